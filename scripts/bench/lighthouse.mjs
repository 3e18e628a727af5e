// Lighthouse's performance audit (its mobile defaults: a mid-range phone on a slow 4G network,
// simulated) on a page, in Debian's Chromium. Gives the median run's figures.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

const figures = (lhr) => ({
  score: Math.round((lhr.categories.performance.score ?? 0) * 100),
  firstPaintMs: Math.round(lhr.audits['first-contentful-paint'].numericValue),
  largestPaintMs: Math.round(lhr.audits['largest-contentful-paint'].numericValue),
  interactiveMs: Math.round(lhr.audits.interactive.numericValue),
  blockingMs: Math.round(lhr.audits['total-blocking-time'].numericValue),
  transferBytes: Math.round(lhr.audits['total-byte-weight'].numericValue),
});

/** `runs` audits of `url`; the run with the median score, with every run's score beside it. */
export async function auditPerformance(url, runs) {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const results = [];
    for (let run = 0; run < runs; run += 1) {
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      if (result.lhr.runtimeError) throw new Error(`Lighthouse could not audit ${url}: ${result.lhr.runtimeError.message}`);
      results.push(figures(result.lhr));
    }
    const byScore = [...results].sort((a, b) => a.score - b.score);
    return { ...byScore[Math.floor(byScore.length / 2)], scores: results.map((result) => result.score) };
  } finally {
    chrome.kill();
  }
}
