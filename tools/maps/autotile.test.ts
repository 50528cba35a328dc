/*
 * Checks each autotiler step on small maps built by hand, with exact expected numbers. Grid tests
 * carve pixel rectangles into an OpenGrid, whose cells are 24 px and whose tiles are four cells
 * wide, then run one step over it. Most steps only read that grid, but roughen carves its notches
 * into the one it is given, so a fresh hall is needed for each separate run. The face tests use
 * hand-written columns of suffixes instead, and one passes the result of statedEnds on to
 * followList.
 */
import { describe, expect, it } from 'vitest';
import {
  collisionGrid,
  describeShape,
  fadeTiles,
  followList,
  OpenGrid,
  roughen,
  shapeOf,
  statedEnds,
  TILE_SHAPES,
  tileHalf,
} from './autotile.ts';
import { recessesIn } from './recesses.ts';

// A 20 x 20 cell world (480 px) with one room in the middle.
function room(): OpenGrid {
  const g = new OpenGrid(20, 20);
  // Opens columns 4 to 15 and rows 4 to 11, which is 96 cells and leaves 304 of rock.
  g.carve({ x0: 96, y0: 96, x1: 384, y1: 288 });
  return g;
}

describe('the collision grid', () => {
  it('fills the exact total from the open space outward and never fills an open cell', () => {
    const open = room();
    // The rings around the room hold 44, 52 and 60 cells, so these totals stop partway through the
    // first, second and third ring.
    for (const total of [1, 80, 150]) {
      const kinds = collisionGrid(open, total);
      let full = 0;
      let filledOpen = 0;
      for (const [c, col] of kinds.entries())
        for (const [r, v] of col.entries()) {
          if (v !== 1) continue;
          full++;
          if (open.isOpen(c, r)) filledOpen++;
        }
      expect(filledOpen).toBe(0);
      expect(full).toBe(total);
    }
    // The first ring hugs the room: the cell above its top-left corner is full first.
    expect(collisionGrid(open, 80)[4]?.[3]).toBe(1);
    // With 304 rock cells for 400 asked, the rings run out before the total is met, and that must
    // throw rather than return a short grid.
    expect(() => collisionGrid(open, 400)).toThrow(/rock cells/);
  });
});

describe('tile shapes', () => {
  // Turns a list of "dc,dr" offsets into the neighbour test shapeOf calls. Rows grow downward, so
  // "0,-1" is the cell above.
  const around = (open: string[]) => (dc: number, dr: number) => open.includes(`${dc},${dr}`);
  it.each([
    ['solid rock two tiles in', [], 2, 0],
    ['deep rock', [], 3, 39],
    ['deepest rock', [], 12, 28],
    ['a floor (open above)', ['0,-1'], 1, 1],
    ['a floor with an open diagonal below it', ['0,-1', '1,1'], 1, 31],
    ['a corner (open above and right)', ['0,-1', '1,0'], 1, 3],
    ['a corner with the opposite diagonal open', ['0,-1', '1,0', '-1,1'], 1, 35],
    ['an inner corner (open north-east only)', ['1,-1'], 1, 16],
    ['three open diagonals keep the two highest', ['1,1', '-1,1', '-1,-1'], 1, 27],
    ['a lone rock', ['0,-1', '1,0', '0,1', '-1,0'], 1, 15],
  ])('numbers %s', (_, open, depth, shape) => {
    expect(shapeOf(around(open as string[]), depth as number)).toBe(shape);
  });

  it('gives a floor or ceiling half a tile into its cell a half tile', () => {
    const open = new OpenGrid(8, 8);
    open.carve({ x0: 0, y0: 0, x1: 192, y1: 48 });
    open.carve({ x0: 0, y0: 144, x1: 192, y1: 192 });
    // Tile row 0 has cell rows 0 and 1 open, so its lower half is rock; tile row 1 has rows 6 and
    // 7 open, so its upper half is. Tile row 2 lies beyond the grid, where every cell counts as
    // rock, and a full tile has no half.
    expect([tileHalf(open, 0, 0), tileHalf(open, 0, 1), tileHalf(open, 0, 2)]).toEqual([
      'lower',
      'upper',
      null,
    ]);
    expect(shapeOf(() => true, 1, 'lower')).toBe(29);
    expect(describeShape(30).half).toBe('upper');
  });

  it('describes every number it gives, each once', () => {
    const seen = new Set<string>();
    // Objects in a Set compare by identity, so each description is stored as text to make equal
    // ones collide.
    for (let n = 0; n < TILE_SHAPES; n++) seen.add(JSON.stringify(describeShape(n)));
    expect(seen.size).toBe(TILE_SHAPES);
  });
});

describe('the darkening overlay', () => {
  it('meets its total with full dark inside and fading edges around it', () => {
    const open = new OpenGrid(64, 64);
    open.carve({ x0: 0, y0: 0, x1: 600, y1: 600 });
    // The world is 1536 px wide, six overlay columns of 256 px, so usable column 6 lies wholly
    // beyond it and column 7 may hold nothing. With no margin 47 cells are already dark, so 30
    // takes a wider margin, cuts, or both.
    const fade = fadeTiles(open, 8, 8, 256, 7, 30);
    const shapes = fade.shapes.flat();
    expect(shapes.filter((s) => s >= 0)).toHaveLength(30);
    expect(fade.shapes[7]?.every((s) => s === -1)).toBe(true);
    // No dark over the room, edges only where the dark begins.
    expect(fade.shapes[0]?.[0]).toBe(-1);
    // Shape 0 is full dark, so the filter leaves the fading edges alone.
    expect(new Set(shapes.filter((s) => s > 0)).size).toBeGreaterThan(1);
    expect(Math.max(...shapes)).toBeLessThan(13);
  });

  it('cuts to a small total without emptying a usable column beyond the world', () => {
    const open = new OpenGrid(64, 64);
    open.carve({ x0: 0, y0: 0, x1: 600, y1: 600 });
    for (const total of [30, 35]) {
      const fade = fadeTiles(open, 8, 8, 256, 7, total);
      expect(fade.shapes.flat().filter((s) => s >= 0)).toHaveLength(total);
      // Cuts start at the far corner and strike column 6 on every row, so it would empty first
      // without the rule that a usable column keeps its last tile.
      expect(fade.shapes.slice(0, 7).map((col) => col.some((s) => s >= 0))).toEqual(new Array(7).fill(true));
    }
  });
});

describe('rough ceilings', () => {
  // A hall 26 tiles wide and 8 tall (tiles 2-27, 10-17) over a shaft 3 tiles wide down to row 36.
  const hall = (): OpenGrid => {
    const g = new OpenGrid(30 * 4, 40 * 4);
    g.carve({ x0: 2 * 96, y0: 10 * 96, x1: 28 * 96, y1: 18 * 96 });
    g.carve({ x0: 12 * 96, y0: 18 * 96, x1: 15 * 96, y1: 37 * 96 });
    return g;
  };
  const asGrid = (g: OpenGrid) =>
    Array.from({ length: g.cols }, (_, c) => Array.from({ length: g.rows }, (_, r) => g.isOpen(c, r)));

  it('notch the ceiling only, never a wall, and keep clear of protected points', () => {
    const g = hall();
    const notches = roughen(g, []);
    expect(notches.length).toBeGreaterThan(0);
    // Every notch lies over the hall's ceiling line, none beside the hall or the shaft.
    expect(notches.filter((n) => n.y1 > 10 * 96 || n.x0 < 2 * 96 || n.x1 > 28 * 96)).toEqual([]);
    // The grid already holds the notches here, since roughen carves them before it returns.
    expect(recessesIn(asGrid(g))).toEqual([]);
    // Pockets over the ceiling open outward from a notch one tile up.
    expect(notches.some((n) => n.y0 === 8 * 96)).toBe(true);
    // A block standing high in the hall under a notch keeps that notch's pocket shut.
    const first = notches.find((n) => n.y0 === 8 * 96) as { x0: number };
    // The point sits in tile row 12, three below the notch in row 9, so the notch itself is still
    // cut. The pocket check looks at row 11, which is within one tile of the point, and so refuses
    // the pocket in row 8.
    const guarded = roughen(hall(), [{ x: first.x0 + 48, y: 12 * 96 + 48 }]);
    expect(guarded.filter((n) => n.y0 === 8 * 96 && Math.abs(n.x0 - first.x0) <= 96)).toEqual([]);
  });
});

describe('faces chosen to meet a stated list', () => {
  // Two columns of pieces: deep rock (28) and an edge (02).
  const grid = [
    ['28_0', '28_1', '28_2', '02_0'],
    ['28_0', '02_1', '28_1', null],
  ];
  // Distinct faces in the order a column-by-column scan first meets them, because a Set keeps
  // insertion order.
  const list = (cells: (string | null)[][]) => [...new Set(cells.flat().filter((s) => s !== null))];

  it('follows another list in its order, or says which piece cannot', () => {
    // The first 28 piece takes 28_3. The next two find 02_2 due, which is not their shape, so they
    // reuse 28_3 until the 02 piece moves the list on.
    expect(followList(grid, ['28_3', '02_2', '02_0'])).toEqual([
      ['28_3', '28_3', '28_3', '02_2'],
      ['28_3', '02_0', '28_3', null],
    ]);
    expect(() => followList(grid, ['02_0', '28_0'])).toThrow('piece 28_0 at 0,0 comes before its faces');
    expect(() => followList(grid, ['28_0', '02_0', '09_0'])).toThrow('faces 09_0 have no piece');
  });

  it('keeps faces placed at the ends in their cells and gives them to no other piece', () => {
    // Deep rock and edges of shape 12, whose far rock face 12_4 opens the list.
    const edges = [
      ['28_0', '12_1', '28_1'],
      ['12_0', '28_2', null],
    ];
    // Puts 12_4 in the first filled cell and 11_4 in the last, which is 1,1 because the null after
    // it is skipped.
    const ends = statedEnds(edges, ['12_4'], ['11_4'], () => true, 4);
    const placed = new Set(['12_4', '11_4']);
    // The 12 piece at 1,0 gets 12_0 again and not 12_4, since placed faces are never added to the
    // faces a shape may reuse.
    expect(followList(ends, ['12_4', '12_0', '28_3', '11_4'], placed)).toEqual([
      ['12_4', '12_0', '28_3'],
      ['12_0', '11_4', null],
    ]);
    // A placed face due later, met first, is refused.
    expect(() => followList(ends, ['12_0', '12_4', '28_3', '11_4'], placed)).toThrow(
      'placed face 12_4 at 0,0 comes out of the list',
    );
  });

  it('opens and closes a list with stated faces in hidden tiles only', () => {
    const cells = statedEnds(grid, ['09_0'], ['16_2'], () => true, 3);
    expect(list(cells)).toEqual(['09_0', '28_1', '28_2', '02_0', '28_0', '02_1', '16_2']);
    // Passed as the `hidden` test, this accepts column 1 only, so the first filled tile at 0,0 is
    // refused.
    const shown = (c: number) => c === 1;
    expect(() => statedEnds(grid, ['09_0'], [], shown, 3)).toThrow('stated face 09_0 would show');
  });
});
