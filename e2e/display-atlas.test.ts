/*
 * Opens one testbed page in the browser, takes a single screenshot of its canvas and checks
 * colours at spots the page itself names. The setup waits for the page's ready flag, then fills
 * the probe list and the pixel reader that the placement tests share. Those tests read the still
 * picture, while the loading, font and unloading tests ask the live page. The unloading test
 * empties that page, so it has to stay last.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { assertCanvasNotBlank, type GameSession, openGame, pixelStats } from './harness.ts';

interface Probe {
  name: string;
  x: number;
  y: number;
}

type Rgb = [number, number, number];

/**
 * Decodes the PNG by drawing it on a canvas of its own size and returns a reader over the bytes,
 * so later lookups need no further decoding.
 */
async function pixels(png: Buffer): Promise<(x: number, y: number) => Rgb> {
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  const data = ctx.getImageData(0, 0, img.width, img.height).data;
  return (x, y) => {
    // Four bytes per pixel, row by row: in an image 800 wide, (10, 2) starts at byte (2 * 800 +
    // 10) * 4 = 6440. An x past the right edge lands in the next row.
    const i = (Math.round(y) * img.width + Math.round(x)) * 4;
    // Beyond the data each channel reads as 0, and that black is not taken for background: it
    // differs by 24 + 28 + 40 = 92.
    return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
  };
}

const BACKGROUND: Rgb = [0x18, 0x1c, 0x28];
/**
 * The three channel differences are summed: 3 off in each gives 9 and still counts as background,
 * 4 off in each gives 12 and does not.
 */
const isBackground = ([r, g, b]: Rgb): boolean =>
  Math.abs(r - BACKGROUND[0]) + Math.abs(g - BACKGROUND[1]) + Math.abs(b - BACKGROUND[2]) < 12;

describe('generated animation files in Chromium', () => {
  let s: GameSession;
  let probes: Probe[] = [];
  let at: (x: number, y: number) => Rgb;

  beforeAll(async () => {
    s = await openGame('testbed/?case=display-atlas');
    await s.page.waitForFunction(
      () => (window as unknown as { testbedReady?: boolean }).testbedReady === true,
      null,
      {
        timeout: 90_000,
      },
    );
    probes = await s.page.evaluate(
      () => (window as unknown as { displayAtlas: { probes: Probe[] } }).displayAtlas.probes,
    );
    const shot = await s.page.locator('canvas').screenshot();
    if (process.env.ZV_SHOT) (await import('node:fs')).writeFileSync(process.env.ZV_SHOT, shot);
    at = await pixels(shot);
  });

  afterAll(async () => {
    // The session is undefined when opening the game failed, and the teardown must not add an
    // error of its own to that.
    await s?.close();
  });

  const probe = (name: string): Probe => {
    const p = probes.find((q) => q.name === name);
    if (!p) throw new Error(`no probe ${name}`);
    return p;
  };

  it('loads every file and image without an error', async () => {
    const state = await s.page.evaluate(() => {
      const h = (
        window as unknown as { displayAtlas: { failed: string[]; images: number; textures(): number } }
      ).displayAtlas;
      return { failed: h.failed, images: h.images, textures: h.textures() };
    });
    expect(state.failed).toEqual([]);
    expect(state.images).toBeGreaterThanOrEqual(3);
    expect(state.textures).toBeGreaterThan(50);
    await assertCanvasNotBlank(s.page);
    s.log.assertClean();
  });

  it('has the three text-style families loaded from our own fonts', async () => {
    const fonts = await s.page.evaluate(
      () => (window as unknown as { displayAtlas: { fonts: Record<string, boolean> } }).displayAtlas.fonts,
    );
    expect(fonts).toEqual({
      QuillonTarvikTitularGordisBd: true,
      QuillonSemblagenialgordisXBd: true,
      arialbold: true,
    });
  });

  it('places named frames by their registration points', () => {
    // Collision cells hang from their top-left corner (scaled 1.5: a 36-pixel cell).
    const full = probe('coll_1');
    const [r, g, b] = at(full.x + 18, full.y + 30);
    expect(r).toBeGreaterThan(150);
    expect(g).toBeLessThan(120);
    expect(b).toBeLessThan(120);
    expect(isBackground(at(full.x - 4, full.y - 4))).toBe(true);
    // The one-way platform is green along its top only.
    const platform = probe('coll_6');
    expect(at(platform.x + 18, platform.y + 3)[1]).toBeGreaterThan(130);
    // A slope rising to the right is solid at its bottom right, open at its top left.
    const slope = probe('coll_2');
    expect(at(slope.x + 30, slope.y + 30)[0]).toBeGreaterThan(150);
    expect(at(slope.x + 5, slope.y + 5)[0]).toBeLessThan(120);
    // Particles are registered at their centres: bright there.
    for (const n of ['fx_impact07', 'fx_powerups00', 'fx_lighting00']) {
      const p = probe(n);
      const [pr, pg, pb] = at(p.x, p.y);
      // The sum can reach 765, so passing 500 takes a mean above 166 per channel; the name tells
      // which particle failed.
      expect(pr + pg + pb, n).toBeGreaterThan(500);
    }
  });

  it('shows a clip frame part by part, and another frame differently', () => {
    const hero = probe('hero');
    // Feet stand at the clip origin and the body rises above it; nothing hangs below the feet.
    expect(isBackground(at(hero.x, hero.y - 90))).toBe(false);
    expect(isBackground(at(hero.x, hero.y - 170))).toBe(false);
    expect(isBackground(at(hero.x, hero.y + 30))).toBe(true);
    // At frame 10 the hammer is swung forward: a region right of the body is covered only there.
    const ahead = (p: Probe) => {
      // Samples a grid of 15 by 10 points and counts those that are not background.
      let covered = 0;
      for (let dx = 60; dx < 150; dx += 6)
        for (let dy = -150; dy < -90; dy += 6) if (!isBackground(at(p.x + dx, p.y + dy))) covered++;
      return covered;
    };
    expect(ahead(probe('hero10'))).toBeGreaterThan(ahead(hero) + 10);
    const coin = probe('coin');
    // Gold between the stamped star and the rim.
    const [r, g, b] = at(coin.x + 13, coin.y + 6);
    expect(r).toBeGreaterThan(140);
    expect(g).toBeGreaterThan(90);
    // Red well above blue tells gold from grey or white, which would pass the two limits before.
    expect(r - b).toBeGreaterThan(80);
  });

  it('frees every texture, source and clip of the files on unloading', async () => {
    const after = await s.page.evaluate(() =>
      (
        window as unknown as {
          displayAtlas: { unload(): { textures: number; files: number; clips: string[] } };
        }
      ).displayAtlas.unload(),
    );
    expect(after).toEqual({ textures: 0, files: 0, clips: [] });
    const stats = await pixelStats(await s.page.locator('canvas').screenshot());
    // One colour over the whole canvas means nothing of the files is still drawn.
    expect(stats.distinctColours).toBe(1);
    s.log.assertClean();
  });
});
