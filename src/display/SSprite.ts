import { type BLEND_MODES, type Container, Sprite, Texture } from 'pixi.js';
import { appClass } from '../core/AppRef.ts';
import { Log } from '../core/Log.ts';
import { SDisplayObjectContainer } from './SDisplayObjectContainer.ts';
import { SLoader } from './SLoader.ts';
import { TextureCache } from './TextureCache.ts';

// Blend numbers of the animation files, by Pixi name (1 is additive).
const BLEND_NAMES: readonly BLEND_MODES[] = ['normal', 'add', 'multiply', 'screen'];

// Loose images (the fallback picture, page images) requested by path; each loads once.
const pendingImages = new Map<string, Promise<Texture | null>>();

function looksLikeImagePath(name: string): boolean {
  return /\.(png|jpe?g|gif|webp)(\?.*)?$/i.test(name);
}

// A framework sprite is a container holding a Pixi sprite (v8 sprites cannot hold children), so
// clips, effects and the fallback picture can hang on it. It is made from a frame name of the
// texture cache and anchored at the frame's registration point; a name the cache lacks shows the
// application's fallback sprite as its child instead, and an image path is loaded on first use.
export class SSprite extends SDisplayObjectContainer {
  declare readonly isSprite: true;
  readonly sprite: Sprite;
  private m_fallback: Container | null = null;
  // Guards against a fallback sprite that itself has no texture.
  private static makingFallback = false;

  constructor(frameName: string, crossOrigin?: boolean | string, scaleMode?: string) {
    super();
    this.name = frameName;
    this.sprite = new Sprite(Texture.EMPTY);
    this.addChild(this.sprite);
    const tex = TextureCache.get(frameName);
    if (tex) {
      this.applyTexture(tex);
    } else if (looksLikeImagePath(frameName)) {
      this.loadImage(frameName, crossOrigin, scaleMode);
    } else {
      this.showFallback();
    }
  }

  // The texture of a cached frame name, or null.
  static textureFor(name: string): Texture | null {
    return TextureCache.get(name) ?? null;
  }

  // Blend number of the files -> Pixi blend mode name.
  static blendModeName(n: number | undefined): BLEND_MODES {
    return BLEND_NAMES[n ?? 0] ?? 'normal';
  }

  // Shows another cached frame; an unknown name leaves the sprite empty and returns false.
  setFrameTexture(name: string): boolean {
    const tex = TextureCache.get(name);
    if (!tex) {
      this.sprite.texture = Texture.EMPTY;
      return false;
    }
    this.applyTexture(tex);
    return true;
  }
  setTexture(name: string): boolean {
    return this.setFrameTexture(name);
  }

  // Empties the sprite (the player's "show nothing" keyframe).
  clearTexture(): void {
    this.sprite.texture = Texture.EMPTY;
  }

  setBlendMode(n: number | undefined): void {
    this.sprite.blendMode = SSprite.blendModeName(n);
  }

  setTint(color: number): void {
    this.sprite.tint = color;
  }
  override get tint(): number {
    return this.sprite.tint;
  }
  override set tint(color: number) {
    this.sprite.tint = color;
  }

  get texture(): Texture {
    return this.sprite.texture;
  }

  // The inner sprite and the fallback picture are ours: they go before the container's release
  // (which warns about children left behind).
  override freeResources(): void {
    this.dropFallback();
    this.sprite.removeFromParent();
    this.sprite.destroy();
    super.freeResources();
  }

  // The stand-in picture shown while the frame is missing; part of the sprite, like its image.
  get fallbackPicture(): Container | null {
    return this.m_fallback;
  }

  // A sprite that shows a real frame again no longer needs the stand-in picture over it.
  private dropFallback(): void {
    const fb = this.m_fallback as (Container & { freeResources?: () => void }) | null;
    if (!fb) return;
    this.m_fallback = null;
    fb.removeFromParent();
    if (typeof fb.freeResources === 'function') fb.freeResources();
    else fb.destroy({ children: true });
  }

  private applyTexture(tex: Texture): void {
    this.dropFallback();
    SSprite.showTexture(this.sprite, tex);
  }

  // Shows a cached frame on a Pixi sprite, anchored at the frame's registration point.
  static showTexture(sprite: Sprite, tex: Texture): void {
    sprite.texture = tex;
    const f = TextureCache.frameData(tex);
    sprite.anchor.set(f ? f.ax : 0, f ? f.ay : 0);
  }

  private showFallback(): void {
    const App = appClass();
    const a = App?.sharedInstance as { createFallbackSprite?: () => Container | null } | null | undefined;
    if (SSprite.makingFallback || !a || typeof a.createFallbackSprite !== 'function') return;
    SSprite.makingFallback = true;
    try {
      const fb = a.createFallbackSprite();
      if (fb) this.m_fallback = this.attachChild(fb);
    } finally {
      SSprite.makingFallback = false;
    }
  }

  private loadImage(path: string, crossOrigin?: boolean | string, scaleMode?: string): void {
    let p = pendingImages.get(path);
    if (!p) {
      p = SSprite.imageLoader(path, crossOrigin, scaleMode).then(
        (tex) => {
          if (tex) TextureCache.set(path, tex);
          else Log.logWarn(`SSprite: image [${path}] could not be loaded`);
          pendingImages.delete(path);
          return tex;
        },
        () => {
          pendingImages.delete(path);
          Log.logWarn(`SSprite: image [${path}] could not be loaded`);
          return null;
        },
      );
      pendingImages.set(path, p);
    }
    // The picture may arrive after the sprite was freed (its inner sprite destroyed).
    void p.then((tex) => {
      if (tex && !this.destroyed && !this.sprite.destroyed) this.applyTexture(tex);
    });
  }

  // Loads a loose image as a texture, through the atlas loader's image loading. Tests replace it.
  static imageLoader = (
    path: string,
    crossOrigin?: boolean | string,
    _scaleMode?: string,
  ): Promise<Texture | null> =>
    SLoader.loadImageSource(path, crossOrigin).then((source) => (source ? new Texture({ source }) : null));
}

// The class's, not each sprite's: a sprite is made for every particle.
(SSprite.prototype as { isSprite: boolean }).isSprite = true;
