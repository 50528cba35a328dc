// @vitest-environment happy-dom
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../core/data/Settings.ts';
import { NativeContainer, type NativeHost } from '../core/NativeContainer.ts';
import { PraxEntryPoint } from '../entry/PraxEntryPoint.ts';
import { GuiManager } from '../screens/GuiManager.ts';
import { Application, type RendererApp } from './Application.ts';
import { BOOT_ERROR_ID, bootGame, COOKIES_IMAGE, needsCanvasFallback, weakDevicePrefix } from './boot.ts';

type G = Record<string, unknown>;
/**
 * The window seen as a plain record, so the tests can set, read and delete the page globals that
 * boot.ts reaches through globalThis.
 */
const w = window as unknown as G;

function fakeRenderer(): RendererApp {
  return {
    renderer: { type: 1, resize: () => {} },
    stage: new Container(),
    canvas: document.createElement('canvas'),
    ticker: { add: () => {} },
  };
}

// Cookies off: the page's cookie text keeps nothing (the wrapper's emulation is not installed).
function setCookies(on: boolean): void {
  // Both overrides are configurable, because the next call has to redefine or delete them.
  Object.defineProperty(navigator, 'cookieEnabled', { value: on, configurable: true });
  // Deleting the own property uncovers the cookie accessor that the document inherits, so page
  // cookies work again.
  if (on) delete (document as unknown as G).cookie;
  else Object.defineProperty(document, 'cookie', { configurable: true, get: () => '', set: () => {} });
}

/**
 * The spy is returned beside the host so a test can check the limits it received. An undefined
 * model makes boot() fall back to UNKNOWN_DEVICE, which matches no weak prefix.
 */
function nativeHost(model: string | undefined, os = 'android', version = '9.0') {
  const setTextureLimits = vi.fn();
  const host: NativeHost = {
    app: {
      getDeviceInfo: () => ({ model: model as string, os, version }),
      on: () => {},
      setTextureLimits,
    },
    storage: { write() {}, read: () => null },
  };
  return { host, setTextureLimits };
}

beforeEach(() => {
  for (const level of ['log', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  vi.spyOn(GuiManager.prototype, 'gotoScreen').mockImplementation(() => {});
  // These statics are assigned directly, not spied on, so vi.restoreAllMocks() does not put them
  // back; this hook sets them again before the next test.
  Application.createRenderer = async () => fakeRenderer();
  Application.loadFonts = async () => {};
  Application.sharedInstance = null;
  PraxEntryPoint.entryDone = true;
  PraxEntryPoint.isSupported = true;
  setCookies(true);
  // The defaults are spread into a new object because boot() may write RENDER_MODE into these
  // settings, and a shared object would carry that into later tests.
  w.config = { settings: { ...Settings.DEFAULTS }, browserSettings: [] };
  // Needed anew for each test, since bootGame() sets the global to null once it has taken the
  // table.
  w.praxStrings = { STR_PLAY: { value: 'Play' } };
  document.body.innerHTML = '';
});

afterEach(async () => {
  // Waits for a start still in progress before the instance is dropped, so its late steps do not
  // run into the next test. Tests that built no application skip the wait, and a rejected start is
  // ignored here.
  await Application.sharedInstance?.ready?.catch(() => {});
  Application.sharedInstance = null;
  NativeContainer.install(null);
  vi.restoreAllMocks();
  // The start, pause and resume hooks are not in this list: importing boot.ts installs them once,
  // so deleting them would break the tests that follow.
  for (const k of ['config', 'praxStrings', 'globalAnimations', 'USE_SANBOX']) delete w[k];
});

describe('bootGame in a browser', () => {
  it('installs the text table and the clip registry, then builds the application', async () => {
    // Checked before the first call, because the hook comes from importing the module and not from
    // booting.
    expect(w.praxOnLoad).toBe(bootGame);
    bootGame();
    expect(Application.sharedInstance).not.toBeNull();
    // STR_PLAY comes from the page's table; the three other entries are added by
    // TextTable.addBootEntries().
    expect(Application.textTable).toEqual({
      STR_PLAY: { value: 'Play' },
      STR_BLANK: { value: '' },
      STR_DOT: { value: '.' },
      STR_EMPTY: { value: '' },
    });
    expect(w.praxStrings).toBeNull();
    expect(w.globalAnimations).toEqual({});
    await Application.sharedInstance!.ready;
  });

  it('does nothing at all for a browser the entry point turned away', () => {
    PraxEntryPoint.isSupported = false;
    bootGame();
    expect(Application.sharedInstance).toBeNull();
    expect(document.body.children).toHaveLength(0);
  });

  it('shows only the cookies-required picture when cookies are off, and later events do nothing', () => {
    setCookies(false);
    bootGame();
    expect(Application.sharedInstance).toBeNull();
    // The one child is the cookiesRequired block. The picture goes inside that block, so the count
    // stays 1 whether or not it has loaded.
    expect(document.body.children).toHaveLength(1);
    const img = document.querySelector('img') ?? null;
    // The picture is appended once it has loaded; its request is made at once.
    expect(img === null || img.getAttribute('src') === COOKIES_IMAGE).toBe(true);
    expect(() => {
      document.dispatchEvent(new Event('visibilitychange'));
      window.dispatchEvent(new Event('resize'));
      window.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 37 } as KeyboardEventInit));
    }).not.toThrow();
  });

  it('starts when the wrapper emulates cookies for a browser that has them off', async () => {
    // Turns off the browser's flag alone. setCookies(false) would also silence document.cookie,
    // which is what boot() really tests, and the start would then be refused.
    Object.defineProperty(navigator, 'cookieEnabled', { value: false, configurable: true });
    bootGame();
    expect(Application.sharedInstance).not.toBeNull();
    await Application.sharedInstance!.ready;
  });

  it('shows a visible message when the start fails', () => {
    // The throw travels out of boot() into the catch of bootGame(), which clears the instance and
    // passes the error on to showBootError().
    const spy = vi.spyOn(Settings, 'fromConfig').mockImplementation(() => {
      throw new Error('bad settings');
    });
    bootGame();
    const box = document.getElementById(BOOT_ERROR_ID);
    expect(box?.textContent).toContain('bad settings');
    // A half-built application must not receive window events.
    expect(Application.sharedInstance).toBeNull();
    spy.mockRestore();
  });

  it('follows page visibility once the application exists', async () => {
    bootGame();
    const a = Application.sharedInstance!;
    await a.ready;
    const lost = vi.spyOn(a, 'onLostFocus');
    const got = vi.spyOn(a, 'onGotFocus');
    // The visibility listener reads document.hidden when the event arrives, so the value must
    // change before the event is dispatched.
    Object.defineProperty(document, 'hidden', { value: true, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(a.isHidden).toBe(true);
    expect(lost).toHaveBeenCalled();
    expect(got).not.toHaveBeenCalled();
    Object.defineProperty(document, 'hidden', { value: false, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(a.isHidden).toBe(false);
    expect(got).toHaveBeenCalled();
  });

  it.each([
    // key, modifiers, sandbox, default prevented
    ['ArrowLeft', {}, false, true],
    ['z', {}, false, true],
    ['F5', {}, false, false],
    ['r', { ctrlKey: true }, false, false],
    ['ArrowLeft', {}, true, false],
  ])('key %s %j in sandbox %s: default cancelled %s', async (key, mods, sandbox, cancelled) => {
    w.USE_SANBOX = sandbox;
    bootGame();
    await Application.sharedInstance!.ready;
    // Without cancelable, preventDefault() would have no effect and defaultPrevented would stay
    // false in every row.
    const e = new KeyboardEvent('keydown', { key, cancelable: true, ...mods });
    // Sent to the document, where boot() adds onKeyDefaults. The event does not bubble, so the
    // window's own keydown hook, which queues game input, stays out of this test.
    document.dispatchEvent(e);
    expect(e.defaultPrevented).toBe(cancelled);
  });
});

describe('the pause and resume of the page game object', () => {
  it('pause and resume the sound through the application, resume only once it is ready', async () => {
    const hooks = w as unknown as { praxPause: () => void; praxResume: () => void };
    // No application exists yet, so readyApp() gives null and the call is dropped, not kept for
    // later.
    hooks.praxResume();
    bootGame();
    const a = Application.sharedInstance!;
    const lost = vi.spyOn(a, 'onLostFocus');
    const got = vi.spyOn(a, 'onGotFocus');
    await a.ready;
    hooks.praxPause();
    hooks.praxResume();
    // The spies are in place before the start finishes, so an early resume replayed during the
    // start would make the second count 2.
    expect([lost.mock.calls.length, got.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the page-error hook', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('on a mobile device %s logs %i line', (mobile, count) => {
    PraxEntryPoint.isMobileDevice = mobile;
    window.dispatchEvent(
      new ErrorEvent('error', { message: 'oops', filename: 'game.js', lineno: 3, colno: 7 }),
    );
    // console.error is already mocked by beforeEach, so its recorded calls hold what the hook
    // logged.
    const errors = vi.mocked(console.error).mock.calls.map((c) => String(c[0]));
    // Matches this event's own line instead of counting calls, so other logged errors cannot
    // change the result.
    expect(
      errors.filter((l) => l.startsWith('[ERROR] oops') && l.includes('game.js') && l.includes('3:7')),
    ).toHaveLength(count);
    // Reset by hand because beforeEach does not set this flag.
    PraxEntryPoint.isMobileDevice = false;
  });
});

describe('bootGame inside the native container', () => {
  it('skips the browser and cookies checks and limits textures on weak devices', async () => {
    // Either of these two settings would stop a browser start; with a host installed, boot() skips
    // both checks.
    PraxEntryPoint.isSupported = false;
    setCookies(false);
    // Upper-cased to KFOTWI, which starts with the listed prefix KFOT, so the 128 limit is
    // requested.
    const { host, setTextureLimits } = nativeHost('kfotwi');
    NativeContainer.install(host);
    bootGame();
    expect(Application.sharedInstance).not.toBeNull();
    expect(setTextureLimits).toHaveBeenCalledWith(128, null, []);
    await Application.sharedInstance!.ready;
  });

  // Major and minor are tested separately: 4.2.2 gives 4 and 2 and passes, while 2.3 fails on its
  // minor of 3 although its major is lower than 4.
  it.each([
    ['4.2.2', true],
    ['4.3', false],
    ['4.4', false],
    ['2.2', true],
    ['2.3', false],
  ])('Android %s selects the canvas renderer: %s', async (version, canvas) => {
    const { host } = nativeHost(undefined, 'android', version);
    NativeContainer.install(host);
    bootGame();
    // Read back from the page's config, because boot() writes the mode there before it builds the
    // application.
    const settings = (w.config as { settings: { RENDER_MODE: number } }).settings;
    expect(settings.RENDER_MODE === Application.MODE_CANVAS).toBe(canvas);
    await Application.sharedInstance!.ready;
  });
});

describe('weak devices and the canvas fallback', () => {
  // The model is upper-cased first, so ipad_2_wifi finds IPAD_2. KFAUWI shares its first letters
  // with several entries but starts with no complete prefix, hence null.
  it.each([
    ['IPOD_TOUCH_5', 'IPOD_'],
    ['ipad_2_wifi', 'IPAD_2'],
    ['KFAUWI', null],
    ['KINDLE_FIRE', 'KINDLE'],
    ['PIXEL_8', null],
  ])('%s matches %s', (model, prefix) => {
    expect(weakDevicePrefix(model)).toBe(prefix);
  });

  // The system name is compared without regard to case, and an empty version returns false before
  // any number is parsed.
  it.each([
    ['android', '4.2.2', true],
    ['Android', '4.1', true],
    ['ios', '4.2', false],
    ['android', '5.0', false],
    ['android', '', false],
  ])('%s %s: %s', (os, version, expected) => {
    expect(needsCanvasFallback(os, version)).toBe(expected);
  });
});
