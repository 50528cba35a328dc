// Level 9, the third boss Vesra. Phase one: the trap rooms in the order the world warps the hero
// through them, each played until it is cleared or its time is up (the shooters punched, the ceiling
// one from a jump; the spiked walls hit by the thrown hammer; the pillars punched while they rest on
// the floor; the ring's swords punched as they dash at him). Phase two, the warp duel: hopping the
// pits to the one whose hole leads to her spot, down it and out above her, the air smash through
// her shield; then the same way onto her (or a punch from beside her) until she is beaten. Her
// first win ends on the ending screen, which leads back to the main menu and on to the level map.
import type { Page } from 'playwright-core';
import type { VesraView } from '../../src/bosses/VesraTestHooks.ts';
import type { VesraTrapView } from '../../src/bosses/VesraWorldTestHooks.ts';
import { MAIN_MENU_CLIP, waitTop } from '../harness.ts';
import { ARROW, type Dir, type Driver, H } from './Driver.ts';
import { clickOn, METAMAP, playToStages, type Route, type StoredProgress } from './Playthrough.ts';

const TRAPS = 'window.zvVesraWorld.state()';
const DUEL = 'window.zvVesra.state()';
// Phase two has begun: the level opened again at the duel.
const IN_DUEL = `(${DUEL} && ${DUEL}.secondPhase)`;

// The rooms as the world numbers them.
const ROOM_WALL = 0;
const ROOM_SHOOT = 1;
const ROOM_PILLAR = 2;
const ROOM_SWORDS = 3;
// The whole trap phase, and the duel, in game time at most (a room's turn is 15 s).
const TRAPS_BUDGET = 600_000;
const DUEL_BUDGET = 400_000;

interface Hazard {
  type: string;
  x: number;
  y: number;
  state: string;
  health: number;
}

const traps = (d: Driver) => d.page.evaluate(`(${TRAPS})`) as Promise<VesraTrapView | null>;
const duel = (d: Driver) => d.page.evaluate(`(${DUEL})`) as Promise<VesraView | null>;
const hazards = async (d: Driver, type: string): Promise<Hazard[]> =>
  ((await d.page.evaluate('window.zvEnemies.state().hazards')) as Hazard[]).filter((h) => h.type === type);
// Still in this room and its traps running.
const inRoom = (room: number) =>
  `(() => { const t = ${TRAPS}; return !!t && t.active && t.room === ${room}; })()`;

// Game time by which the trap phase must be over.
let trapsDeadline = 0;

// What is left to beat, as one number: the rooms, their traps' health and the ring's swords in the
// trap phase; her health and her shield in the duel.
const LEFT = `(() => {
  const v = ${DUEL};
  if (v && v.secondPhase) return v.boss ? v.boss.health * 2 + (v.boss.shield ? 1 : 0) : 1000;
  const t = ${TRAPS};
  if (!t) return 1e6;
  const hp = window.zvEnemies.state().hazards.reduce((n, h) => n + Math.max(0, h.health), 0);
  return t.rooms.length * 1000 + hp + (t.ring ? t.ring.swords * 10 : 0);
})()`;
// This long with nothing beaten is a stall: a room change, a round of the ring or the reload into
// the duel each take a few seconds, and the longest wait seen in a whole run was 8 s.
const STALL_MS = 20_000;
// In the duel she teleports between her spots at random: on some draws the holes lead the hero
// past her for longer, so a blow may take up to this long.
const DUEL_STALL_MS = 60_000;
const gain = { best: Number.POSITIVE_INFINITY, at: 0, longest: 0 };

async function checkGain(d: Driver, stall = STALL_MS): Promise<void> {
  const left = (await d.page.evaluate(LEFT)) as number;
  const t = await d.gameTime();
  if (left < gain.best) {
    gain.longest = Math.max(gain.longest, t - gain.at);
    gain.best = left;
    gain.at = t;
  } else if (t - gain.at > stall) {
    await d.fail(`nothing was beaten for ${stall / 1000} s of game time (${left} left)`);
  }
}

async function roomGoesOn(d: Driver, room: number): Promise<boolean> {
  if ((await d.gameTime()) > trapsDeadline)
    await d.fail(`the trap rooms were not all cleared in ${TRAPS_BUDGET / 1000} s`);
  await checkGain(d);
  const t = await traps(d);
  return !!t && t.active && t.room === room;
}

// Shooters: the wall ones punched from beside the wall, the ceiling one from a jump under it.
async function shootRoom(d: Driver): Promise<void> {
  while (await roomGoesOn(d, ROOM_SHOOT)) {
    const live = (await hazards(d, 'Shooter')).filter((s) => s.health > 0 && !/broken/.test(s.state));
    const h = await d.hero();
    const s = live.reduce<Hazard | null>(
      (a, b) => (!a || Math.abs(b.x - h.x) < Math.abs(a.x - h.x) ? b : a),
      null,
    );
    if (!s) {
      await d.run(2000, `!${inRoom(ROOM_SHOOT)}`);
      continue;
    }
    const low = s.y > h.y - 200;
    if (low) {
      const dir: Dir = s.x < h.x ? -1 : 1;
      await d.go(dir < 0 ? s.x + 55 : s.x - 62, 8);
      await d.punch(dir);
    } else {
      await d.go(s.x, 6);
      await d.airPunch(0);
    }
  }
}

// The spiked walls: the thrown hammer, once per throw, at the left wall and then the right one.
async function wallRoom(d: Driver): Promise<void> {
  while (await roomGoesOn(d, ROOM_WALL)) {
    const walls = await hazards(d, 'VesraWall');
    const i = walls.findIndex((w) => w.health > 0);
    if (i < 0) {
      await d.run(3000, `!${inRoom(ROOM_WALL)}`);
      continue;
    }
    await d.throwHammer(i === 0 ? -1 : 1);
  }
}

// The pillars: two of three drop at a time, so he waits where none comes down (under the one the
// alert spares, or where the drop leaves room) and punches a pillar resting on the floor from beside
// it, never inside the reach of its crushing face or of a neighbour's that is down.

// The room's floor between its walls (the hero's middle), the crushing face's half width with the
// hero's own half width, and how far out from a pillar's middle his fist still reaches its body.
const PILLAR_ROOM_X: [number, number] = [790, 1418];
const PILLAR_CLEAR = 112;
const PILLAR_REACH = 172;
const PILLAR_STAND = 135;
// A shelter keeps this much more room, so a step there clears the pillars for sure.
const PILLAR_MARGIN = 12;

interface Pillar {
  x: number;
  y: number;
  phase: string;
  health: number;
  vulnerable: boolean;
}

// A pillar that is coming down, on the floor or just leaving it.
const pillarNear = (q: Pillar, floor: number) =>
  q.health > 0 && (q.phase === 'ph_alert' || q.phase === 'ph_desc' || q.y > floor - 115);
const clearOf = (x: number, danger: Pillar[]) => danger.every((q) => Math.abs(x - q.x) >= PILLAR_CLEAR);

// The walk from a to b passes no pillar that is coming down or is down.
const wayClear = (a: number, b: number, danger: Pillar[]) =>
  danger.every((q) =>
    q.x > Math.min(a, b) && q.x < Math.max(a, b)
      ? false
      : Math.min(Math.abs(q.x - a), Math.abs(q.x - b)) >= PILLAR_CLEAR,
  );

// The nearest place to `from` clear of every pillar that is coming down or is down; where none is
// clear, the one farthest from them.
function pillarShelter(from: number, danger: Pillar[]): number {
  let best = from;
  let bestCost = Number.POSITIVE_INFINITY;
  for (let x = PILLAR_ROOM_X[0]; x <= PILLAR_ROOM_X[1]; x += 2) {
    const gap = Math.min(...danger.map((q) => Math.abs(x - q.x)), 1e4);
    const cost = gap >= PILLAR_CLEAR + PILLAR_MARGIN ? Math.abs(x - from) : 1e6 - gap;
    if (cost < bestCost) {
      bestCost = cost;
      best = x;
    }
  }
  return best;
}

// Steps to x, stopping early if the pillars change their minds (a new one alerted or landed).
async function stepTo(d: Driver, x: number): Promise<void> {
  const h = await d.hero();
  if (Math.abs(h.x - x) <= 6) {
    await d.wait(50);
    return;
  }
  const dir: Dir = x > h.x ? 1 : -1;
  const there = dir > 0 ? `${H}.x >= ${x - 4}` : `${H}.x <= ${x + 4}`;
  await d.hold([ARROW[dir]], 600, there);
}

async function pillarRoom(d: Driver): Promise<void> {
  const moved = `${TRAPS}.pillars.some((q) => q.phase === 'ph_alert' || q.phase === 'ph_desc' || q.vulnerable)`;
  while (await roomGoesOn(d, ROOM_PILLAR)) {
    const h = await d.hero();
    const all = ((await traps(d))?.pillars ?? []) as Pillar[];
    const danger = all.filter((q) => pillarNear(q, h.y));
    // On the floor and open to blows (or shaking off a blow for a moment).
    const open = all.filter((q) => q.health > 0 && q.y > h.y - 30 && (q.vulnerable || q.phase === 'ph_hit'));
    const spots = open.flatMap((q) =>
      [-1, 1]
        .map((side) => ({
          q,
          x: Math.min(PILLAR_ROOM_X[1], Math.max(PILLAR_ROOM_X[0], q.x + side * PILLAR_STAND)),
        }))
        .filter(({ q: t, x }) => {
          const off = Math.abs(x - t.x);
          return off >= PILLAR_CLEAR && off < PILLAR_REACH && clearOf(x, danger) && wayClear(h.x, x, danger);
        }),
    );
    const spot = spots.reduce<(typeof spots)[number] | null>(
      (a, b) => (!a || Math.abs(b.x - h.x) < Math.abs(a.x - h.x) ? b : a),
      null,
    );
    if (spot) {
      if (Math.abs(spot.x - h.x) > 12) {
        await stepTo(d, spot.x);
        continue;
      }
      if (!spot.q.vulnerable) {
        await d.run(400, `${TRAPS}.pillars.some((q) => Math.abs(q.x - ${spot.q.x}) < 20 && q.vulnerable)`);
        continue;
      }
      await d.punch(spot.q.x > h.x ? 1 : -1);
      continue;
    }
    if (!clearOf(h.x, danger)) {
      await stepTo(d, pillarShelter(h.x, danger));
      continue;
    }
    // Sheltered: he waits for a pillar to land, or for the next drop.
    if (danger.length > 0) await d.wait(150);
    else await d.run(3000, `${moved} || !${inRoom(ROOM_PILLAR)}`);
  }
}

// The sword ring: each sword that dashes at him is punched as it comes into reach.
async function swordRoom(d: Driver): Promise<void> {
  const near = `${TRAPS}.swords.some((s) => s.moving && !s.gone && Math.abs(s.x - ${H}.x) < 130)`;
  while (await roomGoesOn(d, ROOM_SWORDS)) {
    const r = await d.run(6000, `${near} || !${inRoom(ROOM_SWORDS)}`);
    if (!r.met) continue;
    const t = await traps(d);
    const h = await d.hero();
    const s = t?.swords.find((w) => w.moving && !w.gone && Math.abs(w.x - h.x) < 130);
    if (!s) continue;
    await d.punch(s.x >= h.x ? 1 : -1);
  }
}

const ROOMS: Record<number, (d: Driver) => Promise<void>> = {
  [ROOM_WALL]: wallRoom,
  [ROOM_SHOOT]: shootRoom,
  [ROOM_PILLAR]: pillarRoom,
  [ROOM_SWORDS]: swordRoom,
};

// Room after room, as the world warps him, until the level opens again at the duel.
async function trapRooms(d: Driver): Promise<void> {
  trapsDeadline = (await d.gameTime()) + TRAPS_BUDGET;
  Object.assign(gain, { best: Number.POSITIVE_INFINITY, at: await d.gameTime(), longest: 0 });
  for (;;) {
    await checkGain(d);
    if ((await d.gameTime()) > trapsDeadline)
      await d.fail(`the trap rooms were not all cleared in ${TRAPS_BUDGET / 1000} s`);
    if (await d.page.evaluate(`!!${IN_DUEL}`)) return;
    const t = await traps(d);
    if (!t) {
      // Between the phases: the level is built again.
      const r = await d.run(20_000, IN_DUEL);
      if (r.met) return;
      continue;
    }
    if (t.rooms.length === 0 || !t.active) {
      // A warp under way, or the phase transition after the last room.
      const r = await d.run(20_000, `${IN_DUEL} || (${TRAPS} && ${TRAPS}.active)`);
      if (!r.met) await d.fail(`no room opened after room ${t.room}: ${JSON.stringify(t)}`);
      continue;
    }
    const play = ROOMS[t.room];
    if (!play) await d.fail(`an unknown room ${t.room}`);
    else await play(d);
  }
}

// ---- the warp duel ----

// The duel's floor line and the height above her spots from which the smash comes down on her.
const FLOOR_Y = 912;
const HIGH_Y = 760;
// Her end: the final outro has begun (the sequence takes the hero).
const BEATEN = `(${DUEL}.boss && ${DUEL}.boss.health <= 0)`;

// The duel has begun: she stands on her spot, past her arrival, and the player has control.
async function duelStarts(d: Driver): Promise<void> {
  const ready = `${IN_DUEL} && !!${DUEL}.boss && !${DUEL}.boss.untouchable && window.zvLevel.state().started`;
  for (let i = 0; i < 12; i++) {
    const r = await d.run(10_000, ready);
    if (r.met) return;
  }
  await d.fail('the duel did not begin');
}

// The arena's floor blocks (their open tops, x from and to) and the pits between them: pit k lies
// between block k and block k + 1, its hole at the pit's middle.
const BLOCKS: [number, number][] = [
  [552, 695],
  [840, 983],
  [1128, 1271],
  [1416, 1559],
];
const blockOf = (x: number) => BLOCKS.findIndex(([a, b]) => x >= a - 10 && x <= b + 10);
const pitOf = (x: number) => BLOCKS.findIndex(([, b], k) => x > b && x < (BLOCKS[k + 1]?.[0] ?? 0));

// A hop over the pit on one side onto the next block: from near the edge, steered until he is over
// the far block, then straight down.
async function hop(d: Driver, from: number, dir: Dir): Promise<void> {
  const [a, b] = BLOCKS[from] as [number, number];
  await d.go(dir > 0 ? b - 22 : a + 22, 8);
  const [na, nb] = BLOCKS[from + dir] as [number, number];
  const over = dir > 0 ? `${H}.x > ${na + 30}` : `${H}.x < ${nb - 30}`;
  await d.jump(dir, over);
}

// Into pit k: hops along the blocks to one beside it, then a walk over its edge.
async function intoPit(d: Driver, k: number): Promise<void> {
  for (let i = 0; i < 6; i++) {
    const h = await d.hero();
    if (h.y > FLOOR_Y + 30 || h.disabled) return;
    const b = blockOf(h.x);
    if (b < 0) {
      await d.run(3000, `!${H}.jumping`);
      continue;
    }
    if (b === k || b === k + 1) {
      const dir: Dir = b === k ? 1 : -1;
      await d.hold([ARROW[dir]], 6000, `${H}.y > ${FLOOR_Y + 30} || ${H}.disabled || ${BEATEN}`);
      return;
    }
    await hop(d, b, b < k ? 1 : -1);
  }
}

// A hop that falls short past the hole leaves him on the pit's bottom, under its hole: a jump
// straight up from below it takes him in.
const PIT_BOTTOM_Y = 1176;

async function outOfPit(d: Driver, v: VesraView): Promise<void> {
  const h = await d.hero();
  const k = pitOf(h.x);
  const hole = v.bottoms.find((b) => pitOf(b.x) === k);
  if (!hole) return d.fail(`no hole over the pit at x ${h.x}`);
  if (Math.abs(hole.x - h.x) > 15) {
    const dir: Dir = hole.x > h.x ? 1 : -1;
    const there = dir > 0 ? `${H}.x >= ${hole.x - 10}` : `${H}.x <= ${hole.x + 10}`;
    await d.hold([ARROW[dir]], 2000, there);
  }
  await d.tap('ArrowUp');
  await d.run(3000, `${H}.y < ${FLOOR_Y - 150} || ${H}.disabled`);
}

// Into the pit whose hole leads to her spot; out of the top hole above her, the air smash.
async function smashFromAbove(d: Driver): Promise<void> {
  const v = await duel(d);
  const hole = v?.bottoms.find((b) => b.to === v.spot);
  if (!v?.boss || !hole) {
    await d.wait(200);
    return;
  }
  const h = await d.hero();
  if (h.y > PIT_BOTTOM_Y - 20 && !h.jumping) await outOfPit(d, v);
  else await intoPit(d, pitOf(hole.x));
  const up = await d.run(4000, `(${H}.y < ${HIGH_Y} && ${H}.jumping && !${H}.disabled) || ${BEATEN}`);
  if (!up.met) {
    await d.run(4000, `!${H}.jumping`);
    return;
  }
  const b = (await duel(d))?.boss;
  const x = (await d.hero()).x;
  // Only the hole to her spot drops him on her; another one leaves him elsewhere to try again.
  if (!b || Math.abs(x - b.x) > 100) {
    await d.run(4000, `!${H}.jumping`);
    return;
  }
  await d.tap('ArrowDown');
  await d.run(4000, `!${H}.jumping || ${BEATEN}`);
}

// Her spot's block leaves about 60 px on either side of her: he steps off her middle to punch.
const STANDOFF = 50;

async function punchHer(d: Driver, bx: number): Promise<void> {
  const h = await d.hero();
  const side: Dir = h.x >= bx ? 1 : -1;
  const to = bx + side * STANDOFF;
  if (Math.abs(h.x - to) > 10) {
    const dir: Dir = to > h.x ? 1 : -1;
    const there = dir > 0 ? `${H}.x >= ${to - 8}` : `${H}.x <= ${to + 8}`;
    await d.hold([ARROW[dir]], 600, there, `${dir} * ${H}.x`, 250);
  }
  await d.punch(side > 0 ? -1 : 1);
}

async function warpDuel(d: Driver): Promise<void> {
  await duelStarts(d);
  const start = await d.gameTime();
  for (;;) {
    const v = await duel(d);
    if (!v?.boss || v.boss.health <= 0) {
      console.log(`level 9: the longest stretch with nothing beaten, ${Math.round(gain.longest / 1000)} s`);
      return;
    }
    await checkGain(d, DUEL_STALL_MS);
    if ((await d.gameTime()) - start > DUEL_BUDGET)
      await d.fail(`she was not beaten in ${DUEL_BUDGET / 1000} s: ${JSON.stringify(v.boss)}`);
    const h = await d.hero();
    const b = v.boss;
    // Shield down and she stands on his block: punched, before her next teleport.
    if (!b.shield && Math.abs(b.x - h.x) < 140 && Math.abs(b.y - h.y) < 60) {
      await punchHer(d, b.x);
      continue;
    }
    await smashFromAbove(d);
  }
}

// ---- after her defeat ----

// Her end popup (the one without a first-time skill: her win grants none).
const END_POPUP = 'mcGuiPopupsEndlevelBoss02';
const ENDING = 'mcGuiScreenEndGame';
// The stored register of the game's first finish.
const REG_FINISH_FIRST_TIME = 10;

const firstFinish = (before: StoredProgress) => (before.globals[REG_FINISH_FIRST_TIME] ?? 0) === 0;

// Her first win shows the ending, whose button leads to the main menu; from there the player plays
// on to the third stage's level map. A later win goes straight back to the level map.
async function toLevelMap(p: Page, before: StoredProgress): Promise<void> {
  if (!firstFinish(before)) return waitTop(p, METAMAP);
  await waitTop(p, ENDING);
  await clickOn(p, 'mcGuiBtnContinue', MAIN_MENU_CLIP);
  await playToStages(p);
  await clickOn(p, 'mcGuiBtnLevel3', METAMAP);
}

export const level09: Route = {
  level: 9,
  skills: [1, 1, 1],
  goal: "the boss's defeat",
  endPopup: END_POPUP,
  onward: toLevelMap,
  // The final win also marks the game as finished once.
  checkStored: (before, after) =>
    after.globals[REG_FINISH_FIRST_TIME] === 1
      ? null
      : `the game's finish is stored as ${after.globals[REG_FINISH_FIRST_TIME]} after ${before.globals[REG_FINISH_FIRST_TIME]}`,
  steps: [
    ['the trap rooms', (d) => trapRooms(d)],
    ['the warp duel', (d) => warpDuel(d)],
  ],
};
