import { Log } from '../core/Log.ts';
import type { SScreen } from './SScreen.ts';

// Keeps the one current screen and hands it the frame, key and resize notices.
export class ScreenManager {
  // The running screen switcher; loaders and screens below it reach it here.
  static director: ScreenManager | null = null;

  currentScreen: SScreen | null = null;
  currentScreenName = '';
  m_debugDraw = true;

  constructor() {
    ScreenManager.director = this;
  }

  freeResources(): void {
    if (this.currentScreen) this.currentScreen.freeResources();
    this.currentScreen = null;
    if (ScreenManager.director === this) ScreenManager.director = null;
  }
  free(): void {
    this.freeResources();
  }

  // The release step of every change of screen; the GUI manager builds the new one.
  changeScreen(id: string): void {
    if (this.currentScreen) this.currentScreen.freeResources();
    this.currentScreen = null;
    this.currentScreenName = id;
    Log.log(`GO TO SCREEN :: ${id}`);
  }

  // Opens the screen of an id; the base only releases the current one, the GUI manager builds.
  gotoScreen(id: string): void {
    this.changeScreen(id);
  }

  frameUpdate(dt: number): void {
    this.currentScreen?.frameUpdate(dt);
  }
  update(dt: number): void {
    this.frameUpdate(dt);
  }

  onResize(arg?: unknown): void {
    this.currentScreen?.fitToWindow(arg);
  }

  onKeyPressed(keyCode: number): void {
    this.currentScreen?.onKeyPressed(keyCode);
  }
  onKeyDown(keyCode: number): void {
    this.onKeyPressed(keyCode);
  }

  // A screen hears the key-up under either of its two names (onKeyReleased or onKeyUp).
  onKeyReleased(keyCode: number): void {
    this.currentScreen?.onKeyReleased(keyCode);
  }
  onKeyUp(keyCode: number): void {
    this.onKeyReleased(keyCode);
  }

  onAuxInput(event: unknown): void {
    this.currentScreen?.onAuxInput(event);
  }

  onDeviceTilt(_event: unknown): void {}

  debugDraw(context: unknown): void {
    if (this.m_debugDraw && this.currentScreen) this.currentScreen.debugDraw(context);
  }

  toggleDebugDraw(): void {
    this.m_debugDraw = !this.m_debugDraw;
  }
}
