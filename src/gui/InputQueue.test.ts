/*
 * Tests the queue that holds input until the frame, and the touch mode setting. A fake event
 * system stands in for the renderer's: attach takes over its handlers, the tests call those
 * handlers as the page would, and flush passes the events on to the fake's recorders. Queue and
 * touch mode are shared by the whole module, so both are reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../core/Log.ts';
import { InputQueue, type QueuedEventSystem } from './InputQueue.ts';
import { TouchMode } from './TouchMode.ts';

// The renderer's event system as far as the queue sees it: four pointer handlers, re-registered on
// the page whenever the target element is set.
function fakeEvents() {
  const seen: string[] = [];
  const registered: string[][] = [];
  const handler = (name: string) =>
    function (this: unknown, e: { label: string; composedPath?: () => unknown[] }) {
      // The path length is read when the handler runs, at flush time, which lets a test see
      // whether the path outlived its dispatch.
      seen.push(`${name}:${e.label}${e.composedPath ? `[${e.composedPath().length}]` : ''}`);
    };
  const events = {
    domElement: {} as HTMLElement | null,
    _onPointerDown: handler('down'),
    _onPointerMove: handler('move'),
    _onPointerUp: handler('up'),
    _onPointerOverOut: handler('over'),
    setTargetElement(element: HTMLElement | null) {
      this.domElement = element;
      // Setting null is not counted, so the list holds only real registrations.
      if (element) registered.push([this._onPointerDown.name, this._onPointerUp.name]);
    },
  };
  return { events, seen, registered };
}
type Fake = ReturnType<typeof fakeEvents>['events'];
const ev = (label: string, extra: Record<string, unknown> = {}) => ({ label, pointerId: 1, ...extra });
/**
 * Looks the handler up at call time, so after attach it reaches the queue's replacement.
 */
const send = (e: Fake, name: '_onPointerDown' | '_onPointerMove' | '_onPointerUp', x: object) =>
  (e[name] as unknown as (v: object) => void)(x);

beforeEach(() => InputQueue.clear());
afterEach(() => {
  InputQueue.clear();
  InputQueue.onPress = null;
  TouchMode.reset();
  vi.restoreAllMocks();
});

describe('the input queue', () => {
  it('holds pointer and key events until the frame, then hands them over in the order they came', () => {
    const { events, seen, registered } = fakeEvents();
    InputQueue.attach(events as unknown as QueuedEventSystem);
    // The page now calls the queue's handlers, not the renderer's.
    expect(registered).toHaveLength(1);
    send(events, '_onPointerDown', ev('a'));
    InputQueue.defer(() => seen.push('key'));
    send(events, '_onPointerUp', ev('a'));
    expect(seen).toEqual([]);
    // Key work handed to defer counts in the same queue as pointer events, which is what keeps the
    // key between press and release.
    expect(InputQueue.pending()).toBe(3);
    InputQueue.flush();
    expect(seen).toEqual(['down:a', 'key', 'up:a']);
    // The first flush emptied the queue, so a second one delivers nothing twice.
    InputQueue.flush();
    expect(seen).toHaveLength(3);
    // A second attach changes nothing.
    InputQueue.attach(events as unknown as QueuedEventSystem);
    expect(registered).toHaveLength(1);
  });

  it('keeps only the last of a run of moves of one pointer, and every press and release', () => {
    const { events, seen } = fakeEvents();
    InputQueue.attach(events as unknown as QueuedEventSystem);
    send(events, '_onPointerMove', ev('m1'));
    send(events, '_onPointerMove', ev('m2'));
    // m2 replaces m1, but a different pointer starts a run of its own.
    send(events, '_onPointerMove', ev('other', { pointerId: 2 }));
    send(events, '_onPointerDown', ev('d'));
    // The press in between ends the earlier run, so m2 stays ahead of it and only m3 gives way to
    // m4.
    send(events, '_onPointerMove', ev('m3'));
    send(events, '_onPointerMove', ev('m4'));
    send(events, '_onPointerUp', ev('u'));
    InputQueue.flush();
    expect(seen).toEqual(['move:m2', 'move:other', 'down:d', 'move:m4', 'up:u']);
  });

  it("keeps a release's path, which the browser empties once it has dispatched the event", () => {
    const { events, seen } = fakeEvents();
    InputQueue.attach(events as unknown as QueuedEventSystem);
    let path: unknown[] = ['canvas', 'body'];
    send(events, '_onPointerUp', ev('u', { composedPath: () => path }));
    // Emptying the path before the flush imitates the browser; the expected length of 2 holds only
    // if the path was taken when the event was queued.
    path = [];
    InputQueue.flush();
    expect(seen).toEqual(['up:u[2]']);
  });

  it('tells the press hook just before the renderer hears the press; a failing event does not hold up the rest', () => {
    const { events, seen } = fakeEvents();
    InputQueue.attach(events as unknown as QueuedEventSystem);
    const error = vi.spyOn(Log, 'error').mockImplementation(() => {});
    InputQueue.onPress = (e) => seen.push(`hook:${(e as unknown as { label: string }).label}`);
    // The failing entry is queued first, so the press behind it proves that flush carries on after
    // an error.
    InputQueue.defer(() => {
      throw new Error('broken key');
    });
    send(events, '_onPointerDown', ev('d'));
    InputQueue.flush();
    expect(seen).toEqual(['hook:d', 'down:d']);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('broken key'));
  });

  it('a stalled page keeps its presses and drops the oldest moves first', () => {
    const { events, seen } = fakeEvents();
    InputQueue.attach(events as unknown as QueuedEventSystem);
    send(events, '_onPointerDown', ev('d'));
    for (let i = 0; i < InputQueue.MAX_EVENTS; i++)
      send(events, '_onPointerMove', ev(`m${i}`, { pointerId: 10 + (i % 2) }));
    send(events, '_onPointerUp', ev('u'));
    expect(InputQueue.pending()).toBe(InputQueue.MAX_EVENTS);
    InputQueue.flush();
    expect(seen[0]).toBe('down:d');
    expect(seen.at(-1)).toBe('up:u');
    // One press, MAX_EVENTS moves and one release are two too many, so m0 and m1 are dropped and
    // m2 is the oldest move left.
    expect(seen[1]).toBe('move:m2');
  });
});

describe('the touch mode', () => {
  it('follows the device until the player chooses, and tells listeners only of a change', () => {
    expect(TouchMode.active()).toBe(false);
    const heard: boolean[] = [];
    const off = TouchMode.onChange((t) => heard.push(t));
    // The mode is already false, so this choice is no change and is not heard; neither is the
    // repeated true below.
    TouchMode.choose(false);
    TouchMode.choose(true);
    TouchMode.choose(true);
    expect(TouchMode.active()).toBe(true);
    off();
    TouchMode.choose(false);
    // The last choice does change the mode, but the listener was removed before it and hears only
    // the first switch to true.
    expect(heard).toEqual([true]);
    expect(TouchMode.active()).toBe(false);
  });
});
