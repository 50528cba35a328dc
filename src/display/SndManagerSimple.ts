import { Log } from '../core/Log.ts';
import { soundTable } from './SndContext.ts';
import { SndManager } from './SndManager.ts';

// The part of a page audio element this back-end uses.
export interface PageAudio {
  src: string;
  preload: string;
  volume: number;
  loop: boolean;
  praxId?: string;
  play(): Promise<void> | undefined | void;
  pause(): void;
  load(): void;
  canPlayType?(type: string): string;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
  // Offered by the native container's elements only.
  dispose?(): void;
}

interface SimpleSound {
  src: string;
  id: string;
  loop: boolean;
  volume: number;
  ignored: boolean;
}

interface Channel {
  el: PageAudio;
  sound: SimpleSound;
  onEnd: () => void;
  onError: () => void;
}

// Plays each sound through a new page audio element, a few at a time; used inside the native
// container, whose web view lacks the audio library's needs.
export class SndManagerSimple extends SndManager {
  static readonly MAX_CHANNELS = 6;
  // Where elements come from; tests hand in fakes.
  static createAudio: () => PageAudio = () => new Audio();

  soundList: Record<string, SimpleSound> = {};
  soundPlaying: PageAudio[] = [];
  m_volumeFactor = 1;
  private readonly channels = new Map<PageAudio, Channel>();

  constructor() {
    super();
    SndManager.sharedInstance = this;
    const ext = SndManagerSimple.pickExtension();
    for (const r of soundTable()) {
      if (!r || typeof r.id !== 'string' || this.soundList[r.id]) continue;
      this.soundList[r.id] = {
        src: `${SndManager.basePath(r)}.${ext}`,
        id: r.id,
        loop: SndManager.isLooping(r),
        volume: SndManager.volumeOf(r),
        ignored: SndManager.isIgnored(r),
      };
    }
  }

  // Ogg where the element can play it, else the MP3 twin (iOS web views).
  private static pickExtension(): string {
    try {
      const probe = SndManagerSimple.createAudio();
      return probe.canPlayType?.('audio/ogg; codecs="vorbis"') ? 'ogg' : 'mp3';
    } catch {
      return 'mp3';
    }
  }

  private static clampVolume(v: number): number {
    // Elements throw outside 0..1.
    return Number.isFinite(v) ? Math.min(Math.max(v, 0), 1) : 1;
  }

  private idsElements(id: string): PageAudio[] {
    return this.soundPlaying.filter((el) => el.praxId === id);
  }

  // Stops an element for good and gives its channel back.
  private release(el: PageAudio): void {
    const ch = this.channels.get(el);
    if (ch) {
      el.removeEventListener('ended', ch.onEnd);
      el.removeEventListener('error', ch.onError);
      this.channels.delete(el);
    }
    if (typeof el.dispose === 'function') el.dispose();
    else el.pause();
    const i = this.soundPlaying.indexOf(el);
    if (i >= 0) this.soundPlaying.splice(i, 1);
  }

  override playById(id: string): void {
    if (this.m_muted) return;
    const sound = this.soundList[id];
    if (!sound) {
      Log.logWarn(`SndManagerSimple: sound with id [${id}] not found`);
      return;
    }
    // A record silenced for half-size assets has no file; an element for it would never end.
    if (sound.ignored) {
      Log.log(`SndManagerSimple: sound with id [${id}] is being ignored ( SD Version )`);
      return;
    }
    if (this.soundPlaying.length >= SndManagerSimple.MAX_CHANNELS) {
      Log.logWarn(`SndManagerSimple: no free channel for [${id}]`);
      return;
    }
    if (sound.loop && this.idsElements(id).length > 0) return;
    const el = SndManagerSimple.createAudio();
    const ch: Channel = {
      el,
      sound,
      onEnd: () => this.onSoundEnded(el),
      onError: () => this.onSoundError(el),
    };
    this.channels.set(el, ch);
    el.addEventListener('ended', ch.onEnd);
    el.addEventListener('error', ch.onError);
    el.src = sound.src;
    el.praxId = id;
    el.preload = 'auto';
    el.load();
    el.volume = SndManagerSimple.clampVolume(sound.volume * this.m_volumeFactor);
    el.loop = sound.loop;
    this.soundPlaying.push(el);
    this.startElement(el);
  }

  private startElement(el: PageAudio): void {
    try {
      const p = el.play();
      // A refused play (no gesture yet, no file) never ends either: free its channel.
      if (p && typeof p.catch === 'function') p.catch(() => this.onSoundError(el));
    } catch {
      this.onSoundError(el);
    }
  }

  onSoundEnded(el: PageAudio): void {
    if (this.channels.has(el)) this.release(el);
  }

  // A file that cannot load gives its channel back at once.
  onSoundError(el: PageAudio): void {
    if (!this.channels.has(el)) return;
    Log.logWarn(`SndManagerSimple: sound [${el.praxId}] could not play`);
    this.release(el);
  }

  override halt(id: string): void {
    for (const el of this.idsElements(id)) this.release(el);
  }

  override pauseById(id: string): void {
    for (const el of this.idsElements(id)) el.pause();
  }

  override resumeSound(id: string): void {
    for (const el of this.idsElements(id)) this.startElement(el);
  }

  override pauseEverySound(): void {
    for (const el of this.soundPlaying) el.pause();
  }

  override resumeAll(): void {
    if (this.m_muted) return;
    for (const el of [...this.soundPlaying]) this.startElement(el);
  }

  override haltAllSounds(): void {
    for (const el of [...this.soundPlaying]) this.release(el);
    this.soundPlaying = [];
  }

  override stopLoopingSounds(): void {
    for (const el of [...this.soundPlaying]) if (el.loop) this.release(el);
  }

  override toggleSoundMute(): void {
    super.toggleSoundMute();
    if (this.m_muted) this.pauseEverySound();
    else this.resumeAll();
  }

  override isSoundPlaying(id: string): boolean {
    return this.idsElements(id).length > 0;
  }

  override setSoundVolume(id: string, volume: number): void {
    for (const el of this.idsElements(id)) el.volume = SndManagerSimple.clampVolume(volume);
  }

  override setSoundVolumeFactor(id: string, factor: number): void {
    const sound = this.soundList[id];
    if (!sound) return;
    for (const el of this.idsElements(id)) el.volume = SndManagerSimple.clampVolume(sound.volume * factor);
  }

  // The master factor sets each element from its record's level, so repeated calls do not compound.
  scaleAllVolumes(factor: number): void {
    this.m_volumeFactor = factor;
    for (const el of this.soundPlaying) {
      const base = this.channels.get(el)?.sound.volume ?? 1;
      el.volume = SndManagerSimple.clampVolume(base * factor);
    }
  }

  free(): void {
    this.haltAllSounds();
    this.soundList = {};
    this.soundPlaying = [];
    if (SndManager.sharedInstance === this) SndManager.sharedInstance = null;
  }
}
