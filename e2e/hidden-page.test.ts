// A page put in the background during play: the level stands still and every sound pauses while it
// is hidden, a focus event then brings neither back, and both go on once the page shows.
// Headless Chromium keeps a page visible, with its frames running, whatever tab is in front (a
// second tab brought to the front leaves it "visible"), so the test sets the page's visibility
// itself and sends the events a browser sends. Its frames keep coming meanwhile: the game must
// hold itself still, not lean on the browser stopping them.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAtMainMenu } from './harness.ts';
import { waitForPlay } from './levelStart.ts';

type Win = {
  zvLevel: { open(level: number): void; state(): { levelTime: number } };
  zvShellProbe: () => { isHidden: boolean };
  Howler?: { _howls: { _sounds: { _paused: boolean; _ended: boolean }[] }[] };
};

// Sounds that are playing now, over every loaded file.
const playing = (p: Page): Promise<number> =>
  p.evaluate(() =>
    ((window as unknown as Win).Howler?._howls ?? []).reduce(
      (n, h) => n + h._sounds.filter((s) => !s._paused && !s._ended).length,
      0,
    ),
  );

const levelTime = (p: Page): Promise<number> =>
  p.evaluate(() => (window as unknown as Win).zvLevel.state().levelTime);

// Browser frames that pass on the page in the given wall time.
const framesIn = (p: Page, ms: number): Promise<number> =>
  p.evaluate(
    (wait) =>
      new Promise<number>((done) => {
        let n = 0;
        const end = performance.now() + wait;
        const tick = () => {
          n++;
          if (performance.now() < end) requestAnimationFrame(tick);
          else done(n);
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );

// The page as a browser leaves it when another tab comes to the front, and back.
const setHidden = (p: Page, hidden: boolean): Promise<void> =>
  p.evaluate((h) => {
    const state = h ? 'hidden' : 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    if (h) window.dispatchEvent(new Event('blur'));
    document.dispatchEvent(new Event('visibilitychange'));
    if (!h) window.dispatchEvent(new Event('focus'));
  }, hidden);

describe('a hidden page', () => {
  it('holds the level clock and every sound while hidden, even through a focus event, and both go on once shown', async () => {
    const s = await openAtMainMenu(
      'index.html',
      { viewport: { width: 640, height: 480 } },
      { autoplay: true },
    );
    try {
      const p = s.page;
      await p.evaluate(() => (window as unknown as Win).zvLevel.open(1));
      await waitForPlay(p);
      await expect.poll(() => playing(p), { timeout: 30_000 }).toBeGreaterThan(0);
      const t0 = await levelTime(p);
      await expect.poll(() => levelTime(p), { timeout: 30_000 }).toBeGreaterThan(t0);

      await setHidden(p, true);
      expect(await p.evaluate(() => (window as unknown as Win).zvShellProbe().isHidden)).toBe(true);
      const hiddenAt = await levelTime(p);
      expect(await playing(p)).toBe(0);
      // Three seconds hidden, with the browser's frames still coming.
      expect(await framesIn(p, 3000)).toBeGreaterThan(1);
      expect(await levelTime(p)).toBe(hiddenAt);
      expect(await playing(p)).toBe(0);
      // The window may take focus while the page is still hidden: nothing comes back.
      await p.evaluate(() => window.dispatchEvent(new Event('focus')));
      await framesIn(p, 500);
      expect(await levelTime(p)).toBe(hiddenAt);
      expect(await playing(p)).toBe(0);

      await setHidden(p, false);
      expect(await p.evaluate(() => (window as unknown as Win).zvShellProbe().isHidden)).toBe(false);
      await expect.poll(() => playing(p), { timeout: 30_000 }).toBeGreaterThan(0);
      await expect.poll(() => levelTime(p), { timeout: 30_000 }).toBeGreaterThan(hiddenAt);
      s.log.assertClean();
    } finally {
      await s.close();
    }
  }, 600_000);
});
