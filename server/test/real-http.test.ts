/*
 * Starts the app on a loopback socket and talks to it through Node's own HTTP client, so bytes,
 * headers and paths travel as they would in service. The setup stores the port that the raw GET
 * helper reads, so no request can be made before it has finished. One test compares range and full
 * downloads with the file on disk, the others send paths that climb out of their folder.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './helpers/test-app.js';

let t: TestApp;
let port: number;

beforeAll(async () => {
  t = await createTestApp();
  // Lies beside the content folder, so '/dazoredazor/../../outside.txt', joined to that folder,
  // would reach it. Its text marks a leak.
  writeFileSync(path.join(t.dataDir, 'outside.txt'), 'secret');
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await t.app.listen({ port: 0, host: '127.0.0.1' });
  port = (t.app.server.address() as AddressInfo).port;
});
afterAll(() => t.close());

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** Sends the path exactly as written: no client normalises "..", as a browser or fetch would. */
function rawGet(rawPath: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: rawPath, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined as bytes, because decoding them to text would damage audio data.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('over real HTTP', () => {
  it('streams a Range of the long track and the whole file', async () => {
    const whole = readFileSync(path.join(t.dataDir, 'content/cdn/audio/2.mp3'));
    expect(whole.length).toBeGreaterThan(900_000);
    const part = await rawGet('/cdn/audio/2.mp3', { range: 'bytes=500000-' });
    expect(part.status).toBe(206);
    // The end position is inclusive: a file of 1000000 bytes would give 'bytes
    // 500000-999999/1000000'.
    expect(part.headers['content-range']).toBe(`bytes 500000-${whole.length - 1}/${whole.length}`);
    expect(part.body.equals(whole.subarray(500000))).toBe(true);
    const full = await rawGet('/cdn/audio/2.mp3');
    expect(full.status).toBe(200);
    expect(full.headers['content-length']).toBe(String(whole.length));
    expect(full.body.equals(whole)).toBe(true);
  });

  it.each([
    '/cdn/audio/../../outside.txt',
    '/cdn/audio/../../tarnel.sqlite',
    '/cdn/stories/AESOPS+FABLES/png/../../../../../outside.txt',
    '/dazoredazor/../../outside.txt',
    '/tarnel-legal/../dazoredazor/ganesh-chaturthi-katha.pdf',
    '/signed/dazoredazor/../../outside.txt?expires=1&signature=x',
  ])('refuses the raw path %s', async (rawPath) => {
    const answer = await rawGet(rawPath);
    expect([400, 403, 404]).toContain(answer.status);
    expect(answer.body.toString()).not.toContain('secret');
    // Covers the path that crosses from tarnel-legal to dazoredazor, where a leak would be a PDF
    // and not the marker text.
    expect(answer.body.subarray(0, 5).toString()).not.toBe('%PDF-');
  });
});
