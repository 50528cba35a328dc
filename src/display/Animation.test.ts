/*
 * Plays small made-up clips through Animation with hand-fed millisecond steps, then reads back the
 * frame, the layers, the tweens and the Pixi sprites. A test first installs its clips, and any
 * host settings it needs, and only then constructs the Animation, because the constructor looks
 * the clip up by name and already runs frame 0. Logged errors and warnings are captured in two
 * arrays that stand in for the output of Log. Clips, host, random source and texture cache are
 * shared global state, so the hooks set up or clear what would otherwise leak between tests. The
 * expected frames rest on exact time sums, mostly at 30 frames per second, where a frame lasts
 * 33.33 ms and an update counts for at most 33.
 */
import { Container, Rectangle, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../core/Common.ts';
import { Log } from '../core/Log.ts';
import { Animation } from './Animation.ts';
import type { AnimationClipLayer } from './AnimationClipLayer.ts';
import { globalAnimations, type MovraKeyframe } from './AnimationFile.ts';
import { clearClips, clip, FIXTURE_IMAGE, installClips, installHost } from './AnimationFixtures.ts';
import type { AnimationSpriteLayer } from './AnimationSpriteLayer.ts';
import { SSprite } from './SSprite.ts';
import { TextureCache } from './TextureCache.ts';

/**
 * The spies read these variables when they are called, so giving them new arrays before each test
 * is enough to start from an empty log.
 */
let errors: string[];
let warnings: string[];

beforeEach(() => {
  errors = [];
  warnings = [];
  // The replacement records the text and prints nothing, which lets tests provoke errors on
  // purpose and then assert on them.
  vi.spyOn(Log, 'error').mockImplementation((t: string) => void errors.push(t));
  vi.spyOn(Log, 'logWarn').mockImplementation((t: string) => void warnings.push(t));
  // Tests that need a fallback sprite, an asset scale or a renderer setting install their own host
  // over this one.
  installHost(null);
});

// The clip registry is global and several tests reuse the name 'c' for different clips, so it is
// emptied along with the spies and the random source.
afterEach(() => {
  vi.restoreAllMocks();
  Common.setRandomSource(null);
  clearClips();
});

/**
 * The cast hides two cases a caller must know: the entry is null while a layer has not shown yet,
 * and it may be a clip layer in a nested clip.
 */
function spriteLayer(a: Animation, i: number): AnimationSpriteLayer {
  return a.displayLayers?.[i] as AnimationSpriteLayer;
}

/**
 * Each argument is an update of its own. Since a step is capped, play(a, 33, 33) moves the clip
 * further than one frameUpdate(66) would.
 */
function play(a: Animation, ...steps: number[]): void {
  for (const s of steps) a.frameUpdate(s);
}

describe('frame timing', () => {
  it('caps each step at the whole milliseconds of a frame, so 100 ms updates advance one frame at most', () => {
    installClips(clip('c', 200));
    const a = new Animation('c');
    // 1000 / 30 is 33.33, and the cap drops the fraction. An update can therefore never cover a
    // full frame alone, which is why the first one below leaves frame 0 showing.
    expect(a.m_maxStep).toBe(33);
    a.frameUpdate(100);
    expect(a.currentFrame).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 120; i++) {
      a.frameUpdate(100);
      seen.push(a.currentFrame);
    }
    // One update in about a hundred advances nothing, the others exactly one frame.
    const still = seen.filter((f, i) => f === (i === 0 ? 0 : seen[i - 1])).length;
    // After n updates the clip has played 33n ms. The 100th update reaches 3300 ms, exactly 99
    // frames; the 101st reaches 3333 ms, just short of 100 frames, so it shows the same frame
    // again.
    expect(still).toBe(1);
    expect(seen.every((f, i) => i === 0 || f - seen[i - 1] <= 1)).toBe(true);
  });

  it('carries the rest of a frame in the timer', () => {
    installClips(clip('c', 10));
    const a = new Animation('c');
    // 40 ms less one frame of 33.33 ms leaves 6.67 ms. If the rest were dropped, playback would
    // fall behind the clock with each frame.
    play(a, 20, 20);
    expect(a.currentFrame).toBe(1);
    expect(a.m_changeTimeCounter).toBeCloseTo(6.667, 2);
  });

  it('spends the overshoot of a delay as the step of the same update', () => {
    installClips(clip('c', 10));
    const a = new Animation('c');
    a.setDelay(50);
    // The first update only shortens the delay from 50 to 20 ms, so the frame timer must not move
    // yet.
    a.frameUpdate(30);
    expect(a.m_changeTimeCounter).toBe(0);
    a.frameUpdate(30);
    expect(a.m_delay).toBe(0);
    // The second update needs 20 of its 30 ms to finish the delay, and the remaining 10 go to the
    // frame timer.
    expect(a.m_changeTimeCounter).toBe(10);
  });

  // A delay of zero or less is ignored, so setDelay(0) cannot be used to cancel one that is
  // running.
  it.each([0, -5])('setDelay(%d) leaves a running delay alone', (ms) => {
    installClips(clip('c', 10));
    const a = new Animation('c');
    a.setDelay(40);
    a.setDelay(ms);
    expect(a.m_delay).toBe(40);
  });

  it.each([
    ['0', 0],
    ['missing', undefined],
  ])('a clip whose rate is %s stays on its first frame', (_label, rate) => {
    // The rate is changed on the record before it is installed, so the Animation meets the odd
    // value from its construction on.
    const c = clip('c', 10);
    (c as { r?: number }).r = rate;
    installClips(c);
    const a = new Animation('c');
    // The 1000 ms step at the end shows that a long update does not push such a clip forward
    // either.
    play(a, 33, 33, 33, 1000);
    expect(a.currentFrame).toBe(0);
  });

  it('never advances, tweens or ends a one-frame clip', () => {
    // The keyframe names its own frame as the end of a tween, which would give a tween without
    // length; a clip of one frame must not get as far as playing it.
    installClips(clip('one', 1, [[{ n: 0, k: 0, p: 0 }]]));
    const a = new Animation('one');
    const end = vi.fn();
    a.onAnimationEnd({}, end);
    play(a, 33, 33, 33);
    expect(a.currentFrame).toBe(0);
    expect(end).not.toHaveBeenCalled();
  });
});

describe('end of the clip', () => {
  it.each([
    ['33 ms', 33],
    ['20 ms, two updates per frame', 20],
    ['10 ms, several updates on the last frame', 10],
  ])('a looping clip reports each pass once with %s steps', (_label, step) => {
    installClips(clip('c', 10));
    const a = new Animation('c');
    const ends: number[] = [];
    const owner = {};
    // It has to be a plain function: the owner passed first arrives as `this`, which an arrow
    // function would ignore.
    a.onAnimationEnd(owner, function (this: unknown, anim: Animation) {
      expect(this).toBe(owner);
      ends.push(anim.currentFrame);
    });
    // Three whole passes and a bit.
    const updates = Math.ceil((3 * 10 * 1000) / 30 / step) + 2;
    // With 33 ms steps this makes 31 + 2 updates, 1089 ms in all. That is past three passes of
    // 333.33 ms but short of 1300 ms, where a fourth pass would reach its last frame.
    for (let i = 0; i < updates; i++) a.frameUpdate(step);
    // Each report comes while the last frame is still the current one, before the clip wraps to 0.
    // With 10 ms steps several updates fall on that frame, yet it is reported once per pass.
    expect(ends).toEqual([9, 9, 9]);
  });

  it('a clip played once pauses on its last frame and reports once', () => {
    installClips(clip('c', 10));
    const a = new Animation('c');
    a.m_looping = false;
    const end = vi.fn();
    a.onAnimationEnd({}, end);
    // 40 updates play 1320 ms, nearly four passes, so a clip that looped or reported again would
    // show up in the checks below.
    for (let i = 0; i < 40; i++) a.frameUpdate(33);
    expect(a.currentFrame).toBe(9);
    expect(a.m_paused).toBe(true);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('a jump made by the last frame actions suppresses both the end callback and the pause', () => {
    installClips(clip('c', 5, undefined, [{ n: 4, a: 'gp:2' }]));
    // Without the action on its last frame this clip would pause there and report. The jump moves
    // it away first, and 660 ms of updates bring it back to that frame more than once.
    const a = new Animation('c');
    a.loop = false;
    const end = vi.fn();
    a.onAnimationEnd({}, end);
    for (let i = 0; i < 20; i++) a.frameUpdate(33);
    expect(end).not.toHaveBeenCalled();
    expect(a.m_paused).toBe(false);
  });
});

describe('jumps', () => {
  // Frames are counted from 1 in the call and from 0 in currentFrame, so 4 shows index 3. Values
  // outside the clip are clamped: 0 gives the first frame and 99 the last of ten.
  it.each([
    [0, 0],
    [1, 0],
    [4, 3],
    [99, 9],
  ])('gotoAndStop(%d) shows frame index %d and pauses', (frame, index) => {
    installClips(clip('c', 10));
    const a = new Animation('c');
    a.gotoAndStop(frame);
    expect(a.currentFrame).toBe(index);
    expect(a.m_paused).toBe(true);
  });

  it('playFromFrame to the frame already shown reruns neither keyframes nor actions', () => {
    installClips(clip('c', 10, undefined, [{ n: 2, a: 'fx:none,0,0' }]));
    const a = new Animation('c');
    a.playFromFrame(3);
    // The effect action on index 2 logs one warning when it runs, so the number of warnings tells
    // how often the frame's actions ran.
    expect(warnings).toHaveLength(1);
    // The spy is set after the first jump, so it sees only what the second, repeated call does.
    const apply = vi.spyOn(a, 'applyKeyframe');
    a.playFromFrame(3);
    expect(apply).not.toHaveBeenCalled();
    expect(warnings).toHaveLength(1);
    expect(a.m_paused).toBe(false);
  });

  it('does nothing on a clip without frames', () => {
    installClips(clip('empty', 0, []));
    const a = new Animation('empty');
    a.gotoAndStop(3);
    // With no frame to show, even gotoAndStop leaves the clip unpaused: the call returns without
    // touching any state.
    a.playFromFrame(3);
    expect(a.currentFrame).toBe(0);
    expect(a.m_paused).toBe(false);
  });

  it('a jump into a tween shows its in-between state at once', () => {
    installClips(
      clip('tw', 20, [
        [
          { n: 0, k: 0, x: 0, p: 10 },
          { n: 10, k: 0, x: 100 },
        ],
      ]),
    );
    const a = new Animation('tw');
    a.gotoAndStop(6);
    const layer = a.displayLayers?.[0] as AnimationSpriteLayer;
    // gotoAndStop(6) shows index 5, halfway through a tween from 0 to 100 over ten frames, hence
    // 50. A jump must not leave the layer at the tween's start until the next update.
    expect(layer.getSprite()?.x).toBeCloseTo(50, 6);
    // The tween is set up as well as shown, so playback resumed from here would go on from the
    // middle.
    expect(a.m_interpolations?.[0]).not.toBeNull();
  });
});

describe('frame actions at construction and release', () => {
  it('runs frame 0 actions inside the constructor, before an end callback can be set', () => {
    installClips(clip('c', 10, undefined, [{ n: 0, a: 's' }]));
    // The pause is in place when the constructor returns, with no update in between. Code that
    // sets a clip up afterwards cannot head off what frame 0 does.
    const a = new Animation('c');
    expect(a.m_paused).toBe(true);
  });

  it('stops at once when an action frees the animation, naming the actions left', () => {
    installClips(clip('c', 10, undefined, [{ n: 1, a: 's;s;s' }]));
    const a = new Animation('c');
    // Freeing inside halt imitates an action whose handler destroys the clip while its list of
    // three is still being worked through.
    const halt = vi.spyOn(a, 'halt').mockImplementation(() => a.free());
    a.frameUpdate(33);
    // 33 ms is not yet a whole frame, so it takes this second update to reach frame 1 and its
    // actions.
    a.frameUpdate(33);
    // One call out of three means the list was abandoned as soon as the clip was freed; the error
    // checked next reports the actions that were dropped.
    expect(halt).toHaveBeenCalledTimes(1);
    expect(errors.some((e) => e.includes('actions'))).toBe(true);
    // Owners may still send an update to a clip that freed itself during the same pass, so this
    // call must return quietly.
    a.frameUpdate(33);
    expect(a.indexActions).toBeNull();
  });

  it('stops when the end callback frees the animation', () => {
    installClips(clip('c', 3));
    const a = new Animation('c');
    a.onAnimationEnd({}, () => a.free());
    // The clip ends within the first few updates. The remaining ones run on the destroyed object
    // and must not throw.
    for (let i = 0; i < 10; i++) a.frameUpdate(33);
    expect(a.destroyed).toBe(true);
  });
});

// The rule is the last keyframe at or before the frame. A frame ahead of the first keyframe falls
// back to the first, and one beyond the last stays on the last.
describe('findKeyframe', () => {
  const list: MovraKeyframe[] = [{ n: 0 }, { n: 5 }, { n: 12 }];
  it.each([
    [0, 0],
    [4, 0],
    [5, 5],
    [11, 5],
    [12, 12],
    [400, 12],
    [-3, 0],
  ])('frame %d is in the keyframe from %d', (frame, n) => {
    expect(Animation.findKeyframe(list, frame).n).toBe(n);
  });

  it('gives the only keyframe of a one-keyframe list', () => {
    expect(Animation.findKeyframe([{ n: 0, x: 7 }], 30).x).toBe(7);
  });

  it('agrees with a linear search on a long list', () => {
    // The starts are 0, 4, 6, 10, 12 and so on up to 90, so the gaps alternate between 4 and 2.
    // Frames up to 99 also run past the last keyframe.
    const long = Array.from({ length: 31 }, (_, i) => ({ n: i * 3 + (i % 2) }));
    for (let f = 0; f < 100; f++) {
      const expected = [...long].reverse().find((k) => k.n <= f) ?? long[0];
      // toBe compares by identity: the search must hand back the record itself, not a copy.
      expect(Animation.findKeyframe(long, f)).toBe(expected);
    }
  });
});

describe('keyframes', () => {
  it('fills the defaults into the record: scale 1, opacity 1, image 0', () => {
    const k: MovraKeyframe = { n: 0, k: 1 };
    installClips(clip('c', 2, [[k]]));
    const a = new Animation('c');
    // The defaults are written into the installed record itself, so clips that share it see them
    // too, and a keyframe object must not be reused where absent fields matter.
    expect(k).toMatchObject({ x: 0, y: 0, g: 0, u: 0, v: 0, w: 1, h: 1, t: 1, i: 0 });
    const s = spriteLayer(a, 0).getSprite();
    expect(s?.scale.x).toBe(1);
    expect(s?.alpha).toBe(1);
  });

  it('places, turns, scales and fades the layer sprite', () => {
    installClips(clip('c', 2, [[{ n: 0, k: 0, x: 5, y: -4, g: 90, w: -1, h: 2, t: 0.5 }]]));
    const s = spriteLayer(new Animation('c'), 0).getSprite();
    expect([s?.x, s?.y, s?.scale.x, s?.scale.y, s?.alpha]).toEqual([5, -4, -1, 2, 0.5]);
    // Clip data holds angles in degrees while Pixi rotates in radians, so 90 becomes π/2. The
    // negative width scale above is kept as it is and mirrors the picture.
    expect(s?.rotation).toBeCloseTo(Math.PI / 2, 9);
  });

  it('a keyframe with i = -1 empties the layer; showing it again keeps the same sprite and instance', () => {
    installClips(
      clip('c', 6, [
        [
          { n: 0, k: 0, o: 'mcPart' },
          { n: 2, i: -1 },
          { n: 4, k: 1 },
        ],
      ]),
    );
    const a = new Animation('c');
    const part = a.getInstance('mcPart');
    expect(part?.name).toBe('mcPart');
    // 99 ms played is 2.97 frames, which shows frame 2, where the layer goes empty.
    play(a, 33, 33, 33);
    expect(a.currentFrame).toBe(2);
    expect(part?.texture.label).not.toBe('WHITE');
    play(a, 33, 33);
    expect(a.currentFrame).toBe(4);
    // Going empty must not destroy the sprite, because game code may hold on to the instance it
    // fetched at frame 0.
    expect(spriteLayer(a, 0).getSprite()).toBe(part);
    // The keyframe at frame 4 does not repeat the name, yet the name stays registered from the
    // first one.
    expect(a.containsInstance('mcPart')).toBe(true);
  });

  it('a named instance is the layer that named it last: after a replay, and when two layers take turns', () => {
    // Both layers name mcArm at their tween starts, one after the other, on every pass.
    installClips(
      clip('c', 8, [
        [
          { n: 0, k: 0, p: 4, o: 'mcArm' },
          { n: 4, k: 0, x: 5 },
        ],
        [
          { n: 0, k: 1 },
          { n: 2, k: 1, p: 6, o: 'mcArm' },
          { n: 6, k: 1, x: 3 },
        ],
      ]),
    );
    const a = new Animation('c');
    const [first, second] = [spriteLayer(a, 0).getSprite(), spriteLayer(a, 1).getSprite()];
    // The second layer has not named itself yet; it does so only at frame 2.
    expect(a.getInstance('mcArm')).toBe(first);
    play(a, 33, 33, 33);
    // Frame 2 starts the second layer's tween, and its claim replaces the first layer's entry
    // without removing that layer.
    expect(a.getInstance('mcArm')).toBe(second);
    // Round to frame 0 of the next pass: the first layer takes the name back.
    play(a, 33, 33, 33, 33, 33, 33);
    expect(a.currentFrame).toBe(0);
    expect(a.getInstance('mcArm')).toBe(first);
    a.park();
    // Parking and replaying returns the clip to frame 0, where the first layer has to claim the
    // name again, although the second held no less of a right to it before.
    a.replay();
    expect(a.getInstance('mcArm')).toBe(first);
    play(a, 33, 33, 33);
    expect(a.getInstance('mcArm')).toBe(second);
  });

  it('brings a layer back to its keyframe at every frame change, also one moved by code meanwhile', () => {
    // 10 frames per second: each 100 ms update shows the next frame.
    installClips(clip('c', 20, [[{ n: 0, k: 0, x: 5, y: 6, t: 0.5 }]], [], 10));
    const a = new Animation('c');
    const s = spriteLayer(a, 0).getSprite() as NonNullable<ReturnType<AnimationSpriteLayer['getSprite']>>;
    const moves: [string, () => void][] = [
      ['position', () => s.position.set(50, 60)],
      ['alpha', () => (s.alpha = 1)],
      ['rotation', () => (s.rotation = 1)],
      ['scale', () => s.scale.set(3, 3)],
    ];
    // Each property is disturbed alone, but the whole state is compared afterwards, so restoring
    // one value must not upset the others.
    for (const [what, move] of moves) {
      move();
      // No new keyframe starts on these frames. The one from frame 0 is simply applied again,
      // which is what undoes the change made from outside.
      a.frameUpdate(100);
      expect([what, s.x, s.y, s.alpha, s.rotation, s.scale.x, s.scale.y]).toEqual([what, 5, 6, 0.5, 0, 1, 1]);
    }
  });

  it('shows the keyframe in force on every frame of two looping passes', () => {
    installClips(
      clip(
        'c',
        9,
        [
          [
            { n: 0, k: 1 },
            { n: 3, k: 2 },
            { n: 4, i: -1 },
            { n: 7, k: 3 },
          ],
        ],
        [],
        10,
      ),
    );
    const a = new Animation('c');
    const layer = spriteLayer(a, 0);
    // One entry per frame: the first picture for frames 0-2, the second for 3, nothing for 4-6 and
    // the third for 7 and 8. An empty string stands for a layer without a picture.
    const expected = ['1', '1', '1', '2', '', '', '', '3', '3'].map((k) =>
      k ? `${FIXTURE_IMAGE}_${k}` : '',
    );
    // The constructor has already shown frame 0, so its picture is recorded before the loop adds
    // the other 17 of two nine-frame passes.
    const seen: string[] = [layer.m_textureName];
    for (let i = 1; i < 18; i++) {
      a.frameUpdate(100);
      seen.push(layer.m_textureName);
    }
    expect(seen).toEqual([...expected, ...expected]);
  });

  it('a first layer empty at frame 0 builds no display layer yet', () => {
    installClips(clip('c', 3, [[{ n: 0, i: -1 }]]));
    // Readers of displayLayers must expect null here; the entry is filled when the layer has
    // something to show.
    expect(new Animation('c').displayLayers?.[0]).toBeNull();
  });

  it('draws a layer that first shows later above the others', () => {
    installClips(
      clip('c', 3, [
        [
          { n: 0, i: -1 },
          { n: 1, k: 0 },
        ],
        [{ n: 0, k: 1 }],
      ]),
    );
    const a = new Animation('c');
    a.frameUpdate(33.4);
    a.frameUpdate(33);
    const [first, second] = a.displayLayers as AnimationSpriteLayer[];
    // Drawing order follows the order of first showing, not the order of the layers in the clip:
    // the layer at index 0 appears at frame 1 and lands on top of the one at index 1.
    expect(a.getChildIndex(first.getSprite()!)).toBeGreaterThan(a.getChildIndex(second.getSprite()!));
  });

  it('a tween to a keyframe ten frames later at 30 fps runs for 333.33 ms', () => {
    installClips(
      clip('c', 20, [
        [
          { n: 0, k: 0, p: 10 },
          { n: 10, k: 0, w: 2 },
        ],
      ]),
    );
    const a = new Animation('c');
    // The length comes from the uncapped frame time, 10 × 33.33 ms, and not from ten steps of 33.
    expect(a.m_interpolations?.[0]?.m_duration).toBeCloseTo(333.333, 3);
  });

  it('plays a tween to its end keyframe and then leaves the layer to the keyframes', () => {
    installClips(
      clip('c', 20, [
        [
          { n: 0, k: 0, p: 10, x: 0 },
          { n: 10, k: 0, x: 30 },
        ],
      ]),
    );
    const a = new Animation('c');
    const s = spriteLayer(a, 0).getSprite();
    // Five updates make 165 ms, about half of the 333 ms tween, so x must lie strictly between its
    // two ends.
    for (let i = 0; i < 5; i++) a.frameUpdate(33);
    expect(s?.x).toBeGreaterThan(0);
    expect(s?.x).toBeLessThan(30);
    for (let i = 0; i < 10; i++) a.frameUpdate(33.4);
    // The finished tween is removed. If it stayed, it could go on writing to a sprite that the
    // keyframes now control.
    expect(a.m_interpolations?.[0]).toBeNull();
    // toBe demands exactly 30: the end value is taken from the keyframe, without a rounding rest
    // from the tween.
    expect(s?.x).toBe(30);
  });

  it('a tween that follows another on its layer starts as new: at its own keyframe, on its own clock', () => {
    const keys: MovraKeyframe[] = [
      { n: 0, k: 0, p: 3, x: 5, g: 10, v: 4 },
      { n: 3, k: 0, p: 9, x: -22, y: -186.89, g: 150, w: 0.5, t: 0.5, v: -68 },
      { n: 9, k: 0, x: 80, y: -128, g: 270, v: -68 },
    ];
    installClips(clip('c', 12, [keys]));
    const a = new Animation('c');
    // Four steps make 132 ms, which passes the start of the second tween, at 100 ms, by 32 ms.
    play(a, 33, 33, 33, 33);
    expect(a.currentFrame).toBe(3);
    const tw = a.m_interpolations?.[0];
    // Identity with the clip's own second keyframe shows that the new tween is not a continuation
    // of the one before it.
    expect(tw?.m_start).toBe(a.indexFrames?.[0]?.[1]);
    // The time the frame clock ran past the keyframe's frame.
    expect(tw?.m_time).toBeCloseTo(4 * 33 - 100, 9);
    // Before its first step a tween tells the values of its start keyframe, exactly.
    expect([tw?.m_x, tw?.m_y, tw?.m_scaleX, tw?.m_scaleY, tw?.m_angle, tw?.m_alpha]).toEqual([
      -22, -186.89, 0.5, 1, 150, 0.5,
    ]);
  });

  it.each([
    ['33 ms steps', 33, false],
    ['20 ms steps', 20, false],
    ['33 ms steps, the sprite moved by code now and then', 33, true],
  ])(
    'a looping chain of tweens stands exactly on each keyframe at its frame, pass after pass: %s',
    (_l, step, meddle) => {
      const keys: MovraKeyframe[] = [
        { n: 0, k: 0, p: 4, x: 0, y: 0, u: 6, v: 2 },
        { n: 4, k: 1, p: 7, x: 12, y: -3, g: 90, w: 1.5, t: 0.25, u: 6, v: 2 },
        { n: 7, k: 2, x: 20, y: 5, g: 45, h: 2 },
      ];
      // The chain tweens from frame 0 to 4 and from 4 to 7, then holds until the clip wraps after
      // frame 9.
      installClips(clip('c', 10, [keys]));
      const a = new Animation('c');
      const s = spriteLayer(a, 0).getSprite() as NonNullable<ReturnType<AnimationSpriteLayer['getSprite']>>;
      const ends: number[] = [];
      a.onAnimationEnd({}, () => ends.push(a.currentFrame));
      const look = () => [s.x, s.y, s.rotation, s.scale.x, s.scale.y, s.alpha];
      // The casts rely on the defaults that were filled into these records when their keyframes
      // were applied; the first one, for example, lists no angle of its own.
      const want = (k: MovraKeyframe) => [k.x, k.y, ((k.g as number) * Math.PI) / 180, k.w, k.h, k.t];
      const landed: number[] = [];
      let shown = a.currentFrame;
      for (let i = 0; i < Math.ceil((3 * 10 * 1000) / 30 / step); i++) {
        // The sprite is pushed far away on updates 3, 10, 17 and so on. Landing on a keyframe must
        // still be exact, so positions have to be set outright and not added to what is there.
        if (meddle && i % 7 === 3) s.position.set(-99, 99);
        a.frameUpdate(step);
        // With 20 ms steps some updates leave the frame unchanged. Only the update that first
        // shows a frame counts as landing on it.
        if (a.currentFrame === shown) continue;
        shown = a.currentFrame;
        const k = keys.find((key) => key.n === shown);
        // Frames between keyframes show tweened values that have no exact expectation here.
        if (!k) continue;
        expect([shown, ...look()]).toEqual([shown, ...want(k)]);
        landed.push(shown);
      }
      // The start on frame 0 is not a landing, so the list begins with 4. The slice cuts off a
      // possible ninth landing, on frame 0 of a fourth pass at 1000 ms.
      expect(landed.slice(0, 8)).toEqual([4, 7, 0, 4, 7, 0, 4, 7]);
      expect(ends).toEqual([9, 9, 9]);
    },
  );
});

describe('fades across plain stops', () => {
  // A fade in over frames 0-10 with plain stops at 4 and 8, each resumed on its own frame after a
  // wait, then a hold and a fade out over 12-15: the player's stop-and-resume of a screen clip.
  it.each([
    ['33.4 ms steps', 33.4],
    ['20 ms steps', 20],
    ['7 ms steps', 7],
  ])('reaches the fade-in value, holds it, and plays the fade out on time: %s', (_l, step) => {
    installClips(
      clip(
        'c',
        16,
        [
          [
            { n: 0, k: 0, t: 0, p: 10 },
            { n: 10, k: 0, p: 12 },
            { n: 12, k: 0, p: 15 },
            { n: 15, k: 0, t: 0 },
          ],
        ],
        [
          { n: 4, a: 's' },
          { n: 8, a: 's' },
        ],
      ),
    );
    const a = new Animation('c');
    a.loop = false;
    const s = spriteLayer(a, 0).getSprite() as NonNullable<ReturnType<AnimationSpriteLayer['getSprite']>>;
    const seen: Record<number, number> = {};
    let waited = 0;
    // The loop ends when the clip has paused on its last frame; the limit of 400 only keeps a clip
    // that hangs at a stop from looping for good.
    for (let i = 0; i < 400 && !(a.m_paused && a.currentFrame === 15); i++) {
      // The clip rests through three checks and is resumed at the fourth, so the wait spans
      // several updates in which the fade must hold its value.
      if (a.m_paused && ++waited > 3) {
        waited = 0;
        // Adding 1 turns the index into the call's count from 1, so this names the frame already
        // shown. That matters: a repeated jump does not run the frame's actions, so the stop is
        // not hit again.
        a.playFromFrame(a.currentFrame + 1);
      }
      a.frameUpdate(step);
      // Only the first opacity seen on each frame is kept. An opacity of 0 counts as seen, because
      // ??= replaces only null and undefined.
      seen[a.currentFrame] ??= s.alpha;
      // A drop to 0 inside the fade-in would mean that resuming had started the tween over.
      if (a.currentFrame > 0 && a.currentFrame < 10) expect(s.alpha).toBeGreaterThan(0);
    }
    expect(a.currentFrame).toBe(15);
    expect([seen[10], seen[11], seen[12]]).toEqual([1, 1, 1]);
    // Frame 14 lies inside the fade-out from 12 to 15, so it must be partly transparent, neither
    // still full nor already gone.
    expect(seen[14]).toBeGreaterThan(0);
    expect(seen[14]).toBeLessThan(1);
    expect(seen[15]).toBe(0);
  });
});

describe('the display object of a sprite layer', () => {
  // The quiet lookup returns null without logging, so the row that has no instance causes no error
  // of its own.
  const named = (a: Animation, n: string) => a.getInstanceNotException(n);
  it.each([
    ['a layer that never names an instance', [{ n: 0, k: 0 }], false],
    ['a layer naming an instance at frame 0', [{ n: 0, k: 0, o: 'mcGem' }], true],
    [
      'a layer naming an instance only on a later keyframe',
      [
        { n: 0, k: 0 },
        { n: 2, k: 1, o: 'mcGem' },
      ],
      true,
    ],
  ] as [string, MovraKeyframe[], boolean][])('%s', (_, keys, takesChildren) => {
    installClips(clip('c', 4, [keys]));
    const a = new Animation('c');
    const layer = spriteLayer(a, 0);
    // The kind of sprite is settled when the layer is built. A name that comes only at frame 2
    // already counts at frame 0, because the object cannot be exchanged later without breaking
    // references to it.
    expect(layer.getSprite() instanceof SSprite).toBe(takesChildren);
    play(a, 33, 33, 33);
    expect(a.currentFrame).toBe(2);
    // An instance must hold what effects and widgets hang on it, drawn above its own picture.
    const inst = named(a, 'mcGem');
    expect(!!inst).toBe(takesChildren);
    if (inst) {
      expect(inst).toBe(layer.getSprite());
      const child = inst.attachChild(new Container());
      // Pixi draws children in order, so the last one is on top.
      expect(inst.children.at(-1)).toBe(child);
      child.removeFromParent();
    }
    a.free();
    expect(warnings).toEqual([]);
  });

  it('a frame missing from the texture cache shows the fallback picture; a later real frame drops it', () => {
    const fallback = vi.fn(() => Object.assign(new Container(), { label: 'fallback' }));
    installHost({ createFallbackSprite: fallback });
    installClips(
      clip('c', 3, [
        [
          { n: 0, k: 0, i: 1 },
          { n: 1, k: 0 },
        ],
      ]),
    );
    const a = new Animation('c');
    const s = spriteLayer(a, 0).getSprite() as SSprite;
    // The layer names no instance, yet it gets an SSprite: the fallback picture hangs on it as a
    // child.
    expect(s).toBeInstanceOf(SSprite);
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(s.children.map((c) => c.label)).toContain('fallback');
    play(a, 33, 33);
    expect(s.texture).toBe(Texture.WHITE);
    // The fallback has to go once a real frame is set, or it would cover the picture.
    expect(s.children.map((c) => c.label)).not.toContain('fallback');
  });

  it('a bare sprite takes the frame anchor, tint, blend, an empty frame and visibility like an SSprite', () => {
    // The atlas loader marks each frame with its registration point.
    const tex = new Texture({ source: Texture.WHITE.source, frame: new Rectangle(0, 0, 8, 4) });
    Object.assign(tex.frame, { p: 2, q: 1, ax: 0.25, ay: 0.25 });
    installClips(
      clip('c', 3, [
        [
          { n: 0, k: 0 },
          { n: 1, k: 1 },
          { n: 2, k: 9 },
        ],
        [
          { n: 0, k: 0, o: 'mcRef' },
          { n: 1, k: 1, o: 'mcRef' },
          { n: 2, k: 9, o: 'mcRef' },
        ],
      ]),
    );
    TextureCache.set(`${FIXTURE_IMAGE}_1`, tex);
    // The host names the GL mode as its active renderer, the setting under which the 'add' blend
    // is expected below.
    installHost(null, { ACTIVE_RENDERER: 1, MODE_GL: 1 });
    const rec = globalAnimations().c as { l: { b?: number }[] };
    // The flag goes into the records before the Animation is built, because the layers are created
    // during construction.
    for (const l of rec.l) l.b = 1;
    const a = new Animation('c');
    a.applyTint(0x00ff00);
    const [bare, ref] = [spriteLayer(a, 0), spriteLayer(a, 1)];
    expect(bare.getSprite()).not.toBeInstanceOf(SSprite);
    expect(ref.getSprite()).toBeInstanceOf(SSprite);
    // Texture, anchor, tint and blend are read from the picture but visibility from the layer's
    // sprite, as a layer hands these out through two separate getters.
    const look = (l: AnimationSpriteLayer) => {
      const p = l.getPicture() as NonNullable<ReturnType<AnimationSpriteLayer['getPicture']>>;
      return [p.texture, p.anchor.x, p.anchor.y, p.tint, p.blendMode, l.getSprite()?.visible];
    };
    expect(look(bare)).toEqual(look(ref));
    play(a, 33, 33);
    // Fixed values are checked besides the comparison with the SSprite, since two layers that were
    // wrong in the same way would still match each other.
    expect(look(bare)).toEqual([tex, 0.25, 0.25, 0x00ff00, 'add', true]);
    expect(look(bare)).toEqual(look(ref));
    // Frame 2 names a frame the cache lacks: both show nothing.
    play(a, 33);
    expect(look(bare)[0]).toBe(Texture.EMPTY);
    expect(look(bare)).toEqual(look(ref));
    bare.setVisible(false);
    ref.setVisible(false);
    expect(look(bare)).toEqual(look(ref));
    // The sprite is fetched first so that it can still be examined once the clip has been freed.
    const sprite = bare.getSprite();
    a.free();
    expect(sprite?.destroyed).toBe(true);
    expect(warnings).toEqual([]);
  });

  it('an empty keyframe shows nothing from the same atlas, with nothing shown, hidden or moved', () => {
    const atlas = new Texture({ source: Texture.WHITE.source, frame: new Rectangle(0, 0, 8, 4) });
    installClips(
      clip('c', 3, [
        [
          { n: 0, k: 0, x: 5 },
          { n: 1, k: -1 },
          { n: 2, k: 0, x: 5 },
        ],
        [
          { n: 0, k: 0, o: 'mcRef' },
          { n: 1, k: -1 },
          { n: 2, k: 0, o: 'mcRef' },
        ],
      ]),
    );
    TextureCache.set(`${FIXTURE_IMAGE}_0`, atlas);
    const a = new Animation('c');
    // A render group over the clip: showing, hiding, adding or removing would mark it to rebuild.
    const group = new Container({ isRenderGroup: true });
    // Adding the clip changes the group's structure, so the flag has to be cleared after this and
    // before the frames under test are played.
    group.addChild(a);
    const rg = group.renderGroup as NonNullable<typeof group.renderGroup>;
    const layers = [spriteLayer(a, 0), spriteLayer(a, 1)];
    const pictures = layers.map(
      (l) => l.getPicture() as NonNullable<ReturnType<AnimationSpriteLayer['getPicture']>>,
    );
    rg.structureDidChange = false;
    play(a, 33, 33);
    for (const p of pictures) {
      // The blank is a zero-sized frame of the same texture source, so the sprite stays visible in
      // Pixi's terms while drawing nothing.
      expect(p.texture.source).toBe(atlas.source);
      expect([p.texture.frame.width, p.texture.frame.height]).toEqual([0, 0]);
      expect(p.getLocalBounds().width).toBe(0);
      expect(p.visible).toBe(true);
    }
    // The empty keyframe gives no position, and the usual default of 0 must not be applied: the
    // sprite stays at 5, ready for the next picture.
    expect(layers[0].getSprite()?.x).toBe(5);
    expect(rg.structureDidChange).toBe(false);
    play(a, 33);
    // The original textures come back as the same objects, again without a change to the display
    // tree.
    expect(pictures.map((p) => p.texture)).toEqual([atlas, atlas]);
    expect(rg.structureDidChange).toBe(false);
    a.free();
  });

  it('an empty keyframe on the canvas renderer shows the plain empty picture, which it can tint', () => {
    const atlas = new Texture({ source: Texture.WHITE.source, frame: new Rectangle(0, 0, 8, 4) });
    installClips(
      clip('c', 2, [
        [
          { n: 0, k: 0 },
          { n: 1, k: -1 },
        ],
      ]),
    );
    TextureCache.set(`${FIXTURE_IMAGE}_0`, atlas);
    // This switch is static and the hooks do not restore it, so the finally block has to, even
    // when an expectation fails.
    TextureCache.blanksOnAtlas = false;
    try {
      const a = new Animation('c');
      // The tint is set before the empty frame is reached, so the blank is put on a sprite that
      // already has a colour.
      a.applyTint(0xff0000);
      play(a, 33, 33);
      expect(spriteLayer(a, 0).getPicture()?.texture).toBe(Texture.EMPTY);
      a.free();
    } finally {
      TextureCache.blanksOnAtlas = true;
    }
  });
});

describe('layers that first show later', () => {
  it('take sprites the clip made for them, in the order they first show, out of its bounds till then', () => {
    installClips(
      clip('c', 6, [
        [{ n: 0, k: 0, x: 50, y: 50 }],
        [
          { n: 0, k: -1 },
          { n: 3, k: 1, x: 60 },
        ],
        [
          { n: 0, k: -1 },
          { n: 1, k: 2, x: 70 },
        ],
        [
          { n: 0, k: -1, o: 'mcGem' },
          { n: 2, k: 3, o: 'mcGem' },
        ],
      ]),
    );
    const a = new Animation('c');
    // The copy keeps the sprites as they were at construction; a.children itself is live and grows
    // when the named layer appears.
    const children = [...a.children];
    // The plain late layers wait as empty sprites, the one showing first in front; the layer
    // naming an instance is made when it shows.
    expect(children.length).toBe(3);
    // Waiting sprites sit at the origin, so measuring them would stretch the bounds of a clip
    // whose only picture starts at x = 50.
    expect(children.slice(1).map((c) => c.measurable)).toEqual([false, false]);
    expect([a.getLocalBounds().x, a.displayLayers?.[1], a.displayLayers?.[2]]).toEqual([50, null, null]);
    // Each step is capped at 33 ms, so the four make 132 ms and reach frame 3, where the last of
    // the late layers shows.
    play(a, 34, 34, 34, 34);
    // The layer at index 2 shows at frame 1 and takes the first waiting sprite; the one at index 1
    // shows at frame 3 and takes the second.
    expect([spriteLayer(a, 2).getSprite(), spriteLayer(a, 1).getSprite()]).toEqual([
      children[1],
      children[2],
    ]);
    expect(children.map((c) => c.measurable)).toEqual([true, true, true]);
    expect(spriteLayer(a, 1).m_textureName).toBe(`${FIXTURE_IMAGE}_1`);
    // The fourth child is the named layer's sprite, created at frame 2 and not held in reserve.
    expect(a.children.length).toBe(4);
    a.free();
    expect(children.map((c) => c.destroyed)).toEqual([true, true, true]);
  });
});

describe('collision rectangles', () => {
  // Builds a keyframe that shows no picture and only carries a named rectangle, placed at -5, -10
  // so that a test can tell position from size.
  const box = (o: string, w: number, h: number): MovraKeyframe => ({
    n: 0,
    i: -1,
    k: -1,
    c: 1,
    o,
    x: -5,
    y: -10,
    w,
    h,
  });

  it('registers named boxes, the body box also as the hit area', () => {
    installClips(clip('c', 2, [[box('mcCollision', 58, 180)], [box('mcCollisionAttack', 20, 30)]]));
    const a = new Animation('c');
    expect(a.findCollision('mcCollision')).toMatchObject({ x: -5, y: -10, w: 58, h: 180 });
    expect(a.findCollision('mcCollisionAttack')).toMatchObject({ w: 20, h: 30 });
    // The hit area takes the numbers of mcCollision and not the 20 by 30 of the attack box, even
    // though both are registered.
    expect(a.hitArea).toMatchObject({ x: -5, y: -10, width: 58, height: 180 });
  });

  // One pixel in either direction is enough to refuse a box, however large the other side is.
  it.each([
    ['1 pixel wide', 1, 40],
    ['1 pixel high', 40, 1],
  ])('does not register a box %s', (_l, w, h) => {
    installClips(clip('c', 2, [[box('mcCollision', w, h)]]));
    expect(new Animation('c').findCollision('mcCollision')).toBeNull();
  });

  it('divides the stored size by the asset scale on half-size devices', () => {
    installHost(null, { ASSET_SCALE: 2 });
    installClips(clip('c', 2, [[box('mcCollision', 116, 360)]]));
    // 116 / 2 = 58 and 360 / 2 = 180, while the position stays at -5, -10. Dividing the position
    // too would shift the box against the picture.
    expect(new Animation('c').findCollision('mcCollision')).toMatchObject({ x: -5, y: -10, w: 58, h: 180 });
  });
});

describe('nested clips', () => {
  // The argument decides what frame 3 of the outer clip names: the same inner clip again, or a
  // different one that must replace it.
  function nestedClip(second: string): void {
    installClips(clip('inner', 10), clip('other', 4), {
      n: 'outer',
      f: 6,
      r: 30,
      l: [
        {
          e: 1,
          n: 'body',
          f: [
            { n: 0, clip: 'inner', x: 3, w: 2 },
            { n: 3, clip: second, x: 4 },
          ],
        },
      ],
    });
  }

  it('advances the nested clip with the owner and keeps it when the same clip is named again', () => {
    nestedClip('inner');
    const a = new Animation('outer');
    const layer = a.layerByName('body') as AnimationClipLayer;
    const inner = layer.m_clip;
    expect(inner?.x).toBe(3);
    expect(inner?.scale.x).toBe(2);
    play(a, 33.4, 33.4, 33.4, 33.4);
    expect(a.currentFrame).toBe(3);
    expect(layer.m_clip).toBe(inner);
    // The inner clip has kept pace with its owner. A clip started anew at frame 3 would stand at 0
    // here.
    expect(inner?.currentFrame).toBe(3);
    // The second keyframe still moves the clip it keeps, from 3 to 4.
    expect(inner?.x).toBe(4);
  });

  it('replaces the nested clip when another clip is named', () => {
    nestedClip('other');
    const a = new Animation('outer');
    const layer = a.layerByName('body') as AnimationClipLayer;
    const inner = layer.m_clip;
    play(a, 33.4, 33.4, 33.4, 33.4);
    expect(layer.m_clip).not.toBe(inner);
    expect(layer.m_clip?.name).toBe('other');
    // The layer owns its nested clip, so the one it replaces is destroyed and not merely taken off
    // the stage.
    expect(inner?.destroyed).toBe(true);
  });

  it('a nested-clip keyframe naming no clip is a fatal error and shows nothing', () => {
    installClips({ n: 'bad', f: 2, r: 30, l: [{ e: 1, f: [{ n: 0, k: 0 }] }] });
    const a = new Animation('bad');
    // The error is logged, not thrown: construction goes on and the layer simply stays null.
    expect(errors.some((e) => e.endsWith('bad uses clips and textures in the same layer!'))).toBe(true);
    expect(a.displayLayers?.[0]).toBeNull();
  });

  it('divides nested scales by the asset scale', () => {
    installHost(null, { ASSET_SCALE: 2 });
    nestedClip('inner');
    const layer = new Animation('outer').layerByName('body') as AnimationClipLayer;
    // The keyframe's scale of 2 is divided by the asset scale of 2, as happens with the size of a
    // collision box.
    expect(layer.m_clip?.scale.x).toBe(1);
  });
});

describe('missing clips and instances', () => {
  it('a clip missing from the registry logs, shows the fallback and stays inert', () => {
    const fallback = vi.fn(() => new Animation(''));
    installHost({ createFallbackSprite: fallback });
    const a = new Animation('nope');
    expect(errors[0]).toContain('Animation :: clip with name [nope');
    expect(fallback).toHaveBeenCalledTimes(1);
    // No frames means that the jump and the updates below have nothing to move to, so the clip can
    // stay in the scene without special handling by its owner.
    expect(a.totalFrames).toBe(0);
    a.gotoAndStop(2);
    play(a, 33, 33);
    expect(a.currentFrame).toBe(0);
  });

  it('getInstance of a missing name logs an error ending with the clip, the quiet form does not', () => {
    installClips(clip('c', 2));
    const a = new Animation('c');
    expect(a.getInstanceNotException('mcNone')).toBeNull();
    expect(errors).toHaveLength(0);
    expect(a.getInstance('mcNone')).toBeNull();
    // The pattern wants the instance name first and the clip name in brackets at the very end, so
    // that a log line leads to the clip at fault.
    expect(errors[0]).toMatch(/mcNone.*\(c\)$/);
  });
});

describe('rebuild and release', () => {
  it('switching to another clip frees the old layers and tweens first', () => {
    installClips(
      clip('a', 20, [
        [
          { n: 0, k: 0, p: 10 },
          { n: 10, k: 1 },
        ],
        [{ n: 0, k: 2, o: 'mcOld' }],
      ]),
      clip('b', 5),
    );
    const anim = new Animation('a');
    // The sprites are collected before the rebuild, because displayLayers belongs to the new clip
    // afterwards.
    const oldSprites = (anim.displayLayers as AnimationSpriteLayer[]).map((l) => l.getSprite());
    const tween = anim.m_interpolations?.[0];
    const freeTween = vi.spyOn(tween!, 'freeResources');
    anim.rebuild('b');
    expect(freeTween).toHaveBeenCalled();
    // A sprite that never existed would give undefined and fail as well, so this also proves that
    // both layers had been built.
    expect(oldSprites.every((s) => s?.destroyed)).toBe(true);
    expect(anim.children).toHaveLength(1);
    // Instance names belong to the clip that set them; a stale entry would hand out a destroyed
    // sprite.
    expect(anim.containsInstance('mcOld')).toBe(false);
    expect(anim.name).toBe('b');
    expect(anim.totalFrames).toBe(5);
  });

  it('free releases layers and tweens, and later updates do nothing', () => {
    installClips(
      clip('a', 20, [
        [
          { n: 0, k: 0, p: 10 },
          { n: 10, k: 1 },
        ],
      ]),
    );
    const anim = new Animation('a');
    const sprite = spriteLayer(anim, 0).getSprite();
    anim.free();
    expect(sprite?.destroyed).toBe(true);
    expect(anim.destroyed).toBe(true);
    expect(warnings).toEqual([]);
    anim.frameUpdate(33);
    // A second free has to be harmless, since both the clip's own code and its owner may release
    // it.
    anim.free();
  });

  it('tints every layer and layers made later', () => {
    installClips(
      clip('c', 3, [
        [{ n: 0, k: 0 }],
        [
          { n: 0, i: -1 },
          { n: 1, k: 1 },
        ],
      ]),
    );
    // The hero's code calls setTint, a colour interval sets `tint`: both reach the layers.
    const ways: [string, (a: Animation, c: number) => void][] = [
      ['setTint', (a, c) => a.applyTint(c)],
      ['tint', (a, c) => (a.tint = c)],
    ];
    for (const [way, tint] of ways) {
      const a = new Animation('c');
      tint(a, 0xff0000);
      // The steps reach frame 1, where the second layer is shown for the first time, after the
      // tint was given.
      play(a, 33.4, 33);
      const tints = (a.displayLayers as AnimationSpriteLayer[]).map((l) => l.getSprite()?.tint);
      // The name of the way leads the array so that a failure tells which of the two lost the
      // colour.
      expect([way, a.tint, ...tints]).toEqual([way, 0xff0000, 0xff0000, 0xff0000]);
      a.free();
    }
  });

  it('shows and hides named layers', () => {
    installClips({ n: 'c', f: 2, r: 30, l: [{ n: 'arm', f: [{ n: 0, k: 0 }] }] });
    const a = new Animation('c');
    a.showLayerName('arm', false);
    expect((a.layerByName('arm') as AnimationSpriteLayer).getSprite()?.visible).toBe(false);
    // The clip has no layer of this name. The call passes as long as it does not throw.
    a.setLayerVisible('leg', false);
  });
});
