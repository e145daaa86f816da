import { defineConfig, mergeConfig } from 'vite';
import type { Plugin } from 'vite';
import { cpSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import base from './vite.config';

const root = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const outDir = root('./.e2e-dist');

/** Every page the browser tests open: the app, the UI kit harness and each page under e2e/fixtures. */
const pages = [
  'index.html',
  'src/harness/index.html',
  ...readdirSync(root('./e2e/fixtures'), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.html'))
    .map((file) => `e2e/fixtures/${file}`),
];

/** Pictures the harness pages address by path (the dev server served every file of the tree). */
const pictureFolders = ['e2e/fixtures/ui_kit_widgets/pictures'];

function copyPictures(): Plugin {
  return {
    name: 'copy-harness-pictures',
    apply: 'build',
    closeBundle() {
      for (const dir of pictureFolders) cpSync(root(`./${dir}`), `${outDir}/${dir}`, { recursive: true });
    },
  };
}

// The browser tests run on an optimised build, as a phone runs it (mode e2e keeps the demo back end in).
export default defineConfig((env) =>
  mergeConfig(base(env), {
    plugins: [copyPictures()],
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: Object.fromEntries(pages.map((page) => [page, root(`./${page}`)])) },
    },
  }),
);
