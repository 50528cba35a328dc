// The art writer: turns one family of clip and frame definitions into its animation file
// (media/images/movra/<family>.json) with PNG atlas pages, and its twins: the half-size twin
// (_sd: frames drawn at half size, keyframe scales doubled) and the right-to-left twin (_rtl:
// mirrored placements), in the exact form of our animation format.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Canvas, createCanvas } from '@napi-rs/canvas';
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import type {
  MovraAtlasFrame,
  MovraClip,
  MovraFile,
  MovraFrameAction,
  MovraKeyframe,
  MovraLayer,
} from '../../src/display/AnimationFile.ts';
import { ensureFonts, type Picture } from './kit.ts';
import { indexedPng, reduceColours, visibleError } from './palette.ts';

// ---- definitions ----

// The shared placement keys of a keyframe, in full-size stage units.
interface Placement {
  n: number;
  x?: number;
  y?: number;
  sx?: number;
  sy?: number;
  rot?: number;
  alpha?: number;
  // Instance name.
  o?: string;
  // Tween from this keyframe to the next one.
  tween?: boolean;
}

export interface SpriteKey extends Placement {
  // null: the layer shows nothing from this keyframe on.
  pic: Picture | null;
  // Transformation point (unscaled sprite pixels from the registration point).
  u?: number;
  v?: number;
}

export interface NestedKey extends Placement {
  clip: string;
  start?: number;
}

export type LayerDef =
  | { kind: 'sprite'; name?: string; blend?: number; keys: SpriteKey[] }
  | { kind: 'clip'; name?: string; blend?: number; keys: NestedKey[] }
  | { kind: 'collision'; rect: string; x: number; y: number; w: number; h: number }
  | { kind: 'actions'; actions: { n: number; a: string }[] };

export interface ClipDef {
  name: string;
  frames: number;
  rate?: number;
  // Bottom layer first.
  layers: LayerDef[];
}

export interface FamilyDef {
  name: string;
  halfSize: boolean;
  rightToLeft: boolean;
  clips: ClipDef[];
  // Frames other code uses by name (tiles, collision cells, particles); never addressed by clips.
  named?: { name: string; pic: Picture }[];
  // The right-to-left placement of a clip (default: unchanged).
  mirror?: (clip: ClipDef) => ClipDef;
  // Pages are written as palette PNGs of at most 256 colours (see palette.ts), about a third of
  // the bytes for our flat, outlined art, wherever the reduction cannot be seen (palettePng);
  // false keeps every page in full colour.
  palette?: boolean;
}

// ---- helpers for catalogue authors ----

// Keyframes of one sprite layer that hold the same picture through a list of placements.
export function still(pic: Picture, x = 0, y = 0, o?: string): LayerDef {
  return { kind: 'sprite', keys: [{ n: 0, pic, x, y, o }] };
}

// ---- writing ----

export interface WrittenFile {
  name: string;
  file: MovraFile;
  images: { name: string; png: Buffer }[];
}

const ROUND = 1000;
const r3 = (v: number): number => {
  const out = Math.round(v * ROUND) / ROUND;
  return Object.is(out, -0) ? 0 : out;
};

// Frames: each picture drawn once per variant at the variant's scale.
interface Raster {
  pic: Picture;
  name: string;
  canvas: Canvas;
  w: number;
  h: number;
}

function rasterise(pic: Picture, scale: number, name: string): Raster {
  const w = Math.round(pic.w * scale);
  const h = Math.round(pic.h * scale);
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.scale(scale, scale);
  pic.draw(ctx);
  return { pic, name, canvas, w, h };
}

const PAGE = 2048;
const PAD = 2;

interface Placed {
  raster: Raster;
  x: number;
  y: number;
}

// Packs the frames into pages of at most 2048 x 2048, in a stable order.
function pack(rasters: Raster[]): { width: number; height: number; frames: Placed[] }[] {
  const packer = new MaxRectsPacker(PAGE, PAGE, PAD, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
  });
  const sorted = [...rasters].sort(
    (a, b) => b.h - a.h || b.w - a.w || (a.pic.key < b.pic.key ? -1 : a.pic.key > b.pic.key ? 1 : 0),
  );
  for (const r of sorted) {
    if (r.w > PAGE || r.h > PAGE) throw new Error(`art: frame ${r.pic.key} is larger than an atlas page`);
    packer.add(r.w, r.h, r);
  }
  return packer.bins.map((bin) => ({
    width: bin.width,
    height: bin.height,
    frames: bin.rects
      .map((rc) => ({ raster: rc.data as Raster, x: rc.x, y: rc.y }))
      .sort((a, b) => a.y - b.y || a.x - b.x),
  }));
}

// Every positional picture the clips use, each once, in first-use order.
function usedPictures(clips: ClipDef[]): Picture[] {
  const seen = new Map<string, Picture>();
  for (const c of clips) {
    for (const l of c.layers) {
      if (l.kind !== 'sprite') continue;
      for (const k of l.keys) {
        if (!k.pic) continue;
        const had = seen.get(k.pic.key);
        if (had && had !== k.pic) throw new Error(`art: two pictures share the key ${k.pic.key}`);
        seen.set(k.pic.key, k.pic);
      }
    }
  }
  return [...seen.values()];
}

function placementKeys(k: Placement, scale: number, out: MovraKeyframe): void {
  const inv = 1 / scale;
  if (k.x) out.x = r3(k.x);
  if (k.y) out.y = r3(k.y);
  const w = r3((k.sx ?? 1) * inv);
  const h = r3((k.sy ?? 1) * inv);
  if (w !== 1) out.w = w;
  if (h !== 1) out.h = h;
  if (k.rot) out.g = r3(k.rot);
  if (k.alpha !== undefined && k.alpha !== 1) out.t = r3(k.alpha);
  if (k.o) out.o = k.o;
}

function checkClip(c: ClipDef): void {
  for (const l of c.layers) {
    if (l.kind === 'sprite' || l.kind === 'clip') {
      const keys = l.keys as Placement[];
      if (keys.length === 0 || keys[0]?.n !== 0)
        throw new Error(`art: clip ${c.name} has a layer not starting at frame 0`);
      keys.forEach((k, i) => {
        if (i > 0 && k.n <= (keys[i - 1] as Placement).n)
          throw new Error(`art: clip ${c.name} keyframes out of order`);
        if (k.n >= c.frames)
          throw new Error(`art: clip ${c.name} keyframe ${k.n} past its ${c.frames} frames`);
        if (k.tween && i === keys.length - 1)
          throw new Error(`art: clip ${c.name} tweens from its last keyframe`);
      });
    }
  }
}

// Reduced pages by their pixels: a right-to-left twin often has the very same pages.
const palettePages = new Map<string, Buffer | null>();

// A palette page may look at most this far from the full-colour one (visibleError, 0 to 255):
// dithered fills and soft edges score 1 to 7; rings in big glows of many hues score 10 and more.
export const MAX_VISIBLE_ERROR = 8;

// The page as a palette PNG, or null where the reduction could be seen.
function palettePng(canvas: Canvas): Buffer | null {
  const { width, height } = canvas;
  const rgba = canvas.getContext('2d').getImageData(0, 0, width, height).data;
  const key = `${width}x${height}:${createHash('sha256').update(rgba).digest('hex')}`;
  let png = palettePages.get(key);
  if (png === undefined) {
    const page = reduceColours(rgba, width);
    png =
      visibleError(rgba, page, width, height) <= MAX_VISIBLE_ERROR ? indexedPng(width, height, page) : null;
    palettePages.set(key, png);
  }
  return png;
}

// Mostly see-through pictures (glows, mists, vignettes) need far more colours than flat art with
// outlines; packed on pages of their own, they leave the flat pages free to go to 256 colours.
function isSoft(r: Raster): boolean {
  const d = r.canvas.getContext('2d').getImageData(0, 0, r.w, r.h).data;
  let seen = 0;
  let partial = 0;
  for (let p = 3; p < d.length; p += 4) {
    const a = d[p] as number;
    if (a === 0) continue;
    seen++;
    if (a < 250) partial++;
  }
  return seen > 0 && partial / seen > SOFT_SHARE;
}
const SOFT_SHARE = 0.5;

// The packed pages drawn and listed: each frame's page and place, and each page's PNG.
function layOut(fileName: string, pages: ReturnType<typeof pack>, scale: number, reduce: boolean) {
  const where = new Map<string, { i: number; k: number }>();
  const atlas: MovraAtlasFrame[][] = [];
  const imageNames: string[] = [];
  const images: { name: string; png: Buffer; reduced: boolean }[] = [];
  pages.forEach((page, i) => {
    const imageName = `${fileName}_image_${i}.png`;
    imageNames.push(imageName);
    const canvas = createCanvas(page.width, page.height);
    const ctx = canvas.getContext('2d');
    const list: MovraAtlasFrame[] = [];
    page.frames.forEach((pl, k) => {
      const { raster } = pl;
      ctx.drawImage(raster.canvas, pl.x, pl.y);
      list.push({
        h: raster.h,
        n: raster.name,
        p: r3(raster.pic.px * scale),
        q: r3(raster.pic.py * scale),
        w: raster.w,
        x: pl.x,
        y: pl.y,
      });
      if (raster.name === '') where.set(raster.pic.key, { i, k });
    });
    atlas.push(list);
    const reduced = reduce ? palettePng(canvas) : null;
    images.push({ name: imageName, png: reduced ?? canvas.toBuffer('image/png'), reduced: reduced !== null });
  });
  return { where, atlas, imageNames, images };
}

// Builds one variant of a family: `scale` 1 or 0.5, the clips already mirrored when right to left.
export function buildVariant(fileName: string, def: FamilyDef, clips: ClipDef[], scale: number): WrittenFile {
  ensureFonts();
  for (const c of clips) checkClip(c);
  const rasters: Raster[] = [];
  for (const { name, pic } of def.named ?? []) rasters.push(rasterise(pic, scale, name));
  for (const pic of usedPictures(clips)) rasters.push(rasterise(pic, scale, ''));
  const reduce = def.palette !== false;
  // All frames packed together first; only when a page of them cannot go to 256 colours unseen
  // are the soft pictures packed apart, which costs a page more.
  let laid = layOut(fileName, pack(rasters), scale, reduce);
  if (reduce && laid.images.some((img) => !img.reduced)) {
    const soft = rasters.map(isSoft);
    const apart = [...pack(rasters.filter((_, i) => !soft[i])), ...pack(rasters.filter((_, i) => soft[i]))];
    laid = layOut(fileName, apart, scale, reduce);
  }
  const { where, atlas, imageNames } = laid;
  const images = laid.images.map(({ name, png }) => ({ name, png }));

  const animations: MovraClip[] = clips.map((c) => {
    const layers: MovraLayer[] = [];
    const actions: MovraFrameAction[] = [];
    for (const l of c.layers) {
      if (l.kind === 'actions') {
        for (const a of l.actions) actions.push({ a: a.a, n: a.n });
        continue;
      }
      if (l.kind === 'collision') {
        layers.push({
          f: [
            {
              c: 1,
              h: r3(l.h / scale),
              i: -1,
              k: -1,
              n: 0,
              o: l.rect,
              w: r3(l.w / scale),
              x: r3(l.x),
              y: r3(l.y),
            },
          ],
        });
        continue;
      }
      const layer: MovraLayer = { f: [] };
      if (l.blend) layer.b = l.blend;
      if (l.name) layer.n = l.name;
      if (l.kind === 'clip') layer.e = 1;
      const keys = l.keys as (SpriteKey | NestedKey)[];
      keys.forEach((k, idx) => {
        const out: MovraKeyframe = { n: k.n };
        placementKeys(k, scale, out);
        if (k.tween) out.p = (keys[idx + 1] as Placement).n;
        if (l.kind === 'clip') {
          const nk = k as NestedKey;
          out.clip = nk.clip;
          if (nk.start && nk.start !== 1) out.f = nk.start;
        } else {
          const sk = k as SpriteKey;
          if (!sk.pic) {
            out.i = -1;
            out.k = -1;
          } else {
            const at = where.get(sk.pic.key);
            if (!at) throw new Error(`art: ${sk.pic.key} was not packed`);
            if (at.i !== 0) out.i = at.i;
            out.k = at.k;
          }
          if (sk.u) out.u = r3(sk.u * scale);
          if (sk.v) out.v = r3(sk.v * scale);
        }
        layer.f?.push(out);
      });
      layers.push(layer);
    }
    // Frame-action layers follow every keyframed layer.
    if (actions.length > 0) layers.push({ fa: actions.sort((a, b) => a.n - b.n) });
    return { f: c.frames, l: layers, n: c.name, r: c.rate ?? 30 };
  });

  return { name: fileName, file: { animations, atlas, meta: { atlas: imageNames } }, images };
}

// The file names of a family and its twins, with how each is made.
export function variantsOf(def: FamilyDef): { fileName: string; scale: number; rtl: boolean }[] {
  const out = [{ fileName: def.name, scale: 1, rtl: false }];
  if (def.halfSize) out.push({ fileName: `${def.name}_sd`, scale: 0.5, rtl: false });
  if (def.rightToLeft) {
    out.push({ fileName: `${def.name}_rtl`, scale: 1, rtl: true });
    if (def.halfSize) out.push({ fileName: `${def.name}_rtl_sd`, scale: 0.5, rtl: true });
  }
  return out;
}

export function buildFamily(def: FamilyDef): WrittenFile[] {
  return variantsOf(def).map((v) => {
    const clips = v.rtl && def.mirror ? def.clips.map(def.mirror) : def.clips;
    return buildVariant(v.fileName, def, clips, v.scale);
  });
}

// JSON with every record's keys in alphabetical order (readers depend on neither).
export function stableJson(value: unknown): string {
  const sortKeys = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(sortKeys);
    if (v && typeof v === 'object') {
      const o = v as Record<string, unknown>;
      return Object.fromEntries(
        Object.keys(o)
          .sort()
          .map((k) => [k, sortKeys(o[k])]),
      );
    }
    return v;
  };
  return JSON.stringify(sortKeys(value));
}

// Pages an earlier build of a file wrote beyond its pages now: no file names them, but they would
// still be served with the game.
function removeStalePages(outDir: string, name: string, written: Set<string>): void {
  const page = new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}_image_\\d+\\.png$`);
  for (const f of readdirSync(outDir)) if (page.test(f) && !written.has(f)) rmSync(join(outDir, f));
}

// Writes one family (and its twins) into the folder; returns what it wrote.
export function writeFamily(def: FamilyDef, outDir: string): WrittenFile[] {
  mkdirSync(outDir, { recursive: true });
  const files = buildFamily(def);
  for (const f of files) {
    writeFileSync(join(outDir, `${f.name}.json`), stableJson(f.file));
    for (const img of f.images) writeFileSync(join(outDir, img.name), img.png);
    removeStalePages(outDir, f.name, new Set(f.images.map((i) => i.name)));
  }
  return files;
}

// Mirrors the named instances of a screen clip across its width (right-to-left layouts).
export function mirrorInstances(width: number, names: (o: string) => boolean): (clip: ClipDef) => ClipDef {
  return (clip) => ({
    ...clip,
    layers: clip.layers.map((l) => {
      if (l.kind !== 'sprite' && l.kind !== 'clip') return l;
      const keys = (l.keys as Placement[]).map((k) =>
        k.o && names(k.o) ? { ...k, x: width - (k.x ?? 0) } : k,
      );
      return { ...l, keys } as LayerDef;
    }),
  });
}
