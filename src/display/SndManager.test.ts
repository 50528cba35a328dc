/*
 * Checks the base sound class by itself, then the names through which three back-ends are called.
 * The routing part runs from a table: a row gives a public name, the operation it must end in and
 * the class to try. Where the two names differ, the operation is replaced by a spy on the class's
 * prototype and the public name is called on a bare object. Where they are equal, the class must
 * define the method itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../core/Log.ts';
import { SndManager } from './SndManager.ts';
import { SndManagerIE } from './SndManagerIE.ts';
import { SndManagerSimple } from './SndManagerSimple.ts';
import { SndManagerWeb } from './SndManagerWeb.ts';

// The spies below sit on shared prototypes and on Log, so one left in place would reach into the
// next row.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SndManager base', () => {
  it('is neutral and keeps the muted flag', () => {
    const info = vi.spyOn(Log, 'logInfo').mockImplementation(() => {});
    const m = new SndManager();
    expect(SndManager.sharedInstance).toBe(m);
    // A bare base loads nothing, so the count of files to wait for is 0 and a caller waits for
    // none.
    expect([m.loadSounds([]), m.isMuted(), m.isSoundPlaying('SND_A'), m.callbackBug]).toEqual([
      0,
      false,
      false,
      false,
    ]);
    m.toggleSoundMute();
    expect(m.isMuted()).toBe(true);
    expect(info).toHaveBeenCalledWith(expect.stringContaining('true'));
  });
});

type Backend = typeof SndManagerSimple | typeof SndManagerIE | typeof SndManagerWeb;

// Every name the application or a slot uses must reach the operation the back-end defines, never the
// base's neutral slot; a slot the back-end fills under the same name is its own operation.
const routes: [string, string, string, Backend][] = [
  ['page audio', 'play', 'playById', SndManagerSimple],
  ['page audio', 'isSoundPlaying', 'isSoundPlaying', SndManagerSimple],
  ['page audio', 'toggleSoundMute', 'toggleSoundMute', SndManagerSimple],
  ['page audio', 'resumeEverySound', 'resumeAll', SndManagerSimple],
  ['page audio', 'pauseAll', 'pauseEverySound', SndManagerSimple],
  ['page audio', 'pauseById', 'pauseById', SndManagerSimple],
  ['page audio', 'stopAllMusics', 'stopLoopingSounds', SndManagerSimple],
  ['page audio', 'setVolumeById', 'setSoundVolume', SndManagerSimple],
  ['page audio', 'setVolumeFactor', 'setSoundVolumeFactor', SndManagerSimple],
  ['sound objects', 'play', 'playById', SndManagerIE],
  ['sound objects', 'isSoundPlaying', 'isSoundPlaying', SndManagerIE],
  ['sound objects', 'resumeEverySound', 'resumeAll', SndManagerIE],
  ['sound objects', 'pauseAll', 'pauseEverySound', SndManagerIE],
  ['sound objects', 'pauseEverySound', 'pauseEverySound', SndManagerIE],
  ['sound objects', 'haltAllSounds', 'haltAllSounds', SndManagerIE],
  ['sound objects', 'unloadSounds', 'unloadSounds', SndManagerIE],
  ['sound objects', 'stopAllMusics', 'stopLoopingSounds', SndManagerIE],
  ['sound objects', 'setVolumeById', 'setSoundVolume', SndManagerIE],
  ['sound objects', 'setVolumeFactor', 'setSoundVolumeFactor', SndManagerIE],
  ['audio library', 'play', 'playById', SndManagerWeb],
  ['audio library', 'toggleSoundMute', 'toggleSoundMute', SndManagerWeb],
  ['audio library', 'resumeEverySound', 'resumeAll', SndManagerWeb],
  ['audio library', 'resumeSound', 'resumeSound', SndManagerWeb],
  ['audio library', 'pauseAll', 'pauseEverySound', SndManagerWeb],
  ['audio library', 'stopAllMusics', 'stopLoopingSounds', SndManagerWeb],
  ['audio library', 'setVolumeById', 'setSoundVolume', SndManagerWeb],
  ['audio library', 'setVolumeFactor', 'setSoundVolumeFactor', SndManagerWeb],
];

describe('the names each back-end is reached by', () => {
  it.each(routes)('%s: %s reaches %s', (_kind, name, target, cls) => {
    const proto = cls.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
    // An own property is asked for because an inherited base slot would also be callable, yet do
    // nothing.
    if (name === target) {
      expect(Object.hasOwn(proto, name)).toBe(true);
      return;
    }
    // The spy stands on the back-end's prototype, where the base's forwarding call through this
    // finds it before the base's own empty slot.
    const spy = vi.spyOn(proto, target).mockImplementation(() => undefined);
    // No constructor: only the routing between the names is under test.
    const m = Object.create(proto) as Record<string, (...a: unknown[]) => unknown>;
    // An id and a number fit both kinds of name: play takes the first only, setVolumeById takes
    // both.
    m[name]!('SND_A', 0.5);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
