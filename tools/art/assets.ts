// The half-size twin table served as js/config/assets.json and installed as the page global
// `Assets`: full-size animation file path -> its "_sd" twin, 36 rows in the game's order.
export const MOVRA_DIR = 'media/images/movra/';

/**
 * Order matters: filesSd inserts its rows in this order, and an object lists such string keys as
 * inserted. Names stand bare because filesSd adds the folder, the "_sd" and the extension.
 */
export const FILES_SD_FAMILIES: readonly string[] = [
  'gui_content_clips',
  'gui_content_clips_rtl',
  'gui_trophies_clips',
  'gui_upgrades_clips',
  'gui_trophies_clips_rtl',
  'gui_upgrades_clips_rtl',
  'gui_cutscene_clips',
  'gui_elements_clips',
  'gui_elements_clips_rtl',
  'gui_gameplay_clips',
  'gui_loader_clips',
  'gui_loader_clips_rtl',
  'test_zintra',
  'ani_enemy',
  'ani_gameplay',
  'ani_player',
  'ani_world_1',
  'ani_world_2',
  'ani_world_3',
  'ani_world_sprites_1',
  'ani_world_sprites_2',
  'ani_world_sprites_3',
  'ani_world_fade',
  'ani_world_anim_tiles_1',
  'ani_world_anim_tiles_2',
  'ani_world_anim_tiles_3',
  'ani_world_anim_tiles_endless',
  'ani_world_anim_tiles_generic',
  'test_collisions',
  'ani_boss_mazrek_intro',
  'ani_boss_vesra_intro',
  'ani_boss_sorvanel_intro',
  'ani_boss_mazrek',
  'ani_boss_vesra',
  'ani_boss_sorvanel',
  'vfx_final_hit',
];

export function filesSd(): Record<string, string> {
  const out: Record<string, string> = {};
  // The name 'ani_player' maps media/images/movra/ani_player.json to
  // media/images/movra/ani_player_sd.json. A name listed twice would overwrite its own row and
  // leave the table one short.
  for (const f of FILES_SD_FAMILIES) out[`${MOVRA_DIR}${f}.json`] = `${MOVRA_DIR}${f}_sd.json`;
  return out;
}

/**
 * Each call builds a fresh table, so changing one result leaves the others alone.
 */
export function assetsDocument(): { FILES_SD: Record<string, string> } {
  return { FILES_SD: filesSd() };
}
