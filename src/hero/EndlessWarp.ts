import { startSound } from '../display/AnimationHost.ts';
import type { Npc } from '../world/Npc.ts';
import * as Clips from './LevelObjectClips.ts';
import { Warp } from './Warp.ts';

interface WarpTargets {
  shiftQueuedPoint?(): { x: number; y: number } | undefined;
}

// The endless mode's warp: its target is the next queued end point, and the camera jumps there;
// a wave portal may hold it on its arrival clip until the room is cleared.
export class EndlessWarp extends Warp {
  static override readonly TYPE_NAME: string = 'EndlessWarp';
  static readonly SND_TELE_OUT = Clips.SOUND_ENDLESS_WARP_OUT;

  // How far above its floor a room may give a warp's point.
  static readonly SETTLE_RANGE = 200;

  constructor(npc: Npc, world: unknown) {
    super(npc, world);
    this.m_typeName = EndlessWarp.TYPE_NAME;
    this.settleOnFloor();
  }

  // The endless rooms give a warp's point up to 120 pixels above the floor its pad stands on,
  // while the pad and the box the hero steps into are drawn at the point: the warp settles onto
  // the floor below, or a hero standing there could never touch it.
  settleOnFloor(): void {
    const floor = this.view()?.floorPointBelow?.(this.m_x, this.m_y);
    if (!floor || floor.y <= this.m_y || floor.y - this.m_y > EndlessWarp.SETTLE_RANGE) return;
    this.placeAt(this.m_x, floor.y);
    this.refreshBounds();
  }

  override onAnimationEnd(state: unknown): void {
    super.onAnimationEnd(state);
    if (state === Warp.ST_APPEAR && this.m_state === Warp.ST_APPEAR) this.gotoState(Warp.ST_IDLE);
  }

  override finishWarp(): void {
    if (this.m_isAwaitingDelete) return;
    startSound(EndlessWarp.SND_TELE_OUT);
    const reg = this.view()?.actorRegistry?.() as WarpTargets | null | undefined;
    const p = reg?.shiftQueuedPoint?.();
    const x = p?.x ?? this.m_targetX;
    const y = p?.y ?? this.m_targetY;
    this.warpHero()?.endTeleportAt(x, y);
    (this.view()?.viewCamera?.() as { centerOn?(x: number, y: number): void } | null)?.centerOn?.(x, y);
    this.markForDeletion(true);
  }
}
