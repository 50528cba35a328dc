// The How to Play pages: one picture of Kalvor per page (run and jump, swing and smash, the
// lightning strike, the hammer throw), a second picture of what the page is for, and the key caps
// under the help popup's key labels. Frame 1 is the page, frame 2 its plain back, which the pages
// behind the front one show.
import { HUD_CLIPS } from '../../src/screens/HudClips.ts';
import {
  boltPath,
  type Ctx,
  circle,
  coin,
  glow,
  hammer,
  heroArm,
  heroHead,
  heroLeg,
  heroTorso,
  OUTLINE,
  PALETTES,
  type Picture,
  picture,
  polygon,
  polyline,
  rgba,
  roundRect,
  seeded,
  star,
} from '../../tools/art/kit.ts';
import type { ClipDef } from '../../tools/art/writer.ts';

const G = PALETTES.gui;
const C = HUD_CLIPS;

export const PAGE_W = 700;
export const PAGE_H = 300;
// The front page of the help ring stands at this scale: its key caps are drawn so that they sit
// under the key labels there.
const HELP_FRONT_SCALE = 0.9;
// The ring's centre on the stage (the help popup's content control).
const RING_AT: [number, number] = [512, 330];

// Key label positions on the stage, by label number (the help popup places its labels there).
export const KEY_AT: Record<number, [number, number]> = {
  1: [404, 330],
  2: [512, 258],
  3: [620, 330],
  // Page 2: Z beside the swing on the left, the down key beside the smash on the right.
  4: [584, 330],
  5: [440, 330],
  6: [512, 402],
  7: [584, 330],
};
// The labels each page shows a cap for.
const PAGE_KEYS: Record<number, number[]> = { 1: [1, 2, 3], 2: [4, 5], 3: [5], 4: [7] };

// A stage point of the front page in the page's own pixels.
const onPage = ([x, y]: [number, number]): [number, number] => [
  (x - RING_AT[0]) / HELP_FRONT_SCALE + PAGE_W / 2,
  (y - RING_AT[1]) / HELP_FRONT_SCALE + PAGE_H / 2,
];

function keyCap(ctx: Ctx, x: number, y: number): void {
  roundRect(ctx, x - 34, y - 34, 68, 68, 12, { fill: '#141a2c', stroke: G.trim, width: 4 });
  roundRect(ctx, x - 28, y - 30, 56, 52, 10, { fill: '#2a3456', stroke: null });
}

// A fingertip tapping, on the touch pictures.
function tapMark(ctx: Ctx, x: number, y: number): void {
  circle(ctx, x, y, 46, { fill: null, stroke: rgba(G.trimLight, 0.6), width: 4 });
  circle(ctx, x, y, 28, { fill: rgba('#f0d8b8', 0.95), stroke: OUTLINE, width: 4 });
}

interface Pose {
  // Arm and hammer turn about the shoulder, in degrees (0 hangs down, 90 points forward).
  arm: number;
  // Legs apart (degrees each way) for a stride or a jump.
  stride: number;
  hammer?: boolean;
}

// Kalvor side-on, facing right, feet at (x, footY), at 0.62 of his size in the level.
function kalvor(ctx: Ctx, x: number, footY: number, pose: Pose): void {
  ctx.save();
  ctx.translate(x, footY);
  ctx.scale(0.62, 0.62);
  const hipY = -66;
  for (const side of [-1, 1]) {
    ctx.save();
    ctx.translate(side * 8, hipY);
    ctx.rotate((side * pose.stride * Math.PI) / 180);
    heroLeg(ctx, 0, 0, 62);
    ctx.restore();
  }
  heroTorso(ctx, 0, hipY);
  heroHead(ctx, 2, hipY - 100);
  ctx.save();
  ctx.translate(8, hipY - 62);
  ctx.rotate((-pose.arm * Math.PI) / 180);
  if (pose.hammer !== false) hammer(ctx, 0, 44, 96);
  heroArm(ctx, 0, 0, 56);
  ctx.restore();
  ctx.restore();
}

// Page 1: a leap with its arc; the relic and a sand-glass (find it before the time runs out).
function runAndJump(ctx: Ctx): void {
  ctx.setLineDash([10, 10]);
  ctx.beginPath();
  ctx.moveTo(40, 250);
  ctx.quadraticCurveTo(115, 40, 190, 250);
  ctx.lineWidth = 4;
  ctx.strokeStyle = rgba(G.trimLight, 0.7);
  ctx.stroke();
  ctx.setLineDash([]);
  for (let i = 0; i < 3; i++)
    polyline(
      ctx,
      [
        [30 + i * 6, 130 + i * 22],
        [58 + i * 6, 130 + i * 22],
      ],
      rgba('#ffffff', 0.5),
      4,
    );
  kalvor(ctx, 115, 215, { arm: 40, stride: 22 });
  roundRect(ctx, 20, 256, 190, 20, 6, { fill: PALETTES.vault.mid, stroke: OUTLINE, width: 3 });
  glow(ctx, 574, 150, 54, '#e0b84a', '#ffffff');
  polygon(
    ctx,
    [
      [574, 108],
      [606, 150],
      [574, 192],
      [542, 150],
    ],
    { fill: '#e0b84a', stroke: OUTLINE, width: 4 },
  );
  polygon(
    ctx,
    [
      [642, 112],
      [678, 112],
      [660, 150],
    ],
    { fill: '#d8c48a', stroke: OUTLINE, width: 3 },
  );
  polygon(
    ctx,
    [
      [660, 150],
      [678, 188],
      [642, 188],
    ],
    { fill: '#d8c48a', stroke: OUTLINE, width: 3 },
  );
  roundRect(ctx, 636, 102, 48, 10, 3, { fill: PALETTES.hero.wood, stroke: OUTLINE, width: 2 });
  roundRect(ctx, 636, 188, 48, 10, 3, { fill: PALETTES.hero.wood, stroke: OUTLINE, width: 2 });
}

// A block of stone; cracked, it flies apart.
function block(ctx: Ctx, x: number, y: number, s: number, cracked: boolean): void {
  roundRect(ctx, x - s / 2, y - s / 2, s, s, 8, { fill: '#6c6f7c', stroke: OUTLINE, width: 4 });
  roundRect(ctx, x - s / 2 + 8, y - s / 2 + 8, s - 16, s / 3, 5, {
    fill: rgba('#ffffff', 0.15),
    stroke: null,
  });
  if (cracked)
    polyline(
      ctx,
      [
        [x - s * 0.3, y - s * 0.45],
        [x - s * 0.05, y - s * 0.1],
        [x - s * 0.2, y + s * 0.2],
        [x + s * 0.1, y + s * 0.45],
      ],
      OUTLINE,
      4,
    );
}

// Page 2: a swing with its swoosh; the ground smash cracking the floor.
function swingAndSmash(ctx: Ctx): void {
  ctx.beginPath();
  ctx.arc(115, 140, 92, -Math.PI * 0.55, Math.PI * 0.1);
  ctx.lineWidth = 10;
  ctx.strokeStyle = rgba('#ffffff', 0.35);
  ctx.stroke();
  kalvor(ctx, 100, 250, { arm: 100, stride: 14 });
  roundRect(ctx, 530, 200, 140, 40, 6, { fill: PALETTES.vault.mid, stroke: OUTLINE, width: 3 });
  polyline(
    ctx,
    [
      [560, 200],
      [580, 222],
      [572, 240],
    ],
    OUTLINE,
    3,
  );
  polyline(
    ctx,
    [
      [640, 200],
      [624, 220],
      [636, 240],
    ],
    OUTLINE,
    3,
  );
  star(ctx, 600, 196, 8, 34, 14, { fill: rgba(G.trimLight, 0.9), stroke: OUTLINE, width: 3 });
  polygon(
    ctx,
    [
      [588, 70],
      [612, 70],
      [612, 120],
      [630, 120],
      [600, 156],
      [570, 120],
      [588, 120],
    ],
    {
      fill: G.text,
      stroke: OUTLINE,
      width: 3,
    },
  );
}

// Page 3: the hammer raised into a bolt of lightning; the hardest stone gives way.
function lightning(ctx: Ctx): void {
  glow(ctx, 140, 86, 60, '#9fe8ff', '#ffffff');
  kalvor(ctx, 110, 262, { arm: 170, stride: 10 });
  const bolt = boltPath(146, 24, 140, 78, 5, 9, seeded(7));
  polyline(ctx, bolt, '#e8fbff', 7);
  polyline(ctx, bolt, '#6fd2ff', 3);
  block(ctx, 600, 160, 110, true);
  polyline(ctx, boltPath(566, 40, 600, 112, 5, 10, seeded(9)), '#6fd2ff', 5);
}

// Page 4: the hammer thrown and coming back; the Orrim and the Kessa stone it wins.
function throwAndCollect(ctx: Ctx): void {
  kalvor(ctx, 70, 250, { arm: 90, stride: 12, hammer: false });
  ctx.setLineDash([10, 10]);
  ctx.beginPath();
  ctx.ellipse(150, 150, 75, 40, 0, Math.PI * 0.9, Math.PI * 2.1);
  ctx.lineWidth = 4;
  ctx.strokeStyle = rgba(G.trimLight, 0.7);
  ctx.stroke();
  ctx.setLineDash([]);
  ctx.save();
  ctx.translate(200, 120);
  ctx.rotate(-0.9);
  ctx.scale(0.6, 0.6);
  hammer(ctx, 0, -50, 96);
  ctx.restore();
  coin(ctx, 560, 130, 30);
  coin(ctx, 600, 190, 24);
  polygon(
    ctx,
    [
      [650, 100],
      [684, 128],
      [670, 172],
      [630, 172],
      [616, 128],
    ],
    {
      fill: '#4fc3e8',
      stroke: OUTLINE,
      width: 4,
    },
  );
}

const PICTURES: Record<number, (ctx: Ctx) => void> = {
  1: runAndJump,
  2: swingAndSmash,
  3: lightning,
  4: throwAndCollect,
};

function face(ctx: Ctx): void {
  // Opaque: the pages behind on the ring never show through the front one.
  roundRect(ctx, 4, 4, PAGE_W - 8, PAGE_H - 8, 20, { fill: '#161b30', stroke: G.trim, width: 3 });
}

function pagePicture(n: number, touch: boolean): Picture {
  const key = `${C.HELP_PAGE}${n}${touch ? C.HELP_TOUCH : ''}`;
  return picture(`${key}_pic`, PAGE_W, PAGE_H, PAGE_W / 2, PAGE_H / 2, (ctx) => {
    face(ctx);
    PICTURES[n]?.(ctx);
    if (touch) tapMark(ctx, 400, 150);
    else for (const k of PAGE_KEYS[n] ?? []) keyCap(ctx, ...onPage(KEY_AT[k] ?? RING_AT));
  });
}

const back = picture(`${C.HELP_PAGE}_back_pic`, PAGE_W, PAGE_H, PAGE_W / 2, PAGE_H / 2, (ctx) => {
  face(ctx);
  roundRect(ctx, 24, 24, PAGE_W - 48, PAGE_H - 48, 14, { fill: null, stroke: rgba(G.trim, 0.35), width: 3 });
});

function helpPage(n: number, touch: boolean): ClipDef {
  return {
    name: `${C.HELP_PAGE}${n}${touch ? C.HELP_TOUCH : ''}`,
    frames: 2,
    layers: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: pagePicture(n, touch) },
          { n: 1, pic: back },
        ],
      },
    ],
  };
}

export const helpPages: ClipDef[] = [1, 2, 3, 4].flatMap((n) => [helpPage(n, false), helpPage(n, true)]);
