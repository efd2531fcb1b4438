// Adds modulepreload links to a built app's index.html for every script the first screen needs, so the browser
// fetches them at once instead of discovering them one import after another. The build names lazy chunks after
// what they hold (namedChunks), which is how the chunks below are found.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Lazy chunks of the two first screens (the sign-in page, and Home for a remembered session): their route modules
 * (every address passes the tab routes first).
 */
const firstScreenChunks = ['tabs.module', 'auth.module', 'home.module'];

const root = process.argv[2];
if (!root) {
  console.error('usage: node scripts/preload-first-screen.mjs <built app folder>');
  process.exit(2);
}

const files = await readdir(root);
const indexPath = join(root, 'index.html');
let html = await readFile(indexPath, 'utf8');

/** The build's file for a chunk name: "<name>-<hash>.js". */
function chunkFile(name) {
  const file = files.find((candidate) => candidate.startsWith(`${name}-`) && /^-[\w-]{8}\.js$/.test(candidate.slice(name.length)));
  if (!file) throw new Error(`the build has no chunk named ${name}`);
  return file;
}

/** The file and everything it imports statically; dynamic imports (`import("./x.js")`) are left out. */
async function withStaticImports(file, found) {
  if (found.has(file)) return;
  found.add(file);
  const code = await readFile(join(root, file), 'utf8');
  for (const [, imported] of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) await withStaticImports(imported, found);
}

const entries = [...html.matchAll(/<script src="([^"]+\.js)" type="module"><\/script>/g)].map(([, src]) => src);
if (entries.length === 0) throw new Error(`${indexPath} loads no module scripts`);
const wanted = new Set();
for (const file of [...entries, ...firstScreenChunks.map(chunkFile)]) await withStaticImports(file, wanted);

const linked = new Set([...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map(([, href]) => href));
const added = [...wanted].filter((file) => !entries.includes(file) && !linked.has(file));
const links = added.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
// After the entry scripts, which the browser should ask for first.
const lastEntry = html.lastIndexOf('</script>') + '</script>'.length;
html = `${html.slice(0, lastEntry)}${links}${html.slice(lastEntry)}`;
await writeFile(indexPath, html);
console.log(`Preloaded ${added.length} more scripts of the first screen in ${indexPath}`);
