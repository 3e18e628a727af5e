// The paged lists at their ends, in the web build, with the list's endpoint answered by the test.
import { PagedListPage } from './fixtures/pagedListPage';
import {
  type ListKind,
  orderList,
  type PageReply,
  pointList,
  rowLabel,
  ScriptedList,
  sortingList,
} from './fixtures/scriptedList';
import { demo, expect, login, pageAtRest, pageSettled, test } from './harness';

const pageOf = (page: number, count = 10) => Array.from({ length: count }, (_, i) => rowLabel(page, i));

async function openList(
  page: import('@playwright/test').Page,
  kind: ListKind,
  answer: ((page: number) => PageReply) | undefined,
) {
  const server = new ScriptedList(kind);
  server.answerNow = answer;
  await login(page, demo.owner.phone, demo.owner.password);
  await server.install(page);
  const list = new PagedListPage(page, kind);
  await list.open();
  return { server, list };
}

// The mouse wheel scrolls the list in steps; a jump (a flick) lands on its end in one scroll.
const ways = [
  ['the mouse wheel', (list: PagedListPage) => list.wheel(4000)],
  ['a jump', (list: PagedListPage) => list.flickToEnd()],
] as const;

for (const [how, toEnd] of ways) {
  test(`a page that takes the place of the rows is shown from its top, and the next is asked only at its own end (${how})`, async ({
    page,
  }) => {
    const { server, list } = await openList(page, orderList, () => 10);
    await expect.poll(() => list.labels()).toEqual(pageOf(1));

    await toEnd(list);
    await expect.poll(() => list.labels()).toEqual(pageOf(2));
    expect((await list.geometry()).top).toBeCloseTo(0, 0);
    await expect(list.rows.first()).toBeInViewport();
    await page.waitForTimeout(1500);
    expect(server.asked).toEqual([1, 2]);

    await toEnd(list);
    await expect.poll(() => list.labels()).toEqual(pageOf(3));
    expect(server.asked).toEqual([1, 2, 3]);
  });
}

test('a list too short to scroll whose footer load failed asks for that page again at a tap, not from page 1', async ({
  page,
}) => {
  let secondFails = true;
  const { server, list } = await openList(page, sortingList, (n) => {
    if (n !== 2 || !secondFails) return 10;
    secondFails = false;
    return 'fails';
  });
  // Ten rows leave the end in view, so page 2 is asked at once; its failure is not retried by itself.
  await expect.poll(() => server.asked).toEqual([1, 2]);
  const retry = page.getByRole('button', { name: '加载失败，点击重试' }).filter({ visible: true });
  await expect(retry).toBeVisible();
  expect(await list.footer()).toBeNull();
  await pageSettled(page);
  expect(server.asked).toEqual([1, 2]);
  expect(await list.labels()).toEqual(pageOf(1));
  await page.screenshot({ path: test.info().outputPath('retry-footer.png') });

  await retry.click();
  await expect.poll(() => list.labels()).toEqual([...pageOf(1), ...pageOf(2)]);
  expect(server.asked).toEqual([1, 2, 2]);
  await expect(retry).toHaveCount(0);
});

test('a failed pull-down keeps the rows, and the next footer load asks for the page after the last one shown', async ({
  page,
}) => {
  let pullDownFails = false;
  const { server, list } = await openList(page, pointList, (n) => (n === 1 && pullDownFails ? 'fails' : 10));
  await expect.poll(() => list.labels()).toEqual(pageOf(1));
  // The list draws the rows on the screen at once and those below it when the page is idle: a new
  // page shows at least its first row, just under the end that asked for it.
  const drawn = (row: string) => async () => (await list.labels()).includes(row);
  for (const shownPages of [2, 3]) {
    await list.wheel(4000);
    await expect.poll(drawn(rowLabel(shownPages, 0))).toBe(true);
  }
  pullDownFails = true;
  await list.pullDown();
  await expect.poll(() => server.asked).toEqual([1, 2, 3, 1]);
  await expect.poll(() => list.refreshing()).toBe(false);
  const atTop = await list.labels();
  expect(atTop.length).toBeGreaterThan(10);
  expect(atTop).toEqual([...pageOf(1), ...pageOf(2), ...pageOf(3)].slice(0, atTop.length));

  await list.wheel(4000);
  await expect.poll(drawn(rowLabel(4, 0))).toBe(true);
  expect(server.asked).toEqual([1, 2, 3, 1, 4]);
  // What the list draws is a run of the rows it holds, each once.
  const held = [...pageOf(1), ...pageOf(2), ...pageOf(3), ...pageOf(4)];
  const atEnd = await list.labels();
  const from = held.indexOf(atEnd[0] ?? '');
  expect(atEnd).toEqual(held.slice(from, from + atEnd.length));
});

for (const [how, toEnd] of ways) {
  test(`a flick to the end by ${how} as soon as the first rows appear starts a footer load`, async ({ page }) => {
    const { server, list } = await openList(page, pointList, undefined);
    await expect.poll(() => server.waiting).toBe(1);
    await server.answer(10);
    await expect(list.rows.first()).toBeAttached();
    await toEnd(list);
    await expect.poll(() => server.asked).toEqual([1, 2]);
    await server.answer(10);
    await expect(list.rows).toHaveCount(20);
  });
}

// A row answers a touch with a highlight, yet the drag that starts on it still belongs to the list.
const highlighted = 'rgb(239, 239, 239)';
const backgroundOf = (row: import('@playwright/test').Locator) =>
  row.evaluate((node) => getComputedStyle(node).backgroundColor);

const drags = [
  [
    'the mouse',
    sortingList,
    {} as { hasTouch?: boolean },
    async (page: import('@playwright/test').Page, x: number, y: number, held: () => Promise<void>) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await held();
      await page.mouse.move(x, y + 240, { steps: 12 });
      await expect(page.getByTestId('pull-indicator').filter({ visible: true })).toBeVisible();
      await page.mouse.up();
    },
  ],
  [
    'a finger',
    orderList,
    { hasTouch: true },
    async (page: import('@playwright/test').Page, x: number, y: number, held: () => Promise<void>) => {
      const touch = await page.context().newCDPSession(page);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await held();
      for (let step = 1; step <= 12; step += 1) {
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
      }
      await expect(page.getByTestId('pull-indicator').filter({ visible: true })).toBeVisible();
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  ],
] as const;

for (const [how, kind, device, drag] of drags) {
  test.describe(`a row held by ${how}`, () => {
    test.use(device);

    test('lights up, and dragging on from it pulls the list down to reload', async ({ page }) => {
      const { server, list } = await openList(page, kind, () => 5);
      await expect.poll(() => list.labels()).toEqual(pageOf(1, 5));
      const row = list.rows.first();
      expect(await backgroundOf(row)).not.toBe(highlighted);
      // The screen slides in from the right: a row measured on its way lies further right than
      // where the press lands, which then misses it (the centre off the window).
      await pageAtRest(page);
      const box = await row.boundingBox();
      if (!box) throw new Error('the row is not drawn');
      await drag(page, box.x + box.width / 2, box.y + box.height / 2, () =>
        expect.poll(() => backgroundOf(row)).toBe(highlighted),
      );
      await expect.poll(() => server.asked).toEqual([1, 1]);
      await expect.poll(() => backgroundOf(row)).not.toBe(highlighted);
    });
  });
}

test('the rows are no Tab stops of their own: Tab leaves the list for what follows it', async ({ page }) => {
  const { list } = await openList(page, pointList, () => 5);
  await expect.poll(() => list.labels()).toEqual(pageOf(1, 5));
  await list.list.focus();
  await page.keyboard.press('Tab');
  const inRow = await page.evaluate(
    (testId) => document.activeElement?.closest(`[data-testid="${testId}"]`) != null,
    pointList.rowTestId,
  );
  expect(inRow).toBe(false);
});
