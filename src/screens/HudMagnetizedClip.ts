import type { Container } from 'pixi.js';
import { SMath } from '../core/SMath.ts';
import { Animation } from '../display/Animation.ts';
import { giveBackClip, takeClip } from '../display/ClipPool.ts';
import { itemClip, SKIN_COIN, SKIN_KESSA, SKIN_RARE_COIN } from '../hero/HeroClips.ts';
import { frames, freeClip, hudAnimation, hudEffect, hudStatics } from './HudApp.ts';
import { HUD_CLIPS } from './HudClips.ts';
import { type FlyCallback, HudFlyer } from './HudFlyer.ts';

// A trail effect as the flyer drives it.
interface Trail {
  x?: number;
  y?: number;
  clip?: Container | null;
  markForDeletion?(flag: boolean): void;
  setAwaitingDelete?(flag: boolean): void;
}

type Callback = FlyCallback;

// The trail and arrival effect of a flying skin; other skins fly plain.
export const FLY_EFFECTS: Readonly<Record<string, { trail: string; arrival: string }>> = {
  [itemClip(SKIN_COIN)]: { trail: HUD_CLIPS.TRAIL_COIN, arrival: HUD_CLIPS.ARRIVE_COIN },
  [itemClip(SKIN_RARE_COIN)]: { trail: HUD_CLIPS.TRAIL_COIN, arrival: HUD_CLIPS.ARRIVE_COIN },
  [itemClip(SKIN_KESSA)]: { trail: HUD_CLIPS.TRAIL_KESSA, arrival: HUD_CLIPS.ARRIVE_KESSA },
  mcEnergyBoost_stand: { trail: HUD_CLIPS.TRAIL_ENERGY, arrival: '' },
};

// The image of a collected pick-up flying to its HUD counter: each step removes the share
// dt / 1000 x speed of the distance left, on both axes; within a pixel it arrives.
export class HudMagnetizedClip extends HudFlyer {
  clip: Container | null;
  m_trailFx: Trail | null = null;
  m_arrivalFx = '';

  constructor(
    x: number,
    y: number,
    targetX: number,
    targetY: number,
    skin: string,
    container: Container | null,
    speed?: number,
    caller?: unknown,
    callback?: Callback,
  ) {
    super(x, y, targetX, targetY, container, speed, caller, callback);
    // Pick-ups fly by the dozen: a clip parked by one that arrived (or made with the HUD) plays
    // again, so the HUD's draw list stays.
    const waiting = takeClip(container, skin);
    waiting?.replay();
    this.clip = waiting ?? hudAnimation(skin);
    if (this.clip) {
      this.clip.position.set(x, y);
      if (!waiting) container?.addChild(this.clip);
    }
    const fx = hudStatics().LOW_END_DEVICE ? null : FLY_EFFECTS[skin];
    if (fx) {
      this.m_arrivalFx = fx.arrival;
      this.m_trailFx = (hudEffect(fx.trail, x, y, container) as Trail | null) ?? null;
    }
  }

  frameUpdate(dt: number): void {
    if (!this.isAlive) return;
    if (!this.arrived()) {
      this.clip?.position.set(this.m_x, this.m_y);
      frames(this.clip)?.frameUpdate?.(dt);
      this.m_x += SMath.smoothStep(this.m_x, this.goalX, this.speed, dt);
      this.m_y += SMath.smoothStep(this.m_y, this.goalY, this.speed, dt);
      if (this.m_trailFx) {
        this.m_trailFx.x = this.m_x;
        this.m_trailFx.y = this.m_y;
        this.m_trailFx.clip?.position.set(this.m_x, this.m_y);
      }
      return;
    }
    if (this.m_trailFx) {
      this.dropTrail();
      if (this.m_arrivalFx)
        hudEffect(this.m_arrivalFx, this.clip?.x ?? this.m_x, this.clip?.y ?? this.m_y, this.m_container);
    }
    this.isAlive = false;
    const clip = this.clip;
    if (clip instanceof Animation) {
      giveBackClip(clip, true);
      this.clip = null;
    } else clip?.removeFromParent();
    if (this.callback) this.callback.call(this.caller);
  }

  private dropTrail(): void {
    const t = this.m_trailFx;
    if (t?.markForDeletion) t.markForDeletion(true);
    else t?.setAwaitingDelete?.(true);
    this.m_trailFx = null;
  }

  freeResources(): void {
    this.caller = null;
    this.callback = null;
    this.dropTrail();
    freeClip(this.clip);
    this.clip = null;
    this.m_container = null;
  }
}
