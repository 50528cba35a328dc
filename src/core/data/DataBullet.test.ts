/*
 * Covers the lookup of boss bullets by row number: the four rows of the built configuration, the
 * refusal of ids outside them, and what happens when a rotation, the config argument or the whole
 * section is absent. One test sets the page global `config`, so the cleanup after each test
 * removes it along with the log spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../../../tools/data/step.ts';
import { Log } from '../Log.ts';
import { DataBullet } from './DataBullet.ts';

const config = buildConfig();

afterEach(() => {
  vi.restoreAllMocks();
  delete (globalThis as { config?: unknown }).config;
});

describe('DataBullet.bulletById', () => {
  it.each([
    [DataBullet.ID_FIRST_BOSS, 'aniFxBossBullet', 0.6, 10, 0],
    [DataBullet.ID_MAZREK_SHIELD, 'aniFxBossShieldAttack', 0.8, 10, -1.571],
    [DataBullet.ID_SECOND_BOSS, 'fx_attack02_bullet', 0.7, 10, 0],
    [3, 'chr_boss3_00_bullet', 0.8, 10, 0],
  ])('row %i is %s', (id, skin, speed, damage, rotation) => {
    const b = DataBullet.bulletById(id, config)!;
    expect(b).toBeInstanceOf(DataBullet);
    expect({ skin: b.skin, speed: b.speed, damage: b.damage, rotation: b.rotation }).toEqual({
      skin,
      speed,
      damage,
      rotation,
    });
  });

  // NaN and 1.5 fail the whole-number check, the negatives fail the lower bound, and 4 is the
  // first position past the four rows.
  it.each([4, 99, -1, -4, 1.5, Number.NaN])('refuses id %f with the same error and null', (id) => {
    const error = vi.spyOn(Log, 'error').mockImplementation(() => {});
    expect(DataBullet.bulletById(id, config)).toBeNull();
    expect(error).toHaveBeenCalledWith(`A bullet data with this ID does not exist: ${id}`);
  });

  it('gives a row without rotation an unturned bullet, silently', () => {
    const error = vi.spyOn(Log, 'error').mockImplementation(() => {});
    // Rotation is checked by type and not through the logging getter, so leaving it out is no
    // error. The other three fields are given so that they cause no message either.
    const b = DataBullet.bulletById(0, { bullets: [{ skin: 'x', speed: 1, damage: 2 }] })!;
    expect(b.rotation).toBe(0);
    expect(error).not.toHaveBeenCalled();
  });

  it('answers the counter-shot of the shield tile under its other names', () => {
    expect(DataBullet.getBulletData(DataBullet.ID_COUNTER_SHOT, config)?.skin).toBe('aniFxBossShieldAttack');
  });

  it('reads the page configuration when none is handed in', () => {
    // With no second argument bulletById turns to GameConfig.current, which reads this global when
    // no application keeps a configuration.
    (globalThis as { config?: unknown }).config = config;
    expect(DataBullet.bulletById(1)?.skin).toBe('aniFxBossShieldAttack');
  });

  it('gives null with an error when the section is missing', () => {
    const error = vi.spyOn(Log, 'error').mockImplementation(() => {});
    // An empty object is still a config, so the page global is not consulted; the absent section
    // counts as an empty list, where even row 0 is refused.
    expect(DataBullet.bulletById(0, {})).toBeNull();
    expect(error).toHaveBeenCalledWith('A bullet data with this ID does not exist: 0');
  });
});
