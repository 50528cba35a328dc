/*
 * Passes frame calls to the clip that the base class's setClip installed, does nothing without
 * one, and lets time advance only a visible clip.
 */
import type { Container } from 'pixi.js';
import { GuiControl } from './GuiControl.ts';

// A control that shows and plays a clip.
export class GuiClip extends GuiControl {
  constructor(placeholder: Container) {
    super(placeholder);
    this.m_type = GuiControl.TYPE_CLIP;
  }

  stopAtFrame(frame: number): void {
    this.clip?.gotoAndStop(frame);
  }

  playFromFrame(frame: number): void {
    this.clip?.playFromFrame(frame);
  }

  override frameUpdate(dt: number): void {
    if (this.clip?.visible) this.clip.frameUpdate(dt);
  }
}
