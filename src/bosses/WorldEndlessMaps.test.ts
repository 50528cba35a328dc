import { Container } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../core/Common.ts';
import { Log } from '../core/Log.ts';
import { Global } from '../world/Global.ts';
import { MapGenerator } from '../world/MapGenerator.ts';
import type { WorldBody } from '../world/World.ts';
import { collisionMap } from '../world/worldTestKit.ts';
import { WorldEndless } from './WorldEndless.ts';

class Hero {
  y = 10;
  posX() {
    return 0;
  }
  posY() {
    return this.y;
  }
  frameUpdate() {}
  placeCharacter() {}
  freeResources() {}
}

const saved = Global.mapSource;
afterEach(() => {
  Global.mapSource = saved;
  MapGenerator.sharedInstance = null;
  Common.setRandomSource(null);
  vi.restoreAllMocks();
});

describe('WorldEndless on real sections', () => {
  it('attaches each section below the map, its top becoming the next trigger', () => {
    vi.spyOn(Log, 'logWarn').mockImplementation(() => {});
    Common.setRandomSource(() => 0);
    // A 3-row start map and sections of 2 and 4 rows of 24 px.
    Global.mapSource = {
      map_endless_start: collisionMap(['....', '....', '####']),
      map_endless_a: collisionMap(['....', '####']),
      map_endless_b: collisionMap(['....', '....', '....', '####']),
    };
    const world = new WorldEndless(new Container(), null);
    world.m_mainSections = ['a', 'b'];
    expect(world.loadValue('map_endless_start')).toBe(true);
    const hero = new Hero();
    world.m_player = hero as unknown as WorldBody;
    const gen = new MapGenerator('map_endless', world);
    expect(world.height()).toBe(72);
    world.frameUpdate(16);
    expect(world.nextSectionTrigger()).toBe(72);
    // The first draw is "a": its floor row lies one row below the start map's bottom.
    expect(world.height()).toBe(120);
    expect([world.cellAtPosition(10, 72 + 5), world.cellAtPosition(10, 72 + 24 + 5)]).toEqual([0, 1]);
    const first = world.height();
    hero.y = 73;
    world.frameUpdate(16);
    expect(world.nextSectionTrigger()).toBe(first);
    expect(world.height()).toBe(72 + 48 + 96);
    expect(gen.getCount()).toBe(3);
    expect(world.distance()).toBe(1);
    world.freeResources();
    gen.freeResources?.();
  });
});
