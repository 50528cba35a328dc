import { describe, expect, it } from 'vitest';
import { soak, soakProblems } from '../tools/soak/soak.ts';

// Six minutes of endless play at the game's own clock (the long soak is `npm run soak`): no
// error, the run's counts bounded, and the heap after a forced collection at the end within 5% of
// its size at minute three, once the first rooms have filled the clips the actors keep.
describe('the endless soak, short', () => {
  it('plays six minutes of arenas with no error, bounded counts and a flat heap', async () => {
    const f = await soak(6, 15_000);
    expect(f.gameMinutes).toBeGreaterThanOrEqual(6);
    // The bot gets on: past the start room and a few arenas.
    expect(f.sections).toBeGreaterThan(3);
    expect(soakProblems(f)).toEqual([]);
  }, 600_000);
});
