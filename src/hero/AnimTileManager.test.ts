/*
 * Exercises the breakable blocks through their manager: markers are buffered and built into
 * blocks, an attacker's box hits them, and frame steps let clips end and gone blocks be freed. A
 * fresh fake world and manager are made for each test. Places are given in 96 px block cells,
 * while the collision cells measure 24 px, so one block covers 4 by 4 of them. Hits build their
 * debris at once, but a block leaves the grid only in a later frame step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../core/Common.ts';
import { clearClips } from '../display/AnimationFixtures.ts';
import { lateHides } from '../display/LateHides.ts';
import { Global } from '../world/Global.ts';
import { MapGenerator } from '../world/MapGenerator.ts';
import { Npc } from '../world/Npc.ts';
import { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import { AnimatedTile } from './AnimatedTile.ts';
import { AnimTileManager } from './AnimTileManager.ts';
import { SUB_FULL, SUB_PATH } from './DebrisPieces.ts';
import { HeroProgress } from './HeroProgress.ts';
import { ClipBook, FakeHeroWorld } from './heroTestKit.ts';

let book: ClipBook;
let world: FakeHeroWorld;
let manager: AnimTileManager;

beforeEach(() => {
  book = new ClipBook();
  book.define('hitter', { boxes: { mcCollisionTile: [-10, -10, 20, 20] } });
  book.install();
  Global.currentLevelId = 1;
  // A random source fixed at 0 makes each run take the same choices.
  Common.setRandomSource(() => 0);
  useWorld(40, 40);
});

afterEach(() => {
  // The clips, the random source and the hero's progress are shared by the whole process, so they
  // are put back for the next test.
  clearClips();
  Common.setRandomSource(null);
  HeroProgress.reset();
});

// A fresh world of that many cells and its block manager.
function useWorld(cols: number, rows: number): void {
  world = new FakeHeroWorld(cols, rows);
  manager = new AnimTileManager(world);
  // Before this call the grid has no rows and each marker would be dropped as outside it.
  manager.initAnimTileArrays();
}

// A marker for the block at (row, col).
function marker(row: number, col: number, raw: Record<string, unknown> = {}): Npc {
  // The raw fields come last, so a test can override the skin and the kind of block.
  return Npc.at(1000, col * 96, row * 96, world.canvas, {
    skin: 'type_full_1',
    sub: SUB_FULL,
    ...raw,
  } as never);
}

function build(...markers: Npc[]): void {
  // All markers are buffered before anything is built, because a path block's skin depends on its
  // full neighbours.
  for (const m of markers) manager.bufferTileMarker(m);
  manager.initAnimatedTile();
}

// An attacker whose tile-hit box is a 20 px square around (x, y).
function hitter(x: number, y: number): SimpleWorldActor {
  const a = new SimpleWorldActor(world.canvas, null, x, y);
  a.m_clip = book.create('hitter');
  a.m_clip.position.set(x, y);
  return a;
}

// Each block's state clip ends after its 4 frames.
function endClips(): void {
  // Several steps are needed, not one long one: an object queued for deletion during a step is
  // freed only at the start of a later step.
  for (let i = 0; i < 6; i++) manager.frameUpdate(40);
}

describe('breakable tiles: building and cells', () => {
  it('keeps the first marker of a cell and ignores markers outside the grid', () => {
    // 99999 px is column 1041, far past the grid's edge.
    build(marker(2, 3, { hp: 5 }), marker(2, 3, { hp: 7 }), Npc.at(1000, 99999, 10, null, null));
    expect(manager.tileAt(2, 3)?.health()).toBe(5);
    expect(manager.tileGrid().flat().filter(Boolean)).toHaveLength(1);
  });

  it.each([
    ['the world keeps the loaded cells', true],
    ['the blocks keep them', false],
  ])(
    'a standing block blocks its 4 by 4 cells; breaking frees only the cells the level left empty (%s)',
    (_n, worldCopy) => {
      // Without the world's copy, the manager falls back on the kinds it noted before the blocks
      // wrote over the cells.
      if (!worldCopy) (world as { loadedCellKind?: unknown }).loadedCellKind = undefined;
      // Block (2, 3) starts at collision column 3 * 4 = 12 and row 2 * 4 = 8, so this is its top
      // left cell, solid in the level itself.
      world.setLoaded(12, 8, 1);
      build(marker(2, 3));
      for (let c = 12; c < 16; c++) for (let r = 8; r < 12; r++) expect(world.getCollisionCell(c, r)).toBe(1);
      // The attacker stands at the block's centre, and 9999 is far more than its 20 health.
      manager.hitTilesAround(hitter(3 * 96 + 48, 2 * 96 + 48), 9999, 1);
      expect(world.getCollisionCell(12, 8)).toBe(1);
      expect(world.getCollisionCell(13, 8)).toBe(0);
      expect(world.getCollisionCell(15, 11)).toBe(0);
    },
  );

  it('takes its health from "hp", else the level table, else 20', () => {
    // An hp of -1 counts as none given, so the second block falls through to the default.
    build(marker(1, 1, { hp: 30 }), marker(1, 2, { hp: -1 }));
    expect(manager.tileAt(1, 1)?.health()).toBe(30);
    expect(manager.tileAt(1, 2)?.health()).toBe(20);
    HeroProgress.register({ levelData: () => ({ tileHealth: 10 }) });
    // The blocks already built keep their health, so a second manager builds one with the level
    // table in place.
    const m2 = new AnimTileManager(world);
    m2.initAnimTileArrays();
    m2.bufferTileMarker(marker(3, 3));
    m2.initAnimatedTile();
    expect(m2.tileAt(3, 3)?.health()).toBe(10);
  });
});

describe('breakable tiles: damage by strength', () => {
  it.each([
    ['no list: only weak blows count', undefined, [1, 2, 3, 4], [true, false, false, false]],
    ['"2" ignores weak blows and breaks on medium ones', '2', [1, 2], [false, true]],
    ['"1,2,3,4" breaks on every blow', '1,2,3,4', [4, 3, 2, 1], [true, true, true, true]],
  ])('%s', (_name, ability, strengths, expected) => {
    const results: boolean[] = [];
    strengths.forEach((_s, i) => {
      // The blocks stand in columns 1, 3, 5 and 7. The scan reaches four cells to each side and so
      // visits neighbours too, but the 20 px box at a block's centre touches that block alone.
      const m = marker(1, 1 + i * 2, ability === undefined ? {} : { abilityType: ability });
      manager.bufferTileMarker(m);
    });
    manager.initAnimatedTile();
    strengths.forEach((s, i) => {
      results.push(manager.hitTilesAround(hitter((1 + i * 2) * 96 + 48, 96 + 48), 9999, s));
    });
    expect(results).toEqual(expected);
    strengths.forEach((_s, i) => {
      // A blow that counts breaks its block with this damage, so the blocks left alive are those
      // whose blow was refused.
      expect(manager.tileAt(1, 1 + i * 2)?.isAlive()).toBe(!expected[i]);
    });
  });

  it('a block the update window has not reached yet is hit where it stands in the world, wherever the view is', () => {
    // No frame step runs in this test, so the blocks have never been updated since they were
    // built.
    build(marker(2, 3));
    // The view has moved on since the block last stood in the window; clips stand at their world
    // places in the actor layers, which the view moves.
    world.camera.x = 150;
    world.camera.y = 120;
    const onScreen = (x: number, y: number): SimpleWorldActor => {
      const a = hitter(x, y);
      a.m_clip?.position.set(x, y);
      return a;
    };
    // Shifted by the camera, the box spans x 428 to 448, while the block ends at 384: a miss.
    expect(manager.hitTilesAround(onScreen(3 * 96 + 150, 2 * 96 + 120), 9999, 1)).toBe(false);
    expect(manager.tileAt(2, 3)?.isAlive()).toBe(true);
    // At the block's corner the box spans x 278 to 298 and y 182 to 202, which overlaps the block
    // from (288, 192) on.
    expect(manager.hitTilesAround(onScreen(3 * 96, 2 * 96), 9999, 1)).toBe(true);
    expect(manager.tileAt(2, 3)?.isAlive()).toBe(false);
  });

  it('a tough block shows its damage through hammer hits and breaks on the third', () => {
    // With 99 a blow the health goes 250, 151, 52 and then below 0, so the third blow breaks it.
    build(marker(1, 1, { hp: 250, abilityType: '4' }));
    const tile = manager.tileAt(1, 1) as AnimatedTile;
    const h = hitter(96 + 48, 96 + 48);
    expect(manager.hitTilesAround(h, 99, 4)).toBe(true);
    expect(tile.currentState()).toBe(AnimatedTile.ST_HURT);
    // No second hit counts while the hurt clip plays.
    expect(manager.hitTilesAround(h, 99, 4)).toBe(false);
    endClips();
    expect([tile.health(), tile.currentState(), tile.characterRef()?.m_clipName]).toEqual([
      151,
      AnimatedTile.ST_STANDING,
      'type_full_1_cracked',
    ]);
    // This blow counts only because the hurt clip has ended in between.
    manager.hitTilesAround(h, 99, 4);
    endClips();
    expect([tile.health(), tile.characterRef()?.m_clipName]).toEqual([52, 'type_full_1_cracked2']);
    manager.hitTilesAround(h, 99, 4);
    expect(tile.currentState()).toBe(AnimatedTile.ST_BROKEN);
  });

  it('a block makes its break clip with its first hurt clip, so that its break adds none', () => {
    build(marker(1, 1));
    const tile = manager.tileAt(1, 1) as AnimatedTile;
    // Lists the names of the canvas children that begin with the block's skin, which picks out its
    // own clips.
    const clips = () =>
      world.canvas.children
        .map((c) => String((c as { name?: string }).name))
        .filter((n) => n.startsWith(tile.skin()));
    const h = hitter(96 + 48, 96 + 48);
    // One point of damage leaves 19 of 20, so the block is hurt and not broken.
    manager.hitTilesAround(h, 1, 1);
    const hurt = clips();
    endClips();
    manager.hitTilesAround(h, 9999, 1);
    // Only names not yet there at the first hurt are kept, so an empty list means the break made
    // no new clip.
    const added = clips().filter((n) => !hurt.includes(n));
    expect([tile.currentState(), hurt.includes('type_full_1_break'), added]).toEqual([
      AnimatedTile.ST_BROKEN,
      true,
      [],
    ]);
  });

  it('a bullet hurts a block that takes weak blows and never breaks it', () => {
    build(marker(1, 1));
    const tile = manager.tileAt(1, 1) as AnimatedTile;
    // The manager's testHit passes a damage of 0, so the block plays its hurt clip while its
    // health stays at 20.
    expect(manager.testHit(hitter(96 + 48, 96 + 48))).toBe(true);
    expect([tile.health(), tile.currentState()]).toEqual([20, AnimatedTile.ST_HURT]);
  });
});

describe('breakable tiles: breaking', () => {
  it('one punch over two blocks breaks both and builds both debris in one step', () => {
    build(marker(1, 1), marker(1, 2), marker(2, 1), marker(2, 2));
    // x 192 is the edge between columns 1 and 2, so the box from 182 to 202 touches both blocks.
    // Its y range of 134 to 154 ends above row 2, whose blocks stay standing below the rubble.
    const h = hitter(2 * 96, 96 + 48);
    h.m_clip?.findCollision('mcCollisionTile');
    expect(manager.hitTilesAround(h, 9999, 1)).toBe(true);
    expect([manager.tileAt(1, 1)?.isAlive(), manager.tileAt(1, 2)?.isAlive()]).toEqual([false, false]);
    // No frame step is needed first: hitTilesAround empties the debris queue itself after the
    // blows.
    expect([manager.debrisAt(1, 1), manager.debrisAt(1, 2)].every((d) => d && !d.isAwaitingDelete())).toBe(
      true,
    );
    expect(world.effects.filter(([n]) => n === 'fxWallBreakDust')).toHaveLength(2);
    expect(book.sounds.filter((s) => s.startsWith('SND_REGULAR_TILE'))).toHaveLength(2);
  });

  it('breaking a block under a stack of path blocks breaks the whole stack, with one break effect', () => {
    const path = { skin: 'type_mazrek_path_1', sub: SUB_PATH };
    // Two path blocks stand on the full block at (3, 1), which is the one hit; its neighbours at
    // (3, 0) and (4, 1) are out of the box's reach.
    build(marker(1, 1, path), marker(2, 1, path), marker(3, 1), marker(3, 0), marker(4, 1));
    manager.hitTilesAround(hitter(96 + 48, 3 * 96 + 48), 9999, 1);
    expect([1, 2, 3].map((r) => manager.tileAt(r, 1)?.isAlive())).toEqual([false, false, false]);
    // Three blocks break, but only the one struck adds an effect.
    expect(world.effects).toHaveLength(1);
    expect([1, 2, 3].every((r) => manager.debrisAt(r, 1) !== null)).toBe(true);
  });

  it('rubble on a standing block is a floor two cells high, gone once that block breaks', () => {
    build(marker(1, 1), marker(2, 1));
    manager.hitTilesAround(hitter(96 + 48, 96 + 48), 9999, 1);
    // Collision column 4 is the left edge of block column 1, and rows 5 to 7 are the lower three
    // of the four rows of block (1, 1). Rubble keeps the last two solid.
    const floor = () => [5, 6, 7].map((r) => world.getCollisionCell(4, r));
    expect(floor()).toEqual([0, 1, 1]);
    manager.hitTilesAround(hitter(96 + 48, 2 * 96 + 48), 9999, 1);
    expect(floor()).toEqual([0, 0, 0]);
    // The upper rubble lost its last neighbour: it deletes itself.
    expect(manager.debrisAt(1, 1)?.isAwaitingDelete()).toBe(true);
  });

  it('a broken block is freed from the grid after its break clip ends', () => {
    build(marker(1, 1), marker(1, 2));
    manager.frameUpdate(0);
    manager.hitTilesAround(hitter(96 + 48, 96 + 48), 9999, 1);
    const tile = manager.tileAt(1, 1) as AnimatedTile;
    endClips();
    expect(manager.tileAt(1, 1)).toBeNull();
    // The sweep both empties the grid cell and frees the block, which drops its world.
    expect(tile.m_world).toBeNull();
    expect(manager.tileAt(1, 2)?.isAlive()).toBe(true);
  });

  it('a block whose break clip ends far outside the view is still freed', () => {
    // The larger world gives row 30 a place in the grid; it starts at 2880 px, well below the
    // view.
    useWorld(200, 200);
    build(marker(30, 30), marker(31, 30));
    manager.frameUpdate(0);
    expect(manager.tileAt(30, 30)?.isOffscreenIdle()).toBe(true);
    manager.hitTilesAround(hitter(30 * 96 + 48, 30 * 96 + 48), 9999, 1);
    // The window does not reach this block; the manager's list of breaking blocks steps it until
    // its clip ends.
    endClips();
    expect(manager.tileAt(30, 30)).toBeNull();
  });

  it('an idle block within 1000 px of the view, outside the update window, is said near; a farther one is not', () => {
    useWorld(200, 200);
    // Columns 13 to 21 lie past the window's 200 px and within 1000 px of the 1024 px view.
    build(marker(1, 20), marker(1, 23));
    // The first step runs before the spy is set, so only the calls of the next one are counted.
    // Column 23 starts at 2208 px, past the limit of 1024 + 1000 = 2024.
    manager.frameUpdate(0);
    const near = vi.spyOn(lateHides, 'near');
    try {
      manager.frameUpdate(16);
      const [soon, far] = [manager.tileAt(1, 20), manager.tileAt(1, 23)];
      expect([soon?.isOffscreenIdle(), far?.isOffscreenIdle()]).toEqual([true, true]);
      // The block's clip and its side clips.
      const told = near.mock.calls.map(([c]) => c);
      expect(told).toEqual([soon?.displayClip(), ...(soon?.m_auxSideClips ?? [])]);
      // More than one entry shows that the block does have side clips, so the comparison above
      // covers them too.
      expect(told.length).toBeGreaterThan(1);
    } finally {
      // The spy sits on a shared object and must come off even when a check fails.
      near.mockRestore();
    }
  });

  it('in a world grown by sections, blocks the view has left far above are freed; elsewhere they stay', () => {
    for (const sectioned of [true, false]) {
      useWorld(200, 200);
      build(marker(1, 1), marker(40, 1));
      // The manager only asks whether an instance exists, so an empty object is enough to make the
      // world a sectioned one.
      MapGenerator.sharedInstance = sectioned ? ({} as MapGenerator) : null;
      try {
        // Rows are marked by comparing with the last window, so a first window at the top must
        // exist before the camera moves.
        manager.frameUpdate(0);
        // The camera drops to row 30 (a warp), then on.
        world.camera.y = 30 * 96;
        // The window's top goes from row 0 to row 27, (2880 - 200) / 96 cut down. Rows up to 27 -
        // 5 = 22 are marked, which takes in row 1 but not row 40.
        manager.frameUpdate(16);
        // Marked blocks leave the grid at the start of the following step, hence the second one.
        manager.frameUpdate(16);
      } finally {
        // The instance is shared, and one left behind would make later worlds delete their rows
        // too.
        MapGenerator.sharedInstance = null;
      }
      expect(manager.tileAt(1, 1) === null, `sectioned: ${sectioned}`).toBe(sectioned);
      expect(manager.tileAt(40, 1)?.isAlive()).toBe(true);
    }
  });

  it('a path block beside a full one wears the shadow, and loses it when the full block breaks', () => {
    const path = { skin: 'type_mazrek_path_1', sub: SUB_PATH, pathSuffix: '' };
    // The full block is to the left of the path block, which is why the shadow clip is the left
    // one.
    build(marker(1, 1), marker(1, 2, path));
    const p = manager.tileAt(1, 2) as AnimatedTile;
    expect(p.characterRef()?.m_clipName).toBe('type_mazrek_path_1_shadow_left_stand');
    // The box ends at x 154 and the path block starts at 192, so only its neighbour is hit and the
    // path block merely changes its skin.
    manager.hitTilesAround(hitter(96 + 48, 96 + 48), 9999, 1);
    expect(p.characterRef()?.m_clipName).toBe('type_mazrek_path_1_stand');
  });
});
