// Runs every check: type-check, lint, unit and view tests, the build, and the end-to-end tests.
// Says when each step starts, how long a long step has run so far (every 10 s), and what each took;
// ends with one plain line "N passed, N failed" over all of them.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';

const PROGRESS_EVERY_MS = 10_000;

let passed = 0;
let failed = 0;
const timings = [];
const bin = (name) => join('node_modules', '.bin', name);

// The reports of the test runs; removed however the run ends.
const out = mkdtempSync(join(tmpdir(), 'pos-test-'));
const removeReports = () => rmSync(out, { recursive: true, force: true });
process.on('exit', removeReports);
/** The step running now: stopped with the run. */
let running = null;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    running?.kill(signal);
    removeReports();
    process.exit(130);
  });
}

const seconds = (ms) => `${Math.round(ms / 1000)} s`;

/** Runs one step with its output shown; resolves to whether it succeeded. */
function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const progress = setInterval(() => {
    console.log(`… ${name}: ${seconds(Date.now() - started)}, still running`);
  }, PROGRESS_EVERY_MS);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    running = child;
    const done = (ok) => {
      running = null;
      clearInterval(progress);
      const took = Date.now() - started;
      timings.push(`${name} ${(took / 1000).toFixed(1)} s`);
      console.log(`--- ${name}: ${ok ? 'done' : 'failed'} in ${seconds(took)}`);
      resolve(ok);
    };
    child.once('error', (e) => {
      console.error(`${name}: ${e.message}`);
      done(false);
    });
    child.once('exit', (code) => done(code === 0));
  });
}

async function check(name, cmd, args) {
  if (await step(name, cmd, args)) passed++;
  else {
    failed++;
    console.log(`FAILED: ${name}`);
  }
}

async function vitest(name, args, env) {
  const file = join(out, `${name}.json`);
  const ok = await step(
    name,
    bin('vitest'),
    ['run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${file}`],
    env,
  );
  if (!existsSync(file)) {
    failed++;
    console.log(`FAILED: ${name} (no report)`);
    return;
  }
  const r = JSON.parse(readFileSync(file, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A suite that fails to load has no test results of its own.
  const broken = (r.testResults ?? []).filter((s) => s.status === 'failed' && (s.assertionResults ?? []).length === 0);
  failed += broken.length;
  if (!ok && r.numFailedTests === 0 && broken.length === 0) failed++;
}

await check('type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
await check('lint', bin('eslint'), ['.']);
await vitest('unit', []);

let chromium = null;
try {
  chromium = ensureChromium();
} catch (e) {
  console.error(e.message);
  failed++;
}
if (chromium) {
  if (await step('build', bin('vite'), ['build', '--logLevel', 'warn'])) {
    passed++;
    // The end-to-end tests build the app for tests (and the test bench of the shared views) afresh.
    await vitest('e2e', ['-c', 'vitest.e2e.config.ts'], { CHROMIUM_PATH: chromium, E2E_REBUILD: '1' });
  } else {
    failed++;
    console.log('FAILED: build');
  }
}

console.log(`\ntook: ${timings.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
