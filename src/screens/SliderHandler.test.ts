/*
 * Checks the vertical slider with bare pixi containers as cards: the packed layout round the
 * centre, the clamped index and the length of a slide. Cards record the selected flag they are
 * given, place() turns the list into rounded plain values, and TweenManager.step() moves time
 * forward by hand.
 */
import { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { TweenManager } from '../core/TweenManager.ts';
import { SliderHandler, type SliderItem } from './SliderHandler.ts';

/**
 * With three cards, a neighbour has scale 0.7 and moves in by 120 * 0.15 = 18, from 120 to 102.
 */
const MAP = { center: { x: 0, y: 0 }, itemH: 120, maxScale: 1, minScale: 0.4, maxAlpha: 1, minAlpha: 0 };
const items = (n: number) =>
  Array.from({ length: n }, () => {
    const it = {
      canvas: new Container(),
      selected: false,
      setSelected(f: boolean) {
        it.selected = f;
      },
    };
    return it;
  });
const place = (list: ReturnType<typeof items>) =>
  list.map((i) => ({
    y: Math.round(i.canvas.y),
    s: +i.canvas.scale.x.toFixed(2),
    a: +i.canvas.alpha.toFixed(2),
    shown: i.canvas.visible,
    on: i.selected,
  }));

describe('the level map slider', () => {
  it('packs the cards round the centre: full size, then 0.7 at 102 px, then 0.4 and hidden at 168 px', () => {
    const list = items(3);
    const s = new SliderHandler(list as SliderItem[], MAP);
    s.selectIdx(1, true);
    expect(place(list)).toEqual([
      { y: -102, s: 0.7, a: 0.5, shown: true, on: false },
      { y: 0, s: 1, a: 1, shown: true, on: true },
      { y: 102, s: 0.7, a: 0.5, shown: true, on: false },
    ]);
    s.selectIdx(0, true);
    expect(place(list)[2]).toEqual({ y: 168, s: 0.4, a: 0, shown: false, on: false });
    // The handler negates the distance, so the centre card gets -0, and toBe tells -0 from 0.
    expect(list[0]?.canvas.zIndex).toBe(-0);
    expect(list[2]?.canvas.zIndex).toBe(-2);
  });

  it('clamps the index and slides in 150 ms a card, 112.5 ms from half a card away, calling its end pair', () => {
    const list = items(3);
    const s = new SliderHandler(list as SliderItem[], MAP);
    // Three cards end at index 2, so 9 is cut to 2.
    s.selectIdx(9, true);
    expect(s.getCenterIndex()).toBe(2);
    let ends = 0;
    s.setEndScroll({}, () => ends++);
    // One card away takes 150 ms: still moving after 149, done after 151.
    s.selectIdx(1, false);
    expect(s.getState()).toBe(SliderHandler.ST_MOVING);
    TweenManager.step(149);
    expect(s.getState()).toBe(SliderHandler.ST_MOVING);
    TweenManager.step(2);
    expect(s.getState()).toBe(SliderHandler.ST_IDLE);
    expect(ends).toBe(1);
    // A drag that ends half a card away.
    s.selectIdx(0.5, true);
    // Half a card takes 150 + 75 * (0.5 - 1) = 112.5 ms, hence the checks at 112 and 113.
    s.selectIdx(0, false);
    TweenManager.step(112);
    expect(s.getState()).toBe(SliderHandler.ST_MOVING);
    TweenManager.step(1);
    expect(s.getState()).toBe(SliderHandler.ST_IDLE);
    expect(place(list)[0]?.y).toBe(0);
  });
});
