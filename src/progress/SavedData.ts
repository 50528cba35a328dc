import { Common } from '../core/Common.ts';
import { Log } from '../core/Log.ts';
import { PageMessage } from '../core/PageMessage.ts';

// The lowest and highest value a register may hold, or a packed form checked digit by digit.
interface Range {
  min: number;
  max: number;
  // Packed registers: a leading power of ten above `digits` digits, each within [digitMin, digitMax].
  packed?: { lead: number; digits: number; digitMin: number[]; digitMax: number };
}

// Counts the game keeps (currency, stones, scores, wins): never negative, and small enough that
// the stored text stays short and every sum stays an exact integer.
const MAX_AMOUNT = 999_999_999;
const amount: Range = { min: 0, max: MAX_AMOUNT };
const flag: Range = { min: 0, max: 1 };

// Stored progress: 16 global and 3 per-level integer registers, kept as one text under one name.
export class SavedData {
  static sharedInstance: SavedData | null = null;
  static get instance(): SavedData | null {
    return SavedData.sharedInstance;
  }
  static set instance(v: SavedData | null) {
    SavedData.sharedInstance = v;
  }

  static readonly DATA_VERSION = 6;
  // One name for the version: the value read at start is the value written after a change.
  static readonly KEY_VERSION = 'prax515_ver';
  static readonly KEY_STORED_VERSION = SavedData.KEY_VERSION;
  static readonly KEY_DATA = 'prax515_kr';
  static readonly GLOBAL_REGISTER_COUNT = 16;
  static readonly TOTAL_LEVEL_REGISTERS = 3;
  // Every global register is cleared by a reset.
  static readonly TOTAL_REGISTERS = SavedData.GLOBAL_REGISTER_COUNT;
  static readonly MAX_AMOUNT = MAX_AMOUNT;
  // Highest level id and stage (Global's NUM_LEVELS and its stage count; kept here so that the
  // stored ranges do not depend on the world).
  static readonly MAX_LEVEL_ID = 10;
  static readonly MAX_STAGE = 3;

  static readonly SEP_GLOBAL = '|';
  static readonly SEP_PARTS = '^';
  static readonly SEP_LEVEL = ',';

  // Global registers.
  static readonly REG_UNLOCKED_LEVEL = 0;
  static readonly REG_MAX_LEVEL_REACHED = SavedData.REG_UNLOCKED_LEVEL;
  static readonly REG_RETURNING_PLAYER = 1;
  static readonly REG_LAST_LEVEL_PLAYED = SavedData.REG_RETURNING_PLAYER;
  static readonly REG_SPARE_TWO = 2;
  static readonly REG_TOTAL_RELICS = SavedData.REG_SPARE_TWO;
  static readonly REG_STAGE_UNLOCKED = 3;
  static readonly REG_MAX_STAGE_REACHED = SavedData.REG_STAGE_UNLOCKED;
  static readonly REG_STAGE_ANNOUNCED = 4;
  static readonly REG_ORRIM_TOTAL = 5;
  static readonly REG_ACHIEVEMENTS = 6;
  static readonly REG_MEDALS = SavedData.REG_ACHIEVEMENTS;
  static readonly REG_BEST_SCORE = 7;
  static readonly REG_KESSA_TOTAL = 8;
  static readonly REG_BEST_DISTANCE = 9;
  static readonly REG_SPARE_TEN = 10;
  static readonly REG_FINISH_FIRST_TIME = SavedData.REG_SPARE_TEN;
  static readonly REG_FULL_INTRO_SEEN = 11;
  static readonly REG_SPARE_TWELVE = 12;
  static readonly REG_SKILL_LEVELS = 13;
  static readonly REG_CUTSCENE_SEEN = 14;
  static readonly REG_SHOWED_CUTSCENE = SavedData.REG_CUTSCENE_SEEN;
  static readonly REG_SHOWED_POWERUP = 15;
  static readonly REG_POWERUP_INFO = SavedData.REG_SHOWED_POWERUP;

  // Level registers.
  static readonly REGLEVEL_STARS = 0;
  static readonly REGLEVEL_KESSA = 1;
  static readonly REGLEVEL_WINS = 2;
  static readonly REGLEVEL_BEST_KESSAS = SavedData.REGLEVEL_KESSA;
  static readonly REGLEVEL_TIMES_WON = SavedData.REGLEVEL_WINS;

  // What each register may hold; a loaded value outside it is brought back inside.
  static readonly GLOBAL_RANGES: readonly Range[] = [
    { min: 1, max: SavedData.MAX_LEVEL_ID }, // unlocked level
    { min: 0, max: SavedData.MAX_LEVEL_ID }, // last level played (0: first-run player)
    amount, // relics broken
    { min: 1, max: SavedData.MAX_STAGE }, // stage reached
    { min: 0, max: SavedData.MAX_STAGE }, // stage announced
    amount, // currency
    // medals: 100000 + one digit 0-4 per achievement
    { min: 0, max: 0, packed: { lead: 100000, digits: 5, digitMin: [0, 0, 0, 0, 0], digitMax: 4 } },
    amount, // best score
    amount, // stones
    amount, // best distance
    flag, // final boss beaten once
    flag, // full intro seen
    { min: 0, max: 0 }, // spare
    // skills: 1000 + one digit per skill; the regular strike is never below 1. 0-3 are old forms.
    { min: 0, max: 3, packed: { lead: 1000, digits: 3, digitMin: [1, 0, 0], digitMax: 3 } },
    flag, // cutscene seen
    // power-up information: 10000 + one digit 0-1 per power-up type
    { min: 0, max: 0, packed: { lead: 10000, digits: 4, digitMin: [0, 0, 0, 0], digitMax: 1 } },
  ];
  static readonly LEVEL_RANGES: readonly Range[] = [
    { min: 0, max: 3 }, // stars
    { min: 0, max: 999 }, // best stones of the level
    amount, // wins
  ];

  // Called after a reset, so that values derived from the registers (the skill list) follow.
  static onDataReset: ((data: SavedData) => void) | null = null;

  // The page's note that a store was refused: shown until a store succeeds or the player closes it.
  static readonly STORE_NOTICE_ID = 'progressNotice';
  static readonly STORE_NOTICE =
    'This device could not keep your progress. The game holds it while it stays open and tries again at the next save.';

  m_numLevels: number;
  m_isDirty = false;
  // Stores asked for inside `batch` wait for its end.
  private m_batchDepth = 0;
  private m_batchStore = false;
  m_levelRegisters: number[][];
  m_globalRegisters: number[];

  constructor(numLevels: number) {
    this.m_numLevels = Math.max(0, Math.trunc(Number(numLevels) || 0));
    this.m_isDirty = false;
    this.m_levelRegisters = Array.from({ length: this.m_numLevels }, () =>
      new Array<number>(SavedData.TOTAL_LEVEL_REGISTERS).fill(0),
    );
    this.m_globalRegisters = new Array<number>(SavedData.GLOBAL_REGISTER_COUNT).fill(0);
    this.writeRegister(SavedData.REG_UNLOCKED_LEVEL, 1);
    this.writeRegister(SavedData.REG_STAGE_UNLOCKED, 1);
    this.loadData();
    SavedData.sharedInstance = this;
  }

  free(): void {
    this.m_levelRegisters = [];
    this.m_globalRegisters = [];
    if (SavedData.sharedInstance === this) SavedData.sharedInstance = null;
  }
  freeResources(): void {
    this.free();
  }

  isDataDirty(): boolean {
    return this.m_isDirty;
  }

  isValidLevelRegister(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < SavedData.TOTAL_LEVEL_REGISTERS;
  }
  isValidGlobalRegister(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < SavedData.GLOBAL_REGISTER_COUNT;
  }
  private isValidLevel(level: number): boolean {
    return Number.isInteger(level) && level >= 0 && level < this.m_levelRegisters.length;
  }

  // The row and column of a register, or null for a bad index or row.
  private slot(index: number, level: number): { row: number[]; at: number } | null {
    if (level === -1) {
      return this.isValidGlobalRegister(index) ? { row: this.m_globalRegisters, at: index } : null;
    }
    if (this.isValidLevel(level) && this.isValidLevelRegister(index)) {
      return { row: this.m_levelRegisters[level], at: index };
    }
    return null;
  }

  writeRegister(index: number, value: number, level = -1): boolean {
    const s = this.slot(index, level);
    const v = Number(value);
    if (!s || !Number.isFinite(v)) {
      Log.error(`SavedData::writeRegister() - bad register ${index} of level ${level} (value ${value})`);
      return false;
    }
    s.row[s.at] = v;
    this.m_isDirty = true;
    return true;
  }
  setRegister(index: number, value: number, level = -1): boolean {
    return this.writeRegister(index, value, level);
  }

  readRegister(index: number, level = -1): number {
    const s = this.slot(index, level);
    return s ? (s.row[s.at] ?? 0) : 0;
  }
  getRegister(index: number, level = -1): number {
    return this.readRegister(index, level);
  }

  addToRegister(index: number, delta: number, level = -1): boolean {
    const s = this.slot(index, level);
    const d = Number(delta);
    if (!s || !Number.isFinite(d)) {
      Log.error(`SavedData::addToRegister() - bad register ${index} of level ${level} (amount ${delta})`);
      return false;
    }
    s.row[s.at] += d;
    this.m_isDirty = true;
    return true;
  }
  addRegister(index: number, delta: number, level = -1): boolean {
    return this.addToRegister(index, delta, level);
  }

  resetAndSave(): boolean {
    this.resetData();
    return this.saveState();
  }

  // Stores the registers; with the flag, only when something changed. False when the page refused
  // the store (reported; the registers stay marked as changed, so the next store tries again).
  saveState(onlyIfDirty?: boolean): boolean {
    if (onlyIfDirty === true && !this.m_isDirty) return true;
    if (this.m_batchDepth > 0) {
      this.m_batchStore = true;
      return true;
    }
    const text = this.registerText();
    const stored = Common.saveState(SavedData.KEY_DATA, text);
    Log.log(`SavedData::saveState() - stored: ${text}`);
    if (!stored) {
      Log.error('SavedData::saveState() - progress could not be stored; it is kept for the next store');
      PageMessage.show({
        id: SavedData.STORE_NOTICE_ID,
        text: SavedData.STORE_NOTICE,
        button: { label: 'OK', onPress: () => {} },
      });
      return false;
    }
    this.m_isDirty = false;
    PageMessage.hide(SavedData.STORE_NOTICE_ID);
    return true;
  }

  // Runs `change` with every store it asks for held back to one store at its end, so that a change
  // of several registers (a win) is stored whole or not at all.
  batch<T>(change: () => T): T {
    this.m_batchDepth++;
    try {
      return change();
    } finally {
      this.m_batchDepth--;
      if (this.m_batchDepth === 0 && this.m_batchStore) {
        this.m_batchStore = false;
        this.saveState();
      }
    }
  }
  saveData(onlyIfDirty?: boolean): boolean {
    return this.saveState(onlyIfDirty);
  }

  // g0|g1|...|g15^r0a,r0b,r0c|r1a,r1b,r1c|...
  registerText(): string {
    const globals = this.m_globalRegisters.map(SavedData.numberText).join(SavedData.SEP_GLOBAL);
    const rows = this.m_levelRegisters
      .map((r) => r.map(SavedData.numberText).join(SavedData.SEP_LEVEL))
      .join(SavedData.SEP_GLOBAL);
    return globals + SavedData.SEP_PARTS + rows;
  }

  // Plain decimal digits, also for values too large for the number's own short form ("1e+21").
  private static numberText(v: number): string {
    const t = Number.isFinite(v) ? Math.trunc(v) + 0 : 0;
    return Math.abs(t) < 1e21 ? String(t) : BigInt(t).toString();
  }

  loadData(): void {
    const stored = Common.loadValue(SavedData.KEY_VERSION, '');
    const version = SavedData.toRegisterValue(stored === '' ? '0' : stored);
    if (version !== SavedData.DATA_VERSION) {
      // A first start is no fault: only progress of another version is worth a warning.
      const note = `SavedData::loadData() - progress reset, stored version: ${version}`;
      if (stored === '') Log.logInfo(note);
      else Log.logWarn(note);
      if (!Common.saveState(SavedData.KEY_VERSION, String(SavedData.DATA_VERSION))) {
        Log.error('SavedData::loadData() - the progress version could not be stored');
      }
      this.resetAndSave();
      return;
    }
    const text = Common.loadValue(SavedData.KEY_DATA, '');
    Log.log(`SavedData::loadData() - loaded: ${text}`);
    if (text !== '') this.parseRegisterText(text);
    this.m_isDirty = false;
  }

  // Reads a register text into the registers. A text that is not ours (no "^", or no number at all)
  // changes nothing; every value read is brought into its register's range.
  private parseRegisterText(text: string): void {
    const parts = String(text).split(SavedData.SEP_PARTS);
    const globals = parts.length >= 2 ? parts[0].split(SavedData.SEP_GLOBAL) : [];
    const rows =
      parts.length >= 2 ? parts[1].split(SavedData.SEP_GLOBAL).map((r) => r.split(SavedData.SEP_LEVEL)) : [];
    const all = [...globals, ...rows.flat()];
    if (parts.length < 2 || !all.some((p) => SavedData.isNumberText(p))) {
      Log.error(
        `SavedData::loadData() - stored progress is unreadable and was left aside: ${text.slice(0, 80)}`,
      );
      return;
    }
    const repaired: string[] = [];
    const take = (row: number[], at: number, piece: string, range: Range, name: string) => {
      const raw = SavedData.toRegisterValue(piece);
      const v = SavedData.clampToRange(raw, range);
      if (v !== raw || (piece.trim() !== '' && !SavedData.isNumberText(piece)))
        repaired.push(`${name}=${piece}`);
      row[at] = v;
    };
    const g = Math.min(globals.length, SavedData.GLOBAL_REGISTER_COUNT);
    for (let i = 0; i < g; i++)
      take(this.m_globalRegisters, i, globals[i], SavedData.GLOBAL_RANGES[i], `g${i}`);
    const n = Math.min(rows.length, this.m_levelRegisters.length);
    for (let i = 0; i < n; i++) {
      const m = Math.min(rows[i].length, SavedData.TOTAL_LEVEL_REGISTERS);
      for (let j = 0; j < m; j++)
        take(this.m_levelRegisters[i], j, rows[i][j], SavedData.LEVEL_RANGES[j], `r${i}.${j}`);
    }
    const surplus =
      parts.length > 2 ||
      globals.length > SavedData.GLOBAL_REGISTER_COUNT ||
      rows.length > this.m_levelRegisters.length ||
      rows.some((r) => r.length > SavedData.TOTAL_LEVEL_REGISTERS);
    if (surplus) Log.logWarn('SavedData::loadData() - surplus pieces of the stored progress were ignored');
    if (repaired.length > 0)
      Log.logWarn(`SavedData::loadData() - damaged values repaired: ${repaired.join(' ')}`);
  }

  static isNumberText(piece: string): boolean {
    const t = String(piece).trim();
    return t !== '' && Number.isFinite(Number(t));
  }

  // A piece as a whole number: blanks around it allowed, cut toward zero; empty, non-numbers and
  // infinities give 0. Huge values are kept as they are for the range check (no 32-bit wrap, which
  // would turn a huge count into a small or negative one).
  static toRegisterValue(piece: string): number {
    const v = Number(String(piece).trim());
    return Number.isFinite(v) ? Math.trunc(v) + 0 : 0;
  }

  static clampToRange(value: number, range: Range): number {
    const p = range.packed;
    if (p && value >= p.lead && value < p.lead * 2) {
      let out = p.lead;
      let rest = value - p.lead;
      for (let k = 0, unit = 1; k < p.digits; k++, unit *= 10) {
        const d = rest % 10;
        rest = Math.trunc(rest / 10);
        out += Math.min(p.digitMax, Math.max(p.digitMin[k], d)) * unit;
      }
      return out;
    }
    // A packed register holding neither its packed form nor an old small form starts afresh.
    if (p && (value < range.min || value > range.max)) return 0;
    return Math.min(range.max, Math.max(range.min, value));
  }

  resetData(): void {
    for (const row of this.m_levelRegisters) row.fill(0);
    for (let i = SavedData.TOTAL_REGISTERS - 1; i >= 0; i--) this.m_globalRegisters[i] = 0;
    this.writeRegister(SavedData.REG_UNLOCKED_LEVEL, 1);
    this.writeRegister(SavedData.REG_MAX_STAGE_REACHED, 1);
    SavedData.onDataReset?.(this);
  }
}
