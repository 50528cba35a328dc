// The offline page is shown by the host when nothing can be fetched, so it must carry its whole
// script inside itself: this writes src/vell/OfflinePage.ts into the page as one classic script.
// Run `npx tsx tools/pages/offline.ts` after changing OfflinePage.ts; a test says when it is stale.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { transformWithOxc } from 'vite';

const root = join(import.meta.dirname, '..', '..');
export const OFFLINE_SOURCE = join(root, 'src/vell/OfflinePage.ts');
export const OFFLINE_PAGE = join(root, 'additional_game_assets/noconnection/index.html');
const OPEN = '<!-- offline script -->';
const CLOSE = '<!-- /offline script -->';

// The module as a plain script: types stripped, exports made local, started at the end.
export async function offlineScript(source = readFileSync(OFFLINE_SOURCE, 'utf8')): Promise<string> {
  if (/^\s*import\s/m.test(source)) throw new Error('OfflinePage.ts must not import: the page has no loader');
  const js = (await transformWithOxc(source, 'OfflinePage.ts', { lang: 'ts' })).code;
  const body = js
    .replace(/^export (const|function|let|class) /gm, '$1 ')
    .replace(/^export \{\};?\s*$/gm, '')
    .trim();
  // Top-level declarations of a classic script are the page's own functions, as the host expects.
  const indented = body
    .split('\n')
    .map((l) => (l === '' ? l : `      ${l}`))
    .join('\n');
  const lint =
    '      // biome-ignore-all lint/correctness/noUnusedVariables: the page keeps its helpers, called or not';
  return `<script>\n${lint}\n${indented}\n      startOfflinePage(window);\n    </script>`;
}

// The page with its script block replaced by the current one.
export function offlinePageWith(html: string, script: string): string {
  const from = html.indexOf(OPEN);
  const to = html.indexOf(CLOSE);
  if (from < 0 || to < from) throw new Error(`the offline page has lost its ${OPEN} markers`);
  return `${html.slice(0, from + OPEN.length)}\n    ${script}\n    ${html.slice(to)}`;
}

export async function writeOfflinePage(): Promise<boolean> {
  const html = readFileSync(OFFLINE_PAGE, 'utf8');
  const next = offlinePageWith(html, await offlineScript());
  if (next === html) return false;
  writeFileSync(OFFLINE_PAGE, next);
  return true;
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  console.log((await writeOfflinePage()) ? 'offline page written' : 'offline page already current');
}
