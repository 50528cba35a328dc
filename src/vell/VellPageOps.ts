// Small page operations of the wrapper: fades, style bundles, element insertion, fixed pictures and a
// single-tap emulation that reacts only to the kind of press (touch or mouse) that came first.
// The offline page carries this helper inside itself (it has no loader); the wrapper uses that one.
import { cssNoSelect } from './OfflinePage.ts';
import type { VellUtils } from './VellTypes.ts';

export const FADE_STEP_MS = 50;

// Whole steps of a fade: the last one lands on the duration (to the nearest step).
function fadeSteps(duration: number): number {
  return Math.max(1, Math.round(duration / FADE_STEP_MS));
}

export const PLACE_FRONT = 'first';
export const SCRIPT_PARENT = 'head';
const IMAGE_DIR = 'media/images/ui_images/vell/';

function setAlpha(element: HTMLElement, opacity: number): void {
  element.style.opacity = String(opacity);
  // The legacy alpha filter is kept for old engines; current ones ignore it.
  element.style.setProperty('-ms-filter', `alpha(opacity=${Math.round(opacity * 100)})`);
}

// Writes one style in its vendor forms first and the standard form last, so the standard one wins
// wherever the page understands it.
function setStyleForms(element: HTMLElement, names: string[], value: string): void {
  for (const name of names) element.style.setProperty(name, value);
}

export const pageOps: Pick<
  VellUtils,
  | 'fadeIn'
  | 'fadeOut'
  | 'flipImage'
  | 'cssNoSelect'
  | 'cssInvertColors'
  | 'cssTranslateXY'
  | 'cssGradientColor'
  | 'loadScriptFile'
  | 'loadFileInPage'
  | 'getOrientationLockImage'
  | 'getFsIconImage'
  | 'getLoadingIconImage'
  | 'emulateSingleEvent'
  | 'cancelSingleEvent'
  | 'eventStarter'
  | 'eventStopper'
  | 'getEventLock'
  | 'uuidV4'
  | 'getRand'
> &
  ThisType<VellUtils> = {
  fadeIn(element, duration) {
    if (!element) return;
    setAlpha(element, 0);
    element.style.display = 'block';
    element.style.visibility = 'visible';
    if (!duration) {
      setAlpha(element, 1);
      return;
    }
    // Counted in whole steps, so a 300 ms fade ends on its sixth step, at 300 ms.
    const steps = fadeSteps(duration);
    let n = 0;
    const timer = setInterval(() => {
      n++;
      if (n >= steps) clearInterval(timer);
      setAlpha(element, Math.min(1, n / steps));
    }, FADE_STEP_MS);
  },

  fadeOut(element, duration) {
    if (!element) return;
    const hide = () => {
      element.style.display = 'none';
      element.style.visibility = 'hidden';
    };
    if (!duration) {
      setAlpha(element, 0);
      hide();
      return;
    }
    const steps = fadeSteps(duration);
    let n = 0;
    const timer = setInterval(() => {
      n++;
      setAlpha(element, Math.max(0, 1 - n / steps));
      if (n >= steps) {
        clearInterval(timer);
        hide();
      }
    }, FADE_STEP_MS);
  },

  flipImage(element, direction) {
    const hor = direction === 'hor';
    setStyleForms(
      element,
      ['-webkit-transform', '-moz-transform', '-o-transform', '-ms-transform', 'transform'],
      hor ? 'scaleX(-1)' : 'scaleY(-1)',
    );
    element.style.setProperty('filter', hor ? 'FlipH' : 'FlipV');
    element.style.setProperty('-ms-filter', hor ? 'FlipH' : 'FlipV');
  },

  cssNoSelect(element) {
    cssNoSelect(element);
  },

  cssInvertColors(element) {
    setStyleForms(
      element,
      ['-webkit-filter', '-moz-filter', '-o-filter', '-ms-filter', 'filter'],
      'invert(100%)',
    );
  },

  cssTranslateXY(element, x, y) {
    setStyleForms(
      element,
      ['-webkit-transform', '-moz-transform', '-o-transform', '-ms-transform', 'transform'],
      `translate(${x}, ${y})`,
    );
  },

  cssGradientColor(element, gradient, colour) {
    const s = element.style;
    s.backgroundColor = colour;
    for (const prefix of ['-webkit-', '-moz-', '-ms-', '-o-'])
      s.setProperty('background-image', prefix + gradient);
    s.setProperty('background-image', gradient);
  },

  loadScriptFile(path, where) {
    const parent = document.getElementsByTagName(SCRIPT_PARENT)[0];
    if (!parent) return null;
    const script = document.createElement('script');
    script.type = 'text/javascript';
    script.src = path;
    parent.appendChild(script);
    if (where === PLACE_FRONT) parent.insertBefore(script, parent.firstChild);
    return script;
  },

  loadFileInPage(kind, parentKind, attributes, where) {
    const parent = document.getElementsByTagName(parentKind)[0];
    if (!parent) return null;
    const element = document.createElement(kind);
    for (const key of Object.keys(attributes)) element.setAttribute(key, String(attributes[key]));
    parent.appendChild(element);
    if (where === PLACE_FRONT) parent.insertBefore(element, parent.firstChild);
    return element;
  },

  getOrientationLockImage() {
    return `${IMAGE_DIR}rotate.png`;
  },

  getFsIconImage() {
    return `${IMAGE_DIR}fullscreen.png`;
  },

  getLoadingIconImage() {
    return `${IMAGE_DIR}loading.png`;
  },

  emulateSingleEvent(element, kind, name, callback, repeat) {
    const starter = (e: Event) => this.eventStarter(e, name, callback, repeat);
    const stopper = (e: Event) => this.eventStopper(e, name);
    this.handlerStack[name] = { starter, stopper };
    const starts = this.eventStarters[kind] ?? [];
    const stops = this.eventStoppers[kind] ?? [];
    starts.forEach((start, i) => {
      element.addEventListener(start, starter);
      const stop = stops[i];
      if (stop) element.addEventListener(stop, stopper);
    });
  },

  cancelSingleEvent(element, kind, name) {
    const handlers = this.handlerStack[name];
    if (!handlers) return;
    const starts = this.eventStarters[kind] ?? [];
    const stops = this.eventStoppers[kind] ?? [];
    starts.forEach((start, i) => {
      element.removeEventListener(start, handlers.starter);
      const stop = stops[i];
      if (stop) element.removeEventListener(stop, handlers.stopper);
    });
  },

  eventStarter(event, name, callback, repeat) {
    if (!this.getEventLock(event, name)) return;
    if (typeof callback === 'function') callback(event);
    if (repeat !== undefined && repeat > -1) {
      // One repeat slot for all names: a timer it no longer holds could never be stopped.
      if (this.eventStack.add !== undefined) clearTimeout(this.eventStack.add);
      const again = () => {
        if (typeof callback === 'function') callback(event);
        this.eventStack.add = setTimeout(again, repeat);
      };
      this.eventStack.add = setTimeout(again, repeat);
    }
  },

  eventStopper() {
    if (this.eventStack.add !== undefined) clearTimeout(this.eventStack.add);
    this.eventStack.add = undefined;
  },

  getEventLock(event, name) {
    const seen = this.eventLock[name];
    if (seen === undefined) {
      this.eventLock[name] = event.type;
      return true;
    }
    return seen === event.type;
  },

  uuidV4() {},

  getRand() {},
};
