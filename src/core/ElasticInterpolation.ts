import { ValueInterpolation } from './ValueInterpolation.ts';

// A damped overshooting curve, the step response of a second-order system: the first peak passes
// the end value by the overshoot fraction, and after the given further cycles the curve meets the
// end value exactly at the duration.
export class ElasticInterpolation extends ValueInterpolation {
  static pool: ElasticInterpolation[] = [];
  static lastCreated: ElasticInterpolation | null = null;
  static readonly MAX_OVERSHOOT = 0.8;
  static readonly INVERSE_PI = 0.3183098862;
  // Used in place of an overshoot that gives no curve (0, negative or missing).
  static readonly DEFAULT_OVERSHOOT = 0.2;

  m_overshoot = ElasticInterpolation.DEFAULT_OVERSHOOT;
  m_cycles = 0;
  m_zetaConst = 0;
  m_omegaD = 0;
  m_decay = 0;
  m_amplitude = 0;
  m_sineCoefficient = 0;

  constructor(initValue = 0, endValue = 0, duration = 0, overshoot = 0, cycles = 0, delay = 0) {
    super();
    this.reinit(initValue, endValue, duration, delay, overshoot, cycles);
  }

  override reinit(
    initValue: number,
    endValue: number,
    duration?: number,
    delay = 0,
    overshoot = 0,
    cycles = 0,
  ): this {
    super.reinit(initValue, endValue, duration, delay);
    let p = overshoot > 0 ? overshoot : ElasticInterpolation.DEFAULT_OVERSHOOT;
    if (p > ElasticInterpolation.MAX_OVERSHOOT) p = ElasticInterpolation.MAX_OVERSHOOT;
    this.m_overshoot = p;
    this.m_cycles = cycles;
    const a = Math.log(p) * ElasticInterpolation.INVERSE_PI;
    const zeta = Math.sqrt(1 - 1 / (a * a + 1));
    this.m_zetaConst = zeta;
    const root = Math.sqrt(1 - zeta * zeta);
    const b = -Math.atan(root / zeta);
    const d = this.m_duration;
    this.m_omegaD = d !== 0 ? (2 * Math.PI * (cycles + b / (2 * Math.PI) + (b < 0 ? 1 : 0))) / d : 0;
    const omegaN = this.m_omegaD / root;
    this.m_decay = -zeta * omegaN;
    this.m_sineCoefficient = this.m_omegaD !== 0 ? (zeta * omegaN) / this.m_omegaD : 0;
    this.m_amplitude = endValue - initValue;
    return this;
  }
  reset(initValue: number, endValue: number, duration?: number, delay = 0, overshoot = 0, cycles = 0): this {
    return this.reinit(initValue, endValue, duration, delay, overshoot, cycles);
  }
  // The full elastic restart, coefficients included: the factory restarts pooled ones through it.

  // Exact cosine and sine: the parabolic ones would move the peak and break the seamless end.
  override calculateValue(time: number): number {
    const w = this.m_omegaD * time;
    const envelope = Math.exp(this.m_decay * time);
    return (
      this.m_amplitude * (1 - envelope * (Math.cos(w) + this.m_sineCoefficient * Math.sin(w))) +
      this.m_initValue
    );
  }

  static launch(
    initValue: number,
    endValue: number,
    duration: number,
    overshoot = 0,
    cycles = 0,
    delay = 0,
  ): ElasticInterpolation {
    const pooled = ValueInterpolation.takeFromPool(ElasticInterpolation.pool);
    const item = pooled
      ? pooled.reinit(initValue, endValue, duration, delay, overshoot, cycles)
      : new ElasticInterpolation(initValue, endValue, duration, overshoot, cycles, delay);
    ElasticInterpolation.lastCreated = ValueInterpolation.markCreated(item);
    return item;
  }

  static releaseToPool(item: ValueInterpolation): void {
    ValueInterpolation.putInPool(ElasticInterpolation.pool as ValueInterpolation[], item);
  }

  static purgeAll(): void {
    ElasticInterpolation.pool = [];
  }

  override freeResources(): void {
    this.free();
    ElasticInterpolation.releaseToPool(this);
  }
}
