/*
 * Checks the soak's pass or fail rules on made-up figures, with no browser or game running. Small
 * builders make heap readings and samples, which go through soakProblems as a finished run's
 * would. The heap cases carry no samples and the count cases carry equal heaps, so each group can
 * trip only its own rule. The baseline minute and the snapshot sum are tested directly.
 */
import { describe, expect, it } from 'vitest';
import {
  BOUNDED,
  baselineMinute,
  type Census,
  codeBytes,
  type HeapFigure,
  type Sample,
  type SoakFigures,
  soakProblems,
} from './soak.ts';

const MB = 1e6;
/**
 * Takes megabytes; bytes includes the code, since soakProblems subtracts code to get the objects.
 */
const heapAt = (minute: number, objects: number, code: number): HeapFigure => ({
  minute,
  bytes: (objects + code) * MB,
  code: code * MB,
});

function figures(baseline: HeapFigure, end: HeapFigure): SoakFigures {
  return {
    gameMinutes: end.minute,
    frames: 0,
    wallSeconds: 0,
    sections: 0,
    samples: [],
    heapBaseline: baseline,
    heapEvery10: [],
    heapEnd: end,
    errors: [],
  };
}

describe('the soak heap check', () => {
  it.each([
    { name: 'flat objects', end: heapAt(30, 40, 6), problems: 0 },
    { name: 'objects up 4.9%', end: heapAt(30, 41.96, 6), problems: 0 },
    { name: 'objects up 5.1%', end: heapAt(30, 42.04, 6), problems: 1 },
    // The engine compiling more is its own business, and is printed apart.
    { name: 'compiled code doubled', end: heapAt(30, 40, 12), problems: 0 },
    { name: 'objects up while code shrank', end: heapAt(30, 44, 2), problems: 1 },
  ])('counts growth of the objects from the baseline minute: $name', ({ end, problems }) => {
    // From 40 MB of objects the 5% slack allows 42 MB: 41.96 passes and 42.04 fails.
    const out = soakProblems(figures(heapAt(10, 40, 6), end));
    expect(out).toHaveLength(problems);
    if (problems > 0) expect(out[0]).toMatch(/at minute 10 to/);
  });

  // Enemies per minute: waves grow with the room table up to about minute fifteen, then hold.
  const census = (minute: number, enemies: number): Sample => {
    const c = Object.fromEntries(BOUNDED.map((k) => [k, 10])) as unknown as Census;
    // The registry must come after the spread to replace its filler 10; the other bounded counts
    // stay flat.
    return { ...c, registry: enemies, lists: {}, tileRows: 0, sections: 0, worldCells: 0, minute };
  };
  // With the baseline at 10 and the end at 30, minutes 11 to 20 are compared with 21 to 30.
  const run = (perMinute: (m: number) => number): SoakFigures => ({
    ...figures(heapAt(10, 40, 6), heapAt(30, 40, 6)),
    samples: Array.from({ length: 30 }, (_, i) => census(i + 1, perMinute(i + 1))),
  });
  it.each([
    {
      name: 'waves that grow until minute 15 and then hold',
      // The means are 112 and 120, under the limit of 168; the piling case gives 124 and 204, over
      // 186.
      perMinute: (m: number) => Math.min(m, 15) * 8,
      problems: 0,
    },
    { name: 'entries that keep piling up after minute 10', perMinute: (m: number) => m * 8, problems: 1 },
    { name: 'a count that holds all along', perMinute: () => 40, problems: 0 },
  ])('judges the bounded counts from the baseline minute on: $name', ({ perMinute, problems }) => {
    const out = soakProblems(run(perMinute));
    expect(out).toHaveLength(problems);
    if (problems > 0) expect(out[0]).toMatch(/^registry grew .* from minute 10 on$/);
  });

  it('a run that ended before its baseline minute has no heap figure to break', () => {
    // One reading serves as both baseline and end, as soak returns when no baseline was taken.
    const h = heapAt(2, 40, 6);
    expect(soakProblems(figures(h, h))).toEqual([]);
  });

  // Half the run rounded down, kept between 1 and 10: 9 gives 4, and 1 gives 0, raised to 1.
  it.each([
    [30, 10],
    [9, 4],
    [6, 3],
    [3, 1],
    [1, 1],
  ])('a %i-minute run measures from minute %i', (minutes, base) => {
    expect(baselineMinute(minutes)).toBe(base);
  });

  it('sums the self size of the snapshot nodes of type code', () => {
    // Nodes are flat triples and type 1 is code, so 30 and 12 count while 100 and 7 do not.
    const snap = {
      snapshot: {
        meta: {
          node_fields: ['type', 'name', 'self_size'],
          node_types: [['object', 'code', 'string']] as [string[]],
        },
      },
      nodes: [0, 0, 100, 1, 0, 30, 2, 0, 7, 1, 0, 12],
    };
    expect(codeBytes(snap)).toBe(42);
  });
});
