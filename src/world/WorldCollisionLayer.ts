import { CELL_EMPTY as CORE_CELL_EMPTY, CELL_FULL as CORE_CELL_FULL } from '../core/CollisionKinds.ts';
import { Log } from '../core/Log.ts';
import { Point } from '../core/Point.ts';
import { Rectangle } from '../core/Rectangle.ts';
import { Vector2D } from '../core/Vector2D.ts';
import type { GridLayer, MapLayer } from './MapCodec.ts';
import { type LayerWorld, WorldBaseLayer } from './WorldBaseLayer.ts';
import { assetScale, dpi, spriteForTexture } from './WorldDisplay.ts';
import { WorldTileLayer } from './WorldTileLayer.ts';

// What the resolver reads of a moving body.
export interface ProbeControl {
  isJumpingUp(): boolean;
  forceX(): number;
  slopeFriction: number;
}
export interface ProbeActor {
  velocity(): { x: number; y: number } | null;
  control?(): ProbeControl | null;
  setFallingOverWall?(flag: boolean): void;
  setVehicle?(platform: PlatformActor | null): void;
}
// A moving platform the collision layer may let a body ride.
export interface PlatformActor {
  posX(): number;
  posY(): number;
  bounds(): Rectangle | null;
  isPlatformActive(): boolean;
}

// The level's solid geometry: cell kinds on a grid of 24-pixel cells, the floor and span queries,
// the probe resolver of moving bodies and a debug view of the cells.
// A corner probe inside a full cell: where it stands in the cell and what lies above and below.
interface FullCellProbe {
  x: number;
  y: number;
  vy: number;
  F: number;
  f: number;
  wall: () => void;
  S: number;
  T: number;
  B: number;
  M: number;
  dx: number;
  dy: number;
  above: number;
  below: number;
}

// The side of a corner probe, so that the right-hand and left-hand probes share one set of rules:
// `k` is 1 for the probe at the actor's right (pushed back out through the cell's left edge) and
// -1 for the one at his left; `depth` is how far it is in from that edge, `beside` the neighbour
// cell on that side and `rise` the slope that rises away from it.
interface ProbeSide {
  k: 1 | -1;
  edge: number;
  depth: number;
  beside: number;
  rise: number;
}

export class WorldCollisionLayer extends WorldTileLayer {
  static readonly CELL_EMPTY = CORE_CELL_EMPTY;
  static readonly CELL_FULL = CORE_CELL_FULL;
  static readonly CELL_OPEN = WorldCollisionLayer.CELL_EMPTY;
  static readonly CELL_SOLID = WorldCollisionLayer.CELL_FULL;
  static readonly CELL_SLOPE45_RISE_RIGHT = 2;
  static readonly CELL_SLOPE45_RISE_LEFT = 3;
  static readonly CELL_KIND_4 = 4;
  static readonly CELL_DIAG_DOWN_LEFT = 5;
  static readonly CELL_PLATFORM = 6;
  static readonly CELL_KIND_7 = 7;
  static readonly CELL_KIND_8 = 8;
  static readonly CELL_FULL_SAND = 9;
  static readonly CELL_SLOPE12_LOW_RIGHT = 10;
  static readonly CELL_SLOPE12_LOW_LEFT = 11;
  static readonly CELL_HMD_UP_LEFT = 12;
  static readonly CELL_HMD_UP_RIGHT = 13;
  static readonly CELL_HALF_HORIZONTAL = 14;
  static readonly CELL_KIND_21 = 21;
  static readonly SLOPE_KINDS: ReadonlySet<number> = new Set([2, 3, 10, 11, 12, 13]);

  static readonly VY_LIMIT_PLATFORM = -2;
  static readonly VY_LIMIT_FRICTION = -2;
  // A probe falling at least half a cell per frame may already be deep in a platform cell.
  static readonly MAX_VY_SPEED_PLATFORM = 12;
  static readonly MIN_VY_FRICTION = WorldCollisionLayer.VY_LIMIT_FRICTION;

  static readonly CELL_FRAME_PREFIX = 'coll_';
  // Side of the debug frames in our art.
  static readonly CELL_FRAME_SIZE = 24;
  static readonly CELL_FRAME_SCALE = 1.07;

  m_frames: string[] = [];
  m_platforms: PlatformActor[] = [];
  m_visible = true;
  // Scratch of the resolver.
  m_probeCol = 0;
  m_probeRow = 0;
  m_probeDx = 0;
  m_probeDy = 0;
  m_probeKind = 0;

  constructor(world: LayerWorld, record: MapLayer) {
    super(world, record);
    this.m_type = WorldBaseLayer.LAYER_TYPE_1;
    for (let k = 0; k <= 14; k++) this.m_frames.push(`${WorldCollisionLayer.CELL_FRAME_PREFIX}${k}`);
    this.setVisibility(false);
  }

  override parseLayer(record: GridLayer): void {
    super.parseLayer(record);
  }

  nameOfLayer(): string {
    return this.m_name;
  }
  placeX(x: number): void {
    this.setX(x);
  }
  placeY(y: number): void {
    this.setY(y);
  }

  // The debug images exist only while the view is shown: a map that allows the view (every map
  // does) would otherwise build and stream a sprite per solid cell in view all through play.
  setVisibility(flag: boolean): void {
    this.m_visible = flag;
    const c = this.m_canvas;
    if (!c) return;
    if (flag) {
      this.m_world?.displayRoot()?.addChild(c);
      if (this.m_buffer.length > 0) {
        const cam = this.m_world?.viewCamera();
        this.m_minX = Math.max(0, Math.trunc((cam?.posX() ?? 0) / this.m_tileWidth) || 0);
        this.m_minY = Math.max(0, Math.trunc((cam?.posY() ?? 0) / this.m_tileHeight) || 0);
        this.refresh();
      }
    } else {
      c.removeFromParent();
      for (let k = 0; k < this.m_buffer.length; k++) this.clearSlot(k);
    }
  }
  isShown(): boolean {
    return this.m_visible;
  }

  tilePositionAt(x: number, y: number): Point {
    return new Point(Math.trunc(x / this.m_tileWidth), Math.trunc(y / this.m_tileHeight));
  }

  // ---- debug view: the camera position itself scrolls it ----

  override scrollX(): number {
    return Math.trunc(this.m_world?.viewCamera()?.posX() ?? 0);
  }
  override scrollY(): number {
    return Math.trunc(this.m_world?.viewCamera()?.posY() ?? 0);
  }

  override render(dt: number): void {
    if (!this.m_world?.showCollisions || !this.m_visible) return;
    super.render(dt);
  }

  private debugCell(col: number, row: number, scale: number) {
    if (!this.m_world?.showCollisions || !this.m_visible) return null;
    const kind = this.cellValueAt(col, row);
    if (kind === WorldCollisionLayer.CELL_EMPTY) return null;
    const s = spriteForTexture(this.m_frames[kind] ?? `${WorldCollisionLayer.CELL_FRAME_PREFIX}${kind}`);
    s.position.set(col * this.m_tileWidth, row * this.m_tileHeight);
    const k = (WorldCollisionLayer.CELL_FRAME_SCALE * scale) / WorldCollisionLayer.CELL_FRAME_SIZE;
    s.scale.set(k * this.m_tileWidth, k * this.m_tileHeight);
    this.m_canvas?.addChild(s);
    return s;
  }

  override initCell(i: number, j: number): void {
    this.m_buffer[i + j * this.m_bufferWidth] = this.debugCell(
      i + this.m_minX,
      j + this.m_minY,
      assetScale(),
    );
  }

  override addTileCell(col: number, row: number, bufferCol: number, bufferRow: number): void {
    this.m_buffer[this.slotIndex(bufferCol, bufferRow)] = this.debugCell(col, row, dpi());
  }

  // ---- queries ----

  private firstSolidRow(col: number, row: number): number {
    for (let r = Math.max(row, 0); r < this.m_rows; r++) {
      if (this.cellValueAt(col, r) !== WorldCollisionLayer.CELL_EMPTY) return r;
    }
    return -1;
  }

  floorPointBelow(x: number, y: number): Vector2D {
    const tw = this.m_tileWidth;
    const th = this.m_tileHeight;
    const col = Math.trunc(x / tw);
    const row = this.firstSolidRow(col, Math.trunc(y / th));
    if (row < 0) {
      Log.logWarn(`WorldCollisionLayer::floorPointBelow - no floor below x:${x}, y:${y}`);
      return new Vector2D(x, y);
    }
    const kind = this.cellValueAt(col, row);
    let surface = row * th;
    if (kind === WorldCollisionLayer.CELL_SLOPE45_RISE_RIGHT) surface += (col + 1) * tw - x;
    else if (kind === WorldCollisionLayer.CELL_SLOPE45_RISE_LEFT) surface += x - col * tw;
    return new Vector2D(x, surface);
  }

  getTileBelow(x: number, y: number, range: number): number {
    const col = Math.trunc(x / this.m_tileWidth);
    for (let d = 0; d <= range; d += this.m_tileHeight) {
      const k = this.cellValueAt(col, Math.trunc((y + d) / this.m_tileHeight));
      if (k !== WorldCollisionLayer.CELL_EMPTY) return k;
      if (this.m_tileHeight <= 0) break;
    }
    return WorldCollisionLayer.CELL_EMPTY;
  }

  cellTopBelow(x: number, y: number): Vector2D | null {
    const row = this.firstSolidRow(Math.trunc(x / this.m_tileWidth), Math.trunc(y / this.m_tileHeight));
    return row < 0 ? null : new Vector2D(x, row * this.m_tileHeight);
  }

  getMaxRightLeftRange(x: number, y: number, range: number): Rectangle {
    const tw = this.m_tileWidth;
    const col = Math.trunc(x / tw);
    const row = Math.trunc(y / this.m_tileHeight);
    const empty = (i: number) => this.cellValueAt(i, row - 1) === WorldCollisionLayer.CELL_EMPTY;
    let i = col - 1;
    while (empty(i)) {
      i--;
      if (x - i * tw >= range) break;
    }
    const left = (i + 1) * tw;
    i = col + 1;
    while (empty(i)) {
      i++;
      if (i * tw - x >= range) break;
    }
    return new Rectangle(left, row * this.m_tileHeight, i * tw - left, 0);
  }

  floorSpanAt(x: number, y: number, range: number): Rectangle {
    const tw = this.m_tileWidth;
    const col = Math.trunc(x / tw);
    const row = this.firstSolidRow(col, Math.trunc(y / this.m_tileHeight));
    if (row < 0) {
      Log.logWarn(`getMaxFloorRange: no floor found at x:${x}, y:${y}`);
      return new Rectangle(x, y, 0);
    }
    const E = WorldCollisionLayer.CELL_EMPTY;
    const walkable = (i: number) => this.cellValueAt(i, row) !== E && this.cellValueAt(i, row - 1) === E;
    let i = col - 1;
    while (walkable(i)) {
      i--;
      if (x - i * tw >= range) break;
    }
    const left = (i + 1) * tw;
    i = col + 1;
    while (walkable(i)) {
      i++;
      if (i * tw - x >= range) break;
    }
    return new Rectangle(left, row * this.m_tileHeight, i * tw - left);
  }

  floorSpanWithSlopes(x: number, y: number, range: number): Rectangle {
    const tw = this.m_tileWidth;
    const th = this.m_tileHeight;
    const C = WorldCollisionLayer;
    const col = Math.trunc(x / tw);
    const row = this.firstSolidRow(col, Math.trunc(y / th));
    if (row < 0) {
      Log.logWarn(`WorldCollisionLayer::floorSpanWithSlopes - no floor found at x:${x}, y:${y}`);
      return new Rectangle(x, y, 0);
    }
    const g = (i: number, j: number) => this.cellValueAt(i, j);
    // Left walk.
    let limit = Math.trunc((x - range) / tw);
    let i = col;
    let j = row;
    let k = g(col, row);
    let going = true;
    do {
      if (k === C.CELL_FULL || k === C.CELL_PLATFORM) {
        if (g(i - 1, j) === C.CELL_EMPTY) going = false;
        else {
          const up = g(i - 1, j - 1);
          if (up === C.CELL_FULL) going = false;
          else if (up === C.CELL_SLOPE45_RISE_LEFT) j--;
        }
      } else if (k === C.CELL_SLOPE45_RISE_RIGHT) {
        if (g(i - 1, j + 1) === C.CELL_EMPTY) going = false;
        else j++;
      } else if (k === C.CELL_SLOPE45_RISE_LEFT) {
        const up = g(i - 1, j - 1);
        if (up === C.CELL_EMPTY) {
          if (g(i - 1, j) === C.CELL_EMPTY) going = false;
        } else if (up === C.CELL_FULL) going = false;
        else if (up === C.CELL_SLOPE45_RISE_LEFT) j--;
      } else if (k === C.CELL_EMPTY) going = false;
      if (!going) break;
      i--;
      k = g(i, j);
    } while (i >= limit);
    const left = (i + 1) * tw;
    const top = j * th;
    // Right walk.
    limit = Math.trunc((x + range) / tw) + 1;
    i = col;
    j = row;
    k = g(col, row);
    going = true;
    do {
      if (k === C.CELL_FULL || k === C.CELL_PLATFORM) {
        if (g(i + 1, j) === C.CELL_EMPTY) going = false;
        else {
          const up = g(i + 1, j - 1);
          if (up === C.CELL_FULL) going = false;
          else if (up === C.CELL_SLOPE45_RISE_RIGHT) j--;
        }
      } else if (k === C.CELL_SLOPE45_RISE_RIGHT) {
        const up = g(i + 1, j - 1);
        if (up === C.CELL_EMPTY) {
          if (g(i + 1, j) === C.CELL_EMPTY) going = false;
        } else if (up === C.CELL_FULL) going = false;
        else if (up === C.CELL_SLOPE45_RISE_RIGHT) j--;
      } else if (k === C.CELL_SLOPE45_RISE_LEFT) {
        if (g(i + 1, j + 1) === C.CELL_EMPTY) going = false;
        else j++;
      } else if (k === C.CELL_EMPTY) going = false;
      if (!going) break;
      i++;
      k = g(i, j);
    } while (i <= limit);
    return new Rectangle(left, top, i * tw - left, j * th - top);
  }

  addMobilePlatformToWorld(actor: PlatformActor): void {
    this.m_platforms.push(actor);
  }

  rideMobilePlatform(
    x: number,
    y: number,
    normal: { x: number; y: number },
    actor: ProbeActor,
  ): Vector2D | null {
    actor.setVehicle?.(null);
    const vy = actor.velocity()?.y ?? 0;
    if (!(normal.y > 0 && vy > 0)) return null;
    for (const p of this.m_platforms) {
      if (!p.isPlatformActive()) continue;
      const b = p.bounds();
      if (!b) continue;
      const left = p.posX() + b.x;
      const top = p.posY() + b.y;
      if (x >= left && x <= left + b.w && y >= top && y <= top + b.h) {
        actor.setVehicle?.(p);
        return new Vector2D(0, top - y);
      }
    }
    return null;
  }

  // ---- the probe resolver ----

  collideProbes(x: number, y: number, normal: { x: number; y: number }, actor: ProbeActor): Vector2D | null {
    const C = WorldCollisionLayer;
    const S = this.m_tileWidth;
    const col = Math.trunc(x / S);
    const row = Math.trunc(y / S);
    const k = this.cellValueAt(col, row);
    this.m_probeCol = col;
    this.m_probeRow = row;
    this.m_probeKind = k;
    const L = col * S;
    const R = L + S;
    const T = row * S;
    const M = T + S / 2;
    const dx = x - L;
    const dxr = R - x;
    const dy = y - T;
    this.m_probeDx = dx;
    this.m_probeDy = dy;
    const nx = normal.x;
    const ny = normal.y;
    const vy = actor.velocity()?.y ?? 0;
    const ctl = actor.control?.() ?? null;
    const jumpingUp = ctl?.isJumpingUp() ?? false;
    const F = ctl?.forceX() ?? 0;
    const f = ctl?.slopeFriction ?? 0;
    const wall = () => actor.setFallingOverWall?.(true);
    const v = (a: number, b: number) => new Vector2D(a, b);
    const bottom = ny > 0 && !jumpingUp;

    switch (k) {
      case C.CELL_PLATFORM: {
        if (!bottom) return null;
        const above = this.cellValueAt(col, row - 1);
        if (nx > 0 && above === C.CELL_SLOPE45_RISE_RIGHT) return v(0, T - dx - y);
        if (nx < 0 && above === C.CELL_SLOPE45_RISE_LEFT) return v(0, T - dxr - y);
        if (vy > 0 && above === C.CELL_EMPTY && (vy >= C.MAX_VY_SPEED_PLATFORM || dy <= S / 2))
          return v(0, T - y);
        return null;
      }
      case C.CELL_HALF_HORIZONTAL:
        return bottom && y > M ? v(0, M - y) : null;
      case C.CELL_SLOPE45_RISE_LEFT: {
        if (!bottom || nx > 0 || !(dx < dy)) return null;
        if (F === 0) return v(0, dx - dy);
        const p = (dy - dx) / 2;
        return v(p + f * p, -p + f * p);
      }
      case C.CELL_SLOPE45_RISE_RIGHT: {
        if (!bottom || nx < 0 || !(dxr < dy)) return null;
        if (F === 0) return v(0, dxr - dy);
        const p = (dy - dxr) / 2;
        return v(-p - f * p, -p + f * p);
      }
      case C.CELL_HMD_UP_RIGHT:
        return bottom && dx < 2 * dy ? v(0, T + dx / 2 - y) : null;
      case C.CELL_SLOPE12_LOW_LEFT:
        return bottom && dx < 2 * (y - M) ? v(0, M + dx / 2 - y) : null;
      case C.CELL_HMD_UP_LEFT:
        return bottom && dxr < 2 * dy ? v(0, T + dxr / 2 - y) : null;
      case C.CELL_SLOPE12_LOW_RIGHT:
        return bottom && dxr < 2 * (y - M) ? v(0, M + dxr / 2 - y) : null;
      case C.CELL_FULL:
        return this.resolveFull(x, y, nx, ny, vy, F, f, wall);
      default:
        return null;
    }
  }

  private resolveFull(
    x: number,
    y: number,
    nx: number,
    ny: number,
    vy: number,
    F: number,
    f: number,
    wall: () => void,
  ): Vector2D | null {
    const S = this.m_tileWidth;
    const col = this.m_probeCol;
    const row = this.m_probeRow;
    const L = col * S;
    const R = L + S;
    const T = row * S;
    const B = T + S;
    const E = WorldCollisionLayer.CELL_EMPTY;
    const left = this.cellValueAt(col - 1, row);
    const right = this.cellValueAt(col + 1, row);

    // Middle probes leave vertically.
    if (nx === 0) {
      if (ny > 0) return new Vector2D(0, T - y);
      if (ny < 0) return new Vector2D(0, B - y);
      return null;
    }
    // Side probes.
    if (ny === 0) {
      if (vy >= WorldCollisionLayer.VY_LIMIT_PLATFORM) wall();
      if (nx > 0) return left === E ? new Vector2D(L - x, 0) : null;
      return right === E ? new Vector2D(R - x, 0) : null;
    }
    const p: FullCellProbe = {
      x,
      y,
      vy,
      F,
      f,
      wall,
      S,
      T,
      B,
      M: T + S / 2,
      dx: x - L,
      dy: y - T,
      above: this.cellValueAt(col, row - 1),
      below: this.cellValueAt(col, row + 1),
    };
    const side: ProbeSide =
      nx > 0
        ? { k: 1, edge: L, depth: x - L, beside: left, rise: WorldCollisionLayer.CELL_SLOPE45_RISE_RIGHT }
        : { k: -1, edge: R, depth: R - x, beside: right, rise: WorldCollisionLayer.CELL_SLOPE45_RISE_LEFT };
    return ny > 0 ? this.fullBottomCorner(p, side) : this.fullTopCorner(p, side);
  }

  // A lower corner probe that lands on what tops the full cell (a slope, a half cell or its top),
  // or null when the cell above decides nothing.
  private fullBottomTop(p: FullCellProbe): Vector2D | null {
    const C = WorldCollisionLayer;
    const { above, y, T, S, dx, M } = p;
    if (above === C.CELL_SLOPE12_LOW_RIGHT || above === C.CELL_HMD_UP_LEFT)
      return new Vector2D(0, T - dx / 2 - y);
    if (above === C.CELL_SLOPE12_LOW_LEFT || above === C.CELL_HMD_UP_RIGHT)
      return new Vector2D(0, T - S / 2 + dx / 2 - y);
    if (above === C.CELL_HALF_HORIZONTAL && y > M) return new Vector2D(0, M - y);
    return null;
  }

  // A probe at the actor's lower corner: onto what tops the cell, along a slope rising from the
  // probe's side, or out to the side or the top.
  private fullBottomCorner(p: FullCellProbe, side: ProbeSide): Vector2D | null {
    const C = WorldCollisionLayer;
    const { x, y, vy, F, f, T, dy, above } = p;
    const { k, edge, depth, beside, rise } = side;
    const top = this.fullBottomTop(p);
    if (top) return top;
    if (above === rise) {
      if (beside === rise) {
        const q = depth + dy;
        if (F === 0) return new Vector2D(0, -q);
        const h = q / 2;
        return new Vector2D(-k * (h + f * h), -h + f * h);
      }
      return new Vector2D(0, T - depth - y);
    }
    if (beside === rise) {
      const h = (depth + dy) / 2;
      const s = -k * (h + f * h);
      // The slide along the slope still ends inside this cell.
      const inside = k * (x + s) > k * edge;
      if (above === C.CELL_FULL) return inside ? new Vector2D(edge - x, T - y) : new Vector2D(s, -h + f * h);
      if (above === C.CELL_EMPTY)
        return inside || F === 0 ? new Vector2D(0, T - y) : new Vector2D(s, -h + f * h);
      return null;
    }
    // Only the right-hand probe's slide down a wall has a speed limit of its own.
    const rubs = vy >= (k > 0 ? C.VY_LIMIT_FRICTION : C.VY_LIMIT_PLATFORM);
    return this.fullCornerOut(p, side, above, T, dy, rubs);
  }

  // A probe at the actor's upper corner: out to the side or the bottom.
  private fullTopCorner(p: FullCellProbe, side: ProbeSide): Vector2D {
    // The right-hand probe deeper in from the bottom than from its side sets the wall flag at any speed.
    const rubs = side.k > 0 || p.vy >= WorldCollisionLayer.VY_LIMIT_PLATFORM;
    return this.fullCornerOut(p, side, p.below, p.B, p.B - p.y, rubs);
  }

  // How a corner probe leaves the full cell through its side edge or its face (the top for a lower
  // probe, the bottom for an upper one): `across` is the cell beyond that face and `inFromFace` how
  // deep the probe is in from it; a probe leaving by the side sets the wall flag when it `rubs`.
  private fullCornerOut(
    p: FullCellProbe,
    side: ProbeSide,
    across: number,
    face: number,
    inFromFace: number,
    rubs: boolean,
  ): Vector2D {
    const FULL = WorldCollisionLayer.CELL_FULL;
    const { x, y, vy, wall } = p;
    const { edge, depth, beside } = side;
    if (across === FULL) {
      if (beside === FULL) return new Vector2D(edge - x, face - y);
      if (vy >= WorldCollisionLayer.VY_LIMIT_PLATFORM) wall();
      return new Vector2D(edge - x, 0);
    }
    if (beside === FULL) return new Vector2D(0, face - y);
    if (inFromFace > depth) {
      if (rubs) wall();
      return new Vector2D(edge - x, 0);
    }
    return new Vector2D(0, face - y);
  }

  override freeResources(): void {
    this.m_platforms = [];
    this.m_frames = [];
    super.freeResources();
  }
}
