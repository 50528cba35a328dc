import { appClass } from '../core/AppRef.ts';
import { Common } from '../core/Common.ts';
import { BOSS_LEVEL_IDS } from '../core/data/LevelRecords.ts';
import { Log } from '../core/Log.ts';
import { Global } from '../world/Global.ts';
import { PlatformGame } from '../world/PlatformGame.ts';
import { GameSettings } from './GameSettings.ts';
import { MilestoneData } from './MilestoneData.ts';
import { SavedData } from './SavedData.ts';
import { ScoreManager } from './ScoreManager.ts';

// Where a new medal is announced: the in-level HUD's message queue.
export interface TrophyMessageTarget {
  showPopupMessage(show: boolean, text: string, trophy: number): void;
}

// The trophy manager: five achievements with four medals each, the best medal of each stored as
// one digit of the medals register.
export class AchievementManager {
  static sharedInstance: AchievementManager | null = null;
  static get instance(): AchievementManager | null {
    return AchievementManager.sharedInstance;
  }
  static set instance(v: AchievementManager | null) {
    AchievementManager.sharedInstance = v;
  }
  static readonly TOTAL_ACHIEVS = 5;
  static readonly TROPHY_TEXT_PREFIX = 'STR_TROPHIES_DESCRIPTION';
  static readonly MILESTONES_SECTION = 'achivementsMilestones';

  static readonly ACH_LEVEL_ORRIM = 1;
  static readonly ACH_RELIC_LEVELS = 2;
  static readonly ACH_BOSSES_BEATEN = 3;
  static readonly ACH_ENDLESS_SECTIONS = 4;
  static readonly ACH_TOTAL_ORRIM = 5;

  static readonly NO_MEDAL = 0;
  static readonly BRONZE_MEDAL = 1;
  static readonly MEDAL_SILVER = 2;
  static readonly MEDAL_GOLD = 3;
  static readonly MEDAL_EPIC = 4;
  // The medals register never written reads as this: a leading 1 above five empty digits.
  static readonly EMPTY_MEDALS = 100000;

  static readonly BOSS_LEVELS = BOSS_LEVEL_IDS;

  m_milestones: (MilestoneData | undefined)[] = [];
  pendingRelicMedal = -1;
  showBossAchiev = -1;
  m_messageTarget: TrophyMessageTarget | null = null;

  constructor() {
    AchievementManager.sharedInstance = this;
    this.pendingRelicMedal = -1;
    this.showBossAchiev = -1;
    this.m_milestones = [];
    const config = appClass()?.gameConfig ?? null;
    const section = config
      ? Common.fetchField<unknown>(config, AchievementManager.MILESTONES_SECTION, [])
      : [];
    const records = Array.isArray(section) ? section : [];
    if (records.length > 0) {
      for (let id = 1; id <= AchievementManager.TOTAL_ACHIEVS; id++) {
        this.m_milestones[id] = new MilestoneData(records[id - 1]);
      }
    }
  }

  freeResources(): void {
    this.m_milestones = [];
    this.m_messageTarget = null;
    if (AchievementManager.sharedInstance === this) AchievementManager.sharedInstance = null;
  }

  // Where medals are announced: the target handed in, else the running level's HUD.
  messageTarget(): TrophyMessageTarget | null {
    if (this.m_messageTarget) return this.m_messageTarget;
    const hud = PlatformGame.sharedInstance?.updatedChild() as
      | Partial<TrophyMessageTarget>
      | null
      | undefined;
    return typeof hud?.showPopupMessage === 'function' ? (hud as TrophyMessageTarget) : null;
  }
  setMessageTarget(target: TrophyMessageTarget | null): void {
    this.m_messageTarget = target;
  }

  // The stored medal number, with the empty register read as all medals none.
  get medalDigits(): number {
    const v = SavedData.sharedInstance?.readRegister(SavedData.REG_MEDALS) ?? 0;
    return v === 0 ? AchievementManager.EMPTY_MEDALS : v;
  }

  // The stored best medal of an achievement (0 none to 4 epic).
  medalOf(id: number): number {
    return GameSettings.getValAtPos(this.medalDigits, id);
  }

  evaluateAchievement(id: number): void {
    const settings = GameSettings.sharedInstance;
    const endless = settings?.isEndlessLevel() ?? false;
    const score = ScoreManager.sharedInstance;
    switch (id) {
      case AchievementManager.ACH_LEVEL_ORRIM:
        if (!endless) this.checkMilestones(id, score?.getCurrentOrrim() ?? 0);
        break;
      case AchievementManager.ACH_RELIC_LEVELS:
        if (!endless) {
          const l = Global.currentLevelId;
          this.pendingRelicMedal = this.checkMilestones(id, l - Math.trunc(l / Global.LEVELS_PER_STAGE));
        }
        break;
      case AchievementManager.ACH_BOSSES_BEATEN:
        if (settings?.isBossLevel()) this.showBossAchiev = this.checkMilestones(id, this.bossesBeaten());
        break;
      case AchievementManager.ACH_ENDLESS_SECTIONS:
        if (endless) this.checkMilestones(id, score?.getDistanceReached() ?? 0);
        break;
      case AchievementManager.ACH_TOTAL_ORRIM:
        if (!endless)
          this.checkMilestones(id, SavedData.sharedInstance?.readRegister(SavedData.REG_ORRIM_TOTAL) ?? 0);
        break;
      default:
        Log.error(`AchievementManager::evaluateAchievement() - no achievement ${id}`);
    }
  }

  // The endless-sections check on a distance read when it was due (an attach): a new medal is
  // stored, its message left to the caller's `announceMedal` (the attach's frames are full). That
  // medal, or -1.
  checkEndlessSections(reached: number): number {
    if (!(GameSettings.sharedInstance?.isEndlessLevel() ?? false)) return -1;
    return this.checkMilestones(AchievementManager.ACH_ENDLESS_SECTIONS, reached, false);
  }

  // 6 once every boss was beaten twice, else the furthest boss ever beaten (3, 2, 1), else 0.
  bossesBeaten(): number {
    const saved = SavedData.sharedInstance;
    const [l3 = 0, l6 = 0, l9 = 0] = AchievementManager.BOSS_LEVELS;
    const wins = (level: number) =>
      Math.min(2, Math.max(0, saved?.readRegister(SavedData.REGLEVEL_WINS, level) ?? 0));
    let w3 = wins(l3);
    let w6 = wins(l6);
    let w9 = Math.min(2, Math.max(0, saved?.readRegister(SavedData.REGLEVEL_TIMES_WON, l9) ?? 0));
    if (w3 < 2 || w6 < 2 || w9 < 2) {
      if (w9 > 0) {
        w3 = Math.max(w3, 1);
        w6 = Math.max(w6, 1);
        w9 = 1;
      }
      if (w6 > 0) {
        w3 = Math.max(w3, 1);
        w6 = 1;
      }
      if (w3 > 0) w3 = 1;
    }
    return w3 + w6 + w9;
  }

  // Stores and announces the best medal reached when it is new; that medal, or -1.
  checkMilestones(id: number, value: number, announce = true): number {
    const m = this.m_milestones[id];
    const v = Number(value);
    if (!m || !Number.isFinite(v)) return -1;
    let medal = -1;
    for (let k = AchievementManager.MEDAL_EPIC; k >= AchievementManager.BRONZE_MEDAL; k--) {
      if (v >= m.threshold(k)) {
        medal = k;
        break;
      }
    }
    if (medal < 0) return -1;
    let digits = this.medalDigits;
    if (GameSettings.getValAtPos(digits, id) >= medal) return -1;
    digits = GameSettings.setValAtPos(digits, medal, id);
    const saved = SavedData.sharedInstance;
    if (saved) {
      saved.writeRegister(SavedData.REG_MEDALS, digits);
      saved.saveState();
    }
    if (
      announce &&
      id !== AchievementManager.ACH_BOSSES_BEATEN &&
      id !== AchievementManager.ACH_RELIC_LEVELS
    ) {
      this.announceMedal(id, medal);
    }
    return medal;
  }

  // Queues the trophy message of a medal on the HUD.
  announceMedal(id: number, medal: number): void {
    const n = AchievementManager.trophyNumber(id, medal);
    const text = this.getString(id, medal);
    const target = this.messageTarget();
    if (target) target.showPopupMessage(true, text, n);
    else Log.logInfo(`AchievementManager::announceMedal() - trophy ${n} won with no HUD to show it`);
  }

  static trophyNumber(id: number, medal: number): number {
    return id + AchievementManager.TOTAL_ACHIEVS * (medal - 1);
  }

  // The text of trophy (medal - 1) x 5 + id; empty when the table lacks it.
  getString(id: number, medal: number): string {
    const n = (medal - 1) * AchievementManager.TOTAL_ACHIEVS + id;
    const table = appClass()?.textTable;
    return table?.[AchievementManager.TROPHY_TEXT_PREFIX + n]?.value ?? '';
  }
}
