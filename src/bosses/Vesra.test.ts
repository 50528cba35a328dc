import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildConfig } from '../../tools/data/step.ts';
import { Common } from '../core/Common.ts';
import type { Animation } from '../display/Animation.ts';
import { clearClips } from '../display/AnimationFixtures.ts';
import { ClipBook, FakeHeroWorld } from '../hero/heroTestKit.ts';
import { PlayerAttacks } from '../hero/PlayerAttacks.ts';
import { BaseBoss } from './BaseBoss.ts';
import { VESRA_FX, VESRA_SOUNDS } from './BossClips.ts';
import { Vesra } from './Vesra.ts';

const config = buildConfig();
const K = PlayerAttacks;

// An effect whose clip is a real clip of the book, ended by hand.
class FakeFx {
  /**
   * Holds the one callback set last, with its caller; finish() passes the effect itself as the
   * argument, which the boss compares with the appear effect she is waiting for.
   */
  done: [unknown, ((this: any, fx: unknown) => void) | null] = [null, null];
  deleted = false;
  deleteAtTheEnd = true;
  constructor(
    public name: string,
    public clip: Animation,
  ) {}
  /**
   * Moves the real clip, so the shield's collision box follows the boss when she relocates it in a
   * frame.
   */
  relocate(p: { x: number; y: number }): void {
    this.clip.position.set(p.x, p.y);
  }
  setEndCompleteCallback(caller: unknown, cb: ((this: any, fx: unknown) => void) | null): void {
    this.done = [caller, cb];
  }
  finish(): void {
    const [c, cb] = this.done;
    cb?.call(c, this);
  }
  markForDeletion(): void {
    this.deleted = true;
  }
  setAwaitingDelete(): void {
    this.deleted = true;
  }
}

/**
 * His x and y are the point of his feet. Tests write the plain fields directly, and the boss reads
 * them through the methods.
 */
class Hero {
  x = 300;
  y = 600;
  damage = 10;
  typeHit: number = K.HIT_COMBO_PUNCH;
  swinging = false;
  knocked = false;
  health = 100;
  m_inTransit = false;
  clip: Animation;
  constructor(book: ClipBook) {
    this.clip = book.create('test_hero');
  }
  posX() {
    return this.x;
  }
  posY() {
    return this.y;
  }
  /**
   * The clip takes the current x and y on each call, so a test can move him by setting the fields
   * alone.
   */
  displayClip() {
    this.clip.position.set(this.x, this.y);
    return this.clip as never;
  }
  /**
   * While swinging is set the blow counts as touching her in each frame, wherever he stands; that
   * is how a held swing is imitated.
   */
  attackBoxHitTest() {
    return this.swinging;
  }
  isKnockedBack() {
    return this.knocked;
  }
  getHealth() {
    return this.health;
  }
  receiveAttack() {
    return true;
  }
}

// The duel world as the boss meets it: effects, the registry, and her two requests.
class World extends FakeHeroWorld {
  fx: FakeFx[] = [];
  actors: unknown[] = [];
  teleports = 0;
  rebounds = 0;
  constructor(public book: ClipBook) {
    super();
    // Only append is offered, the method fireBullet prefers, so each bolt lands in actors and can
    // be counted and flown by hand.
    this.registry = { append: (a: unknown) => this.actors.push(a) };
  }
  /**
   * Places each effect at once and keeps it in order of creation, so last() finds the newest of a
   * name when the shield has appeared more than once.
   */
  override createEffect(name: string, x: number, y: number): never {
    const fx = new FakeFx(name, this.book.create(name));
    fx.relocate({ x, y });
    this.fx.push(fx);
    return fx as never;
  }
  boss: Vesra | null = null;
  // As the duel does: she jumps to another spot.
  teleportVesra() {
    // The count goes up even with no boss set. The jump goes through reposition, so a request made
    // by her timer or by the end of a hurt puts her into ST_WARP_IN within the same call.
    this.teleports++;
    this.boss?.reposition({ x: 100, y: 400 });
  }
  reboundPlayer() {
    this.rebounds++;
  }
  last(name: string): FakeFx | undefined {
    return this.fx.filter((f) => f.name === name).at(-1);
  }
}

let book: ClipBook;
let world: World;
let hero: Hero;
let bar: number[];

beforeEach(() => {
  book = new ClipBook();
  book.define('chr_boss3_00_attack', { frames: 24, instances: ['bulletPos'] });
  // The shield is centred on her middle, 105 px above her feet. For a boss at (700, 400) that is y
  // 295, so the box covers x 550 to 850 and y 125 to 465.
  book.define(VESRA_FX.SHIELD, { boxes: { mcCollision: [-150, -170, 300, 340] } });
  // Measured from his feet, the body reaches 100 px up and 20 px to each side, and the blow goes
  // from 10 px above to 40 px below, 30 px to each side. The blow can therefore meet the shield
  // before the body does.
  book.define('test_hero', {
    boxes: { mcCollision: [-20, -100, 40, 100], mcCollisionAttack: [-30, -10, 60, 50] },
  });
  book.install({ gameConfig: config });
  world = new World(book);
  hero = new Hero(book);
  world.hero = hero;
  bar = [];
  // Collects each value sent to the boss health bar, so a test can check both the number and how
  // often it moved.
  world.game.hud = { setBossHealth: (p: number) => bar.push(p) };
});
afterEach(() => {
  clearClips();
  Common.setRandomSource(null);
});

const X = 700;
const Y = 400;
const make = () => {
  const b = new Vesra(world.canvas as Container, world, X, Y);
  world.boss = b;
  return b;
};
/**
 * Ends her current state at once instead of playing its clip through, so a test can step from
 * state to state.
 */
const end = (b: Vesra) => b.finishCurrentState();
// Arrival and shield raised: she stands behind her shield, touchable.
function standing(): Vesra {
  // The order matters: ending the arrival creates the appear effect, finishing that effect makes
  // the shield visible, and ending the shield state makes her touchable.
  const b = make();
  end(b);
  world.last(VESRA_FX.SHIELD_APPEAR)?.finish();
  end(b);
  return b;
}
// The shield broken by a smash and the stagger over: she stands open to hits.
function open(): Vesra {
  const b = standing();
  // Zero damage is enough, since the kind of attack alone breaks the shield. Her health stays at
  // 40 for the tests that follow.
  b.onPlayerAttack(0, K.HIT_SMASH_GRAB);
  end(b);
  return b;
}

describe('Vesra arrival and shield', () => {
  it('arrives untouchable, raises her shield, and stands behind it once it is up', () => {
    const b = make();
    expect(b.currentState()).toBe(Vesra.ST_ARRIVAL);
    expect(b.onPlayerAttack(10, K.HIT_SMASH_GRAB)).toBe(false);
    end(b);
    expect([b.currentState(), b.isShieldOn(), b.m_untouchable]).toEqual([Vesra.ST_SHIELD_IN, true, true]);
    const shield = world.last(VESRA_FX.SHIELD) as FakeFx;
    // The shield already counts as on here, but its clip stays hidden until the appear effect has
    // ended.
    expect(shield.clip.visible).toBe(false);
    world.last(VESRA_FX.SHIELD_APPEAR)?.finish();
    expect(shield.clip.visible).toBe(true);
    end(b);
    expect([b.currentState(), b.m_untouchable]).toEqual([BaseBoss.ST_STANDING, false]);
  });

  it.each([
    ['a punch', K.HIT_COMBO_PUNCH, false],
    ['a thrown hammer', K.HIT_HAMMER_FULL, false],
    ['a charged strike', K.HIT_CHARGED_STRIKE, false],
    ['the air down smash', K.HIT_SMASH_GRAB, true],
  ])('%s (kind %i) on the raised shield breaks it = %s, never costing health', (_n, kind, breaks) => {
    const b = standing();
    expect(b.onPlayerAttack(10, kind)).toBe(breaks);
    expect(b.currentHealth()).toBe(40);
    expect(b.isShieldOn()).toBe(!breaks);
    expect(world.rebounds).toBe(breaks ? 1 : 0);
    expect(b.currentState()).toBe(breaks ? Vesra.ST_HIT_SHIELD : BaseBoss.ST_STANDING);
    expect(book.sounds.includes(VESRA_SOUNDS.SHIELD_BREAK)).toBe(breaks);
  });

  it('the smash that broke the shield does not land again as damage in the following frames', () => {
    const b = standing();
    hero.swinging = true;
    hero.typeHit = K.HIT_SMASH_GRAB;
    // The first frame breaks the shield; the other four find her in the stagger, which counts as a
    // hurt and refuses the same blow.
    for (let i = 0; i < 5; i++) b.update(16);
    expect([b.currentState(), b.currentHealth(), b.isShieldOn()]).toEqual([Vesra.ST_HIT_SHIELD, 40, false]);
  });
});

describe('Vesra hit rules', () => {
  type Setup = (b: Vesra) => void;
  // Each setup starts from an open boss, so a refusal comes from the named state and not from a
  // raised shield.
  const cases: [string, boolean, Setup][] = [
    ['standing without her shield', true, () => {}],
    ['hurt', false, (b) => b.gotoState(BaseBoss.ST_HURT)],
    ['invulnerable', false, (b) => void (b.m_isInvulnerable = true)],
    ['defeated', false, (b) => b.gotoState(BaseBoss.ST_DEFEATED)],
    ['standing defeated', false, (b) => b.gotoState(BaseBoss.ST_DEFEAT_STAND)],
    ['teleporting away', false, (b) => b.reposition({ x: 100, y: 400 })],
    ['arriving at her spot', false, (b) => b.gotoState(Vesra.ST_WARP_OUT)],
  ];
  it.each(cases)('%s: a punch lands = %s', (_n, lands, setup) => {
    const b = open();
    setup(b);
    expect(b.onPlayerAttack(10, K.HIT_COMBO_PUNCH)).toBe(lands);
    expect(b.currentHealth()).toBe(lands ? 30 : 40);
  });

  it('one swing held over many frames costs one hit, moves the bar once, and the hurt ends in a teleport', () => {
    const b = open();
    hero.swinging = true;
    b.update(16);
    expect([b.currentHealth(), b.currentState()]).toEqual([30, BaseBoss.ST_HURT]);
    // Nine further frames let the hurt clip run out, and its end is what asks the world for the
    // teleport.
    for (let i = 0; i < 9; i++) b.update(16);
    expect(b.currentHealth()).toBe(30);
    // 30 of 40 health is 75 on the bar; a second entry would mean the held swing had landed twice.
    expect(bar).toEqual([75]);
    expect(world.game.shakes).toHaveLength(1);
    expect([world.teleports, b.currentState()]).toEqual([1, Vesra.ST_WARP_IN]);
  });

  it('the hit that brings her to exactly 0 starts the final-boss outro once, her clip running', () => {
    const b = open();
    // The setter takes health points, so this leaves 10 and the next hit of 10 lands exactly on 0.
    b.setHealthPercent(10);
    expect(b.onPlayerAttack(10, K.HIT_COMBO_PUNCH)).toBe(true);
    expect(b.currentState()).toBe(BaseBoss.ST_DEFEATED);
    expect(world.game.transitions).toEqual([[b, 'OUT_FINAL_BOSS_BEATEN']]);
    expect(bar.at(-1)).toBe(0);
    expect(book.sounds).toContain(VESRA_SOUNDS.DEFEAT);
    expect(b.onPlayerAttack(10, K.HIT_COMBO_PUNCH)).toBe(false);
    expect(world.game.transitions).toHaveLength(1);
  });
});

describe('Vesra teleports', () => {
  it('a teleport with the shield down moves her, faces the hero and raises the shield again', () => {
    const b = open();
    // The hero stands at x 300, to the right of the new x 200, so she must face right and
    // getDirection gives false.
    b.reposition({ x: 200, y: 300 });
    expect(b.currentState()).toBe(Vesra.ST_WARP_IN);
    end(b);
    expect([b.posX(), b.posY(), b.currentState(), b.getDirection()]).toEqual([
      200,
      300,
      Vesra.ST_WARP_OUT,
      false,
    ]);
    end(b);
    expect([b.currentState(), b.isShieldOn()]).toEqual([Vesra.ST_SHIELD_IN, true]);
  });

  it('a teleport with the shield up hides it for the jump and shows it again at the new spot', () => {
    const b = standing();
    const shield = world.last(VESRA_FX.SHIELD) as FakeFx;
    b.reposition({ x: 200, y: 300 });
    expect(shield.clip.visible).toBe(false);
    expect(world.last(VESRA_FX.SHIELD_DISAPPEAR)).toBeDefined();
    end(b);
    // Called by hand because the state is ended directly; in play a frame of the arriving clip
    // makes this call, which starts the new appear effect.
    b.onTeleportOut();
    world.last(VESRA_FX.SHIELD_APPEAR)?.finish();
    expect(shield.clip.visible).toBe(true);
    end(b);
    expect([b.currentState(), b.isShieldOn(), b.m_untouchable]).toEqual([BaseBoss.ST_STANDING, true, false]);
  });
});

describe('Vesra timers under a test clock', () => {
  // Rounds up to whole steps: 1980 ms in steps of 20 is 99 updates.
  const run = (b: Vesra, ms: number, step = 20) => {
    for (let t = 0; t < ms; t += step) b.update(step);
  };

  it('shoots every attack delay while standing, and only while enabled', () => {
    const b = standing();
    b.setEnabled(false);
    // Time spent switched off must not count towards the attack, so the full delay still lies
    // ahead once she is enabled.
    run(b, 3000);
    expect(b.currentState()).toBe(BaseBoss.ST_STANDING);
    b.setEnabled(true);
    run(b, 1980);
    expect(b.currentState()).toBe(BaseBoss.ST_STANDING);
    // Two steps are needed, because the timer fires only below zero and a step that ends exactly
    // on 0 does nothing.
    run(b, 40);
    expect(b.currentState()).toBe(BaseBoss.ST_STRIKE);
    expect(book.sounds).toContain(VESRA_SOUNDS.ATTACK);
    // The strike clip's frame 15 fires one bolt toward the hero, on her left.
    run(b, 34 * 16, 34);
    expect(world.actors).toHaveLength(1);
  });

  it('teleports every teleport delay of standing, the timer paused in other states', () => {
    const b = standing();
    // Pushes the attack out of reach, since a strike would take her out of standing and stop the
    // teleport timer.
    b.m_attackDelay = 1e9;
    b.m_attackTimer = 1e9;
    run(b, 3000);
    b.gotoState(BaseBoss.ST_HURT);
    // Stops the hurt clip, whose end would otherwise request a teleport of its own and spoil the
    // count.
    (b.m_clip as Animation).halt();
    run(b, 3000);
    b.gotoState(BaseBoss.ST_STANDING);
    expect(world.teleports).toBe(0);
    run(b, 1020);
    expect(world.teleports).toBe(1);
  });

  it.each([
    [true, -1],
    [false, 1],
  ])('a bolt fired facing left = %s flies level that way from the muzzle', (left, dir) => {
    const b = standing();
    b.faceLeft(left);
    // Read after she has turned, because the muzzle is mirrored along with her clip.
    const muzzle = b.getBulletPos();
    b.fireBullet();
    const shot = world.actors.at(-1) as { posX(): number; posY(): number; update(dt: number): void };
    for (let i = 0; i < 5; i++) shot.update(20);
    expect(Math.sign(shot.posX() - muzzle.x)).toBe(dir);
    expect(shot.posY()).toBeCloseTo(muzzle.y, 5);
  });

  it('without the muzzle instance a bolt leaves 80 px above her feet', () => {
    const b = standing();
    b.m_clip = null;
    expect(b.getBulletPos()).toEqual({ x: X, y: Y - 80 });
  });
});

describe('Vesra shield contact', () => {
  // The hero's feet at y, his attack box reaching 40 px below them.
  const heroAt = (x: number, y: number, kind: number) => {
    hero.x = x;
    hero.y = y;
    hero.typeHit = kind;
  };

  // With her feet at y 400, a hero at y 120 has his body just above the shield's top edge at 125
  // while his blow reaches 160. At x 875, y 380 his blow overlaps the side by 5 px, but his feet
  // are below her middle at 295. At y 160 his body itself overlaps.
  it.each([
    ['a smash from above breaks it', X, Y - 280, K.HIT_SMASH_GRAB, false, false, 1],
    ['a punch from above is refused', X, Y - 280, K.HIT_COMBO_PUNCH, false, true, 0],
    [
      'a smash from below the body centre does not break it',
      X + 175,
      Y - 20,
      K.HIT_SMASH_GRAB,
      false,
      true,
      0,
    ],
    ['touching the shield throws the hero off', X, Y - 240, K.HIT_COMBO_PUNCH, false, true, 1],
    ['a hero already knocked back is left alone', X, Y - 240, K.HIT_COMBO_PUNCH, true, true, 0],
  ])('%s', (_n, x, y, kind, knocked, shieldAfter, rebounds) => {
    const b = standing();
    heroAt(x, y, kind);
    hero.knocked = knocked;
    b.update(16);
    expect(b.isShieldOn()).toBe(shieldAfter);
    expect(world.rebounds).toBe(rebounds);
  });

  it('a boss switched off by the warp lesson still breaks her shield from above and is switched on by it', () => {
    const b = standing();
    b.setEnabled(false);
    heroAt(X, Y - 280, K.HIT_SMASH_GRAB);
    b.update(16);
    expect([b.isShieldOn(), b.m_disabled]).toEqual([false, false]);
  });
});
