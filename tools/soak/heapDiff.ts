// Where a long endless run's heap grows: two heap snapshots (after a forced collection) taken some
// game minutes apart, compared by kind of object. Prints the kinds whose size grew most, and for
// the kinds named on the command line, what holds a few of the objects that are new in the second.
// `npx tsx tools/soak/heapDiff.ts [first minute] [second minute] [kind ...]`; serves ZV_DIST.
import type { CDPSession } from 'playwright-core';
import { startPageBot } from './pageBot.ts';
import { openEndless } from './soak.ts';

type Win = {
  zvClock: { run(ms: number, until: string, progress: null, stall: number): Promise<{ elapsed: number }> };
  zvEndless: { census(): { sections: number } };
};

/**
 * V8's snapshot layout: nodes and edges are flat number arrays in which each record takes as many
 * slots as its field list has names. Names are stored as indexes into strings.
 */
interface Snapshot {
  snapshot: {
    meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/**
 * One snapshot with its totals by kind. V8 keeps an object's id from one snapshot to the next, so
 * an id absent from the earlier set marks a new object. kindOf takes an offset into nodes, not a
 * node's ordinal number.
 */
interface Heap {
  snap: Snapshot;
  kinds: Map<string, { count: number; size: number }>;
  ids: Set<number>;
  kindOf(node: number): string;
}

async function take(cdp: CDPSession): Promise<Snapshot> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  // The snapshot arrives as events while the command below runs, so the listener has to be in
  // place first. The pieces are valid JSON only once joined in order.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(chunks.join('')) as Snapshot;
}

function read(snap: Snapshot): Heap {
  const f = snap.snapshot.meta.node_fields;
  // The first entry lists the type names that a node's type number indexes.
  const types = snap.snapshot.meta.node_types[0];
  const n = f.length;
  // Columns are found by field name, so a different field order in the snapshot does no harm.
  const [iType, iName, iId, iSize] = ['type', 'name', 'id', 'self_size'].map((k) => f.indexOf(k));
  const kindOf = (k: number) => {
    const type = types[snap.nodes[k + iType]] ?? '?';
    const raw = snap.strings[snap.nodes[k + iName]] ?? '';
    // Strings and numbers by kind only; objects by their constructor.
    return type === 'object' || type === 'closure' || type === 'native' ? `${type}:${raw}` : `(${type})`;
  };
  const kinds = new Map<string, { count: number; size: number }>();
  const ids = new Set<number>();
  for (let k = 0; k < snap.nodes.length; k += n) {
    const name = kindOf(k);
    const e = kinds.get(name) ?? { count: 0, size: 0 };
    e.count++;
    e.size += snap.nodes[k + iSize] ?? 0;
    kinds.set(name, e);
    ids.add(snap.nodes[k + iId]);
  }
  return { snap, kinds, ids, kindOf };
}

// The new objects of a kind (not in the first snapshot), grouped by their shortest path from the
// roots (its last hops): what holds them, most common first.
function holders(a: Heap, b: Heap, kind: string, hops = 7, shown = 5): string[] {
  const { snap } = b;
  const meta = snap.snapshot.meta;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const iEdges = meta.node_fields.indexOf('edge_count');
  const iId = meta.node_fields.indexOf('id');
  const iName = meta.node_fields.indexOf('name');
  const edgeTypes = meta.edge_types[0];
  const count = snap.nodes.length / nf;
  // Running sum of edge counts, as edges are stored in node order: counts 2, 0, 3 give 0, 2, 2, 5,
  // so node 2 owns edges 2 to 4 and node 1 owns none.
  const first = new Int32Array(count + 1);
  for (let i = 0; i < count; i++) first[i + 1] = first[i] + snap.nodes[i * nf + iEdges];
  // Distance from the root over strong edges, and the retainer on a shortest path.
  const dist = new Int32Array(count).fill(-1);
  const via = new Int32Array(count).fill(-1);
  const viaEdge = new Int32Array(count).fill(-1);
  // Node 0 is the snapshot's root. The search is breadth first, so the first visit to a node is
  // along a shortest path.
  dist[0] = 0;
  // A node is queued only when its distance leaves -1, so count slots are enough.
  const queue = new Int32Array(count);
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  while (head < tail) {
    const i = queue[head++];
    for (let e = first[i]; e < first[i + 1]; e++) {
      const type = edgeTypes[snap.edges[e * ef]];
      // A weak edge does not keep its target alive, so a path through one would not explain why
      // the object stays.
      if (type === 'weak' || type === 'shortcut') continue;
      // An edge's target is an offset into nodes; with 7 fields a node, offset 21 is node 3. Edge
      // columns are read by position: type, name or index, target.
      const to = snap.edges[e * ef + 2] / nf;
      if (dist[to] !== -1) continue;
      dist[to] = dist[i] + 1;
      via[to] = i;
      viaEdge[to] = e;
      queue[tail++] = to;
    }
  }
  // Element and hidden edges carry a plain number in the second column; the other types carry an
  // index into strings.
  const label = (e: number) => {
    const type = edgeTypes[snap.edges[e * ef]];
    const v = snap.edges[e * ef + 1];
    return type === 'element' || type === 'hidden' ? `[${v}]` : `.${snap.strings[v]}`;
  };
  const groups = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    // A negative distance means the search never reached the object, so there is no path to show
    // for it.
    if (b.kindOf(i * nf) !== kind || a.ids.has(snap.nodes[i * nf + iId]) || dist[i] < 0) continue;
    const path: string[] = [];
    // Climbs from the object toward the root, putting each holder in front, so the text reads from
    // the outermost holder shown down to the edge that points at the object. It ends at the root,
    // whose via is -1, or after the given hops.
    for (let at = i; via[at] >= 0 && path.length < hops; at = via[at])
      path.unshift(`${b.kindOf(via[at] * nf)}${label(viaEdge[at])}`);
    // Strings show what they hold.
    const value =
      kind === '(string)'
        ? ` = ${JSON.stringify((snap.strings[snap.nodes[i * nf + iName]] ?? '').slice(0, 60))}`
        : '';
    // The text joins the key only for short paths. There, strings that differ in their first 60
    // characters form separate groups, while longer paths group them by holder alone.
    const key = path.join(' > ') + (hops <= 2 ? value : '');
    groups.set(key, (groups.get(key) ?? 0) + 1);
  }
  return [...groups.entries()]
    .sort((x, y) => y[1] - x[1])
    .slice(0, shown)
    .map(([k, n]) => `  ${kind} x${n}: ${k}`);
}

// The compiled code new in the second snapshot, by the engine's name for each piece (bytecode,
// optimised code, its tables; function names where the engine gives one), largest first.
function newCode(a: Heap, b: Heap, shown = 40): string[] {
  const { snap } = b;
  const f = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [iType, iName, iId, iSize] = ['type', 'name', 'id', 'self_size'].map((k) => f.indexOf(k));
  const groups = new Map<string, { count: number; size: number }>();
  for (let k = 0; k < snap.nodes.length; k += f.length) {
    // Only each code object's own size is added up, not what it keeps alive.
    if (types[snap.nodes[k + iType]] !== 'code' || a.ids.has(snap.nodes[k + iId])) continue;
    const name = snap.strings[snap.nodes[k + iName]] ?? '';
    const e = groups.get(name) ?? { count: 0, size: 0 };
    e.count++;
    e.size += snap.nodes[k + iSize] ?? 0;
    groups.set(name, e);
  }
  return [...groups.entries()]
    .sort((x, y) => y[1].size - x[1].size)
    .slice(0, shown)
    .map(
      ([name, e]) =>
        `  new code ${String(e.size).padStart(9)} B ${String(e.count).padStart(6)}x  ${name.slice(0, 100)}`,
    );
}

// The functions whose compiled code is new in the second snapshot (the code their closures run),
// by name: how many closures and how many distinct code objects, so one function compiled in many
// copies stands out from many functions compiled once.
function newlyCompiled(a: Heap, b: Heap, shown = 40): string[] {
  const { snap } = b;
  const meta = snap.snapshot.meta;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const types = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const [iType, iName, iId, iEdges] = ['type', 'name', 'id', 'edge_count'].map((k) =>
    meta.node_fields.indexOf(k),
  );
  const byName = new Map<string, { closures: number; codes: Set<number> }>();
  // Position in the edge list, kept in step with the node loop. It must advance past the edges of
  // every node, closure or not, or later closures would read edges belonging to others.
  let e = 0;
  for (let k = 0; k < snap.nodes.length; k += nf) {
    const edges = snap.nodes[k + iEdges];
    if (types[snap.nodes[k + iType]] === 'closure')
      for (let j = e; j < e + edges; j++) {
        const t = edgeTypes[snap.edges[j * ef]];
        // The type is tested first because the second column is a string index only for named
        // edges; an element's number could otherwise land on the word by chance.
        if ((t !== 'internal' && t !== 'property') || snap.strings[snap.edges[j * ef + 1]] !== 'code')
          continue;
        const to = snap.edges[j * ef + 2];
        // The target is already an offset into nodes, so the columns can be added to it directly.
        // Code that existed in the first snapshot is left out, even when a new closure runs it.
        if (a.ids.has(snap.nodes[to + iId]) || snap.strings[snap.nodes[to + iName]] !== 'system / Code')
          continue;
        const name = snap.strings[snap.nodes[k + iName]] || '(anonymous)';
        const g = byName.get(name) ?? { closures: 0, codes: new Set<number>() };
        g.closures++;
        // The set keeps code shared by several closures from counting again: 50 closures over one
        // code object give 50 closures and 1 code.
        g.codes.add(to);
        byName.set(name, g);
      }
    e += edges;
  }
  const all = [...byName.values()].reduce((n, g) => n + g.codes.size, 0);
  return [
    `  ${all} new code objects run by ${byName.size} function names:`,
    ...[...byName.entries()]
      .sort((x, y) => y[1].codes.size - x[1].codes.size || y[1].closures - x[1].closures)
      .slice(0, shown)
      .map(
        ([n, g]) =>
          `  compiled ${String(g.codes.size).padStart(4)} code x ${String(g.closures).padStart(5)} closures  ${n.slice(0, 80)}`,
      ),
  ];
}

/**
 * Both minutes count from the start of the run, so the defaults play 3 minutes, then 10 more. The
 * second must be the larger, since a span of zero or less plays nothing.
 */
const [m1, m2] = [Number(process.argv[2] ?? 3), Number(process.argv[3] ?? 13)];
/**
 * Kinds start at the third argument, so both minutes must be given before any kind or flag. A kind
 * has to be spelled as kindOf builds it, such as (string) or object:Map.
 */
const wanted = process.argv.slice(4).filter((k) => k !== '--code');
const showCode = process.argv.includes('--code');
const { session } = await openEndless();
try {
  await startPageBot(session.page);
  const cdp = await session.page.context().newCDPSession(session.page);
  // Plays the given game time in slices of at most a minute and returns the section count. A run
  // may end early on its condition, so the time that really elapsed is subtracted, not the time
  // asked for.
  const play = async (ms: number) => {
    for (let left = ms; left > 0; ) {
      const r = await session.page.evaluate(
        (t) => (globalThis as unknown as Win).zvClock.run(t, 'window.zvSoakBot.tick()', null, 1e9),
        Math.min(left, 60_000),
      );
      // Without this, a clock that no longer advances would keep the loop going forever.
      if (r.elapsed === 0) throw new Error('the run stopped');
      left -= r.elapsed;
    }
    return session.page.evaluate(() => (globalThis as unknown as Win).zvEndless.census().sections);
  };
  const rooms1 = await play(m1 * 60_000);
  const a = read(await take(cdp));
  const rooms2 = await play((m2 - m1) * 60_000);
  const b = read(await take(cdp));
  // At least 1, so the figures per room never divide by zero when no new section was reached.
  const rooms = Math.max(1, rooms2 - rooms1);
  const total = (h: Heap) => [...h.kinds.values()].reduce((s, k) => s + k.size, 0);
  console.log(
    `minute ${m1} (room ${rooms1}): ${(total(a) / 1e6).toFixed(2)} MB; minute ${m2} (room ${rooms2}): ${(total(b) / 1e6).toFixed(2)} MB`,
  );
  // Kinds from both snapshots are joined, so one that appeared is measured from zero and one that
  // vanished shows as negative growth.
  const rows = [...new Set([...a.kinds.keys(), ...b.kinds.keys()])]
    .map((name) => {
      const x = a.kinds.get(name) ?? { count: 0, size: 0 };
      const y = b.kinds.get(name) ?? { count: 0, size: 0 };
      return { name, dCount: y.count - x.count, dSize: y.size - x.size, count: y.count };
    })
    .sort((p, q) => q.dSize - p.dSize)
    .slice(0, 30);
  // Growth of 2,000,000 bytes over 8 rooms prints as 250.0 KB a room.
  for (const r of rows)
    console.log(
      `${String(r.dSize).padStart(10)} B ${String(r.dCount).padStart(8)} objects (${(r.dSize / rooms / 1000).toFixed(1)} KB a room, now ${r.count})  ${r.name.slice(0, 90)}`,
    );
  // Each kind is shown twice: the five commonest long paths, then the twelve commonest two-hop
  // ones, which for strings include the text.
  for (const kind of wanted)
    for (const line of [...holders(a, b, kind), ...holders(a, b, kind, 2, 12)]) console.log(line);
  if (showCode) for (const line of [...newCode(a, b), ...newlyCompiled(a, b)]) console.log(line);
  // The flag picks either code and natives or everything else, so the two sums together make up
  // the heap's total.
  const sum = (h: Heap, code: boolean) =>
    [...h.kinds.entries()]
      .filter(([k]) => (k === '(code)' || k.startsWith('native:')) === code)
      .reduce((n, [, e]) => n + e.size, 0);
  console.log(
    `compiled code and natives ${(sum(a, true) / 1e6).toFixed(2)} -> ${(sum(b, true) / 1e6).toFixed(2)} MB; the rest ${(sum(a, false) / 1e6).toFixed(2)} -> ${(sum(b, false) / 1e6).toFixed(2)} MB`,
  );
} finally {
  // Reached on failure as well, so a stopped run does not leave the session open.
  await session.close();
}
