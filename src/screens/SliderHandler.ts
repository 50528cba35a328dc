/*
 * Lays out a vertical list round a centre index and slides it to another one. selectIdx() is the
 * way in: it clamps the index, then either places the items at once or runs a tween whose updates
 * go through applyPosition(). That method derives scale, alpha, position, depth and selection from
 * the distance to the centre, which may be a fraction during a slide or after a drag. When a slide
 * completes, the state returns to idle before the end callback is called.
 */
import { PropertyTween } from '../core/PropertyTween.ts';

// One item of the slider: its display container.
export interface SliderItem {
  canvas: {
    y: number;
    alpha: number;
    zIndex: number;
    visible: boolean;
    scale: { set(x: number, y?: number): void };
  } | null;
  setSelected(flag: boolean): void;
}

export interface SliderParams {
  center: { x: number; y: number };
  itemH: number;
  itemW?: number;
  maxScale: number;
  minScale: number;
  maxAlpha: number;
  minAlpha: number;
}

const easeOut = (t: number): number => t * (2 - t);

// A vertical list whose centred item is the largest and opaque; the others shrink, fade and pack
// towards the centre.
export class SliderHandler {
  static readonly ST_IDLE = 0;
  static readonly ST_MOVING = 1;

  m_controls: SliderItem[];
  m_center: { x: number; y: number };
  m_deltaH: number;
  m_maxScale: number;
  m_minScale: number;
  m_maxAlpha: number;
  m_minAlpha: number;
  /**
   * -1 means nothing is selected yet, so the constructor's selectIdx(0, true) is not dismissed as
   * a repeat. Later it holds the target index, which may be a fraction.
   */
  m_centerIdx = -1;
  m_state = SliderHandler.ST_IDLE;
  m_endCaller: unknown = null;
  m_endCallback: ((this: unknown) => void) | null = null;
  m_tween: PropertyTween<{ v: number }> | null = null;

  constructor(items: SliderItem[], p: SliderParams) {
    this.m_controls = items;
    // Copied, so later changes to the caller's object do not move the slider.
    this.m_center = { ...p.center };
    this.m_deltaH = p.itemH;
    this.m_maxScale = p.maxScale;
    this.m_minScale = p.minScale;
    this.m_maxAlpha = p.maxAlpha;
    this.m_minAlpha = p.minAlpha;
    this.m_state = SliderHandler.ST_IDLE;
    this.m_centerIdx = -1;
    this.selectIdx(0, true);
  }

  getCenterIndex(): number {
    return this.m_centerIdx;
  }
  getState(): number {
    return this.m_state;
  }
  setEndScroll(caller: unknown, fn: (this: unknown) => void): void {
    this.m_endCaller = caller;
    this.m_endCallback = fn;
  }

  // The scale of an item |d| places from the centre.
  private scaleAt(f: number): number {
    // f is the distance as a share of the longest one: 0 gives the largest scale, 1 the smallest.
    return this.m_maxScale * (1 - f) + this.m_minScale * f;
  }

  applyPosition(c: number): void {
    const n = this.m_controls.length;
    // At least 1, so a single item does not divide by zero.
    const span = Math.max(1, n - 1);
    for (let i = 0; i < n; i++) {
      const item = this.m_controls[i];
      const cv = item?.canvas;
      if (!item || !cv) continue;
      const d = i - c;
      const ad = Math.abs(d);
      const f = ad / span;
      const scale = this.scaleAt(f);
      cv.scale.set(scale, scale);
      cv.alpha = this.m_maxAlpha * (1 - f) + this.m_minAlpha * f;
      // Shrunken items would leave holes, so each is pulled in by half its own shrinkage plus the
      // full shrinkage of those between it and the centre. With scales 1, 0.7 and 0.4 the third
      // item gets 0.3 + 0.3 = 0.6; at height 120 that is 72, so it stands at 240 - 72 = 168.
      let gap = 0.5 * (this.m_maxScale - scale);
      for (let k = ad - 1; k > 0; k--) gap += this.m_maxScale - this.scaleAt(k / span);
      cv.y = this.m_center.y + d * this.m_deltaH - this.m_deltaH * gap * Math.sign(d);
      cv.zIndex = -ad;
      cv.visible = ad <= 1.5;
      // The limit is inclusive: halfway between two items, both are selected.
      item.setSelected(ad <= 0.5);
    }
  }

  selectIdx(index: number, immediate: boolean): void {
    const n = this.m_controls.length;
    const to = Math.min(Math.max(index, 0), Math.max(0, n - 1));
    // Naming the current target again changes nothing, even with immediate set; a slide already
    // heading there runs on.
    if (to === this.m_centerIdx) return;
    const from = this.m_centerIdx;
    this.m_centerIdx = to;
    this.m_tween?.kill();
    this.m_tween = null;
    if (immediate || from < 0) {
      // A jump ends a slide still running.
      this.m_state = SliderHandler.ST_IDLE;
      this.applyPosition(to);
      return;
    }
    const value = { v: from };
    // 150 ms for one item and 75 ms for each further one: two items take 225 ms.
    const ms = 150 + 75 * (Math.abs(to - from) - 1);
    this.m_state = SliderHandler.ST_MOVING;
    this.m_tween = new PropertyTween(value, { v: to }, ms, {
      ease: easeOut,
      onUpdate: () => this.applyPosition(value.v),
      onComplete: () => {
        this.applyPosition(to);
        // Cleared before the callback, so a slide started from it is not overwritten.
        this.m_tween = null;
        this.m_state = SliderHandler.ST_IDLE;
        if (this.m_endCaller && this.m_endCallback) this.m_endCallback.call(this.m_endCaller);
      },
    }).start();
  }

  freeResources(): void {
    this.m_tween?.kill();
    this.m_tween = null;
    this.m_controls = [];
    this.m_endCaller = null;
    this.m_endCallback = null;
  }
  release(): void {
    this.freeResources();
  }
}
