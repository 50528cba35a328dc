import type { Container } from 'pixi.js';
import type { ActorClip } from '../world/SimpleWorldActor.ts';

// The third boss's world meets the sword ring, the swords and the warp duel through these slots,
// filled where those classes are (installBosses): the world's file imports none of them, and its
// Node tests hand in small fakes.

// A sword of the ring as the world drives it (VesraSword).
export interface VesraSwordLike {
  attachToRing(ring: unknown, index: number): void;
  activate(): void;
  attackPlayer(speed: number): void;
  isAwaitingDelete(): boolean;
  posX(): number;
  posY(): number;
}

// The ring of swords as the world drives it (RingFormation).
export type RingEndAction = (this: any, ring: unknown) => void;
export interface VesraRingLike {
  update(dt: number): void;
  toRadius(radius: number, time: number, action?: RingEndAction | null, caller?: unknown): void;
  setRingSpeed(speed: number, time: number, action?: RingEndAction | null, caller?: unknown): void;
  stopOnMember2(index: number, brake?: number, action?: RingEndAction | null, caller?: unknown): void;
  getActiveIndexes(): number[];
  ignoreMember(index: number, flag: boolean): void;
  isOffscreenIdle(): boolean;
}

// The second phase (the warp duel), which runs in the same world on the phase-two map.
export interface VesraDuelLike {
  loadPhVesra(): void;
  updatePhVesra(dt: number): void;
  bossActor(): VesraBossLike | null;
  vesraIndex(): number;
  warpTutorialActive(): boolean;
  updateWarpTutorial(): void;
  removeWarps(): void;
  freeResources(): void;
  // The boss asks the world for these; the duel holds them.
  teleportVesra?(): void;
  reboundPlayer?(): void;
}

// The boss as the world and the warps reach it (Vesra).
export interface VesraBossLike {
  setEnabled(enabled: boolean, alsoClip?: boolean): void;
  isShieldOn?(): boolean;
}

// The hero as the traps, the warps and the world reach him (PlayerPlatform).
export interface VesraHero {
  posX(): number;
  posY(): number;
  placeAt(x: number, y: number): void;
  displayClip(): ActorClip | null;
  receiveAttack?(attacker: unknown): boolean;
  onEnemyCollision?(attacker: unknown): boolean;
  changeHealth?(amount: number, silent?: boolean): void;
  getHealth?(): number;
  isOutOfAction?(): boolean;
  haltPlayer?(disable?: boolean): void;
  setDisablePlayer?(flag: boolean): void;
  setTeleporting?(flag: boolean, hideClip?: boolean): void;
  setInvulnerable?(flag: boolean): void;
  showInCamera?(camera: unknown): void;
  settleAfterAppear?(): void;
  startTeleport?(warp: unknown): void;
  endTeleportAt?(x: number, y: number): void;
  hammerBullet?(): { isRunningOut?(): boolean; isHidden?(): boolean; isActive?(): boolean } | null;
  gotoState?(state: string): void;
  isKnockedBack?(): boolean;
  endKnockback?(): void;
}

export interface VesraPlugTable {
  sword: ((canvas: Container | null, world: unknown, x: number, y: number) => VesraSwordLike) | null;
  ring: ((cx: number, cy: number, radius: number, members: VesraSwordLike[]) => VesraRingLike) | null;
  duel: ((world: unknown) => VesraDuelLike) | null;
}

export const VesraPlugs: VesraPlugTable = { sword: null, ring: null, duel: null };
