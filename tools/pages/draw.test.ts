/*
 * Runs each page picture through the two steps of draw.ts, drawing and then encoding, and checks
 * the result against its own entry in the pages source. The list and the palette both come from
 * one read shared by the tests. The last test checks that unsupported kinds and formats throw.
 */
import { describe, expect, it } from 'vitest';
import { drawPageImage, encodePageImage } from './draw.ts';
import { readPagesSource } from './step.ts';

/**
 * Read at load, because it.each below needs the list while the tests are still being collected.
 */
const src = readPagesSource();

describe('the page pictures', () => {
  it('include every file the pages and the boot ask for', () => {
    const files = src.images.map((i) => i.file);
    for (const f of [
      'media/images/ui_images/cookiesrequired.jpg',
      'media/images/ui_images/common/empty_img.png',
      'media/images/ui_images/common/unsupported.jpg',
      'media/images/ui_images/common/fallback.png',
      'media/images/ui_images/splash_en.png',
      'media/images/ui_images/vell/rotate.png',
      'media/images/ui_images/vell/fullscreen.png',
    ])
      expect(files).toContain(f);
  });

  it.each(src.images.map((i) => [i.file, i] as const))(
    '%s is drawn at its size in its format',
    (file, img) => {
      const canvas = drawPageImage(img, src.palette);
      expect([canvas.width, canvas.height]).toEqual([img.width, img.height]);
      const bytes = encodePageImage(img, canvas);
      // Leading signature bytes of PNG and JPEG; a name not ending in .png is expected to hold a
      // JPEG.
      const magic = file.endsWith('.png') ? [0x89, 0x50, 0x4e, 0x47] : [0xff, 0xd8, 0xff];
      expect([...bytes.subarray(0, magic.length)]).toEqual(magic);
      const data = canvas.getContext('2d').getImageData(0, 0, img.width, img.height).data;
      // Pixels are RGBA, so alpha sits at indexes 3, 7, 11 and on.
      const alphas = new Set<number>();
      for (let i = 3; i < data.length; i += 4) alphas.add(data[i]!);
      // The empty picture is fully clear; every other one draws something.
      if (img.kind === 'empty') expect([...alphas]).toEqual([0]);
      else expect([...alphas].some((a) => a > 0)).toBe(true);
    },
  );

  it('refuses a picture of an unknown kind or format', () => {
    // Its kind is valid, so drawing succeeds and the first throw comes from the encoder.
    const odd = { file: 'x.gif', kind: 'icon', width: 4, height: 4 } as const;
    expect(() => encodePageImage(odd, drawPageImage(odd, src.palette))).toThrow('x.gif');
    expect(() => drawPageImage({ ...odd, kind: 'poster' as never }, src.palette)).toThrow(
      'unknown picture kind',
    );
  });
});
