// @ts-check
// The tap on a goods item of the shop tab that opens its detail, with the CPU slowed four times (a
// mid-range phone): from the pointer going down to the frame that shows the detail's header title
// painted, and, from the browser's own timing of the click, how long its handlers ran and when the
// next frame was painted after it. Once for a seeded item (a few paragraphs, one picture) and once
// for an item with a long description (30 paragraphs, a picture after every third), which is
// added to the bench server's database for the run and removed afterwards. Each round is a fresh
// context whose first tap opens a detail the page has never shown; the second tap on the same item
// is the warm one. Settings: BENCH_DETAIL_ROUNDS (7).
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { headingGone, watchForHeading } from './headingTimes.mjs';
import { printRows } from './report.mjs';
import { median, tenth } from './stats.mjs';

export const name = 'goodsDetail';

export const targetMs = 200;
const cpuRate = 4;
const title = '商品详情';
// The goods of the shop tab (its company), first in its order.
const longItem = { name: '长说明测试商品', sort: -1 };

function longDescription() {
  const parts = [];
  for (let i = 1; i <= 30; i += 1) {
    parts.push(
      `<p>第${i}段：这件商品由社区回收的材料制成，<strong>经久耐用</strong>，适合日常家用。兑换后请到物业服务中心领取，领取时请出示订单号。</p>`,
    );
    if (i % 3 === 0)
      parts.push(
        `<p><img src="/assets/goods-${(i / 3) % 13 || 13}.png" alt="商品图${i / 3}" width="400" height="400"/></p>`,
      );
  }
  return parts.join('');
}

/** Puts the long item first in the shop's goods; gives the function that takes it out again. */
function addLongItem(dataDir) {
  const db = new Database(join(dataDir, 'veltrin.sqlite'));
  db.pragma('busy_timeout = 5000');
  const { company } = /** @type {{ company: number }} */ (
    db
      .prepare("SELECT company_id AS company FROM goods WHERE logo LIKE '/assets/goods-%' ORDER BY sort, id LIMIT 1")
      .get()
  );
  const { lastInsertRowid } = db
    .prepare(
      "INSERT INTO goods (company_id, name, logo, price, content, sort) VALUES (?, ?, '/assets/goods-3.png', 100, ?, ?)",
    )
    .run(company, longItem.name, longDescription(), longItem.sort);
  return () => {
    db.prepare('DELETE FROM goods WHERE id = ?').run(lastInsertRowid);
    db.close();
  };
}

/** In the page: the pointer's time, and the browser's timing of every click. */
function recordTaps() {
  window.__benchClicks = [];
  document.addEventListener('pointerdown', (event) => (window.__benchTapAt = event.timeStamp), { capture: true });
  // `durationThreshold` is missing from the DOM types of this TypeScript.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'click') window.__benchClicks.push(entry.toJSON());
  }).observe(/** @type {PerformanceObserverInit} */ ({ type: 'event', durationThreshold: 16, buffered: true }));
}

async function quiet(page, ms) {
  let lastScriptAt = Date.now();
  const onRequest = (request) => {
    if (request.resourceType() === 'script') lastScriptAt = Date.now();
  };
  page.on('request', onRequest);
  while (Date.now() - lastScriptAt < ms) await page.waitForTimeout(200);
  page.off('request', onRequest);
}

async function tapAndTime(page, tile, timeoutMs) {
  await page.evaluate(() => (window.__benchClicks = []));
  await watchForHeading(page, title);
  await tile.click();
  await page.waitForFunction(() => window.__benchSeenAt !== undefined, null, { timeout: timeoutMs });
  // The click's timing entry is reported after its next frame.
  await page
    .waitForFunction(() => window.__benchClicks.length > 0, null, { timeout: timeoutMs })
    .catch(() => undefined);
  // Both moments are set by now: the tap came before the wait above.
  const timed = await page.evaluate(() => ({
    seenMs: /** @type {number} */ (window.__benchSeenAt) - /** @type {number} */ (window.__benchTapAt),
    click: window.__benchClicks[0],
  }));
  await page.goBack();
  await headingGone(page, title, timeoutMs);
  return {
    seenMs: timed.seenMs,
    handlerMs: timed.click ? timed.click.processingEnd - timed.click.processingStart : null,
    nextPaintMs: timed.click ? timed.click.duration : null,
  };
}

/** One fresh context: home, then the shop tab; the item at `index` of the limited-time row tapped twice. */
async function tapRound(bench, index) {
  const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    await context.addInitScript(
      (entries) => {
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      },
      await bench.signedIn(),
    );
    await context.addInitScript(recordTaps);
    const page = await context.newPage();
    await page.goto(`${bench.app.origin}/`, { timeout: bench.timeoutMs });
    await page.getByText(bench.homeText, { exact: true }).first().waitFor({ timeout: bench.timeoutMs });
    await quiet(page, 1000);
    await page.getByRole('tab', { name: '积分商城' }).click();
    const tile = page.getByTestId('limited-list').getByTestId('goods-tile').nth(index);
    await tile.waitFor({ timeout: bench.timeoutMs });
    await quiet(page, 1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const first = await tapAndTime(page, tile, bench.timeoutMs);
    const warm = await tapAndTime(page, tile, bench.timeoutMs);
    return { first, warm };
  } finally {
    await context.close();
  }
}

const medianOf = (runs, pick) => {
  const values = runs.map(pick).filter((value) => typeof value === 'number');
  return values.length ? tenth(median(values)) : null;
};

export async function measure(bench) {
  const rounds = Number(process.env.BENCH_DETAIL_ROUNDS || 7);
  const removeLongItem = addLongItem(bench.app.dataDir);
  /** @type {{ item: string, index: number, runs: Awaited<ReturnType<typeof tapRound>>[] }[]} */
  const items = [
    { item: 'long description (30 paragraphs, 10 pictures)', index: 0, runs: [] },
    { item: 'seeded item (3 paragraphs, 1 picture, a list)', index: 1, runs: [] },
  ];
  try {
    // One unrecorded round first (browser and server warm-up), then the items in turn.
    for (let round = 0; round <= rounds; round += 1) {
      for (const entry of items) {
        const run = await tapRound(bench, entry.index);
        if (round > 0) entry.runs.push(run);
      }
    }
  } finally {
    removeLongItem();
  }
  const rows = items.map(({ item, runs }) => {
    const summary = (kind) => ({
      seenMs: medianOf(runs, (run) => run[kind].seenMs),
      handlerMs: medianOf(runs, (run) => run[kind].handlerMs),
      nextPaintMs: medianOf(runs, (run) => run[kind].nextPaintMs),
    });
    const first = summary('first');
    return { item, rounds: runs, first, warm: summary('warm'), ok: first.seenMs !== null && first.seenMs <= targetMs };
  });
  return { cpuRate, target: `the header title "${title}" painted, from the pointer going down`, rows };
}

export function print(result) {
  const ms = (value) => (value === null ? '-' : value.toFixed(0));
  console.log(
    `goods detail, CPU slowed ${result.cpuRate}×: ${result.target}; medians (ms) of ${result.rows[0].rounds.length} fresh contexts`,
  );
  printRows([
    ['', 'first: shown', 'handlers', 'next paint', 'warm: shown', 'handlers', 'next paint', ''],
    ...result.rows.map((row) => [
      row.item,
      ms(row.first.seenMs),
      ms(row.first.handlerMs),
      ms(row.first.nextPaintMs),
      ms(row.warm.seenMs),
      ms(row.warm.handlerMs),
      ms(row.warm.nextPaintMs),
      row.ok ? `ok (target ≤ ${targetMs})` : `MISSED (target ≤ ${targetMs})`,
    ]),
  ]);
}
