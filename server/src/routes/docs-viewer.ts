/*
 * Answers a viewer request by redirecting the browser to the document, provided its address
 * resolves to this site's own origin; otherwise it shows a 400 page.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { htmlPage } from '../html.js';

interface ViewerQuery {
  embedded?: string;
  url: string;
}

/**
 * Returns the path and query to redirect to, or null for an address that is foreign or cannot be
 * parsed.
 */
function sameOriginTarget(request: FastifyRequest, address: string): string | null {
  try {
    const origin = new URL(`${request.protocol}://${request.host}`).origin;
    const target = new URL(address, origin);
    // A path that starts with "//" would leave the site once written into Location.
    if (target.origin !== origin || target.pathname.startsWith('//')) return null;
    // The host is left out, so the redirect stays on the current site; a fragment is dropped too.
    return `${target.pathname}${target.search}`;
  } catch {
    return null;
  }
}

/** Stand-in for an online document viewer: opens documents of this site and nothing else. */
const docsViewer: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: ViewerQuery }>('/docs-viewer', {
    schema: {
      querystring: {
        type: 'object',
        required: ['url'],
        additionalProperties: false,
        properties: { embedded: { type: 'string' }, url: { type: 'string', minLength: 1, maxLength: 2048 } },
      },
    },
    handler: async (request, reply) => {
      const target = sameOriginTarget(request, request.query.url);
      if (target === null) {
        return reply
          .code(400)
          .type('text/html; charset=utf-8')
          .send(htmlPage('Document viewer', '<h1>Cannot open this document</h1><p>This viewer only opens documents of this site.</p>'));
      }
      return reply.redirect(target, 302);
    },
  });
};

export default docsViewer;
