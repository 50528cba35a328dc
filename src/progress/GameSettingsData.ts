import { Common } from '../core/Common.ts';

type LevelRecord = Record<string, unknown>;

// The running level's parameters, copied from its row of the level table (`mapsParams`).
export class GameSettingsData {
  // The text that means a row has no sections.
  static readonly NO_SECTIONS = 'none';
  // Readers' own defaults when a field is missing (the level timer's time, a coin, a tile).
  static readonly DEFAULT_MISSION_TIME = 180000;
  static readonly DEFAULT_COIN_VALUE = 10;
  static readonly DEFAULT_SECOND_COIN_VALUE = 30;
  static readonly DEFAULT_TILE_HEALTH = 20;

  idLevel: number;
  relicSkin: string;
  get levelRelicSkin(): string {
    return this.relicSkin;
  }
  levelIntroGroup: number;
  difficulty: number;
  isEndlessLevel: boolean;
  get isEndless(): boolean {
    return this.isEndlessLevel;
  }
  isBossLevel: boolean;
  get isBossFight(): boolean {
    return this.isBossLevel;
  }
  levelTime: number;
  missionTime: number;
  tileHealth: number;
  coinValue: number;
  secondCoinValue: number;
  levelScoreOffset: number;
  get offset(): number {
    return this.levelScoreOffset;
  }
  kRelics: number;
  // The score keeper's stone weight: the row's `kRelics`.
  get kessaWeight(): number {
    return this.kRelics;
  }
  kTime: number;
  e1: number;
  e2: number;
  mainSectionList: string[];
  transitionSections: string[];
  transitionSectionList: string[] | undefined;

  constructor(record: LevelRecord) {
    const num = (key: string, fallback: number): number => {
      const v = Number(Common.fetchField(record, key, fallback));
      return Number.isFinite(v) ? v : fallback;
    };
    // Values a pick-up or tile takes: a row's -1 (the endless row) means the reader's default.
    const positive = (key: string, fallback: number): number => {
      const v = num(key, fallback);
      return v > 0 ? v : fallback;
    };
    this.idLevel = num('idLevel', 0);
    this.relicSkin = String(Common.fetchField(record, 'relicSkin', '') ?? '');
    this.levelIntroGroup = num('levelIntroGroup', -1);
    this.difficulty = num('difficulty', 0);
    this.isEndlessLevel = Common.fetchField<unknown>(record, 'isEndless', false) === true;
    this.isBossLevel = Common.fetchField<unknown>(record, 'isBossFight', false) === true;
    this.missionTime = num('missionTime', GameSettingsData.DEFAULT_MISSION_TIME);
    // The level timer's total is the mission time of the row.
    this.levelTime = this.missionTime;
    this.tileHealth = positive('tileHealth', GameSettingsData.DEFAULT_TILE_HEALTH);
    this.coinValue = positive('orrimValue', GameSettingsData.DEFAULT_COIN_VALUE);
    this.secondCoinValue = positive('orrimGroupValue', GameSettingsData.DEFAULT_SECOND_COIN_VALUE);
    this.levelScoreOffset = num('offset', 0);
    this.kRelics = num('kRelics', 0);
    this.kTime = num('kTime', 0);
    this.e1 = num('e1', 0);
    this.e2 = num('e2', 0);
    this.mainSectionList = [];
    this.transitionSections = [];
    const transition = String(Common.fetchField(record, 'transitionSections', GameSettingsData.NO_SECTIONS));
    this.transitionSectionList =
      transition.trim() === GameSettingsData.NO_SECTIONS
        ? undefined
        : GameSettingsData.sectionList(transition);
    const main = String(Common.fetchField(record, 'mainSections', GameSettingsData.NO_SECTIONS));
    if (main.trim() !== GameSettingsData.NO_SECTIONS)
      this.mainSectionList = GameSettingsData.sectionList(main);
  }

  // "a, b,,c" -> ["a", "b", "c"]: blanks dropped, empty names left out. Applying it again to its
  // own result changes nothing, so the boss worlds may pass the lists through it once more.
  static sectionList(text: string | readonly string[]): string[] {
    const items = Array.isArray(text) ? text : String(text).split(',');
    return items.map((s) => String(s).trim()).filter((s) => s !== '');
  }

  freeResources(): void {
    this.transitionSectionList = undefined;
  }
  free(): void {
    this.freeResources();
  }
}
