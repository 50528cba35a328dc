import type { Container } from 'pixi.js';
import type { DecodedRecord } from '../world/MapCodec.ts';
import { Npc } from '../world/Npc.ts';
import { BaseEnemy } from './BaseEnemy.ts';
import { heroOf, registryOf, sectionSuffix, worldView } from './EnemyWorld.ts';
import type { RingRangeEnemy } from './RingRangeEnemy.ts';

// A ring formation: not an actor but a circle of range members around its centre that circle it
// and, once the hero comes within its radius, fire one after another.
export class RingEnemy {
  static readonly ST_ATTACK_SLEEP = -1;
  static readonly ST_WAITING = 0;
  static readonly ST_ATTACKING = 1;
  static readonly ENEMY_BY_SUBTYPE = 51;
  // Settings of a ring record: a key counts when present, non-zero and not -1.
  static readonly DEFAULTS = {
    radius: 100,
    numEnemies: 3,
    detectionRange: 400,
    waitTime: 2000,
    attacksInARow: 2,
    timeBetweenEnemies: 250,
    speed: 0.05,
    shootRange: 400,
    delayBetweenAttacks: 500,
    health: 20,
    damage: 10,
  } as const;

  r: number;
  numEnemies: number;
  detectionRange: number;
  waitTime: number;
  attacksInARow: number;
  timeBetweenEnemies: number;
  speed: number;
  shootRange: number;
  delayBetweenAttacks: number;
  health: number;
  damage: number;
  cX: number;
  cY: number;
  enemies: RingRangeEnemy[] = [];
  state = RingEnemy.ST_WAITING;
  idForWave: number;
  m_sectionSufix: number;
  m_world: unknown;
  m_isAwaitingDelete = false;
  // Woken by its wave: its first row comes without waiting for the hero to enter its circle.
  // Only the first: after it the ring turns while he stays outside, so a member held high
  // between rows comes round into reach.
  m_wokenByWave = false;
  // Where its members stand: its record's canvas (a section's, off the stage while it is built).
  m_canvas: Container | null = null;

  constructor(npc: Npc, world: unknown) {
    this.m_world = world;
    const raw = npc.rawData;
    const D = RingEnemy.DEFAULTS;
    const val = (key: keyof typeof D) => RingEnemy.setting(raw, key, D[key]);
    this.r = val('radius');
    this.numEnemies = Math.max(1, Math.trunc(val('numEnemies')));
    this.detectionRange = val('detectionRange');
    this.waitTime = val('waitTime');
    this.attacksInARow = val('attacksInARow');
    this.timeBetweenEnemies = val('timeBetweenEnemies');
    this.speed = val('speed');
    this.shootRange = val('shootRange');
    this.delayBetweenAttacks = val('delayBetweenAttacks');
    this.health = val('health');
    this.damage = val('damage');
    this.cX = npc.x;
    this.cY = npc.y;
    this.m_canvas = npc.canvas;
    const wave = RingEnemy.setting(raw, 'idForWave', -1);
    this.idForWave = wave;
    this.m_sectionSufix = sectionSuffix();
    const step = 360 / this.numEnemies;
    for (let i = 0; i < this.numEnemies; i++) {
      const a = (i * step * Math.PI) / 180;
      this.addEnemy(this.cX + Math.cos(a) * this.r, this.cY + Math.sin(a) * this.r);
    }
    if (this.idForWave > -1) this.setState(BaseEnemy.ST_SLEEP);
  }

  static setting(raw: DecodedRecord | null | undefined, key: string, fallback: number): number {
    const v = raw?.[key];
    if (v === undefined || v === null || v === '') return fallback;
    const n = Number(v);
    return Number.isFinite(n) && n !== 0 && n !== -1 ? n : fallback;
  }

  // The member's path: a full circle about the centre, looping, at the ring's speed.
  motionParams(): string {
    return `speed:${this.speed};loop:1`;
  }
  motionSteps(): string {
    return `cc:${this.cX},${this.cY},360`;
  }

  addEnemy(x: number, y: number): void {
    const canvas =
      this.m_canvas ?? (worldView(this.m_world)?.firstObjectCanvas?.() as Container | null) ?? null;
    const raw: DecodedRecord = {
      x,
      y,
      subType: BaseEnemy.SUBTYPE_ORBITER,
      params: this.motionParams(),
      movement: this.motionSteps(),
      attacksInARow: this.attacksInARow,
      shootRange: this.shootRange,
      delayBetweenAttacks: this.delayBetweenAttacks,
      health: this.health,
      waitTime: this.waitTime,
      damage: this.damage,
      detectionRange: -1,
    };
    const npc = Npc.at(RingEnemy.ENEMY_BY_SUBTYPE, x, y, canvas, raw);
    const e = registryOf(this.m_world)?.createEnemy?.(npc) as RingRangeEnemy | null | undefined;
    if (!e) return;
    e.ring = this;
    this.enemies.push(e);
  }

  waveId(): number {
    return this.idForWave;
  }
  sectionSufix(): number {
    return this.m_sectionSufix;
  }

  // Sleep puts every member to sleep; walk is a wave's wake request.
  setState(state: string): void {
    if (state === BaseEnemy.ST_SLEEP) {
      for (const e of this.enemies) e.setState(BaseEnemy.ST_SLEEP);
      this.state = RingEnemy.ST_ATTACK_SLEEP;
    } else if (state === BaseEnemy.ST_WALK) {
      if (this.state === RingEnemy.ST_ATTACK_SLEEP) this.m_wokenByWave = true;
      for (const e of this.enemies) e.setState(BaseEnemy.ST_WALK);
    }
  }

  isPlayerInRange(): boolean {
    const hero = heroOf(this.m_world);
    if (!hero) return false;
    const dx = this.cX - hero.posX();
    const dy = this.cY - (hero.posY() - BaseEnemy.HERO_MIDDLE);
    return dx * dx + dy * dy <= this.detectionRange * this.detectionRange;
  }

  private walking(): number {
    return this.enemies.filter((e) => e.currentState() === BaseEnemy.ST_WALK).length;
  }

  // Every member starts its row: list order, `timeBetweenEnemies` apart.
  attack(): void {
    this.state = RingEnemy.ST_ATTACKING;
    this.m_wokenByWave = false;
    this.enemies.forEach((e, i) => {
      // A member in its defeat is gone already: an alert would stand it up again.
      if (e.currentState() === BaseEnemy.ST_DEFEAT) return;
      e.enableMovement = false;
      e.reactToDetection();
      e.addWaitTime(this.timeBetweenEnemies * i);
    });
  }

  frameUpdate(_dt: number): void {
    if (this.m_isAwaitingDelete) return;
    if (this.state === RingEnemy.ST_ATTACK_SLEEP) {
      // Members killed while asleep no longer count: the ring wakes once the rest are up.
      if (this.walking() >= Math.min(this.numEnemies, this.enemies.length) && this.enemies.length > 0) {
        this.state = RingEnemy.ST_WAITING;
      }
    } else if (this.state === RingEnemy.ST_WAITING) {
      if (this.m_wokenByWave || this.isPlayerInRange()) this.attack();
    } else if (this.state === RingEnemy.ST_ATTACKING) {
      if (this.enemies.every((e) => e.currentState() === BaseEnemy.ST_WALK)) {
        this.state = RingEnemy.ST_WAITING;
        for (const e of this.enemies) e.enableMovement = true;
      }
    }
    for (let i = this.enemies.length - 1; i >= 0; i--) {
      if (this.enemies[i].awaitingDelete()) this.enemies.splice(i, 1);
    }
    if (this.enemies.length === 0) this.markForDeletion(true);
  }
  update(dt: number): void {
    this.frameUpdate(dt);
  }

  markForDeletion(flag = true): void {
    this.m_isAwaitingDelete = flag;
  }
  awaitingDelete(): boolean {
    return this.m_isAwaitingDelete;
  }
  freeResources(): void {
    for (const e of this.enemies) e.ring = null;
    this.enemies = [];
    this.m_canvas = null;
    this.m_world = null;
  }
  free(): void {
    this.freeResources();
  }
}
