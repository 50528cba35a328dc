// Kalvor's clips (ani_player): every state of the hero, his punches, smashes, strikes and throws by
// skill level, the thrown hammer, the charging poses, his shadow and the shader ring's picture.
// Each clip poses the rig of hero_rig.ts at a few frames and tweens between them.
import {
  CLIP_CHARGE_STAGE_1,
  CLIP_CHARGE_STAGE_2,
  CLIP_HERO_AIR_SMASH,
  CLIP_HERO_APPEAR,
  CLIP_HERO_DEFEAT_IDLE,
  CLIP_HERO_FALL,
  CLIP_HERO_HURT,
  CLIP_HERO_IDLE,
  CLIP_HERO_JUMP,
  CLIP_HERO_LAND,
  CLIP_HERO_LIGHTNING_HOLD,
  CLIP_HERO_LOSE,
  CLIP_HERO_READY,
  CLIP_HERO_RUN,
  CLIP_HERO_SHADOW,
  CLIP_HERO_TELEPORT_IN,
  CLIP_HERO_TELEPORT_OUT,
  CLIP_HERO_VANISH,
  CLIP_HERO_WIN,
  CLIP_PUNCH_FINISH_FALL,
  CLIP_PUNCH_FINISHER,
  CLIP_STRIKE_CHARGED,
  CLIP_STRIKE_FULL,
  FRAME_SHADER_RING,
  groundSmashClip,
  hammerClip,
  punchClip,
  SKILL_LEVELS,
  smashLandClip,
  strikeClip,
  throwClip,
} from '../../src/hero/HeroClips.ts';
import {
  boltPath,
  centred,
  ellipse,
  glow,
  hammer,
  PALETTES,
  type Picture,
  picture,
  polyline,
  rgba,
  seeded,
  vertical,
} from '../../tools/art/kit.ts';
import type { ClipDef, FamilyDef, LayerDef, SpriteKey } from '../../tools/art/writer.ts';
import { type Box, boxes, IDLE, type Pose, type PoseKey, rigLayers, spark, swoosh } from './hero_rig.ts';

const FX = PALETTES.fx;
// Swing colours by regular-strike level: plain, golden, lightning blue.
const LEVEL_COLOURS = ['#fff4d6', '#ffc94a', '#8fe6ff'];

/**
 * Builds a new pose on top of another without touching the shared one. Values replace, they do not
 * add: p(HURT, { lean: -20 }) leans by 20 and not by 46, and whatever is left out comes from the
 * base.
 */
const p = (base: Pose, more: Pose = {}): Pose => ({ ...base, ...more });

/**
 * A sprite key without its picture and tween flag, both of which fx fills in for the whole layer.
 */
interface FxKey {
  n: number;
  x?: number;
  y?: number;
  sx?: number;
  sy?: number;
  rot?: number;
  alpha?: number;
}

// An additive effect layer that shows a picture through tweened keys, then nothing.
function fx(pic: Picture, keys: FxKey[], end?: number, blend = 1): LayerDef {
  // Keys must come in frame order, as nothing here sorts them. An impact at frame 6 becomes null
  // at 0, the spark at 6 and 10, and null again at 11.
  const out: SpriteKey[] = [];
  // Without this blank key at 0, a layer whose first key comes later would have nothing that says
  // it is empty until then.
  if ((keys[0]?.n ?? 0) > 0) out.push({ n: 0, pic: null });
  keys.forEach((k, i) => {
    // The last key does not tween, as there is no further picture to move towards. The blank that
    // may follow has to cut in, not blend.
    out.push({ ...k, pic, tween: i < keys.length - 1 });
  });
  // The end must lie after the last key. Without it the last key stays to the end of the clip,
  // which suits effects that have already faded to alpha 0 or are meant to linger.
  if (end !== undefined) out.push({ n: end, pic: null });
  return { kind: 'sprite', blend, keys: out };
}

/**
 * Options left out reach rigLayers and boxes as undefined, so a movement clip with no attack
 * simply names no box. Under and over place effect layers behind or in front of the body.
 */
interface ClipOpts {
  attack?: Box;
  tile?: Box;
  hammerLevel?: number;
  hammerGoneAt?: number;
  under?: LayerDef[];
  over?: LayerDef[];
}

/**
 * The order of the layers is the drawing order: effects under him, the rig, effects over him, then
 * the boxes. Frames count from 0, so a clip of 30 should have its last pose at 29.
 */
function heroClip(name: string, frames: number, poses: PoseKey[], o: ClipOpts = {}): ClipDef {
  return {
    name,
    frames,
    layers: [
      ...(o.under ?? []),
      ...rigLayers(poses, { hammerLevel: o.hammerLevel, hammerGoneAt: o.hammerGoneAt }),
      ...(o.over ?? []),
      ...boxes(o.attack, o.tile),
    ],
  };
}

// ---- effect pictures drawn into his clips ----

const swooshes = LEVEL_COLOURS.map((c, i) => swoosh(`kv_swoosh_${i + 1}`, c, 70 + i * 10, 2.2));
/**
 * The index is the level minus one, hence the level - 1 in the helpers further down. The sizes are
 * 16, 20 and 24, so a higher level also gives a bigger spark.
 */
const sparks = LEVEL_COLOURS.map((c, i) => spark(`kv_spark_${i + 1}`, c, 16 + i * 4));
const boltSpark = spark('kv_bolt_spark', FX.bolt, 26);
const bigBoltSpark = spark('kv_bolt_spark_big', FX.bolt, 44);
const shock = centred('kv_shockwave', 200, 44, (ctx) => {
  ellipse(ctx, 100, 22, 96, 18, { fill: null, stroke: rgba('#fff1c4', 0.9), width: 5 });
  ellipse(ctx, 100, 22, 80, 12, { fill: rgba(FX.dust, 0.45), stroke: null });
});
/**
 * Registered in the middle of its width and close to its foot, so scaling across narrows the beam
 * on the spot, and it keeps standing where he stands.
 */
const column = picture('kv_light_column', 120, 300, 60, 296, (ctx) => {
  const g = ctx.createLinearGradient(0, 0, 120, 0);
  g.addColorStop(0, rgba(FX.bolt, 0));
  g.addColorStop(0.35, rgba(FX.bolt, 0.55));
  g.addColorStop(0.5, rgba('#ffffff', 0.95));
  g.addColorStop(0.65, rgba(FX.bolt, 0.55));
  g.addColorStop(1, rgba(FX.bolt, 0));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 120, 300);
  // From here a fill only keeps what is already drawn, by its own alpha, and its colour does not
  // matter. The beam therefore fades in over its top 75 px and stays whole below. The beam must
  // already be painted, or there is nothing to keep.
  ctx.globalCompositeOperation = 'destination-in';
  ctx.fillStyle = vertical(ctx, 0, 300, [
    [0, rgba('#ffffff', 0)],
    [0.25, '#ffffff'],
    [1, '#ffffff'],
  ]);
  ctx.fillRect(0, 0, 120, 300);
});
/**
 * The streaks share their lower end at y = 88 and differ only in length, from 54 to 84, so they
 * trail upwards raggedly above the registration point at the foot.
 */
const fallLines = picture('kv_fall_lines', 80, 90, 40, 90, (ctx) => {
  for (const [x, len] of [
    [14, 60],
    [30, 84],
    [50, 76],
    [66, 54],
  ] as const) {
    polyline(
      ctx,
      [
        [x, 88 - len],
        [x, 88],
      ],
      rgba('#ffffff', 0.7),
      3,
    );
  }
});
const trapBolts = [0, 1].map((i) =>
  centred(`kv_trap_bolts_${i}`, 120, 150, (ctx) => {
    // Each picture has its own fixed seed, 91 or 92. The two differ from each other but come out
    // the same on each build, which lets the clips flicker by swapping them.
    const rnd = seeded(91 + i);
    for (let k = 0; k < 4; k++) {
      const pts = boltPath(10 + rnd() * 100, 4, 10 + rnd() * 100, 146, 6, 14, rnd);
      // The same path is stroked twice, a wide faint line for the halo and then a thin bright core
      // on top. The points are computed once, because a second call would draw on the random
      // sequence again and give another bolt.
      polyline(ctx, pts, rgba(FX.bolt, 0.6), 6);
      polyline(ctx, pts, FX.boltCore, 2);
    }
  }),
);
const winSparkle = spark('kv_win_sparkle', '#ffe27a', 22);

// ---- poses ----

const BREATHE = p(IDLE, { by: 1.5, lean: 3, head: 4, arm: 338, ham: 142 });
/**
 * Only the legs, not a whole pose: it is meant to be spread into others that set their own arms
 * and lean.
 */
const CROUCH = { legF: -45, legB: 42 };
// Knocked flat on his back, feet forward, the hammer fallen behind him.
const LIE = p(IDLE, { lean: -84, legF: -92, legB: -84, by: -12, arm: 30, ham: 95, back: 10, head: -12 });

// ---- movement and status clips ----

const idle = heroClip(CLIP_HERO_IDLE, 30, [
  { n: 0, pose: IDLE },
  { n: 15, pose: BREATHE },
  { n: 29, pose: IDLE },
]);

/**
 * The body is lifted by 3 at full stride. RUN_B takes its lean, lift and hammer arm from RUN_A and
 * swaps only the legs and the back arm, so a change to RUN_A alters both strides.
 */
const RUN_A = p(IDLE, { legF: 36, legB: -32, lean: 12, arm: 328, ham: 138, back: -35, by: -3 });
const RUN_M = p(IDLE, { legF: 2, legB: -2, lean: 10, arm: 332, ham: 142, back: 0 });
const RUN_B = p(RUN_A, { legF: -32, legB: 36, back: 40 });
/**
 * The passing pose comes twice, at 5 and 15, between the two strides. The first stride is repeated
 * at 19 so that the cycle closes.
 */
const run = heroClip(CLIP_HERO_RUN, 20, [
  { n: 0, pose: RUN_A },
  { n: 5, pose: RUN_M },
  { n: 10, pose: RUN_B },
  { n: 15, pose: RUN_M },
  { n: 19, pose: RUN_A },
]);

const JUMP_UP = p(IDLE, { legF: -48, legB: 30, by: -4, arm: 250, ham: 190, back: 150, lean: -5 });
/**
 * Starts in a crouch for the push off and, unlike the landing, does not return to IDLE: it ends in
 * the air with the legs slightly relaxed.
 */
const jump = heroClip(CLIP_HERO_JUMP, 10, [
  { n: 0, pose: p(IDLE, CROUCH) },
  { n: 4, pose: JUMP_UP },
  { n: 9, pose: p(JUMP_UP, { legF: -40, legB: 24 }) },
]);

const FALL_A = p(IDLE, { legF: 16, legB: -22, arm: 240, ham: 196, back: 168, lean: -5 });
const fall = heroClip(CLIP_HERO_FALL, 10, [
  { n: 0, pose: FALL_A },
  { n: 5, pose: p(FALL_A, { legF: 24, legB: -14, arm: 234, ham: 204, back: 156 }) },
  { n: 9, pose: FALL_A },
]);

const land = heroClip(CLIP_HERO_LAND, 8, [
  { n: 0, pose: p(IDLE, { ...CROUCH, lean: 18, arm: 310, ham: 150 }) },
  { n: 7, pose: IDLE },
]);

/**
 * Also the first blow of the defeat clip below, so a change here moves both.
 */
const HURT = p(IDLE, { lean: -26, arm: 60, ham: 40, back: 140, head: -16, bx: -6, legF: 22, legB: -10 });
const hurt = heroClip(
  CLIP_HERO_HURT,
  14,
  [
    { n: 0, pose: IDLE },
    { n: 2, pose: HURT },
    { n: 8, pose: p(HURT, { bx: -4, lean: -20 }) },
    { n: 13, pose: IDLE },
  ],
  {
    over: [
      fx(
        sparks[0] as Picture,
        [
          { n: 1, x: 10, y: -70, sx: 0.6, sy: 0.6 },
          { n: 6, x: 18, y: -76, sx: 1.4, sy: 1.4, alpha: 0 },
        ],
        7,
      ),
    ],
  },
);

/**
 * The last pose is the fallen one with the head at -18, which is exactly where the defeat idle
 * begins and ends. The two must be changed together, or his head will jump when one follows the
 * other.
 */
const lose = heroClip(CLIP_HERO_LOSE, 30, [
  { n: 0, pose: IDLE },
  { n: 6, pose: HURT },
  { n: 14, pose: p(HURT, { lean: -55, by: -26, legF: -40, legB: -20, arm: 80, ham: 70 }) },
  { n: 22, pose: LIE },
  { n: 29, pose: p(LIE, { head: -18 }) },
]);
const defeatIdle = heroClip(CLIP_HERO_DEFEAT_IDLE, 30, [
  { n: 0, pose: p(LIE, { head: -18 }) },
  { n: 15, pose: p(LIE, { head: -14, lean: -82 }) },
  { n: 29, pose: p(LIE, { head: -18 }) },
]);

/**
 * Shared by the win and by the clips that bring him in or take him away, and the base of GONE, so
 * an edit here reaches well beyond the win.
 */
const RAISED = p(IDLE, { arm: 180, ham: 180, back: 200, legF: -6, legB: 8 });
/**
 * He hops by 22 at frame 8 and is down again at 14. The sparkle has no end frame on purpose of its
 * last key: at alpha 0.4 it still glimmers over the raised hammer when the clip finishes.
 */
const win = heroClip(
  CLIP_HERO_WIN,
  40,
  [
    { n: 0, pose: IDLE },
    { n: 8, pose: p(RAISED, { by: -22, legF: -24, legB: 20 }) },
    { n: 14, pose: RAISED },
    { n: 26, pose: p(RAISED, { arm: 186, ham: 192, back: 196, head: -6 }) },
    { n: 39, pose: RAISED },
  ],
  {
    over: [
      fx(winSparkle, [
        { n: 10, x: 0, y: -175, sx: 0.3, sy: 0.3 },
        { n: 18, x: 0, y: -180, sx: 1.4, sy: 1.4, rot: 90 },
        { n: 39, x: 0, y: -180, sx: 0.8, sy: 0.8, rot: 200, alpha: 0.4 },
      ]),
    ],
  },
);

const ready = heroClip(CLIP_HERO_READY, 24, [
  { n: 0, pose: IDLE },
  { n: 6, pose: p(IDLE, { arm: 200, ham: 205, lean: -4, back: 30 }) },
  { n: 14, pose: p(IDLE, { arm: 202, ham: 210, lean: -4, back: 30, head: -5 }) },
  { n: 23, pose: IDLE },
]);

// Light columns: he rises out of or sinks into a beam of lightning.
const beam = (keys: FxKey[], end?: number): LayerDef => fx(column, keys, end);
/**
 * Invisible, a quarter as wide and a third taller, so tweening to or from it stretches him into
 * the beam while he fades.
 */
const GONE: Pose = p(RAISED, { alpha: 0, sx: 0.25, sy: 1.35 });

/**
 * He is gone at frame 25, but the beam stays at full strength until 28 and covers the end of his
 * fade. GONE is repeated at 35 so that he stays hidden for the rest of the clip.
 */
const teleportOut = heroClip(
  CLIP_HERO_TELEPORT_OUT,
  36,
  [
    { n: 0, pose: IDLE },
    { n: 10, pose: RAISED },
    { n: 25, pose: GONE },
    { n: 35, pose: GONE },
  ],
  {
    over: [
      beam([
        { n: 0, alpha: 0, sx: 0.3 },
        { n: 12, alpha: 1, sx: 1 },
        { n: 28, alpha: 1, sx: 0.9 },
        { n: 35, alpha: 0, sx: 0.2 },
      ]),
    ],
  },
);

/**
 * The arrival starts with the beam at full strength and him invisible inside it. He is solid by
 * frame 10, just before the beam dies at 12, and then only lowers the hammer.
 */
const teleportIn = heroClip(
  CLIP_HERO_TELEPORT_IN,
  20,
  [
    { n: 0, pose: GONE },
    { n: 10, pose: RAISED },
    { n: 19, pose: IDLE },
  ],
  {
    over: [
      beam([
        { n: 0, alpha: 1, sx: 1 },
        { n: 12, alpha: 0, sx: 0.3 },
      ]),
    ],
  },
);

/**
 * Close to the teleport out, but the beam waits until frame 6, and a burst opens at the raised
 * hammer at 10, when the beam reaches its full strength.
 */
const vanish = heroClip(
  CLIP_HERO_VANISH,
  36,
  [
    { n: 0, pose: IDLE },
    { n: 8, pose: RAISED },
    { n: 25, pose: GONE },
    { n: 35, pose: GONE },
  ],
  {
    over: [
      beam([
        { n: 6, alpha: 0, sx: 0.4 },
        { n: 10, alpha: 1, sx: 1.1 },
        { n: 26, alpha: 1, sx: 0.8 },
        { n: 35, alpha: 0, sx: 0.1 },
      ]),
      fx(
        bigBoltSpark,
        [
          { n: 10, y: -180, sx: 0.4, sy: 0.4 },
          { n: 16, y: -180, sx: 1.6, sy: 1.6, alpha: 0 },
        ],
        17,
      ),
    ],
  },
);

/**
 * Here the beam lies under him, so he is seen in front of it as he forms. He hangs 40 up at first,
 * 30 up at frame 30, and lands crouched at 45, the same frame on which the shockwave starts. Move
 * one of the two and the other has to follow.
 */
const appear = heroClip(
  CLIP_HERO_APPEAR,
  60,
  [
    { n: 0, pose: p(RAISED, { alpha: 0, sx: 0.2, sy: 1.4, by: -40 }) },
    { n: 30, pose: p(RAISED, { alpha: 0.5, sx: 0.6, sy: 1.2, by: -30 }) },
    { n: 45, pose: p(IDLE, { ...CROUCH, arm: 300, ham: 330, lean: 26 }) },
    { n: 52, pose: p(IDLE, { ...CROUCH, arm: 302, ham: 332, lean: 24 }) },
    { n: 59, pose: IDLE },
  ],
  {
    under: [
      beam([
        { n: 0, alpha: 0, sx: 0.2 },
        { n: 10, alpha: 1, sx: 1 },
        { n: 44, alpha: 1, sx: 1.1 },
        { n: 52, alpha: 0, sx: 0.2 },
      ]),
    ],
    over: [
      fx(
        shock,
        [
          { n: 45, sx: 0.3, sy: 0.3 },
          { n: 51, sx: 1.3, sy: 1.3, alpha: 0 },
        ],
        52,
      ),
    ],
  },
);

const TRAP = p(IDLE, { lean: -6, arm: 100, ham: 70, back: 250, legF: 16, legB: -16, head: -10 });
/**
 * He shakes 2 px to either side every 4 frames, and the bolts change on the same beats. Their keys
 * have no tween, so they snap. Two pictures, each shown plain and mirrored, make four different
 * looks.
 */
const trapped = heroClip(
  CLIP_HERO_LIGHTNING_HOLD,
  16,
  [
    { n: 0, pose: p(TRAP, { bx: -2 }) },
    { n: 4, pose: p(TRAP, { bx: 2, head: -4 }) },
    { n: 8, pose: p(TRAP, { bx: -2 }) },
    { n: 12, pose: p(TRAP, { bx: 2, head: -4 }) },
    { n: 15, pose: p(TRAP, { bx: -2 }) },
  ],
  {
    over: [
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: trapBolts[0] as Picture, y: -70 },
          { n: 4, pic: trapBolts[1] as Picture, y: -70, sx: -1 },
          { n: 8, pic: trapBolts[0] as Picture, y: -70, sx: -1 },
          { n: 12, pic: trapBolts[1] as Picture, y: -70 },
        ],
      },
    ],
  },
);

const shadowPic = centred('kv_shadow', 96, 28, (ctx) => {
  const g = ctx.createRadialGradient(48, 14, 2, 48, 14, 46);
  g.addColorStop(0, rgba('#000000', 0.55));
  g.addColorStop(1, rgba('#000000', 0));
  ctx.fillStyle = g;
  ctx.scale(1, 0.3);
  ctx.beginPath();
  ctx.arc(48, 46, 46, 0, Math.PI * 2);
  ctx.fill();
});
/**
 * A single still frame built directly rather than through heroClip, as it needs neither the rig
 * nor boxes.
 */
const shadow: ClipDef = {
  name: CLIP_HERO_SHADOW,
  frames: 1,
  layers: [{ kind: 'sprite', keys: [{ n: 0, pic: shadowPic }] }],
};

// ---- attacks ----

const PUNCH_ATTACK: Box = { x: 0, y: -115, w: 100, h: 115 };
/**
 * Lies within the attack box and stops 6 above the ground line (-100 + 94), so a level punch does
 * not reach down into what he stands on. BIG_TILE keeps the same gap.
 */
const PUNCH_TILE: Box = { x: 5, y: -100, w: 95, h: 94 };
const BIG_ATTACK: Box = { x: -10, y: -125, w: 125, h: 125 };
const BIG_TILE: Box = { x: 0, y: -110, w: 110, h: 104 };

// The swing's trail over the strike frames, in the level's colour.
function swingTrail(level: number, from: number, to: number, rot0: number, rot1: number, y = -80): LayerDef {
  // The trail flares up within one frame and then fades. The first punch passes 4, 8, -40 and 60,
  // which gives -40 degrees at frame 4, 10 at 5, 60 at 8 and nothing from 9. The to frame must be
  // more than one past from, or the keys would collide.
  const pic = swooshes[level - 1] as Picture;
  return fx(
    pic,
    [
      { n: from, x: 18, y, rot: rot0, alpha: 0.2, sx: 0.8, sy: 0.8 },
      { n: from + 1, x: 22, y, rot: (rot0 + rot1) / 2, alpha: 1 },
      { n: to, x: 26, y, rot: rot1, alpha: 0, sx: 1.1, sy: 1.1 },
    ],
    to + 1,
  );
}
/**
 * A burst of five frames that starts at half size on frame n. It grows to 1.7 at level 1 and to
 * 2.1 at level 3, on top of the larger picture the level already has.
 */
function impact(level: number, n: number, x: number, y: number): LayerDef {
  return fx(
    sparks[level - 1] as Picture,
    [
      { n, x, y, sx: 0.5, sy: 0.5 },
      { n: n + 4, x, y, sx: 1.5 + level * 0.2, sy: 1.5 + level * 0.2, alpha: 0 },
    ],
    n + 5,
  );
}

/**
 * The blow lands at frame 6: the pose, the impact and the middle of the trail are lined up on it.
 * The level changes the clip's name and the colour and size of the effects, but not the movement
 * or the boxes.
 */
function punch1(level: number): ClipDef {
  return heroClip(
    punchClip(1, level),
    12,
    [
      { n: 0, pose: IDLE },
      { n: 3, pose: p(IDLE, { arm: 160, ham: 170, lean: -8, legF: 12, legB: -14, back: 120 }) },
      { n: 6, pose: p(IDLE, { arm: 300, ham: 295, lean: 18, legF: -28, legB: 26, back: 330 }) },
      { n: 8, pose: p(IDLE, { arm: 318, ham: 318, lean: 16, legF: -28, legB: 26, back: 330 }) },
      { n: 11, pose: IDLE },
    ],
    {
      attack: PUNCH_ATTACK,
      tile: PUNCH_TILE,
      over: [swingTrail(level, 4, 8, -40, 60), impact(level, 6, 80, -55)],
    },
  );
}

/**
 * An upward return blow. Its angles are left to run past a full turn so that each tween goes the
 * intended way: the hammer ends at -215, the same direction as 145, because going from -150 to 145
 * would spin it back through 295 degrees.
 */
function punch2(level: number): ClipDef {
  return heroClip(
    punchClip(2, level),
    12,
    [
      { n: 0, pose: IDLE },
      { n: 3, pose: p(IDLE, { arm: 420, ham: 40, lean: -6, legF: 20, legB: -25, back: 300 }) },
      { n: 6, pose: p(IDLE, { arm: 240, ham: -130, lean: 14, by: -6, legF: -25, legB: 25, back: 60 }) },
      { n: 8, pose: p(IDLE, { arm: 225, ham: -150, lean: 10, by: -4, legF: -25, legB: 25, back: 60 }) },
      { n: 11, pose: p(IDLE, { ham: -215 }) },
    ],
    {
      attack: PUNCH_ATTACK,
      tile: PUNCH_TILE,
      over: [swingTrail(level, 4, 8, 130, 20, -70), impact(level, 6, 70, -110)],
    },
  );
}

/**
 * The heavy third blow lifts him by 14 for the wind-up and lands at frame 8, not 6. The impact and
 * the shockwave start on that frame, and the larger boxes go with its longer reach.
 */
function punch3(level: number): ClipDef {
  return heroClip(
    punchClip(3, level),
    16,
    [
      { n: 0, pose: IDLE },
      { n: 4, pose: p(IDLE, { arm: 170, ham: 185, lean: -12, by: -14, legF: -30, legB: 20, back: 150 }) },
      { n: 8, pose: p(IDLE, { arm: 320, ham: 345, lean: 28, legF: -40, legB: 40, back: 300 }) },
      { n: 11, pose: p(IDLE, { arm: 322, ham: 350, lean: 24, legF: -40, legB: 40, back: 300 }) },
      { n: 15, pose: IDLE },
    ],
    {
      attack: BIG_ATTACK,
      tile: BIG_TILE,
      over: [
        swingTrail(level, 5, 9, -60, 80, -90),
        impact(level, 8, 90, -10),
        fx(
          shock,
          [
            { n: 8, x: 90, sx: 0.3, sy: 0.4 },
            { n: 13, x: 90, sx: 0.9, sy: 0.9, alpha: 0 },
          ],
          14,
        ),
      ],
    },
  );
}

/**
 * The arm goes from 250 to 610, exactly one full turn, as the trail turns through 360 over the
 * same frames. The last angles stay in the higher turns (695 is 335, 735 is 15) so that he does
 * not unwind. The attack box starts at -90, behind him, because the spin hits on both sides. There
 * is one clip for every level, with the level 3 colours.
 */
const finisher = heroClip(
  CLIP_PUNCH_FINISHER,
  18,
  [
    { n: 0, pose: IDLE },
    { n: 4, pose: p(IDLE, { arm: 250, ham: 265, lean: -5, back: 90 }) },
    { n: 10, pose: p(IDLE, { arm: 610, ham: 625, lean: 5, by: -10, back: 450 }) },
    { n: 13, pose: p(IDLE, { arm: 660, ham: 680, lean: 25, legF: -35, legB: 35, back: 660 }) },
    { n: 17, pose: p(IDLE, { arm: 695, ham: 505, back: 735 }) },
  ],
  {
    attack: { x: -90, y: -130, w: 220, h: 130 },
    tile: BIG_TILE,
    over: [
      fx(
        swooshes[2] as Picture,
        [
          { n: 4, y: -80, rot: 0, alpha: 0.3, sx: 1.2, sy: 1.2 },
          { n: 10, y: -80, rot: 360, alpha: 1, sx: 1.3, sy: 1.3 },
          { n: 13, y: -80, rot: 420, alpha: 0, sx: 1.4, sy: 1.4 },
        ],
        14,
      ),
      impact(3, 12, 95, -20),
    ],
  },
);

/**
 * The tile box runs from -50 to 50 and so reaches below the ground line, unlike those of the
 * punches, to take in what lies under his feet. The shockwave widens with the level, up to 1.45 at
 * level 3.
 */
function groundSmash(level: number): ClipDef {
  return heroClip(
    groundSmashClip(level),
    16,
    [
      { n: 0, pose: IDLE },
      { n: 4, pose: p(IDLE, { arm: 175, ham: 180, by: -18, legF: -35, legB: 30, lean: -10, back: 160 }) },
      { n: 8, pose: p(IDLE, { arm: 330, ham: 355, lean: 35, legF: -50, legB: 45, back: 320 }) },
      { n: 11, pose: p(IDLE, { arm: 332, ham: 358, lean: 32, legF: -50, legB: 45, back: 320 }) },
      { n: 15, pose: IDLE },
    ],
    {
      attack: { x: -20, y: -90, w: 140, h: 100 },
      tile: { x: -10, y: -50, w: 120, h: 100 },
      over: [
        swingTrail(level, 5, 8, -70, 60, -70),
        fx(
          shock,
          [
            { n: 8, x: 60, sx: 0.3, sy: 0.5 },
            { n: 14, x: 60, sx: 1 + level * 0.15, sy: 1, alpha: 0 },
          ],
          15,
        ),
        impact(level, 8, 65, 0),
      ],
    },
  );
}

/**
 * Starts in the landed pose with no wind-up, because it picks up after the fall. The shockwave and
 * the impact therefore begin on frame 0. The boxes are centred on him, so it hits to both sides
 * alike.
 */
function smashLand(level: number): ClipDef {
  const LANDED = p(IDLE, { arm: 355, ham: 330, lean: 30, legF: -55, legB: 50, back: 20 });
  return heroClip(
    smashLandClip(level),
    12,
    [
      { n: 0, pose: LANDED },
      { n: 5, pose: p(LANDED, { lean: 26 }) },
      { n: 11, pose: IDLE },
    ],
    {
      attack: { x: -80, y: -80, w: 160, h: 90 },
      tile: { x: -50, y: -40, w: 100, h: 90 },
      over: [
        fx(
          shock,
          [
            { n: 0, sx: 0.5, sy: 0.6 },
            { n: 8, sx: 1.3 + level * 0.2, sy: 1.1, alpha: 0 },
          ],
          9,
        ),
        impact(level, 0, 30, 0),
      ],
    },
  );
}

/**
 * The shared starting pose of the falling smash and the falling finisher, which lets either one
 * begin from the same position in the air.
 */
const AIR = p(IDLE, { arm: 15, ham: 0, lean: 4, legF: -68, legB: 62, back: 165, by: -26 });
/**
 * Begins and ends on the same pose and the same streaks, so it can repeat for as long as he falls.
 * Both boxes reach 40 below his origin, to meet what he is falling on.
 */
const airSmash = heroClip(
  CLIP_HERO_AIR_SMASH,
  8,
  [
    { n: 0, pose: AIR },
    { n: 4, pose: p(AIR, { arm: 10, ham: -6, back: 175, by: -28 }) },
    { n: 7, pose: AIR },
  ],
  {
    attack: { x: -35, y: -70, w: 70, h: 110 },
    tile: { x: -30, y: -20, w: 60, h: 60 },
    under: [
      {
        kind: 'sprite',
        blend: 1,
        keys: [
          { n: 0, pic: fallLines, y: -100, alpha: 0.8, tween: true },
          { n: 4, pic: fallLines, y: -110, alpha: 0.4, tween: true },
          { n: 7, pic: fallLines, y: -100, alpha: 0.8 },
        ],
      },
    ],
  },
);

// The falling finisher: from the air pose the hammer swings over and down beneath him.
const finishFall = heroClip(
  CLIP_PUNCH_FINISH_FALL,
  12,
  [
    { n: 0, pose: AIR },
    { n: 4, pose: p(AIR, { arm: 200, ham: 215, lean: -8, back: 120 }) },
    { n: 8, pose: p(AIR, { arm: 400, ham: 420, lean: 18, back: 380, by: -18 }) },
    { n: 11, pose: p(AIR, { arm: 375, ham: 370, back: 365 }) },
  ],
  {
    attack: { x: -60, y: -90, w: 150, h: 140 },
    tile: { x: -30, y: -20, w: 60, h: 60 },
    over: [
      fx(
        swooshes[0] as Picture,
        [
          { n: 3, y: -60, rot: 0, alpha: 0.3 },
          { n: 8, y: -60, rot: 300, alpha: 1, sx: 1.2, sy: 1.2 },
          { n: 10, y: -60, rot: 340, alpha: 0, sx: 1.3, sy: 1.3 },
        ],
        11,
      ),
    ],
  },
);

// Lightning strikes: the hammer goes up, gathers lightning, and comes down at frame 8.
function strike(name: string, frames: number, power: number, attack: Box, tile: Box): ClipDef {
  // Power only raises the wind-up: he lifts by 6 at power 0 and by 24 at power 3, and the
  // gathering glow is moved up by the same 6 for each step.
  const UP = p(IDLE, { arm: 180, ham: 180, by: -6 - power * 6, lean: -10, back: 170, legF: 5, legB: -5 });
  const DOWN = p(IDLE, { arm: 320, ham: 340, lean: 30, legF: -45, legB: 40, back: 330 });
  // From power 2 upwards the larger spark gathers at the hammer, so the level 3 strike has it as
  // well as the charged ones.
  const glowPic = power >= 2 ? bigBoltSpark : boltSpark;
  // The blow is fixed at frame 8 whatever the length. Only the last two poses move with it, to 12
  // and 15 in a clip of 16 and to 16 and 19 in one of 20. The gathering glow is cut at 8, just as
  // the ground burst begins. The shockwave is cleared at 15, so a clip needs at least 16 frames.
  return heroClip(
    name,
    frames,
    [
      { n: 0, pose: IDLE },
      { n: 4, pose: UP },
      { n: 6, pose: p(UP, { arm: 182, ham: 183 }) },
      { n: 8, pose: DOWN },
      { n: frames - 4, pose: p(DOWN, { lean: 27 }) },
      { n: frames - 1, pose: IDLE },
    ],
    {
      attack,
      tile,
      over: [
        fx(
          glowPic,
          [
            { n: 3, x: 6, y: -150 - power * 6, sx: 0.4, sy: 0.4 },
            { n: 7, x: 6, y: -156 - power * 6, sx: 1 + power * 0.2, sy: 1 + power * 0.2 },
          ],
          8,
        ),
        fx(
          bigBoltSpark,
          [
            { n: 8, x: 70, y: -10, sx: 0.6, sy: 0.6 },
            { n: 13, x: 70, y: -10, sx: 2 + power * 0.5, sy: 1.4 + power * 0.3, alpha: 0 },
          ],
          14,
        ),
        fx(
          shock,
          [
            { n: 8, x: 50, sx: 0.4, sy: 0.5 },
            { n: 14, x: 50, sx: 1.2 + power * 0.3, sy: 1.1, alpha: 0 },
          ],
          15,
        ),
      ],
    },
  );
}

const STRIKE_TILE: Box = { x: -110, y: -140, w: 220, h: 180 };
/**
 * Power is the level minus one, so the first level strikes at power 0. The levels share the same
 * boxes, and their reach does not grow on screen with the level.
 */
const strikes = SKILL_LEVELS.map((lv) =>
  strike(strikeClip(lv), 16, lv - 1, { x: -140, y: -170, w: 280, h: 180 }, STRIKE_TILE),
);
/**
 * The same power as a level 3 strike, but four frames longer, which lengthens the hold after the
 * blow, and with wider boxes.
 */
const strikeCharged = strike(
  CLIP_STRIKE_CHARGED,
  20,
  2,
  { x: -160, y: -180, w: 320, h: 190 },
  { x: -130, y: -150, w: 260, h: 190 },
);
/**
 * The only strike at power 3, with the widest boxes of them all.
 */
const strikeFull = strike(
  CLIP_STRIKE_FULL,
  20,
  3,
  { x: -190, y: -200, w: 380, h: 210 },
  { x: -150, y: -160, w: 300, h: 200 },
);

/**
 * The hammer leaves his hand at frame 8, during the forward swing between the keys at 7 and 10.
 * The later poses no longer set its angle. The hammer in flight is a clip of its own, made by
 * flyingHammer.
 */
function throwHammer(level: number): ClipDef {
  return heroClip(
    throwClip(level),
    16,
    [
      { n: 0, pose: IDLE },
      { n: 4, pose: p(IDLE, { arm: 120, ham: 110, lean: -15, legF: 15, legB: -20, back: 300 }) },
      { n: 7, pose: p(IDLE, { arm: 250, ham: 250, lean: 14, legF: -24, legB: 26, back: 80 }) },
      { n: 10, pose: p(IDLE, { arm: 285, lean: 18, legF: -30, legB: 30, back: 60 }) },
      { n: 15, pose: p(IDLE, { arm: 335 }) },
    ],
    { hammerLevel: level, hammerGoneAt: 8, over: [swingTrail(level, 5, 9, -50, 40, -95)] },
  );
}

// The thrown hammer, spinning about its middle.
function flyingHammer(level: number): ClipDef {
  // The level is part of the picture's name because each level is drawn differently: accent bars
  // on both sides from level 2, and a glow from level 3. The glow is painted first so that it
  // stays behind the head.
  const pic = centred(`kv_hammer_fly_${level}`, 72, 104, (ctx) => {
    if (level >= 3) glow(ctx, 36, 70, 34, FX.bolt);
    hammer(ctx, 36, 8, 66);
    if (level >= 2) {
      ctx.fillStyle = PALETTES.vault.accent;
      ctx.fillRect(10, 66, 6, 26);
      ctx.fillRect(56, 66, 6, 26);
    }
  });
  // A square centred on the registration point, so the spin does not change what it covers. The
  // same box serves as body, attack and tile box.
  const box: Box = { x: -36, y: -36, w: 72, h: 72 };
  // 330 degrees over frames 0 to 11 is 30 a frame, so the step back to frame 0 is another 30 and
  // the spin loops evenly. A last key of 360 would show the same angle twice. From level 2 a trail
  // turns through the same angles and so stays fixed to the hammer.
  return {
    name: hammerClip(level),
    frames: 12,
    layers: [
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic, rot: 0, tween: true },
          { n: 11, pic, rot: 330 },
        ],
      },
      ...(level >= 2
        ? [
            fx(swooshes[level - 1] as Picture, [
              { n: 0, rot: 0, alpha: 0.6 },
              { n: 11, rot: 330, alpha: 0.6 },
            ]),
          ]
        : []),
      { kind: 'collision', rect: 'mcCollision', ...box },
      { kind: 'collision', rect: 'mcCollisionAttack', ...box },
      { kind: 'collision', rect: 'mcCollisionTile', ...box },
    ],
  };
}

// The charging poses of the lightning strike, crackling harder at the second stage.
function charge(name: string, stage: number): ClipDef {
  // Returns to HOLD on the last frame so that the pose can be held for as long as the charge
  // lasts.
  const HOLD = p(IDLE, { legF: -30, legB: 30, arm: 190, ham: 180, back: 170, lean: -4 });
  // Stage must be 1 or 2, since it also picks the bolts: stage 1 shows picture 0 and then 1, stage
  // 2 shows 1 and then 0. The second stage has the bigger spark and nearly twice the bolt alpha,
  // 0.9 against 0.5.
  const pic = stage === 2 ? bigBoltSpark : boltSpark;
  return heroClip(
    name,
    12,
    [
      { n: 0, pose: HOLD },
      { n: 6, pose: p(HOLD, { arm: 193, ham: 185, head: -4 }) },
      { n: 11, pose: HOLD },
    ],
    {
      over: [
        {
          kind: 'sprite',
          blend: 1,
          keys: [
            { n: 0, pic, x: 4, y: -150, sx: 0.7, sy: 0.7, tween: true },
            { n: 6, pic, x: 4, y: -152, sx: 1.1, sy: 1.1, rot: 45, tween: true },
            { n: 11, pic, x: 4, y: -150, sx: 0.7, sy: 0.7, rot: 90 },
          ],
        },
        {
          kind: 'sprite',
          blend: 1,
          keys: [
            { n: 0, pic: trapBolts[stage - 1] as Picture, y: -60, alpha: stage === 2 ? 0.9 : 0.5 },
            { n: 6, pic: trapBolts[2 - stage] as Picture, y: -60, sx: -1, alpha: stage === 2 ? 0.9 : 0.5 },
          ],
        },
      ],
    },
  );
}

// The screen-distortion ring: mid grey (no shift) with a bright and a dark band.
const shaderRing = picture(FRAME_SHADER_RING, 150, 150, 0, 0, (ctx) => {
  // The whole square starts as neutral grey, and the ring fades back to that same grey at radius
  // 74. Neither the circle's rim nor the corners then cause a visible step in the distortion.
  ctx.fillStyle = 'rgb(128,128,128)';
  ctx.fillRect(0, 0, 150, 150);
  // The bands lie between radius 30 and 74: the bright one peaks near 50, the dark one near 61.
  // Inside 30 it stays neutral. Only red and green vary, and together, while blue is 128
  // throughout.
  const g = ctx.createRadialGradient(75, 75, 30, 75, 75, 74);
  g.addColorStop(0, 'rgb(128,128,128)');
  g.addColorStop(0.45, 'rgb(230,230,128)');
  g.addColorStop(0.7, 'rgb(30,30,128)');
  g.addColorStop(1, 'rgb(128,128,128)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(75, 75, 74, 0, Math.PI * 2);
  ctx.fill();
});

/**
 * The helpers passed straight to map also receive the index as a second argument and ignore it.
 * Giving one of them a second parameter would silently fill it with that index, so wrap the call
 * first, as the punches do.
 */
export const heroClips: ClipDef[] = [
  appear,
  ready,
  teleportOut,
  teleportIn,
  trapped,
  vanish,
  idle,
  run,
  jump,
  fall,
  land,
  hurt,
  lose,
  defeatIdle,
  win,
  shadow,
  ...SKILL_LEVELS.flatMap((lv) => [punch1(lv), punch2(lv), punch3(lv)]),
  finisher,
  ...SKILL_LEVELS.map(groundSmash),
  ...SKILL_LEVELS.map(smashLand),
  airSmash,
  finishFall,
  ...strikes,
  strikeCharged,
  strikeFull,
  ...SKILL_LEVELS.map(throwHammer),
  ...SKILL_LEVELS.map(flyingHammer),
  charge(CLIP_CHARGE_STAGE_1, 1),
  charge(CLIP_CHARGE_STAGE_2, 2),
];

/**
 * The ring is listed under named because no clip here shows it, so it would not come in through
 * the clip list.
 */
export const aniPlayer: FamilyDef = {
  name: 'ani_player',
  halfSize: true,
  // The hammer's light beam and the charge rings fade through many hues: in 256 colours their
  // fades turn to grain with a warm cast, on the hero all through play. A small page kept whole.
  palette: false,
  rightToLeft: false,
  clips: heroClips,
  named: [{ name: FRAME_SHADER_RING, pic: shaderRing }],
};
