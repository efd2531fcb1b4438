import { readFile } from 'node:fs/promises';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { escapeHtml } from '../html.js';

export interface WebAppOptions {
  appDist: string;
  cloudUrl: string;
}

/** The app's empty cloud-address tag, as written and as the production build minifies it (`content`). */
const cloudUrlTag = /<meta name="tarnel-cloud-url" content(?:="")?>/;

/** First path segments that belong to the back end and its content, never to the app's own routes. */
const backEndSegments = new Set(['v1', 'V1', 'cdn', 'dazoredazor', 'tarnel-legal', 'signed', 'app', 'docs-viewer', 'forms']);

/**
 * Home, the first screen of a remembered session, starts by reading the mantra catalogue; asked for with the page,
 * it is there by the time the app's code is.
 */
const cataloguePreload = '<link rel="preload" href="/v1/getmantra" as="fetch" crossorigin>';

/** The app's index.html, told where the cloud is and what to fetch early; a clear 503 while the app is not built. */
export function createIndexPage({ appDist, cloudUrl }: WebAppOptions) {
  const filledTag = `<meta name="tarnel-cloud-url" content="${escapeHtml(cloudUrl)}">${cataloguePreload}`;
  return async (reply: FastifyReply): Promise<FastifyReply> => {
    let html: string;
    try {
      html = await readFile(path.join(appDist, 'index.html'), 'utf8');
    } catch {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('Tarnel Mantras is not built yet: run "npm run build" and reload this page.\n');
    }
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html.replace(cloudUrlTag, filledTag));
  };
}

/** A page the browser navigates to inside the app (it wants HTML and names no back-end path). */
export function isAppNavigation(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (!(request.headers.accept ?? '').includes('text/html')) return false;
  const firstSegment = (request.raw.url ?? '/').split(/[/?]/)[1] ?? '';
  return !backEndSegments.has(firstSegment);
}

/**
 * Build output whose name ends in a hash of its content (main-ABY5UVPM.js, home.module-DqiSadm6.js), also as its
 * precompressed copy; the build writes these at the top of its folder and in media/.
 */
const hashedName = /^(?:media\/)?[^/]+-[\w-]{8}\.[a-z0-9]+(?:\.br|\.gz)?$/;

/** A hashed file never changes under its name; anything else is checked again on each use. */
function caching(appDist: string) {
  return (reply: FastifyReply, file: string): void => {
    const relative = path.relative(appDist, file).split(path.sep).join('/');
    reply.header('cache-control', hashedName.test(relative) ? 'public, max-age=31536000, immutable' : 'no-cache');
  };
}

/**
 * The built app at "/"; index.html is always served filled in, never as the raw file. The build leaves a brotli and
 * a gzip copy beside each text file, served to browsers that accept them.
 */
const webApp: FastifyPluginAsync<WebAppOptions> = async (app, options) => {
  const indexPage = createIndexPage(options);
  app.get('/', (_request, reply) => indexPage(reply));
  await app.register(fastifyStatic, {
    root: options.appDist,
    prefix: '/',
    index: false,
    decorateReply: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: caching(options.appDist),
    allowedPath: (pathname) => pathname !== '/index.html',
  });
};

export default webApp;
