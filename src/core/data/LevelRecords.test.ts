/*
 * Holds the hand-written level records against the rest of the game's content: the level
 * parameters, the sound table, the map catalogue and the level bundles. It first checks the
 * records among themselves, by id, stage and kind, then that what they name exists. Most checks
 * loop over all records and put the level id in the message, so a failure tells which level broke.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildConfig } from '../../../tools/data/step.ts';
import { levelBundles } from '../../../tools/gui/levelBundles.ts';
import { MAP_CATALOGUE } from '../../world/Global.ts';
import type { LevelParamsRecord, SoundRecord } from './ConfigRecords.ts';
import {
  BOSS_LEVEL_IDS,
  LEVEL_RECORDS,
  LEVELS_PER_STAGE,
  levelBundleKeys,
  levelRecord,
  playedLevelRecord,
} from './LevelRecords.ts';

const config = buildConfig();
const params = config.mapsParams as LevelParamsRecord[];
const sounds = config.sounds as SoundRecord[];
/**
 * Bundle keys are collected once from the project root, three folders up, into a set for the
 * lookups below.
 */
const bundleKeys = new Set(Object.keys(levelBundles(join(import.meta.dirname, '..', '..', '..'))));

describe('the level records', () => {
  it('hold one record for each level id, found by its id', () => {
    expect(LEVEL_RECORDS.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // toBe asks for the same object, not an equal copy. Ids 0 and 11 lie just outside the range:
    // levelRecord gives null, while playedLevelRecord falls back to level 1.
    for (const r of LEVEL_RECORDS) expect(levelRecord(r.id)).toBe(r);
    expect([levelRecord(0), levelRecord(11)]).toEqual([null, null]);
    expect(playedLevelRecord(11)).toBe(levelRecord(1));
  });

  it('make the third level of each story stage its boss level, and the endless level a stage of its own', () => {
    for (const r of LEVEL_RECORDS) {
      if (r.isEndless) {
        // The endless level is checked apart because the last rule below would fail for it: it is
        // no boss level, yet its world is not 'story'.
        expect([r.stage, r.isBoss, r.world]).toEqual([4, false, 'endless']);
        continue;
      }
      // Level 4 gives ceil(4 / 3) = 2, its stage; level 6 is a boss level because 6 = 2 * 3.
      expect(Math.ceil(r.id / LEVELS_PER_STAGE), `level ${r.id}`).toBe(r.stage);
      expect(r.isBoss, `level ${r.id}`).toBe(r.id === r.stage * LEVELS_PER_STAGE);
      expect(r.world === 'story', `level ${r.id}`).toBe(!r.isBoss);
    }
    expect(BOSS_LEVEL_IDS).toEqual([3, 6, 9]);
    expect(LEVEL_RECORDS.filter((r) => r.isEndless)).toHaveLength(1);
  });

  it('agree with the level parameters on boss and endless levels', () => {
    for (const r of LEVEL_RECORDS) {
      // Parameter rows are found by idLevel, so this check does not depend on their order.
      const row = params.find((p) => p.idLevel === r.id);
      expect(row, `level ${r.id}`).toBeDefined();
      expect([row?.isBossFight, row?.isEndless], `level ${r.id}`).toEqual([r.isBoss, r.isEndless]);
    }
  });

  it('name maps, bundles, sound groups and music that the content holds', () => {
    const groups = new Set(sounds.map((s) => s.group));
    for (const r of LEVEL_RECORDS) {
      const at = `level ${r.id}`;
      for (const m of r.maps) expect(MAP_CATALOGUE, at).toContain(m);
      // Both text directions are tried, since a directional key names a different bundle for each
      // suffix.
      for (const sfx of ['_ltr', '_rtl']) {
        for (const key of levelBundleKeys(r, sfx)) expect(bundleKeys.has(key), `${at}: ${key}`).toBe(true);
      }
      for (const g of r.soundGroups) expect(groups.has(g), `${at}: group ${g}`).toBe(true);
      // The music plays from the groups the level's loader brought in.
      const music = sounds.filter((s) => s.id === r.music && r.soundGroups.includes(s.group));
      // A sound id may stand in several load groups, so the id alone is not enough: one of its
      // records must be in a group this level loads.
      expect(music, `${at}: ${r.music}`).not.toEqual([]);
    }
  });

  it('give boss levels their stage boss bundle after the gameplay bundle, in the text direction', () => {
    // Only the gameplay key takes the suffix; the boss bundle is the same for both directions.
    // Level 10 has no boss and so a single key.
    expect(levelBundleKeys(levelRecord(6)!, '_rtl')).toEqual(['media_gameplay2_rtl', 'media_boss2']);
    expect(levelBundleKeys(levelRecord(10)!, '_ltr')).toEqual(['media_gameplay4_ltr']);
  });
});
