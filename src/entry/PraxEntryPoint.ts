// The browser check that runs before the game: it fills the browser record, decides whether the
// browser is accepted and sends every other browser to the unsupported page.
import { registerBrowserInfo } from '../core/BrowserRecord.ts';
import { type BrowserRule, BrowserSettings, type BrowserVerdict } from '../core/data/BrowserSettings.ts';
import { NativeContainer } from '../core/NativeContainer.ts';

export interface InfoBrowser {
  platformType: string;
  browserName: string;
  browserVersion: number;
  browserType: string;
  platformVersion: number;
  iDevice: boolean;
  touchDevice: boolean;
  isPhone: boolean;
  isIE: boolean;
  isLowDevice: boolean;
  useAssetsSD: boolean;
  deviceModel: string;
  msTouchDevice?: boolean;
}

// The parts of the page's navigator the detection reads.
export interface NavigatorRecord {
  platform?: string;
  userAgent?: string;
  appName?: string;
  appVersion?: string;
  maxTouchPoints?: number;
}

// Page facts beside the navigator; passed in so that tests can choose them.
export interface DeviceFacts {
  screenWidth: number;
  screenHeight: number;
  devicePixelRatio: number;
  insideContainer: boolean;
}

const SEP = {
  none: '',
  slash: '/',
  slashOrSpace: '[/\\s]',
};

function escapeRe(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// A version after a marker: digits with an optional fraction. Current Android and Chrome builds
// write "Android 14;" or "Chrome/24", so a missing minor number must still read.
function versionAfter(ua: string, marker: string, sep: string, point = '\\.', tail = ''): number | null {
  const m = new RegExp(`${escapeRe(marker)}${sep}(\\d+)(?:${point}(\\d+))?${tail}`).exec(ua);
  if (!m) return null;
  return Number.parseFloat(m[2] === undefined ? m[1]! : `${m[1]}.${m[2]}`);
}

function iosVersion(ua: string, marker: string): number | null {
  return versionAfter(ua, marker, SEP.none, '_');
}

function pageFacts(): DeviceFacts {
  const g = globalThis as { screen?: { width?: number; height?: number }; devicePixelRatio?: number };
  return {
    screenWidth: g.screen?.width ?? 0,
    screenHeight: g.screen?.height ?? 0,
    devicePixelRatio: g.devicePixelRatio ?? 1,
    insideContainer: NativeContainer.isInside(),
  };
}

function emptyInfo(): InfoBrowser {
  return {
    platformType: '',
    browserName: '',
    browserVersion: 0,
    browserType: '',
    platformVersion: 0,
    iDevice: false,
    touchDevice: false,
    isPhone: false,
    isIE: false,
    isLowDevice: false,
    useAssetsSD: false,
    deviceModel: '',
  };
}

// Fills the platform fields from the navigator's platform and user agent; returns the platform
// version the agent shows, or null when it shows none.
function detectPlatform(info: InfoBrowser, platform: string, ua: string, touchPoints: number): number | null {
  info.platformType = platform;
  if (platform.includes('iPhone')) {
    Object.assign(info, { iDevice: true, isPhone: true, touchDevice: true, platformType: 'iPhone' });
    return iosVersion(ua, 'OS ');
  }
  if (platform.includes('iPod')) {
    Object.assign(info, {
      iDevice: true,
      isPhone: true,
      touchDevice: true,
      isLowDevice: true,
      useAssetsSD: true,
      platformType: 'iPod',
    });
    return iosVersion(ua, 'OS ');
  }
  if (platform.includes('iPad')) {
    Object.assign(info, { iDevice: true, touchDevice: true, platformType: 'iPad' });
    return iosVersion(ua, 'OS ');
  }
  if (ua.includes('Kindle')) {
    const fire = ua.includes('Kindle Fire');
    info.touchDevice = fire;
    info.platformType = fire ? 'Kindle Fire' : 'Kindle';
    return versionAfter(ua, 'Android ', SEP.none);
  }
  if (ua.includes('Android')) {
    info.touchDevice = true;
    info.platformType = 'Android';
    return versionAfter(ua, 'Android ', SEP.none);
  }
  if (ua.includes('IEMobile')) {
    info.touchDevice = true;
    info.platformType = 'IEMobile';
    return versionAfter(ua, 'IEMobile', SEP.slash);
  }
  if (platform.includes('Win')) {
    info.platformType = 'Win';
    return null;
  }
  if (platform.includes('Mac') && touchPoints > 1) {
    // iPadOS 13 and later report "MacIntel"; no desktop Mac has several touch points.
    Object.assign(info, { iDevice: true, touchDevice: true, platformType: 'iPad' });
    return versionAfter(ua, 'Version', SEP.slashOrSpace);
  }
  if (platform.includes('Mac')) {
    info.platformType = 'Mac';
    return iosVersion(ua, 'OS X ');
  }
  if (platform.includes('Linux')) info.platformType = 'Linux';
  return null;
}

function markIE(info: InfoBrowser, touchPoints: number): void {
  info.msTouchDevice = touchPoints > 0;
  info.browserName = 'MSIE';
  info.isIE = true;
}

// Fills the browser's name and version from the user agent; a version the agent does not show
// keeps the one the navigator gave.
function detectBrowserName(
  info: InfoBrowser,
  ua: string,
  appName: string | undefined,
  touchPoints: number,
): void {
  const browserVersion = (marker: string, sep: string, tail = '') => {
    const v = versionAfter(ua, marker, sep, '\\.', tail);
    if (v !== null) info.browserVersion = v;
  };
  if (ua.includes('Silk')) {
    Object.assign(info, { browserName: 'Silk', touchDevice: true, useAssetsSD: true, isLowDevice: true });
    if (ua.includes('KFAUWI')) info.deviceModel = 'KINDLE_7';
    browserVersion('Silk', SEP.slash);
  } else if (ua.includes('Firefox')) {
    info.browserName = 'Firefox';
    browserVersion('Firefox', SEP.slashOrSpace);
  } else if (ua.includes('MSIE')) {
    markIE(info, touchPoints);
    browserVersion('MSIE ', SEP.none, ';');
  } else if (ua.includes('Opera')) {
    info.browserName = 'Opera';
    // Opera 9.80 and later write their real version after "Version/" ("Opera/9.80 ... Version/12.10").
    browserVersion('Opera', SEP.slashOrSpace);
    browserVersion('Version', SEP.slash);
  } else if (ua.includes('Chrome')) {
    info.browserName = 'Chrome';
    browserVersion('Chrome', SEP.slashOrSpace);
  } else if (ua.includes('CriOS')) {
    info.browserName = 'Chrome';
    browserVersion('CriOS', SEP.slashOrSpace);
  } else if (ua.includes('Safari')) {
    info.browserName = 'Safari';
    browserVersion('Version', SEP.slashOrSpace);
  } else if (info.iDevice) {
    info.browserName = 'Safari';
  } else if (appName === 'Netscape') {
    const m = /Trident\/.*rv:(\d+(?:\.\d+)*)/.exec(ua);
    const v = m ? Number.parseFloat(m[1]!) : Number.NaN;
    if (v >= 11) {
      markIE(info, touchPoints);
      info.browserVersion = v;
    }
  }
}

// Small iDevices, iPads without a retina screen and old Androids take the light assets.
function isLowDevice(info: InfoBrowser, facts: DeviceFacts, platformVersion: number | null): boolean {
  const smallIDevice = info.iDevice && facts.screenWidth <= 480 && facts.screenHeight <= 480;
  const oldIPad = info.platformType === 'iPad' && facts.devicePixelRatio < 2;
  // An Android version that could not be read is unknown, not old.
  const oldAndroid = info.platformType === 'Android' && platformVersion !== null && platformVersion < 4.3;
  return smallIDevice || oldIPad || oldAndroid;
}

export class PraxEntryPoint {
  static BOOT_FILE = 'js/game';
  static infoBrowser: InfoBrowser = emptyInfo();
  static isSupported = false;
  static debug = false;
  static isMobileDevice = false;
  // Whether setEntry has run on this page.
  static entryDone = false;
  static readonly UNSUPPORTED_PAGE = 'unsupported.html';

  static detectBrowser(nav: NavigatorRecord, facts: DeviceFacts = pageFacts()): InfoBrowser {
    const ua = nav.userAgent ?? '';
    const touchPoints = nav.maxTouchPoints ?? 0;
    const info = emptyInfo();
    info.browserName = nav.appName ?? '';
    info.browserVersion = Number.parseFloat(nav.appVersion ?? '');
    const platformVersion = detectPlatform(info, nav.platform ?? '', ua, touchPoints);
    if (platformVersion !== null) info.platformVersion = platformVersion;
    detectBrowserName(info, ua, nav.appName, touchPoints);
    info.browserType = ua.includes('WebKit') ? 'WebKit' : info.browserName;
    if (isLowDevice(info, facts, platformVersion)) {
      info.isLowDevice = true;
      info.useAssetsSD = true;
    }

    PraxEntryPoint.infoBrowser = info;
    PraxEntryPoint.isMobileDevice =
      info.touchDevice ||
      facts.insideContainer ||
      /ios|ipad|iphone|ipod|android|silk|blackberry|webos/i.test(ua);
    return info;
  }

  static isBrowserSupported(
    rules: readonly BrowserRule[] = BrowserSettings.fromConfig(pageConfig()),
  ): BrowserVerdict {
    const i = PraxEntryPoint.infoBrowser;
    return BrowserSettings.lookup(rules, i.browserName, i.platformType, i.browserVersion);
  }

  // Detection and decision; returns the address the page is sent to, or null when accepted.
  static decide(
    nav: NavigatorRecord,
    facts: DeviceFacts,
    rules: readonly BrowserRule[],
    search: string,
  ): string | null {
    PraxEntryPoint.detectBrowser(nav, facts);
    const verdict =
      facts.insideContainer || PraxEntryPoint.infoBrowser.touchDevice
        ? 'supported'
        : PraxEntryPoint.isBrowserSupported(rules);
    PraxEntryPoint.isSupported = verdict === 'supported';
    PraxEntryPoint.entryDone = true;
    return PraxEntryPoint.isSupported ? null : PraxEntryPoint.UNSUPPORTED_PAGE + search;
  }

  static setEntry(): void {
    const target = PraxEntryPoint.decide(
      navigator as NavigatorRecord,
      pageFacts(),
      BrowserSettings.fromConfig(pageConfig()),
      location.search,
    );
    if (target !== null) location.replace(target);
  }

  // Adds a script element for the file to the page; the native container loads its scripts itself.
  // Scripts added this way run in the order they were added, as the page's own do.
  static include(file: string): void {
    if (NativeContainer.isInside() || typeof document === 'undefined') return;
    const script = document.createElement('script');
    script.src = file;
    script.async = false;
    (document.head ?? document.body).appendChild(script);
  }

  static start(): void {
    PraxEntryPoint.include(PraxEntryPoint.BOOT_FILE);
  }

  // Loads the page's list of separate source files in place of the game script, when it has one.
  static test(): void {
    const g = globalThis as { PraxEntryFiles?: unknown; PRX_ADVANCED?: unknown };
    const files = g.PraxEntryFiles;
    if (!Array.isArray(files) || g.PRX_ADVANCED) {
      PraxEntryPoint.include(PraxEntryPoint.BOOT_FILE);
      return;
    }
    for (const file of files) if (typeof file === 'string') PraxEntryPoint.include(file);
    PraxEntryPoint.debug = true;
  }

  // Runs the check once; the boot calls this in case the page loaded this module before its
  // configuration was installed.
  static ensureEntry(): void {
    if (!PraxEntryPoint.entryDone) PraxEntryPoint.setEntry();
  }
}
registerBrowserInfo(() => PraxEntryPoint.infoBrowser);

function pageConfig(): unknown {
  return (globalThis as { config?: unknown }).config;
}

function installPageBehaviour(): void {
  document.addEventListener('contextmenu', (e) => e.preventDefault());
  // The page never scrolls or zooms under the finger.
  document.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false });
  (globalThis as { gameStart?: () => void }).gameStart = () => {
    (globalThis as { praxOnLoad?: () => void }).praxOnLoad?.();
  };
}

if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  installPageBehaviour();
  if (pageConfig() !== undefined) PraxEntryPoint.setEntry();
}
