/*
 * Shows one of four clips according to the state and makes the thumbnail pressable only in the
 * normal one. The disabled and coming-soon states also clear the enabled flag, which locks
 * setState; leaving them takes setEnabled(true) followed by setState. A state whose link is empty
 * is skipped entirely.
 */
import type { Container } from 'pixi.js';
import { GuiControl } from './GuiControl.ts';
import { GuiControlInteractive } from './GuiControlInteractive.ts';

// A thumbnail with four looks: enabled, disabled, selected and coming soon.
export class GuiThumbs4State extends GuiControlInteractive {
  constructor(
    placeholder: Container,
    enableLink = '',
    disableLink = '',
    selectedLink = '',
    commingSoonLink = '',
  ) {
    super(placeholder);
    this.enableLink = enableLink ?? '';
    this.disableLink = disableLink ?? '';
    this.selectedLink = selectedLink ?? '';
    this.commingSoonLink = commingSoonLink ?? '';
    // The links must be stored before this call, because setState returns without a clip when the
    // link is empty.
    this.setState(GuiControl.ST_NORMAL);
    this.m_type = GuiControl.TYPE_THUMBS;
  }

  override setEnabled(enabled: boolean): void {
    // Only the flag changes here; clip and interactivity stay as they are until the next setState.
    this.enabled = enabled;
  }

  // A disabled or coming-soon thumbnail ignores every state until it is enabled again.
  override setState(state: number): void {
    if (!this.enabled) return;
    switch (state) {
      case GuiControl.ST_NORMAL:
        if (!this.enableLink) return;
        this.changeClip(this.enableLink);
        this.setInteractive(true);
        break;
      case GuiControl.ST_DISABLED:
        if (!this.disableLink) return;
        this.changeClip(this.disableLink);
        this.setInteractive(false);
        this.enabled = false;
        break;
      case GuiControl.ST_PRESSED:
        if (!this.selectedLink) return;
        // Unlike the disabled case, enabled stays true, so a plain setState(ST_NORMAL) brings the
        // thumbnail back.
        this.setInteractive(false);
        this.setClip(this.selectedLink);
        break;
      case GuiControl.ST_SOON:
        if (!this.commingSoonLink) return;
        this.changeClip(this.commingSoonLink);
        this.setInteractive(false);
        this.enabled = false;
        break;
      default:
        return;
    }
    // Reached only when a clip was really set, so currentState keeps naming the look on show.
    this.currentState = state;
  }
}
