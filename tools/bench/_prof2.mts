/*
 * Profiles page load in three fresh browsers and prints where CPU time goes beneath chosen root
 * functions. Each run's samples become leaf-to-root stacks, whose times add up in `agg`, one map
 * per root, shared by all runs. The tables are printed only after the last run.
 */
import type { CDPSession } from 'playwright-core';
import { launchBrowser } from '../../e2e/harness.ts';
import { startIsolatedServer } from './server.ts';
interface N { id: number; parent?: number; children?: number[]; callFrame: { functionName: string; url: string; lineNumber: number } }
const dir = process.argv[2] ?? 'dist-prof';
const roots = (process.argv[3] ?? 'onPreloadComplete').split(',');
const server = await startIsolatedServer({ dir, isolated: false, release: true });
const agg = new Map<string, Map<string, number>>();
for (let run = 0; run < 3; run++) {
const browser = await launchBrowser();
const ctx = await browser.newContext({ viewport: { width: 1024, height: 768 } });
const page = await ctx.newPage();
const cdp: CDPSession = await ctx.newCDPSession(page);
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
// Sampling starts before navigation, so the page's earliest scripts are counted too.
await cdp.send('Profiler.start');
await page.goto(new URL('index.html', server.url).href, { waitUntil: 'commit' });
await page.waitForTimeout(3000);
const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: N[]; samples: number[]; timeDeltas: number[] } };
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
// Nodes list only their children here; the parent links let a sample's stack be walked upwards.
for (const n of profile.nodes) for (const c of n.children ?? []) byId.get(c)!.parent = n.id;
const name = (m: N) => `${m.callFrame.functionName || '(anon)'} ${m.callFrame.url.split('/').pop()}:${m.callFrame.lineNumber}`;
profile.samples.forEach((s, i) => {
  // Deltas are in microseconds: 300 becomes 0.3 ms, then adds 0.1 to the three-load mean. The last
  // sample has no following delta and takes the 100 µs interval.
  const dt = (profile.timeDeltas[i + 1] ?? 100) / 1000;
  const stack: N[] = [];
  for (let m: N | undefined = byId.get(s); m; m = m.parent ? byId.get(m.parent) : undefined) stack.push(m);
  for (const r of roots) {
    const at = stack.findIndex((m) => m.callFrame.functionName === r);
    if (at < 0) continue;
    const map = agg.get(r) ?? new Map(); agg.set(r, map);
    const seen = new Set<string>();
    // `seen` charges a recursive function once per sample.
    for (const m of stack.slice(0, at + 1)) { const k = name(m); if (seen.has(k)) continue; seen.add(k); map.set(k, (map.get(k) ?? 0) + dt / 3); }
    const self = `SELF ${name(stack[0]!)}`; map.set(self, (map.get(self) ?? 0) + dt / 3);
  }
});
await browser.close();
}
for (const [r, map] of agg) {
  console.log(`\n== under ${r} (ms per load, 3 loads)`);
  // Inclusive and SELF rows are ranked together and overlap, so they must not be summed.
  for (const [k, v] of [...map].sort((a, b) => b[1] - a[1]).slice(0, 45)) console.log(`  ${v.toFixed(1).padStart(7)} ${k}`);
}
await server.close();
