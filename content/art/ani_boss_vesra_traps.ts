// The third boss's trap-room lights: the violet warp that opens beside the hero when a room ends
// (he is taken at its frame 30), the dark swirl and flash that end the trap phase, and the coloured
// glows of the teleport holes (dim while a hole leads nowhere, bright with rising sparks when linked).
import { HOLE_COLOURS, holeColourFx, VESRA_TRAPS_FX } from '../../src/bosses/BossClips.ts';
import { centred, glow, type Picture, polygon, rgba, seeded } from '../../tools/art/kit.ts';
import type { ClipDef, FamilyDef, SpriteKey } from '../../tools/art/writer.ts';
import { orb } from './boss_rig.ts';

// ---- the room-change warp: an upright violet rift ----
const rift = centred('vtr_rift', 180, 300, (ctx) => {
  // The gradient runs from radius 10 to 140 while the ellipse is only 86 wide to each side. At its
  // left and right edge the colour is still at (86 - 10) / 130 = 0.58 of the way, nearly solid
  // violet, so the sides end sharply, while the top and bottom tips at 146 have already faded to
  // nothing.
  const g = ctx.createRadialGradient(90, 150, 10, 90, 150, 140);
  g.addColorStop(0, '#ffffff');
  g.addColorStop(0.2, '#ff9cf2');
  g.addColorStop(0.6, rgba('#8a2cc0', 0.85));
  g.addColorStop(1, rgba('#2a0a40', 0));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.ellipse(90, 150, 86, 146, 0, 0, Math.PI * 2);
  ctx.fill();
  // The pale rim sits inside the filled shape, 70 against 86 across, so a band of violet stays
  // visible outside the line.
  ctx.lineWidth = 6;
  ctx.strokeStyle = rgba('#ffd6fa', 0.8);
  ctx.beginPath();
  ctx.ellipse(90, 150, 70, 128, 0, 0, Math.PI * 2);
  ctx.stroke();
});
const swirl = centred('vtr_swirl', 160, 260, (ctx) => {
  ctx.lineWidth = 5;
  ctx.strokeStyle = rgba('#ffffff', 0.7);
  // Four nested arcs, each a little over half a turn (1.1 pi) and started 0.8 rad after the one
  // before, which makes them read as a spiral. The largest has radii 68 by 120 and, with half of
  // its 5 px line, still fits the 160 by 260 canvas.
  for (let i = 0; i < 4; i++) {
    ctx.beginPath();
    ctx.ellipse(80, 130, 20 + i * 16, 36 + i * 28, 0, i * 0.8, i * 0.8 + Math.PI * 1.1);
    ctx.stroke();
  }
});
const spark = orb('vtr_spark', 40, '#ff6ae8');

const ROOM_WARP_FRAMES = 48;
/**
 * The rift, the swirl and the sparks share the centre y = -150, so a change of height has to be
 * made in the three places together. The sparks meet at frame 30, the moment the hero is taken.
 * The rift goes on swelling until 32 and only then closes, so he never goes into a shrinking
 * opening.
 */
function roomWarp(): ClipDef {
  // Frames count from 0, so the closing keys belong on 47, not on 48.
  const f = ROOM_WARP_FRAMES - 1;
  const sparks = [0, 1, 2, 3, 4, 5].map((i) => {
    // Six sparks stand 60 degrees apart on an upright oval and fall inwards. Spark 1 starts at
    // (80, 23), is at (20, -98) by frame 18 and reaches (0, -150) at frame 30 with alpha 0, so it
    // is gone before the rift shuts.
    const a = (i / 6) * Math.PI * 2;
    const keys: SpriteKey[] = [
      { n: 0, pic: spark, x: Math.cos(a) * 160, y: -150 + Math.sin(a) * 200, alpha: 0, tween: true },
      { n: 18, pic: spark, x: Math.cos(a) * 40, y: -150 + Math.sin(a) * 60, alpha: 1, tween: true },
      { n: 30, pic: spark, x: 0, y: -150, sx: 0.3, sy: 0.3, alpha: 0 },
    ];
    // The const keeps kind as the literal 'sprite'. Widened to string, these objects would no
    // longer fit the layers of a ClipDef when they are spread in below.
    return { kind: 'sprite' as const, blend: 1, keys };
  });
  // The rift opens from a slit, 0.05 wide but 0.2 tall, and closes to one again. The swirl makes
  // two full turns over the clip and is quickest between frames 14 and 32, at about 18 degrees a
  // frame.
  return {
    name: VESRA_TRAPS_FX.ROOM_WARP,
    frames: ROOM_WARP_FRAMES,
    layers: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: rift, y: -150, sx: 0.05, sy: 0.2, alpha: 0, tween: true },
          { n: 14, pic: rift, y: -150, sx: 1, sy: 1, alpha: 1, tween: true },
          { n: 32, pic: rift, y: -150, sx: 1.1, sy: 1.05, tween: true },
          { n: f, pic: rift, y: -150, sx: 0.05, sy: 0.3, alpha: 0 },
        ],
      },
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: swirl, y: -150, rot: 0, sx: 0.1, sy: 0.1, alpha: 0, tween: true },
          { n: 14, pic: swirl, y: -150, rot: 200, sx: 1, sy: 1, alpha: 0.9, tween: true },
          { n: 32, pic: swirl, y: -150, rot: 520, tween: true },
          { n: f, pic: swirl, y: -150, rot: 720, sx: 0.1, sy: 0.1, alpha: 0 },
        ],
      },
      ...sparks,
    ],
  };
}

// ---- the end of the trap phase: the dark swirl closing, then the flash opening ----
const dark = centred('vtr_dark', 256, 256, (ctx) => {
  // The last stop is fully transparent at radius 128, and the corners of the square beyond it take
  // that stop too, so filling the whole canvas leaves no visible square edge.
  const g = ctx.createRadialGradient(128, 128, 0, 128, 128, 128);
  g.addColorStop(0, '#0a0410');
  g.addColorStop(0.7, rgba('#1e0c2c', 0.95));
  g.addColorStop(1, rgba('#4a2266', 0));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 256, 256);
});
const flashPic = orb('vtr_flash', 256, '#ff9cf2');
/**
 * Scales, fades and gives a quarter turn to one picture in a straight line over 30 frames. With
 * 0.2 to 9 the 256 px picture grows from about 51 px to 2304 px, enough to cover the view. The
 * blend is picked by comparing with flashPic itself: adding light cannot darken, so the dark
 * picture needs blend 0, and another bright picture passed in here would get 0 as well.
 */
function phaseClip(name: string, pic: Picture, from: number, to: number, a0: number, a1: number): ClipDef {
  return {
    name,
    frames: 30,
    layers: [
      {
        kind: 'sprite',
        blend: pic === flashPic ? 1 : 0,
        keys: [
          { n: 0, pic, sx: from, sy: from, alpha: a0, rot: 0, tween: true },
          { n: 29, pic, sx: to, sy: to, alpha: a1, rot: 90 },
        ],
      },
    ],
  };
}

// ---- teleport-hole glows ----
const TINTS: Record<number, string> = { 1: '#ff5a5a', 2: '#5aff8a', 3: '#5ab8ff' };
const halos = new Map<number, Picture>();
const motes = new Map<number, Picture>();
// Runs once at load and has to finish before holeGlow is called, which reads both maps with no
// fallback. A colour added to HOLE_COLOURS needs its own entry in TINTS too, as the cast checks
// nothing at run time.
for (const colour of HOLE_COLOURS) {
  const tint = TINTS[colour] as string;
  halos.set(
    colour,
    centred(`vtr_hole_halo${colour}`, 200, 120, (ctx) => {
      // A round glow is drawn under a 0.6 vertical squash to lie flat like the hole. Its centre y
      // of 100 lands on 60, the middle of the 120 px canvas, and its radius of 98 becomes about 59
      // in height.
      ctx.save();
      ctx.scale(1, 0.6);
      glow(ctx, 100, 100, 98, tint, rgba('#ffffff', 0.6));
      ctx.restore();
    }),
  );
  motes.set(colour, orb(`vtr_hole_mote${colour}`, 28, tint));
}
/**
 * The unlinked and linked clips share the same halo picture and differ in strength: alpha pulses
 * 0.27 to 0.45 and back when unlinked, 0.6 to 1 and back when linked. The first and last keys
 * match, so the clip can repeat without a jump.
 */
function holeGlow(colour: number, linked: boolean): ClipDef {
  const halo = halos.get(colour) as Picture;
  const mote = motes.get(colour) as Picture;
  const a = linked ? 1 : 0.45;
  const layers: ClipDef['layers'] = [
    {
      kind: 'sprite',
      blend: 1,
      keys: [
        { n: 0, pic: halo, y: -10, alpha: a * 0.6, tween: true },
        { n: 12, pic: halo, y: -10, sx: 1.15, sy: 1.15, alpha: a, tween: true },
        { n: 23, pic: halo, y: -10, alpha: a * 0.6 },
      ],
    },
  ];
  if (linked) {
    // The four motes stand at x = -45, -15, 15 and 45 and share the same key frames. They differ
    // in height instead, each starting 25 higher than the last, so they do not rise as one row.
    // They draw together to 0.6 of their x as they fade at y = -170.
    for (let i = 0; i < 4; i++) {
      const x = -45 + i * 30;
      layers.push({
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: mote, x, y: -10 - i * 25, alpha: 0, tween: true },
          { n: 8, pic: mote, x, y: -60 - i * 25, alpha: 1, tween: true },
          { n: 23, pic: mote, x: x * 0.6, y: -170, sx: 0.4, sy: 0.4, alpha: 0 },
        ],
      });
    }
  }
  // holeColourFx takes the linked flag first and the colour second, the reverse of holeGlow.
  return { name: holeColourFx(linked, colour), frames: 24, layers };
}

export const vesraTrapClips = (): ClipDef[] => [
  roomWarp(),
  phaseClip(VESRA_TRAPS_FX.PHASE_OUT, dark, 0.2, 9, 0.2, 1),
  phaseClip(VESRA_TRAPS_FX.PHASE_IN, flashPic, 2, 10, 1, 0),
  ...HOLE_COLOURS.flatMap((c) => [holeGlow(c, false), holeGlow(c, true)]),
];

// ---- the duel arena's floating rocks: a far cluster behind it, near shards in front ----
export const FRAME_VESRA_ROCKS = 'obj_deco_vesra-rocks';
export const FRAME_VESRA_ROCKS_FG = 'obj_deco_vesra-rocks2';
/**
 * The seed fixes the drawing, so each build gives the same rocks. The random calls are used up in
 * order (centre x, centre y, size, then two per corner), so adding or moving one reshapes what
 * follows. The dark parameter is a colour and hides the module's picture of that name.
 */
function rockPic(key: string, w: number, h: number, seed: number, light: string, dark: string): Picture {
  return centred(key, w, h, (ctx) => {
    const rnd = seeded(seed);
    for (let i = 0; i < 5; i++) {
      const cx = w * (0.25 + rnd() * 0.5);
      const cy = h * (0.25 + rnd() * 0.5);
      const r = Math.min(w, h) * (0.14 + rnd() * 0.16);
      const pts: [number, number][] = [];
      // Corners are 51 degrees apart and shift by up to 0.4 rad, about 23 degrees. That is less
      // than the gap, so they stay in order round the centre and the outline does not cross
      // itself.
      for (let k = 0; k < 7; k++) {
        const a = (k / 7) * Math.PI * 2 + rnd() * 0.4;
        const rr = r * (0.7 + rnd() * 0.4);
        pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr * 0.8]);
      }
      const g = ctx.createLinearGradient(cx, cy - r, cx, cy + r);
      g.addColorStop(0, light);
      g.addColorStop(1, dark);
      polygon(ctx, pts, { fill: g, width: 3 });
    }
  });
}
const rocksFar = rockPic(FRAME_VESRA_ROCKS, 120, 116, 5, '#6a5a78', '#241c2e');
const rocksNear = rockPic(FRAME_VESRA_ROCKS_FG, 113, 120, 9, '#8a7a9c', '#1b1420');

/**
 * The rocks are listed under named because no clip here draws them. The clips are built right here
 * at load, so the pictures and the halo and mote maps must stay above this point.
 */
export const aniBossVesraTraps: FamilyDef = {
  name: 'ani_boss_vesra_traps',
  halfSize: false,
  rightToLeft: false,
  clips: vesraTrapClips(),
  named: [
    { name: FRAME_VESRA_ROCKS, pic: rocksFar },
    { name: FRAME_VESRA_ROCKS_FG, pic: rocksNear },
  ],
};
