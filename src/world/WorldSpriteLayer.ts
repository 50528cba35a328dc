import type { DebugContext } from '../core/ContextGraphics.ts';
import { levelRecord } from '../core/data/LevelRecords.ts';
import { Log } from '../core/Log.ts';
import { NamedRectangle } from '../core/NamedRectangle.ts';
import { QuadTree } from '../core/QuadTree.ts';
import { Rectangle } from '../core/Rectangle.ts';
import { Global } from './Global.ts';
import type { SpriteEntry, SpriteLayer } from './MapCodec.ts';
import { SpriteActor } from './SpriteActor.ts';
import { type LayerWorld, WorldBaseLayer } from './WorldBaseLayer.ts';
import { spriteOrClip } from './WorldDisplay.ts';

type SpriteRect = NamedRectangle<SpriteActor>;

// Bottom edges this far above the view delete their sprites while the map grows by sections.
const SECTION_CULL_MARGIN = 300;

// A layer of decor sprites: each frame the quadtree gives the sprites whose rectangles meet the
// view; those are updated, the others idle hidden.
// Idle sprites this near the view (in world pixels) are about to come into it.
const NEAR_MARGIN = 400;

export class WorldSpriteLayer extends WorldBaseLayer {
  static readonly D_X = 0;
  static readonly D_Y = 1;
  static readonly D_WIDTH = 2;
  static readonly D_HEIGHT = 3;
  static readonly D_PALETTE = 4;
  static readonly SECTION_CULL_MARGIN = SECTION_CULL_MARGIN;

  m_layerData: SpriteLayer | null = null;
  m_actors: SpriteActor[] = [];
  m_view: Rectangle | null;
  // The view grown by NEAR_MARGIN: idle sprites there may be shown already (see LateHides).
  private m_near = new Rectangle();
  m_quadtree: QuadTree<SpriteRect> | null = null;
  m_xFactor: number;
  m_yFactor: number;
  // Counts the layer's frames: a sprite whose rectangle this frame's view query returned carries it.
  m_frame = 0;

  constructor(world: LayerWorld, record: SpriteLayer) {
    super(world, record);
    this.m_type = WorldBaseLayer.TYPE_SPRITES;
    const cam = world.viewCamera();
    this.m_view = new Rectangle(
      0,
      0,
      cam?.viewWidth() ?? world.cameraWidth,
      cam?.viewHeight() ?? world.cameraHeight,
    );
    const wh = world.height();
    const ww = world.width();
    this.m_yFactor =
      wh <= world.cameraHeight ? 1 : (this.m_height - world.cameraHeight) / (wh - world.cameraHeight);
    this.m_xFactor =
      ww <= world.cameraWidth ? 1 : (this.m_width - world.cameraWidth) / (ww - world.cameraWidth);
    this.parseLayer(record);
  }

  // The layer's own copy of its record, which the section merges extend.
  layerData(): SpriteLayer | null {
    return this.m_layerData;
  }

  parseLayer(record: SpriteLayer): void {
    // A section merge hands back the layer's own copy: it is kept as it is, not copied again.
    this.m_layerData = record === this.m_layerData ? record : structuredClone(record);
    const left = Number(record.left) || 0;
    const top = Number(record.top) || 0;
    const bounds = new Rectangle(
      left - 2,
      top - 2,
      (Number(record.right) || 0) - left + 4,
      (Number(record.bottom) || 0) - top + 4,
    );
    this.m_quadtree?.free();
    this.m_quadtree = new QuadTree<SpriteRect>(
      bounds,
      0,
      this.m_xFactor,
      this.m_yFactor,
      this.m_offsetX,
      this.m_offsetY,
    );
    const palette = Array.isArray(record.palette) ? record.palette : [];
    for (const entry of record.image ?? []) {
      this.addSprite(
        this.m_world,
        entry,
        this.m_xFactor,
        this.m_yFactor,
        this.m_offsetX,
        this.m_offsetY,
        palette,
        record.name,
      );
    }
  }

  addSprite(
    world: LayerWorld | null,
    entry: SpriteEntry,
    xFactor: number,
    yFactor: number,
    xOffset: number,
    yOffset: number,
    palette: readonly string[],
    layerName: string,
  ): void {
    const d = entry.d;
    const x = d[WorldSpriteLayer.D_X];
    const y = d[WorldSpriteLayer.D_Y];
    const sprite = new SpriteActor(this.m_canvas, world, x, y, xFactor, yFactor, xOffset, yOffset);
    const name = palette[d[WorldSpriteLayer.D_PALETTE]] ?? '';
    const clip = spriteOrClip(name, true);
    const blend = entry.b;
    if (blend === 2) clip.blendMode = 'add';
    else if (blend === 3) clip.blendMode = 'screen';
    const sx = entry.sx ?? 1;
    const sy = entry.sy ?? 1;
    clip.scale.set(clip.scale.x * sx, clip.scale.y * sy);
    const rot = entry.rot ?? 0;
    clip.rotation = rot;
    sprite.setClip(clip);
    this.m_actors.push(sprite);
    this.m_canvas?.addChild(clip);
    sprite.frameUpdate(0);
    const w = Math.abs(d[WorldSpriteLayer.D_WIDTH] * sx);
    const h = Math.abs(d[WorldSpriteLayer.D_HEIGHT] * sy);
    let rect: SpriteRect;
    if (rot === 0) rect = new NamedRectangle(sprite, x - w / 2, y - h / 2, w, h);
    else {
      const c = Math.cos(rot);
      const s = Math.sin(rot);
      const xs: number[] = [];
      const ys: number[] = [];
      for (const [cx, cy] of [
        [w / 2, -h / 2],
        [w / 2, h / 2],
        [-w / 2, h / 2],
        [-w / 2, -h / 2],
      ]) {
        xs.push(x + cx * c - cy * s);
        ys.push(y + cx * s + cy * c);
      }
      const l = Math.min(...xs);
      const t = Math.min(...ys);
      rect = new NamedRectangle(sprite, l, t, Math.max(...xs) - l, Math.max(...ys) - t);
    }
    // A world grown by sections keeps every sprite: its deletion rule keeps the list short instead.
    if (levelRecord(Global.currentLevelId)?.sectioned) sprite.setAlwaysVisible(true);
    if (this.m_quadtree?.insertRect(rect, sprite.alwaysVisible())) sprite.setQuadtreeRect(rect);
    else
      Log.log(
        `WorldSpriteLayer: ${name} of ${layerName} outside the layer (${rect.x}, ${rect.y}, ${rect.w}, ${rect.h})`,
      );
  }

  // Without arguments, the world's visibility test of a layer (always passes); with them, whether
  // the sprite is always visible or claims its rectangle from this frame's query result.
  override isVisible(visible?: SpriteRect[], sprite?: SpriteActor): boolean {
    if (!visible || !sprite) return true;
    if (sprite.alwaysVisible()) return true;
    const i = visible.findIndex((r) => r.getObject() === sprite);
    if (i < 0) return false;
    visible.splice(i, 1);
    return true;
  }

  override setXParallax(_w: number): void {}
  override setYParallax(_h: number): void {}
  override prepare(): void {}

  override render(dt: number): void {
    const cam = this.m_world?.viewCamera();
    const view = this.m_view;
    if (!cam || !view || !this.m_quadtree) return;
    view.x = cam.posX();
    view.y = cam.posY();
    view.w = cam.viewWidth();
    view.h = cam.viewHeight();
    this.m_canvas?.position.set(
      SpriteActor.layerOffset(view.x, this.m_xFactor, this.m_offsetX),
      SpriteActor.layerOffset(view.y, this.m_yFactor, this.m_offsetY),
    );
    const near = this.m_near;
    near.x = view.x - NEAR_MARGIN;
    near.y = view.y - NEAR_MARGIN;
    near.w = view.w + 2 * NEAR_MARGIN;
    near.h = view.h + 2 * NEAR_MARGIN;
    const around = this.m_quadtree.queryCamera(near);
    const visible = this.m_quadtree.queryCamera(view);
    // Each sprite in view is marked once, instead of every sprite searching the list for itself.
    const frame = ++this.m_frame;
    for (let k = 0; k < visible.length; k++) visible[k].getObject().m_shownFrame = frame;
    const growing = this.m_world?.mapGeneratorActive?.() ?? false;
    for (let i = this.m_actors.length - 1; i >= 0; i--) {
      const s = this.m_actors[i];
      const rect = s.quadtreeRect();
      if (s.awaitingDelete()) {
        if (rect) this.m_quadtree.detachItem(rect);
        s.freeResources();
        this.m_actors.splice(i, 1);
      } else if (growing && rect && s.getY() + rect.h / 2 + SECTION_CULL_MARGIN < view.y) {
        s.markForDeletion(true);
      } else if (s.alwaysVisible() || s.m_shownFrame === frame) {
        if (s.isOffscreenIdle()) s.setIdle(false);
        s.frameUpdate(dt);
      } else if (!s.isOffscreenIdle()) {
        s.setIdle(true);
      }
    }
    for (let k = 0; k < around.length; k++) {
      const s = around[k].getObject();
      if (s.m_shownFrame !== frame && s.isOffscreenIdle()) s.nearView();
    }
  }

  spriteList(): SpriteActor[] {
    return this.m_actors;
  }

  debugDraw(context: DebugContext): void {
    this.m_quadtree?.debugDraw(context);
  }

  override freeResources(): void {
    this.m_quadtree?.free();
    this.m_quadtree = null;
    this.m_view = null;
    for (const s of this.m_actors) s.freeResources();
    this.m_actors = [];
    this.m_layerData = null;
    super.freeResources();
  }
}
