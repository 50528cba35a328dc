// Level 3 in Chromium: the first boss's intro, the clone phase down the shaft with real key
// presses, the restart on the shield room with the music playing on, the shield fight to the
// defeat, the boss-win outro and the win stored once; and a lost fight's try-again popup. The hero
// is placed where the way down would be long; the game is held still between moves and stepped on
// its fixed clock.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MazrekView, MazrekPoint as Point } from '../src/bosses/MazrekTestHooks.ts';
import {
  assertCanvasNotBlank,
  type GameSession,
  MAIN_MENU_CLIP,
  openAtMainMenu,
  waitForScreen,
} from './harness.ts';
import { type Dir, Driver, H } from './playthrough/Driver.ts';

type Win = {
  zvLevel: { open(level: number): void };
  zvClock: { hold(on: boolean): void };
  zvHero: {
    place(x: number, y: number): void;
    strike(d: number, l: boolean): boolean;
  };
  zvMazrek: { state(): MazrekView | null };
  zvSeq: { state(): { type: number } | null };
  zvHud: { state(): { levelPopup: string | null } };
  zvProgress(): { rows: number[][] } | null;
};
const w = (p: Page) => p.evaluate.bind(p);
const M = 'window.zvMazrek.state()';
const INTRO_BOSS_ONE = 2;
const OUT_BOSS_BEATEN = 13;
const OUT_BOSS_LOST = 22;
const REGLEVEL_WINS = 2;
const END_BOSS = 'mcGuiPopupsEndlevelBoss01';
const TRY_AGAIN = 'mcGuiPopupsTryagain';

const boss = (p: Page) => w(p)(() => (window as unknown as Win).zvMazrek.state()) as Promise<MazrekView>;
const wins = async (p: Page) =>
  ((await w(p)(() => (window as unknown as Win).zvProgress())) as { rows: number[][] }).rows[3]?.[
    REGLEVEL_WINS
  ] ?? 0;
const place = (p: Page, x: number, y: number) =>
  w(p)(([a, b]) => (window as unknown as Win).zvHero.place(a, b), [x, y] as [number, number]);

// The driver's wait, its message carrying the fight's view too.
async function until(s: GameSession, d: Driver, expr: string, budget: number, what: string): Promise<void> {
  try {
    await d.until(expr, budget, what);
  } catch (e) {
    throw new Error(`${String(e)}\nthe fight: ${JSON.stringify(await boss(s.page).catch(() => null))}`);
  }
}

// Opens level 3 on the real clock, then holds the game for the driver once the intro runs.
async function openLevel3(s: GameSession, d: Driver): Promise<void> {
  await w(s.page)(() => (window as unknown as Win).zvClock.hold(false));
  await w(s.page)(() => (window as unknown as Win).zvLevel.open(3));
  await s.page.waitForFunction(() => (window as unknown as Win).zvSeq?.state()?.type === 2, null, {
    timeout: 120_000,
  });
  expect(await w(s.page)(() => (window as unknown as Win).zvSeq.state()?.type)).toBe(INTRO_BOSS_ONE);
  await w(s.page)(() => (window as unknown as Win).zvClock.hold(true));
  await until(
    s,
    d,
    'window.zvLevel.state().started && window.zvSeq.state() === null',
    60_000,
    'the intro ends',
  );
}

// Beside the boss on his side toward the shaft's middle, facing him, and one blow.
// One press of the punch key facing `dir`: it must swing (or a blow knock him out of it).
async function swing(d: Driver, dir: Dir): Promise<void> {
  await d.face(dir);
  await d.tap('z');
  await d.until(`${H}.state === 'st_punch' || ${H}.knockedBack`, 500, 'the swing of the punch key');
  await d.run(1500, `${H}.state !== 'st_punch'`);
  await d.settle();
}

async function strikeBoss(s: GameSession, d: Driver, b: Point): Promise<void> {
  const side: Dir = b.x < 1104 ? 1 : -1;
  await place(s.page, b.x + side * 90, b.y - 10);
  await d.settle();
  await swing(d, -side as Dir);
}

describe('the first boss in Chromium', () => {
  let s: GameSession;
  let d: Driver;

  beforeAll(async () => {
    // A seeded draw: the same spawn points and shots on every run.
    s = await openAtMainMenu('index.html?zvseed=3');
    d = new Driver(s.page);
  }, 120_000);
  afterAll(async () => {
    await s?.close();
  });

  it('plays the intro, both phases with real keys, the defeat and the boss-win outro, storing the win once', async () => {
    await openLevel3(s, d);
    const before = await wins(s.page);
    await assertCanvasNotBlank(s.page);

    // Clone phase: three blows from 60 bring him to half health.
    for (let hit = 1; hit <= 3; hit++) {
      d.label = `clone phase, blow ${hit}`;
      const v = await boss(s.page);
      const set = v.spawnSets[0];
      if (!set) throw new Error(`no spawn set pending: ${JSON.stringify(v)}`);
      // In view of the set (a set too tall for the view spawns after its wait).
      const y = set.reduce((n, p) => n + p.y, 0) / set.length;
      await place(s.page, 1104, y - 20);
      await until(
        s,
        d,
        `${M}.boss.state === 'st_stand' && !${M}.boss.untouchable`,
        15_000,
        'the boss shows up',
      );
      if (hit === 1) {
        // He and his clone strike in turn; a blow bursts the clone.
        const striking = `${M}.boss.state === 'st_attack' || ${M}.clones.some((c) => c.state === 'st_attack')`;
        await until(s, d, striking, 8000, 'the boss and his clone strike');
        const clone = (await boss(s.page)).clones[0];
        if (!clone) throw new Error('no clone beside the boss');
        await until(s, d, `${M}.clones.every((c) => c.state !== 'st_attack')`, 5000, 'the strikes end');
        await strikeBoss(s, d, clone);
        await until(s, d, `${M}.clones.length === 0`, 5000, 'the clone bursts');
        await until(s, d, `${M}.boss.state === 'st_stand'`, 8000, 'the boss stands');
      }
      const health = (await boss(s.page)).boss?.health ?? 0;
      for (let i = 0; i < 4 && ((await boss(s.page)).boss?.health ?? 0) === health; i++) {
        const b = (await boss(s.page)).boss;
        if (b?.state !== 'st_stand')
          await until(s, d, `${M}.boss.state === 'st_stand'`, 8000, 'the boss stands');
        await strikeBoss(s, d, (await boss(s.page)).boss as Point);
      }
      expect((await boss(s.page)).boss?.health).toBe(health - 10);
      if (hit < 3) {
        await until(s, d, `${M}.boss.x < 0`, 8000, 'the boss vanishes');
        // Below the newest main section's top, so the next sections come.
        const last = (await boss(s.page)).spawnSets.length;
        if (last === 0) {
          const h = await d.hero();
          await place(s.page, 1104, h.y + 400);
          await until(s, d, `${M}.spawnSets.length > 0`, 5000, 'the next sections come');
        }
      }
    }
    d.label = 'the phase change';
    const musicBefore = (await boss(s.page)).music;
    await until(s, d, `${M} && ${M}.phase === 'phase_shield'`, 20_000, 'the shield phase begins');
    const shield = await boss(s.page);
    expect([shield.boss?.health, shield.bar]).toEqual([30, 50]);
    expect([musicBefore, shield.music]).toEqual([true, true]);
    expect(shield.tiles).toHaveLength(9);

    // Shield phase: the first minion must go before he attacks; each of his shots turns a tile weak
    // and a blow on it sends the shot back at him.
    d.label = 'shield phase';
    await until(s, d, `${M}.boss.state === 'st_stand_angry'`, 15_000, 'the boss stands angry');
    await until(s, d, `${M}.boss.minions.length > 0`, 5000, 'the first minion comes');
    for (let i = 0; i < 16 && (await boss(s.page)).boss?.waiting; i++) {
      const m = (await boss(s.page)).boss?.minions[0];
      if (!m) {
        await d.wait(200);
        continue;
      }
      await place(s.page, m.x - 70, m.y + 40);
      await d.settle();
      await swing(d, 1);
    }
    expect((await boss(s.page)).boss?.waiting).toBe(false);
    for (let shot = 0; shot < 8 && ((await boss(s.page)).boss?.health ?? 0) > 0; shot++) {
      await until(s, d, `${M}.tiles.some((t) => t.weak)`, 15_000, 'a shield tile turns weak');
      const t = (await boss(s.page)).tiles.find((x) => x.weak) as Point;
      const health = (await boss(s.page)).boss?.health ?? 0;
      await place(s.page, t.x - 70, 570);
      await d.settle();
      await swing(d, 1);
      // The shot sent back reaches him (or the blow missed and the next shot comes).
      await d.run(3000, `${M}.boss.health < ${health}`);
    }
    d.label = 'the defeat';
    await until(
      s,
      d,
      `window.zvSeq.state() && window.zvSeq.state().type === ${OUT_BOSS_BEATEN}`,
      10_000,
      'the outro',
    );
    expect((await boss(s.page)).boss?.health).toBe(0);
    await until(s, d, `window.zvHud.state().levelPopup === '${END_BOSS}'`, 60_000, 'the end-of-boss popup');
    expect(await wins(s.page)).toBe(before + 1);
    await d.wait(2000);
    expect(await wins(s.page)).toBe(before + 1);
    await assertCanvasNotBlank(s.page);
    s.log.assertClean();
  }, 600_000);

  it('losing to the boss reaches the try-again popup', async () => {
    await s.page.reload();
    await waitForScreen(s.page, MAIN_MENU_CLIP);
    await openLevel3(s, d);
    d.label = 'the lost fight';
    // Here the fall is the point of the test.
    d.fallEnds = false;
    for (let i = 0; i < 20; i++) {
      if (((await d.hero()).health ?? 0) <= 0) break;
      await w(s.page)(() => (window as unknown as Win).zvHero.strike(1000, true));
      await d.wait(300);
    }
    await until(
      s,
      d,
      `window.zvSeq.state() && window.zvSeq.state().type === ${OUT_BOSS_LOST}`,
      15_000,
      'the lose outro',
    );
    await until(s, d, `window.zvHud.state().levelPopup === '${TRY_AGAIN}'`, 60_000, 'the try-again popup');
    await d.wait(1500);
    await assertCanvasNotBlank(s.page);
    s.log.assertClean();
  }, 300_000);
});
