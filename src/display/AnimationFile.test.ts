/*
 * Checks the animation file format from single keyframes and action texts up to whole files and
 * their half-size twins. Small documents are built in memory; the reader must throw on a wrong
 * shape, while the validators return lists of problems that are empty for sound input. Most
 * failing cases start from a valid document, break one rule and look for the message of that rule.
 */
import { describe, expect, it } from 'vitest';
import {
  duplicateClipNames,
  type MovraClip,
  type MovraFile,
  MovraFormatError,
  readMovraFile,
  resolveKeyframe,
  splitFrameActions,
  validateHalfSizeTwin,
  validateMovraFile,
} from './AnimationFile.ts';

/**
 * One atlas image whose frames are all unnamed, because a keyframe may address a frame by position
 * only when its name is empty. With the default of 3 frames the valid positions are 0 to 2.
 */
function fileWith(clips: MovraClip[], frames = 3): MovraFile {
  return {
    animations: clips,
    atlas: [Array.from({ length: frames }, () => ({ n: '', x: 0, y: 0, w: 10, h: 10, p: 5, q: 5 }))],
    meta: { atlas: ['f_image_0.png'] },
  };
}

describe('keyframe defaults', () => {
  it('fills every left-out key', () => {
    const k = resolveKeyframe({ n: 4, k: 2 });
    expect(k).toMatchObject({
      n: 4,
      x: 0,
      y: 0,
      w: 1,
      h: 1,
      g: 0,
      t: 1,
      u: 0,
      v: 0,
      i: 0,
      k: 2,
      f: 1,
      tweenTo: null,
    });
    expect(k.collision).toBe(false);
  });

  // Only the nested start frame treats 0 like a missing value. The image index -1 is a real value
  // and must not fall back to its default of 0, which would make an empty layer show a frame.
  it('keeps an empty-layer keyframe empty and reads a nested start frame of 0 as 1', () => {
    expect(resolveKeyframe({ n: 0, i: -1 }).i).toBe(-1);
    expect(resolveKeyframe({ n: 0, clip: 'c', f: 0 }).f).toBe(1);
    expect(resolveKeyframe({ n: 0, clip: 'c', f: 3 }).f).toBe(3);
  });
});

// Commas stay inside the parameter, so "1,500" comes back as one text for later code to split.
// Empty text gives no actions, since blank pieces between semicolons are skipped.
describe('frame-action texts', () => {
  it.each([
    [
      'd:1,500;s',
      [
        { code: 'd', param: '1,500' },
        { code: 's', param: '' },
      ],
    ],
    ['  FX : aniFx , 0, 0 ', [{ code: 'fx', param: 'aniFx , 0, 0' }]],
    ['gp:14:ignored', [{ code: 'gp', param: '14' }]],
    ['rp:1,40', [{ code: 'rp', param: '1,40' }]],
    ['', []],
  ])('%j', (text, expected) => {
    expect(splitFrameActions(text)).toEqual(expected);
  });
});

describe('reading a file', () => {
  // Numbers are not coerced, so the text '1' is refused as a position. The frame with x and y but
  // no w fails because frame sizes have no defaults.
  it.each([
    ['a non-object', 3],
    ['missing animations', { atlas: [], meta: { atlas: [] } }],
    ['a frame without a size', { animations: [], atlas: [[{ n: '', x: 0, y: 0 }]], meta: { atlas: ['a'] } }],
    [
      'a keyframe with a text position',
      {
        animations: [{ n: 'c', f: 1, r: 30, l: [{ f: [{ n: 0, x: '1' }] }] }],
        atlas: [],
        meta: { atlas: [] },
      },
    ],
  ])('rejects %s', (_label, doc) => {
    expect(() => readMovraFile(doc)).toThrow(MovraFormatError);
  });

  it('accepts a sound file unchanged', () => {
    const f = fileWith([{ n: 'c', f: 1, r: 30, l: [{ f: [{ n: 0, k: 0 }] }] }]);
    // The JSON round trip makes a separate copy, so the result is compared with an object the
    // reader never touched.
    expect(readMovraFile(JSON.parse(JSON.stringify(f)))).toEqual(f);
  });
});

describe('the invariants', () => {
  // With 10 frames the valid frame numbers are 0 to 9, which is why a keyframe at 10 is reported
  // below and an action at 9 passes.
  const clip = (l: MovraClip['l'], f = 10): MovraClip => ({ n: 'c', f, r: 30, l });
  // The tween end p: 5 equals the next keyframe's n. The action layer stands last because a
  // keyframed layer after it would be an error.
  it('passes a sound clip with every kind of layer', () => {
    const f = fileWith([
      clip([
        {
          f: [
            { n: 0, k: 0, p: 5 },
            { n: 5, k: 1 },
          ],
        },
        { e: 1, f: [{ n: 0, clip: 'other' }] },
        { f: [{ n: 0, c: 1, i: -1, k: -1, o: 'mcCollision', w: 10, h: 10 }] },
        { f: [{ n: 0, i: -1, k: -1 }] },
        { fa: [{ n: 9, a: 's' }] },
      ]),
    ]);
    expect(validateMovraFile(f)).toEqual([]);
  });

  it.each([
    ['a list not starting at frame 0', [{ f: [{ n: 1, k: 0 }] }], /not at frame 0/],
    [
      'an unsorted list',
      [
        {
          f: [
            { n: 0, k: 0 },
            { n: 6, k: 0 },
            { n: 3, k: 0 },
          ],
        },
      ],
      /not sorted/,
    ],
    ['an empty list', [{ f: [] }], /empty keyframe list/],
    [
      'a keyframed layer after actions',
      [{ fa: [{ n: 0, a: 's' }] }, { f: [{ n: 0, k: 0 }] }],
      /after a frame-action layer/,
    ],
    ['a frame outside its image', [{ f: [{ n: 0, k: 3 }] }], /outside image 0/],
    ['a missing image', [{ f: [{ n: 0, i: 1, k: 0 }] }], /image 1 does not exist/],
    [
      'a collision with company',
      [
        {
          f: [
            { n: 0, c: 1, i: -1, k: -1, o: 'mcCollision' },
            { n: 2, k: 0 },
          ],
        },
      ],
      /stand alone/,
    ],
    [
      'a collision of an unknown name',
      [{ f: [{ n: 0, c: 1, i: -1, k: -1, o: 'box' }] }],
      /collision keyframe has name/,
    ],
    ['a nested layer without a clip', [{ e: 1, f: [{ n: 0 }] }], /without a clip/],
    ['a clip in an atlas layer', [{ f: [{ n: 0, k: 0, clip: 'x' }] }], /clip in a layer of atlas frames/],
    [
      'a tween to a frame that is not the next keyframe',
      [
        {
          f: [
            { n: 0, k: 0, p: 4 },
            { n: 5, k: 0 },
          ],
        },
      ],
      /tween end/,
    ],
    [
      'a keyframe past the clip',
      [
        {
          f: [
            { n: 0, k: 0 },
            { n: 10, k: 0 },
          ],
        },
      ],
      /outside the clip/,
    ],
    ['an unknown action', [{ f: [{ n: 0, k: 0 }] }, { fa: [{ n: 0, a: 'zz' }] }], /unknown action code "zz"/],
  ] as [string, MovraClip['l'], RegExp][])('finds %s', (_label, layers, message) => {
    const errors = validateMovraFile(fileWith([clip(layers)]));
    // Joining no errors gives an empty text that matches none of these patterns, so a broken rule
    // that goes unnoticed fails the test. Extra messages do not.
    expect(errors.join('\n')).toMatch(message);
  });

  // The added image name makes 2 names against 1 frame list. Renaming frame 0 breaks the second
  // rule, as the keyframe still points at it with k: 0.
  it('finds atlas lists that disagree with the image names, and a named frame addressed by position', () => {
    const f = fileWith([clip([{ f: [{ n: 0, k: 0 }] }])]);
    f.meta.atlas.push('f_image_1.png');
    (f.atlas[0] as { n: string }[])[0] = { ...(f.atlas[0]?.[0] as object), n: 'tile_1' } as never;
    const errors = validateMovraFile(f).join('\n');
    expect(errors).toMatch(/names 2 images but atlas has 1/);
    expect(errors).toMatch(/named frame "tile_1" by position/);
  });

  // The second file also holds "d", which must not be listed. The file passed first counts as the
  // owner, so the order of labels in the message follows the order of the list.
  it('names each clip that two files share', () => {
    const a = fileWith([clip([{ f: [{ n: 0, k: 0 }] }])]);
    const b = fileWith([{ ...clip([{ f: [{ n: 0, k: 0 }] }]) }, { n: 'd', f: 1, r: 30, l: [] }]);
    expect(
      duplicateClipNames([
        { label: 'a', file: a },
        { label: 'b', file: b },
      ]),
    ).toEqual(['clip "c" is in both a and b']);
  });
});

describe('the half-size twin', () => {
  const full: MovraFile = {
    animations: [
      {
        n: 'hero',
        f: 10,
        r: 30,
        l: [
          {
            f: [
              { n: 0, k: 0, w: -1, u: 8, v: -4, x: 3, p: 4 },
              { n: 4, k: 0, w: 0.5 },
            ],
          },
          { f: [{ n: 0, c: 1, i: -1, k: -1, o: 'mcCollision', x: 2, y: 3, w: 58, h: 180 }] },
        ],
      },
    ],
    atlas: [[{ n: '', x: 0, y: 0, w: 40, h: 20, p: 7, q: -6 }]],
    meta: { atlas: ['a_image_0.png'] },
  };
  // A function, so each case can spoil a fresh copy while the full-size file stays shared. The
  // first keyframe's absent h means 1 and is stored here as 2; the second one's w of 0.5 doubles
  // to 1, the default, and is left out. The frame's atlas position may differ, as 5, 9 against 0,
  // 0 shows, since packing is not compared.
  const twin = (): MovraFile => ({
    animations: [
      {
        n: 'hero',
        f: 10,
        r: 30,
        l: [
          {
            f: [
              { n: 0, k: 0, w: -2, h: 2, u: 4, v: -2, x: 3, p: 4 },
              { n: 4, k: 0, h: 2 },
            ],
          },
          { f: [{ n: 0, c: 1, i: -1, k: -1, o: 'mcCollision', x: 2, y: 3, w: 116, h: 360 }] },
        ],
      },
    ],
    atlas: [[{ n: '', x: 5, y: 9, w: 20, h: 10, p: 3.5, q: -3 }]],
    meta: { atlas: ['a_sd_image_0.png'] },
  });

  it('holds for doubled scales, a stored 2 for an absent scale, a left-out 0.5 and a doubled collision box', () => {
    expect(validateHalfSizeTwin(full, twin())).toEqual([]);
  });

  // Keyframe positions are equal in both files, not halved, so moving x from 3 to 6 is an error.
  // The unnamed full-size frame is found through the keyframes that show it, because the direct
  // frame comparison covers named frames.
  it.each([
    [
      'a scale not doubled',
      (t: MovraFile) => ((t.animations[0]?.l[0]?.f?.[0] as { w: number }).w = -1),
      /scale is not doubled/,
    ],
    [
      'a moved keyframe',
      (t: MovraFile) => ((t.animations[0]?.l[0]?.f?.[0] as { x: number }).x = 6),
      /x, y, rotation/,
    ],
    ['a full-size frame', (t: MovraFile) => ((t.atlas[0]?.[0] as { w: number }).w = 40), /not at half size/],
    [
      'a collision box kept at full size',
      (t: MovraFile) => ((t.animations[0]?.l[1]?.f?.[0] as { w: number }).w = 58),
      /scale is not doubled/,
    ],
    [
      'a renamed clip',
      (t: MovraFile) => ((t.animations[0] as { n: string }).n = 'other'),
      /not at the same place/,
    ],
  ] as [string, (t: MovraFile) => void, RegExp][])('fails on %s', (_label, spoil, message) => {
    const t = twin();
    spoil(t);
    expect(validateHalfSizeTwin(full, t).join('\n')).toMatch(message);
  });
});
