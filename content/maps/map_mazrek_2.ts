// The first boss's shield room: the hero above, the boss below, and between them a solid band
// holding nine shield sections, one per shaft column. Two cosmic decor layers; no tiles.
import { ALL, bossMarker, buildRoomMap, R, shieldMarker } from '../../tools/maps/mazrek.ts';

export const map = {
  name: 'mazrek_2',
  build: () =>
    buildRoomMap({
      name: 'map_mazrek_2',
      height: 1056,
      player: { x: 1120, y: 369 },
      solid: [R(576, 0, 1632, 96), R(576, 576, 1632, 672), R(576, 984, 1632, 1056)],
      bg0: [
        { frame: 'cosmic_01', x: 1340, y: 544, w: 0, h: 0, sx: 1.23833, sy: 1.23117 },
        { frame: 'cosmic_01', x: 840, y: 542, w: 0, h: 0, sx: -1.25307, sy: 1.22857 },
      ],
      dust: [
        { frame: 'obj_deco_cosmic_dust', x: 1470, y: 886, w: 209, h: 59, rot: 5.67232 },
        { frame: 'obj_deco_cosmic_dust', x: 745, y: 886, w: 209, h: 59, sx: -1.13595, rot: 0.610865 },
      ],
      dustBounds: [630.841, 793.748, 1572.52, 978.252],
      tiles: [],
      objects: [...ALL.map((x) => shieldMarker(x, 624)), bossMarker(1100, 959)],
      animParallax: [1344, 1080],
      objParallax: [2208, 1056],
    }),
};
