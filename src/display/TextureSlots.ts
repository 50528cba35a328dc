import { TexturePool } from 'pixi.js';

// Pixi's texture system keeps a null slot for every texture whose graphics-card copy it let go and
// sweeps them only ten thousand at a time, so a screen built and freed again and again (a loader)
// grows its list without end. Sweeping the slots of freed textures keeps the list to the live ones.
interface ManagedTextures {
  texture?: { _managedTextures?: { items?: Record<string, unknown> } };
}

// Removes the slots of freed textures from the renderer's list; returns how many went.
export function sweepFreedTextureSlots(renderer: unknown): number {
  const items = (renderer as ManagedTextures | null)?.texture?._managedTextures?.items;
  if (!items) return 0;
  let swept = 0;
  for (const key of Object.keys(items)) {
    if (items[key] !== null) continue;
    delete items[key];
    swept++;
  }
  return swept;
}

interface SourceName {
  label?: string;
  pixelWidth?: number;
  pixelHeight?: number;
  resource?: { constructor?: { name?: string } } | null;
}

// Between screens: the texts' pictures a screen gave back to the engine's pool stay on the graphics
// card until asked for again, so a level's idle ones would outlive it, as many as its busiest
// moment needed. They go, then the slots of every freed texture.
export function freeIdleTextures(renderer: unknown): number {
  TexturePool.clear(true);
  return sweepFreedTextureSlots(renderer);
}

// The renderer's list as the browser tests read it: every slot, the live textures, and what each
// live one is (its label or kind of picture, and size), so a leftover is named.
export function textureSlots(renderer: unknown): { slots: number; live: number; names: string[] } | null {
  const items = (renderer as ManagedTextures | null)?.texture?._managedTextures?.items;
  if (!items) return null;
  const all = Object.values(items);
  const live = all.filter((t) => t !== null) as SourceName[];
  const names = live
    .map((t) => `${t.label || t.resource?.constructor?.name || '?'} ${t.pixelWidth}x${t.pixelHeight}`)
    .sort();
  return { slots: all.length, live: live.length, names };
}
