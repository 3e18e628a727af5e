// @ts-check
// The scanner, signed in, with Chromium's fake camera playing a video of a bag's code: from the tap
// on Mine's "扫一扫" to the first frame handed to the decoder and to the code read (the phone's
// vibration, which the scan screen asks for the moment it has a code); whether the decoder module
// was already in the browser's cache by then; how many frames the camera decodes a second while the
// screen the code opened covers the scanner; and the code read again after going back. At this
// machine's speed and over a slow mobile link (150 ms round trips, 1.6 Mbps), in turn; each round a
// fresh context that first waits for the page's idle preloading to end. Settings:
// BENCH_SCAN_ROUNDS (7; the median's interval needs at least 6). The fake camera plays the browser
// tests' video of a code at 30 frames a second.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { printRows } from './report.mjs';
import { loadAverage, median, medianInterval, tenth, verdictOf } from './stats.mjs';

export const name = 'scanner';
export const limits = { resultMs: 250, slowResultMs: 1000 };

const slowLink = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const links = [
  { label: "this machine's network", conditions: null, limit: limits.resultMs },
  { label: '150 ms, 1.6 Mbps', conditions: slowLink, limit: limits.slowResultMs },
];
const coveredMs = 3000;
const quietMs = 2000;

/** In the page: the tap, each frame the camera library turns into a bitmap to decode, each vibration. */
function recordScanning() {
  window.__scan = { tapAt: undefined, playingAt: undefined, frames: [], reads: [] };
  document.addEventListener('pointerdown', (event) => (window.__scan.tapAt = event.timeStamp), { capture: true });
  // The camera's picture first moving: media events do not bubble, but pass the document on capture.
  document.addEventListener('playing', () => (window.__scan.playingAt ??= performance.now()), { capture: true });
  const toBitmap = window.createImageBitmap.bind(window);
  window.createImageBitmap = (source, ...rest) => {
    if (source instanceof HTMLVideoElement) window.__scan.frames.push(performance.now());
    return toBitmap(source, ...rest);
  };
  navigator.vibrate = () => {
    window.__scan.reads.push(performance.now());
    return true;
  };
}

/** Resolves once no script or decoder module has been asked for in `quietMs` and none is on its way. */
async function preloadingDone(page, requests, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() - requests.lastAt < quietMs || requests.pending.size > 0) {
    if (Date.now() > deadline) throw new Error('the page kept fetching code');
    await page.waitForTimeout(250);
  }
}

async function scanRound(browser, bench, link) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    permissions: ['camera'],
  });
  try {
    const stored = await bench.signedIn();
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, stored);
    await context.addInitScript(recordScanning);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (link.conditions) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', link.conditions);
    }
    /** @type {{ lastAt: number, pending: Set<unknown>, decoderAskedAt: number | null }} */
    const requests = { lastAt: Date.now(), pending: new Set(), decoderAskedAt: null };
    const isCode = (request) => request.resourceType() === 'script' || request.url().endsWith('.wasm');
    page.on('request', (request) => {
      if (!isCode(request)) return;
      requests.lastAt = Date.now();
      requests.pending.add(request);
      if (request.url().endsWith('.wasm')) requests.decoderAskedAt ??= Date.now();
    });
    const settle = (request) => requests.pending.delete(request);
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
    const slowTimeout = bench.timeoutMs * 4;
    await page.goto(`${bench.app.origin}/`, { timeout: slowTimeout });
    await page.getByText(bench.homeText, { exact: true }).first().waitFor({ timeout: slowTimeout });
    await preloadingDone(page, requests, slowTimeout);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('常用功能').waitFor({ timeout: slowTimeout });
    await preloadingDone(page, requests, slowTimeout);
    const decoderBeforeTap = requests.decoderAskedAt !== null && requests.pending.size === 0;

    await page.getByRole('button', { name: '扫一扫', exact: true }).click();
    await page.waitForFunction(() => window.__scan.reads.length > 0, null, { timeout: slowTimeout });
    await page.getByText('修改账户密码').first().waitFor({ timeout: slowTimeout });
    const { tapAt, playingAt, frames, reads } = await page.evaluate(() => window.__scan);
    const readAt = reads[0];

    // The opened screen covers the scanner now.
    const coveredFrom = await page.evaluate(() => performance.now());
    await page.waitForTimeout(coveredMs);
    const framesCovered =
      (await page.evaluate((from) => window.__scan.frames.filter((at) => at > from).length, coveredFrom)) /
      (coveredMs / 1000);

    // Back on the scanner, the code in view is read again.
    const backAt = await page.evaluate(() => performance.now());
    await page.goBack();
    await page.waitForFunction((count) => window.__scan.reads.length > count, reads.length, { timeout: slowTimeout });
    const readAgainAt = await page.evaluate(() => window.__scan.reads.at(-1));
    return {
      decoderBeforeTap,
      cameraMs: playingAt - tapAt,
      firstFrameMs: frames.find((at) => at >= tapAt) - tapAt,
      resultMs: readAt - tapAt,
      framesCoveredPerSecond: framesCovered,
      readAgainMs: readAgainAt - backAt,
    };
  } finally {
    await context.close();
  }
}

export async function measure(bench) {
  const rounds = Number(process.env.BENCH_SCAN_ROUNDS || 7);
  const videoDir = join(bench.dir, 'scanner');
  mkdirSync(videoDir, { recursive: true });
  const video = join(videoDir, 'bag-code.y4m');
  // The browser tests' own video of a code, so that both read the same picture.
  const { writeQrVideo } = await tsImport('../../e2e/qrVideo.ts', import.meta.url);
  writeQrVideo(video, `${bench.app.origin}/bagqr?bag=HX-BENCH-0001`);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  /** @type {Awaited<ReturnType<typeof scanRound>>[][]} */
  const runs = links.map(() => []);
  const loadAverages = [];
  try {
    // One unrecorded round first (browser start-up).
    for (let round = 0; round <= rounds; round += 1) {
      for (const [index, link] of links.entries()) {
        const run = await scanRound(browser, bench, link);
        if (round > 0) runs[index].push(run);
      }
      if (round > 0) {
        loadAverages.push(loadAverage());
        process.stdout.write(`\rscanner rounds: ${round}/${rounds}`);
      }
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
  }
  return {
    rounds,
    loadAverages,
    links: links.map((link, index) => {
      const of = (key) => runs[index].map((run) => run[key]);
      return {
        label: link.label,
        limitMs: link.limit,
        decoderBeforeTap: of('decoderBeforeTap'),
        cameraMedianMs: tenth(median(of('cameraMs'))),
        firstFrameMs: of('firstFrameMs').map(tenth),
        resultMs: of('resultMs').map(tenth),
        resultMedianMs: tenth(median(of('resultMs'))),
        resultInterval: medianInterval(of('resultMs')),
        verdict: verdictOf(medianInterval(of('resultMs')), link.limit),
        firstFrameMedianMs: tenth(median(of('firstFrameMs'))),
        framesCoveredPerSecond: Math.max(...of('framesCoveredPerSecond')),
        readAgainMedianMs: tenth(median(of('readAgainMs'))),
      };
    }),
  };
}

export function print({ rounds, loadAverages, links: measured }) {
  const ms = (value) => value.toFixed(0);
  console.log(
    `scanner, signed in, a bag's code in front of the camera; medians of ${rounds} rounds, each a fresh context after its idle preloading`,
  );
  console.log(`load average after each round: ${loadAverages.join(', ')}`);
  printRows([
    [
      '',
      'decoder cached before the tap',
      'tap → camera playing',
      'tap → first frame decoded',
      'tap → code read',
      '95 % interval',
      '',
      'frames decoded a second while covered',
      'back → read again',
    ],
    ...measured.map((link) => [
      link.label,
      `${link.decoderBeforeTap.filter(Boolean).length} of ${link.decoderBeforeTap.length}`,
      ms(link.cameraMedianMs),
      ms(link.firstFrameMedianMs),
      ms(link.resultMedianMs),
      link.resultInterval === null
        ? 'too few rounds'
        : `${ms(link.resultInterval.low)} – ${ms(link.resultInterval.high)}`,
      `${link.verdict} (≤ ${link.limitMs})`,
      `${link.framesCoveredPerSecond.toFixed(1)} at most${link.framesCoveredPerSecond === 0 ? ' (ok)' : ' (MISSED: 0)'}`,
      ms(link.readAgainMedianMs),
    ]),
  ]);
  for (const link of measured) console.log(`  ${link.label}: tap → code read ${link.resultMs.map(ms).join(', ')} ms`);
}
