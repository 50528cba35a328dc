// A small puppet rig for the enemy clips: parts drawn around their own joints, poses that move,
// turn and squash them (children follow their parent), and the shared clip shapes every kind is
// built from (composites for flung and carried bodies, white hurt flashes, shard bursts).
import { COLLISION_ATTACK, COLLISION_BODY } from '../../src/display/AnimationFile.ts';
import {
  type Ctx,
  centred,
  glow,
  OUTLINE,
  type Picture,
  picture,
  polygon,
  rgba,
  star,
} from '../../tools/art/kit.ts';
import type { ClipDef, LayerDef, SpriteKey } from '../../tools/art/writer.ts';

// A part: its picture is registered at its joint, which sits at (x, y) of the clip at rest.
export interface Part {
  role: string;
  pic: Picture;
  x: number;
  y: number;
  parent?: string;
  // Instance name of the part's sprite ("bulletPos").
  o?: string;
  // Turn at rest, degrees (a club carried over the shoulder).
  rot?: number;
}

export interface T {
  x?: number;
  y?: number;
  rot?: number;
  sx?: number;
  sy?: number;
  alpha?: number;
}

// A pose at frame n; `all` moves the whole figure about the clip origin (its feet).
export interface Pose {
  n: number;
  hold?: boolean;
  all?: T;
  parts?: Record<string, T>;
}

const RAD = Math.PI / 180;
const turn = (x: number, y: number, deg: number): [number, number] => {
  const c = Math.cos(deg * RAD);
  const s = Math.sin(deg * RAD);
  return [x * c - y * s, x * s + y * c];
};

interface World {
  x: number;
  y: number;
  rot: number;
  sx: number;
  sy: number;
  alpha: number;
}

function resolve(parts: Part[], pose: Pose, part: Part): World {
  const own = pose.parts?.[part.role] ?? {};
  const parent = part.parent ? parts.find((p) => p.role === part.parent) : undefined;
  if (!parent) {
    return {
      x: part.x + (own.x ?? 0),
      y: part.y + (own.y ?? 0),
      rot: (part.rot ?? 0) + (own.rot ?? 0),
      sx: own.sx ?? 1,
      sy: own.sy ?? 1,
      alpha: own.alpha ?? 1,
    };
  }
  const pw = resolve(parts, pose, parent);
  const [rx, ry] = turn(
    (part.x - parent.x) * pw.sx + (own.x ?? 0),
    (part.y - parent.y) * pw.sy + (own.y ?? 0),
    pw.rot,
  );
  return {
    x: pw.x + rx,
    y: pw.y + ry,
    rot: pw.rot + (part.rot ?? 0) + (own.rot ?? 0),
    sx: own.sx ?? 1,
    sy: own.sy ?? 1,
    alpha: (own.alpha ?? 1) * pw.alpha,
  };
}

// One sprite layer per part, keyed at every pose (tweened to the next unless held).
export function posedLayers(parts: Part[], poses: Pose[]): LayerDef[] {
  return parts.map((part) => {
    const keys: SpriteKey[] = poses.map((pose, i) => {
      const w = resolve(parts, pose, part);
      const all = pose.all ?? {};
      const [gx, gy] = turn(w.x * (all.sx ?? 1), w.y * (all.sy ?? 1), all.rot ?? 0);
      return {
        n: pose.n,
        pic: part.pic,
        x: gx + (all.x ?? 0),
        y: gy + (all.y ?? 0),
        rot: w.rot + (all.rot ?? 0),
        sx: w.sx * (all.sx ?? 1),
        sy: w.sy * (all.sy ?? 1),
        alpha: w.alpha * (all.alpha ?? 1),
        o: part.o,
        tween: !pose.hold && i < poses.length - 1,
      };
    });
    return { kind: 'sprite', name: part.role, keys } as LayerDef;
  });
}

// Draws every part at rest; (ox, oy) is where the clip origin falls in the canvas.
export function drawRest(ctx: Ctx, parts: Part[], ox: number, oy: number): void {
  for (const p of parts) {
    if (p.o) continue;
    ctx.save();
    ctx.translate(ox + p.x, oy + p.y);
    if (p.rot) ctx.rotate((p.rot * Math.PI) / 180);
    ctx.translate(-p.pic.px, -p.pic.py);
    p.pic.draw(ctx);
    ctx.restore();
  }
}

// The whole figure in one picture, registered at the clip origin.
export function composite(key: string, parts: Part[], w: number, h: number, ox: number, oy: number): Picture {
  return picture(key, w, h, ox, oy, (ctx) => drawRest(ctx, parts, ox, oy));
}

// The figure as a flat white silhouette (the hurt flash laid over the clip).
export function whiteFlash(
  key: string,
  parts: Part[],
  w: number,
  h: number,
  ox: number,
  oy: number,
): Picture {
  return picture(key, w, h, ox, oy, (ctx) => {
    drawRest(ctx, parts, ox, oy);
    ctx.globalCompositeOperation = 'source-atop';
    ctx.fillStyle = rgba('#ffffff', 0.9);
    ctx.fillRect(0, 0, w, h);
    ctx.globalCompositeOperation = 'source-over';
  });
}

// Keys that hold a picture still (optionally fading) over a clip.
export function fadeKeys(pic: Picture, frames: [number, number][], x = 0, y = 0, sx = 1): SpriteKey[] {
  return frames.map(([n, alpha], i) => ({ n, pic, x, y, sx, sy: sx, alpha, tween: i < frames.length - 1 }));
}

// A body spinning about a point of it (cx, cy relative to the picture's registration point).
export function spinKeys(pic: Picture, cx: number, cy: number, steps: [number, number][]): SpriteKey[] {
  return steps.map(([n, deg], i) => {
    const [rx, ry] = turn(cx, cy, deg);
    return { n, pic, x: cx - rx, y: cy - ry, rot: deg, u: cx, v: cy, tween: i < steps.length - 1 };
  });
}

export function boxes(body: Box, attack?: Box): LayerDef[] {
  const out: LayerDef[] = [{ kind: 'collision', rect: COLLISION_BODY, ...body }];
  if (attack) out.push({ kind: 'collision', rect: COLLISION_ATTACK, ...attack });
  return out;
}
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export const stopAtEnd = (frames: number): LayerDef => ({
  kind: 'actions',
  actions: [{ n: frames - 1, a: 's' }],
});

// ---- shards and flashes for bursts and explosions ----

export function shard(key: string, colour: string, dark: string, size: number): Picture {
  return centred(key, size + 4, size + 4, (ctx) => {
    const h = size / 2 + 2;
    polygon(
      ctx,
      [
        [h, 2],
        [size + 2, h - 2],
        [h + 3, size + 2],
        [2, h + 4],
      ],
      { fill: colour, stroke: dark, width: 2 },
    );
    polygon(
      ctx,
      [
        [h, 5],
        [size - 2, h - 2],
        [h, h],
      ],
      { fill: rgba('#ffffff', 0.35), stroke: null },
    );
  });
}

export function flash(key: string, size: number, colour: string, core = '#ffffff', points = 8): Picture {
  return centred(key, size, size, (ctx) => {
    const c = size / 2;
    glow(ctx, c, c, c - 1, colour, core);
    star(ctx, c, c, points, c * 0.8, c * 0.25, { fill: rgba(core, 0.85), stroke: null });
  });
}

export function ring(key: string, size: number, colour: string, width: number): Picture {
  return centred(key, size, size, (ctx) => {
    const c = size / 2;
    ctx.beginPath();
    ctx.arc(c, c, c - width, 0, Math.PI * 2);
    ctx.lineWidth = width;
    ctx.strokeStyle = colour;
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(c, c, c - width, 0, Math.PI * 2);
    ctx.lineWidth = width / 3;
    ctx.strokeStyle = rgba('#ffffff', 0.8);
    ctx.stroke();
  });
}

export function smoke(key: string, size: number, colour: string): Picture {
  return centred(key, size, size, (ctx) => {
    const c = size / 2;
    const g = ctx.createRadialGradient(c, c, 0, c, c, c);
    g.addColorStop(0, rgba(colour, 0.85));
    g.addColorStop(0.6, rgba(colour, 0.5));
    g.addColorStop(1, rgba(colour, 0));
    ctx.fillStyle = g;
    for (const [dx, dy, r] of [
      [0, 0, 0.6],
      [-0.3, 0.15, 0.45],
      [0.3, 0.1, 0.45],
      [0, -0.25, 0.4],
    ] as const) {
      ctx.beginPath();
      ctx.arc(c + dx * c, c + dy * c, r * c, 0, Math.PI * 2);
      ctx.fill();
    }
  });
}

// A burst: a flash at the centre, shards flying out on `count` rays and fading, optional smoke.
export function burstClip(
  name: string,
  frames: number,
  parts: { flash: Picture; shard?: Picture; smoke?: Picture; ring?: Picture },
  count = 8,
  reach = 90,
  lift = 0,
): ClipDef {
  const layers: LayerDef[] = [];
  const last = frames - 1;
  if (parts.smoke) {
    layers.push({
      kind: 'sprite',
      keys: [
        { n: 0, pic: parts.smoke, y: lift, sx: 0.4, sy: 0.4, alpha: 0.9, tween: true },
        { n: last, pic: parts.smoke, y: lift - 30, sx: 1.6, sy: 1.4, alpha: 0 },
      ],
    });
  }
  if (parts.ring) {
    layers.push({
      kind: 'sprite',
      blend: 1,
      keys: [
        { n: 0, pic: parts.ring, y: lift, sx: 0.2, sy: 0.2, tween: true },
        { n: Math.max(1, Math.round(last * 0.7)), pic: parts.ring, y: lift, sx: 1.3, sy: 1.3, alpha: 0 },
      ],
    });
  }
  layers.push({
    kind: 'sprite',
    blend: 1,
    keys: [
      { n: 0, pic: parts.flash, y: lift, sx: 0.3, sy: 0.3, tween: true },
      {
        n: Math.max(1, Math.round(last * 0.3)),
        pic: parts.flash,
        y: lift,
        sx: 1.2,
        sy: 1.2,
        rot: 30,
        tween: true,
      },
      { n: last, pic: parts.flash, y: lift, sx: 0.6, sy: 0.6, rot: 60, alpha: 0 },
    ],
  });
  if (parts.shard) {
    for (let i = 0; i < count; i++) {
      const a = (i / count) * Math.PI * 2 + 0.3;
      const r = reach * (0.7 + ((i * 37) % 10) / 30);
      layers.push({
        kind: 'sprite',
        keys: [
          { n: 0, pic: parts.shard, y: lift, rot: i * 40, tween: true },
          {
            n: last,
            pic: parts.shard,
            x: Math.cos(a) * r,
            y: lift + Math.sin(a) * r + 20,
            rot: i * 40 + 300,
            sx: 0.6,
            sy: 0.6,
            alpha: 0,
          },
        ],
      });
    }
  }
  return { name, frames, layers };
}

// Angry eyes, shared by most kinds.
export function eye(ctx: Ctx, cx: number, cy: number, r: number, iris = '#ffdf4a', brow = true): void {
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fillStyle = '#fff6e0';
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = OUTLINE;
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx + r * 0.25, cy + r * 0.1, r * 0.55, 0, Math.PI * 2);
  ctx.fillStyle = iris;
  ctx.fill();
  ctx.beginPath();
  ctx.arc(cx + r * 0.3, cy + r * 0.1, r * 0.25, 0, Math.PI * 2);
  ctx.fillStyle = OUTLINE;
  ctx.fill();
  if (brow) {
    ctx.beginPath();
    ctx.moveTo(cx - r * 1.1, cy - r * 1.2);
    ctx.lineTo(cx + r * 1.1, cy - r * 0.5);
    ctx.lineWidth = Math.max(2, r * 0.45);
    ctx.lineCap = 'round';
    ctx.strokeStyle = OUTLINE;
    ctx.stroke();
  }
}
