// Page start: install the data documents as page globals, then start the game.
import { bootGame } from '../shell/boot.ts';
import { loadPageDocuments, showStartError } from './pageDocuments.ts';

const w = window as unknown as Record<string, unknown>;
try {
  await loadPageDocuments(
    [
      { url: 'js/config/config.json', global: 'config' },
      { url: 'media/strings/strings.json', global: 'praxStrings', optional: true },
      { url: 'media/strings/styles.json', global: 'prx_styles', optional: true },
      { url: 'js/config/zintra.json', global: 'zintra', optional: true },
    ],
    w,
  );
  bootGame();
} catch (e) {
  const message = e instanceof Error ? e.message : String(e);
  console.error(`[ERROR] ${message}`);
  showStartError(`Zarnveld could not start: ${message}`);
}
