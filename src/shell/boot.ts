// The game module: importing it installs the window hooks and the start function `praxOnLoad`.
import type { TextTableRecord } from '../core/data/TextTable.ts';
import { TextTable } from '../core/data/TextTable.ts';
import { Log } from '../core/Log.ts';
import { NativeContainer } from '../core/NativeContainer.ts';
import { PAGE_LOADING_ID, PageMessage } from '../core/PageMessage.ts';
import { startMark } from '../core/StartMarks.ts';
import { PraxEntryPoint } from '../entry/PraxEntryPoint.ts';
import { InputQueue } from '../gui/InputQueue.ts';
import { cookiesWork } from '../vell/VellStorageOps.ts';
import { Application } from './Application.ts';

// Model prefixes of the container's weak devices, compared in this order.
export const WEAK_DEVICE_MODELS =
  'IPHONE_4 IPAD_2 IPAD_MINI_1 IPOD_ NABIJR KINDLE KFOT KFTT KFJWA KFJWI KFSOWI KFAPWA KFAPWI KFTHWA KFTHWI KFARWI KFASWI KFSAWA KFSAWI';
export const DEFAULT_MODEL = 'UNKNOWN_DEVICE';
// The container's operating system on whose early versions only the canvas renderer is safe.
export const CANVAS_FALLBACK_OS = 'android';
export const COOKIES_IMAGE = 'media/images/ui_images/cookiesrequired.jpg';
export const BOOT_ERROR_ID = 'bootError';

export function weakDevicePrefix(model: string): string | null {
  const m = model.toUpperCase();
  for (const prefix of WEAK_DEVICE_MODELS.split(' ')) if (m.startsWith(prefix)) return prefix;
  return null;
}

// Major at most 4 with a minor below 3 ("4.2.2", "2.2") gets the canvas renderer.
export function needsCanvasFallback(os: string | undefined, version: string | undefined): boolean {
  if (!os || os.toLowerCase() !== CANVAS_FALLBACK_OS || !version) return false;
  const [major, minor] = version.split('.').map((p) => Number.parseInt(p, 10));
  return major !== undefined && minor !== undefined && major <= 4 && minor < 3;
}

interface VisibilityApi {
  hidden: string;
  event: string;
}
const VISIBILITY_VARIANTS: VisibilityApi[] = [
  { hidden: 'hidden', event: 'visibilitychange' },
  { hidden: 'webkitHidden', event: 'webkitvisibilitychange' },
  { hidden: 'mozHidden', event: 'mozvisibilitychange' },
  { hidden: 'msHidden', event: 'msvisibilitychange' },
];
export function visibilityApi(doc: object): VisibilityApi | null {
  return VISIBILITY_VARIANTS.find((v) => v.hidden in doc) ?? null;
}

// A start that fails must show itself on the page, not leave a black screen.
export function showBootError(message: string): void {
  if (typeof document === 'undefined' || !document.body) return;
  PageMessage.hide(PAGE_LOADING_ID);
  let box = document.getElementById(BOOT_ERROR_ID);
  if (!box) {
    box = document.createElement('div');
    box.id = BOOT_ERROR_ID;
    box.setAttribute('role', 'alert');
    box.style.cssText =
      'position:fixed;left:0;right:0;top:40%;z-index:1000;padding:16px;background:#3a1a10;color:#f3d48a;' +
      'font:16px sans-serif;text-align:center;border-top:2px solid #c9a04a;border-bottom:2px solid #c9a04a';
    document.body.appendChild(box);
  }
  // Text only: the message may carry outside input.
  box.textContent = `Zarnveld could not start: ${message}`;
}
Application.onBootFailure = showBootError;

function showCookiesRequired(): void {
  PageMessage.hide(PAGE_LOADING_ID);
  const block = document.createElement('div');
  block.setAttribute('id', 'cookiesRequired');
  document.body.appendChild(block);
  const img = new Image();
  img.onload = () => {
    img.setAttribute('width', '480');
    img.setAttribute('height', '480');
    block.appendChild(img);
  };
  img.src = COOKIES_IMAGE;
}

// Asked of the page's cookie text, not the browser's flag: the wrapper's storage emulation makes
// stored values work without browser cookies, and then the game may start.
function cookiesOff(): boolean {
  return typeof document !== 'undefined' && !cookiesWork(document);
}

function sandboxMode(): boolean {
  return Boolean((globalThis as { USE_SANBOX?: unknown }).USE_SANBOX);
}

// Function keys and shortcuts keep their browser meaning (reload, full screen, developer tools).
function gameKey(e: KeyboardEvent): boolean {
  if (e.ctrlKey || e.metaKey || e.altKey) return false;
  return !/^F\d{1,2}$/.test(e.key);
}

function onKeyDefaults(e: KeyboardEvent): boolean {
  if (sandboxMode() || !gameKey(e)) return true;
  e.preventDefault();
  return false;
}

export function bootGame(): void {
  startMark('boot');
  try {
    boot();
  } catch (e) {
    // A half-built application must not receive window events.
    Application.sharedInstance = null;
    Application.reportBootFailure(e);
  }
}

function boot(): void {
  const host = NativeContainer.current();
  if (!host) {
    PraxEntryPoint.ensureEntry();
    if (!PraxEntryPoint.isSupported) return;
    if (cookiesOff()) {
      showCookiesRequired();
      return;
    }
  }

  if (typeof document !== 'undefined') document.addEventListener('keydown', onKeyDefaults);

  if (host) {
    if (host.app) {
      const device = host.app.getDeviceInfo();
      const model = (device?.model || DEFAULT_MODEL).toUpperCase();
      if (weakDevicePrefix(model) !== null) {
        Log.logWarn(`bootGame:: weak device ${model}`);
        host.app.setTextureLimits(128, null, []);
      } else {
        Log.logWarn(`bootGame:: device ${model}`);
      }
      if (needsCanvasFallback(device?.os, device?.version)) {
        const settings = (globalThis as { config?: { settings?: Record<string, unknown> } }).config?.settings;
        if (settings) settings.RENDER_MODE = Application.MODE_CANVAS;
      }
    }
  } else if (typeof document !== 'undefined') {
    const api = visibilityApi(document);
    if (api) {
      document.addEventListener(api.event, () => {
        const a = Application.sharedInstance;
        if (!a) return;
        a.setHidden(!!(document as unknown as Record<string, unknown>)[api.hidden]);
      });
    }
  }

  const g = globalThis as {
    praxStrings?: TextTableRecord | null;
    globalAnimations?: Record<string, unknown>;
  };
  const table: TextTableRecord = g.praxStrings && typeof g.praxStrings === 'object' ? g.praxStrings : {};
  Application.textTable = TextTable.addBootEntries(table);
  g.praxStrings = null;

  g.globalAnimations = {};

  if (PraxEntryPoint.infoBrowser.isLowDevice) Log.logWarn('bootGame:: low-end device');
  if (PraxEntryPoint.infoBrowser.useAssetsSD) Log.logWarn('Using SD assets');

  // A renderer that fails to start has been reported on the page already.
  new Application().ready.catch(() => {});
}

// ---- window hooks, installed when this module loads ----

// Hooks that touch the stage wait until the renderer exists.
function readyApp(): Application | null {
  const a = Application.sharedInstance;
  return a?.isReady ? a : null;
}

function installWindowHooks(): void {
  const w = window as unknown as { praxOnLoad?: () => void; praxPause?: () => void; praxResume?: () => void };
  w.praxOnLoad = bootGame;
  // The page's game object hands the wrapper's orientation overlay these as its pause and resume.
  w.praxPause = () => Application.sharedInstance?.onLostFocus();
  w.praxResume = () => readyApp()?.onGotFocus();
  window.addEventListener('pagehide', () => Application.sharedInstance?.onLostFocus());
  window.addEventListener('blur', () => Application.sharedInstance?.onLostFocus());
  window.addEventListener('focus', () => Application.sharedInstance?.onGotFocus());
  window.addEventListener('pageshow', () => Application.sharedInstance?.onGotFocus());
  window.addEventListener('resize', (e) => {
    const a = readyApp();
    if (!a) return;
    const src = (e.target as Window | null) ?? window;
    a.fitToWindow(src.innerWidth ?? window.innerWidth, src.innerHeight ?? window.innerHeight);
    a.hideAddressBar();
  });
  window.addEventListener('orientationchange', (e) => readyApp()?.checkOrientation(e));
  // Keys keep their place among the pointer events, handed over at the next frame.
  window.addEventListener('keydown', (e) => {
    if (readyApp()) InputQueue.defer(() => readyApp()?.onKeyDown(e));
  });
  window.addEventListener('keyup', (e) => {
    if (readyApp()) InputQueue.defer(() => readyApp()?.onKeyReleased(e));
  });
  window.addEventListener('error', (e) => {
    if (!PraxEntryPoint.isMobileDevice) return;
    Log.error(`${e.message} | ${e.filename} | ${e.lineno}:${e.colno}`);
  });
}

startMark('game-code');
if (typeof window !== 'undefined') installWindowHooks();
