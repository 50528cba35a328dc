// The wrapper's log: one target chosen by DEBUG_WHERE (the panel over the page, the console or the
// remote log), the debug set-up that builds what the target needs, the version banner and reports.
import { isOn } from './VellSettings.ts';
import type { VellB64, VellConsole, VellUtils } from './VellTypes.ts';

export const LOG_PREFIX = 'VELL : ';
export const WHERE_PANEL = 'html';
export const WHERE_CAPTURE = 'capture';
export const WHERE_REMOTE = 'remote';
export const WHERE_CONSOLE = 'console';
export const REMOTE_PATH = '/log/';
export const REMOTE_PARAM = '?line=';
/**
 * Matched as substrings of the lower-cased user agent; a hit means the console is given "%c"
 * formats and extra arguments.
 */
const STYLED_CONSOLES = ['chrome', 'firefox'];
const SEPARATOR = '------------------------------';
const OPEN_LABEL = '\u25C0';
const CLOSED_LABEL = '\u25B6';

// Removes markup tags: "<", an optional "/", a letter, anything but "<" and ">", then ">". A lone "<"
// ("a < b") is text and stays, with everything after it.
export function stripTags(text: string): string {
  // Excluding "<" inside the tag stops a match from running across a second "<", so an unclosed
  // tag cannot swallow the text up to a later ">".
  return text.replace(/<\/?[A-Za-z][^<>]*>/g, '');
}

// A log line for the panel: our own <strong> labels become bold elements, everything else stays text.
export function appendLogLine(panel: HTMLElement, text: string): void {
  const d = panel.ownerDocument;
  // The capturing group makes split keep the labels in the result: "<strong>mobile</strong>: true"
  // gives "", "<strong>", "mobile", "</strong>", ": true". The empty piece is skipped further
  // down.
  const parts = text.split(/(<strong>|<\/strong>)/);
  let bold: HTMLElement | null = null;
  for (const part of parts) {
    if (part === '<strong>') {
      bold = d.createElement('strong');
      panel.appendChild(bold);
    } else if (part === '</strong>') {
      bold = null;
    } else if (part !== '') {
      // Text nodes are never parsed as HTML, so any other markup in a message appears as plain
      // characters. Text goes into the open label if there is one, otherwise straight into the
      // panel.
      (bold ?? panel).appendChild(d.createTextNode(part));
    }
  }
  panel.appendChild(d.createElement('br'));
}

/**
 * Turns bytes into a string with one character per byte, codes 0 to 255, the form that encode
 * reads with charCodeAt.
 */
function bytesToBinary(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return s;
}

// Base64 over UTF-8 from the platform's encoder, so characters beyond 16 bits survive.
export function createB64(): VellB64 {
  // The methods reach each other through this constant rather than through "this", so they also
  // work when detached from the object.
  const codec: VellB64 = {
    _keyStr: 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=',
    _utf8_encode(text) {
      // CRLF becomes LF before encoding; a lone carriage return is left as it is.
      return bytesToBinary(new TextEncoder().encode(text.replace(/\r\n/g, '\n')));
    },
    _utf8_decode(bytes) {
      const arr = Uint8Array.from(bytes, (c) => c.charCodeAt(0) & 0xff);
      // The decoder is not in fatal mode, so malformed byte sequences turn into replacement
      // characters instead of throwing.
      return new TextDecoder().decode(arr);
    },
    // Takes three bytes at a time and writes four 6-bit indexes into _keyStr, whose index 64 is
    // the padding "=". For "ab" the bytes are 97 and 98: 97 >> 2 is 24 (Y), (1 << 4) | 6 is 22
    // (W), 2 << 2 is 8 (I), and the missing third byte gives "=", so the result is "YWI=". An
    // empty text gives an empty string.
    encode(text) {
      const k = codec._keyStr;
      const bytes = codec._utf8_encode(text);
      let out = '';
      for (let i = 0; i < bytes.length; i += 3) {
        const b1 = bytes.charCodeAt(i);
        const has2 = i + 1 < bytes.length;
        const has3 = i + 2 < bytes.length;
        const b2 = has2 ? bytes.charCodeAt(i + 1) : 0;
        const b3 = has3 ? bytes.charCodeAt(i + 2) : 0;
        out += k.charAt(b1 >> 2) + k.charAt(((b1 & 3) << 4) | (b2 >> 4));
        out += has2 ? k.charAt(((b2 & 15) << 2) | (b3 >> 6)) : k.charAt(64);
        out += has3 ? k.charAt(b3 & 63) : k.charAt(64);
      }
      return out;
    },
    decode(text) {
      const k = codec._keyStr;
      // Drops line breaks, blanks and anything else outside the alphabet first, because the loop
      // relies on groups of four counted from the start.
      const clean = text.replace(/[^A-Za-z0-9+/=]/g, '');
      let bytes = '';
      for (let i = 0; i < clean.length; i += 4) {
        const e1 = k.indexOf(clean.charAt(i));
        const e2 = k.indexOf(clean.charAt(i + 1));
        const e3 = k.indexOf(clean.charAt(i + 2));
        const e4 = k.indexOf(clean.charAt(i + 3));
        if (e1 < 0 || e2 < 0) break;
        bytes += String.fromCharCode((e1 << 2) | (e2 >> 4));
        // Index 64 is the padding sign and yields no byte. "YWI=" gives 24, 22, 8 and 64: the
        // first byte is 96 | 1 = 97, the second is 96 | 2 = 98, and the third is skipped, which
        // leaves "ab".
        if (e3 >= 0 && e3 !== 64) bytes += String.fromCharCode(((e2 & 15) << 4) | (e3 >> 2));
        if (e4 >= 0 && e4 !== 64 && e3 !== 64) bytes += String.fromCharCode(((e3 & 3) << 6) | e4);
      }
      return codec._utf8_decode(bytes);
    },
  };
  return codec;
}

/**
 * Looks the console up on every call, so a replacement made by setPageConsole, or by the page,
 * takes effect at once.
 */
function pageConsole(): Partial<VellConsole> | undefined {
  return (globalThis as { console?: Partial<VellConsole> }).console;
}

function setPageConsole(c: Partial<VellConsole>): void {
  // Replaces the whole console object. Keeping the property configurable and writable lets it be
  // replaced or put back later.
  Object.defineProperty(globalThis, 'console', { value: c, configurable: true, writable: true });
}

/**
 * ThisType makes "this" the full VellUtils in these methods, so they must be called on an object
 * that also carries the rules, the panel fields and the environment flags they read.
 */
export const logOps: Pick<
  VellUtils,
  | 'printLog'
  | 'remoteLog'
  | 'remoteLogSuccess'
  | 'remoteLogError'
  | 'createRemoteRequest'
  | 'drawDebugCanvas'
  | 'createDebugElements'
  | 'applyHtmlDebug'
  | 'toggleDebugOverlay'
  | 'clearDebugOverlay'
  | 'getDbgCanvas'
  | 'overrideConsole'
  | 'printVellVersion'
  | 'debugUserAgent'
  | 'debugIframe'
  | 'debugLocale'
  | 'debugFullscreen'
  | 'trackScreen'
  | 'trackEvent'
> &
  ThisType<VellUtils> = {
  // Sends one line to the target named by DEBUG_WHERE; a value that matches no branch drops it.
  // Detail and mode count only in a styled console: the panel, the plain console and the remote
  // log receive the line alone.
  printLog(text, detail, mode) {
    const where = this.getRule('DEBUG_WHERE');
    const line = String(text);
    if (where === WHERE_PANEL || where === WHERE_CAPTURE) {
      const panel = this.debugOverlay;
      if (!panel) return;
      // Set again for each line, so a changed debugZindex reaches the panel with the next message.
      panel.style.zIndex = String(this.debugZindex);
      appendLogLine(panel, line);
      // Must follow the append, since scrollHeight has to include the new line for the panel to
      // show its end.
      panel.scrollTop = panel.scrollHeight;
    } else if (where === WHERE_CONSOLE) {
      const c = pageConsole();
      if (!c || typeof c.log !== 'function') return;
      const ua = this.uAgent.toLowerCase();
      if (STYLED_CONSOLES.some((t) => ua.includes(t))) {
        // The array is spread without the prefix because the console reads "%c" marks only in its
        // first argument, which has to be the format string.
        if (mode === 1 && Array.isArray(detail)) c.log(...detail);
        else if (detail !== undefined) c.log(LOG_PREFIX + line, detail);
        else c.log(LOG_PREFIX + stripTags(line));
      } else {
        c.log(LOG_PREFIX + stripTags(line));
      }
    } else if (where === WHERE_REMOTE) {
      this.remoteLog(line);
    }
  },

  remoteLog(...args) {
    const url = this.getRule('REMOTE_LOG_URL');
    // Nothing to send to before the debug set-up has named this game and built the codec.
    if (!url || !this.uniquelog || !('encode' in this.b64)) return;
    // Flattens one level of arrays and joins everything with commas: 'a', ['b', 'c'] becomes
    // "a,b,c".
    const text = args.map((a) => (Array.isArray(a) ? a.join(',') : String(a))).join(',');
    const encoded = this.b64.encode(text);
    // The game's id and the code are both escaped: an id "a/b" must stay one path segment, and
    // Base64 may contain "+", "/" and "=".
    const address = `${url}${REMOTE_PATH}${encodeURIComponent(this.uniquelog)}${REMOTE_PARAM}${encodeURIComponent(encoded)}`;
    this.createRemoteRequest(
      address,
      'GET',
      () => this.remoteLogSuccess(),
      () => this.remoteLogError(),
    );
  },

  remoteLogSuccess() {},

  // Left silent on purpose of the data flow: with the remote target active the page console leads
  // back into remoteLog, so a message written here would start another request, which could fail
  // in turn.
  remoteLogError() {},

  // Returns true once a request has been handed over, which says nothing about its arrival, and
  // false where neither request type can be used. The outcome comes later through onLoad or
  // onError; a timeout also counts as an error.
  createRemoteRequest(address, method, onLoad, onError) {
    const g = globalThis as Record<string, unknown>;
    let req: XMLHttpRequest | null = null;
    if (typeof XMLHttpRequest === 'function') {
      const x = new XMLHttpRequest();
      // The property exists only on request objects that support cross-origin calls, so its
      // presence decides between this class and the older XDomainRequest.
      if ('withCredentials' in x) {
        x.open(method, address, true);
        req = x;
      }
    }
    if (!req && typeof g.XDomainRequest === 'function') {
      const x = new (g.XDomainRequest as new () => XMLHttpRequest)();
      x.open(method, address);
      req = x;
    }
    if (!req) return false;
    try {
      // A simple content type keeps the request free of a cross-origin preflight.
      req.setRequestHeader?.('Content-Type', 'text/plain');
    } catch {
      // the legacy request carries no headers
    }
    req.onload = onLoad;
    req.onerror = onError;
    req.ontimeout = onError;
    req.send();
    return true;
  },

  drawDebugCanvas() {
    // With DEBUG off nothing is built or replaced: no panel, no captured console, and no id for
    // the remote log.
    if (!isOn(this.getRule('DEBUG'))) return;
    const where = this.getRule('DEBUG_WHERE');
    if (where === WHERE_PANEL) {
      this.applyHtmlDebug();
    } else if (where === WHERE_CAPTURE) {
      this.applyHtmlDebug();
      // Cannot loop, because in capture mode printLog writes to the panel and not to the console
      // that is replaced here.
      const capture = (...args: unknown[]) => this.printLog(String(args[0]), args, 1);
      setPageConsole({ log: capture, info: capture, warn: capture, error: capture });
    } else if (where === WHERE_REMOTE) {
      const id = this.getRule('REMOTE_LOG_ID');
      // An unset, empty or 0 id falls back to the package name. The string pattern replaces only
      // the first dot, so "Html5.Zarn.Veld" becomes "html5_zarn.veld". If both are missing the id
      // is empty and remoteLog sends nothing.
      if (id !== undefined && id !== '' && id !== 0) this.uniquelog = String(id);
      else
        this.uniquelog = String(this.getRule('PACKAGE_NAME') ?? '')
          .toLowerCase()
          .replace('.', '_');
      // The id and codec are set before the console is replaced, as remoteLog silently drops
      // whatever arrives while either is missing.
      this.b64 = createB64();
      this.overrideConsole();
    }
  },

  createDebugElements() {
    this.applyHtmlDebug();
  },

  applyHtmlDebug() {
    // Without a document or a body the method does nothing, and printLog goes on collecting lines
    // if the panel element exists.
    if (typeof document === 'undefined' || !document.body) return;
    // Existing elements are reused, so lines logged before the panel was on the page appear once
    // it is attached.
    const panel = this.debugOverlay ?? document.createElement('div');
    const toggle = this.btnToggleDebugOverlay ?? document.createElement('div');
    const clear = this.btnClearDebugOverlay ?? document.createElement('div');
    this.debugOverlay = panel;
    this.btnToggleDebugOverlay = toggle;
    this.btnClearDebugOverlay = clear;
    panel.id = this.debugOverlayId;
    Object.assign(panel.style, {
      position: 'absolute',
      left: '0px',
      top: '0px',
      width: '70%',
      height: '70%',
      zIndex: String(this.debugZindex),
      background: '#242424',
      opacity: '0.7',
      border: '1px dotted lime',
      overflow: 'auto',
      color: '#e8e0c8',
      font: '12px monospace',
    });
    // Shared by both buttons. They sit at 70%, where the 70% wide panel ends, and stay there when
    // it slides away, so it can be reopened.
    const button = {
      position: 'absolute',
      width: '32px',
      height: '32px',
      lineHeight: '32px',
      textAlign: 'center',
      cursor: 'pointer',
      zIndex: String(this.debugZindex),
      background: '#242424',
      color: 'lime',
    };
    toggle.id = this.btnToggleDebugOverlayId;
    Object.assign(toggle.style, button, { left: '70%', top: '0px', border: '1px dotted lime' });
    toggle.textContent = this.statusDebugOverlay === 'open' ? OPEN_LABEL : CLOSED_LABEL;
    toggle.addEventListener('click', () => this.toggleDebugOverlay());
    clear.id = this.btnClearDebugOverlayId;
    Object.assign(clear.style, button, { left: '70%', top: '40px', border: '2px lime solid' });
    clear.textContent = '\u00D7';
    clear.addEventListener('click', () => this.clearDebugOverlay());
    document.body.appendChild(panel);
    document.body.appendChild(toggle);
    document.body.appendChild(clear);
  },

  toggleDebugOverlay() {
    const panel = this.debugOverlay;
    if (!panel) return;
    if (this.statusDebugOverlay === 'open') {
      this.statusDebugOverlay = 'closed';
      // Slides the panel out by its own measured width, so one 560 pixels wide goes to -560px. It
      // stays in the page and keeps collecting lines while closed.
      panel.style.left = `-${panel.offsetWidth}px`;
      if (this.btnToggleDebugOverlay) this.btnToggleDebugOverlay.textContent = CLOSED_LABEL;
    } else {
      this.statusDebugOverlay = 'open';
      panel.style.left = '0px';
      if (this.btnToggleDebugOverlay) this.btnToggleDebugOverlay.textContent = OPEN_LABEL;
    }
  },

  clearDebugOverlay() {
    // Removes the lines but keeps the element, so later messages still have a place to go.
    this.debugOverlay?.replaceChildren();
  },

  getDbgCanvas() {
    return this.debugOverlay;
  },

  overrideConsole() {
    // Hands all arguments on, unlike the capture target, which shows just the first. remoteLog
    // itself never writes to the console, so this does not call itself.
    const send = (...args: unknown[]) => this.remoteLog(...args);
    this.fconsole = { log: send, info: send, warn: send, error: send };
    setPageConsole(this.fconsole);
  },

  printVellVersion(version) {
    const s1 = 'background:#2a1a0e;padding:5px 0;';
    const s2 = 'background:#4a2e14;padding:5px 0;';
    const s3 = 'background:#7a4a1c;padding:5px 0;';
    const s4 = 'color:#1a0e06;background:#d8a73a;padding:5px 0;';
    const s5 = 'color:#f5e2a8;background:#5a3410;padding:5px 0;font-weight:bold;';
    const s6 = 'background:#f0c050;padding:5px 0;';
    const styles = [
      s1,
      s1,
      s2,
      s2,
      s3,
      'background:#3399ff;padding:5px 0;',
      s4,
      s4,
      'color: #ff66a5; background: lightgray; padding:5px 0;',
      s5,
      s6,
      s4,
      s4,
      s3,
      'background:#3399ff;padding:5px 0;',
      s2,
      s2,
      s1,
      'background:darkblue;padding:5px 0;',
    ];
    // Segments pair with styles by index: " VELL " is at 7 and the version at 8. The list has 13
    // entries for 19 styles, and the loop fills the other six with a blank, so the number of "%c"
    // marks always equals the number of styles.
    const segments = ['', ' ', ' ', ' ', ' ', ' ', ' ', ' VELL ', ` v${version} `, ' ', ' ', ' ', ' '];
    let format = '';
    for (let i = 0; i < styles.length; i++) format += `%c${segments[i] ?? ' '}`;
    // A styled console shows the banner from the array; other targets get the plain text line.
    this.printLog(`Vell wrapper v${version}`, [format, ...styles], 1);
    this.debugUserAgent(this.getRule('DEBUG_PRINT_1'));
    this.debugIframe(this.getRule('DEBUG_PRINT_2'));
    this.debugLocale(this.getRule('DEBUG_LOCALE'));
    this.debugFullscreen(this.getRule('DEBUG_PRINT_4'));
  },

  // The caller passes the rule's value in, and a falsy one such as 0 or an unset rule skips the
  // report, separator included. The three reports below work the same way.
  debugUserAgent(on) {
    if (!on) return;
    this.printLog(SEPARATOR);
    this.printLog(`<strong>user agent</strong>: ${this.uAgent}`);
  },

  debugIframe(on) {
    if (!on) return;
    this.printLog(SEPARATOR);
    this.printLog(`<strong>inside iframe</strong>: ${this.insideIframe}`);
  },

  debugLocale(on) {
    if (!on) return;
    this.printLog(SEPARATOR);
    this.printLog(`<strong>browser language</strong>: ${this.getFirstBrowserLanguage()}`);
    this.printLog(`<strong>locale</strong>: ${this.locale}`);
  },

  debugFullscreen(on) {
    if (!on) return;
    this.printLog(SEPARATOR);
    // Fullscreen is asked for at the moment of the report, while the rows after it print values
    // already stored on the object.
    this.printLog(`<strong>in fullscreen</strong>: ${this.isFullscreen()}`);
    this.printLog(`<strong>allow fullscreen</strong>: ${this.allowFullscreen}`);
    this.printLog(`<strong>mobile</strong>: ${this.mobile}`);
    this.printLog(`<strong>iOS</strong>: ${this.ios}`);
    this.printLog(`<strong>iOS Chrome</strong>: ${this.ioschrome}`);
    this.printLog(`<strong>Samsung</strong>: ${this.samsung}`);
    this.printLog(`<strong>webview iOS</strong>: ${this.wvios}`);
    this.printLog(`<strong>webview Android</strong>: ${this.wvandroid}`);
  },

  // Writes to the debug log only, and only with DEBUG on. The second value becomes the detail, so
  // it is visible just in a styled console; trackEvent does the same.
  trackScreen(first, second) {
    if (isOn(this.getRule('DEBUG'))) this.printLog(first, second);
  },

  trackEvent(first, second) {
    if (isOn(this.getRule('DEBUG'))) this.printLog(first, second);
  },
};
