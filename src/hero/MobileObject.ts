import type { Container } from 'pixi.js';
import { MotionController } from '../core/MotionController.ts';
import type { MotionData } from '../core/MotionData.ts';
import { Vector2D } from '../core/Vector2D.ts';
import { CollisionPoint } from '../world/CollisionPoint.ts';
import type { Npc } from '../world/Npc.ts';
import { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import type { World } from '../world/World.ts';

// A world actor carried along a path by a motion controller. It takes the controller's place each
// frame and knows its speed from how far that moved it, so probes and hits see a moving body.
export class MobileObject extends SimpleWorldActor {
  static override readonly TYPE_NAME: string = 'MobileObject';
  // Half the side of the square its corner points span: one collision cell.
  static readonly CORNER_HALF = 12;

  m_motionController: MotionController | null;
  m_isPaused = false;
  // Top-left, top-right, bottom-right, bottom-left, each with its outward normal.
  m_collisionPoints: CollisionPoint[] = [];

  constructor(npc: Npc, world: World | null, motion: MotionData) {
    super(npc.canvas as Container | null, world, npc.x, npc.y, npc.rawData);
    this.m_typeName = MobileObject.TYPE_NAME;
    this.m_speed = new Vector2D(0, 0);
    for (const [sx, sy] of [
      [-1, -1],
      [1, -1],
      [1, 1],
      [-1, 1],
    ])
      this.m_collisionPoints.push(new CollisionPoint(0, 0, sx, sy));
    this.placeCorners();
    this.m_motionController = new MotionController(this.m_x, this.m_y, motion);
    this.m_motionController.startMotion();
  }

  setPaused(flag: boolean): void {
    this.m_isPaused = flag;
  }
  isPaused(): boolean {
    return this.m_isPaused;
  }
  collisionPoints(): readonly CollisionPoint[] {
    return this.m_collisionPoints;
  }

  override frameUpdate(dt: number): void {
    const mc = this.m_motionController;
    if (!this.m_isPaused && mc) {
      mc.frameUpdate(dt);
      this.m_oldX = this.m_x;
      this.m_oldY = this.m_y;
      this.m_x = mc.posX();
      this.m_y = mc.posY();
      // A frame of no time moves nothing: the last speed stands rather than a division by zero.
      if (dt > 0) this.m_speed?.setXY((this.m_x - this.m_oldX) / dt, (this.m_y - this.m_oldY) / dt);
      this.placeCorners();
    }
    super.frameUpdate(dt);
  }

  private placeCorners(): void {
    const h = MobileObject.CORNER_HALF;
    for (const p of this.m_collisionPoints)
      p.position.setXY(this.m_x + p.normal.x * h, this.m_y + p.normal.y * h);
  }

  override free(): void {
    this.m_motionController?.free();
    this.m_motionController = null;
    for (const p of this.m_collisionPoints) p.freeResources();
    this.m_collisionPoints = [];
    super.free();
  }
}
