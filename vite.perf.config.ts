import { defineConfig, mergeConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import base from './vite.config';

const root = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The timing benchmarks run on an optimised build (the mode keeps the demo back end in).
export default defineConfig((env) =>
  mergeConfig(base(env), {
    build: {
      outDir: root('./.perf-dist'),
      emptyOutDir: true,
      rollupOptions: {
        input: {
          home: root('./e2e/fixtures/home/index.html'),
          lists: root('./e2e/fixtures/ui_kit_lists/index.html'),
          carousel: root('./e2e/fixtures/carousel/index.html'),
        },
      },
    },
  }),
);
