// Shared set-up of the player's bench pages: a stage, a stand-in application for the services the
// player calls, and loading of generated animation files through the game's own loaders.
import { Application as PixiApplication } from 'pixi.js';
import { registerApplicationClass } from '../../core/AppRef.ts';
import type { AnimationHostApp } from '../../display/AnimationHost.ts';
import { SDisplayObjectContainer } from '../../display/SDisplayObjectContainer.ts';
import { SEffectManager } from '../../display/SEffectManager.ts';
import { SJsonLoader } from '../../display/SJsonLoader.ts';
import { SLoader } from '../../display/SLoader.ts';
import type { Application } from '../../shell/Application.ts';

// The bench page lives one folder below the game's root.
export const ROOT = '../';
export const MOVRA = `${ROOT}media/images/movra/`;

export interface BenchHost extends AnimationHostApp {
  effectManager: SEffectManager;
  sounds: string[];
}

export async function makeStage(): Promise<PixiApplication> {
  const app = new PixiApplication();
  await app.init({ width: 1024, height: 768, background: 0x1d2433, preference: 'webgl', autoStart: false });
  app.ticker.stop();
  document.body.style.margin = '0';
  document.body.appendChild(app.canvas);
  return app;
}

// The services the player reaches through the application, with sounds recorded instead of played.
export function installBenchHost(): BenchHost {
  const host: BenchHost = {
    effectManager: new SEffectManager(),
    sounds: [],
    startSound(id: string) {
      host.sounds.push(id);
    },
    newContainer: () => new SDisplayObjectContainer(),
  };
  registerApplicationClass({
    sharedInstance: host,
    ASSET_SCALE: 1,
    MODE_GL: 1,
    MODE_CANVAS: 0,
    ACTIVE_RENDERER: 1,
  } as unknown as typeof Application);
  return host;
}

// Loads animation files by name and resolves once every atlas image has arrived.
export function loadFiles(names: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    let pending = 0;
    let parsed = 0;
    const loaders: SLoader[] = [];
    for (const name of names) {
      const json = new SJsonLoader(`${MOVRA}${name}.json`);
      json.addErrorListener({}, () => reject(new Error(`cannot load ${name}`)));
      json.addLoadedListener({}, (jl: SJsonLoader) => {
        const loader = new SLoader(jl);
        const images = (jl.json as { meta?: { atlas?: string[] } }).meta?.atlas ?? [];
        pending += images.length;
        loader.addLoadListener({}, () => {
          pending--;
          if (pending === 0 && parsed === names.length) resolve();
        });
        loaders.push(loader);
        parsed++;
        // Start them all once every file is parsed, as the loader screen does.
        if (parsed === names.length) {
          if (pending === 0) resolve();
          for (const l of loaders) l.startLoad();
        }
      });
      json.startLoad();
    }
  });
}

export function ready(extra: Record<string, unknown>): void {
  Object.assign(window, extra, { testbedReady: true });
}
