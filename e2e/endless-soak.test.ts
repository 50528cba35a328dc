import { describe, expect, it } from 'vitest';
import { soak, soakProblems } from '../tools/soak/soak.ts';

// Three minutes of endless play at the game's own clock (the long soak is `npm run soak`): no
// error, the run's counts bounded, the heap after a forced collection back to its first-minute size.
describe('the endless soak, short', () => {
  it('plays three minutes of arenas with no error, bounded counts and a flat heap', async () => {
    const f = await soak(3, 15_000);
    expect(f.gameMinutes).toBeGreaterThanOrEqual(3);
    // The bot gets on: past the start room and a few arenas.
    expect(f.sections).toBeGreaterThan(3);
    expect(soakProblems(f)).toEqual([]);
  }, 600_000);
});
