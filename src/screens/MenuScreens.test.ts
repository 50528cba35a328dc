/*
 * Runs the menu screens without a renderer or a real clock: a fixture supplies fake clips and an
 * app double, and each test writes saved registers, builds a screen and reads back what it shows
 * or stores. Screens take their layout from the registers while they are built or opened, so the
 * writes come first. The tests drive the lifecycle by hand, with onStopScreen ending the opening,
 * onFinishScreen the closing and frameUpdate passing time. Changes of screen end in a spy
 * director, so no next screen is built. The saved data, statics and director are shared module
 * state, set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SLoader } from '../display/SLoader.ts';
import { type FakeClip, type FakeStatics, fakeApp } from '../gui/GuiFakes.ts';
import { ScreenManager } from '../gui/ScreenManager.ts';
import type { SScreen } from '../gui/SScreen.ts';
import { PlayerAttacks } from '../hero/PlayerAttacks.ts';
import { SkillLevels } from '../hero/SkillLevels.ts';
import { AchievementManager } from '../progress/AchievementManager.ts';
import { GameSettings } from '../progress/GameSettings.ts';
import { SavedData } from '../progress/SavedData.ts';
import { Global } from '../world/Global.ts';
import { GuiMainMenu } from './GuiMainMenu.ts';
import { GuiManager } from './GuiManager.ts';
import { GuiMetamap } from './GuiMetamap.ts';
import type { GuiMetamapButton } from './GuiMetamapButton.ts';
import { GuiPopupShooping } from './GuiPopupShooping.ts';
import { GuiSelectStage } from './GuiSelectStage.ts';
import { GuiTabSkills } from './GuiTabSkills.ts';
import { GuiTabSkillsA } from './GuiTabSkillsA.ts';
import { GuiTrophies } from './GuiTrophies.ts';
import { MENU_SOUNDS } from './MenuApp.ts';
import { installMenuFixture } from './MenuFixture.ts';

let statics: FakeStatics;
let director: { gotoScreen: ReturnType<typeof vi.fn>; changeScreen: ReturnType<typeof vi.fn> };
let saved: SavedData;

beforeEach(() => {
  statics = installMenuFixture();
  // The optional chaining lets the suite run where the environment has no localStorage.
  (globalThis as { localStorage?: Storage }).localStorage?.clear();
  saved = new SavedData(Global.NUM_LEVELS + 1);
  saved.resetData();
  new GameSettings();
  GameSettings.sharedInstance?.updateSkillsEnable();
  new AchievementManager();
  // Two separate spies, as the tests tell apart which of the two ways a screen asks for the next
  // one.
  director = { gotoScreen: vi.fn(), changeScreen: vi.fn() };
  ScreenManager.director = director as unknown as ScreenManager;
  // The two lists differ in their file name, so the release test can tell which text direction was
  // used.
  (globalThis as { PRX_BUNDLES?: unknown }).PRX_BUNDLES = {
    media_map_ltr: ['map.json'],
    media_map_rtl: ['map_rtl.json'],
  };
  // Static state that one map test moves to stage 2, so each test starts again from stage 1.
  Global.currentStage = 1;
});
afterEach(() => {
  ScreenManager.director = null;
  statics.RIGHT_TO_LEFT = false;
  (statics as unknown as { ASSET_SCALE?: number }).ASSET_SCALE = undefined;
  // Takes back the spies set on shared objects, such as SLoader.unloadFromList, which would
  // otherwise stay replaced for later tests.
  vi.restoreAllMocks();
});

/**
 * Gives undefined for a control that does not exist, so an expected false fails on a missing
 * control and does not pass it off as hidden.
 */
const visible = (s: SScreen, n: string) => s.hasControl(n)?.getVisibility();
// Runs a screen's clip to its stop (its opening played), as the "sg" action does.
const open = <T extends SScreen>(s: T): T => {
  s.onStopScreen();
  return s;
};

describe('the main menu', () => {
  it('shows the first-run layout until a level has been played (the last level played register)', () => {
    const first = open(new GuiMainMenu());
    expect([
      visible(first, 'mcGuiBtnPlay'),
      visible(first, 'mcGuiBtnPlay2'),
      visible(first, 'mcGuiBtnReset'),
    ]).toEqual([false, true, false]);
    first.freeResources();
    // Written between the two menus: the first keeps the layout it opened with, and the second is
    // built from the new value.
    saved.writeRegister(SavedData.REG_LAST_LEVEL_PLAYED, 1);
    const back = open(new GuiMainMenu());
    expect([
      visible(back, 'mcGuiBtnPlay'),
      visible(back, 'mcGuiBtnReset'),
      visible(back, 'mcGuiBtnTrophies'),
    ]).toEqual([true, true, true]);
    back.freeResources();
  });

  it('plays the story first through the cutscene register, then goes straight to the stages', () => {
    const m = open(new GuiMainMenu());
    m.onUIRelease(m.getControl('mcGuiBtnPlay2')!);
    // Every press on the menu also scrolls the phone's address bar away.
    expect(fakeApp(statics).addressBarHidden).toBe(1);
    // The release only notes the choice. The change of screen comes when the closing has played,
    // which this call stands for.
    m.onFinishScreen();
    // This register is what sends the second menu below to the stages, and it also goes there by
    // gotoScreen where the story went by changeScreen.
    expect(saved.readRegister(SavedData.REG_CUTSCENE_SEEN)).toBe(1);
    expect(director.changeScreen).toHaveBeenCalledWith(GuiManager.SC_STORY_INTRO);
    m.freeResources();
    const again = open(new GuiMainMenu());
    again.onUIRelease(again.findControl('mcGuiBtnPlay2')!);
    again.onFinishScreen();
    expect(director.gotoScreen).toHaveBeenCalledWith(GuiManager.SC_STAGE_SELECT);
    again.freeResources();
  });

  it("calls the page's main-menu hook when the menu is let go", () => {
    const hooks = { mainMenuReleased: vi.fn() };
    (statics.sharedInstance as unknown as { pageHooks: unknown }).pageHooks = hooks;
    const m = open(new GuiMainMenu());
    // Opening the menu must not fire the hook; freeing it does, exactly once.
    expect(hooks.mainMenuReleased).not.toHaveBeenCalled();
    m.freeResources();
    expect(hooks.mainMenuReleased).toHaveBeenCalledOnce();
  });
});

describe('the level map', () => {
  const cards = (m: GuiMetamap) => m.m_metamapItems?.m_buttons as GuiMetamapButton[];
  const clips = () => fakeApp(statics).clips;

  it('enables, dims and decorates the cards of the chosen stage', () => {
    // Level 1 is open but not yet passed. Cards up to this number are enabled, so only the first
    // of the three is.
    saved.writeRegister(SavedData.REG_UNLOCKED_LEVEL, 1);
    const m = open(new GuiMetamap());
    const c = cards(m);
    expect(c.map((b) => b.enabled)).toEqual([true, false, false]);
    // Even the enabled card has no reward yet. With the register at 3, as in the scaling test,
    // card 1 does carry one.
    expect(c.map((b) => b.m_rewardClip)).toEqual([null, null, null]);
    // Locked pictures are the odd frames: 3 and 5 for levels 2 and 3 (1-based).
    expect(c.map((b) => (b.m_levelThumbnail as unknown as FakeClip).frameLog.at(-1))).toEqual([1, 2, 4]);
    // The third card, the boss card of the stage, has its stars hidden whatever its lock state;
    // the locked second card keeps them.
    expect(c.map((b) => b.hasControl('mcGuiStars')?.getVisibility())).toEqual([true, true, false]);
    m.freeResources();
    void clips;
  });

  it('shows relics and the boss reward of the card\u2019s own stage, and starts at the highest level reached', () => {
    Global.currentStage = 2;
    // Higher than the levels of all three cards, so each is enabled and each shows its reward.
    saved.writeRegister(SavedData.REG_UNLOCKED_LEVEL, 7);
    saved.writeRegister(SavedData.REG_MAX_LEVEL_REACHED, 7);
    const m = open(new GuiMetamap());
    const names = cards(m).map((b) => (b.m_rewardClip as unknown as FakeClip | null)?.clipName);
    // Global.currentStage is no longer 1 by the stage selection's own write: the boss card follows stage 2.
    expect(names).toEqual(['mcObjRelic03', 'mcObjRelic04', 'mcObjBossReward02']);
    expect(cards(m).every((b) => b.enabled)).toBe(true);
    // Centre indexes count from 0, so 2 is the third and last card.
    expect(m.slider()?.getCenterIndex()).toBe(2);
    m.freeResources();
    Global.currentStage = 1;
    // Nothing reached yet must still give a valid card, index 0, and not one before the first.
    saved.writeRegister(SavedData.REG_MAX_LEVEL_REACHED, 0);
    const low = open(new GuiMetamap());
    expect(low.slider()?.getCenterIndex()).toBe(0);
    low.freeResources();
  });

  it('scales card pictures on both axes by the asset scale', () => {
    (statics as unknown as { ASSET_SCALE?: number }).ASSET_SCALE = 0.5;
    // Unlocks past level 1, so that its card has a reward clip to measure.
    saved.writeRegister(SavedData.REG_UNLOCKED_LEVEL, 3);
    const m = open(new GuiMetamap());
    const [card] = cards(m);
    const t = card?.m_levelThumbnail;
    const r = card?.m_rewardClip;
    // The expected scale is 1 / 0.5 = 2. A missing clip would give undefined here and fail as
    // well.
    expect([t?.scale.x, t?.scale.y, r?.scale.x, r?.scale.y]).toEqual([2, 2, 2, 2]);
    m.freeResources();
  });

  it('releases the bundle it was loaded with, text-direction suffix and all, unless going back', () => {
    // Replaced by an empty function, so the test sees the list asked for without unloading
    // anything.
    const release = vi.spyOn(SLoader, 'unloadFromList').mockImplementation(() => {});
    for (const rtl of [false, true]) {
      statics.RIGHT_TO_LEFT = rtl;
      const m = open(new GuiMetamap());
      // Set by hand in place of a press: freeResources goes by the last control used to decide
      // whether the bundle is released.
      m.lastInteractionControl = 'mcGuiBtnLevel';
      m.freeResources();
      // Looks at the last call only, as the spy gathers the calls of both passes.
      expect(release).toHaveBeenLastCalledWith([rtl ? 'map_rtl.json' : 'map.json']);
    }
    // Forgets the calls of the loop but keeps the empty implementation, so the check below counts
    // only the way back.
    release.mockClear();
    const back = open(new GuiMetamap());
    back.lastInteractionControl = 'mcGuiBtnBack';
    back.freeResources();
    expect(release).not.toHaveBeenCalled();
  });

  it('starts the centred unlocked level on a tap and slides to a card that is not centred', () => {
    saved.writeRegister(SavedData.REG_UNLOCKED_LEVEL, 2);
    const m = open(new GuiMetamap());
    // Puts card 1 in the centre first, so that card 2 is surely off centre for the first tap.
    m.setIndex(0, true);
    const [one, two] = cards(m);
    const tap = (b: GuiMetamapButton | undefined) => {
      const btn = b?.button();
      if (!btn) throw new Error('no card button');
      m.onUIPress(btn);
      m.onUIRelease(btn);
    };
    // Level 2 is unlocked, yet the tap only brings its card to the centre; starting it would take
    // another tap.
    tap(two);
    expect(m.slider()?.getCenterIndex()).toBe(1);
    expect(m.m_state).toBe(2);
    // No frames run between this and the next tap, so card 1 has to be centred at once.
    m.slider()?.selectIdx(0, true);
    tap(one);
    // The level is chosen at the tap, while the change of screen waits for onFinishScreen below.
    expect(Global.currentLevelId).toBe(1);
    expect(m.m_state).toBe(3);
    m.onFinishScreen();
    expect(director.changeScreen).toHaveBeenCalledWith(GuiManager.SC_LEVEL_GAME);
    m.freeResources();
  });
});

describe('a purchase in the shop', () => {
  // The shop with its first tab built (its base animation played to its last frame).
  const shopWith = (orrims: number) => {
    // Comes before the shop is built, as the tab works out its upgrade states from the balance at
    // that time.
    saved.writeRegister(SavedData.REG_ORRIM_TOTAL, orrims);
    const shop = open(new GuiPopupShooping());
    // Gives up after 12 frames of 33 ms, so a tab that never appears fails the instance check
    // below and cannot hang the test.
    for (let i = 0; i < 12 && !shop.tabInside; i++) shop.frameUpdate(33);
    const tab = shop.tabInside as GuiTabSkills;
    expect(tab).toBeInstanceOf(GuiTabSkillsA);
    return { shop, tab };
  };

  it('takes the price and raises the skill, storing both in one save', () => {
    const { shop, tab } = shopWith(800);
    // What the one store writes: both changes at once.
    const stored: number[][] = [];
    // Copies the registers at the moment of the save. A change written only after it would show
    // its old value here.
    const store = vi.spyOn(saved, 'saveState').mockImplementation(() => {
      stored.push([
        saved.readRegister(SavedData.REG_ORRIM_TOTAL),
        saved.readRegister(SavedData.REG_SKILL_LEVELS),
      ]);
      return true;
    });
    // Entries count from 1 in buy and from 0 in stateUpgrades, so entry 2 is stateUpgrades[1], the
    // first upgrade.
    expect(tab.buy(2)).toBe(true);
    expect(store).toHaveBeenCalledTimes(1);
    // 800 less the price of 750 leaves 50. In 1002 the last digit is the skill's new level, 2.
    expect(stored).toEqual([[50, 1002]]);
    expect(saved.readRegister(SavedData.REG_ORRIM_TOTAL)).toBe(50);
    // The level lives twice, in this list and as a digit of the register; both must have moved to
    // 2.
    expect(SkillLevels.list[PlayerAttacks.SKILL_REGULAR]).toBe(2);
    expect(GameSettings.getValAtPos(saved.readRegister(SavedData.REG_SKILL_LEVELS), 1)).toBe(2);
    // The purchase unlocked the second upgrade, but the 50 left do not cover it, so it goes from
    // locked to too dear.
    expect(tab.stateUpgrades).toEqual([
      GuiTabSkills.ST_UPGRADE_CHECK,
      GuiTabSkills.ST_UPGRADE_CHECK,
      GuiTabSkills.ST_UPGRADE_NO_MONEY,
    ]);
    expect(shop.orrims).toBe(50);
    expect(fakeApp(statics).sounds).toContain(GuiPopupShooping.SND_BUY);
    shop.freeResources();
  });

  it.each([
    ['the level map', () => new GuiMetamap()],
    ['the stage choice', () => new GuiSelectStage()],
  ])('redraws the currency of %s it was opened over', (_, make) => {
    const below = open(make());
    const { shop, tab } = shopWith(800);
    below.addPopup(shop);
    // Spied on only after the popup is attached, so redraws made while opening do not count.
    const redraw = vi.spyOn(below, 'refreshCurrency');
    expect(tab.buy(2)).toBe(true);
    expect(redraw).toHaveBeenCalledOnce();
    below.freeResources();
  });

  it('starts the menu music over a menu, and over a level end popup leaves its music playing', () => {
    for (const menuMusic of [true, false]) {
      // Empties the shared log, or the music of the first pass would be found again in the second.
      fakeApp(statics).sounds.length = 0;
      const shop = open(new GuiPopupShooping(GuiPopupShooping.CLIP, menuMusic));
      expect(fakeApp(statics).sounds.includes(MENU_SOUNDS.MUSIC)).toBe(menuMusic);
      shop.freeResources();
    }
  });

  it('refuses an upgrade the balance does not cover, even when its button is pressed', () => {
    // One short of the price of 750.
    const { shop, tab } = shopWith(749);
    expect(tab.stateUpgrades[1]).toBe(GuiTabSkills.ST_UPGRADE_NO_MONEY);
    // A stale tab: the balance fell after the tab was built.
    tab.stateUpgrades[1] = GuiTabSkills.ST_UPGRADE_MONEY;
    const store = vi.spyOn(saved, 'saveState');
    expect(tab.buy(2)).toBe(false);
    expect(store).not.toHaveBeenCalled();
    expect(saved.readRegister(SavedData.REG_ORRIM_TOTAL)).toBe(749);
    expect(SkillLevels.list[PlayerAttacks.SKILL_REGULAR]).toBe(1);
    shop.freeResources();
  });

  it('turns the name plate of a locked entry to its locked look, as its name stays blank', () => {
    // A balance of 0 keeps apart the two reasons not to sell: too dear still shows the name,
    // locked does not.
    const { shop, tab } = shopWith(0);
    const plates = [1, 2, 3].map(
      (e) => (tab.hasControl(`mcGuiNamePlate${e}`)?.clip as FakeClip | undefined)?.currentFrame,
    );
    const names = ['mcGuiTxtName', 'mcGuiTxtName2', 'mcGuiTxtName3'].map((n) =>
      String((tab.hasControl(n) as unknown as { textfield: { text: string } }).textfield.text),
    );
    // The skill bought, upgrade 1 for sale (too dear), upgrade 2 locked.
    expect(plates).toEqual([0, 0, 1]);
    expect(names[0]).not.toBe('');
    expect(names[1]).not.toBe('');
    expect(names[2]).toBe('');
    shop.freeResources();
  });

  it('makes a price exactly met affordable and counts the tabs\u2019 badges from the stored total', () => {
    saved.writeRegister(SavedData.REG_ORRIM_TOTAL, 750);
    // Works from the register without a shop being built, and returns the two upgrades only,
    // without the skill itself in front.
    expect(GuiTabSkillsA.quickCheckUpgrade()).toEqual([
      GuiTabSkills.ST_UPGRADE_MONEY,
      GuiTabSkills.ST_UPGRADE_LOCKED,
    ]);
    // At level 3 both upgrades are owned, and the balance no longer matters.
    SkillLevels.list[PlayerAttacks.SKILL_REGULAR] = 3;
    expect(GuiTabSkillsA.quickCheckUpgrade()).toEqual([
      GuiTabSkills.ST_UPGRADE_CHECK,
      GuiTabSkills.ST_UPGRADE_CHECK,
    ]);
    // The list is static and outlives this test, so the starting level is put back by hand.
    SkillLevels.list[PlayerAttacks.SKILL_REGULAR] = 1;
  });
});

describe('the trophy wheel', () => {
  const run = (t: GuiTrophies, ms: number) => {
    // Small steps, as in play: 500 ms become 25 frames, and a remainder under 20 ms still gets a
    // full frame.
    for (let e = 0; e < ms; e += 20) t.frameUpdate(20);
  };

  it('counts a higher medal as every lower trophy of its achievement', () => {
    // An epic medal (4) in achievement 2.
    const medals = 100000 + 40;
    // Achievement 2 is the second digit from the right, so 40 puts a 4 there. The 1 in front earns
    // none of the twenty trophies.
    const earned = Array.from({ length: 20 }, (_, i) => i + 1).filter((n) =>
      GuiTrophies.doneTrophy(n, medals),
    );
    // The same achievement comes back every five trophies, once per medal: 2, 2 + 5, 2 + 10 and 2
    // + 15.
    expect(earned).toEqual([2, 7, 12, 17]);
  });

  it('opens with two turns and the light chase, then selects slot 3, builds without a call no screen has', () => {
    // Built without the open helper, as the state before the opening ends is checked too.
    const t = new GuiTrophies();
    expect(t.introState).toBe(GuiTrophies.INTRO_ST_INIT_BUTTONS);
    expect(t.canvas?.eventMode).toBe('static');
    t.onStopScreen();
    expect(t.introState).toBe(GuiTrophies.INTRO_ST_FIRST_ROT);
    // With nothing earned the wheel shows the "off" bases.
    // The first turn goes back a page: the buttons coming up carry page 4.
    expect(t.trophyBtns[7]?.nameClip).toBe('mcGuiButtonTrophy16off');
    run(t, 500);
    expect(t.introState).toBe(GuiTrophies.INTRO_ST_SECOND_ROT);
    run(t, 500);
    expect(t.introState).toBe(GuiTrophies.INTRO_ST_ANIM_LIGHTS);
    run(t, 300);
    expect(t.introState).toBe(GuiTrophies.INTRO_ST_COMPLETED);
    // Views count from 0. The first turn went back to page 4 and the second comes forward again to
    // page 1.
    expect(t.currentView).toBe(0);
    // Reads the buttons through currentIndex, as the shown slots are not the first five places of
    // trophyBtns.
    expect(t.currentIndex.map((i) => t.trophyBtns[i]?.nameClip)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `mcGuiButtonTrophy0${n}off`),
    );
    expect(t.hasControl('mcGuiLight3')?.getVisibility()).toBe(true);
    // The icon of an unearned trophy is its frame + 20 (slot 3: trophy 3, frame 23).
    expect((t.findControl('mcGuiTrophyIcon')!.clip as unknown as FakeClip).frameLog.at(-1)).toBe(22);
    t.freeResources();
  });

  it('jumps from page 1 to page 4 in three turns, ignoring arrows meanwhile', () => {
    const t = new GuiTrophies();
    t.onStopScreen();
    // Covers the whole opening, which takes 500 + 500 + 300 ms in the test above.
    run(t, 1400);
    expect(t.introState).toBe(GuiTrophies.INTRO_ST_COMPLETED);
    // Set after the opening, so that its own turns are not counted; the real method still runs.
    const turns = vi.spyOn(t, 'onRight');
    t.jumpToPage('mcGuiBtnNavigate04');
    // Pressed while the jump is under way. If it were obeyed, the wheel would not end on page 4
    // after exactly three turns.
    t.onControlRelease(t.findControl('mcGuiBtnScrollLeft')!);
    run(t, 1300);
    expect(turns).toHaveBeenCalledTimes(3);
    expect(t.currentView).toBe(3);
    expect(t.isMovingFast).toBe(false);
    expect(t.currentIndex.map((i) => t.trophyBtns[i]?.nameClip)).toEqual(
      [16, 17, 18, 19, 20].map((n) => `mcGuiButtonTrophy${n}off`),
    );
    // Page 4 is already shown, so no jump may start and lock the arrows.
    t.jumpToPage('mcGuiBtnNavigate04');
    expect(t.isMovingFast).toBe(false);
    t.freeResources();
  });
});

describe('the stage selection', () => {
  // One stone short of 30 shows the count in three texts; at 30 the outer two go blank and the
  // middle one names the best room.
  it.each([
    [29, true, ['29', '/', '30']],
    [30, false, ['', 'Room 0', '']],
  ])('with %i stones shows the stone beside the counters (%s), or the best room', (stones, stone, texts) => {
    saved.writeRegister(SavedData.REG_KESSA_TOTAL, stones);
    const screen = open(new GuiSelectStage());
    const text = (n: string) =>
      String((screen.hasControl(n) as unknown as { textfield: { text: string } }).textfield.text);
    expect(visible(screen, 'mcGuiEndlessStone')).toBe(stone);
    expect(['mcGuiTxtPrice01', 'mcGuiTxtPrice02', 'mcGuiTxtPrice03'].map(text)).toEqual(texts);
    screen.freeResources();
  });

  it('announces a newly reached stage once, and stores that it did before a reload could ask again', () => {
    saved.writeRegister(SavedData.REG_MAX_STAGE_REACHED, 2);
    const stored: number[] = [];
    // Notes the register at the time of each save, which shows it was written before saving and
    // how often a save was made.
    vi.spyOn(saved, 'saveState').mockImplementation(() => {
      stored.push(saved.readRegister(SavedData.REG_STAGE_ANNOUNCED));
      return true;
    });
    const button = (s: SScreen) =>
      (s.hasControl('mcGuiBtnLevel2') as unknown as { nameClip?: string }).nameClip;
    const first = open(new GuiSelectStage());
    expect(button(first)).toMatch(/2New/);
    // Already saved while the screen is still open, so leaving it is not needed for the
    // announcement to count.
    expect(stored).toEqual([2]);
    first.freeResources();
    const again = open(new GuiSelectStage());
    expect(button(again)).not.toMatch(/New/);
    // Still one entry: the second screen finds the stage announced and saves nothing.
    expect(stored).toEqual([2]);
    again.freeResources();
  });
});
