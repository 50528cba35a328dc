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
  // The game asks for its art, sounds, fonts and splash relative to the page: the bench lives one
  // folder down, so every relative address must resolve from the game's own folder.
  const base = document.createElement('base');
  base.href = new URL('../', location.href).href;
  document.head.prepend(base);
  await startPage({ settings });
  const w = window as unknown as { vellHandedOverAt?: number; testbedReady?: boolean };
  w.vellHandedOverAt = performance.now();
  w.testbedReady = true;
}
