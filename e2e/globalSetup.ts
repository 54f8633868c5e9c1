// Before the end-to-end tests: the builds they load, made again where a source changed since
// (every time when E2E_REBUILD=1, as `npm test` does). Each test file starts its own host.
import { ensureBuilds } from './builds';

export async function setup(): Promise<void> {
  await ensureBuilds({ always: process.env.E2E_REBUILD === '1' });
}
