import type { Container } from 'pixi.js';
import { appClass, layout } from '../core/AppRef.ts';
import { Global } from '../world/Global.ts';
import { HudMagnetizedClip } from './HudMagnetizedClip.ts';

type Callback = ((this: any) => void) | null | undefined;

// The HUD's flying pick-ups: launched from the game layer, flown in HUD coordinates, released at
// the update after their arrival.
export class HudMagnetizedManager {
  static readonly DEFAULT_SPEED = 10;

  m_container: Container | null;
  m_magnetizedClips: HudMagnetizedClip[] = [];

  constructor(container: Container | null) {
    this.m_container = container;
  }

  // A game-layer position in HUD coordinates.
  static toHud(x: number, y: number): { x: number; y: number } {
    let hx = x * (Global.baseScale ?? 1);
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

  update(dt: number): void {
    const list = this.m_magnetizedClips;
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
    this.m_magnetizedClips = [];
    this.m_container = null;
  }
}
