// @ts-check
// How long a tap on each shortcut of the Mine tab takes to show its screen, signed in: the first
// tap (the screen's code fetched in the background after the first screen, never shown before)
// against a later tap on the same shortcut (everything warm). Times run from the pointer going down
// to the frame that shows the opened screen's header title painted. Settings: BENCH_TAP_ROUNDS (9).
import { headingGone, watchForHeading } from './headingTimes.mjs';
import { printRows } from './report.mjs';
import { median } from './stats.mjs';

export const name = 'shortcutTaps';

/** Mine's shortcuts, each with the header title of the screen it opens. */
export const shortcuts = [
  { label: '垃圾分类', title: '我的垃圾分类' },
  { label: '积分记录', title: '积分记录' },
  { label: '扫一扫', title: '扫一扫' },
  { label: '订单', title: '我的订单' },
  { label: '我的租户', title: '租户列表' },
  { label: '设置', title: '设置' },
];

export const frameMs = 1000 / 60;

function recordTaps() {
  document.addEventListener('pointerdown', (event) => (window.__benchTapAt = event.timeStamp), { capture: true });
}

/** Resolves once the page has fetched no further script for a second (the push channel stays open, so the network never idles). */
async function scriptsSettled(page, timeoutMs) {
  const count = () =>
    page.evaluate(
      () =>
        /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).filter(
          (entry) => entry.initiatorType === 'script',
        ).length,
    );
  const deadline = Date.now() + timeoutMs;
  let last = await count();
  for (;;) {
    await page.waitForTimeout(1000);
    const now = await count();
    if (now === last) return now;
    if (Date.now() > deadline) throw new Error('the page kept fetching scripts');
    last = now;
  }
}

async function tapAndTime(page, { label, title }, timeoutMs) {
  await watchForHeading(page, title);
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.waitForFunction(() => window.__benchSeenAt !== undefined, null, { timeout: timeoutMs });
  // Both are set by now: the tap came before the wait above.
  const ms = await page.evaluate(
    () => /** @type {number} */ (window.__benchSeenAt) - /** @type {number} */ (window.__benchTapAt),
  );
  await page.goBack();
  await page.getByText('常用功能').waitFor({ timeout: timeoutMs });
  // Let the closing slide end, so the next tap starts from a still screen.
  await headingGone(page, title, timeoutMs);
  return ms;
}

/**
 * Opens the home tab signed in, waits until the page has fetched everything it fetches by itself,
 * goes to Mine and taps each shortcut twice. Gives one row per shortcut.
 */
async function tapRound(browser, { url, localStorage, homeText, timeoutMs }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    permissions: ['camera'],
  });
  try {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, localStorage);
    await context.addInitScript(recordTaps);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText(homeText, { exact: true }).waitFor({ timeout: timeoutMs });
    await scriptsSettled(page, timeoutMs);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('常用功能').waitFor({ timeout: timeoutMs });
    await scriptsSettled(page, timeoutMs);
    const rows = [];
    for (const shortcut of shortcuts) {
      const firstMs = await tapAndTime(page, shortcut, timeoutMs);
      const warmMs = await tapAndTime(page, shortcut, timeoutMs);
      rows.push({ firstMs, warmMs });
    }
    return rows;
  } finally {
    await context.close();
  }
}

/**
 * `rounds` fresh signed-in page loads, each tapping every shortcut twice; per shortcut the medians
 * of the first and of the warm taps. `sign` gives the localStorage entries of a fresh sign-in.
 */
async function measureShortcuts(browser, { url, sign, homeText, timeoutMs, rounds }) {
  const perRound = [];
  for (let round = 0; round < rounds; round += 1) {
    perRound.push(await tapRound(browser, { url, localStorage: await sign(), homeText, timeoutMs }));
  }
  return shortcuts.map((shortcut, index) => {
    const firstMs = median(perRound.map((rows) => rows[index].firstMs));
    const warmMs = median(perRound.map((rows) => rows[index].warmMs));
    return { ...shortcut, rounds, firstMs, warmMs, withinFrame: firstMs - warmMs <= frameMs };
  });
}

// A tap varies by 10 ms and more from one page load to the next here, and the verdict is one frame
// either way: a median of three page loads could say either.
export async function measure(bench) {
  const rounds = Number(process.env.BENCH_TAP_ROUNDS || 9);
  const taps = await measureShortcuts(bench.browser, {
    url: `${bench.app.origin}/`,
    sign: bench.signedIn,
    homeText: bench.homeText,
    timeoutMs: bench.timeoutMs,
    rounds,
  });
  return { rounds, taps };
}

export function print({ rounds, taps }) {
  const ms = (value) => value.toFixed(0);
  console.log(`Mine's shortcuts, tap to the opened screen painted, medians of ${rounds} page loads (ms):`);
  console.log(`the first tap (code fetched after the first screen) against a warm one; one frame = ${ms(frameMs)} ms`);
  printRows([
    ['', 'first tap', 'warm tap', 'difference', ''],
    ...taps.map((tap) => [
      `${tap.label} → ${tap.title}`,
      ms(tap.firstMs),
      ms(tap.warmMs),
      ms(tap.firstMs - tap.warmMs),
      tap.withinFrame ? 'within a frame' : 'MORE THAN A FRAME',
    ]),
  ]);
}
