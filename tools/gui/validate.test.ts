import { describe, expect, it } from 'vitest';
import type { GuiLayoutEntry } from '../../src/gui/GuiLayoutEntry.ts';
import { SCREEN_LOOKUPS } from '../../src/screens/GuiNames.ts';
import { layoutRecords, screenClip } from './declare.ts';
import { GUI_FAMILIES } from './step.ts';
import { checkGui } from './validate.ts';

const rec = (gui: string, control: string, extra: Partial<GuiLayoutEntry> = {}): GuiLayoutEntry => ({
  gui,
  control,
  type: 'CLIP',
  link: 'art',
  ...extra,
});

describe('the GUI check', () => {
  const screens = { mcGuiScreenA: ['mcGuiBar', 'mcGuiText'] };
  const clips = new Set(['art', 'box', 'btn_on', 'btn_off', 'btn_press', 'btn_over', 'btn_out']);

  it.each([
    ['a clean screen', [rec('mcGuiScreenA', 'mcGuiBar')], [], {}, []],
    [
      'a record for a placeholder the clip lacks',
      [rec('mcGuiScreenA', 'mcGuiGone')],
      [],
      {},
      ['no placeholder mcGuiGone'],
    ],
    [
      'a record naming a missing clip',
      [rec('mcGuiScreenA', 'mcGuiBar', { link: 'nope' })],
      [],
      {},
      ['clip nope'],
    ],
    [
      'an animated button with all its looks',
      [rec('mcGuiScreenA', 'mcGuiBar', { type: 'ANI_BUTTON', link: 'btn' })],
      [],
      {},
      [],
    ],
    [
      'an animated button without its looks',
      [rec('mcGuiScreenA', 'mcGuiBar', { type: 'ANI_BUTTON', link: 'art' })],
      [],
      {},
      ['clip art_on', 'clip art_off', 'clip art_press', 'clip art_over', 'clip art_out'],
    ],
    [
      'a lookup with a record from the text styles',
      [],
      [rec('mcGuiScreenA', 'mcGuiText', { type: 'text', link: 'box' })],
      { mcGuiScreenA: ['mcGuiText'] },
      [],
    ],
    ['a lookup nothing builds', [], [], { mcGuiScreenA: ['mcGuiBar'] }, ['no layout record builds it']],
    [
      'a lookup of a control the clip lacks',
      [],
      [],
      { mcGuiScreenA: ['mcGuiGone'] },
      ['lookup mcGuiScreenA/mcGuiGone: no placeholder'],
    ],
    ['a lookup of an undeclared screen', [], [], { mcGuiScreenB: ['x'] }, ['no declared screen']],
  ])('%s', (_n, records, styles, lookups, want) => {
    const errors = checkGui({ screens, records, styles, clips, lookups });
    expect(errors.length).toBe(want.length);
    for (const [i, w] of want.entries()) expect(errors[i]).toContain(w);
  });

  it('passes for our own declarations and every lookup of the code', () => {
    const screensOf: Record<string, string[]> = {};
    const records: GuiLayoutEntry[] = [];
    const names = new Set<string>();
    for (const f of GUI_FAMILIES) {
      for (const s of f.screens) screensOf[s.clip] = s.controls.map((c) => c.instance);
      records.push(...layoutRecords(f));
      for (const c of [...f.screens.map(screenClip), ...f.controlClips, ...f.artClips]) names.add(c.name);
    }
    // Pictures of the art catalogue that our screens name.
    for (const n of ['gui_loader_bar', 'gui_loader_backdrop', 'gui_loader_spinner']) names.add(n);
    const styles: GuiLayoutEntry[] = [
      rec('mcGuiScreenLoader', 'mcGuiLoading', { type: 'text', link: 'gui_text_loader01' }),
      rec('mcGuiScreenLoader', 'mcGuiPreloadFont1', { type: 'text', link: 'gui_text_loader01' }),
      rec('mcGuiScreenLoader', 'mcGuiPreloadFont2', { type: 'text', link: 'gui_text_loader01' }),
    ];
    expect(checkGui({ screens: screensOf, records, styles, clips: names, lookups: SCREEN_LOOKUPS })).toEqual(
      [],
    );
  });
});
