/*
 * Checks that the hero, the boss worlds and level play reach the progress objects through the
 * links they are handed. The setup hook builds saved data, settings, score keeper and trophies on
 * an in-memory store, registers the hero links and then loads the data of level 2. Tests call
 * HeroProgress or BossProgress and look for the effect in the progress object behind it. The
 * instances and Global are shared statics, so the teardown hook resets them before the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import milestones from '../../content/data/config/achivementsMilestones.json' with { type: 'json' };
import levels from '../../content/data/config/mapsParams.json' with { type: 'json' };
import { BossProgress } from '../bosses/BossProgress.ts';
import { HeroProgress } from '../hero/HeroProgress.ts';
import { installLevelPlugs } from '../screens/LevelScreenPlugs.ts';
import { Application } from '../shell/Application.ts';
import { Global } from '../world/Global.ts';
import type {
  LevelPlugTable,
  LevelProgress,
  LevelScore,
  LevelSequences,
  LevelSettings,
} from '../world/LevelPlugs.ts';
import { PlatformGame } from '../world/PlatformGame.ts';
import { AchievementManager } from './AchievementManager.ts';
import { GameSettings } from './GameSettings.ts';
import { MemoryStore } from './MemoryStore.ts';
import { ProgressHeroLinks } from './ProgressHeroLinks.ts';
import { SavedData } from './SavedData.ts';
import { ScoreManager } from './ScoreManager.ts';
import { SequenceGenerator } from './SequenceGenerator.ts';
import type { SequenceGame } from './SequenceLinks.ts';

let store: MemoryStore;
let saved: SavedData;
let settings: GameSettings;
let score: ScoreManager;
let trophies: AchievementManager;

beforeEach(() => {
  // The store comes first, because constructing SavedData already loads the version and, finding
  // none, writes one.
  store = new MemoryStore().install();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Cloned, so a test that changed the config could not alter the imported JSON objects for later
  // tests.
  Application.gameConfig = {
    mapsParams: structuredClone(levels),
    achivementsMilestones: structuredClone(milestones),
  };
  saved = new SavedData(11);
  settings = new GameSettings();
  score = new ScoreManager();
  trophies = new AchievementManager();
  HeroProgress.register(ProgressHeroLinks.links());
  Global.currentLevelId = 2;
  settings.loadLevelData();
});
afterEach(() => {
  HeroProgress.reset();
  trophies.freeResources();
  score.freeResources();
  settings.freeResources();
  saved.free();
  store.uninstall();
  Application.gameConfig = null;
  PlatformGame.sharedInstance = null;
  Global.currentLevelId = 1;
  vi.restoreAllMocks();
});

describe('the hero reaches progress through its links', () => {
  it('reads the level row and the relic clip of the level settings', () => {
    // Compared by content, since the link builds a new object on each call with renamed fields,
    // such as orrimValue taken from coinValue.
    expect(HeroProgress.levelData()).toEqual({
      tileHealth: 10,
      orrimValue: 15,
      orrimGroupValue: 45,
      relicSkin: 'mcObjRelic02',
    });
    expect(HeroProgress.relicSkin()).toBe('mcObjRelic02');
    settings.setSecondPhaseData(64, 30);
    expect(HeroProgress.secondPhaseHeroHealth()).toBe(64);
  });

  it('coins reach the score keeper and the currency trophy', () => {
    score.registerLevelData(0);
    expect(HeroProgress.addOrrim(250)).toBe(250);
    // The link hands back the running total, 250 + 150 = 400, not the amount just added.
    expect(HeroProgress.addOrrim(150)).toBe(400);
    HeroProgress.checkCurrencyAchievements();
    expect(trophies.medalOf(AchievementManager.ACH_LEVEL_ORRIM)).toBe(AchievementManager.BRONZE_MEDAL);
  });

  it('power-up marks are stored at once', () => {
    HeroProgress.writePowerUpInfo(10001);
    expect(HeroProgress.readPowerUpInfo()).toBe(10001);
    // A second SavedData reads only from the store, so finding 10001 there shows that the link
    // saved without a separate saveState call.
    saved.free();
    saved = new SavedData(11);
    expect(saved.readRegister(SavedData.REG_POWERUP_INFO)).toBe(10001);
  });

  it('without a view the score keeper reads the running game object', () => {
    PlatformGame.sharedInstance = {
      levelTime: () => 90000,
      gameWorld: () => ({ actorRegistry: () => ({ kessaCount: 1 }) }),
    } as unknown as PlatformGame;
    score.registerLevelData(5);
    expect(score.getKessasRecolected()).toBe(4);
    // The sum is 1 + 4.8 + 1.5 = 7.3, compared to nine decimals because binary fractions such as
    // 1.2 are not exact.
    expect(score.calculateTotalScore()).toBeCloseTo(1 + 4 * 1.2 + 1.5, 9);
  });
});

describe('the boss worlds reach progress through the links the level screen hands them', () => {
  it('they read the level settings and its checkpoint, and report the endless distance and sections', () => {
    installLevelPlugs();
    // Here toBe asks for the same object, so the boss worlds and the settings share one level row
    // rather than equal copies.
    expect(BossProgress.settings()?.levelData()).toBe(settings.levelData());
    BossProgress.settings()?.setSecondPhaseData(70, 40);
    expect(settings.isSecondPhase()).toBe(true);
    BossProgress.setEndlessDistance(7);
    expect(score.currentEndlessDistance()).toBe(7);
    expect(BossProgress.endlessDistanceReached()).toBe(7);
    const check = vi.spyOn(trophies, 'checkEndlessSections');
    const announce = vi.spyOn(trophies, 'announceMedal');
    BossProgress.evaluateEndlessSections(5);
    // The caller passes only the medal; the achievement id for endless sections is added on the
    // way.
    BossProgress.announceEndlessMedal(AchievementManager.BRONZE_MEDAL);
    expect(check).toHaveBeenCalledWith(5);
    expect(announce).toHaveBeenCalledWith(
      AchievementManager.ACH_ENDLESS_SECTIONS,
      AchievementManager.BRONZE_MEDAL,
    );
  });
});

describe('the views level play holds of progress', () => {
  it('are met by the progress classes', () => {
    // The tuple type is the real check, made by the compiler: each class must fit its interface.
    // The run-time expectation below only rules out null.
    const views: [LevelProgress, LevelSettings, LevelScore, LevelSequences] = [
      saved,
      settings,
      score,
      new SequenceGenerator(null, null),
    ];
    expect(views.every((v) => v !== null)).toBe(true);
    // The generator is the one object of the four that the teardown hook does not free.
    views[3].freeResources();
    // The level screen's row plugs the generator in this way once the intros exist.
    const plug: LevelPlugTable['sequences'] = (hud, game) => new SequenceGenerator(hud, game as SequenceGame);
    plug?.(null, null)?.freeResources();
  });
});
