/*
 * Checks the shipped string file itself, then the two table helpers that serve it at run time. The
 * JSON is parsed once while the module loads, and the tests share that one object, its key list
 * and the milestone rows, so a test that wrote to it would disturb the ones after it. The first
 * group pins key order, links between entries, placeholders, wording rules and the trophy
 * thresholds taken from the built config. The second group adds the boot entries to a copy and
 * probes lookups that must fail quietly.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildConfig } from '../../../tools/data/step.ts';
import type { MilestoneRecord } from './ConfigRecords.ts';
import { type StringEntry, TextTable, type TextTableRecord } from './TextTable.ts';

/**
 * The path climbs three levels from this folder to the project root before going down to the
 * content, so moving this test to another depth means changing the number of '..' parts.
 */
const dataDir = join(import.meta.dirname, '..', '..', '..', 'content', 'data');
const strings = JSON.parse(readFileSync(join(dataDir, 'strings.json'), 'utf8')) as TextTableRecord;
/**
 * For names like these, Object.keys follows the order in which JSON.parse met them, so this list
 * is the file order and can be compared with KEY_ORDER position by position.
 */
const keys = Object.keys(strings);
/**
 * Throws on a key the table lacks, because the cast hides an undefined entry. A check for absence
 * therefore has to read `strings[key]` directly.
 */
const text = (key: string): string => (strings[key] as StringEntry).value;
const milestones = buildConfig().achivementsMilestones as MilestoneRecord[];

/**
 * The expected order, one key per comma or line break, which is why the rows need no trailing
 * comma. Trimming touches only the ends of a piece, so the blank inside 'STR_ENDLEVEL_ENDLESS_
 * TITLE' survives. The filter drops the empty piece before the first row.
 */
const KEY_ORDER = `
  STR_LOADING_PRELOAD_FONT_2, STR_LOADING_PRELOAD_FONT_1, STR_LOADING_PERCENT, STR_SHOP_TITLE, STR_SHOP_TITLE_SHADOW1
  STR_SHOP_TITLE_SHADOW2, STR_SHOP_CURRENT_KESSA, STR_SHOP_CURRENT_ORRIM, STR_SKILL_TITLE1, STR_SKILL_TITLE2
  STR_SKILL_TITLE3, STR_SHOP_UPGRADE_NAME1, STR_SHOP_UPGRADE2_NAME1, STR_SHOP_UPGRADE3_NAME1, STR_SHOP_UPGRADE_NAME2
  STR_SHOP_UPGRADE2_NAME2, STR_SHOP_UPGRADE3_NAME2, STR_SHOP_UPGRADE_NAME3, STR_SHOP_UPGRADE2_NAME3, STR_SHOP_UPGRADE3_NAME3
  STR_UPGRADE_LOCK1, STR_UPGRADE_LOCK2, STR_SHOP_UPGRADE_PRICE1, STR_SHOP_UPGRADE_PRICE1_SHADOW, STR_SHOP_UPGRADE_PRICE2
  STR_SHOP_UPGRADE_PRICE2_SHADOW, STR_SHOP_UPGRADE_PRICE3, STR_SHOP_UPGRADE_PRICE3_SHADOW, STR_SHOP_UPGRADE_PRICE_OFF3_SHADOW, STR_SHOP_UPGRADE_PRICE_OFF3
  STR_SHOP_UPGRADE_PRICE_OFF2_SHADOW, STR_SHOP_UPGRADE_PRICE_OFF2, STR_SHOP_UPGRADE_PRICE_OFF1_SHADOW, STR_SHOP_UPGRADE_PRICE_OFF1, STR_SHOP_UPGRADE2_PRICE1
  STR_SHOP_UPGRADE2_PRICE1_SHADOW, STR_SHOP_UPGRADE2_PRICE2, STR_SHOP_UPGRADE2_PRICE2_SHADOW, STR_SHOP_UPGRADE2_PRICE3, STR_SHOP_UPGRADE2_PRICE3_SHADOW
  STR_SHOP_UPGRADE2_PRICE_OFF3_SHADOW, STR_SHOP_UPGRADE2_PRICE_OFF3, STR_SHOP_UPGRADE2_PRICE_OFF2_SHADOW, STR_SHOP_UPGRADE2_PRICE_OFF2, STR_SHOP_UPGRADE2_PRICE_OFF1_SHADOW
  STR_SHOP_UPGRADE2_PRICE_OFF1, STR_SHOP_UPGRADE3_PRICE1, STR_SHOP_UPGRADE3_PRICE1_SHADOW, STR_SHOP_UPGRADE3_PRICE2, STR_SHOP_UPGRADE3_PRICE2_SHADOW
  STR_SHOP_UPGRADE3_PRICE3, STR_SHOP_UPGRADE3_PRICE3_SHADOW, STR_SHOP_UPGRADE3_PRICE_OFF3_SHADOW, STR_SHOP_UPGRADE3_PRICE_OFF3, STR_SHOP_UPGRADE3_PRICE_OFF2_SHADOW
  STR_SHOP_UPGRADE3_PRICE_OFF2, STR_SHOP_UPGRADE3_PRICE_OFF1_SHADOW, STR_SHOP_UPGRADE3_PRICE_OFF1, STR_RESET_TITLE, STR_RESET_TITLE_SHADOW1
  STR_RESET_TITLE_SHADOW2, STR_RESET_INFO, STR_QUIT_INFO, STR_QUIT_TITLE, STR_QUIT_TITLE_SHADOW1
  STR_QUIT_TITLE_SHADOW2, STR_PAUSE_TITLE, STR_PAUSE_TITLE_SHADOW1, STR_PAUSE_TITLE_SHADOW2, STR_HUD_COUNTER_NUMBER
  STR_ENDLEVEL_TITLE, STR_ENDLEVEL_TITLE_SHADOW1, STR_ENDLEVEL_TITLE_SHADOW2, STR_TRYAGAIN_TITLE, STR_TRYAGAIN_TITLE_SHADOW2
  STR_TRYAGAIN_TITLE_SHADOW1, STR_POPUP_POWERUP, STR_POWERUP_NAME_SPEED, STR_POWERUP_NAME_STRENGTH, STR_POWERUP_NAME_INVINCIBLE
  STR_POWERUP_NAME_VITREL, STR_POWERUP_NAME_MAGNETISM, STR_POWERUP_NAME_SPEED_UPG, STR_POWERUP_NAME_STRENGTH_UPG, STR_POWERUP_NAME_INVINCIBLE_UPG
  STR_POWERUP_NAME_VITREL_UPG, STR_POWERUP_NAME_MAGNETISM_UPG, STR_LEVEL_INTRO_1, STR_LEVEL_INTRO_2, STR_LEVEL_INTRO_3
  STR_MESSAGE_GO, STR_MESSAGE_GO_SHADOW1, STR_MESSAGE_GO_SHADOW2, STR_MESSAGE_READY, STR_MESSAGE_READY_SHADOW1
  STR_MESSAGE_READY_SHADOW2, STR_REP_MESSAGE_LEVEL1, STR_REP_MESSAGE_LEVEL2, STR_REP_MESSAGE_LEVEL3, STR_REP_MESSAGE_LEVEL4
  STR_REP_MESSAGE_LEVEL5, STR_REP_MESSAGE_LEVEL6, STR_REP_MESSAGE_LEVEL7, STR_REP_MESSAGE_LEVEL8, STR_REP_MESSAGE_LEVEL9
  STR_REP_MESSAGE_LEVEL10, STR_METAMAP_CURRENT_KESSA, STR_METAMAP_CURRENT_ORRIM, STR_REP_METAMAP_LEVEL1, STR_REP_METAMAP_LEVEL2
  STR_REP_METAMAP_LEVEL3, STR_REP_METAMAP_LEVEL4, STR_REP_METAMAP_LEVEL5, STR_REP_METAMAP_LEVEL6, STR_REP_METAMAP_LEVEL7
  STR_REP_METAMAP_LEVEL8, STR_REP_METAMAP_LEVEL9, STR_REP_METAMAP_TITLE, STR_REP_METAMAP_TITLE2, STR_REP_METAMAP_TITLE3
  STR_STAGE_ENDLESS_PRICE1, STR_STAGE_ENDLESS_PRICE2, STR_STAGE_ENDLESS_PRICE3, STR_STAGE_ENDLESS_CURRENT_DISTANCE, STR_STAGE_ENDLESS_CURRENT_DISTANCE2
  STR_STAGE_CURRENT_KESSA, STR_STAGE_CURRENT_ORRIM, STR_STAGE_TITLE, STR_STAGE_TITLE_SHADOW1, STR_STAGE_TITLE_SHADOW2
  STR_HELP_DESCRIPTION1, STR_HELP_DESCRIPTION2, STR_HELP_DESCRIPTION3, STR_HELP_DESCRIPTION4, STR_HELP_DESCRIPTION5
  STR_HELP_DESCRIPTION6, STR_HELP_DESCRIPTION_PC1, STR_HELP_DESCRIPTION_PC2, STR_HELP_DESCRIPTION_PC3, STR_HELP_DESCRIPTION_PC4
  STR_HELP_TITLE, STR_HELP_TITLE_SHADOW1, STR_HELP_TITLE_SHADOW2, STR_HELP_KEY_Z1, STR_HELP_KEY_Z2
  STR_HELP_KEY_DOWN, STR_HELP_KEY_W, STR_HELP_KEY_A, STR_HELP_KEY_D, STR_HELP_KEY_X
  STR_MESSAGE_LOSE, STR_MESSAGE_LOSE_SHADOW1, STR_MESSAGE_LOSE_SHADOW2, STR_STAGE_NUMBER_LVL1, STR_STAGE_NUMBER_LVL1_S
  STR_STAGE_NUMBER_COMBO1, STR_STAGE_NUMBER_COMBO1_S, STR_STAGE_NUMBER_LVL2, STR_STAGE_NUMBER_LVL2_S, STR_STAGE_NUMBER_COMBO2
  STR_STAGE_NUMBER_COMBO2_S, STR_STAGE_NUMBER_LVL3, STR_STAGE_NUMBER_LVL3_S, STR_STAGE_NUMBER_COMBO3, STR_STAGE_NUMBER_COMBO3_S
  STR_STAGE_NUMBER_LVL4, STR_STAGE_NUMBER_LVL4_S, STR_STAGE_NUMBER_COMBO4, STR_STAGE_NUMBER_COMBO4_S, STR_RELIC_TITLE
  STR_KESSA_TITLE, STR_TIMER_TITLE, STR_RELIC_DESCRIPTION1, STR_RELIC_DESCRIPTION2, STR_RELIC_DESCRIPTION3
  STR_RELIC_DESCRIPTION4, STR_RELIC_DESCRIPTION5, STR_RELIC_DESCRIPTION6, STR_RELIC_DESCRIPTION7, STR_KESSA_NUMB
  STR_TIMER_NUMB, STR_CUTSCENE_01, STR_KEY_Z1, STR_KEY_Z2, STR_KEY_W1
  STR_KEY_W2, STR_KEY_A, STR_KEY_D, STR_KEY_X, STR_KEY_TO_MOVE1
  STR_KEY_TO_MOVE2, STR_KEY_TO_JUMP, STR_KEY_TO_HIT_SIDE, STR_KEY_TO_HIT_SIDE2, STR_KEY_TO_SWIPE_UP
  STR_KEY_TO_HIT_DOWN, STR_KEY_TO_HIT_DOWN2, STR_KEY_TO_HAMMER_THROW, STR_KEY_TO_HAMMER_THROW2, STR_KEY_TO_LIGHTINING_STRIKE
  STR_KEY_TO_LIGHTINING_STRIKE1, STR_KEY_TO_LIGHTINING_STRIKE2, STR_ENDLESS_NEW_RECORD, STR_ENDLESS_DISTANCE_TITLE, STR_ENDLESS_ENDLESS_DISTANCE
  STR_TROPHIES_TITLE, STR_TROPHIES_TITLE_SHADOW1, STR_TROPHIES_TITLE_SHADOW2, STR_REP_NEW_TROPHY_NAME1, STR_REP_NEW_TROPHY_NAME2
  STR_REP_NEW_TROPHY_NAME3, STR_REP_NEW_TROPHY_NAME4, STR_NEWTROPHIES_DESCRIPTION1, STR_NEWTROPHIES_DESCRIPTION2, STR_NEWTROPHIES_DESCRIPTION3
  STR_NEWTROPHIES_DESCRIPTION4, STR_NEWTROPHIES_DESCRIPTION5, STR_NEWTROPHIES_DESCRIPTION6, STR_NEWTROPHIES_DESCRIPTION7, STR_NEWTROPHIES_DESCRIPTION8
  STR_NEWTROPHIES_DESCRIPTION9, STR_NEWTROPHIES_DESCRIPTION10, STR_NEWTROPHIES_DESCRIPTION11, STR_NEWTROPHIES_DESCRIPTION12, STR_NEWTROPHIES_DESCRIPTION13
  STR_NEWTROPHIES_DESCRIPTION14, STR_NEWTROPHIES_DESCRIPTION15, STR_NEWTROPHIES_DESCRIPTION16, STR_NEWTROPHIES_DESCRIPTION17, STR_NEWTROPHIES_DESCRIPTION18
  STR_NEWTROPHIES_DESCRIPTION19, STR_NEWTROPHIES_DESCRIPTION20, STR_REP_TROPHY_NAME1, STR_REP_TROPHY_NAME2, STR_REP_TROPHY_NAME3
  STR_REP_TROPHY_NAME4, STR_TROPHIES_DESCRIPTION1, STR_TROPHIES_DESCRIPTION2, STR_TROPHIES_DESCRIPTION3, STR_TROPHIES_DESCRIPTION4
  STR_TROPHIES_DESCRIPTION5, STR_TROPHIES_DESCRIPTION6, STR_TROPHIES_DESCRIPTION7, STR_TROPHIES_DESCRIPTION8, STR_TROPHIES_DESCRIPTION9
  STR_TROPHIES_DESCRIPTION10, STR_TROPHIES_DESCRIPTION11, STR_TROPHIES_DESCRIPTION12, STR_TROPHIES_DESCRIPTION13, STR_TROPHIES_DESCRIPTION14
  STR_TROPHIES_DESCRIPTION15, STR_TROPHIES_DESCRIPTION16, STR_TROPHIES_DESCRIPTION17, STR_TROPHIES_DESCRIPTION18, STR_TROPHIES_DESCRIPTION19
  STR_TROPHIES_DESCRIPTION20, STR_LOSE_TIMEOUT, STR_LOSE_TIMEOUT_SHADOW1, STR_LOSE_TIMEOUT_SHADOW2, STR_ENDGAME_VICTORY
  STR_ENDGAME_DESCRIPTION, STR_CHARACTER_NAME_1, STR_CHARACTER_NAME_2, STR_ENDLEVEL_SKILL_TITLE, STR_SKILL_DESCRIPTION_1
  STR_SKILL_DESCRIPTION_2, STR_SKILL_DESCRIPTION_3, STR_ENDLEVEL_BOSS, STR_ENDLEVEL_BOSS_SHADOW1, STR_ENDLEVEL_BOSS_SHADOW2
  STR_ENDLEVEL_BOSS2, STR_ENDLEVEL_BOSS2_SHADOW1, STR_ENDLEVEL_BOSS2_SHADOW2, STR_ENDLEVEL_ENDLESS_ TITLE, STR_ENDLEVEL_ENDLESS_ TITLE_SHADOW1
  STR_ENDLEVEL_ENDLESS_ TITLE_SHADOW2, STR_STAGE_NUMBER_TIMER, STR_STAGE_NUMBER_TIMER_S, STR_STAGE_LABEL_TIMER, STR_STAGE_LABEL_TIMER_S
  STR_CREDITS_SUB1, STR_CREDITS_SUB2, STR_CREDITS_TITLE, STR_CREDITS_TITLE_SHADOW1, STR_CREDITS_TITLE_SHADOW2`
  .split(/,|\n/)
  .map((k) => k.trim())
  .filter(Boolean);

// Shadow copies and the key whose text they repeat.
const mainKeyOf = (key: string): string | null => {
  // The pattern is anchored at the end, so only a suffix counts: 'STR_STAGE_NUMBER_LVL1_S' gives
  // 'STR_STAGE_NUMBER_LVL1', while a key such as 'STR_STAGE_TITLE' gives null although it contains
  // '_S' further in.
  const m = /^(.*?)(_SHADOW1|_SHADOW2|_SHADOW|_S)$/.exec(key);
  return m ? m[1]! : null;
};

// Keys of our own past the shipped table: the time power-up's popup names it, and the shipped
// table has no text for it.
const OWN_KEYS = ['STR_POWERUP_NAME_TIME'];

describe('text table', () => {
  it('holds the 285 keys in file order, then our own', () => {
    // Guards the list above before it is used: a separator lost while editing would join two keys
    // and change the count.
    expect(KEY_ORDER).toHaveLength(285);
    expect(keys).toEqual([...KEY_ORDER, ...OWN_KEYS]);
  });

  it('gives 93 entries an id, which names a styled key', () => {
    const withId = keys.filter((k) => 'id' in strings[k]!);
    // A key of our own carries an id as well, so each addition to OWN_KEYS raises this total by
    // one.
    expect(withId).toHaveLength(93 + OWN_KEYS.length);
    const named = new Map<string, number>();
    for (const k of withId) {
      const target = strings[k]!.id!;
      expect(strings[target], `${k} -> ${target}`).toBeDefined();
      // Links are one step deep. A target with an id of its own would form a chain, and the key at
      // its end would no longer be the styled one.
      expect('id' in strings[target]!, `${target} has an id`).toBe(false);
      named.set(target, (named.get(target) ?? 0) + 1);
    }
    // The counts add up to the 93 shipped entries plus our own, which points at the Vitrel key.
    // Moving a single link changes two of these numbers, or adds or removes a row.
    expect(Object.fromEntries(named)).toEqual({
      STR_NEWTROPHIES_DESCRIPTION1: 19,
      STR_TROPHIES_DESCRIPTION1: 19,
      STR_POWERUP_NAME_VITREL: 9 + OWN_KEYS.length,
      STR_REP_MESSAGE_LEVEL1: 9,
      STR_HELP_DESCRIPTION1: 9,
      STR_RELIC_DESCRIPTION1: 6,
      STR_REP_METAMAP_LEVEL1: 5,
      STR_REP_NEW_TROPHY_NAME1: 3,
      STR_REP_TROPHY_NAME1: 3,
      STR_REP_METAMAP_LEVEL3: 2,
      STR_REP_METAMAP_TITLE: 2,
      STR_KEY_TO_HAMMER_THROW: 2,
      STR_SKILL_DESCRIPTION_1: 2,
      STR_LEVEL_INTRO_2: 1,
      STR_STAGE_ENDLESS_PRICE2: 1,
      STR_KEY_TO_MOVE1: 1,
    });
  });

  // The totals above cannot notice two keys that swap targets. If LEVEL6 and LEVEL8 traded theirs,
  // LEVEL3 would still have 2 links and LEVEL1 still 5, so these pairs are pinned one by one.
  it.each([
    ['STR_REP_METAMAP_LEVEL6', 'STR_REP_METAMAP_LEVEL3'],
    ['STR_REP_METAMAP_LEVEL9', 'STR_REP_METAMAP_LEVEL3'],
    ['STR_REP_METAMAP_LEVEL8', 'STR_REP_METAMAP_LEVEL1'],
    ['STR_STAGE_ENDLESS_CURRENT_DISTANCE', 'STR_STAGE_ENDLESS_PRICE2'],
    ['STR_KEY_TO_JUMP', 'STR_KEY_TO_MOVE1'],
    ['STR_KEY_TO_LIGHTINING_STRIKE2', 'STR_KEY_TO_HAMMER_THROW'],
    ['STR_POWERUP_NAME_MAGNETISM_UPG', 'STR_POWERUP_NAME_VITREL'],
    ['STR_HELP_DESCRIPTION_PC4', 'STR_HELP_DESCRIPTION1'],
    ['STR_REP_MESSAGE_LEVEL10', 'STR_REP_MESSAGE_LEVEL1'],
  ])('%s shows on the control of %s', (key, target) => {
    expect(strings[key]!.id).toBe(target);
  });

  // Each row gives an exact text, the keys that must hold it and how many there are. The first
  // pattern covers 3 upgrade groups x 2 price forms x 3 numbers x 2 for the shadow = 36 keys.
  it.each([
    ['%', /^STR_SHOP_UPGRADE[23]?_PRICE(_OFF)?[123](_SHADOW)?$/, 36],
    ['%', /^STR_(SHOP|METAMAP|STAGE)_CURRENT_(KESSA|ORRIM)$/, 6],
    ['%', /^STR_STAGE_NUMBER_LVL[1-4](_S)?$/, 8],
    ['%', /^STR_(STAGE_ENDLESS_PRICE1|KESSA_NUMB|TIMER_NUMB)$/, 3],
    ['+%', /^STR_STAGE_NUMBER_TIMER(_S)?$/, 2],
    ['Room %', /^STR_STAGE_ENDLESS_CURRENT_DISTANCE2?$/, 2],
    ['#', /^STR_(HUD_COUNTER_NUMBER|STAGE_ENDLESS_PRICE3|ENDLESS_ENDLESS_DISTANCE)$/, 3],
    ['N%', /^STR_LOADING_PERCENT$/, 1],
    ['/', /^STR_STAGE_ENDLESS_PRICE2$/, 1],
    ['0', /^STR_LOADING_PRELOAD_FONT_[12]$/, 2],
  ])('holds the literal %j in its %s keys', (value, pattern, count) => {
    const matching = keys.filter((k) => pattern.test(k));
    // Checked before the loop, since a pattern that matched nothing would otherwise pass without
    // comparing a single text.
    expect(matching).toHaveLength(count);
    for (const k of matching) expect(text(k), k).toBe(value);
  });

  it('keeps every number slot to one placeholder, and only in the slot keys', () => {
    const slots = keys.filter((k) => /[%#]/.test(text(k)));
    // This is the sum of the rows above whose literal holds a % or a #: 36 + 6 + 8 + 3 + 2 + 2 + 3
    // + 1 = 61. A placeholder that slips into any other text makes the total 62 and fails here.
    expect(slots).toHaveLength(61);
    for (const k of slots) expect((text(k).match(/%/g) ?? []).length, k).toBeLessThanOrEqual(1);
  });

  it('gives every shadow copy the text of its main key', () => {
    // A key counts as a copy only when the name left after cutting the suffix is itself in the
    // table, so a chance ending in '_S' is not compared with a missing entry.
    const copies = keys.filter((k) => mainKeyOf(k) && strings[mainKeyOf(k)!]);
    expect(copies.length).toBeGreaterThan(60);
    for (const k of copies) expect(text(k), k).toBe(text(mainKeyOf(k)!));
  });

  it('writes every text as shown words: none empty, none a key or a marker, none too long', () => {
    for (const k of keys) {
      const v = text(k);
      expect(v.length, k).toBeGreaterThan(0);
      expect(v.length, k).toBeLessThanOrEqual(240);
      expect(v, k).not.toMatch(/STR_|TODO|FIXME|lorem|\?\?\?|\t/i);
      // A text made of blanks alone passes the length check above and is caught only here.
      expect(v.trim(), k).not.toBe('');
    }
    // The arrows appear only as key labels and in the instructions that name those keys.
    for (const k of keys.filter((k) => /[←↑→↓]/.test(text(k)))) expect(k, k).toMatch(/KEY|HELP_DESCRIPTION/);
  });

  it('labels the keys with the keys the game binds', () => {
    // The letter in a key's name is not its label: the entry ending in A shows the left arrow and
    // the one ending in W the up arrow. Only the shown text is compared.
    expect(
      [
        'STR_HELP_KEY_A',
        'STR_HELP_KEY_W',
        'STR_HELP_KEY_D',
        'STR_HELP_KEY_DOWN',
        'STR_HELP_KEY_Z1',
        'STR_HELP_KEY_X',
      ].map(text),
    ).toEqual(['←', '↑', '→', '↓', 'Z', 'X']);
    expect(['STR_KEY_A', 'STR_KEY_D', 'STR_KEY_Z2', 'STR_KEY_X'].map(text)).toEqual(['←', '→', 'Z', 'X']);
  });

  it('finds the endless result title only under its key with the blank', () => {
    expect(text('STR_ENDLEVEL_ENDLESS_ TITLE')).not.toBe('');
    // The blank is part of the key, so a lookup spelled without it finds nothing. Tidying the name
    // in the file would break both this check and the key order.
    expect(strings.STR_ENDLEVEL_ENDLESS_TITLE).toBeUndefined();
  });

  it('tells the story in one paragraph with a typographic apostrophe', () => {
    expect(text('STR_CUTSCENE_01')).toContain('’');
    expect(text('STR_CUTSCENE_01')).not.toContain('\n');
  });

  it('names seven different relics and the two speakers', () => {
    const relics = [1, 2, 3, 4, 5, 6, 7].map((i) => text(`STR_RELIC_DESCRIPTION${i}`));
    // A set drops repeats, so a size of 7 means that no two descriptions are alike.
    expect(new Set(relics).size).toBe(7);
    expect([text('STR_CHARACTER_NAME_1'), text('STR_CHARACTER_NAME_2')]).toEqual(['Kalvor', 'Quorvath']);
  });

  it('puts the Vitrel health gain on a second line', () => {
    expect(text('STR_POWERUP_NAME_VITREL').split('\n')).toHaveLength(2);
  });

  // Trophy n = (medal - 1) x 5 + achievement; each goal names its medal's threshold.
  it.each(Array.from({ length: 20 }, (_, i) => i + 1))('trophy %i states its threshold', (n) => {
    // For n = 13 this gives (12 % 5) + 1 = 3, and the medal is ceil(13 / 5) = 3, so the expected
    // number is the gold value of the third milestone row.
    const achievement = ((n - 1) % 5) + 1;
    const medal = Math.ceil(n / 5);
    const row = milestones[achievement - 1]!;
    const threshold = [row.bronze, row.silver, row.gold, row.epic][medal - 1]!;
    const goal = text(`STR_NEWTROPHIES_DESCRIPTION${n}`);
    // The goal must hold exactly one run of digits. A grouped number such as '1,000' would be read
    // as [1, 0] and fail, and so would a second number anywhere in the sentence. A goal without
    // digits yields undefined, which fails too.
    expect(goal.match(/\d+/g)?.map(Number)).toEqual([threshold]);
    expect(text(`STR_TROPHIES_DESCRIPTION${n}`)).toBe(goal);
  });

  it('names the medals in rising order on both trophy screens', () => {
    for (const prefix of ['STR_REP_NEW_TROPHY_NAME', 'STR_REP_TROPHY_NAME']) {
      const names = [1, 2, 3, 4].map((m) => text(prefix + m));
      // Only the word before the first blank is compared, so the rest of the name is free to
      // change.
      expect(names.map((n) => n.split(' ')[0])).toEqual(['Bronze', 'Silver', 'Gold', 'Epic']);
    }
  });
});

describe('boot entries', () => {
  it('adds the blank, the dot and the empty key the help screen uses', () => {
    // Boot entries are written into the table that is passed in, so a copy keeps the shared one as
    // the file has it. A shallow copy is enough, because whole entries are assigned and existing
    // ones are not modified.
    const table = TextTable.addBootEntries({ ...strings });
    // 285 shipped keys plus 3 boot entries make 288. The sum also shows that the file holds none
    // of the three itself, since an existing key would be overwritten and add nothing.
    expect(Object.keys(table)).toHaveLength(288 + OWN_KEYS.length);
    expect([TextTable.valueOf(table, 'STR_BLANK'), TextTable.valueOf(table, 'STR_DOT')]).toEqual(['', '.']);
    // An empty text is a real answer and must not come back as null, which is kept for lookups
    // that fail.
    expect(TextTable.valueOf(table, 'STR_EMPTY')).toBe('');
  });

  // Four ways to fail: no table, an absent key, a name that plain objects inherit, and an entry
  // without a value. 'constructor' is turned away by the own-key test, the last case by the check
  // that the value is a string.
  it.each([
    [null, 'STR_BLANK'],
    [{}, 'STR_BLANK'],
    [{}, 'constructor'],
    [{ STR_X: {} as StringEntry }, 'STR_X'],
  ])('answers null for a key the table %j lacks: %s', (table, key) => {
    expect(TextTable.valueOf(table as TextTableRecord | null, key)).toBeNull();
  });
});
