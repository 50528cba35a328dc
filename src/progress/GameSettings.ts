// The current level's settings and skill levels (grown by the progress subsystem).
export class GameSettings {
  static sharedInstance: GameSettings | null = null;
  static get instance(): GameSettings | null {
    return GameSettings.sharedInstance;
  }

  constructor() {
    GameSettings.sharedInstance = this;
  }

  updateSkillsEnable(): void {}

  freeResources(): void {
    if (GameSettings.sharedInstance === this) GameSettings.sharedInstance = null;
  }
}
