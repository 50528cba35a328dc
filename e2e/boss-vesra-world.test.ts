import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { VesraTrapView as TrapView } from '../src/bosses/VesraWorldTestHooks.ts';
import { assertCanvasNotBlank, type GameSession, openAtMainMenu, viewWaiter } from './harness.ts';

type Win = {
  zvLevel: { open(level: number): void; state(): { started: boolean } };
  zvVesraWorld: { state(): TrapView | null; warpTo(room: number): boolean; expireTimer(): void };
  zvClock: { set(steps: number): void };
};
const LEVEL = 9;
const ROOM = { WALL: 0, SHOOT: 1, PILLAR: 2, SWORDS: 3 } as const;

const VIEW = `(() => {
  const w = window;
  return { started: w.zvLevel.state().started, t: w.zvVesraWorld ? w.zvVesraWorld.state() : null };
})()`;
type View = { started: boolean; t: TrapView | null };
const { until } = viewWaiter<View>(VIEW, 120_000);
const warpTo = (p: Page, room: number) =>
  p.evaluate((r) => (window as unknown as Win).zvVesraWorld.warpTo(r), room);

// Level 9's first phase: the trap rooms in turn, each with its traps at work, and the room-change
// warp taking the hero on when a room's time is up.
describe('the third boss trap rooms in Chromium', () => {
  let s: GameSession;

  beforeAll(async () => {
    s = await openAtMainMenu();
  }, 120_000);
  afterAll(async () => {
    await s?.close();
  });

  it('closes the walls, drops the pillars, fires the turrets, spins the ring, and warps between rooms', async () => {
    const p = s.page;
    await p.evaluate(() => (window as unknown as Win).zvClock.set(6));
    await p.evaluate((l) => (window as unknown as Win).zvLevel.open(l), LEVEL);
    const start = await until(p, 's.started && s.t && s.t.active', 240_000);
    expect(start.t?.room).toBe(ROOM.WALL);
    expect(start.t?.rooms).toEqual([0, 1, 2, 3]);
    const [left, right] = start.t?.walls ?? [];
    expect(left?.enabled && right?.enabled).toBe(true);
    // The spiked walls close in from the room's faces.
    await until(
      p,
      `s.t.walls[0].edge > ${left?.edge ?? 0} + 20 && s.t.walls[1].edge < ${right?.edge ?? 0} - 20`,
    );
    await assertCanvasNotBlank(p);

    // The pillar room: after its first second, all but one pillar shake and drop.
    expect(await warpTo(p, ROOM.PILLAR)).toBe(true);
    await until(p, `s.t.active && s.t.room === ${ROOM.PILLAR} && !s.t.walls[0].enabled`);
    const pillars = await until(
      p,
      "s.t.pillars.some((q) => q.phase === 'ph_desc' || q.phase === 'ph_alert')",
    );
    expect(pillars.t?.pillars.every((q) => q.enabled)).toBe(true);
    await until(p, 's.t.pillars.some((q) => q.y > 3100)');
    await assertCanvasNotBlank(p);

    // The shooter room: the turrets wake and fire.
    expect(await warpTo(p, ROOM.SHOOT)).toBe(true);
    await until(p, `s.t.active && s.t.room === ${ROOM.SHOOT}`);
    await until(p, "s.t.shooters.some((st) => st !== 'st_stand')");
    await assertCanvasNotBlank(p);

    // The sword room: the ring widens, brakes a sword onto its right-hand point and sends it.
    expect(await warpTo(p, ROOM.SWORDS)).toBe(true);
    await until(p, `s.t.active && s.t.room === ${ROOM.SWORDS}`);
    await until(p, 's.t.ring.radius > 400');
    await until(p, "s.t.ringState === 'attack'");
    await assertCanvasNotBlank(p);

    // The room's time is up: the warp opens beside the hero and takes him to another room.
    await p.evaluate(() => (window as unknown as Win).zvVesraWorld.expireTimer());
    await until(p, 's.t.warping || s.t.room !== 3');
    const next = await until(p, `s.t.room !== ${ROOM.SWORDS} && s.t.active`);
    expect(next.t?.rooms).toEqual([0, 1, 2, 3]);
    await assertCanvasNotBlank(p);
    s.log.assertClean();
  }, 600_000);
});
