// Level 6 opened through the test view until the second boss's rune phase has begun.
import type { Page } from 'playwright-core';
import type { SorvanelView } from '../src/bosses/SorvanelTestHooks.ts';

type Win = { zvLevel: { open(level: number): void }; zvSorvan?: { state(): SorvanelView } };

export async function openRunePhase(p: Page): Promise<void> {
  await p.evaluate(() => (window as unknown as Win).zvLevel.open(6));
  await p.waitForFunction(() => (window as unknown as Win).zvSorvan?.state().phase === 'phase_runes', null, {
    timeout: 120_000,
    polling: 100,
  });
}
