// Stored values in the page's real cookies: `?write=1` stores the texts, a plain visit reads them.
import { Common } from '../../core/Common.ts';
import { StoredValues } from '../../core/StoredValues.ts';

export const CORE_STORAGE_TEXTS: Record<string, string> = {
  zvRegisters: '1|0|5|-3|0|0|0|0|0|0|0|0|1001|0|0|0^1,0,2|0,0,0',
  zvSemicolons: ';a;b=c; expires=never; d',
  // Exactly at the cap once written: name, "=", our mark (which carries our path) and the text.
  zvLong: 'x'.repeat(StoredValues.MAX_STORED_BYTES - 'zvLong='.length - StoredValues.ownMark().length),
};
// Over the cap: refused, and nothing of it reaches the cookies.
export const CORE_STORAGE_TOO_LONG = 'y'.repeat(StoredValues.MAX_STORED_BYTES);

export function run(params: URLSearchParams): void {
  const w = window as unknown as { coreStorage: Record<string, unknown>; testbedReady?: boolean };
  const written: Record<string, boolean> = {};
  if (params.get('write') === '1') {
    for (const [name, text] of Object.entries(CORE_STORAGE_TEXTS))
      written[name] = Common.saveState(name, text);
    written.zvTooLong = Common.saveState('zvTooLong', CORE_STORAGE_TOO_LONG);
  }
  const read: Record<string, string> = {};
  for (const name of [...Object.keys(CORE_STORAGE_TEXTS), 'zvTooLong'])
    read[name] = Common.loadValue(name, '<none>');
  w.coreStorage = {
    written,
    read,
    expected: { ...CORE_STORAGE_TEXTS, zvTooLong: '<none>' },
    path: StoredValues.cookiePath(),
  };
  w.testbedReady = true;
}
