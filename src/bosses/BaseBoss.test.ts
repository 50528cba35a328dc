/*
 * Checks BaseBoss through a minimal subclass placed in a fake world with a fake hero. Before each
 * test the clip book, world, hero and bar log are made anew, so no health or state carries over.
 * Tests drive a boss by calling its hit methods directly or by running its frame update, then read
 * its state, its health, the percentages sent to the HUD and the shakes, rings and transitions the
 * fake game recorded. The cases cover the data row, the hit guard, the defeat, the health bar,
 * clip variants and the win pose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../../tools/data/step.ts';
import { Common } from '../core/Common.ts';
import { DataBoss } from '../core/data/DataBoss.ts';
import { Log } from '../core/Log.ts';
import { clearClips } from '../display/AnimationFixtures.ts';
import { ClipBook, FakeHeroWorld } from '../hero/heroTestKit.ts';
import { BaseBoss } from './BaseBoss.ts';
import { FakeBossHero } from './bossTestKit.ts';

const config = buildConfig();

// A boss with one clip per state, as each boss registers them in its own table.
class TestBoss extends BaseBoss {
  /**
   * Runs inside the BaseBoss constructor, after the skin is read from the row, so the suffixes
   * below join onto a skin already set.
   */
  override buildStates(): void {
    super.buildStates();
    const B = BaseBoss;
    this.registerState(B.ST_STANDING, '_idle');
    // Registers the clip ids st_attack0 and st_attack1; the plain st_attack has no clip of its
    // own.
    this.registerVariants(B.ST_STRIKE, ['_attack01', '_attack02']);
    this.registerState(B.ST_HURT, '_hit');
    this.registerState(B.ST_DEFEATED, '_defeat');
    this.registerState(B.ST_DEFEAT_STAND, '_defeat_stand');
    this.registerState(B.ST_WIN, '_win');
    this.registerState(B.ST_WIN_STAND, '_win_stand');
    this.gotoState(B.ST_STANDING);
  }
}

let book: ClipBook;
let world: FakeHeroWorld;
let hero: FakeBossHero;
let bar: number[];

beforeEach(() => {
  book = new ClipBook();
  book.install({ gameConfig: config });
  world = new FakeHeroWorld();
  hero = new FakeBossHero(500, 500, 6);
  world.hero = hero;
  bar = [];
  // Logs each percentage the boss sends. The constructor sets health without touching the bar, so
  // the log stays empty until the first health change.
  world.game.hud = { setBossHealth: (p: number) => bar.push(p) };
});
// The random source and the spies outlive a single test, so they are undone here.
afterEach(() => {
  clearClips();
  Common.setRandomSource(null);
  vi.restoreAllMocks();
});

const makeBoss = (id = DataBoss.ID_FIRST_BOSS) => new TestBoss(world.canvas, world, 100, 200, id);

describe('BaseBoss records', () => {
  it.each([
    [DataBoss.ID_FIRST_BOSS, 'chr_boss1_00', 60, 3500],
    [DataBoss.ID_SORVANEL, 'chr_boss2_00', 60, 3500],
    [DataBoss.ID_VESRA, 'chr_boss3_00', 40, 2000],
  ])('boss %i takes its skin, health and attack delay from its row', (id, skin, hp, delay) => {
    const boss = makeBoss(id);
    // Health fills both current and maximum, and the timer starts at the full delay, hence hp and
    // delay twice.
    expect([
      boss.m_skin,
      boss.currentHealth(),
      boss.maxHealth(),
      boss.m_attackDelay,
      boss.m_attackTimer,
    ]).toEqual([skin, hp, hp, delay, delay]);
    expect(boss.m_bulletData).not.toBeNull();
    expect(boss.hitDamage()).toBe(10);
    // Updated off screen and never culled above the camera in a section-built world.
    expect([boss.canIdle(), boss.m_sectionCullable]).toEqual([false, false]);
    expect(book.made).toContain(`${skin}_idle`);
  });

  it('a boss without a row logs the failure and has no record', () => {
    const error = vi.spyOn(Log, 'error').mockImplementation(() => {});
    const boss = makeBoss(3);
    expect(error).toHaveBeenCalledWith('A boss data with this ID does not exist: 3');
    expect(boss.m_data).toBeNull();
    // With no row the maximum health stays 0, and percentOf answers 0 for that before dividing.
    boss.setHealthPercent(-5);
    expect(bar).toEqual([0]);
  });
});

describe('BaseBoss hit rules', () => {
  type Setup = (b: BaseBoss) => void;
  const cases: [string, Setup, boolean][] = [
    ['standing', () => {}, true],
    ['hurt', (b) => b.gotoState(BaseBoss.ST_HURT), false],
    ['invulnerable', (b) => void (b.m_isInvulnerable = true), false],
    ['defeated', (b) => b.gotoState(BaseBoss.ST_DEFEATED), false],
    ['standing defeated', (b) => b.gotoState(BaseBoss.ST_DEFEAT_STAND), false],
    ['untouchable', (b) => void (b.m_untouchable = true), false],
  ];
  it.each(cases)('%s: the swing lands = %s, and so does the hammer', (_name, setup, lands) => {
    // Each route gets a fresh boss, since an accepted hit leaves it hurt and the second route
    // would then be refused. Accepted, 60 - 6 leaves 54.
    for (const via of ['swing', 'hammer'] as const) {
      const boss = makeBoss();
      setup(boss);
      const accepted = via === 'swing' ? boss.onPlayerAttack(6, 1) : boss.onHit(6, 1);
      expect(accepted).toBe(lands);
      expect(boss.currentHealth()).toBe(lands ? 54 : 60);
    }
  });

  it('one swing held over many frames lands once: the hurt boss refuses the rest', () => {
    const boss = makeBoss();
    hero.swinging = true;
    // The first frame's hit puts the boss in the hurt state, which canTakeHit refuses from then
    // on: one loss to 54, one bar update of 54 / 60 = 90, one shake and one ring.
    for (let i = 0; i < 10; i++) boss.update(16);
    expect(boss.currentHealth()).toBe(54);
    expect(bar).toEqual([90]);
    expect(world.game.shakes).toEqual([[10, 10, 200]]);
    expect(world.game.rings).toHaveLength(1);
  });

  it('a disabled boss moves and plays on but neither touches nor takes hits', () => {
    const boss = makeBoss();
    let t = 0;
    // A stub path that moves x by dt, so one 16 ms frame takes the boss from 100 to 116 and proves
    // that movement still ran.
    boss.m_movement = { update: (dt: number) => void (t += dt), getX: () => 100 + t, getY: () => 200 };
    // Sharing the boss's own clip makes the two overlap, so a missing touch comes from the
    // disabled flag and not from distance.
    hero.clip = boss.displayClip();
    const touched = vi.spyOn(boss, 'onTouchPlayer');
    boss.setEnabled(false);
    hero.swinging = true;
    boss.update(16);
    expect(boss.currentHealth()).toBe(60);
    expect(touched).not.toHaveBeenCalled();
    expect(boss.posX()).toBe(116);
    expect(boss.displayClip()?.visible).toBe(true);
  });

  it('the last hit defeats once: one end sequence, later hits refused', () => {
    const boss = makeBoss();
    // The argument is health points, not a percentage. The 6 damage then takes 4 to -2, which
    // counts as defeated and shows as 0.
    boss.setHealthPercent(4);
    expect(boss.onPlayerAttack(6, 1)).toBe(true);
    expect(boss.currentState()).toBe(BaseBoss.ST_DEFEATED);
    for (let i = 0; i < 5; i++) expect(boss.onPlayerAttack(6, 1)).toBe(false);
    expect(world.game.transitions).toEqual([[boss, 'OUT_BOSS_BEATEN']]);
    expect(bar.at(-1)).toBe(0);
  });

  it('while the hero passes through a warp, touching the boss does nothing', () => {
    const boss = makeBoss();
    hero.clip = boss.displayClip();
    const touched = vi.spyOn(boss, 'onTouchPlayer');
    hero.m_inTransit = true;
    expect(boss.checkTouchPlayer()).toBe(false);
    hero.m_inTransit = false;
    // The same overlap now counts, which shows that the transit flag alone held the first check
    // back.
    expect(boss.checkTouchPlayer()).toBe(true);
    expect(touched).toHaveBeenCalledTimes(1);
  });
});

describe('BaseBoss bar and clips', () => {
  // 53 of 60 is 88.33, cut to 88. In the last row, 10 / 0 would be Infinity and clamp to a full
  // bar without the guard on the maximum.
  it.each([
    [60, 54, 90],
    [60, 53, 88],
    [60, 60, 100],
    [60, 0, 0],
    [60, -3, 0],
    [40, -40, 0],
    [0, 10, 0],
  ])('max %i, health %i shows %i on the bar', (max, health, percent) => {
    expect(BaseBoss.percentOf(health, max)).toBe(percent);
  });

  it('a state with variants plays the clip drawn at each entry; a plain state its own', () => {
    const boss = makeBoss();
    // With two variants, 0.2 * 2 floors to 0 and 0.7 * 2 floors to 1, so the first and then the
    // second attack clip. Standing has no variants and uses up no draw.
    const draws = [0.2, 0.7];
    Common.setRandomSource(() => draws.shift() ?? 0);
    const shown: (string | undefined)[] = [];
    // Standing sits between the strikes because switchAnimation ignores a state that is already
    // current, so a repeated strike would draw nothing.
    for (const s of [BaseBoss.ST_STRIKE, BaseBoss.ST_STANDING, BaseBoss.ST_STRIKE]) {
      boss.gotoState(s);
      shown.push(boss.characterRef()?.clip?.name);
    }
    expect(shown).toEqual(['chr_boss1_00_attack01', 'chr_boss1_00_idle', 'chr_boss1_00_attack02']);
  });

  it('once the hero has lost, the boss enters its win pose once and holds it', () => {
    const boss = makeBoss();
    hero.health = 10;
    expect(boss.checkHeroLost()).toBe(false);
    hero.health = 0;
    expect(boss.checkHeroLost()).toBe(true);
    // Ending the win clip moves the boss to the standing win, which checkHeroLost also excludes;
    // otherwise the win would start again while the hero's health stays at 0.
    boss.onAnimationEnd(BaseBoss.ST_WIN);
    expect(boss.checkHeroLost()).toBe(false);
    expect(boss.currentState()).toBe(BaseBoss.ST_WIN_STAND);
  });

  it('the end of a variant clip is the plain state; the win ends standing and the boss faces the hero', () => {
    const boss = makeBoss();
    // One character longer than st_attack and ending in a digit, so it maps back to the plain id.
    expect(boss.plainState('st_attack1')).toBe(BaseBoss.ST_STRIKE);
    boss.gotoState(BaseBoss.ST_WIN);
    // Left of the boss at 100, so he turns left; his art faces right by default, so the clip is
    // mirrored too.
    hero.x = 50;
    boss.onAnimationEnd(BaseBoss.ST_WIN);
    expect(boss.currentState()).toBe(BaseBoss.ST_WIN_STAND);
    expect([boss.getDirection(), boss.isFlipped()]).toEqual([true, true]);
    expect(boss.canChangeState()).toBe(true);
  });
});
