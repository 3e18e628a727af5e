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

/** The machine's one-minute load average: other work on it slows every figure. */
export const loadAverage = () => tenth(loadavg()[0]);
