// Small statistics shared by the benches: order statistics over repeated measurements.
import os from 'node:os';

export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1));
  return sorted[index];
}

export const median = (values: readonly number[]): number => percentile(values, 0.5);

/** Smallest and largest of the rounds, as "min–max". */
export function spread(values: readonly number[], digits = 2): string {
  return `${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}`;
}

export const ratio = (a: number, b: number): string => `${(a / b).toFixed(2)}x`;

/** The one-minute load average and the core count: figures from a shared machine need both. */
export function machineLoad(): string {
  return `load ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores`;
}
