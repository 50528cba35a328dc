/*
 * Plays the countdown before a level and hands over to play at its end. Each frame sets the level
 * timer from the clip's position, then lets the screen advance, then checks whether the go moment
 * has come. With a charge, the hero is made transparent and a lightning dummy stands in his place
 * until that moment or until the popup is freed, whichever is first. The hero's saved alpha is the
 * state that links these steps.
 */
import type { Container } from 'pixi.js';
import { layout } from '../core/AppRef.ts';
import { SScreen } from '../gui/SScreen.ts';
import { PlayerLightingDummy } from '../hero/PlayerLightingDummy.ts';
import { PlayerPlatform } from '../hero/PlayerPlatform.ts';
import { Global } from '../world/Global.ts';
import { PlatformGame } from '../world/PlatformGame.ts';
import { levelSequences } from './GuiPopupMissionIntro.ts';
import { frames, leaveHolder } from './HudApp.ts';
import { HUD_CLIPS } from './HudClips.ts';

interface ReadyHero {
  displayClip?(): Container | null;
  displayRoot?(): Container | null;
  setState?(state: string): void;
}
interface ReadyWorld {
  playerActor?(): unknown;
  viewCamera?(): { posX(): number; posY(): number } | null;
  createEffect?(name: string, x: number, y: number): unknown;
}
interface GoEffect {
  markForDeletion?(flag: boolean): void;
  setAwaitingDelete?(flag: boolean): void;
}
// The timer the ready popup refills.
interface FillTimer {
  updateFill(fraction: number): void;
}

// "Ready? Go!" before play: while it plays the level timer fills; at frame 30 the go effect shows
// in the world and the hero takes his ready pose; when it ends, play starts.
export class GuiPopupReady extends SScreen {
  static readonly FX_FRAME = 30;
  static readonly FX_GO = HUD_CLIPS.GO_FX;
  static readonly GO_MARKER = 'mcGuiGoFx';
  static readonly GO_TEXT = 'mcGuiTxtGo';
  // The HUD whose timer fills (set by the HUD's install).
  static timerSource: (() => FillTimer | null) | null = null;

  m_charge: boolean;
  m_hero: ReadyHero | null;
  m_heroAlpha = 1;
  m_chargeDummy: PlayerLightingDummy | null = null;
  m_fx: GoEffect | null = null;
  m_goDone = false;

  constructor(charge = false) {
    super(HUD_CLIPS.READY, 0, 0);
    this.m_charge = charge;
    const world = PlatformGame.sharedInstance?.gameWorld() as ReadyWorld | null | undefined;
    this.m_hero = (world?.playerActor?.() as ReadyHero | null | undefined) ?? null;
    if (charge && !Global.sandboxSkills) this.startCharge();
  }

  private startCharge(): void {
    const clip = this.m_hero?.displayClip?.() ?? null;
    const root = this.m_hero?.displayRoot?.() ?? clip?.parent ?? null;
    if (!clip) return;
    // Saved before it is set to 0, because destroyDummy puts this value back; saved afterwards,
    // the hero would stay invisible.
    this.m_heroAlpha = clip.alpha;
    clip.alpha = 0;
    const d = new PlayerLightingDummy(root, false);
    d.placeAt(clip.x, clip.y);
    d.setState(PlayerLightingDummy.ST_CHARGE_STAGE_1);
    d.startIndicator();
    this.m_chargeDummy = d;
  }

  destroyDummy(): void {
    // Without a dummy the hero's alpha is left alone. That also lets go and freeResources both
    // call this: the second call does nothing.
    if (!this.m_chargeDummy) return;
    this.m_chargeDummy.freeResources();
    this.m_chargeDummy = null;
    const clip = this.m_hero?.displayClip?.();
    if (clip) clip.alpha = this.m_heroAlpha;
  }

  override frameUpdate(dt: number): void {
    const clip = frames(this.clip);
    const timer = GuiPopupReady.timerSource?.() ?? null;
    // The fraction reaches 0 ten frames before the clip ends and is held there. With 60 frames,
    // frame 0 gives 1, frame 25 gives 0.5 and frame 50 onwards gives 0. The check for more than 10
    // frames keeps the divisor above zero.
    if (timer && clip && clip.totalFrames > 10)
      timer.updateFill(Math.max(0, 1 - Math.max(0, clip.currentFrame) / (clip.totalFrames - 10)));
    super.frameUpdate(dt);
    // The base update may end the screen and free it, so nothing below may run once the canvas is
    // gone.
    if (!this.canvas) return;
    const f = frames(this.clip);
    // Tested with "at least", so a clip that skips frame 30 still triggers it; m_goDone keeps it
    // to one time.
    if (f && f.currentFrame >= GuiPopupReady.FX_FRAME && !this.m_goDone) this.go();
    this.m_chargeDummy?.frameUpdate(dt);
  }

  private go(): void {
    this.m_goDone = true;
    const world = PlatformGame.sharedInstance?.gameWorld() as ReadyWorld | null | undefined;
    const cam = world?.viewCamera?.() ?? null;
    const marker = this.hasControl(GuiPopupReady.GO_MARKER)?.canvas;
    const text = this.hasControl(GuiPopupReady.GO_TEXT)?.canvas;
    const l = layout() as { leftEdge?: number; scaling?: number } | null;
    const s = l?.scaling && l.scaling > 0 ? l.scaling : 1;
    // Turns a popup position into a world position by adding the camera's. The left edge is
    // divided by the scale first: marker 512, camera 1000, edge -100 and scale 2 give 1462. A
    // missing or non-positive scale counts as 1.
    const x = (marker?.x ?? 512) + (cam?.posX() ?? 0) + (l?.leftEdge ?? 0) / s;
    const y = (text?.y ?? 384) + (cam?.posY() ?? 0);
    this.m_fx = (world?.createEffect?.(GuiPopupReady.FX_GO, x, y) as GoEffect | null) ?? null;
    this.destroyDummy();
    this.m_hero?.setState?.(PlayerPlatform.ST_READY_GO);
  }

  override onFinishScreen(): void {
    leaveHolder(this);
    const seq = levelSequences();
    if (seq?.onReadyFinished) seq.onReadyFinished();
    // Without sequences the ready popup hands the level to play itself.
    else PlatformGame.sharedInstance?.startPlay();
    super.onFinishScreen();
  }

  override freeResources(): void {
    if (!this.canvas) return;
    // The effect lives in the world, so the popup only marks it for deletion, using whichever of
    // the two methods it has.
    const fx = this.m_fx;
    if (fx?.markForDeletion) fx.markForDeletion(true);
    else fx?.setAwaitingDelete?.(true);
    this.m_fx = null;
    // Must come before m_hero is cleared, since restoring the alpha goes through the hero.
    this.destroyDummy();
    this.m_hero = null;
    super.freeResources();
  }
}
