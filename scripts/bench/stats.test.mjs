// @ts-check
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { medianInterval, verdictOf } from './stats.mjs';

describe('medianInterval', () => {
  // Ranks and coverage from the binomial distribution with p = 1/2 (sign test tables).
  const cases = [
    { n: 5, expected: null },
    { n: 6, expected: { low: 1, high: 6, confidence: 0.96875 } },
    { n: 15, expected: { low: 4, high: 12, confidence: 0.96484 } },
    { n: 20, expected: { low: 6, high: 15, confidence: 0.95861 } },
  ];
  for (const { n, expected } of cases) {
    it(`takes the sign test's ranks for ${n} rounds`, () => {
      // Shuffled, so that the ranks come from sorting, not from the order given.
      const values = Array.from({ length: n }, (_, index) => ((index * 7) % n) + 1);
      const interval = medianInterval(values);
      if (expected === null) return assert.equal(interval, null);
      assert.ok(interval);
      assert.equal(interval.low, expected.low);
      assert.equal(interval.high, expected.high);
      assert.ok(Math.abs(interval.confidence - expected.confidence) < 1e-5, `confidence ${interval.confidence}`);
    });
  }
});

describe('verdictOf', () => {
  const cases = [
    { interval: { low: 1.02, high: 1.1 }, verdict: 'met' },
    // Rounded to two places this reads 1.10; it is over the goal all the same.
    { interval: { low: 1.1006, high: 1.13 }, verdict: 'missed' },
    { interval: { low: 1.08, high: 1.1006 }, verdict: 'undecided' },
    { interval: null, verdict: 'undecided' },
  ];
  for (const { interval, verdict } of cases) {
    it(`reads ${JSON.stringify(interval)} against 1.1 as ${verdict}`, () => {
      assert.equal(verdictOf(interval && { ...interval, confidence: 0.95 }, 1.1), verdict);
    });
  }
});
