import { startSound } from '../display/AnimationHost.ts';
import { Player } from '../world/Player.ts';
import * as Clips from './HeroClips.ts';
import { hudOf } from './HeroHud.ts';
import { PlayerKnockback } from './PlayerKnockback.ts';
import type { PlayerPlatform } from './PlayerPlatform.ts';
import { StatsModifier } from './StatsModifier.ts';

// The hero's health: the HUD's bar, the blows he takes, the hurt that leaves him standing and the
// tinted, blinking spell after it in which nothing hurts him.
export class PlayerHealth {
  static readonly HIT_INVULNERABLE_TIME = 3000;
  // A colour of six hex digits (the seven-digit value that was written here is no colour).
  static readonly HIT_TINT = 0xaa5555;
  static readonly HURT_ALPHA = 0.7;
  static readonly BLINK_PERIOD = 300;

  m_hitInvulnerable = false;
  m_blinkTimer = 0;
  private readonly m_hero: PlayerPlatform;

  constructor(hero: PlayerPlatform) {
    this.m_hero = hero;
  }

  refreshBar(): void {
    const h = this.m_hero;
    hudOf(h.m_world)?.setHealthPercent?.(Math.floor((h.m_health / h.m_maxHealth) * 100));
  }

  change(amount: number, silent: boolean): void {
    const h = this.m_hero;
    // Once the run is over (won, lost, or handed to an outro) nothing can hurt him or lose it again.
    if (amount < 0 && h.m_finish) return;
    h.m_health += amount;
    h.evaluateHealth(amount < 0, silent);
  }

  evaluate(lost: boolean, silent: boolean): void {
    const h = this.m_hero;
    if (lost) {
      if (h.m_health <= 0) {
        h.m_health = 0;
        h.finishPlayer(false);
      } else if (!silent) {
        h.onPlayerAttack();
      }
    }
    if (h.m_health > h.m_maxHealth) h.m_health = h.m_maxHealth;
    this.refreshBar();
  }

  receiveAttack(attacker: unknown): boolean {
    const h = this.m_hero;
    if (!h.canAct() || h.m_finish || h.m_inTransit || this.m_hitInvulnerable) return false;
    if (h.getStatsModifiers()[StatsModifier.PUP_INVINCIBLE]?.isActive()) return false;
    const a = (attacker ?? {}) as Attacker;
    const v = a.velocity?.();
    let dir: number;
    if (v && v.x !== 0) dir = v.x < 0 ? -1 : 1;
    else dir = h.m_x < (a.posX?.() ?? h.m_x) ? -1 : 1;
    const groundHazard = a.isGroundHazard?.() === true;
    if (groundHazard) h.releaseMoveKeys();
    else h.startKnockback(dir * PlayerKnockback.KNOCKBACK_DISTANCE);
    h.changeHealth(-(a.hitDamage?.() ?? 0));
    h.game()?.shakeView?.(5, 10, 200);
    return true;
  }

  // The hurt reaction of a loss that leaves the hero standing.
  hurt(): void {
    const P = PlayerHealth;
    const h = this.m_hero;
    startSound(Clips.SOUND_HERO_HURT);
    h.view()?.spawnEffect?.(Clips.FX_HERO_HURT, h.m_x, h.m_y - 60);
    h.gotoState(Player.ST_BODY_HIT);
    this.m_hitInvulnerable = true;
    this.m_blinkTimer = 0;
    const clip = h.displayClipRef();
    if (clip) {
      clip.applyTint(P.HIT_TINT);
      clip.alpha = P.HURT_ALPHA;
    }
    h.game()?.exec?.(h, h.endHitInvulnerability, P.HIT_INVULNERABLE_TIME);
    h.releaseSmashedEnemies();
  }

  endInvulnerability(): void {
    this.m_hitInvulnerable = false;
    const clip = this.m_hero.displayClipRef();
    if (clip) {
      clip.applyTint(0xffffff);
      clip.alpha = 1;
    }
  }

  startBlink(): void {
    this.m_hitInvulnerable = true;
    this.m_blinkTimer = 0;
  }

  // While the spell lasts the body clip blinks between full and hurt alpha.
  blink(dt: number): void {
    if (!this.m_hitInvulnerable) return;
    this.m_blinkTimer += dt;
    if (this.m_blinkTimer > PlayerHealth.BLINK_PERIOD) {
      const clip = this.m_hero.displayClipRef();
      if (clip) clip.alpha = clip.alpha === 1 ? PlayerHealth.HURT_ALPHA : 1;
      this.m_blinkTimer = 0;
    }
  }
}

// What the hero reads of an attacker.
interface Attacker {
  posX?(): number;
  velocity?(): { x: number } | null;
  hitDamage?(): number;
  isGroundHazard?(): boolean;
  typeName?(): string;
}
