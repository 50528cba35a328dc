// The clip, effect and sound names of the level objects: bullets, switches, force doors, warps,
// stat-modifier effects and tutorial hint clips. The level-object code and the art catalogue
// (ani_gameplay) both import them. Constants and name builders only.

// ---- boss bullets (clip names of the configuration's bullet records) and their effects ----

export const CLIP_BOSS_BULLET = 'aniFxBossBullet';
export const CLIP_BOSS_BULLET_TRAIL = 'aniFxBossBulletTrail';
export const FX_BOSS_BULLET_EXPLODE = 'aniFxBossBulletExplode';
// Drawn pointing down (+y): its record turns it a quarter turn back onto its flight.
export const CLIP_SHIELD_ATTACK = 'aniFxBossShieldAttack';
export const FX_SHIELD_ATTACK_EXPLODE = 'aniFxBossShieldAttackExplode';
export const CLIP_SORV_BULLET = 'fx_attack02_bullet';
export const FX_SORV_BULLET_EXPLODE = 'fx_attack02_bullet_explode';
// Particle preset of content/data/zintra.json: the second boss's shot on the hero.
export const FX_SORV_BULLET_HIT = 'fxSorvanelBulletHit';
// Drawn pointing left (-x): the third boss turns it by pi onto its flight.
export const CLIP_VESRA_BULLET = 'chr_boss3_00_bullet';

// ---- simple bullets: the default burst, and the bottle's ----

export const FX_SHOT_BURST = 'aniFxShotBurst';
export const FX_BOTTLE_BURST = 'aniFxBottleBurst';

export const BULLET_CLIPS: readonly string[] = [
  CLIP_BOSS_BULLET,
  CLIP_BOSS_BULLET_TRAIL,
  FX_BOSS_BULLET_EXPLODE,
  CLIP_SHIELD_ATTACK,
  FX_SHIELD_ATTACK_EXPLODE,
  CLIP_SORV_BULLET,
  FX_SORV_BULLET_EXPLODE,
  CLIP_VESRA_BULLET,
  FX_SHOT_BURST,
  FX_BOTTLE_BURST,
];

// ---- switches and force doors: skin + ending ----

export const SKIN_SWITCH_VAULT = 'mcSwitch';
export const SKIN_SWITCH_HALL = 'mcSwitch2';
export const SKIN_SWITCH_DUNGEON = 'mcSwitch3';
export const SWITCH_SKINS: readonly string[] = [SKIN_SWITCH_VAULT, SKIN_SWITCH_HALL, SKIN_SWITCH_DUNGEON];

// Armed / powered; off / open; hurt; reactivating and powering down (switches and doors alike);
// the door's zap when the hero touches it.
export const SUFFIX_ACTIVE = '_active';
export const SUFFIX_INACTIVE = '_inactive';
export const SUFFIX_HIT = '_hit';
export const SUFFIX_REACTIVATE = '_reactivate';
export const SUFFIX_DEACTIVATE = '_deactivate';
export const SUFFIX_ZAP = '_zap';
export const SWITCH_SUFFIXES: readonly string[] = [
  SUFFIX_ACTIVE,
  SUFFIX_HIT,
  SUFFIX_INACTIVE,
  SUFFIX_REACTIVATE,
  SUFFIX_DEACTIVATE,
];
export const DOOR_SUFFIXES: readonly string[] = [
  SUFFIX_ACTIVE,
  SUFFIX_ZAP,
  SUFFIX_INACTIVE,
  SUFFIX_REACTIVATE,
  SUFFIX_DEACTIVATE,
];
export const objectClip = (skin: string, suffix: string): string => `${skin}${suffix}`;

export const SKIN_DOOR_H = 'mcForceDoor_h';
export const SKIN_DOOR_V = 'mcForceDoor_v';
// A door claimed by a wave checker shows its skin + this ending.
export const CHECKER_SKIN_ENDING = '2';
export const checkerSkin = (skin: string): string => `${skin}${CHECKER_SKIN_ENDING}`;
export const DOOR_SKINS: readonly string[] = [
  SKIN_DOOR_H,
  SKIN_DOOR_V,
  checkerSkin(SKIN_DOOR_H),
  checkerSkin(SKIN_DOOR_V),
];

// Door cells (24 px) around its snapped point (cx, cy): a horizontal door covers columns
// cx - 6 .. cx + 5 and the two rows cy, cy + 1, so it lies flush with the floor it closes; a
// vertical door covers columns cx - 1, cx and rows cy - 6 .. cy + 5. The clips' pictures and
// "mcCollision" boxes cover exactly these cells.
export const DOOR_CELL = 24;
export const DOOR_H_COLUMNS = 12;
export const DOOR_H_ROWS = 2;
export const DOOR_V_COLUMNS = 2;
export const DOOR_V_ROWS = 12;

// The switch's "mcCollision" box about its point (its foot): taller than the picture and reaching
// 180 px below it, so a strike from the room under a niche or a floating block (up to 284 px
// below the switch in the maps) still lands on it.
export const SWITCH_BOX = { x: -60, y: -140, w: 120, h: 320 } as const;

// ---- warps ----

export const SKIN_WARP = 'mcWarp';
export const SUFFIX_WARP_IDLE = '_stand';
export const SUFFIX_APPEAR = '_appear';
export const CLIP_WARP_IDLE = `${SKIN_WARP}${SUFFIX_WARP_IDLE}`;
export const CLIP_WARP_APPEAR = `${SKIN_WARP}${SUFFIX_APPEAR}`;

// ---- stat-modifier effects on the hero (they loop; the modifier removes them) ----

export const FX_ARMOR = 'aniFxHeightenArmor';
export const FX_PULL = 'aniFxMagnetPull';
export const FX_DRAIN = 'aniFxCharge2';
export const FX_SWAPPED_KEYS = 'aniFxSwappedKeys';
export const FX_WEAKNESS = 'aniFxWeakness';
export const MODIFIER_EFFECTS: readonly string[] = [
  FX_ARMOR,
  FX_PULL,
  FX_DRAIN,
  FX_SWAPPED_KEYS,
  FX_WEAKNESS,
];

// ---- tutorial hints: the sign clips that the hint panels nest ----

// Touch: a tap, a drag then tap (move), swipes up (jump) and down (smash), a long hold (the
// lightning strike) and the hammer throw.
export const CLIP_HINT_TAP = 'aniHintTap';
export const CLIP_HINT_DRAG_TAP = 'aniHintDragTap';
export const CLIP_HINT_SWIPE_UP = 'aniHintSwipeUp';
export const CLIP_HINT_SWIPE_DOWN = 'aniHintSwipeDown';
export const CLIP_HINT_HOLD = 'aniHintHold';
export const CLIP_HINT_HAMMER_THROW = 'aniHintHammerThrow';
// Keyboard: a key cap struck once, and one held down then let go; the strike panel switches its
// text when the held key's clip reaches HINT_HOLD_TEXT_FRAME (0-based) and back when it loops.
export const CLIP_HINT_KEY = 'aniHintKey';
export const CLIP_HINT_KEY_HOLD = 'aniHintKeyHold';
export const HINT_HOLD_TEXT_FRAME = 70;
// The wooden board a desktop hint panel stands on in the level.
export const CLIP_SIGNBOARD = 'aniTutoSignboard';
export const HINT_CLIPS: readonly string[] = [
  CLIP_HINT_TAP,
  CLIP_HINT_DRAG_TAP,
  CLIP_HINT_SWIPE_UP,
  CLIP_HINT_SWIPE_DOWN,
  CLIP_HINT_HOLD,
  CLIP_HINT_HAMMER_THROW,
  CLIP_HINT_KEY,
  CLIP_HINT_KEY_HOLD,
  CLIP_SIGNBOARD,
];

// ---- sounds these objects play by role (ids of the sound table) ----

export const SOUND_SWITCH_HIT = 'SND_SWITCH_HIT';
export const SOUND_SWITCH_OFF = 'SND_SWITCH_ACTIVATE';
export const SOUND_DOORS_OPEN = 'SND_SWITCH_DOOR_OPEN';
export const SOUND_WARP_START = 'SND_WARP_TELE_IN';
export const SOUND_WARP_OUT = 'SND_WARP_TELE_OUT';
export const SOUND_ENDLESS_WARP_OUT = 'SND_WARP_TELE_OUT';
export const SOUND_PARRY = 'SND_PLY_DEFLECT_BULLET';
