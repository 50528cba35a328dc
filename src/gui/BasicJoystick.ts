/*
 * Turns the position of one finger into a push to the left or right and reports it through two
 * callbacks. A press inside the area claims the finger, its moves work out the push again, and its
 * release gives both up. Nothing here listens for input: the owner passes the pointer events in,
 * and the callbacks receive the stick itself to read `forceX` from.
 */
import type { Container } from 'pixi.js';
import { pointerIdOf } from '../core/PointerId.ts';
import { guiApp } from './GuiApp.ts';
import { NO_POINTER, type PointerLike, stagePointOf } from './PointerInput.ts';

type Fn = ((...args: any[]) => unknown) | null;

// A two-button stick: the finger's side of the touch area gives forceX -1 or 1.
export class BasicJoystick {
  static readonly CLIP_LEFT = 'gui_stick_left';
  static readonly CLIP_RIGHT = 'gui_stick_right';
  static readonly AREA_W = 320;
  static readonly AREA_H = 130;

  /**
   * Places the clips only; the touch area does not depend on it. With x at 200 they stand at 120
   * and 280.
   */
  baseDistance = 80;
  x: number;
  y: number;
  forceX = 0;
  m_pointer: number = NO_POINTER;
  canvas: Container | null;
  clipLeft: Container | null;
  clipRight: Container | null;
  m_changeCaller: unknown = null;
  m_changeFn: Fn = null;
  m_releaseCaller: unknown = null;
  m_releaseFn: Fn = null;

  constructor(container: Container, x = 0, y = 0) {
    this.canvas = container;
    this.x = x;
    this.y = y;
    const a = guiApp();
    // A clip that cannot be had stays null and the stick still works, since input is judged by
    // coordinates alone.
    this.clipLeft = a.getSpriteOrAnimation?.(BasicJoystick.CLIP_LEFT) ?? null;
    this.clipRight = a.getSpriteOrAnimation?.(BasicJoystick.CLIP_RIGHT) ?? null;
    this.clipLeft?.position.set(x - this.baseDistance, y);
    this.clipRight?.position.set(x + this.baseDistance, y);
    if (this.clipLeft) container.addChild(this.clipLeft);
    if (this.clipRight) container.addChild(this.clipRight);
  }

  /**
   * There is one handler of each kind: a second call replaces the first, and a null caller or
   * function turns it off.
   */
  addChangeHandler(caller: unknown, fn: Fn): void {
    this.m_changeCaller = caller;
    this.m_changeFn = fn;
  }
  addReleaseHandler(caller: unknown, fn: Fn): void {
    this.m_releaseCaller = caller;
    this.m_releaseFn = fn;
  }

  /**
   * The edges count as inside: around (200, 600) that is x 40 to 360 and y 535 to 665.
   */
  private inside(p: { x: number; y: number }): boolean {
    return (
      p.x >= this.x - BasicJoystick.AREA_W / 2 &&
      p.x <= this.x + BasicJoystick.AREA_W / 2 &&
      p.y >= this.y - BasicJoystick.AREA_H / 2 &&
      p.y <= this.y + BasicJoystick.AREA_H / 2
    );
  }

  /**
   * The exact middle goes left, so 0 can only mean that the finger is outside.
   */
  private forceAt(p: { x: number; y: number }): number {
    if (!this.inside(p)) return 0;
    return p.x <= this.x ? -1 : 1;
  }

  onPointerPress(e: PointerLike): void {
    if (this.m_pointer !== NO_POINTER) return;
    const p = stagePointOf(e);
    if (!this.inside(p)) return;
    this.m_pointer = pointerIdOf(e);
    this.forceX = this.forceAt(p);
    if (this.m_changeCaller && this.m_changeFn) this.m_changeFn.call(this.m_changeCaller, this);
  }

  onPointerMove(e: PointerLike): void {
    if (this.m_pointer === NO_POINTER || pointerIdOf(e) !== this.m_pointer) return;
    // Leaving the area does not let go of the finger, so coming back pushes again without a new
    // press. The handler runs on every move, even when the push is unchanged.
    this.forceX = this.forceAt(stagePointOf(e));
    if (this.m_changeCaller && this.m_changeFn) this.m_changeFn.call(this.m_changeCaller, this);
  }

  pointerReleased(e: PointerLike): void {
    if (this.m_pointer === NO_POINTER || pointerIdOf(e) !== this.m_pointer) return;
    // Cleared before the handler runs, so it sees a push of 0 and a stick ready for the next
    // press. The change handler is not called here.
    this.m_pointer = NO_POINTER;
    this.forceX = 0;
    if (this.m_releaseCaller && this.m_releaseFn) this.m_releaseFn.call(this.m_releaseCaller, this);
  }

  /**
   * Takes the clips off the stage without destroying them; a second call finds only nulls.
   */
  free(): void {
    for (const c of [this.clipLeft, this.clipRight]) c?.removeFromParent();
    this.clipLeft = null;
    this.clipRight = null;
    this.canvas = null;
  }
}
