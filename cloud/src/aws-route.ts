import rateLimit from '@fastify/rate-limit';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { answerJsonRequest, sendJsonError, type JsonService } from './json-protocol/json-dispatch.js';
import { JsonServiceError } from './json-protocol/json-service-error.js';
import { answerSnsRequest, type SnsServiceOptions } from './sns/sns-service.js';
import { TooManyRequestsException } from './user-pool/errors.js';

export interface AwsRouteLimits {
  /** User-pool calls one client address may make per second; past it the pool answers "Rate exceeded". */
  clientRequestsPerSecond: number;
}

const USER_POOL_TARGET = 'AWSCognitoIdentityProviderService.';
// The real pool sends no rate-limit headers.
const NO_LIMIT_HEADERS = { 'x-ratelimit-limit': false, 'x-ratelimit-remaining': false, 'x-ratelimit-reset': false, 'retry-after': false };

/**
 * POST "/" as the AWS endpoints take it: X-Amz-Target picks a JSON 1.1 service (user pool, identity pool),
 * anything else is an SNS Query-protocol form. Bodies stay raw bytes: the SNS signature covers them.
 */
export function registerAwsRoute(
  app: FastifyInstance,
  jsonServices: readonly JsonService[],
  sns: SnsServiceOptions,
  limits: AwsRouteLimits,
): void {
  void app.register(async (scope) => {
    await scope.register(rateLimit, {
      max: limits.clientRequestsPerSecond,
      timeWindow: 1000,
      allowList: (request) => !isUserPoolCall(request),
      addHeaders: NO_LIMIT_HEADERS,
      addHeadersOnExceeding: NO_LIMIT_HEADERS,
      errorResponseBuilder: () => new TooManyRequestsException(),
    });
    scope.setErrorHandler((error, _request, reply) => (error instanceof JsonServiceError ? sendJsonError(reply, error) : reply.send(error)));
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
    scope.post('/', async (request, reply) => {
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const target = request.headers['x-amz-target'];
      if (typeof target === 'string') {
        reply.header('x-amzn-RequestId', randomUUID());
        return answerJsonRequest(jsonServices, target, body, reply, request.log, request.ip);
      }
      const url = new URL(request.url, 'http://local');
      return answerSnsRequest(
        sns,
        { method: request.method, path: url.pathname, query: url.searchParams, headers: request.headers, body },
        reply,
        request.log,
      );
    });
  });
}

function isUserPoolCall(request: FastifyRequest): boolean {
  const target = request.headers['x-amz-target'];
  return typeof target === 'string' && target.startsWith(USER_POOL_TARGET);
}
