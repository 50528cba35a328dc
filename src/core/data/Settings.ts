import { Common } from '../Common.ts';
import { Log } from '../Log.ts';

// The `settings` section of the configuration, with the shipped values as the defaults.
export interface SettingsRecord {
  PRAX_VERSION: string;
  MAX_DELTA_TIME: number;
  SAFE_AREA_WIDTH: number;
  APP_WIDTH: number;
  APP_HEIGHT: number;
  APP_FPS: number;
  SOUND_PERCENT: number;
  ASSETS_PATH: string;
  LOG: boolean;
  USE_TILT: boolean;
  USE_CHEATS: boolean;
  CHECK_STRINGS: boolean;
  SIZE_STRINGS_TYPE_1: string;
  SIZE_STRINGS_TYPE_2: string;
  SIZE_STRINGS_TYPE_3: string;
  SIZE_STRINGS_TYPE_4: string;
  SIZE_STRINGS_TYPE_5: string;
  RENDER_MODE: number;
  CONSOLE_MODE: number;
  WIDE_SCREEN: boolean;
  RIGHT_TO_LEFT: boolean;
  SHOW_SOCIAL_BUTTONS: boolean;
  USE_ONLY_WEB_SOUND: boolean;
  keyMoveLeft: number;
  keyMoveRight: number;
  keyJump: number;
  keyDown: number;
  keyPunch: number;
  keyShoot: number;
  kessasForEndless: number;
  GAME_NAME_TRACKING: string;
  priceRegularUpgrade1: number;
  priceRegularUpgrade2: number;
  priceLightningUpgrade1: number;
  priceLightningUpgrade2: number;
  priceHammerUpgrade1: number;
  priceHammerUpgrade2: number;
  buildVersion: string;
}

// Keys that carry a text-lengthening rule ("L,P") for the strings check.
export const SIZE_RULE_MARKER = 'SIZE_STRINGS_TYPE_';

export class Settings {
  // In file order, as shipped.
  static readonly DEFAULTS: Readonly<SettingsRecord> = Object.freeze({
    PRAX_VERSION: '1.2.0',
    MAX_DELTA_TIME: 50,
    SAFE_AREA_WIDTH: 200,
    APP_WIDTH: 1024,
    APP_HEIGHT: 768,
    APP_FPS: 40,
    SOUND_PERCENT: 60,
    ASSETS_PATH: '',
    LOG: true,
    USE_TILT: true,
    USE_CHEATS: false,
    CHECK_STRINGS: false,
    SIZE_STRINGS_TYPE_1: '10,40',
    SIZE_STRINGS_TYPE_2: '5,125',
    SIZE_STRINGS_TYPE_3: '20,80',
    SIZE_STRINGS_TYPE_4: '15,50',
    SIZE_STRINGS_TYPE_5: '50,80',
    RENDER_MODE: 0,
    CONSOLE_MODE: 2,
    WIDE_SCREEN: true,
    RIGHT_TO_LEFT: false,
    SHOW_SOCIAL_BUTTONS: false,
    USE_ONLY_WEB_SOUND: false,
    keyMoveLeft: 37,
    keyMoveRight: 39,
    keyJump: 38,
    keyDown: 40,
    keyPunch: 90,
    keyShoot: 88,
    kessasForEndless: 30,
    GAME_NAME_TRACKING: 'Zarnveld',
    priceRegularUpgrade1: 750,
    priceRegularUpgrade2: 1500,
    priceLightningUpgrade1: 1000,
    priceLightningUpgrade2: 2000,
    priceHammerUpgrade1: 1200,
    priceHammerUpgrade2: 2400,
    buildVersion: 'V1.05',
  });

  // Reads the section into a typed record through the guarded getter: a missing key is logged and
  // the shipped value used; so is a value of the wrong type, so that a damaged file never hands a
  // text where a number is due.
  static read(section: unknown): SettingsRecord {
    const out = { ...Settings.DEFAULTS } as Record<string, unknown>;
    if (!section || typeof section !== 'object' || Array.isArray(section)) {
      Log.logWarn('Settings::read settings section is missing');
      return out as unknown as SettingsRecord;
    }
    for (const [key, def] of Object.entries(Settings.DEFAULTS)) {
      const v: unknown = Common.fetchField(section, key, def);
      if (typeof v !== typeof def || (typeof v === 'number' && !Number.isFinite(v))) {
        Log.logWarn(`Settings::read key [${key}] has a ${typeof v}, expected a ${typeof def}`);
      } else {
        out[key] = v;
      }
    }
    return out as unknown as SettingsRecord;
  }

  // The settings section of the page's configuration object (`config`).
  static fromConfig(config: unknown): SettingsRecord {
    const c = config && typeof config === 'object' ? (config as Record<string, unknown>) : null;
    return Settings.read(c?.settings);
  }

  // The text-lengthening rules as [max length, factor] pairs, in key order (unsorted).
  static sizeRules(section: object): [number, number][] {
    const rules: [number, number][] = [];
    for (const [key, value] of Object.entries(section)) {
      if (!key.includes(SIZE_RULE_MARKER) || typeof value !== 'string') continue;
      const [len, pct] = value.split(',');
      const max = Number.parseInt(len ?? '', 10);
      const percent = Number.parseInt(pct ?? '', 10);
      if (Number.isNaN(max) || Number.isNaN(percent)) {
        Log.logWarn(`Settings::sizeRules bad rule [${key}] = ${value}`);
        continue;
      }
      rules.push([max, percent / 100]);
    }
    return rules;
  }
}
