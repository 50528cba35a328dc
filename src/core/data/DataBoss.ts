import { Common } from '../Common.ts';
import { Log } from '../Log.ts';
import type { BossRecord } from './ConfigRecords.ts';
import { GameConfig } from './GameConfig.ts';

// One row of the `bosses` section, held unchanged; the bosses read its fields by key.
export class DataBoss {
  static readonly SECTION = 'bosses';
  static readonly ID_FIRST_BOSS = 0;
  static readonly ID_SORVANEL = 1;
  static readonly ID_VESRA = 2;

  static readonly KEY_SKIN = 'skin';
  static readonly KEY_HP = 'health';
  static readonly KEY_ATTACK_DELAY = 'atkDelay';
  static readonly KEY_ADELAY = DataBoss.KEY_ATTACK_DELAY;
  static readonly KEY_CLONE_DELAY = 'cloneDelay';
  static readonly KEY_CLDELAY = DataBoss.KEY_CLONE_DELAY;
  static readonly KEY_MAX_MINIONS = 'maxMinions';
  static readonly KEY_BULLET_ID = 'idBullet';
  static readonly KEY_TELE_DELAY = 'teleDelay';
  // The third boss does not walk: its movement delay is the period of its warp re-linking.
  static readonly KEY_RELINK_DELAY = 'movDelay';
  static readonly KEY_MOV_DELAY = DataBoss.KEY_RELINK_DELAY;
  // The second boss's pendulum runs at its movement speed.
  static readonly KEY_SWING_SPEED = 'movSpeed';

  static readonly MISSING_MESSAGE = 'A boss data with this ID does not exist: ';

  readonly m_data: Readonly<Partial<BossRecord>>;

  constructor(data: Partial<BossRecord>) {
    this.m_data = data;
  }

  // The field as stored; a missing one is logged and gives "".
  fieldText(key: string): string {
    const v = Common.fetchField<unknown>(this.m_data, key, '');
    return typeof v === 'string' ? v : String(v);
  }

  // The field as stored; a missing or non-numeric one is logged and gives 0.
  fieldNumber(key: string): number {
    const v = Common.fetchField<unknown>(this.m_data, key, 0);
    if (typeof v === 'number') return v;
    Log.error(`DataBoss::fieldNumber() - not a number: ${key}`);
    return 0;
  }

  static bossById(id: number, config?: unknown): DataBoss | null {
    const row = GameConfig.row<Partial<BossRecord>>(
      DataBoss.SECTION,
      id,
      DataBoss.MISSING_MESSAGE,
      config === undefined ? GameConfig.current() : config,
    );
    return row ? new DataBoss(row) : null;
  }
}
