// The game page's start with settings of the test's choosing laid over the wrapper's defaults:
// testbed/?case=vell-start&SKIP_TUNEIN=0 starts with the splash, as a host would switch it on.
import '../../../css/game.css';
import { startPage } from '../../entry/pageDocuments.ts';
import type { VellRules } from '../../vell/VellTypes.ts';

export async function run(params: URLSearchParams): Promise<void> {
  const settings: VellRules = {};
  for (const [key, value] of params) {
    if (!/^[A-Z][A-Z0-9_]*$/.test(key)) continue;
    settings[key] = /^-?\d+$/.test(value) ? Number(value) : value;
  }
  await startPage({ base: '../', settings });
  const w = window as unknown as { vellHandedOverAt?: number; testbedReady?: boolean };
  w.vellHandedOverAt = performance.now();
  w.testbedReady = true;
}
