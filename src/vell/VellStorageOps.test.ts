// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDefaultSettings } from './VellSettings.ts';
import { createSetup } from './VellSetup.ts';
import { COOKIE_MARKER, cookiesWork, STORAGE_TEST_KEY } from './VellStorageOps.ts';
import type { VellRules, VellStorage } from './VellTypes.ts';
import { createUtils } from './VellUtils.ts';

const g = globalThis as Record<string, unknown>;
/**
 * The names createSelfStorage may redefine on the page. cookieStorage is no browser storage; the
 * cookie emulation creates it.
 */
const PAGE_NAMES = ['localStorage', 'sessionStorage', 'cookieStorage'];
/**
 * The globals under which the utilities publish the warehouse and the storages.
 */
const LABELS = ['vellWarehouse', 'vellLocalStorage', 'vellSessionStorage', 'vellCookieStorage'];
/**
 * Descriptors rather than values, so that a storage defined by a getter can be put back as a
 * getter.
 */
let saved: Array<[string, PropertyDescriptor | undefined]> = [];

/**
 * Returns an initialised utility object. The cookieEnabled flag travels in the navigator record,
 * where the cookie operations look for it, and the given rules override the defaults.
 */
function utils(cookieEnabled = true, rules: VellRules = {}) {
  const u = createUtils();
  u.init(Object.assign(createDefaultSettings(), rules), [
    800,
    600,
    800,
    600,
    { userAgent: 'test', cookieEnabled },
    'http://x/',
  ]);
  return u;
}

// A storage that refuses every write, as a browser with blocked site data does.
function blockStorage(name: string) {
  // Kept configurable so that the code under test can redefine the name and afterEach can restore
  // it.
  Object.defineProperty(window, name, {
    configurable: true,
    value: {
      // Reading has to succeed, so that the probe gets as far as its write and fails there.
      getItem: () => null,
      setItem: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
      removeItem: () => {},
    },
  });
}

beforeEach(() => {
  // A name the page does not hold yet is saved with undefined, which tells afterEach to delete it.
  saved = [...PAGE_NAMES, ...LABELS].map((n) => [n, Object.getOwnPropertyDescriptor(window, n)]);
});

// Removing the warehouse as well matters: emulations are kept in it by name, so entries would
// otherwise leak into the next test.
afterEach(() => {
  for (const [name, d] of saved) {
    if (d) Object.defineProperty(window, name, d);
    else delete g[name];
  }
  // The emulation is an own property of the document. Deleting it uncovers the browser's accessor
  // on the prototype again.
  delete (document as unknown as Record<string, unknown>).cookie;
});

describe('storage preparation', () => {
  it('replaces a local storage that throws on writing with a page-long emulation', () => {
    blockStorage('localStorage');
    const u = utils();
    u.initSelfLocalStorage();
    const storage = window.localStorage as unknown as VellStorage;
    // One object must be reachable in three ways: by its label, in the warehouse and under the
    // usual name.
    expect(g.vellLocalStorage).toBe(storage);
    expect((g.vellWarehouse as Record<string, unknown>).localStorage).toBe(storage);
    storage.setItem('prax515_kr', '1,2,3');
    expect(window.localStorage.getItem('prax515_kr')).toBe('1,2,3');
    // The usual name cannot be pointed elsewhere afterwards.
    expect(() => {
      // The emulation is defined as not writable, and module code is strict, so the assignment
      // throws instead of being ignored.
      g.localStorage = {};
    }).toThrow();
    expect(window.localStorage).toBe(storage);
  });

  // The two rows fail at different points of the probe: an undefined storage throws when getItem
  // is called on it, a refusing one as soon as it is read. Both must end in the emulation.
  it.each([
    [
      'missing',
      () => Object.defineProperty(window, 'sessionStorage', { configurable: true, value: undefined }),
    ],
    [
      'refused',
      () =>
        Object.defineProperty(window, 'sessionStorage', {
          configurable: true,
          get() {
            throw new DOMException('denied', 'SecurityError');
          },
        }),
    ],
  ])('emulates a session storage that is %s', (_how, breakIt) => {
    breakIt();
    const u = utils();
    u.initSelfSessionStorage();
    const s = window.sessionStorage as unknown as VellStorage;
    s.setItem('a', 'b');
    expect(s.getItem('a')).toBe('b');
    expect(g.vellSessionStorage).toBe(s);
  });

  it('keeps a working local storage and leaves no test key behind', () => {
    const real = window.localStorage;
    const u = utils();
    u.initSelfLocalStorage();
    // When the probe succeeds, the label is pointed at the page's real storage and no emulation is
    // made.
    expect(g.vellLocalStorage).toBe(real);
    expect(window.localStorage).toBe(real);
    expect(real.getItem(STORAGE_TEST_KEY)).toBeNull();
  });

  it('shares one emulation per storage name', () => {
    const u = utils();
    const a = u.vellStorage('localStorage', 'vellWarehouse');
    a.setItem('k', 1);
    // A second utility object finds the first one's emulation, because the sharing runs through
    // the warehouse on the page and not through the utilities.
    const b = utils().vellStorage('localStorage', 'vellWarehouse');
    expect(b).toBe(a);
    expect(b.getItem('k')).toBe(1);
  });
});

describe('the storage emulation', () => {
  // New for each test, since afterEach removes the warehouse. A second call within one test would
  // return the same store.
  function fresh() {
    return utils().vellStorage('testStorage', 'vellWarehouse');
  }

  // The last two keys tell entries from object members: a plain assignment to '__proto__' would
  // set the prototype or be ignored, and 'toString' exists on every object before it is stored.
  it.each([
    ['a text', 'k', 'v', 'v'],
    ['an empty text', 'k', '', ''],
    ['a number stays a number', 'k', 7, 7],
    ['a key named like an object member', '__proto__', 'x', 'x'],
    ['a key named like an inherited method', 'toString', 'y', 'y'],
  ])('stores %s', (_name, key, value, back) => {
    const s = fresh();
    s.setItem(key, value);
    expect(s.getItem(key)).toBe(back);
    // Fails if storing '__proto__' had replaced the prototype instead of adding an entry.
    expect(Object.getPrototypeOf(s)).toBe(Object.prototype);
  });

  // Operations and entries are members of one object, so an entry called 'setItem' would overwrite
  // the operation itself.
  it('never stores, changes or removes its reserved names', () => {
    const s = fresh();
    for (const key of ['getItem', 'setItem', 'removeItem', 'clear', 'reserved']) {
      s.setItem(key, 'x');
      expect(s.getItem(key)).toBeNull();
      s.removeItem(key);
    }
    expect(typeof s.getItem).toBe('function');
    expect(Array.isArray(s.reserved)).toBe(true);
  });

  it('reads nothing for keys never stored, and removes and clears entries only', () => {
    const s = fresh();
    expect(s.getItem('never')).toBeNull();
    // Inherited by the store but not its own member, so it must read as absent.
    expect(s.getItem('hasOwnProperty')).toBeNull();
    s.setItem('a', '1');
    s.setItem('b', '2');
    s.removeItem('a');
    expect(s.getItem('a')).toBeNull();
    s.clear();
    expect(s.getItem('b')).toBeNull();
    // clear walks over all own members, the operations among them, and has to leave those in
    // place.
    expect(typeof s.setItem).toBe('function');
  });
});

// The emulated cookie text is what these tests are about, so they write it directly.
function setCookie(text: string) {
  // biome-ignore lint/suspicious/noDocumentCookie: the cookie text itself is under test
  document.cookie = text;
}

describe('cookies when the browser has them off', () => {
  // Nothing on the page is called cookieStorage, so its probe fails and a store is made; then the
  // document's cookie accessor is replaced by one that uses this store.
  function cookiesOff() {
    const u = utils(false);
    u.initSelfCookieStorage();
    return u;
  }

  // The text is built from the store's own keys, and rewriting a key keeps its place: a=3 stays
  // ahead of b=2.
  it('keeps entries in the order their names were first written', () => {
    cookiesOff();
    setCookie('a=1');
    setCookie('b=2');
    expect(document.cookie).toBe('a=1;b=2');
    setCookie('a=3');
    expect(document.cookie).toBe('a=3;b=2');
    const store = g.vellCookieStorage as VellStorage;
    expect(store.getItem(`${COOKIE_MARKER}a`)).toBe('3');
  });

  // max-age is looked at first and deletes at 0 or below. Without it, an expires date that is not
  // in the future deletes.
  it.each([
    ['an expiry in the past', 'a=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/'],
    ['a max-age of 0', 'a=1; max-age=0'],
  ])('deletes an entry written with %s', (_name, text) => {
    cookiesOff();
    setCookie('a=1');
    setCookie('b=2');
    setCookie(text);
    expect(document.cookie).toBe('b=2');
  });

  // Only the first '=' divides name from value. 'lonely' has none, so it is stored whole under the
  // empty name and reads back as '=lonely'.
  it('keeps attributes after the value as part of it, and a text without "=" under an empty name', () => {
    cookiesOff();
    setCookie('v=6; expires=Fri, 31 Dec 2027 00:00:00 GMT; path=/');
    expect(document.cookie).toBe('v=6; expires=Fri, 31 Dec 2027 00:00:00 GMT; path=/');
    setCookie('lonely');
    expect(document.cookie).toContain(';=lonely');
  });

  // The boot asks whether cookies work; with the emulation they do, so the game starts and keeps its
  // progress for the life of the page.
  it('serves the stored-value reads of the game', () => {
    cookiesOff();
    expect(cookiesWork()).toBe(true);
    // The probe deletes its own cookie, so nothing of it is left in the text.
    expect(document.cookie).toBe('');
    setCookie('prax515_kr=5,0,1; expires=Fri, 31 Dec 2027 00:00:00 GMT; path=/');
    setCookie('version=6; expires=Fri, 31 Dec 2027 00:00:00 GMT; path=/');
    // Splitting at ';' also cuts off the attributes stored with a value: 'version=6; expires=…;
    // path=/' gives the piece 'version=6', and slicing off 8 characters leaves '6'.
    const read = (name: string) =>
      document.cookie
        .split(';')
        .map((e) => e.replace(/^ +/, ''))
        .find((e) => e.startsWith(`${name}=`))
        ?.slice(name.length + 1);
    expect(read('prax515_kr')).toBe('5,0,1');
    expect(read('version')).toBe('6');
  });

  it("probes under a name the page does not hold, leaving a host's cookie and storage entry alone", () => {
    setCookie('__vell_cookie_probe__=host; path=/');
    // The plain probe name is taken, so the probe has to move on to the name numbered 1 and delete
    // that one afterwards.
    expect(cookiesWork()).toBe(true);
    expect(document.cookie).toContain('__vell_cookie_probe__=host');
    expect(document.cookie).not.toContain('__vell_cookie_probe_1__');
    // Cleaned up by hand, because afterEach restores properties but not what the real cookie and
    // local storage hold.
    setCookie('__vell_cookie_probe__=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/');
    localStorage.setItem(STORAGE_TEST_KEY, 'host value');
    utils().initSelfLocalStorage();
    expect(localStorage.getItem(STORAGE_TEST_KEY)).toBe('host value');
    localStorage.removeItem(STORAGE_TEST_KEY);
  });

  it('changes nothing while the browser has cookies on', () => {
    const before = Object.getOwnPropertyDescriptor(document, 'cookie');
    const u = utils(true);
    u.initSelfCookieStorage();
    // Called directly as well, because it makes its own check of the cookie flag apart from the
    // one in initSelfCookieStorage.
    u.createSelfCookieStorage('vellCookieStorage');
    expect(Object.getOwnPropertyDescriptor(document, 'cookie')).toEqual(before);
    expect(g.vellCookieStorage).toBeUndefined();
  });
});

describe('the set-up storage check', () => {
  it.each<[string, VellRules['STORAGES'], string[]]>([
    ['one name is a list of one', 'sessionStorage', ['sessionStorage']],
    ['a list replaces the list', ['localStorage', 'cookie'], ['localStorage', 'cookie']],
    ['unknown names are passed over', ['flashStorage', 'cookie'], ['flashStorage', 'cookie']],
  ])('%s', (_name, storages, list) => {
    blockStorage('localStorage');
    blockStorage('sessionStorage');
    // Cookies are off here, since with them on the cookie name would set no label and the last
    // check could not tell it was handled.
    const u = utils(false, { STORAGES: storages });
    const s = createSetup();
    s.init(u);
    s.doStorageCheck();
    expect(s.arrVellStorages).toEqual(list);
    // A label on the page shows that the storage was prepared. 'flashStorage' stays in the list
    // yet leaves no trace on the page.
    expect(Boolean(g.vellLocalStorage)).toBe(list.includes('localStorage'));
    expect(Boolean(g.vellSessionStorage)).toBe(list.includes('sessionStorage'));
    expect(Boolean(g.vellCookieStorage)).toBe(list.includes('cookie'));
  });
});
