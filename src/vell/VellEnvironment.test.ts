// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDefaultSettings } from './VellSettings.ts';
import type { VellNavigator } from './VellTypes.ts';
import { createUtils } from './VellUtils.ts';

/**
 * The strings differ in the marks the code looks for: the tablet has no "Mobile", the Android web
 * view carries "; wv)", the iPhone web view lacks "Safari", and Chrome on iPhone says "CriOS"
 * where desktop Chrome says "Chrome".
 */
const UA = {
  androidPhone:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  androidTablet:
    'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  androidWebView:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UD1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36',
  oldAndroid:
    'Mozilla/5.0 (Linux; U; Android 4.2.2; en-us; GT-I9505 Build/JDQ39) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
  samsung:
    'Mozilla/5.0 (Linux; Android 4.4.2; en-us; SAMSUNG SM-G900T Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Version/1.6 Chrome/28.0.1500.94 Mobile Safari/537.36',
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  iPhoneWebView:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  iPhoneChrome:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1 Mobile/15E148 Safari/604.1',
  operaMini:
    'Opera/9.80 (J2ME/MIDP; Opera Mini/9.80 (S60; SymbOS; Opera Mobi/23.348; U; en) Presto/2.5.25 Version/10.54',
  silk: 'Mozilla/5.0 (Linux; U; en-us; KFTT Build/IML74K) AppleWebKit/535.19 (KHTML, like Gecko) Silk/3.4 Safari/535.19 Silk-Accelerated=true',
  oldHandset: 'SonyEricssonK750i/R1CA Browser/SEMC-Browser/4.2 Profile/MIDP-2.0 Configuration/CLDC-1.1',
  desktopChrome:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  desktopFirefox: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0',
  macSafari:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15',
  ie10: 'Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.2; Trident/6.0)',
  ie8: 'Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1; Trident/4.0)',
  opera12: 'Opera/9.80 (Windows NT 6.1) Presto/2.12.388 Version/12.16',
  chrome4:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/532.5 (KHTML, like Gecko) Chrome/4.0.249.0 Safari/532.5',
};

/**
 * Builds a fresh utility object with its own default settings. Screen and window both start at
 * 1024 by 768, so tests that need other sizes must change them afterwards. Fields of nav are
 * spread after userAgent and would win over it.
 */
function utilsFor(userAgent: string, nav: VellNavigator = {}, href = 'http://x/index.html') {
  const u = createUtils();
  u.init(createDefaultSettings(), [1024, 768, 1024, 768, { userAgent, ...nav }, href]);
  return u;
}

describe('device flags', () => {
  // A row lists just the flags it cares about, and flags left out are not checked. The iOS flag
  // follows the navigator's platform while the web view and Chrome flags follow the user agent,
  // which is why the last row can carry an iPhone agent and still expect ios to be false. The
  // Samsung flag needs the word "SAMSUNG" directly before the model code, so a bare "GT-I9505"
  // does not set it.
  it.each<[string, string, VellNavigator, Partial<Record<string, boolean>>]>([
    ['Android phone', UA.androidPhone, { platform: 'Linux armv8l' }, { mobile: true, wvandroid: false }],
    ['Android tablet', UA.androidTablet, { platform: 'Linux armv8l' }, { mobile: true }],
    ['Android web view', UA.androidWebView, {}, { mobile: true, wvandroid: true }],
    ['Samsung phone', UA.samsung, {}, { mobile: true, samsung: true }],
    ['Samsung model code GT-I', UA.oldAndroid, {}, { samsung: false }],
    [
      'iPhone Safari',
      UA.iPhone,
      { platform: 'iPhone' },
      { mobile: true, ios: true, wvios: false, ioschrome: false },
    ],
    ['iPhone web view', UA.iPhoneWebView, { platform: 'iPhone' }, { ios: true, wvios: true }],
    [
      'Chrome on iPhone',
      UA.iPhoneChrome,
      { platform: 'iPhone' },
      { ios: true, ioschrome: true, wvios: false },
    ],
    ['iPad', UA.iPad, { platform: 'iPad' }, { mobile: true, ios: true }],
    ['Opera Mini', UA.operaMini, {}, { mobile: true }],
    ['Kindle Silk', UA.silk, {}, { mobile: true }],
    ['an old handset by its prefix', UA.oldHandset, {}, { mobile: true }],
    [
      'desktop Chrome',
      UA.desktopChrome,
      { platform: 'Linux x86_64' },
      { mobile: false, ios: false, wvios: false },
    ],
    ['desktop Firefox', UA.desktopFirefox, { platform: 'Win32' }, { mobile: false }],
    ['desktop Safari', UA.macSafari, { platform: 'MacIntel' }, { mobile: false, ios: false, wvios: false }],
    ['an empty platform is not iOS', UA.iPhone, { platform: '' }, { ios: false }],
  ])('%s', (_name, ua, nav, flags) => {
    const u = utilsFor(ua, nav) as unknown as Record<string, unknown>;
    // The flag's name is compared along with its value so that a failure says which flag was
    // wrong.
    for (const [flag, value] of Object.entries(flags)) expect([flag, u[flag]]).toEqual([flag, value]);
  });

  // The limit is exclusive: 20 is below 21 and counts, 21 does not. Text that is no number, an
  // empty value and a missing parameter all give false.
  it.each([
    ['?androidApi=19', true],
    ['?androidApi=20&x=1', true],
    ['?androidApi=21', false],
    ['?androidApi=abc', false],
    ['?androidApi=', false],
    ['', false],
  ])('the host API level %j gives sdk44x %j', (query, value) => {
    expect(utilsFor(UA.androidPhone, {}, `http://x/index.html${query}`).sdk44x).toBe(value);
  });
});

describe('browser and platform records', () => {
  // Chrome agents also contain "Safari", so these rows depend on the order in which the tokens are
  // tried. Safari's 17.2 is read after "Version", Opera's 9.8 after "Opera" and not from
  // "Version/12.16". Lynx matches no token and keeps the navigator's name, with 2.8 parsed from
  // the start of "2.8 (text)".
  it.each<[string, VellNavigator, string, number, string, boolean]>([
    [UA.desktopChrome, { appName: 'Netscape', appVersion: '5.0' }, 'Chrome', 120, 'WebKit', false],
    [UA.desktopFirefox, { appName: 'Netscape', appVersion: '5.0' }, 'Firefox', 121, 'Firefox', false],
    [UA.ie10, { appName: 'Microsoft Internet Explorer', appVersion: '5.0' }, 'MSIE', 10, 'MSIE', false],
    [UA.ie8, { appName: 'Microsoft Internet Explorer', appVersion: '4.0' }, 'MSIE', 8, 'MSIE', true],
    [UA.macSafari, { appName: 'Netscape', appVersion: '5.0' }, 'Safari', 17.2, 'WebKit', false],
    [UA.iPhoneChrome, { appName: 'Netscape', appVersion: '5.0' }, 'Chrome', 120, 'WebKit', false],
    [UA.opera12, { appName: 'Opera', appVersion: '9.80' }, 'Opera', 9.8, 'Opera', false],
    ['Lynx/2.8', { appName: 'Lynx', appVersion: '2.8 (text)' }, 'Lynx', 2.8, 'Lynx', false],
  ])('%s', (ua, nav, name, version, type, legacy) => {
    const b = utilsFor(ua, nav).getInfoBrowser();
    expect([b.browserName, b.browserVersion, b.browserType, b.legacyBrowser]).toEqual([
      name,
      version,
      type,
      legacy,
    ]);
  });

  it('marks touch for Internet Explorer only by its touch points', () => {
    expect(utilsFor(UA.ie10, { maxTouchPoints: 5 }).getInfoBrowser().msTouchDevice).toBe(true);
    expect(utilsFor(UA.ie10, { maxTouchPoints: 0 }).getInfoBrowser().msTouchDevice).toBe(false);
    // The field stays absent for other browsers, so undefined here means not asked, as distinct
    // from false.
    expect(utilsFor(UA.desktopChrome).getInfoBrowser().msTouchDevice).toBeUndefined();
  });

  // Versions keep two parts at most: "10_15_7" gives 10.15 and "4.2.2" gives 4.2. Android reports
  // a Linux platform, so its rows show that the agent is asked before the platform falls back to
  // Linux, and the Kindle rows show that Kindle wins over Android.
  it.each<[string, string, string, number | undefined, boolean, boolean]>([
    [UA.iPhone, 'iPhone', 'iPhone', 17.2, true, true],
    [UA.iPad, 'iPad', 'iPad', 12.2, true, true],
    [UA.macSafari, 'MacIntel', 'Mac', 10.15, false, false],
    [UA.oldAndroid, 'Linux armv7l', 'Android', 4.2, true, false],
    [UA.androidPhone, 'Linux armv8l', 'Android', 14, true, false],
    [UA.desktopFirefox, 'Win32', 'Win', 10, false, false],
    [UA.desktopChrome, 'Linux x86_64', 'Linux', 0, false, false],
    ['Mozilla/5.0 (Linux; Kindle Fire Build/X) Android 4.0', 'Linux', 'Kindle Fire', 4, true, false],
    ['Mozilla/5.0 (Linux; Kindle/3.0) Android 2.3', 'Linux', 'Kindle', 2.3, false, false],
  ])('%s on %s', (ua, platform, type, version, touch, iDevice) => {
    const p = utilsFor(ua, { platform }).getInfoPlatform();
    expect([p.platformType, p.platformVersion, p.touchDevice, p.iDevice]).toEqual([
      type,
      version,
      touch,
      iDevice,
    ]);
  });
});

describe('the supported-environment table', () => {
  // Runs the support check with printLog replaced, so the log lines can be examined. The spy goes
  // in after initialisation, and therefore the collected lines come from isEnvSupported alone.
  function check(ua: string, nav: VellNavigator) {
    const u = utilsFor(ua, nav);
    const lines: string[] = [];
    vi.spyOn(u, 'printLog').mockImplementation((t) => {
      lines.push(String(t));
    });
    return { result: u.isEnvSupported(), lines, u };
  }

  // The last number is how many rows are passed over before one applies. For Safari on an iPad
  // these are Internet Explorer, Chrome, Firefox and Safari on Windows, Mac and iPhone, which
  // makes 6. Chrome 4 passes over one row, then fails the Chrome row's minimum of 5 without trying
  // the rest.
  it.each<[string, string, VellNavigator, boolean, number]>([
    ['desktop Chrome passes the Chrome row', UA.desktopChrome, { platform: 'Linux x86_64' }, true, 1],
    ['Chrome 4 fails its row and stops there', UA.chrome4, { platform: 'Linux x86_64' }, false, 1],
    ['Internet Explorer 10 on Windows passes the first row', UA.ie10, { platform: 'Win32' }, true, 0],
    ['Internet Explorer 8 on Windows fails the first row', UA.ie8, { platform: 'Win32' }, false, 0],
    ['Safari on an iPad passes its row', UA.iPad, { platform: 'iPad' }, true, 6],
    [
      'a browser no row names fails after every row',
      'Lynx/2.8',
      { appName: 'Lynx', platform: 'Linux' },
      false,
      8,
    ],
  ])('%s', (_name, ua, nav, supported, passedOver) => {
    const { result, lines, u } = check(ua, nav);
    expect(result).toBe(supported);
    // A row that does not apply logs "- check if env is", while the one that applies logs "- env
    // is" under DEBUG, so this prefix counts just the rows passed over.
    expect(lines.filter((l) => l.startsWith('- check if env is [browser:'))).toHaveLength(passedOver);
    // The whole table and the environment are recorded whatever the answer, even when the first
    // row settles it.
    expect(u.supported).toHaveLength(8);
    expect(u.env.browser).toBeDefined();
  });
});

describe('the default game object and analytics', () => {
  it('forwards pause and resume to the page functions when they exist', () => {
    const u = utilsFor(UA.desktopChrome);
    const game = u.getGameObject();
    // With no page function in place the call does nothing and returns undefined.
    expect(game.pause?.()).toBeUndefined();
    const pause = vi.fn();
    // The function is installed after the game object was made, which shows that the lookup
    // happens at the time of the call.
    (globalThis as Record<string, unknown>).vellPauseGame = pause;
    try {
      expect(game.pause?.()).toBe(true);
      expect(pause).toHaveBeenCalledTimes(1);
    } finally {
      // Removing the global even after a failed expectation keeps it from leaking into other
      // tests.
      delete (globalThis as Record<string, unknown>).vellPauseGame;
    }
  });

  it('reads the analytics record from the settings', () => {
    const u = utilsFor(UA.desktopChrome);
    // Each line of the text holds a key, a comma and a value. No GAME_SOURCE is given, so evsource
    // is expected to be undefined.
    u.convertProtoSettings('GAMETITLE,Zarnveld\nGAME_CATEGORY,action');
    expect(u.getAnalyticsValues()).toEqual({
      evlabel: 'Zarnveld',
      evcategory: 'action',
      evsource: undefined,
    });
  });
});

describe('sizes and orientation', () => {
  const happy = () => (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM;
  // The viewport belongs to the shared window and the spies sit on it, so both are put back after
  // each test; otherwise a later test would start from the wrong sizes.
  afterEach(() => {
    happy().setViewport({ width: 1024, height: 768 });
    vi.restoreAllMocks();
  });

  // The four numbers are screen width and height, then window width and height. In the last row
  // the 1200 by 900 window exceeds the 1024 by 768 screen both ways and is cut down to it.
  it.each<[string, string, string, [number, number, number, number]]>([
    ['a desktop takes the window for the screen', UA.desktopChrome, '', [500, 400, 500, 400]],
    ['a phone takes the screen', UA.androidPhone, '', [1024, 768, 500, 400]],
    [
      'an old Android host clamps a window larger than its screen',
      UA.androidPhone,
      '?androidApi=19',
      [1024, 768, 1024, 768],
    ],
  ])('%s', (_name, ua, query, [ws, hs, wi, hi]) => {
    const u = utilsFor(ua, {}, `http://x/index.html${query}`);
    // The query doubles as the switch for the oversized window: just the row with an API level
    // gets 1200 by 900.
    happy().setViewport({ width: query ? 1200 : 500, height: query ? 900 : 400 });
    u.updateScreenDimension();
    expect([u.wScreen, u.hScreen, u.wInner, u.hInner]).toEqual([ws, hs, wi, hi]);
  });

  it('reads the outer window size for Chrome on iOS', () => {
    const u = utilsFor(UA.iPhoneChrome, { platform: 'iPhone' });
    // The outer sizes are given values unlike the 1024 by 768 viewport, so reading the inner sizes
    // by mistake would show.
    vi.spyOn(window, 'outerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'outerHeight', 'get').mockReturnValue(844);
    u.updateScreenDimension();
    expect([u.wInner, u.hInner]).toEqual([390, 844]);
  });

  it.each<[string, [number, number], boolean, string]>([
    ['the media queries decide a tall window', [400, 800], true, 'portrait'],
    ['the media queries decide a wide window', [800, 400], true, 'landscape'],
    ['without media queries a square window is landscape', [800, 800], false, 'landscape'],
    ['without media queries a tall window is portrait', [400, 800], false, 'portrait'],
  ])('%s', (_name, [w, h], media, orientation) => {
    happy().setViewport({ width: w, height: h });
    const u = utilsFor(UA.desktopChrome);
    // Initialisation recorded 1024 by 768, and the fallback compares recorded sizes, so they must
    // be refreshed after the viewport changes.
    u.updateScreenDimension();
    if (!media)
      vi.spyOn(window, 'matchMedia').mockImplementation(() => ({ matches: false }) as MediaQueryList);
    expect(u.getOrientation()).toBe(orientation);
  });

  it('takes the screen orientation type first', () => {
    // The property has to be configurable, or the delete in the finally block would fail.
    Object.defineProperty(window.screen, 'orientation', {
      configurable: true,
      value: { type: 'portrait-secondary' },
    });
    try {
      // The type is returned as it stands, suffix included, and it outranks the requested mode:
      // the 1024 by 768 window alone would have given landscape.
      expect(utilsFor(UA.desktopChrome).getOrientation('inner')).toBe('portrait-secondary');
    } finally {
      delete (window.screen as unknown as Record<string, unknown>).orientation;
    }
  });

  // Both rows use the same four sizes, a wide screen with a tall window, so the mode alone makes
  // the difference.
  it.each([
    ['screen', [1024, 768, 300, 600], 'landscape'],
    ['inner', [1024, 768, 300, 600], 'portrait'],
  ] as const)('in %s mode compares the %s sizes', (mode, [ws, hs, wi, hi], orientation) => {
    const u = utilsFor(UA.desktopChrome);
    // The sizes are written straight into the object, because reading them from the window would
    // not give a screen and a window of opposite shapes.
    Object.assign(u, { wScreen: ws, hScreen: hs, wInner: wi, hInner: hi });
    expect(u.getOrientation(mode)).toBe(orientation);
  });

  it('outside a frame may always ask for full screen', () => {
    const u = utilsFor(UA.androidPhone);
    // Outside a frame, permission is granted without asking the document whether full screen is
    // enabled.
    expect([u.insideIframe, u.allowFullscreen, u.isFullscreen()]).toEqual([false, true, false]);
  });
});
