// Debug frames of the collision cell kinds, "coll_1" to "coll_14": one 24 x 24 cell each, the
// solid part filled, with the kind's number, so a collision debug view reads at a glance.
import { type Ctx, OUTLINE, picture, polygon, rgba, text } from '../../tools/art/kit.ts';
import type { FamilyDef } from '../../tools/art/writer.ts';

const S = 24;
const SOLID = '#e0413a';
const SAND = '#d9b45a';
const NO_SHAPE = '#4a8fd9';
const PLATFORM = '#44c06a';

// The solid outline of each kind, in cell pixels (y down); null: a kind with no shape.
const SHAPES: Record<number, { pts: [number, number][] | null; color: string }> = {
  1: {
    pts: [
      [0, 0],
      [S, 0],
      [S, S],
      [0, S],
    ],
    color: SOLID,
  },
  2: {
    pts: [
      [0, S],
      [S, 0],
      [S, S],
    ],
    color: SOLID,
  },
  3: {
    pts: [
      [0, 0],
      [S, S],
      [0, S],
    ],
    color: SOLID,
  },
  4: { pts: null, color: NO_SHAPE },
  5: { pts: null, color: NO_SHAPE },
  6: {
    pts: [
      [0, 0],
      [S, 0],
      [S, 5],
      [0, 5],
    ],
    color: PLATFORM,
  },
  7: { pts: null, color: NO_SHAPE },
  8: { pts: null, color: NO_SHAPE },
  9: {
    pts: [
      [0, 0],
      [S, 0],
      [S, S],
      [0, S],
    ],
    color: SAND,
  },
  10: {
    pts: [
      [0, S],
      [S, S / 2],
      [S, S],
    ],
    color: SOLID,
  },
  11: {
    pts: [
      [0, S / 2],
      [S, S],
      [0, S],
    ],
    color: SOLID,
  },
  12: {
    pts: [
      [0, S / 2],
      [S, 0],
      [S, S],
      [0, S],
    ],
    color: SOLID,
  },
  13: {
    pts: [
      [0, 0],
      [S, S / 2],
      [S, S],
      [0, S],
    ],
    color: SOLID,
  },
  14: {
    pts: [
      [0, S / 2],
      [S, S / 2],
      [S, S],
      [0, S],
    ],
    color: SOLID,
  },
};

function cell(kind: number): (ctx: Ctx) => void {
  return (ctx) => {
    const { pts, color } = SHAPES[kind] as { pts: [number, number][] | null; color: string };
    ctx.fillStyle = rgba(color, 0.18);
    ctx.fillRect(0, 0, S, S);
    if (pts) polygon(ctx, pts, { fill: rgba(color, 0.75), stroke: color, width: 1 });
    else {
      // Hatched: present for the queries, passable for the body.
      ctx.strokeStyle = color;
      ctx.lineWidth = 1.5;
      for (let d = -S; d < S; d += 6) {
        ctx.beginPath();
        ctx.moveTo(d, S);
        ctx.lineTo(d + S, 0);
        ctx.stroke();
      }
    }
    ctx.strokeStyle = OUTLINE;
    ctx.lineWidth = 1;
    ctx.strokeRect(0.5, 0.5, S - 1, S - 1);
    text(ctx, String(kind), S / 2, S / 2, {
      size: 11,
      font: 'arialbold',
      color: '#ffffff',
      outlineWidth: 2.5,
    });
  };
}

export const testCollisions: FamilyDef = {
  name: 'test_collisions',
  halfSize: true,
  rightToLeft: false,
  clips: [],
  named: Object.keys(SHAPES).map((k) => ({
    name: `coll_${k}`,
    pic: picture(`coll_${k}`, S, S, 0, 0, cell(Number(k))),
  })),
};
