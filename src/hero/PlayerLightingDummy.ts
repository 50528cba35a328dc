/*
 * Runs a charge gauge by shrinking one ring towards fixed limit rings: each frame lowers a shared
 * scale, and the radius it gives decides when the state moves on. Starting the indicator resets
 * the scale and shows the rings, and hiding it returns to the state in which frames do nothing.
 * The state can be read between frames to learn how far the charge has come. Freeing sets the
 * display objects to null, and the guards on them let later calls pass over them.
 */
import { Container } from 'pixi.js';
import { Character } from '../display/Character.ts';
import { SGraphics } from '../display/SGraphics.ts';
import * as Clips from './HeroClips.ts';

// The charge indicator of the lightning strike: while the attack key is held it shows the hero's
// charging pose inside a shrinking circle and marks the charge stages.
export class PlayerLightingDummy {
  static readonly ST_HIDDEN = 'st_hidden';
  static readonly ST_CHARGE_STAGE_1 = 'ch_1';
  static readonly ST_CHARGE_STAGE_2 = 'ch_2';
  static readonly ST_CHARGE_COMPLETE = 'ch_complete';
  static readonly ST_CHARGE_FULL = 'ch_full';
  static readonly RADIUS_OUTER = 120;
  static readonly RADIUS_LIMIT_1 = 80;
  static readonly ST_RADIUS_2 = 40;
  static readonly CIRCLE_Y = -80;
  /**
   * Share of the full size lost per millisecond: the ring falls from 120 to 80 px after (1 - 80 /
   * 120) / 0.00045, about 741 ms, and to 40 px after about 1481 ms.
   */
  static readonly SHRINK_SPEED = 0.00045;

  canvas: Container | null;
  character: Character | null;
  scale = 1;
  speed = PlayerLightingDummy.SHRINK_SPEED;
  /**
   * Without it the 40 px ring is not built, and frameUpdate goes from stage 1 straight to
   * complete, never to stage 2 or full.
   */
  useMaxLevel: boolean;
  circle: SGraphics | null;
  circleLimit1: SGraphics | null;
  circleLimit2: SGraphics | null = null;
  m_state = PlayerLightingDummy.ST_HIDDEN;

  constructor(parent: Container | null, useMaxLevel: boolean) {
    this.canvas = new Container();
    this.canvas.visible = false;
    parent?.addChild(this.canvas);
    this.useMaxLevel = useMaxLevel;
    this.character = new Character(0, 0, this.canvas);
    this.character.registerState(PlayerLightingDummy.ST_CHARGE_STAGE_1, Clips.CLIP_CHARGE_STAGE_1);
    this.character.registerState(PlayerLightingDummy.ST_CHARGE_STAGE_2, Clips.CLIP_CHARGE_STAGE_2);
    this.circle = this.ring(PlayerLightingDummy.RADIUS_OUTER, 5, 0.3);
    this.circleLimit1 = this.ring(PlayerLightingDummy.RADIUS_LIMIT_1, 3, 0.4);
    if (useMaxLevel) this.circleLimit2 = this.ring(PlayerLightingDummy.ST_RADIUS_2, 3, 0.4);
    this.showCircles(false);
  }

  // A white ring centred 80 px above the indicator's origin, so it shrinks about its own centre.
  private ring(radius: number, lineWidth: number, lineAlpha: number): SGraphics {
    const g = new SGraphics();
    g.drawCircle(0, 0, radius, lineWidth, 0xffffff, 0, lineAlpha, 0);
    g.position.set(0, PlayerLightingDummy.CIRCLE_Y);
    this.canvas?.addChild(g);
    return g;
  }

  currentState(): string {
    return this.m_state;
  }
  isHidden(): boolean {
    return this.m_state === PlayerLightingDummy.ST_HIDDEN;
  }
  isVisible(): boolean {
    return this.canvas?.visible === true;
  }

  startIndicator(facing?: number): void {
    this.scale = 1;
    if (this.canvas) {
      // A facing of 0 or none counts as 1, because a horizontal scale of 0 would flatten the
      // indicator; -1 mirrors it.
      this.canvas.scale.x = facing || 1;
      this.canvas.visible = true;
    }
    this.circle?.scale.set(1, 1);
    this.showCircles(true);
    this.setState(PlayerLightingDummy.ST_CHARGE_STAGE_1);
  }

  hidePrompt(): void {
    this.setState(PlayerLightingDummy.ST_HIDDEN);
    if (this.canvas) this.canvas.visible = false;
    this.showCircles(false);
  }

  showCircles(flag: boolean): void {
    if (this.circle) this.circle.visible = flag;
    if (this.circleLimit1) this.circleLimit1.visible = flag;
    if (this.circleLimit2) this.circleLimit2.visible = flag;
  }

  placeAt(x: number, y: number): void {
    this.canvas?.position.set(x, y);
  }

  /**
   * Only the two stages have a registered pose, so in the complete and full states the last pose
   * stays and goes on being updated.
   */
  setState(state: string): void {
    if (state === PlayerLightingDummy.ST_CHARGE_STAGE_1 || state === PlayerLightingDummy.ST_CHARGE_STAGE_2) {
      this.character?.setState(state);
    } else if (state === PlayerLightingDummy.ST_CHARGE_FULL && this.circle) {
      this.circle.visible = false;
    }
    this.m_state = state;
  }

  frameUpdate(dt: number): void {
    if (this.m_state === PlayerLightingDummy.ST_HIDDEN) return;
    // The radius is read before this frame's shrink, so a limit crossed in one frame changes the
    // state in the next. At 20 ms a frame, 37 shrinks leave 80.04 px and 38 leave 78.96 px, so the
    // 39th frame switches.
    const radius = PlayerLightingDummy.RADIUS_OUTER * this.scale;
    if (
      this.m_state === PlayerLightingDummy.ST_CHARGE_STAGE_1 &&
      radius <= PlayerLightingDummy.RADIUS_LIMIT_1
    ) {
      if (this.useMaxLevel) {
        if (this.circleLimit1) this.circleLimit1.visible = false;
        this.setState(PlayerLightingDummy.ST_CHARGE_STAGE_2);
      } else {
        this.setState(PlayerLightingDummy.ST_CHARGE_COMPLETE);
        this.showCircles(false);
      }
    } else if (
      this.m_state === PlayerLightingDummy.ST_CHARGE_STAGE_2 &&
      radius <= PlayerLightingDummy.ST_RADIUS_2
    ) {
      this.setState(PlayerLightingDummy.ST_CHARGE_FULL);
      this.showCircles(false);
    }
    this.character?.update(dt);
    // The scale goes on falling after the last stage and passes 0 after some 2222 ms; the rings
    // are hidden by then, and startIndicator puts it back to 1.
    this.scale -= this.speed * dt;
    this.circle?.scale.set(this.scale, this.scale);
  }
  update(dt: number): void {
    this.frameUpdate(dt);
  }

  removeCircles(): void {
    for (const g of [this.circle, this.circleLimit1, this.circleLimit2]) {
      g?.removeFromParent();
      g?.destroy();
    }
    this.circle = this.circleLimit1 = this.circleLimit2 = null;
  }

  freeResources(): void {
    this.removeCircles();
    this.character?.freeResources();
    this.character = null;
    this.canvas?.removeFromParent();
    this.canvas?.destroy();
    this.canvas = null;
  }
  free(): void {
    this.freeResources();
  }
}
