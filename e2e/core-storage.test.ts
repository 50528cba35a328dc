import { describe, expect, it } from 'vitest';
import { openGame } from './harness.ts';

interface StorageState {
  written: Record<string, boolean>;
  read: Record<string, string>;
  expected: Record<string, string>;
  path: string;
}

describe('stored values in a real browser', () => {
  it('read back whole after a reload, capped in size, on our own path, ours before a host cookie', async () => {
    const s = await openGame('about:blank');
    try {
      const page = new URL('testbed/index.html?case=core-storage', s.server.url);
      const ctx = s.page.context();
      // A host cookie of the same name on a longer path: the browser lists it first.
      await ctx.addCookies([
        { name: 'zvRegisters', value: 'host', domain: page.hostname, path: '/testbed/index.html' },
      ]);
      expect((await ctx.cookies()).map((c) => c.path)).toEqual(['/testbed/index.html']);
      const ready = () =>
        s.page.waitForFunction(() => (window as unknown as { testbedReady?: boolean }).testbedReady === true);
      const state = () =>
        s.page.evaluate(() => (window as unknown as { coreStorage: StorageState }).coreStorage);
      await s.page.goto(`${page.href}&write=1`);
      await ready();
      const first = await state();
      expect(first.written).toEqual({
        zvRegisters: true,
        zvSemicolons: true,
        zvLong: true,
        zvTooLong: false,
      });
      expect(first.path).toBe('/testbed/');
      await s.page.goto(page.href);
      await ready();
      const after = await state();
      expect(after.read).toEqual(after.expected);
      // Ours lie on the page's folder, the host's stays where it was; nothing of the refused text.
      const cookies = await ctx.cookies();
      const ours = cookies.filter((c) => c.path === '/testbed/').map((c) => c.name);
      expect(ours.sort()).toEqual(['zvLong', 'zvRegisters', 'zvSemicolons']);
      expect(cookies.find((c) => c.path === '/testbed/index.html')?.value).toBe('host');
      expect(cookies.some((c) => c.name.startsWith('zvTooLong'))).toBe(false);
      // The refused write is the one error, and it says why.
      expect(s.log.errors).toEqual([expect.stringContaining('text too long to store under zvTooLong')]);
    } finally {
      await s.close();
    }
  });
});
