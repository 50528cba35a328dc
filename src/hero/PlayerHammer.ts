/*
 * Runs the thrown hammer as a state machine: hidden, launch, off-screen wait, return, then hidden
 * again. launchHammer starts the round; frameUpdate drives it through flight, which moves the
 * hammer, switches state and tests tiles, while gotoState keeps the trail effect in step. A hit
 * sets a short timer that holds the flight still. The round ends when the hammer reaches the hero,
 * who is told through onReceiveHammer.
 */
import type { Container } from 'pixi.js';
import { appClass } from '../core/AppRef.ts';
import type { Animation } from '../display/Animation.ts';
import { effectManager, newAnimation } from '../display/AnimationHost.ts';
import type { SEffect } from '../display/SEffect.ts';
import { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import * as Clips from './HeroClips.ts';
import { markComboHit } from './HeroHud.ts';
import type { HeroWorldView } from './HeroWorld.ts';
import { PlayerAttacks } from './PlayerAttacks.ts';

// What the hammer asks of the hero who throws it.
export interface HammerThrower {
  posX(): number;
  posY(): number;
  isFlipped(): boolean;
  onReceiveHammer(): void;
}

// The thrown hammer: it flies straight out, waits beyond the screen edge, then homes back to the
// hero, breaking blocks on its way; enemies and hazards test it in their own updates.
export class PlayerHammer extends SimpleWorldActor {
  /**
   * The state strings are compared by identity throughout the class, so use these constants rather
   * than literals.
   */
  static readonly ST_HIDDEN = 'st_hidden';
  static readonly ST_LAUNCH = 'st_launch';
  static readonly ST_OFFSCREEN_WAIT = 'st_offscreen';
  static readonly ST_RETURN = 'in';
  static readonly HAMMER_OFFSET_X = 120;
  static readonly OY_PLAYER = -75;
  static readonly REAPPEAR_JUMP = 500;
  /**
   * Speeds are in pixels per millisecond: 1.3 moves the hammer about 21 px in a 16 ms frame. Times
   * are in milliseconds.
   */
  static readonly SPEED_OUT = 1.3;
  static readonly SPEED_IN = 1.8;
  static readonly OFFSCREEN_TIME = 1500;
  static readonly HIT_PAUSE = 120;
  static readonly CATCH_DISTANCE = 20;
  static readonly TILE_DAMAGE = 99;
  static readonly DEFAULT_DAMAGE = 10;

  m_player: HammerThrower | null;
  direction = 1;
  speedOut = PlayerHammer.SPEED_OUT;
  speedIn = PlayerHammer.SPEED_IN;
  m_offScreenTime = PlayerHammer.OFFSCREEN_TIME;
  /**
   * Time left of the off-screen wait. Set at launch, but counted down only while waiting.
   */
  m_time = 0;
  m_timeHit = 0;
  m_damage: number;
  tileBreak: number;
  typeHit: number;
  m_trailFx: SEffect | null = null;
  m_dx = 0;
  m_dy = 0;
  m_vx = 0;
  m_vy = 0;

  /**
   * Clip, damage, tile strength and hit kind are read once here, so a later change of hammer level
   * does not reach an existing hammer through this class.
   */
  constructor(hero: HammerThrower, canvas: Container | null, world: unknown) {
    super(canvas, world as never, 0, 0, null);
    this.m_typeName = 'PlayerHammer';
    this.m_player = hero;
    const clip = newAnimation(PlayerAttacks.getAniHammer());
    this.m_clip = clip;
    if (clip && canvas) canvas.addChild(clip);
    this.refreshBounds();
    this.m_damage = PlayerHammer.configDamage();
    this.m_hitDamage = this.m_damage;
    this.tileBreak = PlayerAttacks.hammerTileBreak();
    this.typeHit = PlayerAttacks.hammerHitKind();
    this.hidePrompt();
  }

  // The player section's "damageHit": the damage of every blow and of the hammer (10 by default).
  static configDamage(): number {
    const config = appClass()?.gameConfig as Record<string, unknown> | null | undefined;
    const player = config?.player as Record<string, unknown> | undefined;
    // A missing entry becomes NaN and falls back to the default, as does 0. A negative number
    // passes through unchanged.
    const d = Number(player?.damageHit);
    return Number.isFinite(d) && d !== 0 ? d : PlayerHammer.DEFAULT_DAMAGE;
  }

  private view(): HeroWorldView | null {
    return this.m_world;
  }

  hitKind(): number {
    return this.typeHit;
  }
  override hitDamage(): number {
    return this.m_damage;
  }
  /**
   * True on the way back as well as on the way out; only the hidden and waiting states are
   * excluded.
   */
  isRunningOut(): boolean {
    return this.m_state !== PlayerHammer.ST_HIDDEN && this.m_state !== PlayerHammer.ST_OFFSCREEN_WAIT;
  }
  isActive(): boolean {
    return this.isRunningOut();
  }
  isHidden(): boolean {
    return this.m_state === PlayerHammer.ST_HIDDEN;
  }

  launchHammer(): void {
    const hero = this.m_player;
    if (!hero) return;
    this.direction = hero.isFlipped() ? -1 : 1;
    // Placed before the state change, because a new trail is created at the current position. A
    // flipped hero at (400, 300) launches it from (280, 225).
    this.placeAt(
      hero.posX() + PlayerHammer.HAMMER_OFFSET_X * this.direction,
      hero.posY() + PlayerHammer.OY_PLAYER,
    );
    this.gotoState(PlayerHammer.ST_LAUNCH);
    const clip = this.m_clip;
    if (clip) {
      clip.scale.x = this.direction;
      this.placeClip();
      clip.visible = true;
    }
    this.m_time = this.m_offScreenTime;
  }

  // The short freeze after a hit; the full hammer's hits also ripple the screen.
  hitPause(keep = false): void {
    // With keep set, the running pause is left as it is and only the ripple can follow.
    if (!keep) this.m_timeHit = PlayerHammer.HIT_PAUSE;
    if (this.typeHit === PlayerAttacks.HIT_HAMMER_FULL && this.m_clip) {
      this.view()
        ?.gameOwner?.()
        ?.spawnShaderRing?.(this.viewX(this.m_clip.x), this.viewY(this.m_clip.y), 10, 0.1);
    }
  }

  hidePrompt(): void {
    if (this.m_clip) this.m_clip.visible = false;
    this.gotoState(PlayerHammer.ST_HIDDEN);
  }
  hide(): void {
    this.hidePrompt();
  }

  override gotoState(state: string): void {
    switch (state) {
      case PlayerHammer.ST_HIDDEN:
        this.m_trailFx?.setAwaitingDelete(true);
        this.m_trailFx = null;
        break;
      case PlayerHammer.ST_LAUNCH:
        // Only the full hammer has a trail, and an existing one is kept so that a second launch
        // does not leave two.
        if (this.typeHit === PlayerAttacks.HIT_HAMMER_FULL && !this.m_trailFx) {
          this.m_trailFx =
            effectManager()?.createEffect(Clips.FX_HAMMER_TRAIL, this.m_x, this.m_y, this.m_canvas) ?? null;
        }
        break;
      case PlayerHammer.ST_OFFSCREEN_WAIT:
        this.m_trailFx?.setPaused(true);
        break;
      case PlayerHammer.ST_RETURN:
        this.m_trailFx?.setPaused(false);
        break;
    }
    this.m_state = state;
  }
  setState(state: string): void {
    this.gotoState(state);
  }

  private placeClip(): void {
    this.m_clip?.position.set(this.m_x, this.m_y);
  }

  override frameUpdate(dt: number): void {
    if (this.m_state === PlayerHammer.ST_HIDDEN) return;
    // Runs below zero between hits, which does no harm since hitPause sets the timer outright.
    // After a hit, frames of 16 ms hold the hammer for seven frames, and it flies again on the
    // eighth (120 - 8 × 16 < 0).
    this.m_timeHit -= dt;
    if (this.m_timeHit <= 0) {
      this.flight(dt);
      // The flight may have ended in a catch, and a hidden hammer needs no further animation.
      // During a hit pause the clip does keep animating.
      if (this.m_state === PlayerHammer.ST_HIDDEN) return;
    }
    this.m_clip?.frameUpdate?.(dt);
    this.placeClip();
  }

  private flight(dt: number): void {
    const cam = this.view()?.viewCamera();
    const hero = this.m_player;
    if (this.m_trailFx && this.m_clip) this.m_trailFx.relocate({ x: this.m_clip.x, y: this.m_clip.y });
    switch (this.m_state) {
      case PlayerHammer.ST_LAUNCH: {
        this.m_x += this.speedOut * dt * this.direction;
        const left = cam?.posX() ?? 0;
        const right = left + (cam?.viewWidth() ?? 0);
        // Without a camera both edges are 0, so the test is skipped and the hammer keeps flying
        // rather than leaving the screen at once.
        if (cam && (this.m_x < left || this.m_x > right)) {
          if (this.m_clip) {
            // Mirrored while out of sight, so it faces the other way when it returns.
            this.m_clip.scale.x = -this.m_clip.scale.x;
            this.m_clip.visible = false;
          }
          this.gotoState(PlayerHammer.ST_OFFSCREEN_WAIT);
        }
        break;
      }
      case PlayerHammer.ST_OFFSCREEN_WAIT:
        this.m_time -= dt;
        if (this.m_time <= 0) {
          if (this.m_clip) this.m_clip.visible = true;
          // Moves it still farther out in the throw direction, so that it comes back in from
          // beyond the edge: a hammer that left at x = 810 starts its return at 1310, level with
          // the hero's present throwing height.
          this.m_x += PlayerHammer.REAPPEAR_JUMP * this.direction;
          this.m_y = (hero?.posY() ?? this.m_y) + PlayerHammer.OY_PLAYER;
          this.gotoState(PlayerHammer.ST_RETURN);
        }
        break;
      case PlayerHammer.ST_RETURN: {
        if (!hero) break;
        // Aimed afresh each frame, so the hammer follows a hero who moves.
        this.m_dx = hero.posX() - this.m_x;
        this.m_dy = hero.posY() + PlayerHammer.OY_PLAYER - this.m_y;
        const d = Math.sqrt(this.m_dx * this.m_dx + this.m_dy * this.m_dy);
        // Caught within 20 px, or when this frame's step would reach him (long frames would
        // otherwise carry the hammer past him again and again).
        if (d < PlayerHammer.CATCH_DISTANCE || d <= this.speedIn * dt) {
          // Hidden before the hero is told, so his callback already finds the hammer ready for
          // another throw.
          this.hidePrompt();
          hero.onReceiveHammer();
          return;
        }
        // The distance cannot be 0 here, as anything under 20 px was caught above. Dividing by it
        // gives a unit direction, so the speed is the same at any angle.
        this.m_vx = (this.m_dx / d) * this.speedIn;
        this.m_vy = (this.m_dy / d) * this.speedIn;
        this.m_x += this.m_vx * dt;
        this.m_y += this.m_vy * dt;
        break;
      }
    }
    // The state is read again because the switch may have changed it: a hammer that has just gone
    // off screen breaks nothing.
    if (this.m_state === PlayerHammer.ST_LAUNCH || this.m_state === PlayerHammer.ST_RETURN) {
      // The clip must stand at the new position before the tile test, since hitPause takes the
      // ripple's centre from it.
      this.placeClip();
      const reg = this.view()?.actorRegistry?.();
      if (reg?.checkCollAnimatedTile?.(this, PlayerHammer.TILE_DAMAGE, this.tileBreak)) {
        markComboHit();
        this.view()?.gameOwner?.()?.shakeView?.(10, 10, 200);
        this.hitPause(false);
      }
    }
  }

  clipRef(): Animation | null {
    return this.m_clip as Animation | null;
  }

  override free(): void {
    this.m_trailFx?.setAwaitingDelete(true);
    this.m_trailFx = null;
    // With the hero dropped, a later launchHammer returns without doing anything.
    this.m_player = null;
    super.free();
  }
}
