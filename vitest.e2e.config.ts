// End-to-end tests: one file per area, each with its own host, local back-end and Chromium (see
// e2e/browser.ts), run side by side. The step takes about as long as its longest file: keep a file
// under about 30 s and split an area's file when it grows beyond that.
import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 120000,
    // Each file has its own host and Chromium, so files run side by side: about one file for every
    // two cores (each drives a browser of several processes), at least two.
    fileParallelism: true,
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
    globalSetup: ['./e2e/globalSetup.ts'],
  },
});
