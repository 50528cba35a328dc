/*
 * Moves a flung body along a parabola that is worked out afresh each frame from a start point, a
 * launch speed and the elapsed time, not by adding up steps. Once the non-looping clip has reached
 * its last frame, the body asks the hero for hits. An attack hit starts a new, slower arc from the
 * current spot, while the third one, or a hammer hit, ends in an explosion. frameUpdate drives all
 * this and also deletes a body that has dropped out of view.
 */
import type { Container } from 'pixi.js';
import type { Animation } from '../display/Animation.ts';
import { attachTo, effectManager, newAnimation } from '../display/AnimationHost.ts';
import { PlayerAttacks } from '../hero/PlayerAttacks.ts';
import { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import type { World } from '../world/World.ts';
import * as Clips from './EnemyClips.ts';
import { comboHit, gameOf, heroOf, playSound, shake, spawnFx, uniform, worldView } from './EnemyWorld.ts';

// The body of an enemy that a strong blow knocked away: it flies off on a parabola, away from the
// hero, who can juggle it twice more; the third re-hit blows it up. It never hurts anybody.
export class EnemyDummy extends SimpleWorldActor {
  static override readonly TYPE_NAME: string = 'EnemyDummy';
  static readonly GRAVITY = 0.003;
  static readonly START_VY = -1.3;
  /**
   * An arc rises vy² / (2 * GRAVITY): the launch at -1.3 climbs about 282 px, a bounce at -0.68
   * only about 77 px.
   */
  static readonly BOUNCE_VY = -0.68;
  static readonly BOUNCE_VX_FACTOR = 0.75;
  static readonly TIME_FACTOR = 0.78;
  static readonly TIME_FACTOR_DECAY = 0.82;
  static readonly MAX_REHITS = 3;
  static readonly CHARGED_FX_DELAY = 300;

  /**
   * Scaled time since the current arc began, not since the body was made.
   */
  time = 0;
  xo: number;
  yo: number;
  vx: number;
  vy = EnemyDummy.START_VY;
  g = EnemyDummy.GRAVITY;
  collision = false;
  m_counter = 0;
  m_timeFactor = EnemyDummy.TIME_FACTOR;
  m_skin: string;

  constructor(skin: string, world: unknown, x: number, y: number, hitKind: number) {
    const w = worldView(world);
    super((w?.firstObjectCanvas?.() as Container | null) ?? null, world as World | null, x, y, null);
    this.m_typeName = EnemyDummy.TYPE_NAME;
    this.m_skin = skin;
    this.m_canIdle = false;
    this.m_sectionCullable = true;
    const hero = heroOf(world);
    // With the hero at 100 and the body at 160, d is -1 and vx positive, so it flies right. A
    // missing hero or an equal x gives d = 1 and a flight to the left.
    const d = hero && hero.posX() < x ? -1 : 1;
    this.vx = (0.1 + 0.03 * uniform()) * -d;
    this.xo = x;
    this.yo = y;
    const clip = newAnimation(Clips.enemyClip(skin, Clips.SUFFIX_FLUNG));
    if (clip) {
      clip.m_looping = false;
      attachTo(this.m_canvas, clip);
      this.m_clip = clip;
    }
    this.m_scaleX = 1;
    this.setMirrored(d === -1);
    if (this.m_clip) this.m_clip.scale.x = d;
    this.refreshBounds();
    if (EnemyDummy.showsChargedFx(hitKind)) {
      gameOf(world)?.exec?.(this, this.addChargedFx, EnemyDummy.CHARGED_FX_DELAY);
    }
  }

  // A strike down always, a far blow or a full hammer only with that skill above level 2.
  static showsChargedFx(kind: number): boolean {
    const A = PlayerAttacks;
    if (kind === A.HIT_STRIKE_DOWN) return true;
    if (kind === A.HIT_KIND_2) return A.skillLevel(A.SKILL_REGULAR) > 2;
    if (kind === A.HIT_HAMMER_FULL) return A.skillLevel(A.SKILL_HAMMER_THROW) > 2;
    return false;
  }

  addChargedFx(): void {
    // Runs from a timer, so the clip is looked up now and not when the call was scheduled.
    const clip = this.m_clip as Container | null;
    if (!clip) return;
    effectManager()?.createEffect(Clips.FX_ENEMY_CHARGED_HIT, 0, 0, clip);
  }

  private clipRef(): Animation | null {
    return this.m_clip as Animation | null;
  }

  private onLastFrame(): boolean {
    const c = this.clipRef();
    if (!c) return false;
    return c.currentFrame >= c.totalFrames - 1;
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    this.time += dt * this.m_timeFactor;
    this.m_x = this.xo + this.vx * this.time;
    this.m_y = this.yo + this.vy * this.time + 0.5 * this.g * this.time * this.time;
    // Since bounce() restarts the clip, the next hit has to wait until it has played out again. A
    // body without a clip is never tested.
    if (this.onLastFrame()) this.checkHits();
    if (this.m_isAwaitingDelete) return;
    if (this.collision) {
      if ((worldView(this.m_world)?.cellAtPosition?.(this.m_x, this.m_y) ?? 0) !== 0) this.markForDeletion();
    } else if (this.m_y > this.yo && !this.isInCamera(0)) {
      // Being out of view counts only below the start of the current arc, so a body thrown over
      // the top edge lives to fall back.
      this.markForDeletion();
    }
  }

  private checkHits(): void {
    const hero = heroOf(this.m_world);
    if (!hero) return;
    let destroy = false;
    if (hero.attackBoxHitTest?.(this) === true) {
      this.m_counter++;
      if (this.m_counter >= EnemyDummy.MAX_REHITS) destroy = true;
      else this.bounce();
    }
    // A hammer hit destroys at any count, even in the frame of a bounce.
    if (!destroy && hero.hammerHitTest?.(this, true) === true) destroy = true;
    if (destroy) this.explode();
  }

  private bounce(): void {
    heroOf(this.m_world)?.onBounceHit?.(3);
    this.vy = EnemyDummy.BOUNCE_VY;
    this.vx *= EnemyDummy.BOUNCE_VX_FACTOR;
    // Time and origin must be reset together: the new arc then starts exactly where the body is,
    // with no jump.
    this.time = 0;
    this.xo = this.m_x;
    this.yo = this.m_y;
    // Slows the whole motion, not just one axis: 0.78, then about 0.64, then about 0.52.
    this.m_timeFactor *= EnemyDummy.TIME_FACTOR_DECAY;
    this.clipRef()?.playFromFrame(1);
    comboHit();
    spawnFx(this.m_world, Clips.FX_HIT_ENEMY, this.m_x, this.m_y);
    shake(this.m_world, 8, 8, 150);
    playSound(Clips.SOUND_ENEMY_HURT);
  }

  private explode(): void {
    this.markForDeletion(true);
    comboHit();
    shake(this.m_world, 8, 8, 150);
    spawnFx(this.m_world, Clips.FX_ENEMY_EXPLODE_2, this.m_x, this.m_y);
    playSound(Clips.SOUND_ENEMY_DEFEAT);
  }
}
