/*
 * Runs the hero as a state machine around one Character: each state name is registered with a
 * clip, gotoState switches between them, and onEndAnimation decides what follows when a clip ends.
 * Commands arrive through the on... methods, pass to the command helper and come back as calls
 * such as startPunch or onPunchDown, which canAct may refuse. frameUpdate first sorts out a lost,
 * finished or warping hero, and after that runs the timers, the helpers and either the knockback
 * or the body's own movement. The helpers share his public fields, above all m_state, m_finish and
 * m_inTeleport, so the order in which these are set matters. The constructor must have made the
 * hammer and the shadow before the first state is entered.
 */
import type { Container } from 'pixi.js';
import { appClass } from '../core/AppRef.ts';
import { levelRecord } from '../core/data/LevelRecords.ts';
import type { Animation } from '../display/Animation.ts';
import { COLLISION_ATTACK, COLLISION_BODY, COLLISION_TILE } from '../display/AnimationFile.ts';
import { effectManager, startSound } from '../display/AnimationHost.ts';
import { Character, type FrameCallback } from '../display/Character.ts';
import type { SEffect } from '../display/SEffect.ts';
import type { CollisionPoint } from '../world/CollisionPoint.ts';
import { Global } from '../world/Global.ts';
import { Player } from '../world/Player.ts';
import { PlayerControl } from '../world/PlayerControl.ts';
import type { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import type { World } from '../world/World.ts';
import * as Clips from './HeroClips.ts';
import { hudOf, markComboHit } from './HeroHud.ts';
import { HeroProgress } from './HeroProgress.ts';
import type { HeroGame, HeroRegistry, HeroWorldView } from './HeroWorld.ts';
import { PlayerAttacks } from './PlayerAttacks.ts';
import { PlayerCommands } from './PlayerCommands.ts';
import { PlayerHammer } from './PlayerHammer.ts';
import { PlayerHealth } from './PlayerHealth.ts';
import { PlayerKnockback } from './PlayerKnockback.ts';
import { PlayerLightingDummy } from './PlayerLightingDummy.ts';
import { type MarshRecord, PlayerMarsh } from './PlayerMarsh.ts';
import { PlayerModifiers } from './PlayerModifiers.ts';
import { PlayerShadow } from './PlayerShadow.ts';
import { PlayerSmashGrab } from './PlayerSmashGrab.ts';
import { PlayerStrike } from './PlayerStrike.ts';
import type { ModifierHero, StatsModifier } from './StatsModifier.ts';

// A warp as the hero reaches it.
interface HeroWarp {
  /**
   * Called from the covered frame of the teleport-out clip, while the hero still holds the warp.
   */
  onTeleportFullyCovered?(): void;
  /**
   * Called when the teleport-out clip ends, after the hero has let go of the warp.
   */
  onTeleportStartFinish?(): void;
}

/**
 * Runs once the base class has made the switch; previous is the state he has just left.
 */
type StateAction = (this: PlayerPlatform, previous: string) => void;

// Kalvor, the hero: the body the player steers, with his states and clips, the punch combo, the
// smashes, the lightning strike and the hammer throw, health and hurts, and the timed conditions.
// His states and his frame are here; each other concern (commands, health, knockback, strike,
// power-ups, marsh slows, grabbed enemies, shadow) has a class beside him that he calls.
export class PlayerPlatform extends Player implements ModifierHero {
  // His clip effects made ahead, with how many may play together: coins are picked in runs.
  static readonly EFFECTS_AHEAD: readonly (readonly [string, number])[] = [
    [Clips.FX_PICK_ORRIM, 3],
    [Clips.FX_HERO_HURT, 1],
    [Clips.FX_STRIKE_1, 1],
    [Clips.FX_STRIKE_2, 1],
    [Clips.FX_STRIKE_3, 1],
  ];
  static readonly ST_APPEAR = 'st_appear';
  static readonly ST_READY_GO = 'st_ready';
  static readonly ST_TELEPORT_START = 'st_teleport_start';
  static readonly ST_TELEPORT_ARRIVE = 'st_teleport_arrive';
  /**
   * An alias with the same string, so a test against either name matches. Static fields are set
   * from top to bottom, so an alias must stand below the name it reads.
   */
  static readonly ST_TELEPORT_END = PlayerPlatform.ST_TELEPORT_START;
  static readonly ST_ARRIVAL = PlayerPlatform.ST_TELEPORT_ARRIVE;
  static readonly ST_LIGHTNING_HOLD = 'st_lightning_hold';
  static readonly ST_PLAYER_VANISH = 'st_disappear';
  static readonly ST_PUNCH_COMBO = 'st_punch';
  static readonly ST_GROUND_SMASH = 'st_punch_down';
  static readonly ST_AIR_SMASH = Player.ST_PUNCH_DOWN_AIR;
  static readonly ST_PLAYER_SMASH_LAND = 'st_smash_land';
  static readonly ST_PLAYER_STRIKE = 'st_strike';
  static readonly ST_HAMMER_THROW = 'st_throw';
  static readonly ST_VICTORY_IDLE = Player.ST_WIN_STAND;
  static readonly ST_DEFEAT_IDLE = Player.ST_LOSE_IDLE;
  static readonly ST_PLAYER_DISABLED = 'st_trapped';
  static readonly ST_PLAYER_RUN = Player.ST_BODY_MOVE_ALT;

  static readonly BODY_HEIGHT = 120;
  static readonly CLIP_HEIGHT = PlayerPlatform.BODY_HEIGHT;
  /**
   * How long after an attack clip has ended the next punch still continues the combo, in the units
   * of dt.
   */
  static readonly PUNCH_RESET_TIME = 500;
  /**
   * Loaded into the combo timer while a punch swings, so the combo can't lapse in the middle of a
   * clip. The clip's end replaces it with PUNCH_RESET_TIME.
   */
  static readonly PUNCH_HOLD_TIME = 999999;
  static readonly HIT_INVULNERABLE_TIME = PlayerHealth.HIT_INVULNERABLE_TIME;
  static readonly HIT_TINT = PlayerHealth.HIT_TINT;
  static readonly TINT_HIT = PlayerPlatform.HIT_TINT;
  static readonly HURT_ALPHA = PlayerHealth.HURT_ALPHA;
  static readonly BLINK_PERIOD = PlayerHealth.BLINK_PERIOD;
  static readonly KNOCKBACK_DISTANCE = PlayerKnockback.KNOCKBACK_DISTANCE;
  static readonly DIE_TIME = 500;
  static readonly FOOTSTEP_PERIOD = 700;
  /**
   * Set by onPunchDown for a smash in the air; gotoState puts the usual gravity back on entering
   * another state.
   */
  static readonly AIR_SMASH_GRAVITY = 0.01;
  static readonly TILE_DAMAGE = 9999;
  static readonly DEFAULT_DAMAGE = 10;
  static readonly MAX_HEALTH = 100;

  static readonly SND_KALVOR_WIN = 'SND_KALVOR_WIN';
  static readonly SND_KALVOR_TELE_OUT = 'SND_KALVOR_TELE_OUT';
  static readonly SND_KALVOR_TELE_IN = 'SND_KALVOR_TELE_IN';
  static readonly SND_LIGHTNING_STRIKE_LVL1 = PlayerStrike.SND_LIGHTNING_STRIKE_LVL1;
  static readonly SND_LIGHTNING_STRIKE_LVL2 = PlayerStrike.SND_LIGHTNING_STRIKE_LVL2;
  static readonly SND_STRIKE_FULL = Clips.SOUND_STRIKE_FULL;
  static readonly SND_DOWN_SMASH = 'SND_PLY_DOWN_SMASH';
  static readonly SND_HERO_HURT = Clips.SOUND_HERO_HURT;

  // Tutorial hint kinds the hero completes or announces.
  static readonly TO_MOVE = PlayerCommands.TO_MOVE;
  static readonly TO_PUNCH = 1;
  static readonly TO_GROUND_SMASH = 2;
  static readonly TO_AIR_SMASH = 5;
  static readonly TO_JUMP = PlayerCommands.TO_JUMP;

  m_className = 'PlayerPlatform';
  m_walkSpeed = 0;
  m_maxHealth = PlayerPlatform.MAX_HEALTH;
  m_damage = PlayerPlatform.DEFAULT_DAMAGE;
  /**
   * Reported through getDisable. Neither frameUpdate nor canAct reads it, so setting it doesn't
   * stop his timers, his movement or his clip.
   */
  m_disablePlayer = false;
  /**
   * His run is over: frameUpdate takes the short path, and gotoState keeps the controls in action
   * after a state change.
   */
  m_finish = false;
  /**
   * A loss that waits for the ground: frameUpdate enters the lose state once he is no longer
   * jumping.
   */
  m_pendingLose = false;
  /**
   * While set, a landing or an attack that ends on the ground leads to the lightning hold instead
   * of idle.
   */
  m_lightningFrozen = false;
  /**
   * True from the entry of the teleport-out state to the end of the arrival clip. Meanwhile
   * frameUpdate advances the clip but not the body.
   */
  m_inTeleport = false;
  /**
   * Separate from m_inTeleport: setTeleporting alone writes it, and here it matters for the clip's
   * visibility.
   */
  m_isTeleporting = false;
  m_hideWhileTeleporting = false;
  /**
   * Number of the next punch, kept by startPunch between 1 and m_maxPunches.
   */
  m_punchCounter = 1;
  m_maxPunches = 3;
  m_timerResetPunch = PlayerPlatform.PUNCH_RESET_TIME;
  /**
   * The helpers get the hero himself. Field initialisers run after super() has returned and before
   * the rest of the constructor, so code reached from the base constructor finds these fields
   * still undefined.
   */
  readonly m_healthKeeper = new PlayerHealth(this);
  readonly m_knockback = new PlayerKnockback(this);
  readonly m_modifiers = new PlayerModifiers(this);
  readonly m_marsh = new PlayerMarsh();
  readonly m_smashGrab = new PlayerSmashGrab();
  /**
   * Stays null when the strike level is 0 at construction.
   */
  chargeDummy: PlayerLightingDummy | null = null;
  readonly m_strike = new PlayerStrike(this);
  /**
   * Stays null when the hammer level is 0 at construction, so each use has to allow for a hero
   * without a hammer.
   */
  m_hammerBullet: PlayerHammer | null = null;
  m_shadow: PlayerShadow | null = null;
  /**
   * Held from startTeleport until the teleport-out clip ends.
   */
  m_teleporter: HeroWarp | null = null;
  m_floorIndex = 0;
  /**
   * Running time since the last footstep. It keeps its partial count when he stops, so the next
   * run carries on from there.
   */
  m_timeStep = 0;
  readonly m_commands = new PlayerCommands(this);
  // The run ended won (the win clip has played and the game was told).
  m_levelWon = false;

  /**
   * Builds the hero from the level, the config and the saved progress. The order counts: health is
   * settled before the bar is refreshed, and the hammer and shadow exist before initChar enters
   * the first state.
   */
  constructor(canvas: Container | null, world: World | null, x: number, y: number) {
    const endless = levelRecord(Global.currentLevelId)?.isEndless === true;
    // In an ordinary level the start point is dropped to the floor below it; an endless level, or
    // a hero without a world, takes the point as given.
    const start = !endless && world ? world.floorPointBelow(x, y) : { x, y };
    super(canvas, world, start.x, start.y);
    this.m_typeName = 'PlayerPlatform';
    const config = (appClass()?.gameConfig ?? null) as Record<string, unknown> | null;
    const playerSection = (config?.player as Record<string, unknown> | undefined) ?? {};
    this.m_control = new PlayerControl(this, playerSection);
    this.m_walkSpeed = this.m_control.walkSpeed;
    this.m_health = this.m_maxHealth;
    const checkpoint = HeroProgress.secondPhaseHeroHealth();
    // A second phase starts with the health carried over, held between 0 and the maximum: with a
    // maximum of 100, a stored 130 gives 100 and a stored -5 gives 0.
    if (checkpoint !== null && Number.isFinite(checkpoint))
      this.m_health = Math.max(0, Math.min(this.m_maxHealth, checkpoint));
    // A missing damageHit becomes NaN here and falls back to the default of 10, as does 0; a value
    // of 15 is taken as 15.
    const d = Number(playerSection.damageHit);
    this.m_damage = Number.isFinite(d) && d !== 0 ? d : PlayerPlatform.DEFAULT_DAMAGE;
    const hud = hudOf(world);
    hud?.setScoreText?.(0);
    this.m_healthKeeper.refreshBar();
    if (PlayerAttacks.strikeLevel() > 0) {
      this.chargeDummy = new PlayerLightingDummy(
        canvas,
        PlayerAttacks.strikeLevel() >= PlayerAttacks.SKILL_LEVEL_3,
      );
    }
    if (PlayerAttacks.hammerLevel() > 0) this.m_hammerBullet = new PlayerHammer(this, canvas, world);
    this.m_shadow = new PlayerShadow(canvas);
    this.setLimits(true, true, true, false);
    if (endless) {
      const cam = world?.viewCamera();
      cam?.centerOn?.(this.m_x, this.m_y);
    }
    this.initModifiers();
    this.initChar();
    // A step of zero time: it moves no timer on, but places the shadow and runs the body's update
    // once before play.
    this.frameUpdate(0);
  }

  // ---- set-up ----

  view(): HeroWorldView | null {
    return this.m_world;
  }
  /**
   * Gives null when there is no world or no owner. Callers chain with ?. so that his states still
   * run without a game around him.
   */
  game(): HeroGame | null {
    return this.view()?.gameOwner?.() ?? null;
  }
  registry(): HeroRegistry | null {
    return this.view()?.actorRegistry?.() ?? null;
  }

  initModifiers(): void {
    this.m_modifiers.init();
  }

  /**
   * Ties a callback to a frame of a clip. The hero goes along as caller because a bare method
   * reference such as this.onStrikeFrame carries no this of its own.
   */
  private cb(frame: number, callback: (this: PlayerPlatform) => void): FrameCallback {
    return { frame, caller: this, callback };
  }

  /**
   * Registers a clip for each state, hooks the end of clips to onEndAnimation and then enters the
   * appear state. Registration has to come first, since gotoState needs the clip, and the bounds
   * and corners are taken once a clip is there.
   */
  initChar(): void {
    const P = PlayerPlatform;
    const ch = new Character(this.m_x, this.m_y, this.m_canvas);
    this.m_character = ch;
    const ring = function (this: PlayerPlatform): void {
      this.ringAtHero();
    };
    ch.registerState(P.ST_APPEAR, Clips.CLIP_HERO_APPEAR, [
      this.cb(Clips.APPEAR_FRAME_SOUND, () => startSound(P.SND_KALVOR_TELE_IN)),
      this.cb(Clips.APPEAR_FRAME_RING_1, ring),
      this.cb(Clips.APPEAR_FRAME_RING_2, ring),
      this.cb(Clips.APPEAR_FRAME_SHAKE, function (this: PlayerPlatform) {
        this.game()?.shakeView?.(10, 5, 300);
        this.showShadow(true);
      }),
      this.cb(Clips.APPEAR_FRAME_FX, function (this: PlayerPlatform) {
        const mazrek = levelRecord(Global.currentLevelId)?.world === 'mazrek';
        // In this world a stored second-phase health means he is continuing a fight, so the appear
        // effect is left out.
        if (mazrek && HeroProgress.secondPhaseHeroHealth() !== null) return;
        this.view()?.spawnEffect?.(Clips.FX_HERO_APPEAR, this.m_x, this.m_y);
      }),
    ]);
    ch.registerState(P.ST_READY_GO, Clips.CLIP_HERO_READY, [
      this.cb(Clips.READY_FRAME_SOUND, () => startSound(Clips.SOUND_READY)),
    ]);
    ch.registerState(P.ST_TELEPORT_START, Clips.CLIP_HERO_TELEPORT_OUT, [
      this.cb(Clips.TELEPORT_OUT_FRAME_COVERED, function (this: PlayerPlatform) {
        // The warp is still set at this frame, because onEndAnimation clears it only when the clip
        // is over.
        this.m_teleporter?.onTeleportFullyCovered?.();
      }),
    ]);
    ch.registerState(P.ST_TELEPORT_ARRIVE, Clips.CLIP_HERO_TELEPORT_IN);
    ch.registerState(P.ST_LIGHTNING_HOLD, Clips.CLIP_HERO_LIGHTNING_HOLD);
    ch.registerState(P.ST_PLAYER_VANISH, Clips.CLIP_HERO_VANISH, [
      this.cb(Clips.VANISH_FRAME_SHADOW, function (this: PlayerPlatform) {
        this.showShadow(false);
      }),
      this.cb(Clips.VANISH_FRAME_RING, ring),
    ]);
    ch.registerState(P.ST_BODY_IDLE, Clips.CLIP_HERO_IDLE);
    ch.registerState(P.ST_BODY_MOVE, Clips.CLIP_HERO_RUN);
    ch.registerState(P.ST_PLAYER_RUN, Clips.CLIP_HERO_RUN);
    ch.registerState(P.ST_BODY_JUMP, Clips.CLIP_HERO_JUMP);
    ch.registerState(P.ST_BODY_JUMP_DOWN, Clips.CLIP_HERO_FALL);
    ch.registerState(P.ST_BODY_LANDING, Clips.CLIP_HERO_LAND);
    ch.registerState(P.ST_BODY_HIT, Clips.CLIP_HERO_HURT);
    // The first punch stands in for the whole combo here; startPunch registers the state again
    // with the clip of the current punch.
    ch.registerState(P.ST_PUNCH_COMBO, PlayerAttacks.punchAnimName(1));
    ch.registerState(P.ST_GROUND_SMASH, PlayerAttacks.getAniPunchDown(), [
      this.cb(Clips.ATTACK_HIT_FRAME, this.onStrikeFrame),
    ]);
    ch.registerState(P.ST_AIR_SMASH, Clips.CLIP_HERO_AIR_SMASH);
    ch.registerState(P.ST_PLAYER_SMASH_LAND, PlayerAttacks.getAniSmashLand());
    // beginStrike registers this state again with the clip that the strike helper names at that
    // moment.
    ch.registerState(P.ST_PLAYER_STRIKE, PlayerAttacks.getAniStrike(false, false), [
      this.cb(Clips.ATTACK_HIT_FRAME, this.onStrikeFrame),
    ]);
    ch.registerState(P.ST_HAMMER_THROW, PlayerAttacks.getAniThrow(), [
      this.cb(Clips.ATTACK_HIT_FRAME, this.onThrowHammerProjectile),
    ]);
    ch.registerState(P.ST_BODY_LOSE, Clips.CLIP_HERO_LOSE);
    ch.registerState(P.ST_DEFEAT_IDLE, Clips.CLIP_HERO_DEFEAT_IDLE);
    ch.registerState(P.ST_BODY_SCRIPTED, Clips.CLIP_HERO_WIN);
    ch.registerState(P.ST_VICTORY_IDLE, Clips.CLIP_HERO_IDLE);
    ch.registerState(P.ST_PLAYER_DISABLED, Clips.CLIP_HERO_IDLE);
    ch.onEndAnimation(this, this.onEndAnimation);
    this.gotoState(P.ST_APPEAR);
    // The hero changes state all through play: his clips are made here, before the level shows.
    ch.prepareStates();
    this.prepareEffects();
    this.refreshBounds();
    this.createCorners();
    // The appear clip waits on its first frame until forwardHeroSpecial resumes it, so the
    // callbacks set on its frames wait as well.
    this.displayClipRef()?.halt();
  }

  // The clip effects of his blows and pick-ups, as many as may play together, made parked in the
  // world's effects canvas before the level shows: none adds to its draw list in play.
  private prepareEffects(): void {
    const m = effectManager();
    const canvas = this.view()?.effectsCanvas?.() ?? null;
    if (!m || !canvas) return;
    for (const [name, n] of PlayerPlatform.EFFECTS_AHEAD) m.prepareEffect(name, canvas, n);
  }

  private ringAtHero(): void {
    const clip = this.m_clip;
    // The ring is centred 100 above the clip's origin, as y grows downwards: a clip at y 400 gives
    // 300, which is then turned into view coordinates.
    if (clip) this.game()?.spawnShaderRing?.(this.viewX(clip.x), this.viewY(clip.y - 100), 10, 0.1);
  }

  get clipShadow(): Animation | null {
    return this.m_shadow?.m_clip ?? null;
  }

  displayClipRef(): Animation | null {
    return this.m_character?.clip ?? null;
  }
  get clip(): Animation | null {
    return this.displayClipRef();
  }

  // ---- states ----

  // Entry actions of the states that have one.
  private static readonly ENTRY: Partial<Record<string, StateAction>> = {
    [PlayerPlatform.ST_APPEAR](this: PlayerPlatform) {
      this.m_disablePlayer = true;
    },
    // The clip must not loop, since its end is what calls the warp's onTeleportStartFinish.
    // Setting m_inTeleport switches frameUpdate to the clip-only path from the next frame.
    [PlayerPlatform.ST_TELEPORT_START](this: PlayerPlatform) {
      this.setClipLooping(false);
      this.m_inTeleport = true;
      this.m_inTransit = true;
      this.showShadow(false);
    },
    [PlayerPlatform.ST_PLAYER_VANISH](this: PlayerPlatform) {
      this.setClipLooping(false);
      this.setInAction(true);
      startSound(PlayerPlatform.SND_KALVOR_TELE_OUT);
    },
    // Standing gives the controls back, which is how the attacks that took them with
    // setInAction(true) let go.
    [Player.ST_BODY_IDLE](this: PlayerPlatform) {
      this.m_control?.onAction(false);
    },
    // A landing out of the air smash is replaced at once by the smash landing. That is a gotoState
    // inside a gotoState: when this returns, the outer call finishes its clip work on the smash
    // clip.
    [Player.ST_BODY_LANDING](this: PlayerPlatform, previous: string) {
      if (previous === PlayerPlatform.ST_AIR_SMASH) this.landSmash();
    },
    // releaseMoveKeys finds the hit state already set and so lifts the keys without standing him
    // up, which would cut the hurt clip short.
    [Player.ST_BODY_HIT](this: PlayerPlatform) {
      this.setClipLooping(false);
      this.hideCharge();
      this.releaseMoveKeys();
    },
    [Player.ST_BODY_LOSE](this: PlayerPlatform) {
      this.releaseMoveKeys();
      this.m_disablePlayer = true;
      this.setInAction(true);
      this.hideCharge();
    },
    [PlayerPlatform.ST_DEFEAT_IDLE](this: PlayerPlatform) {
      this.setInAction(true);
    },
    // The win state: input goes off and the controls stay taken, as the end of this clip reports
    // the won level.
    [Player.ST_BODY_SCRIPTED](this: PlayerPlatform) {
      this.releaseMoveKeys();
      this.m_disablePlayer = true;
      this.setInAction(true);
      this.hideCharge();
      startSound(PlayerPlatform.SND_KALVOR_WIN);
    },
    [PlayerPlatform.ST_VICTORY_IDLE](this: PlayerPlatform) {
      this.setInAction(true);
    },
    [PlayerPlatform.ST_PLAYER_DISABLED](this: PlayerPlatform) {
      this.m_disablePlayer = true;
    },
  };

  setState(state: string): void {
    this.gotoState(state);
  }

  /**
   * The one way between states. After the base class has switched, it runs the entry action,
   * restores gravity and applies again what the clip of the new state must show.
   */
  override gotoState(state: string): void {
    const P = PlayerPlatform;
    const cur = this.m_state;
    // Asking for the current state does nothing. Methods that must restart a clip, such as
    // startPunch, first set m_state to an empty string, which also passes by the two guards below,
    // so they need their own check.
    if (state === cur) return;
    // Appearing can lead only to idle, and an arrival only to idle or a fall. Otherwise a key or a
    // hit could cut the clip, and the work done at its end would be skipped.
    if (cur === P.ST_APPEAR && state !== P.ST_BODY_IDLE) return;
    if (cur === P.ST_TELEPORT_ARRIVE && state !== P.ST_BODY_IDLE && state !== P.ST_BODY_JUMP_DOWN) return;
    super.gotoState(state);
    // Runs after the switch because the entry actions work on the new clip and on the new m_state.
    P.ENTRY[state]?.call(this, cur);
    // The air smash's heavy fall lasts only while it runs.
    if (state !== P.ST_AIR_SMASH) this.m_control?.restoreGravity();
    // The new state may show another clip, so the hit tint, the missing hammer while it flies and
    // the hiding during a warp are set again here.
    const clip = this.displayClipRef();
    if (clip) {
      if (this.isHitInvulnerable()) clip.applyTint(P.HIT_TINT);
      if (this.m_hammerBullet && !this.m_hammerBullet.isHidden())
        clip.setLayerVisible(Clips.LAYER_HAMMER, false);
      if (this.m_isTeleporting && this.m_hideWhileTeleporting) clip.visible = false;
    }
    this.refreshBounds();
    // Must come last: the idle entry action gives the controls back, and a finished hero must not
    // get them.
    if (this.m_finish) this.setInAction(true);
  }

  private setClipLooping(loop: boolean): void {
    const clip = this.displayClipRef();
    if (clip) clip.m_looping = loop;
  }

  // The end of a state's clip: the body's own ends first, then the hero's.
  onCharacterEnd(state: string): void {
    this.onEndAnimation(state);
  }

  /**
   * Chooses what follows a finished clip. Most branches pick the next state; the warp, vanish,
   * lose and win branches also tell the warp or the game, which wait for that call.
   */
  override onEndAnimation(state: string): void {
    const P = PlayerPlatform;
    // An end reported for a state he has already left is ignored, or it would throw him out of the
    // new one.
    if (state !== this.m_state) return;
    switch (state) {
      case P.ST_APPEAR:
        // He stands before the game is told, so code run from onPlayerAppeared finds him idle.
        this.gotoState(P.ST_BODY_IDLE);
        this.game()?.onPlayerAppeared?.();
        return;
      case P.ST_TELEPORT_START: {
        const warp = this.m_teleporter;
        // Cleared before the call, so a warp set by the callback itself isn't wiped afterwards.
        this.m_teleporter = null;
        warp?.onTeleportStartFinish?.();
        return;
      }
      case P.ST_TELEPORT_ARRIVE:
        // Leaves the arrival state for idle or a fall, the two targets gotoState allows from it.
        this.checkJumpState();
        // An arrival that ends after his run is over (an outro has him) gives no input back.
        if (!this.m_finish) this.m_disablePlayer = false;
        this.m_inTeleport = false;
        this.m_inTransit = false;
        this.showShadow(true);
        return;
      case P.ST_PLAYER_VANISH:
        this.game()?.onEndPlayerDisappear?.();
        return;
      case P.ST_PUNCH_COMBO:
      case P.ST_GROUND_SMASH:
      case P.ST_PLAYER_SMASH_LAND:
      case P.ST_PLAYER_STRIKE:
      case P.ST_HAMMER_THROW:
        // The combo window starts at the end of the clip, not at the key press.
        this.m_timerResetPunch = P.PUNCH_RESET_TIME;
        this.endAttackState();
        return;
      case P.ST_BODY_HIT:
        this.endAttackState();
        return;
      case P.ST_BODY_JUMP:
        super.onEndAnimation(state);
        return;
      case P.ST_BODY_LANDING:
        this.gotoState(this.m_lightningFrozen ? P.ST_LIGHTNING_HOLD : P.ST_BODY_IDLE);
        return;
      case P.ST_BODY_LOSE:
        // The defeat idle comes first, so the game hears of the lost level when he is already in
        // his resting state.
        this.gotoState(P.ST_DEFEAT_IDLE);
        this.game()?.onLevelEnd?.(false);
        return;
      case P.ST_BODY_SCRIPTED:
        // Set before the game is told, so whatever onLevelEnd runs can already read it.
        this.m_levelWon = true;
        this.game()?.onLevelEnd?.(true);
        this.gotoState(P.ST_VICTORY_IDLE);
        return;
    }
  }

  /**
   * The air is tested first: a hero frozen by lightning who is still jumping falls, and reaches
   * the hold through the landing's end.
   */
  private endAttackState(): void {
    const P = PlayerPlatform;
    if (this.m_control?.isJumping()) this.gotoState(P.ST_BODY_JUMP_DOWN);
    else if (this.m_lightningFrozen) this.gotoState(P.ST_LIGHTNING_HOLD);
    else this.gotoState(P.ST_BODY_IDLE);
    this.refreshAttackBounds();
  }

  // After a teleport: an open cell below starts a fall, else the hero stands.
  checkJumpState(): void {
    // The cell is looked up one unit under his feet. Without a world the answer counts as 1,
    // solid, so he stands.
    const below = this.m_world?.cellBelow(this.m_x, this.m_y + 1) ?? 1;
    if (below === 0) {
      this.m_control?.setJumping(true);
      this.gotoState(Player.ST_BODY_JUMP_DOWN);
    } else {
      this.gotoState(Player.ST_BODY_IDLE);
    }
  }

  /**
   * The gate for attacks, the lightning hold and the end of the run. It looks at the state, not at
   * m_disablePlayer, and refuses while he is hurt, appearing, vanishing or ending.
   */
  canAct(): boolean {
    const P = PlayerPlatform;
    const s = this.m_state;
    if (
      s === P.ST_BODY_HIT ||
      s === P.ST_BODY_LOSE ||
      s === P.ST_BODY_SCRIPTED ||
      s === P.ST_PLAYER_VANISH ||
      s === P.ST_PLAYER_DISABLED ||
      s === P.ST_APPEAR
    ) {
      return false;
    }
    return !this.isOutOfAction() && !this.isWinning();
  }
  canChangeState(): boolean {
    return this.canAct();
  }

  // The states whose clip a sequence, the level end or a warp waits out: a landing or a fall
  // must not cut them short, or their end never comes.
  private static readonly SCRIPTED_STATES: ReadonlySet<string> = new Set([
    PlayerPlatform.ST_BODY_SCRIPTED,
    PlayerPlatform.ST_VICTORY_IDLE,
    PlayerPlatform.ST_PLAYER_VANISH,
    PlayerPlatform.ST_BODY_LOSE,
    PlayerPlatform.ST_DEFEAT_IDLE,
    PlayerPlatform.ST_TELEPORT_START,
  ]);
  // A punch pressed as he lands or steps off a ledge swings on through the landing or the drop;
  // its end then stands him or lets him fall.
  override holdsStateOnContact(): boolean {
    return PlayerPlatform.SCRIPTED_STATES.has(this.m_state) || this.m_state === PlayerPlatform.ST_PUNCH_COMBO;
  }

  /**
   * A hammer in flight counts as an attack whatever his own state, so he may be running or idle
   * and still be attacking.
   */
  inAttackState(): boolean {
    const P = PlayerPlatform;
    if (this.m_hammerBullet && !this.m_hammerBullet.isHidden()) return true;
    const s = this.m_state;
    return (
      s === P.ST_PUNCH_COMBO ||
      s === P.ST_GROUND_SMASH ||
      s === P.ST_PLAYER_STRIKE ||
      s === P.ST_AIR_SMASH ||
      s === P.ST_PLAYER_SMASH_LAND ||
      s === P.ST_HAMMER_THROW
    );
  }

  // ---- queries ----

  inJump(): boolean {
    return this.m_control?.isJumping() ?? false;
  }
  finish(): boolean {
    return this.m_finish;
  }
  getDisable(): boolean {
    return this.m_disablePlayer;
  }
  world(): World | null {
    return this.m_world;
  }
  override posY(): number {
    return this.m_y;
  }
  /**
   * Taken from the clip that is playing, not from m_state, so the punches of one combo can differ
   * though they share a state.
   */
  get typeHit(): number {
    return PlayerAttacks.hitKindOf(this.m_character?.m_clipName);
  }
  get damage(): number {
    return this.m_damage;
  }
  hammerBullet(): PlayerHammer | null {
    return this.m_hammerBullet;
  }
  /**
   * Hands out the helper's own list, not a copy: a change made to it reaches the helper.
   */
  getStatsModifiers(): StatsModifier[] {
    return this.m_modifiers.m_list;
  }
  setFloorIndex(n: number): void {
    this.m_floorIndex = n;
  }
  floor(): number {
    return this.m_floorIndex;
  }
  currentHealth(): number {
    return this.m_health;
  }
  getHealth(): number {
    return this.m_health;
  }
  maxHealth(): number {
    return this.m_maxHealth;
  }
  stopsLevelClock(): boolean {
    return this.m_finish || this.m_inTeleport;
  }
  // While the hero appears or arrives from a warp, the camera follows his height at once.
  needsCameraSnap(): boolean {
    return this.m_state === PlayerPlatform.ST_APPEAR || this.m_state === PlayerPlatform.ST_TELEPORT_ARRIVE;
  }
  isTeleporting(): boolean {
    return this.m_isTeleporting;
  }
  inTeleport(): boolean {
    return this.m_inTeleport;
  }
  override isInTransit(): boolean {
    return this.m_isInvulnerable;
  }

  // While knocked back the probes follow the push, not the body's speed.
  override activeCorners(): (CollisionPoint | null)[] | null {
    if (!this.m_knockback.steersProbes()) return super.activeCorners();
    return this.m_knockback.activeCorners();
  }

  // ---- frame ----

  override frameUpdate(dt: number): void {
    const P = PlayerPlatform;
    // Tested before m_finish because finishPlayer(false) sets both; the other way round, a hero
    // who lost in the air would never reach the lose state.
    if (this.m_pendingLose) {
      const s = this.m_state;
      if (!this.inJump() && s !== P.ST_DEFEAT_IDLE && s !== P.ST_BODY_LOSE && s !== P.ST_PLAYER_VANISH) {
        this.gotoState(P.ST_BODY_LOSE);
      }
      // The body goes on moving here, so a hero who lost in the air can still come down.
      this.mandatoryUpdate(dt);
      return;
    }
    if (this.m_finish) {
      this.mandatoryUpdate(dt);
      return;
    }
    if (this.m_inTeleport) {
      // Only his clip advances: with the body moving too, he could drift or fall while the warp
      // has him.
      this.mandatoryUpdate(dt, true);
      return;
    }
    this.m_modifiers.frameUpdate(dt);
    this.updateMarshEffects(dt);
    this.m_smashGrab.follow(this.m_clip?.x ?? 0, this.m_clip?.y ?? 0);
    // After falling out he is held: these frames return before the body's update. With dt 16 the
    // 500 runs out on the 32nd frame (500 - 512 = -12), and he then stands.
    if (this.m_dyingTimer > 0) {
      this.m_dyingTimer -= dt;
      if (this.m_dyingTimer <= 0) {
        this.m_dyingTimer = 0;
        this.gotoState(P.ST_BODY_IDLE);
      }
      return;
    }
    const s = this.m_state;
    if (s === P.ST_BODY_MOVE || s === P.ST_PLAYER_RUN) {
      this.m_timeStep += dt;
      if (this.m_timeStep >= P.FOOTSTEP_PERIOD) {
        // The remainder is dropped: with dt 16 the 44th frame reaches 704, and the next period
        // starts from 0, not from 4.
        this.m_timeStep = 0;
        this.onFootstep();
      }
    } else if (s === P.ST_PUNCH_COMBO || s === P.ST_PLAYER_SMASH_LAND) {
      // These two clips have no hit-frame callback, so the tiles are tested on each frame; the
      // ground smash and the strike do it once, from onStrikeFrame.
      this.breakTilesInReach();
    }
    // Once the window is spent the next punch is the first again. At dt 16 the 500 left by an
    // ended attack lasts 31 frames and lapses on the 32nd.
    this.m_timerResetPunch -= dt;
    if (this.m_timerResetPunch <= 0) this.m_punchCounter = 1;
    this.m_healthKeeper.blink(dt);
    this.m_hammerBullet?.frameUpdate(dt);
    this.m_strike.frameUpdate(dt);
    this.placeShadow();
    // The push and the body's own movement exclude each other; a frame runs one of them.
    if (this.m_knockback.isActive()) this.m_knockback.step(dt);
    else super.frameUpdate(dt);
  }
  // The footstep hook (no footstep sound in this game).
  onFootstep(): void {}

  /**
   * The reduced frame for a hero who is finished, losing or warping. The hammer, shadow and clip
   * go on and the modifiers get heldUpdate, while blink, strike, marsh slows and the combo timer
   * stand still.
   */
  mandatoryUpdate(dt: number, characterOnly = false): void {
    this.m_hammerBullet?.frameUpdate(dt);
    this.placeShadow();
    if (characterOnly) this.m_character?.update(dt);
    else super.frameUpdate(dt);
    this.m_modifiers.heldUpdate(dt);
  }

  private placeShadow(): void {
    this.m_shadow?.place(this.m_clip, this.m_world, this.m_x, this.m_y);
  }

  private showShadow(flag: boolean): void {
    this.m_shadow?.show(flag);
  }

  // ---- input ----

  swapIllusionCommand(command: number): number {
    return this.m_commands.swapped(command);
  }
  onKeyPressed(command: number): void {
    this.m_commands.keyPressed(command);
  }
  onKeyReleased(command: number): void {
    this.m_commands.keyReleased(command);
  }

  // Both move keys up (input or not: the walk stops) and, unless hurt or ending, standing.
  releaseMoveKeys(): void {
    const ctl = this.m_control;
    ctl?.onLeft(false);
    ctl?.onRightInput(false);
    const P = PlayerPlatform;
    const s = this.m_state;
    if (
      this.m_finish ||
      s === P.ST_BODY_HIT ||
      s === P.ST_BODY_SCRIPTED ||
      s === P.ST_BODY_LOSE ||
      s === P.ST_DEFEAT_IDLE
    ) {
      return;
    }
    // Any state not listed above ends in idle, a running attack included, so callers that want
    // another state must enter it after this call.
    this.gotoState(P.ST_BODY_IDLE);
  }

  toggleFreeMovement(): void {
    this.m_commands.toggleFreeMovement();
  }
  onJumpCommand(): void {
    this.m_commands.jump();
  }
  onPunchCommand(): void {
    this.m_commands.punch();
  }
  startCharge(): void {
    this.m_commands.startCharge();
  }
  onHoldKeyAttack(): void {
    this.startCharge();
  }
  releaseCharge(): void {
    this.m_commands.releaseCharge();
  }
  onReleaseKeyAttack(): void {
    this.releaseCharge();
  }
  onPressKeyThrow(): void {
    this.m_commands.throwHammer();
  }
  onThrowCommand(): void {
    this.onPressKeyThrow();
  }
  onDownCommand(): void {
    this.m_commands.down();
  }

  // Resumes the clip a sequence or the level start halted.
  forwardHeroSpecial(): void {
    this.displayClipRef()?.resumePlaying();
  }
  haltClip(): void {
    this.displayClipRef()?.halt();
  }

  setDisablePlayer(flag: boolean): void {
    this.m_disablePlayer = flag;
  }
  setDisable(flag: boolean): void {
    this.setDisablePlayer(flag);
  }
  setInAction(flag: boolean): void {
    this.m_control?.onAction(flag);
  }

  hideCharge(): void {
    this.m_strike.hide();
  }

  // ---- attacks ----

  startPunch(): void {
    if (!this.canAct()) return;
    const P = PlayerPlatform;
    // Two punches in a row share one state, and gotoState ignores a request for the current one;
    // clearing the name lets the next clip start.
    this.m_state = '';
    // Registered before the switch, with the counter not yet raised, so the clip matches this
    // punch and not the next.
    this.m_character?.registerState(P.ST_PUNCH_COMBO, PlayerAttacks.punchAnimName(this.m_punchCounter));
    this.gotoState(P.ST_PUNCH_COMBO);
    this.m_punchCounter++;
    this.m_timerResetPunch = P.PUNCH_HOLD_TIME;
    this.setInAction(true);
    if (this.m_punchCounter > this.m_maxPunches) this.m_punchCounter = 1;
    this.hideCharge();
  }

  setPunchCounter(n: number): void {
    this.m_punchCounter = n;
  }

  /**
   * In the air the down attack becomes a faster fall whose blow comes with the landing; on the
   * ground it is a clip whose hit frame strikes.
   */
  onPunchDown(): void {
    if (!this.canAct()) return;
    const P = PlayerPlatform;
    if (this.inJump()) {
      this.gotoState(P.ST_AIR_SMASH);
      this.registry()?.removeTutorialAreaOf?.(P.TO_AIR_SMASH);
      // Holds until gotoState enters another state, which restores the gravity.
      this.m_control?.setGravityAccel(P.AIR_SMASH_GRAVITY);
    } else {
      this.m_state = '';
      this.m_character?.registerState(P.ST_GROUND_SMASH, PlayerAttacks.getAniPunchDown(), [
        this.cb(Clips.ATTACK_HIT_FRAME, this.onStrikeFrame),
      ]);
      this.gotoState(P.ST_GROUND_SMASH);
    }
    this.hideCharge();
    this.setInAction(true);
  }

  /**
   * Reached from the landing's entry action after an air smash. Grabbed enemies are let go at the
   * spot where he came down.
   */
  landSmash(): void {
    if (!this.canAct()) return;
    const P = PlayerPlatform;
    this.setInAction(true);
    this.m_state = '';
    this.m_character?.registerState(P.ST_PLAYER_SMASH_LAND, PlayerAttacks.getAniSmashLand());
    this.gotoState(P.ST_PLAYER_SMASH_LAND);
    this.releaseSmashedEnemies();
    this.game()?.shakeView?.(10, 10, 250);
    startSound(P.SND_DOWN_SMASH);
  }

  grabSmashedEnemy(skin: string): void {
    this.m_smashGrab.grab(skin, this.m_canvas);
  }
  releaseSmashedEnemies(): void {
    this.m_smashGrab.release(this.view(), this.m_x, this.m_y);
  }

  override onLandFlag(flag: boolean): void {
    // Covers a landing that isn't followed by a smash landing, so no grabbed enemy stays with him.
    if (flag) this.releaseSmashedEnemies();
  }

  releaseStrike(): void {
    this.m_strike.release();
  }

  /**
   * There is no canAct test here, and with m_state cleared the guards in gotoState don't apply
   * either: the caller decides whether he may strike.
   */
  beginStrike(): void {
    const P = PlayerPlatform;
    const clip = this.m_strike.clipName();
    this.m_state = '';
    this.m_character?.registerState(P.ST_PLAYER_STRIKE, clip, [
      this.cb(Clips.ATTACK_HIT_FRAME, this.onStrikeFrame),
    ]);
    this.gotoState(P.ST_PLAYER_STRIKE);
  }

  /**
   * The hit frame shared by the ground smash and the lightning strike.
   */
  onStrikeFrame(): void {
    this.game()?.shakeView?.(10, 10, 250);
    this.breakTilesInReach();
    this.m_strike.flash();
  }

  startHammerThrow(): void {
    if (!this.canAct()) return;
    this.gotoState(PlayerPlatform.ST_HAMMER_THROW);
    this.setInAction(true);
    this.hideCharge();
  }

  onThrowHammerProjectile(): void {
    this.m_hammerBullet?.launchHammer();
    // The hammer leaves his hand in the picture as it starts to fly. gotoState hides the layer on
    // later clips too, and onReceiveHammer shows it again.
    this.displayClipRef()?.setLayerVisible(Clips.LAYER_HAMMER, false);
  }

  onReceiveHammer(): void {
    this.displayClipRef()?.setLayerVisible(Clips.LAYER_HAMMER, true);
  }

  tileBreakStrength(): number {
    return PlayerAttacks.tileBreakStrength(this.typeHit);
  }

  /**
   * Works on frames whose clip carries a tile shape and returns at once on the others, so it may
   * be called each frame. The combo mark, the shake and the tutorial hint follow only when a tile
   * was really hit.
   */
  breakTilesInReach(): void {
    const clip = this.m_clip;
    if (!clip?.findCollision(COLLISION_TILE)) return;
    const reg = this.registry();
    const hit = reg?.hitTilesAround?.(this, PlayerPlatform.TILE_DAMAGE, this.tileBreakStrength()) ?? false;
    if (!hit) return;
    markComboHit();
    this.game()?.shakeView?.(10, 10, 200);
    if (this.m_state === PlayerPlatform.ST_PUNCH_COMBO) reg?.announceAction?.(PlayerPlatform.TO_PUNCH);
    else if (this.m_state === PlayerPlatform.ST_GROUND_SMASH)
      reg?.removeTutorialAreaOf?.(PlayerPlatform.TO_GROUND_SMASH);
  }

  attackBoxHitTest(actor: SimpleWorldActor): boolean {
    return this.collidesWith(actor, COLLISION_ATTACK, COLLISION_BODY);
  }
  attackHitTest(actor: SimpleWorldActor): boolean {
    return this.attackBoxHitTest(actor);
  }

  /**
   * Without a hammer, or with its clip not visible, there is no hit. The test uses the hammer's
   * body shape, and pause asks for its hit pause on a hit.
   */
  hammerHitTest(actor: SimpleWorldActor, pause = false): boolean {
    const h = this.m_hammerBullet;
    if (!h?.displayClip()?.visible) return false;
    const hit = h.collidesWith(actor, COLLISION_BODY, COLLISION_BODY);
    if (hit && pause) h.hitPause(false);
    return hit;
  }

  // ---- health ----

  changeHealth(amount: number, silent = false): void {
    this.m_healthKeeper.change(amount, silent);
  }
  addHealth(amount: number, silent = false): void {
    this.changeHealth(amount, silent);
  }
  evaluateHealth(lost: boolean, silent = false): void {
    this.m_healthKeeper.evaluate(lost, silent);
  }
  override receiveAttack(attacker: unknown): boolean {
    return this.m_healthKeeper.receiveAttack(attacker);
  }
  /**
   * Both arguments are ignored: how a hurt plays out is left to the health helper, and the attack
   * is reported as taken.
   */
  override onPlayerAttack(_damage?: number, _kind?: number): boolean {
    this.m_healthKeeper.hurt();
    return true;
  }

  endHitInvulnerability(): void {
    this.m_healthKeeper.endInvulnerability();
  }
  startHitBlink(): void {
    this.m_healthKeeper.startBlink();
  }
  setBlinkTint(): void {
    this.startHitBlink();
  }
  /**
   * The short protection after a hit, kept by the health helper and separate from the flag that
   * setInvulnerable writes.
   */
  isHitInvulnerable(): boolean {
    return this.m_healthKeeper.m_hitInvulnerable;
  }

  startKnockback(dx: number): void {
    this.m_knockback.start(dx);
  }
  endKnockback(): void {
    this.m_knockback.end();
  }
  isKnockedBack(): boolean {
    return this.m_knockback.isActive();
  }

  // ---- conditions ----

  haltPlayer(disable = false): void {
    // Goes first and without conditions, because releaseMoveKeys by itself leaves a hurt hero in
    // his hurt state.
    this.gotoState(Player.ST_BODY_IDLE);
    this.releaseMoveKeys();
    if (disable) this.m_disablePlayer = true;
  }

  setInvulnerable(flag: boolean): void {
    this.m_isInvulnerable = flag;
  }

  /**
   * Returns whether the change was taken; it is refused when he can't act. Passing false clears
   * the flag without leaving the hold, which setLightningTrapActive(false) does.
   */
  setLightningTrapped(flag: boolean): boolean {
    if (!this.canAct()) return false;
    this.m_lightningFrozen = flag;
    if (flag) {
      this.releaseMoveKeys();
      // After releaseMoveKeys, which puts him in idle and would otherwise end the hold again.
      this.gotoState(PlayerPlatform.ST_LIGHTNING_HOLD);
    }
    return true;
  }
  setLightningTrapActive(flag: boolean): void {
    this.m_lightningFrozen = flag;
    if (!flag && this.m_state === PlayerPlatform.ST_LIGHTNING_HOLD) this.gotoState(Player.ST_BODY_IDLE);
  }

  /**
   * The caller keeps the returned record, as removeMarshEffect needs it to end this one slow.
   */
  addMarshEffect(duration: number, effect: number): MarshRecord {
    return this.m_marsh.add(duration, effect);
  }
  removeMarshEffect(record: MarshRecord): void {
    this.m_marsh.remove(record);
  }
  updateMarshEffects(dt: number): void {
    this.m_marsh.update(dt, this.m_x, this.m_y);
  }

  override speedModifier(): number {
    const v = this.m_modifiers.drainSlow(this.m_walkSpeed);
    // The slows add up but are held at minus the walk speed: with a walk speed of 5, a sum of -7
    // becomes -5, so adding it to the speed gives 0 and never a walk backwards.
    return Math.max(-this.m_walkSpeed, this.m_marsh.addSlows(v, this.m_walkSpeed));
  }

  // ---- warps ----

  startTeleport(warp: HeroWarp | null): void {
    this.hideCharge();
    this.m_teleporter = warp;
    this.haltPlayer(true);
    // The warp's frames don't step the knockback, so a push left active would go on after the
    // arrival.
    if (this.isKnockedBack()) this.endKnockback();
    this.gotoState(PlayerPlatform.ST_TELEPORT_START);
    startSound(PlayerPlatform.SND_KALVOR_TELE_IN);
  }

  /**
   * Called when he is to come out at the far side. A hammer still in flight is ended and put back
   * in his hand, as the state change has just hidden its layer on the arrival clip.
   */
  endTeleportAt(x: number, y: number): void {
    this.gotoState(PlayerPlatform.ST_TELEPORT_ARRIVE);
    this.placeAt(x, y);
    if (this.m_hammerBullet && !this.m_hammerBullet.isHidden()) {
      this.m_hammerBullet.hidePrompt();
      this.onReceiveHammer();
    }
  }

  setTeleporting(flag: boolean, hideClip = false): void {
    this.m_isTeleporting = flag;
    this.m_hideWhileTeleporting = hideClip;
    const clip = this.displayClipRef();
    // Visibility changes only when hideClip is passed: setTeleporting(false, true) shows the clip
    // again, while setTeleporting(false) leaves it as it is.
    if (hideClip && clip) clip.visible = !flag;
  }

  showInCamera(camera: { centerOn?(x: number, y: number): void } | null): void {
    camera?.centerOn?.(this.m_x, this.m_y);
  }

  // ---- power-ups and hazards ----

  tryActivateModifier(type: number): boolean {
    return this.m_modifiers.tryActivate(type);
  }
  applyStatsModifier(type: number): boolean {
    return this.m_modifiers.apply(type);
  }
  onModifierEnded(type: number): void {
    this.m_modifiers.ended(type);
  }
  magnetRadius(): number {
    return this.m_modifiers.magnetRadius();
  }
  timerBonus(dt: number): number {
    return this.m_modifiers.timerBonus(dt);
  }
  getTimerBonus(dt: number): number {
    return this.timerBonus(dt);
  }

  createModifierEffect(name: string, x: number, y: number): SEffect | null {
    return this.view()?.createEffect?.(name, x, y) ?? null;
  }
  endlessRoomFactor(): number {
    return 1;
  }

  // ---- end of the run ----

  finishPlayer(won: boolean): void {
    if (!this.canAct() || this.m_finish) return;
    this.m_finish = true;
    if (won) return;
    this.m_pendingLose = true;
    if (levelRecord(Global.currentLevelId)?.isEndless) {
      // In an endless level the end is reported at once, without waiting for a clip.
      this.game()?.onLevelEnd?.(true);
      return;
    }
    // In the air nothing is entered yet; frameUpdate does it after the landing, through
    // m_pendingLose.
    if (!this.inJump()) this.gotoState(Player.ST_BODY_LOSE);
    this.m_outOfAction = true;
  }

  // The relic broke and no outro is in the build: the hero's own win ends the level.
  winWithoutOutro(): void {
    if (this.m_finish) return;
    // Before finishPlayer, because once m_finish is set releaseMoveKeys lifts the keys but no
    // longer brings him to idle.
    this.releaseMoveKeys();
    this.finishPlayer(true);
    this.gotoState(Player.ST_BODY_SCRIPTED);
  }

  /**
   * Lets a sequence take him over or give him back. (true, true) freezes him, (false, true)
   * returns him to play, and keepEnabled false leads to the lose state once he is on the ground.
   */
  setSequenceFreeze(finished: boolean, keepEnabled: boolean): void {
    this.releaseMoveKeys();
    this.m_finish = finished;
    this.m_pendingLose = !keepEnabled;
    this.m_disablePlayer = finished;
  }

  override onFallOut(): void {
    if (this.isOutOfAction()) return;
    // Starts the pause that frameUpdate counts down; another fall-out before it ends starts it
    // afresh.
    this.m_dyingTimer = PlayerPlatform.DIE_TIME;
  }

  // Currency picked up: the score keeper's new total goes to the HUD.
  addScore(amount: number): void {
    const total = HeroProgress.addOrrim(amount);
    hudOf(this.m_world)?.setScoreText?.(total);
  }

  // ---- release ----

  override free(): void {
    this.m_hammerBullet?.freeResources();
    this.m_hammerBullet = null;
    this.m_knockback.free();
    this.m_shadow?.free();
    this.m_shadow = null;
    this.m_modifiers.free();
    this.m_marsh.free();
    this.chargeDummy?.freeResources();
    this.chargeDummy = null;
    this.m_smashGrab.free();
    this.m_teleporter = null;
    super.free();
  }
}
