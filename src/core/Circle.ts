// A circle; a radius of 0 contains nothing.
export class Circle {
  x: number;
  y: number;
  r: number;

  constructor(x = 0, y = 0, r = 0) {
    this.x = x;
    this.y = y;
    this.r = r;
  }

  containsPoint(x: number, y: number): boolean {
    // Without this exit the centre itself would count as inside, since 0 <= 0 holds.
    if (this.r === 0) return false;
    const dx = x - this.x;
    const dy = y - this.y;
    // The rim is inside: radius 5 contains offset (3, 4), as 25 <= 25.
    return dx * dx + dy * dy <= this.r * this.r;
  }

  isBlank(): boolean {
    return this.r === 0;
  }

  describe(): string {
    return `Circle x:${this.x} y:${this.y} r:${this.r}`;
  }
}
