// Pure figures of the benchmark, kept apart from the browser driving so they can be tested.

/** @param {number[]} values */
export function summarize(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return { median: null, min: null, max: null, runs: 0 };
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/**
 * The longest chain of requests in which each starts only after the one before it has ended:
 * the round trips that could not overlap. Requests that overlap count once.
 * @param {{ start: number, end: number }[]} requests
 */
export function serialRoundTrips(requests) {
  const byEnd = [...requests].sort((a, b) => a.end - b.end);
  /** @type {number[]} */
  const depth = [];
  let longest = 0;
  byEnd.forEach((request, i) => {
    let before = 0;
    for (let j = 0; j < i; j += 1) {
      if (byEnd[j].end <= request.start) before = Math.max(before, depth[j]);
    }
    depth[i] = before + 1;
    longest = Math.max(longest, depth[i]);
  });
  return longest;
}

/**
 * The first moment at or after `ready` from which no long task runs for `quietMs`.
 * @param {number} ready
 * @param {{ start: number, duration: number }[]} longTasks
 */
export function interactiveAt(ready, longTasks, quietMs = 2000) {
  let at = ready;
  for (const task of [...longTasks].sort((a, b) => a.start - b.start)) {
    const end = task.start + task.duration;
    if (end <= at) continue;
    if (task.start >= at + quietMs) break;
    at = end;
  }
  return at;
}

/** gzip kB (1000 bytes) of the JS and CSS among fetched paths. */
export function roadBytes(paths, gzipSizeOf) {
  const sizes = { js: 0, css: 0 };
  for (const p of new Set(paths)) {
    if (p.endsWith('.js') || p.endsWith('.mjs')) sizes.js += gzipSizeOf(p);
    else if (p.endsWith('.css')) sizes.css += gzipSizeOf(p);
  }
  return { js: sizes.js / 1000, css: sizes.css / 1000 };
}

/**
 * The self sizes of a V8 heap snapshot's nodes, V8's compiled code (bytecode, machine code and
 * their tables, which grow as functions are run often and drop as they go cold) apart from the
 * program's own objects. The browser's native objects are in neither.
 * @param {{ snapshot: { meta: { node_fields: string[], node_types: unknown[] } }, nodes: number[] }} snapshot
 */
export function heapSnapshotSizes(snapshot) {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeNames = /** @type {string[]} */ (types[fields.indexOf('type')]);
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = typeNames[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    if (type === 'code') code += size;
    else if (type !== 'native') objects += size;
  }
  return { code, objects };
}
