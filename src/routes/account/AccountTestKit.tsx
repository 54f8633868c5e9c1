// Test helpers of the account pages: a memory platform, the request manager's get and post
// recorded instead of sent (each test answers them itself), toasts collected, a page mounted in a
// navigator of its own.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { LogConfig } from '../../common/LogUtil';
import { SpUtil } from '../../common/SpUtil';
import { EventManager } from '../../eventbus/EventManager';
import { HttpError } from '../../http/HttpError';
import { HttpManager } from '../../http/HttpManager';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/MemoryPlatform';
import { Platform } from '../../platform/Platform';
import { Navigator, type RouteContent } from '../../toolkit/Navigator';
import { NavigatorRoot } from '../../toolkit/NavigatorRoot';
import { Registry } from '../../toolkit/Registry';
import { ToastMan } from '../../widgets/ToastMan';

export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  data?: unknown;
  params?: unknown;
  ok(data: unknown): void;
  fail(error: HttpError): void;
}

export interface AccountTestWorld {
  platform: MemoryPlatform;
  sent: SentRequest[];
  toasts: string[];
  logs: string[];
}

export async function setUpWorld(): Promise<AccountTestWorld> {
  const platform = createMemoryPlatform();
  Platform.use(platform);
  SpUtil.resetForTest();
  HttpManager.resetForTest();
  EventManager.resetForTest();
  Registry.reset();
  Navigator.resetRoot();
  await SpUtil.instance.init();
  HttpManager.instance.init('http://127.0.0.1:9/');
  const world: AccountTestWorld = { platform, sent: [], toasts: [], logs: [] };
  LogConfig.debug = true;
  LogConfig.sink = (line) => world.logs.push(line);
  const record =
    (method: 'GET' | 'POST') =>
    (path: string, ok: (d: unknown) => unknown, fail: (e: HttpError) => unknown, options: any = {}) => {
      world.sent.push({ method, path, data: options.data, params: options.params, ok, fail });
    };
  vi.spyOn(HttpManager.instance, 'post').mockImplementation(record('POST'));
  vi.spyOn(HttpManager.instance, 'get').mockImplementation(record('GET'));
  vi.spyOn(ToastMan, 'show').mockImplementation((m) => void world.toasts.push(m ?? ''));
  return world;
}

/** Lets effects, first frames and post-frame callbacks run. */
export const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Mounts `page`, above `below` when given (so that the page can close), in a navigator of its own. */
export async function mountPage(page: RouteContent, below?: RouteContent): Promise<Navigator> {
  const navigator = new Navigator();
  render(
    <NavigatorRoot navigator={navigator} initialPage={below ?? page} browserBack={false} followWindowSize={false} />,
  );
  if (below) {
    await act(async () => {
      void navigator.push(page);
    });
  }
  await flush();
  return navigator;
}

/** Answers a recorded request with success, inside act. */
export async function succeed(request: SentRequest, data: unknown = null): Promise<void> {
  await act(async () => request.ok(data));
  await flush();
}

/** Answers a recorded request with a business failure, inside act. */
export async function failWith(request: SentRequest, message: string, code = '1001'): Promise<void> {
  await act(async () => request.fail(new HttpError(code, message)));
  await flush();
}
