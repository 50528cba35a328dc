import type { Container, FederatedPointerEvent } from 'pixi.js';
import { GuiControl } from './GuiControl.ts';

type Fn = ((...args: any[]) => unknown) | null | undefined;

interface Pair {
  caller: unknown;
  fn: Fn;
}

function call(pair: Pair, ...args: unknown[]): void {
  if (pair.caller && pair.fn) pair.fn.apply(pair.caller, args);
}

const POINTER_EVENTS = [
  'pointerdown',
  'pointerup',
  'pointerupoutside',
  'pointermove',
  'pointerover',
  'pointerout',
] as const;

function pointerOf(e: FederatedPointerEvent): number {
  return e.pointerId ?? 0;
}

// A screen says whether it takes presses now (not while it opens or closes); anything else always does.
function takesPresses(caller: unknown): boolean {
  const c = caller as { takesPresses?(): boolean } | null;
  return typeof c?.takesPresses === 'function' ? c.takesPresses() : true;
}

// A control whose clip takes pointer input and reports it to listener pairs.
export class GuiControlInteractive extends GuiControl {
  m_interactive = false;
  m_press: Pair = { caller: null, fn: null };
  m_release: Pair = { caller: null, fn: null };
  m_click: Pair = { caller: null, fn: null };
  m_move: Pair = { caller: null, fn: null };
  m_over: Pair = { caller: null, fn: null };
  m_out: Pair = { caller: null, fn: null };
  m_clipMouse: Pair = { caller: null, fn: null };
  enableLink = '';
  disableLink = '';
  selectedLink = '';
  commingSoonLink = '';
  overLink = '';
  outLink = '';
  // The clip that currently carries our pointer callbacks.
  private m_wired: Container | null = null;
  // The pointer whose press this control took, while it is down. A release counts only for it, so a
  // press that came while the control was inert (a screen still opening, a locked or disabled
  // button) is dropped whole, never finished by its release once the control wakes.
  private m_downPointer: number | null = null;
  // Whether the screen that hears this control took presses when the press came.
  private m_downOpen = false;
  private readonly m_handlers: Record<(typeof POINTER_EVENTS)[number], (e: FederatedPointerEvent) => void>;

  constructor(placeholder: Container) {
    super(placeholder);
    this.m_type = GuiControl.TYPE_CLIPMOUSE;
    // Pixi's federated pointer events only: one event per press, whatever the device.
    this.m_handlers = {
      pointerdown: (e) => {
        this.m_downPointer = this.enabled && !this.isLocked() ? pointerOf(e) : null;
        this.m_downOpen = takesPresses(this.m_release.caller);
        this.handlePress(e);
      },
      // A mouse release over the clip is the plain release; a touch release and a release outside
      // take the second release path, which also restores a button's resting look.
      pointerup: (e) => {
        if (this.takeRelease(e)) e.pointerType === 'mouse' ? this.handleRelease(e) : this.onRelease(e);
      },
      pointerupoutside: (e) => {
        if (this.takeRelease(e)) this.onRelease(e);
      },
      pointermove: (e) => this.handleMove(e),
      pointerover: (e) => this.onOver(e),
      pointerout: (e) => this.onOut(e),
    };
  }

  override free(): void {
    this.applyInteractive(false);
    this.screenContainer = null;
    for (const p of [
      this.m_press,
      this.m_release,
      this.m_click,
      this.m_move,
      this.m_over,
      this.m_out,
      this.m_clipMouse,
    ]) {
      p.caller = null;
      p.fn = null;
    }
    super.free();
  }

  // Ends the press of this pointer: true when the control took its press.
  // A press that came while its screen was still opening is not finished by a release after the
  // screen opened.
  private takeRelease(e: FederatedPointerEvent): boolean {
    const mine = this.m_downPointer !== null && this.m_downPointer === pointerOf(e);
    if (mine) this.m_downPointer = null;
    return mine && (this.m_downOpen || !takesPresses(this.m_release.caller));
  }

  setInteractive(flag: boolean): void {
    this.m_interactive = flag;
    // Made inert mid-press: that press is over for this control.
    if (!flag) this.m_downPointer = null;
    this.applyInteractive(flag);
  }
  setTouchEnabled(flag: boolean): void {
    this.setInteractive(flag);
  }

  // Installs or clears the pointer callbacks on the current clip.
  protected applyInteractive(flag: boolean): void {
    if (this.m_wired) {
      for (const ev of POINTER_EVENTS) this.m_wired.off(ev, this.m_handlers[ev]);
      this.m_wired.eventMode = 'auto';
      this.m_wired.cursor = 'auto';
      this.m_wired = null;
    }
    const clip = this.clip;
    if (!clip || !flag) return;
    clip.eventMode = 'static';
    clip.cursor = 'pointer';
    for (const ev of POINTER_EVENTS) clip.on(ev, this.m_handlers[ev]);
    this.m_wired = clip;
  }

  isWired(): boolean {
    return this.m_wired !== null && this.m_wired === this.clip;
  }

  override changeClip(clipName: string): void {
    this.applyInteractive(false);
    super.setClip(clipName);
    this.applyInteractive(this.m_interactive);
  }

  addPressListener(caller: unknown, fn: Fn): void {
    this.m_press = { caller, fn };
  }
  addPressHandler(caller: unknown, fn: Fn): void {
    this.addPressListener(caller, fn);
  }
  addReleaseHandler(caller: unknown, fn: Fn): void {
    this.m_release = { caller, fn };
  }
  addReleaseListener(caller: unknown, fn: Fn): void {
    this.addReleaseHandler(caller, fn);
  }
  addClickHandler(caller: unknown, fn: Fn): void {
    this.m_click = { caller, fn };
  }
  addMoveListener(caller: unknown, fn: Fn): void {
    this.m_move = { caller, fn };
  }
  addHoverHandlers(overCaller: unknown, overFn: Fn, outCaller: unknown, outFn: Fn): void {
    this.m_over = { caller: overCaller, fn: overFn };
    this.m_out = { caller: outCaller, fn: outFn };
  }
  // The clip-mouse hook of a screen hears the moves over the clip.
  addClipMouseListener(caller: unknown, fn: Fn): void {
    this.m_clipMouse = { caller, fn };
  }

  handlePress(_event?: unknown): void {
    call(this.m_press, this);
  }
  handleRelease(_event?: unknown): void {
    call(this.m_release, this);
  }
  // The second release path; buttons give it their own looks.
  onRelease(event?: unknown): void {
    this.handleRelease(event);
  }
  handleClick(_event?: unknown): void {
    call(this.m_click, this);
  }
  handleMove(event?: unknown): void {
    call(this.m_move, this, event);
    call(this.m_clipMouse, this, event);
  }
  onOver(event?: unknown): void {
    call(this.m_over, this, event);
  }
  onOut(event?: unknown): void {
    call(this.m_out, this, event);
  }
  handleOver(event?: unknown): void {
    this.onOver(event);
  }
  handleOut(event?: unknown): void {
    this.onOut(event);
  }
}
