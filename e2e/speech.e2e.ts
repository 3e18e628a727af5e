// Results said aloud in 关怀模式, through the browser's speech synthesis, stubbed here to record
// what the client asks it to say and when it is told to stop.
import { type Page } from '@playwright/test';

import { demo, expect, login, pageSettled, test } from './harness';
import { shown, text } from './screens';

/**
 * The entries of `said` stand in the order of the speak calls. `cancels` only grows within one
 * document, so the tests compare it before and after a step.
 */
interface SpeechLog {
  said: { text: string; lang: string }[];
  cancels: number;
}

/**
 * Call this before the first navigation: an init script runs only in documents loaded after it is
 * added. It runs in the browser, where the test's variables do not exist, so `careOn` is handed
 * over as an argument. Each full page load runs it again, with an empty log.
 */
async function stubSpeech(page: Page, careOn: boolean) {
  await page.addInitScript((care) => {
    localStorage.setItem('careMode', care ? '1' : '0');
    const log: SpeechLog = { said: [], cancels: 0 };
    Object.assign(window, { speechLog: log });
    // The browser's own `speechSynthesis` is read-only, so a plain assignment would not put the
    // stub in its place.
    Object.defineProperty(window, 'speechSynthesis', {
      value: {
        // Only the two strings are kept, since `page.evaluate` has to serialise the log. No end
        // event is fired on the utterance.
        speak: (utterance: SpeechSynthesisUtterance) => log.said.push({ text: utterance.text, lang: utterance.lang }),
        cancel: () => {
          log.cancels += 1;
        },
        getVoices: () => [],
      },
    });
  }, careOn);
}

/**
 * Each call returns a copy of the log as it stands, so waiting for a new entry means calling again
 * inside a poll.
 */
const speechLog = (page: Page) => page.evaluate(() => (window as unknown as { speechLog: SpeechLog }).speechLog);
const saidTexts = async (page: Page) => (await speechLog(page)).said.map((said) => said.text);

async function searchBattery(page: Page) {
  await login(page, demo.owner.phone, demo.owner.password);
  await page.getByRole('button', { name: '搜索垃圾：输入垃圾名称，查询垃圾类型' }).click();
  await page.getByPlaceholder('输入垃圾名称，查询垃圾类型').fill('电池');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(shown(page.getByTestId('search-result')).first()).toBeVisible();
}

test('in 关怀模式 a search says its first result with its bin in Mandarin, 朗读 says a row again, and leaving stops it', async ({
  page,
}) => {
  await stubSpeech(page, true);
  await searchBattery(page);
  const first = shown(page.getByTestId('search-result')).first();
  // The label's part before the first full-width comma is the name: a label starting "旧电池，" gives
  // "旧电池".
  const itemName = (await first.getAttribute('aria-label'))?.split('，')[0] ?? '';
  // `toMatchObject` still compares array lengths, so a second utterance here would fail. `cancels`
  // is left out and may have any value.
  await expect
    .poll(() => speechLog(page))
    .toMatchObject({ said: [{ text: `${itemName}，属于有害垃圾，请投红色桶`, lang: 'zh-CN' }] });
  // The bin in words and as a picture, beside its colour.
  await expect(first.getByText('有害垃圾 红色桶', { exact: true })).toBeVisible();
  await expect(first.getByTestId('bin-mark')).toBeVisible();

  const rows = shown(page.getByTestId('search-result'));
  const secondName = (await rows.nth(1).getAttribute('aria-label'))?.split('，')[0] ?? '';
  await shown(page.getByRole('button', { name: `朗读 ${secondName}` })).click();
  await expect
    .poll(() => saidTexts(page))
    .toEqual([`${itemName}，属于有害垃圾，请投红色桶`, `${secondName}，属于有害垃圾，请投红色桶`]);

  // Speech may have been cancelled before this point, so leaving has to raise the count above this
  // reading.
  const cancelsBefore = (await speechLog(page)).cancels;
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByPlaceholder('输入垃圾名称，查询垃圾类型')).toHaveCount(0);
  await expect.poll(async () => (await speechLog(page)).cancels).toBeGreaterThan(cancelsBefore);
});

test('in 关怀模式 the waste-type browser says each type it shows, and stops when left', async ({ page }) => {
  await stubSpeech(page, true);
  await login(page, demo.owner.phone, demo.owner.password);
  await shown(page.getByTestId('category-cell')).filter({ hasText: '分类' }).first().click();
  await expect.poll(() => saidTexts(page)).toEqual(['可回收物，请投蓝色桶']);
  await shown(page.getByRole('tab', { name: '有害垃圾', exact: true })).click();
  await expect.poll(() => saidTexts(page)).toEqual(['可回收物，请投蓝色桶', '有害垃圾，请投红色桶']);
  await shown(page.getByRole('button', { name: '朗读 有害垃圾' })).click();
  // The third utterance may repeat the second's text, so the count is what shows the button spoke.
  await expect.poll(async () => (await saidTexts(page)).length).toBe(3);

  const cancelsBefore = (await speechLog(page)).cancels;
  await page.goBack();
  await expect(shown(page.getByTestId('type-heading-card'))).toHaveCount(0);
  await expect.poll(async () => (await speechLog(page)).cancels).toBeGreaterThan(cancelsBefore);
});

test('outside 关怀模式 nothing is said and no 朗读 is offered', async ({ page }) => {
  await stubSpeech(page, false);
  await searchBattery(page);
  await shown(page.getByTestId('search-result')).first().click();
  await text(page, '确定').click();
  await page.goBack();
  await shown(page.getByTestId('category-cell')).filter({ hasText: '分类' }).first().click();
  await expect(shown(page.getByTestId('type-heading-card'))).toContainText('可回收物');
  // Absence can only be judged once the page has settled: the two checks below would pass at once
  // on a page still about to speak.
  await pageSettled(page);
  await expect(page.getByTestId('read-aloud')).toHaveCount(0);
  expect((await speechLog(page)).said).toEqual([]);
});
