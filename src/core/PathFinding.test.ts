/*
 * Runs the search on small grids drawn as strings, where a point is walkable and another character
 * is a wall. `grid` turns a drawing into cells of 0 and 1, and `cells` turns the found nodes into
 * "row,column" text. The last test checks the choice of the next open node without a search.
 */
import { describe, expect, it } from 'vitest';
import { PathFinding } from './PathFinding.ts';

const grid = (rows: string[]) => rows.map((r) => r.split('').map((c) => (c === '.' ? 0 : 1)));
const cells = (path: { i: number; j: number }[] | null) => path?.map((n) => `${n.i},${n.j}`) ?? null;

describe('PathFinding', () => {
  it('walks straight and diagonally across open ground', () => {
    const path = PathFinding.find(grid(['....', '....', '....']), 0, 0, 2, 3, 0);
    expect(cells(path)).toEqual(['0,0', '1,1', '2,2', '2,3']);
    expect(path!.at(-1)!.g).toBe(14 + 14 + 10);
  });

  it('goes round a wall without cutting its corner', () => {
    const path = cells(PathFinding.find(grid(['...', '.#.', '...']), 0, 0, 2, 2, 0));
    expect(path?.[0]).toBe('0,0');
    expect(path?.at(-1)).toBe('2,2');
    expect(path).not.toContain('1,1');
    // Each step stays next to the previous one, and no diagonal squeezes past the wall.
    expect(path).toHaveLength(5);
  });

  it.each([
    ['a walled-off goal', ['..#', '.##', '#..'], 2, 2],
    ['a goal outside the grid', ['...'], 5, 5],
  ])('returns null for %s', (_n, rows, er, ec) => {
    expect(PathFinding.find(grid(rows), 0, 0, er, ec, 0)).toBeNull();
  });

  it('a start on the goal gives the start alone, and start cells are made whole', () => {
    expect(cells(PathFinding.find(grid(['..']), 0, 1, 0, 1, 0))).toEqual(['0,1']);
    // Only the start is floored, here 0.7 and 0.2 to 0.
    expect(cells(PathFinding.find(grid(['...']), 0.7, 0.2, 0, 2, 0))).toEqual(['0,0', '0,1', '0,2']);
  });

  it('picks the open node of smallest f: the last one on a tie, else the first', () => {
    const pf = new PathFinding();
    // The list is still empty while this array is built, so each getSelectOpen call hands out a
    // new node.
    pf.m_listOpen = [
      Object.assign(pf.getSelectOpen(0, 0), { f: 5, i: 1 }),
      Object.assign(pf.getSelectOpen(0, 0), { f: 3, i: 2 }),
      Object.assign(pf.getSelectOpen(0, 0), { f: 3, i: 3 }),
    ];
    expect(pf.getSelectOpen(0, 0).i).toBe(3);
    // Now the call returns the stored third node, which becomes f 4 and stands in the list twice,
    // so only the node with i 2 is left at 3.
    pf.m_listOpen.push(Object.assign(pf.getSelectOpen(0, 0), { f: 4, i: 4 }));
    expect(pf.getSelectOpen(0, 0).i).toBe(2);
  });
});
