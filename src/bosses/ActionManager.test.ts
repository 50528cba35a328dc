/*
 * Steps an ActionManager and its actions by hand with made-up frame times and checks when they
 * run, when they count as finished and when they are freed. Time passes only through the numbers
 * given to frameUpdate, so no real clock is involved. Transitions get their effects from the
 * shared SEffectManager.sharedInstance, which a test fills with a factory of fakes and the hook
 * after each test sets back to null. The fakes end on demand, so a test can first see what waits
 * for them and then what follows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SEffectManager } from '../display/SEffectManager.ts';
import { ActionManager } from './ActionManager.ts';
import { BaseAction } from './BaseAction.ts';
import { CallbackAction } from './CallbackAction.ts';
import { DelayAction } from './DelayAction.ts';
import { ParallelAction } from './ParallelAction.ts';
import { SequenceAction } from './SequenceAction.ts';
import { TransitionAction } from './TransitionAction.ts';

// An effect that ends when the test says so.
class FakeEffect {
  caller: unknown = null;
  callback: ((this: unknown) => void) | null = null;
  setEndCompleteCallback(caller: unknown, cb: ((this: unknown) => void) | null) {
    this.caller = caller;
    this.callback = cb;
  }
  end() {
    this.callback?.call(this.caller);
  }
}
/**
 * The returned array is live: it is empty at first and fills in order of creation as transitions
 * start their effects.
 */
function installEffects(): FakeEffect[] {
  const made: FakeEffect[] = [];
  SEffectManager.sharedInstance = {
    createEffect: () => {
      const e = new FakeEffect();
      made.push(e);
      return e;
    },
  } as unknown as SEffectManager;
  return made;
}
afterEach(() => {
  SEffectManager.sharedInstance = null;
});

// The update (1-based) in which the callback first ran, stepping 25 ms frames.
function updateOfCall(delay?: number): number {
  const m = new ActionManager();
  let calledAt = -1;
  // The counter lives outside the loop so that the callback can read the current update. If
  // nothing runs within 100 updates, the result stays -1.
  let n = 0;
  const who = {};
  m.addCallback(
    who,
    () => {
      if (calledAt < 0) calledAt = n;
    },
    delay,
  );
  for (n = 1; n <= 100 && calledAt < 0; n++) m.frameUpdate(25);
  return calledAt;
}

/**
 * Counts the calls instead of setting a flag, so an action freed twice shows up as 2.
 */
class Tracked extends BaseAction {
  freed = 0;
  override freeResources(): void {
    this.freed++;
  }
}

describe('ActionManager timing and order', () => {
  // A delay of 0 is not the same as no delay: it runs in update 3 instead of 1. A delay of 1000
  // takes 1000 / 25 = 40 updates on top of those 3, which gives 43.
  it.each([
    [undefined, 1],
    [0, 3],
    [1000, 43],
  ])('a callback with delay %s runs in update %i of 25 ms frames', (delay, update) => {
    expect(updateOfCall(delay)).toBe(update);
  });

  it('runs a sequence in order, each step once, with its caller and argument', () => {
    const m = new ActionManager();
    const log: string[] = [];
    const who = {
      name: 'w',
      note(this: { name: string }, arg?: string) {
        log.push(`${this.name}:${arg ?? '-'}`);
      },
    };
    m.queueSequence([
      new CallbackAction(who, who.note, 'a'),
      new DelayAction(30),
      new CallbackAction(who, who.note),
      new CallbackAction(who, who.note, 'c'),
    ]);
    // 20 updates make 500 ms, far more than the 30 ms delay, so a step that ran twice would show
    // up in the log.
    for (let i = 0; i < 20; i++) m.frameUpdate(25);
    expect(log).toEqual(['w:a', 'w:-', 'w:c']);
    expect(m.count()).toBe(0);
  });

  it('a callback without a caller finishes without a call', () => {
    let calls = 0;
    const a = new CallbackAction(null, () => calls++);
    a.frameUpdate(10);
    expect(a.isFinished()).toBe(true);
    expect(calls).toBe(0);
  });

  it('an action queued during an update first runs in the next frame', () => {
    const m = new ActionManager();
    const log: string[] = [];
    const who = {};
    m.addCallback(who, () => {
      log.push('outer');
      m.addCallback(who, () => log.push('inner'));
    });
    m.frameUpdate(10);
    expect(log).toEqual(['outer']);
    m.frameUpdate(10);
    expect(log).toEqual(['outer', 'inner']);
  });

  it('empty sequences and groups finish on their first update and are freed on the next', () => {
    const m = new ActionManager();
    const seq = new SequenceAction([]);
    const group = new ParallelAction([]);
    m.queueAction(seq);
    m.queueAction(group);
    m.frameUpdate(10);
    expect(seq.isFinished() && group.isFinished()).toBe(true);
    expect(m.count()).toBe(2);
    m.frameUpdate(10);
    expect(m.count()).toBe(0);
  });
});

describe('transition actions', () => {
  it('a sequence calls after the effect ends; a group calls at once and ends with the effect', () => {
    const effects = installEffects();
    const m = new ActionManager();
    const log: string[] = [];
    const who = {};
    m.queueSequence([
      new TransitionAction('fxA', { x: 1, y: 2 }, null),
      new CallbackAction(who, () => log.push('seq')),
    ]);
    const group = new ParallelAction([
      new TransitionAction('fxB', { x: 0, y: 0 }, null),
      new CallbackAction(who, () => log.push('group')),
    ]);
    m.queueAction(group);
    for (let i = 0; i < 5; i++) m.frameUpdate(25);
    expect(log).toEqual(['group']);
    expect(effects).toHaveLength(2);
    expect(group.isFinished()).toBe(false);
    for (const e of effects) e.end();
    m.frameUpdate(25);
    m.frameUpdate(25);
    expect(log).toEqual(['group', 'seq']);
    expect(group.isFinished()).toBe(true);
  });

  it('an effect that cannot start does not hold back the steps after it', () => {
    const m = new ActionManager();
    let calls = 0;
    // No fakes are installed in this test, so the transition has no effect to wait for and must
    // still let the sequence go on.
    m.queueSequence([
      new TransitionAction('missing', { x: 0, y: 0 }, null),
      new CallbackAction({}, () => calls++),
    ]);
    for (let i = 0; i < 3; i++) m.frameUpdate(25);
    expect(calls).toBe(1);
  });
});

describe('releasing the queue', () => {
  it('frees every queued action, nested ones too, and calls nothing afterwards', () => {
    const m = new ActionManager();
    const plain = new Tracked();
    const inSeq = new Tracked();
    const inGroup = new Tracked();
    let calls = 0;
    m.queueAction(plain);
    m.queueSequence([new DelayAction(100), inSeq]);
    m.queueAction(new ParallelAction([inGroup]));
    m.addCallback({}, () => calls++, 50);
    // After 25 ms both the 100 ms and the 50 ms delay are still running, so inSeq has to be freed
    // without its turn having come.
    m.frameUpdate(25);
    m.freeResources();
    expect([plain.freed, inSeq.freed, inGroup.freed]).toEqual([1, 1, 1]);
    expect(m.count()).toBe(0);
    for (let i = 0; i < 10; i++) m.frameUpdate(25);
    expect(calls).toBe(0);
  });

  it('a step that releases the manager ends the walk without touching freed actions', () => {
    const m = new ActionManager();
    const other = new Tracked();
    m.queueAction(other);
    // The release happens in the middle of the manager's own update; a freed count of 2 below
    // would mean that the other action was released again.
    m.addCallback({}, () => m.freeResources());
    m.frameUpdate(10);
    expect(other.freed).toBe(1);
    expect(m.count()).toBe(0);
  });

  it('a freed transition no longer hears its effect', () => {
    const effects = installEffects();
    const t = new TransitionAction('fx', { x: 0, y: 0 }, null);
    t.frameUpdate(0);
    t.freeResources();
    // The effect ends after the release; a callback still attached would mark the freed action as
    // finished.
    effects[0]?.end();
    expect(t.isFinished()).toBe(false);
  });
});
