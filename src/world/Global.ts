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
  static get idStage(): number {
    return Global.currentStage;
  }
  static set idStage(v: number) {
    Global.currentStage = v;
  }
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
  static get sound_elements(): number[] {
    return Global.elementsSounds;
  }
  static set sound_elements(v: number[]) {
    Global.elementsSounds = v;
  }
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
}
