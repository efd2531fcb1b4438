// Gives a built app's scripts V8's compile hint, so that their functions are compiled while each file streams in,
// off the main thread, instead of one by one on the main thread when start-up first calls them. The screens' code
// runs as soon as it loads, so that is nearly all of it. Workers are left out: the PDF reader's runs a small part of
// a large library, in the background.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const hint = '//# allFunctionsCalledOnLoad\n';

const root = process.argv[2];
if (!root) {
  console.error('usage: node scripts/compile-hints.mjs <built app folder>');
  process.exit(2);
}

let marked = 0;
for (const file of await readdir(root)) {
  if (!file.endsWith('.js') || file.startsWith('worker-')) continue;
  const path = join(root, file);
  const code = await readFile(path, 'utf8');
  if (code.startsWith(hint)) continue;
  await writeFile(path, hint + code);
  marked++;
}
console.log(`Marked ${marked} scripts in ${root} for eager compilation`);
