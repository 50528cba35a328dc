import type { Container } from 'pixi.js';
import { appClass } from '../core/AppRef.ts';
import { Log } from '../core/Log.ts';
import { guiApp, guiStatics, rightToLeft } from '../gui/GuiApp.ts';
import { SavedData } from '../progress/SavedData.ts';
import type { PageHooks } from '../shell/Application.ts';

// What the menus use of the application, each call tolerant of a missing piece, so a menu built in
// a test (or before the sound manager is up) goes on without it.
interface MenuAppView {
  playSound?(id: string): void;
  isPlayingSound?(id: string): boolean;
  haltAllSounds?(): void;
  createAnimation?(name: string): Container | null;
  getLocalizedSprite?(file: string): Container | null;
  onOrientationchange?(e: unknown): void;
  trackPlayPressed?(): void;
  hideAddressBar?(): void;
  releaseSoundGroups?(list: readonly number[] | null): void;
  pageHooks?: PageHooks | null;
}

function view(): MenuAppView | null {
  return appClass()?.sharedInstance ?? null;
}

// The menu sounds, named once.
export const MENU_SOUNDS = {
  MUSIC: 'SND_BG_MAINMENU',
  POPUP: 'SND_UI_SHOW_POPUP',
  CLICK: 'SND_UI_CLICK',
  ENTER: 'SND_ENTER',
  ENDING: 'SND_BG_END_GAME',
  BUY: 'SND_BUY',
} as const;

export const menuApp = {
  play(id: string): void {
    view()?.playSound?.(id);
  },
  isPlaying(id: string): boolean {
    return view()?.isPlayingSound?.(id) ?? false;
  },
  // The menu music, unless it already plays.
  music(): void {
    if (!menuApp.isPlaying(MENU_SOUNDS.MUSIC)) menuApp.play(MENU_SOUNDS.MUSIC);
  },
  haltAll(): void {
    view()?.haltAllSounds?.();
  },
  animation(name: string): Container | null {
    const v = view();
    if (v?.createAnimation) return v.createAnimation(name);
    return guiApp().createAnimation(name) ?? null;
  },
  // A localized image, only when the page's localized file list holds it: a logo the game does not
  // ship leaves its holder empty instead of asking the server for a missing file.
  localized(file: string): Container | null {
    const bundles = (globalThis as { PRX_BUNDLES?: Record<string, unknown> }).PRX_BUNDLES ?? {};
    const list = bundles.LOCALIZED_FILES ?? bundles.localized;
    const prefix = String(bundles.LOCALIZED_PATH ?? '');
    if (!Array.isArray(list) || !list.includes(prefix + file)) return null;
    return view()?.getLocalizedSprite?.(file) ?? null;
  },
  orientation(): void {
    view()?.onOrientationchange?.(null);
  },
  trackPlay(): void {
    view()?.trackPlayPressed?.();
  },
  hideBar(): void {
    view()?.hideAddressBar?.();
  },
  releaseSoundGroups(list: readonly number[] | null): void {
    view()?.releaseSoundGroups?.(list);
  },
  pageHook(name: keyof PageHooks): void {
    const hooks = view()?.pageHooks;
    const f = hooks?.[name];
    // The page fills the hooks: anything but a function is skipped.
    if (typeof f === 'function') f.call(hooks);
  },
  rtl(): boolean {
    return rightToLeft();
  },
  cheatsOn(): boolean {
    return Boolean((guiStatics() as { CHEATS_ON?: boolean }).CHEATS_ON);
  },
  assetScale(): number {
    const s = appClass()?.ASSET_SCALE ?? 1;
    return s > 0 ? s : 1;
  },
};

// The configuration's settings section.
export function setting(key: string, fallback: number): number {
  const cfg = (globalThis as { config?: { settings?: Record<string, unknown> } }).config;
  const v = Number(cfg?.settings?.[key]);
  return Number.isFinite(v) ? v : fallback;
}

export function saved(): SavedData | null {
  const s = SavedData.sharedInstance;
  if (!s) Log.logWarn('menus: no stored progress');
  return s;
}

export function reg(index: number, level = -1): number {
  return SavedData.sharedInstance?.readRegister(index, level) ?? 0;
}

// Texts and pictures of a screen take no pointer: a screen whose own container takes input tests
// every picture under it as a target, so a price drawn over a button would swallow its press.
export function passThrough(screen: {
  controls?: Record<string, { getType(): string; canvas: Container | null }> | null;
}): void {
  for (const c of Object.values(screen.controls ?? {})) {
    const t = c.getType();
    if ((t === 'TEXT' || t === 'CLIP') && c.canvas) c.canvas.eventMode = 'none';
  }
}
