// Storage that keeps working where the page's own is blocked: each real storage is tried once, and a
// failing one is replaced, under its usual name, by an in-memory stand-in with the same operations.
// With cookies off, the page's cookie text is emulated on top of such a stand-in.
import { isOn } from './VellSettings.ts';
import type { StorageLike, VellNavigator, VellStorage, VellUtils } from './VellTypes.ts';

export const STORAGE_TEST_KEY = '__vell_storage_test__';
export const COOKIE_MARKER = 'vellcookie_';
export const COOKIE_STORAGE_NAME = 'cookieStorage';
const RESERVED = ['getItem', 'setItem', 'removeItem', 'clear', 'reserved'];

function cookiesEnabled(u: VellUtils): boolean {
  const nav: VellNavigator = u.nav || {};
  return Boolean(nav.cookieEnabled);
}

function isExpired(value: string): boolean {
  const maxAge = /;\s*max-age=\s*(-?\d+)/i.exec(value);
  if (maxAge) return Number(maxAge[1]) <= 0;
  const expires = /;\s*expires=([^;]*)/i.exec(value);
  if (!expires) return false;
  const at = Date.parse(expires[1]!);
  return !Number.isNaN(at) && at <= Date.now();
}

function page(): Record<string, unknown> {
  return globalThis as Record<string, unknown>;
}

function makeEmulation(): VellStorage {
  const store = {
    reserved: [...RESERVED],
    getItem(key: string): unknown {
      const k = String(key);
      if (RESERVED.includes(k) || !Object.hasOwn(store, k)) return null;
      return (store as Record<string, unknown>)[k];
    },
    setItem(key: string, value: unknown): void {
      const k = String(key);
      if (RESERVED.includes(k)) return;
      // defineProperty, not assignment: a key such as "__proto__" must stay an entry.
      Object.defineProperty(store, k, { value, writable: true, enumerable: true, configurable: true });
    },
    removeItem(key: string): void {
      const k = String(key);
      if (RESERVED.includes(k)) return;
      delete (store as Record<string, unknown>)[k];
    },
    clear(): void {
      for (const k of Object.keys(store))
        if (!RESERVED.includes(k)) delete (store as Record<string, unknown>)[k];
    },
  };
  return store as VellStorage;
}

export const storageOps: Pick<
  VellUtils,
  | 'initSelfLocalStorage'
  | 'initSelfSessionStorage'
  | 'initSelfCookieStorage'
  | 'createSelfStorage'
  | 'vellStorage'
  | 'createSelfCookieStorage'
> &
  ThisType<VellUtils> = {
  initSelfLocalStorage() {
    this.createSelfStorage('localStorage', this.selfLocalStorageLabel, this.selfWarehouseLabel);
  },

  initSelfSessionStorage() {
    this.createSelfStorage('sessionStorage', this.selfSessionStorageLabel, this.selfWarehouseLabel);
  },

  initSelfCookieStorage() {
    if (cookiesEnabled(this)) return;
    this.createSelfStorage(COOKIE_STORAGE_NAME, this.selfCookieLabel, this.selfWarehouseLabel);
    this.createSelfCookieStorage(this.selfCookieLabel);
  },

  createSelfStorage(name, label, warehouse) {
    const debug = isOn(this.getRule('DEBUG'));
    if (debug) this.printLog(`<strong>storage</strong>: trying ${name}`);
    const g = page();
    try {
      const real = g[name] as StorageLike;
      // A host entry under the probe's key is put back as it was.
      const held = real.getItem(STORAGE_TEST_KEY);
      real.setItem(STORAGE_TEST_KEY, STORAGE_TEST_KEY);
      if (held === null || held === undefined) real.removeItem(STORAGE_TEST_KEY);
      else real.setItem(STORAGE_TEST_KEY, String(held));
      if (!g[label]) g[label] = real;
    } catch {
      if (debug) this.printLog(`emulating [${name}] as [${label}] in [${warehouse}]`);
      const emulation = this.vellStorage(name, warehouse);
      g[label] = emulation;
      Object.defineProperty(g, name, {
        value: emulation,
        configurable: true,
        enumerable: true,
        writable: false,
      });
    }
  },

  vellStorage(name, warehouse) {
    const g = page();
    if (!g[warehouse] || typeof g[warehouse] !== 'object') g[warehouse] = {};
    const house = g[warehouse] as Record<string, VellStorage>;
    if (Object.hasOwn(house, name)) return house[name]!;
    const emulation = makeEmulation();
    house[name] = emulation;
    return emulation;
  },

  createSelfCookieStorage(label) {
    if (cookiesEnabled(this)) return;
    if (typeof document === 'undefined') return;
    const storageOf = () => page()[label] as VellStorage | StorageLike;
    Object.defineProperty(document, 'cookie', {
      configurable: true,
      enumerable: true,
      get(): string {
        const s = storageOf();
        const parts: string[] = [];
        for (const key of Object.keys(s)) {
          if (!key.includes(COOKIE_MARKER)) continue;
          parts.push(`${key.replace(COOKIE_MARKER, '')}=${s.getItem(key)}`);
        }
        return parts.join(';');
      },
      set(text: string) {
        const t = String(text);
        const eq = t.indexOf('=');
        const name = eq < 0 ? '' : t.slice(0, eq);
        const value = eq < 0 ? t : t.slice(eq + 1);
        // A cookie written with its end in the past is a deletion, as in the browser's own store.
        if (isExpired(value)) storageOf().removeItem(COOKIE_MARKER + name);
        else storageOf().setItem(COOKIE_MARKER + name, value);
      },
    });
  },
};

// Whether the page's cookie text keeps what is written to it (true with the emulation above).
// The boot asks this instead of the browser's cookie flag, so that the emulation serves the game.
export function cookiesWork(d: Document = document): boolean {
  try {
    // A name the page does not hold yet, so the probe never overwrites or deletes a host's cookie.
    const names = new Set(d.cookie.split(';').map((c) => c.trim().split('=')[0]));
    let probe = '__vell_cookie_probe__';
    for (let i = 1; names.has(probe); i++) probe = `__vell_cookie_probe_${i}__`;
    d.cookie = `${probe}=1; path=/`;
    const works = d.cookie.split(';').some((c) => c.trim().startsWith(`${probe}=1`));
    d.cookie = `${probe}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    return works;
  } catch {
    return false;
  }
}
