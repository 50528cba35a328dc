/*
 * Runs a breakable block that fills collision cells on the floor and ends the level once broken.
 * Each frame it asks the hero whether his attack box touches it; an accepted hit lowers the health
 * and switches to the hurt or the break state. The break clip's win frame asks the game for an
 * outro, and the clip's end hands that outro the break point or lets the hero win by himself. The
 * flame moves between clips as the state changes; it and the filled cells belong to the relic
 * until free gives them up.
 */
import type { Container } from 'pixi.js';
import { appClass } from '../core/AppRef.ts';
import { CELL_EMPTY, CELL_FULL } from '../core/CollisionKinds.ts';
import type { Animation } from '../display/Animation.ts';
import { newAnimation, startSound } from '../display/AnimationHost.ts';
import { Character } from '../display/Character.ts';
import type { Npc } from '../world/Npc.ts';
import { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import * as Clips from './HeroClips.ts';
import { HeroProgress } from './HeroProgress.ts';
import type { HeroWorldView } from './HeroWorld.ts';

// What the relic asks of the hero.
interface RelicHero {
  inJump(): boolean;
  attackBoxHitTest(actor: SimpleWorldActor): boolean;
  damage: number;
  haltClip?(): void;
  winWithoutOutro?(): void;
}

// The outro the relic's break starts; it goes on from the break clip's end.
interface RelicOutro {
  onEndBreak?(x: number, y: number): void;
}

// The goal of a story level: a solid block on the floor that the first accepted hit breaks; its
// break clip starts the relic outro, which ends the level as won.
export class Relic extends SimpleWorldActor {
  static readonly ST_STAND = 'st_stand';
  static readonly ST_HIT = 'st_hurt';
  static readonly ST_BREAK = 'st_break';
  static readonly INVULNERABLE_TIME = 500;
  static readonly FX_HIT = Clips.FX_RELIC_HIT;
  /**
   * Keep this even: half of it is subtracted to find the left column, and cell indexes must be
   * whole.
   */
  static readonly VERTICAL_COL_CELLS = 4;
  static readonly BLOCK_ROWS = 16;
  // The relic outro's sequence type, by the name of the sequence generator's constant (type 10).
  static readonly OUT_RELIC_BROKEN = 'OUT_RELIC_BROKEN';
  static readonly END_BREAK_OFFSET_Y = 90;

  m_skin: string;
  /**
   * Milliseconds during which further hits are refused; the last step may take it below zero.
   */
  m_timer = 0;
  m_c0 = 0;
  m_r0 = 0;
  m_c1 = 0;
  m_r1 = 0;
  m_flame: Animation | null = null;
  m_outro: RelicOutro | null = null;
  /**
   * Set at the first end of the break clip, so the level's end is handed on just once.
   */
  m_breakEnded = false;

  constructor(npc: Npc, world: unknown) {
    // Worked out in locals because "this" cannot be used before super, which needs the final
    // position. x is cut to a cell edge, so 130 with 24 px cells becomes 120; y is the floor below
    // that x, or the record's own y when the world has no floor query.
    const w = world as HeroWorldView | null;
    const tw = w?.collisionTileWidth?.() ?? 24;
    const x = Math.trunc(npc.x / tw) * tw;
    const floor = w?.floorPointBelow?.(x, npc.y) ?? { x, y: npc.y };
    super(npc.canvas as Container | null, world as never, x, floor.y, npc.rawData);
    this.m_typeName = 'Relic';
    // With no health to lose, the first accepted hit of zero or more damage breaks the relic.
    this.m_health = 0;
    const skin = HeroProgress.relicSkin();
    this.m_skin = skin !== '' ? skin : Clips.RELIC_DEFAULT_SKIN;
    this.m_tagName = this.m_skin;
    this.m_character = new Character(this.m_x, this.m_y, this.m_canvas);
    // Needs the skin and the character set above: clip names are built from the skin, and without
    // a character nothing is registered.
    this.defineStates();
    this.m_character.onEndAnimation(this, this.onAnimationEnd);
    const th = w?.cellHeight?.() ?? 24;
    // At (120, 480) with 24 px cells, c is 5 and r is 20: the block takes columns 3 to 6, two on
    // each side of x, and rows 4 to 19. Row 20, the floor itself, stays out, so clearing the block
    // leaves it alone.
    const c = Math.trunc(this.m_x / tw);
    const r = Math.trunc(this.m_y / th);
    this.m_c0 = c - Relic.VERTICAL_COL_CELLS / 2;
    this.m_c1 = this.m_c0 + Relic.VERTICAL_COL_CELLS - 1;
    this.m_r0 = r - Relic.BLOCK_ROWS;
    this.m_r1 = r - 1;
    this.gotoState(Relic.ST_STAND);
    this.refreshBounds();
    const clip = this.m_character.clip;
    // The flame point is looked up in the stand clip, so this must follow gotoState. That call had
    // no flame to attach yet, which is why it is attached by hand below.
    if (clip?.containsInstance(Clips.INSTANCE_FLAME_POS)) {
      this.m_flame = newAnimation(this.m_skin + Clips.RELIC_FLAME);
      const A = appClass() as { ASSET_SCALE?: number; DPI?: number } | null;
      if (this.m_flame) {
        // A missing or zero factor counts as 1, so the scale is never divided by zero.
        this.m_flame.scale.x /= A?.ASSET_SCALE || 1;
        this.m_flame.scale.y /= A?.DPI || 1;
        this.attachFlame();
      }
    }
    this.setDynamicCollision(true);
  }

  private view(): HeroWorldView | null {
    return this.m_world;
  }

  defineStates(): void {
    const ch = this.m_character;
    if (!ch) return;
    ch.registerState(Relic.ST_STAND, this.m_skin + Clips.RELIC_STAND);
    ch.registerState(Relic.ST_HIT, this.m_skin + Clips.RELIC_STAND);
    ch.registerState(Relic.ST_BREAK, this.m_skin + Clips.RELIC_BREAK, [
      { frame: Clips.RELIC_BREAK_FRAME_WIN, caller: this, callback: this.startWinTransition },
    ]);
  }

  skin(): string {
    return this.m_skin;
  }
  blockCells(): [number, number, number, number] {
    return [this.m_c0, this.m_r0, this.m_c1, this.m_r1];
  }

  /**
   * Covers both corner cells, by one range call where the world offers it, else cell by cell.
   * Clearing writes CELL_EMPTY; it does not bring back what a cell held before.
   */
  setDynamicCollision(solid: boolean): void {
    const w = this.view();
    const kind = solid ? CELL_FULL : CELL_EMPTY;
    if (w?.setRangeCollisionCell)
      w.setRangeCollisionCell(this.m_c0, this.m_r0, this.m_c1, this.m_r1, kind, false);
    else if (w?.setCollisionCell) {
      for (let c = this.m_c0; c <= this.m_c1; c++)
        for (let r = this.m_r0; r <= this.m_r1; r++) w.setCollisionCell(c, r, kind);
    }
  }

  // The clip's flame point, when the clip has one (the break clip has none).
  private flameHolder(): { addChild?(c: Container): unknown } | null {
    const clip = this.m_character?.clip;
    if (!clip?.containsInstance(Clips.INSTANCE_FLAME_POS)) return null;
    return (clip.getInstance(Clips.INSTANCE_FLAME_POS) as { addChild?(c: Container): unknown }) ?? null;
  }
  private attachFlame(): void {
    const holder = this.flameHolder();
    if (this.m_flame && holder?.addChild) holder.addChild(this.m_flame);
  }
  private detachFlame(): void {
    this.m_flame?.removeFromParent();
  }

  /**
   * Asking for the current state does nothing, so its clip and sound do not start over.
   */
  override gotoState(state: string): void {
    if (state === this.m_state) return;
    this.detachFlame();
    // The flame is a child of the old clip: keep it out of that clip's release.
    super.gotoState(state);
    if (state === Relic.ST_BREAK) {
      // The halt comes before startSound; the other way round it would cut off the break sound
      // too.
      const A = appClass() as { sharedInstance?: { haltAllSounds?(): void } | null } | null;
      A?.sharedInstance?.haltAllSounds?.();
      startSound(Clips.SOUND_RELIC_BREAK);
      const clip = this.m_character?.clip;
      if (clip) clip.m_looping = false;
    }
    // The break clip offers no holder, so there the flame stays detached but is still owned, and
    // free releases it.
    this.attachFlame();
  }
  setState(state: string): void {
    this.gotoState(state);
  }

  private relicHero(): RelicHero | null {
    const w = this.m_world as { playerPlatform?(): unknown } | null;
    return (w?.playerPlatform?.() as RelicHero | null | undefined) ?? null;
  }

  testPlayerAttackHit(): boolean {
    const hero = this.relicHero();
    return !!hero && hero.attackBoxHitTest(this);
  }

  /**
   * The timer runs down before the hit test, so a hit can count in the very frame the timer
   * expires. While the attack box keeps touching, onPlayerAttack is called every frame and relies
   * on its own guards to refuse the repeats.
   */
  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.m_timer > 0) this.m_timer -= dt;
    const hero = this.relicHero();
    if (hero && !hero.inJump() && this.testPlayerAttackHit()) this.onPlayerAttack(hero.damage);
    this.m_flame?.frameUpdate(dt);
  }

  /**
   * Returns true only for a hit that counted. Damage 10 on the starting health of 0 gives -10,
   * which is set back to 0 and breaks the relic; health left above zero would lead to the hurt
   * state instead.
   */
  override onPlayerAttack(damage: number, _kind?: number): boolean {
    // A broken relic takes no more hits: each would count the trophy and start the shake again.
    if (this.m_state === Relic.ST_HIT || this.m_state === Relic.ST_BREAK || this.m_timer > 0) return false;
    this.m_health -= damage;
    this.m_timer = Relic.INVULNERABLE_TIME;
    const game = this.view()?.gameOwner?.();
    if (this.m_health <= 0) {
      this.m_health = 0;
      this.gotoState(Relic.ST_BREAK);
      HeroProgress.evaluateRelicAchievement();
      this.relicHero()?.haltClip?.();
      game?.shakeView?.(10, 10, 0);
    } else {
      game?.shakeView?.(5, 10, 200);
      this.gotoState(Relic.ST_HIT);
      this.view()?.spawnEffect?.(Relic.FX_HIT, this.m_x, this.m_y);
    }
    return true;
  }

  /**
   * Called from a frame inside the break clip, so m_outro is settled before onAnimationEnd reads
   * it. It stays null when the game has no outro to give, and that null selects the hero's own
   * win.
   */
  startWinTransition(): void {
    HeroProgress.setRecolectedRelicSkin(this.m_skin);
    const game = this.view()?.gameOwner?.();
    const outro = game?.startTransition?.(this, Relic.OUT_RELIC_BROKEN) as RelicOutro | null | undefined;
    this.m_outro = outro ?? null;
  }

  override onAnimationEnd(state: unknown): void {
    if (state === Relic.ST_HIT) this.gotoState(Relic.ST_STAND);
    else if (state === Relic.ST_BREAK && !this.m_breakEnded) {
      this.m_breakEnded = true;
      // Without a sequence generator in the build the hero's own win still ends the level.
      if (this.m_outro?.onEndBreak) this.m_outro.onEndBreak(this.m_x, this.m_y - Relic.END_BREAK_OFFSET_Y);
      else this.relicHero()?.winWithoutOutro?.();
    }
  }

  /**
   * The flame is taken off the clip and freed separately, before the base class releases its own
   * things. The cells are emptied while the world is still at hand, or the block would stay solid
   * with no relic in it.
   */
  override free(): void {
    this.detachFlame();
    this.m_flame?.free();
    this.m_flame = null;
    this.m_outro = null;
    this.setDynamicCollision(false);
    super.free();
  }
}
