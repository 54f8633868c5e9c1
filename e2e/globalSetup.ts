// Starts the host with the local back-end (test mode) on a free port for all end-to-end tests.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { startHost, type RunningHost } from '../host/Host';

let host: RunningHost | null = null;
let harness: RunningHost | null = null;

declare module 'vitest' {
  export interface ProvidedContext {
    hostUrl: string;
    harnessUrl: string;
  }
}

export async function setup(project: TestProject): Promise<void> {
  if (!existsSync('dist/index.html'))
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  // The test bench of the shared views is built each run: it is small and not shipped.
  execFileSync('npx', ['vite', 'build', '-c', 'vite.harness.config.ts', '--logLevel', 'warn'], { stdio: 'inherit' });
  host = await startHost({ port: 0, backendTestMode: true, quiet: true });
  harness = await startHost({ port: 0, distDir: 'dist-harness', backendTestMode: true, quiet: true });
  project.provide('hostUrl', host.url);
  project.provide('harnessUrl', harness.url);
}

export async function teardown(): Promise<void> {
  await host?.close();
  await harness?.close();
}
