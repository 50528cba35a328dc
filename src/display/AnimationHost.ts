// What the clip player, the effects and the particles need of the application, reached through the
// AppRef leaf so that display never imports the shell. Each service falls back to a plain local
// default while no application runs (Node tests, the bench page), so a clip can always be built.
import type { Container } from 'pixi.js';
import { appClass } from '../core/AppRef.ts';
import { Common } from '../core/Common.ts';
import type { Animation } from './Animation.ts';
import type { SDisplayObjectContainer } from './SDisplayObjectContainer.ts';
import type { SEffectManager } from './SEffectManager.ts';

// The members of the application that these classes call; the shell defines them.
export interface AnimationHostApp {
  createAnimation?(name: string): Animation | null;
  getAnimation?(name: string): Animation | null;
  getSprite?(name: string): Container;
  startSound?(id: string): void;
  playSound?(id: string): void;
  createFallbackSprite?(): Container;
  newContainer?(): SDisplayObjectContainer;
  effectManager?: SEffectManager | null;
}

interface AnimationHostStatics {
  sharedInstance?: unknown;
  ASSET_SCALE?: number;
  ACTIVE_RENDERER?: unknown;
  MODE_GL?: unknown;
}

type AnimationCtor = new (name: string) => Animation;
let animationClass: AnimationCtor | null = null;

// Animation registers itself here, so its layers can make nested clips without importing it back.
export function registerAnimationClass(cls: AnimationCtor): void {
  animationClass = cls;
}

function statics(): AnimationHostStatics | null {
  return appClass();
}

export function hostApp(): AnimationHostApp | null {
  return (statics()?.sharedInstance as AnimationHostApp | null | undefined) ?? null;
}

// 2 once half-size files replace the full-size ones.
export function assetScale(): number {
  const s = statics()?.ASSET_SCALE;
  return typeof s === 'number' && s > 0 ? s : 1;
}

// Layer blend modes apply only with the WebGL renderer.
export function usesWebGL(): boolean {
  const s = statics();
  return !!s && s.MODE_GL !== undefined && s.ACTIVE_RENDERER === s.MODE_GL;
}

// A new clip of that name; null for an empty name.
export function newAnimation(name: string): Animation | null {
  if (!name) return null;
  const a = hostApp();
  if (a?.createAnimation) return a.createAnimation(name);
  if (a?.getAnimation) return a.getAnimation(name);
  return animationClass ? new animationClass(name) : null;
}

// Clips made ahead of play, to wait parked: each shows its first frame without running that
// frame's actions (a sound, an effect, a random draw), which run when the clip plays (replay).
let aheadDepth = 0;

export function makeAhead<T>(make: () => T): T {
  aheadDepth++;
  try {
    return make();
  } finally {
    aheadDepth--;
  }
}

export function makingAhead(): boolean {
  return aheadDepth > 0;
}

export function effectManager(): SEffectManager | null {
  const a = hostApp();
  return a?.effectManager ?? null;
}

export function startSound(id: string): void {
  const a = hostApp();
  if (a?.startSound) a.startSound(id);
  else a?.playSound?.(id);
}

export function fallbackSprite(): Container | null {
  return hostApp()?.createFallbackSprite?.() ?? null;
}

// Chance and number parsing go through Common, so tests can make them predictable.
export function randomUnit(): number {
  return Common.uniform();
}

export function randomInteger(min: number, max: number): number {
  return Common.randomInteger(min, max);
}

export function parseIntOr(value: unknown, fallback: number): number {
  return Common.parseIntOr(value, fallback);
}

// Adds a child through the framework's attachChild where the parent has it (it carries the debug
// flag down), else the renderer's plain add.
export function attachTo(parent: Container | null | undefined, child: Container): void {
  if (!parent) return;
  const p = parent as Container & { attachChild?(c: Container): Container };
  if (typeof p.attachChild === 'function') p.attachChild(child);
  else parent.addChild(child);
}
