// The game played in the modes players meet: a low-end phone on half-size art, the splash start and
// the phone's PLAY press that starts the menu music.
import { loadImage } from '@napi-rs/canvas';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { assertCanvasNotBlank, type GameSession, openGame } from './harness.ts';

const OLD_ANDROID: BrowserContextOptions = {
  viewport: { width: 640, height: 360 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; U; Android 4.1.2; en-us; GT-I9100 Build/JZO54K) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
};
const PHONE: BrowserContextOptions = {
  viewport: { width: 844, height: 390 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
};

async function waitForLine(s: GameSession, fragment: string, seconds = 60): Promise<boolean> {
  for (let i = 0; i < seconds * 4 && !s.log.has(fragment); i++) await s.page.waitForTimeout(250);
  return s.log.has(fragment);
}

// Brightness (r + g + b) of window pixels of a screenshot.
async function brightness(page: Page, points: [number, number][]): Promise<number[]> {
  const img = await loadImage(await page.screenshot());
  const { createCanvas } = await import('@napi-rs/canvas');
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return points.map(([x, y]) => {
    const d = ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data;
    return d[0]! + d[1]! + d[2]!;
  });
}

// Window points at fractions of the stage, which is fitted to the window's height and centred.
function stagePoints(w: number, h: number, fractions: [number, number][]): [number, number][] {
  const k = Math.min(w / 1024, h / 768);
  const left = (w - 1024 * k) / 2;
  const top = (h - 768 * k) / 2;
  return fractions.map(([fx, fy]) => [left + fx * 1024 * k, top + fy * 768 * k]);
}

// The page's full-screen invitation lies over the game until a first tap; then the PLAY button.
async function pressPlay(s: GameSession, w: number, h: number): Promise<void> {
  const [at] = stagePoints(w, h, [[0.5, 680 / 768]]);
  const [x, y] = at!;
  const onTop = () =>
    s.page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.tagName ?? '', [x, y]);
  for (let i = 0; i < 5 && (await onTop()) !== 'CANVAS'; i++) {
    await s.page.touchscreen.tap(x, y);
    await s.page.waitForTimeout(300);
  }
  await s.page.touchscreen.tap(x, y);
}

describe('a low-end phone on half-size art', () => {
  it('loads the _sd files and shows the loader pictures at full stage size', async () => {
    const s = await openGame('about:blank', OLD_ANDROID);
    try {
      const asked: string[] = [];
      s.page.on('request', (r) => asked.push(r.url()));
      await s.page.goto(new URL('index.html', s.server.url).href);
      expect(await waitForLine(s, 'waits for the next button')).toBe(true);
      expect(s.log.has('Using SD assets')).toBe(true);
      // The half-size twins of the loader's and the menu's pictures.
      for (const f of ['gui_loader_clips_sd.json', 'gui_content_clips_sd.json'])
        expect(asked.some((u) => u.endsWith(`/media/images/movra/${f}`))).toBe(true);
      // The backdrop fades in over frames 0 to 9, then holds; a half-size picture drawn unscaled
      // covers only the stage's top-left quarter, leaving the rest black.
      await s.page.waitForTimeout(1500);
      const w = OLD_ANDROID.viewport!.width;
      const h = OLD_ANDROID.viewport!.height;
      const corners = stagePoints(w, h, [
        [0.05, 0.05],
        [0.95, 0.05],
        [0.05, 0.95],
        [0.95, 0.7],
      ]);
      const lit = await brightness(s.page, corners);
      for (const [i, v] of lit.entries()) expect(v, `stage point ${corners[i]}`).toBeGreaterThan(40);
      expect(s.log.failedRequests).toEqual([]);
      s.log.assertClean();
    } finally {
      await s.close();
    }
  });
});

describe('the splash start', () => {
  it('shows the splash, then starts the game with every file found', async () => {
    const s = await openGame('testbed/?case=vell-start&SKIP_TUNEIN=0');
    try {
      await s.page.waitForSelector('#vlib-overlay-splash', { state: 'attached', timeout: 30_000 });
      expect(await waitForLine(s, 'opened mcGuiScreenMainMenu')).toBe(true);
      await assertCanvasNotBlank(s.page);
      // The bench lives one folder down; the game's art, sounds, fonts and splash are the root's.
      expect(s.log.failedRequests).toEqual([]);
      expect(s.log.lines.filter((l) => l.includes('[WARN] '))).toEqual([]);
      s.log.assertClean();
    } finally {
      await s.close();
    }
  });
});

describe('the menu music on a phone', () => {
  it('starts with the PLAY press of the first loader', async () => {
    const s = await openGame('about:blank', PHONE, { autoplay: true });
    try {
      await s.page.addInitScript(() => {
        const w = window as unknown as { audioStarts: number };
        w.audioStarts = 0;
        const start = AudioBufferSourceNode.prototype.start;
        AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...a) {
          w.audioStarts++;
          return start.apply(this, a);
        };
        const play = HTMLMediaElement.prototype.play;
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          w.audioStarts++;
          return play.apply(this);
        };
      });
      await s.page.goto(new URL('index.html', s.server.url).href);
      expect(await waitForLine(s, 'waits for the next button')).toBe(true);
      const starts = () => s.page.evaluate(() => (window as unknown as { audioStarts: number }).audioStarts);
      await pressPlay(s, PHONE.viewport!.width, PHONE.viewport!.height);
      expect(await waitForLine(s, 'opened mcGuiScreenMainMenu')).toBe(true);
      for (let i = 0; i < 40 && (await starts()) === 0; i++) await s.page.waitForTimeout(250);
      expect(await starts()).toBeGreaterThan(0);
      expect(s.log.failedRequests).toEqual([]);
      s.log.assertClean();
    } finally {
      await s.close();
    }
  });
});

describe('the first loader in a window taller than the stage', () => {
  it('shows nothing above or below the stage', async () => {
    const [W, H] = [700, 1000];
    const s = await openGame('about:blank', { viewport: { width: W, height: H } });
    try {
      // The menu's files are held back, so the first loader stays up while it is looked at.
      let release: () => void = () => {};
      const held = new Promise<void>((r) => {
        release = r;
      });
      await s.page.route('**/media/images/movra/gui_content_controls.json', async (route) => {
        await held;
        await route.continue();
      });
      await s.page.goto(new URL('index.html', s.server.url).href);
      expect(await waitForLine(s, 'Application::onPreloadComplete')).toBe(true);
      // The loader's opening fades in over its first frames.
      await s.page.waitForTimeout(1500);
      const k = Math.min(W / 1024, H / 768);
      const top = (H - 768 * k) / 2;
      const shot = await loadImage(await s.page.screenshot());
      const { createCanvas } = await import('@napi-rs/canvas');
      const c = createCanvas(shot.width, shot.height);
      const ctx = c.getContext('2d');
      ctx.drawImage(shot, 0, 0);
      // The window's bands above and below the stage stay black.
      for (const [y0, y1] of [
        [0, Math.floor(top) - 2],
        [Math.ceil(H - top) + 2, H],
      ]) {
        const d = ctx.getImageData(0, y0!, W, y1! - y0!).data;
        let lit = 0;
        for (let i = 0; i < d.length; i += 4) if (d[i]! + d[i + 1]! + d[i + 2]! > 60) lit++;
        expect(lit, `lit pixels in rows ${y0} to ${y1}`).toBe(0);
      }
      // ... while the stage itself shows the loader.
      expect((await brightness(s.page, stagePoints(W, H, [[0.5, 0.76]])))[0]).toBeGreaterThan(60);
      release();
      expect(await waitForLine(s, 'opened mcGuiScreenMainMenu')).toBe(true);
      s.log.assertClean();
    } finally {
      await s.close();
    }
  });
});

describe('a menu file the server does not have', () => {
  it('is asked for a few times, not for ever', async () => {
    const s = await openGame('about:blank');
    try {
      let asked = 0;
      await s.page.route('**/media/images/movra/gui_content_controls.json', async (route) => {
        asked++;
        await route.fulfill({ status: 404, body: '' });
      });
      await s.page.goto(new URL('index.html', s.server.url).href);
      expect(await waitForLine(s, 'stays unloaded after 3 tries')).toBe(true);
      const then = asked;
      // Each try took a loader's pause of 600 ms; a few of them more would have asked again.
      await s.page.waitForTimeout(3000);
      expect(asked).toBe(then);
      expect(asked).toBe(3);
    } finally {
      await s.close();
    }
  });
});
