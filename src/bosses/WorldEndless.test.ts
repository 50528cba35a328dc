import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Common } from '../core/Common.ts';
import { MapGenerator } from '../world/MapGenerator.ts';
import type { WorldBody, WorldGame } from '../world/World.ts';
import { WorldEndless } from './WorldEndless.ts';

// A generator whose sections are 1000 px tall, below a 1000 px start map.
class FakeGenerator {
  height = 1000;
  count = 1;
  attached: string[] = [];
  attach(letter: string): number {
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

beforeEach(() => {
  gen = new FakeGenerator();
  MapGenerator.sharedInstance = gen as unknown as MapGenerator;
  hero = new Hero();
  shown = [];
  const game = { updatedChild: () => ({ setEndlessDistance: (n: number) => shown.push(n) }) };
  world = new WorldEndless(new Container(), game as unknown as WorldGame);
  world.m_player = hero as unknown as WorldBody;
});
afterEach(() => {
  MapGenerator.sharedInstance = null;
  Common.setRandomSource(null);
});

describe('WorldEndless sections', () => {
  it('draws every main section once per cycle', () => {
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

  it('a world without main sections attaches nothing that is not there', () => {
    world.m_mainSections = [];
    expect(world.getRandomMainSection()).toBe('');
  });
});
