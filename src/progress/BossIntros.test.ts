/*
 * Drives the three boss intro sequences through a fake game kit, with no real clips or clock. A
 * test builds the kit for a level, starts a transition by its type name, then plays the outside
 * world's part: it completes named clips, reports the mission intro and the hero's arrival, and
 * runs frames. The checks read what the kit recorded, such as popups, calls and bar percents, next
 * to the sequence's phase number.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BaseSequence } from './BaseSequence.ts';
import { IntroMazrekSequence } from './IntroMazrekSequence.ts';
import { IntroSorvanelSequence } from './IntroSorvanelSequence.ts';
import { IntroVesraSequence } from './IntroVesraSequence.ts';
import { SEQUENCE_CLIPS, SEQUENCE_FX } from './SequenceClips.ts';
import { FakeActor, type FakeClip, type Kit, makeKit } from './sequenceTestKit.ts';

let k: Kit;
afterEach(() => k.done());

/**
 * The wipe-out clip is completed here, so callers receive a sequence already past its opening
 * wipe. The kit must be built and set up beforehand, since the transition starts at once.
 */
function open(type: string): BaseSequence {
  const seq = k.gen.startTransition(k.game, type) as BaseSequence;
  k.last(SEQUENCE_CLIPS.WIPE_OUT).complete();
  return seq;
}

describe('the first and second boss intros', () => {
  it('show the boss, slide the boss bar onto its exact place, fill it to 100 and hand over to play', () => {
    k = makeKit(3);
    const seq = open('INTRO_BOSS_ONE');
    expect(seq).toBeInstanceOf(IntroMazrekSequence);
    expect(k.popups.at(-1)?.kind).toBe('mission');
    expect(k.gen.onFinishMissionIntro()).toBe(false);
    // The bar waits 200 px right of and 200 px above its final place at 700, 40, a diagonal of
    // about 283 px.
    expect([k.bar.x, k.bar.y]).toEqual([900, -160]);
    expect(k.percents).toEqual([0]);
    k.gen.onPlayerAppeared();
    // The boss 200 px right of the hero at his height.
    const teleIn = k.last('chr_boss1_00_teleport_in');
    expect([teleIn.x, teleIn.y]).toEqual([500, 500]);
    expect(k.has('chr_boss1_00_teleport_in_fx')).toBe(true);
    teleIn.complete();
    k.last('chr_boss1_00_appear').complete();
    expect(seq.phase()).toBe(4);
    // 283 px at 1 px per ms, in uneven frames.
    for (let i = 0; i < 20; i++) k.gen.frameUpdate(17);
    // Sixteen frames cover 272 px and the seventeenth would reach 289, so exact equality proves
    // the last step is cut to the target, and the remaining frames leave the bar there.
    expect([k.bar.x, k.bar.y]).toEqual([700, 40]);
    expect(k.percents.at(-1)).toBeLessThan(100);
    k.run(1000, 17);
    expect(k.percents.at(-1)).toBe(100);
    // Looks at every recorded value, because an overshoot corrected one frame later would not show
    // in the last one.
    expect(k.percents.filter((p) => p > 100)).toEqual([]);
    expect(seq.phase()).toBe(4);
    k.run(600, 17);
    // The boss leaves: its streak falls 900 px, then Ready.
    expect(seq.phase()).toBe(5);
    const trail = k.last(SEQUENCE_FX.BOSS_TRAIL);
    k.run(700, 20);
    expect(seq.phase()).toBe(5);
    expect(trail.clip?.y).toBeGreaterThan(1200);
    k.run(300, 20);
    expect(seq.phase()).toBe(6);
    expect(k.popups.at(-1)).toEqual({ kind: 'ready', arg: false });
    k.gen.onReadyFinished();
    expect(k.calls).toContain('play');
    expect(k.gen.runningSequence()).toBeNull();
  });

  it('the second boss stands 60 px lower, and her teleport-out starts the streak', () => {
    k = makeKit(6);
    const seq = open('INTRO_SORVANEL');
    expect(seq).toBeInstanceOf(IntroSorvanelSequence);
    k.gen.onFinishMissionIntro();
    k.gen.onPlayerAppeared();
    expect(k.last('chr_boss2_00_teleport_in').y).toBe(560);
    k.last('chr_boss2_00_teleport_in').complete();
    k.last('chr_boss2_00_appear').complete();
    k.run(2900);
    expect(seq.phase()).toBe(5);
    // Phase 5 alone does not start the streak here; it waits for the teleport-out clip to
    // complete.
    expect(k.has(SEQUENCE_FX.BOSS_TRAIL)).toBe(false);
    k.last('chr_boss2_00_teleport_out').complete();
    expect(k.has(SEQUENCE_FX.BOSS_TRAIL)).toBe(true);
  });

  it.each([
    [3, 'INTRO_BOSS_ONE', false],
    [6, 'INTRO_SORVANEL', true],
    [9, 'INTRO_VESRA', false],
  ])('level %i in its second phase ends with the wipe, no popup, %s freezes: %s', (level, type, freezes) => {
    k = makeKit(level);
    // Both fields are set before the transition opens, because the sequence picks its short
    // second-phase course from them.
    k.secondPhase = true;
    k.boss = new FakeActor(800, 500);
    open(type);
    expect(k.popups).toEqual([]);
    expect(k.calls).toContain('hud true');
    expect(k.boss.frozen).toBe(freezes);
    expect(k.hero.frozen).toBe(freezes);
    k.run(16);
    expect(k.gen.runningSequence()).toBeNull();
  });
});

describe('the third boss intro', () => {
  it('hides the bar in phase one, activates her arena once with a shake, stands 500 ms and leaves', () => {
    k = makeKit(9);
    const seq = open('INTRO_VESRA');
    expect(seq).toBeInstanceOf(IntroVesraSequence);
    expect(k.bar.visible).toBe(false);
    k.gen.onFinishMissionIntro();
    k.gen.onPlayerAppeared();
    const teleIn = k.last('chr_boss3_00_teleport_in');
    // The clip's frame is set by hand, as the fake does not play. Two frames then run on it, so an
    // activation repeated per frame would be counted twice.
    (teleIn.clip as FakeClip).currentFrame = 96;
    k.run(16);
    k.run(16);
    expect(k.calls.filter((c) => c === 'world activated')).toHaveLength(1);
    expect(k.calls).toContain('shake 10 10 250');
    teleIn.complete();
    expect(seq.phase()).toBe(4);
    expect(k.calls.filter((c) => c === 'world activated')).toHaveLength(1);
    // Slightly over the 500 ms stand, so her teleport-out clip exists to be completed.
    k.run(520);
    k.last('chr_boss3_00_teleport_out').complete();
    expect(k.popups.at(-1)?.kind).toBe('ready');
  });

  it('a short teleport-in clip activates the arena when she stands', () => {
    k = makeKit(9);
    open('INTRO_VESRA');
    k.gen.onFinishMissionIntro();
    k.gen.onPlayerAppeared();
    // The clip ends without its frame having been moved on, so completion itself has to activate
    // the arena, still exactly once.
    k.last('chr_boss3_00_teleport_in').complete();
    expect(k.calls.filter((c) => c === 'world activated')).toHaveLength(1);
  });
});
