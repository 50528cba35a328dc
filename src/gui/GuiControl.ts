import type { Container } from 'pixi.js';
import { Log } from '../core/Log.ts';
import { freeCanvasClips } from '../display/ClipPool.ts';
import { guiApp } from './GuiApp.ts';
import type { GuiClipLike } from './GuiClipLike.ts';

// A placeholder instance is a framework sprite: a container that holds its own image sprite and,
// while its frame is missing, the stand-in picture. Only what was put into it besides those counts
// as its children.
type PlaceholderView = Container & { sprite?: Container; fallbackPicture?: Container | null };

export function ownImage(placeholder: Container): Container | null {
  const img = (placeholder as PlaceholderView).sprite;
  return img && img.parent === placeholder ? img : null;
}

export function placeholderChildren(placeholder: Container): Container[] {
  const img = ownImage(placeholder);
  const stand = (placeholder as PlaceholderView).fallbackPicture ?? null;
  return placeholder.children.filter((c) => c !== img && c !== stand);
}

// The screen side of a control: the hooks buttons report pointer over and out to.
export interface ControlScreen {
  onControlOver(control: GuiControl): void;
  onUIOver(control: GuiControl): void;
  onControlOut(control: GuiControl): void;
}

// Base of every GUI control: the live counterpart of one placeholder in a screen's clip.
export class GuiControl {
  static readonly TYPE_TEXT_FIELD = 'TEXT';
  static readonly TYPE_TEXT = GuiControl.TYPE_TEXT_FIELD;
  static readonly TYPE_CLIP = 'CLIP';
  static readonly TYPE_ON_OFF = 'ON_OFF';
  static readonly TYPE_PUSH_BUTTON = 'BUTTON';
  static readonly TYPE_BUTTON = GuiControl.TYPE_PUSH_BUTTON;
  static readonly TYPE_THUMBS = 'THUMBS';
  static readonly TYPE_CLIPMOUSE = 'CLIPMOUSE';
  static readonly TYPE_CONTENT = 'CONTENT';
  static readonly TYPE_ANI_BUTTON = 'ANI_BUTTON';
  // The animated state button gives itself the layout word it is built from.
  static readonly TYPE_STATE_BUTTON = GuiControl.TYPE_ANI_BUTTON;

  static readonly ST_NORMAL = 1;
  static readonly ST_ENABLE = GuiControl.ST_NORMAL;
  static readonly ST_DISABLED = 2;
  static readonly ST_PRESSED = 3;
  static readonly ST_SELECTED = GuiControl.ST_PRESSED;
  static readonly ST_SOON = 4;
  static readonly ST_RELEASED = 5;
  static readonly ST_RELEASE = GuiControl.ST_RELEASED;
  static readonly ST_HOVER = 6;
  static readonly ST_OVER = GuiControl.ST_HOVER;
  static readonly ST_LEAVE = 7;

  canvas: Container | null;
  clip: GuiClipLike | null = null;
  clipName = '';
  name = '';
  currentState: number = GuiControl.ST_NORMAL;
  enabled = true;
  m_isVisible = true;
  m_locked = false;
  m_eventsLocked = false;
  screenContainer: ControlScreen | null = null;
  m_type = '';

  constructor(placeholder: Container) {
    this.canvas = placeholder;
    if (placeholderChildren(placeholder).length === 0) {
      // The placeholder itself draws nothing: only what the control puts into it shows.
      const img = ownImage(placeholder);
      if (img) {
        img.width = 0;
        img.height = 0;
      }
    }
  }

  // One field holds the state; `state` is its second name, kept for outside readers.
  get state(): number {
    return this.currentState;
  }
  set state(v: number) {
    this.currentState = v;
  }

  free(): void {
    if (this.clip) {
      this.clip.removeFromParent();
      this.clip.free();
    }
    this.removeLeftovers();
    this.canvas = null;
    this.clip = null;
    this.screenContainer = null;
  }
  freeResources(): void {
    this.free();
  }

  protected removeLeftovers(): void {
    if (!this.canvas) return;
    // A finished effect's clip waiting here for the next effect is ours, not a leftover.
    freeCanvasClips(this.canvas);
    for (;;) {
      const rest = placeholderChildren(this.canvas);
      if (rest.length === 0) break;
      Log.error('The canvas still has children! - This should not happen.');
      this.canvas.removeChild(rest[0] as Container);
    }
  }

  placeX(x: number): void {
    if (this.canvas) this.canvas.x = x;
  }
  placeY(y: number): void {
    if (this.canvas) this.canvas.y = y;
  }
  setPosition(x: number, y: number): void {
    this.canvas?.position.set(x, y);
  }
  posX(): number {
    return this.canvas?.x ?? 0;
  }
  posY(): number {
    return this.canvas?.y ?? 0;
  }
  clipWidth(): number {
    return this.clip ? this.clip.width : 0;
  }
  clipHeight(): number {
    return this.clip ? this.clip.height : 0;
  }

  setVisibility(visible: boolean): void {
    this.m_isVisible = visible;
    if (this.clip) this.clip.visible = visible;
  }
  setVisible(visible: boolean): void {
    this.setVisibility(visible);
  }
  getVisibility(): boolean {
    return this.m_isVisible;
  }

  setEnabledFlag(enabled: boolean): void {
    this.enabled = enabled;
  }
  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  setLocked(locked: boolean): void {
    this.m_locked = locked;
  }
  isLocked(): boolean {
    return this.m_locked;
  }
  setEventsLocked(locked: boolean): void {
    this.m_eventsLocked = locked;
  }

  setClip(clipName: string): void {
    if (this.clip) {
      this.clip.removeFromParent();
      this.clip.free();
      this.clip = null;
    }
    this.clipName = clipName;
    this.removeLeftovers();
    if (!this.canvas) return;
    const clip = guiApp().createAnimation(clipName);
    this.clip = clip;
    if (!clip) return;
    clip.visible = this.m_isVisible;
    // The framework's attach carries the debug flag down to the clip.
    const holder = this.canvas as Container & { attachChild?: (c: Container) => unknown };
    if (holder.attachChild) holder.attachChild(clip);
    else holder.addChild(clip);
  }
  changeClip(clipName: string): void {
    this.setClip(clipName);
  }

  getType(): string {
    return this.m_type;
  }

  onResetState(): void {}

  setState(state: number): void {
    this.currentState = state;
  }

  frameUpdate(_dt: number): void {}
}
