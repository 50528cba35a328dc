/*
 * Keeps the corner of the view in world pixels and moves it once per frame. The lock state chooses
 * how a new corner is found: from the dead zone, a fixed point, a followed target or a blend.
 * Whatever the state, the result then passes through the pinned coordinates, the world limits and
 * a truncation to whole pixels before the effects canvas and actor layers are shifted by it. The
 * dead-zone limits start at zero, so computeDeadZone has to run before the first update. A blend
 * that arrives can hand control back to the dead zone.
 */
import type { Container } from 'pixi.js';
import { appClass, layout } from '../core/AppRef.ts';
import { Common } from '../core/Common.ts';
import { ContextGraphics, type DebugContext } from '../core/ContextGraphics.ts';
import { SMath } from '../core/SMath.ts';
import { Vector2D } from '../core/Vector2D.ts';
import { Global } from './Global.ts';

// Something the camera can follow or blend to.
export interface CameraTarget {
  posX(): number;
  posY(): number;
}

// The hero as the camera reads him.
export interface CameraHero extends CameraTarget {
  currentState?(): string;
  /**
   * Accepted as a plain value or as a method; heroNeedsSnap handles both.
   */
  needsCameraSnap?: boolean | (() => boolean);
}

// The world as the camera reads it.
export interface CameraWorld {
  width(): number;
  height(): number;
  cameraXMin: number;
  cameraXMax: number;
  cameraYMin: number;
  cameraYMax: number;
  playerActor(): CameraHero | null;
  effectsCanvas?(): Container | null;
  // The layers that hold actors in world coordinates, moved with the view.
  placeActorLayers?(x: number, y: number): void;
}

/**
 * Runs with the blend's caller as this and receives the argument stored with the blend.
 */
type BlendCallback = (this: unknown, argument: unknown) => void;

// The view of one level's world: its corner, size and limits, and a lock state that keeps the hero
// in the dead zone, follows or blends to a target, and moves the effects canvas along.
export class Camera {
  static readonly CAM_STATE_DEAD_ZONE = 0;
  static readonly CAM_STATE_BLEND = 1;
  static readonly CAM_STATE_FIXED = 2;
  static readonly CAM_STATE_FOLLOW = 3;
  // The open lock is the dead-zone state: a new camera keeps the hero in view from the start.
  static readonly LOCK_OFF = Camera.CAM_STATE_DEAD_ZONE;
  static readonly BLENDING = Camera.CAM_STATE_BLEND;
  static readonly FOLLOW_TARGET = Camera.CAM_STATE_FOLLOW;
  /**
   * Rows are compared using this size, but the capped positions are computed with
   * COLLISION_HEIGHT, so the two must stay equal or the view would jump when a cap takes hold.
   */
  static readonly GUIDE_ROW_SIZE = 24;
  static readonly COLLISION_HEIGHT = 24;
  static readonly Y_CATCH_UP_SPEED = 650;
  // Upward catch-up, a little calmer than the fall.
  static readonly Y_SPEED = 400;
  /**
   * A distance in pixels that both axes must be under, not just one.
   */
  static readonly BLEND_ARRIVED = 5;
  // Hero states in which the view takes his height at once (the hero side fills them in).
  static readonly SNAP_STATES: Set<string> = new Set();

  /**
   * Top left corner of the view in world pixels, whole after each update but possibly fractional
   * in between.
   */
  m_x: number;
  m_y: number;
  m_width: number;
  m_height: number;
  screenX: number;
  screenY: number;
  /**
   * These bound the corner, not the view's far edge: a world 2496 wide with a 1024 view gives a
   * largest x of 1472.
   */
  m_minX = 0;
  m_minY = 0;
  m_maxX = 0;
  m_maxY = 0;
  /**
   * -1 means not pinned, so a corner at exactly -1 cannot be requested.
   */
  m_fixedX = -1;
  m_fixedY = -1;
  m_fixedOffsetX = 0;
  m_fixedOffsetY = 0;
  m_followTarget: CameraTarget | null = null;
  m_followOffsetX = 0;
  m_followOffsetY = 0;
  /**
   * Offsets from the view's corner, not world positions: the hero may stand between left and
   * right, and between up and down, without moving the view.
   */
  leftLimit = 0;
  rightLimit = 0;
  upLimit = 0;
  downLimit = 0;
  m_lockState: number = Camera.CAM_STATE_DEAD_ZONE;
  parallaxX = true;
  parallaxY = false;
  m_cameraYLocked = false;
  isCameraFree = false;
  m_blendToTarget: CameraTarget | null = null;
  m_blendToPos = new Vector2D();
  m_initBlendPos = new Vector2D();
  m_blendSpeed = 0;
  m_blendXOffset = 0;
  m_blendYOffset = 0;
  m_unlockAtBlendEnd = false;
  m_blendCaller: unknown = null;
  m_blendCallback: BlendCallback | null = null;
  m_blendArgument: unknown = null;
  m_guideFocus: number[] = [];
  m_guideThresholds: number[] = [];
  m_guideMaxRow = -1;
  m_world: CameraWorld | null;

  constructor(world: CameraWorld, width: number, height: number, screenX = 0, screenY = 0, x = 0, y = 0) {
    this.m_world = world;
    this.m_width = width;
    this.m_height = height;
    this.screenX = screenX;
    this.screenY = screenY;
    this.m_x = x;
    this.m_y = y;
    // Needs the world and the view size, so it comes after those assignments.
    this.resetViewLimits();
  }

  freeResources(): void {
    this.m_blendToTarget = null;
    this.m_blendArgument = null;
    this.m_blendCallback = null;
    this.m_blendCaller = null;
    this.m_world = null;
    this.m_followTarget = null;
  }
  free(): void {
    this.freeResources();
  }

  // Reads the one column of a map's camera-guide layer: a 6 opens a band at its row, a 7 closes it,
  // a 9 is the lowest row the view may show. Runs count the rows of their cells (any count).
  static guidesFromColumn(column: readonly (number | string)[] | null | undefined): {
    focus: number[];
    thresholds: number[];
    maxRow: number;
  } {
    const focus: number[] = [];
    const thresholds: number[] = [];
    let maxRow = -1;
    // Starts one above the first row because the count is added before a cell is judged, which
    // puts a single first cell at row 0.
    let row = -1;
    for (const item of column ?? []) {
      let value: number;
      let count = 1;
      if (typeof item === 'string') {
        const parts = item.split('x');
        value = Number.parseInt(parts[0], 10);
        count = Number.parseInt(parts[1], 10);
        // A malformed run is skipped whole and does not advance the row.
        if (parts.length !== 2 || !Number.isFinite(value) || !Number.isFinite(count) || count < 1) continue;
      } else value = item;
      // A marker written as a run counts at the run's last row: "6x3" at the top opens its band at
      // row 2.
      row += count;
      if (value === 6 && focus.length === thresholds.length) focus.push(row);
      else if (value === 7 && focus.length > thresholds.length) thresholds.push(row);
      else if (value === 9) maxRow = row;
    }
    // Drops a band still open at the end, so each focus row has a threshold at the same index.
    focus.length = thresholds.length;
    return { focus, thresholds, maxRow };
  }

  /**
   * The arrays are kept by reference and paired by index. Thresholds must ascend, since
   * capByGuides takes the first one that reaches the hero's row.
   */
  setGuides(focus: number[], thresholds: number[], maxRow: number): void {
    this.m_guideFocus = focus;
    this.m_guideThresholds = thresholds;
    this.m_guideMaxRow = maxRow;
  }

  setFixedY(y: number): void {
    this.m_fixedY = y;
  }
  setFixedX(x: number): void {
    this.m_fixedX = x;
  }

  /**
   * The largest corner goes negative when the world is smaller than the view; clampToWorld deals
   * with that case.
   */
  resetViewLimits(): void {
    this.m_minX = 0;
    this.m_minY = 0;
    this.m_maxX = (this.m_world?.width() ?? 0) - this.m_width;
    this.m_maxY = (this.m_world?.height() ?? 0) - this.m_height;
  }
  setMinX(v: number): void {
    this.m_minX = v;
  }
  setMinY(v: number): void {
    this.m_minY = v;
  }
  setMaxX(v: number): void {
    this.m_maxX = v;
  }
  setMaxY(v: number): void {
    this.m_maxY = v;
  }

  setBlendingParams(
    speed = 5,
    xOffset = 0,
    yOffset = 0,
    unlockAtEnd = false,
    caller: unknown = null,
    callback: BlendCallback | null = null,
    argument: unknown = null,
  ): void {
    // Records where the view stands now, so the blend must be set up before the corner is moved.
    this.m_initBlendPos = new Vector2D(this.m_x, this.m_y);
    this.m_blendXOffset = xOffset;
    this.m_blendYOffset = yOffset;
    this.m_blendSpeed = speed;
    this.m_blendCaller = caller;
    this.m_blendCallback = callback;
    this.m_blendArgument = argument;
    this.m_unlockAtBlendEnd = unlockAtEnd;
  }

  /**
   * The target is read again on each step, so the blend can chase a moving object; the offsets
   * shift the point that ends up in the view's centre.
   */
  blendToTarget(
    target: CameraTarget,
    unlockAtEnd = false,
    caller: unknown = null,
    callback: BlendCallback | null = null,
    speed = 5,
    xOffset = 0,
    yOffset = 0,
    argument: unknown = null,
  ): void {
    this.m_lockState = Camera.CAM_STATE_BLEND;
    this.m_blendToTarget = target;
    this.setBlendingParams(speed, xOffset, yOffset, unlockAtEnd, caller, callback, argument);
  }

  /**
   * The point is where the view's centre should end up, not its corner.
   */
  doBlendWithPos(
    x: number,
    y: number,
    unlockAtEnd = false,
    caller: unknown = null,
    callback: BlendCallback | null = null,
    speed = 5,
    argument: unknown = null,
  ): void {
    this.m_lockState = Camera.CAM_STATE_BLEND;
    this.m_blendToPos = new Vector2D(x, y);
    this.setBlendingParams(speed, 0, 0, unlockAtEnd, caller, callback, argument);
  }

  blendProgress(): number {
    const to = this.m_blendToPos;
    const start = to.distanceTo(this.m_initBlendPos.x, this.m_initBlendPos.y);
    if (start === 0) return 0;
    return to.distanceTo(this.m_x, this.m_y) / start - 1;
  }

  followTarget(target: CameraTarget, xOffset = 0, yOffset = 0): void {
    this.m_followOffsetX = xOffset;
    this.m_followOffsetY = yOffset;
    this.m_lockState = Camera.CAM_STATE_FOLLOW;
    this.m_followTarget = target;
  }

  /**
   * Also forgets the blend's target and callback, so an unfinished blend ends without a call.
   */
  unlockCamera(): void {
    this.m_lockState = Camera.CAM_STATE_DEAD_ZONE;
    this.m_blendToTarget = null;
    this.m_blendArgument = null;
    this.m_blendCallback = null;
    this.m_blendCaller = null;
  }

  /**
   * Sets the corner without clamping; the world limits apply at the next update. The layout's left
   * edge is divided by its scaling, with 1 standing in for a scaling of zero.
   */
  centerOn(x: number, y: number): void {
    const lay = layout();
    this.m_x = x - this.m_width / 2 + (lay ? lay.leftEdge / (lay.scaling || 1) : 0);
    this.m_y = y - this.m_height / 2;
  }

  /**
   * Rounds to whole pixels, for example 0.45 of a 1024 view, 460.8, to 461. Run it again when the
   * view size or the world's fractions change.
   */
  computeDeadZone(): void {
    const w = this.m_world;
    if (!w) return;
    this.leftLimit = Math.round(w.cameraXMin * this.m_width);
    this.rightLimit = Math.round(w.cameraXMax * this.m_width);
    this.upLimit = Math.round(w.cameraYMin * this.m_height);
    this.downLimit = Math.round(w.cameraYMax * this.m_height);
  }
  updateLimits(): void {
    this.computeDeadZone();
  }

  /**
   * If the largest corner is not above zero, the smallest is used instead: in a world as wide as
   * the view, x 337 exceeds the maximum 0 and becomes the minimum 0. A free camera skips all
   * limits.
   */
  clampToWorld(x: number, y: number): Vector2D {
    if (this.isCameraFree) return new Vector2D(x, y);
    let cx = x;
    let cy = y;
    if (cx < this.m_minX) cx = this.m_minX;
    else if (cx > this.m_maxX) cx = this.m_maxX > 0 ? this.m_maxX : this.m_minX;
    if (cy < this.m_minY) cy = this.m_minY;
    else if (cy > this.m_maxY) cy = this.m_maxY > 0 ? this.m_maxY : this.m_minY;
    return new Vector2D(cx, cy);
  }

  private hero(): CameraHero | null {
    return this.m_world?.playerActor() ?? null;
  }

  /**
   * Shifts the view by the least amount that brings the actor back inside. With the corner at 0
   * and a right limit of 563, an actor at x 1000 gives 437. Without an actor the result is null,
   * and deadZoneStep then leaves the view where it is.
   */
  clampToDeadZone(x: number, y: number, actor: CameraTarget | null = this.hero()): Vector2D | null {
    if (!actor) return null;
    const ax = actor.posX();
    const ay = actor.posY();
    let px = x;
    let py = y;
    if (px + this.leftLimit > ax) px = ax - this.leftLimit;
    if (px + this.rightLimit < ax) px = ax - this.rightLimit;
    if (py + this.upLimit > ay) py = ay - this.upLimit;
    if (py + this.downLimit < ay) py = ay - this.downLimit;
    return new Vector2D(px, py);
  }
  limitPosToActor(x: number, y: number): Vector2D | null {
    return this.clampToDeadZone(x, y);
  }

  capByGuides(y: number, actor: CameraTarget | null = this.hero()): number {
    const G = Camera.GUIDE_ROW_SIZE;
    // Holds the bottom of the view at the lower edge of the stop row: row 343 with a 768 view
    // gives 344 * 24 - 768 = 7488.
    if (this.m_guideMaxRow >= 0 && y > (this.m_guideMaxRow + 1) * G - this.m_height) {
      return (this.m_guideMaxRow + 1) * Camera.COLLISION_HEIGHT - this.m_height;
    }
    if (actor) {
      const r = Math.trunc(actor.posY() / G);
      // Picks the first band that ends at or below the hero's row. With thresholds 58 and 170, row
      // 100 takes the second band, and its focus row 150 keeps the view's top at 3600 or less.
      // Past the last threshold no band applies.
      let i = this.m_guideThresholds.findIndex((t) => r <= t);
      if (i < 0) i = this.m_guideThresholds.length;
      if (i < this.m_guideFocus.length) {
        const f = this.m_guideFocus[i];
        if (y > f * G) return f * Camera.COLLISION_HEIGHT;
      }
    }
    return y;
  }
  limitPosToGuides(y: number): number {
    return this.capByGuides(y);
  }

  private heroNeedsSnap(hero: CameraHero): boolean {
    const snap = hero.needsCameraSnap;
    if (typeof snap === 'function' ? snap.call(hero) : snap) return true;
    const state = hero.currentState?.();
    return state !== undefined && Camera.SNAP_STATES.has(state);
  }

  private deadZoneStep(dt: number): void {
    const p = this.clampToDeadZone(this.m_x, this.m_y);
    if (!p) return;
    // The lock stops upward movement only; the view still follows a falling hero.
    if (this.m_cameraYLocked && p.y < this.m_y) p.y = this.m_y;
    this.m_x = p.x;
    const hero = this.hero();
    if (hero && this.heroNeedsSnap(hero)) {
      // A snap skips both the guide rows and the speed limit, so the height is right within this
      // frame.
      this.m_y = p.y;
      return;
    }
    const g = this.capByGuides(p.y);
    // Only the height is eased; x was taken at once above. At 650 px/s a 100 ms frame moves down
    // at most 65 pixels, and min and max stop the view at its goal instead of overshooting.
    if (this.m_y < g) this.m_y = Math.min(g, this.m_y + (Camera.Y_CATCH_UP_SPEED * dt) / 1000);
    else if (this.m_y > g) this.m_y = Math.max(g, this.m_y - (Camera.Y_SPEED * dt) / 1000);
  }

  /**
   * Takes milliseconds. The order matters: the state proposes a corner, pins override it, the
   * limits have the last word, and the layers are placed from the final whole numbers.
   */
  update(dt: number): void {
    switch (this.m_lockState) {
      case Camera.CAM_STATE_DEAD_ZONE:
        this.deadZoneStep(dt);
        break;
      case Camera.CAM_STATE_FIXED:
        this.m_x = this.m_fixedX - this.m_width / 2 + this.m_fixedOffsetX;
        this.m_y = this.m_fixedY - this.m_height / 2 + this.m_fixedOffsetY;
        break;
      case Camera.CAM_STATE_FOLLOW: {
        const t = this.m_followTarget;
        if (t) {
          this.m_x = t.posX() - this.m_width / 2 + this.m_followOffsetX;
          this.m_y = t.posY() - this.m_height / 2 + this.m_followOffsetY;
        }
        break;
      }
      case Camera.CAM_STATE_BLEND:
        this.blendStep(dt);
        break;
      default:
        break;
    }
    // Placed after the switch so that a pin holds in every lock state; it is still clamped to the
    // world.
    if (this.m_fixedX !== -1) this.m_x = this.m_fixedX;
    if (this.m_fixedY !== -1) this.m_y = this.m_fixedY;
    const c = this.clampToWorld(this.m_x, this.m_y);
    // Fractions are lost each frame, which shapes slow movement: a 16 ms fall step of 10.4 pixels
    // from a whole position advances 10.
    this.m_x = Math.trunc(c.x);
    this.m_y = Math.trunc(c.y);
    this.placeEffects();
    this.m_world?.placeActorLayers?.(-this.m_x, -this.m_y);
  }
  frameUpdate(dt: number): void {
    this.update(dt);
  }

  private placeEffects(): void {
    const canvas = this.m_world?.effectsCanvas?.();
    if (!canvas) return;
    // The canvas moves opposite to the view, scaled by the zoom. On a wide stage the layout's
    // edges, divided by its scaling, are taken off as well.
    let x = -this.m_x * Global.zoomScale;
    let y = -this.m_y * Global.zoomScale;
    const lay = layout();
    if (appClass()?.WIDE_STAGE && lay) {
      const s = lay.scaling || 1;
      x -= lay.leftEdge / s;
      y -= lay.topEdge / s;
    }
    canvas.position.set(x, y);
  }

  /**
   * The result is true on every call and says nothing about arrival; watch the lock state or use
   * the callback.
   */
  blendStep(dt: number): boolean {
    let tx: number;
    let ty: number;
    const t = this.m_blendToTarget;
    if (t) {
      tx = t.posX() - this.m_width / 2 + this.m_blendXOffset;
      ty = t.posY() - this.m_height / 2 + this.m_blendYOffset;
    } else {
      tx = this.m_blendToPos.x - this.m_width / 2;
      ty = this.m_blendToPos.y - this.m_height / 2;
    }
    // Clamping the goal first lets a blend toward a point near the world's edge arrive. Otherwise
    // update would hold the corner at the limit while the goal stayed out of reach.
    const target = this.clampToWorld(tx, ty);
    this.m_x += Camera.wholeStep(
      SMath.smoothStep(this.m_x, target.x, this.m_blendSpeed, dt),
      target.x - this.m_x,
    );
    this.m_y += Camera.wholeStep(
      SMath.smoothStep(this.m_y, target.y, this.m_blendSpeed, dt),
      target.y - this.m_y,
    );
    if (
      Math.abs(target.x - this.m_x) < Camera.BLEND_ARRIVED &&
      Math.abs(target.y - this.m_y) < Camera.BLEND_ARRIVED
    ) {
      const caller = this.m_blendCaller;
      if (caller) {
        // Cleared before the call so that the callback runs once, even if the blend stays active
        // after arrival. A blend without a caller does not run its callback at all.
        this.m_blendCaller = null;
        this.m_blendCallback?.call(caller, this.m_blendArgument);
      }
      if (this.m_unlockAtBlendEnd) this.unlockCamera();
    }
    return true;
  }
  // The frame's truncation to whole pixels cuts a sub-pixel step toward larger values back to
  // nothing, so the blend would stall short of its target; such a step moves one pixel instead.
  private static wholeStep(step: number, remaining: number): number {
    if (step === 0 || Math.abs(step) >= 1) return step;
    // A step of 0.4 with 3 pixels left becomes 1; with 0.3 left it becomes 0.3, so the goal is not
    // passed.
    return Math.sign(step) * Math.min(1, Math.abs(remaining));
  }
  doBlend(dt: number): boolean {
    return this.blendStep(dt);
  }

  isFollowingHero(): boolean {
    const hero = this.hero();
    // The null test matters because a missing hero would otherwise equal a missing follow target.
    return this.m_lockState === Camera.CAM_STATE_FOLLOW && hero !== null && this.m_followTarget === hero;
  }
  followingPlayer(): boolean {
    return this.isFollowingHero();
  }
  lockState(): number {
    return this.m_lockState;
  }
  posX(): number {
    return this.m_x;
  }
  posY(): number {
    return this.m_y;
  }
  getX(): number {
    return this.m_x;
  }
  getY(): number {
    return this.m_y;
  }
  placeX(x: number): void {
    this.m_x = x;
  }
  placeY(y: number): void {
    this.m_y = y;
  }
  viewWidth(): number {
    return this.m_width;
  }
  viewHeight(): number {
    return this.m_height;
  }
  width(): number {
    return this.m_width;
  }
  height(): number {
    return this.m_height;
  }
  /**
   * Changes the size alone; the world limits and dead zone keep their old values until
   * resetViewLimits and computeDeadZone run.
   */
  setWidth(w: number): void {
    this.m_width = w;
  }
  setHeight(h: number): void {
    this.m_height = h;
  }
  setViewHeight(h: number): void {
    this.setHeight(h);
  }
  widthWithMargin(): number {
    const lay = layout();
    return this.m_width + (lay ? lay.leftEdge / (lay.scaling || 1) : 0);
  }
  heightWithMargin(): number {
    const lay = layout();
    return this.m_height + (lay ? lay.topEdge / (lay.scaling || 1) : 0);
  }
  viewCentre(): Vector2D {
    return new Vector2D(this.m_x + this.m_width / 2, this.m_y + this.m_height / 2);
  }
  isCameraYLocked(): boolean {
    return this.m_cameraYLocked;
  }
  setYLocked(flag: boolean): void {
    this.m_cameraYLocked = flag;
  }
  setCameraYLocked(flag: boolean): void {
    this.setYLocked(flag);
  }

  debugDraw(context: DebugContext): void {
    // Drawn from 0,0 and not from the corner, so the rectangle is in view coordinates.
    ContextGraphics.fillStrokeRect(
      context,
      0,
      0,
      this.m_width,
      this.m_height,
      4,
      Common.COLOR_PURE_RED,
      Common.COLOR_NONE,
    );
  }
}
