import { GuiGame } from '../world/GuiGame.ts';
import { PlatformGame } from '../world/PlatformGame.ts';
import type { ComboCounter } from './ComboCounter.ts';
import { GuiPopupEndLevel } from './GuiPopupEndLevel.ts';
import { GuiPopupHelp } from './GuiPopupHelp.ts';
import { GuiPowerUp } from './GuiPowerUp.ts';
import { frames, soundOn } from './HudApp.ts';
import { HudPlatform } from './HudPlatform.ts';

type Named = { clipName?: string; m_state?: number; canvas?: { visible: boolean } | null } | null;

function textOf(hud: HudPlatform, name: string): string {
  const t = hud.hasControl(name) as { textfield?: { text?: string } | null } | undefined;
  return String(t?.textfield?.text ?? '');
}

// The browser tests' view of the HUD and the level's popups (only when the page asks for hooks).
export function installHudTestHooks(): void {
  const w = globalThis as { ZV_TEST_HOOKS?: unknown; zvHud?: unknown };
  if (w.ZV_TEST_HOOKS !== true || w.zvHud) return;
  w.zvHud = {
    state() {
      const hud = HudPlatform.instance;
      const screen = GuiGame.sharedInstance;
      const levelPopup = (screen?.popup() ?? null) as Named;
      const hudPopup = (hud?.popup() ?? null) as Named;
      const timer = hud?.getTimerPopup() ?? null;
      const combo = (PlatformGame.sharedInstance?.comboCounter ?? null) as ComboCounter | null;
      const end = levelPopup instanceof GuiPopupEndLevel ? levelPopup : null;
      const help = (levelPopup as { popup?(): Named } | null)?.popup?.() ?? null;
      return {
        hud: hud !== null,
        hudPopup: hudPopup?.clipName ?? null,
        levelPopup: levelPopup?.clipName ?? null,
        levelPopupState: levelPopup?.m_state ?? null,
        nested: help?.clipName ?? null,
        nestedState: help?.m_state ?? null,
        // The help popup's front page once its ring is idle and takes input, else 0.
        helpPage: help instanceof GuiPopupHelp && help.ready && !help.busy ? help.page() : 0,
        score: hud ? textOf(hud, HudPlatform.SCORE) : '',
        pauseVisible: hud?.hasControl(HudPlatform.PAUSE)?.m_isVisible ?? false,
        sound: soundOn(),
        timer: timer
          ? { total: timer.totalTime(), flames: timer.currentFlames(), percent: timer.m_bar?.percent() ?? -1 }
          : null,
        combo: combo ? { count: combo.combo, shown: combo.shownCounter(), state: combo.state } : null,
        end: end
          ? {
              stars: end.starsToShow(),
              lit: end.starsLit(),
              frame: frames(end.clip)?.currentFrame ?? -1,
              timerText: String(end.m_txtTimer?.textfield?.text ?? ''),
              kessaText: String(end.m_txtKessa?.textfield?.text ?? ''),
            }
          : null,
      };
    },
    // The hero's disappearance report, which the relic outro gives after a win (while no outro is
    // in the build, the test gives it).
    disappear(): void {
      PlatformGame.sharedInstance?.onPlayerDisappeared();
    },
    // The power-up types whose first pick-up opens an information popup, and that popup.
    powerUpTypes: (): number[] => Object.keys(GuiPowerUp.INFO).map(Number),
    powerUp(type: number): void {
      HudPlatform.instance?.openPowerUpInfo(type);
    },
    // One frame with a hit of the hero's: the game counts one combo step after such a frame.
    hit(): void {
      (PlatformGame.sharedInstance?.comboCounter as ComboCounter | null)?.count();
    },
    // Presses a control of the HUD or of the popup over the level (and its nested popup).
    press(name: string): boolean {
      const hud = HudPlatform.instance;
      const screen = GuiGame.sharedInstance;
      const popup = screen?.popup() ?? null;
      const nested = popup?.popup() ?? null;
      for (const s of [nested, popup, hud?.popup() ?? null, hud]) {
        const c = s?.hasControl(name);
        if (s && c) {
          s.onControlPress(c);
          return true;
        }
      }
      return false;
    },
  };
}
