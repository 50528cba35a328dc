import type { Container } from 'pixi.js';
import type { Animation } from './Animation.ts';
import type { MovraKeyframe } from './AnimationFile.ts';

// One keyframed layer of a playing clip; the sprite and nested-clip layers fill in the roles they
// use, the rest stay empty.
export class AnimationLayer {
  m_animation: Animation | null;
  m_visible = true;

  constructor(animation: Animation) {
    this.m_animation = animation;
  }

  freeResources(): void {
    this.m_animation = null;
  }

  frameUpdate(_dt: number): void {}
  update(dt: number): void {
    this.frameUpdate(dt);
  }

  clear(): void {}

  setTint(_colour: number): void {}
  applyTint(colour: number): void {
    this.setTint(colour);
  }

  setBlendMode(_mode: number): void {}

  setVisible(visible: boolean): void {
    this.m_visible = visible;
  }
  setVisibility(visible: boolean): void {
    this.setVisible(visible);
  }

  applyKeyframeParams(_k: MovraKeyframe): void {}
  updateParams(k: MovraKeyframe): void {
    this.applyKeyframeParams(k);
  }

  // The keyframe shown last, again: a layer puts back what code may have changed since.
  reshow(k: MovraKeyframe, _texture: string): void {
    this.applyKeyframeParams(k);
  }

  setParams(_x: number, _y: number, _sx: number, _sy: number, _degrees: number, _alpha: number): void {}

  // The display object a tween may place itself, with no call through the layer; null: the tween
  // places the layer through setParams.
  tweenTarget(): Container | null {
    return null;
  }
  applyTransform(x: number, y: number, sx: number, sy: number, degrees: number, alpha: number): void {
    this.setParams(x, y, sx, sy, degrees, alpha);
  }
}
