import { Common } from '../core/Common.ts';
import { ActorControl, type ControlledBody } from './ActorControl.ts';
import { WorldCollisionLayer } from './WorldCollisionLayer.ts';

// The hero's body as its control drives it.
export interface PlayerControlBody extends ControlledBody {
  factorSpeedY(): number;
  posX(): number;
  posY(): number;
  cellBelowBody?(): number;
  // A state floor contact must not cut short (one a script holds, a swing under way): the contact
  // lands and drops the body under it without switching it to landing or falling.
  holdsStateOnContact?(): boolean;
}

// Body states the control enters (the body's class declares the same ids).
export const CONTROL_STATES = {
  ST_BODY_IDLE: 'st_idle',
  ST_BODY_JUMP: 'st_jump',
  ST_BODY_JUMP_DOWN: 'st_jump_down',
  ST_BODY_LANDING: 'st_landing',
} as const;

// The hero's control: the direction buffers, the jump curve, the floor contact with its fall timer
// and the gravity override.
export class PlayerControl extends ActorControl {
  // The hero's move commands, which the level's input map makes of the page's keys. They carry the
  // arrow keys' codes; up and down steer only the debug free movement.
  static readonly CMD_LEFT_A = 37;
  static readonly CMD_STICK_LEFT = PlayerControl.CMD_LEFT_A;
  static readonly CMD_RIGHT_A = 39;
  static readonly CMD_KEY_RIGHT = PlayerControl.CMD_RIGHT_A;
  static readonly CMD_UP_A = 38;
  static readonly CMD_SLOT_7 = 40;
  // A record without one jumps at the game's configured speed.
  static readonly DEFAULT_JUMP_INIT_SPEED = 1.95;

  m_horizontalBuffer: [number, number] = [0, 0];
  m_verticalBuffer: [number, number] = [0, 0];
  // The last direction pressed since the previous step, per axis: a key pressed and let go between
  // two steps (a quick tap at a low frame rate) still moves and turns him for one step.
  private m_tapX = 0;
  private m_tapY = 0;
  m_jumpInitSpeed = 0;
  m_timeJumping = 0;
  m_deltaHeight = 0;
  m_floatingTimer = 0;
  m_shortFloatDelay = 75;
  m_longFloatDelay = 400;
  m_savedGravity = 0;
  m_impulse = false;
  m_runAllowed = false;
  declare m_actor: PlayerControlBody | null;

  constructor(actor: PlayerControlBody | null, record: unknown) {
    super(actor);
    // Fields are set after the base constructor's reset: run it again on them.
    this.reset();
    this.jumpSpeed = -PlayerControl.DEFAULT_JUMP_INIT_SPEED;
    this.applyPhysicsData(record);
    this.m_savedGravity = this.gravity;
  }

  override forceX(): number {
    return this.m_isRunning ? this.m_forceX * this.runFactor : this.m_forceX;
  }

  override reset(): void {
    super.reset();
    this.m_horizontalBuffer = [0, 0];
    this.m_verticalBuffer = [0, 0];
    this.m_tapX = 0;
    this.m_tapY = 0;
    this.m_timeJumping = 0;
    this.m_floatingTimer = this.m_shortFloatDelay || 75;
  }

  override applyPhysicsData(record: unknown): void {
    super.applyPhysicsData(record);
    this.debugSpeed = Common.fetchField(record, 'debugSpeed', this.debugSpeed);
    this.walkSpeed = Common.fetchField(record, 'walkSpeed', this.walkSpeed);
    this.airSpeed = Common.fetchField(record, 'airSpeed', this.airSpeed);
    this.maxWalkFloor = Common.fetchField(record, 'maxWalkFloor', this.maxWalkFloor);
    this.maxAirSpeed = Common.fetchField(record, 'maxAirSpeed', this.maxAirSpeed);
    this.jumpSpeed = -Common.fetchField(record, 'jumpInitSpeed', -this.jumpSpeed);
  }

  private press(buffer: [number, number], dir: number, pressed: boolean): void {
    if (pressed) {
      if (buffer[0] === -dir) buffer[1] = -dir;
      buffer[0] = dir;
    } else {
      if (buffer[0] === dir) buffer[0] = buffer[1];
      buffer[1] = 0;
    }
  }
  onLeft(pressed: boolean): void {
    this.press(this.m_horizontalBuffer, -1, pressed);
    if (pressed) this.m_tapX = -1;
  }
  onRightInput(pressed: boolean): void {
    this.press(this.m_horizontalBuffer, 1, pressed);
    if (pressed) this.m_tapX = 1;
  }
  onRight(pressed: boolean): void {
    this.onRightInput(pressed);
  }
  onUp(pressed: boolean): void {
    this.press(this.m_verticalBuffer, -1, pressed);
    if (pressed) this.m_tapY = -1;
  }
  onDownInput(pressed: boolean): void {
    this.press(this.m_verticalBuffer, 1, pressed);
    if (pressed) this.m_tapY = 1;
  }
  onDown(pressed: boolean): void {
    this.onDownInput(pressed);
  }
  horizontalBuffer(): number {
    return this.m_horizontalBuffer[0];
  }

  startJump(): void {
    if (this.m_isJumping) return;
    this.m_actor?.gotoState(CONTROL_STATES.ST_BODY_JUMP);
    this.m_isJumpingUp = true;
    this.m_isJumping = true;
    this.m_timeJumping = 0;
    this.m_jumpInitSpeed = (this.m_actor?.factorSpeedY() ?? 1) * this.jumpSpeed;
  }
  setJumping(flag: boolean): void {
    this.m_isJumping = flag;
  }
  onAction(flag: boolean): void {
    this.m_isInAction = flag;
  }
  setInAction(flag: boolean): void {
    this.onAction(flag);
  }
  inJump(): boolean {
    return this.isJumping();
  }
  onJump(pressed = true): void {
    if (pressed) this.startJump();
  }
  setGravityAccel(g: number): void {
    this.gravity = g;
  }
  restoreGravity(): void {
    this.gravity = this.m_savedGravity;
  }
  deltaHeight(): number {
    return this.m_deltaHeight;
  }
  isImpulse(): boolean {
    return this.m_impulse;
  }
  floatingTimer(): number {
    return this.m_floatingTimer;
  }

  onFloorContact(correction: { x: number; y: number } | null, dt: number): void {
    if (correction) {
      // On the way up a floor under the feet (the one he leaves, the edge of a step he stands
      // against) lifts him but neither lands him nor ends the climb: only a floor met on the way
      // down does, else a press beside a step is a jump lost at once.
      const rising = this.m_isJumpingUp && this.m_deltaHeight < 0;
      if (correction.y < 0 && this.m_isJumping && !rising) {
        this.m_isJumping = false;
        if (!this.m_actor?.holdsStateOnContact?.()) {
          this.m_isInAction = false;
          this.m_actor?.gotoState(CONTROL_STATES.ST_BODY_LANDING);
        }
        this.m_floatingTimer = this.m_longFloatDelay;
      }
      if (this.m_floatingTimer < this.m_shortFloatDelay) this.m_floatingTimer = this.m_shortFloatDelay;
      if (correction.y > 0 || (correction.y < 0 && !rising)) this.m_isJumpingUp = false;
      this.m_impulse = false;
      return;
    }
    const k = this.m_actor?.cellBelowBody?.() ?? WorldCollisionLayer.CELL_EMPTY;
    if (this.m_floatingTimer > 0 && !WorldCollisionLayer.SLOPE_KINDS.has(k)) {
      this.m_floatingTimer -= dt;
      if (this.m_floatingTimer <= 0 && !this.m_isJumping) {
        if (!this.m_actor?.holdsStateOnContact?.()) this.m_actor?.gotoState(CONTROL_STATES.ST_BODY_JUMP_DOWN);
        this.m_isJumping = true;
      }
    }
  }

  override frameUpdate(dt: number): void {
    if (this.m_isJumping) {
      this.m_timeJumping += dt;
      this.m_deltaHeight = this.m_jumpInitSpeed * dt + 2 * this.gravity * this.m_timeJumping * dt;
    }
    const h = this.m_horizontalBuffer;
    this.m_forceX = h[0] || h[1] || this.m_tapX;
    const v = this.m_verticalBuffer;
    this.m_forceY = v[0] || v[1] || this.m_tapY;
    this.m_tapX = 0;
    this.m_tapY = 0;
  }

  onRun(flag: boolean): void {
    if (this.m_runAllowed) this.m_isRunning = flag;
  }
  onCompleteJump(): void {
    this.m_isJumping = false;
    this.m_actor?.gotoState(CONTROL_STATES.ST_BODY_IDLE);
  }
}
