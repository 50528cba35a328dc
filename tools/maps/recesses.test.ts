import { describe, expect, it } from 'vitest';
import { recessesIn } from './recesses.ts';

// A grid drawn row by row, one character per 24-pixel cell: '.' open, '#' rock.
function grid(rows: string[]): boolean[][] {
  const w = rows[0]?.length ?? 0;
  return Array.from({ length: w }, (_, c) => rows.map((row) => row[c] === '.'));
}

// A shaft two cells wide with straight walls, and the same shaft with rows `from`..`to` of its
// west wall (the columns `cols` from the shaft's edge) opened.
function shaft(open: (r: number, c: number) => boolean = () => false): string[] {
  return Array.from({ length: 16 }, (_, r) =>
    Array.from({ length: 10 }, (_, c) => ((c >= 5 && c < 7) || open(r, c) ? '.' : '#')).join(''),
  );
}

describe('wall recesses', () => {
  it.each([
    ['a tile-sized notch in a shaft wall', shaft((r, c) => r >= 6 && r < 10 && c >= 1 && c < 5), 1],
    ['a shallow notch, one cell deep', shaft((r, c) => r >= 6 && r < 10 && c === 4), 1],
    ['a notch in each wall', shaft((r, c) => r >= 6 && r < 10 && (c === 4 || c === 7)), 2],
    ['a straight shaft', shaft(), 0],
    ['a side passage deeper than a tile', shaft((r, c) => r >= 6 && r < 10 && c < 5), 0],
    ['an opening taller than two tiles', shaft((r, c) => r >= 3 && r < 13 && c === 4), 0],
    ['a notch near the shaft top, the wall above too short', shaft((r, c) => r >= 1 && r < 3 && c === 4), 0],
    [
      'a notch that climbs on up behind the wall, a passage',
      shaft((r, c) => (r >= 6 && r < 10 && c >= 3 && c < 5) || (r < 6 && c === 3)),
      0,
    ],
  ])('%s', (_what, rows, n) => {
    expect(recessesIn(grid(rows))).toHaveLength(n);
  });

  it('reports the pocket in pixels, on the wall it is cut into', () => {
    const rows = shaft((r, c) => r >= 6 && r < 10 && c >= 3 && c < 5);
    expect(recessesIn(grid(rows))).toEqual([{ wall: 'west', x0: 72, y0: 144, x1: 120, y1: 240 }]);
    const mirrored = grid(rows.map((row) => [...row].reverse().join('')));
    expect(recessesIn(mirrored)).toEqual([{ wall: 'east', x0: 120, y0: 144, x1: 168, y1: 240 }]);
  });
});
