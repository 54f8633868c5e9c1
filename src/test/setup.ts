// Shared test setup: jsdom stubs that antd-mobile and the platform layer expect.
import 'fake-indexeddb/auto';

if (typeof window !== 'undefined') {
  const g = globalThis as any;
  if (!g.IntersectionObserver) {
    g.IntersectionObserver = class {
      observe() {}
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return [];
      }
    };
  }
}
