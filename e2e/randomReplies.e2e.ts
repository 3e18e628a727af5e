// The web client against a server that answers at random: every call made at start, at login, on
// the home tab, in an article list, on the Mine tab and in the settings gets a generated reply.
// The client must never throw, never leave a promise rejection unhandled, never show the screen
// that stands in for a failed drawing, and never leave a spinner running once the replies stop.
// The rounds are shared out over a few tests that run side by side, each with its own seed (the
// base seed plus its number); RANDOM_REPLY_SEED sets the base seed to replay a run, and
// RANDOM_REPLY_ROUNDS the rounds of each test.
import type { Page } from '@playwright/test';
import * as fc from 'fast-check';

import { describeReply, randomReply, type RandomReply } from './fixtures/randomReply';
import { demo, expect, test } from './harness';

const seed = Number(process.env.RANDOM_REPLY_SEED ?? 20261223);
const parts = 4;
const rounds = Number(process.env.RANDOM_REPLY_ROUNDS ?? 28);
// At least 1,000 replies in all.
const minimumRepliesEach = 250;

const fuzzedCalls = new Set([
  'GET /user/token',
  'POST /user/login',
  'POST /article/categories',
  'POST /articles',
  'GET /user/info',
  'PUT /user/info',
  'POST /community/list',
  'POST /oss/upload',
]);

interface Run {
  replies: fc.Stream<RandomReply> | null;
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
    const key = `${request.method()} ${new URL(request.url()).pathname.replace(/^\/app/, '')}`;
    if (!fuzzedCalls.has(key) || run.replies === null) {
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
      else await route.fulfill({ status: reply.status, contentType: 'application/json;charset=utf-8', body: reply.body });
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
  await expect.poll(() => run.pending === 0 && Date.now() - run.lastActivity > 200, { timeout: 30_000, intervals: [50] }).toBe(true);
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
  await page.getByText('保存', { exact: true }).click();
  await expectHealthy(page, run);
  if (new URL(page.url()).pathname === '/settings') {
    await page.goBack();
    await expectHealthy(page, run);
  }
}

for (let part = 0; part < parts; part += 1) {
  const partSeed = seed + part;
  test(`random replies to every call of start, login, home, article list, Mine and settings, seed ${partSeed}`, async ({ page }) => {
    test.setTimeout(20 * 60_000);
    console.log(`random replies: seed ${partSeed}, ${rounds} rounds (RANDOM_REPLY_SEED=${seed} replays this run)`);
    const run: Run = { replies: null, rescueLogin: false, answered: 0, pending: 0, lastActivity: 0, log: [], pageErrors: [], rejections: [] };
    page.on('pageerror', (error) => run.pageErrors.push(error.message.slice(0, 300)));
    await page.exposeBinding('__reportRejection', (_source, reason: string) => {
      run.rejections.push(reason.slice(0, 300));
    });
    await page.addInitScript((stored) => {
      window.addEventListener('unhandledrejection', (event) => {
        const reason: unknown = event.reason;
        (window as unknown as { __reportRejection(text: string): void }).__reportRejection(
          reason instanceof Error ? `${reason.name}: ${reason.message}` : JSON.stringify(reason) ?? String(reason),
        );
      });
      // A stored token each time, so that every start asks GET /user/token.
      localStorage.setItem('accessToken', stored);
    }, JSON.stringify({ data: { token: 'tok-stored', expire: 7200 }, expiresAt: Date.now() + 3_600_000 }));
    await answerAtRandom(page, run);

    await fc.assert(
      fc.asyncProperty(fc.infiniteStream(randomReply), async (replies) => {
        run.replies = replies;
        run.log = [];
        try {
          await round(page, run);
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
          if (details.failed) throw new Error(`seed ${details.seed}, round ${details.counterexamplePath}: ${String(details.errorInstance)}`);
        },
      },
    );
    run.replies = null;

    console.log(`random replies: seed ${partSeed}: ${run.answered} replies driven over ${rounds} rounds; 0 page errors, 0 unhandled rejections`);
    expect(run.answered).toBeGreaterThanOrEqual(minimumRepliesEach);
  });
}
