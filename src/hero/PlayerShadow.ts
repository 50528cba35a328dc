import type { Container } from 'pixi.js';
import type { Animation } from '../display/Animation.ts';
import { newAnimation } from '../display/AnimationHost.ts';
import type { ActorClip } from '../world/SimpleWorldActor.ts';
import type { World } from '../world/World.ts';
import * as Clips from './HeroClips.ts';

// The hero's shadow: a clip on the floor below him that shrinks as he rises above it.
export class PlayerShadow {
  m_clip: Animation | null;

  // Hidden until he has appeared; it goes on the hero's canvas where it is made.
  constructor(canvas: Container | null) {
    this.m_clip = newAnimation(Clips.CLIP_HERO_SHADOW);
    if (this.m_clip) {
      this.m_clip.visible = false;
      canvas?.addChild(this.m_clip);
    }
  }

  show(flag: boolean): void {
    if (this.m_clip) this.m_clip.visible = flag;
  }

  // Under the body clip, on the floor below the hero's point (x, y).
  place(body: ActorClip | null, world: World | null, x: number, heroY: number): void {
    const shadow = this.m_clip;
    if (!shadow || !body || !world) return;
    const cam = world.viewCamera();
    const camY = cam?.posY() ?? 0;
    shadow.x = body.x;
    const y = heroY - 20;
    // Over a shaft with no floor (rows not built yet, or freed) the shadow stays at his feet: the
    // floor query is asked only where a floor is, so a long fall logs no warning every frame.
    const open = typeof world.getRayCollision === 'function' && world.getRayCollision(x, y) === null;
    const floor = open ? { x, y } : world.floorPointBelow(x, y);
    shadow.y = floor.y;
    // The shrink is measured on screen, as the shadow has always been sized.
    const sy = floor.y - camY;
    const k = sy !== 0 ? 1 - (sy - (body.y - camY)) / sy : 1;
    const s = Math.max(0, Math.min(1, k));
    shadow.scale.set(s, s);
  }

  free(): void {
    this.m_clip?.removeFromParent();
    this.m_clip?.free();
    this.m_clip = null;
  }
}
