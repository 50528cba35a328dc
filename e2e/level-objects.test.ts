import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  assertCanvasNotBlank,
  clockWaiter,
  enableProbe,
  type GameSession,
  holdClock,
  MAIN_MENU_CLIP,
  openGame,
  openWithProbe,
  PHONE,
  pressPlay,
  waitForNextButton,
  waitForScreen,
} from './harness.ts';
import { waitForPlay } from './levelStart.ts';

interface Door {
  x: number;
  y: number;
  state: string;
  horizontal: boolean;
  controlId: number;
  cells: number[];
  solid: number;
  ownSolid: number;
}
interface Objects {
  switches: { x: number; y: number; state: string; controlId: number }[];
  doors: Door[];
  areas: {
    id: number;
    active: boolean;
    kind: number;
    shown: boolean;
    touch: boolean;
    clip: string;
    rect: number[];
  }[];
  warps: { x: number; y: number; used: boolean }[];
  shots: { x: number; y: number; type: string }[];
}
interface Hero {
  x: number;
  y: number;
  state: string;
  health: number;
  jumping: boolean;
  disabled: boolean;
}
type Win = {
  zvLevel: { open(level: number): void; state(): { started: boolean } };
  zvHero: {
    startPlay(): void;
    setSkills(l: number[]): void;
    state(): { hero: Hero | null };
    place(x: number, y: number): void;
  };
  zvObjects: {
    state(): Objects;
    addWarp(x: number, y: number, tx: number, ty: number): boolean;
    shoot(x: number, y: number, tx: number, ty: number, clip: string, speed?: number, type?: number): boolean;
  };
};
interface Both {
  o: Objects;
  h: Hero;
}

const { view: both, runUntil } = clockWaiter<Both>(
  '({ o: window.zvObjects.state(), h: window.zvHero.state().hero })',
);

// Waits until a test over `o` (objects), `h` (hero) and `a` holds.
async function until(p: Page, test: string, arg: unknown = null, timeout = 60_000): Promise<Both> {
  try {
    await p.waitForFunction(
      ([t, a]) => {
        const w = window as unknown as Win;
        const h = w.zvHero.state().hero;
        return !!h && (new Function('o', 'h', 'a', `return ${t};`)(w.zvObjects.state(), h, a) as boolean);
      },
      [test, arg] as const,
      { timeout, polling: 50 },
    );
  } catch (e) {
    throw new Error(`${test} (${JSON.stringify(arg)}) never held: ${JSON.stringify(await both(p))}`, {
      cause: e,
    });
  }
  return both(p);
}
async function holdUntil(p: Page, key: string, test: string, arg: unknown = null, timeout = 60_000) {
  await p.keyboard.down(key);
  try {
    return await until(p, test, arg, timeout);
  } finally {
    await p.keyboard.up(key);
  }
}
// Whether the test holds now.
const holds = (p: Page, test: string, arg: unknown) =>
  p.evaluate(
    ([t, a]) => {
      const w = window as unknown as Win;
      return new Function('h', 'o', 'a', `return ${t};`)(
        w.zvHero.state().hero,
        w.zvObjects.state(),
        a,
      ) as boolean;
    },
    [test, arg] as const,
  );
// Runs left, leap after leap (the corridor steps up towards the vertical door), until the test
// holds; false when it does not after that many leaps. Every press of the jump key must leap.
async function leapLeftUntil(p: Page, test: string, arg: unknown, leaps: number): Promise<boolean> {
  await p.keyboard.down('ArrowLeft');
  try {
    for (let i = 0; i < leaps; i++) {
      if (await holds(p, test, arg)) return true;
      await until(p, `${READY} || (${test})`, arg);
      if (await holds(p, test, arg)) return true;
      await p.keyboard.press('ArrowUp');
      // A hop onto a step can land within one slow frame: the landing tells too.
      await until(p, `h.jumping || h.state === "st_jump" || h.state === "st_landing" || (${test})`, arg);
      await until(p, `!h.jumping || (${test})`, arg);
    }
    return holds(p, test, arg);
  } finally {
    await p.keyboard.up('ArrowLeft');
  }
}
// One press of the punch key once he can act: the hammer swings (unless a blow knocks him back
// first), and he is back at rest.
async function punch(p: Page): Promise<void> {
  await until(p, READY);
  await p.keyboard.press('z');
  await until(p, 'h.state === "st_punch" || h.knockedBack');
  await until(p, `h.state !== "st_punch"`);
}
const READY =
  '!h.jumping && !h.knockedBack && !h.disabled && ["st_idle", "st_move", "st_run"].includes(h.state)';
const place = (p: Page, x: number, y: number) =>
  p.evaluate(([a, b]) => (window as unknown as Win).zvHero.place(a, b), [x, y]);
async function settle(p: Page, x: number, y: number): Promise<Both> {
  await place(p, x, y);
  return until(p, '!h.jumping && (h.state === "st_idle" || h.state === "st_move" || h.state === "st_run")');
}

async function openLevel1(s: GameSession, touch = false): Promise<void> {
  if (!touch) {
    await enableProbe(s.page);
    await s.page.reload();
  }
  await waitForScreen(s.page, MAIN_MENU_CLIP);
  await s.page.evaluate(() => (window as unknown as Win).zvHero.setSkills([1, 1, 1]));
  await s.page.evaluate(() => (window as unknown as Win).zvLevel.open(1));
  if (touch) {
    // Reading the intro's dialogues by key would switch the phone to the keys' hints: start play
    // past the intro once the hero stands.
    await until(s.page, 'h.state === "st_idle"', null, 90_000);
    await s.page.evaluate(() => (window as unknown as Win).zvHero.startPlay());
    await s.page.waitForFunction(() => (window as unknown as Win).zvLevel.state().started, null, {
      timeout: 90_000,
      polling: 200,
    });
  } else {
    // The first-run intro plays to its end: left running under play, it would still pose the
    // hero and swing his hammer.
    await waitForPlay(s.page);
  }
  await until(s.page, '!h.disabled && (h.state === "st_ready" || h.state === "st_idle")');
  await s.page.evaluate(() => (window as unknown as Win).zvHero.setSkills([1, 1, 1]));
}

describe('level objects of level 1 in Chromium', () => {
  let s: GameSession;
  beforeAll(async () => {
    s = await openGame('index.html');
    await openLevel1(s);
  });
  afterAll(async () => {
    await s?.close();
  });

  it('shows each keyboard hint as the hero enters its area and hides it when he leaves', async () => {
    const { o } = await both(s.page);
    expect(o.areas).toHaveLength(4);
    expect(o.areas.map((a) => [a.clip.startsWith('mcGuiLocalized'), a.touch])).toEqual(
      o.areas.map(() => [true, false]),
    );
    // From outside, walk left into the move hint by key.
    await settle(s.page, 470, 400);
    await until(s.page, 'o.areas.every((a) => !a.shown)');
    const inside = await holdUntil(s.page, 'ArrowLeft', 'o.areas.some((a) => a.id === 0 && a.shown)');
    expect(inside.o.areas.find((a) => a.id === 0)?.clip).toBe('mcGuiLocalizedPanel');
    await assertCanvasNotBlank(s.page);
    await holdUntil(s.page, 'ArrowRight', 'o.areas.every((a) => a.id !== 0 || !a.shown)');
    // The other hints where their areas are.
    for (const id of [1, 2, 3]) {
      const a = (await both(s.page)).o.areas.find((r) => r.id === id)!;
      await place(s.page, a.rect[0] + a.rect[2] / 2, a.rect[1] + a.rect[3] / 2);
      const seen = await until(s.page, 'o.areas.some((r) => r.id === a && r.shown)', id);
      expect(seen.o.areas.filter((r) => r.shown).map((r) => r.id)).toEqual([id]);
    }
    s.log.assertClean();
  });

  it('opens both floor doors and the vertical door by striking their switches', async () => {
    const { o } = await both(s.page);
    expect(o.doors).toHaveLength(3);
    expect(o.switches).toHaveLength(3);
    for (const d of o.doors) expect(d.solid).toBe(24);
    for (const sw of [...o.switches].sort((a, b) => a.y - b.y)) {
      const door = o.doors.find((d) => d.controlId === sw.controlId)!;
      if (door.horizontal) {
        // Shut: the hero stands on the door.
        await settle(s.page, door.x, door.y - 40);
        expect((await both(s.page)).h.y).toBeLessThanOrEqual(door.y + 2);
      } else {
        // Shut: walking left, the hero stops at the door.
        await settle(s.page, door.x + 200, door.y + 120);
        expect(await leapLeftUntil(s.page, 'h.x < a', door.x - 30, 4)).toBe(false);
      }
      // Stand left of the switch, face it, and strike it by key; a foe's blow that knocks him off
      // his spot before the swing lands sends him back to it.
      const hit = 'o.switches.some((w) => w.controlId === a && w.state !== "st_active")';
      const struck =
        'o.switches.some((w) => w.controlId === a && w.state !== "st_active" && w.state !== "st_hit")';
      for (let round = 0; round < 4 && !(await holds(s.page, hit, sw.controlId)); round++) {
        await settle(s.page, sw.x - 140, sw.y - 30);
        await holdUntil(s.page, 'ArrowRight', 'h.x > a', sw.x - 110);
        await punch(s.page);
        await until(s.page, `(${hit}) || h.knockedBack`, sw.controlId);
      }
      await until(s.page, struck, sw.controlId);
      // The door finishes opening while it is in view: go and stand by it.
      if (door.horizontal) await place(s.page, door.x, door.y - 40);
      else await settle(s.page, door.x + 200, door.y + 120);
      const open = await until(
        s.page,
        'o.doors.some((d) => d.controlId === a && d.state === "st_inactive" && d.solid === d.ownSolid)',
        sw.controlId,
      );
      expect(open.o.switches.find((w) => w.controlId === sw.controlId)?.state).toMatch(
        /st_(deactivating|inactive)/,
      );
      if (door.horizontal) await until(s.page, 'h.y > a', door.y + 80);
      else expect(await leapLeftUntil(s.page, 'h.x < a', door.x - 60, 20)).toBe(true);
    }
    s.log.assertClean();
    // Three doors, each a walk, a swing and a climb at a loaded machine's few frames a second.
  }, 600_000);
});

describe('shots and warps in level 1 in Chromium', () => {
  let s: GameSession;
  beforeAll(async () => {
    s = await openGame('index.html');
    await openLevel1(s);
  });
  afterAll(async () => {
    await s?.close();
  });

  it('a shot flies, is struck back by the hero and bursts; one fired at a wall bursts on it', async () => {
    const start = await settle(s.page, 600, 400);
    const { h } = start;
    // Face left, towards where the shot comes from: one tap turns him, however slow the frames.
    await s.page.keyboard.press('ArrowLeft');
    await until(s.page, '!h.jumping && h.state === "st_idle" && h.flipped');
    await s.page.evaluate(
      ([x, y]) =>
        (window as unknown as Win).zvObjects.shoot(
          x - 320,
          y - 60,
          x + 600,
          y - 60,
          'mcEnemyGunner_bullet',
          0.12,
        ),
      [h.x, h.y],
    );
    // The game runs only while the test waits on it: one swing, as the shot comes within reach,
    // strikes it back, however slow the machine's frames.
    const clock = (budget: number, test: string) =>
      runUntil(s.page, `((o, h) => (${test}))(s.o, s.h)`, budget, test);
    await holdClock(s.page, true);
    try {
      const flying = await until(s.page, 'o.shots.length === 1');
      const x0 = flying.o.shots[0].x;
      await clock(5000, `o.shots.length === 1 && o.shots[0].x > ${x0 + 60}`);
      await clock(30_000, 'o.shots.length === 1 && o.shots[0].x > h.x - 90');
      await s.page.keyboard.press('z');
      await until(s.page, 'h.state === "st_punch"');
      await clock(5000, 'o.shots.length === 0');
    } finally {
      await holdClock(s.page, false);
    }
    const after = await both(s.page);
    expect(after.h.health).toBe(h.health);
    // A plain shot at the level's left wall bursts there, short of its far target.
    await s.page.evaluate(
      ([x, y]) =>
        (window as unknown as Win).zvObjects.shoot(
          x - 50,
          y - 60,
          -2000,
          y - 60,
          'mcEnemyGunner_bullet',
          0.6,
          0,
        ),
      [h.x, h.y],
    );
    await until(s.page, 'o.shots.length === 1');
    await until(s.page, 'o.shots.length === 0', null, 30_000);
    s.log.assertClean();
  });

  it('a warp pad carries the hero to its target and a second one brings him back', async () => {
    const { h } = await settle(s.page, 300, 400);
    const there = { x: 1056 + 40, y: 1296 - 10 };
    const add = (x: number, y: number, tx: number, ty: number) =>
      s.page.evaluate(
        ([a, b, c, d]) => (window as unknown as Win).zvObjects.addWarp(a, b, c, d),
        [x, y, tx, ty],
      );
    expect(await add(h.x + 160, h.y, there.x, there.y)).toBe(true);
    await holdUntil(s.page, 'ArrowRight', 'h.state === "st_teleport_start"');
    const arrived = await until(s.page, 'Math.abs(h.x - a.x) < 2 && h.state !== "st_teleport_start"', there);
    expect(arrived.o.warps.filter((w) => !w.used)).toHaveLength(0);
    await until(s.page, '!h.disabled && !h.jumping');
    const back = await both(s.page);
    expect(await add(back.h.x - 140, back.h.y, h.x, h.y - 10)).toBe(true);
    await holdUntil(s.page, 'ArrowLeft', 'h.state === "st_teleport_start"');
    await until(s.page, 'Math.abs(h.x - a) < 2', h.x);
    s.log.assertClean();
  });
});

describe('tutorial hints on a touch device', () => {
  let s: GameSession;
  beforeAll(async () => {
    s = await openWithProbe('index.html', PHONE);
    await waitForNextButton(s.page);
    await pressPlay(s.page, 844, 390);
    await openLevel1(s, true);
  });
  afterAll(async () => {
    await s?.close();
  });

  it('shows the touch panel of each hint on the HUD as the hero enters its area', async () => {
    const { o } = await both(s.page);
    expect(o.areas.every((a) => a.touch && a.clip === 'mcGuiLocalizedPanelMobile')).toBe(true);
    for (const id of [0, 1, 2, 3]) {
      const a = (await both(s.page)).o.areas.find((r) => r.id === id)!;
      await place(s.page, a.rect[0] + a.rect[2] / 2, a.rect[1] + a.rect[3] / 2);
      await until(s.page, 'o.areas.some((r) => r.id === a && r.shown)', id);
    }
    await assertCanvasNotBlank(s.page);
    s.log.assertClean();
  });
});
