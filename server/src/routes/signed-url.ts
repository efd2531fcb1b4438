/*
 * Hands out a signed, expiring address for one katha file after confirming that the file exists.
 * The signer supplies the path and the expiry, and the handler adds the protocol and host of the
 * request.
 */
import path from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { contentLayout } from '../content/content-layout.js';
import { fileInside, plainName } from '../content/object-key.js';
import type { UrlSigner } from '../content/url-signer.js';
import { messageSchema } from '../schemas/common.js';

export interface SignedUrlOptions {
  contentDir: string;
  /**
   * Must agree with the signer that content-files.ts checks with, or the addresses made here are
   * refused there.
   */
  signer: UrlSigner;
}

interface SignedUrlQuery {
  operation: 'getfiledata';
  bucketkey: string;
}

const signedUrl: FastifyPluginAsync<SignedUrlOptions> = async (app, { contentDir, signer }) => {
  app.get<{ Querystring: SignedUrlQuery }>('/V1/tarnel-premium-getsignedurl', {
    schema: {
      querystring: {
        type: 'object',
        required: ['operation', 'bucketkey'],
        additionalProperties: false,
        properties: {
          operation: { type: 'string', enum: ['getfiledata'] },
          bucketkey: { type: 'string', minLength: 1, maxLength: 1024 },
        },
      },
      response: {
        200: {
          type: 'object',
          required: ['url', 'expires'],
          properties: { url: { type: 'string' }, expires: { type: 'integer' } },
        },
        400: messageSchema,
        404: messageSchema,
      },
    },
    handler: async (request, reply) => {
      const key = plainName(request.query.bucketkey);
      // A null key short-circuits, so the disk is not touched for a name that plainName rejects.
      // Both failures give the same 404.
      const found = key !== null && (await fileInside(path.join(contentDir, contentLayout.katha), [key])) !== null;
      if (key === null || !found) return reply.code(404).send({ message: 'The specified key does not exist' });
      const signed = signer.sign(key);
      // Built from the request's own host, so the client gets an address on the host it has just
      // used.
      return { url: `${request.protocol}://${request.host}${signed.path}`, expires: signed.expires };
    },
  });
};

export default signedUrl;
