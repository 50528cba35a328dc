/*
 * Takes one screenshot of a testbed page where each changed text has a fresh twin `dx` pixels
 * along, and compares the two pixel by pixel. The setup reads the page's state and the picture
 * once; the test then cuts both areas of every box out of that picture.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type GameSession, openGame } from './harness.ts';

interface TextsState {
  rebuilds: number[];
  boxes: { x: number; y: number; w: number; h: number }[];
  dx: number;
}

describe('texts whose words change', () => {
  let s: GameSession;
  let state: TextsState;
  let shot: Buffer;

  beforeAll(async () => {
    s = await openGame('testbed/?case=display-texts');
    await s.page.waitForFunction(
      () => (window as unknown as { testbedReady?: boolean }).testbedReady === true,
    );
    state = await s.page.evaluate(() => (window as unknown as { displayTexts: TextsState }).displayTexts);
    shot = await s.page.locator('canvas').screenshot();
  });
  afterAll(async () => {
    await s?.close();
  });

  it('take their new words without rebuilding the draw list, and draw as texts made with them', async () => {
    expect(state.rebuilds).toEqual([0, 0, 0, 0]);
    const img = await loadImage(shot);
    const c = createCanvas(img.width, img.height);
    const ctx = c.getContext('2d');
    ctx.drawImage(img, 0, 0);
    for (const b of state.boxes) {
      // Grows the box by about 4 pixels on each side, on whole pixels: x 10.6 and w 20.2 give a
      // start of 6 and a width of 29, so it ends at 35, past the text's 30.8.
      const [x, y, w, h] = [Math.floor(b.x) - 4, Math.floor(b.y) - 4, Math.ceil(b.w) + 8, Math.ceil(b.h) + 8];
      const changed = ctx.getImageData(x, y, w, h).data;
      const fresh = ctx.getImageData(x + state.dx, y, w, h).data;
      let lit = 0;
      let differ = 0;
      for (let i = 0; i < changed.length; i += 4) {
        if (changed[i] > 200 && changed[i + 1] > 150) lit++;
        // Alpha is left out, and a channel may be off by up to 8 before it counts.
        for (let k = 0; k < 3; k++) if (Math.abs(changed[i + k] - fresh[i + k]) > 8) differ++;
      }
      // The words show (yellow fill), and pixel for pixel as the fresh text's.
      expect([lit > 40, differ]).toEqual([true, 0]);
    }
    s.log.assertClean();
  });
});
