/*
 * Plays the two story intros from the opening wipe to the Ready popup and checks the phase,
 * position, sound and popup at each step. Nothing ends by itself here: a test completes an effect
 * or ends a clip by name, or lets the kit's clock run, and the sequence answers by making the next
 * effect. Each step therefore depends on the one before it, and asking for an effect too early
 * throws. The expected coordinates follow from the kit's hero at (300, 500).
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../world/Global.ts';
import { BaseSequence } from './BaseSequence.ts';
import { IntroFullSequence } from './IntroFullSequence.ts';
import { IntroGeneralSequence } from './IntroGeneralSequence.ts';
import { SEQUENCE_CLIPS, SEQUENCE_FX } from './SequenceClips.ts';
import { type FakeClip, type Kit, makeKit } from './sequenceTestKit.ts';

let k: Kit;
afterEach(() => k.done());

// The generator's opening wipe ends, the mission popup closes and the hero's entrance ends.
function openToPlayer(type: string): BaseSequence {
  // The order matters: the wipe's end opens the mission popup, its closing lets the hero in, and
  // only the report that he has appeared hands the scene to the intro's own phases.
  const seq = k.gen.startTransition(k.game, type) as BaseSequence;
  k.last(SEQUENCE_CLIPS.WIPE_OUT).complete();
  expect(k.popups.at(-1)).toEqual({ kind: 'mission', arg: Global.currentLevelId });
  expect(k.gen.onFinishMissionIntro()).toBe(false);
  k.gen.onPlayerAppeared();
  return seq;
}

describe('the regular story intro', () => {
  it('shows the villain, then the stage boss with the relic in hand, throws it, leaves, and opens Ready', () => {
    k = makeKit(1);
    const seq = openToPlayer('INTRO_DEFAULT') as IntroGeneralSequence;
    expect(seq).toBeInstanceOf(IntroGeneralSequence);
    expect(k.hero.disabled).toBe(true);
    // Phase 2: the villain beside the hero until its clip passes frame 54.
    const villain = k.last(SEQUENCE_CLIPS.VILLAIN);
    // From the hero at (300, 500) this is 200 px to the right and 100 px up.
    expect([villain.x, villain.y]).toEqual([500, 400]);
    k.run(100);
    expect(seq.phase()).toBe(2);
    // A fake clip never advances its frame, so the test sets the frame and then runs one 16 ms
    // step for the sequence to notice it.
    (villain.clip as FakeClip).currentFrame = 54;
    k.run(16);
    // Phase 3: the boss 300 px right of and 100 px above the hero, its clips 60 px lower.
    expect(seq.phase()).toBe(3);
    const appear = k.last('chr_boss1_00_appear');
    // Worked out from the hero: x is 300 + 300 = 600, y is 500 - 100 + 60 = 460.
    expect([appear.x, appear.y]).toEqual([600, 460]);
    expect(k.sounds).toContain('SND_MAZREK_TELEPORT_IN');
    expect(k.hero.mirrored).toBe(false);
    // Two clip ends in a row take the sequence from phase 3 through 4 to 5.
    appear.complete();
    k.last('chr_boss1_00_intro_relic_start').complete();
    // Phase 5: the relic in the boss's hand; it stands 750 ms after its appear clip ends.
    expect(seq.phase()).toBe(5);
    const stand = k.last('chr_boss1_00_intro_relic_stand');
    const hand = (stand.clip as FakeClip).getInstance('relicPos') as FakeClip;
    expect((hand.children[0] as FakeClip).name).toBe('mcObjRelic01_appear');
    // The end of the relic's appear clip puts the standing relic in its place as the hand's first
    // child, and the 750 ms wait counts from here.
    ((hand.children[0] as FakeClip) ?? null).end();
    expect((hand.children[0] as FakeClip).name).toBe('mcObjRelic01_stand');
    k.run(740);
    expect(seq.phase()).toBe(5);
    // 740 + 20 = 760 ms, just past the 750 ms wait; the check before it shows that the relic is
    // not thrown early.
    k.run(20);
    // Phase 6: the throw, its flash and trail at the hand.
    expect(seq.phase()).toBe(6);
    expect(stand.deleted).toBe(true);
    expect(k.has(SEQUENCE_FX.RELIC_OUTRO_BOSS)).toBe(true);
    const trail = k.last(SEQUENCE_FX.RELIC_TRAIL_BOSS);
    k.last('chr_boss1_00_intro_relic_end').complete();
    // Phase 7: the trail goes, the boss teleports out.
    expect(trail.deleted).toBe(true);
    k.last('chr_boss1_00_teleport_in').complete();
    expect(seq.phase()).toBe(8);
    expect(k.popups.at(-1)).toEqual({ kind: 'ready', arg: true });
    expect(k.calls).toContain('flame');
    // The test left this clip at frame 54 and the fake does not play on, so 100 shows that the
    // sequence itself moved the villain on.
    expect((villain.clip as FakeClip).currentFrame).toBe(100);
    k.gen.onReadyFinished();
    // Play starts as the last call but one; exactly one more recorded call follows it.
    expect(k.calls.at(-2)).toBe('play');
    expect(k.gen.runningSequence()).toBeNull();
  });

  it('puts the boss where the map marks it, and picks each stage its boss', () => {
    k = makeKit(4);
    // The mark has to be registered before the intro starts. It replaces the place reckoned from
    // the hero, and only the 60 px drop of the clips is still added: 300 + 60 = 360.
    k.gen.registerPosition({ x: 900, y: 300, rawData: { fxId: 1 } });
    openToPlayer('INTRO_DEFAULT');
    k.last(SEQUENCE_CLIPS.VILLAIN).complete();
    // The effect is still found after it has completed, because the kit searches the effects it
    // has made whether or not they are deleted.
    const v = k.last(SEQUENCE_CLIPS.VILLAIN).clip as FakeClip;
    v.currentFrame = 60;
    k.run(16);
    const appear = k.last('chr_boss2_00_appear');
    expect([appear.x, appear.y]).toEqual([900, 360]);
    expect(k.sounds).toContain('SND_SORVANEL_TELEPORT_IN');
  });

  it('goes on past a clip that could not be shown, with an error', () => {
    k = makeKit(1);
    // Creating this effect now gives null, so no clip end can ever arrive; the sequence has to
    // step from phase 3 to 4 by itself or the level would hang.
    k.missing.add('chr_boss1_00_appear');
    const seq = openToPlayer('INTRO_DEFAULT');
    (k.last(SEQUENCE_CLIPS.VILLAIN).clip as FakeClip).currentFrame = 54;
    k.run(16);
    expect(seq.phase()).toBe(4);
    expect(k.errors.some((e) => e.includes('chr_boss1_00_appear'))).toBe(true);
  });
});

describe('the first-run intro', () => {
  // Brings the first-run intro to its first dialog, phase 11. It starts at phase 3 with no villain
  // shown, and the hero's attack comes before the throw.
  function toDialog(): IntroFullSequence {
    const seq = openToPlayer('INTRO_FIRST_RUN') as IntroFullSequence;
    expect(seq).toBeInstanceOf(IntroFullSequence);
    expect(seq.phase()).toBe(3);
    expect(k.has(SEQUENCE_CLIPS.VILLAIN)).toBe(false);
    k.last('chr_boss1_00_appear').complete();
    k.last('chr_boss1_00_intro_relic_start').complete();
    const hand = k.last('chr_boss1_00_intro_relic_stand').clip?.getInstance('relicPos') as FakeClip;
    (hand.children[0] as FakeClip).end();
    expect(k.sounds).toContain('SND_MAZREK_INTRO_RELIC_STAND');
    // Passes the 750 ms for which the relic stands in the boss's hand.
    k.run(760);
    // Phase 6: the hero strikes at the boss for 1000 ms, then the throw.
    expect(k.hero.state).toBe(BaseSequence.ST_PUNCH_COMBO);
    k.run(1000);
    expect(seq.phase()).toBe(8);
    expect(k.sounds).toContain('halt SND_MAZREK_INTRO_RELIC_STAND');
    k.last('chr_boss1_00_intro_relic_end').complete();
    k.last('chr_boss1_00_teleport_in').complete();
    const mark = k.last(SEQUENCE_FX.HUD_FOCUS_KESSA);
    // The focus mark sits on the HUD control, whose fake canvas is at (50, 60), and goes into the
    // HUD's container instead of the world.
    expect([mark.x, mark.y, mark.container]).toEqual([50, 60, 'hud']);
    mark.complete();
    expect(seq.phase()).toBe(11);
    // The argument is the number of records handed to the dialog: one here, two for the timer's
    // dialog.
    expect(k.popups.at(-1)).toEqual({ kind: 'dialog', arg: 1 });
    expect(k.calls).toContain('kessa bar true');
    return seq;
  }

  it('presents the stone bar and the timer in two dialogs, fills the timer once, then opens Ready', () => {
    k = makeKit(1);
    const seq = toDialog();
    k.gen.onFinishDialogCutscene();
    k.last(SEQUENCE_FX.HUD_FOCUS_TIMER).complete();
    expect(seq.phase()).toBe(13);
    expect(k.popups.at(-1)).toEqual({ kind: 'dialog', arg: 2 });
    expect(k.calls).toEqual(expect.arrayContaining(['timer true', 'timer emptied', 'flame']));
    // Long enough for the timer's fill to run its course, the last value being 0.
    k.run(1200);
    expect(k.fills.at(-1)).toBe(0);
    const fills = k.fills.length;
    k.gen.onFinishDialogCutscene();
    expect(seq.phase()).toBe(14);
    const ready = k.popups.at(-1) as { kind: string; fromFullIntro?: boolean };
    expect(ready.kind).toBe('ready');
    // The kit's Ready popup carries only a kind and an argument, so this flag must have been put
    // on it after it was made.
    expect(ready.fromFullIntro).toBe(true);
    k.run(500);
    // The count stays the same over another 500 ms, so the filling does not start again behind the
    // Ready popup.
    expect(k.fills.length).toBe(fills);
  });

  it('skipping the first dialog opens Ready at once with the HUD shown and the timer empty', () => {
    k = makeKit(1);
    const seq = toDialog();
    // The skip comes first and the dialog's closing after it; the two together may open Ready only
    // once.
    k.gen.skipToFinalPhase();
    k.gen.onFinishDialogCutscene();
    expect(seq.phase()).toBe(14);
    expect(k.popups.filter((p) => p.kind === 'ready')).toHaveLength(1);
    expect(k.calls).toContain('hud true');
    expect(k.fills.at(-1)).toBe(0);
  });
});
