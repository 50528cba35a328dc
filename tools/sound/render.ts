// Turns a recipe into samples: effects layer by layer, music bar by bar over a chord progression.
import type {
  ArpLayer,
  EffectRecipe,
  FilterSpec,
  FmLayer,
  Layer,
  MusicRecipe,
  MusicTrack,
  NoiseLayer,
  Recipe,
  ScaleName,
  ToneLayer,
} from './recipe.ts';
import {
  Biquad,
  envelopeAt,
  midiToFreq,
  mixInto,
  NoiseSource,
  normalise,
  oscillator,
  SAMPLE_RATE,
  seededRandom,
  seedFromText,
  sweep,
  type Wave,
} from './synth.ts';

const SR = SAMPLE_RATE;

/**
 * A single number becomes two equal ends, so steady values and sweeps share one path: sweep gives
 * the same value at every u.
 */
function pair(v: number | [number, number]): [number, number] {
  return typeof v === 'number' ? [v, v] : v;
}

/**
 * Each call builds a filter with its own memory and sample counter, so layers and repeats never
 * share state. The returned function must be called once per sample, in order; its first call sets
 * the cutoff before anything is filtered.
 */
function makeFilter(spec: FilterSpec | undefined): ((x: number, u: number) => number) | null {
  if (!spec) return null;
  const f = new Biquad(spec.type, spec.q ?? 0.9);
  const [f0, f1] = pair(spec.freq);
  let count = 0;
  return (x, u) => {
    // Moving the cutoff every 16 samples is smooth enough and keeps the maths cheap.
    if ((count++ & 15) === 0) f.setCutoff(sweep(f0, f1, u, true));
    return f.process(x);
  };
}

/**
 * Soft clipping. Dividing by tanh(1 + drive) keeps an input of 1 at 1 while quieter values are
 * lifted: with drive 1, 0.5 becomes tanh(1) / tanh(2), about 0.79.
 */
function shape(x: number, drive: number | undefined): number {
  if (!drive) return x;
  return Math.tanh(x * (1 + drive)) / Math.tanh(1 + drive);
}

// Renders one layer once, starting `offset` seconds in, with its pitch scaled by `pitch`.
function renderLayerOnce(
  out: Float32Array,
  layer: Layer,
  offset: number,
  pitch: number,
  level: number,
  random: () => number,
  wrap: boolean,
): void {
  const len = layer.length;
  const n = Math.round(len * SR);
  const start = Math.round(offset * SR);
  const gain = (layer.gain ?? 1) * level;
  const trem = layer.tremolo;
  // Phases count cycles and grow sample by sample. Frequency times time would make the wave jump
  // whenever a sweep or vibrato moves the frequency.
  let phase = 0;
  let modPhase = 0;
  const filter = makeFilter((layer as ToneLayer | NoiseLayer).filter);
  const noise = layer.type === 'noise' ? new NoiseSource(layer.colour ?? 'white', random) : null;
  const harmonics = layer.type === 'tone' ? (layer.harmonics ?? []) : [];
  const hPhases = harmonics.map(() => 0);
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    // Runs from 0 on the first sample to 1 on the last; a one-sample layer stays at 0 instead of
    // dividing by zero.
    const u = n > 1 ? i / (n - 1) : 0;
    let v = 0;
    if (layer.type === 'tone') {
      const [f0, f1] = pair(layer.freq);
      let f = sweep(f0, f1, u, layer.exp ?? true) * pitch;
      if (layer.vibrato) f *= 1 + layer.vibrato.depth * Math.sin(2 * Math.PI * layer.vibrato.rate * t);
      phase += f / SR;
      v = oscillator(layer.wave, phase, layer.width);
      for (let h = 0; h < harmonics.length; h++) {
        // The list starts at the second harmonic: with f at 100 Hz its first two entries sound at
        // 200 and 300 Hz.
        hPhases[h]! += (f * (h + 2)) / SR;
        v += harmonics[h]! * Math.sin(2 * Math.PI * hPhases[h]!);
      }
    } else if (layer.type === 'noise') {
      v = noise!.next();
    } else if (layer.type === 'fm') {
      const fm = layer as FmLayer;
      const [f0, f1] = pair(fm.freq);
      const f = sweep(f0, f1, u, fm.exp ?? true) * pitch;
      const [i0, i1] = pair(fm.index);
      // Both phases follow the same f, so the ratio between them holds through sweeps and pitch
      // changes.
      modPhase += (f * fm.ratio) / SR;
      phase += f / SR;
      v = Math.sin(2 * Math.PI * phase + sweep(i0, i1, u, false) * Math.sin(2 * Math.PI * modPhase));
    }
    if (filter) v = filter(v, u);
    // Amplitude is applied after shape, so a quiet layer or a fading note is distorted just as
    // much as a loud one.
    let a = envelopeAt(layer, t, len) * gain;
    // The factor swings between 1 and 1 - depth: a depth of 0.4 moves it between 1 and 0.6.
    if (trem) a *= 1 - trem.depth * 0.5 * (1 + Math.sin(2 * Math.PI * trem.rate * t));
    mixInto(out, start + i, shape(v, layer.drive) * a, wrap);
  }
}

function renderArp(
  out: Float32Array,
  layer: ArpLayer,
  offset: number,
  level: number,
  random: () => number,
  wrap: boolean,
): void {
  for (const [k, semi] of layer.notes.entries()) {
    const f = layer.base * 2 ** (semi / 12);
    const note: Layer =
      layer.wave === 'fm'
        ? { type: 'fm', freq: f, ratio: 3.5, index: [2.5, 0.3], length: layer.note, decay: layer.note / 3 }
        : {
            type: 'tone',
            wave: layer.wave,
            freq: f,
            length: layer.note,
            attack: layer.attack ?? 0.002,
            decay: layer.decay ?? layer.note / 2,
            release: layer.release ?? 0.02,
          };
    // The pitch is 1 because renderEffect has already scaled the base. The layer's gain goes in
    // through the level, as the note carries none of its own.
    renderLayerOnce(out, note, offset + k * layer.step, 1, (layer.gain ?? 1) * level, random, wrap);
  }
}

/**
 * Each trip round the delay multiplies the signal by feedback again, so the repeats die away only
 * while that is below 1.
 */
function applyEcho(buf: Float32Array, echo: { delay: number; feedback: number; mix: number }, wrap: boolean) {
  // A delay of at least one sample means wet[j] is already written when it is read.
  const d = Math.max(1, Math.round(echo.delay * SR));
  const wet = new Float32Array(buf.length);
  // Two passes round a loop let the echo's tail carry over the seam.
  const passes = wrap ? 2 : 1;
  // On the first pass the end of wet is still zero when the start reads it; the second pass finds
  // the tail there.
  for (let p = 0; p < passes; p++) {
    for (let i = 0; i < buf.length; i++) {
      const j = i - d;
      let prev = 0;
      if (j >= 0) prev = wet[j]!;
      else if (wrap) prev = wet[j + buf.length]!;
      wet[i] = (buf[i]! + prev) * echo.feedback;
    }
  }
  // buf stays dry until the passes are over; mixing earlier would feed the echoes back in as new
  // input.
  for (let i = 0; i < buf.length; i++) buf[i] = buf[i]! + wet[i]! * echo.mix;
}

/**
 * One generator serves the layers in turn, so adding or moving a noise layer changes the noise of
 * those after it. Sound past the end is dropped, or carried to the start when loop is set.
 */
export function renderEffect(name: string, r: EffectRecipe): Float32Array {
  const random = seededRandom(r.seed ?? seedFromText(name));
  const out = new Float32Array(Math.round(r.duration * SR));
  const wrap = r.loop ?? false;
  for (const layer of r.layers) {
    const rep = layer.repeat ?? { count: 1, every: 0 };
    for (let k = 0; k < rep.count; k++) {
      // Powers of k leave the first repeat as written: with a pitch of 0.5, three repeats play at
      // 1, 0.5 and 0.25.
      const pitch = (rep.pitch ?? 1) ** k;
      const level = (rep.gain ?? 1) ** k;
      const at = (layer.start ?? 0) + k * rep.every;
      if (layer.type === 'arp') {
        const shifted = { ...layer, base: layer.base * pitch };
        renderArp(out, shifted, at, level, random, wrap);
      } else {
        renderLayerOnce(out, layer, at, pitch, level, random, wrap);
      }
    }
  }
  // The order matters: an echo can leave sound at the very end, so the fade follows it, and
  // scaling comes last so that the peak holds for the finished samples.
  if (r.echo) applyEcho(out, r.echo, wrap);
  if (!wrap) fadeEdges(out);
  normalise(out, r.peak ?? 0.9);
  return out;
}

// A few milliseconds of fade at both ends keep one-shot sounds from clicking.
function fadeEdges(buf: Float32Array): void {
  // 0.004 s is 88 samples; the limit of half the buffer keeps the two fades from overlapping in a
  // very short sound.
  const n = Math.min(Math.round(0.004 * SR), buf.length >> 1);
  for (let i = 0; i < n; i++) {
    const k = i / n;
    buf[i] = buf[i]! * k;
    buf[buf.length - 1 - i] = buf[buf.length - 1 - i]! * k;
  }
}

/**
 * Semitones above the key. degreeToMidi divides by 7, so each list must hold seven entries.
 */
const SCALES: Record<ScaleName, number[]> = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  phrygian: [0, 1, 3, 5, 7, 8, 10],
  harmonicMinor: [0, 2, 3, 5, 7, 8, 11],
  lydian: [0, 2, 4, 6, 7, 9, 11],
  mixolydian: [0, 2, 4, 5, 7, 9, 10],
};

// MIDI note of a scale degree; degrees past 6 climb octaves, negative ones descend.
export function degreeToMidi(key: number, scale: ScaleName, degree: number): number {
  const s = SCALES[scale];
  // Floor keeps idx within 0 to 6 for negative degrees too: -1 gives octave -1 and index 6, while
  // 9 gives octave 1 and index 2.
  const oct = Math.floor(degree / 7);
  const idx = degree - oct * 7;
  return key + oct * 12 + s[idx]!;
}

interface NoteEvent {
  step: number;
  steps: number;
  midi: number;
}

// Hits of a pattern over the whole loop: each "x" lasts until the next hit or rest.
function patternHits(pattern: string, totalSteps: number): { step: number; steps: number }[] {
  const hits: { step: number; steps: number }[] = [];
  for (let s = 0; s < totalSteps; s++) {
    if (pattern[s % pattern.length] !== 'x') continue;
    let len = 1;
    // The pattern is read round and round, so a "-" at its start lengthens a hit at its end, but
    // no hit is held past the last step.
    while (s + len < totalSteps && pattern[(s + len) % pattern.length] === '-') len++;
    hits.push({ step: s, steps: len });
  }
  return hits;
}

/**
 * "4:2 r:2 5" means degree 4 for two steps, a rest of two, then degree 5 for one.
 */
function parseMelody(notes: string): { degree: number | null; steps: number }[] {
  return notes
    .trim()
    .split(/\s+/)
    .map((tok) => {
      const [d, l] = tok.split(':');
      return { degree: d === 'r' ? null : Number(d), steps: Number(l ?? 1) };
    });
}

function voice(
  out: Float32Array,
  wave: Wave | 'fm',
  freq: number,
  startSample: number,
  seconds: number,
  gain: number,
  track: MusicTrack,
  wrap: boolean,
  random: () => number,
): void {
  const release = track.release ?? 0.05;
  // The release comes on top of the written time, so a note keeps its full length and fades over
  // the start of what follows.
  const len = seconds + release;
  // A pad has no decay and holds its level until the release; other tone notes fall towards 0.4.
  const layer: Layer =
    wave === 'fm'
      ? { type: 'fm', freq, ratio: 3.5, index: [3, 0.2], length: len, decay: 0.5, release, gain }
      : {
          type: 'tone',
          wave,
          freq,
          length: len,
          attack: track.attack ?? 0.005,
          decay: track.role === 'pad' ? undefined : seconds * 1.5 + 0.05,
          sustain: 0.4,
          release,
          gain,
          filter: track.cutoff ? { type: 'lowpass', freq: track.cutoff, q: 0.8 } : undefined,
        };
  renderLayerOnce(out, layer, startSample / SR, 1, 1, random, wrap);
}

/**
 * Kinds other than the three named fall to the last branch, which is where "tom" gets its sound.
 */
function drum(
  out: Float32Array,
  kind: string,
  at: number,
  gain: number,
  wrap: boolean,
  random: () => number,
) {
  const t = at / SR;
  const layers: Layer[] = [];
  if (kind === 'kick') {
    layers.push({ type: 'tone', wave: 'sine', freq: [150, 42], length: 0.28, decay: 0.09, gain, drive: 1 });
  } else if (kind === 'snare') {
    layers.push(
      {
        type: 'noise',
        colour: 'white',
        length: 0.18,
        decay: 0.05,
        gain: gain * 0.7,
        filter: { type: 'bandpass', freq: 1800, q: 0.7 },
      },
      { type: 'tone', wave: 'triangle', freq: [230, 160], length: 0.1, decay: 0.04, gain: gain * 0.5 },
    );
  } else if (kind === 'hat') {
    layers.push({
      type: 'noise',
      length: 0.05,
      decay: 0.015,
      gain: gain * 0.35,
      filter: { type: 'highpass', freq: 6000, q: 0.7 },
    });
  } else {
    layers.push({ type: 'tone', wave: 'sine', freq: [180, 90], length: 0.25, decay: 0.08, gain: gain * 0.8 });
  }
  for (const l of layers) renderLayerOnce(out, l, t, 1, 1, random, wrap);
}

export function renderMusic(name: string, r: MusicRecipe): Float32Array {
  // Drum noise and the lead's random choices draw on this one generator, so changing a snare or
  // hat pattern also changes a generated tune in a later track.
  const random = seededRandom(r.seed ?? seedFromText(name));
  const stepSec = 60 / r.bpm / 4;
  const totalSteps = r.bars * 16;
  const loopSamples = Math.round(totalSteps * stepSec * SR);
  const wrap = r.loop;
  // A one-shot piece gets room for its last notes and echo to ring out; a loop keeps its exact
  // length so that the bars meet at the seam.
  const out = new Float32Array(loopSamples + (wrap ? 0 : Math.round((r.tail ?? 1) * SR)));
  // Rounding each step's own time, not adding up rounded steps, keeps the timing error within half
  // a sample.
  const at = (step: number) => Math.round(step * stepSec * SR);
  const chordOf = (step: number) => r.progression[Math.floor(step / 16) % r.progression.length]!;

  for (const track of r.tracks) {
    const gain = track.gain ?? 0.5;
    const oct = (track.octave ?? 0) * 12;
    const wave = track.wave ?? 'triangle';
    if (track.role === 'drums') {
      for (const kind of ['kick', 'snare', 'hat', 'tom'] as const) {
        const pat = track[kind];
        if (!pat) continue;
        for (const h of patternHits(pat, totalSteps)) drum(out, kind, at(h.step), gain, wrap, random);
      }
      continue;
    }
    const events: NoteEvent[] = [];
    if (track.role === 'pad') {
      for (let bar = 0; bar < r.bars; bar++) {
        const root = chordOf(bar * 16);
        for (const d of [0, 2, 4])
          events.push({ step: bar * 16, steps: 16, midi: degreeToMidi(r.key, r.scale, root + d) + oct });
      }
    } else if (track.role === 'lead' && track.notes) {
      const melody = parseMelody(track.notes);
      let s = 0;
      let k = 0;
      // The melody starts over until the steps are filled. Its last note is not trimmed and may
      // run round to the start or into the tail.
      while (s < totalSteps) {
        const m = melody[k++ % melody.length]!;
        if (m.degree !== null)
          events.push({ step: s, steps: m.steps, midi: degreeToMidi(r.key, r.scale, m.degree) + oct });
        s += m.steps;
      }
    } else {
      const hits = patternHits(track.pattern ?? 'x...x...x...x...', totalSteps);
      let prev = 4;
      let arpIndex = 0;
      for (const h of hits) {
        const root = chordOf(h.step);
        let degree: number;
        if (track.role === 'bass') {
          // Roots on the beat, fifths between.
          degree = root + (h.step % 4 === 0 ? 0 : 4) - 7;
        } else if (track.role === 'arp' || track.role === 'bell') {
          // arpIndex is not reset at a new bar, so the figure carries on through chord changes.
          degree = root + [0, 2, 4, 7][arpIndex++ % 4]!;
        } else {
          // A skipped hit leaves prev alone, so the tune goes on from the last note played.
          if (random() > (track.density ?? 0.7)) continue;
          // Strong beats take a chord tone; the rest wander by a step or two.
          if (h.step % 8 === 0) {
            const tones = [root, root + 2, root + 4, root + 7];
            // The tone nearest prev wins and a tie goes to the earlier one: prev 4 and root 3 give
            // 3, not 5.
            degree = tones.reduce((a, b) => (Math.abs(b - prev) < Math.abs(a - prev) ? b : a));
          } else {
            degree = prev + [-2, -1, 1, 2][Math.floor(random() * 4)]!;
          }
          // Clamped before it is stored, so the walk cannot drift away from the range 0 to 11.
          degree = Math.max(0, Math.min(11, degree));
          prev = degree;
        }
        events.push({ step: h.step, steps: h.steps, midi: degreeToMidi(r.key, r.scale, degree) + oct });
      }
    }
    // A pad sounds three notes at once, so each gets a third of the track's gain.
    const each = track.role === 'pad' ? gain / 3 : gain;
    for (const e of events) {
      voice(out, wave, midiToFreq(e.midi), at(e.step), e.steps * stepSec, each, track, wrap, random);
    }
  }
  if (r.echo) applyEcho(out, r.echo, wrap);
  if (!wrap) fadeEdges(out);
  normalise(out, r.peak ?? 0.85);
  return out;
}

/**
 * The name affects the samples only when a recipe has no seed of its own.
 */
export function renderRecipe(name: string, r: Recipe): Float32Array {
  return r.kind === 'music' ? renderMusic(name, r) : renderEffect(name, r);
}
