// The production build as the splash page relies on it: the pages it opens are named in the page
// itself, and nothing of the end-to-end build's switch is left in it.
// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';

type Output = Rolldown.RolldownOutput['output'];

async function buildApp(): Promise<Output> {
  const result = await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { write: false } });
  return (Array.isArray(result) ? result[0] : (result as Rolldown.RolldownOutput)).output;
}

const chunks = (output: Output) => output.filter((f): f is Rolldown.OutputChunk => f.type === 'chunk');
const html = (output: Output) => {
  const page = output.find((f) => f.fileName === 'index.html');
  return page && page.type === 'asset' ? String(page.source) : '';
};
const chunkOf = (output: Output, id: string) => chunks(output).find((c) => c.moduleIds.some((m) => m.endsWith(id)))!;

describe('production build', () => {
  const before = process.env.VITE_E2E;
  afterEach(() => {
    if (before === undefined) delete process.env.VITE_E2E;
    else process.env.VITE_E2E = before;
  });

  it('names the login page and the toast code for download with the entry, and compiles them early', async () => {
    delete process.env.VITE_E2E;
    const output = await buildApp();
    const page = html(output);
    const login = chunkOf(output, '/src/routes/account/LoginPage.tsx');
    const toast = chunkOf(output, '/antd-mobile/es/components/toast/index.js');
    const main = chunkOf(output, '/src/routes/main/MainPage.tsx');
    for (const chunk of [login, toast]) {
      expect(page).toContain(`<link rel="modulepreload" crossorigin href="/${chunk.fileName}">`);
    }
    // The main page is fetched by the splash page only for a stored session.
    expect(page).not.toContain(main.fileName);
    // The launch picture is in the page before any code runs.
    expect(page).toMatch(/<div id="root"><div[^>]*><img src="\/images\/LaunchImage@3x\.jpg"/);
    const entry = chunks(output).find((c) => c.isEntry)!;
    for (const chunk of [entry, login, toast, main]) {
      expect(chunk.code.startsWith('//# allFunctionsCalledOnLoad\n'), chunk.fileName).toBe(true);
    }
    for (const chunk of chunks(output)) {
      expect(chunk.code).not.toContain('__POS_SPLASH_WAIT_MS');
    }
  });

  it('keeps the test-set wait only in a build made for the end-to-end tests', async () => {
    process.env.VITE_E2E = '1';
    const output = await buildApp();
    expect(chunks(output).some((c) => c.code.includes('__POS_SPLASH_WAIT_MS'))).toBe(true);
  });
});
