import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDefaultSettings, isOn, isSet } from './VellSettings.ts';
import type { VellNavigator, VellRules } from './VellTypes.ts';
import { createUtils } from './VellUtils.ts';

/**
 * Each call builds a new defaults record and lays the given rules over it, so a case may change
 * its rules freely. The address and the navigator must be passed here, because init already picks
 * the locale from them.
 */
function utilsWith(opts: { rules?: VellRules; nav?: VellNavigator; href?: string } = {}) {
  const u = createUtils();
  const rules = Object.assign(createDefaultSettings(), opts.rules);
  u.init(rules, [
    1024,
    768,
    1024,
    768,
    opts.nav ?? { language: 'en-US' },
    opts.href ?? 'http://x/index.html',
  ]);
  return u;
}

describe('the settings text', () => {
  // The number of fields decides the shape: two give a single value, any other count gives a list
  // of what follows the key, so LONELY without a comma ends as an empty list. TRAILING with a
  // comma has two fields, the second blank, and a blank reads as 0. Keys are not trimmed, which is
  // why " DEBUG" stays apart from DEBUG. Only whole numbers-as-text convert: 0b11 becomes 3, 12px
  // stays a text.
  it.each([
    ['DEBUG,0', 'DEBUG', 0],
    ['DEBUG,false', 'DEBUG', 'false'],
    ['SIZES,1,2,3', 'SIZES', [1, 2, 3]],
    ['LONELY', 'LONELY', []],
    ['TRAILING,', 'TRAILING', 0],
    [' DEBUG,1', ' DEBUG', 1],
    ['PAD, 5', 'PAD', 5],
    ['HEX,0x10', 'HEX', 16],
    ['EXP,1e3', 'EXP', 1000],
    ['NEG,-2.5', 'NEG', -2.5],
    ['INF,-Infinity', 'INF', Number.NEGATIVE_INFINITY],
    ['UNIT,12px', 'UNIT', '12px'],
    ['CR,7\r', 'CR', 7],
    ['MIXED,a,0b11', 'MIXED', ['a', 3]],
  ])('merges %j as %j = %j', (line, key, value) => {
    const u = utilsWith();
    u.convertProtoSettings(line);
    expect(u.rules[key]).toEqual(value);
  });

  it('skips comments and blank lines, lets later lines win and calls back once', () => {
    const u = utilsWith();
    const done = vi.fn();
    // The first line is dropped as a comment, so DEBUG keeps its default 0. The closing line break
    // yields one more empty line, which must not become a setting with an empty key.
    u.convertProtoSettings('// DEBUG,1\n   \nTUNEIN_TIME,100\nTUNEIN_TIME,200\n', done);
    expect(u.rules.DEBUG).toBe(0);
    expect(u.rules.TUNEIN_TIME).toBe(200);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('merges into the defaults record itself', () => {
    const defaults = createDefaultSettings();
    const u = createUtils();
    // The very record passed to init is changed by the merge, so a caller that shares one record
    // between two utils objects would see the changes in both.
    u.init(defaults, [0, 0, 0, 0, {}, '']);
    u.convertProtoSettings('SKIP_TUNEIN,0');
    expect(defaults.SKIP_TUNEIN).toBe(0);
  });

  it('a loaded text replaces every setting, keeps texts as texts and calls preGame', () => {
    const u = utilsWith();
    const preGame = vi.fn();
    // The hook is looked up by name on the global object when the new rules are put in place, so
    // it has to exist before the text is read. It is removed afterwards even if an expectation
    // fails.
    (globalThis as Record<string, unknown>).vell = { preGame };
    try {
      u.createVellObjectFromTxt('SIZES,1,2,3\nTRAILING,\nDEBUG,0\r');
      // No number conversion happens on this path, and the "\r" of a CR LF file stays on the
      // value. Code that reads such rules must therefore accept "0\r" as 0.
      expect(u.rules).toEqual({ SIZES: ['1', '2', '3'], TRAILING: '', DEBUG: '0\r' });
      expect(u.getRule('SKIP_TUNEIN')).toBeUndefined();
      expect(preGame).toHaveBeenCalledTimes(1);
    } finally {
      delete (globalThis as Record<string, unknown>).vell;
    }
  });

  // The two readings part only on a missing value: it is off as a switch, yet counts as set. Blank
  // texts and "0" with white space around it are off in both, while the word "false" is on, being
  // a text that is neither blank nor zero.
  it.each([
    [0, false, false],
    ['', false, false],
    [undefined, false, true],
    ['0', false, false],
    ['0\r', false, false],
    [' ', false, false],
    ['1\r', true, true],
    ['false', true, true],
    [1, true, true],
    ['landscape', true, true],
  ])('value %j: switch on %j, counts as set %j', (value, on, set) => {
    expect(isOn(value)).toBe(on);
    expect(isSet(value)).toBe(set);
  });
});

describe('loading a settings text', () => {
  class FakeRequest {
    /**
     * The loader creates its request itself, so the constructor leaves the newest instance here
     * for the test to reach.
     */
    static last: FakeRequest | null = null;
    status = 0;
    responseText = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    timeout = 0;
    url = '';
    constructor() {
      FakeRequest.last = this;
    }
    open(_method: string, url: string) {
      this.url = url;
    }
    /**
     * Sending does nothing; the test sets status and body first and then calls onload, the order
     * in which a real request would have them ready.
     */
    send() {}
  }
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Status 0 is judged by its body: with text it counts as a file read inside an app and is taken,
  // when empty it is a failure. Other statuses pass only from 200 to 299.
  it.each([
    [404, 'Not Found', true],
    [500, 'oops', true],
    [200, 'DEBUG,1', false],
    [0, '', true],
    [0, 'DEBUG,1', false],
  ])('status %i with %j keeps the settings: %j', (status, body, keeps) => {
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const u = utilsWith();
    const before = u.rules;
    u.loadVellSettingsFromTxt('vell.txt');
    const req = FakeRequest.last!;
    expect(req.url).toBe('vell.txt');
    req.status = status;
    req.responseText = body;
    req.onload?.();
    if (keeps) {
      // Identity is compared, not content: a failed load must leave the same record in place, not
      // an equal copy.
      expect(u.rules).toBe(before);
      // The wrapper's own error line, not the game's logger.
      expect(error.mock.calls[0]?.[0]).toMatch(/^\[ERROR\] VELL : settings text vell\.txt /);
    } else {
      expect(u.rules).toEqual({ DEBUG: '1' });
      expect(error).not.toHaveBeenCalled();
    }
  });
});

describe('a settings text that never answers', () => {
  it('gives up after the time-out, saying so', () => {
    const made: { timeout: number; ontimeout: (() => void) | null }[] = [];
    vi.stubGlobal(
      'XMLHttpRequest',
      class {
        timeout = 0;
        ontimeout: (() => void) | null = null;
        onload = null;
        onerror = null;
        constructor() {
          made.push(this);
        }
        open() {}
        send() {}
      },
    );
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      utilsWith().loadVellSettingsFromTxt('slow.txt');
      expect(made[0]?.timeout).toBe(8000);
      // Calling the handler directly stands for the 8000 ms running out, so the test itself never
      // waits.
      made[0]?.ontimeout?.();
      expect(error.mock.calls[0]?.[0]).toBe('[ERROR] VELL : settings text slow.txt timed out after 8000 ms');
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});

describe('query parameters', () => {
  // Pieces are read left to right and the last match wins. Only the part between the first and
  // second "=" is kept, so a=b=c gives b. A second "?" ends the query, hence b is not found in
  // ?a=1?b=2, and a broken escape comes back undecoded.
  it.each([
    ['http://x/?a=1&b=2', 'b', '2'],
    ['http://x/?a=1&a=2', 'a', '2'],
    ['http://x/?a', 'a', ''],
    ['http://x/', 'a', ''],
    ['http://x/?a=1', 'b', ''],
    ['http://x/?a=b=c', 'a', 'b'],
    ['http://x/?a=%C3%A9t%C3%A9', 'a', 'été'],
    ['http://x/?a=%E0%A4%A', 'a', '%E0%A4%A'],
    ['http://x/?a=1?b=2', 'b', ''],
    ['http://x/?a=1#frag', 'a', '1'],
  ])('%s gives %s = %j', (href, name, value) => {
    expect(utilsWith({ href }).getUrlParam(name)).toBe(value);
  });
});

describe('locale choice', () => {
  // The address is asked first, then the forced locale, then the browser language cut to two
  // letters, then DEFAULT_LOC. For de-AT the code de is found in "en,fr,de" and chosen; EN-us
  // gives EN, which "en" does not contain because case counts, so the default de is used.
  it.each<[string, { rules?: VellRules; nav?: VellNavigator; href?: string }, string]>([
    ['en-US with the defaults', { nav: { language: 'en-US' } }, 'en'],
    ['fr-FR is not offered', { nav: { language: 'fr-FR' } }, 'en'],
    ['de-AT in a text of codes', { rules: { AVAIL_LOC: 'en,fr,de' }, nav: { language: 'de-AT' } }, 'de'],
    ['fr in a list of codes', { rules: { AVAIL_LOC: ['en', 'fr'] }, nav: { language: 'fr' } }, 'fr'],
    ['EN-us keeps its case', { rules: { DEFAULT_LOC: 'de' }, nav: { language: 'EN-us' } }, 'de'],
    ['no language at all', { rules: { DEFAULT_LOC: 'it' }, nav: {} }, 'it'],
    [
      'first non-empty entry of the list',
      { rules: { AVAIL_LOC: 'en,fr' }, nav: { languages: ['', 'fr-CA'], language: 'en' } },
      'fr',
    ],
    [
      'systemLanguage when the others are missing',
      { rules: { AVAIL_LOC: 'en,pl' }, nav: { systemLanguage: 'pl' } },
      'pl',
    ],
    [
      'the address wins even when not offered',
      { href: 'http://x/?locale=pt', nav: { language: 'en' } },
      'pt',
    ],
    ['the last address value wins', { href: 'http://x/?locale=pt&locale=es' }, 'es'],
    ['a region tag passes', { href: 'http://x/?locale=pt-BR' }, 'pt-BR'],
    ['a numeric region passes', { href: 'http://x/?locale=es-419' }, 'es-419'],
    ['markup in the address gives the default', { href: 'http://x/?locale=%3Cimg%3E' }, 'en'],
    ['a style break-out gives the default', { href: 'http://x/?locale=en%22)%3Bx' }, 'en'],
    ['a path in the address gives the default', { href: 'http://x/?locale=../../x' }, 'en'],
    ['a malformed escape gives the default', { href: 'http://x/?locale=%E0%A4%A' }, 'en'],
    [
      'an empty address value is no choice',
      { href: 'http://x/?locale=', rules: { FORCED_LOCALE: 'de' } },
      'de',
    ],
    ['forced locale without FORCED_LOC', { rules: { FORCED_LOCALE: 'de' } }, 'de'],
    ['forced locale with FORCED_LOC 1', { rules: { FORCED_LOCALE: 'de', FORCED_LOC: 1 } }, 'de'],
    ['FORCED_LOC 0 switches it off', { rules: { FORCED_LOCALE: 'de', FORCED_LOC: 0 } }, 'en'],
    ['FORCED_LOC "0" switches it off', { rules: { FORCED_LOCALE: 'de', FORCED_LOC: '0' } }, 'en'],
    ['FORCED_LOC empty switches it off', { rules: { FORCED_LOCALE: 'de', FORCED_LOC: '' } }, 'en'],
    ['a loaded FORCED_LOCALE "0" forces nothing', { rules: { FORCED_LOCALE: '0' } }, 'en'],
    ['markup as forced locale gives the default', { rules: { FORCED_LOCALE: '<img src=x>' } }, 'en'],
    ['a path as forced locale gives the default', { rules: { FORCED_LOCALE: '../x' } }, 'en'],
    ['a region as forced locale passes', { rules: { FORCED_LOCALE: 'pt-BR' } }, 'pt-BR'],
    [
      'a loaded FORCED_LOC "0\r" switches it off',
      { rules: { FORCED_LOCALE: 'de', FORCED_LOC: '0\r' } },
      'en',
    ],
  ])('%s', (_name, opts, locale) => {
    const u = utilsWith(opts);
    expect(u.getLocale()).toBe(locale);
    expect(u.locale).toBe(locale);
  });

  it('keeps the locale chosen at start while a fresh call sees new settings', () => {
    const u = utilsWith();
    // The merge changes the rules but not the stored locale, which was fixed during init. Whoever
    // needs the new choice has to call getLocale again.
    u.convertProtoSettings('FORCED_LOCALE,fr');
    expect(u.locale).toBe('en');
    expect(u.getLocale()).toBe('fr');
  });
});

describe('file-name localisation', () => {
  // The suffix goes before the first dot of the last path segment, so b.c.d becomes b_fr.c.d.
  // Folders that repeat the base name, as in splash/splash.png, must stay untouched.
  it.each([
    ['media/splash.png', 'fr', 'media/splash_fr.png'],
    ['a/b.c.d', 'fr', 'a/b_fr.c.d'],
    ['readme', 'fr', 'readme_fr'],
    ['C:\\img\\logo.png', 'es', 'C:\\img\\logo_es.png'],
    ['splash/splash.png', 'de', 'splash/splash_de.png'],
    ['ui/p.png', 'fr', 'ui/p_fr.png'],
    ['p/p', 'fr', 'p/p_fr'],
    ['media/splash/s.splash.png', 'it', 'media/splash/s_it.splash.png'],
  ])('%s with %s gives %s', (name, locale, out) => {
    expect(utilsWith().localizeString(name, locale)).toBe(out);
  });

  it('uses the chosen locale when none is given', () => {
    expect(utilsWith({ href: 'http://x/?locale=pl' }).localizeString('a/splash.png')).toBe('a/splash_pl.png');
  });
});

describe('settings lookups', () => {
  it('reads rules and plain fields, never operations or inherited members', () => {
    const u = utilsWith();
    expect(u.getRule('TUNEIN_TIME')).toBe(3000);
    expect(u.getRule('toString')).toBeUndefined();
    expect(u.getProperty('wScreen')).toBe(1024);
    // The lookup rejects functions even when they are the object's own members, so an operation
    // cannot be read as a property.
    expect(u.getProperty('getRule')).toBeUndefined();
    expect(u.getProperty('nothing')).toBeUndefined();
    expect(u.getVersion()).toBe(u.VER);
  });

  it('ships 26 defaults in their order', () => {
    const keys = Object.keys(createDefaultSettings());
    expect(keys).toHaveLength(26);
    expect(keys[0]).toBe('DEBUG');
    expect(keys[6]).toBe('STORAGES');
    expect(keys[25]).toBe('GAMETITLE_EN');
    expect(createDefaultSettings().STORAGES).toEqual(['localStorage', 'cookie']);
  });
});
