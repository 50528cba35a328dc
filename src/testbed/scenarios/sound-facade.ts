// Test bench for the application's sound calls over the back-end it chooses in this browser. The
// application object is made without its constructor (no renderer or screens are needed): only
// its sound facade and sound groups run, exactly as the game calls them.
import { NativeContainer } from '../../core/NativeContainer.ts';
import { registerSoundFileListener } from '../../display/SndContext.ts';
import type { SoundRecord } from '../../display/SndManager.ts';
import { SndManagerIE } from '../../display/SndManagerIE.ts';
import { SndManagerSimple } from '../../display/SndManagerSimple.ts';
import { SndManagerWeb } from '../../display/SndManagerWeb.ts';
import { Application } from '../../shell/Application.ts';

export async function run(params: URLSearchParams): Promise<void> {
  // ?native=1 puts a stand-in native container on the page before the back-end is chosen.
  if (params.get('native') === '1') {
    const store = new Map<string, string>();
    NativeContainer.install({
      app: null,
      storage: { write: (k, v) => void store.set(k, v), read: (k) => store.get(k) ?? null },
    });
  }
  const res = await fetch('../js/config/config.json');
  const config = (await res.json()) as { sounds: SoundRecord[] };
  Application.gameConfig = config as unknown as Record<string, unknown>;
  Application.ASSET_ROOT = '../';
  const app = Object.create(Application.prototype) as Application;
  app.audioManager = Application.chooseSoundBackend(() => {});
  Application.sharedInstance = app;
  let filesLoaded = 0;
  registerSoundFileListener(() => ({ onFileLoaded: () => filesLoaded++ }));

  const facade = {
    // Class names do not survive the build's minifier, so the choice is named here.
    backend:
      app.audioManager instanceof SndManagerWeb
        ? 'web'
        : app.audioManager instanceof SndManagerSimple
          ? 'simple'
          : app.audioManager instanceof SndManagerIE
            ? 'ie'
            : 'none',
    // What a loading screen does with a group: hand its records over and mark it pending.
    loadGroup(id: number): number {
      filesLoaded = 0;
      const g = app.findSoundGroup(id);
      if (!g) return -1;
      Application.pendingSoundGroups[id] = true;
      return app.audioManager!.loadSounds(g.sounds as SoundRecord[]);
    },
    releaseGroups: (ids: number[]) => app.releaseSoundGroups(ids),
    pending: () => Object.keys(Application.pendingSoundGroups).map(Number),
    filesLoaded: () => filesLoaded,
    play: (id: string) => app.playSound(id),
    stop: (id: string) => app.haltSound(id),
    stopAll: () => app.stopAllSounds(),
    stopLooping: () => app.stopLoopingSounds(),
    playing: (id: string) => app.isPlayingSound(id),
    toggleMute: () => app.toggleSoundMute(),
    soundOn: () => app.isSoundOn(),
    setVolume: (id: string, v: number) => app.setSoundVolume(id, v),
    pauseAll: () => app.pauseAllSounds(),
    resumeAll: () => app.resumeAllSounds(),
    volume: (id: string) => (app.audioManager as SndManagerWeb).playingInstances(id).map((i) => i.volume),
  };
  const w = window as unknown as { soundFacade: typeof facade; testbedReady: boolean };
  w.soundFacade = facade;
  w.testbedReady = true;
}
