// Every button of the menus and of the level's popups, pressed once each on a page slowed to a few
// frames a second: one 30 ms click (or tap) must act once, never twice, and never be lost.
import type { BrowserContextOptions, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  clockWaiter,
  enableProbe,
  type GameSession,
  holdClock,
  MAIN_MENU_CLIP,
  openGame,
  pageFrames,
  waitTop,
} from './harness.ts';

interface Variant {
  name: string;
  context: BrowserContextOptions;
  touch: boolean;
}
const VARIANTS: Variant[] = [
  { name: 'click', context: {}, touch: false },
  { name: 'tap', context: { hasTouch: true }, touch: true },
];

// The CPU runs this many times slower than the machine's own.
const THROTTLE = 10;
const PRESS_MS = 30;
const REG_ORRIM_TOTAL = 5;
const REG_FULL_INTRO_SEEN = 11;
const ST_WAITING = 2;

// The page expression of what the tests read: the menus' screens, their pressable buttons, the
// count of built screens, the HUD, the level and the stored progress.
const VIEW = `(() => {
  const w = window;
  const hud = w.zvHud && w.zvHud.state();
  const lvl = w.zvLevel && w.zvLevel.state();
  return { screens: w.zvMenus.screens(), buttons: w.zvMenus.buttons(), built: w.zvMenus.built(),
    hud: hud || null, level: lvl || null, progress: w.zvProgress ? w.zvProgress() : null };
})()`;
interface View {
  screens: {
    clip: string;
    state: number;
    intro?: number;
    tab?: { clip: string } | null;
    moving?: boolean;
    centre?: number;
  }[];
  buttons: string[];
  built: Record<string, number>;
  hud: {
    levelPopup: string | null;
    levelPopupState: number | null;
    nested: string | null;
    nestedState: number | null;
    hudPopup: string | null;
    helpPage: number;
    sound: boolean;
  } | null;
  level: { screen: boolean; started: boolean } | null;
  progress: { globals: number[]; skills: number[] } | null;
}
const view = (p: Page) => p.evaluate(VIEW) as Promise<View>;

// Waits until `test`, a JS expression over the view `v`, holds; a miss reports the last view.
async function until(p: Page, test: string, timeout = 180_000): Promise<View> {
  try {
    await p.waitForFunction(
      ([t, expr]) => new Function('v', `return ${t};`)(new Function(`return ${expr}`)()) as boolean,
      [test, VIEW] as const,
      { timeout, polling: 100 },
    );
  } catch (e) {
    throw new Error(`waiting for ${test}: ${String(e)}\nview: ${JSON.stringify(await view(p))}`);
  }
  return view(p);
}

const builds = (v: View, clip: string) => v.built[clip] ?? 0;
// The top menu screen as the held game's runs see it.
const menuClock = clockWaiter<{ clip: string; state: number }>('window.zvMenus.screens().at(-1)');

class Presser {
  readonly pressed = new Set<string>();
  constructor(
    readonly p: Page,
    readonly cdp: CDPSession,
    readonly touch: boolean,
  ) {}

  async slow(on: boolean): Promise<void> {
    await this.cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? THROTTLE : 1 });
  }

  // One short press where the button stands, once it shows and its screen takes presses.
  async press(name: string): Promise<void> {
    const at = await this.p
      .waitForFunction(
        (n) => {
          const w = window as unknown as {
            zvMenus: { buttons(): string[]; at(n: string): { x: number; y: number; shown: boolean } | null };
          };
          const base = n.split('@')[0] ?? n;
          if (!n.includes('@') && !w.zvMenus.buttons().includes(base)) return null;
          const a = w.zvMenus.at(n);
          return a?.shown ? a : null;
        },
        name,
        { timeout: 120_000, polling: 100 },
      )
      .then((h) => h.jsonValue());
    if (!at) throw new Error(`no button ${name}`);
    await this.down(at);
    await this.p.waitForTimeout(PRESS_MS);
    await this.up();
    this.pressed.add(name);
  }

  async down(at: { x: number; y: number }): Promise<void> {
    if (this.touch) {
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: at.x, y: at.y }],
      });
    } else {
      await this.p.mouse.move(at.x, at.y);
      await this.p.mouse.down();
    }
  }

  async up(): Promise<void> {
    if (this.touch) await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    else await this.p.mouse.up();
  }

  // Presses a button that opens a screen or popup: it is built exactly once and takes presses.
  async opens(name: string, clip: string, extra = 'true'): Promise<View> {
    const before = builds(await view(this.p), clip);
    await this.press(name);
    const v = await until(
      this.p,
      `(() => { const t = v.screens[v.screens.length - 1]; return t && t.clip === '${clip}' && t.state === ${ST_WAITING} && !t.moving && ${extra}; })()`,
    );
    expect(builds(v, clip), `${name} builds ${clip} once`).toBe(before + 1);
    return v;
  }

  // Presses a button that closes the top screen back to `clip`, which is not built again.
  async closes(name: string, clip: string): Promise<void> {
    const before = builds(await view(this.p), clip);
    await this.press(name);
    const v = await until(
      this.p,
      `(() => { const t = v.screens[v.screens.length - 1]; return t && t.clip === '${clip}' && t.state === ${ST_WAITING} && !t.moving; })()`,
    );
    expect(builds(v, clip), `${name} leaves ${clip} as it was`).toBe(before);
  }

  // The buttons of the top screen now, all of which the route must press before it leaves.
  async buttons(): Promise<string[]> {
    return (await view(this.p)).buttons;
  }
}

// Presses one button of a screen of the level (the HUD or a popup over the level) and waits for
// what it does, a JS expression over the view `v`.
async function pressIn(pr: Presser, name: string, test: string): Promise<View> {
  await pr.press(name);
  return until(pr.p, test);
}

const popupWaits = (clip: string) =>
  `v.hud && v.hud.levelPopup === '${clip}' && v.hud.levelPopupState === ${ST_WAITING} && v.hud.nested === null`;
const nestedWaits = (clip: string) =>
  `v.hud && v.hud.nested === '${clip}' && v.hud.nestedState === ${ST_WAITING}`;

// The level screens built so far: each try, restart and next level builds one.
const LEVEL_SCREEN = 'mcGuiHUD_platform';

async function intoLevel(pr: Presser, card: string): Promise<void> {
  // The map opens on the newest level: the arrows bring the card to the middle, one card a press.
  const want = Number(card.split('@')[1]) - 1;
  for (let c = (await view(pr.p)).screens.at(-1)?.centre ?? want; c !== want; c += c < want ? 1 : -1) {
    await pr.press(c < want ? 'mcGuiBtnScroll01' : 'mcGuiBtnScroll02');
    await until(pr.p, `v.screens.at(-1).centre === ${c < want ? c + 1 : c - 1} && !v.screens.at(-1).moving`);
  }
  const before = await view(pr.p);
  await pr.press(card);
  // The level loads at the machine's own speed; its popups and HUD are pressed slowed again.
  await until(pr.p, 'v.level && v.level.screen');
  await pr.slow(false);
  const v = await until(pr.p, 'v.level.started && v.hud && !v.hud.hudPopup && !v.hud.levelPopup', 300_000);
  expect(builds(v, LEVEL_SCREEN), `${card} opens one level`).toBe(builds(before, LEVEL_SCREEN) + 1);
  await pr.slow(true);
}

// Presses a popup's button that builds the level screen again (a retry, the next level): one new
// level opens; it loads and plays its intro at the machine's own speed.
async function reopens(pr: Presser, name: string, what: string): Promise<void> {
  const levels = builds(await view(pr.p), LEVEL_SCREEN);
  await pressIn(pr, name, `v.built['${LEVEL_SCREEN}'] > ${levels}`);
  await pr.slow(false);
  const v = await until(
    pr.p,
    'v.level && v.level.started && v.hud && !v.hud.hudPopup && !v.hud.levelPopup',
    300_000,
  );
  expect(builds(v, LEVEL_SCREEN), what).toBe(levels + 1);
  await pr.slow(true);
}

async function loseLevel(pr: Presser): Promise<void> {
  await pr.slow(false);
  for (let i = 0; i < 40; i++) {
    const h = await pr.p.evaluate(
      () =>
        (window as unknown as { zvHero: { state(): { hero: { health: number } | null } } }).zvHero.state()
          .hero?.health ?? 0,
    );
    if (h <= 0) break;
    await pr.p.evaluate(() =>
      (window as unknown as { zvHero: { strike(d: number, l: boolean): boolean } }).zvHero.strike(1000, true),
    );
    await until(pr.p, 'true', 1000);
  }
  await until(pr.p, popupWaits('mcGuiPopupsTryagain'), 300_000);
  await pr.slow(true);
}

// Walks the hero up to the relic and breaks it blow by blow, each press of the punch key a swing.
async function winLevel(pr: Presser): Promise<void> {
  const p = pr.p;
  await pr.slow(false);
  type Hero = {
    zvHero: {
      state(): {
        hero: { x: number; state: string; jumping: boolean } | null;
        relic: { x: number; y: number; state: string } | null;
      };
      place(x: number, y: number): void;
    };
  };
  const hero = () => p.evaluate(() => (window as unknown as Hero).zvHero.state());
  const heroIs = (test: string) =>
    p.waitForFunction(
      (t) => new Function('h', `return ${t};`)((window as unknown as Hero).zvHero.state()) as boolean,
      test,
      { timeout: 60_000, polling: 50 },
    );
  const relic = (await hero()).relic;
  expect(relic, 'a relic in the level').not.toBeNull();
  await p.evaluate(
    ([x, y]) => (window as unknown as Hero).zvHero.place(x, y),
    [relic!.x - 260, relic!.y - 60],
  );
  await heroIs('!h.hero.jumping');
  await p.keyboard.down('ArrowRight');
  try {
    await heroIs(`h.hero.x > ${relic!.x - 150}`);
  } finally {
    await p.keyboard.up('ArrowRight');
  }
  for (let i = 0; i < 20 && (await hero()).relic?.state !== 'st_break'; i++) {
    await heroIs("h.hero.state !== 'st_punch'");
    await p.keyboard.press('z');
    await heroIs("h.hero.state === 'st_punch' || h.relic.state === 'st_break'");
  }
  await until(p, popupWaits('mcGuiPopupsEndlevel'), 300_000);
  await pr.slow(true);
}

// Every button a screen showed was pressed by the route.
function covered(pr: Presser, shown: string[], screen: string): void {
  expect(
    shown.filter((b) => !pr.pressed.has(b)),
    `buttons of ${screen} not pressed`,
  ).toEqual([]);
}

export function pressesSuite(name: Variant['name']): void {
  // A lost press fails the run: no second try.
  describe.each(VARIANTS.filter((v) => v.name === name))(
    'presses at a few frames a second ($name)',
    { retry: 0 },
    (v) => {
      let s: GameSession;
      let pr: Presser;

      beforeAll(async () => {
        s = await openGame('about:blank', v.context);
        await enableProbe(s.page);
        await s.page.goto(new URL('index.html', s.server.url).href);
        await waitTop(s.page, MAIN_MENU_CLIP, 240_000);
        await s.page.evaluate(
          ([orrim, intro]) => {
            const m = (window as unknown as { zvMenus: { setRegister(i: number, v: number): void } }).zvMenus;
            m.setRegister(orrim, 800);
            m.setRegister(intro, 1);
          },
          [REG_ORRIM_TOTAL, REG_FULL_INTRO_SEEN],
        );
        pr = new Presser(s.page, await s.page.context().newCDPSession(s.page), v.touch);
        await pr.slow(true);
      }, 300_000);

      afterAll(async () => {
        await s?.close();
      });

      it('a press on a screen still opening is dropped whole, not finished by its release once it opened', async () => {
        const p = s.page;
        const credits = 'mcGuiScreenCredits';
        const built = builds(await view(p), credits);
        // The game stands still between steps, so the screen is caught while it opens.
        await holdClock(p, true);
        try {
          await pr.press('mcGuiBtnCredits');
          await menuClock.runUntil(
            p,
            `s.clip === '${credits}' && s.state !== ${ST_WAITING}`,
            10_000,
            'the credits caught while they open',
          );
          const close = await p.evaluate(() =>
            (window as unknown as { zvMenus: { at(n: string): { x: number; y: number } | null } }).zvMenus.at(
              'mcGuiBtnClose',
            ),
          );
          expect(close, 'the close button placed while the credits open').not.toBeNull();
          await pr.down(close!);
          // The page hands the press over within its next frames; then the credits finish opening.
          await pageFrames(p, 2);
          await menuClock.runUntil(
            p,
            `s.clip === '${credits}' && s.state === ${ST_WAITING}`,
            20_000,
            'the credits open',
          );
          await pr.up();
          await pageFrames(p, 2);
          await menuClock.runFor(p, 2000);
        } finally {
          await holdClock(p, false);
        }
        const after = await view(p);
        expect(after.screens.at(-1)?.clip, 'the half press did not close the credits').toBe(credits);
        expect(builds(after, credits)).toBe(built + 1);
        // A whole press now closes them.
        await pr.closes('mcGuiBtnClose', MAIN_MENU_CLIP);
        s.log.assertClean();
      }, 600_000);

      it('every menu button acts once: main menu, stage selection, shop and level map', async () => {
        const p = s.page;
        const main = await pr.buttons();
        await pr.opens('mcGuiBtnCredits', 'mcGuiScreenCredits');
        await pr.closes('mcGuiBtnClose', MAIN_MENU_CLIP);
        await pr.opens('mcGuiBtnTrophies2', 'mcGuiScreenTrophies', 't.intro === 4');
        await pr.closes('mcGuiBtnClose', MAIN_MENU_CLIP);
        await pr.opens('mcGuiBtnPlay2', 'mcGuiScreenCutscene');
        covered(pr, main, 'the first main menu');
        await pr.opens('mcGuiBtnClose', 'mcGuiScreenStage');

        const stage = await pr.buttons();
        const shop = await pr.opens(
          'mcGuiBtnShop',
          'mcGuiScreenShop',
          "t.tab && t.tab.clip === 'mcGuiScreenShopSkill1'",
        );
        const orrim = shop.progress?.globals[REG_ORRIM_TOTAL] ?? 0;
        const shopButtons = shop.buttons;
        const upgrade = shopButtons.find((b) => b.startsWith('mcGuiBtnUpgrade'));
        expect(upgrade, 'a skill upgrade to buy').toBeDefined();
        await pr.press(upgrade!);
        const bought = await until(
          p,
          `v.progress.skills[0] === 2 && v.progress.globals[${REG_ORRIM_TOTAL}] < ${orrim}`,
        );
        const price = orrim - (bought.progress?.globals[REG_ORRIM_TOTAL] ?? 0);
        // A tab button builds its tab once.
        for (const [tab, clip] of [
          ['mcGuiBtnSkill3', 'mcGuiScreenShopSkill2'],
          ['mcGuiBtnSkill4', 'mcGuiScreenShopSkill3'],
        ] as const) {
          const tabs = builds(await view(p), clip);
          await pr.press(tab);
          const t = await until(p, `v.screens.at(-1).tab && v.screens.at(-1).tab.clip === '${clip}'`);
          expect(builds(t, clip), `${tab} builds its tab once`).toBe(tabs + 1);
        }
        // One press bought one upgrade, and the later presses bought nothing.
        expect((await view(p)).progress?.globals[REG_ORRIM_TOTAL]).toBe(orrim - price);
        expect((await view(p)).progress?.skills[0]).toBe(2);
        await pr.closes('mcGuiBtnBack', 'mcGuiScreenStage');
        covered(pr, shopButtons, 'the shop');

        await pr.opens('mcGuiBtnLevel1', 'mcGuiScreenMetamap');
        const map = await pr.buttons();
        await pr.press('mcGuiBtnScroll01');
        await until(p, 'v.screens.at(-1).centre === 1 && !v.screens.at(-1).moving');
        await pr.press('mcGuiBtnScroll02');
        await until(p, 'v.screens.at(-1).centre === 0 && !v.screens.at(-1).moving');
        await pr.opens('mcGuiBtnShop', 'mcGuiScreenShop');
        await pr.closes('mcGuiBtnBack', 'mcGuiScreenMetamap');
        await pr.opens('mcGuiBtnBack', 'mcGuiScreenStage');
        covered(pr, map, 'the level map');
        covered(pr, stage, 'stage selection');
        await pr.opens('mcGuiBtnBack', MAIN_MENU_CLIP);
        s.log.assertClean();
      }, 1_200_000);

      it("every button of the pause, end and try-again popups acts once, and the returning player's main menu", async () => {
        const p = s.page;
        await pr.opens('mcGuiBtnPlay2', 'mcGuiScreenStage');
        await pr.opens('mcGuiBtnLevel1', 'mcGuiScreenMetamap');
        await intoLevel(pr, 'mcGuiBtnLevel@1');

        await pressIn(pr, 'mcGuiBtnPause', popupWaits('mcGuiPopupPause'));
        const pause = await pr.buttons();
        const sound = (await view(p)).hud?.sound;
        await pressIn(pr, 'mcGuiBtnSound', `v.hud.sound === ${!sound}`);
        await pressIn(pr, 'mcGuiBtnSound', `v.hud.sound === ${sound}`);
        await pressIn(pr, 'mcGuiBtnHelp', `${nestedWaits('mcGuiScreenHelp')} && v.hud.helpPage === 1`);
        await pressIn(pr, 'mcGuiBtnBack', popupWaits('mcGuiPopupPause'));
        await pressIn(
          pr,
          'mcGuiBtnTrophies',
          `${nestedWaits('mcGuiScreenTrophies')} && v.screens.at(-1).intro === 4`,
        );
        await pressIn(pr, 'mcGuiBtnClose', popupWaits('mcGuiPopupPause'));
        await pressIn(pr, 'mcGuiBtnQuit', `${nestedWaits('mcGuiPopupQuit')}`);
        await pressIn(pr, 'mcGuiBtnNo', popupWaits('mcGuiPopupPause'));
        await pressIn(pr, 'mcGuiBtnResume', 'v.hud.levelPopup === null && v.level.started');
        covered(pr, pause, 'the pause popup');

        // Try again restarts the level once.
        await loseLevel(pr);
        const tryAgain = await pr.buttons();
        await reopens(pr, 'mcGuiBtnRestart', 'Try again restarts once');

        // The end popup's shop opens over it; Continue opens the next level once.
        await winLevel(pr);
        const end = await pr.buttons();
        await pressIn(pr, 'mcGuiBtnShop', nestedWaits('mcGuiScreenShop'));
        await pressIn(pr, 'mcGuiBtnBack', popupWaits('mcGuiPopupsEndlevel'));
        await reopens(pr, 'mcGuiBtnContinue', 'Continue opens the next level once');

        // Leaving a lost level goes to the main menu.
        await loseLevel(pr);
        await pr.opens('mcGuiBtnMetamap', MAIN_MENU_CLIP);
        covered(pr, tryAgain, 'the try-again popup');

        // The returning player's main menu, and the end popup's way to the level map.
        const main = await pr.buttons();
        await pr.opens('mcGuiBtnTrophies', 'mcGuiScreenTrophies', 't.intro === 4');
        await pr.closes('mcGuiBtnClose', MAIN_MENU_CLIP);
        await pr.opens('mcGuiBtnPlay', 'mcGuiScreenStage');
        await pr.opens('mcGuiBtnLevel1', 'mcGuiScreenMetamap');
        await intoLevel(pr, 'mcGuiBtnLevel@1');
        await winLevel(pr);
        await pr.opens('mcGuiBtnMetamap', 'mcGuiScreenMetamap');
        covered(pr, end, 'the end popup');
        await pr.opens('mcGuiBtnBack', 'mcGuiScreenStage');
        await pr.opens('mcGuiBtnBack', MAIN_MENU_CLIP);
        await pr.opens('mcGuiBtnReset', 'mcGuiPopupReset');
        await pr.closes('mcGuiBtnNo', MAIN_MENU_CLIP);
        expect((await view(p)).progress?.skills[0]).toBe(2);
        await pr.opens('mcGuiBtnReset', 'mcGuiPopupReset');
        await pr.closes('mcGuiBtnYes', MAIN_MENU_CLIP);
        await until(p, "v.buttons.includes('mcGuiBtnPlay2')");
        covered(pr, main, 'the main menu');
        s.log.assertClean();
      }, 2_400_000);
    },
  );
}
