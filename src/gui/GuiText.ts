import type { Container, TextStyle } from 'pixi.js';
import { Log } from '../core/Log.ts';
import { SText } from '../display/SText.ts';
import { canvasRenderer, guiApp, textEntry } from './GuiApp.ts';
import { GuiControl } from './GuiControl.ts';

// The text object a text control shows: the display layer's text with its debug box.
export type GuiTextField = Container & {
  text: string;
  style: TextStyle;
  m_textBounds?: { x: number; y: number; w: number; h: number } | null;
  // Our texts free what they made; a plain one is destroyed.
  freeResources?(): void;
};

let makeTextField: () => GuiTextField = () => new SText('');

// Tests hand in a text that measures without a browser.
export function registerTextFieldFactory(factory: () => GuiTextField): void {
  makeTextField = factory;
}

// The key's text with the first search replaced by the value, or null when the table lacks the
// key. The value goes in literally: "$" in a price is not a replacement pattern.
export function replacedText(key: string, search: string, value: unknown): string | null {
  const entry = textEntry(key);
  return entry ? entry.value.replace(search, () => String(value)) : null;
}

// One line or block of text on a screen, aligned inside the text box of its template clip.
export class GuiText extends GuiControl {
  static readonly ALIGN_LEFT = 0;
  static readonly ALIGN_CENTER = 1;
  static readonly ALIGN_RIGHT = 2;
  static readonly ALIGN_V_TOP = 0;
  static readonly ALIGN_V_MIDDLE = 1;
  static readonly ALIGN_V_BOTTOM = 2;
  static readonly EMPTY_KEY = 'STR_BLANK';
  // Renderers that draw a padded text away from its position need the padding taken off again.
  // Pixi's canvas renderer places the padded text exactly where the WebGL one does, so ours do not.
  static canvasShiftsByPadding = false;

  baseWidth = 0;
  baseHeight = 0;
  offsetX = 0;
  offsetY = 0;
  textfield: GuiTextField | null = null;
  align: number = GuiText.ALIGN_CENTER;
  valign: number = GuiText.ALIGN_V_MIDDLE;

  constructor(placeholder: Container) {
    super(placeholder);
    this.m_type = GuiControl.TYPE_TEXT_FIELD;
  }

  override free(): void {
    this.dropTextField();
    super.free();
  }

  private dropTextField(): void {
    const tf = this.textfield;
    if (!tf) return;
    tf.removeFromParent();
    if (tf.freeResources) tf.freeResources();
    else tf.destroy();
    this.textfield = null;
  }

  putText(text: string): void {
    if (!this.textfield) return;
    this.textfield.text = text;
    GuiText.realign(this);
  }
  setText(text: string): void {
    this.putText(text);
  }

  // Measures the text box from the template's first element, then makes a new, empty text field.
  override setClip(clipName: string): void {
    this.clipName = clipName;
    const measure = guiApp().createAnimation(clipName);
    if (measure) {
      const box = measure.children[0] as Container | undefined;
      if (box) {
        this.baseWidth = box.width;
        this.baseHeight = box.height;
        this.offsetX = box.x - 0.5 * this.baseWidth;
        this.offsetY = box.y - 0.5 * this.baseHeight;
      }
    }
    this.dropTextField();
    const tf = makeTextField();
    tf.m_textBounds = { x: this.offsetX, y: this.offsetY, w: this.baseWidth, h: this.baseHeight };
    this.textfield = tf;
    this.canvas?.addChild(tf);
    measure?.free();
  }

  applyStyle(style: TextStyle): void {
    if (this.textfield) this.textfield.style = style;
  }

  override setVisibility(visible: boolean): void {
    super.setVisibility(visible);
    if (this.textfield) this.textfield.visible = this.m_isVisible;
  }

  setTextEmpty(): void {
    if (textEntry(GuiText.EMPTY_KEY)) this.setTextByKey(GuiText.EMPTY_KEY);
    else this.putText('');
  }

  setTextTwoDigit(prefix: string, allowed: readonly number[], value: number, force = false): void {
    if (force || allowed.includes(value)) {
      this.setTextByKey(prefix + (value < 10 ? `0${value}` : String(value)));
      return;
    }
    Log.logWarn(`GuiText::setTextJoined: value ${value} not in range ${allowed.join(',')}.`);
  }

  // A key the table lacks leaves the text as it is and says so.
  setTextByKey(key: string): void {
    const entry = textEntry(key);
    if (!entry) {
      Log.logWarn(`GuiText::setTextByKey: [${key}] no found`);
      return;
    }
    this.putText(entry.value);
  }
  setTextLocalized(key: string): void {
    this.setTextByKey(key);
  }

  setTextNumber(n: unknown): void {
    if (typeof n !== 'number' || Number.isNaN(n)) {
      Log.logWarn(`GuiText::setTextNumber: not a number: ${String(n)}`);
      return;
    }
    this.putText(String(n));
  }

  setTextLogged(text: string): void {
    Log.logWarn(`setTextRaw: ${text}`);
    this.putText(text);
  }

  setTextReplaced(key: string, search: string, value: unknown): void {
    const text = replacedText(key, search, value);
    if (text !== null) this.putText(text);
  }
  setTextReplace(key: string, search: string, value: unknown): void {
    this.setTextReplaced(key, search, value);
  }

  setTextReplacedAll(key: string, searches: readonly string[], values: readonly unknown[]): void {
    if (searches.length !== values.length) {
      Log.logWarn(`GuiText::setTextReplacedAll: ${searches.length} searches for ${values.length} values`);
      return;
    }
    const entry = textEntry(key);
    if (!entry || entry.value === '') {
      Log.logWarn(`GuiText::setTextReplacedAll: [${key}] has no text`);
      return;
    }
    let text = entry.value;
    searches.forEach((s, i) => {
      text = text.replace(s, () => String(values[i]));
    });
    this.putText(text);
  }

  static realign(control: GuiText): void {
    const tf = control.textfield;
    if (!tf) return;
    let pad = 0;
    if (GuiText.canvasShiftsByPadding && canvasRenderer()) {
      pad = Number((tf.style as { padding?: number } | undefined)?.padding ?? 0) || 0;
    }
    const w = tf.width;
    const h = tf.height;
    switch (control.align) {
      case GuiText.ALIGN_LEFT:
        tf.x = control.offsetX - pad;
        break;
      case GuiText.ALIGN_CENTER:
        tf.x = -0.5 * w - pad;
        break;
      case GuiText.ALIGN_RIGHT:
        tf.x = 0.5 * control.baseWidth - w - pad;
        break;
      default:
        break;
    }
    switch (control.valign) {
      case GuiText.ALIGN_V_TOP:
        tf.y = control.offsetY - pad;
        break;
      case GuiText.ALIGN_V_MIDDLE:
        tf.y = -0.5 * h - pad;
        break;
      case GuiText.ALIGN_V_BOTTOM:
        tf.y = 0.5 * control.baseHeight - h - pad;
        break;
      default:
        break;
    }
  }

  static alignWord(control: GuiText): 'left' | 'center' | 'right' {
    if (control.align === GuiText.ALIGN_LEFT) return 'left';
    if (control.align === GuiText.ALIGN_CENTER) return 'center';
    return 'right';
  }
}
