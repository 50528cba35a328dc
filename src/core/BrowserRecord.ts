// The entry check's browser record, for lower subsystems that must not import the entry point: the
// entry point registers where it keeps the record when its module loads.
import type { InfoBrowser } from '../entry/PraxEntryPoint.ts';

let provider: (() => Partial<InfoBrowser> | null | undefined) | null = null;

export function registerBrowserInfo(p: (() => Partial<InfoBrowser> | null | undefined) | null): void {
  provider = p;
}

// The record as the entry check filled it; empty before the entry point has loaded.
export function browserInfo(): Partial<InfoBrowser> {
  return provider?.() ?? {};
}
