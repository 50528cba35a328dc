/*
 * Gives a screen its place on the stage, its input routing, its life cycle and its upkeep per
 * frame. The constructor hangs a container on the app's root, puts a blur layer and the clip in it
 * and builds the controls. Input and frame updates enter at the outermost screen and are handed
 * down the chain of popups, each screen holding the next in m_popup. m_state follows the clip
 * being halted, resumed and finished, and freeResources takes the popup chain down with the
 * screen.
 */
import { BlurFilter, type Container, type FederatedPointerEvent, Rectangle, Sprite, Texture } from 'pixi.js';
import type { ClipTweenProxy } from '../core/Common.ts';
import { Common } from '../core/Common.ts';
import { Log } from '../core/Log.ts';
import type { PropertyTween } from '../core/PropertyTween.ts';
import { guiApp, STAGE_HEIGHT, STAGE_WIDTH, stageFit } from './GuiApp.ts';
import { GuiControl } from './GuiControl.ts';
import { overridesHook, registerHookBase, SGuiControls } from './SGuiControls.ts';

// A running transition effect of a screen.
export interface ScreenTransition {
  /**
   * An effect may signal its end in several ways. onTransitionEnd tries setAwaitingDelete, then
   * markForDeletion, then this field; frameUpdate asks isAwaitingDelete if it exists and otherwise
   * reads this field. A setter must therefore change what that check sees, or the effect is never
   * freed.
   */
  awaitingDelete?: boolean;
  isAwaitingDelete?(): boolean;
  frameUpdate(dt: number): void;
  freeResources(): void;
  onEndAnimation?(caller: unknown, fn: (effect: ScreenTransition) => void): void;
  setAwaitingDelete?(flag: boolean): void;
  markForDeletion?(flag: boolean): void;
}
export type ScreenTransitionClass = new (param: unknown, clip: unknown) => ScreenTransition;

type KeyUpHook = 'onKeyUp' | 'onKeyReleased';

// Base of every screen, popup and HUD layer: one clip, its controls, at most one popup.
export class SScreen extends SGuiControls {
  /**
   * onStopScreen leads to WAITING and onResumeScreen to RESUMED from whatever state the screen is
   * in. onFinishScreen turns START into MAINFRAME and RESUMED into FINISHED, and leaves other
   * states as they are.
   */
  static readonly ST_START = 0;
  static readonly ST_SHOWING = 1;
  static readonly ST_WAITING = 2;
  static readonly ST_RESUMED = 3;
  static readonly ST_END = 4;
  static readonly ST_MAINFRAME = 5;
  static readonly ST_FINISHED = 6;
  static readonly KEY_SPACE = 32;
  static readonly NO_CONTROL = '';
  /**
   * Ids of page elements that freeResources looks up; a page without them is fine.
   */
  static readonly MAIN_CANVAS_DRAW = 'MainCanvasDraw';
  static readonly MAIN_CANVAS_EVENTS = 'MainCanvasEvents';

  screenParent: SScreen | null;
  blurBG: Sprite | null = null;
  canvas: Container | null;
  blurContent: Container | null;
  spaceKeyCode = SScreen.KEY_SPACE;
  m_popup: SScreen | null = null;
  spaceBarEnabled = false;
  lastInteractionControl = '';
  m_transitionFx: ScreenTransition | null = null;
  m_state: number = SScreen.ST_START;
  tweenTime = 2000;
  m_tweenActive = false;
  timerTween = 0;
  controlNameTween: string = SScreen.NO_CONTROL;
  /**
   * Unshifted stage positions by control name, written by anchorControls. It is null after
   * release, which turns both anchor methods into no-ops.
   */
  m_controlPos: Record<string, { x: number; y: number }> | null = {};

  /**
   * buildControls and prepare run from here, before the field initialisers of a subclass. A value
   * they store in a subclass field that has an initialiser is overwritten afterwards.
   */
  constructor(clipName = '', x = 0, y = 0, parentScreen: SScreen | null = null) {
    super(clipName);
    this.screenParent = parentScreen ?? null;
    const a = guiApp();
    const canvas = a.newContainer();
    // A screen made before the stage exists would be drawn nowhere: say so.
    if (a.canvas) a.canvas.addChild(canvas);
    else Log.error(`SScreen: no stage to show ${clipName || 'a screen'} on`);
    // Reaches beyond the stage so that presses in the letterbox margins count too. With a stage
    // 1024 wide it runs from x = -512 to 1536, and it adds 100 above and below.
    canvas.hitArea = new Rectangle(-0.5 * STAGE_WIDTH, -100, 2 * STAGE_WIDTH, STAGE_HEIGHT + 200);
    canvas.on('pointerdown', (e: FederatedPointerEvent) => this.pointerPressed(e));
    canvas.on('pointerup', (e: FederatedPointerEvent) => this.onPointerRelease(e));
    canvas.on('pointerupoutside', (e: FederatedPointerEvent) => this.onPointerRelease(e));
    // The handler is optional and looked up at each event, so a subclass needs only to define
    // onPointerMove to receive moves.
    canvas.on('pointermove', (e: FederatedPointerEvent) => {
      this.onPointerMove?.(e);
    });
    // A passive container emits no pointer events itself while its interactive children still do.
    // The listeners above stay silent until setTouchEnabled(true).
    canvas.eventMode = 'passive';
    this.canvas = canvas;
    this.blurContent = a.newContainer();
    // Added before the clip so that the blurred picture is drawn behind it.
    canvas.addChild(this.blurContent);
    if (this.clip) {
      this.clip.screenLinked = this;
      canvas.addChild(this.clip);
    }
    canvas.position.set(x ?? 0, y ?? 0);
    this.buildControls();
    this.m_transitionFx = null;
    this.m_state = SScreen.ST_START;
    // The lines after this call reset the tween fields and the anchor positions, so an override of
    // prepare cannot set those during construction.
    this.prepare();
    this.tweenTime = 2000;
    this.m_tweenActive = false;
    this.timerTween = 0;
    this.controlNameTween = SScreen.NO_CONTROL;
    this.m_controlPos = {};
  }

  override freeResources(): void {
    if (this.blurBG) {
      this.blurBG.removeFromParent();
      this.blurBG.destroy();
      this.blurBG = null;
    }
    if (this.blurContent) {
      this.blurContent.removeFromParent();
      this.blurContent.destroy();
      this.blurContent = null;
    }
    if (this.m_transitionFx) {
      this.m_transitionFx.freeResources();
      this.m_transitionFx = null;
    }
    // Read through globalThis because there may be no document, as when running outside a browser.
    const doc = (globalThis as { document?: Document }).document;
    const draw = doc?.getElementById?.(SScreen.MAIN_CANVAS_DRAW);
    if (draw) {
      draw.blur();
      (draw.parentElement as HTMLElement | null)?.focus?.();
    }
    // The popup goes first, and with it any popup of its own, while this screen is still whole
    // enough to be its parent.
    this.removePopup();
    // Runs while the canvas, clip, controls and screenParent are still there, but after the popup,
    // the transition and the blur are gone. An override must not count on those.
    this.onScreenFreed();
    this.screenParent = null;
    // Detached before the canvas is destroyed, because the clip is left for the base class to
    // release at the end.
    if (this.clip?.parent) this.clip.removeFromParent();
    // The null check lets a second release pass over this block.
    if (this.canvas) {
      this.canvas.hitArea = null;
      this.canvas.removeAllListeners();
      this.canvas.removeFromParent();
      this.canvas.destroy();
      this.canvas = null;
    }
    const statics = (guiApp().constructor ?? {}) as { canvasEvents?: boolean };
    if (statics.canvasEvents) {
      const ev = doc?.getElementById?.(SScreen.MAIN_CANVAS_EVENTS);
      if (ev) ev.style.pointerEvents = 'auto';
    }
    this.m_controlPos = null;
    super.freeResources();
  }
  free(): void {
    this.freeResources();
  }

  createTransitionIn(): void {}
  createTransitionOut(): void {}
  onTransitionStart(): void {}
  onTransitionOut(): void {}
  onActionScreen(): void {}

  hasPopup(): boolean {
    return this.m_popup !== null;
  }

  createBlurBackground(strength = 2): void {
    // One blur picture at a time: a further call keeps the old one, and a freed screen gets none.
    if (this.blurBG || !this.blurContent) return;
    const view = guiApp().getView?.();
    const snapshot = view ? SScreen.snapshotOf(view) : null;
    if (!view || !snapshot) return;
    const fit = stageFit();
    const sprite = new Sprite(Texture.from(snapshot));
    // The view is in device pixels: one window pixel is (view width / its page width) of them.
    const density = view.clientWidth > 0 ? view.width / view.clientWidth : 1;
    // Moves the picture left by the margin in stage units so that it starts at the window's edge:
    // a left margin of 20 at scale 0.5 gives x = -40.
    sprite.x = -fit.leftEdge / fit.scale;
    // Undoes both the stage scale and the device pixel density. A view 2560 wide shown at 1280 has
    // density 2, so at stage scale 0.5 the sprite scale is 1 / (0.5 * 2) = 1.
    sprite.scale.set(1 / (fit.scale * density));
    sprite.filters = [new BlurFilter({ strength })];
    this.blurContent.addChild(sprite);
    this.blurBG = sprite;
  }

  // A still copy of what the renderer shows now, not the live view itself.
  static snapshotOf(view: HTMLCanvasElement): HTMLCanvasElement | null {
    // Without a document or a 2D context the result is null, and the caller then does without a
    // blur.
    const doc = (globalThis as { document?: Document }).document;
    const copy = doc?.createElement('canvas');
    const ctx = copy?.getContext('2d');
    if (!copy || !ctx) return null;
    copy.width = view.width;
    copy.height = view.height;
    ctx.drawImage(view, 0, 0);
    return copy;
  }

  createCustomTransition(
    effectClass: ScreenTransitionClass,
    param: unknown = null,
    clip: unknown = this.clip,
  ): void {
    // A transition still running is dropped at once; only one is held at a time.
    if (this.m_transitionFx) this.m_transitionFx.freeResources();
    const fx = new effectClass(param, clip);
    this.m_transitionFx = fx;
    // The method is passed unbound, with the caller beside it. onTransitionEnd must therefore not
    // use this unless the effect is known to call it on the caller.
    fx.onEndAnimation?.(this, this.onTransitionEnd);
  }

  onTransitionEnd(effect: ScreenTransition): void {
    // Only marks the effect. It is freed in a later frameUpdate, so it is not torn down inside its
    // own callback.
    if (effect.setAwaitingDelete) effect.setAwaitingDelete(true);
    else if (effect.markForDeletion) effect.markForDeletion(true);
    else effect.awaitingDelete = true;
  }

  anchorControls(names: readonly string[]): void {
    // Stores where the controls are now, and a repeated name overwrites its entry. Call it before
    // applyControlAnchors: recording a control already moved from 100 to 60 would make 60 its new
    // base.
    if (!this.m_controlPos) return;
    for (const n of names) {
      const c = this.hasControl(n);
      if (c?.canvas) this.m_controlPos[n] = { x: c.canvas.x, y: c.canvas.y };
    }
  }

  // Anchored controls keep their distance to the nearest window edge when the stage is letterboxed.
  applyControlAnchors(): void {
    if (!this.m_controlPos) return;
    const fit = stageFit();
    // Margins are in window pixels and positions in stage pixels, so 20 at scale 0.5 counts as 40.
    const mx = fit.leftEdge / fit.scale;
    const my = fit.topEdge / fit.scale;
    for (const [n, p] of Object.entries(this.m_controlPos)) {
      const c = this.hasControl(n);
      if (!c?.canvas) continue;
      // Works from the recorded position, so repeated calls do not add up and a control never
      // changes sides. Exactly half the width counts as right: 511 moves left, 512 moves right.
      c.canvas.x = p.x < STAGE_WIDTH / 2 ? p.x - mx : p.x + mx;
      c.canvas.y = p.y < STAGE_HEIGHT / 2 ? p.y - my : p.y + my;
    }
  }

  setTouchEnabled(enabled: boolean): void {
    if (this.canvas) this.canvas.eventMode = enabled ? 'static' : 'passive';
  }

  prepare(): void {}
  init(): void {
    this.prepare();
  }
  debugDraw(_context: unknown): void {}

  override buildControls(): void {
    super.buildControls();
    if (!this.controls) return;
    // Only the two button types report to this screen directly. The base call above must come
    // first, as it creates the controls.
    for (const c of Object.values(this.controls)) {
      const t = c.getType();
      if (t === GuiControl.TYPE_PUSH_BUTTON || t === GuiControl.TYPE_ANI_BUTTON) c.screenContainer = this;
    }
  }

  /**
   * Subclasses may override either name of a role. An override should call the base under its own
   * name, since the forwarding to a popup and the record of the last control happen there.
   */
  override onControlPress(control: GuiControl): void {
    this.dispatchHook('onControlPress', 'onUIPress', control, () => this.pressed(control));
  }
  override onUIPress(control: GuiControl): void {
    this.dispatchHook('onUIPress', 'onControlPress', control, () => this.pressed(control));
  }
  /**
   * With a popup open this screen's record stays unchanged; the press travels down until a screen
   * without a popup stores the name.
   */
  private pressed(control: GuiControl): void {
    if (this.m_popup) this.m_popup.onControlPress(control);
    else this.lastInteractionControl = control.name;
  }
  override onUIRelease(control: GuiControl): void {
    this.dispatchHook('onUIRelease', 'onControlRelease', control, () => this.m_popup?.onUIRelease(control));
  }
  override onControlRelease(control: GuiControl): void {
    this.dispatchHook('onControlRelease', 'onUIRelease', control, () => this.m_popup?.onUIRelease(control));
  }
  override onControlNotify(control: GuiControl): void {
    this.m_popup?.onControlNotify(control);
  }
  /**
   * This hook and the notify hook above have a single name, so they go straight to the popup.
   */
  override onClipMouseEvent(control: GuiControl, event?: unknown): void {
    this.m_popup?.onClipMouseEvent(control, event);
  }
  override onUIOver(control: GuiControl): void {
    this.dispatchHook('onUIOver', 'onControlOver', control, () => this.m_popup?.onUIOver(control));
  }
  override onControlOver(control: GuiControl): void {
    this.dispatchHook('onControlOver', 'onUIOver', control, () => this.m_popup?.onUIOver(control));
  }
  override onControlOut(control: GuiControl): void {
    this.dispatchHook('onControlOut', 'onUIOut', control, () => this.m_popup?.onControlOut(control));
  }
  override onUIOut(control: GuiControl): void {
    this.dispatchHook('onUIOut', 'onControlOut', control, () => this.m_popup?.onControlOut(control));
  }

  // Open and waiting for the player: a press now may act on its release.
  takesPresses(): boolean {
    // False while starting, after a resume and once finished, so a press during those phases is
    // not acted on.
    return this.m_state === SScreen.ST_WAITING || this.m_state === SScreen.ST_MAINFRAME;
  }

  onStopScreen(): void {
    this.clip?.halt();
    this.m_state = SScreen.ST_WAITING;
  }
  onResumeScreen(): void {
    this.clip?.resumePlaying();
    this.m_state = SScreen.ST_RESUMED;
  }
  closeScreen(): void {
    this.onResumeScreen();
  }
  onFinishScreen(): void {
    if (this.m_state === SScreen.ST_START) this.m_state = SScreen.ST_MAINFRAME;
    else if (this.m_state === SScreen.ST_RESUMED) this.m_state = SScreen.ST_FINISHED;
  }
  finishScreen(): void {
    this.onFinishScreen();
  }
  onSimpleStopScreen(): void {
    this.clip?.halt();
    this.m_state = SScreen.ST_MAINFRAME;
  }

  pointerPressed(_event: unknown): void {}
  onPointerRelease(_event: unknown): void {}
  onPointerDown(_event: unknown): void {}
  onPointerUp(_event: unknown): void {}
  pointerMoved(_event: unknown): void {}
  // A screen that follows the pointer between presses.
  onPointerMove?(event: unknown): void;

  enableSpaceBar(): void {
    this.spaceBarEnabled = true;
  }
  consumeSpaceBar(): void {
    this.spaceBarEnabled = false;
  }

  frameUpdate(dt: number): void {
    // Popups are updated before this screen's own clip, and the call recurses through popups of
    // popups.
    this.m_popup?.frameUpdate(dt);
    this.clip?.frameUpdate(dt);
    if (this.controls) for (const c of Object.values(this.controls)) c.frameUpdate(dt);
    const fx = this.m_transitionFx;
    if (fx) {
      // The method wins over the field, and a missing field counts as still running.
      const gone = fx.isAwaitingDelete ? fx.isAwaitingDelete() : fx.awaitingDelete === true;
      if (gone) {
        fx.freeResources();
        this.m_transitionFx = null;
      } else {
        fx.frameUpdate(dt);
      }
    }
    // Both conditions are needed to begin: setting m_tweenActive alone does nothing while the
    // timer is 0.
    if (this.m_tweenActive && this.timerTween > 0) {
      this.timerTween -= dt;
      if (this.timerTween <= 0) {
        // The overshoot is dropped: with 10 ms left and a frame of 16, the timer goes to -6 and
        // then to the full 2000.
        this.timerTween = this.tweenTime;
        this.startAttentionTween();
      }
    }
  }
  update(dt: number): void {
    this.frameUpdate(dt);
  }

  fitToWindow(arg?: unknown): void {
    this.m_popup?.fitToWindow(arg);
  }

  onKeyPressed(keyCode: number): void {
    // An open popup does not stop this screen from using up its own space bar flag.
    this.m_popup?.onKeyPressed(keyCode);
    if (this.spaceBarEnabled && keyCode === this.spaceKeyCode) this.consumeSpaceBar();
  }
  // The key-up hook answers to both names, like the control hooks; a popup hears it under either.
  onKeyUp(keyCode: number): void {
    this.keyHook('onKeyUp', 'onKeyReleased', keyCode);
  }
  onKeyReleased(keyCode: number): void {
    this.keyHook('onKeyReleased', 'onKeyUp', keyCode);
  }
  private keyHook(name: KeyUpHook, other: KeyUpHook, keyCode: number): void {
    // If only onKeyUp is overridden, a call to onKeyReleased is redirected to it. When that
    // override calls its base, the names arrive swapped, the test fails and the key goes on to the
    // popup, so there is no loop. With both overridden nothing is redirected.
    if (overridesHook(this, other) && !overridesHook(this, name)) this[other].call(this, keyCode);
    else this.m_popup?.onKeyReleased(keyCode);
  }
  onAuxInput(event: unknown): void {
    this.m_popup?.onAuxInput(event);
  }

  popup(): SScreen | null {
    return this.m_popup;
  }
  // A screen that shows the player's currency redraws it when a popup of its spends some.
  refreshCurrency?(): void;

  /**
   * The popup's canvas hangs on the app's root, not in this screen, so it does not move with this
   * one. With freeOpen false the previous popup stays alive but is no longer held here, and
   * whoever made it must free it.
   */
  addPopup(popup: SScreen, freeOpen = true): void {
    if (freeOpen !== false) this.removePopup();
    this.m_popup = popup;
    popup.screenParent = this;
  }

  removePopup(): void {
    // m_popup is cleared only after the release, so hasPopup() still answers true inside the
    // popup's onScreenFreed.
    if (this.m_popup) this.m_popup.freeResources();
    this.m_popup = null;
  }

  onScreenFreed(): void {}
  onScreenEvent(_a?: unknown, _b?: unknown, _c?: unknown, _d?: unknown, _e?: unknown): void {}

  stopAttentionTween(): void {
    if (!this.m_tweenActive) return;
    this.m_tweenActive = false;
    this.timerTween = 0;
    // The tweens must be killed before the scale is reset, or a running one would write its own
    // scale again. The control name is cleared last because it is needed to find the clip.
    for (const t of this.m_attention) t.kill();
    this.m_attention = [];
    const c = this.hasControl(this.controlNameTween);
    c?.clip?.scale.set(1, 1);
    this.controlNameTween = SScreen.NO_CONTROL;
  }

  // One cycle of the squash-and-stretch that draws the eye to a control: four clip tweens at once,
  // each waiting for the one before.
  startAttentionTween(): void {
    if (this.controlNameTween === SScreen.NO_CONTROL) return;
    const clip = this.hasControl(this.controlNameTween)?.clip;
    if (!clip) return;
    // Delays count from the start of the cycle, each being the sum of the durations before it:
    // 1200, 1200 + 500 = 1700, 1700 + 150 = 1850. The last step ends at 2350 ms, past the default
    // period of 2000, so the list can hold tweens of two cycles and is filtered rather than
    // emptied.
    for (const [delay, ms, fx, fy, tx, ty, ease] of SScreen.ATTENTION_STEPS) {
      this.m_attention.push(
        Common.tweenClip({ clip, parent: this, sx: fx, sy: fy }, { sx: tx, sy: ty }, ms, true, delay, ease),
      );
    }
    // Tweens of finished cycles are done; keep only the running ones.
    this.m_attention = this.m_attention.filter((t) => !t.isComplete());
  }

  // Attention steps: [delay ms, duration ms, from sx, from sy, to sx, to sy, easing].
  static readonly ATTENTION_STEPS: readonly (readonly [
    number,
    number,
    number,
    number,
    number,
    number,
    string,
  ])[] = [
    [0, 1200, 1, 1, 1.5, 0.5, 'ElasticIn'],
    [1200, 500, 1.5, 0.5, 0.5, 1.5, 'BackIn'],
    [1700, 150, 0.5, 1.5, 1.5, 0.5, 'Linear'],
    [1850, 500, 1.5, 0.5, 1, 1, 'ElasticOut'],
  ];
  /**
   * Kept so that stopAttentionTween can kill steps that are running or still waiting for their
   * delay.
   */
  m_attention: PropertyTween<ClipTweenProxy>[] = [];
}

// Runs once at module load, after the class body has put the hook methods on the prototype.
// keyHook relies on overridesHook to tell a subclass's method from these.
registerHookBase(SScreen.prototype);
