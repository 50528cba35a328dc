// The endless mode's start room: the hero stands on two rows of breakable tiles spanning the
// closed room, smashes down to its floor and takes the warp to the first appended arena.
// The room as described leaves 315 path cells of rock (its floor a half tile), the level states 326:
// the ceiling's lowest row, three quarters open, is drawn whole and four rock pieces hang below it
// from the walls to make the count.
import type { Rect } from '../../tools/maps/autotile.ts';
import type { DecorSprite } from '../../tools/maps/encode.ts';
import { buildEndlessMap } from '../../tools/maps/endless.ts';
import { fullBlock, pathTile } from '../../tools/maps/records.ts';
import { endlessWarp } from '../../tools/maps/waveRecords.ts';

const R = (x0: number, y0: number, x1: number, y1: number): Rect => ({ x0, y0, x1, y1 });
const ROW = [1008, 1104, 1200, 1296, 1392, 1488, 1584];
const D =
  (frame: string, w: number, h: number) =>
  (x: number, y: number, more: Partial<DecorSprite> = {}): DecorSprite => ({ frame, x, y, w, h, ...more });
const standing = D('obj_deco_lamp_02', 102, 143);
const tall = D('obj_deco_lamp_04', 96, 170);
const cage = D('obj_deco_lamp_06', 88, 150);
const candle = D('obj_deco_lamp_07', 52, 80);

export const map = {
  name: 'endless_start',
  build: () =>
    buildEndlessMap({
      height: 1344,
      player: { x: 1305, y: 294 },
      solid: [R(864, 0, 1728, 120), R(864, 0, 960, 1152), R(1632, 0, 1728, 1152), R(864, 1008, 1728, 1152)],
      open: [R(960, 120, 1632, 1008)],
      path: { images: 48, filled: 326 },
      back: [
        'tileset_vault_bg_tileset_endless_1',
        'tileset_vault_bg_tileset_endless_0',
        'tileset_vault_bg_tileset_endless_2',
      ],
      tiles: [
        ...ROW.map((x) => pathTile(x, 528, undefined, 'endless')),
        ...ROW.map((x) => fullBlock(x, 624)),
      ],
      objects: [endlessWarp(1296, 936)],
      // Lamps in mirrored pairs about the room's middle, in its lower half.
      decor: [
        standing(1100, 936),
        standing(1500, 936),
        tall(1010, 922),
        tall(1590, 922),
        cage(1200, 801),
        cage(1400, 801),
        candle(1250, 944),
        candle(1350, 944, { sx: -0.971429 }),
      ],
    }),
};
