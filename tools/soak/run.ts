// `npm run soak`: thirty minutes of the endless level at the game's own clock (about 108,000 steps
// of 16.7 ms, as fast as the page allows), an invulnerable hero played by the bot. Prints the run's
// census each game minute and the heap after a forced collection at minute ten, every ten minutes
// and at the end, compiled code apart; fails on any page error, a count that keeps growing, or the
// heap without compiled code growing more than 5% from minute ten to the end.
// `npm run soak -- 9` plays a shorter run, measured from a third of it.
// Serves the built game (ZV_DIST, default dist): run `npm run content` and `npx vite build` first.
import { cpus, loadavg } from 'node:os';
import { BOUNDED, type HeapFigure, soak, soakProblems } from './soak.ts';

const minutes = Number(process.argv[2] ?? 30);
const mb = (n: number) => `${(n / 1e6).toFixed(1)} MB`;
const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');
console.log(`endless soak: ${minutes} game minutes on ${cpus().length} cores (load average ${load()})`);
const f = await soak(minutes, 60_000, (s) =>
  console.log(
    `  minute ${s.minute.toFixed(1).padStart(5)}: room ${String(s.sections).padStart(3)}  ` +
      BOUNDED.map((k) => `${k} ${s[k]}`).join('  ') +
      `  world cells ${s.worldCells}`,
  ),
);
const peak = (k: (typeof BOUNDED)[number]) => Math.max(...f.samples.map((s) => s[k] as number));
console.log(
  [
    `game time   ${f.gameMinutes.toFixed(1)} min (${f.frames} frames of 16.7 ms) in ${f.wallSeconds.toFixed(0)} s`,
    `rooms       ${f.sections} appended`,
    `peaks       ${BOUNDED.map((k) => `${k} ${peak(k)}`).join(', ')}`,
    `heap        (after a forced collection; objects = all but compiled code)`,
    ...[f.heapBaseline, ...f.heapEvery10.filter((h) => h.minute > f.heapBaseline.minute), f.heapEnd].map(
      (h) => `            ${heapLine(h)}`,
    ),
    `            objects ${growth(f.heapBaseline, f.heapEnd, (h) => h.bytes - h.code)}, compiled code ${growth(f.heapBaseline, f.heapEnd, (h) => h.code)} from minute ${f.heapBaseline.minute} to the end (aim: objects within 5%)`,
    `page errors ${f.errors.length}`,
    `load average ${load()}`,
  ].join('\n'),
);
function heapLine(h: HeapFigure): string {
  return `minute ${h.minute.toFixed(1).padStart(5)}: ${mb(h.bytes)} in all, objects ${mb(h.bytes - h.code)}, compiled code ${mb(h.code)}`;
}

function growth(a: HeapFigure, b: HeapFigure, part: (h: HeapFigure) => number): string {
  const pct = ((part(b) - part(a)) / part(a)) * 100;
  return `${pct >= 0 ? '+' : ''}${pct.toFixed(1)}%`;
}

const problems = soakProblems(f);
for (const p of problems) console.error(`soak: ${p}`);
process.exit(problems.length > 0 ? 1 : 0);
