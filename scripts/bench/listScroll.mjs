// @ts-check
// Scrolling the resident's own record lists (sorting records, points, orders, tenants) through 30
// pages with the CPU slowed four times (a mid-range phone): the time between frames while the list
// scrolls and loads its pages. A resident of its own, with 320 rows in each list, is added to the
// bench server's database, so that the other measurements see the seeded data unchanged.
// The finger drags up the screen at BENCH_SCROLL_SPEED and lets go, again and again, as a resident
// reads down a long list (touch events: a phone has no wheel, and the list control does extra work
// on every wheel event). Settings: BENCH_SCROLL_ROUNDS (3), BENCH_SCROLL_SPEED (1500, pixels a second).
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { growResident } from '../load/growData.mjs';
import { printRows } from './report.mjs';
import { signIn, tokenStorageEntries } from './signIn.mjs';
import { median, tenth } from './stats.mjs';

export const name = 'listScroll';

export const lists = [
  { label: '垃圾分类', title: '我的垃圾分类', path: '/app/classify/list', row: 'sorting-row' },
  { label: '积分记录', title: '积分记录', path: '/app/point/list', row: 'point-row' },
  { label: '订单', title: '我的订单', path: '/app/order/list', row: 'order-row' },
  { label: '我的租户', title: '租户列表', path: '/app/user/tenant/list', row: 'tenant-row' },
];

const pages = 30;
const rowsPerList = 320;
const cpuRate = 4;
export const targetMs = 50;
const scroller = { phone: '13800000090', password: 'demo1234' };

/** Adds the scrolling resident (an owner, with the demo owner's password) and their rows, once. */
function addScroller(dataDir) {
  const db = new Database(join(dataDir, 'veltrin.sqlite'));
  try {
    db.pragma('busy_timeout = 5000');
    if (db.prepare('SELECT 1 FROM users WHERE phone = ?').get(scroller.phone)) return;
    const owner = /** @type {{ hash: string, community: number | null }} */ (
      db.prepare("SELECT password_hash AS hash, community_id AS community FROM users WHERE phone = '13800000001'").get()
    );
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO users (phone, password_hash, name, user_type, address, community_id, create_time)
         VALUES (?, ?, '翻页测试', 1, '1-1-101', ?, '2026-01-01 00:00:00')`,
      )
      .run(scroller.phone, owner.hash, owner.community);
    growResident(db, { userId: Number(lastInsertRowid), count: rowsPerList, tenantPhones: '1991' });
  } finally {
    db.close();
  }
}

/** In the page: the time of every frame from now on. */
function recordFrames() {
  window.__benchFrames = [];
  const tick = (at) => {
    if (!window.__benchFrames) return;
    window.__benchFrames.push(at);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function stopFrames() {
  const frames = /** @type {number[]} */ (window.__benchFrames);
  window.__benchFrames = undefined;
  return frames.slice(1).map((at, index) => at - frames[index]);
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * One drag from `fromY` up to `toY` at `speed`: the finger's place follows the clock, so a busy
 * page gets fewer, longer moves, as from a real finger.
 */
async function drag(cdp, x, fromY, toY, speed) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  const started = performance.now();
  for (let y = fromY; y > toY;) {
    await sleep(16);
    y = Math.max(toY, fromY - (speed * (performance.now() - started)) / 1000);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

/**
 * One round: opens `list` from Mine signed in, slows the CPU and drags the list up until it has
 * loaded `pages` pages and the last one has been scrolled through.
 */
async function scrollRound(bench, list, speed) {
  const storage = tokenStorageEntries(await signIn(bench.app.apiBase, scroller));
  const context = await bench.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    hasTouch: true,
  });
  try {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, storage);
    const page = await context.newPage();
    let answered = 0;
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === list.path) answered += 1;
    });
    await page.goto(`${bench.app.origin}/`);
    await page.getByRole('tab', { name: '我的' }).click({ timeout: bench.timeoutMs });
    await page.getByRole('button', { name: list.label, exact: true }).click({ timeout: bench.timeoutMs });
    await page.getByTestId(list.row).first().waitFor({ timeout: bench.timeoutMs });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.evaluate(recordFrames);
    const started = Date.now();
    // A drag stops at the end of the rows drawn; the next one goes on once the next page is in.
    for (let lastDrag = false; ;) {
      if (Date.now() - started > bench.timeoutMs * 4) {
        await page.screenshot({ path: join(bench.dir, `failure-${name}.png`) });
        throw new Error(`${list.title}: ${answered} pages loaded in ${bench.timeoutMs * 4} ms of scrolling`);
      }
      await drag(cdp, 195, 780, 180, speed);
      if (lastDrag) break;
      lastDrag = answered >= pages;
    }
    const intervals = await page.evaluate(stopFrames);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { pages: answered, ms: Date.now() - started, intervals };
  } finally {
    await context.close();
  }
}

export async function measure(bench) {
  const rounds = Number(process.env.BENCH_SCROLL_ROUNDS || 3);
  const speed = Number(process.env.BENCH_SCROLL_SPEED || 1500);
  addScroller(bench.app.dataDir);
  const rows = [];
  for (const list of lists) {
    const perRound = [];
    for (let round = 0; round < rounds; round += 1) {
      const { pages: loaded, ms, intervals } = await scrollRound(bench, list, speed);
      const sorted = [...intervals].sort((a, b) => a - b);
      perRound.push({
        pages: loaded,
        ms,
        frames: sorted.length,
        p50Ms: tenth(percentile(sorted, 50)),
        p95Ms: tenth(percentile(sorted, 95)),
        p99Ms: tenth(percentile(sorted, 99)),
        maxMs: tenth(sorted[sorted.length - 1]),
        over50: sorted.filter((value) => value > targetMs).length,
      });
    }
    const p99Ms = tenth(median(perRound.map((round) => round.p99Ms)));
    rows.push({
      ...list,
      rounds: perRound,
      p99Ms,
      maxMs: Math.max(...perRound.map((round) => round.maxMs)),
      ok: p99Ms <= targetMs,
    });
  }
  return { cpuRate, speed, pages, rows };
}

export function print(result) {
  console.log(
    `scrolling ${result.pages} pages at ${result.speed} px/s, CPU slowed ${result.cpuRate}×: time between frames (ms), each round's p50 / p95 / p99 / max`,
  );
  printRows([
    ['list', 'rounds', 'p99 (median)', 'max', ''],
    ...result.rows.map((row) => [
      row.title,
      row.rounds
        .map((r) => `${r.p50Ms}/${r.p95Ms}/${r.p99Ms}/${r.maxMs} (${r.frames} frames, ${r.pages} pages)`)
        .join('  '),
      String(row.p99Ms),
      String(row.maxMs),
      row.ok ? `ok (target ≤ ${targetMs})` : `MISSED (target ≤ ${targetMs})`,
    ]),
  ]);
}
