import { BaseEnemy } from './BaseEnemy.ts';

// A member of a wave: an enemy or a ring formation.
export interface WaveMember {
  setState(state: string): void;
  awaitingDelete(): boolean;
  waveId(): number;
}

// One wave of a wave room: beaten when every one of its enemies is gone.
export class EnemyWave {
  enemies: WaveMember[];

  constructor(enemies: WaveMember[]) {
    this.enemies = enemies;
  }

  // Every enemy leaves its sleep for its patrol (the wake starts its fade-in).
  awake(): void {
    for (const e of this.enemies) e.setState(BaseEnemy.ST_WALK);
  }

  checkProgress(): boolean {
    for (let i = this.enemies.length - 1; i >= 0; i--) {
      if (this.enemies[i].awaitingDelete()) this.enemies.splice(i, 1);
    }
    return this.enemies.length === 0;
  }

  waveText(): string {
    return `[${this.enemies.map((e) => ` ${e.waveId()}`).join('')} ]`;
  }

  freeResources(): void {
    this.enemies = [];
  }
}
