// The page start: the wrapper first, then the data documents as page globals, then the entry point
// and the game module, and last the start script that hands the game object to the wrapper.
import { FILE_TIMEOUT_MS, STALL_TIMEOUT_MS } from '../core/LoadTimeout.ts';
import { Log } from '../core/Log.ts';
import { PAGE_LOADING_ID, PageMessage } from '../core/PageMessage.ts';
import { warmUpSound } from '../display/SoundWarmUp.ts';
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
  { url: 'js/config/bundles.json', global: 'PRX_BUNDLES' },
  { url: 'js/config/zintra.json', global: 'zintra', optional: true },
  { url: 'js/config/assets.json', global: 'Assets', optional: true },
  { url: 'js/config/levels.json', global: '', optional: true, install: 'spread' },
];

export class PageDocumentError extends Error {}

// The configuration's sections and whether each is a record or a list.
export const CONFIG_SECTIONS: Readonly<Record<string, 'record' | 'list'>> = {
  settings: 'record',
  browserSettings: 'list',
  sounds: 'list',
  player: 'record',
  enemies: 'list',
  staticHazards: 'list',
  statModifiers: 'list',
  levelIntro: 'list',
  mapsParams: 'list',
  endlessRooms: 'list',
  bullets: 'list',
  achivementsMilestones: 'list',
  bosses: 'list',
  vesraTraps: 'record',
};

// The bundles without which no screen can open: the first loader's and the main menu's, in both
// text directions.
export const START_BUNDLES: readonly string[] = [
  'media_first_ltr',
  'media_first_rtl',
  'media_menu_ltr',
  'media_menu_rtl',
];

// The level file may only add map objects: any other name could replace a page global
// (`location` among them) and is refused.
export const LEVEL_FILE_NAME = /^map_\w+$/;

// Fetches and parses one document; undefined when an optional one is not there. A server that
// does not answer within the time-out fails the document like an error status.
export async function fetchPageDocument(doc: PageDocument, base = ''): Promise<unknown> {
  const url = base + doc.url;
  const abort = new AbortController();
  let timer = setTimeout(() => abort.abort(), STALL_TIMEOUT_MS);
  let text: string;
  try {
    const response = await fetch(url, { signal: abort.signal });
    clearTimeout(timer);
    if (!response.ok) {
      if (doc.optional && response.status === 404) return undefined;
      throw new PageDocumentError(`Could not load ${doc.url}: HTTP ${response.status}`);
    }
    timer = setTimeout(() => abort.abort(), FILE_TIMEOUT_MS);
    text = await response.text();
  } catch (e) {
    if (e instanceof PageDocumentError) throw e;
    const why = abort.signal.aborted ? 'no answer in time' : (e as Error).message;
    throw new PageDocumentError(`Could not load ${doc.url}: ${why}`);
  } finally {
    clearTimeout(timer);
  }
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

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

// The shape a document must have before anything of it reaches the page.
export function checkPageDocument(doc: PageDocument, value: unknown): void {
  if (value === undefined) return;
  const wrong = (what: string) => new PageDocumentError(`${doc.url} ${what}`);
  if (doc.global === 'config') {
    if (!isRecord(value)) throw wrong('must hold one record of sections');
    const missing = Object.entries(CONFIG_SECTIONS)
      .filter(([key, kind]) => (kind === 'list' ? !Array.isArray(value[key]) : !isRecord(value[key])))
      .map(([key, kind]) => `${key} (${kind})`);
    if (missing.length > 0) throw wrong(`lacks its sections: ${missing.join(', ')}`);
  } else if (doc.global === 'PRX_BUNDLES') {
    if (!isRecord(value)) throw wrong('must hold one record of file lists');
    for (const [key, list] of Object.entries(value)) {
      if (list !== null && !(Array.isArray(list) && list.every((f) => typeof f === 'string')))
        throw wrong(`bundle ${key} is not a list of file names`);
    }
    if (Object.keys(value).length === 0) throw wrong('holds no bundles');
    for (const key of START_BUNDLES) {
      const list = value[key];
      if (!Array.isArray(list) || list.length === 0) throw wrong(`has no files for bundle ${key}`);
    }
  } else if (doc.install === 'spread') {
    if (!isRecord(value)) throw wrong('must hold one record of named maps');
    for (const [key, map] of Object.entries(value)) {
      if (!LEVEL_FILE_NAME.test(key)) throw wrong(`may only hold map_ names, not ${JSON.stringify(key)}`);
      if (!isRecord(map)) throw wrong(`${key} is not a map record`);
    }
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
  PageMessage.hide(PAGE_LOADING_ID);
  PageMessage.show({ id: 'startError', text: message });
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

const entryModules = import.meta.glob<{ PraxEntryPoint?: { ensureEntry(): void } }>('./PraxEntryPoint.ts');
const gameModules = import.meta.glob<{ bootGame?: () => void }>('../shell/boot.ts');

// The browser tests' views, for a page that set `ZV_TEST_HOOKS` before its scripts ran. The
// release build drops this branch, and the views' code with it.
function loadTestViews(): Promise<void> {
  if (import.meta.env.MODE !== 'release') {
    if ((globalThis as { ZV_TEST_HOOKS?: unknown }).ZV_TEST_HOOKS === true)
      return import('./testViews.ts').then((m) => m.installTestViews());
  }
  return Promise.resolve();
}

// The page's own note for a start whose scripts could not run (index.html).
export const PAGE_NO_START_ID = 'pageNoStart';

export async function startPage(options: PageStartOptions = {}): Promise<void> {
  const w = window as unknown as Record<string, unknown>;
  // The game's scripts run: the page's note that they could not goes, whatever showed it.
  document.getElementById(PAGE_NO_START_ID)?.remove();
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

  // The game's code comes while the documents do: its modules only install hooks as they load,
  // and nothing of the game runs before its start function.
  const game = Object.values(gameModules).map((load) => load());
  for (const g of game) g.catch(() => {});
  const views = loadTestViews();
  views.catch(() => {});
  try {
    const documents = installPageDocuments(w, options.base ?? '');
    warmUpSound();
    await documents;
    // The entry point checks the browser once the configuration is in, and may send the page away.
    for (const load of Object.values(entryModules)) (await load()).PraxEntryPoint?.ensureEntry();
    // The game module installs the global start function as it loads.
    for (const loading of game) {
      const mod = await loading;
      if (typeof w.praxOnLoad !== 'function' && typeof mod.bootGame === 'function')
        w.praxOnLoad = mod.bootGame;
    }
    // In before the game starts.
    await views;
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    Log.error(message);
    showStartError(`Zarnveld could not start: ${message}`);
    return;
  }

  // The last start script: the page is prepared, then the game object is handed over.
  vell.gameReady = () => {
    const call = (name: string) => (typeof w[name] === 'function' ? (w[name] as () => void)() : undefined);
    vell.goGame?.({
      init: () => call('praxOnLoad'),
      // The wrapper's orientation overlay pauses the game while it covers it.
      pause: () => call('praxPause'),
      resume: () => call('praxResume'),
    });
    console.log(`inside gameReady --> ${vell.lang}`);
  };
  vell.stageElements?.(vell.gameReady);
}
