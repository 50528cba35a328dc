// The display objects of the world come from the application's factories when it runs, and from
// the display classes directly in tests and tools, which run without one.
import type { Container } from 'pixi.js';
import { appClass } from '../core/AppRef.ts';
import { Log } from '../core/Log.ts';
import { Animation } from '../display/Animation.ts';
import { giveBackClip } from '../display/ClipPool.ts';
import { lateHides } from '../display/LateHides.ts';
import { SDisplayObjectContainer } from '../display/SDisplayObjectContainer.ts';
import { SSprite } from '../display/SSprite.ts';
import { TextureCache } from '../display/TextureCache.ts';

function running() {
  return appClass()?.sharedInstance ?? null;
}

export function newDisplayContainer(): SDisplayObjectContainer {
  return running()?.newContainer() ?? new SDisplayObjectContainer();
}

function clipExists(name: string): boolean {
  const reg = (globalThis as { globalAnimations?: Record<string, unknown> }).globalAnimations;
  return !!reg && reg[name] != null;
}

// A frame of the texture cache by name, or a clip of that name (tiles and decor name either).
export function spriteOrClip(name: string, scaled = false): SSprite | Animation {
  const a = running();
  if (a) return a.getSpriteOrAnimation(name, scaled);
  if (!TextureCache.has(name) && clipExists(name)) return new Animation(name);
  if (!TextureCache.has(name)) Log.logWarn(`getSpriteOrAnimation: [${name}] is neither a texture nor a clip`);
  const s = new SSprite(name);
  if (scaled) s.scale.set(s.scale.x * assetScale(), s.scale.y * assetScale());
  return s;
}

export function spriteForTexture(name: string): SSprite {
  const a = running();
  if (a) return a.spriteForTexture(name);
  if (!TextureCache.has(name)) Log.logWarn(`getSprite: [${name}] no found`);
  return new SSprite(name);
}

export function assetScale(): number {
  return appClass()?.ASSET_SCALE ?? 1;
}

export function dpi(): number {
  return appClass()?.ASSET_SCALE ?? 1;
}

export function isMobileDevice(): boolean {
  return running()?.isMobileDevice ?? false;
}

export function stageSize(): { w: number; h: number } {
  const c = appClass();
  return { w: c?.STAGE_WIDTH ?? 1024, h: c?.STAGE_HEIGHT ?? 768 };
}

// Releases a display object the world made (framework objects free themselves, others destroy).
// As releaseDisplay, but in a stepped world a removal that would rebuild a draw list waits,
// showing nothing, for a rebuild that happens anyway (a clip may be lent to a new owner meanwhile).
export function releaseDisplayLate(obj: Container | null | undefined): void {
  if (!obj) return;
  if (obj instanceof Animation) giveBackClip(obj);
  else if (lateHides.freeLate(obj, releaseDisplay)) {
    obj.alpha = 0;
    obj.measurable = false;
  } else releaseDisplay(obj);
}

export function releaseDisplay(obj: { removeFromParent(): void } | null | undefined): void {
  if (!obj) return;
  obj.removeFromParent();
  const o = obj as { free?: () => void; freeResources?: () => void; destroy?: () => void };
  if (typeof o.free === 'function') o.free();
  else if (typeof o.freeResources === 'function') o.freeResources();
  else o.destroy?.();
}
