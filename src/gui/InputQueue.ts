import { Log } from '../core/Log.ts';

// Pointer and key events wait here and reach the game in the order they came, at the start of the
// next frame, right after the renderer drew. The renderer hit-tests a pointer against the transforms
// of its last draw, and every frame's update changes the scene after that draw (new screens, new
// button looks, moved controls): an event handled as it arrives, between an update and the next
// draw, can find nothing where the player saw a button. Handled right after the draw, it meets the
// very scene the player pressed, however few frames a second the machine manages.

// The renderer's pointer handlers that the queue stands in front of.
const HANDLERS = ['_onPointerDown', '_onPointerMove', '_onPointerUp', '_onPointerOverOut'] as const;
type HandlerName = (typeof HANDLERS)[number];

export interface QueuedEventSystem {
  domElement: HTMLElement | null;
  setTargetElement(element: HTMLElement | null): void;
}

interface Entry {
  run: () => void;
  // Set for a pointer move, which a later move of the same pointer may replace.
  movePointer?: number;
}

export class InputQueue {
  // A stalled page (hidden, or a long load) keeps at most this many events.
  static readonly MAX_EVENTS = 512;
  // Hears each press just before the renderer does (which kind of pointer pressed).
  static onPress: ((e: Event) => void) | null = null;
  private static entries: Entry[] = [];
  private static flushing = false;

  // Puts the queue in front of the renderer's own pointer listeners.
  static attach(events: QueuedEventSystem): void {
    const element = events.domElement;
    const target = events as unknown as Record<HandlerName, (e: Event) => void>;
    if (!element || (target as { zvQueued?: boolean }).zvQueued) return;
    events.setTargetElement(null);
    for (const name of HANDLERS) {
      const handle = target[name];
      target[name] = (e: Event) => InputQueue.pointer(name, handle, e);
    }
    (target as { zvQueued?: boolean }).zvQueued = true;
    events.setTargetElement(element);
  }

  private static pointer(name: HandlerName, handle: (e: Event) => void, e: Event): void {
    // The release's path is gone once the browser has dispatched it; the renderer reads it later.
    if (name === '_onPointerUp' && typeof e.composedPath === 'function') {
      const path = e.composedPath();
      Object.defineProperty(e, 'composedPath', { value: () => path, configurable: true });
    }
    const id = (e as { pointerId?: number }).pointerId ?? 0;
    if (name === '_onPointerMove') {
      // Only where a pointer ended up matters between two frames, not each step on the way.
      const last = InputQueue.entries[InputQueue.entries.length - 1];
      if (last?.movePointer === id) InputQueue.entries.pop();
      InputQueue.push({ run: () => handle(e), movePointer: id });
      return;
    }
    if (name === '_onPointerDown') {
      InputQueue.push({
        run: () => {
          InputQueue.onPress?.(e);
          handle(e);
        },
      });
      return;
    }
    InputQueue.push({ run: () => handle(e) });
  }

  // Any other input (a key) that must keep its place among the pointer events.
  static defer(run: () => void): void {
    InputQueue.push({ run });
  }

  private static push(entry: Entry): void {
    const q = InputQueue.entries;
    if (q.length >= InputQueue.MAX_EVENTS) {
      // Drop the oldest move first; presses, releases and keys are what the player meant.
      const move = q.findIndex((x) => x.movePointer !== undefined);
      q.splice(Math.max(move, 0), 1);
    }
    q.push(entry);
  }

  // Hands every waiting event over, oldest first; one that throws does not hold up the rest.
  static flush(): void {
    if (InputQueue.flushing) return;
    InputQueue.flushing = true;
    try {
      while (InputQueue.entries.length > 0) {
        const entry = InputQueue.entries.shift() as Entry;
        try {
          entry.run();
        } catch (e) {
          Log.error(`InputQueue: an input event failed: ${e instanceof Error ? e.message : String(e)}`);
        }
      }
    } finally {
      InputQueue.flushing = false;
    }
  }

  static pending(): number {
    return InputQueue.entries.length;
  }

  static clear(): void {
    InputQueue.entries = [];
  }
}
