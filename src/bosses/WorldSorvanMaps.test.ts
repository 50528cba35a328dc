import { Container } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { map as sectionA } from '../../content/maps/map_sorvan_a.ts';
import { map as sectionB } from '../../content/maps/map_sorvan_b.ts';
import { map as startMap } from '../../content/maps/map_sorvan_start.ts';
import { buildConfig } from '../../tools/data/step.ts';
import { Common } from '../core/Common.ts';
import { Log } from '../core/Log.ts';
import { clearClips, installHost } from '../display/AnimationFixtures.ts';
import { AnimTileManager } from '../hero/AnimTileManager.ts';
import { Global } from '../world/Global.ts';
import { MapGenerator } from '../world/MapGenerator.ts';
import { ObjectFactories } from '../world/ObjectFactories.ts';
import { Sorvanel } from './Sorvanel.ts';
import { WorldSorvan } from './WorldSorvan.ts';

const saved = Global.mapSource;
afterEach(() => {
  Global.mapSource = saved;
  MapGenerator.sharedInstance = null;
  Common.setRandomSource(null);
  clearClips();
  vi.restoreAllMocks();
});

describe('WorldSorvan on the shipped maps', () => {
  it('attaches section "a" below the start room: its markers become stations over real floors', () => {
    vi.spyOn(Log, 'logWarn').mockImplementation(() => {});
    vi.spyOn(Log, 'logInfo').mockImplementation(() => {});
    // No running application: the world's layers and the boss's clips are plain display objects.
    installHost(null, { gameConfig: buildConfig() });
    // The breakable tiles hold their cells, as in the game.
    ObjectFactories.register('AnimTileManager', (w) => new AnimTileManager(w));
    const errors = vi.spyOn(Log, 'error').mockImplementation(() => {});
    Global.mapSource = {
      map_sorvan_start: startMap.build(),
      map_sorvan_a: sectionA.build(),
      map_sorvan_b: sectionB.build(),
    };
    const root = new Container();
    const world = new WorldSorvan(root, null);
    expect(world.loadValue('map_sorvan_start')).toBe(true);
    // The rune phase moves the dead zone: its top from .4 to .55, its bottom from .5 to .35.
    expect([world.cameraYMin, world.cameraYMax].map((v) => Math.round(v * 100))).toEqual([55, 35]);
    // The mist columns stay over the walls and tiles but under every actor, the hero last.
    const drawn = root.children.map((c) => (c as { name?: string }).name);
    expect(drawn.slice(drawn.indexOf('animated_tiles'))).toEqual([
      'animated_tiles',
      'hall_deco',
      'objects',
      'player',
    ]);
    const gen = new MapGenerator('map_sorvan', world);
    world.startSections();
    expect(world.height()).toBe(768 + 864);
    expect(world.m_spawnPoints.map((p) => [p.x, p.y])).toEqual([
      [1044, 900],
      [1044, 1188],
      [1044, 1476],
    ]);
    // Each zone's bottom is the floor below its station; the first station stands over the plug,
    // whose standing tiles block their whole cells, so its zone ends on the cell under the marker.
    expect(world.m_attackZones.map((z) => z.y + z.h)).toEqual([888, 1200, 1488]);
    const boss = world.bossActor() as Sorvanel;
    expect([boss.m_nextPos?.x, boss.m_nextPos?.y, boss.currentState()]).toEqual([
      1044,
      1476,
      Sorvanel.ST_TELE_IN,
    ]);
    // Sent beyond the last station, she takes section "a" again, 864 px lower.
    world.repositionSorvan(1);
    expect(world.m_spawnPoints.map((p) => p.y).slice(3)).toEqual([1764, 2052, 2340]);
    expect(gen.getCount()).toBe(3);
    world.freeResources();
    // The only failures: the clips of the boss and the tiles, which this test does not load.
    for (const [line] of errors.mock.calls) expect(String(line)).toMatch(/^Animation :: clip with name \[/);
  });
});
