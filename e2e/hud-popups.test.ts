/*
 * Drives the game in a browser at two window sizes, from opening level 1 through play, pause and
 * help to winning at the relic. Node-side helpers call hooks on the page's window and poll them
 * with test strings until a state holds, so steps wait on game state rather than fixed delays. The
 * tests in a describe block share one page and must run in order, because each takes up the level
 * where the one before left it. Screenshots are written along the way.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  assertCanvasNotBlank,
  brightness,
  type GameSession,
  type IntroStep,
  nextIntroStep,
  openAtMainMenu,
  readLine,
  untilInLevel,
} from './harness.ts';

interface HudState {
  hud: boolean;
  hudPopup: string | null;
  levelPopup: string | null;
  levelPopupState: number | null;
  nested: string | null;
  nestedState: number | null;
  helpPage: number;
  score: string;
  pauseVisible: boolean;
  timer: { total: number; flames: number; percent: number } | null;
  combo: { count: number; shown: number; state: number } | null;
  end: { stars: number; lit: number; frame: number; timerText: string; kessaText: string } | null;
}
/**
 * Types the window hooks for the callbacks given to evaluate. Those callbacks run in the page, so
 * they can't use this module's variables; values must go in as arguments or be built into a test
 * string.
 */
type Win = {
  zvLevel: { open(level: number): void; state(): { started: boolean; levelTime: number } };
  zvHero: {
    state(): {
      hero: { x: number; y: number; won: boolean; state: string } | null;
      orrim: number;
      picked: number;
      relic: { x: number; y: number; state: string } | null;
    };
    place(x: number, y: number): void;
    setSkills(levels: number[]): void;
  };
  zvHud: { state(): HudState; hit(): void; press(name: string): boolean; disappear(): void };
};

/**
 * Compared with levelPopupState. It is interpolated into the test strings because the page can't
 * see this constant.
 */
const ST_WAITING = 2;
const SHOTS = join(import.meta.dirname, '..', 'test-results', 'hud');

// Waits until the test (a JS expression over the HUD state `s`, the level `l` and the hero `h`) holds.
const until = (p: Page, test: string, timeout = 60_000) => untilInLevel<HudState>(p, test, timeout);
// As until, and on a time-out the page and the states say where it stood.
async function untilOrShow(p: Page, test: string, timeout = 60_000): Promise<HudState> {
  try {
    // The await matters: returning the bare promise would let a time-out skip the catch below.
    return await until(p, test, timeout);
  } catch (e) {
    await shot(p, 'timeout');
    const where = await p.evaluate(() => {
      const w = window as unknown as Win;
      return JSON.stringify({ hud: w.zvHud.state(), hero: w.zvHero.state(), level: w.zvLevel.state() });
    });
    throw new Error(`${String(e)}\n${where}`);
  }
}
const press = (p: Page, name: string) => p.evaluate((n) => (window as unknown as Win).zvHud.press(n), name);

async function shot(p: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  const size = p.viewportSize();
  // The viewport size in the name keeps the two describe blocks from overwriting each other's
  // pictures.
  writeFileSync(join(SHOTS, `${name}_${size?.width}x${size?.height}.png`), await p.screenshot());
}

// The window's side columns are lit (no black bands of a letterboxed stage).
async function assertNoBands(p: Page): Promise<void> {
  const size = p.viewportSize() ?? { width: 1024, height: 768 };
  // One point near each side at mid-height, both four pixels in from the edge: at width 1024 they
  // are x = 4 and x = 1019.
  const pts: [number, number][] = [
    [4, size.height / 2],
    [size.width - 5, size.height / 2],
  ];
  const lum = await brightness(p, pts);
  for (const v of lum) expect(v).toBeGreaterThan(2);
}

for (const viewport of [
  { width: 1024, height: 768 },
  { width: 1366, height: 768 },
]) {
  describe(`The HUD and the level's popups at ${viewport.width}x${viewport.height}`, () => {
    let s: GameSession;

    beforeAll(async () => {
      s = await openAtMainMenu('index.html', { viewport });
      await s.page.evaluate(() => (window as unknown as Win).zvHero.setSkills([1, 1, 1]));
      await s.page.evaluate(() => (window as unknown as Win).zvLevel.open(1));
    });
    afterAll(async () => {
      // If opening the game failed, s is still undefined, and the optional call keeps this hook
      // from adding a second error.
      await s?.close();
    });

    it('opens level 1: its intro, the ready popup over the HUD while the timer fills, then play', async () => {
      // The first start plays the story intro: each dialogue line goes on with one press of space.
      const seen = new Set<string>();
      // One deadline covers the whole intro, so each further step gets only the time left.
      const deadline = Date.now() + 150_000;
      let step: IntroStep | null = null;
      for (;;) {
        // The floor of 1 keeps the time-out positive once the deadline has passed; Playwright
        // takes 0 as no limit at all.
        step = await nextIntroStep(s.page, step, Math.max(1, deadline - Date.now()));
        // The set holds popup names as well as the shot markers added below, which limit each
        // picture to one. Recording comes before the play check, so popups of the last step count
        // too.
        for (const p of [step.hudPopup, step.levelPopup]) if (p) seen.add(p);
        if (step.hudPopup === 'mcGuiMessageIntro' && !seen.has('shot')) {
          seen.add('shot');
          await shot(s.page, 'ready');
          await assertCanvasNotBlank(s.page);
        }
        const dialogue = [step.hudPopup, step.levelPopup].find((p) => p?.startsWith('mcGuiPopupsDialogue'));
        if (dialogue && !seen.has(`shot-${dialogue}`)) {
          seen.add(`shot-${dialogue}`);
          await shot(s.page, dialogue);
        }
        if (step.play) break;
        // Without a line to read, nothing is pressed and the step is handed to the next call;
        // after a line is read, it is reset to null.
        if (dialogue && step.line !== null) {
          await readLine(s.page, step.line, () => s.page.keyboard.press('Space'));
          step = null;
        }
      }
      expect(seen.has('mcGuiMessageIntro')).toBe(true);
      const started = await until(s.page, 's.timer.percent >= 99');
      expect(started.timer?.total).toBeGreaterThan(0);
      expect(started.pauseVisible).toBe(true);
      s.log.assertClean();
      // The intro's own deadline is 150 s of a loaded machine.
    }, 240_000);

    it('counts time, currency and combos in the HUD', async () => {
      const t0 = await s.page.evaluate(() => (window as unknown as Win).zvLevel.state().levelTime);
      // The coins of the landing under the first shaft.
      await until(s.page, 'h.hero && !h.hero.disabled');
      await s.page.evaluate(() => (window as unknown as Win).zvHero.place(1000, 1300));
      await until(s.page, '!h.hero.jumping');
      await s.page.keyboard.down('ArrowRight');
      try {
        // Waits for both the amount and the match, since the score shown may trail the hero's own
        // count.
        await until(s.page, 'Number(s.score) >= 20 && Number(s.score) === h.orrim');
        // The clock runs while he plays: the timer's bar goes down from full.
        await until(s.page, `l.levelTime > ${t0 + 2000} && s.timer.percent < 100`);
      } finally {
        // Released even when a wait fails, or the key would stay down for the later tests on this
        // page.
        await s.page.keyboard.up('ArrowRight');
      }
      for (let i = 0; i < 3; i++) {
        await s.page.evaluate(() => (window as unknown as Win).zvHud.hit());
        // Waiting for 1, 2 and 3 in turn makes sure each hit is counted before the next is sent.
        await until(s.page, `s.combo.count === ${i + 1}`);
      }
      // The number shown drops to 0 while the count stays at 3, as the next line checks.
      const combo = await until(s.page, 's.combo.shown === 0');
      expect(combo.combo?.count).toBe(3);
      await shot(s.page, 'hud');
      await assertNoBands(s.page);
      s.log.assertClean();
    });

    it('pauses, opens help, turns a page, goes back and resumes', async () => {
      expect(await press(s.page, 'mcGuiBtnPause')).toBe(true);
      const paused = await until(
        s.page,
        `s.levelPopup === 'mcGuiPopupPause' && s.levelPopupState === ${ST_WAITING}`,
      );
      expect(paused.pauseVisible).toBe(false);
      // Read once the pause popup is waiting. The clock must still equal this after the trip
      // through help, and must pass it after resuming.
      const frozen = await s.page.evaluate(() => (window as unknown as Win).zvLevel.state().levelTime);
      await shot(s.page, 'pause');
      await assertNoBands(s.page);
      await press(s.page, 'mcGuiBtnHelp');
      // The pages land on the ring, then a turn to the right brings page 2 to the front.
      await until(s.page, `s.nested === 'mcGuiScreenHelp' && s.helpPage === 1`);
      await shot(s.page, 'help');
      await press(s.page, 'mcGuiBtnScrollR');
      await until(s.page, 's.helpPage === 2');
      await press(s.page, 'mcGuiBtnBack');
      await until(s.page, 's.nested === null');
      expect(await s.page.evaluate(() => (window as unknown as Win).zvLevel.state().levelTime)).toBe(frozen);
      await press(s.page, 'mcGuiBtnResume');
      const resumed = await until(s.page, `s.levelPopup === null && l.levelTime > ${frozen}`);
      expect(resumed.pauseVisible).toBe(true);
      s.log.assertClean();
    });

    it('wins at the relic and the end popup counts its stars', async () => {
      const relic = (await s.page.evaluate(() => (window as unknown as Win).zvHero.state())).relic;
      expect(relic).not.toBeNull();
      // Puts him left of the relic and above it, to drop and then walk up. With the relic at x =
      // 2000 he starts at 1740 and walks until he is past 1850.
      await s.page.evaluate(
        ([x, y]) => (window as unknown as Win).zvHero.place(x, y),
        [relic!.x - 260, relic!.y - 60],
      );
      await until(s.page, '!h.hero.jumping');
      await s.page.keyboard.down('ArrowRight');
      try {
        await until(s.page, `h.hero.x > ${relic!.x - 150}`);
      } finally {
        await s.page.keyboard.up('ArrowRight');
      }
      // Blow after blow until the relic breaks, each press of the punch key one swing.
      const broken = "h.relic.state === 'st_break' || h.hero.won";
      // The same condition as the string above, but answered at once, where until would wait for
      // it.
      const isBroken = () =>
        s.page.evaluate(() => {
          const h = (window as unknown as Win).zvHero.state();
          return h.relic?.state === 'st_break' || h.hero?.won === true;
        });
      for (let i = 0; i < 20 && !(await isBroken()); i++) {
        // A press during a swing might not start another, so the last one must end first. The
        // broken test is joined in here and below so that a relic breaking mid-wait ends the wait.
        await until(s.page, `h.hero.state !== 'st_punch' || ${broken}`);
        // The wait may have ended because the relic broke, in which case no further blow is due.
        if (await isBroken()) break;
        await s.page.keyboard.press('z');
        await until(s.page, `h.hero.state === 'st_punch' || ${broken}`);
      }
      // If twenty blows were not enough, the loop just ends and this wait fails the test.
      await until(s.page, broken);
      // The relic outro opens the end popup.
      const end = await untilOrShow(
        s.page,
        "s.levelPopup === 'mcGuiPopupsEndlevel' && s.end.lit === s.end.stars",
        90_000,
      );
      expect(end.end?.stars).toBeGreaterThanOrEqual(1);
      const waiting = await until(s.page, `s.levelPopupState === ${ST_WAITING}`);
      // A missing end state gives NaN here, which fails the comparison too.
      expect(Number(waiting.end?.timerText)).toBeGreaterThanOrEqual(0);
      await shot(s.page, 'endlevel');
      await assertNoBands(s.page);
      s.log.assertClean();
    }, 300_000);
  });
}
