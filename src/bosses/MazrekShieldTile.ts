/*
 * Keeps one tile of a row as neutral or weak and turns contacts into changes of that state. Shots
 * and the hero's strikes all end in onCollision: a boss shot resets the linked tiles and weakens
 * this one, a strike on a weak tile goes on to sendCounterShot. If no strike comes, frameUpdate
 * runs the timer down and the clip's loop end restores the tile through reinit.
 */
import type { Container } from 'pixi.js';
import { Log } from '../core/Log.ts';
import type { Animation } from '../display/Animation.ts';
import { COLLISION_BODY } from '../display/AnimationFile.ts';
import { attachTo, newAnimation } from '../display/AnimationHost.ts';
import { DataBullet } from '../hero/DataBullet.ts';
import { MazrekBullet } from '../hero/MazrekBullet.ts';
import { MazrekShieldBullet } from '../hero/MazrekShieldBullet.ts';
import type { DecodedRecord } from '../world/MapCodec.ts';
import { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import type { World } from '../world/World.ts';
import { MAZREK_FX } from './BossClips.ts';

// The boss as a tile aims its counter-shot at him.
interface ShieldBoss {
  posX(): number;
  posY(): number;
  displayClip(): { findCollision(name: string): { h: number } | null } | null;
}
interface HintEffect {
  setAwaitingDelete(flag: boolean): void;
}
interface TileWorld {
  playerPlatform(): unknown;
  actorRegistry(): { append?(actor: unknown): void } | null;
  createEffect(name: string, x: number, y: number, loops?: number): unknown;
}

// One section of the shield band in the first boss's second phase. The boss's shot turns it weak
// (all others neutral); the hero striking a weak tile sends the shot back at the boss.
export class MazrekShieldTile extends SimpleWorldActor {
  static override readonly TYPE_NAME: string = 'MazrekShieldTile';
  static readonly ST_NEUTRAL = 'st_neut';
  static readonly ST_WEAK = 'st_weak';
  /**
   * A minimum, not the exact length, since only a clip end acts on the spent timer.
   */
  static readonly WEAK_DURATION = 1800;
  static readonly HALF_TILE = 48;
  static readonly HINT_LOOPS = 0;
  static readonly NO_BODY_BOX = 'MazrekShieldTile: the boss has no body box to send the shot back at';

  m_linked: MazrekShieldTile[] = [];
  m_boss: ShieldBoss | null = null;
  m_bulletData: DataBullet | null;
  m_weakTimer = MazrekShieldTile.WEAK_DURATION;
  m_showHint = true;
  tutEffect: HintEffect | null = null;

  constructor(canvas: Container | null, world: unknown, x: number, y: number, raw: DecodedRecord | null) {
    super(canvas, world as World | null, x, y - MazrekShieldTile.HALF_TILE, raw);
    this.m_typeName = MazrekShieldTile.TYPE_NAME;
    this.m_bulletData = DataBullet.bulletById(DataBullet.ID_MAZREK_SHIELD);
    this.setCanIdle(false);
    const clip = newAnimation(MAZREK_FX.SHIELD_TILE);
    if (clip) {
      this.m_clip = clip;
      attachTo(canvas, clip);
      clip.onAnimationEnd(this, this.onWeakClipEnd);
    }
    this.m_state = MazrekShieldTile.ST_NEUTRAL;
    this.showClip(false);
    this.refreshBounds();
  }

  private tileWorld(): TileWorld | null {
    return this.m_world;
  }
  private showClip(visible: boolean): void {
    if (this.m_clip) this.m_clip.visible = visible;
  }

  /**
   * Starting the clip at frame 0 makes its loops count from the moment the tile turns weak, and so
   * fixes when the weakness can end.
   */
  override gotoState(state: string): void {
    this.m_state = state;
    this.showClip(state === MazrekShieldTile.ST_WEAK);
    if (state === MazrekShieldTile.ST_WEAK) (this.m_clip as Animation | null)?.playFromFrame?.(0);
  }
  isWeak(): boolean {
    return this.m_state === MazrekShieldTile.ST_WEAK;
  }

  linkBoss(boss: unknown): void {
    this.m_boss = (boss as ShieldBoss | null) ?? null;
  }
  setShieldSections(list: MazrekShieldTile[]): void {
    this.m_linked = list;
  }
  resetShieldSections(): void {
    for (const t of this.m_linked) t.reinit();
  }

  /**
   * Returns the tile to a full timer and no hint, whatever state it was in, so it can be run over
   * the whole row.
   */
  reinit(): void {
    this.gotoState(MazrekShieldTile.ST_NEUTRAL);
    this.m_weakTimer = MazrekShieldTile.WEAK_DURATION;
    this.tutEffect?.setAwaitingDelete(true);
    this.tutEffect = null;
  }

  onCollision(other: unknown): boolean {
    const world = this.tileWorld();
    // The hero is known by identity. The test on other keeps a null contact from matching a null
    // platform.
    if (other && other === world?.playerPlatform()) return this.isWeak() ? this.sendCounterShot() : false;
    // A tile that is already weak ignores a further shot, so its timer isn't extended.
    if (other instanceof MazrekBullet && !this.isWeak()) {
      // The reset must come first: the list can hold this tile too, and the reverse order would
      // turn it neutral again.
      this.resetShieldSections();
      this.gotoState(MazrekShieldTile.ST_WEAK);
      if (this.m_showHint) {
        const fx = world?.createEffect(
          MAZREK_FX.SHIELD_TARGET,
          this.m_x,
          this.m_y,
          MazrekShieldTile.HINT_LOOPS,
        );
        this.tutEffect = (fx as HintEffect | null) ?? null;
      }
      return true;
    }
    return false;
  }

  private sendCounterShot(): boolean {
    // Done before anything can fail, so a strike uses up the weakness either way and a swing
    // lasting several frames sends one shot.
    this.reinit();
    const boss = this.m_boss;
    const box = boss?.displayClip()?.findCollision(COLLISION_BODY) ?? null;
    if (!boss || !box) {
      Log.logWarn(MazrekShieldTile.NO_BODY_BOX);
      return false;
    }
    const shot = new MazrekShieldBullet(this.m_canvas, this.m_world, this.m_x, this.m_y, this.m_bulletData);
    this.tileWorld()?.actorRegistry()?.append?.(shot);
    // Aims at half the box height above his position: 959 with a height of 200 gives 859.
    shot.gotoPoint(boss.posX(), boss.posY() - box.h / 2);
    // One success ends the hint for the whole row, not just here.
    if (this.m_showHint) for (const t of this.m_linked) t.m_showHint = false;
    return true;
  }

  // The staff shot offers the tiles it crosses here.
  onFloorContact(other: unknown): void {
    this.onCollision(other);
  }

  /**
   * Damage and kind play no part; a strike is treated as contact with the hero.
   */
  override onPlayerAttack(_damage: number, _kind: number): boolean {
    return this.onCollision(this.tileWorld()?.playerPlatform() ?? null);
  }
  testPlayerAttackHit(): boolean {
    return this.checkPlayerAttack();
  }

  // A tile stays weak until the end of the clip loop during which its time ran out.
  onWeakClipEnd(): void {
    if (this.isWeak() && this.m_weakTimer < 0) this.reinit();
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    this.checkPlayerAttack();
    // A neutral tile's timer stands still at its full value.
    if (this.isWeak()) this.m_weakTimer -= dt;
  }

  override free(): void {
    this.m_linked = [];
    this.m_boss = null;
    this.tutEffect = null;
    this.m_bulletData = null;
    super.free();
  }
}
