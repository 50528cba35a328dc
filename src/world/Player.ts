/*
 * Moves the hero's body through the collision grid one frame at a time. Velocity is kept as the
 * gap between the current and the old position, so changing one of the two alters the speed while
 * shifting both does not. A frame runs the control, integrates, adds platform, walking and jump
 * movement, caps the sideways speed, then probes the grid and applies the correction. The contact
 * found is kept for the next frame, where it decides between ground and air movement. Probe points
 * are computed from the bounds and the scale, so they have to be rebuilt when either changes.
 */
import type { Container } from 'pixi.js';
import { Common } from '../core/Common.ts';
import { ContextGraphics, type DebugContext } from '../core/ContextGraphics.ts';
import { Log } from '../core/Log.ts';
import { Vector2D } from '../core/Vector2D.ts';
import { CollisionPoint } from './CollisionPoint.ts';
import { CONTROL_STATES, type PlayerControl } from './PlayerControl.ts';
import { SimpleWorldActor } from './SimpleWorldActor.ts';
import type { World } from './World.ts';
import { WorldCollisionLayer } from './WorldCollisionLayer.ts';

// A ridden platform's speeds.
interface Vehicle {
  /**
   * Read as pixels per ms. A platform without this method, or one that returns null, moves the
   * rider nowhere and logs a warning each frame.
   */
  velocity?(): { x: number; y: number } | null;
  posX(): number;
  posY(): number;
  bounds(): { x: number; y: number; w: number; h: number } | null;
  isPlatformActive(): boolean;
}

// Probe lists by direction of motion, as slot numbers.
const CORNER_LISTS: readonly (readonly number[])[] = [
  [0, 1, 3, 2, 5, 7, 9],
  [2, 1, 4, 0, 6, 8, 11],
  [9, 10, 7, 11, 5, 3, 0],
  [11, 10, 8, 9, 6, 4, 2],
];

// The hero's physics body: a Verlet step under gravity, walking and air steering from its control,
// the jump curve, up to seven probes a frame against the grid, and the bounce and friction of the
// combined correction.
export class Player extends SimpleWorldActor {
  static override readonly TYPE_NAME: string = 'Player';
  static readonly MAX_LIMIT_SPEED_IMPULSE = 20;
  /**
   * Time beyond this is dropped, not caught up: a 50 ms frame advances the body by 30 ms, so slow
   * frames slow him down instead of lengthening his step.
   */
  static readonly MAX_STEP_MS = 30;
  static readonly ST_BODY_IDLE = CONTROL_STATES.ST_BODY_IDLE;
  static readonly ST_BODY_MOVE = 'st_move';
  static readonly ST_BODY_MOVE_ALT = 'st_run';
  static readonly ST_BODY_JUMP = CONTROL_STATES.ST_BODY_JUMP;
  static readonly ST_BODY_JUMP_DOWN = CONTROL_STATES.ST_BODY_JUMP_DOWN;
  static readonly ST_BODY_LANDING = CONTROL_STATES.ST_BODY_LANDING;
  static readonly ST_BODY_HIT = 'st_hit';
  static readonly ST_BODY_LOSE = 'st_lose';
  static readonly ST_BODY_SCRIPTED = 'st_scripted';
  static readonly ST_PLAYER_CLIMB = 'st_climb';
  static readonly ST_PUNCH_DOWN_AIR = 'st_punchDownAir';
  static readonly ST_LOSE_IDLE = 'st_lose_stand';
  static readonly ST_WIN_STAND = 'st_win_stand';

  m_control: PlayerControl | null = null;
  /**
   * The combined correction of the latest probing, or null when nothing was touched. A negative y
   * pushes the body up off a floor, a positive one down from a ceiling.
   */
  m_collision: Vector2D | null = null;
  /**
   * Twelve fixed slots, null where the body is too small to need a probe. The lists in
   * m_cornersArray refer to these same objects, so free() releases them through this array alone.
   */
  m_corners: (CollisionPoint | null)[] = [];
  m_cornersArray: (CollisionPoint | null)[][] | null = [];
  m_indexCornersArray = 0;
  /**
   * Scales the sideways speed cap, not the walking or air speed itself.
   */
  m_factorSpeedX = 1;
  m_factorSpeedY = 1;
  m_vehicle: Vehicle | null = null;
  /**
   * One-shot: the next collision response skips friction and clears it.
   */
  m_fallingOverWall = false;
  m_limitLeft = false;
  m_limitRight = false;
  m_limitUp = false;
  m_limitBottom = false;
  m_inTransit = false;
  m_outOfAction = false;
  m_dyingTimer = 0;
  m_freeMovement = false;
  m_isInvulnerable = false;
  m_debugCollisionOn = false;
  m_climbCorners: CollisionPoint[] | null = null;
  m_climbEnabled = false;
  m_isClimbing = false;

  constructor(canvas: Container | null, world: World | null, x: number, y: number) {
    super(canvas, world, x, y, null);
    this.m_typeName = Player.TYPE_NAME;
    this.m_speed = new Vector2D();
  }

  // ---- probes ----

  createCorners(): void {
    // Without bounds the probes are emptied and the bounds refreshed, but no probes are built;
    // that takes another call.
    const b = this.m_bounds;
    if (!b) {
      this.m_corners = [];
      this.m_cornersArray = null;
      this.refreshBounds();
      return;
    }
    const sx = this.m_scaleX;
    const sy = this.m_scaleY;
    const H = this.m_world?.tileHeight() || 24;
    const W = this.m_world?.collisionTileWidth() || 24;
    const sh = sy * b.h;
    // A corner pair wider than one cell could straddle a single block, so a middle probe is added
    // to the top and bottom edges.
    const wide = Math.abs(sx * b.w) > W;
    // The height class keeps side probes no more than a cell apart, up to four cells of height.
    // With 24 px cells, 90 px is tall and splits into quarters of 22.5, 60 px is middle and splits
    // into thirds of 20, and 30 px is low and splits into halves of 15. At 24 px or less the
    // corners are enough.
    const tall = sh > 3 * H;
    const middle = !tall && sh > 2 * H;
    const low = !tall && !middle && sh > H;
    // fx and fy are fractions of the box, from its left and top edges; nx and ny point outward.
    // For a box at -20, -90 of 40 by 90 and scale 1, fractions 1 and 0.5 give the point 20, -45.
    const p = (fx: number, fy: number, nx: number, ny: number) =>
      new CollisionPoint((b.x + fx * b.w) * sx, (b.y + fy * b.h) * sy, nx, ny);
    const c: (CollisionPoint | null)[] = new Array(12).fill(null);
    c[0] = p(1, 1, 1, 1);
    c[1] = wide ? p(0.5, 1, 0, 1) : null;
    c[2] = p(0, 1, -1, 1);
    if (tall || middle) {
      c[3] = p(1, tall ? 0.75 : 0.67, 1, 0);
      c[4] = p(0, tall ? 0.75 : 0.67, -1, 0);
      c[7] = p(1, tall ? 0.25 : 0.33, 1, 0);
      c[8] = p(0, tall ? 0.25 : 0.33, -1, 0);
    }
    if (tall || low) {
      c[5] = p(1, 0.5, 1, 0);
      c[6] = p(0, 0.5, -1, 0);
    }
    c[9] = p(1, 0, 1, -1);
    c[10] = wide ? p(0.5, 0, 0, -1) : null;
    c[11] = p(0, 0, -1, -1);
    this.m_corners = c;
    // Dropping the empty slots shortens the lists for small bodies. Each list still starts with
    // its leading corner, since slots 0, 2, 9 and 11 are filled for every size.
    this.m_cornersArray = CORNER_LISTS.map((list) => list.map((i) => c[i]).filter((q) => q !== null));
    if (sx === sy) this.m_scale = sx;
    this.refreshBounds();
  }

  activeCorners(): (CollisionPoint | null)[] | null {
    if (!this.m_cornersArray) return null;
    // The signs of the speed choose the list: falling or level right 0, falling or level left 1,
    // rising right 2, rising left 3. A resting body has zero speed and gets list 0, so its feet
    // are still probed.
    const s = this.m_speed ?? new Vector2D();
    let i = 0;
    if (s.y < 0) i = s.x >= 0 ? 2 : 3;
    else if (s.x < 0) i = 1;
    this.m_indexCornersArray = i;
    return this.m_cornersArray[i] ?? null;
  }

  // ---- the step ----

  integrateVerlet(dt: number): void {
    const ctl = this.m_control;
    // The previous position has to be saved before it is overwritten, as its distance to the
    // current one is the velocity.
    const px = this.m_oldX;
    const py = this.m_oldY;
    this.m_oldX = this.m_x;
    this.m_oldY = this.m_y;
    // Without a control the limits are 0, so the body neither drifts nor falls.
    const maxH = ctl?.maxVerletHorizontalDisplace ?? 0;
    this.m_x += Common.clamp(this.m_x - px, -maxH, maxH);
    // During a jump the curve alone sets the height. m_oldY has still moved up to m_y, so the
    // height step added later becomes this frame's whole vertical speed.
    if (!ctl?.isJumpingUp()) {
      const g = ctl?.gravity ?? 0;
      // From rest with g 0.0034 and 30 ms frames, d is 3.06, then 6.12, and so on until the
      // downward cap holds it.
      const d = this.m_y - py + g * dt * dt;
      this.m_y += Common.clamp(d, -(ctl?.maxVerletUpDisplace ?? 0), ctl?.maxVerletDownDisplace ?? 0);
    }
  }

  private onGround(): boolean {
    // m_collision still holds the previous frame's contact here, so this has to be asked before
    // the new probing replaces it.
    return !this.m_control?.isJumping() && this.m_collision !== null;
  }

  override frameUpdate(dt: number): void {
    const step = Math.min(dt, Player.MAX_STEP_MS);
    const ctl = this.m_control;
    ctl?.frameUpdate(step);
    // Free movement leaves before gravity, the speed cap and the world clamp.
    if (this.m_freeMovement) {
      this.freeMovementStep(step);
      return;
    }
    this.m_character?.update(step);
    // The height before any movement, which the collision response uses to recognise a body that
    // is simply resting.
    const y0 = this.m_y;
    const prevSpeedX = this.m_speed?.x ?? 0;
    const grounded = this.onGround();
    this.integrateVerlet(step);
    this.rideVehicle(step);

    let F = ctl?.forceX() ?? 0;
    // Setting the old x to the current one wipes the sideways velocity, so the dive carries none
    // into the next frame.
    if (this.m_state === Player.ST_PUNCH_DOWN_AIR) {
      F = 0;
      this.m_oldX = this.m_x;
    }
    if (F !== 0 && ctl) {
      // An action holds him where he stands; otherwise he walks, or drifts in the air.
      if (!ctl.isInAction()) {
        // Added to m_x but not to m_oldX, so the step also counts as velocity and carries into the
        // next frame until friction or the cap limits it.
        this.m_x += (grounded ? ctl.walkSpeed + this.speedModifier() : ctl.airSpeed) * F * step;
      }
      if (!ctl.isJumping() && !ctl.isInAction()) {
        const walk = ctl.isRunning() ? Player.ST_BODY_MOVE_ALT : Player.ST_BODY_MOVE;
        if (this.m_state !== walk) this.gotoState(walk);
      }
      // The product is negative when the force points against the way he faces: force 1 while
      // mirrored gives -1 and turns him round.
      if (F * (this.m_flipX ? -1 : 1) < 0) this.setMirrored(!this.m_flipX);
    } else if (
      prevSpeedX > -0.5 &&
      prevSpeedX < 0.5 &&
      (this.m_state === Player.ST_BODY_MOVE || this.m_state === Player.ST_BODY_MOVE_ALT) &&
      !ctl?.isJumping()
    ) {
      this.gotoState(Player.ST_BODY_IDLE);
    }
    if (ctl?.isJumpingUp()) this.m_y += ctl.deltaHeight();

    const speed = this.m_speed ?? (this.m_speed = new Vector2D());
    // Measured after all sideways movement and before the cap. Both components must be set before
    // the probing, because activeCorners() picks its list by their signs.
    speed.x = this.m_x - this.m_oldX;
    // The cap is in pixels per frame, not per ms. It pulls m_x back and leaves m_oldX alone, so
    // the velocity carried into the next frame is cut as well.
    const cap =
      this.m_factorSpeedX *
      (ctl?.isImpulse()
        ? Player.MAX_LIMIT_SPEED_IMPULSE
        : grounded
          ? (ctl?.maxWalkFloor ?? 0)
          : (ctl?.maxAirSpeed ?? 0));
    if (speed.x < -cap) this.m_x = this.m_oldX - cap;
    else if (speed.x > cap) this.m_x = this.m_oldX + cap;
    speed.y = this.m_y - this.m_oldY;

    this.m_collision = this.sweepProbes();
    // The control is told about every probing, including a null result, and before the response
    // moves the body.
    ctl?.onFloorContact(this.m_collision, step);
    if (this.m_collision) this.collisionResponse(this.m_collision, y0);
    this.m_world?.clampActorToWorld(this);
    const clipH = this.m_clip?.height ?? 0;
    // True once the full height of the clip is below the world, and again in each later frame
    // while he stays there.
    if (this.m_world && this.m_y - clipH > this.m_world.height()) this.onFallOut();
  }

  // The jump curve's height step is not bound by the Verlet caps: on the way down it grows past a
  // cell a frame (about 39 px at 20 ms, 58 at 30), so probing only the frame's end lets the feet
  // skip a floor's top row and be pushed out of a deeper one, or out through the band's far side.
  // A vertical move beyond the caps is probed in pieces within them; the body stops at the first
  // piece that meets the grid vertically. Moves within the caps probe once, as before.
  private sweepProbes(): Vector2D | null {
    const w = this.m_world;
    if (!w) return null;
    const ctl = this.m_control;
    const dy = this.m_y - this.m_oldY;
    const cap = dy > 0 ? (ctl?.maxVerletDownDisplace ?? 0) : (ctl?.maxVerletUpDisplace ?? 0);
    // A fall of 39 px with a cap of 16 gives 3 pieces of 13 px. A zero cap gives 1, which avoids
    // dividing by zero, and a zero move gives 0, which also ends in the single probe below.
    const n = cap > 0 ? Math.ceil(Math.abs(dy) / cap) : 1;
    if (n > 1) {
      const x1 = this.m_x;
      const y1 = this.m_y;
      const dx = x1 - this.m_oldX;
      // The loop stops before piece n because that is the frame's end position, probed after it is
      // restored. On an early return the body stays at the piece, so the rest of the move is
      // dropped and the response works with the shorter one.
      for (let k = 1; k < n; k++) {
        this.m_x = this.m_oldX + (dx * k) / n;
        this.m_y = this.m_oldY + (dy * k) / n;
        const c = w.collideProbes(this);
        // A wall alone does not stop the sweep, nor on the way up a floor under the feet: the whole
        // frame's probe meets them again.
        if (c && (dy > 0 ? c.y !== 0 : c.y > 0)) return c;
      }
      this.m_x = x1;
      this.m_y = y1;
    }
    return w.collideProbes(this) ?? null;
  }

  private collisionResponse(c: Vector2D, y0: number): void {
    const ctl = this.m_control;
    const vx = this.m_x - this.m_oldX;
    const vy = this.m_y - this.m_oldY;
    const cc = c.x * c.x + c.y * c.y;
    // Splits the velocity into n along the correction and t across it. For c = (0, -2) and a
    // velocity of (3, 10), k is -20 / 4 = -5, so n is (0, 10) and t is (3, 0). A zero correction
    // gives k = 0 instead of a division by zero.
    const k = cc > 0 ? (vx * c.x + vy * c.y) / cc : 0;
    const n = new Vector2D(c.x * k, c.y * k);
    const t = new Vector2D(vx - n.x, vy - n.y);
    // A factor of 1 cancels the speed into the surface and elasticity on top of it bounces the
    // body back. On a vehicle that part is left as it is.
    const nk = this.m_vehicle ? 0 : 1 + (ctl?.elasticity ?? 0);
    n.x *= nk;
    n.y *= nk;
    if (this.m_fallingOverWall) {
      this.m_fallingOverWall = false;
    } else {
      const fr = ctl?.friction ?? 0;
      n.x += t.x * fr;
      n.y += t.y * fr;
    }
    // The old position takes the correction too, so being pushed out adds no speed. In the example
    // above with no elasticity or friction, m_oldY gains 10 - 2 = 8 and m_y gains -2, which leaves
    // a vertical speed of 10 - 10 = 0.
    this.m_oldX += n.x + c.x;
    this.m_oldY += n.y + c.y;
    this.m_x += c.x;
    if (c.y !== 0) {
      // A result within a pixel of the starting height snaps back to it, which keeps a standing
      // body from creeping or trembling under gravity. A pure wall contact has c.y = 0 and leaves
      // the height alone.
      const d = this.m_y + c.y - y0;
      if (d > -1 && d < 1) this.m_y = y0;
      else this.m_y += c.y;
    }
  }

  private rideVehicle(dt: number): void {
    const v = this.m_vehicle?.velocity?.();
    if (!this.m_vehicle) return;
    const vy = v?.y;
    if (typeof vy === 'number' && !Number.isNaN(vy)) {
      // Only a sinking platform moves the body here, by half again its own step, so that the feet
      // stay pressed against it.
      if (vy > 0) this.m_y += 1.5 * dt * vy;
    } else Log.logWarn('(fix)Vehicle speed Y is NaN');
    const vx = v?.x;
    if (typeof vx === 'number' && !Number.isNaN(vx)) {
      // Both positions shift together, so being carried adds no speed of his own: at 0.1 px per ms
      // and 25 ms each gains 2.5 px.
      this.m_x += dt * vx;
      this.m_oldX += dt * vx;
    } else Log.logWarn('(fix)Vehicle speed X is NaN');
  }

  private freeMovementStep(dt: number): void {
    const ctl = this.m_control;
    const k = (ctl?.isRunning() ? 3 : 1) * (ctl?.debugSpeed ?? 1) * dt;
    const fx = ctl?.forceX() ?? 0;
    const fy = ctl?.forceY() ?? 0;
    this.m_x += k * fx;
    this.m_y += k * fy;
    // Holds the input direction, not a distance, which is enough for activeCorners() to choose its
    // probes.
    this.m_speed = new Vector2D(fx, fy);
    // Closing the gap between the positions means no velocity from this flight is left over for
    // the normal step.
    this.m_oldX = this.m_x;
    this.m_oldY = this.m_y;
    if (this.m_debugCollisionOn) {
      const c = this.m_world?.collideProbes(this);
      if (c) {
        this.m_x += c.x;
        this.m_y += c.y;
      }
    }
  }

  setFreeMovement(flag: boolean): void {
    this.m_freeMovement = flag;
    this.m_isInvulnerable = flag;
    if (!flag) this.m_control?.reset();
  }

  // ---- states ----

  override gotoState(state: string): void {
    // Asking for the current state again does nothing, so its animation is not restarted.
    if (state === this.m_state) return;
    this.switchAnimation(state);
    if (state === Player.ST_BODY_LANDING) this.onLandFlag(true);
    else if (state === Player.ST_BODY_JUMP_DOWN) this.onLandFlag(false);
    // A change of state ends a running action. m_state is stored last, so the hooks and this call
    // still see the old state.
    if (this.m_control?.isInAction()) this.m_control.onAction(false);
    if (this.m_character) this.m_clip = this.m_character.clip;
    // The character may now show a different clip, so the scale and the mirroring are applied
    // again.
    if (this.m_clip) {
      const s = this.m_scaleX === this.m_scaleY ? this.m_scale : this.m_scaleX;
      const sy = this.m_scaleX === this.m_scaleY ? this.m_scale : this.m_scaleY;
      this.m_clip.scale.set(this.m_flipX ? -s : s, sy);
    }
    this.m_state = state;
  }

  onEndAnimation(state: string): void {
    if (state === Player.ST_BODY_JUMP) this.gotoState(Player.ST_BODY_JUMP_DOWN);
    else if (state === Player.ST_BODY_LANDING) this.gotoState(Player.ST_BODY_IDLE);
  }

  override setMirrored(flag: boolean): void {
    super.setMirrored(flag);
    if (this.m_clip) this.createCorners();
  }
  setUniformScale(s: number): void {
    // Compared before the setter runs, since afterwards the values would no longer differ. The
    // probes hold computed offsets and are rebuilt only when the scale changed.
    const changed = s !== this.m_scale;
    this.setScale(s);
    if (changed) this.createCorners();
  }
  override setScaleXY(sx: number, sy: number = sx): void {
    const changed = sx !== this.m_scaleX || sy !== this.m_scaleY;
    super.setScaleXY(sx, sy);
    if (changed) this.createCorners();
  }
  setAxisScaleY(sy: number): void {
    const changed = sy !== this.m_scaleY;
    this.setScaleY(sy);
    if (changed) this.createCorners();
  }

  control(): PlayerControl | null {
    return this.m_control;
  }
  factorSpeedY(): number {
    return this.m_factorSpeedY;
  }
  setFactorSpeedY(f: number): void {
    this.m_factorSpeedY = f;
  }
  setVehicle(p: Vehicle | null): void {
    this.m_vehicle = p;
  }
  vehicle(): Vehicle | null {
    return this.m_vehicle;
  }
  setFallingOverWall(flag: boolean): void {
    this.m_fallingOverWall = flag;
  }
  // The first non-empty cell kind within two cells below the body (the fall timer skips slopes).
  cellBelowBody(): number {
    return this.m_world?.cellBelow(this.m_x, this.m_y) ?? WorldCollisionLayer.CELL_EMPTY;
  }
  isInTransit(): boolean {
    return this.m_inTransit;
  }
  isOutOfAction(): boolean {
    // Any one of the four is enough, so a running dying timer counts even before the state
    // changes.
    return (
      this.m_state === Player.ST_BODY_LOSE ||
      this.m_state === Player.ST_LOSE_IDLE ||
      this.m_dyingTimer !== 0 ||
      this.m_outOfAction
    );
  }
  isWinning(): boolean {
    return this.m_state === Player.ST_BODY_SCRIPTED || this.m_state === Player.ST_WIN_STAND;
  }
  override isOnPlatform(): boolean {
    if (this.m_vehicle) return true;
    const b = this.m_bounds;
    const w = this.m_world;
    if (!b || !w) return false;
    // Looks 3 px under the feet, at the right edge, the middle and the left edge, so one foot on a
    // platform is enough.
    const y = this.m_y + 3;
    const P = WorldCollisionLayer.CELL_PLATFORM;
    return (
      w.cellAtPosition(this.m_x + b.x + b.w, y) === P ||
      w.cellAtPosition(this.m_x, y) === P ||
      w.cellAtPosition(this.m_x + b.x, y) === P
    );
  }
  limitLeft(): boolean {
    return this.m_limitLeft;
  }
  limitRight(): boolean {
    return this.m_limitRight;
  }
  limitUp(): boolean {
    return this.m_limitUp;
  }
  limitBottom(): boolean {
    return this.m_limitBottom;
  }
  setLimits(left: boolean, right: boolean, up: boolean, bottom: boolean): void {
    this.m_limitLeft = left;
    this.m_limitRight = right;
    this.m_limitUp = up;
    this.m_limitBottom = bottom;
  }

  // Hooks of the hero.
  // True while floor contact must leave the body's state alone.
  holdsStateOnContact(): boolean {
    return false;
  }
  receiveAttack(_attacker: unknown): boolean {
    return true;
  }
  /**
   * Added to the walking speed on the ground, in pixels per ms; air steering ignores it.
   */
  speedModifier(): number {
    return 0;
  }
  /**
   * Called from gotoState() with true on entering the landing state and false on entering the
   * fall.
   */
  onLandFlag(_flag: boolean): void {}
  onFallOut(): void {}
  onPointerPress(_e: unknown): void {}
  onPointerMove(_e: unknown): void {}
  onPointerRelease(_e: unknown): void {}
  onKeyDown(_key: number): void {}
  onKeyUp(_key: number): void {}

  debugDraw(context: DebugContext): void {
    // World coordinates minus the camera position give the place to draw; without a camera the
    // offset is 0.
    const cam = this.m_world?.viewCamera();
    const cx = this.m_x - (cam?.posX() ?? 0);
    const cy = this.m_y - (cam?.posY() ?? 0);
    const b = this.m_bounds;
    if (b)
      ContextGraphics.fillStrokeRect(
        context,
        cx + b.x,
        cy + b.y,
        b.w,
        b.h,
        1,
        Common.COLOR_PURE_RED,
        Common.COLOR_FILL_DEFAULT,
      );
    const a = this.m_boundsAttack;
    if (a)
      ContextGraphics.drawRectangle(
        context,
        cx + a.x,
        cy + a.y,
        a.w,
        a.h,
        1,
        Common.COLOR_STROKE_DEFAULT,
        Common.COLOR_NONE,
      );
    // Shows the list last chosen by activeCorners(), not all twelve slots.
    const list = this.m_cornersArray?.[this.m_indexCornersArray] ?? [];
    for (const p of list) {
      if (p)
        ContextGraphics.strokeFillCircle(
          context,
          cx + p.position.x,
          cy + p.position.y,
          3,
          Common.COLOR_ACCENT,
          Common.COLOR_ACCENT,
        );
    }
  }

  override free(): void {
    this.m_control?.freeResources();
    // Resources are released before the references are dropped. Clearing the fields first would
    // leave nothing to release.
    for (const p of this.m_climbCorners ?? []) p.freeResources();
    for (const p of this.m_corners) p?.freeResources();
    this.m_control = null;
    this.m_collision = null;
    this.m_corners = [];
    this.m_cornersArray = null;
    this.m_climbCorners = null;
    this.m_vehicle = null;
    this.m_speed = null;
    super.free();
  }
}
