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

// The first entry of a value split over several cookies. Encoding never writes "%%", so no stored
// text can be mistaken for it.
const CHUNK_MARK = '%%chunks:';
const CHUNK_SEP = '~';
const MAX_CHUNKS = 16;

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

function rawCookie(cookies: string, name: string): string | null {
  for (let entry of cookies.split(';')) {
    while (entry.charAt(0) === ' ') entry = entry.substring(1);
    if (entry.indexOf(`${name}=`) === 0) return entry.substring(name.length + 1);
  }
  return null;
}

// Splits an encoded text into pieces of at most `size`, never inside a %XX escape.
function splitEncoded(text: string, size: number): string[] {
  const out: string[] = [];
  let i = 0;
  while (i < text.length) {
    let end = Math.min(text.length, i + size);
    const pct = text.lastIndexOf('%', end - 1);
    if (pct >= i && pct > end - 3 && end < text.length) end = pct;
    out.push(text.substring(i, end));
    i = end;
  }
  return out;
}

// Named texts kept from one run to the next: the container's storage inside the native app, one
// cookie per name (or a few, for a long text) in a browser.
export class StoredValues {
  static readonly COOKIE_EXPIRY_DAYS = 540;
  // The longest cookie entry (name, "=" and encoded text) we write in one piece.
  static readonly COOKIE_MAX_LENGTH = 4090;
  // No path: the page's own folder, so each write replaces the one cookie the page reads first.
  static readonly COOKIE_SUFFIX = '; SameSite=Lax';

  static write(name: string, text: string): boolean {
    const value = String(text ?? '');
    const host = NativeContainer.current();
    if (host) {
      try {
        host.storage.write(name, value);
        return true;
      } catch (e) {
        Log.logFailure(`Common::saveState() - the container refused to store ${name}: ${String(e)}`);
        return false;
      }
    }
    const doc = jar();
    if (!doc) {
      Log.logFailure(`Common::saveState() - no storage on this page for ${name}`);
      return false;
    }
    const encoded = encodeText(value);
    const before = StoredValues.chunkCount(doc, name);
    try {
      if (name.length + 1 + encoded.length <= StoredValues.COOKIE_MAX_LENGTH) {
        StoredValues.setCookie(doc, name, encoded);
        StoredValues.dropChunks(doc, name, 1, before);
      } else {
        const size = StoredValues.COOKIE_MAX_LENGTH - name.length - 8;
        const pieces = splitEncoded(encoded, size);
        if (pieces.length > MAX_CHUNKS) {
          Log.logFailure(`Common::saveState() - text too long to store under ${name}: ${value.length}`);
          return false;
        }
        pieces.forEach((p, i) => {
          StoredValues.setCookie(doc, `${name}${CHUNK_SEP}${i + 1}`, p);
        });
        StoredValues.dropChunks(doc, name, pieces.length + 1, before);
        StoredValues.setCookie(doc, name, `${CHUNK_MARK}${pieces.length}`);
      }
    } catch (e) {
      Log.logFailure(`Common::saveState() - the page refused to store ${name}: ${String(e)}`);
      return false;
    }
    // The page may drop cookies silently (blocked, over its limits): check what reads back.
    if (StoredValues.readCookie(doc, name) !== value) {
      Log.logFailure(`Common::saveState() - the page refused to store ${name} (${value.length} characters)`);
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
    for (let i = from; i <= to; i++) {
      doc.cookie = `${name}${CHUNK_SEP}${i}=; expires=Thu, 01 Jan 1970 00:00:00 GMT${StoredValues.COOKIE_SUFFIX}`;
    }
  }

  private static setCookie(doc: CookieJar, name: string, encoded: string): void {
    const expires = new Date();
    expires.setDate(expires.getDate() + StoredValues.COOKIE_EXPIRY_DAYS);
    doc.cookie = `${name}=${encoded}; expires=${expires.toUTCString()}${StoredValues.COOKIE_SUFFIX}`;
  }
}
