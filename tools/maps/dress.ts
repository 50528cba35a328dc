// Spreads a map's decor over its rooms: each frame of the list, round-robin over the rooms, stands
// on its room's floor (a frieze just above it, tall frames hung at most 140 px up), never with its
// top above the layer's top bound.
import type { DecorSprite } from './encode.ts';

export interface DecorFrame {
  frame: string;
  w: number;
  h: number;
}

// A room to dress: the x range inside its walls and the y of its floor.
export type DecorRoom = [x0: number, x1: number, floor: number];

export const place = (f: DecorFrame, x: number, y: number, more: Partial<DecorSprite> = {}): DecorSprite => ({
  frame: f.frame,
  x,
  y,
  w: f.w,
  h: f.h,
  ...more,
});

export function dressRooms(
  rooms: readonly DecorRoom[],
  frames: readonly [DecorFrame, number][],
  topBound: number,
  low: ReadonlySet<string> = new Set(),
): DecorSprite[] {
  const queue = frames.flatMap(([f, n]) => Array.from({ length: n }, () => f));
  const slots = rooms.map(() => 0);
  const perRoom = Math.ceil(queue.length / rooms.length);
  return queue.map((f, i) => {
    const k = i % rooms.length;
    const [x0, x1, floor] = rooms[k] as DecorRoom;
    const slot = slots[k] as number;
    slots[k] = slot + 1;
    const x = Math.round(x0 + ((slot + 0.5) * (x1 - x0)) / perRoom);
    const lift = low.has(f.frame) ? 24 : Math.min(f.h / 2, 140);
    return place(f, x, Math.max(floor - lift, f.h / 2 + topBound));
  });
}
