// Level 6 in Chromium: the second boss's intro, her rune phase down the shaft with real key
// presses, the incantation's restart on the arena with the music still playing, the whip phase
// with her shots, summons and teleports, her defeat, the boss-win outro and the win stored once;
// and a lost fight that ends in the try-again popup. The game is held between moves and run on its
// fixed-step clock to each awaited state; the hero is put beside her with the test view's
// placement and kept unhurt by the debug switch while he fights.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {
  SorvanelBossView as BossView,
  SorvanelView as SorvanView,
} from '../src/bosses/SorvanelTestHooks.ts';
import { assertCanvasNotBlank, clockWaiter, type GameSession, openAtMainMenu } from './harness.ts';
import { openRunePhase } from './sorvanelLevel.ts';

interface Progress {
  globals: number[];
  rows: number[][];
}
type Win = {
  zvLevel: { open(level: number): void };
  zvSorvan?: { state(): SorvanView; forget(): void };
  zvHero: {
    state(): {
      hero: { x: number; y: number; health: number } | null;
      sequenceType: number;
      started: boolean;
    };
    place(x: number, y: number): void;
    strike(damage: number, fromLeft: boolean): boolean;
  };
  zvClock: { hold(on: boolean): void; set(steps: number): void };
  zvProgress(): Progress | null;
};

const INTRO_BOSS_TWO = 3;
const RUN_STEPS = 24;
const REG_UNLOCKED_LEVEL = 0;
const REGLEVEL_WINS = 2;
// The fight as the held game's runs see it; a run that misses says where it stood.
const { runUntil, runFor, comesWithin } = clockWaiter<{ sorvan: SorvanView | undefined }>(
  '({ sorvan: window.zvSorvan?.state(), hero: window.zvHero.state().hero, hud: window.zvHud.state() })',
);
const S = 's.sorvan';
const B = `${S}.boss`;
const H = 's.hero';
const ARENA_FLOOR = 912;
const POPUP = '[s.hud.hudPopup, s.hud.levelPopup]';

const SHOTS = join(import.meta.dirname, '..', 'test-results', 'boss-sorvanel');
async function shot(p: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  writeFileSync(join(SHOTS, `${name}.png`), await p.screenshot());
}

const sorvan = (p: Page): Promise<SorvanView> =>
  p.evaluate(() => (window as unknown as Win).zvSorvan?.state() ?? (null as unknown as SorvanView));

// Beside her and a little above her feet, facing her, then the punch key, until a blow lands (her
// health drops or she reels). Each press must swing; only a swing she moved away from is repeated.
async function strikeBoss(p: Page): Promise<void> {
  for (let tries = 0; tries < 6; tries++) {
    const before = (await sorvan(p)).boss as BossView;
    await p.evaluate(
      ([x, y]) => (window as unknown as Win).zvHero.place(x, y),
      [before.x - 60, before.y - 20],
    );
    await p.keyboard.down('ArrowRight');
    await runUntil(p, 'true', 34);
    await p.keyboard.up('ArrowRight');
    await p.keyboard.down('z');
    await p.keyboard.up('z');
    const landed = `(${B}.health < ${before.health} || ['st_hurt', 'st_hit2'].includes(${B}.state))`;
    await runUntil(p, `${landed} || ${H}.state === 'st_punch'`, 300, 'the swing of the punch key');
    if (await comesWithin(p, landed, 700)) return;
  }
  throw new Error(`no blow landed on the boss: ${JSON.stringify(await sorvan(p))}`);
}

// From the arena floor under her: a jump, and the punch near its top reaches her trailing robes.
async function jumpStrike(p: Page): Promise<boolean> {
  const before = (await sorvan(p)).boss as BossView;
  await p.evaluate(
    ([x, y]) => (window as unknown as Win).zvHero.place(x, y),
    [before.x - 50, ARENA_FLOOR - 30],
  );
  await runUntil(p, `!${H}.jumping`, 1500, 'the hero on the arena floor');
  await p.keyboard.down('ArrowRight');
  await runUntil(p, 'true', 17);
  await p.keyboard.up('ArrowRight');
  await p.keyboard.down('ArrowUp');
  await runUntil(p, 'true', 17);
  await p.keyboard.up('ArrowUp');
  await runUntil(p, `${H}.y < ${ARENA_FLOOR - 200}`, 1000, 'the hero high in his jump');
  await p.keyboard.down('z');
  await p.keyboard.up('z');
  return comesWithin(p, `${B}.health < ${before.health}`, 700);
}

// Waits until she can be struck: on her feet, neither hurt nor vanished.
const STRIKABLE = (stand: string) =>
  `${B} && ${B}.state === '${stand}' && !${B}.untouchable && !${B}.invulnerable`;

describe('the second boss in Chromium', () => {
  let s: GameSession;

  beforeAll(async () => {
    s = await openAtMainMenu('index.html', {}, { autoplay: true });
  }, 120_000);
  afterAll(async () => {
    await s?.close();
  });

  it('plays her intro, both phases with real key presses, her defeat and the boss-win outro, storing the win once', async () => {
    const p = s.page;
    await openRunePhase(p);
    await p.evaluate((steps) => {
      const w = window as unknown as Win;
      w.zvClock.hold(true);
      // Runs take this many fixed steps a browser frame: the fight passes in seconds.
      w.zvClock.set(steps);
    }, RUN_STEPS);
    expect(await p.evaluate(() => (window as unknown as Win).zvHero.state().sequenceType)).toBe(
      INTRO_BOSS_TWO,
    );
    await runUntil(p, 'window.zvHero.state().started', 30_000, 'play after her intro');
    await assertCanvasNotBlank(s.page);

    // The rune phase: she stands two stations down; the hero reaching the first station's floor
    // gets a rune pair, whose beam strikes.
    await runUntil(p, `${B}.state === 'st_stand'`, 5000, 'her first station');
    const first = (await sorvan(p)).stations[0] as [number, number];
    await p.evaluate(
      ([x, y]) => (window as unknown as Win).zvHero.place(x, y),
      [first[0] - 190, first[1] - 20],
    );
    await runUntil(p, `${S}.seen.includes('rune:st_strike')`, 6000, 'a rune pair striking');
    await shot(p, 'rune-phase');
    expect((await sorvan(p)).seen).toContain('st_attack');

    // Three blows: each sends her three stations on; at half health she chants and the level
    // restarts on the arena, its music playing on.
    for (let i = 0; i < 3; i++) {
      await runUntil(p, STRIKABLE('st_stand'), 8000, `her stand before blow ${i + 1}`);
      await strikeBoss(p);
    }
    const before = await sorvan(p);
    expect(before.boss?.health).toBe(30);
    expect(before.musicPlaying).toBe(true);
    await runUntil(p, `${S}.seen.includes('st_incantation')`, 20_000, 'the incantation');
    await runUntil(
      p,
      `${S} && ${S}.phase === 'phase_whip' && ${B}.phase === 'phase_whip' && ${B}.state === 'st_stand2'`,
      120_000,
      'the whip phase',
    );
    await shot(p, 'whip-phase');
    const arena = await sorvan(p);
    expect(arena.stations).toEqual([[1100, 535]]);
    expect([arena.boss?.health, arena.music, arena.musicPlaying]).toEqual([30, before.music, true]);

    // The whip phase: frozen by the intro she takes the first blow for nothing, calls a minion,
    // then shoots, and after each blow summons and teleports or swings.
    await strikeBoss(p);
    await runUntil(
      p,
      `${S}.seen.includes('st_summon') && ${B}.state === 'st_stand2'`,
      8000,
      'her first summon',
    );
    expect((await sorvan(p)).boss?.health).toBe(30);
    await runUntil(p, `${S}.seen.includes('st_attack2')`, 8000, 'a charged shot');
    await shot(p, 'charged-shot');
    const saved = (await p.evaluate(() => (window as unknown as Win).zvProgress())) as Progress;
    // One blow the way a player lands it, jumping from the floor; then two more.
    await runUntil(p, STRIKABLE('st_stand2'), 15_000, 'her stand before the jumping blow');
    expect(await jumpStrike(p)).toBe(true);
    for (let i = 0; i < 2; i++) {
      await runUntil(p, STRIKABLE('st_stand2'), 15_000, `her stand before whip blow ${i + 2}`);
      await strikeBoss(p);
    }
    const seen = (await sorvan(p)).seen;
    expect(seen).toEqual(
      expect.arrayContaining(['st_warp_in', 'st_warp_out', 'st_summon', 'st_hit2', 'st_defeated']),
    );

    // Beaten: the boss-win outro ends in the end-of-boss popup, and the win is stored once.
    await runUntil(
      p,
      `${POPUP}.some((n) => n && n.startsWith('mcGuiPopupsEndlevelBoss'))`,
      60_000,
      'the end-of-boss popup',
    );
    const won = (await p.evaluate(() => (window as unknown as Win).zvProgress())) as Progress;
    expect(won.rows[6]?.[REGLEVEL_WINS]).toBe((saved.rows[6]?.[REGLEVEL_WINS] ?? 0) + 1);
    expect(won.globals[REG_UNLOCKED_LEVEL]).toBeGreaterThanOrEqual(7);
    await runFor(p, 3000);
    const later = (await p.evaluate(() => (window as unknown as Win).zvProgress())) as Progress;
    expect(later.rows[6]).toEqual(won.rows[6]);
    await assertCanvasNotBlank(s.page);
    s.log.assertClean();
  }, 600_000);

  it('a hero beaten by her reaches the try-again popup', async () => {
    const p = s.page;
    await p.evaluate(() => {
      const w = window as unknown as Win;
      w.zvLevel.open(6);
    });
    await runUntil(
      p,
      `${S} && ${S}.phase === 'phase_runes' && window.zvHero.state().started`,
      120_000,
      'play again',
    );
    for (let i = 0; i < 5; i++) {
      const h = await p.evaluate(() => (window as unknown as Win).zvHero.state().hero);
      if (!h || h.health <= 0) break;
      await p.evaluate(() => (window as unknown as Win).zvHero.strike(200, true));
      await runFor(p, 2000);
    }
    await runUntil(p, `${POPUP}.includes('mcGuiPopupsTryagain')`, 60_000, 'the try-again popup');
    s.log.assertClean();
  }, 300_000);
});
