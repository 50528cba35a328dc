/*
 * Pages through twenty trophies, five to a page, by turning twelve reusable buttons and renaming
 * the five that come into the arc. A turn starts in turn(), the buttons move in frameUpdate(), and
 * once readyCounter reaches the button count turnEnded() decides what follows: the next intro
 * step, another turn of a page jump, or ready(). The intro runs one page back, one page forward
 * and a short light chase before input is accepted. currentIndex says which buttons stand in the
 * arc and currentView which page they show; both must change together.
 */
import { GuiButtonState } from '../gui/GuiButtonState.ts';
import type { GuiControl } from '../gui/GuiControl.ts';
import { GuiText } from '../gui/GuiText.ts';
import { ScreenManager } from '../gui/ScreenManager.ts';
import { SScreen } from '../gui/SScreen.ts';
import { AchievementManager } from '../progress/AchievementManager.ts';
import { GameSettings } from '../progress/GameSettings.ts';
import { GuiManager } from './GuiManager.ts';
import { MENU_SOUNDS, menuApp, passThrough } from './MenuApp.ts';
import { MENU } from './MenuNames.ts';
import { TrophyButtonData, type TrophyWheel } from './TrophyButtonData.ts';

type Inputtable = GuiControl & { setInteractive?(f: boolean): void; setTouchEnabled?(f: boolean): void };

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));

// The trophy base names, earned and not, each to its trophy number.
export const TROPHY_NAMES: Readonly<Record<string, number>> = Object.fromEntries(
  Array.from({ length: 20 }, (_, i) => [
    [`mcGuiButtonTrophy${pad(i + 1)}`, i + 1],
    [`mcGuiButtonTrophy${pad(i + 1)}off`, i + 1],
  ]).flat(),
);

// The 20 trophies on a turning wheel of twelve buttons, five at a time in the arc at the top.
export class GuiTrophies extends SScreen implements TrophyWheel {
  static readonly INTRO_ST_INIT_BUTTONS = TrophyButtonData.INTRO_ST_INIT_BUTTONS;
  static readonly INTRO_ST_FIRST_ROT = TrophyButtonData.INTRO_ST_FIRST_ROT;
  static readonly INTRO_ST_SECOND_ROT = TrophyButtonData.INTRO_ST_SECOND_ROT;
  static readonly INTRO_ST_ANIM_LIGHTS = TrophyButtonData.INTRO_ST_ANIM_LIGHTS;
  static readonly INTRO_ST_COMPLETED = TrophyButtonData.INTRO_ST_COMPLETED;
  static readonly namesValue = TROPHY_NAMES;

  isRTL: boolean;
  introState = GuiTrophies.INTRO_ST_INIT_BUTTONS;
  numButtons = 12;
  trophyBtns: TrophyButtonData[] = [];
  fixedPositions: { x: number; y: number }[] = [];
  /**
   * Indexes into trophyBtns, in arc order from slot 1 to slot 5.
   */
  currentIndex = [0, 1, 2, 3, 4];
  /**
   * The page from 0 to 3; the navigation names and lights count from 1.
   */
  currentView = 0;
  readyCounter = 0;
  isMoving = false;
  isMovingFast = false;
  /**
   * Turns still to make in a page jump, with the sign giving the direction: positive towards
   * higher pages.
   */
  jumpSteps = 0;
  counterAnimLights = 6;
  timerAnimLights = 0;
  timeByAnimLights = 100;
  leftButton: Inputtable | null;
  rightButton: Inputtable | null;
  naviButtons: (Inputtable | null)[] = [];

  // The screen call with the argument 1 that no screen defines is left out: the screen takes pointer
  // input through setTouchEnabled instead.
  constructor(clipName: string = MENU.TROPHIES, x = 0, y = 0, parent: SScreen | null = null) {
    super(clipName, x, y, parent);
    passThrough(this);
    this.isRTL = menuApp.rtl();
    this.setTouchEnabled(true);
    for (let i = 1; i <= this.numButtons; i++) {
      if (i <= 5) {
        const f = this.hasControl(MENU.TROPHY_FIXED + i)?.canvas;
        this.fixedPositions.push({ x: f?.x ?? 0, y: f?.y ?? 0 });
      }
      this.trophyBtns.push(
        new TrophyButtonData(this, this.hasControl(MENU.TROPHY_SLOT + i) ?? null, this.doneTrophy(i)),
      );
    }
    // The wheel uses slots 1 to 12 only, so these two are hidden.
    for (const n of [13, 14]) this.hasControl(MENU.TROPHY_SLOT + n)?.setVisibility(false);
    this.hasControl(this.isRTL ? MENU.DIR_LTR : MENU.DIR_RTL)?.setVisibility(false);
    this.leftButton = this.hasControl(MENU.SCROLL_LEFT) as Inputtable | null;
    this.rightButton = this.hasControl(MENU.SCROLL_RIGHT) as Inputtable | null;
    for (let p = 1; p <= 4; p++)
      this.naviButtons.push(this.hasControl(MENU.NAV_BUTTON + p) as Inputtable | null);
    menuApp.play(MENU_SOUNDS.POPUP);
    this.manageLights(-1);
  }

  // Whether trophy n is earned: its achievement's medal digit reaches the trophy's medal.
  static doneTrophy(n: number, medals: number): boolean {
    // Trophies run in groups of five per medal. Trophy 13 gives medal 3 and id 3, so it is earned
    // when the digit at position 3 is at least 3.
    const medal = Math.trunc((n - 1) / 5) + 1;
    const id = n - 5 * (medal - 1);
    return GameSettings.getValAtPos(medals, id) >= medal;
  }
  doneTrophy(n: number): boolean {
    return GuiTrophies.doneTrophy(n, AchievementManager.sharedInstance?.medalDigits ?? 0);
  }

  trophyOf(name: string): number {
    // An unknown name gives 0, which isTrophyOfFirstPage() and showInfo() both turn down.
    return TROPHY_NAMES[name] ?? 0;
  }
  isTrophyOfFirstPage(name: string): boolean {
    const n = this.trophyOf(name);
    return n >= 1 && n <= 5;
  }
  nameOf(n: number): string {
    return `mcGuiButtonTrophy${pad(n)}${this.doneTrophy(n) ? '' : 'off'}`;
  }

  override onStopScreen(): void {
    super.onStopScreen();
    // Twelve buttons stand 30 degrees apart. Left to right, index 0 starts at -150 degrees and
    // index 5 at 0; right to left, index 0 starts at -30 and the rest follow in the negative
    // direction.
    const s = Math.PI / 6;
    this.trophyBtns.forEach((b, i) => {
      b.init(this.isRTL ? -s * (i + 1) : s * i - 5 * s);
    });
    this.setFixedPositions();
    this.introState = GuiTrophies.INTRO_ST_FIRST_ROT;
    // The first intro turn goes from page 0 back to page 3 in both reading directions, and the
    // second one in turnEnded() returns to page 0.
    if (this.isRTL) this.onRight();
    else this.onLeft();
  }

  private setArrowsInput(on: boolean): void {
    for (const b of [this.leftButton, this.rightButton, ...this.naviButtons]) b?.setInteractive?.(on);
  }
  private visibleButtonsInput(on: boolean): void {
    for (const i of this.currentIndex) this.trophyBtns[i]?.button?.setInteractive?.(on);
  }

  onRight(): void {
    this.turn(true);
    this.rightButton?.setInteractive?.(false);
  }
  onLeft(): void {
    this.turn(false);
    this.leftButton?.setInteractive?.(false);
  }
  private turn(forward: boolean): void {
    this.manageLights(-1);
    this.readyCounter = 0;
    const f = this.isRTL ? !forward : forward;
    // Gets the unmirrored direction because prepareTurn() mirrors it for right-to-left itself;
    // passing f would mirror it twice.
    this.prepareTurn(forward);
    for (const b of this.trophyBtns) b.startMoving(f);
    this.isMoving = true;
  }

  prepareTurn(forward: boolean): void {
    const f = this.isRTL ? !forward : forward;
    const step = f ? 5 : -5;
    // Steps five buttons round the ring of twelve: 0 to 4 become 5 to 9, then 10, 11, 0, 1, 2.
    // Adding 12 before the second remainder keeps backward steps from going negative.
    this.currentIndex = this.currentIndex.map((i) => (((i + step) % 12) + 12) % 12);
    this.currentView = (((this.currentView + (f ? 1 : -1)) % 4) + 4) % 4;
    for (let k = 0; k < 5; k++) {
      // Five does not divide twelve, so a button meets different trophies over time and is renamed
      // on each turn. Page 2 puts trophies 11 to 15 into the arc.
      const n = this.currentView * 5 + k + 1;
      this.trophyBtns[this.currentIndex[k] as number]?.setNameClipBase(this.nameOf(n));
    }
  }

  jumpToPage(name: string): void {
    // Reads the page from character 16 on, so the part of the control name before the number must
    // be exactly 16 characters long. A name without a number there is ignored.
    const page = Number.parseInt(name.substring(16), 10);
    if (!Number.isFinite(page)) return;
    const delta = page - (this.currentView + 1);
    if (delta === 0) return;
    // Stays set over all turns of the jump. From page 1 to page 4 the step count is 3, so the
    // wheel makes three forward turns although one backward turn would also get there.
    this.isMovingFast = true;
    this.jumpSteps = delta;
    const forward = this.isRTL ? delta < 0 : delta > 0;
    if (forward) this.onRight();
    else this.onLeft();
  }

  setFixedPositions(): void {
    this.currentIndex.forEach((bi, k) => {
      const b = this.trophyBtns[bi];
      const p = this.fixedPositions[k];
      if (!b || !p) return;
      // Puts the arc buttons exactly on the positions read from the layout, in both the button
      // data and the canvas.
      b.x = p.x;
      b.y = p.y;
      if (b.button?.canvas) b.button.canvas.position.set(p.x, p.y);
    });
  }

  private light(i: number): string {
    return `mcGuiLight${this.isRTL ? 6 - i : i}`;
  }
  /**
   * Slots 1 to 5 light that slot alone and leave the page lights untouched. 0 lights the current
   * page and the direction control and releases the first arc button, as ready() needs. -1 turns
   * slot and page lights off, as at the start of a turn.
   */
  manageLights(slot: number): void {
    for (let i = 1; i <= 5; i++) this.hasControl(this.light(i))?.setVisibility(false);
    if (slot >= 1 && slot <= 5) this.hasControl(this.light(slot))?.setVisibility(true);
    if (slot > 0) return;
    for (let p = 1; p <= 4; p++) this.hasControl(`mcGuiNav${p}`)?.setVisibility(false);
    if (slot !== 0) return;
    this.hasControl(`mcGuiNav${this.currentView + 1}`)?.setVisibility(true);
    this.hasControl(this.isRTL ? MENU.DIR_RTL : MENU.DIR_LTR)?.setVisibility(true);
    const first = this.trophyBtns[this.currentIndex[0] as number];
    first?.onRelease(first.nameClip);
  }

  showInfo(n: number): void {
    // Refuses calls until the intro is completed, so the state must change before a trophy is
    // selected.
    if (this.introState !== GuiTrophies.INTRO_ST_COMPLETED || n < 1 || n > 20) return;
    // Unearned pictures follow the twenty earned ones: trophy 7 uses frame 7 when earned and frame
    // 27 when not.
    this.hasControl(MENU.TROPHY_ICON)?.clip?.gotoAndStop(this.doneTrophy(n) ? n : n + 20);
    const d = this.hasControl(MENU.TROPHY_TEXT);
    if (d instanceof GuiText) d.setTextByKey(`STR_NEWTROPHIES_DESCRIPTION${n}`);
    const t = this.hasControl(MENU.TROPHY_TITLE);
    const key = MENU.MEDAL_KEYS[Math.trunc((n - 1) / 5)];
    if (t instanceof GuiText && key) t.setTextByKey(key);
  }

  // The wheel is ready: slot 3's trophy is selected as if tapped.
  private ready(): void {
    this.readyCounter = 0;
    this.isMoving = false;
    this.isMovingFast = false;
    this.setArrowsInput(true);
    this.visibleButtonsInput(true);
    // Comes before the selection of slot 3, because it turns the slot lights off and releases the
    // first button.
    this.manageLights(0);
    this.setFixedPositions();
    this.selectSlot(3);
  }

  private selectSlot(slot: number): void {
    const b = this.trophyBtns[this.currentIndex[slot - 1] as number];
    // The slot is lit only if the button accepts the release.
    if (b?.onRelease(b.nameClip)) this.manageLights(slot);
  }

  override onControlRelease(control: GuiControl): void {
    super.onControlRelease(control);
    // Kept for onFinishScreen(), which leaves the screen only after the close button.
    this.lastInteractionControl = control.name;
    // Holds back turns, jumps and trophy taps, but not closing. The arrows and page buttons still
    // click while it is set.
    const busy = this.isMoving || this.isMovingFast || this.introState !== GuiTrophies.INTRO_ST_COMPLETED;
    const name = control.name;
    if (name === MENU.CLOSE) {
      this.onResumeScreen();
      this.manageLights(-1);
      for (const i of this.currentIndex) this.trophyBtns[i]?.button?.setVisibility(false);
    } else if (name === MENU.SCROLL_RIGHT) {
      menuApp.play(MENU_SOUNDS.CLICK);
      if (!busy) this.onRight();
    } else if (name === MENU.SCROLL_LEFT) {
      menuApp.play(MENU_SOUNDS.CLICK);
      if (!busy) this.onLeft();
    } else if (name.startsWith(MENU.NAV_BUTTON)) {
      menuApp.play(MENU_SOUNDS.CLICK);
      if (!busy) this.jumpToPage(name);
    } else if (name.includes(MENU.TROPHY_SLOT) && !busy) {
      menuApp.play(MENU_SOUNDS.CLICK);
      const clipName = control instanceof GuiButtonState ? control.nameClip : '';
      // The arc is searched for the button that accepts the clip name, and its place there,
      // counted from 1, is the slot to light.
      for (let k = 0; k < 5; k++) {
        const b = this.trophyBtns[this.currentIndex[k] as number];
        if (b?.onRelease(clipName)) {
          this.manageLights(k + 1);
          break;
        }
      }
    }
  }

  // As a popup it hands back to its opener; built as the trophy room (no opener) it returns to the
  // main menu, so its close button never leaves the player stuck.
  override onFinishScreen(): void {
    super.onFinishScreen();
    if (this.lastInteractionControl !== MENU.CLOSE) return;
    if (this.screenParent) this.screenParent.removePopup();
    else ScreenManager.director?.gotoScreen(GuiManager.SC_HOME_MENU);
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    if (this.m_state === SScreen.ST_RESUMED) return;
    // The buttons move before the counter is checked, so a turn completed in this frame is also
    // ended in it.
    for (const b of this.trophyBtns) b.frameUpdate(dt);
    if (this.readyCounter >= this.numButtons) this.turnEnded();
    // Runs after turnEnded(), which may have started another turn; if it ended in ready(), the
    // flags are clear and the arrows stay enabled.
    if (this.isMoving || this.isMovingFast || this.introState !== GuiTrophies.INTRO_ST_COMPLETED)
      this.setArrowsInput(false);
    this.lightChase(dt);
  }

  private turnEnded(): void {
    if (this.isMovingFast) {
      // Moves the count one step towards 0 from either side. A jump of 3 goes to 2 and 1 with a
      // new turn each time, and at 0 the wheel is ready.
      this.jumpSteps += this.jumpSteps > 0 ? -1 : 1;
      if (this.jumpSteps === 0) {
        this.ready();
        return;
      }
      const forward = this.isRTL ? this.jumpSteps < 0 : this.jumpSteps > 0;
      if (forward) this.onRight();
      else this.onLeft();
      return;
    }
    this.readyCounter = 0;
    this.isMoving = false;
    if (this.introState === GuiTrophies.INTRO_ST_FIRST_ROT) {
      this.introState = GuiTrophies.INTRO_ST_SECOND_ROT;
      if (this.isRTL) this.onLeft();
      else this.onRight();
    } else if (this.introState === GuiTrophies.INTRO_ST_SECOND_ROT) {
      this.manageLights(-1);
      this.setFixedPositions();
      this.introState = GuiTrophies.INTRO_ST_ANIM_LIGHTS;
      // Starts the chase, since lightChase() does nothing while the timer is at 0.
      this.timerAnimLights = this.timeByAnimLights;
    } else if (this.introState === GuiTrophies.INTRO_ST_COMPLETED) {
      this.ready();
    }
  }

  private lightChase(dt: number): void {
    if (this.introState !== GuiTrophies.INTRO_ST_ANIM_LIGHTS || this.timerAnimLights <= 0) return;
    this.timerAnimLights -= dt;
    if (this.timerAnimLights > 0) return;
    const lightOf = (n: number) => `mcGuiLight${this.isRTL ? 6 - n : n}`;
    if (this.counterAnimLights <= 5) this.hasControl(lightOf(this.counterAnimLights))?.setVisibility(false);
    // The counter starts at 6, so the first pass only lights 5, the second moves to 4, and the
    // third puts out 4 and finishes at 3, where ready() selects slot 3.
    this.counterAnimLights--;
    if (this.counterAnimLights <= 3) {
      this.timerAnimLights = 0;
      // Must be set before ready(), as showInfo() ignores calls in any earlier state.
      this.introState = GuiTrophies.INTRO_ST_COMPLETED;
      this.ready();
      return;
    }
    this.timerAnimLights = 100;
    this.hasControl(lightOf(this.counterAnimLights))?.setVisibility(true);
  }

  override freeResources(): void {
    // The wheel's button data is released before the base class runs, and the control references
    // are then just dropped.
    for (let i = this.trophyBtns.length - 1; i >= 0; i--) this.trophyBtns[i]?.freeResources();
    this.trophyBtns = [];
    this.leftButton = null;
    this.rightButton = null;
    this.naviButtons = [];
    super.freeResources();
  }
}
