// Game-wide level state: the level and stage being played, level ids, sound groups and zoom.
export class Global {
  static currentLevelId = 1;
  static get idLevel(): number {
    return Global.currentLevelId;
  }
  static set idLevel(v: number) {
    Global.currentLevelId = v;
  }
  static currentStage = 1;
  static lastNewStage = -1;
  static readonly LEVELS_PER_STAGE = 3;
  static readonly NUM_LEVELS = 10;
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

  static sound_content: number[] = [0, 1];
  static elementsSounds: number[] = [];
  // Sound groups by level id (index 0 belongs to no level).
  static sound_gameplay: number[][] = [
    [],
    [7, 8, 9, 10, 11],
    [7, 8, 9, 10, 11],
    [8, 9, 110],
    [7, 8, 9, 10, 12],
    [7, 8, 9, 10, 12],
    [8, 9, 120],
    [7, 8, 9, 10, 13],
    [7, 8, 9, 10, 13],
    [8, 10, 130],
    [8, 9, 10, 14],
  ];

  // Zoom state, written by the zoom manager and read by the canvas transform of the frame.
  static zoomScale = 1;
  static zoomRestScale = 1;
  static zoomRefScale = 1;
  static baseScale = 1;
  static zoomOffsetX = 0;
  static offsetZoomX = 0;
  static zoomOffsetY = 0;
  static offsetZoomY = 0;
}
