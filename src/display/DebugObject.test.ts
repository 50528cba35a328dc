/*
 * Covers the debug hooks with and without a sandbox, then the press handling of `DebugGame`. Each
 * case assigns a plain object to `Application.sandbox`, which the hooks read at the time of the
 * call, so swapping it between two calls changes what the second one does. Spies on the console
 * and on the sandbox's callbacks record the effects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../shell/Application.ts';
import { DebugGame } from '../shell/DebugGame.ts';
import { DebugObject } from './DebugObject.ts';

afterEach(() => {
  // The sandbox is static state; left set, it would reach the next test.
  Application.sandbox = null;
  vi.restoreAllMocks();
});

describe('DebugObject', () => {
  it('is inert without a sandbox, except for the property-change line', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const o = new DebugObject();
    o.refreshDebugView();
    o.showDebugProperties();
    expect(o.listDebugProperties()).toEqual([]);
    expect(info).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    // This hook logs without asking for a sandbox, so it is the one that prints here.
    o.onDebugChangeProperties({ name: 'speed', value: 2 });
    expect(info).toHaveBeenCalledWith('[INFO] SANDBOX OBJECT PROPERTY :: Change [speed = 2]');
  });

  it('refreshes only the selected object while live viewing is on', () => {
    const refresh = vi.fn();
    const a = new DebugObject();
    const b = new DebugObject();
    Application.sandbox = {
      objectSelected: a,
      objectViewPropertiesRealTime: true,
      refreshObjectViewProperties: refresh,
    };
    b.refreshDebugView();
    a.refreshDebugView();
    // `b` is ignored because it is not the selected object, which leaves the single call for `a`.
    expect(refresh.mock.calls).toEqual([[a]]);
    Application.sandbox = {
      objectSelected: a,
      objectViewPropertiesRealTime: false,
      refreshObjectViewProperties: refresh,
    };
    a.refreshDebugView();
    // The same mock serves both sandboxes, so one call in total means that the second refresh did
    // nothing.
    expect(refresh).toHaveBeenCalledOnce();
  });
});

describe('DebugGame', () => {
  it('creates the sandbox object on a press only when armed, and clears itself on release', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const onHostEvent = vi.fn();
    const d = new DebugGame({ onHostEvent });
    expect(DebugGame.instance).toBe(d);
    const press = { global: { x: 10, y: 20 } };
    Application.sandbox = { createObjectOnPress: false, objectToCreate: { type: 'coin' } };
    d.onDebugPointerPress(press);
    expect(onHostEvent).not.toHaveBeenCalled();
    Application.sandbox = { createObjectOnPress: true, objectToCreate: { type: 'coin', value: 5 } };
    d.onDebugPointerPress(press);
    expect(onHostEvent).toHaveBeenCalledWith(10, 20, { type: 'coin', value: 5 });
    expect(d.onDebugGetSandboxConfig()).toEqual([]);
    // Set by hand so that the release has something to clear.
    DebugGame.sharedInstance = d;
    d.freeResources();
    expect(DebugGame.sharedInstance).toBeNull();
  });
});
