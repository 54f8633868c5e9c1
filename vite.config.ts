import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';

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

export default defineConfig({
  plugins: [react(), bootSplash()],
  server: {
    host: '127.0.0.1',
    proxy: { '/api': { target: process.env.POS_DEV_HOST ?? 'http://127.0.0.1:8080', changeOrigin: true } },
  },
  build: { outDir: 'dist', chunkSizeWarningLimit: 2000 },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'host/**/*.test.ts', 'backend/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test/setup.ts'],
    testTimeout: 15000,
  },
});
