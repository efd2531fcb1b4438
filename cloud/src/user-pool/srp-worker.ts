import { parentPort } from 'node:worker_threads';
import { srpOperations, type SrpJob } from './srp-jobs.js';

// One thread of the SRP pool: runs the arithmetic it is sent and answers with the result or the failure.
parentPort?.on('message', (job: SrpJob & { id: number }) => {
  try {
    parentPort?.postMessage({ id: job.id, result: srpOperations[job.operation](job.input as never) });
  } catch (error) {
    parentPort?.postMessage({ id: job.id, failure: error instanceof Error ? error.message : String(error) });
  }
});
