/*
 * Tries the shape check that displayLoaders puts on its JSON loader. The tests call the check
 * directly with ready-made values, and no load is started.
 */
import { describe, expect, it } from 'vitest';
import type { SJsonLoader } from '../display/SJsonLoader.ts';
import { displayLoaders } from './LoaderBackend.ts';

describe("the game's file loaders", () => {
  it.each([
    ['an image list that is not a list', { animations: [], atlas: [], meta: { atlas: 'gui.png' } }],
    ['no clip list', { atlas: [], meta: { atlas: [] } }],
    ['a list in place of the file', []],
  ])('refuse an animation file with %s, so it counts as a failed file', (_n, json) => {
    const l = displayLoaders.newJsonLoader('media/images/movra/x.json') as unknown as SJsonLoader;
    // The message must name the file, since that is how a failed bundle file is told from the
    // others.
    expect(() => l.checkShape?.(json, l.url)).toThrow(/x\.json/);
  });

  it('take an animation file of the right shape', () => {
    const l = displayLoaders.newJsonLoader('x.json') as unknown as SJsonLoader;
    expect(() =>
      l.checkShape?.({ animations: [], atlas: [[]], meta: { atlas: ['a.png'] } }, l.url),
    ).not.toThrow();
  });
});
