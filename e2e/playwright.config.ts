/*
 * Configures the end-to-end run: Playwright starts the built cloud and back end, waits until each
 * answers its address, then runs the tests in Chromium under an Android and an iOS phone profile.
 * The ports come from the environment or the defaults, and both the browser path and the user pool
 * id are resolved while the configuration loads, so a missing browser or config file stops the run
 * before any test.
 */
import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, resolve } from 'node:path';
import { readFileSync } from 'node:fs';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '8080';
const cloudPort = process.env.CLOUD_PORT ?? '4566';
const baseURL = `http://localhost:${port}`;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

const phone = { width: 390, height: 844 };
/**
 * Needed for the cloud's readiness address below, which contains the pool id.
 */
const userPoolId: string = JSON.parse(readFileSync(resolve(repo, 'config/local-cloud.json'), 'utf8')).userPool.id;

export default defineConfig({
  testDir: './tests',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
    baseURL,
    viewport: phone,
    hasTouch: true,
    isMobile: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // Keep Chromium's pop-up blocker on, as in every real browser: what it would block fails here too.
      ignoreDefaultArgs: ['--disable-popup-blocking'],
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  projects: [
    {
      name: 'android',
      grepInvert: /@ios-only/,
      use: { userAgent: devices['Pixel 7'].userAgent, viewport: phone, deviceScaleFactor: 2 },
    },
    {
      name: 'ios',
      grep: /@ios/,
      use: { userAgent: devices['iPhone 14'].userAgent, viewport: phone, deviceScaleFactor: 3 },
    },
  ],
  webServer: [
    {
      command: 'node cloud/dist/server.js',
      cwd: repo,
      url: `http://localhost:${cloudPort}/${userPoolId}/.well-known/jwks.json`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 60_000,
    },
    {
      command: 'node server/dist/server.js',
      cwd: repo,
      url: `${baseURL}/app/latest-bundle`,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      timeout: 120_000,
    },
  ],
});
