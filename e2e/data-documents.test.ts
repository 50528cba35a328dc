import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDataDocuments } from '../tools/data/step.ts';
import { type GameSession, openGame } from './harness.ts';

const docs = buildDataDocuments();
type PageGlobals = { config?: Record<string, unknown>; zintra?: unknown; prx_ui?: unknown[] };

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
      return { config: w.config, zintra: w.zintra, tail: w.prx_ui!.slice(-202) };
    });
    expect(got.config).toEqual(docs['js/config/config.json']);
    expect(got.zintra).toEqual(docs['js/config/zintra.json']);
    // The text styles come after the GUI layout entries.
    expect(got.tail).toEqual(docs['media/strings/styles.json']);
  });

  it('stop the start with a message naming a malformed one', async () => {
    await s.page.route('**/js/config/zintra.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"emitters": {' }),
    );
    await s.page.reload();
    await s.page.waitForFunction(() => document.body?.textContent?.includes('zintra.json'), undefined, {
      timeout: 60_000,
    });
    const started = await s.page.evaluate(() => !!(window as unknown as { zintra?: unknown }).zintra);
    expect(started).toBe(false);
  });
});
