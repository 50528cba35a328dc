// A hint shows while the hero's body overlaps its area, so every tutorial area of a map must be
// reachable by a hero standing on some floor: an area sunk in the rock never shows its sign.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { TriggerArea } from '../../src/hero/TriggerArea.ts';
import type { LevelMap } from '../../src/world/MapCodec.ts';
import { MapObjectId as Id } from '../../src/world/MapVocabulary.ts';
import { Npc } from '../../src/world/Npc.ts';
import { CELL, type SolidGrid, solidGrid } from '../../tools/maps/solidGrid.ts';
import { BODY_BOX } from '../art/hero_rig.ts';

// Areas the world moves onto the hero itself before they can show: the third boss's warp lesson.
const MOVED_BY_WORLD = new Set(['map_vesra_2']);

// Whether the hero can stand with his feet on the floor at (x, y): solid below, his body free.
function standsAt(g: SolidGrid, x: number, y: number): boolean {
  const left = x + BODY_BOX.x;
  const right = left + BODY_BOX.w - 1;
  if (g.at(x, y) === 0) return false;
  for (let yy = y - 1; yy >= y + BODY_BOX.y; yy -= CELL / 2)
    for (const xx of [left, x, right]) if (g.at(xx, yy) !== 0) return false;
  return [left, x, right].every((xx) => g.at(xx, y + BODY_BOX.y) === 0);
}

function unreachableAreas(m: LevelMap): string[] {
  const g = solidGrid(m);
  const out: string[] = [];
  for (const r of g.records) {
    if (r.id !== Id.TUTO_AREA) continue;
    const area = new TriggerArea(Npc.at(Id.TUTO_AREA, Number(r.x), Number(r.y), null, r));
    let reached = false;
    for (let x = area.x - BODY_BOX.w; x <= area.x + area.w + BODY_BOX.w && !reached; x += 2) {
      const floorTop = Math.floor((area.y + area.h - BODY_BOX.y) / CELL) * CELL;
      for (let y = floorTop; y >= area.y - CELL && !reached; y -= CELL)
        reached = standsAt(g, x, y) && area.overlapsBoxAt(x, y, BODY_BOX);
    }
    if (!reached) out.push(`tutorial area ${String(r.tutorialId)} at ${String(r.x)},${String(r.y)}`);
  }
  return out;
}

describe('tutorial areas of the maps', () => {
  const dir = fileURLToPath(new URL('.', import.meta.url));
  // Only the maps that place tutorial signs and their areas are built.
  const files = readdirSync(dir).filter(
    (f) =>
      /^map_.*\.ts$/.test(f) &&
      !f.endsWith('.test.ts') &&
      /tuto(Area|Sign)\(/.test(readFileSync(join(dir, f), 'utf8')),
  );

  it('the hero standing on a floor can enter every one', async () => {
    const sunk: string[] = [];
    for (const f of files) {
      const name = f.replace(/\.ts$/, '');
      if (MOVED_BY_WORLD.has(name)) continue;
      const m = (await import(/* @vite-ignore */ new URL(f, import.meta.url).href)).map.build() as LevelMap;
      for (const a of unreachableAreas(m)) sunk.push(`${name}: ${a}`);
    }
    expect(files).toContain('map_01.ts');
    expect(sunk).toEqual([]);
  }, 30_000);
});
