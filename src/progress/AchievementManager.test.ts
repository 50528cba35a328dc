import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import milestones from '../../content/data/config/achivementsMilestones.json' with { type: 'json' };
import levels from '../../content/data/config/mapsParams.json' with { type: 'json' };
import { Application } from '../shell/Application.ts';
import { Global } from '../world/Global.ts';
import { PlatformGame } from '../world/PlatformGame.ts';
import { AchievementManager } from './AchievementManager.ts';
import { GameSettings } from './GameSettings.ts';
import { MemoryStore } from './MemoryStore.ts';
import { SavedData } from './SavedData.ts';
import { ScoreManager } from './ScoreManager.ts';

const A = AchievementManager;
let store: MemoryStore;
let saved: SavedData;
let settings: GameSettings;
let score: ScoreManager;
let trophies: AchievementManager;
let messages: [boolean, string, number][];
let errors: string[];

function atLevel(id: number): void {
  Global.currentLevelId = id;
  settings.loadLevelData();
  score.registerLevelData(0);
}

beforeEach(() => {
  store = new MemoryStore().install();
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((l: string) => errors.push(l));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  Application.gameConfig = {
    mapsParams: structuredClone(levels),
    achivementsMilestones: structuredClone(milestones),
  };
  Application.textTable = Object.fromEntries(
    Array.from({ length: 20 }, (_, i) => [`STR_TROPHIES_DESCRIPTION${i + 1}`, { value: `trophy ${i + 1}` }]),
  );
  saved = new SavedData(11);
  settings = new GameSettings();
  score = new ScoreManager();
  trophies = new AchievementManager();
  messages = [];
  trophies.setMessageTarget({ showPopupMessage: (show, text, n) => messages.push([show, text, n]) });
  atLevel(1);
});
afterEach(() => {
  trophies.freeResources();
  score.freeResources();
  settings.freeResources();
  saved.free();
  store.uninstall();
  Application.gameConfig = null;
  Application.textTable = null;
  Global.currentLevelId = 1;
  vi.restoreAllMocks();
});

describe('trophy texts', () => {
  it.each([
    [1, 1, 'trophy 1'],
    [5, 1, 'trophy 5'],
    [2, 3, 'trophy 12'],
    [5, 4, 'trophy 20'],
  ])('achievement %i, medal %i reads %s', (id, medal, text) => {
    expect(trophies.getString(id, medal)).toBe(text);
    expect(AchievementManager.instance).toBe(trophies);
  });

  it('gives the empty text for a missing entry or table', () => {
    Application.textTable = null;
    expect(trophies.getString(3, 2)).toBe('');
  });
});

describe('currency trophies', () => {
  it('the 400th coin of a level gives bronze and trophy 1; 600 later gives trophy 6', () => {
    expect(trophies.medalDigits).toBe(100000);
    score.addOrrim(390);
    trophies.evaluateAchievement(A.ACH_LEVEL_ORRIM);
    expect(messages).toEqual([]);
    score.addOrrim(10);
    trophies.evaluateAchievement(A.ACH_LEVEL_ORRIM);
    expect(saved.readRegister(SavedData.REG_MEDALS)).toBe(100001);
    expect(messages).toEqual([[true, 'trophy 1', 1]]);
    score.addOrrim(10);
    trophies.evaluateAchievement(A.ACH_LEVEL_ORRIM);
    expect(messages).toHaveLength(1);
    atLevel(2);
    score.addOrrim(600);
    trophies.evaluateAchievement(A.ACH_LEVEL_ORRIM);
    expect(messages[1]).toEqual([true, 'trophy 6', 6]);
    // Stored at once: a reload has the medal.
    saved.free();
    saved = new SavedData(11);
    expect(trophies.medalOf(A.ACH_LEVEL_ORRIM)).toBe(A.MEDAL_SILVER);
  });

  it('a jump from none to gold stores gold and announces only gold', () => {
    saved.writeRegister(SavedData.REG_ORRIM_TOTAL, 12000);
    trophies.evaluateAchievement(A.ACH_TOTAL_ORRIM);
    expect(trophies.medalOf(A.ACH_TOTAL_ORRIM)).toBe(A.MEDAL_GOLD);
    expect(messages).toEqual([[true, 'trophy 15', 15]]);
    saved.writeRegister(SavedData.REG_ORRIM_TOTAL, 100);
    trophies.evaluateAchievement(A.ACH_TOTAL_ORRIM);
    expect(trophies.medalOf(A.ACH_TOTAL_ORRIM)).toBe(A.MEDAL_GOLD);
  });

  it('in the endless level coins check neither currency trophy', () => {
    atLevel(10);
    score.addOrrim(5000);
    saved.writeRegister(SavedData.REG_ORRIM_TOTAL, 50000);
    trophies.evaluateAchievement(A.ACH_LEVEL_ORRIM);
    trophies.evaluateAchievement(A.ACH_TOTAL_ORRIM);
    expect(trophies.medalDigits).toBe(100000);
  });
});

describe('announcing', () => {
  it('without a target handed in, the running level HUD gets the message', () => {
    trophies.setMessageTarget(null);
    const shown: number[] = [];
    PlatformGame.sharedInstance = {
      updatedChild: () => ({ showPopupMessage: (_s: boolean, _t: string, n: number) => shown.push(n) }),
    } as unknown as PlatformGame;
    try {
      trophies.announceMedal(A.ACH_TOTAL_ORRIM, A.MEDAL_EPIC);
      expect(shown).toEqual([20]);
    } finally {
      PlatformGame.sharedInstance = null;
    }
  });
});

describe('relic, boss and endless trophies', () => {
  it('the relic of level 4 gives silver after bronze, stored at once and left for the outro to announce', () => {
    atLevel(2);
    trophies.evaluateAchievement(A.ACH_RELIC_LEVELS);
    expect(trophies.pendingRelicMedal).toBe(A.BRONZE_MEDAL);
    atLevel(4);
    store.writes = [];
    trophies.evaluateAchievement(A.ACH_RELIC_LEVELS);
    expect(trophies.pendingRelicMedal).toBe(A.MEDAL_SILVER);
    expect(trophies.medalOf(A.ACH_RELIC_LEVELS)).toBe(2);
    expect(store.writes).toHaveLength(1);
    expect(messages).toEqual([]);
    trophies.evaluateAchievement(A.ACH_RELIC_LEVELS);
    expect(trophies.pendingRelicMedal).toBe(-1);
  });

  it.each([
    ['the first boss once', [1, 0, 0], 1],
    ['the second boss once', [0, 1, 0], 2],
    ['the third boss without a second win of any', [1, 1, 1], 3],
    ['the third boss alone', [0, 0, 1], 3],
    ['the first two twice, the third once', [2, 2, 1], 3],
    ['every boss twice', [2, 2, 2], 6],
    ['every boss many times', [5, 9, 3], 6],
    ['no boss', [0, 0, 0], 0],
  ])('boss value for %s is %i', (_n, [w3, w6, w9], value) => {
    saved.writeRegister(SavedData.REGLEVEL_WINS, w3, 3);
    saved.writeRegister(SavedData.REGLEVEL_WINS, w6, 6);
    saved.writeRegister(SavedData.REGLEVEL_TIMES_WON, w9, 9);
    expect(trophies.bossesBeaten()).toBe(value);
  });

  it('the boss trophy is checked on boss levels only and waits for the outro', () => {
    saved.writeRegister(SavedData.REGLEVEL_WINS, 1, 3);
    trophies.evaluateAchievement(A.ACH_BOSSES_BEATEN);
    expect(trophies.showBossAchiev).toBe(-1);
    atLevel(3);
    trophies.evaluateAchievement(A.ACH_BOSSES_BEATEN);
    expect(trophies.showBossAchiev).toBe(A.BRONZE_MEDAL);
    expect(messages).toEqual([]);
    trophies.announceMedal(A.ACH_BOSSES_BEATEN, trophies.showBossAchiev);
    expect(messages).toEqual([[true, 'trophy 3', 3]]);
  });

  it('the endless sections count before the trigger: with 5 counted bronze comes at the sixth', () => {
    atLevel(10);
    score.setEndlessDistance(4);
    trophies.evaluateAchievement(A.ACH_ENDLESS_SECTIONS);
    expect(trophies.medalOf(A.ACH_ENDLESS_SECTIONS)).toBe(0);
    score.setEndlessDistance(5);
    trophies.evaluateAchievement(A.ACH_ENDLESS_SECTIONS);
    expect(messages).toEqual([[true, 'trophy 4', 4]]);
    atLevel(1);
    trophies.evaluateAchievement(A.ACH_ENDLESS_SECTIONS);
    expect(messages).toHaveLength(1);
  });

  it('the endless check on a distance read earlier stores the medal once and leaves its message to the caller', () => {
    atLevel(10);
    score.setEndlessDistance(9);
    expect([4, 5, 5].map((d) => trophies.checkEndlessSections(d))).toEqual([-1, A.BRONZE_MEDAL, -1]);
    expect(trophies.medalOf(A.ACH_ENDLESS_SECTIONS)).toBe(A.BRONZE_MEDAL);
    expect(store.values.get(SavedData.KEY_DATA)).toContain(String(trophies.medalDigits));
    expect(messages).toEqual([]);
    atLevel(1);
    expect(trophies.checkEndlessSections(30)).toBe(-1);
    expect(trophies.medalOf(A.ACH_ENDLESS_SECTIONS)).toBe(A.BRONZE_MEDAL);
  });
});

describe('thresholds from the configuration', () => {
  it('without the section no medal is ever stored', () => {
    trophies.freeResources();
    Application.gameConfig = {};
    trophies = new AchievementManager();
    expect(trophies.checkMilestones(A.ACH_LEVEL_ORRIM, 99999)).toBe(-1);
    expect(saved.readRegister(SavedData.REG_MEDALS)).toBe(0);
  });

  it('missing records take the thresholds 1 to 4, with an error for each read', () => {
    trophies.freeResources();
    Application.gameConfig = { achivementsMilestones: [{ bronze: 10, silver: 20, gold: 30, epic: 40 }] };
    errors = [];
    trophies = new AchievementManager();
    expect(trophies.checkMilestones(A.ACH_LEVEL_ORRIM, 30)).toBe(A.MEDAL_GOLD);
    expect(trophies.checkMilestones(A.ACH_TOTAL_ORRIM, 4)).toBe(A.MEDAL_EPIC);
    expect(errors.some((e) => e.includes('Common:: data is null'))).toBe(true);
    expect(trophies.checkMilestones(A.ACH_RELIC_LEVELS, Number.NaN)).toBe(-1);
  });
});
