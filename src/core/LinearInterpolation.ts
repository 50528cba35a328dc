/*
 * Computes a value that changes at a constant rate and recycles the instances through a static
 * pool. launch reinitialises a pooled instance when takeFromPool yields one and constructs a new
 * one otherwise. freeResources hands the instance to putInPool, so a holder must drop its
 * reference after that call.
 */
import { ValueInterpolation } from './ValueInterpolation.ts';

// A straight line from the initial to the end value.
export class LinearInterpolation extends ValueInterpolation {
  static pool: LinearInterpolation[] = [];
  static lastCreated: LinearInterpolation | null = null;

  m_rateOfChange = 0;

  constructor(initValue = 0, endValue = 0, duration = 0, delay = 0) {
    super();
    this.reinit(initValue, endValue, duration, delay);
  }

  override reinit(initValue: number, endValue: number, duration?: number, delay = 0): this {
    super.reinit(initValue, endValue, duration, delay);
    // The rate uses m_duration as super.reinit left it, because the duration argument may be
    // omitted. A zero duration gives rate 0 instead of a division by zero. From 10 to 30 over 200
    // the rate is 0.1, so calculateValue(50) returns 15.
    this.m_rateOfChange = this.m_duration !== 0 ? (endValue - initValue) / this.m_duration : 0;
    return this;
  }
  reset(initValue: number, endValue: number, duration?: number, delay = 0): this {
    return this.reinit(initValue, endValue, duration, delay);
  }

  override calculateValue(time: number): number {
    // The time is not clamped here: a time beyond the duration gives a value beyond the end value.
    return this.m_initValue + time * this.m_rateOfChange;
  }

  static launch(initValue: number, endValue: number, duration: number, delay = 0): LinearInterpolation {
    const pooled = ValueInterpolation.takeFromPool(LinearInterpolation.pool);
    const item = pooled
      ? pooled.reinit(initValue, endValue, duration, delay)
      : new LinearInterpolation(initValue, endValue, duration, delay);
    LinearInterpolation.lastCreated = ValueInterpolation.markCreated(item);
    return item;
  }

  static disposeObject(item: ValueInterpolation): void {
    ValueInterpolation.putInPool(LinearInterpolation.pool as ValueInterpolation[], item);
  }
  static releaseToPool(item: ValueInterpolation): void {
    LinearInterpolation.disposeObject(item);
  }

  static purgeAll(): void {
    LinearInterpolation.pool = [];
  }

  override freeResources(): void {
    super.freeResources();
    LinearInterpolation.disposeObject(this);
  }
}
