/*
 * Follows SLoader through the life of a file: clips are registered when the loader is built,
 * startLoad requests the images, frames are cut into TextureCache as images arrive, and unloadJson
 * frees it all. Image loading is replaced by promises kept by url, so a test picks the order,
 * success and lateness of each arrival. The clip registry, the texture cache and JsonTextures
 * outlive a single loader, so they are reset before each test. The last two groups use the real
 * image load, with the page's own image functions stubbed.
 */
import { TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../core/Log.ts';
import { globalAnimations, installGlobalAnimations, type MovraFile } from './AnimationFile.ts';
import { SJsonLoader } from './SJsonLoader.ts';
import { SLoader } from './SLoader.ts';
import { TextureCache } from './TextureCache.ts';

// Images that arrive when the test says so.
const pending = new Map<string, (ok: boolean) => void>();
/**
 * Taken while the module loads, before beforeEach puts the stub in its place; the last two groups
 * need the real function.
 */
const realLoad = SLoader.loadImageSource;

beforeEach(() => {
  installGlobalAnimations();
  TextureCache.clear();
  SLoader.JsonTextures.clear();
  pending.clear();
  SLoader.loadImageSource = (url) =>
    new Promise((resolve) => {
      // A failed image resolves to null instead of rejecting, the same way the real load reports a
      // failure.
      pending.set(url, (ok) =>
        resolve(ok ? new TextureSource({ width: 512, height: 512, label: url }) : null),
      );
    });
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  SLoader.loadImageSource = realLoad;
  vi.restoreAllMocks();
});

/**
 * Settles the request for one url. Throwing on an unknown url makes a wrong image path fail at
 * once, and deleting the entry means each request can be answered once. The zero time-out lets the
 * promise callbacks waiting on the image run first, so the caller sees the cache and counts
 * already updated.
 */
async function arrive(url: string, ok = true): Promise<void> {
  const done = pending.get(url);
  if (!done) throw new Error(`no request for ${url}`);
  pending.delete(url);
  done(ok);
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * Builds a small file with one atlas page per inner list. Image i is named after the family, so
 * family "a" in folder m/ is requested as m/a_image_0.png, m/a_image_1.png and so on. A frame with
 * an empty name stands for a positional one, and h = 20 with q = 5 is what the anchor test relies
 * on.
 */
function file(family: string, clips: string[], pages: { n: string; w?: number; p?: number }[][]): MovraFile {
  return {
    animations: clips.map((n) => ({ n, f: 1, r: 30, l: [{ f: [{ n: 0, k: 0 }] }] })),
    atlas: pages.map((list) => list.map(({ n, w = 10, p = 0 }) => ({ n, x: 0, y: 0, w, h: 20, p, q: 5 }))),
    meta: { atlas: pages.map((_, i) => `${family}_image_${i}.png`) },
  };
}

/**
 * The document is set directly, so no request is made. Building the loader already registers the
 * clips, which is why the registration tests have no startLoad.
 */
function loaderFor(url: string, json: unknown): SLoader {
  const j = new SJsonLoader(url);
  j.json = json;
  return new SLoader(j);
}

describe('registering clips', () => {
  it('files each clip and its url, with the file image list attached', () => {
    loaderFor('m/a.json', file('a', ['hero', 'coin'], [[{ n: '' }]]));
    const reg = globalAnimations();
    expect(reg['hero']).toMatchObject({ n: 'hero', atlasImages: ['a_image_0.png'] });
    expect(reg['coin_url']).toBe('m/a.json');
  });

  it('warns about a clip that two files register, naming both, and lets the later one win', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    loaderFor('m/a.json', file('a', ['hero'], [[]]));
    // Kept in a variable so the test can check by identity that the registry holds this file's
    // clip and not the equal-looking one from the first file.
    const later = file('b', ['hero'], [[]]);
    loaderFor('m/b.json', later);
    const line = String(warn.mock.calls[0]?.[0]);
    expect(line).toContain('hero] is duplicated in multiple JSON files : ');
    expect(line).toContain('m/b.json');
    expect(line).toContain('m/a.json');
    expect(globalAnimations()['hero']).toBe(later.animations[0]);
    expect(globalAnimations()['hero_url']).toBe('m/b.json');
  });
});

describe('cutting frames', () => {
  it('names positional frames by image and position, once, and keeps named frames', async () => {
    const json = file('gui_content_clips', [], [[{ n: '' }, { n: 'tile_a' }], [{ n: '' }]]);
    const l = loaderFor('m/gui_content_clips.json', json);
    l.startLoad();
    // The second image arrives first on purpose: names must follow the place of the image in the
    // file, not the order of arrival.
    await arrive('m/gui_content_clips_image_1.png');
    await arrive('m/gui_content_clips_image_0.png');
    // An unnamed frame gets its image name, an underscore and its index on that page. The counting
    // starts again on each page, so both images have a frame ending in _0, while tile_a at index 1
    // keeps its own name.
    for (const n of ['gui_content_clips_image_0.png_0', 'tile_a', 'gui_content_clips_image_1.png_0']) {
      expect(TextureCache.has(n)).toBe(true);
    }
    // The record is renamed in place, so a later load keeps the name.
    expect(json.atlas[1]?.[0]?.n).toBe('gui_content_clips_image_1.png_0');
    // One source per image.
    expect(SLoader.JsonTextures.get('m/gui_content_clips.json')).toHaveLength(2);
  });

  // The horizontal anchor is p / w: -6 / 250 = -0.024 and 5 / 10 = 0.5. A frame of width 0 gets 0,
  // where the plain division 3 / 0 would give Infinity.
  it.each([
    [250, -6, -0.024],
    [10, 5, 0.5],
    [0, 3, 0],
  ])('a frame %d wide registered at p = %d is anchored at %d', async (w, p, ax) => {
    loaderFor('m/a.json', file('a', [], [[{ n: 'f', w, p }]])).startLoad();
    await arrive('m/a_image_0.png');
    const data = TextureCache.frameData(TextureCache.get('f'));
    expect(data?.ax).toBeCloseTo(ax, 6);
    // The raw p is stored beside the anchor, and the vertical anchor follows the same rule: q / h
    // = 5 / 20 = 0.25.
    expect(data?.p).toBe(p);
    expect(data?.ay).toBe(0.25);
  });

  it('replaces a texture of the same name from a later file', async () => {
    loaderFor('m/a.json', file('a', [], [[{ n: 'shared' }]])).startLoad();
    await arrive('m/a_image_0.png');
    const first = TextureCache.get('shared');
    loaderFor('m/b.json', file('b', [], [[{ n: 'shared' }]])).startLoad();
    await arrive('m/b_image_0.png');
    expect(TextureCache.get('shared')).not.toBe(first);
  });

  it('counts each arrived image once, after its frames are in the cache', async () => {
    const l = loaderFor('m/a.json', file('a', [], [[{ n: 'x' }], [{ n: 'y' }]]));
    const seen: boolean[] = [];
    // Looks into the cache at the moment of the call. Frame x belongs to the first image, so a
    // true first entry shows that its frames were cut before the image was counted; the two
    // entries together show one call per image.
    l.addLoadListener({}, () => seen.push(TextureCache.has('x')));
    l.startLoad();
    await arrive('m/a_image_0.png');
    await arrive('m/a_image_1.png');
    expect(seen).toEqual([true, true]);
  });

  it('counts an image that fails, with an error, so the loading screen goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const l = loaderFor('m/a.json', file('a', [], [[{ n: 'x' }]]));
    const count = vi.fn();
    l.addLoadListener({}, count);
    l.startLoad();
    await arrive('m/a_image_0.png', false);
    // The failure is still counted once: a screen waiting for a number of images would otherwise
    // never reach it. No frame of the missing image enters the cache.
    expect(count).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
    expect(TextureCache.has('x')).toBe(false);
  });

  it('keeps loose images whole under their paths and records no sources for them', async () => {
    // An empty url and a document without frame lists mark loose images. With an empty base their
    // paths are requested and cached as they stand.
    const l = loaderFor('', { meta: { atlas: ['media/images/a.png', 'media/images/b.png'] } });
    const count = vi.fn();
    l.addLoadListener({}, count);
    l.startLoad();
    await arrive('media/images/a.png');
    await arrive('media/images/b.png');
    expect(count).toHaveBeenCalledTimes(2);
    expect(TextureCache.has('media/images/a.png')).toBe(true);
    // The entry exists but stays empty, so these images are not tied to a file that could be
    // unloaded.
    expect(SLoader.JsonTextures.get('')).toEqual([]);
    expect([...TextureCache.textures.keys()].every((k) => k.startsWith('media/images/'))).toBe(true);
  });
});

describe('presence', () => {
  // A null list counts as not loaded, while an empty list has nothing missing and counts as
  // loaded. A single absent file makes the whole answer false.
  it.each([
    [null, false],
    [[], true],
    [['m/never.json'], false],
    [['m/a.json'], true],
    [['m/a.json', 'm/never.json'], false],
  ])('allTexturesLoaded(%j) is %s once m/a.json has started', (urls, present) => {
    // No image arrives in this test: starting the load is enough for a file to count as present.
    loaderFor('m/a.json', file('a', [], [[{ n: 'x' }]])).startLoad();
    expect(SLoader.allTexturesLoaded(urls as string[] | null)).toBe(present);
  });
});

describe('unloading', () => {
  it('frees the file: textures, their keys, the sources and its clips, and nothing of other files', async () => {
    loaderFor('m/a.json', file('a', ['hero', 'coin'], [[{ n: '' }, { n: 'tile' }]])).startLoad();
    // Another file whose images share the first file's image names.
    const other = file('a', ['enemy'], [[{ n: 'other_frame' }]]);
    loaderFor('m/other/a.json', other).startLoad();
    await arrive('m/a_image_0.png');
    await arrive('m/other/a_image_0.png');
    // Fetched before the unload, because the file's entry in JsonTextures goes away with it.
    const source = SLoader.JsonTextures.get('m/a.json')?.[0];
    SLoader.unloadJson('m/a.json');
    expect(TextureCache.has('tile')).toBe(false);
    // The second file has an image of the same name, but its one frame is called other_frame, so
    // the positional key belongs to the first file alone and must be gone.
    expect(TextureCache.has('a_image_0.png_0')).toBe(false);
    expect(TextureCache.has('other_frame')).toBe(true);
    expect(source?.destroyed).toBe(true);
    const reg = globalAnimations();
    // Each clip has two registry entries, its record and its url, and both must go; what remains
    // is the pair of the other file.
    expect(Object.keys(reg).sort()).toEqual(['enemy', 'enemy_url']);
    expect(SLoader.allTexturesLoaded(['m/a.json'])).toBe(false);
  });

  it('frees a file released before its images came, and drops the late images', async () => {
    const l = loaderFor('m/a.json', file('a', ['hero'], [[{ n: 'x' }]]));
    const count = vi.fn();
    l.addLoadListener({}, count);
    l.startLoad();
    // The unload comes while the image is still on its way, so the loader has to notice on arrival
    // that its file is gone.
    SLoader.unloadJson('m/a.json');
    expect(SLoader.JsonTextures.has('m/a.json')).toBe(false);
    expect(globalAnimations()['hero']).toBeUndefined();
    await arrive('m/a_image_0.png');
    // Counted by its own loader only, so a screen waiting on it is not left hanging.
    expect(count).toHaveBeenCalledTimes(1);
    expect(TextureCache.has('x')).toBe(false);
    // A late image must not bring the entry back, or the released file would count as present
    // again.
    expect(SLoader.JsonTextures.has('m/a.json')).toBe(false);
  });

  it('never lets the late image of an earlier loader count for a new loader of the same file', async () => {
    const json = file('a', [], [[{ n: 'x' }]]);
    const old = loaderFor('m/a.json', json);
    const oldCount = vi.fn();
    old.addLoadListener({}, oldCount);
    old.startLoad();
    // Requests are kept by url and both loaders ask for the same one, so the first answer is taken
    // out here before the second request replaces it.
    const oldArrival = pending.get('m/a_image_0.png');
    pending.delete('m/a_image_0.png');
    SLoader.unloadJson('m/a.json');
    const fresh = loaderFor('m/a.json', json);
    const freshCount = vi.fn();
    fresh.addLoadListener({}, freshCount);
    fresh.startLoad();
    // The old image arrives while the new loader is waiting under the same url. It counts for the
    // old loader alone, cuts no frames and leaves the new entry empty.
    oldArrival?.(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(oldCount).toHaveBeenCalledTimes(1);
    expect(freshCount).not.toHaveBeenCalled();
    expect(TextureCache.has('x')).toBe(false);
    expect(SLoader.JsonTextures.get('m/a.json')).toEqual([]);
    await arrive('m/a_image_0.png');
    expect(freshCount).toHaveBeenCalledTimes(1);
    // The new loader's own image fills the entry with exactly one source, so the late one was not
    // added beside it.
    expect(SLoader.JsonTextures.get('m/a.json')).toHaveLength(1);
  });

  it('logs an unknown url as not found and does nothing else', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    SLoader.unloadJson('m/none.json');
    // Earlier steps may log as well, so the last info line is the one checked.
    expect(String(info.mock.calls.at(-1)?.[0])).toMatch(/m\/none\.json\] no found$/);
  });

  it('releases a whole list in order', async () => {
    // The page has no frames and its image is never answered; the started load alone creates the
    // entry that the release must remove.
    loaderFor('m/a.json', file('a', ['a1'], [[]])).startLoad();
    loaderFor('m/b.json', file('b', ['b1'], [[]])).startLoad();
    SLoader.releaseBundle(['m/a.json', 'm/b.json']);
    expect(SLoader.JsonTextures.size).toBe(0);
    expect(Object.keys(globalAnimations())).toEqual([]);
  });
});

describe('the page image load', () => {
  // A page image that loads, fails or stays silent when the test says so.
  class FakeImage {
    static last: FakeImage | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = 0;
    crossOrigin = '';
    src = '';
    constructor() {
      FakeImage.last = this;
    }
  }
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Two conditions must hold: a width above 0 and a successful bitmap decode. The second row has a
  // good width but a failing decode and the third the reverse, so each condition is tested by
  // itself.
  it.each([
    ['a whole image', 64, true, 'ok'],
    ['a cut-short image the bitmap decode refuses', 64, false, 'cut short'],
    ['an image without a size', 0, true, 'cut short'],
  ])('takes %s only when whole', async (_l, width, decodes, outcome) => {
    vi.stubGlobal('Image', FakeImage);
    vi.stubGlobal('createImageBitmap', () =>
      decodes ? Promise.resolve({ close() {} }) : Promise.reject(new Error('could not be allocated')),
    );
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = realLoad('atlas.png');
    const img = FakeImage.last as FakeImage;
    img.naturalWidth = width;
    // The handler is called only after the width is set, since the size is judged once the image
    // reports itself loaded.
    img.onload?.();
    const source = await p;
    expect(source === null).toBe(outcome !== 'ok');
    if (outcome !== 'ok')
      expect(errors.mock.calls.some(([l]) => String(l).includes('[atlas.png] is cut short'))).toBe(true);
  });

  it('gives up on an image that never answers, and a late answer changes nothing', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('Image', FakeImage);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = realLoad('stalled.png');
    const img = FakeImage.last as FakeImage;
    // Neither handler has been called, so the time-out alone settles the promise, with null.
    vi.advanceTimersByTime(SLoader.imageTimeoutMs);
    expect(await p).toBeNull();
    expect(errors.mock.calls.some(([l]) => String(l).includes('[stalled.png] timed out'))).toBe(true);
    // Both handlers run after the promise has settled, and neither may throw.
    img.onerror?.();
    img.onload?.();
  });
});

describe('loading a picture of the game site', () => {
  // The page's own origin, a fetch that answers per url and a decoder that takes only whole files.
  const answers = new Map<string, { status: number; body: string }>();
  class FakeBitmap {
    width = 4;
    height = 4;
    close = vi.fn();
  }
  beforeEach(() => {
    // The outer beforeEach runs first and installs the stub, so the real load has to be put back
    // here for each test.
    SLoader.loadImageSource = realLoad;
    answers.clear();
    // The relative url used below resolves to this same origin, which makes it a picture of the
    // game's own site.
    vi.stubGlobal('location', { href: 'https://zarnveld.test/index.html', origin: 'https://zarnveld.test' });
    vi.stubGlobal('Image', class {});
    // An url without a prepared answer gives a 404. The blob is simply the body string, which the
    // decoder stub then receives and compares with "whole".
    vi.stubGlobal('fetch', async (url: string) => {
      const a = answers.get(url) ?? { status: 404, body: '' };
      return { ok: a.status === 200, status: a.status, blob: async () => a.body };
    });
    vi.stubGlobal('createImageBitmap', async (body: string) => {
      if (body !== 'whole') throw new Error('The source image could not be decoded.');
      return new FakeBitmap();
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  // The last two columns say whether a source comes back and whether a cut-short error is logged.
  // A 404 gives no source and no such error, which keeps a missing file apart from a damaged one.
  it.each([
    ['a whole file becomes a bitmap source', 200, 'whole', true, false],
    ['a cut-short file fails its decode and says so', 200, 'half', false, true],
    ['a missing file is left to its loader to report', 404, '', false, false],
  ])('%s', async (_name, status, body, loaded, logged) => {
    answers.set('m/a_image_0.png', { status, body });
    const err = vi.spyOn(Log, 'error').mockImplementation(() => {});
    const source = await SLoader.loadImageSource('m/a_image_0.png');
    // For a failed load the source is null, so the optional access gives undefined and instanceof
    // gives false.
    expect(source?.resource instanceof FakeBitmap).toBe(loaded);
    expect(err.mock.calls.some(([l]) => String(l).includes('a_image_0.png] is cut short'))).toBe(logged);
  });
});
