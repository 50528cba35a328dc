// The clip, instance, effect and sound names of the enemies, hazards, falling block, turret and
// endless portal, in one place: the enemy code and the art catalogue (ani_enemy) both import them,
// so a renamed clip cannot silently go missing. Constants and name builders only.
import { SMASHED_ENEMY_FX_SUFFIX, SMASHED_ENEMY_SUFFIX } from '../hero/HeroClips.ts';

// ---- enemy kinds: the skin of each subtype (index = subtype) ----

export const SKIN_LINEAR = 'mcEnemyLinear';
export const SKIN_BRAWLER = 'mcEnemyBrawler';
export const SKIN_GUNNER = 'mcEnemyGunner';
export const SKIN_ORBITER = 'mcEnemyOrbiter';
export const SKIN_SPAWNER = 'mcEnemySpawner';
export const SKIN_SWARMER = 'mcEnemySwarmer';
export const SKIN_MOLOTOV = 'mcEnemyMolotov';
export const SKIN_CHARGER = 'mcEnemyCharger';
export const ENEMY_SKINS: readonly string[] = [
  SKIN_LINEAR,
  SKIN_BRAWLER,
  SKIN_GUNNER,
  SKIN_ORBITER,
  SKIN_SPAWNER,
  SKIN_SWARMER,
  SKIN_MOLOTOV,
  SKIN_CHARGER,
];
export const skinOfSubtype = (subType: number): string => ENEMY_SKINS[subType] ?? SKIN_LINEAR;

// ---- clip suffixes: a state's clip is the skin + its suffix ----

export const SUFFIX_STAND = '_stand';
export const SUFFIX_WALK = '_walk';
export const SUFFIX_ALERT = '_alert';
export const SUFFIX_ATTACK = '_attack';
export const SUFFIX_HURT = '_hit';
export const SUFFIX_DEFEAT = '_defeat';
// The flung body tumbles and holds its last frame (re-hits count only there).
export const SUFFIX_FLUNG = '_flung';
// Carried by the hero's air smash, and the burst when he lets go (also the finisher's burst).
export const SUFFIX_SMASH = SMASHED_ENEMY_SUFFIX;
export const SUFFIX_BURST = SMASHED_ENEMY_FX_SUFFIX;
// The rusher's dash, the brawler's walk to the hero and its pause between blows.
export const SUFFIX_RUN = '_run';
export const SUFFIX_CHASE = '_chase';
export const SUFFIX_GUARD = '_guard';
// The shot of a shooting kind.
export const SUFFIX_BULLET = '_bullet';

export const enemyClip = (skin: string, suffix: string): string => `${skin}${suffix}`;

// Every kind has these clips (the spawner and the swarmer too, so no state lacks a picture).
export const ENEMY_COMMON_SUFFIXES: readonly string[] = [
  SUFFIX_STAND,
  SUFFIX_WALK,
  SUFFIX_ALERT,
  SUFFIX_ATTACK,
  SUFFIX_HURT,
  SUFFIX_DEFEAT,
  SUFFIX_FLUNG,
  SUFFIX_SMASH,
  SUFFIX_BURST,
];
// The kinds' own clips.
export const ENEMY_EXTRA_SUFFIXES: Readonly<Record<string, readonly string[]>> = {
  [SKIN_LINEAR]: [SUFFIX_RUN],
  [SKIN_BRAWLER]: [SUFFIX_CHASE, SUFFIX_GUARD],
  [SKIN_GUNNER]: [SUFFIX_BULLET],
  [SKIN_ORBITER]: [SUFFIX_BULLET],
  [SKIN_CHARGER]: [SUFFIX_BULLET],
};
export function enemyClipsOf(skin: string): string[] {
  return [...ENEMY_COMMON_SUFFIXES, ...(ENEMY_EXTRA_SUFFIXES[skin] ?? [])].map((s) => enemyClip(skin, s));
}

// The muzzle of the shooting kinds (every clip of theirs holds it).
export const INSTANCE_BULLET_POS = 'bulletPos';
// Frames (0-based) at which enemy clips call back: the shot, the spawner's burst into swarmers,
// the swarmer's bite.
export const FRAME_SHOT = 3;
export const FRAME_SPAWN = 4;
export const FRAME_SWARMER_BITE = 4;

// The range shot of gunners and ring members, the charger's big shot, and the molotov's bottle
// (a lobbed, burning flask).
export const CLIP_GUNNER_BULLET = enemyClip(SKIN_GUNNER, SUFFIX_BULLET);
export const CLIP_ORBITER_BULLET = enemyClip(SKIN_ORBITER, SUFFIX_BULLET);
export const CLIP_CHARGER_BULLET = enemyClip(SKIN_CHARGER, SUFFIX_BULLET);
export const CLIP_MOLOTOV_BOTTLE = 'mcEnemyRange_bullet';

// ---- enemy effects ----

export const FX_ENEMY_EXPLODE = 'aniFxEnemyExplode';
export const FX_ENEMY_EXPLODE_2 = 'aniFxEnemyExplode2';
export const FX_HIT_ENEMY = 'aniFxHitEnemy';
export const FX_ENEMY_PUFF = 'aniFxEnemyPuff';
export const FX_ENEMY_DEATH = 'aniFxEnemyDeath';
export const FX_ENEMY_CHARGED_HIT = 'aniFxEnemyChargedHit';
export const FX_ENEMY_APPEAR = 'aniFxEnemyAppear';
export const FX_RUSHER_STRIKE = 'aniFxRusherBlast';
// The charger's glow (ends by itself after the 2000 ms charge) and its growing shot (loops; the
// charger scales it and removes it).
export const FX_CHARGER_GLOW = 'aniFxChargerGlow';
export const FX_CHARGER_BULLET = 'aniFxChargerBullet';
export const ENEMY_EFFECTS: readonly string[] = [
  FX_ENEMY_EXPLODE,
  FX_ENEMY_EXPLODE_2,
  FX_HIT_ENEMY,
  FX_ENEMY_PUFF,
  FX_ENEMY_DEATH,
  FX_ENEMY_CHARGED_HIT,
  FX_ENEMY_APPEAR,
  FX_RUSHER_STRIKE,
  FX_CHARGER_GLOW,
  FX_CHARGER_BULLET,
];

// ---- ground hazards ----

export const CLIP_SPIKES_RAISED = 'mc_spikes_stand';
export const CLIP_SPIKES_UP = 'mc_spikes_up';
export const CLIP_SPIKES_DOWN = 'mc_spikes_down';
export const CLIP_SPIKES_LOWERED = 'mc_spikes_hidden';
export const CLIP_SPIKES_BREAK = 'mc_spikes_break';

// Flames burn upward from their anchor; the record's rotation turns the jet.
export const CLIP_FLAME_BURNING = 'mcFlame_stand';
export const CLIP_FLAME_OFF = 'mcFlame_off';
export const CLIP_FLAME_DOWN = 'mcFlame_down';
export const CLIP_FLAME_UP = 'mcFlame_up';
export const CLIP_FLAME_ATTACK = 'mcFlame_attack';

export const CLIP_ACID_STAND = 'mcAcid_stand';
export const CLIP_ACID_ATTACK = 'mcAcid_attack';
export const CLIP_ACID_OFF = 'mcAcid_off';
export const CLIP_ACID_BREAK = 'mcAcid_break';

export const CLIP_DARKNESS_STAND = 'mcDarkness_stand';
export const CLIP_DARKNESS_ATTACK = 'mcDarkness_attack';
export const CLIP_DARKNESS_OFF = 'mcDarkness_off';
export const CLIP_DARKNESS_BREAK = 'mcDarkness_break';
// The darkness that follows the trapped hero (loops; kept after its end) and its fading rest.
export const FX_DARKNESS = 'fxDarkness';
export const FX_DARKNESS_OUT = 'fxDarkness_out';

// Burning ground placed in a map, and the fire a bottle leaves.
export const CLIP_SCORCHED_STAND = 'mcScorched_stand';
export const CLIP_SCORCHED_BREAK = 'mcScorched_break';
export const CLIP_BOTTLE_FIRE_STAND = 'mcBottleFire_stand';
export const CLIP_BOTTLE_FIRE_IGNITE = 'mcBottleFire_ignite';
export const CLIP_BOTTLE_FIRE_OUT = 'mcBottleFire_out';

// The falling block hangs in its "attack" clip (the name its stand state uses).
export const CLIP_FALLING_STAND = 'mcFalling_attack';
export const CLIP_FALLING_ALERT = 'mcFalling_alert';
export const CLIP_FALLING_FALL = 'mcFalling_fall';
export const CLIP_FALLING_IMPACT = 'mcFalling_impact';
export const CLIP_FALLING_BREAK = 'mcFalling_break';

// The turret: skin + suffix; its barrel points along +x, 60 px long (the muzzle).
export const SKIN_SHOOTER = 'mcShooter';
export const SUFFIX_PAUSE = '_pause';
export const SUFFIX_BREAK = '_break';
export const SHOOTER_SUFFIXES: readonly string[] = [
  SUFFIX_STAND,
  SUFFIX_ALERT,
  SUFFIX_ATTACK,
  SUFFIX_PAUSE,
  SUFFIX_BREAK,
];
export const shooterClip = (skin: string, suffix: string): string => `${skin}${suffix}`;
export const CLIP_SHOOTER_BULLET = 'mcShooter_bullet';
export const FX_SHOOTER_BREAK = 'aniFxShooterBreak';
// The turret fires at this frame (0-based) of its attack clip; the pause clip replays from frame 4.
export const FRAME_SHOOTER_SHOT = 4;
export const FRAME_SHOOTER_PAUSE_LOOP = 4;
export const SHOOTER_MUZZLE = 60;

// Stat hazards: the energy sucker drains, the illusion swaps the keys.
export const SKIN_ENERGY_SUCKER = 'mcEnergySucker';
export const SKIN_ILLUSION = 'mcIllusion';
export const CLIP_ENERGY_SUCKER_STAND = `${SKIN_ENERGY_SUCKER}${SUFFIX_STAND}`;
export const CLIP_ILLUSION_STAND = `${SKIN_ILLUSION}${SUFFIX_STAND}`;

// Particle presets (content/data/zintra.json) the hazards and the portal use.
export const FX_HIT_HAZARD = 'fxHitHazard';
export const FX_PORTAL_PIECE = 'fxPortalPiece';

// ---- the endless wave portal ----

export const CLIP_PORTAL_STAND = 'mc_Portal_container_stand';
export const CLIP_PORTAL_BREAK = 'mc_Portal_container_break';
// Frame (0-based) of the break clip that launches the pieces.
export const FRAME_PORTAL_PIECES = 5;

export const HAZARD_CLIPS: readonly string[] = [
  CLIP_SPIKES_RAISED,
  CLIP_SPIKES_UP,
  CLIP_SPIKES_DOWN,
  CLIP_SPIKES_LOWERED,
  CLIP_SPIKES_BREAK,
  CLIP_FLAME_BURNING,
  CLIP_FLAME_OFF,
  CLIP_FLAME_DOWN,
  CLIP_FLAME_UP,
  CLIP_FLAME_ATTACK,
  CLIP_ACID_STAND,
  CLIP_ACID_ATTACK,
  CLIP_ACID_OFF,
  CLIP_ACID_BREAK,
  CLIP_DARKNESS_STAND,
  CLIP_DARKNESS_ATTACK,
  CLIP_DARKNESS_OFF,
  CLIP_DARKNESS_BREAK,
  FX_DARKNESS,
  FX_DARKNESS_OUT,
  CLIP_SCORCHED_STAND,
  CLIP_SCORCHED_BREAK,
  CLIP_BOTTLE_FIRE_STAND,
  CLIP_BOTTLE_FIRE_IGNITE,
  CLIP_BOTTLE_FIRE_OUT,
  CLIP_FALLING_STAND,
  CLIP_FALLING_ALERT,
  CLIP_FALLING_FALL,
  CLIP_FALLING_IMPACT,
  CLIP_FALLING_BREAK,
  ...SHOOTER_SUFFIXES.map((s) => shooterClip(SKIN_SHOOTER, s)),
  CLIP_SHOOTER_BULLET,
  FX_SHOOTER_BREAK,
  CLIP_ENERGY_SUCKER_STAND,
  CLIP_ILLUSION_STAND,
  CLIP_PORTAL_STAND,
  CLIP_PORTAL_BREAK,
];

// ---- sounds these objects play by role (ids of the sound table) ----

export const SOUND_ENEMY_DEFEAT = 'SND_EN_DEFEAT';
export const SOUND_ENEMY_HURT = 'SND_EN_HIT';
export const SOUND_RANGE_SHOT = 'SND_EN_RANGE_SHOT';
export const SOUND_RUSHER_RUN = 'SND_EN_KAMI_RUN';
export const SOUND_RUSHER_STRIKE = 'SND_EN_KAMI_EXP';
export const SOUND_BRAWLER_WALK = 'SND_EN_RUN';
export const SOUND_SPAWNER_SPAWN = 'SND_EN_SPAWNER_SPAWN';
export const SOUND_SWARMER_EXPLODE = 'SND_EN_SPAWN_EXPLODE';
export const SOUND_SPIKES = 'SND_SPIKES_ON';
export const SOUND_FLAME_ATTACK = 'SND_HAZ_FLAME_ATTACK';
export const SOUND_ACID_ATTACK = 'SND_HAZ_ACID_ATTACK';
export const SOUND_DARKNESS_ATTACK = 'SND_HAZ_DARKNESS';
export const SOUND_FALLING_HIT = 'SND_HAZ_FALLING_HIT';
export const SOUND_SHOOTER_ALERT = 'SND_HAZ_SHOT_ALERT';
export const SOUND_SHOOTER_SHOT = 'SND_HAZ_RANGE_SHOT';
export const SOUND_SHOOTER_BREAK = 'SND_HAZ_SHOT_BREAK';
// A wave room's end of fight, and the endless portal's doors.
export const SOUND_WAVES_BEATEN = 'SND_SWITCH_DOOR_OPEN';
export const SOUND_PORTAL_DOORS = 'SND_SWITCH_DOOR_OPEN';
