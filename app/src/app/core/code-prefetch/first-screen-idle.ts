/** How long nothing may be fetched before the first screen counts as done. */
const quietMs = 1000;
/** Start anyway after this long, even if the page keeps fetching. */
const latestMs = 15_000;

let idle: Promise<void> | undefined;

/**
 * Resolves once the first screen is done: the page has loaded, nothing has been fetched for a second and the main
 * thread is idle. Work that can wait (code for the other screens) starts then, so it never competes with what the
 * first screen needs.
 */
export function firstScreenIdle(): Promise<void> {
  idle ??= loaded().then(networkQuiet).then(mainThreadIdle);
  return idle;
}

function loaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

function networkQuiet(): Promise<void> {
  return new Promise((resolve) => {
    let timer = setTimeout(done, quietMs);
    const latest = setTimeout(done, latestMs);
    const observer = new PerformanceObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, quietMs);
    });
    observer.observe({ type: 'resource' });
    function done(): void {
      observer.disconnect();
      clearTimeout(timer);
      clearTimeout(latest);
      resolve();
    }
  });
}

function mainThreadIdle(): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}
