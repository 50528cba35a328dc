/*
 * Loads the page's documents through a stubbed `fetch` and checks what lands on a plain object
 * that takes the place of `window`. The good loads check the order of installing, the merging of
 * lists and the addresses asked for. The table of bad documents checks that the load rejects with
 * a message naming the file and leaves the target untouched. `CONFIG` and `BUNDLES` are the
 * smallest texts that pass the shape checks, so a case can break one document while the others
 * stay valid.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONFIG_SECTIONS, installPageDocuments, PAGE_DOCUMENTS, PageDocumentError } from './pageDocuments.ts';

// A configuration with every section, empty.
const CONFIG = JSON.stringify(
  Object.fromEntries(Object.entries(CONFIG_SECTIONS).map(([k, kind]) => [k, kind === 'list' ? [] : {}])),
);
/**
 * The four start bundles need at least one file each, while `media_boss1` and `media_first` show
 * that another bundle may be an empty list or null. Two cases below cut exact pieces out of this
 * text with `replace`, so a changed file name, or `media_first_rtl` moved to the end where no
 * comma follows it, would leave the table valid and those cases would no longer reject.
 */
const BUNDLES = JSON.stringify({
  media_first_ltr: ['f.json'],
  media_first_rtl: ['f_rtl.json'],
  media_menu_ltr: ['a.json'],
  media_menu_rtl: ['a_rtl.json'],
  media_boss1: [],
  media_first: null,
});

// Serves the named documents; every other one is missing.
function serve(files: Record<string, string>, delays: Record<string, number> = {}) {
  // The keys of `files` and `delays` are compared with the whole address, so this stub suits loads
  // with an empty base only.
  vi.stubGlobal('fetch', async (url: string) => {
    // Even a delay of 0 goes through a timer, so a test using `serve` needs the real clock.
    await new Promise((r) => setTimeout(r, delays[url] ?? 0));
    const body = files[url];
    return body === undefined
      ? new Response('missing', { status: 404 })
      : new Response(body, { status: 200 });
  });
}

// Without this the stubbed `fetch` of one test would answer the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the page documents', () => {
  it('installs each document under its global, styles after the layout list, maps one by one', async () => {
    serve(
      {
        'js/config/config.json': CONFIG,
        'js/config/bundles.json': BUNDLES,
        'js/config/gui_layout.json': '[{"id":"mcButton"}]',
        'media/strings/styles.json': '[{"id":"STYLE_TITLE"},{"id":"STYLE_SMALL"}]',
        'js/config/levels.json': '{"map_vault_1":{"properties":{}},"map_hall_2":{"properties":{}}}',
      },
      // The layout list arrives last: the order of installing must not depend on it.
      { 'js/config/gui_layout.json': 20 },
    );
    const page: Record<string, unknown> = {};
    await installPageDocuments(page);
    expect(page.config).toEqual(JSON.parse(CONFIG));
    // One entry from the layout list and two from the styles make three in a single array, in
    // `PAGE_DOCUMENTS` order, although the layout response came 20 ms after the others.
    expect(page.prx_ui).toEqual([{ id: 'mcButton' }, { id: 'STYLE_TITLE' }, { id: 'STYLE_SMALL' }]);
    // The level file has no global of its own: each of its keys becomes one.
    expect(Object.keys(page)).toEqual(expect.arrayContaining(['map_vault_1', 'map_hall_2']));
    // The strings were not served; a 404 on an optional document gives undefined, which is
    // skipped, so the global is never set.
    expect(page.praxStrings).toBeUndefined();
    expect(page.PRX_BUNDLES).toEqual(JSON.parse(BUNDLES));
  });

  it('reads the documents beside a page one folder down', async () => {
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url);
      const body = url.endsWith('config.json') ? CONFIG : url.endsWith('bundles.json') ? BUNDLES : '{}';
      return new Response(body, { status: 200 });
    });
    await installPageDocuments({}, '../');
    // Each `fetch` is called before its loader first waits, so the addresses are recorded in list
    // order. The comparison also shows that no document is asked for twice.
    expect(asked).toEqual(PAGE_DOCUMENTS.map((d) => `../${d.url}`));
  });

  // Each row holds the case's name, the files served and a text the error must contain. Files left
  // out answer 404, which only optional documents survive. The text may be just the start of the
  // message: for the configuration with two sections, `settings` passes, `sounds` is refused for
  // being a record, and the list of missing sections goes on after `player`.
  it.each<[string, Record<string, string>, string]>([
    [
      'a malformed document',
      { 'js/config/config.json': '{"settings": [' },
      'js/config/config.json is not valid JSON',
    ],
    ['a missing configuration', {}, 'Could not load js/config/config.json: HTTP 404'],
    [
      'a malformed optional document',
      { 'js/config/config.json': CONFIG, 'media/strings/strings.json': 'STR_X = 1' },
      'media/strings/strings.json is not valid JSON',
    ],
    [
      'a missing bundle table',
      { 'js/config/config.json': CONFIG },
      'Could not load js/config/bundles.json: HTTP 404',
    ],
    [
      'a bundle table of the wrong shape',
      { 'js/config/config.json': CONFIG, 'js/config/bundles.json': '{"media_menu_ltr":"a.json"}' },
      'js/config/bundles.json bundle media_menu_ltr is not a list of file names',
    ],
    ...(
      [
        ['that is empty', '{}', 'holds no bundles'],
        [
          'without the first bundle of one direction',
          BUNDLES.replace('"media_first_rtl":["f_rtl.json"],', ''),
          'has no files for bundle media_first_rtl',
        ],
        [
          'whose menu bundle has no files',
          BUNDLES.replace('["a.json"]', '[]'),
          'has no files for bundle media_menu_ltr',
        ],
      ] as const
    ).map(([what, table, text]): [string, Record<string, string>, string] => [
      `a bundle table ${what}`,
      { 'js/config/config.json': CONFIG, 'js/config/bundles.json': table },
      `js/config/bundles.json ${text}`,
    ]),
    [
      'a bundle table that is a list',
      { 'js/config/config.json': CONFIG, 'js/config/bundles.json': '[]' },
      'js/config/bundles.json must hold one record of file lists',
    ],
    [
      'a configuration without its sections',
      { 'js/config/config.json': '{"settings":{}, "sounds": {}}', 'js/config/bundles.json': BUNDLES },
      'js/config/config.json lacks its sections: browserSettings (list), sounds (list), player (record)',
    ],
    [
      'a level file that is not one record of maps',
      {
        'js/config/config.json': CONFIG,
        'js/config/bundles.json': BUNDLES,
        'js/config/levels.json': '[1,2]',
      },
      'js/config/levels.json must hold one record of named maps',
    ],
    ...['location', '__proto__', 'config', 'map_', 'map_a.b', 'onload'].map(
      (key): [string, Record<string, string>, string] => [
        `a level file naming ${key}`,
        {
          'js/config/config.json': CONFIG,
          'js/config/bundles.json': BUNDLES,
          'js/config/levels.json': `{"map_ok":{},${JSON.stringify(key)}:{}}`,
        },
        `js/config/levels.json may only hold map_ names, not ${JSON.stringify(key)}`,
      ],
    ),
    [
      'a level file whose map is not a record',
      {
        'js/config/config.json': CONFIG,
        'js/config/bundles.json': BUNDLES,
        'js/config/levels.json': '{"map_a":1}',
      },
      'js/config/levels.json map_a is not a map record',
    ],
  ])('stops on %s, naming the file', async (_name, files, message) => {
    serve(files);
    const page: Record<string, unknown> = {};
    // One load serves both assertions below, since a rejected promise can be awaited again.
    const start = installPageDocuments(page);
    await expect(start).rejects.toBeInstanceOf(PageDocumentError);
    await expect(start).rejects.toThrow(message);
    // All checks run before the first install. In the level cases `map_ok` comes ahead of the
    // refused name, and even that good entry must not be there.
    expect(page).toEqual({});
    // Assigning to `__proto__` would swap the object's prototype instead of adding a key, so the
    // prototype gets a check of its own.
    expect(Object.getPrototypeOf(page)).toBe(Object.prototype);
  });

  it('fails a document whose server never answers, after the time-out', async () => {
    // The fake clock must be in place before the load starts, or its time-out would be set on the
    // real one.
    vi.useFakeTimers();
    try {
      vi.stubGlobal(
        'fetch',
        (_url: string, init?: { signal?: AbortSignal }) =>
          new Promise((_resolve, reject) => {
            // The promise settles only through the abort signal, so the rejection proves that the
            // loader's own timer fired.
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      );
      const start = installPageDocuments({});
      // The handler is attached before the clock moves; the rejection happens during the advance
      // and would otherwise count as unhandled.
      const caught = start.catch((e: Error) => e);
      // This must reach `STALL_TIMEOUT_MS`, the limit on waiting for a response.
      await vi.advanceTimersByTimeAsync(8000);
      const e = await caught;
      expect(e).toBeInstanceOf(PageDocumentError);
      // The stub's own text, `aborted`, is replaced because the signal is aborted. All requests
      // time out together, and the configuration is named because its timer was set first.
      expect((e as Error).message).toBe('Could not load js/config/config.json: no answer in time');
    } finally {
      // Runs even when an assertion fails, so later tests get working timers back.
      vi.useRealTimers();
    }
  });

  it('stops on a server error even for an optional document', async () => {
    vi.stubGlobal('fetch', async (url: string) =>
      url.endsWith('bundles.json')
        ? new Response('', { status: 500 })
        : new Response(url.endsWith('config.json') ? CONFIG : '{}', { status: 200 }),
    );
    await expect(installPageDocuments({})).rejects.toThrow('Could not load js/config/bundles.json: HTTP 500');
  });
});
