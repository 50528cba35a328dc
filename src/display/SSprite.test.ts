/*
 * Checks how an SSprite chooses what it shows: a cached frame with its anchor, the application's
 * fallback picture, or an image path loaded on first use. Every test starts from a refilled
 * TextureCache and a new FakeApp, because both are reached through shared statics. The image tests
 * also swap the static SSprite.imageLoader and put it back in `finally`, so a failed expectation
 * cannot leak the stub into later tests.
 */
import { Container, Texture, TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerApplicationClass } from '../core/AppRef.ts';
import type { Application } from '../shell/Application.ts';
import { SLoader } from './SLoader.ts';
import { SSprite } from './SSprite.ts';
import { TextureCache } from './TextureCache.ts';

/**
 * Carries what SSprite.showFallback reads from the registered class: `sharedInstance` and its
 * createFallbackSprite.
 */
class FakeApp {
  static sharedInstance: FakeApp | null = null;
  fallbacks = 0;
  createFallbackSprite(): Container {
    this.fallbacks++;
    const c = new Container();
    c.label = 'fallback';
    return c;
  }
}

const source = new TextureSource({ width: 256, height: 256 });

beforeEach(() => {
  TextureCache.clear();
  FakeApp.sharedInstance = new FakeApp();
  registerApplicationClass(FakeApp as unknown as typeof Application);
  // frameTexture turns p and q into fractions of the frame's size: 10 / 40 = 0.25 and 20 / 20 = 1.
  TextureCache.set(
    'tile',
    SLoader.frameTexture(source, { n: 'tile', x: 0, y: 0, w: 40, h: 20, p: 10, q: 20 }),
  );
  TextureCache.set('plain', new Texture({ source }));
});

afterEach(() => {
  FakeApp.sharedInstance = null;
});

describe('SSprite', () => {
  it('is anchored at its frame registration point', () => {
    const s = new SSprite('tile');
    expect(s.isSprite).toBe(true);
    expect(s.name).toBe('tile');
    expect([s.sprite.anchor.x, s.sprite.anchor.y]).toEqual([0.25, 1]);
    s.placeAt(100, 50);
    // The registration point stands at the sprite's position: its bounds start p, q before it.
    const b = s.getBounds();
    // Left is 100 - 0.25 * 40 = 90 and top is 50 - 1 * 20 = 30.
    expect([b.x, b.y, b.width, b.height]).toEqual([90, 30, 40, 20]);
  });

  it('takes the new anchor when it changes frames, and (0, 0) for a texture without one', () => {
    const s = new SSprite('tile');
    expect(s.setFrameTexture('plain')).toBe(true);
    expect([s.sprite.anchor.x, s.sprite.anchor.y]).toEqual([0, 0]);
    // An unknown name empties the sprite and returns before applyTexture, so no fallback is made
    // here; only the constructor asks for one.
    expect(s.setFrameTexture('missing')).toBe(false);
    expect(s.texture).toBe(Texture.EMPTY);
  });

  it('shows the fallback picture as its only child for a name with no texture', () => {
    const s = new SSprite('no_such_frame');
    const extra = s.children.filter((c) => c !== s.sprite);
    expect(extra.map((c) => c.label)).toEqual(['fallback']);
    expect(s.sprite.texture).toBe(Texture.EMPTY);
  });

  it('drops the fallback once it is given a frame that exists, and keeps it for one that does not', () => {
    // A clip layer's sprite starts on a frame whose image has not come yet, then changes frames.
    const s = new SSprite('no_such_frame');
    const fallback = s.children.find((c) => c !== s.sprite);
    expect(s.setFrameTexture('still_missing')).toBe(false);
    expect(s.children).toContain(fallback);
    expect(s.setFrameTexture('tile')).toBe(true);
    expect(s.children).toEqual([s.sprite]);
    expect(fallback?.destroyed).toBe(true);
  });

  it('releases its own picture and fallback without a warning about children', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (const name of ['tile', 'no_such_frame']) {
      const s = new SSprite(name);
      // Copied first, since the release takes children out of the live list and `every` on an
      // empty list would pass regardless.
      const parts = [...s.children];
      s.freeResources();
      expect(parts.every((c) => c.destroyed)).toBe(true);
    }
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('does not ask for a fallback when the application has none', () => {
    FakeApp.sharedInstance = null;
    expect(new SSprite('no_such_frame').children).toHaveLength(1);
  });

  // A missing number counts as 0, and one past the four-name table, such as 42, falls back to
  // normal.
  it.each([
    [undefined, 'normal'],
    [0, 'normal'],
    [1, 'add'],
    [2, 'multiply'],
    [3, 'screen'],
    [42, 'normal'],
  ])('blend number %s is %s', (n, name) => {
    expect(SSprite.blendModeName(n)).toBe(name);
  });

  it('loads an image path once and shows it when it arrives', async () => {
    const real = SSprite.imageLoader;
    let calls = 0;
    SSprite.imageLoader = async () => {
      calls++;
      return new Texture({ source });
    };
    try {
      const a = new SSprite('media/images/ui/empty.png');
      // Built before the first load settles, so it finds the path in `pendingImages` and shares
      // that promise instead of calling the loader again.
      const b = new SSprite('media/images/ui/empty.png');
      // A zero timeout lets the chained promise callbacks finish: caching the texture, then
      // applying it to both sprites.
      await new Promise((r) => setTimeout(r, 0));
      expect(calls).toBe(1);
      expect(a.texture).not.toBe(Texture.EMPTY);
      expect(b.texture).toBe(a.texture);
      expect(TextureCache.has('media/images/ui/empty.png')).toBe(true);
    } finally {
      SSprite.imageLoader = real;
    }
  });
  it('an image that arrives after the inner sprite was destroyed is left alone', async () => {
    const real = SSprite.imageLoader;
    let arrive: (t: Texture) => void = () => {};
    SSprite.imageLoader = () => new Promise((r) => (arrive = r));
    try {
      // The constructor calls the loader synchronously, so `arrive` already holds the resolver
      // afterwards. The path differs from the previous test's, whose texture is cached by now and
      // would skip loading.
      const late = new SSprite('media/images/ui/late.png');
      // A freed parent's release can take the inner sprite with it.
      late.sprite.destroy();
      arrive(new Texture({ source }));
      // A throw here would be the page's uncaught error.
      await new Promise((r) => setTimeout(r, 0));
      expect(late.sprite.destroyed).toBe(true);
    } finally {
      SSprite.imageLoader = real;
    }
  });
});
