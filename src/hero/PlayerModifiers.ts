import { hudOf } from './HeroHud.ts';
import type { PlayerPlatform } from './PlayerPlatform.ts';
import { StatsModifier } from './StatsModifier.ts';

// The hero's power-ups and hazards: one modifier of each kind, run every frame, and what their
// effects add to his walk, his pull on pick-ups and the level clock.
export class PlayerModifiers {
  m_list: StatsModifier[] = [];
  private readonly m_hero: PlayerPlatform;

  constructor(hero: PlayerPlatform) {
    this.m_hero = hero;
  }

  init(): void {
    this.m_list = [];
    for (let t = 0; t < StatsModifier.TYPE_COUNT; t++) this.m_list.push(new StatsModifier(this.m_hero, t));
  }

  frameUpdate(dt: number): void {
    for (const m of this.m_list) m.frameUpdate(dt);
  }

  // While his run is held (the end, a warp) only the clock and the mending run on.
  heldUpdate(dt: number): void {
    const clock = this.m_list[StatsModifier.PUP_CLOCK];
    if (clock?.isActive()) clock.frameUpdate(dt);
    const mend = this.m_list[StatsModifier.PUP_MENDING];
    if (mend?.isActive()) mend.frameUpdate(dt);
  }

  // A pick-up's modifier: on, with its info shown the first time.
  tryActivate(type: number): boolean {
    const h = this.m_hero;
    if (!h.canAct()) return false;
    const m = this.m_list[type];
    if (!m) return false;
    if (type === StatsModifier.PUP_INVINCIBLE) h.setInvulnerable(true);
    m.setActive();
    if (!m.showedInfo()) {
      const hud = hudOf(h.m_world);
      if (hud?.showPowerUpPopup) hud.showPowerUpPopup(type, m.isUpgraded());
      else hud?.openPowerUpInfo?.(type);
      m.markInfoShown();
    }
    return true;
  }

  apply(type: number): boolean {
    const m = this.m_list[type];
    if (!m) return false;
    m.setActive();
    return true;
  }

  ended(type: number): void {
    if (type !== StatsModifier.PUP_INVINCIBLE) return;
    const h = this.m_hero;
    h.m_isInvulnerable = false;
    const clip = h.displayClipRef();
    if (clip) clip.alpha = 1;
  }

  // The drain hazard's change to the walk speed walkSpeed.
  drainSlow(walkSpeed: number): number {
    let v = 0;
    const drain = this.m_list[StatsModifier.HAZ_DRAIN];
    if (drain?.isActive()) v += walkSpeed * drain.modifierData().speedEffect;
    return v;
  }

  magnetRadius(): number {
    const m = this.m_list[StatsModifier.PUP_PULL];
    return m?.isActive() ? m.modifierData().radiusEffect * m.effectFactor() : 0;
  }

  timerBonus(dt: number): number {
    const m = this.m_list[StatsModifier.PUP_CLOCK];
    return m?.isActive() ? m.modifierData().timeEffect * m.effectFactor() * dt : 0;
  }

  free(): void {
    for (let i = this.m_list.length - 1; i >= 0; i--) this.m_list[i].freeResources();
    this.m_list = [];
  }
}
