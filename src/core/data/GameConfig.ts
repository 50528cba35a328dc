import { appClass } from '../AppRef.ts';
import { Common } from '../Common.ts';
import { Log } from '../Log.ts';

// Access to the configuration document. The application keeps the page global `config` from its
// construction on; before that (and in tools) the page global itself is read.
export class GameConfig {
  static current(): Record<string, unknown> | null {
    const kept = appClass()?.gameConfig;
    if (kept && typeof kept === 'object') return kept;
    const page = (globalThis as { config?: unknown }).config;
    return page && typeof page === 'object' ? (page as Record<string, unknown>) : null;
  }

  // One section through the guarded getter: a missing section is logged and `fallback` returned.
  static section<T>(key: string, fallback: T, config: unknown = GameConfig.current()): T {
    return Common.fetchField<T>(config, key, fallback);
  }

  // Row `id` of a list section. Ids are positions, so anything that is not a whole number inside
  // the list (negative ones included) is refused with `missingMessage` + id and gives null.
  static row<T>(
    key: string,
    id: number,
    missingMessage: string,
    config: unknown = GameConfig.current(),
  ): T | null {
    const rows = GameConfig.section<unknown>(key, null, config);
    const list = Array.isArray(rows) ? rows : [];
    const row = Number.isInteger(id) && id >= 0 && id < list.length ? list[id] : null;
    if (row === null || typeof row !== 'object') {
      Log.error(missingMessage + String(id));
      return null;
    }
    return row as T;
  }
}
