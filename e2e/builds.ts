// The builds the end-to-end tests load: the app built for tests (the launch wait skipped unless a test
// asks for it) and the test bench of the shared views. A build is made again when one of its sources
// is newer than it, so the tests never run against a stale app.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

interface Build {
  outDir: string;
  /** The arguments of `vite`. */
  args: string[];
  env: Record<string, string>;
  /** Files and folders whose change makes the build stale. */
  sources: string[];
}

const SHARED_SOURCES = ['src', 'public', 'package.json', 'package-lock.json'];

export const BUILDS = {
  app: {
    outDir: 'dist-e2e',
    args: ['build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'],
    // The map service of the tests is answered by the tests themselves (or not at all).
    env: { VITE_E2E: '1', VITE_GEOCODER_URL: '/__map/geocoding/v3/' },
    sources: [...SHARED_SOURCES, 'index.html', 'vite.config.ts'],
  },
  harness: {
    outDir: 'dist-harness',
    args: ['build', '-c', 'vite.harness.config.ts', '--logLevel', 'warn'],
    env: {},
    sources: [...SHARED_SOURCES, 'e2e/harness', 'vite.harness.config.ts'],
  },
} satisfies Record<string, Build>;

/** Written into a build folder when its build has succeeded: when that build started. */
const STAMP = '.built-at';

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, name)));
  return newest;
}

function builtAt(build: Build): number | null {
  const stamp = join(build.outDir, STAMP);
  if (!existsSync(stamp) || !existsSync(join(build.outDir, 'index.html'))) return null;
  const at = Number(readFileSync(stamp, 'utf8'));
  return Number.isFinite(at) ? at : null;
}

/** Whether a source of the build changed after the build began (or there is no finished build). */
export function isStale(build: Build): boolean {
  const at = builtAt(build);
  return at === null || build.sources.some((source) => newestChange(source) > at);
}

function runBuild(build: Build): Promise<void> {
  const startedAt = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(join('node_modules', '.bin', 'vite'), build.args, {
      stdio: 'inherit',
      env: { ...process.env, ...build.env },
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) return reject(new Error(`vite ${build.args.join(' ')} failed with exit code ${code}`));
      writeFileSync(join(build.outDir, STAMP), String(startedAt));
      resolve();
    });
  });
}

/** Makes the builds that are stale (all of them with `always`), side by side. */
export async function ensureBuilds(options: { always?: boolean } = {}): Promise<void> {
  const builds: Build[] = Object.values(BUILDS);
  await Promise.all(builds.filter((b) => options.always || isStale(b)).map(runBuild));
}
