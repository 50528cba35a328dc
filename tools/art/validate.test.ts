/*
 * Runs validateMovraDir on the served folder, which must yield no errors, and on a temporary
 * folder of small files that each break some rule. The temporary folder is filled while the
 * describe body runs, then validated once, and the joined messages are searched by every case in
 * the table. The last group checks the half-size table from assetsDocument without touching a
 * folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { afterAll, describe, expect, it } from 'vitest';
import type { MovraFile } from '../../src/display/AnimationFile.ts';
import { REQUIRED_CLIPS } from '../../src/display/ClipNames.ts';
import { assetsDocument, FILES_SD_FAMILIES } from './assets.ts';
import { MOVRA_OUT } from './step.ts';
import { validateMovraDir } from './validate.ts';

describe('the served animation files', () => {
  it('keep every invariant, and hold every clip the code asks for (npm run content builds them)', () => {
    expect(validateMovraDir(MOVRA_OUT, REQUIRED_CLIPS)).toEqual([]);
  });
});

describe('the validator', () => {
  const dir = mkdtempSync(join(tmpdir(), 'movra-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const png = (w: number, h: number): Buffer => createCanvas(w, h).toBuffer('image/png');
  const put = (name: string, file: MovraFile): void =>
    writeFileSync(join(dir, `${name}.json`), JSON.stringify(file));
  // Builds a one-frame clip with a single layer: a nested clip when a name is given, otherwise a
  // sprite on frame k.
  const clip = (n: string, k = 0, nested?: string) => ({
    n,
    f: 1,
    r: 30,
    l: [nested ? { e: 1, f: [{ n: 0, clip: nested }] } : { f: [{ n: 0, k }] }],
  });

  // The page is 16 pixels wide while the first frame of a ends at 10 + 10 = 20, which puts it
  // outside.
  writeFileSync(join(dir, 'a_image_0.png'), png(16, 16));
  put('a', {
    animations: [clip('one'), clip('two', 0, 'ghost')],
    atlas: [
      [
        { n: '', x: 10, y: 0, w: 10, h: 10, p: 0, q: 0 },
        { n: 'shared_tile', x: 0, y: 0, w: 4, h: 4, p: 0, q: 0 },
      ],
    ],
    meta: { atlas: ['a_image_0.png'] },
  });
  // Repeats a clip name and a frame name from a, and lists a page that is never written to the
  // folder.
  put('b', {
    animations: [clip('one')],
    atlas: [[{ n: 'shared_tile', x: 0, y: 0, w: 4, h: 4, p: 0, q: 0 }]],
    meta: { atlas: ['b_image_0.png'] },
  });
  // Has no clips against the one in b, so the twins differ. As a twin it takes no part in the
  // checks for names shared between files.
  put('b_sd', { animations: [], atlas: [], meta: { atlas: [] } });
  // Valid JSON with the wrong shape: reading it throws, and the validator must record that and
  // carry on with the other files.
  writeFileSync(join(dir, 'broken.json'), '{"animations": 4}');

  // The clip "one" exists, so of the two required names just "wanted" is reported.
  const errors = validateMovraDir(dir, ['one', 'wanted']).join('\n');
  it.each([
    ['a frame outside its page', /a\.json: frame 0\/0 lies outside a_image_0\.png/],
    ['a missing page', /b\.json: atlas image b_image_0\.png is missing/],
    ['a clip in two files', /clip "one" is in both a and b/],
    ['a frame name in two files', /frame "shared_tile" is in both a and b/],
    ['a nested clip that exists nowhere', /nests the missing clip "ghost"/],
    ['a clip the code asks for that is missing', /"wanted" that code asks for is missing/],
    ['a twin that differs from its file', /b_sd: the clip lists differ/],
    ['a file of the wrong shape', /broken\.json: .*animations is not a list/],
  ])('finds %s', (_label, message) => {
    expect(errors).toMatch(message);
  });
});

describe('the half-size table', () => {
  it('has 36 rows, each the path of a file and of its _sd twin', () => {
    const rows = Object.entries(assetsDocument().FILES_SD);
    expect(rows).toHaveLength(36);
    // Duplicate families would collapse into one object key, so the list is checked for uniqueness
    // apart from the row count.
    expect(new Set(FILES_SD_FAMILIES).size).toBe(36);
    for (const [full, half] of rows) {
      expect(full).toMatch(/^media\/images\/movra\/[a-z0-9_]+\.json$/);
      expect(half).toBe(full.replace(/\.json$/, '_sd.json'));
      expect(full.includes('_controls')).toBe(false);
    }
    // Object.entries keeps insertion order for these keys, so the first, thirteenth and last rows
    // pin the order of the table.
    expect(rows[0]?.[0]).toBe('media/images/movra/gui_content_clips.json');
    expect(rows[12]?.[0]).toBe('media/images/movra/test_zintra.json');
    expect(rows[35]?.[1]).toBe('media/images/movra/vfx_final_hit_sd.json');
  });

  it('names no twin that is itself a key, so applying it twice changes nothing', () => {
    const table = assetsDocument().FILES_SD;
    for (const half of Object.values(table)) expect(table[half]).toBeUndefined();
  });
});
