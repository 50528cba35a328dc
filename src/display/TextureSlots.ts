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

// The renderer's list as the browser tests read it: every slot, and the live textures.
export function textureSlots(renderer: unknown): { slots: number; live: number } | null {
  const items = (renderer as ManagedTextures | null)?.texture?._managedTextures?.items;
  if (!items) return null;
  const all = Object.values(items);
  return { slots: all.length, live: all.filter((t) => t !== null).length };
}
