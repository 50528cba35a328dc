// Shapes of the host wrapper: its two single objects (`mUtils`, `mSetup`), the settings record and the
// game object the page hands over. The operations live in the neighbouring files and are put together
// into the two objects by VellUtils.ts and VellSetup.ts.

export type SettingValue = number | string | SettingValue[];
/**
 * The key set is open and any key may be missing, so readers must allow for undefined, as the
 * start-up code does with its fallback numbers.
 */
export type VellRules = Record<string, SettingValue | undefined>;

// The record handed to `goGame`.
export interface VellGameObject {
  /**
   * Called without arguments once libs has been worked through, and skipped if it is not a
   * function.
   */
  init?: () => void;
  /**
   * Functions are called and anything else is turned into text and used as a script address. The
   * list is used up as the game starts, so it cannot serve a second launch.
   */
  libs?: unknown[];
  pause?: () => unknown;
  resume?: () => unknown;
  resize?: () => unknown;
  goFullscreenHook?: () => unknown;
  exitFullscreenHook?: () => unknown;
}

// The navigator fields the wrapper reads (a plain record in tests).
export interface VellNavigator {
  userAgent?: string;
  platform?: string;
  appName?: string;
  appVersion?: string;
  languages?: readonly string[];
  language?: string;
  browserLanguage?: string;
  systemLanguage?: string;
  userLanguage?: string;
  maxTouchPoints?: number;
  /**
   * A missing flag counts as cookies being off, so a navigator record without it leads to the
   * emulation.
   */
  cookieEnabled?: boolean;
}

export interface VellBrowserInfo {
  browserName: string;
  browserVersion: number;
  browserType: string;
  msTouchDevice?: boolean;
  legacyBrowser: boolean;
  supports3d: boolean;
}

export interface VellPlatformInfo {
  platformType: string;
  platformVersion?: number;
  iDevice: boolean;
  touchDevice: boolean;
}

export interface VellEnvRow {
  browserType: string;
  platformType: string;
  minVersion: number;
}

// The in-memory stand-in for a page storage; entries are own members beside the operations.
export interface VellStorage {
  /**
   * Shows the names that cannot be entries. The operations check against their own constant, so
   * changing this list neither frees nor protects a name.
   */
  reserved: string[];
  /**
   * Gives null for reserved names and for keys never stored. Values come back as they were stored,
   * so 7 stays the number 7 where a browser storage would return '7'.
   */
  getItem(key: string): unknown;
  /**
   * Silently ignores a reserved name; callers get no sign that nothing was stored.
   */
  setItem(key: string, value: unknown): void;
  removeItem(key: string): void;
  clear(): void;
  /**
   * Must be unknown, because the same signature also has to cover the operations and the reserved
   * list.
   */
  [entry: string]: unknown;
}

/**
 * The part of a storage that the probe needs, which both a browser storage and the emulation
 * offer. Text values only, so the probe converts a held value before putting it back.
 */
export interface StorageLike {
  getItem(key: string): unknown;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface VellB64 {
  _keyStr: string;
  encode(text: string): string;
  decode(text: string): string;
  _utf8_encode(text: string): string;
  _utf8_decode(bytes: string): string;
}

export type VellConsole = Pick<Console, 'log' | 'info' | 'warn' | 'error'>;

/**
 * The operations come from separate objects and reach each other through `this`: the storage part,
 * for one, calls getRule and printLog. They must therefore be called as members of the assembled
 * object.
 */
export interface VellUtils {
  VER: string;
  rules: VellRules;
  // device facts
  nav: VellNavigator | '';
  uAgent: string;
  href: string;
  query: string | null;
  wScreen: number;
  hScreen: number;
  wInner: number;
  hInner: number;
  /**
   * Copied into the set-up by its init, so a change made here afterwards does not reach the page
   * title.
   */
  locale: string;
  mobile: boolean;
  ios: boolean;
  ioschrome: boolean;
  samsung: boolean;
  /**
   * Either web view flag makes checkDelayedStart add the extra splash time, 1000 ms unless a rule
   * says otherwise.
   */
  wvios: boolean;
  wvandroid: boolean;
  sdk44x: boolean | '';
  allowFullscreen: boolean;
  insideIframe: boolean;
  supported: VellEnvRow[] | '';
  env: { browser?: VellBrowserInfo; platform?: VellPlatformInfo };
  game: VellGameObject;
  unsupportedOverlay: HTMLElement | null;
  unsupportedOverlayId: string;
  // storage labels
  selfWarehouseLabel: string;
  /**
   * Name of the page global that gives access to the storage. A value already there is kept when
   * the real storage works, but replaced when it has to be emulated.
   */
  selfLocalStorageLabel: string;
  selfSessionStorageLabel: string;
  /**
   * The cookie accessor looks this global up on every read and write, so removing or replacing it
   * later breaks or redirects document.cookie.
   */
  selfCookieLabel: string;
  // logging
  debugOverlay: HTMLElement | null;
  btnToggleDebugOverlay: HTMLElement | null;
  btnClearDebugOverlay: HTMLElement | null;
  debugOverlayId: string;
  btnToggleDebugOverlayId: string;
  btnClearDebugOverlayId: string;
  debugZindex: number;
  statusDebugOverlay: 'open' | 'closed';
  fconsole: Partial<VellConsole>;
  uniquelog: string;
  b64: VellB64 | Record<string, never>;
  // page helpers
  eventStarters: Record<string, string[]>;
  eventStoppers: Record<string, string[]>;
  handlerStack: Record<string, { starter: (e: Event) => void; stopper: (e: Event) => void }>;
  eventLock: Record<string, string>;
  eventStack: { add?: ReturnType<typeof setTimeout> };
  eventPressDelay: number;

  // settings and localisation
  getRule(key: string): SettingValue | undefined;
  getProperty(name: string): unknown;
  getVersion(): string;
  /**
   * The set-up compares the result with 'no' to decide whether the splash is skipped.
   */
  getUrlParam(name: string): string;
  getLocale(): string;
  getFirstBrowserLanguage(): string;
  localizeString(name: string, locale?: string): string;
  convertProtoSettings(text: string, callback?: unknown): void;
  loadVellSettingsFromTxt(path: string, second?: unknown): void;
  createVellObjectFromTxt(text: string): void;
  setVellSettingsFromTxt(record: VellRules): void;
  // environment
  init(settings: VellRules, values: unknown[]): void;
  initLegacy(settings: VellRules, values: unknown[]): void;
  setRules(settings: VellRules): void;
  isMobile(): boolean;
  isIOS(): boolean;
  isIOSChrome(): boolean;
  isSamsung(): boolean;
  isWebViewIOS(): boolean;
  isWebViewAndroid(): boolean;
  isApiSdk44x(): boolean;
  isIframe(): boolean;
  isFullscreen(): boolean;
  isFullscreenEnabled(): unknown;
  checkFullscreenCapabilities(): void;
  getOrientation(mode?: string): string;
  updateScreenDimension(): void;
  getInfoBrowser(): VellBrowserInfo;
  getInfoPlatform(): VellPlatformInfo;
  isEnvSupported(): boolean;
  getGameObject(): VellGameObject;
  getAnalyticsValues(): { evlabel: unknown; evcategory: unknown; evsource: unknown };
  // storage
  initSelfLocalStorage(): void;
  initSelfSessionStorage(): void;
  /**
   * Does nothing while cookies are on. Otherwise the store is made first and the cookie accessor
   * second, as the accessor needs the store under its label.
   */
  initSelfCookieStorage(): void;
  /**
   * Tries the storage by writing a test key, then removes it or restores what was held there. If
   * any step throws, an emulation takes over both the label and the usual name, where plain
   * assignment can no longer replace it.
   */
  createSelfStorage(name: string, label: string, warehouse: string): void;
  /**
   * Makes the warehouse global if it is missing or not an object, and returns the emulation
   * already held for that name before making a new one.
   */
  vellStorage(name: string, warehouse: string): VellStorage;
  /**
   * Redefines cookie on the document itself. Entries carry a marker in the store, so 'a=1' is kept
   * under 'vellcookie_a', and keys without the marker are left out of the text.
   */
  createSelfCookieStorage(label: string): void;
  // logging
  printLog(text: unknown, detail?: unknown, mode?: number): void;
  remoteLog(...args: unknown[]): void;
  remoteLogSuccess(): void;
  remoteLogError(): void;
  createRemoteRequest(address: string, method: string, onLoad: () => void, onError: () => void): boolean;
  drawDebugCanvas(): void;
  createDebugElements(): void;
  applyHtmlDebug(): void;
  toggleDebugOverlay(): void;
  clearDebugOverlay(): void;
  getDbgCanvas(): HTMLElement | null;
  overrideConsole(): void;
  printVellVersion(version: string): void;
  debugUserAgent(on: unknown): void;
  debugIframe(on: unknown): void;
  debugLocale(on: unknown): void;
  debugFullscreen(on: unknown): void;
  trackScreen(first: unknown, second?: unknown): void;
  trackEvent(first: unknown, second?: unknown): void;
  // page helpers
  fadeIn(element: HTMLElement | null | undefined, duration?: number): void;
  fadeOut(element: HTMLElement | null | undefined, duration?: number): void;
  flipImage(element: HTMLElement, direction: string): void;
  cssNoSelect(element: HTMLElement): void;
  cssInvertColors(element: HTMLElement): void;
  cssTranslateXY(element: HTMLElement, x: string, y: string): void;
  cssGradientColor(element: HTMLElement, gradient: string, colour: string): void;
  loadScriptFile(path: string, where?: string): HTMLScriptElement | null;
  loadFileInPage(
    kind: string,
    parentKind: string,
    attributes: Record<string, string>,
    where?: string,
  ): HTMLElement | null;
  getOrientationLockImage(): string;
  getFsIconImage(): string;
  getLoadingIconImage(): string;
  emulateSingleEvent(
    element: EventTarget,
    kind: string,
    name: string,
    callback: (e: Event) => void,
    repeat?: number,
  ): void;
  cancelSingleEvent(element: EventTarget, kind: string, name: string): void;
  eventStarter(event: Event, name: string, callback: (e: Event) => void, repeat?: number): void;
  eventStopper(event: Event, name: string): void;
  getEventLock(event: Event, name: string): boolean;
  uuidV4(): void;
  getRand(): void;
}
