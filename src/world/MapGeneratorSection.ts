import { Global } from './Global.ts';
import type { LevelMap } from './MapCodec.ts';

// One section of a sectioned level: the map registered as base + "_" + its letter in lower case.
export class MapGeneratorSection {
  m_letter: string;
  m_baseName: string;
  data: LevelMap | null;

  constructor(baseName: string, letter: string) {
    this.m_baseName = baseName;
    this.m_letter = letter;
    this.data = Global.lookupMap(MapGeneratorSection.mapName(baseName, letter));
  }

  static mapName(baseName: string, letter: string): string {
    return `${baseName}_${letter.toLowerCase()}`;
  }

  mapObject(): LevelMap | null {
    return this.data;
  }

  freeResources(): void {
    this.data = null;
  }
  free(): void {
    this.freeResources();
  }
}
