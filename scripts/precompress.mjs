// Writes a brotli (.br) and a gzip (.gz) copy beside each text file of a built app, for the back end to serve to
// browsers that accept them. index.html is left out: the back end fills it in on every request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
const textFile = /\.(?:js|mjs|css|html|svg|json|txt|ico|xml|webmanifest)$/;
const smallest = 1024;

const root = process.argv[2];
if (!root) {
  console.error('usage: node scripts/precompress.mjs <built app folder>');
  process.exit(2);
}

async function* textFiles(folder) {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* textFiles(path);
    else if (textFile.test(entry.name) && relative(root, path) !== 'index.html') yield path;
  }
}

/** Keeps a copy only where it saves bytes. The build empties its folder first, so no copy outlives its file. */
async function compress(path) {
  const original = await readFile(path);
  if (original.length < smallest) return 0;
  const [br, gz] = await Promise.all([
    brotli(original, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: original.length },
    }),
    gzipped(original, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  const kept = [
    ['br', br],
    ['gz', gz],
  ].filter(([, copy]) => copy.length < original.length);
  await Promise.all(kept.map(([extension, copy]) => writeFile(`${path}.${extension}`, copy)));
  return kept.length > 0 ? 1 : 0;
}

if (!(await stat(root)).isDirectory()) throw new Error(`${root} is not a folder`);
const files = [];
for await (const path of textFiles(root)) files.push(path);
const written = (await Promise.all(files.map(compress))).reduce((sum, count) => sum + count, 0);
console.log(`Precompressed ${written} of ${files.length} text files in ${root}`);
