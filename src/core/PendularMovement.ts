// A pendulum: a bob on a growing string swinging about a pivot, its period from the exact series.
// Advanced by a fixed step per call, whatever the elapsed time.
export class PendularMovement {
  static readonly DT = 4;
  /**
   * Last index of the period series, which makes 31 terms. The series needs (2N)!, and that
   * overflows a number once 2N exceeds 170.
   */
  static readonly N = 30;
  static readonly MIN_LENGTH = 50;
  static readonly LENGTH_STEP = 0.9;

  m_pivotX: number;
  m_pivotY: number;
  m_x: number;
  m_y: number;
  m_spare: unknown;
  m_gravity: number;
  m_length = 0;
  m_maxLength: number;
  m_amplitude = 0;
  m_angle = 0;
  m_frequency = 0;
  m_velocity = 0;
  /**
   * Scaled so that frequency times time is the phase in degrees.
   */
  m_time = 0;

  constructor(
    pivotX: number,
    pivotY: number,
    x: number,
    y: number,
    spare: unknown,
    gravity: number,
    maxLength: number,
  ) {
    this.m_pivotX = pivotX;
    this.m_pivotY = pivotY;
    this.m_x = x;
    this.m_y = y;
    this.m_spare = spare;
    this.m_gravity = gravity;
    this.m_maxLength = maxLength;
    this.prepare();
  }

  private prepare(): void {
    const dx = this.m_x - this.m_pivotX;
    const dy = this.m_y - this.m_pivotY;
    // The string may start longer than the distance to the bob; the first frameUpdate moves the
    // bob to fit.
    this.m_length = Math.max(PendularMovement.MIN_LENGTH, Math.sqrt(dx * dx + dy * dy));
    // With dx first, the angle is measured from the line of growing y: 0 is straight below the
    // pivot, and a larger x is positive.
    this.m_angle = Math.atan2(dx, dy);
    // The bob starts at rest where it was placed, so that is the extreme of its swing.
    this.m_amplitude = Math.abs(this.m_angle);
    // period() reads the length and the amplitude, so both must be set by now.
    this.m_frequency = (2 * Math.PI) / this.period();
    // The ratio is 1 or -1, so a bob placed at a negative angle starts at phase π, half a period
    // on. The condition avoids 0 / 0 for a bob straight below.
    const phase = this.m_amplitude > 0 ? Math.acos(this.m_angle / this.m_amplitude) : 0;
    this.m_time = ((phase / this.m_frequency) * 180) / Math.PI;
  }

  static factorial(n: number): number {
    let f = 1;
    for (let i = 2; i <= n; i++) f *= i;
    return f;
  }

  // Power by repeated squaring, for whole exponents.
  static fastPow(base: number, exponent: number): number {
    let result = 1;
    let b = base;
    let e = Math.floor(exponent);
    while (e > 0) {
      // For 3 to the 5th, binary 101, the result takes 3 and 81 and skips 9. An exponent of 0
      // gives 1.
      if (e & 1) result *= b;
      b *= b;
      e >>= 1;
    }
    return result;
  }

  period(): number {
    const s = Math.sin(this.m_amplitude / 2);
    let sum = 0;
    for (let n = 0; n <= PendularMovement.N; n++) {
      const c =
        PendularMovement.factorial(2 * n) /
        (PendularMovement.fastPow(2, n) * PendularMovement.factorial(n)) ** 2;
      // The coefficients c run 1, 1/2, 3/8 and so on. At amplitude 0 only the first term counts,
      // which leaves 2π√(length / gravity).
      sum += c * c * PendularMovement.fastPow(s, 2 * n);
    }
    return 2 * Math.PI * Math.sqrt(this.m_length / this.m_gravity) * sum;
  }

  frameUpdate(_dt?: number): void {
    this.m_length = Math.min(this.m_maxLength, this.m_length + PendularMovement.LENGTH_STEP);
    // A longer string swings more slowly, so the frequency is worked out again after the length.
    this.m_frequency = (2 * Math.PI) / this.period();
    const phase = (this.m_frequency * this.m_time * Math.PI) / 180;
    this.m_angle = this.m_amplitude * Math.cos(phase);
    this.m_velocity = -this.m_frequency * this.m_amplitude * Math.sin(phase);
    this.m_x = this.m_pivotX + this.m_length * Math.sin(this.m_angle);
    this.m_y = this.m_pivotY + this.m_length * Math.cos(this.m_angle);
    // Comes last, so that the first call shows the bob at its start angle.
    this.m_time += PendularMovement.DT;
  }

  posX(): number {
    return this.m_x;
  }
  posY(): number {
    return this.m_y;
  }
  getAngle(): number {
    return this.m_angle;
  }
  getVelocity(): number {
    return this.m_velocity;
  }
  getMaxLength(): number {
    return this.m_maxLength;
  }
  getAmplitude(): number {
    return this.m_amplitude;
  }

  release(): void {
    this.m_spare = null;
  }
}
