/*
 * Exercises the HUD's flyers twice: with the kit's recorded effects for the movement, arrival and
 * release rules, and with real animations and effects for reuse of clips. A flight is driven by
 * hand through frameUpdate or the manager's update, so each expectation rests on an exact count of
 * steps. The second half watches the HUD container's child count and render group to show that
 * clips prepared ahead carry whole runs of pick-ups.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appClass } from '../core/AppRef.ts';
import { Animation } from '../display/Animation.ts';
import { clearClips, clip, emitterPreset, installClips, installHost } from '../display/AnimationFixtures.ts';
import { SEffectManager } from '../display/SEffectManager.ts';
import { ITEM_SKINS, itemClip, SKIN_COIN, SKIN_RARE_COIN } from '../hero/HeroClips.ts';
import { Global } from '../world/Global.ts';
import { HUD_CLIPS } from './HudClips.ts';
import { FLY_EFFECTS, HudMagnetizedClip } from './HudMagnetizedClip.ts';
import { HudMagnetizedManager } from './HudMagnetizedManager.ts';
import { type HudKit, installHudKit, releaseHudKit } from './hudTestKit.ts';

let kit: HudKit;
beforeEach(() => {
  kit = installHudKit();
});
afterEach(() => releaseHudKit(kit));

describe('flying pick-ups', () => {
  it('closes in on its goal by dt/1000 x speed of the distance per step and arrives within a pixel', () => {
    let arrived = 0;
    const f = new HudMagnetizedClip(
      0,
      0,
      500,
      0,
      'mcOrrim_stand',
      new Container(),
      10,
      null,
      () => arrived++,
    );
    // A 25 ms step at speed 10 covers 25 / 1000 x 10 = 0.25 of the distance, so the first goes
    // from 0 to 125.
    f.frameUpdate(25);
    expect(f.m_x).toBeCloseTo(125);
    // After 22 steps 500 x 0.75^22 = 0.89 px is left. Arrival is tested before moving, so the
    // flyer is within a pixel yet still alive until the 23rd update.
    for (let i = 1; i < 22; i++) f.frameUpdate(25);
    expect([f.isAlive, 500 - f.m_x < 1]).toEqual([true, true]);
    f.frameUpdate(25);
    expect([f.isAlive, arrived]).toEqual([false, 1]);
    // A finished flyer returns at once from frameUpdate, so the callback is not repeated.
    f.frameUpdate(25);
    expect(arrived).toBe(1);
  });

  it('does not move with no time, and one launched at its goal arrives at its first update', () => {
    const f = new HudMagnetizedClip(10, 10, 300, 300, 'x', new Container(), 10);
    f.frameUpdate(0);
    expect([f.m_x, f.m_y]).toEqual([10, 10]);
    let arrived = false;
    // The goal is 0.5 and 0.2 px away, so the first update arrives without a move and m_x keeps
    // its start of 5.
    const g = new HudMagnetizedClip(5, 5, 5.5, 5.2, 'x', new Container(), 10, null, () => {
      arrived = true;
    });
    g.frameUpdate(16);
    expect([g.m_x, arrived]).toEqual([5, true]);
  });

  it('trails coins and bursts on arrival, but not on a low-end device', () => {
    const f = new HudMagnetizedClip(0, 0, 0.5, 0, 'mcOrrim_stand', new Container(), 10);
    f.frameUpdate(16);
    // The trail is made in the constructor and the burst at arrival, hence this order.
    expect(kit.app.effects).toEqual([HUD_CLIPS.TRAIL_COIN, HUD_CLIPS.ARRIVE_COIN]);
    const boost = new HudMagnetizedClip(0, 0, 0.5, 0, 'mcEnergyBoost_stand', new Container(), 10);
    boost.frameUpdate(16);
    // The energy boost has an empty arrival name in FLY_EFFECTS, so its trail ends without a
    // burst.
    expect(kit.app.effects.slice(2)).toEqual([HUD_CLIPS.TRAIL_ENERGY]);
    (appClass() as unknown as { LOW_END_DEVICE: boolean }).LOW_END_DEVICE = true;
    kit.app.effects.length = 0;
    const low = new HudMagnetizedClip(0, 0, 0.5, 0, 'mcOrrim_stand', new Container(), 10);
    low.frameUpdate(16);
    expect([kit.app.effects, low.isAlive]).toEqual([[], false]);
  });

  it('updates its flyers from the last launched and releases arrived ones at the next update', () => {
    const m = new HudMagnetizedManager(new Container());
    const order: string[] = [];
    m.launchMagnetizedClip(0, 0, 0.2, 0, 'x', null, () => order.push('first'));
    m.launchMagnetizedClip(0, 0, 0.2, 0, 'x', null, () => order.push('second'));
    m.update(16);
    expect(order).toEqual(['second', 'first']);
    // Arrival only clears isAlive; both flyers stay listed until the next update finds them dead
    // and splices them out.
    expect(m.m_magnetizedClips.length).toBe(2);
    m.update(16);
    expect(m.m_magnetizedClips.length).toBe(0);
  });

  it('flies an effect from its own point, moving it before each step; released after arrival', () => {
    (globalThis as { zintra?: unknown }).zintra = {
      effects: { fxFly: [{ emitter: 'e', pos_x: 0, pos_y: 0 }] },
      emitters: { e: emitterPreset() },
    };
    const savedScale = Global.zoomScale;
    Global.zoomScale = 2;
    const m = new HudMagnetizedManager(new Container());
    let arrived = 0;
    // Launched under a zoom of 2, the start stays 40 and not 80: effect flyers skip toHud.
    const z = m.createMagnetizedZintra(40, 0, 540, 0, 'fxFly', null, () => arrived++);
    Global.zoomScale = savedScale;
    expect([z.m_x, z.m_emitter?.emitters?.length]).toEqual([40, 1]);
    m.update(25);
    // The effect is placed at 40 before the point moves on by 0.25 x 500 to 165, so it trails the
    // point by one step.
    expect([z.m_emitter?.x, z.m_x]).toEqual([40, 165]);
    m.update(25);
    expect(z.m_emitter?.x).toBe(165);
    // These updates bring the total to 23, the last of which arrives; the emitter is kept until
    // the update after it.
    for (let i = 2; i < 23; i++) m.update(25);
    expect([z.isAlive, arrived, z.m_emitter !== null]).toEqual([false, 1, true]);
    const emitter = z.m_emitter;
    m.update(25);
    expect([m.m_magnetizedZintras.length, z.m_emitter, emitter?.emitters, arrived]).toEqual([
      0,
      null,
      null,
      1,
    ]);
    // The HUD's release drops a flyer still in the air without its notification.
    m.createMagnetizedZintra(0, 0, 500, 0, 'fxFly', null, () => arrived++);
    m.freeResources();
    expect([m.m_magnetizedZintras, arrived]).toEqual([[], 1]);
  });
});

describe('pick-ups fly on clips the HUD made ahead', () => {
  let effects: SEffectManager;
  beforeEach(() => {
    effects = new SEffectManager();
    // Real Animation objects are needed here, since on arrival a flyer parks its clip for reuse
    // only when it is an Animation.
    installHost({ createAnimation: (n: string) => new Animation(n), effectManager: effects });
    const names = ITEM_SKINS.map(itemClip);
    for (const fx of Object.values(FLY_EFFECTS)) names.push(fx.trail, fx.arrival);
    // The filter drops the energy boost's empty arrival name, which has no clip to install.
    installClips(...names.filter((n) => n).map((n) => clip(n, 4)));
  });
  afterEach(() => {
    effects.freeResources();
    clearClips();
  });

  it('a run of coins in the air together, their trails and bursts, adds nothing to the HUD', () => {
    const hud = new Container();
    hud.isRenderGroup = true;
    const m = new HudMagnetizedManager(hud);
    m.prepareFlyers();
    const made = hud.children.length;
    const group = hud.renderGroup as { structureDidChange: boolean };
    // Nothing renders in this test to reset the flag, so one structural change would show up in
    // each frame after it.
    group.structureDidChange = false;
    let arrived = 0;
    const changed: number[] = [];
    for (let run = 0; run < 2; run++) {
      for (let i = 0; i < HudMagnetizedManager.flyersAhead(SKIN_COIN); i++)
        m.launchMagnetizedClip(i * 40, 300, 900, 20, itemClip(SKIN_COIN), null, () => arrived++);
      // Each 16 ms step leaves 0.84 of the distance, so about 40 steps bring 900 px under one; 90
      // leave time for the bursts to end before the next run reuses their clips.
      for (let f = 0; f < 90; f++) {
        m.update(16);
        effects.frameUpdate(16);
        if (group.structureDidChange) changed.push(f);
      }
    }
    expect([arrived, m.m_magnetizedClips.length, effects.m_effects?.length]).toEqual([12, 0, 0]);
    expect([hud.children.length, changed]).toEqual([made, []]);
  });

  it('one more in the air than were made grows the HUD once, and keeps that clip for later', () => {
    const hud = new Container();
    const m = new HudMagnetizedManager(hud);
    m.prepareFlyers();
    const made = hud.children.length;
    const fly = () => {
      // The bound is inclusive: three rare coins fly where two clips were made, so the third has
      // to add one. The second run finds three parked, and the growth stays at 1.
      for (let i = 0; i <= HudMagnetizedManager.flyersAhead(SKIN_RARE_COIN); i++)
        m.launchMagnetizedClip(0, 300, 900, 20, itemClip(SKIN_RARE_COIN));
      for (let f = 0; f < 90; f++) {
        m.update(16);
        effects.frameUpdate(16);
      }
      return hud.children.length - made;
    };
    // The clip alone: rare coins trail and burst as coins do, and the coins' effects were made.
    expect([fly(), fly()]).toEqual([1, 1]);
  });
});
