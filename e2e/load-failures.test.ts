// Each kind of broken file in turn: the game goes on with its fallback, or the page says what failed
// and offers a retry that works. Never a black page or a bar that stands still.
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  assertCanvasNotBlank,
  enableProbe,
  type GameServer,
  launchBrowser,
  MAIN_MENU_CLIP,
  PageLog,
  pixelStats,
  screenProbe,
  startServer,
  waitForScreen,
} from './harness.ts';

/**
 * Serves twice: as the end of the route pattern that catches the request, and as the text that the
 * failure box and the probe's failed list must give back exactly.
 */
const MENU_FILE = 'media/images/movra/gui_content_controls.json';
const MENU_IMAGE = 'media/images/movra/gui_content_controls_image_0.png';
// A sound of the menu's first sound group, which its first loader waits for.
const MENU_SOUND = 'media/sounds/snd_click.ogg';

/**
 * One server and one browser serve every test here, many of them running at once. Tests stay apart
 * because each opens its own browser context and sets its routes there.
 */
let server: GameServer;
let browser: Browser;
beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * What a test needs from its page. `held` keeps the routes of stalled requests so that close() can
 * end them.
 */
interface Opened {
  ctx: BrowserContext;
  page: Page;
  log: PageLog;
  held: Route[];
}

// A page whose one file is answered by `fault` while `broken()` holds; everything else is served.
async function open(path: string, fault: (r: Route) => Promise<void> | void, broken: () => boolean) {
  // A fresh context keeps cache, cookies and routes out of the tests running beside it. The log,
  // the probe and the route are all in place before goto(), or the first requests would slip past
  // them.
  const ctx = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  const page = await ctx.newPage();
  const log = new PageLog(page);
  const held: Route[] = [];
  await enableProbe(page);
  await page.route(`**/${path}`, async (route) => {
    // Called once for each request to the file, retries included, so a caller may count requests
    // inside `broken`.
    if (!broken()) return route.continue();
    // `stall` is recognised by identity and is never called: its route is stored with no answer,
    // which leaves the request pending. A wrapper around `stall` would not match here, and its
    // route would not be kept for close().
    if (fault === stall) held.push(route);
    else await fault(route);
  });
  await page.goto(new URL('index.html', server.url).href);
  return { ctx, page, log, held } satisfies Opened;
}

async function close(o: Opened): Promise<void> {
  // Aborting a route can reject when the page has already given its request up, as after a
  // time-out. That is swallowed so the context still gets closed.
  for (const r of o.held) await r.abort().catch(() => {});
  await o.ctx.close();
}

// A request that is never answered.
function stall(): void {}

/**
 * Each entry is a title and the answer given in place of the menu file. The wrong-shape body is
 * well-formed JSON, so parsing alone lets it through and only a look at its contents can refuse
 * it.
 */
const FAULTS: [string, (r: Route) => Promise<void> | void][] = [
  ['missing', (r) => r.fulfill({ status: 404, body: 'not here' })],
  ['an error status', (r) => r.fulfill({ status: 500, body: 'server error' })],
  ['empty', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '' })],
  ['malformed', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"animations": [' })],
  [
    'of the wrong shape',
    (r) =>
      r.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"animations":[],"atlas":[],"meta":{"atlas":"gui.png"}}',
      }),
  ],
  ['stalled', stall],
];

describe('a menu file that fails', () => {
  it.concurrent.each(FAULTS)(
    'when %s: the page names it after the retries, and Try again opens the menu',
    async (_kind, fault) => {
      // The route reads this variable through the closure at each request, so setting it to false
      // repairs the file for the page already open.
      let broken = true;
      const o = await open(MENU_FILE, fault, () => broken);
      try {
        // Four tries with pauses of 1, 2 and 4 s, each stalled try ending at its 8 s time-out.
        const box = o.page.locator('#loadFailure');
        // The stalled case is the slowest: four tries of 8 s and pauses of 1 + 2 + 4 s make about
        // 39 s. The limit leaves room above that for cases running side by side.
        await box.waitFor({ state: 'visible', timeout: 90_000 });
        expect(await box.textContent()).toContain(MENU_FILE);
        // The whole list is compared, so a second file failing along with the menu file would fail
        // the test too.
        expect((await screenProbe(o.page))?.loader?.failed).toEqual([MENU_FILE]);
        // Must come before the click, or the retry would meet the same fault again.
        broken = false;
        await box.getByRole('button', { name: 'Try again' }).click();
        await waitForScreen(o.page, MAIN_MENU_CLIP);
        await assertCanvasNotBlank(o.page);
        // Counts elements in the document, so the box has to be removed and not merely hidden.
        expect(await box.count()).toBe(0);
        // Every error line is about the file that failed.
        expect(o.log.errors.length).toBeGreaterThan(0);
        for (const e of o.log.errors) expect(e).toContain('gui_content_controls.json');
      } finally {
        await close(o);
      }
    },
  );

  // `expect` is taken from the test's own context, which ties the polled check below to this test
  // while others run concurrently.
  it.concurrent('names a missing file within 15 s of its first failure, with the game held still', async ({
    expect,
  }) => {
    let failedAt = 0;
    let failed: () => void = () => {};
    // A promise runs its executor at once, so `failed` already holds the resolver when open()
    // sends the first request.
    const first = new Promise<void>((r) => {
      failed = r;
    });
    const o = await open(
      MENU_FILE,
      (r) => {
        // Only the first failure sets the time. Later tries leave it alone, so the 15 s cover all
        // the pauses between tries as well.
        if (!failedAt) failedAt = Date.now();
        failed();
        return r.fulfill({ status: 404, body: 'not here' });
      },
      () => true,
    );
    try {
      await first;
      // Once the menu's loader has met the failure, no frame steps the game: its frame-counted
      // waits and pauses never pass.
      await expect
        .poll(async () => (await screenProbe(o.page))?.loader?.failed, { timeout: 30_000 })
        .toEqual([MENU_FILE]);
      // With the clock held from here on, the remaining retries and the failure box have to come
      // from real time, not from game frames.
      await o.page.evaluate(() =>
        (window as unknown as { zvClock: { hold(on: boolean): void } }).zvClock.hold(true),
      );
      const box = o.page.locator('#loadFailure');
      await box.waitFor({ state: 'visible', timeout: 30_000 });
      // The waits above allow 30 s each, longer than this limit, so a box that comes somewhat late
      // fails here, on the measured time.
      expect(Date.now() - failedAt).toBeLessThan(15_000);
      expect(await box.textContent()).toContain(MENU_FILE);
    } finally {
      await close(o);
    }
  });

  it.concurrent('recovers by itself from a short outage (three quick 503s)', async () => {
    // Compared before it is raised: requests one to three see 0, 1 and 2 and get the 503, the
    // fourth sees 3 and is served. With four tries in all, the last one succeeds.
    let answered = 0;
    const o = await open(
      MENU_FILE,
      (r) => r.fulfill({ status: 503, body: 'busy' }),
      () => answered++ < 3,
    );
    try {
      await waitForScreen(o.page, MAIN_MENU_CLIP);
      expect(await o.page.locator('#loadFailure').count()).toBe(0);
      // Logged errors are allowed but not required here; those there are must be about the menu
      // file.
      for (const e of o.log.errors) expect(e).toContain('gui_content_controls.json');
    } finally {
      await close(o);
    }
  });

  it.concurrent('goes on to the menu over a cut-short atlas image, which is logged', async () => {
    const o = await open(
      MENU_IMAGE,
      async (r) => {
        // The real image is fetched and sent on with its own status and headers but only the first
        // half of its bytes, rounded down: 1001 bytes would become 500. The request itself thus
        // succeeds, and only the content shows the damage.
        const res = await r.fetch();
        const body = await res.body();
        await r.fulfill({ response: res, body: body.subarray(0, body.length >> 1) });
      },
      () => true,
    );
    try {
      await waitForScreen(o.page, MAIN_MENU_CLIP);
      expect(o.log.errors.some((e) => e.includes('gui_content_controls_image_0.png] is cut short'))).toBe(
        true,
      );
      for (const e of o.log.errors) expect(e).toContain('gui_content_controls_image_0.png');
    } finally {
      await close(o);
    }
  });
});

describe('a page document that fails', () => {
  // The start error each kind of fault gives a required document.
  const KINDS: [string, (r: Route) => Promise<void> | void, (doc: string) => string][] = [
    ['missing', (r) => r.fulfill({ status: 404, body: 'not here' }), (d) => `Could not load ${d}: HTTP 404`],
    [
      'an error status',
      (r) => r.fulfill({ status: 500, body: 'oops' }),
      (d) => `Could not load ${d}: HTTP 500`,
    ],
    ['empty', (r) => r.fulfill({ status: 200, body: '' }), (d) => `${d} is not valid JSON`],
    ['malformed', (r) => r.fulfill({ status: 200, body: '{"settings": [' }), (d) => `${d} is not valid JSON`],
    [
      'of the wrong shape',
      (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '["a.json"]' }),
      (d) => `${d} must hold one record`,
    ],
    ['stalled', stall, (d) => `Could not load ${d}: no answer in time`],
  ];
  // Title, file, fault and expected message. The two documents are crossed with every entry of
  // KINDS, so 'js/config/config.json missing' expects 'Could not load js/config/config.json: HTTP
  // 404'. The cases after them need a body made for one document. The return type is spelled out
  // because the mapped arrays would otherwise not be typed as tuples.
  const CASES: [string, string, (r: Route) => Promise<void> | void, string][] = [
    ...['js/config/config.json', 'js/config/bundles.json'].flatMap((doc) =>
      KINDS.map(([kind, fault, text]): [string, string, (r: Route) => Promise<void> | void, string] => [
        `${doc} ${kind}`,
        doc,
        fault,
        text(doc),
      ]),
    ),
    [
      'a bundle table whose bundle is not a file list',
      'js/config/bundles.json',
      (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"media_menu_ltr": 3}' }),
      'bundle media_menu_ltr is not a list of file names',
    ],
    [
      'a bundle table without bundles',
      'js/config/bundles.json',
      (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
      'js/config/bundles.json holds no bundles',
    ],
    [
      'a bundle table whose first loader has no files',
      'js/config/bundles.json',
      async (r) => {
        // Starts from the served table and empties a single bundle, so the other bundles stay as
        // they are and the message can only be about this one.
        const table = await (await r.fetch()).json();
        table.media_first_ltr = [];
        await r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(table) });
      },
      'js/config/bundles.json has no files for bundle media_first_ltr',
    ],
    [
      'a configuration without its sections',
      'js/config/config.json',
      (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"settings":{}}' }),
      'config.json lacks its sections',
    ],
    [
      'a level file naming a page global',
      'js/config/levels.json',
      (r) =>
        r.fulfill({ status: 200, contentType: 'application/json', body: '{"location":"unsupported.html"}' }),
      'may only hold map_ names, not "location"',
    ],
  ];

  it.concurrent.each(CASES)('%s stops the start with a message naming it', async (_n, path, fault, text) => {
    const o = await open(path, fault, () => true);
    // isVisible() looks once without waiting. Only a stalled document is sure to keep the page
    // loading at that moment; with the quick faults the sign may already be gone.
    try {
      // The page's own loading sign shows while the documents load.
      if (fault === stall) expect(await o.page.locator('#pageLoading').isVisible()).toBe(true);
      const box = o.page.locator('#startError');
      await box.waitFor({ state: 'visible', timeout: 30_000 });
      expect(await box.textContent()).toContain(text);
      expect(await o.page.locator('#pageLoading').count()).toBe(0);
      // Still the game's page: neither sent to the unsupported page nor navigated by the level file.
      expect(new URL(o.page.url()).pathname).toMatch(/\/index\.html$/);
      // Exactly one error may be logged: a second one, even about the same file, fails the test.
      expect(o.log.errors).toEqual([expect.stringContaining(text)]);
    } finally {
      await close(o);
    }
  });
});

describe('a picture or sound file that fails', () => {
  // Pictures show their stand-in and sounds stay silent: the game goes on to the menu, naming the file.
  const CASES: [string, string, (r: Route) => Promise<void> | void][] = [
    ['an atlas image that is missing', MENU_IMAGE, (r) => r.fulfill({ status: 404, body: '' })],
    ['an atlas image with an error status', MENU_IMAGE, (r) => r.fulfill({ status: 500, body: 'oops' })],
    [
      'an empty atlas image',
      MENU_IMAGE,
      (r) => r.fulfill({ status: 200, contentType: 'image/png', body: '' }),
    ],
    ['an atlas image that never comes', MENU_IMAGE, stall],
    ['a menu sound that is missing', MENU_SOUND, (r) => r.fulfill({ status: 404, body: '' })],
    ['a menu sound that never comes', MENU_SOUND, stall],
  ];

  it.concurrent.each(CASES)('with %s the menu still opens', async (_n, path, fault) => {
    const o = await open(path, fault, () => true);
    try {
      await waitForScreen(o.page, MAIN_MENU_CLIP);
      await assertCanvasNotBlank(o.page);
      // The folder and the .ogg ending are cut off, so a sound is looked for as `snd_click`, while
      // an image keeps its full `gui_content_controls_image_0.png`.
      const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.ogg$/, '');
      // Needed before the loop, which would pass on an empty log and hide a failure that nobody
      // was told about.
      expect(o.log.errors.length).toBeGreaterThan(0);
      for (const e of o.log.errors) expect(e).toContain(name);
    } finally {
      await close(o);
    }
  });
});

describe('a slow start', () => {
  // Each file the page waits for before the game draws, held back for 10 s in turn.
  const SLOW = [
    'js/config/config.json',
    'js/config/bundles.json',
    'css/game.css',
    'media/fonts/fonts.css',
    'assets/index-*.js',
  ];

  // The path goes into the route as a glob, so `assets/index-*.js` matches whatever stands in
  // place of the star.
  it.concurrent.each(SLOW)('shows the loading line within a second while %s is slow', async (path) => {
    const ctx = await browser.newContext({ viewport: { width: 1024, height: 768 } });
    const page = await ctx.newPage();
    // Kept so the finally block can cancel them: the test ends long before the 10 s are over, and
    // a late timer would act on a closed context.
    const timers: NodeJS.Timeout[] = [];
    try {
      await page.route(`**/${path}`, (route) => {
        timers.push(setTimeout(() => route.continue().catch(() => {}), 10_000));
      });
      // Returns once the navigation is committed. Waiting for the load event, the default, would
      // sit out the 10 s delay before looking for the sign.
      await page.goto(new URL('index.html', server.url).href, { waitUntil: 'commit' });
      // The page's own clock starts with the navigation; polled on animation frames, which run only
      // once the page can paint.
      const seenAt = await page.waitForFunction(
        () => {
          // The wait ends on the first truthy value, so 0 means look again and the page's time in
          // milliseconds is both the signal and the result.
          const el = document.getElementById('pageLoading');
          return el?.checkVisibility() && el.textContent?.includes('Loading') ? performance.now() : 0;
        },
        undefined,
        { timeout: 10_000, polling: 'raf' },
      );
      expect(await seenAt.jsonValue()).toBeLessThan(1000);
      // The element counting as visible does not prove that anything was painted, so the
      // screenshot's pixels are checked as well.
      const shot = await pixelStats(await page.screenshot());
      expect(shot.nonBackground).toBeGreaterThan(100);
    } finally {
      for (const t of timers) clearTimeout(t);
      await ctx.close();
    }
  });
});

describe('a page whose scripts cannot run', () => {
  // The game framed by a host page: without an origin of its own its module scripts are refused.
  it.concurrent.each([
    ['allow-scripts', true],
    ['allow-scripts allow-same-origin', false],
  ])(
    'in a frame sandboxed with %s, the note that the game could not start shows: %s',
    async (sandbox, note) => {
      const ctx = await browser.newContext({ viewport: { width: 1024, height: 768 } });
      const page = await ctx.newPage();
      try {
        // The host page exists only in this route. It sits at the server's own address, so the
        // relative `index.html` in the frame leads to the real game.
        await page.route('**/frame-host.html', (r) =>
          r.fulfill({
            status: 200,
            contentType: 'text/html',
            body: `<!doctype html><iframe sandbox="${sandbox}" src="index.html" width="1000" height="740"></iframe>`,
          }),
        );
        await page.goto(new URL('frame-host.html', server.url).href);
        const frame = page.frameLocator('iframe');
        if (note) {
          const box = frame.locator('#pageNoStart');
          await box.waitFor({ state: 'visible', timeout: 30_000 });
          expect(await box.textContent()).toContain('Zarnveld could not start');
          expect(await frame.locator('#pageLoading').count()).toBe(0);
        } else {
          // The canvas is awaited first: the absence of the note means something only once the
          // game has started.
          await frame.locator('canvas').waitFor({ state: 'attached', timeout: 60_000 });
          expect(await frame.locator('#pageNoStart').count()).toBe(0);
        }
      } finally {
        await ctx.close();
      }
    },
  );

  it.concurrent('in a frame without an origin of its own whose server lets its scripts run, the game removes the note', async () => {
    const ctx = await browser.newContext({ viewport: { width: 1024, height: 768 } });
    const page = await ctx.newPage();
    try {
      await page.route('**/frame-host.html', (r) =>
        r.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!doctype html><iframe sandbox="allow-scripts" src="index.html" width="1000" height="740"></iframe>',
        }),
      );
      // Every file answered for any origin, so the frame's module scripts are let in.
      await page.route('**/*', async (r) => {
        // Playwright tries the route registered last first, so this one sees the host page too.
        // fallback() hands it to the route above, whereas continue() would ask the server for it.
        if (r.request().url().endsWith('/frame-host.html')) return r.fallback();
        const res = await r.fetch();
        // A sandboxed frame without its own origin sends its module requests with the origin
        // `null`, and the star admits that origin as well.
        await r.fulfill({ response: res, headers: { ...res.headers(), 'access-control-allow-origin': '*' } });
      });
      await page.goto(new URL('frame-host.html', server.url).href);
      // A Frame object is needed here because waitForFunction and evaluate must run inside the
      // frame, which a frame locator does not offer.
      const frame = page.frames().find((f) => f !== page.mainFrame());
      if (!frame) throw new Error('the host page has no frame');
      // The game's script has run once it has put in its start function.
      await frame.waitForFunction(
        () => typeof (window as { praxOnLoad?: unknown }).praxOnLoad === 'function',
        null,
        {
          timeout: 60_000,
        },
      );
      // The note is checked only after both the start function and the frame's load event, so the
      // game has had its chance to remove it.
      await frame.waitForLoadState('load');
      expect(await frame.locator('#pageNoStart').count()).toBe(0);
      // Confirms the premise of the test: an origin of its own would read as an address, and only
      // an opaque one reads as the text `null`.
      expect(await frame.evaluate(() => self.origin)).toBe('null');
    } finally {
      await ctx.close();
    }
  });
});
