import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  assertCanvasNotBlank,
  type GameSession,
  MAIN_MENU_CLIP,
  openAtMainMenu,
  waitForScreen,
} from './harness.ts';

interface LevelState {
  screen: boolean;
  popup: boolean;
  started: boolean;
  levelTime: number;
  hero: { x: number; y: number } | null;
  camera: { x: number; y: number } | null;
  objects: Record<string, number> | null;
}
interface Census {
  display: number;
  tweens: number;
  soundGroups: string[];
  textures: string[];
  effects: number;
}
type Win = {
  zvLevel: {
    open(level: number): void;
    state(): LevelState;
    pause(): void;
    resume(): void;
    leave(id: string): void;
    census(): Census;
  };
  zvHero: { startPlay(): void; state(): { hero: { state: string; jumping: boolean } | null } };
};

const state = (p: Page) => p.evaluate(() => (window as unknown as Win).zvLevel.state());
const census = (p: Page) => p.evaluate(() => (window as unknown as Win).zvLevel.census());

// Holds a key until the level state meets the test, or fails after the time-out.
async function holdUntil(p: Page, key: string, test: string, arg: number): Promise<LevelState> {
  await p.keyboard.down(key);
  try {
    await p.waitForFunction(
      ([t, a]) => {
        const s = (window as unknown as Win).zvLevel.state();
        return new Function('s', 'a', `return ${t};`)(s, a) as boolean;
      },
      [test, arg] as const,
      { timeout: 60_000, polling: 100 },
    );
  } catch (e) {
    throw new Error(
      `${key} held until ${test} (${arg}) never came true; the level: ${JSON.stringify(await state(p))}`,
      {
        cause: e,
      },
    );
  } finally {
    await p.keyboard.up(key);
  }
  return state(p);
}

describe('level play in Chromium', () => {
  let s: GameSession;
  let before: Census;

  beforeAll(async () => {
    s = await openAtMainMenu();
    // The later screens' art comes in the background while the menu shows, and stays.
    await s.page.waitForFunction(
      () => (window as unknown as { zvMenus: { laterLoaded(): boolean } }).zvMenus.laterLoaded(),
      null,
      { timeout: 60_000, polling: 100 },
    );
    before = await census(s.page);
    await s.page.evaluate(() => (window as unknown as Win).zvLevel.open(1));
    // The hero appears; play starts with the intro ended, as the Ready popup's end ends it.
    await s.page.waitForFunction(
      () => (window as unknown as Win).zvHero.state().hero?.state === 'st_idle',
      null,
      { timeout: 90_000, polling: 200 },
    );
    await s.page.evaluate(() => (window as unknown as Win).zvHero.startPlay());
    await s.page.waitForFunction(() => (window as unknown as Win).zvLevel.state().started, null, {
      timeout: 90_000,
      polling: 200,
    });
  });
  afterAll(async () => {
    await s?.close();
  });

  it('opens level 1 through the screen switcher and builds its map records by id', async () => {
    const st = await state(s.page);
    expect(st.screen).toBe(true);
    expect(st.hero).not.toBeNull();
    // Every record of the map went through the registry's marker table.
    expect(st.objects?.buffered).toBe(0);
    // Level 1's breakable tiles, stones and pick-ups are built by their classes.
    expect(st.objects?.tiles).toBe(247);
    expect(st.objects?.kessas).toBe(5);
    expect(st.objects?.items).toBe(73 + 24 + 3);
    expect((await census(s.page)).soundGroups).toEqual(expect.arrayContaining(['7', '8', '9', '10', '11']));
    await assertCanvasNotBlank(s.page);
    s.log.assertClean();
  });

  it('moves the body through the start room by keyboard while the clock runs', async () => {
    const start = await state(s.page);
    const hall = await holdUntil(s.page, 'ArrowRight', 's.hero.x > a', start.hero!.x + 300);
    expect(hall.levelTime).toBeGreaterThan(start.levelTime);
    // A jump from the hall, then on to its right end and down onto the lower step.
    await s.page.keyboard.press('ArrowUp');
    await s.page.waitForFunction(
      (y) => (window as unknown as Win).zvLevel.state().hero!.y < y - 20,
      hall.hero!.y,
      { timeout: 30_000, polling: 50 },
    );
    const step = await holdUntil(s.page, 'ArrowRight', 's.hero.y > a', start.hero!.y + 200);
    expect(step.hero!.x).toBeGreaterThan(hall.hero!.x);
    expect(step.camera!.y).toBeGreaterThan(start.camera!.y);
    // He lands with his feet on the lower step's floor (264 px below the hall's), not in its rock.
    await s.page.waitForFunction(
      (y) => {
        const w = window as unknown as Win;
        return !w.zvHero.state().hero!.jumping && w.zvLevel.state().hero!.y > y;
      },
      start.hero!.y + 200,
      { timeout: 30_000, polling: 50 },
    );
    const landed = await state(s.page);
    expect(landed.hero!.y - (start.hero!.y + 264)).toBeGreaterThanOrEqual(0);
    expect(landed.hero!.y - (start.hero!.y + 264)).toBeLessThan(1);
    // And walks back left along it toward the step.
    const back = await holdUntil(s.page, 'ArrowLeft', 's.hero.x < a', landed.hero!.x - 20);
    expect(Math.abs(back.hero!.y - landed.hero!.y)).toBeLessThan(1);
    s.log.assertClean();
  });

  it('stands still, clock and body, while a popup is open', async () => {
    await s.page.evaluate(() => (window as unknown as Win).zvLevel.pause());
    const a = await state(s.page);
    expect(a.popup).toBe(true);
    await s.page.keyboard.down('ArrowRight');
    // Frames pass: wait on the page's own frames, not on a fixed time.
    await s.page.evaluate(
      () =>
        new Promise<void>((r) => {
          let n = 0;
          const f = () => (++n >= 20 ? r() : requestAnimationFrame(f));
          requestAnimationFrame(f);
        }),
    );
    const b = await state(s.page);
    await s.page.keyboard.up('ArrowRight');
    expect(b.levelTime).toBe(a.levelTime);
    expect(b.hero).toEqual(a.hero);
    await s.page.evaluate(() => (window as unknown as Win).zvLevel.resume());
    await s.page.waitForFunction(
      (t) => (window as unknown as Win).zvLevel.state().levelTime > t,
      a.levelTime,
      {
        timeout: 30_000,
        polling: 50,
      },
    );
  });

  it('leaving the level frees what it built', async () => {
    await s.page.evaluate(() => (window as unknown as Win).zvLevel.leave('gui_main_menu'));
    await waitForScreen(s.page, MAIN_MENU_CLIP);
    const st = await state(s.page);
    expect(st.screen).toBe(false);
    const after = await census(s.page);
    expect(after.display).toBe(before.display);
    expect(after.tweens).toBe(0);
    expect(after.effects).toBe(0);
    expect(after.soundGroups).toEqual(before.soundGroups);
    // The stand-in picture for missing art is the application's own and stays cached.
    const ofLevel = (t: string[]) => t.filter((n) => !n.endsWith('/fallback.png'));
    expect(ofLevel(after.textures)).toEqual(ofLevel(before.textures));
    s.log.assertClean();
  });
});
