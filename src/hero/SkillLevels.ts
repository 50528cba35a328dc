// The hero's three skill levels, one list for the whole game (imports nothing, so the hero, the
// shop and the level settings can all hold it). Entry s is the level of PlayerAttacks' skill id s
// (the regular strike is 0): 0 not bought,
// 1 the skill, 2 and 3 its upgrades. The list object is never replaced, only written in place, so
// a reference taken once stays current.
export class SkillLevels {
  static readonly SKILL_COUNT = 3;
  static readonly MAX_LEVEL = 3;
  // A fresh player: the regular strike at level 1, the other two not bought.
  static readonly DEFAULT_LEVELS: readonly number[] = [1, 0, 0];

  static readonly list: number[] = [...SkillLevels.DEFAULT_LEVELS];
  // The two names under which the game reads the same list.
  static get skillLevels(): number[] {
    return SkillLevels.list;
  }
  static get skillsEnable(): number[] {
    return SkillLevels.list;
  }

  // The level of a skill id; 0 for an id that is no skill.
  static level(skill: number): number {
    return SkillLevels.list[skill] ?? 0;
  }

  // Writes all three levels in place, each kept within 0-3 (the regular strike never below 1).
  static assign(levels: readonly number[]): void {
    for (let s = 0; s < SkillLevels.SKILL_COUNT; s++) {
      const min = s === 0 ? 1 : 0;
      const v = Math.trunc(Number(levels[s]));
      SkillLevels.list[s] = Number.isFinite(v) ? Math.min(SkillLevels.MAX_LEVEL, Math.max(min, v)) : min;
    }
    SkillLevels.list.length = SkillLevels.SKILL_COUNT;
  }
}
