/*
 * Starts the cloud with settings from the environment and closes it on SIGINT or SIGTERM, with
 * exit code 0 on success and 1 on failure.
 */
import { buildCloud } from './app.js';
import { readSettings } from './config/settings.js';

const settings = readSettings(process.env);
const cloud = await buildCloud({ settings, logger: { level: 'info' } });
await cloud.listen({ port: settings.port, host: settings.host });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // With once, repeating the same signal falls back to Node's default and ends the process even
  // while close is pending.
  process.once(signal, () => {
    cloud.close().then(
      () => process.exit(0),
      (error: unknown) => {
        cloud.log.error({ err: error }, 'closing the cloud failed');
        process.exit(1);
      },
    );
  });
}
