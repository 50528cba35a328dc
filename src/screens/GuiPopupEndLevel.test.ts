/*
 * Checks that the end-level popup's two counting rows fly straight down the right columns in both
 * text directions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GuiPopupEndLevel } from './GuiPopupEndLevel.ts';
import { HUD_CLIPS } from './HudClips.ts';
import { type HudKit, installHudKit, releaseHudKit } from './hudTestKit.ts';

let kit: HudKit;
beforeEach(() => {
  kit = installHudKit();
});
afterEach(() => {
  // Puts the shared direction flag back so the right-to-left case cannot leak into the next test.
  kit.statics.RIGHT_TO_LEFT = false;
  releaseHudKit(kit);
});

describe('end-level popup counting', () => {
  it.each([
    ['left to right', false, [491, 774]],
    ['right to left, down the mirrored columns', true, [533, 250]],
  ])('flies the flame and stone rows down their icons: %s', (_l, rtl, xs) => {
    kit.statics.RIGHT_TO_LEFT = rtl;
    const popup = new GuiPopupEndLevel(HUD_CLIPS.END_LEVEL, null);
    kit.level.addPopup(popup);
    (popup as unknown as { startCascades(): void }).startCascades();
    const rows = popup.cascades() ?? [];
    expect(rows.map((c) => [c.start.x, c.end.x])).toEqual(xs.map((x) => [x, x]));
  });
});
