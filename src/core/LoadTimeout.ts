// How long a load may go without an answer before it counts as failed. A failed load is then
// handled like any other missing file, so a request that never answers cannot hang the start.

// A request that sends nothing for this long has stalled (the font wait is the model).
export const STALL_TIMEOUT_MS = 8000;
// A whole picture or sound file, which may be large on a slow phone line.
export const FILE_TIMEOUT_MS = 30000;

// Runs `onTimeout` once after `ms` unless the returned `done` is called first; `touch` restarts the
// wait (progress arrived). Returns true from `done` only for the first settling, so a late answer
// after a time-out can tell that it was already counted.
export interface LoadTimer {
  done(): boolean;
  touch(): void;
  readonly expired: boolean;
}

export function startLoadTimer(ms: number, onTimeout: () => void): LoadTimer {
  let settled = false;
  let expired = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      expired = true;
      onTimeout();
    }, ms);
  };
  arm();
  return {
    done() {
      if (timer !== undefined) clearTimeout(timer);
      if (settled) return false;
      settled = true;
      return true;
    },
    touch() {
      if (!settled) arm();
    },
    get expired() {
      return expired;
    },
  };
}
