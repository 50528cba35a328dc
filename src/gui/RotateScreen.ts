import { type Container, Graphics, Sprite, Texture } from 'pixi.js';
import { browserInfo } from '../core/BrowserRecord.ts';
import { Ease } from '../core/Ease.ts';
import { TextureCache } from '../display/TextureCache.ts';
import { guiStatics, STAGE_HEIGHT, STAGE_WIDTH, stageFit } from './GuiApp.ts';

// The full-window prompt asking the player to turn a phone or tablet held upright.
export class RotateScreen {
  static readonly IMAGE_PHONE = 'media/images/ui_images/gui_rotatescreen_phone.jpg';
  static readonly IMAGE_TABLET = 'media/images/ui_images/gui_rotatescreen_tablet.jpg';
  // The image's point (150, 150) is its centre.
  static readonly IMAGE_ORIGIN = 150;
  static readonly GROW_MS = 1500;
  static readonly GROW_DELAY_MS = 150;

  canvas: Container;
  imagePath: string;
  bg: Graphics;
  image: Sprite;
  m_visible = false;
  m_shown = false;
  m_animate = false;
  // The image's grow: elapsed ms (negative during the delay) and the target scale.
  m_grow: { t: number; to: number } | null = null;

  constructor(container: Container) {
    this.canvas = container;
    container.eventMode = 'static';
    this.imagePath = RotateScreen.isPhone() ? RotateScreen.IMAGE_PHONE : RotateScreen.IMAGE_TABLET;
    this.bg = new Graphics().rect(-50, -50, 100, 100).fill({ color: 0x000000, alpha: 1 });
    this.image = new Sprite(RotateScreen.textureOf(this.imagePath));
    this.image.pivot.set(RotateScreen.IMAGE_ORIGIN, RotateScreen.IMAGE_ORIGIN);
  }

  static isPhone(): boolean {
    // The entry check marks iPhones and iPods; other phones are told by their browser's name.
    if (browserInfo().isPhone === true) return true;
    const ua = (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? '';
    return /iPhone|iPod|Android.*Mobile|Windows Phone/i.test(ua);
  }

  // The image is loaded with the first bundle; until then the sprite shows nothing.
  static textureOf(path: string): Texture {
    return TextureCache.get(path) ?? Texture.EMPTY;
  }

  private refreshImage(): void {
    if (this.image.texture === Texture.EMPTY) {
      const t = RotateScreen.textureOf(this.imagePath);
      if (t !== Texture.EMPTY) this.image.texture = t;
    }
  }

  showPrompt(): void {
    this.refreshImage();
    this.canvas.addChild(this.bg);
    this.canvas.addChild(this.image);
    const fit = stageFit();
    // The game's clock stands while the prompt shows, so the prompt keeps a clock of its own that
    // the application's frame advances through update.
    this.image.scale.set(0.2);
    this.m_grow = { t: -RotateScreen.GROW_DELAY_MS, to: Math.max(1.2, 1 / fit.scale) };
    this.m_animate = true;
    this.m_visible = true;
    this.onResize();
  }

  onPromptShown(): void {
    this.m_shown = true;
  }

  hidePrompt(): void {
    this.m_grow = null;
    if (this.bg.parent === this.canvas) this.canvas.removeChild(this.bg);
    if (this.image.parent === this.canvas) this.canvas.removeChild(this.image);
    this.m_visible = false;
  }

  update(dt: number): void {
    // The prompt may show before the first load has brought its picture.
    if (this.m_visible) this.refreshImage();
    const g = this.m_grow;
    if (!g || !(dt > 0)) return;
    g.t += dt;
    if (g.t < 0) return;
    const p = Math.min(1, g.t / RotateScreen.GROW_MS);
    this.image.scale.set(0.2 + (g.to - 0.2) * Ease.ElasticOut(p));
    if (p < 1) return;
    this.m_grow = null;
    this.m_animate = false;
    this.onPromptShown();
  }
  frameUpdate(dt: number): void {
    this.update(dt);
  }

  onResize(): void {
    const fit = stageFit();
    if (guiStatics().WIDE_STAGE) {
      const w = (globalThis as { innerWidth?: number }).innerWidth ?? STAGE_WIDTH;
      const h = (globalThis as { innerHeight?: number }).innerHeight ?? STAGE_HEIGHT;
      this.image.position.set((0.5 * w) / fit.scale, (0.5 * h) / fit.scale);
      this.bg.position.set((0.5 * w) / fit.scale, (0.5 * h) / fit.scale);
      this.bg.scale.set(w / 100 / fit.scale, h / 100 / fit.scale);
    } else {
      this.image.position.set(STAGE_WIDTH / 2, STAGE_HEIGHT / 2);
      this.bg.position.set(STAGE_WIDTH / 2, STAGE_HEIGHT / 2);
      this.bg.scale.set(STAGE_WIDTH / 100, STAGE_HEIGHT / 100);
    }
  }

  get isShown(): boolean {
    return this.m_shown;
  }
  get isVisible(): boolean {
    return this.m_visible;
  }
}
