// The second boss's rune phase read as a player reads it: a rune pair shows its warning along the
// band before the beam, the beam is drawn across the band it strikes, and the hero stays in sight
// inside the mist columns. Each is checked as a region of screenshots on the held game clock.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SorvanelView } from '../src/bosses/SorvanelTestHooks.ts';
import {
  assertCanvasNotBlank,
  clockWaiter,
  type GameSession,
  holdClock,
  openAtMainMenu,
  regionDifference,
} from './harness.ts';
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
};

// The fight as the held game's runs see it: her view and the hero's.
const { runUntil } = clockWaiter<{ sorvan: SorvanelView | undefined; hero: Hero | null }>(
  '({ sorvan: window.zvSorvan?.state(), hero: window.zvHero.state().hero })',
);
const S = 's.sorvan';
const H = 's.hero';
const SHOTS = join(import.meta.dirname, '..', 'test-results', 'boss-sorvanel-readable');
// A mist column of the shaft's left side and a clear spot of the same floor.
const IN_MIST_X = 800;
const CLEAR_X = 1150;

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
  await runUntil(p, `!${H}.jumping`, 3000);
  await runUntil(p, `!${H}.invulnerable`, 5000);
  return hero(p);
}

describe('the second boss reads clearly', () => {
  let s: GameSession;
  let floorY = 0;

  beforeAll(async () => {
    s = await openAtMainMenu('index.html');
    const p = s.page;
    await openRunePhase(p);
    await holdClock(p, true);
    await runUntil(p, 'window.zvHero.state().started', 30_000);
    await runUntil(p, `${S}.boss.state === 'st_stand'`, 5000);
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
    await runUntil(p, `${S}.seen.includes('rune:st_leave')`, 8000);
    await runUntil(p, `${S}.runes.length === 2 && ${S}.runes.every((r) => r.state === 'st_in')`, 8000);
    const bare = await shot(p, 'band-bare');
    const [left, right] = [...(await runes(p))].sort((a, b) => a.x - b.x);
    const at = left!.stage!;
    const to = right!.stage!;
    // The half of the band towards the right rune, clear of the hero standing in its left half.
    const band = { x: (at.x + to.x) / 2, y: at.y - 20, w: (to.x - at.x) / 2 - 60, h: 40 };
    await runUntil(p, `${S}.runes.every((r) => r.state === 'st_stand')`, 8000);
    const warned = await shot(p, 'band-warning');
    expect(await regionDifference(bare, warned, band)).toBeGreaterThan(25);
    const health = (await hero(p)).health;
    await runUntil(p, `${S}.runes.some((r) => r.state === 'st_strike') && ${H}.health < ${health}`, 8000);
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
