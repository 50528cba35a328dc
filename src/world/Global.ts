import { LEVEL_RECORDS, LEVELS_PER_STAGE, levelRecord } from '../core/data/LevelRecords.ts';
import { Log } from '../core/Log.ts';
import type { LevelMap } from './MapCodec.ts';

// Every map of the level file, by its global name; the world finds no other.
export const MAP_CATALOGUE: readonly string[] = [
  'map_01',
  'map_02',
  'map_04',
  'map_05',
  'map_07',
  'map_08',
  'map_mazrek_2',
  'map_mazrek_a',
  'map_mazrek_b',
  'map_mazrek_c',
  'map_mazrek_d',
  'map_mazrek_e',
  'map_mazrek_f',
  'map_mazrek_start',
  'map_endless_start',
  'map_endless_a',
  'map_endless_b',
  'map_endless_c',
  'map_sorvan_start',
  'map_sorvan_2',
  'map_sorvan_a',
  'map_sorvan_b',
  'map_vesra_1',
  'map_vesra_2',
];

const KNOWN_MAPS = new Set(MAP_CATALOGUE);

// Game-wide level state: the level and stage being played, level ids, sound groups and zoom.
// Each member's second name (the getter beside it) is kept for outside readers; our code uses the
// first. The zoom offsets' names differ between x and y because their table names them so.
export class Global {
  static currentLevelId = 1;
  static get idLevel(): number {
    return Global.currentLevelId;
  }
  static set idLevel(v: number) {
    Global.currentLevelId = v;
  }
  static currentStage = 1;
  static get idStage(): number {
    return Global.currentStage;
  }
  static set idStage(v: number) {
    Global.currentStage = v;
  }
  static lastNewStage = -1;
  static readonly LEVELS_PER_STAGE = LEVELS_PER_STAGE;
  static readonly TOTAL_LEVELS = Global.LEVELS_PER_STAGE;
  static readonly NUM_LEVELS = LEVEL_RECORDS.length;
  static sandboxSkills = false;
  static sandboxMapFlag = false;

  static readonly LEVEL_ID_1 = 1;
  static readonly LEVEL_ID_2 = 2;
  static readonly LEVEL_ID_3 = 3;
  static readonly LEVEL_ID_4 = 4;
  static readonly LEVEL_ID_5 = 5;
  static readonly LEVEL_ID_6 = 6;
  static readonly LEVEL_ID_7 = 7;
  static readonly LEVEL_ID_8 = 8;
  static readonly VESRA_WORLD_BOSS_MAP = 9;
  static readonly LEVEL_ID_10 = 10;
  static readonly ID_LEVEL_ENDLESS = Global.LEVEL_ID_10;
  static readonly MAZREK_WORLD_BOSS_MAP = Global.LEVEL_ID_3;
  static readonly SORV_WORLD_BOSS_MAP = Global.LEVEL_ID_6;
  // Every win up to the last boss's raises the unlocked level.
  static readonly MAX_UNLOCK_LEVEL = 10;

  static sound_content: number[] = [0, 1];
  static elementsSounds: number[] = [];
  static get sound_elements(): number[] {
    return Global.elementsSounds;
  }
  static set sound_elements(v: number[]) {
    Global.elementsSounds = v;
  }
  // Sound groups by level id (index 0 belongs to no level), from the level records.
  static sound_gameplay: number[][] = Array.from({ length: Global.NUM_LEVELS + 1 }, (_, id) => [
    ...(levelRecord(id)?.soundGroups ?? []),
  ]);
  static get levelSoundTable(): number[][] {
    return Global.sound_gameplay;
  }
  static set levelSoundTable(v: number[][]) {
    Global.sound_gameplay = v;
  }

  // Zoom state, written by the zoom manager and read by the canvas transform of the frame.
  static zoomScale = 1;
  static get baseScale(): number {
    return Global.zoomScale;
  }
  static set baseScale(v: number) {
    Global.zoomScale = v;
  }
  static zoomRestScale = 1;
  static get minScale(): number {
    return Global.zoomRestScale;
  }
  static set minScale(v: number) {
    Global.zoomRestScale = v;
  }
  static zoomRefScale = 1;
  static get maxScale(): number {
    return Global.zoomRefScale;
  }
  static set maxScale(v: number) {
    Global.zoomRefScale = v;
  }
  static zoomOffsetX = 0;
  static get offsetZoomX(): number {
    return Global.zoomOffsetX;
  }
  static set offsetZoomX(v: number) {
    Global.zoomOffsetX = v;
  }
  static offsetZoomY = 0;
  static get zoomOffsetY(): number {
    return Global.offsetZoomY;
  }
  static set zoomOffsetY(v: number) {
    Global.offsetZoomY = v;
  }

  // Whether the current boss level restarts in its second phase. The level settings answer it
  // (they live above the world and set this when they load).
  static secondPhaseActive: () => boolean = () => false;

  // The page installs the level file's maps here under their global names; tests hand in their own.
  static mapSource: Record<string, unknown> = globalThis;
  static readonly FALLBACK_MAP = 'map_01';

  static levelIdToMapName(levelId: number, secondPhase = Global.secondPhaseActive()): string {
    const maps = levelRecord(levelId)?.maps;
    if (!maps) return Global.FALLBACK_MAP;
    return maps[secondPhase ? 1 : 0];
  }

  static mapNameToLevelId(name: string): number {
    const r = LEVEL_RECORDS.find((l) => l.maps[0] === name || l.maps[1] === name);
    return r ? r.id : Global.LEVEL_ID_1;
  }

  static isKnownMap(name: string): boolean {
    return KNOWN_MAPS.has(name);
  }

  // Whether the level file holds a map of this name (the section search stops at the first miss).
  static hasMap(name: string): boolean {
    return KNOWN_MAPS.has(name) && Global.installedMap(name) !== null;
  }

  // The one way to a map of the level file: a name outside the catalogue is refused and the first
  // level's map is used instead, as for an unknown level id; a catalogue map that the level file
  // does not hold, or holds in a broken shape, gives null with an error.
  static lookupMap(name: string): LevelMap | null {
    let key = name;
    if (!KNOWN_MAPS.has(key)) {
      Log.logWarn(`Global::lookupMap - unknown map "${name}", loading ${Global.FALLBACK_MAP}`);
      key = Global.FALLBACK_MAP;
    }
    const map = Global.installedMap(key);
    if (!map) Log.error(`Global::lookupMap - the level file holds no map "${key}"`);
    return map;
  }

  private static installedMap(name: string): LevelMap | null {
    const value = Object.hasOwn(Global.mapSource, name) ? Global.mapSource[name] : undefined;
    if (!value || typeof value !== 'object') return null;
    const m = value as Partial<LevelMap>;
    if (!Array.isArray(m.layerTypes) || !Array.isArray(m.mapWords)) return null;
    return value as LevelMap;
  }
}
