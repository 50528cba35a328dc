// Facts of single maps that the map tool could silently lose: bands of the collision grid that
// stay empty, the ends or the whole set of a cell layer's image list, the opening of the word
// table and the order in which the object kinds first appear. The map validator checks each.

export interface StatedImages {
  first?: readonly string[];
  last?: readonly string[];
  // The whole list, in any order.
  set?: readonly string[];
  // The same list, in the same order, as this map's layer of the same name.
  sameAs?: string;
}

export interface StatedFacts {
  // Inclusive ranges of collision rows without a full cell.
  emptyRows?: readonly [number, number][];
  images?: Readonly<Record<string, StatedImages>>;
  // The words right after the nine fixed ones.
  words?: readonly string[];
  // The record names of one objects layer, in the order of their first record.
  kinds?: { layer: string; names: readonly string[] };
}

// The endless arenas keep clear bands above and below, so stacked sections never touch.
const ENDLESS_ABOVE: [number, number] = [0, 11];

export const STATED: Readonly<Record<string, StatedFacts>> = {
  map_08: {
    kinds: {
      layer: 'objects',
      names: [
        'groundHaz_shooter',
        'obj_switch_vesra',
        'obj_force_door_h',
        'obj_rare_coin',
        'obj_box_energy',
        'groundHaz_falling',
        'obj_vitrel',
        'obj_haz_lightning',
        'obj_kessa',
        'enemy_ring',
        'obj_force_door_v',
        'obj_energy_boost',
        'obj_coin',
        'groundHaz_scorched',
        'enemy_range',
        'enemy_melee',
        'enemy_linear',
        'enemy_generator',
        'obj_relic',
        'enemy_spawner',
      ],
    },
  },
  map_endless_start: { emptyRows: [[48, 55]] },
  map_endless_a: { emptyRows: [ENDLESS_ABOVE, [32, 43]] },
  map_endless_b: { emptyRows: [ENDLESS_ABOVE, [32, 43]] },
  map_endless_c: { emptyRows: [ENDLESS_ABOVE, [64, 71]] },
};
