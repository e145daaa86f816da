// CI size check: builds the production app, then fails when a first start fetches more than the budget
// before the consent dialog takes taps, when it fetches anything outside the start set before it, when
// the start set holds code that only runs after the dialog is up, when the start-up code would be evaluated
// in one task, when what runs right after the dialog would compile on the main thread, when a page's first
// opening fetches code only a tap on it needs, or when axios's fetch adapter is built in.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { freePort, launchBrowser } from './browser.mjs';
import {
  AFTER_CONSENT_MODULES,
  BEFORE_CONSENT_ON_DEMAND,
  chunksOf,
  compileAtOnceFaults,
  fetchedBeforeDialog,
  gzipKiB,
  startupSize,
  STARTUP_JS_BUDGET_KIB,
  taskSplitFaults,
  tapOnlyFaults,
} from './startup_size.mjs';

const outDir = mkdtempSync(join(tmpdir(), 'velora-size-'));
let server;
let browser;
const faults = [];
try {
  const output = await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const chunks = chunksOf(output);
  const { jsKiB, files, early } = startupSize(outDir, chunks);
  console.log(`start set JS (gzip): ${jsKiB.toFixed(1)} KiB of ${STARTUP_JS_BUDGET_KIB} KiB`);
  console.log(`  ${files.join(', ')}`);
  if (jsKiB > STARTUP_JS_BUDGET_KIB) faults.push(`the start set is over the budget`);
  for (const id of early) faults.push(`the start set holds ${id}, which the consent dialog does not need`);
  faults.push(...taskSplitFaults(outDir, chunks));
  faults.push(...compileAtOnceFaults(chunks));
  faults.push(...tapOnlyFaults(chunks));
  // axios loads with the first request; its fetch adapter's module would probe the Fetch API as it loads.
  for (const [file, { moduleIds }] of chunks) {
    if (moduleIds.some((id) => /[\\/]axios[\\/]lib[\\/]adapters[\\/]fetch\.js$/.test(id)))
      faults.push(`${file} holds axios's fetch adapter, which the app never takes`);
  }

  const port = await freePort();
  server = await preview({
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  browser = await launchBrowser();
  const { before, waiting } = await fetchedBeforeDialog(browser, `http://127.0.0.1:${port}/`);
  // The chunks the steps before the consent load for their requests and the log come beside the start-up
  // code, not in it: shown, and counted apart.
  const onDemand = before.filter(
    (file) =>
      !files.includes(file) &&
      (chunks.get(file)?.moduleIds ?? []).some((id) => BEFORE_CONSENT_ON_DEMAND.some((p) => p.test(id))),
  );
  const fetched = before.filter((file) => !onDemand.includes(file));
  const fetchedKiB = gzipKiB(outDir, fetched);
  console.log(`fetched before "同意" (gzip): ${fetchedKiB.toFixed(1)} KiB of ${STARTUP_JS_BUDGET_KIB} KiB`);
  console.log(`  ${fetched.join(', ')}`);
  console.log(
    `  and for the requests and the log before the consent: ${gzipKiB(outDir, onDemand).toFixed(1)} KiB (${onDemand.join(', ') || 'nothing'})`,
  );
  if (fetchedKiB > STARTUP_JS_BUDGET_KIB)
    faults.push('a first start fetches over the budget before the dialog');
  for (const file of fetched.filter((f) => !files.includes(f))) {
    faults.push(`a first start fetches ${file} before the dialog, outside the start set`);
  }
  console.log(`fetched while the dialog waits: ${waiting.join(', ') || 'nothing'}`);
  for (const file of waiting) {
    const late = (chunks.get(file)?.moduleIds ?? []).filter((id) =>
      AFTER_CONSENT_MODULES.some((pattern) => pattern.test(id)),
    );
    for (const id of late) faults.push(`a first start loads ${id} while the dialog waits (${file})`);
  }
} finally {
  await browser?.close();
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
}
for (const fault of faults) console.log(`FAIL: ${fault}`);
console.log(faults.length === 0 ? 'start-up size ok' : 'start-up size OVER BUDGET or out of order');
if (faults.length > 0) process.exitCode = 1;
