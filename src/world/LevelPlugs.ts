import type { Container } from 'pixi.js';
import type { LevelWorldKind } from '../core/data/LevelRecords.ts';
import type { Npc } from './Npc.ts';
import type { WorldBody } from './World.ts';

// Level play calls the hero, the HUD, the popups, the sequences and the stored progress, which all
// live above the world. Their subsystems fill these slots where their classes are (the level
// screen's row of the screen switcher installs them); a slot still empty (a unit test that
// installs part of the game) leaves the level running without that feature.

// The hero as the game drives it (PlayerPlatform).
export interface LevelHero {
  posX(): number;
  posY(): number;
  setDisablePlayer?(flag: boolean): void;
  onPunchCommand?(): void;
  releaseCharge?(): void;
  startCharge?(): void;
  onJumpCommand?(): void;
  onDownCommand?(): void;
  onPressKeyThrow?(): void;
  releaseMoveKeys?(): void;
  forwardHeroSpecial?(): void;
  // The hero's move commands (PlayerControl's), from the input map or the stick.
  onKeyPressed?(command: number): void;
  onKeyReleased?(command: number): void;
  getHealth?(): number;
  stopsLevelClock?(): boolean;
  timerBonus?(dt: number): number;
  freeResources?(): void;
}
export type HeroFactory = (
  canvas: Container | null,
  world: unknown,
  x: number,
  y: number,
) => LevelHero & WorldBody;

// The in-level HUD screen (HudPlatform).
export interface LevelHud {
  frameUpdate(dt: number): void;
  freeResources(): void;
  setTime?(ms: number): void;
  findControl?(name: string): { canvas?: Container | null } | null | undefined;
  addPopup?(popup: unknown): void;
  onKeyReleased?(key: number): void;
  applyControlAnchors?(): void;
  registerKessaIcon?(kessa: unknown): void;
  onFinishGameLoading?(): void;
  setGameplayHudVisible?(a: boolean, b: boolean): void;
}

// Sequence types the level start and end request, by the names of the generator's constants.
export type SequenceTypeName =
  | 'INTRO_PLAIN'
  | 'INTRO_BOSS_ONE'
  | 'INTRO_SORVANEL'
  | 'INTRO_VESRA'
  | 'INTRO_FIRST_RUN'
  | 'INTRO_DEFAULT'
  | 'OUT_ENDLESS_OVER'
  | 'OUT_BOSS_BEATEN'
  | 'OUT_FINAL_BOSS_BEATEN'
  | 'OUT_BOSS_LOST'
  | 'OUT_LOSE_BOSS'
  | 'OUT_LOSE_HP'
  | 'OUT_LOSE_TIME';
export interface LevelSequence {
  takeBossActor?(boss: unknown, kind: unknown): void;
}
export interface LevelSequences {
  startTransition(
    creator: unknown,
    type: SequenceTypeName,
    caller?: unknown,
    callback?: unknown,
  ): LevelSequence | null;
  runningSequence(): LevelSequence | null;
  onPlayerAppeared(): void;
  onPlayerDisappeared(): void;
  attachReservedCanvas(world: unknown): void;
  frameUpdate(dt: number): void;
  freeResources(): void;
  registerPosition(npc: Npc): void;
}

export interface LevelCombo {
  frameUpdate(dt: number): void;
  count(): void;
  free(): void;
}

export interface LevelScore {
  registerLevelData(stones: number): void;
  saveLevelProgress?(): unknown;
  // Commits a win once per level start (false for a repeated report).
  commitWin?(levelBound?: number): boolean;
  freeResources?(): void;
}

// The current level's settings (GameSettings).
export interface LevelSettings {
  loadLevelData?(): unknown;
  updateSkillsEnable?(): void;
  isBossLevel?(firstPhaseOnly?: boolean): boolean;
  isEndlessLevel?(): boolean;
  cameFromTryAgain?(): boolean;
  setComesFromTryAgain?(flag: boolean): void;
  isSecondPhase?(): boolean;
  getSecondPhaseData?(): { bossHealth?: number } | null;
  clearSecondPhase?(): void;
}

// Stored progress (SavedData).
export interface LevelProgress {
  readRegister(index: number, level?: number): number;
  writeRegister(index: number, value: number, level?: number): unknown;
  saveState(flag?: boolean): unknown;
}

export interface LevelShaderRing {
  launch(container: Container | null, x: number, y: number, maxScale: number, startScale: number): void;
  frameUpdate(dt: number): void;
  freeResources(): void;
}

// A world class of one level (the endless and boss worlds), built like the story world.
export type WorldFactory = (canvas: Container, game: unknown) => unknown;

export interface LevelPlugTable {
  hero: HeroFactory | null;
  hud: ((clipName: string) => LevelHud) | null;
  sequences: ((hud: LevelHud | null, game: unknown) => LevelSequences) | null;
  combo: ((game: unknown, container: Container | null) => LevelCombo) | null;
  // The combo counter's per-frame hit flag (a class flag of the counter).
  comboHit: { get(): boolean; set(flag: boolean): void } | null;
  score: (() => LevelScore) | null;
  shaderRing: (() => LevelShaderRing) | null;
  // By the world kind of the level records.
  worlds: Partial<Record<LevelWorldKind, WorldFactory>>;
  popupReady: (() => unknown) | null;
  popupEndLevel: ((clipName: string, game: unknown) => unknown) | null;
  settings: () => LevelSettings | null;
  progress: () => LevelProgress | null;
  // Stored register numbers the game writes.
  registers: { REG_UNLOCKED_LEVEL: number; REG_LAST_LEVEL_PLAYED: number; REG_FULL_INTRO_SEEN: number };
  // Sandbox start settings of the page's sandbox tool, when one is present.
  sandbox: (() => Record<string, unknown> | null) | null;
}

export const LevelPlugs: LevelPlugTable = {
  hero: null,
  hud: null,
  sequences: null,
  combo: null,
  comboHit: null,
  score: null,
  shaderRing: null,
  worlds: {},
  popupReady: null,
  popupEndLevel: null,
  settings: () => null,
  progress: () => null,
  registers: { REG_UNLOCKED_LEVEL: 0, REG_LAST_LEVEL_PLAYED: 1, REG_FULL_INTRO_SEEN: 11 },
  sandbox: null,
};
