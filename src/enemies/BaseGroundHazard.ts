import type { Container } from 'pixi.js';
import type { HazardRecord } from '../core/data/ConfigRecords.ts';
import { GameConfig } from '../core/data/GameConfig.ts';
import { COLLISION_ATTACK, COLLISION_BODY } from '../display/AnimationFile.ts';
import { Character } from '../display/Character.ts';
import { RECORD_ROT_KEY } from '../world/MapCodec.ts';
import type { Npc } from '../world/Npc.ts';
import { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import type { World } from '../world/World.ts';
import * as Clips from './EnemyClips.ts';
import { comboHit, heroOf, recordValue, shake, spawnFx } from './EnemyWorld.ts';

// The common actor of the static map hazards: tuning from its row of `staticHazards` with the
// record's overrides, a character whose states are the hazard's, hits from the hero's blows and
// hammer with a short immunity, breaking, and contact damage through the hero's hit path.
export class BaseGroundHazard extends SimpleWorldActor {
  static override readonly TYPE_NAME: string = 'BaseGroundHazard';
  static readonly ST_STANDING = 'st_stand';
  static readonly ST_BROKEN = 'st_broken';
  static readonly ST_ATTACK = 'st_hazAttack';
  static readonly ST_ATTACK_IDLE = 'st_hazAttackIdle';
  static readonly FX_HIT_HAZARD = Clips.FX_HIT_HAZARD;
  static readonly HIT_IMMUNITY_TIME = 500;
  static readonly DEFAULT_HEALTH = 50;
  // Record keys of the rotation, detection range and health. The world's record decoder has
  // already turned the map's degrees of `rot` into radians.
  static readonly KEY_ROTATION = RECORD_ROT_KEY;
  static readonly KEY_DETECTION = 'detectionRange';
  static readonly KEY_HEALTH = 'health';

  declare m_config: HazardRecord[] | null;
  declare m_damage: number;
  declare m_delayBetweenAttacks: number;
  declare m_waitTime: number;
  declare m_detectionRange: number;
  declare m_speedEffect: number;
  declare m_isStatic: boolean;
  declare m_rotation: number;
  declare m_invulnerableTime: number;
  declare m_waitTimer: number;
  declare m_attackTimer: number;
  declare m_configId: number;
  // A hazard that loads no health (acid pools and burning ground of their rows) is never broken.
  declare m_breakable: boolean;

  constructor(npc: Npc, world: unknown) {
    super(npc.canvas as Container | null, world as World | null, npc.x, npc.y, npc.rawData);
    this.m_config = null;
    this.m_damage = 0;
    this.m_delayBetweenAttacks = 0;
    this.m_waitTime = 0;
    this.m_detectionRange = 0;
    this.m_speedEffect = 0;
    this.m_health = BaseGroundHazard.DEFAULT_HEALTH;
    this.m_isStatic = false;
    this.m_rotation = 0;
    this.m_invulnerableTime = 0;
    this.m_waitTimer = 0;
    this.m_attackTimer = 0;
    this.m_configId = recordValue(npc.rawData, 'configId') ?? 0;
    this.beforeParams();
    this.loadParams();
    this.m_breakable = this.m_health > 0;
    this.m_character = new Character(npc.x, npc.y, this.m_canvas);
    this.prepareStatesAhead(this.m_character);
    // A hazard cycles its states where it stands, the hero near: its first swap makes them all.
    // (Enemies come and go, and take the clips their dead left instead.)
    this.m_character.prepareOnSwap = true;
    this.defineStates();
    this.m_character?.onEndAnimation(this, this.onAnimationEnd);
    this.refreshBounds();
  }

  // Kinds set their own field defaults here, before the row is read.
  beforeParams(): void {}

  override free(): void {
    this.m_config = null;
    super.free();
  }

  // The hero's hurt releases his move keys instead of knocking him back for this type name.
  isGroundHazard(): boolean {
    return this.m_typeName === BaseGroundHazard.TYPE_NAME;
  }
  override hitDamage(): number {
    return this.m_damage;
  }
  health(): number {
    return this.m_health;
  }

  loadParams(): void {
    const section = GameConfig.section<unknown>('staticHazards', null);
    const rows = Array.isArray(section) ? (section as HazardRecord[]) : null;
    this.m_config = rows;
    const row = rows ? (rows[this.m_configId] ?? null) : null;
    if (row) {
      this.m_damage = row.damage;
      this.m_delayBetweenAttacks = row.delayBetween;
      this.m_waitTime = row.waitTime;
      this.m_detectionRange = row.detectionRange;
      this.m_speedEffect = row.speedEffect;
      this.m_health = row.health;
      this.m_isStatic = row.isStatic === true;
    }
    this.m_typeName = BaseGroundHazard.TYPE_NAME;
    const raw = this.m_rawData;
    if (!raw) return;
    const B = BaseGroundHazard;
    this.m_damage = recordValue(raw, 'damage') ?? this.m_damage;
    this.m_delayBetweenAttacks = recordValue(raw, 'delayBetweenAttacks') ?? this.m_delayBetweenAttacks;
    this.m_waitTime = recordValue(raw, 'waitTime') ?? this.m_waitTime;
    this.m_detectionRange = recordValue(raw, B.KEY_DETECTION) ?? this.m_detectionRange;
    this.m_speedEffect = recordValue(raw, 'speedEffect') ?? this.m_speedEffect;
    this.m_health = recordValue(raw, B.KEY_HEALTH) ?? this.m_health;
    const st = recordValue(raw, 'isStatic');
    if (st !== null) this.m_isStatic = st === 1;
    const rot = recordValue(raw, B.KEY_ROTATION);
    if (rot !== null && rot !== 0) this.m_rotation = rot;
  }

  defineStates(): void {}

  protected register(
    state: string,
    clip: string,
    calls: Parameters<Character['registerState']>[2] = [],
  ): void {
    this.m_character?.registerState(state, clip, calls);
  }

  override onAnimationEnd(state: unknown): void {
    if (state === BaseGroundHazard.ST_BROKEN && state === this.m_state) this.markForDeletion(true);
  }

  setState(state: string): void {
    if (state === this.m_state) return;
    this.gotoState(state);
  }

  override onPlayerAttack(damage: number, _kind: number): boolean {
    if (this.m_state === BaseGroundHazard.ST_BROKEN || this.m_invulnerableTime > 0) return false;
    comboHit();
    this.m_invulnerableTime = BaseGroundHazard.HIT_IMMUNITY_TIME;
    this.m_health -= damage;
    spawnFx(this.m_world, BaseGroundHazard.FX_HIT_HAZARD, this.m_x, this.m_y);
    shake(this.m_world, 8, 8, 150);
    if (this.m_health <= 0 && this.m_breakable) this.setState(BaseGroundHazard.ST_BROKEN);
    return true;
  }
  override onHit(damage: number, kind: number): boolean {
    return this.onPlayerAttack(damage, kind);
  }

  doEnemyEffect(): boolean {
    return heroOf(this.m_world)?.receiveAttack?.(this) === true;
  }

  isBroken(): boolean {
    return this.m_state === BaseGroundHazard.ST_BROKEN && !this.m_isAwaitingDelete;
  }

  // The box that hurts: the clip's attack box where it has one, else its body box.
  hazardBox(): string {
    return this.m_clip?.findCollision(COLLISION_ATTACK) ? COLLISION_ATTACK : COLLISION_BODY;
  }
  // The hero stands on (or in) the hazard.
  touchesHero(): boolean {
    const hero = heroOf(this.m_world);
    return hero !== null && this.collidesWith(hero, this.hazardBox());
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.m_invulnerableTime > 0) this.m_invulnerableTime -= dt;
    this.checkPlayerAttack();
    this.checkHammerHit(true);
  }
}
