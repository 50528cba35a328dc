/*
 * Checks a row of three shield tiles against stubs for hero, boss and world: how weakness passes
 * between tiles, the one counter-shot, the timing and the missing body box. Each test starts from
 * fresh tiles linked to one another; contacts are handed to them directly, so the shots' own
 * flight plays no part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../../tools/data/step.ts';
import { Log } from '../core/Log.ts';
import { clearClips } from '../display/AnimationFixtures.ts';
import { ClipBook, FakeHeroWorld } from '../hero/heroTestKit.ts';
import { MazrekBullet } from '../hero/MazrekBullet.ts';
import { MazrekShieldBullet } from '../hero/MazrekShieldBullet.ts';
import { MAZREK_FX } from './BossClips.ts';
import { MazrekShieldTile } from './MazrekShieldTile.ts';

class Hero {
  swinging = false;
  damage = 10;
  typeHit = 1;
  posX() {
    return 0;
  }
  posY() {
    return 0;
  }
  attackBoxHitTest() {
    return this.swinging;
  }
}

let book: ClipBook;
let world: FakeHeroWorld;
let hero: Hero;
let appended: unknown[];
let tiles: MazrekShieldTile[];
let hints: { gone: boolean }[];
/**
 * Shared by the tests and not rebuilt between them. The box reaches from 200 above his position
 * down to it, so its middle is at 959 - 100 = 859.
 */
const boss = {
  posX: () => 1100,
  posY: () => 959,
  box: { x: -40, y: -200, w: 80, h: 200 } as { x: number; y: number; w: number; h: number } | null,
  displayClip() {
    return { findCollision: () => this.box };
  },
};

beforeEach(() => {
  book = new ClipBook();
  // The weak glow loops every 24 frames at 30 a second: 800 ms.
  book.define(MAZREK_FX.SHIELD_TILE, { frames: 24 });
  book.install({ gameConfig: buildConfig() });
  world = new FakeHeroWorld(92, 44);
  hero = new Hero();
  world.hero = hero;
  appended = [];
  hints = [];
  world.registry = { append: (a: unknown) => void appended.push(a) };
  // Effects are replaced by plain records, so a test can count the hints and see which were told
  // to go.
  world.createEffect = (name: string) => {
    const fx = { name, gone: false, setAwaitingDelete: (f: boolean) => void (fx.gone = f) };
    hints.push(fx);
    return fx as never;
  };
  // The tiles stand 96 apart, and all three must exist before the loop below hands each the full
  // list.
  tiles = [720, 816, 912].map((x) => new MazrekShieldTile(world.canvas, world, x, 624, null));
  for (const t of tiles) {
    t.linkBoss(boss);
    t.setShieldSections(tiles);
  }
});
afterEach(() => {
  clearClips();
  vi.restoreAllMocks();
});

const shot = () => new MazrekBullet(world.canvas, world, 0, 0, null);
const weak = () => tiles.map((t) => t.isWeak());
const counterShots = () => appended.filter((a) => a instanceof MazrekShieldBullet) as MazrekShieldBullet[];

describe('MazrekShieldTile', () => {
  it('stands half a tile above its marker, neutral and hidden', () => {
    expect([tiles[0]?.posY(), tiles[0]?.isWeak(), tiles[0]?.displayClip()?.visible]).toEqual([
      576,
      false,
      false,
    ]);
  });

  it('the boss shot turns the tile it crosses weak, and a second tile struck takes over', () => {
    tiles[0]?.onFloorContact(shot());
    expect(weak()).toEqual([true, false, false]);
    expect(tiles[0]?.displayClip()?.visible).toBe(true);
    expect(hints.map((h) => h.gone)).toEqual([false]);
    tiles[2]?.onCollision(shot());
    expect(weak()).toEqual([false, false, true]);
    // The first tile's hint goes with its weakness.
    expect(hints.map((h) => h.gone)).toEqual([true, false]);
  });

  it('striking a neutral tile does nothing; a weak one sends exactly one counter-shot at the boss', () => {
    hero.swinging = true;
    for (let i = 0; i < 5; i++) for (const t of tiles) t.update(16);
    expect(counterShots()).toEqual([]);
    tiles[1]?.onFloorContact(shot());
    // The first strike makes the tile neutral again, so the later rounds of the same swing find
    // nothing weak; that is why one shot is expected.
    for (let i = 0; i < 5; i++) for (const t of tiles) t.update(16);
    const shots = counterShots();
    expect(shots).toHaveLength(1);
    expect(weak()).toEqual([false, false, false]);
    // Aimed at the middle of the boss's body box.
    expect([shots[0]?.m_endX, shots[0]?.m_endY]).toEqual([1100, 959 - 100]);
    // The hint shows until the first counter-shot, on every tile.
    expect(tiles.map((t) => t.m_showHint)).toEqual([false, false, false]);
    tiles[0]?.onCollision(shot());
    expect(hints).toHaveLength(1);
  });

  it('stays weak 1800 ms at least, until the end of the glow loop in which its time ran out', () => {
    const t = tiles[0] as MazrekShieldTile;
    t.onCollision(shot());
    let ms = 0;
    // The cap ends the loop if the tile never turns neutral, so the test fails instead of hanging.
    while (t.isWeak() && ms < 10_000) {
      t.update(10);
      ms += 10;
    }
    // Loops end about every 800 ms: weak through two loop ends, neutral at the third.
    expect(ms).toBeGreaterThanOrEqual(2300);
    // The 1800 still has 200 left at the loop end near 1600 and is overrun at the one near 2400;
    // the bounds leave room for the steps of 10.
    expect(ms).toBeLessThanOrEqual(2420);
  });

  it('without the boss body box the strike warns and sends nothing', () => {
    const warn = vi.spyOn(Log, 'logWarn').mockImplementation(() => {});
    // The boss object outlives this test, so the finally block has to restore the box even when an
    // expectation fails.
    boss.box = null;
    try {
      tiles[0]?.onFloorContact(shot());
      expect(tiles[0]?.onCollision(hero)).toBe(false);
      expect(warn).toHaveBeenCalledWith(MazrekShieldTile.NO_BODY_BOX);
      expect(counterShots()).toEqual([]);
    } finally {
      boss.box = { x: -40, y: -200, w: 80, h: 200 };
    }
  });
});
