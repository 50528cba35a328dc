// Palette pages: an atlas page reduced to at most 256 colours (alpha included) and written as an
// indexed PNG, about a third of the bytes of the full-colour page for our flat, outlined art. The
// colours are found by median cut and a few rounds of k-means over the page's own colours, in
// premultiplied space so that faint edge pixels spend few palette entries. Colours the palette
// lacks (gradients, glows) are dithered; fills and outlines it holds stay exact and compress well.
// Fully clear pixels stay exactly clear.
import { deflateSync } from 'node:zlib';

export const MAX_COLOURS = 256;
const KMEANS_ROUNDS = 3;

interface Bucket {
  // Premultiplied red, green, blue and alpha of each distinct colour, and how many pixels have it.
  r: Float64Array;
  g: Float64Array;
  b: Float64Array;
  a: Float64Array;
  n: Float64Array;
}

export interface PalettePage {
  // RGBA of each entry, entries with any transparency first.
  palette: Uint8Array;
  colours: number;
  // One palette index per pixel, row by row.
  indices: Uint8Array;
}

// The distinct colours of an RGBA image and the index of each pixel's colour among them.
function distinct(rgba: Uint8Array | Uint8ClampedArray): {
  keys: number[];
  counts: number[];
  of: Uint32Array;
} {
  const at = new Map<number, number>();
  const keys: number[] = [];
  const counts: number[] = [];
  const of = new Uint32Array(rgba.length / 4);
  for (let p = 0, i = 0; p < rgba.length; p += 4, i++) {
    const a = rgba[p + 3] as number;
    // Every clear pixel is the same clear colour.
    const key =
      a === 0
        ? 0
        : ((rgba[p] as number) << 24) | ((rgba[p + 1] as number) << 16) | ((rgba[p + 2] as number) << 8) | a;
    let k = at.get(key);
    if (k === undefined) {
      k = keys.length;
      at.set(key, k);
      keys.push(key);
      counts.push(0);
    }
    counts[k] = (counts[k] as number) + 1;
    of[i] = k;
  }
  return { keys, counts, of };
}

function bucketOf(keys: number[], counts: number[]): Bucket {
  const m = keys.length;
  const out: Bucket = {
    r: new Float64Array(m),
    g: new Float64Array(m),
    b: new Float64Array(m),
    a: new Float64Array(m),
    n: new Float64Array(m),
  };
  for (let i = 0; i < m; i++) {
    const key = keys[i] as number;
    const a = key & 255;
    const f = a / 255;
    out.r[i] = ((key >>> 24) & 255) * f;
    out.g[i] = ((key >>> 16) & 255) * f;
    out.b[i] = ((key >>> 8) & 255) * f;
    out.a[i] = a;
    out.n[i] = counts[i] as number;
  }
  return out;
}

// Median cut: the box with the largest weighted spread is split at the weighted median of its
// widest channel until there are `want` boxes; each box's weighted mean is a palette entry.
function medianCut(c: Bucket, members: number[], want: number): number[][] {
  const chans = [c.r, c.g, c.b, c.a];
  const spread = (box: number[]): { err: number; chan: number } => {
    let best = { err: 0, chan: 0 };
    let total = 0;
    chans.forEach((ch, ci) => {
      let s = 0;
      let s2 = 0;
      let n = 0;
      for (const i of box) {
        const w = c.n[i] as number;
        const v = ch[i] as number;
        s += v * w;
        s2 += v * v * w;
        n += w;
      }
      const e = s2 - (s * s) / Math.max(1, n);
      total += e;
      if (e > best.err) best = { err: e, chan: ci };
    });
    return { err: total, chan: best.chan };
  };
  const boxes = [{ members, ...spread(members) }];
  while (boxes.length < want) {
    let pick = -1;
    for (let i = 0; i < boxes.length; i++) {
      const b = boxes[i] as (typeof boxes)[number];
      if (b.members.length > 1 && (pick < 0 || b.err > (boxes[pick] as (typeof boxes)[number]).err)) pick = i;
    }
    if (pick < 0) break;
    const box = boxes[pick] as (typeof boxes)[number];
    const ch = chans[box.chan] as Float64Array;
    const sorted = [...box.members].sort((x, y) => (ch[x] as number) - (ch[y] as number) || x - y);
    let half = 0;
    for (const i of sorted) half += c.n[i] as number;
    half /= 2;
    let acc = 0;
    let cut = 1;
    for (let j = 0; j < sorted.length - 1; j++) {
      acc += c.n[sorted[j] as number] as number;
      cut = j + 1;
      if (acc >= half) break;
    }
    const lo = sorted.slice(0, cut);
    const hi = sorted.slice(cut);
    boxes.splice(pick, 1, { members: lo, ...spread(lo) }, { members: hi, ...spread(hi) });
  }
  return boxes.map((b) => b.members);
}

function nearest(c: Bucket, i: number, pal: Float64Array, count: number): number {
  let best = 0;
  let bestD = Number.POSITIVE_INFINITY;
  const r = c.r[i] as number;
  const g = c.g[i] as number;
  const b = c.b[i] as number;
  const a = c.a[i] as number;
  for (let j = 0; j < count; j++) {
    const o = j * 4;
    const dr = r - (pal[o] as number);
    const dg = g - (pal[o + 1] as number);
    const db = b - (pal[o + 2] as number);
    const da = a - (pal[o + 3] as number);
    const d = dr * dr + dg * dg + db * db + da * da;
    if (d < bestD) {
      bestD = d;
      best = j;
    }
  }
  return best;
}

// The page's colours reduced to at most `max` entries. With the image's width, colours the palette
// lacks are dithered (see `diffuse`); without it each pixel takes its colour's nearest entry.
export function reduceColours(
  rgba: Uint8Array | Uint8ClampedArray,
  width = 0,
  max = MAX_COLOURS,
): PalettePage {
  const { keys, counts, of } = distinct(rgba);
  const c = bucketOf(keys, counts);
  const clear = keys.indexOf(0);
  const others = keys.map((_, i) => i).filter((i) => i !== clear);
  const slots = clear >= 0 ? max - 1 : max;
  // Each distinct colour's palette entry.
  const entryOf = new Int32Array(keys.length);
  let pal: Float64Array;
  let count: number;
  if (others.length <= slots) {
    // Few enough colours: each keeps its own entry, exactly.
    count = others.length;
    pal = new Float64Array(count * 4);
    others.forEach((i, j) => {
      pal.set([c.r[i] as number, c.g[i] as number, c.b[i] as number, c.a[i] as number], j * 4);
      entryOf[i] = j;
    });
  } else {
    const boxes = medianCut(c, others, slots);
    count = boxes.length;
    pal = new Float64Array(count * 4);
    const mean = (groups: number[][]): void => {
      groups.forEach((box, j) => {
        let r = 0;
        let g = 0;
        let b = 0;
        let a = 0;
        let n = 0;
        for (const i of box) {
          const w = c.n[i] as number;
          r += (c.r[i] as number) * w;
          g += (c.g[i] as number) * w;
          b += (c.b[i] as number) * w;
          a += (c.a[i] as number) * w;
          n += w;
        }
        // An entry that lost every colour keeps its place.
        if (n > 0) pal.set([r / n, g / n, b / n, a / n], j * 4);
      });
    };
    mean(boxes);
    for (let round = 0; round <= KMEANS_ROUNDS; round++) {
      const groups: number[][] = Array.from({ length: count }, () => []);
      for (const i of others) {
        const j = nearest(c, i, pal, count);
        entryOf[i] = j;
        (groups[j] as number[]).push(i);
      }
      if (round < KMEANS_ROUNDS) mean(groups);
    }
  }
  // Entries to bytes (back from premultiplied), the clear entry and other see-through ones first,
  // so the transparency chunk stays short.
  const rgbaOf = (j: number): number[] => {
    const o = j * 4;
    const a = Math.round(Math.min(255, Math.max(0, pal[o + 3] as number)));
    if (a === 0) return [0, 0, 0, 0];
    const un = (v: number) => Math.round(Math.min(255, Math.max(0, (v * 255) / a)));
    return [un(pal[o] as number), un(pal[o + 1] as number), un(pal[o + 2] as number), a];
  };
  const entries = Array.from({ length: count }, (_, j) => ({ j, v: rgbaOf(j) }));
  if (clear >= 0) entries.push({ j: -1, v: [0, 0, 0, 0] });
  entries.sort((x, y) => (x.v[3] === 255 ? 1 : 0) - (y.v[3] === 255 ? 1 : 0) || x.j - y.j);
  const place = new Map<number, number>(entries.map((e, k) => [e.j, k]));
  const palette = new Uint8Array(entries.length * 4);
  entries.forEach((e, k) => {
    palette.set(e.v, k * 4);
  });
  const indices = new Uint8Array(of.length);
  const placeOf = (entry: number): number => place.get(entry) as number;
  if (width > 0) diffuse(c, of, width, pal, count, clear, entryOf, placeOf, indices);
  else
    for (let p = 0; p < of.length; p++) {
      const i = of[p] as number;
      indices[p] = placeOf(i === clear ? -1 : (entryOf[i] as number));
    }
  return { palette, colours: entries.length, indices };
}

// Floyd-Steinberg error diffusion, for the pixels whose colour the palette does not hold: smooth
// gradients come out as fine grain instead of bands. A pixel that the palette holds exactly (a flat
// fill, an outline) is written as it is and passes no error on, so fills and edges stay clean.
function diffuse(
  c: Bucket,
  of: Uint32Array,
  width: number,
  pal: Float64Array,
  count: number,
  clear: number,
  entryOf: Int32Array,
  placeOf: (entry: number) => number,
  out: Uint8Array,
): void {
  const height = of.length / width;
  const held = new Uint8Array(c.n.length);
  for (let i = 0; i < held.length; i++) {
    if (i === clear) {
      held[i] = 1;
      continue;
    }
    const o = (entryOf[i] as number) * 4;
    const d =
      ((c.r[i] as number) - (pal[o] as number)) ** 2 +
      ((c.g[i] as number) - (pal[o + 1] as number)) ** 2 +
      ((c.b[i] as number) - (pal[o + 2] as number)) ** 2 +
      ((c.a[i] as number) - (pal[o + 3] as number)) ** 2;
    held[i] = d < 1 ? 1 : 0;
  }
  // Error carried to this row and the next, four channels per pixel.
  let cur = new Float64Array((width + 2) * 4);
  let next = new Float64Array((width + 2) * 4);
  const memo = new Int16Array(1 << 20).fill(-1);
  const probe = {
    r: new Float64Array(1),
    g: new Float64Array(1),
    b: new Float64Array(1),
    a: new Float64Array(1),
    n: new Float64Array(1),
  };
  for (let y = 0; y < height; y++) {
    next.fill(0);
    const ltr = (y & 1) === 0;
    for (let s = 0; s < width; s++) {
      const x = ltr ? s : width - 1 - s;
      const p = y * width + x;
      const i = of[p] as number;
      if (held[i]) {
        out[p] = placeOf(i === clear ? -1 : (entryOf[i] as number));
        continue;
      }
      const e = (x + 1) * 4;
      const cl = (v: number, hi: number) => Math.max(0, Math.min(hi, v));
      const a = cl((c.a[i] as number) + (cur[e + 3] as number), 255);
      probe.a[0] = a;
      probe.r[0] = cl((c.r[i] as number) + (cur[e] as number), a);
      probe.g[0] = cl((c.g[i] as number) + (cur[e + 1] as number), a);
      probe.b[0] = cl((c.b[i] as number) + (cur[e + 2] as number), a);
      // Nearby colours share their nearest entry (5 bits a channel), which keeps this fast.
      const key =
        ((probe.r[0] as number) >> 3) |
        (((probe.g[0] as number) >> 3) << 5) |
        (((probe.b[0] as number) >> 3) << 10) |
        ((a >> 3) << 15);
      let j = memo[key] as number;
      if (j < 0) {
        j = nearest(probe, 0, pal, count);
        memo[key] = j;
      }
      out[p] = placeOf(j);
      const o = j * 4;
      const err = [
        (probe.r[0] as number) - (pal[o] as number),
        (probe.g[0] as number) - (pal[o + 1] as number),
        (probe.b[0] as number) - (pal[o + 2] as number),
        a - (pal[o + 3] as number),
      ];
      const fwd = ltr ? 4 : -4;
      for (let k = 0; k < 4; k++) {
        const v = err[k] as number;
        cur[e + fwd + k] = (cur[e + fwd + k] as number) + (v * 7) / 16;
        next[e - fwd + k] = (next[e - fwd + k] as number) + (v * 3) / 16;
        next[e + k] = (next[e + k] as number) + (v * 5) / 16;
        next[e + fwd + k] = (next[e + fwd + k] as number) + v / 16;
      }
    }
    [cur, next] = [next, cur];
  }
}

// ---- indexed PNG ----

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 255] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function indexedPng(width: number, height: number, page: PalettePage): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // indexed colour
  const plte = new Uint8Array(page.colours * 3);
  let seeThrough = 0;
  for (let k = 0; k < page.colours; k++) {
    plte.set(page.palette.subarray(k * 4, k * 4 + 3), k * 3);
    if ((page.palette[k * 4 + 3] as number) < 255) seeThrough = k + 1;
  }
  const trns = new Uint8Array(seeThrough);
  for (let k = 0; k < seeThrough; k++) trns[k] = page.palette[k * 4 + 3] as number;
  // Each row behind filter byte 0: palette indices gain nothing from the prediction filters.
  const raw = new Uint8Array((width + 1) * height);
  for (let y = 0; y < height; y++)
    raw.set(page.indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(seeThrough > 0 ? [chunk('tRNS', trns)] : []),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// ---- how visible the reduction is ----

// Radius of the box blur that stands for the eye at a page's own scale: dithering grain averages
// out under it, banding and shifted hues do not.
const SEEN_RADIUS = 2;

// Each pixel's premultiplied channels (0 to 255) averaged over the box around it, through a
// summed-area table per channel.
function seen(pre: Float32Array, width: number, height: number): Float32Array {
  const out = new Float32Array(width * height * 4);
  const w1 = width + 1;
  const sat = new Float64Array(w1 * (height + 1));
  const r = SEEN_RADIUS;
  for (let c = 0; c < 4; c++) {
    for (let y = 0; y < height; y++) {
      let row = 0;
      for (let x = 0; x < width; x++) {
        row += pre[(y * width + x) * 4 + c] as number;
        sat[(y + 1) * w1 + x + 1] = (sat[y * w1 + x + 1] as number) + row;
      }
    }
    for (let y = 0; y < height; y++) {
      const y0 = Math.max(0, y - r);
      const y1 = Math.min(height, y + r + 1);
      for (let x = 0; x < width; x++) {
        const x0 = Math.max(0, x - r);
        const x1 = Math.min(width, x + r + 1);
        const s =
          (sat[y1 * w1 + x1] as number) -
          (sat[y0 * w1 + x1] as number) -
          (sat[y1 * w1 + x0] as number) +
          (sat[y0 * w1 + x0] as number);
        out[(y * width + x) * 4 + c] = s / ((y1 - y0) * (x1 - x0));
      }
    }
  }
  return out;
}

// Premultiplied RGBA of each pixel, the colour found through `at` (an index into `rgba`).
function premultiply(rgba: ArrayLike<number>, n: number, at: (p: number) => number): Float32Array {
  const out = new Float32Array(n * 4);
  for (let p = 0; p < n; p++) {
    const o = at(p) * 4;
    const a = rgba[o + 3] as number;
    const f = a / 255;
    out[p * 4] = (rgba[o] as number) * f;
    out[p * 4 + 1] = (rgba[o + 1] as number) * f;
    out[p * 4 + 2] = (rgba[o + 2] as number) * f;
    out[p * 4 + 3] = a;
  }
  return out;
}

// How far the reduced page looks from the original: the 99.9th percentile over the pixels of the
// largest channel difference (0 to 255, premultiplied) once both are blurred as the eye blurs
// them. Dithered gradients score low; bands and tinted glows score high.
export function visibleError(
  rgba: ArrayLike<number>,
  page: PalettePage,
  width: number,
  height: number,
): number {
  const n = width * height;
  if (n === 0) return 0;
  const a = seen(
    premultiply(rgba, n, (p) => p),
    width,
    height,
  );
  const b = seen(
    premultiply(page.palette, n, (p) => page.indices[p] as number),
    width,
    height,
  );
  // A histogram in quarter levels finds the percentile without sorting millions of values.
  const bins = new Uint32Array(256 * 4 + 1);
  for (let p = 0; p < n; p++) {
    let d = 0;
    for (let c = 0; c < 4; c++)
      d = Math.max(d, Math.abs((a[p * 4 + c] as number) - (b[p * 4 + c] as number)));
    bins[Math.min(bins.length - 1, Math.round(d * 4))]++;
  }
  const keep = n * 0.999;
  let count = 0;
  for (let k = 0; k < bins.length; k++) {
    count += bins[k] as number;
    if (count >= keep) return k / 4;
  }
  return 256;
}
