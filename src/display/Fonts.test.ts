// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"handleDisabledFileLoadingAsSuccess":true}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A type-only import, erased at run time, so the module is first evaluated by a test's own call to
 * fonts().
 */
type FontsModule = typeof import('./Fonts.ts');

let load: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // The module keeps its running load in a module-level promise. Without a fresh copy, a later
  // test would get an earlier test's promise back, and no sheet would be added or font asked for.
  vi.resetModules();
  document.head.innerHTML = '';
  load = vi.fn(async () => [{}]);
  // Configurable, so that the next test can define it again with its own mock.
  Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function fonts(): Promise<FontsModule> {
  return import('./Fonts.ts');
}

// The sheet "arrives" (or fails) as soon as it is in the page.
function answerSheet(ok: boolean): void {
  // The link is appended synchronously within loadGameFonts, so this has to run after that call;
  // before it the query gives null and nothing is dispatched.
  const link = document.head.querySelector('link[data-game-fonts]') as HTMLLinkElement | null;
  link?.dispatchEvent(new Event(ok ? 'load' : 'error'));
}

describe('loadGameFonts', () => {
  it('links the font sheet once and loads each of the three families', async () => {
    const { loadGameFonts, FONT_SHEET_URL } = await fonts();
    const first = loadGameFonts('', true);
    const second = loadGameFonts('', true);
    expect(second).toBe(first);
    answerSheet(true);
    await first;
    const links = document.head.querySelectorAll('link[data-game-fonts]');
    expect(links).toHaveLength(1);
    // The raw attribute is compared, because the href property gives the address resolved against
    // the page.
    expect((links[0] as HTMLLinkElement).getAttribute('href')).toBe(FONT_SHEET_URL);
    // One call per family, not per face: fontFamilies folds the seven faces into three by family
    // name, in table order.
    const asked = load.mock.calls.map(([spec]) => String(spec));
    expect(asked).toEqual([
      '700 24px "QuillonTarvikTitularGordisBd"',
      '800 24px "QuillonSemblagenialgordisXBd"',
      '700 24px "arialbold"',
    ]);
    // The right-to-left family is asked with Arabic text, so its Arabic face comes too.
    expect(String(load.mock.calls[2]?.[1])).toMatch(/[\u0600-\u06ff]/);
  });

  it('leaves the right-to-left face out of a left-to-right language', async () => {
    const { loadGameFonts } = await fonts();
    const done = loadGameFonts('', false);
    answerSheet(true);
    await done;
    expect(load.mock.calls.map(([spec]) => String(spec))).toEqual([
      '700 24px "QuillonTarvikTitularGordisBd"',
      '800 24px "QuillonSemblagenialgordisXBd"',
    ]);
  });

  // The last row differs from a rejection: load resolves with an empty list, which only the length
  // check notices.
  it.each([
    ['the sheet fails', false, async () => [{}]],
    ['a family fails', true, async () => Promise.reject(new Error('bad font'))],
    ['a family has no face', true, async () => []],
  ])('goes on with a warning when %s', async (_label, sheetOk, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    load.mockImplementation(answer);
    const { loadGameFonts } = await fonts();
    const done = loadGameFonts();
    answerSheet(sheetOk);
    await expect(done).resolves.toBeUndefined();
    expect(warn.mock.calls.some(([l]) => String(l).startsWith('[WARN] Fonts'))).toBe(true);
  });

  it('stops waiting for fonts that never come', async () => {
    // The fake clock has to be in place before loadGameFonts, which sets its timeout during the
    // call.
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    load.mockImplementation(() => new Promise(() => {}));
    const { loadGameFonts } = await fonts();
    const done = loadGameFonts();
    answerSheet(true);
    // 10 s is past the 8 s limit, so the timeout wins the race against a load that never settles.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(done).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});
