import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { enableProbe, openGame } from './harness.ts';

interface ProgressView {
  text: string;
  globals: number[];
  rows: number[][];
  skills: number[];
}

// A player half way through the game: level 4 unlocked, 1500 currency, skills 1, 2 and 1.
const PLAYING =
  '4|4|3|2|2|1500|100320|7300|12|8|0|1|0|1121|1|10001^0,0,0|3,2,1|2,1,1|1,0,2|0,0,0|0,0,0|0,0,0|0,0,0|0,0,0|0,0,0|0,0,0';

const progress = (page: Page): Promise<ProgressView> =>
  page.evaluate(() => (window as unknown as { zvProgress: () => ProgressView }).zvProgress());

async function started(page: Page): Promise<ProgressView> {
  await page.waitForFunction(
    () => (window as unknown as { zvProgress?: () => unknown }).zvProgress?.() != null,
    undefined,
    {
      timeout: 60_000,
    },
  );
  return progress(page);
}

// The cookie of a stored value as the game writes it on the site's root: its own mark with the
// path, then the encoded text.
const MARK = '%%z/:';
// How the game marked its values before the mark named the path.
const OLD_MARK = '%%z:';
const cookie = (page: Page, name: string): Promise<string | null> =>
  page.evaluate(
    ([n, mark]) => {
      for (const entry of document.cookie.split(';')) {
        const e = entry.trim();
        if (e.startsWith(`${n}=${mark}`)) return decodeURIComponent(e.slice(n.length + 1 + mark.length));
      }
      return null;
    },
    [name, MARK],
  );

// Edits the stored register text the way a player with the browser's tools would.
const store = (page: Page, text: string): Promise<void> =>
  page.evaluate(
    ([t, mark]) => {
      const expires = new Date(Date.now() + 864e5).toUTCString();
      // biome-ignore lint/suspicious/noDocumentCookie: the test edits the game's cookie by hand
      document.cookie = `prax515_kr=${mark}${encodeURIComponent(t)}; expires=${expires}; SameSite=Lax`;
    },
    [text, OLD_MARK],
  );

describe('stored progress in a real browser', () => {
  it('is written on the first start, found again after a reload, and repaired when damaged', async () => {
    const s = await openGame('index.html');
    try {
      await enableProbe(s.page);
      await s.page.reload();
      const fresh = await started(s.page);
      expect(fresh.globals.slice(0, 4)).toEqual([1, 0, 0, 1]);
      expect(await cookie(s.page, 'prax515_ver')).toBe('6');
      expect(await cookie(s.page, 'prax515_kr')).toBe(fresh.text);

      await store(s.page, PLAYING);
      await s.page.reload();
      const again = await started(s.page);
      expect(again.text).toBe(PLAYING);
      expect(again.skills).toEqual([1, 2, 1]);

      // Edited by hand: every value comes back inside its range, and the start goes on.
      await store(s.page, '50|x|-5|9|0|1e30|199999|0|0|0|7|0|0|1999|3|0^50,-4,2|3,2000,1');
      await s.page.reload();
      const repaired = await started(s.page);
      expect(repaired.globals.slice(0, 7)).toEqual([10, 0, 0, 3, 0, 999_999_999, 144444]);
      expect(repaired.globals[10]).toBe(1);
      expect(repaired.skills).toEqual([3, 3, 3]);
      expect(repaired.rows.slice(0, 2)).toEqual([
        [3, 0, 2],
        [3, 999, 1],
      ]);
      expect(s.log.has('[WARN] SavedData::loadData() - damaged values repaired')).toBe(true);
      s.log.assertClean();
    } finally {
      await s.close();
    }
  });
});

// Level 4 unlocked, 777 currency, three levels won.
const WON_THREE =
  '4|1|3|2|1|777|100000|5000|3|0|0|1|0|1111|1|10000^0,0,0|3,1,1|2,1,1|1,1,1|0,0,0|0,0,0|0,0,0|0,0,0|0,0,0|0,0,0|0,0,0';

describe('stored progress beside same-named cookies of another path', () => {
  // A cookie in the game's own older form on the page's longer path, set by hand or by another copy.
  it.each([
    ['an older version number', 'prax515_ver', '1'],
    ['a fresh register text', 'prax515_kr', '1|1|0|1|0|0|100000|0|0|0|0|0|0|1100|0|10000^0,0,0'],
  ])(
    'keeps the root progress over %s on /index.html, and leaves that cookie alone',
    async (_n, name, value) => {
      const s = await openGame('index.html');
      try {
        const domain = new URL(s.server.url).hostname;
        const at = (n: string, v: string, path: string) => ({ name: n, value: OLD_MARK + v, domain, path });
        await s.page.context().clearCookies();
        await s.page
          .context()
          .addCookies([
            at('prax515_ver', '6', '/'),
            at('prax515_kr', WON_THREE, '/'),
            at(name, value, '/index.html'),
          ]);
        await enableProbe(s.page);
        await s.page.reload();
        const loaded = await started(s.page);
        expect(loaded.text).toBe(WON_THREE);
        expect(s.log.has('progress reset')).toBe(false);
        const jar = await s.page.context().cookies();
        // Each value as mark and text, the text decoded.
        const plain = (v: string) => {
          const at = v.indexOf(':') + 1;
          return v.slice(0, at) + decodeURIComponent(v.slice(at));
        };
        const byPath = (p: string) =>
          Object.fromEntries(jar.filter((c) => c.path === p).map((c) => [c.name, plain(c.value)]));
        expect(byPath('/index.html')).toEqual({ [name]: OLD_MARK + value });
        // The game's own cookies on the root keep the progress (rewritten in today's form, if at all).
        const root = byPath('/');
        for (const [n, v] of [
          ['prax515_ver', '6'],
          ['prax515_kr', WON_THREE],
        ])
          expect([MARK + v, OLD_MARK + v]).toContain(root[n]);
        s.log.assertClean();
      } finally {
        await s.close();
      }
    },
  );
});
