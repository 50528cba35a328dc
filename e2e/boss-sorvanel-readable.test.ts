// The second boss's rune phase read as a player reads it: a rune pair shows its warning along the
// band before the beam, the beam is drawn across the band it strikes, and the hero stays in sight
// inside the mist columns. Each is checked as a region of screenshots on the held game clock.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SorvanelView } from '../src/bosses/SorvanelTestHooks.ts';
import { assertCanvasNotBlank, type GameSession, openAtMainMenu, regionDifference } from './harness.ts';
import type { ClockRun } from './playthrough/Driver.ts';
import { openRunePhase } from './sorvanelLevel.ts';

interface Hero {
  x: number;
  y: number;
  health: number;
  invulnerable: boolean;
  jumping: boolean;
  stage: { x: number; y: number } | null;
}
type Win = {
  zvSorvan?: { state(): SorvanelView };
  zvHero: { state(): { hero: Hero | null }; place(x: number, y: number): void };
  zvClock: {
    hold(on: boolean): void;
    run(budget: number, until: string | null, progress: string | null, stall: number): Promise<ClockRun>;
  };
};

const S = 'window.zvSorvan.state()';
const H = 'window.zvHero.state().hero';
const SHOTS = join(import.meta.dirname, '..', 'test-results', 'boss-sorvanel-readable');
// A mist column of the shaft's left side and a clear spot of the same floor.
const IN_MIST_X = 800;
const CLEAR_X = 1150;

async function run(p: Page, budget: number, until: string): Promise<void> {
  const r = await p.evaluate(
    ([b, u]) => (window as unknown as Win).zvClock.run(b as number, u as string, null, 60_000),
    [budget, until] as const,
  );
  if (!r.met) {
    const where = await p.evaluate(() => {
      const w = window as unknown as Win;
      return JSON.stringify({ sorvan: w.zvSorvan?.state(), hero: w.zvHero.state().hero });
    });
    throw new Error(`${until} did not come within ${budget / 1000} s of game time: ${where}`);
  }
}

async function shot(p: Page, name: string): Promise<Buffer> {
  const png = await p.screenshot();
  mkdirSync(SHOTS, { recursive: true });
  writeFileSync(join(SHOTS, `${name}.png`), png);
  return png;
}

const runes = (p: Page) => p.evaluate(() => (window as unknown as Win).zvSorvan!.state().runes);
const hero = (p: Page) => p.evaluate(() => (window as unknown as Win).zvHero.state().hero as Hero);

// Puts the hero on a floor and waits until he stands there, unblinking.
async function standAt(p: Page, x: number, y: number): Promise<Hero> {
  await p.evaluate(([a, b]) => (window as unknown as Win).zvHero.place(a, b), [x, y]);
  await run(p, 3000, `!${H}.jumping`);
  await run(p, 5000, `!${H}.invulnerable`);
  return hero(p);
}

describe('the second boss reads clearly', () => {
  let s: GameSession;
  let floorY = 0;

  beforeAll(async () => {
    s = await openAtMainMenu('index.html');
    const p = s.page;
    await openRunePhase(p);
    await p.evaluate(() => (window as unknown as Win).zvClock.hold(true));
    await run(p, 30_000, 'window.zvHero.state().started');
    await run(p, 5000, `${S}.boss.state === 'st_stand'`);
  }, 240_000);
  afterAll(async () => {
    await s?.close();
  });

  it('a rune pair shows its warning along the band before its beam, and then the beam', async () => {
    const p = s.page;
    const first = (await p.evaluate(() => (window as unknown as Win).zvSorvan!.state())).stations[0]!;
    floorY = (await standAt(p, first[0] - 190, first[1] - 20)).y;
    // The first pair comes as he lands; the second one is cast on a settled view, and its first
    // frame (the runes not yet drawn) is the picture of the band without them.
    await run(p, 8000, `${S}.seen.includes('rune:st_leave')`);
    await run(p, 8000, `${S}.runes.length === 2 && ${S}.runes.every((r) => r.state === 'st_in')`);
    const bare = await shot(p, 'band-bare');
    const [left, right] = [...(await runes(p))].sort((a, b) => a.x - b.x);
    const at = left!.stage!;
    const to = right!.stage!;
    // The half of the band towards the right rune, clear of the hero standing in its left half.
    const band = { x: (at.x + to.x) / 2, y: at.y - 20, w: (to.x - at.x) / 2 - 60, h: 40 };
    await run(p, 8000, `${S}.runes.every((r) => r.state === 'st_stand')`);
    const warned = await shot(p, 'band-warning');
    expect(await regionDifference(bare, warned, band)).toBeGreaterThan(25);
    const health = (await hero(p)).health;
    await run(p, 8000, `${S}.runes.some((r) => r.state === 'st_strike') && ${H}.health < ${health}`);
    const struck = await shot(p, 'band-beam');
    expect(await regionDifference(bare, struck, band)).toBeGreaterThan(120);
    expect((await hero(p)).health).toBe(health - 20);
    await assertCanvasNotBlank(p);
    s.log.assertClean();
  }, 120_000);

  it('the hero is drawn over the mist columns', async () => {
    const p = s.page;
    // His head, above the band the runes' warning and beam may cover.
    const head = (h: Hero) => ({ x: h.stage!.x - 16, y: h.stage!.y - 96, w: 32, h: 18 });
    const inMist = await standAt(p, IN_MIST_X, floorY - 20);
    const there = await shot(p, 'hero-in-mist');
    await standAt(p, CLEAR_X, floorY - 20);
    const gone = await shot(p, 'hero-away');
    // Under the mist his head differed from the mist alone by about 40; drawn over it, by far more.
    expect(await regionDifference(there, gone, head(inMist))).toBeGreaterThan(150);
    s.log.assertClean();
  }, 120_000);
});
