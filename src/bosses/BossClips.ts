// The clip and effect names of the three bosses, their props and traps, declared once for the boss
// code and the art catalogue. A boss clip is its record's skin followed by a state suffix.
export const SKIN_MAZREK = 'chr_boss1_00';
export const SKIN_SORVANEL = 'chr_boss2_00';
export const SKIN_VESRA = 'chr_boss3_00';

// The bosses as the intros and outros show them, before and after their fights (world effects):
// one set per boss, `chr_boss<n>_00_<role>`.
export const BOSS_SHOW_ROLES = [
  'teleport_in',
  'teleport_out',
  'appear',
  'stand',
  'intro_relic_start',
  'intro_relic_stand',
  'intro_relic_end',
  'intro_action',
  'intro_charge',
  'win',
  'win_stand',
  'teleport_in_fx',
  'teleport_out_fx',
] as const;
export type BossShowRole = (typeof BOSS_SHOW_ROLES)[number];
export const BOSS_SHOW_PREFIXES = [SKIN_MAZREK, SKIN_SORVANEL, SKIN_VESRA] as const;
export function bossShowClip(boss: 1 | 2 | 3, role: BossShowRole): string {
  return `${BOSS_SHOW_PREFIXES[boss - 1]}_${role}`;
}

export const bossClip = (skin: string, suffix: string): string => `${skin}${suffix}`;
// A state with variants: the clip of variant i (0-based) of a suffix list.
export const variantClip = (skin: string, suffixes: readonly string[], i: number): string =>
  bossClip(skin, suffixes[i] ?? (suffixes[0] as string));

// Named instances and layers the boss code reads.
export const INSTANCE_STAFF_TIP = 'staffTip';
export const INSTANCE_CHARGE_POS = 'chargePos';
export const INSTANCE_BULLET_POS = 'bulletPos';
export const INSTANCE_FX = 'fx';
// The four layers a charging clone hides (the true boss keeps his crown, eyes, sash and gem).
export const CLONE_HIDDEN_LAYERS = ['crown', 'eyes', 'sash', 'gem'] as const;

// ---- first boss (Mazrek): staff mage in ember robes ----
export const MAZREK = {
  STAND: '_idle',
  STRIKE: ['_attack01', '_attack02'],
  HURT: ['_hit01', '_hit02'],
  WARP_IN: '_vanish',
  TELE_OUT: '_warp_out',
  ARRIVAL: '_arrival',
  ANGRY: '_angry',
  ANGRY_END: '_angry_end',
  STAND_ANGRY: '_stand_angry',
  ATTACK_2: ['_attack01_angry', '_attack02_angry'],
  SUMMON: '_summon',
  HIT_ANGRY: ['_hit01_angry', '_hit02_angry'],
  DEFEATED: '_defeat',
  DEFEAT_STAND: '_defeat_stand',
  // The win clips are the sequences' show clips of these names.
  WIN: '_win',
  WIN_STAND: '_win_stand',
  CLONE_STAND: '_clone02',
  CLONE_EXPLODE: ['_explode01', '_explode02'],
} as const;
// Frames the callbacks reach (0-based frame numbers as the Character counts them).
export const MAZREK_FRAMES = {
  STRIKE_SHOT: 29,
  ANGRY_SOUND: 17,
  ANGRY_TRANSITION: 25,
  ANGRY_END_SOUND: 3,
  ATTACK_2_SHOT: 35,
  SUMMON: 15,
  CLONE_BLAST: [28, 26],
} as const;
export const MAZREK_SHOWN: readonly string[] = [MAZREK.WIN, MAZREK.WIN_STAND];
export const MAZREK_SOUNDS = {
  SHOT: 'SND_MAZREK_SHOT',
  TELE_IN: 'SND_MAZREK_TELEPORT_IN',
  TELE_OUT: 'SND_MAZREK_TELEPORT_OUT',
  HIT: 'SND_MAZREK_HIT',
  DEFEAT: 'SND_MAZREK_DEFEAT',
  ANGRY: 'SND_MAZREK_ANGRY',
  // Half health: he laughs off the hit before his rage.
  TAUNT: 'SND_MAZREK_TAUNT',
  SUMMON: 'SND_MAZREK_INVOCATION',
  // The rage ends and he calls up his shield.
  ANGRY_END: 'SND_MAZREK_APPEAR',
  CLONE_EXPLODE: 'SND_MAZREK_POOF',
} as const;
export const MAZREK_WIN = bossShowClip(1, 'win');
export const MAZREK_WIN_STAND = bossShowClip(1, 'win_stand');
export const MAZREK_TELEPORT_FX = bossShowClip(1, 'teleport_in_fx');
export const MAZREK_APPEAR_FX = bossShowClip(1, 'teleport_out_fx');
export const MAZREK_FX = {
  // The shield band of the second phase, hung from the floor point below him (the band's top).
  SHIELD: 'aniFxMazrekShield',
  // The weak glow over a shield tile (its neutral state hides it).
  SHIELD_TILE: 'aniMazrekShieldTile',
  SHIELD_TARGET: 'aniFxBossShieldTarget',
  // The phase change: the dark burst at the boss, then the flash over the arena.
  TRANSITION_1: 'aniFxBossTransition1',
  TRANSITION_2: 'aniFxBossTransition2',
  // The light gathering on the staff while he charges a shot; the same clip announces a minion, whose
  // summon starts at its end.
  CHARGE: 'aniFxMazrekCharge',
  // Where a minion is summoned.
  SUMMON: 'aniFxMazrekSummon',
} as const;

// ---- second boss (Sorvanel): whip sorceress in frost blue ----
export const SORVANEL = {
  // Quoted suffixes: "_stand" and "_teleport_out" are the sequences' show clips.
  STAND: '_stand',
  STRIKE: '_attack01',
  HURT: '_hit',
  INCANTATION: '_incantation',
  STAND2: '_stand02',
  ATTACK2: '_attack03',
  SUMMON: '_attack02',
  HIT2: '_hit02',
  TELE_IN: '_teleport_in',
  WARP_OUT: '_teleport_out',
  DEFEATED: '_defeat',
  DEFEAT_STAND: '_defeat_stand',
  WIN: '_win',
  WIN_STAND: '_win_stand',
} as const;
export const SORVANEL_FRAMES = {
  INCANTATION: 40,
  ATTACK2_SHOT: 25,
  SUMMON: 25,
  TELE_IN: 1,
  WARP_OUT: 1,
  WIN: 1,
} as const;
// Her clips that the sequences already serve (not defined again by the boss art).
export const SORVANEL_SHOWN: readonly string[] = [
  SORVANEL.STAND,
  SORVANEL.TELE_IN,
  SORVANEL.WARP_OUT,
  SORVANEL.WIN,
  SORVANEL.WIN_STAND,
];
export const SORVANEL_TELEPORT_FX = bossShowClip(2, 'teleport_in_fx');
export const RUNE = {
  IN: 'fx_attack01_in',
  STAND: 'fx_attack01_stand',
  STRIKE: 'fx_attack01_strike',
  LEAVE: 'fx_attack01_out',
} as const;
export const RUNE_STRIKE_FRAME = 4;
export const SORVANEL_SOUNDS = {
  CAST: 'SND_SORVANEL_ATTACK1',
  RUNE_BEAM: 'SND_SORVANEL_ATTACK1_LASER',
  SHOT: 'SND_SORVANEL_BULLET',
  HURT: 'SND_SORVANEL_HIT',
  DEFEAT: 'SND_SORVANEL_DEFEAT',
  INCANTATION: 'SND_SORVANEL_INCANTATION',
  SUMMON: 'SND_SORVANEL_SUMMON',
  TELE_IN: 'SND_SORVANEL_TELEPORT_IN',
  TELE_OUT: 'SND_SORVANEL_TELEPORT_OUT',
  WIN: 'SND_SORVANEL_WIN',
} as const;
export const SORVANEL_FX = {
  CHARGE: 'aniFxSorvanCharge',
  RUNE_APPEAR: 'aniFxSorvanRuneAppear',
  // Played three times where a minion is called, after the rune light.
  SUMMON: 'aniFxSorvanSummon',
  MINION_APPEAR: 'aniFxSorvanMinionAppear',
} as const;

// ---- third boss (Vesra): sword queen in violet armour, facing left ----
export const VESRA = {
  ARRIVAL: '_appear',
  STRIKE: '_attack',
  STAND: '_idle',
  HURT: '_hit',
  HIT_SHIELD: '_shield_hit',
  SHIELD_IN: '_shield_in',
  WARP_IN: '_teleport_in',
  WARP_OUT: '_teleport_out',
  DEFEATED: '_defeat_in',
  DEFEAT_STAND: '_defeat_stand',
  WIN: '_win',
  WIN_STAND: '_win_stand',
} as const;
export const VESRA_FRAMES = { STRIKE_SHOT: 15, WARP_IN: 1, WARP_OUT: 1, WIN: 1 } as const;
export const VESRA_SOUNDS = {
  ATTACK: 'SND_VESRA_ATTACK_1',
  HURT: 'SND_VESRA_HIT',
  DEFEAT: 'SND_VESRA_DEFEAT',
  SHIELD_BREAK: 'SND_VESRA_SHIELD_HIT',
  TELE_IN: 'SND_VESRA_TELEPORT_IN',
  TELE_OUT: 'SND_VESRA_TELEPORT_OUT',
  // The sword ring: its spin loop and a sword's break.
  RING_SPIN: 'SND_SWORD_SPINNING',
  SWORD_BREAK: 'SND_SWORD_ATTACK',
} as const;
export const VESRA_SHOWN: readonly string[] = [
  VESRA.ARRIVAL,
  VESRA.WARP_IN,
  VESRA.WARP_OUT,
  VESRA.WIN,
  VESRA.WIN_STAND,
];
export const VESRA_FX = {
  SHIELD: 'aniFxVesraShield',
  SHIELD_APPEAR: 'aniFxVesraShieldIn',
  SHIELD_OFF: 'aniFxVesraShieldOff',
  SHIELD_DISAPPEAR: 'fx_shield_disappear',
  // The duel's lesson: the arrow over the floor hole that leads to her.
  WARP_ARROW: 'aniFxVesraWarpArrow',
} as const;
export const SWORD = {
  APPEAR: 'fx_sword_in',
  STAND: 'fx_sword_stand',
  ALERT: 'fx_sword_alert',
  DASH: 'fx_sword_dash',
  BREAK: 'fx_sword_break',
} as const;
export const WALL = {
  STAND: 'spikeWall',
  HIT_1: 'spikeWall_hit01',
  HIT_2: 'spikeWall_hit02',
  BREAK: 'spikeWall_break',
  // The barrier glow on the spiked face (shown by the barrier's appearance).
  BARRIER: 'aniWallBarrier',
  FX_STAND: 'aniFxWallStand',
  FX_APPEAR: 'ani_wall_appear',
  FX_EXPLODE: 'ani_wall_explode',
  FX_DEBRIS: 'aniFxWallDebris',
} as const;
export const PILLAR = {
  STAND: 'roofPillar',
  HIT_1: 'roofPillar_hit01',
  HIT_2: 'roofPillar_hit02',
  HIT_3: 'roofPillar_hit03',
  OFF: 'roofPillar_off',
  BREAK: 'roofPillar_break',
  // The two lights that follow the crushing face: its glow and the warning shadow below.
  FX_GLOW: 'aniFxPillarGlow',
  FX_SHADOW: 'aniFxPillarShadow',
  FX_EXPLODE: 'ani_pillar_explode',
  FX_DEBRIS: 'aniFxPillarDebris',
} as const;
// Teleport holes: the three state clips; each holds two layers per colour (1, 2, 3).
export const HOLE = {
  IN: 'aniVesraHoleIn',
  OPEN: 'aniVesraHole',
  CLOSE: 'aniVesraHoleOut',
} as const;
export const HOLE_COLOURS = [1, 2, 3] as const;
export const holeColourLayers = (colour: number): [string, string] => [`rim${colour}`, `swirl${colour}`];

// ---- the third boss's trap rooms and teleport holes (ani_boss_vesra_traps) ----
export const VESRA_TRAPS_FX = {
  // The warp that opens beside the hero when a room ends; he is taken at its frame 30.
  ROOM_WARP: 'aniFxVesraRoomWarp',
  // The end of the trap phase: the dark swirl closing on the last warp, then the flash opening.
  PHASE_OUT: 'aniFxVesraPhaseOut',
  PHASE_IN: 'aniFxVesraPhaseIn',
} as const;
// A hole's colour light: prefix, the kind (linked or not) and the colour's number (1-3).
export const HOLE_FX_PREFIX = 'aniFxHole';
export const HOLE_FX_FREE = 'Free';
export const HOLE_FX_LINKED = 'Linked';
export const holeColourFx = (linked: boolean, colour: number): string =>
  `${HOLE_FX_PREFIX}${linked ? HOLE_FX_LINKED : HOLE_FX_FREE}${colour}`;
// Sounds of the traps.
export const SND_WALL_HIT = 'SND_MOVING_WALL_HIT';
export const SND_WALL_BREAK = 'SND_MOVING_WALL_STOP';
export const SND_PILLAR_HIT = 'SND_BOXES_HIT';
export const SND_PILLAR_BREAK = 'SND_SMASHER_BREAK_UP';
export const SND_PILLAR_IMPACT = 'SND_SMASHER_IMPACT';
export const SND_TELEPORT_HOLES = 'SND_TELEPORT_HOLES';
