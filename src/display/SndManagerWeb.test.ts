/*
 * Drives SndManagerWeb against a fake audio library, so a test decides when a file finishes
 * decoding, fails or ends an instance. Each test builds a back-end, hands it records through
 * loadSounds, moves the fake sounds on by hand and then checks two sides: what the back-end
 * reports, and what the fakes were told to do. The fakes sit in static fields that the back-end
 * reads, so they must be in place before it is constructed and are put back after each test. A
 * shared counter stands in for the loading screen and shows how many files reached it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerBrowserInfo } from '../core/BrowserRecord.ts';
import { Log } from '../core/Log.ts';
import type { InfoBrowser } from '../entry/PraxEntryPoint.ts';
import { registerSoundFileListener } from './SndContext.ts';
import { SndManager } from './SndManager.ts';
import { SndManagerWeb } from './SndManagerWeb.ts';
import { FakeWebLibrary, FakeWebSound, rec } from './SndTestFakes.ts';

/**
 * Statics outlive a test, so the real class and library are kept here for afterEach to restore.
 */
const savedClass = SndManagerWeb.soundClass;
const savedLib = SndManagerWeb.library;
let info: Partial<InfoBrowser> = {};
let lib: FakeWebLibrary;
let filesReported: number;

/**
 * Call this only after the fakes are set: the constructor copies the static sound class into its
 * own field, and a later change of the static would not reach that back-end.
 */
function make(): SndManagerWeb {
  return new SndManagerWeb(() => {});
}

/**
 * Brings a back-end to the state where its files are decoded. Only sounds in the loading state are
 * finished, so those that are already loaded do not report a second time.
 */
function loaded(m: SndManagerWeb, ...records: ReturnType<typeof rec>[]): SndManagerWeb {
  m.loadSounds(records);
  for (const s of FakeWebSound.made) if (s.loadState === 'loading') s.finishLoad();
  return m;
}

beforeEach(() => {
  // The closure reads the variable at call time, so a nested beforeEach can still swap in another
  // browser, provided it does so before the back-end is constructed.
  registerBrowserInfo(() => info);
  FakeWebSound.reset();
  lib = new FakeWebLibrary();
  SndManagerWeb.soundClass = FakeWebSound;
  SndManagerWeb.library = lib;
  info = { isIE: false, iDevice: false, platformVersion: 0 };
  filesReported = 0;
  // Stands in for the loading screen: one step for each file the back-end reports, whether it
  // loaded or failed.
  registerSoundFileListener(() => ({ onFileLoaded: () => filesReported++ }));
});

afterEach(() => {
  SndManagerWeb.soundClass = savedClass;
  SndManagerWeb.library = savedLib;
  registerBrowserInfo(null);
  registerSoundFileListener(null);
  vi.restoreAllMocks();
});

describe('SndManagerWeb loading', () => {
  it('registers the Ogg file with the MP3 alternative, preloading, with the instance count as pool', () => {
    const m = make();
    expect(SndManager.sharedInstance).toBe(m);
    expect(m.loadSounds([rec('SND_A', { file: 'snd_a', instances: 3 })])).toBe(1);
    const s = FakeWebSound.made[0]!;
    // Order matters here: the library takes the first source it can play, so the Ogg path has to
    // come before the MP3 one.
    expect(s.opts.src).toEqual(['media/sounds/snd_a.ogg', 'media/sounds/snd_a.mp3']);
    expect(s.opts.preload).toBe(true);
    expect(s.opts.pool).toBe(3);
  });

  it('counts files, not records, skips ignored records, and reports each decoded file once', () => {
    const m = make();
    // Four records give two files: SND_B only adds its id to the file SND_A registered, and the
    // ignored record is skipped before registration.
    const n = m.loadSounds([
      rec('SND_A', { file: 'shared' }),
      rec('SND_B', { file: 'shared' }),
      rec('SND_C', { file: 'own' }),
      rec('SND_SILENT', { file: SndManager.IGNORED_FILE }),
    ]);
    expect(n).toBe(2);
    expect(FakeWebSound.made).toHaveLength(2);
    // Ready comes from decoding, not from a play.
    expect(filesReported).toBe(0);
    FakeWebSound.made[0]!.finishLoad();
    FakeWebSound.made[1]!.finishLoad();
    expect(filesReported).toBe(2);
    expect(m.m_numSoundsLoaded).toBe(2);
  });

  it('a file the library already has is not counted again by a later group', () => {
    const m = make();
    expect(m.loadSounds([rec('SND_TP', { group: 11 })])).toBe(1);
    expect(m.loadSounds([rec('SND_TP', { group: 110 }), rec('SND_X', { group: 110 })])).toBe(1);
    // The counters restart with every loadSounds call, so this is 1 for SND_X alone and not a
    // running total of 2.
    expect(m.m_numSoundsToLoad).toBe(1);
  });

  it('a file that fails still counts, with an error and a warning', () => {
    const err = vi.spyOn(Log, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(Log, 'logWarn').mockImplementation(() => {});
    const m = make();
    m.loadSounds([rec('SND_A')]);
    // The file is still loading, so this play leaves a queued instance behind. The failure must
    // remove it, as it would never sound or end and would go on counting as playing.
    m.play('SND_A');
    FakeWebSound.made[0]!.failLoad();
    expect(m.playingInstances('SND_A')).toEqual([]);
    // A failure moves the loading screen on just as a success does; otherwise it would wait for
    // good on a missing file.
    expect(filesReported).toBe(1);
    expect(err).toHaveBeenCalledWith(expect.stringContaining('snd_a'));
    expect(warn).toHaveBeenCalled();
    // Nothing of it can sound, so it never reports playing.
    m.playById('SND_A');
    expect(m.isSoundPlaying('SND_A')).toBe(false);
  });

  it('a file that never answers counts as failed at its time-out, once, and plays if it comes late', () => {
    // Fake timers have to be on before loadSounds, because registering a file that is not kept for
    // later starts its time-out at once.
    vi.useFakeTimers();
    try {
      const err = vi.spyOn(Log, 'error').mockImplementation(() => {});
      vi.spyOn(Log, 'logWarn').mockImplementation(() => {});
      const m = make();
      m.loadSounds([rec('SND_A')]);
      // One millisecond short of the limit nothing is reported; the next one tips it over.
      vi.advanceTimersByTime(SndManagerWeb.loadTimeoutMs - 1);
      expect(filesReported).toBe(0);
      vi.advanceTimersByTime(1);
      expect(filesReported).toBe(1);
      expect(err).toHaveBeenCalledWith(expect.stringContaining('snd_a'));
      // The late arrival clears the failed mark without counting again. The file was already
      // counted at the time-out, so a second report would push the loading screen past its total.
      FakeWebSound.made[0]!.finishLoad();
      expect(filesReported).toBe(1);
      m.playById('SND_A');
      expect(m.isSoundPlaying('SND_A')).toBe(true);
    } finally {
      // Done in finally so that a failed expectation cannot leave fake timers on for later tests,
      // some of which wait on a real setTimeout.
      vi.useRealTimers();
    }
  });
});

describe('SndManagerWeb music kept for later', () => {
  const END = 'SND_BG_END_GAME';
  const menuGroup = () => [rec('SND_BG_MAINMENU', { loops: 0 }), rec(END, { loops: 0 }), rec('SND_BUY')];

  it('loads the end-game music only once the counted files are in, and no loader waits for it', () => {
    const m = make();
    // Three records but a count of 2: the end-game track is registered without being counted.
    expect(m.loadSounds(menuGroup())).toBe(2);
    const end = FakeWebSound.byFile('snd_bg_end_game')!;
    expect(end.opts.preload).toBe(false);
    expect(end.state()).toBe('unloaded');
    FakeWebSound.byFile('snd_bg_mainmenu')!.finishLoad();
    // One of two counted files is in, so the track still has to wait.
    expect(end.state()).toBe('unloaded');
    vi.spyOn(Log, 'error').mockImplementation(() => {});
    vi.spyOn(Log, 'logWarn').mockImplementation(() => {});
    FakeWebSound.byFile('snd_buy')!.failLoad();
    // A failed file counts as in: the music may load now.
    expect(end.state()).toBe('loading');
    end.finishLoad();
    // Only the two counted files reached the loader.
    expect(filesReported).toBe(2);
    m.playById(END);
    expect(m.isSoundPlaying(END)).toBe(true);
  });

  it('starts at once when the load has nothing else to wait for', () => {
    const m = make();
    // With 0 files counted, 0 of 0 are already in, so loadSounds itself starts the track before it
    // returns.
    expect(m.loadSounds([rec(END)])).toBe(0);
    expect(FakeWebSound.byFile('snd_bg_end_game')!.state()).toBe('loading');
  });

  it('a later file that fails or never answers says so, once, and counts on no loader', () => {
    vi.useFakeTimers();
    try {
      const err = vi.spyOn(Log, 'error').mockImplementation(() => {});
      vi.spyOn(Log, 'logWarn').mockImplementation(() => {});
      const m = make();
      m.loadSounds([rec(END), rec('SND_X', { file: 'other_end' })]);
      // This is the only counted file, so its arrival starts the end-game track, and the track's
      // time-out runs from here and not from registration.
      FakeWebSound.byFile('other_end')!.finishLoad();
      vi.advanceTimersByTime(SndManagerWeb.loadTimeoutMs);
      expect(err).toHaveBeenCalledTimes(1);
      expect(err).toHaveBeenCalledWith(expect.stringContaining('snd_bg_end_game'));
      // The time-out has already settled this file, so the library's own error afterwards must not
      // be logged as a second failure.
      FakeWebSound.byFile('snd_bg_end_game')!.failLoad();
      expect(err).toHaveBeenCalledTimes(1);
      expect(filesReported).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a later file released before its turn never starts loading', () => {
    const m = make();
    m.loadSounds([rec(END), rec('SND_Y')]);
    // Releasing the last hold removes the file from the back-end, but its queued start is still
    // there. When its turn comes, that start finds the file gone and does nothing.
    m.unloadSounds([rec(END)]);
    FakeWebSound.byFile('snd_y')!.finishLoad();
    expect(FakeWebSound.made.find((s) => s.opts.src[0]!.includes('snd_bg_end_game'))!.state()).toBe(
      'unloaded',
    );
  });
});

describe('SndManagerWeb files fetched before the back-end', () => {
  // Files fetched ahead are kept in a static map, so an untaken one would otherwise be handed to a
  // back-end in a later test.
  afterEach(() => SndManagerWeb.releaseAhead());

  it('takes over a file decoded ahead: no second load, counted once the loader has registered it', async () => {
    // Both records resolve to the same path, so the second is passed over and one sound is made.
    // Its pool of 2 comes from the first record and has to match the later registration to be
    // taken over.
    SndManagerWeb.fetchAhead([rec('SND_A', { instances: 2 }), rec('SND_B', { file: 'snd_a' })]);
    expect(FakeWebSound.made).toHaveLength(1);
    FakeWebSound.made[0]!.finishLoad();
    // No back-end listens yet: nothing reaches a loader.
    expect(filesReported).toBe(0);
    const m = make();
    expect(m.loadSounds([rec('SND_A', { instances: 2 })])).toBe(1);
    expect(FakeWebSound.made).toHaveLength(1);
    // The stored report is replayed through a zero-delay timer, never inside loadSounds. Reported
    // any earlier, it would reach the loader before the loader knew how many files to expect.
    expect(filesReported).toBe(0);
    // This timer is queued after the one that replays the report, so the report has arrived once
    // the wait is over.
    await new Promise((r) => setTimeout(r, 0));
    expect(filesReported).toBe(1);
    m.playById('SND_A');
    expect(m.isSoundPlaying('SND_A')).toBe(true);
  });

  it('a file still on its way reports to the back-end when it comes, and a failure counts as it does', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => {});
    vi.spyOn(Log, 'logWarn').mockImplementation(() => {});
    SndManagerWeb.fetchAhead([rec('SND_A'), rec('SND_B')]);
    // With no back-end listening, the failure is stored as the file's outcome and replayed to
    // whichever back-end takes the file.
    FakeWebSound.byFile('snd_b')!.failLoad();
    const m = make();
    expect(m.loadSounds([rec('SND_A'), rec('SND_B')])).toBe(2);
    await new Promise((r) => setTimeout(r, 0));
    // Only the stored failure of SND_B has been counted so far; SND_A is still loading and will
    // report straight to the back-end.
    expect(filesReported).toBe(1);
    FakeWebSound.byFile('snd_a')!.finishLoad();
    expect(filesReported).toBe(2);
    expect(FakeWebSound.made).toHaveLength(2);
  });

  it('leaves out the music kept for later and ignored files, and drops a file registered with another pool', () => {
    SndManagerWeb.fetchAhead([
      rec('SND_BG_END_GAME'),
      rec('SND_SILENT', { file: SndManager.IGNORED_FILE }),
      rec('SND_A', { instances: 1 }),
    ]);
    expect(FakeWebSound.made).toHaveLength(1);
    const m = make();
    // The pool is fixed when a sound is made. The one fetched with a pool of 1 cannot serve 4
    // instances, so it is unloaded and a new sound takes its place.
    m.loadSounds([rec('SND_A', { instances: 4 })]);
    expect(FakeWebSound.made).toHaveLength(2);
    expect(FakeWebSound.made[0]!.state()).toBe('unloaded');
    expect(FakeWebSound.made[1]!.opts.pool).toBe(4);
  });
});

describe('SndManagerWeb playing', () => {
  it.each([
    ['loops 0 loops without end', 0, true],
    ['loops 1 plays once', 1, false],
  ])('%s', (_name, loops, endless) => {
    const m = loaded(make(), rec('SND_M', { loops, vol: 0.5 }));
    m.playById('SND_M');
    const s = FakeWebSound.made[0]!;
    const [inst] = [...s.inst.values()];
    expect(inst!.loop).toBe(endless);
    expect(inst!.volume).toBe(0.5);
    expect(m.isSoundPlaying('SND_M')).toBe(true);
    // The library reports an end after every pass of a loop as well. For loops 0 the back-end
    // ignores that report and keeps the instance; for loops 1 it drops it.
    s.end([...s.inst.keys()][0]!);
    expect(m.isSoundPlaying('SND_M')).toBe(endless);
  });

  it('a record that plays n times repeats n - 1 times', () => {
    // Three plays mean two repeats: the first end leaves one, the second leaves none, and the
    // third drops the instance. Each repeat reuses the same sound id, which is why a single fake
    // instance counts 3 plays.
    const m = loaded(make(), rec('SND_R', { loops: 3 }));
    m.playById('SND_R');
    const s = FakeWebSound.made[0]!;
    const id = [...s.inst.keys()][0]!;
    s.end(id);
    s.end(id);
    expect(m.isSoundPlaying('SND_R')).toBe(true);
    s.end(id);
    expect(m.isSoundPlaying('SND_R')).toBe(false);
    expect(s.inst.get(id)!.plays).toBe(3);
  });

  it('plays no more at once than the record allows', () => {
    const m = loaded(make(), rec('SND_HIT', { instances: 2 }));
    // The third and fourth calls find two active instances, the record's limit, and return before
    // they reach the library.
    for (let i = 0; i < 4; i++) m.playById('SND_HIT');
    expect(FakeWebSound.made[0]!.inst.size).toBe(2);
    expect(m.playingInstances('SND_HIT')).toHaveLength(2);
  });

  it('a play queued while the file still decodes counts as playing', () => {
    const m = make();
    m.loadSounds([rec('SND_BG', { loops: 0 })]);
    m.play('SND_BG');
    expect(m.isSoundPlaying('SND_BG')).toBe(true);
    // The queued instance already fills the record's limit, so asking again while the file decodes
    // does not stack up a second copy of the music.
    m.playById('SND_BG');
    expect(FakeWebSound.made[0]!.inst.size).toBe(1);
  });

  it('unknown, ignored and muted plays start nothing; ignored ids report playing', () => {
    const warn = vi.spyOn(Log, 'logWarn').mockImplementation(() => {});
    const m = loaded(make(), rec('SND_A'), rec('SND_GONE', { file: SndManager.IGNORED_FILE }));
    m.play('SND_NOPE');
    expect(warn).toHaveBeenCalledWith('SndManagerWeb: sound with id [SND_NOPE] not found');
    m.play('SND_GONE');
    // Ignored ids answer true although nothing sounds, unlike unknown ids, which answer false.
    expect(m.isSoundPlaying('SND_GONE')).toBe(true);
    m.toggleSoundMute();
    expect(m.isMuted()).toBe(true);
    expect(lib.muted).toBe(true);
    m.playById('SND_A');
    expect(FakeWebSound.made[0]!.inst.size).toBe(0);
    m.toggleSoundMute();
    expect(lib.muted).toBe(false);
  });

  it('stop, pause and resume reach every instance of an id and leave others alone', () => {
    const m = loaded(make(), rec('SND_A', { instances: 2 }), rec('SND_B'));
    m.play('SND_A');
    m.play('SND_A');
    m.playById('SND_B');
    m.pauseById('SND_A');
    expect(m.isSoundPlaying('SND_A')).toBe(false);
    expect(m.isSoundPlaying('SND_B')).toBe(true);
    m.resumeSound('SND_A');
    // isSoundPlaying looks only at the first instance of an id, so the full list is needed to show
    // that both were resumed.
    expect(m.playingInstances('SND_A').every((i) => i.active)).toBe(true);
    m.halt('SND_A');
    expect(m.playingInstances('SND_A')).toHaveLength(0);
    expect(m.isSoundPlaying('SND_B')).toBe(true);
  });

  it('pause all and resume all; resume all does nothing while muted', () => {
    const m = loaded(make(), rec('SND_A'), rec('SND_B'));
    m.play('SND_A');
    m.playById('SND_B');
    m.pauseAll();
    expect(m.isSoundPlaying('SND_A') || m.isSoundPlaying('SND_B')).toBe(false);
    // Sets the flag directly instead of toggling, so only the guard in resuming is tested and the
    // library's own mute stays out of it.
    m.m_muted = true;
    m.resumeEverySound();
    expect(m.isSoundPlaying('SND_A')).toBe(false);
    m.m_muted = false;
    // The muted attempt left the instances marked as paused, so this second call still finds them
    // and can resume them.
    m.resumeAll();
    expect(m.isSoundPlaying('SND_A') && m.isSoundPlaying('SND_B')).toBe(true);
  });

  it('while every sound is paused, a loop asked for starts paused and plays on resume; a one-shot is dropped', () => {
    const m = loaded(make(), rec('SND_A'), rec('SND_MUS', { loops: 0 }), rec('SND_FX'));
    m.play('SND_A');
    m.pauseEverySound();
    m.play('SND_MUS');
    // A paused instance is not active, so the usual limit on active instances would let this
    // through. While everything is paused, the limit counts paused instances too, and the second
    // request is refused.
    m.play('SND_MUS');
    m.playById('SND_FX');
    expect(m.isSoundPlaying('SND_MUS') || m.isSoundPlaying('SND_FX')).toBe(false);
    m.resumeAll();
    expect(m.isSoundPlaying('SND_A') && m.isSoundPlaying('SND_MUS')).toBe(true);
    expect(m.isSoundPlaying('SND_FX')).toBe(false);
    // The loop asked for twice while paused sounds once.
    const sounding = FakeWebSound.made.flatMap((s) => [...s.inst.values()].filter((i) => i.playing));
    // The two are SND_A and one SND_MUS.
    expect(sounding).toHaveLength(2);
  });

  it('stop-looping stops exactly the loops 0 records; stop all stops everything', () => {
    const m = loaded(make(), rec('SND_MUS', { loops: 0 }), rec('SND_FX'));
    m.play('SND_MUS');
    m.playById('SND_FX');
    m.stopLoopingSounds();
    expect(m.isSoundPlaying('SND_MUS')).toBe(false);
    expect(m.isSoundPlaying('SND_FX')).toBe(true);
    m.haltAllSounds();
    expect(m.isSoundPlaying('SND_FX')).toBe(false);
  });

  it('volume by id and by factor of the record level; master volume failures are logged', () => {
    const err = vi.spyOn(Log, 'error').mockImplementation(() => {});
    const m = loaded(make(), rec('SND_A', { vol: 0.8 }));
    m.playById('SND_A');
    const inst = [...FakeWebSound.made[0]!.inst.values()][0]!;
    m.setSoundVolume('SND_A', 0.3);
    expect(inst.volume).toBe(0.3);
    m.setSoundVolumeFactor('SND_A', 0.5);
    // The factor applies to the record's level, 0.8 × 0.5 = 0.4, and not to the 0.3 set just
    // before, which would give 0.15.
    expect(inst.volume).toBeCloseTo(0.4);
    m.scaleAllVolumes(0.6);
    expect(lib.master).toBe(0.6);
    // Makes the library's volume call fail; the back-end has to catch and log that instead of
    // passing it on to its caller.
    lib.failVolume = true;
    m.scaleAllVolumes(0.2);
    expect(err).toHaveBeenCalled();
  });
});

describe('SndManagerWeb groups', () => {
  it('releasing one of two groups that share an id keeps the sound for the other', () => {
    const m = loaded(make(), rec('SND_TP', { group: 11 }), rec('SND_LVL', { group: 11 }));
    // The file is already registered, so no new load starts, but group 110 now has its own hold on
    // SND_TP.
    m.loadSounds([rec('SND_TP', { group: 110 })]);
    // SND_LVL loses its only hold and is forgotten, while SND_TP stays because group 110 still
    // holds it.
    m.unloadSounds([rec('SND_TP', { group: 11 }), rec('SND_LVL', { group: 11 })]);
    const warn = vi.spyOn(Log, 'logWarn').mockImplementation(() => {});
    m.play('SND_TP');
    expect(m.isSoundPlaying('SND_TP')).toBe(true);
    m.playById('SND_LVL');
    expect(warn).toHaveBeenCalledWith('SndManagerWeb: sound with id [SND_LVL] not found');
    // With the last hold gone, the playing instance is stopped and the file unloaded.
    m.unloadSounds([rec('SND_TP', { group: 110 })]);
    expect(m.isSoundPlaying('SND_TP')).toBe(false);
    expect(FakeWebSound.made.every((s) => s.unloaded)).toBe(true);
  });

  it('releasing a group that was never loaded keeps what the loaded group holds', () => {
    const m = loaded(make(), rec('SND_TP', { group: 11 }));
    // Group 110 never took a hold, so its release must not use up the one that belongs to group
    // 11.
    m.unloadSounds([rec('SND_TP', { group: 110 })]);
    m.playById('SND_TP');
    expect(m.isSoundPlaying('SND_TP')).toBe(true);
  });

  it('two ids on one file keep the file until both are gone', () => {
    const m = loaded(make(), rec('SND_A', { file: 'shared', group: 12 }));
    m.loadSounds([rec('SND_B', { file: 'shared', group: 13 })]);
    // Group holds are kept for sound ids, while a file keeps its own set of the ids that use it.
    // SND_A leaves that set here, and SND_B still keeps the file loaded.
    m.unloadSounds([rec('SND_A', { file: 'shared', group: 12 })]);
    expect(FakeWebSound.made[0]!.unloaded).toBe(false);
    m.playById('SND_B');
    expect(m.isSoundPlaying('SND_B')).toBe(true);
    m.unloadSounds([rec('SND_B', { file: 'shared', group: 13 })]);
    expect(FakeWebSound.made[0]!.unloaded).toBe(true);
  });

  it('remove all unloads every file and drops the sound class', () => {
    const m = loaded(make(), rec('SND_A'), rec('SND_B'));
    m.removeAllSounds();
    expect(FakeWebSound.made.every((s) => s.unloaded)).toBe(true);
    // Without a sound class the back-end can register no new files, so it cannot be used to load
    // again after this.
    expect(m.m_soundClass).toBeNull();
  });
});

describe('SndManagerWeb old iOS', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach and so replaces its browser info. Any version below 6 on
    // such a device switches the back-end to its old-iOS mode.
    info = { iDevice: true, platformVersion: 5.1 };
  });

  it('reports ready at once, sets no files to wait for, keeps ios 0 sounds silent and repeats the rest', () => {
    vi.spyOn(Log, 'logWarn').mockImplementation(() => {});
    const ready = vi.fn();
    const m = new SndManagerWeb(ready);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(m.callbackBug).toBe(true);
    // Files load without moving the loading screen in this mode, so it is given none to wait for.
    expect(m.loadSounds([rec('SND_CLICK', { ios: 0 }), rec('SND_FX', { file: 'fx' })])).toBe(0);
    for (const s of FakeWebSound.made) s.finishLoad();
    expect(filesReported).toBe(0);
    m.play('SND_CLICK');
    expect(m.isSoundPlaying('SND_CLICK')).toBe(false);
    m.playById('SND_FX');
    const s = FakeWebSound.byFile('fx')!;
    // A finished instance is dropped and the id is played afresh, so the sound now playing is a
    // new instance with its own sound id.
    s.end([...s.inst.keys()][0]!);
    expect(m.isSoundPlaying('SND_FX')).toBe(true);
    // Halting removes the instance from the list, so a later end report finds nothing to repeat.
    m.halt('SND_FX');
    expect(m.isSoundPlaying('SND_FX')).toBe(false);
  });
});

describe('SndManagerWeb releasing files that still load', () => {
  it('ignores the late load and error reports of a released file', () => {
    const err = vi.spyOn(Log, 'error').mockImplementation(() => {});
    const m = make();
    m.loadSounds([rec('SND_A', { group: 7 }), rec('SND_B', { group: 7 })]);
    // Both files are released before either has answered. The handlers compare the registered file
    // with their own, so reports that come after this are discarded without an error or a count.
    m.unloadSounds([rec('SND_A', { group: 7 }), rec('SND_B', { group: 7 })]);
    // The library fails a decode it was stopped in the middle of, or reports a late success.
    FakeWebSound.made[0]!.failLoad();
    FakeWebSound.made[1]!.finishLoad();
    expect(err).not.toHaveBeenCalled();
    expect(filesReported).toBe(0);
    expect(m.m_numSoundsLoaded).toBe(0);
  });
});
