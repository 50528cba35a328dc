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
    won: boolean;
    winning: boolean;
  } | null;
  hammer: { state: string; x: number } | null;
  tiles: { standing: number; hurt: number; debris: number } | null;
  picked: number;
  items: number;
  orrim: number;
  sequence: boolean;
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
  await s.page.evaluate((k) => (window as unknown as Win).zvHero.setSkills(k), skills);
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

  it('walks right by key and jumps off the floor and lands again', async () => {
    const start = await heroState(s.page);
    const walked = await holdUntil(s.page, 'ArrowRight', 's.hero.x > a', start.hero!.x + 150);
    expect(walked.hero!.flipped).toBe(false);
    const floorY = (await until(s.page, '!s.hero.jumping')).hero!.y;
    await s.page.keyboard.press('ArrowUp');
    await until(s.page, 's.hero.y < a - 40', floorY);
    const landed = await until(s.page, '!s.hero.jumping');
    expect(landed.hero!.y).toBeGreaterThanOrEqual(floorY - 1);
    s.log.assertClean();
  });

  it('punches the block column in his way until blocks break into debris', async () => {
    // Walk right onto the lower step, up to the column of blocks.
    await holdUntil(s.page, 'ArrowRight', 's.hero.x > 780 && !s.hero.jumping');
    const before = await heroState(s.page);
    const broke = await pressUntil(
      s.page,
      'z',
      's.tiles.standing < a && s.tiles.debris > 0',
      before.tiles!.standing,
    );
    expect(broke.tiles!.standing).toBeLessThan(before.tiles!.standing);
    // Past the broken blocks the way right is open.
    const past = await holdUntil(s.page, 'ArrowRight', 's.hero.x > 1120 && !s.hero.jumping');
    expect(past.hero!.x).toBeGreaterThan(1120);
    s.log.assertClean();
  });

  it('smashes down through the floor and falls through the opened shaft', async () => {
    await holdUntil(s.page, 'ArrowRight', 's.hero.x > 1230');
    const top = await until(s.page, '!s.hero.jumping');
    const fell = await pressUntil(s.page, 'ArrowDown', 's.hero.y > a + 300', top.hero!.y, 80);
    expect(fell.hero!.y).toBeGreaterThan(top.hero!.y + 300);
    s.log.assertClean();
  });

  it('throws the hammer, which flies out and comes back to his hand', async () => {
    await until(s.page, '!s.hero.jumping && s.hero.state === "st_idle"');
    await s.page.keyboard.press('x');
    await until(s.page, 's.hammer && s.hammer.state === "st_launch"');
    await until(s.page, 's.hammer.state === "st_hidden"', null, 90_000);
    s.log.assertClean();
  });

  it('collects coins that fly to their counter and add the level value', async () => {
    const before = await heroState(s.page);
    // The coins of the landing under the first shaft, one cell apart.
    await s.page.evaluate(() => (window as unknown as Win).zvHero.place(1000, 1300));
    await holdUntil(s.page, 'ArrowRight', 's.picked >= a + 2', before.picked);
    const after = await until(s.page, 's.orrim >= a + 20', before.orrim);
    expect((after.orrim - before.orrim) % 10).toBe(0);
    s.log.assertClean();
  });

  it('takes a hit with a knock-back and blinks while he cannot be hurt again', async () => {
    await until(s.page, '!s.hero.jumping');
    const before = await heroState(s.page);
    expect(await s.page.evaluate(() => (window as unknown as Win).zvHero.strike(10, true))).toBe(true);
    const hit = await heroState(s.page);
    expect([hit.hero!.state, hit.hero!.invulnerable, hit.hero!.knockedBack, hit.hero!.tint]).toEqual([
      'st_hit',
      true,
      true,
      0xaa5555,
    ]);
    expect(hit.hero!.health).toBe(before.hero!.health - 10);
    expect(await s.page.evaluate(() => (window as unknown as Win).zvHero.strike(10, true))).toBe(false);
    await until(s.page, 's.hero.x > a + 40', before.hero!.x);
    // The blink: the clip's opacity toggles while the hurt invulnerability lasts.
    const seen = new Set<number>();
    for (let i = 0; i < 40 && seen.size < 2; i++) {
      seen.add((await heroState(s.page)).hero!.alpha);
      await s.page.waitForTimeout(60);
    }
    expect(seen.size).toBe(2);
    await until(s.page, '!s.hero.invulnerable && s.hero.alpha === 1', null, 30_000);
    s.log.assertClean();
  });

  it('breaks the relic, which ends the level through the win path', async () => {
    const { relic } = await heroState(s.page);
    await s.page.evaluate(
      ([x, y]) => (window as unknown as Win).zvHero.place(x, y),
      [relic!.x - 260, relic!.y - 60],
    );
    await until(s.page, '!s.hero.jumping');
    await holdUntil(s.page, 'ArrowRight', 's.hero.x > a', relic!.x - 150);
    const broken = await pressUntil(s.page, 'z', 's.relic.state === "st_break"');
    expect(broken.relic!.state).toBe('st_break');
    const end = await until(s.page, 's.sequence || s.hero.won', null, 60_000);
    expect(end.sequence || end.hero!.won).toBe(true);
    s.log.assertClean();
  });
});
