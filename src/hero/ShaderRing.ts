import { CanvasSource, type Container, DisplacementFilter, DOMAdapter, Sprite, Texture } from 'pixi.js';
import { Log } from '../core/Log.ts';
import { TextureCache } from '../display/TextureCache.ts';
import * as Clips from './HeroClips.ts';

// The displacement filter reads its map over the whole picture source of the sprite's texture, not
// over the sprite's frame: a ring cut from an atlas page would shift the screen by every other
// picture of that page and its clear gaps (dark streaks all around the hero's arrival). The ring
// takes a copy of its own frame as a picture of its own; null when the page cannot copy it.
export function ownPicture(texture: Texture): Texture | null {
  const src = texture.source;
  const f = texture.frame;
  if (f.x === 0 && f.y === 0 && f.width === src.width && f.height === src.height) return texture;
  const k = src.resolution || 1;
  const [w, h] = [Math.round(f.width * k), Math.round(f.height * k)];
  const canvas = DOMAdapter.get().createCanvas(w, h);
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
  if (!ctx || !src.resource) return null;
  ctx.drawImage(
    src.resource as CanvasImageSource,
    Math.round(f.x * k),
    Math.round(f.y * k),
    w,
    h,
    0,
    0,
    w,
    h,
  );
  return new Texture({ source: new CanvasSource({ resource: canvas, resolution: k }) });
}

// The one screen-distortion ring of a level game: a displacement sprite that turns and grows over
// the game's display root until it passes its end scale.
export class ShaderRing {
  static readonly PIVOT = 75;
  static readonly TURN_PER_FRAME = 0.1;
  static readonly GROWTH_PER_MS = 0.025;

  spriteDisplace: Sprite | null = null;
  spriteDisplaceMaxScale = 1;
  filter: DisplacementFilter | null = null;
  m_root: Container | null = null;
  // The copy of the ring's frame, when the ring made one; it goes with the ring.
  m_ownMap: Texture | null = null;

  constructor(texture: Texture | null = TextureCache.get(Clips.FRAME_SHADER_RING) ?? null) {
    if (!texture) {
      Log.logWarn(`ShaderRing: no ring picture "${Clips.FRAME_SHADER_RING}"; the ring stays off`);
      return;
    }
    let map: Texture | null = null;
    try {
      map = ownPicture(texture);
    } catch (e) {
      Log.logWarn(
        `ShaderRing: the ring picture cannot be copied (${e instanceof Error ? e.message : String(e)})`,
      );
    }
    if (!map) {
      Log.logWarn('ShaderRing: no picture of its own for the ring; the ring stays off');
      return;
    }
    if (map !== texture) this.m_ownMap = map;
    this.spriteDisplace = new Sprite(map);
    this.spriteDisplace.pivot.set(ShaderRing.PIVOT, ShaderRing.PIVOT);
    try {
      this.filter = new DisplacementFilter({ sprite: this.spriteDisplace, scale: 40 });
    } catch (e) {
      Log.logWarn(`ShaderRing: no displacement filter (${e instanceof Error ? e.message : String(e)})`);
      this.filter = null;
    }
  }

  isRunning(): boolean {
    return !!this.spriteDisplace?.parent && this.m_root !== null;
  }

  launch(root: Container | null, x: number, y: number, maxScale: number, startScale?: number): void {
    this.detachItem();
    this.m_root = root;
    const s = this.spriteDisplace;
    if (!s || !root) return;
    this.spriteDisplaceMaxScale = maxScale;
    const start = startScale || 1;
    s.scale.set(start, start);
    s.position.set(x, y);
    s.rotation = 0;
    root.addChild(s);
    root.filters = this.filter ? [this.filter] : [];
  }
  // The game's name of the launch.
  create(root: Container | null, x: number, y: number, maxScale: number, startScale: number): void {
    this.launch(root, x, y, maxScale, startScale);
  }

  detachItem(): void {
    const s = this.spriteDisplace;
    if (s?.parent && this.m_root) {
      s.removeFromParent();
      this.m_root.filters = [];
    }
    this.m_root = null;
  }

  frameUpdate(dt: number): void {
    const s = this.spriteDisplace;
    if (!s?.parent) return;
    s.rotation += ShaderRing.TURN_PER_FRAME;
    const k = s.scale.x + ShaderRing.GROWTH_PER_MS * dt;
    s.scale.set(k, k);
    if (k > this.spriteDisplaceMaxScale) this.detachItem();
  }

  freeResources(): void {
    this.detachItem();
    this.filter?.destroy();
    this.filter = null;
    this.spriteDisplace?.destroy();
    this.spriteDisplace = null;
    this.m_ownMap?.destroy(true);
    this.m_ownMap = null;
  }
  free(): void {
    this.freeResources();
  }
}
