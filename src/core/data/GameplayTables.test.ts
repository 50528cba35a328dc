/*
 * Compares the built configuration document with literal copies of its gameplay tables, so a
 * changed number, a moved row or an added field shows up as a failing test. The document is built
 * once at load and shared by all the groups, which only read it. Section names and sizes come
 * first, then the actor, level, boss and trophy tables value by value. Where order carries
 * meaning, the checks compare arrays, since row positions serve as ids in several tables.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildConfig, CONFIG_SECTIONS } from '../../../tools/data/step.ts';
import type { EndlessRoomRecord, LevelParamsRecord } from './ConfigRecords.ts';

const config = buildConfig();
/**
 * The path is resolved against this module and not the working directory, so the tests can be
 * started from anywhere.
 */
const strings = JSON.parse(
  readFileSync(new URL('../../../content/data/strings.json', import.meta.url), 'utf8'),
) as Record<string, unknown>;
/**
 * The cast checks nothing at run time; a section that is not a list shows up in the row counts
 * below.
 */
const list = (key: string) => config[key] as Record<string, unknown>[];
// Rows of [field values...] under field names, for comparing a whole table at once.
const rows = (fields: string[], values: unknown[][]) =>
  values.map((v) => Object.fromEntries(fields.map((f, i) => [f, v[i]])));

describe('configuration document', () => {
  // Comparing arrays of keys makes the order count as well as the names, which comparing the
  // objects themselves would not.
  it('holds the fourteen sections in file order', () => {
    expect(Object.keys(config)).toEqual([...CONFIG_SECTIONS]);
  });

  // These three single records and the eleven lists of the next test make up the fourteen
  // sections. An exact count also catches a key that was added without a test for its value.
  it.each([
    ['settings', 38],
    ['player', 17],
    ['vesraTraps', 7],
  ])('record %s has %i keys', (key, n) => {
    expect(Object.keys(config[key] as object)).toHaveLength(n);
  });

  // A row added or lost in the middle of a list shifts the id of every row after it wherever ids
  // are positions, as with bosses and bullets.
  it.each([
    ['browserSettings', 5],
    ['sounds', 112],
    ['enemies', 8],
    ['staticHazards', 12],
    ['statModifiers', 7],
    ['levelIntro', 3],
    ['mapsParams', 10],
    ['endlessRooms', 41],
    ['bullets', 4],
    ['achivementsMilestones', 5],
    ['bosses', 3],
  ])('list %s has %i rows', (key, n) => {
    expect(list(key)).toHaveLength(n);
  });
});

describe('actor and hazard tables', () => {
  it('gives the hero his tuning in file order', () => {
    // Both sides are turned into entry lists because toEqual ignores key order in plain objects;
    // as lists, two swapped fields fail.
    expect(Object.entries(config.player as object)).toEqual(
      Object.entries({
        debugSpeed: 1,
        gravity: 0.0034,
        elasticity: 0,
        friction: 0.26,
        slopeFriction: -0.5,
        maxVerletUpDisplace: 12,
        maxVerletDownDisplace: 16,
        maxVerletHorizontalDisplace: 18,
        walkSpeed: 0.085,
        airSpeed: 0.11,
        maxWalkFloor: 20,
        maxAirSpeed: 7,
        jumpInitSpeed: 1.95,
        damageHit: 10,
        combos: [10, 20, 30],
        comboReward: 10,
        timeComboReward: [3, 6, 9, 12, 15],
      }),
    );
  });

  it('holds one enemy row per subtype', () => {
    // Row position is the subtype, so the first two rows must both stay although they are equal:
    // dropping one would renumber the rest. Values follow the field names above them; in the third
    // row 500 is the shootRange and 0.4 the shootSpeed.
    expect(list('enemies')).toEqual(
      rows(
        [
          'detectionRange',
          'health',
          'damage',
          'delayBetween',
          'waitTime',
          'shootRange',
          'attacksInARow',
          'shootSpeed',
        ],
        [
          [400, 40, 10, 500, 2000, 0, 1, 0],
          [400, 40, 10, 500, 2000, 0, 1, 0],
          [400, 40, 10, 500, 2000, 500, 1, 0.4],
          [400, 40, 10, 500, 2000, 500, 1, 0.4],
          [500, 100, 0, 0, 0, 0, 0, 0],
          [0, 1, 2, 0, 0, 0, 0, 0],
          [600, 40, 20, 300, 1500, 1000, 1, 0.6],
          [700, 80, 40, 500, 4000, 2000, 1, 0.2],
        ],
      ),
    );
  });

  it('holds one hazard row per configuration id, none of them static', () => {
    const fields = [
      'isStatic',
      'detectionRange',
      'health',
      'damage',
      'delayBetween',
      'waitTime',
      'speedEffect',
      'shootRange',
      'attacksInARow',
    ];
    // Each row has eight numbers for nine fields: isStatic is left out here and put in front as
    // false when the table is compared. In the third row 0.01 is therefore the damage and -0.25
    // the speedEffect.
    const values = [
      [0, 0, 10, 500, 0, 0, 0, 0],
      [200, 20, 10, 500, 2000, 0, 0, 0],
      [0, 0, 0.01, 500, 0, -0.25, 0, 0],
      [200, 0, 10, 500, 2000, 0, 0, 0],
      [200, 30, 10, 0, 500, 0, 0, 0],
      [800, 30, 10, 1500, 1500, 0, 500, 1],
      [400, 30, 0, 0, 1000, 0, 0, 0],
      [400, 30, 10, 200, 2000, 0, 500, 1],
      [0, 10, 0, 0, 0, 0, 0, 0],
      [0, 0, 5, 500, 3000, 0, 0, 0],
      [0, 30, 15, 500, 3000, 0, 0, 0],
      [0, 45, 15, 500, 3000, 0, 0, 0],
    ];
    expect(list('staticHazards')).toEqual(
      rows(
        fields,
        values.map((v) => [false, ...v]),
      ),
    );
  });

  it('holds one stat-modifier row per type', () => {
    // Values are matched to names by position. In the third row 30000 is the duration and 150 the
    // radiusEffect; a value left out would move all later ones under the wrong name.
    expect(list('statModifiers')).toEqual(
      rows(
        [
          'proximityActivation',
          'duration',
          'durationFactorUpgraded',
          'effectFactorUpgraded',
          'healthEffect',
          'speedEffect',
          'strengthEffect',
          'radiusEffect',
          'timeEffect',
        ],
        [
          [-1, 3000, 2, 2, 0, 0, 0, 0, -5],
          [-1, 3000, 1.67, 0, 0, 0, 0, 0, 0],
          [-1, 30000, 2, 2, 0, 0, 0, 150, 0],
          [-1, 3000, 0, 1.67, 0.01, 0, 0, 0, 0],
          [200, 5000, 0, 0, 0, 0, -0.5, 0, 0],
          [200, 10000, 0, 0, 0, 0, 0, 0, 0],
          [200, 0, 0, 0, -0.01, -0.15, 0, 0, 0],
        ],
      ),
    );
  });
});

describe('level tables', () => {
  // The describe body runs while tests are collected, so these rows are ready for the cases below.
  // The double cast only gives the fields their types.
  const levels = list('mapsParams') as unknown as LevelParamsRecord[];
  const rooms = list('endlessRooms') as unknown as EndlessRoomRecord[];

  it('holds the introduction lines', () => {
    expect(list('levelIntro')).toEqual(
      rows(
        ['group', 'timeOnScreen', 'textString', 'isPlayer'],
        [
          [1, 3000, 'STR_LEVEL_INTRO_1', true],
          [2, 3000, 'STR_LEVEL_INTRO_2', true],
          [2, 3000, 'STR_LEVEL_INTRO_3', false],
        ],
      ),
    );
  });

  // An isPlayer line is spoken by the hero, the others by the villain. Both names and lines are
  // looked up in the string table by key, and the name must not occur anywhere in the text,
  // matched with its exact case.
  it('gives each introduction line words its own speaker can say: no speaker calls out his own name', () => {
    const text = (key: string) => (strings[key] as { value: string }).value;
    const names = { hero: text('STR_CHARACTER_NAME_1'), villain: text('STR_CHARACTER_NAME_2') };
    for (const line of list('levelIntro')) {
      const own = line.isPlayer ? names.hero : names.villain;
      expect(text(line.textString as string), String(line.textString)).not.toContain(own);
    }
  });

  it.each([
    [1, 'mcObjRelic01', 0, false, false, 'none', 'none', 180000, 10, 30],
    [2, 'mcObjRelic02', -1, false, false, 'none', 'none', 180000, 15, 45],
    [3, '', -1, false, true, 'a,b,c,d,e', 'f', 180000, 20, 60],
    [4, 'mcObjRelic03', -1, false, false, 'none', 'none', 180000, 20, 60],
    [5, 'mcObjRelic04', -1, false, false, 'none', 'none', 180000, 20, 60],
    [6, '', -1, false, true, 'a,b', 'none', 180000, 20, 60],
    [7, 'mcObjRelic05', -1, false, false, 'none', 'none', 180000, 20, 60],
    [8, 'mcObjRelic06', -1, false, false, 'none', 'none', 240000, 20, 60],
    [9, '', -1, false, true, 'none', 'none', 240000, 20, 60],
    [10, '', -1, true, false, 'none', 'none', -1, -1, -1],
  ])('level %i', (idLevel, relicSkin, intro, endless, boss, main, transition, time, orrim, group) => {
    // Taking the row by position and then comparing its idLevel also fixes the order of the table:
    // level 1 has to be row 0.
    const row = levels[idLevel - 1]!;
    expect(row).toMatchObject({
      idLevel,
      relicSkin,
      levelIntroGroup: intro,
      isEndless: endless,
      isBossFight: boss,
      mainSections: main,
      transitionSections: transition,
      missionTime: time,
      orrimValue: orrim,
      orrimGroupValue: group,
      difficulty: 0,
      tileHealth: 10,
    });
    // toMatchObject passes over fields it is not given, so the scoring factors are compared here
    // on their own. The endless level, 10, holds -1 in all five.
    const scoring = [row.offset, row.kRelics, row.kTime, row.e1, row.e2];
    expect(scoring).toEqual(idLevel === 10 ? [-1, -1, -1, -1, -1] : [1, 1.2, 3, 5, 8.3]);
  });

  // [first row, last row, numIni, waves, enemyTypes, spawnChances]
  it.each([
    [0, 0, 2, 2, [0, 1], [0.9, 0.1]],
    [1, 3, 2, 2, [0, 1], [0.5, 0.5]],
    [4, 4, 3, 2, [0, 1, 2], [0.4, 0.4, 0.2]],
    [5, 7, 3, 3, [0, 1, 2], [0.4, 0.4, 0.2]],
    [8, 9, 3, 3, [0, 1, 6], [0.4, 0.4, 0.2]],
    [10, 10, 3, 4, [0, 1, 6], [0.4, 0.4, 0.2]],
    [11, 11, 4, 4, [0, 1, 6], [0.4, 0.4, 0.2]],
    [12, 13, 4, 4, [1, 2, 6], [0.45, 0.45, 0.1]],
    [14, 14, 4, 4, [1, 2, 3], [0.45, 0.45, 0.1]],
    [15, 15, 4, 5, [1, 2, 3], [0.45, 0.45, 0.1]],
    [16, 24, 4, 5, [1, 2, 6, 0], [0.3, 0.3, 0.1, 0.3]],
    [25, 40, 4, 5, [1, 2, 6, 4], [0.3, 0.3, 0.1, 0.3]],
  ])('endless rooms %i to %i', (first, last, numIni, waves, enemyTypes, spawnChances) => {
    // Both ends are included, so the case 1 to 3 checks rows 1, 2 and 3. Together the cases cover
    // rows 0 to 40 without a gap, which is the whole table of 41. The two Vitrel fields are left
    // to the next test.
    for (let r = first; r <= last; r++) {
      expect(rooms[r], `row ${r}`).toMatchObject({ numIni, waves, enemyTypes, spawnChances, increment: 1 });
    }
  });

  it('places a Vitrel in the listed rooms only, with its factor', () => {
    // Row number to expected factor. From row 20 on, the even rows are added with a flat 1.5.
    const vitrel: Record<number, number> = {
      2: 1,
      4: 1.03,
      6: 1.05,
      9: 1.1,
      12: 1.15,
      14: 1.2,
      16: 1.3,
      18: 1.4,
    };
    for (const r of [20, 22, 24, 26, 28, 30, 32, 34, 36, 38, 40]) vitrel[r] = 1.5;
    // Walking the whole table also proves the absences: row 9 must give true and 1.1, while row
    // 10, which is not listed, must give false and 0.
    rooms.forEach((room, r) => {
      expect([room.spawnVitrel, room.vitrelFactor], `row ${r}`).toEqual(
        r in vitrel ? [true, vitrel[r]] : [false, 0],
      );
    });
  });

  // The sum is compared without a tolerance, so chances that look like 1 on paper but round to
  // just below it in floating point fail too. For the first room 0.9 + 0.1 gives 1.
  it('lets the spawn chances of every room reach 1, so every draw finds a type', () => {
    for (const room of rooms) {
      let sum = 0;
      for (const c of room.spawnChances) sum += c;
      expect(sum).toBeGreaterThanOrEqual(1);
    }
  });
});

describe('boss and trophy tables', () => {
  // Rotation is in radians, so -1.571 is about a quarter turn. The row order is the bullet id that
  // the boss rows refer to.
  it('holds the four boss bullets, only the shield shot turned', () => {
    expect(list('bullets')).toEqual(
      rows(
        ['skin', 'speed', 'damage', 'rotation'],
        [
          ['aniFxBossBullet', 0.6, 10, 0],
          ['aniFxBossShieldAttack', 0.8, 10, -1.571],
          ['fx_attack02_bullet', 0.7, 10, 0],
          ['chr_boss3_00_bullet', 0.8, 10, 0],
        ],
      ),
    );
  });

  // The idBullet values 0, 2 and 3 are row positions in the bullet table, so both tables have to
  // change together if a bullet is moved. Row 1, the shield shot, is named by no boss row.
  it('holds the three bosses, each firing a bullet of the table', () => {
    expect(list('bosses')).toEqual(
      rows(
        [
          'skin',
          'health',
          'atkDelay',
          'cloneDelay',
          'maxMinions',
          'idBullet',
          'movDelay',
          'movSpeed',
          'teleDelay',
        ],
        [
          ['chr_boss1_00', 60, 3500, 500, 3, 0, 0, 0, 0],
          ['chr_boss2_00', 60, 3500, 0, 2, 2, 1500, 1, 1750],
          ['chr_boss3_00', 40, 2000, 0, 0, 3, 10000, 0, 4000],
        ],
      ),
    );
  });

  it('holds the trap timing of the third boss', () => {
    expect(config.vesraTraps).toEqual({
      wallSpeed: 0.03,
      pillarDelay: 2500,
      roomSwitchDelay: 15000,
      ringMinSpeed: 90,
      ringMaxSpeed: 180,
      ringReturnTime: 800,
      ringExpandTime: 1200,
    });
  });

  // Each row climbs from bronze to epic, as in 5, 12, 18, 30. The section key is spelled as the
  // document spells it, and correcting it here alone would find no table.
  it('holds rising medal thresholds for the five achievements', () => {
    const table = list('achivementsMilestones');
    expect(table).toEqual(
      rows(
        ['bronze', 'silver', 'gold', 'epic'],
        [
          [400, 600, 800, 1000],
          [1, 3, 5, 6],
          [1, 2, 3, 6],
          [5, 12, 18, 30],
          [5000, 7500, 10000, 20000],
        ],
      ),
    );
  });
});
