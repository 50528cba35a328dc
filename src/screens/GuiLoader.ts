import { Log } from '../core/Log.ts';
import { SLoader } from '../display/SLoader.ts';
import { guiApp, playGuiSound } from '../gui/GuiApp.ts';
import { GuiClip } from '../gui/GuiClip.ts';
import type { GuiControl } from '../gui/GuiControl.ts';
import { GuiText } from '../gui/GuiText.ts';
import { ScreenManager } from '../gui/ScreenManager.ts';
import { SLoaderScreen } from '../gui/SLoaderScreen.ts';

// The loader screen of the game: its bar's frame is the loading percentage.
export class GuiLoader extends SLoaderScreen {
  static override sharedInstance: GuiLoader | null = null;
  static override get instance(): GuiLoader | null {
    return GuiLoader.sharedInstance;
  }
  static override set instance(v: GuiLoader | null) {
    GuiLoader.sharedInstance = v;
  }
  static readonly BAR = 'mcGuiBar';
  static readonly PERCENT_TEXT = 'mcGuiLoading';
  static readonly PERCENT_KEY = 'STR_LOADING_PERCENT';
  static readonly PERCENT_MARK = 'N';
  static readonly SND_CLICK = 'SND_UI_CLICK';
  static readonly SND_MENU_MUSIC = 'SND_BG_MAINMENU';

  progressBar: GuiClip | null = null;
  // The next button was let go before the clip reached its stop: it plays on through it.
  m_exitRequested = false;

  // The loader's own arguments, all eight passed on.
  constructor(...args: ConstructorParameters<typeof SLoaderScreen>) {
    super(...args);
    GuiLoader.sharedInstance = this;
    const bar = this.hasControl(GuiLoader.BAR);
    this.progressBar = bar instanceof GuiClip ? bar : null;
    this.showBar(this.m_start);
    this.showPercent(this.m_start);
  }

  // The bar shows the frame of its percentage (frames count from 1; 0 shows the first, empty one).
  private showBar(percent: number): void {
    this.progressBar?.stopAtFrame(percent);
  }

  // The loading text holds a mark for the number; the player sees the percentage, not the mark.
  private showPercent(percent: number): void {
    const t = this.hasControl(GuiLoader.PERCENT_TEXT);
    if (t instanceof GuiText) t.setTextReplaced(GuiLoader.PERCENT_KEY, GuiLoader.PERCENT_MARK, percent);
  }

  override countLoadedFile(): void {
    super.countLoadedFile();
    if (this.m_totalFiles <= 0) return;
    const share = Math.min(1, this.m_loadedfiles / this.m_totalFiles);
    const percent = Math.trunc(this.m_start + share * (this.m_end - this.m_start));
    this.showBar(percent);
    this.showPercent(percent);
    Log.logInfo(
      `GuiLoader::countLoadedFile ${this.m_loadedfiles} of ${this.m_totalFiles} percent : ${percent}%`,
    );
    if (this.m_isReady) this.uploadPictures();
  }

  // Every file is in: their pictures go to the graphics card now, while the loader waits, instead
  // of on the first frame of the screen that shows them (a long frame that held up its opening).
  private uploadPictures(): void {
    const app = guiApp() as { rendererApp?: { renderer?: { texture?: { initSource?(s: unknown): void } } } };
    const texture = app.rendererApp?.renderer?.texture;
    if (typeof texture?.initSource !== 'function') return;
    for (const url of this.m_jsonFiles ?? [])
      for (const source of SLoader.JsonTextures.get(url) ?? []) texture.initSource(source);
  }

  // The renderer's ticker cuts a long frame's step to its longest (100 ms), so a loaded machine
  // would wait far past the loader's 600 ms; the loader counts such a frame at its real length.
  // A step that is not the ticker's own (the test clock's fixed steps) is taken as it is.
  static realStep(dt: number): number {
    const app = guiApp() as { rendererApp?: { ticker?: { deltaMS?: unknown; elapsedMS?: unknown } } | null };
    const t = app.rendererApp?.ticker;
    if (typeof t?.deltaMS !== 'number' || typeof t.elapsedMS !== 'number') return dt;
    return dt === t.deltaMS && t.elapsedMS > dt ? t.elapsedMS : dt;
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(GuiLoader.realStep(dt));
  }

  override onControlPress(control: GuiControl): void {
    playGuiSound(GuiLoader.SND_CLICK);
    this.lastInteractionControl = control.name;
  }

  override onControlRelease(control: GuiControl): void {
    if (!this.m_btnNext || control !== this.m_btnNext) return;
    const a = guiApp();
    a.hideAddressBar?.();
    this.m_exitRequested = true;
    this.onResumeScreen();
  }

  override onStopScreen(): void {
    super.onStopScreen();
    if (this.m_exitRequested) this.onResumeScreen();
  }

  // After the next button the clip has played its exit: the menu music starts and the next screen opens.
  override onFinishScreen(): void {
    super.onFinishScreen();
    if (this.m_btnNext && this.lastInteractionControl === this.m_btnNext.name) {
      playGuiSound(GuiLoader.SND_MENU_MUSIC);
      ScreenManager.director?.gotoScreen(this.m_nextScreen);
    }
  }

  override freeResources(): void {
    if (GuiLoader.sharedInstance === this) GuiLoader.sharedInstance = null;
    this.progressBar = null;
    super.freeResources();
  }
}
