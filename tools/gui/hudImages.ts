// Pictures the game reads as plain image files (the HUD's circle bars), drawn at full size.
import { writeFileSync } from 'node:fs';
import { createCanvas } from '@napi-rs/canvas';
import { ensureFonts, type Picture } from '../art/kit.ts';

export function writePicturePng(pic: Picture, path: string): void {
  ensureFonts();
  const c = createCanvas(pic.w, pic.h);
  pic.draw(c.getContext('2d'));
  writeFileSync(path, c.toBuffer('image/png'));
}
