// The recipe of one sound file, as written in content/sound/<file>.json.
import type { Envelope, FilterKind, NoiseColour, Wave } from './synth.ts';

export interface FilterSpec {
  type: FilterKind;
  // Cutoff in Hz, fixed or swept from the first to the second value.
  freq: number | [number, number];
  q?: number;
}

// Repeats a layer: count copies, `every` seconds apart, each pitched and scaled by the ratios.
export interface RepeatSpec {
  count: number;
  every: number;
  pitch?: number;
  gain?: number;
}

interface LayerBase extends Envelope {
  start?: number;
  length: number;
  gain?: number;
  repeat?: RepeatSpec;
  // Soft saturation: 0 clean, higher values crunch.
  drive?: number;
  // Amplitude wobble.
  tremolo?: { rate: number; depth: number };
}

export interface ToneLayer extends LayerBase {
  type: 'tone';
  wave: Wave;
  freq: number | [number, number];
  exp?: boolean;
  width?: number;
  vibrato?: { rate: number; depth: number };
  // Extra partials at whole-number multiples, by relative level.
  harmonics?: number[];
  filter?: FilterSpec;
}

export interface NoiseLayer extends LayerBase {
  type: 'noise';
  colour?: NoiseColour;
  filter?: FilterSpec;
}

// Two-operator FM: bells, gongs, glass.
export interface FmLayer extends LayerBase {
  type: 'fm';
  freq: number | [number, number];
  ratio: number;
  index: number | [number, number];
  exp?: boolean;
}

// A run of short notes, in semitones above the base frequency.
export interface ArpLayer extends LayerBase {
  type: 'arp';
  wave: Wave | 'fm';
  base: number;
  notes: number[];
  step: number;
  note: number;
}

export type Layer = ToneLayer | NoiseLayer | FmLayer | ArpLayer;

export interface EffectRecipe {
  kind: 'effect';
  seed?: number;
  // Seconds.
  duration: number;
  // Peak level after normalising.
  peak?: number;
  // A loop wraps every tail round to the start, so it repeats without a click.
  loop?: boolean;
  echo?: { delay: number; feedback: number; mix: number };
  layers: Layer[];
}

export type ScaleName = 'major' | 'minor' | 'dorian' | 'phrygian' | 'harmonicMinor' | 'lydian' | 'mixolydian';

// Patterns: one character per sixteenth; "x" plays, "." rests, "-" holds the note before.
export interface MusicTrack {
  role: 'bass' | 'pad' | 'arp' | 'lead' | 'bell' | 'drums';
  wave?: Wave | 'fm';
  gain?: number;
  octave?: number;
  pattern?: string;
  // Lead: a written melody "degree:steps" ("r" rests), repeated to fill the loop.
  notes?: string;
  // Lead without notes: the chance that each hit of the pattern plays.
  density?: number;
  cutoff?: number;
  attack?: number;
  release?: number;
  // Drums: one pattern per voice.
  kick?: string;
  snare?: string;
  hat?: string;
  tom?: string;
}

export interface MusicRecipe {
  kind: 'music';
  seed?: number;
  bpm: number;
  bars: number;
  // MIDI note of the key's tonic.
  key: number;
  scale: ScaleName;
  // Scale degree of each bar's chord (0 = tonic), repeated over the bars.
  progression: number[];
  loop: boolean;
  // Seconds of ring-out after the last bar, for jingles that do not loop.
  tail?: number;
  peak?: number;
  echo?: { delay: number; feedback: number; mix: number };
  tracks: MusicTrack[];
}

export type Recipe = EffectRecipe | MusicRecipe;

// Checks the shape of a parsed recipe and names the first fault.
export function validateRecipe(name: string, r: unknown): Recipe {
  const fail = (why: string): never => {
    throw new Error(`sound recipe ${name}: ${why}`);
  };
  if (!r || typeof r !== 'object') fail('not an object');
  const rec = r as Record<string, unknown>;
  if (rec.kind === 'effect') {
    if (typeof rec.duration !== 'number' || rec.duration <= 0 || rec.duration > 20) fail('bad duration');
    if (!Array.isArray(rec.layers) || rec.layers.length === 0) fail('no layers');
    for (const [i, l] of (rec.layers as Record<string, unknown>[]).entries()) {
      if (!['tone', 'noise', 'fm', 'arp'].includes(String(l?.type))) fail(`layer ${i} has an unknown type`);
      if (typeof l.length !== 'number' || l.length <= 0) fail(`layer ${i} has no length`);
      const freqOk = (f: unknown) =>
        (typeof f === 'number' && f > 0) ||
        (Array.isArray(f) && f.length === 2 && f.every((v) => typeof v === 'number' && v > 0));
      if ((l.type === 'tone' || l.type === 'fm') && !freqOk(l.freq)) fail(`layer ${i} has no frequency`);
      if (
        l.type === 'arp' &&
        (!Array.isArray(l.notes) ||
          !freqOk(l.base) ||
          typeof l.step !== 'number' ||
          typeof l.note !== 'number')
      )
        fail(`layer ${i} is an arpeggio without base, notes, step and note`);
    }
  } else if (rec.kind === 'music') {
    if (typeof rec.bpm !== 'number' || rec.bpm < 40 || rec.bpm > 240) fail('bad bpm');
    if (typeof rec.bars !== 'number' || rec.bars < 1 || rec.bars > 32) fail('bad bar count');
    if (!Array.isArray(rec.progression) || rec.progression.length === 0) fail('no progression');
    if (!Array.isArray(rec.tracks) || rec.tracks.length === 0) fail('no tracks');
  } else {
    fail('kind must be "effect" or "music"');
  }
  return r as Recipe;
}
