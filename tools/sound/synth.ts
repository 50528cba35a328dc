// Building blocks of our sound synthesiser: oscillators, noise, envelopes, filters and a seeded
// random source. Everything writes into plain Float32Array buffers at one fixed rate.

export const SAMPLE_RATE = 22050;

export type Wave = 'sine' | 'square' | 'saw' | 'triangle' | 'pulse';
export type NoiseColour = 'white' | 'pink' | 'brown';
export type FilterKind = 'lowpass' | 'highpass' | 'bandpass';

// A small fast generator: the same seed always gives the same sounds.
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// FNV-1a: a stable seed from a file name when a recipe gives none.
export function seedFromText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

// One cycle of a waveform; phase in [0, 1).
export function oscillator(wave: Wave, phase: number, width = 0.5): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'square':
      return p < 0.5 ? 1 : -1;
    case 'pulse':
      return p < width ? 1 : -1;
    case 'saw':
      return 2 * p - 1;
    case 'triangle':
      return p < 0.5 ? 4 * p - 1 : 3 - 4 * p;
  }
}

// Noise of a colour: white is flat, pink softer in the highs, brown a rumble.
export class NoiseSource {
  private b0 = 0;
  private b1 = 0;
  private b2 = 0;
  private last = 0;

  constructor(
    private readonly colour: NoiseColour,
    private readonly random: () => number,
  ) {}

  next(): number {
    const w = this.random() * 2 - 1;
    if (this.colour === 'white') return w;
    if (this.colour === 'pink') {
      this.b0 = 0.99765 * this.b0 + w * 0.099046;
      this.b1 = 0.963 * this.b1 + w * 0.2965164;
      this.b2 = 0.57 * this.b2 + w * 1.0526913;
      return (this.b0 + this.b1 + this.b2 + w * 0.1848) * 0.25;
    }
    this.last = (this.last + 0.02 * w) / 1.02;
    return this.last * 3.5;
  }
}

// A biquad filter (RBJ cookbook) whose cutoff may move while it runs.
export class Biquad {
  private b0 = 1;
  private b1 = 0;
  private b2 = 0;
  private a1 = 0;
  private a2 = 0;
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;

  constructor(
    private readonly kind: FilterKind,
    private readonly q: number,
  ) {}

  setCutoff(freq: number): void {
    const f = Math.min(Math.max(freq, 20), SAMPLE_RATE * 0.45);
    const w = (2 * Math.PI * f) / SAMPLE_RATE;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * this.q);
    const a0 = 1 + alpha;
    let b0: number;
    let b1: number;
    let b2: number;
    if (this.kind === 'lowpass') {
      b0 = (1 - cos) / 2;
      b1 = 1 - cos;
      b2 = (1 - cos) / 2;
    } else if (this.kind === 'highpass') {
      b0 = (1 + cos) / 2;
      b1 = -(1 + cos);
      b2 = (1 + cos) / 2;
    } else {
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
    }
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = (-2 * cos) / a0;
    this.a2 = (1 - alpha) / a0;
  }

  process(x: number): number {
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}

// A value that moves from `from` to `to` over u in [0, 1], straight or by equal ratios.
export function sweep(from: number, to: number, u: number, exponential: boolean): number {
  if (exponential && from > 0 && to > 0) return from * (to / from) ** u;
  return from + (to - from) * u;
}

export interface Envelope {
  // Seconds to rise from silence.
  attack?: number;
  // Time constant of the exponential fall after the attack; absent keeps the level.
  decay?: number;
  // Level the decay falls towards (0..1).
  sustain?: number;
  // Seconds of the fade at the end of the note.
  release?: number;
}

// Amplitude at time t (seconds) of a note that lasts len seconds.
export function envelopeAt(env: Envelope, t: number, len: number): number {
  if (t < 0 || t > len) return 0;
  const attack = env.attack ?? 0.003;
  const release = Math.min(env.release ?? 0.01, len);
  let a = attack > 0 && t < attack ? t / attack : 1;
  if (env.decay !== undefined && t >= attack) {
    const s = env.sustain ?? 0;
    a *= s + (1 - s) * Math.exp(-(t - attack) / env.decay);
  }
  if (release > 0 && t > len - release) a *= (len - t) / release;
  return a;
}

// Adds a sample into a buffer; with wrap the index runs round, so loops join without a seam.
export function mixInto(out: Float32Array, index: number, value: number, wrap: boolean): void {
  if (wrap) {
    const n = out.length;
    out[((index % n) + n) % n]! += value;
  } else if (index >= 0 && index < out.length) {
    out[index]! += value;
  }
}

// Scales the buffer so its loudest sample reaches the peak; a gentle curve rounds off the top.
export function normalise(buf: Float32Array, peak: number): void {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  if (max === 0) return;
  const k = peak / max;
  for (let i = 0; i < buf.length; i++) buf[i] = buf[i]! * k;
}

export function midiToFreq(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}
