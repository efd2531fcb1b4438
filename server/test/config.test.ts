/*
 * Checks how settings are read and refused. readServerConfig gets the environment as an argument,
 * so each case hands over its own object and process.env is left alone.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, readServerConfig, readUserPoolIds, repoRoot } from '../src/config.js';

describe('server settings', () => {
  it('has defaults that resolve from the repository, not the working folder', () => {
    // The two folders are built from repoRoot, so the result is the same wherever the tests are
    // started.
    expect(readServerConfig({})).toEqual({
      port: 8080,
      host: 'localhost',
      dataDir: path.join(repoRoot, 'data'),
      appDist: path.join(repoRoot, 'app/dist/tarnel-mantras/browser'),
      cloudUrl: 'http://localhost:4566',
      signingSecret: null,
      logLevel: 'info',
      limits: { blogContentMaxLength: 50_000, blogWritesPerMinute: 10, feedbackPostsPerMinute: 5 },
    });
  });

  it('takes every setting from the environment', () => {
    const secret = 's'.repeat(32);
    // Port 0 is a valid value and must not fall back to 8080. The slash at the end of CLOUD_URL is
    // dropped.
    expect(
      readServerConfig({
        PORT: '0', HOST: '127.0.0.1', DATA_DIR: '/tmp/d', APP_DIST: '/tmp/a',
        CLOUD_URL: 'http://localhost:4999/', SIGNING_SECRET: secret, LOG_LEVEL: 'warn',
        BLOG_CONTENT_MAX_LENGTH: '60000', BLOG_WRITES_PER_MINUTE: '3', FEEDBACK_POSTS_PER_MINUTE: '2',
      }),
    ).toEqual({
      port: 0, host: '127.0.0.1', dataDir: '/tmp/d', appDist: '/tmp/a', cloudUrl: 'http://localhost:4999', signingSecret: secret, logLevel: 'warn',
      limits: { blogContentMaxLength: 60_000, blogWritesPerMinute: 3, feedbackPostsPerMinute: 2 },
    });
  });

  // Each object holds one bad value, so nothing else can cause the error. 70000 is above the
  // highest port, 65535, and 'localhost:4566' parses as a URL whose scheme is "localhost:".
  it.each([
    { PORT: 'eighty' }, { PORT: '70000' }, { PORT: '-1' },
    { CLOUD_URL: 'localhost:4566' }, { CLOUD_URL: 'ftp://localhost' }, { CLOUD_URL: 'http://localhost:4566/?x=1' },
    { SIGNING_SECRET: 'short' }, { LOG_LEVEL: 'loud' }, { BLOG_WRITES_PER_MINUTE: '0' }, { FEEDBACK_POSTS_PER_MINUTE: 'many' },
  ])('refuses %o', (env) => {
    // The class matters: main prints just the message of a ConfigError, but any other error in
    // full.
    expect(() => readServerConfig(env)).toThrow(ConfigError);
  });

  it('reads the user pool ids from the shared local-cloud file', () => {
    expect(readUserPoolIds()).toEqual({ userPoolId: expect.any(String), clientId: expect.any(String) });
  });
});
