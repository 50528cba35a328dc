import { Sprite, Texture } from 'pixi.js';
import type { Animation } from './Animation.ts';
import type { MovraKeyframe } from './AnimationFile.ts';
import { AnimationLayer } from './AnimationLayer.ts';
import { SSprite } from './SSprite.ts';
import { TextureCache } from './TextureCache.ts';

const DEG = Math.PI / 180;

// A keyframed layer showing atlas frames through one sprite, which lives as long as the layer.
// A layer that can carry children (a named instance, reached by effects and widgets) or that needs
// the fallback picture shows an `SSprite`; any other shows a bare Pixi sprite, so the renderer walks
// one node per layer instead of two.
export class AnimationSpriteLayer extends AnimationLayer {
  m_sprite: SSprite | Sprite | null;
  // The Pixi sprite that draws the frame: the SSprite's inner sprite, or m_sprite itself.
  private m_picture: Sprite | null;
  // The texture name shown now; a frame change to the same name costs nothing.
  m_textureName = '';
  // The keyframe that placed the sprite last and Pixi's change count right after it.
  private m_placedBy: MovraKeyframe | null = null;
  private m_placedTick = -1;

  // `named`: some keyframe of the layer names an instance, so it must be able to take children.
  // `kept`: a plain sprite the clip made for the layer, already in place among its children.
  constructor(animation: Animation, textureName: string, named = true, kept?: Sprite) {
    super(animation);
    const tex = named ? undefined : TextureCache.get(textureName);
    if (tex && kept) {
      kept.measurable = true;
      SSprite.showTexture(kept, tex);
      this.m_sprite = kept;
      this.m_picture = kept;
      this.m_textureName = textureName;
      return;
    }
    // A kept sprite that cannot show the picture goes.
    if (kept) {
      kept.removeFromParent();
      kept.destroy();
    }
    if (tex) {
      const s = new Sprite(Texture.EMPTY);
      SSprite.showTexture(s, tex);
      this.m_sprite = s;
      this.m_picture = s;
    } else {
      const s = new SSprite(textureName);
      this.m_sprite = s;
      this.m_picture = s.sprite;
    }
    this.m_textureName = textureName;
    animation.attachChild(this.m_sprite);
  }

  override freeResources(): void {
    const s = this.m_sprite;
    if (s) {
      s.removeFromParent();
      if (s instanceof SSprite) s.freeResources();
      else s.destroy();
    }
    this.m_sprite = null;
    this.m_picture = null;
    super.freeResources();
  }

  // An empty keyframe: the sprite stays where it is and shows nothing from its own atlas (a texture
  // of another atlas, or a hidden sprite, would make the renderer rebuild its draw list).
  override clear(): void {
    const pic = this.m_picture;
    if (!pic) return;
    pic.texture = pic.texture === Texture.EMPTY ? Texture.EMPTY : TextureCache.blankOf(pic.texture);
    this.m_textureName = '';
  }

  override setTint(colour: number): void {
    if (this.m_picture) this.m_picture.tint = colour;
  }

  override setBlendMode(mode: number): void {
    if (this.m_picture) this.m_picture.blendMode = SSprite.blendModeName(mode);
  }

  override setVisible(visible: boolean): void {
    super.setVisible(visible);
    if (this.m_sprite) this.m_sprite.visible = visible;
  }

  override applyKeyframeParams(k: MovraKeyframe): void {
    const s = this.m_sprite;
    if (!s) return;
    // The same keyframe again on a sprite nobody has moved since (Pixi counts every change of
    // position, scale, rotation and alpha): it already stands there.
    if (k === this.m_placedBy && s._didContainerChangeTick === this.m_placedTick) return;
    s.position.set(k.x as number, k.y as number);
    s.rotation = (k.g as number) * DEG;
    s.scale.set(k.w as number, k.h as number);
    s.alpha = k.t as number;
    this.m_placedBy = k;
    this.m_placedTick = s._didContainerChangeTick;
  }

  override reshow(k: MovraKeyframe, texture: string): void {
    // Most frames find the layer as its keyframe left it: one check for both, no call.
    const s = this.m_sprite;
    if (
      s &&
      texture === this.m_textureName &&
      k === this.m_placedBy &&
      s._didContainerChangeTick === this.m_placedTick
    )
      return;
    this.setFrameTexture(texture);
    this.applyKeyframeParams(k);
  }

  override setParams(x: number, y: number, sx: number, sy: number, degrees: number, alpha: number): void {
    const s = this.m_sprite;
    if (!s) return;
    this.m_placedBy = null;
    s.position.set(x, y);
    s.rotation = degrees * DEG;
    s.scale.set(sx, sy);
    s.alpha = alpha;
  }

  // A tween places the sprite itself: a sprite layer's placement is the sprite's transform alone.
  override tweenTarget(): SSprite | Sprite | null {
    return this.m_sprite;
  }

  setFrameTexture(name: string): void {
    const s = this.m_sprite;
    if (!s || name === this.m_textureName) return;
    this.m_textureName = name;
    if (s instanceof SSprite) {
      s.setFrameTexture(name);
      return;
    }
    const tex = TextureCache.get(name);
    if (tex) SSprite.showTexture(s, tex);
    else s.texture = Texture.EMPTY;
  }

  // The display object the layer places (an SSprite or a bare sprite).
  getSprite(): SSprite | Sprite | null {
    return this.m_sprite;
  }
  spriteForTexture(): SSprite | Sprite | null {
    return this.getSprite();
  }

  // The sprite as a named instance: only layers made as named ones can be.
  getInstanceSprite(): SSprite | null {
    return this.m_sprite instanceof SSprite ? this.m_sprite : null;
  }

  // The Pixi sprite that draws the frame (its texture, anchor, tint and blend).
  getPicture(): Sprite | null {
    return this.m_picture;
  }
}
