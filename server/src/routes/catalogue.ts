/*
 * Publishes the mantras, aartis and quotes as JSON arrays on three GET routes. The routes are
 * generated from one table, which ties each address to a catalogue name and its accepted query.
 * The handlers send the body that a shared cache holds for that name.
 */
import type { FastifyPluginAsync } from 'fastify';
import { CatalogueCache, type CatalogueName } from '../catalogue-cache.js';
import { messageSchema } from '../schemas/common.js';

const text = { type: 'string' } as const;

/**
 * Keyed by CatalogueName, so a new catalogue does not compile until its row schema is added here.
 * Ids are text, matching the casts in the repository's queries.
 */
const rowSchemas: Record<CatalogueName, object> = {
  mantras: {
    type: 'object',
    properties: {
      mantraId: text, mantraFor: text, mantraMeaning: text, mantraType: text, mantraValue: text,
      mantrabenefits: text, mantralink: text, mantrasignificance: text,
    },
  },
  aartis: { type: 'object', properties: { id: text, name: text, youtubelink: text } },
  quotes: { type: 'object', properties: { id: text, quote: text } },
};

const routes: { url: string; name: CatalogueName; querystring: object }[] = [
  { url: '/v1/getmantra', name: 'mantras', querystring: { type: 'object', additionalProperties: false, properties: {} } },
  { url: '/V1/aarti', name: 'aartis', querystring: { type: 'object', additionalProperties: false, properties: {} } },
  {
    url: '/v1/quotes',
    name: 'quotes',
    // Reading quotes never sends a notification; the app always asks with "false".
    querystring: { type: 'object', additionalProperties: false, properties: { sendPush: { type: 'string', enum: ['false'] } } },
  },
];

const catalogue: FastifyPluginAsync = async (app) => {
  // Created once per registration of the plugin and shared by the routes below, rather than built
  // for each request.
  const cache = new CatalogueCache(app.repositories.catalogue);
  for (const { url, name, querystring } of routes) {
    app.get(url, {
      schema: { querystring, response: { 200: { type: 'array', items: rowSchemas[name] }, 400: messageSchema } },
      handler: async (_request, reply) => reply.type('application/json; charset=utf-8').send(cache.body(name)),
    });
  }
};

export default catalogue;
