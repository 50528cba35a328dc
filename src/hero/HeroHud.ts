import type { Container } from 'pixi.js';
import { LevelPlugs } from '../world/LevelPlugs.ts';

// The in-level HUD as the hero's objects use it (HudPlatform lives above them).
export interface HeroHudControl {
  posX?(): number;
  posY?(): number;
  canvas?: Container | null;
}
export interface HeroHud {
  findControl?(name: string): HeroHudControl | null;
  setScoreText?(n: number): void;
  setHealthPercent?(percent: number): void;
  launchMagnetizedClip?(
    x: number,
    y: number,
    targetX: number,
    targetY: number,
    clipName: string,
    caller: unknown,
    callback: ((this: any) => void) | null,
    speed?: number,
  ): void;
  kessaIconPosition?(stone: unknown): { x: number; y: number } | null;
  removeKessaFromBar?(stone: unknown): void;
  openPowerUpInfo?(type: number): void;
  showPowerUpPopup?(type: number, upgraded: boolean): void;
  displayRoot?: Container | null;
}

// HUD control names the pick-ups fly to.
export const HUD_COINS = 'mcGuiCoins';
export const HUD_TIMER = 'mcGuiTimer';
export const HUD_HPBAR = 'mcGuiHpbar';

// The HUD of the game that owns a world, or null.
export function hudOf(world: unknown): HeroHud | null {
  const game = (world as { gameOwner?(): unknown } | null)?.gameOwner?.() as
    | { updatedChild?: unknown; hud?(): unknown }
    | null
    | undefined;
  if (!game) return null;
  const child = game.updatedChild;
  const hud = typeof child === 'function' ? child.call(game) : child;
  return (hud as HeroHud | null | undefined) ?? null;
}

// The position of a HUD control, or null when the HUD has no such control.
export function controlPosition(hud: HeroHud | null, name: string): { x: number; y: number } | null {
  const c = hud?.findControl?.(name);
  if (!c) return null;
  if (typeof c.posX === 'function' && typeof c.posY === 'function') return { x: c.posX(), y: c.posY() };
  if (c.canvas) return { x: c.canvas.x, y: c.canvas.y };
  return null;
}

// The per-frame hit flag the game counts one combo step on (the combo counter's `hasCount`).
export function markComboHit(): void {
  LevelPlugs.comboHit?.set(true);
}
