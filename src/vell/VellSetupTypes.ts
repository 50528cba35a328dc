// Shape of the wrapper's set-up object: the page preparation, its overlays and the game's start.
import type { VellGameObject, VellRules, VellUtils } from './VellTypes.ts';

export interface VellSetup {
  VER: string;
  /**
   * Stays an empty record until init stores the real utility object, so operations that call into
   * it need init first.
   */
  utils: VellUtils | Record<string, never>;
  /**
   * After init this is the very record the utility object holds, not a copy, so a change through
   * one shows in the other.
   */
  rules: VellRules;
  deviceOrientation: string;
  locale: string;
  /**
   * initTunein stores its argument here as it comes, without checking or calling it.
   */
  lastCback: unknown;
  pathTuneIn: string;
  /**
   * Starts as 0 and becomes a boolean in initTunein. checkDelayedStart tests only whether it is
   * truthy, so a launch before that takes the delayed route.
   */
  skipTunein: boolean | 0;
  /**
   * Splash time in milliseconds, including the web view extra but not the start offset.
   */
  timeoutTunein: number;
  tuneInVisible: 0 | 1;
  pageOverflow: string;
  fsControlsCheck: boolean;
  hInnerOld: { portrait: number; landscape: number };
  /**
   * The caller's own object, not a copy: quickStartGame takes entries off its libs list until that
   * is empty.
   */
  fList: VellGameObject;
  timeoutClick: number;
  timeoutVarClick: ReturnType<typeof setTimeout> | undefined;
  arrVellStorages: string[];
  /**
   * Guards the page listeners for the life of this set-up; startOps only ever sets it to true.
   */
  listenersInstalled: boolean;
  // overlays
  splashOverlay: HTMLDivElement;
  splashDiv: HTMLDivElement;
  fsOverlay: HTMLDivElement;
  zoomTap: HTMLImageElement;
  baseOrOverlay: HTMLDivElement;
  orOverlay: HTMLDivElement;
  imgLockOverlay: HTMLImageElement;
  baseUnsupportedOverlay: HTMLDivElement;
  unsupportedOverlay: HTMLDivElement;
  baseUnsupportedOverlayId: string;
  unsupportedOverlayId: string;
  splashOverlayId: string;
  baseOrientOverlayId: string;
  orientOverlayId: string;
  fscreenOverlayId: string;
  fscreenIconOverlayId: string;
  basUnsupportedZindex: number;
  unsupportedZindex: number;
  splashZindex: number;
  baseOrZindex: number;
  orZindex: number;
  fsZindex: number;
  gradientOrientation: string;

  // start-up
  init(utils: VellUtils, callback?: unknown): void;
  initTunein(callback?: unknown): void;
  checkSkipSplash(): boolean;
  doStorageCheck(): void;
  setPageTitle(): void;
  launchGame(game: VellGameObject): void;
  /**
   * Adds the listeners on the first call only, but goes on to checkDelayedStart each time, so a
   * further call starts the game again.
   */
  manageListener(): void;
  checkDelayedStart(): void;
  quickStartGame(): void;
  getVersion(): string;
  // overlays
  doFsControlsCheck(): void;
  createSplashOverlay(): void;
  updateSplashDimension(): void;
  hideElement(element: HTMLElement): void;
  showElement(element: HTMLElement): void;
  createFullscreenOverlay(): void;
  updateFsOverlayDimension(): void;
  showFsOverlay(): void;
  hideFsOverlay(): void;
  overlayListener(gesture: string): void;
  documentListener(eventName: string): void;
  manageFullscreen(): void;
  goFullscreen(): void;
  exitFullscreen(): void;
  setFsOverlayBehind(): void;
  repositionFsOverlay(): void;
  rotateFullscreen(): void;
  createOrientationOverlay(): void;
  getCorrectInnerValue(dimension: string, landscapeCorrection?: boolean): number | undefined;
  updateOrientOverlayDimension(): void;
  manageOrientationLock(): void;
  showOrientationLock(): void;
  hideOrientationLock(): void;
  screenLock(): void;
  windowOrientationListener(event?: Event): void;
  createUnsupportedOverlay(): void;
  updateUnsupportedOverlayDimension(): void;
  updateScreenDimension(): void;
  windowResizeListener(): void;
}
