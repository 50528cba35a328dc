import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import bullets from '../../content/data/config/bullets.json';
import { registerApplicationClass } from '../core/AppRef.ts';
import { clearClips } from '../display/AnimationFixtures.ts';
import type { Application } from '../shell/Application.ts';
import { LevelPlugs } from '../world/LevelPlugs.ts';
import type { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import { DataBullet } from './DataBullet.ts';
import { GenericBullet } from './GenericBullet.ts';
import { ClipBook, FakeHeroWorld } from './heroTestKit.ts';
import * as Clips from './LevelObjectClips.ts';
import { MazrekBullet } from './MazrekBullet.ts';
import { MazrekShieldBullet } from './MazrekShieldBullet.ts';
import { SimpleBullet } from './SimpleBullet.ts';
import { SorvBullet } from './SorvBullet.ts';

// A hero at a spot: his body box overlaps a shot whose box overlaps his; he may be striking.
class Hero {
  striking = false;
  refuses = false;
  hits = 0;
  /**
   * Null means the hero has no clip to be touched; heroAt puts the bullet's clip here.
   */
  clipRef: unknown = null;
  constructor(public box: SimpleWorldActor | null = null) {}
  attackBoxHitTest(): boolean {
    return this.striking;
  }
  hammerHitTest(): boolean {
    return false;
  }
  /**
   * Only accepted hits are counted, so a refusal shows as false with hits unchanged.
   */
  receiveAttack(): boolean {
    if (this.refuses) return false;
    this.hits++;
    return true;
  }
  displayClip() {
    return this.clipRef;
  }
}

let book: ClipBook;
let world: FakeHeroWorld & { registry: unknown };
let hero: Hero;
let combo: boolean;
/**
 * An object rather than a plain flag: the fake tile manager reads it at the time of the call, so a
 * test can switch it between two frames.
 */
const tileHits: { hit: boolean } = { hit: false };
const runtime: number[][] = [];

beforeEach(() => {
  book = new ClipBook();
  book.install({ gameConfig: { bullets } });
  world = new FakeHeroWorld(60, 60) as FakeHeroWorld & { registry: unknown };
  hero = new Hero();
  world.hero = hero;
  tileHits.hit = false;
  runtime.length = 0;
  world.registry = {
    animTileManagerRef: () => ({ testHit: () => tileHits.hit }),
    createRuntimeObject: (id: number, x: number, y: number) => void runtime.push([id, x, y]),
    // The list is declared further down, which works because this function runs only after the
    // module has loaded.
    bulletList: () => actors,
  };
  combo = false;
  LevelPlugs.comboHit = { get: () => combo, set: (f: boolean) => void (combo = f) };
  // Emptied in place, since bulletList hands out this same array.
  actors.length = 0;
});
afterEach(() => {
  clearClips();
  LevelPlugs.comboHit = null;
  registerApplicationClass(null as unknown as typeof Application);
});
const actors: unknown[] = [];

function shot(x: number, y: number, type = SimpleBullet.TYPE_PARRYABLE): SimpleBullet {
  return new SimpleBullet(world.canvas, world, x, y, null, null, 'shot', 10, type);
}
// The hero's body where the shot is (or far away).
function heroAt(b: SimpleBullet | null): void {
  hero.clipRef = b ? b.displayClip() : null;
}
/**
 * Steps frames until the bullet is marked for deletion or the time is up, and returns the time
 * flown. A result below the limit therefore means that the bullet ended by itself.
 */
function fly(b: { frameUpdate(dt: number): void; awaitingDelete(): boolean }, ms: number, dt = 25): number {
  let t = 0;
  for (; t < ms && !b.awaitingDelete(); t += dt) b.frameUpdate(dt);
  return t;
}
const effects = () => world.effects.map((e) => e[0]);

describe('simple bullets', () => {
  it('a straight shot bursts in the first frame its x reaches the target x, wherever its y is', () => {
    const b = shot(100, 100);
    b.gotoPosition(400, 700, 0.5);
    const t = fly(b, 5000);
    expect(b.posX()).toBeGreaterThanOrEqual(400);
    // Takes back one frame of 25 ms, the default step of fly: the shot was still short of 400
    // then, so it burst in the first frame that reached the target.
    expect(b.posX() - b.velocity().x * 25).toBeLessThan(400);
    expect(t).toBeLessThan(5000);
    expect(effects()).toEqual([Clips.FX_SHOT_BURST]);
    expect(world.game.shakes).toEqual([]);
  });

  it('a parried shot bursts, rings, counts a hit and never hurts the hero in the same frame', () => {
    const b = shot(100, 100);
    b.gotoPosition(900, 100, 0.5);
    heroAt(b);
    // Overlap and strike are both set for the same frame, so the test shows that the parry wins
    // over the hurt.
    hero.striking = true;
    // One frame of 16 ms at speed 0.5 covers 8 px, far from the target at 900, so reaching it
    // cannot be what ends the shot.
    b.frameUpdate(16);
    expect(b.awaitingDelete()).toBe(true);
    expect(hero.hits).toBe(0);
    expect(world.game.rings).toHaveLength(1);
    expect(world.game.rings[0].slice(2)).toEqual([3, 0.1]);
    expect(combo).toBe(true);
    expect(book.sounds).toContain(Clips.SOUND_PARRY);
    expect(effects()).toEqual([Clips.FX_SHOT_BURST]);
  });

  it('hurts the hero who accepts the hit and flies on past one who refuses; a hero and a tile in one frame both count', () => {
    const b = shot(100, 100);
    b.gotoPosition(900, 100, 0.5);
    heroAt(b);
    hero.refuses = true;
    b.frameUpdate(16);
    expect(b.awaitingDelete()).toBe(false);
    hero.refuses = false;
    // From here the hero and a tile are both hit in a single frame. The hero's hit still counts,
    // and the shot bursts once, not twice.
    tileHits.hit = true;
    b.frameUpdate(16);
    expect(hero.hits).toBe(1);
    expect(b.awaitingDelete()).toBe(true);
    expect(effects()).toEqual([Clips.FX_SHOT_BURST]);
  });

  it('bursts on walls with a shake; with walls off it passes them, and a lobbed one leaves one fire on a floor only', () => {
    // A wall over cell columns 20 to 29. Cells are 24 px wide, so it runs from x 480 up to 720.
    for (let c = 20; c < 30; c++) for (let r = 0; r < 60; r++) world.setLoaded(c, r, 1);
    const b = shot(100, 100, 0);
    b.gotoPosition(1400, 100, 0.5);
    fly(b, 5000);
    expect(b.posX()).toBeGreaterThanOrEqual(480);
    expect(world.game.shakes).toEqual([[5, 10, 200]]);
    const ghost = shot(100, 100, 0);
    ghost.setHitsWalls(false);
    // The target lies behind the wall, so reaching x 1000 proves that the shot went through it.
    ghost.gotoPosition(1000, 100, 0.5);
    fly(ghost, 5000);
    expect(ghost.posX()).toBeGreaterThanOrEqual(1000);
    // Still the one shake of the first shot.
    expect(world.game.shakes).toHaveLength(1);

    // A bottle against the wall's side: no fire. One that lands on the floor row 30: one fire.
    const side = shot(200, 300, 0);
    side.setMotionKind(SimpleBullet.MOTION_ACCELERATED);
    side.gotoPosition(1400, 300, 0.4);
    fly(side, 5000);
    expect(runtime).toEqual([]);
    // Adds the floor only now, after the bottle thrown at the wall has left no fire. Row 30 begins
    // at y 720, which is also the height expected for the fire below.
    for (let c = 0; c < 20; c++) world.setLoaded(c, 30, 1);
    const lob = shot(100, 500, 0);
    lob.setMotionKind(SimpleBullet.MOTION_ACCELERATED);
    lob.gotoPosition(400, 720, 0.1);
    lob.setAcceleration(0, 0.002);
    fly(lob, 5000);
    expect(runtime).toHaveLength(1);
    expect(runtime[0][0]).toBe(63);
    expect(runtime[0][2]).toBe(720);
  });

  it('a shot with no sideways speed and walls off ends past its target or outside the world', () => {
    const down = shot(300, 100, 0);
    down.setHitsWalls(false);
    down.gotoPosition(300, 600, 0.5);
    expect(down.velocity().x).toBeCloseTo(0, 6);
    // The way down is 500 px, or 1000 ms at speed 0.5. A shot that never ended would run to 60000.
    expect(fly(down, 60000)).toBeLessThan(2000);
    const dropped = shot(300, 100, 0);
    dropped.setHitsWalls(false);
    dropped.setMotionKind(SimpleBullet.MOTION_ACCELERATED);
    // Aimed at its own spot with no speed, this one moves by acceleration alone and ends below the
    // world.
    dropped.gotoPosition(300, 100, 0);
    dropped.setAcceleration(0, 0.001);
    expect(fly(dropped, 60000)).toBeLessThan(60000);
    expect(dropped.posY()).toBeGreaterThan(world.height());
  });
});

describe('boss bullets', () => {
  it('records come from the configuration; an id beyond them is an error and no record', () => {
    expect(DataBullet.bulletById(1)).toMatchObject({
      skin: Clips.CLIP_SHIELD_ATTACK,
      speed: 0.8,
      rotation: -1.571,
    });
    // Silences the expected error and records it; mockRestore below gives the console back to the
    // other tests.
    const said = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(DataBullet.bulletById(4)).toBeNull();
    expect(String(said.mock.calls[0]?.[0])).toContain('no bullet record 4');
    said.mockRestore();
  });

  it('a shot aimed at its own spot flies right; touching the hero hurts him and goes, even when he refuses', () => {
    const b = new GenericBullet(world.canvas, world, 100, 100, DataBullet.bulletById(0));
    // Start and target are the same point, so there is no direction to take; the shot must still
    // move, and to the right.
    b.gotoPoint(100, 100);
    expect(b.velocity().x).toBeCloseTo(0.6, 2);
    expect(b.velocity().y).toBeCloseTo(0, 3);
    // Unlike a simple bullet, which flies on past a hero who refuses the hit, this one is gone
    // after the touch.
    hero.refuses = true;
    hero.clipRef = b.displayClip();
    b.frameUpdate(16);
    expect(b.awaitingDelete()).toBe(true);
  });

  it('the staff shot turns only the first shield tile weak and keeps flying', () => {
    const weak: unknown[] = [];
    const tile = (clip: unknown) => ({
      typeName: () => 'MazrekShieldTile',
      displayClip: () => clip,
      onFloorContact: (b: unknown) => void weak.push(b),
    });
    const b = new MazrekBullet(world.canvas, world, 100, 100, DataBullet.bulletById(0));
    // Both tiles share the bullet's clip and so overlap it in each frame. One entry in weak after
    // 500 ms shows that the second tile was spared and the first was not touched again.
    actors.push(tile(b.displayClip()), tile(b.displayClip()));
    b.gotoPoint(900, 100);
    fly(b, 500);
    expect(weak).toEqual([b]);
    expect(b.awaitingDelete()).toBe(false);
  });

  it('the counter-shot never hurts the hero and bursts on the first boss', () => {
    const b = new MazrekShieldBullet(world.canvas, world, 100, 100, DataBullet.bulletById(1));
    b.gotoPoint(100, 0);
    // The aim is straight up, an angle of -π/2, and the clip is expected a further quarter turn
    // round, at -π.
    expect(b.displayClip()?.rotation).toBeCloseTo(-Math.PI, 5);
    hero.clipRef = b.displayClip();
    // The hero overlaps the shot all this time, while no boss is in the list yet.
    fly(b, 200);
    expect(hero.hits).toBe(0);
    const hits: number[] = [];
    actors.push({
      typeName: () => 'Mazrek',
      displayClip: () => b.displayClip(),
      onHit: (d: number) => hits.push(d),
    });
    b.frameUpdate(16);
    expect(hits).toEqual([10]);
    expect(b.awaitingDelete()).toBe(true);
    expect(effects()).toEqual([Clips.FX_SHIELD_ATTACK_EXPLODE]);
  });

  it('the second boss’s shot flies level until it enters a solid cell, then bursts', () => {
    for (let r = 0; r < 60; r++) world.setLoaded(30, r, 1);
    const b = new SorvBullet(world.canvas, world, 100, 300, DataBullet.bulletById(2));
    // The target only gives the direction: the shot flies past x 200 and on to the wall at column
    // 30.
    b.gotoPoint(200, 300);
    fly(b, 5000);
    // Bursting inside column 30 means an x from 720 up to, but not including, 744.
    expect(Math.floor(b.posX() / 24)).toBe(30);
    expect(effects()).toEqual([Clips.FX_SORV_BULLET_EXPLODE]);
  });

  it('a bullet idled off screen goes', () => {
    const b = new GenericBullet(world.canvas, world, 100, 100, DataBullet.bulletById(3));
    // No frame is stepped: going idle is by itself enough to end the bullet.
    b.onIdle(true);
    expect(b.awaitingDelete()).toBe(true);
  });
});
