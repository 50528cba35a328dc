import type { Container } from 'pixi.js';
import { Rectangle } from '../core/Rectangle.ts';
import { startSound } from '../display/AnimationHost.ts';
import { Character } from '../display/Character.ts';
import { SDisplayObjectContainer } from '../display/SDisplayObjectContainer.ts';
import { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import type { World } from '../world/World.ts';
import type { ActionManager } from './ActionManager.ts';
import { RUNE, RUNE_STRIKE_FRAME, SORVANEL_SOUNDS } from './BossClips.ts';
import { CallbackAction } from './CallbackAction.ts';
import { DelayAction } from './DelayAction.ts';

// What a rune asks of its world (WorldSorvan).
export interface RuneWorld {
  actionManager?: ActionManager | null;
}

// The hero as the rune's beam meets him.
interface RuneHero {
  posX(): number;
  posY(): number;
  displayClip?(): (Container & { findCollision?(name: string): Box | null }) | null;
  receiveAttack?(attacker: unknown): boolean;
}
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

// The hero's body box in world coordinates, or null when he has none.
export function heroBodyBox(hero: RuneHero | null | undefined): Rectangle | null {
  const clip = hero?.displayClip?.() ?? null;
  const box = clip?.findCollision?.(SDisplayObjectContainer.BODY_COLLISION) ?? null;
  if (!hero || !clip || !box) return null;
  const sx = clip.scale.x;
  const sy = clip.scale.y;
  const x0 = hero.posX() + box.x * sx;
  const x1 = hero.posX() + (box.x + box.w) * sx;
  const y0 = hero.posY() + box.y * sy;
  const y1 = hero.posY() + (box.y + box.h) * sy;
  return new Rectangle(Math.min(x0, x1), Math.min(y0, y1), Math.abs(x1 - x0), Math.abs(y1 - y0));
}

// One of the second boss's rune pair: it appears, waits, then strikes a beam along the floor
// band to its right, and leaves. Only the left rune of a pair (not mirrored) deals the blow.
export class SorvanRune extends SimpleWorldActor {
  static override readonly TYPE_NAME: string = 'SorvanRune';
  static readonly ST_IN = 'st_in';
  static readonly ST_STAND = 'st_stand';
  static readonly ST_STRIKE = 'st_strike';
  static readonly ST_LEAVE = 'st_leave';
  static readonly ST_OUT = SorvanRune.ST_LEAVE;
  static readonly DAMAGE = 20;
  static readonly STRIKE_DELAY = 1200;
  // The band the beam sweeps, from the rune: 25 px up, 1000 px right, 50 px high.
  static readonly BAND_UP = 25;
  static readonly BAND_W = 1000;
  static readonly BAND_H = 50;

  m_runeWorld: RuneWorld | null;
  m_mirrored: boolean;

  constructor(canvas: Container | null, world: unknown, x: number, y: number, mirrored: boolean) {
    super(canvas, world as World | null, x, y, null);
    this.m_typeName = SorvanRune.TYPE_NAME;
    this.m_runeWorld = (world as RuneWorld | null) ?? null;
    this.m_hitDamage = SorvanRune.DAMAGE;
    this.m_mirrored = mirrored;
    this.setCanIdle(false);
    const R = SorvanRune;
    const c = new Character(0, 0, canvas);
    c.registerState(R.ST_IN, RUNE.IN);
    c.registerState(R.ST_STAND, RUNE.STAND);
    c.registerState(R.ST_STRIKE, RUNE.STRIKE, [
      { frame: RUNE_STRIKE_FRAME, caller: this, callback: this.triggerAttack },
    ]);
    c.registerState(R.ST_LEAVE, RUNE.LEAVE);
    c.onEndAnimation(this, this.onAnimationEnd);
    this.m_character = c;
    this.setMirrored(mirrored);
    this.gotoState(R.ST_IN);
  }

  isMirrored(): boolean {
    return this.m_mirrored;
  }

  // The rune only stands in the hero's way: his blows pass through it.
  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    this.checkPlayerAttack();
  }

  override onAnimationEnd(clipState: unknown): void {
    const R = SorvanRune;
    if (clipState !== this.m_state) return;
    switch (this.m_state) {
      case R.ST_IN: {
        this.gotoState(R.ST_STAND);
        const strike = new CallbackAction(this, this.strike);
        const manager = this.m_runeWorld?.actionManager ?? null;
        if (manager) manager.queueSequence([new DelayAction(R.STRIKE_DELAY), strike]);
        else this.strike();
        break;
      }
      case R.ST_STRIKE:
        this.gotoState(R.ST_LEAVE);
        break;
      case R.ST_LEAVE:
        this.markForDeletion(true);
        break;
    }
  }

  strike(): void {
    if (this.m_isAwaitingDelete || this.m_state !== SorvanRune.ST_STAND) return;
    this.gotoState(SorvanRune.ST_STRIKE);
    startSound(SORVANEL_SOUNDS.RUNE_BEAM);
  }

  // The beam's band, in world coordinates.
  band(): Rectangle {
    const R = SorvanRune;
    return new Rectangle(this.m_x, this.m_y - R.BAND_UP, R.BAND_W, R.BAND_H);
  }

  triggerAttack(): void {
    if (this.m_mirrored) return;
    const hero: RuneHero | null = this.m_world?.playerPlatform() ?? null;
    const box = heroBodyBox(hero);
    if (box && this.band().overlaps(box)) hero?.receiveAttack?.(this);
  }

  override free(): void {
    this.m_runeWorld = null;
    super.free();
  }
}
