import type { Container } from 'pixi.js';
import { appClass } from '../core/AppRef.ts';
import { SScreen } from '../gui/SScreen.ts';
import { PlatformGame } from '../world/PlatformGame.ts';

// What the sequences use of the level around them, as narrow views: the HUD, the game, its world
// and hero, effects and the popups. The popups belong to the menus, which fill `SequenceLinks`
// when they exist; until then a missing popup is reported and its step goes on at once.

// An effect as the sequences drive it (SEffect).
export interface SequenceEffect {
  clip: Container | null;
  deleteAtTheEnd: boolean;
  setEndCompleteCallback(caller: unknown, callback: ((this: any, effect: any) => void) | null): void;
  setAwaitingDelete(flag: boolean): void;
  setPauseState(paused: boolean): void;
  awaitingDelete(): boolean;
}

export interface SequenceHero {
  posX(): number;
  posY(): number;
  setDisable?(flag: boolean): void;
  setDisablePlayer?(flag: boolean): void;
}

export interface SequenceWorld {
  playerActor?(): SequenceHero | null;
  heroBody?(): SequenceHero | null;
  createEffect?(name: string, x: number, y: number, loops?: number): unknown;
  actorRegistry?(): { freeTutorials?(): void } | null;
  firstObjectCanvas?(): Container | null;
}

// The level's game object (PlatformGame).
export interface SequenceGame {
  forwardHeroSpecial?(): void;
  startPlay?(): void;
  setGameStarted?(): void;
  gameWorld?(): SequenceWorld | null;
}

// A popup or screen the sequences open (SScreen).
export interface SequencePopup {
  freeResources?(): void;
}

// The in-level HUD (HudPlatform).
export interface SequenceHud {
  canvas?: Container | null;
  setGameplayHudVisible?(visible: boolean, all: boolean): void;
  enableControls?(a: boolean, b: boolean): void;
  addPopup?(popup: SequencePopup, freeOpen?: boolean): void;
  timerPopup?(): { lightFirstFlame?(): void } | null;
  getTimerPopup?(): { emptyTimer?(): void } | null;
  queuePopupMessage?(show: boolean, text: string, trophy: number): void;
}

// A loss text screen: a clip whose end is reported, on a container.
export interface SequenceTextScreen extends SequencePopup {
  canvas?: Container | null;
  clip?: { onAnimationEnd(caller: unknown, callback: ((this: any) => void) | null): void } | null;
  frameUpdate?(dt: number): void;
}

export interface SequenceLinkTable {
  // Effects of the application's effect manager (name, x, y, container, loop count).
  createEffect: (name: string, x: number, y: number, container: Container | null, loops?: number) => unknown;
  // The popups of the level's start and end (the menus fill them).
  missionIntro: ((levelId: number) => SequencePopup) | null;
  ready: ((withCharge: boolean) => SequencePopup) | null;
  tryAgain: ((clipName: string, game: SequenceGame) => SequencePopup) | null;
  // A text screen on a clip (the loss texts).
  textScreen: ((clipName: string, container: Container | null) => SequenceTextScreen | null) | null;
  // Opens a popup on the level screen (the pause and end popups live there).
  openLevelPopup: ((popup: SequencePopup) => void) | null;
}

export const SequenceLinks: SequenceLinkTable = {
  createEffect: (name, x, y, container, loops) => {
    const a = appClass()?.sharedInstance;
    return a ? a.fxManager.createEffect(name, x, y, container, loops) : null;
  },
  missionIntro: null,
  ready: null,
  tryAgain: null,
  textScreen: (clipName, container) => {
    const screen = new SScreen(clipName);
    if (container && screen.canvas) container.addChild(screen.canvas);
    return screen as unknown as SequenceTextScreen;
  },
  openLevelPopup: (popup) => PlatformGame.screen?.addPopup(popup),
};
