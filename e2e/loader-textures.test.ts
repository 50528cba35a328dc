// The menu's loader after a level, run again and again, leaves no freed textures behind in the
// renderer's texture list.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MAIN_MENU_CLIP, openAtMainMenu, waitTop } from './harness.ts';

interface Slots {
  slots: number;
  live: number;
  names: string[];
}

type Win = {
  zvShellProbe: () => { textures: Slots | null };
  zvLevel: { open(level: number): void; leave(id: string): void; state(): { screen: boolean } };
};

const slots = (p: Page): Promise<Slots | null> =>
  p.evaluate(() => (window as unknown as Win).zvShellProbe().textures);

// Into level 1 and back to the main menu through its loader.
async function levelAndBack(p: Page): Promise<void> {
  await p.evaluate(() => (window as unknown as Win).zvLevel.open(1));
  await p.waitForFunction(() => (window as unknown as Win).zvLevel.state().screen, undefined, {
    timeout: 240_000,
    polling: 200,
  });
  await p.evaluate(() => (window as unknown as Win).zvLevel.leave('gui_main_menu'));
  await waitTop(p, MAIN_MENU_CLIP, 240_000);
}

describe('the renderer texture list', () => {
  it('holds only live textures after each menu loader, the same number each time', async () => {
    const s = await openAtMainMenu('index.html', { viewport: { width: 640, height: 480 } });
    try {
      await levelAndBack(s.page);
      const first = await slots(s.page);
      expect(first?.live).toBeGreaterThan(0);
      expect(first?.slots).toBe(first?.live);
      await levelAndBack(s.page);
      expect(await slots(s.page)).toEqual(first);
      s.log.assertClean();
    } finally {
      await s.close();
    }
  }, 600_000);
});
