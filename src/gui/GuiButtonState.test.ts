/*
 * Checks the button that uses a separate clip per state, by sending pointer events to its hit clip
 * and reading the name of the look on show. The fake application knows a small set of clips, whose
 * instances and frame counts the tests depend on. One log collects listener and screen calls
 * together, so their relative order is tested too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GuiButtonState } from './GuiButtonState.ts';
import { type ControlScreen, GuiControl } from './GuiControl.ts';
import { type FakeClip, FakePlaceholder, installFakeApp } from './GuiFakes.ts';

const B = 'gui_btn';

beforeEach(() => {
  // The enable and pressed looks have a thumbnail slot and the over look has none, which the
  // extra-clip test needs. The out look has three frames, so it takes more than one update to
  // finish.
  installFakeApp({
    [`${B}_on`]: { instances: { thumbnail: {} } },
    [`${B}_off`]: {},
    [`${B}_press`]: { instances: { thumbnail: {} } },
    [`${B}_over`]: {},
    [`${B}_out`]: { frames: 3 },
    gui_new_on: {},
    thumb: {},
  });
});

function make() {
  const p = new FakePlaceholder();
  const b = new GuiButtonState(p, B);
  b.name = 'b';
  const log: string[] = [];
  const who = {};
  b.addPressListener(who, () => log.push('press'));
  b.addReleaseHandler(who, () => log.push('release'));
  const screen: ControlScreen = {
    onControlOver: () => log.push('screen over'),
    onUIOver: () => log.push('screen uiover'),
    onControlOut: () => log.push('screen out'),
  };
  b.screenContainer = screen;
  // Both are functions because a state change replaces the look; a stored clip would be the old
  // one.
  const base = () => b.clip as FakeClip;
  const look = () => (b.m_stateClip as FakeClip | null)?.clipName;
  return { p, b, log, base, look };
}

describe('GuiButtonState', () => {
  it('shows its enable look over a transparent hit clip that takes input from the start', () => {
    const { base, look, log } = make();
    expect(base().alpha).toBe(0);
    expect(look()).toBe(`${B}_on`);
    // Pointer events go to the base clip, since the visible look has its event mode set to none.
    base().emit('pointerdown', { pointerType: 'mouse' } as never);
    expect(log).toEqual(['press']);
    expect(look()).toBe(`${B}_press`);
  });

  it('walks press, release and the one-shot released look back to rest', () => {
    const { b, base, look, log } = make();
    base().emit('pointerover', {} as never);
    expect(look()).toBe(`${B}_over`);
    base().emit('pointerdown', { pointerType: 'mouse' } as never);
    base().emit('pointerup', { pointerType: 'mouse' } as never);
    expect(b.currentState).toBe(GuiControl.ST_RELEASED);
    expect(look()).toBe(`${B}_out`);
    // No hover look while the pressed flag stands, until the pointer leaves.
    b.overHandler();
    expect(look()).toBe(`${B}_out`);
    // Two updates take the three-frame clip from index 0 to index 2, its last, and that ends the
    // released state.
    b.update(33);
    b.update(33);
    expect(b.currentState).toBe(GuiControl.ST_NORMAL);
    expect(look()).toBe(`${B}_on`);
    expect(log).toEqual(['screen uiover', 'press', 'release']);
  });

  it('plays the leave look once when the pointer goes, and tells the screen', () => {
    const { b, base, look, log } = make();
    base().emit('pointerover', {} as never);
    base().emit('pointerout', {} as never);
    expect(look()).toBe(`${B}_out`);
    expect(log).toEqual(['screen uiover', 'screen out']);
    b.update(33);
    b.update(33);
    expect(look()).toBe(`${B}_on`);
  });

  it('leaves the pressed look when the pointer goes while pressed', () => {
    const { b, base, look } = make();
    base().emit('pointerdown', { pointerType: 'mouse' } as never);
    // Leaving while pressed clears the flag and shows the out look, but takes the branch that
    // returns before the screen is told.
    base().emit('pointerout', {} as never);
    expect(b.m_pressed).toBe(false);
    expect(b.currentState).toBe(GuiControl.ST_LEAVE);
    expect(look()).toBe(`${B}_out`);
  });

  it('shows the disabled look, reports no press, and comes back when enabled', () => {
    const { b, base, look, log } = make();
    b.setEnabledFlag(false);
    expect(look()).toBe(`${B}_off`);
    // Entering the disabled state switches interactivity off, so the pointerdown below reaches no
    // handler; the direct handlePress is stopped by the enabled check.
    expect(b.isWired()).toBe(false);
    b.handlePress();
    base().emit('pointerdown', { pointerType: 'mouse' } as never);
    expect(log).toEqual([]);
    b.setEnabledFlag(true);
    expect(look()).toBe(`${B}_on`);
    b.handlePress();
    expect(log).toEqual(['press']);
  });

  it('ignores presses while locked', () => {
    const { b, log } = make();
    b.setLocked(true);
    b.handlePress();
    expect(log).toEqual([]);
  });

  it('carries extra clips into every look that has their instance', () => {
    const { b, look } = make();
    const thumb = new FakePlaceholder();
    b.addExtraClip(thumb as unknown as FakeClip, 'thumbnail');
    // Adding an extra clip does not attach it; the next state change does, even one to the same
    // state.
    b.gotoState(GuiControl.ST_NORMAL);
    expect(thumb.parent?.label).toBe('thumbnail');
    b.gotoState(GuiControl.ST_HOVER);
    expect(look()).toBe(`${B}_over`);
    // The extra was detached ahead of the swap and the over look offers no slot, so it waits
    // without a parent.
    expect(thumb.parent).toBeNull();
    b.gotoState(GuiControl.ST_PRESSED);
    expect(thumb.parent?.label).toBe('thumbnail');
    // A state without a case of its own keeps the pressed look, and the extra clip is put back
    // into it.
    b.gotoState(GuiControl.ST_SOON);
    expect(look()).toBe(`${B}_press`);
    expect(thumb.parent?.label).toBe('thumbnail');
  });

  it('re-skins the current look from a new base name', () => {
    const { b, look } = make();
    // The current state is entered again with the rebuilt names, so the normal look becomes
    // gui_new_on.
    b.setBaseLink('gui_new');
    expect(look()).toBe('gui_new_on');
  });

  it('keeps its look while hidden and takes only the state', () => {
    const { b, look } = make();
    // While hidden, the swap of looks is skipped but currentState is still stored.
    b.setVisibility(false);
    b.gotoState(GuiControl.ST_HOVER);
    expect(look()).toBe(`${B}_on`);
    expect(b.currentState).toBe(GuiControl.ST_HOVER);
  });

  it('reports its own type, so screens give it their hooks', () => {
    expect(make().b.getType()).toBe(GuiControl.TYPE_ANI_BUTTON);
  });
});
