// The release build serves the game and its pages, and nothing of the test bench or of the browser
// tests' views: the bench takes wrapper settings (a remote log address among them) from its
// address, and the views let any page script set skills, stored progress or the hero's safety.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startIsolatedServer } from '../tools/bench/server.ts';
import { assertCanvasNotBlank, launchBrowser, PageLog } from './harness.ts';

const root = join(import.meta.dirname, '..');
const out = 'dist-release-check';
// The test build the other browser tests use.
const testBuild = join(root, process.env.ZV_DIST ?? 'dist');

// Every global the test views install, and the page's switch for them.
const TEST_VIEWS = [
  'zvShellProbe',
  'zvClock',
  'zvMenus',
  'zvLevel',
  'zvHud',
  'zvSeq',
  'zvHero',
  'zvObjects',
  'zvEnemies',
  'zvMazrek',
  'zvSorvan',
  'zvVesra',
  'zvVesraWorld',
  'zvEndless',
  'zvProgress',
];
const SWITCH = 'ZV_TEST_HOOKS';

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

const code = (dir: string): string[] => files(dir).filter((f) => /\.(js|html)$/.test(f));

describe('the release build', () => {
  beforeAll(() => {
    execFileSync('npx', ['vite', 'build', '--mode', 'release', '--outDir', out, '--logLevel', 'error'], {
      cwd: root,
      stdio: 'pipe',
    });
  });
  afterAll(() => rmSync(join(root, out), { recursive: true, force: true }));

  it('holds the game pages but no test bench page, test view or invulnerable switch', () => {
    const dir = join(root, out);
    for (const page of ['index.html', 'unsupported.html', 'additional_game_assets/noconnection/index.html'])
      expect(existsSync(join(dir, page))).toBe(true);
    expect(existsSync(join(dir, 'testbed'))).toBe(false);
    const shipped = code(dir);
    expect(shipped.length).toBeGreaterThan(0);
    for (const f of shipped) {
      const text = readFileSync(f, 'utf8');
      for (const word of ['unknown test case', 'scenarios/', SWITCH, 'debugInvulnerable', ...TEST_VIEWS])
        expect(text.includes(word), `${word} in ${f}`).toBe(false);
    }
    // The names are the views' own: the test build installs every one of them.
    if (!existsSync(join(testBuild, 'index.html')))
      throw new Error(`${testBuild} is missing: run npx vite build first`);
    const testCode = code(testBuild)
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
    expect(TEST_VIEWS.filter((name) => !testCode.includes(name))).toEqual([]);
  });

  it('boots to its main menu, and a page that asks for the test views gets none', async () => {
    const server = await startIsolatedServer({ dir: out, isolated: false, release: true });
    const browser = await launchBrowser();
    try {
      const page = await (await browser.newContext({ viewport: { width: 1024, height: 768 } })).newPage();
      const log = new PageLog(page);
      await page.addInitScript((name) => {
        (window as unknown as Record<string, boolean>)[name] = true;
      }, SWITCH);
      await page.goto(new URL('index.html', server.url).href);
      // The start's own mark on the page's timeline: the main menu has opened and waits.
      await page.waitForFunction(() => performance.getEntriesByName('zv:main-menu').length > 0, null, {
        timeout: 120_000,
      });
      await assertCanvasNotBlank(page);
      const views = await page.evaluate(() => Object.keys(window).filter((k) => /^zv[A-Z]/.test(k)));
      expect(views).toEqual([]);
      expect(log.failedRequests).toEqual([]);
      log.assertClean();
    } finally {
      await browser.close();
      await server.close();
    }
  });
});
