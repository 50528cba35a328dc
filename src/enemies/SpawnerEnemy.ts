import type { Npc } from '../world/Npc.ts';
import { BaseEnemy } from './BaseEnemy.ts';
import * as Clips from './EnemyClips.ts';
import { playSound, recordValue, registryOf, spawnFx, uniform } from './EnemyWorld.ts';

// The launch a swarmer takes from its spawner.
interface Launchable {
  launchAtAngle?(angle: number): void;
}

// The hive: once it has spotted the hero it bursts into a circle of swarmers and is gone.
export class SpawnerEnemy extends BaseEnemy {
  static override readonly TYPE_NAME: string = 'SpawnerEnemy';
  static readonly DEFAULT_SPAWNS = 10;
  // The record key of the swarmer count.
  static readonly KEY_SPAWNS = 'spawnsQuantity';

  m_spawnsQuantity: number;

  constructor(npc: Npc, world: unknown) {
    super(npc, world);
    this.m_typeName = SpawnerEnemy.TYPE_NAME;
    this.m_spawnsQuantity = Math.max(
      0,
      Math.trunc(recordValue(npc.rawData, SpawnerEnemy.KEY_SPAWNS) ?? SpawnerEnemy.DEFAULT_SPAWNS),
    );
    this.setMirrored(uniform() > 0.5);
  }

  // Four states of its own; hurt and defeat keep the common clips, so no state lacks a picture.
  override initChar(): void {
    this.m_skin = Clips.SKIN_SPAWNER;
    this.defineStates();
    this.register(BaseEnemy.ST_SLEEP, Clips.SUFFIX_WALK);
    this.register(BaseEnemy.ST_WALK, Clips.SUFFIX_STAND);
    this.register(BaseEnemy.ST_ALERT, Clips.SUFFIX_ALERT);
    this.register(BaseEnemy.ST_STRIKE, Clips.SUFFIX_ATTACK, [
      this.frameCall(Clips.FRAME_SPAWN, this.spawnChildren),
    ]);
    this.setState(BaseEnemy.ST_WALK);
  }

  override reactToDetection(): void {
    this.faceHero();
    this.setState(BaseEnemy.ST_ALERT);
  }
  override onAlertTimeout(): void {
    this.setState(BaseEnemy.ST_STRIKE);
  }

  spawnChildren(): void {
    playSound(Clips.SOUND_SPAWNER_SPAWN);
    spawnFx(this.m_world, Clips.FX_ENEMY_PUFF, this.m_x, this.m_y);
    const reg = registryOf(this.m_world);
    const n = this.m_spawnsQuantity;
    for (let i = 0; i < n; i++) {
      const s = reg?.createEnemyWithParams?.(this.m_x, this.m_y, BaseEnemy.SUBTYPE_SWARMER) as
        | Launchable
        | null
        | undefined;
      s?.launchAtAngle?.((i / n) * 2 * Math.PI);
    }
  }

  override onAnimationEnd(state: unknown): void {
    super.onAnimationEnd(state);
    if (state === BaseEnemy.ST_STRIKE && state === this.m_state) this.markForDeletion(true);
  }
}
