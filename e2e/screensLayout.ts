// Every menu screen and popup, at two desktop window sizes and on a phone: read from the layout
// (the boxes of the controls as drawn), no text stands over another control, and every picture
// control shows a frame of its own. The screenshots are kept under reports/screens.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  assertCanvasNotBlank,
  type GameSession,
  MAIN_MENU_CLIP,
  openWithProbe,
  PHONE,
  pressPlay,
  untilInLevel,
  waitForNextButton,
  waitForScreen,
  waitTop,
} from './harness.ts';

type Box = [number, number, number, number];
interface ControlView {
  screen: string;
  name: string;
  type: string;
  text: string | null;
  box: Box | null;
  framed: boolean;
  order: number;
}
type Win = {
  zvMenus: {
    screens(): {
      clip: string;
      state: number;
      intro?: number;
      tab?: { clip: string } | null;
      moving?: boolean;
    }[];
    layout(clip?: string): ControlView[];
    press(name: string): boolean;
    goto(id: string): void;
    setRegister(index: number, value: number, level?: number): void;
  };
  zvLevel: { open(level: number): void };
  zvHero: {
    setSkills(levels: number[]): void;
    strike(damage: number, fromLeft: boolean): boolean;
    state(): { hero: { health: number } | null };
  };
  zvHud: {
    press(name: string): boolean;
    disappear(): void;
    powerUpTypes(): number[];
    powerUp(type: number): void;
  };
};
type HudView = { hudPopup: string | null; levelPopup: string | null };

const SHOTS = join(import.meta.dirname, '..', 'reports', 'screens');
const ST_WAITING = 2;
const TROPHIES_READY = 4;
const REG_UNLOCKED_LEVEL = 0;
const REG_KESSA_TOTAL = 8;
const REGLEVEL_STARS = 0;

// Two boxes overlap when they share more than a pixel each way.
const overlap = (a: Box, b: Box) =>
  Math.min(a[0] + a[2], b[0] + b[2]) - Math.max(a[0], b[0]) > 1 &&
  Math.min(a[1] + a[3], b[1] + b[3]) - Math.max(a[1], b[1]) > 1;
// A picture that holds the whole text (within 2 px) is the plate the text is printed on.
const holds = (outer: Box, inner: Box) =>
  inner[0] >= outer[0] - 2 &&
  inner[1] >= outer[1] - 2 &&
  inner[0] + inner[2] <= outer[0] + outer[2] + 2 &&
  inner[1] + inner[3] <= outer[1] + outer[3] + 2;

// What is wrong with a screen's layout: a picture control without a frame, and a text over another
// control. A text may stand on a plate (a picture that holds it, drawn before it), over its own
// shadow copies, and over what its plate covers; a text that a later picture holds is hidden by it
// (a card behind the front card) and is not looked at.
function layoutFaults(views: ControlView[]): string[] {
  const faults: string[] = [];
  const at = (v: ControlView) => `${v.screen}/${v.name}${v.text ? ` "${v.text}"` : ''}`;
  for (const v of views) if (v.text === null && !v.framed) faults.push(`${at(v)} shows no frame`);
  const pictures = views.filter((v) => v.text === null && v.box);
  for (const t of views) {
    if (t.text === null || !t.box) continue;
    const tb = t.box;
    if (pictures.some((o) => o.order > t.order && o.box && holds(o.box, tb))) continue;
    const plates = pictures.filter((o) => o.order < t.order && o.box && holds(o.box, tb));
    for (const o of views) {
      if (o === t || !o.box || !overlap(tb, o.box)) continue;
      if (o.text !== null && (o.text === t.text || o.order < t.order)) continue;
      if (plates.includes(o) || plates.some((pl) => pl.order > o.order)) continue;
      faults.push(`${at(t)} overlaps ${at(o)}`);
    }
  }
  return faults;
}

interface Size {
  name: string;
  context: BrowserContextOptions;
}
const SIZES: Size[] = [
  { name: '1024x768', context: { viewport: { width: 1024, height: 768 } } },
  { name: '1366x768', context: { viewport: { width: 1366, height: 768 } } },
  { name: 'phone', context: PHONE },
];

const top = (p: Page) => p.evaluate(() => (window as unknown as Win).zvMenus.screens().at(-1) ?? null);

async function press(p: Page, name: string): Promise<void> {
  const done = await p.evaluate((n) => (window as unknown as Win).zvMenus.press(n), name);
  if (!done) throw new Error(`no control ${name} to press: ${JSON.stringify(await top(p))}`);
}

// Checks the open screen (the deepest popup, or the screen of `clip`) and keeps its screenshot.
async function check(p: Page, size: Size, label: string, clip?: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await p.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await p.screenshot({ path: join(SHOTS, `${label}_${size.name}.png`) });
  await assertCanvasNotBlank(p);
  const views = await p.evaluate((c) => (window as unknown as Win).zvMenus.layout(c), clip);
  expect(views.length, `${label}: controls shown`).toBeGreaterThan(0);
  expect(layoutFaults(views), `${label} at ${size.name}`).toEqual([]);
}

// The trophy wheel shows the five trophies of its page on its arc.
async function expectWheelFull(p: Page): Promise<void> {
  const views = await p.evaluate(() => (window as unknown as Win).zvMenus.layout());
  expect(views.filter((v) => /^mcGuiBtnTrophy\d+$/.test(v.name)).map((v) => v.framed)).toEqual([
    true,
    true,
    true,
    true,
    true,
  ]);
}

// Waits until the deepest popup is `clip` and waits for the player (its opening has played).
async function reach(p: Page, clip: string, extra = 'true'): Promise<void> {
  await p.waitForFunction(
    ([c, test, waiting]) => {
      const s = (window as unknown as Win).zvMenus.screens().at(-1);
      return s?.clip === c && s.state === waiting && new Function('s', `return ${test};`)(s);
    },
    [clip, extra, ST_WAITING] as const,
    { timeout: 120_000, polling: 100 },
  );
}

// The level's intro: the mission popup, the dialogue lines (each goes on with the space key), the
// ready popup; each is checked once it shows.
async function throughIntro(p: Page, size: Size, checked: Set<string>): Promise<void> {
  for (;;) {
    const st = await untilInLevel<HudView>(p, '(s.hudPopup || s.levelPopup || l.started)', 150_000);
    const popup = st.levelPopup ?? st.hudPopup;
    if (!popup) break;
    // The mission title plays through without waiting: it is checked once its title shows.
    if (!checked.has(popup)) {
      checked.add(popup);
      await p.waitForFunction((c) => (window as unknown as Win).zvMenus.layout(c).length > 0, popup, {
        timeout: 30_000,
        polling: 50,
      });
      await check(p, size, popup, popup);
    }
    if (popup.startsWith('mcGuiPopupsDialogue')) {
      await p.waitForFunction(
        ([c, waiting]) =>
          (window as unknown as Win).zvMenus.screens().some((x) => x.clip === c && x.state === waiting),
        [popup, ST_WAITING] as const,
        { timeout: 60_000, polling: 50 },
      );
      await p.keyboard.press('Space');
    }
    await untilInLevel(p, `s.levelPopup !== '${popup}' && s.hudPopup !== '${popup}'`, 60_000);
  }
}

// One file per size, so the sizes run side by side.
export function screensLayoutSuite(sizeName: string): void {
  const size = SIZES.find((z) => z.name === sizeName);
  if (!size) throw new Error(`no window size ${sizeName}`);
  describe(`screens and popups at ${size.name}`, () => {
    let s: GameSession;
    const touch = size.context.hasTouch === true;

    beforeAll(async () => {
      s = await openWithProbe('index.html', size.context);
      if (touch) {
        await waitForNextButton(s.page);
        const v = size.context.viewport ?? { width: 844, height: 390 };
        await pressPlay(s.page, v.width, v.height);
      }
      await waitForScreen(s.page, MAIN_MENU_CLIP, 240_000);
    }, 300_000);
    afterAll(async () => {
      await s?.close();
    });

    it('lays out the menus: main menu, trophies, credits, reset, story, stages, shop, level map, ending', async () => {
      const p = s.page;
      await waitTop(p, MAIN_MENU_CLIP);
      await check(p, size, 'main_menu');
      await press(p, 'mcGuiBtnTrophies');
      await reach(p, 'mcGuiScreenTrophies', `s.intro === ${TROPHIES_READY}`);
      await check(p, size, 'trophies');
      await expectWheelFull(p);
      await press(p, 'mcGuiBtnClose');
      await waitTop(p, MAIN_MENU_CLIP);
      await press(p, 'mcGuiBtnCredits');
      await reach(p, 'mcGuiScreenCredits');
      await check(p, size, 'credits');
      await press(p, 'mcGuiBtnClose');
      await waitTop(p, MAIN_MENU_CLIP);
      await press(p, 'mcGuiBtnReset');
      await reach(p, 'mcGuiPopupReset');
      await check(p, size, 'reset');
      await press(p, 'mcGuiBtnNo');
      await waitTop(p, MAIN_MENU_CLIP);
      // A first start tells the story first.
      await press(p, 'mcGuiBtnPlay');
      await reach(p, 'mcGuiScreenCutscene');
      await check(p, size, 'story');
      await press(p, 'mcGuiBtnClose');
      await reach(p, 'mcGuiScreenStage');
      await check(p, size, 'stage_select');
      await press(p, 'mcGuiBtnShop');
      for (const [n, tab] of [
        ['mcGuiBtnSkill1', 'mcGuiScreenShopSkill1'],
        ['mcGuiBtnSkill3', 'mcGuiScreenShopSkill2'],
        ['mcGuiBtnSkill4', 'mcGuiScreenShopSkill3'],
      ] as const) {
        if (n !== 'mcGuiBtnSkill1') await press(p, n);
        await reach(p, 'mcGuiScreenShop', `s.tab && s.tab.clip === '${tab}'`);
        await check(p, size, `shop_${tab}`);
      }
      await press(p, 'mcGuiBtnBack');
      await reach(p, 'mcGuiScreenStage');
      // Two levels beaten (their relics and stars on the cards) and the stones for the endless level.
      await p.evaluate(
        ([unlocked, stars, kessas]) => {
          const m = (window as unknown as Win).zvMenus;
          m.setRegister(unlocked, 3);
          m.setRegister(stars, 3, 1);
          m.setRegister(stars, 2, 2);
          m.setRegister(kessas, 30);
        },
        [REG_UNLOCKED_LEVEL, REGLEVEL_STARS, REG_KESSA_TOTAL] as const,
      );
      await press(p, 'mcGuiBtnLevel1');
      await reach(p, 'mcGuiScreenMetamap');
      await check(p, size, 'level_map');
      // The beaten level 2 above: its relic beside its stars.
      await press(p, 'mcGuiBtnScroll02');
      await reach(p, 'mcGuiScreenMetamap', 's.moving === false');
      await check(p, size, 'level_map_beaten');
      await press(p, 'mcGuiBtnBack');
      await reach(p, 'mcGuiScreenStage');
      await check(p, size, 'stage_select_endless_open');
      await p.evaluate(() => (window as unknown as Win).zvMenus.goto('gui_ending'));
      await reach(p, 'mcGuiScreenEndGame');
      await check(p, size, 'ending');
      await press(p, 'mcGuiBtnContinue');
      await waitTop(p, MAIN_MENU_CLIP);
      s.log.assertClean();
    }, 600_000);

    it('lays out the level: its start popups, the HUD, power-ups, pause, help pages, quit, trophies and the end', async () => {
      const p = s.page;
      await p.evaluate(() => (window as unknown as Win).zvHero.setSkills([1, 1, 1]));
      await p.evaluate(() => (window as unknown as Win).zvLevel.open(1));
      const checked = new Set<string>();
      await throughIntro(p, size, checked);
      expect(checked.has('mcGuiPopupsIntro')).toBe(true);
      await untilInLevel(p, 'l.started && !s.hudPopup && !s.levelPopup && s.timer.percent >= 99', 120_000);
      await check(p, size, 'hud', 'mcGuiHUD_platform');
      const hud = (n: string) => p.evaluate((x) => (window as unknown as Win).zvHud.press(x), n);
      // Each power-up's information popup, as its first pick-up opens it; its button closes it.
      const types = await p.evaluate(() => (window as unknown as Win).zvHud.powerUpTypes());
      expect(types.length).toBeGreaterThan(0);
      for (const type of types) {
        await p.evaluate((t) => (window as unknown as Win).zvHud.powerUp(t), type);
        // It stands still from its first frame: it is checked once its controls show.
        await untilInLevel(p, "s.levelPopup === 'mcGuiPopupsPowerup'", 60_000);
        await p.waitForFunction(
          () => (window as unknown as Win).zvMenus.layout('mcGuiPopupsPowerup').length > 0,
          null,
          { timeout: 30_000, polling: 50 },
        );
        await check(p, size, `power_up${type}`, 'mcGuiPopupsPowerup');
        await hud('mcGuiBtnNo');
        await untilInLevel(p, 's.levelPopup === null', 60_000);
      }
      await hud('mcGuiBtnPause');
      await reach(p, 'mcGuiPopupPause');
      await check(p, size, 'pause');
      await hud('mcGuiBtnHelp');
      await untilInLevel(p, "s.nested === 'mcGuiScreenHelp' && s.helpPage === 1", 60_000);
      for (let page = 1; page <= 4; page++) {
        if (page > 1) {
          await hud('mcGuiBtnScrollR');
          await untilInLevel(p, `s.helpPage === ${page}`, 60_000);
        }
        await check(p, size, `help_page${page}`);
      }
      await hud('mcGuiBtnBack');
      await untilInLevel(p, 's.nested === null', 60_000);
      await hud('mcGuiBtnTrophies');
      await reach(p, 'mcGuiScreenTrophies', `s.intro === ${TROPHIES_READY}`);
      await check(p, size, 'pause_trophies');
      await expectWheelFull(p);
      await press(p, 'mcGuiBtnClose');
      await reach(p, 'mcGuiPopupPause');
      await hud('mcGuiBtnQuit');
      await untilInLevel(p, `s.nested !== null && s.nestedState === ${ST_WAITING}`, 60_000);
      await check(p, size, 'quit');
      await hud('mcGuiBtnNo');
      await reach(p, 'mcGuiPopupPause');
      await hud('mcGuiBtnResume');
      await untilInLevel(p, 's.levelPopup === null', 60_000);
      // The hero falls to a blow heavier than his health (another once a grace has passed, should
      // one not fell him): the lose outro opens the try-again popup.
      await untilInLevel(p, 'h.hero && !h.hero.disabled', 60_000);
      for (let blow = 0; blow < 40; blow++) {
        await untilInLevel(p, 'h.hero.health <= 0 || (!h.hero.invulnerable && !h.hero.knockedBack)', 60_000);
        const alive = await p.evaluate(
          () => ((window as unknown as Win).zvHero.state().hero?.health ?? 0) > 0,
        );
        if (!alive) break;
        await p.evaluate(() => (window as unknown as Win).zvHero.strike(1000, true));
      }
      await untilInLevel(
        p,
        `s.levelPopup === 'mcGuiPopupsTryagain' && s.levelPopupState === ${ST_WAITING}`,
        120_000,
      );
      await check(p, size, 'try_again');
      // Again, and this time the hero is gone through the relic's light: the end-of-level popup.
      await hud('mcGuiBtnRestart');
      await untilInLevel(p, "s.levelPopup !== 'mcGuiPopupsTryagain'", 60_000);
      await throughIntro(p, size, checked);
      await untilInLevel(
        p,
        'l.started && !s.hudPopup && !s.levelPopup && h.hero && !h.hero.disabled',
        120_000,
      );
      await p.evaluate(() => (window as unknown as Win).zvHud.disappear());
      await untilInLevel(
        p,
        `s.levelPopup === 'mcGuiPopupsEndlevel' && s.levelPopupState === ${ST_WAITING} && s.end.lit === s.end.stars`,
        120_000,
      );
      await check(p, size, 'end_level');
      s.log.assertClean();
    }, 900_000);
  });
}
