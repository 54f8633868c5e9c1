// Steps through the home tab, shared by the screenshots and the end-to-end tests.
import type { Page } from 'playwright-core';

const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

/** Adds a tool to the home grid under "全部工具" when the grid does not show it yet. */
export async function chooseHomeTool(page: Page, name: string): Promise<void> {
  const tile = page.locator(`[data-tool-grid] [data-tool="${name}"]`);
  await page.locator('[data-tool-grid] [data-tool]').first().waitFor();
  if ((await tile.count()) > 0) return;
  await page.getByText('全部工具', { exact: true }).click();
  await top(page).locator(`[data-setting-tool="${name}"]`).click();
  await top(page).getByText('保存设置', { exact: true }).click();
  await tile.waitFor();
}
