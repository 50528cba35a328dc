/*
 * Drives the world's rune phase without a real map: a fake generator supplies boss markers, a fake
 * registry hands them over, and a fake boss records where she is sent and where she casts. An
 * attachment grows the generator's height and fills the shared pending list; the world then drains
 * that list into stations and zones. Tests place the hero by his y, step frames of 16 ms and
 * compare stations, casts and attached letters. Play and the phase are switched by hand, because
 * both gate the world's own steps.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Common } from '../core/Common.ts';
import { Vector2D } from '../core/Vector2D.ts';
import { MapGenerator } from '../world/MapGenerator.ts';
import type { WorldBody, WorldGame } from '../world/World.ts';
import type { Sorvanel } from './Sorvanel.ts';
import { WorldSorvan } from './WorldSorvan.ts';

// Sections 864 px tall below a 768 px start map, each with a station 12 px above each of its
// three floors (tops 144, 432 and 720 in the section), as the shipped sections have them.
class FakeGenerator {
  /**
   * The first section starts at 768, so its markers land at 768 + 132 = 900, 768 + 420 = 1188 and
   * 768 + 708 = 1476.
   */
  height = 768;
  attached: string[] = [];
  constructor(private pending: Vector2D[]) {}
  /**
   * Returns the section's top, the height before it grows. The markers are pushed lowest first, so
   * stations come out in order only if the world sorts them by y.
   */
  attach(letter: string): number {
    const top = this.height;
    this.attached.push(letter);
    for (const y of [708, 420, 132]) this.pending.push(new Vector2D(1044, top + y));
    this.height += 864;
    return top;
  }
  getCount(): number {
    return this.attached.length + 1;
  }
}

// The hero's body box is 40 x 92 above his feet.
class Hero {
  x = 1000;
  y = 600;
  posX() {
    return this.x;
  }
  posY() {
    return this.y;
  }
  displayClip() {
    return { scale: { x: 1, y: 1 }, findCollision: () => ({ x: -20, y: -92, w: 40, h: 92 }) };
  }
  frameUpdate() {}
  placeCharacter() {}
  freeResources() {}
}

class Rune {
  dead = false;
  awaitingDelete() {
    return this.dead;
  }
}

// The boss as the world moves her: she stands unless told otherwise.
class Boss {
  standing = true;
  moves: [number, number][] = [];
  casts: [number, number][] = [];
  runes: Rune[] = [];
  reposition(p: { x: number; y: number }) {
    this.moves.push([p.x, p.y]);
  }
  /**
   * Null stands for a refused cast. The world then stores no rune for the zone, which leaves it
   * open for another try on a later frame.
   */
  castRunes(p: { x: number; y: number }) {
    if (!this.standing) return null;
    this.casts.push([p.x, p.y]);
    const r = new Rune();
    this.runes.push(r);
    return r;
  }
}

let pending: Vector2D[];
let gen: FakeGenerator;
let hero: Hero;
let boss: Boss;
let running: boolean;
let world: WorldSorvan;

beforeEach(() => {
  pending = [];
  // The generator and the registry below share this one array. The registry empties it in place
  // with splice, so the generator's reference stays valid for the next attachment.
  gen = new FakeGenerator(pending);
  MapGenerator.sharedInstance = gen as unknown as MapGenerator;
  hero = new Hero();
  boss = new Boss();
  running = true;
  const game = { isPlayRunning: () => running };
  world = new WorldSorvan(new Container(), game as unknown as WorldGame);
  world.m_player = hero as unknown as WorldBody;
  world.m_phase = WorldSorvan.PHASE_RUNES;
  world.m_boss = boss as unknown as Sorvanel;
  // The registry hands over the markers collected since the last attachment.
  const registry = { takePendingList: () => pending.splice(0, pending.length), frameUpdate: () => {} };
  (world as unknown as { m_actorManager: unknown }).m_actorManager = registry;
  // Every station's floor lies 12 px below it.
  world.floorPointBelow = (x: number, y: number) => new Vector2D(x, y + 12);
});
afterEach(() => {
  MapGenerator.sharedInstance = null;
  Common.setRandomSource(null);
});

// The hero standing on the floor of station i (his feet on the floor's top).
const standOn = (i: number) => {
  // A station at 900 puts his feet at 912, and his 92 px box reaches from 820 to 912. That
  // overlaps the zone from 872 to 912 but not the next one, 288 px lower.
  hero.y = (world.m_spawnPoints[i]?.y ?? 0) + 12;
};

describe('WorldSorvan stations', () => {
  it('starts with section "a": its markers become stations sorted by y, the boss sent to the third', () => {
    world.startSections();
    expect(gen.attached).toEqual(['a']);
    expect(world.m_spawnPoints.map((p) => p.y)).toEqual([900, 1188, 1476]);
    // Each zone: 1500 px from x 0, 40 px high, its bottom on the floor below the station.
    expect(world.m_attackZones[0]).toMatchObject({ x: 0, y: 872, w: 1500, h: 40 });
    expect(boss.moves).toEqual([[1044, 1476]]);
    expect(world.isBossAhead()).toBe(true);
  });

  it.each([
    ['two ahead, one on: the next station, one more section attached', 0, 2, 1, 3, 2],
    ['reaching the hero: to the hero plus two', 2, 1, 1, 4, 2],
    ['behind the hero: to the hero plus two', 3, 1, 1, 5, 2],
    ['a hit: three on, sections attached until it exists', 0, 2, 3, 5, 2],
  ])('%s', (_n, heroAt, bossAt, steps, lands, sections) => {
    // Attaching directly gives three stations without moving the boss, so the row's indexes start
    // clean. In the last row 2 + 3 = 5 lies past index 2, and one more section brings six
    // stations.
    world.doSectionAttach(0);
    world.m_currIndex = heroAt;
    world.m_bossIndex = bossAt;
    world.repositionSorvan(steps);
    expect(world.m_bossIndex).toBe(lands);
    expect(gen.attached).toHaveLength(sections);
    expect(boss.moves.at(-1)).toEqual([1044, world.m_spawnPoints[lands]?.y]);
  });

  it("casts into the zone the hero reaches, not into the boss's own, and once per living pair", () => {
    world.startSections();
    standOn(0);
    world.frameUpdate(16);
    expect(boss.casts).toEqual([[1044, 900]]);
    // The hero stays in zone 0, whose rune is still alive, so five more frames must not add a
    // cast.
    for (let i = 0; i < 5; i++) world.frameUpdate(16);
    expect(boss.casts).toHaveLength(1);
    // The pair has left and she stands again: a new pair in the same zone.
    (boss.runes[0] as Rune).dead = true;
    world.frameUpdate(16);
    expect(boss.casts).toHaveLength(2);
    // The hero reaches the boss's station: she casts nothing there.
    world.m_currIndex = 2;
    standOn(2);
    world.frameUpdate(16);
    expect(boss.casts).toHaveLength(2);
  });

  it('a moving or hurt boss casts nothing, and the zone is tried again when she stands', () => {
    world.startSections();
    boss.standing = false;
    standOn(0);
    world.frameUpdate(16);
    expect(world.hasActiveRune(0)).toBe(false);
    boss.standing = true;
    world.frameUpdate(16);
    expect(world.hasActiveRune(0)).toBe(true);
  });

  it('a hero on the boundary of two zones advances one station per frame at most', () => {
    world.startSections();
    // With zones 1 and 2 copied from zone 0 the hero overlaps all three at once. The world fixes
    // its loop range at the start of the frame, so the index goes 0 to 1, then 1 to 2.
    world.m_attackZones[1] = world.m_attackZones[0]?.clone() ?? world.m_attackZones[1];
    world.m_attackZones[2] = world.m_attackZones[0]?.clone() ?? world.m_attackZones[2];
    world.m_bossIndex = 9;
    standOn(0);
    world.frameUpdate(16);
    expect(world.m_currIndex).toBe(1);
    world.frameUpdate(16);
    expect(world.m_currIndex).toBe(2);
  });

  it('attaches a main section, drawn with repeats, each time the hero passes the newest top', () => {
    world.startSections();
    // A draw close to 1 picks the last of the two main sections, which makes the expected letter
    // "b".
    Common.setRandomSource(() => 0.99);
    hero.y = 700;
    world.frameUpdate(16);
    expect(gen.attached).toEqual(['a']);
    // The first section's top is 768: at 700 nothing is attached, at 769 the hero is past it. The
    // new section's top, 768 + 864 = 1632, becomes the next trigger.
    hero.y = 769;
    world.frameUpdate(16);
    expect(gen.attached).toEqual(['a', 'b']);
    expect(world.m_spawnPoints).toHaveLength(6);
    expect(world.nextSectionTrigger()).toBe(768 + 864);
  });

  it('waits while play is not running, and in the whip phase attaches and casts nothing', () => {
    world.startSections();
    standOn(0);
    // Far past the trigger at 768, so a section would be attached if either the play check or the
    // phase check let the frame through.
    hero.y = 5000;
    running = false;
    world.frameUpdate(16);
    expect([gen.attached.length, boss.casts.length]).toEqual([1, 0]);
    running = true;
    world.m_phase = WorldSorvan.PHASE_WHIP;
    world.frameUpdate(16);
    expect([gen.attached.length, boss.casts.length]).toEqual([1, 0]);
  });

  it('uses the level\'s main sections, "a" and "b" without level settings', () => {
    expect(world.m_mainSections).toEqual(['a', 'b']);
  });
});
