/*
 * Implements a toggle that swaps between two clips and calls one of two functions on each enabled
 * press. The state drives everything: setState stores it and picks the clip, and handlePress flips
 * it before calling out. Clip names should be set before setState, because setting a name does not
 * refresh what is shown.
 */
import type { Container } from 'pixi.js';
import { GuiControl } from './GuiControl.ts';
import { GuiControlInteractive } from './GuiControlInteractive.ts';

type Fn = ((...args: any[]) => unknown) | null;

// A two-state switch with an on clip and an off clip.
export class GuiOnOff extends GuiControlInteractive {
  static readonly STATE_ON = 1;
  static readonly ST_ON = GuiOnOff.STATE_ON;
  static readonly STATE_OFF = 2;

  m_onLink = '';
  m_offLink = '';
  m_onFunction: Fn = null;
  m_offFunction: Fn = null;
  m_caller: unknown = null;
  buttonMode = true;

  constructor(placeholder: Container) {
    super(placeholder);
    this.setInteractive(true);
    this.m_type = GuiControl.TYPE_ON_OFF;
  }

  override free(): void {
    this.m_onFunction = null;
    this.m_offFunction = null;
    this.m_caller = null;
    super.free();
  }

  onTurnOn(caller: unknown, fn: Fn): void {
    // Both functions share one caller, so the latest registration decides the `this` of both.
    this.m_caller = caller;
    this.m_onFunction = fn;
  }

  onTurnOff(caller: unknown, fn: Fn): void {
    this.m_caller = caller;
    this.m_offFunction = fn;
  }

  override changeClip(clipName: string): void {
    super.changeClip(clipName);
    // Halting comes after the swap, so it acts on the clip that is current once the base class has
    // changed it.
    this.clip?.halt();
  }

  setOnLink(clipName: string): void {
    this.m_onLink = clipName;
  }
  setOnClip(clipName: string): void {
    this.setOnLink(clipName);
  }
  setOffClip(clipName: string): void {
    this.m_offLink = clipName;
  }
  setOffLink(clipName: string): void {
    this.setOffClip(clipName);
  }

  override setEnabledFlag(enabled: boolean): void {
    this.enabled = enabled;
    // Clips need a fourth frame for the disabled look; frame 1 is the enabled one.
    this.clip?.gotoAndStop(enabled ? 1 : 4);
  }

  override setState(state: number): void {
    this.currentState = state;
    // Any value other than STATE_ON shows the off clip, but handlePress flips only the two named
    // states.
    this.changeClip(state === GuiOnOff.STATE_ON ? this.m_onLink : this.m_offLink);
  }
  gotoState(state: number): void {
    this.setState(state);
  }

  // One state field, so every enabled press turns the switch to the other state.
  override handlePress(event?: unknown): void {
    if (!this.enabled) return;
    super.handlePress(event);
    if (this.currentState === GuiOnOff.STATE_OFF) {
      // The state and clip change before the function runs, so the callee already sees the new
      // state.
      this.setState(GuiOnOff.STATE_ON);
      if (this.m_caller && this.m_onFunction) this.m_onFunction.call(this.m_caller);
    } else if (this.currentState === GuiOnOff.STATE_ON) {
      this.setState(GuiOnOff.STATE_OFF);
      if (this.m_caller && this.m_offFunction) this.m_offFunction.call(this.m_caller);
    }
  }

  override handleRelease(event?: unknown): void {
    if (!this.enabled) return;
    super.handleRelease(event);
  }
}
