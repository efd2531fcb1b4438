/*
 * Runs the compile-hint script as a child process over a throwaway folder holding two plain
 * scripts, a worker and a stylesheet, then reads the files back. One table gives both the input
 * and the expected text, so a lost or altered byte in any of the four shows up.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

const script = fileURLToPath(new URL('../compile-hints.mjs', import.meta.url));
const hint = '//# allFunctionsCalledOnLoad\n';

test('every script but the workers starts with the compile hint once, however often the step runs', () => {
  const built = mkdtempSync(join(tmpdir(), 'tarnel-hints-'));
  try {
    const files = {
      'main-AAAA.js': 'import "./chunk-BBBB.js";\n',
      'chunk-BBBB.js': 'export const a = 1;\n',
      'worker-CCCC.js': 'self.onmessage = () => {};\n',
      'styles-DDDD.css': 'body{margin:0}',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(built, name), text);
    execFileSync(process.execPath, [script, built]);
    // The second run meets scripts that already begin with the hint; if it were added again, the
    // exact comparisons below would fail.
    execFileSync(process.execPath, [script, built]);
    const read = (name) => readFileSync(join(built, name), 'utf8');
    assert.equal(read('main-AAAA.js'), hint + files['main-AAAA.js']);
    assert.equal(read('chunk-BBBB.js'), hint + files['chunk-BBBB.js']);
    assert.equal(read('worker-CCCC.js'), files['worker-CCCC.js']);
    assert.equal(read('styles-DDDD.css'), files['styles-DDDD.css']);
  } finally {
    rmSync(built, { recursive: true, force: true });
  }
});
