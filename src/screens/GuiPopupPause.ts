import { SScreen } from '../gui/SScreen.ts';
import { GuiGame } from '../world/GuiGame.ts';
import { PlatformGame } from '../world/PlatformGame.ts';
import { GuiConfirm } from './GuiConfirm.ts';
import { GuiPopupHelp } from './GuiPopupHelp.ts';
import { hudSound, setEffectsPaused, soundOn, toggleSoundMute } from './HudApp.ts';
import { HUD_CLIPS } from './HudClips.ts';
import { SCREEN_IDS } from './ScreenIds.ts';

// What the pause popup asks of the HUD that opened it.
export interface PauseHud {
  setGameplayHudVisible(visible: boolean, all: boolean): void;
  closeGameplayPopup(): void;
}

// The trophies screen the pause popup opens over itself (the menus fill it).
export const PauseLinks: { trophies: ((parent: SScreen) => SScreen) | null } = { trophies: null };

// The pause popup on the level screen: the game's frames and the effects stand still while it is
// open; resume, help, sound switch, quit with a question, and the trophies.
export class GuiPopupPause extends SScreen {
  static readonly RESUME = 'mcGuiBtnResume';
  static readonly HELP = 'mcGuiBtnHelp';
  static readonly QUIT = 'mcGuiBtnQuit';
  static readonly TROPHIES = 'mcGuiBtnTrophies';
  static readonly SOUND = 'mcGuiBtnSound';
  static readonly SC_HOME_MENU = SCREEN_IDS.SC_HOME_MENU;

  m_hud: PauseHud | null;

  constructor(clipName: string, hud: PauseHud | null = null) {
    super(clipName, 0, 0);
    this.m_hud = hud;
    setEffectsPaused(true);
    this.setTouchEnabled(true);
    this.syncSoundSwitch();
    hudSound('SND_UI_SHOW_POPUP');
  }

  private syncSoundSwitch(): void {
    const s = this.hasControl(GuiPopupPause.SOUND) as { setState?(st: number): void } | undefined;
    s?.setState?.(soundOn() ? 1 : 2);
  }

  override onControlPress(control: { name: string }): void {
    if (this.m_state !== SScreen.ST_WAITING && !this.m_popup) return;
    const nested = this.m_popup !== null;
    super.onControlPress(control as never);
    if (nested) return;
    switch (control.name) {
      case GuiPopupPause.RESUME:
        hudSound('SND_UI_CLICK');
        this.onResumeScreen();
        this.m_hud?.setGameplayHudVisible(true, true);
        break;
      case GuiPopupPause.HELP:
        hudSound('SND_UI_CLICK');
        this.addPopup(new GuiPopupHelp(HUD_CLIPS.HELP));
        break;
      case GuiPopupPause.SOUND:
        // The switch turns itself over once this press hook returns: set here as well, it showed
        // the opposite of the sound.
        toggleSoundMute();
        hudSound('SND_UI_CLICK');
        break;
      case GuiPopupPause.QUIT:
        hudSound('SND_UI_CLICK');
        {
          const q = new GuiConfirm(HUD_CLIPS.QUIT, 0, 0, this);
          q.setConfirmCallback(this, this.onQuitAnswer as (this: unknown, yes: boolean) => void);
          this.addPopup(q);
        }
        if (this.clip) this.clip.visible = false;
        break;
      case GuiPopupPause.TROPHIES:
        hudSound('SND_UI_CLICK');
        if (PauseLinks.trophies) this.addPopup(PauseLinks.trophies(this));
        break;
      default:
        break;
    }
  }

  // The quit question has closed. Leaving resumes the effects, which the pause had stopped.
  onQuitAnswer(yes: boolean): void {
    if (this.clip) this.clip.visible = true;
    if (!yes) return;
    setEffectsPaused(false);
    const holder = this.screenParent;
    const game = PlatformGame.sharedInstance ?? GuiGame.sharedInstance?.currentGame() ?? null;
    if (holder && holder.popup() === this) holder.removePopup();
    game?.requestExit(GuiPopupPause.SC_HOME_MENU);
  }

  override onFinishScreen(): void {
    super.onFinishScreen();
    if (this.lastInteractionControl !== GuiPopupPause.RESUME) return;
    setEffectsPaused(false);
    const hud = this.m_hud;
    const holder = this.screenParent;
    if (holder && holder.popup() === this) holder.removePopup();
    hud?.closeGameplayPopup();
  }

  override freeResources(): void {
    if (!this.canvas) return;
    this.m_hud = null;
    super.freeResources();
  }
}
