/*
 * Drives the particle preview through a fake application and checks where effects appear, how
 * emitter offsets are copied and how display objects are counted. Setup plants an effect manager
 * on the fake and an effect table on the global object, and the tests then read the recorded
 * effects in order of creation.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { countDisplayObjects, DebugScreenZintra } from './DebugScreenZintra.ts';
import { fakeApp, installFakeApp } from './GuiFakes.ts';

interface Shown {
  x: number;
  y: number;
  freed: boolean;
  emittersIndex: Map<string, { ox: number; oy: number }>;
  freeResources(): void;
  frameUpdate(): void;
}

let shown: Shown[];

beforeEach(() => {
  shown = [];
  // The preview finds its effect manager on the running application, so the recorder has to be
  // attached to the fake one before a screen is built.
  const app = fakeApp(installFakeApp({}));
  (app as unknown as { effectManager: unknown }).effectManager = {
    createEffect: (_name: string, x: number, y: number) => {
      const e: Shown = {
        x,
        y,
        freed: false,
        emittersIndex: new Map([['sparks', { ox: 0, oy: 0 }]]),
        freeResources() {
          this.freed = true;
        },
        frameUpdate() {},
      };
      // Successive effects land here in order, so shown[0] is the first one made and shown[1] its
      // replacement after a press.
      shown.push(e);
      return e;
    },
  };
  (globalThis as { zintra?: unknown }).zintra = {
    emitters: {},
    effects: { burst: [{ emitter: 'sparks', pos_x: 12, pos_y: -4 }] },
  };
});
// The table sits on the global object and would otherwise outlast the test.
afterEach(() => {
  delete (globalThis as { zintra?: unknown }).zintra;
});

describe('the particle preview', () => {
  it('shows an effect at the centre, anew at a press, and follows the pointer in follow mode', () => {
    const d = new DebugScreenZintra();
    expect(DebugScreenZintra.sharedInstance).toBe(d);
    d.createEffect('burst');
    expect([shown[0]?.x, shown[0]?.y]).toEqual([512, 384]);
    d.pointerPressed({ global: { x: 100, y: 50 } });
    expect(shown[0]?.freed).toBe(true);
    expect([shown[1]?.x, shown[1]?.y]).toEqual([100, 50]);
    d.onPointerMove({ global: { x: 300, y: 200 } });
    // With follow mode still off, the move to 300 leaves the effect where the press put it.
    expect(shown[1]?.x).toBe(100);
    d.onKeyPressed(DebugScreenZintra.FOLLOW_KEY);
    d.onPointerMove({ global: { x: 300, y: 200 } });
    expect([shown[1]?.x, shown[1]?.y]).toEqual([300, 200]);
    d.onKeyPressed(DebugScreenZintra.FOLLOW_KEY);
    // Leaving follow mode puts the effect back at the stage centre, 1024 / 2 and 768 / 2.
    expect([shown[1]?.x, shown[1]?.y]).toEqual([512, 384]);
    d.freeResources();
    expect(DebugScreenZintra.sharedInstance).toBeNull();
  });

  it('takes the emitter offsets from the effect table every frame', () => {
    const d = new DebugScreenZintra();
    d.createEffect('burst');
    d.frameUpdate(16);
    expect(shown[0]?.emittersIndex.get('sparks')).toEqual({ ox: 12, oy: -4 });
    d.freeResources();
  });

  it('counts an object without children as one, else its children plus the count of each', () => {
    const leaf = new Container();
    const mid = new Container();
    mid.addChild(new Container(), new Container());
    const top = new Container();
    top.addChild(mid, leaf);
    // mid: 2 children + 1 + 1; top: 2 children + 4 + 1.
    expect([countDisplayObjects(leaf), countDisplayObjects(mid), countDisplayObjects(top)]).toEqual([
      1, 4, 7,
    ]);
  });
});
