// The page start: the wrapper first, then the data documents as page globals, then the entry point
// and the game module, and last the start script that hands the game object to the wrapper.
import { Log } from '../core/Log.ts';
import { createVell, installVellGlobals, type VellGlobals } from '../vell/Vell.ts';
import { createDefaultSettings } from '../vell/VellSettings.ts';
import type { VellRules } from '../vell/VellTypes.ts';

export interface PageDocument {
  url: string;
  global: string;
  // Optional documents (not yet generated for this build) are skipped when missing.
  optional?: boolean;
  // How the parsed document reaches the page (default: under `global`).
  install?: 'set' | 'append' | 'spread';
}

// The documents of the page, in the order they are installed.
export const PAGE_DOCUMENTS: readonly PageDocument[] = [
  { url: 'js/config/config.json', global: 'config' },
  { url: 'media/strings/strings.json', global: 'praxStrings', optional: true },
  { url: 'js/config/gui_layout.json', global: 'prx_ui', optional: true },
  { url: 'media/strings/styles.json', global: 'prx_ui', optional: true, install: 'append' },
  { url: 'js/config/bundles.json', global: 'PRX_BUNDLES', optional: true },
  { url: 'js/config/zintra.json', global: 'zintra', optional: true },
  { url: 'js/config/assets.json', global: 'Assets', optional: true },
  { url: 'js/config/levels.json', global: '', optional: true, install: 'spread' },
];

export class PageDocumentError extends Error {}

// Fetches and parses one document; undefined when an optional one is not there.
export async function fetchPageDocument(doc: PageDocument, base = ''): Promise<unknown> {
  const url = base + doc.url;
  let response: Response;
  try {
    response = await fetch(url);
  } catch (e) {
    throw new PageDocumentError(`Could not load ${doc.url}: ${(e as Error).message}`);
  }
  if (!response.ok) {
    if (doc.optional && response.status === 404) return undefined;
    throw new PageDocumentError(`Could not load ${doc.url}: HTTP ${response.status}`);
  }
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new PageDocumentError(`${doc.url} is not valid JSON: ${(e as Error).message}`);
  }
}

function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value && typeof value === 'object') return Object.values(value);
  return [];
}

export function installPageDocument(
  doc: PageDocument,
  value: unknown,
  target: Record<string, unknown>,
): void {
  if (value === undefined) return;
  const how = doc.install ?? 'set';
  if (how === 'set') {
    target[doc.global] = value;
  } else if (how === 'append') {
    // The text-style records follow the GUI layout list in the one list the screens read.
    const list = Array.isArray(target[doc.global])
      ? (target[doc.global] as unknown[])
      : asList(target[doc.global]);
    list.push(...asList(value));
    target[doc.global] = list;
  } else {
    checkPageDocument(doc, value);
    for (const [key, map] of Object.entries(value as object)) target[key] = map;
  }
}

// The shape a document must have before anything of it reaches the page.
export function checkPageDocument(doc: PageDocument, value: unknown): void {
  if (value === undefined || doc.install !== 'spread') return;
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new PageDocumentError(`${doc.url} must hold one record of named maps`);
  }
}

// Loads every document at once, then installs them in list order, so the result never depends on
// which response came first.
export async function installPageDocuments(
  target: Record<string, unknown>,
  base = '',
  docs: readonly PageDocument[] = PAGE_DOCUMENTS,
): Promise<void> {
  const values = await Promise.all(docs.map((d) => fetchPageDocument(d, base)));
  // All or nothing: a bad document must not leave half of the globals behind.
  docs.forEach((d, i) => {
    checkPageDocument(d, values[i]);
  });
  docs.forEach((d, i) => {
    installPageDocument(d, values[i], target);
  });
}

// A start that cannot go on must say so on the page, not only in the console.
export function showStartError(message: string): void {
  const box = document.createElement('div');
  box.id = 'startError';
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'position:fixed;left:0;right:0;top:40%;padding:16px;background:#3a1408;color:#f5e2a8;font:16px sans-serif;text-align:center;z-index:10000';
  box.textContent = message;
  document.body.appendChild(box);
}

// The page's hook record.
export interface VellHook {
  gamePrepping?: () => void;
  log?: VellGlobals['printLog'];
  lang?: string;
  localizeName?: VellGlobals['getLocalizedName'];
  stageElements?: VellGlobals['stageElements'];
  goGame?: VellGlobals['goGame'];
  gameReady?: () => void;
  preGame?: () => void;
}

export interface PageStartOptions {
  // Where the served documents lie, relative to the page (the test bench lives one folder down).
  base?: string;
  // Settings laid over the wrapper's defaults before it initialises (the test bench's splash runs).
  settings?: VellRules;
}

const entryModules = import.meta.glob('./PraxEntryPoint.ts');
const gameModules = import.meta.glob<{ bootGame?: () => void }>('../shell/boot.ts');

export async function startPage(options: PageStartOptions = {}): Promise<void> {
  const w = window as unknown as Record<string, unknown>;
  // The wrapper, initialised as soon as it has loaded.
  const settings = Object.assign(createDefaultSettings(), options.settings);
  const lib = createVell(settings);
  installVellGlobals(lib, w);
  const g = lib.globals;

  // The first start script: the hook record, filled once the wrapper is initialised.
  const vell: VellHook = {};
  w.vell = vell;
  vell.gamePrepping = () => {
    vell.log = g.printLog;
    vell.lang = g.getLocale();
    vell.localizeName = g.getLocalizedName;
    vell.stageElements = g.stageElements;
    vell.goGame = g.goGame;
    console.log(`inside gamePrepping --> ${vell.lang}`);
  };
  g.initLibrary(vell.gamePrepping);

  try {
    await installPageDocuments(w, options.base ?? '');
    // The entry point checks the browser as it loads and may send the page away.
    for (const load of Object.values(entryModules)) await load();
    // The game module installs the global start function as it loads.
    for (const load of Object.values(gameModules)) {
      const mod = await load();
      if (typeof w.praxOnLoad !== 'function' && typeof mod.bootGame === 'function')
        w.praxOnLoad = mod.bootGame;
    }
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    Log.error(message);
    showStartError(`Zarnveld could not start: ${message}`);
    return;
  }

  // The last start script: the page is prepared, then the game object is handed over.
  vell.gameReady = () => {
    vell.goGame?.({
      init: () => {
        (w.praxOnLoad as () => void)();
      },
    });
    console.log(`inside gameReady --> ${vell.lang}`);
  };
  vell.stageElements?.(vell.gameReady);
}
