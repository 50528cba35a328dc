import type { Container } from 'pixi.js';
import type { DataBullet } from './DataBullet.ts';
import { GenericBullet } from './GenericBullet.ts';
import * as Clips from './LevelObjectClips.ts';

// The first boss as the counter-shot meets it.
interface Boss {
  typeName(): string;
  onHit?(damage: number, kind?: number): boolean;
}

// The counter-shot a shield tile sends back at the first boss: it hurts him and never the hero.
export class MazrekShieldBullet extends GenericBullet {
  static override readonly TYPE_NAME: string = 'MazrekShieldBullet';
  static readonly BOSS = 'Mazrek';

  constructor(canvas: Container | null, world: unknown, x: number, y: number, data: DataBullet | null) {
    super(canvas, world, x, y, data);
    this.m_typeName = MazrekShieldBullet.TYPE_NAME;
    this.m_turnsToDirection = true;
    this.m_rotationOffset = -Math.PI / 2;
  }

  override onTouchPlayer(): void {}

  override onFloorContact(actor: unknown): void {
    const boss = actor as Boss | null;
    if (this.m_isAwaitingDelete || boss?.typeName?.() !== MazrekShieldBullet.BOSS) return;
    boss.onHit?.(this.m_hitDamage);
    const fx = this.view()?.spawnEffect?.(Clips.FX_SHIELD_ATTACK_EXPLODE, this.m_x, this.m_y);
    const clip = this.m_clip;
    if (fx?.clip && clip) fx.clip.scale.set(clip.scale.x, clip.scale.y);
    this.markForDeletion(true);
  }
}
