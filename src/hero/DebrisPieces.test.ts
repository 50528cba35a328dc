/*
 * Checks the debris piece choice and the clip names as two tables. Small text pictures stand in
 * for the tile manager: grid answers the queries of DebrisGrid from their letters, and pieces runs
 * the real neighboursOf and choosePieces on the centre cell. The second table calls debrisClipName
 * directly and needs no picture.
 */
import { describe, expect, it } from 'vitest';
import * as D from './DebrisPieces.ts';

// A grid of tiles ("F" full, "P" path, "f"/"p" breaking) and debris ("x" full, "y" path, "q" queued path).
function grid(rows: string[]): D.DebrisGrid {
  // Anything outside the picture reads as an empty cell, so lookups past the edge need no guard.
  const at = (r: number, c: number): string => rows[r]?.[c] ?? '.';
  // Upper and lower case give the same sub-type; whether the tile is breaking is decided in
  // hasLiveTile. 0 means no tile and matches neither sub-type.
  const tileSub = (ch: string): number =>
    ch === 'F' || ch === 'f' ? D.SUB_FULL : ch === 'P' || ch === 'p' ? D.SUB_PATH : 0;
  return {
    hasLiveTile: (r, c, alive) => {
      const ch = at(r, c);
      if (!tileSub(ch)) return false;
      // A breaking tile counts only when the alive test is off, so "f" beside the centre is no
      // neighbour.
      return !alive || ch === 'F' || ch === 'P';
    },
    // Breaking tiles match here too, which is why the choice pairs this query with a live test
    // where a standing tile matters.
    isTileSub: (r, c, sub) => tileSub(at(r, c)) === sub,
    // Queued path debris has its sub-type like placed debris; there is no letter for queued full
    // debris.
    isDebrisSub: (r, c, sub) => {
      const ch = at(r, c);
      return (ch === 'x' && sub === D.SUB_FULL) || ((ch === 'y' || ch === 'q') && sub === D.SUB_PATH);
    },
    // "q" is seen only when the caller counts queued debris, as choosePieces does for both sides.
    debrisExists: (r, c, queued) => {
      const ch = at(r, c);
      return ch === 'x' || ch === 'y' || (queued && ch === 'q');
    },
  };
}

// Pieces of the debris at the centre (1, 1) of a 3 by 3 picture.
function pieces(rows: string[], sub: number): [number, number, number][] {
  const g = grid(rows);
  // Each piece is flattened to piece, sub, flag, the order used by the expected rows.
  return D.choosePieces(g, 1, 1, sub, D.neighboursOf(g, 1, 1)).map((p) => [p.piece, p.sub, p.flag]);
}

const F = D.SUB_FULL;
const P = D.SUB_PATH;

describe('debris piece choice by neighbours', () => {
  // Each row holds a title, the picture, the debris's own sub-type and the expected pieces. For
  // "F.P" above "FFF" with full debris, all three sides are live, the left is full and the right
  // is path; the live tile below left and the full one below right give flag 5 on BOTTOM_LEFT,
  // followed by the path edge on the right.
  it.each<[string, string[], number, [number, number, number][]]>([
    ['nothing around: no piece', ['...', '...', '...'], F, []],
    ['only breaking tiles around count as gone', ['.f.', 'f.f', '.f.'], F, []],
    [
      'enclosed in full blocks below and at the sides',
      ['...', 'F.F', '.F.'],
      F,
      [
        [D.DEBRIS_CLOSED_BELOW, F, D.HAS_NONE],
        [D.DEBRIS_FLOOR, F, D.HAS_NONE],
      ],
    ],
    [
      'full, all three sides, full left and path right',
      ['...', 'F.P', 'FFF'],
      F,
      [
        [D.BOTTOM_LEFT, F, D.FLAG_BOTH_BELOW],
        [D.DEBRIS_RIGHT_EDGE, P, D.HAS_NONE],
      ],
    ],
    [
      'full with path sides: both edges are path edges after the floor',
      ['...', 'P.P', 'FPF'],
      F,
      [
        [D.DEBRIS_FLOOR, F, D.FLAG_BOTH_BELOW],
        [D.DEBRIS_LEFT_EDGE, P, D.HAS_NONE],
        [D.DEBRIS_RIGHT_EDGE, P, D.HAS_NONE],
      ],
    ],
    [
      'full, below and left only, full left: the left corner',
      ['...', 'F..', '.FF'],
      F,
      [[D.DEBRIS_FLOOR_CORNER_LEFT, F, D.FLAG_BOTH_BELOW]],
    ],
    [
      'path, below and left, queued debris at the right counts',
      ['...', 'P.q', '.F.'],
      P,
      [
        [D.BOTTOM, F, D.HAS_BOTH],
        [D.DEBRIS_LEFT_EDGE, P, D.HAS_NONE],
      ],
    ],
    ['below only, debris at both sides', ['...', 'x.y', '.F.'], F, [[D.BOTTOM, F, D.FLAG_BOTH_BELOW]]],
    [
      'below only, alive full below-left and debris left',
      ['...', 'x..', 'FF.'],
      F,
      [[D.BOTTOM, F, D.FLAG_LEFT]],
    ],
    ['below only, alive full below-right', ['...', '...', '.FF'], F, [[D.DEBRIS_FLOOR, F, D.HAS_NONE]]],
    [
      'hanging under a tile: the up piece with its own sub-type',
      ['.F.', '...', '...'],
      P,
      [[D.UP, P, D.HAS_NONE]],
    ],
    [
      'above and left with a full left: hang left, then up',
      ['.F.', 'F..', '...'],
      F,
      [
        [D.DEBRIS_HANG_LEFT, F, D.HAS_NONE],
        [D.UP, F, D.HAS_NONE],
      ],
    ],
    [
      'full above, left and right: closed above, then up',
      ['.F.', 'F.F', '...'],
      F,
      [
        [D.DEBRIS_CLOSED_ABOVE, F, D.HAS_NONE],
        [D.UP, F, D.HAS_NONE],
      ],
    ],
    [
      'sides only: each edge takes the sub-type of the tile beside it',
      ['...', 'F.P', '...'],
      P,
      [
        [D.DEBRIS_LEFT_EDGE, F, D.HAS_NONE],
        [D.DEBRIS_RIGHT_EDGE, P, D.HAS_NONE],
      ],
    ],
  ])('%s', (_name, rows, sub, expected) => {
    // The comparison includes order: a floor listed after its edges would fail.
    expect(pieces(rows, sub)).toEqual(expected);
  });
});

describe('debris clip names', () => {
  // Columns are sub-type, piece, flag, world suffix and name. The suffix enters path names only,
  // and a path floor ignores its flag: HAS_BOTH with "mazrek_" still ends in "_bottom".
  it.each([
    [F, D.DEBRIS_FLOOR, D.HAS_NONE, '', 'debris_full_1'],
    [F, D.DEBRIS_FLOOR, D.FLAG_LEFT, '', 'debris_full_1_left'],
    [F, D.DEBRIS_FLOOR, D.FLAG_RIGHT, '', 'debris_full_1_right'],
    [F, D.DEBRIS_FLOOR, D.HAS_BOTH, '', 'debris_full_1_both'],
    [P, D.DEBRIS_FLOOR, D.HAS_BOTH, 'mazrek_', 'debris_path_mazrek_1_bottom'],
    [F, D.DEBRIS_FLOOR_CORNER_LEFT, D.FLAG_BOTH_BELOW, '', 'debris_full_1_L_both'],
    [F, D.DEBRIS_FLOOR_CORNER_RIGHT, D.FLAG_BOTH_BELOW, '', 'debris_full_1_J_both'],
    [P, D.DEBRIS_FLOOR_CORNER_RIGHT, D.FLAG_BOTH_BELOW, 'sorv_', 'debris_path_sorv_1_J'],
    [P, D.DEBRIS_LEFT_EDGE, D.HAS_NONE, 'mazrek_', 'debris_path_mazrek_1_edge_left'],
    [F, D.DEBRIS_HANG_RIGHT, D.HAS_NONE, '', 'debris_full_1_up_right'],
    [F, D.DEBRIS_CLOSED_BELOW, D.HAS_NONE, '', 'debris_full_1_u'],
    // Pieces without a case of their own show the plain floor.
    [F, D.BOTTOM, D.FLAG_LEFT, '', 'debris_full_1'],
    [P, D.DEBRIS_HANG_LEFT, D.HAS_NONE, 'mazrek_', 'debris_path_mazrek_1'],
  ])('sub %i piece %i flag %i suffix "%s": %s', (sub, piece, flag, suffix, name) => {
    expect(D.debrisClipName(sub, piece, flag, suffix)).toBe(name);
  });
});
