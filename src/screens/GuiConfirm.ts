/*
 * Asks a yes/no question and hands the answer to a callback. A press on either button, accepted
 * only while the popup is waiting, starts the exit; onFinishScreen then removes the popup from its
 * parent and calls back. setConfirmCallback has to be called before that point, or the answer goes
 * nowhere.
 */
import type { GuiControl } from '../gui/GuiControl.ts';
import { SScreen } from '../gui/SScreen.ts';
import { MENU_SOUNDS, menuApp, passThrough } from './MenuApp.ts';
import { MENU } from './MenuNames.ts';

type ConfirmCallback = (this: unknown, yes: boolean) => void;

// A yes/no popup; it answers its caller once its exit has played.
export class GuiConfirm extends SScreen {
  m_caller: unknown = null;
  m_callback: ConfirmCallback | null = null;

  constructor(clipName: string, x = 0, y = 0, parent: SScreen | null = null) {
    super(clipName, x, y, parent);
    passThrough(this);
    this.setTouchEnabled(true);
    this.m_caller = null;
    this.m_callback = null;
    menuApp.play(MENU_SOUNDS.POPUP);
  }

  setConfirmCallback(caller: unknown, callback: ConfirmCallback): void {
    this.m_caller = caller;
    this.m_callback = callback;
  }

  override onControlPress(control: GuiControl): void {
    if (this.m_state !== SScreen.ST_WAITING) return;
    super.onControlPress(control);
    if (control.name === MENU.YES || control.name === MENU.NO) this.onResumeScreen();
  }

  override onFinishScreen(): void {
    super.onFinishScreen();
    // Copied first because the removal leads to freeResources, which clears both fields.
    const caller = this.m_caller;
    const callback = this.m_callback;
    const yes = this.lastInteractionControl === MENU.YES;
    // The removal releases this popup: nothing of it is used afterwards.
    this.screenParent?.removePopup();
    // A callback given with a null caller is not called. Any last control other than YES answers
    // false.
    if (caller && callback) callback.call(caller, yes);
  }

  override freeResources(): void {
    this.m_caller = null;
    this.m_callback = null;
    super.freeResources();
  }
}
