/*
 * Feeds file names to pageFamily and compares the family it reads: twins' pages count towards the
 * plain family, while a .json file or a .bak copy gives null, which makes the sweep in buildArt
 * leave it alone.
 */
import { describe, expect, it } from 'vitest';
import { pageFamily } from './step.ts';

describe('the stale-page sweep', () => {
  it.each([
    ['ani_world_1_image_21.png', 'ani_world_1'],
    ['ani_world_1_sd_image_3.png', 'ani_world_1'],
    ['gui_loader_clips_rtl_image_0.png', 'gui_loader_clips'],
    ['gui_loader_clips_rtl_sd_image_0.png', 'gui_loader_clips'],
    // A family whose name begins with another family's name keeps its own pages.
    ['ani_boss_mazrek_intro_image_0.png', 'ani_boss_mazrek_intro'],
    ['gui_loader_controls_image_0.png', 'gui_loader_controls'],
    ['ani_world_1.json', null],
    ['ani_world_1_image_0.png.bak', null],
  ])('reads %s as a page of %s', (entry, family) => {
    expect(pageFamily(entry)).toBe(family);
  });
});
