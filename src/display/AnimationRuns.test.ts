/*
 * Checks that clips built on storage given back by earlier clips start clean and keep their own
 * time. Poses of clips played alone are recorded first, then older clips are freed or rebuilt, and
 * new ones are stepped beside those still alive.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Animation } from './Animation.ts';
import type { MovraKeyframe } from './AnimationFile.ts';
import { clearClips, clip, installClips, installHost } from './AnimationFixtures.ts';
import type { AnimationSpriteLayer } from './AnimationSpriteLayer.ts';

beforeEach(() => installHost(null));
afterEach(clearClips);

it('clips made where freed and rebuilt clips kept their runs each play on their own clock', () => {
  const keys: MovraKeyframe[] = [
    { n: 0, k: 0, p: 10, x: 0 },
    { n: 10, k: 1, x: 50 },
  ];
  // One layer against two, so the clips need runs of different sizes.
  installClips(clip('a', 20, [keys]), clip('b', 20, [keys, keys]));
  const pose = (x: Animation) => [
    x.currentFrame,
    (x.displayLayers?.[0] as AnimationSpriteLayer | undefined)?.getSprite()?.x,
  ];
  const alone = (lead: number) => {
    const a = new Animation('a');
    if (lead) a.frameUpdate(lead);
    return [33, 33, 33].map((dt) => {
      a.frameUpdate(dt);
      return pose(a);
    });
  };
  const expected = [alone(0), alone(20)];
  // Mid-tween and waiting on a delay, these give their runs back (one of them twice over) or swap
  // them for runs of another size.
  const old = [new Animation('a'), new Animation('a'), new Animation('b')];
  for (const o of old) {
    o.frameUpdate(33);
    o.frameUpdate(33);
    o.setDelay(500);
  }
  old[0].free();
  // AnimationRuns does not look for duplicates: a run given back twice would be handed to two new
  // clips, which would then share one clock.
  old[0].free();
  old[1].rebuild('b');
  old[2].rebuild('a');
  const clips = [new Animation('a'), new Animation('a')];
  clips[1].frameUpdate(20);
  const seen = clips.map(() => [] as unknown[]);
  for (const dt of [33, 33, 33]) {
    clips.forEach((c, i) => {
      c.frameUpdate(dt);
      seen[i].push(pose(c));
    });
    // The rebuilt clips keep stepping between the new ones, so a shared run would show; the freed
    // one is left out.
    for (const o of old.slice(1)) o.frameUpdate(dt);
  }
  expect(seen).toEqual(expected);
});
