import type { Texture } from 'pixi.js';

// The game's texture cache, keyed by frame name (not Pixi's asset cache, whose rules differ).
export class TextureCache {
  static readonly textures = new Map<string, Texture>();

  static get(name: string): Texture | undefined {
    return TextureCache.textures.get(name);
  }

  static has(name: string): boolean {
    return TextureCache.textures.has(name);
  }

  static set(name: string, texture: Texture): void {
    TextureCache.textures.set(name, texture);
  }

  static remove(name: string): void {
    TextureCache.textures.delete(name);
  }
}
