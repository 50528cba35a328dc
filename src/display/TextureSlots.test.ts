/*
 * Checks on plain objects, with no real renderer, that textureSlots counts and names without
 * changing the list, and that sweepFreedTextureSlots deletes just the null slots.
 */
import { describe, expect, it } from 'vitest';
import { sweepFreedTextureSlots, textureSlots } from './TextureSlots.ts';

describe('the renderer texture list', () => {
  it('loses the slots of freed textures and keeps the live ones', () => {
    const live = { uid: 3, label: 'hud', pixelWidth: 64, pixelHeight: 32 };
    const renderer = { texture: { _managedTextures: { items: { 1: null, 2: null, 3: live } } } };
    expect(textureSlots(renderer)).toEqual({ slots: 3, live: 1, names: ['hud 64x32'] });
    // Keys 1 and 2 hold null, so two slots go and key 3 stays.
    expect(sweepFreedTextureSlots(renderer)).toBe(2);
    expect(renderer.texture._managedTextures.items).toEqual({ 3: live });
  });

  it.each([null, {}, { texture: {} }])('leaves a renderer without such a list alone: %j', (renderer) => {
    expect(sweepFreedTextureSlots(renderer)).toBe(0);
    expect(textureSlots(renderer)).toBeNull();
  });
});
