import { Log } from '../core/Log.ts';
import { ScreenManager } from '../gui/ScreenManager.ts';

// The level restarts on its second-phase map at the game's next frame: switching screens here, in
// the world's own update, would free this world and build the next level while its frame still runs.
export function leaveForSecondPhase(game: unknown, screenId: string, who: string): void {
  const g = game as { requestExit?(id: string): void } | null;
  if (g?.requestExit) {
    g.requestExit(screenId);
    return;
  }
  const director = ScreenManager.director as { gotoScreen?(id: string): void } | null;
  if (director?.gotoScreen) director.gotoScreen(screenId);
  else Log.error(`${who}: no screen switcher to open the second phase`);
}
