// Level objects of ani_gameplay (kept apart from the hero's pick-ups and relics): the bosses' shots with their trail and bursts, the enemies'
// shot bursts, switches of the three worlds, force doors (plain and claimed by a wave checker,
// horizontal and vertical), the warp pad, the stat-modifier effects shown on the hero, and the
// tutorial hint clips the hint panels nest.
import { COLLISION_BODY } from '../../src/display/AnimationFile.ts';
import {
  CHECKER_SKIN_ENDING,
  CLIP_BOSS_BULLET,
  CLIP_BOSS_BULLET_TRAIL,
  CLIP_HINT_DRAG_TAP,
  CLIP_HINT_HAMMER_THROW,
  CLIP_HINT_HOLD,
  CLIP_HINT_KEY,
  CLIP_HINT_KEY_HOLD,
  CLIP_HINT_SWIPE_DOWN,
  CLIP_HINT_SWIPE_UP,
  CLIP_HINT_TAP,
  CLIP_SHIELD_ATTACK,
  CLIP_SIGNBOARD,
  CLIP_SORV_BULLET,
  CLIP_VESRA_BULLET,
  CLIP_WARP_APPEAR,
  CLIP_WARP_IDLE,
  DOOR_CELL,
  DOOR_H_COLUMNS,
  DOOR_H_ROWS,
  DOOR_V_COLUMNS,
  DOOR_V_ROWS,
  FX_ARMOR,
  FX_BOSS_BULLET_EXPLODE,
  FX_BOTTLE_BURST,
  FX_DRAIN,
  FX_PULL,
  FX_SHIELD_ATTACK_EXPLODE,
  FX_SHOT_BURST,
  FX_SORV_BULLET_EXPLODE,
  FX_SWAPPED_KEYS,
  FX_WEAKNESS,
  HINT_HOLD_TEXT_FRAME,
  objectClip,
  SKIN_DOOR_H,
  SKIN_DOOR_V,
  SKIN_SWITCH_DUNGEON,
  SKIN_SWITCH_HALL,
  SKIN_SWITCH_VAULT,
  SUFFIX_ACTIVE,
  SUFFIX_DEACTIVATE,
  SUFFIX_HIT,
  SUFFIX_INACTIVE,
  SUFFIX_REACTIVATE,
  SUFFIX_ZAP,
  SWITCH_BOX,
} from '../../src/hero/LevelObjectClips.ts';
import {
  boltPath,
  centred,
  circle,
  ellipse,
  glow,
  hammer,
  horizontal,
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
  text,
  transparent,
  vertical,
} from '../../tools/art/kit.ts';
import type { ClipDef, FamilyDef, LayerDef, SpriteKey } from '../../tools/art/writer.ts';
import { type Box, burstClip, flash, ring, shard, smoke } from './enemy_rig.ts';

/**
 * A layer key as written here. Leaving pic out takes the layer's own picture, while an explicit
 * null means an empty frame. The hold mark exists only at this stage; layer() turns it into a
 * missing tween.
 */
type Key = Omit<SpriteKey, 'pic'> & { pic?: Picture | null; hold?: boolean };
/**
 * Fills in what the keys leave out. The layer's picture is put first and the key spread over it,
 * so a key's own pic, null included, wins; the computed tween comes last and cannot be overridden
 * from a key.
 */
function layer(pic: Picture, keys: Key[], blend?: number): LayerDef {
  return {
    kind: 'sprite',
    blend,
    keys: keys.map((k, i) => {
      const { hold, ...rest } = k;
      const next = keys[i + 1];
      // A key tweens only towards a following key, and only when both show a picture, since there
      // is nothing to blend to or from at an empty frame. With keys at 0, 4 and an empty 5, only
      // the key at 0 tweens; the one at 4 stands until 5 clears the layer.
      const tween = !hold && next !== undefined && rest.pic !== null && next.pic !== null;
      return { pic, ...rest, tween } as SpriteKey;
    }),
  };
}
/**
 * One key at frame 0 is enough for a part that never moves, so this goes round layer() and its
 * tween logic.
 */
const still = (pic: Picture, x = 0, y = 0): LayerDef => ({ kind: 'sprite', keys: [{ n: 0, pic, x, y }] });
const bodyBox = (b: Box): LayerDef => ({ kind: 'collision', rect: COLLISION_BODY, ...b });
/**
 * There-and-back motion. The last frame repeats pose a, so the clip can restart without a jump.
 * The n of both arguments is overwritten, which is why callers just pass 0: 10 frames give keys at
 * 0, 5 and 9, and 8 frames give 0, 4 and 7.
 */
function loop3(frames: number, a: Key, b: Key): Key[] {
  return [
    { ...a, n: 0 },
    { ...b, n: Math.floor(frames / 2) },
    { ...a, n: frames - 1 },
  ];
}

// ---- boss bullets ----

function orb(key: string, r: number, colour: string, core = '#ffffff'): Picture {
  // The canvas is 4 pixels larger than the glow's diameter, leaving a 2 pixel margin on each side
  // so the soft edge is not cut. A radius of 22 gives a 48 by 48 picture with its centre at 24.
  return centred(key, r * 2 + 4, r * 2 + 4, (ctx) => glow(ctx, r + 2, r + 2, r, colour, core));
}

/**
 * Each boss shot is built from a picture, a short flying loop with a body box and a matching burst
 * in the same colours. Pictures are drawn once at the top and handed to the clips below.
 */
function bossBullets(): ClipDef[] {
  const mazOrb = centred('lo_maz_orb', 56, 56, (ctx) => {
    glow(ctx, 28, 28, 27, '#8aff5a', '#ffffff');
    star(ctx, 28, 28, 6, 20, 6, { fill: rgba('#f4ffb0', 0.9), stroke: null });
  });
  const mazGhost = orb('lo_maz_ghost', 22, '#6ad83a', '#d8ffb0');
  // Registered at its middle (20, 48), so the stretch in its clip pulses evenly towards both ends
  // instead of shifting the spear against its box.
  const spear = picture('lo_shield_spear', 40, 96, 20, 48, (ctx) => {
    polygon(
      ctx,
      [
        [20, 94],
        [34, 40],
        [20, 2],
        [6, 40],
      ],
      {
        fill: vertical(ctx, 2, 94, [
          [0, rgba('#4ab8ff', 0.2)],
          [0.6, '#8ad8ff'],
          [1, '#ffffff'],
        ]),
        stroke: '#2a7fd4',
        width: 2,
      },
    );
  });
  const sorv = centred('lo_sorv_ball', 60, 60, (ctx) => {
    glow(ctx, 30, 30, 29, '#ff3a6a', '#ffe0f0');
    circle(ctx, 30, 30, 11, { fill: '#ffb0d0', stroke: '#a01a4a', width: 2 });
  });
  // The blade's tip is at x 2 and the grip ends at x 92, so unrotated the dagger points to the
  // left. Registration is at 48, 17. The body box of its clip, x -40 to 24, therefore covers
  // picture x 8 to 72: the blade without its outermost tip, the guard and only the start of the
  // grip.
  const dagger = picture('lo_vesra_dagger', 96, 34, 48, 17, (ctx) => {
    polygon(
      ctx,
      [
        [2, 17],
        [60, 6],
        [60, 28],
      ],
      {
        fill: horizontal(ctx, 2, 60, [
          [0, '#ffffff'],
          [1, '#c070ff'],
        ]),
        width: 2,
      },
    );
    roundRect(ctx, 60, 4, 8, 26, 3, { fill: '#e0b84a', width: 2 });
    roundRect(ctx, 68, 12, 24, 10, 4, { fill: '#4a2a6a', width: 2 });
    glow(ctx, 30, 17, 14, '#c070ff', '#ffffff');
  });
  // Ten-frame flight loop that turns the picture by spin degrees in all and shrinks it to 0.88 at
  // the half-way key. The box is a separate layer with no keys, so neither the turn nor the pulse
  // changes what can be hit.
  const shotLoop = (name: string, pic: Picture, box: Box, spin = 90): ClipDef => ({
    name,
    frames: 10,
    layers: [
      layer(
        pic,
        [
          { n: 0, rot: 0 },
          { n: 5, rot: spin / 2, sx: 0.88, sy: 0.88 },
          { n: 9, rot: spin },
        ],
        1,
      ),
      bodyBox(box),
    ],
  });
  // The flying shots carry a body box, but the trail clip has only its sprite layer. Keep it that
  // way, or the ghosts left behind a shot would gain a body of their own.
  return [
    shotLoop(CLIP_BOSS_BULLET, mazOrb, { x: -18, y: -18, w: 36, h: 36 }),
    {
      name: CLIP_BOSS_BULLET_TRAIL,
      frames: 10,
      layers: [layer(mazGhost, loop3(10, { n: 0, alpha: 0.7 }, { n: 0, sx: 0.8, sy: 0.8, alpha: 0.45 }), 1)],
    },
    burstClip(
      FX_BOSS_BULLET_EXPLODE,
      16,
      {
        flash: flash('lo_maz_flash', 110, '#8aff5a'),
        shard: shard('lo_maz_shard', '#b8ff8a', '#3a7a1a', 12),
        ring: ring('lo_maz_ring', 120, '#8aff5a', 6),
      },
      8,
      70,
    ),
    {
      name: CLIP_SHIELD_ATTACK,
      frames: 8,
      layers: [
        layer(spear, loop3(8, { n: 0 }, { n: 0, sx: 0.85, sy: 1.08 }), 1),
        bodyBox({ x: -14, y: -36, w: 28, h: 72 }),
      ],
    },
    burstClip(
      FX_SHIELD_ATTACK_EXPLODE,
      14,
      { flash: flash('lo_shield_flash', 110, '#4ab8ff'), ring: ring('lo_shield_ring', 130, '#8ad8ff', 6) },
      0,
      0,
    ),
    shotLoop(CLIP_SORV_BULLET, sorv, { x: -20, y: -20, w: 40, h: 40 }, 180),
    burstClip(
      FX_SORV_BULLET_EXPLODE,
      16,
      {
        flash: flash('lo_sorv_flash', 110, '#ff3a6a'),
        shard: shard('lo_sorv_shard', '#ff8ab0', '#8a1a3a', 12),
        smoke: smoke('lo_sorv_smoke', 90, '#6a3a4a'),
      },
      8,
      70,
    ),
    {
      name: CLIP_VESRA_BULLET,
      frames: 8,
      layers: [
        layer(dagger, loop3(8, { n: 0 }, { n: 0, sx: 1.06, sy: 0.9 }), 1),
        bodyBox({ x: -40, y: -12, w: 64, h: 24 }),
      ],
    },
  ];
}

/**
 * Builds both bursts first, then finds the bottle burst by name and appends four drop layers to
 * it. The name is set again after the spread so that this match rests on the constant here and not
 * on what burstClip() returns.
 */
function shotBursts(): ClipDef[] {
  // One picture serves all four drops. They peak at frame 7 at heights -50 and -70 in turn, then
  // fall and spread by 1.4, so the drop that peaks at x 40 fades out at x 56. The last key, 13, is
  // the final frame of the 14-frame burst and has to move if that length changes.
  const drop = centred('lo_fire_drop', 22, 22, (ctx) => glow(ctx, 11, 11, 10, '#ff8a2a', '#fff2a8'));
  const glass = shard('lo_glass', '#8ae08a', '#2a7a3a', 10);
  return [
    burstClip(
      FX_SHOT_BURST,
      12,
      { flash: flash('lo_shot_flash', 80, '#9fe8ff'), ring: ring('lo_shot_ring', 80, '#ffffff', 4) },
      0,
      0,
    ),
    {
      ...burstClip(
        FX_BOTTLE_BURST,
        14,
        { flash: flash('lo_bottle_flash', 110, '#ff6a1a', '#fff6c0'), shard: glass },
        8,
        70,
      ),
      name: FX_BOTTLE_BURST,
    },
    // Fire drops thrown up by the bottle (added below as extra layers).
  ].map((c) =>
    c.name === FX_BOTTLE_BURST
      ? {
          ...c,
          layers: [
            ...c.layers,
            ...[-40, -14, 14, 40].map((x, i) =>
              layer(
                drop,
                [{ n: 0 }, { n: 7, x: x, y: -50 - (i % 2) * 20 }, { n: 13, x: x * 1.4, y: -10, alpha: 0 }],
                1,
              ),
            ),
          ],
        }
      : c,
  );
}

// ---- switches: a pedestal holding a crystal, armed while it glows ----

interface SwitchLook {
  /**
   * Used both in the picture keys and, through objectClip(), in the clip names, so two looks must
   * not share a skin.
   */
  skin: string;
  /**
   * Top and bottom colour of the vertical gradients on the pedestal.
   */
  stone: [string, string];
  /**
   * Top and bottom colour of the lit crystal. The unlit one uses fixed greys, the same for every
   * world.
   */
  crystal: [string, string];
  /**
   * Colours the aura behind the lit crystal and the flash of a hit.
   */
  glowColour: string;
}

/**
 * Makes the five state clips of one switch. They share the pedestal, the two crystals and the body
 * box, and their end poses are matched so that one clip can follow another: reactivating ends with
 * the aura at scale 0.8 and alpha 0.5, which is exactly how the active loop begins.
 */
function switchClips(look: SwitchLook): ClipDef[] {
  const t = look.skin;
  // Registered at 48, 94, the bottom edge of the foot, so the switch stands on its position and
  // everything above the ground has a negative y.
  const base = picture(`lo_${t}_base`, 96, 96, 48, 94, (ctx) => {
    roundRect(ctx, 10, 64, 76, 30, 8, {
      fill: vertical(ctx, 64, 94, [
        [0, look.stone[0]],
        [1, look.stone[1]],
      ]),
      width: 4,
    });
    polygon(
      ctx,
      [
        [30, 66],
        [36, 20],
        [60, 20],
        [66, 66],
      ],
      {
        fill: vertical(ctx, 20, 66, [
          [0, look.stone[0]],
          [1, look.stone[1]],
        ]),
        width: 3.5,
      },
    );
    roundRect(ctx, 24, 12, 48, 12, 5, { fill: PALETTES.vault.accent, width: 3 });
    for (const x of [22, 74]) circle(ctx, x, 80, 4, { fill: rgba('#ffffff', 0.4), stroke: null });
  });
  // The lit and the unlit crystal share one outline and differ only in fill and highlight. That
  // lets the two be cross-faded on top of each other without a visible change of shape.
  const gem = (key: string, lit: boolean): Picture =>
    centred(key, 52, 60, (ctx) => {
      polygon(
        ctx,
        [
          [26, 2],
          [48, 22],
          [26, 58],
          [4, 22],
        ],
        {
          fill: vertical(
            ctx,
            2,
            58,
            lit
              ? [
                  [0, look.crystal[0]],
                  [1, look.crystal[1]],
                ]
              : [
                  [0, '#8a8a90'],
                  [1, '#3a3a40'],
                ],
          ),
          width: 3,
        },
      );
      polygon(
        ctx,
        [
          [26, 8],
          [40, 22],
          [26, 24],
        ],
        { fill: rgba('#ffffff', lit ? 0.6 : 0.2), stroke: null },
      );
    });
  const lit = gem(`lo_${t}_gem`, true);
  const dark = gem(`lo_${t}_gem_off`, false);
  const aura = centred(`lo_${t}_aura`, 120, 120, (ctx) => glow(ctx, 60, 60, 58, look.glowColour, '#ffffff'));
  const hitFlash = flash(`lo_${t}_flash`, 90, look.glowColour);
  // Height of the crystal's centre above the ground. The cap's top edge is at 12 - 94 = -82 and
  // the crystal's lower tip reaches -104 + 28 = -76, so it sits slightly into the cap. Unlit it
  // rests 14 lower, with the tip at -62, sunk into the pedestal.
  const GEM_Y = -104;
  // The same box goes into all five clips, so the switch's body does not change size or vanish as
  // its state changes.
  const box = bodyBox(SWITCH_BOX);
  const name = (s: string) => objectClip(t, s);
  // Deactivating starts at GEM_Y - 8, the top of the active bob, and both crystals sink along the
  // same path to GEM_Y + 14 while one fades out and the other in. Inactive holds that low pose and
  // reactivating runs the path back up to GEM_Y. If one of these offsets changes, its neighbours
  // must follow or the crystal will jump between clips.
  return [
    {
      name: name(SUFFIX_ACTIVE),
      frames: 30,
      layers: [
        layer(
          aura,
          loop3(30, { n: 0, y: GEM_Y, alpha: 0.5, sx: 0.8, sy: 0.8 }, { n: 0, y: GEM_Y - 6, alpha: 0.9 }),
          1,
        ),
        still(base),
        layer(lit, loop3(30, { n: 0, y: GEM_Y }, { n: 0, y: GEM_Y - 8, sx: 1.05, sy: 1.05 })),
        box,
      ],
    },
    {
      name: name(SUFFIX_HIT),
      frames: 10,
      layers: [
        still(base),
        layer(lit, [
          { n: 0, y: GEM_Y, x: -6, rot: -10 },
          { n: 3, y: GEM_Y, x: 6, rot: 10 },
          { n: 6, y: GEM_Y, x: -3, rot: -4 },
          { n: 9, y: GEM_Y },
        ]),
        layer(
          hitFlash,
          [
            { n: 0, y: GEM_Y, sx: 0.4, sy: 0.4 },
            { n: 4, y: GEM_Y, sx: 1.2, sy: 1.2, alpha: 0 },
            { n: 5, pic: null },
          ],
          1,
        ),
        box,
      ],
    },
    {
      name: name(SUFFIX_DEACTIVATE),
      frames: 16,
      layers: [
        layer(
          aura,
          [
            { n: 0, y: GEM_Y, sx: 1.4, sy: 1.4 },
            { n: 15, y: GEM_Y, sx: 0.3, sy: 0.3, alpha: 0 },
          ],
          1,
        ),
        still(base),
        layer(lit, [
          { n: 0, y: GEM_Y - 8 },
          { n: 12, y: GEM_Y + 14, alpha: 0 },
          { n: 13, pic: null },
        ]),
        layer(dark, [
          { n: 0, y: GEM_Y - 8, alpha: 0 },
          { n: 12, y: GEM_Y + 14 },
          { n: 15, y: GEM_Y + 14 },
        ]),
        box,
      ],
    },
    {
      name: name(SUFFIX_INACTIVE),
      frames: 20,
      layers: [still(base), layer(dark, [{ n: 0, y: GEM_Y + 14 }]), box],
    },
    {
      name: name(SUFFIX_REACTIVATE),
      frames: 14,
      layers: [
        layer(
          aura,
          [
            { n: 0, y: GEM_Y, sx: 0.2, sy: 0.2, alpha: 0 },
            { n: 13, y: GEM_Y, sx: 0.8, sy: 0.8, alpha: 0.5 },
          ],
          1,
        ),
        still(base),
        layer(dark, [
          { n: 0, y: GEM_Y + 14 },
          { n: 10, y: GEM_Y, alpha: 0 },
          { n: 11, pic: null },
        ]),
        layer(lit, [
          { n: 0, y: GEM_Y + 14, alpha: 0 },
          { n: 10, y: GEM_Y },
          { n: 13, y: GEM_Y },
        ]),
        box,
      ],
    },
  ];
}

// ---- force doors: an energy field between two emitters, covering exactly its cells ----

interface DoorLook {
  /**
   * Colour of the energy field and of the light in the emitters.
   */
  field: string;
  /**
   * Colour of the bolts inside the field and of the flash when the door zaps.
   */
  core: string;
  /**
   * Goes into the picture keys and is the key of the emitter cache, so looks with different
   * colours need different tags.
   */
  tag: string;
}

/**
 * Emitter pictures by look tag, shared by the horizontal and the vertical door of a look. It has
 * to be set up before levelObjectClips at the end of the module is evaluated, because building the
 * doors reads it.
 */
const emitters = new Map<string, Picture>();
/**
 * Only the first look seen with a tag draws the picture. A later look with the same tag but
 * another field colour would get the first one's emitter back.
 */
function emitterOf(look: DoorLook): Picture {
  let pic = emitters.get(look.tag);
  if (!pic) {
    pic = centred(`lo_door_emitter_${look.tag}`, 28, 56, (ctx) => {
      roundRect(ctx, 2, 2, 24, 52, 6, {
        fill: vertical(ctx, 2, 54, [
          [0, '#c9cfd8'],
          [1, '#4d5a6b'],
        ]),
        width: 3,
      });
      glow(ctx, 14, 28, 10, look.field, '#ffffff');
    });
    emitters.set(look.tag, pic);
  }
  return pic;
}

/**
 * Builds the five state clips for one door. Both orientations use the same drawing code: the field
 * is drawn lying down, and only the cells, the centre and the rotation depend on horizontalDoor.
 */
function doorClips(skin: string, horizontalDoor: boolean, look: DoorLook): ClipDef[] {
  // Length runs along the door and thickness across it, whichever way it stands. That is why the
  // horizontal door takes its length from columns and the vertical one from rows.
  const len = (horizontalDoor ? DOOR_H_COLUMNS : DOOR_V_ROWS) * DOOR_CELL;
  const thick = (horizontalDoor ? DOOR_H_ROWS : DOOR_V_COLUMNS) * DOOR_CELL;
  // Horizontal: cells x -144..144, y 0..48 (flush with the floor); vertical: x -24..24, y -144..144.
  const cells: Box = horizontalDoor
    ? { x: -len / 2, y: 0, w: len, h: thick }
    : { x: -thick / 2, y: -len / 2, w: thick, h: len };
  // Centre of the covered cells, where the field and the flash are placed. The horizontal door has
  // it at 0, 24 because its cells start at y 0; the vertical door is centred on its position, at
  // 0, 0.
  const cx = cells.x + cells.w / 2;
  const cy = cells.y + cells.h / 2;
  const tag = `lo_door_${horizontalDoor ? 'h' : 'v'}_${look.tag}`;
  // Drawn lying along x; vertical doors turn it a quarter turn.
  const rot = horizontalDoor ? 0 : 90;
  const field = centred(`${tag}_field`, len, thick, (ctx) => {
    ctx.fillStyle = vertical(ctx, 0, thick, [
      [0, rgba(look.field, 0.25)],
      [0.5, rgba(look.field, 0.75)],
      [1, rgba(look.field, 0.25)],
    ]);
    ctx.fillRect(0, 2, len, thick - 4);
    // The seed depends only on the door's size, so the bolts come out the same on each build. The
    // three bolts draw from one generator in turn, which makes them differ from each other.
    const rnd = seeded(len + thick);
    for (let i = 0; i < 3; i++)
      polyline(ctx, boltPath(6, thick / 2, len - 6, thick / 2, 16, thick * 0.35, rnd), look.core, 2);
    // Slanted streaks every 24 pixels. At a length of 288 they start at 12, 36 and so on up to
    // 276, and the last one leans to 286, still inside the picture.
    for (let x = 12; x < len; x += 24)
      polyline(
        ctx,
        [
          [x, 4],
          [x + 10, thick - 4],
        ],
        rgba('#ffffff', 0.35),
        2,
      );
  });
  const emitter = emitterOf(look);
  const zapFlash = flash(`${tag}_zap`, 96, look.core);
  // Each emitter is 28 long along the door, so it is set in by half of that: at length 288 the
  // centres are at -130 and 130 and the outer edges meet the ends of the cells at -144 and 144.
  // The inactive clip splits each emitter's single key into two, at frames 0 and 9, to dim it, and
  // so relies on there being just one key here.
  const ends = [-(len / 2 - 14), len / 2 - 14].map((d) => {
    const [ex, ey] = horizontalDoor ? [cx + d, cy] : [cx, cy + d];
    return layer(emitter, [{ n: 0, x: ex, y: ey, rot }]);
  });
  // Stamps the door's centre and rotation on each key after the spread, so callers give only scale
  // and alpha; a position in a key would be overwritten. Empty keys pass through untouched, so
  // their null still clears the layer.
  const fieldKeys = (ks: Key[]): LayerDef =>
    layer(
      field,
      ks.map((k) => (k.pic === null ? k : { ...k, x: cx, y: cy, rot })),
      1,
    );
  // Part of all five clips, the inactive one included, so the presence of this box does not tell
  // an open door from a closed one.
  const box = bodyBox(cells);
  const name = (s: string) => objectClip(skin, s);
  // Scale along the door: sx is along its length in the picture's frame.
  return [
    {
      name: name(SUFFIX_ACTIVE),
      frames: 16,
      layers: [fieldKeys(loop3(16, { n: 0, alpha: 0.85 }, { n: 0, sy: 0.9, alpha: 1 })), ...ends, box],
    },
    {
      name: name(SUFFIX_ZAP),
      frames: 10,
      layers: [
        fieldKeys([
          { n: 0, sy: 1.3 },
          { n: 4, sy: 0.9, alpha: 0.7 },
          { n: 9, alpha: 0.9 },
        ]),
        ...ends,
        layer(
          zapFlash,
          [
            { n: 0, x: cx, y: cy, sx: 0.5, sy: 0.5 },
            { n: 5, x: cx, y: cy, sx: 1.4, sy: 1.4, alpha: 0 },
            { n: 6, pic: null },
          ],
          1,
        ),
        box,
      ],
    },
    {
      name: name(SUFFIX_DEACTIVATE),
      frames: 14,
      layers: [
        fieldKeys([
          { n: 0 },
          { n: 6, sy: 1.2, alpha: 1 },
          { n: 12, sx: 0.05, sy: 0.2, alpha: 0 },
          { n: 13, pic: null },
        ]),
        ...ends,
        box,
      ],
    },
    {
      // Played once: it holds its last frame, the emitters dark, the way open.
      name: name(SUFFIX_INACTIVE),
      frames: 10,
      layers: [
        ...(ends.map((l) => ({
          ...l,
          keys: (l as { keys: SpriteKey[] }).keys.flatMap((k) => [
            { ...k, alpha: 0.9, tween: true },
            { ...k, n: 9, alpha: 0.5 },
          ]),
        })) as LayerDef[]),
        box,
      ],
    },
    {
      name: name(SUFFIX_REACTIVATE),
      frames: 14,
      layers: [
        fieldKeys([{ n: 0, sx: 0.05, sy: 0.2, alpha: 0 }, { n: 9, sx: 1.05, sy: 1.3 }, { n: 13 }]),
        ...ends,
        box,
      ],
    },
  ];
}

// ---- the warp pad ----

function warpClips(): ClipDef[] {
  // Registered at 64, 30, inside the disc, which spans y 10 to 38. The pad therefore lies around
  // its position, with a little of its front rim below it.
  const pad = picture('lo_warp_pad', 128, 40, 64, 30, (ctx) => {
    ellipse(ctx, 64, 24, 60, 14, {
      fill: vertical(ctx, 10, 38, [
        [0, '#8a96c2'],
        [1, '#2a2f45'],
      ]),
      width: 3.5,
    });
    ellipse(ctx, 64, 20, 44, 9, { fill: '#1a2040', width: 2 });
    // Six lights at 60 degree steps on a flattened circle, 52 wide and 12 high in radius, so they
    // follow the pad's perspective. The first is at 116, 24.
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * Math.PI * 2;
      circle(ctx, 64 + Math.cos(a) * 52, 24 + Math.sin(a) * 12, 3, { fill: '#9fe8ff', stroke: null });
    }
  });
  // Registered at the foot of the light, y 196, so scaling it vertically makes the beam grow up
  // out of the pad instead of from its middle.
  const beam = picture('lo_warp_beam', 96, 200, 48, 196, (ctx) => {
    ctx.fillStyle = horizontal(ctx, 0, 96, [
      [0, transparent('#9fe8ff')],
      [0.5, rgba('#dff8ff', 0.7)],
      [1, transparent('#9fe8ff')],
    ]);
    ctx.fillRect(4, 0, 88, 196);
    const fade = ctx.createLinearGradient(0, 0, 0, 196);
    fade.addColorStop(0, 'rgba(0,0,0,1)');
    fade.addColorStop(1, 'rgba(0,0,0,0)');
    // In this mode a fill erases by its own alpha and its colour does not matter. The gradient is
    // opaque at the top and clears downwards, so the beam's top row is wiped out and less is taken
    // away further down. The beam must already be painted at this point.
    ctx.globalCompositeOperation = 'destination-out';
    ctx.fillStyle = fade;
    ctx.fillRect(0, 0, 96, 120);
    // Back to normal painting, so that anything drawn on this context afterwards adds colour
    // instead of erasing.
    ctx.globalCompositeOperation = 'source-over';
  });
  const rune = centred('lo_warp_rune', 90, 24, (ctx) => {
    ellipse(ctx, 45, 12, 42, 9, { fill: null, stroke: '#9fe8ff', width: 3 });
  });
  const mote = centred('lo_warp_mote', 12, 12, (ctx) => glow(ctx, 6, 6, 5, '#9fe8ff', '#ffffff'));
  const box = bodyBox({ x: -48, y: -36, w: 96, h: 36 });
  // Three light specks rising from staggered heights: they start at y -10, -40 and -70 and end at
  // -140, -160 and -180. All have alpha 0 at the first and last frame, which hides the jump back
  // down when the clip loops.
  const motes = (frames: number): LayerDef[] =>
    [-30, 0, 28].map((x, i) =>
      layer(
        mote,
        [
          { n: 0, x, y: -10 - i * 30, alpha: 0 },
          { n: Math.floor(frames / 2), x: x + 4, y: -70 - i * 30 },
          { n: frames - 1, x, y: -140 - i * 20, alpha: 0 },
        ],
        1,
      ),
    );
  // The appearing beam ends at alpha 0.8 and normal size, the pose the idle loop starts with, so
  // the change to idle does not flicker. Change the two together.
  return [
    {
      name: CLIP_WARP_IDLE,
      frames: 24,
      layers: [
        still(pad),
        layer(beam, loop3(24, { n: 0, alpha: 0.8 }, { n: 0, sx: 0.9, alpha: 0.55 }), 1),
        layer(rune, loop3(24, { n: 0, y: -6, alpha: 0.9 }, { n: 0, y: -6, sx: 1.1, sy: 1.1, alpha: 0.5 }), 1),
        ...motes(24),
        box,
      ],
    },
    {
      // Frame 0 (where a portal holds it) shows the pad unlit; the beam rises from there.
      name: CLIP_WARP_APPEAR,
      frames: 20,
      layers: [
        still(pad),
        layer(
          beam,
          [
            { n: 0, sx: 0.1, sy: 0.05, alpha: 0 },
            { n: 12, sx: 1.2, sy: 1.1, alpha: 1 },
            { n: 19, alpha: 0.8 },
          ],
          1,
        ),
        layer(
          flash('lo_warp_flash', 120, '#9fe8ff'),
          [
            { n: 0, pic: null },
            { n: 8, y: -40, sx: 0.3, sy: 0.3 },
            { n: 14, y: -40, sx: 1.4, sy: 1.4, alpha: 0 },
            { n: 15, pic: null },
          ],
          1,
        ),
        box,
      ],
    },
  ];
}

// ---- stat-modifier effects on the hero (registered at his feet, except the over-head one) ----

function modifierEffects(): ClipDef[] {
  // Half the outline is 114 high and the clip centres the bubble at y -110, so it reaches from
  // about -224 down to 4, just under the hero's feet.
  const bubble = centred('lo_armor_bubble', 170, 240, (ctx) => {
    ctx.fillStyle = rgba('#ffe08a', 0.12);
    ctx.beginPath();
    ctx.ellipse(85, 120, 80, 114, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.lineWidth = 5;
    ctx.strokeStyle = rgba('#ffd23f', 0.8);
    ctx.stroke();
    ctx.lineWidth = 2;
    ctx.strokeStyle = rgba('#ffffff', 0.7);
    ctx.beginPath();
    // A highlight on a slightly smaller ellipse, running from 198 to 270 degrees. With y pointing
    // down that is the upper left part of the bubble.
    ctx.ellipse(85, 120, 70, 104, 0, Math.PI * 1.1, Math.PI * 1.5);
    ctx.stroke();
  });
  const pullRing = ring('lo_pull_ring', 300, rgba('#4aa8ff', 0.6), 5);
  const drainMote = centred('lo_drain_mote', 26, 26, (ctx) => glow(ctx, 13, 13, 12, '#3affd0', '#e0fff8'));
  const swap = centred('lo_swap_icon', 80, 56, (ctx) => {
    for (const [y, dir] of [
      [16, 1],
      [40, -1],
    ] as const) {
      // The two arrows mirror each other through dir. The upper shaft runs from 14 to 62 with its
      // tip at 72, the lower one from 66 to 18 with its tip at 8. The head starts 2 pixels back
      // from the shaft's end, so no gap shows between them.
      const x0 = dir > 0 ? 14 : 66;
      const x1 = dir > 0 ? 62 : 18;
      polyline(
        ctx,
        [
          [x0, y],
          [x1, y],
        ],
        '#ff7ae8',
        6,
      );
      polygon(
        ctx,
        [
          [x1 + dir * 10, y],
          [x1 - dir * 2, y - 9],
          [x1 - dir * 2, y + 9],
        ],
        { fill: '#ff7ae8', width: 2 },
      );
    }
  });
  const droop = centred('lo_weak_arrow', 30, 40, (ctx) => {
    polygon(
      ctx,
      [
        [10, 2],
        [20, 2],
        [20, 22],
        [28, 22],
        [15, 38],
        [2, 22],
        [10, 22],
      ],
      { fill: '#9a4fd0', width: 2 },
    );
  });
  // The pull rings follow each other 10 frames apart, each shrinking to 0.15 towards the hero.
  // Their first visible key is off + 1 because frame 0 already holds the empty key. The third
  // ring's clearing key would land on 30, past the last frame, and is filtered out. The
  // swapped-keys icon goes to sx -1 half-way, which makes it turn over and back.
  return [
    {
      name: FX_ARMOR,
      frames: 30,
      layers: [
        layer(
          bubble,
          loop3(30, { n: 0, y: -110, alpha: 0.8 }, { n: 0, y: -112, sx: 1.04, sy: 1.03, alpha: 1 }),
          1,
        ),
      ],
    },
    {
      name: FX_PULL,
      frames: 30,
      layers: [0, 10, 20].map((off) =>
        layer(
          pullRing,
          [
            { n: 0, pic: null },
            { n: off + 1, y: -100, sx: 1, sy: 1, alpha: 0 },
            { n: off + 9, y: -100, sx: 0.15, sy: 0.15, alpha: 0.9 },
            { n: off + 10, pic: null },
          ].filter((k) => k.n < 30) as Key[],
          1,
        ),
      ),
    },
    {
      name: FX_DRAIN,
      frames: 24,
      layers: [-40, -14, 12, 38].map((x, i) =>
        layer(
          drainMote,
          [
            { n: 0, x, y: -40 - i * 20, alpha: 0 },
            { n: 8 + i * 2, x: x * 0.6, y: -120 - i * 10 },
            { n: 23, x: x * 0.2, y: -220, sx: 0.4, sy: 0.4, alpha: 0 },
          ],
          1,
        ),
      ),
    },
    {
      name: FX_SWAPPED_KEYS,
      frames: 24,
      layers: [layer(swap, loop3(24, { n: 0, y: -20, rot: -8 }, { n: 0, y: -28, rot: 8, sx: -1 }))],
    },
    {
      name: FX_WEAKNESS,
      frames: 24,
      layers: [-30, 30].map((x, i) =>
        layer(droop, [
          { n: 0, x, y: -200 + i * 20, alpha: 0 },
          { n: 12, x, y: -150 + i * 20 },
          { n: 23, x, y: -100 + i * 20, alpha: 0 },
        ]),
      ),
    },
  ];
}

// ---- tutorial hint clips ----

// A pointing hand, its fingertip at the registration point.
const hand = picture('lo_hint_hand', 70, 96, 22, 4, (ctx) => {
  roundRect(ctx, 14, 2, 18, 50, 9, { fill: '#fff6e8', width: 3 });
  roundRect(ctx, 10, 40, 52, 46, 16, { fill: '#fff6e8', width: 3 });
  for (const x of [32, 44])
    polyline(
      ctx,
      [
        [x, 44],
        [x, 58],
      ],
      rgba(OUTLINE, 0.5),
      2,
    );
});
/**
 * Sized around its centre, which the tap clips leave at 0, 0. That is also where the hand's
 * fingertip presses.
 */
const tapRing = ring('lo_hint_ring', 80, '#ffd23f', 5);
/**
 * Drawn pointing up; the downward swipe turns it by 180 degrees.
 */
const arrow = centred('lo_hint_arrow', 40, 70, (ctx) => {
  polygon(
    ctx,
    [
      [20, 2],
      [38, 26],
      [26, 26],
      [26, 68],
      [14, 68],
      [14, 26],
      [2, 26],
    ],
    { fill: '#ffd23f', width: 3 },
  );
});
/**
 * The dark body reaches down to y 60 and the light cap only to 50, so a 10 pixel rim shows below
 * and gives the key its height.
 */
const keyCap = centred('lo_hint_key', 64, 64, (ctx) => {
  roundRect(ctx, 4, 8, 56, 52, 10, { fill: '#3a3a48', width: 3 });
  roundRect(ctx, 8, 4, 48, 46, 9, {
    fill: vertical(ctx, 4, 50, [
      [0, '#f4f0e8'],
      [1, '#b8b4ac'],
    ]),
    width: 2.5,
  });
});
const keyGlow = centred('lo_hint_key_glow', 96, 96, (ctx) => glow(ctx, 48, 48, 46, '#9fe8ff', '#ffffff'));
const hammerIcon = centred('lo_hint_hammer', 80, 80, (ctx) => {
  // Moving the origin to the middle first makes the rotation turn the hammer about the picture's
  // centre, the same point it spins around in the throw clip.
  ctx.translate(40, 40);
  ctx.rotate(-Math.PI / 4);
  hammer(ctx, 0, -38, 44);
});
/**
 * Registered at 100, 188, the bottom of the post, so the sign stands on its position.
 */
const board = picture('lo_signboard', 200, 190, 100, 188, (ctx) => {
  roundRect(ctx, 90, 90, 20, 98, 4, { fill: '#6b4426', width: 3 });
  roundRect(ctx, 4, 4, 192, 100, 10, {
    fill: vertical(ctx, 4, 104, [
      [0, '#c58c5c'],
      [1, '#7a4e36'],
    ]),
    width: 4,
  });
  for (const y of [36, 70])
    polyline(
      ctx,
      [
        [10, y],
        [190, y],
      ],
      rgba(OUTLINE, 0.35),
      2,
    );
  for (const [x, y] of [
    [16, 16],
    [184, 16],
    [16, 92],
    [184, 92],
  ])
    circle(ctx, x as number, y as number, 4, { fill: '#d9dde8', width: 1.5 });
  text(ctx, '?', 100, 54, { size: 48, color: PALETTES.gui.trimLight });
});

/**
 * A ring that spreads from a tap at frame at. The end is clamped to the clip's last frame, and the
 * clearing key is added only if it still fits: 30 frames with a tap at 8 give keys 8, 18 and 19.
 * The tap must come after frame 0, which holds the empty key, and before the last frame, or two
 * keys would share a frame. It also has to match the moment the hand is down.
 */
function tapLayers(frames: number, at: number): LayerDef[] {
  return [
    layer(
      tapRing,
      [
        { n: 0, pic: null },
        { n: at, sx: 0.3, sy: 0.3 },
        { n: Math.min(frames - 1, at + 10), sx: 1.3, sy: 1.3, alpha: 0 },
        ...(at + 11 < frames ? [{ n: at + 11, pic: null }] : []),
      ],
      1,
    ),
  ];
}

function hintClips(): ClipDef[] {
  // Scales both axes together; the clips use 0.92 for a finger that is pressing.
  const handAt = (n: number, x: number, y: number, s = 1): Key => ({ n, x, y, sx: s, sy: s });
  // With dir 1 the hand moves from y -30 to 40, with -1 from 30 to -40. It fades out on the spot
  // by frame 22 and then fades in while returning, so the way back does not read as a swipe in the
  // other direction.
  const swipe = (name: string, dir: number): ClipDef => ({
    name,
    frames: 30,
    layers: [
      layer(arrow, [{ n: 0, rot: dir > 0 ? 180 : 0, alpha: 0.8 }]),
      layer(hand, [
        handAt(0, 30, dir * -30),
        handAt(18, 30, dir * 40),
        { ...handAt(22, 30, dir * 40), alpha: 0 },
        handAt(29, 30, dir * -30),
      ]),
    ],
  });
  // Frame at which the press is released. Both hold clips take their length and release keys from
  // it, so they follow when the constant changes. It must stay above 6, because the pressing keys
  // come at frames 5 and 6 and keys have to be in rising order.
  const HOLD = HINT_HOLD_TEXT_FRAME;
  // The thrown hammer turns 720 degrees out and another 720 back. Whole turns bring it to its
  // starting angle at the last frame, so the loop closes; another angle would make it snap.
  return [
    {
      name: CLIP_HINT_TAP,
      frames: 30,
      layers: [
        ...tapLayers(30, 8),
        layer(hand, [handAt(0, 0, 20), handAt(6, 0, 0, 0.92), handAt(10, 0, 0, 0.92), handAt(29, 0, 20)]),
      ],
    },
    {
      name: CLIP_HINT_DRAG_TAP,
      frames: 48,
      layers: [
        ...tapLayers(48, 34),
        layer(hand, [
          handAt(0, -50, 0),
          handAt(12, 50, 0),
          handAt(24, -50, 0),
          handAt(30, 0, 20),
          handAt(34, 0, 0, 0.92),
          handAt(47, 0, 20),
        ]),
      ],
    },
    swipe(CLIP_HINT_SWIPE_UP, -1),
    swipe(CLIP_HINT_SWIPE_DOWN, 1),
    {
      // Pressed and held until the charge is full, then let go.
      name: CLIP_HINT_HOLD,
      frames: HOLD + 20,
      layers: [
        layer(
          keyGlow,
          [
            { n: 0, pic: null },
            { n: 6, sx: 0.2, sy: 0.2, alpha: 0.3 },
            { n: HOLD, sx: 1.1, sy: 1.1 },
            { n: HOLD + 8, sx: 1.8, sy: 1.8, alpha: 0 },
            { n: HOLD + 9, pic: null },
          ],
          1,
        ),
        layer(hand, [
          handAt(0, 0, 20),
          handAt(6, 0, 0, 0.92),
          { ...handAt(HOLD, 0, 0, 0.92), hold: true },
          handAt(HOLD + 1, 0, 24),
          handAt(HOLD + 19, 0, 20),
        ]),
      ],
    },
    {
      name: CLIP_HINT_HAMMER_THROW,
      frames: 30,
      layers: [
        layer(hammerIcon, [
          { n: 0, x: -40, rot: 0 },
          { n: 14, x: 60, rot: 720 },
          { n: 29, x: -40, rot: 1440 },
        ]),
      ],
    },
    {
      name: CLIP_HINT_KEY,
      frames: 30,
      layers: [
        layer(keyCap, [
          { n: 0 },
          { n: 8, y: 5, sy: 0.92, hold: true },
          { n: 14, y: 5, sy: 0.92 },
          { n: 18 },
          { n: 29 },
        ]),
      ],
    },
    {
      // The key goes down at frame 5, glows while held and comes up at HINT_HOLD_TEXT_FRAME.
      name: CLIP_HINT_KEY_HOLD,
      frames: HOLD + 30,
      layers: [
        layer(
          keyGlow,
          [
            { n: 0, pic: null },
            { n: 5, sx: 0.3, sy: 0.3, alpha: 0.2 },
            { n: HOLD, sx: 1.1, sy: 1.1 },
            { n: HOLD + 8, sx: 1.6, sy: 1.6, alpha: 0 },
            { n: HOLD + 9, pic: null },
          ],
          1,
        ),
        layer(keyCap, [
          { n: 0 },
          { n: 5, y: 5, sy: 0.92, hold: true },
          { n: HOLD, y: 5, sy: 0.92 },
          { n: HOLD + 3 },
          { n: HOLD + 29 },
        ]),
      ],
    },
    { name: CLIP_SIGNBOARD, frames: 1, layers: [still(board)] },
  ];
}

/**
 * Built once, when the module is first loaded, and after the shared pictures and the emitter cache
 * above, which it needs. The checker doors reuse the plain geometry with the skin ending added to
 * the name, and their tag keeps their red pictures apart from the blue ones.
 */
export const levelObjectClips: ClipDef[] = [
  ...bossBullets(),
  ...shotBursts(),
  ...switchClips({
    skin: SKIN_SWITCH_VAULT,
    stone: [PALETTES.vault.light, PALETTES.vault.dark],
    crystal: ['#a8f0ff', '#2a7fd4'],
    glowColour: '#6ad8ff',
  }),
  ...switchClips({
    skin: SKIN_SWITCH_HALL,
    stone: [PALETTES.hall.light, PALETTES.hall.dark],
    crystal: ['#c8f5b0', '#2a8a3a'],
    glowColour: '#8aff8a',
  }),
  ...switchClips({
    skin: SKIN_SWITCH_DUNGEON,
    stone: [PALETTES.dungeon.light, PALETTES.dungeon.dark],
    crystal: ['#ffb0a0', '#b0271c'],
    glowColour: '#ff7a5a',
  }),
  ...doorClips(SKIN_DOOR_H, true, { field: '#4ab8ff', core: '#e0f8ff', tag: 'plain' }),
  ...doorClips(SKIN_DOOR_V, false, { field: '#4ab8ff', core: '#e0f8ff', tag: 'plain' }),
  ...doorClips(`${SKIN_DOOR_H}${CHECKER_SKIN_ENDING}`, true, {
    field: '#ff4a3a',
    core: '#ffe0c0',
    tag: 'wave',
  }),
  ...doorClips(`${SKIN_DOOR_V}${CHECKER_SKIN_ENDING}`, false, {
    field: '#ff4a3a',
    core: '#ffe0c0',
    tag: 'wave',
  }),
  ...warpClips(),
  ...modifierEffects(),
  ...hintClips(),
];

// The level objects join the clips already in the family (ani_gameplay).
export function withLevelObjectArt(family: FamilyDef): FamilyDef {
  // Returns a new family with a new clip list and leaves the given one unchanged. Names are not
  // compared, so applying this twice would list each level object twice.
  return { ...family, clips: [...family.clips, ...levelObjectClips] };
}
