import { defineConfig, type Plugin } from 'vitest/config';
import type { IndexHtmlTransformContext } from 'vite';
import react from '@vitejs/plugin-react';

type OutputChunk = NonNullable<IndexHtmlTransformContext['chunk']>;

/**
 * The Android build shows the launch picture from the first byte of the page, before the app's
 * code has arrived; the splash page then draws the same picture in its place.
 */
function bootSplash(): Plugin {
  return {
    name: 'boot-splash',
    transformIndexHtml(html) {
      const kind = (process.env.VITE_PLATFORM ?? '').toLowerCase();
      if (kind === 'ios' || kind === 'other') return html;
      return html.replace(
        '<div id="root"></div>',
        '<div id="root"><div style="position:fixed;inset:0;display:flex;justify-content:center;background:#fff">' +
          '<img src="/images/LaunchImage@3x.jpg" alt="" style="width:100%;max-width:480px;height:100%;object-fit:fill;display:block" />' +
          '</div></div>',
      );
    },
  };
}

/** Modules the splash page fetches at once: the login page and the toast's code. */
const STARTUP_MODULES = ['/src/routes/account/LoginPage.tsx', '/antd-mobile/es/components/toast/index.js'];
/** With the main page, for a stored session, the modules that run as soon as the splash wait ends. */
const FIRST_PAGE_MODULES = [...STARTUP_MODULES, '/src/routes/main/MainPage.tsx'];

const isModule = (id: string | null, list: readonly string[]) =>
  !!id && list.some((m) => id.replaceAll('\\', '/').endsWith(m));
/** The chunk holds one of the modules (as its entry, or merged into a chunk it shares with others). */
const holdsModule = (chunk: { moduleIds: readonly string[] }, list: readonly string[]) =>
  chunk.moduleIds.some((id) => isModule(id, list));

/**
 * Has the browser compile every function of the start-up chunks while they download, off the main
 * thread, rather than one by one when the first page is drawn after the splash wait.
 */
function eagerCompile(): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        // The start-up chunks and the shared chunks they import (base pages, observables, ...).
        const eager = new Set<string>();
        const visit = (file: string) => {
          const chunk = byFile.get(file);
          if (!chunk || eager.has(file)) return;
          eager.add(file);
          chunk.imports.forEach(visit);
        };
        for (const chunk of chunks) if (chunk.isEntry || holdsModule(chunk, FIRST_PAGE_MODULES)) visit(chunk.fileName);
        for (const file of eager) {
          const chunk = byFile.get(file)!;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

/**
 * Names the chunks of the start-up modules in the page itself, so that they download alongside the
 * entry chunk rather than after it has run.
 */
function startupPreloads(): Plugin {
  let base = '/';
  return {
    name: 'startup-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return html;
        const chunks = Object.values(ctx.bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: OutputChunk) => {
          if (chunk === ctx.chunk || scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const file of chunk.imports) {
            const next = byFile.get(file);
            if (next) visit(next);
          }
        };
        for (const id of STARTUP_MODULES) {
          const chunk = chunks.find((c) => holdsModule(c, [id]));
          if (!chunk) throw new Error(`startup-preloads: no chunk for ${id}`);
          visit(chunk);
        }
        return [
          ...[...scripts].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), bootSplash(), startupPreloads(), eagerCompile()],
  server: {
    host: '127.0.0.1',
    proxy: { '/api': { target: process.env.POS_DEV_HOST ?? 'http://127.0.0.1:8080', changeOrigin: true } },
  },
  build: { outDir: 'dist' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'host/**/*.test.ts', 'backend/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test/setup.ts'],
    testTimeout: 15000,
  },
});
