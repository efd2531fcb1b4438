/*
 * Starts supervise.sh over two commands, lets the first end in a chosen way, and checks the
 * supervisor's exit code, its message on stderr and that the second command is gone.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

const supervise = fileURLToPath(new URL('../supervise.sh', import.meta.url));

/** Runs the supervisor over two services and answers how it ended and what it said. */
async function superviseUntilOneStops(first) {
  // The second service would run for long; its odd length finds it among the machine's processes.
  const second = `sleep ${(40 + Math.random()).toFixed(6)}`;
  const started = Date.now();
  const child = spawn('bash', [supervise, 'local cloud', first, 'back end', second], { stdio: ['ignore', 'ignore', 'pipe'] });
  let said = '';
  child.stderr.on('data', (chunk) => (said += chunk));
  const [code] = await once(child, 'exit');
  return { code, said: said.trim(), seconds: (Date.now() - started) / 1000, secondStillRuns: isRunning(second) };
}

function isRunning(commandLine) {
  try {
    // The anchors demand the whole command line, so the supervisor, which carries the same text
    // among its arguments, does not match. pgrep exits with 1 when it finds nothing, which
    // execFileSync throws as an error.
    execFileSync('pgrep', ['-f', `^${commandLine}$`]);
    return true;
  } catch {
    return false;
  }
}

// A killed service gives 128 plus the signal number, so SIGKILL (9) gives 137. A service ending
// with 0 still makes the supervisor exit with 1.
for (const [ending, command, code, reason] of [
  ['a failure', "bash -c 'sleep 0.3; exit 3'", 3, 'exit code 3'],
  ['a kill', "bash -c 'sleep 0.3; kill -KILL $$'", 137, 'killed by signal SIGKILL'],
  ['a quiet exit', "bash -c 'sleep 0.3; exit 0'", 1, 'exit code 0'],
]) {
  test(`after ${ending} of one service it says which and why, stops the other and exits with ${code}`, async () => {
    const ended = await superviseUntilOneStops(command);
    assert.equal(ended.said, `The local cloud stopped (${reason}); stopping the back end.`);
    assert.equal(ended.code, code);
    assert.equal(ended.secondStillRuns, false);
    // The second service sleeps for at least 40 seconds, so a supervisor that merely waited for it
    // would exceed this bound.
    assert.ok(ended.seconds < 10, `took ${ended.seconds} s`);
  });
}
