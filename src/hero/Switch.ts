/*
 * Runs a lever as a small state machine. While the lever is armed, frameUpdate asks the hero each
 * frame whether the attack box or the hammer touches it and passes a touch to onHit, which takes
 * off health and picks either the hit clip or the powering-down clip. The end of a clip, reported
 * to onAnimationEnd, moves the state on, and the end of powering down is also where the group is
 * checked and the doors are driven. Health, the reset timer and the freeze flag carry over between
 * these steps, so the group list has to be set before a lever finishes powering down.
 */
import type { Container } from 'pixi.js';
import { startSound } from '../display/AnimationHost.ts';
import { Character } from '../display/Character.ts';
import type { Npc } from '../world/Npc.ts';
import { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import { markComboHit } from './HeroHud.ts';
import type { HeroWorldView } from './HeroWorld.ts';
import * as Clips from './LevelObjectClips.ts';
import { PlayerAttacks } from './PlayerAttacks.ts';
import { recordNumber, recordText } from './RecordValues.ts';
import { TutorialSignboard } from './TutorialSignboard.ts';

// What a switch asks of the hero.
interface SwitchHero {
  attackBoxHitTest(actor: SimpleWorldActor): boolean;
  hammerHitTest?(actor: SimpleWorldActor, pause?: boolean): boolean;
  hammerBullet?(): { hitPause(keep?: boolean): void } | null;
  readonly damage: number;
  readonly typeHit: number;
}

// The doors a switch group drives.
interface SwitchDoor {
  gotoState(state: string): void;
}
interface SwitchRegistry {
  forceDoorsWithId?(id: number): SwitchDoor[];
  removeTutorialAreaOf?(kind: unknown): void;
}

// A lever the hero strikes until it powers down; when every switch of its group is off, the
// doors of its control id open and the whole group stays off for good.
export class Switch extends SimpleWorldActor {
  static override readonly TYPE_NAME = 'Switch';
  static readonly ST_ACTIVE = 'st_active';
  /**
   * An alias holding the same string as ST_ACTIVE, like ST_HURT and ST_INACTIVE below, so a
   * comparison with either name gives the same answer.
   */
  static readonly ST_POWERED = Switch.ST_ACTIVE;
  static readonly ST_HIT = 'st_hit';
  static readonly ST_HURT = Switch.ST_HIT;
  static readonly ST_POWERING_DOWN = 'st_deactivating';
  static readonly ST_UNPOWERED = 'st_inactive';
  static readonly ST_INACTIVE = Switch.ST_UNPOWERED;
  static readonly ST_REACTIVATING = 'st_reactivating';
  static readonly DEFAULT_SKIN = Clips.SKIN_SWITCH_VAULT;
  static readonly KEY_RESET_TIME = 'timeToReset';

  m_recordHealth = 0;
  m_resetTime = 0;
  m_resetTimer = 0;
  m_groupNumber = -1;
  m_controlId = -1;
  m_group: Switch[] = [];
  m_freezeInactiveState = false;
  m_skin: string;

  constructor(npc: Npc, world: unknown) {
    super(npc.canvas as Container | null, world as never, npc.x, npc.y, npc.rawData);
    this.m_typeName = Switch.TYPE_NAME;
    // Never idled off screen: a struck switch far from its doors still powers down and opens
    // them, and its reset timer runs while unseen.
    this.setCanIdle(false);
    const raw = npc.rawData;
    // A record without a health is struck off by the first hit, never left NaN.
    this.m_recordHealth = recordNumber(raw, 'health', 0);
    // The record's value is kept apart from the running health because frameUpdate refills from it
    // when the lever comes back.
    this.m_health = this.m_recordHealth;
    this.m_resetTime = recordNumber(raw, Switch.KEY_RESET_TIME, 0);
    this.m_groupNumber = recordNumber(raw, 'groupId', -1);
    this.m_controlId = recordNumber(raw, 'controlId', -1);
    this.m_skin = recordText(raw, 'skin', Switch.DEFAULT_SKIN);
    this.m_character = new Character(0, 0, this.m_canvas);
    this.m_character.onEndAnimation(this, this.onAnimationEnd);
    this.defineStates();
    this.gotoState(Switch.ST_ACTIVE);
    this.refreshBounds();
  }

  defineStates(): void {
    const ch = this.m_character;
    if (!ch) return;
    const s = this.m_skin;
    ch.registerState(Switch.ST_ACTIVE, Clips.objectClip(s, Clips.SUFFIX_ACTIVE));
    ch.registerState(Switch.ST_HIT, Clips.objectClip(s, Clips.SUFFIX_HIT));
    ch.registerState(Switch.ST_UNPOWERED, Clips.objectClip(s, Clips.SUFFIX_INACTIVE));
    ch.registerState(Switch.ST_REACTIVATING, Clips.objectClip(s, Clips.SUFFIX_REACTIVATE));
    ch.registerState(Switch.ST_POWERING_DOWN, Clips.objectClip(s, Clips.SUFFIX_DEACTIVATE));
  }

  private view(): HeroWorldView | null {
    return this.m_world;
  }
  private switchHero(): SwitchHero | null {
    const w = this.m_world as { playerPlatform?(): unknown } | null;
    return (w?.playerPlatform?.() as SwitchHero | null | undefined) ?? null;
  }
  private registry(): SwitchRegistry | null {
    return (this.view()?.actorRegistry?.() as SwitchRegistry | null | undefined) ?? null;
  }

  health(): number {
    return this.m_health;
  }
  groupNumber(): number {
    return this.m_groupNumber;
  }
  group(): Switch[] {
    return this.m_group;
  }
  setGroupMembers(list: Switch[]): void {
    // Keeps the caller's array itself, so later changes to that array are seen by
    // allGroupDisabled.
    this.m_group = list;
  }
  linkedControlId(): number {
    return this.m_controlId;
  }
  controlId(): number {
    return this.m_controlId;
  }
  resetTime(): number {
    return this.m_resetTime;
  }
  freezeInactiveState(): void {
    this.m_freezeInactiveState = true;
  }
  isFrozen(): boolean {
    return this.m_freezeInactiveState;
  }

  isHittable(): boolean {
    // The hit clip works as a pause between strikes: until it ends and the state is active again,
    // further contact takes no health.
    return this.m_state !== Switch.ST_UNPOWERED && this.m_state !== Switch.ST_HIT;
  }
  private isOff(): boolean {
    // Powering down already counts as off, so the last lever of a group need not wait for the
    // clips of the others. A reactivating lever counts as on.
    return this.m_state === Switch.ST_UNPOWERED || this.m_state === Switch.ST_POWERING_DOWN;
  }
  allGroupDisabled(): boolean {
    // An empty group passes, since every() is true for an empty list; a lever without partners
    // therefore acts as a complete group.
    return this.m_group.every((s) => s.isOff());
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    // Counts in the unit of dt and may end below zero, which is why the test further down is <= 0.
    // A reset time of 1000 with steps of 16 runs out on the 63rd step.
    if (this.m_resetTimer > 0) this.m_resetTimer -= dt;
    if (this.m_state === Switch.ST_ACTIVE) {
      const hero = this.switchHero();
      if (!hero) return;
      // The attack box is asked first and the hammer only in the else branch, so a frame in which
      // both touch costs one hit, not two.
      if (hero.attackBoxHitTest(this)) {
        this.onHit(hero.damage);
      } else if (hero.hammerHitTest?.(this, false) && this.onHit(hero.damage)) {
        // The hammer pauses on a switch only when the switch took the hit.
        hero.hammerBullet?.()?.hitPause(false);
      }
    } else if (this.m_state === Switch.ST_UNPOWERED) {
      // A reset time of 0 brings the lever back on the first update that finds it unpowered,
      // unless the group has been frozen.
      if (!this.m_freezeInactiveState && this.m_resetTimer <= 0) {
        this.m_health = this.m_recordHealth;
        this.gotoState(Switch.ST_REACTIVATING);
      }
    }
  }

  // A strike of the hero: the attack box or the thrown hammer.
  override onHit(damage: number, _kind?: number): boolean {
    if (!this.isHittable()) return false;
    const reg = this.registry();
    const kind = this.switchHero()?.typeHit ?? PlayerAttacks.HIT_NONE;
    if (kind === PlayerAttacks.HIT_CHARGED_STRIKE || kind === PlayerAttacks.HIT_STRIKE_DOWN)
      reg?.removeTutorialAreaOf?.(TutorialSignboard.TO_LIGHTNING_STRIKE);
    reg?.removeTutorialAreaOf?.(TutorialSignboard.TO_HIT_TOGGLE);
    // Damage that is not finite counts as 0, because a NaN health would fail every <= 0 test and
    // the lever could not be struck off. With health 2 and damage 1, the first hit leaves 1 and
    // plays the hit clip; the second leaves 0 and powers down.
    this.m_health -= Number.isFinite(damage) ? damage : 0;
    if (this.m_health <= 0) {
      startSound(Clips.SOUND_SWITCH_OFF);
      this.gotoState(Switch.ST_POWERING_DOWN);
    } else {
      startSound(Clips.SOUND_SWITCH_HIT);
      this.gotoState(Switch.ST_HIT);
    }
    markComboHit();
    this.view()?.gameOwner?.()?.shakeView?.(10, 10, 300);
    return true;
  }
  override onPlayerAttack(damage: number, kind?: number): boolean {
    return this.onHit(damage, kind);
  }

  override gotoState(state: string): void {
    if (state === this.m_state) return;
    super.gotoState(state);
    const clip = this.m_character?.clip;
    // Clips that lead to another state play once; the armed and off clips loop.
    if (clip && state !== Switch.ST_ACTIVE && state !== Switch.ST_UNPOWERED) clip.m_looping = false;
  }

  override onAnimationEnd(state: unknown): void {
    // The end of a clip whose state has already been left is ignored, so it can't push the current
    // state on.
    if (state !== this.m_state) return;
    if (state === Switch.ST_HIT || state === Switch.ST_REACTIVATING) {
      this.gotoState(Switch.ST_ACTIVE);
    } else if (state === Switch.ST_POWERING_DOWN) {
      this.gotoState(Switch.ST_UNPOWERED);
      this.m_resetTimer = this.m_resetTime;
      // With a partner still on, the lever keeps its running timer and will rearm, so the whole
      // group has to be off at one time.
      if (!this.allGroupDisabled()) return;
      this.freezeInactiveState();
      // Partners still playing the powering-down clip are frozen too and stay off once they
      // arrive. This lever is frozen separately above because the list may be empty.
      for (const s of this.m_group) s.freezeInactiveState();
      const doors = this.registry()?.forceDoorsWithId?.(this.m_controlId) ?? [];
      for (const d of doors) d.gotoState(Switch.ST_POWERING_DOWN);
      if (doors.length > 0) startSound(Clips.SOUND_DOORS_OPEN);
    }
  }

  override free(): void {
    // Takes a new array rather than emptying the old one, which belongs to the caller of
    // setGroupMembers and may be in use by other levers.
    this.m_group = [];
    super.free();
  }
}
