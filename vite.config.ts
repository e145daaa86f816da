import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readFileSync, rmSync } from 'node:fs';
import type { Connect, Plugin } from 'vite';
import type { OutputChunk } from 'rolldown';

const src = fileURLToPath(new URL('./src', import.meta.url));
const mock = fileURLToPath(new URL('./mock', import.meta.url));

/** The production build ships without the demo back end's service worker. */
function dropDemoWorker(): Plugin {
  return {
    name: 'drop-demo-worker',
    apply: 'build',
    closeBundle() {
      rmSync(fileURLToPath(new URL('./dist/mockServiceWorker.js', import.meta.url)), { force: true });
    },
  };
}

/** The demo store web pages, served by the dev and preview servers (they stand for the store's mobile web site). */
function demoWebPages(): Plugin {
  const pages: Record<string, string> = {
    '/content/index': 'content.html',
    '/bridge-demo': 'bridge_demo.html',
    '/outside': 'bridge_demo.html',
    '/appkefu': 'appkefu.html',
    '/mx_bridge.js': 'mx_bridge.js',
    '/page.css': 'page.css',
  };
  const serve = (server: { middlewares: Connect.Server }): void => {
    server.middlewares.use('/demo-web', (req, res, next) => {
      const path = (req.url ?? '/').split('?')[0] ?? '/';
      const file = pages[path];
      if (!file) return next();
      const type = file.endsWith('.js')
        ? 'text/javascript'
        : file.endsWith('.css')
          ? 'text/css'
          : 'text/html';
      res.setHeader('content-type', `${type}; charset=utf-8`);
      res.end(readFileSync(fileURLToPath(new URL(`./mock/web_pages/${file}`, import.meta.url))));
    });
  };
  return { name: 'demo-web-pages', configureServer: serve, configurePreviewServer: serve };
}

/**
 * The start-up steps (src/common/global.ts and what it imports) load on demand from main(); a module-preload
 * hint lets the browser fetch them while it still evaluates the start-up code.
 */
function preloadStartupSteps(): Plugin {
  // With the storage plug-ins' browser halves, which the first two steps load one after the other.
  const steps = [
    '/src/common/global.ts',
    '/src/manager/env_manager.ts',
    '/@capacitor/preferences/dist/esm/web.js',
    '/capacitor-secure-storage-plugin/dist/esm/web.js',
  ];
  let base = '/';
  return {
    name: 'preload-startup-steps',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return;
        const chunks = new Map<string, OutputChunk>();
        for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          for (const next of chunks.get(file)?.imports ?? []) walk(next, into);
        };
        const loaded = new Set<string>();
        walk(chunk.fileName, loaded);
        // Only pages that start the app.
        const startsApp = [...loaded].some((file) =>
          chunks.get(file)?.moduleIds.some((id) => id.endsWith('/src/main.tsx')),
        );
        if (!startsApp) return;
        const wanted = new Set<string>();
        for (const item of chunks.values()) {
          if (steps.some((path) => item.facadeModuleId?.endsWith(path))) walk(item.fileName, wanted);
        }
        return [...wanted]
          .filter((file) => !loaded.has(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

// The demo back end is only wired in by `npm start` (mode "development") and the
// browser tests (mode "e2e"); a production build never imports it.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    preloadStartupSteps(),
    ...(mode === 'production' ? [dropDemoWorker()] : [demoWebPages()]),
  ],
  resolve: { alias: { '@': src, '@mock': mock } },
  // One dependency cache per work tree (node_modules may be shared between trees).
  cacheDir: fileURLToPath(new URL('./.vite', import.meta.url)),
  define: {
    __DEMO_BACKEND__: JSON.stringify(mode !== 'production'),
    __DEMO_WEB__: JSON.stringify(mode === 'development' || mode === 'e2e'),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  // Scan every source file up front, so a lazily loaded page never triggers a dependency re-bundle and reload.
  optimizeDeps: {
    entries: [
      'index.html',
      'src/**/*.{ts,tsx}',
      'mock/**/*.ts',
      '!**/*.test.{ts,tsx}',
      'e2e/fixtures/**/*.{html,ts,tsx}',
    ],
  },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: false, manifest: true },
  test: {
    environment: 'happy-dom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.{ts,tsx}'],
    restoreMocks: true,
    testTimeout: 15_000,
  },
}));
