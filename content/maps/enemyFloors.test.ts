// The walking and shooting enemies of the story maps step down at set-up onto the floor under their
// records. Breakable tiles and closed doors are floors there too (they are solid when enemies settle).
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { BaseEnemy, floorUnder } from '../../src/enemies/BaseEnemy.ts';
import {
  decodeMatrix,
  type GridLayer,
  type LevelMap,
  type ObjectsLayer,
  readObjectRecord,
} from '../../src/world/MapCodec.ts';
import { MapObjectId as Id } from '../../src/world/MapVocabulary.ts';

const CELL = 24;
const TILE = 96;
// Half the body width of each walking or shooting kind (the linear rusher, the brawler, the gunner).
const HALF: Record<number, number> = { 0: 36, 1: 52, 2: 30 };
const SETTLING = new Set([0, 1, 2, 6, 7]);
// Records that stay where they are, by the level's layout: over the pits beside the arena's shelf
// (asleep all level).
const KEPT = new Set(['map_08 480,8688', 'map_08 1920,8688']);

function standing(file: string, m: LevelMap): string[] {
  const l = m.layerTypes.find((x) => x.type === 'collision' && x.name === 'collisions') as GridLayer;
  const grid = decodeMatrix(l.matrix, l.cols, l.rows, l.name).map(
    (c) => c ?? new Array<number>(l.rows).fill(0),
  );
  const records = m.layerTypes.flatMap((x) =>
    x.type === 'objects' ? (x as ObjectsLayer).object.map((r) => readObjectRecord(r, m.mapWords)) : [],
  );
  const fill = (c0: number, r0: number, c1: number, r1: number) => {
    for (let c = c0; c < c1; c++) for (let r = r0; r < r1; r++) if (grid[c]) grid[c][r] = 1;
  };
  for (const o of records) {
    const cx = Math.floor(Number(o.x) / CELL);
    const cy = Math.floor(Number(o.y) / CELL);
    const k = TILE / CELL;
    if (o.id === Id.ANIMATED_TILE)
      fill(
        Math.floor(cx / k) * k,
        Math.floor(cy / k) * k,
        Math.floor(cx / k) * k + k,
        Math.floor(cy / k) * k + k,
      );
    if (o.id === Id.FORCE_DOOR && Number(o.startOpen ?? 0) !== 1) {
      if (Number(o.isHorizontal) === 1) fill(cx - 6, cy, cx + 6, cy + 2);
      else fill(cx - 1, cy - 6, cx + 1, cy + 6);
    }
  }
  const view = {
    viewCamera: () => null,
    collisionTileWidth: () => CELL,
    cellHeight: () => CELL,
    cellAtPosition: (x: number, y: number) => grid[Math.floor(x / CELL)]?.[Math.floor(y / CELL)] ?? 0,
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
  });
});
