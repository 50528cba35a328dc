/*
 * Adds a charged staff shot and two teleport states to BaseBoss. startCharging enters an attack
 * state and lights the charge effect, frameUpdate keeps that light on the staff during the strike,
 * and a frame callback registered in buildStates fires the bullet, which is handed to the world's
 * actor registry and aimed at the hero. Leaving the state puts the light out, so gotoState has to
 * run before the light is shown. The light lives on a canvas apart from the boss's clip and is
 * owned from the constructor until free.
 */
import type { Container } from 'pixi.js';
import { DataBoss } from '../core/data/DataBoss.ts';
import type { Animation } from '../display/Animation.ts';
import { COLLISION_BODY } from '../display/AnimationFile.ts';
import { attachTo, newAnimation, startSound } from '../display/AnimationHost.ts';
import { giveBackClip } from '../display/ClipPool.ts';
import { DataBullet } from '../hero/DataBullet.ts';
import { MazrekBullet } from '../hero/MazrekBullet.ts';
import { GuiGame } from '../world/GuiGame.ts';
import type { ActionManager } from './ActionManager.ts';
import { BaseBoss } from './BaseBoss.ts';
import {
  INSTANCE_CHARGE_POS,
  INSTANCE_STAFF_TIP,
  MAZREK,
  MAZREK_APPEAR_FX,
  MAZREK_FRAMES,
  MAZREK_FX,
  MAZREK_SOUNDS,
  MAZREK_TELEPORT_FX,
} from './BossClips.ts';
import { SequenceBossStates } from './SequenceBossStates.ts';

// What the first boss and his clones use of their world (WorldMazrek).
export interface MazrekWorldLink {
  actionManager: ActionManager | null;
  actorRegistry(): { append(actor: unknown): void } | null;
  createEffect(name: string, x: number, y: number, loops?: number): unknown;
}

/**
 * The point lookups are optional because a clip may lack them; clipPoint then uses its fallback.
 */
type PointClip = Container & {
  containsInstance?(name: string): boolean;
  getInstance?(name: string): { x: number; y: number } | null;
};
interface HeroBody {
  posX(): number;
  posY(): number;
  displayClip?(): { findCollision?(name: string): { h: number } | null } | null;
}

// The body the first boss and his clones share: the staff's charge light, the staff shot, the
// vanish and the appearance.
export class BaseMazrek extends BaseBoss {
  static override readonly TYPE_NAME: string = 'BaseMazrek';
  static readonly ST_WARP_IN: string = SequenceBossStates.ST_WARP_IN;
  static readonly ST_TELE_OUT = 'st_teleout';
  static readonly MIDDLE_OFFSET = 100;
  // Where the charge light and the shot start when the clip has no point for them.
  static readonly CHARGE_DY = 120;
  static readonly SHOT_DY = 140;

  /**
   * These initialisers run after the base constructor returns, so buildStates, called from within
   * it, finds both fields still undefined and anything it stored in them would be lost.
   */
  m_worldMazrek: MazrekWorldLink | null = null;
  m_fxCharge: Animation | null = null;

  constructor(canvas: Container | null, world: unknown, x: number, y: number) {
    super(canvas, world, x, y, DataBoss.ID_FIRST_BOSS);
    this.m_typeName = BaseMazrek.TYPE_NAME;
    this.m_worldMazrek = (world as MazrekWorldLink | null) ?? null;
    // Switches off the base's turn toward the hero at each clip end. The base constructor sets the
    // flag to true, so this must follow super.
    this.m_faceHero = false;
    // Replaces the bullet the base constructor took from the boss's row.
    this.m_bulletData = DataBullet.bulletById(DataBullet.ID_FIRST_BOSS);
    const fx = newAnimation(MAZREK_FX.CHARGE);
    this.m_fxCharge = fx;
    if (fx) {
      attachTo(GuiGame.sharedInstance?.effectsCanvas() ?? canvas, fx);
      fx.visible = false;
      // A light that plays out before the state changes hides itself and stays hidden until the
      // next startCharging.
      fx.onAnimationEnd(this, function (this: BaseMazrek) {
        if (this.m_fxCharge) this.m_fxCharge.visible = false;
      });
    }
  }

  override buildStates(): void {
    super.buildStates();
    const B = BaseMazrek;
    this.registerState(B.ST_STANDING, MAZREK.STAND);
    // Both strike clips get the callback, so the shot leaves at frame 29 whichever variant is
    // drawn. The method is looked up here, at build time, so a subclass's fireBullet is the one
    // registered.
    this.registerVariants(B.ST_STRIKE, MAZREK.STRIKE, [
      this.frameCall(MAZREK_FRAMES.STRIKE_SHOT, this.fireBullet),
    ]);
    this.registerVariants(B.ST_HURT, MAZREK.HURT);
    this.registerState(B.ST_WARP_IN, MAZREK.WARP_IN);
    this.registerState(B.ST_TELE_OUT, MAZREK.TELE_OUT);
  }

  // Every state change puts the charge light out first.
  override gotoState(state: string): void {
    // Asking for the current state again leaves the light burning. The optional access also covers
    // calls made during the base constructor.
    if (state !== this.m_state && this.m_fxCharge?.visible) this.m_fxCharge.visible = false;
    super.gotoState(state);
  }

  canAct(): boolean {
    const s = this.m_state;
    return !this.isHurt() && s !== BaseMazrek.ST_WARP_IN && s !== BaseMazrek.ST_TELE_OUT;
  }
  /**
   * The base also refuses while defeated or in the win clip; canAct adds the two teleport states.
   */
  override canChangeState(): boolean {
    return super.canChangeState() && this.canAct();
  }

  /**
   * Only ST_STRIKE has its light moved by frameUpdate below; for another state the light is placed
   * once here, unless a subclass updates it.
   */
  startCharging(state: string = BaseMazrek.ST_STRIKE): void {
    if (this.m_isAwaitingDelete || !this.canChangeState()) return;
    this.gotoState(state);
    const fx = this.m_fxCharge;
    if (!fx) return;
    fx.playFromFrame(0);
    // Placed with a zero step before it is shown, so the light never appears where the previous
    // charge left it. The state is already entered, so the point comes from the new clip.
    this.updateChargeEffect(0);
    fx.visible = true;
  }

  // A point of the clip in world terms (its x mirrored with the clip), or the fallback.
  protected clipPoint(name: string, dy: number): { x: number; y: number } {
    const clip = this.m_clip as PointClip | null;
    const p = clip?.containsInstance?.(name) ? clip.getInstance?.(name) : null;
    if (!clip || !p) return { x: this.m_x, y: this.m_y - dy };
    // A mirrored clip has a negative x scale: with the boss at x 100, a point at 30 lands at 70
    // instead of 130.
    return { x: this.m_x + p.x * clip.scale.x, y: this.m_y + p.y * clip.scale.y };
  }

  updateChargeEffect(dt: number): void {
    const fx = this.m_fxCharge;
    if (!fx) return;
    const p = this.clipPoint(INSTANCE_CHARGE_POS, BaseMazrek.CHARGE_DY);
    fx.position.set(p.x, p.y);
    fx.frameUpdate(dt);
  }

  override fireBullet(): void {
    startSound(MAZREK_SOUNDS.SHOT);
    const hero = this.heroRef() as HeroBody | null;
    // Without a hero the sound has played but no bullet is made.
    if (!hero) return;
    const from = this.clipPoint(INSTANCE_STAFF_TIP, BaseMazrek.SHOT_DY);
    const bullet = new MazrekBullet(this.m_canvas, this.m_world, from.x, from.y, this.m_bulletData);
    this.m_worldMazrek?.actorRegistry()?.append(bullet);
    const body = hero.displayClip?.()?.findCollision?.(COLLISION_BODY);
    // Aims at the middle of the body: a hero at y 500 with a body 80 high is aimed at 460. Without
    // a body box the target is his own position.
    bullet.gotoPoint(hero.posX(), hero.posY() - (body ? body.h / 2 : 0));
  }

  /**
   * Unlike startCharging this checks nothing first. canAct stays false for as long as the state
   * lasts, so no charge can begin meanwhile.
   */
  teleportIn(): void {
    this.gotoState(BaseMazrek.ST_WARP_IN);
    startSound(MAZREK_SOUNDS.TELE_IN);
    this.m_worldMazrek?.createEffect(MAZREK_TELEPORT_FX, this.m_x, this.m_y);
  }
  teleportOut(): void {
    this.gotoState(BaseMazrek.ST_TELE_OUT);
    startSound(MAZREK_SOUNDS.TELE_OUT);
    this.m_worldMazrek?.createEffect(MAZREK_APPEAR_FX, this.m_x, this.m_y);
  }

  /**
   * The base puts its hit effect at this height, 100 above the boss's position.
   */
  override getMiddleY(): number {
    return this.m_y - BaseMazrek.MIDDLE_OFFSET;
  }

  // The common update; the charge light follows the staff while he strikes.
  override frameUpdate(dt: number): void {
    // Position, clip and hits come first, so the light uses this frame's staff point, and a hit
    // that ended the strike skips it. Variants keep m_state at the plain strike id, so one
    // comparison covers both clips.
    super.frameUpdate(dt);
    if (!this.m_disabled && this.m_state === BaseMazrek.ST_STRIKE) this.updateChargeEffect(dt);
  }

  override free(): void {
    // Let go late: removed now, it would rebuild the effects canvas's draw list in a frame of its own.
    if (this.m_fxCharge) giveBackClip(this.m_fxCharge);
    // Cleared once handed back, so a later state change or a second free cannot touch a clip the
    // boss no longer owns.
    this.m_fxCharge = null;
    this.m_worldMazrek = null;
    super.free();
  }
}
