// Browser-test harness: serves the built game on a free localhost port and drives Debian's Chromium.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { loadImage } from '@napi-rs/canvas';
import { type Browser, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { type PreviewServer, preview } from 'vite';

const root = join(import.meta.dirname, '..');

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      s.close(() => resolve(port));
    });
  });
}

export interface GameServer {
  url: string;
  close(): Promise<void>;
}

export async function startServer(): Promise<GameServer> {
  const outDir = process.env.ZV_DIST ?? 'dist';
  if (!existsSync(join(root, outDir, 'index.html')))
    throw new Error(`${outDir}/ is missing: run vite build first`);
  const port = await freePort();
  const server: PreviewServer = await preview({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir },
    preview: { port, strictPort: true, host: '127.0.0.1', open: false },
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => server.close(),
  };
}

export interface LaunchOptions {
  autoplay?: boolean;
}

export async function launchBrowser(opts: LaunchOptions = {}): Promise<Browser> {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (opts.autoplay) args.push('--autoplay-policy=no-user-gesture-required');
  return chromium.launch({ executablePath: chromiumPath(), args, headless: true });
}

// Every console line and page error of one page; "[ERROR] " lines and uncaught errors fail a test.
export class PageLog {
  readonly lines: string[] = [];
  readonly errors: string[] = [];
  // Requests the server answered with an error status.
  readonly failedRequests: string[] = [];

  constructor(page: Page) {
    page.on('response', (r) => {
      if (r.status() >= 400) this.failedRequests.push(`${r.status()} ${r.url()}`);
    });
    page.on('console', (m) => {
      const text = m.text();
      this.lines.push(`${m.type()}: ${text}`);
      if (text.includes('[ERROR] ')) this.errors.push(text);
    });
    page.on('pageerror', (e) => this.errors.push(`uncaught: ${e.stack ?? e.message}`));
  }

  assertClean(): void {
    if (this.errors.length > 0) {
      throw new Error(
        `page reported errors:\n${this.errors.join('\n')}\n--- console ---\n${this.lines.join('\n')}`,
      );
    }
  }

  has(fragment: string): boolean {
    return this.lines.some((l) => l.includes(fragment));
  }
}

export interface GameSession {
  server: GameServer;
  browser: Browser;
  page: Page;
  log: PageLog;
  close(): Promise<void>;
}

export async function openGame(
  path = 'index.html',
  context: BrowserContextOptions = {},
  opts: LaunchOptions = {},
): Promise<GameSession> {
  const server = await startServer();
  const browser = await launchBrowser(opts);
  try {
    const ctx = await browser.newContext({ viewport: { width: 1024, height: 768 }, ...context });
    const page = await ctx.newPage();
    const log = new PageLog(page);
    await page.goto(new URL(path, server.url).href);
    return {
      server,
      browser,
      page,
      log,
      async close() {
        await browser.close();
        await server.close();
      },
    };
  } catch (e) {
    await browser.close();
    await server.close();
    throw e;
  }
}

export interface PixelStats {
  width: number;
  height: number;
  distinctColours: number;
  nonBackground: number;
}

// Reads a PNG screenshot: how many colours it holds and how many pixels differ from its top-left pixel.
export async function pixelStats(png: Buffer): Promise<PixelStats> {
  const img = await loadImage(png);
  const { createCanvas } = await import('@napi-rs/canvas');
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  const data = ctx.getImageData(0, 0, img.width, img.height).data;
  const colours = new Set<number>();
  let nonBackground = 0;
  const bg = (data[0]! << 16) | (data[1]! << 8) | data[2]!;
  for (let i = 0; i < data.length; i += 4) {
    const rgb = (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!;
    if (colours.size < 4096) colours.add(rgb);
    if (rgb !== bg) nonBackground++;
  }
  return { width: img.width, height: img.height, distinctColours: colours.size, nonBackground };
}

// A canvas that shows at least two colours is drawing something.
export async function assertCanvasNotBlank(page: Page, selector = 'canvas'): Promise<PixelStats> {
  const shot = await page.locator(selector).first().screenshot();
  const stats = await pixelStats(shot);
  if (stats.distinctColours < 2)
    throw new Error(`canvas is blank (${stats.width}x${stats.height}, one colour)`);
  return stats;
}
