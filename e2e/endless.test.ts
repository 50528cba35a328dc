import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EndlessBot } from '../tools/soak/EndlessBot.ts';
import { openEndless } from '../tools/soak/soak.ts';
import { assertCanvasNotBlank, type GameSession } from './harness.ts';

// The arrival point of each arena, relative to its top.
const ARRIVAL: Record<string, [number, number]> = { a: [816, 504], b: [1752, 480], c: [1248, 480] };
const FLOOR = 720;
const ROOMS = 6;

// The endless level played by key presses: from the start room down
// through six arenas, each fought until its portal breaks, its door opens and its warp leads on.
describe('the endless level in Chromium', () => {
  let s: GameSession;
  let bot: EndlessBot;

  beforeAll(async () => {
    ({ session: s, bot } = await openEndless(11));
    bot.shortcut = true;
  });
  afterAll(async () => {
    await s?.close();
  });

  it('starts with the start room and one arena below it, the distance at 0', async () => {
    const { endless: e, hero } = await bot.look();
    expect(e?.sections).toBe(1);
    expect(e?.distance).toBe(0);
    expect(e?.attached[0]?.top).toBe(1344);
    expect(hero?.y).toBeLessThan(1008);
    await assertCanvasNotBlank(s.page);
    s.log.assertClean();
  });

  it('appends each arena once per three, its door and portal answering to its own id, and each warp leads to the next arena', async () => {
    const played = await bot.playUntil((e) => {
      const rooms = bot.rooms.filter((r) => r.section <= ROOMS + 1);
      return e.sections > ROOMS + 1 && rooms.some((r) => r.section === ROOMS + 1);
    }, 600_000);
    const e = (await bot.look()).endless;
    expect(played, `stopped in ${JSON.stringify(bot.rooms.at(-1))}`).toBe(true);
    const letters = (e?.attached ?? []).slice(0, ROOMS).map((a) => a.letter);
    for (const three of [letters.slice(0, 3), letters.slice(3, 6)])
      expect([...three].sort()).toEqual(['a', 'b', 'c']);
    for (const r of bot.rooms.filter((x) => x.section <= ROOMS)) {
      const at = `room ${r.section} (${r.letter})`;
      expect([r.portalControlId, r.doorControlId, r.portalDoors], at).toEqual([
        10 + 100 * r.section,
        10 + 100 * r.section,
        1,
      ]);
      expect([r.doorClosedInFight, r.beatenAt !== null, r.doorOpenedAfter], at).toEqual([true, true, true]);
      // The warp before this room put him on its arrival point (he may have begun to fall).
      const [x, y] = ARRIVAL[r.letter] ?? [0, 0];
      expect(Math.abs((r.arrival?.x ?? 0) - x), at).toBeLessThan(30);
      expect(r.arrival?.y ?? 0, at).toBeGreaterThanOrEqual(y - 10);
      expect(r.arrival?.y ?? 0, at).toBeLessThanOrEqual(FLOOR);
    }
    await assertCanvasNotBlank(s.page);
    s.log.assertClean();
    // Six arenas fought on the held clock: the game time is bounded above, the wall time it takes
    // on a loaded machine is not.
  }, 600_000);
});
