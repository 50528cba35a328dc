import type { GuiText } from '../gui/GuiText.ts';
import { SScreen } from '../gui/SScreen.ts';
import { StatsModifier } from '../hero/StatsModifier.ts';
import { PlatformGame } from '../world/PlatformGame.ts';
import { leaveHolder } from './HudApp.ts';
import { HUD_CLIPS } from './HudClips.ts';

// Told when a power-up popup is released (the HUD forgets it).
export interface PowerUpOwner {
  releasePowerUpPopup(popup: GuiPowerUp): void;
}

// The information popup of the first activation of a power-up type: the level stops while it
// shows; it closes after 4 s, with its button, or with a key after 1 s.
export class GuiPowerUp extends SScreen {
  static readonly SHOW_TIME = 4000;
  static readonly MIN_SHOW_TIME = 1000;
  static readonly PICTURE = 'mcGuiPowerup';
  static readonly TEXT = 'mcGuiTitle';
  static readonly CLOSE = 'mcGuiBtnNo';
  // Picture frame and text of each type that has information.
  static readonly INFO: Readonly<Record<number, { frame: number; key: string }>> = {
    [StatsModifier.PUP_TIME]: { frame: 3, key: 'STR_POWERUP_NAME_TIME' },
    [StatsModifier.PUP_MENDING]: { frame: 2, key: 'STR_POWERUP_NAME_VITREL' },
  };

  static hasInfo(type: number): boolean {
    return Object.hasOwn(GuiPowerUp.INFO, type);
  }

  m_itemType: number;
  m_showTimer = GuiPowerUp.SHOW_TIME;
  m_minShowTimer = GuiPowerUp.MIN_SHOW_TIME;
  m_owner: PowerUpOwner | null;

  constructor(type: number, owner: PowerUpOwner | null = null) {
    super(HUD_CLIPS.POWER_UP, 0, 0);
    this.m_itemType = type;
    this.m_owner = owner;
    PlatformGame.screen?.addPopup(this);
    const info = GuiPowerUp.INFO[type];
    // A type without information leaves at once; its opener never keeps it.
    if (!info) {
      this.m_owner = null;
      leaveHolder(this);
      return;
    }
    (this.hasControl(GuiPowerUp.PICTURE)?.clip as { gotoAndStop?(f: number): void } | null)?.gotoAndStop?.(
      info.frame,
    );
    (this.hasControl(GuiPowerUp.TEXT) as GuiText | undefined)?.setTextByKey?.(info.key);
    PlatformGame.sharedInstance?.resetInputState();
  }

  override onControlPress(control: { name: string }): void {
    super.onControlPress(control as never);
    if (control.name === GuiPowerUp.CLOSE) this.onResumeScreen();
  }

  override onKeyPressed(_keyCode: number): void {
    if (this.m_minShowTimer <= 0) leaveHolder(this);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (!this.canvas) return;
    if (this.m_showTimer > 0) {
      this.m_showTimer -= dt;
      if (this.m_showTimer <= 0) {
        leaveHolder(this);
        return;
      }
    }
    this.m_minShowTimer -= dt;
  }
  override onFinishScreen(): void {
    super.onFinishScreen();
    leaveHolder(this);
  }

  override freeResources(): void {
    if (!this.canvas) return;
    const owner = this.m_owner;
    this.m_owner = null;
    super.freeResources();
    owner?.releasePowerUpPopup(this);
  }
}
