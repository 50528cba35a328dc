// Helpers of the dungeon story maps: the decor frame sizes, a decor maker per frame, rock blocks
// taken out of open rooms, and the map build that stores the properties in the dungeon maps' order.
import type { LevelMap } from '../../src/world/MapCodec.ts';
import type { Rect } from './autotile.ts';
import type { DecorSprite } from './encode.ts';
import { buildStoryMap, type StoryPlan } from './story.ts';

// The sizes at which the dungeon maps place their decor frames (the shared ones as the vault's).
export const DUNGEON_DECOR: Record<string, [number, number]> = {
  Vault_deco_relicbase1: [382, 234],
  dungeon_chain01: [34, 274],
  dungeon_chain02: [34, 158],
  dungeon_path_decp: [192, 48],
  obj_deco_lamp_02: [102, 143],
  obj_deco_lamp_05: [70, 114],
  obj_deco_lamp_06: [88, 150],
  obj_deco_lamp_07: [52, 80],
  obj_deco_light: [17, 843],
  obj_deco_particles: [103, 106],
  vault_deco_column1: [121, 409],
};

export const decorOf =
  (frame: string) =>
  (x: number, y: number, more: Partial<DecorSprite> = {}): DecorSprite => {
    const [w, h] = DUNGEON_DECOR[frame] as [number, number];
    return { frame, x, y, w, h, ...more };
  };

// The dungeon's decor makers the story maps dress their rooms with.
export const dungeonDecor = {
  chainLong: decorOf('dungeon_chain01'),
  chainShort: decorOf('dungeon_chain02'),
  moss: decorOf('dungeon_path_decp'),
  lampPlain: decorOf('obj_deco_lamp_02'),
  wallLamp: decorOf('obj_deco_lamp_05'),
  cage: decorOf('obj_deco_lamp_06'),
  candle: decorOf('obj_deco_lamp_07'),
  light: decorOf('obj_deco_light'),
};

// A room by its walls, ceiling and floor, and the k-th of n points spread across it, away from
// its walls.
export interface DecorHall {
  x0: number;
  x1: number;
  top: number;
  floor: number;
}
export const spreadAcross = (room: DecorHall, n: number, k: number): number =>
  Math.round(room.x0 + ((room.x1 - room.x0) * (k + 0.5)) / n);

// The open rectangles less the solid blocks standing in them (platforms, pillars, shelves).
export function withoutBlocks(open: Rect[], solid: Rect[]): Rect[] {
  let out = open;
  for (const s of solid) {
    const next: Rect[] = [];
    for (const r of out) {
      if (s.x1 <= r.x0 || s.x0 >= r.x1 || s.y1 <= r.y0 || s.y0 >= r.y1) {
        next.push(r);
        continue;
      }
      if (s.y0 > r.y0) next.push({ ...r, y1: s.y0 });
      if (s.y1 < r.y1) next.push({ ...r, y0: s.y1 });
      const y0 = Math.max(r.y0, s.y0);
      const y1 = Math.min(r.y1, s.y1);
      if (s.x0 > r.x0) next.push({ x0: r.x0, y0, x1: s.x0, y1 });
      if (s.x1 < r.x1) next.push({ x0: s.x1, y0, x1: r.x1, y1 });
    }
    out = next;
  }
  return out;
}

// The dungeon maps store the dead zone's vertical fractions before the horizontal ones.
const PROPERTY_ORDER = [
  'width',
  'height',
  'cameraWidth',
  'cameraHeight',
  'cameraScreenX',
  'cameraScreenY',
  'cameraYMin',
  'cameraYMax',
  'cameraXMin',
  'cameraXMax',
  'showCollisions',
  'playerX',
  'playerY',
  'useEmbeddedAssets',
  'scalePlayerX',
  'scalePlayerY',
];

export function buildDungeonMap(plan: StoryPlan): LevelMap {
  const m = buildStoryMap(plan);
  const props = m.properties as Record<string, number>;
  m.properties = Object.fromEntries(
    PROPERTY_ORDER.map((k) => [k, props[k] as number]),
  ) as typeof m.properties;
  // Culling bounds to the hundredth, as the maps store them (a stretched shadow's edges).
  for (const l of m.layerTypes)
    if (l.type === 'sprites')
      for (const k of ['left', 'top', 'right', 'bottom'] as const) l[k] = Math.round(l[k] * 100) / 100;
  return m;
}
