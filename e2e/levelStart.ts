// Small steps the level, progress and page-state browser tests share: into a level's play past its
// intro (read, or held past it), back to the main menu, and the progress as the game holds it and
// as the cookie stores it.
import type { Page } from 'playwright-core';
import { clockWaiter, MAIN_MENU_CLIP, readIntro, waitTop } from './harness.ts';

const PROGRESS_COOKIE = 'prax515_kr';

type Win = {
  zvClock: { hold(on: boolean): void };
  zvHero: {
    invulnerable(on: boolean): void;
    setSkills(levels: number[]): void;
    startPlay(): void;
    state(): { hero: { state: string } | null };
  };
  zvMenus: { screens(): { clip: string }[]; goto(id: string): void };
  zvLevel: {
    open(level: number): void;
    state(): { screen: boolean; started: boolean };
    leave(id: string): void;
  };
  zvProgress: () => { text: string } | null;
};

// The level's intro and its dialogues (each line read on with one space press) until the player has control.
export function waitForPlay(p: Page): Promise<void> {
  return readIntro(p, () => p.keyboard.press('Space'));
}

// A level from the main menu into play past its intro's popups (which the test does not read), the
// game held from there on: the level loads on the real clock, as its loaders are real-time; play
// starts as the Ready popup's end starts it.
export async function openHeldPlay(p: Page, level: number, skills: number[]): Promise<void> {
  await p.evaluate(
    ([l, k]) => {
      const w = window as unknown as Win;
      w.zvHero.setSkills(k);
      w.zvLevel.open(l);
    },
    [level, skills] as const,
  );
  const idle = () => (window as unknown as Win).zvHero.state().hero?.state === 'st_idle';
  await p.waitForFunction(idle, null, { timeout: 120_000, polling: 100 }).catch(async (e: unknown) => {
    const seen = await p.evaluate(() => (window as unknown as Win).zvHero.state().hero);
    throw new Error(`level ${level} never brought its hero in: ${JSON.stringify(seen)}`, { cause: e });
  });
  await p.evaluate(() => {
    const w = window as unknown as Win;
    w.zvClock.hold(true);
    w.zvHero.startPlay();
  });
  await clockWaiter('window.zvHero.state()').runUntil(p, 's.started && !s.hero.disabled', 20_000, 'play');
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
