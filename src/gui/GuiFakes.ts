// Test doubles of the GUI's neighbours: an application with a clip registry of plain records, and
// clips that keep named instances, frames and a linked screen like the real player does.
import { Container, Sprite, TextStyle, Texture } from 'pixi.js';
import { registerApplicationClass } from '../core/AppRef.ts';
import type { Application } from '../shell/Application.ts';
import type { GuiClipLike } from './GuiClipLike.ts';
import { type GuiTextField, registerTextFieldFactory } from './GuiText.ts';

/**
 * Describes one named placeholder inside a clip; FakeClip reads an omitted coordinate or count as
 * 0.
 */
export interface FakeInstance {
  x?: number;
  y?: number;
  // Extra children inside the placeholder (a fault the builder reports).
  children?: number;
}

/**
 * What the registry holds for a clip name. An empty record gives one frame, no instances and no
 * box.
 */
export interface FakeClipDesc {
  frames?: number;
  instances?: Record<string, FakeInstance>;
  // The first element of a text template: its size and centre.
  box?: { x: number; y: number; w: number; h: number };
}

/**
 * Carries its image in `sprite` and as a child, which is what ownImage checks, so the image does
 * not count as a placeholder child. The size of 10 by 10 lets a test see it shrink to zero.
 */
export class FakePlaceholder extends Container {
  readonly sprite: Sprite;
  constructor() {
    super();
    this.sprite = new Sprite(Texture.WHITE);
    this.sprite.width = 10;
    this.sprite.height = 10;
    this.addChild(this.sprite);
  }
}

/**
 * A clip without pictures or real timing. currentFrame counts from 0, while gotoAndStop and
 * playFromFrame take frames counted from 1. Whether it advances depends on the paused flag that
 * frameUpdate obeys. Fields such as freed, frameLog and endCallback record what was done to it,
 * for a test to read.
 */
export class FakeClip extends Container implements GuiClipLike {
  currentFrame = 0;
  totalFrames: number;
  screenLinked: unknown = null;
  m_looping = true;
  paused = false;
  freed = false;
  readonly clipName: string;
  readonly instances = new Map<string, Container>();
  // The frames shown by gotoAndStop, counted from 0.
  readonly frameLog: number[] = [];
  // Kept, not called: no GUI logic waits on a pass's end.
  endCallback: (() => void) | null = null;

  constructor(name: string, desc: FakeClipDesc | undefined) {
    super();
    this.clipName = name;
    this.label = name;
    // A name missing from the registry still makes a one-frame clip, so a test need not declare
    // names whose content does not matter.
    this.totalFrames = desc?.frames ?? 1;
    if (desc?.box) {
      const b = new Sprite(Texture.WHITE);
      b.width = desc.box.w;
      b.height = desc.box.h;
      // The box position is a centre, hence the middle anchor: x 50 with w 20 spans 40 to 60.
      b.anchor.set(0.5);
      b.position.set(desc.box.x, desc.box.y);
      this.addChild(b);
    }
    for (const [n, inst] of Object.entries(desc?.instances ?? {})) {
      const p = new FakePlaceholder();
      p.label = n;
      p.position.set(inst.x ?? 0, inst.y ?? 0);
      for (let i = 0; i < (inst.children ?? 0); i++) p.addChild(new Container());
      // Kept by name besides being a child, since the instance lookups go through this map and not
      // through the label.
      this.instances.set(n, p);
      this.addChild(p);
    }
  }
  gotoAndStop(frame: number): void {
    if (this.totalFrames <= 0) return;
    // Clamps the frame to the range from 1 up, then shifts it to count from 0: of five frames, 4
    // gives 3, 0 gives 0 and 9 gives 4.
    this.currentFrame = Math.max(1, Math.min(this.totalFrames, frame)) - 1;
    this.frameLog.push(this.currentFrame);
    this.paused = true;
  }
  playFromFrame(frame: number): void {
    if (this.totalFrames <= 0) return;
    // The same clamp as in gotoAndStop, but the clip plays on and frameLog is left alone, so the
    // log holds stops only.
    this.currentFrame = Math.max(1, Math.min(this.totalFrames, frame)) - 1;
    this.paused = false;
  }
  halt(): void {
    this.paused = true;
  }
  resumePlaying(): void {
    this.paused = false;
  }
  // One frame per update, whatever the time: enough for the GUI's own logic.
  frameUpdate(_dt: number): void {
    if (this.paused || this.totalFrames <= 1) return;
    // Wraps around: of five frames, 4 is followed by 0. A clip that does not loop pauses as it
    // steps onto 4.
    this.currentFrame = (this.currentFrame + 1) % this.totalFrames;
    if (!this.m_looping && this.currentFrame === this.totalFrames - 1) this.paused = true;
  }
  placeAt(x: number, y: number): void {
    this.position.set(x, y);
  }
  onAnimationEnd(_caller: unknown, callback: (() => void) | null): void {
    this.endCallback = callback;
  }
  free(): void {
    this.freed = true;
    // Detaching here too means a clip freed while still attached leaves no child behind; after a
    // control's own removeFromParent it is a no-op.
    this.removeFromParent();
  }
  containsInstance(name: string): boolean {
    return this.instances.has(name);
  }
  getInstanceNotException(name: string): Container | null {
    return this.instances.get(name) ?? null;
  }
}

/**
 * The application as the GUI sees it. The methods write to sounds, clips and the two counters for
 * tests to read; audioManager and soundGroups start out empty for a test to fill.
 */
export interface FakeApp {
  canvas: Container;
  isMobileDevice: boolean;
  sounds: string[];
  clips: FakeClip[];
  preloadCompleted: number;
  addressBarHidden: number;
  audioManager: { loadSounds(list: unknown[]): number } | null;
  soundGroups: Record<number, unknown[]>;
  createAnimation(name: string): FakeClip | null;
  newContainer(): Container;
  playSound(id: string): void;
  onPreloadComplete(): void;
  getSoundGroup(id: number): { group: number; sounds: unknown[] } | null;
  hideAddressBar(): void;
}

export interface FakeStatics {
  sharedInstance: FakeApp | null;
  RIGHT_TO_LEFT: boolean;
  ACTIVE_RENDERER: number;
  MODE_CANVAS: number;
  MODE_GL: number;
  LOADER_SPLIT: number;
  WIDE_STAGE: boolean;
  textTable: Record<string, { value: string }>;
  jsonByUrl: Record<string, unknown>;
  pendingSoundGroups: Record<string, boolean>;
}

// Installs a fake application over the given clip registry and returns its class statics.
export function installFakeApp(
  registry: Record<string, FakeClipDesc>,
  texts: Record<string, string> = {},
): FakeStatics {
  const app: FakeApp = {
    canvas: new Container(),
    isMobileDevice: false,
    sounds: [],
    clips: [],
    preloadCompleted: 0,
    addressBarHidden: 0,
    audioManager: null,
    soundGroups: {},
    // This and the other recording methods use `this`, so they must be called on the app object
    // and not passed around detached.
    createAnimation(name: string) {
      if (!name) return null;
      const c = new FakeClip(name, registry[name]);
      // Clips are kept in the order they were made, freed ones included, so a test can still
      // inspect one that a control has replaced.
      this.clips.push(c);
      return c;
    },
    newContainer: () => new Container(),
    playSound(id: string) {
      this.sounds.push(id);
    },
    onPreloadComplete() {
      this.preloadCompleted++;
    },
    getSoundGroup(id: number) {
      const s = this.soundGroups[id];
      // An id without an entry gives null, while an entry with an empty list still counts as a
      // group.
      return s ? { group: id, sounds: s } : null;
    },
    hideAddressBar() {
      this.addressBarHidden++;
    },
  };
  const table: Record<string, { value: string }> = { STR_BLANK: { value: '' } };
  // Runs after the default entry is in place, so a caller's own STR_BLANK replaces it.
  for (const [k, v] of Object.entries(texts)) table[k] = { value: v };
  const statics: FakeStatics = {
    sharedInstance: app,
    RIGHT_TO_LEFT: false,
    ACTIVE_RENDERER: 2,
    MODE_CANVAS: 1,
    MODE_GL: 2,
    LOADER_SPLIT: 40,
    WIDE_STAGE: false,
    textTable: table,
    jsonByUrl: {},
    pendingSoundGroups: {},
  };
  // Hands over the very object that is returned, so a test changes settings such as RIGHT_TO_LEFT
  // by writing to it.
  registerApplicationClass(statics as unknown as typeof Application);
  registerTextFieldFactory(() => new FakeText() as unknown as GuiTextField);
  return statics;
}

export function fakeApp(statics: FakeStatics): FakeApp {
  return statics.sharedInstance as FakeApp;
}

export function setLayoutTable(records: object[]): void {
  // A global outlasts the test that set it, and installFakeApp does not reset it, so a case that
  // depends on other records must set its own.
  (globalThis as { prx_ui?: unknown }).prx_ui = records;
}

// A text that measures 10 px per character and 20 px per line, so alignment can be checked in Node.
export class FakeText extends Container {
  text = '';
  style = new TextStyle();
  m_textBounds?: { x: number; y: number; w: number; h: number } | null;
  /**
   * Computed from the text on each read: 'abc' measures 30 by 20, an empty text 0 by 0.
   */
  override get width(): number {
    return this.text.length * 10;
  }
  /**
   * Overriding only the getter would hide the base setter and make an assignment throw. The value
   * is dropped, so the size keeps following the text.
   */
  override set width(_v: number) {}
  override get height(): number {
    return this.text ? 20 : 0;
  }
  override set height(_v: number) {}
}

// A file loader whose files and images arrive when the test says so.
export class FakeFiles {
  // url -> number of atlas images; a url missing here fails to load.
  readonly files: Record<string, number>;
  /**
   * Requests wait here until a test delivers them; startLoad completes nothing itself, so the
   * state in between can be checked.
   */
  readonly pendingJson: { url: string; ok: () => void; fail: () => void }[] = [];
  readonly pendingImages: (() => void)[] = [];
  /**
   * Urls whose atlas load has begun, whether or not its images have arrived; allTexturesLoaded
   * answers from this set.
   */
  readonly started = new Set<string>();

  constructor(files: Record<string, number>) {
    this.files = files;
  }

  backend(): import('./LoaderBackend.ts').LoaderBackend {
    return {
      newJsonLoader: (url) => {
        const loader = {
          url,
          json: null as import('./LoaderBackend.ts').LoadedFileRecord | null,
          ok: null as null | ((l: unknown) => void),
          err: null as null | ((l: unknown) => void),
          addLoadedListener(caller: unknown, fn: (l: unknown) => void) {
            loader.ok = fn.bind(caller);
          },
          addErrorListener(caller: unknown, fn: (l: unknown) => void) {
            loader.err = fn.bind(caller);
          },
          startLoad: () => {
            this.pendingJson.push({
              url,
              ok: () => {
                const n = this.files[url] ?? 0;
                // Set before the listener runs, so the listener can read it. A count of 2 yields
                // names ending in _image_0.png and _image_1.png.
                loader.json = {
                  meta: { atlas: Array.from({ length: n }, (_, i) => `${url}_image_${i}.png`) },
                };
                loader.ok?.(loader);
              },
              fail: () => loader.err?.(loader),
            });
          },
        };
        return loader as unknown as import('./LoaderBackend.ts').JsonFileLoader;
      },
      newAtlasLoader: (file) => this.atlas(file.url, file.json?.meta?.atlas?.length ?? 0),
      newImageLoader: (images) => this.atlas('', images.length),
      // A missing list gives false, but an empty one gives true, since every holds for no
      // elements.
      allTexturesLoaded: (urls) => !!urls && urls.every((u) => this.started.has(u)),
    };
  }

  private atlas(url: string, n: number): import('./LoaderBackend.ts').AtlasLoader {
    let cb: (() => void) | null = null;
    return {
      addLoadListener: (caller, fn) => {
        cb = fn.bind(caller);
      },
      startLoad: () => {
        if (url) this.started.add(url);
        // The listener is called once per image, not once per atlas, so with 0 images it is not
        // called. It is looked up on delivery, so one added after startLoad is still heard.
        for (let i = 0; i < n; i++) this.pendingImages.push(() => cb?.());
      },
    };
  }

  // Delivers every file (failing those the table lacks), then every image.
  deliverJson(): void {
    // The queue is tested again each round, so a file requested from inside a callback is
    // delivered in the same call.
    while (this.pendingJson.length) {
      const j = this.pendingJson.shift();
      if (!j) break;
      // Tests for the key and not its value, so a file listed with 0 images still loads.
      if (j.url in this.files) j.ok();
      else j.fail();
    }
  }
  deliverImages(count = Number.POSITIVE_INFINITY): void {
    // Oldest first; a count of 1 with three waiting leaves two pending, which gives a partly
    // loaded state. Images queued by a callback join the run while the count lasts.
    for (let i = 0; i < count && this.pendingImages.length; i++) this.pendingImages.shift()?.();
  }
}
