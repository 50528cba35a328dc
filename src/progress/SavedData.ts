// Stored progress: 16 global and 3 per-level integer registers (grown by the progress subsystem).
export class SavedData {
  static sharedInstance: SavedData | null = null;
  static get instance(): SavedData | null {
    return SavedData.sharedInstance;
  }
  static readonly GLOBAL_REGISTER_COUNT = 16;
  static readonly TOTAL_LEVEL_REGISTERS = 3;

  m_numLevels: number;
  m_isDirty = false;
  m_levelRegisters: number[][];
  m_globalRegisters: number[];

  constructor(numLevels: number) {
    this.m_numLevels = numLevels;
    this.m_levelRegisters = Array.from({ length: numLevels }, () =>
      new Array<number>(SavedData.TOTAL_LEVEL_REGISTERS).fill(0),
    );
    this.m_globalRegisters = new Array<number>(SavedData.GLOBAL_REGISTER_COUNT).fill(0);
    SavedData.sharedInstance = this;
  }

  free(): void {
    if (SavedData.sharedInstance === this) SavedData.sharedInstance = null;
  }
}
