import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Common } from '../core/Common.ts';
import type { SDisplayObjectContainer } from '../display/SDisplayObjectContainer.ts';
import { MapGenerator } from '../world/MapGenerator.ts';
import type { WorldBody, WorldGame } from '../world/World.ts';
import { WorldEndless } from './WorldEndless.ts';

// A generator whose sections are 1000 px tall, below a 1000 px start map.
class FakeGenerator {
  height = 1000;
  count = 1;
  attached: string[] = [];
  // Each section's one actor, put where the world's objects go, as the real generator places them.
  actors: Container[] = [];
  attach(letter: string): number {
    const top = this.height;
    this.attached.push(letter);
    const actor = new Container();
    world.firstObjectCanvas()?.addChild(actor);
    this.actors.push(actor);
    this.height += 1000;
    // The world reaches the new section's bottom, as the real attach grows it.
    world.m_height = this.height;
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

  describe('section layers', () => {
    function withObjects(): Container {
      const objects = new Container({ isRenderGroup: true });
      world.m_objectsCanvas.push(objects as SDisplayObjectContainer);
      return objects;
    }
    const descend = (n: number) => {
      for (let i = 0; i < n; i++) {
        hero.y = world.nextSectionTrigger() + 1;
        world.frameUpdate(16);
      }
    };

    it('in the endless level each section attached in play gets a render group of its own, holding what is made in it, and old empty ones go', () => {
      const objects = withObjects();
      world.initWorldEndless();
      descend(3);
      const layers = [...world.m_sectionLayers];
      expect(objects.children).toEqual(layers);
      expect(layers.map((l) => [l.isRenderGroup, l.children[0]])).toEqual(gen.actors.map((a) => [true, a]));
      expect(world.firstObjectCanvas()).toBe(layers[2]);
      // The next one is made ahead, out of the canvas until its section comes.
      const next = world.m_nextSectionLayer;
      expect([next?.isRenderGroup, next?.parent]).toEqual([true, null]);
      // The first section's actor gone, its layer goes with the next attach; the second's stays while it holds one.
      gen.actors[0].removeFromParent();
      descend(1);
      expect([layers[0].destroyed, layers[1].destroyed]).toEqual([true, false]);
      expect(objects.children).toEqual([...layers.slice(1), next]);
      // Emptied, the newest layers stay: their records may still be waiting to be built.
      for (const a of gen.actors) a.removeFromParent();
      descend(1);
      expect(world.m_sectionLayers).toHaveLength(3);
      const left = [...world.m_sectionLayers];
      // The registry frees the actors first, then the world its layers.
      for (const a of gen.actors) a.removeFromParent();
      const spare = world.m_nextSectionLayer;
      world.freeResources();
      expect([...left, spare].map((l) => l?.destroyed)).toEqual([true, true, true, true]);
    });

    it('a section attached below the view joins the canvas once its objects are built; what is made meanwhile goes to the layer shown', () => {
      const objects = withObjects();
      world.initWorldEndless();
      let building = false;
      const registry = {
        frameUpdate() {},
        addObject() {},
        freeResources() {},
        buildingSection: () => building,
      };
      world.m_actorManager = registry as unknown as NonNullable<typeof world.m_actorManager>;
      const camera = { y: 0, update() {}, freeResources() {}, posY: () => camera.y, viewHeight: () => 768 };
      world.m_camera = camera as unknown as NonNullable<typeof world.m_camera>;
      // The first section, right below the view, joins at once.
      descend(1);
      const first = world.m_sectionLayers[0];
      expect(objects.children).toEqual([first]);
      // The view lags far behind the hero: the next section waits out of the canvas while it builds.
      building = true;
      descend(1);
      const second = world.m_sectionLayers[1];
      expect([objects.children, second.children]).toEqual([[first], [gen.actors[1]]]);
      expect(world.firstObjectCanvas()).toBe(first);
      world.frameUpdate(16);
      expect(second.parent).toBe(null);
      building = false;
      world.frameUpdate(16);
      expect([objects.children, world.firstObjectCanvas()]).toEqual([[first, second], second]);
      // A section still building when the next is attached joins first.
      building = true;
      descend(2);
      expect(objects.children).toEqual(world.m_sectionLayers.slice(0, 3));
      expect(world.m_sectionLayers[3].parent).toBe(null);
    });

    it('a boss world built on the sections keeps its actors in the objects canvas', () => {
      const objects = withObjects();
      descend(2);
      expect(world.m_sectionLayers).toEqual([]);
      expect(objects.children).toEqual(gen.actors);
    });
  });
});
