// Level-object clips. For now the clips the animation player's tests play: Kalvor swinging his
// hammer (parts on their own layers, a rotation about the shoulder, collision boxes), a spinning
// coin, an additive spark, a switch whose frame actions delay, spawn an effect, play a sound and
// loop back, a one-shot clip that stops, and a clip holding nested clips.

import { COLLISION_ATTACK, COLLISION_BODY, COLLISION_TILE } from '../../src/display/AnimationFile.ts';
import {
  CLIP_TEST_ACTIONS,
  CLIP_TEST_COIN,
  CLIP_TEST_HERO,
  CLIP_TEST_NESTED,
  CLIP_TEST_SPARK,
  CLIP_TEST_STOP,
  INSTANCE_TEST_GEM,
  INSTANCE_TEST_HAMMER,
  SOUND_TEST_ACTIONS,
} from '../../src/display/ClipNames.ts';
import {
  centred,
  coin,
  glow,
  hammer,
  heroArm,
  heroHead,
  heroLeg,
  heroTorso,
  PALETTES,
  picture,
  polygon,
  rgba,
  roundRect,
  star,
  vertical,
} from '../../tools/art/kit.ts';
import type { ClipDef, FamilyDef, SpriteKey } from '../../tools/art/writer.ts';

/**
 * Registered at (20, 6), the same point heroLeg is given, so a rotation in a key swings the leg
 * from its top end.
 */
const leg = picture('hero_leg', 40, 72, 20, 6, (ctx) => heroLeg(ctx, 20, 6, 62));
const torso = picture('hero_torso', 88, 96, 44, 90, (ctx) => heroTorso(ctx, 44, 90));
const head = centred('hero_head', 88, 80, (ctx) => heroHead(ctx, 44, 44));
// Arm and hammer in one piece, hanging from the shoulder at (36, 12); registered at its centre.
const ARM_W = 72;
const ARM_H = 160;
/**
 * The hammer is painted first so that the arm, and with it the grip, lies over the handle.
 */
const armHammer = centred('hero_arm_hammer', ARM_W, ARM_H, (ctx) => {
  hammer(ctx, 36, 52, 78);
  heroArm(ctx, 36, 12, 56);
});
// The shoulder from the arm's registration point, in its unscaled pixels.
const SHOULDER_U = 0;
/**
 * The shoulder is drawn at (36, 12) and the centre of the picture is (36, 80), which gives an
 * offset of 0 across and -68 up. If the canvas or the drawn shoulder changes, both offsets must
 * change with it, or the arm will slide off the body as it swings.
 */
const SHOULDER_V = 12 - ARM_H / 2;
const SHOULDER = { x: 12, y: -128 };

// The arm's keyframe at a swing angle: the registration point swung about the shoulder.
function arm(n: number, deg: number, tween: boolean): SpriteKey {
  // Worked through: dx is 0 and dy is 68, the way from the shoulder back to the centre. At 0
  // degrees the centre hangs at (12, -60), at 90 degrees it lies at (-56, -128), and at 150
  // degrees it is raised to about (-22, -187). The shoulder itself stays at (12, -128) throughout.
  const a = (deg * Math.PI) / 180;
  const dx = -SHOULDER_U;
  const dy = -SHOULDER_V;
  return {
    n,
    pic: armHammer,
    x: SHOULDER.x + dx * Math.cos(a) - dy * Math.sin(a),
    y: SHOULDER.y + dx * Math.sin(a) + dy * Math.cos(a),
    rot: deg,
    u: SHOULDER_U,
    v: SHOULDER_V,
    o: INSTANCE_TEST_HAMMER,
    tween,
  };
}

/**
 * The arm swings from 150 to 270 degrees by frame 10 and takes the remaining 19 frames to come
 * back, a quick blow and a slow recovery. The torso and head dip on the same frame 10. Moving
 * layers end on the values they began with, so the loop closes.
 */
const hero: ClipDef = {
  name: CLIP_TEST_HERO,
  frames: 30,
  layers: [
    { kind: 'sprite', keys: [{ n: 0, pic: leg, x: -12, y: -64, rot: 6 }] },
    { kind: 'sprite', keys: [{ n: 0, pic: leg, x: 10, y: -64, rot: -8 }] },
    {
      kind: 'sprite',
      name: 'body',
      keys: [
        { n: 0, pic: torso, x: 0, y: -58, tween: true },
        { n: 10, pic: torso, x: 2, y: -54, tween: true },
        { n: 29, pic: torso, x: 0, y: -58 },
      ],
    },
    {
      kind: 'sprite',
      keys: [
        { n: 0, pic: head, x: 0, y: -172, tween: true },
        { n: 10, pic: head, x: 4, y: -166, sx: 1.04, sy: 0.97, tween: true },
        { n: 29, pic: head, x: 0, y: -172 },
      ],
    },
    { kind: 'sprite', keys: [arm(0, 150, true), arm(10, 270, true), arm(29, 150, false)] },
    { kind: 'collision', rect: COLLISION_BODY, x: -30, y: -200, w: 60, h: 200 },
    { kind: 'collision', rect: COLLISION_ATTACK, x: 20, y: -170, w: 120, h: 150 },
  ],
};

const coinFace = centred('coin_face', 48, 48, (ctx) => coin(ctx, 24, 24, 21));
const shine = centred('coin_shine', 40, 40, (ctx) => {
  glow(ctx, 20, 20, 18, PALETTES.fx.spark);
  star(ctx, 20, 20, 4, 18, 3, { fill: '#ffffff', stroke: null });
});

/**
 * The spin is faked by scaling across: 1 is face on, 0.12 nearly edge on, and -1 the mirrored
 * back. The quarter keys stop at 0.12 rather than 0 so that a thin edge still shows on them. The
 * shine is brightest at frame 12, when the coin is face on again.
 */
const coinClip: ClipDef = {
  name: CLIP_TEST_COIN,
  frames: 24,
  layers: [
    {
      kind: 'sprite',
      keys: [
        { n: 0, pic: coinFace, sx: 1, tween: true },
        { n: 6, pic: coinFace, sx: 0.12, tween: true },
        { n: 12, pic: coinFace, sx: -1, tween: true },
        { n: 18, pic: coinFace, sx: -0.12, tween: true },
        { n: 23, pic: coinFace, sx: 1 },
      ],
    },
    {
      kind: 'sprite',
      blend: 1,
      keys: [
        { n: 0, pic: shine, x: -10, y: -10, alpha: 0, tween: true },
        { n: 12, pic: shine, x: -10, y: -10, alpha: 1, tween: true },
        { n: 23, pic: shine, x: -10, y: -10, alpha: 0 },
      ],
    },
  ],
};

const sparkStar = centred('spark_star', 72, 72, (ctx) => {
  glow(ctx, 36, 36, 34, PALETTES.fx.fire, PALETTES.fx.spark);
  star(ctx, 36, 36, 6, 30, 8, { fill: rgba('#fffbe0', 0.9), stroke: null });
});

/**
 * Grows from 0.3 to 1.4 while it turns and fades to nothing, so a single play ends with nothing on
 * screen. Two other clips here refer to it by name, one through a frame action and one as a nested
 * clip.
 */
const spark: ClipDef = {
  name: CLIP_TEST_SPARK,
  frames: 12,
  layers: [
    {
      kind: 'sprite',
      blend: 1,
      keys: [
        { n: 0, pic: sparkStar, sx: 0.3, sy: 0.3, tween: true },
        { n: 11, pic: sparkStar, sx: 1.4, sy: 1.4, rot: 90, alpha: 0 },
      ],
    },
  ],
};

/**
 * Registered 2 px above the canvas bottom: the plate ends at 116 and half of its 4 px outline
 * brings it to 118, so the switch stands exactly on y = 0. The post is drawn second and overlaps
 * the top of the plate, which hides the join.
 */
const switchBase = picture('switch_base', 96, 120, 48, 118, (ctx) => {
  const V = PALETTES.vault;
  roundRect(ctx, 8, 80, 80, 36, 8, {
    fill: vertical(ctx, 80, 116, [
      [0, V.light],
      [1, V.mid],
    ]),
    width: 4,
  });
  roundRect(ctx, 40, 8, 16, 78, 6, {
    fill: vertical(ctx, 8, 86, [
      [0, '#c9cfd8'],
      [1, '#6b7380'],
    ]),
    width: 3,
  });
});
const gem = centred('switch_gem', 40, 40, (ctx) => {
  polygon(
    ctx,
    [
      [20, 2],
      [37, 16],
      [20, 38],
      [3, 16],
    ],
    {
      fill: vertical(ctx, 2, 38, [
        [0, '#a8f0ff'],
        [1, '#2a7fd4'],
      ]),
      width: 3,
    },
  );
  // An outline-free highlight on the upper right facet. It comes after the body so that it lies
  // over the gradient.
  polygon(
    ctx,
    [
      [20, 6],
      [30, 16],
      [20, 16],
    ],
    { fill: rgba('#ffffff', 0.6), stroke: null },
  );
});

/**
 * The gem carries its instance name on each key, because the effect action at frame 10 looks it up
 * by that name while the gem is between two keys. The loop at frame 29 goes back to 2, past the
 * opening frame, so the delay there holds only the first pass.
 */
const actions: ClipDef = {
  name: CLIP_TEST_ACTIONS,
  frames: 30,
  layers: [
    { kind: 'sprite', keys: [{ n: 0, pic: switchBase }] },
    {
      kind: 'sprite',
      keys: [
        { n: 0, pic: gem, y: -110, o: INSTANCE_TEST_GEM, tween: true },
        { n: 15, pic: gem, y: -116, sx: 1.2, sy: 1.2, o: INSTANCE_TEST_GEM, tween: true },
        { n: 29, pic: gem, y: -110, o: INSTANCE_TEST_GEM },
      ],
    },
    { kind: 'collision', rect: COLLISION_BODY, x: -40, y: -120, w: 80, h: 120 },
    {
      kind: 'actions',
      actions: [
        { n: 0, a: 'd:1,500' },
        { n: 10, a: `fx:${CLIP_TEST_SPARK},0,0,${INSTANCE_TEST_GEM}` },
        { n: 15, a: `ps:${SOUND_TEST_ACTIONS}` },
        { n: 29, a: 'gp:2' },
      ],
    },
  ],
};

/**
 * The stop action sits on the last frame, 9, where the coin has dropped 60 px and is squashed to
 * 0.8. If the clip's length changes, the action has to move with it.
 */
const stop: ClipDef = {
  name: CLIP_TEST_STOP,
  frames: 10,
  layers: [
    {
      kind: 'sprite',
      keys: [
        { n: 0, pic: coinFace, y: -60, tween: true },
        { n: 9, pic: coinFace, y: 0, sy: 0.8 },
      ],
    },
    { kind: 'actions', actions: [{ n: 9, a: 's' }] },
  ],
};

/**
 * The nested layer names its clips rather than holding them, so the coin and the spark must stay
 * in the clip list below. The coin slides across until frame 20, holds, and is swapped for the
 * spark at 30. In the sprite layer the null picture at frame 10 takes the gem away, and at 20 it
 * returns mirrored under the same instance name.
 */
const nested: ClipDef = {
  name: CLIP_TEST_NESTED,
  frames: 40,
  layers: [
    {
      kind: 'clip',
      name: 'inner',
      keys: [
        { n: 0, clip: CLIP_TEST_COIN, x: -80, tween: true },
        { n: 20, clip: CLIP_TEST_COIN, x: 80, y: -20, sx: 1.5, sy: 1.5 },
        { n: 30, clip: CLIP_TEST_SPARK, x: 80, y: -20, start: 3 },
      ],
    },
    {
      kind: 'sprite',
      keys: [
        { n: 0, pic: gem, y: 40, o: 'mcNestedGem' },
        { n: 10, pic: null },
        { n: 20, pic: gem, y: 40, sx: -1, alpha: 0.5, o: 'mcNestedGem' },
      ],
    },
    { kind: 'collision', rect: COLLISION_TILE, x: -100, y: -60, w: 200, h: 120 },
  ],
};

export const aniGameplay: FamilyDef = {
  name: 'ani_gameplay',
  halfSize: true,
  rightToLeft: false,
  clips: [hero, coinClip, spark, actions, stop, nested],
};
