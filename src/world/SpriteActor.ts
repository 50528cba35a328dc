import type { Container } from 'pixi.js';
import type { NamedRectangle } from '../core/NamedRectangle.ts';
import { lateHides } from '../display/LateHides.ts';
import type { LayerWorld } from './WorldBaseLayer.ts';
import { releaseDisplayLate } from './WorldDisplay.ts';

type SpriteClip = Container & { frameUpdate?(dt: number): void };

// A decor sprite of a sprites layer: a clip placed by the layer's parallax, with its rectangle in
// the layer's quadtree.
export class SpriteActor {
  m_canvas: Container | null;
  m_world: LayerWorld | null;
  m_clip: SpriteClip | null = null;
  m_x: number;
  m_y: number;
  m_parallaxX: number;
  m_parallaxY: number;
  m_xOffset: number;
  m_yOffset: number;
  m_alwaysVisible = false;
  m_isIdle = false;
  m_quadtreeRect: NamedRectangle<SpriteActor> | null = null;
  // The sprite layer's frame in which the view last met this sprite's rectangle.
  m_shownFrame = -1;
  m_isAwaitingDelete = false;

  constructor(
    canvas: Container | null,
    world: LayerWorld | null,
    x: number,
    y: number,
    parallaxX: number,
    parallaxY: number,
    xOffset: number,
    yOffset: number,
  ) {
    this.m_canvas = canvas;
    this.m_world = world;
    this.m_x = x;
    this.m_y = y;
    this.m_parallaxX = parallaxX;
    this.m_parallaxY = parallaxY;
    this.m_xOffset = xOffset;
    this.m_yOffset = yOffset;
  }

  isOffscreenIdle(): boolean {
    return this.m_isIdle;
  }
  // The clip is hidden a little late, with others (see LateHides), and shown at once.
  setIdle(flag: boolean): void {
    this.m_isIdle = flag;
    const clip = this.m_clip;
    if (!clip) return;
    if (flag) lateHides.hide(clip);
    else lateHides.show(clip);
  }
  // Said each frame while idled near the view.
  nearView(): void {
    if (this.m_isIdle && this.m_clip) lateHides.near(this.m_clip);
  }
  posX(): number {
    return this.m_x;
  }
  getY(): number {
    return this.m_y;
  }
  posY(): number {
    return this.m_y;
  }
  alwaysVisible(): boolean {
    return this.m_alwaysVisible;
  }
  isAlwaysVisible(): boolean {
    return this.m_alwaysVisible;
  }
  setAlwaysVisible(flag: boolean): void {
    this.m_alwaysVisible = flag;
  }
  quadtreeRect(): NamedRectangle<SpriteActor> | null {
    return this.m_quadtreeRect;
  }
  getQuadtreeRect(): NamedRectangle<SpriteActor> | null {
    return this.m_quadtreeRect;
  }
  setQuadtreeRect(r: NamedRectangle<SpriteActor> | null): void {
    this.m_quadtreeRect = r;
  }
  awaitingDelete(): boolean {
    return this.m_isAwaitingDelete;
  }
  markForDeletion(flag = true): void {
    this.m_isAwaitingDelete = flag;
  }
  displayClip(): SpriteClip | null {
    return this.m_clip;
  }
  setClip(clip: SpriteClip | null): void {
    this.m_clip = clip;
  }

  freeResources(): void {
    if (this.m_clip) releaseDisplayLate(this.m_clip);
    this.m_clip = null;
    this.m_quadtreeRect = null;
    this.m_world = null;
    this.m_canvas = null;
  }
  free(): void {
    this.freeResources();
  }

  // The clip stands at its map position; the layer's container carries the parallax scroll.
  frameUpdate(dt: number): void {
    const clip = this.m_clip;
    if (!clip) return;
    clip.position.set(this.m_x, this.m_y);
    clip.frameUpdate?.(dt);
  }

  // Where the layer's container stands for this camera: the scroll that every clip once took.
  static layerOffset(cam: number, parallax: number, offset: number): number {
    return offset - Math.trunc(cam * parallax);
  }
  update(dt: number): void {
    this.frameUpdate(dt);
  }
}
