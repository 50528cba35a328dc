/*
 * Pins the three boss rows of the built configuration as DataBoss hands them out, and the way it
 * fails. Good ids go through bossById and the key constants; bad ids and bad fields must be logged
 * and answered with null or a neutral value. Log spies set up in single tests are undone after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../../../tools/data/step.ts';
import { Log } from '../Log.ts';
import { DataBoss } from './DataBoss.ts';

const config = buildConfig();

afterEach(() => vi.restoreAllMocks());

describe('DataBoss', () => {
  it.each([
    [DataBoss.ID_FIRST_BOSS, 'chr_boss1_00', 60, 3500, 500, 3, 0, 0, 0, 0],
    [DataBoss.ID_SORVANEL, 'chr_boss2_00', 60, 3500, 0, 2, 2, 1500, 1, 1750],
    [DataBoss.ID_VESRA, 'chr_boss3_00', 40, 2000, 0, 0, 3, 10000, 0, 4000],
  ])('row %i answers its fields by key', (id, skin, hp, atk, clone, minions, bullet, relink, swing, tele) => {
    const boss = DataBoss.bossById(id, config)!;
    expect(boss.fieldText(DataBoss.KEY_SKIN)).toBe(skin);
    expect(
      [
        DataBoss.KEY_HP,
        DataBoss.KEY_ATTACK_DELAY,
        DataBoss.KEY_CLONE_DELAY,
        DataBoss.KEY_MAX_MINIONS,
        DataBoss.KEY_BULLET_ID,
        DataBoss.KEY_RELINK_DELAY,
        DataBoss.KEY_SWING_SPEED,
        DataBoss.KEY_TELE_DELAY,
      ].map((k) => boss.fieldNumber(k)),
    ).toEqual([hp, atk, clone, minions, bullet, relink, swing, tele]);
  });

  it('keeps the keys the boss classes name', () => {
    expect([DataBoss.KEY_CLONE_DELAY, DataBoss.KEY_MAX_MINIONS, DataBoss.KEY_BULLET_ID]).toEqual([
      'cloneDelay',
      'maxMinions',
      'idBullet',
    ]);
  });

  // Ids are row positions: 3 is the first one past the three rows, and 0.5 is refused because it
  // is not a whole number. The empty mock keeps the expected errors out of the test output.
  it.each([3, 10, -1, -3, 0.5])('refuses id %f with the same error and null', (id) => {
    const error = vi.spyOn(Log, 'error').mockImplementation(() => {});
    expect(DataBoss.bossById(id, config)).toBeNull();
    expect(error).toHaveBeenCalledWith(`A boss data with this ID does not exist: ${id}`);
  });

  // The last case names a field that exists but holds text, so fieldNumber reports it and gives 0
  // instead of the string.
  it.each([
    ['fieldNumber', 'nothing', 0],
    ['fieldText', 'nothing', ''],
    ['fieldNumber', DataBoss.KEY_SKIN, 0],
  ] as const)(
    '%s of a field the row lacks as that kind (%s) is reported and gives %j',
    (reader, key, fallback) => {
      const failure = vi.spyOn(Log, 'error').mockImplementation(() => {});
      expect(DataBoss.bossById(0, config)![reader](key)).toBe(fallback);
      expect(failure).toHaveBeenCalled();
    },
  );
});
