import { describe, expect, it } from 'vitest';
import { assertCanvasNotBlank, openTestbed } from './harness.ts';

interface BenchState {
  x: number;
  y: number;
  layers: { name: string; tiles: number }[];
  visibleSprites: number;
  art: string[];
}

// The dungeon maps in the world bench: at the start and in a room further down, the hero lands on
// a floor, the dungeon tiles and decor are in view, and nothing logs an error.
describe('the dungeon maps in the world engine', () => {
  const places: [string, string, [number, number] | null, number][] = [
    ['level 7 start room', 'map_07', null, 912],
    ['level 7 acid room', 'map_07', [600, 7000], 7056],
    ['level 7 relic chamber', 'map_07', [900, 8500], 8592],
    ['level 8 start room', 'map_08', null, 720],
    ['level 8 arena', 'map_08', [1230, 8520], 8784],
  ];
  it.each(places)('%s shows the dungeon family around a hero on the floor', async (_, map, at, floor) => {
    const q = at ? `&x=${at[0]}&y=${at[1]}` : '';
    const s = await openTestbed(`case=world-level1&map=${map}${q}`);
    try {
      const st = (await s.page.evaluate(() =>
        (window as unknown as { worldBench: { step(ms: number): unknown } }).worldBench.step(3000),
      )) as BenchState;
      expect(st.art).toEqual(
        expect.arrayContaining(['ani_world_3', 'ani_world_sprites_3', 'ani_world_fade']),
      );
      expect(Math.abs(st.y - floor)).toBeLessThan(1);
      const path = st.layers.find((l) => l.name === 'tileset_dungeon_path');
      expect(path?.tiles).toBeGreaterThan(0);
      expect(st.visibleSprites).toBeGreaterThan(0);
      await assertCanvasNotBlank(s.page);
      s.log.assertClean();
    } finally {
      await s.close();
    }
  });
});
