// The game played in the modes players meet: a low-end phone on half-size art, the splash start and
// the phone's PLAY press that starts the menu music.
import { loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import {
  assertCanvasNotBlank,
  brightness,
  enableProbe,
  type GameSession,
  MAIN_MENU_CLIP,
  OLD_ANDROID,
  openGame,
  PHONE,
  pressPlay,
  screenProbe,
  stagePoints,
  waitForNextButton,
  waitForScreen,
} from './harness.ts';

// Opens a blank page with the game's test view on, so the page's first script already sees it.
async function blank(context = {}, opts = {}): Promise<GameSession> {
  const s = await openGame('about:blank', context, opts);
  await enableProbe(s.page);
  return s;
}

describe('a low-end phone on half-size art', () => {
  it('loads the _sd files and shows the loader pictures at full stage size', async () => {
    const s = await blank(OLD_ANDROID);
    try {
      const asked: string[] = [];
      s.page.on('request', (r) => asked.push(r.url()));
      await s.page.goto(new URL('index.html', s.server.url).href);
      await waitForNextButton(s.page);
      // The half-size twins of the loader's and the menu's pictures.
      for (const f of ['gui_loader_clips_sd.json', 'gui_content_clips_sd.json'])
        expect(asked.some((u) => u.endsWith(`/media/images/movra/${f}`))).toBe(true);
      // The backdrop fades in over frames 0 to 9, then holds; a half-size picture drawn unscaled
      // covers only the stage's top-left quarter, leaving the rest black.
      const w = OLD_ANDROID.viewport!.width;
      const h = OLD_ANDROID.viewport!.height;
      const corners = stagePoints(w, h, [
        [0.05, 0.05],
        [0.95, 0.05],
        [0.05, 0.95],
        [0.95, 0.7],
      ]);
      await expect
        .poll(async () => Math.min(...(await brightness(s.page, corners))), { timeout: 20_000 })
        .toBeGreaterThan(40);
      expect(s.log.failedRequests).toEqual([]);
      s.log.assertClean();
    } finally {
      await s.close();
    }
  });
});

describe('the splash start', () => {
  it('shows the splash, then starts the game with every file found', async () => {
    const s = await blank();
    try {
      await s.page.goto(new URL('testbed/?case=vell-start&SKIP_TUNEIN=0', s.server.url).href);
      await s.page.waitForSelector('#vlib-overlay-splash', { state: 'attached', timeout: 30_000 });
      await waitForScreen(s.page, MAIN_MENU_CLIP);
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
    const s = await blank(PHONE, { autoplay: true });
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
      await waitForNextButton(s.page);
      const starts = () => s.page.evaluate(() => (window as unknown as { audioStarts: number }).audioStarts);
      await pressPlay(s.page, PHONE.viewport!.width, PHONE.viewport!.height);
      await waitForScreen(s.page, MAIN_MENU_CLIP);
      await expect.poll(starts, { timeout: 10_000 }).toBeGreaterThan(0);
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
    const s = await blank({ viewport: { width: W, height: H } });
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
      await expect
        .poll(async () => (await screenProbe(s.page))?.clip, { timeout: 60_000 })
        .toBe('mcGuiScreenLoader');
      // The loader's opening fades in over its first frames: the stage shows it once it is lit.
      await expect
        .poll(async () => (await brightness(s.page, stagePoints(W, H, [[0.5, 0.76]])))[0], {
          timeout: 20_000,
        })
        .toBeGreaterThan(60);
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
      release();
      await waitForScreen(s.page, MAIN_MENU_CLIP);
      s.log.assertClean();
    } finally {
      await s.close();
    }
  });
});

describe('a menu file the server does not have', () => {
  it('is asked for a few times with growing pauses, not for ever, and then named on the page', async () => {
    const s = await blank();
    try {
      let asked = 0;
      await s.page.route('**/media/images/movra/gui_content_controls.json', async (route) => {
        asked++;
        await route.fulfill({ status: 404, body: '' });
      });
      await s.page.goto(new URL('index.html', s.server.url).href);
      await s.page.locator('#loadFailure').waitFor({ state: 'visible', timeout: 60_000 });
      expect(asked).toBe(4);
      // The loader stands still with its message: no retry waits.
      expect((await screenProbe(s.page))?.loader?.retrying).toBe(false);
    } finally {
      await s.close();
    }
  });
});
