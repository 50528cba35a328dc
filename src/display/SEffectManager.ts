// Runs the visual effects and frees those that have finished (grown by the effects layer).
export class SEffectManager {
  static sharedInstance: SEffectManager | null = null;

  constructor() {
    SEffectManager.sharedInstance = this;
  }

  update(_step: number): void {}

  release(): void {
    if (SEffectManager.sharedInstance === this) SEffectManager.sharedInstance = null;
  }
}
