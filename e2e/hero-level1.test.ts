import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  assertCanvasNotBlank,
  enableProbe,
  type GameSession,
  MAIN_MENU_CLIP,
  openGame,
  waitForScreen,
} from './harness.ts';

interface HeroState {
  hero: {
    x: number;
    y: number;
    state: string;
    clip: string;
    health: number;
    disabled: boolean;
    invulnerable: boolean;
    knockedBack: boolean;
    alpha: number;
    tint: number;
    jumping: boolean;
    flipped: boolean;
  } | null;
  hammer: { state: string; x: number } | null;
  tiles: { standing: number; hurt: number; debris: number } | null;
  picked: number;
  items: number;
  orrim: number;
  relic: { x: number; y: number; state: string } | null;
}
type Win = {
  zvLevel: { open(level: number): void; state(): { started: boolean } };
  zvHero: {
    setSkills(levels: number[]): void;
    state(): HeroState;
    place(x: number, y: number): void;
    strike(damage: number, fromLeft: boolean): boolean;
  };
};

const heroState = (p: Page) => p.evaluate(() => (window as unknown as Win).zvHero.state());

// Waits until the hero's state passes the test (a JS expression over `s` and `a`).
async function until(p: Page, test: string, arg: unknown = null, timeout = 60_000): Promise<HeroState> {
  await p.waitForFunction(
    ([t, a]) =>
      new Function('s', 'a', `return ${t};`)((window as unknown as Win).zvHero.state(), a) as boolean,
    [test, arg] as const,
    { timeout, polling: 50 },
  );
  return heroState(p);
}

// Holds a key until the test passes.
async function holdUntil(p: Page, key: string, test: string, arg: unknown = null): Promise<HeroState> {
  await p.keyboard.down(key);
  try {
    return await until(p, test, arg);
  } finally {
    await p.keyboard.up(key);
  }
}

// Presses a key again and again (each press a real key event) until the test passes.
async function pressUntil(
  p: Page,
  key: string,
  test: string,
  arg: unknown = null,
  tries = 60,
): Promise<HeroState> {
  for (let i = 0; i < tries; i++) {
    await p.keyboard.press(key);
    try {
      return await until(p, test, arg, 1500);
    } catch {
      // not yet: press again
    }
  }
  return until(p, test, arg, 1000);
}

async function openLevel1(s: GameSession, skills: number[]): Promise<void> {
  await enableProbe(s.page);
  await s.page.reload();
  await waitForScreen(s.page, MAIN_MENU_CLIP);
  await s.page.evaluate((k) => (window as unknown as Win).zvHero.setSkills(k), skills);
  await s.page.evaluate(() => (window as unknown as Win).zvLevel.open(1));
  await s.page.waitForFunction(() => (window as unknown as Win).zvLevel.state().started, null, {
    timeout: 90_000,
    polling: 200,
  });
  await until(s.page, "s.hero && s.hero.state === 'st_idle' && !s.hero.disabled");
}

describe('Kalvor plays level 1 in Chromium', () => {
  let s: GameSession;

  beforeAll(async () => {
    s = await openGame('index.html');
    await openLevel1(s, [1, 1, 1]);
  });
  afterAll(async () => {
    await s?.close();
  });

  it('appears in the start room with the level built around him', async () => {
    const st = await heroState(s.page);
    expect(st.hero?.state).toBe('st_idle');
    expect(st.tiles?.standing).toBe(247);
    expect(st.relic).not.toBeNull();
    await assertCanvasNotBlank(s.page);
    s.log.assertClean();
  });
});
