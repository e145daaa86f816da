// CI size check: builds the production app and fails when its start-up JS exceeds the budget.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { startupSize, STARTUP_JS_BUDGET_KIB } from './startup_size.mjs';

const outDir = mkdtempSync(join(tmpdir(), 'velora-size-'));
try {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const { jsKiB, files } = startupSize(outDir);
  const verdict = jsKiB <= STARTUP_JS_BUDGET_KIB ? 'ok' : 'OVER BUDGET';
  console.log(`start-up JS (gzip): ${jsKiB.toFixed(1)} KiB of ${STARTUP_JS_BUDGET_KIB} KiB ${verdict}`);
  console.log(`  ${files.join(', ')}`);
  if (jsKiB > STARTUP_JS_BUDGET_KIB) process.exitCode = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
