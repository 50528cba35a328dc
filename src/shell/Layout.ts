import type { Container } from 'pixi.js';
import { appClass, registerLayoutClass } from '../core/AppRef.ts';
import { Log } from '../core/Log.ts';
import { NativeContainer } from '../core/NativeContainer.ts';

// What the fit touches of the application: the root container and the renderer.
interface FitTarget {
  canvas: Container | null;
  rendererApp: {
    renderer: { resize(width: number, height: number): void };
    canvas: HTMLCanvasElement | { style: Partial<CSSStyleDeclaration> };
  } | null;
}

// A pointer event as the renderer hands it over (v8 events carry the fields themselves; older
// callers hand a record with `data`).
export interface StageEvent {
  data?: {
    identifier?: number;
    global?: { x: number; y: number };
    target?: unknown;
    originalEvent?: unknown;
  };
  global?: { x: number; y: number };
  pointerId?: number;
  nativeEvent?: unknown;
  target?: unknown;
}

// The level screen re-anchors its edge controls after every fit; it registers itself here.
export interface AnchoredScreen {
  applyControlAnchors(): void;
}

// Static stage fitting of the 1024 x 768 stage: one uniform scale, letterbox margins, or a renderer
// widened to the window's aspect in wide-screen mode.
export class Layout {
  static scaling = 1;
  static get scale(): number {
    return Layout.scaling;
  }
  static leftEdge = 0;
  static get left(): number {
    return Layout.leftEdge;
  }
  static topEdge = 0;
  static get top(): number {
    return Layout.topEdge;
  }
  static width = 0;
  static height = 0;
  static levelScreen: AnchoredScreen | null = null;
  // Offset of the stretched view in wide-screen mode.
  static readonly VIEW_OFFSET = '0px';

  static fitToWindow(w: number, h: number): void {
    const A = appClass();
    const stageW = A?.STAGE_WIDTH ?? 1024;
    const stageH = A?.STAGE_HEIGHT ?? 768;
    const target: FitTarget | null = A?.sharedInstance ?? null;
    // A window of no size (a hidden frame) would give a zero scale and a renderer of NaN pixels:
    // keep the last fit until the window has a size again.
    if (!(w > 0 && h > 0)) {
      Log.logWarn(`Layout::fitToWindow skipped for a window of ${w} by ${h}`);
      return;
    }

    Layout.width = Math.floor(w);
    Layout.height = Math.floor(h);
    if (A && NativeContainer.isInside()) A.WIDE_STAGE = true;
    Layout.scaling = 1;
    Layout.leftEdge = 0;
    Layout.topEdge = 0;

    const rx = w / stageW;
    const ry = h / stageH;
    if (ry < rx) {
      Layout.scaling = ry;
      Layout.leftEdge = Math.round((w - stageW * ry) / 2);
    } else if (ry > rx) {
      Layout.scaling = rx;
      Layout.topEdge = Math.floor((h - stageH * rx) / 2);
    } else {
      Layout.scaling = rx;
    }
    const s = Layout.scaling;
    const canvas = target?.canvas ?? null;
    const renderer = target?.rendererApp ?? null;

    if (A?.WIDE_STAGE) {
      if (ry < rx) {
        renderer?.renderer.resize(Math.ceil(w / s), stageH);
        canvas?.position.set(Layout.leftEdge / s, 0);
      } else {
        renderer?.renderer.resize(stageW, Math.round(h / s));
        canvas?.position.set(0, Layout.topEdge / s);
      }
      if (canvas) Log.log(`Layout root at ${canvas.x}, ${canvas.y}`);
      const view = renderer?.canvas;
      if (view) {
        view.style.top = Layout.VIEW_OFFSET;
        view.style.left = Layout.VIEW_OFFSET;
        Layout.transform(view, h);
      }
    } else {
      canvas?.scale.set(s, s);
      canvas?.position.set(Layout.leftEdge, Layout.topEdge);
      Log.log(`Layout.left: ${Layout.leftEdge}`);
      Log.log(`Layout.top: ${Layout.topEdge}`);
      if (Layout.leftEdge !== 0)
        renderer?.renderer.resize(Math.round(w - Layout.leftEdge), Math.round(s * stageH));
      else renderer?.renderer.resize(Math.round(s * stageW), Math.round(h - Layout.topEdge));
    }
    Layout.levelScreen?.applyControlAnchors();
  }

  // Converts a pointer event to stage coordinates in wide-screen mode; otherwise the same event.
  static toScreenEvent<E extends StageEvent>(event: E): E | StageEvent {
    const A = appClass();
    if (!A?.WIDE_STAGE) return event;
    const root = A.sharedInstance?.canvas;
    const data = event.data ?? event;
    const g = data.global ?? event.global ?? { x: 0, y: 0 };
    const global = { x: Math.round(g.x - (root?.x ?? 0)), y: Math.floor(g.y - (root?.y ?? 0)) };
    const identifier = event.data?.identifier ?? event.pointerId ?? 0;
    const originalEvent = event.data?.originalEvent ?? event.nativeEvent;
    const target = data.target ?? event.target;
    return {
      data: { identifier, originalEvent, target, global },
      global,
      pointerId: identifier,
      nativeEvent: originalEvent,
      target: event.target,
    };
  }
  static fixInteractionEvent<E extends StageEvent>(event: E): E | StageEvent {
    return Layout.toScreenEvent(event);
  }

  // Stretches a page element over the window: full width, the window's inner height.
  static transform(element?: { style: Partial<CSSStyleDeclaration> } | null, innerHeight?: number): void {
    if (!element) return;
    const h = innerHeight ?? (globalThis as { innerHeight?: number }).innerHeight ?? 0;
    element.style.width = '100%';
    element.style.height = `${h}px`;
  }

  static positionElement(id: string, a: number, b: number): void {
    const el = typeof document !== 'undefined' ? document.getElementById(id) : null;
    if (!el) return;
    el.style.top = `${a}px`;
    el.style.left = `${b}px`;
  }
}

registerLayoutClass(Layout);
