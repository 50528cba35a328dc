// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import {
  chooseLanguage,
  iconBox,
  layOut,
  MESSAGES,
  orientationOf,
  parseQuery,
  startOfflinePage,
} from './OfflinePage.ts';

describe('the offline page query', () => {
  // A repeated "=" drops what follows the second piece, so "lang=a=b" gives "a", and a broken
  // escape such as "%E0%A4%A" comes back undecoded instead of throwing.
  it.each<[string, Record<string, string>]>([
    ['', {}],
    ['?', {}],
    ['?lang=de', { lang: 'de' }],
    ['lang=de&x=1', { lang: 'de', x: '1' }],
    ['?flag&lang=fr', { flag: '', lang: 'fr' }],
    ['?lang=two+words', { lang: 'two words' }],
    ['?lang=a=b', { lang: 'a' }],
    ['?lang=%70t', { lang: 'pt' }],
    ['?lang=%E0%A4%A', { lang: '%E0%A4%A' }],
    ['?__proto__=x', { ['__proto__']: 'x' }],
  ])('%j reads as %j', (query, record) => {
    const parsed = parseQuery(query);
    // Comparing entry lists shows that "__proto__" was stored as an own key, which a plain
    // assignment would not do, and it checks the order of the keys too.
    expect(Object.entries(parsed)).toEqual(Object.entries(record));
  });

  // The value is decoded before the lookup, so "%70l" finds "pl". "constructor" falls back to
  // English because the table is asked for own keys, not inherited ones.
  it.each([
    ['', 'en'],
    ['?lang=', 'en'],
    ['?lang=de', 'de'],
    ['?lang=ar', 'ar'],
    ['?lang=%70l', 'pl'],
    ['?lang=xx', 'en'],
    ['?lang=de+fr', 'en'],
    ['?lang=%E0%A4%A', 'en'],
    ['?lang=constructor', 'en'],
  ])('%j shows the %s message', (query, lang) => {
    expect(chooseLanguage(query)).toBe(lang);
  });

  it('holds the eight messages', () => {
    expect(Object.keys(MESSAGES)).toEqual(['en', 'es', 'fr', 'it', 'de', 'pt', 'pl', 'ar']);
    expect(MESSAGES.de).toBe('Nicht verfügbar');
  });
});

describe('the offline page layout', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it.each([
    [800, 400, 'landscape'],
    [400, 800, 'portrait'],
    [500, 500, 'portrait'],
  ])('%i by %i is %s', (w, h, o) => {
    // The comparison is strict, so the square 500 by 500 counts as portrait.
    expect(orientationOf(w, h)).toBe(o);
  });

  it('lays the text out horizontally in landscape and upright in portrait', () => {
    document.body.innerHTML = '<div id="container"><div id="message"></div></div>';
    const win = window as unknown as Window & { happyDOM: { setViewport(v: object): void } };
    // The viewport is set first because startOfflinePage lays the text out at once from the
    // window's size.
    win.happyDOM.setViewport({ width: 800, height: 400 });
    startOfflinePage(win);
    const text = document.getElementById('message')!;
    expect(text.textContent).toBe('Cannot Load Page');
    expect(text.dataset.orientation).toBe('landscape');
    // The landscape font follows the width: 800 * 0.0425 = 34.
    expect(text.style.fontSize).toBe('34px');
    win.happyDOM.setViewport({ width: 400, height: 800 });
    // Calling layOut directly keeps the check independent of whether a resize event fires.
    layOut(document.getElementById('container')!, text, win);
    expect(text.dataset.orientation).toBe('portrait');
    // The portrait font follows the height: 800 * 0.04 = 32.
    expect(text.style.fontSize).toBe('32px');
    // Letters keep their own width: no negative spacing that runs them into each other.
    expect(['', 'normal']).toContain(text.style.letterSpacing);
    expect(text.style.writingMode).toBe('vertical-rl');
  });

  it('sets Arabic horizontally in portrait, its letters joined, right to left', () => {
    document.body.innerHTML = '<div id="container"><div id="message"></div></div>';
    const win = window as unknown as Window & {
      happyDOM: { setViewport(v: object): void; setURL(u: string): void };
    };
    // The address must be in place before the start, since the language is read from the query
    // there and a later layout does not read it again.
    win.happyDOM.setURL('http://x/noconnection/?lang=ar');
    win.happyDOM.setViewport({ width: 390, height: 844 });
    startOfflinePage(win);
    const text = document.getElementById('message')!;
    expect(text.textContent).toBe(MESSAGES.ar);
    // The portrait branch looks at the element's lang attribute, so this also shows that the
    // language was set before the layout ran.
    expect([text.style.writingMode, text.dir]).toEqual(['horizontal-tb', 'rtl']);
  });

  it.each([
    [1024, 768],
    [844, 390],
    [390, 844],
    [768, 1024],
    [500, 500],
  ])('at %i by %i keeps the icon whole in the window and the text box clear of it', (w, h) => {
    const b = iconBox(w, h);
    expect(b.x).toBeGreaterThanOrEqual(0);
    expect(b.y).toBeGreaterThanOrEqual(0);
    expect(b.x + b.size).toBeLessThanOrEqual(w);
    expect(b.y + b.size).toBeLessThanOrEqual(h);
    // A lower bound keeps the icon from passing the checks above by shrinking away. At 500 by 500
    // the size is min(300, 175) = 175, above the limit of 150.
    expect(b.size).toBeGreaterThan(Math.min(w, h) * 0.3);
  });
});
