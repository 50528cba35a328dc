/*
 * Tests the browser check by feeding made-up navigators, page facts and rules to decide, then
 * reading both the returned address and the static fields it fills. Because those fields outlive a
 * test, each case calls decide before reading them and the two flags are reset afterwards. The
 * script loading tests instead replace the global document with a recorder and compare the order
 * of the added files.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BrowserRule } from '../core/data/BrowserSettings.ts';
import { NativeContainer } from '../core/NativeContainer.ts';
import { type DeviceFacts, type NavigatorRecord, PraxEntryPoint } from './PraxEntryPoint.ts';

/**
 * Minimum versions by browser. The rows with an empty platformType are expected to apply on any
 * platform, and a browser with no row at all, such as Netscape, is expected to be turned away.
 */
const RULES: BrowserRule[] = [
  { browserType: 'MSIE', platformType: 'Win', minVersion: 9 },
  { browserType: 'Opera', platformType: '', minVersion: 12 },
  { browserType: 'Chrome', platformType: '', minVersion: 25 },
  { browserType: 'Firefox', platformType: '', minVersion: 20 },
  { browserType: 'Safari', platformType: '', minVersion: 4 },
];

/**
 * insideContainer must be false here, as true would accept the browser before the rules are
 * consulted.
 */
const DESKTOP: DeviceFacts = {
  screenWidth: 1920,
  screenHeight: 1080,
  devicePixelRatio: 1,
  insideContainer: false,
};

/**
 * Builds a navigator whose appVersion is the agent without its "Mozilla/" prefix, so "Mozilla/5.0
 * (X11..." yields 5 as the fallback version. The default appName matters as well: Internet
 * Explorer 11 is recognised only in the Netscape branch. Values in extra are spread last and win.
 */
function nav(platform: string, userAgent: string, extra: Partial<NavigatorRecord> = {}): NavigatorRecord {
  return {
    platform,
    userAgent,
    appName: 'Netscape',
    appVersion: userAgent.replace(/^Mozilla\//, ''),
    maxTouchPoints: 0,
    ...extra,
  };
}

/**
 * Several agents name more than one browser, which makes the order of the checks matter: Silk also
 * mentions Chrome and Safari, and Edge and Blink Opera count as Chrome. safariMac and ipadOS17 are
 * the same text; only the touch points tell those devices apart.
 */
const UA = {
  chrome24Win:
    'Mozilla/5.0 (Windows NT 6.1; WOW64) AppleWebKit/537.17 (KHTML, like Gecko) Chrome/24.0.1312.57 Safari/537.17',
  chromeBare: 'Chrome/24',
  chromeLinux:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
  ie11: 'Mozilla/5.0 (Windows NT 6.3; Trident/7.0; rv:11.0) like Gecko',
  ie10: 'Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.2; Trident/6.0)',
  ie8: 'Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1; Trident/4.0)',
  opera980: 'Opera/9.80 (Windows NT 6.1) Presto/2.12.388 Version/12.10',
  opera121: 'Opera/12.1 (Windows NT 6.1) Presto/2.12.388',
  operaBlink:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 OPR/106.0.0.0',
  firefox: 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0',
  android10:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  android14:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.6778.81 Mobile Safari/537.36',
  android42:
    'Mozilla/5.0 (Linux; U; Android 4.2.2; en-us; GT-I9500) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
  androidNoVersion: 'Mozilla/5.0 (Android; Mobile; rv:68.0) Gecko/68.0 Firefox/68.0',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 9_3 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13E238 Safari/601.1',
  ipadOS17:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  kindleSilk:
    'Mozilla/5.0 (Linux; U; en-US) AppleWebKit/528.5+ (KHTML, like Gecko, Safari/528.5+) Version/4.0 Kindle/3.0 (screen 600X800; rotate) Silk/3.2',
  silkKfauwi:
    'Mozilla/5.0 (Linux; Android 5.1.1; KFAUWI) AppleWebKit/537.36 (KHTML, like Gecko) Silk/80.5.3 like Chrome/80.0.3987.162 Safari/537.36',
  netscape: 'Mozilla/5.0 (X11; Linux x86_64) Gecko/20100101',
  safariMac:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15',
  edgeWin:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.0.0',
  firefoxWin: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:133.0) Gecko/20100101 Firefox/133.0',
};

// decide sets entryDone, and ensureEntry would skip its work if that stayed true. The browser
// record needs no reset, since detection replaces it whole.
afterEach(() => {
  PraxEntryPoint.isSupported = false;
  PraxEntryPoint.entryDone = false;
});

describe('PraxEntryPoint detection and verdict', () => {
  // Opera 9.80 is the subtle row: 9.8 is read first and then replaced by 12.1 from
  // "Version/12.10"; 9.8 alone would fall below the minimum of 12. The Netscape row finds no
  // marker in its agent, so it keeps the fallback version 5.
  it.each([
    // name, navigator, facts, browserName, version, platformType, redirected
    ['desktop Chrome 24', nav('Win32', UA.chrome24Win), DESKTOP, 'Chrome', 24, 'Win', true],
    ['a bare "Chrome/24" agent', nav('Linux x86_64', UA.chromeBare), DESKTOP, 'Chrome', 24, 'Linux', true],
    ['current desktop Chrome', nav('Linux x86_64', UA.chromeLinux), DESKTOP, 'Chrome', 131, 'Linux', false],
    ['Internet Explorer 11', nav('Win32', UA.ie11), DESKTOP, 'MSIE', 11, 'Win', false],
    [
      'Internet Explorer 10',
      nav('Win32', UA.ie10, { appName: 'Microsoft Internet Explorer' }),
      DESKTOP,
      'MSIE',
      10,
      'Win',
      false,
    ],
    [
      'Internet Explorer 8',
      nav('Win32', UA.ie8, { appName: 'Microsoft Internet Explorer' }),
      DESKTOP,
      'MSIE',
      8,
      'Win',
      true,
    ],
    [
      'Opera 9.80 with Version/12.10',
      nav('Win32', UA.opera980, { appName: 'Opera' }),
      DESKTOP,
      'Opera',
      12.1,
      'Win',
      false,
    ],
    ['Opera 12.1', nav('Win32', UA.opera121, { appName: 'Opera' }), DESKTOP, 'Opera', 12.1, 'Win', false],
    ['Opera on Blink', nav('Win32', UA.operaBlink), DESKTOP, 'Chrome', 120, 'Win', false],
    ['Firefox', nav('Linux x86_64', UA.firefox), DESKTOP, 'Firefox', 128, 'Linux', false],
    ['Firefox on Windows', nav('Win32', UA.firefoxWin), DESKTOP, 'Firefox', 133, 'Win', false],
    ['Edge on Windows', nav('Win32', UA.edgeWin), DESKTOP, 'Chrome', 131, 'Win', false],
    ['Safari on a desktop Mac', nav('MacIntel', UA.safariMac), DESKTOP, 'Safari', 17.2, 'Mac', false],
    [
      'a browser known only as Netscape',
      nav('Linux x86_64', UA.netscape),
      DESKTOP,
      'Netscape',
      5,
      'Linux',
      true,
    ],
  ])('%s', (_name, n, facts, browserName, version, platformType, redirected) => {
    // The query is not empty, so that the redirect cases show it is carried over unchanged to the
    // unsupported page.
    const target = PraxEntryPoint.decide(n, facts, RULES, '?lang=de&x=1');
    const info = PraxEntryPoint.infoBrowser;
    expect([info.browserName, info.browserVersion, info.platformType]).toEqual([
      browserName,
      version,
      platformType,
    ]);
    expect(PraxEntryPoint.isSupported).toBe(!redirected);
    expect(target).toBe(redirected ? 'unsupported.html?lang=de&x=1' : null);
  });

  it('keeps an empty query part empty and marks Internet Explorer', () => {
    // Chrome 24 is below the minimum of 25, so it is redirected; with an empty query the address
    // must not gain a question mark.
    expect(PraxEntryPoint.decide(nav('Win32', UA.chrome24Win), DESKTOP, RULES, '')).toBe('unsupported.html');
    // Touch points on Windows set msTouchDevice but not touchDevice, so this browser still has to
    // pass the rules. browserType falls back to the browser name because the agent lacks "WebKit".
    PraxEntryPoint.decide(nav('Win32', UA.ie11, { maxTouchPoints: 10 }), DESKTOP, RULES, '');
    expect(PraxEntryPoint.infoBrowser).toMatchObject({
      isIE: true,
      msTouchDevice: true,
      browserType: 'MSIE',
    });
  });

  it('accepts touch devices and the native container without the table', () => {
    // With an empty rule list no row can accept the browser, so a null result here comes from the
    // touch device exception.
    expect(PraxEntryPoint.decide(nav('Linux armv8l', UA.android10), DESKTOP, [], '')).toBeNull();
    expect(
      PraxEntryPoint.decide(nav('Linux x86_64', UA.netscape), { ...DESKTOP, insideContainer: true }, [], ''),
    ).toBeNull();
    // This agent has no mobile word and the device is not a touch device; the container alone
    // makes it mobile.
    expect(PraxEntryPoint.isMobileDevice).toBe(true);
    // A Kindle (not Fire) becomes a touch device through its Silk browser.
    expect(PraxEntryPoint.decide(nav('Linux armv7l', UA.kindleSilk), DESKTOP, [], '')).toBeNull();
    // The platform step first sets touchDevice to false for a Kindle that is not a Fire, and the
    // later Silk step turns it on. Swapping the two steps would lose it.
    expect(PraxEntryPoint.infoBrowser).toMatchObject({
      platformType: 'Kindle',
      browserName: 'Silk',
      touchDevice: true,
    });
  });
});

describe('PraxEntryPoint device classes', () => {
  // The height is above 480 and the ratio above 2, so neither the small-device nor the old-iPad
  // rule applies unless a row overrides these facts.
  const phone: DeviceFacts = {
    screenWidth: 412,
    screenHeight: 915,
    devicePixelRatio: 2.6,
    insideContainer: false,
  };
  // The low-device rows sit around the limits: Android 4.2.2 reads as 4.2, below 4.3; an iPad at
  // ratio 1 is below 2; and 320 by 480 has both sides within 480. An unreadable Android version
  // stays 0 in the record but counts as unknown, not old. The two Mac rows share an agent: five
  // touch points give iPad 17.2 from "Version/", none give Mac 10.15 from "10_15_7".
  it.each([
    // name, navigator, facts, platformType, platformVersion, touch, low (and SD)
    [
      'Android 10 without a minor number',
      nav('Linux armv8l', UA.android10),
      phone,
      'Android',
      10,
      true,
      false,
    ],
    ['Android 14', nav('Linux armv8l', UA.android14), phone, 'Android', 14, true, false],
    ['Android 4.2.2', nav('Linux armv7l', UA.android42), phone, 'Android', 4.2, true, true],
    [
      'Android with no readable version',
      nav('Linux armv7l', UA.androidNoVersion),
      phone,
      'Android',
      0,
      true,
      false,
    ],
    ['an iPad at ratio 1', nav('iPad', UA.ipad), { ...phone, devicePixelRatio: 1 }, 'iPad', 9.3, true, true],
    ['an iPad at ratio 2', nav('iPad', UA.ipad), { ...phone, devicePixelRatio: 2 }, 'iPad', 9.3, true, false],
    [
      'iPadOS 17 reporting MacIntel',
      nav('MacIntel', UA.ipadOS17, { maxTouchPoints: 5 }),
      { ...phone, devicePixelRatio: 2 },
      'iPad',
      17.2,
      true,
      false,
    ],
    ['a desktop Mac', nav('MacIntel', UA.ipadOS17), DESKTOP, 'Mac', 10.15, false, false],
    [
      'an iPhone',
      nav('iPhone', UA.iphone),
      { ...phone, screenWidth: 390, screenHeight: 844 },
      'iPhone',
      17.2,
      true,
      false,
    ],
    [
      'a small iPhone',
      nav('iPhone', UA.iphone),
      { ...phone, screenWidth: 320, screenHeight: 480 },
      'iPhone',
      17.2,
      true,
      true,
    ],
  ])('%s', (_name, n, facts, platformType, platformVersion, touch, low) => {
    PraxEntryPoint.decide(n, facts, RULES, '');
    const info = PraxEntryPoint.infoBrowser;
    expect(info.platformType).toBe(platformType);
    expect(info.platformVersion).toBeCloseTo(platformVersion, 5);
    // low is compared twice because isLowDevice and useAssetsSD are expected to change together.
    expect([info.touchDevice, info.isLowDevice, info.useAssetsSD]).toEqual([touch, low, low]);
    expect(PraxEntryPoint.isMobileDevice).toBe(touch);
    // Holds for each row: touch devices skip the rules, and the desktop Mac passes them as Safari
    // 17.2 against a minimum of 4.
    expect(PraxEntryPoint.isSupported).toBe(true);
  });

  it('marks the Kindle 7 model and its low-end Silk browser', () => {
    // Android 5.1 is not below 4.3, so the low-device mark comes from the Silk branch alone. The
    // agent lacks the word "Kindle", hence the platform Android, and "Silk/80.5.3" is read only as
    // far as 80.5.
    PraxEntryPoint.decide(nav('Linux armv7l', UA.silkKfauwi), DESKTOP, RULES, '');
    expect(PraxEntryPoint.infoBrowser).toMatchObject({
      deviceModel: 'KINDLE_7',
      isLowDevice: true,
      useAssetsSD: true,
      browserName: 'Silk',
      browserVersion: 80.5,
      platformType: 'Android',
    });
  });

  it('reads "webOS" and the like in any letter case as mobile', () => {
    PraxEntryPoint.decide(
      nav('Linux', 'Mozilla/5.0 (WEBOS; Linux/SmartTV) Firefox/50.0'),
      DESKTOP,
      RULES,
      '',
    );
    // isMobileDevice comes from a case-insensitive word search in the agent, separate from
    // touchDevice. The two may differ, as here, and only touchDevice lets a browser skip the
    // rules.
    expect(PraxEntryPoint.isMobileDevice).toBe(true);
    expect(PraxEntryPoint.infoBrowser.touchDevice).toBe(false);
  });
});

describe('PraxEntryPoint script loading', () => {
  // A page that records the script elements added to it, in order.
  function fakePage(): string[] {
    // The caller receives this same array before anything is loaded, so it sees each file added
    // later.
    const added: string[] = [];
    const doc = {
      // async starts as true, as for script elements created in a browser, so the check on append
      // proves that include switched it off.
      createElement: () => ({ src: '', async: true }),
      head: {
        appendChild: (el: { src: string; async: boolean }) => {
          // Added scripts must keep their order, so none may run as soon as it arrives.
          expect(el.async).toBe(false);
          // The address is read at the moment of appending, so include must set src before it adds
          // the element.
          added.push(el.src);
        },
      },
    };
    // Without a document, as in plain Node, include returns early and nothing would be recorded.
    vi.stubGlobal('document', doc);
    return added;
  }
  afterEach(() => {
    vi.unstubAllGlobals();
    // test() sets debug to true for a file list and never sets it back, so the next case needs a
    // fresh false.
    PraxEntryPoint.debug = false;
  });

  // Only a file list without advanced mode replaces the game script and turns debug on. Advanced
  // mode ignores the list, and a missing list falls back to the game script.
  it.each([
    ['no file list', undefined, undefined, ['js/game'], false],
    ['a file list', ['a.js', 'b.js'], undefined, ['a.js', 'b.js'], true],
    ['a file list in advanced mode', ['a.js', 'b.js'], true, ['js/game'], false],
  ])('test() with %s', (_name, files, advanced, loaded, debug) => {
    const added = fakePage();
    vi.stubGlobal('PraxEntryFiles', files);
    vi.stubGlobal('PRX_ADVANCED', advanced);
    PraxEntryPoint.test();
    expect(added).toEqual(loaded);
    expect(PraxEntryPoint.debug).toBe(debug);
  });

  it('start() loads the game script, except inside the native container', () => {
    const added = fakePage();
    PraxEntryPoint.start();
    expect(added).toEqual(['js/game']);
    // From here include returns before it creates an element, so the second start leaves the list
    // at one entry.
    vi.spyOn(NativeContainer, 'isInside').mockReturnValue(true);
    PraxEntryPoint.start();
    expect(added).toEqual(['js/game']);
    // The spy is undone separately, because unstubbing globals in afterEach does not restore spied
    // methods.
    vi.restoreAllMocks();
  });
});
