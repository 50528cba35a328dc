import { describe, expect, it } from 'vitest';
import { openGame } from './harness.ts';

interface StorageState {
  written: Record<string, boolean>;
  read: Record<string, string>;
  expected: Record<string, string>;
}

describe('stored values in a real browser', () => {
  it('read back whole after a reload, whatever they hold and however long they are', async () => {
    const s = await openGame('testbed/?case=core-storage&write=1');
    try {
      const ready = () =>
        s.page.waitForFunction(() => (window as unknown as { testbedReady?: boolean }).testbedReady === true);
      const state = () =>
        s.page.evaluate(() => (window as unknown as { coreStorage: StorageState }).coreStorage);
      await ready();
      const first = await state();
      expect(Object.values(first.written)).toEqual([true, true, true]);
      await s.page.goto(new URL('testbed/?case=core-storage', s.server.url).href);
      await ready();
      const after = await state();
      expect(after.read).toEqual(after.expected);
      expect(after.expected.zvLong.length).toBeGreaterThan(4090);
      s.log.assertClean();
    } finally {
      await s.close();
    }
  });
});
