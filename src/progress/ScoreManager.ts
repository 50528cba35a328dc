import { appClass } from '../core/AppRef.ts';
import { BOSS_LEVEL_IDS } from '../core/data/LevelRecords.ts';
import { Log } from '../core/Log.ts';
import { PlayerAttacks } from '../hero/PlayerAttacks.ts';
import { Global } from '../world/Global.ts';
import { PlatformGame } from '../world/PlatformGame.ts';
import { GameSettings } from './GameSettings.ts';
import { SavedData } from './SavedData.ts';

// What the score keeper reads of the running level at the moment it is asked: the game's level
// clock (ms) and the stones still lying in the map (the registry's count).
export interface ScoreLevelView {
  levelClock(): number;
  stonesLeft(): number;
}

// Without a view handed in, the running game object is asked.
const gameView: ScoreLevelView = {
  levelClock: () => PlatformGame.sharedInstance?.levelTime() ?? 0,
  stonesLeft: () => PlatformGame.sharedInstance?.gameWorld()?.actorRegistry()?.kessaCount ?? Number.NaN,
};

// The score keeper of the level being played: currency and stones picked up, the endless distance,
// the total score and stars, and the one commit of a won level into stored progress.
export class ScoreManager {
  static sharedInstance: ScoreManager | null = null;
  static get instance(): ScoreManager | null {
    return ScoreManager.sharedInstance;
  }
  static set instance(v: ScoreManager | null) {
    ScoreManager.sharedInstance = v;
  }
  static readonly HIGH_SCORE_MULTIPLIER = 1000;
  static readonly DEFAULT_TOTAL_TIME = 180000;
  static readonly LEVEL_FIRST_BOSS = BOSS_LEVEL_IDS[0]!;
  static readonly LEVEL_SECOND_BOSS = BOSS_LEVEL_IDS[1]!;
  static readonly LEVEL_FINAL_BOSS = BOSS_LEVEL_IDS[2]!;

  m_currentOrrim = 0;
  m_kessasAtStart = 0;
  m_currentEndlessDistance = 0;
  m_newDistanceRecord = false;
  m_recolectedRelicSkin = '';
  m_flamesLeft = 0;
  m_missionTime = 0;
  m_offset = 0;
  m_kRelics = 0;
  m_kTime = 0;
  m_e1 = 0;
  m_e2 = 0;
  // True once this level start's win has been written; a second report of the same win is ignored.
  m_winCommitted = false;
  m_view: ScoreLevelView | null = null;

  constructor() {
    ScoreManager.sharedInstance = this;
  }

  freeResources(): void {
    this.m_view = null;
    if (ScoreManager.sharedInstance === this) ScoreManager.sharedInstance = null;
  }
  free(): void {
    this.freeResources();
  }

  // The game hands itself (or any view of its clock and its registry) in when it builds the level.
  setLevelView(view: ScoreLevelView | null): void {
    this.m_view = view;
  }

  // A fresh count at every level start and restart.
  registerLevelData(stonesInMap: number, view?: ScoreLevelView | null): void {
    if (view !== undefined) this.m_view = view;
    this.m_currentEndlessDistance = 0;
    this.m_currentOrrim = 0;
    this.m_kTime = 0;
    this.m_kRelics = 0;
    this.m_offset = 0;
    this.m_e1 = 0;
    this.m_e2 = 0;
    this.m_winCommitted = false;
    this.m_kessasAtStart = ScoreManager.finite(stonesInMap, 0);
    const data = GameSettings.sharedInstance?.levelData() ?? null;
    this.m_missionTime = data ? data.missionTime : ScoreManager.DEFAULT_TOTAL_TIME;
    if (data) {
      this.m_e1 = data.e1;
      this.m_e2 = data.e2;
      this.m_offset = data.levelScoreOffset;
      this.m_kRelics = data.kRelics;
      this.m_kTime = data.kTime;
    }
  }

  addOrrim(n: number): number {
    this.m_currentOrrim += Math.trunc(ScoreManager.finite(n, 0));
    return this.m_currentOrrim;
  }
  getCurrentOrrim(): number {
    return this.m_currentOrrim;
  }

  private view(): ScoreLevelView {
    return this.m_view ?? gameView;
  }

  getKessasRecolected(): number {
    const left = ScoreManager.finite(this.view().stonesLeft(), this.m_kessasAtStart);
    return Math.max(0, this.m_kessasAtStart - left);
  }
  kessaScore(): number {
    return this.getKessasRecolected() * this.m_kRelics;
  }

  // (1 - T / mission time) x time weight; no time term without a mission time (the endless row).
  timeScore(): number {
    if (!(this.m_missionTime > 0)) return 0;
    const t = ScoreManager.finite(this.view().levelClock(), 0);
    return (1 - t / this.m_missionTime) * this.m_kTime;
  }
  calculateTotalScore(): number {
    return this.m_offset + this.kessaScore() + this.timeScore();
  }

  getStars(): number {
    const s = this.calculateTotalScore();
    if (s === 0) return 1;
    if (s >= this.m_e2) return 3;
    if (s >= this.m_e1) return 2;
    return 1;
  }

  setCurrentFlames(n: number): void {
    this.m_flamesLeft = ScoreManager.finite(n, 0);
  }
  getCurrentFlames(): number {
    return this.m_flamesLeft;
  }
  setEndlessDistance(n: number): void {
    this.m_currentEndlessDistance = ScoreManager.finite(n, 0);
  }
  currentEndlessDistance(): number {
    return this.m_currentEndlessDistance;
  }
  getDistanceReached(): number {
    return this.m_currentEndlessDistance;
  }
  isNewDistanceRecord(): boolean {
    return this.m_newDistanceRecord;
  }
  setRecolectedRelicSkin(skin: string): void {
    this.m_recolectedRelicSkin = String(skin ?? '');
  }
  recolectedRelicSkin(): string {
    return this.m_recolectedRelicSkin;
  }
  isWinCommitted(): boolean {
    return this.m_winCommitted;
  }

  // The best-score register's form of a total: x 1000, cut toward zero. The product is first
  // rounded to a millionth so that a total such as 7.3 gives 7300, not 7299.
  static bestScoreOf(total: number): number {
    const v = Math.trunc(Number((total * ScoreManager.HIGH_SCORE_MULTIPLIER).toFixed(6)));
    return Number.isFinite(v) ? v | 0 : 0;
  }

  // Writes what a won level changes into stored progress, once per level start: the outro and the
  // hero both report the same win, and only the first report counts. False when nothing was written.
  saveLevelProgress(): boolean {
    const saved = SavedData.sharedInstance;
    const settings = GameSettings.sharedInstance;
    if (!saved) {
      Log.error('ScoreManager::saveLevelProgress() - no stored progress');
      return false;
    }
    if (this.m_winCommitted) {
      Log.logWarn(
        `ScoreManager::saveLevelProgress() - the win of level ${Global.currentLevelId} is already stored`,
      );
      return false;
    }
    this.m_winCommitted = true;
    const level = Global.currentLevelId;
    if (settings?.isEndlessLevel()) {
      this.m_newDistanceRecord =
        this.m_currentEndlessDistance > saved.readRegister(SavedData.REG_BEST_DISTANCE);
      if (this.m_newDistanceRecord)
        saved.writeRegister(SavedData.REG_BEST_DISTANCE, this.m_currentEndlessDistance);
    } else {
      const best = ScoreManager.bestScoreOf(this.calculateTotalScore());
      if (best > saved.readRegister(SavedData.REG_BEST_SCORE))
        saved.writeRegister(SavedData.REG_BEST_SCORE, best);
      const stars = this.getStars();
      if (stars > saved.readRegister(SavedData.REGLEVEL_STARS, level)) {
        saved.writeRegister(SavedData.REGLEVEL_STARS, stars, level);
      }
      saved.addToRegister(SavedData.REG_TOTAL_RELICS, 1);
    }
    if (this.m_currentOrrim > 0) saved.addToRegister(SavedData.REG_ORRIM_TOTAL, this.m_currentOrrim);
    saved.addToRegister(SavedData.REGLEVEL_WINS, 1, level);
    this.commitBossWin(saved, settings, level);
    const count = this.getKessasRecolected();
    if (count > saved.readRegister(SavedData.REGLEVEL_BEST_KESSAS, level)) {
      saved.addToRegister(
        SavedData.REG_KESSA_TOTAL,
        count - saved.readRegister(SavedData.REGLEVEL_KESSA, level),
      );
      saved.writeRegister(SavedData.REGLEVEL_BEST_KESSAS, count, level);
    }
    saved.saveState();
    return true;
  }

  // A boss win opens the next stage and grants its skill; the final boss's first win ends the game.
  private commitBossWin(saved: SavedData, settings: GameSettings | null, level: number): void {
    const stageWin = (stage: number, skill: number) => {
      if (saved.readRegister(SavedData.REG_STAGE_UNLOCKED) < stage) {
        Global.lastNewStage = stage;
        saved.writeRegister(SavedData.REG_MAX_STAGE_REACHED, stage);
      }
      settings?.setSkillLevel(skill, 1);
    };
    if (level === ScoreManager.LEVEL_FIRST_BOSS) stageWin(2, PlayerAttacks.SKILL_STRIKE);
    else if (level === ScoreManager.LEVEL_SECOND_BOSS) stageWin(3, PlayerAttacks.SKILL_HAMMER_THROW);
    else if (level === ScoreManager.LEVEL_FINAL_BOSS) {
      appClass()?.trackGameFinished();
      if (saved.readRegister(SavedData.REG_FINISH_FIRST_TIME) === 0) {
        saved.writeRegister(SavedData.REG_FINISH_FIRST_TIME, 1);
        if (settings) settings.endGamePending = true;
      }
    }
  }

  // The whole level-end of a win, for the game object: the commit, then (outside the endless level)
  // the next level unlocked within the bound, then a store. Runs once per level start; false for a
  // repeated report, so the caller also skips what follows a win (the endless outro).
  commitWin(levelBound: number = SavedData.MAX_LEVEL_ID): boolean {
    const saved = SavedData.sharedInstance;
    if (!saved) return this.saveLevelProgress();
    // One store for the whole win: a page closed or a store refused part way never leaves half of it.
    return saved.batch(() => {
      if (!this.saveLevelProgress()) return false;
      if (!GameSettings.sharedInstance?.isEndlessLevel()) {
        const next = Global.currentLevelId + 1;
        if (next > saved.readRegister(SavedData.REG_UNLOCKED_LEVEL) && next <= levelBound) {
          saved.writeRegister(SavedData.REG_UNLOCKED_LEVEL, next);
        }
        saved.saveState(true);
      }
      return true;
    });
  }

  private static finite(v: unknown, fallback: number): number {
    const n = Number(v);
    return Number.isFinite(n) ? n : fallback;
  }
}
