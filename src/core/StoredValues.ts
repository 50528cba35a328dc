import { Log } from './Log.ts';
import { NativeContainer } from './NativeContainer.ts';

// The page's cookie text, reached through the document so that the wrapper's stand-in (when the
// page blocks cookies) serves as well.
interface CookieJar {
  cookie: string;
}

// Anything outside the cookie octets (and "%", our escape) is written as %XX, so ";" "," blanks and
// non-ASCII texts read back whole. Today's progress texts (digits, "-", "|", "^") need none of it,
// except the "," between level registers, and decoding leaves texts without "%" as they are.
const SAFE = /[\x21\x23-\x24\x26-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]/;

// The first entry of a value that an earlier version split over several cookies. Encoding never
// writes "%%", so no stored text can be mistaken for it or for our own mark.
const CHUNK_MARK = '%%chunks:';
const CHUNK_SEP = '~';
const MAX_CHUNKS = 16;
// Starts every value we write, followed by the path we write it on and ":", so that our cookie is
// told from a same-named one on another path (one on a longer path is listed first), even when
// that one is ours in form: another copy of the game, or a cookie set by hand.
const OWN_MARK = '%%z';
// How versions before the path was marked began their values: the path is unknown.
const OLD_MARK = '%%z:';

function encodeText(text: string): string {
  let out = '';
  for (const ch of text) {
    if (SAFE.test(ch)) out += ch;
    else {
      try {
        out += encodeURIComponent(ch);
      } catch {
        out += '%EF%BF%BD';
      }
    }
  }
  return out;
}

function decodeText(text: string): string {
  if (text.indexOf('%') === -1) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    // Not ours (an old raw text with a stray "%"): hand it back untouched.
    return text;
  }
}

function jar(): CookieJar | null {
  const d = (globalThis as { document?: CookieJar }).document;
  return d && typeof d === 'object' ? d : null;
}

// Every value stored under the name, in the page's order.
function rawCookies(cookies: string, name: string): string[] {
  const out: string[] = [];
  for (let entry of cookies.split(';')) {
    while (entry.charAt(0) === ' ') entry = entry.substring(1);
    if (entry.indexOf(`${name}=`) === 0) out.push(entry.substring(name.length + 1));
  }
  return out;
}

// The value under the name on our path, mark and all: ours where one carries our path; else an
// older marked one (past the first when a cookie on the page's own, longer path may lead the
// list); else an unmarked one. A marked value of another path is never ours.
function rawCookie(cookies: string, name: string): string | null {
  const all = rawCookies(cookies, name);
  const mine = StoredValues.ownMark();
  const own = all.find((v) => v.indexOf(mine) === 0);
  if (own !== undefined) return own;
  const old = all.filter((v) => v.indexOf(OLD_MARK) === 0);
  if (old.length > 0) {
    const longerPathListed = old.length > 1 && StoredValues.pagePath() !== StoredValues.cookiePath();
    return old[longerPathListed ? 1 : 0];
  }
  return all.find((v) => v.indexOf(OWN_MARK) !== 0) ?? null;
}

// Named texts kept from one run to the next: the container's storage inside the native app, one
// cookie per name (or a few, for a long text) in a browser.
export class StoredValues {
  static readonly COOKIE_EXPIRY_DAYS = 540;
  // The most a stored value may take in the cookie text (name, "=", mark and encoded text): well
  // under the 4 KB a browser keeps per cookie and the 8 KB of cookies many servers accept per
  // request. A longer write is refused and reported.
  static readonly MAX_STORED_BYTES = 3072;
  static readonly COOKIE_SUFFIX = '; SameSite=Lax';

  // The page's folder: every write and deletion names it, so each write replaces our one cookie.
  static pagePath: () => string = () => globalThis.location?.pathname ?? '/';
  static cookiePath(): string {
    const p = StoredValues.pagePath();
    const dir = p.slice(0, p.lastIndexOf('/') + 1);
    // A folder name that cookie attributes cannot carry falls back to the whole site.
    return dir.startsWith('/') && !/[;\s,]/.test(dir) ? dir : '/';
  }
  // The start of every value written on our path.
  static ownMark(): string {
    return `${OWN_MARK}${encodeText(StoredValues.cookiePath())}:`;
  }
  static cookieAttributes(): string {
    return `; path=${StoredValues.cookiePath()}${StoredValues.COOKIE_SUFFIX}`;
  }

  static write(name: string, text: string): boolean {
    const value = String(text ?? '');
    const host = NativeContainer.current();
    if (host) {
      try {
        host.storage.write(name, value);
        return true;
      } catch (e) {
        Log.error(`Common::saveState() - the container refused to store ${name}: ${String(e)}`);
        return false;
      }
    }
    const doc = jar();
    if (!doc) {
      Log.error(`Common::saveState() - no storage on this page for ${name}`);
      return false;
    }
    const entry = StoredValues.ownMark() + encodeText(value);
    const bytes = name.length + 1 + entry.length;
    if (bytes > StoredValues.MAX_STORED_BYTES) {
      Log.error(
        `Common::saveState() - text too long to store under ${name}: ${bytes} bytes of ${StoredValues.MAX_STORED_BYTES}`,
      );
      return false;
    }
    const before = StoredValues.chunkCount(doc, name);
    try {
      StoredValues.setCookie(doc, name, entry);
      StoredValues.dropChunks(doc, name, 1, before);
    } catch (e) {
      Log.error(`Common::saveState() - the page refused to store ${name}: ${String(e)}`);
      return false;
    }
    // The page may drop cookies silently (blocked, over its limits): check what reads back.
    if (StoredValues.readCookie(doc, name) !== value) {
      Log.error(`Common::saveState() - the page refused to store ${name} (${value.length} characters)`);
      return false;
    }
    return true;
  }

  static read(name: string, defaultValue: string): string {
    const host = NativeContainer.current();
    if (host) {
      let v: string | null | undefined;
      try {
        v = host.storage.read(name);
      } catch (e) {
        Log.logWarn(`Common::loadValue() - the container could not read ${name}: ${String(e)}`);
        return defaultValue;
      }
      return v === null || v === undefined || v === '' ? defaultValue : String(v);
    }
    const doc = jar();
    if (!doc) return defaultValue;
    const v = StoredValues.readCookie(doc, name);
    return v === null ? defaultValue : v;
  }

  private static readCookie(doc: CookieJar, name: string): string | null {
    let cookies: string;
    try {
      cookies = String(doc.cookie ?? '');
    } catch {
      return null;
    }
    const raw = rawCookie(cookies, name);
    if (raw === null) return null;
    const mine = StoredValues.ownMark();
    if (raw.indexOf(mine) === 0) return decodeText(raw.substring(mine.length));
    if (raw.indexOf(OLD_MARK) === 0) return decodeText(raw.substring(OLD_MARK.length));
    if (raw.indexOf(CHUNK_MARK) !== 0) return decodeText(raw);
    const count = Number.parseInt(raw.substring(CHUNK_MARK.length), 10);
    if (!(count > 0)) return null;
    let joined = '';
    for (let i = 1; i <= count; i++) {
      const piece = rawCookie(cookies, `${name}${CHUNK_SEP}${i}`);
      // A lost piece makes the whole text unreadable: better the default than half a text.
      if (piece === null) return null;
      joined += piece;
    }
    return decodeText(joined);
  }

  private static chunkCount(doc: CookieJar, name: string): number {
    let raw: string | null = null;
    try {
      raw = rawCookie(String(doc.cookie ?? ''), name);
    } catch {
      return 0;
    }
    if (raw === null || raw.indexOf(CHUNK_MARK) !== 0) return 0;
    const n = Number.parseInt(raw.substring(CHUNK_MARK.length), 10);
    return n > 0 ? Math.min(n, MAX_CHUNKS) : 0;
  }

  private static dropChunks(doc: CookieJar, name: string, from: number, to: number): void {
    // Earlier versions wrote their pieces without a path: both forms are removed.
    const gone = '=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
    for (let i = from; i <= to; i++) {
      doc.cookie = `${name}${CHUNK_SEP}${i}${gone}${StoredValues.COOKIE_SUFFIX}`;
      doc.cookie = `${name}${CHUNK_SEP}${i}${gone}${StoredValues.cookieAttributes()}`;
    }
  }

  private static setCookie(doc: CookieJar, name: string, encoded: string): void {
    const expires = new Date();
    expires.setDate(expires.getDate() + StoredValues.COOKIE_EXPIRY_DAYS);
    doc.cookie = `${name}=${encoded}; expires=${expires.toUTCString()}${StoredValues.cookieAttributes()}`;
  }
}
