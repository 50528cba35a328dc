/*
 * Shows how much of a level's time is left and reports the moments that matter through the links.
 * The owner builds the timer, calls setTotalTime() and then feeds elapsed time to setTime(), which
 * works out the remaining share and from it drives flames, dial, bar and pin. The total starts at
 * 0, so a setTime() before setTotalTime() counts as time run out. Flame changes go through
 * switchFlame(), and frameUpdate() only advances the animations, not the clock.
 */
import type { Container } from 'pixi.js';
import { SScreen } from '../gui/SScreen.ts';
import { CircleMaskedBar } from './CircleMaskedBar.ts';
import { assetScale, clipNameOf, frames, freeClip, hudAnimation, hudEffect, hudSound } from './HudApp.ts';
import { HUD_CLIPS, HUD_IMAGES } from './HudClips.ts';

// What the timer reports to: the level's hero (time-out), the score keeper (flames) and the HUD
// (low-time warning). The HUD fills it when it builds the timer.
export interface TimerLinks {
  totalTime?(): number | null;
  timeOut?(): void;
  flames?(n: number): void;
  warning?(): void;
}

// The level clock of story levels: five flames that go out as the time runs down, a dial, a circle
// bar that changes colour, a pin that turns once, a one-time low-time warning and the time-out.
export class GuiTimer extends SScreen {
  static readonly DEFAULT_TOTAL_TIME = 180000;
  static readonly FLAME_COUNT = 5;
  static readonly CLIP_FLAME_ON = HUD_CLIPS.FLAME_ON;
  static readonly CLIP_FLAME_OFF = HUD_CLIPS.FLAME_OFF;
  static readonly FLAME_CHANGE_FX = HUD_CLIPS.FLAME_FX;
  static readonly SND_FLAME = 'SND_UI_FLAME';
  static readonly DIAL = 'mcGuiDial';
  static readonly PIN = 'mcGuiPin';
  static readonly BAR = 'mcGuiBar';
  // Full time shows the last colour, the end the first.
  static readonly COLORS = ['#e0402a', '#f0b030', '#5ad0f0'];

  m_currentFlames = GuiTimer.FLAME_COUNT;
  m_totalTime = 0;
  /**
   * Nothing in this class sets it back, so time given back does not bring a second warning.
   */
  m_warningGiven = false;
  // Set while the run has timed out, so one time-out ends it once.
  m_timedOut = false;
  m_parent: Container | null;
  m_bar: CircleMaskedBar | null = null;
  m_dial: Container | null = null;
  m_pin: Container | null = null;
  /**
   * Shares its indexes with m_flameInstances: the clip at index i hangs in the dial instance at
   * index i.
   */
  m_flames: (Container | null)[] = [];
  m_flameInstances: (Container | null)[] = [];
  links: TimerLinks;

  constructor(clipName: string, parentContainer: Container | null, links: TimerLinks = {}) {
    super(clipName);
    this.links = links;
    this.m_parent = parentContainer;
    if (this.canvas) parentContainer?.addChild(this.canvas);
    this.m_dial = this.hasControl(GuiTimer.DIAL)?.clip ?? null;
    this.m_pin = this.hasControl(GuiTimer.PIN)?.clip ?? null;
    const barHolder = this.hasControl(GuiTimer.BAR)?.canvas ?? null;
    if (barHolder) {
      this.m_bar = new CircleMaskedBar(barHolder, HUD_IMAGES.TIMER);
      this.m_bar.applyTint(GuiTimer.COLORS);
      this.m_bar.setPercent(100);
    }
    const dial = frames(this.m_dial);
    for (let i = 1; i <= GuiTimer.FLAME_COUNT; i++) {
      const flame = this.newFlame(GuiTimer.CLIP_FLAME_ON);
      this.m_flames.push(flame);
      // The dial numbers its holders the other way round: index 0 goes into instance 5 and index 4
      // into instance 1.
      const inst = dial?.getInstanceNotException?.(String(6 - i)) ?? null;
      this.m_flameInstances.push(inst);
      if (flame) inst?.addChild(flame);
    }
    this.links.flames?.(GuiTimer.FLAME_COUNT);
  }

  private newFlame(name: string): Container | null {
    const c = hudAnimation(name);
    // Divides the asset scale out of the clip: at an asset scale of 0.5 a scale of 1 becomes 2.
    if (c) c.scale.set(c.scale.x / assetScale(), c.scale.y / assetScale());
    return c;
  }

  setTotalTime(): void {
    // A missing link, null or a non-finite number gives the default, while a negative total
    // becomes 0.
    const t = this.links.totalTime?.();
    this.m_totalTime =
      t !== null && t !== undefined && Number.isFinite(t) ? Math.max(0, t) : GuiTimer.DEFAULT_TOTAL_TIME;
  }
  totalTime(): number {
    return this.m_totalTime;
  }
  warningGiven(): boolean {
    return this.m_warningGiven;
  }
  currentFlames(): number {
    return this.m_currentFlames;
  }

  // The share of the time left, 0 to 1; no total time leaves nothing.
  private remainingShare(remaining: number): number {
    return this.m_totalTime > 0 ? remaining / this.m_totalTime : 0;
  }

  setTime(elapsed: number, silent = false): void {
    const total = this.m_totalTime;
    // Elapsed time is held between 0 and the total, so the share stays within 0 to 1; a non-finite
    // value counts as a fresh start.
    const e = Number.isFinite(elapsed) ? Math.max(0, Math.min(total, elapsed)) : 0;
    let remaining = total - e;
    if (remaining <= 0) {
      remaining = 0;
      // The run ends once; time given back arms the time-out again.
      if (!this.m_timedOut) {
        // Set before the call, so a setTime() made from inside the time-out handler does not
        // report it again.
        this.m_timedOut = true;
        this.links.timeOut?.();
      }
      this.switchFlame(false, 0);
      frames(this.m_dial)?.gotoAndStop?.(GuiTimer.FLAME_COUNT + 1);
    } else {
      this.m_timedOut = false;
    }
    const share = this.remainingShare(remaining);
    if (this.m_dial) {
      // One less than the flames that should burn, except at full time. With 140000 of 180000 left
      // the share is 0.78 and n is 3: the count drops from 5 to 4, index 4 goes out and the dial
      // shows frame 2. At full time n is 5, and switchFlame() ignores index 5.
      const n = Math.min(GuiTimer.FLAME_COUNT, Math.floor(share * GuiTimer.FLAME_COUNT));
      if (this.m_currentFlames !== n + 1) {
        if (this.m_currentFlames > n) this.switchFlame(false, this.m_currentFlames - 1);
        else this.switchFlame(true, this.m_currentFlames);
        this.m_currentFlames = Math.min(n + 1, GuiTimer.FLAME_COUNT);
        frames(this.m_dial)?.gotoAndStop?.(GuiTimer.FLAME_COUNT - n);
        this.links.flames?.(this.m_currentFlames);
      }
    }
    const p = Math.floor(share * 100);
    if (this.m_bar) {
      this.m_bar.setPercent(p);
      // Rounding down means the warning comes just below 21 percent: 37799 left of 180000 still
      // gives 20.
      if (!silent && p <= 20 && !this.m_warningGiven) {
        this.m_warningGiven = true;
        this.links.warning?.();
      }
    }
    if (this.m_pin) this.m_pin.rotation = ((100 - p) / 100) * 2 * Math.PI;
  }

  updateFill(fraction: number): void {
    // Takes the elapsed fraction. The 1 taken off keeps a fraction of 1 just short of the time-out
    // for a total above 1, and at 0 the clamp in setTime() absorbs it.
    this.setTime(this.m_totalTime * fraction - 1, true);
  }

  emptyTimer(): void {
    // Changes the picture only: m_currentFlames and the time-out flag stay as they were and no
    // link is called.
    for (let i = 0; i < GuiTimer.FLAME_COUNT; i++) this.switchFlame(false, i, true);
    frames(this.m_dial)?.gotoAndStop?.(GuiTimer.FLAME_COUNT + 1);
    this.m_bar?.setPercent(0);
  }

  lightFirstFlame(): void {
    // The count in setTime() never falls below 1, so after a time-out it does not relight index 0
    // itself when time is given back.
    this.switchFlame(true, 0);
  }

  flameIsOn(index: number): boolean {
    return clipNameOf(this.m_flames[index]) === GuiTimer.CLIP_FLAME_ON;
  }

  switchFlame(on: boolean, index: number, silent = false): void {
    if (!(index >= 0 && index < GuiTimer.FLAME_COUNT)) return;
    const want = on ? GuiTimer.CLIP_FLAME_ON : GuiTimer.CLIP_FLAME_OFF;
    const old = this.m_flames[index];
    // Makes repeated calls harmless: setTime() asks for index 0 to go out on each call after the
    // time-out, and the sound and effect must not repeat.
    if (old && clipNameOf(old) === want) return;
    const inst = this.m_flameInstances[index];
    freeClip(old);
    const flame = this.newFlame(want);
    if (flame) inst?.addChild(flame);
    this.m_flames[index] = flame;
    if (!silent) {
      if (inst) hudEffect(GuiTimer.FLAME_CHANGE_FX, 0, 0, inst);
      hudSound(GuiTimer.SND_FLAME);
    }
  }

  setVisibility(visible: boolean): void {
    if (this.canvas) this.canvas.visible = visible;
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    this.m_bar?.update(dt);
    for (const f of this.m_flames) frames(f)?.frameUpdate?.(dt);
  }

  override freeResources(): void {
    this.canvas?.removeFromParent();
    // The flames were made here, so they are released here, before the base class runs; dial and
    // pin came from the screen's controls and only their references are dropped.
    for (let i = this.m_flames.length - 1; i >= 0; i--) freeClip(this.m_flames[i]);
    this.m_flames = [];
    this.m_flameInstances = [];
    this.m_dial = null;
    this.m_bar?.freeResources();
    this.m_bar = null;
    this.m_pin = null;
    this.m_parent = null;
    super.freeResources();
  }
}
