/*
 * Seeds a large data set in a temporary directory, starts the real app on a loopback port and
 * measures it in three ways: direct repository calls, sequential HTTP requests, and concurrent
 * load from autocannon. The catalogue is judged against a static copy of its own JSON served by
 * the same process, so the ratio depends less on the machine than raw figures would. Results are
 * printed as a table, and a missed goal sets a failing exit code. The temporary directories are
 * removed whether the run succeeds or throws.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import autocannon, { type Result } from 'autocannon';
import { buildApp } from '../src/app.js';
import { readUserPoolIds } from '../src/config.js';
import { seedDataDir } from '../src/seed/seed.js';

/** Throughput and latency of the hot paths, on loopback against a large temporary data set. */

const seconds = Number(process.env['BENCH_SECONDS'] ?? 5);

interface Row {
  name: string;
  result: Result;
}

/**
 * Sorts a copy, so the caller's array keeps its order. For an even count it takes the upper of the
 * two middle values: 4, 1, 3, 2 gives 3. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Milliseconds per request, one request at a time over a kept-alive connection. */
async function sequentialTimes(url: string, count: number): Promise<number[]> {
  // One kept-alive socket is reused for the whole series, so the cost of connecting falls on the
  // first request and hardly touches the median.
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const times: number[] = [];
  try {
    for (let i = 0; i < count; i++) {
      const started = process.hrtime.bigint();
      await new Promise<void>((resolve, reject) => {
        get(url, { agent }, (response) => {
          // The body has to be drained even though nobody reads it; without this the end event
          // would not come and the loop would hang.
          response.resume();
          response.on('end', resolve);
        }).on('error', reject);
      });
      // The clock counts nanoseconds as a bigint. The difference is taken first and then
      // converted, so 1,500,000 becomes 1.5 ms without losing precision.
      times.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
  } finally {
    // Closes the idle kept-alive socket, also when a request has failed.
    agent.destroy();
  }
  return times;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tarnel-bench-'));
  const staticDir = mkdtempSync(path.join(tmpdir(), 'tarnel-bench-static-'));
  try {
    const seedStart = Date.now();
    await seedDataDir(dataDir, { large: true });
    console.log(`large seed (5,000 mantras, 100,000 posts) in ${Date.now() - seedStart} ms`);

    const app = buildApp({
      dataDir,
      appDist: path.join(dataDir, 'no-app'),
      cloudUrl: 'http://127.0.0.1:9',
      userPool: readUserPoolIds(),
      signingSecret: null,
    });
    // The yardstick: the same catalogue JSON served as a plain file by the same process.
    await app.register(fastifyStatic, { root: staticDir, prefix: '/bench-static/', decorateReply: false });
    // Port 0 lets the system pick a free port, which is why the base address is read back from the
    // server afterwards. The static route has to be registered before this call.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

    const catalogue = await fetch(`${base}/v1/getmantra`);
    const catalogueJson = await catalogue.text();
    const mantraCount = (JSON.parse(catalogueJson) as unknown[]).length;
    // Written only now because the text comes from the running server; both routes therefore
    // deliver the same content.
    writeFileSync(path.join(staticDir, 'getmantra.json'), catalogueJson);

    // The blog's first page measured inside the process, free of HTTP overhead.
    const queryTimes: number[] = [];
    for (let i = 0; i < 2000; i++) {
      const started = process.hrtime.bigint();
      // The result is thrown away; only the time of the call counts. Null asks for the page with
      // no last item, as the empty lastItem does over HTTP.
      app.repositories.blogs.page(null, 20);
      queryTimes.push(Number(process.hrtime.bigint() - started) / 1e6);
    }

    const blogHttpTimes = await sequentialTimes(`${base}/V1/blog/getblogs?lastItem=`, 1000);

    const run = async (name: string, url: string, options: { connections?: number; headers?: Record<string, string> } = {}) => {
      const result = await autocannon({ url: `${base}${url}`, duration: seconds, connections: options.connections ?? 10, headers: options.headers });
      return { name, result };
    };
    // Each run is awaited before the next begins, so they do not compete for the same process. The
    // first two must stay in this order, since the ratio below picks them by position. The range
    // in the last run covers 565535 - 500000 + 1 = 65,536 bytes, as both ends are included.
    const rows: Row[] = [
      await run(`catalogue GET (${mantraCount} mantras, ${(catalogueJson.length / 1e6).toFixed(1)} MB)`, '/v1/getmantra'),
      await run('same JSON as a static file', '/bench-static/getmantra.json'),
      await run('blog first page (100,000 posts), 1 conn', '/V1/blog/getblogs?lastItem=', { connections: 1 }),
      await run('blog first page (100,000 posts), 10 conn', '/V1/blog/getblogs?lastItem='),
      await run('1 MB audio, whole file', '/cdn/audio/2.mp3'),
      await run('1 MB audio, Range 64 KB', '/cdn/audio/2.mp3', { headers: { range: 'bytes=500000-565535' } }),
    ];
    await app.close();

    const table = rows.map(({ name, result }) => ({
      case: name,
      'req/s': Math.round(result.requests.average),
      'MB/s': (result.throughput.average / 1e6).toFixed(1),
      'p50 ms': result.latency.p50,
      'p99 ms': result.latency.p99,
      'avg ms': result.latency.average.toFixed(2),
      'errors/non-2xx': result.errors + result.timeouts + result.non2xx,
    }));
    console.table(table);

    const [catalogueRow, staticRow] = rows;
    if (!catalogueRow || !staticRow) throw new Error('a benchmark run is missing');
    // With 900 requests per second against 1,000 for the static file this gives 0.90, which meets
    // the goal.
    const ratio = catalogueRow.result.requests.average / staticRow.result.requests.average;
    const blogHttpMedian = median(blogHttpTimes);
    console.log(`catalogue / static file throughput: ${ratio.toFixed(2)} (goal at least 0.80)`);
    console.log(
      `blog first page at 100,000 posts: median ${blogHttpMedian.toFixed(3)} ms over HTTP, ${median(queryTimes).toFixed(3)} ms for the query (goal under 5 ms)`,
    );
    // A ratio of exactly 0.8 still passes, while a median of exactly 5 ms does not. The HTTP
    // median is the one judged, so the query time is printed for information. A single error or
    // non-2xx answer in any run is enough to fail.
    const failed = ratio < 0.8 || blogHttpMedian >= 5 || rows.some(({ result }) => result.errors + result.non2xx > 0);
    if (failed) {
      console.error('a goal was missed');
      // Sets the code without exiting at once, so the cleanup below still runs.
      process.exitCode = 1;
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(staticDir, { recursive: true, force: true });
  }
}

// Errors arrive here after the cleanup in main. Exiting outright matters because a server left
// listening would otherwise keep the process alive.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
