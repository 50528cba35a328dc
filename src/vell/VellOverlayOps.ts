// The overlays the set-up object lays over the game: splash, full-screen tap target, orientation lock
// and unsupported notice, with the window and full-screen handling that drives them.
import { isOn, isSet } from './VellSettings.ts';
import type { VellSetup } from './VellSetupTypes.ts';
import type { VellUtils } from './VellTypes.ts';

/**
 * Passed to both fades. At FADE_STEP_MS of 50 in the page operations, 400 ms makes eight opacity
 * steps of 0.125 each.
 */
export const FADE_MS = 400;
export const SPLASH_BACKGROUND = '#1a1008';
const SPLASH_PORTRAIT_HEIGHT = '100%';
const SPLASH_INITIAL_HEIGHT = '100%';
const WASTELAND_SIZE = '100%';
/**
 * Looked for as a substring of the device orientation, so a longer value that merely contains the
 * word matches too.
 */
const LANDSCAPE_WORD = 'landscape';
const BASE_LAYER_COLOUR = '#120a05';
const LAYER_COLOUR = '#2a1a0e';
const UNSUPPORTED_TEXT = 'Zarnveld cannot run on this device.';

type AnyRecord = Record<string, unknown>;

/**
 * A cast only, with no check at run time: the set-up object needs its utils in place before an
 * overlay method runs.
 */
function u(s: VellSetup): VellUtils {
  return s.utils as VellUtils;
}

/**
 * Turns a missing number into "0px", which matters because getCorrectInnerValue can return
 * undefined and a style set to "undefinedpx" would be dropped.
 */
function px(n: number | undefined): string {
  return `${n ?? 0}px`;
}

// Calls a member of the game object (or the stored callback) as a method, when it is a function.
function callIfFunction(owner: object, name: string): void {
  // The member is looked up at each call, so a callback that is added or replaced later is still
  // picked up.
  const f = (owner as AnyRecord)[name];
  if (typeof f === 'function') f.call(owner);
}

// The first of these operations that the object offers, called on it; a promise's refusal is ignored.
function callFirst(target: AnyRecord, names: string[], ...args: unknown[]): boolean {
  for (const name of names) {
    const f = target[name];
    if (typeof f !== 'function') continue;
    // Applied with the target as receiver, because browser methods such as requestFullscreen throw
    // when detached from their object. An exception thrown directly here is not caught and reaches
    // the caller; only a rejected promise is silenced below.
    const r = f.apply(target, args);
    if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch(() => {});
    return true;
  }
  return false;
}

// A layer pinned to the four page edges at its size and z-order.
function pinLayer(
  el: HTMLElement,
  width: string,
  height: string,
  zIndex: number,
  extra: Partial<CSSStyleDeclaration> = {},
): void {
  // The extra styles are spread last, so a caller can override any of the pinned values as well as
  // add new ones.
  Object.assign(el.style, {
    width,
    height,
    position: 'absolute',
    left: '0px',
    top: '0px',
    right: '0px',
    bottom: '0px',
    zIndex: String(zIndex),
    ...extra,
  });
}

// Centred on the page: its top left at the centre, shifted back by half its own size.
function centreOnPage(t: VellUtils, el: HTMLElement, extra: Partial<CSSStyleDeclaration> = {}): void {
  // An element 180px wide gets its left edge at the middle of its container and is then moved 90px
  // back, so no caller has to know the height of the image or text it centres.
  Object.assign(el.style, { position: 'absolute', top: '50%', left: '50%', ...extra });
  t.cssTranslateXY(el, '-50%', '-50%');
}

/**
 * These methods keep no state of their own: every element, timer and setting is reached through
 * `this`, so they have to be called with the set-up object as receiver.
 */
export const overlayOps: Pick<
  VellSetup,
  | 'doFsControlsCheck'
  | 'createSplashOverlay'
  | 'updateSplashDimension'
  | 'hideElement'
  | 'showElement'
  | 'createFullscreenOverlay'
  | 'updateFsOverlayDimension'
  | 'showFsOverlay'
  | 'hideFsOverlay'
  | 'overlayListener'
  | 'documentListener'
  | 'manageFullscreen'
  | 'goFullscreen'
  | 'exitFullscreen'
  | 'setFsOverlayBehind'
  | 'repositionFsOverlay'
  | 'rotateFullscreen'
  | 'createOrientationOverlay'
  | 'getCorrectInnerValue'
  | 'updateOrientOverlayDimension'
  | 'manageOrientationLock'
  | 'showOrientationLock'
  | 'hideOrientationLock'
  | 'screenLock'
  | 'windowOrientationListener'
  | 'createUnsupportedOverlay'
  | 'updateUnsupportedOverlayDimension'
  | 'updateScreenDimension'
  | 'windowResizeListener'
> &
  ThisType<VellSetup> = {
  // The result decides whether createFullscreenOverlay builds anything and whether
  // windowOrientationListener reacts, so it has to be worked out before either runs. One of the
  // three excluded platform flags is enough to make it false, even where full screen is allowed.
  doFsControlsCheck() {
    const t = u(this);
    this.fsControlsCheck = t.mobile && !t.ios && !t.wvios && !t.wvandroid && t.allowFullscreen;
  },

  createSplashOverlay() {
    const file = u(this).localizeString(this.pathTuneIn, this.locale);
    // Read before the body is set to hidden further down; afterwards the original value would be
    // lost. hideOrientationLock writes the stored value back.
    this.pageOverflow = document.body.style.overflow;
    const o = this.splashOverlay;
    pinLayer(o, '100%', SPLASH_INITIAL_HEIGHT, this.splashZindex);
    o.id = this.splashOverlayId;
    u(this).cssNoSelect(o);
    const d = this.splashDiv;
    Object.assign(d.style, {
      width: '100%',
      height: '100%',
      backgroundRepeat: 'no-repeat',
      backgroundPosition: 'center',
      backgroundSize: 'contain',
      backgroundColor: SPLASH_BACKGROUND,
    });
    // The locale is checked before it reaches a file name, so the url stays one plain path.
    d.style.backgroundImage = `url(${JSON.stringify(file)})`;
    // When the splash is skipped, both elements are still styled but stay out of the page, and
    // neither the body's scrolling nor tuneInVisible is touched.
    if (!this.skipTunein) {
      if (isOn(this.rules.DEBUG_TUNEIN)) u(this).printLog(`<strong>tunein filename</strong>: ${file}`);
      o.appendChild(d);
      document.body.appendChild(o);
      document.body.style.overflow = 'hidden';
      // The starting height is filed under the current orientation, and whatever does not contain
      // "portrait" counts as landscape. updateSplashDimension later compares the landscape entry
      // with the new inner height.
      this.hInnerOld[this.deviceOrientation.includes('portrait') ? 'portrait' : 'landscape'] = u(this).hInner;
      // updateSplashDimension does nothing unless this is exactly 1.
      this.tuneInVisible = 1;
    }
  },

  // Desktop takes the screen height in pixels and mobile uses percentages. Only iOS in landscape
  // also depends on the height remembered from before.
  updateSplashDimension() {
    if (this.tuneInVisible !== 1) return;
    const t = u(this);
    const o = this.splashOverlay;
    if (!t.mobile) {
      o.style.height = px(t.hScreen);
    } else if (this.deviceOrientation.startsWith('portrait')) {
      o.style.height = SPLASH_PORTRAIT_HEIGHT;
    } else if (!t.ios) {
      // Only iOS Safari hides its address bar on a landscape scroll, so only it needs the dance below.
      o.style.height = '100%';
    } else if (this.hInnerOld.landscape === t.hInner + 50) {
      window.scrollTo(0, 1);
      o.style.height = SPLASH_INITIAL_HEIGHT;
    } else {
      if (!t.ioschrome) o.style.height = SPLASH_PORTRAIT_HEIGHT;
      this.hInnerOld.landscape = t.hInner;
    }
  },

  hideElement(element) {
    // Returns at once while the fade runs on a timer; the element keeps its place in the layout
    // until the last step sets display to none.
    u(this).fadeOut(element, FADE_MS);
  },

  showElement(element) {
    u(this).fadeIn(element, FADE_MS);
  },

  // Builds the tap target only if doFsControlsCheck allowed it, but calls lastCback in either
  // case, so a start-up chain waiting on that callback continues on desktop too.
  createFullscreenOverlay() {
    if (this.fsControlsCheck) {
      if (isOn(this.rules.DEBUG)) u(this).printLog('<strong>fullscreen overlay</strong>: created');
      const o = this.fsOverlay;
      o.id = this.fscreenOverlayId;
      // Pinned to all sides as well: without a size setting the tap target must still cover the page.
      Object.assign(o.style, {
        position: 'absolute',
        top: '0px',
        bottom: '0px',
        left: '0px',
        width: '100%',
        height: '100%',
        zIndex: String(this.fsZindex),
      });
      if (isSet(this.rules.FSCREEN_COLOR_ON))
        o.style.backgroundColor = String(this.rules.FSCREEN_COLOR ?? '');
      // One setting switches the opacity on and another holds the percentage: an FSCREEN_ALPHA of
      // 50 gives an opacity of 0.5.
      if (isSet(this.rules.FSCREEN_OPACITY))
        o.style.opacity = String(Number(this.rules.FSCREEN_ALPHA) * 0.01);
      u(this).cssNoSelect(o);
      // Runs after the full-page size above, so FSCREEN_SIZE can replace it and an unknown value
      // leaves it standing.
      this.updateFsOverlayDimension();
      document.body.appendChild(o);
      if (isOn(this.rules.FSCREEN_ICON)) {
        const icon = this.zoomTap;
        icon.id = this.fscreenIconOverlayId;
        icon.src = u(this).getFsIconImage();
        icon.alt = '';
        centreOnPage(u(this), icon, { zIndex: String(this.fsZindex + 1), width: '180px' });
        u(this).cssNoSelect(icon);
        // The icon is a sibling of the overlay and not its child, so the overlay's opacity does
        // not fade it. In return, showing and hiding have to handle both elements.
        document.body.appendChild(icon);
      }
      // The page may already be in full screen when the overlay is made, and then there is nothing
      // to tap for.
      if (u(this).isFullscreen()) this.hideFsOverlay();
    }
    if (typeof this.lastCback === 'function') this.lastCback();
  },

  // Inside an iframe the FSCREEN_SIZE setting is ignored and the overlay takes the client area of
  // the frame's own document. The pixel sizes otherwise come from the utils, so callers refresh
  // those first when the window has changed.
  updateFsOverlayDimension() {
    const t = u(this);
    const s = this.fsOverlay.style;
    if (t.insideIframe) {
      s.width = px(document.documentElement.clientWidth);
      s.height = px(document.documentElement.clientHeight);
      return;
    }
    switch (this.rules.FSCREEN_SIZE) {
      case 'screen':
        s.width = px(t.wScreen);
        s.height = px(t.hScreen);
        break;
      case 'inner':
        s.width = px(t.wInner);
        s.height = px(t.hInner);
        break;
      case 'relative':
        s.width = '100vw';
        s.height = '100vh';
        break;
      case 'wasteland':
        s.width = WASTELAND_SIZE;
        s.height = WASTELAND_SIZE;
        break;
      // Keeps whatever size the overlay has, which is the 100% by 100% given at creation unless an
      // earlier call changed it.
      default:
        break;
    }
  },

  showFsOverlay() {
    this.fsOverlay.style.display = 'block';
    // hideFsOverlay lowers the z-order as well as the display, so both have to be restored, with
    // the icon one level above the overlay.
    this.fsOverlay.style.zIndex = String(this.fsZindex);
    if (isOn(this.rules.FSCREEN_ICON)) {
      this.zoomTap.style.display = 'block';
      this.zoomTap.style.zIndex = String(this.fsZindex + 1);
    }
  },

  hideFsOverlay() {
    this.fsOverlay.style.display = 'none';
    // setFsOverlayBehind reads this -1 as "already hidden", so the two have to agree on the value.
    this.fsOverlay.style.zIndex = '-1';
    this.zoomTap.style.display = 'none';
    this.zoomTap.style.zIndex = '-1';
  },

  overlayListener(gesture) {
    if (isOn(this.rules.DEBUG)) u(this).printLog(`<strong>gesture</strong>: ${gesture}`);
    // Other gestures are logged and then dropped; only a click starts full screen and the delayed
    // hide.
    if (gesture !== 'click') return;
    this.goFullscreen();
    // The handle is kept so that manageFullscreen and repositionFsOverlay can cancel the hide if
    // the overlay is needed again before it fires.
    this.timeoutVarClick = setTimeout(() => this.hideFsOverlay(), this.timeoutClick);
  },

  documentListener(eventName) {
    if (isOn(this.rules.DEBUG)) u(this).printLog(`<strong>document event</strong>: ${eventName}`);
    // The event name serves the log only; what happens next depends on the full-screen state at
    // this moment.
    this.manageFullscreen();
  },

  manageFullscreen() {
    if (u(this).isFullscreen()) {
      this.hideFsOverlay();
      // A screen lock is only granted in full screen, so this is the moment to ask for it.
      this.screenLock();
    } else {
      // The page has already left full screen here, so the built-in exit returns without effect;
      // the call matters when an exitFullscreenHook is installed.
      this.exitFullscreen();
      // Comes before the overlay is sized, because updateFsOverlayDimension reads the screen and
      // inner sizes from the utils.
      this.updateScreenDimension();
      this.showFsOverlay();
      this.updateFsOverlayDimension();
      // A hide still pending from the last tap would take the overlay away again.
      if (this.timeoutVarClick !== undefined) clearTimeout(this.timeoutVarClick);
    }
  },

  goFullscreen() {
    // An installed hook replaces the browser call completely, whatever it does itself.
    if (typeof this.fList.goFullscreenHook === 'function') {
      this.fList.goFullscreenHook();
      return;
    }
    // The standard name comes first and the vendor forms serve as fallbacks. Browsers grant full
    // screen only in response to a user action, which is why overlayListener calls this directly
    // from the click and not from its timer.
    callFirst(document.documentElement as unknown as AnyRecord, [
      'requestFullscreen',
      'webkitRequestFullscreen',
      'mozRequestFullScreen',
      'msRequestFullscreen',
    ]);
  },

  exitFullscreen() {
    if (typeof this.fList.exitFullscreenHook === 'function') {
      this.fList.exitFullscreenHook();
      return;
    }
    // Browsers reject an exit request when nothing is in full screen. The hook above is called
    // before this test, so it also runs when the page is not in full screen.
    if (!u(this).isFullscreen()) return;
    callFirst(document as unknown as AnyRecord, [
      'exitFullscreen',
      'webkitExitFullscreen',
      'mozCancelFullScreen',
      'msExitFullscreen',
    ]);
  },

  setFsOverlayBehind() {
    // An empty z-index converts to 0 and therefore counts as in front; after hideFsOverlay the
    // value is -1 and the call does nothing.
    if (Number(this.fsOverlay.style.zIndex) > -1) {
      if (isOn(this.rules.DEBUG)) u(this).printLog('<strong>fullscreen overlay</strong>: behind');
      this.hideFsOverlay();
    }
  },

  repositionFsOverlay() {
    if (isOn(this.rules.DEBUG)) u(this).printLog('<strong>fullscreen overlay</strong>: reposition');
    if (this.timeoutVarClick !== undefined) clearTimeout(this.timeoutVarClick);
    this.updateFsOverlayDimension();
  },

  // Leaves full screen first, then measures, then shows the overlay at the new size. The closing
  // reposition also cancels a hide still pending from an earlier tap, which would otherwise remove
  // the overlay just shown.
  rotateFullscreen() {
    if (isOn(this.rules.DEBUG)) u(this).printLog('<strong>custom rotation</strong>: rotateFullscreen');
    this.exitFullscreen();
    this.updateScreenDimension();
    this.showFsOverlay();
    this.updateFsOverlayDimension();
    this.repositionFsOverlay();
  },

  createOrientationOverlay() {
    const t = u(this);
    const base = this.baseOrOverlay;
    base.id = this.baseOrientOverlayId;
    // Starts hidden, and the inner layer lives inside it, so toggling the display of this one
    // element shows or hides the whole lock. A screen width of 800 gives 801px here.
    pinLayer(base, px(t.wScreen + 1), px(t.hScreen), this.baseOrZindex, {
      display: 'none',
      backgroundColor: BASE_LAYER_COLOUR,
    });
    t.cssNoSelect(base);
    const layer = this.orOverlay;
    layer.id = this.orientOverlayId;
    pinLayer(
      layer,
      px((this.getCorrectInnerValue('width', true) ?? 0) + 1),
      px(this.getCorrectInnerValue('height', true)),
      this.orZindex,
    );
    t.cssGradientColor(layer, this.gradientOrientation, LAYER_COLOUR);
    // Without a wanted orientation the layers are styled and identified but never attached by this
    // method.
    if (!isSet(this.rules.LOCK_ORIENTATION)) return;
    if (isOn(this.rules.DEBUG)) t.printLog(`<strong>orientation</strong>: ${this.deviceOrientation}`);
    this.pageOverflow = document.body.style.overflow;
    const img = this.imgLockOverlay;
    img.src = t.getOrientationLockImage();
    img.alt = '';
    centreOnPage(t, img, { width: '180px' });
    t.cssInvertColors(img);
    layer.appendChild(img);
    base.appendChild(layer);
    document.body.appendChild(base);
    // Cover the page at once when the device already stands the wrong way.
    if (isSet(this.rules.FORCED_ORIENTATION)) this.manageOrientationLock();
  },

  // With CORRECT_INNER_SIZE off, the raw inner sizes are returned and any name other than "width"
  // yields the height. With it on, the inner size is capped by the screen size: a screen 360 wide
  // with an inner width of 980 gives 360.
  getCorrectInnerValue(dimension, landscapeCorrection) {
    const t = u(this);
    if (!isOn(this.rules.CORRECT_INNER_SIZE)) return dimension === 'width' ? t.wInner : t.hInner;
    if (dimension === 'width') return Math.min(t.wScreen, t.wInner);
    if (dimension === 'height') {
      let h = Math.min(t.hScreen, t.hInner);
      if (
        landscapeCorrection &&
        this.deviceOrientation.includes(LANDSCAPE_WORD) &&
        t.samsung &&
        !t.isFullscreen()
      ) {
        // With a screen height of 412 and an inner height of 360, the smaller value 360 becomes
        // 264. Only createOrientationOverlay asks for this correction;
        // updateOrientOverlayDimension does not.
        h -= 96;
      }
      return h;
    }
    return undefined;
  },

  updateOrientOverlayDimension() {
    const t = u(this);
    this.baseOrOverlay.style.width = px(t.wScreen);
    this.baseOrOverlay.style.height = px(t.hScreen);
    this.orOverlay.style.width = px(this.getCorrectInnerValue('width'));
    this.orOverlay.style.height = px(this.getCorrectInnerValue('height'));
  },

  // A substring test decides: a wanted "landscape" accepts any orientation containing that word,
  // and desktop devices are never wrong. The hide branch runs on every correct check, not just
  // after a lock was shown, so the game's resume can be called without a pause before it.
  manageOrientationLock() {
    const wanted = this.rules.LOCK_ORIENTATION;
    // Without a wanted orientation no way of holding the device is wrong.
    // Trimmed: a settings text saved with CR LF ends its values in "\r".
    const wrong = u(this).mobile && isSet(wanted) && !this.deviceOrientation.includes(String(wanted).trim());
    if (wrong) {
      if (isOn(this.rules.DEBUG))
        u(this).printLog(`<strong>orientation lock</strong>: show ${this.deviceOrientation}`);
      this.showOrientationLock();
    } else {
      if (isOn(this.rules.DEBUG))
        u(this).printLog(`<strong>orientation lock</strong>: hide ${this.deviceOrientation}`);
      this.hideOrientationLock();
    }
  },

  showOrientationLock() {
    document.body.style.overflow = 'hidden';
    this.baseOrOverlay.style.display = 'block';
    callIfFunction(this.fList, 'pause');
  },

  hideOrientationLock() {
    // Puts back the value stored when the overlays were created, undoing the "hidden" set by
    // showOrientationLock.
    document.body.style.overflow = this.pageOverflow;
    this.baseOrOverlay.style.display = 'none';
    callIfFunction(this.fList, 'resume');
  },

  screenLock() {
    // Both settings are required. The orientation requested comes from FORCED_ORIENTATION, while
    // manageOrientationLock compares against LOCK_ORIENTATION.
    if (!isOn(this.rules.USE_SCREEN_LOCK) || !isSet(this.rules.FORCED_ORIENTATION)) return;
    if (isOn(this.rules.DEBUG)) u(this).printLog('<strong>screen lock</strong>');
    try {
      const scr = window.screen as unknown as AnyRecord;
      const wanted = String(this.rules.FORCED_ORIENTATION).trim();
      const record = scr.orientation as AnyRecord | undefined;
      if (!record) return;
      if (typeof record.lock === 'function') callFirst(record, ['lock'], wanted);
      else
        callFirst(
          scr,
          ['lockOrientation', 'webkitLockOrientation', 'mozLockOrientation', 'msLockOrientation'],
          wanted,
        );
    } catch {
      // Reached only by exceptions thrown directly; a lock refused through its promise is silenced
      // in callFirst and leaves no log entry.
      u(this).printLog('lock screen failed');
    }
  },

  windowOrientationListener() {
    if (this.fsControlsCheck) this.repositionFsOverlay();
  },

  createUnsupportedOverlay() {
    const t = u(this);
    // Scrolling is switched off without storing the old value, since no method here takes this
    // notice down again.
    document.body.style.overflow = 'hidden';
    const base = this.baseUnsupportedOverlay;
    base.id = this.baseUnsupportedOverlayId;
    pinLayer(base, px(t.wScreen + 1), px(t.hScreen), this.basUnsupportedZindex, {
      backgroundColor: BASE_LAYER_COLOUR,
    });
    const layer = this.unsupportedOverlay;
    layer.id = this.unsupportedOverlayId;
    pinLayer(layer, px(t.wInner + 1), px(t.hInner), this.unsupportedZindex, {
      backgroundColor: LAYER_COLOUR,
    });
    const message = document.createElement('p');
    centreOnPage(t, message, {
      margin: '0',
      textAlign: 'center',
      padding: '16px',
      fontSize: '20px',
      fontWeight: 'bold',
      fontFamily: 'Verdana, Geneva, sans-serif',
      color: '#f0c050',
    });
    message.textContent = UNSUPPORTED_TEXT;
    layer.appendChild(message);
    base.appendChild(layer);
    document.body.appendChild(base);
  },

  updateUnsupportedOverlayDimension() {
    const t = u(this);
    // Measures first, so this method also gives current sizes when called on its own.
    this.updateScreenDimension();
    this.baseUnsupportedOverlay.style.width = px(t.wScreen);
    this.baseUnsupportedOverlay.style.height = px(t.hScreen);
    this.unsupportedOverlay.style.width = px(t.wInner);
    this.unsupportedOverlay.style.height = px(t.hInner);
  },

  updateScreenDimension() {
    u(this).updateScreenDimension();
  },

  // Order matters: sizes and orientation are refreshed first, because the layer updates and the
  // lock check below read them.
  windowResizeListener() {
    const t = u(this);
    this.updateScreenDimension();
    this.deviceOrientation = t.getOrientation();
    this.updateSplashDimension();
    this.updateFsOverlayDimension();
    this.updateOrientOverlayDimension();
    // The notice is in the page only if createUnsupportedOverlay ran, whereas the other updates
    // can set styles on detached elements without harm.
    if (this.baseUnsupportedOverlay.isConnected) this.updateUnsupportedOverlayDimension();
    if (isOn(this.rules.DEBUG)) {
      t.printLog(`<strong>screen size</strong>: ${t.wScreen}*${t.hScreen}`);
      t.printLog(`<strong>inner size</strong>: ${t.wInner}*${t.hInner}`);
      t.printLog(`<strong>window outer size</strong>: ${window.outerWidth}*${window.outerHeight}`);
      t.printLog(`<strong>orientation</strong>: ${this.deviceOrientation}`);
    }
    if (isSet(this.rules.FORCED_ORIENTATION)) this.manageOrientationLock();
    // The game is told last, when the layers have their new sizes and the orientation lock has
    // been decided.
    callIfFunction(this.fList, 'resize');
  },
};
