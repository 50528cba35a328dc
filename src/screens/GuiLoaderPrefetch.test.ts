/*
 * Runs the fetching ahead against a small fake server and checks what is asked for, held, handed
 * over and uploaded. Animation files are answered by themselves from a fixed table, while each
 * image stays on its way until the test calls arrive, so a test decides what has come at any
 * moment. The request and image functions replaced here are statics shared with the real loaders;
 * they are set before each test and put back after it. The request lists keep the order of asking,
 * which several tests compare exactly.
 */
import { TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalAnimations, installGlobalAnimations } from '../display/AnimationFile.ts';
import { type JsonRequest, SJsonLoader } from '../display/SJsonLoader.ts';
import { SLoader } from '../display/SLoader.ts';
import { TextureCache } from '../display/TextureCache.ts';
import { type FakeStatics, fakeApp, installFakeApp } from '../gui/GuiFakes.ts';
import {
  displayLoaders,
  type JsonFileLoader,
  loaderBackend,
  setLoaderBackend,
} from '../gui/LoaderBackend.ts';
import { GuiLoaderPrefetch } from './GuiLoaderPrefetch.ts';

// Animation files the fake server knows, each with one clip and one atlas page.
const movra = (family: string) =>
  JSON.stringify({
    animations: [{ n: `${family}_clip`, f: 1, r: 30, l: [{ f: [{ n: 0, k: 0 }] }] }],
    atlas: [[{ n: '', x: 0, y: 0, w: 10, h: 20, p: 0, q: 5 }]],
    meta: { atlas: [`${family}_image_0.png`] },
  });
/**
 * A path not in this table is answered with 404, which is how m/missing.json fails. The atlas
 * names inside the files carry no folder, so the m/ seen in the image requests is joined on from
 * the file's own path.
 */
const SERVED: Record<string, string> = { 'm/a.json': movra('a'), 'm/b.json': movra('b') };

let requests: string[];
let images: Map<string, (ok: boolean) => void>;
let imageRequests: string[];
let statics: FakeStatics;
/**
 * Both real functions are kept when the module loads, before the first beforeEach replaces them.
 */
const realRequest = SJsonLoader.createRequest;
const realImage = SLoader.loadImageSource;

/**
 * A zero timeout runs after the queued microtasks, so one settle carries a file through its
 * answer, its listeners and the promise steps that follow, up to the image requests.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  installGlobalAnimations();
  TextureCache.clear();
  SLoader.JsonTextures.clear();
  statics = installFakeApp({});
  setLoaderBackend(displayLoaders);
  requests = [];
  images = new Map();
  imageRequests = [];
  SJsonLoader.createRequest = () => {
    const req: JsonRequest & { url?: string } = {
      readyState: 0,
      status: 0,
      responseText: '',
      onreadystatechange: null,
      open(_m, url) {
        req.url = url;
      },
      send() {
        requests.push(req.url ?? '');
        const body = SERVED[req.url ?? ''];
        // The answer comes after send has returned, so a test can still act while the file is on
        // its way, as the one that asks for m/b.json twice does.
        queueMicrotask(() => {
          req.readyState = 4;
          req.status = body ? 200 : 404;
          req.responseText = body ?? '';
          req.onreadystatechange?.call(req);
        });
      },
    };
    return req;
  };
  SLoader.loadImageSource = (url) => {
    imageRequests.push(url);
    return new Promise((resolve) => {
      // The promise stays open until arrive calls this function; with ok false it gives null, as
      // for an image that failed.
      images.set(url, (ok) => resolve(ok ? new TextureSource({ width: 16, height: 16, label: url }) : null));
    });
  };
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // The reset comes first: it puts back the image hook and backend it found at install, which are
  // the fakes, and the lines below then replace those. In the other order the fakes would stay in
  // place for later tests.
  GuiLoaderPrefetch.reset();
  SJsonLoader.createRequest = realRequest;
  SLoader.loadImageSource = realImage;
  setLoaderBackend(null);
  vi.restoreAllMocks();
});

/**
 * Asking for an image nobody requested throws, so a wrong path fails at once instead of leaving a
 * promise open. The entry is removed before it resolves, so each request arrives once.
 */
async function arrive(url: string, ok = true): Promise<void> {
  const done = images.get(url);
  if (!done) throw new Error(`no image request for ${url}`);
  images.delete(url);
  done(ok);
  await settle();
}

describe("fetching a loader screen's files ahead", () => {
  it('holds each file as its loader would and hands its images to the first atlas loader only', async () => {
    // m/a.json stands in both lists, yet is requested once: the second mention finds the first
    // fetch still pending and shares its promise.
    void GuiLoaderPrefetch.fetchAhead([['m/a.json'], ['m/b.json', 'm/a.json']]);
    await settle();
    expect(requests).toEqual(['m/a.json', 'm/b.json']);
    expect(imageRequests).toEqual(['m/a_image_0.png', 'm/b_image_0.png']);
    // Held, not loaded: a screen asking for it still meets its loader.
    expect(Object.keys(statics.jsonByUrl).sort()).toEqual(['m/a.json', 'm/b.json']);
    expect(SLoader.allTexturesLoaded(['m/a.json'])).toBe(false);
    expect(globalAnimations().a_clip).toBeUndefined();
    // The loader's atlas loader takes the image on its way; a later load asks the server again.
    const taken = SLoader.loadImageSource('m/a_image_0.png');
    expect(imageRequests).toHaveLength(2);
    await arrive('m/a_image_0.png');
    expect(await taken).toBeInstanceOf(TextureSource);
    void SLoader.loadImageSource('m/a_image_0.png');
    expect(imageRequests).toEqual(['m/a_image_0.png', 'm/b_image_0.png', 'm/a_image_0.png']);
  });

  it('holds nothing of a file that fails; its loader takes the failure as its first try, then asks again', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(5000);
    void GuiLoaderPrefetch.fetchAhead([['m/missing.json', 'm/a.json']]);
    await settle();
    expect(Object.keys(statics.jsonByUrl)).toEqual(['m/a.json']);
    expect(imageRequests).toEqual(['m/a_image_0.png']);
    const failedAt: (number | undefined)[] = [];
    // Goes through the installed backend, as a loader screen does. The first call for
    // m/missing.json finds the noted failure and uses it up; the second finds none and gets a
    // plain loader.
    const outcome = (url: string) =>
      new Promise<string>((resolve) => {
        const l = loaderBackend()!.newJsonLoader(url);
        l.addLoadedListener(l, () => resolve('loaded'));
        l.addErrorListener(l, (f) => {
          failedAt.push(f.failedAt);
          resolve('failed');
        });
        l.startLoad();
      });
    now.mockReturnValue(9000);
    expect(await outcome('m/missing.json')).toBe('failed');
    expect(requests).toEqual(['m/missing.json', 'm/a.json']);
    // The failure taken comes with the time the fetch ahead failed, not the time it was asked for.
    expect(failedAt).toEqual([5000]);
    now.mockRestore();
    // The loader's retry asks the server.
    expect(await outcome('m/missing.json')).toBe('failed');
    expect(requests).toEqual(['m/missing.json', 'm/a.json', 'm/missing.json']);
  });

  it('gives a loader that asks while the file is on its way that same fetch', async () => {
    void GuiLoaderPrefetch.fetchAhead([['m/b.json']]);
    // Nothing is awaited since fetchAhead, so the file is still pending and the new loader is tied
    // to that fetch.
    const l = loaderBackend()!.newJsonLoader('m/b.json');
    const got = new Promise<JsonFileLoader>((resolve) => l.addLoadedListener(l, resolve));
    l.startLoad();
    // The listener receives the loader that did the fetching, not the one it was added to, and so
    // finds the json there.
    expect((await got).json?.meta?.atlas).toEqual(['b_image_0.png']);
    expect(requests).toEqual(['m/b.json']);
  });

  it('fetches nothing of a file that is already in', async () => {
    // This loader is never started; the test needs only its identity, to see that the table entry
    // is not replaced.
    const held = new SJsonLoader('m/a.json');
    statics.jsonByUrl['m/a.json'] = held;
    void GuiLoaderPrefetch.fetchAhead([['m/a.json']]);
    await settle();
    expect(requests).toEqual([]);
    expect(statics.jsonByUrl['m/a.json']).toBe(held);
  });
});

describe('loading files in the background', () => {
  it('registers the files only once every picture has come, then uploads one picture a frame', async () => {
    const uploaded: unknown[] = [];
    const app = fakeApp(statics) as unknown as { rendererApp: unknown };
    app.rendererApp = { renderer: { texture: { initSource: (s: unknown) => uploaded.push(s) } } };
    const done = GuiLoaderPrefetch.loadInBackground(['m/a.json', 'm/b.json']);
    await settle();
    await arrive('m/a_image_0.png');
    // One page still on its way: nothing of either file is drawn yet.
    expect(SLoader.allTexturesLoaded(['m/a.json'])).toBe(false);
    expect(globalAnimations().a_clip).toBeUndefined();
    await arrive('m/b_image_0.png');
    await done;
    expect(SLoader.allTexturesLoaded(['m/a.json', 'm/b.json'])).toBe(true);
    expect(globalAnimations().b_clip).toBeDefined();
    expect(TextureCache.get('a_image_0.png_0')).toBeDefined();
    expect(imageRequests).toHaveLength(2);
    GuiLoaderPrefetch.frame();
    expect(uploaded).toHaveLength(1);
    GuiLoaderPrefetch.frame();
    // A third frame with only two pictures queued finds the queue empty and uploads nothing.
    GuiLoaderPrefetch.frame();
    expect(uploaded).toHaveLength(2);
  });

  it('leaves a file to the loader that took it meanwhile', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const done = GuiLoaderPrefetch.loadInBackground(['m/a.json']);
    await settle();
    // A loader screen asks for the file before its picture came: it takes the held file and the image.
    const file = statics.jsonByUrl['m/a.json'] as SJsonLoader;
    // This loader takes the pending image out of the prefetch map, while the background load
    // already waits on the same promise. When both go on, the file has its texture entry, so the
    // background load must not start a second atlas loader.
    const own = new SLoader(file);
    own.startLoad();
    const entry = SLoader.JsonTextures.get('m/a.json');
    await arrive('m/a_image_0.png');
    await done;
    expect(SLoader.JsonTextures.get('m/a.json')).toBe(entry);
    expect(entry).toHaveLength(1);
    expect(warn.mock.calls.some(([l]) => String(l).includes('duplicated'))).toBe(false);
  });
});
