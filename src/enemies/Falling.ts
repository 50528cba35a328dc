/*
 * Runs a hanging block through a cycle of states: standing, alert, attack (the fall), impact,
 * return and standing again. frameUpdate moves the block and ends the standing, attack and return
 * states, while onAnimationEnd ends alert and impact when their clips finish. m_attackTimer is
 * shared by the cycle: it holds back both the next look for the hero and the harm done while
 * climbing. m_waitReturn separately holds the block down after an impact.
 */
import { Log } from '../core/Log.ts';
import { COLLISION_ATTACK, COLLISION_BODY } from '../display/AnimationFile.ts';
import type { Npc } from '../world/Npc.ts';
import { BaseGroundHazard } from './BaseGroundHazard.ts';
import * as Clips from './EnemyClips.ts';
import { heroOf, playRunning, playSound, recordValue, shake, worldView } from './EnemyWorld.ts';

// A block hanging above the floor: it drops when the hero passes below, hurts him, and climbs
// back to its place.
export class Falling extends BaseGroundHazard {
  static override readonly TYPE_NAME: string = 'Falling';
  static readonly ST_ALERT = 'st_fallAlert';
  static readonly ST_IMPACT = 'st_fallImpact';
  static readonly ST_RETURN = 'st_fallReturn';
  static readonly DEFAULT_GRAVITY = 0.01;
  static readonly DEFAULT_RETURN_SPEED = -0.1;
  static readonly MIN_BELOW = 50;
  static readonly MAX_BELOW = 2000;
  static readonly HOME_MARGIN = 5;
  static readonly SND_IMPACT = Clips.SOUND_FALLING_HIT;
  // Record keys of the gravity and the return speed.
  static readonly KEY_GRAVITY = 'gravity';
  static readonly KEY_RETURN_SPEED = 'returnSpeed';
  static readonly CELL_OPEN = 0;
  static readonly PROBE_STEP = 12;

  /**
   * These fields are declared without being emitted, so that values the hooks below store while
   * the base constructor runs would not be overwritten with undefined.
   */
  declare m_iniX: number;
  declare m_iniY: number;
  declare m_gravity: number;
  declare m_returnSpeed: number;
  declare m_fallIncrement: number;
  declare m_fallSpeed: number;
  declare m_waitReturn: number;

  constructor(npc: Npc, world: unknown) {
    super(npc, world);
    this.m_typeName = Falling.TYPE_NAME;
    this.setCanIdle(false);
  }

  override beforeParams(): void {
    this.m_iniX = this.m_x;
    this.m_iniY = this.m_y;
    this.m_fallIncrement = 0;
    this.m_fallSpeed = 0;
    this.m_waitReturn = 0;
  }

  override loadParams(): void {
    super.loadParams();
    // The record's value is doubled: the default 0.01 becomes 0.02, which at a dt of 16 adds 0.32
    // px to the step of each frame.
    this.m_gravity = 2 * this.keyOr(Falling.KEY_GRAVITY, Falling.DEFAULT_GRAVITY);
    // Negative means upwards, as y grows downwards.
    this.m_returnSpeed = this.keyOr(Falling.KEY_RETURN_SPEED, Falling.DEFAULT_RETURN_SPEED);
  }

  // A missing key is noted (a warning: the default is a sound value) and the default used.
  private keyOr(key: string, fallback: number): number {
    // recordValue treats -1 as absent, so a return speed of exactly -1 ends up as the default
    // -0.1. A 0 is kept.
    const v = recordValue(this.m_rawData, key);
    if (v !== null) return v;
    Log.logWarn(`Falling: no "${key}" in the record, ${fallback} used`);
    return fallback;
  }

  override defineStates(): void {
    const B = BaseGroundHazard;
    this.register(B.ST_STANDING, Clips.CLIP_FALLING_STAND);
    this.register(Falling.ST_ALERT, Clips.CLIP_FALLING_ALERT);
    this.register(B.ST_ATTACK, Clips.CLIP_FALLING_FALL);
    this.register(Falling.ST_IMPACT, Clips.CLIP_FALLING_IMPACT);
    this.register(Falling.ST_RETURN, Clips.CLIP_FALLING_FALL);
    this.register(B.ST_BROKEN, Clips.CLIP_FALLING_BREAK);
    this.setState(B.ST_STANDING);
  }

  // The hero between 50 and 2000 px below, within the detection range across.
  heroBelow(): boolean {
    const hero = heroOf(this.m_world);
    if (!hero) return false;
    const dx = this.m_x - hero.posX();
    const dy = hero.posY() - this.m_y;
    // The range across includes its ends, the depth does not: a hero exactly 50 px below does not
    // set the block off.
    return Math.abs(dx) <= this.m_detectionRange && dy > Falling.MIN_BELOW && dy < Falling.MAX_BELOW;
  }

  checkDistance(): void {
    if (!playRunning(this.m_world) || heroOf(this.m_world)?.isTeleporting?.() === true) return;
    // A static block needs no hero below: it drops again whenever its wait is over, once play is
    // running and the hero is not teleporting.
    if (this.m_isStatic) this.setState(Falling.ST_ALERT);
    else if (this.m_state === BaseGroundHazard.ST_STANDING && this.heroBelow())
      this.setState(Falling.ST_ALERT);
  }

  reinit(): void {
    this.m_attackTimer = this.m_waitTime;
    this.placeAt(this.m_iniX, this.m_iniY);
    this.m_fallIncrement = 0;
    this.m_fallSpeed = 0;
    this.setState(BaseGroundHazard.ST_STANDING);
  }

  private bottomY(): number {
    // The attack box comes first, then the body box; with neither, the block's own y serves as its
    // bottom.
    const box = this.m_clip?.findCollision(COLLISION_ATTACK) ?? this.m_clip?.findCollision(COLLISION_BODY);
    return box ? this.m_y + box.y + box.h : this.m_y;
  }

  // The first blocking point on this frame's way down: a fast block must not pass through a
  // floor thinner than its step.
  private groundBetween(from: number, to: number): number | null {
    const w = worldView(this.m_world);
    if (!w?.cellAtPosition) return null;
    const step = Falling.PROBE_STEP;
    // The last probe is clamped to the end of the step: from 100 to 130 it looks at 100, 112, 124
    // and 130. A larger PROBE_STEP could miss thin floors.
    for (let y = Math.max(from, 0); ; y += step) {
      const at = Math.min(y, to);
      // Returns the first probe inside the floor, which may lie a few pixels below its surface.
      if ((w.cellAtPosition(this.m_x, at) ?? Falling.CELL_OPEN) !== Falling.CELL_OPEN) return at;
      if (at >= to) return null;
    }
  }

  private hitsHero(): boolean {
    const hero = heroOf(this.m_world);
    return !!hero && this.collidesWith(hero, this.hazardBox());
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.m_attackTimer > 0) this.m_attackTimer -= dt;
    const B = BaseGroundHazard;
    switch (this.m_state) {
      case B.ST_STANDING:
        if (this.m_attackTimer <= 0) this.checkDistance();
        break;
      case B.ST_ATTACK: {
        this.m_fallIncrement = this.m_gravity * dt;
        this.m_fallSpeed += this.m_fallIncrement;
        // Must be read before the move, as the ground search covers the stretch between the old
        // and the new bottom.
        const before = this.bottomY();
        this.m_y += this.m_fallSpeed;
        // The hero is tested before the floor. If doEnemyEffect() returns false, the block keeps
        // falling and the floor check still runs.
        if (this.hitsHero() && this.doEnemyEffect()) {
          this.setState(Falling.ST_IMPACT);
          // Keeps the block from hurting the hero again on its way up until the wait has run out.
          this.m_attackTimer = this.m_waitTime;
          break;
        }
        const ground = this.groundBetween(before, this.bottomY());
        if (ground !== null) {
          // Lifts the block by its overshoot: with the bottom at 130 and the ground at 124 it goes
          // up 6 px.
          this.m_y -= this.bottomY() - ground;
          this.setState(Falling.ST_IMPACT);
          if (this.isInCamera(0)) {
            shake(this.m_world, 10, 10, 250);
            playSound(Falling.SND_IMPACT);
          }
        }
        break;
      }
      case Falling.ST_RETURN:
        if (this.m_attackTimer <= 0 && this.hitsHero()) this.doEnemyEffect();
        if (this.m_waitReturn > 0) this.m_waitReturn -= dt;
        if (this.m_waitReturn <= 0) {
          // Home is a window of 5 px either way, and the block rests where it enters it, not
          // exactly at m_iniY. A step has to stay within 10 px to be sure of landing there; the
          // default speed at a dt of 16 gives -1.6.
          if (Math.abs(this.m_y - this.m_iniY) > Falling.HOME_MARGIN) this.m_y += this.m_returnSpeed * dt;
          else {
            this.setState(B.ST_STANDING);
            this.m_attackTimer = this.m_waitTime;
          }
        }
        break;
    }
  }

  override onAnimationEnd(state: unknown): void {
    super.onAnimationEnd(state);
    // The base handler may already have changed the state; an end that belongs to an earlier state
    // must not push the cycle on.
    if (state !== this.m_state) return;
    if (state === Falling.ST_ALERT) this.setState(BaseGroundHazard.ST_ATTACK);
    else if (state === Falling.ST_IMPACT) {
      this.setState(Falling.ST_RETURN);
      // The block stays where it landed for m_waitTime before it climbs.
      this.m_waitReturn = this.m_waitTime;
    }
  }
}
