// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDefaultSettings } from './VellSettings.ts';
import { createSetup } from './VellSetup.ts';
import type { VellGameObject, VellRules } from './VellTypes.ts';
import { createUtils } from './VellUtils.ts';

/**
 * The two Android texts tell a phone's browser from an app's web view, mainly by the "wv" mark and
 * the Version/4.0 part. The cases below expect different splash times and a different overlay
 * decision for them.
 */
const UA = {
  desktop:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  androidPhone:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  androidWebView:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UD1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36',
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
};

interface Happy {
  happyDOM: { setViewport(v: { width: number; height: number }): void };
}

/**
 * happy-dom keeps its viewport control on the window object, outside the standard window type,
 * hence the cast.
 */
function viewport(width: number, height: number) {
  (window as unknown as Happy).happyDOM.setViewport({ width, height });
}

// The wrapper as the page starts it: library loaded, initialised, page prepared, game handed over.
function start(
  opts: { rules?: VellRules; ua?: string; platform?: string; href?: string; game?: VellGameObject } = {},
) {
  // Everything is built anew for each start, so two starts in one test share nothing but the page
  // itself.
  const u = createUtils();
  // The storage list is emptied before the test's own rules are laid on top, so a case gets
  // storages only if it names them.
  const rules = Object.assign(createDefaultSettings(), { STORAGES: [] }, opts.rules);
  u.init(rules, [
    window.screen.width,
    window.screen.height,
    window.innerWidth,
    window.innerHeight,
    { userAgent: opts.ua ?? UA.desktop, platform: opts.platform ?? 'Linux x86_64', cookieEnabled: true },
    opts.href ?? 'http://x/index.html',
  ]);
  const s = createSetup();
  const game: VellGameObject = opts.game ?? { init: vi.fn() };
  // The game is handed over only when the preparation calls back, and the spy lets a test count
  // those calls.
  const ready = vi.fn(() => s.launchGame(game));
  // The setup receives its utils before the preparation begins, since the preparation depends on
  // the rules, locale and browser data held there.
  s.init(u);
  s.initTunein(ready);
  return { u, s, game, ready };
}

beforeEach(() => {
  // Fake timers must be in place before a test starts the wrapper; otherwise the splash and
  // overlay delays would run on the real clock and advancing time would not move them.
  vi.useFakeTimers();
  viewport(1024, 768);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Overlays are found by id, so one left over from an earlier test would satisfy a later lookup
  // or break a check that none exists.
  document.body.replaceChildren();
  document.body.removeAttribute('style');
});

describe('the start of the game object', () => {
  // No timer is advanced here: SKIP_TUNEIN is 1 by default, and the game must already have started
  // when the preparation returns.
  it('with the shipped settings starts at once, inside the preparation, without a splash', () => {
    const { s, game, ready } = start();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(game.init).toHaveBeenCalledTimes(1);
    expect(document.getElementById(s.splashOverlayId)).toBeNull();
    expect(s.tuneInVisible).toBe(0);
  });

  // The times follow from the default rules. In a browser the fade begins at TUNEIN_TIME, 3000 ms,
  // and the game starts 500 ms earlier through the negative start offset. In a web view the extra
  // 1000 ms moves both, giving 4000 and 3500.
  it.each([
    ['a browser', UA.desktop, 2500, 3000],
    ['an app web view', UA.androidWebView, 3500, 4000],
  ])(
    'with the splash on in %s starts at %i ms and fades the splash from %i ms',
    (_name, ua, startAt, fadeAt) => {
      const { s, game } = start({ rules: { SKIP_TUNEIN: 0 }, ua });
      const splash = document.getElementById(s.splashOverlayId)!;
      expect(splash.style.zIndex).toBe('2000');
      // The picture path comes from PATH_TUNEIN with the chosen locale en worked into the file
      // name, so the localised picture has to exist under that name.
      expect(splash.firstElementChild?.getAttribute('style')).toContain(
        'media/images/ui_images/splash_en.png',
      );
      expect(s.tuneInVisible).toBe(1);
      vi.advanceTimersByTime(startAt - 1);
      expect(game.init).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(game.init).toHaveBeenCalledTimes(1);
      // This lands 50 ms into the fade. An opacity of 0.875 is 1 minus 50/400, a fade of 400 ms.
      // The splash is still displayed at 350 ms and must be gone at 400 ms.
      vi.advanceTimersByTime(fadeAt - startAt + 50);
      expect(Number(splash.style.opacity)).toBeCloseTo(0.875);
      vi.advanceTimersByTime(300);
      expect(splash.style.display).not.toBe('none');
      vi.advanceTimersByTime(50);
      expect(splash.style.display).toBe('none');
    },
  );

  // Only the word no skips the splash; an empty value does not. Since no time is advanced, a count
  // of 0 means the game is still waiting behind the splash.
  it.each([
    ['no', true],
    ['yes', false],
    ['', false],
  ])('with the splash on, the splash parameter %j skips it: %j', (value, skipped) => {
    const { game } = start({ rules: { SKIP_TUNEIN: 0 }, href: `http://x/index.html?splash=${value}` });
    expect(game.init).toHaveBeenCalledTimes(skipped ? 1 : 0);
  });

  it('runs the libs in order, waiting for each script, then calls init once', () => {
    const order: string[] = [];
    // Functions and script paths are mixed on purpose: a function runs at once when its turn
    // comes, while a path holds up everything after it until its script reports back.
    const game: VellGameObject = {
      libs: [() => order.push('first'), 'lib/one.js', 'lib/two.js', () => order.push('second')],
      init: () => order.push('init'),
    };
    // Keep the scripts off the page, so that only this test decides when each one has loaded.
    const added: HTMLScriptElement[] = [];
    // Only script elements are recorded, as the body may receive other nodes too. The node is
    // returned because the real appendChild does so and a caller may rely on it.
    vi.spyOn(document.body, 'appendChild').mockImplementation(<T extends Node>(n: T) => {
      if (n instanceof HTMLScriptElement) added.push(n);
      return n;
    });
    start({ game });
    // The second function and init must still be waiting, and lib/two.js must not even have been
    // added, so the scripts load one after another rather than side by side.
    expect(order).toEqual(['first']);
    const scripts = () => added;
    expect(scripts().map((e) => e.getAttribute('src'))).toEqual(['lib/one.js']);
    scripts()[0]!.dispatchEvent(new Event('load'));
    expect(scripts().map((e) => e.getAttribute('src'))).toEqual(['lib/one.js', 'lib/two.js']);
    // A script that fails to load is passed over.
    scripts()[1]!.dispatchEvent(new Event('error'));
    // The error event on lib/two.js moves the chain on just as a load would, so one missing
    // library does not keep the game from starting.
    expect(order).toEqual(['first', 'second', 'init']);
  });

  it.each<[string, VellGameObject]>([
    ['an empty libs list', { libs: [] }],
    ['no libs', {}],
  ])('with %s calls init at once', (_name, game) => {
    const init = vi.fn();
    start({ game: { ...game, init } });
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('turns an error of the game start into a console warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const after = vi.fn();
    // With the default settings the game starts inside the start call, so an uncaught error from
    // init would surface right here. It must end as a warning and let the page's code carry on.
    expect(() => {
      start({
        game: {
          init: () => {
            throw new Error('boot broke');
          },
        },
      });
      after();
    }).not.toThrow();
    expect(after).toHaveBeenCalled();
    expect(String(warn.mock.calls[0]?.[0])).toContain('boot broke');
  });

  it('accepts a game object without init', () => {
    expect(() => start({ game: {} })).not.toThrow();
  });

  it('calls the game object resize after every window resize', () => {
    const resize = vi.fn();
    // The count of exactly 2 also rules out a resize call during the start itself.
    const { s } = start({ game: { init() {}, resize } });
    s.windowResizeListener();
    s.windowResizeListener();
    expect(resize).toHaveBeenCalledTimes(2);
  });
});

describe('the page title', () => {
  // The title is looked up under GAMETITLE_ plus the locale in capitals. The defaults hold only
  // GAMETITLE_EN, so for pl nothing is found and the title the page already had must stay.
  it.each([
    ['en', 'Zarnveld'],
    ['pl', 'Kept'],
  ])('for the locale %s is %j', (locale, title) => {
    document.title = 'Kept';
    start({ href: `http://x/index.html?locale=${locale}` });
    expect(document.title).toBe(title);
  });
});

describe('the full-screen overlay', () => {
  // Of these four, only the Android phone browser gets the overlay. The flag and the element are
  // checked together, so that neither can change without the other.
  it.each([
    ['an Android phone browser', UA.androidPhone, 'Linux armv8l', true],
    ['an Android app web view', UA.androidWebView, 'Linux armv8l', false],
    ['an iPhone', UA.iPhone, 'iPhone', false],
    ['a desktop browser', UA.desktop, 'Linux x86_64', false],
  ])('on %s applies: %j', (_name, ua, platform, applies) => {
    const { s } = start({ ua, platform });
    expect(s.fsControlsCheck).toBe(applies);
    expect(Boolean(document.getElementById(s.fscreenOverlayId))).toBe(applies);
  });

  function phone(rules: VellRules = {}, game?: VellGameObject) {
    return start({ ua: UA.androidPhone, platform: 'Linux armv8l', rules, game });
  }

  it('covers the page with the shipped settings and turns a tap into a full-screen request', () => {
    const request = vi.fn(() => Promise.resolve());
    // The request function is placed on the root element as an own property, so the setup finds it
    // there. The clean-up after each test covers only the body, which is why this test deletes it
    // again itself.
    (document.documentElement as unknown as Record<string, unknown>).requestFullscreen = request;
    const { s } = phone();
    const overlay = document.getElementById(s.fscreenOverlayId)!;
    expect([overlay.style.width, overlay.style.height, overlay.style.zIndex]).toEqual([
      '100%',
      '100%',
      '5000',
    ]);
    overlay.click();
    expect(request).toHaveBeenCalledTimes(1);
    // The overlay stays for 500 ms after the tap: at 499 ms it is still displayed, one millisecond
    // later it is hidden and moved behind the page.
    vi.advanceTimersByTime(499);
    expect(overlay.style.display).not.toBe('none');
    vi.advanceTimersByTime(1);
    expect([overlay.style.display, overlay.style.zIndex]).toEqual(['none', '-1']);
    delete (document.documentElement as unknown as Record<string, unknown>).requestFullscreen;
  });

  it('uses the game object hooks in place of the page requests', () => {
    const goFullscreenHook = vi.fn();
    const exitFullscreenHook = vi.fn();
    const { s } = phone({}, { init() {}, goFullscreenHook, exitFullscreenHook });
    document.getElementById(s.fscreenOverlayId)!.click();
    // Coming after the tap, this call has to take the way out of full screen, so each hook is
    // expected exactly once.
    s.manageFullscreen();
    expect([goFullscreenHook.mock.calls.length, exitFullscreenHook.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows again when full screen is left, and hides when it is entered', () => {
    const { s } = phone();
    const overlay = document.getElementById(s.fscreenOverlayId)!;
    const d = document as unknown as Record<string, unknown>;
    // Setting the element first and sending the event second matters: the event only says that
    // something changed, and the state is read from the document. The way in uses the prefixed
    // event and the way back the plain one, so both names must be listened to.
    d.webkitFullscreenElement = document.documentElement;
    document.dispatchEvent(new Event('webkitfullscreenchange'));
    expect(overlay.style.display).toBe('none');
    delete d.webkitFullscreenElement;
    document.dispatchEvent(new Event('fullscreenchange'));
    expect([overlay.style.display, overlay.style.zIndex]).toEqual(['block', '5000']);
  });

  // Alpha and colour work only with their switches on: an alpha of 60 becomes an opacity of 0.6,
  // but with the switch at 0 the style stays empty. For the size, inner takes the window's 768
  // pixels in height, and an unknown word falls back to 100%.
  it.each<[VellRules, string, string]>([
    [{ FSCREEN_OPACITY: 1, FSCREEN_ALPHA: 60 }, 'opacity', '0.6'],
    [{ FSCREEN_OPACITY: 0, FSCREEN_ALPHA: 60 }, 'opacity', ''],
    [{ FSCREEN_COLOR_ON: 0, FSCREEN_COLOR: 'red' }, 'backgroundColor', ''],
    [{ FSCREEN_COLOR_ON: 1, FSCREEN_COLOR: 'red' }, 'backgroundColor', 'red'],
    [{ FSCREEN_SIZE: 'relative' }, 'width', '100vw'],
    [{ FSCREEN_SIZE: 'inner' }, 'height', '768px'],
    [{ FSCREEN_SIZE: 'elsewhere' }, 'width', '100%'],
  ])('with %j has %s %j', (rules, prop, value) => {
    const { s } = phone(rules);
    const style = document.getElementById(s.fscreenOverlayId)!.style as unknown as Record<string, string>;
    expect(style[prop]).toBe(value);
  });

  it('shows the icon only when asked for, and a tap on it requests full screen too', () => {
    const { s } = phone({ FSCREEN_ICON: 1 });
    const icon = document.getElementById(s.fscreenIconOverlayId) as HTMLImageElement;
    expect(icon.style.zIndex).toBe('5001');
    // The spy is set after the icon was built, so the tap handler has to look up goFullscreen when
    // it runs. A handler bound to the function at build time would miss the replacement.
    const go = vi.spyOn(s, 'goFullscreen').mockImplementation(() => {});
    icon.click();
    expect(go).toHaveBeenCalledTimes(1);
    // The first icon is taken off the page before the second start, or the last check would find
    // it.
    document.body.replaceChildren();
    phone({ FSCREEN_ICON: 0 });
    expect(document.getElementById(s.fscreenIconOverlayId)).toBeNull();
  });
});

describe('the orientation lock', () => {
  const LOCKED = { LOCK_ORIENTATION: 'landscape', FORCED_ORIENTATION: 'landscape' };

  // The second row carries the "\r" that a loaded settings text keeps on its values; the lock must
  // treat it as plain landscape.
  it.each<[string, VellRules]>([
    ['as shipped', LOCKED],
    ['from a text saved with CR LF', { LOCK_ORIENTATION: 'landscape\r', FORCED_ORIENTATION: 'landscape\r' }],
  ])(
    'with the settings %s covers the page and pauses while a phone is held upright, and resumes after every turn back',
    (_name, rules) => {
      // The phone is upright before the start, so the cover must already show without any resize.
      viewport(400, 800);
      const pause = vi.fn();
      const resume = vi.fn();
      const { s } = start({
        ua: UA.androidPhone,
        platform: 'Linux armv8l',
        rules,
        game: { init() {}, pause, resume },
      });
      const base = document.getElementById(s.baseOrientOverlayId)!;
      expect(base.style.display).toBe('block');
      expect(document.getElementById(s.orientOverlayId)?.querySelector('img')).not.toBeNull();
      s.windowResizeListener();
      expect(pause).toHaveBeenCalledTimes(1);
      viewport(800, 400);
      // Counting from here leaves out any resume that came before, including one set off by the
      // viewport change itself.
      const resumed = resume.mock.calls.length;
      s.windowResizeListener();
      expect(base.style.display).toBe('none');
      s.windowResizeListener();
      // Both calls must resume the game, even the second, when the cover is already hidden. A
      // game's resume hook must therefore bear being called while it is running.
      expect(resume.mock.calls.length - resumed).toBe(2);
    },
  );

  it('is never built on a desktop or without LOCK_ORIENTATION, and never pauses the game then', () => {
    viewport(400, 800);
    const pause = vi.fn();
    // LOCK_ORIENTATION is 0 in the defaults, so an upright phone alone is not enough to pause the
    // game.
    const phone = start({ ua: UA.androidPhone, platform: 'Linux armv8l', game: { init() {}, pause } });
    phone.s.windowResizeListener();
    expect(document.getElementById(phone.s.baseOrientOverlayId)).toBeNull();
    expect(pause).not.toHaveBeenCalled();
    // Here the lock is asked for and the window is upright, so the desktop browser is the only
    // thing that keeps the game running.
    const desk = start({ rules: LOCKED, game: { init() {}, pause } });
    desk.s.windowResizeListener();
    expect(desk.s.baseOrOverlay.style.display).toBe('none');
    expect(pause).not.toHaveBeenCalled();
  });

  it.each<[VellRules, number]>([
    [{ CORRECT_INNER_SIZE: 0 }, 400],
    [{ CORRECT_INNER_SIZE: 1 }, 400],
  ])('with %j the layer is as wide as the smaller of screen and window', (rules, width) => {
    viewport(400, 800);
    const { s, u } = start({ ua: UA.androidPhone, platform: 'Linux armv8l', rules });
    // Changed after the start so that screen and window differ. With CORRECT_INNER_SIZE at 1 the
    // smaller, 360, is taken; at 0 the window's 400 stands although the screen is narrower.
    u.wScreen = 360;
    expect(s.getCorrectInnerValue('width')).toBe(rules.CORRECT_INNER_SIZE ? 360 : width);
  });

  it('asks the screen for the lock only where it has an orientation record', () => {
    const { s, u } = start({
      rules: { USE_SCREEN_LOCK: 1, FORCED_ORIENTATION: 'landscape', DEBUG_WHERE: 'html' },
    });
    const scr = window.screen as unknown as Record<string, unknown>;
    // Without an orientation record the call must end quietly, and the debug overlay, switched on
    // through DEBUG_WHERE, shows that nothing was reported.
    s.screenLock();
    expect(u.debugOverlay?.textContent).toBe('');
    // The refusal comes as a rejected promise, which the setup has to catch, since an unhandled
    // rejection would make the test run fail.
    const lock = vi.fn(() => Promise.reject(new Error('refused')));
    Object.defineProperty(scr, 'orientation', {
      configurable: true,
      value: { type: 'landscape-primary', lock },
    });
    s.screenLock();
    expect(lock).toHaveBeenCalledWith('landscape');
    // This time the lock throws at once instead of rejecting, a path that a handler on the promise
    // alone would not cover. Redefining and later deleting the property works only because it was
    // made configurable.
    Object.defineProperty(scr, 'orientation', {
      configurable: true,
      value: {
        lock: () => {
          throw new Error('no');
        },
      },
    });
    s.screenLock();
    expect(u.debugOverlay?.textContent).toContain('lock screen failed');
    delete scr.orientation;
  });
});

describe('the unsupported notice', () => {
  it('is built only on request and sized to the screen and window', () => {
    const { s } = start();
    expect(document.getElementById(s.baseUnsupportedOverlayId)).toBeNull();
    s.createUnsupportedOverlay();
    const base = document.getElementById(s.baseUnsupportedOverlayId)!;
    // When built, the notice is one pixel wider than the 1024 pixel window. The first resize sets
    // it to the exact width, so the two values differ on purpose.
    expect([base.style.zIndex, base.style.width]).toEqual(['1000', '1025px']);
    expect(document.getElementById(s.unsupportedOverlayId)?.textContent).not.toBe('');
    s.windowResizeListener();
    expect(base.style.width).toBe('1024px');
  });
});
