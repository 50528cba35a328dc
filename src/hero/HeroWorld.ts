import type { Container } from 'pixi.js';
import type { SEffect } from '../display/SEffect.ts';
import type { WorldGame, WorldRegistry } from '../world/World.ts';

// What the hero's objects ask of the world, the camera, the registry and the game object. The
// world engine's classes offer all of it; the hero's side names only what it uses. The registry and
// the game are the world's own, with what the hero may ask of them on top.

export interface HeroCamera {
  posX(): number;
  posY(): number;
  viewWidth(): number;
  viewHeight(): number;
}

export interface HeroGame extends WorldGame {
  shakeView?(amplitude: number, frequency: number, duration?: number): void;
  spawnShaderRing?(x: number, y: number, maxScale: number, startScale: number): void;
  exec?(caller: unknown, callback: (this: any) => void, ms: number): void;
  startTransition?(creator: unknown, type: any): unknown;
  onPlayerAppeared?(): void;
  onLevelEnd?(won: boolean): void;
  onEndPlayerDisappear?(): void;
  updatedChild?(): unknown;
}

export interface HeroRegistry extends WorldRegistry {
  checkCollAnimatedTile?(actor: unknown, damage: number, strength: number): boolean;
  hitTilesAround?(actor: unknown, damage: number, strength: number): boolean;
  announceAction?(kind: unknown): void;
  removeTutorialAreaOf?(kind: unknown): void;
  doActorUpdate?(actor: unknown, dt: number): void;
  animTileManagerRef?(): unknown;
}

export interface HeroWorldView {
  viewCamera(): HeroCamera | null;
  actorRegistry?(): HeroRegistry | null;
  gameOwner?(): HeroGame | null;
  playerActor?(): unknown;
  animatedTileCanvas?(): Container | null;
  effectsCanvas?(): Container | null;
  spawnEffect?(name: string, x: number, y: number, loops?: number): SEffect | null;
  createEffect?(name: string, x: number, y: number): SEffect | null;
  floorPointBelow?(x: number, y: number): { x: number; y: number };
  cellKindAt?(col: number, row: number): number;
  getCollisionCell?(col: number, row: number): number;
  setCollisionCell?(col: number, row: number, kind: number): void;
  setRangeCollisionCell?(c0: number, r0: number, c1: number, r1: number, kind: number, flag?: boolean): void;
  loadedCellKind?(col: number, row: number): number;
  collisionTileWidth?(): number;
  cellHeight?(): number;
  rowCount?(): number;
  collisionColumns?(): number;
}
