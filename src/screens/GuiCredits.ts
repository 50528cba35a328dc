/*
 * Shows the credits with two localized logos and closes on its close button. The logos are hung
 * into holder controls when the popup is built. A release of the button starts the exit,
 * onFinishScreen has the parent remove the popup, and freeResources lets go of the logos.
 */
import type { Container } from 'pixi.js';
import type { GuiControl } from '../gui/GuiControl.ts';
import { SScreen } from '../gui/SScreen.ts';
import { menuApp, passThrough } from './MenuApp.ts';
import { MENU } from './MenuNames.ts';

type Logo = Container & { pivot: { set(x: number, y: number): void }; free?(): void };

// The credits popup over the main menu.
export class GuiCredits extends SScreen {
  static readonly LOGO_MAKER = 'logo_quillon.png';
  static readonly LOGO_LICENSOR = 'logo_zentary.png';
  m_logoQuillon: Logo | null = null;
  m_logoZentary: Logo | null = null;

  constructor(clipName: string, x = 0, y = 0, parent: SScreen | null = null) {
    super(clipName, x, y, parent);
    passThrough(this);
    this.setTouchEnabled(true);
    this.m_logoQuillon = GuiCredits.logo(this, GuiCredits.LOGO_MAKER, MENU.LOGO1, 200, 100);
    this.m_logoZentary = GuiCredits.logo(this, GuiCredits.LOGO_LICENSOR, MENU.LOGO2, 123, 50);
  }

  // A localized logo hung in its holder at its reference point; none when image or holder is missing.
  static logo(screen: SScreen, file: string, holder: string, px: number, py: number): Logo | null {
    const h = screen.hasControl(holder)?.canvas;
    if (!h) return null;
    const logo = menuApp.localized(file) as Logo | null;
    if (!logo) return null;
    // The pivot is the point of the picture that lies on the holder's origin, so 200, 100 moves
    // the first logo left and up by that much.
    logo.pivot.set(px, py);
    h.addChild(logo);
    return logo;
  }

  override onUIRelease(control: GuiControl): void {
    // Releases are ignored during the entry and exit, and while another popup lies on top.
    if (this.m_state !== SScreen.ST_WAITING || this.m_popup) return;
    this.lastInteractionControl = control.name;
    menuApp.hideBar();
    if (control.name === MENU.CLOSE) this.onResumeScreen();
  }

  override onFinishScreen(): void {
    super.onFinishScreen();
    this.screenParent?.removePopup();
  }

  override freeResources(): void {
    // The logos are detached and freed before the base class releases the holders they hang in.
    for (const l of [this.m_logoQuillon, this.m_logoZentary]) {
      l?.removeFromParent();
      l?.free?.();
    }
    this.m_logoQuillon = null;
    this.m_logoZentary = null;
    super.freeResources();
  }
}
