// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createB64, LOG_PREFIX, stripTags } from './VellLogOps.ts';
import { createDefaultSettings } from './VellSettings.ts';
import type { VellRules } from './VellTypes.ts';
import { createUtils } from './VellUtils.ts';

/**
 * Names neither Chrome nor Firefox, so printLog treats this console as one without styles;
 * STYLED_UA below contains "Chrome" and takes the styled branch.
 */
const PLAIN_UA = 'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 Safari/537.36';
const STYLED_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

/**
 * Builds a fresh utils object for each call, with the given rules laid over the defaults. The user
 * agent goes in through init's environment array and decides how the console target formats a
 * line. Tests that need the panel on the page, or the remote target named, call drawDebugCanvas
 * themselves.
 */
function utils(rules: VellRules = {}, userAgent = PLAIN_UA) {
  const u = createUtils();
  u.init(Object.assign(createDefaultSettings(), rules), [800, 600, 800, 600, { userAgent }, 'http://x/']);
  return u;
}

/**
 * Taken at load time, before a test can swap the console. The capture and remote set-ups replace
 * globalThis.console through defineProperty, which vi.restoreAllMocks does not undo, so the
 * afterEach hook puts this object back by hand. Emptying the body keeps a panel from one test from
 * being found by id in the next.
 */
const realConsole = globalThis.console;
afterEach(() => {
  Object.defineProperty(globalThis, 'console', { value: realConsole, configurable: true, writable: true });
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('the Base64 codec', () => {
  const b64 = createB64();

  // The first three rows cover the padding cases: three bytes need none, two bytes end in one "=",
  // one byte ends in two. "é" is one character but two UTF-8 bytes, hence its single "=". The line
  // break row shows that CRLF is stored as LF, so such a text does not come back unchanged.
  it.each([
    ['abc', 'YWJj'],
    ['ab', 'YWI='],
    ['a', 'YQ=='],
    ['', ''],
    ['é', 'w6k='],
    ['line\r\nnext', 'bGluZQpuZXh0'],
    ['\u{1F528}', '8J+UqA=='],
  ])('encodes %j as %s', (text, code) => {
    expect(b64.encode(text)).toBe(code);
  });

  it.each(['abc', 'Kalvor swings', 'Nicht verfügbar', 'لا يمكن', 'hammer \u{1F528} time'])(
    'reads %j back',
    (text) => {
      expect(b64.decode(b64.encode(text))).toBe(text);
    },
  );

  it('ignores blanks and line breaks inside a code', () => {
    expect(b64.decode('S2Fs\n dm9y\r\n')).toBe('Kalvor');
  });

  // Each character of the returned string stands for one byte. Encoding the two surrogate halves
  // separately would give six bytes here instead of four.
  it('writes characters beyond 16 bits as one four-byte group', () => {
    expect(Array.from(b64._utf8_encode('\u{1F528}'), (c) => c.charCodeAt(0))).toEqual([
      0xf0, 0x9f, 0x94, 0xa8,
    ]);
  });
});

describe('markup removal for the console', () => {
  // A tag needs a letter right after "<" or "</", and a closing ">". That is why "x < 3 and y > 2"
  // and "<>" survive, and why the unclosed "<from here stays" is left whole.
  it.each([
    ['<strong>mobile</strong>: true', 'mobile: true'],
    ['a <b>bold</b> word', 'a bold word'],
    ['a lone <from here stays', 'a lone <from here stays'],
    ['keeps < alone', 'keeps < alone'],
    ['x < 3 and y > 2', 'x < 3 and y > 2'],
    ['empty <> tag', 'empty <> tag'],
    ['<img src=x onerror=alert(1)>gone', 'gone'],
    ['no markup', 'no markup'],
  ])('%j gives %j', (text, out) => {
    expect(stripTags(text)).toBe(out);
  });
});

describe('the console target', () => {
  it('writes the prefix and the text without markup where the console shows no styles', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    utils({ DEBUG_WHERE: 'console' }).printLog('<strong>mobile</strong>: true', 'detail');
    expect(log).toHaveBeenCalledWith(`${LOG_PREFIX}mobile: true`);
  });

  // The rows follow the three styled branches in printLog: no detail prints the stripped line, a
  // detail prints the line with its markup plus the detail as a second argument, and mode 1 with
  // an array prints the array alone, without prefix or line.
  it.each<[unknown, number | undefined, unknown[]]>([
    [undefined, undefined, [`${LOG_PREFIX}mobile: true`]],
    ['extra', undefined, [`${LOG_PREFIX}<strong>mobile</strong>: true`, 'extra']],
    [['%cA%cB', 'color:red', 'color:blue'], 1, ['%cA%cB', 'color:red', 'color:blue']],
  ])('in a styled console, detail %j in mode %j', (detail, mode, args) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    utils({ DEBUG_WHERE: 'console' }, STYLED_UA).printLog('<strong>mobile</strong>: true', detail, mode);
    expect(log.mock.calls[0]).toEqual(args);
  });

  // An unknown target behaves like "none": no branch of printLog matches, so neither the console
  // nor the panel receives the line.
  it.each(['none', 'somewhere'])('writes nowhere for DEBUG_WHERE %j', (where) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const u = utils({ DEBUG_WHERE: where });
    u.printLog('quiet');
    expect(log).not.toHaveBeenCalled();
    expect(u.debugOverlay?.textContent).toBe('');
  });
});

describe('the debug panel', () => {
  // The panel element already exists after init, so lines logged early are kept until
  // drawDebugCanvas attaches it. Each line ends in a br, which adds nothing to textContent, hence
  // "onetwo".
  it('collects lines in its element before it is on the page', () => {
    const u = utils({ DEBUG_WHERE: 'html' });
    u.printLog('one');
    u.printLog('two');
    expect(u.debugOverlay?.isConnected).toBe(false);
    expect(u.debugOverlay?.querySelectorAll('br')).toHaveLength(2);
    expect(u.debugOverlay?.textContent).toBe('onetwo');
  });

  // The message mixes one of our labels with foreign markup. Only the exact strong labels may
  // become elements; the img and script must show up as readable characters.
  it('shows outside text as text and only its own labels in bold', () => {
    const u = utils({ DEBUG_WHERE: 'html', DEBUG: 1 });
    u.drawDebugCanvas();
    u.printLog('<strong>user agent</strong>: <img src=x onerror=alert(1)><script>x()</script>');
    const panel = document.getElementById(u.debugOverlayId)!;
    expect(panel.querySelector('img, script')).toBeNull();
    expect(panel.querySelector('strong')?.textContent).toBe('user agent');
    expect(panel.textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('builds the panel and its two buttons, slides and clears', () => {
    const u = utils({ DEBUG_WHERE: 'html', DEBUG: 1 });
    u.drawDebugCanvas();
    // Order matters here: panel, toggle, clear is the order in which applyHtmlDebug appends them.
    const ids = Array.from(document.body.children, (e) => e.id);
    expect(ids).toEqual([u.debugOverlayId, u.btnToggleDebugOverlayId, u.btnClearDebugOverlayId]);
    u.printLog('line');
    // The panel starts open, so the first click closes it and the direct call opens it again. The
    // offset is checked only in the open state, because the closed one depends on a measured
    // width.
    (document.getElementById(u.btnToggleDebugOverlayId) as HTMLElement).click();
    expect(u.statusDebugOverlay).toBe('closed');
    u.toggleDebugOverlay();
    expect(u.statusDebugOverlay).toBe('open');
    expect(u.debugOverlay?.style.left).toBe('0px');
    (document.getElementById(u.btnClearDebugOverlayId) as HTMLElement).click();
    expect(u.debugOverlay?.textContent).toBe('');
  });

  it('builds nothing with DEBUG off', () => {
    utils({ DEBUG_WHERE: 'html', DEBUG: 0 }).drawDebugCanvas();
    expect(document.body.children).toHaveLength(0);
  });

  it('captures the page console into the panel', () => {
    const u = utils({ DEBUG_WHERE: 'capture', DEBUG: 1 });
    u.drawDebugCanvas();
    console.warn('from the game', 42);
    // Only the first console argument becomes the panel line; the 42 travels along as detail,
    // which the panel branch does not show.
    expect(u.debugOverlay?.textContent).toBe('from the game');
  });
});

describe('the remote log', () => {
  // Records requests instead of sending them, and never calls onload or onerror. The
  // withCredentials field must exist, since createRemoteRequest looks for that property before it
  // uses the class.
  class FakeRequest {
    static sent: Array<{ method: string; url: string }> = [];
    withCredentials = false;
    private method = '';
    private url = '';
    onload: unknown = null;
    onerror: unknown = null;
    ontimeout: unknown = null;
    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    setRequestHeader() {}
    send() {
      FakeRequest.sent.push({ method: this.method, url: this.url });
    }
  }

  // Clears the static list, which would otherwise carry requests over from an earlier test, and
  // stubs the request class before the set-up replaces the console. The caller's rules are spread
  // last, so they can override the remote defaults.
  function remote(rules: VellRules) {
    FakeRequest.sent = [];
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
    const u = utils({ DEBUG_WHERE: 'remote', DEBUG: 1, REMOTE_LOG_URL: 'https://log.example', ...rules });
    u.drawDebugCanvas();
    return u;
  }

  // An id of 0 or "" falls back to the package name, lower-cased and with its first dot turned
  // into "_", so the second dot of "Html5.Zarn.Veld" stays. An explicit id is kept as written,
  // capitals and blank included.
  it.each<[VellRules, string]>([
    [{ REMOTE_LOG_ID: 0 }, 'html5_zarnveld'],
    [{ REMOTE_LOG_ID: '', PACKAGE_NAME: 'Html5.Zarn.Veld' }, 'html5_zarn.veld'],
    [{ REMOTE_LOG_ID: 'My Id' }, 'My Id'],
  ])('names the game by %j as %j', (rules, id) => {
    expect(remote(rules).uniquelog).toBe(id);
  });

  it('sends the joined arguments in Base64, escaped in the address', () => {
    const u = remote({ REMOTE_LOG_ID: 'a/b' });
    u.remoteLog('a', ['b', 'c']);
    u.remoteLog('??>');
    expect(FakeRequest.sent[0]).toEqual({
      method: 'GET',
      url: `https://log.example/log/a%2Fb?line=${encodeURIComponent(createB64().encode('a,b,c'))}`,
    });
    // "??>" encodes to "Pz8+": the "+" must not arrive as a blank.
    expect(FakeRequest.sent[1]?.url.endsWith('?line=Pz8%2B')).toBe(true);
  });

  it('routes the page console and the log lines to the remote log', () => {
    const u = remote({});
    console.error('boom', 1);
    u.printLog('line');
    // Undoes the two layers in reverse order: first the address escaping, then Base64.
    const lines = FakeRequest.sent.map((r) =>
      createB64().decode(decodeURIComponent(r.url.split('?line=')[1]!)),
    );
    expect(lines).toEqual(['boom,1', 'line']);
  });

  it('sends nothing before the debug set-up has named the game', () => {
    FakeRequest.sent = [];
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
    // drawDebugCanvas is not called, so uniquelog is not set and remoteLog returns before it makes
    // a request.
    utils({ REMOTE_LOG_URL: 'https://log.example' }).remoteLog('early');
    expect(FakeRequest.sent).toHaveLength(0);
  });

  it('reports false where the page can make no cross-origin request', () => {
    vi.stubGlobal(
      'XMLHttpRequest',
      class {
        /**
         * Without a withCredentials property the class counts as unable to cross origins, and with
         * no XDomainRequest to fall back on the method returns false.
         */
        open() {}
      },
    );
    expect(
      utils().createRemoteRequest(
        'https://x',
        'GET',
        () => {},
        () => {},
      ),
    ).toBe(false);
  });
});

describe('the version banner and reports', () => {
  it('hands the console a format with 19 styled segments', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    utils({ DEBUG_WHERE: 'console' }, STYLED_UA).printVellVersion('1.4.0');
    const args = log.mock.calls[0]!;
    // The format string plus one style for each of its 19 "%c" marks makes 20 arguments.
    expect(args).toHaveLength(20);
    expect((String(args[0]).match(/%c/g) ?? []).length).toBe(19);
    expect(String(args[0])).toContain('1.4.0');
  });

  // Labels are looked up with toContain, so a report may print more rows than are listed. The
  // first row is the exception: with no report rule set, no label at all may appear.
  it.each<[VellRules, string[]]>([
    [{}, []],
    [{ DEBUG_PRINT_1: 1 }, ['user agent']],
    [{ DEBUG_LOCALE: 1 }, ['browser language', 'locale']],
    [{ DEBUG_PRINT_2: 1, DEBUG_PRINT_4: 1 }, ['inside iframe', 'in fullscreen', 'mobile', 'Samsung']],
  ])('runs the reports switched on by %j', (rules, labels) => {
    const u = utils({ DEBUG_WHERE: 'html', ...rules });
    u.printVellVersion('1.4.0');
    const strong = Array.from(u.debugOverlay!.querySelectorAll('strong'), (s) => s.textContent);
    for (const label of labels) expect(strong).toContain(label);
    if (labels.length === 0) expect(strong).toEqual([]);
  });
});
