// A goods detail whose description is a 1 MB HTML fragment (paragraphs with bold runs and links,
// pictures, tables), at full CPU speed and at 4x CPU slowdown: from the tap on the goods to the
// frame that shows its summary, to the description's last paragraph laid out (each found by polling
// once a frame, so up to a frame late), and the longest task
// (the longest the page could not answer a tap) and the sum of long tasks in between.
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

/** In the page: every long task, and the tap's time. */
function watchLongTasks() {
  window.__longTasks = [];
  document.addEventListener('pointerdown', (event) => (window.__tapAt = event.timeStamp), { capture: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
}

/** Once `text` is drawn in `selector`: the moment the next frame is painted, in page time. */
async function seenWhen(page, selector, text, timeoutMs) {
  await page.waitForFunction(
    ([where, words]) => [...document.querySelectorAll(where)].some((node) => node.textContent === words),
    [selector, text],
    { polling: 'raf', timeout: timeoutMs },
  );
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))));
}

async function oneTap(bench, content, cpuSlowdown) {
  const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, await bench.signedIn());
    await context.addInitScript(watchLongTasks);
    await context.route('**/app/goods/list', (route) =>
      route.fulfill({ json: { code: 0, list: [{ id: 1, name: '长描述商品', logo: `${bench.app.origin}/assets/none.png`, price: 5, content }] } }),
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
    const summaryAt = await seenWhen(page, '[data-testid="goods-detail"] div', '商品名称：长描述商品', bench.timeoutMs * cpuSlowdown);
    const lastAt = await seenWhen(page, '[data-testid="rich-text"] div', lastWords, bench.timeoutMs * cpuSlowdown * 4);
    const { tapAt, tasks } = await page.evaluate(() => ({ tapAt: window.__tapAt, tasks: window.__longTasks }));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const between = tasks.filter((task) => task.start >= tapAt && task.start <= lastAt);
    return {
      summaryMs: summaryAt - tapAt,
      descriptionMs: lastAt - tapAt,
      longestTaskMs: Math.max(0, ...between.map((task) => task.duration)),
      longTasksMs: between.reduce((sum, task) => sum + task.duration, 0),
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
    };
  }
  return result;
}

export function print(result) {
  console.log(`goods detail with a description of ${(result.characters / 1e6).toFixed(2)} M characters, from the tap on the goods:`);
  for (const [speed, figures] of Object.entries(result.speeds)) {
    console.log(
      `  CPU ${speed}: summary shown ${figures.medianSummaryMs} ms, description laid out ${figures.medianDescriptionMs} ms, ` +
        `longest task ${figures.medianLongestTaskMs} ms, long tasks ${figures.medianLongTasksMs} ms in all (medians of ${figures.runs.length})`,
    );
  }
}
