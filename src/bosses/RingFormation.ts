import { Common } from '../core/Common.ts';
import { SMath } from '../core/SMath.ts';

// A ring member: an actor with a position and, once it shows, a display clip.
export interface RingMember {
  placeAt(x: number, y: number): void;
  displayClip(): { rotation: number } | null;
}

type EndAction = (this: any, ring: RingFormation) => void;

// A ring of members turning about a centre: each bobs up and down, the radius eases in and out,
// the angular speed changes at a constant acceleration, and the ring can brake so that a chosen
// member comes to rest exactly at its right-hand point. It draws nothing itself.
export class RingFormation {
  static readonly RING_BRAKE_DISTANCE = 80;
  static readonly BASE_ANG_SPEED = 90;
  static readonly MAX_FLOAT_OFFSET = 20;
  static readonly FLOAT_STEP = Math.PI / 2000;
  static readonly FLOAT_SPREAD = 30;

  cx: number;
  cy: number;
  m_angle = 0;
  baseAngSpeed = RingFormation.BASE_ANG_SPEED;
  m_angSpeed = RingFormation.BASE_ANG_SPEED;
  angAccel = 0;
  radius: number;
  baseRadius: number;
  radSpeed = 0;
  m_targetRadius = 0;
  m_stopAngle: number | null = null;
  m_brakeDistance = RingFormation.RING_BRAKE_DISTANCE;
  m_braking = false;
  m_actors: (RingMember | null)[];
  m_ignoreList: boolean[];
  m_floatVariation: number[];
  m_floatOffset: number[];
  m_floatAngle = 0;
  maxFloatOffset = RingFormation.MAX_FLOAT_OFFSET;
  m_floating = true;
  m_onEndAction: EndAction | null = null;
  m_onEndCaller: unknown = null;

  constructor(cx: number, cy: number, radius: number, members: (RingMember | null)[]) {
    this.cx = cx;
    this.cy = cy;
    this.radius = radius;
    this.baseRadius = radius;
    this.m_actors = members;
    const n = members.length;
    this.m_ignoreList = new Array<boolean>(n).fill(false);
    this.m_floatVariation = Array.from({ length: n }, () => Common.uniform());
    this.m_floatOffset = new Array<number>(n).fill(0);
  }

  memberCount(): number {
    return this.m_actors.length;
  }
  slotAngle(i: number): number {
    return this.m_angle + (360 / Math.max(1, this.m_actors.length)) * i;
  }

  update(dt: number): void {
    this.placeMembers();
    this.m_floatAngle = (this.m_floatAngle + RingFormation.FLOAT_STEP * dt) % (Math.PI * 2);
    for (let i = 0; i < this.m_actors.length; i++) {
      const a = this.m_floatAngle + RingFormation.FLOAT_SPREAD * (this.m_floatVariation[i] ?? 0);
      this.m_floatOffset[i] = SMath.fastSin(a) * this.maxFloatOffset;
    }
    this.m_angle = (this.m_angle + (this.m_angSpeed * dt) / 1000) % 360;
    this.m_angSpeed += (this.angAccel * dt) / 1000;
    this.radius += this.radSpeed * dt;
    this.endSpeedChange();
    this.startBraking();
    this.endRadiusChange();
  }

  private placeMembers(): void {
    for (let i = 0; i < this.m_actors.length; i++) {
      const m = this.m_actors[i];
      if (!m) continue;
      const clip = m.displayClip();
      if (clip) clip.rotation = -this.memberRotation(i);
      if (this.m_ignoreList[i]) continue;
      const p = this.getMemberPosition(i);
      m.placeAt(p.x, p.y + (this.m_floating ? (this.m_floatOffset[i] ?? 0) : 0));
    }
  }

  // The target speed reached or passed: the speed snaps onto it, and a braking ring onto its stop.
  // A plain speed change that ends while a stop waits leaves the stop and its end action alone:
  // only the braking's end may snap the ring onto its stop.
  private endSpeedChange(): void {
    if (this.angAccel === 0) return;
    if (Math.sign(this.m_angSpeed - this.baseAngSpeed) !== Math.sign(this.angAccel)) return;
    this.m_angSpeed = this.baseAngSpeed;
    this.angAccel = 0;
    if (this.m_stopAngle !== null && !this.m_braking) return;
    if (this.m_stopAngle !== null) {
      this.m_angle = this.m_stopAngle;
      this.m_stopAngle = null;
      this.m_braking = false;
    }
    this.onEndAction();
  }

  // A constant deceleration that reaches 0 exactly at the stop angle; it waits for a running
  // speed change to end.
  private startBraking(): void {
    if (this.m_stopAngle === null || this.angAccel !== 0) return;
    const d = this.angularDistance(this.m_stopAngle);
    if (d >= this.m_brakeDistance) return;
    this.baseAngSpeed = 0;
    this.angAccel = -(this.m_angSpeed * this.m_angSpeed) / (2 * d);
    this.m_braking = true;
  }

  private endRadiusChange(): void {
    if (this.radSpeed === 0) return;
    if (Math.sign(this.radius - this.m_targetRadius) !== Math.sign(this.radSpeed)) return;
    this.radius = this.m_targetRadius;
    this.onEndAction();
    this.radSpeed = 0;
  }

  placeAt(x: number, y: number): void {
    this.cx = x;
    this.cy = y;
  }

  getMemberPosition(i: number): { x: number; y: number } {
    const a = Common.degToRad(this.slotAngle(i));
    return { x: this.cx + this.radius * SMath.cosineOf(a), y: this.cy - this.radius * SMath.fastSin(a) };
  }
  memberRotation(i: number): number {
    return ((180 + this.slotAngle(i)) * Math.PI) / 180;
  }

  angularDistance(target: number): number {
    let d = this.m_angle < 0 ? 360 - target + this.m_angle : target - this.m_angle;
    if (d <= 0) d += 360;
    return d;
  }

  toRadius(radius: number, time: number, action: EndAction | null = null, caller: unknown = null): void {
    this.m_targetRadius = radius;
    this.radSpeed = (radius - this.radius) / time;
    this.setEndAction(action, caller);
  }

  setRingSpeed(speed: number, time: number, action: EndAction | null = null, caller: unknown = null): void {
    this.angAccel = (speed - this.m_angSpeed) / (time / 1000);
    this.baseAngSpeed = speed;
    this.setEndAction(action, caller);
  }

  stopOnMember2(
    index: number,
    brakeDistance = RingFormation.RING_BRAKE_DISTANCE,
    action: EndAction | null = null,
    caller: unknown = null,
  ): void {
    this.m_stopAngle = 360 - (360 * index) / Math.max(1, this.m_actors.length);
    this.m_brakeDistance = brakeDistance;
    this.m_braking = false;
    this.setEndAction(action, caller);
  }

  // Brakes at once over the whole way to the member.
  stopOnMember(index: number, action: EndAction | null = null, caller: unknown = null): void {
    this.stopOnMember2(index, 360, action, caller);
    const d = this.angularDistance(this.m_stopAngle as number);
    this.baseAngSpeed = 0;
    this.angAccel = -(this.m_angSpeed * this.m_angSpeed) / (2 * d);
    this.m_braking = true;
  }

  private setEndAction(action: EndAction | null, caller: unknown): void {
    this.m_onEndAction = action;
    this.m_onEndCaller = action ? caller : null;
  }

  // Cleared before the call, so the action may set the next pending pair.
  onEndAction(): void {
    const action = this.m_onEndAction;
    const caller = this.m_onEndCaller;
    if (!action || !caller) return;
    this.m_onEndAction = null;
    this.m_onEndCaller = null;
    action.call(caller, this);
  }

  getActiveIndexes(): number[] {
    const out: number[] = [];
    for (let i = 0; i < this.m_actors.length; i++) if (this.m_actors[i]) out.push(i);
    return out;
  }
  ignoreMember(i: number, flag: boolean): void {
    if (this.m_actors[i]) this.m_ignoreList[i] = flag;
  }
  deleteMember(i: number): void {
    if (i < 0 || i >= this.m_actors.length) return;
    this.m_actors[i] = null;
    this.m_ignoreList[i] = false;
  }
  // At rest with every member in its slot: nothing held and no end action pending.
  isOffscreenIdle(): boolean {
    return !this.m_ignoreList.some(Boolean) && this.m_onEndAction === null;
  }
  setFloating(flag: boolean): void {
    this.m_floating = flag;
  }

  freeResources(): void {
    this.m_actors = [];
    this.m_ignoreList = [];
    this.m_onEndAction = null;
    this.m_onEndCaller = null;
  }
}
