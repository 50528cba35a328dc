// Test bench for the application's sound calls over the back-end it chooses in this browser. The
// application object is made without its constructor (no renderer or screens are needed): only
// its sound facade and sound groups run, exactly as the game calls them.
// ?native=1 puts a stand-in native container on the page; ?ie=1 flags the browser as the one the
// sound-object back-end serves (whose library this page lacks), ?webonly=1 forces the audio library.
import { NativeContainer } from '../../core/NativeContainer.ts';
import { registerSoundFileListener } from '../../display/SndContext.ts';
import type { SoundRecord } from '../../display/SndManager.ts';
import { SndManagerIE } from '../../display/SndManagerIE.ts';
import { SndManagerSimple } from '../../display/SndManagerSimple.ts';
import { SndManagerWeb } from '../../display/SndManagerWeb.ts';
import { PraxEntryPoint } from '../../entry/PraxEntryPoint.ts';
import { Application } from '../../shell/Application.ts';
import { Global } from '../../world/Global.ts';

// Class names do not survive the build's minifier, so the back-ends are named here.
function backendName(m: unknown): string {
  if (m instanceof SndManagerWeb) return 'web';
  if (m instanceof SndManagerSimple) return 'simple';
  if (m instanceof SndManagerIE) return 'ie';
  return 'none';
}

export async function run(params: URLSearchParams): Promise<void> {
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
  if (params.get('ie') === '1') PraxEntryPoint.infoBrowser = { ...PraxEntryPoint.infoBrowser, isIE: true };
  Application.USE_ONLY_WEB_SOUND = params.get('webonly') === '1';
  const app = Object.create(Application.prototype) as Application;
  Application.sharedInstance = app;
  app.audioManager = Application.chooseSoundBackend(() => {});
  let filesLoaded = 0;
  registerSoundFileListener(() => ({ onFileLoaded: () => filesLoaded++ }));

  // What a loading screen does with its groups: hand each group's records over and mark it pending.
  const loadGroups = (ids: number[]): number => {
    filesLoaded = 0;
    let files = 0;
    for (const id of ids) {
      const g = app.getSoundGroup(id);
      if (!g || Application.pendingSoundGroups[id]) continue;
      Application.pendingSoundGroups[id] = true;
      files += app.audioManager!.loadSounds(g.sounds as SoundRecord[]);
    }
    return files;
  };
  const backend = backendName(app.audioManager);
  // The main menu's loading screen asks at once, before a slow library could be ready.
  if (backend === 'ie') loadGroups(Global.sound_content);

  const facade = {
    backend,
    current: () => backendName(app.audioManager),
    menuGroups: () => [...Global.sound_content],
    levelGroups: (level: number) => [...(Global.sound_gameplay[level] ?? [])],
    loadGroup: (id: number): number => (app.getSoundGroup(id) ? loadGroups([id]) : -1),
    loadGroups,
    releaseGroups: (ids: number[]) => app.loadSoundGroups(ids),
    pending: () => Object.keys(Application.pendingSoundGroups).map(Number),
    filesLoaded: () => filesLoaded,
    play: (id: string) => app.playSound(id),
    stop: (id: string) => app.haltSound(id),
    stopAll: () => app.haltAllSounds(),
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
