/*
 * Builds control sets from layout records over fake clips and checks what comes out: the class and
 * name of each control, the style of text fields, the press hooks, lookups and locking. Each test
 * hands its records to build, which fills the layout table, makes the set and runs the pass. The
 * fake app is installed afresh before each test, and console output is caught in two lists. Many
 * tests therefore judge a bad record by what was logged as well as by what was built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GuiButton } from './GuiButton.ts';
import { GuiButtonState } from './GuiButtonState.ts';
import { GuiClip } from './GuiClip.ts';
import { GuiContent } from './GuiContent.ts';
import type { GuiControl } from './GuiControl.ts';
import { GuiControlInteractive } from './GuiControlInteractive.ts';
import { type FakeStatics, installFakeApp, setLayoutTable } from './GuiFakes.ts';
import { GuiOnOff } from './GuiOnOff.ts';
import { GuiText } from './GuiText.ts';
import { GuiThumbs4State } from './GuiThumbs4State.ts';
import { SGuiControls } from './SGuiControls.ts';

const SCREEN = 'mcGuiScreenTest';

/**
 * A complete text record for one placeholder; extra comes last in the spread, so a test can
 * override any field by naming it.
 */
function text(control: string, extra: Record<string, string> = {}) {
  return {
    gui: SCREEN,
    control,
    type: 'text',
    string: 'STR_HELLO',
    color: '#FFFFFF',
    align_ltr: '1',
    font_ltr: 'QuillonTarvikTitularGordisBd',
    size_ltr: '24',
    align_rtl: '2',
    font_rtl: 'arialbold',
    size_rtl: '22',
    valign: '1',
    wordWrap: '0',
    link: 'gui_text_box',
    ...extra,
  };
}

let statics: FakeStatics;
let errors: string[];
let warnings: string[];

beforeEach(() => {
  // The screen clip has eight empty placeholders and mcGuiFull, which already holds a child. The
  // text records link to gui_text_box, whose box gives the sizes the text tests expect.
  statics = installFakeApp(
    {
      [SCREEN]: {
        instances: {
          mcGuiA: {},
          mcGuiB: {},
          mcGuiC: {},
          mcGuiD: {},
          mcGuiE: {},
          mcGuiF: {},
          mcGuiG: {},
          mcGuiH: {},
          mcGuiFull: { children: 1 },
        },
      },
      mcGuiEmpty: {},
      gui_text_box: { box: { x: 10, y: 20, w: 200, h: 40 } },
    },
    { STR_HELLO: 'Hello' },
  );
  errors = [];
  warnings = [];
  // Catching the messages keeps the test output quiet and lets a test assert that nothing was
  // logged.
  vi.spyOn(console, 'error').mockImplementation((m: string) => void errors.push(m));
  vi.spyOn(console, 'warn').mockImplementation((m: string) => void warnings.push(m));
});

afterEach(() => {
  vi.restoreAllMocks();
  // The layout table outlives a single test, so it is emptied here to keep records from reaching
  // the next one.
  setLayoutTable([]);
});

function build(records: object[], clip = SCREEN): SGuiControls {
  // The records must be in the table before buildControls runs, as that is where the set gets
  // them.
  setLayoutTable(records);
  const s = new SGuiControls(clip);
  s.buildControls();
  return s;
}

describe('building controls from the layout table', () => {
  it.each([
    ['TEXT', GuiText],
    ['text', GuiText],
    ['  Text ', GuiText],
    ['CLIP', GuiClip],
    ['ON_OFF', GuiOnOff],
    ['BUTTON', GuiButton],
    ['ANI_BUTTON', GuiButtonState],
    ['THUMBS', GuiThumbs4State],
    ['clipmouse', GuiControlInteractive],
    ['CONTENT', GuiContent],
  ])('type word %j builds %o', (type, cls) => {
    // The text record serves for every type here, with the type field replaced. Type words match
    // in any case and with spaces around them, and the entry name loses its spaces too.
    const s = build([{ ...text('mcGuiA'), type, entryName: '  btn  ' }]);
    const c = s.findControl('mcGuiA') as GuiControl;
    expect(c).toBeInstanceOf(cls);
    expect(c.name).toBe('btn');
    expect(errors).toEqual([]);
  });

  it('logs an error naming an unknown type and builds nothing', () => {
    const s = build([{ gui: SCREEN, control: 'mcGuiA', type: ' sparkle ' }]);
    // hasControl is used for an expected miss because findControl would log an error of its own.
    expect(s.hasControl('mcGuiA')).toBeUndefined();
    // The message carries the type trimmed and in capitals, not as the record spells it.
    expect(errors.some((e) => e.includes('[ERROR]') && e.includes('SPARKLE'))).toBe(true);
  });

  it('passes over records of other clips, clip names differing in case, and missing placeholders', () => {
    // Three records fail for one reason each: another clip, a clip name in lower case, and a
    // placeholder the screen lacks. The fourth is built, which also keeps the empty-screen warning
    // away.
    const s = build([
      { gui: 'mcGuiScreenOther', control: 'mcGuiA', type: 'CLIP', link: 'x' },
      { gui: SCREEN.toLowerCase(), control: 'mcGuiB', type: 'CLIP', link: 'x' },
      { gui: SCREEN, control: 'mcGuiNowhere', type: 'CLIP', link: 'x' },
      { gui: SCREEN, control: 'mcGuiC', type: 'CLIP', link: 'x' },
    ]);
    expect(Object.keys(s.controls ?? {})).toEqual(['mcGuiC']);
    expect(errors).toEqual([]);
    expect(warnings).toEqual([]);
  });

  it('refuses a placeholder that already has children', () => {
    const s = build([{ gui: SCREEN, control: 'mcGuiFull', type: 'CLIP', link: 'x' }]);
    expect(s.hasControl('mcGuiFull')).toBeUndefined();
    expect(errors.some((e) => e.includes('mcGuiFull'))).toBe(true);
  });

  it('warns once when the pass builds nothing, also for a clip without instances', () => {
    // The record does name this clip, but the clip has no instance to put a control in.
    build([{ gui: 'mcGuiEmpty', control: 'mcGuiA', type: 'CLIP', link: 'x' }], 'mcGuiEmpty');
    expect(errors).toEqual([]);
    expect(warnings).toEqual([
      '[WARN] SGuiControls::parseControls() - There is no controls in this screen: mcGuiEmpty',
    ]);
  });

  it('builds nothing and logs nothing without a clip', () => {
    const s = build([text('mcGuiA')], '');
    expect(s.clip).toBeNull();
    // Without a clip even the warning about a screen with no controls is left out.
    expect(warnings).toEqual([]);
  });

  it('keeps the control built last for a placeholder named twice', () => {
    const s = build([
      { gui: SCREEN, control: 'mcGuiA', type: 'CLIP', link: 'x', entryName: 'first' },
      { gui: SCREEN, control: 'mcGuiA', type: 'CONTENT', entryName: 'second' },
    ]);
    expect(s.findControl('mcGuiA')?.name).toBe('second');
  });

  it('frees the control a second record replaces, so one text stands in the placeholder', () => {
    // Both records draw into the same placeholder, so a first text left unfreed would show
    // together with the second.
    const s = build([text('mcGuiA', { entryName: 'first' }), text('mcGuiA', { entryName: 'second' })]);
    const second = s.findControl('mcGuiA') as GuiText;
    const placeholder = second.canvas;
    expect(second.name).toBe('second');
    // The placeholder's own sprite is filtered out, leaving just what the controls added.
    expect(
      placeholder?.children.filter((c) => c !== (placeholder as unknown as { sprite: unknown }).sprite),
    ).toEqual([second.textfield]);
    expect(errors).toEqual([]);
  });

  it('wires buttons and switches to the hooks of the set', () => {
    // The hooks are overridden in a subclass, as a screen would do it, and note the name of the
    // control they are handed.
    class Hooks extends SGuiControls {
      seen: string[] = [];
      override onControlPress(c: GuiControl) {
        this.seen.push(`press ${c.name}`);
      }
      override onControlRelease(c: GuiControl) {
        this.seen.push(`release ${c.name}`);
      }
    }
    setLayoutTable([
      { gui: SCREEN, control: 'mcGuiA', type: 'BUTTON', link: 'btn', entryName: 'b' },
      { gui: SCREEN, control: 'mcGuiB', type: 'ON_OFF', onLink: 'on', offLink: 'off', entryName: 'o' },
    ]);
    const s = new Hooks(SCREEN);
    s.buildControls();
    const b = s.findControl('mcGuiA') as GuiButton;
    // Press and release are called directly, with no pointer event, so only the wiring from
    // control to set is tested.
    b.handlePress();
    b.onRelease();
    const o = s.findControl('mcGuiB') as GuiOnOff;
    // A switch starts in the on state and shows the clip of its onLink.
    expect(o.currentState).toBe(GuiOnOff.STATE_ON);
    expect(o.clipName).toBe('on');
    o.handlePress();
    // The switch reports its press through the same hook as the button; it was sent no release, so
    // none is listed.
    expect(s.seen).toEqual(['press b', 'release b', 'press o']);
  });
});

describe('text set-up', () => {
  function textControl(extra: Record<string, string> = {}): GuiText {
    return build([text('mcGuiA', extra)]).findControl('mcGuiA') as GuiText;
  }

  it('measures the box, styles the field and shows the text', () => {
    const t = textControl();
    // The offsets are the box's position less half its size: 10 - 200 / 2 = -90 across and 20 - 40
    // / 2 = 0 down.
    expect([t.baseWidth, t.baseHeight, t.offsetX, t.offsetY]).toEqual([200, 40, -90, 0]);
    const st = t.textfield?.style;
    expect(st?.fontFamily).toBe('QuillonTarvikTitularGordisBd');
    expect(st?.fontSize).toBe(24);
    expect(st?.align).toBe('center');
    expect(st?.padding).toBe(20);
    expect(st?.wordWrap).toBe(false);
    expect(t.textfield?.text).toBe('Hello');
  });

  it('reads the right-to-left font, size and alignment when that setting is on', () => {
    // The setting has to change before the control is built, because font, size and alignment are
    // chosen while the text is set up. The record carries both sets of values.
    statics.RIGHT_TO_LEFT = true;
    const t = textControl();
    expect(t.align).toBe(GuiText.ALIGN_RIGHT);
    expect(t.textfield?.style.fontFamily).toBe('arialbold');
    expect(t.textfield?.style.fontSize).toBe(22);
    expect(t.textfield?.style.align).toBe('right');
  });

  it.each([
    ['shadow of four parts', { shadowSpec: '4,#000000,45,2' }, { distance: 4, blur: 2, angle: Math.PI / 4 }],
    ['shadow without its blur', { shadowSpec: '4,#000000,45' }, null],
  ])('%s', (_n, extra, want) => {
    // The four parts are distance, colour, angle in degrees and blur: 45 becomes a quarter of pi.
    // With a part missing no shadow is set at all, rather than one with a default blur.
    const st = textControl(extra).textfield?.style;
    if (!want) expect(st?.dropShadow).toBeFalsy();
    else {
      expect(st?.dropShadow).toMatchObject({ distance: want.distance, blur: want.blur });
      const shadow = st?.dropShadow as unknown as { angle: number } | undefined;
      expect(shadow?.angle).toBeCloseTo(want.angle, 6);
    }
  });

  it.each([
    [{ spacingSpec: '2,0' }, 2, undefined],
    [{ spacingSpec: '0,6' }, 0, 30],
    [{ spacingSpec: '3' }, 0, undefined],
  ])('spacing %j gives letter spacing %d and line height %s', (extra, letter, line) => {
    // The first number is letter spacing and the second is added to the font size for the line
    // height: 24 + 6 = 30. A second number of 0 leaves the line height unset, and a lone number is
    // ignored whole, its letter spacing included.
    const st = textControl(extra).textfield?.style;
    expect(st?.letterSpacing).toBe(letter);
    // An unset line height reads as 0 from the style, not as undefined.
    if (line === undefined) expect(st?.lineHeight).toBe(0);
    else expect(st?.lineHeight).toBe(line);
  });

  // A stroke needs both width and colour; the width alone gives none.
  it.each([
    [{ strokeSpec: '3,#112233' }, 3],
    [{ strokeSpec: '3' }, 0],
  ])('stroke %j gives width %d', (extra, width) => {
    const stroke = textControl(extra).textfield?.style.stroke as { width?: number } | null | undefined;
    // The style may hold no stroke object, which counts as width 0 here.
    expect(stroke?.width ?? 0).toBe(width);
  });

  it('wraps at the box width when asked', () => {
    const st = textControl({ wordWrap: '1' }).textfield?.style;
    expect(st?.wordWrap).toBe(true);
    // 200 is the width of the linked text box, not a value from the record.
    expect(st?.wordWrapWidth).toBe(200);
  });

  it('warns about a key the text table lacks and leaves the text empty', () => {
    const t = textControl({ string: 'STR_NOPE' });
    expect(t.textfield?.text).toBe('');
    // The key must be in the warning, so a missing text can be traced to its record.
    expect(warnings.some((w) => w.includes('STR_NOPE') && w.endsWith('] no found'))).toBe(true);
  });

  it.each([['5'], [''], ['x']])('alignment %j gives the style word for right and keeps the position', (a) => {
    const t = textControl({ align_ltr: a });
    expect(t.textfield?.style.align).toBe('right');
    expect(t.textfield?.x).toBe(0);
  });
});

describe('control lookups and lock-all', () => {
  it('finds, misses and locks controls', () => {
    // Two different button classes are built, so locking is checked on more than one kind of
    // control.
    const s = build([
      { gui: SCREEN, control: 'mcGuiA', type: 'BUTTON', link: 'btn', entryName: 'a' },
      { gui: SCREEN, control: 'mcGuiB', type: 'ANI_BUTTON', link: 'gui_btn', entryName: 'b' },
    ]);
    expect(s.getControl('mcGuiA')?.name).toBe('a');
    expect(s.hasControl('nope')).toBeUndefined();
    // Up to here a hit through getControl and a miss through hasControl have logged no warning.
    expect(warnings).toEqual([]);
    // Our declarations make every looked-up control exist, so a miss is an error.
    expect(s.findControl('nope')).toBeUndefined();
    expect(errors.some((e) => e.includes('[nope]'))).toBe(true);
    // Setting the visibility of a missing control logs an error and returns; it does not throw.
    s.setControlVisible('nope', false);
    expect(errors.some((e) => e.startsWith('[ERROR] Control [nope]'))).toBe(true);

    s.lockAllControls(true);
    for (const c of Object.values(s.controls ?? {})) {
      // Locking must reach both the control's own lock and its event lock.
      expect(c.isLocked()).toBe(true);
      expect(c.m_eventsLocked).toBe(true);
    }
    s.lockAllControls(false);
    expect(s.findControl('mcGuiA')?.isLocked()).toBe(false);
  });
});
