/*
 * Moves a number along an exponential curve. The constants are solved once per reinit, so an
 * evaluation afterwards costs a single exponential. The constructor calls reinit itself, and
 * pooled items must pass through it again before use, since they still hold the constants of their
 * last run. Items come from a shared static pool when it has one and return there when freed.
 */
import { ValueInterpolation } from './ValueInterpolation.ts';

// An exponential curve: a positive factor eases in (the value hardly moves for most of the way),
// a negative one eases out. The level zoom uses it.
export class ExponentialInterpolation extends ValueInterpolation {
  static freeObject: ExponentialInterpolation[] = [];
  static lastCreated: ExponentialInterpolation | null = null;

  m_factor = 0;
  m_k = 0;
  m_c1 = 0;
  m_c2 = 0;

  constructor(initValue = 0, endValue = 0, duration = 0, factor = 1, delay = 0) {
    super();
    // Has to follow super(): the field initialisers run as super() returns and would set the
    // solved constants back to 0.
    this.reinit(initValue, endValue, duration, delay, factor);
  }

  override reinit(
    initValue: number,
    endValue: number,
    duration?: number,
    delay = 0,
    factor = this.m_factor,
  ): this {
    super.reinit(initValue, endValue, duration, delay);
    this.m_factor = factor;
    // Read back from the base, because the duration argument may be missing.
    const d = this.m_duration;
    this.m_k = d !== 0 ? (1000 * factor) / d : 0;
    // A factor of 0 is the straight line that the curve tends to; the formula itself would divide by 0.
    this.m_c1 = factor !== 0 ? (endValue - initValue) / (Math.exp((this.m_k * d) / 1000) - 1) : 0;
    // The offset makes the curve start at initValue and end at endValue. From 0 to 100 with factor
    // 1, c1 is about 58.2 and c2 about -58.2, so halfway gives 58.2 × 1.649 − 58.2, about 37.8.
    this.m_c2 = initValue - this.m_c1;
    return this;
  }
  reset(initValue: number, endValue: number, duration?: number, delay = 0, factor = this.m_factor): this {
    return this.reinit(initValue, endValue, duration, delay, factor);
  }

  override calculateValue(time: number): number {
    if (this.m_factor === 0) {
      return this.m_duration !== 0
        ? this.m_initValue + ((this.m_endValue - this.m_initValue) * time) / this.m_duration
        : this.m_endValue;
    }
    return this.m_c1 * Math.exp((this.m_k * time) / 1000) + this.m_c2;
  }

  static create(
    initValue: number,
    endValue: number,
    duration: number,
    factor: number,
    delay = 0,
  ): ExponentialInterpolation {
    const pooled = ValueInterpolation.takeFromPool(ExponentialInterpolation.freeObject);
    // The argument orders differ: reinit takes the delay before the factor, the constructor the
    // factor before the delay.
    const item = pooled
      ? pooled.reinit(initValue, endValue, duration, delay, factor)
      : new ExponentialInterpolation(initValue, endValue, duration, factor, delay);
    ExponentialInterpolation.lastCreated = ValueInterpolation.markCreated(item);
    return item;
  }
  static launch(
    initValue: number,
    endValue: number,
    duration: number,
    factor: number,
    delay = 0,
  ): ExponentialInterpolation {
    return ExponentialInterpolation.create(initValue, endValue, duration, factor, delay);
  }

  static releaseToPool(item: ValueInterpolation): void {
    ValueInterpolation.putInPool(ExponentialInterpolation.freeObject as ValueInterpolation[], item);
  }
  static disposeObject(item: ValueInterpolation): void {
    ExponentialInterpolation.releaseToPool(item);
  }

  static purgeAll(): void {
    ExponentialInterpolation.freeObject = [];
  }

  override freeResources(): void {
    super.freeResources();
    ExponentialInterpolation.releaseToPool(this);
  }
}
