// The wrapper's own error line: the wrapper is the host's library and never writes through the
// game's logger. Errors always reach the console, whatever the debug target, marked as errors.
export const VELL_ERROR_PREFIX = '[ERROR] VELL : ';

export function vellError(text: string): void {
  const c = (globalThis as { console?: Partial<Console> }).console;
  c?.error?.(`${VELL_ERROR_PREFIX}${text}`);
}
