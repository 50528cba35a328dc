/*
 * Exercises the Application class against fakes: a stub renderer, recording sound back-ends and
 * captured console output stand in for the browser. Most tests build an application through
 * makeApp, which plants the global config and the static hooks before it runs the constructor and
 * waits for ready, then drive it by calling methods or the captured ticker callback. What happened
 * is read back from three shared logs of console lines, opened screens and boot events, which
 * beforeEach empties. Application keeps much of its state in statics and globals, so the clean-up
 * after each test matters as much as the set-up, and tests that change other statics restore them
 * themselves.
 */
import { Container, UPDATE_PRIORITY } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SoundRecord } from '../core/data/ConfigRecords.ts';
import { Settings } from '../core/data/Settings.ts';
import type { TextTableRecord } from '../core/data/TextTable.ts';
import { NativeContainer, type NativeEvent, type NativeHost } from '../core/NativeContainer.ts';
import { PageMessage } from '../core/PageMessage.ts';
import { SndManager } from '../display/SndManager.ts';
import { TextureCache } from '../display/TextureCache.ts';
import { PraxEntryPoint } from '../entry/PraxEntryPoint.ts';
import { GuiManager } from '../screens/GuiManager.ts';
import { Application, type RendererApp, type RendererOptions } from './Application.ts';
import { Layout } from './Layout.ts';

// The back-ends are the sound engineer's; here only the choice between them matters.
vi.mock('../display/SndManagerWeb.ts', async () => {
  // Vitest hoists vi.mock above the imports of the file, so the factory fetches the base class
  // itself instead of relying on the binding imported at the top.
  const { SndManager } = await import('../display/SndManager.ts');
  return {
    SndManagerWeb: class extends SndManager {
      /**
       * The tag is what the hand-over tests read to tell which of the three back-ends was chosen.
       */
      readonly kind = 'web';
      constructor(readonly callback: unknown) {
        super();
      }
      /**
       * A fresh mock belongs to each instance, so a test can check which list this very back-end
       * was given. It returns the list length as a plausible count.
       */
      override loadSounds = vi.fn((list: unknown[]) => list.length);
    },
  };
});
vi.mock('../display/SndManagerIE.ts', async () => {
  const { SndManager } = await import('../display/SndManager.ts');
  return {
    SndManagerIE: class extends SndManager {
      readonly kind = 'ie';
      constructor(readonly callback: unknown) {
        super();
      }
    },
  };
});
vi.mock('../display/SndManagerSimple.ts', async () => {
  const { SndManager } = await import('../display/SndManager.ts');
  return {
    SndManagerSimple: class extends SndManager {
      readonly kind = 'simple';
    },
  };
});

type G = Record<string, unknown>;
/**
 * The same object as globalThis, only typed loosely, so that tests can set and delete globals by
 * name without declaring them.
 */
const g = globalThis as unknown as G;

/**
 * The two mocks sit at the top level as well as inside renderer and ticker, so a test reads
 * r.resize.mock without casting its way through the renderer types.
 */
interface FakeRenderer extends RendererApp {
  stage: Container;
  resize: ReturnType<typeof vi.fn>;
  tickerAdd: ReturnType<typeof vi.fn>;
}

/**
 * The type number is what Application sees after start-up, independently of the preference it
 * asked for. The tests pass 4 together with a canvas request and leave 1 for the WebGL case.
 */
function fakeRenderer(type = 1): FakeRenderer {
  const resize = vi.fn();
  const tickerAdd = vi.fn();
  const canvas = {
    style: {} as Record<string, string>,
    id: '',
    dir: '',
    width: 1024,
    height: 768,
    // The rectangle agrees with the canvas size and with the window size set in beforeEach, so
    // page and canvas coordinates start out at a ratio of 1.
    getBoundingClientRect: () => ({ x: 0, y: 0, width: 1024, height: 768 }),
  };
  return {
    renderer: { type, resize },
    stage: new Container(),
    canvas: canvas as unknown as HTMLCanvasElement,
    ticker: { add: tickerAdd },
    resize,
    tickerAdd,
  };
}

/**
 * The spies installed in beforeEach close over these variables, not over the arrays, so assigning
 * new arrays before each test is enough to start clean.
 */
let lines: string[];
let screens: string[];
let events: string[];

/**
 * Only the two numbers change and no resize event is sent. The application finds out on its next
 * update, or when a test calls an orientation or focus method.
 */
function setWindow(w: number, h: number): void {
  g.innerWidth = w;
  g.innerHeight = h;
}

/**
 * Config and both hooks have to be in place before the constructor runs, since start-up uses them.
 * The settings are spread into a new object, so an override never reaches Settings.DEFAULTS and
 * cannot leak into a later test.
 */
async function makeApp(opts: { renderer?: FakeRenderer; settings?: Partial<typeof Settings.DEFAULTS> } = {}) {
  const r = opts.renderer ?? fakeRenderer();
  g.config = { settings: { ...Settings.DEFAULTS, ...opts.settings }, sounds: [] };
  Application.createRenderer = async (options: RendererOptions) => {
    events.push(`renderer:${options.preference}`);
    // Taken at the moment the renderer is requested, which lets a test check that the screen
    // manager is already there by then.
    events.push(`gui-exists:${GuiManager.sharedInstance !== null}`);
    return r;
  };
  Application.loadFonts = async () => {
    events.push('fonts');
  };
  const a = new Application();
  await a.ready;
  return { a, r };
}

/**
 * Builds a real SndManager whose listed operations only write down their call, for example
 * setSoundVolume("C",0.5). Arguments go through JSON.stringify, so the text shows the difference
 * between a string and a number. Operations outside the list keep their inherited behaviour.
 */
function fakeBackend(muted = false) {
  const m = new SndManager();
  const calls: string[] = [];
  for (const op of [
    'playById',
    'halt',
    'haltAllSounds',
    'stopLoopingSounds',
    'toggleSoundMute',
    'pauseEverySound',
    'resumeAll',
    'pauseAll',
    'resumeSound',
    'setSoundVolume',
    'unloadSounds',
  ] as const) {
    // The recorder is set on the instance and shadows the prototype method, so other back-ends
    // made in the same test are not affected.
    (m as unknown as G)[op] = (...args: unknown[]) => {
      calls.push(`${op}(${args.map((x) => JSON.stringify(x)).join(',')})`);
    };
  }
  m.isMuted = () => muted;
  return { m, calls };
}

beforeEach(() => {
  lines = [];
  screens = [];
  events = [];
  // Keeps the test output quiet and stores the first argument as text. Assertions on prefixes such
  // as [WARN] therefore depend on the logger passing the whole line as one argument.
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((t: unknown) => {
      lines.push(String(t));
    });
  }
  // Patched on the prototype because the first screen is opened during start-up, before a test
  // holds the guiManager instance. No real screen is built; the id goes to both logs so that its
  // place among the boot events can be checked.
  vi.spyOn(GuiManager.prototype, 'gotoScreen').mockImplementation((id: string) => {
    screens.push(id);
    events.push(`screen:${id}`);
  });
  setWindow(1024, 768);
  PraxEntryPoint.isMobileDevice = false;
  // A copy replaces the shared record, so a test may write useAssetsSD or isIE directly and the
  // next test still starts from false.
  PraxEntryPoint.infoBrowser = {
    ...PraxEntryPoint.infoBrowser,
    useAssetsSD: false,
    isIE: false,
    isLowDevice: false,
  };
});

// Restoring the mocks brings back spied methods only; statics assigned by hand have to be reset
// one by one. createRenderer and loadFonts are not among them and keep their last value, so a test
// that builds an application should assign what it depends on.
afterEach(() => {
  vi.restoreAllMocks();
  NativeContainer.install(null);
  Application.sharedInstance = null;
  Application.ASSET_SCALE = 1;
  Application.LOW_END_DEVICE = false;
  Application.USE_ZINTRA_VIEW = false;
  Application.pendingSoundGroups = {};
  Application.gameConfig = null;
  // The keys are deleted rather than set to undefined, so the next test sees these globals as
  // absent.
  for (const k of ['config', 'PRX_BUNDLES', 'Assets', 'USE_ZINTRA_VIEW', 'gameTracker', 'globalAnimations'])
    delete g[k];
  TextureCache.textures.clear();
});

describe('Application construction', () => {
  it('builds the managers first, then the renderer, fonts and the first loading screen', async () => {
    const { a, r } = await makeApp();
    expect(events).toEqual([
      'renderer:webgl',
      'gui-exists:true',
      'fonts',
      `screen:${GuiManager.SC_FIRST_LOAD}`,
    ]);
    expect(a.isReady).toBe(true);
    expect(Application.sharedInstance).toBe(a);
    expect(a.canvas?.parent).toBe(r.stage);
    expect(a.canvasRotateScreen?.parent).toBe(r.stage);
    // Later children are drawn on top in Pixi, so the rotate prompt has to come after the game
    // canvas to be able to cover it.
    expect(r.stage.children.indexOf(a.canvas!)).toBeLessThan(r.stage.children.indexOf(a.canvasRotateScreen!));
    expect(a.rotateScreen).not.toBeNull();
    expect(r.tickerAdd).toHaveBeenCalledOnce();
    // The third argument of the ticker's add is the priority. UTILITY is the lowest one Pixi
    // defines, so listeners of a higher priority on the same ticker run before the game step.
    expect(r.tickerAdd.mock.calls[0]![2]).toBe(UPDATE_PRIORITY.UTILITY);
    expect(Application.RENDER_MODE).toBe(Application.MODE_GL);
    expect(Application.LOW_END_DEVICE).toBe(false);
    // Each pair is two names for one object, checked by identity because a second instance would
    // hold separate state.
    expect(a.fxManager).toBe(a.effectManager);
    expect(a.screenDirector).toBe(a.guiManager);
  });

  it('asks for the fonts while the renderer starts, and opens the first loading screen once both are in', async () => {
    g.config = { settings: { ...Settings.DEFAULTS }, sounds: [] };
    // Placeholders until the hooks run. A promise executor runs synchronously, so the real
    // resolver is in place as soon as the application calls the hook.
    let rendererIn: (r: FakeRenderer) => void = () => {};
    let fontsIn: () => void = () => {};
    Application.createRenderer = () => {
      events.push('renderer asked');
      return new Promise((resolve) => {
        rendererIn = resolve;
      });
    };
    Application.loadFonts = () => {
      events.push('fonts asked');
      return new Promise((resolve) => {
        fontsIn = () => {
          events.push('fonts in');
          resolve();
        };
      });
    };
    // A zero timeout fires after the pending promise callbacks have run, so anything start-up
    // could do with what has arrived so far is done before the next assertion.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    const a = new Application();
    await settle();
    expect(events).toEqual(['renderer asked', 'fonts asked']);
    rendererIn(fakeRenderer());
    await settle();
    // The renderer is in but the fonts are not, and the log has not grown: the first screen must
    // wait for both.
    expect(events).toEqual(['renderer asked', 'fonts asked']);
    fontsIn();
    await a.ready;
    expect(events).toEqual([
      'renderer asked',
      'fonts asked',
      'fonts in',
      `screen:${GuiManager.SC_FIRST_LOAD}`,
    ]);
  });

  it('copies the settings into its statics', async () => {
    await makeApp({ settings: { WIDE_SCREEN: false, RIGHT_TO_LEFT: true, LOG: false, ASSETS_PATH: 'cdn/' } });
    expect(Application.WIDE_STAGE).toBe(false);
    expect(Application.WIDE_SCREEN).toBe(false);
    expect(Application.RTL_BUNDLES).toBe(true);
    expect(Application.LOG).toBe(false);
    expect(Application.ASSET_ROOT).toBe('cdn/');
    expect([Application.APP_WIDTH, Application.APP_HEIGHT]).toEqual([1024, 768]);
    expect(Application.LOADER_SPLIT).toBe(60);
  });

  it('marks the canvas renderer as a low-end device', async () => {
    // The setting makes the application ask for canvas, while type 4 is what the started renderer
    // reports. Both agree here, and the low-end flag follows.
    await makeApp({ renderer: fakeRenderer(4), settings: { RENDER_MODE: 2 } });
    expect(events[0]).toBe('renderer:canvas');
    expect(Application.RENDER_MODE).toBe(Application.MODE_CANVAS);
    expect(Application.ACTIVE_RENDERER).toBe(Application.MODE_CANVAS);
    expect(Application.LOW_END_DEVICE).toBe(true);
    // Emptied sprites take the plain empty picture there: the canvas renderer cannot tint one of no size.
    expect(TextureCache.blanksOnAtlas).toBe(false);
    // A second start with the default type 1 must turn the flag on again, which shows that it is
    // set for both outcomes and not merely cleared for canvas.
    await makeApp();
    expect(TextureCache.blanksOnAtlas).toBe(true);
  });

  it('inside the native container forces canvas and wide screen, and wires suspend and activate', async () => {
    const handlers = new Map<NativeEvent, () => void>();
    const host: NativeHost = {
      app: {
        getDeviceInfo: () => ({ model: 'X', os: 'ios', version: '9.3' }),
        on: (e, h) => handlers.set(e, h),
        setTextureLimits: () => {},
      },
      storage: { write() {}, read: () => null },
    };
    // Installed before the application is built, because the renderer preference and the event
    // handlers are settled during start-up. The settings below ask for the opposite, narrow screen
    // and mode 0, so the results can only come from the container.
    NativeContainer.install(host);
    const { a } = await makeApp({
      renderer: fakeRenderer(4),
      settings: { WIDE_SCREEN: false, RENDER_MODE: 0 },
    });
    expect(events[0]).toBe('renderer:canvas');
    expect(Application.WIDE_STAGE).toBe(true);
    expect(a.rotateScreen).toBeNull();
    expect([...handlers.keys()].sort()).toEqual(['activated', 'suspended', 'suspending']);
    // The spies are placed after the handlers were registered and still count calls, so the
    // handlers must look the methods up on the application when they fire. Both suspended and
    // suspending lead to onLostFocus, hence 2 against 1.
    const lost = vi.spyOn(a, 'onLostFocus');
    const got = vi.spyOn(a, 'onGotFocus');
    handlers.get('suspended')!();
    handlers.get('suspending')!();
    handlers.get('activated')!();
    expect([lost.mock.calls.length, got.mock.calls.length]).toEqual([2, 1]);
  });

  it('reports a renderer that fails to start', async () => {
    g.config = { settings: Settings.DEFAULTS };
    const failure = vi.fn();
    Application.onBootFailure = failure;
    Application.createRenderer = async () => {
      throw new Error('no WebGL');
    };
    const a = new Application();
    // The failure is visible in three ways: ready rejects with the original error, the hook
    // receives the bare message, and an error line is logged. isReady stays false.
    await expect(a.ready).rejects.toThrow('no WebGL');
    expect(failure).toHaveBeenCalledWith('no WebGL');
    expect(lines.some((l) => l.startsWith('[ERROR] ') && l.includes('no WebGL'))).toBe(true);
    expect(a.isReady).toBe(false);
    // The shared clean-up does not cover this hook, so it is taken off here.
    Application.onBootFailure = null;
  });
});

describe('the strings check', () => {
  // checkStrings changes the table in place, so the result is read back from the same table rather
  // than from a return value.
  function lengthen(texts: Record<string, string>): Record<string, string> {
    const table: TextTableRecord = Object.fromEntries(
      Object.entries(texts).map(([k, v]) => [k, { value: v }]),
    );
    Application.checkStrings(table, Settings.DEFAULTS as unknown as Record<string, unknown>);
    return Object.fromEntries(Object.entries(table).map(([k, e]) => [k, e.value]));
  }

  it.each([
    // text length, extra length (half of it as "#" on each side)
    [4, 5],
    [5, 6],
    [10, 4],
    [12, 6],
    [20, 16],
    [60, 48],
  ])('a %i-character text grows by %i', (n, extra) => {
    const text = 'a'.repeat(n);
    // Half of an odd extra is rounded down. For 4 characters and an extra of 5 the run is
    // trunc(2.5) = 2, giving "## aaaa ##"; for 5 and 6 it is "### aaaaa ###". The two spaces come
    // on top of the extra length.
    const run = '#'.repeat(Math.trunc(extra / 2));
    expect(lengthen({ K: text }).K).toBe(`${run} ${text} ${run}`);
  });

  it('leaves the empty text alone and lengthens the dot', () => {
    // A single dot gains the two spaces but no "#", while the empty text does not even get the
    // spaces.
    expect(lengthen({ STR_BLANK: '', STR_DOT: '.' })).toEqual({ STR_BLANK: '', STR_DOT: ' . ' });
  });
});

describe('bundle resolution', () => {
  // A bare key appears only when the suffix matches the switch: _rtl with true, _ltr with false.
  // The marker counts at the end of the key only, so _rtlmenu is left alone, and a value that is
  // not a list is not copied.
  it.each([
    // rtl switch, table before, table after
    [true, { menu_rtl: ['a_rtl'] }, { menu_rtl: ['a_rtl'], menu: ['a_rtl'] }],
    [false, { menu_rtl: ['a_rtl'] }, { menu_rtl: ['a_rtl'] }],
    [false, { menu_ltr: ['a'] }, { menu_ltr: ['a'], menu: ['a'] }],
    [true, { menu_ltr: ['a'] }, { menu_ltr: ['a'] }],
    [true, { _rtlmenu: ['x'] }, { _rtlmenu: ['x'] }],
    [true, { path_rtl: 'not a list' }, { path_rtl: 'not a list' }],
  ])('rtl %s: %j', (rtl, before, after) => {
    // resolveBundles writes into the table it is given, so it works on a clone and the row stays
    // as written.
    const table = structuredClone(before) as Record<string, unknown>;
    Application.resolveBundles(table, rtl);
    expect(table).toEqual(after);
  });

  it('makes the bare key share the list, so the SD step reaches both', () => {
    PraxEntryPoint.infoBrowser.useAssetsSD = true;
    g.Assets = { FILES_SD: { 'media/images/movra/gui_rtl.json': 'media/images/movra/gui_rtl_sd.json' } };
    const table: Record<string, unknown> = { first_rtl: ['media/images/movra/gui_rtl.json', 'x.json'] };
    Application.resolveBundles(table, true);
    // Identity matters here, not equal contents: both keys hold one array, so replacing an entry
    // in place through either key shows under the other. With copies, one of them would keep the
    // full-size file.
    expect(table.first).toBe(table.first_rtl);
    expect(table.first).toEqual(['media/images/movra/gui_rtl_sd.json', 'x.json']);
    expect(Application.ASSET_SCALE).toBe(2);
    expect(Application.DPI).toBe(2);
    expect(lines).toContain('[LOG] FILES SD :: media/images/movra/gui_rtl_sd.json');
  });

  it('changes and logs nothing on a device without SD assets', () => {
    // The twin exists for this file, so the device flag alone, false from beforeEach, is what
    // prevents the swap.
    g.Assets = { FILES_SD: { 'a.json': 'a_sd.json' } };
    const table: Record<string, unknown> = { k: ['a.json'] };
    Application.applySdBundleFiles('k', table);
    expect(table.k).toEqual(['a.json']);
    expect(Application.ASSET_SCALE).toBe(1);
    expect(lines).toEqual([]);
  });

  it('treats a missing twin table as empty', () => {
    PraxEntryPoint.infoBrowser.useAssetsSD = true;
    const table: Record<string, unknown> = { k: ['a.json'] };
    expect(() => Application.applySdBundleFiles('k', table)).not.toThrow();
    expect(table.k).toEqual(['a.json']);
  });
});

describe('the SD sound table', () => {
  const rec = (id: string, file: string, useOnSD = '', extra: Partial<SoundRecord> = {}): SoundRecord => ({
    id,
    file,
    loops: 1,
    vol: 1,
    ios: 1,
    instances: 1,
    group: 0,
    useOnSD,
    ...extra,
  });

  it('takes over the named record as it was, drops "NULL" and warns on an unknown id', () => {
    // The order of the rows is part of the test. SND_CURRENCY is dropped before SND_CURRENCY_BEST,
    // which borrows from it, and the borrower must still get "snd_currency" and not the ignored
    // file. SND_KALVOR_STRIKE1 names itself and must come out unchanged.
    const sounds = [
      rec('SND_UI_CLICK', 'snd_click', '', { vol: 0.9, ios: 0, instances: 3 }),
      rec('SND_UI_SHOW_POPUP', 'snd_ui_show_popup', 'SND_UI_CLICK'),
      rec('SND_CURRENCY', 'snd_currency', 'NULL'),
      rec('SND_CURRENCY_BEST', 'snd_currency_best', 'SND_CURRENCY'),
      rec('SND_KALVOR_STRIKE1', 'snd_ply_thunder1', 'SND_KALVOR_STRIKE1'),
      rec('SND_KALVOR_STRIKE3', 'snd_ply_thunder3', 'SND_KALVOR_STRIKE1'),
      rec('SND_ODD', 'snd_odd', 'SND_NOWHERE'),
    ];
    Application.rewriteSoundsForSD(sounds);
    const view = sounds.map((s) => [s.id, s.file, s.vol, s.ios, s.instances]);
    expect(view).toEqual([
      ['SND_UI_CLICK', 'snd_click', 0.9, 0, 3],
      ['SND_UI_SHOW_POPUP', 'snd_click', 0.9, 0, 3],
      ['SND_CURRENCY', Application.IGNORED_SOUND_FILE, 1, 1, 1],
      // The values SND_CURRENCY had before it was dropped.
      ['SND_CURRENCY_BEST', 'snd_currency', 1, 1, 1],
      ['SND_KALVOR_STRIKE1', 'snd_ply_thunder1', 1, 1, 1],
      ['SND_KALVOR_STRIKE3', 'snd_ply_thunder1', 1, 1, 1],
      ['SND_ODD', 'snd_odd', 1, 1, 1],
    ]);
    // An unknown id costs one warning, and the record keeps its own file and values, as the
    // SND_ODD row above shows.
    expect(lines.filter((l) => l.startsWith('[WARN] ') && l.includes('SND_NOWHERE'))).toHaveLength(1);
  });

  it('is applied by the constructor only on SD devices', async () => {
    PraxEntryPoint.infoBrowser.useAssetsSD = true;
    const r = fakeRenderer();
    g.config = { settings: Settings.DEFAULTS, sounds: [rec('SND_A', 'a', 'NULL')] };
    Application.createRenderer = async () => r;
    await new Application().ready;
    expect((g.config as { sounds: SoundRecord[] }).sounds[0]!.file).toBe(Application.IGNORED_SOUND_FILE);
  });
});

describe('the sound facade', () => {
  it('does nothing but warn before the back-end exists', async () => {
    const { a } = await makeApp();
    expect(() => {
      a.playSound('SND_UI_CLICK');
      a.haltAllSounds();
      a.pauseAllSounds();
    }).not.toThrow();
    expect(a.isSoundOn()).toBe(false);
    expect(a.isPlayingSound('SND_UI_CLICK')).toBe(false);
    // Three commands and two queries were made, and each accounts for one warning. The queries
    // also answer false instead of failing.
    expect(lines.filter((l) => l.startsWith('[WARN] Application::')).length).toBe(5);
  });

  it('forwards to the back-end under both names, and stops all sounds even while muted', async () => {
    const { a } = await makeApp();
    // Muted on purpose: the calls must reach the back-end regardless, above all the halting ones,
    // so that nothing is left running to be heard after unmuting.
    const { m, calls } = fakeBackend(true);
    a.audioManager = m;
    a.startSound('A');
    a.playSound('B');
    a.haltSound('A');
    a.haltAllSounds();
    a.stopAllSounds();
    a.stopLoopingSounds();
    a.resumeOneSound('C');
    a.setSoundVolume('C', 0.5);
    expect(calls).toEqual([
      'playById("A")',
      'playById("B")',
      'halt("A")',
      'haltAllSounds()',
      'haltAllSounds()',
      'stopLoopingSounds()',
      'resumeSound("C")',
      'setSoundVolume("C",0.5)',
    ]);
    expect(a.isSoundOn()).toBe(false);
  });
});

describe('sound groups', () => {
  // The group may be a number, a numeric string or unreadable text. "5" has to match group 5, and
  // "x" falls into group 0.
  const sounds = [
    { id: 'A', file: 'a', group: 3 },
    { id: 'B', file: 'b', group: '5' },
    { id: 'C', file: 'c', group: 'x' },
    { id: 'D', file: 'd', group: 3 },
  ];

  it('collects the records of a group in table order, unreadable groups being 0', async () => {
    const { a } = await makeApp();
    Application.gameConfig = { sounds };
    expect(a.getSoundGroup(3)).toEqual({ group: 3, sounds: [sounds[0], sounds[3]] });
    expect(a.findSoundGroup(0)?.sounds.map((s) => s.id)).toEqual(['C']);
    expect(a.getSoundGroup(7)).toBeNull();
  });

  it('releases marked groups from the last to the first, and skips unmarked ones', async () => {
    const { a } = await makeApp();
    Application.gameConfig = { sounds };
    const { m, calls } = fakeBackend();
    a.audioManager = m;
    // Marks for 3 and 5 only. The list [3, 5, 9] is walked from its end: 9 is unmarked and
    // skipped, 5 unloads B, then 3 unloads A and D in table order. Each mark is removed once its
    // group has been released.
    Application.pendingSoundGroups = { 3: true, 5: true };
    a.loadSoundGroups([3, 5, 9]);
    expect(calls).toEqual([
      `unloadSounds(${JSON.stringify([sounds[1]])})`,
      `unloadSounds(${JSON.stringify([sounds[0], sounds[3]])})`,
    ]);
    expect(Application.pendingSoundGroups).toEqual({});
    a.releaseSoundGroups([]);
    a.releaseSoundGroups(null);
    expect(calls).toHaveLength(2);
  });
});

describe('focus and orientation', () => {
  // Focus resumes the sound except in two cases: a phone held upright in wide-screen mode, where
  // the rotate prompt is due, and a hidden page. The 600 by 900 desktop window shows that an
  // upright shape alone does not hold the sound back.
  it.each([
    // mobile, wide, window, hidden, resumes
    [false, true, [1024, 768], false, true],
    [false, true, [600, 900], false, true],
    [true, true, [400, 700], false, false],
    [true, false, [400, 700], false, true],
    [true, true, [900, 400], false, true],
    [false, false, [1024, 768], true, false],
  ])('mobile %s, wide %s, window %j, hidden %s: resumes %s', async (mobile, wide, size, hidden, resumes) => {
    const { a } = await makeApp();
    const { m, calls } = fakeBackend();
    a.audioManager = m;
    a.isMobileDevice = mobile;
    Application.WIDE_STAGE = wide;
    a.isHidden = hidden;
    setWindow(size[0]!, size[1]!);
    a.onGotFocus();
    expect(calls).toEqual(resumes ? ['resumeAll()'] : []);
  });

  it('holds the game still while the page is hidden, and drops the first frame back, which spans it', async () => {
    const { a, r } = await makeApp();
    const { m, calls } = fakeBackend();
    a.audioManager = m;
    // The callback given to the ticker is the real entry of each frame. Calling it, rather than
    // update, brings in the hidden check and the dropping of the first frame.
    const frame = r.tickerAdd.mock.calls[0]![0] as (t: { deltaMS: number }) => void;
    const stepped = vi.spyOn(a, 'update');
    frame({ deltaMS: 16 });
    expect(stepped).toHaveBeenCalledTimes(1);
    a.setHidden(true);
    for (let i = 0; i < 5; i++) frame({ deltaMS: 16 });
    // A focus event meanwhile neither resumes the sound nor the game.
    a.onGotFocus();
    frame({ deltaMS: 16 });
    expect(stepped).toHaveBeenCalledTimes(1);
    a.setHidden(false);
    // The 100 ms stand for the time spent away. Passing them on would make tweens and screens
    // jump, so this frame is swallowed and the following one of 16 ms is the second step to count.
    frame({ deltaMS: 100 });
    expect(stepped).toHaveBeenCalledTimes(1);
    frame({ deltaMS: 16 });
    expect(stepped).toHaveBeenCalledTimes(2);
    expect(stepped).toHaveBeenLastCalledWith(16);
    expect(calls).toEqual(['pauseEverySound()', 'resumeAll()']);
  });

  it('starts the sound paused when the page was hidden while it loaded', async () => {
    const { a } = await makeApp();
    const { m, calls } = fakeBackend();
    // The recording back-end is slipped in where the choice is made, so onPreloadComplete installs
    // it itself. The page was hidden while there was nothing to pause, and the pause has to be
    // made up for at that point.
    vi.spyOn(Application, 'chooseSoundBackend').mockReturnValue(m);
    a.setHidden(true);
    a.onPreloadComplete();
    expect(a.audioManager).toBe(m);
    expect(calls).toEqual(['pauseEverySound()']);
    a.setHidden(false);
    expect(calls).toEqual(['pauseEverySound()', 'resumeAll()']);
  });

  it('shows the rotate prompt and pauses sound for a portrait phone in wide-screen mode', async () => {
    const { a } = await makeApp();
    const { m, calls } = fakeBackend();
    a.audioManager = m;
    a.isMobileDevice = true;
    Application.WIDE_STAGE = true;
    setWindow(400, 700);
    a.checkOrientation(null);
    expect(a.rotateScreen?.isVisible).toBe(true);
    expect(calls).toEqual(['pauseEverySound()']);
    // Regaining focus while the phone is still upright must not resume the sound behind the
    // prompt; only the turn to 700 by 400 does.
    a.onGotFocus();
    expect(calls).toEqual(['pauseEverySound()']);
    setWindow(700, 400);
    a.onOrientationchange(null);
    expect(a.rotateScreen?.isVisible).toBe(false);
    expect(calls).toEqual(['pauseEverySound()', 'resumeAll()']);
  });

  it('never prompts with wide screen off, and leaves desktops alone', async () => {
    const { a } = await makeApp({ settings: { WIDE_SCREEN: false } });
    setWindow(400, 700);
    a.isMobileDevice = true;
    // The same phone and window as in the test above, where the prompt appeared; only the
    // wide-screen setting differs.
    a.checkOrientation(null);
    expect(a.rotateScreen?.isVisible).toBe(false);
    expect(Application.validateOrientation()).toBe(true);
  });

  it('pauses nothing while muted and survives a failing back-end', async () => {
    const { a } = await makeApp();
    const { m, calls } = fakeBackend(true);
    a.audioManager = m;
    a.onLostFocus();
    a.onGotFocus();
    expect(calls).toEqual([]);
    // This one is not muted, because a muted back-end is not asked to resume at all and the
    // throwing method would never be reached.
    const bad = fakeBackend();
    bad.m.resumeAll = () => {
      throw new Error('boom');
    };
    a.audioManager = bad.m;
    expect(() => a.onGotFocus()).not.toThrow();
    expect(lines.some((l) => l.startsWith('[ERROR] onGotFocus: ') && l.includes('boom'))).toBe(true);
  });
});

describe('the frame update', () => {
  it('re-fits on the next frame after a resize without an event, once', async () => {
    // Fake timers go in before the application is built, so that timers set from then on obey
    // advanceTimersByTime.
    vi.useFakeTimers();
    try {
      const { a, r } = await makeApp();
      a.isMobileDevice = true;
      const scroll = vi.fn();
      g.scrollTo = scroll;
      a.update(16);
      expect([a.lastWindowWidth, a.lastWindowHeight]).toEqual([1024, 768]);
      // Lets the timers left by the first fit run out, after which the mocks are cleared. The
      // counts below then belong to the new window size alone.
      vi.advanceTimersByTime(60);
      r.resize.mockClear();
      scroll.mockClear();
      setWindow(1280, 720);
      // The first update finds 1280 by 720 against the remembered 1024 by 768 and re-fits; the
      // second finds equal sizes and does nothing, so resize is called once.
      a.update(16);
      a.update(16);
      expect(r.resize).toHaveBeenCalledOnce();
      expect(Layout.width).toBe(1280);
      vi.advanceTimersByTime(60);
      // The page is scrolled down by one pixel and back again, from timers and not within the
      // update itself, which is why the clock has to move first.
      expect(scroll.mock.calls).toEqual([
        [0, 1],
        [0, 0],
      ]);
    } finally {
      // The shared clean-up undoes neither fake timers nor this global, so both are put back here
      // even when an assertion fails.
      vi.useRealTimers();
      delete g.scrollTo;
    }
  });

  it('steps tweens, screens and effects with the elapsed time, in that order', async () => {
    const { a } = await makeApp();
    const order: string[] = [];
    vi.spyOn(a.tweenManager, 'tick').mockImplementation((ms) => order.push(`tweens ${ms}`));
    vi.spyOn(a.guiManager, 'frameUpdate').mockImplementation((ms) => order.push(`gui ${ms}`));
    vi.spyOn(a.effectManager, 'frameUpdate').mockImplementation((ms) => order.push(`fx ${ms}`));
    a.update(33);
    expect(order).toEqual(['tweens 33', 'gui 33', 'fx 33']);
  });

  it('hands each frame to the frame step, whose owner is told once the renderer runs', async () => {
    const told: string[] = [];
    const plain = Application.frameStep;
    Application.rendererStarted.push(() => told.push('renderer'));
    Application.frameStep = (ms, update) => {
      told.push(`frame ${ms}`);
      // Doubling the time proves that update receives what the frame step hands on and not the
      // ticker's own value: 10 goes in, 20 comes out.
      update(ms * 2);
    };
    try {
      const { a, r } = await makeApp();
      expect(told).toEqual(['renderer']);
      const stepped = vi.spyOn(a, 'update');
      (r.tickerAdd.mock.calls[0]![0] as (t: { deltaMS: number }) => void)({ deltaMS: 10 });
      expect([told, stepped.mock.calls]).toEqual([['renderer', 'frame 10'], [[20]]]);
    } finally {
      Application.frameStep = plain;
      // Emptied in place, so that the static keeps the same array while the callback of this test
      // is gone.
      Application.rendererStarted.length = 0;
    }
  });

  it('logs a failing frame once and keeps running', async () => {
    const { a } = await makeApp();
    vi.spyOn(a.guiManager, 'frameUpdate').mockImplementation(() => {
      throw new Error('screen broke');
    });
    const fx = vi.spyOn(a.effectManager, 'frameUpdate');
    a.update(16);
    a.update(16);
    expect(lines.filter((l) => l.includes('screen broke'))).toHaveLength(1);
    setWindow(800, 800);
    a.update(16);
    // The window check comes before the failing screen step, so fitting still works. The expected
    // 100 matches a 1024 by 768 stage in an 800 by 800 window: the scale is 800 / 1024 = 0.78125,
    // the height 600, and half of the remaining 200 lies above.
    expect(Layout.topEdge).toBe(100);
    // The effects come after the screens, so an error thrown there ends the step before they are
    // reached, in the repeated frames too.
    expect(fx).not.toHaveBeenCalled();
  });

  it('reports a draw that throws once, and draws again on the next frame', async () => {
    const r = fakeRenderer();
    let draws = 0;
    const renderer = r.renderer as { render?: () => void };
    // Set before the application starts, because start-up puts its guard around the draw function
    // it finds. Later calls through renderer.render go through that guard, so the error is logged
    // instead of thrown.
    renderer.render = () => {
      draws++;
      if (draws <= 2) throw new Error('draw broke');
    };
    await makeApp({ renderer: r });
    for (let i = 0; i < 3; i++) expect(() => renderer.render?.()).not.toThrow();
    expect(draws).toBe(3);
    expect(lines.filter((l) => l.includes('draw broke'))).toHaveLength(1);
  });

  it.each(['update', 'draw'] as const)(
    'tells the player on the page once every %s has failed for a while, and clears it when one goes',
    async (where) => {
      const r = fakeRenderer();
      let broken = true;
      const renderer = r.renderer as { render?: () => void };
      renderer.render = () => {
        if (broken && where === 'draw') throw new Error('draw broke');
      };
      const { a } = await makeApp({ renderer: r });
      vi.spyOn(a.guiManager, 'frameUpdate').mockImplementation(() => {
        if (broken && where === 'update') throw new Error('screen broke');
      });
      const frame = () => {
        a.update(16);
        renderer.render?.();
      };
      const show = vi.spyOn(PageMessage, 'show');
      const hide = vi.spyOn(PageMessage, 'hide');
      // Filters by id, so that other messages shown on the page do not count.
      const told = () => show.mock.calls.filter(([o]) => o.id === Application.FRAME_FAULT_MESSAGE_ID);
      // Starts at 1 and so runs one frame fewer than the limit. The single frame after it reaches
      // the limit, and the 40 after that must not repeat the message.
      for (let i = 1; i < Application.FRAME_FAULTS_TO_TELL; i++) frame();
      expect(told()).toHaveLength(0);
      frame();
      for (let i = 0; i < 40; i++) frame();
      expect(told()).toHaveLength(1);
      expect(told()[0]![0].text).toMatch(/stopped working.*Reload/);
      // In each case only one half fails while the other succeeds in the same frame. A good update
      // must not clear the message of a failing draw, nor the reverse.
      expect(hide).not.toHaveBeenCalledWith(Application.FRAME_FAULT_MESSAGE_ID);
      broken = false;
      frame();
      expect(hide).toHaveBeenCalledWith(Application.FRAME_FAULT_MESSAGE_ID);
    },
  );
});

describe('the hand-over after the first load', () => {
  it.each([
    // inside the container, IE flag, only web sound, back-end
    [false, false, false, 'web'],
    [false, true, false, 'ie'],
    [false, true, true, 'web'],
    [true, true, false, 'simple'],
  ])('container %s, IE %s, web only %s: %s', async (inside, ie, webOnly, kind) => {
    if (inside) NativeContainer.install({ app: null, storage: { write() {}, read: () => null } });
    const { a } = await makeApp({ settings: { USE_ONLY_WEB_SOUND: webOnly } });
    // Set after start-up, so the browser flag has to be read when the back-end is chosen. The last
    // row shows that being inside the container outranks it.
    PraxEntryPoint.infoBrowser.isIE = ie;
    a.onPreloadComplete();
    expect((a.audioManager as unknown as { kind: string }).kind).toBe(kind);
    expect(screens.at(-1)).toBe(GuiManager.SC_HOME_MENU);
    const first = a.audioManager;
    // A second completion must keep the existing back-end, since a replacement would lose the
    // sounds held by the first.
    a.onPreloadComplete();
    expect(a.audioManager).toBe(first);
  });

  it('goes to the particle view without a back-end in particle-view mode', async () => {
    g.USE_ZINTRA_VIEW = true;
    const { a } = await makeApp();
    a.onPreloadComplete();
    expect(a.audioManager).toBeNull();
    expect(screens.at(-1)).toBe(GuiManager.SC_SANBOX_ZINTRA_VIEW);
  });

  it('opens the main menu from the sounds-ready callback only in the immediate mode', async () => {
    const { a } = await makeApp();
    a.onPreloadComplete();
    // Drops the screens opened so far, so that what follows can come only from the sounds-ready
    // callbacks.
    screens.length = 0;
    a.onSoundsLoaded();
    expect(screens).toEqual([]);
    SndManager.sharedInstance!.callbackBug = true;
    a.handleSoundsReady();
    expect(screens).toEqual([GuiManager.SC_MAIN_MENU]);
  });

  it('hands the waiting list to a new web back-end', async () => {
    const { a } = await makeApp();
    const old = new SndManager();
    const waiting = [{ id: 'A', file: 'a' }] as SoundRecord[];
    // The list sits on the old back-end, and the replacement has to be told to load it, or the
    // waiting sounds would be lost with the old object.
    old.soundsToLoad = waiting;
    a.audioManager = old;
    a.recreateWebSoundManager();
    const next = a.audioManager as unknown as { kind: string; loadSounds: ReturnType<typeof vi.fn> };
    expect(next.kind).toBe('web');
    expect(next.loadSounds).toHaveBeenCalledWith(waiting);
  });
});

describe('display factories', () => {
  it('warns and falls back for a missing texture, and gives null for an empty clip name', async () => {
    const { a } = await makeApp();
    const fallback = vi.spyOn(a, 'createFallbackSprite');
    a.spriteForTexture('nowhere');
    expect(lines).toContain('[WARN] getSprite: [nowhere] no found');
    expect(fallback).toHaveBeenCalledOnce();
    expect(a.createAnimation('')).toBeNull();
    // Only the empty name gives null. An unknown clip name still gives an object, so a caller
    // cannot use null to detect a missing clip.
    expect(a.getAnimation('clip')).not.toBeNull();
  });

  it('scales a sprite by the asset scale when asked', async () => {
    const { Texture } = await import('pixi.js');
    const { a } = await makeApp();
    TextureCache.set('coin', Texture.WHITE);
    Application.ASSET_SCALE = 2;
    const plain = a.getSpriteOrAnimation('coin');
    const scaled = a.getSpriteOrAnimation('coin', true);
    expect([plain.scale.x, plain.scale.y]).toEqual([1, 1]);
    expect([scaled.scale.x, scaled.scale.y]).toEqual([2, 2]);
  });

  it('knows a clip only by a non-null registry entry', async () => {
    const { a } = await makeApp();
    g.globalAnimations = { hero: {}, gone: null };
    expect([a.existsAnimation('hero'), a.existsAnimation('gone'), a.existsAnimation('x')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // The file list is consulted in debug mode only. A listed file is made, an unlisted one gives
  // null without trying, and a missing list logs an error but still makes the image.
  it.each([
    // debug mode, the bundle table's localized files, image made (or none), fatal line
    [false, undefined, 'loc/en/a.png', false],
    [true, ['loc/en/b.png', 'loc/en/a.png'], 'loc/en/a.png', false],
    [true, ['loc/en/b.png'], null, false],
    [true, undefined, 'loc/en/a.png', true],
  ])('a localized image in debug mode %s with files %j is %s', async (debug, files, url, fatal) => {
    const { a } = await makeApp();
    g.PRX_BUNDLES = { [Application.LOCALIZED_PATH_KEY]: 'loc/en/', [Application.LOCALIZED_FILES_KEY]: files };
    PraxEntryPoint.debug = debug;
    // Returns the address it was given, so the test can see that the localized path and the file
    // name were joined, without loading an image.
    const made = vi.spyOn(a, 'spriteFromImageUrl').mockImplementation((u) => ({ u }) as never);
    try {
      expect(a.getLocalizedSprite('a.png')).toEqual(url === null ? null : { u: url });
      expect(made.mock.calls.length).toBe(url === null ? 0 : 1);
      expect(lines.some((l) => l.startsWith('[ERROR] ') && l.includes('a.png'))).toBe(fatal);
    } finally {
      PraxEntryPoint.debug = false;
    }
  });
});

describe('services', () => {
  // The order must be numeric. A sort without a comparer compares the pairs as text and would put
  // "10,0.4" and "20,0.8" before "5,1.25".
  it('sorts rule pairs by their first element', () => {
    expect(
      [
        [20, 0.8],
        [5, 1.25],
        [10, 0.4],
      ].sort(Application.orderArray),
    ).toEqual([
      [5, 1.25],
      [10, 0.4],
      [20, 0.8],
    ]);
  });

  it('chains operations only, not statics', () => {
    function Base(this: { n: number }) {
      this.n = 1;
    }
    Base.prototype.hello = () => 'base';
    (Base as unknown as G).KIND = 'base';
    function Child() {}
    // Defined before subclass runs, so linking the prototypes must keep the methods the child
    // already has.
    Child.prototype.own = () => 'own';
    Application.subclass(Child, Base);
    const c = new (Child as unknown as new () => { hello(): string; own(): string; n?: number })();
    // n is undefined because the base constructor is not run, and KIND because statics are not
    // carried over. Only methods reached through the prototype chain are inherited, so a child has
    // to set up its own fields.
    expect([c.hello(), c.own(), c.n, (Child as unknown as G).KIND]).toEqual([
      'base',
      'own',
      undefined,
      undefined,
    ]);
    expect(Child.prototype.constructor).toBe(Child);
  });

  it('sends tracking records with the game name and, when given, the level', () => {
    const track = vi.fn();
    g.gameTracker = { track };
    Application.trackGameStart();
    Application.trackGameFailure(4);
    expect(track.mock.calls).toEqual([
      ['game_start', { game_name: 'Zarnveld' }],
      ['game_failure', { game_name: 'Zarnveld', game_level: 4 }],
    ]);
    expect(lines.filter((l) => l.startsWith('[WARN] ') && l.includes('] action['))).toHaveLength(2);
  });

  it('forwards key codes to the screen switcher', async () => {
    const { a } = await makeApp();
    const down = vi.spyOn(a.guiManager, 'onKeyPressed');
    const up = vi.spyOn(a.guiManager, 'onKeyReleased');
    a.onKeyDown({ keyCode: 90 });
    a.onKeyReleased({ keyCode: 37 });
    // An event without a key code is dropped, so the switcher never receives undefined.
    a.onKeyDown({});
    expect([down.mock.calls, up.mock.calls]).toEqual([[[90]], [[37]]]);
  });
});
