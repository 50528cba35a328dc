/*
 * Checks that preparing clip records ahead changes when their data is built and nothing else. Most
 * tests install copies of one three-layer record, prepare some of them, then either compare
 * playback with an unprepared copy or spy on `TweenPlan.of` to see whether plans are still being
 * made. The later tests cover which records are chosen: by skin on stage, by skins made since the
 * last call, or through the queue. Prepared records, made skins and the queue are module state
 * that outlives a test, so some tests drain the made skins before they count.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '../core/Common.ts';
import { Log } from '../core/Log.ts';
import { Animation } from './Animation.ts';
import { globalAnimations, type MovraClip, type MovraKeyframe } from './AnimationFile.ts';
import { clearClips, clip, installClips, installHost } from './AnimationFixtures.ts';
import { AnimationSpriteLayer } from './AnimationSpriteLayer.ts';
import { ClipPreparer } from './ClipPreparer.ts';
import { TweenPlan } from './TweenPlan.ts';

let errors: string[];

beforeEach(() => {
  errors = [];
  // Errors are collected instead of printed, so a test can assert that preparing or playing
  // reported none.
  vi.spyOn(Log, 'error').mockImplementation((t: string) => void errors.push(t));
  installHost(null);
});

afterEach(() => {
  // Also takes the spy off `TweenPlan.of`, so calls are not counted across tests.
  vi.restoreAllMocks();
  Common.setRandomSource(null);
  clearClips();
});

// Layers that walk the player's paths: a turning tween about a transformation point, scale and
// fade tweens, a hidden stretch, a named instance with a collision box, image changes.
const LAYERS: MovraKeyframe[][] = [
  [
    { n: 0, k: 0, p: 6, x: -22, y: -186.89, g: 150, v: -68, o: 'mcArm' },
    { n: 6, k: 1, p: 14, x: 80, y: -128, g: 270, v: -68, o: 'mcArm' },
    { n: 14, k: 0, x: -22, y: -186.89, g: 150, v: -68, o: 'mcArm' },
  ],
  [
    { n: 0, k: 2, p: 5 },
    { n: 5, k: 2, p: 10, w: 0.12, t: 0.3 },
    { n: 10, k: -1 },
    { n: 12, k: 3, x: 4, h: 0.97 },
  ],
  [
    { n: 0, k: 4, c: 1, o: 'mcCollision', x: -20, y: -40, w: 40, h: 80 },
    { n: 8, k: 4, c: 1, o: 'mcCollision', x: -10, y: -30, w: 30, h: 70 },
  ],
];

/**
 * The deep copy matters: built data is kept with the record, so clips sharing the `LAYERS` arrays
 * could be warmed by preparing just one of them. Each copy holds 3 + 4 + 2 = 9 keyframes.
 */
const record = (name: string): MovraClip => structuredClone(clip(name, 16, LAYERS));

// What each sprite layer shows: texture, place, turn, scale and alpha.
function shown(a: Animation): string {
  return (a.displayLayers ?? [])
    .map((l) => {
      // A layer without a sprite still yields a mark, so the layers keep their places in the
      // compared text.
      if (!(l instanceof AnimationSpriteLayer)) return '-';
      const s = l.getSprite();
      if (!s) return '-';
      // Four decimals are compared, so smaller rounding differences do not count.
      const n = (v: number) => v.toFixed(4);
      return [l.m_textureName, n(s.x), n(s.y), n(s.rotation), n(s.scale.x), n(s.scale.y), n(s.alpha)].join(
        ' ',
      );
    })
    .join(' | ');
}

// Every frame of two passes at uneven steps, with a jump in between.
function playback(a: Animation): string[] {
  const out: string[] = [];
  for (let i = 0; i < 40; i++) {
    a.frameUpdate(i % 3 === 0 ? 50 : 17);
    out.push(shown(a));
    // By then 7 steps of 50 and 14 of 17 have passed, 588 in all. Frame 9 lies between keyframes 6
    // and 14 of the first list and 5 and 10 of the second, so both tweens are entered midway and
    // not from their start.
    if (i === 20) a.playFromFrame(9);
  }
  return out;
}

describe('preparing clips ahead of play', () => {
  it('plays a prepared clip frame for frame as an unprepared one', () => {
    installClips(record('cold'), record('warm'));
    // Only 'warm' is prepared; 'cold' builds its data while playing and serves as the reference.
    expect(ClipPreparer.prepare(globalAnimations().warm as MovraClip)).toBe(true);
    const cold = new Animation('cold');
    const warm = new Animation('warm');
    expect(playback(warm)).toEqual(playback(cold));
    expect(warm.getInstanceNotException('mcArm')).not.toBeNull();
    expect(warm.findCollision('mcCollision')).toEqual(cold.findCollision('mcCollision'));
    expect(errors).toEqual([]);
  });

  it('leaves no tween plan to make while a prepared clip plays', () => {
    installClips(record('cold'), record('warm'));
    ClipPreparer.prepare(globalAnimations().warm as MovraClip);
    // Set after preparing, so the plans made there are not counted.
    const of = vi.spyOn(TweenPlan, 'of');
    playback(new Animation('warm'));
    expect(of).not.toHaveBeenCalled();
    // The spy sees the plans a clip makes on its first play.
    playback(new Animation('cold'));
    expect(of).toHaveBeenCalled();
  });

  it('runs no frame action, nested clip or missing frame while preparing', () => {
    const sounds: string[] = [];
    let fallbacks = 0;
    installHost({
      startSound: (id: string) => void sounds.push(id),
      // First play shows the stand-in picture for a missing frame.
      createFallbackSprite: () => {
        fallbacks++;
        return new Container();
      },
    });
    let draws = 0;
    // Counts the draws; the fixed value keeps the run repeatable should one happen.
    Common.setRandomSource(() => {
      draws++;
      return 0.5;
    });
    const inner = clip('inner', 4, [[{ n: 0, k: 0 }]], [{ n: 0, a: 'ps:SND_INNER;rp' }]);
    // Its layers cover the cases `prepare` treats apart: a plain image, an image number with no
    // texture, and a tween. Its first frame also carries actions that must not run.
    const outer = clip(
      'outer',
      6,
      [
        [{ n: 0, k: 0 }],
        [{ n: 0, k: 99 }],
        [
          { n: 0, k: 1, p: 3 },
          { n: 3, k: 1, x: 9 },
        ],
      ],
      [{ n: 0, a: 'ps:SND_OUTER;rp;d:100-200' }],
    );
    // `e: 1` marks a nested clip layer, which `prepare` skips because applying its keyframe would
    // build and play 'inner'.
    outer.l.push({ e: 1, f: [{ n: 0, clip: 'inner' }] });
    installClips(inner, outer);
    // Both records count as prepared even though some keyframes of 'outer' are left to first play.
    expect(ClipPreparer.prepareRegistered()).toBe(2);
    expect(sounds).toEqual([]);
    expect(draws).toBe(0);
    expect(fallbacks).toBe(0);
    expect(errors).toEqual([]);
  });

  it('prepares each record once, and the records of a file registered later', () => {
    installClips(record('a'), record('b'));
    expect(ClipPreparer.prepareRegistered()).toBe(2);
    expect(ClipPreparer.prepareRegistered()).toBe(0);
    installClips(record('c'));
    expect(ClipPreparer.prepareRegistered()).toBe(1);
    // A file loaded again brings new records, which are prepared again.
    installClips(record('a'));
    // Prepared records are remembered by object and not by name, so the new 'a' counts although an
    // 'a' was done before.
    expect(ClipPreparer.prepareRegistered()).toBe(1);
  });
});

describe('preparing the skins shown', () => {
  // The skin is what stands before the first underscore, so 'smash_fx' is dropped whole. Null
  // comes for names that do not start with 'mc', have no state after the skin, or have nothing
  // before the underscore.
  it.each([
    ['mcEnemyBrawler_walk', 'mcEnemyBrawler'],
    ['mcEnemyBrawler_smash_fx', 'mcEnemyBrawler'],
    ['mcForceDoor_open', 'mcForceDoor'],
    ['chr_p_00_punch_01_lv_1', null],
    ['type_endless_path_1_stand', null],
    ['mcGuiHUD', null],
    ['_walk', null],
  ])('%s belongs to skin %s', (name, family) => {
    expect(ClipPreparer.familyOf(name)).toBe(family);
  });

  it('prepares every state of a skin on screen, and nothing of skins not shown', () => {
    installClips(record('mcFoe_walk'), record('mcFoe_hit'), record('mcFoe_defeat'), record('mcOther_walk'));
    installClips(record('chr_p_walk'), record('chr_p_hit'));
    const root = new Container();
    const holder = new Container();
    root.addChild(holder);
    // The clips sit one level below the root's own child, so the walk has to go deeper than direct
    // children.
    holder.addChild(new Animation('mcFoe_walk'), new Animation('chr_p_walk'));
    // The three 'mcFoe' states count. 'chr_p_walk' is on stage too but has no skin, so neither it
    // nor 'chr_p_hit' is prepared.
    expect(ClipPreparer.prepareShownFamilies(root)).toBe(3);
    const of = vi.spyOn(TweenPlan, 'of');
    playback(new Animation('mcFoe_defeat'));
    expect(of).not.toHaveBeenCalled();
    playback(new Animation('mcOther_walk'));
    playback(new Animation('chr_p_hit'));
    expect(of).toHaveBeenCalled();
    // Six records less the three done leaves three; having been played does not mark a record as
    // prepared.
    expect(ClipPreparer.prepareRegistered()).toBe(3);
    expect(ClipPreparer.prepareShownFamilies(null)).toBe(0);
  });

  it('prepares the skins of the clips made since the last time, each skin once until new records come', () => {
    // Takes the skins left over from clips of earlier tests, which would otherwise be in the
    // counts below.
    ClipPreparer.prepareMadeFamilies();
    installClips(record('mcBat_fly'), record('mcBat_hit'), record('mcRat_run'), record('mcRat_hit'));
    // The skin is noted when the clip is made, so freeing the clip straight away does not lose it.
    new Animation('mcBat_fly').free();
    expect(ClipPreparer.prepareMadeFamilies()).toBe(2);
    // A skin prepared before is not looked for again in the registry, nor one made before.
    const scan = vi.spyOn(ClipPreparer, 'prepareRegistered');
    new Animation('mcBat_hit');
    expect(ClipPreparer.prepareMadeFamilies()).toBe(0);
    // With no new skin the family set is empty and the call returns before any scan of the
    // registry.
    expect(scan).not.toHaveBeenCalled();
    new Animation('mcRat_run');
    expect(ClipPreparer.prepareMadeFamilies()).toBe(2);
    // A file registered later may add states to a skin done before.
    installClips(record('mcBat_defeat'));
    new Animation('mcBat_fly');
    expect(ClipPreparer.prepareMadeFamilies()).toBe(1);
  });

  it('queued, the skins made are prepared a few keyframes a frame, as they would be at once', () => {
    ClipPreparer.prepareMadeFamilies();
    installClips(record('mcBat_fly'), record('mcBat_hit'), record('mcBat_defeat'), record('mcRat_run'));
    new Animation('mcBat_fly').free();
    expect(ClipPreparer.queueMadeFamilies()).toBe(3);
    new Animation('mcBat_hit').free();
    // The skin is marked as done when its records are queued, not when they are prepared, so a
    // second clip of it queues nothing twice.
    expect(ClipPreparer.queueMadeFamilies()).toBe(0);
    // Each record holds 9 keyframes: a frame prepares records until it has passed its keyframes.
    expect([
      ClipPreparer.prepareQueued(9),
      ClipPreparer.prepareQueued(10),
      ClipPreparer.prepareQueued(10),
    ]).toEqual([1, 2, 0]);
    // All three bat records are done by now: a budget of 9 is spent by one record, a budget of 10
    // leaves 1 after the first and so takes a second, and the last call finds the queue empty.
    const of = vi.spyOn(TweenPlan, 'of');
    playback(new Animation('mcBat_defeat'));
    expect(of).not.toHaveBeenCalled();
    // A level that goes drops what it queued.
    new Animation('mcRat_run').free();
    ClipPreparer.queueMadeFamilies();
    ClipPreparer.forgetQueued();
    // The default budget of 40 would have covered the 9 keyframes of 'mcRat_run', so 0 means that
    // the queue was emptied.
    expect(ClipPreparer.prepareQueued()).toBe(0);
  });
});
