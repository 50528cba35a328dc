import { Common } from './Common.ts';
import { Log } from './Log.ts';

const MODULUS = 2147483647;
const MULTIPLIER = 16807;

// The Park–Miller minimal standard generator: the same seed gives the same sequence.
export class SRandom {
  m_seed: number;
  m_initialSeed: number;

  constructor(seed = 0) {
    this.m_seed = Math.floor(seed) || 0;
    if (this.m_seed <= 0) this.randomizeSeed();
    // Above the modulus the state would wrap to 0 and stick there.
    this.m_seed = ((this.m_seed - 1) % (MODULUS - 1)) + 1;
    this.m_initialSeed = this.m_seed;
    Log.logInfo(`SEED: ${this.m_seed}`);
    this.randomFloat();
  }

  // The next value, strictly between 0 and 1.
  randomFloat(): number {
    this.m_seed = (MULTIPLIER * this.m_seed) % MODULUS;
    return this.m_seed / MODULUS;
  }
  random(): number {
    return this.randomFloat();
  }

  randomInteger(min: number, max: number): number {
    return min + Math.floor(this.randomFloat() * (max - min + 1));
  }
  randomInt(min: number, max: number): number {
    return this.randomInteger(min, max);
  }

  drawIndexExcept(n: number, avoid: number | string = -1): number {
    if (n < 1) return -1;
    if (n === 1) return 0;
    let i = this.randomInteger(0, n - 1);
    // biome-ignore lint/suspicious/noDoubleEquals: an index kept as text still counts
    if (i == avoid) i = (i + 1) % n;
    return i;
  }

  shuffleList<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(this.randomFloat() * (i + 1));
      const t = list[i];
      list[i] = list[j];
      list[j] = t;
    }
    return list;
  }

  reinit(): void {
    this.m_seed = this.m_initialSeed;
    this.randomFloat();
  }

  randomizeSeed(): void {
    this.m_seed = 1 + Math.floor((MODULUS - 1) * Common.uniform());
  }
}
