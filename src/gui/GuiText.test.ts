/*
 * Checks text placement, the life of the text field and the text setters, using template clips
 * with known boxes and a small string table from the fake app. Most tests start from textOn, which
 * sets the alignment and then the clip; the position is worked out only when text is put in.
 * Warnings are collected rather than printed, so a refused call can be told from one that worked.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeStatics, installFakeApp } from './GuiFakes.ts';
import { GuiText } from './GuiText.ts';

let statics: FakeStatics;
let warnings: string[];

beforeEach(() => {
  statics = installFakeApp(
    {
      box_centred: { box: { x: 0, y: 0, w: 200, h: 40 } },
      box_offset: { box: { x: 50, y: 30, w: 100, h: 20 } },
    },
    { STR_PRICE: 'Cost # and # more', STR_ONE: 'one', STR_N07: 'seven', STR_N12: 'twelve' },
  );
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((m: string) => void warnings.push(m));
});
afterEach(() => {
  vi.restoreAllMocks();
  // This flag is static, so a value left by one test would shift the text in the next.
  GuiText.canvasShiftsByPadding = false;
});

function textOn(clip: string, align = GuiText.ALIGN_CENTER, valign = GuiText.ALIGN_V_MIDDLE): GuiText {
  const t = new GuiText(new Container());
  t.align = align;
  t.valign = valign;
  t.setClip(clip);
  return t;
}

describe('placing text in its box', () => {
  // The 200 x 40 box stands at the origin, so its left top offset is (-100, -20). Centred text
  // lands at (-50, -10), half its own size back. Right and bottom give 100 - 100 = 0 and 20 - 20 =
  // 0. The canvas rows subtract the padding of 20 from both axes.
  it.each([
    // align, valign, renderer, text "0123456789" is 100 x 20: expected x, y
    [GuiText.ALIGN_LEFT, GuiText.ALIGN_V_TOP, 'gl', -100, -20],
    [GuiText.ALIGN_LEFT, GuiText.ALIGN_V_TOP, 'canvas', -120, -40],
    [GuiText.ALIGN_CENTER, GuiText.ALIGN_V_MIDDLE, 'gl', -50, -10],
    [GuiText.ALIGN_CENTER, GuiText.ALIGN_V_MIDDLE, 'canvas', -70, -30],
    [GuiText.ALIGN_RIGHT, GuiText.ALIGN_V_BOTTOM, 'gl', 0, 0],
  ])('align %d / valign %d with the %s renderer', (align, valign, renderer, x, y) => {
    statics.ACTIVE_RENDERER = renderer === 'canvas' ? statics.MODE_CANVAS : statics.MODE_GL;
    GuiText.canvasShiftsByPadding = true;
    const t = textOn('box_centred', align, valign);
    if (t.textfield) t.textfield.style.padding = 20;
    t.putText('0123456789');
    expect([t.textfield?.x, t.textfield?.y]).toEqual([x, y]);
  });

  it('places text alike with both of our renderers', () => {
    // With the flag off the padding is not subtracted, so the canvas renderer gives the same (-50,
    // -10) as the WebGL row above.
    GuiText.canvasShiftsByPadding = false;
    statics.ACTIVE_RENDERER = statics.MODE_CANVAS;
    const t = textOn('box_centred');
    if (t.textfield) t.textfield.style.padding = 20;
    t.putText('0123456789');
    expect([t.textfield?.x, t.textfield?.y]).toEqual([-50, -10]);
  });

  it('takes the template element as the centre of the box', () => {
    const t = textOn('box_offset', GuiText.ALIGN_LEFT, GuiText.ALIGN_V_TOP);
    // The offset is the element's position less half its size: 50 - 50 = 0 and 30 - 10 = 20.
    expect([t.baseWidth, t.baseHeight, t.offsetX, t.offsetY]).toEqual([100, 20, 0, 20]);
    t.putText('ab');
    expect([t.textfield?.x, t.textfield?.y]).toEqual([0, 20]);
  });

  it('leaves the position alone for an unknown alignment', () => {
    // Neither 5 nor 9 matches a case in realign, so x and y keep what was set by hand. alignWord
    // has no such neutral case and answers 'right' for whatever is not left or centre.
    const t = textOn('box_centred', 5, 9);
    t.textfield?.position.set(3, 4);
    t.putText('abc');
    expect([t.textfield?.x, t.textfield?.y]).toEqual([3, 4]);
    expect(GuiText.alignWord(t)).toBe('right');
  });
});

describe('text field lifetime', () => {
  it('drops text set before the clip and makes a fresh field on every clip', () => {
    const t = new GuiText(new Container());
    // There is no field to hold the text yet and putText does not store it, so setClip cannot
    // bring it back.
    t.putText('lost');
    expect(t.textfield).toBeNull();
    t.setClip('box_centred');
    expect(t.textfield?.text).toBe('');
    t.putText('kept');
    const first = t.textfield;
    // Text must be set again after each setClip, since the old field is removed and its text is
    // not carried over.
    t.setClip('box_offset');
    expect(t.textfield).not.toBe(first);
    expect(first?.parent).toBeNull();
    expect(t.textfield?.text).toBe('');
  });

  it('frees its field and hides it with the control', () => {
    const p = new Container();
    const t = new GuiText(p);
    t.setClip('box_centred');
    t.setVisibility(false);
    expect(t.textfield?.visible).toBe(false);
    t.freeResources();
    expect(t.textfield).toBeNull();
    expect(p.children).toHaveLength(0);
  });
});

describe('text setters', () => {
  it('replaces only the first mark, literally', () => {
    const t = textOn('box_centred');
    // As a plain replacement string, '$&' would insert the matched '#'; a replacer function keeps
    // it as typed.
    t.setTextReplaced('STR_PRICE', '#', '$&5');
    expect(t.textfield?.text).toBe('Cost $&5 and # more');
    // A missing key makes replacedText return null, and the setter then leaves the field alone.
    t.setTextReplaced('STR_MISSING', '#', 1);
    expect(t.textfield?.text).toBe('Cost $&5 and # more');
  });

  it('replaces several marks in turn, and refuses lists of unequal length', () => {
    const t = textOn('box_centred');
    // Each search runs on the result of the one before: the first '#' becomes 3, which leaves the
    // second '#' as the first match for 4.
    t.setTextReplacedAll('STR_PRICE', ['#', '#'], [3, 4]);
    expect(t.textfield?.text).toBe('Cost 3 and 4 more');
    t.setTextReplacedAll('STR_PRICE', ['#'], [1, 2]);
    expect(t.textfield?.text).toBe('Cost 3 and 4 more');
    expect(warnings.length).toBe(1);
  });

  // Values below 10 get a leading zero, so 7 looks up STR_N07 and 12 looks up STR_N12. A refused
  // value leaves the field empty as setClip made it. The last row shows that force skips the
  // allowed list.
  it.each([
    [7, [7, 12], false, 'seven'],
    [12, [7, 12], false, 'twelve'],
    [3, [7, 12], false, ''],
    [7, [], true, 'seven'],
  ])('two-digit key for %d', (value, allowed, force, want) => {
    const t = textOn('box_centred');
    t.setTextTwoDigit('STR_N', allowed, value, force);
    expect(t.textfield?.text).toBe(want);
  });

  it('empties the text, sets numbers, and keeps the text for an unknown key', () => {
    const t = textOn('box_centred');
    t.setTextByKey('STR_ONE');
    t.setTextByKey('STR_NOPE');
    expect(t.textfield?.text).toBe('one');
    t.setTextNumber(42);
    expect(t.textfield?.text).toBe('42');
    t.setTextNumber('x');
    expect(t.textfield?.text).toBe('42');
    // The table here has no STR_BLANK entry, so setTextEmpty falls back to putting an empty
    // string.
    t.setTextEmpty();
    expect(t.textfield?.text).toBe('');
  });
});
