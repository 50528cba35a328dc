import { Container } from 'pixi.js';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../../tools/data/step.ts';
import { buildMaps } from '../../tools/maps/step.ts';
import { Common } from '../core/Common.ts';
import { Log } from '../core/Log.ts';
import { PageMessage } from '../core/PageMessage.ts';
import { clearClips, installHost } from '../display/AnimationFixtures.ts';
import { SDisplayObjectContainer } from '../display/SDisplayObjectContainer.ts';
import { SSprite } from '../display/SSprite.ts';
import { ScreenManager } from '../gui/ScreenManager.ts';
import { ClipBook, FakeCamera } from '../hero/heroTestKit.ts';
import { Global } from '../world/Global.ts';
import { LevelPlugs } from '../world/LevelPlugs.ts';
import { MapGenerator } from '../world/MapGenerator.ts';
import type { WorldBody, WorldGame } from '../world/World.ts';
import { Mazrek } from './Mazrek.ts';
import { MazrekClone } from './MazrekClone.ts';
import { WorldMazrek } from './WorldMazrek.ts';

/**
 * The starting y of 600 lies above the first trigger at 960, so no section is attached until a
 * test moves the hero down.
 */
class Hero {
  x = 1100;
  y = 600;
  posX() {
    return this.x;
  }
  posY() {
    return this.y;
  }
  frameUpdate() {}
  placeCharacter() {}
  freeResources() {}
}

class Camera extends FakeCamera {
  resetViewLimits() {}
}

let maps: Record<string, unknown>;
const saved = Global.mapSource;
let book: ClipBook;
let hero: Hero;
let camera: FakeCamera;
let playing: boolean;

// The maps are built once for the whole file, since the tests only need them as input; the filter
// keeps the keys of this level.
beforeAll(async () => {
  maps = Object.fromEntries(
    (await buildMaps()).filter((m) => m.key.includes('mazrek')).map((m) => [m.key, m.map]),
  );
});
beforeEach(() => {
  book = new ClipBook();
  // The boss's clips on demand; the world's containers and tile pictures as plain display objects.
  installHost(
    {
      createAnimation: (name: string) => book.create(name),
      startSound: () => {},
      newContainer: () => new SDisplayObjectContainer(),
      getSpriteOrAnimation: (name: string) => new SSprite(name),
    } as never,
    { gameConfig: buildConfig() },
  );
  // A shallow copy, so that a test can delete a key without taking the map away from the tests
  // after it.
  Global.mapSource = { ...maps };
  hero = new Hero();
  camera = new Camera(1024, 768);
  // With a view 1024 wide this shows x from 600 to 1624, which takes in both spawn points of
  // section a (820 and 1400); only the camera's y then decides whether the set is in view.
  camera.x = 600;
  playing = true;
  vi.spyOn(Log, 'logWarn').mockImplementation(() => {});
  // No effect manager here: the boss's appear lights report and are skipped.
  vi.spyOn(Log, 'error').mockImplementation(() => {});
});
// The map source, generator and random source are shared statics that outlive a world, so they are
// put back by hand; restoreAllMocks undoes only the spies.
afterEach(() => {
  Global.mapSource = saved;
  MapGenerator.sharedInstance = null;
  Common.setRandomSource(null);
  clearClips();
  vi.restoreAllMocks();
});

// The first phase as the game starts it: the start map, the generator, section a.
function firstPhase(): WorldMazrek {
  // isPlayRunning reads the variable at each call, so a test can pause and resume a world that is
  // already built.
  const game = { isPlayRunning: () => playing, updatedChild: () => null };
  const world = new WorldMazrek(new Container(), game as unknown as WorldGame);
  expect(world.loadValue('map_mazrek_start')).toBe(true);
  world.m_player = hero as unknown as WorldBody;
  vi.spyOn(world, 'viewCamera').mockReturnValue(camera as never);
  new MapGenerator('map_mazrek', world as never);
  world.startSections();
  return world;
}
/**
 * Sets the top edge of the view; with a height of 768 the view then spans y to y + 768, both edges
 * included.
 */
const lookAt = (y: number) => {
  camera.y = y;
};

describe('WorldMazrek sections', () => {
  it('attaches section a at the start, its spawn points one set sorted by y; the boss waits off the map', () => {
    const world = firstPhase();
    expect(world.height()).toBe(960 + 864);
    expect(world.m_spawnSets.map((set) => [...set].sort((a, b) => a.x - b.x))).toEqual([
      [
        { x: 820, y: 960 + 643 },
        { x: 1400, y: 960 + 643 },
      ],
    ]);
    // Parsing empties the registry's markers once they are in a set; left there, they would be
    // counted again with the next section.
    expect(world.actorRegistry()?.markerPoints()).toEqual([]);
    const boss = world.bossActor();
    expect(boss).toBeInstanceOf(Mazrek);
    expect([boss?.posX(), boss?.posY(), boss?.phase()]).toEqual([-100, -100, Mazrek.PHASE_CLONES]);
    // The level's own lists: main a to e, transition f.
    expect([world.m_mainSections, world.m_transitionSections]).toEqual([
      ['a', 'b', 'c', 'd', 'e', 'f'],
      ['a', 'b', 'c', 'd', 'e', 'f'],
    ]);
    world.freeResources();
  });

  it('once the hero is in the newest main section: a transition and a main section below, drawn with repetition', () => {
    const world = firstPhase();
    world.m_mainSections = ['a', 'b'];
    world.m_transitionSections = ['f'];
    // Every draw takes the first letter: "a" twice in a row.
    Common.setRandomSource(() => 0);
    // The trigger stands at 960, the top of section a. At 900 nothing is attached, and 961 is the
    // first whole pixel past it because the comparison is strict.
    hero.y = 900;
    world.updateSectionTrigger(16);
    expect(world.height()).toBe(1824);
    hero.y = 961;
    world.updateSectionTrigger(16);
    expect(world.height()).toBe(1824 + 768 + 864);
    // Both attachments set the trigger, and the main section comes second, so its top at 1824 +
    // 768 = 2592 is the one that remains.
    expect(world.nextSectionTrigger()).toBe(1824 + 768);
    expect(world.m_spawnSets.map((s) => s.map((p) => p.y))).toEqual([
      [1603, 1603],
      [2592 + 643, 2592 + 643],
    ]);
    world.freeResources();
  });
});

describe('WorldMazrek spawn sets', () => {
  it('a set spawns only when all its points, 50 px up, are in view: the boss at one, clones at the rest', () => {
    const world = firstPhase();
    // The points' line (1603 - 50) is within the view's top edge only from camera y 1553 down.
    lookAt(1553 + 1);
    world.updateSectionTrigger(16);
    expect(world.spawnSetCount()).toBe(1);
    lookAt(1553);
    // Taken before the update, because spawning shifts the set out of the list.
    const [first, last] = world.m_spawnSets[0] ?? [];
    // The draw takes the set's last point for the boss.
    Common.setRandomSource(() => 0.99);
    // With two points the draw gives floor(0.99 * 2) = 1, the last index, so the first point is
    // left for the clone.
    world.updateSectionTrigger(16);
    expect(world.spawnSetCount()).toBe(0);
    const boss = world.bossActor() as Mazrek;
    expect([boss.posX(), boss.posY(), boss.currentState()]).toEqual([last?.x, last?.y, Mazrek.ST_TELE_OUT]);
    const clones = (world.actorRegistry()?.bulletList() ?? []).filter((a) => a instanceof MazrekClone);
    expect(clones.map((c) => [c.posX(), c.posY()])).toEqual([[first?.x, first?.y]]);
    world.freeResources();
  });

  it('a hurt or raging boss is not called to the next set until his hurt has played out', () => {
    const world = firstPhase();
    const boss = world.bossActor() as Mazrek;
    lookAt(1553);
    // The camera already shows the whole set, so the boss's state is the only thing that can hold
    // it back.
    for (const state of [Mazrek.ST_HURT, Mazrek.ST_ANGRY]) {
      boss.m_phase = state === Mazrek.ST_ANGRY ? Mazrek.PHASE_SHIELD : Mazrek.PHASE_CLONES;
      boss.gotoState(state);
      world.updateSectionTrigger(16);
      expect(world.spawnSetCount()).toBe(1);
    }
    boss.m_phase = Mazrek.PHASE_CLONES;
    boss.gotoState(Mazrek.ST_WARP_IN);
    world.updateSectionTrigger(16);
    expect(world.spawnSetCount()).toBe(0);
    world.freeResources();
  });

  it('a set that never fits the view waits a bounded time once reached, then spawns, and the next set follows', () => {
    const world = firstPhase();
    // Two points further apart than the view is tall.
    world.m_spawnSets = [
      [
        { x: 900, y: 1200 },
        { x: 900, y: 2200 },
      ],
      [{ x: 900, y: 2300 }],
    ];
    // The view ends at 768, above the first point's raised line at 1150. The set is not reached,
    // so even twice the limit adds nothing to the wait.
    lookAt(0);
    world.updateSectionTrigger(WorldMazrek.SPAWN_WAIT_LIMIT * 2);
    expect(world.spawnSetCount()).toBe(2);
    // Now 1150 is in view but 2150 is not, so the wait counts: 3990 ms is still short, and 10 more
    // reach the limit of 4000 exactly, which is enough.
    lookAt(1000);
    world.updateSectionTrigger(WorldMazrek.SPAWN_WAIT_LIMIT - 10);
    expect(world.spawnSetCount()).toBe(2);
    world.updateSectionTrigger(10);
    expect(world.spawnSetCount()).toBe(1);
    // The second set's raised line at 2250 is in view, so it spawns at once without any wait.
    lookAt(2000);
    world.updateSectionTrigger(16);
    expect(world.spawnSetCount()).toBe(0);
    world.freeResources();
  });

  it('a set the hero has left wholly above the view is dropped without calling the boss', () => {
    const world = firstPhase();
    world.m_spawnSets = [[{ x: 900, y: 1200 }], [{ x: 900, y: 3300 }]];
    lookAt(3000);
    // One update handles one set at most: this one only drops the passed set, although the next
    // set's line at 3250 is already in view, and the following update spawns it.
    world.updateSectionTrigger(16);
    expect(world.m_spawnSets).toEqual([[{ x: 900, y: 3300 }]]);
    expect(world.bossActor()?.posX()).toBe(-100);
    world.updateSectionTrigger(16);
    expect([world.spawnSetCount(), world.bossActor()?.posY()]).toEqual([0, 3300]);
    world.freeResources();
  });

  it('nothing spawns and no timed step runs while play is not running', () => {
    const world = firstPhase();
    const step = vi.spyOn(world.actionManager as NonNullable<typeof world.actionManager>, 'frameUpdate');
    playing = false;
    lookAt(1553);
    world.updateSectionTrigger(16);
    // The pause check comes before the timed steps, so neither they nor the spawn sets advance.
    expect([world.spawnSetCount(), step.mock.calls.length]).toEqual([1, 0]);
    playing = true;
    world.updateSectionTrigger(16);
    expect([world.spawnSetCount(), step.mock.calls.length]).toEqual([0, 1]);
    world.freeResources();
  });

  it("half health stores the checkpoint and leaves for the shield room at the game's next frame, not inside the world's update", () => {
    const exits: string[] = [];
    const game = {
      isPlayRunning: () => true,
      updatedChild: () => null,
      requestExit: (id: string) => exits.push(id),
    };
    const world = new WorldMazrek(new Container(), game as unknown as WorldGame);
    expect(world.loadValue('map_mazrek_start')).toBe(true);
    world.m_player = Object.assign(new Hero(), { getHealth: () => 70 }) as unknown as WorldBody;
    const stored: number[][] = [];
    const settings = LevelPlugs.settings;
    // Replaced only after loadValue, which reads the settings itself to choose the phase; from
    // here on they just record the hero's and the boss's health.
    LevelPlugs.settings = () =>
      ({ setSecondPhaseData: (h: number, b: number) => stored.push([h, b]) }) as never;
    const director = ScreenManager.director;
    const opened: string[] = [];
    // Both ways of changing the screen directly are recorded, so an empty list shows that the exit
    // went through the game's request alone.
    ScreenManager.director = {
      gotoScreen: (id: string) => opened.push(id),
      changeScreen: (id: string) => opened.push(id),
    } as never;
    try {
      world.goSecondPhase();
      expect([stored, exits, opened]).toEqual([[[70, 60]], [WorldMazrek.SC_LEVEL_GAME], []]);
    } finally {
      // These are plain assignments that restoreAllMocks would not undo, so they are put back even
      // when an expectation fails.
      ScreenManager.director = director;
      LevelPlugs.settings = settings;
      world.freeResources();
    }
  });

  it('a missing section stops the level with a page message and an error, not a hang', () => {
    // The start map is still there; loading fails because phase one checks every listed section up
    // front, not when the hero gets to it.
    delete Global.mapSource.map_mazrek_d;
    const error = vi.mocked(Log.error);
    const shown = vi.spyOn(PageMessage, 'show').mockReturnValue(null);
    const world = new WorldMazrek(new Container(), null);
    expect(world.loadValue('map_mazrek_start')).toBe(false);
    expect(error.mock.calls[0]?.[0]).toMatch(/map_mazrek_d/);
    expect(shown.mock.calls[0]?.[0].text).toMatch(/map_mazrek_d/);
    // The boss is created only after the map has loaded, so a refused load leaves none.
    expect(world.bossActor()).toBeNull();
    world.freeResources();
  });
});
