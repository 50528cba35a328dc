import { type Container, Sprite, Texture } from 'pixi.js';
import { app, appClass } from '../core/AppRef.ts';
import { Log } from '../core/Log.ts';
import { TouchMode } from '../gui/TouchMode.ts';

// What the HUD and its popups use of the application, each step tolerant of a missing piece so a
// screen built in a test (or with a subsystem not loaded) goes on without it.
interface HudAppView {
  createAnimation?(name: string): Container | null;
  spriteFromImageUrl?(url: string): Container & { sprite?: Sprite };
  playSound?(id: string): void;
  haltSound?(id: string): void;
  haltAllSounds?(): void;
  isSoundOn?(): boolean;
  toggleSoundMute?(): void;
  effectManager?: {
    createEffect(name: string, x: number, y: number, c: Container | null, loops?: number): unknown;
    prepareEffect?(name: string, c: Container | null, count: number): void;
    setEffectsPaused?(paused: boolean): void;
  } | null;
  isMobileDevice?: boolean;
  trackLevelRetry?(level: string): void;
}

export interface HudStatics {
  ASSET_SCALE?: number;
  WIDE_STAGE?: boolean;
  LOW_END_DEVICE?: boolean;
  USE_CHEATS?: boolean;
  CHEATS_ON?: boolean;
}

function view(): HudAppView | null {
  return appClass()?.sharedInstance ?? null;
}

export function hudStatics(): HudStatics {
  return appClass() ?? {};
}

export function assetScale(): number {
  const s = hudStatics().ASSET_SCALE ?? 1;
  return s > 0 ? s : 1;
}

export function hudAnimation(name: string): Container | null {
  if (!name) return null;
  return view()?.createAnimation?.(name) ?? null;
}

// The coloured and the black copy of a bar picture: the sprite inside the application's image
// sprite, so tint and mask act on the picture itself.
export function hudSprite(url: string): Sprite | null {
  const v = view();
  if (!v?.spriteFromImageUrl) return new Sprite(Texture.EMPTY);
  const s = v.spriteFromImageUrl(url);
  return s.sprite ?? (s instanceof Sprite ? s : null);
}

export function hudSound(id: string): void {
  if (id) view()?.playSound?.(id);
}
export function haltAllSounds(): void {
  view()?.haltAllSounds?.();
}
export function soundOn(): boolean {
  return view()?.isSoundOn?.() ?? true;
}
export function toggleSoundMute(): void {
  view()?.toggleSoundMute?.();
}
export function hudEffect(name: string, x: number, y: number, c: Container | null, loops?: number): unknown {
  const m = view()?.effectManager;
  if (!m) return null;
  return m.createEffect(name, x, y, c, loops);
}
// The clips of `count` effects of that name, made ahead in the canvas (see SEffectManager).
export function hudEffectsAhead(name: string, c: Container | null, count: number): void {
  view()?.effectManager?.prepareEffect?.(name, c, count);
}
export function setEffectsPaused(paused: boolean): void {
  view()?.effectManager?.setEffectsPaused?.(paused);
}
// The player uses the touch controls: the help shows them in place of the keys.
export function onTouchDevice(): boolean {
  return TouchMode.active();
}
export function trackLevelRetry(level: number): void {
  view()?.trackLevelRetry?.(String(level));
}

// An animation's frame counts (the player's and the test clips' names for them).
export interface ClipFrames {
  currentFrame: number;
  totalFrames: number;
  gotoAndStop?(frame: number): void;
  playFromFrame?(frame: number): void;
  frameUpdate?(dt: number): void;
  free?(): void;
  freeResources?(): void;
  containsInstance?(name: string): boolean;
  getInstanceNotException?(name: string): Container | null;
  clipName?: string;
  name?: string;
}
export function frames(c: unknown): ClipFrames | null {
  return (c as ClipFrames | null) ?? null;
}
export function freeClip(c: Container | null | undefined): void {
  if (!c) return;
  c.removeFromParent();
  const f: Container & Partial<ClipFrames> = c;
  if (f.free) f.free();
  else if (f.freeResources) f.freeResources();
  else c.destroy();
}
export function clipNameOf(c: unknown): string {
  const f = c as ClipFrames | null;
  return f?.clipName ?? f?.name ?? '';
}
export function warnMissing(what: string): void {
  Log.logWarn(`HUD: ${what}`);
}

export { app };

// A popup leaves the screen that holds it (which releases it), or releases itself when unheld.
export function leaveHolder(screen: {
  screenParent: { popup(): unknown; removePopup(): void } | null;
  freeResources(): void;
}): void {
  const holder = screen.screenParent;
  if (holder && holder.popup() === screen) holder.removePopup();
  else screen.freeResources();
}
