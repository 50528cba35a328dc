import { Rectangle } from '../core/Rectangle.ts';
import type { DecodedRecord } from '../world/MapCodec.ts';
import type { Npc } from '../world/Npc.ts';
import { recordNumber } from './RecordValues.ts';

// A box of a clip, relative to the point it is placed at.
export interface AreaBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

// A rectangle of the map centred on its marker: 96 by 96 px scaled by the marker's "sx" and "sy".
export class TriggerArea extends Rectangle {
  static readonly EDI_WIDTH = 96;
  static readonly EDI_HEIGHT = 96;

  m_rawData: DecodedRecord | null;

  constructor(npc: Npc | null, baseWidth = TriggerArea.EDI_WIDTH, baseHeight = TriggerArea.EDI_HEIGHT) {
    super();
    this.m_rawData = npc?.rawData ?? null;
    const r = this.m_rawData;
    if (!r || !npc) return;
    const w = recordNumber(r, 'sx', 1) * baseWidth;
    const h = recordNumber(r, 'sy', 1) * baseHeight;
    const cx = recordNumber(r, 'x', npc.x);
    const cy = recordNumber(r, 'y', npc.y);
    this.x = cx - w / 2;
    this.y = cy - h / 2;
    this.w = w;
    this.h = h;
  }

  posX(): number {
    return this.x;
  }
  posY(): number {
    return this.y;
  }
  rawData(): DecodedRecord | null {
    return this.m_rawData;
  }

  // Whether a box placed at (x, y) overlaps the area; touching borders count.
  overlapsBoxAt(x: number, y: number, box: AreaBox | null | undefined): boolean {
    if (!box) return false;
    const left = x + box.x;
    const top = y + box.y;
    return (
      left <= this.x + this.w && left + box.w >= this.x && top <= this.y + this.h && top + box.h >= this.y
    );
  }

  free(): void {
    this.m_rawData = null;
  }
  freeResources(): void {
    this.free();
  }
}
