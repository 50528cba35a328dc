// The play-through runner: a level played as a player plays it. From the main menu it goes through
// the stage selection and the level map into the level, plays the level's route with real key
// presses at the fixed-step clock, waits for the win's end popup, returns to the level map, and
// checks that the win was stored once and that nothing went missing on the way.
import type { Page } from 'playwright-core';
import {
  assertCanvasNotBlank,
  clockWaiter,
  type GameSession,
  holdClock,
  MAIN_MENU_CLIP,
  openWithProbe,
  pressShown,
  waitTop,
} from '../harness.ts';
import { Driver } from './Driver.ts';

// One step of a route: its name (for the messages) and its moves.
export type RouteStep = [label: string, play: (d: Driver) => Promise<void>];

export interface Route {
  level: number;
  // Skill levels (punch, strike, hammer) the player has bought by the time he plays the level.
  skills?: [number, number, number];
  // The run ends with the hero's fall (the endless level), not with health left.
  endsInFall?: boolean;
  // The popup the win ends on (the boss levels and the endless level have their own).
  endPopup?: string;
  // What the route ends on, for the test's name (a story level's is its relic).
  goal?: string;
  // The popup a win again ends on, where it differs (a boss beaten before, as in a retried run).
  endPopupAgain?: string;
  // The control of the end popup that goes back to the level map.
  backControl?: string;
  // The screen that control leads to, when it is not the level map (the endless result leads
  // to the stage selection).
  backScreen?: string;
  // The level gives no stars (the endless run is measured by its distance).
  noStars?: boolean;
  // What else the run must have stored, read from the progress before and after it: a message
  // when it is not so.
  checkStored?: (before: StoredProgress, after: StoredProgress) => string | null;
  // The way on from that control to the level map, where the game shows other screens first (the
  // final boss's first win shows the ending, which leads to the main menu).
  onward?: (p: Page, before: StoredProgress) => Promise<void>;
  steps: RouteStep[];
  // Why the route does not reach its win yet (a fault it found that is not mended); the
  // play-through lists it as to do until the fault is gone.
  pending?: string;
  // The step where a pending route stops: the play-through plays the steps before it.
  pendingAt?: string;
}

export interface StoredProgress {
  text: string;
  globals: number[];
  rows: number[][];
}

export interface RunResult {
  level: number;
  // Game time from the start of play to the end popup.
  gameMs: number;
  wallMs: number;
  winsBefore: number;
  winsAfter: number;
  stars: number;
  // The hero's health as the end popup came, and the lowest it was on the way.
  health: number;
  lowest: number;
  // Played only up to a pending route's stop.
  partial?: boolean;
}

// Steps of 16.7 ms per browser frame at the play-through's clock.
export const CLOCK_STEPS = 48;
const VIEWPORT = { width: 640, height: 480 };
const SEED = 20_261_230;
const WAITING = 2;
const END_LEVEL = 'mcGuiPopupsEndlevel';
const BACK_TO_MAP = 'mcGuiBtnMetamap';
export const METAMAP = 'mcGuiScreenMetamap';
const REG_UNLOCKED_LEVEL = 0;
const REG_STAGE_UNLOCKED = 3;
const REGLEVEL_STARS = 0;
const REGLEVEL_WINS = 2;
const PROGRESS_COOKIE = 'prax515_kr';
const REG_KESSA_TOTAL = 8;
// The endless level, opened from the stage selection once this many stones are owned.
const ENDLESS_LEVEL = 10;
const ENDLESS_STONES = 30;
const ENDLESS_BUTTON = 'mcGuiBtnLevel4';
export const STAGE_SELECT = 'mcGuiScreenStage';

// Log lines of content the code asks for and the build lacks (warnings that are faults here).
const MISSING = [
  /sound with id \[[^\]]*\] not found/,
  /is neither a texture nor a clip/,
  /getSprite: \[[^\]]*\] no found/,
];

type Win = {
  zvMenus: {
    screens(): { clip: string; state: number; moving?: boolean; centre?: number }[];
    at(name: string): { x: number; y: number; shown: boolean } | null;
    setRegister(i: number, v: number): void;
    goto(id: string): void;
  };
  zvClock: {
    hold(on: boolean): void;
    set(n: number): void;
    state(): { gameTime: number };
  };
  zvHero: { setSkills(l: number[]): void };
  zvLevel: { state(): { screen: boolean; started: boolean } };
  zvHud: { state(): { hudPopup: string | null; levelPopup: string | null; levelPopupState: number | null } };
  zvProgress: () => { text: string; globals: number[]; rows: number[][] } | null;
};

export async function openPlaythrough(): Promise<GameSession> {
  // A small window: the software renderer's cost per frame follows the pixels it fills.
  const s = await openWithProbe(`index.html?zvclock=${CLOCK_STEPS}&zvseed=${SEED}`, { viewport: VIEWPORT });
  await waitTop(s.page, MAIN_MENU_CLIP, 240_000);
  return s;
}

export async function shown(p: Page, name: string): Promise<boolean> {
  return p.evaluate((n) => (window as unknown as Win).zvMenus.at(n)?.shown === true, name);
}

// Clicks a shown control where it stands in the window.
export const click = (p: Page, name: string): Promise<void> => pressShown(p, name);

function gameTime(p: Page): Promise<number> {
  return p.evaluate(() => (window as unknown as Win).zvClock.state().gameTime);
}

// Clicks once the top screen takes presses (a press while a screen still opens is dropped on
// purpose), and waits for the next screen.
export async function clickOn(p: Page, name: string, next: string): Promise<void> {
  await p.waitForFunction(
    (waiting) => {
      const top = (window as unknown as Win).zvMenus.screens().at(-1);
      return top?.state === waiting && top.moving !== true;
    },
    WAITING,
    { timeout: 60_000, polling: 100 },
  );
  await click(p, name);
  await waitTop(p, next);
}

async function progress(p: Page) {
  const v = await p.evaluate(() => (window as unknown as Win).zvProgress());
  if (!v) throw new Error('no stored progress in the game');
  return v;
}

// The stored progress text, as the page's cookie holds it.
async function storedText(p: Page): Promise<string> {
  const c = (await p.context().cookies()).find((k) => k.name === PROGRESS_COOKIE);
  // The game's own mark ("%%z", the path, ":") leads the value; what follows is escaped text.
  return c ? decodeURIComponent(c.value.replace(/^%%z[^:]*:/, '')) : '';
}

// Stage and card of a story level on the level map.
function place(level: number): [stage: number, card: number] {
  return [Math.ceil(level / 3), ((level - 1) % 3) + 1];
}

// A returning player who has opened this level: its stage and level are unlocked.
async function unlockUpTo(p: Page, level: number): Promise<void> {
  const [stage] = place(level);
  const p0 = await progress(p);
  // The endless mode: a player who has collected the stones that open it.
  if (level === ENDLESS_LEVEL) {
    const stones = Math.max(ENDLESS_STONES, p0.globals[REG_KESSA_TOTAL] ?? 0);
    await p.evaluate(
      ([i, v]) => (window as unknown as Win).zvMenus.setRegister(i, v),
      [REG_KESSA_TOTAL, stones],
    );
    return;
  }
  await p.evaluate(
    ([lv, st, a, b]) => {
      const m = (window as unknown as Win).zvMenus;
      m.setRegister(a, lv);
      m.setRegister(b, st);
    },
    [
      Math.max(level, p0.globals[REG_UNLOCKED_LEVEL] ?? 1),
      Math.max(stage, p0.globals[REG_STAGE_UNLOCKED] ?? 1),
      REG_UNLOCKED_LEVEL,
      REG_STAGE_UNLOCKED,
    ],
  );
}

// Wherever the last run stopped, the real clock and the main menu again.
async function backToMainMenu(p: Page): Promise<void> {
  await p.evaluate(() => {
    const w = window as unknown as Win & { zvLevel: { leave(id: string): void } };
    w.zvClock.hold(false);
    if (w.zvLevel.state().screen) w.zvLevel.leave('gui_main_menu');
    else if (w.zvMenus.screens()[0]?.clip !== 'mcGuiScreenMainMenu') w.zvMenus.goto('gui_main_menu');
  });
  await waitTop(p, MAIN_MENU_CLIP);
}

// The main menu's play button to the stage selection; a first start shows the story before it.
export async function playToStages(p: Page): Promise<void> {
  await click(p, 'mcGuiBtnPlay');
  await p.waitForFunction(
    (waiting) => {
      const top = (window as unknown as Win).zvMenus.screens().at(-1);
      return top?.state === waiting && /Cutscene|Stage/.test(top.clip);
    },
    WAITING,
    { timeout: 60_000, polling: 100 },
  );
  if (await shown(p, 'mcGuiBtnClose')) await clickOn(p, 'mcGuiBtnClose', STAGE_SELECT);
  else await waitTop(p, STAGE_SELECT);
}

// Main menu to the level's first frame of play, as a player clicks through.
async function enterLevel(p: Page, level: number): Promise<void> {
  const [stage, card] = place(level);
  await waitTop(p, MAIN_MENU_CLIP);
  await playToStages(p);
  if (level === ENDLESS_LEVEL) {
    await click(p, ENDLESS_BUTTON);
    await p.waitForFunction(() => (window as unknown as Win).zvLevel?.state().screen === true, null, {
      timeout: 60_000,
      polling: 100,
    });
    return;
  }
  await click(p, `mcGuiBtnLevel${stage}`);
  await waitTop(p, METAMAP);
  // The map opens with its cards sliding to the last open one; a press meanwhile is not taken.
  await p
    .waitForFunction(
      (map) => {
        const top = (window as unknown as Win).zvMenus.screens().at(-1);
        return top?.clip === map && top.state === 2 && top.moving !== true;
      },
      METAMAP,
      { timeout: 60_000, polling: 100 },
    )
    .catch(async (e: unknown) => {
      const top = await p.evaluate(() => (window as unknown as Win).zvMenus.screens().at(-1));
      throw new Error(
        `the level map of stage ${stage} did not settle to take a press: ${JSON.stringify(top)}`,
        {
          cause: e,
        },
      );
    });
  // A card off the middle of the slider first slides there, and a second press opens it.
  const cardName = `mcGuiBtnLevel@${card}`;
  const y0 = await p.evaluate((n) => (window as unknown as Win).zvMenus.at(n)?.y ?? 0, cardName);
  await click(p, cardName);
  const first = await p
    .waitForFunction(
      ([map, n, y]) => {
        const w = window as unknown as Win;
        if (w.zvLevel?.state().screen === true) return 'level';
        const top = w.zvMenus.screens().at(-1);
        const slid = Math.abs((w.zvMenus.at(n)?.y ?? y) - y) > 2;
        return top?.clip === map && top.state === 2 && top.moving !== true && slid ? 'slid' : null;
      },
      [METAMAP, cardName, y0] as const,
      { timeout: 120_000, polling: 100 },
    )
    .catch(async (e: unknown) => {
      const seen = await p.evaluate((n) => {
        const w = window as unknown as Win;
        return { top: w.zvMenus.screens().at(-1), card: w.zvMenus.at(n) };
      }, cardName);
      throw new Error(
        `a press on card ${card} of the level map neither opened level ${level} nor slid the card (from y ${y0}): ${JSON.stringify(seen)}`,
        { cause: e },
      );
    });
  if ((await first.jsonValue()) === 'level') return;
  await click(p, cardName);
  await p
    .waitForFunction(() => (window as unknown as Win).zvLevel?.state().screen === true, null, {
      timeout: 120_000,
      polling: 100,
    })
    .catch((e: unknown) => {
      throw new Error(`a press on the centred card ${card} did not open level ${level}`, { cause: e });
    });
}

// The level's intro and its dialogues (read on with the space key) until the player has control.
// The game is held from here on and steps only toward that moment, so play starts on its first
// step (a trap room closes in on a hero left standing).
const PLAY_OR_DIALOGUE = `(() => {
  const h = window.zvHud?.state();
  const popups = [h?.hudPopup, h?.levelPopup];
  if (popups.some((n) => n?.startsWith('mcGuiPopupsDialogue'))) return true;
  return window.zvLevel?.state().started === true && popups.every((n) => !n);
})()`;

// What the intro's runs end on: whether play runs, and the HUD's popups.
const intro = clockWaiter<{ started: boolean; hud: ReturnType<Win['zvHud']['state']> | null }>(
  '({ started: window.zvLevel?.state().started ?? false, hud: window.zvHud?.state() ?? null })',
);

async function waitForPlay(p: Page): Promise<void> {
  const deadline = Date.now() + 180_000;
  await holdClock(p, true);
  for (;;) {
    const v = (await intro.run(p, 1000, PLAY_OR_DIALOGUE)).view;
    const popups = [v.hud?.hudPopup, v.hud?.levelPopup];
    if (popups.some((n) => n?.startsWith('mcGuiPopupsDialogue'))) {
      // One press a line, and time to read it on.
      await p.keyboard.press('Space');
      await intro.runFor(p, 400);
    } else if (v.started && popups.every((n) => !n)) return;
    if (Date.now() > deadline) throw new Error(`no play after the level's intro: ${JSON.stringify(v)}`);
  }
}

// Plays one route from the main menu and back to the level map; throws on any fault.
export async function playRoute(s: GameSession, route: Route): Promise<RunResult> {
  const p = s.page;
  const t0 = Date.now();
  const errorsBefore = s.log.errors.length;
  await backToMainMenu(p);
  await unlockUpTo(p, route.level);
  const before = await progress(p);
  const winsBefore = before.rows[route.level]?.[REGLEVEL_WINS] ?? 0;
  await enterLevel(p, route.level);
  await waitForPlay(p);
  // The skills the player has bought by this level (the hero takes them as he plays).
  if (route.skills) {
    const skills = route.skills;
    await p.evaluate((l) => (window as unknown as Win).zvHero.setSkills(l), skills);
  }
  await assertCanvasNotBlank(p);
  // From here on the game runs only while a move waits on it.
  await holdClock(p, true);
  const d = new Driver(p);
  const start = await gameTime(p);
  for (const [label, play] of route.steps) {
    if (label === route.pendingAt) {
      // A pending route's part that plays: it stops here, and the player leaves the level.
      await holdClock(p, false);
      assertNoFault(s, errorsBefore, `level ${route.level} up to "${label}"`);
      return {
        level: route.level,
        gameMs: (await gameTime(p)) - start,
        wallMs: Date.now() - t0,
        winsBefore,
        winsAfter: winsBefore,
        stars: 0,
        health: d.last,
        lowest: d.lowest,
        partial: true,
      };
    }
    d.label = label;
    await play(d);
    assertNoFault(s, errorsBefore, `route step "${label}"`);
  }
  d.label = 'the end popup';
  const ends = [route.endPopup ?? END_LEVEL, ...(route.endPopupAgain ? [route.endPopupAgain] : [])];
  await d.until(
    `(() => { const s = window.zvHud.state(); return ${JSON.stringify(ends)}.includes(s.levelPopup) && s.levelPopupState === ${WAITING}; })()`,
    60_000,
    `the end popup ${ends.join(' or ')}`,
  );
  const gameMs = (await gameTime(p)) - start;
  const health = d.last;
  await assertCanvasNotBlank(p);
  await holdClock(p, false);
  await click(p, route.backControl ?? BACK_TO_MAP);
  if (route.onward) await route.onward(p, before);
  else await waitTop(p, route.backScreen ?? METAMAP);

  const after = await progress(p);
  const wrong = route.checkStored?.(before, after);
  if (wrong) throw new Error(`level ${route.level}: ${wrong}`);
  const row = after.rows[route.level] ?? [];
  const stored = await storedText(p);
  if (!stored.endsWith(after.text))
    throw new Error(`the stored progress is not the game's: stored ${stored}, game ${after.text}`);
  assertNoFault(s, errorsBefore, `level ${route.level}`);
  return {
    level: route.level,
    gameMs,
    wallMs: Date.now() - t0,
    winsBefore,
    winsAfter: row[REGLEVEL_WINS] ?? 0,
    stars: row[REGLEVEL_STARS] ?? 0,
    health,
    lowest: d.lowest,
  };
}

function assertNoFault(s: GameSession, errorsBefore: number, where: string): void {
  const errors = s.log.errors.slice(errorsBefore);
  const missing = s.log.lines.filter((l) => MISSING.some((m) => m.test(l)));
  const failed = s.log.failedRequests;
  if (errors.length + missing.length + failed.length === 0) return;
  throw new Error(
    `${where}: ${[...errors, ...missing, ...failed.map((f) => `request failed: ${f}`)].join('\n')}`,
  );
}
