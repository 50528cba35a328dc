import { Common } from '../core/Common.ts';

// One achievement's medal thresholds, indexed by medal: [none] = 0, then bronze, silver, gold, epic.
export class MilestoneData {
  static readonly KEYS = ['bronze', 'silver', 'gold', 'epic'] as const;

  m_values: number[];

  constructor(record: unknown) {
    this.m_values = [0];
    MilestoneData.KEYS.forEach((key, i) => {
      const v = Number(Common.fetchField(record, key, i + 1));
      this.m_values.push(Number.isFinite(v) ? v : i + 1);
    });
  }

  threshold(medal: number): number {
    return this.m_values[medal] ?? Number.POSITIVE_INFINITY;
  }
}
