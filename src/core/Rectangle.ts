// A closed box: its border belongs to it in every test.
export class Rectangle {
  x: number;
  y: number;
  w: number;
  h: number;

  /**
   * Sizes are stored as given, negative ones included; only the right and bottom setters guard
   * against them.
   */
  constructor(x = 0, y = 0, w = 0, h = 0) {
    this.x = x;
    this.y = y;
    this.w = w;
    this.h = h;
  }

  left(): number {
    return this.x;
  }
  leftEdge(): number {
    return this.left();
  }

  // The right edge moves with x: the width stays.
  setLeftEdge(value: number): void {
    this.x = value;
  }

  rightEdge(): number {
    return this.x + this.w;
  }
  right(): number {
    return this.rightEdge();
  }

  // Never makes the width negative.
  setRightEdge(value: number): void {
    // A value left of x is ignored, not clamped: with x 10 and w 5, setting 8 leaves w at 5, while
    // setting 10 makes it 0.
    if (value < this.x) return;
    this.w = value - this.x;
  }

  top(): number {
    return this.y;
  }
  topEdge(): number {
    return this.top();
  }

  /**
   * Moves the whole box; the height stays, so the bottom edge moves too.
   */
  setTopEdge(value: number): void {
    this.y = value;
  }

  bottomEdge(): number {
    return this.y + this.h;
  }
  bottom(): number {
    return this.bottomEdge();
  }

  setBottomEdge(value: number): void {
    if (value < this.y) return;
    this.h = value - this.y;
  }
  setBottom(value: number): void {
    this.setBottomEdge(value);
  }

  /**
   * Exact comparison without tolerance.
   */
  isEqual(r: Rectangle): boolean {
    return this.x === r.x && this.y === r.y && this.w === r.w && this.h === r.h;
  }

  hasPoint(px: number, py: number): boolean {
    return this.x <= px && px <= this.x + this.w && this.y <= py && py <= this.y + this.h;
  }

  contains(px: number, py: number): boolean {
    return this.hasPoint(px, py);
  }

  // Touching borders or corners count as overlapping.
  overlaps(r: Rectangle): boolean {
    return (
      this.rightEdge() >= r.x &&
      this.x <= r.rightEdge() &&
      this.bottomEdge() >= r.y &&
      this.y <= r.bottomEdge()
    );
  }
  intersectRect(r: Rectangle): boolean {
    return this.overlaps(r);
  }

  /**
   * Boxes that only touch give a box of zero width or height, not null: 0 to 10 and 10 to 15 share
   * the strip at x 10 with w 0.
   */
  intersectionWith(r: Rectangle): Rectangle | null {
    if (!this.overlaps(r)) return null;
    const out = new Rectangle(Math.max(this.x, r.x), Math.max(this.y, r.y));
    // The overlap test above ensures that neither edge lies before the new origin, so the setters
    // never ignore these values.
    out.setRightEdge(Math.min(this.rightEdge(), r.rightEdge()));
    out.setBottomEdge(Math.min(this.bottomEdge(), r.bottomEdge()));
    return out;
  }

  /**
   * Equal borders are allowed, so a box encloses itself. The quad tree decides with this whether a
   * node may take an object.
   */
  enclosesRect(r: Rectangle): boolean {
    return (
      r.x >= this.x &&
      r.y >= this.y &&
      r.rightEdge() <= this.rightEdge() &&
      r.bottomEdge() <= this.bottomEdge()
    );
  }

  clone(): Rectangle {
    return new Rectangle(this.x, this.y, this.w, this.h);
  }
  copyOf(): Rectangle {
    return this.clone();
  }

  copyFrom(r: Rectangle): void {
    this.x = r.x;
    this.y = r.y;
    this.w = r.w;
    this.h = r.h;
  }

  /**
   * Both sides must be 0; a line with only one zero side is not blank.
   */
  isBlank(): boolean {
    return this.w === 0 && this.h === 0;
  }

  /**
   * Keeps the position.
   */
  makeEmpty(): void {
    this.w = 0;
    this.h = 0;
  }

  describe(): string {
    return `x:${this.x} y:${this.y} w:${this.w} h:${this.h}`;
  }
}
