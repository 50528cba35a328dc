import { Vector2D } from '../core/Vector2D.ts';

// One probe point of a moving body: its offset from the body's position and its outward normal
// (components -1, 0 or 1).
export class CollisionPoint {
  position: Vector2D;
  normal: Vector2D;

  constructor(x = 0, y = 0, nx = 0, ny = 0) {
    this.position = new Vector2D(x, y);
    this.normal = new Vector2D(nx, ny);
  }

  freeResources(): void {}
  free(): void {
    this.freeResources();
  }
}
