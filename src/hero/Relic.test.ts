/*
 * Drives a Relic inside a fake world, game and hero, and checks where it stands, which hits it
 * accepts and how its break ends the level. Before each test the setup rebuilds the shared book,
 * world, hero and counters, and registers the application and progress hooks that feed them; the
 * teardown clears clips and hooks. The tests set the hero's flags, step frames through play and
 * read the outcome from those shared recorders.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerApplicationClass } from '../core/AppRef.ts';
import { clearClips } from '../display/AnimationFixtures.ts';
import type { Application } from '../shell/Application.ts';
import { Npc } from '../world/Npc.ts';
import type { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import { HeroProgress } from './HeroProgress.ts';
import { ClipBook, FakeHeroWorld } from './heroTestKit.ts';
import { Relic } from './Relic.ts';

class FakeHero {
  /**
   * With these defaults, on the ground and touching, the first frameUpdate already breaks the
   * relic; a test that needs it whole changes a flag first.
   */
  jumping = false;
  touching = true;
  damage = 10;
  halted = 0;
  wins = 0;
  inJump(): boolean {
    return this.jumping;
  }
  attackBoxHitTest(_a: SimpleWorldActor): boolean {
    return this.touching;
  }
  haltClip(): void {
    this.halted++;
  }
  winWithoutOutro(): void {
    this.wins++;
  }
}

let book: ClipBook;
let world: FakeHeroWorld;
let hero: FakeHero;
let halts: number;
let trophies: number;

beforeEach(() => {
  book = new ClipBook();
  // With 24 frames the last index is 23, which leaves room after frame 20, where the outro starts.
  book.define('mcObjRelic07_break', { frames: 24 });
  book.install();
  halts = 0;
  const app = {
    createAnimation: (n: string) => book.create(n),
    startSound: (id: string) => void book.sounds.push(id),
    haltAllSounds: () => void halts++,
  };
  registerApplicationClass({ sharedInstance: app } as unknown as typeof Application);
  world = new FakeHeroWorld(40, 40);
  // A floor along row 20 of all 40 columns; with cells of 24 px its top is at y = 480.
  for (let c = 0; c < 40; c++) world.setLoaded(c, 20, 1);
  hero = new FakeHero();
  world.hero = hero;
  trophies = 0;
  // The empty skin makes the relic fall back to its default one.
  HeroProgress.register({ relicSkin: () => '', evaluateRelicAchievement: () => void trophies++ });
});
afterEach(() => {
  clearClips();
  HeroProgress.reset();
});

function relic(x = 100, y = 200): Relic {
  return new Relic(Npc.at(32, x, y, world.canvas, null), world);
}

function play(r: Relic, ms: number, dt = 33.4): void {
  // Whole frames only, so it can overshoot: 100 ms at 33.4 ms a frame runs three frames, 100.2 ms.
  for (let t = 0; t < ms; t += dt) r.frameUpdate(dt);
}

describe('relic', () => {
  it('stands on the floor at a whole cell and blocks the 4 by 16 cells above it until released', () => {
    hero.touching = false;
    const r = relic(100, 200);
    expect([r.posX(), r.posY(), r.skin()]).toEqual([96, 480, 'mcObjRelic07']);
    expect(r.blockCells()).toEqual([2, 4, 5, 19]);
    expect(world.getCollisionCell(2, 4) + world.getCollisionCell(5, 19)).toBe(2);
    expect(world.getCollisionCell(6, 19)).toBe(0);
    r.freeResources();
    expect(world.getCollisionCell(2, 4) + world.getCollisionCell(5, 19)).toBe(0);
  });

  it('a hit while the hero jumps does nothing; on the ground the first hit breaks it', () => {
    hero.jumping = true;
    const r = relic();
    play(r, 100);
    expect(r.currentState()).toBe(Relic.ST_STAND);
    hero.jumping = false;
    r.frameUpdate(16);
    expect(r.currentState()).toBe(Relic.ST_BREAK);
    expect([halts, book.sounds, hero.halted, trophies]).toEqual([1, ['SND_RELIC_GLASS_BROKE'], 1, 1]);
    expect(world.game.shakes).toEqual([[10, 10, 0]]);
  });

  it('refuses hits within 500 ms of an accepted one and for good once broken', () => {
    const r = relic();
    r.frameUpdate(16);
    expect(r.onPlayerAttack(10)).toBe(false);
    // This outlasts the 500 ms timer, so the next refusal comes from the broken state alone.
    play(r, 600);
    expect(r.onPlayerAttack(10)).toBe(false);
    expect(trophies).toBe(1);
    expect(world.game.shakes).toHaveLength(1);
  });

  it('frame 20 of the break starts the relic outro, the last frame hands it the break point', () => {
    const r = relic();
    r.frameUpdate(16);
    play(r, 21 * 34);
    expect(world.game.transitions).toEqual([[r, 'OUT_RELIC_BROKEN']]);
    play(r, 300);
    const clip = r.characterRef()?.clip;
    expect(clip?.currentFrame).toBe(23);
    expect(clip?.m_paused).toBe(true);
    // The floor at 480 less the offset of 90 gives 390.
    expect(world.game.lastOutro?.ends).toEqual([[96, 390]]);
    expect(hero.wins).toBe(0);
  });

  it('without a sequence in the build the hero wins on his own at the end of the break', () => {
    // With no outro stored, the end of the break falls through to winWithoutOutro.
    world.game.startTransition = () => null;
    const r = relic();
    r.frameUpdate(16);
    play(r, 1200);
    expect(hero.wins).toBe(1);
  });
});
