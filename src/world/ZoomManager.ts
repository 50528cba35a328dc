/*
 * Blends the shared Global.zoomScale towards a target and applies it to two canvases. zoomTo
 * stores the target, speed and end callback; the blend then moves only as frameUpdate is called,
 * each step refitting the world, scaling the canvases and writing the zoom offsets to Global.
 * Reaching the target returns the mode to idle and notifies the caller. moveByOffset changes the
 * focus those offsets are computed from, without starting a blend.
 */
import type { Container } from 'pixi.js';
import { appClass, layout } from '../core/AppRef.ts';
import { Common } from '../core/Common.ts';
import { SMath } from '../core/SMath.ts';
import { Global } from './Global.ts';

// What the zoom reads of the game: the world's camera view and its fit, and the effects canvas.
export interface ZoomGame {
  zoomWorld(): ZoomWorld | null;
  effectsCanvas(): Container | null;
}
export interface ZoomWorld {
  viewCamera(): { posX(): number; posY(): number; viewWidth(): number; viewHeight(): number } | null;
  fitWorldToView(): void;
}

type ZoomCallback = (this: unknown, zoom?: ZoomManager) => void;

/**
 * Layout edges divided by the layout scaling: a left edge of 100 at scaling 2 gives x = 50. A
 * missing layout or a scaling of 0 or less divides by 1 instead.
 */
function margins(): { x: number; y: number; wide: boolean } {
  const l = layout();
  const s = l && l.scaling > 0 ? l.scaling : 1;
  return {
    x: (l?.leftEdge ?? 0) / s,
    y: (l?.topEdge ?? 0) / s,
    wide: (appClass() as { WIDE_STAGE?: boolean } | null)?.WIDE_STAGE === true,
  };
}

// Scales the game canvas, and with it the effects canvas, around a focus point. In play nothing
// zooms: it places the canvas, answers resetZoom and puts the factor back to 1 at the end.
export class ZoomManager {
  static readonly ZOOM_MODE_IDLE = 0;
  static readonly ZOOM_MODE_1 = 1;
  static readonly ZOOM_MODE_2 = 2;
  static readonly ZOOM_MODE_3 = 3;
  static readonly ZOOM_MODE_4 = 4;
  static readonly MODE_ZOOM_FOLLOW = 5;
  /**
   * The mode zoomTo sets and the one frameUpdate advances; blendStep leaves it for idle on
   * arrival.
   */
  static readonly ZOOM_MODE_6 = 6;
  static readonly ZOOM_STAY_TIME = 500;
  static readonly ZOOM_PRECISION = 0.005;
  static readonly DEFAULT_BLEND_SPEED = 1;
  /**
   * Shared by all instances and overwritten by each constructor from the game settings.
   */
  static ROTATION_ENABLED = false;

  m_canvas: Container | null;
  m_game: ZoomGame | null;
  m_mode = ZoomManager.ZOOM_MODE_IDLE;
  m_focusX = 0;
  m_focusY = 0;
  blendZoom = 1;
  m_blendSpeed = ZoomManager.DEFAULT_BLEND_SPEED;
  blendingZoomPrecision = ZoomManager.ZOOM_PRECISION;
  m_endInterpolatorCaller: unknown = null;
  m_endInterpolatorCallback: ZoomCallback | null = null;
  m_resetScale = 1;
  m_x = 0;
  m_y = 0;
  m_rotationAngle = 0;
  m_startAngle = 0;
  m_radius = 0;
  m_rotationSpeed = 0;

  constructor(canvas: Container | null, game: ZoomGame | null) {
    this.m_canvas = canvas;
    this.m_game = game;
    const cam = game?.zoomWorld()?.viewCamera() ?? null;
    // Half the view in scaled units, taken once here: a 1024 wide view at zoom 1 gives 512.
    // Without a camera it is 0.
    this.m_x = ((cam?.viewWidth() ?? 0) * Global.zoomScale) / 2;
    this.m_y = ((cam?.viewHeight() ?? 0) * Global.zoomScale) / 2;
    const settings = (appClass() as { gameConfig?: Record<string, unknown> | null } | null)?.gameConfig
      ?.settings as Record<string, unknown> | undefined;
    ZoomManager.ROTATION_ENABLED = Boolean(settings?.rotationInZoomEnabled);
    if (ZoomManager.ROTATION_ENABLED) {
      // Angle and radius express the point (m_x, m_y) in polar form, so applyScale can turn the
      // canvas about it.
      this.m_startAngle = Math.atan2(this.m_y, this.m_x);
      this.m_rotationAngle = this.m_startAngle;
      this.m_radius = Math.hypot(this.m_x, this.m_y);
      this.m_rotationSpeed = 0.002 * Common.uniform();
    }
    const m = margins();
    canvas?.position.set(m.wide ? -m.x : 0, m.wide ? -m.y : 0);
  }

  /**
   * A callback still waiting is dropped without being called.
   */
  freeResources(): void {
    Global.zoomScale = 1;
    this.m_canvas = null;
    this.m_game = null;
    this.m_endInterpolatorCaller = null;
    this.m_endInterpolatorCallback = null;
  }
  free(): void {
    this.freeResources();
  }

  isZooming(): boolean {
    return this.m_mode !== ZoomManager.ZOOM_MODE_IDLE;
  }

  setResetZoom(scale: number): void {
    this.m_resetScale = scale;
  }

  resetZoom(): void {
    this.zoomTo(this.m_resetScale);
  }

  zoomTo(
    scale: number,
    speed = ZoomManager.DEFAULT_BLEND_SPEED,
    caller: unknown = null,
    callback: ZoomCallback | null = null,
    precision = ZoomManager.ZOOM_PRECISION,
  ): void {
    // Already at the scale, the callback runs before zoomTo returns, and only if a caller came
    // with it.
    if (Global.zoomScale === scale) {
      if (caller && callback) callback.call(caller, this);
      return;
    }
    this.blendingZoomPrecision = precision;
    this.blendZoom = scale;
    this.m_mode = ZoomManager.ZOOM_MODE_6;
    this.m_blendSpeed = speed;
    // A caller still waiting on an earlier blend hears of its end now, so none is lost.
    this.notifyEnd();
    // Stored after notifyEnd, which clears both fields; stored earlier, the new callback would
    // fire at the start of its own blend.
    this.m_endInterpolatorCaller = caller;
    this.m_endInterpolatorCallback = callback;
  }

  private notifyEnd(): void {
    const caller = this.m_endInterpolatorCaller;
    const fn = this.m_endInterpolatorCallback;
    // Cleared before the call, so a callback that starts another zoomTo keeps the pair it
    // registers.
    this.m_endInterpolatorCaller = null;
    this.m_endInterpolatorCallback = null;
    if (fn) fn.call(caller, this);
  }

  frameUpdate(dt: number): void {
    if (this.m_mode === ZoomManager.ZOOM_MODE_6) this.blendStep(dt);
  }
  update(dt: number): void {
    this.frameUpdate(dt);
  }

  private blendStep(dt: number): void {
    const target = this.blendZoom;
    const step = SMath.smoothStep(Global.zoomScale, target, this.m_blendSpeed, dt);
    let ended = false;
    // Steps shrink with the distance, so the blend snaps once the next step would land within the
    // precision: with target 2 and 0.005, a landing at 1.996 becomes exactly 2.
    if (Math.abs(Global.zoomScale + step - target) <= this.blendingZoomPrecision) {
      Global.zoomScale = target;
      this.m_mode = ZoomManager.ZOOM_MODE_IDLE;
      ended = true;
    } else {
      Global.zoomScale += step;
    }
    this.applyScale(Global.zoomScale, true);
    // Comes last, so the callback sees the final scale and offsets and an idle mode, and may start
    // a new blend.
    if (ended) this.notifyEnd();
  }

  // The focus fraction (0 to 1) of a world coordinate inside the zoom band of the view.
  focusFactor(coordinate: number, horizontal: boolean): number {
    // Exactly 0 means the middle of the view, not a world position.
    if (coordinate === 0) return 0.5;
    const cam = this.m_game?.zoomWorld()?.viewCamera() ?? null;
    if (!cam) return 0.5;
    const ratio = Global.zoomRestScale / Global.zoomRefScale;
    // Centres the band: a ratio of 0.5 leaves a quarter of the view on each side, so a 1024 wide
    // view at 1000 has its band from 1256 to 1768.
    const k = (1 - ratio) / 2;
    const size = horizontal ? cam.viewWidth() : cam.viewHeight();
    const start = (horizontal ? cam.posX() : cam.posY()) + k * size;
    const width = ratio * size;
    if (coordinate <= start) return 0;
    if (coordinate >= start + width) return 1;
    // Reached only strictly between the band's ends, so width is above 0 here.
    return (coordinate - start) / width;
  }

  /**
   * Takes world coordinates, not distances. The focus is kept and also steers later blend steps.
   */
  moveByOffset(x: number, y: number): void {
    this.m_focusX = this.focusFactor(x, true);
    this.m_focusY = this.focusFactor(y, false);
    this.applyScale(Global.zoomScale, false);
  }

  // Scales both canvases to s and places the game canvas; a blend step first refits the camera.
  private applyScale(s: number, refit: boolean): void {
    const world = this.m_game?.zoomWorld() ?? null;
    // Runs before the view size is read below, so the offsets use the size after the fit.
    if (refit) world?.fitWorldToView();
    const canvas = this.m_canvas;
    canvas?.scale.set(s, s);
    this.m_game?.effectsCanvas()?.scale.set(s, s);
    Global.zoomScale = s;
    const cam = world?.viewCamera() ?? null;
    const rest = Global.zoomRestScale;
    // Zero at the rest scale and growing with the zoom: focus 0.5, s 2, rest 1 and a 1024 wide
    // view give -512, which keeps the middle in place. Focus 0 holds the left edge.
    Global.zoomOffsetX = -this.m_focusX * (s - rest) * (cam?.viewWidth() ?? 0);
    Global.offsetZoomY = -this.m_focusY * (s - rest) * (cam?.viewHeight() ?? 0);
    // Without a canvas the scale and offsets in Global are still updated.
    if (!canvas) return;
    const m = margins();
    if (ZoomManager.ROTATION_ENABLED) {
      const a = this.m_rotationAngle;
      canvas.rotation = a - this.m_startAngle;
      // While the angle equals the start angle, the radius terms cancel m_x and m_y, leaving the
      // same position as the wide case.
      canvas.position.set(
        Global.zoomOffsetX - m.x + this.m_x - this.m_radius * Math.cos(a),
        Global.offsetZoomY - m.y + this.m_y - this.m_radius * Math.sin(a),
      );
    } else if (m.wide) {
      canvas.position.set(Global.zoomOffsetX - m.x, Global.offsetZoomY - m.y);
    } else {
      canvas.position.set(Global.zoomOffsetX, Global.offsetZoomY);
    }
  }
}
