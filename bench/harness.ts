// Timing helpers shared by the benchmarks.
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';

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

/**
 * Scrolls the element of `selector` one `step` a frame to its end and gives the frame times (the gap
 * between two frames) and the most DOM nodes seen. Scrolling a long list at a finger's pace would
 * take minutes: the run scrolls `stretches` stretches of `stretchFrames` frames at a steady pace,
 * spread evenly from the top to the bottom, and then to the very end. (A script text: the bundler's
 * helper names do not exist in the page.)
 */
export async function scrollFrames(
  page: Page,
  selector: string,
  { step, stretches, stretchFrames }: { step: number; stretches: number; stretchFrames: number },
): Promise<{ frames: number[]; maxNodes: number }> {
  return (await page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector('${selector}');
    const max = el.scrollHeight - el.clientHeight;
    const frames = [];
    let maxNodes = 0;
    let stretch = 0;
    let inStretch = -1;
    let last = 0;
    const tick = (t) => {
      if (inStretch > 0) frames.push(t - last);
      last = t;
      if (frames.length % 25 === 0) maxNodes = Math.max(maxNodes, document.getElementsByTagName('*').length);
      if (inStretch === -1 || inStretch >= ${stretchFrames}) {
        if (stretch > ${stretches}) {
          el.scrollTop = max;
          requestAnimationFrame(() => requestAnimationFrame(() => resolve({ frames, maxNodes })));
          return;
        }
        // A jump to the next stretch; its frame is not counted.
        el.scrollTop = Math.round((max - ${step * stretchFrames}) * stretch / ${stretches});
        stretch++;
        inStretch = 0;
      } else {
        el.scrollTop += ${step};
        inStretch++;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`)) as { frames: number[]; maxNodes: number };
}
