/*
 * Pins down how the three skill levels (regular, strike, hammer, in that order) select clips, hit
 * kinds and tile-break strengths. The levels and the random source are static state shared by all
 * the tests, so each test sets what it needs and the hook after it puts the defaults back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Common } from '../core/Common.ts';
import { GameSettings } from '../progress/GameSettings.ts';
import { PlayerAttacks as P } from './PlayerAttacks.ts';
import { SkillLevels } from './SkillLevels.ts';

afterEach(() => {
  // Level 1 for the regular skill and 0 for the other two; clearing the random source keeps a
  // fixed draw from reaching the next test.
  P.setSkillLevels([1, 0, 0]);
  Common.setRandomSource(null);
});

function randomAlways(v: number): void {
  Common.setRandomSource(() => v);
}

describe('PlayerAttacks skill list', () => {
  it('is one list under both names, the very list stored progress fills', () => {
    P.skillLevels[P.SKILL_ID_HAMMER] = 3;
    expect(P.skillsEnable[P.SKILL_HAMMER_THROW]).toBe(3);
    // This reference is taken before the levels are replaced. It must show the new entries
    // afterwards, which holds only if the setter refills the same array instead of swapping in
    // another.
    const held = P.skillsEnable;
    P.skillLevels = [2, 0, 1];
    expect(held).toEqual([2, 0, 1]);
    expect(P.skillLevels).toBe(P.skillsEnable);
    expect(GameSettings.skillsEnable).toBe(P.skillsEnable);
    // Written past PlayerAttacks, straight into the shared list, and still seen by its readers.
    SkillLevels.assign([3, 3, 2]);
    expect(P.hammerLevel()).toBe(2);
  });
});

describe('PlayerAttacks clip choice by skill level', () => {
  it.each([
    [1, 'chr_p_00_punch_down_lv_1', 'chr_p_00_punch_land_lv_1'],
    [2, 'chr_p_00_punch_down_lv_2', 'chr_p_00_punch_land_lv_2'],
    [3, 'chr_p_00_punch_down_lv_3', 'chr_p_00_punch_land_lv_3'],
  ])('regular level %i picks its ground smash and smash landing', (lv, smash, land) => {
    P.setSkillLevels([lv, 1, 1]);
    expect(P.getAniPunchDown()).toBe(smash);
    expect(P.getAniSmashLand()).toBe(land);
    expect(P.hitKindOf(smash)).toBe(P.HIT_COMBO_PUNCH);
    expect(P.hitKindOf(land)).toBe(P.HIT_COMBO_PUNCH);
  });

  it('the strike clip follows the strike level; level 3 gives the charged and the full clip', () => {
    P.setSkillLevels([1, 1, 0]);
    expect(P.getAniStrike(false, false)).toBe('chr_p_00_strike_lvl_1');
    P.setSkillLevels([1, 2, 0]);
    expect(P.getAniStrike(false, true)).toBe('chr_p_00_strike_lvl_2');
    // The first argument alone selects the charged clips: the stored strike level is still 2 here.
    expect(P.hitKindOf(P.getAniStrike(true, false))).toBe(P.HIT_CHARGED_STRIKE);
    expect(P.getAniStrike(true, true)).toBe('chr_p_00_strike_down_lvl_3');
    expect(P.hitKindOf('chr_p_00_strike_down_lvl_3')).toBe(P.HIT_STRIKE_DOWN);
  });

  it('the third punch is the finisher only at regular level 3 and only above the 0.3 draw', () => {
    randomAlways(0.9);
    P.setSkillLevels([2, 0, 0]);
    expect(P.punchAnimName(3)).toBe('chr_p_00_punch_03_lv_2');
    P.setSkillLevels([3, 0, 0]);
    expect(P.punchAnimName(3)).toBe('chr_p_00_punch_finish_lv_3');
    expect(P.hitKindOf('chr_p_00_punch_finish_lv_3')).toBe(P.HIT_FINISHER);
    expect(P.punchAnimName(2)).toBe('chr_p_00_punch_02_lv_3');
    // The comparison is strict, so a draw of exactly 0.3 still gives the ordinary third punch.
    randomAlways(0.3);
    expect(P.punchAnimName(3)).toBe('chr_p_00_punch_03_lv_3');
    expect(P.hitKindOf('chr_p_00_punch_02_lv_1')).toBe(P.HIT_COMBO_PUNCH);
    expect(P.hitKindOf('chr_p_00_punch_finish_fall_lv_1')).toBe(P.HIT_COMBO_PUNCH);
  });

  it('a clip without an entry gives no hit kind', () => {
    expect(P.hitKindOf('chr_p_00_idle')).toBe(P.HIT_NONE);
    // A null clip name is accepted and counts as no attack.
    expect(P.hitKindOf(null)).toBe(P.HIT_NONE);
    expect(P.hitKindOf('chr_p_00_punch_fall')).toBe(P.HIT_SMASH_GRAB);
  });
});

describe('PlayerAttacks tile-break strength', () => {
  // Charged and full strikes go by the strike level and need 2 for strong. Other kinds, the plain
  // strike and no hit included, go by the regular level and need 2 for medium, so the last row
  // stays medium despite strike level 3.
  it.each([
    // regular, strike, kind, strength
    [1, 1, P.HIT_COMBO_PUNCH, P.BREAK_TILE_WEAK],
    [2, 1, P.HIT_COMBO_PUNCH, P.BREAK_TILE_MEDIUM],
    [3, 0, P.HIT_NONE, P.BREAK_TILE_MEDIUM],
    [1, 1, P.HIT_CHARGED_STRIKE, P.BREAK_TILE_WEAK],
    [1, 2, P.HIT_STRIKE_DOWN, P.BREAK_TILE_STRONG],
    [3, 3, P.HIT_CHARGED_STRIKE, P.BREAK_TILE_STRONG],
    [2, 3, P.HIT_STRIKE, P.BREAK_TILE_MEDIUM],
  ])('regular %i, strike %i, kind %i: strength %i', (reg, strike, kind, strength) => {
    P.setSkillLevels([reg, strike, 1]);
    expect(P.tileBreakStrength(kind)).toBe(strength);
  });

  // Tile strength steps up at hammer level 2, but the hit kind only at level 3, so level 2 pairs
  // the stronger break with the plain hit.
  it.each([
    [1, P.BREAK_TILE_WEAK, P.HIT_HAMMER_PLAIN, 'chr_p_00_hammer_lv_1'],
    [2, P.BREAK_TILE_HAMMER_THROW, P.HIT_HAMMER_PLAIN, 'chr_p_00_hammer_lv_2'],
    [3, P.BREAK_TILE_HAMMER_THROW, P.HIT_HAMMER_FULL, 'chr_p_00_hammer_lv_3'],
  ])('hammer level %i: strength %i, kind %i, clip %s', (lv, strength, kind, clip) => {
    P.setSkillLevels([1, 0, lv]);
    expect([P.hammerTileBreak(), P.hammerHitKind(), P.getAniHammer()]).toEqual([strength, kind, clip]);
  });
});
