import { ParametricParabolicMovement } from '../core/ParametricParabolicMovement.ts';
import { Vector2D } from '../core/Vector2D.ts';
import type { CollisionPoint } from '../world/CollisionPoint.ts';
import { Player } from '../world/Player.ts';
import type { PlayerPlatform } from './PlayerPlatform.ts';

// The push a blow gives the hero: a short arc away from the attacker that steers his body and his
// probes until a wall, a ceiling or the floor stops it.
export class PlayerKnockback {
  static readonly KNOCKBACK_DISTANCE = 80;

  m_hitMove: ParametricParabolicMovement | null = null;
  private readonly m_hero: PlayerPlatform;

  constructor(hero: PlayerPlatform) {
    this.m_hero = hero;
  }

  isActive(): boolean {
    return this.m_hitMove !== null;
  }

  // A push of dx along the floor; its end calls the hero's `endKnockback`.
  start(dx: number): void {
    const h = this.m_hero;
    this.m_hitMove?.freeResources();
    const x0 = Math.round(h.m_x);
    const y0 = Math.round(h.m_y);
    const mv = new ParametricParabolicMovement(x0, y0, Math.round(h.m_x + dx), y0, 0.04, 0.13);
    mv.target = h;
    mv.setEndCallback('endKnockback');
    this.m_hitMove = mv;
  }

  // The push is over: he stands, unless he is in the air, down or out of action.
  end(): void {
    const h = this.m_hero;
    this.free();
    if (!h.inJump() && h.m_health > 0 && !h.isOutOfAction()) h.gotoState(Player.ST_BODY_IDLE);
  }

  free(): void {
    this.m_hitMove?.freeResources();
    this.m_hitMove = null;
  }

  // While pushed, the probes follow the push, not the body's speed.
  steersProbes(): boolean {
    return this.m_hitMove !== null && this.m_hero.m_cornersArray !== null;
  }
  activeCorners(): (CollisionPoint | null)[] | null {
    const mv = this.m_hitMove;
    const h = this.m_hero;
    if (!mv || !h.m_cornersArray) return null;
    const dx = mv.m_x1 - mv.m_x0;
    const s = h.m_speed ?? new Vector2D();
    let i = 0;
    if (s.y < 0) i = dx >= 0 ? 2 : 3;
    else if (dx < 0) i = 1;
    h.m_indexCornersArray = i;
    return h.m_cornersArray[i] ?? null;
  }

  // One frame of the push in place of the body's own move.
  step(dt: number): void {
    const mv = this.m_hitMove;
    const h = this.m_hero;
    if (!mv) return;
    if (h.isOutOfAction()) {
      h.endKnockback();
      return;
    }
    h.m_oldX = h.m_x;
    h.m_oldY = h.m_y;
    h.m_x = mv.posX();
    h.m_y = mv.posY();
    mv.frameUpdate(dt);
    if (!this.m_hitMove) {
      h.m_character?.update(dt);
      return;
    }
    const speed = h.m_speed ?? (h.m_speed = new Vector2D());
    speed.x = h.m_x - h.m_oldX;
    speed.y = h.m_y - h.m_oldY;
    const c = h.m_world?.collideProbes(h) ?? null;
    if (c) {
      h.m_x += c.x;
      h.m_y += c.y;
      // Only a contact that stops the push ends it: a wall in its way, a ceiling, or the floor on
      // the way down. The floor he rests on as it starts, and a wall at his back, give way.
      const dir = Math.sign(mv.m_x1 - mv.m_x0);
      const falling = mv.m_currentTime > mv.m_finalTime / 2;
      if (c.x * dir < -0.5 || c.y > 0.5 || (falling && c.y < -0.5)) h.endKnockback();
    }
    h.m_character?.update(dt);
  }
}
