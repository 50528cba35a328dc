// Level 5, the second hall descent: the hall's floor plug, the strike from under the floating
// block at switch 10, the right lane of plugs, the melee room's corner plug, the block channel,
// the hazard hall's gap and the diagonal band into the switch chamber, the strikes up through the
// rock at the two niche switches, switch 50 and its door, the left plug, the wave arena (its ring
// members met one by one from the edge of their circle), door 90 and the relic.
import { type Box, type Dir, type Driver, FOE_NEAR, type Foe, H } from './Driver.ts';
import type { Route } from './Playthrough.ts';

// The wave arena and the corridor over it.
const ARENA: Box = [96, 8700, 2112, 9300];
const TRACE = !!process.env.ZV_ROUTE_TRACE;
// The arena's ring formations (waves 1 and 3 circle the west centre, wave 2 the east one), 150 px
// round. Once he comes within 400 px of a ring's centre (his middle 132 px under it: 377 px
// along the floor) its members stop and, 2 s later, fire rows of shots that fly 400 px; with him
// outside they circle, once in about 15.7 s. So he waits at the edge of a ring's circle, steps in
// on a member that has come low on his side, beats it within those 2 s and goes back out of the
// shots' reach before the rows come.
const RING_CENTRES = [624, 1104];
const RING_RADIUS = 150;
const SHOT_REACH = 400;
// A member's shot leaves its muzzle this far before it.
const MUZZLE = 42;
const DETECT_X = 377;
// The side of its centre he meets each ring from (the east ring from the west).
const SIDE: Record<number, Dir> = { 624: 1, 1104: -1 };
// Just outside the circle, and out of reach of any shot of the ring.
const edgeOf = (c: number) => c + SIDE[c] * (DETECT_X + 14);
const safeOf = (c: number) => c + SIDE[c] * (RING_RADIUS + MUZZLE + SHOT_REACH + 50);
// A member whose middle hangs at most this far over his feet is in a punch's reach.
const PUNCH_HIGH = 100;
// How near he steps to a member before the punches.
const PUNCH_NEAR = 115;
// A full turn of a ring, and the longest row of shots (2 s alert, three rows of three shots).
const RING_TURN_MS = 17_000;
const ROW_MS = 15_000;

// An acid pool drains him while he stands in it and slows his walk: he jumps it from its edge, the
// pool 180 px wide and his body 40.
const POOL_EDGE = 125;
const overThePool = (d: Driver, pool: number, dir: Dir) => d.jumpOver(pool, dir, POOL_EDGE);

const awake = (e: Foe) => e.state !== 'st_sleep' && e.state !== 'st_defeat' && e.alpha > 0;
const centreOf = (e: Foe) => RING_CENTRES.reduce((a, b) => (Math.abs(b - e.x) < Math.abs(a - e.x) ? b : a));

// Page expressions over the members of the ring centred at c.
const members = (c: number) =>
  `window.zvEnemies.state().enemies.filter((e) => !e.gone && e.health > 0 && e.type.startsWith('Ring') && e.state !== 'st_sleep' && e.state !== 'st_defeat' && Math.abs(e.x - ${c}) <= ${RING_RADIUS + 2} && e.y > ${ARENA[1]})`;
// No shot in flight, and every member of the ring within `reach` of his side circles again.
const quiet = (c: number, reach = 2 * RING_RADIUS) =>
  `(window.zvEnemies.state().shots === 0 && ${members(c)}.every((e) => e.state === 'st_walk' || ${SIDE[c]} * (e.x - ${c}) < ${-reach}))`;
// A member has come low on his side of the ring.
const lowOnHisSide = (c: number, feet: number) =>
  `${members(c)}.some((e) => e.y >= ${feet - PUNCH_HIGH + 10} && ${SIDE[c]} * (e.x - ${c}) >= -10)`;
// Out at the safe spot the view shows the ring only up to about 700 px off (a member farther off
// rests, its row held until he comes nearer): these are the near members, whose rows end there.
const NEAR_HALF = 70;

// No member of the arena in its defeat, which still hurts on touch until its clip has played.
const NONE_DYING = `!window.zvEnemies.state().enemies.some((e) => !e.gone && e.state === 'st_defeat' && e.y > ${ARENA[1]} && e.y < ${ARENA[3]})`;

async function trace(d: Driver, what: string): Promise<void> {
  if (!TRACE) return;
  const h = await d.hero();
  const foes = (await d.foes(ARENA)).filter(awake);
  const t = await d.gameTime();
  console.log(
    `${Math.round(t)} ${what}: hero ${Math.round(h.x)} health ${h.health}; ${foes.map((e) => `${e.type[0]}${Math.round(e.x)},${Math.round(e.y)} ${e.state}`).join('; ')}`,
  );
}

const ringMembers = async (d: Driver, c: number) =>
  (await d.foes(ARENA)).filter((e) => awake(e) && e.type.startsWith('Ring') && centreOf(e) === c);

// One member of the ring at c: out of the shots' reach until the near members' rows end, at the
// edge of its circle until the whole ring circles again and a member comes low on his side, in
// to it, punches until it falls, and back out.
async function beatAMember(d: Driver, c: number): Promise<void> {
  await d.go(safeOf(c), 20);
  const r0 = await d.run(ROW_MS, quiet(c, NEAR_HALF));
  if (!r0.met) await d.fail(`the ring at x ${c} did not end its rows within ${ROW_MS / 1000} s`);
  await d.go(edgeOf(c), 8);
  const r1 = await d.run(ROW_MS, quiet(c));
  if (!r1.met) await d.fail(`the ring at x ${c} did not end its rows within ${ROW_MS / 1000} s`);
  const feet = (await d.hero()).y;
  const r = await d.run(RING_TURN_MS, `${members(c)}.length === 0 || ${lowOnHisSide(c, feet)}`);
  if (!r.met) await d.fail(`no member of the ring at x ${c} came low on his side within a turn`);
  const low = (await ringMembers(d, c)).filter((e) => e.y >= feet - PUNCH_HIGH);
  if (low.length === 0) return;
  await trace(d, 'in');
  const h = await d.hero();
  const foe = low.reduce((a, b) => (Math.abs(b.x - h.x) < Math.abs(a.x - h.x) ? b : a));
  const dir: Dir = foe.x >= h.x ? 1 : -1;
  if (Math.abs(foe.x - h.x) > PUNCH_NEAR) {
    await d.hold(
      [dir > 0 ? 'ArrowRight' : 'ArrowLeft'],
      3000,
      `Math.abs(${H}.x - ${foe.x}) < ${PUNCH_NEAR}`,
      `${dir} * ${H}.x`,
      250,
    );
  }
  await trace(d, 'punch');
  // The third punch of a combo fells a member whatever its health.
  for (let i = 0; i < 3; i++) {
    const still = (await ringMembers(d, c)).some(
      (e) => Math.abs(e.x - foe.x) < 30 && Math.abs(e.y - foe.y) < 30,
    );
    if (!still) break;
    await d.punch(dir);
  }
  await trace(d, 'out');
  if ((await ringMembers(d, c)).length > 0) await d.go(safeOf(c), 20);
  // The ring's last member: the next wave wakes (fading in for a second, when it neither strikes
  // nor touches) and its ring fires its first row at once, so he goes straight out of its reach.
  // He waits for it to be gone first, as it still hurts on touch in its defeat.
  else if (!(await d.wavesDone())) {
    await d.until(NONE_DYING, 5000, "the defeat of the ring's last member to end");
    await d.go(safeOf(RING_CENTRES.find((o) => o !== c) ?? c), 20);
  }
}

// Every wave of the arena: the brawlers of the last wave as they come at him, the ring members one
// by one.
async function beatTheArena(d: Driver): Promise<void> {
  let best = Number.POSITIVE_INFINITY;
  let since = await d.gameTime();
  for (;;) {
    const all = await d.foes(ARENA);
    if (all.length === 0) {
      await d.until(NONE_DYING, 5000, 'the defeat of the last members to end');
      return;
    }
    const health = all.reduce((n, e) => n + e.health, 0) + all.length * 1000;
    const now = await d.gameTime();
    if (health < best) {
      best = health;
      since = now;
    } else if (now - since > 3 * RING_TURN_MS) await d.fail(`no enemy went down: ${JSON.stringify(all)}`);
    if (await d.beatNearFoes()) continue;
    const foes = all.filter(awake);
    const rings = foes.filter((e) => e.type.startsWith('Ring'));
    if (foes.length === 0) {
      // The next wave shows once the one before it is beaten.
      await d.wait(500);
    } else if (rings.length < foes.length) {
      // Brawlers come at him: he meets them out of the ring's reach.
      const c = rings.length > 0 ? centreOf(rings[0]) : RING_CENTRES[0];
      await d.go(safeOf(c), 20);
      await d.run(2000, FOE_NEAR);
    } else {
      await beatAMember(d, centreOf(rings[0]));
    }
  }
}

export const level05: Route = {
  level: 5,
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
