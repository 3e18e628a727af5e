// Shared pieces of the browser tests. The test server runs with a fresh database and dev hooks on;
// all test files share it and run in parallel, so a test that changes an account (profile, password,
// avatar, community) must work on its own resident from `registerResident`, never on a demo account.
import { createHash } from 'node:crypto';

import { type APIRequestContext, expect, type Page, type Request, test } from '@playwright/test';

import { e2eOrigin } from './origin.cjs';

export { expect, test };

export const serverUrl = e2eOrigin;
export const apiUrl = `${e2eOrigin}/app`;

export const demo = {
  owner: { phone: '13800000001', password: 'demo1234' },
  unnamedResident: { phone: '13800000002', password: 'demo1234' },
  tenant: { phone: '13800000011', password: 'demo1234' },
} as const;

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

interface Envelope {
  code: number;
  msg?: string;
  [field: string]: unknown;
}

async function envelope(reply: { json(): Promise<unknown> }): Promise<Envelope> {
  const body = (await reply.json()) as Envelope;
  return body;
}

/** The last SMS code the server made for `phone` (dev hook). */
export async function devSmsCode(request: APIRequestContext, phone: string): Promise<string> {
  const body = await envelope(await request.get(`${serverUrl}/dev/sms/${phone}`));
  if (body.code !== 0 || typeof body.smsCode !== 'string') throw new Error(`no SMS code for ${phone}: ${body.msg}`);
  return body.smsCode;
}

let serial = 0;
/** A phone number no other test of this run uses. */
export function uniquePhone(): string {
  serial += 1;
  const worker = Number(process.env.TEST_WORKER_INDEX ?? 0) % 10;
  const tail = `${worker}${String(process.pid % 1000).padStart(3, '0')}${String(serial).padStart(3, '0')}`;
  return `139${tail.slice(-8).padStart(8, '0')}`;
}

/** Registers a new resident through the API and gives its sign-in. */
export async function registerResident(
  request: APIRequestContext,
  password = 'test1234',
): Promise<{ phone: string; password: string }> {
  const phone = uniquePhone();
  const sent = await envelope(await request.get(`${apiUrl}/user/code/${phone}`, { headers: { token: 'none' } }));
  if (sent.code !== 0) throw new Error(`SMS code refused: ${sent.msg}`);
  const code = await devSmsCode(request, phone);
  const registered = await envelope(
    await request.post(`${apiUrl}/user/register`, {
      data: { phone, password: md5Hex(password), code },
      headers: { token: 'none' },
    }),
  );
  if (registered.code !== 0) throw new Error(`registration refused: ${registered.msg}`);
  return { phone, password };
}

/** Signs in through the API and gives the token, for tests that call the API as that resident. */
export async function apiLogin(request: APIRequestContext, phone: string, password: string): Promise<string> {
  const body = await envelope(
    await request.post(`${apiUrl}/user/login`, {
      data: { phone, password: md5Hex(password) },
      headers: { token: 'none' },
    }),
  );
  if (body.code !== 0 || typeof body.token !== 'string') throw new Error(`login refused: ${body.msg}`);
  return body.token;
}

/** Signs in through the login screen and waits until the main tabs replace it. */
export async function login(page: Page, phone: string, password: string): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入登录密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByPlaceholder('请输入登录密码')).toHaveCount(0);
}

/** The request for the script bundle of the screen `name` ("WebViewPage" for WebViewPage-<hash>.js). */
export function bundleRequested(page: Page, name: string): Promise<Request> {
  const pattern = new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]{32}\\.js$`);
  return page.waitForRequest((request) => pattern.test(new URL(request.url()).pathname));
}

/**
 * Resolves at the page's first idle moment after two more frames, twice over: whatever a click, a
 * reply or a loaded script queued before the call (a handler, a timer of 0, a fetch of the next
 * bundle) has run by then. A check that something did not happen waits on this, not on a time.
 */
export async function pageSettled(page: Page): Promise<void> {
  for (let round = 0; round < 2; round += 1) {
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve())));
        }),
    );
  }
}

/**
 * Resolves once no element of the page has moved, grown or faded over five frames in a row: a
 * slide-in, a fade-in or a scroll has ended, so the page is checked or pictured as it rests. What a
 * CSS animation turns (a spinner, which never rests) is left out.
 */
export async function pageAtRest(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const layout = () => {
          const turning = document.getAnimations().flatMap((animation) => {
            const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
            return target ? [target] : [];
          });
          return Array.from(document.querySelectorAll('body *'), (element) => {
            if (turning.some((target) => target.contains(element))) return '';
            const box = element.getBoundingClientRect();
            return `${box.x},${box.y},${box.width},${box.height},${getComputedStyle(element).opacity}`;
          }).join(';');
        };
        let last = layout();
        let stillFrames = 0;
        const step = () => {
          const now = layout();
          stillFrames = now === last ? stillFrames + 1 : 0;
          last = now;
          if (stillFrames >= 5) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}
