// The bench pages' probes of the frame. The count of the renderer's costly steps: draw-list rebuilds (each one walks the
// whole render group again) and texture uploads to the graphics card. With `why`, each count also
// keeps the stack it came from, so a bench can say what shows, hides, adds or uploads in play.

interface GroupSystem {
  _buildInstructions(...a: unknown[]): unknown;
}
interface Group {
  structureDidChange: boolean;
  renderGroupChildren: Group[];
}
export interface CountedRenderer {
  renderGroup: unknown;
  gl?: WebGLRenderingContext | WebGL2RenderingContext;
  renderPipes?: Record<string, unknown>;
}
interface Named {
  label?: string | null;
  name?: string | null;
  constructor: { name: string };
  parent?: Named | null;
  texture?: { label?: string | null; source?: { label?: string | null; uid?: number } };
}
export interface RenderCounts {
  rebuilds: number;
  // Of those, the rebuilds of the top render group, which walk everything outside the groups below it.
  topRebuilds: number;
  uploads: number;
}
export interface RenderCounter {
  take(): RenderCounts;
  // The commonest stacks of the changes that asked for a rebuild, and of the uploads (with `why`).
  why(): { rebuilds: [string, number][]; uploads: [string, number][] };
  stop(): void;
}

const UPLOADS = ['texImage2D', 'texSubImage2D', 'compressedTexImage2D', 'texImage3D'] as const;

// The game's own frames of a stack, past this module and the engine's, as a short key.
function stackKey(): string {
  const lines = (new Error().stack ?? '').split('\n').slice(3);
  const own = lines.filter((l) => !l.includes('RenderCounters') && !l.includes('node_modules'));
  return (own.length > 0 ? own : lines)
    .slice(0, 6)
    .map((l) =>
      l
        .trim()
        .replace(/^at /, '')
        .replace(/\?[^:)]*/, ''),
    )
    .join(' < ');
}

// A display object by its class and names up its first parents, and the texture it shows.
function describe(d: Named): string {
  const path: string[] = [];
  for (let n: Named | null | undefined = d; n && path.length < 4; n = n.parent)
    path.push(`${n.constructor.name}${n.name || n.label ? `(${n.name || n.label})` : ''}`);
  const t = d.texture;
  return `${path.join(' < ')} texture ${t?.label ?? '?'} of source ${t?.source?.label || t?.source?.uid}`;
}

function groupName(g: object): string {
  const r = (g as { root?: Named }).root;
  return r ? `${r.constructor.name}${r.name || r.label ? `(${r.name || r.label})` : ''}` : '?';
}

function bump(m: Map<string, number>, k: string): void {
  m.set(k, (m.get(k) ?? 0) + 1);
}

const top = (m: Map<string, number>): [string, number][] => [...m].sort((a, b) => b[1] - a[1]).slice(0, 12);

export function countRenderWork(renderer: CountedRenderer, root?: Group | null, why = false): RenderCounter {
  const system = renderer.renderGroup as GroupSystem;
  const build = system._buildInstructions;
  const counts: RenderCounts = { rebuilds: 0, topRebuilds: 0, uploads: 0 };
  const rebuildWhy = new Map<string, number>();
  const uploadWhy = new Map<string, number>();
  system._buildInstructions = function (this: unknown, ...a: unknown[]) {
    counts.rebuilds++;
    if (root && a[0] === root) counts.topRebuilds++;
    return build.apply(this, a);
  };
  const undo: (() => void)[] = [() => (system._buildInstructions = build)];
  const gl = renderer.gl as unknown as Record<string, (...a: unknown[]) => unknown> | undefined;
  for (const name of UPLOADS) {
    const f = gl?.[name];
    if (!gl || typeof f !== 'function') continue;
    gl[name] = function (this: unknown, ...a: unknown[]) {
      counts.uploads++;
      if (why) bump(uploadWhy, stackKey());
      return f.apply(this, a);
    };
    undo.push(() => delete gl[name]);
  }
  // Every render group's flag (the engine assigns it, never defines it), watched through an accessor
  // on their common prototype: who set it, in groups made during the run too.
  if (why && root) {
    const proto = Object.getPrototypeOf(root) as object;
    const values = new WeakMap<object, boolean>();
    const own = (g: Group): void => {
      values.set(g, g.structureDidChange);
      delete (g as Partial<Group>).structureDidChange;
      for (const c of g.renderGroupChildren) own(c);
    };
    Object.defineProperty(proto, 'structureDidChange', {
      configurable: true,
      get(this: object) {
        return values.get(this) ?? false;
      },
      set(this: object, v: boolean) {
        if (v && !values.get(this)) bump(rebuildWhy, `${stackKey()} [group ${groupName(this)}]`);
        values.set(this, v);
      },
    });
    own(root);
    undo.push(() => {
      delete (proto as Partial<Group>).structureDidChange;
      // Each group takes its flag back as its own property.
      const back = (g: Group): void => {
        const v = values.get(g) ?? false;
        Object.defineProperty(g, 'structureDidChange', {
          value: v,
          writable: true,
          configurable: true,
          enumerable: true,
        });
        for (const c of g.renderGroupChildren) back(c);
      };
      back(root);
    });
  }
  // A renderable whose new texture its batch cannot take asks for a rebuild: name it and its texture.
  for (const [id, pipe] of Object.entries(why ? (renderer.renderPipes ?? {}) : {})) {
    const p = pipe as { validateRenderable?: (r: Named) => boolean };
    const f = p?.validateRenderable;
    if (typeof f !== 'function') continue;
    p.validateRenderable = function (this: unknown, r: Named) {
      const out = f.call(this, r);
      if (out) bump(rebuildWhy, `${id} renderable ${describe(r)}`);
      return out;
    };
    undo.push(() => delete p.validateRenderable);
  }
  return {
    take() {
      const out = { ...counts };
      counts.rebuilds = 0;
      counts.topRebuilds = 0;
      counts.uploads = 0;
      return out;
    },
    why: () => ({ rebuilds: top(rebuildWhy), uploads: top(uploadWhy) }),
    stop() {
      for (const u of undo.reverse()) u();
    },
  };
}

export interface WalkKeys {
  onKeyPressed(code: number): void;
  onKeyReleased(code: number): void;
}

// The level benches' scripted walk, frame by frame: 300 frames right, 300 left, a jump every 90.
export function walkStep(keys: WalkKeys, i: number): void {
  if (i % 300 === 0) {
    keys.onKeyReleased(i % 600 === 0 ? 37 : 39);
    keys.onKeyPressed(i % 600 === 0 ? 39 : 37);
  }
  if (i % 90 === 45) keys.onKeyPressed(38);
  if (i % 90 === 50) keys.onKeyReleased(38);
}

export function walkEnd(keys: WalkKeys): void {
  for (const k of [37, 38, 39]) keys.onKeyReleased(k);
}

// The wall time of each of `frames` browser frames (ms from one frame's start to the next) while the
// page runs as a player has it: its own loop at the window's size, walked by the script if given.
export async function wallFrames(frames: number, keys: WalkKeys | null): Promise<number[]> {
  const out: number[] = [];
  let last = -1;
  for (let i = 0; i <= frames; i++) {
    if (keys) walkStep(keys, i);
    const t = await new Promise<number>((res) => requestAnimationFrame(res));
    if (last >= 0) out.push(t - last);
    last = t;
  }
  if (keys) walkEnd(keys);
  return out;
}

// Where a scene submit's time goes, summed over the submits since the last take: the walk of
// changed transforms and the rewrite of their vertices (`place`), the draw-list rebuilds, the batch
// buffers sent to the graphics card (`upload`, with their bytes), and the rest, the draw itself;
// with the display objects whose transforms were walked and the renderables whose vertices were
// rewritten.
export interface SubmitPhases {
  place: number;
  rebuild: number;
  upload: number;
  draw: number;
  bytes: number;
  walked: number;
  rewritten: number;
  // The bytes uploaded by each render group, named by its root.
  byGroup: Record<string, number>;
  // The renderables rewritten, by group and the object right under its root.
  rewrittenBy: Record<string, number>;
}
export interface PhaseTimer {
  // Runs one submit, timing its phases.
  submit(run: () => void): void;
  take(): SubmitPhases;
  stop(): void;
}

interface GroupPhases {
  _updateRenderGroups(...a: unknown[]): unknown;
  _buildInstructions(...a: unknown[]): unknown;
}
type Method = (this: unknown, ...a: unknown[]) => unknown;

// `group` is a render group and `containers` the display objects' common prototype (Pixi's Container's).
export function timeSubmitPhases(renderer: CountedRenderer, group: object, containers: object): PhaseTimer {
  const system = renderer.renderGroup as GroupPhases;
  const batch = (renderer.renderPipes as { batch: { upload: Method } }).batch;
  const gl = renderer.gl as unknown as Record<string, Method> | undefined;
  const zero = (): SubmitPhases => ({
    place: 0,
    rebuild: 0,
    upload: 0,
    draw: 0,
    bytes: 0,
    walked: 0,
    rewritten: 0,
    byGroup: {},
    rewrittenBy: {},
  });
  let sum = zero();
  let inside = false;
  const undo: (() => void)[] = [];
  // The method of `owner` named `name`, timed while a submit runs; stop puts back what was there.
  const wrap = (
    owner: object,
    name: string,
    after: (ms: number, a: unknown[]) => void,
    before?: () => void,
  ): void => {
    const o = owner as Record<string, Method>;
    const f = o[name];
    const had = Object.hasOwn(o, name);
    o[name] = function (this: unknown, ...a: unknown[]) {
      if (!inside) return f.apply(this, a);
      before?.();
      const t0 = performance.now();
      const out = f.apply(this, a);
      after(performance.now() - t0, a);
      return out;
    };
    undo.push(() => (had ? (o[name] = f) : delete o[name]));
  };
  // A method only counted while a submit runs (it runs too often to time).
  const count = (owner: object, name: string, bump: () => void): void => {
    const o = owner as Record<string, Method>;
    const f = o[name];
    const had = Object.hasOwn(o, name);
    o[name] = function (this: unknown, ...a: unknown[]) {
      if (inside) bump();
      return f.apply(this, a);
    };
    undo.push(() => (had ? (o[name] = f) : delete o[name]));
  };
  let depth = 0;
  let prepare = 0;
  // The group walk calls itself for the groups below: only the outermost call is timed.
  wrap(
    system,
    '_updateRenderGroups',
    (t) => {
      depth--;
      if (depth === 0) prepare += t;
    },
    () => depth++,
  );
  wrap(system, '_buildInstructions', (t) => (sum.rebuild += t));
  // Each instruction set's group, found again when one is new.
  const names = new Map<number, string>();
  const nameGroups = (g: { instructionSet: { uid: number }; renderGroupChildren: object[] }): void => {
    names.set(g.instructionSet.uid, groupName(g));
    for (const c of g.renderGroupChildren) nameGroups(c as typeof g);
  };
  let bytesBefore = 0;
  wrap(
    batch,
    'upload',
    (t, a) => {
      sum.upload += t;
      const uid = (a[0] as { uid: number }).uid;
      if (!names.has(uid)) nameGroups(group as Parameters<typeof nameGroups>[0]);
      const name = names.get(uid) ?? '?';
      if (sum.bytes > bytesBefore) sum.byGroup[name] = (sum.byGroup[name] ?? 0) + sum.bytes - bytesBefore;
    },
    () => (bytesBefore = sum.bytes),
  );
  for (const name of ['bufferData', 'bufferSubData']) {
    if (!gl || typeof gl[name] !== 'function') continue;
    wrap(gl, name, (_t, a) => {
      const data = a[name === 'bufferData' ? 1 : 2] as ArrayBufferView | number;
      const length = a[4] as number | undefined;
      if (typeof data === 'number') sum.bytes += data;
      else sum.bytes += length ? length * ((data as Float32Array).BYTES_PER_ELEMENT ?? 1) : data.byteLength;
    });
  }
  // Each rewrite by the object that holds it right under its group's root, the actor it belongs to.
  const groupProto = Object.getPrototypeOf(group) as Record<string, Method>;
  const rewrite = groupProto.updateRenderable;
  groupProto.updateRenderable = function (this: unknown, ...a: unknown[]) {
    if (inside) {
      sum.rewritten++;
      const root = (this as { root: Named }).root;
      let n = a[0] as Named;
      while (n.parent && n.parent !== root) n = n.parent;
      const k = `${groupName(this as object)} > ${n.constructor.name}(${n.name || n.label || ''})`;
      sum.rewrittenBy[k] = (sum.rewrittenBy[k] ?? 0) + 1;
    }
    return rewrite.apply(this, a);
  };
  undo.push(() => (groupProto.updateRenderable = rewrite));
  count(containers, 'updateLocalTransform', () => sum.walked++);
  return {
    submit(run) {
      const before = { rebuild: sum.rebuild, upload: sum.upload };
      prepare = 0;
      inside = true;
      const t0 = performance.now();
      try {
        run();
      } finally {
        inside = false;
        const total = performance.now() - t0;
        const rebuild = sum.rebuild - before.rebuild;
        const upload = sum.upload - before.upload;
        sum.place += prepare - rebuild - upload;
        sum.draw += total - prepare;
      }
    },
    take() {
      const out = sum;
      sum = zero();
      return out;
    },
    stop() {
      for (const u of undo.reverse()) u();
    },
  };
}
