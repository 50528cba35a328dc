// The play-through: every level with a route, played from the main menu with real key presses at
// the fixed-step clock, to its win, its end popup and back to the level map. Levels whose route is
// still to come are listed as to do. Each stage has a test file of its own, so they run side by side.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GameSession } from '../harness.ts';
import { openPlaythrough, playRoute } from './Playthrough.ts';
import { ROUTES } from './routes.ts';

export function playthroughSuite(levels: readonly number[]): void {
  describe(`the play-through in Chromium (levels ${levels.join(', ')})`, () => {
    let s: GameSession;

    beforeAll(async () => {
      s = await openPlaythrough();
    }, 300_000);
    afterAll(async () => {
      await s?.close();
    });

    for (const level of levels) {
      const route = ROUTES[level];
      if (!route || route.pending) {
        it.todo(`level ${level}: ${route?.pending ?? 'route still to come'}`);
        if (!route?.pendingAt) continue;
        it(`level ${level}: from the main menu up to "${route.pendingAt}"`, async () => {
          const r = await playRoute(s, route);
          expect(r.partial).toBe(true);
        }, 1_200_000);
        continue;
      }
      it(`level ${level}: from the main menu to ${route.goal ?? 'the relic'}, the end popup and back`, async () => {
        const r = await playRoute(s, route);
        // The win is stored once: one more win on the level's row, with its stars.
        expect(r.winsAfter).toBe(r.winsBefore + 1);
        if (!route.noStars) expect(r.stars).toBeGreaterThanOrEqual(1);
        // Won with health left, or (the endless run) played on until he fell.
        if (route.endsInFall) expect(r.health).toBeLessThanOrEqual(0);
        else expect(r.health).toBeGreaterThan(0);
        console.log(
          `level ${level}: ${Math.round(r.gameMs / 1000)} s of play in ${Math.round(r.wallMs / 1000)} s, health ${r.health} (lowest ${r.lowest})`,
        );
      }, 1_200_000);
    }
  });
}
