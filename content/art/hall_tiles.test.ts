/*
 * Draws the hall tiles to a real canvas and reads back their alpha, then checks the size or
 * registration of chosen backdrops and decor. The pictures come straight from the family
 * definitions, looked up by name, so no built atlas is needed. A tile's expected solid area comes
 * from its shape number, which is read out of its key.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { Picture } from '../../tools/art/kit.ts';
import { aniWorld2 } from './ani_world_2.ts';
import { aniWorldSprites1 } from './ani_world_sprites_1.ts';
import { aniWorldSprites2 } from './ani_world_sprites_2.ts';
import { describeShape } from './world_tile_shapes.ts';

function pixels(pic: Picture): Uint8ClampedArray {
  const canvas = createCanvas(pic.w, pic.h);
  const ctx = canvas.getContext('2d');
  pic.draw(ctx);
  return ctx.getImageData(0, 0, pic.w, pic.h).data;
}
const pics = (family: typeof aniWorld2) => new Map((family.named ?? []).map((n) => [n.name, n.pic]));

describe('the hall tiles', () => {
  const named = pics(aniWorld2);

  it('carry every shape in four faces and are opaque over their rock, edges included', () => {
    const tiles = [...named.values()].filter((p) => p.key.startsWith('tileset_hall_path_tile_'));
    expect(tiles).toHaveLength(160);
    for (const pic of tiles) {
      expect([pic.w, pic.h, pic.px, pic.py], pic.key).toEqual([96, 96, 0, 0]);
      // The two digits between underscores in the key give the shape: "_07_" is shape 7. A lower
      // half covers rows 48 to 95, an upper half rows 0 to 47, and other shapes all 96.
      const half = describeShape(Number(/_(\d\d)_/.exec(pic.key)?.[1])).half;
      const y0 = half === 'lower' ? 48 : 0;
      const y1 = half === 'upper' ? 48 : 96;
      const data = pixels(pic);
      // Pixels are four bytes each with alpha last, so (0, 1) reads byte 387.
      const a = (x: number, y: number) => data[(y * 96 + x) * 4 + 3];
      for (let i = 0; i < 96; i++) {
        expect([a(i, y0), a(i, y1 - 1)], `${pic.key} row edge ${i}`).toEqual([255, 255]);
        // Side columns are checked only within the solid rows; y1 itself is outside them.
        if (i >= y0 && i < y1) expect([a(0, i), a(95, i)], `${pic.key} side edge ${i}`).toEqual([255, 255]);
      }
    }
  });

  it('has the backdrops the hall maps name, whole frames at their cell sizes', () => {
    for (const n of ['01', '02', '03', '04']) expect(named.get(`tileset_hall_bg_hall_bg0_${n}`)?.w).toBe(510);
    for (const n of ['wall_01', 'column_05', 'wallborder_h_08', 'wallborder_v_06'])
      expect(named.get(`tileset_hall_bg_hall_bg1_${n}`)?.w, n).toBe(256);
  });
});

describe('the hall decor', () => {
  it('holds the hall frames, none of the vault decor names', () => {
    const hall = pics(aniWorldSprites2);
    for (const name of pics(aniWorldSprites1).keys()) expect(hall.has(name), name).toBe(false);
    // Registered at the horizontal centre; a missing name gives undefined against 0 and fails too.
    for (const name of ['hall_path_deco', 'obj_deco_lamp_04', 'Vault_statue_01', 'obj_deco_rubble_02_r'])
      expect(hall.get(name)?.px, name).toBe((hall.get(name)?.w ?? 0) / 2);
  });
});
