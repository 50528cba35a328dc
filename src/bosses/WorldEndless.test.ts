/*
 * Drives WorldEndless frame by frame against a fake map generator, hero and HUD, and checks when
 * it attaches sections and reports distance. The hero's y is set by hand before a frame, and the
 * fakes record what the world calls in plain arrays. MapGenerator, BossProgress and the random
 * source are shared globals, so each test sets up what it needs and afterEach resets them.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Common } from '../core/Common.ts';
import { MapGenerator } from '../world/MapGenerator.ts';
import type { WorldBody, WorldGame } from '../world/World.ts';
import { BossProgress } from './BossProgress.ts';
import { WorldEndless } from './WorldEndless.ts';

// A generator whose sections are 1000 px tall, below a 1000 px start map.
class FakeGenerator {
  height = 1000;
  count = 1;
  attached: string[] = [];
  attach(letter: string): number {
    // The height before growing is the new section's top: the first attach returns 1000, the next
    // 2000. These become the depths the hero has to pass.
    const top = this.height;
    this.attached.push(letter);
    this.height += 1000;
    this.count++;
    return top;
  }
  getCount(): number {
    return this.count;
  }
}

class Hero {
  y = 100;
  floors: number[] = [];
  posX() {
    return 0;
  }
  posY() {
    return this.y;
  }
  setFloorIndex(n: number) {
    this.floors.push(n);
  }
  frameUpdate() {}
  placeCharacter() {}
  freeResources() {}
}

let gen: FakeGenerator;
let hero: Hero;
let shown: number[];
let world: WorldEndless;
let measured: (n: number) => void;

beforeEach(() => {
  gen = new FakeGenerator();
  MapGenerator.sharedInstance = gen as unknown as MapGenerator;
  hero = new Hero();
  shown = [];
  measured = () => {};
  const hud = {
    setEndlessDistance: (n: number) => shown.push(n),
    // Looks up measured at call time, so a test can replace it after the world is built.
    prepareEndlessDistance: (n: number) => measured(n),
  };
  const game = { updatedChild: () => hud };
  world = new WorldEndless(new Container(), game as unknown as WorldGame);
  world.m_player = hero as unknown as WorldBody;
});
afterEach(() => {
  BossProgress.register(null);
  MapGenerator.sharedInstance = null;
  Common.setRandomSource(null);
});

describe('WorldEndless sections', () => {
  it('draws every main section once per cycle', () => {
    // A constant source would pick the same position each time, so three different letters show
    // that drawn sections leave the pool until the cycle ends. Sorting ignores their order.
    Common.setRandomSource(() => 0.99);
    const draws = Array.from({ length: 6 }, () => world.getRandomMainSection());
    expect([...draws.slice(0, 3)].sort()).toEqual(['a', 'b', 'c']);
    expect([...draws.slice(3)].sort()).toEqual(['a', 'b', 'c']);
  });

  it('attaches the first section on the first frame and one more each time the hero passes the newest top', () => {
    world.frameUpdate(16);
    expect(gen.attached).toHaveLength(1);
    expect(shown).toEqual([0]);
    expect(world.nextSectionTrigger()).toBe(1000);
    // Standing above the newest section's top attaches nothing.
    for (let i = 0; i < 5; i++) world.frameUpdate(16);
    expect(gen.attached).toHaveLength(1);
    // Each y is one pixel past the current trigger of 1000, 2000 and 3000, so every frame attaches
    // exactly one section.
    for (const y of [1001, 2001, 3001]) {
      hero.y = y;
      world.frameUpdate(16);
    }
    expect(shown).toEqual([0, 1, 2, 3]);
    expect(world.distance()).toBe(3);
    expect(hero.floors).toEqual([0, 1, 2, 3]);
  });

  it('without a map generator, or with no trigger, nothing is attached', () => {
    MapGenerator.sharedInstance = null;
    world.frameUpdate(16);
    world.m_nextYTrigger = WorldEndless.NO_TRIGGER;
    MapGenerator.sharedInstance = gen as unknown as MapGenerator;
    world.frameUpdate(16);
    expect(gen.attached).toEqual([]);
    expect(shown).toEqual([]);
  });

  it('checks the sections trophy in the frame after each attach, on the distance reached before it, shows a new medal a frame later, then measures the next distance text, each in a frame without section work', () => {
    let frame = 0;
    let reached = 0;
    const held: number[] = [];
    world.m_actorManager = {
      addObject: () => {},
      frameUpdate: () => {},
      freeResources: () => {},
      holdSectionWork: () => held.push(frame),
    };
    // Frame by frame: a check on a distance, a medal shown, or a distance text measured. Bronze at 1.
    const steps: [number, string][] = [];
    measured = (n) => steps.push([frame, `measure ${n}`]);
    BossProgress.register({
      settings: () => null,
      score: () => ({ setEndlessDistance: (n) => (reached = n), getDistanceReached: () => reached }),
      achievements: () => ({
        checkEndlessSections: (d) => {
          steps.push([frame, `check ${d}`]);
          return d === 1 ? 1 : -1;
        },
        announceMedal: (id, medal) => steps.push([frame, `show ${id}:${medal}`]),
      }),
      ids: { ACH_ENDLESS_SECTIONS: 4 },
    });
    for (const y of [100, 100, 1001, 1001, 2001, 2001, 2001, 3001]) {
      frame++;
      hero.y = y;
      world.frameUpdate(16);
    }
    // Sections are attached in frames 1, 3, 5 and 8. Each check comes one frame later with the
    // distance from before that attach, so frame 6 checks 1 and earns the medal. Showing it takes
    // frame 7, which pushes the measuring of 3 back to frame 8.
    expect(steps).toEqual([
      [2, 'check 0'],
      [3, 'measure 1'],
      [4, 'check 0'],
      [5, 'measure 2'],
      [6, 'check 1'],
      [7, 'show 4:1'],
      [8, 'measure 3'],
    ]);
    expect(shown).toEqual([0, 1, 2, 3]);
    // Section work is held exactly once in each frame that has a step, and in no other frame.
    expect(held).toEqual(steps.map(([f]) => f));
    // A run left in the frames of an attach still checks its trophy.
    world.freeResources();
    // The attach in frame 8 still owed its check, on distance 2. Freeing the world runs it, and
    // the second call finds nothing pending.
    expect(steps.slice(7)).toEqual([[8, 'check 2']]);
    world.freeResources();
    expect(steps).toHaveLength(8);
  });

  it('a world without main sections attaches nothing that is not there', () => {
    world.m_mainSections = [];
    expect(world.getRandomMainSection()).toBe('');
  });
});
