/*
 * Turns pointer events on a clip into a position from 0 to 100 and reports it as a fraction. A
 * press near the knob starts a drag and remembers its pointer, moves of that pointer set the
 * position, and its release ends the drag. Pointer moves and setFraction both go through
 * setSliderPosition, which clamps the value, places the knob and calls the linked function.
 */
import type { Container, FederatedPointerEvent } from 'pixi.js';
import { IDENTIFIER_NONE, pointerIdOf } from '../core/PointerId.ts';
import { guiApp } from './GuiApp.ts';
import type { GuiClipLike } from './GuiClipLike.ts';

type Fn = ((...args: any[]) => unknown) | null;

// A horizontal slider: a knob that travels 100 px inside its clip.
export class GuiSlider {
  static readonly HALF_TOTAL_DISTANCE = 50;
  static readonly GRAB_RADIUS = 15;
  /**
   * Must stay the square of GRAB_RADIUS; the hit test compares squared distances and so needs no
   * root.
   */
  static readonly GRAB_RADIUS_SQ = 225;
  static readonly KNOB_INSTANCE = 'mcGuiKnob';

  clip: GuiClipLike | null;
  knob: Container | null;
  /**
   * Runs from 0 to 100, while the knob's x inside the clip runs from -50 to 50.
   */
  position = 0;
  m_dragging = false;
  // The finger that holds the knob: another finger neither moves nor lets it go.
  m_pointer = IDENTIFIER_NONE;
  m_caller: unknown = null;
  m_fn: Fn = null;

  constructor(container: Container, clipName: string, x = 0, y = 0) {
    this.clip = guiApp().createAnimation(clipName);
    this.knob = this.clip?.getInstanceNotException(GuiSlider.KNOB_INSTANCE) ?? null;
    if (this.clip) {
      this.clip.position.set(x, y);
      container.addChild(this.clip);
      this.clip.eventMode = 'static';
      this.clip.on('pointerdown', (e: FederatedPointerEvent) => this.onPress(e));
      // Moves anywhere on the stage: a knob dragged off the slider keeps following, held at its end.
      this.clip.on('globalpointermove', (e: FederatedPointerEvent) => this.onMove(e));
      this.clip.on('pointerup', (e: FederatedPointerEvent) => this.onRelease(e));
      this.clip.on('pointerupoutside', (e: FederatedPointerEvent) => this.onRelease(e));
    }
    this.placeKnob();
  }

  linkFunction(caller: unknown, fn: Fn): void {
    this.m_caller = caller;
    this.m_fn = fn;
  }

  private knobX(): number {
    return this.position - GuiSlider.HALF_TOTAL_DISTANCE;
  }

  private placeKnob(): void {
    if (this.knob) this.knob.x = this.knobX();
  }

  onPress(e: { global: { x: number; y: number } }): void {
    if (!this.clip || this.m_dragging) return;
    const p = this.clip.toLocal(e.global);
    const dx = p.x - this.knobX();
    const dy = p.y - (this.knob?.y ?? 0);
    // The comparison is strict, so a press exactly 15 px away misses. With the knob at x -50, a
    // press at local (-48, 0) gives 4 < 225 and grabs it.
    this.m_dragging = dx * dx + dy * dy < GuiSlider.GRAB_RADIUS_SQ;
    if (this.m_dragging) this.m_pointer = pointerIdOf(e);
  }

  onMove(e: { global: { x: number; y: number } }): void {
    if (!this.m_dragging || !this.clip || pointerIdOf(e) !== this.m_pointer) return;
    // The knob's x goes straight to the pointer's; the offset at which it was grabbed is not kept.
    this.setSliderPosition(this.clip.toLocal(e.global).x + GuiSlider.HALF_TOTAL_DISTANCE);
  }

  onRelease(e?: unknown): void {
    // Called without an event, this ends the drag whichever finger holds the knob.
    if (e !== undefined && this.m_dragging && pointerIdOf(e) !== this.m_pointer) return;
    this.m_dragging = false;
    this.m_pointer = IDENTIFIER_NONE;
  }

  setSliderPosition(pos: number): void {
    const p = Math.max(0, Math.min(100, pos));
    // An unchanged position is not reported, so dragging on beyond an end calls the function once.
    if (p === this.position) return;
    this.position = p;
    // The knob is placed first, so the function finds position and knob in agreement.
    this.placeKnob();
    if (this.m_caller && this.m_fn) this.m_fn.call(this.m_caller, this, p / 100);
  }

  setFraction(f: number): void {
    this.setSliderPosition(f * 100);
  }

  freeResources(): void {
    this.clip?.removeFromParent();
    this.clip?.free();
    // With the clip gone, onPress and onMove return at once.
    this.clip = null;
    this.knob = null;
    this.m_caller = null;
    this.m_fn = null;
  }
}
