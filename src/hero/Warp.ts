import type { Container } from 'pixi.js';
import { startSound } from '../display/AnimationHost.ts';
import { Character } from '../display/Character.ts';
import { MapGenerator } from '../world/MapGenerator.ts';
import type { Npc } from '../world/Npc.ts';
import { Player } from '../world/Player.ts';
import { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import type { HeroWorldView } from './HeroWorld.ts';
import * as Clips from './LevelObjectClips.ts';
import { recordNumber } from './RecordValues.ts';

// What a warp asks of the hero.
export interface WarpHero {
  currentState(): string;
  displayClip(): never;
  startTeleport(warp: unknown): void;
  endTeleportAt(x: number, y: number): void;
}

// A teleporter pad, used once: the hero standing or walking on it starts his teleport; when he is
// covered the warp transition plays, and at its wipe-in the hero is put down at the target.
export class Warp extends SimpleWorldActor {
  static override readonly TYPE_NAME: string = 'Warp';
  static readonly ST_IDLE = 'st_stand';
  static readonly ST_APPEAR = 'st_appear';
  static readonly WARP_FADE = 'WARP_FADE';
  static readonly SND_WARP_START = Clips.SOUND_WARP_START;
  static readonly SND_WARP_TELE_OUT = Clips.SOUND_WARP_OUT;
  // Standing or walking on the ground.
  static readonly GROUND_STATES: readonly string[] = [
    Player.ST_BODY_IDLE,
    Player.ST_BODY_MOVE,
    Player.ST_BODY_MOVE_ALT,
  ];

  m_targetX: number;
  m_targetY: number;
  m_used = false;
  m_transitionStarted = false;
  m_floor: number;
  m_skin = Clips.SKIN_WARP;

  constructor(npc: Npc, world: unknown) {
    super(npc.canvas as Container | null, world as never, npc.x, npc.y, npc.rawData);
    this.m_typeName = Warp.TYPE_NAME;
    this.m_targetX = recordNumber(npc.rawData, 'targetX', 0);
    this.m_targetY = recordNumber(npc.rawData, 'targetY', 0);
    this.m_floor = MapGenerator.sharedInstance?.getCount() ?? 0;
    this.m_character = new Character(0, 0, this.m_canvas);
    this.m_character.onEndAnimation(this, this.onAnimationEnd);
    this.defineStates();
    this.gotoState(Warp.ST_IDLE);
    this.refreshBounds();
  }

  defineStates(): void {
    this.m_character?.registerState(Warp.ST_IDLE, Clips.CLIP_WARP_IDLE);
    this.m_character?.registerState(Warp.ST_APPEAR, Clips.CLIP_WARP_APPEAR);
  }

  protected view(): HeroWorldView | null {
    return this.m_world;
  }
  protected warpHero(): WarpHero | null {
    return (this.view()?.playerActor?.() as WarpHero | null | undefined) ?? null;
  }

  floorY(): number {
    return this.m_floor;
  }
  targetX(): number {
    return this.m_targetX;
  }
  targetY(): number {
    return this.m_targetY;
  }
  isUsed(): boolean {
    return this.m_used;
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.m_state !== Warp.ST_IDLE || this.m_used || this.m_isAwaitingDelete) return;
    const hero = this.warpHero();
    if (!hero || !Warp.GROUND_STATES.includes(hero.currentState())) return;
    if (!this.collidesWith(hero)) return;
    startSound(Warp.SND_WARP_START);
    this.m_used = true;
    hero.startTeleport(this);
  }

  // The hero's teleport clip has covered him: the transition starts, once per use. Without a
  // sequence generator in the build the hero is put down at once, never left hanging.
  onTeleportFullyCovered(): void {
    if (this.m_transitionStarted) return;
    this.m_transitionStarted = true;
    const started = this.view()?.gameOwner?.()?.startTransition?.(this, Warp.WARP_FADE);
    if (!started) this.finishWarp();
  }
  onTeleportStartFinish(): void {}

  finishWarp(): void {
    if (this.m_isAwaitingDelete) return;
    startSound(Warp.SND_WARP_TELE_OUT);
    this.warpHero()?.endTeleportAt(this.m_targetX, this.m_targetY);
    this.markForDeletion(true);
  }
}
