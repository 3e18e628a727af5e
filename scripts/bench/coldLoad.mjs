// @ts-check
// One start of a page: a first-ever visit (a fresh browser context, empty cache, nothing stored
// unless the caller seeds localStorage) or a daily start, timed in the page from navigation start
// until a target is visible.

/**
 * Runs in the page before any of its scripts. Watches the DOM and notes `performance.now()` (time
 * since navigation start) the first time the target is laid out and not hidden, in the same sense
 * as Playwright's "visible", and again once that frame has been painted.
 */
function watchForTarget(target) {
  const visible = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const textShown = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (/** @type {Text} */ (node).data.trim() === target.text && visible(node.parentElement)) return true;
    }
    return false;
  };
  // react-native-web sets a picture as the background of its box once the picture has loaded.
  const pictureShown = () =>
    target.picture === undefined ||
    [.../** @type {NodeListOf<HTMLElement>} */ (document.body.querySelectorAll('[style*="background-image"]'))].some(
      (element) => element.style.backgroundImage.includes(target.picture) && visible(element),
    );
  const found = () => document.body !== null && textShown() && pictureShown();
  // The frame that holds the target is painted after the next animation frame callback; a task
  // posted from there runs once that paint is done.
  const afterNextPaint = (record) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = record;
      channel.port2.postMessage(null);
    });
  // The scripts the page's own code adds once the target is laid out (the later screens' bundles)
  // are not the first screen's, even when their answers are still on the way as the load ends.
  const askedLate = (window.__benchScriptsAskedLate = []);
  const noteScript = (node) => {
    if (window.__benchInDomAt !== undefined && node instanceof HTMLScriptElement && node.src) askedLate.push(node.src);
  };
  const { appendChild, insertBefore } = Node.prototype;
  Node.prototype.appendChild = /** @type {typeof appendChild} */ (
    function (node) {
      noteScript(node);
      return appendChild.call(this, node);
    }
  );
  Node.prototype.insertBefore = /** @type {typeof insertBefore} */ (
    function (node, child) {
      noteScript(node);
      return insertBefore.call(this, node, child);
    }
  );
  const observer = new MutationObserver(() => {
    if (window.__benchInDomAt === undefined && found()) {
      window.__benchInDomAt = performance.now();
      observer.disconnect();
      afterNextPaint(() => {
        window.__benchSeenAt = performance.now();
      });
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

export function describeTarget(target) {
  return `text "${target.text}"${target.picture ? ` and picture ${target.picture}` : ''}`;
}

/**
 * Loads `url` in a new context and waits for `target` ({ text, picture? }: a text shown as a whole,
 * and a picture whose file name starts with `picture` shown, when given). Gives
 * `{ ms, scriptsLoadedMs, scriptsRunMs, inDomMs, scripts }`: the time until the target was painted,
 * when the scripts had arrived and had run, when the target was laid out in the DOM, and the script
 * URLs the page asked for before the target was laid out. `localStorage` (record of key → text) is written
 * before the page's own scripts run; `cpuRate` slows the page's CPU that many times; `link` (CDP's latency and throughputs) slows its network. Throws with what the page showed when the target is not seen.
 *
 * With `daily`, the load is a resident's daily start instead of a first-ever visit: the context has
 * opened the page once before, signed out, with the browser's cache on, and waited for what that
 * visit leaves for the next start (its service worker, when `daily.serviceWorker`, installed with
 * every file of the build; the browser's cache otherwise); only then is `localStorage` written and
 * the page opened again, with the cache as that visit left it.
 * @param {import('playwright-core').Browser} browser
 * @param {{ url: string, target: { text: string, picture?: string }, localStorage?: Record<string, string>, cpuRate?: number, link?: { latency: number, downloadThroughput: number, uploadThroughput: number } | null, timeoutMs: number, failureShot: string, daily?: { serviceWorker: boolean } | null }} options
 */
export async function coldLoad(
  browser,
  { url, target, localStorage = {}, cpuRate = 1, link = null, timeoutMs, failureShot, daily = null },
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    if (daily !== null) {
      const earlier = await context.newPage();
      await earlier.goto(url, { waitUntil: 'load', timeout: timeoutMs });
      if (daily.serviceWorker) {
        // The worker registers once the page has loaded, and is ready once it has kept every file.
        await earlier.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      }
      await earlier.evaluate((entries) => {
        window.localStorage.clear();
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      }, localStorage);
      await earlier.close();
    }
    const page = await context.newPage();
    if (daily === null) {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      }, localStorage);
    }
    await page.addInitScript(watchForTarget, target);
    const cdp = await context.newCDPSession(page);
    if (daily === null) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    if (link !== null) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link });
    }
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') pageErrors.push(message.text());
    });
    const requested = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') requested.push(request);
    });

    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    try {
      await page.waitForFunction(() => window.__benchSeenAt !== undefined, null, { timeout: timeoutMs });
    } catch (error) {
      const shown = (await page.evaluate(() => document.body?.innerText ?? '').catch(() => '')).slice(0, 300);
      await page.screenshot({ path: failureShot }).catch(() => {});
      throw new Error(
        `${describeTarget(target)} was not visible within ${timeoutMs} ms at ${url}\n` +
          `  the page showed: ${JSON.stringify(shown)}\n  screenshot: ${failureShot}\n` +
          `  errors in the page: ${pageErrors.length ? pageErrors.join(' | ').slice(0, 600) : 'none'}\n` +
          `  (${/** @type {Error} */ (error).message.split('\n')[0]})`,
      );
    }
    // Where the time went: the scripts' last byte, and the end of their run (the bundle is deferred,
    // so DOMContentLoaded follows it; React draws the first screen after that).
    // Taken before the page is asked what it added late: a bundle it adds meanwhile would be on
    // this list and not yet on that one.
    const requestedUrls = requested.map((request) => request.url());
    const { seenAt, inDomMs, scriptsLoadedMs, scriptsRunMs, askedLate } = await page.evaluate(() => {
      // Set by now: the wait above returned once the target was seen.
      const seen = /** @type {number} */ (window.__benchSeenAt);
      const scriptEntries = /** @type {PerformanceResourceTiming[]} */ (
        performance.getEntriesByType('resource')
      ).filter((entry) => entry.initiatorType === 'script' && entry.startTime <= seen);
      return {
        seenAt: seen,
        inDomMs: window.__benchInDomAt,
        scriptsLoadedMs: Math.max(0, ...scriptEntries.map((entry) => entry.responseEnd)),
        scriptsRunMs:
          /** @type {PerformanceNavigationTiming[]} */ (performance.getEntriesByType('navigation'))[0]
            ?.domContentLoadedEventStart ?? 0,
        askedLate: window.__benchScriptsAskedLate ?? [],
      };
    });
    // What drawing the target needed was asked for before it was laid out; what the page fetches once
    // it has drawn it (the later screens) is not the first screen's. Told apart in the page, on its
    // own clock: a request's timing holds no start until its answer is in, and a bundle still
    // arriving when the load ended would read as asked for at time zero.
    const late = new Set(askedLate);
    const scripts = requestedUrls.filter((url) => !late.has(url));
    return { ms: seenAt, scriptsLoadedMs, scriptsRunMs, inDomMs, scripts };
  } finally {
    await context.close();
  }
}
