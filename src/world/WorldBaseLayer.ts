import type { Container } from 'pixi.js';
import { Log } from '../core/Log.ts';
import type { SDisplayObjectContainer } from '../display/SDisplayObjectContainer.ts';
import type { MapLayer } from './MapCodec.ts';
import { newDisplayContainer } from './WorldDisplay.ts';

// What a layer reads of the camera.
export interface LayerCamera {
  parallaxX: boolean;
  parallaxY: boolean;
  posX(): number;
  posY(): number;
  viewWidth(): number;
  viewHeight(): number;
}

// What a layer reads of its world (the World class satisfies it).
export interface LayerWorld {
  cameraWidth: number;
  cameraHeight: number;
  showCollisions: boolean;
  viewCamera(): LayerCamera | null;
  width(): number;
  height(): number;
  displayRoot(): Container | null;
  mapGeneratorActive?(): boolean;
}

// Base of every world layer: its record, extent, offsets and container, moved with the camera by
// its parallax factors.
export class WorldBaseLayer {
  static readonly LAYER_TYPE_1 = 1;
  static readonly LAYER_TYPE_2 = 2;
  static readonly LAYER_TYPE_3 = 3;
  static readonly LAYER_TYPE_4 = 4;
  static readonly LAYER_TYPE_5 = 5;
  static readonly LAYER_TYPE_6 = 6;
  static readonly TYPE_COLLISION = WorldBaseLayer.LAYER_TYPE_1;
  static readonly TYPE_TILES = WorldBaseLayer.LAYER_TYPE_2;
  static readonly TYPE_SPRITES = WorldBaseLayer.LAYER_TYPE_3;
  static readonly TYPE_MARKERS = WorldBaseLayer.LAYER_TYPE_5;

  static readonly LAYER_ID_CELL = 'cell';
  static readonly LAYER_ID_PLAYER = 'player';
  static readonly LAYER_ID_OBJECTS = 'objects';
  static readonly ID_SPRITES = 'sprites';
  static readonly ID_COLLISIONS = 'collision';
  static readonly ID_MARKERS = 'markers';

  m_record: MapLayer | null;
  m_world: LayerWorld | null;
  m_canvas: SDisplayObjectContainer | null;
  m_name: string;
  m_width: number;
  m_height: number;
  m_offsetX = 0;
  m_offsetY = 0;
  m_x = 0;
  m_y = 0;
  m_parallaxXFactor = 0;
  m_parallaxYFactor = 0;
  m_type = 0;

  constructor(world: LayerWorld, record: MapLayer) {
    this.m_record = record;
    this.m_world = world;
    this.m_name = record.name ?? '';
    const r = record as { width?: number; height?: number; offsetX?: number; offsetY?: number };
    this.m_width = Number(r.width) || 0;
    this.m_height = Number(r.height) || 0;
    if (r.offsetX) this.m_offsetX = Number(r.offsetX) || 0;
    if (r.offsetY) this.m_offsetY = Number(r.offsetY) || 0;
    Log.log(
      `WorldBaseLayer ${this.m_name} w:${this.m_width} h:${this.m_height} offset:${this.m_offsetX},${this.m_offsetY}`,
    );
    this.m_canvas = newDisplayContainer();
    this.m_canvas.name = this.m_name;
    // Its own render group: the camera's scroll moves the group alone, instead of making the
    // renderer walk and re-place every object of the layer each frame.
    this.m_canvas.isRenderGroup = true;
    world.displayRoot()?.addChild(this.m_canvas);
  }

  layerDataRecord(): MapLayer | null {
    return this.m_record;
  }
  name(): string {
    return this.m_name;
  }
  getX(): number {
    return this.m_x;
  }
  getY(): number {
    return this.m_y;
  }
  setX(x: number): void {
    this.m_x = x;
  }
  setY(y: number): void {
    this.m_y = y;
  }
  width(): number {
    return this.m_width;
  }
  height(): number {
    return this.m_height;
  }
  displayRoot(): SDisplayObjectContainer | null {
    return this.m_canvas;
  }
  layerType(): number {
    return this.m_type;
  }
  isVisible(): boolean {
    return true;
  }

  // A layer as large as the reference moves 1:1; a smaller one slower. A reference no larger than
  // the view would divide by zero or flip the direction: the layer then does not move.
  setXParallax(w: number): void {
    const view = this.m_world?.cameraWidth ?? 0;
    this.m_parallaxXFactor = w - view > 0 ? (this.m_width - view) / (w - view) : 0;
  }
  setYParallax(h: number): void {
    const view = this.m_world?.cameraHeight ?? 0;
    this.m_parallaxYFactor = h - view > 0 ? (this.m_height - view) / (h - view) : 0;
  }
  xParallaxFactor(): number {
    return this.m_parallaxXFactor;
  }
  yParallaxFactor(): number {
    return this.m_parallaxYFactor;
  }

  prepare(): void {
    const cam = this.m_world?.viewCamera();
    if (!cam || !this.m_world) return;
    if (cam.parallaxX) this.setXParallax(this.m_world.width());
    if (cam.parallaxY) this.setYParallax(this.m_world.height());
  }

  scrollX(): number {
    const cam = this.m_world?.viewCamera();
    return Math.trunc((cam?.posX() ?? 0) * this.m_parallaxXFactor) - this.m_offsetX;
  }
  scrollY(): number {
    const cam = this.m_world?.viewCamera();
    return Math.trunc((cam?.posY() ?? 0) * this.m_parallaxYFactor) - this.m_offsetY;
  }

  render(_dt: number): void {
    const cam = this.m_world?.viewCamera();
    if (!cam || !this.m_canvas) return;
    if (cam.parallaxX) this.m_canvas.x = -this.scrollX();
    if (cam.parallaxY) this.m_canvas.y = -this.scrollY();
  }

  refresh(): void {}

  freeResources(): void {
    this.m_record = null;
    this.m_world = null;
    const c = this.m_canvas;
    if (c) {
      c.removeFromParent();
      c.freeResources();
    }
    this.m_canvas = null;
  }
  free(): void {
    this.freeResources();
  }
}
