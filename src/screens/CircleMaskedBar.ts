import type { Container, Sprite } from 'pixi.js';
import { SMath } from '../core/SMath.ts';
import { TextureCache } from '../display/TextureCache.ts';
import { CircleMask } from './CircleMask.ts';
import { hudSprite } from './HudApp.ts';

// A circular percentage bar: a black copy of the picture, and over it the coloured copy shown
// through a sector mask. Percentages are whole numbers 0 to 100.
export class CircleMaskedBar {
  static readonly OFFSET_X = -59;
  static readonly OFFSET_Y = -63;

  m_tintOn = false;
  m_colors: string[] = [];
  m_canvas: Container | null;
  m_inlineCircleBlack: Sprite | null;
  m_circleMask: CircleMask | null;
  m_inlineCircle: Sprite | null;
  m_tint = 0xffffff;
  m_imageUrl: string;

  constructor(container: Container | null, imageUrl: string) {
    this.m_canvas = container;
    this.m_imageUrl = imageUrl;
    this.m_inlineCircleBlack = hudSprite(imageUrl);
    this.m_circleMask = new CircleMask(100);
    this.m_inlineCircle = hudSprite(imageUrl);
    for (const s of [this.m_inlineCircleBlack, this.m_inlineCircle]) {
      s?.position.set(CircleMaskedBar.OFFSET_X, CircleMaskedBar.OFFSET_Y);
    }
    if (this.m_inlineCircleBlack) this.m_inlineCircleBlack.tint = 0;
    if (this.m_inlineCircle) this.m_inlineCircle.mask = this.m_circleMask;
    for (const d of [this.m_inlineCircleBlack, this.m_circleMask, this.m_inlineCircle]) {
      if (d) container?.addChild(d);
    }
  }

  percent(): number {
    return Math.round((this.m_circleMask?.m_ratio ?? 0) * 100);
  }

  setPercent(percent: number): void {
    if (this.m_tintOn) this.setTintByPercent(percent);
    this.m_circleMask?.setRatio(percent / 100, false);
  }

  // The ramp's colour for a percentage: k colours make k + 1 bands; the first and the last band
  // hold their colour, the ones between blend from one colour to the next. The percentage is
  // clamped first, and a value that is not a number counts as 0, so the search always ends.
  tintForPercent(percent: number): string | null {
    const k = this.m_colors.length;
    if (k === 0) return null;
    const p = Number.isFinite(percent) ? Math.max(0, Math.min(100, percent)) : 0;
    const w = 100 / (k + 1);
    for (let i = 1; i <= k + 1; i++) {
      if (p > w * i && i < k + 1) continue;
      if (i === 1) return this.m_colors[0];
      if (i === k + 1) return this.m_colors[k - 1];
      if (p < w * i)
        return SMath.lerpColor(this.m_colors[i - 2], this.m_colors[i - 1], (p - w * (i - 1)) / w);
    }
    return this.m_colors[k - 1];
  }

  setTintByPercent(percent: number): void {
    const c = this.tintForPercent(percent);
    if (c !== null) this.setBarTint(Number.parseInt(c.slice(1), 16));
  }

  applyTint(colors: readonly string[]): void {
    this.m_colors = [...colors];
    this.m_tintOn = true;
    if (this.m_colors.length > 0) this.setBarTint(Number.parseInt(this.m_colors[0].slice(1), 16));
  }

  setBarTint(colour: number): void {
    this.m_tint = colour;
    if (this.m_inlineCircle) this.m_inlineCircle.tint = colour;
  }

  setMaskRotation(angle: number): void {
    this.m_circleMask?.setIniAngle(angle);
  }

  flipMask(flip: boolean): void {
    if (this.m_circleMask) this.m_circleMask.scale.x *= flip ? -1 : 1;
  }

  update(_dt: number): void {}
  applyControlAnchors(): void {}

  freeResources(): void {
    for (const d of [this.m_inlineCircleBlack, this.m_circleMask, this.m_inlineCircle]) {
      d?.removeFromParent();
      d?.destroy();
    }
    this.m_inlineCircleBlack = null;
    this.m_circleMask = null;
    this.m_inlineCircle = null;
    this.m_canvas = null;
    // The bar's picture is loaded for the HUD alone: it goes with the level.
    TextureCache.get(this.m_imageUrl)?.destroy(true);
    TextureCache.remove(this.m_imageUrl);
  }
}
