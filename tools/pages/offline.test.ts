/*
 * Compares the HTML page on disk with what the generator makes of the current source, and checks
 * the limits of a page that has no loader. The first two tests read the real page, while the
 * others pass small strings to the two functions. Nothing here writes a file, so a stale page
 * fails the run instead of being repaired.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { OFFLINE_PAGE, offlinePageWith, offlineScript } from './offline.ts';

describe('the offline page script', () => {
  it('carries the current OfflinePage.ts (run tools/pages/offline.ts when this fails)', async () => {
    const html = readFileSync(OFFLINE_PAGE, 'utf8');
    // Text outside the markers is copied from this same html, so only the block between them can
    // differ, its indentation included.
    expect(offlinePageWith(html, await offlineScript())).toBe(html);
  });

  it('loads nothing besides itself: one classic script, no module or src, only an inline icon link', () => {
    const html = readFileSync(OFFLINE_PAGE, 'utf8');
    expect(html).not.toMatch(/type="module"|\bsrc=|import\s*\(|\bimport\s/);
    expect(html.match(/<script>/g)).toHaveLength(1);
    const links = html.match(/<link\b[^>]*>/g) ?? [];
    expect(links).toHaveLength(1);
    expect(links[0]).toMatch(/^<link rel="icon" href="data:image\/svg\+xml,/);
  });

  it('refuses a source with imports, which the page could not load', async () => {
    await expect(offlineScript("import { x } from './x.ts';\nexport const a = x;")).rejects.toThrow(
      'must not import',
    );
  });

  it('makes exports local and starts the page once', async () => {
    const script = await offlineScript('export function startOfflinePage(w: Window): void {}\n');
    expect(script).not.toContain('export');
    // With its type stripped the declaration reads startOfflinePage(w), so only the appended call
    // matches.
    expect(script.match(/startOfflinePage\(window\)/g)).toHaveLength(1);
  });

  it('refuses a page that has lost its markers', () => {
    expect(() => offlinePageWith('<html></html>', '<script></script>')).toThrow('markers');
  });
});
