import { Rectangle, Texture, type TextureSource } from 'pixi.js';

// The frame rectangle of an atlas texture also carries the registration point (p, q) and the
// anchor fractions ax = p / w, ay = q / h by which sprites of the frame are placed.
export interface FrameRectangle extends Rectangle {
  p: number;
  q: number;
  ax: number;
  ay: number;
}

// The game's texture cache, keyed by frame name (not Pixi's asset cache, whose rules differ):
// a later frame of the same name replaces the earlier one, and unloading removes its keys.
export class TextureCache {
  static readonly textures = new Map<string, Texture>();
  // Per atlas, a picture of no size cut from it: a sprite emptied onto it keeps its atlas, so the
  // renderer's batch takes the change in place instead of rebuilding the draw list, and draws nothing.
  private static blanks = new WeakMap<TextureSource, Texture>();
  // Off on the canvas renderer: it has no batch to keep, and it tints a sprite through a canvas of
  // its frame's size, which a frame of no size cannot give (the draw throws).
  static blanksOnAtlas = true;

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

  // The picture of no size on this texture's atlas.
  static blankOf(texture: Texture): Texture {
    if (!TextureCache.blanksOnAtlas) return Texture.EMPTY;
    const source = texture.source;
    let b = TextureCache.blanks.get(source);
    if (!b) {
      b = new Texture({ source, frame: new Rectangle(0, 0, 0, 0), label: 'blank' });
      TextureCache.blanks.set(source, b);
    }
    return b;
  }

  // Drops (and destroys, keeping the shared source) every texture cut from this source; returns
  // the names it removed.
  static removeBySource(source: TextureSource): string[] {
    const gone: string[] = [];
    for (const [name, tex] of TextureCache.textures) {
      if (tex.source === source) gone.push(name);
    }
    for (const name of gone) {
      TextureCache.textures.get(name)?.destroy(false);
      TextureCache.textures.delete(name);
    }
    TextureCache.blanks.get(source)?.destroy(false);
    TextureCache.blanks.delete(source);
    return gone;
  }

  // The registration data of a cached frame, or null for a texture without it.
  static frameData(texture: Texture | undefined): FrameRectangle | null {
    const f = texture?.frame as Partial<FrameRectangle> | undefined;
    return f && typeof f.ax === 'number' && typeof f.ay === 'number' ? (f as FrameRectangle) : null;
  }

  static clear(): void {
    TextureCache.textures.clear();
    TextureCache.blanks = new WeakMap();
  }
}
