import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { assertCanvasNotBlank, type GameSession, openTestbed, pixelStats } from './harness.ts';

interface BenchState {
  x: number;
  y: number;
  camX: number;
  camY: number;
  state: string;
  jumping: boolean;
  jumpingUp: boolean;
  touching: boolean;
  layers: { name: string; x: number; y: number; tiles: number }[];
  collisionFrames: string[];
  collisionShown: boolean;
  markers: number;
  tiles: number;
  sprites: number;
  visibleSprites: number;
  art: string[];
}

interface Bench {
  step(ms: number, frameMs?: number): BenchState;
  jumpPeak(frameMs?: number): { rise: number; ms: number };
  clearTiles(x0: number, y0: number, x1: number, y1: number): number;
  showCollisions(flag: boolean): void;
  state(): BenchState;
}

describe('level 1 in the world engine', () => {
  let s: GameSession;
  const step = (ms: number, frameMs = 16) =>
    s.page.evaluate(
      ([a, b]) => (window as unknown as { worldBench: Bench }).worldBench.step(a, b),
      [ms, frameMs],
    );
  const bench = <T>(fn: (b: Bench) => T): Promise<T> =>
    s.page.evaluate(`(${fn.toString()})(window.worldBench)`) as Promise<T>;

  beforeAll(async () => {
    s = await openTestbed('case=world-level1');
  });

  afterAll(async () => {
    await s?.close();
  });

  it('loads the map into its layers with the objects and tiles in place', async () => {
    const st = await step(0);
    expect(st.layers.map((l) => l.name)).toEqual([
      'back',
      'bg2',
      'tileset_vault_path',
      'path_deco',
      'tileset_fade-black',
      'collisions',
    ]);
    expect(st.tiles).toBe(247);
    expect(st.markers).toBe(247 + 141);
    expect(st.sprites).toBe(51);
    // Only the view's tiles exist: 12 x 9 at most for the 96-pixel path tiles.
    const path = st.layers.find((l) => l.name === 'tileset_vault_path')!;
    expect(path.tiles).toBeGreaterThan(0);
    expect(path.tiles).toBeLessThanOrEqual(12 * 9);
    await assertCanvasNotBlank(s.page);
    s.log.assertClean();
  });

  it('lands the hero on the start room floor', async () => {
    const st = await step(800);
    expect(st.jumping).toBe(false);
    expect(Math.abs(st.y - 408)).toBeLessThan(1);
  });

  it('walks right on the key and the camera follows through its dead zone', async () => {
    const before = await step(0);
    await s.page.keyboard.down('ArrowRight');
    const a = await step(400);
    expect(a.x - before.x).toBeGreaterThan(0.085 * 400 * 0.8);
    expect(a.state).toBe('st_move');
    // Walk on until the hero passes the zone's right bound (563 px into the view).
    let st = a;
    for (let i = 0; i < 40 && st.x - st.camX <= 563; i++) st = await step(250);
    const follow = await step(500);
    expect(follow.camX).toBeGreaterThan(0);
    expect(follow.x - follow.camX).toBeGreaterThanOrEqual(461);
    // The camera steps before the hero in a frame: he may lead it by one frame of walking.
    expect(follow.x - follow.camX).toBeLessThanOrEqual(563 + 10);
    // The far backdrop scrolls slower than the path layer.
    const back = follow.layers.find((l) => l.name === 'back')!;
    const path = follow.layers.find((l) => l.name === 'tileset_vault_path')!;
    expect(path.x).toBe(-follow.camX);
    expect(back.x).toBeLessThan(0);
    expect(back.x).toBeGreaterThan(path.x);
    // On along the lower floor to the breakable column, which stops him.
    const stopped = await step(2500);
    expect(stopped.x).toBeLessThan(864);
    expect(stopped.x).toBeGreaterThan(800);
    expect(Math.abs(stopped.y - 672)).toBeLessThan(1);
    await s.page.keyboard.up('ArrowRight');
    await step(500);
  });

  it('jumps on the up key under the high ceiling: about 264 px in 16 ms frames, and lands', async () => {
    await s.page.keyboard.down('ArrowUp');
    await s.page.keyboard.up('ArrowUp');
    const peak = await bench((b) => b.jumpPeak(16));
    // The curve u t + g t (t + dt) of 16-ms frames tops out at (1.95 - 0.0034 x 16)^2 / (4 x 0.0034).
    expect(peak.rise).toBeGreaterThan(255);
    expect(peak.rise).toBeLessThan(270);
    expect(peak.ms).toBeGreaterThan(260);
    expect(peak.ms).toBeLessThan(300);
    const st = await step(600);
    expect(st.jumping).toBe(false);
    expect(Math.abs(st.y - 672)).toBeLessThan(1);
  });

  it('falls down the first shaft once its blocks are cleared, the camera catching up', async () => {
    // The column in the start room, the two path tiles of its floor and the shaft below them.
    const cleared = await bench((b) => b.clearTiles(864, 192, 1344, 1152));
    expect(cleared).toBeGreaterThan(10);
    await s.page.keyboard.down('ArrowRight');
    let st = await step(0);
    for (let i = 0; i < 60 && st.x < 1190; i++) {
      st = await step(200);
      // Hop out of the pit the column leaves.
      if (!st.jumping && st.y > 700 && st.x < 1050) {
        await s.page.keyboard.down('ArrowUp');
        await s.page.keyboard.up('ArrowUp');
        // Each press hops.
        st = await step(50);
        expect(st.jumping, 'the up key hops him out of the pit').toBe(true);
      }
    }
    await s.page.keyboard.up('ArrowRight');
    expect(st.x).toBeGreaterThanOrEqual(1190);
    const fall = await step(2500);
    expect(fall.y).toBeGreaterThan(1152);
    expect(fall.x).toBeGreaterThan(1152);
    expect(fall.x).toBeLessThan(1344);
    const settled = await step(1500);
    expect(settled.y - settled.camY).toBeGreaterThanOrEqual(307 - 1);
    expect(settled.y - settled.camY).toBeLessThanOrEqual(384 + 1);
    s.log.assertClean();
  });

  it('shows the collision debug view with its frames', async () => {
    await bench((b) => b.showCollisions(true));
    const st = await step(16);
    expect(st.collisionShown).toBe(true);
    expect(st.collisionFrames).toContain('coll_1');
    // Decor of the shaft's foot is in view and shown; the rest of the 51 idles hidden.
    expect(st.visibleSprites).toBeGreaterThan(0);
    expect(st.visibleSprites).toBeLessThan(st.sprites);
    const shot = await s.page.locator('canvas').screenshot();
    if (process.env.ZV_SHOT) (await import('node:fs')).writeFileSync(`${process.env.ZV_SHOT}-coll.png`, shot);
    await bench((b) => b.showCollisions(false));
    const plain = await s.page.locator('canvas').screenshot();
    if (process.env.ZV_SHOT) (await import('node:fs')).writeFileSync(process.env.ZV_SHOT, plain);
    expect((await pixelStats(plain)).distinctColours).toBeGreaterThan(20);
    s.log.assertClean();
  });
});
