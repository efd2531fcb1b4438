import fastifyCompress from '@fastify/compress';
import fp from 'fastify-plugin';

/**
 * Compresses JSON and HTML answers of 1 KiB and more for clients that accept it. The built app's files come
 * precompressed from the build, and media (audio, pictures, PDFs) are already compressed, so neither is touched here;
 * partial (Range) answers are never compressed.
 */
export default fp(async (app) => {
  await app.register(fastifyCompress, {
    threshold: 1024,
    encodings: ['br', 'gzip'],
    customTypes: /^text\/html|[+/]json(?:;|$)/,
    globalDecompression: false,
  });
});
