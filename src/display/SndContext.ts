// What the sound back-ends need from the rest of the game, reached without importing upward: the
// asset prefix and the sound table through the application's class, the browser record from the
// entry check, and the loading screen that counts arriving files through a hook the GUI registers.
import { app, appClass } from '../core/AppRef.ts';
import { browserInfo } from '../core/BrowserRecord.ts';
import type { SoundRecord } from '../core/data/ConfigRecords.ts';
import type { InfoBrowser } from '../entry/PraxEntryPoint.ts';

// The loading screen now counting files (the GUI's loader screen offers this).
export interface SoundFileListener {
  onFileLoaded(): void;
}

interface SoundAppStatics {
  ASSET_ROOT?: string;
  gameConfig?: { sounds?: unknown } | null;
}

interface SoundAppInstance {
  recreateWebSoundManager?(): void;
}

let loaderProvider: (() => SoundFileListener | null | undefined) | null = null;

// The GUI tells us where its current loading screen is; tests register a fake.
export function registerSoundFileListener(
  provider: (() => SoundFileListener | null | undefined) | null,
): void {
  loaderProvider = provider;
}

export function currentSoundFileListener(): SoundFileListener | null {
  return loaderProvider?.() ?? null;
}

export function soundAssetRoot(): string {
  const root = (appClass() satisfies SoundAppStatics | null)?.ASSET_ROOT;
  return typeof root === 'string' ? root : '';
}

// The configuration's sound table, or an empty list before it is installed.
export function soundTable(): SoundRecord[] {
  const statics: SoundAppStatics | null = appClass();
  const fromApp = statics?.gameConfig?.sounds;
  if (Array.isArray(fromApp)) return fromApp as SoundRecord[];
  const page = (globalThis as { config?: { sounds?: unknown } }).config?.sounds;
  return Array.isArray(page) ? (page as SoundRecord[]) : [];
}

export function soundBrowserInfo(): Partial<InfoBrowser> {
  return browserInfo();
}

// The second library's start-up failed: the application swaps in the sound-library back-end.
export function fallBackToWebSound(): void {
  const a: SoundAppInstance = app();
  a.recreateWebSoundManager?.();
}
