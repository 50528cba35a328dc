/*
 * Exercises a world from map load to teardown: which layers reach the stage and in what order,
 * which objects reach the registry, how actor layers scroll, and how clamping and probe answers
 * work out. Maps are built in memory and put in the shared `Global.mapSource`, then
 * `loadValue('map_01')` builds the world from them. Console output is collected in `lines`, so log
 * messages count as results too. The original map source is put back after each test, because that
 * field is static and would leak into the next one.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rectangle } from '../core/Rectangle.ts';
import { Vector2D } from '../core/Vector2D.ts';
import { SDisplayObjectContainer } from '../display/SDisplayObjectContainer.ts';
import { CollisionPoint } from './CollisionPoint.ts';
import { Global } from './Global.ts';
import type { LevelMap } from './MapCodec.ts';
import type { Npc } from './Npc.ts';
import { SimpleWorldActor } from './SimpleWorldActor.ts';
import { World } from './World.ts';
import { collisionMap, gridFromRows } from './worldTestKit.ts';

class Registry {
  /**
   * Kept in arrival order, so a test can destructure it and match each entry to its map record.
   */
  npcs: Npc[] = [];
  addObject(n: Npc) {
    this.npcs.push(n);
  }
  frameUpdate() {}
  freeResources() {}
}

class TestWorld extends World {
  registry = new Registry();
  /**
   * Called by `loadValue` before the layers are built, so the registry is in place when the object
   * records are handed over.
   */
  override createRegistry(): void {
    this.m_actorManager = this.registry;
  }
}

/**
 * A map with ten layer records: tiles, decor, three object layers, the player and the collisions.
 * The collisions stand last, at index 9, which the scrolling test relies on.
 */
function stackedMap(): LevelMap {
  const base = collisionMap(['....', '....', '####'], 30, 40);
  const cell = (name: string) => ({ ...gridFromRows(['1.', '..'], 'cell', 96), name, image: ['a'] });
  // Object records point into this list by index. The three added words land at 9, 10 and 11,
  // which is why the coin's record uses -8, 9 for its name and -10, 11 for its params.
  const words = [...base.mapWords, 'obj_coin', 'params', 'speed:1'];
  const objects = (name: string, object: number[][]) => ({ type: 'objects', name, object });
  const sprites = {
    type: 'sprites',
    name: 'deco',
    width: 96,
    height: 72,
    left: 0,
    top: 0,
    right: 40,
    bottom: 40,
    palette: ['lamp'],
    image: [{ d: [20, 20, 40, 40, 0] }],
  };
  // The base map lists the player layer first and the collision layer second; both are reused at
  // the end of the stack.
  const [player, collisions] = base.layerTypes;
  return {
    ...base,
    mapWords: words,
    layerTypes: [
      cell('back'),
      cell('bg2'),
      cell('tileset_vault_path'),
      sprites,
      objects('animated_tiles', [[0, 48, 1, 48, 7, 1000]]),
      cell('tileset_fade-black'),
      objects('objects', [[0, 120, 1, 300, -8, 9, 7, 2, 4, 90, -10, 11]]),
      objects('staff_area', [[0, 5, 1, 6, 7, 62]]),
      player,
      collisions,
    ],
  } as unknown as LevelMap;
}

describe('World', () => {
  const saved = Global.mapSource;
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Each console method is silenced and its first argument is kept, so a test can look for a
    // message whatever level it was logged at.
    for (const k of ['log', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, k).mockImplementation((l: string) => lines.push(l));
  });
  afterEach(() => {
    Global.mapSource = saved;
    vi.restoreAllMocks();
  });

  it('attaches the layer containers in map order and hands the objects to the registry', () => {
    Global.mapSource = { map_01: stackedMap() };
    const root = new Container();
    const w = new TestWorld(root, null);
    expect(w.loadValue('map_01')).toBe(true);
    // Children of the root stand in drawing order, so this list is the stacking order. The
    // collision layer and `staff_area` put nothing on the root and are absent from it.
    const names = root.children.map((c) => (c as { name?: string }).name);
    expect(names).toEqual([
      'back',
      'bg2',
      'tileset_vault_path',
      'deco',
      'animated_tiles',
      'tileset_fade-black',
      'objects',
      'player',
    ]);
    expect(w.firstObjectCanvas()?.name).toBe('objects');
    expect(w.animatedTileContainer()?.name).toBe('animated_tiles');
    expect(w.m_objectsCanvas).toHaveLength(1);
    // One record from each of the three object layers, in map order.
    const [tile, coin, staff] = w.registry.npcs;
    expect([tile.id, tile.canvas]).toEqual([1000, w.animatedTileContainer()]);
    expect([coin.id, coin.x, coin.y, coin.params, coin.rawData?.name]).toEqual([
      2,
      120,
      300,
      'speed:1',
      'obj_coin',
    ]);
    // The record holds 90 degrees, and decoding turns it into radians.
    expect(coin.rawData?.rot).toBeCloseTo(Math.PI / 2);
    // An object layer that is neither `animated_tiles` nor `objects` gets no canvas, yet its
    // records still reach the registry.
    expect([staff.id, staff.canvas]).toEqual([62, null]);
    expect(w.collisions()?.columns()).toBe(4);
    expect([w.width(), w.height(), w.playerInitX, w.playerInitY]).toEqual([96, 72, 30, 40]);
    expect(w.viewCamera()?.leftLimit).toBe(461);
    // A second build must change nothing: it logs an error and returns, since the layer list is
    // already filled.
    w.buildLayers();
    expect(lines.some((l) => l.includes('The layers have already been created.'))).toBe(true);
    // Four tile layers, one sprite layer and the collision layer. Object layers and the player
    // layer are plain containers and are not in this list.
    expect(w.layerList()).toHaveLength(6);
    w.freeResources();
    expect(root.children).toHaveLength(0);
  });

  it("gives each attached section's objects a canvas shown on top of the objects layer, and lets earlier emptied ones go as the next is shown", () => {
    Global.mapSource = { map_01: stackedMap() };
    const root = new Container();
    const w = new TestWorld(root, null);
    w.loadValue('map_01');
    const layer = w.firstObjectCanvas() as Container;
    const first = w.sectionObjectCanvas() as Container;
    // It has no parent until it is shown, so filling it does not touch the stage.
    expect(first.parent).toBe(null);
    w.showSectionObjects(first);
    expect(layer.children.at(-1)).toBe(first);
    // One not shown yet stays while it may still wait for its objects; emptied shown ones go
    // with the next one's showing, in the rebuild that showing costs anyway.
    const second = w.sectionObjectCanvas() as Container;
    const third = w.sectionObjectCanvas() as Container;
    // The first one is empty and shown, but merely asking for new canvases frees nothing.
    expect(first.destroyed).toBe(false);
    w.showSectionObjects(second);
    second.addChild(new Container());
    // Showing the second releases the first, which was on stage and empty. The third is empty too,
    // but it has no parent yet and so counts as waiting.
    expect([first.destroyed, third.destroyed, layer.children.at(-1)]).toEqual([true, false, second]);
    // A run ending frees them, shown or not, their objects gone first: no child left behind.
    const clip = second.children[0];
    // The clip is taken out and destroyed beforehand, as an actor would do, so the canvas is empty
    // when the world releases it.
    second.removeChild(clip);
    clip.destroy();
    w.freeResources();
    expect([root.children.length, second.destroyed, third.destroyed]).toEqual([0, true, true]);
    expect(lines.filter((l) => l.includes('children left'))).toEqual([]);
  });

  it('keeps actor clips at their world places and moves their layers with the view', () => {
    // The stacked map is only 96 by 72, too small to scroll. At 24 per cell, 120 columns and 61
    // rows give 2880 by 1464, room enough for a view at 1400, 600.
    const rows = Array.from({ length: 60 }, () => '.'.repeat(120));
    const map = stackedMap();
    const big = collisionMap([...rows, '#'.repeat(120)], 30, 40);
    map.properties = big.properties as typeof map.properties;
    // Index 9 is the collision record of the stacked map; it has to match the new, larger
    // properties.
    (map.layerTypes as unknown[])[9] = big.layerTypes[1];
    Global.mapSource = { map_01: map };
    const w = new TestWorld(new Container(), null);
    expect(w.loadValue('map_01')).toBe(true);
    // Makes an actor at 1500, 700 with a 20 by 20 body box centred on it. The clip is added to the
    // given canvas, so its global position includes that layer's scroll.
    const boxed = (canvas: Container | null) => {
      const a = new SimpleWorldActor(canvas, w, 1500, 700);
      const c = new SDisplayObjectContainer();
      c.addCollision('mcCollision', { x: -10, y: -10, w: 20, h: 20 });
      canvas?.addChild(c);
      a.m_clip = c;
      return a;
    };
    const hero = boxed(w.worldCanvas());
    const coin = boxed(w.firstObjectCanvas());
    const layers = [w.worldCanvas(), w.firstObjectCanvas(), w.animatedTileContainer()];
    expect(layers.every((l) => l?.isRenderGroup)).toBe(true);
    const cam = w.viewCamera()!;
    cam.resetViewLimits();
    for (const [x, y] of [
      [1000, 500],
      [1400, 600],
    ]) {
      cam.setFixedX(x);
      cam.setFixedY(y);
      // The world's frame moves the layers; the actors' own updates after it only set their clips
      // to the world position.
      w.frameUpdate(16);
      hero.frameUpdate(16);
      coin.frameUpdate(16);
      for (const a of [hero, coin]) {
        const clip = a.displayClip()!;
        expect([clip.x, clip.y]).toEqual([1500, 700]);
        const g = clip.getGlobalPosition();
        // With the view at 1000, 500 the layer stands at -1000, -500, so the clip shows at 500,
        // 200.
        expect([g.x, g.y]).toEqual([1500 - x, 700 - y]);
      }
      for (const l of layers) expect([l?.x, l?.y]).toEqual([-x, -y]);
      // The hero's layer and the objects' layer move as one: hit tests across them still meet.
      expect(hero.collidesWith(coin)).toBe(true);
    }
    w.freeResources();
  });

  it('keeps the hint signs on a layer right under the hero, moving with the view', () => {
    Global.mapSource = { map_01: stackedMap() };
    const root = new Container();
    const w = new TestWorld(root, null);
    expect(w.loadValue('map_01')).toBe(true);
    const signs = w.signCanvas();
    // Asking twice gives the same layer, not a second one.
    expect(w.signCanvas()).toBe(signs);
    const names = root.children.map((c) => (c as { name?: string }).name);
    expect(names.slice(-3)).toEqual(['objects', 'signs', 'player']);
    w.placeActorLayers(-300, -200);
    expect([signs?.x, signs?.y]).toEqual([-300, -200]);
    w.freeResources();
    // The sign layer was added on demand, outside the map's records, and must still leave with the
    // world.
    expect(root.children).toHaveLength(0);
  });

  it('stops the load with a fatal message on a malformed run', () => {
    const map = collisionMap(['....', '....', '####']);
    // Index 1 is the collision layer; a text value inside its first run makes the record
    // unreadable.
    (map.layerTypes[1] as { matrix: unknown[] }).matrix[0] = [0, '0x1', 1];
    Global.mapSource = { map_01: map };
    const w = new TestWorld(new Container(), null);
    expect(w.loadValue('map_01')).toBe(false);
    expect(lines.some((l) => l.startsWith('[ERROR] FATAL: ') && l.includes('Invalid run'))).toBe(true);
    Global.mapSource = {};
    // A name that the source does not hold gives false as well, before anything is built.
    expect(new TestWorld(new Container(), null).loadValue('map_01')).toBe(false);
  });

  it('keeps an actor off the side edges while the camera keeps the hero in its dead zone', () => {
    Global.mapSource = { map_01: collisionMap(['....', '....', '####']) };
    const w = new TestWorld(new Container(), null);
    w.loadValue('map_01');
    // It exposes `m_x` and `m_y`, so the clamp writes those directly. It has no right or bottom
    // limit methods, so those two sides are not checked.
    const a = {
      m_x: 20,
      m_y: 10,
      posX: () => a.m_x,
      posY: () => a.m_y,
      velocity: () => null,
      bounds: () => new Rectangle(-10, -5, 20, 10),
      limitLeft: () => true,
      limitUp: () => true,
    };
    w.clampActorToWorld(a);
    // The body's left edge is 20 - 10 = 10, inside the 24 wide border column, so x becomes 24 + 10
    // = 34. The top edge is 10 - 5 = 5, so y stays.
    expect([a.m_x, a.m_y]).toEqual([34, 10]);
    a.m_y = 4;
    w.clampActorToWorld(a);
    // At y = 4 the top edge is -1, and the body is put back with its top at 0, so y is 5.
    expect(a.m_y).toBe(5);
    // A blend takes the camera out of the state in which the clamp works, so x = 0 is left alone.
    w.viewCamera()!.doBlendWithPos(0, 0);
    a.m_x = 0;
    w.clampActorToWorld(a);
    expect(a.m_x).toBe(0);
  });

  it('combines probe answers: first x, first y, no upward push from the fourth probe', () => {
    Global.mapSource = { map_01: collisionMap(['....', '....', '####']) };
    const w = new TestWorld(new Container(), null);
    w.loadValue('map_01');
    const probes = [0, 1, 2, 3].map(() => new CollisionPoint(0, 0, 0, 1));
    const actor = {
      posX: () => 10,
      posY: () => 10,
      velocity: () => new Vector2D(0, 1),
      activeCorners: () => probes,
    };
    const answers = new Map<number, Vector2D>();
    let i = 0;
    // Answers are given by call number, which equals the probe index as long as `i` is set back to
    // 0 before each run.
    vi.spyOn(w.collisions()!, 'collideProbes').mockImplementation(() => answers.get(i++) ?? null);
    answers.set(0, new Vector2D(0, 7));
    answers.set(3, new Vector2D(0, -5));
    // The first y found, 7, wins, and the fourth probe's -5 is dropped.
    expect(w.collideProbes(actor)).toEqual({ x: 0, y: 7 });
    i = 0;
    answers.clear();
    // A fresh vector is needed, because the run before set the y of the stored one to 0.
    answers.set(3, new Vector2D(0, -5));
    expect(w.collideProbes(actor)).toBeNull();
    i = 0;
    answers.set(1, new Vector2D(-2, 0));
    answers.set(2, new Vector2D(4, 3));
    // x comes from probe 1 and y from probe 2. With both found the loop stops, so the entry still
    // stored for probe 3 is not asked for.
    expect(w.collideProbes(actor)).toEqual({ x: -2, y: 3 });
  });

  it('logs a debug marker line while the hero stands in its rectangle', () => {
    const map = collisionMap(['....', '....', '####']);
    map.layerTypes.push({
      type: 'markers',
      name: 'markers',
      elements: [{ type: 'rect', t: 'gate', x: 100, y: 100, w: '100', h: 100 }],
    } as never);
    Global.mapSource = { map_01: map };
    const w = new TestWorld(new Container(), null);
    w.loadValue('map_01');
    const hero = {
      x: 100,
      posX: () => hero.x,
      posY: () => 100,
      frameUpdate() {},
      placeCharacter() {},
      freeResources() {},
    };
    // Setting the body directly is enough: the marker check reads the position of `m_player` each
    // frame.
    w.m_player = hero;
    w.frameUpdate(16);
    // The rectangle is centred on 100 and 100 wide, so it spans 50 to 150; 151 is just outside and
    // the second frame logs nothing.
    hero.x = 151;
    w.frameUpdate(16);
    expect(lines.filter((l) => l === '[INFO] Marker 0 - gate')).toHaveLength(1);
  });
});
