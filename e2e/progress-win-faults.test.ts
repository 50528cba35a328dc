// Level 1's relic broken by keys while the progress store fails or the page goes away around it: what is
// stored afterwards is the whole progress before the win or the whole progress after it, never a
// mix, and never the earlier one once the store succeeded.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type GameSession, MAIN_MENU_CLIP, waitTop } from './harness.ts';
import { backToMainMenu, progressText, storedText, waitForPlay } from './levelStart.ts';
import { Driver } from './playthrough/Driver.ts';
import { click, METAMAP, openPlaythrough } from './playthrough/Playthrough.ts';

// What becomes of the game's write of its progress cookie.
type Fault = 'throw' | 'drop' | 'reload before' | 'reload during' | 'reload after';

type Win = {
  zvClock: { hold(on: boolean): void };
  zvLevel: { open(level: number): void; state(): { screen: boolean; started: boolean } };
  zvHero: { place(x: number, y: number): void };
  zvHud: { state(): { levelPopup: string | null; levelPopupState: number | null } };
  zvStoreSeen(entry: string): void;
};

const END_POPUP = 'mcGuiPopupsEndlevel';
// The end popup's way back to the level map.
const BACK_TO_MAP = 'mcGuiBtnMetamap';
const WAITING = 2;
const REGLEVEL_WINS = 2;
const NOTICE = '#progressNotice';
// How a step that a reload cut short ends.
const NAVIGATED = /Execution context was destroyed|navigation/;
// The only errors a fault may bring: the refused store, reported.
const STORE_ERRORS = /refused to store prax515_kr|progress could not be stored/;

// Puts the fault on the page's cookie setter for the progress cookie; other cookies pass.
function injectFault(p: Page, fault: Fault): Promise<void> {
  return p.evaluate((kind) => {
    const real = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie');
    if (!real?.get || !real.set) throw new Error('no cookie property on the page');
    const { get, set } = real;
    // Once the page is on its way out, nothing more reaches the store.
    let gone = false;
    Object.defineProperty(document, 'cookie', {
      configurable: true,
      get: () => get.call(document),
      set: (entry: string) => {
        if (gone) return;
        if (!String(entry).startsWith('prax515_kr=')) return set.call(document, entry);
        (window as unknown as Win).zvStoreSeen(String(entry));
        if (kind === 'throw') throw new Error('the storage refused the cookie');
        if (kind === 'drop') return;
        if (kind === 'reload before') {
          gone = true;
          location.reload();
          return;
        }
        set.call(document, entry);
        if (kind === 'reload during') {
          gone = true;
          location.reload();
        } else if (kind === 'reload after') setTimeout(() => location.reload(), 0);
      },
    });
  }, fault);
}

// The register text of one written cookie entry.
function textOf(entry: string): string {
  const value = entry.slice(entry.indexOf('=') + 1).split(';')[0] ?? '';
  return decodeURIComponent(value.replace(/^%%z[^:]*:/, ''));
}

async function endPopupShown(p: Page): Promise<void> {
  await p.waitForFunction(
    ([popup, waiting]) => {
      const s = (window as unknown as Win).zvHud.state();
      return s.levelPopup === popup && s.levelPopupState === waiting;
    },
    [END_POPUP, WAITING] as const,
    { timeout: 120_000, polling: 100 },
  );
}

describe('a won level whose progress store fails', () => {
  let s: GameSession;
  const seen: string[] = [];

  beforeAll(async () => {
    s = await openPlaythrough();
    await s.page.exposeFunction('zvStoreSeen', (entry: string) => void seen.push(entry));
  }, 300_000);
  afterAll(async () => {
    await s?.close();
  });

  it.each<[Fault, 'before' | 'after']>([
    ['throw', 'before'],
    ['drop', 'before'],
    ['reload before', 'before'],
    ['reload during', 'after'],
    ['reload after', 'after'],
  ])(
    'when the store meets "%s", keeps the whole progress from %s the win',
    async (fault, kept) => {
      const p = s.page;
      const errorsBefore = s.log.errors.length;
      seen.length = 0;
      await backToMainMenu(p);
      await p.evaluate(() => (window as unknown as Win).zvLevel.open(1));
      await waitForPlay(p);
      await p.evaluate(() => (window as unknown as Win).zvClock.hold(true));
      // The level's way down is the play-through's: here the hero starts in the relic's room.
      const d = new Driver(p);
      const relic = (await d.view()).relic;
      if (!relic) throw new Error('level 1 has no relic');
      await p.evaluate(
        ([x, y]) => (window as unknown as Win).zvHero.place(x, y),
        [relic.x - 260, relic.y - 60],
      );
      // The camera comes down to him before he walks (the relic wakes only within its reach).
      await d.settle();
      await d.wait(3000);
      d.label = 'to the relic';
      await d.go(relic.x - 100);
      const before = await storedText(p);
      expect(before).toBe(await progressText(p));
      await injectFault(p, fault);
      const reloaded = fault.startsWith('reload') ? p.waitForEvent('load', { timeout: 120_000 }) : null;
      d.label = 'break the relic';
      // A reload may come while the strikes still run the game: that step ends with the page it
      // ran on, and only so.
      let cut: unknown = null;
      await d.strikeRelic().catch((e: unknown) => {
        if (!reloaded || !NAVIGATED.test(String(e))) throw e;
        cut = e;
      });
      if (!cut) await p.evaluate(() => (window as unknown as Win).zvClock.hold(false));

      if (reloaded) {
        await reloaded;
        await waitTop(p, MAIN_MENU_CLIP);
        expect(seen.length).toBeGreaterThan(0);
        const after = textOf(seen.at(-1) ?? '');
        expect(after).not.toBe(before);
        const loaded = await progressText(p);
        expect(await storedText(p)).toBe(loaded);
        expect(loaded).toBe(kept === 'before' ? before : after);
      } else {
        await endPopupShown(p);
        const after = await progressText(p);
        expect(textOf(seen.at(-1) ?? '')).toBe(after);
        expect(await storedText(p)).toBe(before);
        const notice = p.locator(NOTICE);
        expect(await notice.textContent()).toContain('could not keep your progress');
        // The fault passes; the next store of the game (back on the map, or the level's start)
        // stores the win.
        await p.evaluate(() => {
          delete (document as unknown as { cookie?: string }).cookie;
        });
        await click(p, BACK_TO_MAP);
        await waitTop(p, METAMAP);
        await p.evaluate(() => (window as unknown as Win).zvLevel.open(1));
        await p.waitForFunction(() => (window as unknown as Win).zvLevel.state().screen, undefined, {
          timeout: 120_000,
          polling: 100,
        });
        const now = await progressText(p);
        const wins = (text: string) => Number(text.split('^')[1]?.split('|')[1]?.split(',')[REGLEVEL_WINS]);
        expect(wins(now)).toBe(wins(before) + 1);
        expect(await storedText(p)).toBe(now);
        expect(await notice.count()).toBe(0);
      }
      for (const e of s.log.errors.slice(errorsBefore)) expect(e).toMatch(STORE_ERRORS);
    },
    900_000,
  );
});
