/*
 * Holds the tunable movement numbers of one body together with its current forces and movement
 * flags, which callers read through small getters. Construction stores the body and puts the state
 * at rest, and a data record can then overwrite the physics numbers. The frame step is empty here,
 * and this class itself sets forces and flags only back to their resting values.
 */
import { Common } from '../core/Common.ts';

// The body a control moves, as far as the control reads it.
export interface ControlledBody {
  gotoState(state: string): void;
  factorSpeedY?(): number;
}

// Movement parameters and movement state of a controllable body.
export class ActorControl {
  gravity = 0;
  elasticity = 0;
  friction = 0;
  slopeFriction = 0;
  maxVerletUpDisplace = 0;
  maxVerletDownDisplace = 0;
  maxVerletHorizontalDisplace = 0;
  walkSpeed = 0;
  airSpeed = 0;
  maxWalkFloor = 0;
  maxAirSpeed = 0;
  jumpSpeed = 0;
  debugSpeed = 0;
  runFactor = 0;
  climbEnabled = 0;

  /**
   * May be null from the start and is null after release, so check it before use.
   */
  m_actor: ControlledBody | null;
  m_forceX = 0;
  m_forceY = 0;
  m_isJumping = false;
  m_isJumpingUp = false;
  m_isInAction = false;
  m_isRunning = false;
  m_isJumpingDown = false;
  m_isDashAttack = false;

  constructor(actor: ControlledBody | null) {
    this.m_actor = actor;
    // A subclass that overrides reset is called here before its own field initialisers run, so
    // they overwrite what it sets in those fields.
    this.reset();
  }

  forceX(): number {
    return this.m_forceX;
  }
  forceY(): number {
    return this.m_forceY;
  }
  isJumping(): boolean {
    return this.m_isJumping;
  }
  isJumpingUp(): boolean {
    return this.m_isJumpingUp;
  }
  isInAction(): boolean {
    return this.m_isInAction;
  }
  isRunning(): boolean {
    return this.m_isRunning;
  }

  /**
   * Leaves the parameters alone, so a body can start afresh without loading its record again.
   */
  reset(): void {
    this.m_forceX = 0;
    this.m_forceY = 0;
    this.m_isInAction = false;
    this.m_isRunning = false;
    this.m_isJumpingDown = false;
    this.m_isJumpingUp = false;
    this.m_isJumping = false;
  }

  /**
   * Each lookup gets the field's present value along with its name, and the result replaces that
   * value. Walking, air and jump speeds are not read here.
   */
  applyPhysicsData(record: unknown): void {
    this.gravity = Common.fetchField(record, 'gravity', this.gravity);
    this.elasticity = Common.fetchField(record, 'elasticity', this.elasticity);
    this.friction = Common.fetchField(record, 'friction', this.friction);
    this.slopeFriction = Common.fetchField(record, 'slopeFriction', this.slopeFriction);
    this.maxVerletUpDisplace = Common.fetchField(record, 'maxVerletUpDisplace', this.maxVerletUpDisplace);
    this.maxVerletDownDisplace = Common.fetchField(
      record,
      'maxVerletDownDisplace',
      this.maxVerletDownDisplace,
    );
    this.maxVerletHorizontalDisplace = Common.fetchField(
      record,
      'maxVerletHorizontalDisplace',
      this.maxVerletHorizontalDisplace,
    );
  }

  loadValue(record: unknown): void {
    this.applyPhysicsData(record);
  }

  frameUpdate(_dt: number): void {}

  freeResources(): void {
    // Drops the reference only; the body itself is not released.
    this.m_actor = null;
  }
  free(): void {
    this.freeResources();
  }
}
