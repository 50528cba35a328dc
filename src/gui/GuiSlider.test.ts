/*
 * Drives a slider through its press, move and release handlers with hand-made pointer events
 * instead of real stage input. The helper records each fraction the slider reports, so the tests
 * can check both where the knob ends up and how often the listener is told.
 */
import { Container } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeApp } from './GuiFakes.ts';
import { GuiSlider } from './GuiSlider.ts';

beforeEach(() => {
  installFakeApp({ slider: { frames: 1, instances: { mcGuiKnob: {} } } });
});
// The slider stands at (200, 100) on the stage: its knob travels from x 150 (0) to 250 (100).
const ev = (x: number, y = 100, pointerId = 1) => ({ pointerId, global: { x, y } });

function slider() {
  const s = new GuiSlider(new Container(), 'slider', 200, 100);
  const seen: number[] = [];
  s.linkFunction({}, (_s: GuiSlider, f: number) => seen.push(f));
  return { s, seen };
}

describe('GuiSlider', () => {
  it('is grabbed only at its knob and follows the drag, reporting the fraction', () => {
    const { s, seen } = slider();
    // The knob rests at x 150, so a press at 200 is 50 px away, beyond the 15 px radius, and the
    // move that follows changes nothing.
    s.onPress(ev(200));
    s.onMove(ev(220));
    expect(seen).toEqual([]);
    s.onPress(ev(152));
    s.onMove(ev(175));
    // Stage x 175 is -25 inside the clip, and adding 50 gives position 25.
    expect([s.position, s.knob?.x]).toEqual([25, -25]);
    expect(seen).toEqual([0.25]);
  });

  it('keeps following a drag off the slider, held at its ends, until the finger lifts outside', () => {
    const { s, seen } = slider();
    s.onPress(ev(150));
    s.onMove(ev(400, 300));
    expect(s.position).toBe(100);
    s.onMove(ev(-50, -40));
    expect(s.position).toBe(0);
    s.onMove(ev(210, 500));
    // 210 - 200 + 50 = 60; the y of 500 plays no part.
    expect(s.position).toBe(60);
    s.onRelease(ev(210, 500));
    s.onMove(ev(240));
    expect(s.position).toBe(60);
    // Neither the press at 150 nor the move after the release is reported, which leaves three
    // entries.
    expect(seen).toEqual([1, 0, 0.6]);
  });

  it('moves only with the finger that grabbed it; a second finger neither moves nor drops it', () => {
    const { s } = slider();
    s.onPress(ev(150, 100, 1));
    // This press lands on the knob too, but a drag is already running, so the first finger keeps
    // it.
    s.onPress(ev(150, 100, 2));
    s.onMove(ev(230, 100, 2));
    expect(s.position).toBe(0);
    s.onRelease(ev(230, 100, 2));
    s.onMove(ev(190, 100, 1));
    expect(s.position).toBe(40);
    s.onRelease(ev(190, 100, 1));
    expect(s.m_dragging).toBe(false);
  });
});
