// Kalvor's rig: his parts as pictures registered at their joints, and poses that place them, so a
// clip is a list of poses at frames and every clip tweens the same body through its keyframes.
// Angles are degrees clockwise on screen; 0 hangs a limb straight down, 90 points it back (left),
// 180 up and 270 forward (right), so an overhead swing runs from about 140 up to 300.
import { COLLISION_ATTACK, COLLISION_BODY, COLLISION_TILE } from '../../src/display/AnimationFile.ts';
import { INSTANCE_HAMMER_POS, LAYER_HAMMER } from '../../src/hero/HeroClips.ts';
import {
  type Ctx,
  circle,
  glow,
  hammer,
  heroArm,
  heroHead,
  heroLeg,
  heroTorso,
  PALETTES,
  type Picture,
  picture,
  polygon,
  rgba,
} from '../../tools/art/kit.ts';
import type { LayerDef, SpriteKey } from '../../tools/art/writer.ts';

const S = 0.62;
const HS = 0.74;

// A kit part drawn at a scale, its registration point given in the kit's own pixels.
function scaledPic(
  key: string,
  w: number,
  h: number,
  px: number,
  py: number,
  s: number,
  draw: (ctx: Ctx) => void,
) {
  return picture(key, w * s, h * s, px * s, py * s, (ctx) => {
    ctx.save();
    ctx.scale(s, s);
    draw(ctx);
    ctx.restore();
  });
}

const leg = scaledPic('kv_leg', 44, 72, 20, 6, S, (ctx) => heroLeg(ctx, 20, 6, 62));
const torso = scaledPic('kv_torso', 88, 96, 44, 90, S, (ctx) => heroTorso(ctx, 44, 90));
const head = scaledPic('kv_head', 88, 84, 44, 66, S, (ctx) => heroHead(ctx, 44, 44));
const arm = scaledPic('kv_arm', 30, 66, 15, 8, S, (ctx) => heroArm(ctx, 15, 8, 50));
// The far arm, a shade darker so it reads as behind him.
const backArm = scaledPic('kv_arm_back', 30, 66, 15, 8, S, (ctx) => {
  heroArm(ctx, 15, 8, 50);
  ctx.globalCompositeOperation = 'source-atop';
  ctx.fillStyle = rgba('#000000', 0.25);
  ctx.fillRect(0, 0, 30, 66);
});

// The hammer, registered at the grip; its head lies along +y. Level 2 is banded in gold and level
// 3 carries a glowing rune, so the upgrades show in his hand.
export function hammerPic(level: number): Picture {
  return scaledPic(`kv_hammer_${level}`, 64, 124, 32, 12, HS, (ctx) => {
    hammer(ctx, 32, 12, 86);
    if (level >= 2) {
      ctx.fillStyle = PALETTES.vault.accent;
      ctx.fillRect(6, 80, 6, 30);
      ctx.fillRect(52, 80, 6, 30);
    }
    if (level >= 3) {
      glow(ctx, 32, 94, 20, PALETTES.fx.bolt, '#ffffff');
      polygon(
        ctx,
        [
          [28, 84],
          [38, 92],
          [30, 96],
          [36, 106],
        ],
        { fill: null, stroke: '#e8fdff', width: 3 },
      );
    }
  });
}
export const HAMMERS = [hammerPic(1), hammerPic(2), hammerPic(3)];

const LEG_LEN = 39;
const SHOULDER = 40;
const ARM_LEN = 27;

export interface Pose {
  // Body offset (hip) from the feet point, and the torso's lean (positive leans forward).
  bx?: number;
  by?: number;
  lean?: number;
  // Front arm, the hammer in that hand, back arm, legs, head tilt.
  arm?: number;
  ham?: number;
  back?: number;
  legF?: number;
  legB?: number;
  head?: number;
  alpha?: number;
  // Whole-body scale (appear and vanish squeeze him into the light).
  sx?: number;
  sy?: number;
}

export const IDLE: Pose = { arm: 335, ham: 145, back: 15, legF: -8, legB: 10 };

const rad = (d: number): number => (d * Math.PI) / 180;
function rot(x: number, y: number, deg: number): [number, number] {
  const a = rad(deg);
  return [x * Math.cos(a) - y * Math.sin(a), x * Math.sin(a) + y * Math.cos(a)];
}

interface Placed {
  x: number;
  y: number;
  rot: number;
}

// Where each part of a pose goes.
function place(p: Pose): Record<'legB' | 'legF' | 'back' | 'torso' | 'head' | 'ham' | 'arm', Placed> {
  const lean = p.lean ?? 0;
  const legF = p.legF ?? 0;
  const legB = p.legB ?? 0;
  const sx = p.sx ?? 1;
  const sy = p.sy ?? 1;
  const reach = Math.max(Math.cos(rad(legF)), Math.cos(rad(legB)));
  const hx = p.bx ?? 0;
  const hy = (p.by ?? 0) - LEG_LEN * reach - 2;
  const at = (x: number, y: number): [number, number] => [x * sx, y * sy];
  const off = (dx: number, dy: number): [number, number] => {
    const [rx, ry] = rot(dx, dy, lean);
    return at(hx + rx, hy + ry);
  };
  const [sfx, sfy] = off(5, -SHOULDER);
  const [sbx, sby] = off(-7, -SHOULDER + 2);
  const [nx, ny] = off(1, -SHOULDER - 10);
  const armDeg = p.arm ?? IDLE.arm ?? 0;
  const [hdx, hdy] = rot(0, ARM_LEN, armDeg);
  const [lfx, lfy] = at(hx + 5, hy);
  const [lbx, lby] = at(hx - 6, hy);
  return {
    legB: { x: lbx, y: lby, rot: legB },
    legF: { x: lfx, y: lfy, rot: legF },
    back: { x: sbx, y: sby, rot: p.back ?? 0 },
    torso: { x: at(hx, hy)[0], y: at(hx, hy)[1], rot: lean },
    head: { x: nx, y: ny, rot: lean * 0.6 + (p.head ?? 0) },
    ham: { x: sfx + hdx * sx, y: sfy + hdy * sy, rot: p.ham ?? armDeg },
    arm: { x: sfx, y: sfy, rot: armDeg },
  };
}

export interface PoseKey {
  n: number;
  pose: Pose;
}

export interface RigOptions {
  hammerLevel?: number;
  // Frame from which the hammer has left his hand (the throw).
  hammerGoneAt?: number;
}

// The rig's layers for poses at frames (tweened from each to the next).
export function rigLayers(keys: PoseKey[], opt: RigOptions = {}): LayerDef[] {
  const parts = keys.map((k) => ({
    n: k.n,
    at: place(k.pose),
    alpha: k.pose.alpha,
    sx: k.pose.sx,
    sy: k.pose.sy,
  }));
  const layer = (
    part: keyof ReturnType<typeof place>,
    pic: Picture,
    extra: { name?: string; o?: string; goneAt?: number } = {},
  ): LayerDef => {
    const gone = extra.goneAt;
    const shown = gone === undefined ? parts : parts.filter((k) => k.n < gone);
    const out: SpriteKey[] = shown.map((k, i) => {
      const pl = k.at[part];
      return {
        n: k.n,
        pic,
        x: pl.x,
        y: pl.y,
        rot: pl.rot,
        sx: k.sx,
        sy: k.sy,
        alpha: k.alpha,
        o: extra.o,
        tween: i < shown.length - 1,
      };
    });
    if (gone !== undefined) out.push({ n: gone, pic: null });
    const dedup = out;
    return { kind: 'sprite', name: extra.name, keys: dedup };
  };
  const ham = HAMMERS[(opt.hammerLevel ?? 1) - 1] as Picture;
  return [
    layer('back', backArm),
    layer('legB', leg),
    layer('legF', leg),
    layer('torso', torso),
    layer('head', head),
    layer('ham', ham, { name: LAYER_HAMMER, o: INSTANCE_HAMMER_POS, goneAt: opt.hammerGoneAt }),
    layer('arm', arm),
  ];
}

// Collision boxes, relative to his feet (facing right).
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}
export const BODY_BOX: Box = { x: -20, y: -100, w: 40, h: 100 };

export function boxes(attack?: Box, tile?: Box): LayerDef[] {
  const out: LayerDef[] = [{ kind: 'collision', rect: COLLISION_BODY, ...BODY_BOX }];
  if (attack) out.push({ kind: 'collision', rect: COLLISION_ATTACK, ...attack });
  if (tile) out.push({ kind: 'collision', rect: COLLISION_TILE, ...tile });
  return out;
}

// A glowing swoosh of a swing, drawn as a crescent; additive on top of the hero.
export function swoosh(key: string, colour: string, r: number, sweep: number): Picture {
  const size = r * 2 + 24;
  return picture(key, size, size, size / 2, size / 2, (ctx) => {
    const c = size / 2;
    ctx.beginPath();
    ctx.arc(c, c, r, -Math.PI / 2 - sweep / 2, -Math.PI / 2 + sweep / 2);
    ctx.arc(c + r * 0.08, c + r * 0.2, r * 0.78, -Math.PI / 2 + sweep / 2, -Math.PI / 2 - sweep / 2, true);
    ctx.closePath();
    const g = ctx.createRadialGradient(c, c, r * 0.7, c, c, r);
    g.addColorStop(0, rgba(colour, 0));
    g.addColorStop(0.7, rgba(colour, 0.75));
    g.addColorStop(1, rgba('#ffffff', 0.95));
    ctx.fillStyle = g;
    ctx.fill();
  });
}

export function spark(key: string, colour: string, r: number): Picture {
  return picture(key, r * 2 + 4, r * 2 + 4, r + 2, r + 2, (ctx) => {
    glow(ctx, r + 2, r + 2, r, colour, '#ffffff');
    circle(ctx, r + 2, r + 2, r * 0.25, { fill: '#ffffff', stroke: null });
  });
}
