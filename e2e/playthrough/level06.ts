// Level 6, the second boss: the rune phase down her shaft, through the plug of each tier, with a
// blow whenever he reaches the tier she stands on, until half her health sends her into her
// incantation; the restart on the arena; there the lightning strike that ends the lesson, then
// blows from jumps at her as she swings and teleports, until she falls.
import type { SorvanelView } from '../../src/bosses/SorvanelTestHooks.ts';
import { fightPhase } from './BossFight.ts';
import { ARROW, type Dir, type Driver, H } from './Driver.ts';
import { bossWinStored, HAMMER_THROW, toLevelMap } from './level03.ts';
import type { Route } from './Playthrough.ts';

const S = 'window.zvSorvan.state()';
const TRACE = !!process.env.ZV_ROUTE_TRACE;
// The plugs of the tiers: the middle, the right and the left of the shaft (x 768-1344).
const PLUGS = { middle: 1056, right: 1248, left: 864 } as const;
// The first section's top and its tiers' floors below it, 288 px apart; each section is 864 high.
const SECTION_TOP = 768;
const SECTION_HEIGHT = 864;
const TIER_FLOORS = [144, 432, 720];
const SAME_TIER = 120;
const ARENA_FLOOR = 912;

const sorvan = (d: Driver) =>
  d.page.evaluate(
    () => (globalThis as unknown as { zvSorvan?: { state(): SorvanelView } }).zvSorvan?.state() ?? null,
  );

// The tier he stands on: -1 for the start room, then 0, 1, 2 within each section.
function tierOf(y: number): number {
  if (y < SECTION_TOP) return -1;
  const inSection = (((y - SECTION_TOP) % SECTION_HEIGHT) + SECTION_HEIGHT) % SECTION_HEIGHT;
  let best = 0;
  for (let i = 1; i < TIER_FLOORS.length; i++)
    if (
      Math.abs(inSection - (TIER_FLOORS[i] as number)) < Math.abs(inSection - (TIER_FLOORS[best] as number))
    )
      best = i;
  return best;
}

// The second tier's plug of the section he is in, once found (its third tier's is the other side).
let sideOfSecond: 'left' | 'right' | null = null;
let sectionOfSide = -1;

// The level's tiles standing, hurt and in pieces: a blow on a tile changes one of them.
async function tileMarks(d: Driver): Promise<string> {
  return JSON.stringify((await d.view()).tiles);
}

// Standing still on a floor: his height has stopped changing.
async function landed(d: Driver): Promise<void> {
  for (let i = 0; i < 60; i++) {
    const y = (await d.hero()).y;
    await d.wait(50);
    if (Math.abs((await d.hero()).y - y) < 0.5) return;
  }
}

// Through the plug of his tier: the start room's and each first tier's in the middle, the second
// and third tiers' on opposite sides (which side, the first try finds out).
async function descend(d: Driver): Promise<void> {
  const h = await d.hero();
  const y0 = h.y;
  const tier = tierOf(h.y);
  const section = Math.floor((h.y - SECTION_TOP) / SECTION_HEIGHT);
  if (section !== sectionOfSide) sideOfSecond = null;
  const lower = async () => (await d.hero()).y > y0 + 60;
  let order: (keyof typeof PLUGS)[];
  if (tier <= 0) order = ['middle'];
  else {
    const second = sideOfSecond ?? 'right';
    const mine = tier === 1 ? second : second === 'right' ? 'left' : 'right';
    order = [mine, mine === 'right' ? 'left' : 'right', 'middle'];
  }
  for (const side of order) {
    await walkTo(d, PLUGS[side], 30);
    for (let i = 0; i < 3; i++) {
      // A rune cast on his tier meanwhile is jumped first.
      await dodgeRune(d);
      const tiles = await tileMarks(d);
      await d.smash();
      await d.run(2000, `!${H}.jumping`);
      if (await lower()) {
        // Down on the next tier before the next move: a fall through the plug is no jump.
        await landed(d);
        if (tier >= 1) {
          sectionOfSide = section;
          sideOfSecond = tier === 1 ? (side as 'left' | 'right') : side === 'right' ? 'left' : 'right';
        }
        return;
      }
      // Nothing underfoot took the blow: the plug is on another side.
      if ((await tileMarks(d)) === tiles) break;
    }
  }
}

// A rune standing with him in the band its beam will sweep (its foot's height, 1000 px to its right).
const IN_BAND = `!r.mirrored && ${H}.x >= r.x - 30 && ${H}.x <= r.x + 1030 && Math.abs(${H}.y - r.y) < 120`;
const RUNE_THREAT = `${S}.runes.some((r) => (r.state === 'st_in' || r.state === 'st_stand') && ${IN_BAND})`;
// The beam comes a few steps after a rune's wait runs out; a jump this early has him up under the
// tier's ceiling, clear of the band, when it sweeps.
const JUMP_LEAD_MS = 50;
const runeWithin = (ms: number) =>
  `${S}.runes.some((r) => r.strikeIn !== null && r.strikeIn <= ${ms} && ${IN_BAND})`;
const RUNE_DUE = runeWithin(JUMP_LEAD_MS);
// A smash or a blow takes about this long: a beam due sooner is jumped first, a later one is left
// to sweep the tier after he has dropped out of it (waiting on every tier lets her keep ahead).
const MOVE_MS = 1100;

// Over the beam: he waits on the ground for the rune's wait to run out and jumps just before it.
async function dodgeRune(d: Driver, within = MOVE_MS): Promise<boolean> {
  if (!(await d.page.evaluate(runeWithin(within)))) return false;
  const r = await d.run(within + 500, `${RUNE_DUE} || !(${RUNE_THREAT})`);
  const due = r.met && ((await d.page.evaluate(RUNE_DUE)) as boolean);
  if (TRACE) {
    const v = await sorvan(d);
    const her = `she ${v?.bossIndex} him ${v?.currIndex} ${v?.boss?.state} ${v?.boss?.health}`;
    console.log(`rune ${due ? 'jumped' : 'gone'} (${her}): ${JSON.stringify(v?.runes)}`);
  }
  if (due) await d.jump(0);
  return true;
}

// A jump onto a plug and its landing take about this long; a beam due sooner is jumped first.
const HOP_MS = 700;
// A blow at her takes about this long.
const PUNCH_MS = 500;

// A walk along his tier that jumps a beam falling due on the way, still heading for x. A plug's
// tiles stand proud of the floor: stopped against one, he jumps up onto it (a beam due before he
// would land is jumped first, where he stands).
async function walkTo(d: Driver, x: number, tol: number): Promise<boolean> {
  for (let i = 0; i < 8; i++) {
    const h = await d.hero();
    const dir: Dir = x > h.x ? 1 : -1;
    const there = dir > 0 ? `${H}.x >= ${x - tol}` : `${H}.x <= ${x + tol}`;
    if (await d.page.evaluate(RUNE_DUE)) {
      if (TRACE) console.log(`rune jumped on the way at ${Math.round(h.x)},${Math.round(h.y)} ${h.state}`);
      await d.jump(Math.abs(h.x - x) <= tol ? 0 : dir, there);
      continue;
    }
    if (Math.abs(h.x - x) <= tol) return true;
    const r = await d.hold([ARROW[dir]], 3000, `${there} || ${RUNE_DUE}`, `${dir} * ${H}.x`, 250);
    if (r.met) continue;
    if (await dodgeRune(d, HOP_MS)) continue;
    await d.jump(dir, there);
  }
  return Math.abs((await d.hero()).x - x) <= tol;
}

async function runePhase(d: Driver): Promise<void> {
  await d.until(`${S}.boss !== null && ${S}.phase === 'phase_runes'`, 20_000, 'her rune phase');
  sideOfSecond = null;
  sectionOfSide = -1;
  await fightPhase(d, {
    view: sorvan,
    downTo: 30,
    noBoss: 'no second boss in the level',
    noBlow: 'no blow landed on her',
    async turn(_v, b) {
      if (await dodgeRune(d)) return;
      const h = await d.hero();
      const near = Math.abs(b.y - h.y) < SAME_TIER;
      // A blow at her, standing beside her on her tier.
      if (near && b.state === 'st_stand' && !b.untouchable) {
        const side: Dir = h.x < b.x ? -1 : 1;
        await walkTo(d, b.x + side * 60, 15);
        if (await dodgeRune(d, PUNCH_MS)) return;
        await d.punch(-side as Dir);
      } else if (near) await d.wait(100);
      else await descend(d);
    },
  });
}

// Under her from the arena floor, facing her, and a punch from high in a jump at her robes.
async function jumpBlow(d: Driver): Promise<void> {
  const b = (await sorvan(d))?.boss;
  if (!b) return;
  const h = await d.hero();
  const dir: Dir = h.x < b.x ? 1 : -1;
  const spot = `${S}.boss.x - ${dir * 50}`;
  if (Math.abs(h.x - (b.x - dir * 50)) > 25) {
    const key = h.x < b.x - dir * 50 ? 'ArrowRight' : 'ArrowLeft';
    await d.hold([key], 2000, `Math.abs(${H}.x - (${spot})) < 25`);
  }
  await d.face(dir);
  await d.tap('ArrowUp');
  await d.run(1000, `${H}.y < ${ARENA_FLOOR - 200}`);
  await d.tap('z');
  await d.run(700, `${S}.boss.health < ${b.health}`);
  await d.run(3000, `!${H}.jumping`);
  await d.settle();
}

// Her lesson holds him still under her swing: the lightning strike, charged and let go as she
// passes over him.
async function lessonStrike(d: Driver): Promise<void> {
  await d.page.keyboard.down('z');
  try {
    await d.wait(1500);
    await d.run(10_000, `Math.abs(${S}.boss.x - ${H}.x) < 90`);
  } finally {
    await d.page.keyboard.up('z');
  }
  await d.wait(100);
  await d.run(4000, `${H}.state !== 'st_strike'`);
  await d.settle();
}

async function whipPhase(d: Driver): Promise<void> {
  await d.until(
    `window.zvSorvan && ${S}.phase === 'phase_whip' && ${S}.boss !== null && ['st_stand2', 'st_summon'].includes(${S}.boss.state)`,
    60_000,
    'her whip phase on the arena',
  );
  await fightPhase(d, {
    view: sorvan,
    downTo: 0,
    toOutro: true,
    noBoss: 'no second boss on the arena',
    noBlow: 'no blow landed on her',
    async turn(_v, b) {
      // The lesson: frozen by her intro, he is free again after his first lightning strike at her.
      if (b.frozen) await lessonStrike(d);
      else if (b.state === 'st_stand2' && !b.untouchable && !b.invulnerable) await jumpBlow(d);
      else await d.wait(100);
    },
  });
}

const SKILLS: [number, number, number] = [1, 1, 0];
const REG_SKILL_LEVELS = 13;

// The skills he has bought are in his stored progress too, as a player's are: the restart on the
// arena builds the hero again from it (the runner hands them only to the hero of the first load).
async function keepSkills(d: Driver): Promise<void> {
  await d.page.evaluate(
    ([reg, skills]) => {
      const w = globalThis as unknown as {
        zvProgress(): { globals: number[] } | null;
        zvMenus: { setRegister(i: number, v: number): void };
      };
      const v = w.zvProgress()?.globals[reg as number] ?? 0;
      const digits = (skills as number[]).map((l, i) => Math.max(l, Math.floor(v / 10 ** i) % 10));
      w.zvMenus.setRegister(reg as number, 1000 + digits[2]! * 100 + digits[1]! * 10 + digits[0]!);
    },
    [REG_SKILL_LEVELS, SKILLS] as const,
  );
}

export const level06: Route = {
  level: 6,
  skills: SKILLS,
  goal: "the boss's defeat",
  endPopup: 'mcGuiPopupsEndlevelBoss01',
  endPopupAgain: 'mcGuiPopupsEndlevelBoss02',
  onward: toLevelMap(2),
  checkStored: bossWinStored(3, HAMMER_THROW),
  steps: [
    ['his bought skills kept in his progress', keepSkills],
    ['the rune phase down her shaft', runePhase],
    ['the whip phase on the arena', whipPhase],
  ],
};
