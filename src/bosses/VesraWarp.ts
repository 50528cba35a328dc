/*
 * Moves the hero between linked holes in timed steps. A hole plays its opening clip, stands, and
 * from then on tests the hero's box against its own each frame. On contact useWarp freezes and
 * protects the hero, then queues two callbacks on the world's action manager: one lands him at the
 * destination, the other makes this hole usable again. Colour is kept as an index that both the
 * clip's layers and the glow effect are derived from, so it is reapplied whenever the clip or the
 * link changes.
 */
import type { Container } from 'pixi.js';
import type { Animation } from '../display/Animation.ts';
import { startSound } from '../display/AnimationHost.ts';
import { Character } from '../display/Character.ts';
import { SDisplayObjectContainer } from '../display/SDisplayObjectContainer.ts';
import type { SEffect } from '../display/SEffect.ts';
import { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import type { World } from '../world/World.ts';
import type { ActionManager } from './ActionManager.ts';
import { HOLE, HOLE_COLOURS, holeColourFx, holeColourLayers, SND_TELEPORT_HOLES } from './BossClips.ts';
import { worldBoxesMeet } from './VesraHazard.ts';
import type { VesraBossLike, VesraHero } from './VesraPlugs.ts';

// What a hole asks of the third boss's world.
export interface WarpWorld {
  actionManager: ActionManager;
  playerPlatform(): unknown;
  viewCamera(): unknown;
  createEffect?(name: string, x: number, y: number, loops?: number): SEffect | null;
  getVesraIndex?(): number;
  warpTutorialActive?(): boolean;
  updateWarpTutorial?(): void;
  bossActor?(): VesraBossLike | null;
}

const BODY = SDisplayObjectContainer.BODY_COLLISION;
/**
 * Used when the hero's clip has no body box: 40 px wide, centred on his position, and reaching 120
 * px up from it.
 */
const HERO_BOX = { x: -20, y: -120, w: 40, h: 120 };

// A coloured teleport hole of the third boss's world. Linked to a destination, it carries the hero
// there a moment after he steps in; linked pairs share one of three colours.
export class VesraWarp extends SimpleWorldActor {
  static override readonly TYPE_NAME: string = 'VesraWarp';
  static readonly ST_OPENING = 'st_in';
  static readonly ST_STANDING = 'st_stand';
  static readonly ST_OUT = 'st_out';
  static readonly COLORS: readonly number[] = HOLE_COLOURS;
  static readonly ARRIVAL_DROP = 70;
  static readonly JUMP_TIME = 300;
  /**
   * Counted from the same moment as JUMP_TIME, and must stay longer than it. If m_onUse cleared
   * before the hero was moved away, he would still overlap the hole and start a second jump.
   */
  static readonly USE_TIME = 500;
  static readonly TUTORIAL_DELAY = 150;

  m_worldVesra: WarpWorld | null;
  m_destWarp: VesraWarp | null = null;
  m_onUse = false;
  enabled = true;
  m_colorIndex = -1;
  warpIndex = -1;
  m_colorEffect: SEffect | null = null;
  m_deleteOnOut = false;

  constructor(x: number, y: number, world: unknown, canvas: Container | null) {
    super(canvas, world as World | null, x, y);
    this.m_worldVesra = (world as WarpWorld | null) ?? null;
    this.m_typeName = VesraWarp.TYPE_NAME;
    this.setCanIdle(false);
    this.m_sectionCullable = false;
    // By now the field initialisers have run, so the opening clip starts with colour index -1 and
    // no destination.
    this.initStates();
  }

  initStates(): void {
    const c = new Character(this.m_x, this.m_y, this.m_canvas);
    this.m_character = c;
    c.onEndAnimation(this, this.onAnimationEnd);
    c.registerState(VesraWarp.ST_OPENING, HOLE.IN);
    c.registerState(VesraWarp.ST_STANDING, HOLE.OPEN);
    c.registerState(VesraWarp.ST_OUT, HOLE.CLOSE);
    this.gotoState(VesraWarp.ST_OPENING);
  }

  // Every new clip shows the hole's own colour layers only.
  override switchAnimation(state: string): void {
    super.switchAnimation(state);
    this.updateColor();
    this.refreshBounds();
  }

  holeHero(): VesraHero | null {
    return (this.m_worldVesra?.playerPlatform() as VesraHero | null) ?? null;
  }
  colorIndex(): number {
    return this.m_colorIndex;
  }
  colour(): number {
    // An index outside the list, such as the initial -1, reads undefined and becomes -1, which
    // createEffect takes as no colour.
    return VesraWarp.COLORS[this.m_colorIndex] ?? -1;
  }
  destination(): VesraWarp | null {
    return this.m_destWarp;
  }
  isInUse(): boolean {
    return this.m_onUse;
  }
  colourEffect(): SEffect | null {
    return this.m_colorEffect;
  }

  heroInHole(): boolean {
    const hero = this.holeHero();
    const mine = this.m_clip?.findCollision(BODY);
    if (!hero || !mine) return false;
    const hb = hero.displayClip()?.findCollision(BODY) ?? HERO_BOX;
    return worldBoxesMeet(this.m_x, this.m_y, mine, hero.posX(), hero.posY(), hb);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    // A hole that is still opening or is closing takes nobody, and neither does one without a
    // destination, which can still receive.
    if (this.m_state !== VesraWarp.ST_STANDING || this.m_onUse || !this.enabled || !this.m_destWarp) return;
    if (this.heroInHole()) this.useWarp();
  }

  override onAnimationEnd(state: unknown): void {
    // Ignores the end of a clip whose state has already been left, so a late report cannot reopen
    // a closing hole.
    if (state !== this.m_state) return;
    if (state === VesraWarp.ST_OPENING) {
      this.gotoState(VesraWarp.ST_STANDING);
      this.setColor(this.m_colorIndex);
    } else if (state === VesraWarp.ST_OUT && this.m_deleteOnOut) {
      this.markForDeletion(true);
    }
  }

  linkTo(dest: VesraWarp | null, colourIndex: number): void {
    // The destination is set before the colour because createEffect picks its effect by whether
    // one exists. The link is one-way: dest gets the colour, but leads back only if it is linked
    // itself.
    this.m_destWarp = dest;
    this.setColor(colourIndex);
    dest?.setColor(colourIndex);
  }

  setColor(colourIndex: number): void {
    this.m_colorIndex = colourIndex;
    this.updateColor();
    this.createEffect();
  }

  updateColor(): void {
    const clip = this.m_clip as Animation | null;
    if (!clip?.setLayerVisible) return;
    const own = this.colour();
    for (const c of VesraWarp.COLORS)
      for (const layer of holeColourLayers(c)) clip.setLayerVisible(layer, c === own);
  }

  createEffect(): void {
    // The old effect is retired first, so repeated colour changes never leave two glows on one
    // hole.
    this.m_colorEffect?.setAwaitingDelete(true);
    this.m_colorEffect = null;
    const c = this.colour();
    if (c < 0) return;
    const name = holeColourFx(this.m_destWarp !== null, c);
    this.m_colorEffect = this.m_worldVesra?.createEffect?.(name, this.m_x, this.m_y, 0) ?? null;
  }

  showPrompt(show: boolean): void {
    const W = VesraWarp;
    if (show && this.m_state === W.ST_OUT) {
      this.gotoState(W.ST_OPENING);
    } else if (!show && this.m_state !== W.ST_OUT) {
      this.gotoState(W.ST_OUT);
      const clip = this.m_clip as Animation | null;
      if (clip) clip.m_looping = false;
    }
  }

  leadsToBoss(): boolean {
    const dest = this.m_destWarp;
    return dest !== null && dest.warpIndex === (this.m_worldVesra?.getVesraIndex?.() ?? -1);
  }

  // The hole closes and goes; one that is already closed goes at once.
  detachItem(): void {
    // The state is ST_OUT from the start of the closing clip, so a hole caught in the middle of
    // closing also goes at once.
    const closed = this.m_state === VesraWarp.ST_OUT;
    this.m_deleteOnOut = true;
    if (closed) this.markForDeletion(true);
    else this.showPrompt(false);
  }

  /**
   * Contact at 0 ms halts the hero, the landing follows at 300 ms, and this hole accepts him again
   * at 500 ms. Hero, world and destination are kept in locals because free() clears this hole's
   * own fields, possibly before the callbacks run.
   */
  useWarp(): void {
    const hero = this.holeHero();
    const world = this.m_worldVesra;
    const dest = this.m_destWarp;
    if (!hero || !world || !dest) return;
    startSound(SND_TELEPORT_HOLES);
    hero.haltPlayer?.(true);
    hero.setTeleporting?.(true, true);
    hero.setInvulnerable?.(true);
    this.m_onUse = true;
    // The landing is taken now: a hole removed during the jump still lets the hero arrive.
    const landing = { x: dest.posX(), y: dest.posY() };
    world.actionManager.addCallback(
      this,
      function (this: VesraWarp) {
        // free() sets m_worldVesra to null, so a null here means the destination is gone and the
        // position noted earlier is used.
        if (dest.m_worldVesra) dest.receivePlayer();
        else VesraWarp.landHero(hero, world, landing.x, landing.y);
      },
      VesraWarp.JUMP_TIME,
    );
    world.actionManager.addCallback(
      this,
      function (this: VesraWarp) {
        this.m_onUse = false;
      },
      VesraWarp.USE_TIME,
    );
  }

  // The hero comes out below the hole, shown, free to move and hurtable again.
  static landHero(hero: VesraHero, world: WarpWorld, x: number, y: number): void {
    // A push caught in the hole (her shield's rebound, a bolt) would steer him back along its arc.
    if (hero.isKnockedBack?.()) hero.endKnockback?.();
    // Placed only after any knockback has ended. A hole at y 400 puts him at 470.
    hero.placeAt(x, y + VesraWarp.ARRIVAL_DROP);
    hero.showInCamera?.(world.viewCamera());
    hero.setTeleporting?.(false, true);
    hero.setDisablePlayer?.(false);
    hero.setInvulnerable?.(false);
    hero.settleAfterAppear?.();
  }

  receivePlayer(): void {
    const hero = this.holeHero();
    const world = this.m_worldVesra;
    if (!hero || !world) return;
    VesraWarp.landHero(hero, world, this.m_x, this.m_y);
    // The lesson runs only when the hero arrives at the hole whose warpIndex matches the world's
    // Vesra index; any other arrival ends here.
    if (world.warpTutorialActive?.() !== true || world.getVesraIndex?.() !== this.warpIndex) return;
    // She holds still for the lesson behind her shield, whose break wakes her; with the shield
    // already broken nothing would wake her again, and the fight could never end.
    const boss = world.bossActor?.();
    // Comparing with false means a boss without isShieldOn counts as shielded and is held still
    // too.
    if (boss?.isShieldOn?.() !== false) boss?.setEnabled(false);
    world.actionManager.addCallback(
      this,
      function (this: VesraWarp) {
        hero.setTeleporting?.(true, false);
        world.updateWarpTutorial?.();
      },
      VesraWarp.TUTORIAL_DELAY,
    );
  }

  /**
   * Other holes may still point to this one. Clearing the world is what lets their pending jump
   * notice that it was freed.
   */
  override free(): void {
    this.m_colorEffect?.setAwaitingDelete(true);
    this.m_colorEffect = null;
    this.m_destWarp = null;
    this.m_worldVesra = null;
    super.free();
  }
}
