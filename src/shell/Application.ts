import { Application as PixiApplication, type Renderer, UPDATE_PRIORITY, WebGLRenderer } from 'pixi.js';
// The renderer's page extensions and its WebGL renderer come with the game's code: fetched on
// demand, they would come one after another while the renderer starts.
import 'pixi.js/browser';
import { registerApplicationClass } from '../core/AppRef.ts';
import { Common } from '../core/Common.ts';
import type { SoundRecord } from '../core/data/ConfigRecords.ts';
import { Settings, type SettingsRecord, SIZE_RULE_MARKER } from '../core/data/Settings.ts';
import type { TextTableRecord } from '../core/data/TextTable.ts';
import { Log } from '../core/Log.ts';
import { NativeContainer, type NativeHost } from '../core/NativeContainer.ts';
import { PAGE_LOADING_ID, PageMessage } from '../core/PageMessage.ts';
import { startMark } from '../core/StartMarks.ts';
import { TweenManager } from '../core/TweenManager.ts';
import { Animation } from '../display/Animation.ts';
import { loadGameFonts } from '../display/Fonts.ts';
import { useInPlaceTextPipe } from '../display/InPlaceTextPipe.ts';
import { SDisplayObjectContainer } from '../display/SDisplayObjectContainer.ts';
import { SEffectManager } from '../display/SEffectManager.ts';
import { SndManager } from '../display/SndManager.ts';
import { SndManagerIE } from '../display/SndManagerIE.ts';
import { SndManagerSimple } from '../display/SndManagerSimple.ts';
import { SndManagerWeb } from '../display/SndManagerWeb.ts';
import { SSprite } from '../display/SSprite.ts';
import { TextureCache } from '../display/TextureCache.ts';
import { PraxEntryPoint } from '../entry/PraxEntryPoint.ts';
import { InputQueue, type QueuedEventSystem } from '../gui/InputQueue.ts';
import { RotateScreen } from '../gui/RotateScreen.ts';
import { TouchMode } from '../gui/TouchMode.ts';
import { Cheats } from '../screens/Cheats.ts';
import { GuiLoaderPrefetch } from '../screens/GuiLoaderPrefetch.ts';
import { GuiManager } from '../screens/GuiManager.ts';
import '../screens/MenuScreens.ts';
import { Global } from '../world/Global.ts';
import { Layout } from './Layout.ts';

export interface SoundGroup {
  group: number;
  sounds: SoundRecord[];
}

// Optional page objects the application calls when the page provides them.
export interface PageHooks {
  portrait?(): void;
  landscape?(): void;
  mainMenuReleased?(): void;
}
export interface StandbyView {
  update(): void;
}

// The renderer's application as far as the shell uses it; tests hand in a fake.
export interface RendererApp {
  renderer: Renderer | { type: number; resize(w: number, h: number): void; resolution?: number };
  stage: { addChild(child: unknown): unknown };
  canvas: HTMLCanvasElement;
  ticker: { add(fn: (t: { deltaMS: number }) => void, ctx?: unknown, priority?: number): unknown };
}

export interface RendererOptions {
  width: number;
  height: number;
  backgroundAlpha: number;
  antialias: boolean;
  preserveDrawingBuffer: boolean;
  resolution: number;
  background: number;
  preference: 'webgl' | 'canvas';
}

// Pixi's renderer type numbers.
const PIXI_CANVAS = 4;

type PageGlobals = {
  config?: unknown;
  PRX_BUNDLES?: Record<string, unknown>;
  Assets?: { FILES_SD?: Record<string, string> };
  USE_SANBOX?: unknown;
  USE_ZINTRA_VIEW?: unknown;
  ZintraView?: new () => unknown;
  SandboxEditor?: new () => unknown;
  sandbox?: unknown;
  gameTracker?: { track?(action: string, record: Record<string, unknown>): void };
  Debug?: unknown;
};

function page(): PageGlobals {
  return globalThis as unknown as PageGlobals;
}

function hasDocument(): boolean {
  return typeof document !== 'undefined';
}

function windowSize(): [number, number] {
  const g = globalThis as { innerWidth?: number; innerHeight?: number };
  return [g.innerWidth ?? 0, g.innerHeight ?? 0];
}

function describe(e: unknown): string {
  return e instanceof Error ? (e.stack ?? e.message) : String(e);
}

// The single application object: settings, renderer, root container, managers, frame loop.
export class Application {
  static sharedInstance: Application | null = null;
  static get instance(): Application | null {
    return Application.sharedInstance;
  }
  static gameConfig: Record<string, unknown> | null = null;
  static get config(): Record<string, unknown> | null {
    return Application.gameConfig;
  }
  static textTable: TextTableRecord | null = null;
  static get strings(): TextTableRecord | null {
    return Application.textTable;
  }
  static settings: SettingsRecord = Settings.DEFAULTS;

  static STAGE_WIDTH = 1024;
  static STAGE_HEIGHT = 768;
  static get APP_WIDTH(): number {
    return Application.STAGE_WIDTH;
  }
  static get APP_HEIGHT(): number {
    return Application.STAGE_HEIGHT;
  }
  static LOADER_SPLIT = 0;
  static get LOG(): boolean {
    return Log.LOG;
  }
  static set LOG(on: boolean) {
    Log.LOG = on;
  }
  static ASSETS_PATH = '';
  static ASSET_ROOT = '';
  static TILT_ENABLED = false;
  static CHEATS_ON = false;
  static USE_CHEATS = false;
  static RIGHT_TO_LEFT = false;
  static RTL_BUNDLES = false;
  static USE_ONLY_WEB_SOUND = false;
  static CHECK_STRINGS = false;
  static SAFE_AREA_WIDTH = 200;
  static WIDE_STAGE = false;
  static get WIDE_SCREEN(): boolean {
    return Application.WIDE_STAGE;
  }
  static set WIDE_SCREEN(on: boolean) {
    Application.WIDE_STAGE = on;
  }
  static USE_SANBOX = false;
  static USE_ZINTRA_VIEW = false;

  static readonly MODE_GL = 1;
  static readonly MODE_CANVAS = 2;
  static get RENDER_CANVAS(): number {
    return Application.MODE_CANVAS;
  }
  static RENDER_MODE: number = Application.MODE_CANVAS;
  static get ACTIVE_RENDERER(): number {
    return Application.RENDER_MODE;
  }
  static set ACTIVE_RENDERER(mode: number) {
    Application.RENDER_MODE = mode;
  }
  static ASSET_SCALE = 1;
  static get DPI(): number {
    return Application.ASSET_SCALE;
  }
  static pendingSoundGroups: Record<string, boolean> = {};
  static sandbox: unknown = null;
  static get sandboxTool(): unknown {
    return Application.sandbox;
  }
  static LOW_END_DEVICE = false;
  static get isLowDevice(): boolean {
    return Application.LOW_END_DEVICE;
  }
  // Animation-file url to its loaded record, kept by the loader screens.
  static jsonByUrl: Record<string, unknown> = {};

  // Marks a sound record that is neither loaded nor played (the back-ends skip it).
  static readonly IGNORED_SOUND_FILE = SndManager.IGNORED_FILE;
  static readonly FALLBACK_IMAGE = 'media/images/ui_images/common/fallback.png';
  static readonly EMPTY_IMAGE = 'media/images/ui_images/common/empty_img.png';
  static readonly IMAGE_SCALE_MODE = 'linear';
  static readonly VIEW_ID = 'gameCanvas';
  static readonly VIEW_PLACE_ID = 'contentGame';
  static readonly START_PLACEHOLDER_ID = 'gameLoading';
  static readonly LTR_MARKER = '_ltr';
  static readonly RTL_MARKER = '_rtl';
  static readonly LOCALIZED_FILES_KEY = 'LOCALIZED_FILES';
  static readonly LOCALIZED_PATH_KEY = 'LOCALIZED_PATH';
  static readonly TRACK_LEVEL_ACTION = 'level_start';
  static readonly TRACK_GAME_COMPLETE = 'game_complete';
  static readonly TRACK_GAME_CONTINUE = 'game_continue';

  // Bundled with the game's code (see the imports); the renderer's start finds it in.
  static readonly GL_RENDERER = WebGLRenderer;
  // The renderer is made here; tests swap in a fake.
  static createRenderer: (options: RendererOptions) => Promise<RendererApp> = async (options) => {
    useInPlaceTextPipe(Application.GL_RENDERER);
    const r = new PixiApplication();
    await r.init(options);
    return r;
  };
  // How a browser frame's time steps the game: as it passed, unless a test build's clock takes the
  // frames over.
  static frameStep: (realMs: number, update: (ms: number) => void) => void = (realMs, update) =>
    update(realMs);
  // Told once the renderer runs, just before its first frame (where a test build's clock installs).
  static readonly rendererStarted: (() => void)[] = [];
  // Awaited before the first screen is built (the game's fonts must be there before text is measured).
  static loadFonts: () => Promise<void> = () => loadGameFonts('', Application.RIGHT_TO_LEFT);
  // The files the start loads before the main menu are fetched while the renderer starts, so the
  // loaders find them in; the loaders and their waits are unchanged. Tests switch it off.
  static fetchStartFilesAhead: (() => void) | null = () => {
    if (!hasDocument() || typeof Image === 'undefined' || Application.USE_ZINTRA_VIEW) return;
    const ahead = GuiManager.startupFiles();
    GuiLoaderPrefetch.fetchImages(ahead.images);
    void GuiLoaderPrefetch.fetchAhead(ahead.files);
    // The main menu's sounds decode while the renderer and the first load go on, through the
    // library the back-end made at the end of the first load will use.
    if (Application.webSoundBackend()) {
      const groups = GuiManager.startupSoundGroups();
      SndManagerWeb.fetchAhead(
        Application.soundTable().filter((r) => groups.includes(Application.groupOf(r))),
      );
    }
  };

  updateable = true;
  lastWindowWidth = 0;
  lastWindowHeight = 0;
  isHidden = false;
  // The page has been hidden since the last frame the game stepped.
  private hiddenSinceFrame = false;
  audioManager: SndManager | null = null;
  effectManager: SEffectManager;
  guiManager: GuiManager;
  tweenManager: TweenManager;
  isMobileDevice = false;
  rendererApp: RendererApp | null = null;
  canvas: SDisplayObjectContainer | null = null;
  rotateScreen: RotateScreen | null = null;
  canvasRotateScreen: SDisplayObjectContainer | null = null;
  hoverStyleTarget: HTMLElement | null = null;
  activeAgePopUp = false;
  pageHooks: PageHooks | null = null;
  standbyView: StandbyView | null = null;
  canvasEvents = false;
  // Settles when the renderer steps have run; nothing of the game runs before.
  readonly ready: Promise<void>;
  isReady = false;
  private readonly frameErrors = new Set<string>();
  // Frames in a row whose update or draw threw; a run this long is no passing fault.
  private readonly faultStreak = { update: 0, draw: 0 };
  static readonly FRAME_FAULT_MESSAGE_ID = 'frameFault';
  static readonly FRAME_FAULTS_TO_TELL = 30;

  get fxManager(): SEffectManager {
    return this.effectManager;
  }
  get screenDirector(): GuiManager {
    return this.guiManager;
  }
  get onMobile(): boolean {
    return this.isMobileDevice;
  }
  get displayRoot(): SDisplayObjectContainer | null {
    return this.canvas;
  }

  constructor() {
    Application.sharedInstance = this;
    const g = page();
    Application.gameConfig =
      g.config && typeof g.config === 'object' ? (g.config as Record<string, unknown>) : null;

    Application.copySettings(Settings.fromConfig(Application.gameConfig));
    Cheats.enabled = Application.CHEATS_ON;
    Application.USE_SANBOX = Boolean(g.USE_SANBOX);
    Application.USE_ZINTRA_VIEW = Boolean(g.USE_ZINTRA_VIEW);

    if (Application.CHECK_STRINGS && Application.textTable) {
      Application.checkStrings(Application.textTable, Application.settings);
    }

    this.updateable = true;
    this.lastWindowWidth = 0;
    this.lastWindowHeight = 0;
    this.isHidden = false;
    this.audioManager = null;
    this.effectManager = new SEffectManager();
    this.guiManager = new GuiManager();
    this.tweenManager = new TweenManager();

    if (g.PRX_BUNDLES && typeof g.PRX_BUNDLES === 'object') {
      Application.resolveBundles(g.PRX_BUNDLES, Application.RTL_BUNDLES);
    }

    if (PraxEntryPoint.infoBrowser.useAssetsSD) {
      const sounds: unknown = Common.fetchField(Application.gameConfig, 'sounds', null);
      if (Array.isArray(sounds)) Application.rewriteSoundsForSD(sounds as SoundRecord[]);
    }

    this.isMobileDevice = PraxEntryPoint.isMobileDevice;
    if (Application.USE_SANBOX) Cheats.cheatsAllowed = true;

    if (NativeContainer.isInside()) {
      Application.RENDER_MODE = Application.MODE_CANVAS;
      Application.WIDE_STAGE = true;
    }

    this.ready = this.startRenderer().catch((e: unknown) => {
      Application.reportBootFailure(e);
      throw e;
    });
  }

  // Where a start cannot go on: the boot shows this on the page as well as in the console.
  static onBootFailure: ((message: string) => void) | null = null;
  static reportBootFailure(e: unknown): void {
    Log.error(`Application:: start failed: ${describe(e)}`);
    Application.onBootFailure?.(e instanceof Error ? e.message : String(e));
  }

  static copySettings(s: SettingsRecord): void {
    Application.settings = s;
    Application.STAGE_WIDTH = s.APP_WIDTH;
    Application.STAGE_HEIGHT = s.APP_HEIGHT;
    // The loader gives the first stage (art) this share of its bar and the sounds the rest.
    Application.LOADER_SPLIT = Math.min(100, Math.max(0, s.SOUND_PERCENT));
    Application.LOG = s.LOG;
    Application.ASSETS_PATH = s.ASSETS_PATH;
    Application.ASSET_ROOT = s.ASSETS_PATH;
    Application.TILT_ENABLED = s.USE_TILT;
    Application.USE_CHEATS = s.USE_CHEATS;
    Application.CHEATS_ON = s.USE_CHEATS;
    Application.RENDER_MODE = s.RENDER_MODE;
    Application.WIDE_STAGE = s.WIDE_SCREEN;
    Application.RIGHT_TO_LEFT = s.RIGHT_TO_LEFT;
    Application.RTL_BUNDLES = s.RIGHT_TO_LEFT;
    Application.USE_ONLY_WEB_SOUND = s.USE_ONLY_WEB_SOUND;
    Application.CHECK_STRINGS = s.CHECK_STRINGS;
    Application.SAFE_AREA_WIDTH = s.SAFE_AREA_WIDTH;
  }

  // Lengthens every text by the size rules so that layouts can be checked with longer texts.
  static checkStrings(table: TextTableRecord, settings: object): void {
    const rules = Settings.sizeRules(settings).sort(Application.orderArray);
    if (rules.length === 0) {
      Log.logWarn(`Application::checkStrings no ${SIZE_RULE_MARKER} rules`);
      return;
    }
    const last = rules[rules.length - 1]!;
    for (const entry of Object.values(table)) {
      const text = entry?.value;
      if (typeof text !== 'string' || text.length === 0) continue;
      const n = text.length;
      const rule = rules.find((r) => r[0] >= n);
      let extra = rule ? Math.trunc(n * rule[1]) : 0;
      if (extra === 0) extra = Math.trunc(n * last[1]);
      const run = '#'.repeat(Math.trunc(extra / 2));
      entry.value = `${run} ${text} ${run}`;
    }
  }

  // Right-to-left and left-to-right bundle variants under their bare keys, then the SD step.
  static resolveBundles(bundles: Record<string, unknown>, rtl: boolean): void {
    for (const key of Object.keys(bundles)) {
      const value = bundles[key];
      if (Array.isArray(value)) {
        if (key.indexOf(Application.RTL_MARKER) > 0) {
          if (!rtl) continue;
          bundles[key.replace(Application.RTL_MARKER, '')] = value;
        } else if (key.indexOf(Application.LTR_MARKER) > 0) {
          if (rtl) continue;
          bundles[key.replace(Application.LTR_MARKER, '')] = value;
        }
      }
      Application.filesQuality(key, bundles);
    }
  }

  // The SD step for one bundle key: each file with a half-size twin is replaced by it in place.
  static applySdBundleFiles(
    key: string,
    bundles: Record<string, unknown> | undefined = page().PRX_BUNDLES,
  ): void {
    if (!PraxEntryPoint.infoBrowser.useAssetsSD) return;
    const list = bundles?.[key];
    const twins = page().Assets?.FILES_SD;
    if (!Array.isArray(list) || !twins) return;
    for (let i = 0; i < list.length; i++) {
      const file = list[i];
      if (typeof file !== 'string' || !Object.hasOwn(twins, file)) continue;
      Application.ASSET_SCALE = 2;
      list[i] = twins[file];
      Log.log(`FILES SD :: ${list[i]}`);
    }
  }
  static filesQuality(key: string, bundles?: Record<string, unknown>): void {
    Application.applySdBundleFiles(key, bundles);
  }

  // The half-size sound table: records take the values of the record they name, as those values
  // were before the rewrite, or are dropped ("NULL").
  static rewriteSoundsForSD(sounds: SoundRecord[]): void {
    const before = new Map<string, Pick<SoundRecord, 'file' | 'loops' | 'vol' | 'ios' | 'instances'>>();
    for (let i = sounds.length - 1; i >= 0; i--) {
      const { id, file, loops, vol, ios, instances } = sounds[i]!;
      before.set(id, { file, loops, vol, ios, instances });
    }
    for (let i = sounds.length - 1; i >= 0; i--) {
      const r = sounds[i]!;
      const use = r.useOnSD;
      if (typeof use !== 'string' || use === '') continue;
      if (use === 'NULL') {
        r.file = Application.IGNORED_SOUND_FILE;
        continue;
      }
      const src = before.get(use);
      if (!src) {
        Log.logWarn(`Application::rewriteSoundsForSD no sound [${use}]`);
        continue;
      }
      Object.assign(r, src);
    }
  }

  // Steps that need the renderer; Pixi's init is asynchronous, so they finish after it.
  private async startRenderer(): Promise<void> {
    const A = Application;
    const info = PraxEntryPoint.infoBrowser;
    // The fonts come while the renderer starts; the first loading screen measures text, so it
    // waits for both.
    const fonts = Promise.resolve()
      .then(() => A.loadFonts())
      .catch((e: unknown) => Log.logWarn(`Application:: fonts failed to load: ${describe(e)}`))
      .finally(() => startMark('fonts'));
    A.fetchStartFilesAhead?.();
    const r = await A.createRenderer({
      width: A.STAGE_WIDTH,
      height: A.STAGE_HEIGHT,
      backgroundAlpha: 0,
      antialias: false,
      preserveDrawingBuffer: false,
      resolution: 1,
      background: 0x000000,
      preference: A.RENDER_MODE === A.MODE_CANVAS ? 'canvas' : 'webgl',
    });
    // The extra option of the "KINDLE_7" model and the two pointer settings have no meaning in
    // this renderer; they are left out.
    startMark('renderer');
    this.takeRenderer(r);
    this.placeView(r);

    const host = NativeContainer.current();
    if (host) this.joinHost(host);
    else {
      this.canvasRotateScreen = this.newContainer();
      r.stage.addChild(this.canvasRotateScreen);
      this.rotateScreen = new RotateScreen(this.canvasRotateScreen);
      this.checkOrientation(null);
    }

    this.hoverStyleTarget = null;
    this.activeAgePopUp = false;

    await fonts;
    startMark('first-load');
    this.guiManager.gotoScreen(GuiManager.SC_FIRST_LOAD);

    if (info.isLowDevice || A.RENDER_MODE === A.MODE_CANVAS) A.LOW_END_DEVICE = true;
    if (host && A.RENDER_MODE === A.MODE_GL) Application.matchPixelRatio(r);

    for (const told of Application.rendererStarted) told();
    this.startFrameLoop(r);
    this.isReady = true;
  }

  // The renderer made: its draw guarded, its input queued, its kind known.
  private takeRenderer(r: RendererApp): void {
    const A = Application;
    this.rendererApp = r;
    this.guardDraw(r);
    const events = (r.renderer as { events?: QueuedEventSystem }).events;
    if (events) InputQueue.attach(events);
    // A touch on the game is the player's choice of the touch controls, whatever the device said.
    InputQueue.onPress = (e) => {
      if ((e as { pointerType?: string }).pointerType === 'touch') TouchMode.choose(true);
    };
    A.RENDER_MODE = r.renderer.type === PIXI_CANVAS ? A.MODE_CANVAS : A.MODE_GL;
    TextureCache.blanksOnAtlas = A.RENDER_MODE !== A.MODE_CANVAS;
    Log.log(`RENDER MODE :: ${A.RENDER_MODE}`);
    Log.log(A.RENDER_MODE === A.MODE_CANVAS ? 'USING CANVAS RENDERER' : 'USING WEBGL RENDERER');
  }

  // The renderer's canvas on the page in the start placeholder's stead, with the game's root
  // container on its stage.
  private placeView(r: RendererApp): void {
    const A = Application;
    const view = r.canvas;
    if (hasDocument()) {
      const place = document.getElementById(A.VIEW_PLACE_ID);
      (place ?? document.body).appendChild(view);
    }
    const g = page();
    if (A.USE_ZINTRA_VIEW) {
      if (typeof g.ZintraView === 'function') new g.ZintraView();
      A.WIDE_STAGE = false;
    } else if (A.USE_SANBOX) {
      if (typeof g.SandboxEditor === 'function') new g.SandboxEditor();
      A.sandbox = g.sandbox ?? null;
    }
    view.id = A.VIEW_ID;
    view.style.position = 'absolute';
    if (A.RIGHT_TO_LEFT) view.dir = 'rtl';

    this.canvas = this.newContainer();
    r.stage.addChild(this.canvas);
    if (hasDocument()) {
      const placeholder = document.getElementById(A.START_PLACEHOLDER_ID);
      placeholder?.parentNode?.removeChild(placeholder);
    }
    this.rotateScreen = null;
  }

  // Inside a native container: a bare black page, the device's tilt and the container's
  // suspend and resume.
  private joinHost(host: NativeHost): void {
    if (hasDocument()) {
      const s = document.body.style;
      s.background = '#000';
      s.margin = '0';
      s.padding = '0';
      s.overflow = 'hidden';
    }
    if (Application.TILT_ENABLED) {
      if (typeof window !== 'undefined' && 'DeviceOrientationEvent' in window) {
        window.addEventListener('deviceorientation', (e) => this.onDeviceTilt(e));
        Log.log('Application:: listening to device tilt');
      } else {
        Log.logWarn('Application:: device orientation events are missing');
      }
    }
    if (host.app) {
      host.app.on('suspended', () => Application.onContainerSuspended());
      host.app.on('suspending', () => Application.onWrapperSuspending());
      host.app.on('activated', () => Application.onContainerActivated());
    } else {
      Log.logWarn('Application:: the container has no application service');
    }
    if (typeof window !== 'undefined') window.addEventListener('gesturestart', Application.ignoreWindowEvent);
  }

  // A container's WebGL renderer draws at the device's pixel ratio.
  private static matchPixelRatio(r: RendererApp): void {
    const g2 = globalThis as {
      devicePixelRatio?: number;
      screen?: { deviceXDPI?: number; logicalXDPI?: number };
    };
    const ratio =
      g2.devicePixelRatio ??
      (g2.screen?.deviceXDPI && g2.screen.logicalXDPI ? g2.screen.deviceXDPI / g2.screen.logicalXDPI : 1);
    const renderer = r.renderer as { resolution?: number };
    renderer.resolution = ratio * Layout.scaling;
  }

  private startFrameLoop(r: RendererApp): void {
    const step = (ms: number) => Application.sharedInstance?.update(ms);
    // After the renderer's draw of this frame: the input that came since meets what it drew.
    r.ticker.add(
      (t) => {
        InputQueue.flush();
        if (this.heldByHiddenPage()) return;
        Application.frameStep(t.deltaMS, step);
      },
      undefined,
      UPDATE_PRIORITY.UTILITY,
    );
  }

  // ---- frame loop and window events ----

  // The page-visibility listener's report: sound pauses while hidden and resumes once shown.
  setHidden(hidden: boolean): void {
    this.isHidden = hidden;
    if (hidden) {
      this.hiddenSinceFrame = true;
      this.onLostFocus();
    } else {
      this.onGotFocus();
    }
  }

  // A hidden page holds the game still: no level clock, tween or timer moves while nobody sees it,
  // even where the browser still sends frames. The first frame back spans the hidden time and is
  // dropped as well.
  heldByHiddenPage(): boolean {
    if (this.isHidden) return true;
    if (!this.hiddenSinceFrame) return false;
    this.hiddenSinceFrame = false;
    return true;
  }

  update(step: number): void {
    const a = Application.sharedInstance ?? this;
    const ms = Number.isFinite(step) && step > 0 ? step : 0;
    // One bad frame must not stop the loop for good: report it once and go on.
    try {
      a.rotateScreen?.update(ms);
      if (a.updateable) {
        // The step-queue and the property tweens share one clock: one tick serves both.
        a.tweenManager.tick(ms);
        a.guiManager.frameUpdate(ms);
        a.effectManager.frameUpdate(ms);
      } else if (a.rotateScreen?.isShown) {
        a.standbyView?.update();
      }
      if (Application.RENDER_MODE === Application.MODE_CANVAS) a.applyCanvasTransform();
      a.frameWent('update');
    } catch (e) {
      a.reportFrameError('update', e);
    }
    const [w, h] = windowSize();
    if (w !== a.lastWindowWidth || h !== a.lastWindowHeight) {
      a.fitToWindow(w, h);
      a.hideAddressBar();
    }
  }

  // Each different fault of a frame is reported once; the loop goes on. Once every frame fails for
  // a while, the player sees a still or broken picture: the page tells them so.
  private reportFrameError(where: 'update' | 'draw', e: unknown): void {
    if (++this.faultStreak[where] === Application.FRAME_FAULTS_TO_TELL) {
      PageMessage.show({
        id: Application.FRAME_FAULT_MESSAGE_ID,
        text: 'The game has stopped working on this page. Reload it to carry on; your saved progress is kept.',
        button: { label: 'Reload', onPress: () => globalThis.location?.reload() },
      });
    }
    const key = e instanceof Error ? e.message : String(e);
    if (this.frameErrors.has(key)) return;
    this.frameErrors.add(key);
    Log.error(`Application::${where} ${describe(e)}`);
  }

  private frameWent(where: 'update' | 'draw'): void {
    const streak = this.faultStreak;
    if (streak[where] === 0) return;
    const told = Math.max(streak.update, streak.draw) >= Application.FRAME_FAULTS_TO_TELL;
    streak[where] = 0;
    if (told && Math.max(streak.update, streak.draw) < Application.FRAME_FAULTS_TO_TELL)
      PageMessage.hide(Application.FRAME_FAULT_MESSAGE_ID);
  }

  // A draw that throws would stop the renderer's loop for good (its ticker asks for no next frame
  // then): it is reported as a bad update is, and the next frame draws again.
  private guardDraw(r: RendererApp): void {
    const renderer = r.renderer as { render?: (...args: unknown[]) => unknown };
    const draw = renderer.render;
    if (typeof draw !== 'function') return;
    renderer.render = (...args: unknown[]) => {
      try {
        const out = draw.apply(renderer, args);
        this.frameWent('draw');
        return out;
      } catch (e) {
        this.reportFrameError('draw', e);
        return undefined;
      }
    };
  }

  private applyCanvasTransform(): void {
    const ctx = this.getRenderContext() as CanvasRenderingContext2D | null;
    if (!ctx || typeof ctx.setTransform !== 'function') return;
    if (Application.WIDE_STAGE) {
      const s = Layout.scaling * Global.zoomScale;
      ctx.setTransform(s, 0, 0, s, Global.zoomOffsetX * Layout.scaling, Global.offsetZoomY * Layout.scaling);
    } else {
      ctx.setTransform(Global.zoomScale, 0, 0, Global.zoomScale, Global.zoomOffsetX, Global.offsetZoomY);
    }
  }

  fitToWindow(w: number, h: number): void {
    this.lastWindowWidth = w;
    this.lastWindowHeight = h;
    Layout.fitToWindow(w, h);
    this.rotateScreen?.onResize();
    this.checkOrientation(null);
  }
  onResize(): void {
    const [w, h] = windowSize();
    this.fitToWindow(w, h);
  }

  // Where the orientation rule applies: a mobile browser, not the native container.
  private orientationApplies(): boolean {
    return this.isMobileDevice && !NativeContainer.isInside();
  }

  checkOrientation(_event: unknown): void {
    if (!this.orientationApplies()) return;
    const [w, h] = windowSize();
    if (Application.WIDE_STAGE && h > w) {
      if (this.pageHooks) {
        this.activeAgePopUp = Application.endGameHudShown();
        this.pageHooks.portrait?.();
      }
      this.rotateScreen?.showPrompt();
      this.onLostFocus();
    } else {
      if (this.pageHooks) {
        this.pageHooks.landscape?.();
        try {
          const el = hasDocument() ? document.querySelector<HTMLElement>('#endgameHUD') : null;
          if (el) el.style.display = this.activeAgePopUp ? 'block' : 'none';
        } catch {
          // the page element is optional
        }
      }
      this.rotateScreen?.hidePrompt();
      this.onGotFocus();
    }
  }
  onOrientationchange(event: unknown): void {
    this.checkOrientation(event);
  }

  private static endGameHudShown(): boolean {
    if (!hasDocument()) return false;
    const el = document.querySelector<HTMLElement>('#endgameHUD');
    return !!el && getComputedStyle(el).display !== 'none';
  }

  static validateOrientation(): boolean {
    if (!Application.WIDE_STAGE) return true;
    const [w, h] = windowSize();
    return w >= h;
  }

  onLostFocus(): void {
    Log.logInfo('Application::onLostFocus');
    const m = this.audioManager;
    if (!m) return;
    try {
      if (!m.isMuted()) m.pauseEverySound();
    } catch (e) {
      Log.error(`onLostFocus: ${describe(e)}`);
    }
  }

  onGotFocus(): void {
    // Only where the orientation rule applies does a portrait window keep the sound paused.
    if (this.orientationApplies() && !Application.validateOrientation()) {
      Log.logInfo('Application::onGotFocus refused: portrait window');
      return;
    }
    if (this.isHidden) {
      Log.logInfo('Application::onGotFocus page is hidden');
      return;
    }
    Log.logInfo('Application::onGotFocus');
    const m = this.audioManager;
    if (!m) return;
    try {
      if (!m.isMuted()) m.resumeAll();
    } catch (e) {
      Log.error(`onGotFocus: ${describe(e)}`);
    }
  }

  hideAddressBar(): void {
    if (!this.isMobileDevice || NativeContainer.isInside()) return;
    setTimeout(() => globalThis.scrollTo?.(0, 1), 20);
    setTimeout(() => globalThis.scrollTo?.(0, 0), 50);
  }
  scrollAwayAddressBar(): void {
    this.hideAddressBar();
  }

  onKeyDown(event: { keyCode?: number } | null | undefined): void {
    const code = event?.keyCode;
    if (typeof code !== 'number') return;
    TouchMode.choose(false);
    this.guiManager?.onKeyPressed(code);
  }
  onKeyReleased(event: { keyCode?: number } | null | undefined): void {
    const code = event?.keyCode;
    if (typeof code === 'number') this.guiManager?.onKeyReleased(code);
  }
  onDeviceTilt(event: unknown): void {
    this.guiManager?.onDeviceTilt(event);
  }

  static onContainerSuspended(): void {
    Log.logInfo('onContainerSuspended');
    Application.sharedInstance?.onLostFocus();
  }
  static onWrapperSuspending(): void {
    Log.logInfo('onWrapperSuspending');
    Application.sharedInstance?.onLostFocus();
  }
  static onContainerActivated(): void {
    Log.logInfo('onContainerActivated');
    Application.sharedInstance?.onGotFocus();
  }
  static ignoreWindowEvent(): void {}

  onPreloadComplete(): void {
    Log.logInfo('Application::onPreloadComplete');
    // The loader art is in: the game draws from now on, the page's own sign goes.
    PageMessage.hide(PAGE_LOADING_ID);
    if (Application.USE_ZINTRA_VIEW) {
      this.guiManager.gotoScreen(GuiManager.SC_SANBOX_ZINTRA_VIEW);
      return;
    }
    this.onResize();
    if (!this.audioManager) {
      this.audioManager = Application.chooseSoundBackend(() => this.onSoundsLoaded());
      // A page hidden while it loaded starts its sound paused.
      if (this.isHidden) this.onLostFocus();
    }
    this.guiManager.gotoScreen(GuiManager.SC_HOME_MENU);
  }

  // The sound back-end for this page: page audio in the container, the second library for IE
  // unless forbidden, otherwise the registered-sounds library.
  static chooseSoundBackend(callback: () => void): SndManager {
    if (NativeContainer.isInside()) return new SndManagerSimple();
    if (!Application.webSoundBackend()) return new SndManagerIE(callback);
    return new SndManagerWeb(callback);
  }
  // Whether this page's sound back-end is the registered-sounds library.
  static webSoundBackend(): boolean {
    if (NativeContainer.isInside()) return false;
    return !(PraxEntryPoint.infoBrowser.isIE && !Application.USE_ONLY_WEB_SOUND);
  }

  onSoundsLoaded(): void {
    Log.logInfo('onSoundsLoaded');
    if (SndManager.sharedInstance?.callbackBug) this.guiManager.gotoScreen(GuiManager.SC_MAIN_MENU);
  }
  handleSoundsReady(): void {
    this.onSoundsLoaded();
  }

  recreateWebSoundManager(): void {
    Log.logInfo('Application::recreateWebSoundManager');
    const waiting = this.audioManager?.soundsToLoad ?? null;
    this.audioManager = new SndManagerWeb(() => this.onSoundsLoaded());
    if (waiting && waiting.length > 0) this.audioManager.loadSounds(waiting);
  }

  requestFullScreenView(): void {
    if (!this.isMobileDevice) return;
    const v = this.getView() as
      | (HTMLElement & {
          webkitRequestFullscreen?: () => void;
          mozRequestFullScreen?: () => void;
          msRequestFullscreen?: () => void;
        })
      | null;
    if (!v) return;
    if (v.requestFullscreen) void v.requestFullscreen().catch(() => {});
    else if (v.webkitRequestFullscreen) v.webkitRequestFullscreen();
    else if (v.mozRequestFullScreen) v.mozRequestFullScreen();
    else if (v.msRequestFullscreen) v.msRequestFullscreen();
  }
  reportLoadingError(error: unknown): void {
    Log.error(`onLoadingError: ${describe(error)}`);
  }

  // ---- class derivation and sorting ----

  // Chains the child's operations to the parent's; statics and constructors are not inherited.
  static subclass(child: { prototype: object }, parent: { prototype: object }): void {
    Object.setPrototypeOf(child.prototype, parent.prototype);
    Object.defineProperty(child.prototype, 'constructor', {
      value: child,
      writable: true,
      configurable: true,
    });
  }
  static inheritClass(child: { prototype: object }, parent: { prototype: object }): void {
    Application.subclass(child, parent);
  }

  static orderArray(a: readonly number[], b: readonly number[]): number {
    const x = a[0]!;
    const y = b[0]!;
    return x > y ? 1 : x < y ? -1 : 0;
  }

  // ---- loggers ----
  static log = Log.log;
  static logInfo = Log.logInfo;
  static logWarn = Log.logWarn;
  static error = Log.error;
  static errorIf = Log.logFailureIf;
  static logFailureIf = Log.logFailureIf;
  static logFatal = Log.logFatal;
  static assertOrFatal = Log.assertOrFatal;
  static logTrace = Log.log;
  static logFailure = Log.error;
  static info = Log.logInfo;
  static warn = Log.logWarn;
  static fatal = Log.logFatal;

  // ---- sound facade ----

  // Sound calls before the back-end exists (during the first load) do nothing but say so.
  private sound(call: string): SndManager | null {
    if (!this.audioManager) Log.logWarn(`Application::${call} before the sound back-end exists`);
    return this.audioManager;
  }
  playSound(id: string): void {
    this.sound(`playSound ${id}`)?.playById(id);
  }
  startSound(id: string): void {
    this.playSound(id);
  }
  haltSound(id: string): void {
    this.sound(`haltSound ${id}`)?.halt(id);
  }
  stopSound(id: string): void {
    this.haltSound(id);
  }
  // Always stops, muted or not: a muted stop must not leave music to return on unmute.
  haltAllSounds(): void {
    this.sound('haltAllSounds')?.haltAllSounds();
  }
  stopAllSounds(): void {
    this.haltAllSounds();
  }
  stopLoopingSounds(): void {
    this.sound('stopLoopingSounds')?.stopLoopingSounds();
  }
  toggleSoundMute(): void {
    this.sound('toggleSoundMute')?.toggleSoundMute();
  }
  isPlayingSound(id: string): boolean {
    return this.sound(`isPlayingSound ${id}`)?.isSoundPlaying(id) ?? false;
  }
  isSoundPlaying(id: string): boolean {
    return this.isPlayingSound(id);
  }
  setSoundVolume(id: string, volume: number): void {
    this.sound(`setSoundVolume ${id}`)?.setSoundVolume(id, volume);
  }
  setSoundVolumeFactor(id: string, factor: number): void {
    this.sound(`setSoundVolumeFactor ${id}`)?.setSoundVolumeFactor(id, factor);
  }
  isSoundOn(): boolean {
    const m = this.sound('isSoundOn');
    return m ? !m.isMuted() : false;
  }
  resumeOneSound(id: string): void {
    this.sound(`resumeOneSound ${id}`)?.resumeSound(id);
  }
  pauseAllSounds(): void {
    this.sound('pauseAllSounds')?.pauseAll();
  }
  resumeAllSounds(): void {
    this.sound('resumeAllSounds')?.resumeAll();
  }

  // ---- sound groups ----

  private static soundTable(): SoundRecord[] {
    const s = Application.gameConfig?.sounds;
    return Array.isArray(s) ? (s as SoundRecord[]) : [];
  }
  private static groupOf(r: SoundRecord): number {
    return Common.parseIntOr(r.group, 0);
  }

  getSoundGroup(id: number): SoundGroup | null {
    const sounds = Application.soundTable().filter((r) => Application.groupOf(r) === id);
    return sounds.length > 0 ? { group: id, sounds } : null;
  }
  findSoundGroup(id: number): SoundGroup | null {
    return this.getSoundGroup(id);
  }

  loadSoundGroup(id: number): void {
    if (!Application.pendingSoundGroups[id]) return;
    const sounds = Application.soundTable().filter((r) => Application.groupOf(r) === id);
    this.sound(`loadSoundGroup ${id}`)?.unloadSounds(sounds);
    delete Application.pendingSoundGroups[id];
  }
  releaseSoundGroup(id: number): void {
    this.loadSoundGroup(id);
  }
  loadSoundGroups(list: readonly number[] | null | undefined): void {
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) this.loadSoundGroup(list[i]!);
  }
  releaseSoundGroups(list: readonly number[] | null | undefined): void {
    this.loadSoundGroups(list);
  }

  // ---- display factories and renderer access ----

  newContainer(): SDisplayObjectContainer {
    return new SDisplayObjectContainer();
  }
  addDisplayContainer(): SDisplayObjectContainer {
    return this.newContainer();
  }

  spriteForTexture(name: string): SSprite {
    if (TextureCache.has(name)) return new SSprite(name);
    Log.logWarn(`getSprite: [${name}] no found`);
    return this.createFallbackSprite();
  }
  getSprite(name: string): SSprite {
    return this.spriteForTexture(name);
  }

  createAnimation(name: string): Animation | null {
    if (!name) return null;
    return new Animation(name);
  }
  getAnimation(name: string): Animation | null {
    return this.createAnimation(name);
  }
  getClip(name: string): Animation | null {
    return this.createAnimation(name);
  }

  existsAnimation(name: string): boolean {
    const reg = (globalThis as { globalAnimations?: Record<string, unknown> }).globalAnimations;
    return !!reg && reg[name] != null;
  }

  getSpriteOrAnimation(name: string, scaled = false): SSprite | Animation {
    if (TextureCache.has(name)) {
      if (this.existsAnimation(name)) Log.logWarn(`getSpriteOrAnimation: [${name}] is a texture and a clip`);
      const s = new SSprite(name);
      if (scaled) s.scale.set(s.scale.x * Application.ASSET_SCALE, s.scale.y * Application.ASSET_SCALE);
      return s;
    }
    if (this.existsAnimation(name)) return new Animation(name);
    Log.logWarn(`getSpriteOrAnimation: [${name}] is neither a texture nor a clip`);
    return this.createFallbackSprite();
  }

  // A sprite of an image file, without cross-origin loading; it shows once the image has loaded.
  spriteFromImageUrl(url: string): SSprite {
    return new SSprite(url, false, Application.IMAGE_SCALE_MODE);
  }
  getSpriteFromUrl(url: string): SSprite {
    return this.spriteFromImageUrl(url);
  }
  createEmptyImageSprite(): SSprite {
    return this.spriteFromImageUrl(Application.EMPTY_IMAGE);
  }
  createFallbackSprite(): SSprite {
    return this.spriteFromImageUrl(Application.FALLBACK_IMAGE);
  }

  getLocalizedSprite(file: string): SSprite | null {
    const bundles = page().PRX_BUNDLES ?? {};
    if (PraxEntryPoint.debug) {
      const list = bundles[Application.LOCALIZED_FILES_KEY];
      if (Array.isArray(list)) {
        const prefix = String(bundles[Application.LOCALIZED_PATH_KEY] ?? '');
        const hit = list.find((f) => f === prefix + file);
        return typeof hit === 'string' ? this.spriteFromImageUrl(hit) : null;
      }
      Application.logFatal(`getLocalizedSprite: no localized file list for [${file}]`);
    }
    return this.spriteFromImageUrl(String(bundles[Application.LOCALIZED_PATH_KEY] ?? '') + file);
  }
  getLocalizedImage(file: string): SSprite | null {
    return this.getLocalizedSprite(file);
  }

  getView(): HTMLCanvasElement | null {
    return this.rendererApp?.canvas ?? null;
  }
  getRenderContext(): unknown {
    const r = this.rendererApp?.renderer as
      | { canvasContext?: { rootContext?: unknown }; gl?: unknown }
      | undefined;
    if (!r) return null;
    return Application.RENDER_MODE === Application.MODE_CANVAS
      ? (r.canvasContext?.rootContext ?? null)
      : (r.gl ?? null);
  }
  getContext(): unknown {
    return this.getRenderContext();
  }
  getViewBounds(): DOMRect | null {
    return this.getView()?.getBoundingClientRect() ?? null;
  }

  // ---- tracking ----

  static externalTrack(action: string, level?: number | string): void {
    const name = Application.settings.GAME_NAME_TRACKING;
    const record: Record<string, unknown> = { game_name: name };
    if (level !== undefined) record.game_level = level;
    const tracker = page().gameTracker;
    if (tracker && typeof tracker.track === 'function') {
      try {
        tracker.track(action, record);
      } catch (e) {
        Log.logWarn(`externalTrack: tracker failed: ${describe(e)}`);
      }
    }
    Log.logWarn(`TRACK [${name}] action[${action}] ${level !== undefined ? `level[${level}]` : ''}`);
  }
  static reportTracking(action: string, level?: number | string): void {
    Application.externalTrack(action, level);
  }
  static trackLevelAction(level: number | string): void {
    Application.externalTrack(Application.TRACK_LEVEL_ACTION, level);
  }
  static trackGameStart(): void {
    Application.externalTrack('game_start');
  }
  static trackGameComplete(): void {
    Application.externalTrack(Application.TRACK_GAME_COMPLETE);
  }
  static trackGameContinue(level: number | string): void {
    Application.externalTrack(Application.TRACK_GAME_CONTINUE, level);
  }
  static trackGameFailure(level: number | string): void {
    Application.externalTrack('game_failure', level);
  }
  static trackFirstLevelStart(level: number | string): void {
    Application.externalTrack('first_level_start', level);
  }
  static trackLevelRetry(level: number | string): void {
    Application.externalTrack('level_retry', level);
  }
  static trackGameFinished(): void {
    Application.externalTrack('game_finished');
  }
  static trackPlayPressed(): void {
    Application.externalTrack('play_pressed');
  }
  // Screens call the tracking hooks on the object as well.
  trackLevelAction(level: number | string): void {
    Application.trackLevelAction(level);
  }
  trackFirstLevelStart(level: number | string): void {
    Application.trackFirstLevelStart(level);
  }
  trackLevelRetry(level: number | string): void {
    Application.trackLevelRetry(level);
  }
  trackGameFinished(): void {
    Application.trackGameFinished();
  }
  trackPlayPressed(): void {
    Application.trackPlayPressed();
  }
}

registerApplicationClass(Application);
