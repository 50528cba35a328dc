/*
 * Checks how frame action text turns into actions and what those actions do to a clip, its linked
 * screen, the sound call and the effect manager. Log output goes into two arrays and the host
 * calls into mocks, all reset before each test, so a case can assert both what happened and what
 * was reported. Most cases build a clip, optionally link a screen, and pass text through the `run`
 * helper. Random jumps and delays stay predictable because the random source is replaced by a
 * fixed draw first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../core/Common.ts';
import { Log } from '../core/Log.ts';
import { Animation } from './Animation.ts';
import { AnimationActions, type LinkedScreen } from './AnimationActions.ts';
import { clearClips, clip, installClips, installHost } from './AnimationFixtures.ts';
import { SDisplayObjectContainer } from './SDisplayObjectContainer.ts';

let errors: string[];
let warnings: string[];
const createEffect = vi.fn();
const startSound = vi.fn();

beforeEach(() => {
  errors = [];
  warnings = [];
  // Each spy replaces the real logger, and `void` discards the new length that push returns, so
  // the mock returns nothing, as a logger would.
  vi.spyOn(Log, 'error').mockImplementation((t: string) => void errors.push(t));
  vi.spyOn(Log, 'logWarn').mockImplementation((t: string) => void warnings.push(t));
  createEffect.mockReset();
  startSound.mockReset();
  installHost({ startSound, effectManager: { createEffect } as never });
  // Shared clip: ten frames, which the jump cases rely on, and one instance named mcGuiRelicFx for
  // the effect cases to find.
  installClips(clip('c', 10, [[{ n: 0, k: 0, o: 'mcGuiRelicFx' }]]));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Puts the default random source back, so a fixed draw from one test cannot steer the next.
  Common.setRandomSource(null);
  clearClips();
});

/**
 * Fresh mocks on every call keep the hook call counts separate between cases.
 */
function screen(): LinkedScreen & { canvas: SDisplayObjectContainer } {
  return {
    canvas: new SDisplayObjectContainer(),
    onSimpleStopScreen: vi.fn(),
    onStopScreen: vi.fn(),
    onFinishScreen: vi.fn(),
  };
}

function run(a: Animation, text: string): void {
  for (const act of AnimationActions.parse(text)) AnimationActions.runFrameAction(a, act);
}

describe('action text', () => {
  // A parameter stays raw text here: "1,500" is not split, and the spaces inside the fx list
  // survive until the effect is created.
  it.each([
    ['s', [['s', '']]],
    ['  GP : 14 ', [['gp', '14']]],
    [
      'd:1,500;s',
      [
        ['d', '1,500'],
        ['s', ''],
      ],
    ],
    ['rp:1,40', [['rp', '1,40']]],
    ['ps:SND_GO:extra', [['ps', 'SND_GO']]],
    [' fx: aniFxRelicIntro, 0, 0, mcGuiRelicFx ', [['fx', 'aniFxRelicIntro, 0, 0, mcGuiRelicFx']]],
    ['s;', [['s', '']]],
  ])('%j reads as %j', (text, expected) => {
    expect(AnimationActions.parse(text).map((a) => [a.name, a.param])).toEqual(expected);
  });

  it('runs the actions of one frame in file order: a delay, then a stop', () => {
    Common.setRandomSource(() => 0.5);
    // Equal bounds make the delay 100 whatever the draw. The actions sit on frame 0, so
    // constructing the clip is enough to run them.
    installClips(clip('seq', 10, undefined, [{ n: 0, a: 'd:100,100; S' }]));
    const a = new Animation('seq');
    expect(a.m_delay).toBe(100);
    expect(a.m_paused).toBe(true);
  });
});

describe('stop, play and jumps', () => {
  // Only "s" both halts the clip and tells the screen. For "sg" and "fg" the hook replaces the
  // halt, so the clip is still running afterwards.
  it.each([
    ['s', 'onSimpleStopScreen', true],
    ['sg', 'onStopScreen', false],
    ['fg', 'onFinishScreen', false],
  ] as const)('%s with a linked screen calls %s', (code, hook, halts) => {
    const a = new Animation('c');
    const sc = screen();
    a.screenLinked = sc;
    run(a, code);
    expect(sc[hook]).toHaveBeenCalledTimes(1);
    expect(a.m_paused).toBe(halts);
  });

  it.each(['s', 'sg', 'fg'])('%s without a linked screen halts the clip', (code) => {
    const a = new Animation('c');
    run(a, code);
    expect(a.m_paused).toBe(true);
  });

  // Frame numbers in action text count from 1 while currentFrame counts from 0, so "gp:4" lands on
  // index 3 and "gs:6" on index 5.
  it.each([
    ['gp:4', 3, false],
    ['gs:6', 5, true],
    ['rs', 7, true],
    ['rp:1,40', 7, false],
  ])('%s goes to frame index %d (paused: %s)', (text, frame, paused) => {
    // 0.75 of 10 frames picks frame 8 (index 7) for the random jumps.
    Common.setRandomSource(() => 0.75);
    const a = new Animation('c');
    run(a, text);
    expect(a.currentFrame).toBe(frame);
    expect(a.m_paused).toBe(paused);
  });

  it('p resumes a halted clip, f does nothing', () => {
    const a = new Animation('c');
    a.halt();
    // The clip is halted first, so a wrongly resuming "f" would show up as paused turning false.
    run(a, 'f');
    expect(a.m_paused).toBe(true);
    run(a, 'p');
    expect(a.m_paused).toBe(false);
  });

  it('warns about an unknown code and still runs the others', () => {
    const a = new Animation('c');
    run(a, 'zz;s');
    expect(warnings[0]).toContain('zz');
    expect(a.m_paused).toBe(true);
  });
});

describe('sound, effect and delay', () => {
  it('ps plays the sound id', () => {
    run(new Animation('c'), 'ps: SND_GO ');
    expect(startSound).toHaveBeenCalledWith('SND_GO');
  });

  // Both spellings must give the same call, which pins down that spaces around the commas do not
  // matter.
  it.each(['aniFxRelicIntro,0,0,mcGuiRelicFx', ' aniFxRelicIntro , 0 ,0, mcGuiRelicFx'])(
    'fx:%s creates the effect at (0, 0) inside the named instance',
    (param) => {
      const a = new Animation('c');
      run(a, `fx:${param}`);
      expect(createEffect).toHaveBeenCalledWith('aniFxRelicIntro', 0, 0, a.getInstance('mcGuiRelicFx'));
    },
  );

  it('fx without an instance creates the effect in the linked screen, reading missing numbers as 0', () => {
    const a = new Animation('c');
    const sc = screen();
    a.screenLinked = sc;
    run(a, 'fx:aniFx,12');
    expect(createEffect).toHaveBeenCalledWith('aniFx', 12, 0, sc.canvas);
  });

  it.each([
    ['no linked screen', 'fx:aniFx,1,2', 'no linked screen'],
    ['a missing instance', 'fx:aniFx,1,2,mcNowhere', 'mcNowhere'],
  ])('fx with %s is skipped with a warning instead of crashing', (_l, text, why) => {
    const a = new Animation('c');
    a.screenLinked = screen();
    // The first row needs the screen unlinked. The mcNowhere row keeps it linked, proving that a
    // missing instance does not fall back to the screen's canvas.
    if (!text.includes('mcNowhere')) a.screenLinked = null;
    run(a, text);
    expect(createEffect).not.toHaveBeenCalled();
    expect(warnings[0]).toContain(why);
    expect(errors).toEqual([]);
  });

  // The lowest draw gives 1 and one close to 1 gives 500, so both bounds can be reached.
  it.each([
    [0, 1],
    [0.999, 500],
  ])('d:1,500 with a draw of %d delays by %d ms', (r, ms) => {
    Common.setRandomSource(() => r);
    const a = new Animation('c');
    run(a, 'd:1,500');
    expect(a.m_delay).toBe(ms);
  });

  it.each(['d:300', 'd:1,2,3'])('%s logs an error ending with the parameter and sets no delay', (text) => {
    const a = new Animation('c');
    run(a, text);
    expect(a.m_delay).toBe(0);
    // Cutting the two characters "d:" leaves the parameter, which the error must quote at its end.
    expect(errors[0].endsWith(text.slice(2))).toBe(true);
  });

  // "x" and "y" each read as 0, so the draw is between 0 and 0. The count of two parts is right,
  // hence no error.
  it('a delay of numbers that do not read gives 0, which sets nothing', () => {
    const a = new Animation('c');
    run(a, 'd:x,y');
    expect(a.m_delay).toBe(0);
    expect(errors).toEqual([]);
  });
});
