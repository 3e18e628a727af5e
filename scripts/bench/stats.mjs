// @ts-check
// Small sums the bench's measurements share.
import { loadavg } from 'node:os';

export const tenth = (value) => Math.round(value * 10) / 10;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ratio = (value, base) => Math.round((value / base) * 1000) / 1000;

/** P(X ≤ k) for X ~ Binomial(n, 1/2). */
function binomialHalfAtMost(n, k) {
  let term = 0.5 ** n;
  let sum = term;
  for (let i = 1; i <= k; i += 1) {
    term = (term * (n - i + 1)) / i;
    sum += term;
  }
  return sum;
}

/**
 * A distribution-free interval for the median of `values` (the sign test's: it holds for any
 * spread of the rounds, skewed by a busy machine or not): the k-th smallest and the k-th largest
 * value, k the largest rank whose interval covers the median with at least `confidence`. Null
 * when there are too few values for that confidence (fewer than 6 at 95 %).
 */
export function medianInterval(values, confidence = 0.95) {
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  const tail = (1 - confidence) / 2;
  let k = 0;
  while (k + 1 <= Math.floor(n / 2) && binomialHalfAtMost(n, k) <= tail) k += 1;
  if (k === 0) return null;
  return { low: sorted[k - 1], high: sorted[n - k], confidence: 1 - 2 * binomialHalfAtMost(n, k - 1) };
}

/**
 * A ratio's verdict against a goal it should stay at or under, from the unrounded figures: met when
 * the whole interval is at or under it, missed when the whole interval is over it, and undecided
 * when the interval holds the goal (more rounds, or a quieter machine, would tell).
 */
export function verdictOf(interval, goal) {
  if (interval === null) return 'undecided';
  if (interval.high <= goal) return 'met';
  if (interval.low > goal) return 'missed';
  return 'undecided';
}

/** The machine's one-minute load average: other work on it slows every figure. */
export const loadAverage = () => tenth(loadavg()[0]);
