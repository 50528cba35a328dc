/*
 * Runs the second boss as a state machine on top of the shared boss base. Each frame counts the
 * timers that start moves and attacks, calls at set frames of the clips fire shots, summons and
 * sounds, and the end of a clip picks the next state by rules that differ between the two phases.
 * A change of place goes through reposition, which stores the target and lets her vanish, and the
 * jump itself comes when that clip ends. The whip phase needs setPhase and setCenterPosition
 * before she appears, because swing, teleports and summons are measured from that centre.
 */
import type { Container } from 'pixi.js';
import { Common } from '../core/Common.ts';
import { DataBoss } from '../core/data/DataBoss.ts';
import { Log } from '../core/Log.ts';
import { SMath } from '../core/SMath.ts';
import { Vector2D } from '../core/Vector2D.ts';
import { startSound } from '../display/AnimationHost.ts';
import type { SEffect } from '../display/SEffect.ts';
import { SorvBullet } from '../hero/SorvBullet.ts';
import { TutorialSignboard } from '../hero/TutorialSignboard.ts';
import type { ActionManager } from './ActionManager.ts';
import { BaseBoss } from './BaseBoss.ts';
import {
  INSTANCE_BULLET_POS,
  MAZREK_FX,
  SKIN_SORVANEL,
  SORVANEL,
  SORVANEL_FRAMES,
  SORVANEL_FX,
  SORVANEL_SOUNDS,
  SORVANEL_TELEPORT_FX,
} from './BossClips.ts';
import { CallbackAction } from './CallbackAction.ts';
import { ParallelAction } from './ParallelAction.ts';
import { SequenceBossStates } from './SequenceBossStates.ts';
import { SorvanRune } from './SorvanRune.ts';
import { TransitionAction } from './TransitionAction.ts';

interface Point {
  x: number;
  y: number;
}

// A summoned minion as the boss keeps it (BaseEnemy).
export interface SorvanMinion {
  markForDeletion(flag: boolean): void;
  awaitingDelete(): boolean;
  resetPatrol?(): void;
  setGoingRight?(flag: boolean): void;
  setState?(state: string): void;
  m_fadeRate?: number;
  m_fadeValue?: number;
  m_isAwakening?: boolean;
}

// The registry as the boss uses it (NpcManager).
export interface SorvanRegistry {
  append?(actor: unknown): void;
  addSorvanelRune?(rune: unknown): void;
  createEnemyWithParams?(x: number, y: number, subType: number): SorvanMinion | null;
  removeTutorialAreaOf?(kind: unknown): void;
}

// What the second boss asks of her world (WorldSorvan).
export interface SorvanWorld {
  actionManager?: ActionManager | null;
  /**
   * True holds her where she is; false or a missing method lets the move timer send her on.
   */
  isBossAhead?(): boolean;
  /**
   * She asks for one station when her timer runs out and for three after a hurt. The move itself
   * is expected back as a call to reposition.
   */
  repositionSorvan?(n: number): void;
  goSecondPhase?(): void;
  createEffect?(name: string, x: number, y: number, loops?: number): SEffect | null;
  actorRegistry?(): SorvanRegistry | null;
  displayRoot?(): Container | null;
  floorPointBelow?(x: number, y: number): Point;
  gameOwner?(): unknown;
  playerPlatform?(): unknown;
}

// The hero as she halts and frees him.
interface SorvanHero {
  posX(): number;
  posY(): number;
  haltPlayer?(disable?: boolean): void;
  setFrozen?(flag: boolean): void;
}

type ClipLike = Container & {
  containsInstance?(name: string): boolean;
  getInstance?(name: string): { x: number; y: number } | null;
};

// The second boss: in the rune phase she warps from station to station ahead of the descending
// hero and casts rune pairs across the floors he reaches; at half health her incantation restarts
// the level for the whip phase, where she swings or teleports about a centre, fires charged shots
// and summons gunners after every hurt.
export class Sorvanel extends BaseBoss {
  static override readonly TYPE_NAME: string = 'Sorvanel';
  static readonly PHASE_RUNES = 'phase_runes';
  static readonly PHASE_WHIP = 'phase_whip';
  static readonly PENDULUM_PATTERN = 0;
  static readonly TELE_PATTERN = 1;
  /**
   * Quarter swings per millisecond at speed 1: 2000 ms * 0.0005 = 1, so a full swing takes 8000
   * ms.
   */
  static readonly ANGULAR_FACTOR = 0.0005;
  static readonly SWING = 350;
  static readonly SUMMON_SPREAD = 280;
  static readonly SUMMON_LIFT = 50;
  static readonly RUNE_SPREAD = 400;
  static readonly RUNE_LIFT = 30;
  static readonly SHOT_RISE = 80;
  static readonly MIDDLE_OFFSET = 100;
  static readonly MINION_FADE_RATE = 0.003;
  static readonly SUMMON_LOOPS = 3;
  // The ranged enemy she calls (BaseEnemy's gunner subtype) and its sleeping state.
  static readonly MINION_SUBTYPE = 2;
  static readonly MINION_SLEEP = 'st_sleep';

  static readonly ST_INCANTATION = 'st_incantation';
  static readonly ST_STAND2 = 'st_stand2';
  static readonly ST_ATTACK2 = 'st_attack2';
  static readonly ST_SUMMON = 'st_summon';
  static readonly ST_HIT2 = 'st_hit2';
  // Her vanish is the state the boss-win outro sends her to.
  static readonly ST_TELE_IN: string = SequenceBossStates.ST_WARP_IN;
  /**
   * Her arrival, in spite of the name: she already stands at the new place when this state begins.
   */
  static readonly ST_WARP_OUT = 'st_warp_out';

  m_sorvanWorld: SorvanWorld | null;
  m_moveDelay = 0;
  m_moveTimer = 0;
  m_teleDelay = 0;
  m_teleFx = '';
  /**
   * Set by reposition, used and cleared by arrive; null while no move is pending.
   */
  m_nextPos: Vector2D | null = null;
  m_chargeFx: SEffect | null = null;
  m_movePatterns: ((dt: number) => void)[] = [];
  m_patternIndex = Sorvanel.PENDULUM_PATTERN;
  m_swingSpeed = 1;
  /**
   * Both patterns use this clock: the pendulum counts it up as time swung, the teleport pattern
   * counts it down to the next jump.
   */
  m_patternTime = 0;
  m_centerPos: Vector2D | null = null;
  m_telePositions: Vector2D[] = [];
  m_sumnPositions: Vector2D[] = [];
  m_teleIndex = -1;
  m_minions: SorvanMinion[] = [];
  m_maxMinions = 0;
  /**
   * The number of minions a summon fills up to, not the number it adds.
   */
  m_summonCount = 1;
  m_firstSummon = true;

  constructor(canvas: Container | null, world: unknown, x: number, y: number) {
    super(canvas, world, x, y, DataBoss.ID_SORVANEL);
    this.m_typeName = Sorvanel.TYPE_NAME;
    this.m_sorvanWorld = (world as SorvanWorld | null) ?? null;
    this.setPhase(Sorvanel.PHASE_RUNES);
    const d = this.m_data;
    this.m_moveDelay = d?.fieldNumber(DataBoss.KEY_RELINK_DELAY) ?? 0;
    this.m_moveTimer = this.m_moveDelay;
    this.m_teleDelay = d?.fieldNumber(DataBoss.KEY_TELE_DELAY) ?? 0;
    this.m_swingSpeed = d?.fieldNumber(DataBoss.KEY_SWING_SPEED) ?? 1;
    // A maximum of 0 still allows one minion at the first summon, since the count starts at 1 and
    // is capped only after a summon.
    this.m_maxMinions = d?.fieldNumber(DataBoss.KEY_MAX_MINIONS) ?? 0;
    this.m_teleFx = SORVANEL_TELEPORT_FX;
    // The order has to match PENDULUM_PATTERN and TELE_PATTERN, because a hit steps through this
    // list by index.
    this.m_movePatterns = [(dt) => this.pendulumMovement(dt), (dt) => this.teleportMovement(dt)];
    this.m_patternIndex = Sorvanel.PENDULUM_PATTERN;
    this.m_faceHero = false;
  }

  // ---- states ----

  override buildStates(): void {
    super.buildStates();
    const S = Sorvanel;
    const B = BaseBoss;
    const F = SORVANEL_FRAMES;
    this.registerState(B.ST_STANDING, SORVANEL.STAND);
    this.registerState(B.ST_STRIKE, SORVANEL.STRIKE);
    this.registerState(B.ST_HURT, SORVANEL.HURT);
    this.registerState(S.ST_INCANTATION, SORVANEL.INCANTATION, [
      this.frameCall(F.INCANTATION, this.startPhaseTransition),
    ]);
    this.registerState(S.ST_STAND2, SORVANEL.STAND2);
    this.registerState(S.ST_ATTACK2, SORVANEL.ATTACK2, [this.frameCall(F.ATTACK2_SHOT, this.fireBullet)]);
    this.registerState(S.ST_SUMMON, SORVANEL.SUMMON, [this.frameCall(F.SUMMON, this.onSummon)]);
    this.registerState(S.ST_HIT2, SORVANEL.HIT2);
    this.registerState(S.ST_TELE_IN, SORVANEL.TELE_IN, [this.frameCall(F.TELE_IN, this.onTeleportIn)]);
    this.registerState(S.ST_WARP_OUT, SORVANEL.WARP_OUT, [this.frameCall(F.WARP_OUT, this.onTeleportOut)]);
    this.registerState(B.ST_DEFEATED, SORVANEL.DEFEATED);
    this.registerState(B.ST_DEFEAT_STAND, SORVANEL.DEFEAT_STAND);
    this.registerState(B.ST_WIN, SORVANEL.WIN, [this.frameCall(F.WIN, this.soundOnWin)]);
    this.registerState(B.ST_WIN_STAND, SORVANEL.WIN_STAND);
    // Comes last, so that the stand is entered with her own clip already registered.
    this.gotoState(B.ST_STANDING);
  }

  static clipOf(suffix: string): string {
    return `${SKIN_SORVANEL}${suffix}`;
  }

  override isHurt(): boolean {
    return super.isHurt() || this.m_state === Sorvanel.ST_HIT2;
  }
  mayAct(): boolean {
    return this.canChangeState();
  }
  isWhipPhase(): boolean {
    return this.m_phase === Sorvanel.PHASE_WHIP;
  }
  /**
   * Frozen, she still swings but neither attacks nor loses health; the end of her first hurt clip
   * frees her.
   */
  isFrozen(): boolean {
    return this.m_freezePos;
  }

  // Leaving the stand drops the charge light of a shot.
  override gotoState(state: string): void {
    // A hit, a teleport or a defeat during the charge takes the light away too. For the same
    // reason a new light has to be created after the change to the attack state, or this line
    // would delete it at once.
    if (this.m_chargeFx && state !== Sorvanel.ST_STAND2) this.dropCharge();
    super.gotoState(state);
  }

  private dropCharge(): void {
    this.m_chargeFx?.setAwaitingDelete(true);
    this.m_chargeFx = null;
  }

  override onTouchPlayer(): void {}

  override getMiddleY(): number {
    return this.m_y - Sorvanel.MIDDLE_OFFSET;
  }

  // ---- hits ----

  override onAcceptedHit(damage: number, _kind: number): boolean {
    const lost = this.m_freezePos ? 0 : damage;
    startSound(SORVANEL_SOUNDS.HURT);
    // Takes health points in spite of its name: 60 less 6 sets 54.
    this.setHealthPercent(this.m_health - lost);
    // One swing touches her over several frames; this guard makes it cost health once. It stays on
    // until she is back in a stand.
    this.m_isInvulnerable = true;
    // In the rune phase the health is looked at later, when the hurt clip ends.
    if (!this.isWhipPhase()) {
      this.gotoState(BaseBoss.ST_HURT);
      return true;
    }
    if (this.m_health <= 0) {
      for (const m of this.m_minions) m.markForDeletion(true);
      startSound(SORVANEL_SOUNDS.DEFEAT);
      this.beginDefeat();
      return false;
    }
    this.gotoState(Sorvanel.ST_HIT2);
    // Zero suits either pattern: a swing starts at the centre, and a teleport falls due in the
    // first standing frame.
    this.m_patternTime = 0;
    // With two patterns each hit she survives changes over: 0 to 1, then 1 to 0.
    this.m_patternIndex = (this.m_patternIndex + 1) % this.m_movePatterns.length;
    return true;
  }

  // ---- frame ----

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.checkHeroLost()) return;
    const S = Sorvanel;
    if (!this.isWhipPhase()) {
      // The move timer rests while she strikes, is hurt or warps, so only standing time counts.
      if (this.m_state !== BaseBoss.ST_STANDING) return;
      this.m_moveTimer -= dt;
      // When she is too far ahead the timer is not refilled and stays below zero, so she moves on
      // in the first standing frame in which the hero has caught up.
      if (this.m_moveTimer < 0 && this.m_sorvanWorld?.isBossAhead?.() !== true) {
        this.m_moveTimer = this.m_moveDelay;
        this.m_sorvanWorld?.repositionSorvan?.(1);
      }
      return;
    }
    // Attack timer, pruning and charge light are all skipped while she is frozen.
    if (this.m_freezePos) {
      if (this.m_state === S.ST_STAND2) this.runPattern(dt);
      return;
    }
    if (this.m_state === S.ST_STAND2) {
      // Goes before the pattern: if shot and teleport fall due in the same frame, the state is
      // already ST_ATTACK2 and teleportMovement holds back, so the shot wins.
      this.attackTimer(dt);
      this.runPattern(dt);
    } else if (this.m_state === S.ST_ATTACK2) {
      // The swing goes on during a shot, while the teleport pattern only counts down.
      this.runPattern(dt);
    }
    this.pruneMinions();
    // Comes after the movement, so the light sits where the bullet will start in this frame's
    // position.
    if (this.m_chargeFx) this.m_chargeFx.relocate(this.getBulletPos());
  }

  private runPattern(dt: number): void {
    this.m_movePatterns[this.m_patternIndex]?.(dt);
  }

  private attackTimer(dt: number): void {
    this.m_attackTimer -= dt;
    if (this.m_attackTimer >= 0) return;
    this.m_attackTimer = this.m_attackDelay;
    // Has to come before the bullet position is read, which is looked up in the current clip, and
    // before the light is made, which gotoState would otherwise drop.
    this.gotoState(Sorvanel.ST_ATTACK2);
    const at = this.getBulletPos();
    this.m_chargeFx = this.m_sorvanWorld?.createEffect?.(SORVANEL_FX.CHARGE, at.x, at.y) ?? null;
    // The light has to last until the shot, however short its own clip is; dropCharge ends it.
    if (this.m_chargeFx) this.m_chargeFx.deleteAtTheEnd = false;
  }

  pruneMinions(): void {
    // Runs backwards so that a removal does not shift an entry still to be checked.
    for (let i = this.m_minions.length - 1; i >= 0; i--) {
      if (this.m_minions[i]?.awaitingDelete()) this.m_minions.splice(i, 1);
    }
  }

  // ---- whip-phase movement ----

  pendulumMovement(dt: number): void {
    const c = this.m_centerPos;
    if (c) {
      // At speed 1 and 2000 ms the angle is a quarter turn and x is 350 px right of the centre; at
      // 4000 ms she is back in the middle. Working from the centre each time keeps the swing from
      // drifting.
      const a = (Math.PI / 2) * this.m_patternTime * Sorvanel.ANGULAR_FACTOR * this.m_swingSpeed;
      this.m_x = c.x + Sorvanel.SWING * SMath.fastSin(a);
    }
    // Added after the position is set, so a new swing starts exactly at the centre.
    this.m_patternTime += dt;
  }

  teleportMovement(dt: number): void {
    this.m_patternTime -= dt;
    // During a shot the time may run out, but she leaves only in the first frame back on her
    // stand.
    if (this.m_patternTime >= 0 || this.m_state !== Sorvanel.ST_STAND2) return;
    const n = this.m_telePositions.length;
    if (n === 0) return;
    // Goes round centre, right, left. The index starts at 0, the centre, so the first jump goes
    // 350 px right.
    this.m_teleIndex = (this.m_teleIndex + 1) % n;
    this.reposition(this.m_telePositions[this.m_teleIndex] as Vector2D);
    this.m_patternTime = this.m_teleDelay;
  }

  setCenterPosition(point: Point): void {
    const S = Sorvanel;
    const below = this.m_sorvanWorld?.floorPointBelow?.(point.x, point.y) ?? { x: point.x, y: point.y };
    // The floor is looked up once, below the centre, and used for all three spots: a floor at 1200
    // gives 1150.
    const floorY = below.y - S.SUMMON_LIFT;
    const c = new Vector2D(point.x, point.y);
    this.m_centerPos = c;
    this.m_telePositions = [c, new Vector2D(c.x + S.SWING, c.y), new Vector2D(c.x - S.SWING, c.y)];
    this.m_sumnPositions = [
      new Vector2D(c.x, floorY),
      new Vector2D(c.x + S.SUMMON_SPREAD, floorY),
      new Vector2D(c.x - S.SUMMON_SPREAD, floorY),
    ];
    this.m_teleIndex = 0;
  }

  // ---- teleports ----

  reposition(point: Point): void {
    // No hit is taken from here until the arrival clip has ended.
    this.m_untouchable = true;
    // A copy, so the pending target does not depend on the caller's object.
    this.m_nextPos = new Vector2D(point.x, point.y);
    this.gotoState(Sorvanel.ST_TELE_IN);
  }

  onTeleportIn(): void {
    startSound(SORVANEL_SOUNDS.TELE_IN);
    // She has not moved yet, so the effect plays where she vanishes.
    this.m_sorvanWorld?.createEffect?.(this.m_teleFx, this.m_x, this.m_y);
  }
  onTeleportOut(): void {
    startSound(SORVANEL_SOUNDS.TELE_OUT);
  }
  soundOnWin(): void {
    startSound(SORVANEL_SOUNDS.WIN);
  }

  // ---- runes ----

  castRunes(point: Point): SorvanRune | null {
    // The whip phase stands in ST_STAND2, so this also rules out rune casts there.
    if (this.m_state !== BaseBoss.ST_STANDING) return null;
    const S = Sorvanel;
    startSound(SORVANEL_SOUNDS.CAST);
    const y = point.y - S.RUNE_LIFT;
    // For a floor point at x 1044 the pair stands at 644 and 1444, and the right one is mirrored.
    const left = new SorvanRune(this.m_canvas, this.m_world, point.x - S.RUNE_SPREAD, y, false);
    const right = new SorvanRune(this.m_canvas, this.m_world, point.x + S.RUNE_SPREAD, y, true);
    // Blocks a second cast until the strike clip has ended and she stands again.
    this.gotoState(BaseBoss.ST_STRIKE);
    const reg = this.m_sorvanWorld?.actorRegistry?.() ?? null;
    for (const r of [left, right]) {
      if (reg?.addSorvanelRune) reg.addSorvanelRune(r);
      else reg?.append?.(r);
    }
    return left;
  }

  // ---- the shot ----

  override fireBullet(): void {
    startSound(SORVANEL_SOUNDS.SHOT);
    const at = this.getBulletPos();
    const bullet = new SorvBullet(this.m_canvas, this.m_world, at.x, at.y, this.m_bulletData);
    this.m_sorvanWorld?.actorRegistry?.()?.append?.(bullet);
    const hero = this.heroRef();
    // Positions are taken at the feet, so 80 px up aims at the body: feet at 800 give 720. With no
    // hero the bullet gets no target here.
    if (hero) bullet.gotoPoint(hero.posX(), hero.posY() - Sorvanel.SHOT_RISE);
    // The gathered light leaves with the shot.
    this.dropCharge();
  }

  getBulletPos(): Vector2D {
    const clip = this.m_clip as ClipLike | null;
    if (clip?.containsInstance?.(INSTANCE_BULLET_POS)) {
      const inst = clip.getInstance?.(INSTANCE_BULLET_POS);
      if (inst) {
        const sx = clip.scale.x;
        // The point is given in the clip's own units, so it is scaled first; a negative scale.x
        // puts it on her other side.
        return new Vector2D(this.m_x + inst.x * sx, this.m_y + inst.y * clip.scale.y);
      }
    }
    return new Vector2D(this.m_x, this.m_y - Sorvanel.SHOT_RISE);
  }

  // ---- summons ----

  onSummon(): void {
    startSound(SORVANEL_SOUNDS.SUMMON);
    const spots = this.m_sumnPositions;
    // The spots exist only after setCenterPosition; before that a summon makes a sound and nothing
    // else.
    if (spots.length === 0) return;
    const start = Common.randomInteger(0, spots.length - 1);
    // Entries join the list when a minion is made and leave it when pruned. With a maximum of 2
    // and one alive, 2 - 1 = 1 is called; zero or less skips the loop.
    const wanted = this.m_summonCount - this.m_minions.length;
    // Walking on from a random start gives up to three minions of one summon different spots:
    // start 2 leads to 2, 0, 1.
    for (let i = 0; i < wanted; i++) this.summonMinion(spots[(start + i) % spots.length] as Vector2D);
    this.m_summonCount = Math.min(this.m_summonCount + 1, this.m_maxMinions);
  }

  summonMinion(point: Point): void {
    const w = this.m_sorvanWorld;
    // Three steps in a row: the light, the looping summon effect, then the minion. An effect that
    // could not be made is skipped, so the minion still comes.
    const light = w?.createEffect?.(SORVANEL_FX.RUNE_APPEAR, point.x, point.y) ?? null;
    const call = () => {
      const fx = this.m_world
        ? (w?.createEffect?.(SORVANEL_FX.SUMMON, point.x, point.y, Sorvanel.SUMMON_LOOPS) ?? null)
        : null;
      if (fx) fx.setEndCompleteCallback(this, () => this.makeMinion(point));
      else this.makeMinion(point);
    };
    if (light) light.setEndCompleteCallback(this, call);
    else call();
  }

  // A minion that arrives once the level has moved on to a sequence (or the boss is gone) is not made.
  makeMinion(point: Point): void {
    const w = this.m_sorvanWorld;
    // Checked here and not at the start of the summon, because she can be beaten or freed while
    // the effects play.
    if (!w || !this.m_world || this.isDefeated()) return;
    const game = w.gameOwner?.() as { activeSequence?(): unknown } | null;
    if (game?.activeSequence?.()) return;
    const reg = w.actorRegistry?.() ?? null;
    const e = reg?.createEnemyWithParams?.(point.x, point.y, Sorvanel.MINION_SUBTYPE) ?? null;
    if (!e) {
      Log.error('Sorvanel::makeMinion() - the registry could not make a minion');
      return;
    }
    e.resetPatrol?.();
    // Minions face away from the centre: with the centre at 1100, one at 1380 faces right and one
    // at 820 left. On the centre itself it faces left.
    e.setGoingRight?.((this.m_centerPos?.x ?? point.x) < point.x);
    e.setState?.(Sorvanel.MINION_SLEEP);
    e.m_fadeRate = Sorvanel.MINION_FADE_RATE;
    e.m_fadeValue = 0;
    e.m_isAwakening = true;
    w.createEffect?.(SORVANEL_FX.MINION_APPEAR, point.x, point.y);
    // From here on it counts against the next summon and is marked for deletion with her defeat.
    this.m_minions.push(e);
  }

  // Beaten, she takes her minions with her.
  override dismissMinions(): void {
    for (const m of this.m_minions) m.markForDeletion(true);
    this.m_minions = [];
  }

  // ---- the phase change ----

  startPhaseTransition(): void {
    const w = this.m_sorvanWorld;
    const manager = w?.actionManager ?? null;
    if (!manager) {
      Log.error(
        'Sorvanel::startPhaseTransition() - her world has no action manager; the level restarts at once',
      );
      w?.goSecondPhase?.();
      return;
    }
    const clip = this.m_clip;
    // Taken as numbers now, so both effects play at the spot where she stood when the call came.
    const at = { x: clip?.x ?? this.m_x, y: clip?.y ?? this.m_y };
    const canvas = w?.displayRoot?.() ?? null;
    // The restart sits beside the second effect, not behind it, so it does not wait for that
    // effect to end.
    manager.queueSequence([
      new TransitionAction(MAZREK_FX.TRANSITION_1, at, canvas),
      new ParallelAction([
        new TransitionAction(MAZREK_FX.TRANSITION_2, at, canvas),
        new CallbackAction(w, w?.goSecondPhase ?? null),
      ]),
    ]);
  }

  // ---- clip ends ----

  override onAnimationEnd(clipState: unknown): void {
    super.onAnimationEnd(clipState);
    const state = this.plainState(clipState);
    // The end of a clip whose state has been left, also by the base class just above, must not
    // push the new state on.
    if (state !== this.m_state) return;
    if (this.isWhipPhase()) this.onWhipClipEnd(state);
    else this.onRuneClipEnd(state);
  }

  private arrive(): void {
    const p = this.m_nextPos;
    // Without a pending target, as when the vanish was entered other than by reposition, she
    // reappears on the spot.
    if (p) this.placeAt(p.x, p.y);
    this.m_nextPos = null;
    this.gotoState(Sorvanel.ST_WARP_OUT);
  }

  private onRuneClipEnd(state: string): void {
    const B = BaseBoss;
    switch (state) {
      case B.ST_HURT:
        // Half counts as reached: with 60 at most, 30 starts the incantation and 36 does not.
        if (this.m_health <= this.m_maxHealth / 2) {
          (this.heroRef() as SorvanHero | null)?.haltPlayer?.(true);
          startSound(SORVANEL_SOUNDS.INCANTATION);
          this.gotoState(Sorvanel.ST_INCANTATION);
          const clip = this.m_clip as { m_looping?: boolean } | null;
          // Set after the state change, so it applies to the incantation's clip, which then plays
          // once. No case here follows that state; she waits for the restart.
          if (clip) clip.m_looping = false;
        } else {
          // She stays in the hurt state, still guarded, until the world calls reposition.
          this.m_sorvanWorld?.repositionSorvan?.(3);
        }
        break;
      case Sorvanel.ST_TELE_IN:
        this.arrive();
        break;
      case Sorvanel.ST_WARP_OUT:
        // Standing again she can be struck again: the hurt's guard ends here.
        this.m_untouchable = false;
        this.m_isInvulnerable = false;
        this.gotoState(B.ST_STANDING);
        break;
      case B.ST_STRIKE:
        this.gotoState(B.ST_STANDING);
        break;
    }
  }

  private afterWarpOut(): void {
    this.m_untouchable = false;
    // Her first arrival leads into a summon, and the guard is left as it is. Frozen, she goes
    // straight to the stand, and that first summon follows her first hurt instead.
    if (!this.m_freezePos && this.m_firstSummon) {
      this.gotoState(Sorvanel.ST_SUMMON);
      return;
    }
    this.m_isInvulnerable = false;
    this.gotoState(Sorvanel.ST_STAND2);
  }

  private onWhipClipEnd(state: string): void {
    const S = Sorvanel;
    switch (state) {
      case S.ST_TELE_IN:
        this.arrive();
        break;
      case S.ST_HIT2:
        // Only the first hit in the intro gets here frozen; it frees her and the hero and clears
        // the hint about striking.
        if (this.m_freezePos) {
          this.m_freezePos = false;
          this.m_sorvanWorld
            ?.actorRegistry?.()
            ?.removeTutorialAreaOf?.(TutorialSignboard.TO_LIGHTNING_STRIKE);
          (this.heroRef() as SorvanHero | null)?.setFrozen?.(false);
        }
        this.gotoState(S.ST_SUMMON);
        break;
      case S.ST_SUMMON:
        if (this.m_firstSummon) {
          // Has to be cleared before afterWarpOut, which would otherwise send her into the summon
          // again without end.
          this.m_firstSummon = false;
          this.afterWarpOut();
        } else if (this.m_patternIndex === S.PENDULUM_PATTERN && this.m_centerPos) {
          // The hit has set the swing clock to 0, so she goes back to the centre before swinging;
          // in the teleport pattern she stands where she is and jumps from there.
          this.reposition(this.m_centerPos);
        } else {
          this.afterWarpOut();
        }
        break;
      case S.ST_WARP_OUT:
        this.afterWarpOut();
        break;
      case S.ST_ATTACK2:
        this.gotoState(S.ST_STAND2);
        break;
    }
  }

  override free(): void {
    // The light belongs to her and is marked for deletion, while the minions are only let go of,
    // not marked. The base is freed last, after her own references.
    this.dropCharge();
    this.m_movePatterns = [];
    this.m_minions = [];
    this.m_telePositions = [];
    this.m_sumnPositions = [];
    this.m_sorvanWorld = null;
    super.free();
  }
}
