/*
 * Releases two sprites of one render group and checks when each leaves its parent: within the
 * call, or at a later flush.
 */
import { Container } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { lateHides } from '../display/LateHides.ts';
import { SSprite } from '../display/SSprite.ts';
import { releaseDisplayLate } from './WorldDisplay.ts';

afterEach(() => lateHides.clear());

describe('a display released late', () => {
  it('goes at once with no world stepping, else waits unseen for a rebuild of its group', () => {
    const canvas = new Container({ isRenderGroup: true });
    const group = canvas.renderGroup as { structureDidChange: boolean };
    const [early, late] = [canvas.addChild(new SSprite('')), canvas.addChild(new SSprite(''))];
    group.structureDidChange = false;
    releaseDisplayLate(early);
    expect(early.parent).toBeNull();
    lateHides.flush();
    // Cleared again so the check below proves that the late release itself changes no structure.
    group.structureDidChange = false;
    releaseDisplayLate(late);
    expect([late.parent, late.alpha, group.structureDidChange]).toEqual([canvas, 0, false]);
    // The new child brings the rebuild that the hidden sprite waits for.
    canvas.addChild(new Container());
    lateHides.flush();
    expect(late.parent).toBeNull();
  });
});
