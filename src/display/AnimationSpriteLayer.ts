import type { Animation } from './Animation.ts';
import type { MovraKeyframe } from './AnimationFile.ts';
import { AnimationLayer } from './AnimationLayer.ts';
import { SSprite } from './SSprite.ts';

const DEG = Math.PI / 180;

// A keyframed layer showing atlas frames through one sprite, which lives as long as the layer.
export class AnimationSpriteLayer extends AnimationLayer {
  m_sprite: SSprite | null;
  // The texture name shown now; a frame change to the same name costs nothing.
  m_textureName = '';
  // The keyframe that placed the sprite last and Pixi's change count right after it.
  private m_placedBy: MovraKeyframe | null = null;
  private m_placedTick = -1;

  constructor(animation: Animation, textureName: string) {
    super(animation);
    this.m_sprite = new SSprite(textureName);
    this.m_textureName = textureName;
    animation.attachChild(this.m_sprite);
  }

  override freeResources(): void {
    const s = this.m_sprite;
    if (s) {
      s.removeFromParent();
      s.freeResources();
    }
    this.m_sprite = null;
    super.freeResources();
  }

  override clear(): void {
    if (!this.m_sprite) return;
    this.m_sprite.clearTexture();
    this.m_textureName = '';
  }

  override setTint(colour: number): void {
    this.m_sprite?.setTint(colour);
  }

  override setBlendMode(mode: number): void {
    this.m_sprite?.setBlendMode(mode);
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

  override setParams(x: number, y: number, sx: number, sy: number, degrees: number, alpha: number): void {
    const s = this.m_sprite;
    if (!s) return;
    this.m_placedBy = null;
    s.position.set(x, y);
    s.rotation = degrees * DEG;
    s.scale.set(sx, sy);
    s.alpha = alpha;
  }

  setFrameTexture(name: string): void {
    if (!this.m_sprite || name === this.m_textureName) return;
    this.m_textureName = name;
    this.m_sprite.setFrameTexture(name);
  }

  getSprite(): SSprite | null {
    return this.m_sprite;
  }
  spriteForTexture(): SSprite | null {
    return this.getSprite();
  }
}
