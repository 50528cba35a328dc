/*
 * Drives the list of delayed hides and removals frame by frame, without a renderer. Each test
 * builds a small render group, clears its rebuild flag, queues clips and calls flush once per
 * simulated frame, then checks which clips changed and whether the flag was raised. Since nothing
 * draws, the flag stays up until a test lowers it with settle, and a flag left up makes the next
 * flush act at once. Waits are counted in flushes, from the frame in which a clip was queued.
 */
import { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { HIDE_WAIT_FRAMES, LateHides } from './LateHides.ts';

// Two clips in one render group, as the level's layers hold them.
function group(): { clips: Container[]; rebuilds: () => boolean; settle: () => void } {
  // Being a render group itself, the root becomes the parentRenderGroup of its children, which is
  // where LateHides looks for the rebuild flag.
  const root = new Container({ isRenderGroup: true });
  const clips = [root.addChild(new Container()), root.addChild(new Container())];
  const g = root.renderGroup as unknown as { structureDidChange: boolean };
  // Lowers the flag by hand, standing in for the renderer's rebuild.
  return { clips, rebuilds: () => g.structureDidChange, settle: () => (g.structureDidChange = false) };
}

describe('late hides', () => {
  it('hides a clip outside any render group at once, and one inside after its wait', () => {
    const h = new LateHides();
    const loose = new Container();
    h.hide(loose);
    expect(loose.visible).toBe(false);
    const { clips, rebuilds, settle } = group();
    // Adding the two clips raised the flag; left up, it would have the first flush hide the clip
    // without any wait.
    settle();
    h.hide(clips[0]);
    // 119 flushes make the wait 119 frames, one short of the limit; the next flush reaches 120.
    for (let i = 1; i < HIDE_WAIT_FRAMES; i++) h.flush();
    expect([clips[0].visible, rebuilds()]).toEqual([true, false]);
    h.flush();
    expect([clips[0].visible, h.waiting(clips[0])]).toEqual([false, false]);
  });

  it('hides in a frame where the group rebuilds anyway, and takes the younger waits with the oldest', () => {
    const h = new LateHides();
    const { clips, settle } = group();
    settle();
    h.hide(clips[0]);
    h.flush();
    h.hide(clips[1]);
    // Another change rebuilds the group: both go in that rebuild.
    clips[1].addChild(new Container());
    h.flush();
    expect(clips.map((c) => c.visible)).toEqual([false, false]);
    const next = group();
    next.settle();
    h.hide(next.clips[0]);
    for (let i = 0; i < HIDE_WAIT_FRAMES - 1; i++) h.flush();
    // This clip has waited one frame when the older one reaches 120. Hiding the older raises the
    // group's flag, and the younger, visited later in the same pass, goes with it.
    h.hide(next.clips[1]);
    h.flush();
    expect(next.clips.map((c) => c.visible)).toEqual([false, false]);
  });

  it('leaves a clip shown again before its wait untouched, and drops a freed one', () => {
    const h = new LateHides();
    const { clips, rebuilds, settle } = group();
    settle();
    h.hide(clips[0]);
    h.flush();
    h.show(clips[0]);
    h.hide(clips[1]);
    clips[1].destroy();
    // Destroying a child changes the group too, so the flag is lowered again to show that the
    // flushes themselves raise nothing.
    settle();
    for (let i = 0; i < HIDE_WAIT_FRAMES; i++) h.flush();
    expect([clips[0].visible, rebuilds(), h.waiting(clips[0]), h.waiting(clips[1])]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('shows a hidden clip near the view only in a frame where its group rebuilds anyway', () => {
    const h = new LateHides();
    const { clips, rebuilds, settle } = group();
    for (const c of clips) c.visible = false;
    settle();
    for (let i = 0; i < 2 * HIDE_WAIT_FRAMES; i++) {
      // A near mark counts only for the flush that follows it, so it is renewed before each one.
      h.near(clips[0]);
      h.flush();
    }
    expect([clips[0].visible, rebuilds()]).toEqual([false, false]);
    // The other clip comes into view: the near one rides on its rebuild.
    h.show(clips[1]);
    h.near(clips[0]);
    h.flush();
    expect(clips[0].visible).toBe(true);
    // Woken later, it changes nothing.
    settle();
    // The clip is already visible, so setting it visible again is no change.
    h.show(clips[0]);
    expect(rebuilds()).toBe(false);
  });

  it('keeps a clip shown while it is near, and hides it after its wait once it is not', () => {
    const h = new LateHides();
    const { clips, rebuilds, settle } = group();
    settle();
    h.hide(clips[0]);
    for (let i = 0; i < 2 * HIDE_WAIT_FRAMES; i++) {
      h.near(clips[0]);
      h.flush();
    }
    expect([clips[0].visible, rebuilds(), h.waiting(clips[0])]).toEqual([true, false, false]);
    // The first flush without a fresh near mark moves the clip back to the waiting list, and its
    // wait starts from this frame, not from the first hide.
    h.flush();
    expect(h.waiting(clips[0])).toBe(true);
    for (let i = 0; i < HIDE_WAIT_FRAMES; i++) h.flush();
    expect([clips[0].visible, h.waiting(clips[0])]).toEqual([false, false]);
  });

  it("a group changed after the frame's flush takes its waiting removal in that rebuild, at the frame's end, and leaves an idled clip waiting", () => {
    const h = new LateHides();
    const freed: Container[] = [];
    const { clips, settle } = group();
    settle();
    // The first flush opens the list; before it, freeLate would refuse the clip.
    h.flush();
    h.hide(clips[0]);
    h.freeLate(clips[1], (c) => freed.push(c));
    // Nothing has changed the group and both waits are one frame old, so neither this flush nor
    // endFrame acts.
    h.flush();
    h.endFrame();
    expect([clips[0].visible, freed]).toEqual([true, []]);
    // A section attached after the world's step adds to the group.
    clips[0].parent?.addChild(new Container());
    h.endFrame();
    expect([clips[0].visible, h.waiting(clips[0]), freed]).toEqual([true, true, [clips[1]]]);
  });

  it('frees a clip late: at once with no world stepping it, else with a rebuild or after its wait, and all on clear', () => {
    const h = new LateHides();
    const freed: Container[] = [];
    const free = (c: Container) => {
      freed.push(c);
      c.removeFromParent();
    };
    const { clips, rebuilds, settle } = group();
    settle();
    // Before the world's first frame.
    expect(h.freeLate(clips[0], free)).toBe(false);
    // The refusal above kept nothing, so the same clip can be offered again now that the list is
    // open.
    h.flush();
    expect(h.freeLate(clips[0], free)).toBe(true);
    for (let i = 1; i < HIDE_WAIT_FRAMES; i++) h.flush();
    expect([freed.length, rebuilds()]).toEqual([0, false]);
    // Queued in frame 120, against frame 1 for the first clip. The next flush frees the first at
    // its limit, and its removal raises the flag for this one.
    h.freeLate(clips[1], free);
    h.flush();
    // The oldest's removal takes the younger one along.
    expect(freed).toEqual(clips);
    const next = group();
    next.settle();
    h.freeLate(next.clips[0], free);
    next.clips[1].addChild(new Container());
    h.flush();
    expect(freed.at(-1)).toBe(next.clips[0]);
    // A group rebuilt this frame takes it now; clear frees the waits and closes the list.
    expect(h.freeLate(next.clips[1], free)).toBe(false);
    const last = group();
    last.settle();
    h.freeLate(last.clips[0], free);
    // Frees the waiting clip without a flush and whatever its age.
    h.clear();
    expect(freed.at(-1)).toBe(last.clips[0]);
    // The clip just freed left the group and raised its flag. With the flag lowered, the refusal
    // that follows can come only from the closed list.
    last.settle();
    expect(h.freeLate(last.clips[1], free)).toBe(false);
  });
});
