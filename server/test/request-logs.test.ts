/*
 * Checks which request messages reach the log at the info and debug levels. messagesAt gives an
 * app an in-memory log stream, sends it two requests, closes it and returns the msg of each logged
 * line, from which the tests keep just those about requests.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import type { LogLevel } from '../src/config.js';
import { createTestApp } from './helpers/test-app.js';

/** The messages the back end logs while answering two requests (one of them for nothing) at a level. */
async function messagesAt(level: LogLevel): Promise<string[]> {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      // One chunk may hold several newline-ended JSON lines. Splitting leaves an empty piece after
      // the last newline, which JSON.parse would reject.
      lines.push(...chunk.toString().split('\n').filter(Boolean));
      done();
    },
  });
  const t = await createTestApp({ logger: { level, stream } });
  try {
    await t.app.inject({ url: '/app/latest-bundle' });
    await t.app.inject({ url: '/v1/nothing' });
  } finally {
    await t.close();
  }
  return lines.map((line) => (JSON.parse(line) as { msg: string }).msg);
}

describe('request logs', () => {
  const requestLines = (messages: string[]) => messages.filter((message) => /request|not found/.test(message));

  it('are left out at the default level', async () => {
    expect(requestLines(await messagesAt('info'))).toEqual([]);
  });

  it('are written at debug', async () => {
    expect(requestLines(await messagesAt('debug'))).toEqual(['incoming request', 'request completed', 'incoming request', 'request completed']);
  });
});
