/*
 * Draws a base and a knob and turns one finger's sideways offset into a clamped force. A press
 * claims the stick, moves of that same pointer set the force and shift the knob, and its release
 * centres everything again; each step then calls its one handler. A stick given a position stays
 * there in view, while one without appears under the finger and hides at release.
 */
import type { Container } from 'pixi.js';
import { pointerIdOf } from '../core/PointerId.ts';
import { guiApp } from './GuiApp.ts';
import { STICK_BASE_CLIP, STICK_KNOB_CLIP } from './GuiClipNames.ts';
import { NO_POINTER, type PointerLike, stagePointOf } from './PointerInput.ts';

type Fn = ((...args: any[]) => unknown) | null;

/**
 * A handler and the object it runs on; both must be set for it to be called.
 */
interface Pair {
  caller: unknown;
  fn: Fn;
}

interface StickClip extends Container {
  free?(): void;
  freeResources?(): void;
}

function spriteOrAnimation(name: string): StickClip | null {
  // The app's sprite lookup goes first; createAnimation serves when that method is absent or finds
  // nothing.
  const a = guiApp();
  return (a.getSpriteOrAnimation?.(name) ?? a.createAnimation(name)) as StickClip | null;
}

function clipOf(name: string): StickClip | null {
  const a = guiApp();
  return a.createAnimation(name) as StickClip | null;
}

// A horizontal on-screen stick: the finger's offset from the centre, clamped, is its force.
export class VirtualStick {
  static NONE = NO_POINTER;
  static IDLE_POINTER = NO_POINTER;
  static readonly CLIP_BASE = STICK_BASE_CLIP;
  static readonly CLIP_KNOB = STICK_KNOB_CLIP;

  /**
   * The stick's centre, from which the force is measured; an unanchored stick moves it to each
   * press.
   */
  x: number;
  y: number;
  /**
   * The largest offset in px to either side; at 0 the force stays 0.
   */
  maxForce: number;
  anchor: boolean;
  m_pointer: number = NO_POINTER;
  force = 0;
  canvas: Container | null;
  clipBase: StickClip | null;
  clipPointer: StickClip | null;
  /**
   * One slot per event: adding a handler replaces the one before it.
   */
  m_press: Pair = { caller: null, fn: null };
  m_change: Pair = { caller: null, fn: null };
  m_release: Pair = { caller: null, fn: null };

  constructor(container: Container, maxForce = 0, x = 0, y = 0) {
    VirtualStick.NONE = NO_POINTER;
    this.canvas = container;
    this.maxForce = maxForce || 0;
    this.x = x || 0;
    this.y = y || 0;
    // Only (0, 0) means no fixed place; (0, 50) is anchored. A stick can therefore not be anchored
    // at the origin itself.
    this.anchor = !(this.x === 0 && this.y === 0);
    this.clipBase = spriteOrAnimation(VirtualStick.CLIP_BASE);
    this.clipPointer = spriteOrAnimation(VirtualStick.CLIP_KNOB);
    // The base is added first so that the knob is drawn over it.
    for (const c of [this.clipBase, this.clipPointer]) {
      if (!c) continue;
      container.addChild(c);
      c.position.set(this.x, this.y);
      if (!this.anchor) c.visible = false;
    }
  }

  // Which way the stick walks the hero: 1 right, -1 left, 0 at its centre.
  walkDirection(): number {
    return Math.sign(this.force);
  }

  free(): void {
    this.m_press = { caller: null, fn: null };
    this.m_change = { caller: null, fn: null };
    this.m_release = { caller: null, fn: null };
    for (const c of [this.clipBase, this.clipPointer]) {
      if (!c) continue;
      c.removeFromParent();
      // Just one way of release runs: the clip's own free, else its freeResources, else the plain
      // destroy.
      if (c.free) c.free();
      else if (c.freeResources) c.freeResources();
      else c.destroy();
    }
    // With no canvas, setClips and setVisibility do nothing. The container belongs to the caller
    // and is left as it is.
    this.canvas = null;
    this.clipBase = null;
    this.clipPointer = null;
  }
  freeResources(): void {
    this.free();
  }

  addPressHandler(caller: unknown, fn: Fn): void {
    this.m_press = { caller, fn };
  }

  setClips(baseName: string, knobName: string): void {
    const canvas = this.canvas;
    if (!canvas) return;
    this.clipBase?.removeFromParent();
    this.clipPointer?.removeFromParent();
    this.clipBase = clipOf(baseName);
    this.clipPointer = spriteOrAnimation(knobName);
    for (const c of [this.clipBase, this.clipPointer]) {
      if (!c) continue;
      canvas.addChild(c);
      c.position.set(this.x, this.y);
      // New clips of an unanchored stick stay hidden until the next press shows them.
      if (!this.anchor) c.visible = false;
    }
  }

  addReleaseHandler(caller: unknown, fn: Fn): void {
    this.m_release = { caller, fn };
  }
  addReleaseListener(caller: unknown, fn: Fn): void {
    this.addReleaseHandler(caller, fn);
  }

  addChangeHandler(caller: unknown, fn: Fn): void {
    this.m_change = { caller, fn };
  }

  private notify(p: Pair): void {
    if (p.caller && p.fn) p.fn.call(p.caller, this);
  }

  onPointerPress(e: PointerLike): void {
    if (this.m_pointer !== NO_POINTER) return;
    if (!this.anchor) {
      const p = stagePointOf(e);
      // The centre moves under the finger, so the force starts from 0 wherever the press falls.
      this.x = p.x;
      this.y = p.y;
      this.clipBase?.position.set(p.x, p.y);
      this.clipPointer?.position.set(p.x, p.y);
    }
    if (this.clipBase) this.clipBase.visible = true;
    if (this.clipPointer) this.clipPointer.visible = true;
    // The pointer is claimed before the report, so the press handler already sees the stick as
    // held.
    this.m_pointer = this.pointerIdOf(e);
    this.notify(this.m_press);
  }
  pointerPressed(e: PointerLike): void {
    this.onPointerPress(e);
  }

  pointerReleased(e: PointerLike): void {
    if (this.m_pointer === NO_POINTER || this.pointerIdOf(e) !== this.m_pointer) return;
    if (!this.anchor) {
      if (this.clipBase) this.clipBase.visible = false;
      if (this.clipPointer) this.clipPointer.visible = false;
    }
    // Force, knob and pointer are back at rest before the report, so the release handler reads a
    // force of 0.
    this.force = 0;
    this.clipPointer?.position.set(this.x, this.y);
    this.m_pointer = NO_POINTER;
    this.notify(this.m_release);
  }
  onPointerRelease(e: PointerLike): void {
    this.pointerReleased(e);
  }

  /**
   * Lets go of the finger and centres the knob without calling the release handler.
   */
  reinit(): void {
    this.force = 0;
    this.clipPointer?.position.set(this.x, this.y);
    this.m_pointer = NO_POINTER;
  }

  onPointerMove(e: PointerLike): void {
    if (this.m_pointer === NO_POINTER || this.pointerIdOf(e) !== this.m_pointer) return;
    // Only x counts. With the centre at 200 and a maximum of 100, a finger at 450 gives 250,
    // clamped to 100, and the knob stands at 300.
    let f = stagePointOf(e).x - this.x;
    if (f > this.maxForce) f = this.maxForce;
    if (f < -this.maxForce) f = -this.maxForce;
    this.force = f;
    this.clipPointer?.position.set(this.x + f, this.y);
    // Runs for each move of the owning finger, even when the clamped force is the same as before.
    this.notify(this.m_change);
  }

  pointerIdOf(e: PointerLike): number {
    return pointerIdOf(e);
  }
  getIdentifier(e: PointerLike): number {
    return this.pointerIdOf(e);
  }

  setVisibility(visible: boolean): void {
    // This shows or hides the whole container, with whatever else it holds.
    if (this.canvas) this.canvas.visible = visible;
  }
}
