import { Common } from '../Common.ts';
import type { BulletRecord } from './ConfigRecords.ts';
import { GameConfig } from './GameConfig.ts';

// One boss bullet record of the `bullets` section.
export class DataBullet {
  static readonly SECTION = 'bullets';
  static readonly ID_FIRST_BOSS = 0;
  static readonly ID_MAZREK_SHIELD = 1;
  static readonly ID_SECOND_BOSS = 2;
  // The shield tile asks for its counter-shot under this name: it is the shield bullet.
  static readonly ID_COUNTER_SHOT = DataBullet.ID_MAZREK_SHIELD;
  static readonly MISSING_MESSAGE = 'A bullet data with this ID does not exist: ';

  skin: string;
  speed: number;
  damage: number;
  rotation: number;

  constructor(skin: string, speed: number, damage: number, rotation = 0) {
    this.skin = skin;
    this.speed = speed;
    this.damage = damage;
    this.rotation = rotation;
  }

  // A new record for row `id`, or null (with an error) for an id outside the table.
  static bulletById(id: number, config?: unknown): DataBullet | null {
    const row = GameConfig.row<Partial<BulletRecord>>(
      DataBullet.SECTION,
      id,
      DataBullet.MISSING_MESSAGE,
      config === undefined ? GameConfig.current() : config,
    );
    if (!row) return null;
    // A row without a rotation is a bullet whose clip is not turned: no message for it.
    const rotation = typeof row.rotation === 'number' ? row.rotation : 0;
    return new DataBullet(
      Common.fetchField(row, 'skin', ''),
      Common.fetchField(row, 'speed', 0),
      Common.fetchField(row, 'damage', 0),
      rotation,
    );
  }
  static getBulletData(id: number, config?: unknown): DataBullet | null {
    return DataBullet.bulletById(id, config);
  }
}
