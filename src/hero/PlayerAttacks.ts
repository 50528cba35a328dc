import { Common } from '../core/Common.ts';
import * as Clips from './HeroClips.ts';
import { SkillLevels } from './SkillLevels.ts';

// The hero's attack tables: skill ids and levels, hit kinds, tile-break strengths, the map from
// attack clip to hit kind and the clip-name builders. Everything is static.
export class PlayerAttacks {
  static readonly SKILL_REGULAR = 0;
  static readonly SKILL_STRIKE = 1;
  static readonly SKILL_HAMMER_THROW = 2;
  // The shop's names of the same ids.
  static readonly SKILL_PUNCH = PlayerAttacks.SKILL_REGULAR;
  static readonly SKILL_ID_STRIKE = PlayerAttacks.SKILL_STRIKE;
  static readonly SKILL_ID_HAMMER = PlayerAttacks.SKILL_HAMMER_THROW;

  static readonly SKILL_LEVEL_0 = 0;
  static readonly SKILL_LEVEL_1 = 1;
  static readonly SKILL_LEVEL_2 = 2;
  static readonly SKILL_LEVEL_3 = 3;

  static readonly HIT_NONE = 0;
  static readonly HIT_COMBO_PUNCH = 1;
  static readonly HIT_KIND_2 = 2;
  static readonly HIT_FINISHER = 3;
  static readonly HIT_SMASH_GRAB = 4;
  static readonly HIT_CHARGED_STRIKE = 5;
  static readonly HIT_STRIKE_DOWN = 6;
  static readonly HIT_HAMMER_PLAIN = 7;
  static readonly HIT_HAMMER_FULL = 8;
  // Kinds no victim tests: they get the victims' default reaction.
  static readonly HIT_UPPERCUT = 9;
  static readonly HIT_STRIKE = 10;

  static readonly BREAK_TILE_WEAK = 1;
  static readonly BREAK_TILE_MEDIUM = 2;
  static readonly BREAK_TILE_STRONG = 3;
  static readonly BREAK_TILE_HAMMER_THROW = 4;

  // Chance that a third punch at regular level 3 is the finisher.
  static readonly FINISHER_THRESHOLD = 0.3;

  // The one list of skill levels, indexed by skill id, owned by stored progress (the level
  // settings write it whole on load, the shop writes single entries). It lives in the hero's leaf
  // that imports nothing, so progress and the shop write the very list the hero reads.
  static get skillsEnable(): number[] {
    return SkillLevels.list;
  }
  // The shop's and the level settings' name of the same list.
  static get skillLevels(): number[] {
    return SkillLevels.list;
  }
  static set skillLevels(list: readonly number[]) {
    PlayerAttacks.setSkillLevels(list);
  }

  // Replaces the list's entries in place, so every holder of the list sees the new levels.
  static setSkillLevels(list: readonly number[]): void {
    SkillLevels.assign(list);
  }

  static skillLevel(skill: number): number {
    const v = SkillLevels.level(skill);
    return Number.isFinite(v) ? Math.max(0, Math.min(3, Math.trunc(v))) : 0;
  }

  static readonly aniMapAttack: Map<string, number> = PlayerAttacks.buildAttackMap();

  private static buildAttackMap(): Map<string, number> {
    const m = new Map<string, number>();
    const P = PlayerAttacks;
    for (let lv = 1; lv <= 3; lv++) {
      m.set(Clips.punchClip(1, lv), P.HIT_COMBO_PUNCH);
      m.set(Clips.punchClip(2, lv), P.HIT_COMBO_PUNCH);
      m.set(Clips.punchClip(3, lv), lv === 3 ? P.HIT_UPPERCUT : P.HIT_KIND_2);
      m.set(Clips.groundSmashClip(lv), P.HIT_COMBO_PUNCH);
      m.set(Clips.smashLandClip(lv), P.HIT_COMBO_PUNCH);
    }
    m.set(Clips.CLIP_PUNCH_FINISH_FALL, P.HIT_COMBO_PUNCH);
    m.set(Clips.CLIP_PUNCH_FINISHER, P.HIT_FINISHER);
    m.set(Clips.CLIP_HERO_AIR_SMASH, P.HIT_SMASH_GRAB);
    m.set(Clips.strikeClip(1), P.HIT_STRIKE);
    m.set(Clips.strikeClip(2), P.HIT_STRIKE);
    m.set(Clips.strikeClip(3), P.HIT_STRIKE);
    m.set(Clips.CLIP_STRIKE_CHARGED, P.HIT_CHARGED_STRIKE);
    m.set(Clips.CLIP_STRIKE_FULL, P.HIT_STRIKE_DOWN);
    return m;
  }

  // The hit kind of an attack clip; HIT_NONE for a clip without an entry.
  static hitKindOf(clipName: string | null | undefined): number {
    if (!clipName) return PlayerAttacks.HIT_NONE;
    return PlayerAttacks.aniMapAttack.get(clipName) ?? PlayerAttacks.HIT_NONE;
  }

  static regularLevel(): number {
    return Math.max(1, PlayerAttacks.skillLevel(PlayerAttacks.SKILL_REGULAR));
  }
  static strikeLevel(): number {
    return PlayerAttacks.skillLevel(PlayerAttacks.SKILL_STRIKE);
  }
  static hammerLevel(): number {
    return PlayerAttacks.skillLevel(PlayerAttacks.SKILL_HAMMER_THROW);
  }

  // Punch n (1 to 3) of the combo; at regular level 3, 70 % of third punches are the finisher.
  static punchAnimName(n: number): string {
    const lv = PlayerAttacks.regularLevel();
    if (n === 3 && lv >= PlayerAttacks.SKILL_LEVEL_3 && Common.uniform() > PlayerAttacks.FINISHER_THRESHOLD) {
      return Clips.CLIP_PUNCH_FINISHER;
    }
    return Clips.punchClip(n, lv);
  }
  static getAniPunchDown(): string {
    return Clips.groundSmashClip(PlayerAttacks.regularLevel());
  }
  static getAniSmashLand(): string {
    return Clips.smashLandClip(PlayerAttacks.regularLevel());
  }
  static getAniThrow(): string {
    return Clips.throwClip(Math.max(1, PlayerAttacks.hammerLevel()));
  }
  static getAniHammer(): string {
    return Clips.hammerClip(Math.max(1, PlayerAttacks.hammerLevel()));
  }
  // The strike clip of the strike level; at level 3 the charged clip, or the fully charged one.
  static getAniStrike(maxLevel: boolean, fullCharge: boolean): string {
    if (maxLevel) return fullCharge ? Clips.CLIP_STRIKE_FULL : Clips.CLIP_STRIKE_CHARGED;
    return Clips.strikeClip(Math.max(1, PlayerAttacks.strikeLevel()));
  }

  // How hard a blow of that hit kind hits breakable tiles.
  static tileBreakStrength(hitKind: number): number {
    const P = PlayerAttacks;
    if (hitKind === P.HIT_CHARGED_STRIKE || hitKind === P.HIT_STRIKE_DOWN) {
      return P.strikeLevel() >= P.SKILL_LEVEL_2 ? P.BREAK_TILE_STRONG : P.BREAK_TILE_WEAK;
    }
    return P.regularLevel() >= P.SKILL_LEVEL_2 ? P.BREAK_TILE_MEDIUM : P.BREAK_TILE_WEAK;
  }

  // The thrown hammer's tile strength and hit kind by hammer level.
  static hammerTileBreak(): number {
    const P = PlayerAttacks;
    return P.hammerLevel() >= P.SKILL_LEVEL_2 ? P.BREAK_TILE_HAMMER_THROW : P.BREAK_TILE_WEAK;
  }
  static hammerHitKind(): number {
    const P = PlayerAttacks;
    return P.hammerLevel() >= P.SKILL_LEVEL_3 ? P.HIT_HAMMER_FULL : P.HIT_HAMMER_PLAIN;
  }
}
