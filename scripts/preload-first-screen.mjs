// Has a built app's index.html preload every script its first screen needs, so the browser fetches them at once
// instead of discovering them one import after another. The scripts every start needs (the entry scripts and what
// they import) get modulepreload links; the route code of each first screen goes into a small script that picks the
// one this start shows, so the sign-in page does not wait behind Home's code and Home not behind the sign-in page's.
// The build names lazy chunks after what they hold (namedChunks), which is how the route chunks are found.
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * The route modules of the first screens: the sign-in page opened at its own address; the sign-in page reached from
 * any other address, which passes the tab routes first; and Home for a remembered session.
 */
const firstScreens = { signIn: ['auth.module'], signInByTabs: ['tabs.module', 'auth.module'], home: ['tabs.module', 'home.module'] };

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

/** The files and everything they import statically; dynamic imports (`import("./x.js")`) are left out. */
async function withStaticImports(pending, found = new Set()) {
  for (const file of pending) {
    if (found.has(file)) continue;
    found.add(file);
    const code = await readFile(join(root, file), 'utf8');
    const imported = [...code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)].map(([, name]) => name);
    await withStaticImports(imported, found);
  }
  return found;
}

const entries = [...html.matchAll(/<script src="([^"]+\.js)" type="module"><\/script>/g)].map(([, src]) => src);
if (entries.length === 0) throw new Error(`${indexPath} loads no module scripts`);
const everyStart = await withStaticImports(entries);
const linked = new Set([...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map(([, href]) => href));
const shared = [...everyStart].filter((file) => !entries.includes(file) && !linked.has(file));

const screenFiles = {};
for (const [screen, chunks] of Object.entries(firstScreens)) {
  screenFiles[screen] = [...(await withStaticImports(chunks.map(chunkFile)))].filter((file) => !everyStart.has(file));
}

// Nobody is remembered unless the user-pool client keeps a last signed-in user in local storage.
const picker = `(() => {
  const screens = ${JSON.stringify(screenFiles)};
  let remembered = false;
  try {
    remembered = Object.keys(localStorage).some((key) => key.startsWith('CognitoIdentityServiceProvider.') && key.endsWith('.LastAuthUser'));
  } catch {}
  const screen = remembered ? 'home' : location.pathname.startsWith('/auth') ? 'signIn' : 'signInByTabs';
  for (const href of screens[screen]) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    document.head.append(link);
  }
})();
`;
const pickerFile = `first-screen-${createHash('sha256').update(picker).digest('base64url').slice(0, 8)}.js`;
await writeFile(join(root, pickerFile), picker);

const links = shared.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
// After the entry scripts, which the browser should ask for first.
const lastEntry = html.lastIndexOf('</script>') + '</script>'.length;
html = `${html.slice(0, lastEntry)}<script src="${pickerFile}" async></script>${links}${html.slice(lastEntry)}`;
await writeFile(indexPath, html);
const counts = Object.entries(screenFiles).map(([screen, list]) => `${list.length} for ${screen}`).join(', ');
console.log(`Preloaded ${shared.length} scripts of every start in ${indexPath}, and by ${pickerFile} ${counts}`);
