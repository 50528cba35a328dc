/*
 * Runs the wall as a small phase machine on top of its hazard base class. Each frame the base
 * class updates first, then the effects follow the clip, an overlapping hero is pushed out, the
 * hammer latch is cleared and the phase timers advance. Damage comes in through onPlayerAttack,
 * which either halts the wall in a shake or starts the recoil that ends in the broken state. The
 * effect code shares one container and one anchor point read from the current clip.
 */
import { Container } from 'pixi.js';
import type { Animation } from '../display/Animation.ts';
import { effectManager, newAnimation, startSound } from '../display/AnimationHost.ts';
import { SDisplayObjectContainer } from '../display/SDisplayObjectContainer.ts';
import type { SEffect } from '../display/SEffect.ts';
import { BaseGroundHazard } from '../enemies/BaseGroundHazard.ts';
import { instanceOf, spawnFx } from '../enemies/EnemyWorld.ts';
import { PlayerAttacks } from '../hero/PlayerAttacks.ts';
import { stageSize } from '../world/WorldDisplay.ts';
import { INSTANCE_FX, SND_WALL_BREAK, SND_WALL_HIT, WALL } from './BossClips.ts';
import { VesraHazard } from './VesraHazard.ts';

const BODY = SDisplayObjectContainer.BODY_COLLISION;

// A spiked wall of the wall room: it slides toward the room's middle, pushes the hero out to its
// open side, and only the thrown hammer breaks it, once per throw.
export class VesraWall extends VesraHazard {
  static override readonly TYPE_NAME: string = 'VesraWall';
  static readonly CONFIG_ID = 10;
  static readonly PH_MOVE = 'ph_move';
  static readonly PH_HIT = 'ph_hit';
  static readonly PH_DEFEAT_MOVE = 'ph_defeat_move';
  static readonly PH_WRECKED = 'ph_defeat';
  static readonly SHAKE_TIME = 500;
  static readonly HIT_WAIT = 500;
  // The recoil after the killing hit, at 1.25 px/ms: 100 px back toward its side.
  static readonly DEFEAT_TIME = 80;
  static readonly RECOIL_SPEED = 1.25;
  static readonly VULNERABLE_WAIT = 1000;
  static readonly WALL_SHAKE_AMP = 3;
  static readonly HERO_WIDTH = 20;
  static readonly ST_ANIM_STAND = 'st_wall_stand';
  static readonly ST_ANIM_HIT1 = 'st_wall_hit1';
  static readonly ST_ANIM_HIT2 = 'st_wall_hit2';

  /**
   * A declare field emits no code, so these are undefined until the constructor body assigns them
   * after super() returns. An override that runs earlier has to test them first, as
   * switchAnimation does.
   */
  declare m_phase: string;
  declare m_savedVx: number;
  declare m_waitTimer: number;
  declare m_shakeTime: number;
  declare m_hammerLatched: boolean;
  declare m_fx: Animation | null;
  declare effectCanvas: Container | null;
  declare m_fx2: SEffect | null;

  constructor(x: number, y: number, world: unknown) {
    super(x, y, world, { configId: VesraWall.CONFIG_ID });
    this.m_typeName = VesraWall.TYPE_NAME;
    this.m_phase = VesraWall.PH_MOVE;
    this.m_savedVx = 0;
    this.m_waitTimer = VesraWall.VULNERABLE_WAIT;
    this.m_shakeTime = VesraWall.SHAKE_TIME;
    this.m_hammerLatched = false;
    this.m_shakeAmp = VesraWall.WALL_SHAKE_AMP;
    const fx = newAnimation(WALL.BARRIER);
    this.m_fx = fx;
    if (fx) {
      fx.visible = false;
      this.m_canvas?.addChild(fx);
    }
    const box = new Container();
    box.visible = false;
    this.m_canvas?.addChild(box);
    this.effectCanvas = box;
    this.m_fx2 = effectManager()?.createEffect(WALL.FX_STAND, -100, -100, box, 0) ?? null;
  }

  override defineStates(): void {
    const W = VesraWall;
    this.register(W.ST_ANIM_STAND, WALL.STAND);
    this.register(W.ST_ANIM_HIT1, WALL.HIT_1);
    this.register(W.ST_ANIM_HIT2, WALL.HIT_2);
    this.register(BaseGroundHazard.ST_BROKEN, WALL.BREAK);
    this.setState(W.ST_ANIM_STAND);
  }

  // Each new clip goes on top: the barrier and its effects are put back above it.
  override switchAnimation(state: string): void {
    super.switchAnimation(state);
    if (this.m_fx) this.m_canvas?.addChild(this.m_fx);
    if (this.effectCanvas) this.m_canvas?.addChild(this.effectCanvas);
  }

  // ---- measures ----
  clipWidth(): number {
    return this.m_clip?.findCollision(BODY)?.w ?? 0;
  }
  getHeight(): number {
    return this.m_clip?.findCollision(BODY)?.h ?? 0;
  }
  leftEdge(): number {
    return this.m_flipX ? this.m_x - this.clipWidth() : this.m_x;
  }
  isMirroredWall(): boolean {
    return this.m_flipX;
  }
  phase(): string {
    return this.m_phase;
  }

  // The wall keeps the span it covers: mirroring flips it about its own edge, so it moves by its
  // width. Only a real change moves it (a repeated call would walk it across the room).
  override setMirrored(flag: boolean): void {
    const was = this.m_flipX;
    super.setMirrored(flag);
    if (flag) {
      if (this.m_fx) this.m_fx.scale.x = -1;
      if (this.effectCanvas) {
        // Flipped this way, the container draws a child with local x at stage width minus x.
        // Placing by the same subtraction cancels the flip: on a 1000 px stage, an effect wanted
        // at 700 is put at 300 and appears at 1000 - 300 = 700.
        this.effectCanvas.scale.x = -1;
        this.effectCanvas.x = stageSize().w;
      }
    }
    // m_x is the left edge when unmirrored and the right edge when mirrored. A 60 px wall at 100
    // covers 100 to 160; mirrored, m_x becomes 160 and leftEdge still gives 100.
    const w = this.clipWidth();
    if (w === 0 || was === flag) return;
    this.m_x += flag ? w : -w;
  }

  // The wall's body and the hero's, in world terms.
  override touchesHero(): boolean {
    const hero = this.trapHero();
    const wall = this.m_clip?.findCollision(BODY);
    if (!hero || !wall) return false;
    const hb = hero.displayClip()?.findCollision(BODY) ?? { x: -20, y: -120, w: 40, h: 120 };
    const hx = hero.posX() + hb.x;
    const hy = hero.posY() + hb.y;
    const wx = this.leftEdge();
    const wy = this.m_y + wall.y;
    // The comparisons are strict, so boxes that merely share an edge do not touch. That lets
    // pushPlayer set the hero flush against the wall without causing another push.
    return hx < wx + wall.w && hx + hb.w > wx && hy < wy + wall.h && hy + hb.h > wy;
  }
  heroOverlap(): boolean {
    return this.touchesHero();
  }

  /**
   * Puts the hero half his body width beyond the open side. For a wall covering 100 to 160 and a
   * 40 px hero, that is 180 unmirrored and 80 mirrored; his y is kept.
   */
  pushPlayer(): void {
    const hero = this.trapHero();
    if (!hero) return;
    const w = hero.displayClip()?.findCollision(BODY)?.w ?? VesraWall.HERO_WIDTH;
    const x = this.m_flipX ? this.leftEdge() - w / 2 : this.m_x + this.clipWidth() + w / 2;
    hero.placeAt(x, hero.posY());
  }

  private hammerOut(): boolean {
    return this.trapHero()?.hammerBullet?.()?.isRunningOut?.() === true;
  }

  /**
   * One flight of the hammer can overlap the wall for many frames, so the latch makes it count
   * once. frameUpdate clears it when the hammer is no longer running out.
   */
  override checkHammerAttack(): boolean {
    if (this.m_hammerLatched || !this.hammerOut()) return false;
    if (!this.checkHammerHit(true)) return false;
    this.m_hammerLatched = true;
    return true;
  }

  override onPlayerAttack(damage: number, kind: number): boolean {
    const A = PlayerAttacks;
    if (kind !== A.HIT_HAMMER_PLAIN && kind !== A.HIT_HAMMER_FULL) return false;
    if (!this.m_vulnerable || this.m_phase !== VesraWall.PH_MOVE) return false;
    // Closed at once, so the shake cannot be interrupted by a second hit. phaseStep opens it again
    // after a survived hit; the two defeat phases do not.
    this.m_vulnerable = false;
    this.m_health -= damage;
    const half = this.m_fullHealth / 2;
    // With full health 3 and damage 1, half is 1.5: the first hit leaves 2 and shows HIT1, the
    // second leaves 1 and shows HIT2, the third leaves 0 and takes the break branch below.
    if (this.m_health > half && this.m_health < this.m_fullHealth) this.setState(VesraWall.ST_ANIM_HIT1);
    else if (this.m_health < half && this.m_health > 0) this.setState(VesraWall.ST_ANIM_HIT2);
    if (this.m_health > 0) {
      startSound(SND_WALL_HIT);
      this.enableShake(true);
      this.m_phase = VesraWall.PH_HIT;
      this.m_waitTimer = VesraWall.HIT_WAIT;
      this.m_shakeTime = VesraWall.SHAKE_TIME;
      // Saved before it is zeroed, because phaseStep gives the wall back this speed and direction
      // after the shake.
      this.m_savedVx = this.vx;
      this.vx = 0;
    } else {
      startSound(SND_WALL_BREAK);
      this.m_phase = VesraWall.PH_DEFEAT_MOVE;
      this.m_waitTimer = VesraWall.DEFEAT_TIME;
      // Only the direction of the old speed matters: a wall moving at 0.2 or at 2 recoils at
      // -1.25. Zeroing vx before this line would leave no recoil, since Math.sign(0) is 0.
      this.vx = -VesraWall.RECOIL_SPEED * Math.sign(this.vx);
      this.createBreakEffects();
    }
    return true;
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    this.updateEffect(dt);
    if (this.touchesHero()) this.pushPlayer();
    if (!this.hammerOut()) this.m_hammerLatched = false;
    this.phaseStep(dt);
  }

  /**
   * PH_MOVE leads to PH_HIT and back, or to PH_DEFEAT_MOVE and then PH_WRECKED, which has no step
   * here and so is final. A timer must drop below zero, not just reach it: with 16 ms frames the
   * 80 ms recoil stands at 0 after five and ends on the sixth.
   */
  private phaseStep(dt: number): void {
    const W = VesraWall;
    if (this.m_phase === W.PH_MOVE) {
      if (this.m_vulnerable) return;
      this.m_waitTimer -= dt;
      if (this.m_waitTimer < 0) {
        this.m_vulnerable = true;
        this.m_waitTimer = 0;
      }
    } else if (this.m_phase === W.PH_HIT) {
      this.m_shakeTime -= dt;
      if (this.m_shakeTime < 0 && this.m_shaking) {
        this.enableShake(false);
        this.vx = this.m_savedVx;
        this.m_phase = W.PH_MOVE;
        this.m_vulnerable = true;
      }
    } else if (this.m_phase === W.PH_DEFEAT_MOVE) {
      this.m_waitTimer -= dt;
      if (this.m_waitTimer < 0) {
        this.m_phase = W.PH_WRECKED;
        this.vx = 0;
        this.setState(BaseGroundHazard.ST_BROKEN);
      }
    }
  }

  override onDefeat(): void {
    super.onDefeat();
    this.vx = 0;
    const clip = this.m_clip as { m_looping?: boolean; halt?(): void } | null;
    if (clip) clip.m_looping = false;
  }

  // Breaking: from the killing hit until its break clip has played out.
  override isBroken(): boolean {
    const W = VesraWall;
    return (this.m_phase === W.PH_DEFEAT_MOVE || this.m_phase === W.PH_WRECKED) && !this.defeated;
  }

  // ---- effects ----
  getEffectPosition(): { x: number; y: number } {
    const clip = this.m_clip;
    const fx = instanceOf(clip, INSTANCE_FX);
    // Without a clip or its anchor the effects go to the origin. The anchor is measured from the
    // clip's position, so mirroring negates its x only.
    if (!clip || !fx) return { x: 0, y: 0 };
    return { x: clip.position.x + (this.m_flipX ? -fx.x : fx.x), y: clip.position.y + fx.y };
  }

  updateEffect(dt: number): void {
    const p = this.getEffectPosition();
    if (this.m_fx) {
      this.m_fx.position.set(p.x, p.y);
      this.m_fx.frameUpdate(dt);
    }
    const fx2 = this.m_fx2;
    if (fx2 && !fx2.awaitingDelete()) fx2.relocate({ x: this.m_flipX ? stageSize().w - p.x : p.x, y: p.y });
  }

  activateBarrier(): void {
    const p = this.getEffectPosition();
    const fx = spawnFx(this.m_world, WALL.FX_APPEAR, p.x, p.y);
    // The barrier and its container are revealed when the appearing effect completes. If that
    // effect could not be made, no callback would come, so they are revealed right away.
    const show = () => {
      if (this.m_fx) this.m_fx.visible = true;
      if (this.effectCanvas) this.effectCanvas.visible = true;
    };
    if (fx) fx.setEndCompleteCallback(this, show);
    else show();
  }

  createBreakEffects(): void {
    const box = this.effectCanvas;
    if (box) this.m_canvas?.addChild(box);
    if (this.m_fx) this.m_fx.visible = false;
    this.m_fx2?.setAwaitingDelete(true);
    const p = this.getEffectPosition();
    // The explosion is spawned in the world and takes the point as it is. The debris goes into the
    // effect container, so on a mirrored wall its x needs the stage-width subtraction.
    spawnFx(this.m_world, WALL.FX_EXPLODE, p.x, p.y);
    const x = this.m_flipX ? stageSize().w - p.x : p.x;
    effectManager()?.createEffect(WALL.FX_DEBRIS, x, p.y, box);
  }

  override free(): void {
    const fx = this.m_fx;
    const box = this.effectCanvas;
    // Both are detached before the base class frees itself, so its cleanup of the canvas cannot
    // reach them as children; they are released separately afterwards.
    fx?.removeFromParent();
    box?.removeFromParent();
    super.free();
    (fx as { free?(): void } | null)?.free?.();
    this.m_fx = null;
    if (this.m_fx2 && !this.m_fx2.awaitingDelete()) this.m_fx2.setAwaitingDelete(true);
    this.m_fx2 = null;
    // Effects still inside are not destroyed along with the container; the standing one has just
    // been marked for deletion instead.
    box?.destroy({ children: false });
    this.effectCanvas = null;
  }
}
