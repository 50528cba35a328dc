// Small steps the progress and page-state browser tests share: into a level's play past its intro,
// back to the main menu, and the progress as the game holds it and as the cookie stores it.
import type { Page } from 'playwright-core';
import { MAIN_MENU_CLIP, readIntro, waitTop } from './harness.ts';

const PROGRESS_COOKIE = 'prax515_kr';

type Win = {
  zvClock: { hold(on: boolean): void };
  zvHero: { invulnerable(on: boolean): void };
  zvMenus: { screens(): { clip: string }[]; goto(id: string): void };
  zvLevel: { state(): { screen: boolean; started: boolean }; leave(id: string): void };
  zvProgress: () => { text: string } | null;
};

// The level's intro and its dialogues (each line read on with one space press) until the player has control.
export function waitForPlay(p: Page): Promise<void> {
  return readIntro(p, () => p.keyboard.press('Space'));
}

// Wherever the last run stopped, the real clock and the main menu again.
export async function backToMainMenu(p: Page): Promise<void> {
  await p.evaluate((menu) => {
    const w = window as unknown as Win;
    w.zvClock.hold(false);
    w.zvHero.invulnerable(false);
    if (w.zvLevel.state().screen) w.zvLevel.leave('gui_main_menu');
    else if (w.zvMenus.screens()[0]?.clip !== menu) w.zvMenus.goto('gui_main_menu');
  }, MAIN_MENU_CLIP);
  await waitTop(p, MAIN_MENU_CLIP);
}

// The progress text the game holds now.
export async function progressText(p: Page): Promise<string> {
  const v = await p.evaluate(() => (window as unknown as Win).zvProgress());
  if (!v) throw new Error('no stored progress in the game');
  return v.text;
}

// The stored progress text, as the page's cookie holds it ('' when there is none).
export async function storedText(p: Page): Promise<string> {
  const c = (await p.context().cookies()).find((k) => k.name === PROGRESS_COOKIE);
  // The game's own mark ("%%z", the path, ":") leads the value; what follows is escaped text.
  return c ? decodeURIComponent(c.value.replace(/^%%z[^:]*:/, '')) : '';
}
