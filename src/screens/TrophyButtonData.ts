/*
 * Moves one button round a circle and shows or hides it according to the intro state of its
 * screen. init() places the button and startMoving() begins a turn; frameUpdate() then has to run
 * each frame to carry the movement's position to the button and update its visibility. When the
 * turn ends, onOrbitEnd() adds one to the screen's readyCounter. The name clip is the button's
 * identity for clicks and for the trophy lookup.
 */
import { CircularMovement } from '../core/CircularMovement.ts';
import { GuiControl } from '../gui/GuiControl.ts';

// What a wheel button needs of its screen.
export interface TrophyWheel {
  introState: number;
  readyCounter: number;
  isTrophyOfFirstPage(name: string): boolean;
  showInfo(n: number): void;
  trophyOf(name: string): number;
}

/**
 * The extra members are optional and called with ?., so a plain control works too.
 */
type StateButton = GuiControl & {
  nameClip?: string;
  setNameClipBase?(name: string): void;
  setInteractive?(f: boolean): void;
};

// One of the twelve buttons on the trophy wheel.
export class TrophyButtonData {
  static readonly INTRO_ST_INIT_BUTTONS = 0;
  static readonly INTRO_ST_FIRST_ROT = 1;
  static readonly INTRO_ST_SECOND_ROT = 2;
  static readonly INTRO_ST_ANIM_LIGHTS = 3;
  static readonly INTRO_ST_COMPLETED = 4;

  screen: TrophyWheel | null;
  button: StateButton | null;
  nameClip: string;
  x = 0;
  y = 0;
  offsetX = 0;
  offsetY = 0;
  cx = 510;
  cy = 429;
  r = 258;
  orbitSpeed = 1.8;
  angle = 0;
  turnAngle = (5 * Math.PI) / 6;
  mov: CircularMovement | null = null;
  initReady = false;

  constructor(screen: TrophyWheel, button: GuiControl | null, earned: boolean) {
    this.screen = screen;
    this.button = button as StateButton | null;
    this.nameClip = this.button?.nameClip ?? '';
    // An unearned trophy gets "off" added to its name, and later lookups use that longer name.
    if (!earned) {
      this.nameClip += 'off';
      this.button?.setNameClipBase?.(this.nameClip);
    }
    this.button?.setVisibility(false);
  }

  /**
   * Angle 0 is the right end of the circle, x = 510 + 258 = 768 and y = 429; angles grow clockwise
   * on the screen, where y runs down.
   */
  init(angle: number): void {
    this.angle = angle;
    this.x = this.cx + this.r * Math.cos(angle);
    this.y = this.cy + this.r * Math.sin(angle);
    this.place();
    this.button?.setVisibility(true);
    this.initReady = true;
  }

  /**
   * Offsets are added just for display. x and y stay on the circle, so the next turn and the line
   * test do not pick them up.
   */
  private place(): void {
    const cv = this.button?.canvas;
    if (!cv) return;
    cv.x = this.x + this.offsetX;
    cv.y = this.y + this.offsetY;
  }

  // One turn of 150 degrees; forward turns counter-clockwise on the screen.
  startMoving(forward: boolean): void {
    this.mov?.freeResources();
    const m = new CircularMovement(this.x, this.y, this.orbitSpeed);
    m.setCallbacks(this, this.onOrbitEnd);
    this.mov = m;
    // turnAngle is in radians and the movement is given degrees: 150 forward, -150 back.
    m.startMovement(this.cx, this.cy, ((forward ? 1 : -1) * (this.turnAngle * 180)) / Math.PI);
    this.button?.setInteractive?.(false);
  }

  onOrbitEnd(m: CircularMovement): void {
    this.x = m.posX();
    this.y = m.posY();
    this.place();
    // The field is cleared just when it still holds this movement, so a newer turn is kept.
    if (this.mov === m) this.mov = null;
    m.freeResources();
    if (this.screen) this.screen.readyCounter++;
  }

  setNameClipBase(name: string): void {
    // An unchanged name returns early and so leaves the button's input alone too.
    if (name === this.nameClip) return;
    this.nameClip = name;
    this.button?.setNameClipBase?.(name);
    this.button?.setInteractive?.(false);
  }

  /**
   * Returns true when the click was for this button, judged by its present name clip.
   */
  onRelease(name: string): boolean {
    if (name !== this.nameClip || !this.screen) return false;
    this.screen.showInfo(this.screen.trophyOf(this.nameClip));
    return true;
  }

  isAboveLine(): boolean {
    // The line lies at y = 429 - 40 = 389; a smaller y is higher up.
    return this.y < this.cy - 40;
  }

  frameUpdate(dt: number): void {
    if (!this.initReady || !this.screen || !this.button) return;
    // Taken before the position changes, so that rose is true just on the frame that crosses the
    // line, as when y goes from 395 to 380.
    const wasAbove = this.isAboveLine();
    const m = this.mov;
    if (m) {
      this.x = m.posX();
      this.y = m.posY();
      this.place();
      m.frameUpdate(dt);
    }
    const above = this.isAboveLine();
    const rose = above && !wasAbove;
    const b = this.button;
    // During INTRO_ST_ANIM_LIGHTS no case applies and visibility stays as it was.
    switch (this.screen.introState) {
      case TrophyButtonData.INTRO_ST_INIT_BUTTONS:
      case TrophyButtonData.INTRO_ST_FIRST_ROT:
        b.setVisibility(false);
        break;
      case TrophyButtonData.INTRO_ST_SECOND_ROT: {
        // In the second rotation, first-page trophies appear as they rise past the line. One
        // already above it is left as it is, and the rest are hidden.
        const first = this.screen.isTrophyOfFirstPage(this.nameClip);
        if (rose && first) {
          b.setVisibility(true);
          b.setState(GuiControl.ST_NORMAL);
          b.setInteractive?.(false);
        } else if (!(above && first)) b.setVisibility(false);
        break;
      }
      case TrophyButtonData.INTRO_ST_COMPLETED:
        // From here on, a button of either kind appears when it rises and hides when below the
        // line.
        if (rose) {
          b.setVisibility(true);
          b.setState(GuiControl.ST_NORMAL);
          b.setInteractive?.(false);
        } else if (!above) b.setVisibility(false);
        break;
    }
  }

  /**
   * With screen and button null, later frames and clicks return early. The button itself is not
   * freed here.
   */
  freeResources(): void {
    this.mov?.freeResources();
    this.mov = null;
    this.button = null;
    this.screen = null;
  }
}
