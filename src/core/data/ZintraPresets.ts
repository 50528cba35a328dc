import { Common } from '../Common.ts';

// The particle tables (page global `zintra`, served as js/config/zintra.json): emitter presets by
// name and particle effects as lists of emitters with offsets.

export interface EmitterPreset {
  em_clip?: string;
  em_delay: number;
  em_frequency: number;
  em_quantity_min: number;
  em_quantity_max: number;
  em_angle_min: number;
  em_angle_max: number;
  em_distribute: number;
  em_max_particles: number;
  pt_clip: string;
  pt_tint: string;
  pt_blend: string;
  pt_x_min: number;
  pt_x_max: number;
  pt_y_min: number;
  pt_y_max: number;
  pt_scale_min: number;
  pt_scale_max: number;
  pt_scale_speed: number;
  pt_alpha_min: number;
  pt_alpha_max: number;
  pt_alpha_speed: number;
  pt_speed_min: number;
  pt_speed_max: number;
  pt_acceleration_x: number;
  pt_acceleration_y: number;
  pt_rotation_min: number;
  pt_rotation_max: number;
  pt_rotation_speed_min: number;
  pt_rotation_speed_max: number;
  pt_timelife_min: number;
  pt_timelife_max: number;
}

export interface ZintraEffectEntry {
  emitter: string;
  pos_x: number;
  pos_y: number;
}

export interface ZintraTables {
  emitters: Record<string, EmitterPreset>;
  effects: Record<string, ZintraEffectEntry[]>;
}

export class ZintraPresets {
  // The fields of every preset in file order (`emitter2` alone also has `em_clip`, before them).
  static readonly FIELDS: readonly (keyof EmitterPreset)[] = [
    'em_delay',
    'em_frequency',
    'em_quantity_min',
    'em_quantity_max',
    'em_angle_min',
    'em_angle_max',
    'em_distribute',
    'em_max_particles',
    'pt_clip',
    'pt_tint',
    'pt_blend',
    'pt_x_min',
    'pt_x_max',
    'pt_y_min',
    'pt_y_max',
    'pt_scale_min',
    'pt_scale_max',
    'pt_scale_speed',
    'pt_alpha_min',
    'pt_alpha_max',
    'pt_alpha_speed',
    'pt_speed_min',
    'pt_speed_max',
    'pt_acceleration_x',
    'pt_acceleration_y',
    'pt_rotation_min',
    'pt_rotation_max',
    'pt_rotation_speed_min',
    'pt_rotation_speed_max',
    'pt_timelife_min',
    'pt_timelife_max',
  ];
  // The preset fields that hold texts; every other field is a number.
  static readonly TEXT_FIELDS: readonly (keyof EmitterPreset)[] = ['pt_clip', 'pt_tint', 'pt_blend'];

  // Particle effects of the effects table, by the role the game gives them.
  static readonly FX_STARS = 'fxEndLevelStar';
  static readonly FX_HAMMER_TRAIL = 'fxHammerTrail';
  static readonly FX_BOSS_CELEBRATION = 'fxBossCelebration';
  static readonly FX_RELIC_FLASH_IN = 'fxRelicFlashIn';
  static readonly FX_RELIC_FLASH_OUT = 'fxRelicFlashOut';
  static readonly FX_RELIC_BURST = 'fxRelicBurst';
  static readonly FX_RELIC_TRAIL = 'fxRelicTrail';
  static readonly FX_PICK_MENDING = 'fxPickMending';
  static readonly FX_PICK_KESSA = 'fxPickKessa';
  static readonly FX_DOOR_OPEN = 'fxPortalPiece';
  static readonly FX_HIT_HAZARD = 'fxHitHazard';
  static readonly FX_RELIC_HIT = 'fxRelicHit';
  static readonly FX_BOSS_APPEAR = 'fxBossAppear';
  static readonly FX_BOSS_DISAPPEAR = 'fxBossDisappear';
  static readonly FX_TRAP_BREAK_DUST = 'fxWallBreakDust';
  static readonly FX_SMASH_BURST = 'fxSmashBurst';
  static readonly FX_FLAME_CHANGE = 'fxFlameChange';
  static readonly FX_SORVANEL_BULLET_HIT = 'fxSorvanelBulletHit';

  static readonly EFFECT_NAMES: readonly string[] = [
    ZintraPresets.FX_STARS,
    ZintraPresets.FX_HAMMER_TRAIL,
    ZintraPresets.FX_BOSS_CELEBRATION,
    ZintraPresets.FX_RELIC_FLASH_IN,
    ZintraPresets.FX_RELIC_FLASH_OUT,
    ZintraPresets.FX_RELIC_BURST,
    ZintraPresets.FX_RELIC_TRAIL,
    ZintraPresets.FX_PICK_MENDING,
    ZintraPresets.FX_PICK_KESSA,
    ZintraPresets.FX_DOOR_OPEN,
    ZintraPresets.FX_HIT_HAZARD,
    ZintraPresets.FX_RELIC_HIT,
    ZintraPresets.FX_BOSS_APPEAR,
    ZintraPresets.FX_BOSS_DISAPPEAR,
    ZintraPresets.FX_TRAP_BREAK_DUST,
    ZintraPresets.FX_SMASH_BURST,
    ZintraPresets.FX_FLAME_CHANGE,
    ZintraPresets.FX_SORVANEL_BULLET_HIT,
  ];

  // The page global, or null while the document is not installed.
  static current(): ZintraTables | null {
    const z = (globalThis as { zintra?: unknown }).zintra;
    return z && typeof z === 'object' ? (z as ZintraTables) : null;
  }

  // A particle's life: a whole number from the first end, counting toward the second, both included
  // for an ordered range. A reversed range never reaches below its second end + 1, so the 501-500
  // range always gives 501.
  static drawLife(preset: Pick<EmitterPreset, 'pt_timelife_min' | 'pt_timelife_max'>): number {
    return Common.randomInteger(preset.pt_timelife_min, preset.pt_timelife_max);
  }

  // The names a preset's particles pick from (comma-separated, blanks ignored).
  static clipNames(preset: Pick<EmitterPreset, 'pt_clip'>): string[] {
    return preset.pt_clip
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
  }
}
