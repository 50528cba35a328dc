/*
 * Runs StatsModifier on a fake hero that records health, effects and ended types. The application
 * is registered before each test because the modifier reads its values from gameConfig in its
 * constructor; without it they would all be 0. Time passes only through frameUpdate, so each test
 * counts frames.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerApplicationClass } from '../core/AppRef.ts';
import type { SEffect } from '../display/SEffect.ts';
import type { Application } from '../shell/Application.ts';
import { HERO_CONFIG } from './heroTestKit.ts';
import * as Clips from './LevelObjectClips.ts';
import { StatsModifier } from './StatsModifier.ts';

/**
 * Starts with the opposite of what setActive writes, so the looping check fails if nothing is
 * written.
 */
class FakeEffect {
  loopLimit = 1;
  deleteAtTheEnd = true;
  deleted = false;
  at: [number, number] = [0, 0];
  constructor(public name: string) {}
  relocate(p: { x: number; y: number }): void {
    this.at = [p.x, p.y];
  }
  setAwaitingDelete(flag: boolean): void {
    this.deleted = flag;
  }
}

class Hero {
  health = 50;
  ended: number[] = [];
  effects: FakeEffect[] = [];
  clip = { alpha: 1 };
  posX() {
    return 100;
  }
  posY() {
    return 400;
  }
  isFlipped() {
    return false;
  }
  displayClip() {
    return this.clip;
  }
  /**
   * Capped at 100 but with no lower bound, so a long drain can be read in full below 0.
   */
  changeHealth(amount: number) {
    this.health = Math.min(100, this.health + amount);
  }
  onModifierEnded(type: number) {
    this.ended.push(type);
  }
  createModifierEffect(name: string) {
    const e = new FakeEffect(name);
    this.effects.push(e);
    return e as unknown as SEffect;
  }
  endlessRoomFactor() {
    return 1;
  }
}

let hero: Hero;
beforeEach(() => {
  registerApplicationClass({ gameConfig: HERO_CONFIG } as unknown as typeof Application);
  hero = new Hero();
});
afterEach(() => registerApplicationClass(null as unknown as typeof Application));

function run(m: StatsModifier, ms: number, dt = 25): void {
  for (let t = 0; t < ms; t += dt) m.frameUpdate(dt);
}

describe('stat modifiers', () => {
  it('a second start while running restarts the full time and keeps one looping clip; the stop removes it', () => {
    const m = new StatsModifier(hero, StatsModifier.PUP_INVINCIBLE);
    m.setActive();
    run(m, 2000);
    m.setActive();
    // 4900 in all, yet still running: the second start gave back the full time, which ends within
    // the 200 run below.
    run(m, 2900);
    expect(m.isRunningOut()).toBe(true);
    expect(hero.effects).toHaveLength(1);
    const fx = hero.effects[0];
    expect(fx.name).toBe(Clips.FX_ARMOR);
    expect([fx.loopLimit, fx.deleteAtTheEnd]).toEqual([0, false]);
    expect(Math.abs(hero.clip.alpha - 0.4)).toBeLessThanOrEqual(0.05);
    // The fade starts at 1 and stops within 0.05 of 0.4; staying at or above 0.4 shows it does not
    // overshoot.
    expect(hero.clip.alpha).toBeGreaterThanOrEqual(0.4);
    run(m, 200);
    expect(m.isRunningOut()).toBe(false);
    expect(fx.deleted).toBe(true);
    expect(hero.ended).toEqual([StatsModifier.PUP_INVINCIBLE]);
  });

  it('regeneration adds 0.010 per ms in every frame before the one that ends it', () => {
    hero.health = 0;
    const m = new StatsModifier(hero, StatsModifier.PUP_MENDING);
    m.setActive();
    run(m, 3000);
    // 120 frames of 25 pass and the last one only ends the modifier, so 119 * 25 * 0.010 = 29.75.
    expect(hero.health).toBeCloseTo(29.75, 6);
    expect(m.isRunningOut()).toBe(false);
  });

  it('the pull shows the drawn pull effect', () => {
    new StatsModifier(hero, StatsModifier.PUP_PULL).setActive();
    expect(hero.effects[0].name).toBe(Clips.FX_PULL);
  });

  it('a drain held by its hazard runs until the hazard lets the hero go or is gone', () => {
    const hazard = {
      near: true,
      gone: false,
      holdsHero: () => hazard.near,
      awaitingDelete: () => hazard.gone,
    };
    const m = new StatsModifier(hero, StatsModifier.HAZ_DRAIN);
    m.setActive(hazard);
    run(m, 10000);
    expect(m.isRunningOut()).toBe(true);
    // 10000 ms at 0.010 per ms takes 100.
    expect(hero.health).toBeCloseTo(50 - 100, 6);
    hazard.near = false;
    m.frameUpdate(25);
    expect(m.isRunningOut()).toBe(false);
    // The stop dropped the source, so it is handed over again; near is then set back to true so
    // that only gone can end the drain.
    m.setActive(hazard);
    hazard.near = true;
    hazard.gone = true;
    m.frameUpdate(25);
    expect(m.isRunningOut()).toBe(false);
  });

  it('a drain started without a hazard lasts only while it is started again', () => {
    const m = new StatsModifier(hero, StatsModifier.HAZ_DRAIN);
    for (let t = 0; t < 2000; t += 25) {
      m.setActive();
      m.frameUpdate(25);
    }
    expect(m.isRunningOut()).toBe(true);
    // Each start refills the lease to 250 and its frame takes 25, so 225 is left here and the
    // ninth frame ends the drain.
    run(m, StatsModifier.HOLD_LEASE + 25);
    expect(m.isRunningOut()).toBe(false);
    expect(hero.effects[0].deleted).toBe(true);
  });
});
