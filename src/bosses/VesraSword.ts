/*
 * Drives one sword through its arrival, its place on the ring and its attack. attackPlayer takes
 * the sword out of the ring's handling and starts the alert; onAnimationEnd turns the finished
 * alert into a dash, and updateMovement flies it out, back, and then hands it to the ring again.
 * attachToRing must come first, because an attack without a ring is ignored. frameUpdate deals
 * with incoming hits before contact with the hero and movement.
 */
import type { Container } from 'pixi.js';
import { SMath } from '../core/SMath.ts';
import { startSound } from '../display/AnimationHost.ts';
import { Character } from '../display/Character.ts';
import { SimpleWorldActor } from '../world/SimpleWorldActor.ts';
import type { World } from '../world/World.ts';
import { SWORD, VESRA_SOUNDS } from './BossClips.ts';
import type { RingFormation } from './RingFormation.ts';

interface SwordHero {
  posX(): number;
  receiveAttack?(attacker: unknown): boolean;
  displayClip?(): unknown;
}

type SwordClip = { rotation: number; halt?(): void; resumePlaying?(): void };

// One sword of the ring: it hurts the hero on contact, and told to attack it flashes its alert,
// dashes level to the hero's x and flies back to its slot. It breaks at a hit once it has attacked.
export class VesraSword extends SimpleWorldActor {
  static override readonly TYPE_NAME: string = 'VesraSword';
  static readonly ST_ARRIVAL = 'st_appear';
  static readonly ST_NEUTRAL = 'st_neutral';
  static readonly ST_ALERT = 'st_alert';
  /**
   * Despite its name this is the flight state: it plays the dash clip on the way out and on the
   * way back.
   */
  static readonly STATE_OFF = 'st_off';
  static readonly ALERT_REPEATS = 2;
  static readonly DAMAGE = 10;
  /**
   * At speed 1.5 a frame with a dt of 16 covers 24 px, so the sword can't step over a target zone
   * 50 px across.
   */
  static readonly ARRIVE_RADIUS = 25;
  static readonly DASH_SPEED = 1.5;
  static readonly RETURN_SPEED = 1;

  m_ring: RingFormation | null = null;
  m_ringIndex = 0;
  m_initX = 0;
  m_initY = 0;
  m_endX = 0;
  m_endY = 0;
  m_vx = 0;
  m_vy = 0;
  m_moving = false;
  m_returnPending = false;
  m_tempSpeed = VesraSword.DASH_SPEED;
  m_alertCount = VesraSword.ALERT_REPEATS;
  m_activated = false;
  vulnerable = false;

  constructor(canvas: Container | null, world: unknown, x: number, y: number) {
    super(canvas, world as World | null, x, y, null);
    this.m_typeName = VesraSword.TYPE_NAME;
    this.m_hitDamage = VesraSword.DAMAGE;
    this.setCanIdle(false);
    this.initStates();
  }

  initStates(): void {
    const ch = new Character(0, 0, this.m_canvas);
    ch.registerState(VesraSword.ST_ARRIVAL, SWORD.APPEAR);
    ch.registerState(VesraSword.ST_NEUTRAL, SWORD.STAND);
    ch.registerState(VesraSword.ST_ALERT, SWORD.ALERT);
    ch.registerState(VesraSword.STATE_OFF, SWORD.DASH);
    ch.onEndAnimation(this, this.onAnimationEnd);
    this.m_character = ch;
    this.gotoState(VesraSword.ST_ARRIVAL);
    // Held on its first frame until the sword room is first entered.
    (this.m_clip as SwordClip | null)?.halt?.();
  }

  // The new clip keeps the turn the ring gave the old one.
  override switchAnimation(state: string): void {
    // Read before the base call, which puts another clip in m_clip.
    const rotation = (this.m_clip as SwordClip | null)?.rotation ?? 0;
    super.switchAnimation(state);
    const clip = this.m_clip as SwordClip | null;
    if (clip) clip.rotation = rotation;
  }

  attachToRing(ring: RingFormation | null, index: number): void {
    this.m_ring = ring;
    this.m_ringIndex = index;
  }

  activate(): void {
    if (this.m_activated) return;
    this.m_activated = true;
    (this.m_clip as SwordClip | null)?.resumePlaying?.();
  }

  // A sword broken meanwhile does nothing, whoever scheduled its attack.
  attackPlayer(speed: number): void {
    if (this.m_isAwaitingDelete || !this.m_ring) return;
    this.m_tempSpeed = speed;
    // Set as soon as the alert begins, and not cleared when the sword is back on its slot.
    this.vulnerable = true;
    // Paired with the call at the end of updateMovement that passes false once the sword is back.
    this.m_ring.ignoreMember(this.m_ringIndex, true);
    this.gotoState(VesraSword.ST_ALERT);
  }

  goToPosition(x: number, y: number, speed: number): void {
    // The starting point is saved as the way home. On the return leg the saved point is itself the
    // target, but it was already passed in as x and y, so overwriting it here does no harm.
    this.m_initX = this.m_x;
    this.m_initY = this.m_y;
    this.m_endX = x;
    this.m_endY = y;
    const a = Math.atan2(y - this.m_y, x - this.m_x);
    this.m_vx = speed * SMath.cosineOf(a);
    this.m_vy = speed * SMath.fastSin(a);
    this.m_moving = true;
  }

  updateMovement(dt: number): void {
    this.placeAt(this.m_x + this.m_vx * dt, this.m_y + this.m_vy * dt);
    const dx = this.m_endX - this.m_x;
    const dy = this.m_endY - this.m_y;
    if (dx * dx + dy * dy > VesraSword.ARRIVE_RADIUS * VesraSword.ARRIVE_RADIUS) return;
    // Snaps onto the exact target, so the return leg starts from there and the sword ends
    // precisely on the point it left.
    this.placeAt(this.m_endX, this.m_endY);
    // The first arrival clears the flag and starts the flight back; the second finds it cleared
    // and ends the attack.
    if (this.m_returnPending) {
      this.m_returnPending = false;
      this.goToPosition(this.m_initX, this.m_initY, VesraSword.RETURN_SPEED);
      return;
    }
    this.m_moving = false;
    this.m_vx = 0;
    this.m_vy = 0;
    this.gotoState(VesraSword.ST_NEUTRAL);
    this.m_ring?.ignoreMember(this.m_ringIndex, false);
  }

  override onAnimationEnd(state: unknown): void {
    const S = VesraSword;
    // An end reported for a state already left is dropped; otherwise it could push the current
    // state on too early.
    if (state !== this.m_state) return;
    if (state === S.ST_ARRIVAL) {
      this.gotoState(S.ST_NEUTRAL);
    } else if (state === S.ST_ALERT) {
      // With 2 repeats the first two ends only count down, and the third starts the dash.
      if (this.m_alertCount > 0) {
        this.m_alertCount--;
        return;
      }
      this.gotoState(S.STATE_OFF);
      const hero = this.heroRef();
      // The hero's x is taken once, so he can step away during the dash. Passing the sword's own y
      // keeps the flight level.
      this.goToPosition(hero ? hero.posX() : this.m_x, this.m_y, this.m_tempSpeed);
      this.m_returnPending = true;
      this.m_alertCount = S.ALERT_REPEATS;
    }
  }

  reinit(): void {
    this.m_moving = false;
    this.m_returnPending = false;
    // Refilled here because an alert cut short would otherwise leave fewer flashes for the next
    // attack.
    this.m_alertCount = VesraSword.ALERT_REPEATS;
    this.gotoState(VesraSword.ST_NEUTRAL);
  }

  private heroRef(): SwordHero | null {
    return this.m_world?.playerPlatform() ?? null;
  }

  // Contact hurts the hero at any time, on the ring too; hits break it only once it has attacked.
  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.m_isAwaitingDelete) return;
    if (!this.checkPlayerAttack()) this.checkHammerHit(true);
    // Checked again because a hit taken just above may have broken the sword, which must then
    // neither hurt the hero nor move.
    if (this.m_isAwaitingDelete) return;
    const hero = this.heroRef();
    // Contact counts only after activate, so a sword still held on its first frame is harmless.
    if (hero && this.m_activated && this.collidesWith(hero as never)) hero.receiveAttack?.(this);
    if (this.m_moving) this.updateMovement(dt);
  }

  override onHit(damage: number, kind: number): boolean {
    return this.onPlayerAttack(damage, kind);
  }
  /**
   * Damage and kind are ignored: a single accepted blow breaks the sword.
   */
  override onPlayerAttack(_damage: number, _kind: number): boolean {
    if (this.m_isAwaitingDelete || !this.vulnerable) return false;
    this.m_world?.createEffect(SWORD.BREAK, this.m_x, this.m_y);
    // The ring has to drop the member as well, or it would go on counting a sword marked for
    // deletion.
    this.m_ring?.deleteMember(this.m_ringIndex);
    this.markForDeletion(true);
    startSound(VESRA_SOUNDS.SWORD_BREAK);
    return true;
  }

  isMoving(): boolean {
    return this.m_moving;
  }

  override free(): void {
    this.m_ring = null;
    super.free();
  }
}
