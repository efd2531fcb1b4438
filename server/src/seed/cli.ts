/*
 * Runs seeding from the command line: checks the arguments, settles the data folder through the
 * server's configuration, seeds it and reports the count and time, or prints the error and exits
 * with 1.
 */
import { readServerConfig } from '../config.js';
import { seedDataDir } from './seed.js';

/** npm run seed -w server [-- --large] [-- --data-dir <folder>]; DATA_DIR works as well. */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // The word after --data-dir passes as its value, so `--data-dir out extra` rejects just `extra`.
  const unknown = args.filter((arg, index) => arg !== '--large' && arg !== '--data-dir' && args[index - 1] !== '--data-dir');
  if (unknown.length > 0) throw new Error(`unknown arguments: ${unknown.join(' ')} (use --large, --data-dir <folder>)`);
  const dataDirIndex = args.indexOf('--data-dir');
  const dataDirArg = dataDirIndex >= 0 ? args[dataDirIndex + 1] : undefined;
  if (dataDirIndex >= 0 && !dataDirArg) throw new Error('--data-dir needs a folder');
  // Spread last, the option wins over a DATA_DIR in the environment.
  const { dataDir } = readServerConfig(dataDirArg ? { ...process.env, DATA_DIR: dataDirArg } : process.env);
  const started = Date.now();
  const { filesCreated } = await seedDataDir(dataDir, { large: args.includes('--large') });
  console.log(`Seeded ${dataDir}: ${filesCreated} files created in ${Date.now() - started} ms`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
