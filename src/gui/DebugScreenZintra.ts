/*
 * Shows one particle effect and one clip on a stage with green guide lines, for looking at effects
 * while their table is edited. Four stacked layers hold background, clip, effect and guides, and
 * their order is what setClipInFront relies on. Creating an effect replaces the running one;
 * presses, pointer moves and the follow key then act on that effect. The frame update advances
 * clip and effect, copies the table's offsets into the emitters and records the peak object count.
 */
import { type Container, Graphics, Text } from 'pixi.js';
import { ZintraPresets } from '../core/data/ZintraPresets.ts';
import { type GuiAppInstance, guiApp, STAGE_HEIGHT, STAGE_WIDTH } from './GuiApp.ts';
import type { GuiClipLike } from './GuiClipLike.ts';
import { SScreen } from './SScreen.ts';

/**
 * The members are optional because effects differ in what they offer; the screen tests for a
 * method before using it and falls back where it can.
 */
interface PreviewEffect {
  frameUpdate?(dt: number): void;
  update?(dt: number): void;
  freeResources?(): void;
  x?: number;
  y?: number;
  setPosition?(x: number, y: number): void;
  emittersIndex?: Map<string, { ox: number; oy: number }> | null;
}

// The application's effect manager, seen through the little this screen asks of it.
function appEffects(): EffectMaker | null | undefined {
  const a: GuiAppInstance & { effectManager?: EffectMaker | null } = guiApp();
  return a.effectManager;
}

interface EffectMaker {
  createEffect?(name: string, x: number, y: number, canvas: Container, loops?: number): PreviewEffect | null;
  spawnEffect?(name: string, x: number, y: number, canvas: Container, loops?: number): PreviewEffect | null;
}

// Count of display objects under an object: one without children counts 1; one with children
// counts them, plus the count of each of them (every v8 display object is a container).
export function countDisplayObjects(o: Container): number {
  if (o.children.length === 0) return 1;
  let n = o.children.length;
  for (const c of o.children) n += countDisplayObjects(c);
  return n;
}

// The particle-effect preview of the sandbox.
export class DebugScreenZintra extends SScreen {
  static sharedInstance: DebugScreenZintra | null = null;
  static readonly FOLLOW_KEY = 70; // F
  static readonly ERROR_SPRITE = '__errorSprite';

  canvasBackground: Container;
  canvasClip: Container;
  canvasEffect: Container;
  canvasGuides: Container;
  m_effect: PreviewEffect | null = null;
  m_effectName = '';
  m_follow = false;
  m_maxCount = 0;
  m_clip: GuiClipLike | null = null;
  m_debugText: Text | null = null;

  constructor() {
    super('');
    // The newest preview takes over the shared reference, even if an older one has not been freed
    // yet.
    DebugScreenZintra.sharedInstance = this;
    this.setTouchEnabled(true);
    const a = guiApp();
    this.canvasBackground = a.newContainer();
    this.canvasClip = a.newContainer();
    this.canvasEffect = a.newContainer();
    this.canvasGuides = a.newContainer();
    // The order of adding sets the drawing order: in an empty canvas the background gets index 0,
    // the clip 1, the effect 2 and the guides 3.
    for (const c of [this.canvasBackground, this.canvasClip, this.canvasEffect, this.canvasGuides])
      this.canvas?.addChild(c);
    const cx = STAGE_WIDTH / 2;
    const cy = STAGE_HEIGHT / 2;
    // A cross reaching 100 pixels each way from the centre (512, 384), and a frame 10 pixels
    // inside the stage edge, 1004 by 748.
    const g = new Graphics()
      .moveTo(cx - 100, cy)
      .lineTo(cx + 100, cy)
      .moveTo(cx, cy - 100)
      .lineTo(cx, cy + 100)
      .rect(10, 10, STAGE_WIDTH - 20, STAGE_HEIGHT - 20)
      .stroke({ color: 0x00ff00, width: 1 });
    this.canvasGuides.addChild(g);
    this.createDebugText(14, 12, 15, '#00FF00');
  }

  createEffect(name: string, x = STAGE_WIDTH / 2, y = STAGE_HEIGHT / 2): void {
    this.m_effect?.freeResources?.();
    this.m_effect = null;
    this.m_maxCount = 0;
    this.m_effectName = name;
    const m: EffectMaker | null | undefined = appEffects();
    // spawnEffect is tried when createEffect is absent or returns null; if neither yields an
    // effect the field stays null and the later calls do nothing.
    this.m_effect =
      m?.createEffect?.(name, x, y, this.canvasEffect, 0) ??
      m?.spawnEffect?.(name, x, y, this.canvasEffect, 0) ??
      null;
  }

  override pointerPressed(event: unknown): void {
    const p = (event as { global?: { x: number; y: number } }).global;
    // A press before the first createEffect has no name to replay and is ignored. Otherwise the
    // effect restarts at the pointer, which also resets the peak count.
    if (this.m_effectName && p) this.createEffect(this.m_effectName, p.x, p.y);
  }

  override onPointerMove(event: unknown): void {
    const p = (event as { global?: { x: number; y: number } }).global;
    if (this.m_follow && p && this.m_effect) this.placeEffect(p.x, p.y);
  }

  private placeEffect(x: number, y: number): void {
    const e = this.m_effect;
    if (!e) return;
    // An effect with its own setter is moved through it; otherwise the plain coordinates are
    // written.
    if (e.setPosition) e.setPosition(x, y);
    else {
      e.x = x;
      e.y = y;
    }
  }

  override onKeyPressed(keyCode: number): void {
    super.onKeyPressed(keyCode);
    if (keyCode !== DebugScreenZintra.FOLLOW_KEY) return;
    this.m_follow = !this.m_follow;
    if (!this.m_follow) this.placeEffect(STAGE_WIDTH / 2, STAGE_HEIGHT / 2);
  }

  setBackgroundImage(image: Container): void {
    this.canvasBackground.removeChildren();
    this.canvasBackground.addChild(image);
  }

  changeClip(name: string): void {
    // The old clip goes first, so an empty, reserved or unknown name leaves the preview without a
    // clip.
    if (this.m_clip) {
      this.m_clip.removeFromParent();
      this.m_clip.free();
      this.m_clip = null;
    }
    if (!name || name === DebugScreenZintra.ERROR_SPRITE) return;
    const clip = guiApp().createAnimation(name);
    if (!clip) return;
    clip.position.set(STAGE_WIDTH / 2, STAGE_HEIGHT / 2);
    this.canvasClip.addChild(clip);
    this.m_clip = clip;
  }

  setClipInFront(front: boolean): void {
    // Index 3 lifts the clip above effect and guides, index 1 puts it back just over the
    // background. The cap at the last child matters because setChildIndex throws on an index out
    // of range.
    this.canvas?.setChildIndex(
      this.canvasClip,
      Math.min(front ? 3 : 1, (this.canvas?.children.length ?? 1) - 1),
    );
  }

  override frameUpdate(dt: number): void {
    super.frameUpdate(dt);
    this.m_clip?.frameUpdate(dt);
    // Choosing between the two methods detaches them from their object, so call hands the effect
    // back as this.
    if (this.m_effect) (this.m_effect.frameUpdate ?? this.m_effect.update)?.call(this.m_effect, dt);
    this.copyEmitterOffsets();
    // An empty effect layer counts as 1, so the peak is at least 1 after the first frame.
    this.m_maxCount = Math.max(this.m_maxCount, countDisplayObjects(this.canvasEffect));
  }

  // Offsets edited in the particle effect table show at once on the running preview.
  copyEmitterOffsets(): void {
    const index = this.m_effect?.emittersIndex;
    const rows = ZintraPresets.current()?.effects?.[this.m_effectName];
    if (!index || !rows) return;
    for (const row of rows) {
      const emitter = index.get(row.emitter);
      // A row may name an emitter the running effect lacks; it is skipped.
      if (!emitter) continue;
      // Text such as '12' becomes 12, while a missing or unreadable value gives NaN and falls back
      // to 0.
      emitter.ox = Number(row.pos_x) || 0;
      emitter.oy = Number(row.pos_y) || 0;
    }
  }

  createDebugText(x: number, y: number, size = 18, colour = '#FFFFFF'): void {
    // Destroying the old text also takes it out of the guides layer, so repeated calls do not pile
    // up labels.
    this.m_debugText?.destroy();
    const t = new Text({ text: '', style: { fontFamily: 'Arial', fontSize: size, fill: colour } });
    t.position.set(x, y);
    this.canvasGuides.addChild(t);
    this.m_debugText = t;
  }

  setDebugText(text: string): void {
    if (this.m_debugText) this.m_debugText.text = text;
  }

  override freeResources(): void {
    // Effect and clip are released through their own methods before the layers that hold them are
    // destroyed.
    this.m_effect?.freeResources?.();
    this.m_effect = null;
    this.m_clip?.free();
    this.m_clip = null;
    this.m_debugText = null;
    // The debug text is a child of the guides layer and goes with it, which is why its field is
    // merely cleared above.
    for (const c of [this.canvasBackground, this.canvasClip, this.canvasEffect, this.canvasGuides])
      c.destroy({ children: true });
    // An older preview freed after a newer one was built must not wipe the newer one's reference.
    if (DebugScreenZintra.sharedInstance === this) DebugScreenZintra.sharedInstance = null;
    super.freeResources();
  }
}
