/*
 * Checks how a running level's clock and remaining stones become a total, stars and a single write
 * of the win into stored progress. Each test starts a level, which loads its weights and hands a
 * fake level to the score keeper, then moves that fake's clock and stone count, and finally scores
 * or commits. Results are read back mostly from the registers, which start fresh for each test.
 * The score keeper finds saved data and settings through shared instances, so setup must build
 * them before a win is committed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import levels from '../../content/data/config/mapsParams.json' with { type: 'json' };
import { PlayerAttacks } from '../hero/PlayerAttacks.ts';
import { SkillLevels } from '../hero/SkillLevels.ts';
import { Application } from '../shell/Application.ts';
import { Global } from '../world/Global.ts';
import { GameSettings } from './GameSettings.ts';
import { MemoryStore } from './MemoryStore.ts';
import { SavedData } from './SavedData.ts';
import { ScoreManager } from './ScoreManager.ts';

// The running level as the score keeper sees it: its clock and the stones still in the map.
class FakeLevel {
  clock = 0;
  left = 0;
  levelClock(): number {
    return this.clock;
  }
  stonesLeft(): number {
    return this.left;
  }
}

let store: MemoryStore;
let saved: SavedData;
let settings: GameSettings;
let score: ScoreManager;
let level: FakeLevel;

// Starts level `id` with `stones` in its map, as the game's level reset does.
function startLevel(id: number, stones = 5): void {
  // The order matters: the id has to be current before the level data is loaded, and the data
  // loaded before registerLevelData copies its weights, star thresholds and mission time.
  Global.currentLevelId = id;
  settings.loadLevelData();
  level = new FakeLevel();
  // Must equal the count passed to registerLevelData, since stones taken are that starting count
  // minus what is left; with equal values a new start counts 0.
  level.left = stones;
  score.registerLevelData(stones, level);
}
// Plays it: `taken` stones picked up, the clock at `fraction` of the mission time.
function play(taken: number, fraction: number, orrim = 0): void {
  // Nothing tells the score keeper about a pickup; it only sees fewer stones left. With 5 at the
  // start and 4 taken, left becomes 1 and the count is 5 - 1 = 4.
  level.left -= taken;
  // Needs startLevel first, because registerLevelData sets the mission time. A fraction of 1 makes
  // the time term 0, and 0.5 keeps half of the time weight.
  level.clock = fraction * score.m_missionTime;
  if (orrim) score.addOrrim(orrim);
}

beforeEach(() => {
  // Goes in before SavedData is built, because a new SavedData picks up what the store holds.
  store = new MemoryStore().install();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // A deep copy, so changes made to the configuration during a test cannot reach the imported
  // module, which all tests share.
  Application.gameConfig = { mapsParams: structuredClone(levels) };
  // A global that outlives a test; the boss tests read it to see whether a stage was newly opened.
  Global.lastNewStage = -1;
  saved = new SavedData(11);
  settings = new GameSettings();
  settings.updateSkillsEnable();
  score = new ScoreManager();
});
afterEach(() => {
  score.freeResources();
  settings.freeResources();
  saved.free();
  store.uninstall();
  Application.gameConfig = null;
  Global.currentLevelId = 1;
  vi.restoreAllMocks();
});

describe('score and stars', () => {
  // The first two rows differ by one stone and by 8.5 - 7.3 = 1.2, the weight of a stone on level
  // 1. Four stones give 4.8, so the other 2.5 comes from the offset plus half the time weight.
  it.each([
    ['4 stones in half the time', 1, 4, 0.5, 7.3, 2, 7300],
    ['5 stones in half the time', 1, 5, 0.5, 8.5, 3, 8500],
    ['the longer mission of level 8', 8, 4, 0.5, 7.3, 2, 7300],
    ['nothing taken at the very end', 2, 0, 1, 1, 1, 1000],
  ])('%s', (_n, id, stones, fraction, total, stars, best) => {
    startLevel(id);
    play(stones, fraction);
    expect(score.calculateTotalScore()).toBeCloseTo(total, 9);
    expect(score.getStars()).toBe(stars);
    expect(score.getKessasRecolected()).toBe(stones);
    score.saveLevelProgress();
    expect(saved.readRegister(SavedData.REG_BEST_SCORE)).toBe(best);
    expect(saved.readRegister(SavedData.REGLEVEL_STARS, id)).toBe(stars);
  });

  // One millisecond of the mission costs a sliver of the time term. The best score is cut and not
  // rounded: 3.99998 x 1000 is 3999.98, which gives 3999 and not 4000.
  it('a boss level, scored with the clock at 1, totals 3.99998 for one star and best 3999', () => {
    startLevel(3, 0);
    level.clock = 1;
    expect(score.calculateTotalScore()).toBeCloseTo(3.99998, 5);
    expect(score.getStars()).toBe(1);
    expect(ScoreManager.bestScoreOf(score.calculateTotalScore())).toBe(3999);
  });

  it.each([
    [0, 1],
    [5, 2],
    [8.3, 3],
    [-2, 1],
    [4.99, 1],
  ])('a total of %d gives %i stars', (total, stars) => {
    startLevel(1, 0);
    // With no stones and no time weight the total is exactly the offset, so each row feeds its
    // number straight to the star thresholds of level 1. Reaching a threshold is enough: 5 earns
    // the second star, 4.99 does not.
    score.m_kTime = 0;
    score.m_offset = total;
    expect(score.getStars()).toBe(stars);
  });

  it('without level data the total is 0 (not NaN) and the stars 1', () => {
    Application.gameConfig = {};
    Global.currentLevelId = 4;
    settings.loadLevelData();
    // The fake has 0 stones left, so all 3 count as taken, yet they add nothing because the
    // weights stay 0. The thresholds stay 0 too, so without the early return for a zero total,
    // getStars would give 3.
    score.registerLevelData(3, new FakeLevel());
    expect(score.m_missionTime).toBe(180000);
    expect(score.calculateTotalScore()).toBe(0);
    expect(score.getStars()).toBe(1);
  });

  it('the endless row has no time term, so its total is never NaN or infinite', () => {
    startLevel(10, 0);
    // Dividing this clock by a mission time of 0 would give infinity, and multiplying that by a
    // zero weight would give NaN; timeScore returns 0 before the division.
    level.clock = 5000;
    expect(Number.isFinite(score.calculateTotalScore())).toBe(true);
  });
});

describe('the win commit', () => {
  it('writes a win once, however many times it is reported', () => {
    startLevel(2, 4);
    play(2, 0.5, 120);
    expect(score.commitWin()).toBe(true);
    // Both entry points share the same committed flag, so a direct save after commitWin is refused
    // as well, and the totals below stay at one win's worth.
    expect(score.saveLevelProgress()).toBe(false);
    expect(score.commitWin()).toBe(false);
    expect(saved.readRegister(SavedData.REG_ORRIM_TOTAL)).toBe(120);
    expect(saved.readRegister(SavedData.REGLEVEL_WINS, 2)).toBe(1);
    expect(saved.readRegister(SavedData.REG_KESSA_TOTAL)).toBe(2);
    expect(saved.readRegister(SavedData.REG_TOTAL_RELICS)).toBe(1);
    expect(saved.readRegister(SavedData.REG_UNLOCKED_LEVEL)).toBe(3);
    // Stored, so a reload finds the same.
    saved.free();
    saved = new SavedData(11);
    expect(saved.readRegister(SavedData.REG_ORRIM_TOTAL)).toBe(120);
    expect(saved.readRegister(SavedData.REGLEVEL_WINS, 2)).toBe(1);
    // A restart of the level is a new start: its win counts again.
    startLevel(2, 4);
    expect(score.commitWin()).toBe(true);
    expect(saved.readRegister(SavedData.REGLEVEL_WINS, 2)).toBe(2);
  });

  it('lands on the row of the current level, chosen under either name', () => {
    Global.currentLevelId = 5;
    startLevel(Global.currentLevelId, 3);
    play(3, 0.5);
    score.commitWin();
    expect(saved.readRegister(SavedData.REGLEVEL_STARS, 5)).toBe(2);
    expect(saved.readRegister(SavedData.REGLEVEL_STARS, 1)).toBe(0);
    expect(saved.readRegister(SavedData.REG_UNLOCKED_LEVEL)).toBe(6);
  });

  it('keeps records that are not beaten and counts a win without currency', () => {
    startLevel(1, 5);
    play(5, 0.5, 50);
    score.commitWin();
    startLevel(1, 5);
    // One stone fewer gives 7300 against the stored 8500, so score and stars stay. The win counter
    // is raised outside the currency check, so it reaches 2 although nothing was earned.
    play(4, 0.5);
    score.commitWin();
    expect(saved.readRegister(SavedData.REG_BEST_SCORE)).toBe(8500);
    expect(saved.readRegister(SavedData.REGLEVEL_STARS, 1)).toBe(3);
    expect(saved.readRegister(SavedData.REG_ORRIM_TOTAL)).toBe(50);
    expect(saved.readRegister(SavedData.REGLEVEL_WINS, 1)).toBe(2);
  });

  it('adds only the stones beyond the level best', () => {
    startLevel(4, 6);
    play(3, 0.5);
    score.commitWin();
    startLevel(4, 6);
    play(3, 0.5);
    score.commitWin();
    expect(saved.readRegister(SavedData.REG_KESSA_TOTAL)).toBe(3);
    startLevel(4, 6);
    // Beats the level's best of 3, so only 5 - 3 = 2 is added and the overall total goes from 3 to
    // 5. The repeat with 3 stones added nothing.
    play(5, 0.5);
    score.commitWin();
    expect(saved.readRegister(SavedData.REG_KESSA_TOTAL)).toBe(5);
    expect(saved.readRegister(SavedData.REGLEVEL_BEST_KESSAS, 4)).toBe(5);
  });

  it('the first boss win opens stage 2 and the lightning strike; a second win changes neither', () => {
    startLevel(3, 0);
    score.commitWin();
    expect(Global.lastNewStage).toBe(2);
    expect(saved.readRegister(SavedData.REG_MAX_STAGE_REACHED)).toBe(2);
    expect(SkillLevels.list).toEqual([1, 1, 0]);
    // Cleared by hand so that a second opening of the stage would show; the stage is written only
    // while the stored one is lower, whereas the skill is set to 1 on both wins.
    Global.lastNewStage = -1;
    startLevel(3, 0);
    score.commitWin();
    expect(Global.lastNewStage).toBe(-1);
    expect(saved.readRegister(SavedData.REG_MAX_STAGE_REACHED)).toBe(2);
    expect(saved.readRegister(SavedData.REG_SKILL_LEVELS)).toBe(1011);
  });

  it.each([
    ['a story level', 2],
    ['a boss level, whose skill is stored on its own elsewhere', 3],
  ])('stores the win of %s once, whole', (_n, id) => {
    startLevel(id, 4);
    play(2, 0.5, 30);
    // Drops whatever was written while starting the level, so the list holds the commit's writes
    // alone. saveLevelProgress and commitWin each ask for a store, and the surrounding batch has
    // to merge them into one write of the final text.
    store.writes = [];
    score.commitWin();
    expect(store.writes).toEqual([[SavedData.KEY_DATA, saved.registerText()]]);
  });

  it('the second boss win opens stage 3 and the hammer throw', () => {
    // Stage 3 opens from fresh progress, with no first boss win before it: the check only asks
    // whether the stored stage is below 3.
    startLevel(6, 0);
    score.commitWin();
    expect(saved.readRegister(SavedData.REG_STAGE_UNLOCKED)).toBe(3);
    expect(SkillLevels.level(PlayerAttacks.SKILL_HAMMER_THROW)).toBe(1);
  });

  it('every final boss win is reported; only the first raises the end-game flag', () => {
    const finished = vi.spyOn(Application, 'trackGameFinished').mockImplementation(() => {});
    startLevel(9, 0);
    score.commitWin();
    expect(settings.endGamePending).toBe(true);
    // Lowered again so the second win can be seen not to raise it. The report comes before the
    // first-finish check, so it runs on both wins, while the flag depends on the register still
    // being 0.
    settings.endGamePending = false;
    startLevel(9, 0);
    score.commitWin();
    expect(settings.endGamePending).toBe(false);
    expect(finished).toHaveBeenCalledTimes(2);
    expect(saved.readRegister(SavedData.REG_FINISH_FIRST_TIME)).toBe(1);
  });

  it('the endless run stores its distance record, currency and stones, but no score, stars or relic', () => {
    startLevel(10, 4);
    play(2, 0, 300);
    score.setEndlessDistance(7);
    expect(score.commitWin()).toBe(true);
    expect(score.isNewDistanceRecord()).toBe(true);
    expect(saved.readRegister(SavedData.REG_BEST_DISTANCE)).toBe(7);
    expect(saved.readRegister(SavedData.REG_ORRIM_TOTAL)).toBe(300);
    expect(saved.readRegister(SavedData.REG_KESSA_TOTAL)).toBe(2);
    expect(saved.readRegister(SavedData.REG_BEST_SCORE)).toBe(0);
    expect(saved.readRegister(SavedData.REGLEVEL_STARS, 10)).toBe(0);
    expect(saved.readRegister(SavedData.REG_TOTAL_RELICS)).toBe(0);
    expect(saved.readRegister(SavedData.REG_UNLOCKED_LEVEL)).toBe(1);
    startLevel(10, 4);
    // Equal to the stored 7, and a record must be strictly greater. The answer is worked out
    // during the commit, so it is read only after commitWin.
    score.setEndlessDistance(7);
    score.commitWin();
    expect(score.isNewDistanceRecord()).toBe(false);
  });
});
