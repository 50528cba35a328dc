import type { Container } from 'pixi.js';
import { Common } from '../core/Common.ts';
import { DataBoss } from '../core/data/DataBoss.ts';
import { Character, type FrameCallback } from '../display/Character.ts';
import { FX_HIT_ENEMY } from '../enemies/EnemyClips.ts';
import { DataBullet } from '../hero/DataBullet.ts';
import type { SequenceBoss, SequenceHud } from '../progress/SequenceLinks.ts';
import type { SequenceTypeName } from '../world/LevelPlugs.ts';
import { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import type { World } from '../world/World.ts';
import { bossClip } from './BossClips.ts';
import { SequenceBossStates } from './SequenceBossStates.ts';

// The hero as a boss meets him.
export interface BossHero {
  posX(): number;
  posY(): number;
  receiveAttack?(attacker: unknown): boolean;
  getHealth?(): number;
  m_inTransit?: boolean;
}

// The level's game object as a boss uses it (PlatformGame).
export interface BossGame {
  shakeView?(amplitude: number, frequency: number, duration?: number): void;
  spawnShaderRing?(x: number, y: number, maxScale: number, startScale: number): void;
  startTransition?(creator: unknown, type: SequenceTypeName): unknown;
  updatedChild?(): unknown;
}

// The common actor of the three bosses: its record's skin, health, attack delay and shot, the HUD's
// boss bar, clip variants, facing the hero, touch and hit tests, hurt feedback and the defeat.
export class BaseBoss extends SimpleWorldActor {
  static override readonly TYPE_NAME: string = 'BaseBoss';
  static readonly BOSS_DMG = 10;

  static readonly ST_STANDING = 'st_stand';
  static readonly ST_STRIKE = 'st_attack';
  static readonly ST_HURT: string = SequenceBossStates.ST_HURT;
  static readonly ST_HIT = BaseBoss.ST_HURT;
  static readonly ST_DEFEATED: string = SequenceBossStates.ST_DEFEATED;
  static readonly ST_DEFEAT = BaseBoss.ST_DEFEATED;
  static readonly ST_DEFEAT_STAND: string = SequenceBossStates.ST_DEFEAT_STAND;
  static readonly ST_WIN = 'st_win';
  static readonly ST_WIN_STAND = 'st_win_stand';

  // The boss-beaten end sequence, and the boss kind the outros know (the boss id).
  static readonly OUTRO_BEATEN = 'OUT_BOSS_BEATEN' as SequenceTypeName;
  static readonly HURT_SHAKE = [10, 10, 200] as const;
  static readonly RING_MAX_SCALE = 10;
  static readonly RING_START_SCALE = 0.1;
  static readonly FX_HIT = FX_HIT_ENEMY;

  m_bossId: number;
  m_data: DataBoss | null;
  m_damage = BaseBoss.BOSS_DMG;
  m_skin = '';
  m_attackTimer = 0;
  m_attackDelay = 0;
  m_bulletData: DataBullet | null = null;
  m_maxHealth = 0;
  m_isInvulnerable = false;
  m_disabled = false;
  m_untouchable = false;
  m_defaultFacingLeft = false;
  m_facingLeft = false;
  m_faceHero = true;
  m_variationMap: Map<string, number> = new Map();
  m_phase = '';

  constructor(canvas: Container | null, world: unknown, x: number, y: number, bossId: number) {
    super(canvas, world as World | null, x, y, null);
    this.m_typeName = BaseBoss.TYPE_NAME;
    this.m_defaultFacingLeft = false;
    this.m_facingLeft = false;
    this.m_bossId = bossId;
    this.m_data = DataBoss.bossById(bossId);
    this.m_damage = BaseBoss.BOSS_DMG;
    this.m_hitDamage = this.m_damage;
    this.m_phase = '';
    const d = this.m_data;
    if (d) {
      this.m_skin = d.fieldText(DataBoss.KEY_SKIN);
      this.m_attackDelay = d.fieldNumber(DataBoss.KEY_ATTACK_DELAY);
      this.m_attackTimer = this.m_attackDelay;
      this.m_bulletData = DataBullet.bulletById(d.fieldNumber(DataBoss.KEY_BULLET_ID));
      this.m_health = d.fieldNumber(DataBoss.KEY_HP);
      this.m_maxHealth = this.m_health;
    }
    this.m_isInvulnerable = false;
    this.m_disabled = false;
    this.m_faceHero = true;
    this.m_variationMap = new Map();
    this.setCanIdle(false);
    this.m_sectionCullable = false;
    this.buildStates();
    // A boss is made while its level is built (a clone in the frame its first clip is added): its
    // clips are made now and parked, since in the fight each first showing would add one and
    // rebuild the canvas's draw list, and a boss never idles near the view to make them there.
    this.m_character?.prepareStates(this.statesMadeAhead());
  }

  // The states whose clips are made with the boss: all of them, unless a kind never shows some.
  protected statesMadeAhead(): Iterable<string> | undefined {
    return undefined;
  }

  // ---- states ----

  buildStates(): void {
    this.m_character = new Character(0, 0, this.m_canvas);
    this.m_character.onEndAnimation(this, this.onAnimationEnd);
  }

  // The clip of a state: the skin followed by the suffix.
  registerState(state: string, suffix: string, calls: FrameCallback[] = []): void {
    this.m_character?.registerState(state, bossClip(this.m_skin, suffix), calls);
  }
  // A state drawn among several clips at each entry: registered under the id plus 0, 1, ...
  registerVariants(state: string, suffixes: readonly string[], calls: FrameCallback[] = []): void {
    for (const [i, s] of suffixes.entries()) this.registerState(`${state}${i}`, s, calls);
    this.m_variationMap.set(state, suffixes.length);
  }
  protected frameCall(frame: number, callback: (this: any) => void): FrameCallback {
    return { frame, caller: this, callback };
  }

  gotoStateFacing(state: string, faceLeft = false): void {
    this.gotoState(state);
    this.faceLeft(faceLeft);
  }
  setState(state: string): void {
    this.gotoState(state);
  }

  // The clip id of a state: a state with n variants gets a digit drawn in [0, n).
  clipStateOf(state: string): string {
    const n = this.m_variationMap.get(state);
    if (!n || n < 1) return state;
    return `${state}${Math.min(n - 1, Math.floor(Common.uniform() * n))}`;
  }

  // Every clip id a state may draw: its variants' ids, or the state itself.
  clipStatesOf(state: string): string[] {
    const n = this.m_variationMap.get(state) ?? 0;
    return n < 1 ? [state] : Array.from({ length: n }, (_, i) => `${state}${i}`);
  }

  override switchAnimation(state: string): void {
    if (state === this.m_state || !this.m_character) return;
    this.m_character.setState(this.clipStateOf(state));
    this.m_clip = this.m_character.clip;
    if (this.m_clip) this.m_clip.scale.set(this.m_flipX ? -this.m_scaleX : this.m_scaleX, this.m_scaleY);
  }

  // A boss with further hurt states (an angry hurt) adds them here, so the hit guard knows them.
  isHurt(): boolean {
    return this.m_state === BaseBoss.ST_HURT;
  }
  isDefeated(): boolean {
    return this.m_state === BaseBoss.ST_DEFEATED || this.m_state === BaseBoss.ST_DEFEAT_STAND;
  }

  canChangeState(): boolean {
    return !this.isHurt() && !this.isDefeated() && this.m_state !== BaseBoss.ST_WIN;
  }

  // ---- facing ----

  faceLeft(flag: boolean): void {
    this.m_facingLeft = flag;
    this.setMirrored(this.m_facingLeft !== this.m_defaultFacingLeft);
    this.refreshBounds();
    this.refreshAttackBounds();
  }
  getDirection(): boolean {
    return this.m_facingLeft;
  }

  // ---- the hero ----

  protected heroRef(): BossHero | null {
    return this.m_world?.playerPlatform() ?? null;
  }
  protected gameRef(): BossGame | null {
    return (this.m_world?.gameOwner() as BossGame | null) ?? null;
  }
  protected hudRef(): SequenceHud | null {
    const game = this.gameRef() as { updatedChild?: unknown } | null;
    const child = game?.updatedChild;
    const hud = typeof child === 'function' ? child.call(game) : child;
    return (hud as SequenceHud | null | undefined) ?? null;
  }

  checkTouchPlayer(box?: string): boolean {
    if (!this.m_clip || this.m_untouchable) return false;
    const hero = this.heroRef();
    if (!hero || hero.m_inTransit === true) return false;
    const hit = box ? this.collidesWith(hero as never, box) : this.collidesWith(hero as never);
    if (hit) this.onTouchPlayer();
    return hit;
  }
  onTouchPlayer(): void {}

  testPlayerAttackHit(): boolean {
    if (!this.m_clip || this.m_untouchable) return false;
    return this.checkPlayerAttack();
  }

  applyContactDamage(): boolean {
    return this.heroRef()?.receiveAttack?.(this) ?? false;
  }
  override hitDamage(): number {
    return this.m_damage;
  }

  // ---- hits ----

  // A boss takes no hit while it cannot be touched, is disabled, hurt, invulnerable or defeated:
  // otherwise one swing would land every frame, and a hit after the defeat would start it again.
  canTakeHit(): boolean {
    return (
      !this.m_untouchable &&
      !this.m_disabled &&
      !this.m_isInvulnerable &&
      !this.isHurt() &&
      !this.isDefeated()
    );
  }

  // Every hit, of the hero's attack or his hammer, passes the guard before the boss's reaction.
  override onPlayerAttack(damage: number, kind: number): boolean {
    if (!this.canTakeHit()) return false;
    return this.onAcceptedHit(damage, kind);
  }
  override onHit(damage: number, kind: number): boolean {
    return this.onPlayerAttack(damage, kind);
  }

  // The reaction to an accepted hit; bosses override it. The base loses the damage and is hurt,
  // or defeated at 0.
  onAcceptedHit(damage: number, _kind: number): boolean {
    this.setHealthPercent(this.m_health - damage);
    if (this.m_health <= 0) this.beginDefeat();
    else this.gotoState(BaseBoss.ST_HURT);
    return true;
  }

  fireBullet(): void {}

  showHurtFeedback(): void {
    const game = this.gameRef();
    const [a, f, d] = BaseBoss.HURT_SHAKE;
    game?.shakeView?.(a, f, d);
    this.m_world?.createEffect(BaseBoss.FX_HIT, this.m_x, this.getMiddleY());
    const clip = this.m_clip;
    if (clip)
      game?.spawnShaderRing?.(
        this.viewX(clip.x),
        this.viewY(clip.y),
        BaseBoss.RING_MAX_SCALE,
        BaseBoss.RING_START_SCALE,
      );
  }

  // ---- clips ----

  finishCurrentState(): void {
    this.onAnimationEnd(this.m_state);
  }

  // Clip ends report the clip's state, which for a state with variants carries the digit.
  plainState(clipState: unknown): string {
    const s = String(clipState ?? '');
    for (const id of this.m_variationMap.keys()) {
      if (s.length === id.length + 1 && s.startsWith(id) && /\d$/.test(s)) return id;
    }
    return s;
  }

  override onAnimationEnd(clipState: unknown): void {
    super.onAnimationEnd(clipState);
    const state = this.plainState(clipState);
    if (state === BaseBoss.ST_WIN && this.m_state === BaseBoss.ST_WIN) this.gotoState(BaseBoss.ST_WIN_STAND);
    if (this.m_faceHero) {
      const hero = this.heroRef();
      if (hero) this.faceLeft(hero.posX() < this.m_x);
    }
  }

  // ---- frame ----

  // Movement and clip first; then, unless disabled, touch and the hero's hits.
  override frameUpdate(dt: number): void {
    this.advanceMovement(dt);
    super.frameUpdate(dt);
    if (this.m_disabled) return;
    this.checkTouchPlayer();
    if (this.testPlayerAttackHit() || this.checkHammerHit(true)) this.showHurtFeedback();
  }

  // Called by each boss in its frame update: once the hero has lost, the boss takes its win pose.
  checkHeroLost(): boolean {
    const hero = this.heroRef();
    const s = this.m_state;
    if (!hero?.getHealth || hero.getHealth() > 0 || s === BaseBoss.ST_WIN || s === BaseBoss.ST_WIN_STAND) {
      return false;
    }
    this.gotoState(BaseBoss.ST_WIN);
    return true;
  }

  setEnabled(enabled: boolean, clipToo = false): void {
    this.m_disabled = !enabled;
    if (this.m_clip && clipToo) this.m_clip.visible = enabled;
  }

  // ---- health ----

  currentHealth(): number {
    return this.m_health;
  }
  maxHealth(): number {
    return this.m_maxHealth;
  }
  healthPercent(): number {
    return BaseBoss.percentOf(this.m_health, this.m_maxHealth);
  }
  // Truncated toward zero and kept within 0-100: a last hit below 0 shows 0, never a negative bar.
  static percentOf(health: number, max: number): number {
    if (!(max > 0) || !Number.isFinite(health)) return 0;
    return Math.max(0, Math.min(100, Math.trunc((health / max) * 100)));
  }

  setHealthPercent(health: number): void {
    this.m_health = health;
    const percent = this.healthPercent();
    const hud = this.hudRef();
    if (hud?.setBossHealth) hud.setBossHealth(percent);
    else hud?.bossMaskHp?.()?.setPercent?.(percent);
  }
  setHealth(health: number): void {
    this.setHealthPercent(health);
  }

  setPhase(phase: string): void {
    this.m_phase = phase;
  }
  phase(): string {
    return this.m_phase;
  }

  getMiddleY(): number {
    return this.m_y;
  }

  dismissMinions(): void {}
  killAllMinions(): void {
    this.dismissMinions();
  }

  // ---- defeat ----

  beginDefeat(): void {
    this.gotoState(BaseBoss.ST_DEFEATED);
    const clip = this.m_clip as { halt?(): void } | null;
    clip?.halt?.();
    this.startDefeatSequence();
  }
  // The sequence takes the boss as its creator. The third boss starts the final-boss one instead.
  startDefeatSequence(): void {
    this.gameRef()?.startTransition?.(this, BaseBoss.OUTRO_BEATEN);
  }

  override free(): void {
    this.m_bulletData = null;
    this.m_variationMap.clear();
    super.free();
  }
}

// The sequences drive every boss through their view (checked here at compile time).
export const asSequenceBoss = (boss: BaseBoss): SequenceBoss => boss;
