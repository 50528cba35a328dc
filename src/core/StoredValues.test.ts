// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from './Common.ts';
import { NativeContainer, type NativeHost } from './NativeContainer.ts';

// A cookie store that behaves like a browser's: one entry per name, expired entries removed, and
// entries over 4096 characters (name and value) silently dropped.
class BrowserLikeJar {
  entries = new Map<string, string>();
  refuseAll = false;
  get cookie(): string {
    return [...this.entries].map(([k, v]) => `${k}=${v}`).join('; ');
  }
  set cookie(entry: string) {
    if (this.refuseAll) return;
    const [pair, ...attrs] = entry.split(';');
    const eq = pair.indexOf('=');
    const name = pair.substring(0, eq);
    const value = pair.substring(eq + 1);
    const expires = attrs.map((a) => a.trim()).find((a) => a.startsWith('expires='));
    if (expires && new Date(expires.substring(8)).getTime() < Date.now()) {
      this.entries.delete(name);
      return;
    }
    if (pair.length > 4096) return;
    this.entries.set(name, value);
  }
}

// The page's own cookie text, written the way an older version of the game wrote it.
function page(): { cookie: string } {
  return document;
}

function clearCookies(): void {
  for (const c of document.cookie.split(';')) {
    const name = c.split('=')[0].trim();
    if (name) page().cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}

describe('stored values in page cookies', () => {
  let errors: string[];
  beforeEach(() => {
    clearCookies();
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((l: string) => errors.push(l));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a register text of today', '1|0|5|-3^0,0,0|1,2,3'],
    ['the empty text', ''],
    ['a text with ";" anywhere', ';a;b=c; d'],
    ['blanks, commas and percent signs', '  x , 50% %zz '],
    ['non-Latin letters', 'Kalvor — مرحبا ✓'],
  ])('reads back %s whole', (_n, text) => {
    expect(Common.saveState('zvTest', text)).toBe(true);
    expect(Common.loadValue('zvTest', 'DEFAULT')).toBe(text);
    expect(errors).toEqual([]);
  });

  it('keeps a register text readable by eye in the cookie', () => {
    Common.saveState('zvRegs', '1|2^3');
    expect(document.cookie).toContain('zvRegs=1|2^3');
  });

  it('reads texts stored raw by earlier versions as they stand', () => {
    page().cookie = 'prax515_kr=7|0|1^0,0,0|1,1,1; path=/';
    expect(Common.loadValue('prax515_kr', '')).toBe('7|0|1^0,0,0|1,1,1');
    page().cookie = 'old=100%; path=/';
    expect(Common.loadValue('old', '')).toBe('100%');
  });

  it.each([
    ['ab when only abc is stored', [['abc', '1']], 'ab', 'D'],
    [
      'ab after abc',
      [
        ['abc', '1'],
        ['ab', '2'],
      ],
      'ab',
      '2',
    ],
    ['a name never stored', [], 'nothing', 'D'],
  ])('matches whole names: %s', (_n, stored, name, out) => {
    for (const [k, v] of stored) Common.saveState(k, v);
    expect(Common.loadValue(name, 'D')).toBe(out);
  });

  it('moves the expiry 540 days ahead on every write', () => {
    const jar = new BrowserLikeJar();
    const spy = vi.spyOn(jar, 'cookie', 'set');
    vi.stubGlobal('document', jar);
    try {
      Common.saveData('v', '6');
    } finally {
      vi.unstubAllGlobals();
    }
    const entry = spy.mock.calls[0][0] as string;
    const expires = new Date(/expires=([^;]+)/.exec(entry)![1]).getTime();
    const days = (expires - Date.now()) / 86400000;
    expect(days).toBeGreaterThan(538.9);
    expect(days).toBeLessThan(541.1);
    expect(Common.COOKIE_EXPIRY).toBe(540);
  });
});

describe('stored values beyond one cookie', () => {
  let jar: BrowserLikeJar;
  let errors: string[];
  beforeEach(() => {
    jar = new BrowserLikeJar();
    vi.stubGlobal('document', jar);
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((l: string) => errors.push(l));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['plain', 4088, 'x'],
    ['plain', 4089, 'x'],
    ['plain', 30000, 'x'],
    ['escaped', 4000, 'x%;'],
    ['escaped', 10000, 'x%;'],
  ])('a %s text of %d characters reads back whole', (_k, n, unit) => {
    const text = unit.repeat(Math.ceil(n / unit.length)).substring(0, n);
    expect(Common.saveState('k', text)).toBe(true);
    expect(Common.loadValue('k', 'D')).toBe(text);
    expect(errors).toEqual([]);
  });

  it('refuses, and reports, a text too long even for several cookies, keeping the old one', () => {
    Common.saveState('k', 'old');
    expect(Common.saveState('k', ';'.repeat(30000))).toBe(false);
    expect(errors).toEqual([expect.stringContaining('30000')]);
    expect(Common.loadValue('k', 'D')).toBe('old');
  });

  it('drops the pieces of a long text once a short one replaces it', () => {
    Common.saveState('k', 'y'.repeat(9000));
    expect(jar.entries.size).toBeGreaterThan(2);
    Common.saveState('k', 'short');
    expect([...jar.entries.keys()]).toEqual(['k']);
    expect(Common.loadValue('k', 'D')).toBe('short');
  });

  it('gives the default, not half a text, when a piece is lost', () => {
    Common.saveState('k', 'z'.repeat(9000));
    jar.entries.delete('k~2');
    expect(Common.loadValue('k', 'D')).toBe('D');
  });

  it('reports a write that the page refused', () => {
    jar.refuseAll = true;
    expect(Common.saveState('k', '1')).toBe(false);
    expect(errors).toEqual([expect.stringContaining('refused to store k')]);
  });

  it('reports a page without any storage', () => {
    vi.stubGlobal('document', undefined);
    expect(Common.saveState('k', '1')).toBe(false);
    expect(errors.length).toBe(1);
    expect(Common.loadValue('k', 'D')).toBe('D');
  });
});

describe('stored values inside the native container', () => {
  let store: Map<string, string>;
  let host: NativeHost;
  beforeEach(() => {
    store = new Map();
    host = {
      app: null,
      storage: { write: (n, t) => void store.set(n, t), read: (n) => store.get(n) },
    };
    NativeContainer.install(host);
  });
  afterEach(() => {
    NativeContainer.install(null);
    vi.restoreAllMocks();
  });

  it('writes to the container storage, not to cookies, as it stands', () => {
    expect(Common.isInsideContainer()).toBe(true);
    expect(Common.saveState('prax515_kr', '1;2')).toBe(true);
    expect(store.get('prax515_kr')).toBe('1;2');
    expect(document.cookie).not.toContain('prax515_kr');
    expect(Common.loadValue('prax515_kr', 'D')).toBe('1;2');
  });

  it('reads an empty or missing entry as the default', () => {
    Common.saveState('e', '');
    expect(Common.loadValue('e', 'D')).toBe('D');
    expect(Common.loadValue('never', '0')).toBe('0');
  });

  it('reports a refused write and a failing read', () => {
    const errors: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((l: string) => errors.push(l));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    host.storage.write = () => {
      throw new Error('quota');
    };
    host.storage.read = () => {
      throw new Error('gone');
    };
    expect(Common.saveState('k', 'v')).toBe(false);
    expect(errors).toEqual([expect.stringContaining('quota')]);
    expect(Common.loadValue('k', 'D')).toBe('D');
  });
});
