/*
 * Builds one small family that uses each kind of layer, then checks the four files that come out:
 * plain, half-size, right-to-left, and both together. Most tests only read that shared result,
 * through the clip and atlas indexes the writer gives it. The others write into a temporary
 * folder, build a second time to compare bytes, or pass in definitions that must be refused.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  resolveKeyframe,
  validateHalfSizeTwin,
  validateMovraFile,
  validateRightToLeftTwin,
} from '../../src/display/AnimationFile.ts';
import { centred, circle, picture } from './kit.ts';
import { buildFamily, type FamilyDef, mirrorInstances, stableJson, writeFamily } from './writer.ts';

/**
 * Registered at its centre, so its frame is expected to have p and q of 10.
 */
const dot = centred('dot', 20, 20, (ctx) => circle(ctx, 10, 10, 8, { fill: '#ff0000' }));
/**
 * Registered at the left edge, halfway down: p 0 and q 5.
 */
const bar = picture('bar', 60, 10, 0, 5, (ctx) => {
  ctx.fillStyle = '#00ff00';
  ctx.fillRect(0, 0, 60, 10);
});
const tile = picture('tile', 24, 24, 0, 0, (ctx) => {
  ctx.fillStyle = '#0000ff';
  ctx.fillRect(0, 0, 24, 24);
});

/**
 * The actions stand first and out of frame order on purpose, and the sprite keys mix defaults, a
 * tween, a flip and an empty key, so the tests below can see the sorting, moving and leaving out.
 * Only the instances whose name starts with mcGui are to be mirrored, across a width of 400.
 */
const family: FamilyDef = {
  name: 'unit_family',
  halfSize: true,
  rightToLeft: true,
  named: [{ name: 'unit_tile', pic: tile }],
  clips: [
    {
      name: 'unitClip',
      frames: 12,
      layers: [
        {
          kind: 'actions',
          actions: [
            { n: 11, a: 's' },
            { n: 0, a: 'd:1,500' },
          ],
        },
        {
          kind: 'sprite',
          keys: [
            { n: 0, pic: dot, tween: true },
            {
              n: 5,
              pic: dot,
              x: 10,
              y: -4,
              sx: -1,
              sy: 0.5,
              rot: 1439.84,
              alpha: 0.25,
              u: 3,
              v: -2,
              o: 'mcGuiBtnYes',
            },
            { n: 8, pic: null },
          ],
        },
        { kind: 'sprite', blend: 1, name: 'glow', keys: [{ n: 0, pic: bar, x: 100, o: 'mcGuiBtnNo' }] },
        { kind: 'clip', keys: [{ n: 0, clip: 'unitInner', start: 3 }] },
        { kind: 'collision', rect: 'mcCollision', x: -29, y: -180, w: 58, h: 180 },
      ],
    },
    { name: 'unitInner', frames: 1, layers: [{ kind: 'sprite', keys: [{ n: 0, pic: bar }] }] },
  ],
  mirror: mirrorInstances(400, (o) => o.startsWith('mcGui')),
};

/**
 * The order matters: full size before half size, and the plain pair before the right-to-left pair.
 * It is built once, so a test that changed these objects would affect the others.
 */
const [plain, sd, rtl, rtlSd] = buildFamily(family);

describe('the art writer', () => {
  it('writes the family and its three twins under their names', () => {
    expect([plain, sd, rtl, rtlSd].map((f) => f?.name)).toEqual([
      'unit_family',
      'unit_family_sd',
      'unit_family_rtl',
      'unit_family_rtl_sd',
    ]);
    expect(plain?.file.meta.atlas).toEqual(['unit_family_image_0.png']);
    expect(rtlSd?.images.map((i) => i.name)).toEqual(['unit_family_rtl_sd_image_0.png']);
  });

  // Pages numbered past the current last one must go, for the twins too. The kept names come close
  // without matching: a longer family name, another family, and a .bak suffix.
  it("removes the pages an earlier build wrote beyond the file's pages now, and nothing else", () => {
    const dir = mkdtempSync(join(tmpdir(), 'zv-writer-'));
    try {
      const left = ['unit_family_image_1.png', 'unit_family_rtl_image_3.png', 'unit_family_sd_image_1.png'];
      const kept = ['unit_family_other_image_1.png', 'other_image_1.png', 'unit_family_image_1.png.bak'];
      for (const f of [...left, ...kept]) writeFileSync(join(dir, f), '');
      writeFamily(family, dir);
      const files = readdirSync(dir);
      for (const f of left) expect(files).not.toContain(f);
      for (const f of [...kept, 'unit_family_image_0.png', 'unit_family_rtl_sd_image_0.png'])
        expect(files).toContain(f);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('writes files that keep every invariant, and twins that keep their equalities', () => {
    for (const f of [plain, sd, rtl, rtlSd]) expect(validateMovraFile(f!.file, f!.name)).toEqual([]);
    expect(validateHalfSizeTwin(plain!.file, sd!.file)).toEqual([]);
    expect(validateHalfSizeTwin(rtl!.file, rtlSd!.file)).toEqual([]);
    expect(validateRightToLeftTwin(plain!.file, rtl!.file)).toEqual([]);
  });

  // The dot is used by two keyframes and the bar by two clips, yet there are only two unnamed
  // frames: a picture used again shares its frame.
  it('names tile frames and leaves clip frames to the positional rule', () => {
    const names = plain!.file.atlas.flat().map((f) => f.n);
    expect(names.filter((n) => n !== '')).toEqual(['unit_tile']);
    expect(names.filter((n) => n === '')).toHaveLength(2);
  });

  it('leaves out keys at their default and puts the action layer last', () => {
    const clip = plain!.file.animations[0]!;
    const first = clip.l[0]!.f![0]!;
    // Position, scale, opacity and page index are all at their defaults here, so only frame index,
    // start and tween end remain.
    expect(Object.keys(first).sort()).toEqual(['k', 'n', 'p']);
    // The definition says just tween: true; the writer turns that into the frame where the next
    // key starts, 5.
    expect(first.p).toBe(5);
    // Declared first with frame 11 before frame 0, yet written last and sorted. The sprite layers
    // therefore each sit one index lower than in the definition.
    expect(clip.l.at(-1)).toEqual({
      fa: [
        { a: 'd:1,500', n: 0 },
        { a: 's', n: 11 },
      ],
    });
    expect(clip.l[1]).toMatchObject({ b: 1, n: 'glow' });
    expect(clip.l[2]).toMatchObject({ e: 1, f: [{ clip: 'unitInner', f: 3, n: 0 }] });
    // A null picture becomes -1 for both page and frame, which clears the layer from frame 8 on.
    expect(clip.l[0]!.f![2]).toEqual({ i: -1, k: -1, n: 8 });
  });

  it('places each sprite keyframe on a frame of its picture, registered where the picture says', () => {
    // resolveKeyframe fills in what the writer left out, so k.i and k.k can be used directly as
    // page and frame index.
    const k = resolveKeyframe(plain!.file.animations[0]!.l[0]!.f![1]!);
    const frame = plain!.file.atlas[k.i]![k.k]!;
    expect(frame).toMatchObject({ w: 20, h: 20, p: 10, q: 10 });
    // The scale comes out as w and h, rotation as g and opacity as t. The rotation must survive
    // beyond 360 degrees instead of being reduced to one turn.
    expect(k).toMatchObject({
      x: 10,
      y: -4,
      w: -1,
      h: 0.5,
      g: 1439.84,
      t: 0.25,
      u: 3,
      v: -2,
      o: 'mcGuiBtnYes',
    });
  });

  // Pictures half as large need twice the scale to cover the same area, while x and y stay in
  // full-size units. Registration points and the u and v offsets shrink with the picture: 3
  // becomes 1.5.
  it('halves frames and doubles scales and collision sizes in the half-size twin', () => {
    const clip = sd!.file.animations[0]!;
    const mirrored = clip.l[0]!.f![1]!;
    // A full-size 0.5 doubles to the default 1 and is left out.
    expect(mirrored).toMatchObject({ w: -2, u: 1.5, v: -1, x: 10, y: -4 });
    expect(mirrored.h).toBeUndefined();
    // The full-size key had no scale written, as 1 is the default; doubled to 2 it has to appear.
    expect(clip.l[0]!.f![0]).toMatchObject({ w: 2, h: 2 });
    // The size doubles, 58 to 116 and 180 to 360, but the corner stays at -29, -180.
    expect(clip.l[3]!.f![0]).toMatchObject({
      c: 1,
      w: 116,
      h: 360,
      x: -29,
      y: -180,
      i: -1,
      k: -1,
      o: 'mcCollision',
    });
    const tileFrame = sd!.file.atlas.flat().find((f) => f.n === 'unit_tile');
    expect(tileFrame).toMatchObject({ w: 12, h: 12 });
    // Clip frames have no name, so the bar is recognised by its halved width, 60 to 30.
    const barFrame = sd!.file.atlas.flat().find((f) => f.w === 30);
    expect(barFrame).toMatchObject({ p: 0, q: 2.5 });
  });

  // The new x is 400 minus the old one, so 10 becomes 390 and 100 becomes 300. The first dot key
  // carries no instance name and stays at 0.
  it('mirrors the named instances in the right-to-left twin and nothing else', () => {
    // An x left out of the file means 0, so the helper fills it in before comparing.
    const at = (f: typeof plain, layer: number, key: number) =>
      f!.file.animations[0]!.l[layer]!.f![key]!.x ?? 0;
    expect([at(plain, 0, 1), at(rtl, 0, 1)]).toEqual([10, 390]);
    expect([at(plain, 1, 0), at(rtl, 1, 0)]).toEqual([100, 300]);
    expect(at(rtl, 0, 0)).toBe(0);
  });

  // Compares the JSON of all four files and the PNG bytes of the first page, so an unstable
  // packing or key order would show up here.
  it('gives the same bytes for the same sources', () => {
    const again = buildFamily(family);
    expect(again.map((f) => stableJson(f.file))).toEqual(
      [plain, sd, rtl, rtlSd].map((f) => stableJson(f!.file)),
    );
    expect(again[0]!.images[0]!.png.equals(plain!.images[0]!.png)).toBe(true);
  });

  // Keys are sorted at every depth, including inside objects held in an array.
  it('writes keys in alphabetical order', () => {
    expect(stableJson({ b: 1, a: [{ z: 0, c: 2 }] })).toBe('{"a":[{"c":2,"z":0}],"b":1}');
  });

  // The clip built below has 12 frames, numbered 0 to 11, so a key at 12 is the first one past its
  // end. A tween needs a following key to run to, which a lone key lacks.
  it.each([
    [
      'a layer not starting at frame 0',
      { kind: 'sprite', keys: [{ n: 1, pic: dot }] },
      /not starting at frame 0/,
    ],
    [
      'a keyframe past the clip',
      {
        kind: 'sprite',
        keys: [
          { n: 0, pic: dot },
          { n: 12, pic: dot },
        ],
      },
      /past its/,
    ],
    [
      'a tween from the last keyframe',
      { kind: 'sprite', keys: [{ n: 0, pic: dot, tween: true }] },
      /tweens from its last/,
    ],
  ] as const)('refuses %s', (_label, layer, message) => {
    const bad: FamilyDef = {
      name: 'bad',
      halfSize: false,
      rightToLeft: false,
      clips: [{ name: 'b', frames: 12, layers: [layer as never] }],
    };
    expect(() => buildFamily(bad)).toThrow(message);
  });

  it('refuses a picture larger than an atlas page', () => {
    // Two pixels wider than the 2048 the validator accepts. It is a named picture in a family
    // without clips, so the size has to be checked for those as well.
    const huge = picture('huge', 2050, 10, 0, 0, () => {});
    const bad: FamilyDef = {
      name: 'bad',
      halfSize: false,
      rightToLeft: false,
      clips: [],
      named: [{ name: 'h', pic: huge }],
    };
    expect(() => buildFamily(bad)).toThrow(/larger than an atlas page/);
  });
});
