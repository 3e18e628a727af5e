// The web client against a server that answers at random: every call made at start, at login, on
// the home tab, in an article list, on the Mine tab and in the settings gets a generated reply, and
// in other rounds every call of the search, the category browser, the shop and the Mine tab's lists.
// The client must never throw, never leave a promise rejection unhandled, never show the screen
// that stands in for a failed drawing, and never leave a spinner running once the replies stop.
// The rounds are shared out over a few tests that run side by side, each with its own seed (the
// base seed plus its number); RANDOM_REPLY_SEED sets the base seed to replay a run, and
// RANDOM_REPLY_ROUNDS the rounds of each test.
import type { Page } from '@playwright/test';
import * as fc from 'fast-check';

import { serviceCalls } from '../src/testing/serviceCalls';
import { describeReply, type RandomReply, randomReply } from './fixtures/randomReply';
import { demo, expect, test } from './harness';

const seed = Number(process.env.RANDOM_REPLY_SEED ?? 20261223);
// Rounds a test, for RANDOM_REPLY_ROUNDS to override while a failure is chased.
const roundsOverride = process.env.RANDOM_REPLY_ROUNDS ? Number(process.env.RANDOM_REPLY_ROUNDS) : undefined;

// The calls of the first screens, and those of the search, the shop and the lists, by the names
// the client's table of calls gives them.
const firstScreenCalls = endpointsOf([
  'renewSession',
  'signIn',
  'articleCategories',
  'latestArticles',
  'userInfo',
  'saveUserInfo',
  'communityList',
  'uploadPicture',
]);
const laterScreenCalls = endpointsOf([
  'articleList',
  'searchRubbishByTitle',
  'fetchWasteTypes',
  'goodsList',
  'goodsDetail',
  'redeem',
  'pointList',
  'orderList',
  'sortingRecords',
  'tenantList',
  'unbindTenant',
]);
// The rounds reach no other call: the account calls need an SMS code the random replies cannot
// give, and the alias belongs to the push channel, which no round opens.
const unreachedCalls = ['sendSmsCode', 'register', 'resetPassword', 'sendPushAlias'];

/** The "METHOD /path" keys of the table's calls, ids written ":id" as `callKey` writes them. */
function endpointsOf(calls: readonly string[]): string[] {
  return [
    ...new Set(
      calls.map((call) => {
        const row = serviceCalls.find((entry) => entry.call === call);
        if (row === undefined) throw new Error(`no call ${call} in the table of calls`);
        return row.endpoint.replace(/^(\w+ \/goods\/)\d+/, '$1:id');
      }),
    ),
  ];
}

test('the random replies reach every call of the client but those named as unreached', () => {
  const reached = new Set([...firstScreenCalls, ...laterScreenCalls]);
  const missed = serviceCalls.filter(
    (row) => !unreachedCalls.includes(row.call) && !reached.has(endpointsOf([row.call])[0]),
  );
  expect(missed.map((row) => row.call)).toEqual([]);
});

// The later screens' rounds start signed in as an owner, with the waste-category entry first,
// so that every one of those screens can be reached; these replies are fixed and not counted.
const signedInOwner: Record<string, unknown> = {
  'GET /user/token': { code: 0, token: 'tok-rescue', expire: 7200 },
  'POST /article/categories': {
    code: 0,
    list: [
      { id: 1, name: '垃圾分类', logo: '' },
      { id: 2, name: '环保资讯', logo: '' },
    ],
  },
  'GET /user/info': { code: 0, user: { uid: 1, name: '张三', phone: '13800000001', userType: 1, point: 100 } },
};

const callKey = (method: string, url: string) =>
  `${method} ${new URL(url).pathname.replace(/^\/app/, '').replace(/^\/goods\/\d+/, '/goods/:id')}`;

interface Run {
  replies: fc.Stream<RandomReply> | null;
  fuzzed: ReadonlySet<string>;
  fixed: Record<string, unknown>;
  // A login the random replies refused is repeated with a plain success, so that every round
  // reaches the signed-in screens.
  rescueLogin: boolean;
  answered: number;
  pending: number;
  lastActivity: number;
  log: string[];
  pageErrors: string[];
  rejections: string[];
}

async function answerAtRandom(page: Page, run: Run) {
  await page.route('**/app/**', async (route) => {
    const request = route.request();
    const key = callKey(request.method(), request.url());
    if (key in run.fixed) {
      await route.fulfill({ json: run.fixed[key] }).catch(() => undefined);
      return;
    }
    if (!run.fuzzed.has(key) || run.replies === null) {
      await route.continue().catch(() => undefined);
      return;
    }
    run.pending += 1;
    run.lastActivity = Date.now();
    try {
      if (key === 'POST /user/login' && run.rescueLogin) {
        await route.fulfill({ json: { code: 0, token: 'tok-rescue', expire: 7200 } });
        return;
      }
      const reply = run.replies.next().value as RandomReply;
      run.answered += 1;
      run.log.push(`${key} ← ${describeReply(reply)}`);
      if ('abort' in reply) await route.abort('connectionfailed');
      else
        await route.fulfill({ status: reply.status, contentType: 'application/json;charset=utf-8', body: reply.body });
    } catch {
      // The page moved on before the reply went out.
    } finally {
      run.pending -= 1;
      run.lastActivity = Date.now();
    }
  });
}

/** Waits until every call has its reply and nothing new was asked for a moment. */
async function settle(run: Run) {
  await expect
    .poll(() => run.pending === 0 && Date.now() - run.lastActivity > 200, { timeout: 30_000, intervals: [50] })
    .toBe(true);
}

/** Spinners that are shown and turning. */
function runningSpinners(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[role="progressbar"]')].filter((element) => {
        const turning = element.firstElementChild;
        if (!turning || !element.checkVisibility({ visibilityProperty: true })) return false;
        return getComputedStyle(turning).animationPlayState === 'running';
      }).length,
  );
}

async function expectHealthy(page: Page, run: Run) {
  await settle(run);
  expect(run.pageErrors).toEqual([]);
  expect(run.rejections).toEqual([]);
  await expect(page.getByText('页面出错了')).toHaveCount(0);
  await expect.poll(() => runningSpinners(page), { timeout: 5000 }).toBe(0);
  // A client that threw while drawing would leave the root empty: a white page.
  await expect(page.locator('#root > *')).not.toHaveCount(0);
}

/** The home tab greets a resident without a name with a prompt; it is closed to go on. */
async function closePrompt(page: Page) {
  const prompt = page.getByText('请求先完善用户信息');
  if (await prompt.isVisible()) await page.getByText('取消', { exact: true }).click();
}

async function dragDown(page: Page) {
  await page.mouse.move(200, 150);
  await page.mouse.down();
  await page.mouse.move(200, 450, { steps: 10 });
  await page.mouse.up();
}

/** One round: start, sign-in, home, an article list, Mine and the settings. */
async function round(page: Page, run: Run) {
  await page.goto('/');
  const homeTab = page.getByRole('tab', { name: '首页' });
  const phoneInput = page.getByPlaceholder('请输入手机号');
  await expect(homeTab.or(phoneInput)).toBeVisible();
  await expectHealthy(page, run);

  if (await phoneInput.isVisible()) {
    await phoneInput.fill(demo.owner.phone);
    await page.getByPlaceholder('请输入登录密码').fill(demo.owner.password);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expectHealthy(page, run);
    if (!(await homeTab.isVisible())) {
      run.rescueLogin = true;
      await page.getByRole('button', { name: '登录', exact: true }).click();
      await expect(homeTab).toBeVisible();
      run.rescueLogin = false;
    }
  }

  await expectHealthy(page, run);
  await closePrompt(page);
  await dragDown(page);
  await expectHealthy(page, run);

  const category = page.getByTestId('category-cell').first();
  if (await category.isVisible()) {
    await category.click();
    await expectHealthy(page, run);
    if (new URL(page.url()).pathname === '/articles') {
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 20_000);
      await expectHealthy(page, run);
    }
    await page.goBack();
    await expectHealthy(page, run);
  }

  await page.getByRole('tab', { name: '我的' }).click();
  await expectHealthy(page, run);
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await expectHealthy(page, run);
  // The settings open only with a record that loaded: a reply the tab could not use opens nothing.
  const save = page.getByText('保存', { exact: true });
  if (!(await save.isVisible())) return;
  await save.click();
  await expectHealthy(page, run);
  if (new URL(page.url()).pathname === '/settings') {
    await page.goBack();
    await expectHealthy(page, run);
  }
}

/** Opens a shortcut of the Mine tab, lets its list load and scroll, and comes back. */
async function visitList(page: Page, run: Run, label: string) {
  await page.getByRole('tab', { name: '我的' }).click();
  await expectHealthy(page, run);
  await page.getByRole('button', { name: label, exact: true }).click();
  await expectHealthy(page, run);
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 20_000);
  await expectHealthy(page, run);
  return async () => {
    await page.goBack();
    await expectHealthy(page, run);
  };
}

/** One round through the search, the category browser, the shop and the lists of the Mine tab. */
async function laterRound(page: Page, run: Run) {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await expectHealthy(page, run);

  await page.getByText('输入垃圾名称，查询垃圾类型').click();
  await page.getByLabel('垃圾名称', { exact: true }).fill('电池');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expectHealthy(page, run);
  await page.goBack();
  await expectHealthy(page, run);

  await page.getByRole('button', { name: '垃圾分类', exact: true }).first().click();
  await expectHealthy(page, run);
  await page.goBack();
  await expectHealthy(page, run);

  await page.getByRole('tab', { name: '积分商城' }).click();
  await expectHealthy(page, run);
  const goods = page.getByTestId('goods-cell').first();
  if (await goods.isVisible()) {
    await goods.click();
    await expectHealthy(page, run);
    const redeem = page.getByRole('button', { name: '立即兑换' });
    if (await redeem.isVisible()) await redeem.click();
    await expectHealthy(page, run);
    if (new URL(page.url()).pathname === '/goods') {
      await page.goBack();
      await expectHealthy(page, run);
    }
  }

  for (const label of ['积分记录', '订单', '垃圾分类']) await (await visitList(page, run, label))();
  const back = await visitList(page, run, '我的租户');
  const unbind = page.getByRole('button', { name: /^解绑租户/ }).first();
  if (await unbind.isVisible()) {
    await unbind.click();
    await page.getByText('确定', { exact: true }).click();
    await expectHealthy(page, run);
  }
  await back();
}

// The first screens get at least 1,000 replies in all; the later ones, whose rounds are longer, fewer.
const kinds = [
  {
    name: 'start, login, home, article list, Mine and settings',
    calls: firstScreenCalls,
    fixed: {},
    round,
    parts: 4,
    rounds: 28,
    minimumReplies: 250,
  },
  {
    name: 'search, category browser, shop, goods, points, orders, sorting records and tenants',
    calls: laterScreenCalls,
    fixed: signedInOwner,
    round: laterRound,
    parts: 2,
    rounds: 16,
    minimumReplies: 100,
  },
];

const parts = kinds.map((kind) => kind.parts);
for (const [kindIndex, kind] of kinds.entries())
  for (let part = 0; part < kind.parts; part += 1) {
    const partSeed = seed + parts.slice(0, kindIndex).reduce((sum, n) => sum + n, 0) + part;
    const rounds = roundsOverride ?? kind.rounds;
    test(`random replies to every call of ${kind.name}, seed ${partSeed}`, async ({ page }) => {
      test.setTimeout(20 * 60_000);
      console.log(`random replies: seed ${partSeed}, ${rounds} rounds (RANDOM_REPLY_SEED=${seed} replays this run)`);
      const run: Run = {
        replies: null,
        fuzzed: new Set(kind.calls),
        fixed: kind.fixed,
        rescueLogin: false,
        answered: 0,
        pending: 0,
        lastActivity: 0,
        log: [],
        pageErrors: [],
        rejections: [],
      };
      page.on('pageerror', (error) => run.pageErrors.push(error.message.slice(0, 300)));
      await page.exposeBinding('__reportRejection', (_source, reason: string) => {
        run.rejections.push(reason.slice(0, 300));
      });
      await page.addInitScript(
        (stored) => {
          window.addEventListener('unhandledrejection', (event) => {
            const reason: unknown = event.reason;
            (window as unknown as { __reportRejection(text: string): void }).__reportRejection(
              reason instanceof Error
                ? `${reason.name}: ${reason.message}`
                : (JSON.stringify(reason) ?? String(reason)),
            );
          });
          // A stored token each time, so that every start asks GET /user/token.
          localStorage.setItem('accessToken', stored);
        },
        JSON.stringify({ data: { token: 'tok-stored', expire: 7200 }, expiresAt: Date.now() + 3_600_000 }),
      );
      await answerAtRandom(page, run);

      await fc.assert(
        fc.asyncProperty(fc.infiniteStream(randomReply), async (replies) => {
          run.replies = replies;
          run.log = [];
          try {
            await kind.round(page, run);
          } catch (error) {
            console.log(`round failed after these replies:\n${run.log.join('\n')}`);
            throw error;
          }
        }),
        {
          seed: partSeed,
          numRuns: rounds,
          endOnFailure: true,
          // The failing stream holds replies of megabytes; the round's own log says what they were.
          reporter: (details) => {
            if (details.failed)
              throw new Error(
                `seed ${details.seed}, round ${details.counterexamplePath}: ${String(details.errorInstance)}`,
              );
          },
        },
      );
      run.replies = null;

      console.log(
        `random replies: seed ${partSeed}: ${run.answered} replies driven over ${rounds} rounds; 0 page errors, 0 unhandled rejections`,
      );
      if (roundsOverride === undefined) expect(run.answered).toBeGreaterThanOrEqual(kind.minimumReplies);
    });
  }
