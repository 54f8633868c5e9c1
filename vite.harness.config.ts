// Builds the test bench of the shared views (e2e/harness) for the end-to-end tests; not shipped.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: 'e2e/harness',
  base: '/',
  plugins: [react()],
  publicDir: '../../public',
  build: { outDir: '../../dist-harness', emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  logLevel: 'warn',
});
