// The chart code stays with the report's charts: the chunks the login page, the shop list, the main
// page and the till load (with all they import) hold no module of ECharts or its renderer.
// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';

type Chunk = Rolldown.OutputChunk;

const isChartModule = (id: string) => /node_modules\/(echarts|zrender)\//.test(id.replaceAll('\\', '/'));

describe('the chart code in the build', () => {
  it('is loaded by the report charts only', async () => {
    const result = await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { write: false } });
    const output = (Array.isArray(result) ? result[0] : (result as Rolldown.RolldownOutput)).output;
    const chunks = output.filter((f): f is Chunk => f.type === 'chunk');
    const byFile = new Map(chunks.map((c) => [c.fileName, c]));
    const holding = (id: string) => {
      const chunk = chunks.find((c) => c.moduleIds.some((m) => m.endsWith(id)));
      if (!chunk) throw new Error(`no chunk holds ${id}`);
      return chunk;
    };
    /** The chunk and every chunk it imports statically, as the browser loads them with it. */
    const loadedWith = (chunk: Chunk): Chunk[] => {
      const seen = new Map<string, Chunk>();
      const visit = (c: Chunk) => {
        if (seen.has(c.fileName)) return;
        seen.set(c.fileName, c);
        for (const f of c.imports) visit(byFile.get(f)!);
      };
      visit(chunk);
      return [...seen.values()];
    };
    const chartModules = (chunk: Chunk) => loadedWith(chunk).flatMap((c) => c.moduleIds.filter(isChartModule));

    for (const page of [
      '/src/routes/account/LoginPage.tsx',
      '/src/routes/shop/ShopListPage.tsx',
      '/src/routes/main/MainPage.tsx',
      '/src/routes/cashier/GoodsSelectMainPage.tsx',
      '/src/routes/cashier/FastCollectionPage.tsx',
      '/src/routes/cashier/CashierSettlePage.tsx',
    ]) {
      expect(chartModules(holding(page)), page).toEqual([]);
    }
    expect(chartModules(holding('/src/routes/report/ReportCharts.ts')).length).toBeGreaterThan(0);
  });
});
