/*
 * Runs a two-phase boss as a state machine on animation clips: buildStates ties clips and frame
 * callbacks to states, onAnimationEnd chooses the next state by m_phase, and frameUpdate counts
 * down to attacks while he stands. In the clone phase the caller adds clones, then calls
 * reposition; an accepted hit leads through ST_HURT either to vanishing or to goSecondPhase. In
 * the shield phase assignPhase hides him, phaseShieldAppear brings him in, and summoning and angry
 * shots follow. A hit sets m_untouchable, and the end of a later clip clears it.
 */
import type { Container } from 'pixi.js';
import { Common } from '../core/Common.ts';
import { DataBoss } from '../core/data/DataBoss.ts';
import type { Animation } from '../display/Animation.ts';
import { attachTo, newAnimation, startSound } from '../display/AnimationHost.ts';
import { SEffectManager } from '../display/SEffectManager.ts';
import type { BaseAction } from './BaseAction.ts';
import { BaseMazrek, type MazrekWorldLink } from './BaseMazrek.ts';
import { MAZREK, MAZREK_FRAMES, MAZREK_FX, MAZREK_SOUNDS } from './BossClips.ts';
import { CallbackAction } from './CallbackAction.ts';
import { DelayAction } from './DelayAction.ts';
import { ParallelAction } from './ParallelAction.ts';
import { SequenceAction } from './SequenceAction.ts';
import { TransitionAction } from './TransitionAction.ts';

// A clone as the boss leads it (MazrekClone).
export interface MazrekCloneLike {
  startCharging(state?: string): void;
  remove(): void;
  awaitingDelete(): boolean;
}

// A summoned minion (a melee enemy) as the boss keeps it.
interface Minion {
  awaitingDelete(): boolean;
  markForDeletion(flag: boolean): void;
  setState?(state: string): void;
  resetPatrol?(): void;
  setGoingRight?(flag: boolean): void;
  m_fadeRate?: number;
  m_isAwakening?: boolean;
}

/**
 * The light shown where a minion is about to come. Its end callback creates the minion, so free()
 * must detach it from lights still running.
 */
interface SummonEffect {
  clip: Container | null;
  awaitingDelete(): boolean;
  setEndCompleteCallback(caller: unknown, cb: ((this: any) => void) | null): void;
}

// What the boss asks of his world beyond the body's needs.
export interface MazrekWorld extends MazrekWorldLink {
  goSecondPhase?(): void;
  width(): number;
  floorPointBelow?(x: number, y: number): { x: number; y: number };
  firstObjectCanvas?(): Container | null;
  actorRegistry(): {
    append(actor: unknown): void;
    createEnemyWithParams?(x: number, y: number, subType: number): unknown;
  } | null;
}

// The first boss: in the clone phase he shows up with exploding clones at the spawn points of the
// sections his world attaches, and each hit makes him vanish until the next set; at half health
// the level restarts in the shield phase, where he fires from behind the shield tiles and summons
// melee minions on every second hit.
export class Mazrek extends BaseMazrek {
  static override readonly TYPE_NAME: string = 'Mazrek';
  static readonly PHASE_CLONES = 'phase_clones';
  static readonly PHASE_SHIELD = 'phase_shield';
  static readonly ST_ARRIVAL = 'st_arrival';
  static readonly ST_ANGRY = 'st_angry';
  static readonly ST_ANGRY_END = 'st_angry_end';
  static readonly ST_STAND_ANG = 'st_stand_angry';
  static readonly ST_ATTACK_2 = 'st_attack_angry';
  static readonly ST_SUMMON = 'st_summon';
  static readonly ST_HIT_ANG = 'st_hit_angry';
  static readonly OFF_MAP = -100;
  static readonly SUBTYPE_MELEE = 1;
  // Our melee enemy stands on its clip's origin and does not fall: a minion summoned 50 px above
  // the floor would hang in the air, so it appears on the floor itself.
  static readonly SUMMON_RISE = 0;
  static readonly SUMMON_SPREAD = 0.4;
  static readonly MINION_FADE_FACTOR = 1.8;
  static readonly ANGRY_ATTACK_FACTOR = 0.6;
  // The level's boss music, which plays on across the phase change.
  static readonly MUSIC = 'SND_BG_BOSS_1';

  m_clones: MazrekCloneLike[] = [];
  m_turnMinion = false;
  m_maxMinions = 3;
  /**
   * Size of the next batch, not of the whole crowd: it grows by one per summon up to m_maxMinions,
   * giving 1, 2, 3, 3 with a limit of 3.
   */
  m_summonCount = 1;
  m_minions: Minion[] = [];
  m_summonFx: { fx: SummonEffect; x: number; y: number }[] = [];
  m_minionSummonFx: string = MAZREK_FX.CHARGE;
  m_waitingMinions = false;
  m_shieldEffect: Animation | null = null;
  m_shieldPos: { x: number; y: number } | null = null;

  constructor(canvas: Container | null, world: unknown, x: number, y: number) {
    super(canvas, world, x, y);
    this.m_typeName = Mazrek.TYPE_NAME;
    this.m_maxMinions = this.m_data?.fieldNumber(DataBoss.KEY_MAX_MINIONS) ?? 3;
    this.m_phase = Mazrek.PHASE_CLONES;
    this.m_untouchable = true;
    // Off the map until a spawn set brings him in.
    this.gotoState(Mazrek.ST_WARP_IN);
  }

  // The registry's name for the shield phase.
  get PHASE_WARD(): string {
    return Mazrek.PHASE_SHIELD;
  }

  /**
   * The base states come first, then this boss's own. Sounds, shots, summons and the phase
   * transition hang on clip frames, so a state left before its frame is reached doesn't produce
   * the effect.
   */
  override buildStates(): void {
    super.buildStates();
    const M = Mazrek;
    const F = MAZREK_FRAMES;
    this.registerState(M.ST_ARRIVAL, MAZREK.ARRIVAL);
    this.registerState(M.ST_ANGRY, MAZREK.ANGRY, [
      this.frameCall(F.ANGRY_SOUND, this.soundOnAngry),
      this.frameCall(F.ANGRY_TRANSITION, this.phaseTransition),
    ]);
    this.registerState(M.ST_ANGRY_END, MAZREK.ANGRY_END, [
      this.frameCall(F.ANGRY_END_SOUND, this.soundOnAngryEnd),
    ]);
    this.registerState(M.ST_STAND_ANG, MAZREK.STAND_ANGRY);
    this.registerVariants(M.ST_ATTACK_2, MAZREK.ATTACK_2, [this.frameCall(F.ATTACK_2_SHOT, this.fireBullet)]);
    this.registerState(M.ST_SUMMON, MAZREK.SUMMON, [this.frameCall(F.SUMMON, this.summonMinions)]);
    this.registerVariants(M.ST_HIT_ANG, MAZREK.HIT_ANGRY);
    this.registerState(M.ST_DEFEATED, MAZREK.DEFEATED);
    this.registerState(M.ST_DEFEAT_STAND, MAZREK.DEFEAT_STAND);
    this.registerState(M.ST_WIN, MAZREK.WIN);
    this.registerState(M.ST_WIN_STAND, MAZREK.WIN_STAND);
  }

  protected mazrekWorld(): MazrekWorld | null {
    return this.m_worldMazrek as MazrekWorld | null;
  }

  override isHurt(): boolean {
    return this.m_state === Mazrek.ST_HURT || this.m_state === Mazrek.ST_HIT_ANG;
  }
  /**
   * Answers false through the whole angry clip, so callers that ask first can't cut it off before
   * the frame that starts the phase transition.
   */
  override canChangeState(): boolean {
    return super.canChangeState() && this.m_state !== Mazrek.ST_ANGRY;
  }
  isShieldPhase(): boolean {
    return this.m_phase === Mazrek.PHASE_SHIELD;
  }

  // ---- the clone phase ----

  reposition(x: number, y: number): void {
    // Clones must be added before this call: only those in m_clones now reach the registry. A
    // second call with the same list would append them again.
    this.placeAt(x, y);
    const reg = this.m_worldMazrek?.actorRegistry();
    for (const c of this.m_clones) reg?.append(c);
    this.teleportOut();
  }
  addClone(clone: MazrekCloneLike): void {
    this.m_clones.push(clone);
  }
  /**
   * The list is emptied at once, though a removed MazrekClone stays in the world until its
   * ST_WARP_IN clip ends and it marks itself for deletion.
   */
  resetClones(): void {
    for (let i = this.m_clones.length - 1; i >= 0; i--) {
      const c = this.m_clones[i];
      if (c && !c.awaitingDelete()) c.remove();
    }
    this.m_clones = [];
  }

  // The boss and his clones strike in a random order, each a random share of the base delay apart.
  queueCloneAttacks(baseDelay: number): void {
    // Holds the clone indices plus one more for the boss: with 3 clones it is 0, 1, 2, 3, where 3
    // means him.
    const left = [...this.m_clones.keys(), this.m_clones.length];
    const steps: BaseAction[] = [];
    while (left.length > 0) {
      // Drawing without putting back gives each striker exactly one turn. The clamp covers a draw
      // of 1: with 4 left, floor(1 * 4) is 4, one past the last index 3.
      const i = left.splice(
        Math.min(left.length - 1, Math.floor(Common.uniform() * left.length)),
        1,
      )[0] as number;
      const who: { startCharging(state?: string): void } =
        i === this.m_clones.length ? this : (this.m_clones[i] as MazrekCloneLike);
      // The striker is fixed now but strikes later. A MazrekClone that is awaiting deletion by
      // then ignores the call, so the order needs no repair when one bursts.
      steps.push(new CallbackAction(who, who.startCharging));
      // The share runs from 0.4 to 1.0: with a base delay of 1000, a draw of 0.5 waits 700.
      steps.push(new DelayAction(baseDelay * (0.6 * Common.uniform() + 0.4)));
    }
    this.m_worldMazrek?.actionManager?.queueAction(new SequenceAction(steps));
  }

  // ---- hits ----

  override onAcceptedHit(damage: number, _kind: number): boolean {
    startSound(MAZREK_SOUNDS.HIT);
    this.setHealthPercent(this.m_health - damage);
    // In the shield phase the end of ST_HIT_ANG clears this again; in the clone phase it stays set
    // until he has reappeared with a next set.
    this.m_untouchable = true;
    if (this.m_health <= 0) {
      startSound(MAZREK_SOUNDS.DEFEAT);
      this.beginDefeat();
    } else {
      this.gotoState(this.isShieldPhase() ? Mazrek.ST_HIT_ANG : Mazrek.ST_HURT);
    }
    return true;
  }

  // Touching him hurts the hero as an enemy's touch does.
  override onTouchPlayer(): void {
    this.applyContactDamage();
  }
  doEnemyEffect(): void {
    this.onTouchPlayer();
  }

  // ---- the phase change ----

  goSecondPhase(): void {
    // The phase changes before the state, so the end of the ST_ANGRY clip is handled by
    // onEndAnimationShield; the clone handler has no case for it.
    this.m_phase = Mazrek.PHASE_SHIELD;
    this.gotoState(Mazrek.ST_ANGRY);
  }

  /**
   * Runs from a frame of the ST_ANGRY clip. The clip's place is copied into plain numbers, so both
   * effects share the spot where he stood at that frame, or 0, 0 without a clip. The world's own
   * goSecondPhase is paired with the second effect, after the first.
   */
  phaseTransition(): void {
    const clip = this.m_clip;
    const at = { x: clip?.x ?? 0, y: clip?.y ?? 0 };
    const world = this.mazrekWorld();
    const canvas = this.m_canvas;
    world?.actionManager?.queueSequence([
      new TransitionAction(MAZREK_FX.TRANSITION_1, at, canvas),
      new ParallelAction([
        new TransitionAction(MAZREK_FX.TRANSITION_2, at, canvas),
        new CallbackAction(world, world?.goSecondPhase ?? null),
      ]),
    ]);
  }

  soundOnAngry(): void {
    startSound(MAZREK_SOUNDS.ANGRY);
  }
  soundOnAngryEnd(): void {
    startSound(MAZREK_SOUNDS.ANGRY_END);
  }

  // ---- the shield phase ----

  assignPhase(phase: string): void {
    this.setPhase(phase);
    // Hidden at his spot until the hero has appeared on the restarted level.
    if (phase === Mazrek.PHASE_SHIELD) this.setEnabled(false, true);
  }

  /**
   * Undoes the hiding by assignPhase. From here the clip ends carry him through ST_TELE_OUT,
   * ST_ANGRY_END and ST_SUMMON to ST_STAND_ANG.
   */
  phaseShieldAppear(): void {
    this.teleportOut();
    this.setEnabled(true, true);
  }

  // The angry attack's shot: the staff shot, which the shield tiles turn back.
  onAttack(): void {
    this.fireBullet();
  }

  /**
   * An earlier shield is freed first, so a repeated call leaves one clip on the canvas. The final
   * placeShield(0) puts the new clip in place before the next frame without advancing its time.
   */
  createShieldEffect(x: number, y: number): void {
    this.releaseShieldClip();
    const fx = newAnimation(MAZREK_FX.SHIELD);
    this.m_shieldEffect = fx;
    this.m_shieldPos = { x, y };
    if (fx) attachTo(this.mazrekWorld()?.firstObjectCanvas?.() ?? this.m_canvas, fx);
    this.placeShield(0);
  }
  shieldEffect(): Animation | null {
    return this.m_shieldEffect;
  }
  shieldPosition(): { x: number; y: number } | null {
    return this.m_shieldPos;
  }
  // A sequence took the shield over: it is no longer the boss's to place or free.
  releaseShieldEffect(): void {
    this.m_shieldEffect = null;
  }
  /**
   * Unlike releaseShieldEffect, this destroys the clip as well. Clearing the field makes a
   * repeated call do nothing.
   */
  private releaseShieldClip(): void {
    this.m_shieldEffect?.removeFromParent();
    this.m_shieldEffect?.free();
    this.m_shieldEffect = null;
  }
  private placeShield(dt: number): void {
    const fx = this.m_shieldEffect;
    const p = this.m_shieldPos;
    if (!fx || !p) return;
    fx.position.set(p.x, p.y);
    fx.frameUpdate(dt);
  }

  // Where the minions come: on the floor under (boss x, hero y), spread to alternate sides.
  getSummonPositions(): { x: number; y: number }[] {
    const world = this.mazrekWorld();
    const heroY = this.heroRef()?.posY() ?? this.m_y;
    const floor = world?.floorPointBelow?.(this.m_x, heroY) ?? { x: this.m_x, y: heroY };
    const spread = Mazrek.SUMMON_SPREAD * ((world?.width() ?? 0) / 2);
    const out: { x: number; y: number }[] = [];
    for (let i = 0; i < this.m_summonCount; i++) {
      // Even turns go right and odd ones left. With a world width of 1000 the spread is 200, so
      // with draws of 0.5 a batch of 3 lands at +100, -100 and +100 from the floor point.
      const side = i % 2 === 0 ? 1 : -1;
      out.push({ x: floor.x + side * spread * Common.uniform(), y: floor.y - Mazrek.SUMMON_RISE });
    }
    return out;
  }

  summonMinions(): void {
    const positions = this.getSummonPositions();
    startSound(MAZREK_SOUNDS.SUMMON);
    const canvas = this.mazrekWorld()?.firstObjectCanvas?.() ?? this.m_canvas;
    for (const p of positions) {
      const fx = SEffectManager.sharedInstance?.createEffect(this.m_minionSummonFx, p.x, p.y, canvas) as
        | SummonEffect
        | null
        | undefined;
      // With no light to wait for, the minion comes at once.
      if (!fx) {
        this.getSummonFunction().call(this, p);
        continue;
      }
      fx.setEndCompleteCallback(this, () => this.getSummonFunction().call(this, p));
      this.m_summonFx.push({ fx, x: p.x, y: p.y });
    }
    this.m_summonCount = Math.min(this.m_maxMinions, this.m_summonCount + 1);
  }

  /**
   * The returned function takes the boss through call(), so whoever runs it must supply him as
   * this. It tests his state when it runs, not when the light was made.
   */
  getSummonFunction(): (this: Mazrek, at: { x: number; y: number }) => void {
    return function (this: Mazrek, at: { x: number; y: number }) {
      // A summon light that ends after his defeat brings no minion into the outro.
      if (this.m_isAwaitingDelete || !this.m_world || this.isDefeated()) return;
      const reg = this.mazrekWorld()?.actorRegistry();
      const enemy = reg?.createEnemyWithParams?.(at.x, at.y, Mazrek.SUBTYPE_MELEE) as
        | Minion
        | null
        | undefined;
      this.m_worldMazrek?.createEffect(MAZREK_FX.SUMMON, at.x, at.y);
      if (!enemy) return;
      enemy.setState?.('st_sleep');
      // A rate of 0.5 becomes 0.9; a missing rate counts as 0 and stays 0.
      enemy.m_fadeRate = (enemy.m_fadeRate ?? 0) * Mazrek.MINION_FADE_FACTOR;
      enemy.m_isAwakening = true;
      enemy.resetPatrol?.();
      const hero = this.heroRef();
      enemy.setGoingRight?.((hero?.posX() ?? 0) < at.x);
      this.m_minions.push(enemy);
    };
  }

  override dismissMinions(): void {
    for (const m of this.m_minions) m.markForDeletion(true);
    this.m_minions = [];
  }
  // The sequences settle the boss before they take him over: his clones go.
  settleForSequence(): void {
    this.resetClones();
  }

  // ---- clip ends ----

  override onAnimationEnd(clipState: unknown): void {
    super.onAnimationEnd(clipState);
    const state = this.plainState(clipState);
    // A clip end counts only for the state he is still in. If the super call or something earlier
    // moved him on, the late end is ignored and can't trigger a second change.
    if (state !== this.m_state) return;
    if (this.isShieldPhase()) this.onEndAnimationShield(state);
    else this.onEndAnimationClones(state);
  }

  onEndAnimationClones(state: string): void {
    const M = Mazrek;
    switch (state) {
      case M.ST_STRIKE:
        this.gotoState(M.ST_STANDING);
        return;
      case M.ST_WARP_IN:
        this.placeAt(M.OFF_MAP, M.OFF_MAP);
        return;
      case M.ST_TELE_OUT:
        this.gotoState(M.ST_STANDING);
        // From here he can be hit, and the first volley is a full attack delay away.
        this.m_untouchable = false;
        this.m_attackTimer = this.m_attackDelay;
        return;
      case M.ST_HURT:
        this.resetClones();
        // Health is tested as a share: 50 of 100 gives 0.5 and starts the shield phase, 51 of 100
        // sends him away for another set. The first test avoids dividing by zero.
        if (this.m_maxHealth > 0 && this.m_health / this.m_maxHealth <= 0.5) {
          (this.heroRef() as { haltPlayer?(disable?: boolean): void } | null)?.haltPlayer?.(true);
          startSound(MAZREK_SOUNDS.TAUNT);
          this.goSecondPhase();
        } else {
          this.teleportIn();
        }
        return;
    }
  }

  onEndAnimationShield(state: string): void {
    const M = Mazrek;
    switch (state) {
      case M.ST_TELE_OUT:
        this.gotoState(M.ST_ANGRY_END);
        return;
      case M.ST_ANGRY_END:
        this.gotoState(M.ST_SUMMON);
        this.m_untouchable = false;
        // Set while m_minions may still be empty, since a minion comes only when its light ends;
        // frameUpdate clears it once a minion has dropped out and none is left.
        this.m_waitingMinions = true;
        this.m_attackTimer = M.ANGRY_ATTACK_FACTOR * this.m_attackDelay;
        return;
      case M.ST_ANGRY:
        this.m_isInvulnerable = false;
        this.gotoState(M.ST_STAND_ANG);
        return;
      case M.ST_ATTACK_2:
      case M.ST_SUMMON:
        this.gotoState(M.ST_STAND_ANG);
        return;
      case M.ST_HIT_ANG:
        // False at the start, so hits 1 and 3 of the shield phase summon and hit 2 leads back to
        // standing.
        this.m_turnMinion = !this.m_turnMinion;
        this.m_untouchable = false;
        this.gotoState(this.m_turnMinion ? M.ST_SUMMON : M.ST_STAND_ANG);
        return;
    }
  }

  // ---- frame ----

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    // Placed ahead of the disabled test, so the shield keeps animating while the boss is disabled.
    this.placeShield(dt);
    if (this.m_disabled) return;
    for (let i = this.m_summonFx.length - 1; i >= 0; i--) {
      const s = this.m_summonFx[i];
      if (!s) continue;
      if (s.fx.awaitingDelete()) this.m_summonFx.splice(i, 1);
      else s.fx.clip?.position.set(s.x, s.y);
    }
    let dropped = false;
    for (let i = this.m_minions.length - 1; i >= 0; i--) {
      if (!this.m_minions[i]?.awaitingDelete()) continue;
      this.m_minions.splice(i, 1);
      dropped = true;
    }
    // An empty list isn't enough, because it is also empty before the first light has ended. An
    // entry must have dropped out in this very frame.
    if (this.m_waitingMinions && dropped && this.m_minions.length === 0) this.m_waitingMinions = false;
    const M = Mazrek;
    if (this.m_state === M.ST_STANDING) {
      // Counts down only while he stands. A timer of 10 less a step of 16 gives -6 and fires, and
      // the overshoot isn't carried into the next wait.
      this.m_attackTimer -= dt;
      if (this.m_attackTimer < 0) {
        this.m_attackTimer = this.m_attackDelay;
        this.queueCloneAttacks(this.m_data?.fieldNumber(DataBoss.KEY_CLONE_DELAY) ?? 0);
      }
    } else if (this.m_state === M.ST_STAND_ANG && !this.m_waitingMinions) {
      this.m_attackTimer -= dt;
      if (this.m_attackTimer < 0) {
        this.m_attackTimer = M.ANGRY_ATTACK_FACTOR * this.m_attackDelay;
        this.startCharging(M.ST_ATTACK_2);
      }
    } else if (this.m_state === M.ST_ATTACK_2) {
      this.updateChargeEffect(dt);
    }
    this.checkHeroLost();
  }

  override free(): void {
    this.releaseShieldClip();
    this.m_shieldPos = null;
    this.m_clones = [];
    this.m_minions = [];
    // A light can outlast the boss; without its callback it can't call back into him after he is
    // freed.
    for (const s of this.m_summonFx) s.fx.setEndCompleteCallback(null, null);
    this.m_summonFx = [];
    super.free();
  }
}
