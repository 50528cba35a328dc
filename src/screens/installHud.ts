/*
 * Fills the slots through which level play and the sequences reach the HUD, the combo counter and
 * the popups. No popup is built when installHud() runs: the slots hold functions that create a
 * screen or look up a shared instance at the time they are called. It therefore has to run before
 * level play uses the slots, but needs no running game, and calling it again just replaces the
 * functions.
 */
import type { Container } from 'pixi.js';
import { GameSettings } from '../progress/GameSettings.ts';
import { ScoreManager } from '../progress/ScoreManager.ts';
import { SequenceLinks } from '../progress/SequenceLinks.ts';
import { LevelPlugs } from '../world/LevelPlugs.ts';
import { PlatformGame } from '../world/PlatformGame.ts';
import { ComboCounter, type ComboGame } from './ComboCounter.ts';
import { DialogLinks } from './GuiDialogCutscene.ts';
import { GuiPopupEndBoss } from './GuiPopupEndBoss.ts';
import { type EndGame, EndLinks, GuiPopupEndLevel } from './GuiPopupEndLevel.ts';
import { GuiPopupMissionIntro, StartLinks } from './GuiPopupMissionIntro.ts';
import { GuiPopupReady } from './GuiPopupReady.ts';
import { GuiPopupTryAgain } from './GuiPopupTryAgain.ts';
import { GuiPopupWinEndless } from './GuiPopupWinEndless.ts';
import { HudLinks, HudPlatform } from './HudPlatform.ts';

// Puts the HUD, the combo counter and the level's popups into level play and the sequences.
export function installHud(): void {
  LevelPlugs.hud = (clipName) => new HudPlatform(clipName);
  LevelPlugs.combo = (game, container) =>
    new ComboCounter(game as ComboGame, container as Container | null, {
      // Asked anew on each call, so it follows the current level; without settings the level
      // counts as not endless.
      isEndless: () => GameSettings.sharedInstance?.isEndlessLevel() ?? false,
    });
  // One hit flag, whichever of its two names a hit sets.
  LevelPlugs.comboHit = {
    // Both accessors go through to the static field instead of holding a copy, so the two names
    // cannot drift apart.
    get: () => ComboCounter.hitThisFrame,
    set: (flag) => {
      ComboCounter.hitThisFrame = flag;
    },
  };
  LevelPlugs.popupReady = () => new GuiPopupReady();
  LevelPlugs.popupEndLevel = (clipName, game) => new GuiPopupEndLevel(clipName, game as EndGame);
  SequenceLinks.missionIntro = (levelId) => new GuiPopupMissionIntro(levelId);
  SequenceLinks.ready = (charge) => new GuiPopupReady(charge);
  SequenceLinks.tryAgain = (clipName, game) => new GuiPopupTryAgain(clipName, game);
  SequenceLinks.endBoss = (game, first, kind) => new GuiPopupEndBoss(game, first, kind);
  SequenceLinks.winEndless = (clipName, game) => new GuiPopupWinEndless(clipName, game);
  // Without a HUD the optional call stops before its argument is evaluated, so no popup is built.
  StartLinks.openReady = () => HudPlatform.instance?.addPopup(new GuiPopupReady());
  GuiPopupReady.timerSource = () => HudPlatform.instance?.getTimerPopup() ?? null;
  DialogLinks.hudCanvas = () => HudPlatform.instance?.canvas ?? null;
  HudLinks.timer = {
    // Gives null when the settings, the level data or the mission time is missing; a time of 0 is
    // passed on as 0.
    totalTime: () => GameSettings.sharedInstance?.levelData()?.missionTime ?? null,
    timeOut: () => {
      const hero = PlatformGame.sharedInstance?.gameWorld()?.playerActor() as {
        finishPlayer?(won: boolean): void;
      } | null;
      // Running out of time ends the level as a loss; without a game, world or hero nothing
      // happens.
      hero?.finishPlayer?.(false);
    },
    flames: (n) => ScoreManager.sharedInstance?.setCurrentFlames(n),
  };
  EndLinks.score = () => ScoreManager.sharedInstance;
  EndLinks.relicSkin = () => GameSettings.sharedInstance?.levelRelicSkin ?? '';
}
