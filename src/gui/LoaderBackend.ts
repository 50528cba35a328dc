import { readMovraFile } from '../display/AnimationFile.ts';
import { SJsonLoader } from '../display/SJsonLoader.ts';
import { SLoader } from '../display/SLoader.ts';

// How a loader screen loads animation files and atlas images. The display layer's JSON loader and
// atlas loader serve the game; tests hand in a fake.

export interface LoadedFileRecord {
  animations?: unknown[];
  atlas?: unknown[];
  meta?: { atlas?: string[] };
}

export interface JsonFileLoader {
  url: string;
  json: LoadedFileRecord | null | undefined;
  // When a failed fetch failed (wall clock, ms), where it failed before a loader asked for it.
  failedAt?: number;
  addLoadedListener(caller: unknown, fn: (loader: JsonFileLoader) => void): void;
  addErrorListener(caller: unknown, fn: (loader: JsonFileLoader) => void): void;
  startLoad(): void;
}

export interface AtlasLoader {
  addLoadListener(caller: unknown, fn: () => void): void;
  startLoad(): void;
}

export interface LoaderBackend {
  newJsonLoader(url: string): JsonFileLoader;
  newAtlasLoader(file: JsonFileLoader): AtlasLoader;
  // A loader for loose images, kept by the renderer under their paths.
  newImageLoader(images: string[]): AtlasLoader;
  allTexturesLoaded(urls: readonly string[] | null | undefined): boolean;
}

// The game's loaders: the display layer's JSON loader and atlas loader.
export const displayLoaders: LoaderBackend = {
  newJsonLoader: (url) => {
    // Bundle files are animation files: one of another shape is a failed file, not a crash.
    const l = new SJsonLoader(url);
    l.checkShape = (json) => void readMovraFile(json, url);
    return l;
  },
  newAtlasLoader: (file) => {
    // Only files this backend's own JSON loader read come back to it.
    if (!(file instanceof SJsonLoader))
      throw new Error(`atlas of [${file.url}]: not a file read by the game's loader`);
    return new SLoader(file);
  },
  newImageLoader: (images) => {
    // A file record without clips or frame lists: its images are only counted and kept by path.
    const loose = new SJsonLoader('');
    loose.json = { meta: { atlas: images } };
    return new SLoader(loose);
  },
  allTexturesLoaded: (urls) => SLoader.allTexturesLoaded(urls ? [...urls] : urls),
};

let backend: LoaderBackend | null = displayLoaders;

export function setLoaderBackend(b: LoaderBackend | null): void {
  backend = b;
}

export function loaderBackend(): LoaderBackend | null {
  return backend;
}
