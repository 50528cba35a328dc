import { Log } from '../core/Log.ts';
import { PageMessage } from '../core/PageMessage.ts';
import { registerSoundFileListener } from '../display/SndContext.ts';
import { freeIdleTextures } from '../display/TextureSlots.ts';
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
  // A load with failed files is tried again after a growing pause (a short outage recovers); after
  // this many loads in a row with failed files for one next screen, the page says what failed and
  // offers to try again.
  static readonly MAX_FAILED_RUNS = 4;
  static readonly RETRY_BASE_MS = 500;
  static readonly FAILURE_MESSAGE_ID = 'loadFailure';
  static failedRuns: Record<string, number> = {};
  // However slow the frames (a loaded machine stretches every try and pause), the page names what
  // failed this long after a next screen's first failed file, counted on the wall clock.
  static readonly FAILURE_DEADLINE_MS = 14000;
  // The most wall time one frame may take off a retry's pause.
  static readonly MAX_PAUSE_FRAME_MS = 1000;
  static failureDeadlines: Record<string, ReturnType<typeof setTimeout>> = {};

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
  // A file of this load failed, and which.
  m_failed = false;
  m_failedFiles: string[] = [];
  // Milliseconds left before a failed load is tried again; negative while no retry waits.
  m_retryIn = -1;
  // The wall clock at the pause's last frame.
  m_retryClock = 0;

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
        const g = a.getSoundGroup?.(soundGroupIds[i] as number) ?? null;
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
    Log.log(`SLoaderScreen::onJsonLoaded ${file.url}`);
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
    if (!this.m_failedFiles.includes(file.url)) this.m_failedFiles.push(file.url);
    SLoaderScreen.armFailureDeadline(this.m_nextScreen, this.m_failedFiles, file.failedAt);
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
    if (this.m_retryIn >= 0) {
      // The pause runs on the wall clock where frames come slower than it: at a few frames a
      // second, a frame-counted pause would outlast the failure deadline of a short outage. A
      // hidden page's stretch counts as one long frame at most.
      const now = Date.now();
      this.m_retryIn -= Math.max(dt, Math.min(now - this.m_retryClock, SLoaderScreen.MAX_PAUSE_FRAME_MS));
      this.m_retryClock = now;
      if (this.m_retryIn < 0) this.goNext();
      return;
    }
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
    if (this.retryOrGiveUp()) return;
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

  // The pause before the n-th retry: half a second, 1 s, 2 s...
  static retryDelay(failedRuns: number): number {
    return SLoaderScreen.RETRY_BASE_MS * 2 ** Math.max(0, failedRuns - 1);
  }

  // True when this load failed: it is tried again after a pause, or, after the last try, the page
  // names what failed and offers a button that starts over.
  private retryOrGiveUp(): boolean {
    const runs = SLoaderScreen.failedRuns;
    const next = this.m_nextScreen;
    if (!this.m_failed) {
      runs[next] = 0;
      SLoaderScreen.clearFailureDeadline(next);
      // A try still on its way when the page named the failure came through after all.
      PageMessage.hide(SLoaderScreen.FAILURE_MESSAGE_ID);
      return false;
    }
    runs[next] = (runs[next] ?? 0) + 1;
    if (runs[next] < SLoaderScreen.MAX_FAILED_RUNS) {
      this.m_retryIn = SLoaderScreen.retryDelay(runs[next]);
      this.m_retryClock = Date.now();
      Log.logWarn(
        `SLoaderScreen: [${next}] failed to load (${runs[next]} of ${SLoaderScreen.MAX_FAILED_RUNS}); trying again in ${this.m_retryIn} ms`,
      );
      return true;
    }
    SLoaderScreen.clearFailureDeadline(next);
    const files = this.m_failedFiles.join(', ');
    Log.error(
      `SLoaderScreen: [${next}] stays unloaded after ${runs[next]} tries with missing files: ${files}`,
    );
    SLoaderScreen.showFailure(next, this.m_failedFiles);
    return true;
  }

  // The first failure of a next screen starts its wall-clock deadline, from the time the fetch failed
  // (a file fetched ahead may have failed long before its loader asked); when it passes before a
  // clean load, the tries stop and the page names the files.
  static armFailureDeadline(next: string, files: readonly string[], failedAt = Date.now()): void {
    if (SLoaderScreen.failureDeadlines[next] !== undefined) return;
    const left = Math.max(0, SLoaderScreen.FAILURE_DEADLINE_MS - (Date.now() - failedAt));
    SLoaderScreen.failureDeadlines[next] = setTimeout(() => {
      delete SLoaderScreen.failureDeadlines[next];
      SLoaderScreen.failedRuns[next] = SLoaderScreen.MAX_FAILED_RUNS;
      // The loader on screen, in a pause or in a try of its own, stops there and counts as failed.
      const waiting = SLoaderScreen.sharedInstance;
      if (waiting?.m_nextScreen === next) {
        waiting.m_retryIn = -1;
        waiting.m_failed = true;
        for (const f of files) if (!waiting.m_failedFiles.includes(f)) waiting.m_failedFiles.push(f);
      }
      Log.error(
        `SLoaderScreen: [${next}] stays unloaded ${SLoaderScreen.FAILURE_DEADLINE_MS} ms after its first failure: ${files.join(', ')}`,
      );
      SLoaderScreen.showFailure(next, files);
    }, left);
  }
  static clearFailureDeadline(next: string): void {
    clearTimeout(SLoaderScreen.failureDeadlines[next]);
    delete SLoaderScreen.failureDeadlines[next];
  }

  // The page's own message: the game's art may be what failed to load.
  static showFailure(next: string, files: readonly string[]): void {
    PageMessage.show({
      id: SLoaderScreen.FAILURE_MESSAGE_ID,
      text: `Some of the game's files could not be loaded: ${files.join(', ')}. Check the connection, then try again.`,
      button: {
        label: 'Try again',
        onPress: () => {
          SLoaderScreen.failedRuns[next] = 0;
          SLoaderScreen.clearFailureDeadline(next);
          Log.logInfo(`SLoaderScreen: trying [${next}] again`);
          ScreenManager.director?.gotoScreen(next);
        },
      },
    });
  }

  // Asks the switcher for the next screen; this loader is released by that request.
  protected goNext(): void {
    ScreenManager.director?.gotoScreen(this.m_nextScreen);
  }

  override onControlPress(control: GuiControl): void {
    playGuiSound(SLoaderScreen.SND_BUTTON);
    if (this.m_btnNext && control === this.m_btnNext) {
      const a = guiApp();
      a.hideAddressBar?.();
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
    // The loader's own pictures are gone, and the last screen's: so go their slots in the
    // renderer's texture list.
    freeIdleTextures(guiApp().rendererApp?.renderer);
  }
}

// The sound back-ends report each decoded sound file to the loader now counting.
registerSoundFileListener(() => SLoaderScreen.sharedInstance);
