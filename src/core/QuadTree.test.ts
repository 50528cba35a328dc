/*
 * Pins down how the quad tree places, finds and drops rectangles, and where it refuses. Most cases
 * build a small tree with round numbers, insert named 10 by 10 items and then look directly at the
 * children, objects and counts, so the cell sizes and the split limit matter to the expected
 * values. The drawing case also needs a registered application stub and a fake context that
 * records the filled boxes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registerApplicationClass } from './AppRef.ts';
import type { DebugContext } from './ContextGraphics.ts';
import { NamedRectangle } from './NamedRectangle.ts';
import { QuadTree } from './QuadTree.ts';
import { Rectangle } from './Rectangle.ts';

type Item = NamedRectangle<string>;
/**
 * The default side of 10 is what puts borders at round numbers in the cases below.
 */
const item = (name: string, x: number, y: number, w = 10, h = 10): Item =>
  new NamedRectangle(name, x, y, w, h);
const names = (list: Item[]) => list.map((i) => i.getObject());
/**
 * Reads the bounds without a null check, so it suits only a tree that has not been freed.
 */
const size = (t: QuadTree<Item>) => [t.bounds!.x, t.bounds!.y, t.bounds!.w, t.bounds!.h];

describe('QuadTree insertion and splits', () => {
  it('accepts an object on its border and refuses one outside', () => {
    const t = new QuadTree<Item>(new Rectangle(0, 0, 100, 100));
    // The item spans 90 to 100 and so ends exactly on the border; the next one would reach 105. A
    // refused item does not raise the count.
    expect(t.insertRect(item('edge', 90, 90))).toBe(true);
    expect(t.insertRect(item('out', 95, 95))).toBe(false);
    expect(t.getCount()).toBe(1);
  });

  it('splits a 1000 square down to 125 px cells around five small objects', () => {
    const t = new QuadTree<Item>(new Rectangle(0, 0, 1000, 1000));
    // The last item spans 60 to 70, so all five fit the top-left cell at every level and each
    // split passes them on together.
    for (let i = 0; i < 5; i++) t.insertRect(item(`o${i}`, i * 15, i * 15));
    const chain: number[][] = [];
    let node: QuadTree<Item> = t;
    while (node.children) {
      expect(node.children).toHaveLength(4);
      node = node.children[0];
      chain.push(size(node));
    }
    // Sides of 1000, 500 and 250 are over 200 and split. The 125 cell is not, so it remains a leaf
    // although it holds five objects.
    expect(chain).toEqual([
      [0, 0, 500, 500],
      [0, 0, 250, 250],
      [0, 0, 125, 125],
    ]);
    expect(names(node.objects!)).toEqual(['o0', 'o1', 'o2', 'o3', 'o4']);
    expect([t.getCount(), t.children![0].getCount()]).toEqual([5, 5]);
  });

  it.each([
    [
      300,
      150,
      [
        [0, 0, 150, 150],
        [150, 0, 150, 150],
      ],
    ],
    [
      150,
      300,
      [
        [0, 0, 150, 150],
        [0, 150, 150, 150],
      ],
    ],
    [200, 200, null],
  ])('a %d by %d leaf with five objects splits into %j', (w, h, kids) => {
    // Only a side over 200 is halved: 300 by 150 splits across x alone, 150 by 300 across y alone,
    // and 200 by 200 not at all, because the limit itself does not count as over.
    const t = new QuadTree<Item>(new Rectangle(0, 0, w, h));
    for (let i = 0; i < 9; i++) t.insertRect(item(`o${i}`, 1, 1, 5, 5));
    expect(t.children ? t.children.map(size) : null).toEqual(kids);
  });

  it('keeps an object across a child border at the parent, still found by a query', () => {
    const t = new QuadTree<Item>(new Rectangle(0, 0, 1000, 1000));
    for (let i = 0; i < 5; i++) t.insertRect(item(`o${i}`, 10 + i, 10));
    // Spans 495 to 505 on both axes, across the root's middle lines at 500, so no child encloses
    // it.
    const straddler = item('mid', 495, 495, 10, 10);
    t.insertRect(straddler);
    expect(t.objects).toEqual([straddler]);
    expect(names(t.queryCamera(new Rectangle(500, 500, 5, 5)))).toEqual(['mid']);
    // Children's objects first, then the node's own.
    expect(names(t.queryRect(new Rectangle(0, 0, 600, 600)))).toEqual(['o0', 'o1', 'o2', 'o3', 'o4', 'mid']);
  });

  it('returns an object whose border only touches the query', () => {
    const t = new QuadTree<Item>(new Rectangle(0, 0, 100, 100));
    t.insertRect(item('a', 10, 10));
    // The item ends at (20, 20), exactly where the query begins. Moving the query to 20.5 leaves a
    // gap of half a pixel and the item is no longer found.
    expect(names(t.queryRect(new Rectangle(20, 20, 5, 5)))).toEqual(['a']);
    expect(names(t.queryRect(new Rectangle(20.5, 20, 5, 5)))).toEqual([]);
  });

  it('maps a camera through the parallax factors and offsets', () => {
    const t = new QuadTree<Item>(new Rectangle(0, 0, 1000, 1000), 0, 0.5, 1, 100, 0);
    t.insertRect(item('far', 400, 50));
    // Camera at x 1000 sees x 1000 × 0.5 − 100 = 400 in the layer.
    expect(names(t.queryCamera(new Rectangle(1000, 0, 50, 100)))).toEqual(['far']);
    // Without the mapping the same rectangle starts at x 1000, far to the right of the item at
    // 400, which shows that queryRect takes layer coordinates.
    expect(names(t.queryRect(new Rectangle(1000, 0, 50, 100)))).toEqual([]);
  });
});

describe('QuadTree removal', () => {
  it('detaching the last object of a child removes it; an empty inner node becomes a leaf again', () => {
    const t = new QuadTree<Item>(new Rectangle(0, 0, 400, 400));
    // One object in each quarter, and a fifth that makes the root split.
    const items = [
      [10, 10],
      [300, 10],
      [10, 300],
      [300, 300],
      [20, 20],
    ].map(([x, y], i) => item(`o${i}`, x, y));
    for (const i of items) t.insertRect(i);
    expect(t.children).toHaveLength(4);
    // The second item was alone in the top-right quarter, so its leaf is dropped and three
    // children remain.
    expect(t.detachItem(items[1])).toBe(true);
    expect(t.children).toHaveLength(3);
    // The second item is already gone and its repeated detach just returns false. Once the last
    // child goes, the root has no children and can split again.
    for (const i of items) t.detachItem(i);
    expect(t.children).toBeNull();
    // The count tallies accepted insertions, so it still reads 5 after the removals.
    expect(t.getCount()).toBe(5);
    for (const i of items) t.insertRect(i);
    expect(t.children).toHaveLength(4);
  });

  it('detaches a forced entry outside the bounds by identity, so it stops coming back', () => {
    const t = new QuadTree<Item>(new Rectangle(0, 0, 100, 100));
    const sky = item('sky', 500, 500);
    // Has the same name and box as the first, to show that equal values are not enough to detach
    // an entry.
    const twin = item('sky', 500, 500);
    // Forcing skips the bounds check, so the root takes an item that lies wholly outside it.
    expect(t.insertRect(sky, true)).toBe(true);
    expect(t.getCount()).toBe(1);
    expect(t.detachItem(twin)).toBe(false);
    expect(t.detachItem(sky)).toBe(true);
    expect(t.queryRect(new Rectangle(0, 0, 1000, 1000))).toEqual([]);
  });

  it('refuses a missing object and one it does not hold', () => {
    const t = new QuadTree<Item>(new Rectangle(0, 0, 100, 100));
    expect(t.detachItem(null)).toBe(false);
    expect(t.detachItem(item('x', 1, 1))).toBe(false);
  });

  it('frees its whole subtree', () => {
    const t = new QuadTree<Item>(new Rectangle(0, 0, 1000, 1000));
    for (let i = 0; i < 5; i++) t.insertRect(item(`o${i}`, i, i));
    // Taken before the free, because the root drops its children array and the child could not be
    // reached afterwards.
    const child = t.children![0];
    t.free();
    expect([t.children, t.bounds, t.objects, child.bounds]).toEqual([null, null, null, null]);
    // A freed tree answers with false and an empty list instead of throwing.
    expect(t.insertRect(item('late', 1, 1))).toBe(false);
    expect(t.queryRect(new Rectangle(0, 0, 5, 5))).toEqual([]);
  });
});

describe('QuadTree debug drawing', () => {
  // Clears the stub application so that it does not stay registered for later cases.
  afterEach(() => registerApplicationClass(null as never));

  it('draws the nodes and objects the last query saw, relative to it', () => {
    registerApplicationClass({ RENDER_MODE: 2, MODE_CANVAS: 2 } as never);
    const rects: number[][] = [];
    const ctx = {
      fillRect: (...a: number[]) => rects.push(a),
      strokeRect: () => {},
    } as unknown as DebugContext;
    const t = new QuadTree<Item>(new Rectangle(0, 0, 100, 100));
    t.insertRect(item('a', 30, 40));
    t.debugDraw(ctx);
    // No query has run yet, so there is no recorded rectangle to draw against.
    expect(rects).toEqual([]);
    t.queryRect(new Rectangle(10, 10, 50, 50));
    t.debugDraw(ctx);
    // The query starts at (10, 10), which is subtracted from each position: the node at (0, 0)
    // lands at -10 and the item at (30, 40) lands at (20, 30). The node comes before its objects.
    expect(rects).toEqual([
      [-10, -10, 100, 100],
      [20, 30, 10, 10],
    ]);
  });
});
