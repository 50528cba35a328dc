/*
 * Checks the settings object against real saved progress kept in a memory store and a copy of the
 * shipped level table. Skill levels travel from one packed number in the save, through decimal
 * digit helpers, into a single shared list. Level data follows the current level id, and the boss
 * checkpoint lives only as a record on the settings object. Since several of these pieces are
 * static, each test builds them in order and takes them down again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import levels from '../../content/data/config/mapsParams.json' with { type: 'json' };
import { SkillLevels } from '../hero/SkillLevels.ts';
import { Application } from '../shell/Application.ts';
import { Global } from '../world/Global.ts';
import { GameSettings } from './GameSettings.ts';
import { GameSettingsData } from './GameSettingsData.ts';
import { MemoryStore } from './MemoryStore.ts';
import { SavedData } from './SavedData.ts';

let store: MemoryStore;
let saved: SavedData;
let settings: GameSettings;
let errors: string[];
let traces: string[];

beforeEach(() => {
  // The store goes in before the saved data is created, so that progress is read from memory and
  // starts empty.
  store = new MemoryStore().install();
  errors = [];
  traces = [];
  vi.spyOn(console, 'error').mockImplementation((l: string) => errors.push(l));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation((l: string) => traces.push(l));
  Application.LOG = true;
  // The imported table is one object for the whole module; a deep copy keeps a change made in one
  // test out of the next.
  Application.gameConfig = { mapsParams: structuredClone(levels) };
  Global.currentLevelId = 1;
  saved = new SavedData(11);
  // Constructing the settings also registers the handler that refreshes the skill list after a
  // progress reset. The refresh below then clears out levels left in the static list by an earlier
  // test.
  settings = new GameSettings();
  settings.updateSkillsEnable();
});
// The settings and the save hold static references, so both are released before the store is
// removed. One test has already freed its settings by now; the second call finds nothing left to
// release.
afterEach(() => {
  settings.freeResources();
  saved.free();
  store.uninstall();
  Application.gameConfig = null;
  Application.LOG = false;
  vi.restoreAllMocks();
});

describe('skill levels', () => {
  it('a fresh player reads 1001 and has the regular strike only, in the one shared list', () => {
    expect(settings.getSkillsRegister()).toBe(1001);
    expect(SkillLevels.list).toEqual([1, 0, 0]);
    // Identity matters here, not equal contents: a copy under one of the names would go stale
    // after the next skill change.
    expect(GameSettings.skillLevels).toBe(SkillLevels.list);
    expect(GameSettings.skillsEnable).toBe(SkillLevels.skillLevels);
  });

  // Values 0 to 3 and a bare 1000 are rewritten as 1000 plus the first skill's digit, which is 1
  // unless the value is 2 or 3. A full form such as 1231 passes through unchanged.
  it.each([
    [0, 1001],
    [1, 1001],
    [2, 1002],
    [3, 1003],
    [1000, 1001],
    [1231, 1231],
  ])('a stored %i reads as %i', (stored, packed) => {
    saved.writeRegister(SavedData.REG_SKILL_LEVELS, stored);
    expect(settings.getSkillsRegister()).toBe(packed);
  });

  it('raises a skill, stores and logs it, rewrites an equal level and never lowers one', () => {
    const list = SkillLevels.list;
    // Forgets the writes made during setup, so the counts below belong to the skill changes alone.
    store.writes = [];
    // Skill indexes start at 0 and digit positions at 1, so skill 1 is the tens digit: 1001
    // becomes 1011.
    expect(settings.setSkillLevel(1, 1)).toBe(true);
    expect(saved.readRegister(SavedData.REG_SKILL_LEVELS)).toBe(1011);
    expect(store.writes).toHaveLength(1);
    expect(traces.some((t) => t.includes('1011'))).toBe(true);
    expect(list).toEqual([1, 1, 0]);
    // Only a lower level is refused, so an equal one succeeds and costs another write. The refusal
    // below returns before anything is stored.
    expect(settings.setSkillLevel(1, 1)).toBe(true);
    expect(store.writes).toHaveLength(2);
    expect(settings.setSkillLevel(1, 0)).toBe(false);
    expect(store.writes).toHaveLength(2);
    // Skill 2 is the hundreds digit: 1011 keeps its thousand and its low 11 and gains 300, giving
    // 1311.
    settings.setSkillLevel(2, 3);
    expect(saved.readRegister(SavedData.REG_SKILL_LEVELS)).toBe(1311);
    // The same list object, written in place: a reference the hero took earlier sees the change.
    expect(SkillLevels.list).toBe(list);
    expect(list).toEqual([1, 1, 3]);
  });

  it('loaded skills reach the list, and a reset of all progress brings back a fresh player', () => {
    saved.free();
    // The packed skills are the field 1230: tens 3 and hundreds 2 give the second and third
    // levels. Its units digit is 0, yet the first skill is still expected at 1.
    store.values.set(SavedData.KEY_DATA, `1|0|0|1|0|0|0|0|0|0|0|0|0|1230|0|0^0,0,0`);
    saved = new SavedData(11);
    settings.updateSkillsEnable();
    expect(SkillLevels.list).toEqual([1, 3, 2]);
    // No refresh is called after this; the list changes through the reset handler. That handler is
    // static, so it also serves this second save object, created after the settings.
    saved.resetAndSave();
    expect(SkillLevels.list).toEqual([1, 0, 0]);
  });
});

describe('digits', () => {
  // Positions count from 1 at the units. For 1311 at 3, dividing by 100 and truncating gives 13,
  // whose last digit is 3. A negative value keeps its sign, so -45 yields -5.
  it.each([
    [1311, 1, 1],
    [1311, 2, 1],
    [1311, 3, 3],
    [1311, 4, 1],
    [100320, 3, 3],
    [-45, 1, -5],
  ])('digit of %i at %i is %i', (v, p, d) => {
    expect(settings.getValAtPos(v, p)).toBe(d);
    expect(settings.digitAt(v, p)).toBe(d);
  });

  // A digit above 9 is not cut but added at its place: 1009 loses its units to become 1000, then
  // 12 is added, giving 1012.
  it.each([
    [1011, 2, 1, 1012],
    [10000, 1, 3, 10100],
    [100000, 4, 5, 140000],
    [1009, 12, 1, 1012],
  ])('%i with digit %i at %i is %i', (v, d, p, r) => {
    expect(settings.setValAtPos(v, d, p)).toBe(r);
  });
});

describe('level data', () => {
  it('copies the level row with the fields scoring and pick-ups read', () => {
    Global.currentLevelId = 1;
    expect(settings.loadLevelData()).toBe(true);
    const d = settings.levelData();
    expect(d).toMatchObject({
      relicSkin: 'mcObjRelic01',
      missionTime: 180000,
      levelTime: 180000,
      levelScoreOffset: 1,
      kRelics: 1.2,
      kessaWeight: 1.2,
      kTime: 3,
      e1: 5,
      e2: 8.3,
      coinValue: 10,
      secondCoinValue: 30,
      tileHealth: 10,
      isEndless: false,
      isBossFight: false,
      mainSectionList: [],
      transitionSections: [],
      transitionSectionList: undefined,
    });
    expect(settings.levelRelicSkin).toBe('mcObjRelic01');
    expect(settings.relicSkin).toBe('mcObjRelic01');
    expect(settings.data()).toBe(d);
  });

  it('takes the level chosen under either name of the current level id', () => {
    Global.currentLevelId = 8;
    settings.loadLevelData();
    expect(settings.levelData()?.missionTime).toBe(240000);
    // A second load on the same settings must replace the row of level 8, not merge with it.
    Global.currentLevelId = 3;
    settings.loadLevelData();
    expect(settings.levelData()?.idLevel).toBe(3);
    expect(Global.currentLevelId).toBe(3);
  });

  it.each([
    [3, ['a', 'b', 'c', 'd', 'e'], ['f']],
    [6, ['a', 'b'], undefined],
    [9, [], undefined],
  ])('boss level %i has its section lists', (id, main, transition) => {
    Global.currentLevelId = id;
    settings.loadLevelData();
    expect(settings.levelData()?.mainSectionList).toEqual(main);
    expect(settings.levelData()?.transitionSectionList).toEqual(transition);
    expect(settings.isBossLevel()).toBe(true);
    expect(settings.levelRelicSkin).toBe('');
  });

  it('the endless row gives the endless flag and the readers default values, not -1', () => {
    Global.currentLevelId = 10;
    settings.loadLevelData();
    expect(settings.isEndlessLevel()).toBe(true);
    expect(settings.isEndless()).toBe(true);
    // These are the same three values an ordinary level such as level 1 gives, so readers need no
    // special case for endless play.
    expect(settings.levelData()).toMatchObject({ coinValue: 10, secondCoinValue: 30, tileHealth: 10 });
  });

  // The return value tells whether data is in place, not whether the row was found. Level 42
  // therefore fails on empty settings, but succeeds once level 2 has been loaded and keeps that
  // level's data.
  it('keeps the previous data when the level has no row, and refuses with an error when there is none', () => {
    Global.currentLevelId = 42;
    expect(settings.loadLevelData()).toBe(false);
    expect(errors.some((e) => e.startsWith('[ERROR] GameSettings::loadLevelData()'))).toBe(true);
    expect(settings.levelData()).toBeNull();
    expect(settings.isBossLevel()).toBe(false);
    Global.currentLevelId = 2;
    settings.loadLevelData();
    Global.currentLevelId = 42;
    expect(settings.loadLevelData()).toBe(true);
    expect(settings.levelData()?.idLevel).toBe(2);
  });

  it('refuses with an error when the configuration has no level table', () => {
    // With no table at all the row search is skipped, and the load fails because nothing was
    // loaded earlier.
    Application.gameConfig = {};
    expect(settings.loadLevelData()).toBe(false);
    expect(settings.levelRelicSkin).toBe('');
    expect(errors.some((e) => e.includes('no level data'))).toBe(true);
  });

  it('section lists drop blanks and empty names, and a second pass changes nothing', () => {
    // The function takes either raw text or a finished list, so data that has already been split
    // can go through it again.
    const once = GameSettingsData.sectionList(' a, b,,c ');
    expect(once).toEqual(['a', 'b', 'c']);
    expect(GameSettingsData.sectionList(once)).toEqual(once);
  });
});

describe('boss checkpoint and flags', () => {
  it('a boss level counts in its first phase only with the flag', () => {
    Global.currentLevelId = 3;
    settings.loadLevelData();
    expect(settings.isBossLevel(true)).toBe(true);
    // Having a checkpoint record is what makes the second phase active; the health numbers in it
    // play no part. Clearing the record returns the level to its first phase.
    settings.setSecondPhaseData(70, 30);
    expect(settings.isBossLevel(true)).toBe(false);
    expect(settings.isBossLevel()).toBe(true);
    expect(settings.secondPhaseActive()).toBe(true);
    settings.clearSecondPhase();
    expect(settings.isSecondPhase()).toBe(false);
  });

  it('a checkpoint of two values takes the defaults for the rest', () => {
    settings.setSecondPhaseData(55, 20);
    const c = settings.secondPhaseRecord();
    expect(c).toMatchObject({ playerHp: 55, heroHealth: 55, bossHealth: 20, currency: 0, currentKessa: 0 });
    expect([c?.time, c?.sixth]).toEqual([180000, 0]);
    // A new checkpoint replaces the whole record: the earlier 55 and 20 are gone and the defaults
    // 100 and 60 stand in their place.
    settings.setSecondPhaseData();
    expect(settings.getSecondPhaseData()).toMatchObject({ playerHp: 100, bossHealth: 60 });
  });

  it('the try-again flag under both names, and one object under both names', () => {
    settings.markTryAgain(true);
    expect(settings.comesFromTryAgain()).toBe(true);
    settings.setComesFromTryAgain(false);
    expect(settings.cameFromTryAgain()).toBe(false);
    expect(GameSettings.instance).toBe(settings);
    // Freeing clears the shared reference because it still points to this object; a newer settings
    // object would have kept its place.
    settings.freeResources();
    expect(GameSettings.sharedInstance).toBeNull();
    expect(GameSettings.instance).toBeNull();
  });
});
