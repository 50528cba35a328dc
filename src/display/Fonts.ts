import { Log } from '../core/Log.ts';

// The three families the text styles name, served by open fonts under the game's own names.
// The font build copies each face's woff2 into media/fonts/ and writes the @font-face sheet.
export interface GameFontFace {
  family: string;
  weight: number;
  // The @fontsource package and subset the face comes from.
  source: string;
  subset: string;
  // Served file name under media/fonts/.
  file: string;
}

export const FONT_TITLE = 'QuillonTarvikTitularGordisBd';
export const FONT_BODY = 'QuillonSemblagenialgordisXBd';
export const FONT_RTL = 'arialbold';

function face(family: string, weight: number, source: string, subset: string): GameFontFace {
  return { family, weight, source, subset, file: `${family}-${subset}.woff2` };
}

export const GAME_FONT_FACES: readonly GameFontFace[] = [
  face(FONT_TITLE, 700, 'cinzel', 'latin'),
  face(FONT_TITLE, 700, 'cinzel', 'latin-ext'),
  face(FONT_BODY, 800, 'alegreya-sans', 'latin'),
  face(FONT_BODY, 800, 'alegreya-sans', 'latin-ext'),
  face(FONT_RTL, 700, 'noto-sans', 'latin'),
  face(FONT_RTL, 700, 'noto-sans', 'latin-ext'),
  face(FONT_RTL, 700, 'noto-sans-arabic', 'arabic'),
];

export const FONT_SHEET_URL = 'media/fonts/fonts.css';

// How long the start waits for the fonts before it goes on with fallbacks.
const FONT_WAIT_MS = 8000;

// Samples that make the browser fetch each face (the Arabic face only loads for Arabic text).
const SAMPLES: Record<string, string> = {
  [FONT_TITLE]: 'Zarnveld',
  [FONT_BODY]: 'Zarnveld',
  [FONT_RTL]: 'Zarnveld \u0632\u0627\u0631\u0646',
};

let loading: Promise<void> | null = null;

function addSheet(doc: Document, href: string): Promise<void> {
  const existing = doc.querySelector(`link[data-game-fonts]`);
  if (existing) return Promise.resolve();
  return new Promise((resolve) => {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.setAttribute('data-game-fonts', '1');
    link.onload = () => resolve();
    link.onerror = () => {
      Log.logWarn(`Fonts: the font sheet [${href}] could not be loaded`);
      resolve();
    };
    doc.head.appendChild(link);
  });
}

// The families a language needs: the right-to-left face (its Arabic file the largest of all)
// only comes when a right-to-left language is chosen.
export function fontFamilies(rightToLeft: boolean): GameFontFace[] {
  const faces = GAME_FONT_FACES.filter((f) => rightToLeft || f.family !== FONT_RTL);
  return [...new Map(faces.map((f) => [f.family, f])).values()];
}

// Loads the game's fonts before any text is measured. It never fails: a font that does not come
// is logged and the text falls back to the page's fonts. `base` is the way from the page to the
// game's root (empty for the game page itself).
export function loadGameFonts(base = '', rightToLeft = true): Promise<void> {
  if (loading) return loading;
  const doc = globalThis.document as Document | undefined;
  if (!doc?.head || !doc.fonts) return Promise.resolve();
  const work = addSheet(doc, base + FONT_SHEET_URL).then(async () => {
    const families = fontFamilies(rightToLeft);
    await Promise.all(
      families.map((f) =>
        doc.fonts.load(`${f.weight} 24px "${f.family}"`, SAMPLES[f.family]).then(
          (faces) => {
            if (faces.length === 0) Log.logWarn(`Fonts: no face of [${f.family}] loaded`);
          },
          () => Log.logWarn(`Fonts: [${f.family}] failed to load`),
        ),
      ),
    );
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      Log.logWarn('Fonts: still loading; going on without waiting');
      resolve();
    }, FONT_WAIT_MS);
  });
  loading = Promise.race([work, timeout]).finally(() => clearTimeout(timer));
  return loading;
}
