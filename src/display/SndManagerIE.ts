import { Log } from '../core/Log.ts';
import { currentSoundFileListener, fallBackToWebSound, soundBrowserInfo } from './SndContext.ts';
import { SndGroupHolds } from './SndGroupHolds.ts';
import { SndManager, type SoundRecord, type SoundsReadyCallback } from './SndManager.ts';

// One sound of the sound-object library.
export interface SoundObject {
  // 0 not started, 1 playing.
  playState: number;
  resume(): void;
  // 0 to 100.
  setVolume(volume: number): void;
}

export interface SoundObjectSettings {
  pluginUrl: string;
  pluginVersion: number;
  allowPageAudio: boolean;
  preferPlugin: boolean;
  highPerformance: boolean;
  pluginLoadTimeout: number;
  pluginCaching: boolean;
  consoleOnly: boolean;
  windowMode: string | null;
  debug: boolean;
  onready: () => void;
  ontimeout: () => void;
}

// The sound-object library this back-end stands on (a browser plug-in bridge). None ships with
// the game, so the layer is written against these operations and falls back when it is absent.
export interface SoundObjectLibrary {
  setup(settings: SoundObjectSettings): void;
  createSound(options: {
    id: string;
    url: string;
    autoLoad: boolean;
    onload: (arg: unknown) => void;
  }): unknown;
  destroySound(id: string): void;
  play(id: string, options: { volume: number; loops: number }): unknown;
  stop(id: string): void;
  pauseAll(): void;
  resumeAll(): void;
  stopAll(): void;
  getSoundById(id: string): SoundObject | null | undefined;
}

// Plays through the sound-object library, for the browser family it is named after. When the
// library cannot start, the application replaces this back-end by the sound-library one.
export class SndManagerIE extends SndManager {
  // The page's library, or null where there is none (everywhere today).
  static library: SoundObjectLibrary | null = null;
  static readonly PLUGIN_URL = 'media/swf/';
  static readonly LOAD_TIMEOUT_MS = 2000;
  // The library plays MP3 only.
  static readonly EXTENSION = 'mp3';

  static get instance(): SndManager | null {
    return SndManager.sharedInstance;
  }

  soundList: Record<string, SoundRecord> = {};
  ignoreList: Record<string, boolean> = {};
  readonly m_callback: SoundsReadyCallback;
  m_numSoundsToLoad = 0;
  soundsLoaded = 0;
  m_ready = false;
  private readonly lib: SoundObjectLibrary | null;
  private readonly holds = new SndGroupHolds();

  constructor(callback: SoundsReadyCallback) {
    super();
    SndManager.sharedInstance = this;
    this.m_callback = callback;
    if (!soundBrowserInfo().isIE) Log.error('SndManagerIE: this browser is not the one this back-end serves');
    this.lib = SndManagerIE.library;
    if (!this.lib) {
      Log.logWarn('SndManagerIE: no sound-object library on this page');
      // The library's own time-out cannot come, so it is raised here; later, because the
      // application is still storing this back-end when the constructor returns.
      setTimeout(() => this.onTimeout(), 0);
      return;
    }
    this.lib.setup({
      pluginUrl: SndManagerIE.PLUGIN_URL,
      pluginVersion: 9,
      allowPageAudio: true,
      preferPlugin: true,
      highPerformance: true,
      pluginLoadTimeout: SndManagerIE.LOAD_TIMEOUT_MS,
      pluginCaching: true,
      consoleOnly: true,
      windowMode: null,
      debug: false,
      onready: () => this.onReady(),
      ontimeout: () => this.onTimeout(),
    });
  }

  get callback(): SoundsReadyCallback {
    return this.m_callback;
  }

  onReady(): void {
    this.m_ready = true;
    const waiting = this.soundsToLoad;
    if (!waiting) return;
    this.soundsToLoad = null;
    this.loadSounds(waiting);
  }

  onTimeout(): void {
    // Only the back-end still in use hands over; a replaced one has nothing to say.
    if (SndManager.sharedInstance !== this) return;
    Log.logInfo('SndManagerIE: the sound-object library timed out');
    try {
      fallBackToWebSound();
    } catch (e) {
      Log.error(
        `SndManagerIE: no application to fall back through (${e instanceof Error ? e.message : String(e)})`,
      );
    }
  }

  override loadSounds(records: SoundRecord[]): number {
    const list = records ?? [];
    Log.log(`[SndManagerIE - LOADING SOUNDS...] - ${list.length}`);
    if (!this.m_ready || !this.lib) {
      // Every group handed over waits: a loading screen hands its groups one by one, and the menu's
      // first group (its clicks) must not be lost to the second.
      this.soundsToLoad = [...(this.soundsToLoad ?? []), ...list];
      return this.m_numSoundsToLoad;
    }
    this.soundsLoaded = 0;
    let skipped = 0;
    for (const r of list) {
      if (!r || typeof r.id !== 'string') {
        skipped++;
        continue;
      }
      const ignored = SndManager.isIgnored(r);
      this.ignoreList[r.id] = ignored;
      if (ignored) {
        skipped++;
        continue;
      }
      this.soundList[r.id] = r;
      // An id another loaded group brought in is there already and reports no new load.
      if (!this.holds.hold(r)) {
        skipped++;
        continue;
      }
      this.lib.createSound({
        id: r.id,
        url: `${SndManager.basePath(r)}.${SndManagerIE.EXTENSION}`,
        autoLoad: true,
        onload: (arg) => this.onLoad(arg),
      });
    }
    this.m_numSoundsToLoad = list.length - skipped;
    return this.m_numSoundsToLoad;
  }

  onLoad(arg: unknown): void {
    this.soundsLoaded++;
    Log.log(`SndManagerIE: ${String(arg)} ${this.soundsLoaded}/${this.m_numSoundsToLoad}`);
    currentSoundFileListener()?.onFileLoaded();
  }

  override unloadSounds(records: SoundRecord[]): void {
    for (const r of records ?? []) {
      if (!r || typeof r.id !== 'string' || SndManager.isIgnored(r)) continue;
      Log.logWarn(`SndManagerIE::unloadSounds ${r.id}`);
      if (!this.holds.release(r)) continue;
      delete this.soundList[r.id];
      this.lib?.destroySound(r.id);
    }
  }

  private soundObject(id: string): SoundObject | null {
    return this.lib?.getSoundById(id) ?? null;
  }

  override playById(id: string): void {
    if (this.ignoreList[id]) {
      Log.log(`SndManagerIE: sound with id [${id}] is being ignored ( SD Version )`);
      return;
    }
    if (this.m_muted) return;
    const r = this.soundList[id];
    if (!r) {
      Log.logWarn(`SndManagerIE: sound with id [${id}] not found`);
      return;
    }
    if (!this.lib) return;
    const loops = SndManager.loopsOf(r);
    const volume = 100 * SndManager.volumeOf(r);
    if (loops !== 1) {
      // A looping sound starts only when it is not running yet.
      if ((this.soundObject(id)?.playState ?? 0) !== 0) return;
      this.lib.play(id, { volume, loops: loops === 0 ? SndManager.ENDLESS_REPEATS : loops });
      return;
    }
    this.lib.play(id, { volume, loops: 1 });
  }

  override halt(id: string): void {
    if (this.ignoreList[id]) return;
    this.lib?.stop(id);
  }

  override resumeSound(id: string): void {
    if (this.ignoreList[id]) return;
    this.soundObject(id)?.resume();
  }

  override pauseEverySound(): void {
    this.lib?.pauseAll();
  }

  override resumeAll(): void {
    if (this.m_muted) return;
    this.lib?.resumeAll();
  }

  override haltAllSounds(): void {
    this.lib?.stopAll();
  }

  override stopLoopingSounds(): void {
    for (const [id, r] of Object.entries(this.soundList)) {
      if (SndManager.isLooping(r) && this.soundObject(id)?.playState === 1) this.lib?.stop(id);
    }
  }

  override toggleSoundMute(): void {
    super.toggleSoundMute();
    if (this.m_muted) this.lib?.pauseAll();
    else this.lib?.resumeAll();
  }

  override isSoundPlaying(id: string): boolean {
    if (this.ignoreList[id]) return true;
    return this.soundObject(id)?.playState === 1;
  }

  override setSoundVolume(id: string, volume: number): void {
    if (this.ignoreList[id] || !this.isSoundPlaying(id)) return;
    this.soundObject(id)?.setVolume(100 * volume);
  }

  override setSoundVolumeFactor(id: string, factor: number): void {
    const r = this.soundList[id];
    if (!r || this.ignoreList[id] || !this.isSoundPlaying(id)) return;
    this.soundObject(id)?.setVolume(100 * SndManager.volumeOf(r) * factor);
  }
}
