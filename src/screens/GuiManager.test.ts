/*
 * Drives the screen switcher and its loader screen with a fake application, a fake layout and
 * files that arrive only when a test delivers them. A test asks for a screen by id, looks at the
 * loader that came up, delivers its files and runs frames until the next screen opens. Much of the
 * state is static or global: the bundle table, the current level, the screen factories and the
 * next-button flag. The common setup resets what it can, and a test that changes a factory, a
 * table row or another global puts it back itself.
 */
import type { TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SLoader } from '../display/SLoader.ts';
import type { GuiButton } from '../gui/GuiButton.ts';
import {
  type FakeApp,
  FakeFiles,
  type FakeStatics,
  fakeApp,
  installFakeApp,
  setLayoutTable,
} from '../gui/GuiFakes.ts';
import { setLoaderBackend } from '../gui/LoaderBackend.ts';
import { SLoaderScreen } from '../gui/SLoaderScreen.ts';
import { SScreen } from '../gui/SScreen.ts';
import { SavedData } from '../progress/SavedData.ts';
import { Global } from '../world/Global.ts';
import { GuiGame } from '../world/GuiGame.ts';
import { GuiLoader } from './GuiLoader.ts';
import { GuiLoaderPrefetch } from './GuiLoaderPrefetch.ts';
import { GuiManager } from './GuiManager.ts';
// The menu screens install themselves as the application does.
import './MenuScreens.ts';

let statics: FakeStatics;
let app: FakeApp;
let files: FakeFiles;
let m: GuiManager;

/**
 * Reads the global at each call, because the setup puts a new table there before every test.
 */
const bundles = () =>
  (globalThis as { PRX_BUNDLES?: Record<string, unknown> }).PRX_BUNDLES as Record<string, unknown>;

beforeEach(() => {
  statics = installFakeApp(
    {
      mcGuiScreenLoader: { frames: 12, instances: { mcGuiBar: {}, mcGuiLoading: {}, mcGuiBtnNext: {} } },
      mcGuiScreenMainMenu: { frames: 2 },
      btn: { frames: 4 },
      // One frame per percent, 0 to 100.
      gui_loader_bar: { frames: 100 },
      gui_text_loader01: { box: { x: 0, y: 0, w: 100, h: 20 } },
    },
    { STR_LOADING_PERCENT: 'N%' },
  );
  app = fakeApp(statics);
  // The number is how many pictures the file brings. The loader's bar counts these pictures and
  // not the file itself: the two of map.json move it in two steps.
  files = new FakeFiles({
    'first.json': 1,
    'first_rtl.json': 1,
    'menu.json': 2,
    'map.json': 2,
    'gp1.json': 1,
    'boss1.json': 1,
  });
  setLoaderBackend(files.backend());
  setLayoutTable([
    { gui: 'mcGuiScreenLoader', control: 'mcGuiBar', type: 'CLIP', link: 'gui_loader_bar', entryName: 'bar' },
    {
      gui: 'mcGuiScreenLoader',
      control: 'mcGuiLoading',
      type: 'text',
      link: 'gui_text_loader01',
      string: 'STR_LOADING_PERCENT',
      valign: '1',
      align_ltr: '1',
    },
  ]);
  // Built anew for each test, since opening a screen changes it: entries are set to null once they
  // are used, and tests add or delete lists.
  (globalThis as { PRX_BUNDLES?: unknown }).PRX_BUNDLES = {
    media_first_ltr: ['first.json'],
    media_first_rtl: ['first_rtl.json'],
    media_first: ['first.json'],
    localized: ['rotate.jpg'],
    media_menu_ltr: ['menu.json'],
    media_map_ltr: ['map.json'],
    media_gameplay1_ltr: ['gp1.json'],
    media_boss1: ['boss1.json'],
  };
  // These statics keep their values from one test to the next, so each starts from the same ones.
  SLoaderScreen.waitForNextButton = false;
  GuiManager.menuShownOnce = false;
  Global.currentStage = 1;
  Global.currentLevelId = 1;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The progress objects find no page storage here and say so; not what these tests are about.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Comes last, once the application, backend, layout and bundles it will use are in place.
  m = new GuiManager();
});
afterEach(() => {
  m.freeResources();
  vi.restoreAllMocks();
  setLoaderBackend(null);
});

/**
 * The default of eight frames makes 800 ms, enough to pass the loader's wait of 600 ms, which 100
 * ms frames complete on the seventh. Any frame left over goes to whatever screen is current by
 * then.
 */
function finishLoading(frames = 8): void {
  files.deliverJson();
  files.deliverImages();
  for (let i = 0; i < frames; i++) m.frameUpdate(100);
}

describe('the screen switcher', () => {
  it('makes the progress objects and both names give the one switcher', () => {
    expect(GuiManager.instance).toBe(m);
    expect(GuiManager.sharedInstance).toBe(m);
    expect(SavedData.sharedInstance?.m_numLevels).toBe(Global.NUM_LEVELS + 1);
  });

  it('runs the first load as a preload over the first bundle and the localized images', () => {
    m.gotoScreen(GuiManager.SC_FIRST_LOAD);
    const l = m.currentScreen as GuiLoader;
    expect(l).toBeInstanceOf(GuiLoader);
    expect([l.clipName, l.m_isPreload, l.m_extraImages]).toEqual(['', true, ['rotate.jpg']]);
    // The entry without a direction suffix is the one set to null, while the tests below show that
    // the list itself comes from the entry with the suffix.
    expect(bundles().media_first).toBeNull();
    // One frame of 100 ms is enough here, so the preload does not sit through the wait the other
    // loaders have.
    finishLoading(1);
    expect(app.preloadCompleted).toBe(1);
  });

  it('takes the right-to-left first bundle when that setting is on', () => {
    // The setting is switched on after the switcher was built and still counts, so it is read when
    // a screen is asked for.
    statics.RIGHT_TO_LEFT = true;
    m.gotoScreen(GuiManager.SC_FIRST_LOAD);
    expect((m.currentScreen as GuiLoader).m_jsonFiles).toEqual(['first_rtl.json']);
  });

  it('builds nothing for the first load when the table has no first bundle', () => {
    delete bundles().media_first_ltr;
    m.gotoScreen(GuiManager.SC_FIRST_LOAD);
    expect(m.currentScreen).toBeNull();
  });

  it('reaches the main menu from the home id through two loaders that fill the bar once', () => {
    m.gotoScreen(GuiManager.SC_HOME_MENU);
    const first = m.currentScreen as GuiLoader;
    expect([first.clipName, first.m_start, first.m_end, first.m_jsonFiles]).toEqual([
      'mcGuiScreenLoader',
      0,
      40,
      ['menu.json'],
    ]);
    finishLoading();
    const second = m.currentScreen as GuiLoader;
    expect([second.m_start, second.m_end, second.m_jsonFiles, second.m_nextScreen]).toEqual([
      40,
      100,
      ['map.json'],
      GuiManager.SC_HOME_MENU,
    ]);
    // The loader that was replaced has been freed; nothing in the test frees it.
    expect(first.canvas).toBeNull();
    files.deliverJson();
    files.deliverImages(1);
    const bar = second.progressBar?.clip as unknown as { frameLog: number[] };
    // The log counts from 0, the bar's frames from 1. The bar starts at 40, and one of two
    // pictures gives 40 + 1/2 * (100 - 40) = 70. The delivered JSON adds no step of its own.
    expect(bar.frameLog.map((i) => i + 1)).toEqual([40, 70]);
    expect(second.findControl('mcGuiLoading')?.constructor.name).toBe('GuiText');
    files.deliverImages();
    for (let i = 0; i < 8; i++) m.frameUpdate(100);
    expect(m.currentScreen).toBeInstanceOf(SScreen);
    expect(m.currentScreen?.clipName).toBe('mcGuiScreenMainMenu');
    expect(GuiManager.menuShownOnce).toBe(true);
    expect(m.currentScreenName).toBe(GuiManager.SC_HOME_MENU);
  });

  it('once the first main menu has opened, loads the later screens in the background, once', () => {
    // The background load is replaced, so the test sees what it is asked for and nothing is
    // fetched.
    const later = vi.spyOn(GuiLoaderPrefetch, 'loadInBackground').mockResolvedValue();
    Object.assign(bundles(), {
      media_elements_ltr: ['map.json', 'later.json'],
      media_screens_ltr: ['later.json'],
    });
    const menu = GuiManager.screenFactories.mainMenu;
    // As the real main menu does, the stand-in marks itself shown while it is built.
    GuiManager.registerScreen('mainMenu', () => {
      GuiManager.menuShownOnce = true;
      return new SScreen('');
    });
    try {
      // With both files marked as started there is nothing for a loader to do, and the request
      // opens the menu directly.
      files.started.add('menu.json');
      files.started.add('map.json');
      m.gotoScreen(GuiManager.SC_HOME_MENU);
      m.frameUpdate(16);
      expect(later).not.toHaveBeenCalled();
      // The state is set by hand because this screen has no clip that would play up to its stop.
      // Being built was not enough to start the background load; waiting for the player is what
      // does it.
      (m.currentScreen as SScreen).m_state = SScreen.ST_WAITING;
      m.frameUpdate(16);
      // A second menu reaches the same state and must not start the load again.
      m.gotoScreen(GuiManager.SC_HOME_MENU);
      (m.currentScreen as SScreen).m_state = SScreen.ST_WAITING;
      m.frameUpdate(16);
      // One call in all, with later.json named once though two bundles hold it. map.json is still
      // in the list although it is marked as started: loadInBackground leaves out by itself what
      // is already in.
      expect(later.mock.calls).toEqual([[['map.json', 'later.json']]]);
    } finally {
      // The factories are static, so the real menu has to be put back even when an expectation
      // fails.
      if (menu) GuiManager.registerScreen('mainMenu', menu);
    }
  });

  it('hands background pictures to the graphics card only while the screen is not waiting for the player', () => {
    const upload = vi.spyOn(GuiLoaderPrefetch, 'frame').mockImplementation(() => {});
    const sc = new SScreen('');
    m.currentScreen = sc;
    sc.m_state = SScreen.ST_WAITING;
    m.frameUpdate(16);
    expect(upload).not.toHaveBeenCalled();
    // The same screen in another state: each frame update now asks for one upload, where the
    // waiting screen asked for none.
    sc.m_state = SScreen.ST_RESUMED;
    m.frameUpdate(16);
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it.each([
    [GuiManager.SC_LEVEL_MAP, 'media_map_ltr'],
    [GuiManager.SC_STAGE_SELECT, 'media_elements_ltr'],
    [GuiManager.SC_ENDING, 'media_end_ltr'],
  ])('%s loads the later screens with its own bundle, each file once and only those not in', (id, key) => {
    // The two lists together are menu, map, later, later, map. Dropping menu.json, which is marked
    // as started below, and the repeats leaves map and later, in the order they were first named.
    Object.assign(bundles(), {
      [key]: ['menu.json', 'map.json', 'later.json'],
      media_screens_ltr: ['later.json', 'map.json'],
    });
    files.started.add('menu.json');
    m.gotoScreen(id);
    expect((m.currentScreen as GuiLoader).m_jsonFiles).toEqual(['map.json', 'later.json']);
  });

  it.each([
    [false, [['first.json'], ['menu.json'], ['map.json']]],
    [true, [['first_rtl.json'], ['menu_rtl.json'], []]],
  ])('names the start files to fetch ahead in order of need (right to left: %s)', (rtl, files) => {
    statics.RIGHT_TO_LEFT = rtl;
    // No right-to-left map bundle is added, so the third list comes out empty in that case instead
    // of failing. The localized images are the same for both directions.
    bundles().media_menu_rtl = ['menu_rtl.json'];
    expect(GuiManager.startupFiles()).toEqual({ files, images: ['rotate.jpg'] });
  });

  it('on phones stops the first menu load on its next button', () => {
    app.isMobileDevice = true;
    m.gotoScreen(GuiManager.SC_MAIN_MENU);
    finishLoading();
    // The setup turned this flag off, so the switcher must have turned it on while opening the
    // menu.
    expect(SLoaderScreen.waitForNextButton).toBe(true);
  });

  it('opens the screen of a sender id that has no case of its own, and builds through changeScreen too', () => {
    m.changeScreen(GuiManager.SC_HOME_MENU);
    expect(m.currentScreen).toBeInstanceOf(GuiLoader);
    m.gotoScreen('no such id');
    // An id without a row leaves no screen at all; the loader that was up is gone too.
    expect(m.currentScreen).toBeNull();
  });

  describe('with the later screens registered', () => {
    // A copy, taken before any test registers a screen. Keeping the table itself would not do,
    // because the clean-up below empties it.
    const saved = { ...GuiManager.screenFactories };
    const built: string[] = [];
    beforeEach(() => {
      // Emptied in place, since the factories registered below push into this same array.
      built.length = 0;
      for (const kind of ['trophies', 'cutscene', 'stageSelect', 'levelMap', 'game', 'ending'] as const)
        GuiManager.registerScreen(kind, () => {
          built.push(kind);
          return new SScreen('');
        });
      // Empty lists are not the same as missing ones: they name nothing to load, so the screen
      // opens within the request, and no missing bundle is reported.
      Object.assign(bundles(), {
        media_map_ltr: [],
        media_elements_ltr: [],
        media_screens_ltr: [],
        media_stage1: [],
        media_content_ltr: [],
        media_end_ltr: [],
      });
    });
    afterEach(() => {
      // The keys are deleted first because assigning the copy back would leave any kind that was
      // not registered before.
      for (const k of Object.keys(GuiManager.screenFactories))
        delete (GuiManager.screenFactories as never)[k];
      Object.assign(GuiManager.screenFactories, saved);
    });

    // Every id a sender uses opens the screen that sender expects, by either request name.
    it.each([
      [GuiManager.SC_SELECT_STAGE, 'stageSelect'],
      [GuiManager.SC_STAGE_SELECT, 'stageSelect'],
      [GuiManager.SC_METAMAP, 'levelMap'],
      [GuiManager.SC_LEVEL_MAP, 'levelMap'],
      [GuiManager.SC_GAME, 'game'],
      [GuiManager.SC_STORY_INTRO, 'cutscene'],
      [GuiManager.SC_END_GAME, 'ending'],
      [GuiManager.SC_ENDING, 'ending'],
      [GuiManager.SC_TROPHIES, 'trophies'],
    ])('%s opens the %s screen', (id, kind) => {
      m.changeScreen(id);
      m.gotoScreen(id);
      expect(built).toEqual([kind, kind]);
      expect(m.currentScreenName).toBe(id);
    });

    it('reports a bundle the table lacks and still opens the screen, without a loader loop', () => {
      const errors: string[] = [];
      // Takes the place of the silent mock from the setup, so the messages can be counted and
      // read.
      vi.spyOn(console, 'error').mockImplementation((e: string) => void errors.push(e));
      delete bundles().media_elements_ltr;
      m.gotoScreen(GuiManager.SC_SELECT_STAGE);
      expect(built).toEqual(['stageSelect']);
      // Exactly one message: the missing bundle is reported and passed over, not asked for again
      // and again.
      expect(errors).toHaveLength(1);
      expect(errors[0]).toContain('media_elements_ltr');
    });
  });

  it.each([
    [1, ['gp1.json']],
    [3, ['gp1.json', 'boss1.json']],
  ])('loads the level %d bundles before the level screen', (level, list) => {
    // The stage stays at 1 from the setup. Level 3 adds the boss bundle to the gameplay bundle,
    // level 1 does not.
    Global.currentLevelId = level;
    m.gotoScreen(GuiManager.SC_LEVEL_GAME);
    expect((m.currentScreen as GuiLoader).m_jsonFiles).toEqual(list);
  });

  it.each([
    [1, false, ['gp1.json']],
    [3, false, ['gp1.json', 'boss1.json']],
    [3, true, ['gp1_rtl.json', 'boss1.json']],
  ])(
    'frees with the level %d screen (right to left %s) what its row loaded, less the menus',
    (level, rtl, list) => {
      statics.RIGHT_TO_LEFT = rtl;
      // The gameplay bundle now also names files of the menu and screens bundles. For level 3 the
      // row loads gp1, menu, screens and boss1; taking away the menus' files leaves gp1 and boss1,
      // so going back to the menus finds their files still loaded.
      Object.assign(bundles(), {
        media_gameplay1_ltr: ['gp1.json', 'menu.json', 'screens.json'],
        media_gameplay1_rtl: ['gp1_rtl.json', 'menu_rtl.json'],
        media_menu_rtl: ['menu_rtl.json'],
        media_screens_ltr: ['screens.json'],
      });
      // The hook is asked directly with level and stage, so no level has to be opened to learn
      // what it would free.
      expect(GuiGame.bundlesToRelease?.(level, 1)).toEqual(list);
    },
  );

  it.each([
    [GuiManager.SC_LEVEL_GAME, 3, ['gp1.json', 'boss1.json'], GuiManager.SC_LEVEL_GAME, [8, 9, 110]],
    [GuiManager.SC_GAME_CONTENT, 1, ['stage1.json', 'content.json'], GuiManager.SC_GAME, [7, 8, 9, 10, 11]],
    [GuiManager.SC_GAME, 9, ['stage1.json', 'content.json'], GuiManager.SC_GAME, [8, 10, 130]],
  ])('%s on level %d loads its files with the level sound groups', (id, level, list, next, sounds) => {
    Object.assign(bundles(), { media_stage1: ['stage1.json'], media_content_ltr: ['content.json'] });
    Global.currentLevelId = level;
    // Gives every expected group one sound, named after its number.
    for (const g of sounds) app.soundGroups[g] = [`s${g}`];
    m.gotoScreen(id);
    const l = m.currentScreen as GuiLoader;
    expect([l.clipName, l.m_jsonFiles, l.m_nextScreen]).toEqual(['mcGuiScreenLoader', list, next]);
    // The loader holds the groups last to first.
    expect(l.m_soundGroup?.map((g) => g.group).reverse()).toEqual(sounds);
  });

  it('lets a higher subsystem add a row, which wins over the row its id stood for', () => {
    // May be undefined when the id has no row of its own; the clean-up then deletes the added row
    // instead of storing undefined under the id.
    const saved = GuiManager.screenTable[GuiManager.SC_GAME];
    // A class of its own, so the check at the end can tell this row's screen from the ordinary
    // game screen.
    class Level extends SScreen {}
    GuiManager.addScreen(GuiManager.SC_GAME, {
      steps: [
        {
          // With stage 1 and left-to-right text this gives media_gameplay1_ltr, whose only file is
          // gp1.json.
          bundles: (c) => [`media_gameplay${c.stage}${c.sfx}`],
          loader: GuiManager.CLIP_LOADER,
          next: GuiManager.SC_GAME,
          sounds: () => [1],
        },
      ],
      screen: () => new Level(''),
    });
    try {
      m.gotoScreen(GuiManager.SC_GAME);
      expect((m.currentScreen as GuiLoader).m_jsonFiles).toEqual(['gp1.json']);
      // When the loader is done it asks for the same id again. The files are in by then, so the
      // step is passed and the row's screen is built.
      finishLoading();
      expect(m.currentScreen).toBeInstanceOf(Level);
      expect(m.currentScreenName).toBe(GuiManager.SC_GAME);
    } finally {
      if (saved) GuiManager.screenTable[GuiManager.SC_GAME] = saved;
      else delete GuiManager.screenTable[GuiManager.SC_GAME];
    }
  });

  it('opens the GUI sandbox over every menu bundle and the particle sandbox over the page list', () => {
    // Two of the bundles the sandbox covers get empty lists, so they are present in the table but
    // add no file.
    Object.assign(bundles(), { media_stage1: [], media_end_ltr: [] });
    m.gotoScreen(GuiManager.SC_SANBOX_GUI_VIEW);
    expect((m.currentScreen as GuiLoader).m_jsonFiles).toEqual(['menu.json', 'map.json', 'first.json']);
    (globalThis as { ZINTRA_SANDBOX?: unknown }).ZINTRA_SANDBOX = { sandbox_zintra: ['first.json'] };
    try {
      m.gotoScreen(GuiManager.SC_SANBOX_ZINTRA_VIEW);
      const l = m.currentScreen as GuiLoader;
      expect([l.m_jsonFiles, l.m_nextScreen]).toEqual([['first.json'], GuiManager.SC_SANBOX_ZINTRA_VIEW]);
      // Like an entry of the bundle table, the page list is set to null once its files have gone
      // to a loader.
      expect(GuiManager.zintraSandbox()?.sandbox_zintra).toBeNull();
    } finally {
      // The common setup does not touch this global, so it would stay for the tests that follow.
      delete (globalThis as { ZINTRA_SANDBOX?: unknown }).ZINTRA_SANDBOX;
    }
  });

  it('hands a key to the current screen, then to the cheat hook', () => {
    const keys: number[] = [];
    class K extends SScreen {
      override onKeyPressed(c: number) {
        keys.push(c);
      }
    }
    m.currentScreen = new K('');
    m.onKeyPressed(65);
    expect(keys).toEqual([65]);
  });
});

describe('the loader next button', () => {
  it('on phones plays the exit, starts the menu music and opens the next screen', () => {
    app.isMobileDevice = true;
    setLayoutTable([
      { gui: 'mcGuiScreenLoader', control: 'mcGuiBtnNext', type: 'BUTTON', link: 'btn', entryName: 'next' },
    ]);
    // Set before the loader is built, and by hand, because this test makes the loader itself
    // instead of asking the switcher for one.
    SLoaderScreen.waitForNextButton = true;
    m.currentScreen = new GuiLoader('mcGuiScreenLoader', ['menu.json'], GuiManager.SC_MAIN_MENU);
    const l = m.currentScreen as GuiLoader;
    finishLoading();
    // Everything is in and 800 ms have passed, yet the loader stays: it now waits for its button.
    expect(m.currentScreen).toBe(l);
    const next = l.findControl('mcGuiBtnNext') as GuiButton;
    expect(next.getVisibility()).toBe(true);
    next.handlePress();
    next.onRelease();
    expect(l.m_state).toBe(SScreen.ST_RESUMED);
    // The release has resumed the clip, but the screen changes only when the clip finishes.
    expect(m.currentScreen).toBe(l);
    // A clip slower than the loading reaches its stop only now: it plays on to its finish.
    l.onStopScreen();
    // Without the noted exit request, reaching the stop would leave the loader waiting for a
    // button that was already let go.
    expect(l.m_state).toBe(SScreen.ST_RESUMED);
    l.onFinishScreen();
    // The click comes with the press, the music only with the finish, so the order shows both
    // steps ran in turn.
    expect(app.sounds).toEqual(['SND_UI_CLICK', 'SND_BG_MAINMENU']);
    expect(app.addressBarHidden).toBe(1);
    expect(l.canvas).toBeNull();
    expect(m.currentScreenName).toBe(GuiManager.SC_MAIN_MENU);
  });
});

describe('the loader and the graphics card', () => {
  afterEach(() => {
    // The texture table is static and shared by all loaders, so the entry made by the test is
    // taken out again.
    SLoader.JsonTextures.delete('four.json');
  });

  it("hands its files' pictures over once the last file is in, so the next screen's first frame does not", () => {
    const f = new FakeFiles({ 'four.json': 4 });
    setLoaderBackend(f.backend());
    // Plain objects are enough, as the loader only passes them on to initSource.
    const pages = [{ page: 0 }, { page: 1 }];
    SLoader.JsonTextures.set('four.json', pages as unknown as TextureSource[]);
    const uploaded: unknown[] = [];
    (app as unknown as { rendererApp: unknown }).rendererApp = {
      renderer: { texture: { initSource: (s: unknown) => uploaded.push(s) } },
    };
    const l = new GuiLoader('mcGuiScreenLoader', ['four.json'], 'x');
    f.deliverJson();
    // Three of the four pictures arrive and nothing is uploaded. They are removed from the waiting
    // list as they are delivered, so the call below brings just the last one.
    for (const arrive of f.pendingImages.splice(0, 3)) arrive();
    expect(uploaded).toEqual([]);
    f.deliverImages();
    expect(uploaded).toEqual(pages);
    // The switcher never held this loader, so the test frees it; that also clears the static
    // reference to the current loader.
    l.freeResources();
  });
});

describe('the loader wait', () => {
  // Ready at once (no files), then frames of the given step while the ticker reports its own.
  it.each([
    ['frames the ticker cut to 100 ms count their real 400 ms', 100, { deltaMS: 100, elapsedMS: 400 }, 2],
    ['plain 100 ms frames complete on the seventh', 100, { deltaMS: 100, elapsedMS: 100 }, 7],
    ["the test clock's own steps are taken as they are", 50, { deltaMS: 100, elapsedMS: 400 }, 13],
  ])('%s', (_name, step, ticker, frames) => {
    // The wait must pass 600 ms, not just reach it. Steps of 400 give 800 on frame 2, steps of 100
    // give 700 on frame 7, and steps of 50 give 650 on frame 13. In the last case 50 differs from
    // the ticker's own 100, so its 400 ms are ignored.
    (app as unknown as { rendererApp: unknown }).rendererApp = { ticker };
    const f = new FakeFiles({});
    setLoaderBackend(f.backend());
    let done = 0;
    const l = new GuiLoader('mcGuiScreenLoader', [], 'x');
    // Replaced on this one loader, so completing is counted and no next screen is opened.
    l.onLoadComplete = () => void done++;
    let n = 0;
    // The limit of 50 lets a loader that never completes fail on the frame count instead of
    // looping forever.
    while (done === 0 && n < 50) {
      l.frameUpdate(step);
      n++;
    }
    expect(n).toBe(frames);
    l.freeResources();
  });
});

describe('the loader bar', () => {
  // The fake logs frame indexes; the bar is asked for frames counted from 1.
  it('shows frames 40, 60, 80 and 100 for four items from 20 to 100', () => {
    const f = new FakeFiles({ 'four.json': 4 });
    setLoaderBackend(f.backend());
    const l = new GuiLoader('mcGuiScreenLoader', ['four.json'], 'x', null, 20, 100);
    f.deliverJson();
    f.deliverImages();
    const bar = l.progressBar?.clip as unknown as { frameLog: number[] };
    // The constructor shows the start, 20. Each picture then adds a quarter of the remaining 80:
    // 20 + 1/4 * 80 = 40, and so on up to 100.
    expect(bar.frameLog.map((i) => i + 1)).toEqual([20, 40, 60, 80, 100]);
    // Both names of the shown loader give it, at both levels, until it is freed.
    expect([GuiLoader.instance, GuiLoader.sharedInstance, SLoaderScreen.instance]).toEqual([l, l, l]);
    l.freeResources();
    // Freeing clears the reference on both classes, so neither name gives a loader that is gone.
    expect([GuiLoader.instance, SLoaderScreen.sharedInstance]).toEqual([null, null]);
    // 0% shows the first frame, which the art draws empty.
    const empty = new GuiLoader('mcGuiScreenLoader', ['four.json'], 'x', null, 0, 100);
    expect((empty.progressBar?.clip as unknown as { frameLog?: number[] } | undefined)?.frameLog).toEqual([
      0,
    ]);
    empty.freeResources();
  });
});
