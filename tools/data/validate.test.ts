/*
 * Tests the data checks by breaking good data one way at a time. The shipped documents are built
 * once and shared; a case clones one of them, spoils a single place and expects the matching
 * validator to throw a message naming it. Faults that live in the files themselves, such as a
 * missing section or broken JSON, are made in a temporary copy of content/data and run through the
 * whole build instead. Cases about inherited names guard the own-property lookups in the
 * validators.
 */
import { cpSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { Settings } from '../../src/core/data/Settings.ts';
import { buildDataDocuments } from './step.ts';
import {
  validateConfig,
  validateConfigTexts,
  validateStrings,
  validateStyles,
  validateZintra,
} from './validate.ts';

/**
 * Runs while the file loads, before any test: if the shipped data is malformed, the throw here
 * stops the whole file, not one case.
 */
const real = buildDataDocuments();
const config = real['js/config/config.json'] as Record<string, unknown>;
const strings = real['media/strings/strings.json'] as Record<string, unknown>;
const styles = real['media/strings/styles.json'] as Record<string, unknown>[];
const zintra = real['js/config/zintra.json'] as {
  emitters: Record<string, unknown>;
  effects: Record<string, unknown>;
};
const defaults = Settings.DEFAULTS as unknown as Record<string, unknown>;
/**
 * The documents above are shared by all cases, so a change must go to a deep clone; a shallow copy
 * would still spoil the nested rows for the tests that follow.
 */
const copy = <T>(v: T): T => structuredClone(v);

let dirs: string[] = [];
// Runs after failed tests too, so temporary folders do not pile up; the list is then emptied so
// that no folder is removed twice.
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});
/**
 * Gives the caller its own folder to damage and registers it for removal before copying, so it is
 * cleaned up even if the copy fails.
 */
function dataCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'zv-data-'));
  dirs.push(dir);
  cpSync(join(import.meta.dirname, '..', '..', 'content', 'data'), dir, { recursive: true });
  return dir;
}

describe('data documents', () => {
  it('pass as shipped', () => {
    expect(Object.keys(real)).toEqual([
      'js/config/config.json',
      'media/strings/strings.json',
      'media/strings/styles.json',
      'js/config/zintra.json',
    ]);
  });

  it('stop the build on broken JSON, naming the file', () => {
    const dir = dataCopy();
    // The comma before the closing bracket is what makes this invalid: JSON allows no trailing
    // comma.
    writeFileSync(join(dir, 'config', 'bosses.json'), '[{"skin": "x",]');
    expect(() => buildDataDocuments(dir)).toThrow(/bosses\.json is not valid JSON/);
  });

  it.each([
    [
      'a missing section',
      (dir: string) => unlinkSync(join(dir, 'config', 'vesraTraps.json')),
      /missing configuration sections: vesraTraps/,
    ],
    [
      'an unknown section',
      (dir: string) => writeFileSync(join(dir, 'config', 'extra.json'), '{}'),
      /unknown configuration sections: extra\.json/,
    ],
    [
      'a missing text table',
      (dir: string) => unlinkSync(join(dir, 'strings.json')),
      /strings\.json cannot be read/,
    ],
  ])('stop the build on %s', (_what, spoil, message) => {
    const dir = dataCopy();
    spoil(dir);
    expect(() => buildDataDocuments(dir)).toThrow(message);
  });
});

describe('configuration checks', () => {
  // Applies the change at once but returns the validation as a function, since toThrow has to call
  // it itself to catch the error. A change that fails therefore breaks the test instead of passing
  // for a refusal.
  const spoiled = (change: (c: Record<string, any>) => void) => {
    const c = copy(config) as Record<string, any>;
    change(c);
    return () => validateConfig('config', c, defaults);
  };

  // One change may raise more than one problem; the pattern only has to match somewhere in the
  // joined message. The chances [0.5, 0.1], for example, sum to about 0.6 and are refused for
  // that, whatever else the row's length check adds.
  it.each([
    [
      'a sound volume that is text',
      (c: any) => (c.sounds[0].vol = 'loud'),
      /sounds\[0\]: field "vol" must be number/,
    ],
    ['a sound without a group', (c: any) => delete c.sounds[5].group, /sounds\[5\]: missing field "group"/],
    [
      'a substitute id that no sound has',
      (c: any) => (c.sounds[1].useOnSD = 'SND_NOPE'),
      /unknown id "SND_NOPE"/,
    ],
    ['a loop count of 2', (c: any) => (c.sounds[2].loops = 2), /loops must be 0 or 1/],
    ['a file name with a folder', (c: any) => (c.sounds[0].file = 'media/x'), /bad file/],
    ['a setting of the wrong type', (c: any) => (c.settings.APP_FPS = '40'), /"APP_FPS" must be number/],
    ['a misspelt field', (c: any) => (c.player.gravitty = 1), /unknown field "gravitty"/],
    ['a fractional level id', (c: any) => (c.mapsParams[0].idLevel = 1.5), /idLevel" must be int/],
    ['a level id twice', (c: any) => (c.mapsParams[1].idLevel = 1), /idLevel 1 stands twice/],
    ['chances that miss a type', (c: any) => c.endlessRooms[3].spawnChances.pop(), /differ in length/],
    ['chances below 1', (c: any) => (c.endlessRooms[0].spawnChances = [0.5, 0.1]), /below 1/],
    [
      'an enemy type without a row',
      (c: any) => (c.endlessRooms[0].enemyTypes = [0, 9]),
      /enemy type 9 has no row/,
    ],
    ['a boss bullet without a row', (c: any) => (c.bosses[2].idBullet = 4), /idBullet 4 has no row/],
    ['a section of the wrong form', (c: any) => (c.bullets = {}), /bullets: must be a list/],
  ])('refuse %s', (_what, change, message) => {
    expect(spoiled(change)).toThrow(message);
  });

  // Rotation is the one bullet field that may be absent; deleting any other would be reported as
  // missing.
  it('accept a bullet row without rotation', () => {
    expect(spoiled((c) => delete c.bullets[0].rotation)).not.toThrow();
  });

  // The problems stand on separate lines, in the order the rows are visited. The pattern uses
  // [\s\S]* because a plain dot does not match a line break.
  it('name the file and list every problem at once', () => {
    const c = copy(config) as Record<string, any>;
    c.sounds[0].vol = 'x';
    c.sounds[1].ios = 'y';
    expect(() => validateConfig('content/data/config', c, defaults)).toThrow(
      /content\/data\/config is malformed:[\s\S]*sounds\[0\][\s\S]*sounds\[1\]/,
    );
  });
});

describe('text and style checks', () => {
  it.each([
    ['a list', []],
    ['an entry without value', { STR_A: { id: 'STR_B' } }],
    ['an id naming nothing', { STR_A: { value: 'a', id: 'STR_B' } }],
    [
      'an id naming an entry with an id',
      { STR_A: { value: 'a', id: 'STR_B' }, STR_B: { value: 'b', id: 'STR_A' } },
    ],
    ['a key without the prefix', { TITLE: { value: 'a' } }],
    // Names every object answers must not pass for entries of the table.
    ['an id naming an inherited member', { STR_A: { value: 'a', id: '__proto__' } }],
  ])('refuse a text table with %s', (_what, table) => {
    // The pattern checks only the common heading, so these cases prove that the table is refused,
    // not which rule refused it.
    expect(() => validateStrings('strings.json', table)).toThrow(/strings\.json is malformed/);
  });

  // In the case of two records, a copy of the first row is appended: it has the same gui and
  // control, and so takes a slot that is already filled.
  it.each([
    [
      'a key missing from the text table',
      (s: any[]) => (s[0].string = 'STR_NOT_THERE'),
      /not in the text table/,
    ],
    ['a colour without "#"', (s: any[]) => (s[3].color = 'FFFFFF'), /bad colour/],
    ['a size in words', (s: any[]) => (s[3].size_ltr = 'big'), /decimal digits/],
    ['a number instead of a text', (s: any[]) => (s[3].wordWrap = 1), /"wordWrap" must be a text/],
    ['one control twice', (s: any[]) => s.push({ ...s[0] }), /has two records/],
    ['a key the table only inherits', (s: any[]) => (s[0].string = 'constructor'), /not in the text table/],
  ])('refuse styles with %s', (_what, change, message) => {
    const s = copy(styles);
    change(s);
    expect(() => validateStyles('styles.json', s, strings)).toThrow(message);
  });

  // Both "__proto__" and "constructor" can be reached on a plain object without being its own
  // keys, so a lookup that follows the prototype chain would wrongly accept them.
  it.each([
    [
      'an effect naming no preset',
      (z: any) => (z.effects.fxEndLevelStar[0].emitter = 'emitter1'),
      /no emitter "emitter1"/,
    ],
    ['an empty effect', (z: any) => (z.effects.fxHammerTrail = []), /non-empty list/],
    [
      'an effect naming an inherited member',
      (z: any) => (z.effects.fxEndLevelStar[0].emitter = '__proto__'),
      /no emitter "__proto__"/,
    ],
    [
      'a field every object inherits',
      (z: any) => (z.emitters.emitter99.constructor = 1),
      /unknown field "constructor"/,
    ],
    ['an unknown blend', (z: any) => (z.emitters.emitter2.pt_blend = 'MULTIPLY'), /pt_blend/],
    ['a tint without 0x', (z: any) => (z.emitters.emitter2.pt_tint = '#FFFFFF'), /bad pt_tint/],
    ['art named by a path', (z: any) => (z.emitters.emitter99.pt_clip = 'fx/powerups04.png'), /plain names/],
    [
      'a missing particle field',
      (z: any) => delete z.emitters.emitter99.pt_speed_max,
      /missing field "pt_speed_max"/,
    ],
    [
      'a number given as text',
      (z: any) => (z.emitters.emitter99.em_delay = '0'),
      /"em_delay" must be number/,
    ],
  ])('refuse particle tables with %s', (_what, change, message) => {
    const z = copy(zintra);
    change(z);
    expect(() => validateZintra('zintra.json', z)).toThrow(message);
  });
});

describe('texts the configuration names', () => {
  it('accept the shipped introduction lines', () => {
    expect(() => validateConfigTexts('levelIntro.json', config, strings)).not.toThrow();
  });

  // The first key is simply absent, while "toString" is found on any plain object by inheritance;
  // both must be refused alike.
  it.each(['STR_LEVEL_INTRO_9', 'toString'])('refuse a line whose key %s is not in the table', (key) => {
    const c = copy(config) as { levelIntro: { textString: string }[] };
    c.levelIntro[1]!.textString = key;
    // Pins the exact layout as well: a heading, then each problem on its own line indented by two
    // spaces. Only row 1 was changed, so it must be the first one listed.
    expect(() => validateConfigTexts('levelIntro.json', c, strings)).toThrow(
      /levelIntro\.json is malformed:\n {2}levelIntro\[1\]: text key/,
    );
  });
});
