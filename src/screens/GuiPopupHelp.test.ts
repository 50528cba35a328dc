/*
 * Drives the help popup without a real screen: a kit stands in for the level, and time moves only
 * when a test steps it. The opening and ring intro run on frameUpdate, while page turns run on
 * TweenManager.step, so a test has to land the pages before a press or swipe counts. Results are
 * read back from the controls themselves: positions, texts, clip frames and visibility.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TweenManager } from '../core/TweenManager.ts';
import type { GuiText } from '../gui/GuiText.ts';
import { GuiPopupHelp } from './GuiPopupHelp.ts';
import { HUD_CLIPS } from './HudClips.ts';
import { type HudKit, installHudKit, releaseHudKit } from './hudTestKit.ts';

let kit: HudKit;
beforeEach(() => {
  kit = installHudKit();
});
afterEach(() => {
  releaseHudKit(kit);
});

// Opens the help over the level screen and plays its opening to the stop and its ring intro.
function openHelp(rtl = false): GuiPopupHelp {
  kit.statics.RIGHT_TO_LEFT = rtl;
  const help = new GuiPopupHelp(HUD_CLIPS.HELP);
  kit.level.addPopup(help);
  return help;
}
/**
 * Forty frames of 25 give the intro 1000 in all, enough for it to end and set ready. Without this
 * call the popup drops presses and swipes.
 */
const land = (help: GuiPopupHelp) => {
  help.onStopScreen();
  for (let i = 0; i < 40; i++) help.frameUpdate(25);
};
/**
 * Adding 0 turns the -0 that Math.round can return into 0, which toEqual treats as a different
 * number. A missing page yields NaN and so fails the comparison.
 */
const pageXs = (help: GuiPopupHelp) =>
  [1, 2, 3, 4].map((n) => Math.round(help.m_helpItems?.hasControl(`mcGuiBase${n}`)?.canvas?.x ?? NaN) + 0);
const description = (help: GuiPopupHelp) =>
  String((help.hasControl(GuiPopupHelp.DESCRIPTION) as GuiText | undefined)?.textfield?.text);
const press = (help: GuiPopupHelp, name: string) => {
  const c = help.hasControl(name);
  if (c) help.onControlPress(c);
};
const swipe = (help: GuiPopupHelp, dx: number) => {
  help.pointerPressed({ pointerId: 7, global: { x: 500 } });
  help.onPointerRelease({ pointerId: 7, global: { x: 500 + dx } });
};

describe('help popup on the ring', () => {
  it('takes no input until the pages have landed on the ring, then shows page 1 in front', () => {
    const help = openHelp();
    press(help, GuiPopupHelp.RIGHT);
    swipe(help, -300);
    // Long enough to finish a turn, had the early press or swipe started one; page 1 afterwards
    // shows that both were dropped.
    TweenManager.step(251);
    expect(help.page()).toBe(1);
    land(help);
    expect(help.ready).toBe(true);
    expect(pageXs(help)).toEqual([0, 220, 0, -220]);
    expect(description(help)).toBe('Run');
  });

  it('turns one page per button press or swipe beyond 100 px, and shows the front page', () => {
    const help = openHelp();
    land(help);
    // Exactly 100 is not beyond the limit, so the ring stays idle; -101 is the first leftward
    // distance that turns it.
    swipe(help, 100);
    expect(help.ring()?.getState()).toBe('stIdle');
    swipe(help, -101);
    // While the ring turns, presses wait.
    press(help, GuiPopupHelp.RIGHT);
    TweenManager.step(251);
    expect([help.page(), description(help), pageXs(help)[1]]).toEqual([2, 'Strike', 0]);
    press(help, GuiPopupHelp.LEFT);
    TweenManager.step(251);
    // The second left press goes from page 1 round to page 4, so the ring has no end stop.
    press(help, GuiPopupHelp.LEFT);
    TweenManager.step(251);
    expect([help.page(), description(help), pageXs(help)[3]]).toEqual([4, 'Throw', 0]);
    swipe(help, 150);
    TweenManager.step(251);
    expect(help.page()).toBe(3);
  });

  it('right to left, the page named is still the one in front', () => {
    const help = openHelp(true);
    land(help);
    expect(pageXs(help)).toEqual([0, -220, 0, 220]);
    press(help, GuiPopupHelp.RIGHT);
    TweenManager.step(251);
    expect([help.page(), pageXs(help)[1]]).toEqual([2, 0]);
  });

  it("shows the front page's picture and, once the pages have landed, its key labels", () => {
    const help = openHelp();
    const faces = () =>
      [1, 2, 3, 4].map((n) => help.m_helpItems?.hasControl(`mcGuiBase${n}`)?.clip?.currentFrame);
    const labels = () => GuiPopupHelp.KEYS.map((k) => help.hasControl(k)?.getVisibility());
    // currentFrame counts from 0 while gotoAndStop counts from 1: showFaces asks for frame 1 or 2
    // and the test reads 0 or 1.
    const FACE = 0;
    const BACK = 1;
    expect(faces()).toEqual([FACE, BACK, BACK, BACK]);
    help.onStopScreen();
    help.frameUpdate(25);
    expect(help.ready).toBe(false);
    expect(labels()).toEqual(GuiPopupHelp.KEYS.map(() => false));
    for (let i = 0; i < 40; i++) help.frameUpdate(25);
    expect(help.ready).toBe(true);
    expect(labels()).toEqual(GuiPopupHelp.KEYS.map(() => true));
    // A turn shows the leaving and the coming page; then the new front page alone.
    press(help, GuiPopupHelp.RIGHT);
    expect(faces()).toEqual([FACE, FACE, BACK, BACK]);
    TweenManager.step(251);
    expect(faces()).toEqual([BACK, FACE, BACK, BACK]);
  });

  it('back closes it; its release takes the page group and its ring along', () => {
    const help = openHelp();
    land(help);
    // Kept in a local because freeing the popup clears m_helpItems, and the group has to be
    // inspected after that.
    const items = help.m_helpItems;
    press(help, GuiPopupHelp.BACK);
    expect(help.ready).toBe(false);
    help.onFinishScreen();
    expect(kit.level.popup()).toBeNull();
    expect(items?.canvas).toBeNull();
    expect(items?.sliderMgr()).toBeNull();
  });
});
