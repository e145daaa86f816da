// The start-up JS of a production build: the entry chunk and every chunk it imports statically, gzipped.
// Deterministic, so CI checks it against the budget (`npm run check:size`); lazy chunks do not count.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const STARTUP_JS_BUDGET_KIB = 100;

export function startupChunks(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (!entryKey) throw new Error(`no entry chunk in ${dist}/.vite/manifest.json`);
  const seen = new Set();
  const js = [];
  const css = new Set();
  (function walk(key) {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    js.push(chunk.file);
    for (const file of chunk.css ?? []) css.add(file);
    for (const next of chunk.imports ?? []) walk(next);
  })(entryKey);
  return { js, css: [...css] };
}

export function gzipKiB(dist, files) {
  return (
    files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file)), { level: 9 }).length, 0) / 1024
  );
}

/** Start-up JS and CSS of the build in `dist`, in KiB gzip. */
export function startupSize(dist) {
  const { js, css } = startupChunks(dist);
  return { jsKiB: gzipKiB(dist, js), cssKiB: gzipKiB(dist, css), files: js };
}
