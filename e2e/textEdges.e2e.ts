// Texts at their edges: a server text far longer than the row was drawn for stays inside the
// screen and leaves the texts beside it in view, whole where they are short.
import { type Locator, type Page, type Route } from '@playwright/test';

import { demo, expect, login, pageAtRest, test } from './harness';

const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * Twelve repeats turn the three characters of 旧电池 into 36.
 */
const long = (text: string) => text.repeat(12);

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  // A text squeezed to nothing counts as hidden: its box is read all the same, to be told so.
  await expect(locator.first()).toBeAttached();
  const box = await locator.first().boundingBox();
  // An element without any layout, such as one under `display: none`, has no box at all. A text
  // squeezed to zero width does have one, and fails the width check in `expectApart` instead.
  if (!box) throw new Error(`${locator.toString()} is not drawn`);
  return box;
}

/** Each text lies inside the window, keeps some width, and overlaps none of the others. */
async function expectApart(page: Page, texts: Locator[]) {
  // Without a viewport size the width is 0, and the right-edge check then fails instead of passing
  // unnoticed.
  const width = page.viewportSize()?.width ?? 0;
  const boxes = await Promise.all(texts.map(boxOf));
  boxes.forEach((box, i) => {
    expect(box.width, `text ${i} keeps some width`).toBeGreaterThan(12);
    expect(box.x, `text ${i} starts inside the window`).toBeGreaterThanOrEqual(-0.5);
    // Half a pixel allows for fractional layout: in a window 390 wide, an end at 390.4 passes and
    // one at 390.6 fails.
    expect(box.x + box.width, `text ${i} ends inside the window`).toBeLessThanOrEqual(width + 0.5);
  });
  for (let i = 0; i < boxes.length; i += 1) {
    // Starting at i + 1 takes each pair once and no text against itself: three texts give 0-1, 0-2
    // and 1-2.
    for (let j = i + 1; j < boxes.length; j += 1) {
      const [a, b] = [boxes[i], boxes[j]];
      // Two boxes are apart when one ends before the other begins on either axis. If a runs from
      // 16 to 216, b may start at 215.6 (216 <= 216.1) but not at 215, unless it lies above or
      // below a.
      const apart =
        a.x + a.width <= b.x + 0.5 ||
        b.x + b.width <= a.x + 0.5 ||
        a.y + a.height <= b.y + 0.5 ||
        b.y + b.height <= a.y + 0.5;
      expect(apart, `texts ${i} and ${j} do not overlap`).toBe(true);
    }
  }
}

/**
 * The reply is made up here and the request never reaches the server.
 */
const answer = (json: object) => (route: Route) => route.fulfill({ json });

async function openMineShortcut(page: Page, shortcut: string) {
  await page.getByRole('tab', { name: '我的' }).click();
  await shown(page.getByRole('button', { name: shortcut, exact: true })).click();
}

/**
 * Each case pairs a test title with a function that runs after login, opens the screen and returns
 * the texts to compare. It returns locators, not boxes, so measuring can wait until the page is at
 * rest.
 */
const cases: [string, (page: Page) => Promise<Locator[]>][] = [
  [
    'a search row with a long item and a long waste type',
    async (page) => {
      // The route has to be in place before the search is sent, or the server's own list would be
      // shown.
      await page.route(
        '**/app/rubbishClassifycation/title',
        answer({
          code: 0,
          rubbishClassifycationList: [
            {
              id: 9,
              title: long('旧电池'),
              sysRubbishClassifycationEntity: { id: 3, title: long('有害垃圾'), content: '' },
            },
          ],
        }),
      );
      await page.getByText('输入垃圾名称，查询垃圾类型').click();
      await shown(page.getByPlaceholder('输入垃圾名称，查询垃圾类型')).fill('电池');
      await page.getByRole('button', { name: '搜索', exact: true }).click();
      const row = shown(page.getByTestId('search-result'));
      await expect(row).toHaveCount(1);
      return [row.getByText(long('旧电池')), row.getByTestId('waste-type-label')];
    },
  ],
  [
    'an order row with a long goods name and a long status',
    async (page) => {
      await page.route(
        '**/app/order/list',
        answer({
          code: 0,
          data: { records: [{ code: 'A1', status: 7, statusName: long('等待处理'), goods: { name: long('环保袋') } }] },
        }),
      );
      await openMineShortcut(page, '订单');
      const row = shown(page.getByTestId('order-row'));
      // Exactly one row shows that the stubbed list is on screen, and keeps the row's locators to
      // a single match.
      await expect(row).toHaveCount(1);
      return [row.getByText(long('环保袋')), row.getByText('订单号:A1'), row.getByText(long('等待处理'))];
    },
  ],
  [
    'a points row with a long note and a large amount',
    async (page) => {
      await page.route(
        '**/app/point/list',
        answer({
          code: 0,
          list: [{ note: long('垃圾分类奖励'), createTime: '2026-12-01 10:00', point: 123456789012 }],
        }),
      );
      await openMineShortcut(page, '积分记录');
      const row = shown(page.getByTestId('point-row'));
      await expect(row).toHaveCount(1);
      return [row.getByText(long('垃圾分类奖励')), row.getByText('2026-12-01 10:00'), row.getByText('123456789012')];
    },
  ],
  [
    'the Mine tab with a long name',
    async (page) => {
      // Here the server's real reply is fetched and only the name replaced, as the later key wins
      // in the spread. The phone line beside it keeps its real data.
      await page.route('**/app/user/info', async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as { user: Record<string, unknown> };
        await route.fulfill({ json: { ...body, user: { ...body.user, name: long('李明远') } } });
      });
      await page.getByRole('tab', { name: '我的' }).click();
      return [shown(page.getByText(long('李明远'))), shown(page.getByTestId('phoneLine'))];
    },
  ],
];

for (const width of [390, 360]) {
  test.describe(`${width} wide`, () => {
    // The viewport is set per describe block, so the page is created at this size rather than
    // resized after layout. Two widths and four cases make eight tests.
    test.use({ viewport: width === 390 ? { width: 390, height: 844 } : { width: 360, height: 640 } });
    for (const [what, open] of cases) {
      test(what, async ({ page }) => {
        await login(page, demo.owner.phone, demo.owner.password);
        const texts = await open(page);
        // Boxes read while a screen is still moving would be those of a passing position.
        await pageAtRest(page);
        // Taken before the checks, so the picture exists when one of them fails.
        await page.screenshot({ path: test.info().outputPath('edges.png') });
        await expectApart(page, texts);
      });
    }
  });
}
