import type { BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  assertCanvasNotBlank,
  enableProbe,
  type GameSession,
  MAIN_MENU_CLIP,
  openGame,
  PHONE,
  pixelStats,
  pressPlay,
  pressShown,
  untilInLevel,
  waitForScreen,
  waitTop as waitTopWithin,
} from './harness.ts';

interface ScreenView {
  clip: string;
  state: number;
  line?: number;
  intro?: number;
  tab?: { clip: string; states: number[] } | null;
  moving?: boolean;
}
interface Menus {
  screens(): ScreenView[];
  at(name: string): { x: number; y: number; shown: boolean } | null;
  goto(id: string): void;
  setRegister(i: number, v: number): void;
}
type Win = {
  zvMenus: Menus;
  zvProgress: () => { globals: number[]; skills: number[] } | null;
  zvLevel: { state(): { screen: boolean; started: boolean; levelTime: number }; leave(id: string): void };
  zvHud: {
    state(): {
      hudPopup: string | null;
      levelPopup: string | null;
      levelPopupState: number | null;
      nested: string | null;
      helpPage: number;
      score: string;
      timer: { percent: number } | null;
      combo: { count: number; shown: number } | null;
      end: { stars: number; lit: number } | null;
    };
    hit(): void;
  };
  zvHero: {
    state(): {
      hero: { x: number; y: number; jumping: boolean; disabled?: boolean; state: string } | null;
      orrim: number;
      relic: { x: number; y: number; state: string } | null;
    };
    place(x: number, y: number): void;
  };
  config?: { settings?: { priceRegularUpgrade1?: number } };
};

const REG_ORRIM_TOTAL = 5;
const BOUGHT = 3;
const ST_WAITING = 2;
const screens = (p: Page) => p.evaluate(() => (window as unknown as Win).zvMenus.screens());
const progress = (p: Page) => p.evaluate(() => (window as unknown as Win).zvProgress());

// The top screen (the deepest popup) is this clip and takes presses; a menu's first opening can be slow.
const waitTop = (p: Page, clip: string) => waitTopWithin(p, clip, 180_000);

// Waits until the test (a JS expression over the HUD state `s`, the level `l` and the hero `h`) holds.
const until = (p: Page, test: string, timeout = 90_000) => untilInLevel(p, test, timeout);

// Presses a shown control where it stands in the window, by mouse or by touch.
const press = (p: Page, name: string, touch: boolean) => pressShown(p, name, { touch, timeout: 30_000 });

// Screenshots of a screen at the sizes players use; each is kept for a look and checked for black bands.
const SIZES: [number, number][] = [
  [1024, 768],
  [1366, 768],
  [2560, 1080],
];
async function shots(p: Page, label: string, sizes: [number, number][]): Promise<void> {
  const start = p.viewportSize();
  for (const [w, h] of sizes) {
    await resizeTo(p, w, h);
    const png = await p.screenshot({ path: `reports/menus/${label}_${w}x${h}.png` });
    expect((await pixelStats(png)).distinctColours).toBeGreaterThan(50);
    await expectNoBands(p, w, h);
  }
  if (start) await resizeTo(p, start.width, start.height);
}

// Sets the window's size and waits until the game has laid itself out for it: on a slow frame the
// resize event comes a frame after the new size, and a control's place read before it is stale.
async function resizeTo(p: Page, width: number, height: number): Promise<void> {
  await p.setViewportSize({ width, height });
  await p.waitForFunction(([w, h]) => window.innerWidth === w && window.innerHeight === h, [width, height], {
    polling: 'raf',
  });
  await p.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}
// The leftmost and rightmost columns of the window are drawn (not black).
async function expectNoBands(p: Page, w: number, h: number): Promise<void> {
  const png = await p.screenshot({ clip: { x: 0, y: Math.round(h / 2), width: 2, height: 2 } });
  const right = await p.screenshot({ clip: { x: w - 2, y: Math.round(h / 2), width: 2, height: 2 } });
  for (const shot of [png, right]) {
    const { loadImage, createCanvas } = await import('@napi-rs/canvas');
    const img = await loadImage(shot);
    const c = createCanvas(img.width, img.height);
    const ctx = c.getContext('2d');
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, 1, 1).data;
    expect((d[0] ?? 0) + (d[1] ?? 0) + (d[2] ?? 0), `edge of a ${w}x${h} window`).toBeGreaterThan(0);
  }
}

// Waits for the main menu; a phone's first menu of a run waits for the loader's next button.
async function arrive(p: Page, touch: boolean): Promise<void> {
  if (touch) {
    await p.waitForFunction(
      () =>
        (
          window as unknown as {
            zvShellProbe?: () => { screen: { loader: { waitsForNext: boolean } | null } };
          }
        ).zvShellProbe?.().screen.loader?.waitsForNext === true,
      undefined,
      { timeout: 240_000, polling: 200 },
    );
    // The page's full-screen invitation lies over the game until a first tap.
    const size = p.viewportSize() ?? { width: 844, height: 390 };
    await pressPlay(p, size.width, size.height);
  }
  await waitForScreen(p, MAIN_MENU_CLIP, 240_000);
}

interface Variant {
  name: string;
  context: BrowserContextOptions;
  rtl: boolean;
  touch: boolean;
  sizes: [number, number][];
}
// Each run checks one window size a variant (a wide one for the desktop); ZV_SHOTS=all shoots
// every screen at every size, right to left also at a phone's window size (its layout follows
// the window alone), for a look at them all.
const ALL = process.env.ZV_SHOTS === 'all';
const VARIANTS: Variant[] = [
  { name: 'desktop', context: {}, rtl: false, touch: false, sizes: ALL ? SIZES : [[1366, 768]] },
  { name: 'rtl', context: {}, rtl: true, touch: false, sizes: ALL ? [...SIZES, [844, 390]] : [[1366, 768]] },
  { name: 'phone', context: PHONE, rtl: false, touch: true, sizes: [[844, 390]] },
];

// Level 1 from its first start: each dialogue line goes on with one press of its next button once
// the dialogue waits, the ready popup shows, then play starts.
async function throughIntro(p: Page, touch: boolean, label: string): Promise<void> {
  let ready = false;
  for (;;) {
    const at = await p
      .waitForFunction(
        () => {
          const w = window as unknown as Win;
          const s = w.zvHud?.state();
          const l = w.zvLevel?.state();
          if (!s || !l) return null;
          if (s.hudPopup === 'mcGuiMessageIntro') return 'ready';
          if (l.started && !s.hudPopup && !s.levelPopup) return 'play';
          const d = w.zvMenus.screens().find((v) => v.line !== undefined);
          const next = w.zvMenus.at('mcGuiBtnNext');
          return d && d.state === 2 && next?.shown ? `next:${d.line}` : null;
        },
        null,
        { timeout: 150_000, polling: 50 },
      )
      .then((h) => h.jsonValue() as Promise<string>);
    if (at === 'play') break;
    if (at === 'ready' && !ready) {
      ready = true;
      const size = p.viewportSize();
      if (size) await shots(p, `${label}_ready`, [[size.width, size.height]]);
    }
    if (at.startsWith('next:')) {
      // One press shows the next line or closes the dialogue.
      const line = Number(at.slice(5));
      await press(p, 'mcGuiBtnNext', touch);
      await p.waitForFunction(
        (n) => {
          const d = (window as unknown as Win).zvMenus.screens().find((v) => v.line !== undefined);
          return !(d && d.line === n && d.state === 2);
        },
        line,
        { timeout: 60_000, polling: 50 },
      );
    }
    if (at === 'ready')
      await p.waitForFunction(
        () => (window as unknown as Win).zvHud.state().hudPopup !== 'mcGuiMessageIntro',
        null,
        { timeout: 60_000, polling: 50 },
      );
  }
  expect(ready).toBe(true);
}

// The HUD counts the level time, the coins of the landing under the first shaft and three blows.
async function hudCounts(p: Page): Promise<void> {
  const t0 = await p.evaluate(() => (window as unknown as Win).zvLevel.state().levelTime);
  await until(p, 'h.hero && !h.hero.disabled');
  await p.evaluate(() => (window as unknown as Win).zvHero.place(1000, 1300));
  await until(p, '!h.hero.jumping');
  await p.keyboard.down('ArrowRight');
  try {
    await until(p, 'Number(s.score) >= 20 && Number(s.score) === h.orrim');
    await until(p, `l.levelTime > ${t0 + 2000} && s.timer.percent < 100`);
  } finally {
    await p.keyboard.up('ArrowRight');
  }
  for (let i = 0; i < 3; i++) {
    await p.evaluate(() => (window as unknown as Win).zvHud.hit());
    await until(p, `s.combo.count === ${i + 1}`);
  }
}

// Walks the hero to the relic and strikes it (a key, or a tap on a phone) until the end popup
// opens; every strike must swing the hammer.
async function winAtRelic(p: Page, touch: boolean): Promise<void> {
  const relic = (await p.evaluate(() => (window as unknown as Win).zvHero.state())).relic;
  expect(relic).not.toBeNull();
  await p.evaluate(
    ([x, y]) => (window as unknown as Win).zvHero.place(x, y),
    [relic!.x - 260, relic!.y - 60],
  );
  await until(p, '!h.hero.jumping');
  await p.keyboard.down('ArrowRight');
  try {
    await until(p, `h.hero.x > ${relic!.x - 150}`);
  } finally {
    await p.keyboard.up('ArrowRight');
  }
  const size = p.viewportSize() ?? { width: 1024, height: 768 };
  for (let i = 0; i < 20; i++) {
    await until(p, "h.hero.state === 'st_idle' || h.relic.state === 'st_break' || s.levelPopup !== null");
    if (await p.evaluate(() => (window as unknown as Win).zvHero.state().relic?.state === 'st_break')) break;
    if (touch) await p.touchscreen.tap(size.width * 0.75, size.height * 0.5);
    else await p.keyboard.press('z');
    await until(p, "h.hero.state === 'st_punch' || h.relic.state === 'st_break' || s.levelPopup !== null");
  }
}

// One variant's suite; each variant has a test file of its own, so the three run side by side.
export function menusSuite(name: Variant['name']): void {
  describe.each(VARIANTS.filter((v) => v.name === name))('the menus in Chromium ($name)', (v) => {
    let s: GameSession;

    beforeAll(async () => {
      s = await openGame('about:blank', v.context);
      await enableProbe(s.page);
      if (v.rtl)
        await s.page.route('**/js/config/config.json', async (route) => {
          const res = await route.fetch();
          const doc = (await res.json()) as { settings: Record<string, unknown> };
          doc.settings.RIGHT_TO_LEFT = true;
          await route.fulfill({ response: res, json: doc });
        });
      await s.page.goto(new URL('index.html', s.server.url).href);
      await arrive(s.page, v.touch);
    }, 300_000);

    afterAll(async () => {
      await s?.close();
    });

    it('plays the whole loop: fresh start, story, stages, map, level 1 with its HUD, pause, help and trophies, the win, the shop', async () => {
      const p = s.page;
      await waitTop(p, MAIN_MENU_CLIP);
      await assertCanvasNotBlank(p);
      await shots(p, `${v.name}_main_menu_first_run`, v.sizes);
      await p.evaluate((r) => (window as unknown as Win).zvMenus.setRegister(r, 800), REG_ORRIM_TOTAL);
      // A first-run player plays through the second play button and meets the story first.
      await press(p, 'mcGuiBtnPlay2', v.touch);
      await waitTop(p, 'mcGuiScreenCutscene');
      await shots(p, `${v.name}_cutscene`, v.sizes);
      await press(p, 'mcGuiBtnClose', v.touch);
      await waitTop(p, 'mcGuiScreenStage');
      await shots(p, `${v.name}_stage_select`, v.sizes);
      await press(p, 'mcGuiBtnLevel1', v.touch);
      await waitTop(p, 'mcGuiScreenMetamap');
      await shots(p, `${v.name}_level_map`, v.sizes);
      await press(p, 'mcGuiBtnLevel@1', v.touch);
      await p.waitForFunction(() => (window as unknown as Win).zvLevel?.state().screen === true, null, {
        timeout: 240_000,
        polling: 200,
      });
      await assertCanvasNotBlank(p);
      await throughIntro(p, v.touch, v.name);
      await hudCounts(p);
      await shots(p, `${v.name}_hud`, v.sizes);

      // Pause: the help's ring turns a page, the trophies open over the pause, then play resumes.
      await press(p, 'mcGuiBtnPause', v.touch);
      await until(p, `s.levelPopup === 'mcGuiPopupPause' && s.levelPopupState === ${ST_WAITING}`);
      await shots(p, `${v.name}_pause`, v.sizes);
      await press(p, 'mcGuiBtnHelp', v.touch);
      await until(p, "s.nested === 'mcGuiScreenHelp' && s.helpPage === 1");
      await press(p, 'mcGuiBtnScrollR', v.touch);
      await until(p, 's.helpPage === 2');
      await shots(p, `${v.name}_help`, v.sizes);
      await press(p, 'mcGuiBtnBack', v.touch);
      await until(p, 's.nested === null');
      await press(p, 'mcGuiBtnTrophies', v.touch);
      await p.waitForFunction(() => (window as unknown as Win).zvMenus.screens().at(-1)?.intro === 4, null, {
        timeout: 60_000,
        polling: 100,
      });
      await shots(p, `${v.name}_pause_trophies`, v.sizes);
      await press(p, 'mcGuiBtnClose', v.touch);
      await until(p, `s.nested === null && s.levelPopupState === ${ST_WAITING}`);
      const frozen = await p.evaluate(() => (window as unknown as Win).zvLevel.state().levelTime);
      await press(p, 'mcGuiBtnResume', v.touch);
      await until(p, `s.levelPopup === null && l.levelTime > ${frozen}`);

      // The win: the end popup lights its stars, then its shop sells a skill.
      await winAtRelic(p, v.touch);
      await until(p, "s.levelPopup === 'mcGuiPopupsEndlevel' && s.end.lit === s.end.stars", 120_000);
      await until(p, `s.levelPopupState === ${ST_WAITING}`);
      await shots(p, `${v.name}_end_level`, v.sizes);
      const before = (await progress(p))?.globals[REG_ORRIM_TOTAL] ?? 0;
      const price =
        (await p.evaluate(() => (window as unknown as Win).config?.settings?.priceRegularUpgrade1)) ?? 750;
      expect(before).toBeGreaterThanOrEqual(800);
      await press(p, 'mcGuiBtnShop', v.touch);
      await p.waitForFunction(
        () => (window as unknown as Win).zvMenus.screens().at(-1)?.tab?.clip === 'mcGuiScreenShopSkill1',
        null,
        { timeout: 60_000, polling: 100 },
      );
      await shots(p, `${v.name}_shop`, v.sizes);
      await press(p, 'mcGuiBtnUpgrade2', v.touch);
      await expect.poll(async () => (await progress(p))?.globals[REG_ORRIM_TOTAL]).toBe(before - price);
      expect((await progress(p))?.skills[0]).toBe(2);
      await press(p, 'mcGuiBtnSkill3', v.touch);
      await p.waitForFunction(
        () => (window as unknown as Win).zvMenus.screens().at(-1)?.tab?.clip === 'mcGuiScreenShopSkill2',
      );
      await shots(p, `${v.name}_shop_lightning`, v.sizes);
      await press(p, 'mcGuiBtnBack', v.touch);
      await waitTop(p, 'mcGuiPopupsEndlevel');
      await press(p, 'mcGuiBtnMetamap', v.touch);
      await waitTop(p, 'mcGuiScreenMetamap');
      await press(p, 'mcGuiBtnBack', v.touch);
      await waitTop(p, 'mcGuiScreenStage');
      await press(p, 'mcGuiBtnBack', v.touch);
      await waitTop(p, MAIN_MENU_CLIP);
      s.log.assertClean();
    }, 900_000);

    it('keeps the skill bought and the currency left after a reload', async () => {
      const p = s.page;
      const left = (await progress(p))?.globals[REG_ORRIM_TOTAL];
      await p.reload();
      await arrive(p, v.touch);
      await waitTop(p, MAIN_MENU_CLIP);
      expect((await progress(p))?.skills[0]).toBe(2);
      expect((await progress(p))?.globals[REG_ORRIM_TOTAL]).toBe(left);
      await press(p, 'mcGuiBtnPlay', v.touch);
      await waitTop(p, 'mcGuiScreenStage');
      await press(p, 'mcGuiBtnShop', v.touch);
      await p.waitForFunction(
        () => (window as unknown as Win).zvMenus.screens().at(-1)?.tab?.clip === 'mcGuiScreenShopSkill1',
      );
      const tab = (await screens(p)).at(-1)?.tab;
      expect(tab?.states[1]).toBe(BOUGHT);
      await press(p, 'mcGuiBtnBack', v.touch);
      await waitTop(p, 'mcGuiScreenStage');
      await press(p, 'mcGuiBtnBack', v.touch);
      await waitTop(p, MAIN_MENU_CLIP);
      s.log.assertClean();
    }, 600_000);

    it('opens the trophies, the credits and the reset question over the main menu', async () => {
      const p = s.page;
      await shots(p, `${v.name}_main_menu`, v.sizes);
      await press(p, 'mcGuiBtnTrophies', v.touch);
      await p.waitForFunction(
        () => {
          const top = (window as unknown as Win).zvMenus.screens().at(-1);
          return top?.clip === 'mcGuiScreenTrophies' && top.intro === 4;
        },
        null,
        { timeout: 60_000, polling: 100 },
      );
      await shots(p, `${v.name}_trophies`, v.sizes);
      await press(p, 'mcGuiBtnScrollRight', v.touch);
      await p.waitForFunction(() => (window as unknown as Win).zvMenus.screens().at(-1)?.intro === 4);
      await press(p, 'mcGuiBtnClose', v.touch);
      await waitTop(p, MAIN_MENU_CLIP);
      await press(p, 'mcGuiBtnCredits', v.touch);
      await waitTop(p, 'mcGuiScreenCredits');
      await shots(p, `${v.name}_credits`, v.sizes);
      await press(p, 'mcGuiBtnClose', v.touch);
      await waitTop(p, MAIN_MENU_CLIP);
      await press(p, 'mcGuiBtnReset', v.touch);
      await waitTop(p, 'mcGuiPopupReset');
      await shots(p, `${v.name}_reset`, v.sizes);
      await press(p, 'mcGuiBtnNo', v.touch);
      await waitTop(p, MAIN_MENU_CLIP);
      expect((await progress(p))?.skills[0]).toBe(2);
      s.log.assertClean();
    }, 600_000);

    it('shows the ending and returns to the main menu', async () => {
      const p = s.page;
      await p.evaluate(() => (window as unknown as Win).zvMenus.goto('gui_ending'));
      await waitTop(p, 'mcGuiScreenEndGame');
      await shots(p, `${v.name}_ending`, v.sizes);
      await press(p, 'mcGuiBtnContinue', v.touch);
      await waitTop(p, MAIN_MENU_CLIP);
      s.log.assertClean();
    }, 300_000);
  });
}
