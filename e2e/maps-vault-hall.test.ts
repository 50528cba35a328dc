import { describe, expect, it } from 'vitest';
import { assertCanvasNotBlank, openTestbed } from './harness.ts';

interface BenchState {
  x: number;
  y: number;
  touching: boolean;
  layers: { name: string; tiles: number }[];
  tiles: number;
  art: string[];
}

// Each map at its start and in a room further down: its family's layers drawn, the hero on a floor;
// `tiles` counts the tile records the bench takes (a doubled cell counts twice).
const CASES: {
  map: string;
  path: string;
  art: string;
  tiles: number;
  start: [number, number];
  below: [number, number];
}[] = [
  {
    map: 'map_02',
    path: 'tileset_vault_path',
    art: 'ani_world_1',
    tiles: 253,
    start: [561, 528],
    below: [1000, 8500],
  },
  {
    map: 'map_04',
    path: 'tileset_hall_path',
    art: 'ani_world_2',
    tiles: 110,
    start: [440, 528],
    below: [1700, 6200],
  },
  {
    map: 'map_05',
    path: 'tileset_hall_path',
    art: 'ani_world_2',
    tiles: 185,
    start: [435, 624],
    below: [1584, 7100],
  },
];

async function open(query: string) {
  const s = await openTestbed(`case=world-level1&${query}`);
  const step = (ms: number) =>
    s.page.evaluate(
      (a) => (window as unknown as { worldBench: { step(ms: number): BenchState } }).worldBench.step(a),
      ms,
    );
  return { s, step };
}

describe('the second vault map and the hall maps in the world engine', () => {
  for (const c of CASES)
    it(`${c.map} shows its family at the start and further down, the hero on a floor`, async () => {
      const top = await open(`map=${c.map}`);
      try {
        const st = await top.step(3000);
        expect(st.layers.map((l) => l.name)).toContain(c.path);
        expect(st.art).toContain(c.art);
        expect(st.tiles).toBe(c.tiles);
        // Standing on the floor below the start (the body rests within a pixel or two of it).
        expect(st.x).toBe(c.start[0]);
        expect(Math.abs(st.y - c.start[1])).toBeLessThan(2);
        expect(st.layers.find((l) => l.name === c.path)?.tiles).toBeGreaterThan(0);
        await assertCanvasNotBlank(top.s.page);
        top.s.log.assertClean();
      } finally {
        await top.s.close();
      }
      const low = await open(`map=${c.map}&x=${c.below[0]}&y=${c.below[1]}`);
      try {
        const st = await low.step(6000);
        // Fallen onto the room's floor, not through the map.
        expect(st.y).toBeGreaterThan(c.below[1] - 100);
        expect(st.y).toBeLessThan(c.below[1] + 400);
        await assertCanvasNotBlank(low.s.page);
        low.s.log.assertClean();
      } finally {
        await low.s.close();
      }
    });
});
