/*
 * Checks the shipped browser table and the rules for reading it and looking a browser up. The real
 * JSON file is read from disk once and shared by the first tests, while the later ones use small
 * tables of their own to reach cases the shipped rows lack.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { BrowserSettings } from './BrowserSettings.ts';

/**
 * Three levels up from src/core/data is the project root, whatever directory the tests are started
 * from.
 */
const root = join(import.meta.dirname, '..', '..', '..');
const readJson = (rel: string): unknown => JSON.parse(readFileSync(join(root, rel), 'utf8'));

describe('the browser table', () => {
  const rules = BrowserSettings.read(readJson('content/data/config/browserSettings.json'));

  it('ships the five rows in order', () => {
    expect(rules).toEqual([
      { browserType: 'MSIE', platformType: 'Win', minVersion: 9 },
      { browserType: 'Opera', platformType: '', minVersion: 12 },
      { browserType: 'Chrome', platformType: '', minVersion: 25 },
      { browserType: 'Firefox', platformType: '', minVersion: 20 },
      { browserType: 'Safari', platformType: '', minVersion: 4 },
    ]);
  });

  // A browser below its row's minimum is "old"; one that no row matches is "unsupported", as MSIE
  // on Mac is despite version 11.
  it.each([
    ['Chrome', 'Linux', 25, 'supported'],
    ['Chrome', 'Win', 24.9, 'old'],
    ['MSIE', 'Win', 9, 'supported'],
    ['MSIE', 'Win', 8, 'old'],
    ['MSIE', 'Mac', 11, 'unsupported'],
    ['Firefox', 'Mac', 121, 'supported'],
    ['Safari', 'Mac', 3.2, 'old'],
    ['Netscape', 'Win', 99, 'unsupported'],
    ['Zarnbrowser', 'Linux', 1, 'unsupported'],
  ])('%s on %s version %d is %s', (name, platform, version, verdict) => {
    expect(BrowserSettings.lookup(rules, name, platform, version)).toBe(verdict);
  });

  // The second row matches everything, yet Chrome 120 never reaches it.
  it('lets the first matching row decide, so a negative minimum turns a browser away', () => {
    const table = [
      { browserType: 'Chrome', platformType: '', minVersion: -1 },
      { browserType: '', platformType: '', minVersion: 0 },
    ];
    expect(BrowserSettings.lookup(table, 'Chrome', 'Win', 120)).toBe('unsupported');
    expect(BrowserSettings.lookup(table, 'Firefox', 'Win', 1)).toBe('supported');
    expect(BrowserSettings.lookup([], 'Chrome', 'Win', 120)).toBe('unsupported');
  });

  it('drops malformed rows with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(
      BrowserSettings.read([{ browserType: 'Chrome', platformType: '', minVersion: '25' }, null]),
    ).toEqual([]);
    expect(BrowserSettings.read(undefined)).toEqual([]);
    // One warning for the text "25" as a version, one for the null row and one for the undefined
    // table.
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });
});
