/*
 * Gathers static helpers for the rest of the program behind one class. Some work alone on their
 * arguments; others pass the call on to the modules for stored values, pointer ids and the native
 * container. The chance helpers share one module-level random source, so replacing it changes them
 * all at once. The sight ray samples a world at even steps until it meets a blocking cell. A clip
 * tween runs on a proxy record: PropertyTween calls back into tweenUpdate and tweenComplete, which
 * notify the proxy's parent and copy the numbers onto the display object.
 */
import { CELL_SOLID } from './CollisionKinds.ts';
import type { EaseFn, EaseName } from './Ease.ts';
import { Log } from './Log.ts';
import { NativeContainer } from './NativeContainer.ts';
import { IDENTIFIER_NONE, pointerIdOf } from './PointerId.ts';
import { PropertyTween, type TweenValues } from './PropertyTween.ts';
import type { RayHit, RayWorld } from './RayHit.ts';
import { Rectangle } from './Rectangle.ts';
import { StoredValues } from './StoredValues.ts';

// A display object a clip tween can drive.
export interface TweenableClip {
  x: number;
  y: number;
  alpha: number;
  rotation: number;
  scale: { x: number; y: number };
}

// The record a clip tween runs on; its numeric fields are tweened and copied onto the clip.
export interface ClipTweenProxy {
  clip?: TweenableClip | null;
  /**
   * Becomes "this" in both callbacks. Without a parent neither callback is called.
   */
  parent?: unknown;
  onUpdate?: ((proxy: ClipTweenProxy) => void) | null;
  onComplete?: ((proxy: ClipTweenProxy) => void) | null;
  x?: number;
  y?: number;
  /**
   * sx and sy set one scale axis each, scale sets both. Fields are applied in key order, so when a
   * record has both kinds the later key wins.
   */
  sx?: number;
  sy?: number;
  scale?: number;
  alpha?: number;
  rotation?: number;
  /**
   * Lets the copying code walk over any key; names that copyOntoClip does not know have no effect
   * on the clip.
   */
  [field: string]: unknown;
}

/**
 * A value is undefined when its piece of the text had no colon.
 */
export type ParamRecord = Record<string, string | undefined>;

export interface SplitTime {
  /**
   * Already rounded to whole seconds; minutes and seconds are split from this number, so minutes *
   * 60 + seconds gives it back.
   */
  totalSeconds: number;
  minutes: number;
  seconds: number;
}

type RandomSource = () => number;

/**
 * Module state rather than a class field: whoever replaces it does so for every caller of the
 * chance helpers.
 */
let randomSource: RandomSource = Math.random;

/**
 * Takes any key and value of a proxy. Non-numbers, such as the clip, the parent and the callbacks,
 * drop out at the first line, and unknown names fall through the switch, so callers need not
 * filter.
 */
function copyOntoClip(clip: TweenableClip, field: string, value: unknown): void {
  if (typeof value !== 'number') return;
  switch (field) {
    case 'alpha':
      // Eases such as BackOut run past their end value for a while. An alpha of 1.05 is held at 1
      // here; positions, scale and rotation may overshoot.
      clip.alpha = value < 0 ? 0 : value > 1 ? 1 : value;
      break;
    case 'sx':
      clip.scale.x = value;
      break;
    case 'sy':
      clip.scale.y = value;
      break;
    case 'scale':
      clip.scale.x = value;
      clip.scale.y = value;
      break;
    case 'x':
      clip.x = value;
      break;
    case 'y':
      clip.y = value;
      break;
    case 'rotation':
      clip.rotation = value;
      break;
  }
}

// The game's static helpers: guarded reads, parameter texts, chance, lists, texts, stored values,
// the sight ray, clip tweens, key codes and colours.
export class Common {
  // --- key codes -----------------------------------------------------------------------------
  static readonly KEY_0 = 48;
  static readonly KEY_1 = 49;
  static readonly KEY_2 = 50;
  static readonly KEY_3 = 51;
  static readonly KEY_4 = 52;
  static readonly KEY_5 = 53;
  static readonly KEY_6 = 54;
  static readonly KEY_7 = 55;
  static readonly KEY_8 = 56;
  static readonly KEY_9 = 57;
  /**
   * A letter's key code is the character code of its capital, from 65 for A to 90 for Z.
   */
  static readonly KEY_A = 65;
  static readonly KEY_LETTER_B = 66;
  /**
   * Static fields are set from top to bottom, so an alias has to stand below the entry it copies
   * or it would be undefined.
   */
  static readonly KEY_B = Common.KEY_LETTER_B;
  static readonly KEY_LETTER_C = 67;
  static readonly KEY_C = Common.KEY_LETTER_C;
  static readonly KEY_D = 68;
  static readonly KEY_E = 69;
  static readonly KEY_F = 70;
  static readonly KEY_G = 71;
  static readonly KEY_H = 72;
  static readonly KEY_I = 73;
  static readonly KEY_J = 74;
  static readonly KEY_K = 75;
  static readonly KEY_L = 76;
  static readonly KEY_M = 77;
  static readonly KEY_N = 78;
  static readonly KEY_O = 79;
  static readonly KEY_P = 80;
  static readonly KEY_Q = 81;
  static readonly KEY_R = 82;
  static readonly KEY_LETTER_S = 83;
  static readonly KEY_S = Common.KEY_LETTER_S;
  static readonly KEY_T = 84;
  static readonly KEY_U = 85;
  static readonly KEY_V = 86;
  static readonly KEY_LETTER_W = 87;
  static readonly KEY_W = Common.KEY_LETTER_W;
  static readonly KEY_X = 88;
  static readonly KEY_Z = 90;
  static readonly KEY_ESCAPE = 27;
  static readonly KEY_SPACE = 32;
  static readonly KEY_ENTER = 13;
  static readonly KEY_ARROW_LEFT = 37;
  static readonly KEY_LEFT = Common.KEY_ARROW_LEFT;
  static readonly KEY_ARROW_UP = 38;
  static readonly KEY_ARROW_RIGHT = 39;
  static readonly KEY_RIGHT = Common.KEY_ARROW_RIGHT;
  static readonly KEY_ARROW_DOWN = 40;
  static readonly KEY_SHIFT = 16;
  static readonly KEY_NUMPAD_PLUS = 107;
  static readonly KEY_NUMPAD_MINUS = 109;
  // A key of our choosing for the hero's control and the particle preview: the letter Y, which has
  // no entry of its own.
  static readonly KEY_UNLISTED_C = 89;

  // --- colours -------------------------------------------------------------------------------
  static readonly COLOR_PURE_RED = '#FF0000';
  static readonly COLOR_PURE_BLACK = '#000000';
  static readonly COLOR_DARK_MAGENTA = '#990066';
  static readonly COLOR_FILL_DEFAULT = 'rgba(255, 255, 255, 0.15)';
  static readonly COLOR_STROKE_DEFAULT = '#00FF66';
  static readonly COLOR_ACCENT = '#FF9900';
  static readonly COLOR_ITEM_OUTLINE = '#33CCFF';
  static readonly COLOR_YELLOW = '#FFFF00';
  static readonly COLOR_PINK = '#FF66CC';
  static readonly COLOR_GREY = '#808080';
  static readonly COLOR_BLACK = '#000000';
  static readonly COLOR_BLUE = '#0000FF';
  static readonly COLOR_GREEN = '#00FF00';
  static readonly COLOR_RED = '#FF0000';
  static readonly COLOR_NONE = 'rgba(0, 0, 0, 0)';
  static readonly COLOR_UNLISTED = '#FF00FF';

  static readonly NO_POINTER_ID = -1;
  /**
   * Comes from the pointer module, so it can be compared with what getIdentifier returns for an
   * event without an id.
   */
  static readonly IDENTIFIER_NONE = IDENTIFIER_NONE;

  // --- stored values -------------------------------------------------------------------------
  static readonly COOKIE_EXPIRY = StoredValues.COOKIE_EXPIRY_DAYS;
  static readonly MAX_STORED_BYTES = StoredValues.MAX_STORED_BYTES;

  // --- guarded reads -------------------------------------------------------------------------

  // The value under the key, or the default (null when none is given). Never throws.
  static fetchField<T = any>(data: unknown, key: string | number | null | undefined, defaultValue?: T): T {
    // An omitted default and an explicit undefined are the same here: both end up as null.
    const fallback = (defaultValue === undefined ? null : defaultValue) as T;
    if (data === null || data === undefined) {
      Log.error('Common:: data is null');
      return fallback;
    }
    if (key === null || key === undefined) {
      Log.error(`Common::fetchField() - no key given (${String(key)})`);
      return fallback;
    }
    const record = data as Record<string | number, unknown>;
    // Own keys (or a class's accessors), never the members every object inherits ("toString").
    const present =
      Object.hasOwn(Object(record), key) || (key in Object(record) && !(key in Object.prototype));
    // A key that holds undefined counts as missing and is reported. null, 0, false and the empty
    // text are stored values and are returned as they are.
    if (present && record[key] !== undefined) return record[key] as T;
    Log.error(`Common::fetchField() - missing key: ${String(key)}`);
    return fallback;
  }
  static getData<T = any>(data: unknown, key: string | number | null | undefined, defaultValue?: T): T {
    return Common.fetchField(data, key, defaultValue);
  }

  // "speed:2;loop:1" → {speed: "2", loop: "1"}. Keys and values are kept as written.
  static getParams(text: string): ParamRecord {
    const out: ParamRecord = {};
    for (const piece of String(text ?? '').split(';')) {
      // Only the first two parts are used, so "a:1:2" gives a = "1" and a bare "b" gives b =
      // undefined. A repeated key overwrites the earlier one.
      const parts = piece.split(':');
      // defineProperty, so a key such as "__proto__" stays an ordinary key.
      Object.defineProperty(out, parts[0], {
        value: parts[1],
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
    return out;
  }
  static paramsFromText(text: string): ParamRecord {
    return Common.getParams(text);
  }

  // --- chance --------------------------------------------------------------------------------

  // Tests install a predictable source; null puts the page's generator back.
  static setRandomSource(source: RandomSource | null): void {
    randomSource = source ?? Math.random;
  }

  // A uniform draw in [0, 1).
  static uniform(): number {
    return randomSource();
  }

  static randomFloat(min: number, max: number): number {
    // With a source in [0, 1), min can come out and max is the open end: (2, 4) with a draw of 0.5
    // gives 3.
    return min + randomSource() * (max - min);
  }
  static random(min: number, max: number): number {
    return Common.randomFloat(min, max);
  }

  static randomInteger(min: number, max: number): number {
    // Both ends can come out, hence the + 1: (1, 3) with a draw of 0.999 gives 1 + floor(2.997) =
    // 3. The bounds should be whole numbers, since a fraction in min is carried into the result.
    return min + Math.floor(randomSource() * (max - min + 1));
  }
  static randomInt(min: number, max: number): number {
    return Common.randomInteger(min, max);
  }

  static randomIntegerAround(centre: number, spread: number): number {
    // Covers 2 * spread + 1 whole numbers, both ends included: centre 10 with spread 2 gives 8 to
    // 12.
    return centre - spread + Math.floor(randomSource() * (2 * spread + 1));
  }

  static randomFloatAround(centre: number, spread: number): number {
    return centre - spread + 2 * randomSource() * spread;
  }

  static randomIntegerBetween(a: number, b: number): number {
    // Returns without drawing, so an installed list of draws does not move on.
    if (a === b) return a;
    // The bounds may come in either order. Truncation drops a fraction carried over from the lower
    // bound, towards zero: -2.5 becomes -2.
    return Common.truncate(Common.randomInteger(Math.min(a, b), Math.max(a, b)));
  }

  static randomIndexExcept(n: number, avoid?: number | string | null): number {
    // With one entry or none there is nothing to choose, so 0 comes back even if it is the index
    // to avoid. The negated test covers NaN as well. An empty list therefore also gives 0, and the
    // caller has to check for that before indexing.
    if (!(n > 1)) return 0;
    let i = Common.randomInteger(0, n - 1);
    if (avoid === undefined || avoid === null) return i;
    // Loose on purpose: an index kept as text still counts. Bounded, in case nothing differs.
    for (let tries = 0; tries < n && Common.looselyEqual(i, avoid); tries++) i = (i + 1) % n;
    return i;
  }
  static getRandomArrayIndex(count: number, avoid?: number | string | null): number {
    return Common.randomIndexExcept(count, avoid);
  }

  static randomElementExcept<T>(list: readonly T[], avoid?: T): T | null {
    if (list.length === 0) return null;
    if (list.length === 1) return list[0];
    if (avoid !== undefined) {
      const others: number[] = [];
      // Collects indexes, not elements, so every copy of a repeated element keeps its own chance.
      // The comparison is strict, unlike the one in randomIndexExcept.
      for (let i = 0; i < list.length; i++) if (list[i] !== avoid) others.push(i);
      if (others.length > 0) return list[others[Math.floor(randomSource() * others.length)]];
    }
    // Reached when no element is to be avoided, or when every element equals the avoided one; the
    // latter still returns an element rather than null.
    return list[Math.floor(randomSource() * list.length)];
  }

  static removeRandomElement<T>(list: T[]): T[] {
    // The caller's list gets shorter. On an empty list the index comes out as 0 and splice removes
    // nothing, so the result is an empty list.
    return list.splice(Common.randomInteger(0, list.length - 1), 1);
  }

  // Fisher-Yates, in place.
  static shuffleArray<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      // j may equal i, which leaves the element in place. Without that + 1 no element could keep
      // its position, and some orders would never occur.
      const j = Math.floor(randomSource() * (i + 1));
      const t = list[i];
      list[i] = list[j];
      list[j] = t;
    }
    return list;
  }

  static shuffledCopy<T>(list: readonly T[]): T[] {
    const copy = list.slice();
    for (let i = 0; i < copy.length; i++) {
      const j = i + Math.round(randomSource() * (copy.length - 1 - i));
      // Moves element j to position i: insert a copy in front, then delete the original, which the
      // insertion has shifted to j + 1. With i = 0 and j = 2, [1, 2, 3, 4] becomes [3, 1, 2, 3, 4]
      // and then [3, 1, 2, 4].
      copy.splice(i, 0, copy[j]);
      copy.splice(j + 1, 1);
    }
    return copy;
  }

  // --- lists and records ---------------------------------------------------------------------

  static joinList(list: readonly unknown[], separator = '|'): string {
    return list.join(separator);
  }

  static copyList<T>(list: readonly T[]): T[] {
    // A shallow copy: the elements themselves are shared with the original list.
    return list.slice();
  }

  static repeatValue<T>(value: T, count: number): T[] {
    return Common.filledArray(count, value);
  }

  static filledArray<T>(count: number, value: T): T[] {
    // A negative or NaN count gives an empty list, where the Array constructor would throw. An
    // object passed as the value is shared by all slots, not copied.
    return new Array<T>(Math.max(0, Math.trunc(count) || 0)).fill(value);
  }

  static listContains<T>(item: T, list: readonly T[]): boolean {
    // Strict comparison, so the text "2" does not match the number 2, and NaN is never found.
    return list.indexOf(item) !== -1;
  }

  static sumList(list: readonly number[]): number {
    let s = 0;
    for (const v of list) s += v;
    return s;
  }

  static lengthObject(record: object): number {
    return Object.keys(record).length;
  }

  // --- texts and numbers ---------------------------------------------------------------------

  // Leading and trailing blanks go; a text with a line break inside is left as it is.
  static trimText(value: unknown): string {
    // The dot does not match a line break, so the pattern fails on a text with one inside and
    // replace returns it whole, outer blanks included.
    return String(value).replace(/^\s*(.*?)\s*$/, '$1');
  }
  static trim(text: unknown): string {
    return Common.trimText(text);
  }

  static parseIntOr(value: unknown, defaultValue: number): number {
    // Reads the leading whole number and ignores the rest: "42px" gives 42, "1.5" gives 1. null
    // turns into the text "null" and so ends in the default.
    const n = Number.parseInt(String(value), 10);
    return Number.isNaN(n) ? defaultValue : n;
  }
  static sparseInt(text: unknown, defaultValue: number): number {
    return Common.parseIntOr(text, defaultValue);
  }

  static parseFloatOr(value: unknown, defaultValue: number): number {
    // Same rule as parseIntOr but with fractions. Only NaN leads to the default, so the text
    // "Infinity" passes through as a number.
    const n = Number.parseFloat(String(value));
    return Number.isNaN(n) ? defaultValue : n;
  }

  static isValidNumber(value: unknown): boolean {
    return typeof value === 'number' && Number.isFinite(value);
  }

  /**
   * Meant for whole numbers from 0 up; from 10 on the text is used as it is.
   */
  static twoDigits(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  }

  static getDigitsByValue(n: number, width: number): string[] {
    // Pads with zeros but never cuts: 42 at width 4 gives 0, 0, 4, 2, and 12345 at width 2 keeps
    // all five digits.
    return String(n).padStart(width, '0').split('');
  }

  static splitTime(ms: number): SplitTime {
    // Rounded before the split, so the seconds cannot come out as 60: 59600 ms is 60 seconds in
    // total and gives 1 minute, 0 seconds.
    const totalSeconds = Math.round(ms / 1000);
    return { totalSeconds, minutes: Math.floor(totalSeconds / 60), seconds: Math.floor(totalSeconds % 60) };
  }

  static rectFromText(text: string): Rectangle | null {
    const parts = String(text).split(';');
    // Only the count of parts is checked. A part without a leading number becomes NaN in the
    // rectangle, so callers that take foreign texts have to test the fields.
    if (parts.length !== 4) return null;
    const [x, y, w, h] = parts.map((p) => Number.parseInt(p, 10));
    return new Rectangle(x, y, w, h);
  }

  static packDecimalGroups(n: number): number {
    // Takes the number apart in groups of three decimal digits and puts them 8 bits apart: 1002003
    // gives 3 + (2 << 8) + (1 << 16) = 66051. Each group has to stay below 256 to keep to its own
    // byte; 300 in the lowest one would leave 44 there and carry 1 into the next.
    return (n % 1000) + ((Math.trunc(n / 1000) % 1000) << 8) + ((Math.trunc(n / 1000000) % 1000) << 16);
  }

  static truncate(n: number): number {
    return Math.trunc(n);
  }
  static trunc(n: number): number {
    return Common.truncate(n);
  }

  // --- distances and angles ------------------------------------------------------------------

  static pointDistance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.sqrt(Common.squaredPointDistance(x1, y1, x2, y2));
  }

  static distance(x1: number, y1: number, x2: number, y2: number): number {
    return Common.pointDistance(x1, y1, x2, y2);
  }

  /**
   * Without the square root, which is enough for comparing distances as long as the limit is
   * squared too.
   */
  static squaredPointDistance(x1: number, y1: number, x2: number, y2: number): number {
    const dx = x2 - x1;
    const dy = y2 - y1;
    return dx * dx + dy * dy;
  }

  static angleDegrees(x: number, y: number): number {
    const a = (Math.atan2(y, x) * 180) / Math.PI;
    // atan2 gives -180 to 180; negative results are turned by a full circle, so (0, -1) is 270
    // instead of -90.
    return a < 0 ? a + 360 : a;
  }

  static degToRad(degrees: number): number {
    return degrees * 0.017453292519943295;
  }

  static clamp(value: number, min: number, max: number): number {
    // The lower limit is applied last and wins when the limits are crossed: clamp(5, 9, 3) is 9.
    return Math.max(min, Math.min(max, value));
  }

  // --- colours, pointers, requests -----------------------------------------------------------

  static redValue(colour: number): number {
    // The mask drops whatever lies above the red byte, including the sign bits that >> brings in:
    // 0x123456 gives 0x12.
    return (colour >> 16) & 0xff;
  }
  static greenValue(colour: number): number {
    return (colour >> 8) & 0xff;
  }
  static getG(colour: number): number {
    return Common.greenValue(colour);
  }
  static blueValue(colour: number): number {
    return colour & 0xff;
  }
  static redFraction(colour: number): number {
    // Maps 0..255 onto 0..1, so 0x330000 gives 51 / 255 = 0.2.
    return Common.redValue(colour) / 255;
  }
  static greenFraction(colour: number): number {
    return Common.greenValue(colour) / 255;
  }
  static blueFraction(colour: number): number {
    return Common.blueValue(colour) / 255;
  }

  // The pointer an event belongs to (see PointerId.ts).
  static getIdentifier(event: unknown): number {
    return pointerIdOf(event);
  }

  static pointerIdOf(event: unknown): number {
    return Common.getIdentifier(event);
  }

  static createXmlHttpRequest(): XMLHttpRequest | null {
    const g = globalThis as unknown as {
      ActiveXObject?: new (id: string) => XMLHttpRequest;
      XMLHttpRequest?: new () => XMLHttpRequest;
    };
    if (g.ActiveXObject) {
      for (const id of ['Msxml2.XMLHTTP.6.0', 'Msxml2.XMLHTTP.3.0', 'Microsoft.XMLHTTP']) {
        try {
          // The constructor throws for a component that is not installed, so each id needs its own
          // try.
          return new g.ActiveXObject(id);
        } catch {
          // try the next one
        }
      }
      // Where ActiveXObject exists but no id works, the standard request is not tried.
      return null;
    }
    if (g.XMLHttpRequest) return new g.XMLHttpRequest();
    return null;
  }

  // --- stored values -------------------------------------------------------------------------

  // Stores the text under the name; false when the platform refused it (already reported).
  static saveState(name: string, text: string): boolean {
    return StoredValues.write(name, text);
  }
  static saveData(name: string, text: string): boolean {
    return Common.saveState(name, text);
  }

  static loadValue(name: string, defaultValue: string): string {
    return StoredValues.read(name, defaultValue);
  }

  // True while the page runs inside the native container.
  static isInsideContainer(): boolean {
    return NativeContainer.isInside();
  }

  // --- sight ray -----------------------------------------------------------------------------

  // The first sample on a blocking cell between the two points, or null when the line is clear.
  static marchRay(
    world: RayWorld,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    step?: number,
    kinds?: readonly number[],
    unlimited?: boolean,
  ): RayHit | null {
    // ?? replaces only a missing step; 0, a negative number and NaN get through and are caught by
    // the next line.
    let d = step ?? world.collisionTileWidth();
    if (!(d > 0)) d = world.collisionTileWidth();
    // A step that is not positive would never get anywhere.
    if (!(d > 0) || !Number.isFinite(d)) return null;
    // A given list replaces the default instead of adding to it, so a caller that wants solid
    // cells to stop the ray as well has to list them.
    const stops = kinds ?? Common.RAY_STOP_KINDS;
    const dx = x1 - x0;
    const dy = y1 - y0;
    // Squared reach, compared with dist * dist below so that no root is needed. The unlimited
    // value is 10000 px squared; the end point then serves only for the direction.
    const reach2 = unlimited === true ? 100000000 : dx * dx + dy * dy;
    const angle = Math.atan2(dy, dx);
    // Exact trigonometry: the fast parabola would stretch diagonal rays by up to 6%.
    const cx = Math.cos(angle);
    const sy = Math.sin(angle);
    // The start is sampled first, so a ray from inside a wall hits at distance 0. The end is left
    // out, and a ray of no length takes no sample. A hit lies on a multiple of the step: a wall
    // 140 px away is found at 144 with a step of 24 and at 140 with a step of 5.
    for (let dist = 0; dist * dist < reach2; dist += d) {
      const x = x0 + cx * dist;
      const y = y0 + sy * dist;
      const cell = world.cellAtPosition(x, y);
      for (let k = 0; k < stops.length; k++) {
        if (cell === stops[k]) return { distance: dist, cell, angle, x, y };
      }
    }
    return null;
  }
  static rayCast(
    world: RayWorld,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    step?: number,
    kinds?: readonly number[],
    unlimited?: boolean,
  ): RayHit | null {
    return Common.marchRay(world, x0, y0, x1, y1, step, kinds, unlimited);
  }
  static readonly RAY_STOP_KINDS: readonly number[] = [CELL_SOLID];

  // --- clip tweens ---------------------------------------------------------------------------

  static tweenClip(
    proxy: ClipTweenProxy,
    endValues: TweenValues,
    duration: number,
    start: boolean,
    delay = 0,
    ease: EaseName | EaseFn | string = 'BackOut',
  ): PropertyTween<ClipTweenProxy> {
    // The parameter defaults apply to undefined alone; the ?? in the options gives a passed null
    // the same ease and delay.
    const tween = new PropertyTween<ClipTweenProxy>(proxy, endValues, duration, {
      ease: ease ?? 'BackOut',
      delay: delay ?? 0,
      onUpdate: (t) => Common.tweenUpdate(t),
      onComplete: (t) => Common.tweenComplete(t),
    });
    // The clip shows the start values at once, before any delay.
    Common.tweenUpdate(tween, true);
    // With start false the tween is only prepared, and the caller has to start the returned
    // object.
    if (start) tween.start();
    return tween;
  }
  static tween(
    proxy: ClipTweenProxy,
    endValues: TweenValues,
    duration: number,
    start: boolean,
    delay = 0,
    ease: EaseName | EaseFn | string = 'BackOut',
  ): PropertyTween<ClipTweenProxy> {
    return Common.tweenClip(proxy, endValues, duration, start, delay, ease);
  }

  static tweenUpdate(tween: PropertyTween<ClipTweenProxy>, initial = false): void {
    try {
      const proxy = tween.target;
      // Runs before the copying, so changes the callback makes to the proxy show on the clip in
      // the same step. The initial call skips it, because the tween has not moved yet.
      if (proxy.parent && proxy.onUpdate && !initial) proxy.onUpdate.call(proxy.parent, proxy);
      const clip = proxy.clip;
      if (clip) for (const field of Object.keys(proxy)) copyOntoClip(clip, field, proxy[field]);
    } catch (e) {
      // An exception from the callback or the clip ends this step with a warning instead of
      // reaching the tween that called.
      Log.logWarn(`Common::tweenUpdate() - tween step failed: ${String(e)}`);
    }
  }

  static tweenComplete(tween: PropertyTween<ClipTweenProxy>): void {
    try {
      const proxy = tween.target;
      if (proxy.parent && proxy.onComplete) {
        proxy.onComplete.call(proxy.parent, proxy);
        // Cleared after the call, so the same proxy does not report its end twice, and without a
        // parent onUpdate stays silent too. A callback that sets these two fields on this proxy
        // has them wiped right here; a follow-up tween needs a proxy of its own.
        proxy.parent = null;
        proxy.onComplete = null;
      }
      // Read after the callback, so a callback that sets the clip to null keeps the end values off
      // it.
      const clip = proxy.clip;
      if (clip)
        for (const field of Object.keys(tween.endValues)) copyOntoClip(clip, field, tween.endValues[field]);
    } catch (e) {
      Log.logWarn(`Common::tweenComplete() - tween end failed: ${String(e)}`);
    }
  }

  /**
   * Serves randomIndexExcept, where the index 1 has to match an avoided "1".
   */
  private static looselyEqual(a: unknown, b: unknown): boolean {
    // biome-ignore lint/suspicious/noDoubleEquals: a text index must match its number
    return a == b;
  }
}
