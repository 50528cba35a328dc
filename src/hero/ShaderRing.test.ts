import { type Canvas, createCanvas } from '@napi-rs/canvas';
import { Container, DOMAdapter, ImageSource, Rectangle, Texture } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { ShaderRing } from './ShaderRing.ts';

// An atlas page of 64 by 32 px: a clear left half, and the ring's frame (mid grey, one red pixel
// in its corner) as the right half, as the hero's page holds it among his other pictures.
function atlasFrame(): Texture {
  const page = createCanvas(64, 32);
  const ctx = page.getContext('2d');
  ctx.fillStyle = 'rgb(128,128,128)';
  ctx.fillRect(32, 0, 32, 32);
  ctx.fillStyle = 'rgb(255,0,0)';
  ctx.fillRect(32, 0, 1, 1);
  const source = new ImageSource({ resource: page as unknown as HTMLCanvasElement });
  return new Texture({ source, frame: new Rectangle(32, 0, 32, 32) });
}

describe('shader ring', () => {
  const browserAdapter = DOMAdapter.get();
  afterEach(() => {
    DOMAdapter.set(browserAdapter);
  });

  it('distorts by a picture of its ring frame alone, never by the atlas page the frame comes from', () => {
    DOMAdapter.set({ ...browserAdapter, createCanvas: (w = 1, h = 1) => createCanvas(w, h) as never });
    const ring = new ShaderRing(atlasFrame());
    const map = ring.spriteDisplace!.texture;
    // The filter samples the map's whole source: it must be the frame, pixel for pixel.
    expect([map.source.width, map.source.height, map.frame.x, map.frame.y]).toEqual([32, 32, 0, 0]);
    const px = (map.source.resource as Canvas).getContext('2d').getImageData(0, 0, 32, 32).data;
    expect([...px.slice(0, 4), ...px.slice(4, 8), ...px.slice(-4)]).toEqual([
      255, 0, 0, 255, 128, 128, 128, 255, 128, 128, 128, 255,
    ]);
    expect(ring.spriteDisplace!.pivot.x).toBe(ShaderRing.PIVOT);
    // The copy goes with the ring, so a level after level leaves no pictures behind.
    ring.freeResources();
    expect(map.destroyed).toBe(true);
  });

  it('stays off when its frame cannot be copied out of the page', () => {
    DOMAdapter.set({
      ...browserAdapter,
      createCanvas: () => ({ getContext: () => null }) as never,
    });
    const ring = new ShaderRing(atlasFrame());
    ring.launch(new Container(), 0, 0, 10, 0.1);
    expect([ring.spriteDisplace, ring.isRunning()]).toEqual([null, false]);
  });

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
