// Test doubles of the HUD's neighbours: the fake application with the HUD's clips, layout rows
// and texts, an effect manager that records, and a level screen that holds popups.
import { Container } from 'pixi.js';
import { registerLayoutClass } from '../core/AppRef.ts';
import {
  type FakeApp,
  type FakeClipDesc,
  type FakeStatics,
  fakeApp,
  installFakeApp,
  setLayoutTable,
} from '../gui/GuiFakes.ts';
import { SScreen } from '../gui/SScreen.ts';
import type { Layout } from '../shell/Layout.ts';
import { PlatformGame } from '../world/PlatformGame.ts';
import { HUD_CLIPS as C } from './HudClips.ts';

/**
 * What a test gets back: the fake application with its two logs and the level screen. effects
 * holds the names of created effects in order, and paused holds the flags passed to
 * setEffectsPaused().
 */
export interface HudKit {
  statics: FakeStatics;
  app: FakeApp & {
    effects: string[];
    paused: boolean[];
    effectManager: unknown;
    spriteFromImageUrl?: unknown;
  };
  /**
   * The same object as PlatformGame.screen, so popups that reach for the level's screen land here.
   * releaseHudKit() frees it.
   */
  level: SScreen;
}

/**
 * A layout row for a text field. string is a key into TEXTS, and link points to the 200 by 40
 * "box" clip of the registry, which gives the field its size. Numbers are written as strings in
 * these rows.
 */
const text = (gui: string, control: string, string: string) => ({
  gui,
  control,
  type: 'text',
  string,
  link: 'box',
  entryName: control,
  align_ltr: '1',
  valign: '1',
  size_ltr: '20',
});
/**
 * A layout row for the other control types. Rows of type CONTENT leave link empty, as they have no
 * clip of their own to name.
 */
const rec = (gui: string, control: string, type: string, link = '') => ({
  gui,
  control,
  type,
  link,
  entryName: control,
});
/**
 * Child instances without any properties: inst('a', 'b') gives { a: {}, b: {} }.
 */
const inst = (...names: string[]): Record<string, object> => Object.fromEntries(names.map((n) => [n, {}]));

/**
 * The fake clips by link name, with their frame counts and named children. Keys taken from
 * HUD_CLIPS follow the names the real screens ask for, while short ones such as "btn" or "faces"
 * are shared targets for the links in ROWS. A control needs both an instance here and a row in
 * ROWS under the same name, so add or rename the two together.
 */
const REGISTRY: Record<string, FakeClipDesc> = {
  box: { box: { x: 0, y: 0, w: 200, h: 40 } },
  btn: { frames: 4 },
  [C.HUD]: {
    instances: inst(
      'mcGuiHpbar',
      'mcGuiBossbar',
      'mcGuiTimer',
      'mcGuiRedBg',
      'mcGuiBtnPause',
      'mcGuiCoins',
      'mcGuiCoinIcon',
      'mcGuiCountertext',
      'mcGuiDistancetext',
      'mcGuiKessaIcons',
      'mcGuiKessaBar',
      'mcGuiCombo',
    ),
  },
  hp: { instances: inst('gui_hp') },
  boss: { instances: inst('gui_hp', 'mazrek', 'sorvanel', 'vesra') },
  [C.TIMER]: { instances: inst('mcGuiDial', 'mcGuiPin', 'mcGuiBar') },
  dial: { frames: 6, instances: inst('1', '2', '3', '4', '5') },
  [C.MESSAGE]: {
    frames: 3,
    instances: inst('mcGuiTitle', 'mcGuiTitleS1', 'mcGuiTitleS2', 'mcGuiText01', 'mcGuiTrophy'),
  },
  trophies: { frames: 20 },
  [C.POWER_UP]: { frames: 2, instances: inst('mcGuiPowerup', 'mcGuiTitle', 'mcGuiBtnNo') },
  pictures: { frames: 3 },
  [C.PAUSE]: {
    frames: 31,
    instances: inst('mcGuiBtnResume', 'mcGuiBtnQuit', 'mcGuiBtnHelp', 'mcGuiBtnSound'),
  },
  [C.QUIT]: { frames: 31, instances: inst('mcGuiBtnYes', 'mcGuiBtnNo') },
  [C.DIALOG_PLAYER]: { frames: 3, instances: inst('mcGuiText', 'mcGuiFace', 'mcGuiBtnSkip', 'mcGuiBtnNext') },
  [C.DIALOG_VILLAIN]: {
    frames: 3,
    instances: inst('mcGuiText', 'mcGuiFace', 'mcGuiBtnSkip', 'mcGuiBtnNext'),
  },
  faces: { frames: 2 },
  [C.END_LEVEL]: { frames: 114, instances: inst('mcGuiTimerIcon', 'mcGuiKessaIcon') },
  [C.HELP]: {
    frames: 43,
    instances: inst(
      'mcGuiContent',
      'mcGuiTxtDescription',
      'mcGuiBtnBack',
      'mcGuiBtnScrollL',
      'mcGuiBtnScrollR',
      ...[1, 2, 3, 4, 5, 6, 7].map((n) => `mcGuiTxtKey${n}`),
    ),
  },
  [C.HELP_ITEMS]: { instances: inst('mcGuiBase1', 'mcGuiBase2', 'mcGuiBase3', 'mcGuiBase4') },
  [C.COMBO_TIME]: { frames: 40, instances: inst('mcGuiTxtNumber', 'mcGuiTxtNumberS') },
  [C.COMBO_1]: { frames: 12, instances: inst('mcGuiTxtNumber', 'mcGuiTxtNumberS') },
  [C.COMBO_2]: { frames: 12, instances: inst('mcGuiTxtNumber', 'mcGuiTxtNumberS') },
  [C.COMBO_3]: { frames: 12, instances: inst('mcGuiTxtNumber', 'mcGuiTxtNumberS') },
  [C.COMBO_4]: { frames: 12, instances: inst('mcGuiTxtNumber', 'mcGuiTxtNumberS') },
};

/**
 * The layout table: each row ties a control of one clip to its type and to the clip it shows.
 * Repeated groups are generated, so the two dialogs give 2 * 4 = 8 rows and the five combo clips 5
 * * 2 = 10. The sound button is a plain row widened with a link for each of its two states, both
 * leading to "btn".
 */
const ROWS = [
  rec(C.HUD, 'mcGuiHpbar', 'CLIP', 'hp'),
  rec(C.HUD, 'mcGuiBossbar', 'CLIP', 'boss'),
  rec(C.HUD, 'mcGuiTimer', 'CONTENT'),
  rec(C.HUD, 'mcGuiRedBg', 'CLIP', 'btn'),
  rec(C.HUD, 'mcGuiBtnPause', 'BUTTON', 'btn'),
  rec(C.HUD, 'mcGuiCoins', 'CLIP', 'btn'),
  rec(C.HUD, 'mcGuiCoinIcon', 'CONTENT'),
  text(C.HUD, 'mcGuiCountertext', 'STR_HUD_COUNTER_NUMBER'),
  text(C.HUD, 'mcGuiDistancetext', 'STR_STAGE_ENDLESS_CURRENT_DISTANCE2'),
  rec(C.HUD, 'mcGuiKessaIcons', 'CONTENT'),
  rec(C.HUD, 'mcGuiKessaBar', 'CLIP', 'btn'),
  rec(C.HUD, 'mcGuiCombo', 'CONTENT'),
  rec(C.TIMER, 'mcGuiDial', 'CLIP', 'dial'),
  rec(C.TIMER, 'mcGuiPin', 'CLIP', 'btn'),
  rec(C.TIMER, 'mcGuiBar', 'CONTENT'),
  text(C.MESSAGE, 'mcGuiTitle', 'STR_REP_NEW_TROPHY_NAME1'),
  text(C.MESSAGE, 'mcGuiTitleS1', 'STR_REP_NEW_TROPHY_NAME1'),
  text(C.MESSAGE, 'mcGuiTitleS2', 'STR_REP_NEW_TROPHY_NAME1'),
  text(C.MESSAGE, 'mcGuiText01', 'STR_BLANK'),
  rec(C.MESSAGE, 'mcGuiTrophy', 'CLIP', 'trophies'),
  rec(C.POWER_UP, 'mcGuiPowerup', 'CLIP', 'pictures'),
  text(C.POWER_UP, 'mcGuiTitle', 'STR_POWERUP_NAME_VITREL'),
  rec(C.POWER_UP, 'mcGuiBtnNo', 'BUTTON', 'btn'),
  rec(C.PAUSE, 'mcGuiBtnResume', 'BUTTON', 'btn'),
  rec(C.PAUSE, 'mcGuiBtnQuit', 'BUTTON', 'btn'),
  rec(C.PAUSE, 'mcGuiBtnHelp', 'BUTTON', 'btn'),
  { ...rec(C.PAUSE, 'mcGuiBtnSound', 'ON_OFF'), onLink: 'btn', offLink: 'btn' },
  rec(C.QUIT, 'mcGuiBtnYes', 'BUTTON', 'btn'),
  rec(C.QUIT, 'mcGuiBtnNo', 'BUTTON', 'btn'),
  rec(C.END_LEVEL, 'mcGuiTimerIcon', 'CONTENT'),
  rec(C.END_LEVEL, 'mcGuiKessaIcon', 'CONTENT'),
  rec(C.HELP, 'mcGuiContent', 'CONTENT'),
  text(C.HELP, 'mcGuiTxtDescription', 'STR_BLANK'),
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => text(C.HELP, `mcGuiTxtKey${n}`, 'STR_BLANK')),
  ...['mcGuiBtnBack', 'mcGuiBtnScrollL', 'mcGuiBtnScrollR'].map((b) => rec(C.HELP, b, 'BUTTON', 'btn')),
  ...[1, 2, 3, 4].map((n) => rec(C.HELP_ITEMS, `mcGuiBase${n}`, 'CLIP', 'btn')),
  ...[C.DIALOG_PLAYER, C.DIALOG_VILLAIN].flatMap((d) => [
    text(d, 'mcGuiText', 'STR_BLANK'),
    rec(d, 'mcGuiFace', 'CLIP', 'faces'),
    rec(d, 'mcGuiBtnSkip', 'BUTTON', 'btn'),
    rec(d, 'mcGuiBtnNext', 'BUTTON', 'btn'),
  ]),
  ...[C.COMBO_TIME, C.COMBO_1, C.COMBO_2, C.COMBO_3, C.COMBO_4].flatMap((g) => [
    text(g, 'mcGuiTxtNumber', 'STR_BLANK'),
    text(g, 'mcGuiTxtNumberS', 'STR_BLANK'),
  ]),
];

/**
 * Short texts that differ where a test must tell which key was picked, as with the four trophy
 * names. The LINE_ keys belong to no layout row; they are there for tests that pass text keys
 * themselves.
 */
const TEXTS: Record<string, string> = {
  STR_HUD_COUNTER_NUMBER: '#',
  STR_STAGE_ENDLESS_CURRENT_DISTANCE2: 'Room %',
  STR_REP_NEW_TROPHY_NAME1: 'Bronze',
  STR_REP_NEW_TROPHY_NAME2: 'Silver',
  STR_REP_NEW_TROPHY_NAME3: 'Gold',
  STR_REP_NEW_TROPHY_NAME4: 'Epic',
  STR_POWERUP_NAME_VITREL: 'Vitrel',
  STR_POWERUP_NAME_TIME: 'Hourglass',
  STR_STAGE_NUMBER_TIMER: '+%',
  STR_STAGE_NUMBER_TIMER_S: '+%',
  STR_STAGE_NUMBER_LVL1: '%',
  STR_STAGE_NUMBER_LVL1_S: '%',
  STR_STAGE_NUMBER_LVL2: '%',
  STR_STAGE_NUMBER_LVL2_S: '%',
  STR_STAGE_NUMBER_LVL3: '%',
  STR_STAGE_NUMBER_LVL3_S: '%',
  STR_STAGE_NUMBER_LVL4: '%',
  STR_STAGE_NUMBER_LVL4_S: '%',
  STR_HELP_DESCRIPTION1: 'Run',
  STR_HELP_DESCRIPTION2: 'Strike',
  STR_HELP_DESCRIPTION3: 'Charge',
  STR_HELP_DESCRIPTION4: 'Throw',
  LINE_A: 'A',
  LINE_B: 'B',
  LINE_C: 'C',
};

// Installs the fake application and a level screen that holds the level's popups.
export function installHudKit(): HudKit {
  // Has to come first, because fakeApp() below takes the application from these statics.
  const statics = installFakeApp(REGISTRY, TEXTS);
  // Scaling 1 and zero edges keep layout and screen coordinates equal. The cast is needed because
  // just these four fields are supplied.
  registerLayoutClass({ scaling: 1, leftEdge: 0, topEdge: 0, width: 1024 } as unknown as typeof Layout);
  setLayoutTable(ROWS);
  const a = fakeApp(statics) as HudKit['app'];
  // New arrays on each install, so one test's records do not reach the next.
  a.effects = [];
  a.paused = [];
  a.effectManager = {
    // Logs the name and ignores the coordinates. When a container is passed, the effect's empty
    // clip is added to it, so a test can also find the effect among the container's children.
    createEffect(name: string, _x: number, _y: number, c: Container | null) {
      a.effects.push(name);
      // The end callback is dropped, so a fake effect never completes by itself. A test that
      // depends on completion has to trigger the next step another way.
      const fx = { clip: new Container(), markForDeletion() {}, setEndCompleteCallback() {} };
      c?.addChild(fx.clip);
      return fx;
    },
    // Keeps the whole sequence of flags, so a test can check that a pause was followed by a
    // resume: [true, false].
    setEffectsPaused(p: boolean) {
      a.paused.push(p);
    },
  };
  const level = new SScreen('');
  // A static field shared by all tests in the same run, which is why releaseHudKit() must set it
  // back to null.
  PlatformGame.screen = level as never;
  return { statics, app: a, level };
}

/**
 * Frees the screen while the layout table and PlatformGame.screen are still in place, then clears
 * both. The fake application and the layout class stay registered until another install replaces
 * them. Call it after each test that used installHudKit().
 */
export function releaseHudKit(kit: HudKit): void {
  kit.level.freeResources();
  PlatformGame.screen = null;
  setLayoutTable([]);
}

// Advances a clip-linked screen to its stop for input, as the clip's "sg" action would.
export function waitForInput(screen: SScreen): void {
  // Calls the stop handler directly, so a test need not play the clip's frames up to that point.
  screen.onStopScreen();
}
