import type { Container } from 'pixi.js';
import { Log } from '../core/Log.ts';
import { GuiText } from '../gui/GuiText.ts';
import { SScreen } from '../gui/SScreen.ts';
import { TouchMode } from '../gui/TouchMode.ts';
import { GuiGame } from '../world/GuiGame.ts';
import type { DecodedRecord } from '../world/MapCodec.ts';
import { hudOf } from './HeroHud.ts';
import { HINT_HOLD_TEXT_FRAME } from './LevelObjectClips.ts';
import { recordNumber } from './RecordValues.ts';
import { PANEL_H, PANEL_W, TUTORIAL_PANELS, type TutorialPanelLayout } from './TutorialPanels.ts';

// The world's layer for signs, right under the hero's.
interface SignWorld {
  signCanvas?(): Container | null;
}

// A hint panel of the first levels: on touch devices one panel on the HUD laid out for the touch
// controls, on desktops a key panel that stands at its spot in the level.
export class TutorialSignboard extends SScreen {
  static readonly TO_MOVE = 0;
  static readonly TO_PUNCH = 1;
  static readonly TO_HIT_SIDE = TutorialSignboard.TO_PUNCH;
  static readonly TO_GROUND_SMASH = 2;
  static readonly TO_HIT_DOWN = TutorialSignboard.TO_GROUND_SMASH;
  static readonly TO_LIGHTNING_STRIKE = 3;
  static readonly TO_STRIKE_USED = TutorialSignboard.TO_LIGHTNING_STRIKE;
  static readonly TO_HIT_TOGGLE = 4;
  static readonly TO_AIR_SMASH = 5;
  static readonly TO_JUMP = 6;
  static readonly TXT_ACTION = 'mcTxtAction';
  static readonly MOB_TXT_MOVE = 'mcTxtAction';
  static readonly STRIKE_TEXT_1 = 'STR_KEY_TO_LIGHTINING_STRIKE1';
  static readonly STRIKE_TEXT_2 = 'STR_KEY_TO_LIGHTINING_STRIKE2';

  m_kind: number;
  m_areaId: number;
  m_x: number;
  m_y: number;
  m_world: unknown;
  m_touch: boolean;
  m_layout: TutorialPanelLayout | null;
  m_showsFirstText = true;
  m_holder: Container | null = null;
  m_raw: DecodedRecord | null;

  constructor(
    world: unknown,
    x: number,
    y: number,
    raw: DecodedRecord | null,
    touch: boolean = TouchMode.active(),
  ) {
    const kind = recordNumber(raw, 'type', -1);
    const layout = TUTORIAL_PANELS.find((p) => p.touch === touch && p.kinds.includes(kind)) ?? null;
    super(layout?.clip ?? '', touch ? 0 : x - PANEL_W / 2, touch ? 0 : y - PANEL_H / 2);
    this.m_kind = kind;
    this.m_areaId = recordNumber(raw, 'tutorialId', -1);
    this.m_x = x;
    this.m_y = y;
    this.m_world = world;
    this.m_touch = touch;
    this.m_raw = raw;
    this.m_layout = layout;
    if (!layout) Log.logWarn(`TutorialSignboard: hint kind ${kind} has no panel`);
    this.applyLayout();
    // A desktop sign stands in the level under the hero, never over him.
    const holder = touch
      ? (hudOf(world)?.displayRoot ?? null)
      : ((world as SignWorld | null)?.signCanvas?.() ?? GuiGame.sharedInstance?.canvasEffects ?? null);
    if (holder && this.canvas) {
      holder.addChild(this.canvas);
      this.m_holder = holder;
    }
    if (touch && layout) {
      this.anchorControls(layout.anchored);
      this.applyControlAnchors();
    }
    this.setActive(false);
  }

  // Shows the signs and texts of this kind, hides the others.
  private applyLayout(): void {
    const layout = this.m_layout;
    if (!layout) return;
    const shown = layout.show[this.m_kind] ?? {};
    for (const name of layout.signs) this.hasControl(name)?.setVisibility(name in shown);
    for (const name of layout.texts) {
      const c = this.hasControl(name);
      if (!(c instanceof GuiText)) continue;
      const key = shown[name];
      if (key) {
        c.setVisibility(true);
        c.setTextByKey(key);
      } else {
        c.setVisibility(false);
      }
    }
  }

  controlType(): number {
    return this.m_kind;
  }
  areaId(): number {
    return this.m_areaId;
  }
  tutorialKey(): number {
    return this.m_areaId;
  }
  isTouchPanel(): boolean {
    return this.m_touch;
  }
  // The same hint laid out for the other controls, when the player switched since it was made.
  forControls(touch: boolean): TutorialSignboard | null {
    return touch === this.m_touch
      ? null
      : new TutorialSignboard(this.m_world, this.m_x, this.m_y, this.m_raw, touch);
  }
  isShown(): boolean {
    return this.canvas?.visible === true;
  }

  setActive(flag = true): void {
    if (this.canvas) this.canvas.visible = flag;
  }

  setPosition(x: number, y: number): void {
    this.m_x = x;
    this.m_y = y;
    // The plaque is centred on its point: the maps set the points in the rock under the floor the
    // hero reads it from, so it never stands in his way or over the blocks he breaks.
    if (!this.m_touch) this.canvas?.position.set(x - PANEL_W / 2, y - PANEL_H / 2);
  }

  override frameUpdate(dt: number): void {
    if (this.m_kind === TutorialSignboard.TO_LIGHTNING_STRIKE && !this.m_touch) this.alternateStrikeText();
    super.frameUpdate(dt);
  }

  // The held key's clip loops: the text says "hold" until frame 70, then "let go".
  private alternateStrikeText(): void {
    const key = this.hasControl(this.m_layout?.holdKey ?? '');
    const text = this.hasControl(TutorialSignboard.TXT_ACTION);
    const frame = (key?.clip as { currentFrame?: number } | null)?.currentFrame ?? 0;
    if (!(text instanceof GuiText)) return;
    if (this.m_showsFirstText && frame >= HINT_HOLD_TEXT_FRAME) {
      this.m_showsFirstText = false;
      text.setTextByKey(TutorialSignboard.STRIKE_TEXT_2);
    } else if (!this.m_showsFirstText && frame < HINT_HOLD_TEXT_FRAME) {
      this.m_showsFirstText = true;
      text.setTextByKey(TutorialSignboard.STRIKE_TEXT_1);
    }
  }

  override freeResources(): void {
    this.canvas?.removeFromParent();
    this.m_holder = null;
    this.m_world = null;
    super.freeResources();
  }
}
