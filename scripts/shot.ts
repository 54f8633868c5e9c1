// Screenshots for people: `npm run shot -- <scenario>` renders the built app at 375 x 812 into shots/
// (`--size=320x568` for a small phone). Scenarios: splash, login (a fresh profile), register. Run
// `npm run build` first.
import { mkdirSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { startHost } from '../host/Host';
import { CHROMIUM_ARGS, findChromium, screenArgs, warnWithoutCjkFont } from './chromium.mjs';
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
  register: async (page, url) => {
    await page.goto(url);
    await page.getByText('立即注册').click();
    await page.getByText('使用已有账号登录').waitFor();
    await drawn(page);
    await page.waitForTimeout(300);
  },
};

async function main() {
  const { names, context: phone, suffix } = screenArgs(process.argv.slice(2));
  warnWithoutCjkFont();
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
      const context = await browser.newContext(phone);
      const page = await context.newPage();
      await run(page, host.url);
      await page.screenshot({ path: `shots/${name}${suffix}.png` });
      console.log(`shots/${name}${suffix}.png`);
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
