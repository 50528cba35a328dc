import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { VesraView } from '../src/bosses/VesraTestHooks.ts';
import {
  assertCanvasNotBlank,
  clockWaiter,
  type GameSession,
  holdClock,
  MAIN_MENU_CLIP,
  openAtMainMenu,
  viewWaiter,
  waitForScreen,
} from './harness.ts';

interface View {
  seq: { type: number; phase: number } | null;
  started: boolean;
  levelPopup: string | null;
  hero: {
    x: number;
    y: number;
    state: string;
    health: number;
    disabled: boolean;
    jumping: boolean;
    knockedBack: boolean;
  } | null;
  hammer: { state: string } | null;
  vesra: VesraView | null;
}
type Win = {
  zvLevel: { open(level: number): void; leave(id: string): void };
  zvHero: {
    place(x: number, y: number): void;
    strike(d: number, l: boolean): boolean;
    setSkills(levels: number[]): void;
  };
  zvVesra: { endTraps(): boolean; toDuel(hp?: number): void; setBossHealth(h: number): void };
  zvClock: { set(steps: number): void };
  zvProgress(): { rows: number[][] } | null;
};

// Sequence types as the game numbers them.
const INTRO_VESRA = 4;
const OUT_FINAL_BOSS = 14;
const OUT_BOSS_LOST = 22;
const REGLEVEL_WINS = 2;
const LEVEL = 9;
const END_POPUPS = ['mcGuiPopupsEndlevelBoss01', 'mcGuiPopupsEndlevelBoss02'];

const VIEW = `(() => {
  const w = window;
  const h = w.zvHero ? w.zvHero.state() : { hero: null, hammer: null };
  const p = w.zvHud ? w.zvHud.state() : { levelPopup: null };
  return { seq: w.zvSeq ? w.zvSeq.state() : null, started: w.zvLevel.state().started, levelPopup: p.levelPopup,
    hero: h.hero, hammer: h.hammer, vesra: w.zvVesra ? w.zvVesra.state() : null };
})()`;
const { view, until, holds } = viewWaiter<View>(VIEW);
// In the holes' room the held game runs until the test holds, checked after every step: his drop
// through a hole lasts a few frames before its warp takes him, and a poll between frames can miss it.
const { runUntil } = clockWaiter<View>(VIEW);
// The hero stands on the arena floor in the player's hands: not carried by a warp, thrown back or
// in the air (out of a top hole he is idle for a frame or two before he falls).
const FREE = '!s.hero.disabled && !s.hero.knockedBack && !s.hero.jumping && s.hero.y > 880';
const wins = async (p: Page): Promise<number> =>
  (await p.evaluate(() => (window as unknown as Win).zvProgress()))?.rows[LEVEL]?.[REGLEVEL_WINS] ?? 0;

const clock = (p: Page, steps: number) => p.evaluate((n) => (window as unknown as Win).zvClock.set(n), steps);
const place = (p: Page, x: number, y: number) =>
  p.evaluate(([a, b]) => (window as unknown as Win).zvHero.place(a, b), [x, y]);

// Blow after blow of the punch key until the state test holds; each press must swing (or the hero
// be knocked out of it by her).
async function strikeUntil(p: Page, test: string, blows: number, before: () => Promise<void>): Promise<View> {
  for (let i = 0; i < blows && !(await holds(p, test)); i++) {
    await before();
    await p.keyboard.press('z');
    await until(p, `${test} || s.hero.state === 'st_punch' || s.hero.knockedBack`, 30_000);
    await until(p, `${test} || s.hero.state !== 'st_punch'`, 30_000);
  }
  return until(p, test, 30_000);
}

describe('the third boss level in Chromium', () => {
  let s: GameSession;

  beforeAll(async () => {
    s = await openAtMainMenu();
  }, 120_000);
  afterAll(async () => {
    await s?.close();
  });

  it('her intro, a trap room by keys, the phase change, the duel by keys, her defeat, the final outro and one stored win', async () => {
    const p = s.page;
    const before = await wins(p);
    await clock(p, 6);
    await p.evaluate((l) => (window as unknown as Win).zvLevel.open(l), LEVEL);
    await until(p, `s.seq && s.seq.type === ${INTRO_VESRA}`);
    const trap = await until(p, 's.started && s.seq === null && s.vesra && s.vesra.roomActive');
    expect(trap.vesra?.secondPhase).toBe(false);
    expect(trap.vesra?.musicPlaying).toBe(true);
    await assertCanvasNotBlank(p);

    // The wall room: with the hammer bought, a throw (the throw key) takes a hit off the nearer wall.
    await clock(p, 0);
    await p.evaluate(() => (window as unknown as Win).zvHero.setSkills([1, 0, 1]));
    const hero = trap.hero!;
    const walls = trap.vesra!.walls;
    const near = walls.reduce((a, b) => (Math.abs(a.x - hero.x) < Math.abs(b.x - hero.x) ? a : b));
    const face = near.x < hero.x ? 'ArrowLeft' : 'ArrowRight';
    const hit = `s.vesra.walls.some((w) => w.health < ${near.health})`;
    // Each press throws: the hammer leaves his hand and comes back; one that misses is thrown anew.
    for (let i = 0; i < 8 && !(await holds(p, hit)); i++) {
      await p.keyboard.press(face);
      await until(p, "!s.hero.jumping && !s.hero.knockedBack && s.hammer && s.hammer.state === 'st_hidden'");
      await p.keyboard.press('x');
      await until(p, `${hit} || (s.hammer && s.hammer.state !== 'st_hidden')`, 20_000);
      await until(p, `${hit} || (s.hammer && s.hammer.state === 'st_hidden')`, 20_000);
    }
    await until(p, hit, 10_000);
    await clock(p, 6);

    // The rest of the trap phase is cut short: the phase change restarts the level at the duel.
    await p.evaluate(() => (window as unknown as Win).zvVesra.endTraps());
    const duel = await until(
      p,
      's.vesra && s.vesra.secondPhase && s.started && s.vesra.boss && !s.vesra.boss.untouchable',
    );
    expect(duel.vesra?.boss?.shield).toBe(true);
    // The level opened again at the duel keeps the fight's music going.
    expect([duel.vesra?.music, duel.vesra?.musicPlaying]).toEqual([trap.vesra?.music, true]);
    // Behind her shield she shoots on her attack timer and jumps to another spot on her teleport timer.
    const from = duel.vesra!.spot;
    await until(p, "s.vesra.boss.state === 'st_attack'");
    await until(p, `s.vesra.spot !== ${from} && s.vesra.boss.state === 'st_stand'`);
    await p.evaluate(() => (window as unknown as Win).zvVesra.setBossHealth(10));

    // The floor hole to her spot (walked into by keys) carries the hero up above her; his air down
    // smash from there breaks her shield and completes the warp lesson.
    await clock(p, 0);
    await holdClock(p, true);
    try {
      for (let i = 0; i < 4 && !(await holds(p, '!s.vesra.boss.shield')); i++) {
        // He is the player's again first: a rebound off her shield may have thrown him into a hole,
        // and a warp under way would carry him off after he is put beside the next one.
        const v = (await runUntil(p, FREE, 10_000, 'the hero back in control')).vesra!;
        const hole = v.bottoms.find((b) => b.to === v.spot)!;
        // The pit's floor blocks are the spots on either side: he starts on the one she is not on.
        const pit = v.spots.filter((sp) => sp.x < hole.x).length - 1;
        const x = pit === v.spot ? hole.x + 100 : hole.x - 100;
        await place(p, x, 890);
        const { health } = (await runUntil(p, FREE, 10_000, 'the hero landed beside the hole')).hero!;
        const key = x < hole.x ? 'ArrowRight' : 'ArrowLeft';
        await p.keyboard.down(key);
        let walk: View;
        try {
          walk = await runUntil(p, `s.hero.y > 940 || s.hero.disabled || s.hero.health < ${health}`, 20_000);
        } finally {
          await p.keyboard.up(key);
        }
        // A bolt of hers that hits him on the way stops his walk: he walks in anew.
        if (walk.hero!.health < health && !walk.hero!.disabled) continue;
        // Out of the top hole he drops: the smash is an air attack.
        const up = await runUntil(
          p,
          "s.hero.y < 700 && s.hero.jumping && s.hero.state === 'st_jump_down'",
          20_000,
        );
        if (Math.abs(up.hero!.x - up.vesra!.boss!.x) > 100) continue;
        // Her lesson shows a moment after he comes out above her; its smash is asked for then.
        if (up.vesra!.lesson) await runUntil(p, 's.vesra.lessonShown', 5_000);
        await p.keyboard.press('ArrowDown');
        await runUntil(p, '!s.vesra.boss.shield || !s.hero.jumping', 20_000);
      }
    } finally {
      await holdClock(p, false);
    }
    await until(p, '!s.vesra.boss.shield && !s.vesra.boss.disabled', 10_000);
    // The lesson ends once its sign has gone, a frame or so after the smash.
    await until(p, '!s.vesra.lesson && !s.vesra.boss.shield', 10_000);
    await clock(p, 6);
    await strikeUntil(p, `s.seq && s.seq.type === ${OUT_FINAL_BOSS}`, 12, async () => {
      const b = (await view(p)).vesra!.boss!;
      await place(p, b.x + 70, b.y - 10);
      await until(p, '!s.hero.jumping && !s.hero.knockedBack', 30_000);
      await p.keyboard.press('ArrowLeft');
      await until(p, "!s.hero.jumping && !s.hero.knockedBack && s.hero.state !== 'st_punch'", 30_000);
    });
    const beaten = await view(p);
    expect(beaten.vesra?.boss?.health).toBeLessThanOrEqual(0);
    expect(await wins(p)).toBe(before + 1);
    const end = await until(p, `${JSON.stringify(END_POPUPS)}.includes(s.levelPopup)`);
    expect(end.vesra?.boss?.state).toMatch(/defeat/);
    expect(await wins(p)).toBe(before + 1);
    await assertCanvasNotBlank(p);
    s.log.assertClean();
  }, 900_000);

  it('losing to her in the duel reaches the try-again popup', async () => {
    const p = s.page;
    // The end popup holds the level still: a reload brings the main menu back.
    await p.reload();
    await waitForScreen(p, MAIN_MENU_CLIP);
    // Stored as the trap phase's end stores it, then the level opens again at the duel.
    await p.evaluate((l) => (window as unknown as Win).zvLevel.open(l), LEVEL);
    await until(p, 's.vesra !== null');
    await p.evaluate(() => (window as unknown as Win).zvVesra.toDuel(30));
    await p.evaluate((l) => (window as unknown as Win).zvLevel.open(l), LEVEL);
    await until(p, 's.started && s.seq === null && s.vesra && s.vesra.secondPhase');
    for (let i = 0; i < 30; i++) {
      const v = await view(p);
      if (!v.hero || v.hero.health <= 0) break;
      await p.evaluate(() => (window as unknown as Win).zvHero.strike(1000, true));
      await until(p, 's.hero.health <= 0 || !s.hero.knockedBack', 30_000);
    }
    await until(p, `s.seq && s.seq.type === ${OUT_BOSS_LOST}`);
    await until(p, "s.levelPopup === 'mcGuiPopupsTryagain'");
    await assertCanvasNotBlank(p);
    s.log.assertClean();
  }, 600_000);
});
