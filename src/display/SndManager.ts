// Base of the sound back-ends: every operation does nothing here; each back-end overrides them.
export interface SoundRecord {
  id: string;
  file: string;
  group?: string | number;
  loops?: number;
  volume?: number;
  instances?: number;
  useOnSD?: string;
  [key: string]: unknown;
}

export type SoundsReadyCallback = (() => void) | null;

export class SndManager {
  static sharedInstance: SndManager | null = null;

  callbackBug = false;
  soundsToLoad: SoundRecord[] = [];

  constructor() {
    SndManager.sharedInstance = this;
  }

  play(_id: string): void {}
  halt(_id: string): void {}
  haltAllSounds(): void {}
  stopLoopingSounds(): void {}
  toggleSoundMute(): void {}
  isSoundPlaying(_id: string): boolean {
    return false;
  }
  setSoundVolume(_id: string, _volume: number): void {}
  setSoundVolumeFactor(_id: string, _factor: number): void {}
  isMuted(): boolean {
    return false;
  }
  resumeSound(_id: string): void {}
  pauseAll(): void {}
  pauseEverySound(): void {}
  resumeEverySound(): void {}
  loadSounds(_records: SoundRecord[]): number {
    return 0;
  }
  unloadSounds(_records: SoundRecord[]): void {}
}
