/*
 * Tests the second boss and her runes by running their real state machines against a fake world
 * and hero. Time passes in two ways: update runs her timers and the frame calls inside her clips,
 * while finishCurrentState ends a clip at once so that the next state can be checked. Work queued
 * on the world's action manager moves on when a test steps that manager itself. The world records
 * what she asks for in arrays and counters, and book, world, hero and health bar are made anew
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../../tools/data/step.ts';
import { Common } from '../core/Common.ts';
import { Log } from '../core/Log.ts';
import { clearClips } from '../display/AnimationFixtures.ts';
import { ClipBook, FakeHeroWorld } from '../hero/heroTestKit.ts';
import { SorvBullet } from '../hero/SorvBullet.ts';
import { ActionManager } from './ActionManager.ts';
import { BaseBoss } from './BaseBoss.ts';
import { INSTANCE_BULLET_POS, RUNE, SORVANEL, SORVANEL_FRAMES, SORVANEL_SOUNDS } from './BossClips.ts';
import { FakeBossHero } from './bossTestKit.ts';
import { Sorvanel } from './Sorvanel.ts';
import { SorvanRune } from './SorvanRune.ts';

const config = buildConfig();

class Minion {
  dead = false;
  state = '';
  /**
   * Null until the boss sets it, so a minion told to face left differs from one never told.
   */
  goingRight: boolean | null = null;
  m_fadeRate = 0;
  m_isAwakening = false;
  constructor(
    public x: number,
    public y: number,
  ) {}
  markForDeletion(f: boolean) {
    this.dead = f;
  }
  awaitingDelete() {
    return this.dead;
  }
  resetPatrol() {}
  setGoingRight(f: boolean) {
    this.goingRight = f;
  }
  setState(s: string) {
    this.state = s;
  }
}

// The second boss's world as she uses it: stations are counted, the floor lies at y 1200.
class World extends FakeHeroWorld {
  actionManager = new ActionManager();
  ahead = false;
  /**
   * Station counts in the order asked for. Nothing moves her here, so a test calls reposition
   * itself where the world would.
   */
  moves: number[] = [];
  restarts = 0;
  appended: unknown[] = [];
  runes: SorvanRune[] = [];
  minions: Minion[] = [];
  tutorialsRemoved: unknown[] = [];
  constructor() {
    super();
    this.registry = {
      append: (a: unknown) => void this.appended.push(a),
      addSorvanelRune: (r: SorvanRune) => void this.runes.push(r),
      createEnemyWithParams: (x: number, y: number) => {
        const m = new Minion(x, y);
        this.minions.push(m);
        return m;
      },
      removeTutorialAreaOf: (k: unknown) => void this.tutorialsRemoved.push(k),
    };
  }
  isBossAhead() {
    return this.ahead;
  }
  repositionSorvan(n: number) {
    this.moves.push(n);
  }
  goSecondPhase() {
    this.restarts++;
  }
  override floorPointBelow(x: number, _y: number) {
    return { x, y: 1200 };
  }
  displayRoot() {
    return this.canvas;
  }
}

let book: ClipBook;
let world: World;
let hero: FakeBossHero;
let bar: number[];

const S = Sorvanel;
const clip = (suffix: string) => Sorvanel.clipOf(suffix);

beforeEach(() => {
  book = new ClipBook();
  // Clips long enough for their frame calls, at 30 frames a second.
  const F = SORVANEL_FRAMES;
  book.define(clip(SORVANEL.INCANTATION), { frames: F.INCANTATION + 8 });
  // Six frames follow the shot, 200 ms at 30 a second, before the clip ends. The named instance
  // gives getBulletPos a point to read from the clip.
  book.define(clip(SORVANEL.ATTACK2), { frames: F.ATTACK2_SHOT + 6, instances: [INSTANCE_BULLET_POS] });
  book.define(clip(SORVANEL.SUMMON), { frames: F.SUMMON + 6 });
  book.define(RUNE.STRIKE, { frames: 10 });
  book.install({ gameConfig: config });
  world = new World();
  hero = new FakeBossHero(1000, 800, 6);
  world.hero = hero;
  bar = [];
  world.game.hud = { setBossHealth: (p: number) => bar.push(p) };
});
afterEach(() => {
  clearClips();
  // The source is shared, so a fixed one left in place would go on deciding the summon spots of
  // later tests.
  Common.setRandomSource(null);
  vi.restoreAllMocks();
});

const makeBoss = () => new Sorvanel(world.canvas, world, 1000, 600);
// Runs her frames until the state is left (or `ms` have passed).
const play = (boss: Sorvanel, ms: number, step = 20) => {
  // Makes the same number of updates whatever state she is in: 1400 ms at a step of 20 are 70
  // updates.
  for (let t = 0; t < ms; t += step) boss.update(step);
};
const whipBoss = () => {
  const boss = makeBoss();
  boss.setPhase(S.PHASE_WHIP);
  // This only records the swing, teleport and summon points. Without placeAt she would stay at x
  // 1000 and jump to 1100 with her first swing frame.
  boss.setCenterPosition({ x: 1100, y: 535 });
  boss.placeAt(1100, 535);
  return boss;
};
// Brings a whip-phase boss through her appearance and first summon to her stand.
const standing = () => {
  const boss = whipBoss();
  boss.gotoState(S.ST_WARP_OUT);
  boss.finishCurrentState();
  expect(boss.currentState()).toBe(S.ST_SUMMON);
  // The end of this summon clears the first-summon flag, so later hurts take the ordinary path.
  boss.finishCurrentState();
  expect(boss.currentState()).toBe(S.ST_STAND2);
  return boss;
};

describe('Sorvanel in the rune phase', () => {
  it.each([
    [false, [1]],
    [true, []],
  ])('standing, two stations ahead = %s, she moves on after the movement delay: %j', (ahead, moves) => {
    const boss = makeBoss();
    world.ahead = ahead;
    play(boss, 1400);
    expect(world.moves).toEqual([]);
    // The delay lies between 1400 and 1600 ms. A second move cannot follow within these 200 ms, as
    // the timer starts afresh with the first.
    play(boss, 200);
    expect(world.moves).toEqual(moves);
  });

  it('casts a rune pair only while standing: 400 px to each side, 30 px up, the left one returned', () => {
    const boss = makeBoss();
    boss.gotoState(BaseBoss.ST_HURT);
    expect(boss.castRunes({ x: 1044, y: 1476 })).toBeNull();
    boss.gotoState(BaseBoss.ST_STANDING);
    const left = boss.castRunes({ x: 1044, y: 1476 });
    expect(left).toBe(world.runes[0]);
    expect(world.runes.map((r) => [r.posX(), r.posY(), r.isMirrored()])).toEqual([
      [644, 1446, false],
      [1444, 1446, true],
    ]);
    expect(boss.currentState()).toBe(BaseBoss.ST_STRIKE);
    expect(book.sounds).toContain(SORVANEL_SOUNDS.CAST);
    expect(boss.castRunes({ x: 0, y: 0 })).toBeNull();
  });

  it('a hit hurts once; she flees three stations and, back on her feet, can be struck again', () => {
    const boss = makeBoss();
    hero.swinging = true;
    // The swing held over several frames (within the hurt clip).
    for (let i = 0; i < 5; i++) boss.update(16);
    // Full health is 60: one hit of 6 leaves 54, which reaches the bar as 90. The rest of the
    // swing meets the guard that the hit has set.
    expect([boss.currentHealth(), boss.currentState()]).toEqual([54, BaseBoss.ST_HURT]);
    expect(bar).toEqual([90]);
    boss.finishCurrentState();
    // The end of the hurt only asks for the move; she stays guarded until she has arrived and
    // stands again.
    expect(world.moves).toEqual([3]);
    // The world sends her on: vanish, arrive, stand.
    boss.reposition({ x: 1044, y: 2000 });
    expect(boss.onPlayerAttack(6, 1)).toBe(false);
    boss.finishCurrentState();
    expect([boss.posX(), boss.posY(), boss.currentState()]).toEqual([1044, 2000, S.ST_WARP_OUT]);
    boss.finishCurrentState();
    expect(boss.currentState()).toBe(BaseBoss.ST_STANDING);
    expect(boss.onPlayerAttack(6, 1)).toBe(true);
    expect(boss.currentHealth()).toBe(48);
  });

  it('at half health her hurt ends in the incantation, which halts the hero and restarts the level', () => {
    const boss = makeBoss();
    // The argument counts health points, not percent: 36 less 6 leaves 30, exactly half of 60, and
    // the half itself already counts.
    boss.setHealthPercent(36);
    boss.onPlayerAttack(6, 1);
    boss.finishCurrentState();
    expect(boss.currentState()).toBe(S.ST_INCANTATION);
    expect(hero.halted).toEqual([true]);
    expect(world.moves).toEqual([]);
    vi.spyOn(Log, 'error').mockImplementation(() => {});
    // The transition hangs on a frame call, so frames have to run: the clip's 48 frames last 1600
    // ms, well within these 3000.
    play(boss, 3000);
    // The call at frame 40 queued the two transition effects, then the world's restart.
    expect(world.actionManager.count()).toBe(1);
    for (let i = 0; i < 6; i++) world.actionManager.frameUpdate(16);
    expect(world.restarts).toBe(1);
  });
});

describe('Sorvanel in the whip phase', () => {
  it('frozen by the intro, the first hit costs nothing, frees her and the hero and calls a minion', () => {
    const boss = whipBoss();
    boss.setFrozen(true);
    hero.frozen = true;
    boss.setHealthPercent(30);
    boss.gotoState(S.ST_WARP_OUT);
    // Frozen, she skips the first summon and goes straight to the stand, where she can be struck.
    boss.finishCurrentState();
    expect(boss.currentState()).toBe(S.ST_STAND2);
    // Frozen she only swings: no attack however long she waits.
    play(boss, 5000);
    expect(boss.currentState()).toBe(S.ST_STAND2);
    expect(boss.onPlayerAttack(6, 1)).toBe(true);
    // The hit is accepted and changes her state but costs 0 points, so 30 stays 30.
    expect([boss.currentHealth(), boss.currentState()]).toEqual([30, S.ST_HIT2]);
    boss.finishCurrentState();
    expect([boss.isFrozen(), hero.frozen, boss.currentState()]).toEqual([false, false, S.ST_SUMMON]);
    expect(world.tutorialsRemoved).toHaveLength(1);
  });

  it('stands, charges and fires at the hero after her attack delay', () => {
    const boss = standing();
    play(boss, 3400);
    expect(boss.currentState()).toBe(S.ST_STAND2);
    // The attack delay lies between 3400 and 3600 ms, counted from the moment she stands.
    play(boss, 200);
    expect(boss.currentState()).toBe(S.ST_ATTACK2);
    play(boss, 1000);
    const shots = world.appended.filter((a) => a instanceof SorvBullet) as SorvBullet[];
    expect(shots).toHaveLength(1);
    expect(book.sounds).toContain(SORVANEL_SOUNDS.SHOT);
    // Aimed at 80 px above the hero's feet.
    const v = shots[0]?.velocity();
    const [dx, dy] = [hero.x - (shots[0]?.posX() ?? 0), hero.y - 80 - (shots[0]?.posY() ?? 0)];
    // A precision of 1 allows less than 0.05 radians. The bullet has flown on since the shot, but
    // along its line the direction to the target stays the same.
    expect(Math.atan2(v?.y ?? 0, v?.x ?? 0)).toBeCloseTo(Math.atan2(dy, dx), 1);
    expect(boss.currentState()).toBe(S.ST_STAND2);
  });

  it('swings 350 px about her centre, a full swing in 8000 ms', () => {
    const boss = standing();
    const xs: number[] = [];
    // Samples are a second apart, so index 2 is a quarter swing, 1100 + 350 = 1450, and index 6
    // three quarters, 1100 - 350 = 750.
    for (let t = 0; t < 8000; t += 1000) {
      xs.push(boss.posX());
      // Keeps the attack from starting.
      boss.m_attackTimer = 9999;
      play(boss, 1000, 50);
    }
    // Through the shared sine approximation, within a few percent of the swing.
    const near = (x: number | undefined, want: number) => expect(Math.abs((x ?? 0) - want)).toBeLessThan(20);
    near(xs[0], 1100);
    near(xs[2], 1450);
    // Her position lags one frame behind the clock: after 4000 ms it was worked out for 3950 ms,
    // about 14 px off the centre and still within the 20 allowed.
    near(xs[4], 1100);
    near(xs[6], 750);
  });

  it('after a hit in the pendulum she teleports at once; after the next she swings again from the centre', () => {
    const boss = standing();
    expect(boss.m_patternIndex).toBe(S.PENDULUM_PATTERN);
    boss.onPlayerAttack(6, 1);
    boss.finishCurrentState();
    boss.finishCurrentState();
    expect(boss.currentState()).toBe(S.ST_STAND2);
    // The hit changed the pattern and set its timer to 0, so a single frame takes it below zero
    // and starts the teleport.
    boss.update(16);
    expect(boss.currentState()).toBe(S.ST_TELE_IN);
    boss.finishCurrentState();
    boss.finishCurrentState();
    // The first teleport point after the centre: 350 px right.
    expect([boss.posX(), boss.currentState()]).toEqual([1450, S.ST_STAND2]);
    boss.onPlayerAttack(6, 1);
    expect(boss.m_patternIndex).toBe(S.PENDULUM_PATTERN);
    boss.finishCurrentState();
    boss.finishCurrentState();
    // The swing begins at its centre, so she is sent there first; starting from 1450 would show as
    // a jump.
    expect(boss.currentState()).toBe(S.ST_TELE_IN);
    boss.finishCurrentState();
    expect(boss.posX()).toBe(1100);
  });

  it('summons her count less those alive: one, one more, none while two live, one for a lost one', () => {
    const boss = whipBoss();
    // With 0.5 the spot at index 1 is drawn, 1100 + 280 = 1380; the 0.9 further down draws index
    // 2, 1100 - 280 = 820.
    Common.setRandomSource(() => 0.5);
    boss.onSummon();
    expect(world.minions.map((m) => m.x)).toEqual([1380]);
    boss.onSummon();
    expect(world.minions.map((m) => m.x)).toEqual([1380, 1380]);
    // The count has reached her maximum of two and both are alive: 2 - 2 = 0 to make.
    boss.onSummon();
    expect(world.minions).toHaveLength(2);
    Common.setRandomSource(() => 0.9);
    (world.minions[0] as Minion).markForDeletion(true);
    // Her frame does this in play. Without it the marked minion would still count and none would
    // be called.
    boss.pruneMinions();
    boss.onSummon();
    expect(world.minions.map((m) => m.x)).toEqual([1380, 1380, 820]);
    // Minions stand 50 px above the floor below the centre, face by side and fade in waking.
    const m = world.minions[2] as Minion;
    expect([m.y, m.goingRight, m.state, m.m_fadeRate, m.m_isAwakening]).toEqual([
      1150,
      false,
      'st_sleep',
      0.003,
      true,
    ]);
  });

  it('takes no hit while hurt, teleporting or defeated; the last hit defeats once and clears her minions', () => {
    const boss = standing();
    boss.onSummon();
    expect(boss.onPlayerAttack(6, 1)).toBe(true);
    expect(boss.onPlayerAttack(6, 1)).toBe(false);
    boss.finishCurrentState();
    boss.finishCurrentState();
    // This ends the stand's own clip, which leads nowhere, so she goes on standing.
    boss.finishCurrentState();
    expect(boss.currentState()).toBe(S.ST_STAND2);
    boss.setHealthPercent(4);
    // The deadly hit returns false although it is taken, unlike one she survives.
    expect(boss.onPlayerAttack(6, 1)).toBe(false);
    expect(boss.currentState()).toBe(BaseBoss.ST_DEFEATED);
    expect(world.minions.every((m) => m.dead)).toBe(true);
    for (let i = 0; i < 3; i++) expect(boss.onPlayerAttack(6, 1)).toBe(false);
    expect(world.game.transitions).toEqual([[boss, 'OUT_BOSS_BEATEN']]);
    expect(bar.at(-1)).toBe(0);
  });
});

describe('SorvanRune', () => {
  // Left, top, width and height about the hero's feet: 20 px to each side and 92 px up.
  const box = { mcCollision: [-20, -92, 40, 92] as [number, number, number, number] };
  const heroAt = (x: number, y: number) => {
    hero.x = x;
    hero.y = y;
    hero.clip = book.create('hero_body');
  };
  beforeEach(() => book.define('hero_body', { boxes: box }));

  it('appears, waits 1200 ms on the world queue, strikes with its sound and leaves', () => {
    const rune = new SorvanRune(world.canvas, world, 600, 1446, false);
    expect(rune.currentState()).toBe(SorvanRune.ST_IN);
    rune.onAnimationEnd(SorvanRune.ST_IN);
    expect(rune.currentState()).toBe(SorvanRune.ST_STAND);
    // 48 steps of 25 ms are exactly 1200 ms, and the rune still waits; the strike comes within the
    // next three steps.
    for (let i = 0; i < 48; i++) world.actionManager.frameUpdate(25);
    expect(rune.currentState()).toBe(SorvanRune.ST_STAND);
    for (let i = 0; i < 3; i++) world.actionManager.frameUpdate(25);
    expect(rune.currentState()).toBe(SorvanRune.ST_STRIKE);
    expect(book.sounds).toContain(SORVANEL_SOUNDS.RUNE_BEAM);
    rune.onAnimationEnd(SorvanRune.ST_STRIKE);
    rune.onAnimationEnd(SorvanRune.ST_LEAVE);
    expect(rune.awaitingDelete()).toBe(true);
  });

  it.each([
    ['the band under the left rune', false, 620, 1460, 1],
    ['the hero 1000 px right of the left rune (borders count)', false, 1600, 1460, 1],
    ['the hero 1001 px right', false, 1601, 1460, 0],
    ['the hero above the band', false, 620, 1300, 0],
    ['the mirrored rune', true, 620, 1460, 0],
  ])('%s: the beam strikes %s', (_n, mirrored, heroLeft, feet, hits) => {
    // The table gives the left edge of the hero's box, which lies 20 px left of his x. An edge at
    // 1600 is 1000 px from the rune at 600 and still counts.
    heroAt(heroLeft + 20, feet);
    const rune = new SorvanRune(world.canvas, world, 600, 1446, mirrored as boolean);
    rune.triggerAttack();
    expect(hero.attacks).toHaveLength(hits as number);
  });
});
