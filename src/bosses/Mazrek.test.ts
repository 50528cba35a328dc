/*
 * Exercises the boss and his clones without a renderer, against a recording world, a fake hero and
 * clips of fixed length and boxes. Tests mostly push the state machine by hand:
 * `finishCurrentState` ends the playing state at once, while `run` lets time pass where timers or
 * queued steps matter. Shots, minions, sounds and phase changes land in plain lists and counters,
 * which the assertions read back. World, hero and clip book are rebuilt before each test, and
 * shared state is cleared after it. The last group swaps in canvases that are render groups, to
 * check that a fight leaves the draw list unchanged.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../../tools/data/step.ts';
import { Common } from '../core/Common.ts';
import { Log } from '../core/Log.ts';
import type { Animation } from '../display/Animation.ts';
import { clearClips, clip, installClips } from '../display/AnimationFixtures.ts';
import { Character } from '../display/Character.ts';
import { lateHides } from '../display/LateHides.ts';
import { SEffectManager } from '../display/SEffectManager.ts';
import { ClipBook, FakeHeroWorld } from '../hero/heroTestKit.ts';
import { MazrekBullet } from '../hero/MazrekBullet.ts';
import { GuiGame } from '../world/GuiGame.ts';
import { ActionManager } from './ActionManager.ts';
import { bossClip, MAZREK, MAZREK_FX, SKIN_MAZREK } from './BossClips.ts';
import { FakeBossHero } from './bossTestKit.ts';
import { Mazrek, type MazrekCloneLike } from './Mazrek.ts';
import { MazrekClone } from './MazrekClone.ts';

const config = buildConfig();
const MAZREK_FX_CHARGE = MAZREK_FX.CHARGE;

// A minion as the registry makes it: the boss puts it to sleep and wakes it.
class Minion {
  /**
   * Set through `markForDeletion` and read back through `awaitingDelete`, so a test kills a minion
   * with the same flag that a dismissal sets.
   */
  gone = false;
  states: string[] = [];
  m_fadeRate = 0.001;
  m_isAwakening = false;
  constructor(
    public x: number,
    public y: number,
  ) {}
  awaitingDelete() {
    return this.gone;
  }
  markForDeletion(f: boolean) {
    this.gone = f;
  }
  setState(s: string) {
    this.states.push(s);
  }
  /**
   * Empty on purpose: these calls need something to land on, and no test asserts on them.
   */
  resetPatrol() {}
  setGoingRight() {}
}

/**
 * Pairs a real `ActionManager` with a registry that only records. `append` and `bulletList` share
 * one array, so whatever is appended also shows up as a bullet. Minions are kept apart in their
 * own list, in the order they were made.
 */
class BossWorld extends FakeHeroWorld {
  actionManager = new ActionManager();
  appended: unknown[] = [];
  minions: Minion[] = [];
  secondPhase = 0;
  constructor() {
    super(92, 44);
    this.registry = {
      append: (a: unknown) => void this.appended.push(a),
      bulletList: () => this.appended,
      createEnemyWithParams: (x: number, y: number) => {
        const m = new Minion(x, y);
        this.minions.push(m);
        return m;
      },
    };
  }
  firstObjectCanvas() {
    return this.canvas;
  }
  /**
   * Counts instead of restarting anything, so a test can tell one hand-over from a repeated one.
   */
  goSecondPhase() {
    this.secondPhase++;
  }
}

let book: ClipBook;
let world: BossWorld;
let hero: FakeBossHero;

beforeEach(() => {
  book = new ClipBook();
  // Long enough for every frame callback (the angry shot at 35).
  book.define(SKIN_MAZREK, {
    frames: 40,
    boxes: { mcCollision: [-40, -200, 80, 200], mcCollisionAttack: [-150, -300, 300, 300] },
  });
  book.install({ gameConfig: config });
  world = new BossWorld();
  hero = new FakeBossHero(400, 480, 10);
  world.hero = hero;
  // Steps that find no effect manager report through `Log.error`; silencing it keeps expected
  // reports out of the test output. The spy is undone by `restoreAllMocks`.
  vi.spyOn(Log, 'error').mockImplementation(() => {});
});
// The late hides, the waiting characters, the installed clips and the random source live outside
// the test's own objects, so without this clean-up one test's leftovers, such as a fixed draw
// sequence, would reach the next.
afterEach(() => {
  lateHides.clear();
  Character.forgetWaiting();
  clearClips();
  Common.setRandomSource(null);
  vi.restoreAllMocks();
});

// Steps the boss's frame and the world's timed steps together, as the world does.
function run(boss: Mazrek, ms: number, step = 10): void {
  // Runs ms / step passes, rounded up: 20 ms at the default step gives two. The action manager
  // goes first, so a step the boss queues during his update is first run in the following pass.
  for (let t = 0; t < ms; t += step) {
    world.actionManager.frameUpdate(step);
    boss.update(step);
  }
}
// A boss standing at a spawn point of the clone phase, attackable.
function standingBoss(): Mazrek {
  // Starts off the map like the real entry, then `reposition` begins the appearance and ending
  // that state by hand leaves him standing, touchable, with the full 3500 ms attack delay ahead.
  const boss = new Mazrek(world.canvas, world, -100, -100);
  boss.reposition(600, 480);
  boss.finishCurrentState();
  return boss;
}
/**
 * Returned still hidden and disabled: a test has to call `phaseShieldAppear` before he does
 * anything.
 */
function shieldBoss(health = 30): Mazrek {
  const boss = new Mazrek(world.canvas, world, 1100, 959);
  boss.setHealthPercent(health);
  boss.assignPhase(boss.PHASE_WARD);
  return boss;
}

describe('Mazrek in the clone phase', () => {
  it('waits off the map, untouchable, until a spawn set brings him in; appearing ends in standing', () => {
    const boss = new Mazrek(world.canvas, world, -100, -100);
    expect([boss.currentState(), boss.m_untouchable, boss.posX()]).toEqual([Mazrek.ST_WARP_IN, true, -100]);
    // Nearly three attack delays of 3500 ms pass here, yet no strike may be queued while he waits
    // off the map.
    run(boss, 10_000);
    expect(world.actionManager.count()).toBe(0);
    boss.reposition(600, 480);
    expect([boss.currentState(), boss.m_untouchable]).toEqual([Mazrek.ST_TELE_OUT, true]);
    expect(boss.onPlayerAttack(10, 1)).toBe(false);
    boss.finishCurrentState();
    expect([boss.currentState(), boss.m_untouchable, boss.m_attackTimer]).toEqual([
      Mazrek.ST_STANDING,
      false,
      3500,
    ]);
  });

  it('strikes with his clones every attack delay, each once, in a drawn order 200 to 500 ms apart', () => {
    const boss = standingBoss();
    const strikes: [string, number][] = [];
    let now = 0;
    const clone = (name: string): MazrekCloneLike => ({
      startCharging: () => void strikes.push([name, now]),
      remove: () => {},
      awaitingDelete: () => false,
    });
    // The order of adding fixes the indexes the draws refer to: c0 is 0, c1 is 1, and the boss
    // comes last as 2.
    boss.addClone(clone('c0'));
    boss.addClone(clone('c1'));
    // Replaced so that his own strike is logged on the same clock as the clones' and he does not
    // enter the strike state.
    const charge = vi.spyOn(boss, 'startCharging').mockImplementation(() => void strikes.push(['boss', now]));
    // Draws: index 1 of [0, 1, 2], then index 1 of [0, 2] (the boss), then the last; delays at 0 and 1.
    const draws = [0.5, 0, 0.9, 1 - 1e-9, 0.2, 0.5];
    // Picks and delays alternate: 0.5 x 3 gives index 1 (c1), then 0 gives the shortest delay; 0.9
    // x 2 gives index 1 of what is left (the boss), then nearly 1 gives the longest; 0.2 x 1
    // leaves c0. Any draw past the sixth returns 0.
    Common.setRandomSource(() => draws.shift() ?? 0);
    for (; now < 3500; now += 10) {
      world.actionManager.frameUpdate(10);
      boss.update(10);
    }
    expect(strikes).toEqual([]);
    // 1500 ms more covers both gaps, at most about 700 ms together, but ends before another 3500
    // ms delay could start a second round.
    for (; now < 5000; now += 10) {
      world.actionManager.frameUpdate(10);
      boss.update(10);
    }
    expect(strikes.map(([n]) => n)).toEqual(['c1', 'boss', 'c0']);
    // `slice(1)` shifts the indexes by one, so `strikes[i]` is the strike just before the one
    // being mapped.
    const gaps = strikes.slice(1).map(([, t], i) => t - (strikes[i]?.[1] ?? 0));
    // 500 x (0.6 x 0 + 0.4) and 500 x (0.6 x 1 + 0.4), give or take the frames the steps take.
    expect(gaps[0]).toBeGreaterThanOrEqual(200);
    expect(gaps[0]).toBeLessThanOrEqual(240);
    expect(gaps[1]).toBeGreaterThanOrEqual(500);
    expect(gaps[1]).toBeLessThanOrEqual(540);
    expect(charge).toHaveBeenCalledTimes(1);
  });

  it('the strike fires one staff shot at frame 29 at the middle of the hero', () => {
    const boss = standingBoss();
    boss.startCharging();
    expect(boss.currentState()).toBe(Mazrek.ST_STRIKE);
    // Forty updates of 34 ms carry the 40-frame clip past frame 29 and to its end, which is why he
    // is standing again below.
    run(boss, 40 * 34, 34);
    const shots = world.appended.filter((a) => a instanceof MazrekBullet);
    expect(shots).toHaveLength(1);
    expect(book.sounds).toContain('SND_MAZREK_SHOT');
    expect(boss.currentState()).toBe(Mazrek.ST_STANDING);
  });

  it.each([
    // health before, damage, state after the hurt clip
    [60, 10, Mazrek.ST_WARP_IN],
    [40, 9, Mazrek.ST_WARP_IN],
    [40, 10, Mazrek.ST_ANGRY],
    [31, 10, Mazrek.ST_ANGRY],
  ])('from %i a hit of %i: hurt, the clones go, then %s', (health, damage, after) => {
    // The rows leave 50, 31, 30 and 21 health. The middle two pin the limit: at 31 he still warps
    // away, at 30 he rages.
    const boss = standingBoss();
    boss.setHealthPercent(health);
    const removed = vi.fn();
    boss.addClone({ startCharging: () => {}, remove: removed, awaitingDelete: () => false });
    expect(boss.onPlayerAttack(damage, 1)).toBe(true);
    expect([boss.currentState(), boss.m_untouchable]).toEqual([Mazrek.ST_HURT, true]);
    // He is untouchable while hurt, so a second hit in the same clip is refused and cannot take
    // health twice.
    expect(boss.onPlayerAttack(damage, 1)).toBe(false);
    boss.finishCurrentState();
    expect(boss.currentState()).toBe(after);
    expect(removed).toHaveBeenCalledTimes(1);
    expect(boss.m_clones).toEqual([]);
    const half = after === Mazrek.ST_ANGRY;
    // Only the rage halts the hero, and the boss already counts as being in the shield phase while
    // it plays, before any restart.
    expect([hero.halted, boss.isShieldPhase()]).toEqual([half ? [true] : [], half]);
  });

  it('the rage at half health hands over to the world for the restart through the phase change', () => {
    const boss = standingBoss();
    boss.setHealthPercent(40);
    boss.onPlayerAttack(10, 1);
    boss.finishCurrentState();
    // No effects in this build: each transition step reports and finishes, the restart still comes.
    boss.phaseTransition();
    // The transition is a queue of steps, so it needs several frames to run through; the restart
    // is asked for once.
    for (let i = 0; i < 5; i++) world.actionManager.frameUpdate(16);
    expect(world.secondPhase).toBe(1);
  });
});

describe('Mazrek in the shield phase', () => {
  it('stays hidden until the world lets him appear; then rage end, summon, and no attack while the first minion lives', () => {
    const boss = shieldBoss();
    expect([boss.m_disabled, boss.displayClip()?.visible, boss.currentHealth()]).toEqual([true, false, 30]);
    boss.phaseShieldAppear();
    boss.finishCurrentState();
    expect(boss.currentState()).toBe(Mazrek.ST_ANGRY_END);
    boss.finishCurrentState();
    expect([boss.currentState(), boss.m_untouchable, boss.m_waitingMinions, boss.m_attackTimer]).toEqual([
      Mazrek.ST_SUMMON,
      false,
      true,
      2100,
    ]);
    // Called directly because the next line ends the summon state at once instead of playing it
    // through.
    boss.summonMinions();
    boss.finishCurrentState();
    expect(boss.currentState()).toBe(Mazrek.ST_STAND_ANG);
    expect(world.minions).toHaveLength(1);
    expect(world.minions[0]?.states).toEqual(['st_sleep']);
    expect(world.minions[0]?.m_isAwakening).toBe(true);
    // Far beyond the 2100 ms attack delay: only the living first minion holds him back.
    run(boss, 6000);
    expect(boss.currentState()).toBe(Mazrek.ST_STAND_ANG);
    world.minions[0]?.markForDeletion(true);
    // With the minion gone, 2000 + 200 ms takes him past the 2100 ms delay, and he attacks.
    run(boss, 2000);
    expect(boss.m_waitingMinions).toBe(false);
    run(boss, 200);
    expect(boss.currentState()).toBe(Mazrek.ST_ATTACK_2);
  });

  it('summons on every second hit, more each time up to three, and later summons hold nothing back', () => {
    const boss = shieldBoss(60);
    boss.phaseShieldAppear();
    boss.finishCurrentState();
    boss.finishCurrentState();
    boss.summonMinions();
    boss.finishCurrentState();
    // Stands in for the first minion's death, so the last assertion can show that later summons do
    // not set the flag again.
    boss.m_waitingMinions = false;
    const after: string[] = [];
    // Four hits of 10 take 60 down to 20, so none of them defeats him. The first and third lead to
    // a summon, the second and fourth back to standing.
    for (let i = 0; i < 4; i++) {
      expect(boss.onHit(10, 0)).toBe(true);
      expect(boss.currentState()).toBe(Mazrek.ST_HIT_ANG);
      boss.finishCurrentState();
      after.push(boss.currentState());
      if (boss.currentState() === Mazrek.ST_SUMMON) {
        boss.summonMinions();
        boss.finishCurrentState();
      }
    }
    expect(after).toEqual([Mazrek.ST_SUMMON, Mazrek.ST_STAND_ANG, Mazrek.ST_SUMMON, Mazrek.ST_STAND_ANG]);
    // 1 + 2 + 3 minions, and the count stays at 3.
    expect(world.minions).toHaveLength(6);
    expect(boss.m_summonCount).toBe(3);
    expect(boss.m_waitingMinions).toBe(false);
  });

  it('the last counter-shot defeats him once and starts the boss-beaten outro; dismissing takes his minions', () => {
    const boss = shieldBoss(10);
    boss.phaseShieldAppear();
    boss.finishCurrentState();
    boss.finishCurrentState();
    boss.summonMinions();
    expect(boss.onHit(10, 0)).toBe(true);
    expect(boss.currentState()).toBe(Mazrek.ST_DEFEATED);
    // A shot that arrives after the defeat is refused, so the outro is not started a second time.
    expect(boss.onHit(10, 0)).toBe(false);
    expect(world.game.transitions.map(([c, t]) => [c, t])).toEqual([[boss, 'OUT_BOSS_BEATEN']]);
    boss.dismissMinions();
    expect(world.minions.every((m) => m.gone)).toBe(true);
  });

  it('a minion whose summon light ends after his defeat is never made', () => {
    const ends: (() => void)[] = [];
    const light = {
      clip: null,
      awaitingDelete: () => false,
      // Collects the callbacks so the test decides when the light ends. Passing null removes
      // nothing already collected, so a callback the boss has cleared would still run, and must
      // itself make no minion.
      setEndCompleteCallback: (caller: unknown, cb: ((this: unknown) => void) | null) => {
        if (cb) ends.push(() => cb.call(caller));
      },
    };
    // A plain assignment is not undone by `restoreAllMocks`, hence the saved value and the
    // `finally`.
    const saved = SEffectManager.sharedInstance;
    SEffectManager.sharedInstance = { createEffect: () => light } as never;
    try {
      const boss = shieldBoss(10);
      boss.phaseShieldAppear();
      boss.finishCurrentState();
      boss.finishCurrentState();
      boss.summonMinions();
      // The minion is made only when its light ends, which opens the gap in which the boss can be
      // defeated.
      expect(world.minions).toHaveLength(0);
      expect(boss.onHit(10, 0)).toBe(true);
      boss.dismissMinions();
      for (const end of ends) end();
      expect([boss.currentState(), world.minions.length]).toEqual([Mazrek.ST_DEFEATED, 0]);
    } finally {
      SEffectManager.sharedInstance = saved;
    }
  });

  it('takes his win pose once the hero has lost', () => {
    const boss = shieldBoss();
    boss.phaseShieldAppear();
    // Two updates are enough: he reads the hero's health as he updates, without waiting for his
    // attack timer.
    hero.health = 0;
    run(boss, 20);
    expect(boss.currentState()).toBe(Mazrek.ST_WIN);
  });
});

describe('MazrekClone', () => {
  it('ignores touch and hits while appearing, then bursts; the blast hurts only a hero inside it', () => {
    const clone = new MazrekClone(world.canvas, world, 600, 480);
    expect(clone.onPlayerAttack(10, 1)).toBe(false);
    clone.finishCurrentState();
    expect(clone.currentState()).toBe(MazrekClone.ST_STANDING);
    expect(clone.onPlayerAttack(10, 1)).toBe(true);
    expect(clone.currentState()).toBe(MazrekClone.ST_EXPLODE);
    expect(clone.onPlayerAttack(10, 1)).toBe(false);
    expect(book.sounds).toContain('SND_MAZREK_POOF');
    const body = book.create('hero_body');
    hero.clip = body;
    world.canvas.addChild(body);
    // Far outside the blast, so the first `onBlast` must leave the hero alone. The later (600,
    // 400) is 80 above the clone's own point, within an attack box that reaches 300 up.
    body.position.set(5000, 5000);
    clone.frameUpdate(0);
    clone.onBlast();
    expect(hero.attacks).toEqual([]);
    body.position.set(600, 400);
    clone.onBlast();
    expect(hero.attacks).toEqual([clone]);
    clone.finishCurrentState();
    expect(clone.awaitingDelete()).toBe(true);
  });

  it('a clone told to go vanishes and then awaits deletion; a late strike does nothing', () => {
    const clone = new MazrekClone(world.canvas, world, 600, 480);
    clone.finishCurrentState();
    clone.teleportIn();
    expect(clone.currentState()).toBe(MazrekClone.ST_WARP_IN);
    // The boss's strikes are spread over several hundred milliseconds, so one can still reach a
    // clone that was told to go meanwhile. It must not pull the clone out of vanishing, or the
    // clone would not reach deletion.
    clone.startCharging();
    expect(clone.currentState()).toBe(MazrekClone.ST_WARP_IN);
    clone.finishCurrentState();
    expect(clone.awaitingDelete()).toBe(true);
  });
});

describe('the clips made with the boss and his clones', () => {
  // Pixi raises `structureDidChange` when a child joins or leaves the group, and then rebuilds its
  // draw list. Nothing renders in these tests to reset it, so they set it to false themselves
  // before the stretch they watch.
  const group = (c: Container) => c.renderGroup as { structureDidChange: boolean };
  const names = (c: Container) => c.children.map((k) => (k as Animation).name);
  const clipOf = (suffix: string) => bossClip(SKIN_MAZREK, suffix);
  let effects: Container;
  // Runs after the outer set-up, so the world exists already; the canvas must be swapped before a
  // boss or clone puts clips in it.
  beforeEach(() => {
    world.canvas = new Container({ isRenderGroup: true });
    // The charge lights go to the effects canvas, a draw list of its own.
    effects = new Container({ isRenderGroup: true });
    vi.spyOn(GuiGame, 'sharedInstance', 'get').mockReturnValue({ effectsCanvas: () => effects } as never);
    // His appearance sounds on its first frame, as a clip's own actions do.
    installClips(clip(clipOf(MAZREK.TELE_OUT), 40, undefined, [{ n: 0, a: 'ps:SND_WARP_FRAME' }]));
  });

  it('a boss is made with a parked clip for each state, so his fight adds none, and their first-frame sounds wait for their showing', () => {
    const boss = new Mazrek(world.canvas, world, -100, -100);
    // A set, because several states may share one clip.
    const all = new Set(boss.characterRef()?.states?.values());
    expect(all.size).toBeGreaterThan(15);
    expect(new Set(names(world.canvas))).toEqual(all);
    // The appearance clip has a sound on its first frame, so silence here shows that making a
    // parked clip does not run its actions.
    expect(book.sounds).toEqual([]);
    const children = world.canvas.children.length;
    group(world.canvas).structureDidChange = false;
    boss.reposition(600, 480);
    expect(book.sounds.filter((k) => k === 'SND_WARP_FRAME')).toEqual(['SND_WARP_FRAME']);
    boss.finishCurrentState();
    boss.startCharging();
    boss.finishCurrentState();
    boss.onHit(10, 1);
    boss.setHealthPercent(10);
    boss.goSecondPhase();
    for (const s of [Mazrek.ST_STAND_ANG, Mazrek.ST_ATTACK_2, Mazrek.ST_SUMMON, Mazrek.ST_HIT_ANG]) {
      boss.gotoState(s);
      expect(boss.currentState()).toBe(s);
    }
    boss.beginDefeat();
    boss.finishCurrentState();
    // The child count alone would miss a clip removed and another added in its place; the flag
    // catches that too.
    expect([world.canvas.children.length, group(world.canvas).structureDidChange]).toEqual([children, false]);
  });

  it('a clone makes only the clips it plays, and the next clone takes those a freed one left in the canvas', () => {
    lateHides.flush();
    const first = new MazrekClone(world.canvas, world, 600, 480);
    const made = names(world.canvas);
    expect(new Set(made)).toEqual(
      new Set([
        ...[
          MAZREK.TELE_OUT,
          MAZREK.CLONE_STAND,
          MAZREK.WARP_IN,
          ...MAZREK.STRIKE,
          ...MAZREK.CLONE_EXPLODE,
        ].map(clipOf),
      ]),
    );
    // The set above hides duplicates; the length shows that no clip was made twice.
    expect(made).toHaveLength(7);
    first.finishCurrentState();
    // Freed in a later frame, drawn meanwhile: its charge light waits unseen to leave.
    group(world.canvas).structureDidChange = false;
    group(effects).structureDidChange = false;
    first.free();
    expect([effects.children.length, group(effects).structureDidChange]).toEqual([1, false]);
    // Emptied so that it lists only what the second clone has to create. Its body clips are taken
    // over from the first, which leaves just a new charge light.
    book.made = [];
    const next = new MazrekClone(world.canvas, world, 700, 480);
    next.finishCurrentState();
    next.startCharging();
    next.onPlayerAttack(10, 1);
    expect(book.made).toEqual([MAZREK_FX_CHARGE]);
    expect(next.currentState()).toBe(MazrekClone.ST_EXPLODE);
  });
});
