/*
 * Runs a button as a state machine in which entering a state swaps in that state's clip. A
 * transparent base clip receives the pointer, and its handlers check the locks and flags before
 * calling setState. That method detaches the extra clips, swaps the look, stores the state and
 * attaches the extras again. The frame update ends the one-shot out look by returning to rest.
 * m_pressed outlasts the release, which holds back hovering until the pointer leaves or the button
 * is reset.
 */
import type { Container } from 'pixi.js';
import { Common } from '../core/Common.ts';
import { Log } from '../core/Log.ts';
import { guiApp, isMobile } from './GuiApp.ts';
import type { GuiClipLike } from './GuiClipLike.ts';
import { STATE_BUTTON_SUFFIXES } from './GuiClipNames.ts';
import { GuiControl, placeholderChildren } from './GuiControl.ts';
import { GuiControlInteractive } from './GuiControlInteractive.ts';

interface ExtraClip {
  instance: string;
  clip: GuiClipLike;
}

// A button whose every look is a clip of its own, named from a base name and a suffix per state.
export class GuiButtonState extends GuiControlInteractive {
  /**
   * The indexes tie each look to a position in the shared suffix list, so reordering that list
   * would exchange the looks.
   */
  static readonly SUFFIX_ENABLE = STATE_BUTTON_SUFFIXES[0];
  static readonly SUFFIX_DISABLE = STATE_BUTTON_SUFFIXES[1];
  static readonly SUFFIX_SELECTED = STATE_BUTTON_SUFFIXES[2];
  static readonly SUFFIX_OVER = STATE_BUTTON_SUFFIXES[3];
  static readonly SUFFIX_OUT = STATE_BUTTON_SUFFIXES[4];

  nameClip: string;
  m_stateClip: GuiClipLike | null = null;
  /**
   * Clips handed to addExtraClip belong to the button from then on: they move from look to look
   * and are freed with it.
   */
  m_extraClips: ExtraClip[] = [];
  /**
   * Set on entering the pressed state and not cleared by a release; onOutCallback and
   * resetButtonState clear it.
   */
  m_pressed = false;
  m_hover = false;

  constructor(placeholder: Container, baseName: string) {
    super(placeholder);
    this.nameClip = baseName;
    // The link names must exist before setClip and setState below use them.
    this.setNames(baseName);
    this.setClip(this.enableLink);
    // Alpha 0 hides the clip yet keeps it open to hit testing, which setting visible to false
    // would not.
    if (this.clip) this.clip.alpha = 0;
    // The transparent base clip is the hit area; it takes input from the start.
    this.setInteractive(true);
    this.addHoverHandlers(this, this.overHandler, this, this.onOutCallback);
    this.setState(GuiControl.ST_NORMAL);
    this.m_type = GuiControl.TYPE_ANI_BUTTON;
  }

  private setNames(base: string): void {
    this.enableLink = base + GuiButtonState.SUFFIX_ENABLE;
    this.disableLink = base + GuiButtonState.SUFFIX_DISABLE;
    this.selectedLink = base + GuiButtonState.SUFFIX_SELECTED;
    this.overLink = base + GuiButtonState.SUFFIX_OVER;
    this.outLink = base + GuiButtonState.SUFFIX_OUT;
  }

  override free(): void {
    // Walking backwards keeps the remaining indexes valid while entries are spliced out.
    for (let i = this.m_extraClips.length - 1; i >= 0; i--) {
      const e = this.m_extraClips[i] as ExtraClip;
      e.clip.removeFromParent();
      e.clip.free();
      this.m_extraClips.splice(i, 1);
    }
    if (this.m_stateClip) {
      this.m_stateClip.removeFromParent();
      this.m_stateClip.free();
      this.m_stateClip = null;
    }
    super.free();
  }

  addExtraClip(clip: GuiClipLike, instanceName: string): void {
    this.m_extraClips.push({ instance: instanceName, clip });
  }

  containsInstance(name: string): boolean {
    return this.m_stateClip?.containsInstance(name) ?? false;
  }

  setBaseLink(baseName: string): void {
    this.nameClip = baseName;
    this.setNames(baseName);
    // Entering the same state again loads its clip under the new name. On a hidden button just the
    // names change until a later state change.
    this.gotoState(this.currentState);
  }
  setNameClipBase(baseName: string): void {
    this.setBaseLink(baseName);
  }

  override setEnabledFlag(enabled: boolean): void {
    this.enabled = enabled;
    this.setState(enabled ? GuiControl.ST_NORMAL : GuiControl.ST_DISABLED);
  }

  override setVisibility(visible: boolean): void {
    super.setVisibility(visible);
    if (this.m_stateClip) this.m_stateClip.visible = visible;
  }

  // The press callbacks arrive here; a disabled, locked or inert button reports nothing.
  override handlePress(event?: unknown): void {
    if (!this.enabled || !this.m_interactive || this.isLocked()) return;
    super.handlePress(event);
    this.setState(GuiControl.ST_PRESSED);
  }
  onPress(event?: unknown): void {
    this.handlePress(event);
  }

  override handleRelease(event?: unknown): void {
    if (!this.enabled || !this.m_interactive) return;
    super.handleRelease(event);
    // Checked after the listeners have run, so one that disabled the button keeps the disabled
    // look instead of having the released one put over it.
    if (this.currentState === GuiControl.ST_PRESSED) this.setState(GuiControl.ST_RELEASED);
  }

  overHandler(_control?: unknown, _event?: unknown): void {
    // The pressed flag also blocks hovering after a release, so the released look can play out
    // under a resting pointer.
    if (this.currentState === GuiControl.ST_HOVER || this.m_pressed || !this.m_interactive || this.isLocked())
      return;
    if (this.m_eventsLocked) return;
    this.setState(GuiControl.ST_HOVER);
    if (this.screenContainer && !isMobile()) this.screenContainer.onUIOver(this);
  }
  onOverCallback(control?: unknown, event?: unknown): void {
    this.overHandler(control, event);
  }

  onOutCallback(_control?: unknown, _event?: unknown): void {
    const s = this.currentState;
    // Three cases meet here. Leaving while pressed clears the flag and plays the leave look;
    // leaving after a release clears the flag and lets the look already playing finish; a leave
    // already under way or an inert button changes nothing. None of them tells the screen.
    if (s === GuiControl.ST_LEAVE || s === GuiControl.ST_RELEASED || this.m_pressed || !this.m_interactive) {
      if (this.m_pressed) {
        this.m_pressed = false;
        if (s === GuiControl.ST_PRESSED) this.setState(GuiControl.ST_LEAVE);
      }
      return;
    }
    this.setState(GuiControl.ST_LEAVE);
    if (this.screenContainer && !isMobile()) this.screenContainer.onControlOut(this);
  }
  outFeedback(control?: unknown, event?: unknown): void {
    this.onOutCallback(control, event);
  }

  resetButtonState(): void {
    // A disabled button keeps its look; setEnabledFlag is the way back.
    if (!this.enabled) return;
    this.m_pressed = false;
    this.setState(GuiControl.ST_NORMAL);
  }

  swapStateClip(clipName: string, interactive: boolean): void {
    const canvas = this.canvas;
    // A hidden button keeps its old clip, but the interactivity below is still brought up to date.
    if (this.m_isVisible && canvas) {
      if (this.m_stateClip) {
        this.m_stateClip.removeFromParent();
        this.m_stateClip.free();
        this.m_stateClip = null;
      }
      const kids = placeholderChildren(canvas);
      // The first child stays and any others are dropped before the new look is added. slice makes
      // a copy, so removing children does not disturb the loop.
      for (const k of kids.slice(1)) {
        Log.logWarn(`GuiButtonState: extra child removed from ${this.name || this.nameClip}`);
        canvas.removeChild(k);
      }
      const clip = guiApp().createAnimation(clipName);
      // An unknown clip name leaves the button without a look, though its state still changes and
      // the base clip still takes input.
      if (clip) {
        clip.visible = this.m_isVisible;
        // The look lies above the hit clip and must let pointer events pass through to it.
        clip.eventMode = 'none';
        canvas.addChild(clip);
      }
      this.m_stateClip = clip;
    }
    // Applied just on a change, so moving between interactive states does not wire the input
    // again.
    if (this.m_interactive !== interactive) this.setInteractive(interactive);
  }
  setClipState(clipName: string, interactive: boolean): void {
    this.swapStateClip(clipName, interactive);
  }

  fadeButton(visible: boolean, ms = 500): void {
    const clip = this.m_stateClip;
    if (!clip) return;
    clip.visible = true;
    // Set before setState, because swapStateClip loads no look while the button counts as hidden.
    this.m_isVisible = visible;
    if (visible) {
      if (clip.alpha === 1) return;
      this.setState(GuiControl.ST_NORMAL);
      // setState has just replaced the clip, so the tween reads the field again rather than the
      // clip held above.
      this.startAlphaTween(0, 1, ms);
    } else {
      if (clip.alpha === 0) return;
      this.startAlphaTween(1, 0, ms);
    }
    // A button fading out stops taking input at once, not when the fade ends.
    this.setInteractive(this.m_isVisible);
  }

  // A linear fade of the state clip's alpha on the game's tween clock.
  private startAlphaTween(from: number, to: number, ms: number): void {
    if (!this.m_stateClip) return;
    Common.tweenClip(
      { clip: this.m_stateClip, parent: this, alpha: from },
      { alpha: to },
      ms,
      true,
      0,
      'Linear',
    );
  }

  override frameUpdate(dt: number): void {
    for (const e of this.m_extraClips) e.clip.frameUpdate(dt);
    const clip = this.m_stateClip;
    if (clip?.visible) {
      clip.frameUpdate(dt);
      const s = this.currentState;
      // Frames count from 0, so a three-frame out clip ends at index 2 and a one-frame clip ends
      // on its first update. Other states stay until an event changes them.
      if (
        (s === GuiControl.ST_LEAVE || s === GuiControl.ST_RELEASED) &&
        clip.currentFrame === clip.totalFrames - 1
      ) {
        this.setState(this.enabled ? GuiControl.ST_NORMAL : GuiControl.ST_DISABLED);
      }
    }
  }
  update(dt: number): void {
    this.frameUpdate(dt);
  }

  attachExtraClips(): void {
    const clip = this.m_stateClip;
    if (!clip) return;
    for (const e of this.m_extraClips) {
      // A look without the named instance is normal: the extra clip stays detached until a look
      // that has it.
      const inst = clip.getInstanceNotException(e.instance);
      if (inst) inst.addChild(e.clip);
    }
  }
  addExtraClips(): void {
    this.attachExtraClips();
  }

  detachExtraClips(): void {
    for (const e of this.m_extraClips) e.clip.removeFromParent();
  }

  // Every state change shows its look.
  override setState(state: number): void {
    this.detachExtraClips();
    switch (state) {
      case GuiControl.ST_NORMAL:
        this.swapStateClip(this.enableLink, true);
        this.currentState = state;
        break;
      case GuiControl.ST_DISABLED:
        this.swapStateClip(this.disableLink, false);
        // Entering this state directly also lowers the flag; entering the normal state does not
        // raise it again, which setEnabledFlag does.
        this.enabled = false;
        this.currentState = state;
        break;
      case GuiControl.ST_PRESSED:
        this.swapStateClip(this.selectedLink, true);
        this.m_pressed = true;
        this.currentState = state;
        break;
      case GuiControl.ST_RELEASED:
        this.swapStateClip(this.outLink, true);
        this.currentState = state;
        break;
      case GuiControl.ST_HOVER:
        this.swapStateClip(this.overLink, true);
        this.currentState = state;
        break;
      case GuiControl.ST_LEAVE:
        this.swapStateClip(this.outLink, true);
        this.currentState = state;
        break;
      // An unlisted state changes neither look nor currentState.
      default:
        break;
    }
    this.attachExtraClips();
  }
  gotoState(state: number): void {
    this.setState(state);
  }
}
