// What two heap snapshots of one page session differ by: `node bench/heap_diff.mjs before after [--paths=N]`.
// Snapshot node ids stay the same across the snapshots of one session, so the objects of `after` whose id
// `before` lacks are the ones made in between and still alive. Prints their self sizes by kind and name, the
// compiled code among them by script, and for the largest groups a few retainer paths up to a root.
import { readFileSync } from 'node:fs';
import { codeOwners, readHeap } from './heap_graph.mjs';

const [beforeFile, afterFile] = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const pathCount = Number(process.argv.find((a) => a.startsWith('--paths='))?.split('=')[1] ?? 3);
const groupCount = Number(process.argv.find((a) => a.startsWith('--groups='))?.split('=')[1] ?? 12);

function load(file) {
  const heap = readHeap(JSON.parse(readFileSync(file, 'utf8')));
  const { count } = heap;
  // Retainers: the first few of each node (weak edges left out, as DevTools' retainer view does).
  const retainers = new Map();
  for (let i = 0; i < count; i += 1) {
    for (const [kind, label, to] of heap.edgesOf(i)) {
      if (kind === 'weak' || kind === 'shortcut') continue;
      let list = retainers.get(to);
      if (!list) retainers.set(to, (list = []));
      if (list.length < 8) list.push([i, kind, label]);
    }
  }
  heap.retainers = retainers;
  return heap;
}

const before = load(beforeFile);
const after = load(afterFile);
const oldIds = new Set();
for (let i = 0; i < before.count; i += 1) oldIds.add(before.id(i));

const kib = (x) => `${(x / 1024).toFixed(1).padStart(8)} KiB`;
const total = (heap) => {
  let sum = 0;
  for (let i = 0; i < heap.count; i += 1) sum += heap.size(i);
  return sum;
};
console.log(`self sizes: ${kib(total(before))} → ${kib(total(after))}`);

const fresh = [];
for (let i = 0; i < after.count; i += 1) if (!oldIds.has(after.id(i))) fresh.push(i);
const key = (i) => {
  const type = after.type(i);
  const name = after.name(i);
  if (type === 'string' || type === 'concatenated string' || type === 'sliced string') return type;
  if (type === 'number' || type === 'closure')
    return `${type} ${type === 'closure' ? name || '(anonymous)' : ''}`;
  return `${type} ${name.length > 60 ? `${name.slice(0, 60)}…` : name}`;
};
const groups = new Map();
let freshSize = 0;
for (const i of fresh) {
  const k = key(i);
  const group = groups.get(k) ?? { size: 0, count: 0, nodes: [] };
  group.size += after.size(i);
  group.count += 1;
  if (group.nodes.length < 50) group.nodes.push(i);
  groups.set(k, group);
  freshSize += after.size(i);
}
// What went: objects of `before` no longer there.
const nowIds = new Set();
for (let i = 0; i < after.count; i += 1) nowIds.add(after.id(i));
let goneSize = 0;
for (let i = 0; i < before.count; i += 1) if (!nowIds.has(before.id(i))) goneSize += before.size(i);
console.log(`new since before: ${fresh.length} objects, ${kib(freshSize)}; gone: ${kib(goneSize)}`);
// By node type, new and gone: the 'native' ones (the renderer's C++ objects) lie outside the JS heap figure.
const byType = new Map();
const addType = (type, field, size) => {
  const entry = byType.get(type) ?? { fresh: 0, gone: 0 };
  entry[field] += size;
  byType.set(type, entry);
};
for (const i of fresh) addType(after.type(i), 'fresh', after.size(i));
for (let i = 0; i < before.count; i += 1)
  if (!nowIds.has(before.id(i))) addType(before.type(i), 'gone', before.size(i));
for (const [type, { fresh: f, gone: g }] of [...byType].sort((a, b) => b[1].fresh - a[1].fresh))
  console.log(`${kib(f - g)} net (${kib(f)} new, ${kib(g)} gone)  ${type}`);

// Compiled code among the new objects, by the script of the function that holds it.
const codeScript = new Map();
const owner = codeOwners(after);
let codeSize = 0;
for (const i of fresh) {
  const where = owner.get(i);
  if (where === undefined) continue;
  codeScript.set(where, (codeScript.get(where) ?? 0) + after.size(i));
  codeSize += after.size(i);
}
console.log(`\nnew code, bytecode and feedback held by closures: ${kib(codeSize)}`);
for (const [where, size] of [...codeScript].sort((a, b) => b[1] - a[1]).slice(0, 10))
  console.log(`${kib(size)}  ${where}`);

console.log('\nnew objects by kind and name:');
const sorted = [...groups].sort((a, b) => b[1].size - a[1].size);
for (const [k, g] of sorted.slice(0, 40)) console.log(`${kib(g.size)} ${String(g.count).padStart(7)}  ${k}`);

const describe = (i) => {
  const name = after.name(i);
  return `${after.type(i)}:${name.length > 50 ? `${name.slice(0, 50)}…` : name}@${after.id(i)}`;
};
function pathOf(i) {
  // Breadth-first to the nearest root over retainers.
  const seen = new Map([[i, null]]);
  let frontier = [i];
  for (let depth = 0; depth < 40 && frontier.length > 0; depth += 1) {
    const next = [];
    for (const n of frontier) {
      for (const [from, kind, label] of after.retainers.get(n) ?? []) {
        if (seen.has(from)) continue;
        seen.set(from, [n, kind, label]);
        const t = after.type(from);
        if (
          t === 'synthetic' ||
          after.name(from).startsWith('Window ') ||
          after.name(from) === 'system / NativeContext'
        ) {
          const steps = [];
          for (let at = from; seen.get(at); at = seen.get(at)[0]) {
            const [to, k, l] = seen.get(at);
            steps.push(`${describe(at)} -${k}:${l}->`);
            if (to === i) break;
          }
          return `${steps.join(' ')} ${describe(i)}`;
        }
        next.push(from);
      }
    }
    frontier = next;
  }
  return `(no root found) ${describe(i)}`;
}
console.log('\nretainer paths of the largest groups:');
for (const [k, g] of sorted.slice(0, groupCount)) {
  console.log(`\n== ${k} (${kib(g.size)}, ${g.count})`);
  const picks = [...g.nodes].sort((a, b) => after.size(b) - after.size(a)).slice(0, pathCount);
  for (const i of picks) console.log(`  ${pathOf(i)}`);
}

// Which objects that were there before hold the new ones: each new object (code left out) counted once,
// at the first older object met going up its retainers, with that object's own retainer path.
const freshSet = new Set(fresh);
const holders = new Map();
for (const i of fresh) {
  if (after.type(i) === 'code' || after.type(i) === 'native') continue;
  let holder = -1;
  let label = '';
  const seen = new Set([i]);
  let frontier = [i];
  for (let depth = 0; depth < 30 && holder < 0 && frontier.length > 0; depth += 1) {
    const next = [];
    for (const n of frontier) {
      for (const [from, kind, l] of after.retainers.get(n) ?? []) {
        if (seen.has(from)) continue;
        seen.add(from);
        if (!freshSet.has(from)) {
          holder = from;
          label = `${kind}:${typeof l === 'number' && kind !== 'element' && kind !== 'hidden' ? l : kind === 'element' || kind === 'hidden' ? '[]' : l}`;
          break;
        }
        next.push(from);
      }
      if (holder >= 0) break;
    }
    frontier = next;
  }
  const k = holder < 0 ? '(none)' : `${describe(holder)} ${label}`;
  const entry = holders.get(k) ?? { size: 0, count: 0, holder };
  entry.size += after.size(i);
  entry.count += 1;
  holders.set(k, entry);
}
console.log('\nolder objects holding the new ones (code and native left out):');
for (const [k, e] of [...holders].sort((a, b) => b[1].size - a[1].size).slice(0, groupCount)) {
  console.log(`\n${kib(e.size)} ${String(e.count).padStart(6)}  ${k}`);
  if (e.holder >= 0) console.log(`    ${pathOf(e.holder)}`);
}
