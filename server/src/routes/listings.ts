/*
 * Lists the files of a named bucket on two routes that differ only in their address and lister
 * function.
 */
import type { FastifyPluginAsync } from 'fastify';
import { listKathaBucket, listStoryBucket } from '../content/bucket-listing.js';
import type { ListedObject } from '../records.js';
import { listingSchema, messageSchema } from '../schemas/common.js';

export interface ListingOptions {
  contentDir: string;
}

/**
 * Null means that the bucket name is unknown, which is different from an empty array for a bucket
 * without files.
 */
type Lister = (contentDir: string, bucketName: string) => Promise<ListedObject[] | null>;

const querystring = {
  type: 'object',
  required: ['bucketname'],
  additionalProperties: false,
  properties: { bucketname: { type: 'string', minLength: 1, maxLength: 255 } },
} as const;

const listings: FastifyPluginAsync<ListingOptions> = async (app, { contentDir }) => {
  // Registers one route around the given lister, so both addresses share the same query rules and
  // answers.
  const listingRoute = (url: string, list: Lister) =>
    app.get<{ Querystring: { bucketname: string } }>(url, {
      schema: { querystring, response: { 200: listingSchema, 400: messageSchema, 404: messageSchema } },
      handler: async (request, reply) => {
        const contents = await list(contentDir, request.query.bucketname);
        // Tests for null explicitly: an empty listing still answers 200 with an empty Contents
        // array.
        if (contents === null) return reply.code(404).send({ message: 'The specified bucket does not exist' });
        return { Contents: contents };
      },
    });

  listingRoute('/V1/tarnel-premium-getpdfs', listKathaBucket);
  listingRoute('/V1/storiespdfs', listStoryBucket);
};

export default listings;
