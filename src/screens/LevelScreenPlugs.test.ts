/*
 * Checks that the installed plugs let the boss worlds reach the progress objects through
 * BossProgress. Each test gets a fresh in-memory store, new progress objects and its own copy of
 * the level and milestone data. Calls made on BossProgress are then confirmed on those very
 * objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import milestones from '../../content/data/config/achivementsMilestones.json' with { type: 'json' };
import levels from '../../content/data/config/mapsParams.json' with { type: 'json' };
import { BossProgress } from '../bosses/BossProgress.ts';
import { AchievementManager } from '../progress/AchievementManager.ts';
import { GameSettings } from '../progress/GameSettings.ts';
import { MemoryStore } from '../progress/MemoryStore.ts';
import { SavedData } from '../progress/SavedData.ts';
import { ScoreManager } from '../progress/ScoreManager.ts';
import { Application } from '../shell/Application.ts';
import { Global } from '../world/Global.ts';
import { installLevelPlugs } from './LevelScreenPlugs.ts';

let store: MemoryStore;
let saved: SavedData;
let settings: GameSettings;
let score: ScoreManager;
let trophies: AchievementManager;

beforeEach(() => {
  // The store goes in before the progress objects are built and comes out after they are freed.
  store = new MemoryStore().install();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Cloned, so a change made to the configuration during a test cannot reach the imported data.
  Application.gameConfig = {
    mapsParams: structuredClone(levels),
    achivementsMilestones: structuredClone(milestones),
  };
  saved = new SavedData(11);
  settings = new GameSettings();
  score = new ScoreManager();
  trophies = new AchievementManager();
  Global.currentLevelId = Global.LEVEL_ID_6;
  settings.loadLevelData();
  // Only the first call in a run installs anything. The links still find the objects built for the
  // current test, because they look up the shared instance at each call.
  installLevelPlugs();
});
afterEach(() => {
  trophies.freeResources();
  score.freeResources();
  settings.freeResources();
  saved.free();
  store.uninstall();
  Application.gameConfig = null;
  Global.currentLevelId = 1;
  vi.restoreAllMocks();
});

describe('the level screen links the boss worlds to progress', () => {
  it('they read the level settings and its checkpoint, and report the endless distance and sections', () => {
    // Compares by identity: an equal copy of the level data would fail.
    expect(BossProgress.settings()?.levelData()).toBe(settings.levelData());
    BossProgress.settings()?.setSecondPhaseData(70, 40);
    expect(settings.secondPhaseActive()).toBe(true);
    BossProgress.setEndlessDistance(7);
    expect(score.currentEndlessDistance()).toBe(7);
    // The spy still runs the real method and only records the call.
    const evaluate = vi.spyOn(trophies, 'evaluateAchievement');
    BossProgress.evaluateEndlessSections();
    expect(evaluate).toHaveBeenCalledWith(AchievementManager.ACH_ENDLESS_SECTIONS);
  });
});
