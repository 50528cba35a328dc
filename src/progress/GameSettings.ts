import { appClass } from '../core/AppRef.ts';
import { Common } from '../core/Common.ts';
import { Log } from '../core/Log.ts';
import { SkillLevels } from '../hero/SkillLevels.ts';
import { Global } from '../world/Global.ts';
import { GameSettingsData } from './GameSettingsData.ts';
import { SavedData } from './SavedData.ts';
import { SecondPhaseData } from './SecondPhaseData.ts';

// What the running level needs beyond its map: its row of the level table, the hero's skill
// levels, the boss checkpoint and the try-again and end-game flags.
export class GameSettings {
  static sharedInstance: GameSettings | null = null;
  static get instance(): GameSettings | null {
    return GameSettings.sharedInstance;
  }
  static set instance(v: GameSettings | null) {
    GameSettings.sharedInstance = v;
  }
  static readonly LEVELS_SECTION = 'mapsParams';
  static readonly LEVEL_ID_FIELD = 'idLevel';

  // The one skill list of the game (see SkillLevels), under both names the game reads it by.
  static get skillLevels(): number[] {
    return SkillLevels.list;
  }
  static get skillsEnable(): number[] {
    return SkillLevels.list;
  }

  levelRelicSkin = '';
  get relicSkin(): string {
    return this.levelRelicSkin;
  }
  m_comesFromTryAgain = false;
  showEndGame = false;
  endGamePending = false;
  m_secondPhaseData: SecondPhaseData | null = null;
  m_data: GameSettingsData | null = null;

  constructor() {
    GameSettings.sharedInstance = this;
    // A reset of all progress brings the skill list back to a fresh player's.
    SavedData.onDataReset = (data) => this.updateSkillsEnable(data);
    GameSettings.resetHandlerOf = this;
  }
  private static resetHandlerOf: GameSettings | null = null;

  freeResources(): void {
    this.m_data?.freeResources();
    this.m_data = null;
    this.m_secondPhaseData = null;
    if (GameSettings.sharedInstance === this) GameSettings.sharedInstance = null;
    if (GameSettings.resetHandlerOf === this) {
      SavedData.onDataReset = null;
      GameSettings.resetHandlerOf = null;
    }
  }
  free(): void {
    this.freeResources();
  }

  setComesFromTryAgain(flag: boolean): void {
    this.m_comesFromTryAgain = flag === true;
  }
  markTryAgain(flag: boolean): void {
    this.setComesFromTryAgain(flag);
  }
  cameFromTryAgain(): boolean {
    return this.m_comesFromTryAgain;
  }
  comesFromTryAgain(): boolean {
    return this.cameFromTryAgain();
  }

  // --- level data -------------------------------------------------------------------------------

  // Takes the current level's row of the level table. Without a row for the level the previous
  // data stays; without any data at all the load is refused with an error and readers use their
  // own defaults. True when level data is in place afterwards.
  loadLevelData(): boolean {
    const config = appClass()?.gameConfig ?? null;
    const table = config ? Common.getData<unknown>(config, GameSettings.LEVELS_SECTION, null) : null;
    const id = Global.currentLevelId;
    if (Array.isArray(table)) {
      const record = table.find(
        (r) =>
          r &&
          typeof r === 'object' &&
          Number((r as Record<string, unknown>)[GameSettings.LEVEL_ID_FIELD]) === id,
      ) as Record<string, unknown> | undefined;
      if (record) {
        this.m_data?.freeResources();
        this.m_data = new GameSettingsData(record);
      } else {
        Log.logWarn(`GameSettings::loadLevelData() - no level record for level ${id}`);
      }
    } else if (table !== null) {
      Log.error(`GameSettings::loadLevelData() - the level table is not a list`);
    }
    if (!this.m_data) {
      Log.error(`GameSettings::loadLevelData() - no level data for level ${id}: defaults apply`);
      this.levelRelicSkin = '';
      return false;
    }
    this.levelRelicSkin = this.m_data.relicSkin;
    return true;
  }

  levelData(): GameSettingsData | null {
    return this.m_data;
  }
  data(): GameSettingsData | null {
    return this.m_data;
  }

  // With the flag, a boss level counts only in its first phase.
  isBossLevel(firstPhaseOnly?: boolean): boolean {
    if (!this.m_data) return false;
    if (firstPhaseOnly === true) return this.m_data.isBossLevel && !this.isSecondPhase();
    return this.m_data.isBossLevel;
  }
  isEndlessLevel(): boolean {
    return this.m_data?.isEndlessLevel ?? false;
  }
  isEndless(): boolean {
    return this.isEndlessLevel();
  }

  // --- boss checkpoint --------------------------------------------------------------------------

  getSecondPhaseData(): SecondPhaseData | null {
    return this.m_secondPhaseData;
  }
  secondPhaseRecord(): SecondPhaseData | null {
    return this.getSecondPhaseData();
  }
  isSecondPhase(): boolean {
    return this.m_secondPhaseData !== null;
  }
  secondPhaseActive(): boolean {
    return this.isSecondPhase();
  }
  setSecondPhaseData(
    playerHp?: number,
    bossHealth?: number,
    currency?: number,
    stones?: number,
    time?: number,
    sixth?: number,
  ): void {
    this.m_secondPhaseData?.freeResources();
    this.m_secondPhaseData = new SecondPhaseData(playerHp, bossHealth, currency, stones, time, sixth);
  }
  setBossSecondPhase(playerHp?: number, bossHealth?: number): void {
    this.setSecondPhaseData(playerHp, bossHealth);
  }
  clearSecondPhase(): void {
    if (!this.m_secondPhaseData) return;
    this.m_secondPhaseData.freeResources();
    this.m_secondPhaseData = null;
  }
  resetSecondPhase(): void {
    this.clearSecondPhase();
  }

  // --- skills -----------------------------------------------------------------------------------

  // The packed skill value 1000 + 100 x third + 10 x second + first, old small forms read as 1000 + d.
  getSkillsRegister(saved: SavedData | null = SavedData.sharedInstance): number {
    let v = saved ? saved.readRegister(SavedData.REG_SKILL_LEVELS) : 0;
    const d = v === 1 || v === 2 || v === 3 ? v : 1;
    if (v === 0 || v === 1 || v === 2 || v === 3 || v === 10 ** SkillLevels.list.length) {
      v = 10 ** SkillLevels.list.length + d;
    }
    return v;
  }

  // Raises one skill (never lowers it), stores it and refreshes the skill list.
  setSkillLevel(skill: number, level: number): boolean {
    const saved = SavedData.sharedInstance;
    if (!saved) {
      Log.error('GameSettings::setSkillLevel() - no stored progress');
      return false;
    }
    if (!(skill >= 0 && skill < SkillLevels.SKILL_COUNT && level >= 0 && level <= SkillLevels.MAX_LEVEL)) {
      Log.error(`GameSettings::setSkillLevel() - bad skill ${skill} or level ${level}`);
      return false;
    }
    let v = this.getSkillsRegister(saved);
    const current = this.getValAtPos(v, skill + 1);
    if (level < current) return false;
    v = this.setValAtPos(v, level, skill + 1);
    saved.writeRegister(SavedData.REG_SKILL_LEVELS, v);
    saved.saveState();
    Log.log(`GameSettings::setSkillLevel() - skills: ${v}`);
    this.updateSkillsEnable();
    return true;
  }

  // Writes the stored skill digits into the one skill list.
  updateSkillsEnable(saved: SavedData | null = SavedData.sharedInstance): void {
    const v = this.getSkillsRegister(saved);
    SkillLevels.assign([this.getValAtPos(v, 1), this.getValAtPos(v, 2), this.getValAtPos(v, 3)]);
  }
  refreshSkillLevels(): void {
    this.updateSkillsEnable();
  }

  // --- digits -----------------------------------------------------------------------------------

  // The decimal digit at a position (1 = units), with the sign of the value.
  static getValAtPos(value: number, position: number): number {
    let v = Math.trunc(Number(value)) || 0;
    if (position > 1) v = Math.trunc(v / 10 ** (position - 1));
    return (v % 10) + 0;
  }
  getValAtPos(value: number, position: number): number {
    return GameSettings.getValAtPos(value, position);
  }
  digitAt(value: number, position: number): number {
    return GameSettings.getValAtPos(value, position);
  }

  // The value with the digit at a position replaced (a digit above 9 carries on).
  static setValAtPos(value: number, digit: number, position: number): number {
    const v = Math.trunc(Number(value)) || 0;
    const low = 10 ** (position - 1);
    const high = 10 ** position;
    const result = Math.trunc(v / high) * high + low * digit + (v % low);
    Log.log(`GameSettings::setValAtPos() - value: ${v}, new value: ${result}`);
    return result;
  }
  setValAtPos(value: number, digit: number, position: number): number {
    return GameSettings.setValAtPos(value, digit, position);
  }
}
