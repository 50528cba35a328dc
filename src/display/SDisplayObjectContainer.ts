import { Container, type FederatedPointerEvent, Matrix, Point as PixiPoint } from 'pixi.js';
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

type ListenerKind = 'press' | 'release' | 'tap' | 'over' | 'move';
interface ListenerPair {
  caller: unknown;
  callback: PointerCallback;
}
// One pair per pointer-event kind, and the events bound to the container so far.
type Listeners = Record<ListenerKind, ListenerPair> & { bound: Set<string> };

// What a child of ours may carry of the debug boxes' drawing (a plain container has none of it).
type DebugDrawn = 'collisionView' | 'collisionsClips' | 'refreshCollisionViews';

// The framework's display container: a name, named collision rectangles, one listener pair per
// pointer-event kind, separating-axis hit tests and debug views of the rectangles.
export class SDisplayObjectContainer extends Container {
  // The name under which a container's own body rectangle is kept (and its hit area is set).
  static readonly BODY_COLLISION = COLLISION_BODY;

  // Our own text field (shadows Pixi's deprecated alias of `label`).
  override name = '';
  // The debug flag and colour are the class's until set: most containers (particles, tiles, clip
  // layers) never hold a rectangle, a debug view or a listener, so what those need is made on first
  // use, not with every container (undefined: not made yet; null: freed).
  declare collisionView: boolean;
  declare m_collisionColor: number;
  private m_collisions: Map<string, CollisionRect> | null | undefined = undefined;
  private m_collisionsClips: SGraphics[] | null | undefined = undefined;
  private m_listeners: Listeners | undefined = undefined;

  get collisions(): Map<string, CollisionRect> | null {
    if (this.m_collisions === undefined) this.m_collisions = new Map();
    return this.m_collisions;
  }
  set collisions(v: Map<string, CollisionRect> | null) {
    this.m_collisions = v;
  }
  get collisionsClips(): SGraphics[] | null {
    if (this.m_collisionsClips === undefined) this.m_collisionsClips = [];
    return this.m_collisionsClips;
  }
  set collisionsClips(v: SGraphics[] | null) {
    this.m_collisionsClips = v;
  }

  private pointerPairs(): Listeners {
    this.m_listeners ??= {
      press: { caller: null, callback: null },
      release: { caller: null, callback: null },
      tap: { caller: null, callback: null },
      over: { caller: null, callback: null },
      move: { caller: null, callback: null },
      bound: new Set(),
    };
    return this.m_listeners;
  }

  freeResources(): void {
    if (this.m_collisionsClips) {
      for (const v of this.m_collisionsClips) {
        this.removeChild(v);
        v.destroy();
      }
    }
    this.m_collisionsClips = null;
    if (this.children.length > 0) {
      Log.logWarn(`SDisplayObjectContainer::freeResources: children left in [${this.name}]`);
    }
    this.m_collisions?.clear();
    this.m_collisions = null;
    this.removeAllListeners();
    this.destroy({ children: false });
    // The pairs let go of their callers (a freed container no longer holds its owner).
    this.m_listeners = undefined;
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
    const c: Container & Partial<Pick<SDisplayObjectContainer, DebugDrawn>> = child;
    const flagged = 'collisionView' in c;
    // Written only when it differs: the flag stays the class's on the many children never debugged.
    if (flagged && c.collisionView !== this.collisionView) c.collisionView = this.collisionView;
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
    const clips = this.m_collisionsClips;
    if (clips === null) return;
    if (clips) {
      for (const v of clips) {
        this.removeChild(v);
        v.destroy();
      }
      clips.length = 0;
    }
    if (!this.collisionView || !this.m_collisions) return;
    const views = this.collisionsClips ?? [];
    for (const [name, r] of this.m_collisions) {
      if (!r || r.w === 0 || r.h === 0) continue;
      const g = new SGraphics();
      const fill = name === SDisplayObjectContainer.BODY_COLLISION ? this.m_collisionColor : 255;
      g.fillStrokeRect(r.x, r.y, r.w, r.h, 1, this.m_collisionColor, fill, 1, 0.1);
      views.push(g);
      this.addChild(g);
    }
  }

  findCollision(name: string): CollisionRect | null {
    return this.m_collisions?.get(name) ?? null;
  }
  getCollision(name: string): CollisionRect | null {
    return this.findCollision(name);
  }

  addCollision(name: string, rect: CollisionRect): void {
    this.collisions?.set(name, rect);
  }

  // Sets the pair of a kind (a second listener replaces the first) and binds its events once.
  private listen(
    kind: ListenerKind,
    caller: unknown,
    callback: PointerCallback,
    events: string[],
    handler: (e: FederatedPointerEvent) => void,
  ): void {
    const l = this.pointerPairs();
    l[kind].caller = caller;
    l[kind].callback = callback;
    this.eventMode = 'static';
    for (const ev of events) {
      if (l.bound.has(ev)) continue;
      l.bound.add(ev);
      this.on(ev as 'pointerdown', handler, this);
    }
  }

  addPressListener(caller: unknown, callback: PointerCallback): void {
    this.listen('press', caller, callback, ['pointerdown'], this.handlePointerPress);
  }

  addReleaseHandler(caller: unknown, callback: PointerCallback): void {
    this.listen('release', caller, callback, ['pointerup', 'pointerupoutside'], this.handlePointerRelease);
  }

  addPressAndReleaseListener(caller: unknown, callback: PointerCallback): void {
    this.listen('tap', caller, callback, ['pointertap'], this.handlePointerTap);
  }

  addOverHandler(caller: unknown, callback: PointerCallback): void {
    this.listen('over', caller, callback, ['pointerover'], this._onPointerOver);
  }

  addMoveHandler(caller: unknown, callback: PointerCallback): void {
    this.listen('move', caller, callback, ['pointermove'], this.pointerMoved);
  }

  // A listener pair runs only when both its caller and its callback are set.
  private callPair(kind: ListenerKind, event: FederatedPointerEvent): void {
    const pair = this.m_listeners?.[kind];
    if (pair?.caller && pair.callback) pair.callback.call(pair.caller, event);
  }

  handlePointerPress(event: FederatedPointerEvent): void {
    this.callPair('press', event);
  }

  handlePointerRelease(event: FederatedPointerEvent): void {
    this.callPair('release', event);
  }

  handlePointerTap(event: FederatedPointerEvent): void {
    this.callPair('tap', event);
  }

  _onPointerOver(event: FederatedPointerEvent): void {
    this.callPair('over', event);
  }

  pointerMoved(event: FederatedPointerEvent): void {
    this.callPair('move', event);
  }

  // Is the stage point (x, y) inside this container's body rectangle (border inside)?
  hitTestPoint(x: number, y: number): boolean {
    const r = this.findCollision(SDisplayObjectContainer.BODY_COLLISION);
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
      this.findCollision(SDisplayObjectContainer.BODY_COLLISION),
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
    // Scratch transforms and corners: bodies are tested against each other many times a frame.
    const ma: Matrix = a.getGlobalTransform(SDisplayObjectContainer.s_hitMatrixA);
    const mb: Matrix = b.getGlobalTransform(SDisplayObjectContainer.s_hitMatrixB);
    return SATCollisionDetector.testPolygons(
      SDisplayObjectContainer.getCoordinatesMatrix(
        ma,
        ra.x,
        ra.y,
        ra.w,
        ra.h,
        SDisplayObjectContainer.s_hitCornersA,
      ),
      SDisplayObjectContainer.getCoordinatesMatrix(
        mb,
        rb.x,
        rb.y,
        rb.w,
        rb.h,
        SDisplayObjectContainer.s_hitCornersB,
      ),
    );
  }
  private static readonly s_hitMatrixA = new Matrix();
  private static readonly s_hitMatrixB = new Matrix();
  private static readonly s_hitCornersA: [number, number][] = [
    [0, 0],
    [0, 0],
    [0, 0],
    [0, 0],
  ];
  private static readonly s_hitCornersB: [number, number][] = [
    [0, 0],
    [0, 0],
    [0, 0],
    [0, 0],
  ];

  // The rectangle's four corners through m, written into `out` when given.
  static getCoordinatesMatrix(
    m: TransformLike,
    x: number,
    y: number,
    w: number,
    h: number,
    out: [number, number][] = [
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ],
  ): Corner[] {
    SDisplayObjectContainer.putCorner(out[0], m, x, y);
    SDisplayObjectContainer.putCorner(out[1], m, x + w, y);
    SDisplayObjectContainer.putCorner(out[2], m, x + w, y + h);
    SDisplayObjectContainer.putCorner(out[3], m, x, y + h);
    return out;
  }
  private static putCorner(c: [number, number], m: TransformLike, px: number, py: number): void {
    c[0] = m.a * px + m.c * py + m.tx;
    c[1] = m.b * px + m.d * py + m.ty;
  }
}

SDisplayObjectContainer.prototype.collisionView = false;
SDisplayObjectContainer.prototype.m_collisionColor = 0xff0000;
