// What the wrapper knows of the device and the page: sizes, device flags, orientation, full screen,
// and the browser and platform records with their table of supported environments.
import { isOn, queryOf } from './VellSettings.ts';
import type {
  VellBrowserInfo,
  VellEnvRow,
  VellNavigator,
  VellPlatformInfo,
  VellRules,
  VellUtils,
} from './VellTypes.ts';

/**
 * Query parameter through which a host can state its Android API level; isApiSdk44x reads it.
 */
export const API_LEVEL_PARAM = 'androidApi';
/**
 * Names of global functions that the page may define. They are looked up when the game object's
 * pause or resume is called, so the page may add them late.
 */
export const PAUSE_FUNCTION = 'vellPauseGame';
export const RESUME_FUNCTION = 'vellResumeGame';

// Widely published mobile markers (anywhere in the user agent)...
const MOBILE_MARKERS =
  /(android|bb\d+|meego).+mobile|android|avantgo|bada\/|blackberry|blazer|compal|elaine|fennec|hiptop|iemobile|ip(hone|od|ad)|iris|kindle|silk|lge |maemo|midp|mmp|mobile.+firefox|netfront|opera m(ob|in)i|palm( os)?|phone|p(ixi|re)\/|plucker|pocket|psp|series(4|6)0|symbian|treo|up\.(browser|link)|vodafone|\bwap\b|windows ce|windows phone|xda|xiino/i;
// ...and four-character prefixes of older handsets and their browsers.
const MOBILE_PREFIXES =
  /^(1207|6310|6590|3gso|4thp|50[1-6]i|770s|802s|a wa|abac|ac(er|oo|s-)|ai(ko|rn)|al(av|ca|co)|amoi|an(ex|ny|yw)|aptu|ar(ch|go)|as(te|us)|attw|au(di|-m|r |s )|avan|be(ck|ll|nq)|bi(lb|rd)|bl(ac|az)|br(e|v)w|bumb|bw-(n|u)|c55\/|capi|ccwa|cdm-|cell|chtm|cldc|cmd-|co(mp|nd)|craw|da(it|ll|ng)|dbte|dc-s|devi|dica|dmob|do(c|p)o|ds(12|-d)|el(49|ai)|em(l2|ul)|er(ic|k0)|esl8|ez([4-7]0|os|wa|ze)|fetc|fly(-|_)|g1 u|g560|gene|gf-5|g-mo|go(\.w|od)|gr(ad|un)|haie|hcit|hd-(m|p|t)|hei-|hi(pt|ta)|hp( i|ip)|hs-c|ht(c(-| |_|a|g|p|s|t)|tp)|hu(aw|tc)|i-(20|go|ma)|i230|iac( |-|\/)|ibro|idea|ig01|ikom|im1k|inno|ipaq|iris|ja(t|v)a|jbro|jemu|jigs|kddi|keji|kgt( |\/)|klon|kpt |kwc-|kyo(c|k)|le(no|xi)|lg( g|\/(k|l|u)|50|54|-[a-w])|libw|lynx|m1-w|m3ga|m50\/|ma(te|ui|xo)|mc(01|21|ca)|m-cr|me(rc|ri)|mi(o8|oa|ts)|mmef|mo(01|02|bi|de|do|t(-| |o|v)|zz)|mt(50|p1|v )|mwbp|mywa|n10[0-2]|n20[2-3]|n30(0|2)|n50(0|2|5)|n7(0(0|1)|10)|ne((c|m)-|on|tf|wf|wg|wt)|nok(6|i)|nzph|o2im|op(ti|wv)|oran|owg1|p800|pan(a|d|t)|pdxg|pg(13|-([1-8]|c))|phil|pire|pl(ay|uc)|pn-2|po(ck|rt|se)|prox|psio|pt-g|qa-a|qc(07|12|21|32|60|-[2-7]|i-)|qtek|r380|r600|raks|rim9|ro(ve|zo)|s55\/|sa(ge|ma|mm|ms|ny|va)|sc(01|h-|oo|p-)|sdk\/|se(c(-|0|1)|47|mc|nd|ri)|sgh-|shar|sie(-|m)|sk-0|sl(45|id)|sm(al|ar|b3|it|t5)|so(ft|ny)|sp(01|h-|v-|v )|sy(01|mb)|t2(18|50)|t6(00|10|18)|ta(gt|lk)|tcl-|tdg-|tel(i|m)|tim-|t-mo|to(pl|sh)|ts(70|m-|m3|m5)|tx-9|up(\.b|g1|si)|utst|v400|v750|veri|vi(rg|te)|vk(40|5[0-3]|-v)|vm40|voda|vulc|vx(52|53|60|61|70|80|81|83|85|98)|w3c(-| )|webc|whit|wi(g |nc|nw)|wmlb|wonu|x700|yas-|your|zeto|zte-)/i;

/**
 * The word "SAMSUNG" and one space must stand directly before the model code: "SAMSUNG SM-G900T"
 * matches, a bare "GT-I9505" does not.
 */
const SAMSUNG_MODELS = /SAMSUNG (SGH-[INT]|GT-[IPN]|SM-[NPTZG]|SHV-E|SCH-[IJRS]|SPH-L)/i;
/**
 * The lookahead refuses a match when "Safari" follows "AppleWebKit". Safari and Chrome on an
 * iPhone both end in "Safari/604.1", while an embedded web view's agent stops before it.
 */
const IOS_WEBVIEW = /(iPhone|iPod|iPad).*AppleWebKit(?!.*Safari)/i;
const IOS_CHROME = 'CriOS';
/**
 * The closing bracket is part of the mark, so "wv" has to be the last entry in the bracketed list.
 */
const ANDROID_WEBVIEW = '; wv)';

// The version after a word and a slash or one white-space character: digits with an optional
// point part, since current Android writes no minor number ("Android 14;").
function versionAfter(ua: string, word: string): number | undefined {
  const m = new RegExp(`${word}[/\\s](\\d+(?:\\.\\d+)?)`).exec(ua);
  // Undefined means that no version was found, which callers keep apart from a real 0.
  return m ? Number.parseFloat(m[1]!) : undefined;
}

// iOS and macOS write their versions with underscores: the first one is the point.
function underscoredVersion(ua: string, marker: string): number | undefined {
  // "OS X 10_15_7" with the marker "OS X " captures 10 and 15 and gives 10.15. A version written
  // without an underscore gives undefined. The marker is unescaped here too.
  const m = new RegExp(`${marker}(\\d+)_(\\d+)`).exec(ua);
  return m ? Number.parseFloat(`${m[1]}.${m[2]}`) : undefined;
}

function pageWindow(): (Window & Record<string, unknown>) | undefined {
  // The typeof test works even where no window is declared; naming it directly would throw there.
  // The wider type allows access to vendor-specific properties.
  return typeof window === 'undefined' ? undefined : (window as unknown as Window & Record<string, unknown>);
}

function doc(): (Document & Record<string, unknown>) | undefined {
  return typeof document === 'undefined'
    ? undefined
    : (document as unknown as Document & Record<string, unknown>);
}

// The supported environments, first row first.
export function supportedRows(): VellEnvRow[] {
  // A fresh array is built on each call, so changing the one kept in `supported` does not alter
  // later checks. An empty platformType stands for any platform. The Internet Explorer row must
  // stay first, because getInfoBrowser takes the name for its legacy test from index 0.
  return [
    { browserType: 'MSIE', platformType: 'Win', minVersion: 9 },
    { browserType: 'Chrome', platformType: '', minVersion: 5 },
    { browserType: 'Firefox', platformType: '', minVersion: 3.5 },
    { browserType: 'Safari', platformType: 'Win', minVersion: 4 },
    { browserType: 'Safari', platformType: 'Mac', minVersion: 4 },
    { browserType: 'Safari', platformType: 'iPhone', minVersion: 4 },
    { browserType: 'Safari', platformType: 'iPad', minVersion: 4 },
    { browserType: 'Safari', platformType: 'iPod', minVersion: 4 },
  ];
}

/**
 * These operations are one part of the utility object: ThisType lets them use the whole of it,
 * including getRule, getUrlParam and printLog, so they must be called on the full object and not
 * detached. An init call comes first, since it records the agent, sizes and flags that the others
 * read.
 */
export const environmentOps: Pick<
  VellUtils,
  | 'init'
  | 'initLegacy'
  | 'setRules'
  | 'isMobile'
  | 'isIOS'
  | 'isIOSChrome'
  | 'isSamsung'
  | 'isWebViewIOS'
  | 'isWebViewAndroid'
  | 'isApiSdk44x'
  | 'isIframe'
  | 'isFullscreen'
  | 'isFullscreenEnabled'
  | 'checkFullscreenCapabilities'
  | 'getOrientation'
  | 'updateScreenDimension'
  | 'getInfoBrowser'
  | 'getInfoPlatform'
  | 'isEnvSupported'
  | 'getGameObject'
  | 'getAnalyticsValues'
> &
  ThisType<VellUtils> = {
  init(settings, values) {
    // The rules are in place before recordValues runs, because that function calls other
    // operations on the same object.
    this.setRules(settings);
    recordValues(this, values);
  },

  initLegacy(settings, values) {
    // Sets the rules directly, so a replaced setRules is not called on this path; otherwise the
    // steps match init.
    this.rules = settings;
    recordValues(this, values);
  },

  setRules(settings: VellRules) {
    // Keeps a reference, not a copy, so later changes to the caller's record show up in the rules.
    this.rules = settings;
  },

  isMobile() {
    // The prefix list is tried against the first four characters alone. Neither pattern has the
    // global flag, so repeated tests carry no position over from an earlier call.
    return MOBILE_MARKERS.test(this.uAgent) || MOBILE_PREFIXES.test(this.uAgent.slice(0, 4));
  },

  isIOS() {
    // The navigator is stored as an empty string when none was given, and the empty object then
    // makes the platform read as blank, which is not iOS.
    const nav: VellNavigator = this.nav || {};
    const p = nav.platform ?? '';
    return p !== '' && (p.includes('iPad') || p.includes('iPhone') || p.includes('iPod'));
  },

  isIOSChrome() {
    return this.uAgent.includes(IOS_CHROME);
  },

  isSamsung() {
    return SAMSUNG_MODELS.test(this.uAgent);
  },

  isWebViewIOS() {
    return IOS_WEBVIEW.test(this.uAgent);
  },

  isWebViewAndroid() {
    return this.uAgent.includes(ANDROID_WEBVIEW);
  },

  isApiSdk44x() {
    const v = this.getUrlParam(API_LEVEL_PARAM);
    // Number('') is 0 and would pass as a level below 21, so a blank value has to be ruled out
    // first.
    if (v === '') return false;
    const n = Number(v);
    // 19 and 20 give true, 21 gives false, and text such as "abc" becomes NaN and gives false.
    return !Number.isNaN(n) && n < 21;
  },

  isIframe() {
    const w = pageWindow();
    if (!w) return false;
    try {
      // In a page that is not framed, self and top are the same window.
      return w.self !== w.top;
    } catch {
      // A cross-origin parent refuses the look: we are framed.
      return true;
    }
  },

  isFullscreen() {
    const d = doc();
    if (!d) return false;
    // Browsers have exposed the full-screen element under different prefixed names; whichever one
    // is set becomes a plain true.
    return Boolean(
      d.fullscreenElement || d.webkitFullscreenElement || d.mozFullScreenElement || d.msFullscreenElement,
    );
  },

  isFullscreenEnabled() {
    const d = doc();
    if (!d) return undefined;
    // A false answer falls through the chain as well, so the result is either truthy or undefined.
    // checkFullscreenCapabilities turns it into a boolean.
    return d.fullscreenEnabled || d.webkitFullscreenEnabled || d.mozFullScreenEnabled || undefined;
  },

  checkFullscreenCapabilities() {
    // A frame needs its parent's permission for full screen, so there the document's answer
    // decides. Outside a frame it is taken as allowed without asking.
    if (this.isIframe()) {
      this.insideIframe = true;
      this.allowFullscreen = Boolean(this.isFullscreenEnabled());
    } else {
      this.insideIframe = false;
      this.allowFullscreen = true;
    }
  },

  getOrientation(mode) {
    const w = pageWindow();
    const scr = (w?.screen ?? {}) as unknown as Record<string, unknown>;
    // What the screen itself reports comes first, and `mode` matters just when it reports nothing
    // usable. The value is passed on unchanged, so the result can be "portrait-secondary" and is
    // not limited to the two plain words.
    const o = scr.orientation ?? scr.mozOrientation ?? scr.msOrientation;
    if (o && typeof o === 'object' && typeof (o as { type?: unknown }).type === 'string') {
      return (o as { type: string }).type;
    }
    // The prefixed properties can hold the orientation as plain text instead of an object with a
    // type.
    if (typeof o === 'string') return o;
    // Uses the recorded sizes, so they must be current. Equal sides count as landscape, because
    // the comparison is strict.
    if (mode === 'screen') return this.hScreen > this.wScreen ? 'portrait' : 'landscape';
    if (mode === 'inner') return this.hInner > this.wInner ? 'portrait' : 'landscape';
    if (mode === 'angle' && typeof w?.orientation === 'number') {
      // 0 and 180 degrees are the upright positions; other angles such as 90 and -90 count as
      // landscape. Without a numeric angle this mode falls through to the media queries.
      return w.orientation === 0 || w.orientation === 180 ? 'portrait' : 'landscape';
    }
    if (w && typeof w.matchMedia === 'function') {
      if (w.matchMedia('(orientation: portrait)').matches) return 'portrait';
      if (w.matchMedia('(orientation: landscape)').matches) return 'landscape';
    }
    // Reached when media queries are unavailable or neither matches; the recorded window sizes
    // then decide.
    return this.hInner > this.wInner ? 'portrait' : 'landscape';
  },

  updateScreenDimension() {
    const w = pageWindow();
    if (!w) return;
    // Relies on the flags set at initialisation. Chrome on iOS is measured by the outer window,
    // other browsers by the inner one.
    if (this.ioschrome) {
      this.wInner = w.outerWidth;
      this.hInner = w.outerHeight;
    } else {
      this.wInner = w.innerWidth;
      this.hInner = w.innerHeight;
    }
    if (this.mobile) {
      this.wScreen = w.screen.width;
      this.hScreen = w.screen.height;
    } else {
      // Away from mobile devices the window stands in for the screen, so the inner sizes must
      // already be set at this point.
      this.wScreen = this.wInner;
      this.hScreen = this.hInner;
    }
    // Cuts the window to the screen when it is larger both ways: 1200 by 900 on a 1024 by 768
    // screen becomes 1024 by 768, but 1200 by 700 is left alone. On a desktop the two sizes were
    // just made equal, so this cannot apply.
    if (this.sdk44x && this.wInner > this.wScreen && this.hInner > this.hScreen) {
      if (isOn(this.getRule('DEBUG'))) this.printLog(`<strong>sdk44x</strong>: ${this.sdk44x}`);
      this.wInner = this.wScreen;
      this.hInner = this.hScreen;
    }
  },

  getInfoBrowser() {
    const nav = this.nav || {};
    const ua = this.uAgent;
    // The navigator's own name and version serve as the fallback when no token below matches. A
    // version that cannot be parsed becomes 0.
    const info: VellBrowserInfo = {
      browserName: nav.appName ?? '',
      browserVersion: Number.parseFloat(nav.appVersion ?? '') || 0,
      browserType: '',
      legacyBrowser: false,
      supports3d: false,
    };
    // Each row holds the token to look for, the name to report and the word before the version.
    // Order matters: Chrome and CriOS must precede Safari, since their agents contain "Safari"
    // too. Safari's version follows "Version", because the number after "Safari" is a build number
    // such as 604.1.
    const rows: Array<[string, string, string]> = [
      ['Firefox', 'Firefox', 'Firefox'],
      ['MSIE', 'MSIE', 'MSIE'],
      ['Opera', 'Opera', 'Opera'],
      ['Chrome', 'Chrome', 'Chrome'],
      ['CriOS', 'Chrome', 'CriOS'],
      ['Safari', 'Safari', 'Version'],
      ['Netscape', 'Netscape', 'Netscape'],
      ['KHTML', 'KHTML', 'KHTML'],
    ];
    for (const [token, name, word] of rows) {
      if (!ua.includes(token)) continue;
      info.browserName = name;
      if (token === 'MSIE') {
        info.msTouchDevice = (nav.maxTouchPoints ?? 0) > 0;
        const m = /MSIE (\d+\.\d+);/.exec(ua);
        if (m) info.browserVersion = Number.parseFloat(m[1]!);
      } else {
        const v = versionAfter(ua, word);
        // When the word has no number after it, the version taken from the navigator stays.
        if (v !== undefined) info.browserVersion = v;
      }
      // The first matching token wins; going on would rename Chrome to Safari.
      break;
    }
    // The type names the engine family: Chrome and Safari both become "WebKit", while Firefox,
    // which lacks that word, keeps its own name.
    info.browserType = ua.includes('WebKit') ? 'WebKit' : info.browserName;
    // True for Internet Explorer below 9: version 8 is legacy, 9 and 10 are not.
    info.legacyBrowser = info.browserName === supportedRows()[0]!.browserType && info.browserVersion < 9;
    const g = globalThis as Record<string, unknown>;
    // Takes the first matrix constructor the browser offers, in this order. With none of them,
    // supports3d stays false.
    const Matrix = ['WebKitCSSMatrix', 'DOMMatrix', 'MSCSSMatrix', 'MozCSSMatrix']
      .map((n) => g[n])
      .find((m) => typeof m === 'function') as (new () => object) | undefined;
    if (Matrix) {
      try {
        // m41 is a cell of a 4 by 4 matrix, so its presence shows that the browser handles
        // three-dimensional transforms. Construction may throw, which counts as no support.
        info.supports3d = 'm41' in new Matrix();
      } catch {
        info.supports3d = false;
      }
    }
    return info;
  },

  getInfoPlatform() {
    const nav = this.nav || {};
    const p = nav.platform ?? '';
    const ua = this.uAgent;
    const info: VellPlatformInfo = { platformType: p, iDevice: false, touchDevice: false };
    // Fills in one result at a time. An unknown version leaves platformVersion absent, while Linux
    // passes a real 0.
    const set = (type: string, touch: boolean, iDevice: boolean, version: number | undefined) => {
      info.platformType = type;
      info.touchDevice = touch;
      info.iDevice = iDevice;
      if (version !== undefined) info.platformVersion = version;
    };
    // The order carries meaning. Kindle is asked before Android because its agent can name both,
    // and Linux comes last because Android devices report platforms such as "Linux armv8l".
    if (p.includes('iPhone')) set('iPhone', true, true, underscoredVersion(ua, 'OS '));
    else if (p.includes('iPod')) set('iPod', true, true, underscoredVersion(ua, 'OS '));
    else if (p.includes('iPad')) set('iPad', true, true, underscoredVersion(ua, 'OS '));
    else if (p.includes('Mac')) set('Mac', false, false, underscoredVersion(ua, 'OS X '));
    else if (ua.includes('Kindle')) {
      // Of the two Kindle kinds, just the Fire is marked as a touch device.
      const fire = ua.includes('Kindle Fire');
      set(fire ? 'Kindle Fire' : 'Kindle', fire, false, versionAfter(ua, 'Android'));
    } else if (ua.includes('Android')) set('Android', true, false, versionAfter(ua, 'Android'));
    else if (ua.includes('IEMobile')) {
      const m = /IEMobile\/(\d+\.\d+)/.exec(ua);
      set('IEMobile', true, false, m ? Number.parseFloat(m[1]!) : undefined);
    } else if (p.includes('Win')) {
      const m = /NT (\d+\.\d+)/.exec(ua);
      // "Windows NT 6.1" gives 6.1, the system's internal number.
      set('Win', false, false, m ? Number.parseFloat(m[1]!) : undefined);
    } else if (p.includes('Linux')) set('Linux', false, false, 0);
    // If no branch applied, the type is still the navigator's platform text, and there is no
    // version.
    return info;
  },

  isEnvSupported() {
    const rows = supportedRows();
    // The table and the environment are stored before any decision, so they can be read after
    // either answer.
    this.supported = rows;
    const browser = this.getInfoBrowser();
    const platform = this.getInfoPlatform();
    this.env = { browser, platform };
    const debug = isOn(this.getRule('DEBUG'));
    const line = '--------------------------------------';
    if (debug) {
      this.printLog('<strong>environment</strong>');
      this.printLog(
        `- browser [${browser.browserName}, ver:${browser.browserVersion}, type:${browser.browserType}]`,
      );
      this.printLog(`- platform [ver:${platform.platformVersion}, type:${platform.platformType}]`);
      this.printLog(`- device [idevice:${platform.iDevice}, touch:${platform.touchDevice}]`);
      this.printLog(line);
    }
    // The first row that applies decides, and later rows are not tried. Chrome 4 passes over the
    // Internet Explorer row, meets the Chrome row's minimum of 5 and returns false.
    for (const row of rows) {
      // A row's browserType is matched against the browser's name, not its type: Chrome's type is
      // "WebKit" and would fit no row.
      const applies =
        (row.browserType === '' || row.browserType === browser.browserName) &&
        (row.platformType === '' || row.platformType === platform.platformType);
      if (!applies) {
        // This line is printed without asking DEBUG, unlike the other messages here.
        this.printLog(`- check if env is [browser:${row.browserType}, platform:${row.platformType}]: NO`);
        this.printLog(line);
        continue;
      }
      if (debug)
        this.printLog(`- env is [browser:${row.browserType}, platform:${row.platformType || 'Any'}]`);
      // A negative minimum marks a combination as refused whatever its version.
      if (row.minVersion < 0) return false;
      const versions = `- version ${browser.browserVersion}, needed ${row.minVersion}`;
      // A version equal to the minimum passes.
      if (browser.browserVersion < row.minVersion) {
        if (debug) {
          this.printLog(versions);
          this.printLog(line);
        }
        return false;
      }
      if (debug) this.printLog(versions);
      return true;
    }
    // An environment that no row describes counts as unsupported.
    return false;
  },

  getGameObject() {
    // Makes a function that looks the page function up at the time of the call. It returns true
    // once the function has run and undefined when there is none; the page function's own result
    // is dropped, and an error it throws reaches the caller.
    const callPage = (name: string) => () => {
      const f = (globalThis as Record<string, unknown>)[name];
      if (typeof f !== 'function') return undefined;
      f();
      return true;
    };
    // The shared game object is changed in place, so asking for it again replaces any pause or
    // resume set on it since.
    this.game.pause = callPage(PAUSE_FUNCTION);
    this.game.resume = callPage(RESUME_FUNCTION);
    return this.game;
  },

  getAnalyticsValues() {
    return {
      evlabel: this.getRule('GAMETITLE'),
      evcategory: this.getRule('GAME_CATEGORY'),
      evsource: this.getRule('GAME_SOURCE'),
    };
  },
};

/**
 * Expects the values by position: screen width and height, window width and height, navigator,
 * address. The steps are ordered, because the flag operations read the agent, navigator and query
 * stored before them. The sizes are kept as given here; updateScreenDimension later applies the
 * device rules.
 */
function recordValues(u: VellUtils, values: unknown[]): void {
  // A missing or non-numeric size becomes 0 and not NaN, which would make later comparisons false.
  u.wScreen = Number(values[0]) || 0;
  u.hScreen = Number(values[1]) || 0;
  u.wInner = Number(values[2]) || 0;
  u.hInner = Number(values[3]) || 0;
  u.nav = (values[4] as VellNavigator) ?? '';
  // An absent navigator or agent gives an empty string, so the pattern tests and includes calls
  // that follow still have text to work on.
  u.uAgent = u.nav?.userAgent ?? '';
  u.href = String(values[5] ?? '');
  // Set before isApiSdk44x asks for its parameter further down.
  u.query = queryOf(u.href);
  u.locale = u.getLocale();
  // Flags are worked out once here and stored. Changing uAgent or nav afterwards does not update
  // them; another init call does.
  u.mobile = u.isMobile();
  u.ios = u.isIOS();
  u.ioschrome = u.isIOSChrome();
  u.samsung = u.isSamsung();
  u.wvios = u.isWebViewIOS();
  u.wvandroid = u.isWebViewAndroid();
  u.sdk44x = u.isApiSdk44x();
  // The set-up's full-screen check reads these, so they are known from the start.
  u.checkFullscreenCapabilities();
}
