import { guiApp } from '../gui/GuiApp.ts';
import type { GuiText } from '../gui/GuiText.ts';
import { SScreen } from '../gui/SScreen.ts';
import { PlatformGame } from '../world/PlatformGame.ts';
import { DialogData } from './DialogData.ts';
import { levelSequences } from './GuiPopupMissionIntro.ts';
import { frames, hudSound } from './HudApp.ts';
import { HUD_CLIPS } from './HudClips.ts';

// The HUD's container, shown again when a dialog goes.
export const DialogLinks: { hudCanvas: (() => { visible: boolean } | null) | null } = { hudCanvas: null };

// The story lines of the full intro, one after another, with the speaker's portrait; next, skip
// and the space key move on.
export class GuiDialogCutscene extends SScreen {
  static readonly MIN_READ_TIME = 100;
  static readonly PLAYER_SCREEN = HUD_CLIPS.DIALOG_PLAYER;
  static readonly VILLAIN_SCREEN = HUD_CLIPS.DIALOG_VILLAIN;
  static readonly TEXT = 'mcGuiText';
  static readonly FACE = 'mcGuiFace';
  static readonly SKIP = 'mcGuiBtnSkip';
  static readonly NEXT = 'mcGuiBtnNext';

  lines: DialogData[];
  m_actualOrder = 0;
  skipped = false;
  m_readTimer = -1;
  m_layout: string;
  m_finished = false;

  constructor(_clipName: string, records: readonly unknown[]) {
    const lines = records.map((r) => new DialogData(r as never));
    const layoutClip =
      lines[0]?.isPlayer === false ? GuiDialogCutscene.VILLAIN_SCREEN : GuiDialogCutscene.PLAYER_SCREEN;
    super(layoutClip, 0, 0);
    this.m_layout = layoutClip;
    this.lines = lines;
    this.setTouchEnabled(true);
    this.showText(0);
  }

  layoutClip(): string {
    return this.m_layout;
  }

  showText(index: number): void {
    hudSound('SND_SCRIPT_TEXT');
    this.m_actualOrder = index;
    const line = this.lines[index];
    if (!line) return;
    const want = line.isPlayer ? GuiDialogCutscene.PLAYER_SCREEN : GuiDialogCutscene.VILLAIN_SCREEN;
    if (want !== this.m_layout) this.rebuild(want);
    frames(this.hasControl(GuiDialogCutscene.FACE)?.clip)?.gotoAndStop?.(line.isPlayer ? 2 : 1);
    (this.hasControl(GuiDialogCutscene.TEXT) as GuiText | undefined)?.setTextByKey?.(line.textString);
    this.hasControl(GuiDialogCutscene.SKIP)?.setVisibility(false);
    this.m_readTimer = GuiDialogCutscene.MIN_READ_TIME;
  }

  // The speaker changed: the popup rebuilds itself on the other layout and moves to the level
  // screen, whose frames then stop. The HUD forgets it without releasing it, so it always has one
  // holder and is released once.
  private rebuild(clipName: string): void {
    const holder = this.screenParent;
    const parentCanvas = this.canvas?.parent ?? null;
    const index = parentCanvas && this.canvas ? parentCanvas.getChildIndex(this.canvas) : -1;
    if (this.controls) for (const c of Object.values(this.controls)) c.freeResources();
    this.controls = {};
    this.clip?.removeFromParent();
    this.clip?.free();
    this.m_layout = clipName;
    this.clipName = clipName;
    this.clip = guiApp().createAnimation(clipName);
    if (this.clip && this.canvas) {
      this.clip.screenLinked = this;
      this.canvas.addChild(this.clip);
    }
    this.buildControls();
    this.m_state = SScreen.ST_START;
    // The level screen is a screen that holds popups (GuiGame).
    const level = PlatformGame.screen instanceof SScreen ? PlatformGame.screen : null;
    if (level && holder !== level) {
      if (holder && holder.popup() === this) holder.m_popup = null;
      level.addPopup(this, false);
    } else {
      this.screenParent = holder;
    }
    if (parentCanvas && this.canvas && index >= 0) parentCanvas.setChildIndex(this.canvas, index);
  }

  nextLine(): void {
    const next = this.m_actualOrder + 1;
    if (next >= this.lines.length) this.onResumeScreen();
    else this.showText(next);
  }

  // A click acts on its release only: acting on its press as well read on two lines at once.
  override onControlRelease(control: { name: string }): void {
    if (this.m_state !== SScreen.ST_WAITING) return;
    if (control.name === GuiDialogCutscene.NEXT) {
      hudSound('SND_UI_CLICK');
      this.nextLine();
    } else if (control.name === GuiDialogCutscene.SKIP) {
      this.skipped = true;
      this.onResumeScreen();
    }
  }

  override onKeyUp(code: number): void {
    if (code === SScreen.KEY_SPACE) this.nextLine();
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.m_state === SScreen.ST_WAITING && this.m_readTimer >= 0) {
      this.m_readTimer -= dt;
      if (this.m_readTimer < 0) this.hasControl(GuiDialogCutscene.SKIP)?.setVisibility(true);
    }
  }

  // What the finish needs is taken before the popup is released.
  override onFinishScreen(): void {
    if (this.m_finished) return;
    this.m_finished = true;
    const skipped = this.skipped;
    const seq = levelSequences();
    const holder = this.screenParent;
    super.onFinishScreen();
    if (holder && holder.popup() === this) holder.removePopup();
    else this.freeResources();
    if (skipped) seq?.skipToFinalPhase?.();
    seq?.onDialogDone?.();
  }

  override freeResources(): void {
    if (!this.canvas) return;
    this.lines = [];
    super.freeResources();
    const hud = DialogLinks.hudCanvas?.();
    if (hud) hud.visible = true;
  }
}
