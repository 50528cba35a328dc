import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { TextStyleRecord, TextTableRecord } from './TextTable.ts';

const dataDir = join(import.meta.dirname, '..', '..', '..', 'content', 'data');
const styles = JSON.parse(readFileSync(join(dataDir, 'styles.json'), 'utf8')) as TextStyleRecord[];
const strings = JSON.parse(readFileSync(join(dataDir, 'strings.json'), 'utf8')) as TextTableRecord;

const TITLE = 'QuillonTarvikTitularGordisBd';
const BODY = 'QuillonSemblagenialgordisXBd';
const FIELDS = [
  'string',
  'color',
  'align_ltr',
  'font_ltr',
  'size_ltr',
  'align_rtl',
  'font_rtl',
  'size_rtl',
  'valign',
  'wordWrap',
  'link',
  'gui',
  'control',
  'type',
];
const countBy = (f: (r: TextStyleRecord) => string) => {
  const m: Record<string, number> = {};
  for (const r of styles) m[f(r)] = (m[f(r)] ?? 0) + 1;
  return m;
};
const record = (gui: string, control: string): TextStyleRecord => {
  const r = styles.find((s) => s.gui === gui && s.control === control);
  if (!r) throw new Error(`no record ${gui} ${control}`);
  return r;
};

describe('text-style records', () => {
  it('are 202 text records of 14 text fields in order', () => {
    expect(styles).toHaveLength(202);
    for (const r of styles) {
      expect(Object.keys(r)).toEqual(FIELDS);
      for (const f of FIELDS) expect(typeof r[f as keyof TextStyleRecord]).toBe('string');
      expect(r.type).toBe('text');
    }
  });

  it('span 40 clips and 101 control names, no control twice in a clip', () => {
    expect(new Set(styles.map((r) => r.gui)).size).toBe(40);
    expect(new Set(styles.map((r) => r.control)).size).toBe(101);
    expect(new Set(styles.map((r) => `${r.gui}/${r.control}`)).size).toBe(202);
  });

  it('name exactly the 192 text keys without an id', () => {
    const named = new Set(styles.map((r) => r.string));
    const withoutId = Object.keys(strings).filter((k) => !('id' in strings[k]!));
    expect(named.size).toBe(192);
    expect([...named].sort()).toEqual(withoutId.sort());
  });

  it('name five keys three times (a main control and its two shadows), every other key once', () => {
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
    expect(countBy((r) => r[field])).toEqual(expected);
  });

  it('use 24 colours and the 17 template clips', () => {
    expect(new Set(styles.map((r) => r.color)).size).toBe(24);
    for (const r of styles) expect(r.color).toMatch(/^#[0-9a-fA-F]{6}$/);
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
      const sizeL = Number(r.size_ltr);
      expect(sizeL).toBeGreaterThanOrEqual(20);
      expect(sizeL).toBeLessThanOrEqual(164);
      const same = r.gui === 'mcGuiScreenMetamap' && r.control === 'mcGuiTxtCurrentOrrim';
      expect(Number(r.size_rtl), `${r.gui}/${r.control}`).toBe(same ? sizeL : sizeL - 2);
    }
  });

  it('align only the dialogue texts to the reading side', () => {
    const sided = styles.filter((r) => r.align_ltr !== '1').map((r) => `${r.gui}/${r.control}`);
    expect(sided.sort()).toEqual(
      [
        'mcGuiPopupsDialogue01/mcGuiTextName',
        'mcGuiPopupsDialogue01/mcGuiText',
        'mcGuiPopupsDialogue02/mcGuiTextName',
        'mcGuiPopupsDialogue02/mcGuiText',
      ].sort(),
    );
    for (const r of styles)
      expect([r.align_ltr, r.align_rtl]).toEqual(r.align_ltr === '0' ? ['0', '2'] : ['1', '1']);
  });

  it('hold no comma anywhere and a blank only in the endless title keys', () => {
    for (const r of styles) {
      for (const f of FIELDS) {
        const v = r[f as keyof TextStyleRecord];
        expect(v).not.toContain(',');
        if (f !== 'string') expect(v).not.toContain(' ');
      }
    }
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
    expect(record('mcGuiScreenShop', 'mcGuiTxtTitle')).toMatchObject({
      font_ltr: TITLE,
      size_ltr: '36',
      font_rtl: 'arialbold',
      size_rtl: '34',
    });
    expect(record('mcGuiScreenMetamap', 'mcGuiTxtCurrentOrrim').size_rtl).toBe('24');
  });
});
