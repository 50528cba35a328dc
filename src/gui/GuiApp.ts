import type { Container } from 'pixi.js';
import { app, appClass, layout } from '../core/AppRef.ts';
import type { GuiClipLike } from './GuiClipLike.ts';

// What the GUI layer asks of the application. The shell's Application offers all of it; reading it
// through this narrow view keeps the GUI free of a runtime import upward and lets tests hand in a fake.
export interface GuiAppInstance {
  canvas: Container | null;
  isMobileDevice?: boolean;
  createAnimation(name: string): GuiClipLike | null;
  newContainer(): Container;
  getSpriteOrAnimation?(name: string, scaled?: boolean): Container | null;
  playSound?(id: string): unknown;
  onPreloadComplete?(): void;
  getSoundGroup?(id: number): { group: number; sounds: unknown[] } | null;
  audioManager?: { loadSounds(list: unknown[]): number } | null;
  hideAddressBar?(): void;
  getView?(): HTMLCanvasElement | null;
  rendererApp?: { renderer?: unknown } | null;
}

export interface GuiAppStatics {
  RIGHT_TO_LEFT?: boolean;
  ACTIVE_RENDERER?: number;
  RENDER_MODE?: number;
  MODE_CANVAS?: number;
  WIDE_STAGE?: boolean;
  LOADER_SPLIT?: number;
  APP_WIDTH?: number;
  APP_HEIGHT?: number;
  textTable?: Record<string, { value: string } | undefined> | null;
  jsonByUrl?: Record<string, unknown>;
  pendingSoundGroups?: Record<string, boolean>;
}

export const STAGE_WIDTH = 1024;
export const STAGE_HEIGHT = 768;

export function guiApp(): GuiAppInstance {
  return app();
}

export function guiStatics(): GuiAppStatics {
  return appClass() ?? {};
}

export function isMobile(): boolean {
  const a: GuiAppInstance | null | undefined = appClass()?.sharedInstance;
  if (!a) return false;
  return Boolean(a.isMobileDevice);
}

export function rightToLeft(): boolean {
  return guiStatics().RIGHT_TO_LEFT === true;
}

// True while the canvas renderer draws: text padding then shifts text controls.
export function canvasRenderer(): boolean {
  const s = guiStatics();
  const mode = s.ACTIVE_RENDERER ?? s.RENDER_MODE;
  return s.MODE_CANVAS !== undefined && mode === s.MODE_CANVAS;
}

export function textEntry(key: string): { value: string } | undefined {
  const table = guiStatics().textTable;
  if (!table || !Object.hasOwn(table, key)) return undefined;
  return table[key] ?? undefined;
}

export function playGuiSound(id: string): void {
  const a = guiApp();
  a.playSound?.(id);
}

// The stage fit: window pixels per stage pixel and the letterbox margins.
export function stageFit(): { scale: number; leftEdge: number; topEdge: number } {
  const l: { scaling?: number; leftEdge?: number; topEdge?: number } | null = layout();
  const scale = l?.scaling ?? 1;
  return { scale: scale > 0 ? scale : 1, leftEdge: l?.leftEdge ?? 0, topEdge: l?.topEdge ?? 0 };
}
