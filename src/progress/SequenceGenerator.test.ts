/*
 * Drives a SequenceGenerator and the sequences it builds through intros, warps and lose steps,
 * with fakes in place of real clips, popups and world. The fake HUD, game and hero write their
 * actions into the shared calls list, so tests can check order as well as outcome. An effect ends
 * when a test calls complete, and time passes when it calls frameUpdate. Each test gets fresh
 * lists, a fresh hero and a fresh generator; SequenceLinks and the level id are shared by whole
 * modules, so they are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../world/Global.ts';
import { BaseIntroSequence } from './BaseIntroSequence.ts';
import { BaseLoseSequence } from './BaseLoseSequence.ts';
import { BaseSequence } from './BaseSequence.ts';
import { SEQUENCE_CLIPS } from './SequenceClips.ts';
import { SequenceGenerator } from './SequenceGenerator.ts';
import { SequenceLinks, type SequenceLinkTable } from './SequenceLinks.ts';

const G = SequenceGenerator;

// An effect whose clip ends when the test says so.
class FakeEffect {
  clip: {
    alpha: number;
    currentFrame: number;
    loop: boolean;
    scale: { x: number; y: number; set(x: number, y: number): void };
    playFromFrame(f: number): void;
  } | null;
  deleteAtTheEnd = true;
  /**
   * Set both by a natural end and by setAwaitingDelete, so a test reads one flag for either way of
   * going.
   */
  deleted = false;
  paused = false;
  caller: unknown = null;
  callback: ((this: unknown, e: unknown) => void) | null = null;
  /**
   * Stays -1 until playFromFrame is called, which tells "not replayed" from a replay at frame 0.
   */
  playedFrom = -1;
  constructor(
    public name: string,
    public x: number,
    public y: number,
    withClip = true,
  ) {
    // The set method writes to this same object, so x and y read back the scale applied last.
    const scale = {
      x: 1,
      y: 1,
      set(a: number, b: number) {
        scale.x = a;
        scale.y = b;
      },
    };
    this.clip = withClip
      ? { alpha: 1, currentFrame: 0, loop: true, scale, playFromFrame: (f: number) => (this.playedFrom = f) }
      : null;
  }
  setEndCompleteCallback(caller: unknown, cb: ((this: unknown, e: unknown) => void) | null): void {
    this.caller = caller;
    this.callback = cb;
  }
  setAwaitingDelete(flag: boolean): void {
    this.deleted = flag;
  }
  awaitingDelete(): boolean {
    return this.deleted;
  }
  setPauseState(p: boolean): void {
    this.paused = p;
  }
  complete(): void {
    // The callback runs before the deletion check, so it can still clear deleteAtTheEnd and keep
    // the effect.
    this.callback?.call(this.caller, this);
    if (this.deleteAtTheEnd) this.deleted = true;
  }
}

/**
 * The fakes below are built once but read these variables at call time, so they write to the lists
 * that beforeEach has just assigned.
 */
let effects: FakeEffect[];
let missing: Set<string>;
let errors: string[];
let calls: string[];
let saved: SequenceLinkTable;
let hero: {
  posX(): number;
  posY(): number;
  setDisablePlayer(f: boolean): void;
  disabled: boolean;
};

function makeEffect(name: string, x: number, y: number): FakeEffect | null {
  // Putting a name into missing is how a test makes that effect impossible to show.
  if (missing.has(name)) return null;
  const e = new FakeEffect(name, x, y);
  effects.push(e);
  return e;
}
function last(name: string): FakeEffect {
  // Searches from the newest effect, as one name may be created more than once in a test. Throwing
  // with the name makes an absent effect fail here and not at a later property read.
  const e = [...effects].reverse().find((f) => f.name === name);
  if (!e) throw new Error(`no effect ${name}`);
  return e;
}

const hud = {
  canvas: null,
  setGameplayHudVisible: (v: boolean, all: boolean) => calls.push(`hud visible ${v} ${all}`),
  // The popup is logged by its kind, which the replaced SequenceLinks factories supply.
  addPopup: (p: unknown) => calls.push(`hud popup ${(p as { kind: string }).kind}`),
  timerPopup: () => ({ lightFirstFlame: () => calls.push('flame') }),
  getTimerPopup: () => ({ emptyTimer: () => calls.push('timer emptied') }),
  queuePopupMessage: () => calls.push('messages cleared'),
};
const world = {
  // Looks the hero up on each call, because beforeEach replaces the object.
  heroBody: () => hero,
  createEffect: (name: string, x: number, y: number) => makeEffect(name, x, y),
  actorRegistry: () => ({ freeTutorials: () => calls.push('tutorials freed') }),
  firstObjectCanvas: () => null,
};
const game = {
  forwardHeroSpecial: () => calls.push('hero plays on'),
  startPlay: () => calls.push('play'),
  gameWorld: () => world,
  requestExit: (id: string) => calls.push(`exit ${id}`),
};

let gen: SequenceGenerator;

beforeEach(() => {
  effects = [];
  missing = new Set();
  errors = [];
  calls = [];
  // The copy must be taken before the entries below are overwritten, or afterEach would restore
  // the fakes.
  saved = { ...SequenceLinks };
  hero = {
    disabled: false,
    posX: () => 300,
    posY: () => 500,
    setDisablePlayer(f: boolean) {
      hero.disabled = f;
      calls.push(`input locked ${f}`);
    },
  };
  // Collects reported errors, so tests can require a message or require that there was none.
  vi.spyOn(console, 'error').mockImplementation((l: string) => errors.push(l));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  SequenceLinks.createEffect = (name, x, y) => makeEffect(name, x, y);
  SequenceLinks.missionIntro = (level) => ({ kind: `mission ${level}` }) as never;
  SequenceLinks.ready = () => ({ kind: 'ready' }) as never;
  SequenceLinks.tryAgain = (clip) => ({ kind: `try again ${clip}` }) as never;
  SequenceLinks.openLevelPopup = (p) => calls.push(`level popup ${(p as { kind: string }).kind}`);
  // The level number shows up in the popup text, as in "mission 4", which proves that it was
  // passed on.
  Global.currentLevelId = 4;
  gen = new SequenceGenerator(hud, game);
});
afterEach(() => {
  // The running sequence is freed while the fake links are still in place; the real ones come back
  // after that.
  gen.freeResources();
  Object.assign(SequenceLinks, saved);
  Global.currentLevelId = 1;
  vi.restoreAllMocks();
});

describe('the request table', () => {
  it('second names are one value each, and the given values stand', () => {
    const pairs: [string, string][] = [
      ['INTRO_DEFAULT', 'INTRO_REGULAR'],
      ['INTRO_FIRST_RUN', 'INTRO_FULL'],
      ['INTRO_MAZREK', 'INTRO_BOSS_ONE'],
      ['INTRO_SORVANEL', 'INTRO_BOSS_TWO'],
      ['INTRO_VESRA', 'INTRO_BOSS_THREE'],
      ['OUT_WIN_RELIC', 'OUT_RELIC_BROKEN'],
      ['OUT_WIN_ENDLESS', 'OUT_ENDLESS_OVER'],
      ['OUT_FINAL_BOSS_BEATEN', 'OUT_WIN_VESRA'],
      ['OUT_LOSE_HP', 'OUT_LOSE_HEALTH'],
      ['OUT_LOSE_BOSS', 'OUT_BOSS_LOST'],
    ];
    // A request may use either spelling, so both must give the same number or the switch on the
    // type would treat them differently.
    for (const [a, b] of pairs) expect(G.TYPE_NAMES[a], a).toBe(G.TYPE_NAMES[b]);
    expect(G.TYPE_NAMES).toMatchObject({
      INTRO_REGULAR: 0,
      INTRO_FULL: 1,
      INTRO_BOSS_ONE: 2,
      INTRO_BOSS_TWO: 3,
      INTRO_BOSS_THREE: 4,
      INTRO_ENDLESS: 5,
      WARP_FADE: 7,
      OUT_RELIC_BROKEN: 10,
      OUT_ENDLESS_OVER: 12,
      OUT_BOSS_BEATEN: 13,
      OUT_WIN_VESRA: 14,
      OUT_LOSE_HEALTH: 20,
      OUT_LOSE_TIME: 21,
      OUT_BOSS_LOST: 22,
    });
    // Leaves out the first name of each pair. If two of the remaining types shared a number, the
    // set would be smaller than the list.
    const primary = Object.entries(G.TYPE_NAMES).filter(([n]) => !pairs.some(([a]) => a === n));
    expect(new Set(primary.map(([, v]) => v)).size).toBe(primary.length);
    // Callers may pass a static field or a name from the table, so the two must agree.
    for (const [name, value] of Object.entries(G.TYPE_NAMES))
      expect((G as unknown as Record<string, number>)[name]).toBe(value);
  });

  // Every request of the game, and what this build makes of it.
  it.each([
    ['INTRO_PLAIN', BaseIntroSequence],
    ['WARP_FADE', BaseSequence],
    ['INTRO_DEFAULT', null],
    ['INTRO_FIRST_RUN', null],
    ['INTRO_BOSS_ONE', null],
    ['INTRO_SORVANEL', null],
    ['INTRO_VESRA', null],
    ['OUT_RELIC_BROKEN', null],
    ['OUT_ENDLESS_OVER', null],
    ['OUT_BOSS_BEATEN', null],
    ['OUT_FINAL_BOSS_BEATEN', null],
    ['OUT_LOSE_HP', null],
    ['OUT_LOSE_TIME', null],
    ['OUT_BOSS_LOST', null],
    ['OUT_LOSE_BOSS', null],
  ])('%s builds %o', (name, cls) => {
    const seq = gen.startTransition(game, name);
    if (cls) {
      expect(seq?.constructor).toBe(cls);
      expect(gen.type()).toBe(G.TYPE_NAMES[name]);
      expect(gen.runningSequence()).toBe(seq);
      expect(errors.filter((e) => e.includes('startTransition'))).toEqual([]);
    } else {
      // Its class comes with a later part of the game: refused and reported, nothing runs.
      expect(seq).toBeNull();
      expect(gen.runningSequence()).toBeNull();
      expect(errors.some((e) => e.startsWith('[ERROR] SequenceGenerator::startTransition()'))).toBe(true);
    }
  });

  it('a request without a type builds the default intro, a number without a case a plain sequence', () => {
    class Regular extends BaseIntroSequence {}
    // This type has a case but no builder of its own, so a request for it is refused until a row
    // is added.
    G.registerSequence(G.INTRO_REGULAR, (g, h, gm, p) => new Regular(g, h, gm, p));
    try {
      expect(gen.startTransition(game)).toBeInstanceOf(Regular);
      expect(gen.type()).toBe(G.INTRO_DEFAULT);
    } finally {
      // The builders table is static and shared by all generators, so the row is removed even when
      // an expectation fails.
      delete G.builders[G.INTRO_REGULAR];
    }
    // 99 is a whole number outside CASE_TYPES and falls through to a plain sequence, while an
    // unknown name has no number at all and is refused.
    expect(gen.startTransition(game, 99)?.constructor).toBe(BaseSequence);
    expect(gen.startTransition(game, 'NO_SUCH_TYPE')).toBeNull();
  });

  it('answers for the popups while no sequence runs', () => {
    // With no sequence to ask, both questions answer true, so the popups follow their normal
    // course; the events below simply do nothing.
    expect(gen.onFinishMissionIntro()).toBe(true);
    expect(gen.wantsReadyPopup()).toBe(true);
    expect(() => {
      gen.onPlayerAppeared();
      gen.onPlayerDisappeared();
      gen.skipToFinalPhase();
      gen.pauseSequence(true);
      gen.frameUpdate(16);
    }).not.toThrow();
  });

  it('keeps each position marker under its slot', () => {
    gen.registerPosition({ x: 10, y: 20, rawData: { fxId: 1 } });
    gen.registerPosition({ x: 30, y: 40, rawData: { fxId: 0 } });
    // Without fxId the index becomes NaN and the marker is dropped. The other two come back by
    // slot, not in the order they were registered.
    gen.registerPosition({ x: 50, y: 60, rawData: {} });
    expect(gen.positions().map((p) => p && [p.x, p.y])).toEqual([
      [30, 40],
      [10, 20],
    ]);
  });
});

describe('the plain intro', () => {
  it('runs wipe, mission popup, the hero entrance and the Ready popup, then play starts', () => {
    gen.registerPosition({ x: 10, y: 20, rawData: { fxId: 0 } });
    const seq = gen.startTransition(game, 'INTRO_PLAIN') as BaseIntroSequence;
    expect(hero.disabled).toBe(true);
    // The input lock comes from building the sequence; the HUD is hidden afterwards, when the
    // generator starts the opening wipe.
    expect(calls).toEqual(['input locked true', 'hud visible false true']);
    // Its villain ignores the registered spot and stands beside the hero.
    expect([seq.villainPosition()?.x, seq.villainPosition()?.y]).toEqual([500, 400]);
    // A running intro answers false because it opens the Ready popup itself once the hero has
    // appeared.
    expect(gen.wantsReadyPopup()).toBe(false);
    // Ending the wipe runs the generator's fade-out step, which asks the sequence for its mission
    // popup.
    last(SEQUENCE_CLIPS.WIPE_OUT).complete();
    expect(calls.at(-1)).toBe('hud popup mission 4');
    expect(gen.onFinishMissionIntro()).toBe(false);
    expect(calls.slice(-3)).toEqual(['hero plays on', 'hud visible true true', 'timer emptied']);
    // The phase stands at 1 after this frame; the hero's appearance takes it to 2, which locks
    // input again and opens the Ready popup.
    gen.frameUpdate(16);
    expect(seq.phase()).toBe(1);
    gen.onPlayerAppeared();
    expect(seq.phase()).toBe(2);
    expect(calls.slice(-3)).toEqual(['input locked true', 'hud popup ready', 'flame']);
    // The sequence releases the hero and starts play first; the generator frees it and then shows
    // the HUD, so that line comes last.
    gen.onReadyFinished();
    expect(calls.slice(-3)).toEqual(['hero plays on', 'play', 'hud visible true true']);
    expect(seq.isReleased()).toBe(true);
    expect(gen.runningSequence()).toBeNull();
    expect(errors).toEqual([]);
  });

  it('a wipe that cannot be shown is reported and the mission popup opens at once', () => {
    missing.add(SEQUENCE_CLIPS.WIPE_OUT);
    // The step runs inside startTransition itself, so the popup is already logged when the call
    // returns.
    gen.startTransition(game, 'INTRO_PLAIN');
    expect(errors.some((e) => e.includes(SEQUENCE_CLIPS.WIPE_OUT))).toBe(true);
    expect(calls.at(-1)).toBe('hud popup mission 4');
  });

  it('without mission or Ready popups in the build the level still reaches play', () => {
    SequenceLinks.missionIntro = null;
    SequenceLinks.ready = null;
    gen.startTransition(game, 'INTRO_PLAIN');
    last(SEQUENCE_CLIPS.WIPE_OUT).complete();
    expect(calls).toContain('hero plays on');
    // With no Ready popup to wait for, the hero's appearance leads straight to play and ends the
    // sequence, with no call to onReadyFinished.
    gen.onPlayerAppeared();
    expect(calls).toContain('play');
    expect(gen.runningSequence()).toBeNull();
    expect(errors.length).toBe(2);
  });

  it('the villain watch fires once, and a missing villain clip stands at once', () => {
    const seq = gen.startTransition(game, 'INTRO_PLAIN') as BaseIntroSequence;
    const advance = vi.spyOn(seq, 'advancePhase');
    seq.showVillainClip();
    const villain = last(SEQUENCE_CLIPS.VILLAIN);
    expect([villain.x, villain.y]).toEqual([500, 400]);
    // Frame 53 is still too early and 60 is late enough. The second update at 60 shows that the
    // watch has left its appearing state and does not advance again.
    villain.clip!.currentFrame = 53;
    gen.frameUpdate(16);
    expect(advance).not.toHaveBeenCalled();
    villain.clip!.currentFrame = 60;
    gen.frameUpdate(16);
    gen.frameUpdate(16);
    expect(advance).toHaveBeenCalledTimes(1);
    expect(seq.m_villainState).not.toBe(BaseIntroSequence.ST_APPEAR);
    expect(villain.playedFrom).toBe(BaseIntroSequence.VILLAIN_LEAVE_FRAME);
    missing.add(SEQUENCE_CLIPS.VILLAIN);
    // With no clip to watch, the step comes within the call, bringing the count from 1 to 2
    // without a frame.
    seq.showVillainClip();
    expect(advance).toHaveBeenCalledTimes(2);
  });
});

describe('the warp wipe', () => {
  it('moves the hero between its two wipes and frees him after the second', () => {
    // The creator is the warp here and not the game, since the generator calls finishWarp on
    // whoever made the request.
    const warp = { finishWarp: vi.fn() };
    const seq = gen.startTransition(warp, G.WARP_FADE);
    expect(seq?.constructor).toBe(BaseSequence);
    expect(gen.getCreator()).toBe(warp);
    expect(hero.disabled).toBe(true);
    // The second wipe is created by the end of the first, after finishWarp, so it can't be looked
    // up any earlier.
    last(SEQUENCE_CLIPS.WIPE_IN).complete();
    expect(warp.finishWarp).toHaveBeenCalledTimes(1);
    last(SEQUENCE_CLIPS.WIPE_OUT).complete();
    expect(hero.disabled).toBe(false);
    // Done, but freed only at the generator's next frame.
    expect(seq?.isReleased()).toBe(false);
    gen.frameUpdate(16);
    expect(seq?.isReleased()).toBe(true);
    expect(gen.runningSequence()).toBeNull();
    // The warp's fade-out step returns before the point where other sequences open their mission
    // popup.
    expect(calls).not.toContain('hud popup mission 4');
  });
});

describe('sequence life', () => {
  it('a running sequence replaced by a new request is freed first, and its wipe no longer acts', () => {
    const first = gen.startTransition(game, 'INTRO_PLAIN') as BaseIntroSequence;
    const wipe = last(SEQUENCE_CLIPS.WIPE_OUT);
    const warp = { finishWarp: vi.fn() };
    gen.startTransition(warp, G.WARP_FADE);
    expect(first.isReleased()).toBe(true);
    // The old wipe still holds its callback, but the step compares the sequence it was started for
    // with the current one and does nothing when they differ.
    wipe.complete();
    expect(calls).not.toContain('hud popup mission 4');
    expect(gen.getCreator()).toBe(warp);
  });

  it('a sequence that marks itself done keeps its frame and is freed at the next', () => {
    const seq = gen.startTransition(game, 99) as BaseSequence;
    // On a plain sequence the hero's appearance is enough to start play, show the HUD and mark the
    // sequence as done.
    seq.onPlayerAppeared();
    expect(calls).toEqual(expect.arrayContaining(['play', 'hud visible true true']));
    expect(seq.awaitingDelete()).toBe(true);
    expect(gen.runningSequence()).toBe(seq);
    gen.frameUpdate(16);
    expect(seq.isReleased()).toBe(true);
  });

  it('the countdown advances once when it runs out', () => {
    const seq = gen.startTransition(game, 99) as BaseSequence;
    const advance = vi.spyOn(seq, 'advancePhase');
    // After two frames 1000 - 800 leaves 200. The next 300 runs it out and it rests at 0, so the
    // fourth frame has nothing left to count.
    seq.m_timer = 1000;
    gen.frameUpdate(400);
    gen.frameUpdate(400);
    expect(advance).not.toHaveBeenCalled();
    gen.frameUpdate(300);
    gen.frameUpdate(300);
    expect(advance).toHaveBeenCalledTimes(1);
    expect(seq.m_timer).toBe(0);
  });

  it('kept effects pause with the sequence and go when it ends', () => {
    const seq = gen.startTransition(game, 99) as BaseSequence;
    const fx = new FakeEffect('aniFxKept', 0, 0);
    // The 3 is the end phase: the effect stays through the earlier phases and is let go once the
    // sequence gets there.
    seq.keepEffect(fx as never, 3);
    expect(fx.deleteAtTheEnd).toBe(false);
    gen.pauseSequence(true);
    expect(fx.paused).toBe(true);
    seq.assignPhase(3);
    // Two frames are given because a kept effect first flags itself as done and has to be freed by
    // its holder.
    gen.frameUpdate(16);
    gen.frameUpdate(16);
    expect(fx.deleted).toBe(true);
    expect(seq.m_fxList).toEqual([]);
  });

  it('releasing the generator releases the running sequence', () => {
    const seq = gen.startTransition(game, 'INTRO_PLAIN') as BaseSequence;
    gen.freeResources();
    expect(seq.isReleased()).toBe(true);
    expect(gen.runningSequence()).toBeNull();
    // The freed generator has let go of its HUD and game, so afterEach gets a new one to release.
    gen = new SequenceGenerator(hud, game);
  });

  it('the end callback of a request runs when the Ready popup closes', () => {
    const caller = { done: 0 };
    // A plain function is needed, since the generator passes the caller as this and an arrow
    // function would ignore it.
    gen.startTransition(game, 'INTRO_PLAIN', caller, function (this: typeof caller) {
      this.done++;
    });
    gen.onReadyFinished();
    expect(caller.done).toBe(1);
    // The callback runs before the request is forgotten, so both results can be seen after one
    // call.
    expect(gen.getCreator()).toBeNull();
  });
});

// The lose base, with the phases a lose outro gives it.
class TestLose extends BaseLoseSequence {
  advanced = 0;
  /**
   * Counts the steps instead of carrying them out, so each test sees when the base asks for the
   * next phase.
   */
  override advancePhase(): void {
    this.advanced++;
  }
}

describe('the lose base', () => {
  it('hides the HUD, frees the tutorials and scales the cloud down to exactly 1 in about 0.44 s', () => {
    // Built directly and not through startTransition, so the three logged lines come from the
    // constructor alone.
    const seq = new TestLose(gen, hud, game);
    expect(calls).toEqual(['input locked true', 'hud visible false true', 'tutorials freed']);
    seq.createLoseCloud();
    const cloud = last(SEQUENCE_CLIPS.LOSE_CLOUD);
    expect([cloud.x, cloud.y, cloud.clip?.scale.x, cloud.clip?.loop]).toEqual([300, 500, 10, false]);
    let t = 0;
    // The 5000 ms limit makes a cloud that doesn't finish fail the checks below instead of looping
    // forever.
    while (seq.advanced === 0 && t < 5000) {
      seq.frameUpdate(10);
      t += 10;
    }
    expect(t).toBeGreaterThan(400);
    expect(t).toBeLessThan(480);
    // The scale must land on 1 exactly, though steps of 10 ms needn't divide the shrink evenly.
    expect([cloud.clip?.scale.x, cloud.clip?.scale.y]).toEqual([1, 1]);
    // One more frame after the end must not ask for the phase again.
    seq.frameUpdate(10);
    expect(seq.advanced).toBe(1);
    seq.freeResources();
    expect(cloud.deleted).toBe(true);
  });

  it('a cloud that cannot be shown is reported and its step comes at once', () => {
    missing.add(SEQUENCE_CLIPS.LOSE_CLOUD);
    const seq = new TestLose(gen, hud, game);
    seq.createLoseCloud();
    expect(seq.advanced).toBe(1);
    expect(errors.some((e) => e.includes(SEQUENCE_CLIPS.LOSE_CLOUD))).toBe(true);
  });

  it('the final wipe stays after it ends, advances, and leads to the try-again popup on the level screen', () => {
    const seq = new TestLose(gen, hud, game, false);
    seq.doWipeInAndEndGame();
    const wipe = last(SEQUENCE_CLIPS.LOSE_WIPE_OUT_FINAL);
    // The effect would delete itself here if deleteAtTheEnd were still true; it remains, covering
    // the screen until the sequence is freed.
    wipe.complete();
    expect(seq.advanced).toBe(1);
    expect(wipe.deleted).toBe(false);
    seq.onEndWipeInAndEndGame();
    // The "level popup" prefix shows that it went through openLevelPopup and not through the HUD's
    // addPopup.
    expect(calls.at(-1)).toBe(`level popup try again ${BaseLoseSequence.POPUP_TRY_AGAIN}`);
    seq.freeResources();
    expect(wipe.deleted).toBe(true);
  });

  it('a loss text that cannot be shown is reported and its step comes at once', () => {
    // With false as the last argument the text in question is the time one, as the error shows. No
    // name is added to missing, as the text can't be shown with these fakes anyway.
    const seq = new TestLose(gen, hud, game, false);
    seq.showLoseText();
    expect(seq.advanced).toBe(1);
    expect(errors.some((e) => e.includes(SEQUENCE_CLIPS.LOSE_TEXT_TIME))).toBe(true);
  });
});
