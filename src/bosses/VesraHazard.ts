import type { Container } from 'pixi.js';
import { Common } from '../core/Common.ts';
import { BaseGroundHazard } from '../enemies/BaseGroundHazard.ts';
import { comboHit } from '../enemies/EnemyWorld.ts';
import { Npc } from '../world/Npc.ts';
import type { VesraHero } from './VesraPlugs.ts';

// What a trap reads of the third boss's world.
export interface TrapWorld {
  firstObjectCanvas?(): unknown;
  displayRoot?(): Container | null;
  playerPlatform(): unknown;
  viewCamera(): { posX(): number; posY(): number } | null;
}

// The common actor of the third boss's room traps (walls and pillars): built by the world at a
// position, switched on and off by it, sliding by its own speed, shaking, taking hits and handing
// the hero its contact damage. A trap is never deleted when it breaks: it stays as its wreck.
export class VesraHazard extends BaseGroundHazard {
  static override readonly TYPE_NAME: string = 'VesraHazard';
  static readonly ID_BASE = 3000;
  static readonly ST_NEUTRAL = 'st_neut';
  static readonly SHAKE_AMP = 5;
  static readonly SHAKE_PERIOD = 30;

  declare m_initX: number;
  declare m_initY: number;
  declare vx: number;
  declare vy: number;
  declare enabled: boolean;
  declare m_vulnerable: boolean;
  declare m_shaking: boolean;
  declare defeated: boolean;
  declare m_shakeAmp: number;
  declare m_shakePeriod: number;
  declare m_shakeX: number;
  declare m_shakeTimer: number;
  declare m_fullHealth: number;

  constructor(x: number, y: number, world: unknown, rawData: { configId: number }) {
    const w = world as TrapWorld | null;
    const npc = new Npc();
    npc.id = VesraHazard.ID_BASE + Math.abs(x);
    npc.x = x;
    npc.y = y;
    npc.rawData = { ...rawData };
    npc.canvas = ((w?.firstObjectCanvas?.() as Container | null) ??
      w?.displayRoot?.() ??
      null) as Container | null;
    super(npc, world);
    this.m_initX = x;
    this.m_initY = y;
    this.m_fullHealth = this.m_health;
    this.setCanIdle(false);
    this.m_sectionCullable = false;
  }

  override beforeParams(): void {
    this.vx = 0;
    this.vy = 0;
    this.enabled = false;
    this.m_vulnerable = true;
    this.m_shaking = false;
    this.defeated = false;
    this.m_shakeAmp = VesraHazard.SHAKE_AMP;
    this.m_shakePeriod = VesraHazard.SHAKE_PERIOD;
    this.m_shakeX = 0;
    this.m_shakeTimer = VesraHazard.SHAKE_PERIOD;
  }

  // The row of `staticHazards` only: the traps take no map overrides.
  override loadParams(): void {
    super.loadParams();
    this.m_typeName = VesraHazard.TYPE_NAME;
  }

  trapHero(): VesraHero | null {
    return (this.m_world?.playerPlatform() as VesraHero | null) ?? null;
  }
  isVulnerable(): boolean {
    return this.m_vulnerable;
  }
  fullHealth(): number {
    return this.m_fullHealth;
  }

  override onPlayerAttack(damage: number, _kind: number): boolean {
    if (this.m_state === BaseGroundHazard.ST_BROKEN || !this.m_vulnerable) return false;
    comboHit();
    this.m_health -= damage;
    if (this.m_health <= 0) this.setState(BaseGroundHazard.ST_BROKEN);
    return true;
  }

  // The hero takes the trap's contact damage (unless he cannot be hurt now); true when he did.
  onPlayerCollision(): boolean {
    if (this.m_state === BaseGroundHazard.ST_BROKEN) return false;
    const hero = this.trapHero();
    if (!hero) return false;
    if (hero.onEnemyCollision) return hero.onEnemyCollision(this);
    return hero.receiveAttack?.(this) === true;
  }

  override onAnimationEnd(state: unknown): void {
    if (state === BaseGroundHazard.ST_BROKEN && state === this.m_state) this.onDefeat();
  }
  onDefeat(): void {
    this.defeated = true;
  }

  enableShake(flag: boolean): void {
    this.m_shaking = flag;
    if (!flag) this.m_shakeX = 0;
  }
  updateShake(dt: number): void {
    if (!this.m_shaking) return;
    this.m_shakeTimer -= dt;
    if (this.m_shakeTimer >= 0) return;
    this.m_shakeX = Common.randomFloat(-1, 1) * this.m_shakeAmp;
    this.m_shakeTimer = this.m_shakePeriod;
  }

  updateMovement(dt: number): void {
    this.m_x += this.vx * dt;
    this.m_y += this.vy * dt;
    this.placeClip();
  }
  // The clip at the trap's place, with the shake's offset.
  placeClip(): void {
    const x = this.m_x + this.m_shakeX;
    const y = this.m_y;
    if (this.m_character) this.m_character.setPosition(x, y);
    else this.m_clip?.position.set(x, y);
  }

  // The thrown hammer's test; the wall narrows it to one hit per throw.
  checkHammerAttack(): boolean {
    return this.checkHammerHit(true);
  }

  override frameUpdate(dt: number): void {
    this.baseFrame(dt);
    if (!this.enabled) return;
    this.updateShake(dt);
    this.updateMovement(dt);
    if (this.defeated) return;
    this.checkPlayerAttack();
    this.checkHammerAttack();
    if (this.touchesHero()) this.onPlayerCollision();
  }

  // The plain actor's step (clip placed and advanced), without the static hazards' immunity.
  protected baseFrame(dt: number): void {
    const x = this.m_x + this.m_shakeX;
    const y = this.m_y;
    if (this.m_character) {
      this.m_character.setPosition(x, y);
      this.m_character.update(dt);
    } else if (this.m_clip) {
      this.m_clip.position.set(x, y);
      this.m_clip.frameUpdate?.(dt);
    }
    this.m_clip = this.m_character?.clip ?? this.m_clip;
  }
}

type Box = { x: number; y: number; w: number; h: number };
// Two named boxes placed at their owners' world positions meet (the boxes are relative to them).
export function worldBoxesMeet(ax: number, ay: number, a: Box, bx: number, by: number, b: Box): boolean {
  const x0 = ax + a.x;
  const y0 = ay + a.y;
  const x1 = bx + b.x;
  const y1 = by + b.y;
  return x0 < x1 + b.w && x0 + a.w > x1 && y0 < y1 + b.h && y0 + a.h > y1;
}
