import type { Page as PlaywrightPage } from 'playwright-core';
import type { Browser, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  clockWaiter,
  type GameServer,
  holdClock,
  MAIN_MENU_CLIP,
  pixelStats,
  startServer,
} from '../harness.ts';
import { Driver } from '../playthrough/Driver.ts';
import { level01 } from '../playthrough/level01.ts';
import { FirefoxLog, launchFirefox } from './firefox.ts';
import { hooksFront } from './hooksFront.ts';

// The game in the second browser engine: Firefox starts it, reaches the main menu (with the canvas
// renderer) and plays level 1 to the relic's end popup by key presses at the fixed-step clock.
const SEED = 20_261_230;
const END_LEVEL = 'mcGuiPopupsEndlevel';
const WAITING = 2;

type Win = {
  zvShellProbe?: () => { screen: { clip: string | null } };
  zvLevel: { open(level: number): void; state(): { started: boolean } };
  zvHero: {
    state(): {
      hero: { x: number; y: number; jumping: boolean; won: boolean; disabled: boolean } | null;
      relic: { x: number; y: number; state: string } | null;
    };
  };
  zvHud?: { state(): { hudPopup: string | null; levelPopup: string | null; levelPopupState: number | null } };
};

// The dialogue line that waits for the player, or null; and play with the hero in control.
const WAITING_LINE = `(() => {
  const d = window.zvMenus?.screens().find((v) => v.line !== undefined);
  return d && d.state === ${WAITING} ? d.line : null;
})()`;
const IN_PLAY = `(() => {
  const s = window.zvHud?.state();
  const h = window.zvHero.state().hero;
  return window.zvLevel.state().started && !!s && !s.hudPopup && !s.levelPopup && !!h && !h.disabled;
})()`;

// The held game's runs, with the hero and the HUD as a miss shows them.
const { runUntil } = clockWaiter<unknown>(
  '({ hero: window.zvHero.state(), hud: window.zvHud?.state() ?? null })',
);
const mustRun = (page: Page, budget: number, until: string) =>
  runUntil(page as unknown as PlaywrightPage, until, budget);

async function assertCanvasDraws(page: Page): Promise<void> {
  const canvas = await page.$('canvas');
  if (!canvas) throw new Error('no canvas on the page');
  const stats = await pixelStats(Buffer.from(await canvas.screenshot()));
  expect(stats.distinctColours, 'canvas shows one colour only').toBeGreaterThan(1);
}

describe('The game in Firefox', () => {
  let server: GameServer;
  let browser: Browser | undefined;
  let page: Page;
  let log: FirefoxLog;

  beforeAll(async () => {
    // The pages come with the test hooks on (the front's comment says why not a preload script).
    server = await hooksFront(await startServer());
    browser = await launchFirefox();
    page = await browser.newPage();
    log = new FirefoxLog(page);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('starts on the canvas renderer and reaches the main menu', async () => {
    await page.goto(new URL(`index.html?zvclock=16&zvseed=${SEED}`, server.url).href);
    await page.waitForFunction(
      (c) => (window as unknown as Win).zvShellProbe?.().screen.clip === c,
      { timeout: 120_000, polling: 200 },
      MAIN_MENU_CLIP,
    );
    // A canvas that holds a 2D context is drawn by the canvas renderer (a WebGL one gives none).
    const twoD = await page.evaluate(() => document.querySelector('canvas')?.getContext('2d') != null);
    expect(twoD).toBe(true);
    await assertCanvasDraws(page);
    log.assertClean();
  });

  it('plays level 1 to the relic and its end popup', async () => {
    await page.evaluate(() => (window as unknown as Win).zvLevel.open(1));
    await page
      .waitForFunction(() => !!(window as unknown as Win).zvHero.state().hero, {
        timeout: 120_000,
        polling: 100,
      })
      .catch((e: unknown) => {
        throw new Error(`level 1 showed no hero within 120 s: ${String(e)}`);
      });
    // From here on the game runs only while a step waits on it, so keys land on exact steps: it
    // runs until a dialogue line waits for the player or he has control, and each line is read on
    // with one press of the space key.
    await holdClock(page as unknown as PlaywrightPage, true);
    for (;;) {
      await mustRun(page, 120_000, `${WAITING_LINE} !== null || ${IN_PLAY}`);
      const line = (await page.evaluate(WAITING_LINE)) as number | null;
      if (line === null) break;
      await page.keyboard.press(' ');
      await mustRun(page, 10_000, `${WAITING_LINE} !== ${line}`);
    }
    await assertCanvasDraws(page);
    // Level 1's play-through route, the same key presses as in Chromium.
    const d = new Driver(page as unknown as PlaywrightPage);
    for (const [label, play] of level01.steps) {
      d.label = label;
      await play(d);
    }
    expect((await page.evaluate(() => (window as unknown as Win).zvHero.state())).relic?.state).toBe(
      'st_break',
    );
    await mustRun(
      page,
      60_000,
      `(() => { const s = window.zvHud.state(); return s.levelPopup === '${END_LEVEL}' && s.levelPopupState === ${WAITING}; })()`,
    );
    await holdClock(page as unknown as PlaywrightPage, false);
    await assertCanvasDraws(page);
    log.assertClean();
  }, 300_000);
});
