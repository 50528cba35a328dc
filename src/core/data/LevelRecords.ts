// What each level is, in one place: its stage, maps, world, intro, music, sound groups, screen and
// bundles. Everything that decides by a level id asks its record here.

// The world class a level plays in: the story world, or a boss's or the endless world.
export type LevelWorldKind = 'story' | 'mazrek' | 'sorvan' | 'vesra' | 'endless';
// The intro a level opens with; story levels play the default one, or the full intro on a first run.
export type LevelIntroKind =
  'INTRO_DEFAULT' | 'INTRO_BOSS_ONE' | 'INTRO_SORVANEL' | 'INTRO_VESRA' | 'INTRO_PLAIN';

// A bundle key of the level screen; a directional key takes the text direction's suffix.
export interface LevelBundle {
  readonly key: string;
  readonly directional: boolean;
}

export interface LevelRecord {
  readonly id: number;
  // 1 to 3 for the story stages, 4 for the endless level.
  readonly stage: number;
  // The first phase's map and the second phase's (the same map on levels without a second phase).
  readonly maps: readonly [string, string];
  readonly world: LevelWorldKind;
  readonly intro: LevelIntroKind;
  readonly music: string;
  readonly soundGroups: readonly number[];
  // The switcher's screen id that plays the level, and the bundles that screen's row loads.
  readonly screen: string;
  readonly bundles: readonly LevelBundle[];
  readonly isBoss: boolean;
  readonly isEndless: boolean;
  // Its world grows from generated sections (the map generator runs while it plays).
  readonly sectioned: boolean;
}

export const LEVELS_PER_STAGE = 3;
export const LEVEL_SCREEN = 'gui_level_game';
const GAMEPLAY_BUNDLE = 'media_gameplay';
const BOSS_BUNDLE = 'media_boss';

const BOSS_WORLDS: ReadonlySet<LevelWorldKind> = new Set(['mazrek', 'sorvan', 'vesra']);
const SECTIONED_WORLDS: ReadonlySet<LevelWorldKind> = new Set(['mazrek', 'sorvan', 'endless']);

function level(
  id: number,
  stage: number,
  maps: readonly [string, string],
  world: LevelWorldKind,
  intro: LevelIntroKind,
  music: string,
  soundGroups: readonly number[],
): LevelRecord {
  const isBoss = BOSS_WORLDS.has(world);
  const bundles: LevelBundle[] = [{ key: GAMEPLAY_BUNDLE + stage, directional: true }];
  if (isBoss) bundles.push({ key: BOSS_BUNDLE + stage, directional: false });
  return {
    id,
    stage,
    maps,
    world,
    intro,
    music,
    soundGroups,
    screen: LEVEL_SCREEN,
    bundles,
    isBoss,
    isEndless: world === 'endless',
    sectioned: SECTIONED_WORLDS.has(world),
  };
}

const STAGE_1_SOUNDS = [7, 8, 9, 10, 11];
const STAGE_2_SOUNDS = [7, 8, 9, 10, 12];
const STAGE_3_SOUNDS = [7, 8, 9, 10, 13];
const ENDLESS_MAP = 'map_endless_start';

// id, stage, [map, second phase's map], world, intro, music, sound groups
export const LEVEL_RECORDS: readonly LevelRecord[] = [
  level(1, 1, ['map_01', 'map_01'], 'story', 'INTRO_DEFAULT', 'SND_BG_GAME_1', STAGE_1_SOUNDS),
  level(2, 1, ['map_02', 'map_02'], 'story', 'INTRO_DEFAULT', 'SND_BG_GAME_1', STAGE_1_SOUNDS),
  level(3, 1, ['map_mazrek_start', 'map_mazrek_2'], 'mazrek', 'INTRO_BOSS_ONE', 'SND_BG_BOSS_1', [8, 9, 110]),
  level(4, 2, ['map_04', 'map_04'], 'story', 'INTRO_DEFAULT', 'SND_BG_GAME_2', STAGE_2_SOUNDS),
  level(5, 2, ['map_05', 'map_05'], 'story', 'INTRO_DEFAULT', 'SND_BG_GAME_2', STAGE_2_SOUNDS),
  level(6, 2, ['map_sorvan_start', 'map_sorvan_2'], 'sorvan', 'INTRO_SORVANEL', 'SND_BG_BOSS_2', [8, 9, 120]),
  level(7, 3, ['map_07', 'map_07'], 'story', 'INTRO_DEFAULT', 'SND_BG_GAME_3', STAGE_3_SOUNDS),
  level(8, 3, ['map_08', 'map_08'], 'story', 'INTRO_DEFAULT', 'SND_BG_GAME_3', STAGE_3_SOUNDS),
  level(9, 3, ['map_vesra_1', 'map_vesra_2'], 'vesra', 'INTRO_VESRA', 'SND_BG_BOSS_3', [8, 10, 130]),
  level(10, 4, [ENDLESS_MAP, ENDLESS_MAP], 'endless', 'INTRO_PLAIN', 'SND_BG_GAME_1', [8, 9, 10, 14]),
];

const BY_ID = new Map(LEVEL_RECORDS.map((r) => [r.id, r]));

// The record of a level id, or null for an id no level has.
export function levelRecord(id: number): LevelRecord | null {
  return BY_ID.get(id) ?? null;
}

export const BOSS_LEVEL_IDS: readonly number[] = LEVEL_RECORDS.filter((r) => r.isBoss).map((r) => r.id);

// The record a level id plays as: an id no level has plays the first level.
export function playedLevelRecord(id: number): LevelRecord {
  return levelRecord(id) ?? LEVEL_RECORDS[0]!;
}

// The bundle keys of a level's screen for a text direction's suffix ("_ltr" or "_rtl").
export function levelBundleKeys(record: LevelRecord, sfx: string): string[] {
  return record.bundles.map((b) => (b.directional ? b.key + sfx : b.key));
}
