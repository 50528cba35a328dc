/*
 * Holds the shipped particle tables to hand-copied expectations, so that an accidental change to
 * the data fails by preset and field name. The JSON is read from disk once, while the module
 * loads, and the tests share that one parsed object without changing it. Checks run from single
 * presets (order, timing, whole values, ranges) out to their links: clip names against the art
 * catalogue, effects against presets, and effect names against the effects table. The life tests
 * also replace the global random source, which is put back after each test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { catalogue } from '../../../content/art/catalogue.ts';
import { Common } from '../Common.ts';
import { type EmitterPreset, ZintraPresets, type ZintraTables } from './ZintraPresets.ts';

/**
 * The path starts from this module's own directory, so the tests find the data whatever directory
 * they are started in. Three steps up from src/core/data lead to the folder that holds both src
 * and content.
 */
const file = join(import.meta.dirname, '..', '..', '..', 'content', 'data', 'zintra.json');
/**
 * The cast checks nothing at run time. A file that is absent or not valid JSON throws here, before
 * a single test is registered.
 */
const zintra = JSON.parse(readFileSync(file, 'utf8')) as ZintraTables;
const presets = zintra.emitters;
/**
 * The `!` only quiets the type checker: an unknown name still gives undefined, and the assertion
 * or property read that follows then fails.
 */
const preset = (name: string): EmitterPreset => presets[name]!;

const FIELDS = ZintraPresets.FIELDS;

// [preset, clip, blend, delay, frequency, quantity min, quantity max, max particles, life min, life max]
const TIMING: [string, string, string, number, number, number, number, number, number, number][] = [
  ['emitter2', 'fx_slashingspark', 'ADD', 0, 70, 3, 3, 20, 451, 677],
  ['emitter99', 'fx_powerups04', 'ADD', 0, 0, 1, 1, 1, 1000, 1000],
  ['emitter101', 'fx_powerups06', 'ADD', 0, 0, 1, 1, 1, 1000, 1000],
  ['emitter102', 'fx_powerups00', 'NORMAL', 0, 0, 1, 1, 8, 800, 800],
  ['emitter103', 'ani_lighting_vitrel', 'NORMAL', 0, 0, 1, 1, 3, 500, 500],
  ['emitter104', 'fx_lighting13', 'ADD', 0, 0, 1, 1, 1, 1000, 1000],
  ['emitter105', 'fx_powerups06', 'ADD', 0, 0, 1, 1, 1, 1000, 1000],
  ['emitter107', 'fx_lighting13', 'ADD', 0, 50, 1, 2, 5, 1000, 1000],
  ['emitter108', 'fx_powerups05', 'NORMAL', 0, 0, 1, 1, 1, 1000, 1000],
  ['emitter111', 'fx_powerups06', 'NORMAL', 0, 0, 1, 1, 1, 1000, 1000],
  ['emitter112', 'fx_powerups01', 'NORMAL', 0, 0, 1, 1, 5, 800, 800],
  ['emitter113', 'ani_lighting_energy', 'NORMAL', 0, 0, 1, 1, 1, 500, 500],
  ['emitter114', 'fx_powerups05', 'ADD', 0, 30, 1, 1, 0, 200, 200],
  ['emitter115', 'fx_lighting00', 'ADD', 0, 20, 1, 1, 0, 20, 20],
  ['emitter116', 'fx_impact07', 'ADD', 0, 0, 1, 1, 1, 1000, 1000],
  ['emitter117', 'fx_enemy_defeat08', 'ADD', 0, 50, 1, 1, 0, 400, 400],
  ['emitter118', 'fx_enemy_defeat07', 'ADD', 0, 20, 1, 1, 0, 200, 200],
  ['emitter119', 'fx_enemy_defeat00', 'ADD', 0, 50, 1, 1, 0, 600, 600],
  ['emitter109', 'ani_impact1', 'NORMAL', 0, 0, 1, 1, 1, 700, 700],
  ['emitter120', 'fx_impact08', 'NORMAL', 100, 0, 1, 1, 3, 200, 200],
  ['emitter121', 'fx_impact07', 'ADD', 0, 0, 1, 1, 1, 500, 500],
  ['emitter122', 'ani_impact1', 'NORMAL', 0, 0, 1, 1, 1, 700, 700],
  ['emitter123', 'fx_impact08', 'NORMAL', 100, 0, 1, 1, 3, 200, 200],
  [
    'emitter124',
    'ani_lighting_little1,ani_lighting_little2,ani_lighting_little3',
    'NORMAL',
    0,
    0,
    1,
    1,
    4,
    500,
    500,
  ],
  ['emitter125', 'fx_impact16', 'ADD', 0, 0, 1, 1, 1, 500, 500],
  ['emitter126', 'ani_impact2', 'NORMAL', 0, 0, 1, 1, 1, 700, 700],
  ['emitter127', 'fx_impact17', 'NORMAL', 100, 0, 1, 1, 3, 200, 200],
  ['emitter128', 'ani_dirt_smoke1,ani_dirt_smoke2', 'NORMAL', 0, 0, 3, 3, 3, 700, 700],
  ['emitter129', 'ani_dirt_smoke3,ani_dirt_smoke4', 'NORMAL', 0, 0, 1, 1, 2, 700, 700],
  ['emitter130', 'ani_dirt_smoke5,ani_dirt_smoke6', 'NORMAL', 0, 0, 2, 2, 2, 600, 600],
  [
    'emitter131',
    'fx_dirt00,fx_dirt01,fx_dirt02,fx_dirt03,fx_dirt04,fx_dirt05,fx_dirt06,fx_dirt07',
    'NORMAL',
    0,
    0,
    8,
    8,
    1,
    600,
    600,
  ],
  ['emitter132', 'ani_light_shine1', 'NORMAL', 0, 150, 1, 1, 2, 500, 500],
  ['emitter133', 'ani_light_shine1', 'NORMAL', 0, 0, 1, 1, 1, 501, 500],
  [
    'emitter134',
    'ani_lighting_thin1,ani_lighting_thin2,ani_lighting_thin3',
    'NORMAL',
    0,
    0,
    4,
    4,
    1,
    500,
    500,
  ],
  ['emitter135', 'ani_enemy_explode', 'NORMAL', 0, 0, 1, 1, 1, 650, 650],
  ['emitter136', 'ani_lighting_wide1,ani_lighting_wide2', 'NORMAL', 0, 0, 1, 1, 1, 500, 500],
  ['emitter137', 'ani_light_shine2', 'NORMAL', 0, 150, 1, 1, 2, 500, 500],
  [
    'emitter138',
    'ani_lighting_thin1,ani_lighting_thin2,ani_lighting_thin3',
    'NORMAL',
    0,
    0,
    4,
    4,
    1,
    500,
    500,
  ],
  ['emitter139', 'ani_lighting_wide1,ani_lighting_wide2', 'NORMAL', 0, 0, 1, 1, 1, 500, 500],
  ['emitter140', 'fx_enemy_defeat200', 'NORMAL', 0, 0, 1, 1, 5, 500, 500],
];

// Every value of the five presets that are given whole: [field, emitter2, emitter114, emitter120, emitter131, emitter134].
const WHOLE: [string, ...(number | string)[]][] = [
  ['em_delay', 0, 0, 100, 0, 0],
  ['em_frequency', 70, 30, 0, 0, 0],
  ['em_quantity_min', 3, 1, 1, 8, 4],
  ['em_quantity_max', 3, 1, 1, 8, 4],
  ['em_angle_min', 0, 0, -6.28, -6.28, -0.45],
  ['em_angle_max', 5.62, 0, 6.28, 6.28, -2.54],
  ['em_distribute', 0, 1, 0, 0, 0],
  ['em_max_particles', 20, 0, 3, 1, 1],
  ['pt_tint', '0xFF00FF,0x0000FF,0xFFFFFF', '0xFFFFFF', '0xFFFFFF', '0xFFFFFF', '0xFFFFFF'],
  ['pt_x_min', 0, 0, 0, 20, 0],
  ['pt_x_max', 0, 0, 0, 20, 0],
  ['pt_y_min', 0, 0, 0, 20, 0],
  ['pt_y_max', 0, 0, 0, 20, 0],
  ['pt_scale_min', 0.37, 1, 1.5, 1, 1],
  ['pt_scale_max', 0.56, 1, 1.5, 1, 1.2],
  ['pt_scale_speed', 0.07, -3.5, -8, 0, -0.2],
  ['pt_alpha_min', 0.28, 0.5, 1, 1, 0.5],
  ['pt_alpha_max', 0.47, 0.5, 1, 1, 1],
  ['pt_alpha_speed', -0.57, -2, 1, -1.5, -1],
  ['pt_speed_min', 0, 0, 0.5, 0.2, 0],
  ['pt_speed_max', 0.09, 0, 0.5, 0.5, 0],
  ['pt_acceleration_x', 0, 0, 0, 0, 0],
  ['pt_acceleration_y', 0, 0, 0, 1, 0],
  ['pt_rotation_min', 0, 0, 0, 0, 0],
  ['pt_rotation_max', 0, 0, 0, 0, 0],
  ['pt_rotation_speed_min', 0, 0, 0, 0, 0],
  ['pt_rotation_speed_max', 0, 0, 0, 0, 0],
  ['pt_timelife_min', 451, 200, 200, 600, 500],
  ['pt_timelife_max', 677, 200, 200, 600, 500],
];

// The random source is shared state in Common, so a fixed draw left in place would carry over into
// whichever test runs next.
afterEach(() => Common.setRandomSource(null));

describe('emitter presets', () => {
  it('are the 40 presets in file order, each with every field', () => {
    // Order counts here, not just membership. Object.keys gives names like these in insertion
    // order, so TIMING has to list its rows as the file does; emitter109, for instance, stands
    // between emitter119 and emitter120.
    expect(Object.keys(presets)).toEqual(TIMING.map((t) => t[0]));
    for (const [name, p] of Object.entries(presets)) {
      // Comparing the key lists as arrays catches a lacking field, an extra one and a changed
      // order alike. The second argument puts the preset's name into the failure message.
      expect(Object.keys(p), name).toEqual(name === 'emitter2' ? ['em_clip', ...FIELDS] : FIELDS);
    }
    expect(preset('emitter2').em_clip).toBe('');
  });

  // Each row is spread over the parameters in order, and the three %s of the title take the first
  // three of them: name, clip and blend.
  it.each(TIMING)(
    '%s draws %s (%s) on its timing',
    (name, clip, blend, delay, freq, qmin, qmax, max, lmin, lmax) => {
      // toMatchObject looks only at the fields listed here, so a row can pass while a scale or
      // speed of the same preset has changed. Those are left to the whole-value and range tests
      // below.
      expect(preset(name)).toMatchObject({
        pt_clip: clip,
        pt_blend: blend,
        em_delay: delay,
        em_frequency: freq,
        em_quantity_min: qmin,
        em_quantity_max: qmax,
        em_max_particles: max,
        pt_timelife_min: lmin,
        pt_timelife_max: lmax,
      });
    },
  );

  // Rows go by field, not by preset. Together with pt_clip and pt_blend from TIMING, they pin all
  // the entries of FIELDS for these five presets.
  it.each(WHOLE)('%s of the five whole presets', (field, ...values) => {
    const names = ['emitter2', 'emitter114', 'emitter120', 'emitter131', 'emitter134'];
    // The names must stay in the column order of WHOLE. In the em_delay row 0, 0, 100, 0, 0, the
    // third value belongs to emitter120.
    expect(names.map((n) => preset(n)[field as keyof EmitterPreset])).toEqual(values);
  });

  it('stay within the ranges every preset keeps', () => {
    for (const [name, p] of Object.entries(presets)) {
      if (name !== 'emitter2') expect(p.pt_tint, name).toBe('0xFFFFFF');
      // The bound is on the size of each angle and says nothing about their order: emitter134 runs
      // from -0.45 to -2.54, a reversed range that passes.
      for (const a of [p.em_angle_min, p.em_angle_max]) expect(Math.abs(a), name).toBeLessThanOrEqual(6.28);
      // This is a list of allowed values rather than a range, so -0.15 would fail. The 1 is there
      // for presets such as emitter131.
      expect([0, -0.1, -0.2, 1], name).toContain(p.pt_acceleration_y);
      expect(p.pt_acceleration_x, name).toBe(0);
      expect([0, 6.28], name).toContain(p.pt_rotation_max);
      expect(p.pt_rotation_min, name).toBe(0);
      expect([0, 1], name).toContain(p.em_distribute);
      expect(p.pt_alpha_min, name).toBeGreaterThan(0);
      expect(p.pt_alpha_max, name).toBeLessThanOrEqual(1);
      // A single nonzero end counts as spinning, which matters because emitter118 has 5 and 0.
      const spins = p.pt_rotation_speed_min !== 0 || p.pt_rotation_speed_max !== 0;
      // Comparing with the name test checks both directions: emitter118 must spin and the other
      // presets must not.
      expect(spins, name).toBe(name === 'emitter118');
    }
    // Several presets spread their start offsets over a reversed range.
    const reversed = Object.values(presets).filter((p) => p.pt_x_min === 15 && p.pt_x_max === -15);
    // A lower bound leaves room for more presets of this kind. What it protects is that the ends
    // are kept as they stand, not sorted into ascending order.
    expect(reversed.length).toBeGreaterThanOrEqual(2);
    expect([preset('emitter118').pt_rotation_speed_min, preset('emitter118').pt_rotation_speed_max]).toEqual([
      5, 0,
    ]);
  });

  it('name their particle art by plain frame names', () => {
    for (const [name, p] of Object.entries(presets)) {
      // Each name is tested after splitting, since a comma in the raw pt_clip would fail the
      // pattern. Paths, dots, hyphens and inner spaces are refused.
      for (const clip of ZintraPresets.clipNames(p)) expect(clip, name).toMatch(/^[A-Za-z0-9_]+$/);
    }
    // Splitting gives 'a', ' b', an empty piece and 'c '. Trimming cleans the second and last, and
    // the filter then drops the empty one, so a doubled comma adds no name.
    expect(ZintraPresets.clipNames({ pt_clip: 'a, b,,c ' })).toEqual(['a', 'b', 'c']);
  });
});

describe('particle art', () => {
  // The art is drawn by the content build; a preset naming a picture it does not list shows nothing.
  it('is listed by the content catalogue for every name a preset draws from', () => {
    const root = join(import.meta.dirname, '..', '..', '..');
    // A picture can be listed in two ways, as a clip of a catalogue entry or under its optional
    // `named` list, and either one satisfies a preset.
    const listed = new Set(
      catalogue(root).flatMap((f) => [...f.clips.map((c) => c.name), ...(f.named ?? []).map((n) => n.name)]),
    );
    for (const [name, p] of Object.entries(presets)) {
      // has() yields only true or false, so the message carries the preset and the clip; without
      // it a failure would not tell which name is absent.
      for (const clip of ZintraPresets.clipNames(p)) expect(listed.has(clip), `${name}: ${clip}`).toBe(true);
    }
  });
});

describe('particle life', () => {
  // The ends are reversed by one, which makes the span 500 - 501 + 1 = 0. The draw therefore has
  // nothing to add to 501, from the lowest value to just under 1.
  it.each([0, 0.25, 0.5, 0.999999])('the 501-500 range gives 501 for a draw of %f', (r) => {
    Common.setRandomSource(() => r);
    expect(ZintraPresets.drawLife(preset('emitter133'))).toBe(501);
  });

  // The expected lives fit floor(draw × 227) + 451, where 227 = 677 - 451 + 1. A draw of 0.5 gives
  // 113.5, cut to 113, hence 564; 0.999999 gives 226, hence 677.
  it.each([
    [0, 451],
    [0.5, 564],
    [0.999999, 677],
  ])('an ordered range reaches both ends (draw %f gives %i)', (r, life) => {
    Common.setRandomSource(() => r);
    expect(ZintraPresets.drawLife(preset('emitter2'))).toBe(life);
  });
});

describe('effects table', () => {
  it('gives every particle effect the game names an entry', () => {
    // The check goes from the constants to the table. An effect that only the table knows is not
    // reported here.
    for (const name of ZintraPresets.EFFECT_NAMES) expect(zintra.effects[name], name).toBeDefined();
    // A Set drops repeats, so the sizes differ if two constants hold the same text or one is
    // listed twice.
    expect(new Set(ZintraPresets.EFFECT_NAMES).size).toBe(ZintraPresets.EFFECT_NAMES.length);
  });

  it('builds every effect from existing presets and uses every preset', () => {
    const used = new Set<string>();
    for (const [name, entries] of Object.entries(zintra.effects)) {
      // An empty list would pass the loop below without a single check, so it is refused first.
      expect(entries.length, name).toBeGreaterThan(0);
      for (const e of entries) {
        expect(presets[e.emitter], `${name} -> ${e.emitter}`).toBeDefined();
        // The offsets must be written out for each entry, even when they are zero, and in this key
        // order.
        expect(Object.keys(e)).toEqual(['emitter', 'pos_x', 'pos_y']);
        used.add(e.emitter);
      }
    }
    // One side is in order of first use and the other in file order, so both are sorted before
    // comparing. Equality means that no preset is left without an effect.
    expect([...used].sort()).toEqual(Object.keys(presets).sort());
  });

  // Effects whose end is waited for must end by themselves: every emitter has a particle limit.
  it.each([
    ZintraPresets.FX_STARS,
    ZintraPresets.FX_RELIC_FLASH_IN,
    ZintraPresets.FX_RELIC_FLASH_OUT,
    ZintraPresets.FX_RELIC_BURST,
    ZintraPresets.FX_PICK_MENDING,
    ZintraPresets.FX_PICK_KESSA,
    ZintraPresets.FX_HIT_HAZARD,
    ZintraPresets.FX_RELIC_HIT,
    ZintraPresets.FX_BOSS_APPEAR,
    ZintraPresets.FX_BOSS_DISAPPEAR,
    ZintraPresets.FX_TRAP_BREAK_DUST,
    ZintraPresets.FX_SMASH_BURST,
    ZintraPresets.FX_FLAME_CHANGE,
    ZintraPresets.FX_SORVANEL_BULLET_HIT,
  ])('%s ends by itself', (name) => {
    // All emitters of the effect must be limited, because a single one with em_max_particles 0
    // would keep the whole effect going. A new name in EFFECT_NAMES belongs in this list or the
    // next; together they cover the current names.
    for (const e of zintra.effects[name]!)
      expect(preset(e.emitter).em_max_particles, e.emitter).toBeGreaterThan(0);
  });

  // Trails and the celebration run until their owner pauses or removes them.
  it.each([
    ZintraPresets.FX_HAMMER_TRAIL,
    ZintraPresets.FX_RELIC_TRAIL,
    ZintraPresets.FX_BOSS_CELEBRATION,
    ZintraPresets.FX_DOOR_OPEN,
  ])('%s streams until stopped', (name) => {
    // One unlimited emitter is enough to make the effect stream, so limited ones may sit beside
    // it.
    expect(zintra.effects[name]!.some((e) => preset(e.emitter).em_max_particles === 0)).toBe(true);
  });
});
