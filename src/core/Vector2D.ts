/*
 * Provides a mutable 2D vector whose length and angle are worked out from x and y on every call,
 * with nothing cached. Most operands need only x and y, so plain points serve as well as vectors.
 * Several methods are second names that delegate to one implementation. The scaling methods differ
 * mainly in how they meet a zero-length vector: some log a warning and leave it alone, others pass
 * over it silently.
 */
import { Log } from './Log.ts';

export interface XY {
  x: number;
  y: number;
}

// Positions, velocities, directions and offsets. Copying operations return a new vector; in-place
// ones change this vector and return nothing.
export class Vector2D {
  x: number;
  y: number;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  setXY(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  setFromPolar(length: number, angle: number): void {
    this.x = length * Math.cos(angle);
    this.y = length * Math.sin(angle);
  }

  distanceTo(x: number, y: number): number {
    const dx = x - this.x;
    const dy = y - this.y;
    return Math.sqrt(dx * dx + dy * dy);
  }

  distance(v: XY): number {
    return this.distanceTo(v.x, v.y);
  }

  copyOf(): Vector2D {
    return new Vector2D(this.x, this.y);
  }
  clone(): Vector2D {
    return this.copyOf();
  }

  plusVector(v: XY): Vector2D {
    return new Vector2D(this.x + v.x, this.y + v.y);
  }

  difference(v: XY): Vector2D {
    return new Vector2D(this.x - v.x, this.y - v.y);
  }
  minus(v: XY): Vector2D {
    return this.difference(v);
  }

  midpointWith(v: XY): Vector2D {
    return new Vector2D(0.5 * (this.x + v.x), 0.5 * (this.y + v.y));
  }

  /**
   * A quarter turn in the direction of rotateBy: (1, 0) becomes (0, 1).
   */
  perpendicularOf(): Vector2D {
    return new Vector2D(-this.y, this.x);
  }

  // The x axis turns towards the y axis: clockwise on the y-down stage.
  rotateBy(angle: number): void {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    // Both results are computed before either field is written, since y needs the old x.
    const x = this.x * c - this.y * s;
    const y = this.y * c + this.x * s;
    this.x = x;
    this.y = y;
  }
  rotate(angle: number): void {
    this.rotateBy(angle);
  }

  udir(): Vector2D {
    const v = this.copyOf();
    v.unitizeQuietly();
    return v;
  }

  projectOnto(v: Vector2D): Vector2D {
    const d = v.dotProduct(v);
    // Projecting onto a zero vector would divide by zero, so a copy of this vector comes back
    // instead. Otherwise (3, 4) onto (2, 0) scales by 6/4 = 1.5 and gives (3, 0).
    if (d === 0) return this.copyOf();
    const out = v.copyOf();
    out.scaling(this.dotProduct(v) / d);
    return out;
  }

  dotProduct(v: XY): number {
    return this.x * v.x + this.y * v.y;
  }

  length(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y);
  }
  getLength(): number {
    return this.length();
  }

  /**
   * Saves the square root, which is enough for comparing lengths.
   */
  lengthSquared(): number {
    return this.x * this.x + this.y * this.y;
  }

  copyVector(v: XY): void {
    this.x = v.x;
    this.y = v.y;
  }

  scaling(factor: number): void {
    this.x *= factor;
    this.y *= factor;
  }

  unitize(): void {
    const len = this.length();
    if (len > 0) {
      this.x /= len;
      this.y /= len;
    } else {
      Log.logWarn('[WARN]: Vector2D.normalize: called on a zero-length vector.');
    }
  }

  unitizeTo(length: number): void {
    const len = this.length();
    if (len > 0) {
      this.x /= len;
      this.y /= len;
      if (length !== 1) this.scaling(length);
    } else {
      Log.logWarn('Vector2D.unitizeTo: called on a zero-length vector.');
    }
  }

  /**
   * Keeps the direction: (3, 4) stretched to 10 is scaled by 10/5 into (6, 8). A negative length
   * reverses it.
   */
  stretchTo(length: number): void {
    const len = this.length();
    if (len > 0) {
      this.scaling(length / len);
    } else {
      Log.logWarn('[WARN]: Vector2D.stretch: called on a zero-length vector.');
    }
  }

  unitizeQuietly(): void {
    const len = this.length();
    if (len > 0) {
      this.x /= len;
      this.y /= len;
    }
  }
  // Zero vectors stay as they are, silently.
  normalize(): void {
    this.unitizeQuietly();
  }
  /**
   * A zero vector stays zero whatever length is asked for, and no warning is logged.
   */
  normalize2(length: number): void {
    this.unitizeQuietly();
    this.scaling(length);
  }

  append(v: XY): void {
    this.x += v.x;
    this.y += v.y;
  }

  subtractVector(v: XY): void {
    this.x -= v.x;
    this.y -= v.y;
  }

  // The negative of the usual x·v.y − y·v.x.
  crossValue(v: XY): number {
    return this.y * v.x - this.x * v.y;
  }

  /**
   * Radians from -π to π; a zero vector with positive zeros gives 0.
   */
  angleOf(): number {
    return Math.atan2(this.y, this.x);
  }

  /**
   * An exact test without tolerance: tiny rounding remainders count as non-zero.
   */
  isZero(): boolean {
    return this.x === 0 && this.y === 0;
  }

  describe(): string {
    return `x:${this.x} y:${this.y}`;
  }
}
