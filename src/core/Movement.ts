import { Log } from './Log.ts';

export type MoverCallback<M> = (mover: M) => void;

// Base of the kinematic movers. The owner advances it with the elapsed milliseconds each frame and
// copies its position; it tells the owner about the end of a move and of each looping pass.
export class Movement {
  static readonly TYPE_NONE = 0;
  static readonly TYPE_CIRCLE = 1;
  static readonly TYPE_LINEAR = 2;
  static readonly MIN_SPEED = 0.00001;
  static readonly DEFAULT_SPEED = 1;
  static readonly ST_AWAITING_DELETE = -1;
  static readonly ST_START = 0;
  static readonly ST_MOVEMENT = 1;
  static readonly ST_PAUSED = 2;
  static readonly ST_FINISHED = 3;

  m_x: number;
  m_y: number;
  m_speed = Movement.DEFAULT_SPEED;
  m_typeMovement = Movement.TYPE_NONE;
  m_isLoop: boolean;
  m_isReversible: boolean;
  m_state = Movement.ST_START;
  m_savedState = 0;
  m_isAwaitingDelete = false;
  m_targetX = 0;
  m_targetY = 0;
  m_callbackOwner: unknown = null;
  m_onEnd: MoverCallback<any> | null = null;
  m_onCycle: MoverCallback<any> | null = null;
  m_userData: unknown = null;

  constructor(x: number, y: number, speed: number, isLoop = false, isReversible = false) {
    this.m_x = x;
    this.m_y = y;
    this.m_isLoop = isLoop;
    this.m_isReversible = isReversible;
    this.setMovementSpeed(speed);
  }

  setCallbacks(
    owner: unknown,
    onEnd: MoverCallback<any> | null,
    onCycle: MoverCallback<any> | null = null,
  ): void {
    this.m_callbackOwner = owner;
    this.m_onEnd = onEnd;
    this.m_onCycle = onCycle;
  }

  posX(): number {
    return this.m_x;
  }
  posY(): number {
    return this.m_y;
  }
  targetX(): number {
    return this.m_targetX;
  }
  targetY(): number {
    return this.m_targetY;
  }

  setMovementSpeed(speed: number): void {
    if (speed > Movement.MIN_SPEED) {
      this.m_speed = speed;
    } else {
      Log.error(`Movement::setMovementSpeed() - speed too low, using the default instead of: ${speed}`);
      this.m_speed = Movement.DEFAULT_SPEED;
    }
  }
  getSpeed(): number {
    return this.m_speed;
  }
  getType(): number {
    return this.m_typeMovement;
  }
  getState(): number {
    return this.m_state;
  }

  setStartPosition(x: number, y: number): boolean {
    if (this.m_state === Movement.ST_MOVEMENT || this.m_state === Movement.ST_PAUSED) return false;
    this.m_x = x;
    this.m_y = y;
    return true;
  }

  // Pausing holds only a moving mover; resuming acts only on a paused one, so a finished mover
  // never starts again (and never ends twice), and a running one is not stopped by a stray resume.
  setMotionPaused(paused: boolean): void {
    if (paused) {
      if (this.m_state === Movement.ST_MOVEMENT) {
        this.m_savedState = this.m_state;
        this.m_state = Movement.ST_PAUSED;
      }
    } else if (this.m_state === Movement.ST_PAUSED) {
      this.m_state = this.m_savedState;
    }
  }
  isMotionPaused(): boolean {
    return this.m_state === Movement.ST_PAUSED;
  }

  isFinished(): boolean {
    return this.m_state === Movement.ST_FINISHED;
  }

  cancelMotion(): void {
    this.m_state = Movement.ST_FINISHED;
  }

  // The state is set first, so the end callback may start a new move that then stands.
  onEndMovement(): void {
    this.m_state = Movement.ST_FINISHED;
    if (this.m_callbackOwner && this.m_onEnd) this.m_onEnd.call(this.m_callbackOwner, this);
  }

  onCycleEnd(): void {
    if (this.m_callbackOwner && this.m_onCycle) this.m_onCycle.call(this.m_callbackOwner, this);
  }

  setAwaitingToDelete(flag: boolean): void {
    this.m_isAwaitingDelete = flag;
    if (flag) this.m_state = Movement.ST_AWAITING_DELETE;
  }
  awaitingDelete(): boolean {
    return this.m_isAwaitingDelete;
  }

  frameUpdate(_dt: number): void {}
  update(dt: number): void {
    this.frameUpdate(dt);
  }

  freeResources(): void {
    this.m_callbackOwner = null;
    this.m_onEnd = null;
    this.m_onCycle = null;
  }
}
