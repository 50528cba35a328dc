/*
 * Tests the sound tools from recipe to built file. The real recipes and the sound table are read
 * from the content folder when the module loads, and each recipe becomes a test case of its own;
 * the synthesiser and the encoders are tried on small recipes made here. The build tests share one
 * temporary folder and depend on their order: the first writes the two recipes that the later ones
 * build on.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { SoundRecord } from '../../src/core/data/ConfigRecords.ts';
import { buildSounds, checkCoverage, readRecipes, tableFiles } from './build.ts';
import { encodeMp3, encodeOgg } from './encode.ts';
import type { EffectRecipe, MusicRecipe } from './recipe.ts';
import { validateRecipe } from './recipe.ts';
import { degreeToMidi, renderRecipe } from './render.ts';
import { SAMPLE_RATE } from './synth.ts';

const root = join(import.meta.dirname, '..', '..');
const recipes = readRecipes(join(root, 'content/sound'));

/**
 * At 22050 samples a second, 441 Hz takes exactly 50 samples a cycle. Without attack or release
 * the layer is at full level for its whole length.
 */
const tone = (start: number, length: number): EffectRecipe => ({
  kind: 'effect',
  duration: 1,
  layers: [{ type: 'tone', wave: 'sine', freq: 441, start, length, attack: 0, release: 0 }],
});

/**
 * The lower limit of 1 makes an empty range give 0 instead of NaN.
 */
function rms(s: Float32Array, from = 0, to = s.length): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += s[i]! * s[i]!;
  return Math.sqrt(sum / Math.max(1, to - from));
}

const table = JSON.parse(
  readFileSync(join(root, 'content/data/config/sounds.json'), 'utf8'),
) as SoundRecord[];

// Sound ids written in the game's own code (tests, their fakes and the test bench name made-up ones).
function idsInCode(dir: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== 'testbed') for (const [id, f] of idsInCode(p)) found.set(id, f);
    } else if (e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') && !e.name.startsWith('SndTestFakes')) {
      // Only a whole id in quotes matches; one pieced together at run time goes unchecked.
      for (const m of readFileSync(p, 'utf8').matchAll(/['"`](SND_[A-Z0-9_]+)['"`]/g)) found.set(m[1]!, p);
    }
  }
  return found;
}

describe('the game sound recipes', () => {
  it('give a recipe to every file of the sound table, and no more', () => {
    const names = recipes.map((r) => r.name);
    expect(checkCoverage(tableFiles(table), names)).toEqual({ missing: [], unused: [] });
  });

  it('cover every sound id the game code plays', () => {
    const ids = new Set(table.map((r) => r.id));
    const unknown = [...idsInCode(join(root, 'src'))].filter(([id]) => !ids.has(id));
    expect(unknown.map(([id, file]) => `${id} (${file.slice(root.length + 1)})`)).toEqual([]);
  });

  it.each(recipes.map((r) => [r.name, r.text] as const))(
    '%s renders clean, audible and in length',
    (name, text) => {
      const recipe = validateRecipe(name, JSON.parse(text));
      const s = renderRecipe(name, recipe);
      expect(s.every(Number.isFinite)).toBe(true);
      expect(s.reduce((m, v) => Math.max(m, Math.abs(v)), 0)).toBeLessThanOrEqual(1);
      // The peak alone says little, as normalise lifts even a lone click to full height; the
      // average level catches a sound that is nearly all silence.
      expect(rms(s)).toBeGreaterThan(0.02);
      if (recipe.kind === 'effect') expect(s.length).toBe(Math.round(recipe.duration * SAMPLE_RATE));
      else expect(s.length / SAMPLE_RATE).toBeLessThan(30);
    },
  );
});

describe('the synthesiser', () => {
  it('is deterministic: the same recipe gives the same samples, another seed other noise', () => {
    const noisy: EffectRecipe = {
      kind: 'effect',
      duration: 0.3,
      seed: 5,
      layers: [{ type: 'noise', length: 0.3 }],
    };
    expect(renderRecipe('a', noisy)).toEqual(renderRecipe('a', noisy));
    expect(renderRecipe('a', { ...noisy, seed: 6 })).not.toEqual(renderRecipe('a', noisy));
  });

  it.each([
    ['a loop carries a tail over its end round to its start', true],
    ['a one-shot sound cuts it', false],
  ])('%s', (_name, loop) => {
    // The tone runs from 0.9 s to 1.1 s in a 1 s buffer, so its last 0.1 s lies past the end. The
    // 0.09 s window stays inside that carried part, where a sine peaking at 0.9 has an rms of
    // about 0.64.
    const s = renderRecipe('t', { ...tone(0.9, 0.2), loop });
    const head = rms(s, 0, Math.round(0.09 * SAMPLE_RATE));
    if (loop) expect(head).toBeGreaterThan(0.3);
    else expect(head).toBe(0);
  });

  it('a music loop lasts exactly its bars at its tempo; a jingle rings out after them', () => {
    // Two bars are 32 steps of 60 / 120 / 4 = 0.125 s, which makes 4 s; the tail adds its 1 s only
    // when loop is off.
    const music: MusicRecipe = {
      kind: 'music',
      bpm: 120,
      bars: 2,
      key: 57,
      scale: 'minor',
      progression: [0, 4],
      loop: true,
      tracks: [{ role: 'bass', pattern: 'x---x---x---x---' }],
    };
    expect(renderRecipe('m', music).length).toBe(Math.round(4 * SAMPLE_RATE));
    expect(renderRecipe('m', { ...music, loop: false, tail: 1 }).length).toBe(Math.round(5 * SAMPLE_RATE));
  });

  // With key 57 and the minor offsets 0, 2, 3, 5, 7, 8, 10, degree 2 is 57 + 3 = 60, and degree -1
  // is the seventh an octave down: 57 - 12 + 10 = 55.
  it.each([
    [0, 57],
    [2, 60],
    [7, 69],
    [-1, 55],
  ])('degree %i of A minor is MIDI note %i', (degree, midi) => {
    expect(degreeToMidi(57, 'minor', degree)).toBe(midi);
  });

  // toThrow with a string looks for it inside the message, so each row gives just the words that
  // identify its reason.
  it.each([
    [{ kind: 'effect', duration: 0, layers: [] }, 'bad duration'],
    [{ kind: 'effect', duration: 1, layers: [{ type: 'laser', length: 1 }] }, 'unknown type'],
    [{ kind: 'effect', duration: 1, layers: [{ type: 'tone', wave: 'sine', length: 1 }] }, 'no frequency'],
    [
      { kind: 'effect', duration: 1, layers: [{ type: 'arp', wave: 'sine', base: 440, length: 1 }] },
      'arpeggio',
    ],
    [{ kind: 'music', bpm: 500, bars: 4, progression: [0], tracks: [{}] }, 'bad bpm'],
    [{ kind: 'song' }, 'kind must be'],
  ])('rejects a malformed recipe (%#)', (r, why) => {
    expect(() => validateRecipe('x', r)).toThrow(why);
  });
});

describe('encoding', () => {
  it('writes Ogg and MP3 streams, the same bytes every time', async () => {
    const s = renderRecipe('t', tone(0, 0.5));
    const ogg = await encodeOgg(s, false);
    const mp3 = await encodeMp3(s, false);
    expect(Buffer.from(ogg.subarray(0, 4)).toString('latin1')).toBe('OggS');
    // An MPEG audio frame starts with eleven set bits: the whole first byte and the top three of
    // the second.
    expect(mp3[0] === 0xff && (mp3[1]! & 0xe0) === 0xe0).toBe(true);
    // An Ogg stream carries a serial number; a random one would make the bytes differ here.
    expect(await encodeOgg(s, false)).toEqual(ogg);
    expect(await encodeMp3(s, false)).toEqual(mp3);
  });

  it('writes both formats mono at 22 kHz', async () => {
    const s = renderRecipe('t', tone(0, 0.5));
    const ogg = Buffer.from(await encodeOgg(s, true));
    // The Vorbis identification header: "\x01vorbis", version, channels, rate.
    const id = ogg.indexOf('\x01vorbis', 0, 'latin1');
    expect(id).toBeGreaterThan(0);
    // The marker takes 7 bytes and the version 4, which puts the channel count at offset 11 and
    // the little-endian rate at 12.
    expect([ogg[id + 11], ogg.readUInt32LE(id + 12)]).toEqual([1, SAMPLE_RATE]);
    const mp3 = await encodeMp3(s, true);
    // MPEG-2 (22050 Hz at rate index 0) in single-channel mode.
    expect([(mp3[1]! >> 3) & 3, (mp3[2]! >> 2) & 3, (mp3[3]! >> 6) & 3]).toEqual([2, 0, 3]);
  });
});

describe('the sound build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'zv-sound-'));
  const paths = {
    recipes: join(dir, 'recipes'),
    table: join(dir, 'sounds.json'),
    out: join(dir, 'out'),
    cache: join(dir, 'cache'),
  };
  mkdirSync(paths.recipes);
  mkdirSync(paths.out);
  const write = (name: string, r: object) =>
    writeFileSync(join(paths.recipes, `${name}.json`), JSON.stringify(r));
  // Hides the real table read above. Each table written here also has a NULL row, and the file
  // list expected below shows that it yields no sound.
  const table = (...files: string[]) =>
    writeFileSync(
      paths.table,
      JSON.stringify([...files.map((file) => ({ id: 'SND_X', file })), { id: 'SND_Y', file: 'NULL' }]),
    );
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('builds both formats per recipe, reuses its cache and clears stale files', async () => {
    write('snd_a', tone(0, 0.2));
    write('snd_b', { ...tone(0, 0.3), duration: 0.4 });
    table('snd_a', 'snd_b');
    writeFileSync(join(paths.out, 'old_sound.ogg'), 'x');
    const first = await buildSounds(paths, import.meta.dirname);
    expect(first.encoded).toBe(2);
    expect(readdirSync(paths.out).sort()).toEqual(['snd_a.mp3', 'snd_a.ogg', 'snd_b.mp3', 'snd_b.ogg']);
    const again = await buildSounds(paths, import.meta.dirname);
    // All but the encoded count must match, so a build served from the cache still reports the
    // same totals.
    expect(again).toEqual({ ...first, encoded: 0 });
  });

  it.each([
    ['a table file without a recipe', () => table('snd_a', 'snd_b', 'snd_missing'), 'snd_missing'],
    ['a malformed recipe', () => write('snd_c', { kind: 'effect' }), 'snd_c'],
    [
      'a recipe that could not render',
      () => write('snd_c', { kind: 'effect', duration: 0.2, layers: [{ type: 'arp', length: 0.1 }] }),
      'snd_c',
    ],
  ])('fails on %s', async (_name, spoil, named) => {
    spoil();
    await expect(buildSounds(paths, import.meta.dirname)).rejects.toThrow(named);
    // Puts the folder back to the two good recipes for the next case; force covers the case that
    // never wrote snd_c.
    rmSync(join(paths.recipes, 'snd_c.json'), { force: true });
    table('snd_a', 'snd_b');
  });

  it('fails when the files outgrow the budget', async () => {
    // The limit of 1000 is low enough for the two short sounds left by the tests above to exceed
    // it.
    await expect(buildSounds(paths, import.meta.dirname, 1000)).rejects.toThrow('over the budget');
  });
});
