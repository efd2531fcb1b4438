/*
 * Starts the built cloud and back end on free ports with a temporary data folder, signs up one
 * user, then drives Chromium through three page loads and prints their timings. Each scenario
 * opens a browser context, prepares a throttled page, and hands it to the measuring step, which
 * arms an in-page watcher, navigates, and collects paint times and network counts into a sample.
 * The environment has to be set before the support modules are imported, because they read it
 * while loading. Whatever was started is shut down at the end, even after a failure.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

/**
 * First-screen load on a slow phone: the mobile profile of Lighthouse (CPU 4x slower, 150 ms round trip,
 * 1.6 Mbit/s down, 750 kbit/s up) applied through the DevTools protocol, against a freshly started back end and
 * local cloud. Prints min / median / max per scenario.
 */

const repo = resolve(fileURLToPath(new URL('../..', import.meta.url)));
/**
 * A value of 0 or below still gives one run.
 */
const runs = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 5));
const phone = { width: 390, height: 844 };
/**
 * The protocol takes throughput in bytes per second, hence the division by 8: 1638.4 * 1024 / 8 is
 * about 209,715 down and 750 * 1024 / 8 is 96,000 up. Latency is in milliseconds.
 */
const network = { offline: false, latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const cpuSlowdown = 4;

interface Sample {
  lcp: number;
  fcp: number;
  /** Time from navigation until the scenario's own mark (the sign-in form, or the first card's picture). */
  shown: number;
  jsBytes: number;
  requests: number;
}

interface Scenario {
  name: string;
  shownLabel: string;
  run(browser: Browser): Promise<Sample>;
}

/**
 * Listening on port 0 lets the system pick an unused port. The promise resolves in the close
 * callback, so the port has been released by the time the caller hands it to a service.
 */
function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolvePort(address.port) : reject(new Error('no port'))));
    });
  });
}

async function waitFor(url: string, child: ChildProcess, name: string): Promise<void> {
  for (let attempt = 0; attempt < 600; attempt++) {
    // Checked before each request, so a service that exits during start-up fails the run at once
    // instead of using up all the attempts. With 600 attempts and a 100 ms pause after each, the
    // wait lasts at least 60 seconds.
    if (child.exitCode !== null) throw new Error(`${name} stopped with code ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`${name} did not answer at ${url}`);
}

function start(script: string, env: NodeJS.ProcessEnv): ChildProcess {
  // Only the service's error output reaches the terminal; its normal output would mix with the
  // printed figures.
  return spawn(process.execPath, [join(repo, script)], { cwd: repo, env, stdio: ['ignore', 'ignore', 'inherit'] });
}

/** Counts what the page fetched: every request, and the bytes on the wire of its scripts. */
function wireCounter(cdp: CDPSession) {
  // The resource type is known when the response arrives, but the final byte count only when
  // loading finishes, so the request id links the two events. The encoded length is the size as
  // transferred, so a compressed script counts at its compressed size.
  const scripts = new Set<string>();
  let jsBytes = 0;
  let requests = 0;
  cdp.on('Network.requestWillBeSent', () => requests++);
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Script') scripts.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (scripts.has(event.requestId)) jsBytes += event.encodedDataLength;
  });
  // Hands back a reader rather than the numbers, so the caller gets the totals as they stand when
  // it asks.
  return () => ({ jsBytes, requests });
}

/** A page on the phone profile; the cache is off unless `warm`. */
interface PhonePage {
  page: Page;
  cdp: CDPSession;
  wire: () => { jsBytes: number; requests: number };
}

async function phonePage(context: BrowserContext, warm: boolean): Promise<PhonePage> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Everything here is set on a blank page before any navigation, so the first request is already
  // throttled and counted. The settings belong to this page's session, which is why each new page
  // goes through this function again.
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !warm });
  await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp, wire: wireCounter(cdp) };
}

function newContext(browser: Browser, storageState?: BrowserContextStorage): Promise<BrowserContext> {
  return browser.newContext({
    viewport: phone,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent: devices['Pixel 7'].userAgent,
    ...(storageState ? { storageState } : {}),
  });
}

/**
 * Derived from the signature of newContext, so it follows Playwright's own option type.
 */
type BrowserContextStorage = Exclude<Parameters<Browser['newContext']>[0], undefined>['storageState'];

/**
 * Answers, once the selector's element is shown, the time since navigation. The check runs in the page from its
 * first script on, once per animation frame, and reports through a binding of the DevTools protocol: polling from
 * here, or the driver's own bindings, would load the driver's script into the page as it starts, onto the main
 * thread being measured.
 */
async function shownAt({ cdp }: PhonePage, selector: string, picture: boolean): Promise<() => Promise<number>> {
  // The placeholder is replaced at once, since a promise's executor runs synchronously; the
  // binding's handler below then has a way to settle the promise.
  let reported: (at: number) => void = () => undefined;
  const shown = new Promise<number>((resolveShown) => (reported = resolveShown));
  cdp.on('Runtime.bindingCalled', (event) => {
    if (event.name === 'reportShown') reported(Number(event.payload));
  });
  await cdp.send('Runtime.enable');
  // This session's scripts for new documents apply only while it has the page domain on.
  await cdp.send('Page.enable');
  await cdp.send('Runtime.addBinding', { name: 'reportShown' });
  // The selector is embedded as a quoted JavaScript string and the picture flag as a literal true
  // or false. With the flag false, a height above zero is enough; with it true, the image must
  // also have finished loading with real pixels. The time comes from the page's own clock, which
  // starts at navigation, so the delay in delivering the message does not inflate it. After
  // reporting, the script asks for no further frames.
  await cdp.send('Page.addScriptToEvaluateOnNewDocument', {
    source: `(() => {
    const check = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      const drawn = element !== null && element.getBoundingClientRect().height > 0;
      const loaded = !${picture} || (element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0);
      if (drawn && loaded) reportShown(String(performance.now()));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`,
  });
  // Returning a function lets the caller await the set-up, navigate, and only then start the
  // 60-second limit. The timer is unreferenced so that a leftover one does not keep the process
  // alive after the mark was shown.
  return () =>
    Promise.race([
      shown,
      new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`${selector} was not shown within 60 s`)), 60_000).unref()),
    ]);
}

/** The page's first contentful paint and its latest largest-contentful-paint candidate. */
function paints(page: Page): Promise<{ lcp: number; fcp: number }> {
  return page.evaluate(
    () =>
      new Promise<{ lcp: number; fcp: number }>((resolveEntries) => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
        // Largest-paint candidates are delivered through an observer, and the buffered option
        // includes those from before it was created. Each newer candidate is larger than the
        // previous one, so the last entry is the current value.
        new PerformanceObserver((list) => {
          const entries = list.getEntries();
          resolveEntries({ lcp: entries[entries.length - 1]?.startTime ?? Number.NaN, fcp });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        // If no candidate is ever delivered, the promise would stay pending; after 2 seconds it
        // settles with NaN. When the observer has already answered, this second resolve has no
        // effect.
        setTimeout(() => resolveEntries({ lcp: Number.NaN, fcp }), 2000);
      }),
  );
}

/** Navigates, waits for the mark and for the page to settle, then reads the figures. */
async function measure(phone: PhonePage, address: string, selector: string, picture: boolean): Promise<Sample> {
  const { page, wire } = phone;
  // Has to be complete before navigating, because the injected script applies only to documents
  // created afterwards.
  const shownWhen = await shownAt(phone, selector, picture);
  // Returns as soon as the navigation is committed, so waiting for the mark does not first wait
  // for the load event.
  await page.goto(address, { waitUntil: 'commit' });
  const shown = await shownWhen();
  await page.waitForLoadState('load');
  // Later paints still count as candidates until the page settles.
  await page.waitForTimeout(1000);
  // The paints are awaited before the counters are read, so the counts cover the whole settling
  // time, not just the time up to the mark.
  return { ...(await paints(page)), shown, ...wire() };
}

const signInForm = 'app-auth form.login-form ion-input';
const firstCardPicture = 'app-home app-mantra ion-card img';

/** A fresh browser context (no cache, nothing stored unless `storage`), closed after the run. */
async function inContext<T>(browser: Browser, storage: BrowserContextStorage | undefined, run: (context: BrowserContext) => Promise<T>): Promise<T> {
  const context = await newContext(browser, storage);
  try {
    return await run(context);
  } finally {
    await context.close();
  }
}

function scenarios(baseUrl: string, remembered: BrowserContextStorage): Scenario[] {
  // Builds a scenario's run function; each call opens its own context, so one run leaves no cache
  // or storage for the next.
  const cold = (address: string, mark: string, picture: boolean, storage?: BrowserContextStorage) => (browser: Browser) =>
    inContext(browser, storage, async (context) => {
      return measure(await phonePage(context, false), `${baseUrl}${address}`, mark, picture);
    });
  return [
    { name: 'cold /auth', shownLabel: 'sign-in form', run: cold('/auth', signInForm, false) },
    { name: 'cold Home, remembered session', shownLabel: 'first card picture', run: cold('/', firstCardPicture, true, remembered) },
    {
      name: 'warm second visit, Home',
      shownLabel: 'first card picture',
      run: (browser) =>
        inContext(browser, remembered, async (context) => {
          // Both visits share one context, so the second finds the cache and storage left by the
          // first. The first sample is discarded, and the new page brings new counters, so only
          // the second visit's requests are reported.
          const first = await phonePage(context, true);
          await measure(first, `${baseUrl}/`, firstCardPicture, true);
          await first.page.close();
          return measure(await phonePage(context, true), `${baseUrl}/`, firstCardPicture, true);
        }),
    },
  ];
}

function summary(values: number[], format: (value: number) => string): string {
  const sorted = [...values].sort((a, b) => a - b);
  // Takes the lower middle value for an even count: 5 samples give index 2, and 4 give index 1,
  // the second smallest, not an average.
  const median = sorted[Math.floor((sorted.length - 1) / 2)] ?? Number.NaN;
  return `${format(sorted[0] ?? Number.NaN)} / ${format(median)} / ${format(sorted[sorted.length - 1] ?? Number.NaN)}`;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kib = (value: number) => `${(value / 1024).toFixed(0)} KiB`;
const count = (value: number) => String(value);

function report(name: string, shownLabel: string, samples: Sample[]): void {
  console.log(`\n${name} (${samples.length} runs; min / median / max)`);
  console.log(`  LCP                 ${summary(samples.map((s) => s.lcp), ms)}`);
  console.log(`  FCP                 ${summary(samples.map((s) => s.fcp), ms)}`);
  console.log(`  ${shownLabel.padEnd(20)}${summary(samples.map((s) => s.shown), ms)}`);
  console.log(`  JS on the wire      ${summary(samples.map((s) => s.jsBytes), kib)}`);
  console.log(`  requests            ${summary(samples.map((s) => s.requests), count)}`);
}

function chromiumPath(): string {
  // The lookup goes through a shell because "command" is a shell builtin, and trim removes the
  // newline it prints. If nothing is found, the call throws and the benchmark stops.
  return process.env['CHROMIUM_PATH'] || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'tarnel-load-'));
  const [port, cloudPort] = [await freePort(), await freePort()];
  const baseUrl = `http://localhost:${port}`;
  const cloudUrl = `http://localhost:${cloudPort}`;
  // Changes this process's own environment, not just a copy for the services: the support modules
  // imported below take the cloud's address and data folder from it as they load. Importing them
  // statically at the top would give them the defaults.
  Object.assign(process.env, {
    PORT: String(port),
    CLOUD_PORT: String(cloudPort),
    DATA_DIR: join(work, 'data'),
    CLOUD_DATA_DIR: join(work, 'cloud'),
    APP_ORIGIN: baseUrl,
    CLOUD_URL: cloudUrl,
  });
  const services: ChildProcess[] = [];
  let browser: Browser | undefined;
  try {
    const cloud = start('cloud/dist/server.js', process.env);
    // Registered before waiting, so the cleanup below also stops a service that never became
    // ready.
    services.push(cloud);
    const { localCloud } = await import('../support/local-cloud.js');
    await waitFor(`${cloudUrl}/${localCloud.userPool.id}/.well-known/jwks.json`, cloud, 'the local cloud');
    const server = start('server/dist/server.js', process.env);
    services.push(server);
    await waitFor(`${baseUrl}/app/latest-bundle`, server, 'the back end');

    const { signIn, signUpUser } = await import('../support/cloud-users.js');
    const user = await signIn(await signUpUser());
    // The sign-in happens in Node, and its stored entries become local storage for the app's
    // origin, so a context opened with them starts with a remembered session.
    const remembered: BrowserContextStorage = {
      cookies: [],
      origins: [{ origin: baseUrl, localStorage: user.remembered.map(([name, value]) => ({ name, value })) }],
    };

    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    console.log(`Load of the built app: ${runs} runs per scenario, CPU ${cpuSlowdown}x slower, 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up`);
    for (const scenario of scenarios(baseUrl, remembered)) {
      const samples: Sample[] = [];
      // Runs go one after another so that they do not compete for the processor and distort each
      // other's timings.
      for (let run = 0; run < runs; run++) samples.push(await scenario.run(browser));
      report(scenario.name, scenario.shownLabel, samples);
    }
  } finally {
    await browser?.close();
    for (const service of services) service.kill('SIGTERM');
    // Waits for the services to exit before their data folder is deleted. One that has already
    // exited with a code is skipped, because its exit event would not fire again.
    await Promise.all(services.map((service) => (service.exitCode === null ? new Promise((done) => service.once('exit', done)) : null)));
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
