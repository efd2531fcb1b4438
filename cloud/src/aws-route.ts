import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { answerJsonRequest, type JsonService } from './json-protocol/json-dispatch.js';
import { answerSnsRequest, type SnsServiceOptions } from './sns/sns-service.js';

/**
 * POST "/" as the AWS endpoints take it: X-Amz-Target picks a JSON 1.1 service (user pool, identity pool),
 * anything else is an SNS Query-protocol form. Bodies stay raw bytes: the SNS signature covers them.
 */
export function registerAwsRoute(app: FastifyInstance, jsonServices: readonly JsonService[], sns: SnsServiceOptions): void {
  void app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
    scope.post('/', async (request, reply) => {
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const target = request.headers['x-amz-target'];
      if (typeof target === 'string') {
        reply.header('x-amzn-RequestId', randomUUID());
        return answerJsonRequest(jsonServices, target, body, reply, request.log);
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
