// @ts-check
// The shop tab, signed in: from the pointer going down on its tab button to the frame that shows the
// first goods picture painted, once per fresh context (the tab has never been shown before); the
// scripts fetched after the tap; and what the tab's own code adds to the bundle that carries it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from '../lib/webBuild.mjs';
import { codeBySource, exportWithMaps, measure as measureCode } from './modules.mjs';
import { gzipSizes } from './scriptSizes.mjs';

export const name = 'shopTab';

const quietMs = 1000;
const shiftsSettleMs = 1500;

/**
 * In the page: notes the tap, then when a goods picture is first laid out and when that frame is
 * painted; and every layout shift after the tap, also those within the half second after it that
 * the page's CLS leaves out (a resident sees the page jump all the same).
 */
function watchForGoodsPicture() {
  document.addEventListener('pointerdown', (event) => (window.__shopTapAt = event.timeStamp), { capture: true });
  window.__shopShifts = [];
  const describe = (node) => {
    if (!node || node.nodeType !== 1) return 'a node';
    const withId = node.closest('[data-testid]');
    return withId ? withId.getAttribute('data-testid') : node.tagName.toLowerCase();
  };
  new PerformanceObserver((list) => {
    // Layout shifts, which the DOM types do not describe yet.
    for (const entry of /** @type {(PerformanceEntry & { value: number, sources?: { node: Node | null }[] })[]} */ (
      list.getEntries()
    )) {
      if (window.__shopTapAt === undefined || entry.startTime < window.__shopTapAt) continue;
      window.__shopShifts.push({
        atMs: Math.round(entry.startTime - window.__shopTapAt),
        value: Math.round(entry.value * 1000) / 1000,
        sources: (entry.sources ?? []).map((source) => describe(source.node)),
      });
    }
  }).observe({ type: 'layout-shift' });
  const shown = () =>
    [...document.querySelectorAll('[data-testid="goods-tile"] *, [data-testid="goods-cell"] *')].some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && /goods-\d+\.png/.test(getComputedStyle(element).backgroundImage);
    });
  const observer = new MutationObserver(() => {
    if (window.__shopTapAt === undefined || window.__shopPictureAt !== undefined || !shown()) return;
    window.__shopPictureAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__shopSeenAt = performance.now());
      channel.port2.postMessage(null);
    });
  });
  const start = () => observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
}

const shopFolder = 'src/screens/shop/';

/**
 * Exports the product with source maps into `outDir` and gives the gzip size of the shop folder's
 * code inside the bundle that carries the shop tab (the detail and the lists come in their own).
 */
function shopTabCode(projectDir, outDir) {
  exportWithMaps(projectDir, outDir);
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const carrier = readdirSync(jsDir).find(
    (file) =>
      file.endsWith('.js') && readFileSync(join(jsDir, `${file}.map`), 'utf8').includes(`${shopFolder}PointShop.tsx`),
  );
  if (carrier === undefined) throw new Error('no bundle carries the shop tab');
  const files = [...codeBySource(outDir, [carrier])].filter(([source]) => source.startsWith(shopFolder));
  return {
    bundle: carrier,
    files: files.map(([source]) => source).sort(),
    ...measureCode(files.map(([, text]) => text)),
  };
}

/**
 * `loads` taps, each in a fresh context signed in with `storage()` (localStorage entries), after the
 * home tab showed `homeText` and no script was asked for in a second. Gives the times and the JS.
 */
async function measureShopTab(browser, { url, storage, homeText, exportDir, loads, timeoutMs }) {
  const runs = [];
  for (let round = 0; round <= loads; round += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    try {
      await context.addInitScript(
        (entries) => {
          for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
        },
        await storage(),
      );
      await context.addInitScript(watchForGoodsPicture);
      const page = await context.newPage();
      let tapped = false;
      let lastScriptAt = Date.now();
      const fetched = [];
      page.on('request', (request) => {
        if (request.resourceType() !== 'script') return;
        lastScriptAt = Date.now();
        if (tapped) fetched.push(request.url());
      });
      await page.goto(url, { timeout: timeoutMs });
      await page.getByText(homeText, { exact: true }).first().waitFor({ timeout: timeoutMs });
      // The push channel keeps a request open for good, so "quiet" means no script asked for in a second.
      while (Date.now() - lastScriptAt < quietMs) await page.waitForTimeout(200);
      tapped = true;
      await page.getByRole('tab', { name: '积分商城' }).click();
      await page.waitForFunction(() => window.__shopSeenAt !== undefined, null, { timeout: timeoutMs });
      // Both are set by now: the tap came before the wait above.
      const ms = await page.evaluate(
        () => /** @type {number} */ (window.__shopSeenAt) - /** @type {number} */ (window.__shopTapAt),
      );
      // What follows the first picture (the rest of the goods, their pictures) may still move the page.
      await page.waitForTimeout(shiftsSettleMs);
      const shifts = await page.evaluate(() => window.__shopShifts);
      // The first round warms the browser and the server up and is not counted.
      if (round > 0) runs.push({ ms, fetched: [...new Set(fetched)], shifts });
    } finally {
      await context.close();
    }
  }
  const sorted = runs.map((run) => run.ms).sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const medianMs = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  const fetchedOnTap = gzipSizes([...new Set(runs.flatMap((run) => run.fetched))], exportDir);
  return {
    target: 'the first goods picture of the shop tab, painted, from the tap on its tab',
    ms: runs.map((run) => Math.round(run.ms * 10) / 10),
    medianMs: Math.round(medianMs * 10) / 10,
    bestMs: Math.round(sorted[0] * 10) / 10,
    fetchedOnTap: { files: fetchedOnTap, gzipBytes: fetchedOnTap.reduce((sum, file) => sum + file.gzip, 0) },
    layoutShifts: runs.map((run) => run.shifts),
    worstShiftSum: Math.max(...runs.map((run) => run.shifts.reduce((sum, shift) => sum + shift.value, 0))),
  };
}

/** Settings: BENCH_LOADS (7) taps. */
export async function measure(bench) {
  const shopTab = await measureShopTab(bench.browser, {
    url: `${bench.app.origin}/`,
    storage: bench.signedIn,
    homeText: bench.homeText,
    exportDir: bench.app.dir,
    loads: Number(process.env.BENCH_LOADS || 7),
    timeoutMs: bench.timeoutMs,
  });
  return { ...shopTab, code: shopTabCode(repoRoot, join(bench.dir, 'shop-maps')) };
}

export function print(shop) {
  const kb = (bytes) => (bytes / 1024).toFixed(1);
  console.log(`shop tab, signed in: ${shop.target}`);
  console.log(
    `  median ${shop.medianMs.toFixed(0)} ms, fastest ${shop.bestMs.toFixed(0)} ms (${shop.ms.length} taps, each a fresh context)`,
  );
  console.log(`  scripts fetched after the tap: ${kb(shop.fetchedOnTap.gzipBytes)} KB gzip`);
  const shifted = shop.layoutShifts.filter((shifts) => shifts.length > 0);
  console.log(
    `  layout shifts after the tap, in ${shop.layoutShifts.length} taps: ${shifted.length === 0 ? 'none (target: none)' : `in ${shifted.length}, worst sum ${shop.worstShiftSum.toFixed(3)} (MISSED, target: none)`}`,
  );
  for (const shift of shifted[0] ?? [])
    console.log(`    e.g. ${shift.value} at ${shift.atMs} ms: ${shift.sources.join(', ') || 'no source named'}`);
  if (shop.code) {
    console.log(
      `  the tab's own code in ${shop.code.bundle}: ${kb(shop.code.gzip)} KB gzip (${shop.code.files.length} files of ${shopFolder})`,
    );
  }
}
