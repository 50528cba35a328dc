/*
 * Publishes the game's fonts: run copies each face's woff2 into public/media/fonts under its own
 * file name, then writes fonts.css into the same folder, because the sheet's urls are relative.
 */
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { GAME_FONT_FACES } from '../../src/display/Fonts.ts';
import type { ContentStep } from '../content/step.ts';
import { faceSourcePath, fontSheet } from './fonts.ts';

const out = join(import.meta.dirname, '..', '..', 'public', 'media', 'fonts');

export const fontsStep: ContentStep = {
  name: 'fonts',
  inputs: ['tools/fonts', 'src/display/Fonts.ts'],
  async run() {
    mkdirSync(out, { recursive: true });
    for (const f of GAME_FONT_FACES) copyFileSync(faceSourcePath(f), join(out, f.file));
    writeFileSync(join(out, 'fonts.css'), fontSheet());
  },
};
