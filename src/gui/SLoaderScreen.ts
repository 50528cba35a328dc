import { Log } from '../core/Log.ts';
import { registerSoundFileListener } from '../display/SndContext.ts';
import { guiApp, guiStatics, isMobile, playGuiSound } from './GuiApp.ts';
import type { GuiControl } from './GuiControl.ts';
import { type AtlasLoader, type JsonFileLoader, loaderBackend } from './LoaderBackend.ts';
import { ScreenManager } from './ScreenManager.ts';
import { SScreen } from './SScreen.ts';

interface SoundGroup {
  group: number;
  sounds: unknown[];
}

// The screen shown while the assets of the next screen load: it counts every file that arrives.
export class SLoaderScreen extends SScreen {
  static sharedInstance: SLoaderScreen | null = null;
  static get instance(): SLoaderScreen | null {
    return SLoaderScreen.sharedInstance;
  }
  static set instance(v: SLoaderScreen | null) {
    SLoaderScreen.sharedInstance = v;
  }
  static waitForNextButton = false;
  static readonly NEXT_BUTTON = 'mcGuiBtnNext';
  static readonly SND_BUTTON = 'SND_UI_CLICK';
  static readonly SND_NEXT = 'SND_ENTER';
  static readonly WAIT_MS = 600;
  // A file that is missing stays missing: the next screen only sends us back to load it again, so
  // after this many loads in a row with failed files for one next screen, we stop asking.
  static readonly MAX_FAILED_RUNS = 3;
  static failedRuns: Record<string, number> = {};

  m_start = 0;
  m_end = 100;
  m_jsonFiles: string[] | null = null;
  m_soundGroup: SoundGroup[] | null = null;
  m_totalFiles = 0;
  m_loadedfiles = 0;
  m_nextScreen = '';
  m_isReady = false;
  m_waitTime: number = SLoaderScreen.WAIT_MS;
  m_isPreload = false;
  m_extraImages: string[] = [];
  m_btnNext: GuiControl | null = null;
  m_jsonCount = 0;
  // Files whose JSON arrived, in list order; failed files are left out.
  m_loadedJson: Record<string, JsonFileLoader> = {};
  // Set once every loader is started and every total counted: only then can the count complete.
  m_filesStarted = false;
  m_completed = false;
  // A file of this load failed.
  m_failed = false;

  constructor(
    clipName: string,
    jsonFiles: string[] | null | undefined,
    nextScreen: string,
    soundGroupIds: number[] | null = null,
    start = 0,
    end = 100,
    isPreload = false,
    extraImages: string[] = [],
  ) {
    super(clipName);
    this.m_start = start ?? 0;
    this.m_end = end ?? 100;
    this.m_jsonFiles = jsonFiles ?? null;
    SLoaderScreen.sharedInstance = this;
    this.m_soundGroup = null;
    if (soundGroupIds) {
      this.m_soundGroup = [];
      const a = guiApp();
      for (let i = soundGroupIds.length - 1; i >= 0; i--) {
        const g = a.findSoundGroup?.(soundGroupIds[i] as number) ?? null;
        if (g) this.m_soundGroup.push(g);
      }
    }
    this.m_totalFiles = 0;
    this.m_loadedfiles = 0;
    this.m_nextScreen = nextScreen ?? '';
    this.m_isReady = false;
    this.m_waitTime = SLoaderScreen.WAIT_MS;
    this.m_isPreload = isPreload === true;
    this.m_extraImages = extraImages ?? [];
    this.m_btnNext = this.hasControl(SLoaderScreen.NEXT_BUTTON) ?? null;
    this.m_btnNext?.setVisibility(false);
    if (this.m_isPreload) this.m_waitTime = 0;
    this.m_jsonCount = 0;

    const files = this.m_jsonFiles;
    if (!files) {
      Log.error('SLoaderScreen: invalid JSON file');
      this.m_isReady = true;
      return;
    }
    // An empty list has nothing to wait for but may still carry images and sounds.
    if (files.length === 0) {
      this.startFileLoaders();
      return;
    }
    const held = guiStatics().jsonByUrl ?? {};
    const backend = loaderBackend();
    for (const url of files) {
      if (this.m_jsonFiles !== files) return;
      const known = held[url] as JsonFileLoader | undefined;
      if (known) {
        this.onJsonLoaded(known);
        continue;
      }
      if (!backend) {
        Log.error(`SLoaderScreen: no file loader for ${url}`);
        this.onJsonError({ url } as JsonFileLoader);
        continue;
      }
      const loader = backend.newJsonLoader(url);
      loader.addLoadedListener(this, this.onJsonLoaded);
      loader.addErrorListener(this, this.onJsonError);
      loader.startLoad();
    }
  }

  onJsonLoaded(file: JsonFileLoader): void {
    if (!this.m_jsonFiles) return;
    Log.logTrace(`SLoaderScreen::onJsonLoaded ${file.url}`);
    this.m_loadedJson[file.url] = file;
    const statics = guiStatics() as { jsonByUrl?: Record<string, unknown> };
    if (statics.jsonByUrl) statics.jsonByUrl[file.url] = file;
    this.jsonArrived();
  }

  // A file that fails to load is logged and left out, so the player is never left waiting.
  onJsonError(file: JsonFileLoader): void {
    if (!this.m_jsonFiles) return;
    Log.error(`SLoaderScreen: failed to load ${file.url}`);
    this.m_failed = true;
    this.jsonArrived();
  }

  private jsonArrived(): void {
    this.m_jsonCount++;
    if (this.m_jsonFiles && this.m_jsonCount === this.m_jsonFiles.length) this.startFileLoaders();
  }

  startFileLoaders(): void {
    Log.logInfo(`SLoaderScreen::startFileLoaders ${this.m_jsonFiles?.length ?? 0} files`);
    const backend = loaderBackend();
    const loaders: AtlasLoader[] = [];
    for (const url of this.m_jsonFiles ?? []) {
      const file = this.m_loadedJson[url];
      if (!file || !backend) continue;
      this.m_totalFiles += file.json?.meta?.atlas?.length ?? 0;
      const l = backend.newAtlasLoader(file);
      l.addLoadListener(this, this.countLoadedFile);
      loaders.push(l);
    }
    if (this.m_extraImages.length > 0 && backend) {
      this.m_totalFiles += this.m_extraImages.length;
      const l = backend.newImageLoader(this.m_extraImages);
      l.addLoadListener(this, this.countLoadedFile);
      loaders.push(l);
    }
    for (const l of loaders) {
      l.startLoad();
      if (SLoaderScreen.sharedInstance !== this && !this.canvas) return;
    }
    const groups = this.m_soundGroup;
    const audio = guiApp().audioManager;
    if (groups && audio) {
      const pending = guiStatics().pendingSoundGroups;
      for (let i = groups.length - 1; i >= 0; i--) {
        const g = groups[i] as SoundGroup;
        if (pending?.[String(g.group)]) continue;
        this.m_totalFiles += audio.loadSounds(g.sounds) || 0;
        if (pending) pending[String(g.group)] = true;
      }
    }
    this.m_soundGroup = null;
    this.m_filesStarted = true;
    // A bundle of files without images, or files that all arrived at once, is complete now.
    if (this.m_loadedfiles >= this.m_totalFiles) this.m_isReady = true;
  }

  countLoadedFile(): void {
    this.m_loadedfiles++;
    if (this.m_filesStarted && !this.m_completed && this.m_loadedfiles >= this.m_totalFiles)
      this.m_isReady = true;
  }
  // The sound back-ends report each loaded sound file under this name.
  onFileLoaded(): void {
    this.countLoadedFile();
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (!this.m_isReady || this.m_completed) return;
    this.m_waitTime -= dt;
    if (this.m_waitTime < 0) {
      this.m_isReady = false;
      this.m_completed = true;
      this.onLoadComplete();
    }
  }

  onLoadComplete(): void {
    if (this.m_isPreload) {
      guiApp().onPreloadComplete?.();
      return;
    }
    if (this.gaveUp()) return;
    if (isMobile() && this.m_jsonFiles) {
      // Without a next button to press, there is nothing to wait for.
      if (SLoaderScreen.waitForNextButton && this.m_btnNext) {
        SLoaderScreen.waitForNextButton = false;
        this.m_btnNext.setVisibility(true);
        Log.logInfo('SLoaderScreen::onLoadComplete waits for the next button');
        return;
      }
      SLoaderScreen.waitForNextButton = false;
    }
    this.goNext();
  }

  private gaveUp(): boolean {
    const runs = SLoaderScreen.failedRuns;
    const next = this.m_nextScreen;
    if (!this.m_failed) {
      runs[next] = 0;
      return false;
    }
    runs[next] = (runs[next] ?? 0) + 1;
    if (runs[next] < SLoaderScreen.MAX_FAILED_RUNS) return false;
    Log.error(`SLoaderScreen: [${next}] stays unloaded after ${runs[next]} tries with missing files`);
    return true;
  }

  // Asks the switcher for the next screen; this loader is released by that request.
  protected goNext(): void {
    ScreenManager.director?.gotoScreen(this.m_nextScreen);
  }

  override onControlPress(control: GuiControl): void {
    playGuiSound(SLoaderScreen.SND_BUTTON);
    if (this.m_btnNext && control === this.m_btnNext) {
      const a = guiApp();
      if (a.scrollAwayAddressBar) a.scrollAwayAddressBar();
      else a.hideAddressBar?.();
      playGuiSound(SLoaderScreen.SND_NEXT);
      this.goNext();
    }
  }

  override createTransitionIn(): void {
    if (!this.m_isPreload && this.m_start === 0) super.createTransitionIn();
  }
  override createTransitionOut(): void {
    if (!this.m_isPreload) super.createTransitionOut();
  }

  override freeResources(): void {
    this.m_soundGroup = null;
    this.m_jsonFiles = null;
    this.m_btnNext = null;
    if (SLoaderScreen.sharedInstance === this) SLoaderScreen.sharedInstance = null;
    super.freeResources();
  }
}

// The sound back-ends report each decoded sound file to the loader now counting.
registerSoundFileListener(() => SLoaderScreen.sharedInstance);
