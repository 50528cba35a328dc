import { isMobile } from './GuiApp.ts';

type Listener = (touch: boolean) => void;

// Which controls the player is using. The device detection's guess (touch on mobile devices) holds
// until the player says otherwise: a touch on the game switches to the touch controls and hints,
// a key back to the keys. A touch laptop or a phone asking for the desktop site is thus playable.
export class TouchMode {
  private static chosen: boolean | null = null;
  private static listeners: Listener[] = [];

  static active(): boolean {
    return TouchMode.chosen ?? isMobile();
  }

  static choose(touch: boolean): void {
    const was = TouchMode.active();
    TouchMode.chosen = touch;
    if (was === touch) return;
    for (const l of [...TouchMode.listeners]) l(touch);
  }

  // Hears every switch until the returned function is called.
  static onChange(listener: Listener): () => void {
    TouchMode.listeners.push(listener);
    return () => {
      TouchMode.listeners = TouchMode.listeners.filter((l) => l !== listener);
    };
  }

  // Back to the device's guess, with no one listening (a new page, or a test).
  static reset(): void {
    TouchMode.chosen = null;
    TouchMode.listeners = [];
  }
}
