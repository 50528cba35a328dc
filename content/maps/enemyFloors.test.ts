// The walking and shooting enemies of the story maps step down at set-up onto the floor under their
// records. Breakable tiles and closed doors are floors there too (they are solid when enemies settle).
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { BaseEnemy, floorUnder } from '../../src/enemies/BaseEnemy.ts';
import type { LevelMap } from '../../src/world/MapCodec.ts';
import { MapObjectId as Id } from '../../src/world/MapVocabulary.ts';
import { CELL, solidGrid } from '../../tools/maps/solidGrid.ts';

// Half the body width of each walking or shooting kind (the linear rusher, the brawler, the gunner).
const HALF: Record<number, number> = { 0: 36, 1: 52, 2: 30 };
const SETTLING = new Set([0, 1, 2, 6, 7]);
// Records that stay where they are, by the level's layout: over the pits beside the arena's shelf
// (asleep all level).
const KEPT = new Set(['map_08 480,8688', 'map_08 1920,8688']);

function standing(file: string, m: LevelMap): string[] {
  const { records, at } = solidGrid(m);
  const view = {
    viewCamera: () => null,
    collisionTileWidth: () => CELL,
    cellHeight: () => CELL,
    cellAtPosition: at,
  };
  const out: string[] = [];
  for (const e of records) {
    const sub = Number(e.subType ?? 0);
    if (e.id !== Id.ENEMY || !SETTLING.has(sub)) continue;
    const [x, y] = [Number(e.x), Number(e.y)];
    const floor = floorUnder(view, x, HALF[sub] ?? 52, y, BaseEnemy.SETTLE_REACH);
    if (floor === null) out.push(`${file.replace(/\.ts$/, '')} ${x},${y}`);
  }
  return out;
}

describe('enemies of the story maps on their floors', () => {
  const dir = fileURLToPath(new URL('.', import.meta.url));
  const files = readdirSync(dir).filter((f) => /^map_.*\.ts$/.test(f) && !f.endsWith('.test.ts'));

  it('every walking or shooting enemy finds its floor within reach, but for the few the layout leaves', async () => {
    const hovering: string[] = [];
    for (const f of files)
      hovering.push(
        ...standing(
          f,
          (await import(/* @vite-ignore */ new URL(f, import.meta.url).href)).map.build() as LevelMap,
        ),
      );
    expect(hovering.filter((h) => !KEPT.has(h))).toEqual([]);
    // A kept record that finds a floor after a map change no longer needs its place on the list.
    expect([...KEPT].filter((k) => !hovering.includes(k))).toEqual([]);
    // Every map is built: on a loaded machine that takes a while.
  }, 30_000);
});
