import { Container } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../core/Common.ts';
import { Log } from '../core/Log.ts';
import { Global } from '../world/Global.ts';
import type { GridLayer, LevelMap } from '../world/MapCodec.ts';
import { MapGenerator } from '../world/MapGenerator.ts';
import type { WorldBody } from '../world/World.ts';
import type { WorldTileLayer } from '../world/WorldTileLayer.ts';
import { collisionMap, gridFromRows } from '../world/worldTestKit.ts';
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

  it('frees the path rows far above the view as the collision rows, and keeps a slow backdrop whole', () => {
    vi.spyOn(Log, 'logWarn').mockImplementation(() => {});
    Common.setRandomSource(() => 0);
    // Maps of 96 px rows: a path layer that scrolls with the world and a slow backdrop, as the
    // endless maps lay them out, over the collision grid.
    const map = (rows: number): LevelMap => {
      const m = collisionMap(Array(rows * 4).fill('#...'));
      const path: GridLayer = {
        ...gridFromRows(Array(rows).fill('1'), 'cell', 96),
        name: 'path',
        width: 6144,
        height: 12288,
      };
      const back: GridLayer = {
        ...gridFromRows(Array(2).fill('1'), 'cell', 96),
        name: 'back',
        width: 1024,
        height: 900,
      };
      m.layerTypes.unshift(back, path);
      return m as unknown as LevelMap;
    };
    Global.mapSource = { map_endless_start: map(10), map_endless_a: map(10) };
    const world = new WorldEndless(new Container(), null);
    world.m_mainSections = ['a'];
    expect(world.loadValue('map_endless_start')).toBe(true);
    const gen = new MapGenerator('map_endless', world);
    world.initWorldEndless();
    for (let i = 0; i < 8; i++) world.attachSection('a');
    const layer = (name: string) => world.layerByName(name) as WorldTileLayer;
    // The view 6000 px down: rows more than 1200 px above it go, the rows around it stay.
    world.viewCamera()?.placeY(6000);
    world.dropRowsLeftBehind();
    const path = layer('path');
    expect(path.m_rowBase).toBe(Math.floor((6000 - 1200) / 96));
    expect([
      path.cellValueAt(0, path.m_rowBase - 1),
      path.cellValueAt(0, 62),
      path.cellValueAt(0, 89),
    ]).toEqual([0, 1, 1]);
    expect(layer('collisions').m_rowBase).toBe(Math.floor((6000 - 1200) / 24));
    // The backdrop's own view is still at its top rows.
    expect(layer('back').m_rowBase).toBe(0);
    world.freeResources();
    gen.freeResources();
  });
});
