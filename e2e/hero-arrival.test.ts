// The hero's arrival on a phone, as pictures: the screen-distortion ring of his arrival bends the
// scene around him only. A ring that read its map off the whole atlas page bent the entire view by
// the hero's other pictures, which showed as dark streaks and ghosts of him all over the room.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  clockWaiter,
  type GameSession,
  holdClock,
  MAIN_MENU_CLIP,
  openWithProbe,
  PHONE,
  pressPlay,
  regionDifference,
  waitForNextButton,
  waitForScreen,
} from './harness.ts';

interface View {
  hero: { state: string } | null;
  ring: boolean;
}
type Win = {
  zvLevel: { open(level: number): void };
  zvHero: { state(): View };
};

const { runUntil, runFor } = clockWaiter<View>('window.zvHero.state()');
const SHOTS = join(import.meta.dirname, '..', 'test-results', 'hero-arrival');
const { width: W, height: H } = PHONE.viewport!;
// The window region of level 1's block column on the phone, far right of where the hero arrives.
const COLUMN = { x: 0.52 * W, y: 0.31 * H, w: 0.125 * W, h: 0.64 * H };

async function shot(p: Page, name: string): Promise<Buffer> {
  const png = await p.screenshot();
  mkdirSync(SHOTS, { recursive: true });
  writeFileSync(join(SHOTS, `${name}.png`), png);
  return png;
}

describe("the hero's arrival on a phone", () => {
  let s: GameSession;

  beforeAll(async () => {
    s = await openWithProbe('index.html', PHONE);
    await waitForNextButton(s.page);
    await pressPlay(s.page, W, H);
    await waitForScreen(s.page, MAIN_MENU_CLIP);
  }, 240_000);
  afterAll(async () => {
    await s?.close();
  });

  it('bends the scene around him with its ring, and the rest of the room stays as it is', async () => {
    const p = s.page;
    await p.evaluate(() => (window as unknown as Win).zvLevel.open(1));
    // He waits in his arrival clip behind the level's title; the game is held from there on.
    await p.waitForFunction(
      () => (window as unknown as Win).zvHero.state().hero?.state === 'st_appear',
      null,
      {
        timeout: 120_000,
        polling: 20,
      },
    );
    await holdClock(p, true);
    await runUntil(p, 's.ring', 6000);
    // A few frames into its growth, the ring is still small around him.
    expect((await runFor(p, 80)).ring).toBe(true);
    const ring = await shot(p, 'ring');
    // The room once the ring has gone, before the second ring of his arrival.
    await runUntil(p, '!s.ring', 2000);
    const after = await shot(p, 'after');
    // Bent by the whole page, the column differed by about 120; untouched, by about nothing.
    expect(await regionDifference(ring, after, COLUMN)).toBeLessThan(8);
    s.log.assertClean();
  }, 180_000);
});
