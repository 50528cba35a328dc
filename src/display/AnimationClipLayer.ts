/*
 * Shows another animation inside a keyframed layer of its owner. The clip sits in a container
 * attached to the owner; the time step given to the layer is handed on to the clip, and keyframe
 * values are written to the clip itself, not to the container. The clip can be null, so its uses
 * are guarded, while the container stays until freeResources.
 */
import type { Animation } from './Animation.ts';
import type { MovraKeyframe } from './AnimationFile.ts';
import { assetScale, newAnimation } from './AnimationHost.ts';
import { AnimationLayer } from './AnimationLayer.ts';
import { SDisplayObjectContainer } from './SDisplayObjectContainer.ts';

const DEG = Math.PI / 180;

// A keyframed layer showing a nested clip, which plays on the owner's time inside its own container.
export class AnimationClipLayer extends AnimationLayer {
  m_clipName: string;
  m_clip: Animation | null = null;
  m_canvas: SDisplayObjectContainer | null;

  constructor(animation: Animation, clipName: string, startFrame: number) {
    super(animation);
    this.m_clipName = clipName;
    this.m_clip = newAnimation(clipName);
    this.m_clip?.playFromFrame(startFrame);
    this.m_canvas = new SDisplayObjectContainer();
    if (this.m_clip) this.m_canvas.attachChild(this.m_clip);
    animation.attachChild(this.m_canvas);
  }

  private dropClip(): void {
    const c = this.m_clip;
    if (c) {
      c.removeFromParent();
      c.free();
    }
    this.m_clip = null;
  }

  /**
   * The clip goes first, so the canvas is freed without it. Nulling both lets a second call pass
   * over them.
   */
  override freeResources(): void {
    this.dropClip();
    const canvas = this.m_canvas;
    if (canvas) {
      canvas.removeFromParent();
      canvas.freeResources();
    }
    this.m_canvas = null;
    super.freeResources();
  }

  override frameUpdate(dt: number): void {
    this.m_clip?.frameUpdate(dt);
  }

  override clear(): void {
    this.dropClip();
    this.m_clipName = '';
  }

  override setVisible(visible: boolean): void {
    super.setVisible(visible);
    if (this.m_clip) this.m_clip.visible = visible;
  }

  override applyKeyframeParams(k: MovraKeyframe): void {
    // The casts take all six keys as present: a left-out g would make the rotation NaN.
    this.setParams(k.x as number, k.y as number, k.w as number, k.h as number, k.g as number, k.t as number);
  }

  // Nested clips carry their own half-size scaling, so the keyframe scale is taken back by it.
  override setParams(x: number, y: number, sx: number, sy: number, degrees: number, alpha: number): void {
    const c = this.m_clip;
    if (!c) return;
    const scale = assetScale();
    c.position.set(x, y);
    c.rotation = degrees * DEG;
    // With an asset scale of 2, an sx of 3 becomes 1.5.
    c.scale.set(sx / scale, sy / scale);
    c.alpha = alpha;
  }

  // The same name keeps the running clip; another name replaces it.
  changeClip(clipName: string, startFrame: number): void {
    // A name that gave no clip is tried again, because m_clip is then null.
    if (clipName === this.m_clipName && this.m_clip) return;
    this.m_clipName = clipName;
    this.dropClip();
    const c = newAnimation(clipName);
    this.m_clip = c;
    if (!c) return;
    // setVisible reaches just the clip present at the time, so a new one copies the flag here.
    // Placement is not copied: it waits for the next setParams.
    c.visible = this.m_visible;
    c.playFromFrame(startFrame);
    this.m_canvas?.attachChild(c);
  }
  setClip(clipName: string, startFrame: number): void {
    this.changeClip(clipName, startFrame);
  }
}
