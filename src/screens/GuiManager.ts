import { LEVEL_SCREEN, levelBundleKeys, levelRecord, playedLevelRecord } from '../core/data/LevelRecords.ts';
import { Log } from '../core/Log.ts';
import { DebugScreen } from '../gui/DebugScreen.ts';
import { DebugScreenZintra } from '../gui/DebugScreenZintra.ts';
import { guiStatics, rightToLeft } from '../gui/GuiApp.ts';
import { loaderBackend } from '../gui/LoaderBackend.ts';
import { ScreenManager } from '../gui/ScreenManager.ts';
import { SLoaderScreen } from '../gui/SLoaderScreen.ts';
import { SScreen } from '../gui/SScreen.ts';
import { AchievementManager } from '../progress/AchievementManager.ts';
import { GameSettings } from '../progress/GameSettings.ts';
import { SavedData } from '../progress/SavedData.ts';
import { Global } from '../world/Global.ts';
import { GuiGame } from '../world/GuiGame.ts';
import { Cheats } from './Cheats.ts';
import { GuiLoader } from './GuiLoader.ts';
import { GuiLoaderPrefetch } from './GuiLoaderPrefetch.ts';
import { GUI_NAMES } from './GuiNames.ts';
import { openLevelScreen } from './LevelScreenPlugs.ts';

// The screens the switcher builds once their bundles are in; the screens register themselves.
export type ScreenKind =
  'mainMenu' | 'trophies' | 'cutscene' | 'stageSelect' | 'levelMap' | 'game' | 'ending';
export type ScreenFactory = () => SScreen;

type BundleTable = Record<string, unknown>;

// What a row's bundle keys depend on.
export interface ScreenContext {
  sfx: string;
  stage: number;
  level: number;
}

// One loading step of a screen: the bundle keys it needs and the loader that brings them in.
export interface ScreenStep {
  bundles: (c: ScreenContext) => string[];
  loader: string;
  next: string;
  sounds: () => number[] | null;
  // The loader's percent range, 0 to 100 when absent.
  range?: () => readonly [number, number];
  // Runs just before the loader is made.
  before?: () => void;
}

// A row of the screen table: loading steps in order, then the screen once every step's files are in.
// Rows whose opening is not "load, then build" give `open` instead.
export interface ScreenRow {
  steps?: readonly ScreenStep[];
  screen?: ScreenKind | ScreenFactory;
  open?: (m: GuiManager, c: ScreenContext) => void;
}

// The screen switcher: opens screens by id, loading their asset bundles first.
export class GuiManager extends ScreenManager {
  static sharedInstance: GuiManager | null = null;
  static get instance(): GuiManager | null {
    return GuiManager.sharedInstance;
  }
  static set instance(v: GuiManager | null) {
    GuiManager.sharedInstance = v;
  }

  static readonly SC_NONE = '';
  static readonly SC_HOME_MENU = 'gui_main_menu';
  static readonly SC_SELECT_STAGE = 'gui_stage';
  static readonly SC_METAMAP = 'gui_metamap';
  static readonly SC_GAME = 'gui_game';
  static readonly SC_FIRST_LOAD = 'gui_first_load';
  static readonly SC_MAIN_MENU = 'gui_main_menu_load';
  static readonly SC_TROPHY_ROOM = 'gui_trophy_room';
  static readonly SC_CUTSCENE = 'gui_cutscene';
  static readonly SC_STAGE_SELECT = 'gui_stage_select';
  static readonly SC_LEVEL_MAP = 'gui_level_map';
  static readonly SC_LEVEL_GAME = LEVEL_SCREEN;
  static readonly SC_GAME_CONTENT = 'gui_game_content';
  static readonly SC_ENDING = 'gui_ending';
  static readonly SC_END_GAME = 'gui_end_game';
  static readonly SC_STORY_INTRO = 'gui_story_intro';
  static readonly SC_SANBOX_GUI_VIEW = 'gui_sandbox_gui_view';
  static readonly SC_SANBOX_GUI_LOADED = 'gui_sandbox_gui_loaded';
  static readonly SC_SANBOX_ZINTRA_LOAD = 'gui_sandbox_zintra_load';
  static readonly SC_SANBOX_ZINTRA_VIEW = 'gui_sandbox_zintra_view';
  static readonly SC_TROPHIES = 'gui_trophies';
  static readonly SC_TRY_AGAIN = 'gui_try_again';
  static readonly SC_RESERVED = 'gui_reserved';

  // Ids that senders use without a case of their own, and the case that builds their screen.
  static readonly SAME_SCREEN: Readonly<Record<string, string>> = {
    [GuiManager.SC_HOME_MENU]: GuiManager.SC_MAIN_MENU,
    [GuiManager.SC_SELECT_STAGE]: GuiManager.SC_STAGE_SELECT,
    [GuiManager.SC_METAMAP]: GuiManager.SC_LEVEL_MAP,
    [GuiManager.SC_GAME]: GuiManager.SC_GAME_CONTENT,
    [GuiManager.SC_STORY_INTRO]: GuiManager.SC_CUTSCENE,
    [GuiManager.SC_END_GAME]: GuiManager.SC_ENDING,
    [GuiManager.SC_TROPHIES]: GuiManager.SC_TROPHY_ROOM,
    [GuiManager.SC_SANBOX_GUI_LOADED]: GuiManager.SC_SANBOX_GUI_VIEW,
    [GuiManager.SC_SANBOX_ZINTRA_VIEW]: GuiManager.SC_SANBOX_ZINTRA_LOAD,
  };

  static readonly LTR_SUFFIX = '_ltr';
  static readonly RTL_SUFFIX = '_rtl';
  static readonly FIRST_BUNDLE = 'media_first';
  static readonly MENU_BUNDLE = 'media_menu';
  static readonly MAP_BUNDLE = 'media_map';
  static readonly ELEMENTS_BUNDLE = 'media_elements';
  static readonly STAGE_BUNDLE = 'media_stage';
  static readonly CONTENT_BUNDLE = 'media_content';
  static readonly END_BUNDLE = 'media_end';
  // The screens met after the main menu (stage selection, level map, shop, ending): they load with
  // the first of them, or in the background while the main menu shows.
  static readonly SCREENS_BUNDLE = 'media_screens';
  static readonly LOCALIZED = 'localized';

  static readonly CLIP_LOADER = 'mcGuiScreenLoader';
  static readonly CLIP_SMALL_LOADER = GUI_NAMES.SMALL_LOADER;
  static readonly CLIP_MAIN_MENU = GUI_NAMES.MAIN_MENU;
  static readonly CLIP_TROPHIES = 'mcGuiScreenTrophies';
  static readonly CLIP_CUTSCENE = 'mcGuiScreenCutscene';
  static readonly CLIP_STAGE = 'mcGuiScreenStage';
  static readonly CLIP_METAMAP = 'mcGuiScreenMetamap';
  static readonly CLIP_END_GAME = 'mcGuiScreenEndGame';
  static readonly SANDBOX_ZINTRA_KEY = 'sandbox_zintra';
  // Screen id -> how it opens; filled below the class, extended through addScreen.
  static screenTable: Record<string, ScreenRow> = {};

  // The development view of the GUI sandbox.
  static sandboxGuiView = GuiManager.CLIP_MAIN_MENU;
  // Whether a main menu has been built in this run (the phone's first menu waits for a press).
  static menuShownOnce = false;
  // The menu screens register themselves (MenuScreens.ts); the level screen is built here.
  static readonly screenFactories: Partial<Record<ScreenKind, ScreenFactory>> = {
    // The level screen, with level play's plugs from progress (and later the HUD and sequences).
    game: openLevelScreen,
  };

  static registerScreen(kind: ScreenKind, factory: ScreenFactory): void {
    GuiManager.screenFactories[kind] = factory;
  }

  constructor() {
    super();
    GuiManager.sharedInstance = this;
    new SavedData(Global.NUM_LEVELS + 1);
    new GameSettings();
    GameSettings.sharedInstance?.updateSkillsEnable();
    new AchievementManager();
  }

  override freeResources(): void {
    GuiManager.sharedInstance = null;
    super.freeResources();
  }

  static bundles(): BundleTable {
    const t = (globalThis as { PRX_BUNDLES?: unknown }).PRX_BUNDLES;
    return t && typeof t === 'object' ? (t as BundleTable) : {};
  }

  static suffix(): string {
    return rightToLeft() ? GuiManager.RTL_SUFFIX : GuiManager.LTR_SUFFIX;
  }

  // The file list of a bundle key, or null when the table has none.
  static bundle(key: string): string[] | null {
    const v = GuiManager.bundles()[key];
    return Array.isArray(v) ? (v as string[]) : null;
  }

  // The file list a screen needs. A key missing from the table can be neither tested nor loaded: it
  // is reported and counts as an empty list, so the screen still opens instead of its loader
  // asking for the same id again without end.
  static required(key: string): string[] {
    const list = GuiManager.bundle(key);
    if (list) return list;
    Log.error(`GuiManager: bundle [${key}] is missing from PRX_BUNDLES`);
    return [];
  }

  static allTexturesLoaded(list: readonly string[] | null): boolean {
    const b = loaderBackend();
    return !!list && !!b && b.allTexturesLoaded(list);
  }
  static checkTexturesLoaded(list: readonly string[] | null): boolean {
    return GuiManager.allTexturesLoaded(list);
  }

  // Every request builds its screen, whichever of the two names the sender uses.
  override changeScreen(id: string): void {
    this.gotoScreen(id);
  }

  override onKeyPressed(keyCode: number): void {
    super.onKeyPressed(keyCode);
    Cheats.onKeyPressed(keyCode);
  }

  private release(id: string): void {
    super.changeScreen(id);
  }

  private build(kind: ScreenKind): void {
    const f = GuiManager.screenFactories[kind];
    if (!f) {
      Log.logWarn(`GuiManager: no screen for ${kind} yet`);
      return;
    }
    // Read before the build: the main menu marks itself shown as it is made.
    const firstMenu = kind === 'mainMenu' && !GuiManager.menuShownOnce;
    this.currentScreen = f();
    Log.logInfo(
      `GuiManager::gotoScreen [${this.currentScreenName}] opened ${this.currentScreen.clipName || kind}`,
    );
    if (firstMenu) this.m_laterPending = true;
    if (kind === 'mainMenu') GuiManager.menuShownOnce = true;
  }

  // The later screens load in the background once the first main menu has opened and waits for
  // the player, so its opening frames are not slowed.
  private m_laterPending = false;

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    const waiting = this.currentScreen?.m_state === SScreen.ST_WAITING;
    if (this.m_laterPending && waiting) {
      this.m_laterPending = false;
      void GuiLoaderPrefetch.loadInBackground(GuiManager.laterFiles());
    }
    // A picture's upload makes a long frame, and a click can be lost between two frames: pictures
    // go up only while a screen opens or closes, never while one waits for the player.
    if (!waiting) GuiLoaderPrefetch.frame();
  }

  // The later screens' files, which the main menu does not show.
  static laterFiles(): string[] {
    const sfx = GuiManager.suffix();
    const keys = [GuiManager.ELEMENTS_BUNDLE + sfx, GuiManager.SCREENS_BUNDLE + sfx];
    return [...new Set(keys.flatMap((k) => GuiManager.bundle(k) ?? []))];
  }

  // What the start loads before the main menu, in order of need: the first load's files and
  // pictures, then the main menu's two steps. Fetched ahead while the renderer starts.
  static startupFiles(): { files: string[][]; images: string[] } {
    const sfx = GuiManager.suffix();
    const list = (key: string) => GuiManager.bundle(key) ?? [];
    return {
      files: [
        list(GuiManager.FIRST_BUNDLE + sfx),
        list(GuiManager.MENU_BUNDLE + sfx),
        list(GuiManager.MAP_BUNDLE + sfx),
      ],
      images: list(GuiManager.LOCALIZED),
    };
  }

  // The sound groups the main menu's loaders load, in their order.
  static startupSoundGroups(): number[] {
    const steps = GuiManager.row(GuiManager.SC_MAIN_MENU)?.steps ?? [];
    return steps.flatMap((step) => step.sounds() ?? []);
  }

  private loader(step: ScreenStep, files: string[]): void {
    const [start, end] = step.range?.() ?? [0, 100];
    step.before?.();
    this.currentScreen = new GuiLoader(step.loader, files, step.next, step.sounds(), start, end);
  }

  // The row that builds an id: its own, else the row of the id it stands for.
  static row(id: string): ScreenRow | null {
    const t = GuiManager.screenTable;
    if (Object.hasOwn(t, id)) return t[id] ?? null;
    const same = GuiManager.SAME_SCREEN[id];
    return same !== undefined && Object.hasOwn(t, same) ? (t[same] ?? null) : null;
  }

  // A higher subsystem adds or replaces the row of an id; an id's own row wins over the row it stood for.
  static addScreen(id: string, row: ScreenRow): void {
    GuiManager.screenTable[id] = row;
  }

  static context(): ScreenContext {
    return {
      sfx: GuiManager.suffix(),
      stage: Global.currentStage,
      level: Global.currentLevelId,
    };
  }

  override gotoScreen(id: string): void {
    this.release(id);
    const row = GuiManager.row(id);
    if (!row) {
      Log.logWarn(`GuiManager::gotoScreen: no screen for id [${id}]`);
      return;
    }
    const c = GuiManager.context();
    if (row.open) {
      row.open(this, c);
      return;
    }
    // The first step whose files are not all in shows its loader over the files still lacking (a
    // file shared by two bundles, or one already in, is loaded once); its completion asks again.
    for (const step of row.steps ?? []) {
      const files = [...new Set(step.bundles(c).flatMap((key) => GuiManager.required(key)))];
      if (!GuiManager.allTexturesLoaded(files)) {
        this.loader(
          step,
          files.filter((f) => !GuiManager.allTexturesLoaded([f])),
        );
        return;
      }
    }
    this.open(row.screen, id);
  }

  // Builds the screen of a row: a registered kind or a factory of its own.
  private open(screen: ScreenRow['screen'], id: string): void {
    if (typeof screen === 'function') {
      this.currentScreen = screen();
      Log.logInfo(`GuiManager::gotoScreen [${id}] opened ${this.currentScreen?.clipName ?? ''}`);
      return;
    }
    if (screen) this.build(screen);
  }

  static levelSounds(level: number): number[] | null {
    const groups = levelRecord(level)?.soundGroups;
    return groups ? [...groups] : null;
  }

  // The files a level screen loaded that go with it: its row's bundles, less the menus' screens and
  // the later screens (the level map and the stage selection load only their pictures).
  static levelFilesToRelease(level: number, stage: number): string[] {
    const record = playedLevelRecord(level);
    const c: ScreenContext = { sfx: GuiManager.suffix(), stage, level };
    const keys = (GuiManager.row(record.screen)?.steps ?? []).flatMap((step) => step.bundles(c));
    const kept = [GuiManager.MENU_BUNDLE + c.sfx, GuiManager.SCREENS_BUNDLE + c.sfx];
    const menu = new Set(kept.flatMap((k) => GuiManager.bundle(k) ?? []));
    return keys.flatMap((k) => GuiManager.bundle(k) ?? []).filter((f) => !menu.has(f));
  }

  static soundElements(): number[] | null {
    return Global.elementsSounds;
  }

  // The page's particle-sandbox settings.
  static zintraSandbox(): Record<string, unknown> | null {
    const s = (globalThis as { ZINTRA_SANDBOX?: unknown }).ZINTRA_SANDBOX;
    return s && typeof s === 'object' ? (s as Record<string, unknown>) : null;
  }
}

const G = GuiManager;
const loaderSplit = (): number => Number(guiStatics().LOADER_SPLIT ?? 0) || 0;
const suffixed =
  (...names: string[]) =>
  (c: ScreenContext): string[] =>
    names.map((n) => n + c.sfx);
// A screen behind one small loader over its suffixed bundles.
const smallLoaded = (bundles: string[], next: string, sounds: () => number[] | null): ScreenStep[] => [
  { bundles: suffixed(...bundles), loader: G.CLIP_SMALL_LOADER, next, sounds },
];
const levelSounds = (): number[] | null => G.levelSounds(Global.currentLevelId);

Object.assign(GuiManager.screenTable, {
  [G.SC_FIRST_LOAD]: {
    open: (m, c) => {
      const first = G.bundle(G.FIRST_BUNDLE + c.sfx);
      if (!first) return;
      const localized = G.bundle(G.LOCALIZED) ?? [];
      m.currentScreen = new GuiLoader('', first, '', null, 0, 100, true, localized);
      G.bundles()[G.FIRST_BUNDLE] = null;
    },
  },
  [G.SC_MAIN_MENU]: {
    steps: [
      {
        bundles: suffixed(G.MENU_BUNDLE),
        loader: G.CLIP_LOADER,
        next: G.SC_MAIN_MENU,
        sounds: () => Global.sound_content,
        range: () => [0, loaderSplit()],
      },
      {
        bundles: suffixed(G.MAP_BUNDLE),
        loader: G.CLIP_LOADER,
        next: G.SC_HOME_MENU,
        sounds: () => Global.elementsSounds,
        range: () => [loaderSplit(), 100],
        before: () => {
          SLoaderScreen.waitForNextButton = !G.menuShownOnce;
        },
      },
    ],
    screen: 'mainMenu',
  },
  [G.SC_TROPHY_ROOM]: { screen: 'trophies' },
  [G.SC_CUTSCENE]: { screen: 'cutscene' },
  [G.SC_STAGE_SELECT]: {
    steps: smallLoaded([G.ELEMENTS_BUNDLE, G.SCREENS_BUNDLE], G.SC_STAGE_SELECT, () => Global.elementsSounds),
    screen: 'stageSelect',
  },
  [G.SC_LEVEL_MAP]: {
    steps: smallLoaded([G.MAP_BUNDLE, G.SCREENS_BUNDLE], G.SC_LEVEL_MAP, () => Global.elementsSounds),
    screen: 'levelMap',
  },
  [G.SC_LEVEL_GAME]: {
    steps: [
      {
        bundles: (c) => levelBundleKeys(playedLevelRecord(c.level), c.sfx),
        loader: G.CLIP_LOADER,
        next: G.SC_LEVEL_GAME,
        sounds: levelSounds,
      },
    ],
    screen: 'game',
  },
  [G.SC_GAME_CONTENT]: {
    steps: [
      {
        bundles: (c) => [G.STAGE_BUNDLE + c.stage, G.CONTENT_BUNDLE + c.sfx],
        loader: G.CLIP_LOADER,
        next: G.SC_GAME,
        sounds: levelSounds,
      },
    ],
    screen: 'game',
  },
  [G.SC_ENDING]: {
    steps: smallLoaded([G.END_BUNDLE, G.SCREENS_BUNDLE], G.SC_END_GAME, () => Global.elementsSounds),
    screen: 'ending',
  },
  [G.SC_SANBOX_GUI_VIEW]: {
    steps: [
      {
        bundles: (c) => [
          G.STAGE_BUNDLE + Global.currentStage,
          ...suffixed(G.MENU_BUNDLE, G.MAP_BUNDLE, G.END_BUNDLE, G.FIRST_BUNDLE)(c),
        ],
        loader: G.CLIP_LOADER,
        next: G.SC_SANBOX_GUI_LOADED,
        sounds: () => null,
      },
    ],
    screen: () => new DebugScreen(G.sandboxGuiView),
  },
  [G.SC_SANBOX_ZINTRA_LOAD]: {
    open: (m) => {
      const settings = G.zintraSandbox();
      const files = settings?.[G.SANDBOX_ZINTRA_KEY];
      if (settings && Array.isArray(files)) {
        m.currentScreen = new GuiLoader(
          G.CLIP_SMALL_LOADER,
          files as string[],
          G.SC_SANBOX_ZINTRA_VIEW,
          null,
        );
        settings[G.SANDBOX_ZINTRA_KEY] = null;
      } else {
        m.currentScreen = new DebugScreenZintra();
      }
    },
  },
} satisfies Record<string, ScreenRow>);

// The level screen releases with it what its row loaded.
GuiGame.bundlesToRelease = (level, stage) => GuiManager.levelFilesToRelease(level, stage);
