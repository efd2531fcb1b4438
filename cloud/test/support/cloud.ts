/*
 * Builds clouds for tests and the names those tests need. Settings start from the defaults and
 * point at a new temporary folder; startCloud turns them into a listening server, while other
 * tests build the app from them directly. The configuration is loaded once on import and shared,
 * so the provider name and ARNs derive from the same values the tests send.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildCloud } from '../../src/app.js';
import type { Clock } from '../../src/clock.js';
import { loadLocalCloudConfig, type LocalCloudConfig } from '../../src/config/local-cloud-config.js';
import { defaultConfigPath, readSettings, type CloudSettings } from '../../src/config/settings.js';
import { ADMIN_CREDENTIALS_FILE, type AdminCredentials } from '../../src/keys/admin-credentials.js';

export interface RunningCloud {
  app: FastifyInstance;
  url: string;
  /** The token issuer: the default public address is http://localhost:<port>. */
  issuer: string;
  config: LocalCloudConfig;
  dataDir: string;
  adminCredentials(): AdminCredentials;
  close(): Promise<void>;
}

export const config = loadLocalCloudConfig(defaultConfigPath);

/**
 * Creates a temporary folder on each call, as a side effect. Overrides are spread last and
 * therefore win over the values set here.
 */
export function testSettings(overrides: Partial<CloudSettings> = {}): CloudSettings {
  return {
    ...readSettings({}),
    port: 0,
    host: '127.0.0.1',
    dataDir: mkdtempSync(join(tmpdir(), 'tarnel-cloud-')),
    ...overrides,
  };
}

/** A cloud on a free port with a fresh data folder. */
export async function startCloud(overrides: Partial<CloudSettings> = {}, clock?: Clock): Promise<RunningCloud> {
  const settings = testSettings(overrides);
  // The clock key is left out entirely when no clock is given, instead of being passed as
  // undefined.
  const app = await buildCloud({ settings, ...(clock === undefined ? {} : { clock }) });
  // Port 0 lets the system choose a free port, so the real one can be read only after listen has
  // finished.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    app,
    url: `http://127.0.0.1:${port}`,
    issuer: `${settings.publicUrl ?? `http://localhost:${port}`}/${config.userPool.id}`,
    config,
    dataDir: settings.dataDir,
    adminCredentials: () => JSON.parse(readFileSync(join(settings.dataDir, ADMIN_CREDENTIALS_FILE), 'utf8')) as AdminCredentials,
    // The server stops first, so that it is no longer running on the files when the folder is
    // deleted.
    close: async () => {
      await app.close();
      rmSync(settings.dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The key under which an id token goes in the Logins map of an identity pool request.
 */
export function loginProvider(): string {
  return `cognito-idp.${config.region}.amazonaws.com/${config.userPool.id}`;
}

export function snsArn(resource: string): string {
  return `arn:aws:sns:${config.region}:${config.accountId}:${resource}`;
}

let userCount = 0;

/** A fresh e-mail address per call, so tests in one cloud never collide. */
export function newEmail(): string {
  // The counter separates calls within one module instance, and the process id separates test
  // processes that each start counting at 1.
  userCount += 1;
  return `devotee${userCount}.${process.pid}@example.com`;
}
