import { Container, Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { ShaderRing } from './ShaderRing.ts';

describe('shader ring', () => {
  it('launched with (10, 0.1) grows from 0.1 and ends once 396 ms of frames have passed, clearing the filters', () => {
    const ring = new ShaderRing(Texture.WHITE);
    const root = new Container();
    ring.launch(root, 100, 200, 10, 0.1);
    expect([ring.isRunning(), ring.spriteDisplace?.scale.x, ring.spriteDisplace?.x]).toEqual([
      true,
      0.1,
      100,
    ]);
    let t = 0;
    while (ring.isRunning() && t < 1000) {
      ring.frameUpdate(4);
      t += 4;
    }
    // It passes its end scale of 10 just after 396 ms.
    expect(t).toBeGreaterThanOrEqual(396);
    expect(t).toBeLessThanOrEqual(400);
    expect([root.children.length, root.filters?.length ?? 0]).toEqual([0, 0]);
  });

  it('a new launch ends the running ring and starts over on the new root', () => {
    const ring = new ShaderRing(Texture.WHITE);
    const a = new Container();
    const b = new Container();
    ring.launch(a, 0, 0, 10, 0.1);
    ring.frameUpdate(100);
    ring.create(b, 5, 5, 3, 0);
    expect([a.children.length, b.children.length, ring.spriteDisplace?.scale.x]).toEqual([0, 1, 1]);
    ring.freeResources();
    expect(b.children.length).toBe(0);
  });
});
