// What a sight ray met: the first sample that fell on a blocking cell.
export interface RayHit {
  // From the start point, a whole multiple of the step.
  distance: number;
  cell: number;
  angle: number;
  x: number;
  y: number;
}

// The part of a level's world that a ray needs.
export interface RayWorld {
  cellAtPosition(x: number, y: number): number;
  collisionTileWidth(): number;
}
