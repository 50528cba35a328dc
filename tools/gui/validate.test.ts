/*
 * Tests the GUI checks, the placeholder keys of a screen clip and the right-to-left mirroring.
 * Small made-up declarations provoke single kinds of error, and the messages or their number are
 * compared. The same checks then run over GUI_FAMILIES and must find nothing, so a mismatch in the
 * real declarations shows up here without buildGui writing any files.
 */
import { describe, expect, it } from 'vitest';
import type { GuiLayoutEntry } from '../../src/gui/GuiLayoutEntry.ts';
import { HINT_CLIPS } from '../../src/hero/LevelObjectClips.ts';
import { SCREEN_LOOKUPS } from '../../src/screens/GuiNames.ts';
import { centred } from '../art/kit.ts';
import type { ClipDef } from '../art/writer.ts';
import { clipsFamily, controlsFamily, type GuiFamilyDecl, layoutRecords, screenClip } from './declare.ts';
import { GUI_FAMILIES } from './step.ts';
import { checkGui, checkNoNestedClips, checkOffStagePlaceholders } from './validate.ts';

/**
 * A CLIP record linked to art, a clip that exists in the fixture below. The extra fields are
 * spread last, so a case can override the type or the link alone.
 */
const rec = (gui: string, control: string, extra: Partial<GuiLayoutEntry> = {}): GuiLayoutEntry => ({
  gui,
  control,
  type: 'CLIP',
  link: 'art',
  ...extra,
});

describe('the GUI check', () => {
  // One screen with two placeholders. The clip set holds all five looks of btn but none for art,
  // so an ANI_BUTTON record passes with the first link and gives five errors with the second.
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
    // The count is compared first, so an unexpected extra error fails the case. The wanted
    // fragments stand in the order checkGui reports them.
    expect(errors.length).toBe(want.length);
    for (const [i, w] of want.entries()) expect(errors[i]).toContain(w);
  });

  // Works from the declarations alone: clip names come from the declared clips instead of written
  // files, so names that live in other art have to be added by hand below.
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
    // The gameplay art's hint clips that the tutorial panels show.
    for (const n of HINT_CLIPS) names.add(n);
    // A looked-up control needs a layout or style record that builds it, and these count as such
    // for three loader controls. Their link must be among the gathered clip names too.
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

describe('nested clips in screens', () => {
  const family = (art: GuiFamilyDecl['screens'][number]['art']): GuiFamilyDecl => ({
    name: 'gui_x',
    screens: [{ clip: 'mcGuiScreenX', frames: 1, art, actions: [], controls: [] }],
    controlClips: [],
    artClips: [],
    rightToLeft: false,
  });

  it.each([
    ['a screen of pictures only', family([]), []],
    [
      'a screen nesting a clip of a half-size file',
      family([
        {
          kind: 'clip',
          keys: [
            { n: 0, clip: 'gui_x_backdrop' },
            { n: 5, clip: 'gui_x_backdrop' },
          ],
        },
      ]),
      ['screen mcGuiScreenX: nested clip gui_x_backdrop (place it as a CLIP control instead)'],
    ],
    ['our own screens', null, []],
  ])('%s', (_n, f, want) => {
    // A null family selects the real declarations. In the nesting case two keys show the same
    // clip, yet the message names it once.
    expect(checkNoNestedClips(f ? [f] : GUI_FAMILIES)).toEqual(want);
  });

  // screenClip copies each fade key and adds the position and instance name, so the second key
  // keeps an undefined alpha instead of taking over the first key's 0.
  it('fades a placeholder with its own keys and keeps it in place', () => {
    const clip = screenClip({
      clip: 'mcGuiScreenX',
      frames: 10,
      art: [],
      actions: [],
      controls: [{ instance: 'mcBack', x: 5, y: 6, fade: [{ n: 0, alpha: 0, tween: true }, { n: 9 }] }],
    });
    const layer = clip.layers[0];
    expect(layer?.kind).toBe('sprite');
    // Narrows the layer's type for the lines below; any other kind has already failed the
    // expectation above.
    if (layer?.kind !== 'sprite') return;
    expect(layer.keys.map((k) => [k.n, k.alpha, k.tween, k.x, k.y, k.o])).toEqual([
      [0, 0, true, 5, 6, 'mcBack'],
      [9, undefined, undefined, 5, 6, 'mcBack'],
    ]);
  });
});

describe('placeholders off the stage', () => {
  const family = (x: number, y: number): GuiFamilyDecl => ({
    name: 'gui_x',
    screens: [
      { clip: 'mcGuiScreenX', frames: 1, art: [], actions: [], controls: [{ instance: 'mcA', x, y }] },
    ],
    controlClips: [],
    artClips: [],
    rightToLeft: false,
  });

  // Only a point off the stage on exactly one axis is reported: (120, -200) is above it but within
  // its width, while (-300, -300) is off on both. The edges count as on the stage, so (0, 768)
  // passes.
  it.each([
    ['on the stage', 512, 384, 0],
    ['on its edge', 0, 768, 0],
    ['off a corner', -300, -300, 0],
    ['above the stage: shows in a tall window', 120, -200, 1],
    ['beside the stage: shows in a wide window', 1100, 300, 1],
  ])('%s', (_n, x, y, count) => {
    expect(checkOffStagePlaceholders([family(x, y)])).toHaveLength(count);
  });

  it('passes for our own screens', () => {
    expect(checkOffStagePlaceholders(GUI_FAMILIES)).toEqual([]);
  });
});

describe('pictures turned over right to left', () => {
  it('turns the named clips of both files in the right-to-left twins only, placements mirrored as ever', () => {
    const pic = centred('gui_test_arrow_pic', 10, 10, () => {});
    const arrow: ClipDef = {
      name: 'arrow',
      frames: 1,
      layers: [{ kind: 'sprite', keys: [{ n: 0, pic, x: 4 }] }],
    };
    // Same layers under a name that rtlTurned does not list, to show that turning goes by clip
    // name.
    const plain: ClipDef = { ...arrow, name: 'plain' };
    const f: GuiFamilyDecl = {
      name: 'gui_turn',
      screens: [
        {
          clip: 'mcGuiScreenT',
          frames: 1,
          art: [],
          actions: [],
          controls: [{ instance: 'mcGuiA', x: 100, y: 5 }],
        },
      ],
      controlClips: [arrow, plain],
      artClips: [arrow, plain],
      rightToLeft: true,
      rtlTurned: ['arrow'],
    };
    const keysOf = (c: ClipDef) => (c.layers[0] as { keys: { x?: number; sx?: number }[] }).keys[0];
    const controls = controlsFamily(f);
    const art = clipsFamily(f);
    for (const fam of [controls, art]) {
      const byName = (n: string) => fam?.clips.find((c) => c.name === n) as ClipDef;
      const turned = fam?.mirror?.(byName('arrow')) as ClipDef;
      // The x of 4 becomes -4, and the absent sx counts as 1 and becomes -1.
      expect([keysOf(turned).x, keysOf(turned).sx]).toEqual([-4, -1]);
      expect(fam?.mirror?.(byName('plain'))).toEqual(byName('plain'));
      // Turning returns a changed copy; the family's own clip must keep its x of 4 for the
      // left-to-right file.
      expect(keysOf(byName('arrow'))).toMatchObject({ x: 4 });
    }
    const screen = controls.mirror?.(controls.clips[0] as ClipDef) as ClipDef;
    // Placeholders are mirrored across the stage width instead of their own origin: 1024 - 100 =
    // 924.
    expect(keysOf(screen)).toMatchObject({ x: 924 });
  });
});
