// The set-up object's start-up: take over the utility object, prepare the page, install the page
// listeners and start the game object at once or after the splash delay.
import { isOn, SPLASH_PARAM, TITLE_PREFIX } from './VellSettings.ts';
import type { VellSetup } from './VellSetupTypes.ts';
import type { VellUtils } from './VellTypes.ts';

export const STORAGE_LOCAL = 'localStorage';
export const STORAGE_SESSION = 'sessionStorage';
export const STORAGE_COOKIE = 'cookie';
/**
 * The standard event name with its prefixed forms; documentListener is told which of them fired.
 */
const FULLSCREEN_EVENTS = [
  'fullscreenchange',
  'webkitfullscreenchange',
  'mozfullscreenchange',
  'MSFullscreenChange',
];
/**
 * Safari's own pinch events. Cancelling them keeps a pinch from zooming the page.
 */
const GESTURE_EVENTS = ['gesturestart', 'gesturechange', 'gestureend'];

/**
 * Only a cast, with no check: before init the record is empty and calling a method on the result
 * throws.
 */
function u(s: VellSetup): VellUtils {
  return s.utils as VellUtils;
}

/**
 * Numeric text is accepted, so '2500' gives 2500. A missing rule turns into NaN and takes the
 * fallback, and so does an infinite value, while a rule of 0 stays 0.
 */
function num(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * ThisType lets these methods see the whole set-up, including the overlay operations that
 * createSetup adds beside them.
 */
export const startOps: Pick<
  VellSetup,
  | 'init'
  | 'initTunein'
  | 'checkSkipSplash'
  | 'doStorageCheck'
  | 'setPageTitle'
  | 'launchGame'
  | 'manageListener'
  | 'checkDelayedStart'
  | 'quickStartGame'
  | 'getVersion'
> &
  ThisType<VellSetup> = {
  // Has to run before initTunein, which reads the rules, locale and utilities stored here. Locale
  // and orientation are taken as they are at this moment. The callback runs last, so it finds all
  // four fields filled.
  init(utils, callback) {
    this.utils = utils;
    this.rules = utils.rules;
    this.locale = utils.locale;
    this.deviceOrientation = utils.getOrientation();
    if (typeof callback === 'function') callback();
  },

  initTunein(callback) {
    this.lastCback = callback;
    this.pathTuneIn = String(this.rules.PATH_TUNEIN ?? '');
    this.skipTunein = this.checkSkipSplash();
    this.doFsControlsCheck();
    this.doStorageCheck();
    this.setPageTitle();
    this.updateScreenDimension();
    this.createSplashOverlay();
    this.createOrientationOverlay();
    this.createFullscreenOverlay();
  },

  // Either source is enough. The rule is tried first, and the address parameter counts only when
  // it is exactly 'no'.
  checkSkipSplash() {
    if (isOn(this.rules.SKIP_TUNEIN)) return true;
    return u(this).getUrlParam(SPLASH_PARAM) === 'no';
  },

  doStorageCheck() {
    const wanted = this.rules.STORAGES;
    // A single name is added to the list, whereas an array replaces it. A second call with a
    // single name therefore lists it twice.
    if (typeof wanted === 'string') this.arrVellStorages.push(wanted);
    else if (Array.isArray(wanted)) this.arrVellStorages = wanted.map(String);
    // Names must match exactly. Any other name stays in the list but prepares nothing.
    for (const name of this.arrVellStorages) {
      if (name === STORAGE_LOCAL) u(this).initSelfLocalStorage();
      else if (name === STORAGE_SESSION) u(this).initSelfSessionStorage();
      else if (name === STORAGE_COOKIE) u(this).initSelfCookieStorage();
    }
  },

  setPageTitle() {
    // Title rules are looked up with the locale in capitals: for 'de' the key is TITLE_PREFIX
    // followed by 'DE'.
    const title = this.rules[TITLE_PREFIX + this.locale.toUpperCase()];
    // A locale without a title of its own keeps the page's title.
    if (title !== undefined && title !== '') document.title = String(title);
  },

  // Null or anything that is not an object becomes an empty record, with which quickStartGame
  // finds neither libs nor init and quietly ends.
  launchGame(game) {
    this.fList = game && typeof game === 'object' ? game : {};
    this.manageListener();
  },

  manageListener() {
    // Each addEventListener call below gets a new arrow function, which the browser cannot
    // recognise as a duplicate. Without this flag a second launch would make every click and
    // resize act twice.
    if (!this.listenersInstalled) {
      this.listenersInstalled = true;
      // Read only on the first pass, so fsControlsCheck must be settled before launchGame; a later
      // change adds no listeners.
      if (this.fsControlsCheck) {
        this.fsOverlay.addEventListener('click', () => this.overlayListener('click'));
        if (isOn(this.rules.FSCREEN_ICON))
          this.zoomTap.addEventListener('click', () => this.overlayListener('click'));
        for (const name of FULLSCREEN_EVENTS)
          document.addEventListener(name, () => this.documentListener(name));
      }
      window.addEventListener('resize', () => this.windowResizeListener());
      for (const name of GESTURE_EVENTS) window.addEventListener(name, (e) => e.preventDefault());
    }
    this.checkDelayedStart();
  },

  checkDelayedStart() {
    if (this.skipTunein) {
      this.quickStartGame();
    } else {
      const time = num(this.rules.TUNEIN_TIME, 3000);
      const extra = num(this.rules.TUNEIN_WEBVIEW_EXTRA, 1000);
      const utils = u(this);
      // With the default numbers the splash lasts 3000 ms and the game starts at 2500 ms. In a web
      // view that becomes 4000 and 3500 ms.
      this.timeoutTunein = utils.wvios || utils.wvandroid ? time + extra : time;
      const offset = num(this.rules.TUNEIN_START_OFFSET, -500);
      // The negative default offset lets the game begin loading behind the splash. If the sum
      // falls below zero, the browser runs the timer as soon as it can.
      setTimeout(() => this.quickStartGame(), this.timeoutTunein + offset);
      setTimeout(() => this.hideElement(this.splashOverlay), this.timeoutTunein);
    }
    // Runs at once on both routes, so on the delayed one the overflow is set before either timer
    // fires.
    document.body.style.overflow = this.pageOverflow;
  },

  // Works through libs one entry per call and calls itself for the next, so the order of the list
  // is kept. With [fn, 'a.js'] it runs fn, appends the script for a.js, and calls init once that
  // script has loaded or failed.
  quickStartGame() {
    try {
      const game = this.fList;
      if (Array.isArray(game.libs)) {
        if (game.libs.length === 0) {
          // Cleared before init so that the game already sees the splash as over, though on the
          // delayed route its element may still be showing.
          this.tuneInVisible = 0;
          if (typeof game.init === 'function') game.init();
          return;
        }
        // Taking the entry off the list is what ends the recursion, and it empties the caller's
        // array.
        const entry = game.libs.shift();
        if (typeof entry === 'function') {
          // If this throws, the catch below logs it and the chain stops: neither the remaining
          // libs nor init are run.
          entry();
          this.quickStartGame();
          return;
        }
        const path = String(entry);
        if (isOn(this.rules.DEBUG)) u(this).printLog(`<strong>loading lib</strong>: ${path}`);
        const script = document.createElement('script');
        script.src = path;
        const next = () => this.quickStartGame();
        script.addEventListener('load', next);
        // A script that cannot be loaded moves the chain on as well, so one missing lib does not
        // keep init from running.
        script.addEventListener('error', next);
        document.body.appendChild(script);
        return;
      }
      // Reached when the game has no libs array at all.
      this.tuneInVisible = 0;
      if (typeof game.init === 'function') game.init();
    } catch (e) {
      console.warn(
        `VELL : the game did not start: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`,
      );
    }
  },

  getVersion() {
    return this.VER;
  },
};
