// Stand-in for the hero's clip-name constants until the art side declares them in HeroClips.ts.

export const CLIP_HERO_PUNCH_PREFIX = 'chr_p_00_punch_0';
/**
 * The prefix already ends in a zero, so n must be a single digit: punchClip(2, 3) gives
 * 'chr_p_00_punch_02_lv_3'.
 */
export function punchClip(n: number, level: number): string {
  return `${CLIP_HERO_PUNCH_PREFIX}${n}_lv_${level}`;
}
export const CLIP_HERO_PUNCH_FINISHER = 'chr_p_00_punch_finish_lv_3';
/**
 * Needs a level number straight after the final underscore, as in 'chr_p_00_punch_down_lv_2'.
 */
export const CLIP_HERO_PUNCH_DOWN_PREFIX = 'chr_p_00_punch_down_lv_';
export const CLIP_HERO_SMASH_LAND_PREFIX = 'chr_p_00_punch_finish_fall_lv_';
export const CLIP_HERO_AIR_SMASH = 'chr_p_00_punch_fall';
export const CLIP_HERO_STRIKE_PREFIX = 'chr_p_00_strike_lvl_';
/**
 * Already a complete name with its level built in, so no number is appended.
 */
export const CLIP_HERO_STRIKE_CHARGED = 'chr_p_00_strike_charged_lvl_3';
export const CLIP_HERO_STRIKE_FULL = 'chr_p_00_strike_down_lvl_3';
export const CLIP_HERO_THROW_PREFIX = 'chr_p_00_throw_lv_';
export const CLIP_HAMMER_PREFIX = 'chr_p_00_hammer_lv_';
