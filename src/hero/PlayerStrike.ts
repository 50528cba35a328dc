import { startSound } from '../display/AnimationHost.ts';
import * as Clips from './HeroClips.ts';
import { PlayerAttacks } from './PlayerAttacks.ts';
import { PlayerLightingDummy } from './PlayerLightingDummy.ts';
import type { PlayerPlatform } from './PlayerPlatform.ts';

// The lightning strike: the charge indicator that rides with the hero while the attack key is
// held (the hero owns it, as his skills give it), the strike clip the charge gives, and the flash
// and thunder of the blow.
export class PlayerStrike {
  static readonly SND_LIGHTNING_STRIKE_LVL1 = 'SND_KALVOR_STRIKE1';
  static readonly SND_LIGHTNING_STRIKE_LVL2 = 'SND_KALVOR_STRIKE2';

  private readonly m_hero: PlayerPlatform;

  constructor(hero: PlayerPlatform) {
    this.m_hero = hero;
  }

  // The indicator follows the body clip, which hides while the indicator shows.
  frameUpdate(dt: number): void {
    const h = this.m_hero;
    const dummy = h.chargeDummy;
    const clip = h.displayClipRef();
    if (!dummy) return;
    if (clip) dummy.placeAt(clip.x, clip.y);
    dummy.frameUpdate(dt);
    if (clip) clip.visible = !dummy.isVisible() && !(h.m_isTeleporting && h.m_hideWhileTeleporting);
  }

  hide(): void {
    this.m_hero.chargeDummy?.hidePrompt();
  }

  // The attack key let go: a charge past its first stage strikes.
  release(): void {
    const h = this.m_hero;
    const d = h.chargeDummy;
    if (!h.canAct() || !d) return;
    const st = d.currentState();
    if (st === PlayerLightingDummy.ST_HIDDEN || st === PlayerLightingDummy.ST_CHARGE_STAGE_1) return;
    h.beginStrike();
    h.setInAction(true);
  }

  // The strike clip of the strike level and the charge reached.
  clipName(): string {
    const d = this.m_hero.chargeDummy;
    return PlayerAttacks.getAniStrike(
      d?.useMaxLevel === true,
      d?.currentState() === PlayerLightingDummy.ST_CHARGE_FULL,
    );
  }

  // The flash and the thunder of the strike clip that is playing.
  flash(): void {
    const P = PlayerStrike;
    const h = this.m_hero;
    if (!h.chargeDummy) return;
    const name = h.m_character?.m_clipName ?? '';
    let fx = '';
    let sound = '';
    if (name === Clips.CLIP_STRIKE_FULL) {
      fx = Clips.FX_STRIKE_3;
      sound = Clips.SOUND_STRIKE_FULL;
    } else if (name === Clips.CLIP_STRIKE_CHARGED) {
      fx = Clips.FX_STRIKE_2;
      sound = P.SND_LIGHTNING_STRIKE_LVL2;
    } else if (name.startsWith(Clips.STRIKE_PREFIX)) {
      fx = Clips.FX_STRIKE_1;
      sound = P.SND_LIGHTNING_STRIKE_LVL1;
    }
    if (fx) h.view()?.spawnEffect?.(fx, h.m_x, h.m_y);
    if (sound) startSound(sound);
  }
}
