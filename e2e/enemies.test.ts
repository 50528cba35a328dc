/*
 * Plays a held level 1 in the browser and checks how foes, hazards and wave rooms treat the hero.
 * The tests act through the page's test globals, by spawning, hitting, healing and placing, and
 * then let the game run until an expression over the page's state comes true. One session serves
 * them all. The first two tests need the level's own guards and turrets, so they come before the
 * first `reset`, which clears those away; the later tests build their scene around the hero's
 * starting spot.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { assertCanvasNotBlank, clockWaiter, type GameSession, openAtMainMenu } from './harness.ts';
import { openHeldPlay } from './levelStart.ts';

/**
 * One foe as the page reports it. `i` is the number that `hit` takes to name its target, and a
 * `wave` of -1 marks a foe that belongs to no wave.
 */
interface Foe {
  i: number;
  type: string;
  x: number;
  y: number;
  state: string;
  health: number;
  alpha: number;
  wave: number;
  gone: boolean;
}
interface Haz {
  i: number;
  type: string;
  cls: string;
  x: number;
  y: number;
  state: string;
  health: number;
}
/**
 * One snapshot of the foes' side of the game. It does not follow the game, so a test that needs
 * newer values has to read again.
 */
interface Probe {
  enemies: Foe[];
  hazards: Haz[];
  bodies: { x: number; y: number; counter: number }[];
  rings: { state: number; members: number }[];
  checkers: { state: number }[];
  shots: number;
}
interface Hero {
  x: number;
  y: number;
  state: string;
  health: number;
}
/**
 * `controlId` ties a door to the wave room that closes and opens it.
 */
interface Door {
  x: number;
  y: number;
  state: string;
  controlId: number;
}
/**
 * The globals that the page offers to tests, typed here because code run inside the page cannot
 * use this module's own values.
 */
type Win = {
  zvHero: { place(x: number, y: number): void };
  zvEnemies: {
    state(): Probe;
    spawn(id: number, x: number, y: number, raw: Record<string, number | string>): boolean;
    hit(kind: 'enemy' | 'hazard', i: number, damage: number, hitKind: number): boolean;
    heal(): void;
    clear(): void;
  };
};
interface All {
  e: Probe;
  h: Hero;
  d: Door[];
}

// The foes, the hero and the doors as the held game's runs see them.
const { view: all, runUntil } = clockWaiter<All>(
  '({ e: window.zvEnemies.state(), h: window.zvHero.state().hero, d: window.zvObjects?.state().doors ?? [] })',
);

// Runs the game until a test over `e` (enemies probe), `h` (hero), `d` (doors) and `a` holds.
function until(p: Page, test: string, arg: unknown = null, budget = 60_000): Promise<All> {
  // The argument travels as JSON text inside the expression, so it has to be plain data. With the
  // test 'e.enemies.length === a' and the argument 2, the page compares the length with 2.
  const a = JSON.stringify(arg);
  // The check on `h` comes first, so a test may read the hero's fields freely; while there is no
  // hero, the condition simply does not hold yet.
  return runUntil(p, `((e, h, d, a) => !!h && (${test}))(s.e, s.h, s.d, ${a})`, budget, `${test} (${a})`);
}
/**
 * Calls a method of the page's enemies probe by name. Name and arguments are handed over as data,
 * because the function runs in the page and cannot see variables of the test.
 */
const call = <T>(p: Page, fn: string, ...args: unknown[]): Promise<T> =>
  p.evaluate(
    ([f, a]) => {
      const z = (window as unknown as Win).zvEnemies as unknown as Record<string, (...x: unknown[]) => T>;
      return z[f as string](...(a as unknown[]));
    },
    [fn, args] as const,
  );
const place = (p: Page, x: number, y: number) =>
  p.evaluate(([a, b]) => (window as unknown as Win).zvHero.place(a, b), [x, y]);

// Hit kinds of the hero's attacks: a plain blow and the far blow that flings.
const HIT_PUNCH = 1;
const HIT_FLING = 2;
// Level 1's corridor below its first shaft: the guard there walks a flat floor from about x 240 to
// 535, blocks standing to the right of it. A hero at this spot stands in the guard's way, wherever the
// guard has walked to by then.
const CORRIDOR_FLOOR = 1728;
const IN_GUARDS_WAY = 480;

describe('enemies, hazards and wave rooms in Chromium', () => {
  let s: GameSession;
  // Where the hero first stood idle. Later spawns are placed relative to it, so they land on
  // ground he is known to stand on.
  let home: Hero;
  beforeAll(async () => {
    s = await openAtMainMenu();
    await openHeldPlay(s.page, 1, [1, 1, 1]);
    home = (await until(s.page, 'h.state === "st_idle"')).h;
  }, 300_000);
  afterAll(async () => {
    await s?.close();
  });

  // Gives a test an empty scene and a healed hero at his starting spot. Each step is waited for
  // before the next, so nothing from the test before can still act on him.
  const reset = async () => {
    await call(s.page, 'clear');
    await until(s.page, 'e.enemies.length === 0 && e.hazards.length === 0 && e.rings.length === 0');
    // Y grows downwards, so this puts him 20 above his spot and lets him drop onto the floor.
    await place(s.page, home.x, home.y - 20);
    await until(s.page, 'h.state === "st_idle" || h.state === "st_move"');
    // Healing comes last, so that damage taken before he landed does not count in the test that
    // follows.
    await call(s.page, 'heal');
  };

  it("level 1's guards patrol their floors and its wall turrets fire when the hero comes near", async () => {
    const { e } = await all(s.page);
    const guards = e.enemies.filter((f) => f.type === 'MeleeEnemy');
    expect(guards.length).toBeGreaterThanOrEqual(8);
    expect(guards.every((g) => g.state === 'st_walk' && g.wave === -1)).toBe(true);
    const turrets = e.hazards.filter((h) => h.type === 'Shooter');
    expect(turrets.length).toBeGreaterThanOrEqual(4);
    // The guards walk their spans.
    const moved = await until(
      s.page,
      'e.enemies.filter((f) => f.type === "MeleeEnemy").some((f, i) => Math.abs(f.x - a[i]) > 20)',
      guards.map((g) => g.x),
    );
    // The same number of foes as before means the comparison by position above set each guard
    // against his own earlier x.
    expect(moved.e.enemies.length).toBe(e.enemies.length);
    // A turret fires at a hero in its range.
    const t = turrets[0];
    await place(s.page, t.x + 300, t.y + 60);
    await until(s.page, 'e.shots > 0');
    await assertCanvasNotBlank(s.page);
    s.log.assertClean();
  });

  it('a guard that sees the hero walks up to him and strikes him', async () => {
    const { e } = await all(s.page);
    // The guard is picked by his floor: a y within 2 of 1728 leaves out those on other floors.
    const g = e.enemies.find((f) => f.type === 'MeleeEnemy' && Math.abs(f.y - CORRIDOR_FLOOR) < 2)!;
    await call(s.page, 'heal');
    await place(s.page, IN_GUARDS_WAY, CORRIDOR_FLOOR - 20);
    const seen = await until(s.page, 'e.enemies.some((f) => f.i === a && f.state !== "st_walk")', g.i);
    expect(['st_alert', 'st_walkToPlayer', 'st_attack']).toContain(seen.e.enemies[g.i].state);
    // Health below 100 is the sign of a blow, which is why the hero was healed before he was put
    // in the way.
    await until(s.page, 'h.health < 100');
    s.log.assertClean();
  });

  it.each([
    ['LinearEnemy', 0],
    ['MeleeEnemy', 1],
    ['RangeEnemy', 2],
    ['MolotovEnemy', 6],
    ['ChargerEnemy', 7],
  ])(
    'the %s of the bench patrols, detects, attacks, is hurt and flung, and its body bounces off',
    async (type, sub) => {
      await reset();
      // The same spawn id 51 serves every row, and `subType` picks the kind: 2 has to come out as
      // a RangeEnemy.
      await call(s.page, 'spawn', 51, home.x + 260, home.y, { subType: sub, distance: 200, waitTime: 600 });
      const { e } = await until(s.page, 'e.enemies.length === 1 && e.enemies[0].type === a', type);
      expect(e.enemies[0].state).not.toBe('st_sleep');
      // Detects the hero and attacks: his health drops, or a shot or bottle flies.
      await until(s.page, 'e.enemies[0] && e.enemies[0].state !== "st_walk"');
      // The empty list is a valid end too: a foe that explodes on the hero is gone before its
      // state can be read.
      await until(s.page, 'h.health < 100 || e.shots > 0 || e.enemies.length === 0');
      if ((await all(s.page)).e.enemies.length === 0) return; // the rusher blew itself up on him
      // Waits out any hurt or defeat state first, so that the st_hit seen next comes from the blow
      // struck here.
      await until(s.page, 'e.enemies[0].state !== "st_hit" && e.enemies[0].state !== "st_defeat"');
      expect(await call(s.page, 'hit', 'enemy', 0, 10, HIT_PUNCH)).toBe(true);
      await until(s.page, 'e.enemies[0].state === "st_hit"');
      // The far blow waits until the hurt state is over, so the two hits are tested apart.
      await until(s.page, 'e.enemies[0].state !== "st_hit"');
      expect(await call(s.page, 'hit', 'enemy', 0, 10, HIT_FLING)).toBe(true);
      // A flung foe leaves the enemies list and goes on as a body.
      const flung = await until(s.page, 'e.enemies.length === 0 && e.bodies.length === 1');
      // The bounce is proved by height: from a first y of 500, the body has to be seen above 460.
      await until(s.page, 'e.bodies.length === 1 && e.bodies[0].y < a - 40', flung.e.bodies[0].y);
      await until(s.page, 'e.bodies.length === 0', null, 30_000);
      s.log.assertClean();
    },
  );

  it('a ring circles, fires in turn and falls; a spawner bursts into swarmers that chase and explode', async () => {
    await reset();
    await call(s.page, 'spawn', 50, home.x + 200, home.y - 200, { radius: 80, numEnemies: 3, waitTime: 500 });
    await until(
      s.page,
      'e.rings.length === 1 && e.enemies.filter((f) => f.type === "RingRangeEnemy").length === 3',
    );
    await until(s.page, 'e.shots > 0 && e.rings[0].state === 1');
    // Fells the ring one by one. The list shrinks, so index 0 names a new foe each time, and the
    // counts waited for are 2, 1 and 0. Without the wait, the next hit could come before the last
    // foe has left the list.
    for (let n = 3; n > 0; n--) {
      await call(s.page, 'hit', 'enemy', 0, 10, HIT_FLING);
      await until(s.page, 'e.enemies.filter((f) => f.type === "RingRangeEnemy").length === a', n - 1);
    }
    await until(s.page, 'e.rings.length === 0');
    await reset();
    await call(s.page, 'spawn', 51, home.x + 250, home.y, { subType: 4, spawnsQuantity: 6 });
    await until(s.page, 'e.enemies.filter((f) => f.type === "SpawnEnemy").length === 6');
    // `every` holds for an empty list as well, but `some` does not, so at least one swarmer must
    // be alive and chasing, with no spawner left beside them.
    await until(
      s.page,
      'e.enemies.every((f) => f.type === "SpawnEnemy") && e.enemies.some((f) => f.state === "st_chasePlayer")',
    );
    await until(s.page, 'e.enemies.length === 0', null, 30_000);
    // The reset healed him before the spawner came, so the lost health is the swarmers' work.
    expect((await all(s.page)).h.health).toBeLessThan(100);
    s.log.assertClean();
  });

  it.each([
    ['Spike', 52, { configId: 1, detectionRange: 200 }, 'h.health <= 90'],
    ['Flame', 53, { configId: 3, detectionRange: 200 }, 'h.health <= 90'],
    ['Acid', 56, { configId: 2 }, 'h.health < 99'],
    ['DarknessTrap', 59, { configId: 6 }, 'h.state === "st_lightning_hold"'],
    ['ScorchedEarth', 57, { configId: 0 }, 'h.health <= 90'],
  ] as [string, number, Record<string, number>, string][])(
    'the %s hurts the hero as its row says',
    async (cls, id, raw, hurt) => {
      await reset();
      await call(s.page, 'spawn', id, home.x + 40, home.y, raw);
      await until(s.page, 'e.hazards.length === 1 && e.hazards[0].cls === a', cls);
      // The row brings its own condition, since not every hazard is judged by health: the
      // DarknessTrap row waits for a hero state instead.
      await until(s.page, hurt);
      s.log.assertClean();
    },
  );

  it('a falling block drops on the hero below and climbs back; a turret fires at him', async () => {
    await reset();
    await call(s.page, 'spawn', 55, home.x, home.y - 260, { configId: 4, gravity: 0.01, returnSpeed: -0.1 });
    await until(s.page, 'e.hazards.length === 1 && e.hazards[0].state === "st_hazAttack"');
    await until(s.page, 'h.health <= 90');
    // Back up means standing within 5 of the height it was spawned at, not merely having left the
    // floor.
    await until(
      s.page,
      'e.hazards[0].state === "st_stand" && Math.abs(e.hazards[0].y - a) <= 5',
      home.y - 260,
    );
    // The second reset also heals, or the block's damage would already meet the turret's health
    // test below.
    await reset();
    await call(s.page, 'spawn', 58, home.x + 300, home.y - 60, {
      configId: 5,
      shootSpeed: 0.5,
      rot: Math.PI,
    });
    await until(s.page, 'e.shots > 0');
    await until(s.page, 'h.health <= 90');
    expect(await call(s.page, 'hit', 'hazard', 0, 99, HIT_PUNCH)).toBe(true);
    await until(s.page, 'e.hazards.length === 0');
    s.log.assertClean();
  });

  it('a wave room locks its doors, wakes its waves in turn and opens when the last foe falls', async () => {
    await reset();
    const doorX = home.x + 330;
    // Number 99 joins the door to the room's checker, which names it as `doorsControlId`. The door
    // starts open, so its closing can be observed.
    await call(s.page, 'spawn', 8, doorX, home.y - 100, { controlId: 99, isHorizontal: 0, startOpen: 1 });
    await call(s.page, 'spawn', 51, home.x + 200, home.y, { subType: 1, idForWave: 201, distance: 100 });
    await call(s.page, 'spawn', 51, home.x + 150, home.y, { subType: 0, idForWave: 202, distance: 100 });
    // The waves are listed in the order they wake, by the `idForWave` of their foes: 201 first,
    // then 202. The hero stands 60 below the checker, well inside its range of 400.
    await call(s.page, 'spawn', 49, home.x, home.y - 60, {
      doorsControlId: 99,
      detectionRange: 400,
      enemyWaves: '201|202',
    });
    const start = await until(s.page, 'd.some((x) => x.controlId === 99) && e.checkers.length >= 1');
    // The second wave sleeps unseen while the first is fought.
    expect(start.e.enemies.find((f) => f.wave === 202)?.state).toBe('st_sleep');
    expect(start.e.enemies.find((f) => f.wave === 202)?.alpha).toBe(0);
    // The hero is inside its circle: the doors close and the first wave fades in.
    await until(s.page, 'd.some((x) => x.controlId === 99 && x.state !== "st_inactive")');
    // Full alpha is waited for, so the first foe is hit only when it is awake and has finished
    // fading in.
    await until(s.page, 'e.enemies.some((f) => f.wave === 201 && f.state !== "st_sleep" && f.alpha === 1)');
    // Read again after the first wave is up, to show that closing the doors did not wake the
    // second one too.
    expect((await all(s.page)).e.enemies.find((f) => f.wave === 202)?.state).toBe('st_sleep');
    // The foe is looked up by wave just before the hit, because `hit` needs its current number.
    const first = (await all(s.page)).e.enemies.find((f) => f.wave === 201) as Foe;
    await call(s.page, 'hit', 'enemy', first.i, 10, HIT_FLING);
    await until(s.page, 'e.enemies.some((f) => f.wave === 202 && f.state !== "st_sleep")');
    const second = (await all(s.page)).e.enemies.find((f) => f.wave === 202) as Foe;
    await call(s.page, 'hit', 'enemy', second.i, 10, HIT_FLING);
    // Either state will do, as the door may have finished opening by the time the state is read.
    await until(
      s.page,
      'd.some((x) => x.controlId === 99 && (x.state === "st_deactivating" || x.state === "st_inactive"))',
    );
    await until(s.page, 'e.checkers.length === 0');
    await assertCanvasNotBlank(s.page);
    s.log.assertClean();
  });
});
