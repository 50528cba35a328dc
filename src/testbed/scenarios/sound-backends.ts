// Test bench for the sound back-ends: builds one back-end over the served sound table and files,
// and exposes a small remote control on `window.soundBench` for the browser test.
// ?backend=web (default) uses the audio library; ?backend=simple forces page audio elements.
import { Howler } from 'howler';
import { registerApplicationClass } from '../../core/AppRef.ts';
import { registerSoundFileListener } from '../../display/SndContext.ts';
import { SndManager, type SoundRecord } from '../../display/SndManager.ts';
import { SndManagerSimple } from '../../display/SndManagerSimple.ts';
import { SndManagerWeb } from '../../display/SndManagerWeb.ts';
import type { Application } from '../../shell/Application.ts';

// Records the bench adds: a file that does not exist, for the page-audio back-end's fault.
const EXTRA: SoundRecord[] = [
  {
    id: 'SND_BENCH_MISSING',
    file: 'no_such_sound',
    loops: 1,
    vol: 1,
    ios: 1,
    instances: 1,
    group: 900,
    useOnSD: '',
  },
];
// Silenced as the half-size rewrite would do it.
const SILENCED = 'SND_GO';

export async function run(params: URLSearchParams): Promise<void> {
  const res = await fetch('../js/config/config.json');
  const config = (await res.json()) as { sounds: SoundRecord[] };
  const sounds = [...config.sounds, ...EXTRA].map((r) =>
    r.id === SILENCED ? { ...r, file: SndManager.IGNORED_FILE } : r,
  );

  // The smallest stand-in for the application: where the sounds live and the table.
  class BenchApp {
    static ASSET_ROOT = '../';
    static gameConfig = { sounds };
    static sharedInstance = new BenchApp();
  }
  registerApplicationClass(BenchApp as unknown as typeof Application);
  let filesLoaded = 0;
  registerSoundFileListener(() => ({ onFileLoaded: () => filesLoaded++ }));

  const backend = params.get('backend') ?? 'web';
  const manager: SndManager = backend === 'simple' ? new SndManagerSimple() : new SndManagerWeb(() => {});
  const group = (n: number) => sounds.filter((r) => Number(r.group) === n);
  const web = manager instanceof SndManagerWeb ? manager : null;
  const simple = manager instanceof SndManagerSimple ? manager : null;

  const bench = {
    backend,
    // Like a loading screen: each group counts its own arriving files.
    loadGroup: (n: number) => {
      filesLoaded = 0;
      return manager.loadSounds(group(n));
    },
    unloadGroup: (n: number) => manager.unloadSounds(group(n)),
    filesLoaded: () => filesLoaded,
    play: (id: string) => manager.playById(id),
    halt: (id: string) => manager.halt(id),
    haltAll: () => manager.haltAllSounds(),
    stopLooping: () => manager.stopLoopingSounds(),
    playing: (id: string) => manager.isSoundPlaying(id),
    toggleMute: () => manager.toggleSoundMute(),
    muted: () => manager.isMuted(),
    setVolume: (id: string, v: number) => manager.setSoundVolume(id, v),
    pauseAll: () => manager.pauseEverySound(),
    resumeAll: () => manager.resumeAll(),
    // What the library itself says (audio library back-end).
    library: () => ({
      usingWebAudio: Howler.usingWebAudio,
      context: Howler.ctx?.state ?? 'none',
      muted: (Howler as unknown as { _muted?: boolean })._muted ?? false,
    }),
    instances: (id: string) => web?.playingInstances(id) ?? [],
    // What the page-audio back-end holds.
    elements: () =>
      (simple?.soundPlaying ?? []).map((el) => {
        const a = el as unknown as HTMLAudioElement;
        return {
          id: el.praxId,
          src: a.src,
          volume: a.volume,
          loop: a.loop,
          paused: a.paused,
          time: a.currentTime,
        };
      }),
  };
  const w = window as unknown as { soundBench: typeof bench; testbedReady: boolean };
  w.soundBench = bench;
  w.testbedReady = true;
}
