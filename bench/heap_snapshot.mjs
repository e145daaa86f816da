// Where the start-up heap goes: builds the production build, loads it as the start-up bench does (4x CPU,
// cold, consent stored unless --first), forces a GC at 5 s and writes a heap snapshot, then prints the
// snapshot's self sizes by kind and the compiled code by script. `node bench/heap_snapshot.mjs [--first]
// [--modules=N] [--out=file] [--no-build]`; open the file in DevTools' Memory panel to follow retainers.
import { writeFileSync } from 'node:fs';
import { build, preview } from 'vite';
import { freePort, launchBrowser, phoneContext } from './browser.mjs';
import { heapAfterGc, until } from './cdp_page.mjs';
import { codeOwners, readHeap } from './heap_graph.mjs';
import { answerApi, consentInit } from './store_answers.mjs';

const arg = (name) =>
  process.argv.find((a) => a.startsWith(`--${name}`))?.split('=')[1] ?? process.argv.includes(`--${name}`);
const outDir = '.heap-dist';
const out = arg('out') || 'home.heapsnapshot';
const modules = arg('modules');

if (!arg('no-build')) await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
const port = await freePort();
const server = await preview({
  logLevel: 'error',
  build: { outDir },
  preview: { host: '127.0.0.1', port, strictPort: true, open: false },
});
const browser = await launchBrowser();
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await answerApi(
    page,
    `http://127.0.0.1:${port}/`,
    modules === undefined || modules === false ? undefined : Number(modules),
  );
  await consentInit(page, !arg('first'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
  await until(cdp, 'performance.now() >= 5000');
  console.log(`heap after GC: ${((await heapAfterGc(cdp)) / 2 ** 20).toFixed(2)} MiB`);
  const chunks = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  writeFileSync(out, chunks.join(''));
  summarise(JSON.parse(chunks.join('')));
  console.log(`snapshot: ${out}`);
} finally {
  await browser.close();
  await server.close();
}

function summarise(snapshot) {
  const heap = readHeap(snapshot);
  const kib = (x) => `${(x / 1024).toFixed(0).padStart(6)} KiB`;
  const add = (map, key, value) => map.set(key, (map.get(key) ?? 0) + value);
  const byKind = new Map();
  for (let i = 0; i < heap.count; i += 1) {
    const [type, name] = [heap.type(i), heap.name(i)];
    if (!name.startsWith('blink::'))
      add(byKind, `${type}${type === 'code' || type === 'native' ? ` ${name}` : ''}`, heap.size(i));
  }
  console.log('V8 heap by kind (self sizes):');
  for (const [key, value] of [...byKind].sort((a, b) => b[1] - a[1]).slice(0, 16))
    console.log(`${kib(value)}  ${key}`);
  const byScript = new Map();
  for (const [i, where] of codeOwners(heap)) add(byScript, where, heap.size(i));
  console.log('compiled code by script (machine code, bytecode and feedback of its run functions):');
  for (const [key, value] of [...byScript].sort((a, b) => b[1] - a[1]).slice(0, 14))
    console.log(`${kib(value)}  ${key}`);
}
