/*
 * Checks a collision grid on small maps drawn as strings, where one character is one 24-pixel
 * cell. The first group covers reading, writing, dropping and appending cells, and the searches
 * for floors and corridors. The second hands the layer a probe point, a normal and a body, and
 * compares the push that comes back. The third takes the debug view through show, scroll and hide.
 * Tests build their own layer, so cell writes in one do not reach another, and console.warn is
 * silenced only where a group replaces it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ProbeActor, WorldCollisionLayer } from './WorldCollisionLayer.ts';
import { FakeLayerWorld, gridFromRows } from './worldTestKit.ts';

const C = WorldCollisionLayer;

/**
 * The strings run from top to bottom but the layer is indexed by column first: cell (c, r) is
 * character c of string r, and matrix()[c] lists the rows of column c.
 */
function layerOf(rows: string[]) {
  return new WorldCollisionLayer(new FakeLayerWorld(), gridFromRows(rows));
}

/**
 * A positive vy moves the body down, and F is the horizontal input it reports through forceX().
 * The object is named so that its own setter can write the flag the tests read back.
 */
function actor(vy = 1, F = 0, jumpingUp = false): ProbeActor & { wall: boolean } {
  const a = {
    wall: false,
    velocity: () => ({ x: 0, y: vy }),
    control: () => ({ isJumpingUp: () => jumpingUp, forceX: () => F, slopeFriction: -0.5 }),
    setFallingOverWall(flag: boolean) {
      a.wall = flag;
    },
  };
  return a;
}

describe('collision cells and queries', () => {
  let warns: string[];
  // A fresh list for each test keeps the warning count of one from leaking into the next.
  beforeEach(() => {
    warns = [];
    vi.spyOn(console, 'warn').mockImplementation((l: string) => warns.push(l));
  });
  afterEach(() => vi.restoreAllMocks());

  it('reads cells outside the grid and in missing columns as empty', () => {
    const l = layerOf(['#..', '#..', '##.']);
    expect([l.getCell(-1, 0), l.getCell(3, 0), l.getCell(2, 1), l.cellValueAt(0, 3)]).toEqual([0, 0, 0, 0]);
    // x = -10 still lands in column 0, which is solid here; a column of -1 would have read as
    // empty.
    expect(l.cellAtPosition(-10, 5)).toBe(C.CELL_FULL);
    // A column with no filled cell is stored as null rather than as an array of zeros, so code
    // that walks the matrix must expect missing columns.
    expect(l.matrix()[2]).toBeNull();
    expect(C.CELL_OPEN).toBe(C.CELL_EMPTY);
    expect(C.CELL_SOLID).toBe(C.CELL_FULL);
  });

  it('gives a column made at run time its backup, so a section can be appended', () => {
    const l = layerOf(['#..', '#..']);
    expect(l.setCell(2, 1, C.CELL_FULL)).toBe(0);
    // Column 5 is outside the three-column grid, so the write changes nothing and returns 0.
    expect(l.setCell(5, 0, C.CELL_FULL)).toBe(0);
    // The write shows in the live matrix only. The backup column made beside it stays at zeros,
    // since it holds the cells as loaded.
    expect(l.matrix()[2]).toEqual([0, 1]);
    expect(l.matrixBackup[2]).toEqual([0, 0]);
    l.appendSectionRows(gridFromRows(['.##', '###']));
    expect(l.rowCount()).toBe(4);
    expect(l.matrix()[2]).toEqual([0, 1, 1, 1]);
    expect(l.matrixBackup[2]).toEqual([0, 0, 1, 1]);
    // Column 1 had no array before the append, so it is first filled with two zeros for the old
    // rows; otherwise the new cells would land in rows 0 and 1 instead of 2 and 3.
    expect(l.matrix()[1]).toEqual([0, 0, 1, 1]);
  });

  it('frees the rows above a line: they read empty, the rest keep their rows, and sections still append', () => {
    const l = layerOf(['#.#', '###', '.#.', '#..']);
    // Rows 0 and 1 go, yet row numbers stay absolute: the floor under x = 30 is still found at row
    // 2, y = 2 * 24 = 48.
    l.dropRowsAbove(2);
    expect([0, 1, 2].map((c) => l.getCell(c, 1))).toEqual([0, 0, 0]);
    expect([0, 1, 2].map((c) => l.getCell(c, 2))).toEqual([0, 1, 0]);
    expect([l.getCell(0, 3), l.loadedCellAt(0, 3), l.floorPointBelow(30, 0).y]).toEqual([1, 1, 48]);
    l.setCell(2, 3, C.CELL_FULL);
    // A write to a kept row takes effect but leaves the loaded value at 0, while a write to a
    // dropped row is ignored.
    expect([l.getCell(2, 3), l.loadedCellAt(2, 3), l.setCell(2, 0, C.CELL_FULL), l.getCell(2, 0)]).toEqual([
      1, 0, 0, 0,
    ]);
    l.appendSectionRows(gridFromRows(['.##']));
    // The row count includes the dropped rows: 4 + 1 = 5, so the appended row gets index 4.
    expect([l.rowCount(), l.getCell(0, 4), l.getCell(2, 4), l.getCell(1, 2)]).toEqual([5, 0, 1, 1]);
    // A line above the one already dropped to must neither bring rows back nor shift the kept
    // ones.
    l.dropRowsAbove(1);
    expect(l.cellValueAt(1, 2)).toBe(1);
  });

  it('finds floor points, including on 45-degree cells', () => {
    const l = layerOf(['...', '...', '23#']);
    // Kind 2 rises to the right: 6 pixels into the cell its surface is 24 - 6 = 18 below the
    // cell's top. Kind 3 is the mirror image, so the same offset gives 6.
    expect(l.floorPointBelow(6, 0).y).toBe(48 + 18);
    expect(l.floorPointBelow(24 + 6, 0).y).toBe(48 + 6);
    expect(l.floorPointBelow(60, 10).y).toBe(48);
    const open = layerOf(['...', '...']);
    // With no floor below, the start point itself comes back and one warning is logged, so a
    // caller cannot tell this from standing on a floor by the result alone.
    expect(open.floorPointBelow(30, 5)).toEqual({ x: 30, y: 5 });
    expect(warns).toHaveLength(1);
  });

  it('reads exactly three cells below within a range of 48', () => {
    const l = layerOf(['.', '.', '.', '#']);
    // The range of 48 covers the start cell and two more. From y = 23 these are rows 0 to 2, all
    // empty; from y = 24 they are rows 1 to 3, and row 3 is solid.
    expect(l.getTileBelow(5, 23, 48)).toBe(C.CELL_EMPTY);
    expect(l.getTileBelow(5, 24, 48)).toBe(C.CELL_FULL);
    expect(l.cellTopBelow(5, 0)).toEqual({ x: 5, y: 72 });
  });

  it('measures floor spans that stop at walls and gaps', () => {
    const l = layerOf(['........', '#.....#.', '###.####']);
    // From column 5: the gap at column 3 on the left, the floor cell under the wall at column 6.
    const r = l.floorSpanAt(5 * 24 + 5, 10, 750);
    expect([r.x, r.x + r.w, r.y]).toEqual([4 * 24, 6 * 24, 48]);
    // y = 53 lies in the floor row, yet the result, 24 to 144, is the space between the walls of
    // the row above it.
    const corridor = l.getMaxRightLeftRange(3 * 24 + 5, 2 * 24 + 5, 750);
    expect([corridor.x, corridor.x + corridor.w]).toEqual([24, 6 * 24]);
    // Without walls the search runs to its range.
    const open = layerOf(['....', '....', '####']);
    // The limits 53 - 100 = -47 and 53 + 100 = 153 fall in cells -1 and 6, and the span runs from
    // the start of the first to the end of the second. It may pass the grid's edges, here 0 and
    // 96.
    const far = open.getMaxRightLeftRange(53, 53, 100);
    expect([far.x, far.x + far.w]).toEqual([-24, 168]);
  });

  it('follows a 45-degree ramp in the slope span', () => {
    const l = layerOf(['......', '...2##', '..2###', '######']);
    // The span starts on the flat floor at y = 72 and climbs one cell in column 2 and one in
    // column 3. The height is negative because y grows downwards.
    const r = l.floorSpanWithSlopes(5, 10, 750);
    // Two cells of rise, the right end higher.
    expect([r.y, r.h]).toEqual([72, -48]);
    expect(r.x + r.w).toBe(5 * 24);
  });
});

// A result is the push that takes the probe out of the cell. In a block corner the shallower axis
// wins: (26, 34) is 2 deep in x and 10 in y, giving [-2, 0], and a tie goes up. On a slope, input
// splits the push but the probe still ends on the surface: (28, 34) plus [1.5, -4.5] is (29.5,
// 29.5), 5.5 along and 5.5 down in a kind 3 cell.
describe('probe resolution', () => {
  // Probes at cell (1, 1) of a 3 x 3 grid; each rule also tried mirrored.
  const cases: [
    string,
    string[],
    [number, number],
    [number, number],
    number,
    number,
    [number, number] | null,
  ][] = [
    // name, rows, probe, normal, vy, F, result
    ['bottom middle on a floor top', ['...', '...', '###'], [30, 48], [0, 1], 1, 0, [0, 0]],
    ['bottom middle sunk into a floor', ['...', '...', '###'], [30, 53], [0, 1], 1, 0, [0, -5]],
    ['top middle into a ceiling', ['###', '...', '...'], [30, 20], [0, -1], -3, 0, [0, 4]],
    ['right side into a wall', ['...', '..#', '..#'], [50, 30], [1, 0], 0, 1, [-2, 0]],
    ['left side into a wall', ['...', '#..', '#..'], [22, 30], [-1, 0], 0, -1, [2, 0]],
    ['right side inside a wall', ['...', '.##', '...'], [50, 30], [1, 0], 0, 1, null],
    ['bottom-right into a block corner, deep', ['...', '.#.', '...'], [26, 34], [1, 1], 2, 1, [-2, 0]],
    ['bottom-right into a block corner, shallow', ['...', '.#.', '...'], [30, 26], [1, 1], 2, 1, [0, -2]],
    ['bottom-right equal depth pushes up', ['...', '.#.', '...'], [28, 28], [1, 1], 2, 1, [0, -4]],
    ['bottom-left into a block corner, deep', ['...', '.#.', '...'], [46, 34], [-1, 1], 2, -1, [2, 0]],
    ['bottom-left into a block corner, shallow', ['...', '.#.', '...'], [42, 26], [-1, 1], 2, -1, [0, -2]],
    ['bottom-right in a wall with a full cell above', ['.#.', '.#.', '...'], [26, 30], [1, 1], 2, 1, [-2, 0]],
    ['bottom-right in a corner pocket', ['.#.', '##.', '...'], [26, 30], [1, 1], 2, 1, [-2, -6]],
    ['bottom-left in a corner pocket', ['.#.', '.##', '...'], [46, 30], [-1, 1], 2, -1, [2, -6]],
    ['bottom-right on a floor row', ['...', '###', '...'], [30, 34], [1, 1], 2, 1, [0, -10]],
    ['top-right into a ceiling underside', ['...', '###', '...'], [30, 44], [1, -1], -3, 1, [0, 4]],
    ['top-right into a hanging block', ['...', '.#.', '...'], [26, 46], [1, -1], -3, 1, [0, 2]],
    ['top-right deep in a hanging block', ['...', '.#.', '...'], [26, 30], [1, -1], -3, 1, [-2, 0]],
    ['top-left deep in a hanging block', ['...', '.#.', '...'], [46, 30], [-1, -1], -3, -1, [2, 0]],
    ['slope rising left, no input', ['...', '.3.', '...'], [28, 34], [-1, 1], 2, 0, [0, -6]],
    ['slope rising left, with input', ['...', '.3.', '...'], [28, 34], [-1, 1], 2, 1, [1.5, -4.5]],
    ['slope rising right, no input', ['...', '.2.', '...'], [44, 34], [1, 1], 2, 0, [0, -6]],
    ['slope rising right, with input', ['...', '.2.', '...'], [44, 34], [1, 1], 2, -1, [-1.5, -4.5]],
    ['slope rising left ignores a right corner', ['...', '.3.', '...'], [28, 34], [1, 1], 2, 0, null],
    ['platform from above', ['...', '.6.', '...'], [30, 30], [0, 1], 3, 0, [0, -6]],
    ['platform lower half, slow', ['...', '.6.', '...'], [30, 44], [0, 1], 3, 0, null],
    ['platform lower half, fast', ['...', '.6.', '...'], [30, 44], [0, 1], 12, 0, [0, -20]],
    ['platform moving up', ['...', '.6.', '...'], [30, 30], [0, 1], -1, 0, null],
    ['half floor below its middle', ['...', '.e.', '...'], [30, 40], [0, 1], 2, 0, [0, -4]],
    ['half floor above its middle', ['...', '.e.', '...'], [30, 34], [0, 1], 2, 0, null],
    ['kind 4 never stops', ['...', '.4.', '...'], [30, 40], [0, 1], 2, 0, null],
    ['kind 9 never stops', ['...', '.9.', '...'], [30, 40], [0, 1], 2, 0, null],
  ];

  it.each(cases)('%s', (_name, rows, [x, y], [nx, ny], vy, F, result) => {
    const l = layerOf(rows);
    const r = l.collideProbes(x, y, { x: nx, y: ny }, actor(vy, F));
    // Null means nothing stops the probe, unlike [0, 0], which is contact without a push. Adding 0
    // below turns -0 into 0, which toEqual would otherwise treat as different.
    if (result === null) expect(r).toBeNull();
    else expect([r!.x + 0, r!.y + 0]).toEqual(result);
  });

  it('sets the wall flag for side probes while not rising fast', () => {
    const l = layerOf(['...', '.##', '...']);
    const slow = actor(-2, 1);
    // The cell beside the probe is solid too, so there is no push, but the wall flag must be set
    // all the same. The limit lies between the two speeds tried: -2 sets it, -3 does not.
    expect(l.collideProbes(50, 30, { x: 1, y: 0 }, slow)).toBeNull();
    expect(slow.wall).toBe(true);
    const fast = actor(-3, 1);
    l.collideProbes(50, 30, { x: 1, y: 0 }, fast);
    expect(fast.wall).toBe(false);
  });

  it('lets bottom probes pass platforms, slopes and half cells while jumping up, never full cells', () => {
    for (const k of ['6', '3', 'e', 'a']) {
      const l = layerOf(['...', `.${k}.`, '...']);
      // At vy = 13 a platform would catch this probe even in its lower half, so a null here comes
      // from the jumping flag and not from the speed.
      expect(l.collideProbes(30, 44, { x: 0, y: 1 }, actor(13, 0, true))).toBeNull();
    }
    const full = layerOf(['...', '.#.', '...']);
    expect(full.collideProbes(30, 44, { x: 0, y: 1 }, actor(5, 0, true))).toEqual({ x: 0, y: -20 });
  });

  it('lets a body ride an active platform that its bottom probe lands in', () => {
    const l = layerOf(['...', '...', '...']);
    const platform = {
      // Position plus bounds gives a box from 10 to 50 in x and 40 to 50 in y. The probe at (15,
      // 45) is inside only because the bounds' x of -10 is added, and it is lifted by 5 to the top
      // edge.
      posX: () => 20,
      posY: () => 40,
      bounds: () => ({ x: -10, y: 0, w: 40, h: 10 }) as never,
      isPlatformActive: () => true,
    };
    l.addMobilePlatformToWorld(platform);
    let vehicle: unknown = 'none';
    const a = { ...actor(2), setVehicle: (p: unknown) => (vehicle = p) };
    expect(l.rideMobilePlatform(15, 45, { x: 0, y: 1 }, a)).toEqual({ x: 0, y: -5 });
    expect(vehicle).toBe(platform);
    // An upward probe does not ride, and it also clears the vehicle set by the call before.
    expect(l.rideMobilePlatform(15, 45, { x: 0, y: -1 }, a)).toBeNull();
    expect(vehicle).toBeNull();
  });
});

describe('collision debug view', () => {
  afterEach(() => vi.restoreAllMocks());

  it('makes its cell images only while shown, and follows the camera then', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const world = new FakeLayerWorld(3000, 3000);
    world.showCollisions = true;
    // Odd rows are solid and even rows empty, so a window of odd height that starts on an empty
    // row holds its height halved and rounded down in solid rows.
    const rows = Array.from({ length: 60 }, (_, r) => (r % 2 ? '#'.repeat(80) : '.'.repeat(80)));
    const l = new WorldCollisionLayer(world, gridFromRows(rows));
    l.prepare();
    const canvas = l.displayRoot()!;
    expect([canvas.parent, l.tileCount()]).toEqual([null, 0]);
    world.camera.x = 300;
    // Rendering while hidden must not build images either, even though the world's showCollisions
    // is on.
    l.render(16);
    expect(l.tileCount()).toBe(0);
    l.setVisibility(true);
    expect(canvas.parent).toBe(world.root);
    const names = new Set(canvas.children.map((c) => (c as { name?: string }).name));
    // The single name shows that empty cells get no image at all.
    expect([...names]).toEqual(['coll_1']);
    // Half the rows are solid: one image per solid cell of the window.
    expect(l.tileCount()).toBe(l.m_bufferWidth * Math.floor(l.m_bufferHeight / 2));
    expect(l.m_minX).toBe(Math.trunc(300 / 24));
    world.camera.x = 700;
    l.render(16);
    expect(canvas.x).toBe(-700);
    expect(l.m_minX).toBe(Math.trunc(700 / 24));
    const xs = canvas.children.map((c) => c.x);
    // The first column is 29, at x = 696. With the canvas at -700 it starts 4 pixels left of the
    // view, so no gap opens at the edge.
    expect(Math.min(...xs)).toBe(Math.trunc(700 / 24) * 24);
    l.setVisibility(false);
    expect([canvas.parent, l.tileCount(), canvas.children.length]).toEqual([null, 0, 0]);
    // Both switches are needed: with the world's flag off, making the layer visible creates no
    // images.
    world.showCollisions = false;
    l.setVisibility(true);
    expect(l.tileCount()).toBe(0);
  });
});
