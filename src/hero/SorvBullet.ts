/*
 * Lets GenericBullet update the shot, then looks up the collision cell under its position and ends
 * it with an explosion effect when that cell is not empty. Touching the player adds a separate hit
 * effect after the base class has handled the touch.
 */
import type { Container } from 'pixi.js';
import { CELL_EMPTY } from '../core/CollisionKinds.ts';
import type { DataBullet } from './DataBullet.ts';
import { GenericBullet } from './GenericBullet.ts';
import * as Clips from './LevelObjectClips.ts';

// The second boss's shot (the third boss fires it too): it bursts on the first solid cell.
export class SorvBullet extends GenericBullet {
  static override readonly TYPE_NAME: string = 'SorvBullet';

  constructor(canvas: Container | null, world: unknown, x: number, y: number, data: DataBullet | null) {
    super(canvas, world, x, y, data);
    this.m_typeName = SorvBullet.TYPE_NAME;
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    // The base update may have ended the shot already; without this check a wall in the same frame
    // would add an explosion.
    if (this.m_isAwaitingDelete) return;
    const w = this.view();
    const cw = w?.collisionTileWidth?.() ?? 24;
    const ch = w?.cellHeight?.() ?? 24;
    const kind = w?.cellKindAt?.(Math.floor(this.m_x / cw), Math.floor(this.m_y / ch)) ?? CELL_EMPTY;
    if (kind === CELL_EMPTY) return;
    this.markForDeletion(true);
    w?.spawnEffect?.(Clips.FX_SORV_BULLET_EXPLODE, this.m_x, this.m_y);
  }

  override onTouchPlayer(): void {
    super.onTouchPlayer();
    this.view()?.spawnEffect?.(Clips.FX_SORV_BULLET_HIT, this.m_x, this.m_y);
  }
}
