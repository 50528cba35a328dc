/*
 * Exercises the decor sprite layer: the boxes it files in its quadtree, the idling of sprites out
 * of view, the late hiding of their clips, and deletion. Each case builds a layer from a small
 * record over a fake world, moves the fake camera and calls render, which is where idling, waking
 * and deleting happen. The level id and the hide queue are shared outside the layer, so the order
 * of frames and the reset after each case matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HIDE_WAIT_FRAMES, lateHides } from '../display/LateHides.ts';
import { Global } from './Global.ts';
import type { SpriteLayer } from './MapCodec.ts';
import { WorldSpriteLayer } from './WorldSpriteLayer.ts';
import { FakeLayerWorld } from './worldTestKit.ts';

/**
 * The edges, not width and height, bound the quadtree, which pads them by 2: sprites fit within -2
 * to 2402 across and -2 to 2302 down. Width and height set the parallax factors.
 */
function record(image: SpriteLayer['image'], w = 2496, h = 2400): SpriteLayer {
  return {
    type: 'sprites',
    name: 'deco',
    width: w,
    height: h,
    left: 0,
    top: 0,
    right: 2400,
    bottom: 2300,
    palette: ['lamp'],
    image,
  };
}

describe('WorldSpriteLayer', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // The layer reads this global while adding sprites, so a level left over from one case would
    // change visibility in the next.
    Global.currentLevelId = 1;
    vi.restoreAllMocks();
  });

  it('boxes sprites by size, scale and rotation', () => {
    const l = new WorldSpriteLayer(
      new FakeLayerWorld(),
      record([
        { d: [100, 100, 40, 10, 0] },
        { d: [300, 100, 40, 10, 0], sx: -1 },
        { d: [500, 100, 40, 10, 0], rot: Math.PI / 2 },
      ]),
    );
    const [plain, mirrored, turned] = l.spriteList().map((s) => s.quadtreeRect()!);
    // The entry gives the centre, so the box starts at 100 - 20 = 80 and 100 - 5 = 95.
    expect([plain.x, plain.y, plain.w, plain.h]).toEqual([80, 95, 40, 10]);
    expect(mirrored.w).toBe(40);
    expect(l.spriteList()[1].displayClip()!.scale.x).toBe(-1);
    // A quarter turn swaps 40 and 10, only approximately because the cosine of Math.PI / 2 is not
    // exactly 0 in floating point.
    expect(turned.w).toBeCloseTo(10);
    expect(turned.h).toBeCloseTo(40);
    expect(turned.x + turned.w / 2).toBeCloseTo(500);
    expect(l.spriteList()[2].displayClip()!.rotation).toBeCloseTo(Math.PI / 2);
  });

  it('shows the sprites in view and idles the others, by parallax', () => {
    const world = new FakeLayerWorld();
    const l = new WorldSpriteLayer(
      world,
      record([{ d: [100, 100, 40, 40, 0] }, { d: [1500, 100, 40, 40, 0] }], 1760, 2400),
    );
    // 736 / 1472 gives a factor of 0.5.
    expect(l.m_xFactor).toBeCloseTo((1760 - 1024) / (2496 - 1024));
    l.render(16);
    const [near, far] = l.spriteList();
    expect([near.isOffscreenIdle(), far.isOffscreenIdle()]).toEqual([false, true]);
    // Hidden once it has waited, in the layer's render group, for a rebuild to share.
    expect(far.displayClip()!.visible).toBe(true);
    for (let i = 0; i < HIDE_WAIT_FRAMES; i++) lateHides.flush();
    expect(far.displayClip()!.visible).toBe(false);
    world.camera.x = 1472;
    l.render(16);
    // The layer scrolls at half speed: camera 1472 shows layer x 736 to 1760.
    expect([near.isOffscreenIdle(), far.isOffscreenIdle()]).toEqual([true, false]);
    // The clip keeps its map place; the layer's container carries the parallax scroll.
    expect(far.displayClip()!.x).toBe(1500);
    // The container sits at -736, which puts the clip at 1500 - 736 = 764 on screen.
    expect(far.displayClip()!.x + l.displayRoot()!.x).toBe(1500 - Math.trunc(1472 * l.m_xFactor));
  });

  it('tells the late hides of the idle sprites near the view, each frame, and of no other', () => {
    const near = vi.spyOn(lateHides, 'near');
    const l = new WorldSpriteLayer(
      new FakeLayerWorld(),
      record(
        [{ d: [100, 100, 40, 40, 0] }, { d: [1500, 100, 40, 40, 0] }, { d: [2300, 100, 40, 40, 0] }],
        1760,
        2400,
      ),
    );
    l.render(16);
    l.render(16);
    const [, soon, far] = l.spriteList();
    expect(far.isOffscreenIdle()).toBe(true);
    // One call per render, the first included: render idles sprites before it walks the near ones.
    // The sprite in view is near too, but is skipped because it carries this frame's number.
    expect(near.mock.calls).toEqual([[soon.displayClip()], [soon.displayClip()]]);
  });

  it('never inserts a sprite outside its bounds, and deletes marked sprites on the next frame', () => {
    const world = new FakeLayerWorld();
    const l = new WorldSpriteLayer(
      world,
      record([{ d: [100, 100, 40, 40, 0] }, { d: [3000, 3000, 40, 40, 0] }]),
    );
    const [kept, outside] = l.spriteList();
    expect(outside.quadtreeRect()).toBeNull();
    world.camera.x = 2000;
    world.camera.y = 2000;
    l.render(16);
    // Without a rectangle in the quadtree no query can return this sprite, so it stays idle
    // wherever the camera goes.
    expect(outside.isOffscreenIdle()).toBe(true);
    kept.markForDeletion(true);
    l.render(16);
    expect(l.spriteList()).toEqual([outside]);
  });

  it('keeps every sprite visible in the section-built levels and culls those left far above', () => {
    Global.currentLevelId = 10;
    const world = new FakeLayerWorld();
    world.mapGeneratorActive = () => true;
    const l = new WorldSpriteLayer(
      world,
      record([{ d: [100, 100, 40, 40, 0] }, { d: [100, 500, 40, 40, 0] }]),
    );
    // The upper sprite's bottom edge plus the margin is 420, just under the view top of 421, so
    // this frame marks it and the next removes it.
    world.camera.y = 100 + 20 + 300 + 1;
    l.render(16);
    const [high, low] = l.spriteList();
    expect(high.awaitingDelete()).toBe(true);
    expect(low.awaitingDelete()).toBe(false);
    expect(low.isOffscreenIdle()).toBe(false);
    // Here the lower sprite's sum equals the view top of 820. The comparison is strict, so it
    // survives.
    world.camera.y = 500 + 20 + 300;
    l.render(16);
    expect(l.spriteList()).toEqual([low]);
    expect(low.awaitingDelete()).toBe(false);
  });
});
