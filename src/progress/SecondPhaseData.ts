// The boss checkpoint: what phase one of a boss level leaves for its second phase.
export class SecondPhaseData {
  // The level timer's full time, the checkpoint's time when none is given.
  static readonly DEFAULT_TOTAL_TIME = 180000;

  playerHp: number;
  bossHealth: number;
  currency: number;
  currentKessa: number;
  time: number;
  sixth: number;

  constructor(
    playerHp?: number,
    bossHealth?: number,
    currency?: number,
    currentKessa?: number,
    time?: number,
    sixth?: number,
  ) {
    const or = (v: number | undefined, d: number): number =>
      typeof v === 'number' && Number.isFinite(v) ? v : d;
    this.playerHp = or(playerHp, 100);
    this.bossHealth = or(bossHealth, 60);
    this.currency = or(currency, 0);
    this.currentKessa = or(currentKessa, 0);
    this.time = or(time, SecondPhaseData.DEFAULT_TOTAL_TIME);
    this.sixth = or(sixth, 0);
  }

  // The hero's health, as the registry and the boss worlds read it.
  get heroHealth(): number {
    return this.playerHp;
  }

  free(): void {}
  freeResources(): void {}
}
