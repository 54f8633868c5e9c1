import type { PlatformServices } from './PlatformServices';

let current: PlatformServices | null = null;

/** The device services chosen once at start-up (web in the app, memory in tests). */
export const Platform = {
  use(services: PlatformServices): void {
    current = services;
  },
  get services(): PlatformServices {
    if (!current) throw new Error('Platform services are not set up');
    return current;
  },
  get isSet(): boolean {
    return current !== null;
  },
};
