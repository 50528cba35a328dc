import type { Container } from 'pixi.js';
import { Rectangle } from '../core/Rectangle.ts';
import { SMath } from '../core/SMath.ts';
import { startSound } from '../display/AnimationHost.ts';
import { Character } from '../display/Character.ts';
import type { Npc } from '../world/Npc.ts';
import { PlatformGame } from '../world/PlatformGame.ts';
import { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import * as Clips from './HeroClips.ts';
import { controlPosition, HUD_COINS, HUD_HPBAR, HUD_TIMER, hudOf } from './HeroHud.ts';
import { HeroProgress } from './HeroProgress.ts';
import { PlayerAttacks } from './PlayerAttacks.ts';
import { StatsModifier } from './StatsModifier.ts';

// What a pick-up asks of the hero.
export interface ItemHero {
  posX(): number;
  posY(): number;
  bounds(): Rectangle | null;
  displayClip(): unknown;
  magnetRadius(): number;
  tryActivateModifier(type: number): boolean;
  hammerBullet(): { isActive(): boolean; hitKind(): number } | null;
  hammerHitTest(actor: SimpleWorldActor, pause: boolean): boolean;
  addScore(amount: number): void;
}

// A pick-up lying in a level: coins, the rare coin and the power-ups (stones are `Kessa`). It may
// be pulled to the hero by his magnet, and flies to its HUD counter when he touches it.
export class Item extends SimpleWorldActor {
  static readonly TYPE_COIN = 11;
  static readonly TYPE_RARE_COIN = 12;
  static readonly TYPE_KESSA = 13;
  static readonly TYPE_CURRENCY = Item.TYPE_COIN;
  static readonly TYPE_BEST_CURRENCY = Item.TYPE_RARE_COIN;

  static readonly ST_STANDING = 'st1';
  static readonly ST_PICKED = 'st2';
  static readonly FX_PICK_ORRIM = Clips.FX_PICK_ORRIM;
  static readonly FX_PICK_CURRENCY = Item.FX_PICK_ORRIM;
  static readonly FX_PICK_MENDING = Clips.FX_PICK_MENDING;
  static readonly FX_PICK_KESSA = Clips.FX_PICK_KESSA;

  static readonly DEFAULT_VALUE = 10;
  static readonly DEFAULT_RARE_VALUE = 30;
  static readonly PICK_OFFSET_Y = 60;
  static readonly PULL_RATE = 10;
  static readonly FADE_PER_MS = 0.002;
  static readonly RISE_PER_MS = 0.25;
  static readonly REMOVE_ALPHA = 0.05;
  // The level files' key of a coin's own value.
  static readonly KEY_VALUE = 'orrimValue';

  m_kind: number;
  // The currency the item adds on arrival: one field, written by the value rule and read on arrival.
  m_value = Item.DEFAULT_VALUE;
  m_skin = Clips.SKIN_COIN;
  m_magnetized = false;
  // The hero touched the item last frame: a refused power-up shows its effect once per touch.
  m_touching = false;

  constructor(npc: Npc, world: unknown, kind: number) {
    super(npc.canvas as Container | null, world as never, npc.x, npc.y, npc.rawData);
    this.m_typeName = 'Item';
    this.m_kind = kind;
    this.defineStates();
    this.gotoState(Item.ST_STANDING);
    this.refreshBounds();
    this.frameUpdate(0);
  }

  kind(): number {
    return this.m_kind;
  }
  value(): number {
    return this.m_value;
  }
  skin(): string {
    return this.m_skin;
  }
  isMagnetized(): boolean {
    return this.m_magnetized;
  }
  isCurrency(): boolean {
    return this.m_kind === Item.TYPE_COIN || this.m_kind === Item.TYPE_RARE_COIN;
  }

  // A record value of -1 (or none) takes the level's; a level value of -1 (the endless table) or
  // none takes the default, so no coin is ever worth less than nothing.
  private static pickValue(own: unknown, level: number | undefined, fallback: number): number {
    const v = typeof own === 'number' ? own : Number.NaN;
    if (Number.isFinite(v) && v !== -1) return v;
    if (typeof level === 'number' && Number.isFinite(level) && level >= 0) return level;
    return fallback;
  }

  defineStates(): void {
    const raw = this.m_rawData as Record<string, unknown> | null;
    const own = raw ? raw[Item.KEY_VALUE] : undefined;
    const data = HeroProgress.levelData();
    switch (this.m_kind) {
      case Item.TYPE_COIN:
        this.m_skin = Clips.SKIN_COIN;
        this.m_value = Item.pickValue(own, data?.orrimValue, Item.DEFAULT_VALUE);
        break;
      case Item.TYPE_RARE_COIN:
        this.m_skin = Clips.SKIN_RARE_COIN;
        this.m_value = Item.pickValue(own, data?.orrimGroupValue, Item.DEFAULT_RARE_VALUE);
        break;
      case Item.TYPE_KESSA:
        this.m_skin = Clips.SKIN_KESSA;
        break;
      case StatsModifier.PUP_CLOCK:
        this.m_skin = Clips.SKIN_CLOCK;
        break;
      case StatsModifier.PUP_INVINCIBLE:
        this.m_skin = Clips.SKIN_ARMOR;
        break;
      case StatsModifier.PUP_PULL:
        this.m_skin = Clips.SKIN_MAGNETISM;
        break;
      case StatsModifier.PUP_MENDING:
        this.m_skin = Clips.SKIN_MENDING;
        break;
      default:
        this.m_skin = Clips.SKIN_COIN;
        this.m_value = Item.DEFAULT_VALUE;
    }
    this.m_tagName = this.m_skin;
    this.m_character?.freeResources();
    this.m_character = new Character(this.m_x, this.m_y, this.m_canvas);
    this.m_character.registerState(Item.ST_STANDING, Clips.itemClip(this.m_skin));
    this.m_character.registerState(Item.ST_PICKED, Clips.itemClip(this.m_skin));
  }

  static getFxName(kind: number): string {
    if (kind === Item.TYPE_COIN || kind === Item.TYPE_RARE_COIN) return Item.FX_PICK_ORRIM;
    if (kind === StatsModifier.PUP_MENDING) return Item.FX_PICK_MENDING;
    return '';
  }

  protected itemHero(): ItemHero | null {
    const w = this.m_world as { playerPlatform?(): unknown } | null;
    return (w?.playerPlatform?.() as ItemHero | null | undefined) ?? null;
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.m_state === Item.ST_STANDING) this.updateStanding(dt);
    else if (this.m_state === Item.ST_PICKED) this.updatePicked(dt);
  }

  private updateStanding(dt: number): void {
    const hero = this.itemHero();
    if (!hero) return;
    const tx = hero.posX();
    const ty = hero.posY() - Item.PICK_OFFSET_Y;
    if (this.m_magnetized) {
      this.m_x += SMath.smoothStep(this.m_x, tx, Item.PULL_RATE, dt);
      this.m_y += SMath.smoothStep(this.m_y, ty, Item.PULL_RATE, dt);
    } else {
      const r = hero.magnetRadius();
      if (r !== 0 && (this.m_x - tx) ** 2 + (this.m_y - ty) ** 2 <= r * r) this.m_magnetized = true;
    }
    if (!hero.displayClip()) return;
    let hit = this.hitTestWithActorByBounds(hero);
    if (!hit && this.isCurrency()) {
      const hammer = hero.hammerBullet();
      if (hammer?.isActive() && hammer.hitKind() === PlayerAttacks.HIT_HAMMER_FULL)
        hit = hero.hammerHitTest(this, false);
    }
    if (hit) this.onPickedUp();
    this.m_touching = hit;
  }

  // Overlap of the two body boxes placed at the actors' positions (borders count).
  hitTestWithActorByBounds(other: { posX(): number; posY(): number; bounds(): Rectangle | null }): boolean {
    const a = this.m_bounds;
    const b = other.bounds();
    if (!a || !b) return false;
    const ra = new Rectangle(this.m_x + a.x, this.m_y + a.y, a.w, a.h);
    const rb = new Rectangle(other.posX() + b.x, other.posY() + b.y, b.w, b.h);
    return ra.overlaps(rb);
  }

  private updatePicked(dt: number): void {
    const clip = this.m_clip;
    if (!clip) {
      this.markForDeletion(true);
      return;
    }
    clip.alpha -= Item.FADE_PER_MS * dt;
    this.m_y -= Item.RISE_PER_MS * dt;
    if (clip.alpha < Item.REMOVE_ALPHA) {
      clip.alpha = 0;
      this.markForDeletion(true);
    }
  }

  onPickedUp(): void {
    const fx = Item.getFxName(this.m_kind);
    if (fx && !this.m_touching) this.spawnWorldEffect(fx);
    const hero = this.itemHero();
    const accepted = this.isCurrency() || (hero?.tryActivateModifier(this.m_kind) ?? false);
    if (!accepted) return;
    this.gotoState(Item.ST_PICKED);
    const hud = hudOf(this.m_world);
    const target = controlPosition(
      hud,
      this.isCurrency() ? HUD_COINS : this.m_kind === StatsModifier.PUP_CLOCK ? HUD_TIMER : HUD_HPBAR,
    ) ?? { x: 0, y: 0 };
    let callback: ((this: Item) => void) | null = null;
    if (this.isCurrency()) {
      callback = this.onArrivedAtCounter;
      startSound(
        this.m_kind === Item.TYPE_RARE_COIN ? Clips.SOUND_COIN + Clips.SOUND_BEST_SUFFIX : Clips.SOUND_COIN,
      );
    } else {
      startSound(Clips.SOUND_POWERUP_PICK);
    }
    this.launchFlight(target, callback);
  }

  protected spawnWorldEffect(name: string): void {
    const w = this.m_world as { spawnEffect?(n: string, x: number, y: number): unknown } | null;
    w?.spawnEffect?.(name, this.m_x, this.m_y);
  }

  protected launchFlight(target: { x: number; y: number }, callback: ((this: any) => void) | null): void {
    const hud = hudOf(this.m_world);
    const cam = (
      this.m_world as { viewCamera?(): { posX(): number; posY(): number } | null } | null
    )?.viewCamera?.();
    const sx = this.m_x - (cam?.posX() ?? 0);
    const sy = this.m_y - (cam?.posY() ?? 0);
    // Without a HUD to fly to, the pick-up arrives at once, so its value is never lost.
    if (hud?.launchMagnetizedClip)
      hud.launchMagnetizedClip(sx, sy, target.x, target.y, Clips.itemClip(this.m_skin), this, callback);
    else callback?.call(this);
  }

  // The HUD's flight reached the currency counter: the value counts (read from the one field the
  // value rule wrote), then the two currency trophies are checked.
  onArrivedAtCounter(): void {
    const hero = this.arrivalHero();
    if (!hero) return;
    hero.addScore(this.m_value);
    HeroProgress.checkCurrencyAchievements();
  }

  // The running level's hero; the item itself may be freed (its world dropped) before arrival.
  private arrivalHero(): ItemHero | null {
    const running = PlatformGame.sharedInstance?.hero() as ItemHero | null | undefined;
    return running ?? this.itemHero();
  }

  override gotoState(state: string): void {
    super.gotoState(state);
    this.m_clip = this.m_character?.clip ?? this.m_clip;
  }
}
