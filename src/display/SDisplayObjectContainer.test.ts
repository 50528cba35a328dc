/*
 * Pins down the behaviour of SDisplayObjectContainer that its users lean on: scaling, debug views
 * of collision rectangles, pointer callbacks, hit tests and release. Most cases build containers
 * with the box helper, place them and compare outcomes, with no renderer involved. Rectangles are
 * given in a container's own space, so the hit tests also cover the way positions, rotation and
 * parents' transforms carry them to a common space.
 */
import { Container } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SDisplayObjectContainer } from './SDisplayObjectContainer.ts';
import { SGraphics } from './SGraphics.ts';
import { SText } from './SText.ts';

afterEach(() => {
  // Puts the real console.warn back after the test that silences it, so later warnings show again.
  vi.restoreAllMocks();
});

/**
 * A container with one body rectangle, 'mcCollision', the name the hit tests look for. The
 * rectangle is local and `at` moves the container: box(0, 0, 10, 10, [5, 5]) covers 5 to 15 on
 * both axes.
 */
function box(
  x: number,
  y: number,
  w: number,
  h: number,
  at: [number, number] = [0, 0],
): SDisplayObjectContainer {
  const c = new SDisplayObjectContainer();
  c.addCollision('mcCollision', { x, y, w, h });
  c.placeAt(at[0], at[1]);
  return c;
}

describe('scale and attachment', () => {
  // A second argument of 0 counts as absent, so the first scale serves both axes; a caller cannot
  // flatten a container to zero height this way.
  it.each([
    [[2], [2, 2]],
    [
      [2, 0],
      [2, 2],
    ],
    [
      [2, 3],
      [2, 3],
    ],
  ])('setScale(%j) gives %j', (args, [x, y]) => {
    const c = new SDisplayObjectContainer();
    c.setScale(...(args as [number, number?]));
    expect([c.scale.x, c.scale.y]).toEqual([x, y]);
  });

  it('hands the debug flag to a child at attachment, and the child draws its rectangles', () => {
    const parent = new SDisplayObjectContainer();
    parent.collisionView = true;
    const child = box(0, 0, 10, 10);
    expect(parent.attachChild(child)).toBe(child);
    expect(child.collisionView).toBe(true);
    expect(child.collisionsClips).toHaveLength(1);
    expect(child.parent).toBe(parent);
  });

  it('outlines a text attached under a debugging parent (its box hangs in that parent)', () => {
    const parent = new SDisplayObjectContainer();
    parent.collisionView = true;
    const text = new SText('Zarnveld');
    // Bounds are set by hand to give the text a non-empty box, as an empty rectangle gets no
    // outline.
    text.m_textBounds = { x: 0, y: 0, w: 80, h: 20 };
    parent.attachChild(text);
    expect(text.collisionsClips).toHaveLength(1);
    expect(text.collisionsClips?.[0]?.parent).toBe(parent);
  });

  it('draws a debug view per non-empty rectangle and drops them when the flag goes off', () => {
    const c = box(0, 0, 10, 10);
    c.addCollision('mcCollisionAttack', { x: 5, y: 5, w: 20, h: 4 });
    // The zero-sized rectangle is registered but gets no view, hence two views for three
    // rectangles.
    c.addCollision('mcCollisionTile', { x: 0, y: 0, w: 0, h: 0 });
    c.toggleCollisionView();
    expect(c.collisionsClips?.every((g) => g instanceof SGraphics && g.parent === c)).toBe(true);
    expect(c.collisionsClips).toHaveLength(2);
    c.toggleCollisionView();
    expect(c.collisionsClips).toHaveLength(0);
    // The views were children of the container itself, so switching off must also detach them, not
    // just empty the list.
    expect(c.children).toHaveLength(0);
  });
});

describe('pointer listeners', () => {
  it('keeps one pair per kind: a second listener replaces the first', () => {
    const c = new SDisplayObjectContainer();
    const first = vi.fn();
    const second = vi.fn();
    const caller = { id: 1 };
    c.addPressListener(caller, first);
    c.addPressListener(caller, second);
    c.emit('pointerdown', { type: 'pointerdown' } as never);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // The callback runs with the caller as its `this`, which is why listeners are registered as a
    // pair.
    expect(second.mock.contexts[0]).toBe(caller);
    // Pixi's default event mode does not make an object a pointer target by itself, so registering
    // a listener has to switch it to static.
    expect(c.eventMode).toBe('static');
  });

  // A release handler answers both pointerup and pointerupoutside, so a press that slides off the
  // object before it ends is still reported.
  it.each([
    ['addReleaseHandler', 'pointerup'],
    ['addReleaseHandler', 'pointerupoutside'],
    ['addPressAndReleaseListener', 'pointertap'],
    ['addOverHandler', 'pointerover'],
    ['addMoveHandler', 'pointermove'],
  ] as const)('%s answers %s with the event record', (method, event) => {
    const c = new SDisplayObjectContainer();
    const cb = vi.fn();
    c[method]({}, cb);
    const ev = { type: event };
    c.emit(event, ev as never);
    expect(cb).toHaveBeenCalledWith(ev);
  });

  it('does nothing on a press whose callback is absent', () => {
    const c = new SDisplayObjectContainer();
    c.addPressListener({}, null);
    expect(() => c.emit('pointerdown', {} as never)).not.toThrow();
  });
});

describe('hit tests', () => {
  it('is false when either side has no body rectangle, wherever they stand', () => {
    const bare = new SDisplayObjectContainer();
    const other = box(0, 0, 100, 100);
    expect(bare.hitTest(other)).toBe(false);
    expect(other.hitTest(bare)).toBe(false);
    expect(SDisplayObjectContainer.hitTestObjects(other, null, other, { x: 0, y: 0, w: 1, h: 1 })).toBe(
      false,
    );
    expect(bare.hitTestPoint(0, 0)).toBe(false);
  });

  // Edges are inclusive: boxes over 0 to 10 and 10 to 20 share x = 10 and hit, while a start at 11
  // leaves a gap.
  it.each([
    ['overlapping', [0, 0], [5, 5], true],
    ['touching along an edge', [0, 0], [10, 0], true],
    ['touching at a corner', [0, 0], [10, 10], true],
    ['apart by a pixel', [0, 0], [11, 0], false],
  ] as [string, [number, number], [number, number], boolean][])('two boxes %s', (_l, a, b, hit) => {
    expect(box(0, 0, 10, 10, a).hitTest(box(0, 0, 10, 10, b))).toBe(hit);
  });

  it('tests a rotated box by its real shape, not its bounds', () => {
    // A 10 x 10 box turned 45 degrees about its centre (20, 20) reaches out to x = 27.07 only on
    // its middle line; a box above-right of that corner meets its bounds but not the box.
    const turned = new SDisplayObjectContainer();
    turned.addCollision('mcCollision', { x: -5, y: -5, w: 10, h: 10 });
    turned.placeAt(20, 20);
    turned.rotation = Math.PI / 4;
    // This box covers x 25 to 29 and y 13.5 to 17.5. The turned square holds points whose x and y
    // distances from (20, 20) add up to at most 7.07; the nearest corner, (25, 17.5), gives 5 +
    // 2.5 = 7.5 and misses. The next box contains (26, 20), at distance 6, and hits.
    const corner = box(0, 0, 4, 4, [25, 13.5]);
    expect(turned.hitTest(corner)).toBe(false);
    expect(turned.hitTest(box(0, 0, 4, 4, [26, 18]))).toBe(true);
  });

  it('computes transforms through the parents without a render', () => {
    const root = new Container();
    const layer = new Container();
    layer.position.set(100, 0);
    layer.scale.set(2);
    root.addChild(layer);
    const a = box(0, 0, 10, 10, [0, 0]);
    layer.addChild(a);
    const b = box(0, 0, 10, 10, [115, 5]);
    root.addChild(b);
    // a covers 100..120 on the stage, so b at 115 meets it; moving the layer is seen at once.
    expect(a.hitTest(b)).toBe(true);
    // The layer keeps its scale of 2, so the first box now covers 0 to 20 on both axes, far from
    // 115. The point tests below use that range: 20 is still inside, 21 is not.
    layer.position.set(0, 0);
    expect(a.hitTest(b)).toBe(false);
    expect(a.hitTestPoint(15, 15)).toBe(true);
    expect(a.hitTestPoint(20, 20)).toBe(true);
    expect(a.hitTestPoint(21, 20)).toBe(false);
  });

  it('maps a rectangle through a transform, corners in order', () => {
    const id = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
    expect(SDisplayObjectContainer.getCoordinatesMatrix(id, 1, 2, 3, 4)).toEqual([
      [1, 2],
      [4, 2],
      [4, 6],
      [1, 6],
    ]);
    // Here x becomes 10 - x and y becomes 2y + 1, so (2, 1) lands on (8, 3). Corners keep their
    // source order under mirroring, so the first one need not be the leftmost.
    const mirrored = { a: -1, b: 0, c: 0, d: 2, tx: 10, ty: 1 };
    expect(SDisplayObjectContainer.getCoordinatesMatrix(mirrored, 0, 0, 2, 1)).toEqual([
      [10, 1],
      [8, 1],
      [8, 3],
      [10, 3],
    ]);
  });
});

describe('rectangles and release', () => {
  it('finds a rectangle by reference and null for an unknown name', () => {
    const c = new SDisplayObjectContainer();
    const r = { x: 1, y: 2, w: 3, h: 4 };
    c.addCollision('mcCollisionAttack', r);
    // The stored object itself comes back, not a copy, so a change made through either reference
    // is seen by both.
    expect(c.findCollision('mcCollisionAttack')).toBe(r);
    expect(c.getCollision('mcCollision')).toBeNull();
  });

  it('warns, naming the container, when it still has children, and leaves them alive', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = new SDisplayObjectContainer();
    c.name = 'hero';
    const child = new Container();
    c.addChild(child);
    // Release destroys the container but not its children: whoever owns a child must free it
    // separately, and the warning points out the ones left behind.
    c.freeResources();
    expect(
      warn.mock.calls.some(([line]) => String(line).startsWith('[WARN] ') && String(line).endsWith('hero]')),
    ).toBe(true);
    expect(child.destroyed).toBe(false);
    expect(c.destroyed).toBe(true);
  });
});
