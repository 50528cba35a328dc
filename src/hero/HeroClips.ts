// The clip, instance, effect and sound names of the hero and the objects he breaks and collects,
// in one place: the hero code and the art catalogue both import them, so a renamed clip cannot
// silently go missing (the art test checks each one against the served files).

export const SKILL_LEVELS = [1, 2, 3] as const;

// ---- Kalvor (ani_player) ----

export const CLIP_HERO_APPEAR = 'chr_p_00_appear';
export const CLIP_HERO_READY = 'chr_p_00_ready';
export const CLIP_HERO_TELEPORT_OUT = 'chr_p_00_teleport_out';
export const CLIP_HERO_TELEPORT_IN = 'chr_p_00_teleport_in';
export const CLIP_HERO_LIGHTNING_HOLD = 'chr_p_00_trapped';
export const CLIP_HERO_VANISH = 'chr_p_00_disappear';
export const CLIP_HERO_IDLE = 'chr_p_00_stand';
export const CLIP_HERO_RUN = 'chr_p_00_run';
export const CLIP_HERO_JUMP = 'chr_p_00_jump';
export const CLIP_HERO_FALL = 'chr_p_00_jump_down';
export const CLIP_HERO_LAND = 'chr_p_00_land';
export const CLIP_HERO_HURT = 'chr_p_00_hit';
export const CLIP_HERO_LOSE = 'chr_p_00_lose';
export const CLIP_HERO_DEFEAT_IDLE = 'chr_p_00_lose_stand';
export const CLIP_HERO_WIN = 'chr_p_00_win';
// The air smash: falls straight down and carries the enemies it grabs.
export const CLIP_HERO_AIR_SMASH = 'chr_p_00_punch_fall';
export const CLIP_HERO_SHADOW = 'chr_p_00_shadow';
// The charge indicator's two charging poses.
export const CLIP_CHARGE_STAGE_1 = 'chr_p_00_charge_1';
export const CLIP_CHARGE_STAGE_2 = 'chr_p_00_charge_2';

export const PUNCH_PREFIX = 'chr_p_00_punch_0';
export const GROUND_SMASH_PREFIX = 'chr_p_00_punch_down_lv_';
export const SMASH_LAND_PREFIX = 'chr_p_00_punch_land_lv_';
export const STRIKE_PREFIX = 'chr_p_00_strike_lvl_';
export const THROW_PREFIX = 'chr_p_00_throw_lv_';
export const HAMMER_PREFIX = 'chr_p_00_hammer_lv_';
// The alternate third punch at regular level 3, and the two charged lightning strikes of level 3.
export const CLIP_PUNCH_FINISHER = 'chr_p_00_punch_finish_lv_3';
// A level-1 finishing punch thrown while falling: it counts as a combo punch.
export const CLIP_PUNCH_FINISH_FALL = 'chr_p_00_punch_finish_fall_lv_1';
export const CLIP_STRIKE_CHARGED = 'chr_p_00_strike_charged_lvl_3';
export const CLIP_STRIKE_FULL = 'chr_p_00_strike_down_lvl_3';

// Punch n (1 to 3) of the combo at a regular-strike level.
export const punchClip = (n: number, level: number): string => `${PUNCH_PREFIX}${n}_lv_${level}`;
export const groundSmashClip = (level: number): string => `${GROUND_SMASH_PREFIX}${level}`;
export const smashLandClip = (level: number): string => `${SMASH_LAND_PREFIX}${level}`;
export const strikeClip = (level: number): string => `${STRIKE_PREFIX}${level}`;
export const throwClip = (level: number): string => `${THROW_PREFIX}${level}`;
// The thrown hammer's own spinning clip.
export const hammerClip = (level: number): string => `${HAMMER_PREFIX}${level}`;

// Frames (0-based) at which the hero's clips call back.
export const APPEAR_FRAME_SOUND = 3;
export const APPEAR_FRAME_RING_1 = 15;
export const APPEAR_FRAME_RING_2 = 30;
export const APPEAR_FRAME_SHAKE = 45;
export const APPEAR_FRAME_FX = 52;
export const READY_FRAME_SOUND = 5;
export const TELEPORT_OUT_FRAME_COVERED = 25;
export const VANISH_FRAME_SHADOW = 8;
export const VANISH_FRAME_RING = 10;
export const VANISH_FRAME_LAST = 25;
// Ground smash and strikes hit, and the throw lets go of the hammer, at this frame.
export const ATTACK_HIT_FRAME = 8;

// The layer of the hammer in his hand (hidden while the hammer flies), and the named points.
export const LAYER_HAMMER = 'hammer';
export const INSTANCE_HAMMER_POS = 'hammerPos';
export const INSTANCE_FX = 'fx';
// A carried enemy shows its skin + this clip; its release bursts skin + the effect suffix.
export const SMASHED_ENEMY_SUFFIX = '_smash';
export const SMASHED_ENEMY_FX_SUFFIX = '_smash_fx';
// The shader ring's displacement picture: a named frame of ani_player, 150 x 150, pivot (75, 75).
export const FRAME_SHADER_RING = 'fx_shader_ring';

// ---- effects ----

export const FX_HERO_APPEAR = 'aniFxKalvorAppear';
export const FX_HERO_HURT = 'aniFxKalvorHurt';
export const FX_STRIKE_1 = 'aniFxStrike1';
export const FX_STRIKE_2 = 'aniFxStrike2';
export const FX_STRIKE_3 = 'aniFxStrike3';
// Particle effects (presets of content/data/zintra.json).
export const FX_SMASH_BURST = 'fxSmashBurst';
export const FX_HAMMER_TRAIL = 'fxHammerTrail';
export const FX_PICK_MENDING = 'fxPickMending';
export const FX_PICK_KESSA = 'fxPickKessa';
export const FX_TILE_BREAK = 'fxWallBreakDust';
export const FX_PICK_ORRIM = 'aniFxPickOrrim';
export const FX_RELIC_HIT = 'aniFxExplotion5';
export const PARTICLE_EFFECTS: readonly string[] = [
  FX_SMASH_BURST,
  FX_HAMMER_TRAIL,
  FX_PICK_MENDING,
  FX_PICK_KESSA,
  FX_TILE_BREAK,
];

// ---- sounds the hero's Parts name only by their role ----

export const SOUND_READY = 'SND_GO';
export const SOUND_HERO_HURT = 'SND_PLAY_HIT';
export const SOUND_STRIKE_FULL = 'SND_KALVOR_STRIKE3';
export const SOUND_SMASH_RELEASE = 'SND_EN_SMASHED';
export const SOUND_COIN = 'SND_CURRENCY';
// The rare coin plays the coin sound's id + this suffix ("SND_CURRENCY_BEST").
export const SOUND_BEST_SUFFIX = '_BEST';
export const SOUND_KESSA_PICK = 'SND_KESSA_STONE';
export const SOUND_POWERUP_PICK = 'SND_GRAB_POWERUP';
export const SOUND_RELIC_BREAK = 'SND_RELIC_GLASS_BROKE';
export const SOUND_TILE_BREAK = ['SND_REGULAR_TILE_1', 'SND_REGULAR_TILE_2'] as const;
// The stronger blocks (skins holding this word) break with the hard-rock sound.
export const HARD_TILE_MARKER = 'tier';
export const SOUND_HARD_TILE_BREAK = 'SND_HARD_ROCK_BREAK';

// ---- pick-ups (ani_gameplay): every clip is the skin + STAND_SUFFIX ----

export const STAND_SUFFIX = '_stand';
export const SKIN_COIN = 'mcOrrim';
export const SKIN_RARE_COIN = 'mcOrrimBest';
export const SKIN_KESSA = 'mcKessa';
export const SKIN_CLOCK = 'mcEnergyBoost';
export const SKIN_ARMOR = 'mcArmor';
export const SKIN_MAGNETISM = 'mcMagnetism';
export const SKIN_MENDING = 'mcVitrel';
export const ITEM_SKINS: readonly string[] = [
  SKIN_COIN,
  SKIN_RARE_COIN,
  SKIN_KESSA,
  SKIN_CLOCK,
  SKIN_ARMOR,
  SKIN_MAGNETISM,
  SKIN_MENDING,
];
export const itemClip = (skin: string): string => `${skin}${STAND_SUFFIX}`;

// ---- the relic (ani_gameplay) ----

export const RELIC_SKINS: readonly string[] = [1, 2, 3, 4, 5, 6, 7].map((n) => `mcObjRelic0${n}`);
export const RELIC_DEFAULT_SKIN = 'mcObjRelic07';
export const RELIC_STAND = '_stand';
// The relic showing up in the boss's hand in a story intro; its end turns it to its stand clip.
export const RELIC_APPEAR = '_appear';
export const RELIC_FLAME = '_flame';
export const RELIC_BREAK = '_break';
// The break clip starts the relic outro at this frame (0-based).
export const RELIC_BREAK_FRAME_WIN = 20;
export const INSTANCE_FLAME_POS = 'flamePos';

// ---- breakable tiles: the clip is skin + shadow ending + state ending ----

export const TILE_SKIN_FULL = 'type_full_1';
export const TILE_SKINS_FULL: readonly string[] = [
  TILE_SKIN_FULL,
  'type_full_1_tier1',
  'type_full_1_tier2',
  'type_full_1_tier3',
];
export const TILE_INTACT = '_stand';
export const TILE_DAMAGED = '_cracked';
export const TILE_BADLY_DAMAGED = '_cracked2';
export const TILE_HURT = '_hit';
export const TILE_BREAK = '_break';
export const TILE_ENDINGS: readonly string[] = [
  TILE_INTACT,
  TILE_DAMAGED,
  TILE_BADLY_DAMAGED,
  TILE_HURT,
  TILE_BREAK,
];
export const SHADOW_NONE = '';
export const SHADOW_LEFT = '_shadow_left';
export const SHADOW_RIGHT = '_shadow_right';
export const TILE_SHADOWS: readonly string[] = [SHADOW_NONE, SHADOW_LEFT, SHADOW_RIGHT];
// The edges of a full block at an open side.
export const CLIP_TILE_SIDE_LEFT = 'type_full_1_left';
export const CLIP_TILE_SIDE_RIGHT = 'type_full_1_right';
export const tileClip = (skin: string, shadow: string, ending: string): string => `${skin}${shadow}${ending}`;

// World words by stage ("debrisSuffix"): they name path skins and path debris.
export const WORLD_SUFFIX_STAGE_1 = 'mazrek_';
export const WORLD_SUFFIX_STAGE_2 = 'sorv_';
export const WORLD_SUFFIX_STAGE_3 = 'vesra_';
export const WORLD_SUFFIX_ENDLESS = 'endless_';
// A path tile without "pathSuffix" shows variant 1 to 3: prefix + world word + middle + number.
export const PATH_SKIN_PREFIX = 'type_';
export const PATH_SKIN_MIDDLE = 'path_';
export const PATH_VARIANTS = 3;
export const pathSkin = (worldSuffix: string, n: number): string =>
  `${PATH_SKIN_PREFIX}${worldSuffix}${PATH_SKIN_MIDDLE}${n}`;
export const PATH_END_SUFFIXES: readonly string[] = ['_left', '_right'];

// ---- tile debris: full base + ending, or path prefix + world word + ending ----

export const DEBRIS_FULL_BASE = 'debris_full_';
export const DEBRIS_PATH_PREFIX = 'debris_path_';
export const DEBRIS_END_FLOOR = '1';
export const DEBRIS_END_FLOOR_LEFT = '1_left';
export const DEBRIS_FLAG_RIGHT = '_right';
export const DEBRIS_FLAG_BOTH = '_both';
export const DEBRIS_END_PATH_FLOOR = '1_bottom';
export const DEBRIS_END_LEFT_EDGE = '1_edge_left';
export const DEBRIS_END_RIGHT_EDGE = '1_edge_right';
export const DEBRIS_END_UP = '1_up';
export const DEBRIS_END_UP_LEFT = '1_up_left';
export const DEBRIS_END_UP_RIGHT = '1_up_right';
export const DEBRIS_END_LEFT_CORNER = '1_L';
export const DEBRIS_END_RIGHT_CORNER = '1_J';
export const DEBRIS_END_CLOSED_ABOVE = '1_n';
export const DEBRIS_END_CLOSED_BELOW = '1_u';
// Every ending the debris builder can produce (floor and corners with their flag endings).
export const DEBRIS_ENDINGS: readonly string[] = [
  DEBRIS_END_FLOOR,
  DEBRIS_END_FLOOR_LEFT,
  `${DEBRIS_END_FLOOR}${DEBRIS_FLAG_RIGHT}`,
  `${DEBRIS_END_FLOOR}${DEBRIS_FLAG_BOTH}`,
  DEBRIS_END_PATH_FLOOR,
  DEBRIS_END_LEFT_EDGE,
  DEBRIS_END_RIGHT_EDGE,
  DEBRIS_END_UP,
  DEBRIS_END_UP_LEFT,
  DEBRIS_END_UP_RIGHT,
  DEBRIS_END_LEFT_CORNER,
  `${DEBRIS_END_LEFT_CORNER}${DEBRIS_FLAG_BOTH}`,
  DEBRIS_END_RIGHT_CORNER,
  `${DEBRIS_END_RIGHT_CORNER}${DEBRIS_FLAG_BOTH}`,
  DEBRIS_END_CLOSED_ABOVE,
  DEBRIS_END_CLOSED_BELOW,
];
export const debrisFullClip = (ending: string): string => `${DEBRIS_FULL_BASE}${ending}`;
export const debrisPathClip = (worldSuffix: string, ending: string): string =>
  `${DEBRIS_PATH_PREFIX}${worldSuffix}${ending}`;
