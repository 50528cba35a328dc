/*
 * Drives the clip pool with real canvases and clips and checks, after each give-back, whether a
 * clip was destroyed, parked for a taker or kept until its canvas goes. The late list in
 * `lateHides` is state shared by the tests. A test that flushes it first runs as in a stepped
 * world, where a lent clip may wait; without a flush the clip is freed on the spot. The canvas's
 * structure flag is the other input: tests reset it before giving clips back, so that waiting does
 * not rest on a rebuild already due.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Animation } from './Animation.ts';
import { clearClips, clip, installClips, installHost } from './AnimationFixtures.ts';
import {
  freeCanvasClips,
  freeHeldClips,
  giveBackClip,
  isWaitingClip,
  makeClipsAhead,
  takeClip,
} from './ClipPool.ts';
import { lateHides } from './LateHides.ts';
import { SDisplayObjectContainer } from './SDisplayObjectContainer.ts';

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
  // The late list outlives a test. Clearing it frees the clips still lent and returns to the state
  // with no world stepping, which the tests that do not flush rely on.
  lateHides.clear();
  clearClips();
});

// Whether the canvas's draw list is to be rebuilt; `calm` says it was just drawn.
const group = (canvas: Container) => canvas.renderGroup as { structureDidChange: boolean };
const calm = (canvas: Container): void => {
  group(canvas).structureDidChange = false;
};

function canvasWith(...names: string[]): { canvas: SDisplayObjectContainer; clips: Animation[] } {
  const canvas = new SDisplayObjectContainer();
  // Only a render group has a draw list of its own; without this `group` would find no
  // `renderGroup` to read.
  canvas.isRenderGroup = true;
  const clips = names.map((n) => canvas.addChild(new Animation(n)));
  calm(canvas);
  return { canvas, clips };
}

describe('clips lent', () => {
  it('are freed at once while no world steps', () => {
    const { clips } = canvasWith('shot');
    // With no flush before it, `freeLate` refuses the clip and `lend` falls through to `freeNow`.
    giveBackClip(clips[0]);
    expect(clips[0].destroyed).toBe(true);
  });

  it('wait in their canvas for a taker of the same name only; one changed by its owner is not lent', () => {
    lateHides.flush();
    const { canvas, clips } = canvasWith('shot', 'spark', 'shot');
    const other = new Container({ isRenderGroup: true });
    // An extra child makes this clip unfit for a replay, so it goes to the `going` list. Adding it
    // also marks the canvas's structure as changed, hence the second `calm`.
    clips[2].addChild(new Container());
    calm(canvas);
    for (const c of clips) giveBackClip(c);
    // Still, out of the bounds and unseen: the lendable ones parked, the other faded out.
    expect(clips.map((c) => [c.parent === canvas, c.m_paused, c.measurable])).toEqual([
      [true, true, false],
      [true, true, false],
      [true, true, false],
    ]);
    expect(clips[2].alpha).toBe(0);
    expect(takeClip(other, 'shot')).toBeNull();
    // Two clips named 'shot' wait here, but `takeClip` looks only at the lent and held lists, so
    // the changed one is never handed out and the next call returns null.
    expect(takeClip(canvas, 'shot')).toBe(clips[0]);
    expect(takeClip(canvas, 'shot')).toBeNull();
    // What nobody took leaves with the next rebuild; the taken one stays.
    canvas.addChild(new Container());
    // The child just added makes a rebuild due, so this flush frees what still waits. The first
    // clip survives because `takeClip` took it off the late list with `keep`.
    lateHides.flush();
    expect(clips.map((c) => c.destroyed)).toEqual([false, true, true]);
    expect(takeClip(canvas, 'spark')).toBeNull();
  });

  it('lent, a clip plays again from its first frame with its boxes back', () => {
    lateHides.flush();
    const { canvas, clips } = canvasWith('body');
    const [body] = clips;
    for (let i = 0; i < 5; i++) body.frameUpdate(33);
    expect(body.findCollision('mcBody')).not.toBeNull();
    // Parking lets go of the keyframe in force. This clip has a single keyframe for its box, so if
    // it were still held, the replay would have no new keyframe to bring the box back with.
    giveBackClip(body);
    const lent = takeClip(canvas, 'body');
    expect(lent).toBe(body);
    lent?.replay();
    expect([lent?.currentFrame, lent?.findCollision('mcBody') !== null]).toEqual([0, true]);
  });
});

describe('clips held', () => {
  it('made ahead, are taken and given back without touching the draw list, as long as they stay plain', () => {
    const { canvas } = canvasWith();
    makeClipsAhead(canvas, 'shot', 2);
    // The count is a target, not an addition: the loop starts at the 2 already held, so nothing is
    // made.
    makeClipsAhead(canvas, 'shot', 2);
    const made = [...canvas.children] as Animation[];
    expect(made.map((c) => [c.name, isWaitingClip(c), c.m_paused, c.measurable])).toEqual([
      ['shot', true, true, false],
      ['shot', true, true, false],
    ]);
    calm(canvas);
    const taken = [takeClip(canvas, 'shot'), takeClip(canvas, 'shot')];
    // Clips are taken from the end of the list; sorting keeps the check free of that order and
    // asks only that both were handed out once.
    expect(taken.map((c) => made.indexOf(c as Animation)).sort()).toEqual([0, 1]);
    expect([takeClip(canvas, 'shot'), takeClip(canvas, 'spark')]).toEqual([null, null]);
    for (const c of taken) c?.replay();
    for (const c of taken) if (c) giveBackClip(c, true);
    // Two children and an untouched flag show that neither taking nor giving back added or removed
    // a display object.
    expect([canvas.children.length, made.every(isWaitingClip), group(canvas).structureDidChange]).toEqual([
      2,
      true,
      false,
    ]);
    // One its owner changed is not held: with no world stepping, it goes at once.
    const changed = takeClip(canvas, 'shot') as Animation;
    changed.replay();
    // A turned clip is no longer plain, so `holdClip` refuses it although holding was asked for,
    // and it is passed on to `lend`.
    changed.rotation = 1;
    giveBackClip(changed, true);
    expect([changed.destroyed, canvas.children.length]).toEqual([true, 1]);
  });

  it('a purge frees them, and those given back meanwhile at once, though a world steps', () => {
    // In a stepped world a clip could wait to be freed late, so being destroyed at once must come
    // from the purge.
    lateHides.flush();
    const { canvas, clips } = canvasWith('shot');
    makeClipsAhead(canvas, 'spark', 1);
    const [held] = canvas.children.filter(isWaitingClip) as Animation[];
    // One its owner changed, in a canvas that holds nothing.
    const other = canvasWith('shot');
    other.clips[0].rotation = 1;
    calm(canvas);
    // The callback runs while holding is off, so these clips are freed as they are given back. The
    // clip made ahead goes afterwards, when the canvases with held clips are emptied.
    freeHeldClips(() => {
      for (const c of [...clips, ...other.clips]) giveBackClip(c, true);
    });
    expect([held, ...clips, ...other.clips].map((c) => c.destroyed)).toEqual([true, true, true]);
    expect([canvas.children.length, other.canvas.children.length]).toEqual([0, 0]);
    // Holding is switched on again once the purge ends, so clips can be made ahead as before.
    makeClipsAhead(canvas, 'spark', 1);
    expect(canvas.children.map(isWaitingClip)).toEqual([true]);
  });
});

describe('a canvas or level going', () => {
  // A canvas holding a 'shot' made ahead, a clip lent, and one changed by its owner waiting only to
  // leave, in a stepped world.
  function stocked(lentName = 'spark'): {
    canvas: SDisplayObjectContainer;
    held: Animation;
    lent: Animation;
    going: Animation;
  } {
    lateHides.flush();
    const { canvas, clips } = canvasWith(lentName, 'spark');
    const [lent, going] = clips;
    going.addChild(new Container());
    // Made after the two clips of `canvasWith`, the held one is the third child, which the next
    // line counts on.
    makeClipsAhead(canvas, 'shot', 1);
    const held = canvas.children[2] as Animation;
    calm(canvas);
    giveBackClip(lent);
    giveBackClip(going);
    return { canvas, held, lent, going };
  }

  // The ways differ in what the pool sees: a clip removed from a destroyed canvas frees all that
  // wait there, one removed from a live canvas frees itself, and `freeCanvasClips` needs no
  // removal to start it.
  it.each([
    ['destroyed', (c: SDisplayObjectContainer) => c.destroy()],
    ['destroyed with its children', (c: SDisplayObjectContainer) => c.destroy({ children: true })],
    // Its listeners dropped first.
    ['freed', (c: SDisplayObjectContainer) => c.freeResources()],
    ['emptied by another hand', (c: SDisplayObjectContainer) => c.removeChildren()],
    ['let go by its owner', freeCanvasClips],
  ])('%s: the clips given back to it are freed at once', (_, free) => {
    const { canvas, held, lent, going } = stocked();
    free(canvas);
    expect([held, lent, going].map((c) => c.destroyed)).toEqual([true, true, true]);
    expect([takeClip(canvas, 'shot'), takeClip(canvas, 'spark')]).toEqual([null, null]);
  });

  it('the level: its lent clips leave, the held stay for the next; a lent one is taken before a held one', () => {
    const { canvas, held, lent, going } = stocked();
    // Held clips were never put on the late list, so clearing it reaches only the lent one and the
    // one going.
    lateHides.clear();
    expect([lent.destroyed, going.destroyed, held.destroyed, isWaitingClip(held)]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    // Lending a 'shot' beside the held 'shot' fills both lists under one name, so the order of
    // taking shows.
    const again = stocked('shot');
    expect(takeClip(again.canvas, 'shot')).toBe(again.lent);
    expect(takeClip(again.canvas, 'shot')).toBe(again.held);
    // The held clip outlasts the clearing in `afterEach`, so its canvas is emptied by hand.
    freeCanvasClips(canvas);
  });
});
