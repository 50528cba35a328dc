/*
 * Renders the dungeon tiles and checks their pixels, then compares the dungeon decor's declared
 * picture sizes with what the maps place. The tile half reads transparency through alpha, while
 * the decor half looks only at names and dimensions and draws nothing.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { Picture } from '../../tools/art/kit.ts';
import { DUNGEON_DECOR } from '../../tools/maps/dungeon.ts';
import { aniWorld3, DUNGEON_BG2_COLUMNS, DUNGEON_BG2_WALLS, DUNGEON_PATH_VARIANTS } from './ani_world_3.ts';
import { aniWorldSprites1 } from './ani_world_sprites_1.ts';
import { aniWorldSprites3, DUNGEON_DECOR_SIZES } from './ani_world_sprites_3.ts';
import { describeShape, TILE_SHAPES } from './world_tile_shapes.ts';

/**
 * Draws the picture once and returns a reader over the copied pixels, four bytes each with alpha
 * last. In a picture 96 wide, (1, 2) reads byte (2 * 96 + 1) * 4 + 3 = 775.
 */
function alpha(pic: Picture): (x: number, y: number) => number {
  const canvas = createCanvas(pic.w, pic.h);
  const ctx = canvas.getContext('2d');
  pic.draw(ctx);
  const data = ctx.getImageData(0, 0, pic.w, pic.h).data;
  return (x, y) => data[(y * pic.w + x) * 4 + 3] as number;
}

describe('the dungeon tiles', () => {
  const named = aniWorld3.named ?? [];

  it('are every piece the maps name, opaque over their rock, registered at the top left', () => {
    expect(named.length).toBe(
      3 + 2 + DUNGEON_BG2_COLUMNS.length + DUNGEON_BG2_WALLS.length + TILE_SHAPES * DUNGEON_PATH_VARIANTS,
    );
    for (const { pic } of named) {
      expect([pic.px, pic.py], pic.key).toEqual([0, 0]);
      // A key without a two-digit shape number leaves half undefined, so the whole height must be
      // solid.
      const shape = /path_tile_(\d\d)_/.exec(pic.key);
      const half = shape ? describeShape(Number(shape[1])).half : undefined;
      const y0 = half === 'lower' ? pic.h / 2 : 0;
      const y1 = half === 'upper' ? pic.h / 2 : pic.h;
      const a = alpha(pic);
      // The edges a neighbour meets are fully solid, the open half of a half tile clear.
      let holes = 0;
      // Corners are visited by both loops and may count twice, which is harmless because the total
      // must be zero.
      for (let i = 0; i < pic.w; i++) if (a(i, y0) !== 255 || a(i, y1 - 1) !== 255) holes++;
      for (let j = y0; j < y1; j++) if (a(0, j) !== 255 || a(pic.w - 1, j) !== 255) holes++;
      if (half) holes += a(pic.w / 2, half === 'lower' ? 4 : pic.h - 4) === 0 ? 0 : 1;
      expect(holes, pic.key).toBe(0);
    }
  });
});

describe('the dungeon decor', () => {
  it('draws every frame the dungeon maps place at the size they place it, the shared ones in the first stage', () => {
    const own = new Map((aniWorldSprites3.named ?? []).map((n) => [n.name, n.pic]));
    const shared = new Map((aniWorldSprites1.named ?? []).map((n) => [n.name, n.pic]));
    // Odd sizes are expected rounded up to even: 167 x 373 becomes 168 x 374.
    for (const [frame, [w, h]] of Object.entries({ ...DUNGEON_DECOR, dungeon_shadow: [167, 373] })) {
      const pic = own.get(frame) ?? shared.get(frame);
      expect(pic, frame).toBeDefined();
      expect([pic?.w, pic?.h], frame).toEqual([w + (w % 2), h + (h % 2)]);
      expect(own.has(frame) && shared.has(frame), `${frame} in one file only`).toBe(false);
    }
    expect(Object.keys(DUNGEON_DECOR_SIZES).every((f) => own.has(f))).toBe(true);
  });
});
