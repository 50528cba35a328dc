/*
 * Compares what the build step yields in Node with what the running page holds or serves, then
 * checks that a document that cannot be parsed stops the start. The tests share one page and their
 * order counts: the first two need a start that went well, while the last ones reload the page
 * with one document spoilt at a time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDataDocuments } from '../tools/data/step.ts';
import { type GameSession, openGame } from './harness.ts';

const docs = buildDataDocuments();
type PageGlobals = {
  config?: Record<string, unknown>;
  zintra?: unknown;
  prx_ui?: unknown[];
  praxStrings?: unknown;
};

describe('the data documents on the game page', () => {
  let s: GameSession;
  beforeAll(async () => {
    s = await openGame();
  });
  afterAll(async () => {
    await s?.close();
  });

  it('are installed as the page globals the game reads', async () => {
    await s.page.waitForFunction(
      () => {
        const w = window as unknown as PageGlobals;
        return !!w.config && !!w.zintra && Array.isArray(w.prx_ui);
      },
      undefined,
      { timeout: 60_000 },
    );
    const got = await s.page.evaluate(() => {
      const w = window as unknown as PageGlobals;
      // The tail is compared with the styles as a whole, so this holds only while they number
      // exactly 202 and close the list.
      return { config: w.config, zintra: w.zintra, tail: w.prx_ui!.slice(-202) };
    });
    expect(got.config).toEqual(docs['js/config/config.json']);
    expect(got.zintra).toEqual(docs['js/config/zintra.json']);
    // The text styles come after the GUI layout entries.
    expect(got.tail).toEqual(docs['media/strings/styles.json']);
  });

  it('hand the text table to the game, which takes it off the page', async () => {
    // The boot moves the table into the application and clears the global.
    await s.page.waitForFunction(() => (window as unknown as PageGlobals).praxStrings === null, undefined, {
      timeout: 60_000,
    });
    const served = await s.page.evaluate(async () => (await fetch('media/strings/strings.json')).json());
    expect(served).toEqual(docs['media/strings/strings.json']);
    // No text key went missing and nothing went wrong on the way.
    expect(s.log.has('] no found')).toBe(false);
    s.log.assertClean();
  });

  it.each([
    ['js/config/config.json', 'config'],
    ['media/strings/strings.json', 'praxStrings'],
    ['media/strings/styles.json', 'prx_ui'],
    ['js/config/zintra.json', 'zintra'],
  ])('stop the start with a message naming a malformed %s', async (file, global) => {
    const pattern = `**/${file}`;
    // Set before the reload so that the page's own request meets it. Status and type are good and
    // only the JSON is cut off, so it is the parsing that fails.
    await s.page.route(pattern, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"broken": [' }),
    );
    try {
      await s.page.reload();
      const name = file.split('/').pop()!;
      await s.page.waitForFunction((n) => document.body?.textContent?.includes(n), name, {
        timeout: 60_000,
      });
      // All or nothing: no document reaches the page, so the game cannot start on half its data.
      const left = await s.page.evaluate((g) => {
        const w = window as unknown as Record<string, unknown>;
        // A global never set reads as undefined; folding it into null lets both count as absent.
        return [w[g] ?? null, w.config ?? null, w.zintra ?? null];
      }, global);
      expect(left).toEqual([null, null, null]);
    } finally {
      // Left in place, this route would spoil the file for the next case too.
      await s.page.unroute(pattern);
    }
  });
});
