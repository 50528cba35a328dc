// The bosses' puppet: a tall armoured caster (about twice the hero's height) built on the enemy rig,
// dressed per boss (robe colours, headgear, weapon) in the colours the sequences' show figures wear,
// and the pose sets every boss clip is made of. Figures face right; a left-facing boss is mirrored.
import { CLONE_HIDDEN_LAYERS } from '../../src/bosses/BossClips.ts';
import {
  type Ctx,
  centred,
  circle,
  ellipse,
  glow,
  OUTLINE,
  type Picture,
  picture,
  polygon,
  rgba,
  roundRect,
  star,
  vertical,
} from '../../tools/art/kit.ts';
import type { ClipDef, LayerDef, SpriteKey } from '../../tools/art/writer.ts';
import { type Box, boxes, composite, type Part, type Pose, posedLayers, whiteFlash } from './enemy_rig.ts';

export interface BossLook {
  /**
   * Starts the key of each picture drawn for this boss, so two looks must not share a tag.
   */
  tag: string;
  robe: string;
  dark: string;
  trim: string;
  light: string;
  skin: string;
  /**
   * Sets both the head and its crown. Only 'hood' changes the head itself; 'horns' and 'blades'
   * share the bare one and differ in the crown.
   */
  head: 'horns' | 'hood' | 'blades';
  weapon: 'staff' | 'whip' | 'sword';
  // Instance names on the weapon: its tip (shots leave there) and the charge point.
  tip: string;
  /**
   * When left out, the figure gets no charge point at all.
   */
  charge?: string;
}

export interface Figure {
  look: BossLook;
  parts: Part[];
  /**
   * All the parts in one picture, at rest.
   */
  whole: Picture;
  white: Picture;
  /**
   * In the large drawing size, like the parts; figureClip() scales it.
   */
  body: Box;
}

/**
 * Canvas for the flattened figure. The origin between the feet is at (170, 400), which leaves 400
 * above the ground line and 20 below it.
 */
const C = { w: 340, h: 420, ox: 170, oy: 400 };

/**
 * Draws nothing. It exists so that a named instance can sit on the figure and move with its parent
 * part.
 */
const dot = (key: string): Picture => centred(key, 4, 4, () => {});

/**
 * Registered at the middle of its upper end, so a rotation swings the limb from the shoulder or
 * hip. The end piece, a hand or foot, is centred 4 past the limb's length.
 */
function limb(key: string, w: number, len: number, fill: string, end: string): Picture {
  return picture(key, w + 10, len + 18, (w + 10) / 2, 6, (ctx) => {
    roundRect(ctx, 5, 2, w, len, w / 2, {
      fill: vertical(ctx, 2, len, [
        [0, fill],
        [1, rgba(OUTLINE, 0.35)],
      ]),
      width: 3,
    });
    circle(ctx, 5 + w / 2, len + 4, w * 0.55, { fill: end, width: 3 });
  });
}

function robe(l: BossLook): Picture {
  // The origin is near the top edge, so leaning the robe swings the hem while the shoulders stay
  // almost in place.
  return picture(`${l.tag}_robe`, 170, 210, 85, 10, (ctx) => {
    polygon(
      ctx,
      [
        [50, 6],
        [120, 6],
        [160, 200],
        [10, 200],
      ],
      {
        fill: vertical(ctx, 0, 200, [
          [0, l.robe],
          [1, l.dark],
        ]),
        width: 4,
      },
    );
    // Shoulder plates.
    ellipse(ctx, 46, 16, 26, 14, { fill: l.trim, width: 3 });
    ellipse(ctx, 124, 16, 26, 14, { fill: l.trim, width: 3 });
    // Belt.
    roundRect(ctx, 40, 92, 92, 14, 4, { fill: l.dark, width: 3 });
    circle(ctx, 86, 99, 9, { fill: l.trim, width: 2 });
    // Hem runes.
    for (let i = 0; i < 5; i++) {
      polygon(
        ctx,
        [
          [28 + i * 28, 196],
          [40 + i * 28, 176],
          [52 + i * 28, 196],
        ],
        { fill: l.trim, stroke: null },
      );
    }
  });
}

function sash(l: BossLook): Picture {
  return picture(`${l.tag}_sash`, 60, 130, 30, 4, (ctx) => {
    polygon(
      ctx,
      [
        [20, 2],
        [40, 2],
        [50, 126],
        [30, 110],
        [10, 126],
      ],
      { fill: l.trim, width: 3 },
    );
    polygon(
      ctx,
      [
        [26, 10],
        [34, 10],
        [36, 100],
        [24, 100],
      ],
      { fill: rgba('#ffffff', 0.3), stroke: null },
    );
  });
}

function cape(l: BossLook): Picture {
  return picture(`${l.tag}_cape`, 200, 230, 100, 8, (ctx) => {
    polygon(
      ctx,
      [
        [60, 4],
        [140, 4],
        [196, 226],
        [100, 200],
        [4, 226],
      ],
      {
        fill: vertical(ctx, 0, 230, [
          [0, l.dark],
          [1, rgba(OUTLINE, 0.9)],
        ]),
        width: 4,
      },
    );
  });
}

function head(l: BossLook): Picture {
  // The origin lies at the neck, near the lower edge, so a rotation reads as a nod.
  return picture(`${l.tag}_head`, 80, 80, 40, 74, (ctx) => {
    if (l.head === 'hood') {
      polygon(
        ctx,
        [
          [40, 2],
          [76, 40],
          [70, 78],
          [10, 78],
          [4, 40],
        ],
        { fill: l.robe, width: 4 },
      );
      ellipse(ctx, 42, 46, 22, 24, { fill: l.skin, width: 3 });
    } else {
      circle(ctx, 40, 44, 30, { fill: l.skin, width: 4 });
      roundRect(ctx, 12, 20, 56, 22, 8, { fill: l.dark, width: 3 });
    }
    // Jaw shadow and a grim mouth.
    polygon(
      ctx,
      [
        [34, 62],
        [48, 60],
        [54, 66],
        [30, 67],
      ],
      { fill: OUTLINE, stroke: null },
    );
  });
}

function crown(l: BossLook): Picture {
  return picture(`${l.tag}_crown`, 120, 80, 60, 70, (ctx) => {
    const p = { fill: l.trim, width: 3 };
    if (l.head === 'horns') {
      polygon(
        ctx,
        [
          [40, 70],
          [6, 10],
          [50, 58],
        ],
        p,
      );
      polygon(
        ctx,
        [
          [80, 70],
          [114, 10],
          [70, 58],
        ],
        p,
      );
    } else if (l.head === 'hood') {
      // A frost crescent over the hood.
      ctx.beginPath();
      // Canvas angles run clockwise from the right, so 1.1 to 1.9 pi passes over the top and the
      // crescent opens downwards.
      ctx.arc(60, 60, 34, Math.PI * 1.1, Math.PI * 1.9);
      ctx.lineWidth = 9;
      ctx.strokeStyle = OUTLINE;
      // The same path is stroked twice, 9 wide in the outline colour and then 5 wide in the trim,
      // which leaves a rim of 2 on both sides. The wide stroke must come first.
      ctx.stroke();
      ctx.lineWidth = 5;
      ctx.strokeStyle = l.trim;
      ctx.stroke();
      star(ctx, 60, 24, 4, 12, 4, { fill: l.light, width: 2 });
    } else {
      for (let i = 0; i < 5; i++) {
        const x = 22 + i * 19;
        // Heights run 34, 46, 66, 46, 34 from left to right, so the tallest blade is in the
        // middle, with its point at y 6.
        const hgt = i === 2 ? 66 : i % 2 ? 46 : 34;
        polygon(
          ctx,
          [
            [x - 8, 72],
            [x, 72 - hgt],
            [x + 8, 72],
          ],
          p,
        );
      }
    }
  });
}

function eyes(l: BossLook): Picture {
  return picture(`${l.tag}_eyes`, 70, 30, 35, 15, (ctx) => {
    for (const x of [22, 48]) {
      glow(ctx, x, 15, 13, l.light);
      polygon(
        ctx,
        [
          [x - 9, 12],
          [x + 9, 15],
          [x - 7, 19],
        ],
        { fill: '#ffffff', stroke: null },
      );
    }
  });
}

/**
 * Each weapon's origin is its grip: 180 down the staff, 20 down the whip, 240 down the sword.
 * figure() holds the offsets from grip to tip and gem as plain numbers, so redrawing a weapon
 * means adjusting them there.
 */
function weapon(l: BossLook): Picture {
  if (l.weapon === 'staff') {
    return picture(`${l.tag}_staff`, 60, 280, 30, 180, (ctx) => {
      roundRect(ctx, 24, 20, 12, 256, 6, { fill: '#5a3a22', width: 3 });
      polygon(
        ctx,
        [
          [30, 2],
          [54, 30],
          [30, 44],
          [6, 30],
        ],
        { fill: l.trim, width: 3 },
      );
    });
  }
  if (l.weapon === 'whip') {
    return picture(`${l.tag}_whip`, 120, 200, 20, 20, (ctx) => {
      roundRect(ctx, 10, 8, 18, 34, 6, { fill: l.dark, width: 3 });
      ctx.beginPath();
      ctx.moveTo(19, 40);
      ctx.bezierCurveTo(30, 110, 110, 90, 96, 190);
      ctx.lineWidth = 9;
      ctx.strokeStyle = OUTLINE;
      ctx.stroke();
      ctx.lineWidth = 5;
      ctx.strokeStyle = l.trim;
      ctx.stroke();
      for (const [x, y] of [
        [40, 100],
        [78, 118],
        [96, 160],
      ] as const)
        star(ctx, x, y, 4, 8, 3, { fill: l.light, width: 1.5 });
    });
  }
  return picture(`${l.tag}_sword`, 60, 300, 30, 240, (ctx) => {
    polygon(
      ctx,
      [
        [30, 2],
        [48, 40],
        [44, 222],
        [16, 222],
        [12, 40],
      ],
      {
        fill: vertical(ctx, 0, 222, [
          [0, '#f4eaff'],
          [1, '#8a7fa8'],
        ]),
        width: 3,
      },
    );
    polyline2(ctx, 30, 20, 30, 214, l.light);
    roundRect(ctx, 2, 222, 56, 14, 5, { fill: l.trim, width: 3 });
    roundRect(ctx, 23, 236, 14, 44, 5, { fill: l.dark, width: 3 });
    circle(ctx, 30, 288, 8, { fill: l.trim, width: 2 });
  });
}

function polyline2(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, c: string): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.lineWidth = 3;
  ctx.strokeStyle = c;
  ctx.stroke();
}

function gem(l: BossLook): Picture {
  return centred(`${l.tag}_gem`, 40, 40, (ctx) => {
    glow(ctx, 20, 20, 19, l.light);
    star(ctx, 20, 20, 4, 10, 4, { fill: '#ffffff', stroke: null });
  });
}

// Grip of the weapon and where its tip and gem sit, relative to the front hand at rest.
const HAND: [number, number] = [34, -118];

export function figure(look: BossLook): Figure {
  const l = look;
  // The front arm hangs from y -200 and its hand is centred near -128 with a radius of about 12,
  // so a grip at -118 lies inside the hand.
  const [hx, hy] = HAND;
  // Measured from the grip drawn in weapon(). For the whip, grip (20, 20) plus (76, 170) gives
  // (96, 190), the end of its curve; the sword's 240 - 236 gives 4, just below its point.
  const tipDy = l.weapon === 'staff' ? -170 : l.weapon === 'whip' ? 170 : -236;
  const tipDx = l.weapon === 'whip' ? 76 : 0;
  // Puts the gem in the staff's head, on the whip's handle or by the sword's pommel.
  const gemDy = l.weapon === 'staff' ? -158 : l.weapon === 'whip' ? 8 : 40;
  // A leg of length 40 reaches 50 below its origin, and the legs hang from y -50, so the soles
  // rest on the ground line at 0.
  const leg = (k: string) => limb(`${l.tag}_${k}`, 22, 40, l.dark, '#2a2028');
  const arm = (k: string) => limb(`${l.tag}_${k}`, 22, 74, l.robe, l.skin);
  // Listed from back to front. A parent carries its children along: turning armF takes the weapon,
  // and with it gem, tip and charge point. The four roles from CLONE_HIDDEN_LAYERS are matched by
  // index, so its order must stay crown, eyes, sash, gem.
  const parts: Part[] = [
    { role: 'cape', pic: cape(l), x: 0, y: -212 },
    { role: 'legB', pic: leg('leg_b'), x: -20, y: -50 },
    { role: 'legF', pic: leg('leg_f'), x: 20, y: -50 },
    { role: 'armB', pic: arm('arm_b'), x: -34, y: -200 },
    { role: 'robe', pic: robe(l), x: 0, y: -216 },
    { role: CLONE_HIDDEN_LAYERS[2], pic: sash(l), x: 10, y: -208, parent: 'robe' },
    { role: 'head', pic: head(l), x: 4, y: -210, parent: 'robe' },
    { role: CLONE_HIDDEN_LAYERS[0], pic: crown(l), x: 4, y: -256, parent: 'head' },
    { role: CLONE_HIDDEN_LAYERS[1], pic: eyes(l), x: 8, y: -242, parent: 'head' },
    { role: 'armF', pic: arm('arm_f'), x: hx, y: -200 },
    { role: 'weapon', pic: weapon(l), x: hx, y: hy, parent: 'armF' },
    { role: CLONE_HIDDEN_LAYERS[3], pic: gem(l), x: hx, y: hy + gemDy, parent: 'weapon' },
    { role: 'tip', pic: dot(`${l.tag}_tip`), x: hx + tipDx, y: hy + tipDy, parent: 'weapon', o: l.tip },
  ];
  // The charge point shares the gem's place and parent, so it follows the weapon through each
  // pose.
  if (l.charge) {
    parts.push({
      role: 'chargeAt',
      pic: dot(`${l.tag}_charge_at`),
      x: hx,
      y: hy + gemDy,
      parent: 'weapon',
      o: l.charge,
    });
  }
  // The flattened and the white picture use the same canvas and origin, so both lie exactly over
  // the figure at rest. The body box is 100 by 290 with its foot at 0, which becomes 80 by 232 in
  // a clip.
  return {
    look,
    parts,
    whole: composite(`${l.tag}_whole`, parts, C.w, C.h, C.ox, C.oy),
    white: whiteFlash(`${l.tag}_white`, parts, C.w, C.h, C.ox, C.oy),
    body: { x: -50, y: -290, w: 100, h: 290 },
  };
}

// ---- poses (frame numbers are 0-based; the last key is the clip's last frame) ----

export const P = {
  stand(frames: number, f = 1): Pose[] {
    // The middle key carries the whole motion, while the first and last are the rest pose, so the
    // clip loops without a jump. It takes at least 3 frames to keep the three keys apart. The
    // factor f scales the sway: 2 swings the arms by 12 degrees.
    const m = Math.floor(frames / 2);
    return [
      { n: 0 },
      {
        n: m,
        parts: {
          robe: { sy: 0.98, y: 3 * f },
          armF: { rot: -6 * f },
          armB: { rot: 6 * f },
          cape: { rot: 3 * f, sx: 1.04 },
          head: { y: 2 },
        },
      },
      { n: frames - 1 },
    ];
  },
  // Wind up (weapon back), hold, strike forward at `hit`, recover.
  strike(frames: number, hit: number, reach = -80): Pose[] {
    // With 24 frames and hit 12 the keys fall on 0, 6, 9, 12, 16 and 23. The frames must keep
    // rising, so hit has to be at least 8 and less than frames - 2.
    return [
      { n: 0 },
      { n: Math.round(hit * 0.5), parts: { armF: { rot: -150 }, robe: { rot: -6 }, armB: { rot: 30 } } },
      { n: hit - 3, parts: { armF: { rot: -165 }, robe: { rot: -8 }, armB: { rot: 40 }, cape: { rot: 8 } } },
      { n: hit, parts: { armF: { rot: reach }, robe: { rot: 6 }, armB: { rot: -20 }, cape: { rot: -6 } } },
      { n: Math.min(frames - 2, hit + 4), parts: { armF: { rot: reach + 10 }, robe: { rot: 4 } } },
      { n: frames - 1 },
    ];
  },
  // Starts at the full recoil, with no lead-in, and eases back. hurtFlash() repeats these body
  // rotations, offsets and the 0.45 timing, so a change here belongs there too. A dir of -1 throws
  // the body the other way.
  hurt(frames: number, dir = 1): Pose[] {
    return [
      { n: 0, all: { rot: -10 * dir, x: -16 * dir }, parts: { head: { rot: -16 }, armF: { rot: 40 } } },
      { n: Math.round(frames * 0.45), all: { rot: -5 * dir, x: -8 * dir }, parts: { armF: { rot: 20 } } },
      { n: frames - 1 },
    ];
  },
  // Squashes wide and then pulls into a tall, faded sliver. appear() begins in that same sliver,
  // so the two can follow each other.
  vanish(frames: number): Pose[] {
    return [
      { n: 0 },
      { n: Math.round(frames * 0.4), all: { sx: 1.2, sy: 0.8 } },
      { n: frames - 1, all: { sx: 0.1, sy: 1.6, alpha: 0 } },
    ];
  },
  appear(frames: number): Pose[] {
    return [
      { n: 0, all: { sx: 0.1, sy: 1.6, alpha: 0 } },
      { n: Math.round(frames * 0.6), all: { sx: 1.15, sy: 0.85 } },
      { n: frames - 1 },
    ];
  },
  // Drops from 420 above the ground, lands squashed at half time, then throws the arms out before
  // settling.
  arrive(frames: number): Pose[] {
    return [
      { n: 0, all: { y: -420, alpha: 0 } },
      { n: Math.round(frames * 0.5), all: { y: 0, sx: 1.2, sy: 0.8 } },
      { n: Math.round(frames * 0.7), all: { sy: 1.05 }, parts: { armF: { rot: -120 }, armB: { rot: 90 } } },
      { n: frames - 1 },
    ];
  },
  // Arms thrown up, shaking with rage; `peak` is where the fury is highest.
  rage(frames: number, peak: number): Pose[] {
    const out: Pose[] = [{ n: 0 }];
    // One key every 3 frames, leaning to alternate sides: -1 at frame 3, 1 at 6. The loop ends
    // before frames - 2, so the closing rest key always has a frame to itself.
    for (let n = 3; n < frames - 2; n += 3) {
      const s = n % 6 === 0 ? 1 : -1;
      // The arms rise in proportion to the frame and go to full height from 8 frames before the
      // peak. With a peak of 40, frame 30 gives 0.75 and frame 33 gives 1, and it stays at 1
      // afterwards.
      const up = n >= peak - 8 ? 1 : n / peak;
      out.push({
        n,
        all: { x: 4 * s, sy: 1 + 0.04 * up },
        parts: {
          armF: { rot: -150 * up },
          armB: { rot: 150 * up },
          head: { rot: -10 * up, y: -4 * up },
          cape: { rot: -10 * s },
        },
      });
    }
    out.push({ n: frames - 1 });
    return out;
  },
  // Both arms raised to call something up at `at`.
  summon(frames: number, at: number): Pose[] {
    // With 30 frames and at 12 the keys fall on 0, 7, 12, 18 and 29. They keep rising only while
    // at is more than 5 and less than frames - 2.
    return [
      { n: 0 },
      { n: at - 5, parts: { armF: { rot: -60 }, armB: { rot: 60 }, robe: { sy: 0.95 } } },
      { n: at, all: { sy: 1.06 }, parts: { armF: { rot: -170 }, armB: { rot: 170 }, head: { rot: -12 } } },
      { n: Math.min(frames - 2, at + 6), parts: { armF: { rot: -160 }, armB: { rot: 160 } } },
      { n: frames - 1 },
    ];
  },
  // The last key is the pose slumped() starts from, number for number, so the fall passes into the
  // lying loop without a jump.
  defeat(frames: number): Pose[] {
    return [
      { n: 0, all: { rot: -8 }, parts: { head: { rot: -20 } } },
      {
        n: Math.round(frames * 0.4),
        all: { y: -10, rot: 6 },
        parts: { armF: { rot: 50 }, armB: { rot: -40 } },
      },
      {
        n: frames - 1,
        all: { y: 40, sy: 0.82, rot: 10 },
        parts: { head: { rot: 30, y: 10 }, armF: { rot: 20 }, armB: { rot: -30 }, legF: { rot: -70 } },
      },
    ];
  },
  slumped(frames: number): Pose[] {
    // Shared by all three keys; only the head is replaced in the middle one, which with a slight
    // sink of the body gives a faint breath.
    const down = {
      head: { rot: 30, y: 10 },
      armF: { rot: 20 },
      armB: { rot: -30 },
      legF: { rot: -70 },
    };
    return [
      { n: 0, all: { y: 40, sy: 0.82, rot: 10 }, parts: down },
      {
        n: Math.floor(frames / 2),
        all: { y: 42, sy: 0.8, rot: 12 },
        parts: { ...down, head: { rot: 34, y: 12 } },
      },
      { n: frames - 1, all: { y: 40, sy: 0.82, rot: 10 }, parts: down },
    ];
  },
};

// A clip of the figure: its poses, extra layers over it and its boxes.
export function figureClip(
  fig: Figure,
  name: string,
  frames: number,
  poses: Pose[],
  opts: { over?: LayerDef[]; attack?: Box; body?: Box | null; under?: LayerDef[] } = {},
): ClipDef {
  // Left out means the figure's own box, null means none. The attack box is added together with
  // the body, so with a null body it is dropped too.
  const body = opts.body === null ? undefined : (opts.body ?? fig.body);
  // Everything is scaled here, extra layers and boxes included, so callers give all positions in
  // the large drawing size. The extra layers go under and over the whole figure, never between its
  // parts.
  return {
    name,
    frames,
    layers: [
      ...(opts.under ?? []),
      ...posedLayers(fig.parts, poses),
      ...(opts.over ?? []),
      ...(body ? boxes(body, opts.attack) : []),
    ].map((l) => scaleLayer(l, BOSS_SCALE)),
  };
}

// The figures are drawn large and placed at this scale, the height the sequences' show figures
// stand at (about two and a half heroes).
export const BOSS_SCALE = 0.8;

function scaleLayer(l: LayerDef, f: number): LayerDef {
  // Scales about the clip's origin, so a box standing on the ground line still stands on it.
  if (l.kind === 'collision') return { ...l, x: l.x * f, y: l.y * f, w: l.w * f, h: l.h * f };
  if (l.kind === 'actions') return l;
  // The defaults are filled in before scaling: a key without sx must come out as 0.8, not stay
  // unset. Rotation and alpha are left alone, as an even scale does not affect them.
  const keys = (l.keys as SpriteKey[]).map((k) => ({
    ...k,
    x: (k.x ?? 0) * f,
    y: (k.y ?? 0) * f,
    sx: (k.sx ?? 1) * f,
    sy: (k.sy ?? 1) * f,
  }));
  return { ...l, keys } as LayerDef;
}

// The white flash that fades over a hurt figure.
export function hurtFlash(fig: Figure, frames: number, dir = 1): LayerDef {
  // Follows the body through hurt() with the same dir and frame count, so the white lies on the
  // figure as it fades. Math.max keeps the second key off frame 0 in very short clips. It is
  // unscaled, ready for figureClip()'s over list.
  return {
    kind: 'sprite',
    keys: [
      { n: 0, pic: fig.white, rot: -10 * dir, x: -16 * dir, alpha: 0.9, tween: true },
      { n: Math.max(1, Math.round(frames * 0.45)), pic: fig.white, rot: -5 * dir, x: -8 * dir, alpha: 0 },
    ],
  };
}

// A glow that swells at a point between two frames (charge lights, summon sparks).
export function swell(
  pic: Picture,
  x: number,
  y: number,
  from: number,
  peak: number,
  end: number,
  blend = 1,
): LayerDef {
  // The empty first key hides the glow until from. The frames must rise from from to peak to end.
  const keys: SpriteKey[] = [
    { n: 0, pic: null },
    { n: from, pic, x, y, sx: 0.2, sy: 0.2, alpha: 0, tween: true },
    { n: peak, pic, x, y, sx: 1.3, sy: 1.3, alpha: 1, tween: true },
    { n: end, pic, x, y, sx: 0.5, sy: 0.5, alpha: 0 },
  ];
  // Starting at frame 0 would put two keys on the same frame, so the empty one is removed.
  if (from === 0) keys.shift();
  return { kind: 'sprite', blend, keys };
}

// A round glowing orb (shield domes, charge lights).
export function orb(key: string, size: number, colour: string): Picture {
  return centred(key, size, size, (ctx) => glow(ctx, size / 2, size / 2, size / 2 - 1, colour));
}

// A transparent dome outlined in the boss's light colour.
export function dome(key: string, w: number, h: number, colour: string): Picture {
  // Registered at the middle of its base, so a dome placed at y 0 stands on the ground line.
  return picture(key, w, h, w / 2, h - 4, (ctx) => {
    // The gradient spreads from the middle of the base out to the height, which keeps the inside
    // faint and makes the rim strongest.
    const g = ctx.createRadialGradient(w / 2, h, 10, w / 2, h, h);
    g.addColorStop(0, rgba(colour, 0.05));
    g.addColorStop(0.85, rgba(colour, 0.3));
    g.addColorStop(1, rgba(colour, 0.7));
    ctx.fillStyle = g;
    ctx.beginPath();
    // The angles from pi to 0 give the upper half, and closePath() adds the flat base. The crown
    // sits at y 4, so the 4-wide outline fits in the picture. Width and height must both exceed 8,
    // since a canvas ellipse rejects negative radii.
    ctx.ellipse(w / 2, h - 4, w / 2 - 4, h - 8, 0, Math.PI, 0);
    ctx.closePath();
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = rgba('#ffffff', 0.8);
    ctx.stroke();
  });
}

// The clip turned to face left: every placement mirrored about the clip's origin.
export function mirrorClip(clip: ClipDef): ClipDef {
  // Builds new layers and leaves the given clip as it was, so both facings can be made from one
  // clip.
  return {
    ...clip,
    layers: clip.layers.map((l): LayerDef => {
      // A box is held by its left edge, so its width has to come off as well: x -10 with width 50
      // covers -10 to 40, and becomes x -40, covering -40 to 10.
      if (l.kind === 'collision') return { ...l, x: -l.x - l.w };
      // The negative sx flips the picture itself, and the negated rotation keeps its lean true to
      // the mirror image. A missing sx counts as 1 and so becomes -1.
      if (l.kind === 'sprite')
        return {
          ...l,
          keys: l.keys.map((k) => ({ ...k, x: -(k.x ?? 0), rot: -(k.rot ?? 0), sx: -(k.sx ?? 1) })),
        };
      if (l.kind === 'clip')
        return {
          ...l,
          keys: l.keys.map((k) => ({ ...k, x: -(k.x ?? 0), rot: -(k.rot ?? 0), sx: -(k.sx ?? 1) })),
        };
      return l;
    }),
  };
}
