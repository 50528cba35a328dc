/*
 * Drives intros and outros through a fake kit that stands in for the game, hero, effects, sounds
 * and popups. A test builds the kit for a level, starts a sequence by its type name, then plays
 * the engine's part by hand: run() passes time, complete() ends an effect, and character.end()
 * ends an actor's animation. The checks read phase numbers, the logged calls and the popup that
 * finally opens. The first groups follow each outro along its normal path. The last group sends
 * ends too early, too late, twice or not at all, to show that an outro neither hangs nor skips a
 * step.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../world/Global.ts';
import { PlatformGame } from '../world/PlatformGame.ts';
import { AchievementManager } from './AchievementManager.ts';
import { BaseIntroSequence } from './BaseIntroSequence.ts';
import { BaseSequence } from './BaseSequence.ts';
import { IntroFullSequence } from './IntroFullSequence.ts';
import { IntroGeneralSequence } from './IntroGeneralSequence.ts';
import { IntroMazrekSequence } from './IntroMazrekSequence.ts';
import { IntroSorvanelSequence } from './IntroSorvanelSequence.ts';
import { IntroVesraSequence } from './IntroVesraSequence.ts';
import { OutFinishEndless } from './OutFinishEndless.ts';
import { OutLoseBossSequence } from './OutLoseBossSequence.ts';
import { OutLoseSequence } from './OutLoseSequence.ts';
import { OutRelicSequence } from './OutRelicSequence.ts';
import { OutWinBossSequence } from './OutWinBossSequence.ts';
import { OutWinFinalBossSequence } from './OutWinFinalBossSequence.ts';
import { SEQUENCE_CLIPS, SEQUENCE_FX } from './SequenceClips.ts';
import { SequenceGenerator } from './SequenceGenerator.ts';
import { FakeActor, type FakeClip, type Kit, makeKit } from './sequenceTestKit.ts';

/**
 * Shared by the tests and helpers below: each test assigns its own kit first, and afterEach closes
 * whichever kit is current.
 */
let k: Kit;
afterEach(() => k.done());

describe('the request table', () => {
  // Several names may lead to one class, so this lists names rather than classes. A type name
  // added to the generator needs a line here too.
  const expected: Record<string, unknown> = {
    INTRO_REGULAR: IntroGeneralSequence,
    INTRO_DEFAULT: IntroGeneralSequence,
    INTRO_FULL: IntroFullSequence,
    INTRO_FIRST_RUN: IntroFullSequence,
    INTRO_BOSS_ONE: IntroMazrekSequence,
    INTRO_MAZREK: IntroMazrekSequence,
    INTRO_BOSS_TWO: IntroSorvanelSequence,
    INTRO_SORVANEL: IntroSorvanelSequence,
    INTRO_BOSS_THREE: IntroVesraSequence,
    INTRO_VESRA: IntroVesraSequence,
    INTRO_ENDLESS: BaseSequence,
    INTRO_PLAIN: BaseIntroSequence,
    WARP_FADE: BaseSequence,
    OUT_RELIC_BROKEN: OutRelicSequence,
    OUT_WIN_RELIC: OutRelicSequence,
    OUT_ENDLESS_OVER: OutFinishEndless,
    OUT_WIN_ENDLESS: OutFinishEndless,
    OUT_BOSS_BEATEN: OutWinBossSequence,
    OUT_WIN_VESRA: OutWinFinalBossSequence,
    OUT_FINAL_BOSS_BEATEN: OutWinFinalBossSequence,
    OUT_LOSE_HEALTH: OutLoseSequence,
    OUT_LOSE_HP: OutLoseSequence,
    OUT_LOSE_TIME: OutLoseSequence,
    OUT_BOSS_LOST: OutLoseBossSequence,
    OUT_LOSE_BOSS: OutLoseBossSequence,
  };
  it('builds the sequence of every type name a request or case uses', () => {
    k = makeKit(2);
    // Comparing the sorted keys fails both for a name missing here and for one the generator does
    // not have.
    expect(Object.keys(expected).sort()).toEqual(Object.keys(SequenceGenerator.TYPE_NAMES).sort());
    for (const [name, cls] of Object.entries(expected)) {
      const seq = k.gen.startTransition(new FakeActor(600, 500), name);
      // The constructor must match exactly. An instanceof check would accept
      // OutWinFinalBossSequence where OutWinBossSequence is expected, because it is a subclass.
      expect(seq?.constructor, name).toBe(cls);
    }
    expect(k.errors.filter((e) => e.includes('no sequence'))).toEqual([]);
  });

  it('gives the game and the outros one set of boss kinds, 0 to 2', () => {
    k = makeKit(2);
    // The tests below hand PlatformGame's kinds to the outros, which works only while the three
    // classes agree on the numbers.
    for (const cls of [OutLoseBossSequence, OutWinBossSequence, PlatformGame]) {
      expect([cls.BOSS_KIND_FIRST, cls.BOSS_KIND_SECOND, cls.BOSS_KIND_THIRD]).toEqual([0, 1, 2]);
    }
  });
});

describe('the relic outro', () => {
  it('stores the win first, flies the relic light into the hero, who celebrates, vanishes and gets the end popup', () => {
    k = makeKit(1);
    // Starts at -1 so that a win which is not reported at all fails the later check for 0.
    let effectsAtWin = -1;
    const end = k.game.onLevelEnd;
    // Wraps the kit's handler to note how many effects exist when the win is reported, then passes
    // the call on so that it is still logged. A count of 0 proves the win was stored before
    // anything was shown.
    k.game.onLevelEnd = (won: boolean) => {
      effectsAtWin = k.effects.length;
      end(won);
    };
    const trophies = new AchievementManager();
    trophies.pendingRelicMedal = 2;
    const announced: number[][] = [];
    // Replaces the announcement with a recorder, so the test can check which achievement and medal
    // arrive and that they arrive once.
    trophies.announceMedal = (id: number, medal: number) => void announced.push([id, medal]);
    const relic = new FakeActor(600, 500);
    const seq = k.gen.startTransition(relic, 'OUT_RELIC_BROKEN') as OutRelicSequence;
    expect(k.calls.filter((c) => c === 'level end true')).toHaveLength(1);
    expect(effectsAtWin).toBe(0);
    expect(k.hero.log).toContain('freeze true true');
    expect(k.sounds).toContain('halt SND_BG_GAME_1');
    expect(relic.clip.halted).toBe(true);
    expect(k.hero.mirrored).toBe(false);
    k.last(SEQUENCE_FX.RELIC_FLASH_IN).complete();
    expect(relic.clip.halted).toBe(false);
    expect(seq.phase()).toBe(2);
    expect(k.calls).toContain('shake halted');
    expect(k.hero.state).toBe(BaseSequence.ST_BODY_IDLE);
    // The relic's break ends: the light starts 90 px above it and reaches the hero's middle.
    seq.onEndBreak(600, 410);
    expect(seq.phase()).toBe(3);
    const trail = k.last(SEQUENCE_FX.RELIC_TRAIL);
    expect([trail.x, trail.y]).toEqual([600, 410]);
    // Brackets the flight time: after 592 ms the light is still under way, and after 624 ms it has
    // arrived and phase 4 has begun.
    k.run(592, 16);
    expect(seq.phase()).toBe(3);
    k.run(32, 16);
    expect(seq.phase()).toBe(4);
    expect(trail.deleted).toBe(true);
    const light = k.last(SEQUENCE_FX.RELIC_END);
    expect(Math.round(light.x)).toBe(300);
    expect(Math.round(light.y)).toBe(440);
    light.complete();
    // The victory pose's end reaches the outro, not the hero's own win report.
    expect(k.hero.state).toBe(BaseSequence.ST_PLAYER_WIN);
    k.hero.character.end(BaseSequence.ST_PLAYER_WIN);
    expect(k.hero.state).toBe(BaseSequence.ST_PLAYER_VANISH);
    // The medal is announced as the hero starts to vanish, before the wipe and the popup, and
    // carries the pending value 2 set above.
    expect(announced).toEqual([[AchievementManager.ACH_RELIC_LEVELS, 2]]);
    k.hero.character.end(BaseSequence.ST_PLAYER_VANISH);
    k.last(SEQUENCE_CLIPS.SEQUENCE_WIPE).complete();
    expect(k.popups.at(-1)?.kind).toBe('end level');
    // Counted again at the end, because the hero's celebration and the popup must not report the
    // win a second time.
    expect(k.calls.filter((c) => c === 'level end true')).toHaveLength(1);
    trophies.freeResources();
  });
});

describe('the endless outro', () => {
  it('opens the endless result after the hero has lost and vanished', () => {
    k = makeKit(10);
    k.gen.startTransition(k.game, 'OUT_ENDLESS_OVER');
    // No effect may start while the hero is still losing; the wipe comes only after he has
    // vanished.
    expect(k.effects).toEqual([]);
    k.hero.character.end(BaseSequence.ST_PLAYER_LOSE);
    expect(k.hero.state).toBe(BaseSequence.ST_PLAYER_VANISH);
    k.hero.character.end(BaseSequence.ST_PLAYER_VANISH);
    expect(k.popups).toEqual([]);
    k.last(SEQUENCE_CLIPS.SEQUENCE_WIPE).complete();
    expect(k.popups.at(-1)).toEqual({ kind: 'endless result', arg: 'mcGuiPopupsEndlevelEndless' });
  });
});

describe('the story lose outro', () => {
  it.each([
    ['OUT_LOSE_HP', 'hp panel true', SEQUENCE_CLIPS.LOSE_TEXT_HEALTH],
    ['OUT_LOSE_TIME', 'timer true', SEQUENCE_CLIPS.LOSE_TEXT_TIME],
  ])('%s: pause, cloud, pause, wipe, loss text, then the try-again popup', (type, panel, text) => {
    k = makeKit(2);
    const seq = k.gen.startTransition(k.game, type) as OutLoseSequence;
    // The first phase is already over when startTransition returns, so the count starts at 2
    // without any time having passed.
    expect(seq.phase()).toBe(2);
    expect(k.calls).toEqual(expect.arrayContaining(['hud false', 'tutorials freed', panel]));
    k.run(1500);
    expect(seq.phase()).toBe(3);
    // The check allows anything above 9 rather than exactly 10, since the cloud may already have
    // shrunk a little within the run that showed it.
    const cloud = k.last(SEQUENCE_CLIPS.LOSE_CLOUD).clip as FakeClip;
    // From ten times its size, shrinking from the frame it shows.
    expect(cloud.scale.x).toBeGreaterThan(9);
    expect(cloud.scale.y).toBe(cloud.scale.x);
    k.run(400);
    expect(seq.phase()).toBe(3);
    k.run(100);
    expect(seq.phase()).toBe(4);
    // The shrink takes more than 400 ms and at most 500 ms, and must finish on exactly 1 with no
    // rounding rest.
    expect([cloud.scale.x, cloud.scale.y]).toEqual([1, 1]);
    k.run(1500);
    k.last(SEQUENCE_CLIPS.LOSE_WIPE_OUT_FINAL).complete();
    expect(seq.phase()).toBe(6);
    // The loss text leads on when its clip ends, whereas the wipe before it leads on when its
    // effect completes.
    (k.last(text).clip as FakeClip).end();
    expect(k.popups.at(-1)).toEqual({ kind: 'try again', arg: 'mcGuiPopupsTryagain' });
    expect(k.calls).toContain(`text gone ${text}`);
  });

  it('reaches the try-again popup when its cloud, wipe and text cannot be shown', () => {
    k = makeKit(2);
    for (const n of [SEQUENCE_CLIPS.LOSE_CLOUD, SEQUENCE_CLIPS.LOSE_WIPE_OUT_FINAL]) k.missing.add(n);
    k.gen.startTransition(k.game, 'OUT_LOSE_HP');
    // Covers the two pauses of 1500 ms with 100 ms to spare. The cloud's shrink alone would need
    // over 400 ms more, so the missing cloud must not be waited for.
    k.run(3100);
    (k.last(SEQUENCE_CLIPS.LOSE_TEXT_HEALTH).clip as FakeClip).end();
    expect(k.popups.at(-1)?.kind).toBe('try again');
    expect(k.errors.length).toBeGreaterThan(0);
  });
});

describe('the boss lose outro', () => {
  // Plays the part the boss variants share, from the win clip to the popup. The caller must first
  // have completed any teleport, so that the sequence stands in the phase given as from.
  function toTryAgain(seq: OutLoseBossSequence, from: number, a: { win: string; stand: string }): void {
    expect(seq.phase()).toBe(from);
    if (from === 2) k.last(k.effects.at(-1)?.name ?? '').complete();
    k.last(a.win).complete();
    const stand = k.last(a.stand);
    stand.complete();
    expect(seq.phase()).toBe(5);
    // The stand clip can complete more than once. The second time must leave phase 5 alone, or the
    // wipe would be skipped.
    stand.complete();
    expect(seq.phase()).toBe(5);
    k.last(SEQUENCE_CLIPS.LOSE_WIPE_OUT).complete();
    k.run(1500);
    k.last(SEQUENCE_CLIPS.LOSE_WIPE_OUT_FINAL).complete();
    (k.last(SEQUENCE_CLIPS.LOSE_TEXT_HEALTH).clip as FakeClip).end();
    expect(seq.phase()).toBe(9);
    expect(k.popups.at(-1)).toEqual({ kind: 'try again', arg: 'mcGuiPopupsTryagain' });
  }

  it('the first boss leaves his place, keeps his shield on screen, taunts beside the hero', () => {
    k = makeKit(3);
    const boss = new FakeActor(900, 500);
    const at = { x: 0, y: 0 };
    // A minimal shield whose clip writes each position it is given into the at object, where the
    // test can read it.
    const shield = {
      clip: {
        position: { set: (a: number, b: number) => Object.assign(at, { x: a, y: b }) },
        removeFromParent: () => {},
      },
      setAwaitingDelete: () => {},
      frameUpdate: () => {},
    };
    Object.assign(boss, {
      shieldEffect: () => shield,
      releaseShieldEffect: () => boss.log.push('shield given'),
      shieldPosition: () => ({ x: 880, y: 420 }),
    });
    const seq = k.gen.startTransition(k.game, 'OUT_BOSS_LOST') as OutLoseBossSequence;
    seq.setBossRef(boss, PlatformGame.BOSS_KIND_FIRST);
    expect(boss.deleted).toBe(true);
    // The list is compared in order: the boss has to give up his shield before he is settled, so
    // that it stays on screen after he is deleted.
    expect(boss.log).toEqual(['shield given', 'settled']);
    expect(k.last('chr_boss1_00_teleport_out').x).toBe(900);
    // Here the end of the accompanying effect, not of the teleport-out clip itself, makes him
    // appear beside the hero.
    k.last('chr_boss1_00_teleport_out_fx').complete();
    const appear = k.last('chr_boss1_00_teleport_in');
    expect([appear.x, appear.y, appear.clip?.scale.x]).toEqual([400, 400, 1]);
    // The boss is already deleted, so the shield's move from 0, 0 to 880, 420 in this frame shows
    // that the outro now places it.
    k.run(16);
    expect(at).toEqual({ x: 880, y: 420 });
    appear.complete();
    toTryAgain(seq, 3, { win: 'chr_boss1_00_win', stand: 'chr_boss1_00_win_stand' });
  });

  it('the second boss takes her minions with her', () => {
    k = makeKit(6);
    const boss = new FakeActor(900, 500);
    const seq = k.gen.startTransition(k.game, 'OUT_LOSE_BOSS') as OutLoseBossSequence;
    seq.takeBossActor(boss, PlatformGame.BOSS_KIND_SECOND);
    expect(boss.log).toContain('minions dismissed');
    expect(k.calls).toContain('summons cleared');
    // Two steps bring her in: the effect has to complete before her teleport-in clip exists to be
    // completed.
    k.last('chr_boss2_00_teleport_in_fx').complete();
    k.last('chr_boss2_00_teleport_in').complete();
    toTryAgain(seq, 3, { win: 'chr_boss2_00_win', stand: 'chr_boss2_00_win_stand' });
  });

  // The columns are the case's title, the boss handed over, the phase the outro starts in, and the
  // x, y and horizontal scale of its first effect. A scale of -1 means mirrored.
  it.each([
    ['absent: she teleports in beside the hero', null, 2, [500, 500, 1]],
    ['present left of him: her win clip at her place, mirrored', new FakeActor(100, 480), 3, [100, 480, -1]],
  ])('the third boss %s', (_t, boss, from, place) => {
    k = makeKit(9);
    const seq = k.gen.startTransition(k.game, 'OUT_BOSS_LOST') as OutLoseBossSequence;
    seq.takeBossActor(boss, PlatformGame.BOSS_KIND_THIRD);
    const first = k.effects.at(-1);
    expect([first?.x, first?.y, first?.clip?.scale.x]).toEqual(place);
    // An absent boss needs her teleport completed to reach phase 3. A present one starts there
    // with her win clip.
    if (from === 2) {
      expect(first?.name).toBe('chr_boss3_00_teleport_in');
      expect(k.sounds).toContain('SND_VESRA_TELEPORT_IN');
      first?.complete();
    }
    toTryAgain(seq, 3, { win: 'chr_boss3_00_win', stand: 'chr_boss3_00_win_stand' });
  });

  it('reaches the try-again popup when no boss is handed over, or a kind it does not know', () => {
    k = makeKit(3);
    const seq = k.gen.startTransition(k.game, 'OUT_BOSS_LOST') as OutLoseBossSequence;
    seq.setBossRef(null, PlatformGame.BOSS_KIND_FIRST);
    k.last('chr_boss1_00_teleport_in').complete();
    toTryAgain(seq, 3, { win: 'chr_boss1_00_win', stand: 'chr_boss1_00_win_stand' });
    const other = k.gen.startTransition(k.game, 'OUT_BOSS_LOST') as OutLoseBossSequence;
    other.takeBossActor(null, 7);
    // No time passes before this line, so an unknown kind must reach the final wipe at once,
    // without teleport, win clip or pause.
    k.last(SEQUENCE_CLIPS.LOSE_WIPE_OUT_FINAL).complete();
    (k.last(SEQUENCE_CLIPS.LOSE_TEXT_HEALTH).clip as FakeClip).end();
    // Both outros ran on the same kit, so two popups show that each of them reached its own end.
    expect(k.popups.filter((p) => p.kind === 'try again')).toHaveLength(2);
  });
});

describe('the boss-win outros', () => {
  // The columns are the level, the hero's pose, the frame he is held on, and the boss kind. Kind 0
  // later fades out, while kind 1 leaves through a warp.
  it.each([
    [3, 'st_punch_down', 7, 0],
    [6, 'st_strike', 9, 1],
  ])(
    'level %i: defeat under the shake, the boss leaves, the hero celebrates, the end-of-boss popup',
    (level, pose, frame, kind) => {
      k = makeKit(level);
      Global.lastNewStage = 2;
      const boss = new FakeActor(800, 500);
      const seq = k.gen.startTransition(boss, 'OUT_BOSS_BEATEN') as OutWinBossSequence;
      expect(k.calls[0]).toBe('level end true');
      expect(seq.bossKind()).toBe(kind);
      expect(boss.log).toContain('minions dismissed');
      k.last(SEQUENCE_FX.BOSS_DEFEAT_OPEN).complete();
      expect(k.hero.state).toBe(pose);
      expect(k.hero.clip.currentFrame).toBe(frame);
      expect(k.calls).toContain('shake 15 10 0');
      const vanish = k.last(SEQUENCE_FX.BOSS_DEFEAT_VANISH);
      expect([vanish.x, vanish.y]).toEqual([800, 400]);
      expect(k.has(SEQUENCE_FX.HAMMER_HIT)).toBe(kind === 1);
      boss.state = 'st_defeated';
      // The fake boss plays no clips, so state and frame are set by hand. Reaching frame 65 ends
      // the defeat effects and starts phase 3 although the defeat clip has not ended yet.
      boss.clip.currentFrame = 65;
      k.run(16);
      expect(seq.phase()).toBe(3);
      expect(vanish.deleteAtTheEnd).toBe(true);
      expect(k.calls).toContain('shake halted');
      boss.character.end('st_defeated');
      expect(boss.state).toBe('st_defeat_stand');
      k.run(2000);
      expect(seq.phase()).toBe(4);
      if (kind === 0) {
        // Halfway through a fade of about 500 ms the alpha should be near 0.5. The further 260 ms
        // make 510 in total, enough to finish it and enter phase 5.
        k.run(250);
        expect(boss.clip.alpha).toBeGreaterThan(0.4);
        expect(boss.clip.alpha).toBeLessThan(0.6);
        k.run(260);
      } else {
        expect(boss.state).toBe('st_warp_in');
        // She is deleted only when her warp clip ends, so the test has to report that end itself.
        boss.character.end('st_warp_in');
        expect(boss.deleted).toBe(true);
      }
      expect(seq.phase()).toBe(5);
      k.hero.character.end(BaseSequence.ST_PLAYER_WIN);
      expect(k.hero.state).toBe(BaseSequence.ST_PLAYER_VANISH);
      k.hero.character.end(BaseSequence.ST_PLAYER_VANISH);
      k.last(SEQUENCE_CLIPS.SEQUENCE_WIPE).complete();
      expect(k.popups.at(-1)).toEqual({ kind: 'end boss', arg: [true, kind] });
      // Global is shared by the tests in this file, so the value is put back for those that
      // follow.
      Global.lastNewStage = -1;
    },
  );

  it('the final boss: quake, debris kept clear of her, a five-second celebration, then the popup', () => {
    k = makeKit(9);
    const boss = new FakeActor(512, 500);
    k.boss = boss;
    const seq = k.gen.startTransition(boss, 'OUT_FINAL_BOSS_BEATEN') as OutWinFinalBossSequence;
    expect(k.calls).toContain('warps removed');
    k.last(SEQUENCE_FX.BOSS_DEFEAT_OPEN).complete();
    expect(k.hero.clip.halted).toBe(true);
    // The end of the hurt clip sends her into her defeat, and only that defeat's end may start the
    // celebration.
    boss.character.end('st_hurt');
    expect(boss.state).toBe('st_defeated');
    boss.character.end('st_defeated');
    expect(seq.phase()).toBe(3);
    expect(k.has(SEQUENCE_FX.CELEBRATION)).toBe(true);
    k.run(100);
    // Without the rock frames (none in this test) no rock stays.
    expect(seq.m_rocks).toEqual([]);
    // With the 100 ms before it this passes the 5000 ms hold, so phase 4 has begun and up to 100
    // ms of the celebration are used.
    k.run(5000);
    expect(seq.phase()).toBe(4);
    expect(k.hero.state).toBe(BaseSequence.ST_PLAYER_WIN);
    k.hero.clip.currentFrame = 22;
    k.run(16);
    expect(k.hero.clip.currentFrame).toBe(6);
    // About 4800 of the 5000 ms are now gone, which lies inside the last 500 ms, so she must have
    // begun to fade. The next 400 ms use up the rest and send the hero's clip to frame 22.
    k.run(4700);
    expect(boss.clip.alpha).toBeLessThan(1);
    k.run(400);
    expect(k.hero.clip.currentFrame).toBe(22);
    k.hero.character.end(BaseSequence.ST_PLAYER_WIN);
    k.hero.character.end(BaseSequence.ST_PLAYER_VANISH);
    k.last(SEQUENCE_CLIPS.SEQUENCE_WIPE).complete();
    expect(k.popups.at(-1)).toEqual({ kind: 'end boss', arg: [false, 2] });
  });
});

describe('the boss-win outros: waits that must not be missed', () => {
  // From the defeat's end on: the boss leaves, the hero celebrates and vanishes, the popup opens.
  function toEndPopup(seq: OutWinBossSequence, boss: FakeActor | null): void {
    // Runs until the hero's celebration, the phase before the last. The limit of 20 seconds of
    // game time turns an outro that hangs into a failed check instead of an endless loop.
    for (let t = 0; t < 20_000 && seq.phase() < seq.finalPhase() - 1; t += 16) {
      if (boss?.state === 'st_warp_in') boss.character.end('st_warp_in');
      k.run(16);
    }
    expect(seq.phase()).toBe(seq.finalPhase() - 1);
    k.hero.character.end(BaseSequence.ST_PLAYER_WIN);
    expect(k.hero.state).toBe(BaseSequence.ST_PLAYER_VANISH);
    k.hero.character.end(BaseSequence.ST_PLAYER_VANISH);
    k.last(SEQUENCE_CLIPS.SEQUENCE_WIPE).complete();
    expect(k.popups.at(-1)?.kind).toBe('end boss');
  }
  const TYPE: Record<number, string> = {
    3: 'OUT_BOSS_BEATEN',
    6: 'OUT_BOSS_BEATEN',
    9: 'OUT_FINAL_BOSS_BEATEN',
  };

  it.each([3, 6, 9])(
    'level %i: a defeat clip that ends before the opening effect still leads on',
    (level) => {
      k = makeKit(level);
      const boss = new FakeActor(800, 500);
      boss.state = 'st_defeated';
      k.boss = level === 9 ? boss : null;
      const seq = k.gen.startTransition(boss, TYPE[level]) as OutWinBossSequence;
      boss.character.end('st_defeated');
      expect(seq.phase()).toBe(1);
      // Its stand wait does not run out in the opening and skip the defeat's effects.
      k.run(5500);
      // The 5500 ms exceed even the final boss's 5000 ms hold. A wait already running would have
      // left phase 1 before the opening was over.
      expect(seq.phase()).toBe(1);
      k.last(SEQUENCE_FX.BOSS_DEFEAT_OPEN).complete();
      // Phase 2 begins and finds the defeat already ended, so the same call goes straight on to
      // phase 3.
      expect(seq.phase()).toBe(3);
      toEndPopup(seq, boss);
    },
  );

  it.each([
    ['has left its defeat state', 3, (b: FakeActor) => void b.setState('st_stand')],
    ['is marked for deletion', 6, (b: FakeActor) => b.markForDeletion(true)],
    ['is hurt and then stands (the final boss)', 9, (b: FakeActor) => void b.setState('st_stand')],
  ])('a boss that %s before its defeat clip ends does not hold the outro (level %i)', (_t, level, leave) => {
    k = makeKit(level);
    const boss = new FakeActor(800, 500);
    boss.state = 'st_defeated';
    const seq = k.gen.startTransition(boss, TYPE[level]) as OutWinBossSequence;
    k.last(SEQUENCE_FX.BOSS_DEFEAT_OPEN).complete();
    k.run(100);
    // While she is still in her defeat state the outro has to wait. Only her leaving it, or her
    // deletion, may move it on, and one frame is then enough.
    expect(seq.phase()).toBe(2);
    leave(boss);
    k.run(16);
    expect(seq.phase()).toBe(3);
    toEndPopup(seq, boss);
  });

  it('the second boss leaving her vanish before its end does not hold the outro', () => {
    k = makeKit(6);
    const boss = new FakeActor(800, 500);
    boss.state = 'st_defeated';
    const seq = k.gen.startTransition(boss, 'OUT_BOSS_BEATEN') as OutWinBossSequence;
    k.last(SEQUENCE_FX.BOSS_DEFEAT_OPEN).complete();
    boss.character.end('st_defeated');
    // The 2000 ms stand plus one 16 ms frame, after which she has just begun to leave.
    k.run(2016);
    expect([seq.phase(), boss.state]).toEqual([4, 'st_warp_in']);
    boss.setState('st_stand');
    k.run(16);
    // Her warp will not report an end any more, so the outro itself has to notice, delete her and
    // go on.
    expect([seq.phase(), boss.deleted]).toEqual([5, true]);
    toEndPopup(seq, boss);
  });

  it('a win pose the hero refuses while a warp brings him in is asked for again until he takes it', () => {
    k = makeKit(3);
    const boss = new FakeActor(800, 500);
    boss.state = 'st_defeated';
    let arriving = true;
    // Keeps the hero's real method, bound to him, so that the replacement can refuse poses while
    // arriving is true and pass them on afterwards.
    const take = k.hero.setState.bind(k.hero);
    k.hero.setState = (s: string) => {
      if (!arriving) take(s);
    };
    const seq = k.gen.startTransition(boss, 'OUT_BOSS_BEATEN') as OutWinBossSequence;
    k.last(SEQUENCE_FX.BOSS_DEFEAT_OPEN).complete();
    boss.character.end('st_defeated');
    k.run(2600);
    // After 2600 ms the stand and the fade are over and the celebration has begun. The empty state
    // shows that the hero has taken no pose so far.
    expect([seq.phase(), k.hero.state]).toEqual([5, '']);
    arriving = false;
    k.run(16);
    expect(k.hero.state).toBe(BaseSequence.ST_PLAYER_WIN);
    toEndPopup(seq, boss);
  });

  it('without a boss handed over the outro shows the hero alone to its popup', () => {
    k = makeKit(3);
    const seq = k.gen.startTransition(null, 'OUT_BOSS_BEATEN') as OutWinBossSequence;
    k.last(SEQUENCE_FX.BOSS_DEFEAT_OPEN).complete();
    // With no boss there is no animation end to report, so time alone has to carry the outro to
    // the hero's celebration.
    toEndPopup(seq, null);
    expect(k.errors.some((e) => e.includes('no boss handed over'))).toBe(true);
  });

  it('a late defeat end or a stray win end skips no step', () => {
    k = makeKit(3);
    const boss = new FakeActor(800, 500);
    boss.state = 'st_defeated';
    const seq = k.gen.startTransition(boss, 'OUT_BOSS_BEATEN') as OutWinBossSequence;
    k.last(SEQUENCE_FX.BOSS_DEFEAT_OPEN).complete();
    boss.character.end('st_defeated');
    k.run(2600);
    expect(seq.phase()).toBe(5);
    boss.character.end('st_defeated');
    // Longer than the 2000 ms stand: had the late defeat end started that wait again, its end
    // would have pushed the outro past the celebration.
    k.run(2100);
    expect([seq.phase(), k.hero.state]).toEqual([5, BaseSequence.ST_PLAYER_WIN]);
    // The relic outro: a win end before its light has flown is not its victory pose.
    k.done();
    // The second half needs a level 1 kit. The first one is closed by hand because afterEach only
    // closes the kit that k holds at the end.
    k = makeKit(1);
    const relic = k.gen.startTransition(new FakeActor(600, 500), 'OUT_RELIC_BROKEN') as OutRelicSequence;
    k.last(SEQUENCE_FX.RELIC_FLASH_IN).complete();
    k.hero.character.end(BaseSequence.ST_PLAYER_WIN);
    expect(relic.phase()).toBe(2);
    relic.onEndBreak(600, 410);
    // The second report of the same break must not count, or it would end the flight as soon as it
    // began.
    relic.onEndBreak(600, 410);
    expect(relic.phase()).toBe(3);
  });

  it('a relic break that ends during the flash-in lets the light fly once the flash-out begins', () => {
    k = makeKit(1);
    const relic = k.gen.startTransition(new FakeActor(600, 500), 'OUT_RELIC_BROKEN') as OutRelicSequence;
    relic.onEndBreak(600, 410);
    // The early end is remembered, not acted on: the outro stays in phase 1 and passes through
    // phase 2 to 3 when the flash-in completes.
    expect(relic.phase()).toBe(1);
    k.last(SEQUENCE_FX.RELIC_FLASH_IN).complete();
    expect(relic.phase()).toBe(3);
    expect(k.has(SEQUENCE_FX.RELIC_TRAIL)).toBe(true);
  });
});
