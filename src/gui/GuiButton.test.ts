/*
 * Checks the single-clip button by sending pointer events to its clip or calling its handlers,
 * then comparing the frame shown, the listener calls and the screen's log. A fresh fake
 * application with one four-frame clip is installed before each test, so the mobile flag set in
 * one does not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GuiButton } from './GuiButton.ts';
import type { ControlScreen, GuiControl } from './GuiControl.ts';
import { type FakeApp, type FakeClip, FakePlaceholder, fakeApp, installFakeApp } from './GuiFakes.ts';

let app: FakeApp;

/**
 * Records the hooks as text, so a test can compare both which ones ran and their order.
 */
function screen(): ControlScreen & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    onControlOver: (c: GuiControl) => void log.push(`over ${c.name}`),
    onUIOver: (c: GuiControl) => void log.push(`uiover ${c.name}`),
    onControlOut: (c: GuiControl) => void log.push(`out ${c.name}`),
  };
}

function button() {
  const b = new GuiButton(new FakePlaceholder());
  b.name = 'b';
  b.changeClip('btn');
  const events: string[] = [];
  const who = {};
  b.addPressListener(who, () => events.push('press'));
  b.addReleaseHandler(who, () => events.push('release'));
  const s = screen();
  b.screenContainer = s;
  // The clip is looked up at each use, since changeClip can replace it.
  return { b, events, s, clip: () => b.clip as FakeClip };
}

beforeEach(() => {
  app = fakeApp(installFakeApp({ btn: { frames: 4 } }));
});

describe('GuiButton', () => {
  it('shows its frames through press, release, over and out', () => {
    const { events, s, clip } = button();
    expect(clip().paused).toBe(true);
    clip().emit('pointerover', {} as never);
    // currentFrame counts from 0 while gotoAndStop takes frames from 1, so the over look, frame 3,
    // reads as 2 here.
    expect(clip().currentFrame + 1).toBe(3);
    clip().emit('pointerdown', { pointerType: 'mouse' } as never);
    expect(clip().currentFrame + 1).toBe(2);
    // A mouse release over the button reports it and shows the over look: the pointer is still on it.
    clip().emit('pointerup', { pointerType: 'mouse' } as never);
    expect(clip().currentFrame + 1).toBe(3);
    clip().emit('pointerout', {} as never);
    expect(clip().currentFrame + 1).toBe(1);
    // A touch release, or one outside, restores the resting frame at once.
    clip().emit('pointerdown', { pointerType: 'touch' } as never);
    clip().emit('pointerupoutside', { pointerType: 'touch' } as never);
    expect(clip().currentFrame + 1).toBe(1);
    expect(events).toEqual(['press', 'release', 'press', 'release']);
    expect(s.log).toEqual(['over b', 'out b']);
  });

  it('ignores presses while disabled, yet reports a release and shows frame 4', () => {
    const { b, events, clip } = button();
    b.setEnabledFlag(false);
    expect(clip().currentFrame + 1).toBe(4);
    b.handlePress();
    b.onOverCallback();
    expect(clip().currentFrame + 1).toBe(4);
    // onRelease has no enabled check of its own, so the listener still hears it; the earlier
    // handlePress returned before reporting.
    b.onRelease();
    expect(events).toEqual(['release']);
  });

  it('ignores presses while locked; the over look follows the events lock', () => {
    const { b, events, clip } = button();
    // This lock stops presses; hovering asks the separate events lock, so frame 3 still appears.
    b.setLocked(true);
    b.handlePress();
    expect(events).toEqual([]);
    b.onOverCallback();
    expect(clip().currentFrame + 1).toBe(3);
    // Back to frame 1 first, so the last check can tell an ignored hover from one that took
    // effect.
    b.outFeedback();
    b.setEventsLocked(true);
    b.onOverCallback();
    expect(clip().currentFrame + 1).toBe(1);
  });

  it('tells its screen nothing about over and out on mobile devices', () => {
    const { b, s } = button();
    // The flag is read at each callback, so setting it after construction is enough.
    app.isMobileDevice = true;
    b.onOverCallback();
    b.outFeedback();
    expect(s.log).toEqual([]);
  });
});
