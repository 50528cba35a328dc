// Small steps the progress and page-state browser tests share: into a level's play past its intro,
// back to the main menu, and the progress as the game holds it and as the cookie stores it.
import type { Page } from 'playwright-core';
import { MAIN_MENU_CLIP, waitTop } from './harness.ts';

const PROGRESS_COOKIE = 'prax515_kr';

type Win = {
  zvClock: { hold(on: boolean): void };
  zvHero: { invulnerable(on: boolean): void };
  zvMenus: { screens(): { clip: string }[]; goto(id: string): void };
  zvLevel: { state(): { screen: boolean; started: boolean }; leave(id: string): void };
  zvHud: { state(): { hudPopup: string | null; levelPopup: string | null } };
  zvProgress: () => { text: string } | null;
};

// The level's intro and its dialogues (each read on with one space press) until the player has control.
export async function waitForPlay(p: Page): Promise<void> {
  const deadline = Date.now() + 180_000;
  for (;;) {
    const v = await p.evaluate(() => {
      const w = window as unknown as Win;
      return { started: w.zvLevel?.state().started ?? false, hud: w.zvHud?.state() ?? null };
    });
    const popups = [v.hud?.hudPopup, v.hud?.levelPopup];
    if (popups.some((n) => n?.startsWith('mcGuiPopupsDialogue'))) await p.keyboard.press('Space');
    else if (v.started && popups.every((n) => !n)) return;
    if (Date.now() > deadline) throw new Error(`no play after the level's intro: ${JSON.stringify(v)}`);
    await p.waitForTimeout(100);
  }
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
