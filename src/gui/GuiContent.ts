/*
 * Puts a container between the placeholder and what is shown, so a screen can add objects beside
 * the control's clip. The control owns the container and the clip; objects added by the screen are
 * only detached on free. After that the container is null, and adding or detaching does nothing.
 */
import type { Container } from 'pixi.js';
import { Log } from '../core/Log.ts';
import { freeCanvasClips } from '../display/ClipPool.ts';
import { guiApp } from './GuiApp.ts';
import { GuiControl } from './GuiControl.ts';

// A control holding an empty container that its screen fills with display objects.
export class GuiContent extends GuiControl {
  m_emptyCanvas: Container | null;

  constructor(placeholder: Container) {
    super(placeholder);
    this.m_emptyCanvas = guiApp().newContainer();
    placeholder.addChild(this.m_emptyCanvas);
    this.m_type = GuiControl.TYPE_CONTENT;
  }

  override free(): void {
    const content = this.m_emptyCanvas;
    if (content) {
      // The clip is ours; anything else left behind is the screen's and is only taken off.
      if (this.clip && this.clip.parent === content) {
        // Taken out and nulled first, so the base free does not free it twice and the loop below
        // does not report it.
        content.removeChild(this.clip);
        this.clip.free();
        this.clip = null;
      }
      freeCanvasClips(content);
      while (content.children.length > 0) {
        Log.error('GuiContent: the content canvas still has children! - This should not happen.');
        content.removeChildAt(0);
      }
      content.removeFromParent();
      content.destroy();
      this.m_emptyCanvas = null;
    }
    super.free();
  }

  addChild(child: Container): void {
    this.m_emptyCanvas?.addChild(child);
  }

  detachChild(child: Container): void {
    this.m_emptyCanvas?.removeChild(child);
  }

  contentCanvas(): Container | null {
    return this.m_emptyCanvas;
  }

  override setVisibility(visible: boolean): void {
    super.setVisibility(visible);
    // The base class hides only the clip; this also hides what the screen added.
    if (this.m_emptyCanvas) this.m_emptyCanvas.visible = visible;
  }

  override setClip(clipName: string): void {
    if (this.clip) {
      this.clip.removeFromParent();
      this.clip.free();
      this.clip = null;
    }
    this.clipName = clipName;
    const clip = guiApp().createAnimation(clipName);
    this.clip = clip;
    if (clip) this.m_emptyCanvas?.addChild(clip);
  }

  override frameUpdate(dt: number): void {
    // setClip does not copy the control's visibility to a new clip, so the control's own flag is
    // tested.
    if (this.clip && this.m_isVisible) this.clip.frameUpdate(dt);
  }
}
