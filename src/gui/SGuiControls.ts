/*
 * Builds the live controls of one GUI clip from the layout table and routes their input to
 * overridable hooks. The constructor only creates the clip; buildControls then matches table
 * records to named placeholders in it, and buildOne turns a record into a control whose listeners
 * point back at this object. Lookups, text changes, locking and freeing all work on the resulting
 * controls record. A press or release travels through dispatchHook to whichever of its two hook
 * names a subclass overrides. After freeResources both clip and controls are null, so
 * buildControls does nothing.
 */
import type { Container } from 'pixi.js';
import { TextStyle, type TextStyleOptions } from 'pixi.js';
import { Log } from '../core/Log.ts';
import { registerGuiEffectControls } from '../display/SEffectGui.ts';
import { guiApp, rightToLeft, textEntry } from './GuiApp.ts';
import { GuiButton } from './GuiButton.ts';
import { GuiButtonState } from './GuiButtonState.ts';
import { GuiClip } from './GuiClip.ts';
import type { GuiClipLike } from './GuiClipLike.ts';
import { GuiContent } from './GuiContent.ts';
import { GuiControl, placeholderChildren } from './GuiControl.ts';
import { GuiControlInteractive } from './GuiControlInteractive.ts';
import { type GuiLayoutEntry, layoutTable } from './GuiLayoutEntry.ts';
import { GuiOnOff } from './GuiOnOff.ts';
import { GuiText } from './GuiText.ts';
import { GuiThumbs4State } from './GuiThumbs4State.ts';

const trim = (v: unknown): string => (v === undefined || v === null ? '' : String(v)).trim();
/**
 * Reads the leading integer and ignores what follows, so "12px" gives 12. Missing or non-numeric
 * values give NaN, which the caller has to handle.
 */
const int = (v: unknown): number => Number.parseInt(String(v), 10);

// The text style of one text record, for the control it is applied to.
export function textStyleFor(e: GuiLayoutEntry, control: GuiText, rtl: boolean): TextStyle {
  const font = rtl ? e.font_rtl : e.font_ltr;
  const size = int(rtl ? e.size_rtl : e.size_ltr);
  const o: TextStyleOptions = {
    fontFamily: font ?? '',
    fontSize: Number.isNaN(size) ? 26 : size,
    fill: e.color ?? '#FFFFFF',
    align: GuiText.alignWord(control),
  };
  const stroke = e.strokeSpec?.split(',');
  // Only a spec of exactly two parts counts: "3,#000000" gives a black stroke 3 wide. A colour
  // with commas of its own makes more parts, and no stroke is set.
  if (stroke && stroke.length === 2) o.stroke = { width: int(stroke[0]), color: stroke[1] as string };
  const shadow = e.shadowSpec?.split(',');
  // Needs exactly four parts: distance, colour, angle in degrees, blur. "4,#000000,90,2" gives
  // distance 4, blur 2 and 90 * PI / 180, about 1.57, as Pixi takes radians.
  if (shadow && shadow.length === 4) {
    o.dropShadow = {
      distance: int(shadow[0]),
      color: shadow[1] as string,
      angle: (int(shadow[2]) * Math.PI) / 180,
      blur: int(shadow[3]),
      alpha: 1,
    };
  }
  const spacing = e.spacingSpec?.split(',');
  if (spacing && spacing.length === 2) {
    o.letterSpacing = int(spacing[0]);
    const extra = int(spacing[1]);
    // The second number is added to the font size: size 26 with "1,6" gives a line height of 32.
    // Zero or NaN leaves Pixi's default line height in force.
    if (extra && !Number.isNaN(extra)) o.lineHeight = (o.fontSize as number) + extra;
  }
  if (e.wordWrap !== undefined && int(e.wordWrap)) {
    o.wordWrap = true;
    o.wordWrapWidth = control.baseWidth;
  }
  // Pixi sizes the text's texture from its measured box; the padding keeps shadows and strokes
  // that reach outside it from being cut off.
  o.padding = 20;
  return new TextStyle(o);
}

// The control hooks, each role under its two names.
type ControlHook =
  | 'onControlPress'
  | 'onUIPress'
  | 'onControlRelease'
  | 'onUIRelease'
  | 'onControlOver'
  | 'onUIOver'
  | 'onControlOut'
  | 'onUIOut';

// The controls of one clip: made from the clip's name and the GUI layout table.
export class SGuiControls {
  clip: GuiClipLike | null;
  clipName: string;
  /**
   * Keyed by the placeholder's name in the clip, not by the record's entryName, which becomes the
   * control's own name. Null once freed.
   */
  controls: Record<string, GuiControl> | null = {};

  constructor(clipName = '') {
    this.clipName = clipName ?? '';
    this.clip = this.clipName ? guiApp().createAnimation(this.clipName) : null;
  }

  /**
   * Controls are freed while the clip holding their placeholders still exists, then the clip
   * itself. A second call finds both fields null and does nothing.
   */
  freeResources(): void {
    if (this.controls) for (const c of Object.values(this.controls)) c.free();
    this.controls = null;
    if (this.clip) {
      this.clip.removeFromParent();
      this.clip.free();
    }
    this.clip = null;
  }

  /**
   * Returns the control itself, not a boolean, and stays quiet when there is none; findControl
   * logs an error in that case.
   */
  hasControl(name: string): GuiControl | undefined {
    const c = this.controls?.[name];
    return c ?? undefined;
  }

  findControl(name: string): GuiControl | undefined {
    const c = this.controls && Object.hasOwn(this.controls, name) ? this.controls[name] : undefined;
    if (!c) Log.error(`SGuiControls::findControl() - control [${name}] not found in ${this.clipName}`);
    return c;
  }
  getControl(name: string): GuiControl | undefined {
    return this.findControl(name);
  }

  setControlVisible(name: string, visible: boolean): void {
    const c = this.hasControl(name);
    if (!c) {
      Log.error(`Control [${name}] not found in ${this.clipName}`);
      return;
    }
    c.setVisibility(visible);
  }

  setControlTextKey(name: string, key: string): void {
    const c = this.findControl(name);
    if (c && c instanceof GuiText) c.setTextByKey(key);
  }
  setControlText(name: string, key: string): void {
    this.setControlTextKey(name, key);
  }

  // Locked controls take no input at all: no press and no hover look.
  lockAllControls(locked: boolean): void {
    if (!this.controls) return;
    for (const c of Object.values(this.controls)) {
      c.setLocked(locked);
      c.setEventsLocked(locked);
    }
  }

  buildControls(): void {
    const clip = this.clip;
    if (!clip) return;
    if (!this.controls) this.controls = {};
    const rtl = rightToLeft();
    let built = 0;
    // What this pass put into a placeholder does not count against a second record for it.
    const mine = new Set<Container>();
    for (const e of layoutTable()) {
      if (!e || e.gui !== this.clipName) continue;
      const placeholder = clip.getInstanceNotException(e.control);
      if (!placeholder) continue;
      // Children that were there before this pass mean the placeholder is taken, so the record is
      // dropped. The set starts empty on each call, so a second call also refuses placeholders
      // still filled by the first.
      if (!mine.has(placeholder) && placeholderChildren(placeholder).length > 0) {
        Log.error(
          `SGuiControls::parseControls() - placeholder [${e.control}] of ${this.clipName} has children`,
        );
        continue;
      }
      // The control it replaces goes first, so two texts or clips never stand in one placeholder.
      const replaced = mine.has(placeholder) ? this.controls[e.control] : undefined;
      // With two records for one placeholder the later one wins. The old control goes before the
      // new one is built, so a later record of unknown type leaves that name without a control.
      if (replaced) {
        replaced.free();
        delete this.controls[e.control];
      }
      const control = this.buildOne(e, placeholder, rtl);
      if (!control) continue;
      mine.add(placeholder);
      control.name = trim(e.entryName);
      this.controls[e.control] = control;
      built++;
    }
    if (built === 0)
      Log.logWarn(`SGuiControls::parseControls() - There is no controls in this screen: ${this.clipName}`);
  }
  parseControls(): void {
    this.buildControls();
  }

  private buildOne(e: GuiLayoutEntry, placeholder: Container, rtl: boolean): GuiControl | null {
    const type = trim(e.type).toUpperCase();
    switch (type) {
      case GuiControl.TYPE_TEXT_FIELD:
        return this.buildText(e, placeholder, rtl);
      case GuiControl.TYPE_CLIP: {
        const c = new GuiClip(placeholder);
        c.setClip(e.link ?? '');
        return c;
      }
      // Both links are set before the state, and the control starts on. It reports presses to
      // onUIPress where the buttons use onControlPress; dispatchHook lets an override of either
      // name receive them.
      case GuiControl.TYPE_ON_OFF: {
        const c = new GuiOnOff(placeholder);
        c.setOnLink(e.onLink ?? '');
        c.setOffClip(e.offLink ?? '');
        c.setState(GuiOnOff.STATE_ON);
        c.addPressListener(this, this.onUIPress);
        return c;
      }
      case GuiControl.TYPE_PUSH_BUTTON: {
        const c = new GuiButton(placeholder);
        c.changeClip(e.link ?? '');
        c.addPressListener(this, this.onControlPress);
        c.addReleaseHandler(this, this.onControlRelease);
        return c;
      }
      case GuiControl.TYPE_ANI_BUTTON: {
        const c = new GuiButtonState(placeholder, e.link ?? '');
        c.addPressListener(this, this.onControlPress);
        c.addReleaseHandler(this, this.onControlRelease);
        return c;
      }
      case GuiControl.TYPE_THUMBS: {
        const c = new GuiThumbs4State(placeholder, e.link, e.disableLink, e.selectLink, e.soonLink);
        c.addPressListener(this, this.onControlPress);
        c.addReleaseHandler(this, this.onControlRelease);
        return c;
      }
      case GuiControl.TYPE_CLIPMOUSE: {
        const c = new GuiControlInteractive(placeholder);
        c.changeClip(e.link ?? '');
        c.setInteractive(true);
        c.addPressListener(this, this.onControlPress);
        c.addReleaseHandler(this, this.onUIRelease);
        c.addClipMouseListener(this, this.onClipMouseEvent);
        return c;
      }
      case GuiControl.TYPE_CONTENT:
        return new GuiContent(placeholder);
      default:
        Log.error(`SGuiControls::parseControls() - unknown control type [${type}] in ${this.clipName}`);
        return null;
    }
  }

  private buildText(e: GuiLayoutEntry, placeholder: Container, rtl: boolean): GuiText {
    const c = new GuiText(placeholder);
    // Alignment and clip are set before textStyleFor runs, because it reads the control for the
    // alignment word and the wrap width.
    c.align = int(trim(rtl ? e.align_rtl : e.align_ltr));
    c.valign = int(trim(e.valign));
    c.setClip(e.link ?? '');
    const style = textStyleFor(e, c, rtl);
    if (c.textfield) c.applyStyle(style);
    else
      Log.logWarn(
        `SGuiControls::parseControls() - text control [${trim(e.entryName) || e.control}] has no text field`,
      );
    const key = e.string ?? '';
    if (textEntry(key)) c.setTextByKey(key);
    else Log.logWarn(`SGuiControls::parseControls() - text [${key}] no found`);
    return c;
  }

  // Each hook role answers to two names, and screens of other areas override either one. The base of
  // a name hands the call to the other name when only that one is overridden, so a call under either
  // name reaches the override; with both or neither overridden it does the base's work.
  protected dispatchHook(name: ControlHook, other: ControlHook, control: GuiControl, base: () => void): void {
    // Say a subclass overrides only onUIPress and a button calls onControlPress: the base lands
    // here, sees the override under the other name and calls it. If that override calls
    // super.onUIPress, the test is made the other way round, fails, and base() ends the chain.
    // With both overridden base() runs too, so super calls cannot bounce between the names.
    if (overridesHook(this, other) && !overridesHook(this, name)) this[other].call(this, control);
    else base();
  }

  onControlPress(control: GuiControl): void {
    this.dispatchHook('onControlPress', 'onUIPress', control, () => {});
  }
  onUIPress(control: GuiControl): void {
    this.dispatchHook('onUIPress', 'onControlPress', control, () => {});
  }
  onControlRelease(control: GuiControl): void {
    this.dispatchHook('onControlRelease', 'onUIRelease', control, () => {});
  }
  onUIRelease(control: GuiControl): void {
    this.dispatchHook('onUIRelease', 'onControlRelease', control, () => {});
  }
  onControlNotify(_control: GuiControl): void {}
  onClipMouseEvent(_control: GuiControl, _event?: unknown): void {}
  onControlOver(control: GuiControl): void {
    this.dispatchHook('onControlOver', 'onUIOver', control, () => {});
  }
  onUIOver(control: GuiControl): void {
    this.dispatchHook('onUIOver', 'onControlOver', control, () => {});
  }
  onUIOut(control: GuiControl): void {
    this.dispatchHook('onUIOut', 'onControlOut', control, () => {});
  }
  onControlOut(control: GuiControl): void {
    this.dispatchHook('onControlOut', 'onUIOut', control, () => {});
  }
}

// The classes whose hooks are the base behaviour rather than an override of it.
const hookBases = new Set<object>([SGuiControls.prototype]);
/**
 * For a class in the middle of the chain: once its prototype is registered, its own hook methods
 * no longer count as overrides, while those of its subclasses still do.
 */
export function registerHookBase(proto: object): void {
  hookBases.add(proto);
}

/**
 * Finds the nearest prototype that defines the name and tells whether it lies outside the
 * registered bases. The search starts above the instance, so a function assigned to the object
 * itself does not count.
 */
export function overridesHook(obj: object, name: string): boolean {
  let p = Object.getPrototypeOf(obj) as object | null;
  while (p && !Object.hasOwn(p, name)) p = Object.getPrototypeOf(p) as object | null;
  return p !== null && !hookBases.has(p);
}

// GUI-layout effects build their control sets through the effect layer's registry.
registerGuiEffectControls((clipName) => new SGuiControls(clipName));
