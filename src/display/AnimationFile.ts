// The records of our animation files (media/images/movra/*.json), their defaults, a typed reader,
// the validator of their invariants, and the page-wide clip registry the loader fills.
// Keys are the files' own one-letter keys; writers leave out keys that hold their default.

// One frame of an atlas image. An empty `n` means "addressed by position": the loader then names
// it <image file>_<position> (the record is renamed in place).
export interface MovraAtlasFrame {
  n: string;
  x: number;
  y: number;
  w: number;
  h: number;
  // Registration point relative to the frame's top-left corner (may lie outside a trimmed frame).
  p: number;
  q: number;
}

// A layer's state from frame `n` until its next keyframe.
export interface MovraKeyframe {
  n: number;
  x?: number;
  y?: number;
  // Scale (negative mirrors); on a collision keyframe the rectangle's size in pixels.
  w?: number;
  h?: number;
  // Rotation in degrees, clockwise on screen, never reduced to one turn.
  g?: number;
  // Opacity 0..1.
  t?: number;
  // Transformation point in the sprite's unscaled coordinates, relative to its registration point.
  u?: number;
  v?: number;
  // Atlas image index and frame position in it; -1 in either: the layer shows nothing.
  i?: number;
  k?: number;
  // Instance name (or the collision rectangle's name when `c` is 1).
  o?: string;
  // 1: this keyframe defines the collision rectangle `o`.
  c?: number;
  // Present when the layer tweens to the next keyframe: the next keyframe's first frame.
  p?: number;
  // Nested-clip layers (e = 1): the clip shown and its 1-based start frame.
  clip?: string;
  f?: number;
}

export interface MovraFrameAction {
  n: number;
  // Actions joined by ";"; each a code, or a code ":" parameter.
  a: string;
}

// A layer has either keyframes (`f`) or frame actions (`fa`); with `f`, `fa` is ignored.
export interface MovraLayer {
  f?: MovraKeyframe[];
  fa?: MovraFrameAction[];
  // Blend mode number (1 = additive), applied only with the WebGL renderer.
  b?: number;
  // 1: the layer shows a nested clip instead of atlas frames.
  e?: number;
  n?: string;
}

export interface MovraClip {
  n: string;
  f: number;
  r: number;
  l: MovraLayer[];
  // Added in memory by the loader: the atlas image file names of the file that registered the clip.
  atlasImages?: string[];
}

export interface MovraMeta {
  atlas: string[];
  [key: string]: unknown;
}

export interface MovraFile {
  animations: MovraClip[];
  atlas: MovraAtlasFrame[][];
  meta: MovraMeta;
}

// Defaults of the keyframe keys that writers leave out.
export const KEYFRAME_DEFAULTS = { x: 0, y: 0, w: 1, h: 1, g: 0, t: 1, u: 0, v: 0, i: 0, f: 1 } as const;

// The names of the collision rectangles clips carry.
export const COLLISION_BODY = 'mcCollision';
export const COLLISION_ATTACK = 'mcCollisionAttack';
export const COLLISION_TILE = 'mcCollisionTile';
export const COLLISION_NAMES: readonly string[] = [COLLISION_BODY, COLLISION_ATTACK, COLLISION_TILE];

// The frame-action codes the player knows.
export const ACTION_CODES: readonly string[] = [
  's',
  'sg',
  'fg',
  'p',
  'ps',
  'gp',
  'gs',
  'rs',
  'rp',
  'fx',
  'f',
  'd',
];

// A keyframe with every default filled in (what the player reads).
export interface ResolvedKeyframe {
  n: number;
  x: number;
  y: number;
  w: number;
  h: number;
  g: number;
  t: number;
  u: number;
  v: number;
  i: number;
  k: number;
  o: string;
  collision: boolean;
  tweenTo: number | null;
  clip: string;
  f: number;
}

export function resolveKeyframe(k: MovraKeyframe): ResolvedKeyframe {
  const d = KEYFRAME_DEFAULTS;
  return {
    n: k.n,
    x: k.x ?? d.x,
    y: k.y ?? d.y,
    w: k.w ?? d.w,
    h: k.h ?? d.h,
    g: k.g ?? d.g,
    t: k.t ?? d.t,
    u: k.u ?? d.u,
    v: k.v ?? d.v,
    i: k.i ?? d.i,
    k: k.k ?? -1,
    o: k.o ?? '',
    collision: k.c === 1,
    tweenTo: k.p ?? null,
    clip: k.clip ?? '',
    // The start frame of a nested clip: 1 when absent or 0.
    f: k.f ? k.f : d.f,
  };
}

// The name the loader gives a positional frame.
export function positionalFrameName(imageName: string, position: number): string {
  return `${imageName}_${position}`;
}

// One action of a frame-action text: the code trimmed and lower-cased, the parameter trimmed,
// anything after a second ":" dropped.
export interface ParsedFrameAction {
  code: string;
  param: string;
}

export function splitFrameActions(text: string): ParsedFrameAction[] {
  const out: ParsedFrameAction[] = [];
  for (const part of text.split(';')) {
    if (part.trim() === '') continue;
    const bits = part.split(':');
    out.push({ code: (bits[0] ?? '').trim().toLowerCase(), param: (bits[1] ?? '').trim() });
  }
  return out;
}

// ---- reading ----

export class MovraFormatError extends Error {}

function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function num(v: unknown, where: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new MovraFormatError(`${where}: not a number`);
  return v;
}

function optNum(r: Record<string, unknown>, key: string, where: string): void {
  if (key in r) num(r[key], `${where}.${key}`);
}

// Checks the shape of a parsed document and returns it typed; throws MovraFormatError naming the
// first bad place. It checks types only; `validateMovraFile` checks the invariants.
export function readMovraFile(doc: unknown, label = 'file'): MovraFile {
  if (!isObj(doc)) throw new MovraFormatError(`${label}: not an object`);
  const { animations, atlas, meta } = doc;
  if (!Array.isArray(animations)) throw new MovraFormatError(`${label}: animations is not a list`);
  if (!Array.isArray(atlas)) throw new MovraFormatError(`${label}: atlas is not a list`);
  if (!isObj(meta) || !Array.isArray(meta.atlas) || !meta.atlas.every((s) => typeof s === 'string')) {
    throw new MovraFormatError(`${label}: meta.atlas is not a list of names`);
  }
  atlas.forEach((frames, i) => {
    if (!Array.isArray(frames)) throw new MovraFormatError(`${label}: atlas[${i}] is not a list`);
    frames.forEach((fr, j) => {
      const where = `${label}: atlas[${i}][${j}]`;
      if (!isObj(fr) || typeof fr.n !== 'string') throw new MovraFormatError(`${where}: bad frame`);
      for (const key of ['x', 'y', 'w', 'h', 'p', 'q']) num(fr[key], `${where}.${key}`);
    });
  });
  animations.forEach((clip, ci) => {
    const where = `${label}: animations[${ci}]`;
    if (!isObj(clip) || typeof clip.n !== 'string') throw new MovraFormatError(`${where}: bad clip`);
    num(clip.f, `${where}.f`);
    num(clip.r, `${where}.r`);
    if (!Array.isArray(clip.l)) throw new MovraFormatError(`${where}: l is not a list`);
    clip.l.forEach((layer, li) => {
      const lw = `${where} (${clip.n}) layer ${li}`;
      if (!isObj(layer)) throw new MovraFormatError(`${lw}: bad layer`);
      optNum(layer, 'b', lw);
      optNum(layer, 'e', lw);
      if ('n' in layer && typeof layer.n !== 'string') throw new MovraFormatError(`${lw}: name is not text`);
      if ('f' in layer) {
        if (!Array.isArray(layer.f)) throw new MovraFormatError(`${lw}: f is not a list`);
        layer.f.forEach((k, ki) => {
          const kw = `${lw} keyframe ${ki}`;
          if (!isObj(k)) throw new MovraFormatError(`${kw}: bad keyframe`);
          num(k.n, `${kw}.n`);
          for (const key of ['x', 'y', 'w', 'h', 'g', 't', 'u', 'v', 'i', 'k', 'c', 'p', 'f'])
            optNum(k, key, kw);
          for (const key of ['o', 'clip']) {
            if (key in k && typeof k[key] !== 'string') throw new MovraFormatError(`${kw}.${key}: not text`);
          }
        });
      } else if ('fa' in layer) {
        if (!Array.isArray(layer.fa)) throw new MovraFormatError(`${lw}: fa is not a list`);
        layer.fa.forEach((a, ai) => {
          if (!isObj(a) || typeof a.a !== 'string')
            throw new MovraFormatError(`${lw} action ${ai}: bad action`);
          num(a.n, `${lw} action ${ai}.n`);
        });
      }
    });
  });
  return doc as unknown as MovraFile;
}

// ---- invariants ----

// Every invariant the player relies on, as a list of problems (empty when the file is sound).
export function validateMovraFile(file: MovraFile, label = 'file'): string[] {
  const errors: string[] = [];
  const bad = (t: string): void => {
    errors.push(`${label}: ${t}`);
  };
  if (file.meta.atlas.length !== file.atlas.length) {
    bad(`meta.atlas names ${file.meta.atlas.length} images but atlas has ${file.atlas.length} frame lists`);
  }
  const names = new Set<string>();
  file.atlas.forEach((frames, i) => {
    frames.forEach((fr, j) => {
      if (fr.w < 1 || fr.h < 1) bad(`frame ${i}/${j} has an empty size`);
      if (
        !Number.isInteger(fr.x) ||
        !Number.isInteger(fr.y) ||
        !Number.isInteger(fr.w) ||
        !Number.isInteger(fr.h)
      ) {
        bad(`frame ${i}/${j} has a fractional position or size`);
      }
      if (fr.n !== '') {
        if (names.has(fr.n)) bad(`frame name "${fr.n}" appears twice`);
        names.add(fr.n);
      }
    });
  });
  const clipNames = new Set<string>();
  for (const clip of file.animations) {
    const cw = `clip "${clip.n}"`;
    if (clip.n === '') bad('a clip has no name');
    if (clipNames.has(clip.n)) bad(`${cw} appears twice`);
    clipNames.add(clip.n);
    if (!Number.isInteger(clip.f) || clip.f < 0) bad(`${cw} has a bad frame count ${clip.f}`);
    if (clip.r <= 0) bad(`${cw} has a bad rate ${clip.r}`);
    let seenActions = false;
    clip.l.forEach((layer, li) => {
      const lw = `${cw} layer ${li}`;
      if (layer.f) {
        if (seenActions) bad(`${lw}: keyframed layer after a frame-action layer`);
        validateKeyframes(file, clip, layer, lw, bad);
      } else if (layer.fa) {
        seenActions = true;
        let last = -1;
        for (const a of layer.fa) {
          if (!Number.isInteger(a.n) || a.n < 0 || a.n >= Math.max(clip.f, 1))
            bad(`${lw}: action at frame ${a.n} outside the clip`);
          if (a.n < last) bad(`${lw}: actions not sorted by frame`);
          last = a.n;
          for (const act of splitFrameActions(a.a)) {
            if (!ACTION_CODES.includes(act.code)) bad(`${lw}: unknown action code "${act.code}"`);
          }
        }
      } else {
        bad(`${lw}: neither keyframes nor actions`);
      }
    });
  }
  return errors;
}

function validateKeyframes(
  file: MovraFile,
  clip: MovraClip,
  layer: MovraLayer,
  lw: string,
  bad: (t: string) => void,
): void {
  const keys = layer.f ?? [];
  if (keys.length === 0) {
    bad(`${lw}: empty keyframe list`);
    return;
  }
  if (keys[0]?.n !== 0) bad(`${lw}: first keyframe is not at frame 0`);
  const isCollision = keys.some((k) => k.c === 1);
  if (isCollision) {
    if (keys.length !== 1) bad(`${lw}: a collision keyframe does not stand alone on its layer`);
    const k = keys[0];
    if (k && k.c === 1) {
      if (k.n !== 0) bad(`${lw}: collision keyframe not at frame 0`);
      if (k.i !== -1 || k.k !== -1) bad(`${lw}: collision keyframe must carry i = k = -1`);
      if (!k.o || !COLLISION_NAMES.includes(k.o)) bad(`${lw}: collision keyframe has name "${k.o ?? ''}"`);
    }
  }
  const nested = layer.e === 1;
  keys.forEach((k, ki) => {
    const kw = `${lw} keyframe ${ki}`;
    const prev = keys[ki - 1];
    if (prev && k.n <= prev.n) bad(`${kw}: keyframes not sorted by frame`);
    if (k.n >= Math.max(clip.f, 1)) bad(`${kw}: frame ${k.n} outside the clip's ${clip.f} frames`);
    if (k.t !== undefined && (k.t < 0 || k.t > 1)) bad(`${kw}: opacity ${k.t} outside 0..1`);
    if (k.p !== undefined) {
      const next = keys[ki + 1];
      if (!next) bad(`${kw}: tweens but is the last keyframe`);
      else if (k.p !== next.n) bad(`${kw}: tween end ${k.p} is not the next keyframe's frame ${next.n}`);
    }
    if (k.c === 1) return;
    if (nested) {
      if (!k.clip) bad(`${kw}: nested-clip layer keyframe without a clip`);
      return;
    }
    if (k.clip) bad(`${kw}: a clip in a layer of atlas frames`);
    const i = k.i ?? 0;
    const pos = k.k;
    if (i === -1 || pos === -1) return;
    if (pos === undefined) {
      bad(`${kw}: frame position missing`);
      return;
    }
    const frames = file.atlas[i];
    if (!frames) bad(`${kw}: atlas image ${i} does not exist`);
    else if (!Number.isInteger(pos) || pos < 0 || pos >= frames.length)
      bad(`${kw}: frame ${pos} outside image ${i}`);
    else if (frames[pos]?.n !== '') bad(`${kw}: addresses the named frame "${frames[pos]?.n}" by position`);
  });
}

// Clip names must be unique across every file loaded at one time: pass each file once.
export function duplicateClipNames(files: { label: string; file: MovraFile }[]): string[] {
  const owner = new Map<string, string>();
  const errors: string[] = [];
  for (const { label, file } of files) {
    for (const clip of file.animations) {
      const first = owner.get(clip.n);
      if (first !== undefined) errors.push(`clip "${clip.n}" is in both ${first} and ${label}`);
      else owner.set(clip.n, label);
    }
  }
  return errors;
}

function near(a: number, b: number): boolean {
  return Math.abs(a - b) < 0.0015;
}

// The half-size twin's equalities: same clips, frames, timing and actions; frames at half size,
// keyframe scales (and collision sizes) doubled, transformation points halved.
export function validateHalfSizeTwin(full: MovraFile, sd: MovraFile, label = 'twin'): string[] {
  const errors: string[] = [];
  const bad = (t: string): void => {
    errors.push(`${label}: ${t}`);
  };
  if (sd.atlas.length > full.atlas.length) bad('the twin has more atlas images than the full-size file');
  const frameOf = (
    f: MovraFile,
    i: number | undefined,
    k: number | undefined,
  ): MovraAtlasFrame | undefined =>
    i === undefined || k === undefined || i < 0 || k < 0 ? undefined : f.atlas[i]?.[k];
  const halfFrame = (a: MovraAtlasFrame, b: MovraAtlasFrame, where: string): void => {
    if (!near(b.w, a.w / 2) || !near(b.h, a.h / 2) || !near(b.p, a.p / 2) || !near(b.q, a.q / 2)) {
      bad(`${where}: frame is not at half size`);
    }
  };
  const named = (f: MovraFile): Map<string, MovraAtlasFrame> => {
    const m = new Map<string, MovraAtlasFrame>();
    for (const list of f.atlas) for (const fr of list) if (fr.n !== '') m.set(fr.n, fr);
    return m;
  };
  const fullNamed = named(full);
  const sdNamed = named(sd);
  if (fullNamed.size !== sdNamed.size)
    bad(`named frames differ in number (${fullNamed.size} / ${sdNamed.size})`);
  for (const [n, fr] of fullNamed) {
    const t = sdNamed.get(n);
    if (!t) bad(`named frame "${n}" missing`);
    else halfFrame(fr, t, `named frame "${n}"`);
  }
  if (full.animations.length !== sd.animations.length) bad('the clip lists differ in length');
  full.animations.forEach((a, ci) => {
    const b = sd.animations[ci];
    const cw = `clip "${a.n}"`;
    if (!b || b.n !== a.n) {
      bad(`${cw}: not at the same place in the twin`);
      return;
    }
    if (a.f !== b.f || a.r !== b.r || a.l.length !== b.l.length)
      bad(`${cw}: frame count, rate or layers differ`);
    a.l.forEach((la, li) => {
      const lb = b.l[li];
      if (!lb) return;
      const lw = `${cw} layer ${li}`;
      if (la.b !== lb.b || la.e !== lb.e || la.n !== lb.n) bad(`${lw}: layer keys differ`);
      if (JSON.stringify(la.fa ?? null) !== JSON.stringify(lb.fa ?? null) && !la.f)
        bad(`${lw}: frame actions differ`);
      const ka = la.f ?? [];
      const kb = lb.f ?? [];
      if (ka.length !== kb.length) {
        bad(`${lw}: keyframe counts differ`);
        return;
      }
      ka.forEach((x, ki) => {
        const y = kb[ki] as MovraKeyframe;
        const kw = `${lw} keyframe ${ki}`;
        const rx = resolveKeyframe(x);
        const ry = resolveKeyframe(y);
        if (x.n !== y.n || x.p !== y.p || x.o !== y.o || x.c !== y.c || x.clip !== y.clip || x.f !== y.f) {
          bad(`${kw}: frames, names or tween differ`);
        }
        if (!near(rx.x, ry.x) || !near(rx.y, ry.y) || !near(rx.g, ry.g) || !near(rx.t, ry.t)) {
          bad(`${kw}: x, y, rotation or opacity differ`);
        }
        if (!near(ry.w, rx.w * 2) || !near(ry.h, rx.h * 2)) bad(`${kw}: scale is not doubled`);
        if (!near(ry.u, rx.u / 2) || !near(ry.v, rx.v / 2)) bad(`${kw}: transformation point is not halved`);
        const fa = frameOf(full, rx.i, x.k);
        const fb = frameOf(sd, ry.i, y.k);
        if (!!fa !== !!fb) bad(`${kw}: shows a frame in one file only`);
        else if (fa && fb) halfFrame(fa, fb, kw);
      });
    });
  });
  return errors;
}

// The right-to-left twin: the same clips and frames; only placements may differ.
export function validateRightToLeftTwin(plain: MovraFile, rtl: MovraFile, label = 'rtl twin'): string[] {
  const errors: string[] = [];
  if (plain.animations.length !== rtl.animations.length)
    errors.push(`${label}: the clip lists differ in length`);
  plain.animations.forEach((a, ci) => {
    const b = rtl.animations[ci];
    if (!b || b.n !== a.n || b.f !== a.f || b.r !== a.r || b.l.length !== a.l.length) {
      errors.push(`${label}: clip "${a.n}" differs in name, frames, rate or layers`);
    }
  });
  const sizes = (f: MovraFile): string =>
    f.atlas
      .flat()
      .map((fr) => `${fr.n}:${fr.w}x${fr.h}`)
      .sort()
      .join(',');
  if (sizes(plain) !== sizes(rtl)) errors.push(`${label}: atlas frames differ`);
  return errors;
}

// ---- the page-wide clip registry ----

// clip name -> clip record, and clip name + "_url" -> the url of the file that registered it.
export type ClipRegistry = Record<string, MovraClip | string | undefined>;

const registryHost = globalThis as { globalAnimations?: ClipRegistry };

// Installs an empty registry (the boot function does this before the application is made).
export function installGlobalAnimations(): ClipRegistry {
  registryHost.globalAnimations = {};
  return registryHost.globalAnimations;
}

// The registry, installed empty on first use when boot has not done so.
export function globalAnimations(): ClipRegistry {
  if (!registryHost.globalAnimations) registryHost.globalAnimations = {};
  return registryHost.globalAnimations;
}

export function getClipRecord(name: string): MovraClip | null {
  if (name === '') return null;
  const v = globalAnimations()[name];
  return typeof v === 'object' && v !== null ? v : null;
}

export function getClipUrl(name: string): string | null {
  const v = globalAnimations()[`${name}_url`];
  return typeof v === 'string' ? v : null;
}
