/*
 * Gives tests two shortcuts: reading the codes last sent to a user, and creating a user with a
 * temporary password. Both routes live in their own Fastify scope, whose hook turns away callers
 * from other machines before a handler runs. The handlers work on the same mailbox and users as
 * the context passed in, so their effects show in the rest of the service.
 */
import { isIP } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { JsonServiceError } from './json-protocol/json-service-error.js';
import type { SentCode } from './user-pool/code-mailbox.js';
import { createUserWithTemporaryPassword } from './user-pool/create-user-with-temporary-password.js';
import type { UserPoolContext } from './user-pool/user-pool-context.js';

interface CodesQuery {
  username: string;
}

interface NewUserBody {
  username: string;
  temporaryPassword: string;
}

/** Helpers for tests, answered only to callers on this machine. */
export function registerTestRoutes(app: FastifyInstance, context: Pick<UserPoolContext, 'pool' | 'clock' | 'users' | 'mailbox' | 'srp'>): void {
  void app.register(async (scope) => {
    // The hook covers the routes of this scope and no others. As an onRequest hook it runs before
    // the body is parsed. It reads the socket's address because request.ip can come from a
    // forwarded header when Fastify trusts a proxy.
    scope.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) {
        return reply.code(403).send({ message: 'Test routes answer only callers on this machine.' });
      }
      return undefined;
    });

    scope.get<{ Querystring: CodesQuery }>(
      '/_test/codes',
      {
        schema: {
          querystring: {
            type: 'object',
            properties: { username: { type: 'string', minLength: 1 } },
            required: ['username'],
            additionalProperties: false,
          },
        },
      },
      async (request, reply) => {
        const { username } = request.query;
        const signUp = context.mailbox.latestCode(username, 'sign-up');
        const passwordReset = context.mailbox.latestCode(username, 'password-reset');
        // A name without an account is still answered if a code was sent to it. A known user
        // without codes gets 200 with both fields null.
        if (context.users.findByUsername(username) === null && signUp === null && passwordReset === null) {
          return reply.code(404).send({ message: 'User does not exist.' });
        }
        return { username, signUp: sentCode(signUp), passwordReset: sentCode(passwordReset) };
      },
    );

    scope.post<{ Body: NewUserBody }>(
      '/_test/users',
      {
        schema: {
          body: {
            type: 'object',
            properties: { username: { type: 'string' }, temporaryPassword: { type: 'string' } },
            required: ['username', 'temporaryPassword'],
            additionalProperties: false,
          },
        },
      },
      async (request, reply) => {
        try {
          const user = await createUserWithTemporaryPassword(request.body.username, request.body.temporaryPassword, context, request.ip);
          return reply.code(201).send({ username: user.username, sub: user.sub, status: user.status });
        } catch (error) {
          // Errors the service itself defines become 409 for a taken username and 400 otherwise;
          // anything else is rethrown to Fastify's error handling.
          if (!(error instanceof JsonServiceError)) throw error;
          return reply.code(error.code === 'UsernameExistsException' ? 409 : 400).send({ code: error.code, message: error.message });
        }
      },
    );
  });
}

/**
 * Copies two fields by name, so anything else the mailbox records stays out of the reply.
 */
function sentCode(sent: SentCode | null): { code: string; sentAt: number } | null {
  return sent === null ? null : { code: sent.code, sentAt: sent.sentAt };
}

function isLoopback(address: string | undefined): boolean {
  if (address === undefined || isIP(address) === 0) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4.startsWith('127.') || address === '::1';
}
