// The test bench of the shared views, opened in Chromium with the local back-end behind it: one bench
// per test file, a fresh phone context per test, and the bench's own reports.
import { LoginModel } from '../src/models/LoginModel';
import { backendLoginReply, DEMO_ACCOUNT } from './account-helpers';
import { hostUrl, page, useTestApp, type TestApp } from './browser';

export { context, errors, page } from './browser';

/** Starts this file's bench; each test gets a reset back-end and a fresh page. */
export function startWidgetBench(): TestApp {
  return useTestApp('harness');
}

export async function openBench(query = ''): Promise<void> {
  await page.goto(`${hostUrl()}${query}`);
  await page.getByText('组件测试').waitFor();
}

export const results = () => page.evaluate(() => (window as unknown as { __results: unknown[] }).__results);
export const queries = async () =>
  ((await results()) as { query?: { page: number; keyword: string } }[]).filter((r) => r.query).map((r) => r.query!);
export const pagesAsked = async () => (await queries()).map((q) => q.page);

/** Signs the bench in as the demo account at its shop 人民路店 (1001 of head office 1000). */
export async function seedBenchSession(): Promise<void> {
  const login = await backendLoginReply(DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
  const token = LoginModel.fromJson(login.data).accessToken!;
  await page.evaluate(
    ([t]) =>
      (window as unknown as { __signIn: (t: string, s: number, h: number) => Promise<void> }).__signIn(t, 1001, 1000),
    [token],
  );
}
