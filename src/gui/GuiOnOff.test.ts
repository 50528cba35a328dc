/*
 * Exercises the two-state switch against a fake app whose clips have four frames each. Presses are
 * sent by calling handlePress directly, and the checks read the state, the shown clip, the
 * callbacks and the press reports that result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePlaceholder, installFakeApp } from './GuiFakes.ts';
import { GuiOnOff } from './GuiOnOff.ts';

beforeEach(() => {
  installFakeApp({ on: { frames: 4 }, off: { frames: 4 } });
});

describe('GuiOnOff', () => {
  it('turns off and back on, calling its functions without arguments', () => {
    const s = new GuiOnOff(new FakePlaceholder());
    s.setOnLink('on');
    s.setOffClip('off');
    s.setState(GuiOnOff.STATE_ON);
    const calls: unknown[][] = [];
    const owner = {};
    // Spreading the arguments into the record proves that none are passed: a stray argument would
    // turn ['on'] into a longer list.
    s.onTurnOn(owner, (...a: unknown[]) => void calls.push(['on', ...a]));
    s.onTurnOff(owner, (...a: unknown[]) => void calls.push(['off', ...a]));
    const reports: unknown[] = [];
    s.addPressListener(owner, (c: unknown) => void reports.push(c));
    s.handlePress();
    expect([s.currentState, s.clipName]).toEqual([GuiOnOff.STATE_OFF, 'off']);
    s.handlePress();
    expect([s.currentState, s.clipName]).toEqual([GuiOnOff.STATE_ON, 'on']);
    s.handlePress();
    // Starting from on, three presses go off, on, off, so the off function is heard first.
    expect(calls).toEqual([['off'], ['on'], ['off']]);
    expect(reports).toEqual([s, s, s]);
    expect(s.isWired()).toBe(true);
  });

  it('ignores presses while disabled and shows frame 4', () => {
    const s = new GuiOnOff(new FakePlaceholder());
    s.setOnLink('on');
    s.setState(GuiOnOff.STATE_ON);
    s.setEnabledFlag(false);
    s.handlePress();
    expect(s.currentState).toBe(GuiOnOff.STATE_ON);
    // gotoAndStop counts frames from 1 and currentFrame from 0, so frame 4 reads as 3.
    expect(s.clip?.currentFrame).toBe(3);
  });
});
