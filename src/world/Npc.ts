import type { Container } from 'pixi.js';
import type { DecodedRecord } from './MapCodec.ts';

// One map object as the world decodes it: what the registry builds an object from.
export class Npc {
  id = 0;
  x = 0;
  y = 0;
  canvas: Container | null = null;
  params = '';
  rawData: DecodedRecord | null = null;
  movement = '';
  alwaysAwake = false;
  rotation = 0;

  // A record of the id at the position, with an optional canvas and record; the play-time
  // factories build their objects from such records.
  static at(
    id: number,
    x: number,
    y: number,
    canvas: Container | null,
    raw: DecodedRecord | null = null,
  ): Npc {
    const n = new Npc();
    n.id = id;
    n.x = x;
    n.y = y;
    n.canvas = canvas;
    n.rawData = raw;
    return n;
  }

  freeResources(): void {
    this.rawData = null;
    this.canvas = null;
  }
  free(): void {
    this.freeResources();
  }
}
