// The clips the level's intro and outro sequences play: the full-screen wipes on the HUD, the lose
// cloud over the hero, the two loss texts and the story villain's appearance.
import { SEQUENCE_CLIPS } from '../../src/progress/SequenceClips.ts';
import {
  centred,
  circle,
  ellipse,
  glow,
  OUTLINE,
  type Picture,
  panel,
  picture,
  polygon,
  rgba,
  seeded,
} from '../../tools/art/kit.ts';
import type { ClipDef, FamilyDef, LayerDef, SpriteKey } from '../../tools/art/writer.ts';
import { sequenceRockFrames, sequenceShowClips } from './sequence_show.ts';

/**
 * Draws the pictures for the wipes, the lose cloud, the loss texts and the villain, and arranges
 * them into keyed clips. Pictures are built first as module constants, then small builders or
 * literal key lists place, scale and fade them over time. The resulting list takes in the clips
 * from sequence_show.ts, and the exported family adds the rock frames to it. Clip names come from
 * SEQUENCE_CLIPS, so the drawings and the code that plays them share one set of names.
 */
const STAGE_W = 1024;
const STAGE_H = 768;
// A small square scaled over the whole stage (and past its widened edges).
const TILE = 32;
/**
 * Scale, not pixels: 1024 * 1.6 / 32 = 51.2, which makes the tile 1638.4 wide. From COVER_LEFT at
 * -307.2 it reaches 1331.2, the same margin on both sides of the stage.
 */
const COVER_X = (STAGE_W * 1.6) / TILE;
/**
 * 768 * 1.2 / 32 = 28.8, so the tile is 921.6 high and runs from -76.8 to 844.8.
 */
const COVER_Y = (STAGE_H * 1.2) / TILE;
const COVER_LEFT = -STAGE_W * 0.3;
const COVER_TOP = -STAGE_H * 0.1;

/**
 * The origin is the top left corner, so scaling stretches the square right and down from the point
 * where a key places it. A centred origin would break the cover offsets.
 */
const square = (key: string, colour: string): Picture =>
  picture(key, TILE, TILE, 0, 0, (ctx) => {
    ctx.fillStyle = colour;
    ctx.fillRect(0, 0, TILE, TILE);
  });
const black = square('seq_wipe_black', '#05040a');
const red = square('seq_wipe_red', '#5a0b12');

// A cover over the stage fading from one opacity to another.
function fade(name: string, pic: Picture, frames: number, from: number, to: number): ClipDef {
  // Both keys share this placement, so opacity is the only thing that changes.
  const at = { x: COVER_LEFT, y: COVER_TOP, sx: COVER_X, sy: COVER_Y };
  return {
    name,
    frames,
    layers: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic, ...at, alpha: from, tween: true },
          { n: frames - 1, pic, ...at, alpha: to },
        ],
      },
    ],
  };
}

// A black band sweeping across the stage from left to right, covering it (in) or uncovering it.
function sweep(name: string, frames: number, covering: boolean): ClipDef {
  const y = COVER_TOP;
  // The shift equals the cover's full width. Covering starts at -1945.6 with the right edge at
  // -307.2, off the stage, and ends at -307.2. Uncovering starts from that same place and ends at
  // 1331.2, so a wipe out can follow a wipe in without a jump.
  const start = covering ? COVER_LEFT - STAGE_W * 1.6 : COVER_LEFT;
  const end = covering ? COVER_LEFT : COVER_LEFT + STAGE_W * 1.6;
  return {
    name,
    frames,
    layers: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: black, x: start, y, sx: COVER_X, sy: COVER_Y, tween: true },
          { n: frames - 1, pic: black, x: end, y, sx: COVER_X, sy: COVER_Y },
        ],
      },
    ],
  };
}

// The grey cloud that swallows the beaten hero: puffs that swell and thin out.
const puff = centred('seq_lose_cloud', 220, 160, (ctx) => {
  // A fixed seed gives the same puffs on every build. Adding or reordering rnd() calls changes the
  // whole cloud.
  const rnd = seeded(4411);
  for (let i = 0; i < 9; i++) {
    const x = 50 + rnd() * 120;
    const y = 50 + rnd() * 60;
    circle(ctx, x, y, 30 + rnd() * 22, { fill: rgba(i % 2 ? '#8d8aa0' : '#b9b6c8', 0.85), stroke: null });
  }
  ellipse(ctx, 110, 110, 90, 30, { fill: rgba('#5c596e', 0.7), stroke: null });
});
const cloud: ClipDef = {
  name: SEQUENCE_CLIPS.LOSE_CLOUD,
  frames: 24,
  layers: [
    {
      kind: 'sprite',
      keys: [
        { n: 0, pic: puff, y: -70, sx: 0.6, sy: 0.6, alpha: 0.4, tween: true },
        { n: 8, pic: puff, y: -70, sx: 1, sy: 1, rot: 8, alpha: 1, tween: true },
        { n: 23, pic: puff, y: -70, sx: 1.3, sy: 1.2, rot: 14, alpha: 0.75 },
      ],
    },
  ],
};

// The loss texts: a banner with the cause drawn as a sign (a cracked heart, an hourglass), so it
// reads in every language; the words come with the try-again popup.
function banner(
  key: string,
  sign: (ctx: Parameters<Picture['draw']>[0], cx: number, cy: number) => void,
): Picture {
  return centred(key, 420, 180, (ctx) => {
    panel(ctx, 10, 20, 400, 140);
    sign(ctx, 210, 90);
  });
}
const heartSign = banner('seq_lose_health', (ctx, cx, cy) => {
  const heart: [number, number][] = [];
  for (let i = 0; i <= 40; i++) {
    const t = (i / 40) * Math.PI * 2;
    // A heart curve scaled by 3.2, with y subtracted because canvas y points down. At t = 0 the
    // sum is 5, which puts the notch at cy - 22; at half a turn it is -17, which puts the tip at
    // about cy + 48.
    heart.push([
      cx + 3.2 * 16 * Math.sin(t) ** 3,
      cy - 3.2 * (13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t)) - 6,
    ]);
  }
  polygon(ctx, heart, { fill: '#c8283a', stroke: OUTLINE, width: 4 });
  // The crack goes on after the heart so that it lies over the fill.
  polygon(
    ctx,
    [
      [cx - 4, cy - 50],
      [cx + 10, cy - 18],
      [cx - 8, cy + 4],
      [cx + 6, cy + 40],
    ],
    { fill: null, stroke: OUTLINE, width: 6 },
  );
});
const hourglassSign = banner('seq_lose_time', (ctx, cx, cy) => {
  polygon(
    ctx,
    [
      [cx - 40, cy - 56],
      [cx + 40, cy - 56],
      [cx + 6, cy],
      [cx + 40, cy + 56],
      [cx - 40, cy + 56],
      [cx - 6, cy],
    ],
    {
      fill: '#d9c79a',
      stroke: OUTLINE,
      width: 5,
    },
  );
  // Sand settled in the lower half, drawn over the glass and kept inside its sloping sides.
  polygon(
    ctx,
    [
      [cx - 26, cy + 48],
      [cx + 26, cy + 48],
      [cx, cy + 18],
    ],
    { fill: '#a8742c', stroke: null },
  );
  ctx.fillStyle = OUTLINE;
  // The bars cover the glass's top and bottom edges. With cy = 90 they span 24 to 156, within the
  // panel's 20 to 160.
  ctx.fillRect(cx - 50, cy - 66, 100, 10);
  ctx.fillRect(cx - 50, cy + 56, 100, 10);
});
/**
 * The sign grows to 1.1 by frame 8, settles by 12 and then stays put, since the keys at 12 and 39
 * are the same.
 */
function lossText(name: string, pic: Picture): ClipDef {
  const x = STAGE_W / 2;
  const y = STAGE_H / 2 - 40;
  return {
    name,
    frames: 40,
    layers: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic, x, y, sx: 0.2, sy: 0.2, alpha: 0, tween: true },
          { n: 8, pic, x, y, sx: 1.1, sy: 1.1, alpha: 1, tween: true },
          { n: 12, pic, x, y },
          { n: 39, pic, x, y },
        ],
      },
    ],
  };
}

// The story villain: a hooded figure with burning eyes, rising from violet smoke.
const villain = picture('seq_quorvath', 180, 260, 90, 250, (ctx) => {
  // Painted from back to front: glow, robe, dark hood opening, eyes, then sleeves. The origin (90,
  // 250) is the middle of the hem, so vertical scaling raises the figure from the ground.
  glow(ctx, 90, 120, 80, '#7b3fb8', '#c9a0ff');
  polygon(
    ctx,
    [
      [90, 10],
      [150, 80],
      [168, 250],
      [12, 250],
      [30, 80],
    ],
    { fill: '#2b1640', stroke: OUTLINE, width: 5 },
  );
  polygon(
    ctx,
    [
      [90, 26],
      [128, 84],
      [52, 84],
    ],
    { fill: '#120a1c', stroke: null },
  );
  circle(ctx, 76, 70, 6, { fill: '#ff5a3c', stroke: null });
  circle(ctx, 104, 70, 6, { fill: '#ff5a3c', stroke: null });
  polygon(
    ctx,
    [
      [30, 120],
      [10, 190],
      [40, 180],
    ],
    { fill: '#3d2058', stroke: OUTLINE, width: 3 },
  );
  polygon(
    ctx,
    [
      [150, 120],
      [170, 190],
      [140, 180],
    ],
    { fill: '#3d2058', stroke: OUTLINE, width: 3 },
  );
});
const smoke = centred('seq_quorvath_smoke', 240, 120, (ctx) => {
  const rnd = seeded(9127);
  for (let i = 0; i < 10; i++) {
    circle(ctx, 40 + rnd() * 160, 30 + rnd() * 60, 18 + rnd() * 22, {
      fill: rgba('#8c5ad0', 0.55),
      stroke: null,
    });
  }
});
/**
 * Rises until 40, settles by 54, drifts up 6 pixels and back by 100, then sinks and fades. The
 * last key is 129 because frames count from 0 in a clip of 130.
 */
const villainKeys: SpriteKey[] = [
  { n: 0, pic: villain, y: 60, sx: 0.6, sy: 0.2, alpha: 0, tween: true },
  { n: 40, pic: villain, y: 0, sx: 1, sy: 1.05, alpha: 1, tween: true },
  { n: 54, pic: villain, y: 0, sx: 1, sy: 1, tween: true },
  { n: 77, pic: villain, y: -6, tween: true },
  { n: 100, pic: villain, y: 0, tween: true },
  { n: 129, pic: villain, y: 40, sx: 0.5, sy: 0.1, alpha: 0 },
];
/**
 * Two bursts of smoke, timed to the rise and the departure. The key at 54 has no tween, so the
 * smoke stays invisible until the second burst starts at 100.
 */
const smokeLayer: LayerDef = {
  kind: 'sprite',
  blend: 1,
  keys: [
    { n: 0, pic: smoke, y: -10, sx: 0.4, sy: 0.4, alpha: 0, tween: true },
    { n: 20, pic: smoke, y: -10, sx: 1.2, sy: 1, alpha: 0.9, tween: true },
    { n: 54, pic: smoke, y: -10, sx: 1.4, sy: 1.1, alpha: 0 },
    { n: 100, pic: smoke, y: -10, sx: 0.6, sy: 0.6, alpha: 0, tween: true },
    { n: 115, pic: smoke, y: -10, sx: 1.3, sy: 1, alpha: 0.9, tween: true },
    { n: 129, pic: smoke, y: -10, sx: 1.5, sy: 1.1, alpha: 0 },
  ],
};
const villainClip: ClipDef = {
  name: SEQUENCE_CLIPS.VILLAIN,
  frames: 130,
  layers: [{ kind: 'sprite', keys: villainKeys }, smokeLayer],
};

/**
 * The red wipes meet at opacity 0.55: one ends where the other begins. Change both numbers
 * together or the red will jump between them.
 */
export const sequenceClips: ClipDef[] = [
  sweep(SEQUENCE_CLIPS.WIPE_IN, 14, true),
  sweep(SEQUENCE_CLIPS.WIPE_OUT, 14, false),
  fade(SEQUENCE_CLIPS.SEQUENCE_WIPE, black, 18, 0, 1),
  fade(SEQUENCE_CLIPS.LOSE_WIPE_IN, red, 12, 0, 0.55),
  fade(SEQUENCE_CLIPS.LOSE_WIPE_OUT, red, 12, 0.55, 0),
  fade(SEQUENCE_CLIPS.LOSE_WIPE_OUT_FINAL, black, 18, 0, 1),
  cloud,
  lossText(SEQUENCE_CLIPS.LOSE_TEXT_HEALTH, heartSign),
  lossText(SEQUENCE_CLIPS.LOSE_TEXT_TIME, hourglassSign),
  villainClip,
  ...sequenceShowClips,
];

/**
 * The test reads its JSON back under this name, and the rock pictures go in as named frames, not
 * as clips.
 */
export const aniSequences: FamilyDef = {
  name: 'ani_sequences',
  halfSize: false,
  rightToLeft: false,
  clips: sequenceClips,
  named: sequenceRockFrames,
};
