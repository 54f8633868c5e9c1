// Chromium for the end-to-end tests, at a phone viewport; a host of its own for each test file (the
// local back-end in test mode on a free port), so that files run side by side; and the back-end's
// test controls.
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { TestPaths } from '../backend/testRoutes';
import { startHost, type RunningHost } from '../host/Host';
import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT, SCREEN_SIZES } from '../scripts/chromium.mjs';
import { BUILDS } from './builds';

export async function launch(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS, ...extraArgs] });
}

/** The requests of each context that have not yet ended. */
const inFlight = new WeakMap<BrowserContext, Set<Request>>();

/** The small phone that layouts must still fit: 320 x 568. */
export const SMALL_SCREEN = SCREEN_SIZES['320x568'];

export async function phoneContext(
  browser: Browser,
  viewport: { width: number; height: number } = PHONE_CONTEXT.viewport,
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, viewport });
  const open = new Set<Request>();
  context.on('request', (r) => open.add(r));
  context.on('requestfinished', (r) => open.delete(r));
  context.on('requestfailed', (r) => open.delete(r));
  inFlight.set(context, open);
  return context;
}

let running: { host: RunningHost; browser: Browser } | null = null;

export interface TestApp {
  /** The Chromium of this test file. */
  readonly browser: Browser;
  /** The address of this test file's host. */
  readonly url: string;
}

export interface TestAppOptions {
  /** Runs in every page of the test before the app's own code (a device faked at the browser's interface). */
  initScript?: () => void;
  /** The local back-end's clock, for a test file that fixes the day. */
  backendNow?: () => number;
  /** Flags of the file's Chromium beside the usual ones (a fake camera's video). */
  chromiumArgs?: readonly string[];
}

/** The phone context of the running test: new for each test. */
export let context: BrowserContext;
/** The page of the running test: new for each test. */
export let page: Page;
/** The running test page's console errors and uncaught exceptions. */
export let errors: string[];
/** The app's requests the running test page sent, "METHOD path" (test routes left out). */
export let sent: string[];

/**
 * Starts, before the tests of the calling file, its own host (serving the app built for the tests,
 * or the test bench of the shared views) and its own Chromium, and stops both after them. Each test
 * gets a reset back-end and a fresh page (`page`), with its errors (`errors`) and requests (`sent`)
 * collected from nothing.
 */
export function useTestApp(build: keyof typeof BUILDS = 'app', options: TestAppOptions = {}): TestApp {
  beforeAll(async () => {
    const [host, browser] = await Promise.all([
      startHost({
        port: 0,
        distDir: BUILDS[build].outDir,
        backendTestMode: true,
        backendOptions: options.backendNow ? { now: options.backendNow } : undefined,
        quiet: true,
      }),
      launch(options.chromiumArgs),
    ]);
    running = { host, browser };
  });
  afterAll(async () => {
    const done = running;
    running = null;
    await done?.browser.close();
    await done?.host.close();
  });
  beforeEach(async () => {
    await resetBackend();
    context = await phoneContext(current().browser);
    if (options.initScript) await context.addInitScript(options.initScript);
    page = await context.newPage();
    errors = watchErrors(page);
    const requests: string[] = [];
    sent = requests;
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/api/') && !url.pathname.startsWith('/api/__test')) {
        requests.push(`${r.method()} ${url.pathname.slice(1)}`);
      }
    });
  });
  afterEach(() => context?.close());
  return {
    get browser() {
      return current().browser;
    },
    get url() {
      return current().host.url;
    },
  };
}

function current(): { host: RunningHost; browser: Browser } {
  if (!running) throw new Error('no test app is running: call useTestApp() at the top of the test file');
  return running;
}

/** The address of the calling file's host. */
export const hostUrl = (): string => current().host.url;

/** The device bridge of the calling file's host (test mode: its ports map to fake devices). */
export const hostBridge = () => current().host.bridge;

/** Calls a test-only route of the local back-end. */
/** Calls a test-only route: one of `TestPaths` by name, or an area's own test path ("api/__test/..."). */
export async function backendControl(
  name: keyof typeof TestPaths | `api/__test/${string}`,
  body?: unknown,
): Promise<any> {
  const path = name in TestPaths ? TestPaths[name as keyof typeof TestPaths] : name;
  const res = await fetch(new URL(path, hostUrl()), {
    method: body === undefined && (name === 'requests' || name === 'createdOrders') ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()).data;
}

export const resetBackend = () => backendControl('reset', {});
export const setFault = (path: string, fault: Record<string, unknown> | null) =>
  backendControl('faults', { path, fault });
export const requestsSeen = (): Promise<
  { method: string; path: string; query: string; body: unknown; accessToken: string | null; shopId: string | null }[]
> => backendControl('requests');

/** Collects the page's console errors so a test can assert there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

/** Waits until every animation on the page that comes to an end has ended (popups take no taps while they come in). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Waits until the page has dealt with what came before: animations ended, two frames drawn (the
 * handlers of a tap have run), and no request of the page in flight. A check that something did not
 * happen comes after this.
 */
export async function settled(page: Page): Promise<void> {
  for (;;) {
    await animationsDone(page);
    await page.evaluate(
      () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
    const open = [...(inFlight.get(page.context()) ?? [])];
    if (open.length === 0) return;
    await Promise.all(
      open.map((r) =>
        r.response().then(
          (res) => res?.finished(),
          () => null,
        ),
      ),
    );
  }
}

/**
 * Where a tap on the middle of the element lands as things stand, without scrolling: "shown" when
 * on the element itself, else what takes it ("off screen", or the element on top).
 */
export function tapTarget(locator: Locator): Promise<string> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return 'off screen';
    const hit = document.elementFromPoint(x, y);
    return hit && (el === hit || el.contains(hit)) ? 'shown' : (hit?.outerHTML.slice(0, 120) ?? 'nothing');
  });
}

/** The font families that the page's texts are drawn with (each distinct stack once). */
export function fontStacks(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const stacks = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.textContent?.trim() && n.parentElement) stacks.add(getComputedStyle(n.parentElement).fontFamily);
    }
    for (const field of document.querySelectorAll('input, button, textarea'))
      stacks.add(getComputedStyle(field).fontFamily);
    return [...stacks];
  });
}
