// Rubble lying on a standing block is a floor two collision cells (48 px) high at the bottom of its
// cell: every floor piece of the debris art is heaped to that height, so the hero standing on the
// floor is seen on the stones, and the pile he runs into is as tall as the step it makes.
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import * as H from '../../src/hero/HeroClips.ts';
import type { Picture } from '../../tools/art/kit.ts';
import type { FamilyDef } from '../../tools/art/writer.ts';
import { aniWorldAnimTiles1, aniWorldAnimTilesGeneric } from './anim_tiles.ts';

const CELL = 96;
const FLOOR_HEIGHT = 48;
const FLOOR_ENDINGS = [
  H.DEBRIS_END_FLOOR,
  H.DEBRIS_END_FLOOR_LEFT,
  `${H.DEBRIS_END_FLOOR}${H.DEBRIS_FLAG_RIGHT}`,
  `${H.DEBRIS_END_FLOOR}${H.DEBRIS_FLAG_BOTH}`,
  H.DEBRIS_END_PATH_FLOOR,
  H.DEBRIS_END_CLOSED_BELOW,
];

// The first picture of a clip of the family.
function pictureOf(family: FamilyDef, clip: string): Picture {
  const def = family.clips.find((c) => c.name === clip);
  const layer = def?.layers.find((l) => l.kind === 'sprite') as
    | { keys: { pic?: Picture | null }[] }
    | undefined;
  const pic = layer?.keys[0]?.pic;
  if (!pic) throw new Error(`no picture in the clip ${clip}`);
  return pic;
}

// How high the heap stands over the cell's bottom at a column of the cell (0 at its left edge).
function heapHeight(pic: Picture, col: number): number {
  const canvas = createCanvas(pic.w, pic.h);
  const ctx = canvas.getContext('2d');
  pic.draw(ctx);
  // The picture is registered at the cell's centre.
  const x = Math.round(pic.px - CELL / 2 + col);
  const bottom = Math.round(pic.py + CELL / 2);
  for (let y = 0; y < bottom; y++) if ((ctx.getImageData(x, y, 1, 1).data[3] ?? 0) > 128) return bottom - y;
  return 0;
}

describe('the debris floor pieces', () => {
  const clips: [string, FamilyDef][] = [
    ...FLOOR_ENDINGS.map((e): [string, FamilyDef] => [H.debrisFullClip(e), aniWorldAnimTilesGeneric]),
    [H.debrisPathClip(H.WORLD_SUFFIX_STAGE_1, H.DEBRIS_END_PATH_FLOOR), aniWorldAnimTiles1],
  ];
  it.each(clips)('%s is heaped to the floor it makes across its cell', (clip, family) => {
    const pic = pictureOf(family, clip);
    for (const col of [12, CELL / 2, CELL - 12])
      expect(Math.abs(heapHeight(pic, col) - FLOOR_HEIGHT), `${clip} at ${col}`).toBeLessThanOrEqual(8);
  });
});
