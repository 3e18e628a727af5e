// A goods detail whose description is a 1 MB HTML fragment (paragraphs with bold runs and links,
// pictures, tables), at full CPU speed and at 4x CPU slowdown: from the tap on the goods to the
// frame that shows its summary, and to the frame after the description's last paragraph is in the
// page (the browser lays out the parts away from the screen only when they come near it), with
// the longest task (the longest the page could not answer a tap) and the sum of long tasks in
// between; then a jump to the end of the description, and the longest task while it is drawn there.
import { median, tenth } from './stats.mjs';

export const name = 'goodsDescription';

const lastWords = '描述到此为止';

/** About `size` characters of description, ending in a paragraph of `lastWords`. */
function fragment(size) {
  const piece =
    '<p>加厚<b>纯棉</b>帆布，可反复使用，<a href="https://example.com/">了解更多</a>。</p>' +
    '<img src="/assets/none.png" width="600" height="400" alt="配图">' +
    '<table><tr><td>规格</td><td>40 × 35 cm</td></tr><tr><td>材质</td><td>纯棉</td></tr></table>' +
    '<ul><li>可机洗</li><li>可折叠</li></ul>';
  return `${piece.repeat(Math.ceil(size / piece.length))}<p>${lastWords}</p>`;
}

/**
 * In the page: every long task, the tap's time, and the frame after each of `texts` first stands
 * in the page. Only the nodes added are looked at: reading the whole page once a frame, as a poll
 * would, costs more the longer the description grows and counts against the page it measures.
 */
function watchPage(texts) {
  window.__longTasks = [];
  window.__seenAt = {};
  document.addEventListener('pointerdown', (event) => (window.__tapAt = event.timeStamp), { capture: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
  new MutationObserver((mutations) => {
    for (const text of texts) {
      if (text in window.__seenAt) continue;
      const added = mutations.some((mutation) =>
        [...mutation.addedNodes].some((node) => node.textContent?.includes(text)),
      );
      if (!added) continue;
      window.__seenAt[text] = null;
      requestAnimationFrame(() => setTimeout(() => (window.__seenAt[text] = performance.now()), 0));
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The frame after `text` first stood in the page, in page time. */
async function seenWhen(page, text, timeoutMs) {
  await page.waitForFunction((words) => typeof window.__seenAt[words] === 'number', text, {
    polling: 100,
    timeout: timeoutMs,
  });
  return page.evaluate((words) => window.__seenAt[words], text);
}

const longestBetween = (tasks, from, to) => {
  const between = tasks.filter((task) => task.start >= from && task.start <= to);
  return {
    longest: Math.max(0, ...between.map((task) => task.duration)),
    sum: between.reduce((sum, task) => sum + task.duration, 0),
  };
};

const summaryText = '商品名称：长描述商品';

async function oneTap(bench, content, cpuSlowdown) {
  const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    await context.addInitScript(
      (entries) => {
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      },
      await bench.signedIn(),
    );
    await context.addInitScript(watchPage, [summaryText, lastWords]);
    await context.route('**/app/goods/list', (route) =>
      route.fulfill({
        json: {
          code: 0,
          list: [{ id: 1, name: '长描述商品', logo: `${bench.app.origin}/assets/none.png`, price: 5, content }],
        },
      }),
    );
    const page = await context.newPage();
    page.on('crash', () => console.error('the page crashed'));
    await page.goto(`${bench.app.origin}/`, { timeout: bench.timeoutMs });
    await page.getByText(bench.homeText, { exact: true }).first().waitFor({ timeout: bench.timeoutMs });
    await page.getByRole('tab', { name: '积分商城' }).click();
    const goods = page.getByTestId('goods-grid').getByRole('button', { name: '长描述商品，￥5积分' });
    await goods.waitFor({ timeout: bench.timeoutMs });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.waitForTimeout(500);
    await goods.click();
    const summaryAt = await seenWhen(page, summaryText, bench.timeoutMs * cpuSlowdown);
    const lastAt = await seenWhen(page, lastWords, bench.timeoutMs * cpuSlowdown * 4);
    const { tapAt, tasks } = await page.evaluate(() => ({ tapAt: window.__tapAt, tasks: window.__longTasks }));
    const drawing = longestBetween(tasks, tapAt, lastAt);
    // The jump: the browser now lays out the parts at the end, and the page must still answer.
    const jumpAt = await page.getByTestId('goods-detail').evaluate((node) => {
      node.scrollTop = node.scrollHeight;
      return performance.now();
    });
    await page
      .getByText(lastWords, { exact: true })
      .waitFor({ state: 'visible', timeout: bench.timeoutMs * cpuSlowdown });
    await page.waitForTimeout(1000);
    const jumpTasks = await page.evaluate(() => window.__longTasks);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      summaryMs: summaryAt - tapAt,
      descriptionMs: lastAt - tapAt,
      longestTaskMs: drawing.longest,
      longTasksMs: drawing.sum,
      jumpLongestTaskMs: longestBetween(jumpTasks, jumpAt, Infinity).longest,
    };
  } finally {
    await context.close();
  }
}

/** Settings: BENCH_DESCRIPTION_TAPS (3) taps at each speed, BENCH_DESCRIPTION_BYTES (1 MB). */
export async function measure(bench) {
  const content = fragment(Number(process.env.BENCH_DESCRIPTION_BYTES || 1_000_000));
  const taps = Number(process.env.BENCH_DESCRIPTION_TAPS || 3);
  const result = { characters: content.length, speeds: {} };
  for (const cpuSlowdown of [1, 4]) {
    const runs = [];
    for (let tap = 0; tap < taps; tap += 1) runs.push(await oneTap(bench, content, cpuSlowdown));
    const middle = (key) => tenth(median(runs.map((run) => run[key])));
    result.speeds[`${cpuSlowdown}x`] = {
      runs: runs.map((run) => Object.fromEntries(Object.entries(run).map(([key, value]) => [key, tenth(value)]))),
      medianSummaryMs: middle('summaryMs'),
      medianDescriptionMs: middle('descriptionMs'),
      medianLongestTaskMs: middle('longestTaskMs'),
      medianLongTasksMs: middle('longTasksMs'),
      medianJumpLongestTaskMs: middle('jumpLongestTaskMs'),
    };
  }
  return result;
}

export function print(result) {
  console.log(
    `goods detail with a description of ${(result.characters / 1e6).toFixed(2)} M characters, from the tap on the goods:`,
  );
  for (const [speed, figures] of Object.entries(result.speeds)) {
    console.log(
      `  CPU ${speed}: summary shown ${figures.medianSummaryMs} ms, all of the description in the page ${figures.medianDescriptionMs} ms, ` +
        `longest task ${figures.medianLongestTaskMs} ms, long tasks ${figures.medianLongTasksMs} ms in all; ` +
        `a jump to its end: longest task ${figures.medianJumpLongestTaskMs} ms (medians of ${figures.runs.length})`,
    );
  }
}
