import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import statModifiers from '../../content/data/config/statModifiers.json';
import { StatsModifier, StatsModifierData } from '../hero/StatsModifier.ts';
import { LevelPlugs } from '../world/LevelPlugs.ts';
import { Acid } from './Acid.ts';
import { BaseGroundHazard } from './BaseGroundHazard.ts';
import { DarknessTrap } from './DarknessTrap.ts';
import { type Bench, record, run, setupBench, teardownBench } from './enemyTestKit.ts';
import { Falling } from './Falling.ts';
import { Flame } from './Flame.ts';
import { ScorchedEarth } from './ScorchedEarth.ts';
import { Shooter } from './Shooter.ts';
import { Spike } from './Spike.ts';
import { StatsHazard } from './StatsHazard.ts';

let b: Bench;
let combo = 0;
beforeEach(() => {
  b = setupBench();
  combo = 0;
  // Only a set with true raises the count, and get reports whether anything was counted, so tests
  // can compare exact numbers of combo hits.
  LevelPlugs.comboHit = { get: () => combo > 0, set: (f) => void (f && combo++) };
});
afterEach(() => {
  // The plug is shared global state; left in place, its closure would go on counting for code run
  // after this test.
  LevelPlugs.comboHit = null;
  teardownBench();
});

type Raw = Record<string, number | string>;
/**
 * Builds the hazard directly, without the registry. The casts let a bench record stand in for the
 * Npc that the constructors ask for.
 */
const make = <T>(Kind: new (npc: never, world: unknown) => T, raw: Raw, x = 1000, y = 960): T =>
  new Kind(record(52, x, y, raw, b.world.canvas) as never, b.world);

describe('the common hazard', () => {
  it('refuses a hit during the 500 ms after another; the second hit of two breaks health 20', () => {
    const h = make(Spike, { configId: 1 });
    expect(h.health()).toBe(20);
    expect(h.onPlayerAttack(10, 1)).toBe(true);
    // 400 ms lie inside the 500 ms pause, so the next hit is refused; the further 120 ms bring the
    // total to 520 and the third call counts.
    run(h, 400);
    expect(h.onPlayerAttack(10, 1)).toBe(false);
    // The refused hit must not feed the combo, and the list of shakes checked further down shows
    // that it does not shake the view either.
    expect(combo).toBe(1);
    run(h, 120);
    expect(h.onPlayerAttack(10, 1)).toBe(true);
    expect(h.currentState()).toBe(BaseGroundHazard.ST_BROKEN);
    expect(b.world.game.shakes).toEqual([
      [8, 8, 150],
      [8, 8, 150],
    ]);
    expect(b.world.effects.filter((e) => e[0] === BaseGroundHazard.FX_HIT_HAZARD)).toHaveLength(2);
  });

  // Each row names a record, a field and the value the field must end up with. A damage of -1
  // reads as not given and yields 10, whereas 25 is taken as it stands; isStatic turns from 1 or 0
  // into a boolean.
  it.each([
    [{ configId: 1, damage: -1 }, 'm_damage', 10],
    [{ configId: 1, damage: 25 }, 'm_damage', 25],
    [{ configId: 1, isStatic: 1 }, 'm_isStatic', true],
    [{ configId: 1, isStatic: 0 }, 'm_isStatic', false],
    [{ configId: 1, rot: 0 }, 'm_rotation', 0],
    [{ configId: 1, rot: Math.PI / 2 }, 'm_rotation', Math.PI / 2],
    [{ configId: 2 }, 'm_speedEffect', -0.25],
  ] as [Raw, keyof Spike, unknown][])('%o gives %s %s', (raw, field, value) => {
    const h = make(Spike, raw);
    // Numbers are compared with a tolerance because rotations are fractions of pi; booleans must
    // match exactly.
    if (typeof value === 'number') expect(h[field] as number).toBeCloseTo(value, 9);
    else expect(h[field]).toBe(value);
  });
});

describe('spikes', () => {
  it('a spike with detection range 0 rises only for a hero at exactly its x', () => {
    const s = make(Spike, { configId: 1, detectionRange: 0 });
    // One pixel off is already out of range when the detection range is 0, however long he stands
    // there.
    b.hero.moveTo(1001, 960);
    run(s, 100);
    expect(s.currentState()).toBe(Spike.ST_LOWERED);
    b.hero.moveTo(1000, 960);
    s.frameUpdate(20);
    expect(s.currentState()).toBe(Spike.ST_RAISING);
  });

  it('a raised spike that hurts the hero sinks after its attack and stays down its wait time', () => {
    const s = make(Spike, { configId: 1, waitTime: 1000 });
    b.hero.moveTo(1050, 960);
    const seen: [number, string][] = [];
    for (let t = 0; t < 2400; t += 20) {
      s.frameUpdate(20);
      // Stores the time with each change of state, so the test can check the order and also how
      // long a state lasted.
      if (seen.at(-1)?.[1] !== s.currentState()) seen.push([t, s.currentState()]);
    }
    expect(seen.map((x) => x[1]).slice(0, 5)).toEqual([
      Spike.ST_RAISING,
      // raised, and in the same frame its contact lands
      BaseGroundHazard.ST_ATTACK,
      Spike.ST_LOWERING,
      Spike.ST_LOWERED,
      Spike.ST_RAISING,
    ]);
    expect(b.world.sounds).toContain('SND_SPIKES_ON');
    expect(b.hero.attackers.length).toBeGreaterThanOrEqual(1);
    // Entry 3 is the moment it was down and entry 4 the moment it rose again. The wait is 1000 ms,
    // and 980 leaves room for one 20 ms frame.
    expect(seen[4][0] - seen[3][0]).toBeGreaterThanOrEqual(980);
  });

  it('a spike standing on a breakable block breaks once the block is gone; one on rock never', () => {
    let live = true;
    // Replaces the registry's tile manager with one that knows a single breakable block, at row 10
    // and column 10. The spike at x 1000 stands on it; the one at x 1200 has none.
    (b.world.reg as unknown as { animTileManagerRef(): unknown }).animTileManagerRef = () => ({
      hasLiveTile: (row: number, col: number) => live && row === 10 && col === 10,
    });
    const onBlock = make(Spike, { configId: 1 }, 1000, 959);
    const onRock = make(Spike, { configId: 1 }, 1200, 959);
    // Both spikes run while the block still exists. A hazard breaks on losing a block it had
    // found, so one that never had any, like the spike on rock, must stay whole.
    run(onBlock, 40);
    run(onRock, 40);
    live = false;
    onBlock.frameUpdate(20);
    onRock.frameUpdate(20);
    expect(onBlock.currentState()).toBe(BaseGroundHazard.ST_BROKEN);
    expect(onRock.currentState()).toBe(Spike.ST_LOWERED);
  });
});

describe('flames', () => {
  it('let blows pass, count a hammer hit with its shake, and burn on at any health', () => {
    // The health of 5 is below the 10 damage dealt, so a plain hazard would break here. The flame
    // refuses the broken state and stays off.
    const f = make(Flame, { configId: 3, health: 5 });
    // The hero is striking this very flame, yet checkPlayerAttack must answer false, because that
    // is how blows pass through it.
    b.hero.striking = f;
    expect(f.checkPlayerAttack()).toBe(false);
    expect(f.onPlayerAttack(10, 8)).toBe(true);
    expect(combo).toBe(1);
    expect(b.world.game.shakes).toHaveLength(1);
    expect(f.currentState()).toBe(Flame.ST_OFF);
  });

  it('a static flame cycles by time alone and its clip takes the record rotation', () => {
    // The hero is never moved near in this test. A static flame starts out burning, and a wait of
    // 300 ms is short enough for the first four states to fit into 1500 ms.
    const f = make(Flame, { configId: 3, isStatic: 1, waitTime: 300, rot: Math.PI / 2 });
    expect(f.currentState()).toBe(Flame.ST_BURNING);
    expect(f.displayClip()?.rotation).toBeCloseTo(Math.PI / 2, 6);
    const seen: string[] = [];
    for (let t = 0; t < 1500; t += 20) {
      f.frameUpdate(20);
      if (seen.at(-1) !== f.currentState()) seen.push(f.currentState());
    }
    expect(seen.slice(0, 4)).toEqual([Flame.ST_BURNING, Flame.ST_DYING, Flame.ST_OFF, Flame.ST_FLARING]);
  });
});

describe('hazards near the view', () => {
  // The last column is the number of states with a clip. A flame registers five, so four more are
  // made besides the one already shown.
  it.each([
    ['a flame', Flame, Flame.ST_DYING, 5],
    ['an acid pool', Acid, Acid.ST_DEACTIVATE, 4],
  ] as const)(
    "%s makes its other states' clips parked, so its first state swaps add nothing",
    (_, Kind, other, states) => {
      const canvas = b.world.canvas;
      canvas.isRenderGroup = true;
      const h: BaseGroundHazard = make(Kind as new (npc: never, world: unknown) => BaseGroundHazard, {
        configId: 3,
      });
      const group = canvas.renderGroup as unknown as { structureDidChange: boolean };
      const shown = h.displayClip();
      const before = canvas.children.length;
      // Idle first, as for a hazard outside the view: the other clips are to be made before it is
      // shown, not at its first change of state.
      h.onIdle(true);
      // Made only in a frame whose draw list is rebuilt anyway.
      group.structureDidChange = false;
      h.nearView();
      expect(canvas.children.length).toBe(before);
      group.structureDidChange = true;
      h.nearView();
      // The clip on display already exists, hence one less than the number of states.
      expect(canvas.children.length).toBe(before + states - 1);
      const parked = canvas.children.slice(before);
      h.onIdle(false);
      // Lowered again so that any state swap that adds or removes a child shows up as the flag
      // going back to true.
      group.structureDidChange = false;
      for (const st of [BaseGroundHazard.ST_ATTACK, other]) {
        h.setState(st);
        // Each swap must display one of the clips made in advance and leave the draw list as it
        // was.
        expect([group.structureDidChange, parked.includes(h.displayClip() as never)]).toEqual([false, true]);
      }
      expect(shown?.destroyed).toBe(false);
    },
  );
});

describe('acid pools', () => {
  it('take 10 health a second from a hero standing in them; the slow ends on the frame he leaves', () => {
    const a = make(Acid, { configId: 2 });
    b.hero.moveTo(1050, 960);
    a.frameUpdate(20);
    expect(a.currentState()).toBe(BaseGroundHazard.ST_ATTACK);
    // The slow is registered with a duration of -1 and lasts until the pool withdraws it, which
    // the last part of this test checks.
    expect(b.hero.marsh).toEqual([{ duration: -1, effect: -0.25 }]);
    // Clears what the first frame drained, so that the sum covers exactly the following 1000 ms.
    b.hero.drains = [];
    run(a, 1000);
    expect(b.hero.drains.reduce((s, d) => s + d, 0)).toBeCloseTo(-10, 6);
    expect(b.world.playingSounds.has(Acid.SND_ATTACK)).toBe(true);
    b.hero.moveTo(3000, 960);
    // A single frame is enough to end both the slow and the looping sound once he is out.
    a.frameUpdate(20);
    expect(b.hero.marsh).toEqual([]);
    expect(b.world.playingSounds.has(Acid.SND_ATTACK)).toBe(false);
    expect(a.currentState()).toBe(Acid.ST_DEACTIVATE);
  });

  it('a pool of the row (health 0) is not broken by hits; one given health breaks, ending slow and sound, and goes', () => {
    const kept = make(Acid, { configId: 2 });
    // The hit is accepted even though it cannot break the pool: with health 0 there is nothing to
    // use up.
    expect(kept.onPlayerAttack(10, 1)).toBe(true);
    expect(kept.currentState()).toBe(BaseGroundHazard.ST_STANDING);
    const a = make(Acid, { configId: 2, health: 10 });
    b.hero.moveTo(1050, 960);
    // Lets the pool take hold of the hero first, since the point is that breaking it withdraws a
    // slow and a sound already running.
    run(a, 100);
    expect(b.hero.marsh).toHaveLength(1);
    a.onPlayerAttack(10, 1);
    expect(a.currentState()).toBe(BaseGroundHazard.ST_BROKEN);
    expect(b.hero.marsh).toEqual([]);
    expect(b.world.playingSounds.has(Acid.SND_ATTACK)).toBe(false);
    run(a, 300);
    expect(a.awaitingDelete()).toBe(true);
  });
});

describe('darkness and burning ground', () => {
  it('a darkness trap holds the hero while he stands in it and releases him when broken', () => {
    const d = make(DarknessTrap, { configId: 6 });
    b.hero.moveTo(1000, 960);
    d.frameUpdate(20);
    expect(d.currentState()).toBe(BaseGroundHazard.ST_ATTACK);
    expect(b.hero.trapped).toBe(true);
    // The hero has not moved, so his release comes from the hit and not from stepping out.
    // Otherwise he would stay held by a trap that is gone.
    d.onPlayerAttack(30, 1);
    expect(b.hero.trapped).toBe(false);
  });

  it('a bottle fire ignites, burns 3000 ms and burns out; burning ground of the row never breaks', () => {
    const f = make(ScorchedEarth, { configId: 9 });
    f.setAsMolotov();
    expect(f.currentState()).toBe(ScorchedEarth.ST_IGNITE);
    run(f, 200);
    expect(f.currentState()).toBe(BaseGroundHazard.ST_STANDING);
    // By now 3100 ms have passed since it was lit and it still burns, so igniting does not count
    // toward the 3000 ms. Another 200 ms take it past the limit.
    run(f, 2900);
    expect(f.currentState()).toBe(BaseGroundHazard.ST_STANDING);
    run(f, 200);
    expect(f.currentState()).toBe(ScorchedEarth.ST_BURN_OUT);
    run(f, 300);
    expect(f.awaitingDelete()).toBe(true);
    const ground = make(ScorchedEarth, { configId: 0 });
    ground.onPlayerAttack(99, 1);
    expect(ground.currentState()).toBe(BaseGroundHazard.ST_STANDING);
  });

  it('burning ground burns the hero once per delay while he stands in it', () => {
    const g = make(ScorchedEarth, { configId: 0 });
    b.hero.moveTo(1050, 960);
    run(g, 1000);
    // A range rather than one number, because the count within 1000 ms depends on where the frames
    // fall against the delay.
    expect(b.hero.attackers.length).toBeGreaterThanOrEqual(2);
    expect(b.hero.attackers.length).toBeLessThanOrEqual(3);
  });
});

describe('falling blocks', () => {
  // The hero sets a block off within a band below it: 40 px is too near and 2000 too far, while 51
  // and 1999 both work.
  it.each([
    [40, false],
    [51, true],
    [1999, true],
    [2000, false],
  ])('a hero %i px below: set off %s', (dy, off) => {
    const f = make(Falling, { configId: 4, gravity: 0.01, returnSpeed: -0.1 }, 1000, 200);
    b.hero.moveTo(1100, 200 + dy);
    f.frameUpdate(20);
    expect(f.currentState() === Falling.ST_ALERT).toBe(off);
  });

  it('drops, lands on the floor with a shake, climbs back and rests its wait time', () => {
    const f = make(Falling, { configId: 4, gravity: 0.01, returnSpeed: -0.2 }, 1000, 200);
    b.world.camera.y = 300;
    // Lays a solid floor across 80 columns. Tiles are 24 px, so row 40 has its top at y 960, just
    // below the hero.
    for (let c = 0; c < 80; c++) b.world.setLoaded(c, 40, 1);
    b.hero.moveTo(1150, 950);
    const seen: string[] = [];
    let home = -1;
    for (let t = 0; t < 8000 && home < 0; t += 20) {
      f.frameUpdate(20);
      if (seen.at(-1) !== f.currentState()) seen.push(f.currentState());
      // The block is also standing before it drops. Asking for more than three recorded states
      // skips that start and catches the return; setting home then ends the loop.
      if (seen.length > 3 && f.currentState() === BaseGroundHazard.ST_STANDING) home = f.posY();
    }
    expect(seen.slice(0, 5)).toEqual([
      Falling.ST_ALERT,
      BaseGroundHazard.ST_ATTACK,
      Falling.ST_IMPACT,
      Falling.ST_RETURN,
      BaseGroundHazard.ST_STANDING,
    ]);
    expect(b.world.game.shakes).toContainEqual([10, 10, 250]);
    // The climb moves in frame-sized steps, so it may stop a few pixels away from its starting
    // height.
    expect(Math.abs(home - 200)).toBeLessThanOrEqual(5);
    expect(f.m_attackTimer).toBe(500);
  });
});

describe('turrets', () => {
  it('turns the short way: from 3 rad toward a target at -3 rad it passes pi', () => {
    const s = make(Shooter, { configId: 5, aimAtPlayer: 1, shootSpeed: 0.5 });
    s.m_rotation = 3;
    // Puts a point 120 px above the hero's position at -3 rad from the turret: 0.1415 is pi - 3,
    // so the point lies 400 px away, to the left and slightly up.
    b.hero.moveTo(1000 - Math.cos(0.1415) * 400, 1000 * 0 + 960 + 120 - Math.sin(0.1415) * 400);
    s.turnTowardTarget(20);
    // -3.2 rad is past pi the short way (3.06 rad), not back across 0
    expect(s.m_rotation).toBeLessThan(-Math.PI);
    expect(s.m_rotation).toBeGreaterThan(-3.3);
  });

  it('with shoot range 0 fires along its rotation to 2000 px, in bursts of 3 a delay apart', () => {
    const s = make(Shooter, {
      configId: 7,
      shootRange: 0,
      attacksInARow: 3,
      rot: Math.PI / 2,
      shootSpeed: 0.5,
    });
    // The hero stands to the right while the rotation points straight down, so the shot's target
    // shows that his position is ignored.
    b.hero.moveTo(1100, 960);
    const times: number[] = [];
    for (let t = 0; t < 3000; t += 20) {
      const n = b.world.shots.length;
      s.frameUpdate(20);
      if (b.world.shots.length > n) times.push(t);
    }
    const shot = b.world.shots[0];
    expect(shot.x).toBeCloseTo(1000, 6);
    expect(shot.y).toBeCloseTo(1020, 6);
    // Shots start 60 px out along the rotation, at y 1020, and aim 2000 px further, at y 3020.
    expect(shot.target[1]).toBeCloseTo(1020 + 2000, 6);
    expect(times.length).toBeGreaterThanOrEqual(3);
    expect(times[1] - times[0]).toBeGreaterThanOrEqual(200);
  });

  it('an aiming turret behind a wall neither alerts nor fires', () => {
    const s = make(Shooter, { configId: 5, aimAtPlayer: 1, shootSpeed: 0.5 });
    b.hero.moveTo(1300, 960);
    // Fills one column of tiles from top to bottom: 1150 / 24 truncates to 47, covering x 1128 to
    // 1152, between the turret at 1000 and the hero at 1300.
    for (let r = 0; r < 60; r++) b.world.setLoaded(Math.trunc(1150 / 24), r, 1);
    run(s, 2000);
    expect(s.currentState()).toBe(BaseGroundHazard.ST_STANDING);
    expect(b.world.shots).toHaveLength(0);
  });
});

describe('stat hazards', () => {
  it('without a modifier of its type the radius is 0: it acts only on a hero exactly on it', () => {
    const h = new StatsHazard(record(22, 1000, 960, {}, b.world.canvas), b.world, 6);
    b.hero.moveTo(1001, 960);
    h.frameUpdate(20);
    expect(b.hero.modifiers).toEqual([]);
    b.hero.moveTo(1000, 960);
    h.frameUpdate(20);
    expect(b.hero.modifiers).toEqual([6]);
  });

  it.each([
    [StatsModifier.HAZ_DRAIN, 199, true],
    [StatsModifier.HAZ_DRAIN, 201, false],
    [StatsModifier.HAZ_SWAPPED_KEYS, 120, true],
    [StatsModifier.HAZ_SWAPPED_KEYS, 260, false],
  ])("type %i acts on a hero %i px off by the data's reach of 200: %s", (type, dx, acts) => {
    // Feeds the real configuration rows to the hero, each wrapped the way the hazard reads them,
    // so the reach comes from the shipped data and not from the test.
    b.hero.statsModifiers = statModifiers.map((r) => {
      const data = new StatsModifierData(r);
      return { modifierData: () => data };
    });
    const h = new StatsHazard(record(22, 1000, 960, {}, b.world.canvas), b.world, type);
    b.hero.moveTo(1000 + dx, 960);
    h.frameUpdate(20);
    h.frameUpdate(20);
    // Two frames give two entries: the hazard applies its modifier anew in every frame he is
    // within reach.
    expect(b.hero.modifiers).toEqual(acts ? [type, type] : []);
  });
});
