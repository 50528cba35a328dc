/*
 * Draws every image listed in content/pages/pages.json with the one palette that file holds, and
 * writes each encoded result under public at the path the image names.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { ContentStep } from '../content/step.ts';
import { drawPageImage, encodePageImage, type PageImage, type Palette } from './draw.ts';

const root = join(import.meta.dirname, '..', '..');

export interface PagesSource {
  palette: Palette;
  images: PageImage[];
}

export function readPagesSource(): PagesSource {
  return JSON.parse(readFileSync(join(root, 'content/pages/pages.json'), 'utf8')) as PagesSource;
}

// The pictures of the pages around the game, written where the pages ask for them.
export const pagesStep: ContentStep = {
  name: 'pages',
  inputs: ['content/pages', 'tools/pages'],
  async run() {
    const src = readPagesSource();
    for (const img of src.images) {
      const out = join(root, 'public', img.file);
      // The file name may include folders: recursive creates those that are lacking and accepts
      // those that exist, so a repeated run simply overwrites the pictures.
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, encodePageImage(img, drawPageImage(img, src.palette)));
    }
  },
};
