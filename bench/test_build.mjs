// The browser-test build (mode e2e: the demo back end answers in the page), built once and served once for
// the page bench and the bytes bench.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { freePort } from './browser.mjs';

/** Whether a module of the build is the demo back end's: its handlers and fixtures, msw and its parts. */
const isDemoModule = (id) => /\/mock\/|\/node_modules\/(msw|@mswjs)\//.test(id);

/**
 * The JS files (paths from the site's root) that hold the demo back end: the chunks most of whose code is
 * its own. Its handlers run on the page's main thread, so their time is no time of the app's.
 */
function demoFilesOf(output) {
  const chunks = (Array.isArray(output) ? output : [output])
    .flatMap((o) => o.output ?? [])
    .filter((o) => o.type === 'chunk');
  const files = [];
  for (const chunk of chunks) {
    const modules = Object.entries(chunk.modules);
    const size = (list) => list.reduce((sum, [, m]) => sum + m.renderedLength, 0);
    const demo = size(modules.filter(([id]) => isDemoModule(id)));
    if (demo > 0 && demo * 2 >= size(modules)) files.push(`/${chunk.fileName}`);
  }
  return files;
}

/**
 * Builds and serves the browser-test build; `close()` stops the server and removes the build.
 * `BENCH_MINIFY=0` keeps the code unminified, so that a kept CPU profile names its functions.
 */
export async function serveTestBuild() {
  const outDir = mkdtempSync(join(tmpdir(), 'velora-test-build-'));
  let server;
  try {
    const output = await build({
      mode: 'e2e',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, minify: process.env.BENCH_MINIFY !== '0' },
    });
    const port = await freePort();
    server = await preview({
      mode: 'e2e',
      logLevel: 'error',
      build: { outDir },
      preview: { host: '127.0.0.1', port, strictPort: true, open: false },
    });
    return {
      base: `http://127.0.0.1:${port}/`,
      outDir,
      demoFiles: demoFilesOf(output),
      async close() {
        await server.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}
