// Where the start-up heap goes: builds the production build, loads it as the start-up bench does (4x CPU,
// cold, consent stored unless --first), forces a GC at 5 s and writes a heap snapshot, then prints the
// snapshot's self sizes by kind and the compiled code by script. `node bench/heap_snapshot.mjs [--first]
// [--modules=N] [--out=file] [--no-build]`; open the file in DevTools' Memory panel to follow retainers.
import { writeFileSync } from 'node:fs';
import { build, preview } from 'vite';
import { freePort, launchBrowser, phoneContext } from './browser.mjs';
import { heapAfterGc, until } from './cdp_page.mjs';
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
  const {
    node_fields: nodeFields,
    node_types: nodeTypes,
    edge_fields: edgeFields,
    edge_types: edgeTypes,
  } = snapshot.snapshot.meta;
  const nf = nodeFields.length;
  const ef = edgeFields.length;
  const { nodes, edges, strings } = snapshot;
  const count = nodes.length / nf;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i += 1) {
    firstEdge[i] = e;
    e += nodes[i * nf + 4] * ef;
  }
  firstEdge[count] = edges.length;
  const type = (i) => nodeTypes[0][nodes[i * nf]];
  const name = (i) => strings[nodes[i * nf + 1]];
  const size = (i) => nodes[i * nf + 3];
  const named = (i, edge) => {
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += ef) {
      const kind = edgeTypes[0][edges[e]];
      if (kind !== 'element' && kind !== 'hidden' && strings[edges[e + 1]] === edge) return edges[e + 2] / nf;
    }
    return -1;
  };
  const kib = (x) => `${(x / 1024).toFixed(0).padStart(6)} KiB`;
  const byKind = new Map();
  const add = (map, key, value) => map.set(key, (map.get(key) ?? 0) + value);
  for (let i = 0; i < count; i += 1) {
    if (!name(i).startsWith('blink::'))
      add(byKind, `${type(i)}${type(i) === 'code' || type(i) === 'native' ? ` ${name(i)}` : ''}`, size(i));
  }
  console.log('V8 heap by kind (self sizes):');
  for (const [key, value] of [...byKind].sort((a, b) => b[1] - a[1]).slice(0, 16))
    console.log(`${kib(value)}  ${key}`);
  // Machine code and bytecode of each script's functions, through their closures.
  const byScript = new Map();
  const counted = new Set();
  for (let i = 0; i < count; i += 1) {
    if (type(i) !== 'closure') continue;
    const shared = named(i, 'shared');
    const script = shared < 0 ? -1 : named(shared, 'script');
    const source = script < 0 ? -1 : named(script, 'name');
    const key = source < 0 ? '(no script)' : name(source).replace(/^.*\/assets\//, '');
    for (const holder of [named(i, 'code'), shared < 0 ? -1 : named(shared, 'function_data')]) {
      if (holder < 0 || counted.has(holder)) continue;
      counted.add(holder);
      add(byScript, key, size(holder));
      const stream = named(holder, 'instruction_stream');
      if (stream >= 0 && !counted.has(stream)) {
        counted.add(stream);
        add(byScript, key, size(stream));
      }
    }
  }
  console.log('compiled code by script (machine code and bytecode of its run functions):');
  for (const [key, value] of [...byScript].sort((a, b) => b[1] - a[1]).slice(0, 14))
    console.log(`${kib(value)}  ${key}`);
}
