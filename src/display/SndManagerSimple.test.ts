/*
 * Runs the page-audio back-end on fake audio elements that record their source, volume and playing
 * state. Its sounds come from a table put on the global configuration, and its elements from a
 * replaceable factory, so both are set before a back-end is built and put back afterwards. The
 * tests follow an element from its play until it ends, fails or is stopped, and check that its
 * channel is given back. Muting and the volume rules are covered as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../core/Log.ts';
import { SndManager } from './SndManager.ts';
import { SndManagerSimple } from './SndManagerSimple.ts';
import { FakeAudio, rec } from './SndTestFakes.ts';

const savedCreate = SndManagerSimple.createAudio;
/**
 * The sound table is looked up here when the application's class offers none.
 */
const g = globalThis as { config?: unknown };

function table(...records: ReturnType<typeof rec>[]): void {
  g.config = { sounds: records };
}

/**
 * Waits one timer turn, so that promise reactions, such as those to a refused play, have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  FakeAudio.reset();
  SndManagerSimple.createAudio = () => new FakeAudio();
  // Three kinds of record: a plain sound, an endless one (loops 0) and one whose file marks it as
  // ignored.
  table(
    rec('SND_FX', { file: 'snd_fx', vol: 0.5 }),
    rec('SND_MUS', { file: 'mus', loops: 0, vol: 0.8 }),
    rec('SND_SD_OFF', { file: SndManager.IGNORED_FILE }),
  );
});

afterEach(() => {
  SndManagerSimple.createAudio = savedCreate;
  delete g.config;
  vi.restoreAllMocks();
});

// Elements made by plays (the first one is the format probe).
const played = () => FakeAudio.made.filter((a) => a.src !== '');

describe('SndManagerSimple', () => {
  it('builds its list from the whole table and plays a new element per sound', () => {
    const m = new SndManagerSimple();
    expect(SndManager.sharedInstance).toBe(m);
    // Nothing is reported as waiting, even for a record handed over, so a loading screen has no
    // file to count here.
    expect(m.loadSounds([rec('SND_FX')])).toBe(0);
    m.playById('SND_FX');
    const [el] = played();
    expect(el!.src).toBe('media/sounds/snd_fx.ogg');
    expect(el!.volume).toBe(0.5);
    expect(el!.loop).toBe(false);
    expect(el!.playing).toBe(true);
    expect(m.isSoundPlaying('SND_FX')).toBe(true);
    // The end event is what frees the channel; without it the sound would go on counting as
    // playing.
    el!.fire('ended');
    expect(m.isSoundPlaying('SND_FX')).toBe(false);
  });

  it('a looping sound that already plays is not started again', () => {
    const m = new SndManagerSimple();
    m.play('SND_MUS');
    m.playById('SND_MUS');
    expect(played()).toHaveLength(1);
    expect(played()[0]!.loop).toBe(true);
  });

  it('a seventh sound at once is dropped with a warning', () => {
    const warn = vi.spyOn(Log, 'logWarn').mockImplementation(() => {});
    const m = new SndManagerSimple();
    // SND_FX does not loop, so the same id may overlap itself and fill the channels alone.
    for (let i = 0; i < 7; i++) m.playById('SND_FX');
    expect(m.soundPlaying).toHaveLength(SndManagerSimple.MAX_CHANNELS);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('SND_FX'));
  });

  it('ignored records and unknown ids take no channel', () => {
    const warn = vi.spyOn(Log, 'logWarn').mockImplementation(() => {});
    const m = new SndManagerSimple();
    // Eight plays are more than there are channels, so the last play of this test would fail if
    // ignored records took one.
    for (let i = 0; i < 8; i++) m.play('SND_SD_OFF');
    m.play('SND_NOPE');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('SND_NOPE'));
    expect(m.soundPlaying).toHaveLength(0);
    m.playById('SND_FX');
    expect(m.isSoundPlaying('SND_FX')).toBe(true);
  });

  // The first function of a row prepares an element as it is created, the second acts on it once
  // the plays are made. A load error comes as an event, a refusal through the play itself.
  it.each([
    ['a file that fails to load', (_a: FakeAudio) => {}, (a: FakeAudio) => a.fire('error')],
    ['a play the page refuses', (a: FakeAudio) => (a.refusePlay = true), (_a: FakeAudio) => {}],
  ])('%s gives its channel back, so later sounds still play', async (_name, before, after) => {
    vi.spyOn(Log, 'logWarn').mockImplementation(() => {});
    const m = new SndManagerSimple();
    const bad: FakeAudio[] = [];
    // The first six elements made from here on are the bad ones; a later one is ordinary, so the
    // last play can succeed.
    SndManagerSimple.createAudio = () => {
      const a = new FakeAudio();
      if (bad.length < 6) {
        bad.push(a);
        before(a);
      }
      return a;
    };
    for (let i = 0; i < 6; i++) m.play('SND_FX');
    for (const a of bad) after(a);
    // A refusal arrives asynchronously, so the channels are counted only after it has been
    // handled.
    await flush();
    expect(m.soundPlaying).toHaveLength(0);
    m.playById('SND_FX');
    expect(m.isSoundPlaying('SND_FX')).toBe(true);
  });

  it.each([
    ['disposed where the element offers it', true],
    ['paused otherwise', false],
  ])('stopping an element: %s', (_name, withDispose) => {
    SndManagerSimple.createAudio = () => new FakeAudio(withDispose);
    const m = new SndManagerSimple();
    m.play('SND_FX');
    m.playById('SND_MUS');
    const [fx, mus] = played();
    m.halt('SND_FX');
    expect(fx!.playing).toBe(false);
    // Disposal is expected exactly where the fake was built to offer it; in both cases the element
    // has stopped playing.
    expect(fx!.disposed).toBe(withDispose);
    expect(m.isSoundPlaying('SND_MUS')).toBe(true);
    m.stopLoopingSounds();
    expect(mus!.playing).toBe(false);
    expect(m.soundPlaying).toHaveLength(0);
  });

  it('mute pauses everything and unmute plays it again; plays while muted do nothing', () => {
    const m = new SndManagerSimple();
    m.play('SND_MUS');
    const [mus] = played();
    m.toggleSoundMute();
    expect(m.isMuted()).toBe(true);
    expect(mus!.playing).toBe(false);
    m.playById('SND_FX');
    // Still only the music's element: a play while muted creates none, so nothing is left to burst
    // out on unmute.
    expect(played()).toHaveLength(1);
    // A resume while muted must leave the music paused.
    m.resumeAll();
    expect(mus!.playing).toBe(false);
    m.toggleSoundMute();
    expect(mus!.playing).toBe(true);
  });

  it('volumes stay within what an element accepts and the master factor does not compound', () => {
    const m = new SndManagerSimple();
    m.play('SND_MUS');
    const [mus] = played();
    m.setSoundVolumeFactor('SND_MUS', 2);
    // 0.8 * 2 would be 1.6, beyond the 1 an element accepts, so it is held at 1; the -1 below is
    // held at 0.
    expect(mus!.volume).toBe(1);
    m.setSoundVolume('SND_MUS', -1);
    expect(mus!.volume).toBe(0);
    m.scaleAllVolumes(0.5);
    m.scaleAllVolumes(0.5);
    // Scaling twice by 0.5 gives 0.8 * 0.5 = 0.4 and not 0.2: the factor is applied to the
    // record's volume, not to the element's current one.
    expect(mus!.volume).toBeCloseTo(0.4);
    m.playById('SND_FX');
    // The master factor also reaches sounds started later: 0.5 * 0.5 = 0.25.
    expect(played()[1]!.volume).toBeCloseTo(0.25);
  });

  it('pause and resume by id, stop all, and free', () => {
    const m = new SndManagerSimple();
    m.play('SND_FX');
    m.playById('SND_MUS');
    const [fx, mus] = played();
    m.pauseById('SND_FX');
    expect(fx!.playing).toBe(false);
    expect(mus!.playing).toBe(true);
    m.resumeSound('SND_FX');
    expect(fx!.playing).toBe(true);
    m.haltAllSounds();
    expect(m.soundPlaying).toHaveLength(0);
    expect(fx!.playing || mus!.playing).toBe(false);
    m.free();
    // Freeing clears the shared reference, so a freed back-end is not found through it.
    expect(SndManager.sharedInstance).toBeNull();
  });
});
