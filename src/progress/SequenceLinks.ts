import type { Container } from 'pixi.js';
import { appClass } from '../core/AppRef.ts';
import { newAnimation, startSound } from '../display/AnimationHost.ts';
import { SSprite } from '../display/SSprite.ts';
import { TextureCache } from '../display/TextureCache.ts';
import { SScreen } from '../gui/SScreen.ts';
import { LevelPlugs } from '../world/LevelPlugs.ts';
import { PlatformGame } from '../world/PlatformGame.ts';

// What the sequences use of the level around them, as narrow views: the HUD, the game, its world
// and hero, effects and the popups. The popups belong to the menus, which fill `SequenceLinks`
// when they exist; until then a missing popup is reported and its step goes on at once.

// An effect as the sequences drive it (SEffect).
export interface SequenceEffect {
  // An animation clip, whose looping a sequence may end.
  clip: (Container & { loop?: boolean }) | null;
  deleteAtTheEnd: boolean;
  setEndCompleteCallback(caller: unknown, callback: ((this: any, effect: any) => void) | null): void;
  setAwaitingDelete(flag: boolean): void;
  setPauseState(paused: boolean): void;
  awaitingDelete(): boolean;
}

// A clip as the sequences drive it (Animation).
export interface SequenceClip extends Container {
  currentFrame?: number;
  m_looping?: boolean;
  halt?(): void;
  resumePlaying?(): void;
  playFromFrame?(frame: number): void;
  gotoAndStop?(frame: number): void;
  stopAtFrame?(frame: number): void;
  containsInstance?(name: string): boolean;
  getInstance?(name: string): (Container & { x: number; y: number }) | null;
  frameUpdate?(dt: number): void;
  free?(): void;
  onAnimationEnd?(caller: unknown, callback: ((this: any) => void) | null): void;
}

// A character whose end-of-clip report a sequence can take over (Character), and its listener now.
export interface SequenceCharacter {
  m_endAniCaller?: unknown;
  m_endAniCallback?: ((this: any, state: string) => void) | null;
  onAnimationEnd(caller: unknown, callback: ((this: any, state: string) => void) | null): void;
}

export interface SequenceHero {
  posX(): number;
  posY(): number;
  setDisablePlayer?(flag: boolean): void;
  setMirrored?(flag: boolean): void;
  setSequenceFreeze?(finished: boolean, keepEnabled: boolean): void;
  setInAction?(flag: boolean): void;
  setFrozen?(flag: boolean): void;
  gotoState?(state: string): void;
  setState?(state: string): void;
  currentState?(): string;
  characterRef?(): SequenceCharacter | null;
  displayClip?(): unknown;
  getHealth?(): number;
}

// What the boss sequences use of a boss (BaseBoss and its three bosses, a later subsystem). The
// boss's states are the texts of `SequenceBossStates`.
export interface SequenceBoss {
  posX(): number;
  posY(): number;
  getMiddleY?(): number;
  characterRef?(): SequenceCharacter | null;
  displayClip?(): unknown;
  gotoState?(state: string): void;
  setState?(state: string): void;
  currentState?(): string;
  markForDeletion?(flag: boolean): void;
  awaitingDelete?(): boolean;
  setFrozen?(flag: boolean): void;
  setEnabled?(flag: boolean): void;
  dismissMinions?(): void;
  // The first boss: his shield clip and where it stands in the world, handed over to the lose outro.
  shieldEffect?(): SequenceEffect | null;
  releaseShieldEffect?(): void;
  shieldPosition?(): { x: number; y: number } | null;
  // The first boss: settles his clones and calls when a sequence takes him over.
  settleForSequence?(): void;
}

export interface SequenceCamera {
  posX(): number;
  posY(): number;
  viewWidth?(): number;
  viewHeight?(): number;
}

export interface SequenceWorld {
  playerActor?(): SequenceHero | null;
  heroBody?(): SequenceHero | null;
  createEffect?(name: string, x: number, y: number, loops?: number): unknown;
  actorRegistry?(): { freeTutorials?(): void; clearSummons?(): void } | null;
  firstObjectCanvas?(): Container | null;
  camera?(): SequenceCamera | null;
  bossActor?(): SequenceBoss | null;
  removeWarps?(): void;
  // The third boss's world: switched on once by its intro.
  activateWorld?(): void;
}

// The level's game object (PlatformGame).
export interface SequenceGame {
  forwardHeroSpecial?(): void;
  startPlay?(): void;
  gameWorld?(): SequenceWorld | null;
  onLevelEnd?(won: boolean): void;
  shakeView?(amplitude: number, frequency: number, duration?: number): void;
  shakerRef?(): { halt(): void } | null;
  effectsCanvas?(): Container | null;
  // Leaves the level for a screen (the end popups' buttons).
  requestExit(screenId: string): void;
}

// A popup or screen the sequences open (SScreen).
export interface SequencePopup {
  freeResources?(): void;
}

// The in-level HUD (HudPlatform).
export interface SequenceHud {
  canvas?: Container | null;
  setGameplayHudVisible?(visible: boolean, all: boolean): void;
  addPopup?(popup: SequencePopup, freeOpen?: boolean): void;
  timerPopup?(): { lightFirstFlame?(): void } | null;
  getTimerPopup?(): { emptyTimer?(): void } | null;
  queuePopupMessage?(show: boolean, text: string, trophy: number): void;
  hasControl?(name: string): { canvas?: Container | null } | undefined | null;
  setBossHealth?(percent: number): void;
  bossMaskHp?(): { setPercent?(percent: number): void } | null;
  showHudPanel?(visible: boolean): void;
  showTimer?(visible: boolean): void;
  showKessaBar?(visible: boolean): void;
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
  // The end popups and the full intro's dialog (the menus fill them).
  endLevel: ((game: SequenceGame) => SequencePopup | null) | null;
  endBoss: ((game: SequenceGame, firstTime: boolean, bossKind: number) => SequencePopup) | null;
  winEndless: ((clipName: string, game: SequenceGame) => SequencePopup) | null;
  dialog: ((records: readonly unknown[]) => SequencePopup) | null;
  // Sounds, and the level screen's music.
  startSound: (id: string) => void;
  haltSound: (id: string) => void;
  levelMusic: () => string;
  // A new clip by name, and a texture frame's sprite (or null).
  newClip: (name: string) => SequenceClip | null;
  sprite: (frame: string) => (Container & { rotation: number }) | null;
}

export const SequenceLinks: SequenceLinkTable = {
  createEffect: (name, x, y, container, loops) => {
    const a = appClass()?.sharedInstance;
    return a ? a.effectManager.createEffect(name, x, y, container, loops) : null;
  },
  missionIntro: null,
  ready: null,
  tryAgain: null,
  textScreen: (clipName, container) => {
    const screen = new SScreen(clipName);
    if (container && screen.canvas) container.addChild(screen.canvas);
    return screen;
  },
  openLevelPopup: (popup) => PlatformGame.screen?.addPopup(popup),
  endLevel: (game) =>
    (LevelPlugs.popupEndLevel?.(PlatformGame.POPUP_END_LEVEL_CLIP, game) as SequencePopup | null) ?? null,
  endBoss: null,
  winEndless: null,
  dialog: null,
  startSound: (id) => {
    if (id) startSound(id);
  },
  haltSound: (id) => {
    if (id) appClass()?.sharedInstance?.haltSound?.(id);
  },
  levelMusic: () => (PlatformGame.screen as { levelMusicId?(): string } | null)?.levelMusicId?.() ?? '',
  newClip: (name) => (name ? newAnimation(name) : null),
  sprite: (frame) => (frame && TextureCache.has(frame) ? new SSprite(frame) : null),
};
