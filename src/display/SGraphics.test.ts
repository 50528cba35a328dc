/*
 * Checks SGraphics through numbers: the arrow head by its two points, the other shapes by the
 * local bounds of what was drawn. An outline straddles its path, so the expected extents depend on
 * the line width.
 */
import { describe, expect, it } from 'vitest';
import { SGraphics } from './SGraphics.ts';

describe('SGraphics', () => {
  it.each([
    [
      [0, 0, 10, 0, 5],
      [
        [5, 5],
        [5, -5],
      ],
    ],
    [
      [0, 0, 0, 10, 2],
      [
        [-2, 8],
        [2, 8],
      ],
    ],
  ] as [[number, number, number, number, number], [number, number][]][])(
    'arrow %j has its head at %j',
    (args, head) => {
      // In the first row the direction is (1, 0), so the points are (10 - 5, 0 + 5) and (10 - 5, 0
      // - 5).
      const [a, b] = SGraphics.arrowHead(...args);
      expect([a.map((v) => Math.round(v * 1000) / 1000), b.map((v) => Math.round(v * 1000) / 1000)]).toEqual(
        head,
      );
    },
  );

  it('draws a rectangle with and without a fill, sized as asked', () => {
    // Line width 0 skips the stroke, so the bounds are exact: 10 + 30 = 40 and 20 + 40 = 60.
    const filled = new SGraphics().fillStrokeRect(10, 20, 30, 40, 0, 0, 0xff0000);
    expect(filled.getLocalBounds()).toMatchObject({ minX: 10, minY: 20, maxX: 40, maxY: 60 });
    const framed = new SGraphics().drawRectangle(0, 0, 10, 10);
    expect(framed.getLocalBounds().maxX).toBeGreaterThanOrEqual(10);
  });

  // Half the line lies outside the radius: 10 + 4 / 2 = 12 and 10 + 2 / 2 = 11.
  it.each([
    ['no line values', [], 10],
    ['a 4-pixel line without colour or alpha', [4], 12],
    ['a 2-pixel red line', [2, 0xff0000, undefined, 0.5], 11],
  ] as [string, [number?, number?, number?, number?], number][])(
    'draws a filled circle with %s, out to %d',
    (_label, line, extent) => {
      const [width, colour, , alpha] = line;
      const g = new SGraphics().drawCircle(0, 0, 10, width, colour, 0x00ff00, alpha);
      expect(g.getLocalBounds().maxX).toBeCloseTo(extent, 5);
      expect(
        new SGraphics().strokeFillCircle(0, 0, 10, width, colour, 0x00ff00, alpha).getLocalBounds().maxX,
      ).toBeCloseTo(extent, 5);
    },
  );

  it('draws a cross through both diagonals', () => {
    // The hair-thin line lets the bounds round to 5 - 3 and 5 + 3.
    const g = new SGraphics().drawCross(5, 5, 3, 0, 0.0001);
    const b = g.getLocalBounds();
    expect([Math.round(b.minX), Math.round(b.minY), Math.round(b.maxX), Math.round(b.maxY)]).toEqual([
      2, 2, 8, 8,
    ]);
  });
});
