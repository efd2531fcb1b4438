import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import {
  createIdTokenVerifier,
  TokenCheckUnavailableError,
  TokenRejectedError,
  type UserPoolIssuer,
} from '../auth/id-token-verifier.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** onRequest hook for routes that need a signed-in user; sets `request.userName` and `request.userSub`. */
    authenticate: (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply | undefined>;
  }
  interface FastifyRequest {
    /** The user-pool user name of the verified id token; empty until `authenticate` ran. */
    userName: string;
    /** The account id (`sub`) of the verified id token: unlike the user name, never given to another account. */
    userSub: string;
  }
}

/**
 * The scheme matches in either case and the token may hold no blanks: "bearer  abc" yields "abc".
 */
const bearer = /^Bearer +(\S+)$/i;

const auth: FastifyPluginAsync<UserPoolIssuer> = async (app, issuer) => {
  const verify = createIdTokenVerifier(issuer);
  app.decorateRequest('userName', '');
  app.decorateRequest('userSub', '');
  app.decorate('authenticate', async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearer.exec(request.headers.authorization ?? '')?.[1];
    if (token === undefined) {
      return reply.code(401).send({ message: 'Sign in first: this needs an id token (Authorization: Bearer <token>)' });
    }
    try {
      const user = await verify(token);
      request.userName = user.userName;
      request.userSub = user.sub;
      return undefined;
    } catch (error) {
      if (error instanceof TokenRejectedError) {
        return reply.code(401).send({ message: 'The sign-in token is not valid; sign in again' });
      }
      if (error instanceof TokenCheckUnavailableError) {
        request.log.error({ err: error }, 'cannot fetch the user pool keys');
        return reply.code(503).send({ message: 'Sign-in cannot be checked right now; try again shortly' });
      }
      throw error;
    }
  });
};

/**
 * Without fp the decorators would stay inside this plugin's own scope, and routes registered
 * beside it could not see authenticate.
 */
export default fp(auth, { name: 'auth' });
