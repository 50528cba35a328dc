import type { Container } from 'pixi.js';
import { Common } from '../core/Common.ts';
import { GameConfig } from '../core/data/GameConfig.ts';
import { levelRecord } from '../core/data/LevelRecords.ts';
import { hostApp, startSound } from '../display/AnimationHost.ts';
import type { SEffect } from '../display/SEffect.ts';
import { markComboHit } from '../hero/HeroHud.ts';
import { Global } from '../world/Global.ts';
import type { DecodedRecord } from '../world/MapCodec.ts';
import { MapGenerator } from '../world/MapGenerator.ts';
import type { ActorClip } from '../world/SimpleWorldActor.ts';

// What the enemies, hazards and checkers ask of the world, the hero, the game object and the
// registry. The world engine's and the hero's classes offer all of it; this side names only what
// it uses, so the Node tests can hand in small fakes.

export interface EnemyHero {
  posX(): number;
  posY(): number;
  displayClip(): ActorClip | null;
  isFlipped?(): boolean;
  currentState?(): string;
  receiveAttack?(attacker: unknown): boolean;
  changeHealth?(amount: number, silent?: boolean): void;
  isOutOfAction?(): boolean;
  isWinning?(): boolean;
  inTeleport?(): boolean;
  isTeleporting?(): boolean;
  isInTransit?(): boolean;
  canAct?(): boolean;
  attackBoxHitTest?(actor: unknown): boolean;
  hammerHitTest?(actor: unknown, pause?: boolean): boolean;
  grabSmashedEnemy?(skin: string): void;
  addMarshEffect?(duration: number, effect: number): unknown;
  removeMarshEffect?(record: unknown): void;
  setLightningTrapped?(flag: boolean): boolean;
  setLightningTrapActive?(flag: boolean): void;
  applyStatsModifier?(type: number): boolean;
  getStatsModifiers?(): (StatHazardModifier | null | undefined)[];
  onBounceHit?(value: number): void;
}

// The hero's timed condition of one type, as a stat hazard reads its reach.
export interface StatHazardModifier {
  modifierData?(): { proximityActivation?: number } | null;
}

export interface EnemyGame {
  shakeView?(amplitude: number, frequency: number, duration?: number): void;
  spawnShaderRing?(x: number, y: number, maxScale: number, startScale: number): void;
  exec?(caller: unknown, callback: (this: any) => void, ms: number): unknown;
  isPlayRunning?(): boolean;
  shakerRef?(): { halt(): void; m_isEndless?: boolean } | null;
}

export interface EnemyRegistry {
  append?(actor: unknown): void;
  add?(actor: unknown): void;
  createEnemy?(npc: unknown): unknown;
  createEnemyWithParams?(x: number, y: number, subType: number): unknown;
  createEnemyIn?(canvas: unknown, x: number, y: number, subType: number): unknown;
  createRingEnemy?(x: number, y: number): unknown;
  createRingEnemyIn?(canvas: unknown, x: number, y: number): unknown;
  createBullet?(
    x: number,
    y: number,
    tx: number,
    ty: number,
    speed: number,
    kind: number,
    damage: number,
    clip: string,
    caller: unknown,
    callback: unknown,
  ): unknown;
  createMolotovBullet?(
    x: number,
    y: number,
    tx: number,
    ty: number,
    speed: number,
    kind: number,
    damage: number,
    clip: string,
    ax: number,
    ay: number,
    caller: unknown,
    callback: unknown,
  ): unknown;
  createRuntimeObject?(id: number, x: number, y: number): unknown;
  getForceDoorsForEneCheck?(id: number): unknown[];
  enemyByWaveId?(id: number): unknown;
  warpsWithKey?(key: number): unknown[];
  animTileManagerRef?(): { hasLiveTileAt?(x: number, y: number): boolean } | null;
}

export interface EnemyWorldView {
  viewCamera(): { posX(): number; posY(): number; viewWidth(): number; viewHeight(): number } | null;
  playerPlatform?(): unknown;
  gameOwner?(): unknown;
  actorRegistry?(): unknown;
  firstObjectCanvas?(): Container | null;
  createEffect?(name: string, x: number, y: number, loops?: number): SEffect | null;
  cellAtPosition?(x: number, y: number): number;
  collisionTileWidth?(): number;
  tileHeight?(): number;
  floorPointBelow?(x: number, y: number): { x: number; y: number };
  freeSpanAt?(x: number, y: number, range: number): { x: number; y: number; w: number };
}

export const worldView = (w: unknown): EnemyWorldView | null => (w as EnemyWorldView | null) ?? null;
export const heroOf = (w: unknown): EnemyHero | null =>
  (worldView(w)?.playerPlatform?.() as EnemyHero | null | undefined) ?? null;
export const gameOf = (w: unknown): EnemyGame | null =>
  (worldView(w)?.gameOwner?.() as EnemyGame | null | undefined) ?? null;
export const registryOf = (w: unknown): EnemyRegistry | null =>
  (worldView(w)?.actorRegistry?.() as EnemyRegistry | null | undefined) ?? null;

export function shake(w: unknown, a: number, f: number, d: number): void {
  gameOf(w)?.shakeView?.(a, f, d);
}
export function spawnFx(w: unknown, name: string, x: number, y: number, loops = 1): SEffect | null {
  return worldView(w)?.createEffect?.(name, x, y, loops) ?? null;
}
// Play has begun (the ready popup is gone); a world without a game object counts as playing.
export function playRunning(w: unknown): boolean {
  const g = gameOf(w);
  return g?.isPlayRunning ? g.isPlayRunning() : true;
}

// ---- sounds through the application ----

interface SoundApp {
  isSoundPlaying?(id: string): boolean;
  haltSound?(id: string): void;
}
export function playSound(id: string): void {
  startSound(id);
}
export function isSoundPlaying(id: string): boolean {
  return (hostApp() as SoundApp | null)?.isSoundPlaying?.(id) ?? false;
}
export function haltSound(id: string): void {
  (hostApp() as SoundApp | null)?.haltSound?.(id);
}

export function comboHit(): void {
  markComboHit();
}

// ---- configuration rows and record values ----

// Row `index` of a list section, or null (a missing section is logged by the guarded getter).
export function configRow<T>(section: string, index: number): T | null {
  const rows = GameConfig.section<unknown>(section, null);
  if (!Array.isArray(rows)) return null;
  const row = rows[index];
  return row && typeof row === 'object' ? (row as T) : null;
}

// A record value that counts: present, a number, and not -1 (the maps write -1 for "keep").
export function recordValue(raw: DecodedRecord | null | undefined, key: string): number | null {
  const v = raw?.[key];
  if (v === undefined || v === null || v === '') return null;
  const n = Number(v);
  if (!Number.isFinite(n) || n === -1) return null;
  return n;
}
export function recordOr(raw: DecodedRecord | null | undefined, key: string, fallback: number): number {
  return recordValue(raw, key) ?? fallback;
}

// In the endless level, while sections are built, the section count an object was made in; else -1.
export function sectionSuffix(): number {
  const gen = MapGenerator.sharedInstance;
  return gen && levelRecord(Global.currentLevelId)?.isEndless ? gen.getCount() : -1;
}

export function uniform(): number {
  return Common.uniform();
}

// The clip's named part, or null.
export function instanceOf(clip: ActorClip | null, name: string): { x: number; y: number } | null {
  const c = clip as { containsInstance?(n: string): boolean; getInstance?(n: string): unknown } | null;
  if (!c?.containsInstance?.(name)) return null;
  return (c.getInstance?.(name) as { x: number; y: number } | null) ?? null;
}
