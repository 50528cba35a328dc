// A plain point of the toolbox.
export class SPoint {
  x: number;
  y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  distanceToXY(x: number, y: number): number {
    return Math.hypot(x - this.x, y - this.y);
  }
}
