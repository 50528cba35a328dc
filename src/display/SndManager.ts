import { Common } from '../core/Common.ts';
import type { SoundRecord } from '../core/data/ConfigRecords.ts';
import { Log } from '../core/Log.ts';
import { soundAssetRoot } from './SndContext.ts';

export type { SoundRecord };

export type SoundsReadyCallback = (() => void) | null | undefined;

// Base of the sound back-ends. The slots are neutral here and each back-end overrides them; a second
// name stands beside the slot it leads to.
export class SndManager {
  static sharedInstance: SndManager | null = null;

  // The file value of a record that is neither loaded nor played.
  static readonly IGNORED_FILE = 'NULL';
  static readonly SOUND_FOLDER = 'media/sounds/';
  // The repeat count that stands for "without end".
  static readonly ENDLESS_REPEATS = 999999;

  m_muted = false;
  // Old-iOS mode: the ready callback fires at once and sounds marked ios 0 stay silent.
  callbackBug = false;
  // Records handed over before the back-end could load them (only the second library's back-end waits).
  soundsToLoad: SoundRecord[] | null = null;

  constructor() {
    SndManager.sharedInstance = this;
  }

  static isIgnored(r: SoundRecord): boolean {
    return r.file === SndManager.IGNORED_FILE;
  }

  static loopsOf(r: SoundRecord): number {
    return Common.parseIntOr(r.loops, 1);
  }

  static isLooping(r: SoundRecord): boolean {
    return SndManager.loopsOf(r) === 0;
  }

  static volumeOf(r: SoundRecord): number {
    const v = Common.parseFloatOr(r.vol, 1);
    return Math.min(Math.max(v, 0), 1);
  }

  static instancesOf(r: SoundRecord): number {
    return Math.max(1, Common.parseIntOr(r.instances, 1));
  }

  // The file of a record without its extension, behind the asset prefix.
  static basePath(r: SoundRecord): string {
    return `${soundAssetRoot()}${SndManager.SOUND_FOLDER}${r.file}`;
  }

  // ---- slots ----
  loadSounds(_records: SoundRecord[]): number {
    return 0;
  }
  unloadSounds(_records: SoundRecord[]): void {}
  isMuted(): boolean {
    return this.m_muted;
  }
  playById(_id: string): void {}
  play(id: string): void {
    this.playById(id);
  }
  halt(_id: string): void {}
  pauseById(_id: string): void {}
  pauseEverySound(): void {}
  pauseAll(): void {
    this.pauseEverySound();
  }
  resumeAll(): void {}
  resumeEverySound(): void {
    this.resumeAll();
  }
  haltAllSounds(): void {}
  toggleSoundMute(): void {
    this.m_muted = !this.m_muted;
    Log.logInfo(`SndManager::toggleSoundMute muted: ${this.m_muted}`);
  }
  stopLoopingSounds(): void {}
  stopAllMusics(): void {
    this.stopLoopingSounds();
  }
  isSoundPlaying(_id: string): boolean {
    return false;
  }
  resumeSound(_id: string): void {}
  setSoundVolume(_id: string, _volume: number): void {}
  setVolumeById(id: string, volume: number): void {
    this.setSoundVolume(id, volume);
  }
  setSoundVolumeFactor(_id: string, _factor: number): void {}
  setVolumeFactor(id: string, factor: number): void {
    this.setSoundVolumeFactor(id, factor);
  }
}
