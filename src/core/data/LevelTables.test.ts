/*
 * Checks the `LevelTables` readers against one configuration built at load, and the list and
 * interval helpers against literal tables. The cases share those rows without changing them, so
 * their order does not matter; the `Log.error` spy is the one thing replaced, and it is put back
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../../../tools/data/step.ts';
import { Log } from '../Log.ts';
import type { EndlessRoomRecord } from './ConfigRecords.ts';
import { LevelTables } from './LevelTables.ts';

const config = buildConfig();
const rooms = config.endlessRooms as EndlessRoomRecord[];

afterEach(() => vi.restoreAllMocks());

describe('LevelTables', () => {
  it.each([
    ['none', []],
    ['a,b', ['a', 'b']],
    ['a,b,c,d,e', ['a', 'b', 'c', 'd', 'e']],
    ['f', ['f']],
    [' a , b ', ['a', 'b']],
    ['', []],
    [undefined, []],
  ])('splits the section list %j', (text, expected) => {
    expect(LevelTables.sectionList(text)).toEqual(expected);
  });

  it('finds a level by its id, not by its position', () => {
    expect(LevelTables.levelParams(10, config)).toMatchObject({
      isEndless: true,
      missionTime: -1,
      relicSkin: '',
    });
    expect(LevelTables.levelParams(3, config)?.mainSections).toBe('a,b,c,d,e');
    // `reverse` works in place, so it is given a copy; otherwise the shared `config` would stay
    // reversed for later cases.
    const shuffled = { mapsParams: [...(config.mapsParams as unknown[])].reverse() };
    expect(LevelTables.levelParams(1, shuffled)?.relicSkin).toBe('mcObjRelic01');
  });

  it.each([0, 11, -1])('reports a level id %i that no row has', (id) => {
    const error = vi.spyOn(Log, 'error').mockImplementation(() => {});
    expect(LevelTables.levelParams(id, config)).toBeNull();
    expect(error).toHaveBeenCalled();
  });

  it('gathers the introduction lines of one step in table order', () => {
    expect(LevelTables.introLines(2, config).map((r) => r.textString)).toEqual([
      'STR_LEVEL_INTRO_2',
      'STR_LEVEL_INTRO_3',
    ]);
    expect(LevelTables.introLines(3, config)).toEqual([]);
  });

  it.each([
    [1, 0],
    [2, 1],
    [41, 40],
    [42, 40],
    [500, 40],
    [0, 0],
  ])('section %i uses room row %i', (count, row) => {
    // `toBe` asks for the very row object, not an equal one. Count 42 gives min(41, 40) = 40, and
    // count 0 gives max(-1, 0) = 0.
    expect(LevelTables.endlessRoom(count, config)).toBe(rooms[row]);
  });

  it.each([
    [
      [0.9, 0.1],
      [0.9, 1.01],
    ],
    [
      [0.4, 0.4, 0.2],
      [0.4, 0.8, 1.01],
    ],
    [
      [0.3, 0.3, 0.1, 0.3],
      [0.3, 0.6, 0.7, 1.01],
    ],
    [
      [0.5, 0.6],
      [0.5, 1.01],
    ],
  ])('turns the chances %j into intervals ending at %j', (chances, ends) => {
    const got = LevelTables.spawnIntervals(chances);
    for (const [i, e] of got.entries()) expect(e).toBeCloseTo(ends[i]!, 10);
  });

  it.each([
    [0, 1],
    [0.29, 1],
    [0.3, 2],
    [0.65, 6],
    [0.7, 4],
    [0.999999, 4],
  ])('a draw of %f in the last rooms makes enemy type %i', (draw, type) => {
    // An interval excludes its upper end, because the lookup uses `draw < end`: 0.29 still gives
    // type 1, while 0.3 already gives type 2.
    expect(LevelTables.enemyTypeFor(rooms[40]!, draw)).toBe(type);
  });
});
