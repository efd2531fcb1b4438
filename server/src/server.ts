/*
 * Starts the server process: settings come from the environment, the data folder is seeded, and
 * only then is the app built on that folder and told to listen. A failure in any of these steps
 * rejects main and ends the process with exit code 1.
 */
import { buildApp } from './app.js';
import { ConfigError, readServerConfig, readUserPoolIds } from './config.js';
import { seedDataDir } from './seed/seed.js';

async function main(): Promise<void> {
  const config = readServerConfig(process.env);
  const seeded = await seedDataDir(config.dataDir);
  const app = buildApp({
    dataDir: config.dataDir,
    appDist: config.appDist,
    cloudUrl: config.cloudUrl,
    userPool: readUserPoolIds(),
    signingSecret: config.signingSecret,
    limits: config.limits,
    logger: { level: config.logLevel },
  });
  app.log.info({ dataDir: config.dataDir, filesCreated: seeded.filesCreated }, 'data folder ready');
  app.log.info({ appDist: config.appDist, cloudUrl: config.cloudUrl }, 'serving the app');

  // Registered before listening starts. Each handler runs once, so a second signal of the same
  // kind ends the process without waiting for the close.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.log.info(`${signal}: closing`);
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
  await app.listen({ port: config.port, host: config.host });
}

main().catch((error: unknown) => {
  console.error(error instanceof ConfigError ? `Configuration: ${error.message}` : error);
  process.exit(1);
});
