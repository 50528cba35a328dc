/*
 * Follows a clip from its owner's release to its reuse or destruction. Clips go into a canvas, are
 * let go with letGoClip and asked for again with takeLeftClip, while the shared lateHides settles
 * whether a release waits or happens at once. Fixtures and lateHides are reset around each test,
 * since both outlive a single one.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Animation } from './Animation.ts';
import { clearClips, clip, installClips, installHost } from './AnimationFixtures.ts';
import { lateHides } from './LateHides.ts';
import { letGoClip, takeLeftClip } from './LeftClips.ts';

beforeEach(() => {
  installHost(null);
  installClips(
    clip('shot', 4),
    clip('spark', 4),
    // A body box held by one keyframe over the whole clip.
    clip('body', 4, [[{ n: 0, i: -1, k: -1, c: 1, o: 'mcBody', w: 10, h: 10 }]]),
  );
});
afterEach(() => {
  lateHides.clear();
  clearClips();
});

function canvasWith(...names: string[]): { canvas: Container; clips: Animation[] } {
  const canvas = new Container({ isRenderGroup: true });
  const clips = names.map((n) => canvas.addChild(new Animation(n)));
  // Adding the clips marked the group for a rebuild. With the flag cleared the canvas looks
  // already built, so the releases meet no pending rebuild.
  (canvas.renderGroup as { structureDidChange: boolean }).structureDidChange = false;
  return { canvas, clips };
}

describe('clips let go', () => {
  it('are freed at once while no world steps', () => {
    const { clips } = canvasWith('shot');
    letGoClip(clips[0]);
    expect(clips[0].destroyed).toBe(true);
  });

  it('wait in their canvas for a taker of the same name only; one changed by its owner is not lent', () => {
    // This flush makes the releases below wait; the first test goes without it and sees its clip
    // destroyed at once.
    lateHides.flush();
    const { canvas, clips } = canvasWith('shot', 'spark', 'shot');
    const other = new Container({ isRenderGroup: true });
    // The extra child keeps this clip from being lendable. Without it both 'shot' clips would be
    // listed, and the take, which pops the newest, would return clips[2] instead of clips[0].
    clips[2].addChild(new Container());
    (canvas.renderGroup as { structureDidChange: boolean }).structureDidChange = false;
    for (const c of clips) letGoClip(c);
    // Still, out of the bounds and unseen: the lendable ones parked, the other faded out.
    expect(clips.map((c) => [c.parent === canvas, c.m_paused, c.measurable])).toEqual([
      [true, true, false],
      [true, true, false],
      [true, true, false],
    ]);
    expect(clips[2].alpha).toBe(0);
    expect(takeLeftClip(other, 'shot')).toBeNull();
    expect(takeLeftClip(canvas, 'shot')).toBe(clips[0]);
    expect(takeLeftClip(canvas, 'shot')).toBeNull();
    // What nobody took leaves with the next rebuild; the taken one stays.
    canvas.addChild(new Container());
    lateHides.flush();
    expect(clips.map((c) => c.destroyed)).toEqual([false, true, true]);
    expect(takeLeftClip(canvas, 'spark')).toBeNull();
  });

  it('lent, a clip plays again from its first frame with its boxes back', () => {
    lateHides.flush();
    const { canvas, clips } = canvasWith('body');
    const [body] = clips;
    for (let i = 0; i < 5; i++) body.frameUpdate(33);
    expect(body.findCollision('mcBody')).not.toBeNull();
    letGoClip(body);
    const lent = takeLeftClip(canvas, 'body');
    expect(lent).toBe(body);
    lent?.replay();
    expect([lent?.currentFrame, lent?.findCollision('mcBody') !== null]).toEqual([0, true]);
  });
});
