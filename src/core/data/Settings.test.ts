/*
 * Holds `Settings.DEFAULTS` and the settings JSON file to the same keys, values and order, then
 * checks how `Settings` treats damaged input. The first group reads the real file from disk; the
 * second passes hand-made sections, with the console silenced.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings } from './Settings.ts';

const root = join(import.meta.dirname, '..', '..', '..');
const readJson = (rel: string): unknown => JSON.parse(readFileSync(join(root, rel), 'utf8'));

describe('the settings file', () => {
  const file = readJson('content/data/config/settings.json') as Record<string, unknown>;

  it('holds the 38 shipped keys in file order with their values', () => {
    expect(Object.keys(file)).toHaveLength(38);
    // Entries are compared as arrays, so a key that moves fails here even when its value is
    // unchanged.
    expect(Object.entries(file)).toEqual(Object.entries(Settings.DEFAULTS));
  });

  it.each([
    ['APP_WIDTH', 1024],
    ['APP_HEIGHT', 768],
    ['ASSETS_PATH', ''],
    ['LOG', true],
    ['WIDE_SCREEN', true],
    ['RENDER_MODE', 0],
    ['SIZE_STRINGS_TYPE_2', '5,125'],
    ['keyPunch', 90],
    ['keyShoot', 88],
    ['GAME_NAME_TRACKING', 'Zarnveld'],
    ['priceHammerUpgrade2', 2400],
    ['buildVersion', 'V1.05'],
  ])('%s is %j', (key, value) => {
    expect(file[key]).toEqual(value);
  });
});

describe('Settings.read', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps good values and falls back, with a message, on missing or mistyped ones', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Three kinds of bad value: a text for a boolean, an undefined, and NaN, which passes the
    // `typeof` comparison and is caught by the finite check alone.
    const s = Settings.read({
      ...Settings.DEFAULTS,
      APP_FPS: 30,
      LOG: 'yes',
      APP_WIDTH: undefined,
      MAX_DELTA_TIME: Number.NaN,
    });
    expect(s.APP_FPS).toBe(30);
    expect(s.LOG).toBe(true);
    expect(s.APP_WIDTH).toBe(1024);
    expect(s.MAX_DELTA_TIME).toBe(50);
    const lines = [...err.mock.calls, ...warn.mock.calls].map((c) => String(c[0]));
    expect(lines.some((l) => l.includes('APP_WIDTH'))).toBe(true);
    expect(lines.some((l) => l.includes('[LOG]'))).toBe(true);
    expect(lines.some((l) => l.includes('MAX_DELTA_TIME'))).toBe(true);
  });

  it('gives the shipped values for a missing section', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(Settings.fromConfig({})).toEqual(Settings.DEFAULTS);
    // An array is also an object to `typeof`, so `read` rejects it separately.
    expect(Settings.read([1, 2])).toEqual(Settings.DEFAULTS);
  });

  it('reads the size rules as [max length, factor]', () => {
    // The second number is a percentage: '5,125' becomes [5, 1.25]. The pairs keep key order and
    // are not sorted by length.
    expect(Settings.sizeRules(Settings.DEFAULTS as unknown as Record<string, unknown>)).toEqual([
      [10, 0.4],
      [5, 1.25],
      [20, 0.8],
      [15, 0.5],
      [50, 0.8],
    ]);
  });
});
