/*
 * Pins the text-style records of styles.json, both as a whole and by sample, and ties them to the
 * keys of strings.json. Both files are read once at load and shared read-only by all cases.
 * `recordOrder` expands the compact list in `RECORD_ORDER` into one path per record, which fixes
 * the order; `countBy` tallies how often a field takes each value, which fixes the totals;
 * `record` fetches a single style for the detailed samples. Adding, moving or restyling a record
 * therefore usually means changing several of these expectations together.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type TextStyleRecord, TextTable, type TextTableRecord } from './TextTable.ts';

/**
 * Three levels up from this directory is the project root, so the result does not depend on the
 * directory the tests are started from.
 */
const dataDir = join(import.meta.dirname, '..', '..', '..', 'content', 'data');
/**
 * The cast promises a record shape that `JSON.parse` does not verify; the case on the 14 text
 * fields is what checks it at run time.
 */
const styles = JSON.parse(readFileSync(join(dataDir, 'styles.json'), 'utf8')) as TextStyleRecord[];
const strings = JSON.parse(readFileSync(join(dataDir, 'strings.json'), 'utf8')) as TextTableRecord;

const TITLE = 'QuillonTarvikTitularGordisBd';
const BODY = 'QuillonSemblagenialgordisXBd';
/**
 * Taken from `TextTable` instead of being written out again, so the records are held to the same
 * field list that the class exposes. It serves as the expected key order and as the list of fields
 * to walk through.
 */
const FIELDS = TextTable.STYLE_FIELDS;
/**
 * Counts the records for each text that `f` returns. With `r.valign`, for example, the outcome is
 * { '1': 202 }. Values that never occur have no entry, so comparing the whole tally with `toEqual`
 * also rules out any value that was not expected.
 */
const countBy = (f: (r: TextStyleRecord) => string) => {
  const m: Record<string, number> = {};
  // The first record with a given value finds no entry, and `?? 0` starts its count there; without
  // it the sum would be NaN.
  for (const r of styles) m[f(r)] = (m[f(r)] ?? 0) + 1;
  return m;
};
/**
 * Looks a style up by clip and control together, since control names such as mcGuiTitle recur in
 * many clips. `find` returns the first match, which is enough because another case proves that no
 * pair occurs twice.
 */
const record = (gui: string, control: string): TextStyleRecord => {
  const r = styles.find((s) => s.gui === gui && s.control === control);
  // Throwing here names the missing pair, where an undefined result would show up later as an
  // unclear mismatch.
  if (!r) throw new Error(`no record ${gui} ${control}`);
  return r;
};

// Every record as clip, then control=key in the order of the file.
const RECORD_ORDER = `
  mcGuiScreenLoader:
    mcGuiLoading=STR_LOADING_PERCENT, mcGuiPreloadFont2=STR_LOADING_PRELOAD_FONT_2,
    mcGuiPreloadFont1=STR_LOADING_PRELOAD_FONT_1
  mcGuiScreenShop:
    mcGuiTxtTitle=STR_SHOP_TITLE, mcGuiTxtTitleS01=STR_SHOP_TITLE_SHADOW1,
    mcGuiTxtTitleS02=STR_SHOP_TITLE_SHADOW2, mcGuiTxtCurrentKessa=STR_SHOP_CURRENT_KESSA,
    mcGuiTxtCurrentOrrim=STR_SHOP_CURRENT_ORRIM, mcGuiTxtSkill3=STR_SKILL_TITLE3,
    mcGuiTxtSkill2=STR_SKILL_TITLE2, mcGuiTxtSkill1=STR_SKILL_TITLE1
  mcGuiScreenShopSkill1:
    mcGuiTxtName3=STR_SHOP_UPGRADE_NAME1, mcGuiTxtPrice3=STR_SHOP_UPGRADE_PRICE1,
    mcGuiTxtPriceS3=STR_SHOP_UPGRADE_PRICE1_SHADOW, mcGuiTxtName2=STR_SHOP_UPGRADE_NAME2,
    mcGuiTxtPrice2=STR_SHOP_UPGRADE_PRICE2, mcGuiTxtPriceS2=STR_SHOP_UPGRADE_PRICE2_SHADOW,
    mcGuiTxtName=STR_SHOP_UPGRADE_NAME3, mcGuiTxtPrice=STR_SHOP_UPGRADE_PRICE3,
    mcGuiTxtPriceS=STR_SHOP_UPGRADE_PRICE3_SHADOW, mcGuiTxtOffPriceS3=STR_SHOP_UPGRADE_PRICE_OFF3_SHADOW,
    mcGuiTxtOffPrice3=STR_SHOP_UPGRADE_PRICE_OFF3, mcGuiTxtOffPriceS2=STR_SHOP_UPGRADE_PRICE_OFF2_SHADOW,
    mcGuiTxtOffPrice2=STR_SHOP_UPGRADE_PRICE_OFF2, mcGuiTxtOffPriceS1=STR_SHOP_UPGRADE_PRICE_OFF1_SHADOW,
    mcGuiTxtOffPrice1=STR_SHOP_UPGRADE_PRICE_OFF1
  mcGuiScreenShopSkill2:
    mcGuiTxtLock=STR_UPGRADE_LOCK1, mcGuiTxtName3=STR_SHOP_UPGRADE2_NAME1,
    mcGuiTxtPrice3=STR_SHOP_UPGRADE2_PRICE1, mcGuiTxtPriceS3=STR_SHOP_UPGRADE2_PRICE1_SHADOW,
    mcGuiTxtName2=STR_SHOP_UPGRADE2_NAME2, mcGuiTxtPrice2=STR_SHOP_UPGRADE2_PRICE2,
    mcGuiTxtPriceS2=STR_SHOP_UPGRADE2_PRICE2_SHADOW, mcGuiTxtName=STR_SHOP_UPGRADE2_NAME3,
    mcGuiTxtPrice=STR_SHOP_UPGRADE2_PRICE3, mcGuiTxtPriceS=STR_SHOP_UPGRADE2_PRICE3_SHADOW,
    mcGuiTxtOffPriceS3=STR_SHOP_UPGRADE2_PRICE_OFF3_SHADOW, mcGuiTxtOffPrice3=STR_SHOP_UPGRADE2_PRICE_OFF3,
    mcGuiTxtOffPriceS2=STR_SHOP_UPGRADE2_PRICE_OFF2_SHADOW, mcGuiTxtOffPrice2=STR_SHOP_UPGRADE2_PRICE_OFF2,
    mcGuiTxtOffPriceS1=STR_SHOP_UPGRADE2_PRICE_OFF1_SHADOW, mcGuiTxtOffPrice1=STR_SHOP_UPGRADE2_PRICE_OFF1
  mcGuiScreenShopSkill3:
    mcGuiTxtLock=STR_UPGRADE_LOCK2, mcGuiTxtName3=STR_SHOP_UPGRADE3_NAME1,
    mcGuiTxtPrice3=STR_SHOP_UPGRADE3_PRICE1, mcGuiTxtPriceS3=STR_SHOP_UPGRADE3_PRICE1_SHADOW,
    mcGuiTxtName2=STR_SHOP_UPGRADE3_NAME2, mcGuiTxtPrice2=STR_SHOP_UPGRADE3_PRICE2,
    mcGuiTxtPriceS2=STR_SHOP_UPGRADE3_PRICE2_SHADOW, mcGuiTxtName=STR_SHOP_UPGRADE3_NAME3,
    mcGuiTxtPrice=STR_SHOP_UPGRADE3_PRICE3, mcGuiTxtPriceS=STR_SHOP_UPGRADE3_PRICE3_SHADOW,
    mcGuiTxtOffPriceS3=STR_SHOP_UPGRADE3_PRICE_OFF3_SHADOW, mcGuiTxtOffPrice3=STR_SHOP_UPGRADE3_PRICE_OFF3,
    mcGuiTxtOffPriceS2=STR_SHOP_UPGRADE3_PRICE_OFF2_SHADOW, mcGuiTxtOffPrice2=STR_SHOP_UPGRADE3_PRICE_OFF2,
    mcGuiTxtOffPriceS1=STR_SHOP_UPGRADE3_PRICE_OFF1_SHADOW, mcGuiTxtOffPrice1=STR_SHOP_UPGRADE3_PRICE_OFF1
  mcGuiPopupQuit:
    mcGuiTitle=STR_QUIT_TITLE, mcGuiTitle02=STR_QUIT_TITLE_SHADOW1, mcGuiTitle03=STR_QUIT_TITLE_SHADOW2,
    mcGuiText01=STR_QUIT_INFO
  mcGuiPopupReset:
    mcGuiTitle=STR_RESET_TITLE, mcGuiTitle02=STR_RESET_TITLE_SHADOW1, mcGuiTitle03=STR_RESET_TITLE_SHADOW2,
    mcGuiText01=STR_RESET_INFO
  mcGuiPopupPause:
    mcGuiTitle=STR_PAUSE_TITLE, mcGuiTitle02=STR_PAUSE_TITLE_SHADOW1, mcGuiTitle03=STR_PAUSE_TITLE_SHADOW2
  mcGuiLocalizedKeyHold:
    mcTxtAction=STR_KEY_TO_HIT_DOWN, mcTxtKeyS=STR_KEY_Z1
  mcGuiLocalizedKey:
    mcTxtAction=STR_KEY_TO_HIT_SIDE, mcTxtKeyS=STR_KEY_Z2
  mcGuiLocalizedKey2:
    mcTxtAction=STR_KEY_TO_HAMMER_THROW, mcTxtKeyx=STR_KEY_X
  mcGuiLocalizedPanel:
    mcTxtAction=STR_KEY_TO_MOVE1, mcTxtKeyS=STR_KEY_W1, mcTxtKeyW=STR_KEY_W2, mcTxtKeyA=STR_KEY_A,
    mcTxtKeyD=STR_KEY_D
  mcGuiLocalizedPanelMobile:
    mcTxtAction05=STR_KEY_TO_LIGHTINING_STRIKE, mcTxtAction04=STR_KEY_TO_SWIPE_UP,
    mcTxtAction03=STR_KEY_TO_HIT_DOWN2, mcTxtAction06=STR_KEY_TO_HAMMER_THROW2, mcTxtAction=STR_KEY_TO_MOVE2,
    mcTxtAction02=STR_KEY_TO_HIT_SIDE2
  mcGuiPopupNewtrophy:
    mcGuiTitle=STR_REP_NEW_TROPHY_NAME1, mcGuiTitleS1=STR_REP_NEW_TROPHY_NAME1,
    mcGuiTitleS2=STR_REP_NEW_TROPHY_NAME1, mcGuiText01=STR_NEWTROPHIES_DESCRIPTION1
  mcGuiHUD_platform:
    mcGuiCountertext=STR_HUD_COUNTER_NUMBER, mcGuiDistancetext=STR_STAGE_ENDLESS_CURRENT_DISTANCE2
  mcGuiPopupsPowerup:
    mcGuiTitle=STR_POWERUP_NAME_VITREL, mcGuiDescription=STR_POPUP_POWERUP
  mcGuiPopupsTryagain:
    mcGuiTitle=STR_TRYAGAIN_TITLE, mcGuiTitleS2=STR_TRYAGAIN_TITLE_SHADOW2,
    mcGuiTitleS1=STR_TRYAGAIN_TITLE_SHADOW1
  mcGuiPopupsEndlevel:
    mcGuiTxtTitleRelic=STR_RELIC_TITLE, mcGuiTxtTitleKessa=STR_KESSA_TITLE, mcGuiTxtTitleTimer=STR_TIMER_TITLE,
    mcGuiTxtRelic=STR_RELIC_DESCRIPTION1, mcGuiTxtNmbKessa=STR_KESSA_NUMB, mcGuiTxtNmbTimer=STR_TIMER_NUMB,
    mcGuiTitle=STR_ENDLEVEL_TITLE, mcGuiTitle02=STR_ENDLEVEL_TITLE_SHADOW1,
    mcGuiTitle03=STR_ENDLEVEL_TITLE_SHADOW2
  mcGuiComboTime:
    mcGuiTxtNumber=STR_STAGE_NUMBER_TIMER, mcGuiTxtNumberS=STR_STAGE_NUMBER_TIMER_S,
    mcGuiTxtCombo=STR_STAGE_LABEL_TIMER, mcGuiTxtComboS=STR_STAGE_LABEL_TIMER_S
  mcGuiScreenMetamap:
    mcGuiTxtTitle=STR_REP_METAMAP_TITLE, mcGuiTxtTitleS01=STR_REP_METAMAP_TITLE,
    mcGuiTxtTitleS02=STR_REP_METAMAP_TITLE, mcGuiTxtCurrentKessa=STR_METAMAP_CURRENT_KESSA,
    mcGuiTxtCurrentOrrim=STR_METAMAP_CURRENT_ORRIM
  mcGuiScreenMetamapItem:
    mcGuiTxtLevel_2=STR_REP_METAMAP_LEVEL3, mcGuiTxtLevel02_2=STR_REP_METAMAP_LEVEL3,
    mcGuiTxtLevel03_2=STR_REP_METAMAP_LEVEL3, mcGuiTxtLevel=STR_REP_METAMAP_LEVEL1,
    mcGuiTxtLevel02=STR_REP_METAMAP_LEVEL1, mcGuiTxtLevel03=STR_REP_METAMAP_LEVEL1
  mcGuiMessageIntro:
    mcGuiTxtGo=STR_MESSAGE_GO, mcGuiTxtGoS1=STR_MESSAGE_GO_SHADOW1, mcGuiTxtGoS2=STR_MESSAGE_GO_SHADOW2,
    mcGuiTxtReady=STR_MESSAGE_READY, mcGuiTxtReadyS1=STR_MESSAGE_READY_SHADOW1,
    mcGuiTxtReadyS=STR_MESSAGE_READY_SHADOW2
  mcGuiPopupsIntro:
    mcGuiTxtTitleLevel=STR_REP_MESSAGE_LEVEL1, mcGuiTxtTitleLevelS1=STR_REP_MESSAGE_LEVEL1,
    mcGuiTxtTitleLevelS=STR_REP_MESSAGE_LEVEL1
  mcGuiPopupsDialogue01:
    mcGuiTextName=STR_CHARACTER_NAME_1, mcGuiText=STR_LEVEL_INTRO_1
  mcGuiPopupsDialogue02:
    mcGuiTextName=STR_CHARACTER_NAME_2, mcGuiText=STR_LEVEL_INTRO_2
  mcGuiScreenStage:
    mcGuiTxtPrice01=STR_STAGE_ENDLESS_PRICE1, mcGuiTxtPrice02=STR_STAGE_ENDLESS_PRICE2,
    mcGuiTxtPrice03=STR_STAGE_ENDLESS_PRICE3, mcGuiTxtTitle=STR_STAGE_TITLE,
    mcGuiTxtTitleS01=STR_STAGE_TITLE_SHADOW1, mcGuiTxtTitleS02=STR_STAGE_TITLE_SHADOW2,
    mcGuiTxtCurrentKessa=STR_STAGE_CURRENT_KESSA, mcGuiTxtCurrentOrrim=STR_STAGE_CURRENT_ORRIM
  mcGuiScreenHelp:
    mcGuiTxtKey1=STR_HELP_KEY_A, mcGuiTxtKey2=STR_HELP_KEY_W, mcGuiTxtKey3=STR_HELP_KEY_D,
    mcGuiTxtKey4=STR_HELP_KEY_DOWN, mcGuiTxtKey5=STR_HELP_KEY_Z1, mcGuiTxtKey6=STR_HELP_KEY_Z2,
    mcGuiTxtKey7=STR_HELP_KEY_X, mcGuiTxtTitle=STR_HELP_TITLE, mcGuiTxtTitleS01=STR_HELP_TITLE_SHADOW1,
    mcGuiTxtTitleS02=STR_HELP_TITLE_SHADOW2, mcGuiTxtDescription=STR_HELP_DESCRIPTION1
  mcGuiComboLvl1Intro:
    mcGuiTxtNumber=STR_STAGE_NUMBER_LVL1, mcGuiTxtNumberS=STR_STAGE_NUMBER_LVL1_S,
    mcGuiTxtCombo=STR_STAGE_NUMBER_COMBO1, mcGuiTxtComboS=STR_STAGE_NUMBER_COMBO1_S
  mcGuiComboLvl2Intro:
    mcGuiTxtNumber=STR_STAGE_NUMBER_LVL2, mcGuiTxtNumberS=STR_STAGE_NUMBER_LVL2_S,
    mcGuiTxtCombo=STR_STAGE_NUMBER_COMBO2, mcGuiTxtComboS=STR_STAGE_NUMBER_COMBO2_S
  mcGuiComboLvl3Intro:
    mcGuiTxtNumber=STR_STAGE_NUMBER_LVL3, mcGuiTxtNumberS=STR_STAGE_NUMBER_LVL3_S,
    mcGuiTxtCombo=STR_STAGE_NUMBER_COMBO3, mcGuiTxtComboS=STR_STAGE_NUMBER_COMBO3_S
  mcGuiComboLvl4Intro:
    mcGuiTxtNumber=STR_STAGE_NUMBER_LVL4, mcGuiTxtNumberS=STR_STAGE_NUMBER_LVL4_S,
    mcGuiTxtCombo=STR_STAGE_NUMBER_COMBO4, mcGuiTxtComboS=STR_STAGE_NUMBER_COMBO4_S
  mcGuiScreenCutscene:
    mcGuiTxtDescription=STR_CUTSCENE_01
  mcGuiMessageTryAgain:
    mcGuiTxtTryAgain=STR_MESSAGE_LOSE, mcGuiTxtTryAgain02=STR_MESSAGE_LOSE_SHADOW1,
    mcGuiTxtTryAgain03=STR_MESSAGE_LOSE_SHADOW2
  mcGuiScreenEndGame:
    mcGuiTxt=STR_ENDGAME_DESCRIPTION, mcGuiTxtVictory=STR_ENDGAME_VICTORY
  mcGuiScreenTrophies:
    mcGuiTxtTitle=STR_TROPHIES_TITLE, mcGuiTxtTitleS01=STR_TROPHIES_TITLE_SHADOW1,
    mcGuiTxtTitleS02=STR_TROPHIES_TITLE_SHADOW2, mcGuiTxtTrophyTitle=STR_REP_TROPHY_NAME1,
    mcGuiTxtDescription=STR_TROPHIES_DESCRIPTION1
  mcGuiPopupsEndlevelBoss01:
    mcGuiTxtSkillTitle=STR_ENDLEVEL_SKILL_TITLE, mcGuiTxtSkill=STR_SKILL_DESCRIPTION_1,
    mcGuiTitle=STR_ENDLEVEL_BOSS, mcGuiTitle02=STR_ENDLEVEL_BOSS_SHADOW1,
    mcGuiTitle03=STR_ENDLEVEL_BOSS_SHADOW2
  mcGuiPopupsEndlevelBoss02:
    mcGuiTitle=STR_ENDLEVEL_BOSS2, mcGuiTitle02=STR_ENDLEVEL_BOSS2_SHADOW1,
    mcGuiTitle03=STR_ENDLEVEL_BOSS2_SHADOW2
  mcGuiPopupsEndlevelEndless:
    mcGuiTxtDistance=STR_ENDLESS_DISTANCE_TITLE, mcGuiTxtNewRecord=STR_ENDLESS_NEW_RECORD,
    mcGuiTxtDistanceNumber=STR_ENDLESS_ENDLESS_DISTANCE, mcGuiTitle=STR_ENDLEVEL_ENDLESS_ TITLE,
    mcGuiTitle02=STR_ENDLEVEL_ENDLESS_ TITLE_SHADOW1, mcGuiTitle03=STR_ENDLEVEL_ENDLESS_ TITLE_SHADOW2
  mcGuiPopupTimeOut:
    mcGuiTxt01=STR_LOSE_TIMEOUT, mcGuiTxt02=STR_LOSE_TIMEOUT_SHADOW1, mcGuiTxt03=STR_LOSE_TIMEOUT_SHADOW2
  mcGuiScreenCredits:
    mcGuiTxtTitle=STR_CREDITS_TITLE, mcGuiTxtTitleS01=STR_CREDITS_TITLE_SHADOW1,
    mcGuiTxtTitleS02=STR_CREDITS_TITLE_SHADOW2, mcGuiTxtSubtitle01=STR_CREDITS_SUB1,
    mcGuiTxtSubtitle02=STR_CREDITS_SUB2
`;
/**
 * Expands `RECORD_ORDER` into texts of the form clip/control/key. The line 'mcGuiPopupPause:' sets
 * the clip, and the entry 'mcGuiTitle=STR_PAUSE_TITLE' below it becomes
 * 'mcGuiPopupPause/mcGuiTitle/STR_PAUSE_TITLE'. Entries may wrap over as many lines as needed,
 * because the clip stays in force until the next heading.
 */
const recordOrder = (): string[] => {
  const out: string[] = [];
  // Kept outside the loop so that it carries over from a heading to the lines of entries after it.
  // It is empty only until the first heading, and no entries stand before that.
  let clip = '';
  for (const line of RECORD_ORDER.split('\n')) {
    // A heading is a single word with a colon at the very end of its line. An entry line does not
    // match because of its '=' signs, and a blank after the colon would stop a heading from being
    // recognised.
    const head = /^\s*(\w+):$/.exec(line);
    // Any other line is cut at its commas. The comma at a line's end and the blank first and last
    // lines yield empty pieces, which the filter removes. Just the outer blanks are trimmed, so
    // the inner blank in 'STR_ENDLEVEL_ENDLESS_ TITLE' survives and must be kept in the list.
    if (head) clip = head[1]!;
    else
      for (const e of line
        .split(',')
        .map((t) => t.trim())
        .filter(Boolean))
        out.push(`${clip}/${e.replace('=', '/')}`);
  }
  return out;
};

describe('text-style records', () => {
  it("list every clip's controls and keys in the order of the file", () => {
    // One array comparison covers the clip, the control, the key and the position of every record.
    // A record inserted in the middle shifts all those after it, so look at the first difference.
    expect(styles.map((r) => `${r.gui}/${r.control}/${r.string}`)).toEqual(recordOrder());
  });

  it('are 202 text records of 14 text fields in order', () => {
    expect(styles).toHaveLength(202);
    for (const r of styles) {
      // Comparing key arrays is strict about order, and it also fails on a missing or an
      // additional field.
      expect(Object.keys(r)).toEqual(FIELDS);
      // Sizes, alignments and flags are texts too, such as '36' or '1'. Code that calculates with
      // them has to convert them first, as the size case below does with `Number`.
      for (const f of FIELDS) expect(typeof r[f as keyof TextStyleRecord]).toBe('string');
      expect(r.type).toBe('text');
    }
  });

  it('span 40 clips and 101 control names, no control twice in a clip', () => {
    expect(new Set(styles.map((r) => r.gui)).size).toBe(40);
    expect(new Set(styles.map((r) => r.control)).size).toBe(101);
    // As many distinct pairs as there are records means that clip and control together identify a
    // style. The lookup in `record` relies on this.
    expect(new Set(styles.map((r) => `${r.gui}/${r.control}`)).size).toBe(202);
  });

  it('name exactly the 192 text keys without an id', () => {
    const named = new Set(styles.map((r) => r.string));
    // Table entries that have an `id` are left out; the remaining keys are the ones that the
    // styles must name.
    const withoutId = Object.keys(strings).filter((k) => !('id' in strings[k]!));
    expect(named.size).toBe(192);
    // The comparison works both ways: a style naming a key that is absent from the table fails,
    // and so does a key without an id that no style uses. The set has already merged keys used by
    // several styles, and sorting removes the difference in file order.
    expect([...named].sort()).toEqual(withoutId.sort());
  });

  it('name five keys three times (a main control and its two shadows), every other key once', () => {
    // Most titles have separate keys for their shadows, such as STR_SHOP_TITLE_SHADOW1. These five
    // use one key for all three layers. That also explains the totals: 187 keys used once plus 5
    // used three times make 202 records over 192 keys.
    const thrice = Object.entries(countBy((r) => r.string)).filter(([, n]) => n === 3);
    expect(thrice.map(([k]) => k).sort()).toEqual(
      [
        'STR_REP_NEW_TROPHY_NAME1',
        'STR_REP_METAMAP_TITLE',
        'STR_REP_METAMAP_LEVEL1',
        'STR_REP_METAMAP_LEVEL3',
        'STR_REP_MESSAGE_LEVEL1',
      ].sort(),
    );
    // Rules out the counts in between. A key used twice would mean, for instance, that a title has
    // lost one of its shadows or that two unrelated controls share a text.
    expect(Object.values(countBy((r) => r.string)).filter((n) => n !== 1 && n !== 3)).toEqual([]);
  });

  it.each([
    ['font_ltr', { [TITLE]: 156, [BODY]: 46 }],
    ['font_rtl', { arialbold: 202 }],
    ['align_ltr', { '1': 198, '0': 4 }],
    ['align_rtl', { '1': 198, '2': 4 }],
    ['valign', { '1': 202 }],
    ['wordWrap', { '0': 159, '1': 43 }],
  ] as const)('%s takes the values %j', (field, expected) => {
    // Each row of counts adds up to 202, for example 156 + 46 for the left-to-right faces, so
    // every record is accounted for. When a style is added, one count in each of the six rows has
    // to grow.
    expect(countBy((r) => r[field])).toEqual(expected);
  });

  it('use 24 colours and the 17 template clips', () => {
    // Colours are counted as written, and the file mixes upper and lower case, as in '#FFFFFF' and
    // '#fff1a3'. The same colour in another case would therefore count as a further one.
    expect(new Set(styles.map((r) => r.color)).size).toBe(24);
    for (const r of styles) expect(r.color).toMatch(/^#[0-9a-fA-F]{6}$/);
    // Sets are compared without regard to order, so only a template that is new or no longer used
    // makes this fail.
    expect(new Set(styles.map((r) => r.link))).toEqual(
      new Set([
        'gui_text_info01',
        'gui_text_info02',
        'gui_text_info04',
        'gui_text_info05',
        'gui_text_info06',
        'gui_text_info07',
        'gui_text_title04',
        'gui_text_common_title',
        'gui_text_newtrophy',
        'gui_text_endgame',
        'gui_texthelp_info01',
        'gui_text_cutscene',
        'gui_text_loader01',
        'gui_textendlevel_info01',
        'gui_texthud_info01',
        'gui_texthud_info02',
        'gui_texthud_info03',
      ]),
    );
  });

  it('draw right to left two pixels smaller, except the level map currency count', () => {
    for (const r of styles) {
      // Converted before comparing, because the sizes are stored as texts and the two-pixel rule
      // needs arithmetic.
      const sizeL = Number(r.size_ltr);
      expect(sizeL).toBeGreaterThanOrEqual(20);
      expect(sizeL).toBeLessThanOrEqual(164);
      // The single exception needs both names: the shop and stage screens also have a
      // mcGuiTxtCurrentOrrim, and there the two-pixel rule does apply. On the level map both sizes
      // are 24; elsewhere a 36 must be paired with a 34.
      const same = r.gui === 'mcGuiScreenMetamap' && r.control === 'mcGuiTxtCurrentOrrim';
      expect(Number(r.size_rtl), `${r.gui}/${r.control}`).toBe(same ? sizeL : sizeL - 2);
    }
  });

  it('align only the dialogue texts to the reading side', () => {
    // Selects by 'not 1' instead of by '0', so a record with an unforeseen alignment would appear
    // in this list as well and fail the comparison.
    const sided = styles.filter((r) => r.align_ltr !== '1').map((r) => `${r.gui}/${r.control}`);
    expect(sided.sort()).toEqual(
      [
        'mcGuiPopupsDialogue01/mcGuiTextName',
        'mcGuiPopupsDialogue01/mcGuiText',
        'mcGuiPopupsDialogue02/mcGuiTextName',
        'mcGuiPopupsDialogue02/mcGuiText',
      ].sort(),
    );
    // The two alignments change together: '0' left to right goes with '2' right to left, and '1'
    // stays '1' in both. Changing one field of a pair without the other fails here, even if the
    // totals still agree.
    for (const r of styles)
      expect([r.align_ltr, r.align_rtl]).toEqual(r.align_ltr === '0' ? ['0', '2'] : ['1', '1']);
  });

  it('hold no comma anywhere and a blank only in the endless title keys', () => {
    for (const r of styles) {
      for (const f of FIELDS) {
        const v = r[f as keyof TextStyleRecord];
        // `recordOrder` cuts its list at commas, so a comma inside a clip, control or key could
        // not be written there.
        expect(v).not.toContain(',');
        // The key field is exempt because three keys really contain a blank; they are listed just
        // below.
        if (f !== 'string') expect(v).not.toContain(' ');
      }
    }
    // The blank is part of these keys. The same spelling has to stand in strings.json, since the
    // keys of both files are compared exactly, so removing it on one side alone would break the
    // match.
    expect(styles.filter((r) => r.string.includes(' ')).map((r) => r.string)).toEqual([
      'STR_ENDLEVEL_ENDLESS_ TITLE',
      'STR_ENDLEVEL_ENDLESS_ TITLE_SHADOW1',
      'STR_ENDLEVEL_ENDLESS_ TITLE_SHADOW2',
    ]);
  });

  // [clip, control, key, face, size, colour, wrap, template]
  it.each([
    ['mcGuiScreenShop', 'mcGuiTxtTitle', 'STR_SHOP_TITLE', TITLE, '36', '#FFFFFF', '0', 'gui_text_info04'],
    [
      'mcGuiScreenTrophies',
      'mcGuiTxtTitleS02',
      'STR_TROPHIES_TITLE_SHADOW2',
      TITLE,
      '36',
      '#003380',
      '0',
      'gui_texthelp_info01',
    ],
    ['mcGuiPopupQuit', 'mcGuiText01', 'STR_QUIT_INFO', BODY, '28', '#FFFFFF', '0', 'gui_text_info04'],
    ['mcGuiPopupReset', 'mcGuiTitle', 'STR_RESET_TITLE', TITLE, '40', '#fff1a3', '0', 'gui_text_title04'],
    [
      'mcGuiPopupsEndlevel',
      'mcGuiTitle03',
      'STR_ENDLEVEL_TITLE_SHADOW2',
      TITLE,
      '54',
      '#db8b00',
      '0',
      'gui_text_title04',
    ],
    [
      'mcGuiPopupsEndlevel',
      'mcGuiTxtRelic',
      'STR_RELIC_DESCRIPTION1',
      BODY,
      '26',
      '#FFFFFF',
      '1',
      'gui_textendlevel_info01',
    ],
    [
      'mcGuiPopupsEndlevel',
      'mcGuiTxtTitleKessa',
      'STR_KESSA_TITLE',
      BODY,
      '24',
      '#96b6ff',
      '0',
      'gui_text_title04',
    ],
    [
      'mcGuiPopupsEndlevelBoss01',
      'mcGuiTitle02',
      'STR_ENDLEVEL_BOSS_SHADOW1',
      TITLE,
      '64',
      '#9f7800',
      '1',
      'gui_texthud_info03',
    ],
    [
      'mcGuiPopupsEndlevelEndless',
      'mcGuiTxtNewRecord',
      'STR_ENDLESS_NEW_RECORD',
      BODY,
      '24',
      '#fff493',
      '0',
      'gui_texthud_info03',
    ],
    [
      'mcGuiPopupsTryagain',
      'mcGuiTitleS1',
      'STR_TRYAGAIN_TITLE_SHADOW1',
      TITLE,
      '64',
      '#c50008',
      '1',
      'gui_text_common_title',
    ],
    [
      'mcGuiMessageTryAgain',
      'mcGuiTxtTryAgain03',
      'STR_MESSAGE_LOSE_SHADOW2',
      TITLE,
      '80',
      '#580c00',
      '1',
      'gui_text_info05',
    ],
    [
      'mcGuiPopupTimeOut',
      'mcGuiTxt01',
      'STR_LOSE_TIMEOUT',
      TITLE,
      '80',
      '#ff5454',
      '0',
      'gui_texthud_info01',
    ],
    ['mcGuiMessageIntro', 'mcGuiTxtGo', 'STR_MESSAGE_GO', TITLE, '164', '#FFFFFF', '0', 'gui_text_info04'],
    [
      'mcGuiMessageIntro',
      'mcGuiTxtReadyS',
      'STR_MESSAGE_READY_SHADOW2',
      TITLE,
      '72',
      '#1546d2',
      '0',
      'gui_text_title04',
    ],
    [
      'mcGuiPopupsIntro',
      'mcGuiTxtTitleLevelS1',
      'STR_REP_MESSAGE_LEVEL1',
      TITLE,
      '80',
      '#693400',
      '0',
      'gui_text_info04',
    ],
    [
      'mcGuiScreenMetamapItem',
      'mcGuiTxtLevel02_2',
      'STR_REP_METAMAP_LEVEL3',
      TITLE,
      '26',
      '#1546d2',
      '0',
      'gui_text_info04',
    ],
    [
      'mcGuiScreenStage',
      'mcGuiTxtCurrentKessa',
      'STR_STAGE_CURRENT_KESSA',
      TITLE,
      '24',
      '#39ffff',
      '0',
      'gui_text_info04',
    ],
    ['mcGuiScreenShop', 'mcGuiTxtSkill2', 'STR_SKILL_TITLE2', TITLE, '24', '#FFFFFF', '1', 'gui_text_info02'],
    [
      'mcGuiScreenShopSkill1',
      'mcGuiTxtPriceS2',
      'STR_SHOP_UPGRADE_PRICE2_SHADOW',
      TITLE,
      '26',
      '#011430',
      '0',
      'gui_text_info04',
    ],
    [
      'mcGuiScreenShopSkill2',
      'mcGuiTxtPrice2',
      'STR_SHOP_UPGRADE2_PRICE2',
      TITLE,
      '24',
      '#FFFFFF',
      '0',
      'gui_text_info04',
    ],
    [
      'mcGuiScreenShopSkill3',
      'mcGuiTxtOffPriceS1',
      'STR_SHOP_UPGRADE3_PRICE_OFF1_SHADOW',
      TITLE,
      '24',
      '#1e1e1e',
      '0',
      'gui_text_info04',
    ],
    [
      'mcGuiScreenShopSkill3',
      'mcGuiTxtLock',
      'STR_UPGRADE_LOCK2',
      BODY,
      '22',
      '#ff5252',
      '0',
      'gui_text_info04',
    ],
    [
      'mcGuiComboLvl2Intro',
      'mcGuiTxtNumber',
      'STR_STAGE_NUMBER_LVL2',
      TITLE,
      '72',
      '#ffdf49',
      '0',
      'gui_text_info04',
    ],
    [
      'mcGuiComboTime',
      'mcGuiTxtComboS',
      'STR_STAGE_LABEL_TIMER_S',
      TITLE,
      '28',
      '#000000',
      '0',
      'gui_text_info04',
    ],
    [
      'mcGuiHUD_platform',
      'mcGuiDistancetext',
      'STR_STAGE_ENDLESS_CURRENT_DISTANCE2',
      TITLE,
      '24',
      '#FFFFFF',
      '0',
      'gui_text_info01',
    ],
    [
      'mcGuiPopupsPowerup',
      'mcGuiTitle',
      'STR_POWERUP_NAME_VITREL',
      TITLE,
      '28',
      '#ffdc98',
      '1',
      'gui_texthelp_info01',
    ],
    [
      'mcGuiPopupsDialogue02',
      'mcGuiText',
      'STR_LEVEL_INTRO_2',
      BODY,
      '26',
      '#FFFFFF',
      '1',
      'gui_texthud_info02',
    ],
    ['mcGuiScreenHelp', 'mcGuiTxtKey4', 'STR_HELP_KEY_DOWN', BODY, '36', '#FFFFFF', '0', 'gui_text_info04'],
    ['mcGuiLocalizedKey2', 'mcTxtKeyx', 'STR_KEY_X', BODY, '30', '#FFFFFF', '1', 'gui_text_info04'],
    [
      'mcGuiLocalizedPanelMobile',
      'mcTxtAction05',
      'STR_KEY_TO_LIGHTINING_STRIKE',
      BODY,
      '30',
      '#FFFFFF',
      '1',
      'gui_text_info07',
    ],
    [
      'mcGuiLocalizedPanelMobile',
      'mcTxtAction02',
      'STR_KEY_TO_HIT_SIDE2',
      BODY,
      '30',
      '#FFFFFF',
      '1',
      'gui_text_info06',
    ],
    [
      'mcGuiPopupNewtrophy',
      'mcGuiTitleS2',
      'STR_REP_NEW_TROPHY_NAME1',
      TITLE,
      '26',
      '#693400',
      '1',
      'gui_text_newtrophy',
    ],
    [
      'mcGuiScreenTrophies',
      'mcGuiTxtTrophyTitle',
      'STR_REP_TROPHY_NAME1',
      TITLE,
      '28',
      '#ffe186',
      '0',
      'gui_texthelp_info01',
    ],
    [
      'mcGuiScreenCutscene',
      'mcGuiTxtDescription',
      'STR_CUTSCENE_01',
      BODY,
      '24',
      '#FFFFFF',
      '1',
      'gui_text_cutscene',
    ],
    [
      'mcGuiScreenEndGame',
      'mcGuiTxtVictory',
      'STR_ENDGAME_VICTORY',
      TITLE,
      '58',
      '#FFFFFF',
      '1',
      'gui_text_endgame',
    ],
    [
      'mcGuiScreenCredits',
      'mcGuiTxtSubtitle02',
      'STR_CREDITS_SUB2',
      BODY,
      '26',
      '#FFFFFF',
      '0',
      'gui_text_info04',
    ],
    [
      'mcGuiScreenLoader',
      'mcGuiPreloadFont2',
      'STR_LOADING_PRELOAD_FONT_2',
      BODY,
      '20',
      '#FFFFFF',
      '0',
      'gui_text_loader01',
    ],
  ])('%s %s', (gui, control, key, face, size, color, wrap, link) => {
    // `toMatchObject` looks only at the fields named here. The right-to-left face and size, the
    // alignments and `valign` are covered by the cases on the whole file. All values are compared
    // as texts, so a size of 36 stored as a number would fail, and colours must agree in letter
    // case too.
    expect(record(gui, control)).toMatchObject({
      string: key,
      font_ltr: face,
      size_ltr: size,
      color,
      wordWrap: wrap,
      link,
    });
  });

  it('draw the shop title at 36 in the title face, at 34 in arialbold right to left', () => {
    // A worked instance of the size rule with both faces: 36 - 2 = 34.
    expect(record('mcGuiScreenShop', 'mcGuiTxtTitle')).toMatchObject({
      font_ltr: TITLE,
      size_ltr: '36',
      font_rtl: 'arialbold',
      size_rtl: '34',
    });
    // This is the control exempt from the rule: its right-to-left size equals its left-to-right
    // size instead of dropping to 22.
    expect(record('mcGuiScreenMetamap', 'mcGuiTxtCurrentOrrim').size_rtl).toBe('24');
  });
});
