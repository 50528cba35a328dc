// The host wrapper as the page sees it: the two single objects and the page's global functions.
// Loading this module is loading the library: at its end the utility object is initialised with the
// defaults and the page's values, as the page's first start script expects.
import { createDefaultSettings } from './VellSettings.ts';
import { createSetup } from './VellSetup.ts';
import type { VellSetup } from './VellSetupTypes.ts';
import type { VellGameObject, VellRules, VellUtils } from './VellTypes.ts';
import { createUtils } from './VellUtils.ts';

// The page functions that forward to the utility object take its operations' shapes.
export interface VellGlobals
  extends Pick<VellUtils, 'printLog' | 'loadScriptFile' | 'loadFileInPage' | 'getLocale'> {
  initLibrary(callback?: unknown): void;
  stageElements(callback?: unknown): void;
  goGame(game: VellGameObject): void;
  getSetting: VellUtils['getRule'];
  getLocalizedName: VellUtils['localizeString'];
}

export interface VellLibrary {
  mUtils: VellUtils;
  mSetup: VellSetup;
  arrSettings: VellRules;
  globals: VellGlobals;
}

// Builds the wrapper over the current page: `settings` (the defaults unless given) is the record the
// utility object works on, not a copy.
export function createVell(settings: VellRules = createDefaultSettings()): VellLibrary {
  const mUtils = createUtils();
  const mSetup = createSetup();
  const globals: VellGlobals = {
    initLibrary: (callback) => mSetup.init(mUtils, callback),
    stageElements: (callback) => mSetup.initTunein(callback),
    goGame: (game) => mSetup.launchGame(game),
    printLog: (text, detail, mode) => mUtils.printLog(text, detail, mode),
    loadScriptFile: (path, where) => mUtils.loadScriptFile(path, where),
    loadFileInPage: (kind, parentKind, attributes, where) =>
      mUtils.loadFileInPage(kind, parentKind, attributes, where),
    getSetting: (key) => mUtils.getRule(key),
    getLocale: () => mUtils.getLocale(),
    getLocalizedName: (name, locale) => mUtils.localizeString(name, locale),
  };
  mUtils.init(settings, [
    window.screen.width,
    window.screen.height,
    window.innerWidth,
    window.innerHeight,
    navigator,
    window.location.href,
  ]);
  mUtils.drawDebugCanvas();
  mUtils.printVellVersion(mUtils.VER);
  return { mUtils, mSetup, arrSettings: settings, globals };
}

// Puts the page interface where the page's scripts look for it.
export function installVellGlobals(
  lib: VellLibrary,
  target: Record<string, unknown> = window as never,
): void {
  for (const [name, f] of Object.entries(lib.globals)) target[name] = f;
  target.mUtils = lib.mUtils;
  target.mSetup = lib.mSetup;
  target.arrSettings = lib.arrSettings;
}
