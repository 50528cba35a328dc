/*
 * Checks that installHero fills the shared plugs and factory table, and that HeroProgress calls
 * reach the sources handed in. The fake sources write each call into one list, so the order of
 * calls is tested along with their values. Plugs, factories and progress links are global, so they
 * are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LevelPlugs } from '../world/LevelPlugs.ts';
import { ObjectFactories } from '../world/ObjectFactories.ts';
import { markComboHit } from './HeroHud.ts';
import { HeroProgress } from './HeroProgress.ts';
import { ComboHitFlag, installHero } from './installHero.ts';
import { StatsModifier } from './StatsModifier.ts';

afterEach(() => {
  HeroProgress.reset();
  ObjectFactories.clear();
  LevelPlugs.hero = null;
  LevelPlugs.shaderRing = null;
  // installHero keeps a comboHit that is already there, so a leftover would stop the next install
  // from putting in its own.
  LevelPlugs.comboHit = null;
});

describe('installing the hero', () => {
  it('fills the hero, ring, hit-flag and object rows, and links progress', () => {
    const calls: unknown[] = [];
    installHero({
      settings: () => null,
      score: () => ({
        addOrrim: (n: number) => {
          calls.push(['orrim', n]);
          // Differs from the 20 passed in, which proves that the total comes from the score keeper
          // and not from the fallback.
          return 70;
        },
        setRecolectedRelicSkin: () => {},
      }),
      achievements: () => ({ evaluateAchievement: (id: number) => void calls.push(['ach', id]) }),
      saved: () => ({
        // Reads as 0 whatever was written, like a save in which no information was shown yet.
        readRegister: () => 0,
        writeRegister: (i: number, v: number) => {
          calls.push(['reg', i, v]);
          return true;
        },
        saveState: () => {
          calls.push(['save']);
          return true;
        },
      }),
      ids: { ACH_LEVEL_ORRIM: 1, ACH_TOTAL_ORRIM: 5, ACH_RELIC_LEVELS: 2, REG_POWERUP_INFO: 15 },
    });
    expect(LevelPlugs.hero).not.toBeNull();
    expect(LevelPlugs.shaderRing).not.toBeNull();
    expect(['Item', 'Kessa', 'Relic', 'AnimTileManager'].every((n) => ObjectFactories.has(n as never))).toBe(
      true,
    );
    markComboHit();
    // The plug and hitThisFrame are two views of the one hasCount value, so a hit marked through
    // the plug shows in both.
    expect([LevelPlugs.comboHit?.get(), ComboHitFlag.hitThisFrame]).toEqual([true, true]);
    LevelPlugs.comboHit?.set(false);
    expect(ComboHitFlag.hasCount).toBe(false);
    expect(HeroProgress.addOrrim(20)).toBe(70);
    HeroProgress.checkCurrencyAchievements();
    HeroProgress.evaluateRelicAchievement();
    new StatsModifier({} as never, StatsModifier.PUP_MENDING).markInfoShown();
    // The empty register is first written as 10000 and saved, then the mending digit makes it
    // 11000 and it is saved again.
    expect(calls).toEqual([
      ['orrim', 20],
      ['ach', 1],
      ['ach', 5],
      ['ach', 2],
      ['reg', 15, 10000],
      ['save'],
      ['reg', 15, 11000],
      ['save'],
    ]);
  });
});

describe('power-up information digits', () => {
  // Runs without installHero, so the digits are kept with no saved data linked.
  it('start at 10000 and set one digit per type under the leading 1', () => {
    const clock = new StatsModifier({} as never, StatsModifier.PUP_CLOCK);
    const pull = new StatsModifier({} as never, StatsModifier.PUP_PULL);
    expect(clock.showedInfo()).toBe(false);
    expect(HeroProgress.readPowerUpInfo()).toBe(10000);
    clock.markInfoShown();
    pull.markInfoShown();
    // Marking the same type twice must leave its digit at 1: 10000 + 1 + 100 = 10101.
    pull.markInfoShown();
    expect([HeroProgress.readPowerUpInfo(), clock.showedInfo(), pull.showedInfo()]).toEqual([
      10101,
      true,
      true,
    ]);
  });
});
