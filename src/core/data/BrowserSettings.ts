import { Log } from '../Log.ts';

// One row of the configuration's browser table.
export interface BrowserRule {
  browserType: string;
  platformType: string;
  minVersion: number;
}

export type BrowserVerdict = 'supported' | 'old' | 'unsupported';

export class BrowserSettings {
  // Reads the `browserSettings` section; rows that are not well-formed are dropped with a warning.
  static read(section: unknown): BrowserRule[] {
    if (!Array.isArray(section)) {
      Log.logWarn('BrowserSettings::read browserSettings is missing');
      return [];
    }
    const rows: BrowserRule[] = [];
    section.forEach((row, i) => {
      const r = row as Partial<BrowserRule> | null;
      if (
        !r ||
        typeof r.browserType !== 'string' ||
        typeof r.platformType !== 'string' ||
        typeof r.minVersion !== 'number'
      ) {
        Log.logWarn(`BrowserSettings::read row ${i} is malformed`);
        return;
      }
      rows.push({ browserType: r.browserType, platformType: r.platformType, minVersion: r.minVersion });
    });
    return rows;
  }

  static fromConfig(config: unknown): BrowserRule[] {
    const c = config && typeof config === 'object' ? (config as Record<string, unknown>) : null;
    return BrowserSettings.read(c?.browserSettings);
  }

  // The first row naming this browser (or any browser) on this platform (or any) decides.
  static lookup(
    rules: readonly BrowserRule[],
    browserName: string,
    platformType: string,
    version: number,
  ): BrowserVerdict {
    for (const r of rules) {
      if (r.browserType !== '' && r.browserType !== browserName) continue;
      if (r.platformType !== '' && r.platformType !== platformType) continue;
      if (r.minVersion < 0) return 'unsupported';
      if (version < r.minVersion) return 'old';
      return 'supported';
    }
    return 'unsupported';
  }
}
