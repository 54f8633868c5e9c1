// A fresh app for each test: in-memory device services, an opened store, a new event bus and
// controller registry, and the request manager pointed at a test server.
import { SpUtil } from '../common/SpUtil';
import { EventManager } from '../eventbus/EventManager';
import { HttpManager, RECEIVE_TIMEOUT_MS } from '../http/HttpManager';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/MemoryPlatform';
import { Platform } from '../platform/Platform';
import type { StoreValue } from '../platform/PlatformServices';
import { Registry } from '../toolkit/Registry';

export interface FreshAppOptions {
  platform?: MemoryPlatform;
  /** Where requests go; the request manager is left uninitialised without one. */
  baseUrl?: string;
  receiveTimeoutMs?: number;
  /** Values stored before the request manager reads its headers; null leaves the key absent. */
  stored?: Record<string, StoreValue | null>;
}

export async function startFreshApp(options: FreshAppOptions = {}): Promise<MemoryPlatform> {
  const platform = options.platform ?? createMemoryPlatform();
  Platform.use(platform);
  SpUtil.resetForTest();
  HttpManager.resetForTest();
  EventManager.resetForTest();
  Registry.reset();
  const sp = await SpUtil.instance.init();
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    if (value === null) continue;
    if (typeof value === 'string') await sp.putString(key, value);
    else if (typeof value === 'boolean') await sp.putBool(key, value);
    else await sp.putInt(key, value);
  }
  if (options.baseUrl !== undefined)
    HttpManager.instance.init(options.baseUrl, options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS);
  return platform;
}
