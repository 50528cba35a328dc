import { MotionController } from '../core/MotionController.ts';
import { DataMovement } from '../world/DataMovement.ts';
import type { DecodedRecord } from '../world/MapCodec.ts';
import type { Npc } from '../world/Npc.ts';
import { BaseEnemy } from './BaseEnemy.ts';
import * as Clips from './EnemyClips.ts';
import { RangeEnemy } from './RangeEnemy.ts';

// The formation a member belongs to, as the member sees it.
export interface MemberRing {
  cX: number;
  cY: number;
}

// A member of a ring formation: a gunner that circles the ring's centre and fires only when the
// ring tells it to; it never detects the hero by itself.
export class RingRangeEnemy extends RangeEnemy {
  static override readonly TYPE_NAME: string = 'RingRangeEnemy';

  enableMovement = true;
  ring: MemberRing | null = null;
  m_motionController: MotionController | null = null;

  constructor(npc: Npc, world: unknown) {
    // It reads the gunner's row with the ring's overrides.
    const raw: DecodedRecord = { ...(npc.rawData ?? {}), subType: BaseEnemy.SUBTYPE_GUNNER };
    npc.rawData = raw;
    super(npc, world);
    this.m_typeName = RingRangeEnemy.TYPE_NAME;
    this.enableMovement = true;
    const params = String(raw.params ?? '');
    const movement = String(raw.movement ?? '');
    this.m_motionController = new MotionController(this.m_x, this.m_y, new DataMovement(params, movement));
    this.m_motionController.startMotion();
  }

  // The members read row 2 for their tuning but wear the orbiter's look.
  override initChar(): void {
    this.m_skin = Clips.SKIN_ORBITER;
    this.defineRangeStates(true);
    this.setState(BaseEnemy.ST_WALK);
  }

  protected override shotClip(): string {
    return Clips.CLIP_ORBITER_BULLET;
  }

  override isPlayerInRange(): boolean {
    return false;
  }

  // A member flies on its ring's circle.
  override settlesOnFloor(): boolean {
    return false;
  }

  // A member has no floor patrol: it circles.
  override resetPatrol(): void {
    this.m_waitTimer = this.m_waitTime;
  }

  override advanceMovement(dt: number): void {
    const mc = this.m_motionController;
    if (this.m_state === BaseEnemy.ST_SLEEP || !this.enableMovement || !mc) return;
    const oldX = this.m_x;
    this.m_x = mc.posX();
    this.m_y = mc.posY();
    mc.frameUpdate(dt);
    if (this.m_x !== oldX) this.setMirrored(this.m_x < oldX);
  }

  override free(): void {
    this.m_motionController?.free();
    this.m_motionController = null;
    this.ring = null;
    super.free();
  }
}
