import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  assertCanvasNotBlank,
  clockWaiter,
  type GameSession,
  holdClock,
  MAIN_MENU_CLIP,
  openAtMainMenu,
  viewWaiter,
  waitForScreen,
} from './harness.ts';

interface SeqState {
  type: number;
  phase: number;
  final: number;
}
interface View {
  seq: SeqState | null;
  started: boolean;
  hudPopup: string | null;
  levelPopup: string | null;
  levelPopupState: number | null;
  hero: { x: number; y: number; state: string; health: number; jumping: boolean } | null;
  relic: { x: number; y: number; state: string } | null;
  // The line a dialogue shows while it waits for the player, or null.
  line: number | null;
}
interface Progress {
  text: string;
  globals: number[];
  rows: number[][];
}
type Win = {
  zvLevel: { open(level: number): void; state(): { started: boolean }; leave(id: string): void };
  zvSeq: { state(): SeqState | null };
  zvHud: { state(): { hudPopup: string | null; levelPopup: string | null } };
  zvHero: {
    state(): { hero: View['hero']; relic: View['relic'] };
    place(x: number, y: number): void;
    strike(damage: number, fromLeft: boolean): boolean;
  };
  zvProgress(): Progress | null;
};

// Sequence types and registers as the game numbers them.
const INTRO_REGULAR = 0;
const INTRO_FULL = 1;
const OUT_RELIC_BROKEN = 10;
const OUT_LOSE_HEALTH = 20;
const REG_UNLOCKED_LEVEL = 0;
const REG_FULL_INTRO_SEEN = 11;
const REGLEVEL_WINS = 2;
const DIALOGS = ['mcGuiPopupsDialogue01', 'mcGuiPopupsDialogue02'];
// A popup's state once it has opened and waits for the player.
const WAITING = 2;

const VIEW = `(() => {
  const w = window;
  const h = w.zvHero ? w.zvHero.state() : { hero: null, relic: null };
  const p = w.zvHud ? w.zvHud.state() : { hudPopup: null, levelPopup: null, levelPopupState: null };
  const d = w.zvMenus ? w.zvMenus.screens().find((v) => v.line !== undefined) : undefined;
  return { seq: w.zvSeq ? w.zvSeq.state() : null, started: w.zvLevel.state().started, hudPopup: p.hudPopup,
    levelPopup: p.levelPopup, levelPopupState: p.levelPopupState, hero: h.hero, relic: h.relic,
    line: d && d.state === 2 ? d.line : null };
})()`;
// A level loads on the real clock (its loaders are real-time); frames run slowly under software
// WebGL, so that wait is long. From the intro on, the game is held and runs only while a test
// waits on it, each wait checked after every game step.
const { until } = viewWaiter<View>(VIEW);
const { view, runUntil } = clockWaiter<View>(VIEW);
const progress = (p: Page): Promise<Progress> =>
  p.evaluate(() => (window as unknown as Win).zvProgress()) as Promise<Progress>;

async function toMainMenu(s: GameSession): Promise<void> {
  await s.page.reload();
  await waitForScreen(s.page, MAIN_MENU_CLIP);
}

async function openLevel1(s: GameSession): Promise<void> {
  await holdClock(s.page, false);
  await s.page.evaluate(() => (window as unknown as Win).zvLevel.open(1));
  await until(s.page, 's.seq !== null || s.started');
  await holdClock(s.page, true);
}

// The intro runs until play or a dialog's line waiting for the player, every phase it passes noted.
const INTRO_STOP = `(() => {
  if (s.seq) (window.zvPhases ??= new Set()).add(s.seq.phase);
  const dialog = [s.hudPopup, s.levelPopup].some((n) => n !== null && ${JSON.stringify(DIALOGS)}.includes(n));
  return (s.started && s.seq === null) || (dialog && s.line !== null);
})()`;

describe('intros and outros in Chromium', () => {
  let s: GameSession;

  beforeAll(async () => {
    s = await openAtMainMenu();
  }, 120_000);
  afterAll(async () => {
    await s?.close();
  });

  it("level 1's first start plays the full intro with its dialogs, a later start the regular one", async () => {
    await openLevel1(s);
    const first = await view(s.page);
    expect(first.seq?.type).toBe(INTRO_FULL);
    expect((await progress(s.page)).globals[REG_FULL_INTRO_SEEN]).toBe(1);
    // The boss show runs by itself up to the first dialog; the player reads both dialogs on, one
    // press a line: each press shows the next line or closes the dialog.
    let stop = await runUntil(s.page, INTRO_STOP, 120_000, 'a dialog line or play');
    for (let lines = 0; lines < 40 && stop.line !== null; lines++) {
      await s.page.keyboard.press('Space');
      await runUntil(s.page, `s.line !== ${stop.line}`, 30_000, `the dialog on from line ${stop.line}`);
      stop = await runUntil(s.page, INTRO_STOP, 120_000, 'a dialog line or play');
    }
    expect([stop.line, stop.started, stop.seq], 'play after the dialogs').toEqual([null, true, null]);
    expect(stop.hero?.state).not.toBe('st_appear');
    const phases = await s.page.evaluate(() => [
      ...(window as unknown as { zvPhases: Set<number> }).zvPhases,
    ]);
    expect(phases).toEqual(expect.arrayContaining([3, 8, 11, 13, 14]));
    await assertCanvasNotBlank(s.page);

    await holdClock(s.page, false);
    await s.page.evaluate(() => (window as unknown as Win).zvLevel.leave('gui_main_menu'));
    await waitForScreen(s.page, MAIN_MENU_CLIP);
    await openLevel1(s);
    const later = await view(s.page);
    expect(later.seq?.type).toBe(INTRO_REGULAR);
    await runUntil(s.page, 's.seq && s.seq.phase >= 2', 60_000);
    await runUntil(s.page, 's.started && s.seq === null', 60_000);
    s.log.assertClean();
  }, 900_000);

  it('breaking the relic plays the relic outro, commits the win once, and the win survives a reload', async () => {
    const { relic } = await view(s.page);
    expect(relic).not.toBeNull();
    const before = await progress(s.page);
    await s.page.evaluate(
      ([x, y]) => (window as unknown as Win).zvHero.place(x, y),
      [relic!.x - 260, relic!.y - 60],
    );
    // Down, and the view caught up with him, as a player comes to it.
    await runUntil(s.page, '!s.hero.jumping && s.hero.stage.y > 0 && s.hero.stage.y < 768', 60_000);
    await s.page.keyboard.down('ArrowRight');
    try {
      await runUntil(s.page, `s.hero.x > ${relic!.x - 150}`, 60_000);
    } finally {
      await s.page.keyboard.up('ArrowRight');
    }
    // Blow after blow, each press of the punch key one swing.
    for (let i = 0; i < 20; i++) {
      const v = await view(s.page);
      if (v.relic?.state === 'st_break' || v.seq) break;
      await runUntil(s.page, "s.hero.state !== 'st_punch'", 60_000);
      await s.page.keyboard.press('z');
      await runUntil(
        s.page,
        "s.hero.state === 'st_punch' || s.relic.state === 'st_break' || s.seq !== null",
        60_000,
      );
    }
    await runUntil(s.page, `s.seq && s.seq.type === ${OUT_RELIC_BROKEN}`, 60_000);
    // The win is stored as the outro begins.
    const stored = await progress(s.page);
    expect(stored.rows[1]?.[REGLEVEL_WINS]).toBe((before.rows[1]?.[REGLEVEL_WINS] ?? 0) + 1);
    expect(stored.globals[REG_UNLOCKED_LEVEL]).toBe(2);
    await runUntil(
      s.page,
      `s.levelPopup === 'mcGuiPopupsEndlevel' && s.levelPopupState === ${WAITING}`,
      60_000,
    );
    await assertCanvasNotBlank(s.page);
    const after = await progress(s.page);
    expect(after.text).toBe(stored.text);
    s.log.assertClean();

    await toMainMenu(s);
    const reloaded = await progress(s.page);
    expect(reloaded.text).toBe(stored.text);
    expect(reloaded.rows[1]?.[REGLEVEL_WINS]).toBe(stored.rows[1]?.[REGLEVEL_WINS]);
  }, 600_000);

  it('losing all health plays the lose outro and reaches the try-again popup', async () => {
    await openLevel1(s);
    expect((await view(s.page)).seq?.type).toBe(INTRO_REGULAR);
    await runUntil(s.page, 's.started && s.seq === null && s.hero && !s.hero.disabled', 60_000);
    // One blow takes more than all his health.
    expect(await s.page.evaluate(() => (window as unknown as Win).zvHero.strike(1000, true))).toBe(true);
    await runUntil(s.page, `s.seq && s.seq.type === ${OUT_LOSE_HEALTH}`, 60_000);
    await runUntil(
      s.page,
      `s.levelPopup === 'mcGuiPopupsTryagain' && s.levelPopupState === ${WAITING}`,
      60_000,
    );
    await assertCanvasNotBlank(s.page);
    s.log.assertClean();
  }, 600_000);
});
