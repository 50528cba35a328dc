// Firefox for the browser tests: Debian's firefox-esr driven over WebDriver BiDi by puppeteer-core,
// which brings no browser of its own. A machine without Firefox fails here with what to install.
import { execFileSync } from 'node:child_process';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';

export function firefoxPath(): string {
  const fromEnv = process.env.FIREFOX_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('Firefox not found: install it (apt-get install firefox-esr) or set FIREFOX_PATH');
}

export async function launchFirefox(width = 1024, height = 768): Promise<Browser> {
  return puppeteer.launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    // This Firefox lacks the viewport emulation puppeteer would ask for: the window has the size.
    defaultViewport: null,
    args: [`--width=${width}`, `--height=${height}`],
  });
}

// Every console line and page error of one Firefox page; "[ERROR] " lines and uncaught errors fail a test.
export class FirefoxLog {
  readonly lines: string[] = [];
  readonly errors: string[] = [];

  constructor(page: Page) {
    page.on('console', (m) => {
      const text = m.text();
      this.lines.push(`${m.type()}: ${text}`);
      if (text.includes('[ERROR] ')) this.errors.push(text);
    });
    page.on('pageerror', (e) => this.errors.push(`uncaught: ${e instanceof Error ? e.stack : String(e)}`));
    page.on('response', (r) => {
      if (r.status() >= 400) this.errors.push(`request failed: ${r.status()} ${r.url()}`);
    });
  }

  assertClean(): void {
    if (this.errors.length > 0) {
      throw new Error(
        `page reported errors:\n${this.errors.join('\n')}\n--- console ---\n${this.lines.join('\n')}`,
      );
    }
  }
}
