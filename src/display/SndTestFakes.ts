// Stand-ins for the audio library, page audio elements and the sound-object library, shared by
// the sound back-ends' tests. Not loaded by the game.
import type { SoundRecord } from './SndManager.ts';
import type { SoundObject, SoundObjectLibrary, SoundObjectSettings } from './SndManagerIE.ts';
import type { PageAudio } from './SndManagerSimple.ts';
import type { WebSound, WebSoundLibrary, WebSoundOptions } from './SndManagerWeb.ts';

/**
 * The given fields are spread last, so they win over the defaults: rec('Hit', { vol: 0.5 }) gives
 * file 'hit', vol 0.5 and one loop.
 */
export function rec(id: string, fields: Partial<SoundRecord> = {}): SoundRecord {
  return {
    id,
    file: id.toLowerCase(),
    loops: 1,
    vol: 1,
    ios: 1,
    instances: 1,
    group: 0,
    useOnSD: '',
    ...fields,
  };
}

interface FakeInstance {
  playing: boolean;
  loop: boolean;
  volume: number;
  plays: number;
}

/**
 * Keeps a state per instance id, and becomes loaded only when a test calls finishLoad, so what
 * happens before, during and after a load can be tested apart.
 */
export class FakeWebSound implements WebSound {
  static made: FakeWebSound[] = [];
  /**
   * reset leaves this running on, so an id from an earlier test does not come up again in a later
   * one.
   */
  private static nextId = 1;
  readonly opts: WebSoundOptions;
  loadState: 'unloaded' | 'loading' | 'loaded' = 'loading';
  unloaded = false;
  readonly inst = new Map<number, FakeInstance>();

  constructor(opts: WebSoundOptions) {
    this.opts = opts;
    if (!opts.preload) this.loadState = 'unloaded';
    FakeWebSound.made.push(this);
  }

  static reset(): void {
    FakeWebSound.made = [];
  }

  static byFile(file: string): FakeWebSound | undefined {
    // The slash and the dot bound the name: 'hit' finds 'snd/hit.ogg' but not 'snd/bighit.ogg'.
    // Unloaded sounds are skipped, so a sound made again for the same file is the one found.
    return FakeWebSound.made.find((s) => !s.unloaded && s.opts.src[0]?.includes(`/${file}.`));
  }

  finishLoad(): void {
    // Set before the callback, which may play the sound or ask for its state at once.
    this.loadState = 'loaded';
    this.opts.onload();
  }

  failLoad(): void {
    this.opts.onloaderror(null, 'decode failed');
  }

  // The library reports one instance as finished.
  end(id: number): void {
    const i = this.inst.get(id);
    // A looping instance plays on after its end is reported, as the end of one round does not stop
    // it.
    if (i && !i.loop) i.playing = false;
    this.opts.onend(id);
  }

  play(id?: number): number {
    // A known id starts that instance again and counts the play; no id, or an unknown one, makes a
    // new instance with a fresh id.
    if (id !== undefined && this.inst.has(id)) {
      const i = this.inst.get(id)!;
      i.playing = true;
      i.plays++;
      return id;
    }
    const n = FakeWebSound.nextId++;
    this.inst.set(n, { playing: true, loop: false, volume: 1, plays: 1 });
    return n;
  }
  stop(id?: number): void {
    for (const [k, i] of this.inst) if (id === undefined || id === k) i.playing = false;
  }
  pause(id?: number): void {
    this.stop(id);
  }
  playing(id?: number): boolean {
    // An instance started during the load is marked as playing but counts only once finishLoad has
    // run.
    if (this.loadState !== 'loaded') return false;
    return [...this.inst.entries()].some(([k, i]) => (id === undefined || id === k) && i.playing);
  }
  loop(loop: boolean, id?: number): void {
    if (id !== undefined) this.inst.get(id)!.loop = loop;
  }
  volume(volume: number, id?: number): void {
    if (id !== undefined) this.inst.get(id)!.volume = volume;
  }
  state(): 'unloaded' | 'loading' | 'loaded' {
    return this.loadState;
  }
  load(): void {
    // Starts a load only from the unloaded state; after unload the sound stays down for good.
    if (this.loadState === 'unloaded' && !this.unloaded) this.loadState = 'loading';
  }
  unload(): void {
    this.unloaded = true;
    this.loadState = 'unloaded';
  }
}

export class FakeWebLibrary implements WebSoundLibrary {
  muted = false;
  master = 1;
  failVolume = false;
  mute(muted: boolean): void {
    this.muted = muted;
  }
  volume(volume: number): void {
    // Thrown before the value is stored, so master keeps its last volume.
    if (this.failVolume) throw new Error('no audio context');
    this.master = volume;
  }
  stop(): void {}
  unload(): void {}
}

export class FakeAudio implements PageAudio {
  static made: FakeAudio[] = [];
  src = '';
  preload = '';
  volume = 1;
  loop = false;
  praxId?: string;
  playing = false;
  disposed = false;
  refusePlay = false;
  private readonly listeners = new Map<string, Set<() => void>>();

  constructor(readonly withDispose = false) {
    FakeAudio.made.push(this);
    // Field initialisers run before this body, so the dispose set further down already exists and
    // is taken away here.
    if (!withDispose) this.dispose = undefined;
  }

  static reset(): void {
    FakeAudio.made = [];
  }

  canPlayType(type: string): string {
    return type.includes('ogg') ? 'probably' : 'maybe';
  }
  play(): Promise<void> {
    if (this.refusePlay) return Promise.reject(new Error('NotAllowedError'));
    this.playing = true;
    return Promise.resolve();
  }
  pause(): void {
    this.playing = false;
  }
  load(): void {}
  dispose?: (() => void) | undefined = () => {
    this.disposed = true;
    this.playing = false;
  };
  addEventListener(type: string, listener: () => void): void {
    // A set, so a listener added twice for one type fires once, as on a page element.
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }
  fire(type: string): void {
    // Runs over a copy, so a listener that adds or removes listeners does not change the round
    // under way.
    for (const l of [...(this.listeners.get(type) ?? [])]) l();
  }
}

export class FakeSoundObjectLibrary implements SoundObjectLibrary {
  settings: SoundObjectSettings | null = null;
  readonly sounds = new Map<
    string,
    SoundObject & { url: string; volume: number; onload: (a: unknown) => void }
  >();
  readonly plays: { id: string; volume: number; loops: number }[] = [];
  readonly calls: string[] = [];

  setup(settings: SoundObjectSettings): void {
    this.settings = settings;
  }
  createSound(o: { id: string; url: string; autoLoad: boolean; onload: (arg: unknown) => void }): void {
    // The methods change this same object, so a holder of getSoundById's result sees the new
    // playState.
    const s = {
      url: o.url,
      playState: 0,
      volume: 100,
      onload: o.onload,
      resume: () => {
        s.playState = 1;
      },
      setVolume: (v: number) => {
        s.volume = v;
      },
    };
    this.sounds.set(o.id, s);
  }
  destroySound(id: string): void {
    this.sounds.delete(id);
  }
  play(id: string, options: { volume: number; loops: number }): void {
    // Logged even when no sound has this id.
    this.plays.push({ id, ...options });
    const s = this.sounds.get(id);
    if (s) s.playState = 1;
  }
  stop(id: string): void {
    this.calls.push(`stop ${id}`);
    const s = this.sounds.get(id);
    if (s) s.playState = 0;
  }
  pauseAll(): void {
    this.calls.push('pauseAll');
  }
  resumeAll(): void {
    this.calls.push('resumeAll');
  }
  stopAll(): void {
    this.calls.push('stopAll');
  }
  getSoundById(id: string): SoundObject | undefined {
    return this.sounds.get(id);
  }
}
