import { ImageSource, Rectangle, Texture, type TextureSource } from 'pixi.js';
import { FILE_TIMEOUT_MS, startLoadTimer } from '../core/LoadTimeout.ts';
import { Log } from '../core/Log.ts';
import { NativeContainer } from '../core/NativeContainer.ts';
import {
  globalAnimations,
  type MovraAtlasFrame,
  type MovraFile,
  positionalFrameName,
} from './AnimationFile.ts';
import { skinsRegistered } from './ShownSkins.ts';
import type { SJsonLoader } from './SJsonLoader.ts';
import { type FrameRectangle, TextureCache } from './TextureCache.ts';

// One atlas image on its way in.
export interface AtlasImageLoad {
  name: string;
  index: number;
  owner: SLoader;
  // The arrived image, or null when it could not be loaded.
  source: TextureSource | null;
}

type LoadCallback = ((this: any) => void) | null;

// A parsed file as it may come: a loose image list has only `meta.atlas`.
type LoadedJson = Partial<Omit<MovraFile, 'meta'>> & { meta?: Partial<MovraFile['meta']> };

// Registers one parsed animation file's clips in `globalAnimations`, loads its atlas images and
// cuts each, as it arrives, into frame textures of the game's texture cache. `JsonTextures` keeps
// the image sources per file url so a file can be counted as present and released again.
export class SLoader {
  static readonly JsonTextures = new Map<string, TextureSource[]>();

  // Loads one image; resolves to its source, or null when it fails, stalls past the time-out or
  // arrives cut short (or where the page has no images, as in Node). Tests replace it.
  static loadImageSource: (url: string, crossOrigin?: boolean | string) => Promise<TextureSource | null> = (
    url,
    crossOrigin,
  ) => {
    if (typeof Image === 'undefined') return Promise.resolve(null);
    if (!crossOrigin && SLoader.decodesApart(url)) return SLoader.loadBitmapSource(url);
    return new Promise((resolve) => {
      const img = new Image();
      const timer = startLoadTimer(SLoader.imageTimeoutMs, () => {
        Log.error(`SLoader: atlas image [${url}] timed out after ${SLoader.imageTimeoutMs} ms`);
        img.src = '';
        resolve(null);
      });
      if (crossOrigin) img.crossOrigin = crossOrigin === 'use-credentials' ? 'use-credentials' : 'anonymous';
      img.onload = () => {
        if (!timer.done()) return;
        void SLoader.wholeImage(img).then((whole) => {
          if (!whole) Log.error(`SLoader: atlas image [${url}] is cut short or broken`);
          resolve(whole ? new ImageSource({ resource: img, label: url }) : null);
        });
      };
      img.onerror = () => {
        if (timer.done()) resolve(null);
      };
      img.src = url;
    });
  };
  static imageTimeoutMs = FILE_TIMEOUT_MS;

  // A picture of the game's own site is fetched and decoded into a bitmap off the page's thread:
  // decoding an image element's picture held the page up for a long frame per atlas page, and the
  // graphics card then decoded it a second time on upload.
  private static decodesApart(url: string): boolean {
    if (typeof fetch !== 'function' || typeof createImageBitmap !== 'function') return false;
    try {
      return new URL(url, globalThis.location?.href).origin === globalThis.location?.origin;
    } catch {
      return false;
    }
  }

  private static async loadBitmapSource(url: string): Promise<TextureSource | null> {
    const stop = new AbortController();
    const timer = startLoadTimer(SLoader.imageTimeoutMs, () => {
      Log.error(`SLoader: atlas image [${url}] timed out after ${SLoader.imageTimeoutMs} ms`);
      stop.abort();
    });
    let data: Blob;
    try {
      const res = await fetch(url, { signal: stop.signal });
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      data = await res.blob();
    } catch {
      timer.done();
      return null;
    }
    if (!timer.done()) return null;
    try {
      return new ImageSource({ resource: await createImageBitmap(data), label: url });
    } catch {
      // A truncated file fails its decode.
      Log.error(`SLoader: atlas image [${url}] is cut short or broken`);
      return null;
    }
  }

  // A truncated file still "loads" with its full size and shows black where its data ended; only
  // a decode into a bitmap tells. Pages without bitmaps take the image as it is.
  static async wholeImage(img: HTMLImageElement): Promise<boolean> {
    if (img.naturalWidth === 0) return false;
    if (typeof createImageBitmap !== 'function') return true;
    try {
      (await createImageBitmap(img)).close();
      return true;
    } catch {
      return false;
    }
  }

  readonly jsonLoader: SJsonLoader;
  onLoadCaller: unknown = null;
  onLoadCallback: LoadCallback = null;
  // The JsonTextures list this loader fills; images arriving after it was replaced or released
  // are dropped, and a later loader of the same file never counts them.
  private m_entry: TextureSource[] | null = null;

  constructor(jsonLoader: SJsonLoader) {
    this.jsonLoader = jsonLoader;
    const file = jsonLoader.json as LoadedJson | null;
    const url = jsonLoader.url;
    const images = file?.meta?.atlas ?? [];
    if (file && Array.isArray(file.animations)) {
      const reg = globalAnimations();
      for (const clip of file.animations) {
        clip.atlasImages = images;
        const n = clip.n;
        if (reg[n] !== undefined) {
          Log.logWarn(
            `SLoader:: [${n}] is duplicated in multiple JSON files : ${url} , ${String(reg[`${n}_url`])}`,
          );
        }
        reg[n] = clip;
        reg[`${n}_url`] = url;
      }
      skinsRegistered();
    }
  }

  private get file(): LoadedJson | null {
    return this.jsonLoader.json as LoadedJson | null;
  }

  private get url(): string {
    return this.jsonLoader.url;
  }

  // Whether the file has frame lists (a loose image list has none).
  private get hasFrames(): boolean {
    return Array.isArray(this.file?.atlas);
  }

  addLoadListener(caller: unknown, callback: LoadCallback): void {
    this.onLoadCaller = caller;
    this.onLoadCallback = callback;
  }

  // Detaches the listener: a screen that is going away stops counting this loader's images.
  removeLoadListener(): void {
    this.onLoadCaller = null;
    this.onLoadCallback = null;
  }

  startLoad(): void {
    const entry: TextureSource[] = [];
    this.m_entry = entry;
    SLoader.JsonTextures.set(this.url, entry);
    const images = this.file?.meta?.atlas ?? [];
    images.forEach((name, index) => {
      const load: AtlasImageLoad = { name, index, owner: this, source: null };
      void SLoader.loadImageSource(this.jsonLoader.baseUrl + name).then((source) => {
        load.source = source;
        load.owner.onAtlasLoaded(load);
      });
    });
  }

  onAtlasLoaded(load: AtlasImageLoad): void {
    const { name, index, source } = load;
    const file = this.file;
    if (this.hasFrames && SLoader.JsonTextures.get(this.url) !== this.m_entry) {
      // The file was released, or loaded again by a newer loader, while this image was on its way:
      // it registers nothing (its source would never be freed), but it still counts for its own
      // loader, never for the newer one.
      Log.logInfo(`SLoader::onLoaded: [${name}] arrived after its file was released; dropped`);
      source?.destroy();
      this.notifyLoaded();
      return;
    }
    if (!source) {
      // Counted all the same, so the loading screen goes on; its sprites show the fallback picture.
      Log.error(`SLoader::onLoaded: atlas image [${this.jsonLoader.baseUrl}${name}] could not be loaded`);
    } else if (file && Array.isArray(file.atlas)) {
      Log.logInfo(`SLoader::onLoaded: ${name}`);
      const frames = file.atlas[index] ?? [];
      frames.forEach((r, j) => {
        if (r.n === '') r.n = positionalFrameName(name, j);
        TextureCache.set(r.n, SLoader.frameTexture(source, r));
      });
      this.m_entry?.push(source);
    } else {
      // A loose image: kept whole under its path.
      TextureCache.set(name, new Texture({ source }));
    }
    // The frames are cut before the count, so a screen built on the last count finds them all.
    this.notifyLoaded();
  }

  private notifyLoaded(): void {
    if (this.onLoadCaller && this.onLoadCallback) this.onLoadCallback.call(this.onLoadCaller);
  }

  // A frame texture whose rectangle carries the registration point and the anchor fractions.
  static frameTexture(source: TextureSource, r: MovraAtlasFrame): Texture {
    const ax = r.w !== 0 ? r.p / r.w : 0;
    const ay = r.h !== 0 ? r.q / r.h : 0;
    const tex = new Texture({
      source,
      frame: new Rectangle(r.x, r.y, r.w, r.h),
      defaultAnchor: { x: ax, y: ay },
    });
    Object.assign(tex.frame, { p: r.p, q: r.q, ax, ay } satisfies Partial<FrameRectangle>);
    return tex;
  }

  static allTexturesLoaded(urls: string[] | null | undefined): boolean {
    if (!urls) return false;
    return urls.every((u) => SLoader.JsonTextures.has(u));
  }
  static checkTexturesLoaded(urls: string[] | null | undefined): boolean {
    return SLoader.allTexturesLoaded(urls);
  }

  static logLoadedFiles(): void {
    for (const url of SLoader.JsonTextures.keys()) Log.logInfo(`SLoader::logLoadedFiles: [${url}]`);
  }

  static unloadFromList(urls: string[] | null | undefined): void {
    for (const u of urls ?? []) SLoader.unloadJson(u);
  }
  static releaseBundle(urls: string[] | null | undefined): void {
    SLoader.unloadFromList(urls);
  }

  // Releases one file: its frame textures (keys and all), its image sources and its clips.
  static unloadJson(url: string): void {
    const entry = SLoader.JsonTextures.get(url);
    if (!entry) {
      Log.logInfo(`SLoader::unloadJson: [${url}] no found`);
      return;
    }
    Log.logInfo(`SLoader::unloadJson: [${url}]`);
    const native = NativeContainer.current() !== null;
    for (const source of entry) {
      Log.logInfo(`SLoader::unloadJson: source ${source.label ?? ''}`);
      TextureCache.removeBySource(source);
      if (native) {
        const res = source.resource as { dispose?: () => void } | undefined;
        if (res && typeof res.dispose === 'function') res.dispose();
      }
      const bitmap = source.resource as { close?: () => void } | undefined;
      source.destroy();
      // A decoded bitmap holds its pixels until closed.
      if (typeof ImageBitmap !== 'undefined' && bitmap instanceof ImageBitmap) bitmap.close();
    }
    // The clips go with their file even when none of its images had arrived yet.
    const reg = globalAnimations();
    for (const key of Object.keys(reg)) {
      if (key.endsWith('_url') && reg[key] === url) {
        delete reg[key.slice(0, -4)];
        delete reg[key];
      }
    }
    SLoader.JsonTextures.delete(url);
  }
}
