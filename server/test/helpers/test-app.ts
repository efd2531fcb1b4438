/*
 * Builds a complete app for tests, with its own copy of the seeded data, its own token issuer and
 * a clock that stands still until a test moves it. The issuer is started before the app because
 * its address, which the app needs, is known only once it listens.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { inject } from 'vitest';
import { buildApp, type AppOptions } from '../../src/app.js';
import { readUserPoolIds } from '../../src/config.js';
import { startTokenIssuer, type TokenIssuer } from './token-issuer.js';

export interface TestApp {
  app: FastifyInstance;
  dataDir: string;
  tokens: TokenIssuer;
  /** The app's clock; tests move it with `clock.now = ...`. */
  clock: { now: number };
  bearer(userName: string): { authorization: string };
  close(): Promise<void>;
}

/** A fresh copy of the seeded data folder for one test file. */
export function freshDataDir(): string {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tarnel-test-'));
  cpSync(inject('seedTemplate'), dataDir, { recursive: true });
  return dataDir;
}

export async function createTestApp(overrides: Partial<AppOptions> = {}): Promise<TestApp> {
  const dataDir = freshDataDir();
  const tokens = await startTokenIssuer();
  // Noon UTC on 15 January 2025, as months count from zero.
  const clock = { now: Date.UTC(2025, 0, 15, 12) };
  const app = buildApp({
    dataDir,
    appDist: path.join(dataDir, 'no-app-here'),
    cloudUrl: tokens.cloudUrl,
    userPool: readUserPoolIds(),
    signingSecret: null,
    // The closure reads `clock.now` at each call, so assigning to it takes effect in the running
    // app.
    now: () => clock.now,
    ...overrides,
  });
  await app.ready();
  return {
    app,
    dataDir,
    tokens,
    clock,
    bearer: (userName) => ({ authorization: `Bearer ${tokens.idToken(userName)}` }),
    async close() {
      // The app is closed before its data folder is deleted, so the files are not removed under a
      // running app.
      await app.close();
      await tokens.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
