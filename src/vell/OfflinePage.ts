// The offline page: one short line, in the language the host asks for, under a drawn icon.

export const MESSAGES: Readonly<Record<string, string>> = {
  en: 'Cannot Load Page',
  es: 'No está disponible',
  fr: 'Non disponible',
  it: 'Non disponibile',
  de: 'Nicht verfügbar',
  pt: 'Não disponível',
  pl: 'Niedostępny',
  ar: 'لا يمكن تحميل الصفحة',
};
export const DEFAULT_LANG = 'en';
export const ICON_SIZE = 250;

function decodeValue(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A broken escape must not blank the page: keep the text as it came.
    return spaced;
  }
}

// The query part (with or without its "?") as a record of keys and values.
export function parseQuery(query: string): Record<string, string> {
  const q = query.startsWith('?') ? query.slice(1) : query;
  const record: Record<string, string> = {};
  if (q === '') return record;
  for (const piece of q.split('&')) {
    const parts = piece.split('=');
    Object.defineProperty(record, parts[0]!, {
      value: parts.length > 1 ? decodeValue(parts[1]!) : '',
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return record;
}

// The language to show: the lang parameter when the table has it, else English.
export function chooseLanguage(query: string): string {
  const lang = parseQuery(query).lang;
  return lang && Object.hasOwn(MESSAGES, lang) ? lang : DEFAULT_LANG;
}

export function orientationOf(width: number, height: number): 'landscape' | 'portrait' {
  return width > height ? 'landscape' : 'portrait';
}

// The icon: a hammer in a gold ring, crossed out, drawn here so the page needs no other file.
export function drawIcon(doc: Document): string {
  const canvas = doc.createElement('canvas');
  canvas.width = ICON_SIZE;
  canvas.height = ICON_SIZE;
  const ctx = canvas.getContext('2d');
  if (!ctx) return '';
  const c = ICON_SIZE / 2;
  ctx.fillStyle = '#2a1a0e';
  ctx.beginPath();
  ctx.arc(c, c, 110, 0, Math.PI * 2);
  ctx.fill();
  ctx.lineWidth = 12;
  ctx.strokeStyle = '#f0c050';
  ctx.stroke();
  ctx.save();
  ctx.translate(c, c - 20);
  ctx.rotate(-0.5);
  ctx.fillStyle = '#6b4220';
  ctx.fillRect(-9, 0, 18, 95);
  ctx.fillStyle = '#9aa3ad';
  ctx.fillRect(-50, -24, 100, 48);
  ctx.fillStyle = '#f0c050';
  ctx.fillRect(-50, -24, 12, 48);
  ctx.fillRect(38, -24, 12, 48);
  ctx.restore();
  ctx.strokeStyle = '#c0392b';
  ctx.lineWidth = 16;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(c - 70, c - 70);
  ctx.lineTo(c + 70, c + 70);
  ctx.stroke();
  return canvas.toDataURL('image/png');
}

// Languages whose letters join: set upright one under the other they fall apart, so they run
// horizontally in portrait too.
export const JOINED_SCRIPTS: readonly string[] = ['ar'];

// Where the icon stands and how big it is: whole inside the window, clear of the text.
export interface IconBox {
  x: number;
  y: number;
  size: number;
}

export function iconBox(w: number, h: number): IconBox {
  if (orientationOf(w, h) === 'landscape') {
    const size = Math.round(Math.min(h * 0.5, w * 0.3));
    return { x: Math.round(w * 0.05), y: Math.round((h - size) / 2), size };
  }
  const size = Math.round(Math.min(w * 0.6, h * 0.35));
  return { x: Math.round((w - size) / 2), y: Math.round(h * 0.05), size };
}

export function layOut(container: HTMLElement, text: HTMLElement, win: Window): void {
  const w = win.innerWidth;
  const h = win.innerHeight;
  const c = container.style;
  const t = text.style;
  const icon = iconBox(w, h);
  const gap = Math.round(Math.min(w, h) * 0.04);
  c.height = `${h}px`;
  c.backgroundSize = `${icon.size}px ${icon.size}px`;
  c.backgroundPosition = `${icon.x}px ${icon.y}px`;
  // Centred in the box beside or under the icon; a second line, if any, stays in the box.
  Object.assign(t, {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    boxSizing: 'border-box',
    lineHeight: '1.25',
    letterSpacing: 'normal',
    marginRight: '0px',
    overflowWrap: 'anywhere',
  });
  if (orientationOf(w, h) === 'landscape') {
    const left = icon.x + icon.size + gap;
    Object.assign(t, {
      width: `${w - left - icon.x}px`,
      height: `${h}px`,
      fontSize: `${w * 0.0425}px`,
      marginLeft: `${left}px`,
      marginTop: '0px',
      writingMode: 'horizontal-tb',
      textOrientation: 'mixed',
    });
  } else {
    const top = icon.y + icon.size + gap;
    const joined = JOINED_SCRIPTS.includes(text.lang);
    Object.assign(t, {
      width: `${Math.round(w * 0.9)}px`,
      height: `${Math.round((h - top) * 0.95)}px`,
      fontSize: `${h * 0.04}px`,
      marginLeft: `${Math.round(w * 0.05)}px`,
      marginTop: `${top}px`,
      writingMode: joined ? 'horizontal-tb' : 'vertical-rl',
      textOrientation: joined ? 'mixed' : 'upright',
    });
  }
  text.dataset.orientation = orientationOf(w, h);
}

// The page offers it beside its other helpers without calling it; the wrapper's style bundle is this one.
export function cssNoSelect(element: HTMLElement): void {
  const s = element.style;
  s.setProperty('-webkit-touch-callout', 'none');
  for (const name of [
    '-webkit-user-select',
    '-khtml-user-select',
    '-moz-user-select',
    '-ms-user-select',
    'user-select',
  ])
    s.setProperty(name, 'none');
  s.setProperty('-webkit-tap-highlight-color', 'rgba(0,0,0,0)');
  s.outline = '0';
}

export function startOfflinePage(win: Window): void {
  const doc = win.document;
  const container = doc.getElementById('container');
  const text = doc.getElementById('message');
  if (!container || !text) return;
  const lang = chooseLanguage(win.location.search);
  text.lang = lang;
  text.dir = lang === 'ar' ? 'rtl' : 'ltr';
  text.textContent = MESSAGES[lang]!;
  const icon = drawIcon(doc);
  if (icon) container.style.backgroundImage = `url("${icon}")`;
  layOut(container, text, win);
  const again = () => layOut(container, text, win);
  win.addEventListener('orientationchange', again);
  // Some hosts only report a turn as a resize.
  win.addEventListener('resize', again);
}
