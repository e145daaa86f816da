import { defineConfig } from '@playwright/test';
import base from './playwright.config';

const port = Number(process.env.PERF_PORT ?? 5184);

// Timing benchmarks measure an optimised build, as a shopper's phone runs it, not the dev server.
export default defineConfig({
  ...base,
  grep: /@perf/,
  workers: 1,
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}` },
  webServer: {
    command:
      `npx vite build --config vite.perf.config.ts --mode e2e --logLevel error && ` +
      `npx vite preview --config vite.perf.config.ts --mode e2e --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/e2e/fixtures/home/index.html`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
