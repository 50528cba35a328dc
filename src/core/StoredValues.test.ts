// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from './Common.ts';
import { NativeContainer, type NativeHost } from './NativeContainer.ts';
import { StoredValues } from './StoredValues.ts';

// A cookie store that behaves like a browser's on the page /game/index.html: one entry per name
// and path (no path: the page's folder, "/game"), longer paths listed first, expired entries
// removed, and entries over 4096 characters (name and value) silently dropped.
class BrowserLikeJar {
  /**
   * Keyed by path, a line break and the name, so cookies of one name on different paths live side
   * by side. "/game" and "/game/" count as different paths here.
   */
  entries = new Map<string, string>();
  paths = new Map<string, string>();
  /**
   * Makes each write vanish without an error, as on a page where cookies are blocked.
   */
  refuseAll = false;
  /**
   * Only names and values are shown, never paths, so a reader sees same-named cookies as plain
   * repeats. Entries with equally long paths keep the order in which they were first stored.
   */
  get cookie(): string {
    return [...this.entries]
      .sort(([a], [b]) => (this.paths.get(b)?.length ?? 0) - (this.paths.get(a)?.length ?? 0))
      .map(([k, v]) => `${k.split('\n')[1]}=${v}`)
      .join('; ');
  }
  set cookie(entry: string) {
    if (this.refuseAll) return;
    const [pair, ...attrs] = entry.split(';');
    // Splits at the first "=" only, since a value may contain more of them.
    const eq = pair.indexOf('=');
    const name = pair.substring(0, eq);
    const value = pair.substring(eq + 1);
    const at = attrs.map((a) => a.trim());
    const path = at.find((a) => a.startsWith('path='))?.substring(5) ?? '/game';
    const key = `${path}\n${name}`;
    const expires = at.find((a) => a.startsWith('expires='));
    // An expiry in the past deletes the entry, but only the one with the same path and name.
    if (expires && new Date(expires.substring(8)).getTime() < Date.now()) {
      this.entries.delete(key);
      return;
    }
    // The old entry under this key survives a dropped write, and the writer is not told.
    if (pair.length > 4096) return;
    this.entries.set(key, value);
    this.paths.set(key, path);
  }
  names(): string[] {
    return [...this.entries.keys()].map((k) => k.split('\n')[1]);
  }
}

// The page's own cookie text, written the way an older version of the game wrote it.
function page(): { cookie: string } {
  return document;
}

function clearCookies(): void {
  // A cookie is removed by writing it again with a past expiry. An empty cookie text still splits
  // into one empty piece, which the name check skips.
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
    // The ";" and the outer blanks would be lost in a bare cookie, because ";" ends the value and
    // blanks around it are trimmed; they come back only if the writer escapes them.
    expect(Common.saveState('zvTest', text)).toBe(true);
    expect(Common.loadValue('zvTest', 'DEFAULT')).toBe(text);
    expect(errors).toEqual([]);
  });

  it('keeps a register text readable by eye in the cookie, behind our mark', () => {
    Common.saveState('zvRegs', '1|2^3');
    // The mark is "%%z", the cookie path "/" and a colon. The separators "|" and "^" stay
    // unescaped.
    expect(document.cookie).toContain('zvRegs=%%z/:1|2^3');
  });

  it('reads texts stored raw by earlier versions as they stand', () => {
    page().cookie = 'prax515_kr=7|0|1^0,0,0|1,1,1; path=/';
    expect(Common.loadValue('prax515_kr', '')).toBe('7|0|1^0,0,0|1,1,1');
    // A lone "%" is not valid percent-encoding, so a text without the mark must be returned
    // undecoded.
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
    // "ab" is also the beginning of "abc", so a plain text search for the name would find the
    // wrong cookie.
    expect(Common.loadValue(name, 'D')).toBe(out);
  });

  it('moves the expiry 540 days ahead on every write', () => {
    const jar = new BrowserLikeJar();
    const spy = vi.spyOn(jar, 'cookie', 'set');
    vi.stubGlobal('document', jar);
    // The stub is undone in a finally block because the afterEach of this group restores spies
    // only, not stubbed globals. A failed save would otherwise leave the jar in place for later
    // tests.
    try {
      Common.saveData('v', '6');
    } finally {
      vi.unstubAllGlobals();
    }
    const entry = spy.mock.calls[0][0] as string;
    const expires = new Date(/expires=([^;]+)/.exec(entry)![1]).getTime();
    // 86400000 is the number of milliseconds in a day. The bounds allow 1.1 days on either side of
    // 540.
    const days = (expires - Date.now()) / 86400000;
    expect(days).toBeGreaterThan(538.9);
    expect(days).toBeLessThan(541.1);
    expect(Common.COOKIE_EXPIRY).toBe(540);
  });
});

describe('stored values: size, path and a host cookie of the same name', () => {
  let jar: BrowserLikeJar;
  let errors: string[];
  // Kept so that afterEach can put it back: the tests replace pagePath by plain assignment, which
  // restoreAllMocks does not undo.
  const pagePath = StoredValues.pagePath;
  beforeEach(() => {
    jar = new BrowserLikeJar();
    vi.stubGlobal('document', jar);
    // The folder of this page is "/game/", which becomes both the path of our cookies and the part
    // of the mark before the colon.
    StoredValues.pagePath = () => '/game/index.html';
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((l: string) => errors.push(l));
  });
  afterEach(() => {
    StoredValues.pagePath = pagePath;
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // "k" + "=" + the mark with its path ("%%z/game/:") leaves 3060 bytes of encoded text; ";" is
  // written as 3 bytes.
  it.each([
    ['a plain text that just fits', 'x'.repeat(3060), true],
    ['a plain text one byte over', 'x'.repeat(3061), false],
    ['an escaped text that just fits', ';'.repeat(1020), true],
    ['an escaped text one byte over', `${';'.repeat(1020)}x`, false],
    ['a text of the old 16-cookie size', 'x'.repeat(30000), false],
  ])('%s', (_n, text, stored) => {
    // An older value is stored first, to show that a refused text leaves it untouched. The longest
    // accepted cookie is 1 + 1 + 10 + 3060 = 3072 characters, well below the 4096 at which the jar
    // drops entries, so the refusal comes from the writer's own limit.
    Common.saveState('k', 'old');
    expect(Common.saveState('k', text)).toBe(stored);
    expect(Common.loadValue('k', 'D')).toBe(stored ? text : 'old');
    if (stored) expect(errors).toEqual([]);
    else expect(errors).toEqual([expect.stringContaining('too long to store under k')]);
    // A single name means that a long text is not split over several cookies.
    expect(jar.names()).toEqual(['k']);
  });

  it("writes and deletes with the page's folder as path", () => {
    const spy = vi.spyOn(jar, 'cookie', 'set');
    Common.saveState('k', '1');
    expect(spy.mock.calls[0]?.[0]).toMatch(/^k=%%z\/game\/:1; expires=[^;]+; path=\/game\/; SameSite=Lax$/);
    StoredValues.pagePath = () => '/';
    expect(StoredValues.cookiePath()).toBe('/');
    // A folder with a blank in its name is not used as a cookie path; the root takes its place.
    StoredValues.pagePath = () => '/a b/x.html';
    expect(StoredValues.cookiePath()).toBe('/');
  });

  // The host's cookie has the longer path and is therefore listed first, so taking the first match
  // would return "host" even after our save. Before that save its unmarked text is all there is,
  // and it is read as it stands.
  it('prefers our own value to a host cookie of the same name on a longer path, and saves work', () => {
    jar.cookie = 'k=host; path=/game/index.html';
    expect(Common.loadValue('k', 'D')).toBe('host');
    expect(Common.saveState('k', 'ours')).toBe(true);
    expect(jar.cookie.indexOf('k=host')).toBeLessThan(jar.cookie.indexOf('k=%%z/game/:ours'));
    expect(Common.loadValue('k', 'D')).toBe('ours');
    expect(errors).toEqual([]);
  });

  // Same-named cookies in our form on other paths: another copy of the game, or one set by hand.
  it.each([
    [
      'ours on our path beside one of another path',
      ['k=%%z/game/index.html:theirs; path=/game/index.html', 'k=%%z/game/:ours; path=/game/'],
      'ours',
    ],
    ['only one of another path', ['k=%%z/:theirs; path=/'], 'D'],
    [
      'two of an older version, one on the longer page path',
      ['k=%%z:theirs; path=/game/index.html', 'k=%%z:ours; path=/game/'],
      'ours',
    ],
    ['one of an older version', ['k=%%z:ours; path=/game/'], 'ours'],
  ])('reads only our own value: %s, and writes only on our path', (_n, cookies, read) => {
    // The path inside the mark tells the owner, because the cookie text itself does not show
    // paths. A mark that names another path is passed over, even if that leaves only the default.
    // The older mark "%%z:" names no path; of two such values, the one on the shorter path, listed
    // last, is read.
    for (const c of cookies) jar.cookie = c;
    // Remembers what lies outside our path, so that the last comparison can prove the save neither
    // changed nor removed it.
    const others = [...jar.entries].filter(([key]) => !key.startsWith('/game/\n'));
    expect(Common.loadValue('k', 'D')).toBe(read);
    expect(Common.saveState('k', 'next')).toBe(true);
    expect(Common.loadValue('k', 'D')).toBe('next');
    expect(jar.entries.get('/game/\nk')).toBe('%%z/game/:next');
    expect([...jar.entries].filter(([key]) => !key.startsWith('/game/\n'))).toEqual(others);
    expect(errors).toEqual([]);
  });

  // The main cookie holds the number of pieces, and the pieces are named k~1, k~2 and so on. They
  // are joined and then decoded: "ab" and "c%3B" give "abc;".
  it('reads a value an earlier version split over cookies, and drops its pieces on the next write', () => {
    jar.cookie = 'k=%%chunks:2';
    jar.cookie = 'k~1=ab';
    jar.cookie = 'k~2=c%3B';
    expect(Common.loadValue('k', 'D')).toBe('abc;');
    // With one piece gone the whole value counts as missing; a half text is never returned. The
    // key has "/game" without a final slash because these cookies were set without a path.
    jar.entries.delete('/game\nk~2');
    expect(Common.loadValue('k', 'D')).toBe('D');
    jar.cookie = 'k~2=c';
    expect(Common.saveState('k', 'short')).toBe(true);
    expect(jar.names().filter((n) => n.startsWith('k~'))).toEqual([]);
    expect(Common.loadValue('k', 'D')).toBe('short');
  });

  // A refused cookie write raises no error, so it can be noticed only by looking at the cookies
  // afterwards.
  it('reports a write that the page refused', () => {
    jar.refuseAll = true;
    expect(Common.saveState('k', '1')).toBe(false);
    expect(errors).toEqual([expect.stringContaining('refused to store k')]);
  });

  // Without a document, saving fails with one logged error and loading gives the default; neither
  // may throw.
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
    // The tests keep this object and swap its storage functions after installing it, so the
    // container has to call them through the host each time.
    host = {
      app: null,
      storage: { write: (n, t) => void store.set(n, t), read: (n) => store.get(n) },
    };
    NativeContainer.install(host);
  });
  afterEach(() => {
    // The installed host is shared state; left in place, it would send later cookie tests to this
    // storage.
    NativeContainer.install(null);
    vi.restoreAllMocks();
  });

  it('writes to the container storage, not to cookies, as it stands', () => {
    expect(Common.isInsideContainer()).toBe(true);
    expect(Common.saveState('prax515_kr', '1;2')).toBe(true);
    // The container gets the bare text, with no mark and no escaping, even for a ";".
    expect(store.get('prax515_kr')).toBe('1;2');
    expect(document.cookie).not.toContain('prax515_kr');
    expect(Common.loadValue('prax515_kr', 'D')).toBe('1;2');
  });

  it('reads an empty or missing entry as the default', () => {
    Common.saveState('e', '');
    // This differs from cookies, where a saved empty text is read back as empty and not as the
    // default.
    expect(Common.loadValue('e', 'D')).toBe('D');
    expect(Common.loadValue('never', '0')).toBe('0');
  });

  it('reports a refused write and a failing read', () => {
    const errors: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((l: string) => errors.push(l));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Both failures are thrown by the host. The write must turn its error into false and a logged
    // message that carries the cause; the read must fall back to the default.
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
