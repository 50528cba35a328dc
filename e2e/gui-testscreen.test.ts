/*
 * Drives one test bench case in Chromium with real mouse and touch input, then checks the looks,
 * texts and event log that the page's `gui...` functions report. The first suite opens a single
 * page in `beforeAll` and its tests share it in order, so pointer position, logged events and
 * control looks carry over from test to test. Freeing the screen therefore has to follow each test
 * that uses that page. The touch test and the phone suite need other context options, so each
 * opens a session of its own and closes it in `finally`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { assertCanvasNotBlank, type GameSession, openTestbed } from './harness.ts';

interface ControlState {
  name: string;
  type: string;
  state: number;
  clip: string;
  frame: number;
  look: string | null;
}
interface TextState {
  text: string;
  fontFamily: string;
  fontSize: number;
  fill: string;
  wordWrap: boolean;
  width: number;
  stroke: number;
  shadow: boolean;
}
/**
 * `events` holds strings of the form `press mcGuiBtnPush` in the order they happened and is never
 * cleared here, so tests filter it by control. `switchState` gets its meaning from comparison with
 * `onState`.
 */
interface GuiState {
  events: string[];
  controls: Record<string, ControlState>;
  texts: Record<string, TextState>;
  switchState: number;
  onState: number;
  rotate: { visible: boolean; children: number };
  sounds: string[];
}
type Win = {
  guiStep(ms: number): void;
  guiPoint(name: string): { x: number; y: number };
  guiState(): GuiState;
  guiRelease(): number;
  guiBlur(): { width: number; height: number; filters: number } | null;
};

/**
 * Options in `context` override the harness defaults, such as the 1024x768 viewport. The 60 s
 * limit covers the wait for the bench to report ready, and the caller must close the session.
 */
const openBench = (context = {}): Promise<GameSession> => openTestbed('case=gui-testscreen', context, 60_000);

describe('the GUI test screen in Chromium', () => {
  let s: GameSession;
  // Each call returns a serialized copy from the page, so a test has to read again after every
  // action.
  const state = () => s.page.evaluate(() => (window as unknown as Win).guiState());
  // The callback runs inside the page and cannot see this closure, so the milliseconds travel as
  // an argument.
  const step = (ms: number) => s.page.evaluate((t) => (window as unknown as Win).guiStep(t), ms);
  const point = (n: string) => s.page.evaluate((name) => (window as unknown as Win).guiPoint(name), n);
  // The cast hides a missing control: a misspelt name gives undefined and fails at the property
  // read that follows.
  const control = async (n: string) => (await state()).controls[n] as ControlState;

  beforeAll(async () => {
    s = await openBench();
    // The opening plays to its stop.
    await step(400);
  });
  // `s` is still unset when opening the bench failed, hence the optional call.
  afterAll(async () => {
    await s?.close();
  });

  it('builds one control of every type and draws the screen', async () => {
    const st = await state();
    const types = Object.values(st.controls).map((c) => c.type);
    for (const t of ['TEXT', 'BUTTON', 'ANI_BUTTON', 'ON_OFF', 'THUMBS', 'CLIP', 'CLIPMOUSE', 'CONTENT'])
      expect(types).toContain(t);
    await assertCanvasNotBlank(s.page);
    s.log.assertClean();
  });

  it('reads the texts in their styles, measured in the game fonts', async () => {
    const { texts } = await state();
    expect(texts.mcGuiTxtTitle).toMatchObject({
      text: 'Paused',
      fontFamily: 'QuillonTarvikTitularGordisBd',
      fontSize: 48,
      stroke: 6,
      shadow: true,
    });
    expect(texts.mcGuiTxtInfo).toMatchObject({
      fontFamily: 'QuillonSemblagenialgordisXBd',
      fontSize: 24,
      wordWrap: true,
    });
    expect(texts.mcGuiTxtInfo?.text).toContain('Leave this level?');
    expect(texts.mcGuiTxtTitle?.width).toBeGreaterThan(60);
  });

  it('shows the push button over, pressed, released and out looks, and reports press and release', async () => {
    const p = await point('mcGuiBtnPush');
    await s.page.mouse.move(p.x, p.y);
    await step(33);
    expect((await control('mcGuiBtnPush')).frame).toBe(3);
    await s.page.mouse.down();
    expect((await control('mcGuiBtnPush')).frame).toBe(2);
    await s.page.mouse.up();
    // A mouse release over the button shows its over look: the pointer is still on it.
    expect((await control('mcGuiBtnPush')).frame).toBe(3);
    await s.page.mouse.move(20, 20);
    expect((await control('mcGuiBtnPush')).frame).toBe(1);
    // Pressed, dragged off and let go outside: the release outside restores the resting look.
    await s.page.mouse.move(p.x, p.y);
    await s.page.mouse.down();
    await s.page.mouse.move(20, 20);
    await s.page.mouse.up();
    expect((await control('mcGuiBtnPush')).frame).toBe(1);
    // The leading space makes the whole control name match, not merely the end of a longer one.
    const ev = (await state()).events.filter((e) => e.endsWith(' mcGuiBtnPush'));
    // Two visits in full: the first releases over the button and then leaves, so release precedes
    // out. The second drags off while pressed, so out precedes release, and the pointer already
    // rests outside at the end.
    expect(ev).toEqual([
      'over mcGuiBtnPush',
      'press mcGuiBtnPush',
      'release mcGuiBtnPush',
      'out mcGuiBtnPush',
      'over mcGuiBtnPush',
      'press mcGuiBtnPush',
      'out mcGuiBtnPush',
      'release mcGuiBtnPush',
    ]);
  });

  it('walks the animated button through its looks', async () => {
    const p = await point('mcGuiBtnAni');
    await s.page.mouse.move(p.x, p.y);
    expect((await control('mcGuiBtnAni')).look).toBe('gui_test_ani_over');
    await s.page.mouse.down();
    expect((await control('mcGuiBtnAni')).look).toBe('gui_test_ani_press');
    await s.page.mouse.up();
    expect((await control('mcGuiBtnAni')).look).toBe('gui_test_ani_out');
    await step(500);
    expect((await control('mcGuiBtnAni')).look).toBe('gui_test_ani_on');
    // Leaving after a press only clears the pressed flag; a plain visit plays the leave look.
    await s.page.mouse.move(20, 20);
    expect((await control('mcGuiBtnAni')).look).toBe('gui_test_ani_on');
    await s.page.mouse.move(p.x, p.y);
    await s.page.mouse.move(20, 20);
    expect((await control('mcGuiBtnAni')).look).toBe('gui_test_ani_out');
    await step(500);
    expect((await control('mcGuiBtnAni')).look).toBe('gui_test_ani_on');
    const ev = (await state()).events.filter((e) => e.endsWith(' mcGuiBtnAni'));
    // Leaving after the press logs no out entry. The closing over and out pair comes from the
    // second visit, which had no press.
    expect(ev).toEqual([
      'over mcGuiBtnAni',
      'press mcGuiBtnAni',
      'release mcGuiBtnAni',
      'over mcGuiBtnAni',
      'out mcGuiBtnAni',
    ]);
  });

  it('toggles the switch off and back on', async () => {
    const p = await point('mcGuiSwitch');
    // The on value is read from the page, so the test depends on no fixed number for it.
    const on = (await state()).onState;
    // Each click turns it once: off, then on again.
    for (const want of [false, true]) {
      await s.page.mouse.click(p.x, p.y);
      await step(33);
      const st = await state();
      // The switch starts on: after the first click the comparison must be false, after the second
      // true.
      expect(st.switchState === on, `the switch ${want ? 'on' : 'off'}`).toBe(want);
    }
    expect((await state()).events.filter((e) => e.startsWith('switch'))).toEqual(['switch off', 'switch on']);
    expect((await control('mcGuiSwitch')).clip).toBe('gui_test_switch_on');
  });

  it('selects the thumbnail and hears moves over the clip-mouse pad', async () => {
    const t = await point('mcGuiThumb');
    await s.page.mouse.click(t.x, t.y);
    const pad = await point('mcGuiPad');
    await s.page.mouse.move(pad.x - 20, pad.y);
    await s.page.mouse.move(pad.x + 20, pad.y);
    const st = await state();
    expect(st.events).toContain('press mcGuiThumb');
    expect(st.events).toContain('move mcGuiPad');
    s.log.assertClean();
  });

  it('lays a blurred snapshot of the view under its clip, once, the size of the stage', async () => {
    const first = await s.page.evaluate(() => (window as unknown as Win).guiBlur());
    expect(first).toEqual({ width: 1024, height: 768, filters: 1 });
    // The second call must report the same as the first; a filter added again would show as 2
    // instead of 1.
    expect(await s.page.evaluate(() => (window as unknown as Win).guiBlur())).toEqual(first);
    await assertCanvasNotBlank(s.page);
    s.log.assertClean();
  });

  it('frees the screen whole: nothing left on the stage and no warning in the log', async () => {
    const left = await s.page.evaluate(() => (window as unknown as Win).guiRelease());
    expect(left).toBe(0);
    expect(s.log.lines.filter((l) => l.includes('[WARN] '))).toEqual([]);
    s.log.assertClean();
  });

  it('taps the buttons with a touch screen too', async () => {
    // Playwright's `touchscreen.tap` needs a context with `hasTouch`.
    const touch = await openBench({ hasTouch: true, isMobile: false });
    try {
      const p = await touch.page.evaluate(() => (window as unknown as Win).guiPoint('mcGuiBtnPush'));
      await touch.page.touchscreen.tap(p.x, p.y);
      const st = await touch.page.evaluate(() => (window as unknown as Win).guiState());
      // Order and extra entries are ignored here, so over or out events around the tap do not fail
      // the test.
      expect(st.events.filter((e) => e.endsWith(' mcGuiBtnPush'))).toEqual(
        expect.arrayContaining(['press mcGuiBtnPush', 'release mcGuiBtnPush']),
      );
      // A touch release restores the resting look at once.
      expect(st.controls.mcGuiBtnPush?.frame).toBe(1);
      touch.log.assertClean();
    } finally {
      await touch.close();
    }
  });
});

describe('the rotate prompt on a phone', () => {
  it('appears upright and goes when the phone is turned', async () => {
    const s = await openBench({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    });
    try {
      const rotate = () => s.page.evaluate(() => (window as unknown as Win).guiState().rotate);
      // Read without waiting: the prompt must already be up when the bench reports ready.
      expect(await rotate()).toEqual({ visible: true, children: 2 });
      await s.page.setViewportSize({ width: 844, height: 390 });
      // The page reacts to the new size in its own time, so the test polls before it reads the
      // prompt.
      await s.page.waitForFunction(() => !(window as unknown as Win).guiState().rotate.visible, null, {
        timeout: 10_000,
      });
      // Zero children shows that the prompt was emptied, not just hidden; turning back must then
      // fill the view again.
      expect(await rotate()).toEqual({ visible: false, children: 0 });
      await s.page.setViewportSize({ width: 390, height: 844 });
      await s.page.waitForFunction(() => (window as unknown as Win).guiState().rotate.visible, null, {
        timeout: 10_000,
      });
      s.log.assertClean();
    } finally {
      await s.close();
    }
  });
});
