// The first minute of level 1 as a new player meets it, on the held game clock with real key
// presses: every hint of the map shows when the hero walks into its area, the punch and jump hints
// stay after he punches and jumps, and the rubble of the first blocks he breaks is a floor he
// jumps onto and walks along, in sight beside the sign that teaches the punch.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  assertCanvasNotBlank,
  clockWaiter,
  type GameSession,
  MAIN_MENU_CLIP,
  openAtMainMenu,
  openWithProbe,
  PHONE,
  pressPlay,
  regionDifference,
  waitForNextButton,
  waitForScreen,
} from './harness.ts';
import { openHeldPlay } from './levelStart.ts';
import { type Box, Driver } from './playthrough/Driver.ts';

interface Hint {
  id: number;
  kind: number;
  active: boolean;
  shown: boolean;
  rect: number[];
  drawn: number[] | null;
}
interface Hero {
  x: number;
  y: number;
  state: string;
  jumping: boolean;
  disabled: boolean;
  health: number;
  stage: { x: number; y: number } | null;
  drawn: number[] | null;
}
interface View {
  hero: Hero | null;
  tiles: { standing: number; debris: number } | null;
  started: boolean;
}
type Win = {
  zvObjects: { state(): { areas: Hint[] } };
  zvHero: {
    place(x: number, y: number): void;
    cellsAt(points: [number, number][]): number[];
  };
};

// Runs of the held game see the hero's view as `s`.
const { view, runUntil, runFor } = clockWaiter<View>('window.zvHero.state()');
const HERO = 's.hero';
const SHOTS = join(import.meta.dirname, '..', 'test-results', 'level1-lessons');
// Hint kinds and the areas of the map (by tutorial id) that teach them.
const TO_PUNCH = 1;
const TO_GROUND_SMASH = 2;
const TO_JUMP = 6;
// Where the hero stands in the smash and jump hint areas, and the rooms of the two guards on the way.
const SMASH_X = 1312;
const JUMP_X = 825;
const CORRIDOR: Box = [192, 1500, 1344, 1760];
const PASSAGE: Box = [192, 1980, 1152, 2300];
// The start room's lower step, where the block column stands, and the column's first blocks.
const STEP_FLOOR = 672;
const COLUMN_X = 864;
const RUBBLE_TOP = STEP_FLOOR - 48;

const hints = (p: Page) => p.evaluate(() => (window as unknown as Win).zvObjects.state().areas);
const hint = async (p: Page, id: number) => (await hints(p)).find((h) => h.id === id);

// One press of a key: down for a few frames, then up.
async function press(p: Page, key: string): Promise<void> {
  await p.keyboard.down(key);
  await runFor(p, 50);
  await p.keyboard.up(key);
}
async function shot(p: Page, name: string): Promise<Buffer> {
  const png = await p.screenshot();
  mkdirSync(SHOTS, { recursive: true });
  writeFileSync(join(SHOTS, `${name}.png`), png);
  return png;
}
// Punches once and waits for the blow to end: a press that starts no punch fails the test.
async function punch(p: Page): Promise<void> {
  await press(p, 'z');
  await runUntil(p, `${HERO}.state.startsWith('st_punch')`, 2000, 'a punch from one press of the punch key');
  await runUntil(p, `!${HERO}.state.startsWith('st_punch')`, 3000, 'the punch to end');
}
// Punches until the blocks standing drop below a count, each press one punch.
async function punchUntilBroken(p: Page, standing: number): Promise<void> {
  for (let i = 0; i < 8 && (await view(p)).tiles!.standing >= standing; i++) await punch(p);
  expect((await view(p)).tiles!.standing).toBeLessThan(standing);
}

const overlaps = (a: number[], b: number[]) =>
  a[0]! < b[0]! + b[2]! && b[0]! < a[0]! + a[2]! && a[1]! < b[1]! + b[3]! && b[1]! < a[1]! + a[3]!;

describe('the first minute of level 1', () => {
  let s: GameSession;

  beforeAll(async () => {
    s = await openAtMainMenu('index.html');
    await openHeldPlay(s.page, 1, [1, 1, 1]);
  }, 240_000);
  afterAll(async () => {
    await s?.close();
  });

  it('the hero starts in the move hint, and walking to the block column shows the punch hint', async () => {
    const p = s.page;
    expect(await hint(p, 0)).toMatchObject({ shown: true });
    await p.keyboard.down('ArrowRight');
    await runUntil(p, `${HERO}.x > ${COLUMN_X - 40} && !${HERO}.jumping`, 20_000, 'the hero at the column');
    await p.keyboard.up('ArrowRight');
    // The move hint went with his first step; the punch hint shows.
    expect(await hint(p, 0)).toBeUndefined();
    expect(await hint(p, 1)).toMatchObject({ kind: TO_PUNCH, shown: true });
    s.log.assertClean();
  }, 120_000);

  it('the rubble of the first blocks he breaks is in sight and is a floor he jumps onto', async () => {
    const p = s.page;
    const before = await view(p);
    const hero = before.hero!;
    // The cell of the column's lowest block beside him, on the stage.
    const cell = {
      x: COLUMN_X - hero.x + hero.stage!.x + 8,
      y: RUBBLE_TOP - hero.y + hero.stage!.y,
      w: 80,
      h: 44,
    };
    const whole = await shot(p, 'column');
    await punchUntilBroken(p, before.tiles!.standing - 1);
    await runUntil(p, 's.tiles.debris > 0', 3000, 'rubble');
    // The punch hint stays: his punches only told it what he did.
    expect(await hint(p, 1)).toMatchObject({ shown: true });
    const broken = await shot(p, 'rubble');
    expect(await regionDifference(whole, broken, cell)).toBeGreaterThan(60);
    const [onRubble, overRubble] = await p.evaluate(
      ([x, y]) =>
        (window as unknown as Win).zvHero.cellsAt([
          [x, y + 4],
          [x, y - 4],
        ]),
      [COLUMN_X + 48, RUBBLE_TOP],
    );
    expect([onRubble, overRubble]).toEqual([1, 0]);
    // Up onto the rubble and along it, as a player does.
    await p.keyboard.down('ArrowRight');
    await press(p, 'ArrowUp');
    await runUntil(p, `${HERO}.jumping`, 3000, 'the jump');
    await runUntil(p, `!${HERO}.jumping && ${HERO}.x > ${COLUMN_X + 10}`, 5000, 'the hero on the rubble');
    await p.keyboard.up('ArrowRight');
    expect(Math.abs((await view(p)).hero!.y - RUBBLE_TOP)).toBeLessThan(2);
    // The next blocks break the same way, and the rubble carries him past the column.
    await punchUntilBroken(p, (await view(p)).tiles!.standing);
    await p.keyboard.down('ArrowRight');
    await runUntil(p, `${HERO}.x > 1080`, 8000, 'the hero past the column');
    await p.keyboard.up('ArrowRight');
    await assertCanvasNotBlank(p);
    s.log.assertClean();
  }, 180_000);

  it('walked on by keys, the smash hint shows over the path tiles and the jump hint in the lower passage, which a jump leaves in place', async () => {
    const p = s.page;
    const d = new Driver(p);
    d.label = 'to the path tiles';
    await d.go(SMASH_X, 20);
    expect(await hint(p, 2), JSON.stringify((await view(p)).hero)).toMatchObject({
      kind: TO_GROUND_SMASH,
      shown: true,
    });
    d.label = 'down the first shaft to the corridor';
    await d.down(1300);
    await d.down(1600);
    d.label = 'left along the corridor past its guard';
    await d.fight(CORRIDOR);
    await d.go(288);
    d.label = 'down to the lower passage and its guard';
    await d.down(2100);
    await d.fight(PASSAGE);
    d.label = 'to the jump hint';
    await d.go(JUMP_X, 20);
    expect(await hint(p, 3), JSON.stringify((await view(p)).hero)).toMatchObject({
      kind: TO_JUMP,
      shown: true,
    });
    await d.jump();
    expect(await hint(p, 3)).toMatchObject({ kind: TO_JUMP, shown: true });
    // He came here on his own legs, open to the guards' blows all the way.
    expect((await view(p)).hero!.health).toBeGreaterThan(0);
    s.log.assertClean();
  }, 240_000);
});

describe('the hints of level 1 on a phone', () => {
  let s: GameSession;

  beforeAll(async () => {
    s = await openWithProbe('index.html', PHONE);
    await waitForNextButton(s.page);
    await pressPlay(s.page, 844, 390);
    await waitForScreen(s.page, MAIN_MENU_CLIP);
    await openHeldPlay(s.page, 1, [1, 1, 1]);
  }, 240_000);
  afterAll(async () => {
    await s?.close();
  });

  it('each shows in its area on the HUD, clear of the hero', async () => {
    const p = s.page;
    for (const id of [0, 1, 2, 3]) {
      const area = (await hint(p, id))!;
      const [x, y, w, h] = area.rect as [number, number, number, number];
      await p.evaluate(([a, b]) => (window as unknown as Win).zvHero.place(a, b), [x + w / 2, y + h / 2]);
      await runUntil(p, `!${HERO}.jumping`, 3000, `the hero in area ${id}`);
      // The view catches up with a hero put down far from where it looked.
      await runFor(p, 1500);
      const shown = (await hint(p, id))!;
      expect(shown.shown, `hint ${id}`).toBe(true);
      const hero = (await view(p)).hero!;
      expect(
        overlaps(shown.drawn!, hero.drawn!),
        `hint ${id} at ${shown.drawn} over the hero at ${hero.drawn}`,
      ).toBe(false);
    }
    await assertCanvasNotBlank(p);
    s.log.assertClean();
  }, 120_000);
});
