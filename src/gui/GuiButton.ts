import type { Container } from 'pixi.js';
import { isMobile } from './GuiApp.ts';
import { GuiControl } from './GuiControl.ts';
import { GuiControlInteractive } from './GuiControlInteractive.ts';

// A push button whose looks are the frames of one clip: 1 rest, 2 pressed, 3 over, 4 disabled.
export class GuiButton extends GuiControlInteractive {
  buttonMode = true;

  constructor(placeholder: Container) {
    super(placeholder);
    this.addHoverHandlers(this, this.onOverCallback, this, this.outFeedback);
    this.setInteractive(true);
    this.buttonMode = true;
    this.m_type = GuiControl.TYPE_PUSH_BUTTON;
  }

  static get isMobileDevice(): boolean {
    return isMobile();
  }

  private restFrame(): number {
    return this.enabled ? 1 : 4;
  }

  override changeClip(clipName: string): void {
    super.changeClip(clipName);
    this.clip?.halt();
  }
  override setClip(clipName: string): void {
    this.changeClip(clipName);
  }

  override setEnabledFlag(enabled: boolean): void {
    this.enabled = enabled;
    this.clip?.gotoAndStop(this.restFrame());
  }

  override handlePress(event?: unknown): void {
    if (!this.enabled || this.isLocked()) return;
    super.handlePress(event);
    this.clip?.gotoAndStop(2);
  }

  // A mouse released over the button leaves the pointer on it: the over look, not the pressed one.
  // The look comes first, so a release handler that disables the button has the last word.
  override handleRelease(event?: unknown): void {
    if (!this.m_eventsLocked) this.clip?.gotoAndStop(this.enabled ? 3 : 4);
    super.handleRelease(event);
  }

  override onRelease(event?: unknown): void {
    super.handleRelease(event);
    this.clip?.gotoAndStop(this.restFrame());
  }

  onOverCallback(_control?: unknown, _event?: unknown): void {
    if (this.m_eventsLocked) return;
    this.clip?.gotoAndStop(this.enabled ? 3 : 4);
    if (this.screenContainer && !isMobile()) this.screenContainer.onControlOver(this);
  }

  outFeedback(_control?: unknown, _event?: unknown): void {
    this.clip?.gotoAndStop(this.restFrame());
    if (this.screenContainer && !isMobile()) this.screenContainer.onControlOut(this);
  }
}
