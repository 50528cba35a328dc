/*
 * Narrows a search for rectangles near a camera to the nodes whose bounds the search area meets.
 * An insertion goes down to the first child that wholly encloses the object and otherwise stays at
 * the node; a leaf that grows too full splits and hands down what fits. A camera is mapped into
 * layer coordinates once, at the node asked, and the recursion then works with that plain
 * rectangle. Queries also leave their rectangle in the nodes they visit, and debug drawing depends
 * on that record. Freeing sets the bounds to null, after which insertions, queries and detaching
 * find nothing to work on.
 */
import { Common } from './Common.ts';
import { ContextGraphics, type DebugContext } from './ContextGraphics.ts';
import { Rectangle } from './Rectangle.ts';

// A region tree of rectangles for culling decor sprites. A node keeps the rectangles that lie wholly
// inside it and that none of its children can take; it splits once it holds more than 4 and is big
// enough. It refers to the rectangles and does not own them.
export class QuadTree<T extends Rectangle = Rectangle> {
  static readonly MAX_OBJECTS = 4;
  static readonly MIN_WIDTH = 100;
  static readonly MIN_HEIGHT = 100;

  bounds: Rectangle | null;
  depth: number;
  parallaxXFactor: number;
  parallaxYFactor: number;
  xOffset: number;
  yOffset: number;
  children: QuadTree<T>[] | null = null;
  objects: T[] | null = [];
  /**
   * Raised once for each insertion this node accepts, whether the object stays here or goes to a
   * child; detaching does not lower it.
   */
  m_count = 0;
  /**
   * The last query rectangle, in layer coordinates and held by reference, not copied.
   */
  lastCamera: Rectangle | null = null;

  constructor(
    bounds: Rectangle,
    depth = 0,
    parallaxXFactor = 1,
    parallaxYFactor = 1,
    xOffset = 0,
    yOffset = 0,
  ) {
    this.bounds = bounds;
    this.depth = depth;
    this.parallaxXFactor = parallaxXFactor;
    this.parallaxYFactor = parallaxYFactor;
    this.xOffset = xOffset;
    this.yOffset = yOffset;
  }

  getCount(): number {
    return this.m_count;
  }

  splitNode(acrossX: boolean, acrossY: boolean): void {
    const b = this.bounds;
    if (!b || (!acrossX && !acrossY)) return;
    const x0 = b.left();
    const y0 = b.top();
    const hw = b.w / 2;
    const hh = b.h / 2;
    const boxes: Rectangle[] = [];
    if (acrossX && acrossY) {
      boxes.push(
        new Rectangle(x0, y0, hw, hh),
        new Rectangle(x0 + hw, y0, hw, hh),
        new Rectangle(x0, y0 + hh, hw, hh),
        new Rectangle(x0 + hw, y0 + hh, hw, hh),
      );
    } else if (acrossX) {
      boxes.push(new Rectangle(x0, y0, hw, 2 * hh), new Rectangle(x0 + hw, y0, hw, 2 * hh));
    } else {
      boxes.push(new Rectangle(x0, y0, 2 * hw, hh), new Rectangle(x0, y0 + hh, 2 * hw, hh));
    }
    // The children must be in place before the loop below, since insertIntoChildren reads them.
    // They inherit the parallax settings unchanged.
    this.children = boxes.map(
      (r) =>
        new QuadTree<T>(
          r,
          this.depth + 1,
          this.parallaxXFactor,
          this.parallaxYFactor,
          this.xOffset,
          this.yOffset,
        ),
    );
    const keep: T[] = [];
    // Objects that cross a dividing line fit no child and stay here. A child that receives more
    // than 4 may split in turn during this loop.
    for (const o of this.objects ?? []) if (!this.insertIntoChildren(o)) keep.push(o);
    this.objects = keep;
  }

  insertIntoChildren(object: T): boolean {
    // The first child that accepts wins, so an object is stored in one place only. The force flag
    // is not passed on, which keeps forced entries outside the bounds at the node that was asked.
    for (const c of this.children ?? []) if (c.insertRect(object)) return true;
    return false;
  }

  insertRect(object: T, force = false): boolean {
    if (!this.bounds || !this.objects) return false;
    if (force !== true && !this.bounds.enclosesRect(object)) return false;
    if (!this.children) {
      this.objects.push(object);
      if (this.objects.length > QuadTree.MAX_OBJECTS) {
        // Each axis is halved only when its side is over 200, so a half is always wider than 100:
        // 250 gives 125, while 200 stays whole. If neither side qualifies, the leaf simply grows
        // past 4 and asks again on the next insertion.
        this.splitNode(this.bounds.w > 2 * QuadTree.MIN_WIDTH, this.bounds.h > 2 * QuadTree.MIN_HEIGHT);
      }
    } else if (!this.insertIntoChildren(object)) {
      this.objects.push(object);
    }
    this.m_count++;
    return true;
  }

  objectsOverlapping(r: Rectangle): T[] {
    const out: T[] = [];
    for (const o of this.objects ?? []) if (o.overlaps(r)) out.push(o);
    return out;
  }
  queryObjectsAdjusted(r: Rectangle): T[] {
    return this.objectsOverlapping(r);
  }

  // Children's objects first, depth first, then this node's own.
  queryRect(r: Rectangle): T[] {
    // Recorded before the bounds test, so a miss also replaces the old rectangle and debugDraw
    // then draws nothing here.
    this.lastCamera = r;
    // Forced entries outside the bounds are reached only by a rectangle that meets the bounds too.
    // A freed node returns an empty list here.
    if (!this.bounds?.overlaps(r)) return [];
    const out: T[] = [];
    for (const c of this.children ?? []) out.push(...c.queryRect(r));
    out.push(...this.objectsOverlapping(r));
    return out;
  }
  queryAdjusted(r: Rectangle): T[] {
    return this.queryRect(r);
  }

  // The camera mapped into the layer's own coordinates.
  queryCamera(camera: Rectangle): T[] {
    if (
      this.parallaxXFactor === 1 &&
      this.parallaxYFactor === 1 &&
      this.xOffset === 0 &&
      this.yOffset === 0
    ) {
      return this.queryRect(camera);
    }
    // Only the position is scaled and shifted; the size stays. With factor 0.5 and offset 100, a
    // camera at x 1000 looks at x 400.
    const mapped = new Rectangle(
      camera.left() * this.parallaxXFactor - this.xOffset,
      camera.top() * this.parallaxYFactor - this.yOffset,
      camera.w,
      camera.h,
    );
    return this.queryRect(mapped);
  }
  query(camera: Rectangle): T[] {
    return this.queryCamera(camera);
  }

  /**
   * Descends by the object's present box, so the object should still have the box it was inserted
   * with; after a move the search may miss the node that holds it.
   */
  detachItem(object: T | null | undefined): boolean {
    if (!object || !this.bounds) return false;
    // A forced entry outside the bounds stays at the node that took it: find it by identity there.
    if (!this.bounds.enclosesRect(object)) return this.removeOwn(object);
    const kids = this.children;
    if (kids) {
      for (let i = 0; i < kids.length; i++) {
        const c = kids[i];
        if (!c.detachItem(object)) continue;
        // An emptied leaf is removed and freed. While its siblings remain, new objects for that
        // area stay at this node, because a node with children does not split again. When no child
        // is left, null turns this node back into a leaf.
        if (!c.children && (c.objects?.length ?? 0) === 0) {
          kids.splice(i, 1);
          c.free();
          if (kids.length === 0) this.children = null;
        }
        return true;
      }
    }
    return this.removeOwn(object);
  }

  private removeOwn(object: T): boolean {
    // Compares by identity, so another rectangle with equal values is not removed.
    const list = this.objects;
    const i = list ? list.indexOf(object) : -1;
    if (i === -1) return false;
    list!.splice(i, 1);
    return true;
  }

  free(): void {
    // Children go first, while the array is still there. The rectangles themselves are only let
    // go, not changed.
    for (const c of this.children ?? []) c.free();
    this.children = null;
    this.bounds = null;
    this.objects = null;
    this.lastCamera = null;
  }
  freeResources(): void {
    this.free();
  }

  debugDraw(ctx: DebugContext): void {
    const cam = this.lastCamera;
    const b = this.bounds;
    // A child made by a split after the last query has no record yet and is skipped until the next
    // one.
    if (!cam || !b?.overlaps(cam)) return;
    const cx = cam.left();
    const cy = cam.top();
    ContextGraphics.fillStrokeRect(
      ctx,
      b.left() - cx,
      b.top() - cy,
      b.w,
      b.h,
      2,
      Common.COLOR_PURE_RED,
      Common.COLOR_FILL_DEFAULT,
    );
    for (const o of this.objects ?? []) {
      ContextGraphics.drawRectangle(
        ctx,
        o.left() - cx,
        o.top() - cy,
        o.w,
        o.h,
        2,
        Common.COLOR_ITEM_OUTLINE,
        Common.COLOR_FILL_DEFAULT,
      );
    }
    for (const c of this.children ?? []) c.debugDraw(ctx);
  }
}
