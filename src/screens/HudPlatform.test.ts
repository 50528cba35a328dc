/*
 * Drives the level HUD and the popups that open over it, with time and input fed in by hand. Each
 * test gets a fresh kit, whose level screen and app record which popup is open and whether effects
 * were paused, and a fresh HUD built on it. The checks follow state across objects: a message
 * between queue, shown popup and hidden spare, a power-up or dialogue popup between the HUD and
 * the level screen, and the level's kind to the controls left visible.
 */
import { CanvasTextMetrics, Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GuiOnOff } from '../gui/GuiOnOff.ts';
import type { GuiText } from '../gui/GuiText.ts';
import { StatsModifier } from '../hero/StatsModifier.ts';
import { LevelPlugs } from '../world/LevelPlugs.ts';
import { PlatformGame } from '../world/PlatformGame.ts';
import { GuiDialogCutscene } from './GuiDialogCutscene.ts';
import type { GuiPopupMessage } from './GuiPopupMessage.ts';
import { GuiPopupPause } from './GuiPopupPause.ts';
import { GuiPowerUp } from './GuiPowerUp.ts';
import { HUD_CLIPS } from './HudClips.ts';
import { HudPlatform } from './HudPlatform.ts';
import { type HudKit, installHudKit, releaseHudKit } from './hudTestKit.ts';
import { KessaIcon } from './KessaIcon.ts';

let kit: HudKit;
let hud: HudPlatform;
beforeEach(() => {
  // The kit goes first because the HUD's constructor already asks for clips and settings;
  // afterEach releases the two in the opposite order.
  kit = installHudKit();
  hud = new HudPlatform(HUD_CLIPS.HUD);
});
afterEach(() => {
  hud.freeResources();
  releaseHudKit(kit);
});

/**
 * Gives the string 'undefined' when there is no popup or no title, so a missing message fails the
 * comparison instead of throwing.
 */
const title = (m: GuiPopupMessage | null) =>
  String(
    (m?.hasControl('mcGuiTitle') as unknown as { textfield: { text: string } } | undefined)?.textfield.text,
  );

describe('HUD trophy messages', () => {
  it('shows queued medals one after another for 2.5 s each, then nothing', () => {
    hud.queuePopupMessage(true, 'first', 2);
    hud.queuePopupMessage(true, 'second', 7);
    const first = hud.shownMessage();
    expect(title(first)).toBe('Bronze');
    // 500 ms of the 2500 are left. The second record is already queued, but it waits behind the
    // head and leaves the timer alone.
    hud.updatePopupMessage(2000);
    // A later record does not restart the shown one's time.
    expect(hud.shownMessage()).toBe(first);
    // The timer reaches exactly 0, which ends the message: its popup becomes the hidden spare and
    // is taken straight back for the second record, hence the same object.
    hud.updatePopupMessage(500);
    // The next one shows in the same popup, not a second one beside it.
    expect([title(hud.shownMessage()), hud.shownMessage()]).toEqual(['Silver', first]);
    hud.updatePopupMessage(2500);
    expect([hud.shownMessage(), hud.messageQueue().length]).toEqual([null, 0]);
  });

  it('passes over records without a trophy, at the head as behind a shown one', () => {
    // A record with 0 at the head of an empty queue is shifted out at once; kept there, it would
    // have no timer to remove it and would block the later ones.
    hud.queuePopupMessage(true, 'nothing', 0);
    expect(hud.messageQueue().length).toBe(0);
    hud.queuePopupMessage(true, 'one', 3);
    hud.queuePopupMessage(true, 'nothing', 0);
    hud.queuePopupMessage(true, 'two', 12);
    // The queue stands at 3, 0, 12. The end of the first removes it, the 0 is passed over, and the
    // 12 shows as Gold in the same update.
    hud.updatePopupMessage(2500);
    expect(title(hud.shownMessage())).toBe('Gold');
  });

  it('makes its popup while the level loads and keeps it hidden between messages', () => {
    hud.onFinishGameLoading();
    const popup = hud.m_spareMessage;
    expect(popup?.canvas?.visible).toBe(false);
    hud.queuePopupMessage(true, 'one', 3);
    expect([hud.shownMessage(), popup?.canvas?.visible]).toEqual([popup, true]);
    hud.updatePopupMessage(2500);
    expect([hud.shownMessage(), popup?.canvas?.visible]).toEqual([null, false]);
    hud.queuePopupMessage(true, 'two', 7);
    expect([hud.shownMessage(), title(popup ?? null)]).toEqual([popup, 'Silver']);
    // Freed while the popup is showing: it must be released from there as well as from its waiting
    // place. The afterEach then calls freeResources a second time.
    hud.freeResources();
    expect(popup?.canvas).toBeNull();
  });

  it('closes the shown message at once when the queue is cleared', () => {
    hud.queuePopupMessage(true, 'one', 18);
    expect(title(hud.shownMessage())).toBe('Epic');
    hud.queuePopupMessage(false, '', 0);
    expect([hud.shownMessage(), hud.messageQueue().length]).toEqual([null, 0]);
  });
});

describe('HUD bars and stones', () => {
  it('places stones on the bar from the start (-167) to the relic (+167)', () => {
    // The span is 200 - 1000 = -800, so the start gives 0.5 - 1 and the relic 0.5 - 0, each times
    // the bar's height of 334. The middle height 600 gives 0.
    expect(HudPlatform.offsetFor(1000, 1000, 200)).toBeCloseTo(-167);
    expect(HudPlatform.offsetFor(200, 1000, 200)).toBeCloseTo(167);
    expect(HudPlatform.offsetFor(600, 1000, 200)).toBeCloseTo(0);
  });
  it('shows the red background only once the timer has warned', () => {
    hud.onFinishGameLoading();
    const red = () => hud.hasControl(HudPlatform.RED_BG)?.m_isVisible;
    hud.showTimer(true);
    expect(red()).toBe(false);
    // This time is late enough for the timer to give its warning, which showTimer asks for before
    // it lights the background.
    hud.getTimerPopup()?.setTime(170000);
    hud.showTimer(true);
    expect(red()).toBe(true);
  });
});

describe('gameplay HUD by level kind', () => {
  it('leaves no raw distance placeholder over a boss fight', () => {
    const before = LevelPlugs.settings;
    // The level kind is read through this shared function at each question, so replacing it is
    // enough; the finally block puts it back, or later tests would run as boss levels.
    LevelPlugs.settings = () => ({ isBossLevel: () => true }) as unknown as ReturnType<typeof before>;
    try {
      hud.onFinishGameLoading();
      hud.setGameplayHudVisible(true, true);
      const text = hud.hasControl(HudPlatform.DISTANCE) as unknown as { textfield: { text: string } };
      expect(text.textfield.text).toBe('');
      expect(hud.hasControl(HudPlatform.BOSS_BAR)?.m_isVisible).toBe(true);
    } finally {
      LevelPlugs.settings = before;
    }
  });

  it('sets the distance text only when it changes, and measures the next one ahead', () => {
    const control = hud.hasControl(HudPlatform.DISTANCE) as GuiText;
    const put = vi.spyOn(control, 'putText');
    for (const n of [3, 3, 4]) hud.setEndlessDistance(n);
    // Three calls make two writes: the repeated 3 finds its text already in the field. The spy
    // still calls through, which this comparison depends on.
    expect(put.mock.calls).toEqual([['Room 3'], ['Room 4']]);
    expect(control.textfield?.text).toBe('Room 4');
    const measure = vi.spyOn(CanvasTextMetrics, 'measureText').mockReturnValue({} as CanvasTextMetrics);
    hud.prepareEndlessDistance(5);
    // The field's own style must be the one measured, and the shown text must stay at Room 4:
    // preparing is not showing.
    expect(measure.mock.calls).toEqual([['Room 5', control.textfield?.style]]);
    measure.mockRestore();
    expect(control.textfield?.text).toBe('Room 4');
  });
});

describe('power-up information', () => {
  it('keeps the popup of a type with information on the level screen', () => {
    hud.openPowerUpInfo(StatsModifier.PUP_TIME);
    const p = hud.powerUpPopup();
    expect(kit.level.popup()).toBe(p);
    // Running out its time closes the popup, and both holders, the level screen and the HUD, must
    // let go of it.
    p?.frameUpdate(GuiPowerUp.SHOW_TIME);
    expect([kit.level.popup(), hud.powerUpPopup()]).toEqual([null, null]);
  });
  it('never keeps the popup of a type without information, which is released once', () => {
    hud.openPowerUpInfo(99);
    expect([hud.powerUpPopup(), kit.level.popup()]).toEqual([null, null]);
    hud.frameUpdate(16);
    // The popup has left by itself; had the HUD kept a reference, this would release it a second
    // time.
    expect(() => hud.freeResources()).not.toThrow();
  });
  it('closes by key only after its minimum time', () => {
    hud.openPowerUpInfo(StatsModifier.PUP_MENDING);
    const p = hud.powerUpPopup();
    p?.frameUpdate(500);
    p?.onKeyPressed(32);
    expect(kit.level.popup()).toBe(p);
    // The first key came at 500 ms and was ignored; this one comes at 1100 ms in all and closes
    // the popup.
    p?.frameUpdate(600);
    p?.onKeyPressed(32);
    expect(kit.level.popup()).toBe(null);
  });
});

describe('HUD stone bar', () => {
  it('a stone lit while the bar is hidden stays hidden with it, and shows when the bar does', () => {
    const bar = new Container();
    const icon = new KessaIcon(0, 40, bar, HUD_CLIPS.KESSA_ON, HUD_CLIPS.KESSA_OFF);
    expect(icon.clip).not.toBeNull();
    icon.setVisible(false);
    // A change of state must not undo the hiding: the lit clip has to be in the bar and invisible
    // until setVisible(true).
    icon.setState(KessaIcon.ST_ON);
    expect([icon.currentState(), icon.clip?.visible, icon.clip?.parent]).toEqual([
      KessaIcon.ST_ON,
      false,
      bar,
    ]);
    icon.setVisible(true);
    expect(icon.clip?.visible).toBe(true);
    icon.freeResources();
  });
});

describe('pause popup', () => {
  it('resumes the effects when the player quits, as when he resumes', () => {
    const pause = new GuiPopupPause(HUD_CLIPS.PAUSE, hud);
    kit.level.addPopup(pause);
    expect(kit.app.paused).toEqual([true]);
    // Answering no leaves the popup open and the effects paused. Answering yes closes it and must
    // resume them, or they would stay paused after the level.
    pause.onQuitAnswer(false);
    expect([kit.level.popup(), kit.app.paused]).toEqual([pause, [true]]);
    pause.onQuitAnswer(true);
    expect([kit.level.popup(), kit.app.paused]).toEqual([null, [true, false]]);
  });
  it('its sound switch shows the sound as each press leaves it', () => {
    let on = true;
    // The stub flips the flag on each toggle, so the switch can be compared with the sound's real
    // state after every press.
    Object.assign(kit.app, { isSoundOn: () => on, toggleSoundMute: () => void (on = !on) });
    const pause = new GuiPopupPause(HUD_CLIPS.PAUSE, hud);
    kit.level.addPopup(pause);
    pause.onStopScreen();
    const sw = pause.hasControl(GuiPopupPause.SOUND) as unknown as GuiOnOff;
    expect(sw.currentState).toBe(GuiOnOff.STATE_ON);
    sw.handlePress();
    expect([on, sw.currentState]).toEqual([false, GuiOnOff.STATE_OFF]);
    sw.handlePress();
    expect([on, sw.currentState]).toEqual([true, GuiOnOff.STATE_ON]);
  });
  it('ignores presses before its clip waits, and resume brings the HUD back', () => {
    const pause = new GuiPopupPause(HUD_CLIPS.PAUSE, hud);
    kit.level.addPopup(pause);
    // Hides the HUD as the pause button's handler does, so the pause button's visibility tells
    // whether a press on resume took effect.
    hud.setGameplayHudVisible(false, true);
    const resume = pause.hasControl(GuiPopupPause.RESUME);
    if (resume) pause.onControlPress(resume);
    expect(hud.hasControl(HudPlatform.PAUSE)?.m_isVisible).toBe(false);
    pause.onStopScreen();
    if (resume) pause.onControlPress(resume);
    expect(hud.hasControl(HudPlatform.PAUSE)?.m_isVisible).toBe(true);
    // Resume brings the HUD back at the press, while the popup closes and the effects resume when
    // its finish has played.
    pause.onFinishScreen();
    expect([kit.level.popup(), kit.app.paused]).toEqual([null, [true, false]]);
  });
});

describe('dialogue popup', () => {
  const lines = [
    { text: 'LINE_A', player: true },
    { text: 'LINE_B', player: false },
  ];
  it('rebuilds itself for a new speaker and moves to the level screen, held by one screen', () => {
    const d = new GuiDialogCutscene('', lines);
    hud.addPopup(d);
    expect(d.layoutClip()).toBe(GuiDialogCutscene.PLAYER_SCREEN);
    d.onStopScreen();
    // The second line belongs to the other speaker, so the layout changes. The popup then sits on
    // the level screen, and the HUD must have given it up, or two screens would own it.
    d.nextLine();
    expect([d.layoutClip(), hud.popup(), kit.level.popup()]).toEqual([
      GuiDialogCutscene.VILLAIN_SCREEN,
      null,
      d,
    ]);
  });
  it('one click on next reads on one line, also between two lines of one speaker', () => {
    const d = new GuiDialogCutscene('', [lines[0], { text: 'LINE_A2', player: true }, lines[1]]);
    hud.addPopup(d);
    d.onStopScreen();
    const next = d.hasControl(GuiDialogCutscene.NEXT);
    expect(next).toBeDefined();
    if (!next) return;
    d.onControlPress(next);
    // One click delivers both a press and a release; the order must go from 0 to 1, not to 2.
    d.onControlRelease(next);
    expect([d.m_actualOrder, d.layoutClip()]).toEqual([1, GuiDialogCutscene.PLAYER_SCREEN]);
  });
  it('reads what its finish needs before it is released, and is released once', () => {
    const d = new GuiDialogCutscene('', lines);
    hud.addPopup(d);
    const calls: string[] = [];
    const seq = { skipToFinalPhase: () => calls.push('skip'), onDialogDone: () => calls.push('done') };
    setGame({ sequenceGenerator: () => seq, gameWorld: () => null });
    d.onStopScreen();
    d.nextLine();
    d.onStopScreen();
    d.skipped = true;
    d.onFinishScreen();
    // A repeated finish must change nothing: the calls stay at one skip followed by one done.
    d.onFinishScreen();
    // Cleared before the expectation, so a failure there does not leave the fake game to later
    // tests.
    setGame(null);
    expect([hud.popup(), kit.level.popup(), d.canvas, calls]).toEqual([null, null, null, ['skip', 'done']]);
  });
});

// The running sequences come from the level's game object.
function setGame(g: unknown): void {
  // The cast gets past the declared type of the static field, so a test can give just the
  // functions it needs, or null for no game.
  (PlatformGame as unknown as { sharedInstance: unknown }).sharedInstance = g;
}
