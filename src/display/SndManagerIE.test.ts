/*
 * Runs the sound-object back-end against fake libraries: start-up, the hand-over to the
 * sound-library back-end, playing, and ids shared by groups. The setup before each test installs
 * the fakes in static fields and registries, because the back-end picks up its library in the
 * constructor. A test then either builds the back-end itself, to look at the time before the
 * library is ready, or takes a started one from the helper. What happened is read from the fake's
 * sounds, plays and calls, and the teardown puts the static fields and registrations back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerApplicationClass } from '../core/AppRef.ts';
import { registerBrowserInfo } from '../core/BrowserRecord.ts';
import { Log } from '../core/Log.ts';
import type { InfoBrowser } from '../entry/PraxEntryPoint.ts';
import type { Application } from '../shell/Application.ts';
import { registerSoundFileListener } from './SndContext.ts';
import { SndManager, type SoundRecord } from './SndManager.ts';
import { SndManagerIE } from './SndManagerIE.ts';
import { SndManagerWeb } from './SndManagerWeb.ts';
import { FakeSoundObjectLibrary, FakeWebLibrary, FakeWebSound, rec } from './SndTestFakes.ts';

// The application's fall-back as the shell defines it: a new sound-library back-end gets the
// waiting list of the one that timed out.
class FakeApp {
  static sharedInstance: FakeApp | null = null;
  audioManager: SndManager | null = null;
  recreateWebSoundManager(): void {
    // The list must be read before the next line replaces audioManager, as the new back-end starts
    // with none waiting.
    const waiting = this.audioManager?.soundsToLoad ?? null;
    this.audioManager = new SndManagerWeb(() => {});
    if (waiting && waiting.length > 0) this.audioManager.loadSounds(waiting);
  }
}

let info: Partial<InfoBrowser> = {};
/**
 * Taken once while the module loads, before the first setup overwrites both fields.
 */
const savedWeb = [SndManagerWeb.soundClass, SndManagerWeb.library] as const;
let lib: FakeSoundObjectLibrary;
let reported: number;

/**
 * Gives a back-end past its start-up: calling onready by hand sets its ready flag, so loadSounds
 * creates sounds at once instead of queueing them.
 */
function ready(): SndManagerIE {
  const m = new SndManagerIE(() => {});
  lib.settings!.onready();
  return m;
}

beforeEach(() => {
  // The function reads the variable when called, so a test may assign a new info after this and
  // before it builds the back-end.
  registerBrowserInfo(() => info);
  lib = new FakeSoundObjectLibrary();
  // Must be set before a back-end is built: the constructor copies the field and does not look at
  // it again.
  SndManagerIE.library = lib;
  SndManagerWeb.soundClass = FakeWebSound;
  SndManagerWeb.library = new FakeWebLibrary();
  FakeWebSound.reset();
  info = { isIE: true, browserVersion: 11 };
  reported = 0;
  // Counts the loads reported to the loading screen, whichever back-end reports them.
  registerSoundFileListener(() => ({ onFileLoaded: () => reported++ }));
  FakeApp.sharedInstance = new FakeApp();
  registerApplicationClass(FakeApp as unknown as typeof Application);
});

afterEach(() => {
  SndManagerIE.library = null;
  [SndManagerWeb.soundClass, SndManagerWeb.library] = savedWeb;
  registerBrowserInfo(null);
  registerSoundFileListener(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SndManagerIE start-up', () => {
  it('starts the library with the plug-in settings and becomes the back-end in use', () => {
    const m = new SndManagerIE(() => {});
    expect(SndManager.sharedInstance).toBe(m);
    expect(SndManagerIE.instance).toBe(m);
    // Only the plain settings are compared; onready and ontimeout are closures made in the
    // constructor and the other tests call them.
    expect(lib.settings).toMatchObject({
      pluginUrl: 'media/swf/',
      pluginVersion: 9,
      allowPageAudio: true,
      preferPlugin: true,
      highPerformance: true,
      pluginLoadTimeout: 2000,
      pluginCaching: true,
      consoleOnly: true,
      windowMode: null,
      debug: false,
    });
  });

  it('logs an error on a browser it does not serve', () => {
    const err = vi.spyOn(Log, 'error').mockImplementation(() => {});
    info = { isIE: false };
    new SndManagerIE(() => {});
    expect(err).toHaveBeenCalled();
  });

  it('before the library is ready every group handed over waits, and all load once ready', () => {
    const m = new SndManagerIE(() => {});
    // The answer is 0 because the count to load is set only by a real load, which has not happened
    // yet.
    expect(m.loadSounds([rec('SND_A', { group: 7 })])).toBe(0);
    expect(m.loadSounds([rec('SND_B', { group: 8 }), rec('SND_C', { group: 8 })])).toBe(0);
    expect(lib.sounds.size).toBe(0);
    lib.settings!.onready();
    // The second hand-over is appended to the first, so the creation order is the order of the
    // calls.
    expect([...lib.sounds.keys()]).toEqual(['SND_A', 'SND_B', 'SND_C']);
    // The list is emptied before the load starts; otherwise a later fall-back would find records
    // that were already loaded.
    expect(m.soundsToLoad).toBeNull();
  });

  it.each([
    ['the library times out', () => lib.settings!.ontimeout()],
    ['the library is absent', null],
  ])(
    'when %s, the application takes over with the sound-library back-end and the waiting list',
    async (_n, fire) => {
      vi.spyOn(Log, 'logWarn').mockImplementation(() => {});
      vi.spyOn(Log, 'logInfo').mockImplementation(() => {});
      if (!fire) SndManagerIE.library = null;
      // Fake timers must be in place before the constructor runs, since without a library it
      // schedules its own time-out there.
      vi.useFakeTimers();
      const app = FakeApp.sharedInstance!;
      const ie = new SndManagerIE(() => {});
      // Stored before the time-out fires, because the fall-back takes the waiting list from the
      // application's current back-end.
      app.audioManager = ie;
      ie.loadSounds([rec('SND_BG', { file: 'mus_bg', loops: 0, group: 1 })]);
      ie.loadSounds([rec('SND_FX', { file: 'fx', group: 0 })]);
      if (fire) fire();
      // Only the plug-in's wait: the new back-end's files have time-outs of their own.
      else vi.advanceTimersByTime(SndManagerIE.LOAD_TIMEOUT_MS);
      expect(app.audioManager).toBeInstanceOf(SndManagerWeb);
      expect(SndManager.sharedInstance).toBe(app.audioManager);
      expect(FakeWebSound.made.map((s) => s.opts.src[0])).toEqual([
        'media/sounds/mus_bg.ogg',
        'media/sounds/fx.ogg',
      ]);
      // A second time-out from the replaced back-end changes nothing.
      const web = app.audioManager;
      // Building the new back-end moved sharedInstance to it, so the old one sees it is no longer
      // in use and returns early.
      ie.onTimeout();
      expect(app.audioManager).toBe(web);
    },
  );
});

describe('SndManagerIE loading and playing', () => {
  it('creates non-ignored sounds as MP3 with automatic loading and reports each load', () => {
    const m = ready();
    const n = m.loadSounds([rec('SND_A', { file: 'a' }), rec('SND_Z', { file: SndManager.IGNORED_FILE })]);
    // Two records less the one ignored gives 1, the number of onload calls a loading screen should
    // expect.
    expect(n).toBe(1);
    const a = lib.sounds.get('SND_A')!;
    expect(a.url).toBe('media/sounds/a.mp3');
    a.onload('SND_A');
    expect(reported).toBe(1);
    expect(m.soundsLoaded).toBe(1);
  });

  // Each row gives the loops value, the plays that reach the library after two requests, and the
  // repeat count passed on. With loops 0 the second request finds the sound running and stops
  // there.
  it.each([
    ['loops 1 plays every time', 1, 2, 1],
    ['loops 0 starts once, with the endless count', 0, 1, SndManager.ENDLESS_REPEATS],
  ])('%s', (_n, loops, plays, count) => {
    const m = ready();
    m.loadSounds([rec('SND_S', { loops, vol: 0.5 })]);
    m.play('SND_S');
    m.playById('SND_S');
    expect(lib.plays).toHaveLength(plays);
    // The record's 0.5 becomes 50 on the library's scale of 0 to 100.
    expect(lib.plays[0]).toEqual({ id: 'SND_S', volume: 50, loops: count });
  });

  it('ignored ids play nothing and report playing; unknown ids warn; muted plays nothing', () => {
    const warn = vi.spyOn(Log, 'logWarn').mockImplementation(() => {});
    const m = ready();
    m.loadSounds([rec('SND_A'), rec('SND_Z', { file: SndManager.IGNORED_FILE })]);
    m.play('SND_Z');
    expect(m.isSoundPlaying('SND_Z')).toBe(true);
    m.play('SND_NONE');
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^SndManagerIE: sound with id \[SND_NONE/));
    m.toggleSoundMute();
    expect(lib.calls).toContain('pauseAll');
    m.playById('SND_A');
    expect(lib.plays).toHaveLength(0);
    // Resuming while muted must not reach the library, or the game would become audible again;
    // only the unmute below sends resumeAll.
    m.resumeEverySound();
    expect(lib.calls).not.toContain('resumeAll');
    m.toggleSoundMute();
    expect(lib.calls).toContain('resumeAll');
  });

  it('volume only for playing sounds, on the 0 to 100 scale', () => {
    const m = ready();
    m.loadSounds([rec('SND_A', { vol: 0.8 })]);
    m.setSoundVolume('SND_A', 0.5);
    // The sound has not started, so the call is dropped and the fake keeps its volume of 100.
    expect(lib.sounds.get('SND_A')!.volume).toBe(100);
    m.playById('SND_A');
    m.setSoundVolume('SND_A', 0.5);
    expect(lib.sounds.get('SND_A')!.volume).toBe(50);
    // The factor works on the record's volume and not on the 50 just set: 100 * 0.8 * 0.5 = 40.
    m.setSoundVolumeFactor('SND_A', 0.5);
    expect(lib.sounds.get('SND_A')!.volume).toBeCloseTo(40);
  });

  it('stop-looping stops only playing loops; stop all and pause all go to the library', () => {
    const m = ready();
    m.loadSounds([rec('SND_BG', { loops: 0 }), rec('SND_FX'), rec('SND_LOOP_IDLE', { loops: 0 })]);
    m.play('SND_BG');
    m.playById('SND_FX');
    m.stopLoopingSounds();
    // SND_FX plays but does not loop, and SND_LOOP_IDLE loops but does not play, so neither is
    // stopped.
    expect(lib.calls).toEqual(['stop SND_BG']);
    m.haltAllSounds();
    m.pauseEverySound();
    expect(lib.calls.slice(1)).toEqual(['stopAll', 'pauseAll']);
  });
});

describe('SndManagerIE groups', () => {
  // Same id, different group: the hold is kept per group, so these records count as two holders of
  // one sound.
  const tp = (group: number): SoundRecord => rec('SND_TP', { group });

  it('an id held by two groups is created once and destroyed with the last group', () => {
    vi.spyOn(Log, 'logWarn').mockImplementation(() => {});
    const m = ready();
    expect(m.loadSounds([tp(12)])).toBe(1);
    // Already there: nothing new to wait for.
    expect(m.loadSounds([tp(120), rec('SND_BOSS', { group: 120 })])).toBe(1);
    // Group 120 still holds the id, so the record and the library's sound both stay and the play
    // below works.
    m.unloadSounds([tp(12)]);
    expect(lib.sounds.has('SND_TP')).toBe(true);
    m.playById('SND_TP');
    expect(m.isSoundPlaying('SND_TP')).toBe(true);
    m.unloadSounds([tp(120)]);
    expect(lib.sounds.has('SND_TP')).toBe(false);
  });
});
