// The wrapper's settings record, its settings text and the page's locale.
import { vellError } from './VellLog.ts';
import type { SettingValue, VellRules, VellUtils } from './VellTypes.ts';

export const TITLE_PREFIX = 'GAMETITLE_';
export const LOCALE_PARAM = 'locale';
export const SPLASH_PARAM = 'splash';
// The hook record whose `preGame` runs once a settings text has replaced the settings.
export const HOOK_RECORD = 'vell';

// The defaults as the wrapper ships them, in their documented order.
export function createDefaultSettings(): VellRules {
  return {
    DEBUG: 0,
    DEBUG_WHERE: 'none',
    DEBUG_PRINT_1: 0,
    DEBUG_IFRAME: 0,
    DEBUG_TUNEIN: 0,
    DEBUG_PRINT_4: 0,
    STORAGES: ['localStorage', 'cookie'],
    VELL_CHANNEL: 'web',
    FSCREEN_COLOR_ON: 0,
    FSCREEN_OPACITY: 0,
    FSCREEN_ICON: 0,
    PACKAGE_NAME: 'html5.zarnveld',
    REMOTE_LOG_ID: 0,
    LOCK_ORIENTATION: 0,
    USE_SCREEN_LOCK: 0,
    SAMSUNG_FIX_ORIENTATION: 0,
    AVAIL_LOC: 'en',
    DEFAULT_LOC: 'en',
    FORCED_LOCALE: 0,
    SKIP_TUNEIN: 1,
    PATH_TUNEIN: 'media/images/ui_images/splash.png',
    TUNEIN_TIME: 3000,
    TUNEIN_WEBVIEW_EXTRA: 1000,
    TUNEIN_START_OFFSET: -500,
    GAME_NAME: 'Zarnveld',
    GAMETITLE_EN: 'Zarnveld',
  };
}

// A loaded settings text keeps its values as texts, a file saved with CR LF ends them in "\r", and a
// blank may follow the comma: "0", "0\r" and " " must read as 0 and empty, as they do when merged.
function isZeroText(value: unknown): boolean {
  return typeof value === 'string' && (value.trim() === '' || value.trim() === '0');
}

// Switches: 0, the empty text and a missing key are off.
export function isOn(value: unknown): boolean {
  return Boolean(value) && !isZeroText(value);
}

// Values that count as set unless they are 0 or the empty text (a missing key counts as set).
export function isSet(value: unknown): boolean {
  return value !== 0 && !isZeroText(value);
}

// One line of a settings text: key and value, or null for comments and blank lines.
export function parseSettingLine(line: string): [string, string | string[]] | null {
  if (line.startsWith('//')) return null;
  if (line.trim() === '') return null;
  const fields = line.split(',');
  const key = fields[0]!;
  if (fields.length === 2) return [key, fields[1]!];
  return [key, fields.slice(1)];
}

export function parseSettingsText(text: string): Array<[string, string | string[]]> {
  const out: Array<[string, string | string[]]> = [];
  for (const line of text.split('\n')) {
    const entry = parseSettingLine(line);
    if (entry) out.push(entry);
  }
  return out;
}

// A text that reads as a number becomes that number (blank gives 0, as in the settings texts we ship).
export function readNumberish(value: string): SettingValue {
  const t = value.trim();
  if (t === '') return 0;
  const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
  const infinity = /^[+-]?Infinity$/;
  const prefixed = /^0[xX][0-9a-fA-F]+$|^0[oO][0-7]+$|^0[bB][01]+$/;
  if (decimal.test(t) || infinity.test(t) || prefixed.test(t)) return Number(t);
  return value;
}

// Percent-decoding that never throws: a malformed escape keeps the raw text.
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// The query string: after the first "?", up to a second "?" (a fragment is never part of it).
export function queryOf(href: string): string | null {
  const q = href.indexOf('?');
  if (q < 0) return null;
  let rest = href.slice(q + 1);
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const second = rest.indexOf('?');
  return second >= 0 ? rest.slice(0, second) : rest;
}

const SETTINGS_TIMEOUT_MS = 8000;

// The locale from the address reaches file paths and style urls: only a language tag may pass.
export function isLanguageTag(text: string): boolean {
  return /^[A-Za-z]{2,8}(?:[-_](?:[A-Za-z]{2,4}|\d{3}))?$/.test(text);
}

export const settingsOps: Pick<
  VellUtils,
  | 'getRule'
  | 'getProperty'
  | 'getVersion'
  | 'getUrlParam'
  | 'getLocale'
  | 'getFirstBrowserLanguage'
  | 'localizeString'
  | 'convertProtoSettings'
  | 'loadVellSettingsFromTxt'
  | 'createVellObjectFromTxt'
  | 'setVellSettingsFromTxt'
> &
  ThisType<VellUtils> = {
  getRule(key) {
    return Object.hasOwn(this.rules, key) ? this.rules[key] : undefined;
  },

  getProperty(name) {
    if (!Object.hasOwn(this, name)) return undefined;
    const v: unknown = Reflect.get(this, name);
    return typeof v === 'function' ? undefined : v;
  },

  getVersion() {
    return this.VER;
  },

  getUrlParam(name) {
    let result = '';
    if (this.query === null) return result;
    for (const piece of this.query.split('&')) {
      const parts = piece.split('=');
      if (parts.length < 2) {
        if (parts[0] === name) result = '';
        continue;
      }
      if (parts[0] === name) result = safeDecode(parts[1]!);
    }
    return result;
  },

  getLocale() {
    const fromAddress = this.getUrlParam(LOCALE_PARAM);
    if (fromAddress !== '') {
      return isLanguageTag(fromAddress) ? fromAddress : String(this.getRule('DEFAULT_LOC') ?? 'en');
    }
    const forced = this.getRule('FORCED_LOCALE');
    const forcedOff = this.getRule('FORCED_LOC');
    // A loaded settings text holds "0" where a merged one holds 0: both are off.
    if (forced !== undefined && isSet(forced)) {
      // A settings text is outside input too: the forced locale passes the same check as the address's.
      if (!Object.hasOwn(this.rules, 'FORCED_LOC') || isSet(forcedOff)) {
        return isLanguageTag(String(forced)) ? String(forced) : String(this.getRule('DEFAULT_LOC') ?? 'en');
      }
    }
    return this.getFirstBrowserLanguage();
  },

  getFirstBrowserLanguage() {
    const nav = this.nav || {};
    let found = '';
    if (Array.isArray(nav.languages)) {
      found = nav.languages.find((l) => typeof l === 'string' && l !== '') ?? '';
    }
    if (!found) {
      for (const key of ['language', 'browserLanguage', 'systemLanguage', 'userLanguage'] as const) {
        const v = nav[key];
        if (typeof v === 'string' && v !== '') {
          found = v;
          break;
        }
      }
    }
    const fallback = String(this.getRule('DEFAULT_LOC') ?? 'en');
    if (!found) return fallback;
    const code = found.slice(0, 2);
    const offered = this.getRule('AVAIL_LOC');
    if (Array.isArray(offered) ? offered.includes(code) : String(offered ?? '').includes(code)) return code;
    return fallback;
  },

  localizeString(name, locale) {
    const loc = locale ?? this.locale;
    const cut = Math.max(name.lastIndexOf('\\'), name.lastIndexOf('/'));
    const last = name.slice(cut + 1);
    const dot = last.indexOf('.');
    const base = dot >= 0 ? last.slice(0, dot) : last;
    // After the base name of the last path segment, never at an earlier match of it.
    return `${name.slice(0, cut + 1)}${base}_${loc}${last.slice(base.length)}`;
  },

  convertProtoSettings(text, callback) {
    for (const [key, value] of parseSettingsText(text)) {
      this.rules[key] = Array.isArray(value) ? value.map(readNumberish) : readNumberish(value);
    }
    if (typeof callback === 'function') callback();
  },

  loadVellSettingsFromTxt(path) {
    const req = new XMLHttpRequest();
    req.open('GET', path, true);
    req.onload = () => {
      // An error page must never become the settings: keep what we have and say so. A file read
      // inside an app's web view loads with status 0; only an empty one counts as failed there.
      const fileRead = req.status === 0 && req.responseText !== '';
      if (!fileRead && (req.status < 200 || req.status >= 300)) {
        vellError(`settings text ${path} failed with status ${req.status}`);
        return;
      }
      this.createVellObjectFromTxt(req.responseText);
    };
    req.onerror = () => {
      vellError(`settings text ${path} could not be loaded`);
    };
    // A server that never answers must not leave the wrapper waiting on it unsaid.
    req.timeout = SETTINGS_TIMEOUT_MS;
    req.ontimeout = () => {
      vellError(`settings text ${path} timed out after ${SETTINGS_TIMEOUT_MS} ms`);
    };
    req.send();
  },

  createVellObjectFromTxt(text) {
    const record: VellRules = {};
    for (const [key, value] of parseSettingsText(text)) record[key] = value;
    this.setVellSettingsFromTxt(record);
  },

  setVellSettingsFromTxt(record) {
    this.rules = record;
    const hook = (globalThis as Record<string, unknown>)[HOOK_RECORD] as { preGame?: unknown } | undefined;
    if (hook && typeof hook.preGame === 'function') hook.preGame();
  },
};
