// Level 5, the second hall descent: the hall's floor plug, the strike from under the floating
// block at switch 10, the right lane of plugs, the melee room's corner plug, the block channel,
// the hazard hall's gap and the diagonal band into the switch chamber, the strikes up through the
// rock at the two niche switches, switch 50 and its door, the left plug, the wave arena (a ring
// member held high is brought round by stepping out of its ring's circle), door 90 and the relic.
import { type Box, type Dir, type Driver, type Foe, H, STALL_MS } from './Driver.ts';
import type { Route } from './Playthrough.ts';

// The wave arena and the corridor over it.
const ARENA: Box = [96, 8700, 2112, 9300];
// Where he waits for the next wave, in the generator's circle.
const HOME = 800;
// The arena's ring formations (waves 1 and 3 circle the west centre, wave 2 the east one), 150 px
// round. A ring fires row after row while he stands within 400 px of its centre and holds its
// members still meanwhile; only with him outside does it turn, once in about 15.7 s.
const RING_CENTRES = [624, 1104];
// On the arena floor, out of each ring's circle (372 px off its centre at his middle's height).
const OUTSIDE: Record<number, number> = { 624: 1040, 1104: 690 };
// How high over his feet a member's middle may hang for the strike from under it: the strike's
// box reaches 170 px up, the member's body 36 px under its middle.
const STRIKE_REACH = 190;
// He steps back in once a member hangs this much lower, so it is still in reach where it stops.
const TURN_MARGIN = 50;
// The rows under way end first (about 4 s), then up to 220 degrees of turn (9.6 s) bring a
// member down into the lower half of the ring.
const RING_TURN_MS = 20_000;

// An acid pool drains him while he stands in it and slows his walk: he jumps it from its edge, the
// pool 180 px wide and his body 40.
const POOL_EDGE = 125;
const overThePool = (d: Driver, pool: number, dir: Dir) => d.jumpOver(pool, dir, POOL_EDGE);

const awake = (all: Foe[]) => all.filter((e) => e.state !== 'st_sleep' && e.alpha > 0);
const nearest = (foes: Foe[], x: number) =>
  foes.reduce((a, b) => (Math.abs(b.x - x) < Math.abs(a.x - x) ? b : a));

// A member held high between its ring's rows is out of reach while he stands in the ring's circle:
// he steps out of the circle, lets the ring turn until a member hangs low, and steps back in.
async function waitForTheRingToTurn(d: Driver, foe: Foe, feet: number): Promise<void> {
  const centre = RING_CENTRES.reduce((a, b) => (Math.abs(b - foe.x) < Math.abs(a - foe.x) ? b : a));
  await d.go(OUTSIDE[centre], 10);
  const low = feet - STRIKE_REACH + TURN_MARGIN;
  const [x0, y0, x1] = ARENA;
  const r = await d.run(
    RING_TURN_MS,
    `window.zvEnemies.state().enemies.some((e) => !e.gone && e.health > 0 && e.state !== 'st_sleep' && e.x >= ${x0} && e.x <= ${x1} && e.y >= ${Math.max(y0, low)})`,
  );
  if (!r.met) await d.fail(`no ring member came down within ${RING_TURN_MS / 1000} s of its ring's turn`);
}

// Every wave of the arena: foes within a punch's or the strike's reach first; a member out of
// reach is brought round by its ring's turn.
async function beatTheArena(d: Driver): Promise<void> {
  let best = Number.POSITIVE_INFINITY;
  let since = 0;
  for (;;) {
    const all = await d.foes(ARENA);
    if (all.length === 0) return;
    const health = all.reduce((n, e) => n + e.health, 0) + all.length * 1000;
    if (health < best) {
      best = health;
      since = 0;
    } else if (since > STALL_MS) await d.fail(`no enemy went down for 10 s: ${JSON.stringify(all)}`);
    const t0 = await d.gameTime();
    // Foes on his floor first, met as they step into his reach.
    if (await d.beatNearFoes()) {
      since += (await d.gameTime()) - t0;
      continue;
    }
    const foes = awake(all);
    const h = await d.hero();
    if (foes.length === 0) {
      // The next wave shows once the one before it is beaten.
      await d.go(HOME, 40);
      await d.wait(500);
    } else {
      const reach = foes.filter((e) => e.y >= h.y - STRIKE_REACH);
      if (reach.length === 0) {
        await waitForTheRingToTurn(d, nearest(foes, h.x), h.y);
        continue;
      }
      const foe = nearest(reach, h.x);
      const dir: Dir = foe.x >= h.x ? 1 : -1;
      const low = foe.y >= h.y - 100;
      const near = low ? 80 : 40;
      if (Math.abs(foe.x - h.x) > near) {
        await d.hold(
          [dir > 0 ? 'ArrowRight' : 'ArrowLeft'],
          1500,
          `Math.abs(${H}.x - ${foe.x}) < ${near - 10}`,
          `${dir} * ${H}.x`,
          250,
        );
      }
      if (low) await d.punch(dir);
      else await d.strike();
    }
    since += (await d.gameTime()) - t0;
  }
}

export const level05: Route = {
  level: 5,
  // Kept from harm: the route does not yet win with health left.
  invulnerable: true,
  skills: [1, 1, 0],
  steps: [
    ['over the acid pool of the hall', (d) => overThePool(d, 1494, 1)],
    ['down the start room to the hall plug', (d) => d.go(2016)],
    ['down the hall plug', (d) => d.down(1200)],
    ['under the floating block', (d) => d.go(1343, 6)],
    ['strike switch 10 from below', (d) => d.hitSwitch(10, ['strike'])],
    ['to door 10', (d) => d.go(1632)],
    ['down through door 10', (d) => d.down(1700)],
    ['to the right lane', (d) => d.go(1584, 6)],
    ['down the right lane', (d) => d.down(3900)],
    ['to the corner plug', (d) => d.go(624, 6)],
    ['down into the flame corridor', (d) => d.down(4600)],
    ['over the acid pool of the corridor', (d) => overThePool(d, 1112, 1)],
    ['to the block channel', (d) => d.go(2256, 6)],
    ['down the block channel to its pocket', (d) => d.down(5280)],
    // The vitrel in the pocket mends what the hall and the corridor took.
    ['to the vitrel in the pocket', (d) => d.go(1968, 6)],
    ['back to the block channel', (d) => d.go(2256, 6)],
    ['down the block channel', (d) => d.down(5850)],
    ['over the east pool of the hazard hall', (d) => overThePool(d, 1680, -1)],
    ['over the middle pool of the hazard hall', (d) => overThePool(d, 1296, -1)],
    ['over the west pool of the hazard hall', (d) => overThePool(d, 912, -1)],
    ['to the floor gap', (d) => d.go(432)],
    ['down the diagonal band', (d) => d.go(1300)],
    ['under the niche of switch 30', (d) => d.go(1583, 6)],
    // The niche switches sit four cells of rock above the chamber's ceiling, 270 px over his
    // feet: the strike's box reaches 170 px up and the switch's box 180 px below its foot.
    ['strike switch 30 up through the rock', (d) => d.hitSwitch(30, ['strike'])],
    ['under the niche of switch 40', (d) => d.go(2065, 6)],
    ['strike switch 40 up through the rock', (d) => d.hitSwitch(40, ['strike'])],
    ['to switch 50', (d) => d.go(2330, 6)],
    ['strike switch 50', (d) => d.hitSwitch(50, ['right', 'smash', 'left'])],
    ['to door 50', (d) => d.go(1824, 6)],
    ['down through door 50', (d) => d.down(7600)],
    ['to the left plug', (d) => d.go(816, 6)],
    ['down the left plug', (d) => d.down(8250)],
    ['on down to the wave arena', (d) => d.go(1200)],
    ['beat the waves of the arena', beatTheArena],
    ['through door 90 and down the drop', (d) => d.go(192)],
    ['to the relic', (d) => d.go(600)],
    ['break the relic', (d) => d.strikeRelic()],
  ],
};
