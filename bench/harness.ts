// Timing helpers shared by the benchmarks.
import { performance } from 'node:perf_hooks';

export interface BenchOptions {
  /** Untimed rounds before sampling, so that the JIT has settled. */
  warmup?: number;
  /** Timed rounds; the median is reported. */
  repeat?: number;
}

/** Results are kept here so that the work that made them cannot be optimised away. */
export const kept: unknown[] = [undefined];

function keep(value: unknown): void {
  kept[0] = value;
}

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The p-th percentile (0..100) of `samples`, nearest rank. */
export function percentile(samples: readonly number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[rank - 1];
}

/**
 * Times a subject against its baseline, interleaving the two so that drift in the machine's speed
 * hits both alike. Returns the median time of each, in milliseconds.
 */
export function compare(
  baseline: () => unknown,
  subject: () => unknown,
  { warmup = 30, repeat = 101 }: BenchOptions = {},
): { baselineMs: number; subjectMs: number; ratio: number } {
  for (let i = 0; i < warmup; i++) {
    keep(baseline());
    keep(subject());
  }
  const base: number[] = [];
  const subj: number[] = [];
  for (let i = 0; i < repeat; i++) {
    let t = performance.now();
    keep(baseline());
    base.push(performance.now() - t);
    t = performance.now();
    keep(subject());
    subj.push(performance.now() - t);
  }
  const baselineMs = median(base);
  const subjectMs = median(subj);
  return { baselineMs, subjectMs, ratio: subjectMs / baselineMs };
}

/** One line of a benchmark's result. */
export interface BenchLine {
  name: string;
  /** The figure measured, as printed. */
  value: string;
  /** False when the figure misses its target. */
  ok: boolean;
}

/** A benchmark module: run() measures and returns its lines. */
export interface Benchmark {
  name: string;
  run(): BenchLine[] | Promise<BenchLine[]>;
}
