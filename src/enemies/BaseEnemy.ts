import type { Container } from 'pixi.js';
import { CELL_EMPTY } from '../core/CollisionKinds.ts';
import { Common } from '../core/Common.ts';
import type { EnemyRecord } from '../core/data/ConfigRecords.ts';
import { LinearMovement } from '../core/LinearMovement.ts';
import type { Rectangle } from '../core/Rectangle.ts';
import { COLLISION_BODY } from '../display/AnimationFile.ts';
import { Character, type FrameCallback } from '../display/Character.ts';
import { PlayerAttacks } from '../hero/PlayerAttacks.ts';
import { PlayerPlatform } from '../hero/PlayerPlatform.ts';
import { Global } from '../world/Global.ts';
import type { Npc } from '../world/Npc.ts';
import { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import type { World } from '../world/World.ts';
import * as Clips from './EnemyClips.ts';
import { EnemyDummy } from './EnemyDummy.ts';
import {
  comboHit,
  configRow,
  type EnemyWorldView,
  gameOf,
  heroOf,
  playSound,
  recordValue,
  registryOf,
  sectionSuffix,
  shake,
  spawnFx,
  uniform,
  worldView,
} from './EnemyWorld.ts';

// The common actor of every enemy kind: patrol along its floor, detection of the hero, the state
// machine with its wait and attack timers, the sleep until its wave, the reactions to each hit
// kind, contact damage and death. The kinds add their own states and attacks.
export class BaseEnemy extends SimpleWorldActor {
  static readonly SUBTYPE_LINEAR = 0;
  static readonly SUBTYPE_BRAWLER = 1;
  static readonly SUBTYPE_GUNNER = 2;
  static readonly SUBTYPE_ORBITER = 3;
  static readonly SUBTYPE_SPAWNER = 4;
  static readonly SUBTYPE_SWARMER = 5;
  static readonly SUBTYPE_MOLOTOV = 6;
  static readonly SUBTYPE_CHARGER = 7;

  static readonly ST_STANDING = 'st_stand';
  static readonly ST_WALK_BACK = 'st_walkback';
  static readonly ST_SLEEP = 'st_sleep';
  static readonly ST_WALK = 'st_walk';
  static readonly ST_ALERT = 'st_alert';
  static readonly ST_STRIKE = 'st_attack';
  static readonly ST_ATTACK = BaseEnemy.ST_STRIKE;
  static readonly ST_HIT = 'st_hit';
  static readonly ST_HURT = BaseEnemy.ST_HIT;
  static readonly ST_DEFEAT = 'st_defeat';
  static readonly ST_ATTACK_IDLE = 'st_attackIdle';

  // A sleeping enemy is unseen: the wake fade raises the opacity from 0.
  static readonly alphaSleep = 0;
  static readonly DEFAULT_PATROL_SPEED = 0.12;
  static readonly DEFAULT_DISTANCE = 800;
  static readonly DEFAULT_FADE_RATE = 0.001;
  // Half the hero's body height: detection measures to the middle of his body.
  static readonly HERO_MIDDLE = PlayerPlatform.BODY_HEIGHT / 2;
  static readonly DETECTION_HEIGHT = 120;
  static readonly PATROL_INSET = 50;
  // How far below its record a walking enemy looks for its floor: a drop any deeper would be a pit
  // or another room's floor, so it keeps its height instead.
  static readonly SETTLE_REACH = 160;
  // Levels whose sleepers show the appearance effect as they wake.
  static readonly APPEAR_FX_LEVELS: readonly number[] = [4, 5];

  m_subType = BaseEnemy.SUBTYPE_LINEAR;
  m_patrolSpeed = BaseEnemy.DEFAULT_PATROL_SPEED;
  m_distance = BaseEnemy.DEFAULT_DISTANCE;
  m_oriX: number;
  m_originY: number;
  m_limits: Rectangle | null = null;
  m_isGoingRight: boolean;
  m_linearMovement: LinearMovement | null = null;
  m_config: EnemyRecord | null = null;
  m_delayBetweenAttacks = 0;
  m_waitTime = 0;
  m_damage = 0;
  m_detectionRange = 0;
  m_attacksInARow = 1;
  m_waitTimer = 0;
  m_attackTimer = 0;
  m_attackCount = 0;
  m_useRayCheck = true;
  idForWave = -1;
  m_fadeValue = 0;
  m_fadeRate = BaseEnemy.DEFAULT_FADE_RATE;
  m_isAwakening = false;
  m_idleAfterWake = true;
  m_sectionSufix = -1;
  m_skin = Clips.SKIN_LINEAR;
  m_viewLeft = true;
  m_npc: Npc;

  constructor(npc: Npc, world: unknown) {
    super(npc.canvas as Container | null, world as World | null, npc.x, npc.y, npc.rawData);
    this.m_npc = npc;
    this.m_oriX = npc.x;
    this.m_originY = npc.y;
    this.m_isGoingRight = uniform() > 0.5;
    const raw = npc.rawData;
    const wave = recordValue(raw, 'idForWave');
    this.idForWave = wave !== null && wave !== 0 ? wave : -1;
    if (raw) {
      this.m_subType = recordValue(raw, 'subType') ?? BaseEnemy.SUBTYPE_LINEAR;
      this.m_patrolSpeed = recordValue(raw, 'patrolSpeed') ?? this.m_patrolSpeed;
      this.m_distance = recordValue(raw, 'distance') ?? this.m_distance;
    }
    this.beforeParams();
    this.loadParams();
    this.m_character = new Character(npc.x, npc.y, this.m_canvas);
    this.prepareStatesAhead(this.m_character);
    this.initChar();
    this.m_character.onEndAnimation(this, this.onAnimationEnd);
    this.m_fadeValue = 0;
    this.m_waitTimer = 0;
    this.m_fadeRate = BaseEnemy.DEFAULT_FADE_RATE;
    this.m_isAwakening = false;
    if (this.idForWave > -1) this.sleepFromStart();
    this.m_sectionSufix = sectionSuffix();
    this.refreshBounds();
  }

  // A wave member goes to sleep as soon as it is made: its first clip, not played yet, is the
  // sleeping state's clip too in most kinds, and is kept rather than built a second time.
  sleepFromStart(): void {
    const c = this.m_character;
    if (c) c.keepClipOfSameName = true;
    try {
      this.setState(BaseEnemy.ST_SLEEP);
    } finally {
      if (c) c.keepClipOfSameName = false;
    }
  }

  // Kinds set their own defaults here, before the row is read (so the row's values survive).
  beforeParams(): void {}

  override free(): void {
    this.m_linearMovement?.freeResources();
    this.m_linearMovement = null;
    this.m_config = null;
    super.free();
  }

  // ---- registry view ----

  waveId(): number {
    return this.idForWave;
  }
  sectionSufix(): number {
    return this.m_sectionSufix;
  }
  skin(): string {
    return this.m_skin;
  }
  health(): number {
    return this.m_health;
  }
  override hitDamage(): number {
    return this.m_damage;
  }

  // ---- patrol ----

  protected freePath(): void {
    this.m_linearMovement?.freeResources();
    this.m_linearMovement = null;
  }

  protected newPath(speed: number): LinearMovement {
    this.freePath();
    const m = new LinearMovement(this.m_x, this.m_y, speed);
    this.m_linearMovement = m;
    return m;
  }

  // Kinds that walk or shoot from the ground stand on their floor; fliers keep their height.
  settlesOnFloor(): boolean {
    return false;
  }

  // Map records sit a little above the floor they mean; a walking enemy is put down onto the
  // first floor under its feet (within reach) before its patrol along that floor is measured.
  settleOnFloor(): void {
    if (!this.settlesOnFloor()) return;
    const box = this.m_clip?.findCollision(COLLISION_BODY);
    const half = box ? box.w / 2 : BaseEnemy.PATROL_INSET;
    const y = floorUnder(worldView(this.m_world), this.m_x, half, this.m_y, BaseEnemy.SETTLE_REACH);
    if (y === null || y <= this.m_y) return;
    this.placeY(y);
    this.m_originY = y;
    this.m_character?.setPosition(this.m_x, y);
    this.refreshBounds();
  }

  resetPatrol(): void {
    if (this.m_distance === 0) return;
    const m = this.newPath(this.m_patrolSpeed);
    m.setCallbacks(this, this.onEndLinear);
    const span = worldView(this.m_world)?.freeSpanAt?.(this.m_oriX, this.m_originY, this.m_distance / 2);
    this.m_limits = span ? (span as Rectangle) : null;
    this.turnPatrol();
  }

  // Each leg ends at one end of the span; the next leg heads for the other.
  onEndLinear(): void {
    if (this.m_state === BaseEnemy.ST_WALK) this.turnPatrol();
  }

  turnPatrol(): void {
    const m = this.m_linearMovement;
    const lim = this.m_limits;
    if (!m || !lim) return;
    const box = this.m_clip?.findCollision(COLLISION_BODY);
    const inset = box ? box.w / 2 : BaseEnemy.PATROL_INSET;
    const left = lim.x + inset;
    const right = lim.x + lim.w - inset;
    // A span narrower than the body leaves no room to walk: the enemy stands.
    if (right <= left) return;
    let goLeft = this.m_isGoingRight;
    if (goLeft && Math.abs(this.m_x - left) < 0.5) goLeft = false;
    else if (!goLeft && Math.abs(this.m_x - right) < 0.5) goLeft = true;
    m.setStartPosition(this.m_x, this.m_y);
    m.gotoPoint(goLeft ? left : right, this.m_y);
    this.m_isGoingRight = !goLeft;
  }

  restartPatrol(): void {
    this.resetPatrol();
    this.setState(BaseEnemy.ST_WALK);
  }

  setGoingRight(flag: boolean): void {
    this.m_isGoingRight = flag;
    this.turnPatrol();
  }

  reverseMovement(): void {
    this.m_linearMovement?.reverse();
  }

  resetPosition(): void {
    const m = this.newPath(this.m_patrolSpeed);
    m.setCallbacks(this, this.restartPatrol);
    m.gotoPoint(this.m_oriX, this.m_y);
    this.setMirrored(this.m_oriX < this.m_x);
    this.setState(BaseEnemy.ST_WALK_BACK);
  }

  override advanceMovement(dt: number): void {
    const m = this.m_linearMovement;
    if (this.m_state === BaseEnemy.ST_SLEEP || !m) return;
    const oldX = this.m_x;
    this.m_x = m.posX();
    this.m_y = m.posY();
    m.frameUpdate(dt);
    if (this.m_x !== oldX) this.setMirrored(this.m_x < oldX);
  }

  // ---- parameters ----

  loadParams(): void {
    const row = configRow<EnemyRecord>('enemies', this.m_subType);
    this.m_config = row;
    if (row) {
      this.m_delayBetweenAttacks = row.delayBetween;
      this.m_health = row.health;
      this.m_waitTime = row.waitTime;
      this.m_damage = row.damage;
      this.m_detectionRange = row.detectionRange;
      this.m_attacksInARow = row.attacksInARow;
    }
    const raw = this.m_rawData;
    this.m_delayBetweenAttacks = recordValue(raw, 'delayBetweenAttacks') ?? this.m_delayBetweenAttacks;
    this.m_health = recordValue(raw, 'health') ?? this.m_health;
    this.m_waitTime = recordValue(raw, 'waitTime') ?? this.m_waitTime;
    this.m_damage = recordValue(raw, 'damage') ?? this.m_damage;
    this.m_detectionRange = recordValue(raw, 'detectionRange') ?? this.m_detectionRange;
    this.m_attacksInARow = recordValue(raw, 'attacksInARow') ?? this.m_attacksInARow;
  }

  setDefaultViewLeft(flag: boolean): void {
    this.m_viewLeft = flag;
  }

  // ---- states ----

  protected clip(suffix: string): string {
    return Clips.enemyClip(this.m_skin, suffix);
  }
  protected frameCall(frame: number, cb: (this: any) => void): FrameCallback {
    return { frame, caller: this, callback: cb };
  }
  protected register(state: string, suffix: string, calls: FrameCallback[] = []): void {
    this.m_character?.registerState(state, this.clip(suffix), calls);
  }

  defineStates(): void {
    const B = BaseEnemy;
    this.register(B.ST_WALK_BACK, Clips.SUFFIX_STAND);
    this.register(B.ST_SLEEP, Clips.SUFFIX_WALK);
    this.register(B.ST_WALK, Clips.SUFFIX_WALK);
    this.register(B.ST_ALERT, Clips.SUFFIX_ALERT);
    this.register(B.ST_STRIKE, Clips.SUFFIX_ATTACK);
    this.register(B.ST_HIT, Clips.SUFFIX_HURT);
    this.register(B.ST_DEFEAT, Clips.SUFFIX_DEFEAT);
  }

  // Kinds set the skin, call defineStates, register their own states and enter their first state.
  initChar(): void {
    this.defineStates();
    this.setState(BaseEnemy.ST_WALK);
  }

  onEndAlert(): void {}
  reactToDetection(): void {}
  onAlertTimeout(): void {}

  override onAnimationEnd(state: unknown): void {
    if (state !== this.m_state) return;
    if (state === BaseEnemy.ST_DEFEAT) this.markForDeletion(true);
    else if (state === BaseEnemy.ST_HIT) this.setState(BaseEnemy.ST_WALK);
  }

  setState(state: string): void {
    const B = BaseEnemy;
    let next = state;
    if (this.m_state === B.ST_SLEEP && next !== B.ST_SLEEP && !this.m_isAwakening) {
      this.m_isAwakening = true;
      // A wave wakes all its members at once: one off screen fades in as well, or the room would
      // wait on a foe nobody can see.
      this.m_idleAfterWake = this.canIdle();
      this.setCanIdle(false);
      if (this.isOffscreenIdle()) this.onIdle(false);
      next = B.ST_SLEEP;
    }
    if (next === this.m_state) return;
    const previous = this.m_state;
    this.gotoState(next);
    if (next === B.ST_ALERT) this.m_waitTimer = this.m_waitTime;
    if (next === B.ST_SLEEP && this.m_clip) this.m_clip.alpha = B.alphaSleep;
    this.onStateEntered(next, previous);
  }

  // Entry actions of the kinds, after the common ones.
  protected onStateEntered(_state: string, _previous: string): void {}

  // Faces the hero (mirrored when he stands to the left).
  protected faceHero(): void {
    const hero = heroOf(this.m_world);
    if (hero) this.setMirrored(hero.posX() < this.m_x);
  }
  protected facingLeft(): boolean {
    return this.isFlipped();
  }

  // ---- the hero ----

  playerUnavailable(): boolean {
    const hero = heroOf(this.m_world);
    if (!this.m_world || !hero) return false;
    return (
      hero.isOutOfAction?.() === true ||
      hero.isWinning?.() === true ||
      hero.inTeleport?.() === true ||
      hero.currentState?.() === PlayerPlatform.ST_APPEAR
    );
  }

  checkTouchPlayer(): void {
    const hero = heroOf(this.m_world);
    if (!hero || this.m_state === BaseEnemy.ST_SLEEP) return;
    if (hero.isInTransit?.() === true) return;
    if (this.collidesWith(hero)) this.doEnemyEffect();
  }

  doEnemyEffect(): boolean {
    const hero = heroOf(this.m_world);
    const hit = hero?.receiveAttack?.(this) === true;
    if (hit) this.m_attackTimer = this.m_delayBetweenAttacks;
    return hit;
  }

  isHittable(): boolean {
    const s = this.m_state;
    return s !== BaseEnemy.ST_HIT && s !== BaseEnemy.ST_DEFEAT && s !== BaseEnemy.ST_SLEEP;
  }

  override checkPlayerAttack(): boolean {
    if (!this.isHittable()) return false;
    return super.checkPlayerAttack();
  }
  checkHammerAttack(): boolean {
    if (!this.isHittable()) return false;
    return this.checkHammerHit(true);
  }
  override onHit(damage: number, kind: number): boolean {
    return this.onPlayerAttack(damage, kind);
  }

  private strongHitFx(): void {
    shake(this.m_world, 10, 10, 300);
    this.markForDeletion(true);
    playSound(Clips.SOUND_ENEMY_DEFEAT);
    const cam = worldView(this.m_world)?.viewCamera();
    gameOf(this.m_world)?.spawnShaderRing?.(
      this.m_x - (cam?.posX() ?? 0),
      this.m_y - (cam?.posY() ?? 0),
      10,
      0.1,
    );
  }

  protected flingBody(kind: number): void {
    const body = new EnemyDummy(this.m_skin, this.m_world, this.m_x, this.m_y, kind);
    const reg = registryOf(this.m_world);
    if (reg?.append) reg.append(body);
    else reg?.add?.(body);
  }

  override onPlayerAttack(damage: number, kind: number): boolean {
    const A = PlayerAttacks;
    if (!this.isHittable()) return false;
    comboHit();
    const w = this.m_world;
    if (kind === A.HIT_FINISHER) {
      spawnFx(w, Clips.FX_ENEMY_EXPLODE, this.m_x, this.m_y);
      const hero = heroOf(w);
      const fx = spawnFx(
        w,
        this.clip(Clips.SUFFIX_BURST),
        this.m_x + uniform() * 20,
        this.m_y + uniform() * 20,
      );
      const clip = (fx as { clip?: { scale: { x: number } } | null } | null)?.clip;
      if (clip && hero && hero.posX() > this.m_x) clip.scale.x = -1;
      this.strongHitFx();
      return true;
    }
    if (kind === A.HIT_KIND_2 || kind === A.HIT_HAMMER_FULL) {
      this.flingBody(kind);
      spawnFx(w, Clips.FX_ENEMY_PUFF, this.m_x, this.m_y);
      this.strongHitFx();
      return true;
    }
    if (kind === A.HIT_STRIKE_DOWN) {
      this.flingBody(kind);
      this.markForDeletion(true);
      playSound(Clips.SOUND_ENEMY_DEFEAT);
      return true;
    }
    if (kind === A.HIT_SMASH_GRAB) {
      heroOf(w)?.grabSmashedEnemy?.(this.m_skin);
      this.markForDeletion(true);
      return true;
    }
    shake(w, 8, 8, 150);
    this.m_health -= damage;
    if (this.m_health <= 0) {
      this.m_health = 0;
      this.setState(BaseEnemy.ST_DEFEAT);
      playSound(Clips.SOUND_ENEMY_DEFEAT);
      spawnFx(w, Clips.FX_ENEMY_DEATH, this.m_x, this.m_y);
    } else {
      this.setState(BaseEnemy.ST_HIT);
      playSound(Clips.SOUND_ENEMY_HURT);
      const fx = kind === A.HIT_CHARGED_STRIKE ? Clips.FX_ENEMY_CHARGED_HIT : Clips.FX_HIT_ENEMY;
      spawnFx(w, fx, this.m_x, this.m_y);
    }
    return true;
  }

  isPlayerInRange(): boolean {
    const hero = heroOf(this.m_world);
    if (!hero) return false;
    const dx = this.m_x - hero.posX();
    const dy = this.m_y - (hero.posY() - BaseEnemy.HERO_MIDDLE);
    if (Math.abs(dx) > this.m_detectionRange || Math.abs(dy) > BaseEnemy.DETECTION_HEIGHT) return false;
    return !this.m_useRayCheck || this.rayClear(hero.posX(), this.m_y);
  }

  // No solid cell on the line from the enemy to the point.
  protected rayClear(x: number, y: number): boolean {
    return this.rayHit(x, y) === null;
  }
  // The line of sight runs at the height of the body's middle: the enemy's own point lies on the
  // floor surface, where a ray would meet the floor it stands on.
  protected rayHit(x: number, _y: number): { x: number; y: number } | null {
    const w = worldView(this.m_world);
    if (!w?.cellAtPosition || !w.collisionTileWidth) return null;
    const eye = this.eyeY();
    return rayMarch(w, this.m_x, eye, x, eye);
  }
  eyeY(): number {
    const box = this.m_clip?.findCollision(COLLISION_BODY);
    return box ? this.m_y + box.y + box.h / 2 : this.m_y - 1;
  }

  addWaitTime(ms: number): void {
    this.m_waitTimer += ms;
  }

  // ---- the frame ----

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.playerUnavailable()) return;
    if (this.checkPlayerAttack() || this.checkHammerAttack()) return;
    this.checkTouchPlayer();
    if (this.m_waitTimer > 0) this.m_waitTimer -= dt;
    if (this.m_attackTimer > 0) this.m_attackTimer -= dt;
    this.stateUpdate(dt);
  }

  protected stateUpdate(dt: number): void {
    const B = BaseEnemy;
    switch (this.m_state) {
      case B.ST_ALERT:
        if (this.m_waitTimer <= 0) this.onAlertTimeout();
        break;
      case B.ST_ATTACK_IDLE:
        if (this.m_attackTimer <= 0) this.setState(B.ST_STRIKE);
        break;
      case B.ST_WALK_BACK:
        if (this.m_isRangeControlled) this.advanceMovement(dt);
        break;
      case B.ST_WALK:
        if (this.m_isRangeControlled) this.advanceMovement(dt);
        if (this.m_waitTimer <= 0 && this.isPlayerInRange()) this.reactToDetection();
        break;
      case B.ST_SLEEP:
        if (this.m_isAwakening) this.fadeIn(dt);
        break;
    }
  }

  private fadeIn(dt: number): void {
    const clip = this.m_clip;
    if (B_APPEAR(Global.currentLevelId) && clip && clip.alpha === 0) {
      spawnFx(this.m_world, Clips.FX_ENEMY_APPEAR, this.m_x, this.m_y);
    }
    this.m_fadeValue += this.m_fadeRate * dt;
    let done = false;
    if (this.m_fadeValue >= 1) {
      this.m_fadeValue = 1;
      done = true;
    }
    if (clip) clip.alpha = this.m_fadeValue;
    if (done) {
      this.setCanIdle(this.m_idleAfterWake);
      this.setState(BaseEnemy.ST_WALK);
      if (this.m_clip) this.m_clip.alpha = 1;
    }
  }
}

const B_APPEAR = (level: number): boolean => BaseEnemy.APPEAR_FX_LEVELS.includes(level);

// The floor surface in x's column at or below y, within reach: the surface of the first non-empty
// cell. A value above y means the point lies inside that cell; null when no floor is within reach.
export function floorBelow(w: EnemyWorldView | null, x: number, y: number, reach: number): number | null {
  const size = w?.collisionTileWidth?.() ?? 0;
  if (!w?.cellAtPosition || size <= 0) return null;
  const h = w.tileHeight?.() || size;
  for (let row = Math.floor(y / h); row * h <= y + reach; row++) {
    if (w.cellAtPosition(x, row * h) === CELL_EMPTY) continue;
    const top = row * h;
    const surface = w.floorPointBelow ? w.floorPointBelow(x, top).y : top;
    return surface <= y + reach ? surface : null;
  }
  return null;
}

// The highest floor under a body's footprint (x ± half), within reach; null when there is none or
// part of the footprint already lies inside a cell (such a body is never moved).
export function floorUnder(
  w: EnemyWorldView | null,
  x: number,
  half: number,
  y: number,
  reach: number,
): number | null {
  const step = w?.collisionTileWidth?.() ?? 0;
  if (step <= 0) return null;
  const xs = [x, x - half + 1, x + half - 1];
  for (let px = x - half + step; px < x + half - 1; px += step) xs.push(px);
  let best: number | null = null;
  for (const px of xs) {
    const f = floorBelow(w, px, y, reach);
    if (f === null) continue;
    if (f < y) return null;
    if (best === null || f < best) best = f;
  }
  return best;
}

// The first solid point on the line, through Common's ray march.
function rayMarch(
  w: { cellAtPosition?(x: number, y: number): number; collisionTileWidth?(): number },
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): { x: number; y: number } | null {
  return Common.marchRay(w as never, x0, y0, x1, y1);
}
