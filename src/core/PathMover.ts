import type { Vector2D } from './Vector2D.ts';

// Where a follower stands on a closed path.
export interface PathPosition {
  section: number;
  point: Vector2D | null;
  distance: number;
  angle: number;
}

// Anything that follows a path.
export interface PathMover {
  pathPosition: PathPosition;
  setPosition(x: number, y: number): void;
  placeAt(x: number, y: number): void;
}
