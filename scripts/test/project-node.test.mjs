import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

const projectNode = fileURLToPath(new URL('../project-node.sh', import.meta.url));
const packageJson = fileURLToPath(new URL('../../package.json', import.meta.url));

/** Sources the script in a copy of the project whose own node says it is `version`. */
function sourceWithNode(version) {
  const project = mkdtempSync(join(tmpdir(), 'tarnel-node-'));
  try {
    copyFileSync(packageJson, join(project, 'package.json'));
    const bin = join(project, 'node_modules/.bin');
    mkdirSync(bin, { recursive: true });
    writeFileSync(join(bin, 'node'), `#!/bin/sh\necho ${version}\n`);
    // A newly written file has no execute permission, and the shell's PATH search would pass it
    // over.
    chmodSync(join(bin, 'node'), 0o755);
    // The lookup runs in the same shell and only after sourcing succeeds, so it sees the PATH as
    // the script left it.
    const run = spawnSync('bash', ['-c', `source '${projectNode}' && command -v node`], { cwd: project, encoding: 'utf8' });
    return { code: run.status, out: run.stdout.trim(), said: run.stderr.trim(), bin };
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

for (const version of ['v24.0.0', 'v24.24.0', 'v25.1.0']) {
  test(`the project's own node ${version} comes first on the PATH`, () => {
    const sourced = sourceWithNode(version);
    assert.equal(sourced.code, 0, sourced.said);
    assert.equal(sourced.out, join(sourced.bin, 'node'));
  });
}

for (const version of ['v20.20.2', 'v22.12.0']) {
  test(`a node ${version} stops the script and says why`, () => {
    const sourced = sourceWithNode(version);
    assert.equal(sourced.code, 1);
    assert.match(sourced.said, new RegExp(`^Tarnel Mantras runs on Node 24 or later, but the node found first is ${version} \\(`));
  });
}
