/*
 * Checks palette reduction by its visible outcome: pages made by formula are reduced, written as
 * PNG and, where colours matter, decoded again and compared with their source. A second group
 * scores reductions with visibleError against the writer's own limit. The rest run whole families
 * through buildVariant and read the colour type of each page it returns. The glow hues are shared
 * by the scoring and the page-splitting tests, so changing them affects both.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { centred, circle, glow } from './kit.ts';
import { indexedPng, MAX_COLOURS, reduceColours, visibleError } from './palette.ts';
import { buildVariant, type FamilyDef, MAX_VISIBLE_ERROR } from './writer.ts';

/**
 * The canvas stores premultiplied colour, so see-through pixels may come back slightly changed and
 * clear ones as four zeros. Expected values must allow for that.
 */
async function decode(png: Buffer): Promise<Uint8ClampedArray> {
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return ctx.getImageData(0, 0, img.width, img.height).data;
}

// A page: a flat fill and a clear band, a soft gradient in colour and alpha, and see-through dots.
function page(w: number, h: number): Uint8ClampedArray {
  // The clamped array caps the gradient's red at 255 from x = 128 on. Its alpha falls from 255 at
  // x = 0 to 56 at x = 199, then starts again at 255.
  const px = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const o = (y * w + x) * 4;
      if (y < 8) px.set([40, 48, 74, 255], o);
      else if (y < 12)
        px.set([200, 10, 10, 0], o); // clear, with a colour the eye never sees
      else if (y < 40) px.set([x * 2, 255 - x, y * 3, 255 - (x % 200)], o);
      else px.set([255, 224, 138, x % 4 === 0 ? 128 : 255], o);
    }
  }
  return px;
}

describe('Palette pages', () => {
  it('keep every colour exactly when there are few enough, clear and see-through pixels too', async () => {
    const w = 16;
    const h = 4;
    const px = new Uint8ClampedArray(w * h * 4);
    // Of the 64 pixels, 13 are clear and share one entry; the other 51 differ in red, so 52
    // entries are needed and no colour has to be merged.
    for (let i = 0; i < w * h; i++)
      px.set([i * 3, 255 - i, (i * 7) % 256, i % 5 === 0 ? 0 : i % 3 === 0 ? 100 : 255], i * 4);
    // A clear pixel reads back as clear black: its colour bytes mean nothing.
    const want = Uint8ClampedArray.from(px);
    for (let i = 0; i < w * h; i++) if (want[i * 4 + 3] === 0) want.set([0, 0, 0, 0], i * 4);
    // Decoding premultiplies, so see-through pixels compare through the same canvas round trip.
    const c = createCanvas(w, h);
    const ctx = c.getContext('2d');
    const img = ctx.createImageData(w, h);
    img.data.set(want);
    ctx.putImageData(img, 0, 0);
    const reference = await decode(c.toBuffer('image/png'));
    // Passing the width turns dithering on, yet nothing is dithered here because the palette holds
    // each colour exactly.
    const out = await decode(indexedPng(w, h, reduceColours(px, w)));
    expect([...out]).toEqual([...reference]);
  });

  it('reduce a rich page to at most 256 colours, with flat fills and clear pixels exact and the rest close', async () => {
    const w = 240;
    const h = 60;
    const px = page(w, h);
    const reduced = reduceColours(px, w);
    expect(reduced.colours).toBeLessThanOrEqual(MAX_COLOURS);
    const png = indexedPng(w, h, reduced);
    // An indexed PNG (colour type 3), far smaller than the full-colour page.
    expect(png[25]).toBe(3);
    const out = await decode(png);
    let err = 0;
    let n = 0;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const o = (y * w + x) * 4;
        const got = [...out.subarray(o, o + 4)];
        if (y < 8) expect(got).toEqual([40, 48, 74, 255]);
        else if (y < 12) expect(got[3]).toBe(0);
        else if (y < 40) {
          // Alpha counts like the colour channels, so the mean is taken over 240 x 28 x 4 = 26,880
          // differences.
          for (let k = 0; k < 4; k++) err += Math.abs((got[k] as number) - (px[o + k] as number));
          n += 4;
        }
      }
    }
    // The gradient is dithered: each pixel near its colour, on average within a few levels.
    expect(err / n).toBeLessThan(8);
  });
});

describe('The writer', () => {
  const dot = centred('pal_dot', 40, 40, (ctx) => circle(ctx, 20, 20, 16, { fill: '#d9a93e' }));
  // Leaving palette undefined takes the writer's default, and only false asks for full colour.
  const def = (palette?: boolean): FamilyDef => ({
    name: 'pal_family',
    halfSize: false,
    rightToLeft: false,
    palette,
    clips: [{ name: 'palClip', frames: 1, layers: [{ kind: 'sprite', keys: [{ n: 0, pic: dot }] }] }],
  });

  it('writes palette pages unless a family keeps full colour, with the same frames either way', () => {
    const plain = buildVariant('pal_family', def(false), def(false).clips, 1);
    const reduced = buildVariant('pal_family', def(), def().clips, 1);
    // Byte 25 is the PNG colour type: 8 signature bytes, 8 of chunk length and type, 8 of width
    // and height and 1 of bit depth come before it. Type 6 is full colour with alpha, 3 is
    // indexed.
    expect(plain.images[0]?.png[25]).toBe(6);
    expect(reduced.images[0]?.png[25]).toBe(3);
    expect(reduced.file).toEqual(plain.file);
  });
});

// A colour of the given hue (degrees) at full saturation and mid lightness, as #rrggbb.
function hue(h: number): string {
  // The HSL conversion with lightness 0.6, where offsets 0, 8 and 4 give red, green and blue. For
  // h = 0, k is 0, 8 and 4, so v is 1, 0.2 and 0.2 and the result is #ff3333.
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const v = 0.6 - 0.4 * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`;
}
// Big soft glows all round the colour wheel: more colours than a palette holds where the eye
// looks hardest.
const GLOWS = 40;
const HUES = Array.from({ length: GLOWS }, (_, i) => hue((i * 360) / GLOWS));
/**
 * Radius 32 around the centre of a 66-pixel picture leaves a clear pixel on each side. Hues repeat
 * after 40 pictures.
 */
const glows = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    centred(`pal_glow_${i}`, 66, 66, (ctx) => glow(ctx, 33, 33, 32, HUES[i % HUES.length]!)),
  );

function pixelsOf(
  w: number,
  h: number,
  draw: (ctx: ReturnType<ReturnType<typeof createCanvas>['getContext']>) => void,
) {
  const c = createCanvas(w, h);
  const ctx = c.getContext('2d');
  draw(ctx);
  return ctx.getImageData(0, 0, w, h).data;
}

describe('How visible a reduction is', () => {
  it.each([
    {
      name: 'flat fills and outlines',
      low: true,
      w: 200,
      h: 200,
      px: () =>
        pixelsOf(200, 200, (ctx) => {
          for (let i = 0; i < 12; i++)
            circle(ctx, 20 + i * 14, 100, 12, { fill: HUES[i % HUES.length]!, stroke: '#1a1008' });
        }),
    },
    { name: 'a dithered gradient', low: true, w: 200, h: 60, px: () => page(200, 60) },
    {
      name: 'big glows in many hues',
      low: false,
      w: 1040,
      h: 520,
      px: () =>
        pixelsOf(1040, 520, (ctx) => {
          // Cells of 260 pixels, four across and two down, keep glows of radius 128 from
          // overlapping.
          for (let i = 0; i < 8; i++)
            glow(ctx, 130 + (i % 4) * 260, 130 + Math.floor(i / 4) * 260, 128, HUES[i]!);
        }),
    },
  ])('scores $name within the limit: $low', ({ px, w, h, low }) => {
    // Comparing the boolean lets one assertion serve both directions: a row marked false must
    // exceed the limit, and a score equal to it counts as within.
    const rgba = px();
    expect(visibleError(rgba, reduceColours(rgba, w), w, h) <= MAX_VISIBLE_ERROR).toBe(low);
  });

  it('scores a reduction that kept every colour as nothing', () => {
    // Eight rows hold only the flat fill of page, a single colour.
    const px = page(64, 8);
    expect(visibleError(px, reduceColours(px, 64), 64, 8)).toBe(0);
  });
});

describe('The writer keeps soft pictures apart', () => {
  const dot = centred('pal_dot2', 40, 40, (ctx) =>
    circle(ctx, 20, 20, 16, { fill: '#d9a93e', stroke: '#1a1008' }),
  );
  const family = (pics: ReturnType<typeof centred>[]): FamilyDef => ({
    name: 'pal_soft',
    halfSize: false,
    rightToLeft: false,
    clips: pics.map((pic, i) => ({
      name: `palSoft${i}`,
      frames: 1,
      layers: [{ kind: 'sprite', keys: [{ n: 0, pic }] }],
    })),
  });
  const colourType = (png: Buffer | undefined) => png?.[25];

  it('packs flat art and glows on pages of their own: flat in a palette, many-hued glows in full colour', () => {
    const def = family([dot, ...glows(GLOWS)]);
    const v = buildVariant('pal_soft', def, def.clips, 1);
    // Frames are told apart by width alone, 40 for the dot and 66 for a glow, so the two sizes
    // must stay different. The page number found here also indexes v.images.
    const pageOf = (key: string) =>
      v.file.atlas.findIndex((list) => list.some((f) => f.w === (key === 'dot' ? 40 : 66)));
    expect(pageOf('dot')).not.toBe(pageOf('glow'));
    expect(colourType(v.images[pageOf('dot')]?.png)).toBe(3);
    expect(colourType(v.images[pageOf('glow')]?.png)).toBe(6);
  });

  it('writes a lone glow, which a palette holds, as a palette page', () => {
    const def = family([glows(1)[0]!]);
    const v = buildVariant('pal_soft', def, def.clips, 1);
    // Comparing the whole list also requires that exactly one page is written.
    expect(v.images.map((i) => colourType(i.png))).toEqual([3]);
  });
});
