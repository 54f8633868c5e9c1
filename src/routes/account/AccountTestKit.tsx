// Test helpers of the account pages: a fresh app on the real local back-end without a session,
// toasts and log lines collected, the requests the back-end received, and a page mounted on the
// real life cycle in a navigator of its own.
import { vi } from 'vitest';
import { LogConfig } from '../../common/LogUtil';
import type { MemoryPlatform } from '../../platform/MemoryPlatform';
import { flush, mountState, withLocalBackend, type LocalBackend, type MountedState } from '../../test/appTestKit';
import { Navigator, type RouteContent } from '../../toolkit/Navigator';
import { ToastMan } from '../../widgets/ToastMan';
import type { BaseWidgetState } from '../base/BaseWidget';

export { flush } from '../../test/appTestKit';

export interface SentRequest {
  method: string;
  /** The path as the app names it, without the leading "/". */
  path: string;
  /** The query values, as text. */
  params?: Record<string, string>;
  /** The JSON body, when there was one. */
  data?: unknown;
}

export interface AccountTestWorld {
  local: LocalBackend;
  platform: MemoryPlatform;
  toasts: string[];
  logs: string[];
  /** The requests that reached the back-end, in order. */
  sent(): SentRequest[];
}

export async function setUpWorld(): Promise<AccountTestWorld> {
  const local = await withLocalBackend({ session: false });
  Navigator.resetRoot();
  const world: AccountTestWorld = {
    local,
    platform: local.platform,
    toasts: [],
    logs: [],
    sent: () =>
      local.seen.map((s) => {
        const url = new URL(s.url, local.baseUrl);
        const request: SentRequest = { method: s.method, path: url.pathname.replace(/^\//, '') };
        if (url.search) request.params = Object.fromEntries(url.searchParams);
        if (s.body) request.data = JSON.parse(s.body);
        return request;
      }),
  };
  LogConfig.debug = true;
  LogConfig.sink = (line) => world.logs.push(line);
  // The request log also prints whole replies to the console in debug builds.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(ToastMan, 'show').mockImplementation((m) => void world.toasts.push(m ?? ''));
  return world;
}

/** Mounts `page`, above `below` when given (so that the page can close), in a navigator of its own. */
export function mountPage<S extends BaseWidgetState<any>>(
  page: { getState(): S },
  below?: RouteContent,
): Promise<MountedState<S>> {
  return mountState(page, { below });
}

/** Waits until the page's request has been answered and its overlay has closed. */
export async function answered(screen: MountedState<BaseWidgetState<any>>): Promise<void> {
  await vi.waitFor(() => screen.expectIdle(), { timeout: 3000, interval: 10 });
  await flush();
}
