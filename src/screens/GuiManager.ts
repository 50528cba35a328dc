import { appClass } from '../core/AppRef.ts';
import { Log } from '../core/Log.ts';
import { DebugScreen } from '../gui/DebugScreen.ts';
import { DebugScreenZintra } from '../gui/DebugScreenZintra.ts';
import { rightToLeft } from '../gui/GuiApp.ts';
import { loaderBackend } from '../gui/LoaderBackend.ts';
import { ScreenManager } from '../gui/ScreenManager.ts';
import { SLoaderScreen } from '../gui/SLoaderScreen.ts';
import { SScreen } from '../gui/SScreen.ts';
import { AchievementManager } from '../progress/AchievementManager.ts';
import { GameSettings } from '../progress/GameSettings.ts';
import { SavedData } from '../progress/SavedData.ts';
import { Global } from '../world/Global.ts';
import { Cheats } from './Cheats.ts';
import { GuiLoader } from './GuiLoader.ts';
import { GUI_NAMES } from './GuiNames.ts';

// The screens the switcher builds once their bundles are in; the screens register themselves.
export type ScreenKind =
  'mainMenu' | 'trophies' | 'cutscene' | 'stageSelect' | 'levelMap' | 'game' | 'ending';
export type ScreenFactory = () => SScreen;

type BundleTable = Record<string, unknown>;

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
  static readonly SC_LEVEL_GAME = 'gui_level_game';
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
  static readonly GAMEPLAY_BUNDLE = 'media_gameplay';
  static readonly BOSS_BUNDLE = 'media_boss';
  static readonly STAGE_BUNDLE = 'media_stage';
  static readonly CONTENT_BUNDLE = 'media_content';
  static readonly END_BUNDLE = 'media_end';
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

  // The development view of the GUI sandbox.
  static sandboxGuiView = GuiManager.CLIP_MAIN_MENU;
  // Whether a main menu has been built in this run (the phone's first menu waits for a press).
  static menuShownOnce = false;
  // Until the main menu of a later stage of the game registers itself, a plain screen of its clip stands in.
  static readonly screenFactories: Partial<Record<ScreenKind, ScreenFactory>> = {
    mainMenu: () => new SScreen(GuiManager.CLIP_MAIN_MENU),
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
    this.currentScreen = f();
    Log.logInfo(
      `GuiManager::gotoScreen [${this.currentScreenName}] opened ${this.currentScreen.clipName || kind}`,
    );
    if (kind === 'mainMenu') GuiManager.menuShownOnce = true;
  }

  private loader(
    clip: string,
    files: string[] | null,
    next: string,
    sounds: number[] | null,
    start = 0,
    end = 100,
  ): void {
    this.currentScreen = new GuiLoader(clip, files, next, sounds, start, end);
  }

  override gotoScreen(id: string): void {
    this.release(id);
    const sfx = GuiManager.suffix();
    const G = GuiManager;
    const split = Number((appClass() as unknown as { LOADER_SPLIT?: number } | null)?.LOADER_SPLIT ?? 0) || 0;
    const stage = Global.currentStage;
    const level = Global.currentLevelId;
    const caseId = G.SAME_SCREEN[id] ?? id;
    switch (caseId) {
      case G.SC_FIRST_LOAD: {
        const first = G.bundle(G.FIRST_BUNDLE + sfx);
        if (!first) return;
        const localized = G.bundle(G.LOCALIZED) ?? [];
        this.currentScreen = new GuiLoader('', first, '', null, 0, 100, true, localized);
        G.bundles()[G.FIRST_BUNDLE] = null;
        return;
      }
      case G.SC_MAIN_MENU: {
        const menu = G.required(G.MENU_BUNDLE + sfx);
        const map = G.required(G.MAP_BUNDLE + sfx);
        if (!G.allTexturesLoaded(menu)) {
          this.loader(G.CLIP_LOADER, menu, G.SC_MAIN_MENU, Global.sound_content, 0, split);
        } else if (!G.allTexturesLoaded(map)) {
          SLoaderScreen.waitForNextButton = !G.menuShownOnce;
          this.loader(G.CLIP_LOADER, map, G.SC_HOME_MENU, Global.elementsSounds, split, 100);
        } else {
          this.build('mainMenu');
        }
        return;
      }
      case G.SC_TROPHY_ROOM:
        this.build('trophies');
        return;
      case G.SC_CUTSCENE:
        this.build('cutscene');
        return;
      case G.SC_STAGE_SELECT: {
        const list = G.required(G.ELEMENTS_BUNDLE + sfx);
        if (G.allTexturesLoaded(list)) this.build('stageSelect');
        else this.loader(G.CLIP_SMALL_LOADER, list, G.SC_STAGE_SELECT, G.soundElements());
        return;
      }
      case G.SC_LEVEL_MAP: {
        const list = G.required(G.MAP_BUNDLE + sfx);
        if (G.allTexturesLoaded(list)) this.build('levelMap');
        else this.loader(G.CLIP_SMALL_LOADER, list, G.SC_LEVEL_MAP, Global.elementsSounds);
        return;
      }
      case G.SC_LEVEL_GAME: {
        const list = [...G.required(G.GAMEPLAY_BUNDLE + stage + sfx)];
        if (G.isBossLevel(level)) list.push(...G.required(G.BOSS_BUNDLE + stage));
        if (G.allTexturesLoaded(list)) this.build('game');
        else this.loader(G.CLIP_LOADER, list, G.SC_LEVEL_GAME, G.levelSounds(level));
        return;
      }
      case G.SC_GAME_CONTENT: {
        const list = [...G.required(G.STAGE_BUNDLE + stage), ...G.required(G.CONTENT_BUNDLE + sfx)];
        if (G.checkTexturesLoaded(list)) this.build('game');
        else this.loader(G.CLIP_LOADER, list, G.SC_GAME, G.levelSounds(level));
        return;
      }
      case G.SC_ENDING: {
        const list = G.required(G.END_BUNDLE + sfx);
        if (G.allTexturesLoaded(list)) this.build('ending');
        else this.loader(G.CLIP_SMALL_LOADER, list, G.SC_END_GAME, Global.elementsSounds);
        return;
      }
      case G.SC_SANBOX_GUI_VIEW: {
        const list = [
          ...G.required(G.STAGE_BUNDLE + stage),
          ...G.required(G.MENU_BUNDLE + sfx),
          ...G.required(G.MAP_BUNDLE + sfx),
          ...G.required(G.END_BUNDLE + sfx),
          ...G.required(G.FIRST_BUNDLE + sfx),
        ];
        if (G.allTexturesLoaded(list)) this.currentScreen = new DebugScreen(G.sandboxGuiView);
        else this.loader(G.CLIP_LOADER, list, G.SC_SANBOX_GUI_LOADED, null);
        return;
      }
      case G.SC_SANBOX_ZINTRA_LOAD: {
        const settings = G.zintraSandbox();
        const files = settings?.[G.SANDBOX_ZINTRA_KEY];
        if (settings && Array.isArray(files)) {
          this.loader(G.CLIP_SMALL_LOADER, files as string[], G.SC_SANBOX_ZINTRA_VIEW, null);
          settings[G.SANDBOX_ZINTRA_KEY] = null;
        } else {
          this.currentScreen = new DebugScreenZintra();
        }
        return;
      }
      default:
        Log.logWarn(`GuiManager::gotoScreen: no screen for id [${id}]`);
        return;
    }
  }

  static isBossLevel(level: number): boolean {
    return level === 3 || level === 6 || level === Global.VESRA_WORLD_BOSS_MAP;
  }

  static levelSounds(level: number): number[] | null {
    const g = Global as unknown as { levelSoundTable?: number[][]; sound_gameplay?: number[][] };
    const table = g.levelSoundTable ?? g.sound_gameplay;
    return table?.[level] ?? null;
  }

  static soundElements(): number[] | null {
    const g = Global as unknown as { sound_elements?: number[]; elementsSounds?: number[] };
    return g.sound_elements ?? g.elementsSounds ?? null;
  }

  // The page's particle-sandbox settings.
  static zintraSandbox(): Record<string, unknown> | null {
    const s = (globalThis as { ZINTRA_SANDBOX?: unknown }).ZINTRA_SANDBOX;
    return s && typeof s === 'object' ? (s as Record<string, unknown>) : null;
  }
}
