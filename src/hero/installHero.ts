/*
 * Connects the hero's classes to the level code through shared tables, so that the level code can
 * make them without importing them. installHero stores constructors in LevelPlugs and
 * ObjectFactories; nothing is built until the level asks for it. If progress sources are given,
 * progressLinks wraps them into the functions HeroProgress calls. ComboHitFlag holds the hit flag
 * when no other owner has claimed that plug.
 */
import type { Container } from 'pixi.js';
import type { AchievementManager } from '../progress/AchievementManager.ts';
import type { GameSettings } from '../progress/GameSettings.ts';
import type { SavedData } from '../progress/SavedData.ts';
import type { ScoreManager } from '../progress/ScoreManager.ts';
import { LevelPlugs } from '../world/LevelPlugs.ts';
import { type ItemKind, ObjectFactories } from '../world/ObjectFactories.ts';
import type { World } from '../world/World.ts';
import { AnimTileManager } from './AnimTileManager.ts';
import { HeroProgress, type HeroProgressLinks } from './HeroProgress.ts';
import { Item } from './Item.ts';
import { installLevelObjects } from './installLevelObjects.ts';
import { Kessa } from './Kessa.ts';
import { PlayerPlatform } from './PlayerPlatform.ts';
import { Relic } from './Relic.ts';
import { ShaderRing } from './ShaderRing.ts';
import { StatsModifier } from './StatsModifier.ts';

// Where the hero's objects find stored progress, the level settings, the score keeper and the
// trophies (they live above the hero; the level screen's set-up hands them in).
export interface HeroProgressSources {
  /**
   * Each source is a function that may return null, as long as its part of the game is not there.
   */
  settings(): Pick<GameSettings, 'levelData' | 'levelRelicSkin' | 'getSecondPhaseData'> | null;
  score(): Pick<ScoreManager, 'addOrrim' | 'setRecolectedRelicSkin'> | null;
  achievements(): Pick<AchievementManager, 'evaluateAchievement'> | null;
  saved(): Pick<SavedData, 'readRegister' | 'writeRegister' | 'saveState'> | null;
  ids: {
    ACH_LEVEL_ORRIM: number;
    ACH_TOTAL_ORRIM: number;
    ACH_RELIC_LEVELS: number;
    REG_POWERUP_INFO: number;
  };
}

/**
 * The sources are asked again on every call, not once at install, so a source that starts out null
 * is picked up as soon as it returns an object. Only `ids` is taken at once.
 */
export function progressLinks(src: HeroProgressSources): HeroProgressLinks {
  const { ids } = src;
  return {
    levelData: () => {
      // The coin fields are handed on under the hero's names: coinValue as orrimValue,
      // secondCoinValue as orrimGroupValue. No level data gives null, not an empty record.
      const d = src.settings()?.levelData() ?? null;
      return d
        ? {
            tileHealth: d.tileHealth,
            orrimValue: d.coinValue,
            orrimGroupValue: d.secondCoinValue,
            relicSkin: d.relicSkin,
          }
        : null;
    },
    relicSkin: () => src.settings()?.levelRelicSkin ?? '',
    secondPhaseHeroHealth: () => src.settings()?.getSecondPhaseData()?.playerHp ?? null,
    // Without a score keeper the amount itself comes back: adding 20 returns 20.
    addOrrim: (n) => src.score()?.addOrrim(n) ?? n,
    setRecolectedRelicSkin: (skin) => src.score()?.setRecolectedRelicSkin(skin),
    checkCurrencyAchievements: () => {
      src.achievements()?.evaluateAchievement(ids.ACH_LEVEL_ORRIM);
      src.achievements()?.evaluateAchievement(ids.ACH_TOTAL_ORRIM);
    },
    evaluateRelicAchievement: () => src.achievements()?.evaluateAchievement(ids.ACH_RELIC_LEVELS),
    readPowerUpInfo: () => src.saved()?.readRegister(ids.REG_POWERUP_INFO) ?? 0,
    writePowerUpInfo: (v) => {
      // Fetched once so that the write and the save go to the same object; the save must follow
      // the write to include it.
      const s = src.saved();
      s?.writeRegister(ids.REG_POWERUP_INFO, v);
      s?.saveState();
    },
  };
}

// The per-frame hit flag, when no combo counter has claimed it: the hero's hits set it and the
// game object reads and clears it (`hasCount` of the counter, `hitThisFrame` of the game).
export const ComboHitFlag = {
  hasCount: false,
  // Reads and writes hasCount, so the flag has one value under two names and the two can't drift
  // apart.
  get hitThisFrame(): boolean {
    return ComboHitFlag.hasCount;
  },
  set hitThisFrame(flag: boolean) {
    ComboHitFlag.hasCount = flag;
  },
};

/**
 * Translates the factory table's item names into the numbers Item takes. The Record type makes the
 * compiler demand an entry for each ItemKind, so a new kind must be added here too.
 */
const ITEM_KINDS: Record<ItemKind, number> = {
  TYPE_COIN: Item.TYPE_COIN,
  TYPE_RARE_COIN: Item.TYPE_RARE_COIN,
  PUP_CLOCK: StatsModifier.PUP_CLOCK,
  PUP_ARMOR: StatsModifier.PUP_INVINCIBLE,
  PUP_PULL: StatsModifier.PUP_PULL,
  PUP_VITREL: StatsModifier.PUP_MENDING,
};

// Puts the hero, his level objects and the screen ring into level play.
export function installHero(progress?: HeroProgressSources): void {
  LevelPlugs.hero = (canvas, world, x, y) =>
    new PlayerPlatform(canvas as Container | null, world as World, x, y);
  LevelPlugs.shaderRing = () => new ShaderRing();
  // A combo counter that filled the plug earlier keeps it, so it has to be installed before this
  // call.
  if (!LevelPlugs.comboHit) {
    LevelPlugs.comboHit = {
      get: () => ComboHitFlag.hasCount,
      set: (flag) => {
        ComboHitFlag.hasCount = flag;
      },
    };
  }
  ObjectFactories.register('Item', (npc, world, kind) => new Item(npc, world, ITEM_KINDS[kind]));
  ObjectFactories.register('Kessa', (npc, world) => new Kessa(npc, world));
  ObjectFactories.register('Relic', (npc, world) => new Relic(npc, world));
  ObjectFactories.register('AnimTileManager', (world) => new AnimTileManager(world));
  installLevelObjects();
  // Without sources the links stay as they were, and the hero's objects are still installed.
  if (progress) HeroProgress.register(progressLinks(progress));
}
