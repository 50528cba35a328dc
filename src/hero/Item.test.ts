/*
 * Drives real `Item` and `Kessa` objects frame by frame against a fake hero, HUD and world, and
 * checks value, magnet pull, pick-up, fade and HUD flight. An update that finds contact picks the
 * item and hands the HUD a flight. The fake HUD only stores it, so a test chooses when arrival
 * happens by calling `arriveAll`. Score, activated modifiers and removed icons are kept as lists,
 * which makes a doubled or missing call visible. World, hero and HUD are rebuilt before each test,
 * so a test may change them freely.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Rectangle } from '../core/Rectangle.ts';
import { clearClips } from '../display/AnimationFixtures.ts';
import { Npc } from '../world/Npc.ts';
import { PlatformGame } from '../world/PlatformGame.ts';
import type { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import { HeroProgress } from './HeroProgress.ts';
import { ClipBook, FakeHeroWorld } from './heroTestKit.ts';
import { Item } from './Item.ts';
import { Kessa } from './Kessa.ts';
import { PlayerAttacks } from './PlayerAttacks.ts';
import { StatsModifier } from './StatsModifier.ts';

class FakeHero {
  x = 500;
  y = 500;
  radius = 0;
  canAct = true;
  score: number[] = [];
  activated: number[] = [];
  hammer: { active: boolean; kind: number; hits: boolean } | null = null;
  posX(): number {
    return this.x;
  }
  posY(): number {
    return this.y;
  }
  /**
   * The box stands on the hero's position: with y = 500 it spans 380 to 500. Items placed at
   * `hero.y - 60` therefore sit at its middle, which is also the height the magnet pulls towards.
   */
  bounds(): Rectangle {
    return new Rectangle(-30, -120, 60, 120);
  }
  displayClip(): unknown {
    return {};
  }
  magnetRadius(): number {
    return this.radius;
  }
  tryActivateModifier(type: number): boolean {
    if (!this.canAct) return false;
    this.activated.push(type);
    return true;
  }
  hammerBullet() {
    const h = this.hammer;
    return h ? { isActive: () => h.active, hitKind: () => h.kind } : null;
  }
  hammerHitTest(_a: SimpleWorldActor, _pause: boolean): boolean {
    return this.hammer?.hits ?? false;
  }
  addScore(n: number): void {
    this.score.push(n);
  }
}

class FakeHud {
  flights: { clip: string; caller: unknown; cb: ((this: any) => void) | null; tx: number; ty: number }[] = [];
  removed: unknown[] = [];
  findControl(name: string) {
    const at: Record<string, [number, number]> = {
      mcGuiCoins: [900, 40],
      mcGuiTimer: [500, 30],
      mcGuiHpbar: [60, 60],
    };
    const p = at[name];
    return p ? { posX: () => p[0], posY: () => p[1] } : null;
  }
  launchMagnetizedClip(
    _x: number,
    _y: number,
    tx: number,
    ty: number,
    clip: string,
    caller: unknown,
    cb: any,
  ): void {
    this.flights.push({ clip, caller, cb, tx, ty });
  }
  /**
   * The slot depends on the registered index, so index 1 gives y = 100 + 50 = 150.
   */
  kessaIconPosition(stone: Kessa) {
    return { x: 20, y: 100 + stone.registeredIndex() * 50 };
  }
  removeKessaFromBar(stone: unknown): void {
    this.removed.push(stone);
  }
  // The HUD calls each arrival once.
  arriveAll(): void {
    // `splice(0)` empties the list before the callbacks run, so a second call finds nothing to
    // deliver. Power-up flights carry a null callback and are skipped.
    for (const f of this.flights.splice(0)) f.cb?.call(f.caller);
  }
}

let world: FakeHeroWorld;
let hero: FakeHero;
let hud: FakeHud;

beforeEach(() => {
  const book = new ClipBook();
  book.define('mc', { boxes: { mcCollision: [-20, -20, 40, 40] } });
  book.install();
  world = new FakeHeroWorld();
  hero = new FakeHero();
  hud = new FakeHud();
  world.hero = hero;
  world.game.hud = hud;
});
// Level data registered by one test would otherwise set the coin values of the next, which expects
// the defaults.
afterEach(() => {
  clearClips();
  HeroProgress.reset();
});

/**
 * The default point (100, 100) is well away from the hero at (500, 500). That matters because the
 * `Item` constructor already runs one update and could pick an item that touches him.
 */
function item(kind: number, x = 100, y = 100, raw: Record<string, unknown> = {}): Item {
  return new Item(Npc.at(2, x, y, world.canvas, raw as never), world, kind);
}

describe('pick-up values', () => {
  it.each([
    ['a coin of -1 takes the level value', Item.TYPE_COIN, -1, { orrimValue: 15, orrimGroupValue: 45 }, 15],
    ['a coin without a level takes 10', Item.TYPE_COIN, -1, null, 10],
    ['a coin keeps its own value, 0 too', Item.TYPE_COIN, 0, { orrimValue: 15 }, 0],
    ['a rare coin of -1 takes the level group value', Item.TYPE_RARE_COIN, -1, { orrimGroupValue: 45 }, 45],
    ['a rare coin without a level takes 30', Item.TYPE_RARE_COIN, -1, null, 30],
    ['a level value of -1 (endless) never makes a coin negative', Item.TYPE_COIN, -1, { orrimValue: -1 }, 10],
  ])('%s', (_name, kind, own, level, value) => {
    // Must come before `item()`, since the value is worked out once, during construction.
    HeroProgress.register({ levelData: () => level });
    expect(item(kind, 100, 100, { orrimValue: own }).value()).toBe(value);
  });

  it('the arrival adds the value the coin was given, once, also after the coin is freed', () => {
    HeroProgress.register({ levelData: () => ({ orrimValue: 20 }) });
    const coin = item(Item.TYPE_COIN, hero.x, hero.y - 60);
    coin.update(16);
    expect(hud.flights.map((f) => [f.clip, f.tx, f.ty])).toEqual([['mcOrrim_stand', 900, 40]]);
    coin.freeResources();
    const game = PlatformGame as unknown as { sharedInstance: unknown };
    // The arrival asks the running game for its hero first, so the score still gets through once
    // the coin has been freed. It is set back to null below to keep it out of later tests.
    game.sharedInstance = { hero: () => hero };
    hud.arriveAll();
    game.sharedInstance = null;
    hud.arriveAll();
    expect(hero.score).toEqual([20]);
  });

  it('without a HUD to fly to, a coin counts at once', () => {
    world.game.hud = null;
    const coin = item(Item.TYPE_COIN, hero.x, hero.y - 60);
    coin.update(16);
    expect(hero.score).toEqual([10]);
  });
});

describe('magnet pull', () => {
  it('catches an item exactly at the radius, then closes 1 % of the distance per ms', () => {
    const i = item(StatsModifier.PUP_CLOCK, hero.x + 150, hero.y - 60);
    hero.radius = 150;
    i.update(10);
    expect(i.isMagnetized()).toBe(true);
    // The frame that catches the item only sets the flag; movement starts with the next update.
    expect(i.posX()).toBe(650);
    hero.radius = 0;
    i.update(10);
    // Rate 10 over 10 ms closes a tenth of the 150 px gap: 650 - 15 = 635. The radius is 0 by now,
    // showing that a caught item stays caught.
    expect(i.posX()).toBeCloseTo(650 - 150 * 0.1);
    expect(i.isMagnetized()).toBe(true);
  });

  it('with the magnet off an item is never caught', () => {
    const i = item(Item.TYPE_COIN, hero.x + 100, hero.y - 60);
    for (let k = 0; k < 5; k++) i.update(20);
    expect([i.isMagnetized(), i.posX()]).toEqual([false, 600]);
  });
});

describe('picking up', () => {
  it('a power-up the hero cannot take stays, shows its effect once per touch, and is taken when he can', () => {
    hero.canAct = false;
    const p = item(StatsModifier.PUP_MENDING, hero.x, hero.y - 60);
    for (let k = 0; k < 4; k++) p.update(16);
    expect(world.effects.map(([n]) => n)).toEqual(['fxPickMending']);
    // One frame out of contact clears the touch flag, so the next refused touch shows the effect a
    // second time.
    hero.x += 1000;
    p.update(16);
    hero.x -= 1000;
    p.update(16);
    expect(world.effects).toHaveLength(2);
    expect(p.currentState()).toBe(Item.ST_STANDING);
    hero.canAct = true;
    p.update(16);
    expect([p.currentState(), hero.activated]).toEqual([Item.ST_PICKED, [StatsModifier.PUP_MENDING]]);
    expect(hud.flights[0]).toMatchObject({ clip: 'mcVitrel_stand', tx: 60, ty: 60, cb: null });
  });

  it('the full hammer collects coins, never power-ups', () => {
    hero.hammer = { active: true, kind: PlayerAttacks.HIT_HAMMER_FULL, hits: true };
    // Both items lie far from the hero's body, leaving the hammer as the only way to reach them.
    // The fake hammer hits everything, so item kind and hit kind alone decide.
    const coin = item(Item.TYPE_RARE_COIN, 2000, 2000);
    const pup = item(StatsModifier.PUP_CLOCK, 2200, 2000);
    coin.update(16);
    pup.update(16);
    expect([coin.currentState(), pup.currentState()]).toEqual([Item.ST_PICKED, Item.ST_STANDING]);
    hero.hammer.kind = PlayerAttacks.HIT_HAMMER_PLAIN;
    const coin2 = item(Item.TYPE_COIN, 2400, 2000);
    coin2.update(16);
    expect(coin2.currentState()).toBe(Item.ST_STANDING);
  });

  it('a picked item rises and fades for about 475 ms, then awaits deletion', () => {
    const coin = item(Item.TYPE_COIN, hero.x, hero.y - 60);
    coin.update(16);
    let t = 0;
    // Alpha drops 0.05 per 25 ms step and must fall below 0.05, which takes 19 or 20 steps
    // depending on rounding. The 2000 ms cap ends the loop if deletion never comes.
    while (!coin.isAwaitingDelete() && t < 2000) {
      coin.update(25);
      t += 25;
    }
    expect(t).toBeGreaterThanOrEqual(450);
    expect(t).toBeLessThanOrEqual(500);
    expect(coin.posY()).toBeLessThan(hero.y - 60 - 100);
  });

  it('a stone flies to its own slot and its arrival switches only that icon', () => {
    const a = new Kessa(Npc.at(31, 0, 0, world.canvas, null), world);
    const b = new Kessa(Npc.at(31, 0, 0, world.canvas, null), world);
    a.setRegisteredIndex(0);
    b.setRegisteredIndex(1);
    // Moved onto the hero only after the indices are set, because the pick reads the slot at once.
    // Stone `a` stays at (0, 0), out of reach.
    b.placeAt(hero.x, hero.y - 60);
    a.update(16);
    b.update(16);
    expect(hud.flights.map((f) => [f.clip, f.ty])).toEqual([['mcKessa_stand', 150]]);
    hud.arriveAll();
    expect(hud.removed).toEqual([b]);
    expect(hero.score).toEqual([]);
  });
});
