import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { SrpJob, SrpOperationName, SrpOperations } from './srp-jobs.js';

/** The SRP arithmetic as the pool's operations ask for it; each request names the client it serves. */
export interface SrpArithmetic {
  run<Name extends SrpOperationName>(
    client: string,
    operation: Name,
    input: Parameters<SrpOperations[Name]>[0],
  ): Promise<ReturnType<SrpOperations[Name]>>;
  close(): Promise<void>;
}

interface QueuedJob {
  id: number;
  job: SrpJob;
  resolve: (result: unknown) => void;
  reject: (error: Error) => void;
}

interface ThreadAnswer {
  id: number;
  result?: unknown;
  failure?: string;
}

/**
 * A few threads for SRP's big-number arithmetic (tens of milliseconds a step), so that it never holds up the
 * event loop. Waiting jobs are taken one client at a time in turn: a client that floods the pool waits behind
 * its own jobs, not in front of everyone else's.
 */
export class SrpThreadPool implements SrpArithmetic {
  private readonly waiting = new Map<string, QueuedJob[]>();
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, QueuedJob>();
  private nextId = 0;
  private started = false;
  private closed = false;

  constructor(private readonly size: number) {}

  run<Name extends SrpOperationName>(
    client: string,
    operation: Name,
    input: Parameters<SrpOperations[Name]>[0],
  ): Promise<ReturnType<SrpOperations[Name]>> {
    if (this.closed) return Promise.reject(new Error('the SRP threads are closed'));
    return new Promise((resolve, reject) => {
      const queue = this.waiting.get(client) ?? [];
      queue.push({ id: (this.nextId += 1), job: { operation, input }, resolve: resolve as (result: unknown) => void, reject });
      this.waiting.set(client, queue);
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const queue of this.waiting.values()) for (const queued of queue) queued.reject(new Error('the SRP threads are closed'));
    this.waiting.clear();
    const threads = [...this.idle, ...this.busy.keys()];
    this.idle.length = 0;
    for (const queued of this.busy.values()) queued.reject(new Error('the SRP threads are closed'));
    this.busy.clear();
    await Promise.all(threads.map((thread) => thread.terminate()));
  }

  private dispatch(): void {
    if (!this.started) {
      this.started = true;
      for (let index = 0; index < this.size; index += 1) this.idle.push(this.startThread());
    }
    for (let thread = this.idle.pop(); thread !== undefined; thread = this.idle.pop()) {
      const next = this.takeNextInTurn();
      if (next === undefined) {
        this.idle.push(thread);
        return;
      }
      this.busy.set(thread, next);
      thread.postMessage({ id: next.id, ...next.job });
    }
  }

  /** One job of the client whose turn it is; that client then goes to the back of the line. */
  private takeNextInTurn(): QueuedJob | undefined {
    for (const [client, queue] of this.waiting) {
      this.waiting.delete(client);
      const next = queue.shift();
      if (queue.length > 0) this.waiting.set(client, queue);
      if (next !== undefined) return next;
    }
    return undefined;
  }

  private startThread(): Worker {
    const thread = createSrpThread();
    thread.on('message', (answer: ThreadAnswer) => {
      const queued = this.busy.get(thread);
      if (queued === undefined || queued.id !== answer.id) return;
      this.busy.delete(thread);
      this.idle.push(thread);
      if (answer.failure === undefined) queued.resolve(answer.result);
      else queued.reject(new Error(`SRP step failed: ${answer.failure}`));
      this.dispatch();
    });
    // A thread that dies takes only its own job with it; a new one takes its place.
    thread.on('error', (error) => this.replace(thread, error));
    thread.on('exit', (code) => this.replace(thread, new Error(`SRP thread stopped with code ${code}`)));
    return thread;
  }

  private replace(thread: Worker, error: Error): void {
    if (this.closed) return;
    const wasIdle = this.idle.indexOf(thread);
    if (wasIdle >= 0) this.idle.splice(wasIdle, 1);
    const queued = this.busy.get(thread);
    if (queued === undefined && wasIdle < 0) return;
    this.busy.delete(thread);
    queued?.reject(error);
    void thread.terminate();
    this.idle.push(this.startThread());
    this.dispatch();
  }
}

/** Compiled, the thread runs its own JavaScript file; from TypeScript sources it loads them through tsx. */
function createSrpThread(): Worker {
  const extension = extname(fileURLToPath(import.meta.url));
  const entry = new URL(`./srp-worker${extension}`, import.meta.url);
  if (extension !== '.ts') return new Worker(entry);
  const tsx = import.meta.resolve('tsx/esm/api');
  const bootstrap = `import(${JSON.stringify(tsx)}).then(({ register }) => { register(); return import(${JSON.stringify(entry.href)}); });`;
  return new Worker(bootstrap, { eval: true });
}
