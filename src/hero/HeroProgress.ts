import { appClass } from '../core/AppRef.ts';
import { Global } from '../world/Global.ts';

// The level parameters the hero's objects read (a row of the configuration's level table).
export interface HeroLevelData {
  tileHealth: number;
  orrimValue: number;
  orrimGroupValue: number;
  relicSkin: string;
}

// What the hero's objects need of stored progress, the level settings, the score keeper and the
// trophies. Those live above the hero, so they hand themselves in through `register` (the game's
// set-up does it); until then each call falls back to what the configuration alone says.
export interface HeroProgressLinks {
  levelData?(): Partial<HeroLevelData> | null;
  relicSkin?(): string;
  secondPhaseHeroHealth?(): number | null;
  addOrrim?(amount: number): number;
  setRecolectedRelicSkin?(skin: string): void;
  // The two currency trophies, in that order, after each currency arrival.
  checkCurrencyAchievements?(): void;
  // The relic-levels trophy, when a relic breaks.
  evaluateRelicAchievement?(): void;
  // The stored power-up information digits (written values are saved at once).
  readPowerUpInfo?(): number;
  writePowerUpInfo?(value: number): void;
}

export class HeroProgress {
  static links: HeroProgressLinks = {};
  // The level's currency when no score keeper is linked (tests, bench pages).
  static localOrrim = 0;
  static localPowerUpInfo = 0;

  static register(links: HeroProgressLinks | null): void {
    HeroProgress.links = links ?? {};
  }

  // The current level's row of the configuration's level table.
  private static configRow(): Record<string, unknown> | null {
    const config = appClass()?.gameConfig as Record<string, unknown> | null | undefined;
    const table = config?.mapsParams;
    if (!Array.isArray(table)) return null;
    const id = Global.currentLevelId;
    const row = table.find(
      (r) => r && typeof r === 'object' && Number((r as { idLevel?: unknown }).idLevel) === id,
    );
    return (row as Record<string, unknown> | undefined) ?? null;
  }

  static levelData(): HeroLevelData | null {
    const linked = HeroProgress.links.levelData ? HeroProgress.links.levelData() : undefined;
    const row = linked === undefined ? HeroProgress.configRow() : linked;
    if (!row) return null;
    const num = (v: unknown, d: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : d);
    const r = row as Record<string, unknown>;
    return {
      tileHealth: num(r.tileHealth, -1),
      orrimValue: num(r.orrimValue, -1),
      orrimGroupValue: num(r.orrimGroupValue, -1),
      relicSkin: typeof r.relicSkin === 'string' ? r.relicSkin : '',
    };
  }

  static relicSkin(): string {
    if (HeroProgress.links.relicSkin) return HeroProgress.links.relicSkin() ?? '';
    return HeroProgress.levelData()?.relicSkin ?? '';
  }

  static secondPhaseHeroHealth(): number | null {
    return HeroProgress.links.secondPhaseHeroHealth?.() ?? null;
  }

  // Adds picked-up currency; the level's new total.
  static addOrrim(amount: number): number {
    if (HeroProgress.links.addOrrim) return HeroProgress.links.addOrrim(amount);
    HeroProgress.localOrrim += amount;
    return HeroProgress.localOrrim;
  }

  static setRecolectedRelicSkin(skin: string): void {
    HeroProgress.links.setRecolectedRelicSkin?.(skin);
  }

  static checkCurrencyAchievements(): void {
    HeroProgress.links.checkCurrencyAchievements?.();
  }
  static evaluateRelicAchievement(): void {
    HeroProgress.links.evaluateRelicAchievement?.();
  }

  static readPowerUpInfo(): number {
    const l = HeroProgress.links;
    return l.readPowerUpInfo ? l.readPowerUpInfo() : HeroProgress.localPowerUpInfo;
  }
  static writePowerUpInfo(value: number): void {
    const l = HeroProgress.links;
    if (l.writePowerUpInfo) l.writePowerUpInfo(value);
    else HeroProgress.localPowerUpInfo = value;
  }

  // Tests start from nothing linked.
  static reset(): void {
    HeroProgress.links = {};
    HeroProgress.localOrrim = 0;
    HeroProgress.localPowerUpInfo = 0;
  }
}
