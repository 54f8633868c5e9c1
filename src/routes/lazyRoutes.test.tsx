// @vitest-environment jsdom
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorRoot } from '../toolkit/NavigatorRoot';
import { Navigator } from '../toolkit/Navigator';
import { State, type StatefulWidget } from '../toolkit/StateHost';
import { LazyPage, lazyPage } from './lazyRoutes';

/**
 * A zero timer fires after the promise callbacks already queued, and act makes React apply the
 * state changes they cause before the test goes on.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

class GreetingPage implements StatefulWidget {
  /**
   * The name shows up in the rendered text, which lets the tests prove that an entry's arguments
   * reach the page.
   */
  constructor(readonly name: string) {}
  getState() {
    return new GreetingState();
  }
}

class GreetingState extends State<GreetingPage> {
  build() {
    return <p>你好 {this.widget.name}</p>;
  }
}

// Also gives console.error back after the test that silences it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('LazyPage', () => {
  it('shows the page background until the code arrives, then the page', async () => {
    // Holds the resolver of the pending import, so the test decides when the code arrives. It is
    // set only once the loader has run, which happens on mounting, so it must not be called before
    // render.
    let arrive!: (module: { GreetingPage: typeof GreetingPage }) => void;
    const entry = lazyPage(
      () => new Promise<{ GreetingPage: typeof GreetingPage }>((resolve) => (arrive = resolve)),
      (m, name: string) => new m.GreetingPage(name),
    );
    const page = entry('张三');
    // Calling the entry gives a LazyPage at once, without touching the loader.
    expect(page).toBeInstanceOf(LazyPage);
    const { container } = render(<NavigatorRoot navigator={new Navigator()} initialPage={page} />);
    await flush();
    // Empty text rules out both the page and the failure message while the import is pending.
    expect(container.textContent).toBe('');
    arrive({ GreetingPage });
    await flush();
    expect(screen.getByText('你好 张三')).toBeTruthy();
  });

  it('says so when the code cannot be fetched', async () => {
    // The failure is logged on purpose, so the spy keeps it out of the test output and lets the
    // last assertion read it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failing = new LazyPage(() => Promise.reject(new Error('chunk not found')));
    render(<NavigatorRoot navigator={new Navigator()} initialPage={failing} />);
    await flush();
    expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeTruthy();
    expect(String(error.mock.calls[0][0])).toContain('chunk not found');
  });

  it("an entry's load gives the page itself, fetching the module each time it is asked", async () => {
    const load = vi.fn(async () => ({ GreetingPage }));
    const entry = lazyPage(load, (m, name: string) => new m.GreetingPage(name));
    const page = await entry.load('李四');
    expect(page).toBeInstanceOf(GreetingPage);
    expect((page as GreetingPage).name).toBe('李四');
    expect(load).toHaveBeenCalledTimes(1);
    // The entry keeps no module between calls: its first load counted one fetch, and loading
    // through a new LazyPage makes it two. Creating that LazyPage fetches nothing by itself.
    expect(await entry('王五').load()).toBeInstanceOf(GreetingPage);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

// --- Area boundaries: a page of another area is opened through that area's pages module. ---

const ROUTES = resolve(__dirname);

/**
 * Walks the folders recursively and returns full paths. Tests and test kits are left out, so they
 * may import pages of any area.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !/TestKit\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The modules a file imports for their values (type-only imports left out), as paths under routes/. */
function valueImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const m of text.matchAll(/^import\s+(type\s+)?([\s\S]*?)\s+from\s+'(\.[^']*)';/gm)) {
    if (m[1]) continue;
    const names = m[2].replace(/^\{|\}$/g, '');
    // Covers the inline form: `{ type A, type B }` is skipped because nothing remains of it at run
    // time, while `{ type A, b }` counts. Empty names are let through because a trailing comma
    // produces one.
    if (m[2].startsWith('{') && names.split(',').every((n) => n.trim() === '' || n.trim().startsWith('type '))) {
      continue;
    }
    // Resolved from the importing file's folder and then made relative to the routes:
    // '../main/GlobalController' in home/HomePage.tsx becomes 'main/GlobalController'. The
    // extension stays off, which is why targets in the sets below have none.
    found.push(relative(ROUTES, resolve(dirname(file), m[3])));
  }
  return found;
}

/** The area of a module under routes/; null for the shared ones (lazyRoutes) and those outside. */
const areaOf = (path: string) => (path.includes('/') && !path.startsWith('..') ? path.split('/')[0] : null);
/**
 * Judges by the end of the name, so 'main/MainPage' is a page while the pages module
 * 'main/MainPages' is not and may be imported from anywhere.
 */
const isPageModule = (path: string) => /(Page|Dialog)$/.test(path);

/** The main page's tabs are drawn as part of it. */
const PARTS_OF_A_PAGE = new Set([
  'main/MainPage.tsx -> home/HomePage',
  'main/MainPage.tsx -> report/ReportPage',
  'main/MainPage.tsx -> user/MinePage',
]);

/** Base pages that another area's pages derive from (the goods pickers' base). */
const SHARED_BASE_PAGES = new Set(['goods/SelectGoodsBasePage']);

/** Pushes still made with the page class, to move onto the entry points of the area they open. */
const NOT_YET_MOVED = new Set<string>([]);

describe('area boundaries', () => {
  const files = sourceFiles(ROUTES);

  it('finds the route modules and their imports', () => {
    // A guard for the scan itself: it sees the imports it has to judge.
    expect(files.map((f) => relative(ROUTES, f))).toContain('account/LoginPage.tsx');
    expect(valueImports(join(ROUTES, 'main/MainPage.tsx'))).toContain('home/HomePage');
    // MainPages reaches its page through a dynamic import, which must not be counted as a static
    // one.
    expect(valueImports(join(ROUTES, 'main/MainPages.ts'))).not.toContain('main/MainPage');
  });

  it("no module imports a page of another area; the base classes are everyone's", () => {
    const crossings: string[] = [];
    for (const file of files) {
      const from = relative(ROUTES, file);
      for (const target of valueImports(file)) {
        const area = areaOf(target);
        // Passes over modules without an area, the file's own area, the base classes, the shared
        // base pages and anything that is not a page; what remains is a crossing.
        if (!area || area === areaOf(from) || area === 'base' || SHARED_BASE_PAGES.has(target) || !isPageModule(target)) {
          continue;
        }
        crossings.push(`${from} -> ${target}`);
      }
    }
    // Comparing with an empty list makes a failure print the offending pairs in the same "from ->
    // target" form that the sets use.
    expect(crossings.filter((c) => !PARTS_OF_A_PAGE.has(c) && !NOT_YET_MOVED.has(c))).toEqual([]);
    // A push that has moved leaves the list too.
    expect([...NOT_YET_MOVED].filter((c) => !crossings.includes(c))).toEqual([]);
  });

  it("an area's pages module loads its pages only on demand", () => {
    const pagesModules = files.filter((f) => /\/[A-Z]\w*Pages\.ts$/.test(f));
    // Spelling out the list keeps the loop below from passing on an empty set, and a new pages
    // module has to be added here.
    expect(pagesModules.map((f) => relative(ROUTES, f)).sort()).toEqual([
      'account/AccountPages.ts',
      'cashier/CashierPages.ts',
      'common/CommonPages.ts',
      'goods/GoodsPages.ts',
      'main/MainPages.ts',
      'member/MemberPages.ts',
      'order/OrderPages.ts',
      'payregister/PayRegisterPages.ts',
      'purchase/PurchasePages.ts',
      'report/ReportPages.ts',
      'setting/SettingPages.ts',
      'shop/ShopPages.ts',
      'stocktaking/StockTakingPages.ts',
    ]);
    for (const file of pagesModules) {
      // A static import would pull the page into the chunk of every area that uses this module.
      // The second argument names the module in the failure message.
      expect(valueImports(file).filter(isPageModule), relative(ROUTES, file)).toEqual([]);
    }
  });
});
