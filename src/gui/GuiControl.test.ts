/*
 * Exercises the controls against a fake application that is installed anew before each case, so no
 * renderer or real clip is needed. Typically a case builds a control on a fake placeholder, gives
 * it a clip by registry name, drives it through its own methods or by emitting pointer events on
 * that clip, and reads the outcome from the control or the fake clip. The clip 'anim' has five
 * frames for the playback cases; the others have one and serve as looks to tell apart.
 */
import { Container } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GuiClip } from './GuiClip.ts';
import { GuiContent } from './GuiContent.ts';
import { GuiControl, placeholderChildren } from './GuiControl.ts';
import { GuiControlInteractive } from './GuiControlInteractive.ts';
import { type FakeClip, FakePlaceholder, installFakeApp } from './GuiFakes.ts';
import { GuiThumbs4State } from './GuiThumbs4State.ts';

beforeEach(() => {
  installFakeApp({ anim: { frames: 5 }, a: {}, b: {}, c: {}, d: {} });
  // Keeps console errors out of the test output for cases that leave children behind on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('GuiControl', () => {
  it('starts visible, enabled, unlocked, at rest, without a clip, its placeholder drawing nothing', () => {
    const p = new FakePlaceholder();
    const c = new GuiControl(p);
    expect([c.getVisibility(), c.enabled, c.isLocked(), c.currentState, c.clip]).toEqual([
      true,
      true,
      false,
      GuiControl.ST_NORMAL,
      null,
    ]);
    expect([c.clipWidth(), c.clipHeight()]).toEqual([0, 0]);
    // The fake image starts at 10 by 10, so a width of 0 shows that the constructor shrank it.
    expect(p.sprite.width).toBe(0);
  });

  it('gives a clip set later the visibility chosen before', () => {
    const c = new GuiControl(new FakePlaceholder());
    c.setVisibility(false);
    // setClip copies m_isVisible onto the clip it creates, so hiding a control that has no clip
    // yet is not lost.
    c.setClip('a');
    expect(c.clip?.visible).toBe(false);
  });

  it('frees its clip and clears what it left in the placeholder', () => {
    const p = new FakePlaceholder();
    const c = new GuiControl(p);
    c.setClip('a');
    const clip = c.clip as FakeClip;
    // A stray child the control did not add: free must take it off and still leave the
    // placeholder's own image in place.
    p.addChild(new Container());
    c.free();
    expect(clip.freed).toBe(true);
    expect(p.children).toEqual([p.sprite]);
  });
});

describe('GuiControlInteractive', () => {
  it('calls a pair only when both halves are set, and a new pair replaces the old', () => {
    const c = new GuiControlInteractive(new FakePlaceholder());
    const first = vi.fn();
    const second = vi.fn();
    const a = {};
    c.addReleaseHandler(a, first);
    // One pair is stored per event, so this overwrites the first. handleRelease is then called
    // directly, which bypasses the check for a matching press.
    c.addReleaseHandler(a, second);
    c.handleRelease();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(c);
    // The press pair lacks its caller and the move pair its function; either gap makes the call a
    // silent no-op instead of an exception.
    const lonely = vi.fn();
    c.addPressListener(null, lonely);
    c.handlePress();
    c.addMoveListener(a, null);
    c.handleMove({});
    expect(lonely).not.toHaveBeenCalled();
  });

  it('turns pointer input on for the next clip when it had none', () => {
    const c = new GuiControlInteractive(new FakePlaceholder());
    // Without a clip only the wish is kept, in m_interactive. changeClip reads it after making the
    // clip; setClip alone would leave the new clip unwired.
    c.setInteractive(true);
    expect(c.isWired()).toBe(false);
    c.changeClip('a');
    expect(c.isWired()).toBe(true);
    expect(c.clip?.eventMode).toBe('static');
    c.setInteractive(false);
    expect(c.clip?.eventMode).toBe('auto');
  });

  it('hears presses, releases and moves from the clip through Pixi pointer events', () => {
    const c = new GuiControlInteractive(new FakePlaceholder());
    const log: string[] = [];
    const who = {};
    c.addPressListener(who, () => log.push('press'));
    c.addReleaseHandler(who, () => log.push('release'));
    c.addMoveListener(who, () => log.push('move'));
    // None of the pointer handlers calls handleClick, so 'click' is absent from the expected log.
    c.addClickHandler(who, () => log.push('click'));
    c.setInteractive(true);
    c.changeClip('a');
    const clip = c.clip as FakeClip;
    // The events carry just the fields the handlers read. A mouse release goes to handleRelease
    // and a touch release to onRelease, which ends in handleRelease here, so both log the same
    // word.
    clip.emit('pointerdown', { pointerType: 'mouse', pointerId: 1 } as never);
    clip.emit('pointermove', { pointerType: 'mouse', pointerId: 1 } as never);
    clip.emit('pointerup', { pointerType: 'mouse', pointerId: 1 } as never);
    clip.emit('pointerdown', { pointerType: 'touch', pointerId: 2 } as never);
    clip.emit('pointerupoutside', { pointerType: 'touch', pointerId: 2 } as never);
    expect(log).toEqual(['press', 'move', 'release', 'press', 'release']);
  });

  // Each case: what happens before the release, and whether the release still counts.
  it.each([
    ['the press came while the control was inert', ['inert', 'down', 'awake'], false],
    ['the press came while the control was disabled', ['disabled', 'down', 'enabled'], false],
    ['the control went inert mid-press', ['down', 'inert', 'awake'], false],
    ['another pointer pressed it', ['down:2'], false],
    ['it was already released once', ['down', 'up'], false],
    ['its screen was still opening at the press', ['opening', 'down', 'open'], false],
    ['its screen began closing after the press (the screen decides)', ['down', 'opening'], true],
    ['it took the press', ['down'], true],
  ] as const)('a release counts only after a press the control took: %s', (_why, steps, counts) => {
    const c = new GuiControlInteractive(new FakePlaceholder());
    const log: string[] = [];
    // The screen that hears the control.
    const screen = { open: true, takesPresses: () => screen.open };
    // The release pair's caller is the one asked for takesPresses. A press that came while it said
    // no is dropped if it says yes at the release; a press it accepted counts even if it says no
    // by then.
    c.addPressListener(screen, () => log.push('press'));
    c.addReleaseHandler(screen, () => log.push('release'));
    c.setInteractive(true);
    c.changeClip('a');
    const clip = c.clip as FakeClip;
    // 'inert' unwires the clip, so the next down is not heard at all. 'disabled' leaves it wired,
    // but the pointer is stored as null. With 'down:2' the control holds pointer 2, which the
    // release of pointer 1 does not match.
    for (const step of steps) {
      if (step === 'opening') screen.open = false;
      else if (step === 'open') screen.open = true;
      else if (step === 'inert') c.setInteractive(false);
      else if (step === 'awake') c.setInteractive(true);
      else if (step === 'disabled') c.enabled = false;
      else if (step === 'enabled') c.enabled = true;
      else if (step === 'up') clip.emit('pointerup', { pointerType: 'touch', pointerId: 1 } as never);
      else clip.emit('pointerdown', { pointerType: 'touch', pointerId: step === 'down:2' ? 2 : 1 } as never);
    }
    // Drops what the steps logged, such as 'press' or an earlier 'release', so only the final
    // pointerup is judged.
    log.length = 0;
    clip.emit('pointerup', { pointerType: 'touch', pointerId: 1 } as never);
    expect(log).toEqual(counts ? ['release'] : []);
  });
});

describe('GuiClip and GuiContent', () => {
  it('advances a clip only while it shows', () => {
    const g = new GuiClip(new FakePlaceholder());
    g.setClip('anim');
    g.frameUpdate(33);
    // The first update moved the clip from 0 to 1; the next one is skipped because the clip is
    // hidden, so it stays at 1.
    g.setVisibility(false);
    g.frameUpdate(33);
    expect(g.clip?.currentFrame).toBe(1);
    // Frames are asked for counting from 1 and kept counting from 0, so 4 reads back as 3.
    g.stopAtFrame(4);
    expect(g.clip?.currentFrame).toBe(3);
  });

  it('holds its clip in the content container and hides with it', () => {
    const p = new FakePlaceholder();
    const g = new GuiContent(p);
    g.changeClip('anim');
    expect(g.clip?.parent).toBe(g.contentCanvas());
    g.setVisibility(false);
    expect(g.contentCanvas()?.visible).toBe(false);
    g.frameUpdate(33);
    expect(g.clip?.currentFrame).toBe(0);
    const extra = new Container();
    g.addChild(extra);
    g.detachChild(extra);
    // This reaches the overridden free, which removes the content container as well; only the
    // placeholder's image may remain.
    g.freeResources();
    expect(p.children).toEqual([p.sprite]);
  });
});

describe('GuiThumbs4State', () => {
  it.each([
    [GuiControl.ST_NORMAL, 'a', true, true],
    [GuiControl.ST_DISABLED, 'b', false, false],
    [GuiControl.ST_PRESSED, 'c', false, true],
    [GuiControl.ST_SOON, 'd', false, false],
  ])('state %d shows %s (input %s, enabled %s)', (state, clip, input, enabled) => {
    const t = new GuiThumbs4State(new FakePlaceholder(), 'a', 'b', 'c', 'd');
    // Pressed takes no input yet stays enabled, which sets it apart from disabled and soon.
    t.setState(state);
    expect([t.clipName, t.isWired(), t.enabled, t.currentState]).toEqual([clip, input, enabled, state]);
  });

  it('ignores states until enabled again, and states without a clip', () => {
    const t = new GuiThumbs4State(new FakePlaceholder(), 'a', 'b', 'c');
    // Only three clip names were given, so the fourth state has no look and 'a' stays.
    t.setState(GuiControl.ST_SOON);
    expect(t.clipName).toBe('a');
    t.setState(GuiControl.ST_DISABLED);
    // Disabled holds against this request, so 'b' stays; the same request after setEnabled(true)
    // brings back 'a'.
    t.setState(GuiControl.ST_NORMAL);
    expect(t.clipName).toBe('b');
    t.setEnabled(true);
    t.setState(GuiControl.ST_NORMAL);
    expect(t.clipName).toBe('a');
  });
});

describe('what counts as a placeholder child', () => {
  it('leaves out its own image and the stand-in picture of a missing frame', () => {
    const placeholder = new Container() as Container & { sprite?: Container; fallbackPicture?: Container };
    placeholder.sprite = placeholder.addChild(new Container());
    placeholder.fallbackPicture = placeholder.addChild(new Container());
    expect(placeholderChildren(placeholder)).toEqual([]);
    // The same kind of object as the two above: children are told apart by identity with the two
    // fields, not by type.
    const extra = placeholder.addChild(new Container());
    expect(placeholderChildren(placeholder)).toEqual([extra]);
  });
});
