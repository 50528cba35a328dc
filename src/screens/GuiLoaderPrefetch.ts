import type { TextureSource } from 'pixi.js';
import { Log } from '../core/Log.ts';
import { SLoader } from '../display/SLoader.ts';
import { guiApp, guiStatics } from '../gui/GuiApp.ts';
import {
  type JsonFileLoader,
  type LoaderBackend,
  loaderBackend,
  setLoaderBackend,
} from '../gui/LoaderBackend.ts';

type ImageLoad = typeof SLoader.loadImageSource;

// Brings animation files and their atlas images in ahead of the loader screen that will ask for
// them, so its bar fills as soon as it shows; the loader itself, its bar and its wait are unchanged.
// A file fetched ahead is held as the loader's own loaded-file table holds it; an image fetched
// ahead is handed to the first atlas loader that asks for it, once. Nothing is counted as loaded
// here: a failure is met again, and reported, by the loader that asks for the file.
export class GuiLoaderPrefetch {
  private static readonly images = new Map<string, Promise<TextureSource | null>>();
  private static readonly files = new Map<string, Promise<JsonFileLoader | null>>();
  private static plain: ImageLoad | null = null;
  // The backend the files are fetched through; loaders meet it behind ours.
  private static inner: LoaderBackend | null = null;
  // Files whose fetch ahead failed and that no loader has asked for yet, with the time each failed:
  // the loader's first try takes that failure rather than asking the server again at once.
  private static readonly failed = new Map<string, number>();
  // True once a background load has registered its files (the browser tests wait on it).
  static backgroundSettled = false;
  // Sources registered in the background, handed to the graphics card one per frame.
  private static readonly toUpload: TextureSource[] = [];

  // The atlas loaders take images fetched ahead through the display layer's one image hook.
  static install(): void {
    if (GuiLoaderPrefetch.plain) return;
    const plain = SLoader.loadImageSource;
    GuiLoaderPrefetch.plain = plain;
    SLoader.loadImageSource = (url, crossOrigin) => {
      const ahead = crossOrigin ? undefined : GuiLoaderPrefetch.images.get(url);
      if (!ahead) return plain(url, crossOrigin);
      GuiLoaderPrefetch.images.delete(url);
      return ahead;
    };
    const inner = loaderBackend();
    if (!inner) return;
    GuiLoaderPrefetch.inner = inner;
    setLoaderBackend({
      ...inner,
      newJsonLoader: (url) => GuiLoaderPrefetch.takeAhead(url) ?? inner.newJsonLoader(url),
    });
  }

  // A loader asking for a file on its way, or just failed, takes that fetch's outcome.
  private static takeAhead(url: string): JsonFileLoader | null {
    const pending = GuiLoaderPrefetch.files.get(url);
    const failedAt = GuiLoaderPrefetch.failed.get(url);
    GuiLoaderPrefetch.failed.delete(url);
    if (!pending && failedAt === undefined) return null;
    const loaded: ((f: JsonFileLoader) => void)[] = [];
    const errors: ((f: JsonFileLoader) => void)[] = [];
    const l: JsonFileLoader = {
      url,
      json: undefined,
      failedAt,
      addLoadedListener: (caller, fn) => loaded.push(fn.bind(caller)),
      addErrorListener: (caller, fn) => errors.push(fn.bind(caller)),
      startLoad: () => {
        void (pending ?? Promise.resolve(null)).then((f) => {
          // The failure goes to this loader alone, with the time it came.
          if (!f) {
            l.failedAt ??= GuiLoaderPrefetch.failed.get(url) ?? Date.now();
            GuiLoaderPrefetch.failed.delete(url);
          }
          for (const fn of f ? loaded : errors) fn(f ?? l);
        });
      },
    };
    return l;
  }

  // Back to the plain image hook, dropping whatever was fetched ahead (tests, and a page that ends).
  static reset(): void {
    if (GuiLoaderPrefetch.plain) SLoader.loadImageSource = GuiLoaderPrefetch.plain;
    GuiLoaderPrefetch.plain = null;
    if (GuiLoaderPrefetch.inner) setLoaderBackend(GuiLoaderPrefetch.inner);
    GuiLoaderPrefetch.inner = null;
    GuiLoaderPrefetch.failed.clear();
    GuiLoaderPrefetch.backgroundSettled = false;
    for (const p of GuiLoaderPrefetch.images.values()) void p.then((s) => s?.destroy());
    GuiLoaderPrefetch.images.clear();
    GuiLoaderPrefetch.files.clear();
    GuiLoaderPrefetch.toUpload.length = 0;
  }

  // Fetches the files of each list, the lists in order of need; resolves when all have come.
  static fetchAhead(lists: readonly (readonly string[])[]): Promise<void> {
    GuiLoaderPrefetch.install();
    return Promise.all(lists.flatMap((urls) => urls.map((u) => GuiLoaderPrefetch.fetchFile(u)))).then(
      () => {},
    );
  }

  // Loose images (not animation files) are fetched as they are.
  static fetchImages(urls: readonly string[]): void {
    GuiLoaderPrefetch.install();
    for (const u of urls) GuiLoaderPrefetch.fetchImage(u);
  }

  private static held(url: string): JsonFileLoader | undefined {
    return guiStatics().jsonByUrl?.[url] as JsonFileLoader | undefined;
  }

  private static fetchFile(url: string): Promise<JsonFileLoader | null> {
    if (SLoader.JsonTextures.has(url)) return Promise.resolve(null);
    const known = GuiLoaderPrefetch.held(url);
    if (known) return Promise.resolve(known);
    let p = GuiLoaderPrefetch.files.get(url);
    if (p) return p;
    const b = GuiLoaderPrefetch.inner ?? loaderBackend();
    if (!b) return Promise.resolve(null);
    p = new Promise<JsonFileLoader | null>((resolve) => {
      const l = b.newJsonLoader(url);
      l.addLoadedListener(GuiLoaderPrefetch, (f: JsonFileLoader) => resolve(f));
      l.addErrorListener(GuiLoaderPrefetch, () => resolve(null));
      l.startLoad();
    }).then((f) => {
      GuiLoaderPrefetch.files.delete(url);
      if (!f) {
        GuiLoaderPrefetch.failed.set(url, Date.now());
        return null;
      }
      const table = guiStatics().jsonByUrl;
      if (table && !table[url] && !SLoader.JsonTextures.has(url)) table[url] = f;
      const base = url.slice(0, url.lastIndexOf('/') + 1);
      for (const name of f.json?.meta?.atlas ?? []) GuiLoaderPrefetch.fetchImage(base + name);
      return f;
    });
    GuiLoaderPrefetch.files.set(url, p);
    return p;
  }

  private static drop(url: string): void {
    const p = GuiLoaderPrefetch.images.get(url);
    if (!p) return;
    GuiLoaderPrefetch.images.delete(url);
    void p.then((s) => s?.destroy());
  }

  private static fetchImage(url: string): void {
    const plain = GuiLoaderPrefetch.plain;
    if (!plain || GuiLoaderPrefetch.images.has(url)) return;
    GuiLoaderPrefetch.images.set(url, plain(url));
  }

  // Loads the files into the game while the current screen goes on, as a loader would, once all
  // have arrived: a screen asked for before then meets its own loader, which takes what came.
  static loadInBackground(urls: readonly string[]): Promise<void> {
    const wanted = urls.filter((u) => !SLoader.JsonTextures.has(u));
    if (wanted.length === 0) {
      GuiLoaderPrefetch.backgroundSettled = true;
      return Promise.resolve();
    }
    return GuiLoaderPrefetch.fetchAhead([wanted]).then(async () => {
      const base = (u: string) => u.slice(0, u.lastIndexOf('/') + 1);
      const files = wanted.map((u) => GuiLoaderPrefetch.held(u));
      // Every image decoded first, so no frame draws a file whose pictures are still on the way.
      await Promise.all(
        files.flatMap((f) =>
          (f?.json?.meta?.atlas ?? []).map((n) => GuiLoaderPrefetch.images.get(base(f!.url) + n)),
        ),
      );
      const b = loaderBackend();
      for (const f of files) {
        // A loader took the file meanwhile (its images too, or its own), or it never came (its
        // loader will say so); pictures fetched for it and left over are dropped.
        if (f && b && !SLoader.JsonTextures.has(f.url)) {
          b.newAtlasLoader(f).startLoad();
          continue;
        }
        for (const n of f?.json?.meta?.atlas ?? []) GuiLoaderPrefetch.drop(base(f!.url) + n);
      }
      // The frames are cut once the taken images' promises run, before the next frame.
      await Promise.resolve();
      for (const f of files)
        if (f) GuiLoaderPrefetch.toUpload.push(...(SLoader.JsonTextures.get(f.url) ?? []));
      Log.logInfo(`GuiLoaderPrefetch: ${wanted.length} files loaded in the background`);
      GuiLoaderPrefetch.backgroundSettled = true;
    });
  }

  // One background picture a frame goes to the graphics card (the switcher calls this only while
  // a screen opens or closes), so the screen that shows them opens without a long first frame.
  static frame(): void {
    const source = GuiLoaderPrefetch.toUpload.shift();
    if (!source || source.destroyed) return;
    const app = guiApp() as { rendererApp?: { renderer?: { texture?: { initSource?(s: unknown): void } } } };
    app.rendererApp?.renderer?.texture?.initSource?.(source);
  }
}
