/*
 * Pins the sound table of the built configuration to a hand-written copy kept in this file.
 * `GROUPS` fixes which ids stand in which load group and in what order, `EXCEPTIONS` and `FILES`
 * list just the departures from a default or naming rule, and `LEVEL_GROUPS` says which groups are
 * loaded together. The cases expand these lists through `ids` and compare them with the `sounds`
 * records, so a deliberate change to the table needs the matching list changed as well.
 */
import { describe, expect, it } from 'vitest';
import { buildConfig } from '../../../tools/data/step.ts';
import type { SoundRecord } from './ConfigRecords.ts';

/**
 * Built once while the module loads and shared by every case, which only read it. The cast is not
 * checked at run time.
 */
const sounds = buildConfig().sounds as SoundRecord[];
/**
 * The filter drops the empty pieces that `split` yields for blanks at either end, or for an empty
 * text.
 */
const ids = (text: string): string[] => text.split(/\s+/).filter(Boolean);
/**
 * Gives a list because an id may have a record in two groups. An unknown id gives an empty list,
 * so reading `.file` from its first element would throw.
 */
const recordsOf = (id: string): SoundRecord[] => sounds.filter((r) => r.id === id);

// Load groups with their ids in table order.
const GROUPS: [number, string][] = [
  [0, 'SND_UI_CLICK SND_UI_SHOW_POPUP SND_ENTER'],
  [1, 'SND_BG_MAINMENU SND_BG_END_GAME SND_UI_BUY_UPGRADE SND_BUY'],
  [
    7,
    'SND_CURRENCY SND_CURRENCY_BEST SND_SCRIPT_TEXT SND_KESSA_STONE SND_SWITCH_HIT SND_SWITCH_ACTIVATE SND_SWITCH_DOOR_OPEN SND_RELIC_GLASS_BROKE SND_RELIC_START SND_RELIC_TRAIL SND_UI_FLAME SND_ENDLEVEL_STARS',
  ],
  [
    8,
    'SND_GO SND_BG_TRY_AGAIN SND_BG_WIN_LEVEL SND_REGULAR_TILE_1 SND_REGULAR_TILE_2 SND_HARD_ROCK_BREAK SND_GRAB_POWERUP SND_PLAY_HIT SND_PLY_DOWN_SMASH SND_PLY_DEFLECT_BULLET SND_KALVOR_WIN SND_KALVOR_TELE_OUT SND_KALVOR_TELE_IN SND_KALVOR_LIGHTNING SND_KALVOR_STRIKE1 SND_KALVOR_STRIKE2 SND_KALVOR_STRIKE3 SND_WARP_TELE_IN SND_WARP_TELE_OUT',
  ],
  [
    9,
    'SND_EN_DEFEAT SND_EN_HIT SND_EN_RANGE_SHOT SND_EN_RUN SND_EN_SMASHED SND_EN_KAMI_RUN SND_EN_KAMI_EXP SND_EN_SPAWNER_SPAWN SND_EN_SPAWN_EXPLODE',
  ],
  [
    10,
    'SND_SPIKES_ON SND_HAZ_RANGE_SHOT SND_HAZ_SHOT_ALERT SND_HAZ_SHOT_BREAK SND_HAZ_FALLING_HIT SND_HAZ_ACID_ATTACK SND_HAZ_FLAME_ATTACK SND_HAZ_DARKNESS',
  ],
  [
    11,
    'SND_BG_GAME_1 SND_MAZREK_TELEPORT_IN SND_MAZREK_TELEPORT_OUT SND_MAZREK_INTRO_RELIC_IN SND_MAZREK_INTRO_RELIC_STAND SND_MAZREK_INTRO_RELIC_END',
  ],
  [
    110,
    'SND_BG_BOSS_1 SND_MAZREK_APPEAR SND_MAZREK_DEFEAT SND_MAZREK_POOF SND_MAZREK_HIT SND_MAZREK_ANGRY SND_MAZREK_TELEPORT_IN SND_MAZREK_TELEPORT_OUT SND_MAZREK_INVOCATION SND_MAZREK_SHOT SND_MAZREK_TAUNT',
  ],
  [
    12,
    'SND_BG_GAME_2 SND_SORVANEL_TELEPORT_IN SND_SORVANEL_TELEPORT_OUT SND_SORVANEL_INTRO_RELIC_IN SND_SORVANEL_INTRO_RELIC_END',
  ],
  [
    120,
    'SND_BG_BOSS_2 SND_SORVANEL_ATTACK1 SND_SORVANEL_ATTACK1_LASER SND_SORVANEL_BULLET SND_SORVANEL_DEFEAT SND_SORVANEL_HIT SND_SORVANEL_INCANTATION SND_SORVANEL_SUMMON SND_SORVANEL_TELEPORT_IN SND_SORVANEL_TELEPORT_OUT SND_SORVANEL_WIN',
  ],
  [13, 'SND_BG_GAME_3 SND_VESRA_TELEPORT_IN SND_VESRA_TELEPORT_OUT SND_VESRA_INTRO_IN SND_VESRA_INTRO_END'],
  [
    130,
    'SND_BG_BOSS_3 SND_VESRA_TELEPORT_IN SND_VESRA_TELEPORT_OUT SND_VESRA_SHIELD_HIT SND_VESRA_ATTACK_1 SND_VESRA_HIT SND_TELEPORT_HOLES SND_MOVING_WALL_HIT SND_MOVING_WALL_STOP SND_BOXES_HIT SND_SMASHER_BREAK_UP SND_SWORD_SPINNING SND_SWORD_ATTACK SND_SMASHER_IMPACT SND_VESRA_APPEAR SND_VESRA_DEFEAT SND_VESRA_WIN',
  ],
  [14, 'SND_SWITCH_DOOR_OPEN SND_BG_GAME_1'],
];

// Groups each level loads.
const LEVEL_GROUPS: Record<number, number[]> = {
  1: [7, 8, 9, 10, 11],
  2: [7, 8, 9, 10, 11],
  3: [8, 9, 110],
  4: [7, 8, 9, 10, 12],
  5: [7, 8, 9, 10, 12],
  6: [8, 9, 120],
  7: [7, 8, 9, 10, 13],
  8: [7, 8, 9, 10, 13],
  9: [8, 10, 130],
  10: [8, 9, 10, 14],
};

// Each field's value for the ids that differ from the table's default.
const EXCEPTIONS: {
  field: keyof SoundRecord;
  fallback: number | string;
  /**
   * Each pair is a value followed by the blank-separated ids that carry it. An id missing from all
   * pairs of a field must have `fallback`, so a new sound with ordinary values needs no entry
   * here.
   */
  values: [number | string, string][];
}[] = [
  {
    field: 'loops',
    fallback: 1,
    values: [
      [
        0,
        'SND_BG_MAINMENU SND_BG_END_GAME SND_RELIC_START SND_BG_GAME_1 SND_MAZREK_INTRO_RELIC_STAND SND_BG_BOSS_1 SND_BG_GAME_2 SND_BG_BOSS_2 SND_BG_GAME_3 SND_BG_BOSS_3 SND_SWORD_SPINNING',
      ],
    ],
  },
  {
    field: 'vol',
    fallback: 1,
    values: [
      [0.9, 'SND_UI_CLICK SND_UI_SHOW_POPUP'],
      [0.5, 'SND_BG_MAINMENU SND_BG_END_GAME SND_BG_GAME_1 SND_BG_GAME_2 SND_BG_GAME_3'],
      [0.8, 'SND_BG_BOSS_1 SND_BG_BOSS_2 SND_BG_BOSS_3'],
    ],
  },
  { field: 'ios', fallback: 1, values: [[0, 'SND_UI_CLICK SND_UI_SHOW_POPUP']] },
  {
    field: 'instances',
    fallback: 1,
    values: [
      [2, 'SND_ENTER SND_SWITCH_ACTIVATE SND_PLAY_HIT SND_EN_DEFEAT SND_EN_HIT SND_EN_RANGE_SHOT'],
      [
        3,
        'SND_UI_CLICK SND_UI_SHOW_POPUP SND_UI_BUY_UPGRADE SND_CURRENCY SND_CURRENCY_BEST SND_SCRIPT_TEXT SND_SWITCH_HIT SND_UI_FLAME SND_ENDLEVEL_STARS SND_REGULAR_TILE_1 SND_REGULAR_TILE_2 SND_HARD_ROCK_BREAK SND_PLY_DOWN_SMASH SND_KALVOR_LIGHTNING SND_KALVOR_STRIKE1 SND_KALVOR_STRIKE2 SND_KALVOR_STRIKE3 SND_EN_SPAWNER_SPAWN SND_HAZ_RANGE_SHOT SND_HAZ_SHOT_BREAK SND_HAZ_FALLING_HIT SND_HAZ_ACID_ATTACK SND_HAZ_FLAME_ATTACK SND_HAZ_DARKNESS SND_SORVANEL_ATTACK1 SND_SORVANEL_ATTACK1_LASER',
      ],
      [4, 'SND_MAZREK_SHOT'],
      [10, 'SND_EN_SPAWN_EXPLODE'],
    ],
  },
  {
    field: 'useOnSD',
    fallback: '',
    values: [
      [
        'NULL',
        'SND_CURRENCY SND_SWITCH_HIT SND_RELIC_START SND_UI_FLAME SND_ENDLEVEL_STARS SND_GO SND_PLY_DEFLECT_BULLET SND_EN_RUN SND_SPIKES_ON SND_HAZ_SHOT_ALERT SND_HAZ_FLAME_ATTACK SND_HAZ_DARKNESS SND_MAZREK_INTRO_RELIC_IN SND_MAZREK_INTRO_RELIC_STAND SND_MAZREK_APPEAR SND_MAZREK_POOF SND_MAZREK_INVOCATION SND_SORVANEL_INTRO_RELIC_IN SND_SORVANEL_ATTACK1_LASER SND_VESRA_INTRO_IN SND_VESRA_SHIELD_HIT',
      ],
      ['SND_UI_CLICK', 'SND_UI_SHOW_POPUP SND_ENTER SND_UI_BUY_UPGRADE SND_SCRIPT_TEXT'],
      ['SND_BG_WIN_LEVEL', 'SND_BG_END_GAME'],
      ['SND_CURRENCY', 'SND_CURRENCY_BEST SND_GRAB_POWERUP'],
      ['SND_REGULAR_TILE_1', 'SND_REGULAR_TILE_2 SND_HARD_ROCK_BREAK'],
      ['SND_KALVOR_STRIKE1', 'SND_KALVOR_STRIKE1 SND_KALVOR_STRIKE3'],
      ['SND_PLAY_HIT', 'SND_EN_HIT SND_HAZ_FALLING_HIT SND_MAZREK_HIT SND_SORVANEL_HIT SND_VESRA_HIT'],
      ['SND_EN_DEFEAT', 'SND_EN_SMASHED SND_EN_KAMI_EXP SND_EN_SPAWN_EXPLODE'],
      ['SND_EN_RUN', 'SND_EN_KAMI_RUN'],
      ['SND_EN_RANGE_SHOT', 'SND_HAZ_RANGE_SHOT'],
    ],
  },
];

// Files that do not follow the lower-case rule.
const FILES: Record<string, string> = {
  SND_UI_CLICK: 'snd_click',
  SND_UI_BUY_UPGRADE: 'snd_buy_upgrade',
  SND_BUY: 'snd_buy',
  SND_RELIC_START: 'snd_relic_glow',
  SND_RELIC_TRAIL: 'snd_relic_ply_absorb',
  SND_UI_FLAME: 'snd_clock_flame',
  SND_ENDLEVEL_STARS: 'snd_scorecard_hammer',
  SND_REGULAR_TILE_1: 'snd_regular_tile1',
  SND_REGULAR_TILE_2: 'snd_regular_tile2',
  SND_PLAY_HIT: 'snd_ply_hit',
  SND_KALVOR_WIN: 'snd_ply_win',
  SND_KALVOR_TELE_OUT: 'snd_ply_disappear',
  SND_KALVOR_TELE_IN: 'snd_ply_appear',
  SND_KALVOR_LIGHTNING: 'snd_ply_lightning',
  SND_KALVOR_STRIKE1: 'snd_ply_thunder1',
  SND_KALVOR_STRIKE2: 'snd_ply_thunder2',
  SND_KALVOR_STRIKE3: 'snd_ply_thunder3',
  SND_WARP_TELE_IN: 'snd_box_teleport_in',
  SND_WARP_TELE_OUT: 'snd_box_teleport_out',
  SND_EN_RANGE_SHOT: 'snd_en_range2_shot',
  SND_EN_SPAWNER_SPAWN: 'snd_en_kami2_split',
  SND_EN_SPAWN_EXPLODE: 'snd_en_kami2_exp',
  SND_HAZ_RANGE_SHOT: 'snd_en_range_shot',
  SND_HAZ_SHOT_ALERT: 'snd_en_shooter_alert',
  SND_HAZ_SHOT_BREAK: 'snd_boxes_break',
  SND_HAZ_ACID_ATTACK: 'snd_hazard_acid_floor',
  SND_HAZ_FLAME_ATTACK: 'snd_hazard_flame',
  SND_HAZ_DARKNESS: 'snd_hazard_darkness',
  SND_HAZ_FALLING_HIT: 'snd_hazard_falling_hit',
  SND_MAZREK_INTRO_RELIC_IN: 'snd_mazrek_intro_in',
  SND_MAZREK_INTRO_RELIC_STAND: 'snd_mazrek_intro_charge',
  SND_MAZREK_INTRO_RELIC_END: 'snd_mazrek_intro_action',
  SND_SORVANEL_INTRO_RELIC_IN: 'snd_sorvanel_intro_in',
  SND_SORVANEL_INTRO_RELIC_END: 'snd_sorvanel_intro_action',
  SND_VESRA_INTRO_END: 'snd_sorvanel_intro_action',
  SND_VESRA_ATTACK_1: 'snd_vesra_attack1',
  SND_BG_MAINMENU: 'mus_main_menu',
  SND_BG_END_GAME: 'mus_end_game',
  SND_BG_TRY_AGAIN: 'mus_try_again',
  SND_BG_WIN_LEVEL: 'mus_win_level',
  SND_BG_GAME_1: 'mus_gameplay1',
  SND_BG_GAME_2: 'mus_gameplay2',
  SND_BG_GAME_3: 'mus_gameplay3',
  SND_BG_BOSS_1: 'mus_boss1',
  SND_BG_BOSS_2: 'mus_boss2',
  SND_BG_BOSS_3: 'mus_boss3',
};

describe('sound table', () => {
  // The totals follow from each other: 112 records less 8 repeated ids give 104 ids, and two of
  // those ids share one file, which leaves 103. The two prefix counts, 93 and 10, add up to 103
  // too, so no file has another prefix.
  it('holds 112 records over 104 ids and 103 files, 93 effects and 10 music', () => {
    expect(sounds).toHaveLength(112);
    expect(new Set(sounds.map((r) => r.id)).size).toBe(104);
    const files = new Set(sounds.map((r) => r.file));
    expect(files.size).toBe(103);
    expect([...files].filter((f) => f.startsWith('snd_'))).toHaveLength(93);
    expect([...files].filter((f) => f.startsWith('mus_'))).toHaveLength(10);
  });

  it('lists the load groups in table order, each with its ids in order', () => {
    // Group and id are joined into one text, such as '14 SND_BG_GAME_1', so that the same id in
    // group 11 stays distinct. Comparing the whole array checks membership and order at once.
    const expected = GROUPS.flatMap(([group, list]) => ids(list).map((id) => `${group} ${id}`));
    expect(sounds.map((r) => `${r.group} ${r.id}`)).toEqual(expected);
  });

  it.each(GROUPS.map(([g, list]) => [g, ids(list).length]))('group %i has %i records', (group, size) => {
    // The sizes come from `GROUPS` itself, so this adds no new numbers; it shows which group
    // gained or lost a record when the long ordered comparison fails.
    expect(sounds.filter((r) => r.group === group)).toHaveLength(size);
  });

  it('names exactly eight ids in two groups, and no level loads two groups sharing an id', () => {
    // The set removes the repeats first, otherwise an id with two records would be listed twice.
    // Both sides are sorted because the expected list is not in table order.
    const twice = [...new Set(sounds.map((r) => r.id))].filter((id) => recordsOf(id).length > 1);
    expect(twice.sort()).toEqual(
      ids(
        'SND_BG_GAME_1 SND_MAZREK_TELEPORT_IN SND_MAZREK_TELEPORT_OUT SND_SORVANEL_TELEPORT_IN SND_SORVANEL_TELEPORT_OUT SND_SWITCH_DOOR_OPEN SND_VESRA_TELEPORT_IN SND_VESRA_TELEPORT_OUT',
      ).sort(),
    );
    // An id may stand in two groups as long as no level loads both. Level 10, for example, loads
    // group 14, which brings its own SND_SWITCH_DOOR_OPEN and SND_BG_GAME_1, and so must not load
    // 7 or 11, where those ids also stand.
    for (const [level, groups] of Object.entries(LEVEL_GROUPS)) {
      const loaded = sounds.filter((r) => groups.includes(r.group)).map((r) => r.id);
      // A repeated id makes the set smaller than the list. The level number is passed as the
      // message because the loop would otherwise not tell which level failed.
      expect(new Set(loaded).size, `level ${level}`).toBe(loaded.length);
    }
  });

  it.each(EXCEPTIONS)('$field takes its default except for the listed ids', ({ field, fallback, values }) => {
    const special = new Map<string, number | string>();
    // Turns the lists round into a map from id to value. An id listed under two values of one
    // field would silently keep the later one, so list each id once per field.
    for (const [value, list] of values) for (const id of ids(list)) special.set(id, value);
    // `??` and not `||`, because 0 is a real listed value for `loops` and `ios`; with `||` those
    // ids would be expected to have the fallback 1.
    for (const r of sounds) expect(r[field], `${r.id} ${field}`).toBe(special.get(r.id) ?? fallback);
  });

  it('names each file after its id unless it is one of the exceptions', () => {
    // SND_ENTER has no entry in `FILES`, so its file must be 'snd_enter'. The music ids all need
    // an entry, since lower-casing SND_BG_BOSS_1 would give a 'snd_' name instead of 'mus_boss1'.
    for (const r of sounds) expect(r.file, r.id).toBe(FILES[r.id] ?? r.id.toLowerCase());
    // The one shared file.
    expect(recordsOf('SND_VESRA_INTRO_END')[0]!.file).toBe(
      recordsOf('SND_SORVANEL_INTRO_RELIC_END')[0]!.file,
    );
  });

  it('gives the records of one id the same values in every group', () => {
    for (const id of new Set(sounds.map((r) => r.id))) {
      // The group is taken out because it is the one field allowed to differ between records of an
      // id. The rest is compared as JSON text, which also depends on field order, so both records
      // must list their fields alike. An id with a single record passes trivially.
      const shapes = recordsOf(id).map(({ group: _g, ...rest }) => JSON.stringify(rest));
      expect(new Set(shapes).size, id).toBe(1);
    }
  });

  // The two substitutes are used in different ways. SND_CURRENCY stands in for SND_CURRENCY_BEST
  // and SND_GRAB_POWERUP although its own `useOnSD` is 'NULL', so its record must keep a file and
  // its 3 instances. SND_BG_WIN_LEVEL stands in for SND_BG_END_GAME, whose `loops` is 0, while its
  // own is 1.
  it('keeps the half-size substitutes able to play what they name', () => {
    // SND_CURRENCY is dropped on the half-size set, but its values still stand in the file.
    expect(recordsOf('SND_CURRENCY')[0]).toMatchObject({
      file: 'snd_currency',
      useOnSD: 'NULL',
      instances: 3,
    });
    // The end-game music becomes the win jingle, which plays once.
    expect(recordsOf('SND_BG_WIN_LEVEL')[0]).toMatchObject({ file: 'mus_win_level', loops: 1, useOnSD: '' });
  });
});
