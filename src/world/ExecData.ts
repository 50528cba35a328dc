// One delayed callback of the game: it fires once its time has run out in game time.
export type ExecCallback = (this: unknown, notifier?: unknown) => void;

export class ExecData {
  timeLeft: number;
  callback: ExecCallback | null;
  caller: unknown;

  constructor(time: number, callback: ExecCallback | null, caller: unknown) {
    this.timeLeft = time;
    this.callback = callback;
    this.caller = caller;
  }

  // A caller that has been released must not be called back: the entry is dropped instead of
  // firing on a dead object. A world object counts as released once it awaits deletion or has let
  // go of its world (its release drops it); the registry also withdraws the calls of what it frees.
  callerReleased(): boolean {
    const c = this.caller as {
      awaitingDelete?: unknown;
      isAwaitingDelete?: unknown;
      m_isAwaitingDelete?: unknown;
      m_world?: unknown;
    } | null;
    if (c === null || c === undefined || typeof c !== 'object') return false;
    if ('m_world' in c && c.m_world === null) return true;
    if (typeof c.isAwaitingDelete === 'function')
      return (c.isAwaitingDelete as () => boolean).call(c) === true;
    if (typeof c.awaitingDelete === 'function') return (c.awaitingDelete as () => boolean).call(c) === true;
    return c.m_isAwaitingDelete === true;
  }

  freeResources(): void {
    this.caller = null;
    this.callback = null;
  }
  free(): void {
    this.freeResources();
  }
}
