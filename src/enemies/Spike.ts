import type { Npc } from '../world/Npc.ts';
import { BaseGroundHazard } from './BaseGroundHazard.ts';
import * as Clips from './EnemyClips.ts';
import { heroOf, playRunning, playSound, registryOf } from './EnemyWorld.ts';

// The breakable-tile grid as a spike asks it (96 by 96 px cells).
interface TileGrid {
  hasLiveTile?(row: number, col: number, aliveTest?: boolean): boolean;
}

// Floor spikes that rise when the hero comes near, stay up a while or until they hurt him once,
// then sink. A spike set on a breakable block breaks with the block.
export class Spike extends BaseGroundHazard {
  static override readonly TYPE_NAME: string = 'Spike';
  static readonly ST_RAISED = 'st_spikeRaised';
  static readonly ST_LOWERING = 'st_down';
  static readonly ST_LOWERED = 'st_spikeLowered';
  static readonly ST_RAISING = 'st_spikeRaising';
  static readonly TILE_CELL = 96;

  declare m_activeTime: number;
  // Whether a live breakable block stood under the spike when it first looked (null: not yet).
  declare m_onTile: boolean | null;

  constructor(npc: Npc, world: unknown) {
    super(npc, world);
    this.m_typeName = Spike.TYPE_NAME;
  }

  override beforeParams(): void {
    this.m_activeTime = 0;
    this.m_onTile = null;
  }

  override defineStates(): void {
    const S = Spike;
    this.register(S.ST_RAISED, Clips.CLIP_SPIKES_RAISED);
    this.register(S.ST_LOWERING, Clips.CLIP_SPIKES_DOWN);
    this.register(S.ST_LOWERED, Clips.CLIP_SPIKES_LOWERED);
    this.register(S.ST_RAISING, Clips.CLIP_SPIKES_UP);
    this.register(BaseGroundHazard.ST_ATTACK, Clips.CLIP_SPIKES_UP);
    this.register(BaseGroundHazard.ST_BROKEN, Clips.CLIP_SPIKES_BREAK);
    this.setState(this.m_isStatic ? S.ST_RAISED : S.ST_LOWERED);
  }

  override setState(state: string): void {
    if (state === this.m_state) return;
    this.gotoState(state);
    if (state === Spike.ST_RAISED) {
      playSound(Clips.SOUND_SPIKES);
      this.m_activeTime = this.m_waitTime;
    }
  }

  heroInRange(): boolean {
    const hero = heroOf(this.m_world);
    return hero !== null && Math.abs(this.m_x - hero.posX()) <= this.m_detectionRange;
  }

  checkDistance(): void {
    if (!playRunning(this.m_world)) return;
    if (this.m_state === Spike.ST_LOWERED && this.heroInRange()) this.setState(Spike.ST_RAISING);
  }

  // The block under the spike: once it is gone the spike breaks.
  protected checkGround(): void {
    const grid = registryOf(this.m_world)?.animTileManagerRef?.() as TileGrid | null | undefined;
    if (!grid?.hasLiveTile) return;
    const col = Math.floor(this.m_x / Spike.TILE_CELL);
    const row = Math.floor((this.m_y + 1) / Spike.TILE_CELL);
    const live = grid.hasLiveTile(row, col, true);
    if (this.m_onTile === null) this.m_onTile = live;
    else if (this.m_onTile && !live) this.setState(BaseGroundHazard.ST_BROKEN);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.m_state === BaseGroundHazard.ST_BROKEN) return;
    this.checkGround();
    if (this.m_attackTimer > 0) this.m_attackTimer -= dt;
    if (this.m_waitTimer > 0) this.m_waitTimer -= dt;
    if (this.m_state === Spike.ST_LOWERED) {
      if (this.m_waitTimer <= 0) this.checkDistance();
    } else if (this.m_state === Spike.ST_RAISED) {
      if (this.m_waitTimer <= 0 && this.touchesHero() && this.doEnemyEffect()) {
        this.setState(BaseGroundHazard.ST_ATTACK);
      }
      if (this.m_activeTime > 0) {
        this.m_activeTime -= dt;
        if (this.m_activeTime <= 0 && this.m_state === Spike.ST_RAISED) this.setState(Spike.ST_LOWERING);
      }
    }
  }

  // A broken spike stays in its break state, no longer acting, until the level ends.
  override onAnimationEnd(state: unknown): void {
    if (state !== this.m_state) return;
    if (state === Spike.ST_LOWERING) {
      this.m_waitTimer = this.m_waitTime;
      this.setState(Spike.ST_LOWERED);
    } else if (state === Spike.ST_RAISING) {
      this.setState(Spike.ST_RAISED);
    } else if (state === BaseGroundHazard.ST_ATTACK) {
      this.setState(Spike.ST_LOWERING);
    }
  }
}
