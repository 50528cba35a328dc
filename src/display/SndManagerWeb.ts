import { Howl, Howler } from 'howler';
import { FILE_TIMEOUT_MS, type LoadTimer, startLoadTimer } from '../core/LoadTimeout.ts';
import { Log } from '../core/Log.ts';
import { currentSoundFileListener, soundBrowserInfo } from './SndContext.ts';
import { SndGroupHolds } from './SndGroupHolds.ts';
import { SndManager, type SoundRecord, type SoundsReadyCallback } from './SndManager.ts';

// The parts of the audio library this back-end uses: one sound object per file, many instances.
export interface WebSound {
  play(id?: number): number | null;
  stop(id?: number): unknown;
  pause(id?: number): unknown;
  playing(id?: number): boolean;
  loop(loop: boolean, id?: number): unknown;
  volume(volume: number, id?: number): unknown;
  state(): 'unloaded' | 'loading' | 'loaded';
  // Starts loading a file registered without preload.
  load(): unknown;
  unload(): unknown;
}

export interface WebSoundOptions {
  src: string[];
  preload: boolean;
  pool: number;
  onload: () => void;
  onloaderror: (soundId: number | null, error: unknown) => void;
  // Each instance that finishes (a looping one at the end of every pass).
  onend: (soundId: number) => void;
}

export type WebSoundClass = new (options: WebSoundOptions) => WebSound;

type WebSoundEvents = Pick<WebSoundOptions, 'onload' | 'onloaderror' | 'onend'>;

// A file fetched before the back-end existed, and its report while no back-end listened.
interface AheadFile {
  cls: WebSoundClass;
  pool: number;
  sound: WebSound | null;
  events: WebSoundEvents | null;
  outcome: ((events: WebSoundEvents) => void) | null;
}

export interface WebSoundLibrary {
  mute(muted: boolean): unknown;
  volume(volume: number): unknown;
  stop(): unknown;
  unload(): unknown;
}

// The library's report of one file: the path it was registered under.
export interface SoundFileEvent {
  id: string;
  error?: unknown;
}

interface WebFile {
  path: string;
  // Null only while the file's sound is being made.
  sound: WebSound | null;
  ids: Set<string>;
  // The file could not be loaded: nothing of it will ever sound.
  failed: boolean;
}

// One started instance, tagged with its sound id.
interface WebInstance {
  praxId: string;
  file: WebFile;
  soundId: number;
  record: SoundRecord;
  paused: boolean;
  repeatsLeft: number;
  volume: number;
}

// Plays through the audio library (Web Audio with page-audio fall-back): each file is one library
// sound, each play an instance that can be found again by its sound id.
export class SndManagerWeb extends SndManager {
  // The library; tests hand in fakes.
  static soundClass: WebSoundClass = Howl;
  static library: WebSoundLibrary = Howler;
  static loadTimeoutMs = FILE_TIMEOUT_MS;
  // The file the library prefers, and the one it may load instead.
  static readonly EXTENSION = 'ogg';
  static readonly ALTERNATE_EXTENSION = 'mp3';
  // Music that no screen before the game's end plays. It keeps its place in its sound group, but
  // its file is fetched only once that load's other files are in, and no loading screen waits for
  // it: the main menu comes up without the end-game track.
  static readonly LOAD_LATER: ReadonlySet<string> = new Set(['SND_BG_END_GAME']);

  m_soundClass: WebSoundClass | null;
  soundList: Record<string, SoundRecord> = {};
  ignoreList: Record<string, boolean> = {};
  readonly m_callback: SoundsReadyCallback;
  m_numSoundsToLoad = 0;
  m_numSoundsLoaded = 0;
  private readonly files = new Map<string, WebFile>();
  private instances: WebInstance[] = [];
  // Every sound is paused (the page is hidden or out of focus). A one-shot sound asked for meanwhile
  // is not started, as it would be heard later out of place; a loop starts paused and plays with the
  // others when they resume.
  private m_everyPaused = false;
  private readonly holds = new SndGroupHolds();
  // Loads of LOAD_LATER files, started once the counted files are in.
  private laterFiles: (() => void)[] = [];

  constructor(callback: SoundsReadyCallback) {
    super();
    SndManager.sharedInstance = this;
    this.m_callback = callback;
    this.m_soundClass = SndManagerWeb.soundClass;
    const info = soundBrowserInfo();
    if (info.isIE && (info.browserVersion ?? 0) < 10)
      Log.logWarn(`SndManagerWeb: Internet Explorer ${info.browserVersion}`);
    if (info.iDevice && (info.platformVersion ?? 0) < 6) {
      Log.logWarn('IOS < 6');
      this.callbackBug = true;
    }
    if (this.callbackBug) this.m_callback?.();
  }

  get callback(): SoundsReadyCallback {
    return this.m_callback;
  }

  private static sources(r: SoundRecord): string[] {
    const base = SndManager.basePath(r);
    return [`${base}.${SndManagerWeb.EXTENSION}`, `${base}.${SndManagerWeb.ALTERNATE_EXTENSION}`];
  }

  override loadSounds(records: SoundRecord[]): number {
    this.m_numSoundsToLoad = 0;
    this.m_numSoundsLoaded = 0;
    const counted = new Set<string>();
    for (const r of records ?? []) {
      if (!r || typeof r.id !== 'string') continue;
      const ignored = SndManager.isIgnored(r);
      this.ignoreList[r.id] = ignored;
      if (ignored) continue;
      this.soundList[r.id] = r;
      this.holds.hold(r);
      if (this.register(r)) counted.add(SndManager.basePath(r));
    }
    this.m_numSoundsToLoad = counted.size;
    Log.log(`SndManagerWeb::loadSounds files to load: ${counted.size}`);
    this.startLaterFiles();
    // Old iOS reports no file to the loading screen, so it must not wait for any.
    return this.callbackBug ? 0 : counted.size;
  }

  // Registers a record's file; true when the library starts a new load for it that the loading
  // screen waits for.
  private register(r: SoundRecord): boolean {
    const path = SndManager.basePath(r);
    const known = this.files.get(path);
    if (known) {
      known.ids.add(r.id);
      return false;
    }
    const cls = this.m_soundClass;
    if (!cls) return false;
    const later = SndManagerWeb.LOAD_LATER.has(r.id);
    const file: WebFile = { path, ids: new Set([r.id]), sound: null, failed: false };
    this.files.set(path, file);
    let timer: LoadTimer | null = null;
    const watch = (): void => {
      // A file that never answers counts as failed, so the loading screen can finish.
      timer = startLoadTimer(SndManagerWeb.loadTimeoutMs, () => {
        if (this.files.get(path) !== file) return;
        this.fileFailed(file, later, `timed out after ${SndManagerWeb.loadTimeoutMs} ms`);
      });
    };
    if (!later) watch();
    const events: WebSoundEvents = {
      // A file released while it still loads is no longer ours: its late reports mean nothing.
      onload: () => {
        // Arriving after its time-out it was counted already; it plays from now on all the same.
        if (timer && !timer.done()) file.failed = false;
        else if (this.files.get(path) !== file) return;
        else if (later) Log.log(`SndManagerWeb: ${path} loaded after the loader's files`);
        else this.onSoundFileLoaded({ id: path });
      },
      onloaderror: (_soundId, error) => {
        if ((timer && !timer.done()) || this.files.get(path) !== file) return;
        this.fileFailed(file, later, error);
      },
      onend: (soundId) => this.onInstanceEnd(file, soundId),
    };
    const pool = SndManager.instancesOf(r);
    file.sound =
      (!later && SndManagerWeb.takeAhead(path, cls, pool, events)) ||
      new cls({
        src: SndManagerWeb.sources(r),
        // Loading starts at once and reports only once decoded, whether or not anything plays.
        preload: !later,
        pool,
        ...events,
      });
    if (!later) return true;
    this.laterFiles.push(() => {
      if (this.files.get(path) !== file) return;
      watch();
      file.sound?.load();
    });
    return false;
  }

  // Starts loading the files of these records before any back-end exists, so the sounds a loading
  // screen will ask for are fetched and decoded while the page and the renderer start. Nothing is
  // counted here: the back-end that registers one of these files takes its sound over, with what it
  // reported so far, and its loader counts it as it counts every file.
  static fetchAhead(records: readonly SoundRecord[]): void {
    const cls = SndManagerWeb.soundClass;
    for (const r of records) {
      if (!r || typeof r.id !== 'string' || SndManager.isIgnored(r) || SndManagerWeb.LOAD_LATER.has(r.id))
        continue;
      const path = SndManager.basePath(r);
      if (SndManagerWeb.ahead.has(path)) continue;
      const a: AheadFile = { cls, pool: SndManager.instancesOf(r), sound: null, events: null, outcome: null };
      a.sound = new cls({
        src: SndManagerWeb.sources(r),
        preload: true,
        pool: a.pool,
        onload: () => {
          if (a.events) a.events.onload();
          else a.outcome = (e) => e.onload();
        },
        onloaderror: (id, error) => {
          if (a.events) a.events.onloaderror(id, error);
          else a.outcome = (e) => e.onloaderror(id, error);
        },
        onend: (id) => a.events?.onend(id),
      });
      SndManagerWeb.ahead.set(path, a);
    }
  }

  // Files fetched ahead that no back-end has taken yet, by path.
  private static readonly ahead = new Map<string, AheadFile>();

  // Lets go of the files fetched ahead that no back-end took (tests).
  static releaseAhead(): void {
    for (const a of SndManagerWeb.ahead.values()) a.sound?.unload();
    SndManagerWeb.ahead.clear();
  }

  // The sound fetched ahead for this path, now reporting to these handlers; what it reported before
  // comes after this call returns, as the library's own reports do.
  private static takeAhead(
    path: string,
    cls: WebSoundClass,
    pool: number,
    events: WebSoundEvents,
  ): WebSound | null {
    const a = SndManagerWeb.ahead.get(path);
    if (!a?.sound) return null;
    SndManagerWeb.ahead.delete(path);
    if (a.cls !== cls || a.pool !== pool) {
      a.sound.unload();
      return null;
    }
    a.events = events;
    const outcome = a.outcome;
    if (outcome) setTimeout(() => outcome(events), 0);
    return a.sound;
  }

  private fileFailed(file: WebFile, later: boolean, error: unknown): void {
    file.failed = true;
    // Plays queued while it loaded will never sound or end: let them go.
    this.instances = this.instances.filter((i) => i.file !== file);
    if (!later) {
      this.onFileloadError({ id: file.path, error });
      return;
    }
    Log.error(`SndManagerWeb: sound file [${file.path}] failed to load after the loader's files`);
    Log.logWarn(`SndManagerWeb: ${String(error ?? 'no detail')}`);
  }

  // Once every counted file of the last load is in, the files kept for later start loading.
  private startLaterFiles(): void {
    if (this.m_numSoundsLoaded < this.m_numSoundsToLoad) return;
    const starts = this.laterFiles;
    this.laterFiles = [];
    for (const start of starts) start();
  }

  onSoundFileLoaded(event: SoundFileEvent): void {
    this.m_numSoundsLoaded++;
    Log.log(`SndManagerWeb: ${event?.id} ${this.m_numSoundsLoaded}/${this.m_numSoundsToLoad}`);
    if (!this.callbackBug) currentSoundFileListener()?.onFileLoaded();
    this.startLaterFiles();
  }
  onFileload(event: SoundFileEvent): void {
    this.onSoundFileLoaded(event);
  }

  // A missing file still counts, so the loading screen can finish.
  onFileloadError(event: SoundFileEvent): void {
    Log.error(
      `SndManagerWeb: sound file [${event?.id}] failed to load ${this.m_numSoundsLoaded + 1}/${this.m_numSoundsToLoad}`,
    );
    Log.logWarn(`SndManagerWeb: ${String(event?.error ?? 'no detail')}`);
    this.onSoundFileLoaded(event);
  }

  override unloadSounds(records: SoundRecord[]): void {
    for (const r of records ?? []) {
      if (!r || typeof r.id !== 'string' || SndManager.isIgnored(r)) continue;
      Log.log(`SndManagerWeb::unloadSounds ${r.id}`);
      // A sound stays while another loaded group still holds it.
      if (!this.holds.release(r)) continue;
      this.forget(r.id);
    }
  }

  private forget(id: string): void {
    for (const inst of this.instancesOf(id)) this.stopInstance(inst);
    delete this.soundList[id];
    delete this.ignoreList[id];
    for (const [path, file] of this.files) {
      if (!file.ids.delete(id) || file.ids.size > 0) continue;
      file.sound?.unload();
      this.files.delete(path);
    }
  }

  private fileOf(r: SoundRecord): WebFile | undefined {
    return this.files.get(SndManager.basePath(r));
  }

  private instancesOf(id: string): WebInstance[] {
    return this.instances.filter((i) => i.praxId === id);
  }

  private drop(inst: WebInstance): void {
    const k = this.instances.indexOf(inst);
    if (k >= 0) this.instances.splice(k, 1);
  }

  private stopInstance(inst: WebInstance): void {
    this.drop(inst);
    inst.file.sound?.stop(inst.soundId);
  }

  // A queued instance (file still decoding) counts as playing, so callers do not start it again.
  private isActive(inst: WebInstance): boolean {
    if (inst.paused || inst.file.failed) return false;
    const s = inst.file.sound;
    if (!s) return false;
    return s.state() !== 'loaded' || s.playing(inst.soundId);
  }

  override playById(id: string): void {
    if (this.ignoreList[id]) {
      Log.log(`SndManagerWeb: sound with id [${id}] is being ignored ( SD Version )`);
      return;
    }
    if (this.m_muted) return;
    const r = this.soundList[id];
    const file = r ? this.fileOf(r) : undefined;
    if (!r || !file) {
      Log.logWarn(`SndManagerWeb: sound with id [${id}] not found`);
      return;
    }
    if (this.callbackBug && Number(r.ios) === 0) return;
    if (file.failed) return;
    // The record's instance count is how many of it may sound at once.
    const live = this.instancesOf(id).filter((i) => this.isActive(i));
    if (live.length >= SndManager.instancesOf(r)) return;
    if (
      this.m_everyPaused &&
      (!SndManager.isLooping(r) || this.instancesOf(id).length >= SndManager.instancesOf(r))
    )
      return;
    const sound = file.sound;
    const soundId = sound?.play();
    if (!sound || soundId === null || soundId === undefined) return;
    const loops = SndManager.loopsOf(r);
    const inst: WebInstance = {
      praxId: id,
      file,
      soundId,
      record: r,
      paused: false,
      // Old iOS plays with the library's defaults and repeats by itself on completion.
      repeatsLeft: this.callbackBug ? 0 : loops === 0 ? SndManager.ENDLESS_REPEATS : Math.max(loops - 1, 0),
      volume: this.callbackBug ? 1 : SndManager.volumeOf(r),
    };
    this.instances.push(inst);
    if (!this.callbackBug) {
      sound.loop(inst.repeatsLeft >= SndManager.ENDLESS_REPEATS, soundId);
      sound.volume(inst.volume, soundId);
    }
    if (this.m_everyPaused) this.pauseInstance(inst);
  }

  private onInstanceEnd(file: WebFile, soundId: number): void {
    const inst = this.instances.find((i) => i.file === file && i.soundId === soundId);
    if (!inst) return;
    if (inst.repeatsLeft >= SndManager.ENDLESS_REPEATS) return;
    if (inst.repeatsLeft > 0) {
      inst.repeatsLeft--;
      inst.file.sound?.play(inst.soundId);
      return;
    }
    this.drop(inst);
    if (this.callbackBug) this.onPlayComplete(inst);
  }

  // Old-iOS mode: a finished sound starts again until it is stopped.
  onPlayComplete(inst: { praxId: string }): void {
    this.playById(inst.praxId);
  }

  override halt(id: string): void {
    if (this.ignoreList[id]) return;
    for (const inst of this.instancesOf(id)) this.stopInstance(inst);
  }

  override pauseById(id: string): void {
    if (this.ignoreList[id]) return;
    for (const inst of this.instancesOf(id)) this.pauseInstance(inst);
  }

  override resumeSound(id: string): void {
    if (this.ignoreList[id]) return;
    for (const inst of this.instancesOf(id)) this.resumeInstance(inst);
  }

  private pauseInstance(inst: WebInstance): void {
    if (inst.paused) return;
    inst.paused = true;
    inst.file.sound?.pause(inst.soundId);
  }

  private resumeInstance(inst: WebInstance): void {
    if (!inst.paused) return;
    inst.paused = false;
    inst.file.sound?.play(inst.soundId);
  }

  override pauseEverySound(): void {
    this.m_everyPaused = true;
    for (const inst of this.instances) this.pauseInstance(inst);
  }

  override resumeAll(): void {
    this.m_everyPaused = false;
    if (this.m_muted) return;
    for (const inst of this.instances) this.resumeInstance(inst);
  }

  override haltAllSounds(): void {
    this.instances = [];
    for (const file of this.files.values()) file.sound?.stop();
  }

  override stopLoopingSounds(): void {
    for (const inst of [...this.instances]) if (SndManager.isLooping(inst.record)) this.stopInstance(inst);
  }

  override toggleSoundMute(): void {
    super.toggleSoundMute();
    SndManagerWeb.library.mute(this.m_muted);
  }

  override isSoundPlaying(id: string): boolean {
    if (this.ignoreList[id]) return true;
    const first = this.instancesOf(id)[0];
    return first ? this.isActive(first) : false;
  }

  override setSoundVolume(id: string, volume: number): void {
    if (this.ignoreList[id]) return;
    for (const inst of this.instancesOf(id)) this.setInstanceVolume(inst, volume);
  }

  override setSoundVolumeFactor(id: string, factor: number): void {
    if (this.ignoreList[id]) return;
    for (const inst of this.instancesOf(id))
      this.setInstanceVolume(inst, SndManager.volumeOf(inst.record) * factor);
  }

  private setInstanceVolume(inst: WebInstance, volume: number): void {
    inst.volume = volume;
    inst.file.sound?.volume(volume, inst.soundId);
  }

  scaleAllVolumes(volume: number): void {
    try {
      SndManagerWeb.library.volume(volume);
    } catch (e) {
      Log.error(`SndManagerWeb::scaleAllVolumes ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  removeAllSounds(): void {
    this.instances = [];
    for (const file of this.files.values()) file.sound?.unload();
    this.files.clear();
    this.holds.clear();
    this.soundList = {};
    this.m_soundClass = null;
  }

  // For tests and the test bench: the instances now started, by sound id.
  playingInstances(id?: string): { praxId: string; paused: boolean; active: boolean; volume: number }[] {
    return this.instances
      .filter((i) => id === undefined || i.praxId === id)
      .map((i) => ({ praxId: i.praxId, paused: i.paused, active: this.isActive(i), volume: i.volume }));
  }
}
