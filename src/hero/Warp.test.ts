/*
 * Drives Warp and EndlessWarp frame by frame against a fake world and a hero stub that only
 * records calls. A pad is made through an Npc marker, the hero is given the pad's own clip so that
 * the two overlap, and frameUpdate then decides whether he is taken. The transition is played by
 * hand: the tests call onTeleportFullyCovered and finishWarp themselves, in that order. The clip
 * book, world and hero are rebuilt before each test, while the point queue is filled once for the
 * whole run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearClips } from '../display/AnimationFixtures.ts';
import { Npc } from '../world/Npc.ts';
import { Player } from '../world/Player.ts';
import { EndlessWarp } from './EndlessWarp.ts';
import { ClipBook, FakeHeroWorld } from './heroTestKit.ts';
import { Warp } from './Warp.ts';

class Hero {
  state: string = Player.ST_BODY_IDLE;
  clip: unknown = null;
  teleports: unknown[] = [];
  arrivals: number[][] = [];
  currentState() {
    return this.state;
  }
  displayClip() {
    return this.clip as never;
  }
  startTeleport(w: unknown) {
    this.teleports.push(w);
  }
  endTeleportAt(x: number, y: number) {
    this.arrivals.push([x, y]);
  }
}

let book: ClipBook;
let world: FakeHeroWorld;
let hero: Hero;
const centred: number[][] = [];
const queue = [
  { x: 10, y: 20 },
  { x: 30, y: 40 },
];

beforeEach(() => {
  book = new ClipBook();
  book.install();
  world = new FakeHeroWorld();
  hero = new Hero();
  world.hero = hero;
  // Emptied in place because the array is a constant that the camera stub below pushes into.
  centred.length = 0;
  // Each shift removes a point for good and nothing refills the queue, so a further test that
  // takes points needs its own.
  world.registry = { shiftQueuedPoint: () => queue.shift() };
  (world.camera as unknown as { centerOn(x: number, y: number): void }).centerOn = (x, y) =>
    void centred.push([x, y]);
});
// ClipBook.create reuses a clip already registered under a name, so leftovers would decide the
// shapes in the next test.
afterEach(() => clearClips());

const warp = (raw: Record<string, number> | null) => new Warp(Npc.at(33, 200, 400, world.canvas, raw), world);

describe('warps', () => {
  it('a hero in the air or hurt over the pad is not taken; standing on it he is, once', () => {
    const w = warp({ targetX: 900, targetY: 1200 });
    hero.clip = w.displayClip();
    for (const s of [Player.ST_BODY_JUMP_DOWN, Player.ST_BODY_HIT]) {
      hero.state = s;
      w.frameUpdate(16);
    }
    expect(hero.teleports).toEqual([]);
    hero.state = Player.ST_BODY_IDLE;
    w.frameUpdate(16);
    // The first idle frame set m_used, so this second one returns early: one teleport, one sound.
    w.frameUpdate(16);
    expect(hero.teleports).toEqual([w]);
    expect(book.sounds).toEqual(['SND_WARP_TELE_IN']);
  });

  it('starts the warp transition once when the hero is covered; its wipe-in puts him at the target and the warp goes', () => {
    const w = warp({ targetX: 900, targetY: 1200 });
    hero.clip = w.displayClip();
    w.frameUpdate(16);
    w.onTeleportFullyCovered();
    w.onTeleportFullyCovered();
    expect(world.game.transitions).toEqual([[w, 'WARP_FADE']]);
    // The fake game returns an outro object, so the warp counts the transition as started and
    // leaves the arrival to finishWarp.
    expect(hero.arrivals).toEqual([]);
    w.finishWarp();
    expect(hero.arrivals).toEqual([[900, 1200]]);
    expect(w.awaitingDelete()).toBe(true);
    expect(book.sounds).toContain('SND_WARP_TELE_OUT');
  });

  it('a marker without a target sends the hero to (0, 0); without a sequence generator he is put down at once', () => {
    const w = warp(null);
    (world.game as unknown as { startTransition: () => null }).startTransition = () => null;
    hero.clip = w.displayClip();
    w.frameUpdate(16);
    w.onTeleportFullyCovered();
    expect(hero.arrivals).toEqual([[0, 0]]);
  });

  it('endless warps take the queued targets in order, move the camera, and wait while arriving', () => {
    const a = new EndlessWarp(Npc.at(6, 200, 400, world.canvas, null), world);
    const b = new EndlessWarp(Npc.at(6, 600, 400, world.canvas, null), world);
    hero.clip = a.displayClip();
    a.gotoState(Warp.ST_APPEAR);
    // Holding the clip on a frame keeps the warp in its appear state, where it must not take the
    // hero.
    a.characterRef()?.clip?.gotoAndStop(1);
    a.frameUpdate(16);
    expect(hero.teleports).toEqual([]);
    a.characterRef()?.clip?.resumePlaying();
    // Twelve steps of 25 ms, 300 ms in all, let the appear clip run out and the state fall back to
    // idle.
    for (let t = 0; t < 300; t += 25) a.frameUpdate(25);
    expect(a.currentState()).toBe(Warp.ST_IDLE);
    hero.clip = a.displayClip();
    a.frameUpdate(16);
    expect(hero.teleports).toEqual([a]);
    a.finishWarp();
    b.finishWarp();
    expect(hero.arrivals).toEqual([
      [10, 20],
      [30, 40],
    ]);
    expect(centred).toEqual(hero.arrivals);
  });

  it('an endless warp given above its floor settles on it, where the hero stands; one far above stays', () => {
    // A floor at y 720 (row 30) under x 384-504 (columns 16-20).
    for (let c = 16; c <= 20; c++) world.setCollisionCell(c, 30, 1);
    const low = new EndlessWarp(Npc.at(6, 432, 624, world.canvas, null), world);
    const high = new EndlessWarp(Npc.at(6, 432, 400, world.canvas, null), world);
    const open = new EndlessWarp(Npc.at(6, 900, 624, world.canvas, null), world);
    // 624 drops 96 px to the floor at 30 * 24 = 720; 400 is 320 px above it and stays; x 900 falls
    // in column 37, where no cell is set.
    expect([low.posY(), high.posY(), open.posY()]).toEqual([720, 400, 624]);
  });
});
