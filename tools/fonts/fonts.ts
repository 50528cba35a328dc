// The game's font faces on disk: where each woff2 comes from, its unicode range, the served
// @font-face sheet, and their registration in @napi-rs/canvas for the art writer.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { GlobalFonts } from '@napi-rs/canvas';
import { GAME_FONT_FACES, type GameFontFace } from '../../src/display/Fonts.ts';

const root = join(import.meta.dirname, '..', '..');

export function faceSourcePath(f: GameFontFace): string {
  return join(
    root,
    'node_modules',
    '@fontsource',
    f.source,
    'files',
    `${f.source}-${f.subset}-${f.weight}-normal.woff2`,
  );
}

// The subset's unicode range, read from the package's own sheet.
export function faceUnicodeRange(f: GameFontFace): string {
  const css = readFileSync(join(root, 'node_modules', '@fontsource', f.source, `${f.weight}.css`), 'utf8');
  const marker = `/* ${f.source}-${f.subset}-${f.weight}-normal */`;
  const at = css.indexOf(marker);
  if (at < 0) throw new Error(`fonts: no ${f.subset} face in @fontsource/${f.source}`);
  const block = css.slice(at, css.indexOf('}', at));
  const m = /unicode-range:\s*([^;]+);/.exec(block);
  if (!m?.[1]) throw new Error(`fonts: no unicode range for ${f.file}`);
  return m[1].trim();
}

export function fontSheet(): string {
  return GAME_FONT_FACES.map(
    (f) =>
      `@font-face {\n  font-family: '${f.family}';\n  font-style: normal;\n  font-weight: ${f.weight};\n  font-display: swap;\n` +
      `  src: url(./${f.file}) format('woff2');\n  unicode-range: ${faceUnicodeRange(f)};\n}\n`,
  ).join('\n');
}

let registered = false;
export function registerArtFonts(): void {
  if (registered) return;
  for (const f of GAME_FONT_FACES) {
    if (!GlobalFonts.registerFromPath(faceSourcePath(f), f.family))
      throw new Error(`fonts: cannot register ${f.file}`);
  }
  registered = true;
}
