/*
 * Runs particle effects through their whole life: a preset is put on the page global, an effect is
 * built on a real container, and updates fed by hand carry it through release, movement, fading
 * and removal. Time is exact because it advances only by the dt given to update. Tests that check
 * a drawn value either narrow its range to one number or install a fixed random source. The
 * global, the texture cache, the clips and the random source outlive a test, so they are set up
 * and cleared around each one.
 */
import { Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../core/Common.ts';
import type { EmitterPreset } from '../core/data/ZintraPresets.ts';
import { Log } from '../core/Log.ts';
import { Animation } from './Animation.ts';
import { clearClips, clip, emitterPreset, installClips, installHost } from './AnimationFixtures.ts';
import { SDisplayObjectContainer } from './SDisplayObjectContainer.ts';
import type { SSprite } from './SSprite.ts';
import { TextureCache } from './TextureCache.ts';
import { ZintraEffect } from './ZintraEffect.ts';

const g = globalThis as { zintra?: unknown };

let canvas: SDisplayObjectContainer;

// An effect of one emitter on the given preset values, at (x, y).
function effect(over: Partial<EmitterPreset> = {}, x = 0, y = 0): ZintraEffect {
  // Replaces the whole table set, so a second call leaves the global holding the second preset,
  // while the first effect keeps the one it was built with. The offset (5, -5) is part of the
  // positions expected below.
  g.zintra = {
    effects: { fx: [{ emitter: 'e', pos_x: 5, pos_y: -5 }] },
    emitters: { e: emitterPreset(over) },
  };
  return new ZintraEffect('fx', x, y, canvas);
}

/**
 * The live list of the first emitter, not a copy. Once that emitter is taken out or the effect is
 * freed, it falls back to an empty list, so a test can poll the length past the end.
 */
function particles(e: ZintraEffect) {
  return e.emitters?.[0]?.particles ?? [];
}

beforeEach(() => {
  vi.spyOn(Log, 'logWarn').mockImplementation(() => {});
  vi.spyOn(Log, 'error').mockImplementation(() => {});
  installHost(null);
  installClips(clip('ani_smoke', 4), clip('ani_other', 4));
  TextureCache.set('fx_dot', Texture.WHITE);
  canvas = new SDisplayObjectContainer();
});

afterEach(() => {
  vi.restoreAllMocks();
  // A fixed source left in place would feed the next test's draws.
  Common.setRandomSource(null);
  TextureCache.remove('fx_dot');
  clearClips();
  delete g.zintra;
});

describe('emission timing', () => {
  // The timer is tested before dt is taken off: 100, 75, 50 and 25 only count down, and the fifth
  // update finds 0 and releases. Testing after the subtraction would release one update sooner.
  it('a start delay of 100 ms with 25 ms frames releases the first batch on the fifth update', () => {
    const e = effect({ em_delay: 100, em_max_particles: 1 });
    const counts: number[] = [];
    for (let i = 0; i < 5; i++) {
      e.update(25);
      counts.push(e.emitters?.[0].counter ?? -1);
    }
    expect(counts).toEqual([0, 0, 0, 0, 1]);
  });

  it('frequency 0 without a limit releases a batch on every update, without end', () => {
    const e = effect({ pt_timelife_min: 10_000, pt_timelife_max: 10_000 });
    for (let i = 0; i < 30; i++) e.update(16);
    expect(e.emitters?.[0].counter).toBe(30);
    expect(e.awaitingDelete()).toBe(false);
  });

  // The limit is checked before a batch, not inside it: 18 is below 20, so a seventh full batch
  // goes out and the count ends at 21.
  it('a limit of 20 with batches of 3 releases seven batches, done when the last particle ends', () => {
    const e = effect({
      em_quantity_min: 3,
      em_quantity_max: 3,
      em_max_particles: 20,
      pt_timelife_min: 100,
      pt_timelife_max: 100,
    });
    for (let i = 0; i < 7; i++) e.update(10);
    expect(e.emitters?.[0].counter).toBe(21);
    // The last batch ages from the update that made it: 10 ms short of its end after eight more.
    for (let i = 0; i < 8; i++) e.update(10);
    expect(e.emitters).toHaveLength(1);
    // The first of these ten brings the last batch to 100 ms. The emitter then has an empty list
    // and a spent limit, so the effect drops it with its container and asks for its own removal.
    for (let i = 0; i < 10; i++) e.update(10);
    expect(e.emitters).toHaveLength(0);
    expect(e.awaitingDelete()).toBe(true);
    expect(canvas.children).toHaveLength(0);
  });

  // Pausing does not hold the start delay. The third update finds the timer at 0, tries a batch
  // that the pause refuses, and still changes state. After the pause the period timer, at 0 here,
  // releases on the next update.
  it('a paused emitter whose delay runs out releases nothing but enters emission', () => {
    const e = effect({ em_delay: 20 });
    e.pauseEmitters(true);
    for (let i = 0; i < 3; i++) e.update(10);
    expect(e.emitters?.[0].state).toBe(2);
    expect(e.emitters?.[0].counter).toBe(0);
    e.setPauseEmitter(false);
    e.update(10);
    expect(e.emitters?.[0].counter).toBe(1);
  });

  it('a stopped emitter releases no more and is done once its particles are gone', () => {
    const e = effect({ pt_timelife_min: 50, pt_timelife_max: 50 });
    e.update(10);
    e.update(10);
    e.stopEmitters(true);
    for (let i = 0; i < 10; i++) e.update(10);
    expect(e.awaitingDelete()).toBe(true);
  });

  it('calls the creation hook with each batch', () => {
    const e = effect({ em_quantity_min: 2, em_quantity_max: 2, em_max_particles: 2 });
    const hook = vi.fn();
    const em = e.emitters?.[0];
    if (!em) throw new Error('no emitter');
    em.callerOnCreateParticle = {};
    em.m_onCreateParticle = hook;
    e.update(10);
    expect(hook).toHaveBeenCalledWith(em.particles);
  });
});

describe('particle start values', () => {
  // Particle i of n gets min + i x (max - min) / (n - 1), here 0, 1.5 and 3. The speed of 1 lets
  // atan2 read the angle back, and 3 stays below pi, where it would wrap.
  it('spreads a distributed batch of 3 over 0 to 3 radians', () => {
    const e = effect({
      em_quantity_min: 3,
      em_quantity_max: 3,
      em_distribute: 1,
      em_angle_min: 0,
      em_angle_max: 3,
      pt_speed_min: 1,
      pt_speed_max: 1,
    });
    e.update(10);
    const angles = particles(e).map((p) => Math.atan2(p.vy, p.vx));
    expect(angles[0]).toBeCloseTo(0, 9);
    expect(angles[1]).toBeCloseTo(1.5, 9);
    expect(angles[2]).toBeCloseTo(3, 9);
  });

  it('with both rotation bounds 0, a particle faces the way it moves', () => {
    Common.setRandomSource(() => 0.5);
    const e = effect({ em_angle_min: 0, em_angle_max: 2, pt_speed_min: 0.1, pt_speed_max: 0.1 });
    e.update(10);
    expect(particles(e)[0].clip?.rotation).toBeCloseTo(1, 9);
  });

  // At 0.5 the offsets are 15 - 30 x 0.5 = 0 and 0 + 10 x 0.5 = 5, giving 100 + 5 + 0 and 200 - 5
  // + 5. Bounds in falling order work too.
  it('places a particle at the effect position plus the emitter offset plus its own offset', () => {
    Common.setRandomSource(() => 0.5);
    const e = effect({ pt_x_min: 15, pt_x_max: -15, pt_y_min: 0, pt_y_max: 10 }, 100, 200);
    e.update(10);
    const p = particles(e)[0];
    expect([p.ox, p.oy]).toEqual([105, 200]);
  });

  it('moves in a straight line with constant acceleration', () => {
    const e = effect({ pt_speed_min: 0.1, pt_speed_max: 0.1, pt_acceleration_y: 1 });
    e.update(10);
    // The update that makes the first batch does not move it, so the particle's age is exactly 100
    // here: x is 5 + 10 and y is -5 + 5.
    e.update(100);
    const p = particles(e)[0];
    expect(p.clip?.x).toBeCloseTo(5 + 0.1 * 100, 9);
    expect(p.clip?.y).toBeCloseTo(-5 + 0.0005 * 100 * 100, 9);
  });

  it.each([
    ['white', '0xFFFFFF', 0xffffff],
    ['red', '0xFF0000', 0xff0000],
  ])('applies a %s tint', (_l, tint, value) => {
    const e = effect({ pt_tint: tint });
    e.update(10);
    expect((particles(e)[0].clip as SSprite).tint).toBe(value);
  });

  it('never applies a black tint', () => {
    const e = effect({ pt_tint: '0x000000' });
    e.update(10);
    expect((particles(e)[0].clip as SSprite).tint).toBe(0xffffff);
  });

  it('scales texture sprites by the asset scale, clips not', () => {
    installHost(null, { ASSET_SCALE: 2 });
    const e = effect({ pt_clip: 'fx_dot', pt_scale_min: 0.5, pt_scale_max: 0.5 });
    e.update(10);
    expect(particles(e)[0].clip?.scale.x).toBe(1);
    const c = effect({ pt_clip: 'ani_smoke', pt_scale_min: 0.5, pt_scale_max: 0.5 });
    c.update(10);
    expect(particles(c)[0].clip?.scale.x).toBe(0.5);
  });

  it('a mixed list makes the picture from the one name it picked', () => {
    // Draws: batch size, direction, then the pick of the clip; a second pick would take the texture.
    const draws = [0.1, 0.1, 0.9, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1];
    Common.setRandomSource(() => draws.shift() ?? 0.1);
    const e = effect({ pt_clip: 'fx_dot,ani_smoke' });
    e.update(10);
    const c = particles(e)[0].clip;
    expect(c).toBeInstanceOf(Animation);
    expect((c as Animation).name).toBe('ani_smoke');
  });
});

describe('particle life', () => {
  // Each update takes 0.002 x 10 = 0.02 off the opacity, so the fiftieth reaches 0, long before
  // the 5000 ms of life. The limit of 1 matters: new particles would keep the list from emptying.
  it('an opacity speed of -2 from 1 ends the particle after about 500 ms despite a longer life', () => {
    const e = effect({
      pt_alpha_speed: -2,
      em_max_particles: 1,
      pt_timelife_min: 5000,
      pt_timelife_max: 5000,
    });
    e.update(10);
    let t = 0;
    while (particles(e).length > 0 && t < 2000) {
      e.update(10);
      t += 10;
    }
    expect(t).toBe(500);
  });

  it('grows by the scale speed, shrinking no further than 0, and spins by the rotation speed', () => {
    const e = effect({
      pt_scale_speed: -3,
      pt_rotation_max: 1,
      pt_rotation_min: 1,
      pt_rotation_speed_min: 5,
      pt_rotation_speed_max: 5,
    });
    e.update(10);
    e.update(500);
    const c = particles(e)[0].clip;
    // 1 - 0.003 x 500 would be -0.5: a flipped particle growing again.
    expect(c?.scale.x).toBe(0);
    expect(c?.scale.y).toBe(0);
    expect(c?.rotation).toBeCloseTo(1 + 0.01 * 5 * 500, 9);
  });

  it('advances a clip particle with the effect', () => {
    const e = effect({ pt_clip: 'ani_smoke' });
    e.update(10);
    e.update(33.4);
    e.update(33.4);
    expect((particles(e)[0].clip as Animation).currentFrame).toBe(1);
  });

  // The period of 1000 ms keeps a second particle from appearing. The constructor marks the
  // particle as ended because its container is destroyed, yet it still joins the list. The first
  // update does not sweep the list, so it goes in the second.
  it('a particle born into a released container ends at once', () => {
    const e = effect({ em_frequency: 1000 });
    e.m_containers?.[0].destroy();
    e.update(10);
    expect(particles(e)).toHaveLength(1);
    expect(particles(e)[0].isAwaitingDelete).toBe(true);
    e.update(10);
    expect(particles(e)).toHaveLength(0);
  });
});

describe('the effect', () => {
  it('skips an entry naming no preset; with none left it ends after its first update', () => {
    g.zintra = { effects: { fx: [{ emitter: 'missing', pos_x: 0, pos_y: 0 }] }, emitters: {} };
    const e = new ZintraEffect('fx', 0, 0, canvas);
    expect(Log.logWarn).toHaveBeenCalledWith(expect.stringContaining('missing'));
    expect(e.awaitingDelete()).toBe(false);
    e.update(10);
    expect(e.awaitingDelete()).toBe(true);
  });

  it('an entry repeating a preset indexes its last emitter, which keeps its entry while the first ends', () => {
    g.zintra = {
      effects: {
        fx: [
          { emitter: 'e', pos_x: 0, pos_y: 0 },
          { emitter: 'e', pos_x: 9, pos_y: 0 },
        ],
      },
      emitters: { e: emitterPreset({ em_max_particles: 1, pt_timelife_min: 20, pt_timelife_max: 20 }) },
    };
    const e = new ZintraEffect('fx', 0, 0, canvas);
    const [first, last] = e.emitters ?? [];
    expect(e.emittersIndex?.get('e')).toBe(last);
    // The first emitter finishes early; the last one still has its particle.
    last.particles.length = 0;
    // Put back into its start state with 25 ms to wait, the last emitter goes to 15, 5 and -5 and
    // releases nothing in three updates. The first one releases, ages to 20 ms and ends in the
    // third.
    last.counter = 0;
    last.state = 1;
    last.m_delayTimer = 25;
    for (let i = 0; i < 3; i++) e.update(10);
    expect(e.emitters).toEqual([last]);
    expect(first.m_effect).toBeNull();
    expect(e.emittersIndex?.get('e')).toBe(last);
  });

  it('splits the clip and tint lists onto the preset record', () => {
    const e = effect({ pt_clip: 'a,b', pt_tint: '0xFFFFFF,0x00FF00' });
    expect(e.emitters?.[0].data.m_clips).toEqual(['a', 'b']);
    expect(e.emitters?.[0].data.m_tints).toEqual(['0xFFFFFF', '0x00FF00']);
  });

  // Hiding also pauses, so unseen emitters make no new particles.
  it('hides and shows its emitters, and free takes every container off the canvas', () => {
    const e = effect();
    e.update(10);
    e.setVisibility(false);
    expect(e.emitters?.[0].pause).toBe(true);
    expect(e.m_containers?.[0].visible).toBe(false);
    e.free();
    expect(canvas.children).toHaveLength(0);
    expect(e.emitters).toBeNull();
  });
});
