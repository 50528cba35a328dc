import { appClass } from '../core/AppRef.ts';
import { Log } from '../core/Log.ts';

// One record of the configuration's `bullets` section: a boss shot's clip, speed, damage and the
// turn its clip needs to point along its flight.
export class DataBullet {
  static readonly ID_FIRST_BOSS = 0;
  static readonly ID_MAZREK_SHIELD = 1;
  static readonly ID_SECOND_BOSS = 2;
  static readonly ID_THIRD_BOSS = 3;
  // The shield tile asks for its counter-shot under this name.
  static readonly ID_COUNTER_SHOT = DataBullet.ID_MAZREK_SHIELD;

  skin: string;
  speed: number;
  damage: number;
  rotation: number;

  constructor(record: Record<string, unknown>) {
    this.skin = typeof record.skin === 'string' ? record.skin : '';
    this.speed = Number(record.speed) || 0;
    this.damage = Number(record.damage) || 0;
    this.rotation = Number(record.rotation) || 0;
  }

  static bulletById(id: number): DataBullet | null {
    const config = (appClass() as { gameConfig?: Record<string, unknown> | null } | null)?.gameConfig ?? null;
    const rows = config?.bullets;
    const list = Array.isArray(rows) ? rows : [];
    const row = Number.isInteger(id) && id >= 0 && id < list.length ? list[id] : null;
    if (!row || typeof row !== 'object') {
      Log.error(`DataBullet: no bullet record ${id} (the configuration holds ${list.length})`);
      return null;
    }
    return new DataBullet(row as Record<string, unknown>);
  }
  static getBulletData(id: number): DataBullet | null {
    return DataBullet.bulletById(id);
  }
}
