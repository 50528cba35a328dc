/*
 * Shows the result of a boss fight and sends the player on from it. The constructor picks one of
 * two clips by whether this is the first defeat, fills in the unlocked skill if so, and starts the
 * win music. Button presses go through the handler shared with GuiPopupEndLevel, and once the
 * popup has finished, onFinishScreen asks the game for the next screen and detaches the popup from
 * its holder.
 */
import type { GuiText } from '../gui/GuiText.ts';
import { SScreen } from '../gui/SScreen.ts';
import { LevelPlugs } from '../world/LevelPlugs.ts';
import { type EndGame, EndLinks, GuiPopupEndLevel } from './GuiPopupEndLevel.ts';
import { frames, haltAllSounds, hudEffect, hudSound } from './HudApp.ts';
import { HUD_CLIPS } from './HudClips.ts';
import { SCREEN_IDS } from './ScreenIds.ts';

// A boss beaten: on a first defeat it shows the skill the win unlocked; its buttons go to the
// stage selection or the level map, and after the first win over the final boss to the ending.
export class GuiPopupEndBoss extends SScreen {
  static readonly FIRST_TIME_DEFEAT = HUD_CLIPS.END_BOSS_FIRST;
  static readonly ALREADY_DEFEAT = HUD_CLIPS.END_BOSS_AGAIN;
  static readonly BOSS_KIND_FIRST = 0;
  static readonly SORVANEL = 1;
  static readonly SKILL = 'mcGuiSkill';
  static readonly SKILL_TEXT = 'mcGuiTxtSkill';

  game: EndGame | null;
  m_firstDefeat: boolean;
  /**
   * Read only on a first defeat; any value other than SORVANEL shows the first skill.
   */
  m_bossKind: number;

  constructor(game: EndGame | null, firstDefeat: boolean, bossKind: number) {
    super(firstDefeat ? GuiPopupEndBoss.FIRST_TIME_DEFEAT : GuiPopupEndBoss.ALREADY_DEFEAT, 0, 0);
    this.game = game;
    this.m_firstDefeat = firstDefeat;
    this.m_bossKind = bossKind;
    this.setTouchEnabled(true);
    if (firstDefeat) {
      // The first boss unlocks the lightning strike, the second the hammer throw.
      const second = bossKind === GuiPopupEndBoss.SORVANEL;
      frames(this.hasControl(GuiPopupEndBoss.SKILL)?.clip)?.gotoAndStop?.(second ? 2 : 1);
      (this.hasControl(GuiPopupEndBoss.SKILL_TEXT) as GuiText | undefined)?.setTextByKey(
        second ? 'STR_SKILL_DESCRIPTION_2' : 'STR_SKILL_DESCRIPTION_1',
      );
    }
    // Has to come before the win music, which it would otherwise silence too.
    haltAllSounds();
    hudSound('SND_BG_WIN_LEVEL');
    if (this.canvas) hudEffect(GuiPopupEndLevel.FX_FADE_OUT, 0, 0, this.canvas);
    EndLinks.shopNotification?.(this);
  }

  override onControlPress(control: { name: string }): void {
    if (this.m_state !== SScreen.ST_WAITING) return;
    // Read before the base handler runs, so a press meant for an open popup is not also taken as
    // one of this popup's buttons, even if handling it closes that popup.
    const nested = this.m_popup !== null;
    super.onControlPress(control as never);
    if (!nested) GuiPopupEndLevel.pressEndButton(this, control.name);
  }

  override onFinishScreen(): void {
    super.onFinishScreen();
    const game = this.game;
    const settings = LevelPlugs.settings() as { endGamePending?: boolean } | null;
    const leave = (id: string) => game?.requestExit(id);
    // A pending ending outranks whichever button was pressed. The flag is cleared first, so the
    // ending is requested once.
    if (settings?.endGamePending) {
      settings.endGamePending = false;
      game?.requestExit(SCREEN_IDS.SC_ENDING);
    } else if (this.lastInteractionControl === GuiPopupEndLevel.MAP) {
      leave(this.m_firstDefeat ? SCREEN_IDS.SC_STAGE_SELECT : SCREEN_IDS.SC_METAMAP);
    } else if (this.lastInteractionControl === GuiPopupEndLevel.CONTINUE) {
      game?.requestExit(SCREEN_IDS.SC_STAGE_SELECT);
    }
    const holder = this.screenParent;
    // Removes the popup only if the holder still shows this one, so a popup that has replaced it
    // stays.
    if (holder && holder.popup() === this) holder.removePopup();
  }

  override freeResources(): void {
    if (!this.canvas) return;
    this.game = null;
    super.freeResources();
  }
}
