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
  waitForScreen,
} from './harness.ts';

interface ScreenView {
  clip: string;
  state: number;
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
  zvLevel: { state(): { screen: boolean }; leave(id: string): void };
};

const REG_ORRIM_TOTAL = 5;
const BOUGHT = 3;
const screens = (p: Page) => p.evaluate(() => (window as unknown as Win).zvMenus.screens());
const progress = (p: Page) => p.evaluate(() => (window as unknown as Win).zvProgress());

// Waits until the top screen (the deepest popup) is this clip and takes presses.
async function waitTop(p: Page, clip: string): Promise<void> {
  await p.waitForFunction(
    (c) => {
      const s = (window as unknown as Win).zvMenus?.screens() ?? [];
      const top = s[s.length - 1];
      return top?.clip === c && top.state === 2 && top.moving !== true;
    },
    clip,
    { timeout: 180_000, polling: 100 },
  );
}

// Presses a shown control where it stands in the window, by mouse or by touch.
async function press(p: Page, name: string, touch: boolean): Promise<void> {
  const at = await p
    .waitForFunction(
      (n) => {
        const a = (window as unknown as Win).zvMenus.at(n);
        return a?.shown ? a : null;
      },
      name,
      { timeout: 30_000, polling: 100 },
    )
    .then((h) => h.jsonValue());
  if (!at) throw new Error(`no control ${name} on the screen`);
  if (touch) await p.touchscreen.tap(at.x, at.y);
  else await p.mouse.click(at.x, at.y);
}

// Screenshots of a screen at the sizes players use; each is kept for a look and checked for black bands.
const SIZES: [number, number][] = [
  [1024, 768],
  [1366, 768],
  [2560, 1080],
];
async function shots(p: Page, label: string, sizes: [number, number][]): Promise<void> {
  const start = p.viewportSize();
  for (const [w, h] of sizes) {
    await p.setViewportSize({ width: w, height: h });
    await p.waitForTimeout(0);
    await p.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const png = await p.screenshot({ path: `reports/menus/${label}_${w}x${h}.png` });
    expect((await pixelStats(png)).distinctColours).toBeGreaterThan(50);
    await expectNoBands(p, w, h);
  }
  if (start) await p.setViewportSize(start);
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
    // The page's full-screen invitation may take the first tap.
    await press(p, 'mcGuiBtnNext', true).catch(() => {});
    await press(p, 'mcGuiBtnNext', true).catch(() => {});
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
const VARIANTS: Variant[] = [
  { name: 'desktop', context: {}, rtl: false, touch: false, sizes: SIZES },
  { name: 'rtl', context: {}, rtl: true, touch: false, sizes: [[1366, 768]] },
  { name: 'phone', context: PHONE, rtl: false, touch: true, sizes: [[844, 390]] },
];

describe.each(VARIANTS)('the menus in Chromium ($name)', (v) => {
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

  it('goes from a fresh start through the story, the stages and the map into level 1 and back', async () => {
    const p = s.page;
    await waitTop(p, MAIN_MENU_CLIP);
    await assertCanvasNotBlank(p);
    await shots(p, `${v.name}_main_menu_first_run`, v.sizes);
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
    await p.evaluate(() => (window as unknown as Win).zvLevel.leave('gui_main_menu'));
    await waitTop(p, MAIN_MENU_CLIP);
    s.log.assertClean();
  }, 600_000);

  it('buys a skill in the shop and keeps it after a reload', async () => {
    const p = s.page;
    await p.evaluate((r) => (window as unknown as Win).zvMenus.setRegister(r, 800), REG_ORRIM_TOTAL);
    await press(p, 'mcGuiBtnPlay', v.touch);
    await waitTop(p, 'mcGuiScreenStage');
    await press(p, 'mcGuiBtnShop', v.touch);
    await waitTop(p, 'mcGuiScreenShop');
    await p.waitForFunction(() => {
      const top = (window as unknown as Win).zvMenus.screens().at(-1);
      return top?.tab?.clip === 'mcGuiScreenShopSkill1';
    });
    await shots(p, `${v.name}_shop`, v.sizes);
    await press(p, 'mcGuiBtnUpgrade2', v.touch);
    await expect.poll(async () => (await progress(p))?.globals[REG_ORRIM_TOTAL]).toBe(50);
    expect((await progress(p))?.skills[0]).toBe(2);
    await press(p, 'mcGuiBtnSkill3', v.touch);
    await p.waitForFunction(
      () => (window as unknown as Win).zvMenus.screens().at(-1)?.tab?.clip === 'mcGuiScreenShopSkill2',
    );
    await shots(p, `${v.name}_shop_lightning`, v.sizes);
    await press(p, 'mcGuiBtnBack', v.touch);
    await waitTop(p, 'mcGuiScreenStage');

    await p.reload();
    await arrive(p, v.touch);
    await waitTop(p, MAIN_MENU_CLIP);
    expect((await progress(p))?.skills[0]).toBe(2);
    expect((await progress(p))?.globals[REG_ORRIM_TOTAL]).toBe(50);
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
