import { appClass } from '../core/AppRef.ts';
import { SMath } from '../core/SMath.ts';
import type { SEffect } from '../display/SEffect.ts';
import { HeroProgress } from './HeroProgress.ts';
import * as Clips from './LevelObjectClips.ts';

// The values of one `statModifiers` record.
export class StatsModifierData {
  proximityActivation = 0;
  duration = 0;
  durationFactorUpgraded = 0;
  effectFactorUpgraded = 0;
  healthEffect = 0;
  speedEffect = 0;
  strengthEffect = 0;
  radiusEffect = 0;
  timeEffect = 0;

  constructor(record: unknown) {
    if (!record || typeof record !== 'object') return;
    const r = record as Record<string, unknown>;
    for (const key of Object.keys(this) as (keyof StatsModifierData)[]) {
      const v = Number(r[key]);
      if (Number.isFinite(v)) this[key] = v;
    }
  }

  static forType(type: number): StatsModifierData {
    const config = appClass()?.gameConfig ?? null;
    const table = config ? (config as Record<string, unknown>).statModifiers : null;
    return new StatsModifierData(Array.isArray(table) ? table[type] : null);
  }
}

// What a modifier needs of the hero it runs on.
export interface ModifierHero {
  posX(): number;
  posY(): number;
  isFlipped(): boolean;
  displayClip(): { alpha: number; getInstance?(name: string): { x: number; y: number } | null } | null;
  changeHealth(amount: number, silent?: boolean): void;
  onModifierEnded(type: number): void;
  createModifierEffect(name: string, x: number, y: number): SEffect | null;
  endlessRoomFactor(): number;
}

// What holds a modifier that has no duration of its own (a hazard the hero stands near).
export interface ModifierSource {
  awaitingDelete?(): boolean;
  holdsHero?(): boolean;
}

// One timed effect on the hero: a power-up he picked up or a hazard he met.
export class StatsModifier {
  static readonly PUP_CLOCK = 0;
  static readonly PUP_TIME = StatsModifier.PUP_CLOCK;
  static readonly PUP_INVINCIBLE = 1;
  static readonly PUP_ARMOR = StatsModifier.PUP_INVINCIBLE;
  static readonly PUP_PULL = 2;
  static readonly PUP_MAGNETISM = StatsModifier.PUP_PULL;
  static readonly PUP_MENDING = 3;
  static readonly PUP_VITREL = StatsModifier.PUP_MENDING;
  static readonly HAZ_WEAKNESS = 4;
  static readonly HAZ_SWAPPED_KEYS = 5;
  static readonly HAZ_ILLUSION = StatsModifier.HAZ_SWAPPED_KEYS;
  static readonly HAZ_POISON = StatsModifier.HAZ_SWAPPED_KEYS;
  static readonly HAZ_DRAIN = 6;
  static readonly HAZ_ENERGY_SUCKER = StatsModifier.HAZ_DRAIN;
  static readonly TYPE_COUNT = 7;
  static readonly INFO_DIGITS = 4;

  static readonly FX_ARMOR = Clips.FX_ARMOR;
  static readonly FX_PULL = Clips.FX_PULL;
  static readonly FX_DRAIN = Clips.FX_DRAIN;
  static readonly FX_SWAPPED_KEYS = Clips.FX_SWAPPED_KEYS;
  static readonly FX_WEAKNESS = Clips.FX_WEAKNESS;
  // A modifier without a duration and without a source lasts this long after its last start, so
  // a hazard keeps it on by starting it each frame the hero is near, and it ends when he leaves.
  static readonly HOLD_LEASE = 250;
  static readonly ARMOR_ALPHA = 0.4;
  // Height above the feet at which the swapped-keys clip floats.
  static readonly CLIP_HEIGHT = 120;

  m_type: number;
  m_hero: ModifierHero | null;
  m_data: StatsModifierData;
  m_active = false;
  m_upgraded = false;
  m_time = 0;
  m_clip: SEffect | null = null;
  m_source: ModifierSource | null = null;
  m_lease = 0;

  constructor(hero: ModifierHero, type: number) {
    this.m_hero = hero;
    this.m_type = type;
    this.m_data = StatsModifierData.forType(type);
  }

  type(): number {
    return this.m_type;
  }
  modifierData(): StatsModifierData {
    return this.m_data;
  }
  isRunningOut(): boolean {
    return this.m_active;
  }
  isActive(): boolean {
    return this.m_active;
  }
  isUpgraded(): boolean {
    return this.m_upgraded;
  }
  setUpgraded(flag: boolean): void {
    this.m_upgraded = flag;
  }
  effectFactor(): number {
    return this.m_upgraded ? this.m_data.effectFactorUpgraded : 1;
  }
  setHealthEffect(value: number): void {
    this.m_data.healthEffect = value;
  }

  private effectName(): string {
    switch (this.m_type) {
      case StatsModifier.PUP_INVINCIBLE:
        return StatsModifier.FX_ARMOR;
      case StatsModifier.PUP_PULL:
        return StatsModifier.FX_PULL;
      case StatsModifier.HAZ_DRAIN:
        return StatsModifier.FX_DRAIN;
      case StatsModifier.HAZ_SWAPPED_KEYS:
        return StatsModifier.FX_SWAPPED_KEYS;
      case StatsModifier.HAZ_WEAKNESS:
        return StatsModifier.FX_WEAKNESS;
      default:
        return '';
    }
  }

  // A hazard passes itself as the source: a modifier without a duration then runs until the
  // source is gone or lets the hero go.
  setActive(source: ModifierSource | null = null): void {
    const d = this.m_data;
    this.m_time = d.duration * (this.m_upgraded ? d.durationFactorUpgraded : 1);
    this.m_source = source ?? this.m_source;
    this.m_lease = StatsModifier.HOLD_LEASE;
    const name = this.effectName();
    const hero = this.m_hero;
    if (!this.m_clip && name && hero) {
      this.m_clip = hero.createModifierEffect(name, hero.posX(), hero.posY());
      // Shown for as long as the modifier runs: it loops until the stop removes it.
      if (this.m_clip) {
        this.m_clip.loopLimit = 0;
        this.m_clip.deleteAtTheEnd = false;
      }
    }
    this.m_active = true;
  }

  // A modifier without a duration ends when nothing holds it any more.
  private released(dt: number): boolean {
    const src = this.m_source;
    if (src) return src.awaitingDelete?.() === true || src.holdsHero?.() === false;
    this.m_lease -= dt;
    return this.m_lease <= 0;
  }

  stopEffect(): void {
    this.m_active = false;
    this.m_source = null;
    this.m_hero?.onModifierEnded(this.m_type);
    this.m_clip?.setAwaitingDelete(true);
    this.m_clip = null;
    this.m_time = 0;
  }

  frameUpdate(dt: number): void {
    if (this.m_time > 0) {
      this.m_time -= dt;
      if (this.m_time <= 0) this.stopEffect();
      else this.applyFrame(dt);
    }
    if (this.m_data.duration === 0 && this.m_active) {
      if (this.released(dt)) this.stopEffect();
      else this.applyFrame(dt);
    }
  }

  private applyFrame(dt: number): void {
    this.fixEffectPos();
    this.applyEffect(dt);
  }

  fixEffectPos(): void {
    const hero = this.m_hero;
    const clip = this.m_clip;
    if (!hero || !clip) return;
    let x = hero.posX();
    let y = hero.posY();
    if (this.m_type === StatsModifier.HAZ_SWAPPED_KEYS) y -= StatsModifier.CLIP_HEIGHT;
    if (this.m_type === StatsModifier.PUP_CLOCK) {
      const at = hero.displayClip()?.getInstance?.('hammerPos');
      if (at) {
        x += hero.isFlipped() ? -at.x : at.x;
        y += at.y;
      }
    }
    clip.relocate({ x, y });
  }

  private applyEffect(dt: number): void {
    const hero = this.m_hero;
    if (!hero) return;
    const d = this.m_data;
    switch (this.m_type) {
      case StatsModifier.PUP_INVINCIBLE: {
        const clip = hero.displayClip();
        if (clip && Math.abs(clip.alpha - StatsModifier.ARMOR_ALPHA) > 0.05) {
          clip.alpha += SMath.smoothStep(clip.alpha, StatsModifier.ARMOR_ALPHA, 5, dt);
        }
        break;
      }
      case StatsModifier.PUP_MENDING:
        hero.changeHealth(d.healthEffect * this.effectFactor() * dt * hero.endlessRoomFactor());
        break;
      case StatsModifier.HAZ_DRAIN:
        hero.changeHealth(d.healthEffect * dt, true);
        break;
    }
  }

  // The first-time information digits: one decimal digit per power-up type under a leading 1.
  private infoRegister(): number {
    let v = HeroProgress.readPowerUpInfo();
    if (v === 0) {
      v = 10 ** StatsModifier.INFO_DIGITS;
      HeroProgress.writePowerUpInfo(v);
    }
    return v;
  }
  showedInfo(): boolean {
    const v = this.infoRegister();
    return Math.floor(v / 10 ** this.m_type) % 10 === 1;
  }
  markInfoShown(): void {
    const v = this.infoRegister();
    const p = 10 ** this.m_type;
    const digit = Math.floor(v / p) % 10;
    HeroProgress.writePowerUpInfo(v + (1 - digit) * p);
  }

  freeResources(): void {
    this.m_clip?.setAwaitingDelete(true);
    this.m_clip = null;
    this.m_source = null;
    this.m_hero = null;
  }
  free(): void {
    this.freeResources();
  }
}
