import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPageDocuments, PAGE_DOCUMENTS, PageDocumentError } from './pageDocuments.ts';

// Serves the named documents; every other one is missing.
function serve(files: Record<string, string>, delays: Record<string, number> = {}) {
  vi.stubGlobal('fetch', async (url: string) => {
    await new Promise((r) => setTimeout(r, delays[url] ?? 0));
    const body = files[url];
    return body === undefined
      ? new Response('missing', { status: 404 })
      : new Response(body, { status: 200 });
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the page documents', () => {
  it('installs each document under its global, styles after the layout list, maps one by one', async () => {
    serve(
      {
        'js/config/config.json': '{"settings":{"LOG":0}}',
        'js/config/gui_layout.json': '[{"id":"mcButton"}]',
        'media/strings/styles.json': '[{"id":"STYLE_TITLE"},{"id":"STYLE_SMALL"}]',
        'js/config/levels.json': '{"map_vault_1":{"properties":{}},"map_hall_2":{"properties":{}}}',
      },
      // The layout list arrives last: the order of installing must not depend on it.
      { 'js/config/gui_layout.json': 20 },
    );
    const page: Record<string, unknown> = {};
    await installPageDocuments(page);
    expect(page.config).toEqual({ settings: { LOG: 0 } });
    expect(page.prx_ui).toEqual([{ id: 'mcButton' }, { id: 'STYLE_TITLE' }, { id: 'STYLE_SMALL' }]);
    expect(Object.keys(page)).toEqual(expect.arrayContaining(['map_vault_1', 'map_hall_2']));
    expect(page.praxStrings).toBeUndefined();
    expect(page.PRX_BUNDLES).toBeUndefined();
  });

  it('reads the documents beside a page one folder down', async () => {
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url);
      return new Response('{}', { status: 200 });
    });
    await installPageDocuments({}, '../');
    expect(asked).toEqual(PAGE_DOCUMENTS.map((d) => `../${d.url}`));
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'a malformed document',
      { 'js/config/config.json': '{"settings": [' },
      'js/config/config.json is not valid JSON',
    ],
    ['a missing configuration', {}, 'Could not load js/config/config.json: HTTP 404'],
    [
      'a malformed optional document',
      { 'js/config/config.json': '{}', 'media/strings/strings.json': 'STR_X = 1' },
      'media/strings/strings.json is not valid JSON',
    ],
    [
      'a level file that is not one record of maps',
      { 'js/config/config.json': '{}', 'js/config/levels.json': '[1,2]' },
      'js/config/levels.json must hold one record of named maps',
    ],
  ])('stops on %s, naming the file', async (_name, files, message) => {
    serve(files);
    const page: Record<string, unknown> = {};
    const start = installPageDocuments(page);
    await expect(start).rejects.toBeInstanceOf(PageDocumentError);
    await expect(start).rejects.toThrow(message);
    expect(page).toEqual({});
  });

  it('stops on a server error even for an optional document', async () => {
    vi.stubGlobal('fetch', async (url: string) =>
      url.endsWith('bundles.json') ? new Response('', { status: 500 }) : new Response('{}', { status: 200 }),
    );
    await expect(installPageDocuments({})).rejects.toThrow('Could not load js/config/bundles.json: HTTP 500');
  });
});
