/*
 * Checks SimpleWorldActor on its own: visibility, scaling, clip placement, hits from the hero and
 * his hammer, release, and the early making of state clips. A small fake world supplies just a
 * real camera and a hero object, and clips carry hand-set collision boxes, so the expected limits
 * can be worked out from the numbers in each case. Actors take their clip by direct assignment to
 * m_clip, except in the last case, where a Character makes clips for its registered states.
 */
import { Container } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { clearClips, clip, installClips, installHost } from '../display/AnimationFixtures.ts';
import { Character } from '../display/Character.ts';
import { lateHides } from '../display/LateHides.ts';
import { SDisplayObjectContainer } from '../display/SDisplayObjectContainer.ts';
import { Camera } from './Camera.ts';
import { type HammerView, SimpleWorldActor } from './SimpleWorldActor.ts';
import type { World } from './World.ts';

/**
 * The box is relative to the clip's origin, so a negative x or y puts it left of or above the
 * actor's point.
 */
function clipWithBox(x: number, y: number, w: number, h: number): SDisplayObjectContainer {
  const c = new SDisplayObjectContainer();
  c.addCollision('mcCollision', { x, y, w, h });
  return c;
}

// A world with a camera at (camX, camY) and the hero's attack view.
function fakeWorld(hero: unknown = null, camX = 0, camY = 0) {
  // The limits of 5000 leave room for the camera positions used here, and the null playerActor
  // gives the camera nobody to follow.
  const cw = {
    width: () => 5000,
    height: () => 5000,
    cameraXMin: 0.45,
    cameraXMax: 0.55,
    cameraYMin: 0.4,
    cameraYMax: 0.5,
    playerActor: () => null,
  };
  const cam = new Camera(cw, 1024, 768, 0, 0, camX, camY);
  return { viewCamera: () => cam, playerPlatform: () => hero } as unknown as World;
}

/**
 * The hit list shows whether onHit was reached at all, apart from whether the hit was accepted.
 */
class Hittable extends SimpleWorldActor {
  hits: [number, number][] = [];
  accept = true;
  override onHit(damage: number, kind: number): boolean {
    this.hits.push([damage, kind]);
    return this.accept;
  }
}

describe('SimpleWorldActor', () => {
  it('tests visibility by its box, or its point without one', () => {
    const a = new SimpleWorldActor(null, fakeWorld(null, 1000, 1000), 900, 1000);
    expect(a.isInCamera()).toBe(true);
    // The view starts at 1000 and a point at 900 still counted, so the margin is 100 and 899 is
    // just outside. With the box, the actor reaches from 879 to 919 and is back in.
    a.placeX(899);
    expect(a.isInCamera()).toBe(false);
    a.m_clip = clipWithBox(-20, -50, 40, 50);
    a.refreshBounds();
    expect(a.isInCamera()).toBe(true);
    // The box now starts at 2145 - 20 = 2125, one past the right limit of 1000 + 1024 + 100 =
    // 2124. A margin of 200 moves that limit to 2224.
    a.placeAt(1000 + 1024 + 121, 1200);
    expect(a.isInCamera()).toBe(false);
    expect(a.isOnScreen(200)).toBe(true);
  });

  it('keeps its scales apart as the setters ask', () => {
    const a = new SimpleWorldActor(null, null, 0, 0);
    a.setScaleX(2);
    a.setScale(1);
    expect([a.m_scaleX, a.m_scaleY, a.scale()]).toEqual([2, 1, 1]);
    a.setMirrored(true);
    expect(a.isFlipped()).toBe(true);
    const clip = clipWithBox(-10, -10, 20, 20);
    a.m_clip = clip;
    // Assigning the clip does not scale it; the scale and the mirroring reach it with the next
    // setter, where mirroring shows as a negative x scale.
    expect(clip.scale.x).toBe(1);
    a.setScaleXY(3, 2);
    expect([clip.scale.x, clip.scale.y]).toEqual([-3, 2]);
    a.refreshBounds();
    // The box size follows the scales without the mirror's sign: 20 * 3 = 60 wide and 20 * 2 = 40
    // high.
    expect([a.bounds()!.x, a.bounds()!.w, a.bounds()!.h]).toEqual([-10, 60, 40]);
  });

  it('places its clip at its world position whatever the camera, and not while the camera holds the dead zone when idle', () => {
    const a = new SimpleWorldActor(new Container(), fakeWorld(null, 100, 50), 300, 400);
    const clip = clipWithBox(0, 0, 10, 10);
    a.m_clip = clip;
    a.frameUpdate(0);
    expect([clip.x, clip.y]).toEqual([300, 400]);
    a.placeAt(500, 500);
    a.syncClip();
    expect(clip.x).toBe(300);
    a.onIdle(true);
    expect(clip.visible).toBe(false);
    a.setIdle(false);
    expect(clip.visible).toBe(true);
  });

  it('reports a hero attack through its hook', () => {
    const hero = { attackBoxHitTest: () => true, damage: 25, typeHit: 3 };
    const a = new SimpleWorldActor(null, fakeWorld(hero), 0, 0);
    const seen: number[][] = [];
    a.onPlayerAttack = (d, k) => {
      seen.push([d, k]);
      return false;
    };
    // The recorded call proves that the attack connected, so this false is the hook's answer and
    // not a miss.
    expect(a.checkPlayerAttack()).toBe(false);
    expect(seen).toEqual([[25, 3]]);
    expect(new SimpleWorldActor(null, fakeWorld(null), 0, 0).checkPlayerAttack()).toBe(false);
  });

  it('tells the hammer of a hit only when the actor took it', () => {
    const root = new Container();
    let paused = 0;
    const hammerClip = clipWithBox(-5, -5, 10, 10);
    root.addChild(hammerClip);
    const hammer: HammerView = {
      isActive: () => true,
      displayClip: () => hammerClip,
      hitDamage: () => 7,
      typeHit: 2,
      hitPause: () => paused++,
    };
    const a = new Hittable(root, fakeWorld({ hammerBullet: hammer }), 0, 0);
    a.m_clip = clipWithBox(-10, -10, 20, 20);
    // Both clips hang under the same root at its origin, so their boxes, -5 to 5 and -10 to 10,
    // overlap.
    root.addChild(a.m_clip);
    expect(a.checkHammerHit(true)).toBe(true);
    expect([a.hits, paused]).toEqual([[[7, 2]], 1]);
    a.accept = false;
    // onHit is still called and recorded, which makes two hits, but a refused hit must not pause
    // the hammer.
    expect(a.checkHammerHit()).toBe(false);
    expect(paused).toBe(1);
    // At 100 the hammer's box starts at 95, well past the actor's right edge at 10, so onHit is
    // not reached and the count stays at two.
    hammerClip.position.set(100, 0);
    a.accept = true;
    expect(a.checkHammerHit()).toBe(false);
    expect(a.hits).toHaveLength(2);
  });

  it('releases what it owns and is marked, not freed, for deletion', () => {
    const canvas = new Container();
    const a = new SimpleWorldActor(canvas, null, 0, 0, { id: 2 });
    a.m_clip = clipWithBox(0, 0, 1, 1);
    canvas.addChild(a.m_clip);
    a.markForDeletion(true);
    expect(a.isAwaitingDelete()).toBe(true);
    a.free();
    expect([canvas.children.length, a.displayClip(), a.m_rawData]).toEqual([0, null, null]);
  });

  describe('idle near the view', () => {
    // Installed clips and pending hides are shared by the whole module and would leak into later
    // cases.
    afterEach(() => {
      clearClips();
      lateHides.clear();
    });

    it('makes its other state clips once, in a frame where its layer rebuilds anyway, if its kind asks', () => {
      installHost(null);
      installClips(clip('ani_walk', 4), clip('ani_hit', 4), clip('ani_die', 4));
      const canvas = new Container({ isRenderGroup: true });
      const group = canvas.renderGroup as unknown as { structureDidChange: boolean };
      const make = (asks: boolean): SimpleWorldActor => {
        const a = new SimpleWorldActor(canvas, fakeWorld(), 0, 0);
        const ch = new Character(0, 0, canvas);
        for (const [st, name] of [
          ['walk', 'ani_walk'],
          ['hit', 'ani_hit'],
          ['die', 'ani_die'],
        ])
          ch.registerState(st, name);
        a.m_character = ch;
        a.m_prepareStatesNear = asks;
        a.gotoState('walk');
        a.onIdle(true);
        return a;
      };
      const [asks, not] = [make(true), make(false)];
      // Building the actors has changed the layer's structure, so the flag is lowered to imitate a
      // quiet frame, in which nearView must add nothing to the two walk clips.
      group.structureDidChange = false;
      asks.nearView();
      expect(canvas.children.length).toBe(2);
      group.structureDidChange = true;
      // Only the asking actor adds its hit and die clips, 2 + 2 = 4; its second call finds them
      // made already.
      for (const a of [asks, not, asks]) a.nearView();
      expect(canvas.children.length).toBe(4);
      group.structureDidChange = false;
      asks.onIdle(false);
      // The hit clip is already on the canvas, so switching to it must not force the layer to
      // rebuild.
      asks.gotoState('hit');
      expect([group.structureDidChange, asks.displayClip()?.name]).toEqual([false, 'ani_hit']);
    });
  });
});
