// Stored values in the page's real cookies: `?write=1` stores the texts, a plain visit reads them.
import { Common } from '../../core/Common.ts';

export const CORE_STORAGE_TEXTS: Record<string, string> = {
  zvRegisters: '1|0|5|-3|0|0|0|0|0|0|0|0|1001|0|0|0^1,0,2|0,0,0',
  zvSemicolons: ';a;b=c; expires=never; d',
  zvLong: Array.from({ length: 1200 }, (_, i) => `${i};`).join(''),
};

export function run(params: URLSearchParams): void {
  const w = window as unknown as { coreStorage: Record<string, unknown>; testbedReady?: boolean };
  const written: Record<string, boolean> = {};
  if (params.get('write') === '1') {
    for (const [name, text] of Object.entries(CORE_STORAGE_TEXTS))
      written[name] = Common.saveState(name, text);
  }
  const read: Record<string, string> = {};
  for (const name of Object.keys(CORE_STORAGE_TEXTS)) read[name] = Common.loadValue(name, '<none>');
  w.coreStorage = { written, read, expected: CORE_STORAGE_TEXTS };
  w.testbedReady = true;
}
