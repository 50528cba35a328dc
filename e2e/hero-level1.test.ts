import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  assertCanvasNotBlank,
  clockWaiter,
  enableProbe,
  type GameSession,
  MAIN_MENU_CLIP,
  openGame,
  openWithProbe,
  PHONE,
  pressPlay,
  stagePoints,
  waitForNextButton,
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
  sequenceType: number;
  started: boolean;
  relic: { x: number; y: number; state: string } | null;
}
type Win = {
  zvLevel: { open(level: number): void; state(): { started: boolean } };
  zvHero: {
    setSkills(levels: number[]): void;
    state(): HeroState;
    place(x: number, y: number): void;
    strike(damage: number, fromLeft: boolean): boolean;
    startPlay(): void;
  };
};

// In play the game is held and runs only while a test waits on it, the condition checked after
// every step; the game is held again at the step that met it. Budgets are game milliseconds.
const { view: heroState, runUntil } = clockWaiter<HeroState>('window.zvHero.state()');

// Runs the game until the hero's state passes the test (a JS expression over `s` and `a`), and
// gives the state that passed it.
function until(p: Page, test: string, arg: unknown = null, budget = 60_000): Promise<HeroState> {
  const a = JSON.stringify(arg);
  return runUntil(p, `((a) => (${test}))(${a})`, budget, `${test} (${a})`);
}

// Holds a key until the test passes.
async function holdUntil(
  p: Page,
  key: string,
  test: string,
  arg: unknown = null,
  timeout = 60_000,
): Promise<HeroState> {
  await p.keyboard.down(key);
  try {
    return await until(p, test, arg, timeout);
  } finally {
    await p.keyboard.up(key);
  }
}

// Walks right until he is past x, or stands still against something for 600 ms of game time.
async function walkRight(p: Page, past: number): Promise<'past' | 'blocked'> {
  await p.keyboard.down('ArrowRight');
  try {
    await runUntil(
      p,
      `(() => {
        const w = window;
        const hx = w.zvHero.state().hero?.x ?? 0;
        const now = w.zvLevel.state().levelTime;
        if (hx > ${past}) { w.zvWalked = 'past'; return true; }
        const seen = w.zvWalk ?? { x: hx, at: now };
        w.zvWalk = seen;
        if (Math.abs(hx - seen.x) > 2) { seen.x = hx; seen.at = now; }
        else if (now - seen.at > 600) { w.zvWalked = 'blocked'; return true; }
        return false;
      })()`,
      60_000,
      `a walk past ${past} or against a wall`,
    );
    return await p.evaluate(() => {
      const w = window as unknown as { zvWalk?: unknown; zvWalked?: 'past' | 'blocked' };
      w.zvWalk = null;
      return w.zvWalked ?? 'blocked';
    });
  } finally {
    await p.keyboard.up('ArrowRight');
  }
}

// One press of the punch key: the hammer swings, and he is back at rest.
async function punch(p: Page): Promise<void> {
  await until(p, 's.hero.state !== "st_punch"');
  await p.keyboard.press('z');
  await until(p, 's.hero.state === "st_punch"');
  await until(p, 's.hero.state !== "st_punch"');
}

async function openLevel1(s: GameSession, skills: number[], reload = true): Promise<void> {
  if (reload) {
    await enableProbe(s.page);
    await s.page.reload();
  }
  await waitForScreen(s.page, MAIN_MENU_CLIP);
  await s.page.evaluate((k) => (window as unknown as Win).zvHero.setSkills(k), skills);
  await s.page.evaluate(() => (window as unknown as Win).zvLevel.open(1));
  // The hero appears (on the real clock, while the level loads); play starts with the intro
  // ended, as the Ready popup's end ends it.
  await s.page.waitForFunction(
    () => (window as unknown as Win).zvHero.state().hero?.state === 'st_idle',
    null,
    { timeout: 90_000, polling: 100 },
  );
  await s.page.evaluate(() => (window as unknown as Win).zvHero.startPlay());
  await until(s.page, 's.started && !s.hero.disabled');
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
    // The intro is over: nothing poses him or swings his hammer under the test.
    expect(st.sequence).toBe(false);
    expect(st.tiles?.standing).toBe(247);
    expect(st.relic).not.toBeNull();
    await assertCanvasNotBlank(s.page);
    s.log.assertClean();
  });

  it('walks right by key', async () => {
    const start = await heroState(s.page);
    const walked = await holdUntil(s.page, 'ArrowRight', 's.hero.x > a', start.hero!.x + 150);
    expect([walked.hero!.flipped, walked.hero!.state]).toEqual([false, 'st_move']);
    s.log.assertClean();
  });

  it('punches the block column in his way until blocks break into debris and the way is open', async () => {
    // Walk right onto the lower step, up to the column of blocks.
    await holdUntil(s.page, 'ArrowRight', 's.hero.x > 780');
    // Punch on through the column: walk while the way is open, punch where it is not, and jump
    // onto the rubble the broken blocks leave on the blocks below them. Every press must act.
    for (let round = 0; round < 16 && (await walkRight(s.page, 1120)) === 'blocked'; round++) {
      for (let k = 0; k < 3; k++) await punch(s.page);
      await s.page.keyboard.down('ArrowRight');
      try {
        await s.page.keyboard.press('ArrowUp');
        await until(s.page, 's.hero.jumping');
        await until(s.page, '!s.hero.jumping');
      } finally {
        await s.page.keyboard.up('ArrowRight');
      }
    }
    const past = await until(s.page, 's.hero.x > 1120');
    expect(past.tiles!.standing).toBeLessThan(247);
    expect(past.tiles!.debris).toBeGreaterThan(0);
    s.log.assertClean();
  }, 240_000);

  it('smashes down through the floor and falls through the opened shaft', async () => {
    await holdUntil(s.page, 'ArrowRight', 's.hero.x > 1230');
    const top = await until(s.page, '!s.hero.jumping');
    // Each press smashes the floor once, until it gives way under him.
    for (let i = 0; i < 12 && (await heroState(s.page)).hero!.y <= top.hero!.y + 300; i++) {
      await s.page.keyboard.press('ArrowDown');
      await until(s.page, 's.hero.state === "st_punch_down" || s.hero.y > a + 300', top.hero!.y);
      await until(
        s.page,
        '(s.hero.state !== "st_punch_down" && !s.hero.jumping) || s.hero.y > a + 300',
        top.hero!.y,
      );
    }
    const fell = await until(s.page, 's.hero.y > a + 300', top.hero!.y);
    expect(fell.hero!.y).toBeGreaterThan(top.hero!.y + 300);
    s.log.assertClean();
  }, 240_000);

  it('throws the hammer, which flies out and comes back to his hand', async () => {
    await until(s.page, '!s.hero.jumping && s.hero.state === "st_idle"');
    await s.page.keyboard.press('x');
    await until(s.page, 's.hammer && s.hammer.state === "st_launch"');
    await until(s.page, 's.hammer.state === "st_hidden"', null, 90_000);
    s.log.assertClean();
  }, 240_000);

  it('collects coins that fly to their counter and add the level value', async () => {
    // The corridor under the landing, with a line of three coins (level 1 values them 10 each).
    await s.page.evaluate(() => (window as unknown as Win).zvHero.place(1250, 1690));
    const before = await until(s.page, '!s.hero.jumping');
    const after = await holdUntil(s.page, 'ArrowLeft', 's.orrim >= a + 30', before.orrim);
    expect(after.orrim - before.orrim).toBe(30);
    expect(after.hero!.flipped).toBe(true);
    s.log.assertClean();
  });

  it('takes a hit with a knock-back and blinks while he cannot be hurt again', async () => {
    // Into the open corridor, away from the wall.
    await holdUntil(s.page, 'ArrowRight', 's.hero.x > 1000');
    const before = await until(s.page, '!s.hero.jumping && s.hero.state === "st_idle"');
    expect(await s.page.evaluate(() => (window as unknown as Win).zvHero.strike(10, true))).toBe(true);
    const hit = await heroState(s.page);
    expect([hit.hero!.invulnerable, hit.hero!.tint, hit.hero!.health]).toEqual([
      true,
      0xaa5555,
      before.hero!.health - 10,
    ]);
    expect(await s.page.evaluate(() => (window as unknown as Win).zvHero.strike(10, true))).toBe(false);
    // Pushed away from the blow's side.
    await until(s.page, 's.hero.x > a + 40', before.hero!.x);
    // The blink: the clip's opacity toggles while the hurt invulnerability lasts.
    await runUntil(
      s.page,
      `(() => {
        const w = window;
        w.zvAlphas ??= new Set();
        w.zvAlphas.add(w.zvHero.state().hero.alpha);
        return w.zvAlphas.has(1) && w.zvAlphas.has(0.7);
      })()`,
      10_000,
      'the blink',
    );
    await until(s.page, '!s.hero.invulnerable && s.hero.alpha === 1', null, 30_000);
    s.log.assertClean();
  });

  it('jumps off the floor and comes down again', async () => {
    const floorY = (await until(s.page, '!s.hero.jumping')).hero!.y;
    await s.page.keyboard.press('ArrowUp');
    await until(s.page, 's.hero.y < a - 40', floorY);
    const landed = await until(s.page, '!s.hero.jumping');
    expect(landed.hero!.y).toBeGreaterThanOrEqual(floorY - 1);
    s.log.assertClean();
  });

  it('breaks the relic, which ends the level through the win path', async () => {
    const { relic } = await heroState(s.page);
    await s.page.evaluate(
      ([x, y]) => (window as unknown as Win).zvHero.place(x, y),
      [relic!.x - 260, relic!.y - 60],
    );
    // Down, and the view caught up with him, as a player comes to it.
    await until(s.page, '!s.hero.jumping && s.hero.stage.y > 0 && s.hero.stage.y < 768');
    await holdUntil(s.page, 'ArrowRight', 's.hero.x > a', relic!.x - 150);
    // Blow after blow, each press one swing, until the relic breaks.
    for (let i = 0; i < 20 && (await heroState(s.page)).relic!.state !== 'st_break'; i++) await punch(s.page);
    const broken = await heroState(s.page);
    expect(broken.relic!.state).toBe('st_break');
    // The relic outro (sequence type 10) takes the level to its won end.
    const end = await until(s.page, 's.sequenceType === 10 || s.hero.won', null, 60_000);
    expect(end.sequenceType === 10 || end.hero!.won).toBe(true);
    s.log.assertClean();
  }, 240_000);
});

// One finger's stroke through the page's touch input: down at a point, moved by (dx, dy) in steps.
async function swipe(p: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const cdp = await p.context().newCDPSession(p);
  const at = (k: number) => [{ x: x + dx * k, y: y + dy * k, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let k = 1; k <= 6; k++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k / 6) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('Kalvor on a touch device', () => {
  let s: GameSession;
  const W = 844;
  const H = 390;

  beforeAll(async () => {
    s = await openWithProbe('index.html', PHONE);
    await waitForNextButton(s.page);
    await pressPlay(s.page, W, H);
    await openLevel1(s, [1, 1, 1], false);
  });
  afterAll(async () => {
    await s?.close();
  });

  it('a tap attacks and an upward swipe jumps', async () => {
    // Right of the stick's half of the screen.
    const [[x, y]] = stagePoints(W, H, [[0.75, 0.5]]) as [[number, number]];
    await s.page.touchscreen.tap(x, y);
    await until(s.page, 's.hero.state === "st_punch"');
    await until(s.page, 's.hero.state === "st_idle"');
    const before = await heroState(s.page);
    await swipe(s.page, x, y, 0, -160);
    const up = await until(s.page, 's.hero.jumping && s.hero.y < a - 20', before.hero!.y);
    expect(up.hero!.y).toBeLessThan(before.hero!.y);
    s.log.assertClean();
  });
});

// A touch laptop, or a phone asking for the desktop site: the device detection sees a desktop.
describe('Kalvor on a touch screen of a desktop browser', { retry: 0 }, () => {
  let s: GameSession;
  const level = (p: Page) =>
    p.evaluate(() =>
      (window as unknown as { zvLevel: { state(): { touch: boolean; stick: boolean } } }).zvLevel.state(),
    );

  beforeAll(async () => {
    s = await openWithProbe('index.html', { viewport: { width: 1024, height: 768 }, hasTouch: true });
    await openLevel1(s, [1, 1, 1], false);
  });
  afterAll(async () => {
    await s?.close();
  });

  it('the first touch brings the stick: a drag walks him, a tap attacks, and a key takes the keys back', async () => {
    expect(await level(s.page)).toMatchObject({ touch: false, stick: false });
    const start = await until(s.page, '!s.hero.jumping && s.hero.state === "st_idle"');
    // A finger on the stick's place, dragged right and held there.
    const [[sx, sy], [tx, ty]] = stagePoints(1024, 768, [
      [200 / 1024, 600 / 768],
      [0.75, 0.5],
    ]) as [[number, number], [number, number]];
    const cdp = await s.page.context().newCDPSession(s.page);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: sx, y: sy, id: 1 }],
    });
    for (let k = 1; k <= 4; k++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: sx + 30 * k, y: sy, id: 1 }],
      });
    try {
      const walked = await until(s.page, 's.hero.x > a + 100', start.hero!.x);
      expect(walked.hero!.flipped).toBe(false);
      expect(await level(s.page)).toMatchObject({ touch: true, stick: true });
    } finally {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await until(s.page, '!s.hero.jumping && s.hero.state === "st_idle"');
    await s.page.touchscreen.tap(tx, ty);
    await until(s.page, 's.hero.state === "st_punch"');
    await until(s.page, 's.hero.state === "st_idle"');
    // A key: back to the keys, the stick goes.
    await s.page.keyboard.press('ArrowLeft');
    await runUntil(
      s.page,
      '(() => { const l = window.zvLevel.state(); return !l.touch && !l.stick; })()',
      30_000,
      'the keys back',
    );
    await cdp.detach();
    s.log.assertClean();
  });
});
