import { Common, type ParamRecord } from '../core/Common.ts';
import { Log } from '../core/Log.ts';
import { Rectangle } from '../core/Rectangle.ts';

// A physics zone of a marker layer: a rectangle centred on its point, with a type chosen by its
// kind id and the parameters of its params text. Nothing in the game makes one.
export class PhysicZone extends Rectangle {
  static readonly ID_CLIMB = 'climb';
  static readonly ID_WATER = 'water';
  static readonly ID_FORCE = 'force';
  static readonly ID_FRICTION = 'friction';
  static readonly ID_DAMAGE = 'damage';
  static readonly CLIMB = 1;
  static readonly WATER = 2;
  static readonly FORCE = 3;
  static readonly FRICTION = 4;
  static readonly DAMAGE = 5;
  private static readonly TYPES: Record<string, number> = {
    [PhysicZone.ID_CLIMB]: PhysicZone.CLIMB,
    [PhysicZone.ID_WATER]: PhysicZone.WATER,
    [PhysicZone.ID_FORCE]: PhysicZone.FORCE,
    [PhysicZone.ID_FRICTION]: PhysicZone.FRICTION,
    [PhysicZone.ID_DAMAGE]: PhysicZone.DAMAGE,
  };

  m_type = 0;
  m_params: ParamRecord;

  constructor(kind: string, x: number, y: number, w: number, h: number, params = '') {
    super(x - w / 2, y - h / 2, w, h);
    const t = Object.hasOwn(PhysicZone.TYPES, kind) ? PhysicZone.TYPES[kind] : undefined;
    if (t === undefined) Log.error(`PhysicZone - unknown zone kind "${kind}"`);
    else this.m_type = t;
    this.m_params = Common.getParams(params);
  }

  zoneType(): number {
    return this.m_type;
  }
  params(): ParamRecord {
    return this.m_params;
  }
}
