/*
 * Serves audio, pictures, stories and PDF files from the content directory. Each public base has a
 * resolver that turns the key parts of an address into a folder, a path and a media type. One
 * shared function then confirms that the file lies inside that folder and sends it. The signed
 * katha route goes through the same function, but first checks the signature and the expiry, and
 * it uses stricter caching.
 */
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { contentLayout, isStoryFolder, storyFolders } from '../content/content-layout.js';
import { fileInside, readKeyPath } from '../content/object-key.js';
import { signedKathaBase, type UrlSigner } from '../content/url-signer.js';
import { messageSchema } from '../schemas/common.js';

export interface ContentFilesOptions {
  contentDir: string;
  signer: UrlSigner;
}

interface ServedFile {
  folder: string;
  parts: readonly string[];
  type: string;
}

/** Maps the key parts below a base to the file to serve and its type; null when the base has no such file. */
type Resolver = (parts: readonly string[]) => ServedFile | null;

const pdf = 'application/pdf';
/**
 * maxAge is in milliseconds: 60 * 60 * 1000 = 3,600,000, sent to browsers as max-age=3600, one
 * hour.
 */
const publicCaching = { cacheControl: true, maxAge: 60 * 60 * 1000 };

/** Mantra audio, and aarti audio under "Arati/". */
const audio: Resolver = (parts) => ({ folder: contentLayout.mantraAudio, parts, type: 'audio/mpeg' });
/** Mantra pictures, and aarti pictures under "Aarti/". */
const images: Resolver = (parts) => ({ folder: contentLayout.mantraImages, parts, type: 'image/png' });
/** "<category>/<mp3|png|pdf>/<story name>": the folder, not the name, says what a story file is. */
const stories: Resolver = (parts) => {
  // For "Bhakti/mp3/Morning" the kind is "mp3", which selects the media type. A key with fewer or
  // more than three parts, or with an unknown kind, resolves to null and ends as a 404.
  const kind = parts[1];
  if (parts.length !== 3 || kind === undefined || !isStoryFolder(kind)) return null;
  return { folder: contentLayout.stories, parts, type: storyFolders[kind] };
};
const katha: Resolver = (parts) => ({ folder: contentLayout.katha, parts, type: pdf });
const legal: Resolver = (parts) => ({ folder: contentLayout.legal, parts, type: pdf });

const bases: { base: string; resolve: Resolver }[] = [
  { base: '/cdn/audio/', resolve: audio },
  { base: '/cdn/images/', resolve: images },
  { base: '/cdn/stories/', resolve: stories },
  { base: '/dazoredazor/', resolve: katha },
  { base: '/tarnel-legal/', resolve: legal },
];

interface SignedQuery {
  expires: string;
  signature: string;
}

const contentFiles: FastifyPluginAsync<ContentFilesOptions> = async (app, { contentDir, signer }) => {
  // With serve set to false the plugin adds no routes of its own and only provides reply.sendFile,
  // so files are reached through the handlers below.
  await app.register(fastifyStatic, { root: contentDir, serve: false, index: false, dotfiles: 'deny' });

  const notFound = (reply: FastifyReply) => reply.code(404).send({ message: 'The specified key does not exist' });

  /** Serves a file only when it lies inside its folder; Range, ETag and Last-Modified come from send. */
  async function serve(request: FastifyRequest, reply: FastifyReply, base: string, resolve: Resolver, caching: object) {
    // Reads the raw address instead of the router's decoded wildcard, so readKeyPath does the
    // splitting and checking itself. A null from it skips the resolver and gives the same 404 as a
    // missing file.
    const parts = readKeyPath(request.raw.url ?? '', base);
    const served = parts && resolve(parts);
    if (!served) return notFound(reply);
    const root = path.join(contentDir, served.folder);
    const relative = await fileInside(root, served.parts);
    if (relative === null) return notFound(reply);
    reply.type(served.type);
    // contentType: false stops the library from deriving a type from the file extension, which
    // would replace the one set just above.
    return reply.sendFile(relative, root, { contentType: false, ...caching });
  }

  for (const { base, resolve } of bases) {
    app.get(`${base}*`, {
      schema: { response: { 404: messageSchema } },
      handler: (request, reply) => serve(request, reply, base, resolve, publicCaching),
    });
  }

  app.get<{ Querystring: SignedQuery }>(`${signedKathaBase}*`, {
    schema: {
      querystring: {
        type: 'object',
        required: ['expires', 'signature'],
        properties: {
          expires: { type: 'string', pattern: '^[0-9]{1,12}$' },
          signature: { type: 'string', minLength: 1, maxLength: 128 },
        },
      },
      response: { 400: messageSchema, 403: messageSchema, 404: messageSchema },
    },
    handler: async (request, reply) => {
      const parts = readKeyPath(request.raw.url ?? '', signedKathaBase);
      // Signed keys are a single name: one part is accepted, while a nested path leaves the key
      // undefined and gives 404 before any signature is checked.
      const key = parts?.length === 1 ? parts[0] : undefined;
      if (key === undefined) return notFound(reply);
      // The schema allows at most 12 digits for expires, so the conversion to a number is exact.
      // The file is looked up only after this check has passed.
      const check = signer.check(key, Number(request.query.expires), request.query.signature);
      if (check === 'invalid') return reply.code(403).send({ message: 'The request signature does not match' });
      if (check === 'expired') return reply.code(403).send({ message: 'This address has expired' });
      // Shared caches may not store the answer, and a browser must revalidate its copy, which
      // brings the request back through the signature check. cacheControl: false below keeps the
      // library from writing its own header over this one.
      reply.header('cache-control', 'private, no-cache');
      return serve(request, reply, signedKathaBase, katha, { cacheControl: false });
    },
  });
};

export default contentFiles;
