// A V8 heap snapshot's flat node and edge arrays read as a graph, for the heap tools of this folder.

/** Accessors over a parsed snapshot: each node by its index (0 … count − 1). */
export function readHeap(snapshot) {
  const meta = snapshot.snapshot.meta;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const { nodes, edges, strings } = snapshot;
  const count = nodes.length / nf;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i += 1) {
    firstEdge[i] = e;
    e += nodes[i * nf + 4] * ef;
  }
  firstEdge[count] = edges.length;
  const nodeType = meta.node_types[0];
  const edgeType = meta.edge_types[0];
  return {
    count,
    type: (i) => nodeType[nodes[i * nf]],
    name: (i) => strings[nodes[i * nf + 1]],
    id: (i) => nodes[i * nf + 2],
    size: (i) => nodes[i * nf + 3],
    edgesOf: function* (i) {
      for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += ef) {
        const kind = edgeType[edges[e]];
        const label = kind === 'element' || kind === 'hidden' ? edges[e + 1] : strings[edges[e + 1]];
        yield [kind, label, edges[e + 2] / nf];
      }
    },
    named(i, label) {
      for (const [kind, l, to] of this.edgesOf(i))
        if (kind !== 'element' && kind !== 'hidden' && l === label) return to;
      return -1;
    },
  };
}

/**
 * The compiled code of every function with a closure — its code or bytecode, their instruction streams and
 * its feedback vector — each node mapped to the script (file name) that holds the function.
 */
export function codeOwners(heap) {
  const owner = new Map();
  for (let i = 0; i < heap.count; i += 1) {
    if (heap.type(i) !== 'closure') continue;
    const shared = heap.named(i, 'shared');
    const script = shared < 0 ? -1 : heap.named(shared, 'script');
    const source = script < 0 ? -1 : heap.named(script, 'name');
    const where = source < 0 ? '(no script)' : heap.name(source).replace(/^.*\/assets\//, '');
    for (const holder of [heap.named(i, 'code'), shared < 0 ? -1 : heap.named(shared, 'function_data')]) {
      if (holder < 0) continue;
      owner.set(holder, where);
      const stream = heap.named(holder, 'instruction_stream');
      if (stream >= 0) owner.set(stream, where);
    }
    const cell = heap.named(i, 'feedback_cell');
    const vector = cell < 0 ? -1 : heap.named(cell, 'value');
    if (vector >= 0) owner.set(vector, where);
  }
  return owner;
}
