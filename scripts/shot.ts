// Screenshots for people: `npm run shot -- <scenario>` renders the built app at 375 x 812 into shots/.
// Scenarios: splash, login (a fresh profile), register. Run `npm run build` first.
import { mkdirSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { startHost } from '../host/Host';
import { CHROMIUM_ARGS, findChromium, PHONE_CONTEXT } from './chromium.mjs';
import { drawn } from './drawn';

const scenarios: Record<string, (page: Page, url: string) => Promise<void>> = {
  splash: async (page, url) => {
    await page.goto(url);
    await page.waitForSelector('img');
    await drawn(page);
  },
  login: async (page, url) => {
    await page.goto(url);
    await page.waitForSelector('input', { timeout: 10000 });
    await drawn(page);
  },
};

async function main() {
  const names = process.argv.slice(2);
  const host = await startHost({ port: 0, quiet: true, backendTestMode: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? findChromium() ?? 'chromium',
    args: CHROMIUM_ARGS,
  });
  mkdirSync('shots', { recursive: true });
  try {
    for (const name of names.length ? names : Object.keys(scenarios)) {
      const run = scenarios[name];
      if (!run) throw new Error(`unknown scenario ${name}; known: ${Object.keys(scenarios).join(', ')}`);
      const context = await browser.newContext(PHONE_CONTEXT);
      const page = await context.newPage();
      await run(page, host.url);
      await page.screenshot({ path: `shots/${name}.png` });
      console.log(`shots/${name}.png`);
      await context.close();
    }
  } finally {
    await browser.close();
    await host.close();
  }
}

void main().catch((e) => {
  console.error(e);
  process.exit(1);
});
