import { Container, type FederatedPointerEvent, type Matrix, Point as PixiPoint } from 'pixi.js';
import { Log } from '../core/Log.ts';
import { SATCollisionDetector } from '../core/SATCollisionDetector.ts';
import { COLLISION_BODY } from './AnimationFile.ts';
import { SGraphics } from './SGraphics.ts';

// A collision rectangle in its owner's local coordinates (core's Rectangle fits this shape).
export interface CollisionRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

// The (a, b, c, d, tx, ty) of a transform.
export interface TransformLike {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export type Corner = [number, number];

// Listener callbacks are called with the caller as receiver and the renderer's event record.
export type PointerCallback = ((this: any, event: FederatedPointerEvent) => void) | null | undefined;

// The framework's display container: a name, named collision rectangles, one listener pair per
// pointer-event kind, separating-axis hit tests and debug views of the rectangles.
export class SDisplayObjectContainer extends Container {
  // The name under which a container's own body rectangle is kept (and its hit area is set).
  static readonly BODY_COLLISION = COLLISION_BODY;

  // Our own text field (shadows Pixi's deprecated alias of `label`).
  override name = '';
  collisions: Map<string, CollisionRect> | null = new Map();
  collisionsClips: SGraphics[] | null = [];
  collisionView = false;
  m_collisionColor = 0xff0000;

  m_pressCaller: unknown = null;
  m_pressCallback: PointerCallback = null;
  m_releaseCaller: unknown = null;
  m_releaseCallback: PointerCallback = null;
  m_pressAndReleaseCaller: unknown = null;
  m_pressAndReleaseCallback: PointerCallback = null;
  m_pointerOverCaller: unknown = null;
  m_pointerOverCallback: PointerCallback = null;
  m_pointerMoveCaller: unknown = null;
  m_pointerMoveCallback: PointerCallback = null;

  private m_boundEvents = new Set<string>();

  freeResources(): void {
    if (this.collisionsClips) {
      for (const v of this.collisionsClips) {
        this.removeChild(v);
        v.freeResources();
      }
    }
    this.collisionsClips = null;
    if (this.children.length > 0) {
      Log.logWarn(`SDisplayObjectContainer::freeResources: children left in [${this.name}]`);
    }
    this.collisions?.clear();
    this.collisions = null;
    this.removeAllListeners();
    this.m_boundEvents.clear();
    this.destroy({ children: false });
    this.m_pressCaller = this.m_releaseCaller = this.m_pressAndReleaseCaller = null;
    this.m_pointerOverCaller = this.m_pointerMoveCaller = null;
    this.m_pressCallback = this.m_releaseCallback = this.m_pressAndReleaseCallback = null;
    this.m_pointerOverCallback = this.m_pointerMoveCallback = null;
  }
  release(): void {
    this.freeResources();
  }

  placeAt(x: number, y: number): void {
    this.position.set(x, y);
  }
  setPosition(x: number, y: number): void {
    this.placeAt(x, y);
  }

  setScale(sx: number, sy?: number): void {
    this.scale.set(sx, sy === undefined || sy === 0 ? sx : sy);
  }

  attachChild<T extends Container>(child: T): T {
    const c = child as unknown as Partial<SDisplayObjectContainer>;
    const flagged = 'collisionView' in c;
    if (flagged) c.collisionView = this.collisionView;
    this.addChild(child);
    // Redrawn once attached: a text hangs its box beside itself in its parent.
    if (flagged && this.collisionView && c.collisionsClips && typeof c.refreshCollisionViews === 'function') {
      c.refreshCollisionViews();
    }
    return child;
  }

  // The outside debug tool's toggle of the debug flag.
  toggleCollision(): void {
    this.collisionView = !this.collisionView;
  }

  toggleCollisionView(): void {
    this.toggleCollision();
    this.refreshCollisionViews();
  }

  refreshCollisionViews(): void {
    if (!this.collisionsClips) return;
    for (const v of this.collisionsClips) {
      this.removeChild(v);
      v.freeResources();
    }
    this.collisionsClips.length = 0;
    if (!this.collisionView || !this.collisions) return;
    for (const [name, r] of this.collisions) {
      if (!r || r.w === 0 || r.h === 0) continue;
      const g = new SGraphics();
      const fill = name === SDisplayObjectContainer.BODY_COLLISION ? this.m_collisionColor : 255;
      g.fillStrokeRect(r.x, r.y, r.w, r.h, 1, this.m_collisionColor, fill, 1, 0.1);
      this.collisionsClips.push(g);
      this.addChild(g);
    }
  }

  findCollision(name: string): CollisionRect | null {
    return this.collisions?.get(name) ?? null;
  }
  getCollision(name: string): CollisionRect | null {
    return this.findCollision(name);
  }

  addCollision(name: string, rect: CollisionRect): void {
    this.collisions?.set(name, rect);
  }

  private bindPointer(events: string[], handler: (e: FederatedPointerEvent) => void): void {
    this.eventMode = 'static';
    for (const ev of events) {
      if (this.m_boundEvents.has(ev)) continue;
      this.m_boundEvents.add(ev);
      this.on(ev as 'pointerdown', handler, this);
    }
  }

  addPressListener(caller: unknown, callback: PointerCallback): void {
    this.m_pressCaller = caller;
    this.m_pressCallback = callback;
    this.bindPointer(['pointerdown'], this.handlePointerPress);
  }

  addReleaseHandler(caller: unknown, callback: PointerCallback): void {
    this.m_releaseCaller = caller;
    this.m_releaseCallback = callback;
    this.bindPointer(['pointerup', 'pointerupoutside'], this.handlePointerRelease);
  }

  addPressAndReleaseListener(caller: unknown, callback: PointerCallback): void {
    this.m_pressAndReleaseCaller = caller;
    this.m_pressAndReleaseCallback = callback;
    this.bindPointer(['pointertap'], this.handlePointerTap);
  }

  addOverHandler(caller: unknown, callback: PointerCallback): void {
    this.m_pointerOverCaller = caller;
    this.m_pointerOverCallback = callback;
    this.bindPointer(['pointerover'], this._onPointerOver);
  }

  addMoveHandler(caller: unknown, callback: PointerCallback): void {
    this.m_pointerMoveCaller = caller;
    this.m_pointerMoveCallback = callback;
    this.bindPointer(['pointermove'], this.pointerMoved);
  }

  // A listener pair runs only when both its caller and its callback are set.
  private static callPair(caller: unknown, callback: PointerCallback, event: FederatedPointerEvent): void {
    if (caller && callback) callback.call(caller, event);
  }

  handlePointerPress(event: FederatedPointerEvent): void {
    SDisplayObjectContainer.callPair(this.m_pressCaller, this.m_pressCallback, event);
  }

  handlePointerRelease(event: FederatedPointerEvent): void {
    SDisplayObjectContainer.callPair(this.m_releaseCaller, this.m_releaseCallback, event);
  }

  handlePointerTap(event: FederatedPointerEvent): void {
    SDisplayObjectContainer.callPair(this.m_pressAndReleaseCaller, this.m_pressAndReleaseCallback, event);
  }

  _onPointerOver(event: FederatedPointerEvent): void {
    SDisplayObjectContainer.callPair(this.m_pointerOverCaller, this.m_pointerOverCallback, event);
  }

  pointerMoved(event: FederatedPointerEvent): void {
    SDisplayObjectContainer.callPair(this.m_pointerMoveCaller, this.m_pointerMoveCallback, event);
  }

  // Is the stage point (x, y) inside this container's body rectangle (border inside)?
  hitTestPoint(x: number, y: number): boolean {
    const r = this.getCollision(SDisplayObjectContainer.BODY_COLLISION);
    if (!r) return false;
    const local = this.getGlobalTransform().applyInverse(new PixiPoint(x, y));
    const rect = r as CollisionRect & { hasPoint?: (x: number, y: number) => boolean };
    if (typeof rect.hasPoint === 'function') return rect.hasPoint(local.x, local.y);
    return local.x >= r.x && local.x <= r.x + r.w && local.y >= r.y && local.y <= r.y + r.h;
  }

  hitTest(other: SDisplayObjectContainer | null | undefined): boolean {
    if (!other) return false;
    return SDisplayObjectContainer.hitTestObjects(
      this,
      this.getCollision(SDisplayObjectContainer.BODY_COLLISION),
      other,
      other.findCollision(SDisplayObjectContainer.BODY_COLLISION),
    );
  }

  // Rectangle A placed by A's world transform against rectangle B placed by B's. The transforms are
  // computed here through the parents, never taken from the last render.
  static hitTestObjects(
    a: Container | null | undefined,
    ra: CollisionRect | null | undefined,
    b: Container | null | undefined,
    rb: CollisionRect | null | undefined,
  ): boolean {
    if (!a || !ra || !b || !rb) return false;
    const ma: Matrix = a.getGlobalTransform();
    const mb: Matrix = b.getGlobalTransform();
    return SATCollisionDetector.testPolygons(
      SDisplayObjectContainer.getCoordinatesMatrix(ma, ra.x, ra.y, ra.w, ra.h),
      SDisplayObjectContainer.getCoordinatesMatrix(mb, rb.x, rb.y, rb.w, rb.h),
    );
  }

  static getCoordinatesMatrix(m: TransformLike, x: number, y: number, w: number, h: number): Corner[] {
    const map = (px: number, py: number): Corner => [m.a * px + m.c * py + m.tx, m.b * px + m.d * py + m.ty];
    return [map(x, y), map(x + w, y), map(x + w, y + h), map(x, y + h)];
  }
}
