// Runs the benchmarks: `npm run bench` runs them all, `npm run bench -- records` only those named.
// Each benchmark is a module exporting a `Benchmark`; add new ones to the list below.
import type { Benchmark } from './harness';
import { goodsListBenchmark, supplierListBenchmark } from './goods';
import { goodsSpecBenchmark } from './goodsSpec';
import { goodsFormBenchmark } from './goodsForm';
import { recordsBenchmark } from './records';
import { scaleDahuaBenchmark, scaleDingjianBenchmark } from './scale';
import { reportBenchmark } from './report';
import { startupBenchmark } from './startup';
import { stocktakingBenchmark } from './stocktaking';
import { stocktakingReviewBenchmark } from './stocktakingReview';
import { purchaseOrderBenchmark } from './purchase';
import { tillAddBenchmark, tillListBenchmark } from './till';
import { widgetsBenchmark } from './widgets';

/**
 * The order here is the order of running, also when names are given on the command line.
 */
const benchmarks: Benchmark[] = [
  recordsBenchmark,
  startupBenchmark,
  widgetsBenchmark,
  tillAddBenchmark,
  tillListBenchmark,
  goodsListBenchmark,
  supplierListBenchmark,
  goodsSpecBenchmark,
  goodsFormBenchmark,
  scaleDahuaBenchmark,
  scaleDingjianBenchmark,
  reportBenchmark,
  stocktakingBenchmark,
  stocktakingReviewBenchmark,
  purchaseOrderBenchmark,
];

async function main(): Promise<void> {
  // Skips the Node executable and the script path, leaving the names.
  const wanted = process.argv.slice(2);
  // Names must equal a benchmark's name field, not its file: "purchase-order", not "purchase". A
  // name that matches nothing is passed over if another one matches.
  const chosen = wanted.length ? benchmarks.filter((b) => wanted.includes(b.name)) : benchmarks;
  if (chosen.length === 0) {
    console.error(`No benchmark named ${wanted.join(', ')}; known: ${benchmarks.map((b) => b.name).join(', ')}`);
    // 2 marks a wrong call, apart from 1 for a missed target.
    process.exitCode = 2;
    return;
  }
  let missed = 0;
  // Each benchmark is awaited before the next starts, so they do not compete for the processor.
  // The await takes a plain array as well as a promise.
  for (const bench of chosen) {
    console.log(`== ${bench.name}`);
    for (const line of await bench.run()) {
      console.log(`${line.ok ? 'ok  ' : 'MISS'} ${line.name}: ${line.value}`);
      if (!line.ok) missed++;
    }
  }
  // Misses are only counted along the way, so one does not stop the benchmarks after it.
  if (missed) {
    console.log(`${missed} figure(s) missed their target`);
    process.exitCode = 1;
  }
}

void main();
