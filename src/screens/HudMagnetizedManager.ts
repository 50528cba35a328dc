import type { Container } from 'pixi.js';
import { appClass, layout } from '../core/AppRef.ts';
import { makeClipsAhead } from '../display/ClipPool.ts';
import { ITEM_SKINS, itemClip, SKIN_COIN, SKIN_RARE_COIN } from '../hero/HeroClips.ts';
import { Global } from '../world/Global.ts';
import { hudEffectsAhead, hudStatics } from './HudApp.ts';
import type { FlyCallback as Callback } from './HudFlyer.ts';
import { FLY_EFFECTS, HudMagnetizedClip } from './HudMagnetizedClip.ts';
import { HudMagnetizedZintra } from './HudMagnetizedZintra.ts';

// The HUD's flying pick-ups: launched from the game layer, flown in HUD coordinates, released at
// the update after their arrival.
export class HudMagnetizedManager {
  static readonly DEFAULT_SPEED = 10;

  m_container: Container | null;
  m_magnetizedClips: HudMagnetizedClip[] = [];
  m_magnetizedZintras: HudMagnetizedZintra[] = [];

  constructor(container: Container | null) {
    this.m_container = container;
  }

  // How many of a pick-up may be in the air together: coins come in runs and bursts, the rest one
  // at a time.
  static flyersAhead(skin: string): number {
    if (skin === SKIN_COIN) return 6;
    return skin === SKIN_RARE_COIN ? 2 : 1;
  }

  // Made with the level, whose first frame draws the HUD anew: every pick-up's clip and effects,
  // parked in the HUD, as many as may fly together, so no flight adds to the HUD's draw list.
  prepareFlyers(): void {
    const container = this.m_container;
    if (!container) return;
    const effects = !hudStatics().LOW_END_DEVICE;
    for (const skin of ITEM_SKINS) {
      const n = HudMagnetizedManager.flyersAhead(skin);
      const clip = itemClip(skin);
      makeClipsAhead(container, clip, n);
      const fx = effects ? FLY_EFFECTS[clip] : undefined;
      if (!fx) continue;
      hudEffectsAhead(fx.trail, container, n);
      if (fx.arrival) hudEffectsAhead(fx.arrival, container, n);
    }
  }

  // A game-layer position in HUD coordinates.
  static toHud(x: number, y: number): { x: number; y: number } {
    let hx = x * (Global.zoomScale ?? 1);
    let hy = y * (Global.zoomScale ?? 1);
    const wide = (appClass() as { WIDE_STAGE?: boolean } | null)?.WIDE_STAGE === true;
    const l = layout() as { leftEdge?: number; topEdge?: number; scaling?: number } | null;
    if (wide && l) {
      const s = l.scaling && l.scaling > 0 ? l.scaling : 1;
      hx -= (l.leftEdge ?? 0) / s;
      hy -= (l.topEdge ?? 0) / s;
    }
    return { x: hx, y: hy };
  }

  launchMagnetizedClip(
    x: number,
    y: number,
    targetX: number,
    targetY: number,
    skin: string,
    caller?: unknown,
    callback?: Callback,
    speed: number = HudMagnetizedManager.DEFAULT_SPEED,
  ): HudMagnetizedClip {
    const p = HudMagnetizedManager.toHud(x, y);
    const c = new HudMagnetizedClip(
      p.x,
      p.y,
      targetX,
      targetY,
      skin,
      this.m_container,
      speed,
      caller,
      callback,
    );
    this.m_magnetizedClips.push(c);
    return c;
  }

  // An effect flyer starts where it is given: its position is already in HUD coordinates.
  createMagnetizedZintra(
    x: number,
    y: number,
    targetX: number,
    targetY: number,
    emitter: string,
    caller?: unknown,
    callback?: Callback,
    speed: number = HudMagnetizedManager.DEFAULT_SPEED,
  ): HudMagnetizedZintra {
    const z = new HudMagnetizedZintra(
      x,
      y,
      targetX,
      targetY,
      emitter,
      this.m_container,
      speed,
      caller,
      callback,
    );
    this.m_magnetizedZintras.push(z);
    return z;
  }

  update(dt: number): void {
    HudMagnetizedManager.step(this.m_magnetizedClips, dt);
    HudMagnetizedManager.step(this.m_magnetizedZintras, dt);
  }

  // From the last to the first: a flyer still in the air steps, an arrived one is released.
  private static step(list: (HudMagnetizedClip | HudMagnetizedZintra)[], dt: number): void {
    for (let i = list.length - 1; i >= 0; i--) {
      const c = list[i];
      if (c.isAlive) c.frameUpdate(dt);
      else {
        list.splice(i, 1);
        c.freeResources();
      }
    }
  }

  freeResources(): void {
    for (let i = this.m_magnetizedClips.length - 1; i >= 0; i--) this.m_magnetizedClips[i].freeResources();
    for (let i = this.m_magnetizedZintras.length - 1; i >= 0; i--)
      this.m_magnetizedZintras[i].freeResources();
    this.m_magnetizedClips = [];
    this.m_magnetizedZintras = [];
    this.m_container = null;
  }
}
