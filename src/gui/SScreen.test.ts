/*
 * Exercises screens, popups and the screen manager against a fake app instead of a real renderer.
 * A fresh app, a neutral stage fit and a small layout table are set up before each test, so a
 * screen can be built from a clip name alone. The tests then press buttons, send keys or step
 * frames, and read the result from the screen's public fields or from lists that small subclasses
 * fill. The app and the fit are shared module variables, so the setup must run before a screen is
 * made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerLayoutClass } from '../core/AppRef.ts';
import { TweenManager } from '../core/TweenManager.ts';
import { Layout } from '../shell/Layout.ts';
import { DebugScreen } from './DebugScreen.ts';
import type { GuiButton } from './GuiButton.ts';
import type { GuiControl } from './GuiControl.ts';
import { type FakeApp, type FakeClip, fakeApp, installFakeApp, setLayoutTable } from './GuiFakes.ts';
import { ScreenManager } from './ScreenManager.ts';
import { SScreen } from './SScreen.ts';

let app: FakeApp;
/**
 * Tests write margins straight into this object, and the code under test sees them because the
 * same object is registered in place of the layout class.
 */
const fit = { scaling: 1, leftEdge: 0, topEdge: 0 };

beforeEach(() => {
  app = fakeApp(
    installFakeApp({
      mcGuiScreenA: {
        frames: 10,
        instances: {
          mcGuiBtn: { x: 100, y: 100 },
          mcGuiBtn2: { x: 512, y: 384 },
          mcGuiAni: { x: 511, y: 383 },
        },
      },
      mcGuiPopup: { frames: 10, instances: { mcGuiBtn: {} } },
      btn: { frames: 4 },
    }),
  );
  // Registered again each time because the window fit tests below put the real Layout in its
  // place.
  registerLayoutClass(fit as unknown as typeof Layout);
  // The object outlives a test, so values such as scaling 0.5 from the anchor test must be put
  // back here.
  fit.scaling = 1;
  fit.leftEdge = 0;
  fit.topEdge = 0;
  setLayoutTable([
    { gui: 'mcGuiScreenA', control: 'mcGuiBtn', type: 'BUTTON', link: 'btn', entryName: 'play' },
    { gui: 'mcGuiScreenA', control: 'mcGuiBtn2', type: 'BUTTON', link: 'btn', entryName: 'two' },
    { gui: 'mcGuiScreenA', control: 'mcGuiAni', type: 'ANI_BUTTON', link: 'btn', entryName: 'ani' },
    { gui: 'mcGuiPopup', control: 'mcGuiBtn', type: 'BUTTON', link: 'btn', entryName: 'ok' },
  ]);
});
afterEach(() => setLayoutTable([]));

/**
 * Logs under its own clip name before calling the base, so a list shows which screen heard an
 * input while the normal forwarding to a popup still happens.
 */
class Recorder extends SScreen {
  seen: string[] = [];
  override onControlPress(c: GuiControl): void {
    this.seen.push(`${this.clipName} press ${c.name}`);
    super.onControlPress(c);
  }
  override onKeyPressed(code: number): void {
    this.seen.push(`${this.clipName} key ${code}`);
    super.onKeyPressed(code);
  }
}

describe('screen construction and release', () => {
  it('puts its container on the root, links its clip and hands buttons itself', () => {
    const s = new SScreen('mcGuiScreenA', 5, 6);
    expect(s.canvas?.parent).toBe(app.canvas);
    expect([s.canvas?.x, s.canvas?.y]).toEqual([5, 6]);
    expect(s.clip?.screenLinked).toBe(s);
    // A lower child index is drawn first, so the blur layer must lie behind the clip.
    expect(s.canvas?.children.indexOf(s.blurContent as never)).toBeLessThan(
      s.canvas?.children.indexOf(s.clip as never) as number,
    );
    expect(s.findControl('mcGuiBtn')?.screenContainer).toBe(s);
    expect(s.findControl('mcGuiAni')?.screenContainer).toBe(s);
    expect(s.m_state).toBe(SScreen.ST_START);
    // Kept in a local so that its freed flag can still be read once the screen has been released.
    const clip = s.clip as FakeClip;
    s.freeResources();
    expect(clip.freed).toBe(true);
    expect(app.canvas.children).toHaveLength(0);
  });

  it('draws a screen made later above an earlier one', () => {
    const a = new SScreen('mcGuiScreenA');
    const b = new SScreen('mcGuiPopup');
    expect(app.canvas.children.indexOf(b.canvas as never)).toBeGreaterThan(
      app.canvas.children.indexOf(a.canvas as never),
    );
  });
});

describe('popups', () => {
  it('pass presses and keys to the popup and keep the last control of the screen', () => {
    const s = new Recorder('mcGuiScreenA');
    const btn = s.findControl('mcGuiBtn') as GuiButton;
    btn.handlePress();
    expect(s.lastInteractionControl).toBe('play');
    const p = new Recorder('mcGuiPopup');
    s.addPopup(p);
    expect(p.screenParent).toBe(s);
    // The button belongs to the screen below, yet the popup gets the press with that same control.
    // That is why the popup logs "play" and not "ok", the entry name of its own button.
    btn.handlePress();
    s.onKeyPressed(13);
    expect(s.lastInteractionControl).toBe('play');
    expect(p.seen).toEqual(['mcGuiPopup press play', 'mcGuiPopup key 13']);
  });

  it('free the open popup when another opens, unless told not to', () => {
    const s = new SScreen('mcGuiScreenA');
    const p1 = new SScreen('mcGuiPopup');
    const p2 = new SScreen('mcGuiPopup');
    const p3 = new SScreen('mcGuiPopup');
    s.addPopup(p1);
    s.addPopup(p2);
    expect(p1.canvas).toBeNull();
    // With false the open popup p2 is only replaced, not freed. The screen no longer refers to it,
    // so removePopup afterwards frees p3 alone.
    s.addPopup(p3, false);
    expect(p2.canvas).not.toBeNull();
    expect(s.popup()).toBe(p3);
    s.removePopup();
    expect(s.hasPopup()).toBe(false);
    expect(p3.canvas).toBeNull();
  });

  it('update the popup before the screen clip', () => {
    const order: string[] = [];
    const s = new SScreen('mcGuiScreenA');
    const p = new SScreen('mcGuiPopup');
    s.addPopup(p);
    const sc = s.clip as FakeClip;
    const pc = p.clip as FakeClip;
    // Replacing frameUpdate on the two clips records the order in which one call on the parent
    // screen reaches them.
    sc.frameUpdate = () => void order.push('screen');
    pc.frameUpdate = () => void order.push('popup');
    s.frameUpdate(16);
    expect(order).toEqual(['popup', 'screen']);
  });
});

describe('hooks under two names', () => {
  const roles: [string, string][] = [
    ['onControlPress', 'onUIPress'],
    ['onControlRelease', 'onUIRelease'],
    ['onControlOver', 'onUIOver'],
    ['onControlOut', 'onUIOut'],
    ['onKeyUp', 'onKeyReleased'],
  ];
  // Takes each pair in both directions, so the five roles give ten cases.
  const cases = roles.flatMap(([a, b]) => [
    [a, b],
    [b, a],
  ]);
  type Hooks = Record<string, (arg: unknown) => void>;
  // A screen of another area overriding one name of a role, calling its base as screens do.
  const screenOverriding = (name: string, heard: unknown[]) => {
    class One extends SScreen {}
    // The hook name is only known at run time, so the override is defined on the prototype, where
    // a method written in the class body would also sit.
    Object.defineProperty(One.prototype, name, {
      value(this: SScreen, arg: unknown) {
        heard.push(arg);
        // Stands in for a super call under the same name; without it the base action, such as
        // passing the input to a popup, would not run.
        (SScreen.prototype as unknown as Hooks)[name]?.call(this, arg);
      },
    });
    return new One('mcGuiScreenA') as unknown as Hooks & SScreen;
  };

  it.each(cases)('an override of %s hears calls under %s too, and its own', (name, other) => {
    const heard: unknown[] = [];
    const s = screenOverriding(name, heard);
    const arg = name.startsWith('onKey') ? 40 : s.findControl('mcGuiBtn');
    // The first call arrives under the name that is not overridden and must be redirected; the
    // second hits the override directly. Exactly two entries also show that the override's own
    // base call does not lead back into it.
    s[other]?.(arg);
    s[name]?.(arg);
    expect(heard).toEqual([arg, arg]);
  });

  it.each(cases)('a popup overriding %s hears it from its screen', (name) => {
    const heard: unknown[] = [];
    const s = new SScreen('mcGuiScreenA');
    const p = screenOverriding(name, heard);
    s.addPopup(p);
    const btn = s.findControl('mcGuiBtn') as GuiButton;
    const arg = name.startsWith('onKey') ? 40 : btn;
    const m = new ScreenManager();
    m.currentScreen = s;
    // Key-ups come in through the manager, the other roles through the button's own methods.
    // Whichever name the popup overrides, the input starts at the parent screen.
    if (name.startsWith('onKey')) m.onKeyReleased(40);
    else if (name.includes('Press')) btn.handlePress();
    else if (name.includes('Release')) btn.onRelease();
    else if (name.includes('Over')) btn.onOverCallback();
    else btn.outFeedback();
    expect(heard).toEqual([arg]);
    // Empty even in the press cases, since a screen with an open popup hands the press on and does
    // not record the control itself.
    expect(s.lastInteractionControl).toBe('');
  });

  it('runs the base once when a screen overrides both names of a role', () => {
    class Both extends SScreen {
      seen: string[] = [];
      override onControlPress(c: GuiControl): void {
        this.seen.push('control');
        super.onControlPress(c);
      }
      override onUIPress(c: GuiControl): void {
        this.seen.push('ui');
        super.onUIPress(c);
      }
    }
    const s = new Both('mcGuiScreenA');
    (s.findControl('mcGuiBtn') as GuiButton).handlePress();
    // Only the name the button calls is heard. The base must not redirect to the second override,
    // while the recorded "play" shows that its action did run.
    expect(s.seen).toEqual(['control']);
    expect(s.lastInteractionControl).toBe('play');
  });
});

describe('screen states', () => {
  // Finishing moves on from two states only; waiting and main frame stand for the states it leaves
  // alone.
  it.each([
    [SScreen.ST_START, SScreen.ST_MAINFRAME],
    [SScreen.ST_RESUMED, SScreen.ST_FINISHED],
    [SScreen.ST_WAITING, SScreen.ST_WAITING],
    [SScreen.ST_MAINFRAME, SScreen.ST_MAINFRAME],
  ])('finish from %d gives %d', (from, to) => {
    const s = new SScreen('mcGuiScreenA');
    s.m_state = from;
    s.onFinishScreen();
    expect(s.m_state).toBe(to);
  });

  it('stops and resumes its clip with the stop and resume hooks', () => {
    const s = new SScreen('mcGuiScreenA');
    const c = s.clip as FakeClip;
    // Both stop hooks halt the clip and differ only in the state they leave: waiting here, main
    // frame for the simple stop below.
    s.onStopScreen();
    expect([c.paused, s.m_state]).toEqual([true, SScreen.ST_WAITING]);
    s.onResumeScreen();
    expect([c.paused, s.m_state]).toEqual([false, SScreen.ST_RESUMED]);
    s.onSimpleStopScreen();
    expect([c.paused, s.m_state]).toEqual([true, SScreen.ST_MAINFRAME]);
  });

  it('consumes the space bar only for key 32', () => {
    const s = new SScreen('mcGuiScreenA');
    s.enableSpaceBar();
    s.onKeyPressed(13);
    expect(s.spaceBarEnabled).toBe(true);
    s.onKeyPressed(32);
    expect(s.spaceBarEnabled).toBe(false);
  });
});

describe('anchors', () => {
  it('move anchored controls by the letterbox margins, right half from x = 512', () => {
    const s = new SScreen('mcGuiScreenA');
    // The unknown name must be skipped without an error, both here and when the anchors are
    // applied.
    s.anchorControls(['mcGuiBtn', 'mcGuiBtn2', 'mcGuiAni', 'missing']);
    // At scale 0.5 the margins of 20 and 10 window pixels are 40 and 20 stage pixels. So 100, 100
    // goes to 60, 80, while 512, 384 goes to 552, 404.
    fit.scaling = 0.5;
    fit.leftEdge = 20;
    fit.topEdge = 10;
    s.applyControlAnchors();
    const pos = (n: string) => [s.findControl(n)?.canvas?.x, s.findControl(n)?.canvas?.y];
    expect(pos('mcGuiBtn')).toEqual([60, 80]);
    expect(pos('mcGuiBtn2')).toEqual([552, 404]);
    expect(pos('mcGuiAni')).toEqual([471, 363]);
    // Going back to zero margins must restore 100, 100, which works only if positions are computed
    // from the recorded values and not from the shifted ones.
    fit.leftEdge = 0;
    fit.topEdge = 0;
    s.applyControlAnchors();
    expect(pos('mcGuiBtn')).toEqual([100, 100]);
  });
});

describe('anchors with the stage fit of a window', () => {
  it.each([
    // Wider than the stage: 128 px either side. Twice as wide at 0.75: 384 window px, 512 stage px.
    [1280, 768, [640, 384], [383, 383]],
    [1536, 576, [1024, 384], [-1, 383]],
    // Higher than the stage: 128 px above and below.
    [1024, 1024, [512, 512], [511, 255]],
    // The stage's own aspect: every control stays where it was recorded.
    [512, 384, [512, 384], [511, 383]],
  ])('%d x %d: x 512 moves right by the margin, x 511 left', (w, h, at512, at511) => {
    // Swaps the fake fit for the real one, so the expected numbers also depend on how Layout works
    // out scale and margins.
    registerLayoutClass(Layout);
    const s = new SScreen('mcGuiScreenA');
    // Recorded before the window is fitted, while the controls are still at their places from the
    // clip.
    s.anchorControls(['mcGuiBtn2', 'mcGuiAni']);
    Layout.fitToWindow(w, h);
    s.applyControlAnchors();
    const pos = (n: string) => [s.findControl(n)?.canvas?.x, s.findControl(n)?.canvas?.y];
    expect(pos('mcGuiBtn2')).toEqual(at512);
    expect(pos('mcGuiAni')).toEqual(at511);
  });
});

describe('ScreenManager', () => {
  it('frees the old screen before anything else and drops input without a screen', () => {
    const m = new ScreenManager();
    m.frameUpdate(16);
    m.onKeyPressed(1);
    m.changeScreen('x');
    expect(m.currentScreenName).toBe('x');
    const s = new Recorder('mcGuiScreenA');
    m.currentScreen = s;
    m.onKeyDown(7);
    // Asking for the same name again must still free the current screen.
    m.changeScreen('x');
    expect(s.canvas).toBeNull();
    expect(m.currentScreen).toBeNull();
    expect(s.seen).toEqual(['mcGuiScreenA key 7']);
  });

  it('hands key-ups to the screen key-up hook', () => {
    const m = new ScreenManager();
    const ups: number[] = [];
    class Up extends SScreen {
      override onKeyUp(code: number): void {
        ups.push(code);
      }
    }
    m.currentScreen = new Up('mcGuiScreenA');
    m.onKeyReleased(40);
    expect(ups).toEqual([40]);
  });
});

describe('the attention tween', () => {
  it('squashes the named control on its period and stops back at scale 1', () => {
    const s = new SScreen('mcGuiScreenA');
    const clip = s.findControl('mcGuiBtn')?.clip as FakeClip;
    s.controlNameTween = 'mcGuiBtn';
    s.m_tweenActive = true;
    // One millisecond is left, so a single frame of 1 brings the timer to zero, starts a cycle and
    // sets the timer to the full period again.
    s.timerTween = 1;
    s.frameUpdate(1);
    expect(s.timerTween).toBe(s.tweenTime);
    // Thirty steps of 40 ms make 1200 ms, the length of the first attention step, which ends at
    // scale 1.5 by 0.5.
    for (let t = 0; t < 1200; t += 40) TweenManager.step(40);
    expect(clip.scale.x).toBeCloseTo(1.5, 1);
    expect(clip.scale.y).toBeCloseTo(0.5, 1);
    s.stopAttentionTween();
    // Stepping on for another 1200 ms would show any tween that survived the stop, as it would
    // move the scale away from 1.
    for (let t = 0; t < 1200; t += 40) TweenManager.step(40);
    expect([clip.scale.x, clip.scale.y, s.controlNameTween]).toEqual([1, 1, SScreen.NO_CONTROL]);
  });
});

describe('DebugScreen', () => {
  it('plays the button sound and resumes its clip on any press', () => {
    const d = new DebugScreen('mcGuiScreenA');
    d.onStopScreen();
    (d.findControl('mcGuiBtn2') as GuiButton).handlePress();
    expect(d.m_state).toBe(SScreen.ST_RESUMED);
    expect(app.sounds).toEqual(['SND_UI_CLICK']);
  });
});
