import type { Npc } from '../world/Npc.ts';
import { BaseGroundHazard } from './BaseGroundHazard.ts';
import * as Clips from './EnemyClips.ts';
import { playRunning, playSound } from './EnemyWorld.ts';
import { Spike } from './Spike.ts';

// A jet of fire: a spike that cannot be broken, may be turned, and lets blows pass through. A
// static flame cycles by time alone; another flares up when the hero comes near.
export class Flame extends Spike {
  static override readonly TYPE_NAME: string = 'Flame';
  // Burning, off, dying down and flaring up are the spike's raised, lowered, lowering and raising.
  static readonly ST_BURNING = Spike.ST_RAISED;
  static readonly ST_OFF = Spike.ST_LOWERED;
  static readonly ST_DYING = Spike.ST_LOWERING;
  static readonly ST_FLARING = Spike.ST_RAISING;

  constructor(npc: Npc, world: unknown) {
    super(npc, world);
    this.m_typeName = Flame.TYPE_NAME;
  }

  override defineStates(): void {
    const F = Flame;
    this.register(F.ST_BURNING, Clips.CLIP_FLAME_BURNING);
    this.register(F.ST_OFF, Clips.CLIP_FLAME_OFF);
    this.register(F.ST_DYING, Clips.CLIP_FLAME_DOWN);
    this.register(F.ST_FLARING, Clips.CLIP_FLAME_UP);
    this.register(BaseGroundHazard.ST_ATTACK, Clips.CLIP_FLAME_ATTACK);
    this.setState(this.m_isStatic ? F.ST_BURNING : F.ST_OFF);
  }

  override checkPlayerAttack(): boolean {
    return false;
  }

  override setState(state: string): void {
    if (state === BaseGroundHazard.ST_BROKEN || state === this.m_state) return;
    super.setState(state);
    if (this.m_clip && this.m_rotation !== 0) this.m_clip.rotation = this.m_rotation;
  }

  override checkDistance(): void {
    if (!playRunning(this.m_world)) return;
    if (this.m_isStatic) {
      this.setState(Flame.ST_FLARING);
      playSound(Clips.SOUND_FLAME_ATTACK);
      return;
    }
    super.checkDistance();
  }

  // Flames stand on rock: no block under them to lose.
  protected override checkGround(): void {}
}
