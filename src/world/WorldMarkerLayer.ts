/*
 * Turns the elements of a record named markers into physics zones, built once in the constructor,
 * and can draw them as rectangles. Rendering reaches the base class just while the world shows
 * collisions.
 */
import { Common } from '../core/Common.ts';
import { ContextGraphics, type DebugContext } from '../core/ContextGraphics.ts';
import type { MapLayer, MarkerLayer } from './MapCodec.ts';
import { PhysicZone } from './PhysicZone.ts';
import { type LayerWorld, WorldBaseLayer } from './WorldBaseLayer.ts';

// A layer of physics zones from a markers record. Nothing in the game creates one.
export class WorldMarkerLayer extends WorldBaseLayer {
  static readonly LAYER_NAME = 'markers';

  actionZones: PhysicZone[] = [];

  constructor(world: LayerWorld, record: MapLayer) {
    super(world, record);
    this.m_width = world.width();
    this.m_height = world.height();
    this.m_type = WorldBaseLayer.LAYER_TYPE_5;
    // A record of another name still gets size and type, but no zones.
    if (record.name !== WorldMarkerLayer.LAYER_NAME) return;
    // Takes numbers or numeric strings: '20' gives 20, 12.7 gives 12, and a missing value gives 0.
    const n = (v: unknown) => Number.parseInt(String(v), 10) || 0;
    for (const e of (record as MarkerLayer).elements ?? []) {
      const p = (e as { params?: string }).params ?? '';
      this.actionZones.push(new PhysicZone(e.type, n(e.x), n(e.y), n(e.w), n(e.h), p));
    }
  }

  override render(dt: number): void {
    if (this.m_world?.showCollisions) super.render(dt);
  }

  debugDraw(context: DebugContext): void {
    for (const z of this.actionZones) {
      ContextGraphics.fillStrokeRect(
        context,
        z.x,
        z.y,
        z.w,
        z.h,
        2,
        Common.COLOR_YELLOW,
        Common.COLOR_FILL_DEFAULT,
      );
    }
  }

  override freeResources(): void {
    // A fresh array, so a holder of the old one keeps its zones.
    this.actionZones = [];
    super.freeResources();
  }
}
