// Second boss section "a", appended below the shaft at run time: walls the full height and three
// tiers, each with one plug of two path tiles (tier 1 in the middle, tier 2 on the right, tier 3
// on the left), so the hero zigzags down. One boss station 12 px above each tier's floor.
import { sorvanSection } from './map_sorvan_b.ts';

export const map = {
  name: 'sorvan_a',
  build: () =>
    sorvanSection({
      plugs: ['middle', 'right', 'left'],
      tiles: [
        [912, 720],
        [816, 720],
        [1200, 432],
        [1296, 432],
        [1008, 144],
        [1104, 144],
      ],
      firstUse: ['?01_0', '?13_0', '?07_0', '?03_0', '?11_0', '?29_0', '?06_2', '?07_2', '?28_0', '?15_0'],
      innerCloudX: 799,
    }),
};
