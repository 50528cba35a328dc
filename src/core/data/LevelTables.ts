import { Log } from '../Log.ts';
import type { EndlessRoomRecord, LevelIntroRecord, LevelParamsRecord } from './ConfigRecords.ts';
import { GameConfig } from './GameConfig.ts';

// Readers of the level sections: `levelIntro`, `mapsParams` and `endlessRooms`.
export class LevelTables {
  static readonly NO_SECTIONS = 'none';
  // Closes the last spawn interval above every draw in [0, 1), whatever the rounding of the sums.
  static readonly INTERVAL_CLOSE = 1.01;

  // The `mapsParams` row of a level id (1-10), or null with an error.
  static levelParams(idLevel: number, config: unknown = GameConfig.current()): LevelParamsRecord | null {
    const rows = GameConfig.section<unknown>('mapsParams', null, config);
    const row = Array.isArray(rows)
      ? (rows as LevelParamsRecord[]).find((r) => r && r.idLevel === idLevel)
      : undefined;
    if (!row) {
      Log.error(`LevelTables::levelParams() - no level with id ${idLevel}`);
      return null;
    }
    return row;
  }

  // "a,b" -> ["a", "b"]; "none" (or nothing) -> [].
  static sectionList(text: unknown): string[] {
    if (typeof text !== 'string') return [];
    const t = text.trim();
    if (t === '' || t === LevelTables.NO_SECTIONS) return [];
    return t
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
  }

  // The introduction lines of one dialogue step, in table order.
  static introLines(group: number, config: unknown = GameConfig.current()): LevelIntroRecord[] {
    const rows = GameConfig.section<unknown>('levelIntro', null, config);
    return Array.isArray(rows) ? (rows as LevelIntroRecord[]).filter((r) => r && r.group === group) : [];
  }

  // The room of the `count`-th generated section (counted from 1): row count - 1, the last row for
  // every count past the table; a count below 1 gets the first row.
  static endlessRoom(count: number, config: unknown = GameConfig.current()): EndlessRoomRecord | null {
    const rows = GameConfig.section<unknown>('endlessRooms', null, config);
    if (!Array.isArray(rows) || rows.length === 0) {
      Log.error('LevelTables::endlessRoom() - no endless rooms');
      return null;
    }
    const i = Math.min(Math.max(Math.floor(count) - 1, 0), rows.length - 1);
    return Number.isFinite(i) ? (rows[i] as EndlessRoomRecord) : (rows[0] as EndlessRoomRecord);
  }

  // The upper end of each enemy type's interval of [0, 1); once the running sum reaches 1 the end is
  // pushed past 1 so that no draw falls through.
  static spawnIntervals(chances: readonly number[]): number[] {
    let sum = 0;
    return chances.map((c) => {
      sum += c;
      return sum >= 1 ? LevelTables.INTERVAL_CLOSE : sum;
    });
  }

  // The enemy subtype for one draw in [0, 1).
  static enemyTypeFor(room: EndlessRoomRecord, draw: number): number {
    const ends = LevelTables.spawnIntervals(room.spawnChances);
    const i = ends.findIndex((end) => draw < end);
    return room.enemyTypes[i >= 0 ? i : room.enemyTypes.length - 1]!;
  }
}
