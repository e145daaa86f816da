import { defineConfig, mergeConfig } from 'vite';
import type { Plugin } from 'vite';
import { cpSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import base from './vite.config';

const root = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** Every page the browser tests open: the app and the test harness pages. */
const pages = [
  'index.html',
  'src/components/harness/index.html',
  'e2e/fixtures/carousel/index.html',
  'e2e/fixtures/goods_modules/index.html',
  'e2e/fixtures/home/index.html',
  'e2e/fixtures/login/index.html',
  'e2e/fixtures/native_bridges.html',
  'e2e/fixtures/reporting.html',
  'e2e/fixtures/ui_kit_lists/index.html',
  'e2e/fixtures/ui_kit_widgets/index.html',
];

/** Pictures the harness pages address by path (the dev server served every file of the tree). */
const pictureFolders = ['e2e/fixtures/ui_kit_widgets/pictures'];

function copyPictures(): Plugin {
  return {
    name: 'copy-harness-pictures',
    apply: 'build',
    closeBundle() {
      for (const dir of pictureFolders)
        cpSync(root(`./${dir}`), root(`./.e2e-dist/${dir}`), { recursive: true });
    },
  };
}

// The browser tests run on an optimised build, as a phone runs it (mode e2e keeps the demo back end in).
export default defineConfig((env) =>
  mergeConfig(base(env), {
    plugins: [copyPictures()],
    build: {
      outDir: root('./.e2e-dist'),
      emptyOutDir: true,
      rollupOptions: { input: Object.fromEntries(pages.map((page) => [page, root(`./${page}`)])) },
    },
  }),
);
