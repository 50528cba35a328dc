/*
 * Draws the generated pictures of the vault and the darkening overlay onto real canvases and
 * judges them by the pixels read back. Pictures are looked up by frame name, so the checks depend
 * on the numbering in the shape tables as well as on the drawing. Opacity decides whether rock
 * tiles join and where the overlay is dark or clear, while mean brightness tells far rock from lit
 * rock. Each check draws its picture afresh, so no canvas state passes between them.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { Picture } from '../../tools/art/kit.ts';
import { aniWorld1, VAULT_BG2_PANELS, VAULT_BG2_WALLS } from './ani_world_1.ts';
import { aniWorldFade } from './ani_world_fade.ts';
import { describeShape, fadeTileName, isFarRock, VAULT_RICH_SHAPES } from './world_tile_shapes.ts';

function alpha(pic: Picture): { at: (x: number, y: number) => number; w: number; h: number } {
  const canvas = createCanvas(pic.w, pic.h);
  const ctx = canvas.getContext('2d');
  pic.draw(ctx);
  const data = ctx.getImageData(0, 0, pic.w, pic.h).data;
  // Pixels lie row by row in four bytes with alpha last, so in a picture 252 wide the point (251,
  // 0) reads byte 1007. Coordinates must be whole and inside the picture, as an x past the right
  // edge would read the next row.
  return { at: (x, y) => data[(y * pic.w + x) * 4 + 3] as number, w: pic.w, h: pic.h };
}

const frames = (names: RegExp) => (aniWorld1.named ?? []).filter((n) => names.test(n.name)).map((n) => n.pic);

describe('the vault tiles', () => {
  it('are opaque over their rock, registered at the top left, so neighbours join without seams', () => {
    // Forty shapes with five faces give the 200, and the seven rich shapes add five each, making
    // 235 path pieces. The count also keeps the loop below from passing on an empty list.
    const tiles = frames(/^tileset_vault_(path_tile_|bg_tileset)/);
    // Path pieces, the far backdrop and the endless mode's, the middle backdrop.
    expect(tiles.length).toBe(
      200 + VAULT_RICH_SHAPES.length * 5 + 3 + 3 + VAULT_BG2_WALLS.length + VAULT_BG2_PANELS.length,
    );
    for (const pic of tiles) {
      expect([pic.px, pic.py], pic.key).toEqual([0, 0]);
      const shape = /path_tile_(\d\d)_/.exec(pic.key);
      const half = shape ? describeShape(Number(shape[1])).half : undefined;
      // The rows that must be solid: all, or the rock half of a half tile (the rest clear).
      const y0 = half === 'lower' ? pic.h / 2 : 0;
      // The end row is exclusive: in a 96 px tile a lower half is solid over rows 48 to 95, an
      // upper half over 0 to 47. Backdrops match no shape number and must be solid throughout.
      const y1 = half === 'upper' ? pic.h / 2 : pic.h;
      const a = alpha(pic);
      let holes = 0;
      let clear = 0;
      for (let y = 0; y < a.h; y += 3)
        for (let x = 0; x < a.w; x += 3) {
          if (y >= y0 && y < y1 && a.at(x, y) !== 255) holes++;
          if ((y < y0 || y >= y1) && a.at(x, y) !== 0) clear++;
        }
      // The coarse grid stops at 93 in a 96 px tile, so the outermost rows and columns of the rock
      // are walked pixel by pixel, where a gap would show as a seam.
      for (let i = 0; i < a.w; i++) if (a.at(i, y0) !== 255 || a.at(i, y1 - 1) !== 255) holes++;
      for (let i = y0; i < y1; i++) if (a.at(0, i) !== 255 || a.at(a.w - 1, i) !== 255) holes++;
      expect([holes, clear], pic.key).toEqual([0, 0]);
    }
  });
});

// Mean brightness of a frame's pixels, 0-255.
function brightness(pic: Picture): number {
  const canvas = createCanvas(pic.w, pic.h);
  const ctx = canvas.getContext('2d');
  pic.draw(ctx);
  const data = ctx.getImageData(0, 0, pic.w, pic.h).data;
  let sum = 0;
  for (let i = 0; i < data.length; i += 4)
    sum += ((data[i] as number) + (data[i + 1] as number) + (data[i + 2] as number)) / 3;
  // Dividing by the pixel count, a quarter of the bytes, gives the mean; alpha is ignored, so
  // fully transparent pixels count as black.
  return sum / (data.length / 4);
}

describe('the far rock faces', () => {
  const tile = (suffix: string) =>
    (aniWorld1.named ?? []).find((n) => n.name === `tileset_vault_path_tile_${suffix}`)?.pic as Picture;

  it("draw the open-side pieces' fifth face as the deepest rock, with no lit edge", () => {
    // Shape 28 is the last deep piece, at depth 6, and serves as the reference.
    const deep = brightness(tile('28_0'));
    for (let shape = 1; shape <= 12; shape++) {
      const far = `${String(shape).padStart(2, '0')}_4`;
      expect(isFarRock(shape, 4), far).toBe(true);
      expect(Math.abs(brightness(tile(far)) - deep), far).toBeLessThan(4);
      // The other faces of the piece keep its lit edges.
      expect(brightness(tile(`${String(shape).padStart(2, '0')}_0`)), far).toBeGreaterThan(deep + 20);
    }
    // These sit just outside the range: shapes on either side of 1 to 12, and the face before the
    // fifth.
    expect([isFarRock(0, 4), isFarRock(13, 4), isFarRock(12, 3)]).toEqual([false, false, false]);
  });
});

describe('the darkening overlay', () => {
  const named = new Map((aniWorldFade.named ?? []).map((n) => [n.name, n.pic]));
  // By shape: the frame names carry the family's own numbers.
  const edge = (shape: number) => alpha(named.get(fadeTileName(shape)) as Picture);

  it('names the thirteen frames of the family, 13 the full dark', () => {
    expect([...named.keys()].map((n) => n.slice('tileset_fade-black_tile_'.length)).sort()).toEqual(
      ['00', '01', '04', '05', '08', '09', '10', '12', '13', '14', '16', '17', '18'].map((n) => `${n}_0`),
    );
    expect(fadeTileName(0)).toBe('tileset_fade-black_tile_13_0');
  });

  it('is fully dark along every edge that meets the dark and clear across from it', () => {
    // Frames 252 px wide cover their 256 px cells at the world's tile scale of 1.02.
    expect(edge(0).w * 1.02).toBeGreaterThanOrEqual(256);
    const full = edge(0);
    expect(full.at(0, 0)).toBe(255);
    expect(full.at(251, 251)).toBe(255);
    // North, east, south, west: the dark edge's middle, then the far edge's middle.
    const sides: [number, [number, number], [number, number]][] = [
      [1, [126, 0], [126, 251]],
      [2, [251, 126], [0, 126]],
      [3, [126, 251], [126, 0]],
      [4, [0, 126], [251, 126]],
    ];
    // Shape numbers are not frame numbers: shape 2, dark to the east, is read from frame 12_0.
    for (const [n, dark, clear] of sides) {
      const a = edge(n);
      expect(a.at(...dark), `${n} dark side`).toBe(255);
      expect(a.at(...clear), `${n} far side`).toBeLessThan(8);
    }
    // A corner piece is dark at its corner only.
    const ne = edge(9);
    expect(ne.at(251, 0)).toBe(255);
    expect(ne.at(0, 251)).toBeLessThan(8);
  });
});
