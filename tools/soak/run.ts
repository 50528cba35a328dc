// `npm run soak`: thirty minutes of the endless level at the game's own clock (about 108,000 steps
// of 16.7 ms, as fast as the page allows), an invulnerable hero played by the bot. Prints the run's
// census each game minute, the heap after a forced collection at the first minute and at the end,
// and fails on any page error, a count that keeps growing or a heap that does.
// Serves the built game (ZV_DIST, default dist): run `npm run content` and `npx vite build` first.
import { cpus } from 'node:os';
import { BOUNDED, soak, soakProblems } from './soak.ts';

const minutes = Number(process.argv[2] ?? 30);
const mb = (n: number) => `${(n / 1e6).toFixed(1)} MB`;
console.log(`endless soak: ${minutes} game minutes on ${cpus().length} cores`);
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
    `heap        ${mb(f.heapFirstMinute)} after the first minute, ${mb(f.heapEnd)} at the end (${(
      ((f.heapEnd - f.heapFirstMinute) / f.heapFirstMinute) * 100
    ).toFixed(1)}%)`,
    ...f.heapEvery10.map((h) => `            ${mb(h.bytes)} at minute ${h.minute}`),
    `page errors ${f.errors.length}`,
  ].join('\n'),
);
const problems = soakProblems(f);
for (const p of problems) console.error(`soak: ${p}`);
process.exit(problems.length > 0 ? 1 : 0);
